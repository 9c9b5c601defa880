import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_ENV } from './support/build.js';
import { RedisServer } from './support/RedisServer.js';
import { freshXCheck } from './support/sign.js';
import { EventReader } from './support/sse.js';

const root = fileURLToPath(new URL('../../', import.meta.url));
const BODY = JSON.stringify({
  model: 'gpt-3.5-turbo-0613',
  stream: true,
  messages: [{ role: 'user', content: 'What does my week hold?' }],
});

/** Starts the server as `npm start` does; resolves with the process and its address. */
async function startServer(env: Record<string, string>): Promise<{ child: ChildProcess; address: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, ...TEST_ENV, LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr?.resume();
  const address = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (data: Buffer) => {
      output += data.toString();
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${output}`)));
  });
  return { child, address };
}

async function refusesConnections(address: string): Promise<boolean> {
  try {
    await fetch(`${address}/healthz`);
    return false;
  } catch {
    return true;
  }
}

const redis = new RedisServer();
beforeAll(() => redis.start());
afterAll(() => redis.stop());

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
  ])(
    '$name, takes no new connections and, with Redis, exits 0',
    async ({ delay, grace, stops }) => {
      const { child, address } = await startServer({
        OFFLINE_WORD_DELAY_MS: delay,
        SHUTDOWN_GRACE_MS: grace,
        REDIS_URL: redis.url,
      });
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      try {
        const res = await fetch(`${address}/api/chat/v2/chat-v35/stream`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json; charset=utf-8',
            'x-check': freshXCheck('POST', BODY),
          },
          body: BODY,
        });
        expect(res.status).toBe(200);
        const events = new EventReader((res.body as ReadableStream<Uint8Array>).getReader());
        expect(JSON.parse((await events.next()) as string).choices[0].delta.role).toBe('assistant');

        child.kill('SIGTERM');
        const rest = await events.rest();
        const chunks = rest.filter((e) => e !== '[DONE]').map((e) => JSON.parse(e));
        const finish = chunks.at(-1)?.choices[0].finish_reason;
        expect(finish === 'stop').toBe(stops);
        expect(await refusesConnections(address)).toBe(true);
        expect(await exited).toBe(0);
      } finally {
        child.kill('SIGKILL');
      }
    },
    60_000,
  );
});
