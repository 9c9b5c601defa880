import { MONTH_NAMES } from '@orvane/contract';

const DAY_MS = 86_400_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since 1970-01-01 of a real calendar date written yyyy-MM-dd, or undefined. */
export function parseDay(text: string): number | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day)
    return undefined;
  return Math.round(ms / DAY_MS);
}

/** yyyy-MM-dd of a day number. */
export function formatDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** "24 December" for a moment, in UTC. */
export function dayAndMonth(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCDate()} ${MONTH_NAMES[d.getUTCMonth()]}`;
}

/** Noon UTC of a day number, the instant that stands for that day's sky. */
export function noonOf(day: number): number {
  return day * DAY_MS + DAY_MS / 2;
}

/** Midnight UTC at the start of a day number. */
export function startOf(day: number): number {
  return day * DAY_MS;
}

/** The day number of today by a clock. */
export function today(nowMs: number): number {
  return Math.floor(nowMs / DAY_MS);
}

/** Monday of the week that holds the day. */
export function mondayOf(day: number): number {
  const weekday = (new Date(day * DAY_MS).getUTCDay() + 6) % 7;
  return day - weekday;
}

/** First and last day of the calendar month, and of the calendar year, that hold the day. */
export function monthOf(day: number): { first: number; last: number } {
  const d = new Date(day * DAY_MS);
  const first = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) / DAY_MS;
  const last = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0) / DAY_MS;
  return { first, last };
}

export function yearOf(day: number): { first: number; last: number; year: number } {
  const year = new Date(day * DAY_MS).getUTCFullYear();
  return { first: Date.UTC(year, 0, 1) / DAY_MS, last: Date.UTC(year, 11, 31) / DAY_MS, year };
}
