// `npm run bench`: every benchmark under bench/, one after another.
import { readdirSync } from 'node:fs';
import { ensureDeps, must, root } from './lib.mjs';

await ensureDeps();
for (const file of readdirSync(`${root}bench`)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  await must('npx', ['tsx', `bench/${file}`]);
}
