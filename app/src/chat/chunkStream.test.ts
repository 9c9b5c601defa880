// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readChunks } from './chunkStream';
import { OpenAIStreamChatCompletionModel } from './OpenAIStreamChatCompletionModel';
import { chunkLine, replyBody, withMalformedByte } from './testing/chunks';
import { byteStream, drain, splitAt } from './testing/streams';

const encoder = new TextEncoder();

const complete = replyBody(['Ça va ✨ ', '🌙']);

const invalidUtf8 = /encoded data was not valid/;
const malformed = withMalformedByte(chunkLine({ content: 'B~' }));
// The first two bytes of "✨", then the end of the body.
const cutOff = encoder.encode('✨').subarray(0, 2);

function contentsOf(chunks: OpenAIStreamChatCompletionModel[]): (string | undefined)[] {
  return chunks.map((chunk) => chunk.choices[0].delta.content);
}

describe('readChunks', () => {
  it('gives the same chunks wherever the bytes are cut', async () => {
    const bytes = encoder.encode(complete);
    for (let at = 0; at <= bytes.length; at += 1) {
      const { values, error } = await drain(
        readChunks(byteStream(splitAt(bytes, at)), OpenAIStreamChatCompletionModel.fromMap),
      );
      expect(error, `cut at byte ${at}`).toBeUndefined();
      expect(contentsOf(values), `cut at byte ${at}`).toEqual([undefined, 'Ça va ✨ ', '🌙', undefined]);
    }
  });

  it('reads byte by byte', async () => {
    const bytes = encoder.encode(complete);
    const pieces = Array.from(bytes, (_b, i) => bytes.subarray(i, i + 1));
    const { values } = await drain(readChunks(byteStream(pieces), OpenAIStreamChatCompletionModel.fromMap));
    expect(values).toHaveLength(4);
  });

  it('stops at the end line and ignores what follows', async () => {
    const bytes = encoder.encode(`${complete}garbage that is no frame\n`);
    const { values, error } = await drain(
      readChunks(byteStream([bytes]), OpenAIStreamChatCompletionModel.fromMap),
    );
    expect(error).toBeUndefined();
    expect(values).toHaveLength(4);
  });

  it('ends with the body when no end line comes', async () => {
    const { values, error } = await drain(
      readChunks(
        byteStream([encoder.encode(chunkLine({ content: 'A' }))]),
        OpenAIStreamChatCompletionModel.fromMap,
      ),
    );
    expect(error).toBeUndefined();
    expect(contentsOf(values)).toEqual(['A']);
  });

  it.each([
    [
      'a malformed byte inside a chunk',
      [encoder.encode(chunkLine({ content: 'A' })), malformed],
      invalidUtf8,
    ],
    ['a character cut off by the end', [encoder.encode(chunkLine({ content: 'A' })), cutOff], invalidUtf8],
    [
      'a chunk the decoder rejects',
      [encoder.encode(`${chunkLine({ content: 'A' })}data: {"id":1}\n`)],
      /"id"/,
    ],
    [
      'a line that is no frame',
      [encoder.encode(`${chunkLine({ content: 'A' })}<html>\n`)],
      /unexpected line/,
    ],
  ])('errors on %s after the chunks before it', async (_name, pieces, message) => {
    const { values, error } = await drain(
      readChunks(byteStream(pieces), OpenAIStreamChatCompletionModel.fromMap),
    );
    expect(contentsOf(values)).toEqual(['A']);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toMatch(message);
  });
});
