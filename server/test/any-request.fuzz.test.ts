/*
 * Sends randomly built requests to one app instance and checks what must hold for every answer: no
 * 5xx, and errors in a single JSON shape that repeats nothing of the input. Method, path, headers
 * and payload are drawn independently, and `MARKER` is planted in each of them except the method
 * so that an echo can be found by a plain search. The app's clock is fixed at the time written
 * into the sample signature header.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { build } from './support/build.js';
import { FUZZ_TIMEOUT_MS, fuzzParameters, MARKER } from './support/fuzz.js';

const NOW = Date.parse('2026-06-15T09:00:00Z');

/**
 * Mixes dot segments, encoded separators, broken percent escapes and real file names with random
 * text. The random strings are encoded, while the listed ones go in raw because their faulty
 * encoding is the point.
 */
const pathPiece = fc.oneof(
  fc.constantFrom(
    '..',
    '.',
    '',
    '%2e%2e',
    '%2F',
    '%5C',
    '%00',
    '%zz',
    '%',
    '%E0%A4%A',
    ';',
    '~',
    '*',
    'index.html',
  ),
  fc.constantFrom(
    'versionControl.json',
    'Comment.json',
    'astrologyCharacterSetting_v1.json',
    'Astrology_avatar',
  ),
  fc.string({ unit: 'grapheme', maxLength: 6 }).map(encodeURIComponent),
  fc.constant(MARKER),
);

/**
 * Real route prefixes come first so that many requests reach a handler and do not stop at the
 * router. No pieces and no query leaves the bare prefix.
 */
const path = fc
  .tuple(
    fc.constantFrom(
      '/',
      '/api/',
      '/api/horoscopes/',
      '/api/chat/v2/',
      '/buckets/',
      '/buckets/catalogue/',
      '/buckets/version/',
      '/assets/',
      '/healthz/',
      '//',
    ),
    fc.array(pathPiece, { maxLength: 5 }),
    fc.option(fc.constantFrom(`?${MARKER}`, '?date=2026-06-15', '?a=%zz', '?'), { nil: '' }),
  )
  .map(([prefix, pieces, query]) => `${prefix}${pieces.join('/')}${query}`);

/**
 * With no required keys, each header may be missing on its own, so any combination can occur. One
 * `x-check` value has the form `checkHeader` parses, with its time at `NOW`, which gets a request
 * past the header stage.
 */
const headers = fc.record(
  {
    origin: fc.constantFrom(
      'https://localhost',
      'capacitor://localhost',
      'https://elsewhere.example',
      'null',
    ),
    'access-control-request-method': fc.constantFrom('GET', 'POST', 'PUT', MARKER),
    'access-control-request-headers': fc.constantFrom('x-check', 'content-type, x-check', MARKER),
    accept: fc.constantFrom('text/html', 'application/json', '*/*', MARKER),
    range: fc.constantFrom('bytes=0-1', 'bytes=999999-', 'bytes=5-2', `bytes=${MARKER}`, 'bytes=0-1,3-4'),
    'if-none-match': fc.constantFrom('*', '"x"', MARKER),
    'if-modified-since': fc.constantFrom('Thu, 01 Jan 1970 00:00:00 GMT', MARKER),
    'content-type': fc.constantFrom('application/json', 'text/plain', MARKER),
    'accept-encoding': fc.constantFrom('gzip', 'br', 'identity;q=0', MARKER),
    'x-check': fc.constantFrom(MARKER, `s=${'0'.repeat(64)}&t=${NOW}&v=2`),
  },
  { requiredKeys: [] },
);

const attempt = fc.record({
  method: fc.constantFrom('GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH', 'PROPFIND', 'SEARCH'),
  url: path,
  headers,
  payload: fc.option(fc.constantFrom('{}', MARKER, `{"note":"${MARKER}"}`), { nil: undefined }),
});

describe('any request to any address', () => {
  it(
    'is never answered with a 5xx, and every error it gets has the one JSON shape with nothing of the request',
    async () => {
      const app = await build({}, { now: () => NOW });
      await fc.assert(
        fc.asyncProperty(attempt, async ({ method, url, headers, payload }) => {
          // GET and HEAD are sent without the payload even if one was drawn.
          const res = await app.inject({
            method: method as 'GET',
            url,
            headers,
            ...(payload === undefined || method === 'GET' || method === 'HEAD' ? {} : { payload }),
          });
          expect(res.statusCode, res.body).toBeLessThan(500);
          // Successes have no error shape to check, and a HEAD response carries no body to parse.
          if (res.statusCode < 400 || method === 'HEAD') return;
          expect(res.headers['content-type']).toMatch(/^application\/json/);
          // Sorted, so the order of the keys does not matter, while any extra key fails.
          expect(Object.keys(res.json()).sort()).toEqual(['error', 'message']);
          expect(res.body).not.toContain(MARKER);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
