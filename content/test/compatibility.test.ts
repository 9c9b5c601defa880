/*
 * Checks the sign compatibility table as the app receives it, parsed from the built JSON, and the
 * phrase filling behind its texts. The rows are loaded once and shared; the tests query them
 * through a copy of the app's lookup or group them by pair of signs. Together they cover the row
 * format, a result for each user and partner, texts that differ between pairs, and scores that
 * follow from the signs' positions on the wheel. The other tests rebuild the table from its
 * sources, feed it a faulty sign, and fill templates directly.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { COMPATIBILITY_PATH } from '../src/appAssets';
import { fill, possessive } from '../src/compatibility/phrases';
import {
  compatibilityTable,
  type MeasurementRow,
  readCompatibilitySources,
} from '../src/compatibility/table';
import { SIGN_NAMES, type SignSource, signDistance } from '../src/compatibility/zodiac';
import { builtAssets, contentDir, fileAt } from './built';

/**
 * Typing this by keyof MeasurementRow makes the compiler demand an entry here whenever the row
 * type gains a field.
 */
const KEY_TYPES: Record<keyof MeasurementRow, 'string' | 'integer'> = {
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

/** The app's lookup: the first row whose user side carries the user's sign and gender and the other side the partner. */
function lookup(
  rows: MeasurementRow[],
  user: string,
  gender: number,
  partner: string,
): MeasurementRow | undefined {
  // A row can be read from either side: a Leo user of gender 1 with an Aries partner also matches
  // a row with Aries in tag1, Leo in tag2 and tag2sex 1. The first hit wins, so row order matters.
  return rows.find(
    (r) =>
      (r.tag1sex === gender && r.tag1 === user && r.tag2 === partner) ||
      (r.tag2sex === gender && r.tag2 === user && r.tag1 === partner),
  );
}

/**
 * Sorting makes the key independent of side, so Aries with Leo and Leo with Aries both give
 * "Aries+Leo". sort works on the new array and leaves the row alone.
 */
const pairKey = (r: MeasurementRow): string => [r.tag1, r.tag2].sort().join('+');

let rows: MeasurementRow[];

beforeAll(async () => {
  rows = JSON.parse(fileAt(await builtAssets(), COMPATIBILITY_PATH).toString('utf8'));
});

describe('compatibility table', () => {
  it('is an array of rows holding every key with its JSON type and values in range', () => {
    expect(Array.isArray(rows)).toBe(true);
    for (const row of rows) {
      // Comparing sorted key lists refuses extra keys as well as absent ones.
      expect(Object.keys(row).sort()).toEqual(Object.keys(KEY_TYPES).sort());
      for (const [key, type] of Object.entries(KEY_TYPES)) {
        const value = row[key as keyof MeasurementRow];
        expect(type === 'integer' ? Number.isInteger(value) : typeof value === 'string', key).toBe(true);
      }
      expect(SIGN_NAMES).toContain(row.tag1);
      expect(SIGN_NAMES).toContain(row.tag2);
      expect([row.tag1sex, row.tag2sex].every((g) => [0, 1, 2].includes(g))).toBe(true);
      expect(row.match_index).toBeGreaterThanOrEqual(0);
      expect(row.match_index).toBeLessThanOrEqual(100);
      for (const stars of [row.love_compatibility_Index, row.longevity_index]) {
        expect(stars).toBeGreaterThanOrEqual(0);
        expect(stars).toBeLessThanOrEqual(5);
      }
      // The chain yields the first empty text if there is one, so a single empty text fails the
      // row.
      expect(row.result_commentary && row.love_advice && row.precautions).toBeTruthy();
    }
  });

  // Twelve signs and three genders give 36 cases, each trying all 12 partners.
  it.each(SIGN_NAMES.flatMap((user) => [0, 1, 2].map((gender) => [user, gender] as const)))(
    'finds a row of the right pair for a %s user of gender %i with every partner',
    (user, gender) => {
      for (const partner of SIGN_NAMES) {
        const row = lookup(rows, user, gender, partner);
        expect(row, partner).toBeDefined();
        expect(pairKey(row as MeasurementRow)).toBe([user, partner].sort().join('+'));
      }
    },
  );

  it.each([['result_commentary'], ['love_advice'], ['precautions']] as const)(
    'writes a different %s for every pair of signs',
    (key) => {
      const byText = new Map<string, Set<string>>();
      // Maps each text to the pairs that use it. Several rows of one pair may share a text, since
      // their key is the same and the set stays at size 1.
      for (const row of rows) byText.set(row[key], (byText.get(row[key]) ?? new Set()).add(pairKey(row)));
      expect([...byText.values()].every((pairs) => pairs.size === 1)).toBe(true);
      // Twelve signs form 12 × 11 / 2 = 66 mixed pairs plus 12 of a sign with itself, 78 in all.
      expect(byText.size).toBe(78);
    },
  );

  it('leaves no template slot unfilled', () => {
    const texts = rows.flatMap((r) => [r.result_commentary, r.love_advice, r.precautions]);
    // Finds leftover braces and a possessive that was added twice.
    expect(texts.filter((t) => /[{}]|'s's/.test(t))).toEqual([]);
  });

  it('scores the same element (trine) above the square of the same modality for every sign', () => {
    for (let i = 0; i < 12; i++) {
      const match = (j: number) =>
        (lookup(rows, SIGN_NAMES[i], 0, SIGN_NAMES[j % 12]) as MeasurementRow).match_index;
      // The weaker trine must beat the stronger square. For index 0 that sets 4 and 8 against 3
      // and 9; higher sums wrap, so 10 + 9 becomes 7.
      expect(Math.min(match(i + 4), match(i + 8))).toBeGreaterThan(Math.max(match(i + 3), match(i + 9)));
    }
  });

  it('derives the stars from the relation of the signs, not from chance', () => {
    const stars = new Map<number, Set<number>>();
    for (const r of rows) {
      // Distance takes the shorter way round: indexes 1 and 11 differ by 10 but are only 2 steps
      // apart.
      const d = signDistance(SIGN_NAMES.indexOf(r.tag1 as never), SIGN_NAMES.indexOf(r.tag2 as never));
      stars.set(d, (stars.get(d) ?? new Set()).add(r.love_compatibility_Index));
    }
    // A single star value per distance shows that nothing else influences it; trines, at distance
    // 4, must get the full 5.
    expect([...stars.values()].every((s) => s.size === 1)).toBe(true);
    expect([...(stars.get(4) as Set<number>)][0]).toBe(5);
  });

  it("refuses sign sources whose element is not the sign's own", () => {
    // The reader takes a content folder, so a temporary one with the same layout stands in and the
    // real sources stay untouched.
    const dir = mkdtempSync(join(tmpdir(), 'signs-'));
    mkdirSync(join(dir, 'compatibility'));
    const signs = JSON.parse(
      readFileSync(join(contentDir, 'compatibility', 'signs.json'), 'utf8'),
    ) as SignSource[];
    signs[4] = { ...signs[4], element: 'Water' };
    writeFileSync(join(dir, 'compatibility', 'signs.json'), JSON.stringify(signs));
    // The expected error concerns the signs, so an empty phrase object is enough here.
    writeFileSync(join(dir, 'compatibility', 'phrases.json'), '{}');
    try {
      expect(() => readCompatibilitySources(dir)).toThrow('signs.json gives Leo the element Water, not Fire');
    } finally {
      // Runs even when the expectation fails, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('builds the same table twice', () => {
    const { signs, phrases } = readCompatibilitySources(contentDir);
    expect(compatibilityTable(signs, phrases)).toEqual(rows);
  });
});

describe('phrase templates', () => {
  // The casts allow partial signs that hold just the fields these templates use.
  const aries = { name: 'Aries', plural: 'Aries', gift: 'courage' } as SignSource;
  const leo = { name: 'Leo', plural: 'Leos', gift: 'warmth' } as SignSource;

  // Slots starting with a take the first sign and those starting with b the second, while {plural}
  // comes from the first. Aries ends in s and gets a bare apostrophe; Leo gets 's.
  it.each([
    ['{apos} {ag} meets {bpos} {bg}', "Aries' courage meets Leo's warmth"],
    ['Two {plural}', 'Two Aries'],
  ])('fills %s', (template, expected) => {
    expect(fill(template, aries, leo)).toBe(expected);
  });

  it('refuses a slot it does not know', () => {
    // {a} is known, so the error has to name {c}.
    expect(() => fill('{a} and {c}', aries, leo)).toThrow(/\{c\}/);
  });

  it.each([
    ['Pisces', "Pisces'"],
    ['Virgo', "Virgo's"],
  ])('writes the possessive of %s', (name, expected) => {
    expect(possessive(name)).toBe(expected);
  });
});
