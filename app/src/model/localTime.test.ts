import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { localDay, localTimestamp } from './localTime';

describe('local day and timestamp texts', () => {
  it.each([
    ['a padded winter morning', new Date(2026, 0, 5, 3, 4, 5, 6)],
    ['the last millisecond of a year', new Date(2025, 11, 31, 23, 59, 59, 999)],
    ['a year before 1000', new Date(987, 6, 9, 12, 0, 0, 40)],
  ])('match the date-fns patterns for %s', (_name, date) => {
    expect(localDay(date)).toBe(format(date, 'yyyy-MM-dd'));
    expect(localTimestamp(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss.SSS'));
  });
});
