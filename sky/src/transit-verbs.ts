import type { AspectName } from './aspects.js';

/** Each aspect as the verb a transit's sentence takes: "Saturn squares your Sun". */
export const TRANSIT_VERBS: Record<AspectName, string> = {
  conjunction: 'conjoins',
  sextile: 'sextiles',
  square: 'squares',
  trine: 'trines',
  opposition: 'opposes',
};
