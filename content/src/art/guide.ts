/*
 * Draws the pictures of the guide pages: titles with their words, and three preview scenes showing
 * a chat, a horoscope card and a sign match. Small helpers return SVG fragments, the scene
 * functions place them at fixed coordinates on a 375×400 canvas, and guideAssets pairs each result
 * with a path and scale. Fragments refer to gradients and filters by id, so each scene must add
 * the matching defs constants. Nothing reflows: a longer text or an extra line means moving its
 * neighbours by hand.
 */
import { avatarDesigns } from './avatars';
import { glyph } from './glyphs';
import { palette } from './palette';
import { sparkle } from './starfield';
import { linear, radial, svgDoc, text } from './svg';
import { elementColors, signGlyphs } from './zodiac';

/**
 * Each scene that fills a shape with url(#cta) has to include this string in its own defs, because
 * ids do not reach across SVG documents.
 */
const CTA = linear('cta', [palette.coral, palette.red]);

/** The words of the guide pages, which live in their pictures. */
export const guideTitles = [
  { lines: ['Meet Your Personal', 'Astrologers'], sub: 'Real conversations, guided by your birth chart' },
  { lines: ['Your Horoscope,', 'Every Single Day'], sub: 'Love, career, money and more for your sign' },
  { lines: ['Find Out Who Matches', 'Your Stars'], sub: 'Compare your sign with anyone you care about' },
];
/**
 * Kept apart from guideTitles because that list is mapped to numbered title paths in dark ink,
 * while this one goes to guide_msg_4 in light ink.
 */
export const guideFourText = {
  lines: ['Discover What', 'Your Palm Reveals'],
  sub: 'Scan your hand for a palm reading score',
};

function titlePicture(lines: string[], sub: string, ink: string, subInk: string): string {
  // Baselines are 32 apart from y 40. Two lines land on 40 and 72 and the subtitle on 110, inside
  // the 130-high canvas; a third line would push the subtitle to 142, out of the picture.
  const body = lines.map((line, i) => text(187.5, 40 + i * 32, line, 26, ink, { weight: 'bold' })).join('');
  return svgDoc(375, 130, `${body}${text(187.5, 40 + lines.length * 32 + 6, sub, 14, subInk)}`);
}

/**
 * A speech bubble whose corners are rounded except one: `square` names the side whose bottom
 * corner stays sharp, pointing to the speaker. The picture that uses it must define the shadow
 * filter. Text is neither wrapped nor measured, so the caller breaks the lines to fit `w`.
 */
function bubble(
  x: number,
  y: number,
  w: number,
  lines: string[],
  fill: string,
  ink: string,
  square: 'left' | 'right',
): string {
  // Each line adds 18 units to a fixed 18, so two lines give 54 and three give 72. The text
  // baselines below use the same step of 18, starting 25 under the top, so both must change
  // together.
  const h = 18 + lines.length * 18;
  const r = 16;
  const corner =
    square === 'left'
      ? `M${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h} H${x} V${y + r} Q${x} ${y} ${x + r} ${y} Z`
      : `M${x + r} ${y} H${x + w - r} Q${x + w} ${y} ${x + w} ${y + r} V${y + h} H${x + r} Q${x} ${y + h} ${x} ${y + h - r} V${y + r} Q${x} ${y} ${x + r} ${y} Z`;
  const words = lines.map((l, i) => text(x + 14, y + 25 + i * 18, l, 13, ink, { anchor: 'start' })).join('');
  return `<path d="${corner}" fill="${fill}" filter="url(#shadow)"/>${words}`;
}

function avatarDot(name: string, cx: number, cy: number, r: number): string {
  // The name must be a key of avatarDesigns. There is no check as in avatarSvg, so an unknown name
  // fails when d.outer is read.
  const d = avatarDesigns[name];
  // The glyph box is 1.2 times the radius and starts 0.6 radii up and left of the centre, which
  // centres it: radius 22 gives a box of 26.4.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${d.outer}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.8}" fill="${d.inner}" fill-opacity="0.6"/>${glyph(d.glyph, cx - r * 0.6, cy - r * 0.6, r * 1.2, d.ink, 8)}`;
}

/**
 * The filter area starts 10% above the shape and is 140% high, which leaves 30% below it. A
 * 54-unit bubble gets about 16 units there, room for the shadow's offset of 3 and its blur, which
 * would otherwise be cut off.
 */
const SHADOW =
  '<filter id="shadow" x="-10%" y="-10%" width="120%" height="140%"><feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#2A2170" flood-opacity="0.16"/></filter>';
const BACKDROP = radial('blob', [
  [palette.lilac, 0.55],
  [palette.lilac, 0],
]);

function chatPreview(): string {
  // The three bubbles span y 40 to 94, 128 to 182 and 220 to 292, and the row of dots starts at
  // 332. Those gaps depend on the number of lines in each bubble.
  return svgDoc(
    375,
    400,
    `<ellipse cx="187" cy="200" rx="200" ry="190" fill="url(#blob)"/>${avatarDot('luna', 48, 64, 22)}${bubble(80, 40, 250, ["Hi, I'm Luna. What is on your", 'heart today?'], palette.white, palette.ink, 'left')}${bubble(95, 128, 250, ['Will things with my partner', 'get easier this month?'], '#ECE6FF', palette.ink, 'right')}${avatarDot('luna', 48, 248, 22)}${bubble(80, 220, 250, ['Your Venus is entering a gentle', 'season. Talk openly this week:', 'you both want the same thing.'], palette.white, palette.ink, 'left')}${avatarDot('orion', 70, 350, 18)}${avatarDot('amara', 120, 350, 18)}${avatarDot('selene', 170, 350, 18)}${avatarDot('ivy', 220, 350, 18)}${avatarDot('nova', 270, 350, 18)}${sparkle(330, 330, 9, palette.gold)}`,
    `${SHADOW}${BACKDROP}`,
  );
}

function horoscopeCard(): string {
  const bars = [
    ['love', 86, '#FF8DB0', '#FFE1EA'],
    ['Career', 72, '#7C8CFF', '#E2E6FF'],
    ['Money', 64, '#F6B64B', '#FFF0D6'],
    ['Sex', 78, '#B07CFF', '#EFE3FF'],
  ] as const;
  const barRow = bars
    .map(([label, score, strong, light], i) => {
      // Columns are 72 apart with bars 60 wide, so they start at 48, 120, 192 and 264. The last
      // one ends at 324, inside the card's right edge at 343.
      const x = 48 + i * 72;
      // The score is a percentage of the 60-unit track: 86 fills 51.6 units.
      return `${text(x, 150, label, 12, palette.ink, { anchor: 'start' })}<rect x="${x}" y="158" width="60" height="6" rx="3" fill="${light}"/><rect x="${x}" y="158" width="${(60 * score) / 100}" height="6" rx="3" fill="${strong}"/>${text(x, 180, `${score}.0%`, 11, palette.grey, { anchor: 'start' })}`;
    })
    .join('');
  const [light, deep] = elementColors.Fire;
  // The four grey strips stand in for a paragraph, the last one shorter like a closing line. The
  // sign is shifted by (282, 42) and scaled by 0.36, so the middle of a 100-unit box falls on the
  // disc's centre at (300, 60).
  return svgDoc(
    375,
    400,
    `<ellipse cx="187" cy="200" rx="200" ry="190" fill="url(#blob)"/><rect x="32" y="60" width="311" height="270" rx="20" fill="${palette.white}" filter="url(#shadow)"/><circle cx="300" cy="60" r="34" fill="url(#sign)"/><g transform="translate(282 42) scale(0.36)" fill="none" stroke="${palette.white}" stroke-width="9" stroke-linecap="round">${signGlyphs.Leo}</g><rect x="48" y="92" width="70" height="26" rx="13" fill="${palette.ink}"/>${text(83, 110, 'Today', 12, palette.white, { weight: 'bold' })}${text(153, 110, 'Tomorrow', 12, palette.ink)}${barRow}${[
      0, 1, 2, 3,
    ]
      .map(
        (i) =>
          `<rect x="48" y="${204 + i * 18}" width="${[279, 260, 270, 180][i]}" height="8" rx="4" fill="#ECEAF4"/>`,
      )
      .join(
        '',
      )}<rect x="247" y="288" width="80" height="26" rx="13" fill="url(#cta)"/>${text(287, 305, 'Read More', 11, palette.white)}${sparkle(50, 350, 8, palette.gold)}`,
    `${SHADOW}${BACKDROP}${CTA}${linear('sign', [light, deep])}`,
  );
}

function matchPreview(): string {
  // Both permitted signs are fire signs, so one colour pair serves them. Allowing a sign of
  // another element here would also mean choosing its colours by element.
  const medallion = (cx: number, sign: 'Leo' | 'Sagittarius') => {
    const [light, deep] = elementColors.Fire;
    return `<circle cx="${cx}" cy="120" r="52" fill="${palette.night}"/><circle cx="${cx}" cy="120" r="49" fill="none" stroke="${light}" stroke-width="3"/><g transform="translate(${cx - 26} 94) scale(0.52)" fill="none" stroke="${palette.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${signGlyphs[sign]}</g><circle cx="${cx}" cy="120" r="56" fill="none" stroke="${deep}" stroke-opacity="0.3" stroke-width="2"/>`;
  };
  // The index is written in two places that must agree: the bar is 184 of 200 units long, which is
  // the 92.0% printed beside it.
  return svgDoc(
    375,
    400,
    `<ellipse cx="187" cy="200" rx="200" ry="190" fill="url(#blob)"/>${medallion(100, 'Leo')}${medallion(275, 'Sagittarius')}<path d="M187 140 C168 122 164 100 180 96 C186 95 187 100 187 102 C187 100 188 95 194 96 C210 100 206 122 187 140 Z" fill="url(#cta)"/>${text(100, 200, 'Leo', 15, palette.ink, { weight: 'bold' })}${text(275, 200, 'Sagittarius', 15, palette.ink, { weight: 'bold' })}<rect x="40" y="230" width="295" height="110" rx="20" fill="${palette.white}" filter="url(#shadow)"/>${text(60, 262, 'Match Index', 13, palette.ink, { anchor: 'start', weight: 'bold' })}<rect x="60" y="276" width="200" height="8" rx="4" fill="#FFE1DE"/><rect x="60" y="276" width="184" height="8" rx="4" fill="url(#cta)"/>${text(315, 285, '92.0%', 13, palette.red, { anchor: 'end', weight: 'bold' })}${text(60, 318, 'A spark that keeps burning', 13, palette.grey, { anchor: 'start' })}${sparkle(330, 60, 9, palette.gold)}${sparkle(40, 80, 6, palette.gold)}`,
    `${SHADOW}${BACKDROP}${CTA}`,
  );
}

/** The guide pages' pictures: their titles (with the pages' words) and their illustrations. */
export function guideAssets(): { path: string; svg: string; scale: number }[] {
  const titles = guideTitles.map((t, i) => ({
    path: `images/guide_tittle_${i + 1}.png`,
    svg: titlePicture(t.lines, t.sub, palette.ink, palette.grey),
    scale: 2,
  }));
  // The fourth message picture is a title, not a scene. Its white and lilac words need a dark page
  // behind them, as titlePicture draws no backdrop of its own.
  return [
    ...titles,
    { path: 'images/guide_msg_1.png', svg: chatPreview(), scale: 2 },
    { path: 'images/guide_msg_2.png', svg: horoscopeCard(), scale: 2 },
    { path: 'images/guide_msg_3.png', svg: matchPreview(), scale: 2 },
    {
      path: 'images/guide_msg_4.png',
      svg: titlePicture(guideFourText.lines, guideFourText.sub, palette.white, palette.lilac),
      scale: 2,
    },
  ];
}
