/** A zodiac sign with the qualities the compatibility table is derived from. */
export interface SignSource {
  name: string;
  plural: string;
  element: 'Fire' | 'Earth' | 'Air' | 'Water';
  modality: 'Cardinal' | 'Fixed' | 'Mutable';
  gift: string;
  need: string;
  shadow: string;
  love: string;
  date: string;
}

/** The twelve sign names in zodiac order, as the app keys its tables and pictures. */
export const SIGN_NAMES = [
  'Aries',
  'Taurus',
  'Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
] as const;

export type SignName = (typeof SIGN_NAMES)[number];

/** Steps between two signs around the wheel, 0 to 6: conjunction, semi-sextile, sextile, square, trine, quincunx, opposition. */
export function signDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 12;
  return Math.min(d, 12 - d);
}

/** Fire and air are the positive (outgoing) signs, earth and water the negative (receptive) ones. */
export function isPositive(sign: SignSource): boolean {
  return sign.element === 'Fire' || sign.element === 'Air';
}
