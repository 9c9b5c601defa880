import fc, { type Parameters } from 'fast-check';

/** Generated inputs each reader gets per run. */
export const FUZZ_RUNS = 10_000;

/** Runs through a real loopback server: enough to cover every kind of break, few enough for a busy machine. */
export const SERVED_RUNS = 500;

/** Long enough for the runs above on a machine busy with other suites. */
export const FUZZ_TIMEOUT_MS = 180_000;

const DEFAULT_SEED = 20_261_221;

/**
 * The runs are the same on every machine: the seed is fixed unless FUZZ_SEED gives another
 * (`FUZZ_SEED=random` draws one). fast-check names the seed and the path of a failing input.
 */
export function fuzzParameters<T>(numRuns = FUZZ_RUNS): Parameters<T> {
  const given = process.env.FUZZ_SEED;
  if (given === 'random') return { numRuns, endOnFailure: true };
  return { numRuns, seed: given === undefined ? DEFAULT_SEED : Number(given), endOnFailure: true };
}

/** The kinds of JSON value. */
export type JsonKind = 'string' | 'integer' | 'fraction' | 'boolean' | 'null' | 'array' | 'object';

const OF_KIND: Record<JsonKind, fc.Arbitrary<unknown>> = {
  string: fc.string({ maxLength: 8 }),
  integer: fc.integer(),
  fraction: fc.double({ noInteger: true, noDefaultInfinity: true, noNaN: true }),
  boolean: fc.boolean(),
  null: fc.constant(null),
  array: fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
  object: fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
};

/** A JSON value of any kind but the allowed ones. */
export function valueNotOf(...allowed: JsonKind[]): fc.Arbitrary<unknown> {
  const kinds = (Object.keys(OF_KIND) as JsonKind[]).filter((kind) => !allowed.includes(kind));
  return fc.oneof(...kinds.map((kind) => OF_KIND[kind]));
}

/** A copy of `json` with `key` set to `value`, or removed when `value` is undefined. */
export function withKey(json: Record<string, unknown>, key: string, value: unknown): Record<string, unknown> {
  const copy = { ...json };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/** JSON text of an object or array cut short somewhere before its end, so it never parses. */
export function truncatedJson(value: unknown): fc.Arbitrary<string> {
  const text = JSON.stringify(value);
  return fc.nat({ max: text.length - 1 }).map((cut) => text.slice(0, cut));
}
