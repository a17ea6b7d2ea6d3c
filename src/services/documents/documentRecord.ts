/**
 * The stored document record, described once: its schema gives the type, the order the
 * service writes its fields in, and how a stored text or a route parameter is read back.
 */
import * as v from '@/lib/schema';
import { isRecord, type JsonObject } from '@/lib/json';

const text = v.optional(v.string());
const count = v.optional(v.pipe(v.number(), v.finite()));

/** The fields the picker sets on a record; the service adds the rest when it saves. */
export const DocumentFieldsSchema = v.object({
  documentType: text,
  fileName: text,
  fileSize: text,
  fileSizeBytes: count,
  fileType: text,
  mimeType: text,
  cloudinaryUrl: text,
  cloudinaryPublicId: text,
  uploadedAt: text,
  status: text,
});

/** What the service writes, in this order. */
const SavedRecordSchema = v.object({
  ...DocumentFieldsSchema.entries,
  id: text,
  userId: text,
  timestamp: count,
});

/** One uploaded document as stored on the device, under its own key. */
export const DocumentRecordSchema = v.object({
  ...SavedRecordSchema.entries,
  // older or foreign records may carry the file's address under these names instead
  url: text,
  uri: text,
});

export type DocumentFields = v.InferOutput<typeof DocumentFieldsSchema>;
export type DocumentRecord = v.InferOutput<typeof DocumentRecordSchema>;

type FieldName = keyof DocumentRecord;

/** The written order: the saved record's fields as the schema lists them. */
export const RECORD_ORDER = Object.keys(SavedRecordSchema.entries) as FieldName[];

/**
 * The fields by the one check their schema makes: a text, or a finite number. Checked by hand
 * rather than through the validator because the dashboard reads thousands of records at once;
 * `documentRecord.test.ts` holds both to the same verdicts.
 */
const entries = Object.entries(DocumentRecordSchema.entries) as [FieldName, { wrapped: { type: string } }][];
const TEXT_FIELDS = entries.filter(([, schema]) => schema.wrapped.type === 'string').map(([key]) => key);
const NUMBER_FIELDS = entries.filter(([, schema]) => schema.wrapped.type === 'number').map(([key]) => key);

const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/**
 * A record from stored JSON text: an object whose known fields of another kind are dropped. A
 * text that is not JSON, or JSON that is not an object, gives null. The freshly parsed object
 * is checked in place rather than copied: the dashboard reads thousands of them at once.
 */
export function parseDocumentRecord(stored: string): DocumentRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  for (const key of TEXT_FIELDS) {
    if (value[key] !== undefined && typeof value[key] !== 'string') delete value[key];
  }
  for (const key of NUMBER_FIELDS) {
    if (value[key] !== undefined && !isFiniteNumber(value[key])) delete value[key];
  }
  return value as DocumentRecord;
}

/** The known fields of a value that should be a record (a route parameter, a parsed text). */
export function documentRecordFrom(value: unknown): DocumentRecord | null {
  if (!isRecord(value)) return null;
  const record: JsonObject = {};
  // in the schema's order, as the record is written
  for (const [key, schema] of entries) {
    const field = value[key];
    if (schema.wrapped.type === 'string' ? typeof field === 'string' : isFiniteNumber(field))
      record[key] = field;
  }
  return record as DocumentRecord;
}

/** The records among a route parameter's values; anything that is not a record is left out. */
export function documentRecordsFrom(value: unknown): DocumentRecord[] {
  if (!Array.isArray(value)) return [];
  const out: DocumentRecord[] = [];
  for (const item of value) {
    const record = documentRecordFrom(item);
    if (record) out.push(record);
  }
  return out;
}

/** The record in the order it is written, without the fields that have no value. */
export function orderedRecord(fields: DocumentRecord): DocumentRecord {
  const out: JsonObject = {};
  for (const key of RECORD_ORDER) {
    const value = fields[key];
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as DocumentRecord;
}
