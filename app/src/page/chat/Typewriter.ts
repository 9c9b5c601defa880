/** What a typewriter reports: it began, one more character is about to show, or it is done. */
export enum CharacterState {
  Start = 'Start',
  Loading = 'Loading',
  End = 'End',
}

/** Time between two characters of a typed-out text. */
export const CHARACTER_PERIOD_MS = 50;

/**
 * Types a text out one UTF-16 code unit per tick. A text of n units is complete after n ticks and
 * reports `End` on tick n + 1, or as soon as it is stopped while still running.
 */
export class Typewriter {
  private count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly text: string,
    private readonly rowState: (state: CharacterState) => void,
    private readonly show: (shown: string) => void,
  ) {}

  /** Starts typing; returns the call that stops it. */
  start(): () => void {
    this.rowState(CharacterState.Start);
    this.timer = setInterval(() => this.tick(), CHARACTER_PERIOD_MS);
    return () => this.stop();
  }

  private tick(): void {
    if (this.count < this.text.length) {
      this.rowState(CharacterState.Loading);
      this.count += 1;
      this.show(this.text.slice(0, this.count));
    } else {
      this.stop();
    }
  }

  private stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.rowState(CharacterState.End);
  }
}
