/*
 * Checks the schema builders through safeParse and is: first single values, then objects with
 * nested keys. A schema's run either returns its reading or adds issues, each with a path, and the
 * object tests compare those paths and messages exactly. The schemas hold no state between reads,
 * so one schema serves several inputs.
 */
import * as v from './schema';

/**
 * Reduces a result to pairs of dotted path and message, so a whole list of problems can be
 * compared at once; a success gives an empty list.
 */
const issuesOf = (schema: Parameters<typeof v.safeParse>[0], input: unknown) => {
  const result = v.safeParse(schema, input);
  return result.success ? [] : result.issues.map((issue) => [v.getDotPath(issue), issue.message]);
};

describe('values one by one', () => {
  const figure = v.pipe(v.number(), v.finite());
  it.each<[string, v.Schema<unknown, boolean>, unknown[], unknown[]]>([
    ['string', v.string(), ['', 'a'], [1, null, undefined, {}]],
    ['number', v.number(), [0, -1.5, Infinity], ['1', NaN, null]],
    ['finite number', figure, [0, 1e308], [Infinity, -Infinity, NaN, '3']],
    ['boolean', v.boolean(), [true, false], [0, 'true', null]],
    ['literal true', v.literal(true), [true], [1, 'true', false]],
    ['picklist', v.picklist(['Salaried', 90]), ['Salaried', 90], ['salaried', '90', 70]],
    ['non-empty string', v.pipe(v.string(), v.nonEmpty()), ['a'], ['', 5]],
    ['nullable', v.nullable(v.number()), [null, 4], [undefined, '4']],
    ['optional', v.optional(v.string()), [undefined, 'a'], [null, 1]],
    ['union', v.union([v.string(), figure]), ['12 months', 12], [Infinity, true, null]],
    ['custom', v.custom<unknown>((value) => !!value), [1, 'x', {}], [0, '', null, undefined]],
    ['unknown', v.unknown(), [undefined, null, {}], []],
  ])('%s: takes what it should and refuses the rest', (_name, schema, taken, refused) => {
    // The value is paired with its verdict so that a failure shows which value of the list was at
    // fault.
    for (const value of taken) expect([value, v.is(schema, value)]).toEqual([value, true]);
    for (const value of refused) expect([value, v.is(schema, value)]).toEqual([value, false]);
  });

  it('reads a default for a missing value, transforms after the schema has taken it, and falls back', () => {
    // The default false replaces undefined before the transform runs. 'yes' and 1 pass the unknown
    // schema too, but only true itself equals true, so both come out as false.
    const flag = v.pipe(
      v.optional(v.unknown(), false),
      v.transform((value) => value === true),
    );
    expect([undefined, true, 'yes', 1].map((value) => v.safeParse(flag, value))).toEqual([
      { success: true, output: false },
      { success: true, output: true },
      { success: true, output: false },
      { success: true, output: false },
    ]);
    // The string schema refuses 7, but fallback collects that issue in a list it drops and answers
    // undefined, so the parse still succeeds.
    const id = v.fallback(v.optional(v.string()), undefined);
    expect([v.safeParse(id, 'A-1'), v.safeParse(id, 7)]).toEqual([
      { success: true, output: 'A-1' },
      { success: true, output: undefined },
    ]);
  });
});

describe('objects', () => {
  const Report = v.object({
    success: v.literal(true),
    score: v.pipe(v.number(), v.finite()),
    note: v.optional(v.string()),
    risk: v.object({ defaults: v.optional(v.boolean(), false), loans: v.number() }),
  });

  it('reads the keys it lists in its own order, leaving out the others and the optional ones missing', () => {
    const result = v.safeParse(Report, {
      extra: 'x',
      risk: { loans: 2, other: 1 },
      score: 710,
      success: true,
    });
    expect(result.success).toBe(true);
    const output = result.output as object;
    expect(output).toEqual({ success: true, score: 710, risk: { defaults: false, loans: 2 } });
    // The input has risk first and success last; the output follows the schema because the reading
    // loops over the schema's keys.
    expect(Object.keys(output)).toEqual(['success', 'score', 'risk']);
    expect(Object.keys(Report.entries)).toEqual(['success', 'score', 'note', 'risk']);
  });

  it('keeps an optional key that is there with no value', () => {
    const result = v.safeParse(v.object({ note: v.optional(v.string()) }), { note: undefined });
    // An absent key whose reading is undefined is left out, while one present in the input is kept
    // even then.
    expect(result.success && Object.keys(result.output)).toEqual(['note']);
  });

  it('names every problem with where it is, in the order of the keys', () => {
    // A refused key does not stop the loop, so both problems are listed. Infinity passes number()
    // and fails only at finite(), hence the different wording.
    expect(issuesOf(Report, { success: true, score: Infinity, risk: { loans: '2' } })).toEqual([
      ['score', 'Invalid finite: Expected a finite number but received Infinity'],
      ['risk.loans', 'Invalid type: Expected number but received "2"'],
    ]);
    // A missing required object gives one issue for its own key; its schema is not run, so no
    // 'risk.loans' follows.
    expect(issuesOf(Report, { success: false, score: 1 })).toEqual([
      ['success', 'Invalid type: Expected true but received false'],
      ['risk', 'Invalid key: Expected "risk" but received undefined'],
    ]);
  });

  it.each([
    [null, 'null'],
    ['report', '"report"'],
    [3, '3'],
    [undefined, 'undefined'],
  ])('refuses %p as a whole, at the top', (input, shown) => {
    // The value is refused before any key is read, so there is a single issue, and its empty path
    // shows as null.
    expect(issuesOf(Report, input)).toEqual([[null, `Invalid type: Expected Object but received ${shown}`]]);
  });

  it('leaves the value it reads unchanged', () => {
    const input = { success: true, score: 1, risk: { loans: 0 }, extra: 1 };
    // A deep copy, so a change inside the nested risk object would show as well.
    const copy = structuredClone(input);
    v.safeParse(Report, input);
    expect(input).toEqual(copy);
  });
});
