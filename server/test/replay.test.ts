/*
 * Drives a ReplayGuard with made-up signature times and clock readings, so expiry and eviction are
 * tested without waiting. `claim` takes a key, the signature's time and the current time, and
 * answers whether the key is new; `size` then shows how many keys are still held. The second suite
 * runs tables of claims in order against one guard per case, since an answer depends on the claims
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { ReplayGuard } from '../src/signing/ReplayGuard.js';
import { SIGNATURE_WINDOW_MS } from '../src/signing/x-check.js';

describe('ReplayGuard', () => {
  it('accepts a signature once, and forgets it once its time has left the window', () => {
    const guard = new ReplayGuard();
    const t = 1_700_000_000_000;
    expect(guard.claim('a', t, t)).toBe(true);
    expect(guard.claim('a', t, t + 1)).toBe(false);
    expect(guard.claim('b', t, t + 2)).toBe(true);
    expect(guard.size).toBe(2);
    // This claim's clock is 5 s past the end of the window of `a` and `b`, so both are dropped
    // while `c` is added: the size goes from 2 to 1.
    guard.claim('c', t + SIGNATURE_WINDOW_MS * 2, t + SIGNATURE_WINDOW_MS + 5_000);
    expect(guard.size).toBe(1);
  });

  it('stays within its capacity by forgetting the oldest signatures first', () => {
    const guard = new ReplayGuard(2);
    const t = 1_700_000_000_000;
    guard.claim('a', t, t);
    guard.claim('b', t, t);
    guard.claim('c', t, t);
    expect(guard.size).toBe(2);
    // The refused claim comes first because it adds nothing; claiming `a` again succeeds and would
    // itself push a key out of the full guard.
    expect(guard.claim('c', t, t)).toBe(false);
    expect(guard.claim('a', t, t)).toBe(true);
  });
});

describe('ReplayGuard expiry in time order', () => {
  const T = 1_700_000_000_000;
  const W = SIGNATURE_WINDOW_MS;
  const S = 1_000;
  /** One claim: the key, its signature time and the clock, both as offsets from T, and whether it is accepted. */
  type Step = [key: string, t: number, now: number, accepted: boolean];

  it.each<{ name: string; capacity?: number; steps: Step[]; size: number }>([
    {
      name: 'a key is remembered through the last millisecond of its window',
      steps: [
        ['a', 0, 0, true],
        ['a', 0, W, false],
      ],
      size: 1,
    },
    {
      name: 'and forgotten within a second after it',
      steps: [
        ['a', 0, 0, true],
        ['a', 0, W + S, true],
      ],
      size: 1,
    },
    {
      name: 'a key claimed later with an earlier time is forgotten first',
      steps: [
        ['late', 200 * S, 0, true],
        ['early', -200 * S, 0, true],
        ['late', 200 * S, -200 * S + W + S, false],
      ],
      size: 1,
    },
    {
      name: 'only the keys of the seconds that passed are forgotten',
      steps: [
        ['a', 0, 0, true],
        ['b', 0, 0, true],
        ['c', S, 0, true],
        ['d', 2 * S, W + S, true],
        ['c', S, W + S, false],
      ],
      size: 2,
    },
    {
      name: 'when full, the key that expires soonest goes, even if claimed last',
      capacity: 2,
      steps: [
        ['x', 100 * S, 0, true],
        ['y', -100 * S, 0, true],
        ['z', 0, 0, true],
        ['x', 100 * S, 0, false],
        ['z', 0, 0, false],
        ['y', -100 * S, 0, true],
      ],
      size: 2,
    },
  ])('$name', ({ capacity, steps, size }) => {
    // An undefined capacity counts as an omitted argument, so cases without one get the guard's
    // default.
    const guard = new ReplayGuard(capacity);
    for (const [key, t, now, accepted] of steps)
      expect(guard.claim(key, T + t, T + now), `${key} at ${now}`).toBe(accepted);
    expect(guard.size).toBe(size);
  });
});
