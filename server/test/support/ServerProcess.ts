import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { onTestFinished } from 'vitest';
import { TEST_ENV } from './build.js';
import { within } from './deadline.js';

const root = fileURLToPath(new URL('../../../', import.meta.url));

/** The server as `npm start` finally runs it. */
export const SERVER_COMMAND = [process.execPath, '--import', 'tsx', 'server/src/main.ts'];

/** How long a start may take on a machine busy with other suites (`npm start` checks its builds first). */
const START_BOUND_MS = 90_000;

/** One line the server logged. */
export interface LogLine {
  level: number;
  msg: string;
  [key: string]: unknown;
}

/** A server in a process of its own, as a process manager runs it; killed when the test ends. */
export class ServerProcess {
  /** The JSON lines logged so far. */
  readonly log: LogLine[] = [];
  /** Everything written to stderr so far. */
  stderr = '';
  /** The address it listens on, once it has said so. */
  address = '';
  /** Resolves with the exit code (null when a signal ended it) once the process has ended. */
  readonly exited: Promise<number | null>;
  private readonly child: ChildProcess;
  private partial = '';
  private printed = '';

  private constructor(env: Record<string, string>, command: string[]) {
    this.child = spawn(command[0], command.slice(1), {
      cwd: root,
      env: { ...process.env, ...TEST_ENV, LOG_LEVEL: 'info', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      // A group of its own, so that the end of the test takes every process the command started.
      detached: true,
    });
    this.exited = new Promise((resolve) => this.child.once('exit', (code) => resolve(code)));
    this.child.stderr?.on('data', (data: Buffer) => {
      this.stderr += data.toString();
    });
    this.child.stdout?.on('data', (data: Buffer) => this.read(data.toString()));
  }

  /**
   * Starts the command (the server itself unless told otherwise, `npm start` say) from the repository root
   * with the test settings and `env`; resolves once it has printed the address it listens on.
   */
  static async start(env: Record<string, string>, command = SERVER_COMMAND): Promise<ServerProcess> {
    const server = new ServerProcess(env, command);
    onTestFinished(() => {
      try {
        process.kill(-(server.child.pid as number), 'SIGKILL');
      } catch {
        // Every process of the group has ended already.
      }
    });
    await within(
      Promise.race([
        new Promise<void>((resolve) => {
          const check = () => {
            if (server.address === '') return;
            server.child.stdout?.off('data', check);
            resolve();
          };
          server.child.stdout?.on('data', check);
        }),
        server.exited.then((code) => {
          throw new Error(`exited with ${code} before listening: ${server.printed}${server.stderr}`);
        }),
      ]),
      START_BOUND_MS,
      'the server start',
    );
    return server;
  }

  /** Sends a signal; resolves with the exit code once the process has ended, or rejects after `bound` ms. */
  stop(bound: number, signal: NodeJS.Signals = 'SIGTERM'): Promise<number | null> {
    this.child.kill(signal);
    return within(this.exited, bound, `the end after ${signal}`);
  }

  /** Whether the address still takes connections. */
  async answers(): Promise<boolean> {
    try {
      await fetch(`${this.address}/healthz`);
      return true;
    } catch {
      return false;
    }
  }

  private read(text: string): void {
    if (this.address === '') {
      this.printed += text;
      const found = /listening on (http:\/\/\S+)/.exec(this.printed);
      if (found) this.address = found[1];
    }
    const lines = (this.partial + text).split('\n');
    this.partial = lines.pop() ?? '';
    for (const line of lines) if (line.startsWith('{')) this.log.push(JSON.parse(line));
  }
}
