// Simultaneous streamed replies held by one server process (started as `npm start` starts it): errors,
// and the process's peak resident memory against its idle memory. Node's fetch opens as many connections
// per origin as it needs, so every reply gets its own. Loopback only; each reply lasts a few seconds.
import { signXCheck } from '../server/src/signing/x-check.js';
import { FakeOpenAI } from '../server/test/support/FakeOpenAI.js';
import { heading, ratio, uniqueT } from './support/report.js';
import { startServer } from './support/server-process.js';

const STREAMS = 5000;
const PIECES = Array.from({ length: 12 }, (_, i) => `word${i} `);
const PIECE_GAP_MS = 1000;
/** Replies are opened in batches, so the server and this client are not asked to connect 5000 at once. */
const BATCH = 250;
const BATCH_GAP_MS = 250;
const KEY = 'orvane-dev-sign17';

const upstream = new FakeOpenAI();
const upstreamUrl = await upstream.start();
upstream.behaviour = {
  kind: 'stream',
  pieces: PIECES,
  gate: () => new Promise((resolve) => setTimeout(resolve, PIECE_GAP_MS)),
};

const server = await startServer({
  LOG_LEVEL: 'error',
  OPENAI_BASE_URL: upstreamUrl,
  OPENAI_API_KEY: 'bench-key',
  OPENAI_MODEL: 'bench-model',
  CHAT_RATE_LIMIT: '1000000',
});

const body = JSON.stringify({
  model: 'gpt-3.5-turbo-0613',
  stream: true,
  messages: [{ role: 'user', content: 'Tell me about my week' }],
});

let open = 0;
let mostOpen = 0;

async function oneStream(): Promise<'ok' | string> {
  open += 1;
  mostOpen = Math.max(mostOpen, open);
  try {
    const res = await fetch(`${server.address}/api/chat/v2/chat-v35/stream`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        'x-check': signXCheck(KEY, 'POST', uniqueT(), Buffer.byteLength(body)),
      },
      body,
    });
    const text = await res.text();
    if (res.status !== 200) return `status ${res.status}`;
    return text.endsWith('data: [DONE]\n\n') ? 'ok' : 'cut short';
  } catch (error) {
    const cause = (error as Error & { cause?: Error }).cause;
    return cause ? `${cause.name}: ${cause.message}` : (error as Error).name;
  } finally {
    open -= 1;
  }
}

/** Starts every reply, a batch at a time, and waits for all of them. */
async function manyStreams(count: number): Promise<string[]> {
  const replies: Promise<string>[] = [];
  for (let i = 0; i < count; i += BATCH) {
    for (let j = i; j < Math.min(count, i + BATCH); j += 1) replies.push(oneStream());
    await new Promise((resolve) => setTimeout(resolve, BATCH_GAP_MS));
  }
  return Promise.all(replies);
}

try {
  // Warm up, then measure idle memory.
  await manyStreams(20);
  await new Promise((resolve) => setTimeout(resolve, 500));
  const idle = server.rssMb();
  let peak = idle;
  const sampler = setInterval(() => {
    peak = Math.max(peak, server.rssMb());
  }, 25);
  const started = performance.now();
  mostOpen = 0;
  const outcomes = await manyStreams(STREAMS);
  const seconds = (performance.now() - started) / 1000;
  clearInterval(sampler);

  heading(`concurrency: ${STREAMS} simultaneous streamed replies`);
  const failures = outcomes.filter((o) => o !== 'ok');
  const kinds = [...new Set(failures)].map((k) => `${k} ×${failures.filter((f) => f === k).length}`);
  console.log(
    `  completed: ${STREAMS - failures.length}/${STREAMS}, errors: ${failures.length}${kinds.length ? ` (${kinds.join(', ')})` : ''}`,
  );
  console.log(`  most replies open at once: ${mostOpen}`);
  console.log(
    `  all replies done in ${seconds.toFixed(2)} s (each lasts about ${((PIECES.length * PIECE_GAP_MS) / 1000).toFixed(1)} s)`,
  );
  ratio('server peak resident memory vs idle', peak, idle, 'MB');
  console.log(`  about ${(((peak - idle) * 1024) / STREAMS).toFixed(1)} KB per held stream`);
} finally {
  await server.stop();
  await upstream.close();
}
