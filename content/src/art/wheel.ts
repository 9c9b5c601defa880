/*
 * Returns SVG fragments for a zodiac wheel and a crescent, to be embedded in a larger picture.
 * Everything is measured as a fraction of the given radius, so both shapes scale as a whole.
 */
import { SIGN_NAMES } from '../compatibility/zodiac';
import { palette } from './palette';
import { signGlyphs } from './zodiac';

/** A zodiac wheel: two rings, twelve spokes and the twelve symbols between them. */
export function zodiacWheel(cx: number, cy: number, r: number, color: string, opacity: number): string {
  const inner = r * 0.72;
  const spokes = SIGN_NAMES.map((_, i) => {
    const a = (i * Math.PI) / 6;
    const p = (rr: number) => `${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`;
    return `M${p(inner)} L${p(r)}`;
  }).join(' ');
  const size = r * 0.17;
  const symbols = SIGN_NAMES.map((name, i) => {
    // The half step puts each symbol midway between two spokes. Subtracting π starts the first one
    // at −165°, just above the left end of the horizontal, and later ones follow clockwise because
    // SVG's y axis points down.
    const a = ((i + 0.5) * Math.PI) / 6 - Math.PI;
    // 0.86 is the middle of the band between 0.72 and 1. Half the size is taken off because a
    // glyph is placed by its top-left corner.
    const x = cx + r * 0.86 * Math.cos(a) - size / 2;
    const y = cy + r * 0.86 * Math.sin(a) - size / 2;
    return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(size / 100).toFixed(3)})" stroke-width="7">${signGlyphs[name]}</g>`;
  }).join('');
  return `<g fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-linecap="round" stroke-linejoin="round"><circle cx="${cx}" cy="${cy}" r="${r}" stroke-width="1.5"/><circle cx="${cx}" cy="${cy}" r="${inner}" stroke-width="1"/><circle cx="${cx}" cy="${cy}" r="${inner * 0.55}" stroke-width="0.8" stroke-dasharray="2 4"/><path d="${spokes}" stroke-width="0.8"/>${symbols}</g>`;
}

/** A filled crescent Moon of radius r opening to the right. */
export function crescent(cx: number, cy: number, r: number, fill: string = palette.gold): string {
  // The outer arc runs round the left side from top to bottom, and the second arc returns to the
  // top, also bulging left, which leaves the right side open.
  return `<path d="M${cx + r * 0.35} ${cy - r * 0.94} A${r} ${r} 0 1 0 ${cx + r * 0.35} ${cy + r * 0.94} A${r * 0.78} ${r * 0.78} 0 1 1 ${cx + r * 0.35} ${cy - r * 0.94} Z" fill="${fill}"/>`;
}
