/*
 * Sends bodies that the chat routes must refuse and checks each refusal and the log. A valid body
 * per route is the starting point; breakers turn it into an invalid one, and `malformed` mixes
 * those with cut, random, mistyped and oversized payloads. Each payload is signed over its real
 * length, so a refusal comes from the body and not from the signature. A companion test sends the
 * untouched body and expects 200, without which a route that refused everything would pass.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { signXCheck } from '../src/signing/x-check.js';
import { build } from './support/build.js';
import { expectRefusal, FUZZ_TIMEOUT_MS, fuzzParameters, LogProbe, MARKER } from './support/fuzz.js';
import { TEST_KEY } from './support/sign.js';

const NOW = 1_800_000_000_000;
type Json = Record<string, unknown>;

const message = (role: string, content: string) => ({ content, role, del: false });

/**
 * Builds a new object per call. `MARKER` sits in an extra field and in the system message, so an
 * echo or a log line of either would show.
 */
function messagesBody(): Json {
  return {
    note: MARKER,
    model: 'gpt-3.5-turbo-0613',
    messages: [message('system', `You are ${MARKER}.`), message('user', 'Will I travel?')],
    temperature: 0.9,
    max_tokens: 300,
    frequency_penalty: 0.0,
    presence_penalty: 0.0,
    top_p: 1,
  };
}

function promptBody(): Json {
  return {
    note: MARKER,
    model: 'text-davinci-003',
    prompt: `You are ${MARKER}.\n\n\nuser:Hello`,
    temperature: 0.7,
    max_tokens: 300,
    frequency_penalty: 0.0,
    presence_penalty: 0.6,
    top_p: 1,
    stop: [' assistant:', ' user:'],
  };
}

/** Any JSON value that is not a string (finite, since NaN and the infinities go out as null). */
const notString = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.integer()),
  fc.object(),
);
/**
 * The not-a-type generators include null, so they suit only fields where null is refused too.
 */
const notNumber = fc.oneof(fc.string(), fc.boolean(), fc.constant(null), fc.array(fc.integer()), fc.object());
const notBoolean = fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object());
const notObject = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.integer()),
);
const notArray = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.object());
/** A number outside [min, max] as it is sent: -0 goes out as 0, and the infinities as null. */
const outside = (min: number, max: number) =>
  fc
    .oneof(fc.double({ max: min, maxExcluded: true }), fc.double({ min: max, minExcluded: true }))
    .filter((v) => {
      // Judges the value as the server receives it. For the range 0 to 2, -0 is sent as 0, which
      // is allowed, so it is dropped; Infinity is sent as null, which is not a number, so it
      // stays.
      const sent = JSON.parse(JSON.stringify(v));
      return sent === null || sent < min || sent > max;
    });
const roleNotAllowed = fc.string().filter((r) => !['system', 'user', 'assistant'].includes(r));

/** Changes that each make any body invalid, whatever else it holds. */
type Breaker = (body: Json) => fc.Arbitrary<Json>;
/**
 * Replaces or adds one field and leaves the rest valid, so the refusal can only be due to that
 * field. The spread copies the body and does not alter the one passed in.
 */
const set =
  (key: string, value: fc.Arbitrary<unknown>): Breaker =>
  (body) =>
    value.map((v) => ({ ...body, [key]: v }));
const drop =
  (key: string): Breaker =>
  (body) => {
    // Takes the key out altogether, a different case from sending it as null.
    const { [key]: _dropped, ...rest } = body;
    return fc.constant(rest);
  };

/**
 * Fields both body forms share. Null is filtered out for `model`, as it would not count as a break
 * there, and the shortest overlong name has 201 characters.
 */
const samplingBreakers: Breaker[] = [
  set(
    'model',
    fc.oneof(
      notString.filter((v) => v !== null),
      fc.string({ minLength: 201, maxLength: 300 }),
    ),
  ),
  set('temperature', fc.oneof(notNumber, outside(0, 2))),
  set('top_p', fc.oneof(notNumber, outside(0, 1))),
  set('max_tokens', fc.oneof(notNumber, fc.integer({ max: 0 }), fc.double({ noInteger: true }))),
  set('frequency_penalty', fc.oneof(notNumber, outside(-2, 2))),
  set('presence_penalty', fc.oneof(notNumber, outside(-2, 2))),
];

/** Replaces one message of the list with a broken one. */
const breakMessage =
  (broken: fc.Arbitrary<unknown>): Breaker =>
  (body) => {
    // The list must hold at least one message, since the index is drawn from 0 to length - 1. The
    // other messages stay valid, so one bad entry anywhere has to be enough.
    const messages = body.messages as unknown[];
    return fc.tuple(fc.nat({ max: messages.length - 1 }), broken).map(([i, m]) => ({
      ...body,
      messages: messages.map((old, j) => (i === j ? m : old)),
    }));
  };

/**
 * Besides wrong types this covers an empty list, more than 100 messages and a list where every
 * message is marked deleted. The last two entries sit just over the size limits: 8193 one-byte
 * letters, and 4097 letters of two bytes each, which is 8194 bytes though only 4097 characters.
 */
const messagesBreakers: Breaker[] = [
  ...samplingBreakers,
  drop('messages'),
  set('messages', fc.oneof(notArray, fc.constant([]))),
  set('messages', fc.array(fc.constant(message('user', 'hi')), { minLength: 101, maxLength: 120 })),
  set('stream', notBoolean),
  set(
    'messages',
    fc.array(fc.constant({ ...message('user', 'hi'), del: true }), { minLength: 1, maxLength: 3 }),
  ),
  breakMessage(notObject),
  breakMessage(fc.record({ role: fc.oneof(roleNotAllowed, notString), content: fc.string() })),
  breakMessage(fc.record({ role: fc.constant('user'), content: notString })),
  breakMessage(fc.record({ content: fc.string() })),
  breakMessage(fc.record({ role: fc.constant('user') })),
  breakMessage(fc.record({ role: fc.constant('user'), content: fc.string(), del: notBoolean })),
  // Longer than the relay passes on: past the schema's character count, or past its byte count in UTF-8.
  breakMessage(fc.constant(message('user', 'a'.repeat(8193)))),
  breakMessage(fc.constant(message('user', 'é'.repeat(4097)))),
];

/**
 * For `stop` the breaks are a non-list, five or more entries, and lists of an allowed length whose
 * entries are not strings or run past 100 characters.
 */
const promptBreakers: Breaker[] = [
  ...samplingBreakers,
  drop('prompt'),
  set('prompt', fc.oneof(notString, fc.constant(''))),
  set('stop', fc.oneof(notArray, fc.array(fc.string(), { minLength: 5, maxLength: 8 }))),
  set(
    'stop',
    fc.array(fc.oneof(notString, fc.string({ minLength: 101, maxLength: 120 })), {
      minLength: 1,
      maxLength: 4,
    }),
  ),
];

interface Attempt {
  payload: Buffer;
  contentType: string | undefined;
}

const json = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8');

/** A body text in which the valid body hides under keys that must not count: "__proto__" and a deep nest. */
function hidden(valid: Json): fc.Arbitrary<Buffer> {
  // The text is put together by hand because `JSON.stringify` would not write out a prototype set
  // through an object literal's "__proto__". In the parsed text it is an ordinary key, and the
  // valid body under it must not fill in the missing fields.
  const inner = JSON.stringify(valid);
  return fc
    .oneof(
      fc.constant(`{"note":"${MARKER}","__proto__":${inner}}`),
      fc.constant(`{"note":"${MARKER}","constructor":{"prototype":${inner}}}`),
      fc
        .integer({ min: 1_000, max: 30_000 })
        .map((depth) => `{"note":"${MARKER}","x":${'['.repeat(depth)}${']'.repeat(depth)}}`),
    )
    .map((text) => Buffer.from(text, 'utf8'));
}

/** Inputs that no chat path may accept: broken bodies, cut-off JSON, stray bytes, other media types, oversize. */
function malformed(valid: () => Json, breakers: Breaker[]): fc.Arbitrary<Attempt> {
  const jsonType = fc.constantFrom('application/json', 'application/json; charset=utf-8', 'Application/JSON');
  // Cutting at length - 1 at most removes at least the closing brace, so no cut leaves complete
  // JSON; a cut at 0 sends an empty body.
  const text = JSON.stringify(valid());
  const attempt = (
    weight: number,
    payload: fc.Arbitrary<Buffer>,
    contentType: fc.Arbitrary<string | undefined> = jsonType,
  ) => ({
    weight,
    arbitrary: fc.record({ payload, contentType }),
  });
  // The weights add up to 13, so about 6 in 13 attempts are single-field breaks and 2 in 13 are
  // cut-off texts. The plain-type attempts carry a valid body, so only the content type can be at
  // fault, and the padded ones exceed 64 KB through the padding alone.
  return fc.oneof(
    attempt(6, fc.oneof(...breakers.map((b) => b(valid()))).map(json)),
    attempt(
      2,
      fc.integer({ min: 0, max: text.length - 1 }).map((cut) => Buffer.from(text.slice(0, cut), 'utf8')),
    ),
    attempt(
      1,
      fc.uint8Array({ maxLength: 200 }).map((bytes) => Buffer.concat([Buffer.from(MARKER), bytes])),
    ),
    attempt(
      1,
      fc.jsonValue().map((value) => json([MARKER, value])),
    ),
    attempt(1, hidden(valid())),
    attempt(
      1,
      fc.constant(json(valid())),
      fc.constantFrom(undefined, 'text/plain', 'application/xml', 'multipart/form-data; boundary=x'),
    ),
    attempt(
      1,
      fc.integer({ min: 64 * 1024, max: 80 * 1024 }).map((n) => json({ ...valid(), pad: 'x'.repeat(n) })),
    ),
  );
}

const PATHS = [
  { url: '/api/chat/v2/chat-v3', body: promptBody, breakers: promptBreakers },
  { url: '/api/chat/v2/chat-v35', body: messagesBody, breakers: messagesBreakers },
  {
    url: '/api/chat/v2/chat-v35/stream',
    // The stream route gets the same body with `stream` switched on, and the same breakers apply.
    body: () => ({ ...messagesBody(), stream: true }),
    breakers: messagesBreakers,
  },
];

describe.each(PATHS)('$url under malformed bodies', ({ url, body, breakers }) => {
  it(
    'answers every one with a 4xx JSON error that repeats nothing, and logs no body',
    async () => {
      // Moves forward by one per attempt. The signature covers only method, time and length, so
      // two bodies of equal length at one time would carry the same signature and the second would
      // be refused as a replay. Up to 300,000 attempts stay inside the window around `NOW`.
      let t = NOW;
      const log = new LogProbe();
      // The limit is raised so that the many attempts are not turned away for their rate, and
      // trace level makes the log as talkative as it can be.
      const app = await build(
        { CHAT_RATE_LIMIT: '1000000' },
        { now: () => NOW, logger: { level: 'trace', stream: log.stream } },
      );
      await fc.assert(
        fc.asyncProperty(malformed(body, breakers), async ({ payload, contentType }) => {
          t += 1;
          const res = await app.inject({
            method: 'POST',
            url,
            headers: {
              'x-check': signXCheck(TEST_KEY, 'POST', t, payload.length),
              ...(contentType === undefined ? {} : { 'content-type': contentType }),
            },
            payload,
          });
          expectRefusal(res);
          // A 401 would mean the signature was refused and the body never looked at, so the
          // attempt would prove nothing about the body.
          expect(res.statusCode).not.toBe(401);
          expect(log.sawMarker).toBe(false);
        }),
        fuzzParameters(),
      );
      // Shows that the probe did receive log lines; with logging off, the check for the marker
      // would pass on nothing.
      expect(log.lines).toBeGreaterThan(0);
    },
    FUZZ_TIMEOUT_MS,
  );

  // Runs against a fresh app with the same signing and content type, so the body is the one thing
  // that differs from the refused attempts.
  it('still answers the valid body it breaks, so the refusals come from the breaks', async () => {
    const app = await build({ CHAT_RATE_LIMIT: '1000000' }, { now: () => NOW });
    const payload = json(body());
    const res = await app.inject({
      method: 'POST',
      url,
      headers: {
        'x-check': signXCheck(TEST_KEY, 'POST', NOW, payload.length),
        'content-type': 'application/json',
      },
      payload,
    });
    expect(res.statusCode).toBe(200);
  });
});
