import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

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
  const port = 18_000 + Math.floor(Math.random() * 2000);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), LOG_LEVEL: 'error', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on('data', (data: Buffer) => {
      if (data.toString().includes('listening on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
