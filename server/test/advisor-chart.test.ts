import { type Chart, computeChart, transitMeaning } from '@orvane/sky';
import type { FastifyInstance } from 'fastify';
import { countTokens as cl100kTokens } from 'gpt-tokenizer/encoding/cl100k_base';
import { countTokens as o200kTokens } from 'gpt-tokenizer/encoding/o200k_base';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ChartContext, chartContextAt } from '../../app/src/chat/chartContext.js';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { AppChat, advisorSource } from './support/app-chat.js';
import { build, TEST_ENV } from './support/build.js';
import { answersOfBothForms, CHAT_PATHS, postSigned } from './support/chat-requests.js';
import { fakeUpstreamPerTest } from './support/FakeOpenAI.js';

// The advisors who know the chart: the app sends the saved chart and the day's transits to it with the
// conversation, the relay tells the model, and the built-in advisor answers from it.

const NOW = Date.parse('2026-06-15T09:00:00Z');
const DAY = '2026-06-15';
const PROFILE = { sign: 'Aries', birthday: '1990-04-15' };
/** Born in London at 15:30 BST on 15 April 1990. */
const TIMED: Chart = computeChart({
  timeKnown: true,
  utcMs: Date.UTC(1990, 3, 15, 14, 30),
  latDeg: 51.5074,
  lonDeg: -0.1278,
});
/** The same day with no birth time: local noon, and the day's bounds for the Moon. */
const UNTIMED: Chart = computeChart({
  timeKnown: false,
  utcMs: Date.UTC(1990, 3, 15, 11),
  dayStartUtcMs: Date.UTC(1990, 3, 14, 23),
  dayEndUtcMs: Date.UTC(1990, 3, 15, 23),
});
const timed = chartContextAt(TIMED, 'placidus', NOW, DAY);
const untimed = chartContextAt(UNTIMED, 'placidus', NOW, DAY);

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildApp(loadConfig(TEST_ENV), { now: () => NOW });
});
afterAll(() => app?.close());

/** Mira (no script) asked one question, with the profile and, when given, the chart. */
async function ask(question: string, chart?: ChartContext): Promise<string> {
  const body = {
    ...new AppChat(advisorSource('mira')).say(question).body(),
    day: DAY,
    profile: PROFILE,
    chart,
  };
  const res = await postSigned(app, CHAT_PATHS.messages, body, NOW);
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data.response.choices[0].message.content;
}

const ordinal = (n: number) => `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`;

describe('the built-in advisor reads the saved chart', () => {
  it('has a chart and transits to read: a timed chart with its angles, and some transit within orb', () => {
    expect(timed.ascendant).toBe(TIMED.ascendant?.sign);
    expect(timed.transits.length).toBeGreaterThan(0);
  });

  it.each([
    ['What is my rising sign?', () => [new RegExp(`rising sign[^.]* is ${timed.ascendant}`)]],
    [
      "What's my moon sign?",
      () => [
        new RegExp(
          `Your Moon is in ${timed.bodies.Moon.sign}, in your ${ordinal(timed.bodies.Moon.house as number)} house`,
        ),
      ],
    ],
    ['Where is my Venus?', () => [new RegExp(`Your Venus is in ${timed.bodies.Venus.sign}`)]],
    ['What is my midheaven?', () => [new RegExp(`Your Midheaven is ${timed.midheaven}`)]],
    [
      'What does Saturn square my Sun mean?',
      () => {
        const now = timed.transits.some(
          (t) => t.transiting === 'Saturn' && t.aspect === 'square' && t.natal === 'Sun',
        );
        return [
          /Saturn squares your Sun/,
          transitMeaning('Saturn', 'square', 'Sun'),
          now ? /happening for you now/ : /isn't one of your transits today/,
        ];
      },
    ],
    [
      "What's happening for me today?",
      () => {
        const [t] = timed.transits;
        const verb = {
          conjunction: 'conjoins',
          sextile: 'sextiles',
          square: 'squares',
          trine: 'trines',
          opposition: 'opposes',
        }[t.aspect as 'square'];
        return [
          new RegExp(
            `${t.transiting} ${verb} your ${t.natal === 'Sun' || t.natal === 'Moon' ? t.natal : t.natal}`,
          ),
          t.orb < 0.05 ? /exact now/ : new RegExp(`${t.orb.toFixed(1)}° from exact`),
        ];
      },
    ],
    [
      'Tell me about my chart',
      () => [
        new RegExp(`Sun in ${timed.bodies.Sun.sign}, the Moon in ${timed.bodies.Moon.sign}`),
        new RegExp(`${timed.ascendant} rising`),
      ],
    ],
  ])('%s', async (question, expected) => {
    const answer = await ask(question, timed);
    for (const pattern of expected()) expect(answer).toMatch(pattern);
    expect(answer).not.toMatch(/Birth chart form/);
  });

  it.each([
    'What is my rising sign?',
    "What's my moon sign?",
    "What's happening for me today?",
    'Tell me about my chart',
  ])('without a chart, says what %j needs and where to add it', async (question) => {
    const answer = await ask(question);
    expect(answer).toMatch(/birth date, the time and the place/);
    expect(answer).toMatch(/Birth chart form/);
    expect(answer).toMatch(/My Horoscope/);
    expect(answer).toMatch(/settings/);
  });

  it('answers each chart question asked where the script wanted the name and the birth date, in order, once', async () => {
    const chat = new AppChat(advisorSource('luna'))
      .say('What is my rising sign?')
      .say("What's my moon sign?")
      .say("What's happening for me today?");
    const post = (body: object) =>
      postSigned(app, CHAT_PATHS.messages, { ...body, day: DAY, profile: PROFILE, chart: timed }, NOW);
    const res = await post(chat.body());
    expect(res.statusCode, res.body).toBe(200);
    const answer: string = res.json().data.response.choices[0].message.content;
    const rising = answer.search(new RegExp(`rising sign[^.]* is ${timed.ascendant}`));
    const moon = answer.search(new RegExp(`Your Moon is in ${timed.bodies.Moon.sign}`));
    const [t] = timed.transits;
    const today = answer.indexOf(`${t.transiting} `, Math.max(rising, moon));
    expect(answer).toMatch(/the questions you asked before/);
    expect(rising).toBeGreaterThan(-1);
    expect(moon).toBeGreaterThan(rising);
    expect(today).toBeGreaterThan(moon);
    const next = await post(chat.heard(answer).say('Thanks').body());
    expect(next.json().data.response.choices[0].message.content).not.toMatch(/asked before|rising sign/);
  });

  it('with a chart saved without a birth time, names no rising sign and says what is missing', async () => {
    const answer = await ask('What is my rising sign?', untimed);
    expect(answer).toMatch(/without a birth time/);
    expect(answer).toMatch(/Birth chart form/);
    expect(await ask("What's my moon sign?", untimed)).toMatch(`Your Moon is in ${untimed.bodies.Moon.sign}`);
    const bigThree = await ask('Tell me about my chart', untimed);
    expect(bigThree).toMatch(/without a birth time/);
    expect(bigThree).not.toMatch(/[{}]/);
  });

  it('explains a transit without a chart, and says the chart would tell whether it is happening', async () => {
    const answer = await ask('What does Saturn square my Sun mean?');
    expect(answer).toMatch(/Saturn squares your Sun/);
    expect(answer).toMatch(/whether it is happening for you now/);
  });
});

describe('the chart in the sky block of a relayed turn', () => {
  const fake = fakeUpstreamPerTest();

  it('follows the day sky and the profile, in at most 150 tokens more', async () => {
    fake.upstream.behaviour = { kind: 'reply', text: 'Yes.' };
    const relay = await build(fake.env, { now: () => NOW });
    const body = new AppChat(advisorSource('mira')).say('Hi').body();
    await postSigned(relay, CHAT_PATHS.messages, { ...body, day: DAY, profile: PROFILE, chart: timed }, NOW);
    await postSigned(relay, CHAT_PATHS.messages, { ...body, day: DAY, profile: PROFILE }, NOW);
    const [withChart, without] = fake.upstream.received.map(
      (r) => (r.body.messages as { content: string }[])[1].content,
    );
    expect(withChart.startsWith(without)).toBe(true);
    const added = withChart.slice(without.length);
    expect(added).toContain(`rising ${timed.ascendant}, midheaven ${timed.midheaven}`);
    expect(added).toContain(`Moon ${timed.bodies.Moon.sign} ${timed.bodies.Moon.house}`);
    const [t] = timed.transits;
    expect(added).toContain(`${t.transiting} ${t.aspect} ${t.natal} ${t.orb.toFixed(1)}`);
    expect(o200kTokens(added)).toBeLessThanOrEqual(150);
    expect(cl100kTokens(added)).toBeLessThanOrEqual(150);
    expect(fake.upstream.received[0].body).not.toHaveProperty('chart');
  });
});

describe('a malformed chart', () => {
  const bodies = timed.bodies;
  const transit = { transiting: 'Saturn', aspect: 'square', natal: 'Sun', orb: 1.2, applying: true };
  it.each([
    ['no bodies', { timeKnown: true, transits: [] }, "body/chart must have required property 'bodies'"],
    [
      'a body missing',
      { ...timed, bodies: { ...bodies, Pluto: undefined } },
      "body/chart/bodies must have required property 'Pluto'",
    ],
    [
      'a sign that is none',
      { ...timed, bodies: { ...bodies, Sun: { sign: 'Ophiuchus', house: 1 } } },
      'body/chart/bodies/Sun/sign must be equal to one of the allowed values',
    ],
    [
      'a thirteenth house',
      { ...timed, bodies: { ...bodies, Sun: { sign: 'Aries', house: 13 } } },
      'body/chart/bodies/Sun/house must be <= 12',
    ],
    [
      'a birth time without the ascendant',
      { ...timed, ascendant: undefined },
      'must have its ascendant and midheaven',
    ],
    [
      'a birth time and a body without its house',
      { ...timed, bodies: { ...bodies, Sun: { sign: bodies.Sun.sign } } },
      'chart.bodies.Sun must have its house',
    ],
    [
      'no birth time and a house',
      { ...untimed, bodies: { ...untimed.bodies, Sun: { sign: untimed.bodies.Sun.sign, house: 1 } } },
      'chart without a birth time has no ascendant',
    ],
    [
      'an aspect there is none of',
      { ...timed, transits: [{ ...transit, aspect: 'quincunx' }] },
      'body/chart/transits/0/aspect must be equal to one of the allowed values',
    ],
    [
      'a transit beyond its orb',
      { ...timed, transits: [{ ...transit, orb: 4 }] },
      'body/chart/transits/0/orb must be <= 3',
    ],
    [
      'the Moon beyond its orb',
      { ...timed, transits: [{ ...transit, transiting: 'Moon', orb: 2 }] },
      'the Moon counts only within 1°',
    ],
    [
      'transits not closest first',
      { ...timed, transits: [transit, { ...transit, orb: 0.5 }] },
      'closest first',
    ],
    [
      'too many transits',
      { ...timed, transits: Array(6).fill(transit) },
      'body/chart/transits must NOT have more than 5 items',
    ],
    [
      'an angle an untimed chart has not',
      { ...untimed, transits: [{ ...transit, natal: 'Ascendant' }] },
      'to an angle the chart does not have',
    ],
    ['a text', 'Sun Aries, Moon Cancer', 'body/chart must be object'],
  ])('is refused with a 400 that says why: %s', async (_name, chart, message) => {
    for (const res of await answersOfBothForms(app, { day: DAY, chart }, NOW)) {
      expect(res.statusCode, res.body).toBe(400);
      expect(res.json()).toEqual({ error: 'bad_request', message: expect.stringContaining(message) });
    }
  });
});
