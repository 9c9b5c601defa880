import { Redis } from 'ioredis';

/** How long the first connection may take before the start gives up. */
const CONNECT_TIMEOUT_MS = 5_000;
/** Longest pause between two attempts to get a lost connection back. */
const MAX_RECONNECT_DELAY_MS = 2_000;

/** The answer to a chat request while Redis cannot be reached. */
export const UNAVAILABLE = {
  error: 'service_unavailable',
  message: 'Chat is not available for a moment; try again shortly.',
} as const;

/** Shared state cannot be reached right now; chat answers 503 until the connection is back. */
export class SharedStateUnavailable extends Error {
  constructor() {
    super('Redis is not connected');
    this.name = 'SharedStateUnavailable';
  }
}

/** Where a Redis address points, without any user name or password it carries. */
function hostOf(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.hostname}:${parsed.port || '6379'}`;
  } catch {
    return 'the given address';
  }
}

export interface RedisEvents {
  lost(): void;
  back(): void;
}

/**
 * Connects to Redis and keeps reconnecting by itself after a loss. Commands never wait in a queue while the
 * connection is down: they fail at once; and on a connection that stays open while Redis answers nothing
 * (a frozen or overloaded server) each fails after `commandTimeoutMs`. Either way a request is answered
 * instead of hanging, and a stop does not wait on Redis for longer than that. Rejects with an error naming
 * REDIS_URL when the first connection cannot be made.
 */
export async function connectRedis(
  url: string,
  commandTimeoutMs: number,
  events: RedisEvents,
): Promise<Redis> {
  const redis = new Redis(url, {
    lazyConnect: true,
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    connectTimeout: CONNECT_TIMEOUT_MS,
    retryStrategy: (attempt) => Math.min(attempt * 100, MAX_RECONNECT_DELAY_MS),
  });
  let wasReady = false;
  redis.on('error', () => {
    // Reported through 'close' and 'ready'; without a listener ioredis would print every attempt.
  });
  redis.on('close', () => {
    if (wasReady) events.lost();
    wasReady = false;
  });
  redis.on('ready', () => {
    if (!wasReady) events.back();
    wasReady = true;
  });
  try {
    await redis.connect();
  } catch (error) {
    redis.disconnect();
    throw new Error(`REDIS_URL: cannot reach Redis at ${hostOf(url)} (${(error as Error).message})`);
  }
  // Only from here on: at start, a Redis slow to answer its first command (a busy machine) is still one that
  // can be reached, and the start waits for it.
  redis.options.commandTimeout = commandTimeoutMs;
  return redis;
}

/** True while commands can be sent. */
export function isConnected(redis: Redis): boolean {
  return redis.status === 'ready';
}
