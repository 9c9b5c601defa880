// The feed endpoint's throughput against nginx (one worker) serving the same bytes from a file, each
// request of the server freshly signed: plain bytes, then gzip on both sides (nginx with gzip_static).
// Loopback only; wrk runs a fixed time and stops by itself.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { signXCheck } from '../server/src/signing/x-check.js';
import { startNginx } from './support/nginx.js';
import { heading, median, ratio } from './support/report.js';
import { startServer } from './support/server-process.js';
import { type WrkResult, wrk } from './support/wrk.js';

const THREADS = 4;
const CONNECTIONS = 64;
const SECONDS = 4;
/** Runs of each side, taken in turn, so that a change in the machine's load falls on both alike. */
const ROUNDS = 3;
/** Enough distinct signatures that no request in a run repeats one. */
const SIGNATURES = 150_000;
const KEY = 'orvane-dev-sign17';
const date = new Date().toISOString().slice(0, 10);
const path = '/api/horoscopes/all';
const query = `?date=${date}`;

/** Signatures of distinct milliseconds, all inside the server's window for the next few minutes. */
function signatures(): string[] {
  const base = Date.now() - 100_000;
  return Array.from({ length: SIGNATURES }, (_, i) => signXCheck(KEY, 'GET', base + i, 0));
}

const dir = mkdtempSync(join(tmpdir(), 'orvane-feed-bench-'));
const server = await startServer({ LOG_LEVEL: 'info' });
try {
  const res = await fetch(`${server.address}${path}${query}`, {
    headers: { 'x-check': signXCheck(KEY, 'GET', Date.now(), 0) },
  });
  if (res.status !== 200) throw new Error(`feed answered ${res.status}`);
  const bytes = Buffer.from(await res.arrayBuffer());
  writeFileSync(join(dir, 'feed.json'), bytes);
  writeFileSync(join(dir, 'feed.json.gz'), gzipSync(bytes, { level: 9 }));
  const nginx = await startNginx(dir, path, 'feed.json');
  try {
    heading(
      `feed endpoint throughput (wrk ${THREADS} threads, ${CONNECTIONS} connections, median of ${ROUNDS} runs of ${SECONDS} s)`,
    );
    for (const [label, encoding] of [
      [`plain bytes (${bytes.length} B)`, undefined],
      ['gzip', 'gzip'],
    ] as const) {
      const headers: Record<string, string> = encoding ? { 'Accept-Encoding': encoding } : {};
      // The same client work on both sides: nginx is sent the signatures too, and ignores them.
      const run = { threads: THREADS, connections: CONNECTIONS, seconds: SECONDS, dir, headers };
      const nginxRuns: WrkResult[] = [];
      const serverRuns: WrkResult[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        nginxRuns.push(
          await wrk({
            ...run,
            url: `${nginx.url}${path}${query}`,
            perRequest: { name: 'X-CHECK', values: signatures() },
          }),
        );
        serverRuns.push(
          await wrk({
            ...run,
            url: `${server.address}${path}${query}`,
            perRequest: { name: 'X-CHECK', values: signatures() },
          }),
        );
      }
      const total = (runs: WrkResult[]) => ({
        rps: median(runs.map((r) => r.rps)),
        non2xx: runs.reduce((n, r) => n + r.non2xx, 0),
        errors: runs.reduce((n, r) => n + r.errors, 0),
      });
      const [baseline, feed] = [total(nginxRuns), total(serverRuns)];
      console.log(` ${label}:`);
      ratio('requests per second, server vs nginx', feed.rps, baseline.rps, 'req/s');
      console.log(
        `  server: ${feed.non2xx} non-2xx, ${feed.errors} socket errors; nginx: ${baseline.non2xx} non-2xx, ${baseline.errors} socket errors`,
      );
    }
  } finally {
    await nginx.stop();
  }
} finally {
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
}
