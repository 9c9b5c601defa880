/**
 * The streamed replies in progress, so that a stop can let them finish and close those that outlast its
 * grace period.
 */
export class HeldStreams {
  private readonly closers = new Set<() => void>();
  private stopping = false;

  /** Registers a running stream by the function that ends it early; returns its release. */
  hold(close: () => void): () => void {
    this.closers.add(close);
    return () => {
      this.closers.delete(close);
    };
  }

  /** Whether a stop is under way, so an early end is the server's doing and not the app's. */
  get isStopping(): boolean {
    return this.stopping;
  }

  get size(): number {
    return this.closers.size;
  }

  /** Marks the stop as begun; the streams run on until `closeAll`. */
  stop(): void {
    this.stopping = true;
  }

  /** Ends every stream still running. */
  closeAll(): void {
    for (const close of this.closers) close();
    this.closers.clear();
  }
}
