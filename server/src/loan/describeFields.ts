/**
 * A record described once, as a table of its fields: each field's name, its JSON-schema
 * fragment, its column in the store, the sentence a user reads when it is wrong, and an
 * ordinary value. The request schema, the TypeScript type, the key order, the store's columns
 * and a sample record are all read off the table, so that a field is added in one place.
 */

/** The JSON-schema fragments the tables use: texts and numbers, each optionally one of a list. */
export type FieldSchema =
  | {
      readonly type: 'string';
      readonly enum?: readonly string[];
      readonly minLength?: number;
      readonly maxLength?: number;
      readonly pattern?: string;
    }
  | {
      readonly type: 'number' | 'integer';
      readonly enum?: readonly number[];
      readonly minimum?: number;
      readonly maximum?: number;
      readonly exclusiveMinimum?: number;
    };

export interface Field {
  readonly key: string;
  readonly schema: FieldSchema;
  /** Its column in the store; stored databases have it, so it is never derived from the key. */
  readonly column: string;
  /** What the user reads when the field is missing or wrong. */
  readonly sentence: string;
  /** What an ordinary record holds (tests and benchmarks send it). */
  readonly example: string | number;
}

/** The value a schema fragment accepts: one of its list when it has one. */
export type ValueOf<S> = S extends { readonly enum: readonly (infer E)[] }
  ? E
  : S extends { readonly type: 'string' }
    ? string
    : S extends { readonly type: 'number' | 'integer' }
      ? number
      : never;

/** The record a table describes. */
export type RecordOf<T extends readonly Field[]> = {
  -readonly [F in T[number] as F['key']]: ValueOf<F['schema']>;
};

/** The record's keys in the table's order. */
export type KeysOf<T extends readonly Field[]> = {
  readonly [I in keyof T]: T[I] extends Field ? T[I]['key'] : never;
};

/** The stored row's field columns and their values. */
export type ColumnsOf<T extends readonly Field[]> = {
  [F in T[number] as F['column']]: ValueOf<F['schema']>;
};

/** The ordinary record, its values as written in the table. */
export type ExampleOf<T extends readonly Field[]> = { readonly [F in T[number] as F['key']]: F['example'] };

const SQL_TYPES = { string: 'TEXT', number: 'REAL', integer: 'INTEGER' } as const;

/** Everything the server reads off a table of fields. */
export function describeFields<const T extends readonly Field[]>(fields: T) {
  const keys = fields.map((field) => field.key) as unknown as KeysOf<T>;
  const byKey = new Map(fields.map((field) => [field.key, field]));
  const entries = <V>(value: (field: Field) => V) =>
    Object.fromEntries(fields.map((field) => [field.key, value(field)]));
  return {
    fields,
    /** The keys in the table's order: the order of the store's columns and of a record's digest. */
    keys,
    /** The request body: every field required, each as its fragment says; other keys ignored. */
    schema: {
      type: 'object',
      required: keys,
      properties: entries((field) => field.schema) as { readonly [F in T[number] as F['key']]: F['schema'] },
    } as const,
    sentences: entries((field) => field.sentence) as Readonly<Record<string, string>>,
    example: entries((field) => field.example) as ExampleOf<T>,
    /** The store's field columns, in the table's order. */
    columns: fields.map((field) => field.column),
    /** The field columns as `CREATE TABLE` declares them. */
    columnDefinitions: fields.map((field) => `${field.column} ${SQL_TYPES[field.schema.type]} NOT NULL`),
    /** The column a field is kept in. */
    columnOf(key: T[number]['key']): string {
      return byKey.get(key)!.column;
    },
    /** The record a stored row holds. */
    fromRow(row: ColumnsOf<T>): RecordOf<T> {
      const stored = row as Record<string, unknown>;
      return entries((field) => stored[field.column]) as RecordOf<T>;
    },
  };
}
