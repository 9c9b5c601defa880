/*
 * Pins how the text-based fields of an advisor record become typed values in
 * `CategoryData.fromJson`. Each case overrides a few keys of a fixture, builds the record through
 * `read` and looks at the resulting fields. The cases cover flags, scripted dialogue, numbers and
 * plain texts, with stress on the inputs that look alike but read differently: missing, null,
 * empty and wrongly typed.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { CategoryData } from './CategoryData';
import { advisor } from './testing/catalogueFixtures';

/**
 * An override of `undefined` reads like a missing key, since looking up either one gives
 * `undefined`.
 */
const read = (overrides: Record<string, unknown>) => CategoryData.fromJson(advisor(overrides));
/**
 * Reduces each message to role, content and `del`, so the expected lists stay plain arrays.
 */
const messages = (list: CategoryData['advances']) => list.map((m) => [m.role, m.content, m.del]);

describe('flags', () => {
  // Only the exact string "false" turns a flag off. The JSON literal false is not that string, so
  // it reads as true, just like null or a missing key.
  it.each([
    ['the string "false"', 'false', false],
    ['the string "true"', 'true', true],
    ['the JSON literal false', false, true],
    ['the JSON literal true', true, true],
    ['null', null, true],
    ['a missing key', undefined, true],
    ['"False" in another case', 'False', true],
  ])('%s reads as %s', (_name, value, expected) => {
    // One value goes to all four flags at once, which shows that they share the same rule.
    const record = read({ isFirst: value, isAdvance: value, proCharacter: value, isLimit: value });
    expect([record.isFirst, record.isAdvance, record.proCharacter, record.isLimit]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });
});

describe('dialogue', () => {
  // Splitting at "#" gives two turns, "Hello&Hi there" and "How are you?&Fine"; splitting each at
  // "&" gives two parts, so four messages in all.
  const text = 'Hello&Hi there#How are you?&Fine';

  // Both readers split the same way but differ in who speaks first and in what a lone part means:
  // `advances` drops the turn, `fixedConversation` keeps it as a user line. In "a&b&c#d" the first
  // turn yields a and b, c is ignored, and the turn "d" is dropped for want of a second part.
  it.each([
    [
      'advances: both turns, assistant first',
      'advances',
      text,
      [
        ['assistant', 'Hello', false],
        ['user', 'Hi there', false],
        ['assistant', 'How are you?', false],
        ['user', 'Fine', false],
      ],
    ],
    ['advances: a turn without "&" is skipped', 'advances', 'Hi', []],
    [
      'advances: parts after the second are ignored',
      'advances',
      'a&b&c#d',
      [
        ['assistant', 'a', false],
        ['user', 'b', false],
      ],
    ],
    [
      'fixedConversation: both turns, user first',
      'fixedConversation',
      text,
      [
        ['user', 'Hello', false],
        ['assistant', 'Hi there', false],
        ['user', 'How are you?', false],
        ['assistant', 'Fine', false],
      ],
    ],
    ['fixedConversation: a single part is one user line', 'fixedConversation', 'Hi', [['user', 'Hi', false]]],
    [
      'fixedConversation: parts after the second are ignored',
      'fixedConversation',
      'a&b&c',
      [
        ['user', 'a', false],
        ['assistant', 'b', false],
      ],
    ],
  ])('%s', (_name, key, value, expected) => {
    const record = read({ [key]: value });
    expect(messages(key === 'advances' ? record.advances : record.fixedConversation)).toEqual(expected);
  });

  // The empty text has to be caught before the split: splitting "" still gives one empty part,
  // which `fixedConversation` would turn into a blank user line.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
  ])('a %s dialogue text gives no messages', (_name, value) => {
    const record = read({ advances: value, fixedConversation: value });
    expect(record.advances).toEqual([]);
    expect(record.fixedConversation).toEqual([]);
  });
});

describe('numbers', () => {
  // Numbers arrive as strings. An empty `yo` or `rating` is allowed and reads as absent, whereas
  // leaving the key out is an error.
  it.each([
    ['"4.8"', { rating: '4.8' }, 'rating', 4.8],
    ['"5"', { rating: '5' }, 'rating', 5],
    ['an empty rating', { rating: '' }, 'rating', undefined],
    ['"12"', { yo: '12' }, 'yo', 12],
    ['an empty yo', { yo: '' }, 'yo', undefined],
    ['ids as digit strings', { categoryId: '7', personalId: '102' }, 'personalId', 102],
  ])('%s', (_name, overrides, key, expected) => {
    expect(read(overrides)[key as keyof CategoryData]).toBe(expected);
  });

  // A real JSON number is refused as firmly as bad text, because these keys must hold strings. The
  // patterns include the quoted key, so the error has to name the culprit.
  it.each([
    ['"categoryId" missing', { categoryId: undefined }, /"categoryId"/],
    ['"personalId" null', { personalId: null }, /"personalId"/],
    ['"personalId" as a JSON number', { personalId: 102 }, /"personalId"/],
    ['"personalId" not digits', { personalId: '10a' }, /"personalId"/],
    ['"yo" missing', { yo: undefined }, /"yo"/],
    ['"yo" a fraction', { yo: '1.5' }, /"yo"/],
    ['"rating" missing', { rating: undefined }, /"rating"/],
    ['"rating" as a JSON number', { rating: 4.8 }, /"rating"/],
    ['"rating" not a number', { rating: 'great' }, /"rating"/],
    ['a text key holding a number', { name: 5 }, /"name"/],
    ['a kept-when-present key holding a list', { interest: ['a'] }, /"interest"/],
  ])('rejects %s', (_name, overrides, message) => {
    // The read runs inside a function because the error comes while the record is being built.
    expect(() => read(overrides)).toThrow(message);
  });
});

describe('texts', () => {
  it('keeps texts, splits chat topics and reads the model from "chatmodel"', () => {
    const record = read({
      prompt: 'You are Luna.',
      identity: 'Tarot reader',
      chatmodel: 'gpt-3.5-turbo',
      chatTopic: 'Love#Work#',
      question: 'Hi!#What is your sign?',
      interest: 'Tarot#Stars',
    });
    expect(record.prompt).toBe('You are Luna.');
    expect(record.identity).toBe('Tarot reader');
    expect(record.chatModel).toBe('gpt-3.5-turbo');
    // The trailing "#" leaves an empty last topic; it is kept, not trimmed.
    expect(record.chatTopic).toEqual(['Love', 'Work', '']);
    // Unlike `chatTopic`, `question` stays one raw string with its separators.
    expect(record.question).toBe('Hi!#What is your sign?');
    expect(record.interest).toBe('Tarot#Stars');
  });

  // For `chatTopic` this means undefined, not a list holding one empty topic.
  it.each([
    ['"interest"', 'interest'],
    ['"question"', 'question'],
    ['"chatTopic"', 'chatTopic'],
  ])('an empty %s is absent', (_name, key) => {
    expect(read({ [key]: '' })[key as keyof CategoryData]).toBeUndefined();
  });

  it('builds the avatar address on the catalogue bucket', () => {
    expect(read({ avatar: 'luna' }).avatar).toBe(`${config.catalogueBucketUrl}/Astrology_avatar/luna.jpg`);
  });

  // The record itself is built without complaint; the error comes from the `avatar` getter.
  // `avatarIfAny` is the way to ask without risking it.
  it('an advisor without an avatar cannot produce an address', () => {
    expect(() => read({ avatar: null }).avatar).toThrow(/no avatar/);
  });
});
