import { type BodyName, type PlanetName, signOfLon } from '@orvane/sky';
import type { SignName } from '@orvane/zodiac';

/** Where a body stands at a moment: its apparent geocentric ecliptic longitude of date, in degrees. */
export type LongitudeOf = (body: BodyName, utcMs: number) => number;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How far a station or a sign change is looked for: a planet's whole cycle, and the slow ones' few years. */
const STATION_SEARCH_DAYS = 800;
const INGRESS_SEARCH_DAYS = 4 * 365;

/** Steps short enough never to jump over a retrograde (Mercury's lasts three weeks) or a sign (the Moon's two days). */
const STATION_STEP_MS = 2 * DAY_MS;
function ingressStepMs(body: BodyName): number {
  if (body === 'Moon') return 3 * HOUR_MS;
  return body === 'Sun' || body === 'Mercury' || body === 'Venus' ? DAY_MS : 4 * DAY_MS;
}

/** Whether a planet moves backwards against the stars at a moment, by its motion over the day around it. */
function isRetrograde(lon: LongitudeOf, body: PlanetName, utcMs: number): boolean {
  const motion = ((lon(body, utcMs + DAY_MS / 2) - lon(body, utcMs - DAY_MS / 2) + 540) % 360) - 180;
  return motion < 0;
}

/**
 * The first moment from `fromMs`, stepping by `stepMs` (negative to go back) for at most `spanMs`, at which
 * `holds` stops giving the value it gives at `fromMs`; refined to the minute. Undefined when it never changes.
 */
function changeFrom(holds: (ms: number) => boolean, fromMs: number, stepMs: number, spanMs: number) {
  const start = holds(fromMs);
  let inside = fromMs;
  for (let t = fromMs + stepMs; Math.abs(t - fromMs) <= spanMs; t += stepMs) {
    if (holds(t) === start) {
      inside = t;
      continue;
    }
    let [a, b] = [inside, t];
    while (Math.abs(b - a) > MINUTE_MS) {
      const mid = (a + b) / 2;
      if (holds(mid) === start) a = mid;
      else b = mid;
    }
    return b;
  }
  return undefined;
}

/** A planet's retrograde at a moment: whether it is in one, when it began and when it ends (or the next one). */
export interface RetrogradeSpan {
  retrograde: boolean;
  /** When the retrograde it is in began, or when the next one begins. */
  startMs: number | undefined;
  /** When it turns direct again. */
  endMs: number | undefined;
}

/** The retrograde a planet is in at a moment, or the next one when it is direct. */
export function retrogradeSpan(lon: LongitudeOf, body: PlanetName, atMs: number): RetrogradeSpan {
  const backwards = (ms: number) => isRetrograde(lon, body, ms);
  const span = STATION_SEARCH_DAYS * DAY_MS;
  if (backwards(atMs)) {
    return {
      retrograde: true,
      startMs: changeFrom(backwards, atMs, -STATION_STEP_MS, span),
      endMs: changeFrom(backwards, atMs, STATION_STEP_MS, span),
    };
  }
  const startMs = changeFrom(backwards, atMs, STATION_STEP_MS, span);
  const endMs = startMs === undefined ? undefined : changeFrom(backwards, startMs, STATION_STEP_MS, span);
  return { retrograde: false, startMs, endMs };
}

/** When a body leaves the sign it is in at a moment, and the sign it enters then. */
export function nextIngress(
  lon: LongitudeOf,
  body: BodyName,
  atMs: number,
): { atMs: number; sign: SignName } | undefined {
  const sign = signOfLon(lon(body, atMs));
  const inSign = (ms: number) => signOfLon(lon(body, ms)) === sign;
  const at = changeFrom(inSign, atMs, ingressStepMs(body), INGRESS_SEARCH_DAYS * DAY_MS);
  return at === undefined ? undefined : { atMs: at, sign: signOfLon(lon(body, at)) };
}
