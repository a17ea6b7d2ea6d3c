/*
 * Checks the KYC summary arithmetic, how a status string becomes a colour, icon and label, and
 * when the verified-on row shows. Tables of cases drive most of it, including odd spellings and
 * empty values. The labels follow a language shared by the whole module, and the label table
 * expects English, so the one test that switches to Hindi sets English again at its end.
 */
import { setLanguage } from '@/lib/i18n';
import { theme } from '@/ui/theme';
import { paleTint } from '@/ui/paleTint';
import { getStatusColor, getStatusIcon, getStatusText, hasVerifiedDate, summarizeKYC } from './kycStatus';

/**
 * Types each list as plain string[], so a row can hold spellings that are no known status.
 */
const docs = (...statuses: string[]) => statuses;

describe('summary figures', () => {
  it.each([
    // [statuses, verified, total, all verified, exact %, label %]
    [docs('verified', 'pending', 'verified', 'pending'), 2, 4, false, 50, 50],
    [docs('verified', 'pending', 'rejected'), 1, 3, false, 100 / 3, 33],
    [docs('verified', 'verified', 'pending'), 2, 3, false, 200 / 3, 67],
    [docs('verified', 'verified', 'verified', 'verified'), 4, 4, true, 100, 100],
    [docs('pending', 'rejected'), 0, 2, false, 0, 0],
    // halves round up: 1 of 8 is 12.5 %
    [docs('verified', ...Array<string>(7).fill('pending')), 1, 8, false, 12.5, 13],
    // only the exact text "verified" counts
    [docs('Verified', 'verified ', 'approved', 'verified'), 1, 4, false, 25, 25],
  ])('%j gives %i of %i', (statuses, verifiedCount, total, allVerified, percentage, rounded) => {
    const summary = summarizeKYC(statuses.map((status) => ({ status })));
    // The exact percentage is left out here because it may be a repeating fraction, such as 100 /
    // 3.
    expect(summary).toMatchObject({ verifiedCount, total, allVerified, roundedPercentage: rounded });
    // Compared to 10 decimals, since 1 / 3 * 100 and 100 / 3 differ in their last digits as
    // floating-point numbers.
    expect(summary.percentage).toBeCloseTo(percentage, 10);
  });

  it('does not call an empty list verified, nor divide by zero', () => {
    // An unguarded 0 / 0 would give NaN, and every() on an empty array is true, so both figures
    // need their own case.
    expect(summarizeKYC([])).toEqual({
      verifiedCount: 0,
      total: 0,
      allVerified: false,
      percentage: 0,
      roundedPercentage: 0,
    });
  });
});

describe('status presentation', () => {
  it.each([
    ['verified', theme.color.success, '✅', 'Verified'],
    ['pending', theme.color.warning, '⏳', 'Pending'],
    ['rejected', theme.color.danger, '❌', 'Rejected'],
    ['notSubmitted', theme.color.neutral, '➖', 'Not Submitted'],
    ['in_review', theme.color.neutral, '❓', 'Unknown'],
    ['', theme.color.neutral, '❓', 'Unknown'],
    ['VERIFIED', theme.color.neutral, '❓', 'Unknown'],
    // names that live on every object's prototype are still unknown statuses
    ['toString', theme.color.neutral, '❓', 'Unknown'],
    ['__proto__', theme.color.neutral, '❓', 'Unknown'],
  ])('%j is drawn in %s with %s and %j', (status, color, icon, label) => {
    // Compared as one array, so a failing row shows colour, icon and label together.
    expect([getStatusColor(status), getStatusIcon(status), getStatusText(status)]).toEqual([
      color,
      icon,
      label,
    ]);
  });

  it('names each status in the language shown at the time it is asked', () => {
    const statuses = ['verified', 'pending', 'rejected', 'in_review'];
    setLanguage('hi');
    // map also hands over the index and the array, so getStatusText must not take a second
    // parameter that changes its result.
    expect(statuses.map(getStatusText)).toEqual(['सत्यापित', 'लंबित', 'अस्वीकृत', 'अज्ञात']);
    setLanguage('en');
    expect(statuses.map(getStatusText)).toEqual(['Verified', 'Pending', 'Rejected', 'Unknown']);
  });

  it('puts the badge on the status colour at alpha 0x20', () => {
    expect(paleTint(getStatusColor('verified'))).toBe('#10B98120');
    // A status outside the known ones falls back to the neutral colour, and the tint is then added
    // to that.
    expect(paleTint(getStatusColor('unknown'))).toBe('#6B728020');
  });
});

describe('verified-on row', () => {
  it.each([
    ['Jan 15, 2025', true],
    ['', false],
    [null, false],
  ])('date %j shows the row: %s', (verifiedDate, shown) => {
    // An empty string counts as no date, just like null.
    expect(hasVerifiedDate({ verifiedDate })).toBe(shown);
  });
});
