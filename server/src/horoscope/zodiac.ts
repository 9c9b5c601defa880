import { SIGN_NAMES, type SignName } from '@orvane/zodiac';

export { SIGN_NAMES, type SignName };

/** The bodies the engine follows: the Sun and the Moon, then the planets outward from the Sun, the order a sky is told in. */
export const BODY_NAMES = [
  'Sun',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
] as const;

/** One of the followed bodies. */
export type BodyName = (typeof BODY_NAMES)[number];

/** A followed body other than the Sun and the Moon: the ones that can turn retrograde. */
export type PlanetName = Exclude<BodyName, 'Sun' | 'Moon'>;

/** The planets outward from the Sun, the most personal first. */
export const PLANET_NAMES = BODY_NAMES.filter((b): b is PlanetName => b !== 'Sun' && b !== 'Moon');

export type Element = 'fire' | 'earth' | 'air' | 'water';

const ELEMENTS: Element[] = ['fire', 'earth', 'air', 'water'];

/** Each sign's ruling planet (modern rulers for Scorpio, Aquarius and Pisces). */
export const RULERS: Record<SignName, BodyName> = {
  Aries: 'Mars',
  Taurus: 'Venus',
  Gemini: 'Mercury',
  Cancer: 'Moon',
  Leo: 'Sun',
  Virgo: 'Mercury',
  Libra: 'Venus',
  Scorpio: 'Pluto',
  Sagittarius: 'Jupiter',
  Capricorn: 'Saturn',
  Aquarius: 'Uranus',
  Pisces: 'Neptune',
};

/** Zodiac index (0 = Aries) of a sign name. */
export function signIndex(sign: SignName): number {
  return SIGN_NAMES.indexOf(sign);
}

/** The sign that holds an ecliptic longitude in degrees. */
export function signOfLongitude(longitude: number): SignName {
  return SIGN_NAMES[Math.floor(normalizeDegrees(longitude) / 30) % 12];
}

/** The element of a sign. */
export function elementOf(sign: SignName): Element {
  return ELEMENTS[signIndex(sign) % 4];
}

/** An angle brought into [0, 360). */
export function normalizeDegrees(degrees: number): number {
  const d = degrees % 360;
  return d < 0 ? d + 360 : d;
}

/** The house (1 to 12) that a body's sign occupies counted from the given sign, whole-sign style. */
export function houseFrom(sign: SignName, bodySign: SignName): number {
  return ((signIndex(bodySign) - signIndex(sign) + 12) % 12) + 1;
}
