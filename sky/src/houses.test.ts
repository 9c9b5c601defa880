import { describe, expect, it } from 'vitest';
import { normalizeDeg, separationDeg } from './angle.js';
import { ascendantDeg, localFrame, midheavenDeg } from './chart-angles.js';
import { cuspsFor, houseOf, porphyryCusps } from './houses.js';
import { PLACES } from './places.fixture.js';

/** Degrees and minutes within a sign, as a table of houses prints them. */
const dm = (sign: number, deg: number, min: number) => sign * 30 + deg + min / 60;

describe('Placidus', () => {
  // A worked example from the literature (trans4mind.com, "Calculating the House Cusps"): born
  // 7 May 1982, 11:17 EDT, New Berlin, New York (42°37′N), local sidereal time 1h16m13s. Printed to
  // the arcminute: Ascendant 5°09′ Leo, 11th 27°42′ Taurus, 12th 4°17′ Cancer, 2nd 25°04′ Leo,
  // 3rd 19°29′ Virgo.
  it('reproduces a worked example from the literature', () => {
    const frame = { ramcDeg: (1 + 16 / 60 + 13 / 3600) * 15, oblDeg: 23.4417, latDeg: 42 + 37 / 60 };
    const { system, cuspsDeg } = cuspsFor('placidus', frame);
    expect(system).toBe('placidus');
    const expected = [
      [1, dm(4, 5, 9)],
      [11, dm(1, 27, 42)],
      [12, dm(3, 4, 17)],
      [2, dm(4, 25, 4)],
      [3, dm(5, 19, 29)],
    ];
    for (const [house, lonDeg] of expected) {
      expect(separationDeg(cuspsDeg[house - 1], lonDeg), `cusp ${house}`).toBeLessThan(1.5 / 60);
    }
  });

  it.each(PLACES.filter((p) => p.placidus))(
    'agrees with cusps found independently by bisection: $name',
    ({ utcMs, latDeg, lonDeg, placidus }) => {
      const { system, polarFallback, cuspsDeg } = cuspsFor('placidus', localFrame(utcMs, latDeg, lonDeg));
      expect({ system, polarFallback }).toEqual({ system: 'placidus', polarFallback: false });
      const [c11, c12, c2, c3] = placidus as number[];
      // Beyond the polar circles a cusp near the points that never set moves fast with the obliquity.
      const tolerance = Math.abs(latDeg) > 66 ? 0.01 : 0.005;
      expect(separationDeg(cuspsDeg[10], c11)).toBeLessThan(tolerance);
      expect(separationDeg(cuspsDeg[11], c12)).toBeLessThan(tolerance);
      expect(separationDeg(cuspsDeg[1], c2)).toBeLessThan(tolerance);
      expect(separationDeg(cuspsDeg[2], c3)).toBeLessThan(tolerance);
    },
  );

  it.each(PLACES.filter((p) => !p.placidus))(
    'falls back to Porphyry, and says so, where no solution exists: $name',
    ({ utcMs, latDeg, lonDeg, ascDeg, mcDeg }) => {
      const { system, polarFallback, cuspsDeg } = cuspsFor('placidus', localFrame(utcMs, latDeg, lonDeg));
      expect({ system, polarFallback }).toEqual({ system: 'porphyry', polarFallback: true });
      // Porphyry from the independently derived angles: each quadrant in three equal arcs.
      const upper = normalizeDeg(ascDeg - mcDeg);
      expect(separationDeg(cuspsDeg[10], mcDeg + upper / 3)).toBeLessThan(0.01);
      expect(separationDeg(cuspsDeg[11], mcDeg + (2 * upper) / 3)).toBeLessThan(0.01);
      const lower = 180 - upper;
      expect(separationDeg(cuspsDeg[1], ascDeg + lower / 3)).toBeLessThan(0.01);
      expect(separationDeg(cuspsDeg[2], ascDeg + (2 * lower) / 3)).toBeLessThan(0.01);
    },
  );

  it('has a solution at every sidereal time inside the polar circles, and none at 80°', () => {
    for (const latDeg of [-66.5, -45, -10, 0, 10, 45, 60, 66.5]) {
      for (let ramcDeg = 0.5; ramcDeg < 360; ramcDeg += 1) {
        const { polarFallback } = cuspsFor('placidus', { ramcDeg, oblDeg: 23.44, latDeg });
        expect(polarFallback, `${latDeg}° at ${ramcDeg}°`).toBe(false);
      }
    }
    for (let ramcDeg = 0.5; ramcDeg < 360; ramcDeg += 1) {
      expect(cuspsFor('placidus', { ramcDeg, oblDeg: 23.44, latDeg: 80 }).polarFallback).toBe(true);
    }
  });
});

describe('house systems', () => {
  const frames = [-75, -51.5, -23.5, 0, 35, 51.5, 64, 69.65, 75].flatMap((latDeg) =>
    Array.from({ length: 36 }, (_, i) => ({ ramcDeg: i * 10 + 1.3, oblDeg: 23.44, latDeg })),
  );

  it('keep their identities at every hour and latitude', () => {
    for (const frame of frames) {
      const asc = ascendantDeg(frame);
      const mc = midheavenDeg(frame);
      const where = `${frame.latDeg}° at ${frame.ramcDeg}°`;
      const placidus = cuspsFor('placidus', frame).cuspsDeg;
      for (const cusps of [placidus, porphyryCusps(frame)]) {
        expect(separationDeg(cusps[0], asc), `cusp 1 is the Ascendant, ${where}`).toBeLessThan(1e-9);
        expect(separationDeg(cusps[9], mc), `cusp 10 is the Midheaven, ${where}`).toBeLessThan(1e-9);
      }
      for (const choice of ['placidus', 'whole-sign', 'equal'] as const) {
        const { cuspsDeg } = cuspsFor(choice, frame);
        expect(cuspsDeg).toHaveLength(12);
        for (let i = 0; i < 6; i++) {
          expect(
            separationDeg(cuspsDeg[i], cuspsDeg[i + 6]),
            `${choice} ${i + 1}/${i + 7}, ${where}`,
          ).toBeCloseTo(180, 9);
        }
        const steps = cuspsDeg.map((c, i) => normalizeDeg(cuspsDeg[(i + 1) % 12] - c));
        for (const step of steps)
          expect(step > 0 && step < 180, `${choice} cusps in order, ${where}`).toBe(true);
        const round = steps.reduce((sum, step) => sum + step, 0);
        expect(round, `${choice} cusps go once round the wheel, ${where}`).toBeCloseTo(360, 9);
      }
      const whole = cuspsFor('whole-sign', frame).cuspsDeg;
      expect(whole[0] % 30).toBe(0);
      expect(normalizeDeg(asc - whole[0])).toBeLessThan(30);
      const equal = cuspsFor('equal', frame).cuspsDeg;
      expect(equal.every((c, i) => separationDeg(c, asc + 30 * i) < 1e-9)).toBe(true);
    }
  }, 20_000);

  const cusps = [350, 20, 45, 80, 120, 160, 170, 200, 225, 260, 300, 340];
  it.each([
    { lonDeg: 350, house: 1, why: 'on the first cusp' },
    { lonDeg: 5, house: 1, why: 'past 0° Aries inside the first house' },
    { lonDeg: 19.99, house: 1, why: 'just before the second cusp' },
    { lonDeg: 20, house: 2, why: 'on the second cusp' },
    { lonDeg: 165, house: 6, why: 'in a narrow house' },
    { lonDeg: 345, house: 12, why: 'in the last house, just before the first cusp' },
  ])('puts $lonDeg° in house $house ($why)', ({ lonDeg, house }) => {
    expect(houseOf(lonDeg, cusps)).toBe(house);
  });
});
