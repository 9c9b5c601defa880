import { describe, expect, it } from 'vitest';
import type { BirthData } from '@/model/birthChart/BirthData';
import { birthLine, degMin, formatCoordinates } from './birthLine';

const london: BirthData = {
  date: '1990-04-12',
  time: '14:30',
  place: { label: 'London, England, United Kingdom', latDeg: 51.509, lonDeg: -0.126, zone: 'Europe/London' },
  utcMs: Date.parse('1990-04-12T13:30:00Z'),
  offsetSeconds: 3600,
  day: null,
};

describe('birthLine', () => {
  it.each([
    [
      'a known time, with the offset it was read with',
      london,
      '12 April 1990, 14:30 (UTC+01:00) · London, England, United Kingdom · 51°30′N 0°07′W',
    ],
    [
      'an unknown time',
      { ...london, time: null, day: { startUtcMs: 0, endUtcMs: 1 } },
      '12 April 1990, time unknown · London, England, United Kingdom · 51°30′N 0°07′W',
    ],
  ])('%s', (_case, birth, line) => {
    expect(birthLine(birth)).toBe(line);
  });
});

describe('formatCoordinates', () => {
  it.each([
    [51.509, -0.126, '51°30′N 0°07′W'],
    [-33.868, 151.207, '33°52′S 151°12′E'],
    [0, 0, '0°00′N 0°00′E'],
    [69.649, 18.955, '69°38′N 18°57′E'],
    // 0.5° is 30′ exactly, however the float falls.
    [10.5, -10.5, '10°30′N 10°30′W'],
  ])('%d, %d → %s', (lat, lon, text) => {
    expect(formatCoordinates(lat, lon)).toBe(text);
  });
});

describe('degMin', () => {
  it.each([
    [11.75, '11°45′'],
    [0, '0°00′'],
    [29.999, '29°59′'],
    [12.05, '12°03′'],
  ])('%d° → %s', (deg, text) => {
    expect(degMin(deg)).toBe(text);
  });
});
