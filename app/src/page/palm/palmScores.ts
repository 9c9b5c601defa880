/** Lowest palm score; the highest is this plus the span. */
export const SCORE_MIN = 60;
export const SCORE_SPAN = 39;

/** A palm score from 60.0 to 99.0, rounded to one digit after the point. */
export function randomScore(random: () => number = Math.random): number {
  return Number((SCORE_MIN + SCORE_SPAN * random()).toFixed(1));
}

/** A score as shown: always one digit after the point, so sixty reads 60.0. */
export function scoreText(score: number): string {
  return score.toFixed(1);
}

/** The four palm lines in the order they are drawn and shown. */
export const PALM_LINES = ['head', 'life', 'fate', 'heart'] as const;
export type PalmLine = (typeof PALM_LINES)[number];
export type PalmScores = Record<PalmLine, number>;

/** One reading: the four scores drawn in order. */
export function drawPalmScores(random: () => number = Math.random): PalmScores {
  const scores = {} as PalmScores;
  for (const line of PALM_LINES) scores[line] = randomScore(random);
  return scores;
}
