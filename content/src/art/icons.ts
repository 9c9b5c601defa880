/*
 * Produces the app's small icons as SVG strings with an output path and a rendering scale. Helpers
 * draw the families that share a form (tabs, ticks, crosses, gender signs), while one-off icons
 * are written directly in the list. Colours may be plain values or references to a gradient, and a
 * reference works only if the same icon also passes that gradient in its defs. All icons use scale
 * 3, so a 26-unit tab icon becomes 78 pixels wide.
 */
import { glyph } from './glyphs';
import { palette } from './palette';
import { linear, svgDoc } from './svg';

const CTA = linear('cta', [palette.coral, palette.red]);
/**
 * An inactive tab is drawn in outline with this flat grey, so it needs no gradient.
 */
const TAB_OFF = palette.grey;

/** The three tab symbols in a 26×26 box: a sun for the horoscope, a speech bubble for advisors, two rings for compatibility. */
const TAB_SHAPES = [
  (c: string, on: boolean) =>
    `<circle cx="13" cy="13" r="5.5" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="2"/>${[
      0, 1, 2, 3, 4, 5, 6, 7,
    ]
      .map((i) => {
        const a = (i * Math.PI) / 4;
        const p = (r: number) => `${(13 + r * Math.cos(a)).toFixed(2)} ${(13 + r * Math.sin(a)).toFixed(2)}`;
        return `<path d="M${p(8.5)} L${p(11.5)}" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;
      })
      .join('')}`,
  (c: string, on: boolean) =>
    `<path d="M4 5.5 Q4 3 6.5 3 H19.5 Q22 3 22 5.5 V15.5 Q22 18 19.5 18 H11 L6 22.5 V18 H6.5 Q4 18 4 15.5 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/><path d="M13 6.5 L14.2 9.3 L17.2 9.5 L14.9 11.4 L15.6 14.3 L13 12.7 L10.4 14.3 L11.1 11.4 L8.8 9.5 L11.8 9.3 Z" fill="${on ? palette.white : c}"/>`,
  (c: string, on: boolean) =>
    `<circle cx="9.5" cy="13" r="6.5" fill="${on ? c : 'none'}" fill-opacity="0.55" stroke="${c}" stroke-width="2"/><circle cx="16.5" cy="13" r="6.5" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="2"/>`,
];

function tabIcon(index: number, on: boolean): string {
  // The index must be 0, 1 or 2, since it picks a function that is called at once. The active
  // state passes a gradient reference as its colour and therefore brings the CTA defs; the
  // inactive one leaves them empty.
  return svgDoc(26, 26, TAB_SHAPES[index](on ? 'url(#cta)' : TAB_OFF, on), on ? CTA : '');
}

/**
 * A tick on a filled disc. When `fill` is a reference such as url(#cta), `defs` has to contain
 * that gradient; for a plain colour the default is enough.
 */
function check(size: number, fill: string, defs = ''): string {
  // The coordinates below are designed for a 20-unit box and multiplied one by one. Size 18 gives
  // 0.9, so the disc radius is 9 and the tick's stroke 1.98.
  const k = size / 20;
  return svgDoc(
    size,
    size,
    `<circle cx="${10 * k}" cy="${10 * k}" r="${10 * k}" fill="${fill}"/><path d="M${5.5 * k} ${10.2 * k} L${8.7 * k} ${13.3 * k} L${14.5 * k} ${7 * k}" fill="none" stroke="${palette.white}" stroke-width="${2.2 * k}" stroke-linecap="round" stroke-linejoin="round"/>`,
    defs,
  );
}

function gear(): string {
  // One tooth, centred on x = 12 at the top, is turned about the middle in steps of 45°, and eight
  // steps close the circle. It reaches down to y 6.6, while the body with radius 6.3 begins at
  // 5.7, so the two overlap and leave no gap.
  const teeth = [0, 1, 2, 3, 4, 5, 6, 7]
    .map(
      (i) => `<rect x="10.6" y="2.6" width="2.8" height="4" rx="0.8" transform="rotate(${i * 45} 12 12)"/>`,
    )
    .join('');
  // Teeth and body share one group colour and merge into a single shape. The small white circle
  // has to come last, as it forms the hole by covering the body.
  return svgDoc(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="${palette.white}" fill-opacity="0.85"/><g fill="${palette.violet}">${teeth}<circle cx="12" cy="12" r="6.3"/></g><circle cx="12" cy="12" r="2.6" fill="${palette.white}"/>`,
  );
}

function cross(size: number, disc: string, discOpacity: number, stroke: string): string {
  // The arms run from 33% to 67% of the box on both diagonals. At size 32 that is 10.56 to 21.44,
  // with a stroke of about 2.67, so the cross keeps its proportions at every size.
  const a = size * 0.33;
  const b = size - a;
  return svgDoc(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${disc}" fill-opacity="${discOpacity}"/><path d="M${a} ${a} L${b} ${b} M${b} ${a} L${a} ${b}" stroke="${stroke}" stroke-width="${size / 12}" stroke-linecap="round"/>`,
  );
}

function genderIcon(symbol: 'male' | 'female' | 'other'): string {
  const colors = {
    male: ['#7FB2FF', '#3D6BE0'],
    female: ['#FFA3C7', '#E5487F'],
    other: ['#C7B1FF', '#7A52E0'],
  };
  const [from, to] = colors[symbol];
  // The last branch takes everything that is not male or female. A new symbol added to the type
  // would be reported missing in `colors`, but here it would silently get the drawing for `other`.
  const shape =
    symbol === 'male'
      ? '<circle cx="28" cy="36" r="10"/><path d="M35 29 L45 19 M38 19 H45 V26"/>'
      : symbol === 'female'
        ? '<circle cx="32" cy="27" r="10"/><path d="M32 37 V50 M26 44 H38"/>'
        : '<circle cx="32" cy="32" r="9"/><path d="M38.5 25.5 L46 18 M40 18 H46 V24 M32 41 V50 M27 46 H37"/>';
  // A radius of 31 in a 64-unit box leaves one unit free around the disc, so its soft edge is not
  // cut.
  return svgDoc(
    64,
    64,
    `<circle cx="32" cy="32" r="31" fill="url(#g)"/><g fill="none" stroke="${palette.white}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${shape}</g>`,
    linear('g', [from, to]),
  );
}

/** Small raster icons: path under the app's public folder, SVG source, and rendering scale. */
export function iconAssets(): { path: string; svg: string; scale: number }[] {
  // File names count from 1 while the shapes count from 0. The suffix `_d` goes with the inactive
  // drawing and `_s` with the active one.
  const tabs = [0, 1, 2].flatMap((i) => [
    { path: `images/tab_icon${i + 1}_d.png`, svg: tabIcon(i, false), scale: 3 },
    { path: `images/tab_icon${i + 1}_s.png`, svg: tabIcon(i, true), scale: 3 },
  ]);
  // The two ticks show both ways to colour one: green needs no defs, while the gradient version
  // passes CTA twice over, as a reference and as its definition. In icon_palmprint the 48-unit
  // hand starts at 8, leaving equal margins of 8 in the 64-unit box.
  return [
    ...tabs,
    { path: 'images/icon_setting.png', svg: gear(), scale: 3 },
    { path: 'images/icon_close.png', svg: cross(32, palette.nightDeep, 0.45, palette.white), scale: 3 },
    { path: 'images/undate_close_icon.png', svg: cross(24, palette.white, 0.95, palette.violet), scale: 3 },
    { path: 'images/icon_selected.png', svg: check(18, palette.green), scale: 3 },
    { path: 'images/icon_selected_z.png', svg: check(20, 'url(#cta)', CTA), scale: 3 },
    {
      path: 'images/icon_home_go.png',
      svg: svgDoc(
        20,
        20,
        `<circle cx="10" cy="10" r="10" fill="url(#cta)"/><path d="M6 10 H14 M10.5 6.5 L14 10 L10.5 13.5" fill="none" stroke="${palette.white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
        CTA,
      ),
      scale: 3,
    },
    {
      path: 'images/icon_chat_send.png',
      svg: svgDoc(
        36,
        36,
        `<circle cx="18" cy="18" r="18" fill="url(#cta)"/><path d="M9 17.5 L27 10 L21 27 L17.5 19.5 Z" fill="${palette.white}"/><path d="M17.5 19.5 L27 10" stroke="${palette.coral}" stroke-width="1.4"/>`,
        CTA,
      ),
      scale: 3,
    },
    { path: 'images/icon_male.png', svg: genderIcon('male'), scale: 3 },
    { path: 'images/icon_female.png', svg: genderIcon('female'), scale: 3 },
    { path: 'images/icon_other.png', svg: genderIcon('other'), scale: 3 },
    {
      path: 'images/icon_palmprint.png',
      svg: svgDoc(
        64,
        64,
        `<rect width="64" height="64" rx="16" fill="url(#p)"/>${glyph('hand', 8, 8, 48, palette.goldPale, 4.5)}`,
        linear('p', [palette.violet, palette.night]),
      ),
      scale: 3,
    },
  ];
}
