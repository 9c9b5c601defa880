import type { Sky } from './sky.js';
import { BODY_NAMES, type BodyName, houseFrom, type SignName } from './zodiac.js';

/** The five major aspects, by the angle they stand for. */
export const ASPECT_NAMES = ['conjunction', 'sextile', 'square', 'trine', 'opposition'] as const;

/** One of the five major aspects. */
export type AspectName = (typeof ASPECT_NAMES)[number];

interface AspectDef {
  name: AspectName;
  angle: number;
  orb: number;
}

const ASPECTS: AspectDef[] = [
  { name: 'conjunction', angle: 0, orb: 8 },
  { name: 'sextile', angle: 60, orb: 5 },
  { name: 'square', angle: 90, orb: 7 },
  { name: 'trine', angle: 120, orb: 7 },
  { name: 'opposition', angle: 180, orb: 8 },
];

/** Houses (whole-sign) and the aspect a body there makes to the sign itself. */
const SIGN_ASPECTS: Partial<Record<number, AspectName>> = {
  1: 'conjunction',
  3: 'sextile',
  11: 'sextile',
  4: 'square',
  10: 'square',
  5: 'trine',
  9: 'trine',
  7: 'opposition',
};

/** Benefics soften a conjunction, malefics harden it. */
const CONJUNCTION_TONE: Record<BodyName, number> = {
  Sun: 0.4,
  Moon: 0.3,
  Mercury: 0.2,
  Venus: 0.8,
  Mars: -0.4,
  Jupiter: 0.9,
  Saturn: -0.6,
  Uranus: -0.2,
  Neptune: 0,
  Pluto: -0.3,
};

/** How an aspect tends to feel, from -1 (tense) to +1 (harmonious). */
export function aspectTone(aspect: AspectName, other: BodyName): number {
  switch (aspect) {
    case 'conjunction':
      return CONJUNCTION_TONE[other];
    case 'sextile':
      return 0.6;
    case 'trine':
      return 0.9;
    case 'square':
      return -0.7;
    case 'opposition':
      return -0.6;
  }
}

/** An aspect two longitudes make: its orb (degrees off exact) and closeness, 1 when exact and 0 at the edge. */
export interface Aspect {
  aspect: AspectName;
  orb: number;
  exactness: number;
}

/** An aspect between two bodies. */
export type BodyAspect = { from: BodyName; to: BodyName } & Aspect;

/** The aspect two longitudes make, if any. */
export function aspectBetween(a: number, b: number): Aspect | undefined {
  const separation = Math.abs(((a - b + 540) % 360) - 180);
  for (const def of ASPECTS) {
    const off = Math.abs(separation - def.angle);
    if (off <= def.orb) return { aspect: def.name, orb: off, exactness: 1 - off / def.orb };
  }
  return undefined;
}

/** Every major aspect a body makes to the other bodies, closest first. */
export function aspectsOf(sky: Sky, body: BodyName): BodyAspect[] {
  const found: BodyAspect[] = [];
  for (const other of BODY_NAMES) {
    if (other === body) continue;
    const hit = aspectBetween(sky[body].longitude, sky[other].longitude);
    if (hit) found.push({ from: body, to: other, ...hit });
  }
  return found.sort(
    (x, y) => y.exactness - x.exactness || BODY_NAMES.indexOf(x.to) - BODY_NAMES.indexOf(y.to),
  );
}

/** The whole-sign aspect a body in `bodySign` makes to `sign`, if any. */
export function signAspect(sign: SignName, bodySign: SignName): AspectName | undefined {
  return SIGN_ASPECTS[houseFrom(sign, bodySign)];
}
