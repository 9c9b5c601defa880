// `npm run bench`: every benchmark under bench/, one after another.
import { readdirSync } from 'node:fs';
import { ensureDeps, ensureProgram, must, root } from './lib.mjs';

await ensureDeps();
// The feed benchmark loads the server with wrk and compares it with nginx serving the same bytes.
process.env.WRK_PATH = ensureProgram('wrk', 'wrk', 'WRK_PATH');
process.env.NGINX_PATH = ensureProgram('nginx', 'nginx-light', 'NGINX_PATH');
for (const file of readdirSync(`${root}bench`)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  await must('npx', ['tsx', `bench/${file}`]);
}
