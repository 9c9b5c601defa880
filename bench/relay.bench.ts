// Relay overhead: time to first and to last byte through the relay against calling the fake upstream
// directly, for whole and streamed replies.
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { signXCheck } from '../server/src/signing/x-check.js';
import { FakeOpenAI } from '../server/test/support/FakeOpenAI.js';
import { heading, median, ratio, uniqueT } from './support/report.js';

const ROUNDS = 300;
const PIECES = Array.from({ length: 30 }, (_, i) => `word${i} `);

const upstream = new FakeOpenAI();
const upstreamUrl = await upstream.start();
const config = loadConfig({
  PORT: '0',
  OPENAI_BASE_URL: upstreamUrl,
  OPENAI_API_KEY: 'bench-key',
  OPENAI_MODEL: 'bench-model',
  CHAT_RATE_LIMIT: '1000000',
});
const app = await buildApp(config);
const relayUrl = await app.listen({ host: '127.0.0.1', port: 0 });

const messages = [
  { role: 'system', content: 'You are Thorne Wilder.' },
  { role: 'user', content: 'What does my week hold?' },
];

/** Milliseconds to the first body bytes and to the end of the body. */
async function timed(url: string, body: object, signed: boolean): Promise<{ first: number; last: number }> {
  const payload = JSON.stringify(body);
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (signed)
    headers['x-check'] = signXCheck(config.signingKey, 'POST', uniqueT(), Buffer.byteLength(payload));
  const start = performance.now();
  const res = await fetch(url, { method: 'POST', headers, body: payload });
  if (res.status !== 200) throw new Error(`status ${res.status} from ${url}`);
  const reader = (res.body as ReadableStream<Uint8Array>).getReader();
  let first = 0;
  for (;;) {
    const { done } = await reader.read();
    if (!first) first = performance.now() - start;
    if (done) break;
  }
  return { first, last: performance.now() - start };
}

async function compare(
  name: string,
  direct: () => Promise<{ first: number; last: number }>,
  relay: () => Promise<{ first: number; last: number }>,
) {
  for (let i = 0; i < 20; i += 1) {
    await direct();
    await relay();
  }
  const d: { first: number; last: number }[] = [];
  const r: { first: number; last: number }[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    d.push(await direct());
    r.push(await relay());
  }
  console.log(` ${name} (${ROUNDS} rounds, medians):`);
  for (const [label, key] of [
    ['first', 'first'],
    ['last', 'last'],
  ] as const) {
    const [relayed, direct] = [median(r.map((x) => x[key])), median(d.map((x) => x[key]))];
    ratio(`time to ${label} byte, relay vs direct`, relayed, direct, 'ms');
    console.log(`  overhead to the ${label} byte: ${(relayed - direct).toFixed(2)} ms`);
  }
}

heading('relay overhead');
upstream.behaviour = { kind: 'reply', text: PIECES.join('') };
await compare(
  'whole reply',
  () => timed(`${upstreamUrl}/chat/completions`, { model: 'bench-model', messages }, false),
  () => timed(`${relayUrl}/api/chat/v2/chat-v35`, { model: 'gpt-3.5-turbo-0613', messages }, true),
);
upstream.behaviour = { kind: 'stream', pieces: PIECES };
await compare(
  'streamed reply',
  () => timed(`${upstreamUrl}/chat/completions`, { model: 'bench-model', messages, stream: true }, false),
  () =>
    timed(
      `${relayUrl}/api/chat/v2/chat-v35/stream`,
      { model: 'gpt-3.5-turbo-0613', messages, stream: true },
      true,
    ),
);
await app.close();
await upstream.close();
