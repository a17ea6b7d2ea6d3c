/*
 * Checks the row keys `keysOf` gives to records with good, missing, empty, repeated and place-like
 * ids.
 */
import type { DocumentRecord } from '@/services/documents';
import { keysOf } from './useShownDocuments';

const record = (id: unknown): DocumentRecord => ({ id }) as DocumentRecord;

describe('keysOf', () => {
  it.each([
    ['storage keys', ['document_u_1', 'document_u_2'], ['document_u_1', 'document_u_2']],
    ['a record without a key takes its place', ['document_u_1', undefined], ['document_u_1', '#1']],
    ['an empty key is no key', [''], ['#0']],
    [
      'a second record under one key takes its place',
      ['document_u_1', 'document_u_1'],
      ['document_u_1', '#1'],
    ],
    ['a stored key that looks like a place stays apart', ['#1', undefined], ['#1', '#1+']],
  ])('%s', (_reason, ids, expected) => {
    // Each id becomes its own object, so two records under one id still get separate keys. For
    // '#1' and undefined, the second wants '#1', finds it taken and gets '#1+'.
    const records = ids.map(record);
    const keyOf = keysOf(records);
    expect(records.map((r, i) => keyOf(r, i))).toEqual(expected);
  });
});
