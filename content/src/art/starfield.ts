/*
 * Produces SVG fragments, not whole documents, for night skies: a repeatable scatter of white dots
 * and a single sparkle path.
 */
import { palette } from './palette';
import { seededRandom } from './random';

/** Scattered small stars over a w×h area, as SVG circles. */
export function starfield(w: number, h: number, count: number, seed: number, maxRadius = 2.2): string {
  const next = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (next() * w).toFixed(1);
    const y = (next() * h).toFixed(1);
    // Radii start at 0.5 and maxRadius is the spread added to that, so 1.4 gives stars from 0.5 up
    // to 1.9.
    const r = (0.5 + next() * maxRadius).toFixed(2);
    const o = (0.35 + next() * 0.65).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="${palette.white}" opacity="${o}"/>`;
  }
  return out;
}

/** A four-pointed sparkle centred at (x, y). */
export function sparkle(x: number, y: number, size: number, fill: string = palette.goldPale): string {
  const s = size;
  // Control points this close to the centre pull the four sides inwards; a larger factor makes the
  // sparkle plumper.
  const k = size * 0.22;
  return `<path d="M${x} ${y - s} Q${x + k} ${y - k} ${x + s} ${y} Q${x + k} ${y + k} ${x} ${y + s} Q${x - k} ${y + k} ${x - s} ${y} Q${x - k} ${y - k} ${x} ${y - s}Z" fill="${fill}"/>`;
}
