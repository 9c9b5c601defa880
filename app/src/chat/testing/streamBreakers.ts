import fc from 'fast-check';
import { valueNotOf, withKey } from '@/test/fuzz';
import { type Bytes, byteStream } from './streams';

type Json = Record<string, unknown>;

const encoder = new TextEncoder();

/** Reply texts with the characters a stream must not tear apart: multi-byte ones, quotes, breaks. */
export const pieceText = fc.string({
  unit: fc.constantFrom('a', 'é', '✨', '🌙', '"', '\\', '\n', '\r', ' ', '中'),
  maxLength: 6,
});

function chunk(delta: Json, finishReason: string | null = null): Json {
  return {
    id: 'chatcmpl-1',
    created: 1_700_000_000,
    choices: [{ index: 0, delta, finish_reason: finishReason }],
  };
}

/** The chunks of a whole reply: the role, one per piece, the stop. */
export function replyChunks(pieces: readonly string[]): Json[] {
  return [chunk({ role: 'assistant' }), ...pieces.map((content) => chunk({ content })), chunk({}, 'stop')];
}

/** Each chunk as its own "data:" line, then the end line; `bytesOf` puts the breaks between them. */
export function framed(chunks: readonly Json[]): string[] {
  return [...chunks.map((c) => `data: ${JSON.stringify(c)}`), 'data: [DONE]'];
}

/** A chunk the chunk decoder must refuse. */
const brokenChunk: fc.Arbitrary<unknown> = fc.oneof(
  valueNotOf('object'),
  fc
    .oneof(fc.constant(undefined), valueNotOf('string'))
    .map((id) => withKey(chunk({ content: 'x' }), 'id', id)),
  fc
    .oneof(fc.constant(undefined), valueNotOf('integer'), fc.constantFrom(1e300, -1e300, 2 ** 53 * 1000))
    .map((created) => withKey(chunk({ content: 'x' }), 'created', created)),
  fc
    .oneof(fc.constant(undefined), valueNotOf('array'))
    .map((choices) => withKey(chunk({}), 'choices', choices)),
  valueNotOf('object').map((choice) => ({ ...chunk({}), choices: [choice] })),
  fc
    .tuple(
      fc.constantFrom('index', 'delta'),
      // Neither a whole number nor an object: wrong for either key.
      fc.oneof(fc.constant(undefined), valueNotOf('integer', 'object')),
    )
    .map(([key, value]) => ({
      ...chunk({}),
      choices: [withKey({ index: 0, delta: {}, finish_reason: null }, key, value)],
    })),
  valueNotOf('string', 'null').map((finish) => ({
    ...chunk({}),
    choices: [{ index: 0, delta: {}, finish_reason: finish }],
  })),
  fc
    .tuple(fc.constantFrom('role', 'content'), valueNotOf('string', 'null'))
    .map(([key, value]) => chunk({ [key]: value })),
  valueNotOf('object', 'null').map((usage) => ({ ...chunk({}, 'stop'), usage })),
  fc.oneof(fc.constant(undefined), valueNotOf('integer')).map((total) => ({
    ...chunk({}, 'stop'),
    usage: withKey({ prompt_tokens: 1, completion_tokens: 1 }, 'total_tokens', total),
  })),
);

/** A line the reply stream must not carry, as text, or as bytes that are not UTF-8. */
export const brokenLine: fc.Arbitrary<string | Bytes> = fc.oneof(
  fc.constantFrom('event: message', 'garbage', 'DATA: {}', ' data: {}', '{"id":"x"}', 'data', 'data: [done]'),
  fc
    .string({ maxLength: 12 })
    .filter(
      (line) => line !== '' && !line.startsWith(':') && !line.startsWith('data:') && !/[\r\n]/.test(line),
    ),
  fc.nat().map((cut) => {
    const text = JSON.stringify(chunk({ content: 'cut short' }));
    return `data: ${text.slice(0, cut % text.length)}`;
  }),
  brokenChunk.map((c) => `data: ${JSON.stringify(c)}`),
  fc
    .constantFrom([0xff], [0xc3], [0xe2, 0x9c], [0xed, 0xa0, 0x80], [0xc0, 0xaf])
    .map((bad) => Uint8Array.from([...encoder.encode('data: {"id":"'), ...bad])),
);

/** The line breaks a stream may use. */
export const lineBreak = fc.constantFrom('\n', '\r\n', '\r', '\n\n', '\r\n\r\n');

/** Lines joined with the given breaks, as bytes. */
export function bytesOf(lines: readonly (string | Bytes)[], breaks: readonly string[]): Bytes {
  const parts = lines.flatMap((line, i) => [
    typeof line === 'string' ? encoder.encode(line) : line,
    encoder.encode(breaks[i % breaks.length]),
  ]);
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    all.set(part, at);
    at += part.length;
  }
  return all;
}

/** The bytes cut at the given positions (taken modulo their length, in order), as a stream of pieces. */
export function piecesOf(bytes: Bytes, cuts: readonly number[]): ReadableStream<Bytes> {
  const at = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort((a, b) => a - b);
  const pieces = [0, ...at].map((from, i) => bytes.slice(from, [...at, bytes.length][i]));
  return byteStream(pieces);
}
