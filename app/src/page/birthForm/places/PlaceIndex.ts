import { fold } from './fold';
import type { Place } from './Place';
import { COORDINATE_SCALE, FIELDS_PER_PLACE, type PlaceData } from './PlaceData';

/** Letters a search needs before it lists anything. */
const MIN_QUERY_LENGTH = 2;

/** Options the search offers at most. */
const MAX_MATCHES = 8;

/** A character after which a word of a place name starts. */
const WORD_START = new Set(['\n', ' ', '(', '/', '.', ',']);

const NO_STARTS = new Int32Array(0);

/** The positions in `keys` where a word starts, grouped by the word's first two characters, each group in order. */
function wordStartsOf(keys: string): Map<string, Int32Array> {
  const groups = new Map<string, number[]>();
  for (let at = 1; at < keys.length; at++) {
    if (!WORD_START.has(keys[at - 1]) || WORD_START.has(keys[at])) continue;
    const two = keys.slice(at, at + 2);
    let group = groups.get(two);
    if (!group) {
      group = [];
      groups.set(two, group);
    }
    group.push(at);
  }
  return new Map([...groups].map(([two, group]) => [two, Int32Array.from(group)]));
}

/** A query's name and, after its comma, the region or country it is narrowed to; both folded. */
function queryParts(query: string): { name: string; within: string } {
  const [name, ...within] = fold(query).split(',');
  const spaced = (text: string) => text.replace(/\s+/g, ' ').trim();
  return { name: spaced(name), within: spaced(within.join(' ')) };
}

/** Whether the search looks for `query` at all: a name of fewer letters lists nothing yet. */
export function isSearched(query: string): boolean {
  return queryParts(query).name.length >= MIN_QUERY_LENGTH;
}

/**
 * The place search: names matched from the start of any of their words, ignoring case and accents,
 * most populous first. Built once from the shipped list; each search only scans one folded text.
 */
export class PlaceIndex {
  private readonly keys: string;
  /** Where each place's line starts in `keys`. */
  private readonly lineStarts: Int32Array;
  private readonly names: string[];
  private readonly foldedLabels: string[];
  private readonly alternates: ReadonlyArray<readonly [number, string]>;
  /** Where the words of the names start in `keys`, in order, by their first two letters. */
  private readonly wordStarts: ReadonlyMap<string, Int32Array>;

  constructor(private readonly data: PlaceData) {
    this.names = data.names.split('\n');
    this.keys = `\n${fold(data.names)}`;
    const starts = new Int32Array(this.names.length);
    let line = 0;
    for (let at = this.keys.indexOf('\n'); at !== -1; at = this.keys.indexOf('\n', at + 1)) {
      starts[line++] = at + 1;
    }
    if (line !== this.names.length) throw new Error('place list: the folded names lost a line');
    this.lineStarts = starts;
    this.wordStarts = wordStartsOf(this.keys);
    this.foldedLabels = data.labels.map(fold);
    this.alternates = data.alternates.map(([index, key]) => [index, `\n${key}`] as const);
  }

  /** How many places the index holds. */
  get size(): number {
    return this.names.length;
  }

  /**
   * Places whose name has a word starting with `query`, most populous first. A comma narrows by
   * region or country: "london, ca" finds London in Ontario, Canada.
   */
  search(query: string, limit = MAX_MATCHES): Place[] {
    const { name, within } = queryParts(query);
    if (name.length < MIN_QUERY_LENGTH) return [];
    const found: number[] = [];
    const accepts = (index: number) =>
      within === '' || this.hasWordStart(this.foldedLabels[this.labelOf(index)], within);
    let alternate = this.nextAlternate(name, 0);
    const starts = this.wordStarts.get(name.slice(0, 2)) ?? NO_STARTS;
    let cursor = 0;
    let from = 0;
    // Only the words that begin with the query's first two letters are looked at, so a key costs the
    // same whether the query is common or matches nothing.
    const nextHit = (): number => {
      while (cursor < starts.length) {
        const at = starts[cursor++];
        if (at >= from && this.keys.startsWith(name, at)) return at;
      }
      return -1;
    };
    while (found.length < limit) {
      const hit = nextHit();
      const index = hit === -1 ? -1 : this.lineOf(hit);
      // The few alternate spellings are merged in by index, which is the population order.
      while (alternate.index !== -1 && (index === -1 || alternate.index <= index) && found.length < limit) {
        if (alternate.index !== index && accepts(alternate.index)) found.push(alternate.index);
        alternate = this.nextAlternate(name, alternate.next);
      }
      if (index === -1 || found.length >= limit) break;
      if (accepts(index) && !found.includes(index)) found.push(index);
      from = this.lineStarts[index + 1] ?? this.keys.length;
    }
    return found.map((index) => this.place(index));
  }

  private place(index: number): Place {
    const at = index * FIELDS_PER_PLACE;
    const { fields, labels, zones } = this.data;
    return {
      label: `${this.names[index]}, ${labels[fields[at]]}`,
      zone: zones[fields[at + 1]],
      latDeg: fields[at + 2] / COORDINATE_SCALE,
      lonDeg: fields[at + 3] / COORDINATE_SCALE,
    };
  }

  private labelOf(index: number): number {
    return this.data.fields[index * FIELDS_PER_PLACE];
  }

  private nextAlternate(word: string, from: number): { index: number; next: number } {
    for (let i = from; i < this.alternates.length; i++) {
      const [index, key] = this.alternates[i];
      if (this.hasWordStart(key, word)) return { index, next: i + 1 };
    }
    return { index: -1, next: this.alternates.length };
  }

  private hasWordStart(text: string, word: string): boolean {
    for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
      if (at === 0 || WORD_START.has(text[at - 1])) return true;
    }
    return false;
  }

  /** The place whose line holds position `at` of `keys`. */
  private lineOf(at: number): number {
    let low = 0;
    let high = this.lineStarts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.lineStarts[mid] <= at) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}
