import { EARLIEST_BIRTH_DATE, takesBirthDate } from '@orvane/contract';
import {
  type AspectName,
  type BodyName,
  type HouseSystem,
  MOON_TRANSIT_ORB_DEG,
  type NatalPoint,
} from '@orvane/sky';
import { isSignName, type SignName, signOfBirthday } from '@orvane/zodiac';
import { formatDay, parseDay } from '../horoscope/calendar.js';
import { TurnRefused } from './turn-refused.js';

/** The days chat may be asked about: the feed's window around the server's today. */
export interface DayWindow {
  /** Today by the server's clock, as a day number (days since 1970-01-01). */
  today(): number;
  answers(day: number): boolean;
  readonly daysAround: number;
}

/** What the person's profile in the app holds: their sign and, when it was given, their birthday. */
export interface Profile {
  sign: SignName;
  birthday?: { year: number; month: number; day: number };
}

export type { NatalPoint };

/** An aspect of today's sky to the chart, within its orb. */
export interface ChartTransit {
  transiting: BodyName;
  aspect: AspectName;
  natal: NatalPoint;
  orb: number;
  applying: boolean;
  /** The day it is exact, yyyy-MM-dd, when the app found it within the day. */
  exact?: string;
}

/** The person's birth chart as the app sent it: checked, so every house is there when the time is known. */
export interface ChartFacts {
  timeKnown: boolean;
  houseSystem?: HouseSystem;
  ascendant?: SignName;
  midheaven?: SignName;
  moonSignUncertain?: boolean;
  bodies: Record<BodyName, { sign: SignName; house?: number; retrograde?: boolean }>;
  /** Closest first. */
  transits: ChartTransit[];
}

/** What the app says about the person beside the conversation itself. */
export interface TurnContext {
  /** The person's own calendar day, which the answer is for. */
  day: number;
  profile?: Profile;
  chart?: ChartFacts;
}

/** The keys of a chat body that carry the context; every one is optional. */
export interface ContextFields {
  /** The person's local date, yyyy-MM-dd. */
  day?: string;
  profile?: { sign: string; birthday?: string };
  /** Checked for its shape by the schema; what the shape cannot say is checked here. */
  chart?: ChartFacts;
}

function dayOf(body: ContextFields, days: DayWindow): number {
  if (body.day === undefined) return days.today();
  const day = parseDay(body.day);
  if (day === undefined) throw new TurnRefused('day is not a calendar date (yyyy-MM-dd)');
  if (!days.answers(day)) throw new TurnRefused(`day must lie within ${days.daysAround} days of today`);
  return day;
}

/** The profile as sent, checked: a birthday the app could have taken, and the sign that birthday has. */
function profileOf(sent: NonNullable<ContextFields['profile']>, today: number): Profile {
  if (!isSignName(sent.sign)) throw new TurnRefused('profile.sign is not a sign name');
  if (sent.birthday === undefined) return { sign: sent.sign };
  const day = parseDay(sent.birthday);
  if (day === undefined) throw new TurnRefused('profile.birthday is not a calendar date (yyyy-MM-dd)');
  if (!takesBirthDate(sent.birthday, formatDay(today))) {
    throw new TurnRefused(`profile.birthday must lie between ${EARLIEST_BIRTH_DATE} and ${formatDay(today)}`);
  }
  const [year, month, date] = sent.birthday.split('-').map(Number);
  if (signOfBirthday(month, date) !== sent.sign) {
    throw new TurnRefused(
      `profile.sign is not the sign of profile.birthday (${signOfBirthday(month, date)})`,
    );
  }
  return { sign: sent.sign, birthday: { year, month, day: date } };
}

/** A chart is whole: with a birth time its angles and every house; without one, none of them. */
function chartOf(chart: ChartFacts): ChartFacts {
  const housed = Object.entries(chart.bodies)
    .filter(([, p]) => p.house !== undefined)
    .map(([b]) => b);
  if (chart.timeKnown) {
    if (chart.ascendant === undefined || chart.midheaven === undefined)
      throw new TurnRefused('chart with a birth time must have its ascendant and midheaven');
    const missing = Object.keys(chart.bodies).find((b) => !housed.includes(b));
    if (missing) throw new TurnRefused(`chart.bodies.${missing} must have its house`);
  } else if (chart.ascendant !== undefined || chart.midheaven !== undefined || housed.length > 0) {
    throw new TurnRefused('chart without a birth time has no ascendant, midheaven or houses');
  }
  for (const [i, t] of chart.transits.entries()) {
    if (t.transiting === 'Moon' && t.orb > MOON_TRANSIT_ORB_DEG)
      throw new TurnRefused(`chart.transits[${i}]: the Moon counts only within ${MOON_TRANSIT_ORB_DEG}°`);
    if ((t.natal === 'Ascendant' || t.natal === 'Midheaven') && !chart.timeKnown)
      throw new TurnRefused(`chart.transits[${i}] is to an angle the chart does not have`);
    if (t.exact !== undefined && parseDay(t.exact) === undefined)
      throw new TurnRefused(`chart.transits[${i}].exact is not a calendar date (yyyy-MM-dd)`);
  }
  if (chart.transits.some((t, i) => i > 0 && t.orb < chart.transits[i - 1].orb))
    throw new TurnRefused('chart.transits must be closest first');
  return chart;
}

/**
 * The context of a turn, checked: the day the app names (the server's today when it names none) must be a
 * calendar date the feed answers for, a profile one the app could hold on that day, and a chart whole.
 */
export function contextOf(body: ContextFields, days: DayWindow): TurnContext {
  const day = dayOf(body, days);
  return {
    day,
    ...(body.profile === undefined ? {} : { profile: profileOf(body.profile, day) }),
    ...(body.chart === undefined ? {} : { chart: chartOf(body.chart) }),
  };
}
