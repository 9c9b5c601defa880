// The feed engine (a whole document from the sky, and a cached one) and the feed endpoint's throughput
// against a plain node:http server that returns the same cached bytes.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import { Bench } from 'tinybench';
import { buildApp } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { formatDay, today } from '../server/src/horoscope/calendar.js';
import { HoroscopeEngine } from '../server/src/horoscope/engine.js';
import { FeedCache } from '../server/src/horoscope/FeedCache.js';
import { loadPhrases } from '../server/src/horoscope/phrases.js';
import { signXCheck } from '../server/src/signing/x-check.js';
import { heading, ratio, uniqueT } from './support/report.js';

const DURATION_S = 5;
const CONNECTIONS = 50;
const config = loadConfig({ PORT: '0' });
const phrases = loadPhrases(config.phrasesDir);
const day = today(Date.now());

heading('feed engine');
let offset = 0;
const cached = new FeedCache(new HoroscopeEngine(phrases));
cached.get(day);
const engineBench = new Bench({ time: 2000 });
engineBench
  .add('cached document', () => {
    cached.get(day);
  })
  .add('document computed from the sky (cold engine)', () => {
    offset += 1;
    new HoroscopeEngine(phrases).document(day + (offset % 300));
  });
await engineBench.run();
const [hit, cold] = engineBench.tasks.map((t) => (t.result?.mean ?? 0) * 1000);
ratio('time per document, computed vs cached', cold, hit, 'µs');

heading('feed endpoint throughput');
const app = await buildApp(config);
const server = await app.listen({ host: '127.0.0.1', port: 0 });
const path = `/api/horoscopes/all?date=${formatDay(day)}`;
const bytes = cached.get(day);
const plain = createServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': bytes.length });
  res.end(bytes);
});
await new Promise<void>((resolve) => plain.listen(0, '127.0.0.1', resolve));
const plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}`;

async function load(url: string) {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: DURATION_S,
    requests: [
      {
        method: 'GET',
        path,
        setupRequest: (req) => ({
          ...req,
          headers: { ...req.headers, 'x-check': signXCheck(config.signingKey, 'GET', uniqueT(), 0) },
        }),
      },
    ],
  });
  return {
    rps: result.requests.average,
    non2xx: result.non2xx,
    errors: result.errors,
    p99: result.latency.p99,
  };
}

const baseline = await load(plainUrl);
const feed = await load(server);
ratio('requests per second, server vs plain node:http', feed.rps, baseline.rps, 'req/s');
ratio('p99 latency', feed.p99, baseline.p99, 'ms');
console.log(
  `  server: ${feed.non2xx} non-2xx, ${feed.errors} errors; plain: ${baseline.non2xx} non-2xx, ${baseline.errors} errors`,
);
await app.close();
plain.close();
