import { describe, expect, it } from 'vitest';
import { separationDeg } from './angle.js';
import { ASPECT_ANGLES_DEG, ASPECT_ORBS_DEG } from './aspects.js';
import { BODY_NAMES } from './bodies.js';
import { computeChart, HOUSE_CHOICES, natalLongitudes } from './chart.js';
import { houseOf } from './houses.js';
import type { Chart } from './types.js';

const HOUR_MS = 3_600_000;

const london = computeChart({
  timeKnown: true,
  utcMs: Date.UTC(1990, 3, 12, 13, 30),
  latDeg: 51.5074,
  lonDeg: -0.1278,
});

/** A chart for a day in London in April 1990 (BST, UTC+1) without a birth time. */
function untimedLondon(day: number): Chart {
  const dayStartUtcMs = Date.UTC(1990, 3, day) - HOUR_MS;
  return computeChart({
    timeKnown: false,
    utcMs: dayStartUtcMs + 12 * HOUR_MS,
    dayStartUtcMs,
    dayEndUtcMs: dayStartUtcMs + 24 * HOUR_MS,
  });
}

describe('computeChart with a birth time', () => {
  it('gives the angles, the true node and houses in every system a user can choose', () => {
    expect(london.nodeKind).toBe('true');
    expect(london.ascendant).toMatchObject({ sign: 'Leo' });
    expect(london.midheaven).toMatchObject({ sign: 'Taurus' });
    expect(Object.keys(london.houses ?? {}).sort()).toEqual([...HOUSE_CHOICES].sort());
    for (const choice of HOUSE_CHOICES) {
      const houses = london.houses?.[choice];
      expect(houses?.requested).toBe(choice);
      for (const body of BODY_NAMES) {
        expect(houses?.houseOf[body]).toBe(houseOf(london.bodies[body].lonDeg, houses?.cuspsDeg ?? []));
      }
      expect(houses?.houseOf.Node).toBe(houseOf(london.node.lonDeg, houses?.cuspsDeg ?? []));
    }
    // The Sun at 22° Aries with Leo rising stands in the 9th house in Placidus, the 9th sign from Leo too.
    expect(london.houses?.placidus.houseOf.Sun).toBe(9);
    expect(london.houses?.['whole-sign'].houseOf.Sun).toBe(9);
  });

  it('lists every aspect within the chart orbs, each orb its separation off the aspect angle, closest first', () => {
    const points = { ...natalLongitudes(london) } as Record<string, number>;
    expect(london.aspects.length).toBeGreaterThan(5);
    for (const a of london.aspects) {
      const separation = separationDeg(points[a.from], points[a.to]);
      expect(a.separationDeg).toBeCloseTo(separation, 9);
      expect(a.orbDeg).toBeCloseTo(Math.abs(separation - ASPECT_ANGLES_DEG[a.aspect]), 9);
      expect(a.orbDeg).toBeLessThanOrEqual(ASPECT_ORBS_DEG[a.aspect]);
    }
    expect(london.aspects.map((a) => a.orbDeg)).toEqual(
      [...london.aspects.map((a) => a.orbDeg)].sort((x, y) => x - y),
    );
    // Sun 22.38° Aries, Mars 23.75° Aquarius: a sextile 1.37° off exact.
    expect(london.aspects.find((a) => a.from === 'Sun' && a.to === 'Mars')).toMatchObject({
      aspect: 'sextile',
    });
    expect(london.aspects.some((a) => a.from === 'Ascendant' && a.to === 'Midheaven')).toBe(false);
  });
});

describe('computeChart beyond the polar circles with the Midheaven below the horizon', () => {
  // Tromsø at noon the day before the December solstice of 1990: the Sun stands just west of the
  // Midheaven, both below the horizon; Pisces rises in the east (ephem: 337.58° at azimuth 116°).
  const tromso = computeChart({
    timeKnown: true,
    utcMs: Date.UTC(1990, 11, 21, 11),
    latDeg: 69.6496,
    lonDeg: 18.956,
  });

  it('rises in Pisces in the east and keeps the Sun at the top of the wheel in every house system', () => {
    expect(tromso.ascendant).toMatchObject({ sign: 'Pisces' });
    expect(tromso.midheaven).toMatchObject({ sign: 'Capricorn' });
    expect(tromso.bodies.Sun.sign).toBe('Sagittarius');
    expect(tromso.houses?.placidus).toMatchObject({ system: 'porphyry', polarFallback: true });
    expect({
      placidus: tromso.houses?.placidus.houseOf.Sun,
      wholeSign: tromso.houses?.['whole-sign'].houseOf.Sun,
      equal: tromso.houses?.equal.houseOf.Sun,
    }).toEqual({ placidus: 9, wholeSign: 10, equal: 10 });
  });
});

describe('computeChart without a birth time', () => {
  // From python3-ephem by hand: the Moon entered Scorpio on 10 April 1990 at 23:17 UTC and
  // Sagittarius on 13 April at 11:47 UTC.
  it.each([
    { day: 11, signs: ['Libra', 'Scorpio'], why: 'the Moon changes sign 17 minutes into the London day' },
    { day: 12, signs: ['Scorpio'], why: 'the Moon stays in Scorpio all day' },
    { day: 13, signs: ['Scorpio', 'Sagittarius'], why: 'the Moon changes sign at midday' },
  ])('on $day April: $why', ({ day, signs }) => {
    const chart = untimedLondon(day);
    expect(chart.moonSignsOfDay).toEqual(signs);
    expect(chart.moonSignUncertain).toBe(signs.length === 2);
  });

  it('has no angles and no houses, and its aspects only among the bodies', () => {
    const chart = untimedLondon(12);
    expect(chart).toMatchObject({ timeKnown: false, ascendant: null, midheaven: null, houses: null });
    expect(chart.aspects.every((a) => a.from !== 'Ascendant' && a.to !== 'Midheaven')).toBe(true);
    expect(natalLongitudes(chart)).not.toHaveProperty('Ascendant');
    expect(chart.utcMs).toBe(Date.UTC(1990, 3, 12, 11));
  });
});
