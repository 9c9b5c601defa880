/** Weighted words and phrases: "job", "first date", "relationship*" (a stem), or a run of CJK characters. */
export type Lexicon = readonly (readonly [entry: string, weight: number])[];

/** What a lexicon found in a text: the summed weight and where its first match stands (a word index). */
export interface Weight {
  total: number;
  first: number;
}

const CJK = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

/** A text as lower-case words (letters and digits); an apostrophe inside a word is kept, a possessive "'s" dropped. */
export function wordsOf(text: string): string[] {
  const words =
    text
      .toLowerCase()
      .replaceAll('’', "'")
      .match(/[\p{L}\p{N}]+(?:'\p{L}+)*/gu) ?? [];
  return words.map((w) => w.replace(/'s$/, ''));
}

function matchesWord(pattern: string, word: string): boolean {
  return pattern.endsWith('*') ? word.startsWith(pattern.slice(0, -1)) : word === pattern;
}

/** Where a phrase of words stands in a list of words: every start index. */
function starts(words: readonly string[], phrase: readonly string[]): number[] {
  const found: number[] = [];
  for (let i = 0; i + phrase.length <= words.length; i += 1) {
    if (phrase.every((p, k) => matchesWord(p, words[i + k]))) found.push(i);
  }
  return found;
}

/**
 * The weight of a text under a lexicon: each whole word or phrase counts its weight once per occurrence; CJK
 * entries, which have no spaces to stand between, count once when the text holds them.
 */
export function weigh(text: string, words: readonly string[], lexicon: Lexicon): Weight {
  let total = 0;
  let first = Number.POSITIVE_INFINITY;
  for (const [entry, weight] of lexicon) {
    if (CJK.test(entry)) {
      if (text.includes(entry)) {
        total += weight;
        first = Math.min(first, words.length);
      }
      continue;
    }
    const at = starts(words, entry.split(' '));
    total += weight * at.length;
    if (at.length > 0 && weight > 0) first = Math.min(first, at[0]);
  }
  return { total, first };
}

/** A lexicon written by weight: each text lists its entries, space-separated, with "_" joining a phrase's words. */
export function lexicon(byWeight: Record<string, string>): Lexicon {
  return Object.entries(byWeight).flatMap(([weight, entries]) =>
    entries.split(' ').map((entry) => [entry.replaceAll('_', ' '), Number(weight)] as const),
  );
}

/** A text cut into its sentences. */
export function sentencesOf(text: string): string[] {
  return text.split(/(?<=[.!?])\s+/).filter((s) => s.trim() !== '');
}
