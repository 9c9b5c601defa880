// `npm start`: install what is missing, build what is stale, run the server.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { buildStale, ensureDeps, ensureTextFont, root } from './lib.mjs';

await ensureDeps();
ensureTextFont();
await buildStale();

// A process manager signals the process it started: a stop signal is passed on to the server, whose own
// stop then ends this process with the server's exit code. The handlers are in place before the server
// exists, so no signal finds this process without them.
let server;
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server?.kill(signal));
server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit' });
server.on('exit', (code, signal) => process.exit(code ?? 128 + constants.signals[signal]));
