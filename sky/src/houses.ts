import { aheadDeg, normalizeDeg } from './angle.js';
import { ascendantDeg, type LocalFrame, midheavenDeg } from './chart-angles.js';
import type { HouseChoice, HouseSystem } from './types.js';

const RAD = Math.PI / 180;
const BISECTIONS = 50;

/** Twelve cusps in the system they were computed in. */
export interface CuspSet {
  system: HouseSystem;
  polarFallback: boolean;
  cuspsDeg: number[];
}

/** The cusps 1 and 4 to 9 follow from 10, 11, 12, 1, 2 and 3 across the wheel. */
function wheel(mcDeg: number, c11: number, c12: number, ascDeg: number, c2: number, c3: number): number[] {
  const half = [ascDeg, c2, c3, mcDeg + 180, c11 + 180, c12 + 180];
  return [...half, ...half.map((c) => c + 180)].map(normalizeDeg);
}

/**
 * How far the right ascension a Placidus cusp needs lies ahead of a point's own: the cusp above the
 * horizon is `share` of its diurnal semi-arc east of the upper meridian; the one below, `share` of its
 * nocturnal semi-arc back from the lower meridian. Undefined for a point that never rises or sets.
 */
function placidusMiss(
  { ramcDeg, oblDeg, latDeg }: LocalFrame,
  share: number,
  belowHorizon: boolean,
  lonDeg: number,
): number | undefined {
  const decl = Math.asin(Math.sin(oblDeg * RAD) * Math.sin(lonDeg * RAD));
  const cosArc = -Math.tan(latDeg * RAD) * Math.tan(decl);
  if (Math.abs(cosArc) > 1) return undefined;
  const diurnalDeg = Math.acos(cosArc) / RAD;
  const wantedRaDeg = belowHorizon
    ? ramcDeg + 180 - share * (180 - diurnalDeg)
    : ramcDeg + share * diurnalDeg;
  const raDeg = Math.atan2(Math.cos(oblDeg * RAD) * Math.sin(lonDeg * RAD), Math.cos(lonDeg * RAD)) / RAD;
  return aheadDeg(raDeg, wantedRaDeg);
}

/** Bisects towards a change of sign of `f` (or, with `edge`, its last defined value) between a and b. */
function bisect(
  f: (lonDeg: number) => number | undefined,
  a: number,
  b: number,
  keep: (value: number | undefined) => boolean,
): [number, number | undefined] {
  let [lo, hi] = [a, b];
  for (let round = 0; round < BISECTIONS; round++) {
    const mid = (lo + hi) / 2;
    if (keep(f(mid))) lo = mid;
    else hi = mid;
  }
  return [lo, f(lo)];
}

/**
 * One Placidus cusp, searched for in its quadrant (from `fromDeg` over `spanDeg` of longitude): scanned
 * degree by degree for a change of sign of the miss and bisected there. Beyond the polar circles part
 * of a quadrant never rises or sets; a step that ends there is first cut back to where the miss is
 * still defined. Undefined unless there is exactly one solution.
 */
function placidusCusp(
  frame: LocalFrame,
  share: number,
  belowHorizon: boolean,
  fromDeg: number,
  spanDeg: number,
): number | undefined {
  const miss = (lonDeg: number) => placidusMiss(frame, share, belowHorizon, lonDeg);
  const steps = Math.ceil(spanDeg);
  const found: number[] = [];
  let [a, fa] = [fromDeg, miss(fromDeg)];
  for (let i = 1; i <= steps; i++) {
    const b = fromDeg + (spanDeg * i) / steps;
    const fb = miss(b);
    let [lo, flo, hi, fhi] = [a, fa, b, fb];
    if (flo === undefined && fhi !== undefined)
      [hi, fhi, lo, flo] = [b, fb, ...bisect(miss, b, a, (v) => v !== undefined)];
    else if (flo !== undefined && fhi === undefined) [hi, fhi] = bisect(miss, a, b, (v) => v !== undefined);
    if (flo !== undefined && fhi !== undefined && flo < 0 !== fhi < 0 && Math.abs(fhi - flo) < 90) {
      const sign = flo < 0;
      const [root] = bisect(miss, lo, hi, (v) => v !== undefined && v < 0 === sign);
      found.push(normalizeDeg(root));
    }
    [a, fa] = [b, fb];
  }
  return found.length === 1 ? found[0] : undefined;
}

/** True when each cusp lies ahead of the one before, the twelve together going once round. */
function inOrder(cuspsDeg: number[]): boolean {
  const steps = cuspsDeg.map((c, i) => normalizeDeg(cuspsDeg[(i + 1) % 12] - c));
  const round = steps.reduce((sum, step) => sum + step, 0);
  return steps.every((step) => step > 0 && step < 180) && Math.abs(round - 360) < 1e-6;
}

/** Placidus cusps, or undefined where some cusp has no solution (beyond the polar circles). */
function placidusCusps(frame: LocalFrame): number[] | undefined {
  const mc = midheavenDeg(frame);
  const asc = ascendantDeg(frame);
  const upper = normalizeDeg(asc - mc);
  const lower = normalizeDeg(mc + 180 - asc);
  const c11 = placidusCusp(frame, 1 / 3, false, mc, upper);
  const c12 = placidusCusp(frame, 2 / 3, false, mc, upper);
  const c2 = placidusCusp(frame, 2 / 3, true, asc, lower);
  const c3 = placidusCusp(frame, 1 / 3, true, asc, lower);
  if (c11 === undefined || c12 === undefined || c2 === undefined || c3 === undefined) return undefined;
  const cusps = wheel(mc, c11, c12, asc, c2, c3);
  return inOrder(cusps) ? cusps : undefined;
}

/** Porphyry cusps: each quadrant between the angles cut in three equal arcs of longitude. */
export function porphyryCusps(frame: LocalFrame): number[] {
  const mc = midheavenDeg(frame);
  const asc = ascendantDeg(frame);
  const upper = normalizeDeg(asc - mc);
  const lower = normalizeDeg(mc + 180 - asc);
  return wheel(mc, mc + upper / 3, mc + (2 * upper) / 3, asc, asc + lower / 3, asc + (2 * lower) / 3);
}

/** Whole Sign cusps: the rising sign is the 1st house, each sign after it the next. */
function wholeSignCusps(frame: LocalFrame): number[] {
  const first = Math.floor(ascendantDeg(frame) / 30) * 30;
  return Array.from({ length: 12 }, (_, i) => normalizeDeg(first + 30 * i));
}

/** Equal cusps: 30° apart from the Ascendant. */
function equalCusps(frame: LocalFrame): number[] {
  const asc = ascendantDeg(frame);
  return Array.from({ length: 12 }, (_, i) => normalizeDeg(asc + 30 * i));
}

/** The cusps of a chosen system; Placidus falls back to Porphyry where it has no solution. */
export function cuspsFor(choice: HouseChoice, frame: LocalFrame): CuspSet {
  switch (choice) {
    case 'placidus': {
      const cuspsDeg = placidusCusps(frame);
      return cuspsDeg
        ? { system: 'placidus', polarFallback: false, cuspsDeg }
        : { system: 'porphyry', polarFallback: true, cuspsDeg: porphyryCusps(frame) };
    }
    case 'whole-sign':
      return { system: 'whole-sign', polarFallback: false, cuspsDeg: wholeSignCusps(frame) };
    case 'equal':
      return { system: 'equal', polarFallback: false, cuspsDeg: equalCusps(frame) };
  }
}

/** The house (1 to 12) holding a longitude: the cusp at or behind it with the next cusp ahead of it. */
export function houseOf(lonDeg: number, cuspsDeg: readonly number[]): number {
  for (let i = 0; i < 12; i++) {
    const width = normalizeDeg(cuspsDeg[(i + 1) % 12] - cuspsDeg[i]);
    if (normalizeDeg(lonDeg - cuspsDeg[i]) < width) return i + 1;
  }
  return 12;
}
