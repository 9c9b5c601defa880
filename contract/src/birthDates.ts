/**
 * The earliest birth date the app takes (yyyy-MM-dd): the first day of its birthday wheels and forms,
 * and the earliest birthday a chat's profile may carry to the backend.
 */
export const EARLIEST_BIRTH_DATE = '1960-01-01';

/** Whether the app takes a real date (yyyy-MM-dd) as a birth date on the day `today`: the earliest to that day. */
export function takesBirthDate(date: string, today: string): boolean {
  return date >= EARLIEST_BIRTH_DATE && date <= today;
}
