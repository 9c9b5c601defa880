import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_TIMEOUT_MS, fuzzParameters } from '@/test/fuzz';
import { CommentModel } from './CommentModel';
import { JsonFormatError } from './readJson';
import { anyReviews, brokenReviews } from './testing/reviewBreakers';

const textOrNothing = (value: unknown) => value === undefined || typeof value === 'string';

describe('CommentModel.fromJson under generated files', () => {
  it(
    'refuses every file broken in one place with a format error',
    () => {
      fc.assert(
        fc.property(brokenReviews, (file) => {
          expect(() => CommentModel.fromJson(file)).toThrow(JsonFormatError);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'reads any other file into texts or nothing, or refuses it with a format error',
    () => {
      fc.assert(
        fc.property(anyReviews, (file) => {
          let model: CommentModel;
          try {
            model = CommentModel.fromJson(file);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonFormatError);
            return;
          }
          const reviews = [...model.comments.values()].flat();
          expect(reviews.every((r) => textOrNothing(r.rating) && textOrNothing(r.comment))).toBe(true);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
