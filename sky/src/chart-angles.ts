import { e_tilt, MakeTime, SiderealTime } from 'astronomy-engine';
import { normalizeDeg } from './angle.js';

const RAD = Math.PI / 180;

/** The frame of the sky over a place at a moment, from which the angles and the houses follow. */
export interface LocalFrame {
  /** Right ascension of the meridian: local apparent sidereal time, in degrees. */
  ramcDeg: number;
  /** True obliquity of the ecliptic of date. */
  oblDeg: number;
  /** Geographic latitude, north positive. */
  latDeg: number;
}

/** The local frame at a moment and a place (longitude east positive). */
export function localFrame(utcMs: number, latDeg: number, lonDeg: number): LocalFrame {
  const time = MakeTime(new Date(utcMs));
  return {
    ramcDeg: normalizeDeg(SiderealTime(time) * 15 + lonDeg),
    oblDeg: e_tilt(time).tobl,
    latDeg,
  };
}

/** The ecliptic longitude culminating on the meridian: the Midheaven. */
export function midheavenDeg({ ramcDeg, oblDeg }: LocalFrame): number {
  return eclipticLonOfRaDeg(ramcDeg, oblDeg);
}

/**
 * The ecliptic longitude rising on the eastern horizon: the Ascendant. Of the two opposite points
 * where the ecliptic meets the horizon it is the one east of the meridian, the side a point rises
 * on. The arctangent gives one of them; its projection on the east point of the horizon has the sign
 * of cos ε + tan φ sin ε sin θ, negative only inside the polar circles while the Midheaven is below
 * the horizon, and then the Ascendant is the opposite point.
 */
export function ascendantDeg({ ramcDeg, oblDeg, latDeg }: LocalFrame): number {
  const r = ramcDeg * RAD;
  const e = oblDeg * RAD;
  const tanLat = Math.tan(latDeg * RAD);
  const east = Math.cos(e) + tanLat * Math.sin(e) * Math.sin(r) < 0 ? -1 : 1;
  const y = east * Math.cos(r);
  const x = -east * (Math.sin(r) * Math.cos(e) + tanLat * Math.sin(e));
  return normalizeDeg(Math.atan2(y, x) / RAD);
}

/** The ecliptic longitude whose right ascension is given. */
function eclipticLonOfRaDeg(raDeg: number, oblDeg: number): number {
  const a = raDeg * RAD;
  return normalizeDeg(Math.atan2(Math.sin(a), Math.cos(a) * Math.cos(oblDeg * RAD)) / RAD);
}
