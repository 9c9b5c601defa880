/*
 * Checks line wrapping with a fake one-pixel font, then the Tool measurements built on it with the
 * real font measure. The second group therefore compares results with each other instead of
 * expecting fixed line counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Tool } from './Tool';
import { wrapLines } from './textLayout';

// One pixel per character keeps the expected lines readable.
const mono = (text: string) => [...text].length;

describe('wrapLines', () => {
  it.each([
    ['fits on one line', 'one two', 10, ['one two']],
    ['wraps at the last space that fits', 'one two three', 8, ['one two', 'three']],
    ['fills a line exactly', 'abcd efgh', 4, ['abcd', 'efgh']],
    ['breaks a word wider than the line', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['keeps paragraphs apart', 'one\ntwo', 10, ['one', 'two']],
    ['keeps an empty paragraph as a line', 'one\n\ntwo', 10, ['one', '', 'two']],
    ['gives an empty text one line', '', 10, ['']],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapLines(text, width, mono)).toEqual(lines);
  });
});

describe('Tool text measurement', () => {
  afterEach(() => {
    // The root font size is the device text scale and lives on the shared document, so a value
    // left behind would change later measurements.
    document.documentElement.style.fontSize = '';
  });

  const style = { fontSize: 10, lineHeight: 1.5 };

  it('gives the height of the laid-out lines and counts them', () => {
    const text = 'word '.repeat(40).trim();
    const lines = Tool.calculateLineCount(text, style, 100);
    expect(lines).toBeGreaterThan(1);
    // At scale 1 a line is 10 × 1.5 = 15 pixels high.
    expect(Tool.calculateTextHeight(text, style, 100)).toBeCloseTo(lines * 15, 6);
  });

  it('lays a text out in more lines when the device scales text up', () => {
    const text = 'word '.repeat(40).trim();
    const plain = Tool.calculateLineCount(text, style, 100);
    // 32 / 16 gives a scale of 2, so glyphs double while the width stays 100.
    document.documentElement.style.fontSize = '32px';
    expect(Tool.calculateLineCount(text, style, 100)).toBeGreaterThan(plain);
  });
});
