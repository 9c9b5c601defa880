/*
 * Builds three SVG pictures for a zodiac sign: a medallion, a small symbol and a page header. Each
 * looks up a light and a deep colour by the sign's element, then places shared artwork, drawn on a
 * 100-unit grid, into a box given by its top-left corner and size. The bodies refer to gradients
 * and filters by id, so every url(#…) must match an id defined in the last argument of the same
 * svgDoc call. Star positions in the header are seeded from the sign's name, which keeps the
 * output repeatable.
 */
import type { SignName, SignSource } from '../compatibility/zodiac';
import { palette } from './palette';
import { seedOf } from './random';
import { starfield } from './starfield';
import { blur, linear, radial, svgDoc } from './svg';
import { constellations, elementColors, signGlyphs } from './zodiac';

function signGlyph(
  name: SignName,
  x: number,
  y: number,
  size: number,
  stroke: string,
  width: number,
): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${signGlyphs[name]}</g>`;
}

function figure(
  name: SignName,
  x: number,
  y: number,
  size: number,
  color: string,
  starRadius: number,
): string {
  const { stars, lines } = constellations[name];
  // Maps a star from the 100-unit grid into the box: with x 10 and size 60, a star at 50 lands at
  // 10 + 30 = 40.
  const at = ([sx, sy]: [number, number]) => [x + (sx * size) / 100, y + (sy * size) / 100];
  const segments = lines
    .map(([a, b]) => {
      // Lines hold indices into the stars array, so reordering a constellation's stars without its
      // lines joins the wrong points.
      const [x1, y1] = at(stars[a]);
      const [x2, y2] = at(stars[b]);
      return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
    })
    .join('');
  const dots = stars
    .map((s) => {
      const [cx, cy] = at(s);
      return `<circle cx="${cx}" cy="${cy}" r="${starRadius}"/>`;
    })
    .join('');
  // Lines come before the dots so that the stars cover the line ends. Stroke width follows the
  // star radius, keeping proportions at both sizes in use.
  return `<g stroke="${color}" stroke-width="${starRadius / 2.2}" stroke-opacity="0.7">${segments}</g><g fill="${palette.white}">${dots}</g>`;
}

/** The sign's picture: a night medallion with its constellation and symbol (80×80). */
export function signPicture(sign: SignSource): string {
  const name = sign.name as SignName;
  const [light, deep] = elementColors[sign.element];
  // The symbol is drawn twice in the same box: a blurred, wider stroke in the deep colour makes
  // the glow, and the white one must follow it to stay on top.
  return svgDoc(
    80,
    80,
    `<circle cx="40" cy="40" r="39" fill="url(#disc)"/><circle cx="40" cy="40" r="37.5" fill="none" stroke="url(#ring)" stroke-width="2.5"/>${figure(
      name,
      10,
      10,
      60,
      light,
      1.1,
    )}<g filter="url(#soft)" opacity="0.8">${signGlyph(name, 20, 20, 40, deep, 10)}</g>${signGlyph(name, 20, 20, 40, palette.white, 6)}`,
    `${radial('disc', [palette.indigo, palette.night, palette.nightDeep])}${linear('ring', [light, deep])}${blur('soft', 2)}`,
  );
}

/** The sign's small symbol for light cards (48×48). */
export function signSymbol(sign: SignSource): string {
  const [light, deep] = elementColors[sign.element];
  return svgDoc(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="url(#b)"/>${signGlyph(sign.name as SignName, 10, 10, 28, palette.white, 8)}`,
    linear('b', [light, deep]),
  );
}

/** The sign's page header: a night sky fading into black with the constellation drawn large (375×300). */
export function signBackground(sign: SignSource): string {
  const name = sign.name as SignName;
  const [light, deep] = elementColors[sign.element];
  // Stars fill only the upper 240 of 300 pixels, leaving the black foot of the sky empty. The
  // constellation's box ends at 190 + 170 = 360, inside the 375 width.
  return svgDoc(
    375,
    300,
    `<rect width="375" height="300" fill="url(#sky)"/><circle cx="290" cy="120" r="130" fill="url(#halo)"/>${starfield(
      375,
      240,
      90,
      seedOf(name),
      1.4,
    )}<g opacity="0.16">${signGlyph(name, 20, 130, 110, palette.white, 5)}</g>${figure(name, 190, 30, 170, light, 3)}`,
    `${linear('sky', [palette.indigo, palette.night, '#000000'])}${radial('halo', [
      [deep, 0.55],
      [palette.night, 0],
    ])}`,
  );
}
