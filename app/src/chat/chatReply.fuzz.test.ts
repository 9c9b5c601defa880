/*
 * Feeds generated answers to the readers of a non-streamed reply, in the prompt form and the
 * messages form. One property demands that broken replies are refused; the other lets an answer be
 * absent, refused or read, but limits what each outcome may hold. Both go through one helper that
 * turns a throw into a value, so the error's type can be checked.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_TIMEOUT_MS, fuzzParameters } from '@/test/fuzz';
import { ReplyFormatError, replyTextOf, responseOf, usageOf } from './chatReply';
import { anyReply, brokenReply } from './testing/replyBreakers';

type Read =
  { kind: 'absent' } | { kind: 'refused'; error: unknown } | { kind: 'read'; text: string; total: number };

/** Reads an answer the way a non-streamed turn does: the response, then its text, then its usage. */
function read(body: unknown, promptForm: boolean): Read {
  // The text is read before the usage, so an answer wrong in both fails on its text.
  try {
    const response = responseOf(body);
    if (response === undefined) return { kind: 'absent' };
    return { kind: 'read', text: replyTextOf(response, promptForm), total: usageOf(response).totalTokens };
  } catch (error) {
    return { kind: 'refused', error };
  }
}

describe.each([
  ['prompt form', true],
  ['messages form', false],
])('the non-streamed reply, %s, under generated answers', (_form, promptForm) => {
  it(
    'refuses every answer whose response lacks the shape of a reply as a malformed reply',
    () => {
      fc.assert(
        fc.property(brokenReply(promptForm), (body) => {
          const outcome = read(body, promptForm);
          // This check carries the property: the `if` below only narrows the type and would
          // silently skip a wrongly accepted answer.
          expect(outcome.kind).toBe('refused');
          if (outcome.kind === 'refused') expect(outcome.error).toBeInstanceOf(ReplyFormatError);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'reads any other answer into a text and a whole token total, finds no response, or refuses it',
    () => {
      fc.assert(
        fc.property(anyReply, (body) => {
          const outcome = read(body, promptForm);
          // A stray TypeError from reading a property of a non-object would fail here.
          if (outcome.kind === 'refused') expect(outcome.error).toBeInstanceOf(ReplyFormatError);
          if (outcome.kind === 'read') {
            expect(typeof outcome.text).toBe('string');
            expect(Number.isInteger(outcome.total)).toBe(true);
          }
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
