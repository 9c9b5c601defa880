import { asJsonMap, type JsonMap } from './jsonMap';
import { lineSplitter } from './OpenAIChatStreamLineSplitter';
import { readFrame } from './streamFrames';

/** Turns one decoded chunk object into a chunk record; throws when the object does not fit. */
export type ChunkDecoder<T> = (json: JsonMap) => T;

/**
 * The chunks of a streamed reply body, in arrival order: bytes are decoded as UTF-8 (malformed
 * bytes are an error), cut into lines, and each chunk line is decoded. The stream ends at
 * "data: [DONE]" or at the end of the body; any failure errors it and releases the body.
 *
 * The stages run in one pull loop rather than as piped streams: an error in a piped stage would
 * overtake the lines already cut before it and drop them, so what a reply shows before it fails
 * would depend on how its bytes happened to arrive.
 */
export function readChunks<T>(
  body: ReadableStream<BufferSource>,
  decode: ChunkDecoder<T>,
): ReadableStream<T> {
  const bytes = body.getReader();
  const text = new TextDecoder('utf-8', { fatal: true });
  const cutter = lineSplitter.cutter();
  const lines: string[] = [];
  let ended = false;
  return new ReadableStream<T>({
    async pull(controller) {
      try {
        for (;;) {
          const line = lines.shift();
          if (line === undefined) {
            if (ended) {
              controller.close();
              return;
            }
            const { done, value } = await bytes.read();
            ended = done;
            if (done) lines.push(...cutter.push(text.decode()), ...cutter.end());
            else lines.push(...cutter.push(text.decode(value, { stream: true })));
            continue;
          }
          const frame = readFrame(line);
          if (frame.kind === 'done') {
            controller.close();
            await bytes.cancel();
            return;
          }
          if (frame.kind === 'chunk') {
            controller.enqueue(decode(asJsonMap(frame.json)));
            return;
          }
        }
      } catch (error) {
        bytes.cancel(error).catch(() => {});
        throw error;
      }
    },
    cancel(reason) {
      return bytes.cancel(reason);
    },
  });
}
