import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.js';
import healthz from './routes/healthz.js';

/** Builds the Fastify instance; only `main.ts` listens. */
export async function buildApp(
  config: ServerConfig,
  opts: { logger?: boolean } = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });

  // Routes of our own.
  await app.register(healthz);

  // Static files last: the buckets, then the built app at the root.
  for (const bucket of ['catalogue', 'version']) {
    const root = `${config.bucketsDir}/${bucket}`;
    if (existsSync(root)) {
      await app.register(fastifyStatic, { root, prefix: `/buckets/${bucket}/`, decorateReply: false });
    }
  }
  if (existsSync(config.appDir)) {
    await app.register(fastifyStatic, { root: config.appDir, prefix: '/', wildcard: true });
  }
  return app;
}
