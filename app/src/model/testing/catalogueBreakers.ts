import fc from 'fast-check';
import { type JsonKind, truncatedJson, valueNotOf, withKey } from '@/test/fuzz';
import { advisor, catalogueFile, category, sealText } from './catalogueFixtures';

type Json = Record<string, unknown>;

/** An advisor with every key of the catalogue filled in. */
function fullAdvisor(personalId: string): Json {
  return advisor({
    personalId,
    category: 'Love',
    bigAvatar: 'luna_big',
    identity: 'Astrologer',
    isFirst: 'true',
    question: 'Hello#What is your sign?',
    isAdvance: 'true',
    advances: 'Hi&Hello#Ready?&Yes',
    fixedConversation: 'Who are you?&Luna',
    prompt: 'You are Luna.',
    motto: 'Stars guide.',
    yo: '12',
    rating: '4.8',
    favorite: 'Moon',
    interest: 'Love#Career',
    aboutMe: 'I read the sky.',
    chatTopic: 'Love#Work',
    proCharacter: 'false',
    isLimit: 'false',
    chatmodel: 'gpt-3.5-turbo-0613',
  });
}

/** Two categories of two advisors each, as the decrypted catalogue holds them. */
export function fullCategories(): Json[] {
  return [
    category('Love', [fullAdvisor('101'), fullAdvisor('102')], 1),
    category('Career', [fullAdvisor('103'), fullAdvisor('104')], 2),
  ] as Json[];
}

const TEXT_KEYS = [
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
const KEPT_WHEN_NOT_EMPTY = ['question', 'advances', 'fixedConversation', 'interest', 'chatTopic'];

/** A value each required key of an advisor refuses. */
const BROKEN_REQUIRED: Record<string, fc.Arbitrary<unknown>> = {
  categoryId: fc.oneof(
    fc.constant(undefined),
    valueNotOf('string'),
    fc.constantFrom('', '1.5', '-1', ' 1', '1e3', '9007199254740993'),
  ),
  personalId: fc.oneof(
    fc.constant(undefined),
    valueNotOf('string'),
    fc.constantFrom('', 'abc', '+7', '١٠٢', '9007199254740993'),
  ),
  yo: fc.oneof(
    fc.constant(undefined),
    valueNotOf('string'),
    fc.constantFrom('1.5', '-1', 'x', '99999999999999999999'),
  ),
  rating: fc.oneof(
    fc.constant(undefined),
    valueNotOf('string'),
    fc.constantFrom('abc', '4,8', '1e999', '-Infinity', 'NaN', '4.8.1'),
  ),
};

/** One advisor of the catalogue with one key broken. */
function brokenAdvisorKey(): fc.Arbitrary<[string, unknown]> {
  return fc.oneof(
    fc.tuple(fc.constantFrom(...TEXT_KEYS, ...KEPT_WHEN_NOT_EMPTY), valueNotOf('string', 'null')),
    fc
      .constantFrom(...Object.keys(BROKEN_REQUIRED))
      .chain((key) => BROKEN_REQUIRED[key].map((v): [string, unknown] => [key, v])),
  );
}

/** The keys of a category and the JSON kinds each may hold. */
const CATEGORY_KEYS: [string, JsonKind[]][] = [
  ['categoryName', ['string', 'null']],
  ['categoryId', ['integer', 'null']],
  ['categoryData', ['array', 'null']],
];

/** Decrypted catalogues broken in one place, each of which must fail to read. */
const brokenCategories: fc.Arbitrary<unknown> = fc.oneof(
  valueNotOf('object'),
  valueNotOf('array').map((data) => ({ data })),
  fc
    .tuple(fc.nat({ max: 1 }), valueNotOf('object'))
    .map(([i, c]) => ({ data: fullCategories().toSpliced(i, 1, c as Json) })),
  fc.tuple(fc.nat({ max: 1 }), fc.constantFrom(...CATEGORY_KEYS)).chain(([i, [key, kinds]]) =>
    valueNotOf(...kinds).map((v) => ({
      data: fullCategories().toSpliced(i, 1, withKey(fullCategories()[i], key, v)),
    })),
  ),
  fc.tuple(fc.nat({ max: 1 }), fc.nat({ max: 1 }), valueNotOf('object')).map(([i, j, a]) => {
    const categories = fullCategories();
    const advisors = (categories[i].categoryData as unknown[]).toSpliced(j, 1, a);
    return { data: categories.toSpliced(i, 1, { ...categories[i], categoryData: advisors }) };
  }),
  fc.tuple(fc.nat({ max: 1 }), fc.nat({ max: 1 }), brokenAdvisorKey()).map(([i, j, [key, value]]) => {
    const categories = fullCategories();
    const advisors = categories[i].categoryData as Json[];
    const changed = advisors.toSpliced(j, 1, withKey(advisors[j], key, value));
    return { data: categories.toSpliced(i, 1, { ...categories[i], categoryData: changed }) };
  }),
);

/** Catalogue files that must fail to read: broken wrappers, cut or foreign cipher text, broken catalogues inside. */
export const brokenCatalogueFile: fc.Arbitrary<unknown> = fc.oneof(
  valueNotOf('object', 'null'),
  valueNotOf('string').map((data) => ({ data })),
  truncatedJson({ data: fullCategories() }).map((plain) => ({ data: sealText(plain) })),
  brokenCategories.map((decrypted) => ({ data: sealText(JSON.stringify(decrypted)) })),
  fc.nat().map((cut) => {
    // Base64 is read without its closing "=" padding too, so the cut takes at least one digit.
    const digits = catalogueFile(fullCategories()).data.replace(/=+$/, '');
    return { data: digits.slice(0, cut % digits.length) };
  }),
  fc.constantFrom('', 'not base64!', '====', 'AAAA', 'eyJkYXRhIjpbXX0=').map((data) => ({ data })),
  // Under another key; another IV alone would only garble the first block, which may still read.
  fc
    .tuple(
      fc.constantFrom('0123456789abcdef', 'ORVANE-CATALOG-K'),
      fc.constantFrom('fedcba9876543210', 'orvane-catalog-v'),
    )
    .map(([key, iv]) => catalogueFile(fullCategories(), key, iv)),
);

/** Catalogue files of any content under the right key, and sealed catalogues with single bits flipped. */
export const anyCatalogueFile: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }).map((decrypted) => ({ data: sealText(JSON.stringify(decrypted)) })),
  fc
    .array(
      fc.dictionary(
        fc.constantFrom(...Object.keys(fullCategories()[0]), ...TEXT_KEYS, ...Object.keys(BROKEN_REQUIRED)),
        fc.jsonValue({ maxDepth: 1 }),
        { maxKeys: 6 },
      ),
      { maxLength: 3 },
    )
    .map((advisors) => ({ data: sealText(JSON.stringify({ data: [category('Any', advisors)] })) })),
  fc.nat().map((bit) => {
    const sealed = Uint8Array.from(atob(catalogueFile(fullCategories()).data), (c) => c.charCodeAt(0));
    sealed[(bit >> 3) % sealed.length] ^= 1 << (bit & 7);
    return { data: btoa(String.fromCharCode(...sealed)) };
  }),
);
