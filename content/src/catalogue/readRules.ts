/** Checks a decrypted catalogue against the rules the app reads it by; throws naming the first fault. */

const DIGITS = /^\d+$/;
/**
 * Accepts "4" and "4.5" but not "4.", ".5" or "-1", so a matching text can be passed to Number
 * without yielding NaN.
 */
const DECIMAL = /^\d+(\.\d+)?$/;
/**
 * These keys may be absent or null. The avatar is listed too, but the last check in checkAdvisor
 * is stricter and demands a non-empty string.
 */
const NULLABLE_TEXT_KEYS = [
  'category',
  'name',
  'avatar',
  'bigAvatar',
  'identity',
  'prompt',
  'motto',
  'favorite',
  'aboutMe',
  'chatmodel',
];
const PACKED_KEYS = ['question', 'advances', 'fixedConversation', 'interest', 'chatTopic'];

/**
 * The never return type lets the compiler narrow a value after a guard that calls this, so later
 * lines can use it without more checks.
 */
function fail(where: string, message: string): never {
  throw new Error(`${where}: ${message}`);
}

function checkAdvisor(advisor: unknown, where: string): void {
  if (typeof advisor !== 'object' || advisor === null) fail(where, 'not an object');
  const a = advisor as Record<string, unknown>;
  for (const key of ['categoryId', 'personalId']) {
    // A JSON number fails here: 12 is refused while "12" passes, and a missing key fails as well.
    if (typeof a[key] !== 'string' || !DIGITS.test(a[key] as string))
      fail(where, `"${key}" is not a digit string`);
  }
  if (typeof a.yo !== 'string' || (a.yo !== '' && !DIGITS.test(a.yo)))
    fail(where, '"yo" is not "" or digits');
  if (typeof a.rating !== 'string' || (a.rating !== '' && !DECIMAL.test(a.rating))) {
    fail(where, '"rating" is not "" or a decimal text');
  }
  // Runs after the pattern check, so the conversion is reliable; "5.0" passes and "5.1" fails. An
  // empty rating is skipped.
  if (a.rating !== '' && Number(a.rating) > 5) fail(where, '"rating" is above 5');
  for (const key of NULLABLE_TEXT_KEYS) {
    if (key in a && a[key] !== null && typeof a[key] !== 'string')
      fail(where, `"${key}" is not a string or null`);
  }
  for (const key of PACKED_KEYS) {
    if (key in a && a[key] !== null && a[key] !== '' && typeof a[key] !== 'string') {
      fail(where, `"${key}" is not a string`);
    }
  }
  if (typeof a.avatar !== 'string' || a.avatar === '')
    fail(where, '"avatar" is missing, so no picture address');
}

/** Applies the read rules to every category and advisor of a decrypted catalogue document. */
export function checkCatalogueReadRules(doc: unknown): void {
  if (typeof doc !== 'object' || doc === null || !Array.isArray((doc as { data?: unknown }).data)) {
    fail('catalogue', '"data" is not an array');
  }
  (doc as { data: unknown[] }).data.forEach((category, i) => {
    const where = `category ${i}`;
    if (typeof category !== 'object' || category === null) fail(where, 'not an object');
    const c = category as Record<string, unknown>;
    // Null is accepted but a missing key is not, because undefined is neither null nor a string.
    // The same holds for the id and the advisor list below.
    if (c.categoryName !== null && typeof c.categoryName !== 'string')
      fail(where, '"categoryName" is not text');
    if (c.categoryId !== null && !Number.isInteger(c.categoryId))
      fail(where, '"categoryId" is not an integer');
    // A null list ends the check of this category only; the loop goes on with the next.
    if (c.categoryData === null) return;
    if (!Array.isArray(c.categoryData)) fail(where, '"categoryData" is not an array');
    c.categoryData.forEach((advisor, j) => {
      // Positions count from zero, so "category 0 advisor 2" is the third advisor of the first
      // category.
      checkAdvisor(advisor, `${where} advisor ${j}`);
    });
  });
}
