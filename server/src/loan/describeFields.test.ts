/*
 * Checks what is read off a table of fields, first for the real loan application and then for the
 * same table with one field more. `refusal` runs a described schema through the validator and
 * wording the routes use; `storeAndRead` writes one row into an in-memory SQLite table built from
 * the described columns and reads it back. Values are bound by position, so records go in through
 * `Object.values` and must hold their keys in table order.
 */
import Database from 'better-sqlite3';
import type { FastifySchemaValidationError } from 'fastify';
import { readableErrors, strictValidator } from '../http/validation';
import { describeFields, type RecordOf } from './describeFields';
import { APPLICATION, APPLICATION_FIELDS, SAMPLE_APPLICATION } from './schema';

/** Checks a body as the routes do, and answers the sentence the caller would read (null: accepted). */
function refusal(described: { schema: object; sentences: Readonly<Record<string, string>> }, body: unknown) {
  const validate = strictValidator({
    schema: described.schema,
    method: 'POST',
    url: '/t',
    httpPart: 'body',
  }) as {
    (data: unknown): boolean;
    errors?: FastifySchemaValidationError[] | null;
  };
  return validate(body) ? null : readableErrors(described.sentences)(validate.errors ?? []).message;
}

/** A table that keeps its rows in `columnDefinitions`, and the stored rows it reads back. */
function storeAndRead(described: { columns: string[]; columnDefinitions: string[] }, values: unknown[]) {
  const db = new Database(':memory:');
  db.exec(`CREATE TABLE t (id TEXT PRIMARY KEY, ${described.columnDefinitions.join(', ')})`);
  // One placeholder for the id and one per column: the 13 application fields make 14, filled by
  // 'a' and the values. better-sqlite3 throws when the number of values differs, so a record short
  // of a field fails here.
  db.prepare(
    `INSERT INTO t (id, ${described.columns.join(', ')}) VALUES (?, ${described.columns.map(() => '?').join(', ')})`,
  ).run('a', ...values);
  const row = db.prepare('SELECT * FROM t').get();
  // `notnull` is quoted because SQLite also knows the word as an operator.
  const columns = db.prepare('SELECT name, type, "notnull" FROM pragma_table_info(\'t\')').all();
  db.close();
  return { row, columns };
}

describe('the loan application described once', () => {
  it('keeps the order and the columns of stored databases and digests', () => {
    // a digest stored with an idempotency key lists the values in this order, and databases made
    // before have these columns: neither may change when the table is edited
    expect(APPLICATION.fields.map((field) => [field.key, field.column])).toEqual([
      ['fullName', 'full_name'],
      ['email', 'email'],
      ['phone', 'phone'],
      ['monthlySalary', 'monthly_salary'],
      ['existingLoans', 'existing_loans'],
      ['totalEMI', 'total_emi'],
      ['loanAmountRequested', 'loan_amount_requested'],
      ['employmentType', 'employment_type'],
      ['loanPurpose', 'loan_purpose'],
      ['tenureMonths', 'tenure_months'],
      ['ltvPercentage', 'ltv_percentage'],
      ['creditScore', 'credit_score'],
      ['eligibility', 'eligibility'],
    ]);
    expect(APPLICATION.schema.required).toEqual(APPLICATION.keys);
    expect(Object.keys(APPLICATION.schema.properties)).toEqual(APPLICATION.keys);
  });

  it('declares the columns as databases made by earlier versions have them', () => {
    // Written out by hand instead of built from `columnDefinitions`, so that a changed name,
    // order, type or NOT NULL shows up as a difference: `tenureMonths` must still give INTEGER and
    // `monthlySalary` REAL.
    const earlier = new Database(':memory:');
    earlier.exec(`CREATE TABLE t (id TEXT PRIMARY KEY, full_name TEXT NOT NULL, email TEXT NOT NULL,
      phone TEXT NOT NULL, monthly_salary REAL NOT NULL, existing_loans REAL NOT NULL,
      total_emi REAL NOT NULL, loan_amount_requested REAL NOT NULL, employment_type TEXT NOT NULL,
      loan_purpose TEXT NOT NULL, tenure_months INTEGER NOT NULL, ltv_percentage INTEGER NOT NULL,
      credit_score REAL NOT NULL, eligibility TEXT NOT NULL)`);
    const columns = earlier.prepare('SELECT name, type, "notnull" FROM pragma_table_info(\'t\')').all();
    earlier.close();
    expect(storeAndRead(APPLICATION, Object.values(SAMPLE_APPLICATION)).columns).toEqual(columns);
  });

  it.each(APPLICATION_FIELDS.map((field) => [field.key, field] as const))(
    'takes the example of %s and refuses it in another JSON type',
    (key, field) => {
      // The unchanged sample has to pass first; otherwise the refusal below could come from some
      // other field.
      expect(refusal(APPLICATION, SAMPLE_APPLICATION)).toBeNull();
      // A text becomes the number 1 and a number becomes its own digits as text, 12 turning into
      // '12'. A validator that converted types would accept the second, so this also holds it to
      // strictness.
      const wrongType = typeof field.example === 'string' ? 1 : String(field.example);
      expect(refusal(APPLICATION, { ...SAMPLE_APPLICATION, [key]: wrongType })).toBe(field.sentence);
    },
  );

  it('reads an application back from its stored row', () => {
    const { row } = storeAndRead(APPLICATION, Object.values(SAMPLE_APPLICATION));
    // The stored row also has the `id` column; `fromRow` picks out the described columns alone, so
    // the comparison with the bare sample holds.
    expect(APPLICATION.fromRow(row as Parameters<typeof APPLICATION.fromRow>[0])).toEqual(SAMPLE_APPLICATION);
  });
});

describe('a field added to the table', () => {
  // `as const` keeps 'residence' and the two listed values as literal types. Widened to `string`,
  // they would leave `Extended` without a named key or a closed list of values.
  const extended = describeFields([
    ...APPLICATION_FIELDS,
    {
      key: 'residence',
      schema: { type: 'string', enum: ['Owned', 'Rented'] },
      column: 'residence',
      sentence: 'Residence must be Owned or Rented.',
      example: 'Rented',
    },
  ] as const);
  type Extended = RecordOf<typeof extended.fields>;

  it('reaches the type: an application without it, or with another value, does not compile', () => {
    // @ts-expect-error the new field is required
    const without: Extended = { ...SAMPLE_APPLICATION };
    // @ts-expect-error only the values of its list
    const other: Extended = { ...SAMPLE_APPLICATION, residence: 'Leased' };
    const withIt: Extended = { ...SAMPLE_APPLICATION, residence: 'Owned' };
    expect([without, other, withIt].map((application) => refusal(extended, application))).toEqual([
      'Residence must be Owned or Rented.',
      'Residence must be Owned or Rented.',
      null,
    ]);
  });

  it('reaches the schema, the order, the store and the sample, after the fields before it', () => {
    expect(extended.keys).toEqual([...APPLICATION.keys, 'residence']);
    expect(extended.schema.required).toEqual(extended.keys);
    expect(extended.schema.properties.residence).toEqual({ type: 'string', enum: ['Owned', 'Rented'] });
    expect(extended.columns).toEqual([...APPLICATION.columns, 'residence']);
    expect(extended.columnDefinitions.at(-1)).toBe('residence TEXT NOT NULL');
    expect(extended.example).toEqual({ ...SAMPLE_APPLICATION, residence: 'Rented' });

    // `example` is built by walking the table, so its values already stand in column order.
    const { row } = storeAndRead(extended, Object.values(extended.example));
    expect(extended.fromRow(row as Parameters<typeof extended.fromRow>[0])).toEqual(extended.example);
  });
});
