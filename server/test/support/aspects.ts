const ANGLES = { conjunction: 0, sextile: 60, square: 90, trine: 120, opposition: 180 } as const;
const ORBS = { conjunction: 8, sextile: 5, square: 7, trine: 7, opposition: 8 } as const;

/** One of the five major aspects. */
export type AspectName = keyof typeof ANGLES;

/** An aspect found between two positions: the pair's names sorted and joined with "+". */
export interface FoundAspect {
  pair: string;
  aspect: AspectName;
  orb: number;
}

function separation(a: number, b: number): number {
  return Math.abs(((a - b + 540) % 360) - 180);
}

/** Every major aspect within orb among positions given by longitude, closest first, found without the engine. */
export function aspectsWithinOrb(positions: Record<string, { longitude: number }>): FoundAspect[] {
  const bodies = Object.keys(positions);
  const within = bodies.flatMap((from, i) =>
    bodies.slice(i + 1).flatMap((to) => {
      const apart = separation(positions[from].longitude, positions[to].longitude);
      return (Object.keys(ANGLES) as AspectName[])
        .filter((a) => Math.abs(apart - ANGLES[a]) <= ORBS[a])
        .map((aspect) => ({
          pair: [from, to].sort().join('+'),
          aspect,
          orb: Math.abs(apart - ANGLES[aspect]),
        }));
    }),
  );
  return within.sort((a, b) => a.orb - b.orb);
}

/** Positions in the feed are rounded to a hundredth of a degree, so two orbs read from them can be off by 0.02. */
const ROUNDED_ORB_SLACK = 0.02;

/**
 * The pair and aspect of each named aspect, in order, as far as positions rounded to a hundredth can tell:
 * at each place, the one found there or one whose orb ties with it within the rounding.
 */
export function closestOrTied(named: { from: string; to: string; aspect: string }[], within: FoundAspect[]) {
  const seen = new Set<string>();
  return named.map(({ from, to, aspect }, i) => {
    const pair = [from, to].sort().join('+');
    const key = `${pair} ${aspect}`;
    const repeated = seen.has(key);
    seen.add(key);
    const tied = within.filter((w) => Math.abs(w.orb - (within[i]?.orb ?? Number.NaN)) <= ROUNDED_ORB_SLACK);
    const match = !repeated && tied.some((w) => w.pair === pair && w.aspect === aspect);
    return match ? { pair: within[i].pair, aspect: within[i].aspect } : { pair, aspect };
  });
}
