/**
 * Checks a parsed reviews document and throws at the first entry that breaks a rule, so one call
 * reports one problem. Ratings must be unsigned digits with an optional fraction: "5" and "4.5"
 * match, while "", "-1", ".5" and "1e0" do not.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

/** Throws unless every key is an advisor id and every review has a 0–5 decimal-text rating and a text. */
export function checkReviews(reviews: unknown, advisorIds: ReadonlySet<number>): void {
  if (typeof reviews !== 'object' || reviews === null || Array.isArray(reviews)) {
    throw new Error('Comment.json is not a JSON object');
  }
  for (const [id, list] of Object.entries(reviews)) {
    // The round trip through Number refuses a key such as "0102", which converts to 102 but is not
    // that id's own text.
    if (!advisorIds.has(Number(id)) || String(Number(id)) !== id)
      throw new Error(`Comment.json: "${id}" names no advisor`);
    if (!Array.isArray(list)) throw new Error(`Comment.json: reviews of ${id} are not an array`);
    for (const review of list as Record<string, unknown>[]) {
      const rating = review.rating;
      if (typeof rating !== 'string' || !DECIMAL.test(rating) || Number(rating) > 5) {
        throw new Error(`Comment.json: review of ${id} has rating ${String(rating)}`);
      }
      if (typeof review.Comment !== 'string' || review.Comment === '') {
        throw new Error(`Comment.json: review of ${id} has no "Comment" text`);
      }
    }
  }
}
