import { fileURLToPath } from 'node:url';

/** Server settings, read once from the environment and checked at boot. */
export interface ServerConfig {
  host: string;
  port: number;
  /** Folder of the built app, served at `/`. */
  appDir: string;
  /** Folder whose `catalogue/` and `version/` subfolders are served under `/buckets/`. */
  bucketsDir: string;
  production: boolean;
}

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/** Reads and validates the settings; throws a short error naming the bad setting. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = Number(env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, got "${env.PORT}"`);
  }
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    appDir: env.APP_DIR ?? `${repoRoot}app/dist`,
    bucketsDir: env.BUCKETS_DIR ?? `${repoRoot}content/dist/buckets`,
    production: env.NODE_ENV === 'production',
  };
}
