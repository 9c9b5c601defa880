import { describe, expect, it } from 'vitest';
import { takesBirthDate } from './birthDates.js';

describe('takesBirthDate', () => {
  it.each([
    ['the day before the earliest', '1959-12-31', false],
    ['the earliest', '1960-01-01', true],
    ['a leap day', '1992-02-29', true],
    ['today', '2027-03-10', true],
    ['tomorrow', '2027-03-11', false],
  ])('%s (%s): %s', (_case, date, taken) => {
    expect(takesBirthDate(date, '2027-03-10')).toBe(taken);
  });
});
