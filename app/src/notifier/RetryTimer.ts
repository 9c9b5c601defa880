/** Waits before each new attempt after failures in a row: 1 s, then twice as long each time, at most 30 s. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 16_000, 30_000] as const;

/** Whether a store tries its failed fetches again: the running app's stores do, a store made for one fetch does not. */
export interface RetryOption {
  retry?: boolean;
}

/**
 * Runs an attempt again after it failed, waiting longer after each failure in a row; a return to the
 * foreground runs a due attempt at once, so a fixed server is picked up without a relaunch.
 */
export class RetryTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;

  constructor(
    private readonly attempt: () => void,
    private readonly enabled: boolean,
  ) {}

  /** An attempt failed: the next one runs after the next delay, unless one is due already. */
  failed(): void {
    if (!this.enabled || this.timer !== undefined) return;
    const delay = RETRY_DELAYS_MS[Math.min(this.failures, RETRY_DELAYS_MS.length - 1)];
    this.failures += 1;
    this.timer = setTimeout(() => this.run(), delay);
  }

  /** An attempt succeeded: nothing more is due, and a later failure waits the first delay again. */
  succeeded(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.failures = 0;
  }

  /** The app is back in the foreground: a due attempt runs now. */
  hurry(): void {
    if (this.timer !== undefined) this.run();
  }

  private run(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.attempt();
  }
}
