import { Body, Illumination, MoonPhase, SearchMoonQuarter } from 'astronomy-engine';
import { noonOf, startOf } from './calendar.js';

/** The Moon's eight phases in words, from one new Moon to the next. */
export const MOON_PHASES = [
  'new Moon',
  'waxing crescent',
  'first quarter',
  'waxing gibbous',
  'full Moon',
  'waning gibbous',
  'last quarter',
  'waning crescent',
] as const;

export type MoonPhaseName = (typeof MOON_PHASES)[number];

/** The Moon's phase on a day and how much of its disc is lit at noon, in whole percent. */
export interface MoonPhaseOfDay {
  name: MoonPhaseName;
  illumination: number;
}

/**
 * The phase of a day (UTC): a new Moon, first quarter, full Moon or last quarter names the whole day on
 * which it falls; any other day takes the phase in between, by the Moon's angle from the Sun at noon.
 */
export function moonPhaseOn(day: number): MoonPhaseOfDay {
  const noon = new Date(noonOf(day));
  const illumination = Math.round(Illumination(Body.Moon, noon).phase_fraction * 100);
  const quarter = SearchMoonQuarter(new Date(startOf(day)));
  if (quarter.time.date.getTime() < startOf(day + 1)) {
    return { name: MOON_PHASES[quarter.quarter * 2], illumination };
  }
  const between = Math.floor(MoonPhase(noon) / 90);
  return { name: MOON_PHASES[between * 2 + 1], illumination };
}
