/**
 * Schemas for the records the app reads from its services and its store: each describes a value
 * once and gives its type, its checked reading (`safeParse`, `is`) and, for an object, the order
 * of its keys (`entries`). Only what the services use: strings, numbers, booleans, literals,
 * objects (the keys they list, in their order; other keys are left out), optional and nullable
 * values, unions, fallbacks, checks and transforms.
 *
 * It is a module of its own rather than a validation library because a library's whole package
 * ends up in the device bundle: the bundler cannot drop the functions the app does not call.
 */

export type PathKey = string | number;

/** What a schema found wrong, and where. */
export interface Issue {
  message: string;
  path: PathKey[];
}

/** Returned by a schema's `run` for a value it refuses (the reasons go into `issues`). */
const REFUSED: unique symbol = Symbol('refused');
type Run<T> = (input: unknown, path: PathKey[], issues: Issue[]) => T | typeof REFUSED;

export interface Schema<T, Optional extends boolean = false> {
  /** the kind of value it expects ("string", "number", "object", …) */
  readonly type: string;
  /** whether an object may lack the key this schema describes */
  readonly optional: Optional;
  readonly run: Run<T>;
}

type AnySchema = Schema<any, boolean>;

export type InferOutput<S extends AnySchema> = S extends Schema<infer T, boolean> ? T : never;

function received(input: unknown): string {
  if (typeof input === 'string') return JSON.stringify(input);
  if (input === null || input === undefined || typeof input !== 'object') return String(input);
  return Array.isArray(input) ? 'Array' : 'Object';
}

function refuse(
  issues: Issue[],
  path: PathKey[],
  what: string,
  expected: string,
  input: unknown,
): typeof REFUSED {
  issues.push({ message: `Invalid ${what}: Expected ${expected} but received ${received(input)}`, path });
  return REFUSED;
}

/** A schema of values that pass one test, given what it expects for the messages. */
function simple<T>(type: string, expected: string, test: (input: unknown) => boolean): Schema<T> {
  return {
    type,
    optional: false,
    run: (input, path, issues) =>
      test(input) ? (input as T) : refuse(issues, path, 'type', expected, input),
  };
}

export const string = () => simple<string>('string', 'string', (input) => typeof input === 'string');
// NaN is not taken for a number
export const number = () =>
  simple<number>('number', 'number', (input) => typeof input === 'number' && !Number.isNaN(input));
export const boolean = () => simple<boolean>('boolean', 'boolean', (input) => typeof input === 'boolean');
export const unknown = () => simple<unknown>('unknown', 'unknown', () => true);

export function literal<const L extends string | number | boolean>(value: L): Schema<L> {
  return simple<L>('literal', received(value), (input) => input === value);
}

export function picklist<const O extends readonly (string | number)[]>(options: O): Schema<O[number]> {
  return simple<O[number]>('picklist', options.map(received).join(' | '), (input) =>
    options.includes(input as O[number]),
  );
}

/** Values that `test` finds true (in the JavaScript sense). */
export function custom<T>(test: (input: unknown) => unknown): Schema<T> {
  return simple<T>('custom', 'a value that passes its check', (input) => !!test(input));
}

/** The wrapped schema, or a missing value: `undefined`, or the default given. */
export function optional<T>(
  wrapped: Schema<T, boolean>,
): Schema<T | undefined, true> & { wrapped: typeof wrapped };
export function optional<T>(
  wrapped: Schema<T, boolean>,
  byDefault: T,
): Schema<T, true> & { wrapped: typeof wrapped };
export function optional<T>(wrapped: Schema<T, boolean>, ...byDefault: [T?]) {
  return {
    type: 'optional',
    optional: true,
    wrapped,
    run: (input: unknown, path: PathKey[], issues: Issue[]) =>
      input === undefined ? byDefault[0] : wrapped.run(input, path, issues),
  } satisfies Schema<T | undefined, true> & { wrapped: typeof wrapped };
}

export function nullable<T>(wrapped: Schema<T, boolean>): Schema<T | null> {
  return {
    type: 'nullable',
    optional: false,
    run: (input, path, issues) => (input === null ? null : wrapped.run(input, path, issues)),
  };
}

/** The first of the options that takes the value. */
export function union<const O extends readonly AnySchema[]>(options: O): Schema<InferOutput<O[number]>> {
  return {
    type: 'union',
    optional: false,
    run: (input, path, issues) => {
      for (const option of options) {
        const output = option.run(input, path, []);
        if (output !== REFUSED) return output as InferOutput<O[number]>;
      }
      return refuse(issues, path, 'type', options.map((option) => option.type).join(' | '), input);
    },
  };
}

/** The schema's reading of the value, or `value` in place of anything it refuses. */
export function fallback<T, Optional extends boolean>(
  schema: Schema<T, Optional>,
  value: T,
): Schema<T, Optional> {
  return {
    ...schema,
    run: (input, path) => {
      const output = schema.run(input, path, []);
      return output === REFUSED ? value : output;
    },
  };
}

type Entries = Record<string, AnySchema>;
/** The keys an object's reading may lack: optional ones without a default. */
type OptionalKeys<E extends Entries> = {
  [K in keyof E]: E[K]['optional'] extends true ? (undefined extends InferOutput<E[K]> ? K : never) : never;
}[keyof E];
type Shape<O> = { [K in keyof O]: O[K] } & {};
type ObjectOutput<E extends Entries> = Shape<
  { [K in Exclude<keyof E, OptionalKeys<E>>]: InferOutput<E[K]> } & {
    [K in OptionalKeys<E>]?: InferOutput<E[K]>;
  }
>;

/**
 * An object with these keys, read in this order; keys it does not list are left out of its
 * reading. A key an object lacks is read as `undefined`, which only an optional schema takes.
 */
export function object<const E extends Entries>(entries: E): Schema<ObjectOutput<E>> & { entries: E } {
  return {
    type: 'object',
    optional: false,
    entries,
    run: (input, path, issues) => {
      if (input === null || typeof input !== 'object') return refuse(issues, path, 'type', 'Object', input);
      const record = input as Record<string, unknown>;
      const output: Record<string, unknown> = {};
      let refused = false;
      for (const key of Object.keys(entries)) {
        const present = key in record;
        const where = [...path, key];
        if (!present && !entries[key].optional) {
          refuse(issues, where, 'key', JSON.stringify(key), undefined);
          refused = true;
          continue;
        }
        const value = entries[key].run(record[key], where, issues);
        if (value === REFUSED) refused = true;
        else if (present || value !== undefined) output[key] = value;
      }
      return refused ? REFUSED : (output as ObjectOutput<E>);
    },
  };
}

/** A test a value must pass after its schema has taken it. */
interface Check<T> {
  kind: 'check';
  what: string;
  expected: string;
  test: (value: T) => boolean;
}

/** A new value made from the one its schema has taken. */
interface Transform<T, U> {
  kind: 'transform';
  make: (value: T) => U;
}

export const nonEmpty = (): Check<string> => ({
  kind: 'check',
  what: 'length',
  expected: '!0',
  test: (value) => value.length > 0,
});

export const finite = (): Check<number> => ({
  kind: 'check',
  what: 'finite',
  expected: 'a finite number',
  test: (value) => Number.isFinite(value),
});

export const transform = <T, U>(make: (value: T) => U): Transform<T, U> => ({ kind: 'transform', make });

/** The schema followed by a check or a transform; it keeps the schema's type and optionality. */
export function pipe<T, Optional extends boolean>(
  schema: Schema<T, Optional>,
  check: Check<T>,
): Schema<T, Optional> & { type: string };
export function pipe<T, U, Optional extends boolean>(
  schema: Schema<T, Optional>,
  step: Transform<T, U>,
): Schema<U, Optional>;
export function pipe<T, U, Optional extends boolean>(
  schema: Schema<T, Optional>,
  step: Check<T> | Transform<T, U>,
): Schema<T | U, Optional> {
  return {
    ...schema,
    run: (input, path, issues) => {
      const value = schema.run(input, path, issues);
      if (value === REFUSED) return REFUSED;
      if (step.kind === 'transform') return step.make(value);
      return step.test(value) ? value : refuse(issues, path, step.what, step.expected, value);
    },
  };
}

export type SafeParseResult<S extends AnySchema> =
  | { success: true; output: InferOutput<S> }
  /** `output` is the value as given */
  | { success: false; output: unknown; issues: [Issue, ...Issue[]] };

/** The schema's reading of a value, or everything it found wrong. */
export function safeParse<S extends AnySchema>(schema: S, input: unknown): SafeParseResult<S> {
  const issues: Issue[] = [];
  const output = schema.run(input, [], issues);
  if (output === REFUSED) return { success: false, output: input, issues: issues as [Issue, ...Issue[]] };
  return { success: true, output: output as InferOutput<S> };
}

/** Whether the schema takes the value as it is. */
export function is<S extends AnySchema>(schema: S, input: unknown): input is InferOutput<S> {
  return schema.run(input, [], []) !== REFUSED;
}

/** Where an issue is, as "a.b.c"; null at the top. */
export function getDotPath(issue: Issue): string | null {
  return issue.path.length ? issue.path.join('.') : null;
}
