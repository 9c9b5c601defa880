/**
 * The items of `source` until `signal` aborts. The abort ends a wait for the next item at once, with the
 * signal's reason, however long the source itself takes to notice; the source is then told to stop.
 */
export async function* untilAborted<T>(source: AsyncIterable<T>, signal: AbortSignal): AsyncGenerator<T> {
  const iterator = source[Symbol.asyncIterator]();
  let onAbort = () => {};
  const aborted = new Promise<never>((_, reject) => {
    onAbort = () => reject(signal.reason);
  });
  // Only ever awaited in a race; once the loop has left, nobody waits on it.
  aborted.catch(() => undefined);
  signal.addEventListener('abort', onAbort, { once: true });
  try {
    for (;;) {
      if (signal.aborted) throw signal.reason;
      const next = iterator.next();
      // A step still running when the abort wins the race may fail later, with nobody to hear it.
      next.catch(() => undefined);
      const step = await Promise.race([next, aborted]);
      if (step.done) return;
      yield step.value;
    }
  } finally {
    signal.removeEventListener('abort', onAbort);
    iterator.return?.().catch(() => undefined);
  }
}
