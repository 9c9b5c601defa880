import type { ChartAspect as Aspect } from '@orvane/sky';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { timedChart } from '@/model/birthChart/testing/chartFixture';
import { ChartWheel } from './ChartWheel';

const TRINE: Aspect = { from: 'Sun', to: 'Moon', aspect: 'trine', separationDeg: 121.2, orbDeg: 1.2 };
const SQUARE: Aspect = { from: 'Sun', to: 'Ascendant', aspect: 'square', separationDeg: 109.6, orbDeg: 19.6 };
const CONJUNCTIONS: Aspect[] = [
  { from: 'Saturn', to: 'Neptune', aspect: 'conjunction', separationDeg: 7, orbDeg: 7 },
  { from: 'Uranus', to: 'Neptune', aspect: 'conjunction', separationDeg: 8, orbDeg: 8 },
];

describe('ChartWheel', () => {
  afterEach(cleanup);

  // A conjunction's two points stand together on the ring: it has no line, and the description says so.
  it.each<[string, Aspect[], number, string | undefined]>([
    [
      'a trine, a square to the Ascendant and two conjunctions',
      [TRINE, SQUARE, ...CONJUNCTIONS],
      2,
      '2 aspect lines.',
    ],
    ['one trine', [TRINE], 1, '1 aspect line.'],
    ['conjunctions only', CONJUNCTIONS, 0, undefined],
  ])('with %s: as many lines drawn as the description says', (_case, aspects, drawn, said) => {
    const chart = timedChart({ aspects });
    const { container } = render(<ChartWheel chart={chart} houses={chart.houses?.placidus ?? null} />);
    expect(container.querySelectorAll('.bc-aspect')).toHaveLength(drawn);
    const description = container.querySelector('desc')?.textContent ?? '';
    expect(description.match(/\d+ aspect lines?\./)?.[0]).toBe(said);
  });
});
