import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The e2e tests drive the built app, so build whatever is stale first. */
export default function setup(): void {
  const result = spawnSync('node', ['scripts/build-stale.mjs'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('building the app for the e2e tests failed');
}
