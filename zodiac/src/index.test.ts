import { describe, expect, it } from 'vitest';
import { elementOf, isSignName, SIGN_NAMES, SIGN_TABLE, signOfBirthday, zodiacSign } from './index';

describe('sign table', () => {
  it('lists the twelve signs once each, in table order', () => {
    expect(SIGN_TABLE.map((s) => s.name)).toEqual([...SIGN_NAMES]);
    expect(new Set(SIGN_NAMES).size).toBe(12);
    expect(SIGN_NAMES[0]).toBe('Aries');
    expect(SIGN_NAMES[11]).toBe('Pisces');
  });

  it.each([
    ['Aries', '3.21 - 4.19', 'Fire'],
    ['Taurus', '4.20 - 5.20', 'Earth'],
    ['Gemini', '5.21 - 6.21', 'Air'],
    ['Cancer', '6.22 - 7.22', 'Water'],
    ['Leo', '7.23 - 8.22', 'Fire'],
    ['Virgo', '8.23 - 9.22', 'Earth'],
    ['Libra', '9.23 - 10.23', 'Air'],
    ['Scorpio', '10.24 - 11.22', 'Water'],
    ['Sagittarius', '11.23 - 12.21', 'Fire'],
    ['Capricorn', '12.22 - 1.19', 'Earth'],
    ['Aquarius', '1.20 - 2.18', 'Air'],
    ['Pisces', '2.19 - 3.20', 'Water'],
  ] as const)('%s reads %s and is %s', (name, dateRange, element) => {
    expect(zodiacSign(name)).toEqual({ name, dateRange, element });
    expect(elementOf(name)).toBe(element);
  });

  it.each([['aries'], ['Ophiuchus'], [''], [' Leo'], [undefined], [null]])('%j names no sign', (text) => {
    expect(isSignName(text)).toBe(false);
    expect(zodiacSign(text)).toBeUndefined();
  });
});

describe('signOfBirthday', () => {
  /** The signs of every day of a leap year, one run per stretch of days with the same sign. */
  function runsOfTheYear(): { sign: string; days: number }[] {
    const runs: { sign: string; days: number }[] = [];
    for (
      let date = new Date(Date.UTC(2000, 0, 1));
      date.getUTCFullYear() === 2000;
      date.setUTCDate(date.getUTCDate() + 1)
    ) {
      const sign = signOfBirthday(date.getUTCMonth() + 1, date.getUTCDate());
      const last = runs.at(-1);
      if (last?.sign === sign) last.days += 1;
      else runs.push({ sign, days: 1 });
    }
    return runs;
  }

  it('walks the year through the signs in wheel order, each for about a month, Capricorn over New Year', () => {
    const runs = runsOfTheYear();
    expect(runs.map((r) => r.sign)).toEqual([
      'Capricorn',
      ...SIGN_NAMES.slice(10),
      ...SIGN_NAMES.slice(0, 10),
    ]);
    const whole = runs.slice(1, -1).map((r) => r.days);
    for (const days of whole) expect(days).toBeGreaterThanOrEqual(29);
    for (const days of whole) expect(days).toBeLessThanOrEqual(32);
    expect(runs[0].days + (runs.at(-1)?.days ?? 0)).toBe(29);
  });

  it.each([
    [1, 1, 'Capricorn'],
    [1, 19, 'Capricorn'],
    [1, 20, 'Aquarius'],
    [2, 18, 'Aquarius'],
    [2, 19, 'Pisces'],
    [2, 29, 'Pisces'],
    [3, 20, 'Pisces'],
    [3, 21, 'Aries'],
    [4, 19, 'Aries'],
    [4, 20, 'Taurus'],
    [5, 20, 'Taurus'],
    [5, 21, 'Gemini'],
    [6, 20, 'Gemini'],
    [6, 21, 'Cancer'],
    [7, 22, 'Cancer'],
    [7, 23, 'Leo'],
    [8, 22, 'Leo'],
    [8, 23, 'Virgo'],
    [9, 22, 'Virgo'],
    [9, 23, 'Libra'],
    [10, 22, 'Libra'],
    [10, 23, 'Scorpio'],
    [11, 21, 'Scorpio'],
    [11, 22, 'Sagittarius'],
    [12, 21, 'Sagittarius'],
    [12, 22, 'Capricorn'],
    [12, 31, 'Capricorn'],
  ])('%i/%i is %s', (month, day, sign) => {
    expect(signOfBirthday(month, day)).toBe(sign);
  });
});
