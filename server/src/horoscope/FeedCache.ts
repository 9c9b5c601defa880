import { formatDay } from './calendar.js';
import type { HoroscopeEngine } from './engine.js';
import type { Sky } from './sky.js';

const DEFAULT_CAPACITY = 64;

/** The serialised feed of recent dates; the engine is deterministic, so a cached document never goes stale. */
export class FeedCache {
  private readonly documents = new Map<number, Buffer>();

  constructor(
    private readonly engine: HoroscopeEngine,
    private readonly capacity = DEFAULT_CAPACITY,
  ) {}

  /** The feed document of a day number as UTF-8 JSON, computed on first use. */
  get(day: number): Buffer {
    let bytes = this.documents.get(day);
    if (bytes !== undefined) {
      // Re-inserting keeps the map in least-recently-used order.
      this.documents.delete(day);
      this.documents.set(day, bytes);
      return bytes;
    }
    bytes = Buffer.from(JSON.stringify(this.engine.document(day)), 'utf8');
    if (this.documents.size >= this.capacity)
      this.documents.delete(this.documents.keys().next().value as number);
    this.documents.set(day, bytes);
    return bytes;
  }

  /** The noon sky of a day that its document is read from, out of the engine's own cache. */
  sky(day: number): Sky {
    return this.engine.skyOf(day);
  }

  /** Dates currently held, oldest use first. */
  dates(): string[] {
    return [...this.documents.keys()].map(formatDay);
  }
}
