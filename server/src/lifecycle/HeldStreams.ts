/**
 * The streamed replies in progress, so that a stop can let them finish and close those that outlast its
 * grace period.
 */
export class HeldStreams {
  private readonly closers = new Set<() => void>();
  private timer: NodeJS.Timeout | undefined;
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

  /** Closes every stream still running once the grace period has passed. */
  closeAfter(graceMs: number): void {
    this.stopping = true;
    this.timer = setTimeout(() => {
      for (const close of this.closers) close();
      this.closers.clear();
    }, graceMs);
    this.timer.unref();
  }

  /** Forgets a pending close, once nothing is left to wait for. */
  cancel(): void {
    clearTimeout(this.timer);
  }
}
