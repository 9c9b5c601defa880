import { type SignSource, signDistance } from './zodiac';

/** Overall match by distance on the wheel: trines and sextiles flow, squares and quincunxes rub. */
const MATCH_BY_DISTANCE = [78, 62, 84, 58, 92, 56, 74];
/** Stars of romantic ease: same polarity (even distance) loves easily, opposition attracts. */
const LOVE_BY_DISTANCE = [4, 3, 4, 2, 5, 2, 4];
/** Stars of staying power before the modalities are weighed. */
const LONGEVITY_BY_DISTANCE = [3, 3, 4, 2, 5, 2, 3];
/** Same-modality pairs: two starters compete, two keepers dig in, two adapters bend. */
const SAME_MODALITY_MATCH = { Cardinal: -2, Fixed: -3, Mutable: 1 } as const;

/** The indices of one pair of signs. */
export interface PairIndices {
  matchIndex: number;
  loveIndex: number;
  longevityIndex: number;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Derives the indices from the signs' positions, elements, modalities and polarities; `jitter` (−3…3) keeps pairs apart. */
export function pairIndices(
  a: SignSource,
  ai: number,
  b: SignSource,
  bi: number,
  jitter: number,
): PairIndices {
  const d = signDistance(ai, bi);
  const sameModality = a.modality === b.modality;
  let match = MATCH_BY_DISTANCE[d] + jitter;
  if (sameModality) match += SAME_MODALITY_MATCH[a.modality];
  let longevity = LONGEVITY_BY_DISTANCE[d];
  if (a.modality === 'Fixed' && b.modality === 'Fixed') longevity += 1;
  if (a.modality === 'Mutable' && b.modality === 'Mutable') longevity -= 1;
  if (a.element === 'Earth' || b.element === 'Earth') longevity += d % 2 === 0 ? 0 : 1;
  return {
    matchIndex: clamp(match, 0, 100),
    loveIndex: clamp(LOVE_BY_DISTANCE[d], 0, 5),
    longevityIndex: clamp(longevity, 0, 5),
  };
}
