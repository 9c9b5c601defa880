import fc from 'fast-check';
import { valueNotOf, withKey } from '@/test/fuzz';

type Json = Record<string, unknown>;

/** A reviews file with two advisors, one of them without reviews. */
export function fullReviews(): Json {
  return {
    '101': [
      { rating: '4.5', Comment: 'Spot on.' },
      { rating: null, Comment: 'Kind words.' },
    ],
    '102': [],
  };
}

/** A reviews file broken in one place: not an object, a list that is not one, a review or a text of the wrong type. */
export const brokenReviews: fc.Arbitrary<unknown> = fc.oneof(
  valueNotOf('object', 'null'),
  fc
    .tuple(fc.constantFrom('101', '102', 'new'), valueNotOf('array'))
    .map(([id, value]) => withKey(fullReviews(), id, value)),
  fc.tuple(fc.nat({ max: 2 }), valueNotOf('object')).map(([i, review]) => ({
    ...fullReviews(),
    '101': (fullReviews()['101'] as unknown[]).toSpliced(i, 1, review),
  })),
  fc
    .tuple(fc.nat({ max: 1 }), fc.constantFrom('rating', 'Comment'), valueNotOf('string', 'null'))
    .map(([i, key, value]) => {
      const reviews = fullReviews()['101'] as Json[];
      return { ...fullReviews(), '101': reviews.toSpliced(i, 1, withKey(reviews[i], key, value)) };
    }),
);

/** Files with any ids holding any JSON. */
export const anyReviews: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.dictionary(
    fc.string({ maxLength: 4 }),
    fc.array(fc.dictionary(fc.constantFrom('rating', 'Comment', 'comment'), fc.jsonValue({ maxDepth: 1 })), {
      maxLength: 3,
    }),
    { maxKeys: 4 },
  ),
);
