import fc from 'fast-check';
import { type JsonKind, valueNotOf, withKey } from '@/test/fuzz';

type Json = Record<string, unknown>;

const KEYS: Record<string, JsonKind> = {
  tag1: 'string',
  tag1sex: 'integer',
  tag2: 'string',
  tag2sex: 'integer',
  match_index: 'integer',
  match_ratio: 'string',
  love_compatibility_Index: 'integer',
  longevity_index: 'integer',
  result_commentary: 'string',
  love_advice: 'string',
  precautions: 'string',
};

/** A row of the compatibility table with every key; `n` sets its texts apart. */
export function tableRow(n: number): Json {
  return {
    tag1: 'Leo',
    tag1sex: 0,
    tag2: 'Aries',
    tag2sex: 1,
    match_index: 85,
    match_ratio: '85%',
    love_compatibility_Index: 3,
    longevity_index: 4,
    result_commentary: `row ${n}`,
    love_advice: 'Talk.',
    precautions: 'Listen.',
  };
}

/** A row with one key missing or of another JSON type, or an element that is not an object. */
export const brokenRow: fc.Arbitrary<unknown> = fc.oneof(
  valueNotOf('object'),
  fc
    .constantFrom(...Object.entries(KEYS))
    .chain(([key, kind]) =>
      fc.oneof(fc.constant(undefined), valueNotOf(kind)).map((value) => withKey(tableRow(0), key, value)),
    ),
);

/** Rows with any of the keys holding any JSON. */
export const anyRow: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.dictionary(fc.constantFrom(...Object.keys(KEYS)), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 11 }),
  fc
    .constantFrom(...Object.keys(KEYS))
    .chain((key) => fc.jsonValue({ maxDepth: 1 }).map((value) => withKey(tableRow(0), key, value))),
);
