/*
 * Builds backend answers for property tests of the non-streamed reply reader. A sound answer in
 * either request form is the base, and the broken answers each spoil it in one place, from the
 * outer wrapping down to the token total. A separate generator makes answers with no promise about
 * their shape, so those may be sound or not.
 */
import fc from 'fast-check';
import { valueNotOf, withKey } from '@/test/fuzz';

type Json = Record<string, unknown>;

/** The backend's answer to one non-streamed turn, in the prompt form or the messages form. */
export function wholeReply(promptForm: boolean): Json {
  // The two forms differ only in where the text sits: directly in `text`, or in `message.content`.
  const choice = promptForm
    ? { text: 'The stars say yes.', index: 0, logprobs: null, finish_reason: 'stop' }
    : { index: 0, message: { role: 'assistant', content: 'The stars say yes.' }, finish_reason: 'stop' };
  return {
    data: {
      response: {
        choices: [choice],
        usage: { prompt_tokens: 30, completion_tokens: 12, total_tokens: 42 },
      },
    },
  };
}

/** `reply` with its response object changed by `change`. */
function inResponse(reply: Json, change: (response: Json) => fc.Arbitrary<Json>): fc.Arbitrary<Json> {
  const data = reply.data as Json;
  // Copies each level it changes, because all generated cases share the one `reply` object and
  // must not alter it.
  return change(data.response as Json).map((response) => ({ ...reply, data: { ...data, response } }));
}

/** A reply that has a response but not the shape of one: each must be refused as a malformed reply. */
export function brokenReply(promptForm: boolean): fc.Arbitrary<Json> {
  const reply = wholeReply(promptForm);
  const choice = ((reply.data as Json).response as { choices: Json[] }).choices[0];
  // Spoils only the field that the given form reads its text from; the rest of the choice stays
  // sound.
  const brokenChoice = promptForm
    ? valueNotOf('string').map((text) => withKey(choice, 'text', text))
    : fc.oneof(
        valueNotOf('object').map((message) => withKey(choice, 'message', message)),
        valueNotOf('string').map((content) => ({ ...choice, message: { role: 'assistant', content } })),
        fc.constant({ ...choice, message: { role: 'assistant' } }),
      );
  // The case `[first, choice]` puts a sound choice after a bad one, so a reader that skipped ahead
  // to the good one would be caught. The total is varied on its own, either absent or not an
  // integer, while the other counts stay valid.
  return fc.oneof(
    valueNotOf('object', 'null').map((data) => ({ data })),
    valueNotOf('object', 'null').map((response) => ({ data: { response } })),
    inResponse(reply, (response) =>
      fc.oneof(
        fc.constant(withKey(response, 'choices', undefined)),
        valueNotOf('array').map((choices) => ({ ...response, choices })),
        fc.constant({ ...response, choices: [] }),
        valueNotOf('object').map((first) => ({ ...response, choices: [first, choice] })),
        brokenChoice.map((first) => ({ ...response, choices: [first] })),
        fc.constant(withKey(response, 'usage', undefined)),
        valueNotOf('object').map((usage) => ({ ...response, usage })),
        fc
          .oneof(fc.constant(undefined), valueNotOf('integer'))
          .map((total) => ({ ...response, usage: withKey(response.usage as Json, 'total_tokens', total) })),
      ),
    ),
  );
}

/** Answers of any shape, the two wrappings kept or not. */
export const anyReply: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.jsonValue({ maxDepth: 3 }).map((data) => ({ data })),
  fc.jsonValue({ maxDepth: 3 }).map((response) => ({ data: { response } })),
  fc
    .record(
      { choices: fc.jsonValue({ maxDepth: 3 }), usage: fc.jsonValue({ maxDepth: 2 }) },
      { requiredKeys: [] },
    )
    .map((response) => ({ data: { response } })),
);
