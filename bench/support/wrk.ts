import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface WrkResult {
  rps: number;
  /** CPU time the measured process spent per request, user and kernel, in µs (when its pid was given). */
  cpuUsPerRequest: number;
  /** Responses with a status other than 2xx or 3xx. */
  non2xx: number;
  /** Connect, read, write and time-out errors. */
  errors: number;
}

export interface WrkRun {
  url: string;
  threads: number;
  connections: number;
  seconds: number;
  /** Headers sent with every request. */
  headers: Record<string, string>;
  /** Values of one header handed out one per request, in order, each used once per thread's share. */
  perRequest?: { name: string; values: string[] };
  /** Folder for the script and its data. */
  dir: string;
  /** The process serving the requests, whose CPU time is read before and after the run. */
  pid?: number;
}

/** Clock ticks per second of /proc's CPU times on Linux. */
const TICKS_PER_SECOND = 100;

/** User plus kernel CPU time of a process (all its threads), in seconds. */
function cpuSeconds(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
}

/** The Lua script: each thread takes every n-th per-request value, starting at its own offset. */
function script(run: WrkRun, valuesFile: string | undefined): string {
  const fixed = Object.entries(run.headers)
    .map(([k, v]) => `wrk.headers[${JSON.stringify(k)}] = ${JSON.stringify(v)}`)
    .join('\n');
  if (!valuesFile || !run.perRequest) return fixed;
  return `${fixed}
local counter = 0
function setup(thread)
  thread:set("offset", counter)
  counter = counter + 1
end
function init(args)
  values = {}
  for line in io.lines(${JSON.stringify(valuesFile)}) do values[#values + 1] = line end
  index = offset + 1
end
function request()
  local value = values[index]
  index = index + ${run.threads}
  if index > #values then index = offset + 1 end
  -- wrk.format sends the given headers instead of wrk.headers, so the fixed ones are copied in.
  local headers = { [${JSON.stringify(run.perRequest.name)}] = value }
  for name, fixed in pairs(wrk.headers) do headers[name] = fixed end
  return wrk.format(nil, nil, headers)
end
`;
}

/** Runs wrk once and reads its summary. */
export async function wrk(run: WrkRun): Promise<WrkResult> {
  let valuesFile: string | undefined;
  if (run.perRequest) {
    valuesFile = join(run.dir, 'values.txt');
    writeFileSync(valuesFile, `${run.perRequest.values.join('\n')}\n`);
  }
  const scriptFile = join(run.dir, 'run.lua');
  writeFileSync(scriptFile, script(run, valuesFile));
  const args = [
    `-t${run.threads}`,
    `-c${run.connections}`,
    `-d${run.seconds}s`,
    '--timeout',
    '5s',
    '-s',
    scriptFile,
    run.url,
  ];
  const cpuBefore = run.pid === undefined ? 0 : cpuSeconds(run.pid);
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(process.env.WRK_PATH || 'wrk', args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.on('data', (d: Buffer) => {
      text += d.toString();
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(text) : reject(new Error(`wrk exited with ${code}`))));
  });
  const cpu = run.pid === undefined ? Number.NaN : cpuSeconds(run.pid) - cpuBefore;
  const requests = Number(/(\d+) requests in/.exec(output)?.[1] ?? Number.NaN);
  const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(output)?.[1] ?? Number.NaN);
  const non2xx = Number(/Non-2xx or 3xx responses:\s+(\d+)/.exec(output)?.[1] ?? 0);
  const socket = /Socket errors: connect (\d+), read (\d+), write (\d+), timeout (\d+)/.exec(output);
  const errors = socket ? socket.slice(1).reduce((sum, n) => sum + Number(n), 0) : 0;
  return { rps, cpuUsPerRequest: (cpu * 1e6) / requests, non2xx, errors };
}
