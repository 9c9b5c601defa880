// The feed endpoint's throughput against nginx (one worker) serving the same bytes from a file, each
// request of the server freshly signed: plain bytes, then gzip on both sides (nginx with gzip_static).
// Beside them, a bare node:http process writing the same answer (bytes and headers) and doing nothing
// else: the most any Node.js server reaches on this machine. CPU time per request is printed too; it moves less than the
// request rate when other work shares the machine. Loopback only; wrk runs a fixed time and stops by itself.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { signXCheck } from '../server/src/signing/x-check.js';
import { startBareHttp } from './support/bare-http.js';
import { startNginx } from './support/nginx.js';
import { heading, median, ratio } from './support/report.js';
import { startServer } from './support/server-process.js';
import { type WrkResult, wrk } from './support/wrk.js';

const THREADS = 4;
const CONNECTIONS = 64;
const SECONDS = 4;
/** Runs of each side, taken in turn, so that a change in the machine's load falls on all alike. */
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

/** Headers node:http writes itself on every answer; the bare server gets them from Node as the server does. */
const WRITTEN_BY_NODE = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);

/**
 * The feed as the server answers it, saved for the other two sides: its bytes, and every header it was
 * answered with (the security headers and the length included), so that the bare server writes the same
 * answer, not a shorter one in chunks.
 */
async function saveReply(address: string, file: string, encoding?: string): Promise<Record<string, string>> {
  const res = await fetch(`${address}${path}${query}`, {
    headers: {
      'x-check': signXCheck(KEY, 'GET', Date.now(), 0),
      // fetch asks for gzip of its own accord; the plain bytes must be asked for.
      'accept-encoding': encoding ?? 'identity',
    },
  });
  if (res.status !== 200) throw new Error(`feed answered ${res.status}`);
  // fetch decodes what it receives; the encoded bytes are made again with the same coding.
  const plain = Buffer.from(await res.arrayBuffer());
  const bytes = encoding ? gzipSync(plain, { level: 9 }) : plain;
  writeFileSync(file, bytes);
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    if (!WRITTEN_BY_NODE.has(name)) headers[name] = value;
  });
  if (headers['content-length'] !== String(bytes.length))
    throw new Error(`the feed's ${headers['content-length']} bytes were made again as ${bytes.length}`);
  return headers;
}

const dir = mkdtempSync(join(tmpdir(), 'orvane-feed-bench-'));
const server = await startServer({ LOG_LEVEL: 'info' });
try {
  const plainHeaders = await saveReply(server.address, join(dir, 'feed.json'));
  const gzipHeaders = await saveReply(server.address, join(dir, 'feed.json.gz'), 'gzip');
  const nginx = await startNginx(dir, path, 'feed.json');
  const bare = await startBareHttp([
    [join(dir, 'feed.json'), plainHeaders],
    [join(dir, 'feed.json.gz'), gzipHeaders],
  ]);
  try {
    heading(
      `feed endpoint throughput (wrk ${THREADS} threads, ${CONNECTIONS} connections, median of ${ROUNDS} runs of ${SECONDS} s)`,
    );
    for (const [label, encoding] of [
      ['plain bytes', undefined],
      ['gzip', 'gzip'],
    ] as const) {
      const headers: Record<string, string> = encoding ? { 'Accept-Encoding': encoding } : {};
      // The same client work on every side: nginx and the bare server are sent the signatures too, and ignore them.
      const run = { threads: THREADS, connections: CONNECTIONS, seconds: SECONDS, dir, headers };
      const sides = [
        { name: 'nginx', url: nginx.url, pid: nginx.pid, runs: [] as WrkResult[] },
        { name: 'node:http alone', url: bare.url, pid: bare.pid, runs: [] as WrkResult[] },
        { name: 'server', url: server.address, pid: server.child.pid as number, runs: [] as WrkResult[] },
      ];
      for (let round = 0; round < ROUNDS; round += 1) {
        for (const side of sides) {
          side.runs.push(
            await wrk({
              ...run,
              url: `${side.url}${path}${query}`,
              pid: side.pid,
              perRequest: { name: 'X-CHECK', values: signatures() },
            }),
          );
        }
      }
      const [baseline, floor, feed] = sides.map(({ runs }) => ({
        rps: median(runs.map((r) => r.rps)),
        cpu: median(runs.map((r) => r.cpuUsPerRequest)),
        non2xx: runs.reduce((n, r) => n + r.non2xx, 0),
        errors: runs.reduce((n, r) => n + r.errors, 0),
      }));
      console.log(` ${label}:`);
      ratio('requests per second, server vs nginx', feed.rps, baseline.rps, 'req/s');
      ratio('requests per second, node:http alone vs nginx', floor.rps, baseline.rps, 'req/s');
      ratio('requests per second, server vs node:http alone', feed.rps, floor.rps, 'req/s');
      console.log(
        `  CPU per request: server ${feed.cpu.toFixed(1)} µs, node:http alone ${floor.cpu.toFixed(1)} µs, nginx ${baseline.cpu.toFixed(1)} µs`,
      );
      for (const [name, side] of [
        ['server', feed],
        ['node:http alone', floor],
        ['nginx', baseline],
      ] as const) {
        if (side.non2xx + side.errors > 0)
          console.log(`  ${name}: ${side.non2xx} non-2xx, ${side.errors} socket errors`);
      }
    }
  } finally {
    await bare.stop();
    await nginx.stop();
  }
} finally {
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
}
