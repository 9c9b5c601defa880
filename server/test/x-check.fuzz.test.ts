import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { build } from './support/build.js';
import { expectRefusal, FUZZ_TIMEOUT_MS, fuzzParameters, LogProbe, MARKER } from './support/fuzz.js';
import { xCheck } from './support/sign.js';

const NOW = Date.parse('2026-06-15T09:00:00Z');
const FEED = '/api/horoscopes/all?date=2026-06-15';
const CHAT = '/api/chat/v2/chat-v35';
const CHAT_BODY = JSON.stringify({ messages: [{ content: `Hi é ${MARKER}`, role: 'user', del: false }] });
const REFUSALS = [
  'missing_signature',
  'malformed_signature',
  'stale_timestamp',
  'future_timestamp',
  'bad_signature',
  'replayed_signature',
];

type Target = 'feed' | 'chat';

function send(app: Awaited<ReturnType<typeof build>>, target: Target, header: string | string[]) {
  return target === 'feed'
    ? app.inject({ method: 'GET', url: FEED, headers: { 'x-check': header } })
    : app.inject({
        method: 'POST',
        url: CHAT,
        headers: { 'x-check': header, 'content-type': 'application/json' },
        payload: CHAT_BODY,
      });
}

const signed = (target: Target, t: number) =>
  target === 'feed' ? xCheck('GET', '', t) : xCheck('POST', CHAT_BODY, t);

describe('X-CHECK time in canonical form only', () => {
  it.each([
    ['one leading zero', (t: number) => `0${t}`],
    ['many leading zeros', (t: number) => `000000${t}`],
    ['a plus sign', (t: number) => `+${t}`],
    ['a decimal point', (t: number) => `${t}.0`],
    ['an exponent', (t: number) => `${t / 1000}e3`],
  ])('refuses t written with %s, whose MAC is over the same number', async (_name, write) => {
    const app = await build({}, { now: () => NOW });
    const header = xCheck('GET', '', NOW).replace(`t=${NOW}`, `t=${write(NOW)}`);
    const res = await send(app, 'feed', header);
    expect(res.statusCode).toBe(401);
    expect(res.json().error).toBe('malformed_signature');
  });

  it('accepts the same request with t as the app writes it', async () => {
    const app = await build({}, { now: () => NOW });
    expect((await send(app, 'feed', xCheck('GET', '', NOW))).statusCode).toBe(200);
  });
});

/** One change to a valid header that makes it fail the check. */
function broken(header: string, t: number): fc.Arbitrary<string | string[]> {
  const [, s] = /^s=([0-9a-f]{64})/.exec(header) as RegExpExecArray;
  const hexFlip = fc.nat({ max: 63 }).map((i) => {
    const digit = s[i] === '0' ? '1' : '0';
    return header.replace(s, s.slice(0, i) + digit + s.slice(i + 1));
  });
  return fc.oneof(
    hexFlip,
    fc.constant(header.toUpperCase()),
    fc.nat({ max: 63 }).map((n) => header.replace(s, s.slice(0, n))),
    fc
      .string({ minLength: 1, maxLength: 4, unit: fc.constantFrom(...'0123456789abcdef') })
      .map((x) => header.replace(s, s + x)),
    fc.constantFrom('0', '00', '-', '+', ' ').map((p) => header.replace(`t=${t}`, `t=${p}${t}`)),
    fc.constantFrom('.5', '0', 'e0', ' ', 'x').map((p) => header.replace(`t=${t}`, `t=${t}${p}`)),
    fc
      .constantFrom(' ', '\t', '&', ';', ',')
      .chain((c) => fc.constantFrom(`${c}${header}`, `${header}${c}`, header.replace('&', `${c}&`))),
    fc.constantFrom('v=1', 'v=3', 'v=22', 'v=', 'V=2').map((v) => header.replace('v=2', v)),
    fc.constantFrom('&x=1', '&v=2', '&s=0').map((extra) => header + extra),
    fc.constant(header.split('&').reverse().join('&')),
    fc.integer({ min: 300_001, max: 1e12 }).map((d) => header.replace(`t=${t}`, `t=${t - d}`)),
    fc.integer({ min: 300_001, max: 1e12 }).map((d) => header.replace(`t=${t}`, `t=${t + d}`)),
    fc
      .constantFrom(`t=${'9'.repeat(16)}`, 't=', 't=-1', `t=${Number.MAX_SAFE_INTEGER}0`)
      .map((x) => header.replace(`t=${t}`, x)),
    fc.constant([header, header] as string[]),
    fc.string({
      unit: fc.integer({ min: 0x20, max: 0xff }).map((c) => String.fromCharCode(c)),
      maxLength: 120,
    }),
  );
}

describe('the X-CHECK header under malformed input', () => {
  it(
    'refuses every one with 401 and a known reason, repeating nothing and logging no body',
    async () => {
      let t = NOW;
      const log = new LogProbe();
      const app = await build(
        { CHAT_RATE_LIMIT: '1000000' },
        { now: () => NOW, logger: { level: 'trace', stream: log.stream } },
      );
      const attempt = fc.constantFrom<Target>('feed', 'chat').chain((target) => {
        t += 1;
        return broken(signed(target, t), t).map((header) => ({ target, header }));
      });
      await fc.assert(
        fc.asyncProperty(attempt, async ({ target, header }) => {
          const res = await send(app, target, header);
          const echo = [header].flat().filter((h) => h.length >= 8);
          expectRefusal(res, echo);
          expect(res.statusCode).toBe(401);
          expect(REFUSALS).toContain(res.json().error);
          expect(log.sawMarker).toBe(false);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
