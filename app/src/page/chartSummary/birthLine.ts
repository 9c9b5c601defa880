import { writtenDate } from '@orvane/contract';
import type { BirthData } from '@/model/birthChart/BirthData';
import { formatOffset } from '@/model/zone/formatOffset';

/**
 * An angle of 0° or more as whole degrees and minutes, the minutes cut (not rounded) as an ephemeris or a
 * map prints them: 11.75 → 11°45′, 51.509 → 51°30′.
 */
export function degMin(deg: number): string {
  const minutes = Math.floor(deg * 60 + 1e-6);
  return `${Math.floor(minutes / 60)}°${String(minutes % 60).padStart(2, '0')}′`;
}

/** Latitude and longitude as "51°30′N 0°07′W". */
export function formatCoordinates(latDeg: number, lonDeg: number): string {
  return `${degMin(Math.abs(latDeg))}${latDeg < 0 ? 'S' : 'N'} ${degMin(Math.abs(lonDeg))}${lonDeg < 0 ? 'W' : 'E'}`;
}

/** "12 April 1990". */
export function formatBirthDate(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return writtenDate(year, month, day);
}

/**
 * The birth data in one line: "12 April 1990, 14:30 (UTC+01:00) · London, England, United Kingdom ·
 * 51°30′N 0°07′W", the offset being the one the time was read with.
 */
export function birthLine(birth: BirthData): string {
  const when =
    birth.time === null
      ? `${formatBirthDate(birth.date)}, time unknown`
      : `${formatBirthDate(birth.date)}, ${birth.time} (${formatOffset(birth.offsetSeconds)})`;
  return `${when} · ${birth.place.label} · ${formatCoordinates(birth.place.latDeg, birth.place.lonDeg)}`;
}
