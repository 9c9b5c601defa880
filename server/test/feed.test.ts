import { Body, Ecliptic, EclipticGeoMoon, GeoVector, MakeTime } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { SIGN_NAMES } from '../src/horoscope/zodiac.js';
import { build } from './support/build.js';
import { freshXCheck } from './support/sign.js';

const PERIODS = ['yesterday', 'today', 'tomorrow', 'week', 'month', 'year'];
const SCORES = ['sex_score', 'vibe_score', 'hustle_score', 'success_score'];
const TEXTS = ['date', 'horoscopes', 'love', 'friendship', 'career'];
const NOW = Date.parse('2026-06-15T09:00:00Z');
/** Lets the tests read the feed of any date of the year around NOW. */
const WIDE = { FEED_DAYS_AROUND_TODAY: '400' };

type Doc = Record<string, Record<string, Record<string, unknown>>> & {
  sky: { positions: Record<string, { sign: string; longitude: number }> };
};

async function feed(date: string, app?: Awaited<ReturnType<typeof build>>, now = NOW) {
  const server = app ?? (await build(WIDE, { now: () => now }));
  const res = await server.inject({
    method: 'GET',
    url: `/api/horoscopes/all?date=${date}`,
    headers: { 'x-check': freshXCheck('GET', '', now) },
  });
  return res;
}

function signOf(longitude: number): string {
  return SIGN_NAMES[Math.floor((((longitude % 360) + 360) % 360) / 30)];
}

/** Applies the app's reading rules to a document and returns its readings. */
function readAsTheAppDoes(doc: Doc) {
  const readings: { sign: string; period: string; r: Record<string, unknown> }[] = [];
  for (const sign of SIGN_NAMES) {
    const periods = doc[sign];
    expect(periods, sign).toBeTypeOf('object');
    for (const period of PERIODS) {
      const r = periods[period];
      expect(r, `${sign}.${period}`).toBeTypeOf('object');
      for (const key of TEXTS) expect(typeof r[key], `${sign}.${period}.${key}`).toBe('string');
      for (const key of SCORES) {
        const score = Number(String(r[key]));
        expect(Number.isFinite(score), `${sign}.${period}.${key}`).toBe(true);
        expect(score).toBeGreaterThanOrEqual(0);
        expect(score).toBeLessThanOrEqual(100);
      }
      for (const key of ['love', 'friendship', 'career']) expect(SIGN_NAMES).toContain(r[key]);
      readings.push({ sign, period, r });
    }
  }
  return readings;
}

function sentences(text: string): number {
  return text.split(/(?<=[.!?])\s+/).filter((s) => s.trim() !== '').length;
}

describe('GET /api/horoscopes/all', () => {
  it('answers every sign with six readings that the app can read', async () => {
    const res = await feed('2026-06-15');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const readings = readAsTheAppDoes(res.json());
    expect(readings).toHaveLength(72);
    for (const { sign, period, r } of readings) {
      const n = sentences(r.horoscopes as string);
      expect(n, `${sign}.${period}: ${r.horoscopes}`).toBeGreaterThanOrEqual(3);
      expect(n, `${sign}.${period}: ${r.horoscopes}`).toBeLessThanOrEqual(6);
    }
  });

  it('labels each period with the days it covers', async () => {
    const doc = (await feed('2026-06-17')).json() as Doc;
    expect(PERIODS.map((p) => doc.Leo[p].date)).toEqual([
      '2026-06-16',
      '2026-06-17',
      '2026-06-18',
      '2026-06-15 to 2026-06-21',
      '2026-06-01 to 2026-06-30',
      '2026-01-01 to 2026-12-31',
    ]);
  });

  it('gives byte-identical documents for the same date, on separate instances', async () => {
    const a = await feed('2026-03-01');
    const b = await feed('2026-03-01');
    expect(a.statusCode).toBe(200);
    expect(a.body).toBe(b.body);
  });

  it('carries each day forward: tomorrow of one date is today of the next', async () => {
    const app = await build({}, { now: () => NOW });
    const d1 = (await feed('2026-06-15', app)).json() as Doc;
    const d2 = (await feed('2026-06-16', app)).json() as Doc;
    for (const sign of SIGN_NAMES) expect(d2[sign].today).toEqual(d1[sign].tomorrow);
  });

  it.each(['2026-01-10', '2026-06-15', '2026-09-23'])('reads no two signs alike on %s', async (date) => {
    const doc = (await feed(date)).json() as Doc;
    for (const period of PERIODS) {
      const texts = SIGN_NAMES.map((s) => doc[s][period].horoscopes);
      expect(new Set(texts).size, period).toBe(12);
    }
  });

  it("changes every sign's daily text from one day to the next over a month", async () => {
    const app = await build(WIDE, { now: () => NOW });
    let previous: Doc | undefined;
    for (let day = 1; day <= 30; day += 2) {
      const doc = (await feed(`2026-06-${String(day).padStart(2, '0')}`, app)).json() as Doc;
      for (const sign of SIGN_NAMES) {
        expect(doc[sign].today.horoscopes).not.toBe(doc[sign].yesterday.horoscopes);
        expect(doc[sign].today.horoscopes).not.toBe(doc[sign].tomorrow.horoscopes);
        if (previous) expect(doc[sign].yesterday).not.toEqual(previous[sign].yesterday);
      }
      previous = doc;
    }
  });

  it('scores differ between signs and between days', async () => {
    const app = await build({}, { now: () => NOW });
    const doc = (await feed('2026-06-15', app)).json() as Doc;
    for (const key of SCORES) {
      const bySign = new Set(SIGN_NAMES.map((s) => doc[s].today[key]));
      expect(bySign.size, key).toBeGreaterThan(4);
      const byDay = SIGN_NAMES.filter((s) => doc[s].today[key] !== doc[s].tomorrow[key]);
      expect(byDay.length, key).toBeGreaterThan(4);
    }
  });

  it.each([
    ['2024-03-19', 'Pisces'],
    ['2024-03-20', 'Aries'],
    ['2026-06-15', 'Gemini'],
    ['2026-12-25', 'Capricorn'],
  ])('reports the Sun and Moon signs of astronomy-engine on %s', async (date, sunSign) => {
    const doc = (await feed(date, undefined, Date.parse(`${date}T08:00:00Z`))).json() as Doc;
    const noon = MakeTime(new Date(`${date}T12:00:00Z`));
    const sun = Ecliptic(GeoVector(Body.Sun, noon, true)).elon;
    const moon = EclipticGeoMoon(noon).lon;
    expect(doc.sky.positions.Sun.sign).toBe(signOf(sun));
    expect(doc.sky.positions.Sun.sign).toBe(sunSign);
    expect(doc.sky.positions.Sun.longitude).toBeCloseTo(sun, 1);
    expect(doc.sky.positions.Moon.sign).toBe(signOf(moon));
    // The day's reading names the Moon's sign in plain words.
    const moonSign = signOf(moon);
    expect(SIGN_NAMES.every((s) => (doc[s].today.horoscopes as string).includes(`Moon`))).toBe(true);
    expect(SIGN_NAMES.every((s) => (doc[s].today.horoscopes as string).includes(moonSign))).toBe(true);
  });

  it.each([
    ['missing date', ''],
    ['empty date', '?date='],
    ['not a date', '?date=tomorrow'],
    ['wrong layout', '?date=15-06-2026'],
    ['no such day', '?date=2026-02-30'],
    ['month 13', '?date=2026-13-01'],
    ['401 days ahead, with the range at its widest', '?date=2027-07-21'],
    ['401 days back, with the range at its widest', '?date=2025-05-10'],
  ])('refuses %s with 400', async (_name, query) => {
    const app = await build(WIDE, { now: () => NOW });
    const res = await app.inject({
      method: 'GET',
      url: `/api/horoscopes/all${query}`,
      headers: { 'x-check': freshXCheck('GET', '', NOW) },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });

  it.each([
    ['400 days ahead', '2027-07-20'],
    ['400 days back', '2025-05-11'],
  ])('accepts %s with the range at its widest', async (_name, date) => {
    const res = await feed(date);
    expect(res.statusCode).toBe(200);
  });

  it.each([
    ['2 days back', '2026-06-13', 200],
    ['2 days ahead', '2026-06-17', 200],
    ['3 days back', '2026-06-12', 400],
    ['3 days ahead', '2026-06-18', 400],
  ])('answers %s of the server date by default with %i', async (_name, date, status) => {
    const res = await feed(date, await build({}, { now: () => NOW }));
    expect(res.statusCode).toBe(status);
  });
});
