import { OpenAIChatStreamLineSplitter } from './OpenAIChatStreamLineSplitter';
import { asJsonMap, type JsonMap } from './OpenAIStreamChatCompletionModel';
import { readFrame } from './streamFrames';

/** Turns one decoded chunk object into a chunk record; throws when the object does not fit. */
export type ChunkDecoder<T> = (json: JsonMap) => T;

/**
 * The chunks of a streamed reply body, in arrival order: bytes are decoded as UTF-8 (malformed
 * bytes are an error), cut into lines, and each chunk line is decoded. The stream ends at
 * "data: [DONE]" or at the end of the body; any failure errors it and releases the body.
 */
export function readChunks<T>(
  body: ReadableStream<BufferSource>,
  decode: ChunkDecoder<T>,
): ReadableStream<T> {
  const lines = body
    .pipeThrough(new TextDecoderStream('utf-8', { fatal: true }))
    .pipeThrough(OpenAIChatStreamLineSplitter.instance.transform())
    .getReader();
  return new ReadableStream<T>({
    async pull(controller) {
      try {
        for (;;) {
          const { done, value } = await lines.read();
          if (done) {
            controller.close();
            return;
          }
          const frame = readFrame(value);
          if (frame.kind === 'done') {
            controller.close();
            await lines.cancel();
            return;
          }
          if (frame.kind === 'chunk') {
            controller.enqueue(decode(asJsonMap(frame.json)));
            return;
          }
        }
      } catch (error) {
        lines.cancel(error).catch(() => {});
        throw error;
      }
    },
    cancel(reason) {
      return lines.cancel(reason);
    },
  });
}
