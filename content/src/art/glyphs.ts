/** Planet and point symbols drawn as strokes in a 100×100 box, so no font is needed. */
export const glyphs = {
  sun: '<circle cx="50" cy="50" r="30"/><circle cx="50" cy="50" r="5" fill="currentColor"/>',
  moon: '<path d="M62 14 A36 36 0 1 0 62 86 A28 28 0 1 1 62 14 Z"/>',
  venus: '<circle cx="50" cy="36" r="22"/><path d="M50 58 V92 M35 76 H65"/>',
  mars: '<circle cx="42" cy="60" r="22"/><path d="M58 44 L82 20 M62 20 H82 V40"/>',
  mercury: '<path d="M32 10 Q50 32 68 10"/><circle cx="50" cy="44" r="18"/><path d="M50 62 V92 M37 78 H63"/>',
  jupiter: '<path d="M24 30 Q30 12 44 22 Q54 32 26 66 H80 M66 18 V90"/>',
  saturn: '<path d="M34 12 V70 M20 26 H48 M34 48 Q46 34 60 44 Q70 54 56 70 Q48 80 64 90"/>',
  node: '<path d="M30 72 C14 56 22 22 50 22 C78 22 86 56 70 72"/><circle cx="26" cy="78" r="8"/><circle cx="74" cy="78" r="8"/>',
  chiron: '<circle cx="50" cy="76" r="13"/><path d="M50 63 V12 M50 40 L72 20 M50 40 L72 58"/>',
  rings: '<circle cx="38" cy="52" r="22"/><circle cx="62" cy="52" r="22"/>',
  horizon:
    '<path d="M24 64 A26 26 0 0 1 76 64 M12 64 H88 M50 18 V30 M22 32 L30 40 M78 32 L70 40 M50 76 V90 M42 84 L50 92 L58 84"/>',
  burst:
    '<path d="M50 10 Q55 45 90 50 Q55 55 50 90 Q45 55 10 50 Q45 45 50 10 Z"/><circle cx="78" cy="22" r="4" fill="currentColor"/>',
  card: '<rect x="28" y="12" width="44" height="76" rx="6"/><path d="M50 32 L55 46 L70 46 L58 55 L62 70 L50 61 L38 70 L42 55 L30 46 L45 46 Z"/>',
  seven: '<path d="M28 22 H72 L46 88 M38 56 H64"/><circle cx="78" cy="80" r="4" fill="currentColor"/>',
  hand: '<path d="M36 94 C32 86 30 78 29 70 L19 53 C16 47 23 42 27 47 L34 57 V27 C34 20 44 20 44 27 V50 H45 V21 C45 13 55 13 55 21 V50 H56 V25 C56 18 65 18 65 25 V52 H66 V36 C66 30 74 30 74 36 V66 C74 80 68 88 64 94 Z"/><path d="M40 62 Q53 57 68 62 M37 70 Q49 67 61 72 M42 60 Q35 74 43 88"/>',
} as const;

/**
 * Taken from the keys of the table, so a glyph added there can be used at once, and a misspelt
 * name in a design or a call does not compile.
 */
export type GlyphName = keyof typeof glyphs;

/** A glyph as an SVG group scaled to `size`, with its top-left corner at (x, y). */
export function glyph(
  name: GlyphName,
  x: number,
  y: number,
  size: number,
  color: string,
  strokeWidth = 6,
): string {
  // Shapes are drawn in a 100-unit box, so size 260 gives a factor of 2.6. The stroke is scaled as
  // well: a strokeWidth of 6 comes out 15.6 units wide at that size, which is why small glyphs are
  // often given a different width.
  const k = size / 100;
  // Translate is written before scale, so x and y stay in the caller's units. The colour is set
  // twice: `stroke` draws the lines, and `color` feeds the dots that fill with currentColor. It
  // should therefore be a plain colour, since a gradient reference is valid for a stroke but not
  // for `color`.
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${color}" color="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${glyphs[name]}</g>`;
}
