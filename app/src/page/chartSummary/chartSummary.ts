import type { StoredBirthChart } from '@/model/birthChart/BirthData';
import { formatBirthDate } from './birthLine';
import type { ChartEntry } from './chartEntry';

/** The card's line while there is no chart yet. */
export const CHART_INVITE = 'Add your birth time and place to see your chart';

/** The card's line when the birthday changed in settings after the chart was saved. */
export const BIRTHDAY_CHANGED = 'Your birthday changed: check and save your chart again';

/** The transits card's invitation while there is no chart to read transits to. */
export const TRANSITS_INVITE = 'Add your birth time and place to see how the sky meets your own chart';

/** The transits card's invitation when the saved chart is of an earlier birthday. */
export const TRANSITS_BIRTHDAY_CHANGED = 'Your birthday changed: save your chart again to see your transits';

type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;

function signOf(point: unknown): string | undefined {
  return isObject(point) && typeof point.sign === 'string' ? point.sign : undefined;
}

/**
 * The Big Three of a stored chart in one line, "Sun in Aries · Moon in Scorpio · Rising in Leo";
 * undefined while the chart is not computed or does not read. The Rising sign needs a birth time,
 * and a Moon that changed sign on a birth day without a time is marked uncertain.
 */
export function bigThreeLine(stored: StoredBirthChart): string | undefined {
  const chart = stored.chart;
  if (!isObject(chart) || !isObject(chart.bodies)) return undefined;
  const sun = signOf(chart.bodies.Sun);
  const moon = signOf(chart.bodies.Moon);
  if (!sun || !moon) return undefined;
  const parts = [`Sun in ${sun}`, chart.moonSignUncertain === true ? `Moon in ${moon}?` : `Moon in ${moon}`];
  const rising = signOf(chart.ascendant);
  if (rising) parts.push(`Rising in ${rising}`);
  return parts.join(' · ');
}

/** The My Horoscope card's line for an entry: an invitation to the form, or the chart's Big Three. */
export function chartCardLine(entry: Exclude<ChartEntry, { kind: 'loading' }>): string {
  if (entry.kind === 'form') return entry.birthdayChanged ? BIRTHDAY_CHANGED : CHART_INVITE;
  const { birth } = entry.stored;
  return bigThreeLine(entry.stored) ?? `${formatBirthDate(birth.date)} · ${birth.place.label.split(',')[0]}`;
}

/** The transits card's invitation for an entry that opens the form. */
export function transitsInviteLine(entry: Extract<ChartEntry, { kind: 'form' }>): string {
  return entry.birthdayChanged ? TRANSITS_BIRTHDAY_CHANGED : TRANSITS_INVITE;
}
