import { localDay } from '@/model/localTime';

/** A stretch of local time as moments: from its first local midnight (included) to the one after it. */
export interface LocalSpan {
  startUtcMs: number;
  endUtcMs: number;
}

/** The local calendar day "yyyy-MM-dd" as its year, month (0 = January) and day. */
function parts(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m - 1, d];
}

/** The local midnight that starts a date; months and days past their end roll over as dates do. */
const midnight = (y: number, m: number, d: number) => new Date(y, m, d).getTime();

/** The local day, however long the clocks make it (23 or 25 hours on the days they change). */
export function localDaySpan(day: string): LocalSpan {
  const [y, m, d] = parts(day);
  return { startUtcMs: midnight(y, m, d), endUtcMs: midnight(y, m, d + 1) };
}

/** Local noon of a day: the moment that stands for the day's sky. */
export function localNoon(day: string): number {
  const [y, m, d] = parts(day);
  return new Date(y, m, d, 12).getTime();
}

/** The day after a local day, "yyyy-MM-dd". */
export function nextDay(day: string): string {
  const [y, m, d] = parts(day);
  return localDay(new Date(y, m, d + 1));
}

/** The periods a reading covers beyond a day. */
export type LongPeriod = 'week' | 'month' | 'year';

/** The local week (Monday to Sunday), month or year that holds a day. */
export function localPeriod(kind: LongPeriod, day: string): LocalSpan {
  const [y, m, d] = parts(day);
  switch (kind) {
    case 'week': {
      const monday = d - ((new Date(y, m, d).getDay() + 6) % 7);
      return { startUtcMs: midnight(y, m, monday), endUtcMs: midnight(y, m, monday + 7) };
    }
    case 'month':
      return { startUtcMs: midnight(y, m, 1), endUtcMs: midnight(y, m + 1, 1) };
    case 'year':
      return { startUtcMs: midnight(y, 0, 1), endUtcMs: midnight(y + 1, 0, 1) };
  }
}
