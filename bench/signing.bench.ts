// X-CHECK verification (parse, window, MAC, constant-time compare, replay memory) against a bare HMAC-SHA256.
import { createHmac } from 'node:crypto';
import { Bench } from 'tinybench';
import { ReplayGuard } from '../server/src/signing/ReplayGuard.js';
import { checkHeader, macMatches, signXCheck } from '../server/src/signing/x-check.js';
import { heading, ratio, uniqueT } from './support/report.js';

const KEY = 'orvane-dev-sign17';
const headers = Array.from({ length: 200_000 }, () => signXCheck(KEY, 'POST', uniqueT(), 412));
const guard = new ReplayGuard();
let i = 0;

const bench = new Bench({ time: 1500 });
bench
  .add('bare HMAC-SHA256 of the message', () => {
    createHmac('sha256', KEY).update('POST||1700000000000|412').digest('hex');
  })
  .add('full X-CHECK verification', () => {
    const now = Date.now();
    const checked = checkHeader(headers[i++ % headers.length], now);
    if (typeof checked === 'string') throw new Error(checked);
    if (!macMatches(KEY, checked, 'POST', 412)) throw new Error('mismatch');
    guard.claim(checked.signature, checked.t, now);
  });
await bench.run();

heading('signing check');
const [bare, full] = bench.tasks.map((t) => t.result?.hz ?? 0);
ratio('verification throughput', full / 1000, bare / 1000, 'k ops/s');
console.log(`  replay memory after the run: ${guard.size} signatures`);
