import { readFileSync } from 'node:fs';
import { isSignName, type SignName } from '@orvane/zodiac';

/** One pair's report from the compatibility table the app ships. */
export interface PairReport {
  signs: [SignName, SignName];
  matchIndex: number;
  loveStars: number;
  longevityStars: number;
  commentary: string;
  loveAdvice: string;
  precautions: string;
}

/** The compatibility table by pair of signs, either way round; the first row of a pair wins, as in the app. */
export class CompatibilityTable {
  private constructor(private readonly pairs: ReadonlyMap<string, PairReport>) {}

  /** Reads and checks the table file the content build writes for the app. */
  static load(path: string): CompatibilityTable {
    let rows: unknown;
    try {
      rows = JSON.parse(readFileSync(path, 'utf8'));
    } catch (error) {
      throw new Error(
        `COMPATIBILITY_TABLE ${path} cannot be read (the content build writes it): ${(error as Error).message}`,
      );
    }
    if (!Array.isArray(rows) || rows.length === 0)
      throw new Error(`compatibility table ${path} holds no rows`);
    const pairs = new Map<string, PairReport>();
    for (const [i, row] of rows.entries()) {
      const report = reportOf(row);
      if (!report) throw new Error(`compatibility table ${path}: row ${i} is not a valid row`);
      const key = keyOf(...report.signs);
      if (!pairs.has(key)) pairs.set(key, report);
    }
    return new CompatibilityTable(pairs);
  }

  /** The report for two signs, or undefined when the table has no row for them. */
  report(a: SignName, b: SignName): PairReport | undefined {
    return this.pairs.get(keyOf(a, b));
  }
}

function keyOf(a: SignName, b: SignName): string {
  return [a, b].sort().join('+');
}

function reportOf(row: unknown): PairReport | undefined {
  const r = row as Record<string, unknown>;
  if (typeof r !== 'object' || r === null || !isSignName(r.tag1 as string) || !isSignName(r.tag2 as string))
    return undefined;
  const ints = [r.match_index, r.love_compatibility_Index, r.longevity_index];
  const texts = [r.result_commentary, r.love_advice, r.precautions];
  if (!ints.every((n) => Number.isInteger(n)) || !texts.every((t) => typeof t === 'string')) return undefined;
  return {
    signs: [r.tag1 as SignName, r.tag2 as SignName],
    matchIndex: r.match_index as number,
    loveStars: r.love_compatibility_Index as number,
    longevityStars: r.longevity_index as number,
    commentary: r.result_commentary as string,
    loveAdvice: r.love_advice as string,
    precautions: r.precautions as string,
  };
}
