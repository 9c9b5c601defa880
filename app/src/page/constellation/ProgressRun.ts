/** Progress value at which the run ends. */
export const PROGRESS_END = 100;
/** Shortest tick period; a random 0 to 50 ms is added once per run. */
export const BASE_TICK_MS = 50;
export const TICK_JITTER_MS = 50;

/** A simulated progress from 0 to 100, one step per tick; it runs to its end even when nobody watches. */
export class ProgressRun {
  progress = 0;
  readonly tickMs: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onTick: (progress: number) => void,
    private readonly onEnd: () => void,
    random: () => number = Math.random,
  ) {
    this.tickMs = BASE_TICK_MS + Math.floor(random() * (TICK_JITTER_MS + 1));
  }

  start(): void {
    this.timer ??= setInterval(() => this.tick(), this.tickMs);
  }

  private tick(): void {
    if (this.progress < PROGRESS_END) {
      console.log(`倒计时剩余时间：${this.progress} 秒`);
      this.progress += 1;
      this.onTick(this.progress);
      return;
    }
    clearInterval(this.timer);
    console.log('倒计时结束');
    this.onEnd();
  }
}
