/*
 * Compares HmacSha256 with the HMAC of node:crypto, on chosen edge lengths and on random input.
 * Both ways of using it are covered: digest, which returns the bytes, and matchesHex, which judges
 * a MAC in hex.
 */
import { createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HmacSha256 } from '../src/signing/HmacSha256.js';
import { fuzzParameters } from './support/fuzz.js';

const reference = (key: string | Uint8Array, message: string) =>
  createHmac('sha256', key).update(message, 'utf8').digest();

describe('HmacSha256', () => {
  // SHA-256 padding takes one byte plus an eight-byte length: 55 + 9 fills a 64-byte block
  // exactly, while 56 + 9 needs another. The long message counts 400 characters but 800 bytes in
  // UTF-8.
  it.each([
    ['the signing message of a GET', 'orvane-dev-sign17', 'GET||1797818079504|0'],
    ['an empty message', 'k', ''],
    ['55 bytes: the padding fits the block', 'k', 'a'.repeat(55)],
    ['56 bytes: the length spills into a second block', 'k', 'a'.repeat(56)],
    ['64 bytes: a whole block', 'k', 'a'.repeat(64)],
    ['a long message past the scratch buffer', 'k', 'é'.repeat(400)],
    ['a key of exactly one block', 'K'.repeat(64), 'POST||1|2'],
    ['a key longer than a block, hashed first', 'K'.repeat(65), 'POST||1|2'],
    ['an empty key', '', 'GET||0|0'],
  ])('gives the same MAC as node:crypto for %s', (_, key, message) => {
    const mac = new HmacSha256(key);
    const expected = reference(key, message);
    expect(mac.digest(message)).toEqual(expected);
    expect(mac.matchesHex(message, expected.toString('hex'))).toBe(true);
    expect(mac.matchesHex(message, expected.toString('hex').toUpperCase())).toBe(true);
  });

  it('agrees with node:crypto on any key and message, and refuses every other MAC', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 150 }),
        fc.string({ unit: 'grapheme', maxLength: 200 }),
        (key, message) => {
          const mac = new HmacSha256(key);
          const expected = reference(key, message);
          expect(mac.digest(message)).toEqual(expected);
          const flipped = Buffer.from(expected);
          // Flips one bit in a byte picked by the message length, so that a difference is tried at
          // many positions: length 40 alters byte 8.
          flipped[message.length % 32] ^= 1;
          expect(mac.matchesHex(message, flipped.toString('hex'))).toBe(false);
        },
      ),
      fuzzParameters(2_000),
    );
  });

  // A MAC has 64 hex digits. The last two rows have that length and fail only through their
  // characters.
  it.each([
    ['too short', 'ab'.repeat(31)],
    ['too long', 'ab'.repeat(33)],
    ['not hex', `${'ab'.repeat(31)}zz`],
    ['signs inside a word', `+${'0'.repeat(7)}${'ab'.repeat(28)}`],
  ])('refuses a MAC that is %s', (_, hex) => {
    expect(new HmacSha256('k').matchesHex('m', hex)).toBe(false);
  });

  // The order puts short messages after a long one, so leftovers of an earlier message would show.
  it('keeps giving right answers when one instance checks many messages in turn', () => {
    const mac = new HmacSha256('orvane-dev-sign17');
    for (const message of ['GET||1|0', 'x'.repeat(300), 'POST||2|17', '']) {
      expect(mac.digest(message)).toEqual(reference('orvane-dev-sign17', message));
    }
  });
});
