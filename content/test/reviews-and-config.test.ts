/*
 * Checks the built reviews and remote configuration files, then the rules that guard them and the
 * cipher settings. Both files are parsed once from a single bucket build. Each rule is tried in
 * both directions: real or valid data must pass, and documents with one fault must throw.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { REVIEWS_PATH, VERSION_PATH } from '../src/buckets';
import { allAdvisors, readCatalogueSource } from '../src/catalogue/sources';
import { checkReviews } from '../src/reviews/reviewRules';
import { catalogueCipherSettings } from '../src/settings';
import { checkConfig } from '../src/version/configRules';
import { builtBuckets, contentDir, fileAt } from './built';

/**
 * The nullable fields keep the tests from assuming what the parsed file holds.
 */
type Reviews = Record<string, { rating: string | null; Comment: string | null }[]>;

let reviews: Reviews;
let config: Record<string, unknown>;
let advisorCount: number;

beforeAll(async () => {
  const files = await builtBuckets();
  reviews = JSON.parse(fileAt(files, REVIEWS_PATH).toString('utf8'));
  config = JSON.parse(fileAt(files, VERSION_PATH).toString('utf8'));
  // Counted from the catalogue sources rather than the built files, so the reviews are compared
  // with an independent number.
  advisorCount = allAdvisors(readCatalogueSource(contentDir)).length;
});

describe('reviews file', () => {
  it('reviews most advisors, one with none, one with exactly 3 and one with 10 or more', () => {
    const counts = Object.values(reviews).map((list) => list.length);
    // Exactly one advisor has no entry at all, rather than an empty list.
    expect(Object.keys(reviews).length).toBe(advisorCount - 1);
    expect(counts).toContain(3);
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(10);
  });

  it('writes every rating as a decimal text from 0 to 5', () => {
    for (const review of Object.values(reviews).flat()) {
      // Stricter than checkReviews, which would also take "5" or "4.25": the file itself writes
      // one digit on each side of the point.
      expect(review.rating).toMatch(/^\d\.\d$/);
      expect(Number(review.rating)).toBeLessThanOrEqual(5);
      expect(review.Comment).toBeTruthy();
    }
  });

  // Apart from the first case, each uses the known id 102, so the refusal comes from the list or
  // the review and not from the key.
  it.each<[string, unknown]>([
    ['an unknown advisor id', { '999': [{ rating: '4.0', Comment: 'Nice' }] }],
    ['a numeric rating', { '102': [{ rating: 4, Comment: 'Nice' }] }],
    ['a lower-case comment key', { '102': [{ rating: '4.0', comment: 'Nice' }] }],
    ['a list that is not an array', { '102': { rating: '4.0', Comment: 'Nice' } }],
  ])('refuses %s', (_, doc) => {
    expect(() => checkReviews(doc, new Set([102]))).toThrow();
  });
});

describe('remote configuration', () => {
  it('passes the type rules and names catalogue advisors', () => {
    expect(() => checkConfig(config, new Set([101, 102, 112]))).not.toThrow();
  });

  it('lets the default build 100 run normally: no update prompt, can be a target user, mode 1, streaming', () => {
    // Build 100 sits on the boundary: udCount may equal it, but verCount must be at least 101.
    expect(config.udCount as number).toBeLessThanOrEqual(100);
    expect(config.verCount as number).toBeGreaterThan(100);
    expect(config.mode).toBe(1);
    expect(config.onO).toBe(true);
    expect(config.token as number).toBeGreaterThanOrEqual(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text build number', { udCount: '100' }],
    ['a fractional token budget', { token: 3000.5 }],
    ['a text flag', { onO: 'true' }],
    ['a missing key', { splashTime: undefined }],
    ['an advisor id outside the catalogue', { headPersonalId: 999 }],
  ])('refuses %s', (_, over) => {
    // The overrides are spread last, so an undefined value hides the real one and fails its type
    // check. The id 999 is a valid integer and is refused only by the advisor lookup.
    expect(() => checkConfig({ ...config, ...over }, new Set([101, 102, 112]))).toThrow();
  });
});

describe('catalogue cipher settings', () => {
  it('takes the key and IV from the environment', () => {
    // Passing an object keeps the test independent of the variables set in the process.
    const s = catalogueCipherSettings({
      CATALOGUE_AES_KEY: 'abcdefghijklmnop',
      CATALOGUE_AES_IV: '0123456789abcdef',
    });
    expect(Buffer.from(s.key).toString()).toBe('abcdefghijklmnop');
    expect(Buffer.from(s.iv).toString()).toBe('0123456789abcdef');
  });

  // Length is counted in encoded bytes: é takes two in UTF-8, so 15 plain characters plus é make
  // 17 bytes.
  it.each([
    ['a short key', { CATALOGUE_AES_KEY: 'short' }],
    ['a long IV', { CATALOGUE_AES_IV: 'seventeen-bytes!!' }],
    ['a key of 16 characters but 17 bytes', { CATALOGUE_AES_KEY: 'orvane-catalog-é' }],
  ])('refuses %s', (_, env) => {
    expect(() => catalogueCipherSettings(env)).toThrow(/16 bytes/);
  });
});
