import { today } from '../horoscope/calendar.js';
import type { Sky } from '../horoscope/sky.js';
import { type SkySummary, summarizeSky } from '../horoscope/sky-summary.js';
import { skyBlock } from './sky-block.js';

/** Today's sky as chat uses it. */
export interface DaySky {
  day: number;
  summary: SkySummary;
  /** The system message text that grounds a relayed turn. */
  block: string;
}

/** Today's sky summary and its block, made once per day from the sky the feed of that day is read from. */
export class SkyContext {
  private current: DaySky | undefined;

  constructor(
    private readonly skyOf: (day: number) => Sky,
    private readonly now: () => number,
  ) {}

  /** The sky of today by the server's clock (UTC). */
  today(): DaySky {
    const day = today(this.now());
    if (this.current?.day !== day) {
      const summary = summarizeSky(day, this.skyOf(day));
      this.current = { day, summary, block: skyBlock(summary) };
    }
    return this.current;
  }
}
