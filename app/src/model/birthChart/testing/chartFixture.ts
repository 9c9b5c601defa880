import { BODY_NAMES, type BodyPosition, CHART_VERSION, type Chart, type Houses } from '@orvane/sky';
import { SIGN_NAMES } from '@orvane/zodiac';
import type { BirthData } from '../BirthData';

/** A summer-time London birth: 12 April 1990, 14:30 BST. */
export function londonBirth(change: Partial<BirthData> = {}): BirthData {
  return {
    date: '1990-04-12',
    time: '14:30',
    place: {
      label: 'London, England, United Kingdom',
      latDeg: 51.509,
      lonDeg: -0.126,
      zone: 'Europe/London',
    },
    utcMs: Date.parse('1990-04-12T13:30:00Z'),
    offsetSeconds: 3600,
    day: null,
    ...change,
  };
}

/** A body at ecliptic longitude `lonDeg`, with its sign and degree worked out. */
export function at(lonDeg: number, retrograde = false): BodyPosition {
  return {
    lonDeg,
    sign: SIGN_NAMES[Math.floor(lonDeg / 30)],
    degInSign: lonDeg % 30,
    speedDegPerDay: retrograde ? -0.5 : 1,
    retrograde,
  };
}

function houses(cusp1: number): Houses {
  return {
    requested: 'placidus',
    system: 'placidus',
    polarFallback: false,
    cuspsDeg: Array.from({ length: 12 }, (_c, i) => (cusp1 + 30 * i) % 360),
    houseOf: {
      ...Object.fromEntries(BODY_NAMES.map((body, i) => [body, (i % 12) + 1])),
      Node: 11,
    } as Houses['houseOf'],
  };
}

/** A timed chart with every body placed by hand: Sun at 22°30′ Aries, Mercury retrograde at 11°45′ Taurus. */
export function timedChart(change: Partial<Chart> = {}): Chart {
  const lons = [22.5, 215.2, 41.75, 350, 300, 100, 290, 275, 283, 226];
  const bodies = Object.fromEntries(
    BODY_NAMES.map((body, i) => [body, at(lons[i], body === 'Mercury')]),
  ) as Chart['bodies'];
  const ascendant = { lonDeg: 132.05, sign: 'Leo' as const, degInSign: 12.05 };
  return {
    version: CHART_VERSION,
    timeKnown: true,
    utcMs: Date.UTC(1990, 3, 12, 13, 30),
    bodies,
    node: at(63.2, true),
    nodeKind: 'true',
    ascendant,
    midheaven: { lonDeg: 32.2, sign: 'Taurus', degInSign: 2.2 },
    houses: { placidus: houses(132.05), 'whole-sign': houses(120), equal: houses(132.05) },
    aspects: [{ from: 'Sun', to: 'Moon', aspect: 'trine', separationDeg: 121.2, orbDeg: 1.2 }],
    moonSignUncertain: false,
    moonSignsOfDay: ['Scorpio'],
    ...change,
  };
}

/** The chart of a birth without a time, its Moon between Scorpio and Sagittarius that day. */
export function untimedChart(): Chart {
  return timedChart({
    timeKnown: false,
    ascendant: null,
    midheaven: null,
    houses: null,
    moonSignUncertain: true,
    moonSignsOfDay: ['Scorpio', 'Sagittarius'],
  });
}
