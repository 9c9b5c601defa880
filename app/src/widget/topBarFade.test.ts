/*
 * Checks `topBarAlpha` before, within and past the fade; 30 gives 127 because 127.5 is truncated.
 */
import { describe, expect, it } from 'vitest';
import { topBarAlpha } from './topBarFade';

describe('topBarAlpha', () => {
  it.each([
    [0, 0],
    [30, 127],
    [59, 250],
    [60, 255],
    [200, 255],
    [-12, 0],
  ])('at a scroll offset of %s is %s', (offset, alpha) => {
    expect(topBarAlpha(offset)).toBe(alpha);
  });
});
