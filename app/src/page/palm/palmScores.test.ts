/*
 * Checks the score arithmetic with fixed draws, then its range and format with 2000 real random
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { drawPalmScores, randomScore, scoreText } from './palmScores';

describe('palm scores', () => {
  it.each([
    ['the lowest draw', 0, 60, '60.0'],
    ['a draw that rounds up', 0.9999, 99, '99.0'],
    ['a middle draw', 0.5, 79.5, '79.5'],
    ['a draw rounded to the nearest tenth', 0.7, 87.3, '87.3'],
  ])('reads %s with one digit after the point', (_name, draw, score, text) => {
    // For 0.7 the sum is 60 + 39 × 0.7 = 87.3; 0.9999 gives 98.9961, which rounds to 99.
    expect(randomScore(() => draw)).toBe(score);
    expect(scoreText(randomScore(() => draw))).toBe(text);
  });

  it('always lies from 60.0 to 99.0 with exactly one digit after the point', () => {
    for (let i = 0; i < 2000; i += 1) {
      const score = randomScore();
      expect(score).toBeGreaterThanOrEqual(60);
      expect(score).toBeLessThanOrEqual(99);
      expect(scoreText(score)).toMatch(/^\d{2}\.\d$/);
      // Reading the text back must give the same number, so the score hides no digits beyond the
      // one shown.
      expect(Number(scoreText(score))).toBe(score);
    }
  });

  it('draws head, life, fate and heart in that order', () => {
    const values = [0, 0.5, 0.9999, 0.7];
    let i = 0;
    expect(drawPalmScores(() => values[i++])).toEqual({ head: 60, life: 79.5, fate: 99, heart: 87.3 });
  });
});
