import { describe, expect, it } from 'vitest';
import { timedChart, untimedChart } from '@/model/birthChart/testing/chartFixture';
import { bigThree } from './bigThree';
import { aspectRows, placementRows } from './chartRows';

describe('placementRows', () => {
  it('writes each placement as sign, degree and minute, house, and ℞ when retrograde', () => {
    const chart = timedChart();
    const rows = placementRows(chart, chart.houses?.placidus ?? null).map((row) => row.text);
    expect(rows).toEqual([
      'Sun · Aries 22°30′ · 1st house',
      'Moon · Scorpio 5°12′ · 2nd house',
      'Mercury · Taurus 11°45′ · 3rd house ℞',
      'Venus · Pisces 20°00′ · 4th house',
      'Mars · Aquarius 0°00′ · 5th house',
      'Jupiter · Cancer 10°00′ · 6th house',
      'Saturn · Capricorn 20°00′ · 7th house',
      'Uranus · Capricorn 5°00′ · 8th house',
      'Neptune · Capricorn 13°00′ · 9th house',
      'Pluto · Scorpio 16°00′ · 10th house',
      'True node · Gemini 3°12′ · 11th house',
      'Ascendant · Leo 12°03′',
      'Midheaven · Taurus 2°12′',
    ]);
  });

  it('without a birth time: no houses, no angles, the Moon marked uncertain', () => {
    const rows = placementRows(untimedChart(), null).map((row) => row.text);
    expect(rows).toHaveLength(11);
    expect(rows[1]).toBe('Moon · Scorpio 5°12′ · sign uncertain (Scorpio or Sagittarius)');
    expect(rows.filter((row) => row.includes('house'))).toEqual([]);
  });
});

describe('aspectRows', () => {
  it('writes each aspect with its orb, held to the pair by no-break spaces', () => {
    expect(aspectRows(timedChart()).map((row) => row.text)).toEqual(['Sun trine Moon\u00a0·\u00a01°12′']);
  });
});

describe('bigThree', () => {
  it('gives the Sun, Moon and Rising signs their paragraphs', () => {
    const items = bigThree(timedChart());
    expect(items.map((item) => item.heading)).toEqual(['Sun in Aries', 'Moon in Scorpio', 'Rising in Leo']);
    expect(new Set(items.map((item) => item.text)).size).toBe(3);
  });

  it('without a birth time has no Rising sign and says when the Moon’s sign is uncertain', () => {
    const items = bigThree(untimedChart());
    expect(items.map((item) => item.heading)).toEqual(['Sun in Aries', 'Moon in Scorpio or Sagittarius']);
    expect(items[1].note).toBe(
      'The Moon moved from Scorpio into Sagittarius on your birth day; without a birth time we read it at noon, in Scorpio.',
    );
  });
});
