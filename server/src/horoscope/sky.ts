import { Body, Ecliptic, GeoVector, MakeTime } from 'astronomy-engine';
import { BODY_NAMES, type BodyName, normalizeDegrees, type SignName, signOfLongitude } from './zodiac.js';

/** Where one body stands: geocentric ecliptic longitude of date, its sign and its apparent direction. */
export interface Position {
  longitude: number;
  sign: SignName;
  retrograde: boolean;
}

/** The sky at one instant. */
export type Sky = Record<BodyName, Position>;

const HALF_DAY_MS = 12 * 3600 * 1000;

function longitudeAt(body: BodyName, ms: number): number {
  return normalizeDegrees(Ecliptic(GeoVector(Body[body], MakeTime(new Date(ms)), true)).elon);
}

/** Computes the positions of the Sun, the Moon and the planets at an instant (milliseconds since the epoch). */
export function skyAt(ms: number): Sky {
  const sky = {} as Sky;
  for (const body of BODY_NAMES) {
    const longitude = longitudeAt(body, ms);
    let retrograde = false;
    if (body !== 'Sun' && body !== 'Moon') {
      const before = longitudeAt(body, ms - HALF_DAY_MS);
      const after = longitudeAt(body, ms + HALF_DAY_MS);
      const motion = ((after - before + 540) % 360) - 180;
      retrograde = motion < 0;
    }
    sky[body] = { longitude, sign: signOfLongitude(longitude), retrograde };
  }
  return sky;
}
