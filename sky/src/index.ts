// @orvane/sky: the sky at a moment, a birth chart and the transits to it, for the server and the app.
// Pure: figures in, figures out; no clock, no I/O. Moments are UTC milliseconds since the epoch
// (`…UtcMs`), angles degrees (`…Deg`), longitudes tropical ecliptic of date in [0, 360).

export { aheadDeg, degInSign, normalizeDeg, separationDeg, signOfLon } from './angle.js';
export {
  ASPECT_ANGLES_DEG,
  ASPECT_NAMES,
  ASPECT_ORBS_DEG,
  type AspectHit,
  type AspectName,
  aspectBetween,
  aspectsAmong,
  type PairAspect,
} from './aspects.js';
export { BODY_NAMES, type BodyName, OUTER_PLANETS, PLANET_NAMES, type PlanetName } from './bodies.js';
export { CHART_VERSION, computeChart, HOUSE_CHOICES, natalLongitudes } from './chart.js';
export { ascendantDeg, type LocalFrame, localFrame, midheavenDeg } from './chart-angles.js';
export { cuspsFor, houseOf } from './houses.js';
export { ingressesIn } from './ingresses.js';
export { type Lunation, lunationsFrom } from './lunations.js';
export { MOON_PHASES, type MoonPhaseName, type MoonPhaseOfDay, moonPhaseOfDay } from './moon-phase.js';
export { meanNodeLonDeg, trueNodeLonDeg } from './node.js';
export { bodyLonDeg, skyAt } from './positions.js';
export { transitMeaning } from './transit-meanings.js';
export { TRANSIT_VERBS } from './transit-verbs.js';
export {
  MOON_TRANSIT_ORB_DEG,
  PERIOD_TRANSITING,
  TRANSIT_ORB_DEG,
  transitsAt,
  transitsExactIn,
} from './transits.js';
export type * from './types.js';
