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
    expect(guard.claim('c', t, t)).toBe(false);
    expect(guard.claim('a', t, t)).toBe(true);
  });
});
