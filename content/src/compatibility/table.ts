import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { elementOf } from '@orvane/zodiac';
import { seededRandom, seedOf } from '../art/random';
import { pairIndices } from './indices';
import { elementKey, fill, modalityKey, type PhraseLibrary } from './phrases';
import { SIGN_NAMES, type SignName, type SignSource, signDistance } from './zodiac';

/** One row of `json/constellation.json`, keys as the app reads them. */
export interface MeasurementRow {
  tag1: string;
  tag1sex: number;
  tag2: string;
  tag2sex: number;
  match_index: number;
  match_ratio: string;
  love_compatibility_Index: number;
  longevity_index: number;
  result_commentary: string;
  love_advice: string;
  precautions: string;
}

/**
 * Gender codes of the two sides of each row. The lookup matches either side, so for two different signs these
 * three rows give each sign every code (0 male, 1 female, 2 other); for one sign twice, two rows do.
 */
const PAIR_GENDERS: [number, number][] = [
  [0, 1],
  [1, 0],
  [2, 2],
];
const SAME_SIGN_GENDERS: [number, number][] = [
  [0, 1],
  [2, 2],
];

function pick<T>(list: T[], next: () => number): T {
  if (list.length === 0) throw new Error('empty phrase list');
  return list[Math.floor(next() * list.length)];
}

function lines(key: string, library: Record<string, string[]>): string[] {
  const found = library[key];
  if (!found) throw new Error(`phrase library has no lines for ${key}`);
  return found;
}

/** The report texts and indices for one pair of signs (a before b in zodiac order). */
function pairReport(a: SignSource, ai: number, b: SignSource, bi: number, phrases: PhraseLibrary) {
  const next = seededRandom(seedOf(`${a.name}|${b.name}`));
  const relation = phrases.relations.find((r) => r.distance === signDistance(ai, bi));
  if (!relation) throw new Error(`phrase library has no relation for ${a.name} and ${b.name}`);
  const own = ai === bi ? phrases.sameSignLines : phrases.pairLines;
  const say = (list: string[]) => fill(pick(list, next), a, b);
  const headline = say(relation.headlines);
  const loveAdvice = [
    say(lines(elementKey(a, b), phrases.elements)),
    say(own.gifts),
    say(relation.advice),
    say(own.dates),
  ];
  const precautions = [
    say(lines(modalityKey(a, b), phrases.modalities)),
    say(own.needs),
    say(own.shadows),
    say(relation.cautions),
  ];
  const jitter = Math.floor(next() * 7) - 3;
  return {
    headline,
    loveAdvice: loveAdvice.join(' '),
    precautions: precautions.join(' '),
    ...pairIndices(a, ai, b, bi, jitter),
  };
}

/** Reads the sign qualities and the phrase library from `compatibility/`. */
export function readCompatibilitySources(contentDir: string): {
  signs: SignSource[];
  phrases: PhraseLibrary;
} {
  const dir = join(contentDir, 'compatibility');
  const signs = JSON.parse(readFileSync(join(dir, 'signs.json'), 'utf8')) as SignSource[];
  if (signs.map((s) => s.name).join() !== SIGN_NAMES.join())
    throw new Error('signs.json must list the twelve signs in order');
  for (const sign of signs) {
    const element = elementOf(sign.name as SignName);
    if (sign.element !== element)
      throw new Error(`signs.json gives ${sign.name} the element ${sign.element}, not ${element}`);
  }
  return { signs, phrases: JSON.parse(readFileSync(join(dir, 'phrases.json'), 'utf8')) as PhraseLibrary };
}

/** Every row of the compatibility table: each pair of signs once, with the gender rows the lookup needs. */
export function compatibilityTable(signs: SignSource[], phrases: PhraseLibrary): MeasurementRow[] {
  const rows: MeasurementRow[] = [];
  signs.forEach((a, ai) => {
    for (let bi = ai; bi < signs.length; bi++) {
      const b = signs[bi];
      const report = pairReport(a, ai, b, bi, phrases);
      for (const [tag1sex, tag2sex] of ai === bi ? SAME_SIGN_GENDERS : PAIR_GENDERS) {
        rows.push({
          tag1: a.name,
          tag1sex,
          tag2: b.name,
          tag2sex,
          match_index: report.matchIndex,
          match_ratio: `${report.matchIndex}%`,
          love_compatibility_Index: report.loveIndex,
          longevity_index: report.longevityIndex,
          result_commentary: report.headline,
          love_advice: report.loveAdvice,
          precautions: report.precautions,
        });
      }
    }
  });
  return rows;
}
