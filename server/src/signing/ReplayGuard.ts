import type { ReplayMemory } from './replay-memory.js';
import { SIGNATURE_WINDOW_MS } from './x-check.js';

/** The key ships inside the app, so anyone can sign: memory must stay bounded under a flood of requests. */
const DEFAULT_CAPACITY = 1_000_000;
const SECOND_MS = 1_000;

/** The keys that expire within one second: in claim order (those before `head` forgotten), and as a set. */
interface Bucket {
  order: string[];
  head: number;
  keys: Set<string>;
}

/**
 * Remembers claimed keys in this process until their time leaves the window, so each is accepted once.
 * Keys are kept in buckets by the second they expire in, and the buckets in time order, so forgetting
 * touches only what expires: a whole second's bucket is dropped at once, and no table ever holds more
 * than one second's keys (rehashing a table of a million keys stalls for tens of milliseconds). A key is
 * looked for in the bucket of its own time, which its signature fixes. When full, the keys that expire
 * soonest are forgotten first (within a second, the oldest): under a flood, old values may become usable
 * once more, but memory holds.
 */
export class ReplayGuard implements ReplayMemory {
  private readonly buckets = new Map<number, Bucket>();
  /** The seconds that have a bucket, in ascending order. */
  private readonly seconds: number[] = [];
  private count = 0;

  constructor(private readonly capacity = DEFAULT_CAPACITY) {}

  claim(key: string, t: number, now: number): boolean {
    this.expire(now);
    const second = Math.floor((t + SIGNATURE_WINDOW_MS) / SECOND_MS);
    if (this.buckets.get(second)?.keys.has(key)) return false;
    if (this.count >= this.capacity) this.forgetSoonest();
    const bucket = this.bucketOf(second);
    bucket.order.push(key);
    bucket.keys.add(key);
    this.count += 1;
    return true;
  }

  /** Number of signatures currently remembered. */
  get size(): number {
    return this.count;
  }

  /** Drops every bucket whose whole second has passed. */
  private expire(now: number): void {
    while (this.seconds.length > 0 && (this.seconds[0] + 1) * SECOND_MS <= now) this.dropFirst();
  }

  private forgetSoonest(): void {
    const bucket = this.buckets.get(this.seconds[0]) as Bucket;
    bucket.keys.delete(bucket.order[bucket.head]);
    bucket.head += 1;
    this.count -= 1;
    if (bucket.keys.size === 0) this.dropFirst();
  }

  private dropFirst(): void {
    const second = this.seconds.shift() as number;
    this.count -= (this.buckets.get(second) as Bucket).keys.size;
    this.buckets.delete(second);
  }

  /** The bucket of a second, made and put in its place among the others when new. */
  private bucketOf(second: number): Bucket {
    let bucket = this.buckets.get(second);
    if (bucket === undefined) {
      bucket = { order: [], head: 0, keys: new Set() };
      this.buckets.set(second, bucket);
      // Expiry seconds span the window twice over, so there are at most about 600; most arrive in order.
      let at = this.seconds.length;
      while (at > 0 && this.seconds[at - 1] > second) at -= 1;
      this.seconds.splice(at, 0, second);
    }
    return bucket;
  }
}
