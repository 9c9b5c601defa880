import type { AspectName, Chart, Houses } from '@orvane/sky';
import { BODY_NAMES } from '@orvane/sky';
import { SIGN_NAMES } from '@orvane/zodiac';
import { glyph, POINT_GLYPHS, SIGN_GLYPHS } from './glyphs';
import { ordinal } from './ordinal';
import { spreadApart, wheelPoint } from './wheelLayout';

const SIZE = 340;
const C = SIZE / 2;
const R_OUTER = 166;
const R_SIGN_INNER = 138;
const R_SIGN_GLYPH = 152;
const R_POINT_GLYPH = 114;
const R_HOUSE_NUMBER = 74;
const R_INNER = 62;
/** Closest two point symbols may stand on the wheel, in degrees of the ring. */
const MIN_GLYPH_SEP_DEG = 8;

/** The colour class of each aspect's line: the easy ones purple, the hard ones red. A conjunction draws no line. */
const ASPECT_CLASS: Readonly<Partial<Record<AspectName, string>>> = {
  sextile: 'bc-aspect-soft',
  trine: 'bc-aspect-soft',
  square: 'bc-aspect-hard',
  opposition: 'bc-aspect-hard',
};

const POINTS = [...BODY_NAMES, 'Node'] as const;

/** Small marks at 10° and 20° of each sign. */
const TICKS_DEG = Array.from({ length: 36 }, (_tick, index) => index * 10).filter((deg) => deg % 30 !== 0);

function line(from: { x: number; y: number }, to: { x: number; y: number }) {
  return { x1: from.x, y1: from.y, x2: to.x, y2: to.y };
}

/** The wheel's label for screen readers: the angles, where each point stands and how many aspect lines are drawn. */
function description(chart: Chart, houses: Houses | null, aspectLines: number): string {
  const parts: string[] = [];
  if (chart.ascendant && chart.midheaven) {
    parts.push(`Ascendant in ${chart.ascendant.sign}, Midheaven in ${chart.midheaven.sign}.`);
  }
  for (const body of BODY_NAMES) {
    const house = houses ? ` in the ${ordinal(houses.houseOf[body])} house` : '';
    parts.push(`${body} in ${chart.bodies[body].sign}${house}.`);
  }
  if (aspectLines > 0) parts.push(`${aspectLines} aspect line${aspectLines === 1 ? '' : 's'}.`);
  return parts.join(' ');
}

/**
 * The chart wheel: the sign ring with its glyphs, the house cusps with their numbers, the points at
 * their degrees (moved apart where they crowd, with a tick at the true degree) and the aspect lines.
 * The Ascendant is drawn at the left; without a birth time, 0° Aries is.
 */
export function ChartWheel({ chart, houses }: { chart: Chart; houses: Houses | null }) {
  const left = chart.ascendant?.lonDeg ?? 0;
  const at = (lonDeg: number, r: number) => wheelPoint(lonDeg, r, left, C);
  const lons = POINTS.map((point) => (point === 'Node' ? chart.node.lonDeg : chart.bodies[point].lonDeg));
  const shown = spreadApart(lons, MIN_GLYPH_SEP_DEG);
  const lonOf = (point: string) =>
    point === 'Ascendant'
      ? chart.ascendant?.lonDeg
      : point === 'Midheaven'
        ? chart.midheaven?.lonDeg
        : chart.bodies[point as (typeof BODY_NAMES)[number]]?.lonDeg;
  const aspectLines = chart.aspects.flatMap((aspect) => {
    const from = lonOf(aspect.from);
    const to = lonOf(aspect.to);
    const kind = ASPECT_CLASS[aspect.aspect];
    return from === undefined || to === undefined || !kind ? [] : [{ aspect, from, to, kind }];
  });
  return (
    <svg
      className="bc-wheel"
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="img"
      aria-labelledby="bc-wheel-title bc-wheel-desc"
    >
      <title id="bc-wheel-title">Chart wheel</title>
      <desc id="bc-wheel-desc">{description(chart, houses, aspectLines.length)}</desc>
      <circle className="bc-ring" cx={C} cy={C} r={R_OUTER} />
      <circle className="bc-ring-line" cx={C} cy={C} r={R_SIGN_INNER} />
      <circle className="bc-ring-line" cx={C} cy={C} r={R_INNER} />
      {SIGN_NAMES.map((sign, index) => {
        const mid = at(index * 30 + 15, R_SIGN_GLYPH);
        return (
          <g key={sign}>
            <line className="bc-ring-line" {...line(at(index * 30, R_SIGN_INNER), at(index * 30, R_OUTER))} />
            <text className={`bc-sign-glyph bc-el-${index % 4}`} x={mid.x} y={mid.y}>
              {glyph(SIGN_GLYPHS[sign])}
            </text>
          </g>
        );
      })}
      {TICKS_DEG.map((deg) => (
        <line
          key={`tick-${deg}`}
          className="bc-tick"
          {...line(at(deg, R_SIGN_INNER - 3), at(deg, R_SIGN_INNER))}
        />
      ))}
      {houses?.cuspsDeg
        .map((cusp, index) => ({ house: index + 1, cusp }))
        .map(({ house, cusp }) => {
          const next = houses.cuspsDeg[house % 12];
          const middle = cusp + ((((next - cusp) % 360) + 360) % 360) / 2;
          const number = at(middle, R_HOUSE_NUMBER);
          const angle = house % 3 === 1;
          return (
            <g key={`cusp-${house}`}>
              <line
                className={angle ? 'bc-cusp-angle' : 'bc-cusp'}
                {...line(at(cusp, R_INNER), at(cusp, angle ? R_OUTER : R_SIGN_INNER))}
              />
              <text className="bc-house-number" x={number.x} y={number.y}>
                {house}
              </text>
            </g>
          );
        })}
      {aspectLines.map(({ aspect, from, to, kind }) => (
        <line
          key={`${aspect.from}-${aspect.to}`}
          className={`bc-aspect ${kind}`}
          data-aspect={aspect.aspect}
          {...line(at(from, R_INNER), at(to, R_INNER))}
        />
      ))}
      {POINTS.map((point, index) => {
        const place = at(shown[index], R_POINT_GLYPH);
        return (
          <g key={point}>
            <line
              className="bc-point-tick"
              {...line(at(lons[index], R_SIGN_INNER), at(lons[index], R_SIGN_INNER - 7))}
            />
            <line
              className="bc-point-lead"
              {...line(at(lons[index], R_SIGN_INNER - 7), at(shown[index], R_POINT_GLYPH + 9))}
            />
            <text className="bc-point-glyph" x={place.x} y={place.y}>
              {glyph(POINT_GLYPHS[point])}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
