import { ASPECT_NAMES, BODY_NAMES, CHART_VERSION, type Chart, HOUSE_CHOICES } from '@orvane/sky';
import { isSignName } from '@orvane/zodiac';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isAngle = (value: unknown) => typeof value === 'number' && value >= 0 && value < 360;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isPoint(value: unknown): boolean {
  return (
    isObject(value) &&
    isAngle(value.lonDeg) &&
    typeof value.sign === 'string' &&
    isSignName(value.sign) &&
    isNumber(value.degInSign) &&
    value.degInSign >= 0 &&
    value.degInSign < 30
  );
}

const isPosition = (value: unknown) =>
  isPoint(value) && isObject(value) && typeof value.retrograde === 'boolean';

const POINT_NAMES: readonly string[] = [...BODY_NAMES, 'Ascendant', 'Midheaven'];
const HOUSED: readonly string[] = [...BODY_NAMES, 'Node'];

function isHouses(value: unknown): boolean {
  if (!isObject(value) || typeof value.polarFallback !== 'boolean' || typeof value.system !== 'string')
    return false;
  const { cuspsDeg, houseOf } = value;
  return (
    Array.isArray(cuspsDeg) &&
    cuspsDeg.length === 12 &&
    cuspsDeg.every(isAngle) &&
    isObject(houseOf) &&
    HOUSED.every(
      (point) =>
        Number.isInteger(houseOf[point]) &&
        (houseOf[point] as number) >= 1 &&
        (houseOf[point] as number) <= 12,
    )
  );
}

function isAspect(value: unknown): boolean {
  return (
    isObject(value) &&
    POINT_NAMES.includes(value.from as string) &&
    POINT_NAMES.includes(value.to as string) &&
    (ASPECT_NAMES as readonly unknown[]).includes(value.aspect) &&
    isNumber(value.orbDeg) &&
    value.orbDeg >= 0
  );
}

/**
 * The stored chart when it is one this version of the app computes and draws, else undefined: a
 * chart of an older computation, or one that does not read, is computed again from its birth data.
 */
export function readChart(value: unknown): Chart | undefined {
  if (!isObject(value) || value.version !== CHART_VERSION || typeof value.timeKnown !== 'boolean')
    return undefined;
  const { bodies, houses } = value;
  if (!isObject(bodies) || !BODY_NAMES.every((body) => isPosition(bodies[body]))) return undefined;
  if (!isPosition(value.node) || (value.nodeKind !== 'true' && value.nodeKind !== 'mean')) return undefined;
  if (!Array.isArray(value.aspects) || !value.aspects.every(isAspect)) return undefined;
  if (typeof value.moonSignUncertain !== 'boolean') return undefined;
  if (
    !Array.isArray(value.moonSignsOfDay) ||
    !value.moonSignsOfDay.every((sign) => typeof sign === 'string' && isSignName(sign))
  )
    return undefined;
  if (value.timeKnown) {
    if (!isPoint(value.ascendant) || !isPoint(value.midheaven)) return undefined;
    if (!isObject(houses) || !HOUSE_CHOICES.every((choice) => isHouses(houses[choice]))) return undefined;
  } else if (value.ascendant !== null || value.midheaven !== null || value.houses !== null) {
    return undefined;
  }
  return value as unknown as Chart;
}
