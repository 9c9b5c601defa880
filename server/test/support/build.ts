import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { onTestFinished } from 'vitest';
import { type BuildOptions, buildApp } from '../../src/app.js';
import { loadConfig } from '../../src/config.js';
import { compatibilityTableFile } from './compatibility.js';

const fixtures = fileURLToPath(new URL('../fixtures/', import.meta.url));

/**
 * Settings every test starts from: loopback, the fixture app and buckets, the compatibility table made from
 * the content sources, and a chat limit out of the way.
 */
export const TEST_ENV = {
  COMPATIBILITY_TABLE: compatibilityTableFile(),
  PORT: '0',
  APP_DIR: `${fixtures}app`,
  BUCKETS_DIR: `${fixtures}buckets`,
  OFFLINE_WORD_DELAY_MS: '0',
  CHAT_RATE_LIMIT: '1000',
};

/** Builds the app with test settings and closes it when the test ends. */
export async function build(
  env: Record<string, string> = {},
  opts: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = await buildApp(loadConfig({ ...TEST_ENV, ...env }), opts);
  onTestFinished(() => app.close());
  return app;
}

/** Builds the app and listens on a free loopback port; resolves with its base address. */
export async function listen(env: Record<string, string> = {}, opts: BuildOptions = {}): Promise<string> {
  const app = await build(env, opts);
  return app.listen({ host: '127.0.0.1', port: 0 });
}
