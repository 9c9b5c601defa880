import type { AspectName, BodyName, NatalPoint, PlanetName } from '@orvane/sky';
// The words alone, without the sky code, which loads only with a saved chart.
import { TRANSIT_VERBS } from '@orvane/sky/transit-verbs';
import type { SignName } from '@orvane/zodiac';
import { format } from 'date-fns';
import { degMin } from '@/page/chartSummary/birthLine';

/** A moving body as the subject of a sentence: "The Sun", "The Moon", "Saturn". */
function subject(body: BodyName): string {
  return body === 'Sun' || body === 'Moon' ? `The ${body}` : body;
}

/** "Saturn squares your Sun". */
export function transitSentence(transiting: BodyName, aspect: AspectName, natal: NatalPoint): string {
  return `${subject(transiting)} ${TRANSIT_VERBS[aspect]} your ${natal}`;
}

/** An orb in degrees and minutes, rounded to the nearest minute: "1°12′". */
export function orbText(orbDeg: number): string {
  return degMin(Math.round(orbDeg * 60) / 60);
}

/** "7 January", the local date of a moment. */
export function dayText(utcMs: number): string {
  return format(utcMs, 'd MMMM');
}

/** When a transit is exact: the hour on the day shown, the date on another day. */
export function exactText(exactUtcMs: number, shownDay: { startUtcMs: number; endUtcMs: number }): string {
  return exactUtcMs >= shownDay.startUtcMs && exactUtcMs < shownDay.endUtcMs
    ? `exact at ${format(exactUtcMs, 'HH:mm')}`
    : `exact on ${dayText(exactUtcMs)}`;
}

/** "Saturn enters Aries", or "Saturn moves back into Pisces" when it backs into the sign. */
export function ingressSentence(body: PlanetName, sign: SignName, retrograde: boolean): string {
  return retrograde ? `${body} moves back into ${sign}` : `${body} enters ${sign}`;
}
