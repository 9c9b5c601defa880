import { localTimestamp } from '@/model/localTime';

/** The local time as the debug markers print it, e.g. "2026-12-20 20:31:02.123". */
export function debugTime(now: Date = new Date()): string {
  return localTimestamp(now);
}

/** Prints a numbered debug marker followed by the local time. */
export function printMarker(marker: string): void {
  console.log(`${marker}${debugTime()}`);
}
