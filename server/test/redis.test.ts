/*
 * Runs the app against real Redis servers to check what depends on them: replay protection and the
 * chat rate limit shared between instances, and the behaviour when Redis is absent, lost or
 * frozen. The first group shares one server that is emptied before each test. The others start
 * servers of their own, since they stop or freeze them. The feed is asked as well, because it must
 * go on without Redis.
 */
import type { FastifyInstance } from 'fastify';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { build, TEST_ENV } from './support/build.js';
import { within } from './support/deadline.js';
import { RedisServer } from './support/RedisServer.js';
import { freshXCheck, xCheck } from './support/sign.js';

const CHAT = '/api/chat/v2/chat-v35';
/** Well past two command time-outs of 300 ms, with room for a busy machine. */
const FROZEN_ANSWER_BOUND_MS = 10_000;
const BODY = JSON.stringify({ messages: [{ role: 'user', content: 'What does my week hold?' }] });

/**
 * The default header is made anew on each call, so repeated chats are not taken for replays. A
 * test of replays passes one header twice.
 */
function chat(app: FastifyInstance, header = freshXCheck('POST', BODY)) {
  return app.inject({
    method: 'POST',
    url: CHAT,
    headers: { 'content-type': 'application/json', 'x-check': header },
    payload: BODY,
  });
}

function feed(app: FastifyInstance) {
  // These apps run on the real clock, so the date must be today's to lie within the feed's range.
  const date = new Date().toISOString().slice(0, 10);
  return app.inject({
    method: 'GET',
    url: `/api/horoscopes/all?date=${date}`,
    headers: { 'x-check': freshXCheck('GET') },
  });
}

/** Polls until the condition holds; the test's own time-out bounds it. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 50));
}

const redis = new RedisServer();
let admin: Redis;

beforeAll(async () => {
  await redis.start();
  admin = new Redis(redis.url);
});

afterAll(async () => {
  // If the server failed to start, admin was never set; the optional call lets the stop below run
  // all the same.
  admin?.disconnect();
  await redis.stop();
});

beforeEach(async () => {
  // Clears rate counts and claimed signatures, which would otherwise carry over into the next
  // test.
  await admin.flushall();
});

describe('two instances on one Redis', () => {
  it('refuse a chat request replayed from one to the other', async () => {
    const [a, b] = [await build({ REDIS_URL: redis.url }), await build({ REDIS_URL: redis.url })];
    // One header for both requests: the first instance claims it, and the second can know of that
    // only through Redis.
    const header = xCheck('POST', BODY, Date.now());
    expect((await chat(a, header)).statusCode).toBe(200);
    const replay = await chat(b, header);
    expect(replay.statusCode).toBe(401);
    expect(replay.json().error).toBe('replayed_signature');
  });

  it('count one chat rate limit between them', async () => {
    const env = { REDIS_URL: redis.url, CHAT_RATE_LIMIT: '2' };
    const [a, b] = [await build(env), await build(env)];
    const codes = [];
    // Alternating gives each instance just two requests. Counting separately, both would stay
    // within the limit and answer 200 four times; the shared count reaches 3 at the third request.
    for (const app of [a, b, a, b]) codes.push((await chat(app)).statusCode);
    expect(codes).toEqual([200, 200, 429, 429]);
  });
});

describe('Redis at start', () => {
  it('stops the start with a message naming REDIS_URL when it cannot be reached', async () => {
    // Starting and stopping a server yields a URL where nothing answers any more.
    const gone = new RedisServer();
    await gone.start();
    await gone.stop();
    const config = loadConfig({ ...TEST_ENV, REDIS_URL: gone.url });
    await expect(buildApp(config)).rejects.toThrow(/^REDIS_URL: cannot reach Redis at 127\.0\.0\.1:\d+/);
  });
});

describe('Redis lost while running', () => {
  it('turns chat away with 503 JSON, keeps the feed, and serves chat again once Redis is back', async () => {
    const own = new RedisServer();
    await own.start();
    try {
      const app = await build({ REDIS_URL: own.url });
      expect((await chat(app)).statusCode).toBe(200);

      await own.stop();
      // The app may take a moment to notice the loss, so the test polls before it looks at the
      // refusal itself.
      await until(async () => (await chat(app)).statusCode === 503);
      const refused = await chat(app);
      expect(refused.json()).toEqual({ error: 'service_unavailable', message: expect.any(String) });
      expect((await feed(app)).statusCode).toBe(200);

      await own.start();
      // The app is not rebuilt, so it has to reconnect on its own.
      await until(async () => (await chat(app)).statusCode === 200);
    } finally {
      await own.stop();
    }
  });
});

describe('Redis that stops answering', () => {
  it('turns chat away with 503 JSON within two command time-outs, keeps the feed, and serves chat once it answers again', async () => {
    const own = new RedisServer();
    await own.start();
    try {
      const app = await build({ REDIS_URL: own.url, REDIS_COMMAND_TIMEOUT_MS: '300' });
      expect((await chat(app)).statusCode).toBe(200);

      // Unlike a stopped server, a frozen one keeps its connections open, so only the command
      // time-out can end the wait.
      own.freeze();
      // The rate count and the replay claim each wait one time-out; a chat without one waits until Redis
      // answers again, here never.
      const refused = await within(chat(app), FROZEN_ANSWER_BOUND_MS, 'the answer while Redis is frozen');
      expect(refused.statusCode).toBe(503);
      expect(refused.json()).toEqual({ error: 'service_unavailable', message: expect.any(String) });
      expect((await feed(app)).statusCode).toBe(200);

      own.thaw();
      await until(async () => (await chat(app)).statusCode === 200);
    } finally {
      // Repeated here for the case where an expectation fails while the server is still frozen;
      // the stop comes after it.
      own.thaw();
      await own.stop();
    }
  });
});
