import { estimateTokens } from '@orvane/contract';
import { skyAt } from '@orvane/sky';
import { EclipticGeoMoon, NextMoonQuarter, SearchMoonQuarter } from 'astronomy-engine';
import { countTokens as cl100kTokens } from 'gpt-tokenizer/encoding/cl100k_base';
import { countTokens as o200kTokens } from 'gpt-tokenizer/encoding/o200k_base';
import { describe, expect, it } from 'vitest';
import { BLOCK_ASPECTS, skyBlock } from '../src/chat/sky-block.js';
import { noonOf, parseDay } from '../src/horoscope/calendar.js';
import { summarizeSky } from '../src/horoscope/sky-summary.js';
import { SIGN_NAMES } from '../src/horoscope/zodiac.js';
import { type AspectName, aspectsWithinOrb, closestOrTied } from './support/aspects.js';
import { build, listen } from './support/build.js';
import { CHAT_PATHS, type ChatPath, postSigned, streamSigned } from './support/chat-requests.js';
import { fakeUpstreamPerTest, type Received } from './support/FakeOpenAI.js';
import { freshXCheck } from './support/sign.js';

const SYSTEM = 'You are Thorne Wilder, a reader of the stars.';
const HEADER = "Today's sky, ";

const fake = fakeUpstreamPerTest();

/** 09:00 UTC of a date, the clock a test runs the server on. */
const morningOf = (date: string) => Date.parse(`${date}T09:00:00Z`);

/** Each path's body as the app builds it, with the advisor's system prompt and one question. */
function appBody(path: ChatPath, question: string) {
  if (path === 'prompt')
    return {
      model: 'text-davinci-003',
      prompt: `${SYSTEM}\n\n\nuser:${question}\nassistant:`,
      max_tokens: 300,
    };
  return {
    model: 'gpt-3.5-turbo-0613',
    ...(path === 'stream' ? { stream: true } : {}),
    messages: [
      { content: SYSTEM, role: 'system', del: false },
      { content: question, role: 'user', del: false },
    ],
  };
}

/** Sends one turn on a path with the server's clock at `now`; resolves with what the upstream received. */
async function relayed(path: ChatPath, now: number, extra: Record<string, string> = {}): Promise<Received> {
  fake.upstream.behaviour =
    path === 'stream' ? { kind: 'stream', pieces: ['Yes.'] } : { kind: 'reply', text: 'Yes.' };
  const before = fake.upstream.received.length;
  const opts = { now: () => now };
  if (path === 'stream')
    await streamSigned(await listen({ ...fake.env, ...extra }, opts), appBody(path, 'Hi'), now);
  else {
    const app = await build({ ...fake.env, ...extra }, opts);
    expect((await postSigned(app, CHAT_PATHS[path], appBody(path, 'Hi'), now)).statusCode).toBe(200);
  }
  expect(fake.upstream.received).toHaveLength(before + 1);
  return fake.upstream.received[before];
}

/** The texts the upstream received: each message's content, in order. */
function contents(received: Received): string[] {
  return (received.body.messages as { content: string }[]).map((m) => m.content);
}

/** The sky block the upstream received after the advisor's prompt, on any path. */
function blockOf(path: ChatPath, received: Received): string {
  const messages = received.body.messages as { role: string; content: string }[];
  if (path !== 'prompt') {
    expect(messages[1].role).toBe('system');
    return messages[1].content;
  }
  const text = messages[0].content;
  const start = `${SYSTEM}\n\n`;
  const end = '\n\n\nuser:Hi\nassistant:';
  expect(text.startsWith(start) && text.endsWith(end), text).toBe(true);
  return text.slice(start.length, -end.length);
}

/** The facts a block states, read back from its text. */
function readBlock(block: string) {
  const [header, placements, aspects, lunations] = block.split('\n');
  const positions: Record<string, { sign: string; retrograde: boolean }> = {};
  for (const part of placements.replace(/;.*$/, '').split(', ')) {
    const [body, sign, retrograde] = part.split(' ');
    positions[body] = { sign, retrograde: retrograde === 'retrograde' };
  }
  return {
    date: /(\d{4}-\d{2}-\d{2})/.exec(header)?.[1],
    positions,
    aspects: [...aspects.matchAll(/(\w+) (\w+) (\w+) (\d+\.\d)/g)].map(([, from, aspect, to, orb]) => ({
      from,
      aspect: aspect as AspectName,
      to,
      orb: Number(orb),
    })),
    lunations: [...lunations.matchAll(/(New|Full) Moon in (\w+) on (\d{4}-\d{2}-\d{2})/g)].map((m) => m[0]),
  };
}

/** New and full Moons within seven days of a date's noon, found independently of the engine. */
function lunationsNear(date: string): string[] {
  const noon = Date.parse(`${date}T12:00:00Z`);
  const found: string[] = [];
  for (
    let q = SearchMoonQuarter(new Date(noon - 7 * 86_400_000));
    q.time.date.getTime() <= noon + 7 * 86_400_000;
    q = NextMoonQuarter(q)
  ) {
    if (q.quarter !== 0 && q.quarter !== 2) continue;
    const sign = SIGN_NAMES[Math.floor(EclipticGeoMoon(q.time).lon / 30)];
    found.push(
      `${q.quarter === 0 ? 'New' : 'Full'} Moon in ${sign} on ${q.time.date.toISOString().slice(0, 10)}`,
    );
  }
  return found;
}

describe('the sky block on relayed turns', () => {
  it.each(['prompt', 'messages', 'stream'] as const)(
    'the %s path reaches the upstream with the block once, after the advisor prompt, for today',
    async (path) => {
      const received = await relayed(path, morningOf('2026-06-15'));
      const block = blockOf(path, received);
      expect(block.startsWith(`${HEADER}2026-06-15 at noon UTC`)).toBe(true);
      expect(contents(received).join('\n').split(HEADER)).toHaveLength(2);
      expect(contents(received).at(-1)).toContain('Hi');
      expect(block).toMatch(/name only these placements/);
    },
  );

  it.each(['prompt', 'messages', 'stream'] as const)(
    'the %s path sends the turn as the app built it with CHAT_SKY_CONTEXT=off',
    async (path) => {
      const received = await relayed(path, morningOf('2026-06-15'), { CHAT_SKY_CONTEXT: 'off' });
      expect(contents(received)).toEqual(
        path === 'prompt' ? [`${SYSTEM}\n\n\nuser:Hi\nassistant:`] : [SYSTEM, 'Hi'],
      );
    },
  );

  it('goes first when the app sends no system prompt, as for the probe', async () => {
    const app = await build(fake.env, { now: () => morningOf('2026-06-15') });
    const probe = { model: 'gpt-3.5-turbo-0613', messages: [{ role: 'user', content: '请问你有什么问题?' }] };
    await postSigned(app, CHAT_PATHS.messages, probe, morningOf('2026-06-15'));
    const sent = fake.upstream.received[0].body.messages as { role: string; content: string }[];
    expect(sent.map((m) => m.role)).toEqual(['system', 'user']);
    expect(sent[0].content.startsWith(HEADER)).toBe(true);
  });

  it.each([
    ['a summer day', '2026-06-15'],
    ['a day with a new and a full Moon within a week', '2026-02-24'],
    ['a day with two planets retrograde', '2026-12-20'],
    ['the most crowded sky of the year', '2026-01-18'],
  ])("states the feed document's sky on %s (%s)", async (_name, date) => {
    const now = morningOf(date);
    const app = await build(fake.env, { now: () => now });
    const feed = await app.inject({
      method: 'GET',
      url: `/api/horoscopes/all?date=${date}`,
      headers: { 'x-check': freshXCheck('GET', '', now) },
    });
    const sky = feed.json().sky.positions as Record<
      string,
      { sign: string; longitude: number; retrograde: boolean }
    >;
    await postSigned(app, CHAT_PATHS.messages, appBody('messages', 'Hi'), now);
    const facts = readBlock(blockOf('messages', fake.upstream.received[0]));

    expect(facts.date).toBe(date);
    expect(facts.positions).toEqual(
      Object.fromEntries(
        Object.entries(sky).map(([body, p]) => [body, { sign: p.sign, retrograde: p.retrograde }]),
      ),
    );
    // Every aspect within orb among the feed's positions, closest first: the block names the closest ones.
    const within = aspectsWithinOrb(sky);
    expect(facts.aspects.length).toBe(Math.min(BLOCK_ASPECTS, within.length));
    expect(closestOrTied(facts.aspects, within)).toEqual(
      within.slice(0, facts.aspects.length).map(({ pair, aspect }) => ({ pair, aspect })),
    );
    for (const [i, named] of facts.aspects.entries()) {
      // Positions in the feed are rounded to a hundredth of a degree, orbs in the block to a tenth.
      expect(Math.abs(named.orb - within[i].orb)).toBeLessThanOrEqual(0.07);
    }
    expect(facts.lunations).toEqual(lunationsNear(date));
  });

  it('answers for a day whose sky was not computed before, and moves to it', async () => {
    let now = morningOf('2026-06-15');
    const app = await build(fake.env, { now: () => now });
    await app.ready();
    // Seven weeks after the day the server started on: nothing of it was computed ahead.
    now = morningOf('2026-08-03');
    const res = await postSigned(app, CHAT_PATHS.messages, appBody('messages', 'Hi'), now);
    expect(res.statusCode).toBe(200);
    expect(blockOf('messages', fake.upstream.received[0]).startsWith(`${HEADER}2026-08-03`)).toBe(true);
  });

  it("passes the upstream's own usage on, and counts the block when it has to estimate", async () => {
    const now = morningOf('2026-06-15');
    const usageOf = async (extra: Record<string, string>) => {
      const app = await build({ ...fake.env, ...extra }, { now: () => now });
      const res = await postSigned(app, CHAT_PATHS.messages, appBody('messages', 'Hi'), now);
      return res.json().data.response.usage;
    };
    fake.upstream.behaviour = { kind: 'reply', text: 'Yes.' };
    expect(await usageOf({})).toEqual({ prompt_tokens: 11, completion_tokens: 7, total_tokens: 18 });

    fake.upstream.behaviour = { kind: 'reply', text: 'Yes.', usage: null };
    const grounded = await usageOf({});
    const bare = await usageOf({ CHAT_SKY_CONTEXT: 'off' });
    const block = blockOf('messages', fake.upstream.received[1]);
    expect(grounded.prompt_tokens - bare.prompt_tokens).toBeGreaterThanOrEqual(estimateTokens(block));
    expect(grounded.total_tokens).toBe(grounded.prompt_tokens + grounded.completion_tokens);
  });
});

describe('one sky for the relay and the offline responder', () => {
  it("the offline answer names the same placements as the relayed turn's block", async () => {
    const now = morningOf('2026-12-20');
    const facts = readBlock(blockOf('messages', await relayed('messages', now)));
    const offline = await build({}, { now: () => now });
    const res = await postSigned(offline, CHAT_PATHS.messages, appBody('messages', 'Will I find love?'), now);
    const text: string = res.json().data.response.choices[0].message.content;
    expect(text).toContain(
      `The Moon is in ${facts.positions.Moon.sign} and the Sun in ${facts.positions.Sun.sign}.`,
    );
    expect(text).toContain(`Venus in ${facts.positions.Venus.sign}`);
    // The offline answer picks Venus's closest aspect to a planet other than the Moon, in the same sentence.
    const venus = facts.aspects.find(
      (a) => [a.from, a.to].includes('Venus') && ![a.from, a.to].includes('Moon'),
    );
    expect(venus).toBeDefined();
    const other = venus?.from === 'Venus' ? venus.to : venus?.from;
    expect(text).toMatch(new RegExp(`Venus in ${facts.positions.Venus.sign}\\b[^.]* ${other}\\b`));
  });
});

describe('the size of the block', () => {
  it.each([
    ['the most aspects within orb', '2026-01-18', 30],
    ['the longest block', '2026-02-24', BLOCK_ASPECTS],
  ])('stays well under 250 tokens on the day with %s (%s)', (_name, date, aspectsWithinOrb) => {
    const day = parseDay(date) as number;
    const summary = summarizeSky(day, skyAt(noonOf(day)));
    expect(summary.aspects.length).toBeGreaterThanOrEqual(aspectsWithinOrb);
    const block = skyBlock(summary);
    expect(readBlock(block).aspects).toHaveLength(BLOCK_ASPECTS);
    expect(o200kTokens(block)).toBeLessThan(250);
    expect(cl100kTokens(block)).toBeLessThan(250);
  });
});
