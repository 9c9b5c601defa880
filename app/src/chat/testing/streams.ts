/** Bytes over a plain buffer, as fetch bodies carry them. */
export type Bytes = Uint8Array<ArrayBuffer>;

/** A byte stream that hands out the given pieces one read at a time. */
export function byteStream(pieces: readonly Bytes[]): ReadableStream<Bytes> {
  let next = 0;
  return new ReadableStream<Bytes>({
    pull(controller) {
      if (next < pieces.length) controller.enqueue(pieces[next++]);
      else controller.close();
    },
  });
}

/** Every value of a stream, or the error that ended it, with the values read before it. */
export async function drain<T>(stream: ReadableStream<T>): Promise<{ values: T[]; error?: unknown }> {
  const reader = stream.getReader();
  const values: T[] = [];
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return { values };
      values.push(value);
    }
  } catch (error) {
    return { values, error };
  }
}

/** The bytes cut in two at `at`. */
export function splitAt(bytes: Bytes, at: number): Bytes[] {
  return [bytes.subarray(0, at), bytes.subarray(at)];
}
