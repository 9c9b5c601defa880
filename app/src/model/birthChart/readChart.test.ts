import { CHART_VERSION } from '@orvane/sky';
import { describe, expect, it } from 'vitest';
import { readChart } from './readChart';
import { timedChart, untimedChart } from './testing/chartFixture';

/** A JSON round trip, as the chart comes back from the preference store. */
const stored = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('readChart', () => {
  it.each([
    ['a chart with a birth time', timedChart()],
    ['a chart without one', untimedChart()],
  ])('reads back %s', (_case, chart) => {
    expect(readChart(stored(chart))).toEqual(chart);
  });

  const good = timedChart();
  it.each([
    ['nothing', null],
    ['a chart of an older computation', { ...good, version: CHART_VERSION - 1 }],
    ['a body missing', { ...good, bodies: { ...good.bodies, Pluto: undefined } }],
    [
      'a longitude off the circle',
      { ...good, bodies: { ...good.bodies, Sun: { ...good.bodies.Sun, lonDeg: 360 } } },
    ],
    [
      'a sign that is none of the twelve',
      { ...good, bodies: { ...good.bodies, Sun: { ...good.bodies.Sun, sign: 'Ophiuchus' } } },
    ],
    ['a timed chart without houses', { ...good, houses: null }],
    [
      'eleven cusps',
      { ...good, houses: { ...good.houses, equal: { ...good.houses?.equal, cuspsDeg: [1, 2, 3] } } },
    ],
    [
      'a house 13',
      {
        ...good,
        houses: {
          ...good.houses,
          placidus: { ...good.houses?.placidus, houseOf: { ...good.houses?.placidus.houseOf, Sun: 13 } },
        },
      },
    ],
    [
      'an aspect of an unknown kind',
      { ...good, aspects: [{ from: 'Sun', to: 'Moon', aspect: 'quincunx', orbDeg: 1 }] },
    ],
    ['an untimed chart with an Ascendant', { ...untimedChart(), ascendant: good.ascendant }],
  ])('takes %s as no chart, to be computed again', (_case, value) => {
    expect(readChart(stored(value))).toBeUndefined();
  });
});
