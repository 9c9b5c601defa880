import { MONTH_NAMES } from '@orvane/contract';
import { signOfBirthday } from '@orvane/zodiac';

/** A birthday as written: month and day, and the year when it was given. */
export interface BirthDay {
  month: number;
  day: number;
  year?: number;
}

/** A date found in a text: one reading, or two when the day and the month could stand either way round. */
export interface FoundDate {
  readings: [BirthDay] | [BirthDay, BirthDay];
  /** Where the date starts and ends in the text. */
  at: number;
  end: number;
}

const MONTH =
  '(jan(?:uary)?|feb(?:ruary)?|mar(?:ch)?|apr(?:il)?|may|june?|july?|aug(?:ust)?|sept?(?:ember)?|oct(?:ober)?|nov(?:ember)?|dec(?:ember)?)\\.?';
const DAY = '(\\d{1,2})(?:st|nd|rd|th)?';
const YEAR = '(?:,?\\s+(\\d{4}))?';

/** "1994-07-05"; "5 July 1994", "5th of July"; "July 5, 1994"; "5.7.1994", "05/07/94". */
const ISO = /\b(\d{4})[-./](\d{1,2})[-./](\d{1,2})\b/g;
const DAY_MONTH = new RegExp(`\\b${DAY}(?:\\s+of)?[\\s-]+${MONTH}(?![\\p{L}])${YEAR}`, 'giu');
const MONTH_DAY = new RegExp(`\\b${MONTH}\\s+${DAY}\\b${YEAR}`, 'gi');
const NUMERIC = /\b(\d{1,2})([./-])(\d{1,2})\2(\d{4}|\d{2})\b/g;

/** The month (1–12) a month name or its abbreviation stands for. */
function monthOfName(name: string): number | undefined {
  const lower = name.toLowerCase().replace(/\.$/, '');
  const index = MONTH_NAMES.findIndex((month) => {
    const m = month.toLowerCase();
    return m === lower || (lower.length >= 3 && m.startsWith(lower));
  });
  return index < 0 ? undefined : index + 1;
}

/** The month names a text holds as whole words, in order. */
export function monthsNamed(text: string): number[] {
  return [...text.matchAll(new RegExp(`\\b${MONTH}(?![\\p{L}])`, 'giu'))]
    .map((m) => monthOfName(m[1]))
    .filter((m): m is number => m !== undefined);
}

/** The year a date writes: four digits as they stand, two digits in the century that makes it most recent. */
function fullYear(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  return text.length === 2 ? (n < 30 ? 2000 + n : 1900 + n) : n;
}

/** Days in each month of a leap year: 29 February is a birthday like any other. */
const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function birthDay(month: number, day: number, year?: string): BirthDay | undefined {
  if (month < 1 || month > 12 || day < 1 || day > MONTH_DAYS[month - 1]) return undefined;
  const y = fullYear(year);
  if (y !== undefined && month === 2 && day === 29 && !isLeapYear(y)) return undefined;
  return y === undefined ? { month, day } : { month, day, year: y };
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Whether a birthday falls between two days (day numbers since 1970-01-01, both included); one written
 * without its year always does.
 */
export function bornWithin(birthday: BirthDay, first: number, last: number): boolean {
  if (birthday.year === undefined) return true;
  const day = Date.UTC(birthday.year, birthday.month - 1, birthday.day) / 86_400_000;
  return day >= first && day <= last;
}

/**
 * The readings of a numeric date. A dotted date is day first, as everywhere it is written so; with a slash or
 * a dash, a number above 12 tells the day, and otherwise both orders stand unless they give the same sign.
 */
function numericReadings(
  a: number,
  separator: string,
  b: number,
  year: string,
): FoundDate['readings'] | undefined {
  const dayFirst = birthDay(b, a, year);
  const monthFirst = birthDay(a, b, year);
  if (separator === '.' || !monthFirst) return dayFirst ? [dayFirst] : undefined;
  if (!dayFirst) return [monthFirst];
  if (
    a === b ||
    signOfBirthday(dayFirst.month, dayFirst.day) === signOfBirthday(monthFirst.month, monthFirst.day)
  )
    return [dayFirst];
  return [dayFirst, monthFirst];
}

/** Every calendar date a text writes, in the order they stand; dates no calendar has are left out. */
export function findDates(text: string): FoundDate[] {
  const found: FoundDate[] = [];
  const add = (match: RegExpMatchArray, readings: FoundDate['readings'] | undefined) => {
    const at = match.index ?? 0;
    const end = at + match[0].length;
    if (!readings || found.some((f) => at < f.end && f.at < end)) return;
    found.push({ readings, at, end });
  };
  for (const m of text.matchAll(ISO)) {
    const day = birthDay(Number(m[2]), Number(m[3]), m[1]);
    add(m, day && [day]);
  }
  for (const m of text.matchAll(DAY_MONTH)) {
    const day = birthDay(monthOfName(m[2]) ?? 0, Number(m[1]), m[3]);
    add(m, day && [day]);
  }
  for (const m of text.matchAll(MONTH_DAY)) {
    const day = birthDay(monthOfName(m[1]) ?? 0, Number(m[2]), m[3]);
    add(m, day && [day]);
  }
  for (const m of text.matchAll(NUMERIC)) add(m, numericReadings(Number(m[1]), m[2], Number(m[3]), m[4]));
  return found.sort((x, y) => x.at - y.at);
}

/** "5 July" for a birthday. */
export function dayAndMonthOf(birthday: BirthDay): string {
  return `${birthday.day} ${MONTH_NAMES[birthday.month - 1]}`;
}
