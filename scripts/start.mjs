// `npm start`: install what is missing, build what is stale, run the server.
import { buildStale, ensureDeps, must } from './lib.mjs';

await ensureDeps();
await buildStale();
await must('npx', ['tsx', 'server/src/main.ts']);
