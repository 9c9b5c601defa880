import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_TIMEOUT_MS, fuzzParameters } from '@/test/fuzz';
import { Measurement } from './Measurement';
import { JsonFormatError } from './readJson';
import { anyRow, brokenRow } from './testing/tableBreakers';

const TEXTS = ['tag1', 'tag2', 'matchRatio', 'resultCommentary', 'loveAdvice', 'precautions'] as const;
const WHOLE = ['tag1sex', 'tag2sex', 'matchIndex', 'loveCompatibilityIndex', 'longevityIndex'] as const;

describe('Measurement.fromJson under generated rows', () => {
  it(
    'refuses every row with a key missing or of the wrong type with a format error',
    () => {
      fc.assert(
        fc.property(brokenRow, (row) => {
          expect(() => Measurement.fromJson(row)).toThrow(JsonFormatError);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'reads any other row into texts and whole numbers that write back as they came, or refuses it',
    () => {
      fc.assert(
        fc.property(anyRow, (row) => {
          let read: Measurement;
          try {
            read = Measurement.fromJson(row);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonFormatError);
            return;
          }
          expect(TEXTS.every((key) => typeof read[key] === 'string')).toBe(true);
          expect(WHOLE.every((key) => Number.isInteger(read[key]))).toBe(true);
          expect(Measurement.fromJson(read.toJson())).toEqual(read);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
