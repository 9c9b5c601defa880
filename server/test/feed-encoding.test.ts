import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { loadConfig } from '../src/config.js';
import { today } from '../src/horoscope/calendar.js';
import { FeedComputer } from '../src/horoscope/FeedComputer.js';
import { FeedDocuments } from '../src/horoscope/FeedDocuments.js';
import { build, TEST_ENV } from './support/build.js';
import { within } from './support/deadline.js';
import { freshXCheck } from './support/sign.js';

const NOW = Date.parse('2026-06-15T09:00:00Z');
const DAY_MS = 86_400_000;
const DECODE: Record<string, (b: Buffer) => Buffer> = {
  identity: (b) => b,
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('feed encodings', () => {
  it.each([
    ['no Accept-Encoding', undefined, 'identity'],
    ['gzip', 'gzip', 'gzip'],
    ['br', 'br', 'br'],
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['br refused by q=0', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['identity only', 'identity', 'identity'],
    ['any coding', '*', 'br'],
    ['unknown codings only', 'deflate, compress', 'identity'],
  ])('%s', async (_name, accept, expected) => {
    const app = await build({}, { now: () => NOW });
    const get = (acceptEncoding?: string) =>
      app.inject({
        method: 'GET',
        url: '/api/horoscopes/all?date=2026-06-15',
        headers: {
          'x-check': freshXCheck('GET', '', NOW),
          ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
        },
      });
    const [res, plain] = [await get(accept), await get()];
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(expected === 'identity' ? undefined : expected);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(DECODE[expected](res.rawPayload).equals(plain.rawPayload)).toBe(true);
    expect(JSON.parse(plain.body).Leo.today.date).toBe('2026-06-15');
    // One ETag per representation: caches must not hand compressed bytes to a client that did not ask.
    if (expected === 'identity') expect(res.headers.etag).toBe(plain.headers.etag);
    else expect(res.headers.etag).not.toBe(plain.headers.etag);
    expect(res.headers.etag).toMatch(/^"[\w-]+"$/);
  });
});

describe('dates computed ahead', () => {
  const config = loadConfig(TEST_ENV);
  /** The feed documents of the test phrase library, on the given clock; a failed refresh fails the test. */
  const documentsOn = (now: () => number) =>
    new FeedDocuments(FeedComputer.for(config.phrasesDir), now, 2, (error) => {
      throw error;
    });

  it('holds every day from two before to three after today, and moves on after UTC midnight', async () => {
    // A clock that reaches midnight a moment after the test starts.
    const start = Date.now();
    const base = (today(NOW) + 1) * DAY_MS - 300;
    const now = () => base + (Date.now() - start);
    const documents = documentsOn(now);
    await documents.start();
    try {
      const day = today(NOW);
      const held = (from: number, to: number) =>
        Array.from({ length: to - from + 1 }, (_, i) => documents.ready(day + from + i) !== undefined);
      expect(held(-2, 3)).toEqual([true, true, true, true, true, true]);
      expect(held(4, 4)).toEqual([false]);
      while (documents.ready(day + 4) === undefined) await new Promise((resolve) => setTimeout(resolve, 50));
      expect(held(-1, 4)).toEqual([true, true, true, true, true, true]);
      expect(held(-2, -2)).toEqual([false]);
    } finally {
      documents.stop();
    }
  });

  it('rolls on at once when its start finishes after UTC midnight', async () => {
    const midnight = (today(NOW) + 1) * DAY_MS;
    let clock = midnight - 1_000;
    const documents = documentsOn(() => clock);
    const started = documents.start();
    // The days are being computed for the day before; the start ends in the new one.
    clock = midnight + 5_000;
    await started;
    try {
      const day = today(NOW);
      // A roll timed from the day before's clock would come a day late.
      await within(
        (async () => {
          while (documents.ready(day + 4) === undefined)
            await new Promise((resolve) => setTimeout(resolve, 50));
        })(),
        20_000,
        'the roll to the new day',
      );
      expect(documents.ready(day - 2)).toBeUndefined();
    } finally {
      documents.stop();
    }
  });

  it('arms no further roll when stopped while its days are being computed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const documents = documentsOn(() => NOW);
      const started = documents.start();
      documents.stop();
      await started;
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
