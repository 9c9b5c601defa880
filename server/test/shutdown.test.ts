import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeOpenAI } from './support/FakeOpenAI.js';
import { RedisServer } from './support/RedisServer.js';
import { ServerProcess } from './support/ServerProcess.js';
import { freshXCheck } from './support/sign.js';
import { EventReader } from './support/sse.js';

const STREAM_BODY = JSON.stringify({
  model: 'gpt-3.5-turbo-0613',
  stream: true,
  messages: [{ role: 'user', content: 'What does my week hold?' }],
});
const CHAT_BODY = JSON.stringify({ messages: [{ role: 'user', content: 'What does my week hold?' }] });

/** The grace period of the stops below that something holds open. */
const GRACE_MS = 1_000;
/**
 * How long past the grace period such a stop may take: the server itself needs well under two seconds (the
 * cut, one Redis command time-out); the rest is room for a machine busy with other suites. A stop that
 * waits on its clients or upstreams would take until the test ends.
 */
const MARGIN_MS = 12_000;

const redis = new RedisServer();
beforeAll(() => redis.start());
afterAll(() => {
  redis.thaw();
  return redis.stop();
});

/** Opens a raw connection and writes the first bytes; the caller writes on or leaves it hanging. */
function openRaw(server: ServerProcess, first: string): Promise<Socket> {
  const { port } = new URL(server.address);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(first);
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** Whether the connection is closed by the other end before the test's own time-out. */
function closedByServer(socket: Socket): Promise<void> {
  socket.resume();
  return new Promise((resolve) => socket.once('close', () => resolve()));
}

/**
 * The server has read what came before: it answers a request sent after it, and a single event loop takes
 * connections and their bytes in turn.
 */
async function settled(server: ServerProcess): Promise<void> {
  expect((await fetch(`${server.address}/healthz`)).status).toBe(200);
}

function signedChat(server: ServerProcess): Promise<Response> {
  return fetch(`${server.address}/api/chat/v2/chat-v35`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-check': freshXCheck('POST', CHAT_BODY) },
    body: CHAT_BODY,
  });
}

describe('stopping on SIGTERM', () => {
  it.each([
    {
      name: 'lets a streamed reply that ends within the grace period finish',
      delay: '20',
      grace: '20000',
      stops: true,
    },
    {
      name: 'closes a streamed reply that outlasts the grace period, without "stop"',
      delay: '2000',
      grace: '300',
      stops: false,
    },
  ])('$name, takes no new connections and, with Redis, exits 0', async ({ delay, grace, stops }) => {
    const server = await ServerProcess.start({
      OFFLINE_WORD_DELAY_MS: delay,
      SHUTDOWN_GRACE_MS: grace,
      REDIS_URL: redis.url,
    });
    const res = await fetch(`${server.address}/api/chat/v2/chat-v35/stream`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'x-check': freshXCheck('POST', STREAM_BODY),
      },
      body: STREAM_BODY,
    });
    expect(res.status).toBe(200);
    const events = new EventReader((res.body as ReadableStream<Uint8Array>).getReader());
    expect(JSON.parse((await events.next()) as string).choices[0].delta.role).toBe('assistant');

    const exited = server.stop(60_000);
    const rest = await events.rest();
    const chunks = rest.filter((e) => e !== '[DONE]').map((e) => JSON.parse(e));
    const finish = chunks.at(-1)?.choices[0].finish_reason;
    expect(finish === 'stop').toBe(stops);
    expect(await server.answers()).toBe(false);
    expect(await exited).toBe(0);
    expect(server.log.filter((l) => l.level >= 50)).toEqual([]);
  });

  const upstream = new FakeOpenAI();
  let upstreamUrl = '';
  beforeAll(async () => {
    upstreamUrl = await upstream.start();
  });
  afterAll(() => upstream.close());

  /** What keeps a request open through the stop; `hold` resolves, once it is in, with its own end. */
  interface Holder {
    name: string;
    env: () => Record<string, string>;
    hold: (server: ServerProcess) => Promise<{ released: Promise<unknown> }>;
  }

  const holders: Holder[] = [
    {
      name: 'a client that sends a header line every 200 ms',
      env: () => ({}),
      hold: async (server: ServerProcess) => {
        const socket = await openRaw(server, 'GET /healthz HTTP/1.1\r\nHost: a\r\n');
        const trickle = setInterval(() => socket.writable && socket.write('X-Slow: 1\r\n'), 200);
        socket.once('close', () => clearInterval(trickle));
        await settled(server);
        return { released: closedByServer(socket) };
      },
    },
    {
      name: 'a chat request missing the last bytes of its body',
      env: () => ({}),
      hold: async (server: ServerProcess) => {
        const socket = await openRaw(
          server,
          `POST /api/chat/v2/chat-v35 HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: ${CHAT_BODY.length}\r\nX-CHECK: ${freshXCheck('POST', CHAT_BODY)}\r\n\r\n${CHAT_BODY.slice(0, -10)}`,
        );
        await settled(server);
        return { released: closedByServer(socket) };
      },
    },
    {
      name: 'a chat answer waiting on a completion service that never answers',
      env: () => ({
        OPENAI_BASE_URL: upstreamUrl,
        OPENAI_API_KEY: 'sk-test',
        OPENAI_MODEL: 'test-model',
        UPSTREAM_TIMEOUT_MS: '600000',
      }),
      hold: async (server: ServerProcess) => {
        upstream.behaviour = { kind: 'hang' };
        const before = upstream.received.length;
        const released = signedChat(server).catch(() => undefined);
        await expect.poll(() => upstream.received.length, { timeout: 20_000 }).toBe(before + 1);
        return { released };
      },
    },
    {
      name: 'a chat request waiting on a Redis that has stopped answering',
      env: () => ({ REDIS_URL: redis.url }),
      hold: async (server: ServerProcess) => {
        redis.freeze();
        const released = signedChat(server).catch(() => undefined);
        await settled(server);
        return { released };
      },
    },
  ];

  it.each(holders)(
    'ends within the grace period and a margin, and exits 0, while $name',
    async ({ env, hold }) => {
      const server = await ServerProcess.start({ ...env(), SHUTDOWN_GRACE_MS: String(GRACE_MS) });
      try {
        const { released } = await hold(server);
        expect(await server.stop(GRACE_MS + MARGIN_MS)).toBe(0);
        await released;
        expect(server.log.some((l) => l.msg === 'stopping')).toBe(true);
        expect(server.log.filter((l) => l.level >= 50)).toEqual([]);
      } finally {
        redis.thaw();
      }
    },
  );
});

describe('npm start', () => {
  it('passes SIGTERM on to the server, which stops, and exits with its code', async () => {
    const started = await ServerProcess.start({}, ['npm', 'start']);
    expect(await started.stop(GRACE_MS + MARGIN_MS)).toBe(0);
    expect(await started.answers()).toBe(false);
    expect(started.log.some((l) => l.msg === 'stopping' && l.signal === 'SIGTERM')).toBe(true);
  }, 150_000);
});
