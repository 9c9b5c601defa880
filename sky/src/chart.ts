import { degInSign, signOfLon } from './angle.js';
import { aspectsAmong } from './aspects.js';
import { BODY_NAMES } from './bodies.js';
import { ascendantDeg, localFrame, midheavenDeg } from './chart-angles.js';
import { cuspsFor, houseOf } from './houses.js';
import { trueNodeLonDeg } from './node.js';
import { bodyLonDeg, positionOf, skyAt } from './positions.js';
import type {
  AspectPoint,
  Chart,
  ChartInput,
  EclipticPoint,
  HouseChoice,
  HousedPoint,
  Houses,
  NatalLongitudes,
  Sky,
} from './types.js';

/** Bumped whenever a change in the computation changes a chart's figures, so stored charts are recomputed. */
export const CHART_VERSION = 2;

/** The house systems a user can choose, the default first. */
export const HOUSE_CHOICES: readonly HouseChoice[] = ['placidus', 'whole-sign', 'equal'];

function point(lonDeg: number): EclipticPoint {
  return { lonDeg, sign: signOfLon(lonDeg), degInSign: degInSign(lonDeg) };
}

function housesOf(
  choice: HouseChoice,
  frame: ReturnType<typeof localFrame>,
  bodies: Sky,
  nodeLonDeg: number,
): Houses {
  const { system, polarFallback, cuspsDeg } = cuspsFor(choice, frame);
  const houseOfPoint = {} as Record<HousedPoint, number>;
  for (const body of BODY_NAMES) houseOfPoint[body] = houseOf(bodies[body].lonDeg, cuspsDeg);
  houseOfPoint.Node = houseOf(nodeLonDeg, cuspsDeg);
  return { requested: choice, system, polarFallback, cuspsDeg, houseOf: houseOfPoint };
}

/**
 * A birth chart: the bodies and the true node at the moment; with a birth time also the Ascendant,
 * the Midheaven and the houses in every system a user can choose; the major aspects among the bodies
 * and the angles within the chart orbs.
 */
export function computeChart(input: ChartInput): Chart {
  const bodies = skyAt(input.utcMs);
  const node = positionOf(trueNodeLonDeg, input.utcMs, true);
  const points: [AspectPoint, number][] = BODY_NAMES.map((b) => [b, bodies[b].lonDeg]);
  const base = { version: CHART_VERSION, utcMs: input.utcMs, bodies, node, nodeKind: 'true' as const };
  if (!input.timeKnown) {
    const startSign = signOfLon(bodyLonDeg('Moon', input.dayStartUtcMs));
    const endSign = signOfLon(bodyLonDeg('Moon', input.dayEndUtcMs));
    return {
      ...base,
      timeKnown: false,
      ascendant: null,
      midheaven: null,
      houses: null,
      aspects: aspectsAmong(points),
      moonSignUncertain: startSign !== endSign,
      moonSignsOfDay: startSign === endSign ? [startSign] : [startSign, endSign],
    };
  }
  const frame = localFrame(input.utcMs, input.latDeg, input.lonDeg);
  const ascendant = point(ascendantDeg(frame));
  const midheaven = point(midheavenDeg(frame));
  points.push(['Ascendant', ascendant.lonDeg], ['Midheaven', midheaven.lonDeg]);
  const houses = Object.fromEntries(
    HOUSE_CHOICES.map((choice) => [choice, housesOf(choice, frame, bodies, node.lonDeg)]),
  ) as Record<HouseChoice, Houses>;
  return {
    ...base,
    timeKnown: true,
    ascendant,
    midheaven,
    houses,
    aspects: aspectsAmong(points).filter((a) => !(a.from === 'Ascendant' && a.to === 'Midheaven')),
    moonSignUncertain: false,
    moonSignsOfDay: [bodies.Moon.sign],
  };
}

/** The natal longitudes transits are read to, from a chart. */
export function natalLongitudes(chart: Chart): NatalLongitudes {
  const natal: NatalLongitudes = {};
  for (const body of BODY_NAMES) natal[body] = chart.bodies[body].lonDeg;
  if (chart.ascendant) natal.Ascendant = chart.ascendant.lonDeg;
  if (chart.midheaven) natal.Midheaven = chart.midheaven.lonDeg;
  return natal;
}
