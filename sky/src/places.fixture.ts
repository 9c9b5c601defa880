// Births and moments whose angles and cusps were derived independently, with Debian's python3-ephem
// 4.1.4 run by hand: the local apparent sidereal time from ephem.Observer (pressure 0), the
// ecliptic-to-equator conversion from ephem.Equatorial(ephem.Ecliptic(λ, 0, epoch=d), epoch=d),
// then, by bisection on their definitions over a 0.01° scan of the ecliptic: the Midheaven as the
// point at hour angle 0, the Ascendant as the point at altitude 0 east of the meridian, and each
// Placidus cusp as the point whose hour angle is its share of its own semi-arc (11th: −⅓ of the
// diurnal arc, 12th: −⅔; 2nd: −(diurnal + ⅓ nocturnal), 3rd: −(diurnal + ⅔ nocturnal)).
//
// The cases with the Midheaven below the horizon were derived in the true frame of date, since
// there the ecliptic meets the horizon at a shallow angle and the Ascendant moves several times as
// far as any small difference of frame: ephem's apparent sidereal time and mean obliquity (the
// declination of ephem.Equatorial(ephem.Ecliptic(90°, 0, epoch=d), epoch=d)) with the nutation in
// obliquity from the four leading terms of the IAU 1980 series, the ecliptic turned onto the equator
// by hand, then the same bisections. ephem's own horizon coordinates (a FixedBody at the point)
// confirm the side: for Tromsø on 21 December 1990 the Ascendant 337.58° stands at azimuth 116°,
// hour angle 294.4° (rising), the opposite point 157.58° at azimuth 296°, hour angle 114.4° (setting).

/** One moment at one place and what the independent derivation gave; null where no cusp exists. */
export interface PlaceCase {
  name: string;
  utcMs: number;
  latDeg: number;
  lonDeg: number;
  ascDeg: number;
  mcDeg: number;
  /** Placidus cusps 11, 12, 2 and 3, or null where Placidus has no solution. */
  placidus: [number, number, number, number] | null;
}

export const PLACES: PlaceCase[] = [
  {
    name: 'London, 12 April 1990 14:30 BST (summer time)',
    utcMs: Date.UTC(1990, 3, 12, 13, 30),
    latDeg: 51.5074,
    lonDeg: -0.1278,
    ascDeg: 146.8992,
    mcDeg: 45.329,
    placidus: [84.3123, 119.2133, 166.3215, 191.8455],
  },
  {
    name: 'Indianapolis, 15 June 1975 14:00 EST (no summer time that year)',
    utcMs: Date.UTC(1975, 5, 15, 19),
    latDeg: 39.7684,
    lonDeg: -86.1581,
    ascDeg: 189.8293,
    mcDeg: 101.2931,
    placidus: [134.5602, 164.4634, 216.766, 247.6585],
  },
  {
    name: 'São Paulo, 20 January 1985 (southern summer)',
    utcMs: Date.UTC(1985, 0, 20, 15, 45),
    latDeg: -23.5505,
    lonDeg: -46.6333,
    ascDeg: 35.8894,
    mcDeg: 307.178,
    placidus: [339.1818, 9.2636, 65.0496, 95.4785],
  },
  {
    name: 'Sydney, 25 December 2001 (east longitude, south latitude)',
    utcMs: Date.UTC(2001, 11, 25, 1),
    latDeg: -33.8688,
    lonDeg: 151.2093,
    ascDeg: 351.412,
    mcDeg: 260.6468,
    placidus: [293.0898, 323.7358, 18.0395, 48.2684],
  },
  {
    name: 'Quito, just south of the equator',
    utcMs: Date.UTC(1999, 8, 9, 9, 9),
    latDeg: -0.1807,
    lonDeg: -78.4678,
    ascDeg: 134.2389,
    mcDeg: 49.2119,
    placidus: [77.7939, 105.3981, 165.6025, 198.1788],
  },
  {
    name: 'Oslo, 1 July 1962 (summer time the built-in zone data lost)',
    utcMs: Date.UTC(1962, 6, 1, 8),
    latDeg: 59.9139,
    lonDeg: 10.7522,
    ascDeg: 154.958,
    mcDeg: 52.0638,
    placidus: [95.228, 129.6853, 172.4766, 197.0792],
  },
  {
    name: 'Reykjavik, 64°N, just inside the Arctic Circle',
    utcMs: Date.UTC(1970, 0, 15, 23),
    latDeg: 64.1466,
    lonDeg: -21.9426,
    ascDeg: 173.1197,
    mcDeg: 78.9948,
    placidus: [121.7477, 151.6257, 192.2866, 219.5335],
  },
  {
    name: 'Tromsø, 69.6°N, at an hour when Placidus still has a solution (Midheaven near Gemini)',
    utcMs: Date.UTC(1990, 3, 12, 13, 30),
    latDeg: 69.6496,
    lonDeg: 18.956,
    ascDeg: 165.9712,
    mcDeg: 63.9454,
    placidus: [119.1079, 145.4415, 181.1928, 204.7435],
  },
  {
    name: 'Tromsø, 69.6°N, at an hour when Placidus has no solution (Midheaven near Pisces)',
    utcMs: Date.UTC(1990, 3, 12, 9),
    latDeg: 69.6496,
    lonDeg: 18.956,
    ascDeg: 134.5875,
    mcDeg: 353.7503,
    placidus: null,
  },
  {
    name: '75°N with the Midheaven at the solstice, where Placidus still has a solution',
    utcMs: Date.UTC(2010, 5, 21, 12),
    latDeg: 75,
    lonDeg: 0,
    ascDeg: 179.8253,
    mcDeg: 89.615,
    placidus: [141.4475, 164.2642, 195.3132, 218.1964],
  },
  {
    name: '75°N with the Midheaven in Scorpio, where Placidus has no solution',
    utcMs: Date.UTC(2010, 5, 21, 20),
    latDeg: 75,
    lonDeg: 0,
    ascDeg: 220.1664,
    mcDeg: 212.0862,
    placidus: null,
  },
  {
    name: '75°S at the same moment, where Placidus has no solution either',
    utcMs: Date.UTC(2010, 5, 21, 20),
    latDeg: -75,
    lonDeg: 0,
    ascDeg: 335.9454,
    mcDeg: 212.0862,
    placidus: null,
  },
  {
    name: 'Tromsø, 21 December 1990 12:00 CET, polar night, the Midheaven 3° below the horizon',
    utcMs: Date.UTC(1990, 11, 21, 11),
    latDeg: 69.6496,
    lonDeg: 18.956,
    ascDeg: 337.5768,
    mcDeg: 273.4085,
    placidus: null,
  },
  {
    name: 'Tromsø, 21 June 1990 00:00 CEST, midnight sun, the Midheaven 2.6° below the horizon',
    utcMs: Date.UTC(1990, 5, 20, 22),
    latDeg: 69.6496,
    lonDeg: 18.956,
    ascDeg: 50.2313,
    mcDeg: 258.7863,
    placidus: null,
  },
  {
    name: '75°S with the Midheaven at the June solstice, 8° below the horizon',
    utcMs: Date.UTC(2010, 5, 21, 12),
    latDeg: -75,
    lonDeg: 0,
    ascDeg: 180.74,
    mcDeg: 89.615,
    placidus: null,
  },
];
