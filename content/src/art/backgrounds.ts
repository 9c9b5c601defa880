/*
 * Builds the wide background pictures as SVG strings, each with its output path and rendering
 * scale. Two helpers set the base: lightSky for pale pages and nightSky for dark headers and
 * panels, and both put the caller's extra shapes over the stars. The name given to a helper only
 * seeds the star pattern and is separate from the file path. Every picture is its own SVG
 * document, so the gradients and filters its shapes refer to must be passed in along with them.
 */
import { glyph } from './glyphs';
import { palette } from './palette';
import { seedOf } from './random';
import { sparkle, starfield } from './starfield';
import { blur, linear, radial, svgDoc } from './svg';
import { crescent, zodiacWheel } from './wheel';

/**
 * Passed as fadeTo, this makes the last gradient stop of a header a plain light grey, the colour
 * the picture ends in at its far edge.
 */
const PAGE_BG = '#F7F7F7';

/** Light pages: a pale lilac sky with faint stars, so dark text stays readable over it. */
function lightSky(name: string, w: number, h: number, extra: string): string {
  // Stars fill only the top 60% of the height, for example 144 of 240. They are recoloured by a
  // text replacement, because white stars would not show on a pale sky; this works only on places
  // where the star markup contains exactly the palette.white string. The extra shapes come after
  // the half-opaque group, so they keep their own strength.
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/><g opacity="0.5">${starfield(
      w,
      h * 0.6,
      40,
      seedOf(name),
      1.2,
    ).replaceAll(palette.white, palette.lilac)}</g>${extra}`,
    linear('sky', ['#E4DCFF', '#F3EFFF', palette.white]),
  );
}

/** Dark headers and panels: the night sky with scattered stars. */
function nightSky(name: string, w: number, h: number, extra: string, fadeTo?: string, defs = ''): string {
  // With fadeTo the night colour is listed twice, so the sky stays evenly dark between those two
  // stops before it turns into the page colour.
  const stops = fadeTo
    ? [palette.indigo, palette.night, palette.night, fadeTo]
    : [palette.indigo, palette.night, palette.nightDeep];
  // A fading sky keeps its stars in the upper 75%, for example 240 of 320, so that they stay out
  // of the lightest part. The sky gradient already takes the id "sky", so the extra defs must use
  // other ids.
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>${starfield(w, h * (fadeTo ? 0.75 : 1), 70, seedOf(name), 1.5)}${extra}`,
    `${linear('sky', stops)}${defs}`,
  );
}

/** Full-width backgrounds: path, SVG source, rendering scale. */
export function backgroundAssets(): { path: string; svg: string; scale: number }[] {
  // A violet glow that runs out to full transparency, so the circle filled with it shows no edge.
  // It is a defs string: a picture that uses url(#halo) has to hand it to nightSky.
  const halo = radial('halo', [
    [palette.violet, 0.7],
    [palette.violet, 0],
  ]);
  // Sizes are in drawing units and scale 2 doubles them, so 375 wide becomes 750 pixels. In
  // guide_bg_4 the 240-unit hand starts at (67, 210), which puts its middle at (187, 330), the
  // centre of its halo and wheel; move them together. The panel in friction_ridge_button_bg is 264
  // tall on a 240 canvas, which pushes its lower rounded corners out of view and leaves only the
  // top ones visibly round.
  return [
    {
      path: 'images/home_top_bg.png',
      svg: nightSky(
        'home_top',
        375,
        320,
        `<circle cx="300" cy="70" r="90" fill="url(#halo)"/>${crescent(300, 70, 34)}${sparkle(250, 40, 6)}${sparkle(340, 130, 4)}${zodiacWheel(300, 70, 150, palette.lilac, 0.18)}`,
        PAGE_BG,
        halo,
      ),
      scale: 2,
    },
    {
      path: 'images/home_bottom_bg.png',
      svg: lightSky(
        'home_bottom',
        375,
        240,
        `${zodiacWheel(320, 40, 110, palette.violet, 0.12)}${sparkle(40, 30, 7, palette.lilac)}${sparkle(70, 60, 4, palette.lilac)}`,
      ),
      scale: 2,
    },
    {
      path: 'images/tab2_bg.png',
      svg: lightSky(
        'tab2',
        375,
        812,
        `${crescent(310, 110, 40, palette.lilac)}${zodiacWheel(187, 700, 220, palette.violet, 0.08)}`,
      ),
      scale: 2,
    },
    {
      path: 'images/constellation_selpage_bg1.png',
      svg: lightSky(
        'selpage1',
        375,
        812,
        `${zodiacWheel(187, 812, 260, palette.violet, 0.12)}${sparkle(60, 140, 8, palette.lilac)}`,
      ),
      scale: 2,
    },
    {
      path: 'images/constellation_selpage_bg2.png',
      svg: lightSky(
        'selpage2',
        375,
        812,
        `<g fill="none" stroke="${palette.violet}" stroke-opacity="0.12"><ellipse cx="187" cy="420" rx="240" ry="90"/><ellipse cx="187" cy="420" rx="170" ry="60" stroke-dasharray="3 6"/></g>${crescent(300, 130, 30, palette.lilac)}`,
      ),
      scale: 2,
    },
    {
      path: 'images/constellation_selpage_bg3.png',
      svg: lightSky(
        'selpage3',
        375,
        812,
        `<g fill="none" stroke="${palette.violet}" stroke-opacity="0.1">${[120, 160, 200, 240]
          .map((r, i) => `<circle cx="187" cy="300" r="${r}"${i % 2 ? ' stroke-dasharray="4 6"' : ''}/>`)
          .join('')}</g>${sparkle(70, 110, 8, palette.lilac)}${sparkle(320, 520, 6, palette.lilac)}`,
      ),
      scale: 2,
    },
    {
      path: 'images/guide_bg_4.png',
      svg: nightSky(
        'guide4',
        375,
        812,
        `<circle cx="187" cy="330" r="190" fill="url(#halo)"/><g filter="url(#glow)">${glyph('hand', 67, 210, 240, palette.violet, 7)}</g>${glyph('hand', 67, 210, 240, palette.goldPale, 3.5)}${zodiacWheel(187, 330, 175, palette.lilac, 0.25)}`,
        undefined,
        `${halo}${blur('glow', 8)}`,
      ),
      scale: 2,
    },
    {
      path: 'images/friction_ridge_button_bg.png',
      svg: svgDoc(
        375,
        240,
        `<rect width="375" height="264" rx="26" fill="url(#sky)"/>${starfield(375, 240, 40, seedOf('palm_panel'), 1.2)}${sparkle(330, 40, 6)}`,
        linear('sky', [palette.indigo, palette.nightDeep]),
      ),
      scale: 2,
    },
    {
      path: 'images/friction_ridge_page3_top_bg.png',
      svg: nightSky(
        'palm_top',
        375,
        230,
        `<circle cx="290" cy="90" r="110" fill="url(#halo)"/>${glyph('hand', 230, 30, 120, palette.goldPale, 3)}${sparkle(200, 50, 5)}`,
        PAGE_BG,
        halo,
      ),
      scale: 2,
    },
  ];
}
