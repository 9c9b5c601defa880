import type { ReplayMemory } from './replay-memory.js';
import { SIGNATURE_WINDOW_MS } from './x-check.js';

const SWEEP_INTERVAL_MS = 1_000;
/** The key ships inside the app, so anyone can sign: memory must stay bounded under a flood of requests. */
const DEFAULT_CAPACITY = 1_000_000;

/**
 * Remembers claimed keys in this process until their time leaves the window, so each is accepted once. When
 * full, the oldest entries are forgotten first: under a flood, old values may become usable once more, but
 * memory holds.
 */
export class ReplayGuard implements ReplayMemory {
  private readonly seen = new Map<string, number>();
  private nextSweep = 0;

  constructor(private readonly capacity = DEFAULT_CAPACITY) {}

  claim(key: string, t: number, now: number): boolean {
    if (now >= this.nextSweep) this.sweep(now);
    if (this.seen.has(key)) return false;
    if (this.seen.size >= this.capacity) this.seen.delete(this.seen.keys().next().value as string);
    this.seen.set(key, t + SIGNATURE_WINDOW_MS);
    return true;
  }

  /** Number of signatures currently remembered. */
  get size(): number {
    return this.seen.size;
  }

  private sweep(now: number): void {
    for (const [signature, expiresAt] of this.seen) {
      if (expiresAt < now) this.seen.delete(signature);
    }
    this.nextSweep = now + SWEEP_INTERVAL_MS;
  }
}
