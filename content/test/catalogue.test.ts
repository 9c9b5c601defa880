/*
 * Builds the buckets once, decrypts the advisor catalogue and checks both what the file holds and
 * what the app's own reader makes of it. The decrypted data is kept raw, for checks on exact text,
 * missing keys and flag forms, while the reader's result serves checks on the values the app works
 * with. Both lists come from the same bytes and share one order, so an index found in one is valid
 * in the other. A second group needs no build: it feeds small hand-made documents to the read
 * rules to show what they refuse and accept.
 */
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { CategoryData } from '@/model/CategoryData';
import { readCatalogue } from '@/model/catalogue';
import { EncryptUtil } from '@/utils/EncryptUtil';
import { AVATAR_DIR, CATALOGUE_PATH, VERSION_PATH } from '../src/buckets';
import { checkCatalogueReadRules } from '../src/catalogue/readRules';
import type { OutputFile } from '../src/output';
import { builtBuckets, fileAt } from './built';

/**
 * Values stay unknown because the raw file writes the same flag as text, a boolean or null, or
 * leaves the key out.
 */
type Advisor = Record<string, unknown>;
/**
 * The nullable list is why the flattening below falls back to an empty array.
 */
interface Category {
  categoryName: string | null;
  categoryId: number | null;
  categoryData: Advisor[] | null;
}

/** The app's own cipher with the local key and IV, which the buckets are built with here. */
const decrypt = (text: string) => EncryptUtil.aesDecode(text, 'orvane-catalog-k', 'orvane-catalog-v');

let files: OutputFile[];
/** The decrypted file as written, for what the file itself must hold. */
let categories: Category[];
let raw: Advisor[];
/** The same advisors as the app reads them, in the same order. */
let advisors: readonly CategoryData[];

beforeAll(async () => {
  files = await builtBuckets();
  const body: unknown = JSON.parse(fileAt(files, CATALOGUE_PATH).toString('utf8'));
  // There are two layers of JSON: the file's data field is cipher text, and its plain text is
  // another document whose data field is the category array.
  categories = (JSON.parse(await decrypt((body as { data: string }).data)) as { data: Category[] }).data;
  raw = categories.flatMap((c) => c.categoryData ?? []);
  advisors = (await readCatalogue(body, decrypt)).flatMap((c) => c.categoryData ?? []);
});

describe('advisor catalogue', () => {
  it('decrypts with the local key and IV and passes the read rules', () => {
    // The categories are wrapped in a data object again because the rules check the whole
    // document.
    expect(() => checkCatalogueReadRules({ data: categories })).not.toThrow();
    expect(categories.length).toBeGreaterThanOrEqual(3);
    expect(categories.every((c) => typeof c.categoryName === 'string' && c.categoryName !== '')).toBe(true);
    expect(advisors.length).toBeGreaterThanOrEqual(12);
    // Equal lengths show that reading dropped no advisor.
    expect(advisors).toHaveLength(raw.length);
  });

  it('gives every advisor its own id, and holds 102 and every id the configuration names', () => {
    const ids = advisors.map((a) => Number(a.personalId));
    // Ids are compared as numbers, so "7" and "07" would count as duplicates.
    expect(new Set(ids).size).toBe(ids.length);
    const config = JSON.parse(fileAt(files, VERSION_PATH).toString('utf8'));
    for (const id of [102, config.personalId, config.headPersonalId, config.intimacyPersonalId]) {
      expect(ids).toContain(id);
    }
  });

  it('has one distinct JPEG avatar of at least 512×512 per advisor', async () => {
    const pictures = raw.map((a) => fileAt(files, `${AVATAR_DIR}/${a.avatar}.jpg`));
    // Sets compare buffers by identity, so the bytes become base64 text first. Two advisors with
    // the same picture make the set smaller than the list.
    expect(new Set(pictures.map((p) => p.toString('base64'))).size).toBe(advisors.length);
    for (const picture of pictures) {
      const meta = await sharp(picture).metadata();
      expect(meta.format).toBe('jpeg');
      // An unknown width or height counts as 0 and fails. The shorter side decides, so 800 × 500
      // would be refused.
      expect(Math.min(meta.width ?? 0, meta.height ?? 0)).toBeGreaterThanOrEqual(512);
    }
  });

  it.each([['isFirst'], ['isAdvance'], ['isLimit']] as const)(
    'has advisors reading %s both true and false',
    (key) => {
      const values = new Set(advisors.map((a) => a[key]));
      // Exact equality also refuses undefined, so the reader must turn each flag into a real
      // boolean.
      expect(values).toEqual(new Set([true, false]));
    },
  );

  it('covers every form of flag: "false", "true", a JSON literal, null and a missing key', () => {
    // The order of the tests matters: a key that is absent would otherwise read as undefined, and
    // null has to be caught before the typeof check. The text "true" gives "true" but the boolean
    // true gives "literal", and an unexpected text such as "yes" becomes a form of its own and
    // fails the comparison.
    const forms = new Set(
      raw.flatMap((a) =>
        ['isFirst', 'isAdvance', 'isLimit', 'proCharacter'].map((k) =>
          k in a
            ? a[k] === null
              ? 'null'
              : typeof a[k] === 'boolean'
                ? 'literal'
                : String(a[k])
            : 'missing',
        ),
      ),
    );
    expect(forms).toEqual(new Set(['false', 'true', 'literal', 'null', 'missing']));
  });

  it('uses the two chat models, the prompt-taking one at least once', () => {
    const models = advisors.map((a) => a.chatModel);
    expect(new Set(models)).toEqual(new Set(['gpt-3.5-turbo-0613', 'text-davinci-003']));
    // With 12 advisors the count must exceed 6, so at least 7 have to use this model.
    expect(models.filter((m) => m === 'gpt-3.5-turbo-0613').length).toBeGreaterThan(advisors.length / 2);
  });

  it.each(
    [
      'luna',
      'rafael',
      'amara',
      'celeste',
      'orion',
      'dex',
      'aurelia',
      'sage',
      'nova',
      'ezra',
      'selene',
      'ivy',
    ].map((avatar) => [avatar]),
  )('scripts %s: advances ask, then fill templates that hold "@"', (avatar) => {
    // The avatar is looked up in the raw list and the index carried over to the read list. An
    // avatar that is not found gives -1, and the destructuring below then throws.
    const index = raw.findIndex((a) => a.avatar === avatar);
    const { advances: turns, isAdvance } = advisors[index];
    expect(isAdvance).toBe(true);
    expect(turns.length).toBeGreaterThanOrEqual(4);
    // Entries are separated by "#" and each splits at "&" into exactly two parts. "a&b#c&d"
    // passes, while a text containing either sign breaks the count: "a&b&c" has three parts and
    // the last entry of "a&b#c" has one.
    expect(
      String(raw[index].advances)
        .split('#')
        .every((t) => t.split('&').length === 2),
    ).toBe(true);
    for (const turn of turns.filter((t) => t.role === 'user')) expect(turn.content).toContain('@');
  });

  it('keeps the script fillable: a plain greeting, and every question text found only once', () => {
    for (const a of advisors) {
      const turns = a.advances;
      if (turns.length === 0) continue;
      expect(turns[0].content, String(a.name)).not.toContain('@');
      // Fixed conversation and script are searched together, and trimmed, so texts differing only
      // in outer spaces count as the same. The one match allowed is the question itself; a second
      // would make it ambiguous which question an answer belongs to.
      const texts = [...a.fixedConversation, ...turns].map((t) => t.content.trim());
      for (const ask of turns.filter((t) => t.role === 'assistant')) {
        expect(
          texts.filter((t) => t === ask.content.trim()),
          ask.content,
        ).toHaveLength(1);
      }
    }
  });

  it('opens every chat with something: question lines or a scripted greeting', () => {
    for (const a of advisors) {
      // A question of only spaces does not count as a greeting, and neither does a filled one
      // while isFirst is false.
      const greets = a.isFirst && a.question !== undefined && a.question.trim() !== '';
      expect(greets || (a.isAdvance && a.advances.length > 0), String(a.name)).toBe(true);
    }
  });

  it('gives every advisor a system prompt that names it and keeps the shared safety rules', () => {
    for (const a of raw) {
      const prompt = String(a.prompt);
      expect(prompt).toContain(String(a.name));
      // These phrases are matched literally, so rewording a prompt means keeping them or changing
      // the test along with it.
      expect(prompt).toContain('language the user writes in');
      expect(prompt).toContain('never certainty');
      expect(prompt).toContain('medical, legal or financial');
      expect(prompt).not.toContain('\r\n');
    }
  });

  it('writes a distinct persona for each advisor', () => {
    for (const key of ['name', 'identity', 'aboutMe', 'favorite', 'interest', 'prompt', 'avatar']) {
      // Two advisors without the same key would both give undefined and fail as duplicates.
      expect(new Set(raw.map((a) => a[key])).size, key).toBe(raw.length);
    }
  });
});

describe('catalogue read rules', () => {
  // Wraps one valid advisor in a document. The overrides are spread last, so each case departs
  // from a passing document only in the keys it names.
  const advisor = (over: Advisor): { data: Category[] } => ({
    data: [
      {
        categoryName: 'Love',
        categoryId: 1,
        categoryData: [{ categoryId: '1', personalId: '7', yo: '3', rating: '4.5', avatar: 'luna', ...over }],
      },
    ],
  });

  // Ids, yo and rating have to be texts even when they hold numbers, hence the refusal of the
  // number 7.
  it.each<[string, Advisor]>([
    ['a numeric personalId', { personalId: 7 }],
    ['a missing categoryId', { categoryId: undefined }],
    ['a null rating', { rating: null }],
    ['a rating above 5', { rating: '5.5' }],
    ['a non-digit yo', { yo: 'five' }],
    ['a numeric name', { name: 3 }],
    ['no avatar', { avatar: null }],
  ])('refuse %s', (_, over) => {
    expect(() => checkCatalogueReadRules(advisor(over))).toThrow();
  });

  // An empty rating is accepted although a null one is refused above, whereas a name or prompt may
  // be null.
  it.each<[string, Advisor]>([
    ['an empty yo and rating', { yo: '', rating: '' }],
    ['null texts', { name: null, prompt: null }],
  ])('accept %s', (_, over) => {
    expect(() => checkCatalogueReadRules(advisor(over))).not.toThrow();
  });
});
