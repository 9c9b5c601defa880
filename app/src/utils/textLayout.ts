/** The look a text is measured in. */
export interface TextStyle {
  /** Font size in logical pixels, before the device's text scale. */
  fontSize: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
  fontFamily?: string;
  fontWeight?: number | 'normal' | 'bold';
}

/** Width in logical pixels of a run of text in the current font. */
export type MeasureWidth = (text: string) => number;

function breakWord(word: string, maxWidth: number, measure: MeasureWidth): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const char of word) {
    if (piece !== '' && measure(piece + char) > maxWidth) {
      pieces.push(piece);
      piece = char;
    } else piece += char;
  }
  return piece === '' ? pieces : [...pieces, piece];
}

/**
 * Lays a text out left to right without a line limit: each paragraph wraps at spaces, a word wider
 * than the line breaks between its characters. Returns the lines.
 */
export function wrapLines(text: string, maxWidth: number, measure: MeasureWidth): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (measure(candidate) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      const pieces = measure(word) > maxWidth ? breakWord(word, maxWidth, measure) : [word];
      lines.push(...pieces.slice(0, -1));
      line = pieces[pieces.length - 1] ?? '';
    }
    lines.push(line);
  }
  return lines;
}

/** The device's text scale: the root font size against the 16 px default. */
export function textScaleFactor(): number {
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

let canvas: CanvasRenderingContext2D | null | undefined;

/** A width measure in the page's font at the given size; a rough one where no canvas is drawn. */
export function fontMeasure(style: TextStyle, fontSize: number): MeasureWidth {
  canvas ??= document.createElement('canvas').getContext?.('2d') ?? null;
  const context = canvas;
  if (!context) return (text) => [...text].length * fontSize * 0.5;
  const family = style.fontFamily ?? getComputedStyle(document.body).fontFamily;
  context.font = `${style.fontWeight ?? 'normal'} ${fontSize}px ${family || 'sans-serif'}`;
  return (text) => context.measureText(text).width;
}
