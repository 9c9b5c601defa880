import { describe, expect, it } from 'vitest';
import { AppChat, advisorSource } from './support/app-chat.js';
import { build, listen } from './support/build.js';
import {
  answersOfBothForms,
  CHAT_PATHS,
  type ChatPath,
  postSigned,
  streamSigned,
} from './support/chat-requests.js';
import { fakeUpstreamPerTest } from './support/FakeOpenAI.js';
import { freshXCheck } from './support/sign.js';

// What the app sends beside the conversation: the person's own day and their profile. The built-in advisor
// and the relay's sky block answer for that day, not for the server's UTC day, and for that person.

/** Luna's script answered, then one question: what the app sends for a first free turn. */
function lunaAsks(question: string) {
  return new AppChat(advisorSource('luna')).say('Ann').say('1994-07-05').say(question).body();
}

/** The built-in advisor's reply to a body, with the server's clock at `now`. */
async function offlineReply(body: object, now: number): Promise<string> {
  const app = await build({}, { now: () => now });
  const res = await postSigned(app, CHAT_PATHS.messages, body, now);
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data.response.choices[0].message.content;
}

describe("the person's own day", () => {
  it.each([
    // Kiritimati (UTC+14) at 13:30 local on the 16th, while it is still the 15th in UTC.
    ['UTC+14 past local midnight', '2026-06-15T23:30:00Z', '2026-06-16'],
    // Honolulu (UTC−10) at 23:30 local on the 15th, already the 16th in UTC.
    ['UTC−10 before local midnight', '2026-06-16T09:30:00Z', '2026-06-15'],
  ])(
    'the built-in advisor reads the day the app names (%s)',
    async (_zone, clock, day) => {
      const body = lunaAsks('Will I find love today?');
      const forDay = await offlineReply({ ...body, day }, Date.parse(clock));
      // The same conversation on a server whose own day is that day gives the very same reading.
      expect(forDay).toBe(await offlineReply(body, Date.parse(`${day}T12:00:00Z`)));
      // ...and not the reading of the server's UTC day.
      expect(forDay).not.toBe(await offlineReply(body, Date.parse(clock)));
    },
    30_000,
  );

  describe('in the sky block of a relayed turn', () => {
    const fake = fakeUpstreamPerTest();

    it.each(['prompt', 'messages', 'stream'] as const)(
      'the %s path dates the block by the day the app names',
      async (path: ChatPath) => {
        const now = Date.parse('2026-06-15T23:30:00Z');
        const day = '2026-06-16';
        fake.upstream.behaviour =
          path === 'stream' ? { kind: 'stream', pieces: ['Yes.'] } : { kind: 'reply', text: 'Yes.' };
        if (path === 'prompt') {
          const app = await build(fake.env, { now: () => now });
          const body = { model: 'text-davinci-003', prompt: 'S\n\n\nuser:Hi\nassistant:', day };
          expect((await postSigned(app, CHAT_PATHS.prompt, body, now)).statusCode).toBe(200);
        } else if (path === 'messages') {
          const app = await build(fake.env, { now: () => now });
          expect(
            (await postSigned(app, CHAT_PATHS.messages, { ...lunaAsks('Hi'), day }, now)).statusCode,
          ).toBe(200);
        } else {
          await streamSigned(
            await listen(fake.env, { now: () => now }),
            { ...lunaAsks('Hi'), stream: true, day },
            now,
          );
        }
        const sent = JSON.stringify(fake.upstream.received[0].body);
        expect(sent).toContain(`Today's sky, ${day} at noon UTC`);
        // The context keys are ours: the completion service never sees them.
        expect(fake.upstream.received[0].body).not.toHaveProperty('day');
      },
    );
  });

  it.each([
    ['a date no calendar has', '2026-02-30', 'day is not a calendar date (yyyy-MM-dd)'],
    ['a day beyond the feed', '2026-06-18', 'day must lie within 2 days of today'],
    ['a day long past', '2000-01-01', 'day must lie within 2 days of today'],
    ['another way of writing it', '15/06/2026', 'body/day must match pattern'],
    ['a number', 20260615, 'body/day must be string'],
  ])('is refused with a 400 that says why: %s', async (_name, day, message) => {
    const now = Date.parse('2026-06-15T09:00:00Z');
    const app = await build({}, { now: () => now });
    for (const res of await answersOfBothForms(app, { day }, now)) {
      expect(res.statusCode, res.body).toBe(400);
      expect(res.json()).toEqual({ error: 'bad_request', message: expect.stringContaining(message) });
    }
  });
});

/** A free question to an advisor without a script, who learns nothing about the person from the chat. */
function miraAsks(question: string) {
  return new AppChat(advisorSource('mira')).say(question).body();
}

describe('the profile', () => {
  const now = Date.parse('2026-06-15T09:00:00Z');
  const day = '2026-06-15';
  const aries = { sign: 'Aries', birthday: '1990-04-15' };

  it('gives the built-in advisor the sign the chat never mentions', async () => {
    const app = await build({}, { now: () => now });
    const feed = await app.inject({
      method: 'GET',
      url: `/api/horoscopes/all?date=${day}`,
      headers: { 'x-check': freshXCheck('GET', '', now) },
    });
    const res = await postSigned(
      app,
      CHAT_PATHS.messages,
      { ...miraAsks('How is my career this week?'), day, profile: aries },
      now,
    );
    const reply: string = res.json().data.response.choices[0].message.content;
    expect(reply).toContain('Aries');
    expect(reply).toContain(`${feed.json().Aries.week.vibe_score}%`);
    expect(reply).not.toMatch(/sign yet|without your sign|birth date/i);
  });

  it.each([
    ['a sign that is none', { sign: 'Ophiuchus' }, 'profile.sign is not a sign name'],
    [
      'a date no calendar has',
      { sign: 'Pisces', birthday: '1990-02-30' },
      'profile.birthday is not a calendar date',
    ],
    [
      'a birthday before 1960',
      { sign: 'Capricorn', birthday: '1959-12-31' },
      'between 1960-01-01 and 2026-06-15',
    ],
    [
      'a birthday after the day',
      { sign: 'Gemini', birthday: '2026-06-16' },
      'between 1960-01-01 and 2026-06-15',
    ],
    [
      'a sign the birthday does not have',
      { sign: 'Leo', birthday: '1990-04-15' },
      'not the sign of profile.birthday (Aries)',
    ],
    [
      'a birthday in another form',
      { sign: 'Aries', birthday: '15.04.1990' },
      'body/profile/birthday must match pattern',
    ],
    ['no sign', { birthday: '1990-04-15' }, "body/profile must have required property 'sign'"],
    ['a text', 'Aries#1990-04-15#1', 'body/profile must be object'],
  ])('is refused with a 400 that says why: %s', async (_name, profile, message) => {
    const app = await build({}, { now: () => now });
    for (const res of await answersOfBothForms(app, { day, profile }, now)) {
      expect(res.statusCode, res.body).toBe(400);
      expect(res.json()).toEqual({ error: 'bad_request', message: expect.stringContaining(message) });
    }
  });

  it.each([
    ['the earliest birthday', { sign: 'Capricorn', birthday: '1960-01-01' }],
    ['a birthday on the day itself', { sign: 'Gemini', birthday: day }],
    ['a sign alone', { sign: 'Virgo' }],
  ])('takes %s', async (_name, profile) => {
    const app = await build({}, { now: () => now });
    const res = await postSigned(app, CHAT_PATHS.messages, { ...miraAsks('Hi'), day, profile }, now);
    expect(res.statusCode, res.body).toBe(200);
  });

  describe('in the sky block of a relayed turn', () => {
    const fake = fakeUpstreamPerTest();

    it('follows the day sky, and only when the app sent one', async () => {
      fake.upstream.behaviour = { kind: 'reply', text: 'Yes.' };
      const app = await build(fake.env, { now: () => now });
      await postSigned(app, CHAT_PATHS.messages, { ...miraAsks('Hi'), day, profile: aries }, now);
      await postSigned(app, CHAT_PATHS.messages, { ...miraAsks('Hi'), day }, now);
      const blocks = fake.upstream.received.map((r) => (r.body.messages as { content: string }[])[1].content);
      expect(blocks[0]).toMatch(/^Today's sky, 2026-06-15/);
      expect(blocks[0]).toContain('Sun in Aries, born 15 April 1990');
      expect(blocks[0].startsWith(blocks[1])).toBe(true);
      expect(blocks[1]).not.toContain('profile');
      expect(fake.upstream.received[0].body).not.toHaveProperty('profile');
    });
  });
});
