// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_TIMEOUT_MS, fuzzParameters } from '@/test/fuzz';
import { readChunks } from './chunkStream';
import { lineSplitter } from './OpenAIChatStreamLineSplitter';
import { OpenAIStreamChatCompletionModel } from './OpenAIStreamChatCompletionModel';
import {
  brokenLine,
  bytesOf,
  framed,
  lineBreak,
  piecesOf,
  pieceText,
  replyChunks,
} from './testing/streamBreakers';
import { drain } from './testing/streams';

type Json = Record<string, unknown>;

/** What a reader saw of each chunk: role, content and finish reason. */
function seenOf(chunks: OpenAIStreamChatCompletionModel[]): string[] {
  // JSON.stringify writes undefined inside an array as null, so a chunk with only the content "Hi"
  // becomes [null,"Hi",null]. Both sides of a comparison must be built this way.
  return chunks.map((c) =>
    JSON.stringify([c.choices[0].delta.role, c.choices[0].delta.content, c.choices[0].finishReason]),
  );
}

/**
 * Takes the same three fields from the raw JSON, where the finish reason has its wire name, so the
 * texts can be compared with those of `seenOf`.
 */
function sentOf(chunks: Json[]): string[] {
  return chunks.map((c) => {
    const choice = (c.choices as Json[])[0];
    const delta = choice.delta as Json;
    return JSON.stringify([delta.role, delta.content, choice.finish_reason ?? undefined]);
  });
}

/**
 * Gives back the chunks that arrived together with the error, if any, so a test can check what was
 * handed out before a failure.
 */
async function chunksOf(stream: ReadableStream<Uint8Array<ArrayBuffer>>) {
  const { values, error } = await drain(readChunks(stream, OpenAIStreamChatCompletionModel.fromMap));
  return { seen: seenOf(values), error };
}

describe('the line splitter under text cut anywhere', () => {
  it(
    'gives the lines of the whole text, whatever the pieces',
    () => {
      // The parts are joined without a separator, so a "\r" followed by a "\n" forms a CRLF pair
      // too.
      const text = fc
        .array(fc.constantFrom('a', 'é', '🌙', '\r', '\n', '\r\n', 'data: x', ''), { maxLength: 30 })
        .map((parts) => parts.join(''));
      fc.assert(
        fc.property(text, fc.array(fc.nat(), { maxLength: 6 }), (whole, cuts) => {
          // The remainder keeps each cut between 0 and the length, both included. The comparator
          // is needed because the default sort orders numbers as text, 10 before 9.
          const at = [...new Set(cuts.map((c) => c % (whole.length + 1)))].sort((a, b) => a - b);
          // With cuts 2 and 5 in a text of length 8 the pieces are 0–2, 2–5 and 5–8. A cut at 0 or
          // at the end adds an empty piece.
          const pieces = [0, ...at].map((from, i) => whole.slice(from, [...at, whole.length][i]));
          const cutter = lineSplitter.cutter();
          const lines = [...pieces.flatMap((piece) => cutter.push(piece)), ...cutter.end()];
          // CRLF stands first in the pattern, or the pair would count as two breaks. A text that
          // ends with a break, or is empty, leaves one empty last entry that the cutter does not
          // report, hence the pop.
          const expected = whole.split(/\r\n|\r|\n/);
          if (expected.at(-1) === '') expected.pop();
          expect(lines).toEqual(expected);
        }),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});

describe('the chunk stream under broken and cut-off replies', () => {
  it(
    'errors at a broken line, after handing out the chunks before it, however the bytes arrive',
    async () => {
      // The property is asynchronous, so the assertion must be awaited; otherwise the test would
      // end before its runs do.
      await fc.assert(
        fc.asyncProperty(
          fc.array(pieceText, { maxLength: 4 }),
          fc.nat(),
          brokenLine,
          fc.array(lineBreak, { minLength: 1, maxLength: 3 }),
          fc.array(fc.nat(), { maxLength: 8 }),
          async (pieces, position, bad, breaks, cuts) => {
            const chunks = replyChunks(pieces);
            const lines: (string | Uint8Array<ArrayBuffer>)[] = framed(chunks);
            // The position stays below the line count, so the bad line always goes in front of a
            // framed line, never after the last.
            const at = position % lines.length;
            lines.splice(at, 0, bad);
            const { seen, error } = await chunksOf(piecesOf(bytesOf(lines, breaks), cuts));
            expect(error).toBeInstanceOf(Error);
            // Bytes that are not UTF-8 spoil the whole piece they arrive in, lines before them included.
            const before = sentOf(chunks.slice(0, at));
            // A bad text line must leave exactly the chunks before it. For bad bytes the number
            // handed out depends on the cuts, so only their order and content are checked, as a
            // prefix.
            expect(seen).toEqual(typeof bad === 'string' ? before : before.slice(0, seen.length));
          },
        ),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'hands out the same chunks, and ends or errors alike, whether a cut-off reply arrives whole or in pieces',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(pieceText, { maxLength: 4 }),
          fc.array(lineBreak, { minLength: 1, maxLength: 3 }),
          fc.nat(),
          fc.array(fc.nat(), { maxLength: 8 }),
          async (pieces, breaks, end, cuts) => {
            const chunks = replyChunks(pieces);
            const whole = bytesOf(framed(chunks), breaks);
            // The cut is made in bytes, so it can fall inside a character, a line or a CRLF pair,
            // and can also keep nothing or everything.
            const cutOff = whole.slice(0, end % (whole.length + 1));
            const once = await chunksOf(piecesOf(cutOff, []));
            const inPieces = await chunksOf(piecesOf(cutOff, cuts));
            expect(inPieces.seen).toEqual(once.seen);
            // Only the presence of an error is compared, not its message.
            expect(inPieces.error === undefined).toBe(once.error === undefined);
            // Agreement alone would let both runs be wrong in the same way; this ties them to the
            // chunks that were sent.
            expect(sentOf(chunks).slice(0, once.seen.length)).toEqual(once.seen);
          },
        ),
        fuzzParameters(),
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
