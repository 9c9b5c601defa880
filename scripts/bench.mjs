// `npm run bench`: every benchmark under bench/, one after another; `npm run bench -- lighthouse launch`
// runs only the benchmarks whose file names start with the given words.
import { readdirSync } from 'node:fs';
import { ensureChromium, ensureDeps, ensureProgram, must, root } from './lib.mjs';

await ensureDeps();
// The feed benchmark loads the server with wrk and compares it with nginx serving the same bytes.
process.env.WRK_PATH = ensureProgram('wrk', 'wrk', 'WRK_PATH');
process.env.NGINX_PATH = ensureProgram('nginx', 'nginx-light', 'NGINX_PATH');
// The browser benchmarks drive Chromium.
process.env.CHROMIUM_PATH = ensureChromium();
const wanted = process.argv.slice(2);
for (const file of readdirSync(`${root}bench`)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
  .sort()) {
  await must('npx', ['tsx', `bench/${file}`]);
}
