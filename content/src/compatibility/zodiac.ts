import type { Element } from '@orvane/zodiac';

/** A zodiac sign with the qualities the compatibility table is derived from. */
export interface SignSource {
  name: string;
  plural: string;
  element: Element;
  modality: 'Cardinal' | 'Fixed' | 'Mutable';
  gift: string;
  need: string;
  shadow: string;
  love: string;
  date: string;
}

export { SIGN_NAMES, type SignName } from '@orvane/zodiac';

/** Steps between two signs around the wheel, 0 to 6: conjunction, semi-sextile, sextile, square, trine, quincunx, opposition. */
export function signDistance(a: number, b: number): number {
  const d = Math.abs(a - b) % 12;
  return Math.min(d, 12 - d);
}
