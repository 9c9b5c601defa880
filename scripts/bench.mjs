// `npm run bench`: every benchmark under bench/, one after another; `npm run bench -- lighthouse launch`
// runs only the benchmarks whose file names start with the given words.
import { readdirSync } from 'node:fs';
import { ensureChromium, ensureDeps, must, root } from './lib.mjs';

await ensureDeps();
process.env.CHROMIUM_PATH = ensureChromium();
const wanted = process.argv.slice(2);
for (const file of readdirSync(`${root}bench`)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.startsWith(w)))
  .sort()) {
  await must('npx', ['tsx', `bench/${file}`]);
}
