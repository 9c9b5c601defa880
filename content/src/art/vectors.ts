import { glyphs } from './glyphs';
import { palette } from './palette';
import { svgDoc } from './svg';

/** Colours around the star holes of the rating meters: each must match the card the meter sits on. */
export const STAR_SURROUNDS = { star: palette.white, star_e0: '#F4F4F8', star_e1: '#F7F7F7' } as const;
/** Fill of the chat bubbles' tails: the advisor's bubble is white, the user's a pale lilac. */
export const BUBBLE_FILLS = { ai: palette.white, user: '#ECE6FF' } as const;

function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${points.join(' L')} Z`;
}

/** Five star-shaped holes in a band of the card's colour: a gold bar drawn underneath shows through the stars. */
function starMeter(surround: string): string {
  const stars = [0, 1, 2, 3, 4].map((i) => starPath(10 + i * 20, 10.5, 9.4, 3.9)).join(' ');
  return svgDoc(
    100,
    20,
    `<path fill="${surround}" fill-rule="evenodd" d="M0 0 H100 V20 H0 Z ${stars}"/><path d="${stars}" fill="none" stroke="#E2A93B" stroke-width="0.8" stroke-linejoin="round"/>`,
  );
}

/** Tail of a chat bubble, drawn at the bubble's square lower corner; the user's tail points right. */
function bubbleTail(fill: string, pointsRight: boolean): string {
  // It leaves the bubble's side at no width, so it grows out of the bubble without a step.
  const d = pointsRight ? 'M0 0 C0 7 5 11 12 12 H0 Z' : 'M12 0 C12 7 7 11 0 12 H12 Z';
  return svgDoc(12, 12, `<path d="${d}" fill="${fill}"/>`);
}

/** The packaged vector images, by path under the app's public folder. */
export function vectorAssets(): Record<string, string> {
  return {
    'svg/star.svg': starMeter(STAR_SURROUNDS.star),
    'svg/star_e0.svg': starMeter(STAR_SURROUNDS.star_e0),
    'svg/star_e1.svg': starMeter(STAR_SURROUNDS.star_e1),
    'svg/ai_.svg': bubbleTail(BUBBLE_FILLS.ai, false),
    'svg/user_.svg': bubbleTail(BUBBLE_FILLS.user, true),
    'svg/avatar_mask.svg': svgDoc(40, 40, '<circle cx="20" cy="20" r="20" fill="#000000"/>'),
    'svg/icon_add_component.svg': svgDoc(
      80,
      80,
      `<circle cx="40" cy="40" r="37" fill="${palette.mist}" stroke="${palette.violet}" stroke-width="2.5" stroke-dasharray="6 5"/><path d="M40 26 V54 M26 40 H54" stroke="${palette.violet}" stroke-width="4" stroke-linecap="round"/>`,
    ),
    'svg/icon_back.svg': svgDoc(
      24,
      24,
      `<circle cx="12" cy="12" r="12" fill="${palette.white}" fill-opacity="0.9"/><path d="M14.5 6 L8.5 12 L14.5 18" fill="none" stroke="${palette.ink}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    'svg/palm.svg': svgDoc(
      240,
      300,
      `<g transform="translate(256 -6) scale(-3.1 3.1)" fill="none" stroke="${palette.white}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="3 2.2">${glyphs.hand}</g>`,
    ),
  };
}
