import type { Redis } from 'ioredis';
import { SharedStateUnavailable } from '../shared-state/redis.js';
import type { ReplayMemory } from './replay-memory.js';
import { SIGNATURE_WINDOW_MS } from './x-check.js';

const KEY_PREFIX = 'orvane:replay:';

/** Claims kept in Redis, so every instance behind a load balancer refuses the same replay. */
export class RedisReplayMemory implements ReplayMemory {
  constructor(private readonly redis: Redis) {}

  async claim(key: string, t: number, now: number): Promise<boolean> {
    // Kept until the signature time leaves the window, and at least a moment.
    const ttlMs = Math.max(1, t + SIGNATURE_WINDOW_MS - now);
    try {
      return (await this.redis.set(`${KEY_PREFIX}${key}`, '1', 'PX', ttlMs, 'NX')) === 'OK';
    } catch {
      throw new SharedStateUnavailable();
    }
  }
}
