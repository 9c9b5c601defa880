import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { MAX_BODY_BYTES } from '@orvane/contract';
import { bodyLonDeg } from '@orvane/sky';
import Fastify, { type FastifyBaseLogger, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { CompletionService } from './chat/completion-service.js';
import { OfflineResponder } from './chat/OfflineResponder.js';
import { CompatibilityTable } from './chat/offline/compatibility.js';
import { OpenAIService } from './chat/openai-service.js';
import type { SkyContext } from './chat/SkyContext.js';
import { turnBlock } from './chat/sky-block.js';
import type { ServerConfig, TrustedProxies } from './config.js';
import type { FeedDocuments } from './horoscope/FeedDocuments.js';
import type { PhraseLibrary } from './horoscope/phrases.js';
import { installGracefulClose } from './lifecycle/graceful-close.js';
import { HeldStreams } from './lifecycle/HeldStreams.js';
import { answerClientError } from './plugins/client-errors.js';
import { corsAccess } from './plugins/cors-access.js';
import { installErrorHandler } from './plugins/errors.js';
import { horoscopeFeed } from './plugins/horoscope-feed.js';
import { frameworkErrors, installProtocolReplies } from './plugins/protocol-errors.js';
import { DebugRequestLog } from './plugins/request-log.js';
import { applySecurityHeaders } from './plugins/security-headers.js';
import { sharedState } from './plugins/shared-state.js';
import { installStaticFiles } from './plugins/static-files.js';
import { feedFastPath } from './routes/api/horoscopes/fast-path.js';
import api from './routes/api/index.js';
import healthz from './routes/healthz.js';
import { errorSchema } from './schemas/error.js';

export interface BuildOptions {
  /** Fastify's logger setting; off unless given. */
  logger?: FastifyServerOptions['logger'];
  /** The clock the signature window and the feed's date range are measured by. */
  now?: () => number;
}

/** Never written to the log, whatever a serializer picks up. */
const REDACTED = ['req.headers["x-check"]', 'req.headers.authorization', 'req.body', 'res.body'];

/**
 * What a production log says of a request: its method and path. The person's address and port, and the
 * query, stay out; in development the request lines (at debug) keep Fastify's fuller form.
 */
const RELEASE_SERIALIZERS = {
  req: (req: { method: string; url: string }) => ({ method: req.method, path: req.url.split('?')[0] }),
};

/** What the built-in advisor reads besides today's sky: the feed the app is sent and the phrase library. */
interface ReadingSources {
  feed: FeedDocuments;
  phrases: PhraseLibrary;
}

function completionService(
  config: ServerConfig,
  sky: SkyContext,
  log: FastifyBaseLogger,
  { feed, phrases }: ReadingSources,
): CompletionService {
  const c = config.completion;
  if (c.kind === 'offline') {
    const sources = {
      today: () => feed.today(),
      skyOf: (day: number) => sky.of(day),
      feedOf: (day: number) => feed.document(day),
      phrases,
      table: CompatibilityTable.load(c.compatibilityTable),
      longitude: bodyLonDeg,
    };
    return new OfflineResponder(sources, c.wordDelayMs);
  }
  return new OpenAIService({
    baseURL: c.baseURL,
    apiKey: c.apiKey,
    model: c.model,
    timeoutMs: config.upstreamTimeoutMs,
    log,
  });
}

/**
 * Fastify's trust for a setting. A hop count becomes a function, since Fastify gives a bare number no
 * trust at all: the nearest `hops` addresses (the connection's peer first) are taken to be proxies.
 */
function proxyTrust(trusted: TrustedProxies): FastifyServerOptions['trustProxy'] {
  if (typeof trusted !== 'number') return trusted;
  return (_address: string, hop: number) => hop < trusted;
}

/** Longest a start (Redis, plugins, the feed days computed ahead) may take. */
const START_TIMEOUT_MS = 60_000;

/** How long an idle keep-alive connection stays open (Fastify's own default). */
const KEEP_ALIVE_TIMEOUT_MS = 72_000;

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
  const logger =
    opts.logger === true
      ? {
          level: config.logLevel,
          redact: REDACTED,
          ...(config.production ? { serializers: RELEASE_SERIALIZERS } : {}),
        }
      : (opts.logger ?? false);
  // The feed's fast path, once the server is ready and it may answer (routes/api/horoscopes/fast-path.ts).
  let fastPath: ((req: IncomingMessage, res: ServerResponse) => boolean) | undefined;
  const app = Fastify({
    logger,
    bodyLimit: MAX_BODY_BYTES,
    trustProxy: proxyTrust(config.trustProxy),
    ajv: { customOptions: { coerceTypes: false } },
    // Start-up computes the feed days around today; on a crowded machine that can outlast Fastify's 10 s.
    pluginTimeout: START_TIMEOUT_MS,
    serverFactory: (handler) => {
      const server = createServer(
        {
          // A request that trickles in its headers or never finishes its body is answered 408 and closed.
          headersTimeout: config.headersTimeoutMs,
          requestTimeout: config.requestTimeoutMs,
          connectionsCheckingInterval: timeoutCheckInterval(config),
          // A request without Host is refused by our own hook, in the one error shape.
          requireHostHeader: false,
        },
        (req, res) => {
          // The fast path writes every header of its answers itself; every other road starts from these.
          if (fastPath?.(req, res)) return;
          applySecurityHeaders(res);
          handler(req, res);
        },
      );
      server.keepAliveTimeout = KEEP_ALIVE_TIMEOUT_MS;
      return server;
    },
    clientErrorHandler: answerClientError,
    frameworkErrors,
    logController: new DebugRequestLog(),
  });
  const held = new HeldStreams();
  installGracefulClose(app, held, config.shutdownGraceMs);
  app.addSchema(errorSchema);
  installErrorHandler(app);
  installProtocolReplies(app);

  // What the routes share: Redis (or the process), the feed and its workers, cross-origin access.
  await app.register(sharedState, { url: config.redisUrl, commandTimeoutMs: config.redisCommandTimeoutMs });
  await app.register(horoscopeFeed, {
    phrasesDir: config.phrasesDir,
    now,
    daysAround: config.feedDaysAroundToday,
  });
  await app.register(corsAccess, { origins: config.corsOrigins });
  await app.register(feedFastPath, {
    key: config.signingKey,
    now,
    open: () => !held.isStopping && app.log.level !== 'debug' && app.log.level !== 'trace',
    use: (door) => {
      fastPath = door;
    },
  });
  const { feed, sky, phrases, redis, replays } = app;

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
    service: completionService(config, sky, app.log, { feed, phrases }),
    chatRateLimit: config.chatRateLimit,
    replyTimeLimitMs: config.replyTimeLimitMs,
    // The offline responder reads the summary itself; only turns relayed to a model carry the block.
    skyBlock:
      config.chatSkyContext && config.completion.kind === 'openai'
        ? (context) => turnBlock(sky.of(context.day).block, context)
        : () => undefined,
  });

  // Static files last: the buckets, then the built app at the root.
  await installStaticFiles(app, config.appDir, config.bucketsDir);
  return app;
}
