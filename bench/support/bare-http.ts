// The floor of node:http on this machine: a server that answers every request with the same bytes and
// headers and does nothing else, in a process of its own. The feed benchmark prints it beside nginx, so
// the feed endpoint's ratio can be read against what any Node.js server reaches here.
import { type ChildProcess, spawn } from 'node:child_process';

const SERVER = `
const { createServer } = require('node:http');
const { readFileSync } = require('node:fs');
const replies = JSON.parse(process.argv[1]).map(([file, headers]) => [readFileSync(file), headers]);
createServer((req, res) => {
  const [bytes, headers] = replies[req.headers['accept-encoding'] === undefined ? 0 : 1];
  res.writeHead(200, headers);
  res.end(bytes);
}).listen(0, '127.0.0.1', function () { console.log('listening on http://127.0.0.1:' + this.address().port); });
`;

/** One reply per case: the plain bytes (no Accept-Encoding), then the encoded ones. */
export type BareReply = [file: string, headers: Record<string, string>];

export async function startBareHttp(
  replies: [BareReply, BareReply],
): Promise<{ url: string; pid: number; stop: () => Promise<void> }> {
  const child: ChildProcess = spawn(process.execPath, ['-e', SERVER, JSON.stringify(replies)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (data: Buffer) => {
      const found = /listening on (\S+)/.exec(data.toString());
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`bare node:http server exited with ${code}`)));
  });
  return {
    url,
    pid: child.pid as number,
    stop: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
