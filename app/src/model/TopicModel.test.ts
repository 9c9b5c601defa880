import { SIGN_NAMES } from '@orvane/zodiac';
import { describe, expect, it } from 'vitest';
import { Fortune } from './Fortune';
import { TopicModel } from './TopicModel';
import { reading, sign } from './testing/feedFixtures';

describe('Fortune.fromJson', () => {
  it.each([
    ['a whole number', 87, 87],
    ['a fraction', 87.5, 87.5],
    ['a string of digits', '87', 87],
    ['a string with a fraction', '87.5', 87.5],
    ['zero as a string', '0', 0],
  ])('reads a score given as %s', (_name, value, expected) => {
    expect(Fortune.fromJson(reading({ success_score: value })).success_score).toBe(expected);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['a word', 'high'],
    ['an empty string', ''],
    ['a truth value', true],
  ])('rejects a score that is %s, naming the key', (_name, value) => {
    expect(() => Fortune.fromJson(reading({ hustle_score: value }))).toThrow(/"hustle_score"/);
  });

  it('leaves a null or missing text absent and keeps the rest usable', () => {
    const fortune = Fortune.fromJson(reading({ love: null, career: undefined }));
    expect(fortune.love).toBeUndefined();
    expect(fortune.career).toBeUndefined();
    expect(fortune.friendship).toBe('Aries');
    expect(fortune.horoscopes).toBe('A calm day.');
    expect(fortune.vibe_score).toBe(80);
  });

  it('rejects a text of another JSON type', () => {
    expect(() => Fortune.fromJson(reading({ horoscopes: 42 }))).toThrow(/"horoscopes"/);
  });
});

describe('TopicModel.fromJson', () => {
  it('keeps the twelve signs only, and drops signs sent as null', () => {
    const doc: Record<string, unknown> = Object.fromEntries(SIGN_NAMES.map((s) => [s, sign()]));
    doc.Pisces = null;
    doc.Ophiuchus = sign();
    const model = TopicModel.fromJson(doc);
    expect([...model.constellations.keys()]).toEqual(SIGN_NAMES.filter((s) => s !== 'Pisces'));
  });

  it('a period sent as null is absent and the other periods stay', () => {
    const leo = TopicModel.fromJson({ Leo: sign({ today: null, extra: 'ignored' }) }).constellations.get(
      'Leo',
    );
    expect(leo?.today).toBeUndefined();
    expect(leo?.yesterday?.date).toBe('yesterday');
    expect(leo?.year?.date).toBe('year');
  });

  it.each([
    ['a document that is a list', []],
    ['a sign that is not an object', { Leo: 'bright' }],
    ['a period that is not an object', { Leo: sign({ week: 5 }) }],
    ['a reading without "success_score"', { Leo: sign({ month: reading({ success_score: undefined }) }) }],
  ])('rejects %s', (_name, doc) => {
    expect(() => TopicModel.fromJson(doc)).toThrow();
  });
});
