// `npm start`: install what is missing, build what is stale, run the server.
import { buildStale, ensureDeps, ensureTextFont, must } from './lib.mjs';

await ensureDeps();
ensureTextFont();
await buildStale();
await must('npx', ['tsx', 'server/src/main.ts']);
