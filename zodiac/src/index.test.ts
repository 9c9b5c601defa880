import { describe, expect, it } from 'vitest';
import { elementOf, isSignName, SIGN_NAMES, SIGN_TABLE, zodiacSign } from './index';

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
