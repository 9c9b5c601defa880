/*
 * Draws each advisor's avatar as a square SVG string. A table keyed by lower-case advisor name
 * supplies a glyph and three colours, and avatarSvg layers them from back to front: sky, stars,
 * rings, sparkles, blurred glyph, sharp glyph. The table is exported because the guide pictures
 * draw small versions of the same sigils from it, so a colour changed here changes there too.
 */
import { type GlyphName, glyph } from './glyphs';
import { palette } from './palette';
import { seedOf } from './random';
import { sparkle, starfield } from './starfield';

/**
 * The colours have fixed roles. `inner` is the centre of the sky and also the glow behind the
 * glyph, `outer` takes over at 55% of the gradient, and `ink` draws the rings and the sharp glyph,
 * so it has to stand out against both.
 */
interface AvatarDesign {
  glyph: GlyphName;
  inner: string;
  outer: string;
  ink: string;
}

/** Each advisor's sigil: its planet or tool, on a sky of its own colours. */
export const avatarDesigns: Record<string, AvatarDesign> = {
  aurelia: { glyph: 'sun', inner: '#F7A24B', outer: '#5A1F4F', ink: palette.goldPale },
  luna: { glyph: 'venus', inner: '#F27BA7', outer: '#3B1552', ink: '#FFE3EE' },
  rafael: { glyph: 'mars', inner: '#FF6A4D', outer: '#42102A', ink: '#FFE0D6' },
  amara: { glyph: 'moon', inner: '#7FA8F0', outer: '#141B4F', ink: '#EAF1FF' },
  celeste: { glyph: 'rings', inner: '#D7A6F5', outer: '#2E1A5C', ink: palette.goldPale },
  orion: { glyph: 'saturn', inner: '#7C8AA6', outer: '#141827', ink: '#E7ECF7' },
  mira: { glyph: 'horizon', inner: '#FFB36B', outer: '#20325E', ink: '#FFF1DC' },
  dex: { glyph: 'jupiter', inner: '#3CCB8F', outer: '#0F2A3A', ink: '#E4FFF2' },
  sage: { glyph: 'node', inner: '#9DD3C8', outer: '#16303A', ink: '#F0FFFB' },
  nova: { glyph: 'burst', inner: '#59D1F2', outer: '#1A1450', ink: '#FFFFFF' },
  ezra: { glyph: 'chiron', inner: '#C9A27A', outer: '#2B1B1A', ink: '#FFF4E6' },
  selene: { glyph: 'hand', inner: '#B39DFF', outer: '#1C1240', ink: '#F3EEFF' },
  thorne: { glyph: 'card', inner: '#E05A6F', outer: '#1F0D24', ink: palette.gold },
  ivy: { glyph: 'seven', inner: '#8BD46A', outer: '#17301C', ink: '#F4FFE9' },
};

/** Size of the avatar pictures in pixels (square). */
export const AVATAR_SIZE = 512;

/** The SVG of one advisor's avatar sigil. */
export function avatarSvg(name: string): string {
  const d = avatarDesigns[name];
  // The Record<string, …> type lets a lookup with an unknown name compile, so the gap is caught
  // here, before any field of the design is read.
  if (!d) throw new Error(`no avatar design for ${name}`);
  const s = AVATAR_SIZE;
  const c = s / 2;
  const seed = seedOf(name);
  // The glyph box is 260 wide and starts at 256 - 130 = 126, which centres it. It is drawn twice:
  // first blurred and thicker in the inner colour, then sharp in ink on top. The four sparkles sit
  // on the outer ring, at radius 206.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
<defs><radialGradient id="sky" cx="50%" cy="42%" r="70%"><stop offset="0" stop-color="${d.inner}"/><stop offset="0.55" stop-color="${d.outer}"/><stop offset="1" stop-color="${palette.nightDeep}"/></radialGradient>
<filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="7"/></filter></defs>
<rect width="${s}" height="${s}" fill="url(#sky)"/>
${starfield(s, s, 70, seed)}
<circle cx="${c}" cy="${c}" r="206" fill="none" stroke="${d.ink}" stroke-opacity="0.5" stroke-width="3"/>
<circle cx="${c}" cy="${c}" r="186" fill="none" stroke="${d.ink}" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="4 10"/>
${sparkle(c, c - 206, 14)}${sparkle(c + 206, c, 10)}${sparkle(c, c + 206, 14)}${sparkle(c - 206, c, 10)}
<g filter="url(#glow)" opacity="0.85">${glyph(d.glyph, c - 130, c - 130, 260, d.inner, 9)}</g>
${glyph(d.glyph, c - 130, c - 130, 260, d.ink, 6)}
</svg>`;
}
