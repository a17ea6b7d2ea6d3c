/*
 * Checks the pure counting rules behind the dashboard, without rendering anything. Records go into
 * `buildFigures`, and the resulting figures are read directly or through the percent and
 * completion helpers. The rule tested most is that extra records of one type never make up for a
 * missing type.
 */
import type { DocumentRecord } from '@/services/documents';
import { theme } from '@/ui/theme';
import {
  barWidth,
  buildFigures,
  entryPercent,
  entryStatus,
  getStatusBadge,
  isComplete,
  overallPercent,
} from './uploadDashboard';

/**
 * The number only makes file names differ, so that a test can tell records of one type apart; it
 * has no part in the counting.
 */
const rec = (documentType: string, n = 0): DocumentRecord => ({
  documentType,
  fileName: `${documentType}-${n}`,
});

describe('entry status and badge', () => {
  // The status turns on the required count: 1 of 2 is pending, 1 of 1 is completed, and 3 of 1
  // stays completed.
  it.each([
    [0, 1, 'not_started', '○ Not Started', 'neutral'],
    [1, 2, 'pending', '⏳ In Progress', 'warning'],
    [1, 1, 'completed', '✓ Completed', 'success'],
    [3, 1, 'completed', '✓ Completed', 'success'],
  ])('%i of %i is %s', (uploaded, required, status, text, tone) => {
    expect(entryStatus(uploaded, required)).toBe(status);
    expect(getStatusBadge(status)).toEqual({ text, tone });
  });

  // `toString` and `__proto__` exist on ordinary objects by inheritance, so a plain lookup by key
  // would find something for them instead of falling back to "Unknown".
  it.each(['', 'uploaded', 'toString', '__proto__'])('any other status %j reads "Unknown"', (status) => {
    expect(getStatusBadge(status)).toEqual({ text: 'Unknown', tone: 'neutral' });
  });
});

describe('figures', () => {
  // Pending is what is left of the four types, not of the records: five bank statements give 5
  // uploaded, 1 counted and 4 - 1 = 3 pending. Type names must match exactly, so "salary slip" in
  // lower case is left out even of the uploaded count.
  it.each([
    ['no records', [], { uploaded: 0, counted: 0, pending: 4, verified: 0, percent: 0, complete: false }],
    [
      'two salary slips: the second does not stand in for another type',
      [rec('Salary Slip', 1), rec('Salary Slip', 2)],
      { uploaded: 2, counted: 1, pending: 3, verified: 1, percent: 25, complete: false },
    ],
    [
      'one of each type',
      ['Salary Slip', 'ID Proof', 'Address Proof', 'Bank Statement'].map((t) => rec(t)),
      { uploaded: 4, counted: 4, pending: 0, verified: 4, percent: 100, complete: true },
    ],
    [
      'two of each type: "8" uploaded, but 4 of 4 and 100 %',
      ['Salary Slip', 'ID Proof', 'Address Proof', 'Bank Statement'].flatMap((t) => [rec(t, 1), rec(t, 2)]),
      { uploaded: 8, counted: 4, pending: 0, verified: 4, percent: 100, complete: true },
    ],
    [
      'records of other types count nowhere',
      [rec('salary slip'), rec('Passport'), { fileName: 'no type' }, rec('ID Proof')],
      { uploaded: 1, counted: 1, pending: 3, verified: 1, percent: 25, complete: false },
    ],
    [
      'five of one type: one type done, three to go',
      Array.from({ length: 5 }, (_, i) => rec('Bank Statement', i)),
      { uploaded: 5, counted: 1, pending: 3, verified: 1, percent: 25, complete: false },
    ],
  ])('%s', (_name, records, expected) => {
    const figures = buildFigures(records);
    expect(figures.totalDocuments).toBe(4);
    expect({
      uploaded: figures.uploadedDocuments,
      counted: figures.countedDocuments,
      pending: figures.pendingDocuments,
      verified: figures.verifiedDocuments,
      percent: overallPercent(figures),
      complete: isComplete(figures),
    }).toEqual(expected);
  });

  it('builds the four entries in order, each with its records in store order', () => {
    // The types are mixed on purpose: the entries must follow their own fixed order, not the order
    // of the records.
    const records = [rec('ID Proof', 1), rec('Salary Slip', 1), rec('ID Proof', 2)];
    const entries = buildFigures(records).documentTypes;
    expect(entries.map((e) => [e.id, e.type, e.uploadedCount, e.requiredCount, e.status])).toEqual([
      [1, 'Salary Slip', 1, 1, 'completed'],
      [2, 'ID Proof', 2, 1, 'completed'],
      [3, 'Address Proof', 0, 1, 'not_started'],
      [4, 'Bank Statement', 0, 1, 'not_started'],
    ]);
    // Within one type the store order is kept, even with another type's record in between.
    expect(entries[1].documents.map((d) => d.fileName)).toEqual(['ID Proof-1', 'ID Proof-2']);
    expect(entries[0]).toMatchObject({
      icon: '💰',
      description: 'Upload your recent salary slips',
      color: theme.color.blue,
    });
  });

  it('reads 0 % and not complete without figures', () => {
    expect(overallPercent(null)).toBe(0);
    expect(isComplete(null)).toBe(false);
  });

  // The width is held between 0 and 100, so 200 becomes "100%" and -5 becomes "0%".
  it.each([
    [0, '0%'],
    [50, '50%'],
    [200, '100%'],
    [-5, '0%'],
  ])('a bar for %s %% is %s wide', (percent, width) => {
    expect(barWidth(percent)).toBe(width);
  });

  it('fills a type bar by its counts', () => {
    // Not capped at this step: 2 / 1 is 200 %, and `barWidth` does the limiting.
    expect(entryPercent({ uploadedCount: 2, requiredCount: 1 })).toBe(200);
    expect(entryPercent({ uploadedCount: 0, requiredCount: 1 })).toBe(0);
  });
});
