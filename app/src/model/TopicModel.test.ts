import { SIGN_NAMES } from '@orvane/zodiac';
import { describe, expect, it } from 'vitest';
import { Fortune } from './Fortune';
import { TopicModel } from './TopicModel';
import { reading, sign, sky } from './testing/feedFixtures';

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

describe("TopicModel.fromJson: the day's sky", () => {
  it('reads every part the sky block shows', () => {
    const read = TopicModel.fromJson({ Leo: sign(), sky: sky() }).sky;
    expect(read?.date).toBe('2026-12-20');
    expect(read?.sun).toEqual({ sign: 'Sagittarius', meaning: 'The Sun favours adventure.' });
    expect(read?.moon.sign).toBe('Taurus');
    expect(read?.phase).toEqual({
      name: 'waxing gibbous',
      illumination: 82,
      meaning: 'The Moon is almost full.',
    });
    expect(read?.nextFullMoon.date).toBe('2026-12-24');
    expect(read?.nextFullMoon.at.toISOString()).toBe('2026-12-24T01:28:45.040Z');
    expect(read?.nextNewMoon.sign).toBe('Capricorn');
    expect(read?.retrogrades).toEqual([
      { text: 'Jupiter retrograde in Leo', meaning: 'Growth asks for review.' },
    ]);
    expect(read?.aspects.map((a) => a.text)).toEqual(['Uranus sextile Neptune']);
  });

  it.each([
    ['without "sky"', {}],
    ['with "sky" null', { sky: null }],
  ])('a document %s still reads, with no sky', (_name, extra) => {
    const model = TopicModel.fromJson({ Leo: sign(), ...extra });
    expect(model.sky).toBeUndefined();
    expect(model.constellations.get('Leo')?.today?.horoscopes).toBe('A calm day.');
  });

  it('a sky with no retrograde planet reads as an empty list', () => {
    expect(TopicModel.fromJson({ sky: sky({ retrogrades: [] }) }).sky?.retrogrades).toEqual([]);
  });

  it.each([
    ['a sky that is a text', 'clear'],
    ['a sun without its sign', sky({ sun: { meaning: 'x' } })],
    [
      'an illumination that is not whole',
      sky({ phase: { name: 'full Moon', illumination: 99.5, meaning: 'x' } }),
    ],
    [
      'a lunation instant that is no time',
      sky({ nextNewMoon: { date: '2027-01-07', at: 'soon', sign: 'Leo', meaning: 'x' } }),
    ],
    ['a date in another form', sky({ date: '20/12/2026' })],
    ['a date that names no day', sky({ date: '2026-02-30' })],
    ['retrogrades that are not a list', sky({ retrogrades: 'Jupiter' })],
    [
      'an aspect without its words',
      sky({ aspects: [{ from: 'Sun', aspect: 'trine', to: 'Moon', meaning: 'x' }] }),
    ],
  ])('rejects the whole document for %s, as it does for a broken reading', (_name, broken) => {
    expect(() => TopicModel.fromJson({ Leo: sign(), sky: broken })).toThrow();
  });
});
