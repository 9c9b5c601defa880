import { buildApp } from './app.js';
import { loadConfig } from './config.js';

const config = loadConfig();
const app = await buildApp(config, { logger: true });
const address = await app.listen({ host: config.host, port: config.port });
console.log(`Orvane server listening on ${address}`);
