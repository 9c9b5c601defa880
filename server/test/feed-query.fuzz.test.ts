import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { build } from './support/build.js';
import { expectRefusal, FUZZ_TIMEOUT_MS, fuzzParameters, MARKER } from './support/fuzz.js';
import { xCheck } from './support/sign.js';

const NOW = Date.parse('2026-06-15T09:00:00Z');
const TODAY = '2026-06-15';
const FEED = '/api/horoscopes/all';

/** Characters a query may carry, percent-escapes and the separators included. */
const queryChar = fc.oneof(
  fc.constantFrom(
    '%',
    '&',
    '=',
    '+',
    '[',
    ']',
    '?',
    '#',
    '-',
    '0',
    '9',
    '%zz',
    '%E0%A4%A',
    '%00',
    '%C3%A9',
    '%ff',
  ),
  fc.string({ unit: 'grapheme', maxLength: 3 }).map(encodeURIComponent),
  fc.string({ unit: 'binary-ascii', maxLength: 2 }).filter((s) => !/[\s#]/.test(s)),
);
const queryText = fc.array(queryChar, { maxLength: 40 }).map((parts) => parts.join(''));

/** One change to today's date that leaves no calendar date in the range the feed serves. */
const brokenDate = fc.oneof(
  fc.nat({ max: 9 }).map((i) => TODAY.slice(0, i) + TODAY.slice(i + 1)),
  fc
    .tuple(fc.nat({ max: 10 }), fc.constantFrom('x', ' ', '/', '.', '١', 'Ⅻ', '%', '-', '0'))
    .map(([i, c]) => TODAY.slice(0, i) + c + TODAY.slice(i)),
  fc
    .tuple(fc.nat({ max: 9 }), fc.constantFrom('x', 'O', ' ', '/', '+'))
    .map(([i, c]) => TODAY.slice(0, i) + c + TODAY.slice(i + 1)),
  fc.constantFrom('00', '13', '19', '99').map((m) => `2026-${m}-15`),
  fc.constantFrom('00', '32', '99').map((d) => `2026-06-${d}`),
  fc.constantFrom('2026-02-29', '2026-02-30', '2026-04-31', '2100-02-29'),
  fc
    .integer({ min: 0, max: 9999 })
    .filter((y) => Math.abs(y - 2026) > 2)
    .map((y) => `${String(y).padStart(4, '0')}-06-15`),
  fc.constantFrom(
    '',
    ' 2026-06-15',
    '2026-06-15 ',
    '2026-6-15',
    '20260615',
    '+2026-06-15',
    '2026-06-15T00:00',
  ),
);

/** Query strings that name no servable date: broken dates, stray text, repeated or nested keys, bad escapes. */
const malformedQuery = fc.oneof(
  brokenDate.map((d) => `date=${encodeURIComponent(d)}&note=${MARKER}`),
  // Unescaped, as far as a request line can carry it: a client cannot send white space there.
  brokenDate.filter((d) => !/\s/.test(d)).map((d) => `note=${MARKER}&date=${d}`),
  queryText.map((q) => `note=${MARKER}&date=${MARKER}${q}`),
  queryText.map((q) => `note=${MARKER}&${q}`.replace(/(^|&)date=/g, '$1dat=')),
  fc
    .constantFrom(`date=${TODAY}&date=${TODAY}`, `date[]=${TODAY}`, `date[a]=${TODAY}`, `date.x=${TODAY}`)
    .map((q) => `${q}&note=${MARKER}`),
  fc.nat({ max: 6000 }).map((n) => `date=${TODAY}${'9'.repeat(n + 1)}&note=${MARKER}`),
);

describe('the feed query under malformed input', () => {
  it(
    'answers every one with a 400 JSON error that repeats nothing',
    async () => {
      let t = NOW;
      const app = await build({}, { now: () => NOW });
      await fc.assert(
        fc.asyncProperty(malformedQuery, async (query) => {
          t += 1;
          const res = await app.inject({
            method: 'GET',
            url: `${FEED}?${query}`,
            headers: { 'x-check': xCheck('GET', '', t) },
          });
          expectRefusal(res);
          expect(res.statusCode).toBe(400);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it('serves today with the marker beside it, so the refusals come from the breaks', async () => {
    const app = await build({}, { now: () => NOW });
    const res = await app.inject({
      method: 'GET',
      url: `${FEED}?date=${TODAY}&note=${MARKER}`,
      headers: { 'x-check': xCheck('GET', '', NOW) },
    });
    expect(res.statusCode).toBe(200);
  });
});
