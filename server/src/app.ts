import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { CompletionService } from './chat/completion-service.js';
import { OfflineResponder } from './chat/OfflineResponder.js';
import { OpenAIService } from './chat/openai-service.js';
import type { ServerConfig } from './config.js';
import { today } from './horoscope/calendar.js';
import { HoroscopeEngine } from './horoscope/engine.js';
import { FeedCache } from './horoscope/FeedCache.js';
import { loadPhrases } from './horoscope/phrases.js';
import { installGracefulClose } from './lifecycle/graceful-close.js';
import { HeldStreams } from './lifecycle/HeldStreams.js';
import { answerClientError } from './plugins/client-errors.js';
import { installErrorHandler } from './plugins/errors.js';
import { DebugRequestLog } from './plugins/request-log.js';
import { API_BODY_LIMIT } from './plugins/signature.js';
import { installStaticFiles } from './plugins/static-files.js';
import api from './routes/api/index.js';
import healthz from './routes/healthz.js';
import { errorSchema } from './schemas/error.js';
import { connectRedis } from './shared-state/redis.js';
import { RedisReplayMemory } from './signing/RedisReplayMemory.js';
import { ReplayGuard } from './signing/ReplayGuard.js';
import type { ReplayMemory } from './signing/replay-memory.js';

export interface BuildOptions {
  /** Fastify's logger setting; off unless given. */
  logger?: FastifyServerOptions['logger'];
  /** The clock the signature window and the feed's date range are measured by. */
  now?: () => number;
}

/** Never written to the log, whatever a serializer picks up. */
const REDACTED = ['req.headers["x-check"]', 'req.headers.authorization', 'req.body', 'res.body'];

function completionService(
  config: ServerConfig,
  engine: HoroscopeEngine,
  now: () => number,
): CompletionService {
  const c = config.completion;
  if (c.kind === 'offline') return new OfflineResponder(() => engine.skyOf(today(now())), c.wordDelayMs);
  return new OpenAIService({
    baseURL: c.baseURL,
    apiKey: c.apiKey,
    model: c.model,
    timeoutMs: config.upstreamTimeoutMs,
  });
}

/** How often the server looks for requests whose headers or body are overdue. */
function timeoutCheckInterval(config: ServerConfig): number {
  return Math.max(
    50,
    Math.min(1_000, Math.floor(Math.min(config.headersTimeoutMs, config.requestTimeoutMs) / 4)),
  );
}

/**
 * Builds the Fastify instance; only `main.ts` listens. With `REDIS_URL` it connects first and rejects,
 * naming the setting, when Redis cannot be reached.
 */
export async function buildApp(config: ServerConfig, opts: BuildOptions = {}): Promise<FastifyInstance> {
  const now = opts.now ?? Date.now;
  const logger = opts.logger === true ? { level: config.logLevel, redact: REDACTED } : (opts.logger ?? false);
  const app = Fastify({
    logger,
    bodyLimit: API_BODY_LIMIT,
    trustProxy: config.trustProxy,
    ajv: { customOptions: { coerceTypes: false } },
    // A request that trickles in its headers or never finishes its body is answered 408 and closed.
    requestTimeout: config.requestTimeoutMs,
    http: {
      headersTimeout: config.headersTimeoutMs,
      connectionsCheckingInterval: timeoutCheckInterval(config),
    },
    clientErrorHandler: answerClientError,
    logController: new DebugRequestLog(),
  });
  const redis = config.redisUrl
    ? await connectRedis(config.redisUrl, {
        lost: () => app.log.error('Redis connection lost; chat answers 503 until it is back'),
        back: () => app.log.info('Redis connected'),
      })
    : undefined;
  const replays: ReplayMemory = redis ? new RedisReplayMemory(redis) : new ReplayGuard();
  const held = new HeldStreams();
  installGracefulClose(app, held, config.shutdownGraceMs);
  app.addHook('onClose', async () => {
    await redis?.quit().catch(() => redis.disconnect());
  });
  const engine = new HoroscopeEngine(loadPhrases(config.phrasesDir));
  const feed = new FeedCache(engine);
  // The first request of the day should not pay for computing the sky.
  app.addHook('onReady', async () => {
    feed.get(today(now()));
  });
  app.addSchema(errorSchema);
  installErrorHandler(app);

  // External plugins: cross-origin access for the packaged apps.
  const allowed = new Set(config.corsOrigins);
  await app.register(cors, {
    delegator: (request, callback) => {
      const path = request.url ?? '';
      const shared = path.startsWith('/api/') || path.startsWith('/buckets/');
      callback(null, {
        origin: shared ? (origin, cb) => cb(null, origin !== undefined && allowed.has(origin)) : false,
        methods: ['GET', 'POST'],
        allowedHeaders: ['Content-Type', 'X-CHECK'],
        maxAge: 600,
      });
    },
  });

  // Routes of our own.
  await app.register(healthz);
  await app.register(api, {
    prefix: '/api',
    signingKey: config.signingKey,
    now,
    replays,
    redis,
    held,
    feed,
    service: completionService(config, engine, now),
    chatRateLimit: config.chatRateLimit,
  });

  // Static files last: the buckets, then the built app at the root.
  await installStaticFiles(app, config.appDir, config.bucketsDir);
  return app;
}
