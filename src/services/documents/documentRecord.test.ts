/*
 * Holds the hand-written record checks to the verdicts of the schema they mirror. Values of many
 * kinds are put into each schema field and read by parseDocumentRecord, and a field must survive
 * exactly when the validator accepts its value. The second part covers the readers for route
 * parameters, which build new objects instead of trimming the parsed one.
 */
import * as v from '@/lib/schema';
import {
  DocumentRecordSchema,
  documentRecordFrom,
  documentRecordsFrom,
  parseDocumentRecord,
} from './documentRecord';

// JSON texts of field values; 1e999 reads as Infinity, which no record field may hold
const VALUES = ['"a text"', '""', '0', '1536', '-1.5', '1e999', 'true', 'null', '[]', '{}'];
/**
 * Taken from the schema itself, so a field added there is tested without a change here.
 */
const FIELDS = Object.entries(DocumentRecordSchema.entries);

describe('the fast reading of a stored record', () => {
  it.each(FIELDS.map(([key]) => key))('keeps %s exactly when its schema accepts the value', (key) => {
    const schema = DocumentRecordSchema.entries[key as keyof typeof DocumentRecordSchema.entries];
    for (const json of VALUES) {
      const value: unknown = JSON.parse(json);
      const record = parseDocumentRecord(`{"${key}":${json},"foreign":${json}}`);
      const kept = v.is(schema, value) && value !== undefined;
      expect([json, record && key in record]).toEqual([json, kept]);
      // fields the app does not know are left as they were
      expect(record).toHaveProperty('foreign', value);
    }
  });

  it('agrees with the schema on a whole record', () => {
    // Three known fields are of the wrong kind: a text as fileSizeBytes, Infinity as timestamp and
    // a number as url. Only fileName, status and uri may remain.
    const text =
      '{"fileName":"a.pdf","fileSizeBytes":"3","timestamp":1e999,"status":"uploaded","url":7,"uri":"file:///a"}';
    const fast = parseDocumentRecord(text);
    const checked = v.safeParse(DocumentRecordSchema, {
      fileName: 'a.pdf',
      status: 'uploaded',
      uri: 'file:///a',
    });
    expect(checked.success).toBe(true);
    expect(fast).toEqual(checked.output);
  });
});

describe('records from route parameters', () => {
  it('copies only the known fields of the right kind', () => {
    const source = { fileName: 'a', timestamp: 5, fileSize: 12, extra: 'x', id: 'document_u_5' };
    const record = documentRecordFrom(source);
    expect(record).toEqual({ fileName: 'a', timestamp: 5, id: 'document_u_5' });
    expect(record).not.toBe(source);
  });

  it('leaves out what is not a record', () => {
    // An object whose one field is of the wrong kind is still a record, so it stays as an empty
    // one.
    expect(documentRecordsFrom([{ fileName: 'a' }, null, 'b', [1], { fileName: 2 }])).toEqual([
      { fileName: 'a' },
      {},
    ]);
    expect(documentRecordsFrom({ fileName: 'a' })).toEqual([]);
  });
});
