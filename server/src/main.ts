import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import { loadConfig, type ServerConfig } from './config.js';

let config: ServerConfig;
let app: FastifyInstance;
try {
  config = loadConfig();
  app = await buildApp(config, { logger: true });
} catch (error) {
  console.error(`Orvane server cannot start: ${(error as Error).message}`);
  process.exit(1);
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

// A stop takes no new connections, lets running streamed replies finish within the grace period, closes
// those that outlast it, then closes Redis.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.log.info({ signal }, 'stopping');
    app.close().then(
      () => process.exit(0),
      (error: Error) => {
        app.log.error({ err: error }, 'stop failed');
        process.exit(1);
      },
    );
  });
}
