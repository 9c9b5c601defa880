import { SearchMoonPhase } from 'astronomy-engine';
import type { Lunation } from './compose.js';
import { skyAt } from './sky.js';
import { signOfLongitude } from './zodiac.js';

const DAY_MS = 86_400_000;
const PHASES = [
  ['new', 0],
  ['full', 180],
] as const;

/** The first new Moon and the first full Moon in the days from an instant on, earliest first. */
export function lunationsFrom(startMs: number, days: number): Lunation[] {
  const found: Lunation[] = [];
  for (const [phase, angle] of PHASES) {
    const time = SearchMoonPhase(angle, new Date(startMs), days);
    if (!time) continue;
    const ms = time.date.getTime();
    if (ms >= startMs + days * DAY_MS) continue;
    found.push({ phase, sign: signOfLongitude(skyAt(ms).Moon.longitude), ms });
  }
  return found.sort((a, b) => a.ms - b.ms);
}
