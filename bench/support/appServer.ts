import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startServer } from './server-process.js';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** A server process serving the built app, as `npm start` runs it. */
export interface AppServer {
  url: string;
  close(): Promise<void>;
}

/** Builds what is stale (content, app) the way `npm start` does, then starts the server on a free port. */
export async function startAppServer(env: Record<string, string> = {}): Promise<AppServer> {
  const built = spawnSync('node', ['scripts/build-stale.mjs'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('building the app failed');
  const server = await startServer({ LOG_LEVEL: 'error', ...env });
  return { url: `${server.address}/`, close: server.stop };
}
