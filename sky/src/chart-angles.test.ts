import { describe, expect, it } from 'vitest';
import { normalizeDeg, separationDeg } from './angle.js';
import { ascendantDeg, localFrame, midheavenDeg } from './chart-angles.js';
import { PLACES } from './places.fixture.js';

const RAD = Math.PI / 180;

describe('localFrame', () => {
  // Meeus, Astronomical Algorithms (2nd ed.), example 12.a/12.b: 1987 April 10, 0h UT, Greenwich
  // apparent sidereal time 13h10m46.1351s; example 22.a: true obliquity 23°26′36.850″.
  it('gives the apparent sidereal time and the true obliquity of a worked example', () => {
    const frame = localFrame(Date.UTC(1987, 3, 10), 0, 0);
    const meeusSeconds = 13 * 3600 + 10 * 60 + 46.1351;
    expect(Math.abs((frame.ramcDeg / 15) * 3600 - meeusSeconds)).toBeLessThan(0.02);
    expect(Math.abs(frame.oblDeg - (23 + 26 / 60 + 36.85 / 3600)) * 3600).toBeLessThan(0.05);
  });

  it('adds the east longitude to the sidereal time', () => {
    const greenwich = localFrame(Date.UTC(1987, 3, 10), 0, 0).ramcDeg;
    expect(localFrame(Date.UTC(1987, 3, 10), 0, -75.5).ramcDeg).toBeCloseTo(
      normalizeDeg(greenwich - 75.5),
      9,
    );
  });
});

describe('Ascendant and Midheaven', () => {
  it.each(PLACES)(
    'agree with an independent derivation: $name',
    ({ utcMs, latDeg, lonDeg, ascDeg, mcDeg }) => {
      const frame = localFrame(utcMs, latDeg, lonDeg);
      expect(separationDeg(ascendantDeg(frame), ascDeg)).toBeLessThan(0.005);
      expect(separationDeg(midheavenDeg(frame), mcDeg)).toBeLessThan(0.005);
    },
  );

  // The textbook forms (Meeus, chapter 14): tan λ = tan θ / cos ε for the culminating point, in the
  // quadrant of θ; tan λ = −cos θ / (sin ε tan φ + cos ε sin θ) for the two points on the horizon,
  // of which the Ascendant is the one rising, east of the meridian (hour angle between −180° and 0°).
  function textbook(ramcDeg: number, oblDeg: number, latDeg: number) {
    const [t, e, f] = [ramcDeg * RAD, oblDeg * RAD, latDeg * RAD];
    let mc = Math.atan(Math.tan(t) / Math.cos(e)) / RAD;
    while (Math.floor(normalizeDeg(mc) / 90) !== Math.floor(normalizeDeg(ramcDeg) / 90)) mc += 180;
    const onHorizon = Math.atan(-Math.cos(t) / (Math.sin(e) * Math.tan(f) + Math.cos(e) * Math.sin(t))) / RAD;
    const rising = [onHorizon, onHorizon + 180].find((lon) => {
      const ra = Math.atan2(Math.cos(e) * Math.sin(lon * RAD), Math.cos(lon * RAD)) / RAD;
      return normalizeDeg(ramcDeg - ra) > 180;
    });
    return { asc: normalizeDeg(rising ?? Number.NaN), mc: normalizeDeg(mc) };
  }

  const sweep = [-80, -69.65, -60, -33.9, -0.2, 0.2, 23.4, 45, 51.5, 66, 69.65, 75, 80].flatMap((latDeg) =>
    Array.from({ length: 36 }, (_, i) => ({ latDeg, ramcDeg: i * 10 + 3.7 })),
  );

  it.each([23.4393, 23.45])(
    'follow the textbook formulas at every hour and latitude (obliquity %s°)',
    (oblDeg) => {
      for (const { latDeg, ramcDeg } of sweep) {
        const expected = textbook(ramcDeg, oblDeg, latDeg);
        const frame = { ramcDeg, oblDeg, latDeg };
        expect(separationDeg(ascendantDeg(frame), expected.asc), `asc ${latDeg} ${ramcDeg}`).toBeLessThan(
          1e-9,
        );
        expect(separationDeg(midheavenDeg(frame), expected.mc), `mc ${latDeg} ${ramcDeg}`).toBeLessThan(1e-9);
      }
    },
  );

  it('puts 0° Cancer on the Ascendant at the equator when 0° Aries culminates', () => {
    const frame = { ramcDeg: 0, oblDeg: 23.44, latDeg: 0 };
    expect(midheavenDeg(frame)).toBeCloseTo(0, 9);
    expect(ascendantDeg(frame)).toBeCloseTo(90, 9);
  });
});
