import type { SignSource } from './zodiac';

/** The phrase library for one relation between two signs (their distance on the wheel). */
export interface RelationPhrases {
  distance: number;
  headlines: string[];
  advice: string[];
  cautions: string[];
}

/** Sentences about the two signs' own gifts, needs and shadows. */
export interface PairLines {
  gifts: string[];
  needs: string[];
  shadows: string[];
  dates: string[];
}

/** `compatibility/phrases.json`. */
export interface PhraseLibrary {
  relations: RelationPhrases[];
  elements: Record<string, string[]>;
  modalities: Record<string, string[]>;
  pairLines: PairLines;
  sameSignLines: PairLines;
}

const ELEMENT_ORDER = ['Fire', 'Earth', 'Air', 'Water'];
const MODALITY_ORDER = ['Cardinal', 'Fixed', 'Mutable'];

/** The library key of two qualities, in a fixed order whichever sign comes first. */
export function qualityKey(order: string[], a: string, b: string): string {
  return [a, b].sort((x, y) => order.indexOf(x) - order.indexOf(y)).join('+');
}

export const elementKey = (a: SignSource, b: SignSource): string =>
  qualityKey(ELEMENT_ORDER, a.element, b.element);
export const modalityKey = (a: SignSource, b: SignSource): string =>
  qualityKey(MODALITY_ORDER, a.modality, b.modality);

/** The possessive of a sign name: Leo's, Aries'. */
export const possessive = (name: string): string => (name.endsWith('s') ? `${name}'` : `${name}'s`);

/** Fills a template's {a}, {b}, {ag}, {bn}, {ad}, … with the two signs' names and traits; refuses unknown slots. */
export function fill(template: string, a: SignSource, b: SignSource): string {
  const values: Record<string, string> = {
    a: a.name,
    b: b.name,
    apos: possessive(a.name),
    bpos: possessive(b.name),
    plural: a.plural,
    ag: a.gift,
    bg: b.gift,
    an: a.need,
    bn: b.need,
    as: a.shadow,
    bs: b.shadow,
    al: a.love,
    bl: b.love,
    ad: a.date,
    bd: b.date,
  };
  return template.replace(/\{(\w+)\}/g, (_, slot: string) => {
    const value = values[slot];
    if (value === undefined) throw new Error(`unknown slot {${slot}} in: ${template}`);
    return value;
  });
}
