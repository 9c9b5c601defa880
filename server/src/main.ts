import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { loadConfig, type ServerConfig } from './config.js';

/** Settings kept in a file beside the sources (see .env.example); a variable set in the environment wins. */
const ENV_FILE = fileURLToPath(new URL('../.env', import.meta.url));

let config: ServerConfig;
let app: FastifyInstance;
try {
  if (existsSync(ENV_FILE)) process.loadEnvFile(ENV_FILE);
  config = loadConfig();
  app = await buildApp(config, { logger: true });
} catch (error) {
  console.error(`Orvane server cannot start: ${(error as Error).message}`);
  process.exit(1);
}

/** How long past the grace period a stop may run before the process ends regardless. */
const STOP_OVERRUN_MS = 5_000;

// A stop takes no new connections, lets running replies finish within the grace period, ends those that
// outlast it, then closes Redis. A terminal's Ctrl-C reaches `npm start` and the server alike, and
// `npm start` passes its signal on: the first signal starts the stop, later ones change nothing. The
// handlers come before the address is printed: a process manager may signal as soon as it reads it.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping');
    setTimeout(() => {
      app.log.error('stop did not finish in time; exiting');
      process.exit(1);
    }, config.shutdownGraceMs + STOP_OVERRUN_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: Error) => {
        app.log.error({ err: error }, 'stop failed');
        process.exit(1);
      },
    );
  });
}

const address = await app.listen({ host: config.host, port: config.port });
console.log(`Orvane server listening on ${address}`);
if (config.completion.kind === 'offline') {
  console.log(
    'Chat is offline: the built-in responder answers. Set OPENAI_API_KEY and OPENAI_MODEL (and OPENAI_BASE_URL for a service other than OpenAI) to relay chat to a completion service.',
  );
} else {
  const where = config.completion.baseURL ? new URL(config.completion.baseURL).host : 'api.openai.com';
  console.log(`Chat relays to ${where} with model ${config.completion.model}.`);
}
