import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseDay } from '../src/horoscope/calendar.js';
import { periodOf } from '../src/horoscope/periods.js';
import { validatePhrases } from '../src/horoscope/phrases.js';

const library = JSON.parse(
  readFileSync(new URL('../../content/horoscope/phrases.json', import.meta.url), 'utf8'),
);

describe('calendar dates', () => {
  it.each([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2026-04-30', true],
    ['2026-04-31', false],
    ['2026-1-05', false],
    ['2026-01-05T00:00', false],
  ])('%s is a date: %s', (text, valid) => {
    expect(parseDay(text) !== undefined).toBe(valid);
  });

  it.each([
    ['a Monday', '2026-06-15', '2026-06-15 to 2026-06-21'],
    ['a Sunday', '2026-06-21', '2026-06-15 to 2026-06-21'],
    ['a week across the year end', '2026-12-31', '2026-12-28 to 2027-01-03'],
  ])('the week of %s runs Monday to Sunday', (_name, date, label) => {
    expect(periodOf('week', parseDay(date) as number).label).toBe(label);
  });

  it('the month of a leap February ends on the 29th', () => {
    expect(periodOf('month', parseDay('2024-02-10') as number).label).toBe('2024-02-01 to 2024-02-29');
  });
});

describe('phrase library', () => {
  it('is complete', () => {
    expect(() => validatePhrases(library)).not.toThrow();
  });

  it.each([
    ['a missing house', (l: typeof library) => delete l.houses['12'], /houses\.12/],
    ['a single day lead', (l: typeof library) => l.leads.day.splice(1), /leads\.day/],
    ['two houses sharing a phrase', (l: typeof library) => (l.houses['2'][0] = l.houses['1'][0]), /houses/],
    [
      'an empty advice text',
      (l: typeof library) => (l.advice.low.vibe_score[0] = ' '),
      /advice\.low\.vibe_score/,
    ],
    ['a missing retrograde planet', (l: typeof library) => delete l.retrograde.Pluto, /retrograde\.Pluto/],
    [
      'a Moon phase without its meaning',
      (l: typeof library) => delete l.sky.phases['last quarter'],
      /sky\.phases\.last quarter/,
    ],
    ['a sign without its themes', (l: typeof library) => (l.sky.signs.Leo = ''), /sky\.signs\.Leo/],
  ])('refuses %s', (_name, damage, message) => {
    const copy = structuredClone(library);
    damage(copy);
    expect(() => validatePhrases(copy)).toThrow(message);
  });
});
