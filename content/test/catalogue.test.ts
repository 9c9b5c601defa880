import { createDecipheriv } from 'node:crypto';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { AVATAR_DIR, CATALOGUE_PATH, VERSION_PATH } from '../src/buckets';
import { checkCatalogueReadRules } from '../src/catalogue/readRules';
import type { OutputFile } from '../src/output';
import { builtBuckets, fileAt } from './built';

type Advisor = Record<string, unknown>;
interface Category {
  categoryName: string | null;
  categoryId: number | null;
  categoryData: Advisor[] | null;
}

/** Decrypts the bucket file the way any client holding the local key and IV would. */
function decrypt(file: Buffer, key = 'orvane-catalog-k', iv = 'orvane-catalog-v'): { data: Category[] } {
  const { data } = JSON.parse(file.toString('utf8')) as { data: string };
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  const plain = Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}

/** The app's flag rule: only the string "false" is false. */
const flag = (value: unknown): boolean => value !== 'false';

/** The app's dialogue rule for "advances": assistant/user pairs; shorter turns are skipped. */
function advances(text: unknown): { role: string; content: string }[] {
  if (typeof text !== 'string' || text === '') return [];
  return text.split('#').flatMap((turn) => {
    const [ask, answer] = turn.split('&');
    return answer === undefined
      ? []
      : [
          { role: 'assistant', content: ask },
          { role: 'user', content: answer },
        ];
  });
}

let files: OutputFile[];
let categories: Category[];
let advisors: Advisor[];

beforeAll(async () => {
  files = await builtBuckets();
  categories = decrypt(fileAt(files, CATALOGUE_PATH)).data;
  advisors = categories.flatMap((c) => c.categoryData ?? []);
});

describe('advisor catalogue', () => {
  it('decrypts with the local key and IV and passes the read rules', () => {
    expect(() => checkCatalogueReadRules({ data: categories })).not.toThrow();
    expect(categories.length).toBeGreaterThanOrEqual(3);
    expect(categories.every((c) => typeof c.categoryName === 'string' && c.categoryName !== '')).toBe(true);
    expect(advisors.length).toBeGreaterThanOrEqual(12);
  });

  it('gives every advisor its own id, and holds 102 and every id the configuration names', () => {
    const ids = advisors.map((a) => Number(a.personalId));
    expect(new Set(ids).size).toBe(ids.length);
    const config = JSON.parse(fileAt(files, VERSION_PATH).toString('utf8'));
    for (const id of [102, config.personalId, config.headPersonalId, config.intimacyPersonalId]) {
      expect(ids).toContain(id);
    }
  });

  it('has one distinct JPEG avatar of at least 512×512 per advisor', async () => {
    const pictures = advisors.map((a) => fileAt(files, `${AVATAR_DIR}/${a.avatar}.jpg`));
    expect(new Set(pictures.map((p) => p.toString('base64'))).size).toBe(advisors.length);
    for (const picture of pictures) {
      const meta = await sharp(picture).metadata();
      expect(meta.format).toBe('jpeg');
      expect(Math.min(meta.width ?? 0, meta.height ?? 0)).toBeGreaterThanOrEqual(512);
    }
  });

  it.each([['isFirst'], ['isAdvance'], ['isLimit']])('has advisors reading %s both true and false', (key) => {
    const values = new Set(advisors.map((a) => flag(a[key])));
    expect(values).toEqual(new Set([true, false]));
  });

  it('covers every form of flag: "false", "true", a JSON literal, null and a missing key', () => {
    const forms = new Set(
      advisors.flatMap((a) =>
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
    const models = advisors.map((a) => a.chatmodel);
    expect(new Set(models)).toEqual(new Set(['gpt-3.5-turbo-0613', 'text-davinci-003']));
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
    const advisor = advisors.find((a) => a.avatar === avatar) as Advisor;
    const turns = advances(advisor.advances);
    expect(flag(advisor.isAdvance)).toBe(true);
    expect(turns.length).toBeGreaterThanOrEqual(4);
    expect(
      String(advisor.advances)
        .split('#')
        .every((t) => t.split('&').length === 2),
    ).toBe(true);
    for (const turn of turns.filter((t) => t.role === 'user')) expect(turn.content).toContain('@');
  });

  it('keeps the script fillable: a plain greeting, and every question text found only once', () => {
    for (const a of advisors) {
      const turns = advances(a.advances);
      if (turns.length === 0) continue;
      expect(turns[0].content, String(a.name)).not.toContain('@');
      const fixed = typeof a.fixedConversation === 'string' ? a.fixedConversation.split(/[#&]/) : [];
      const texts = [...fixed, ...turns.map((t) => t.content)].map((t) => t.trim());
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
      const greets = flag(a.isFirst) && typeof a.question === 'string' && a.question.trim() !== '';
      expect(greets || (flag(a.isAdvance) && advances(a.advances).length > 0), String(a.name)).toBe(true);
    }
  });

  it('gives every advisor a system prompt that names it and keeps the shared safety rules', () => {
    for (const a of advisors) {
      const prompt = String(a.prompt);
      expect(prompt).toContain(String(a.name));
      expect(prompt).toContain('language the user writes in');
      expect(prompt).toContain('never certainty');
      expect(prompt).toContain('medical, legal or financial');
      expect(prompt).not.toContain('\r\n');
    }
  });

  it('writes a distinct persona for each advisor', () => {
    for (const key of ['name', 'identity', 'aboutMe', 'favorite', 'interest', 'prompt', 'avatar']) {
      expect(new Set(advisors.map((a) => a[key])).size, key).toBe(advisors.length);
    }
  });
});

describe('catalogue read rules', () => {
  const advisor = (over: Advisor): { data: Category[] } => ({
    data: [
      {
        categoryName: 'Love',
        categoryId: 1,
        categoryData: [{ categoryId: '1', personalId: '7', yo: '3', rating: '4.5', avatar: 'luna', ...over }],
      },
    ],
  });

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

  it.each<[string, Advisor]>([
    ['an empty yo and rating', { yo: '', rating: '' }],
    ['null texts', { name: null, prompt: null }],
  ])('accept %s', (_, over) => {
    expect(() => checkCatalogueReadRules(advisor(over))).not.toThrow();
  });
});
