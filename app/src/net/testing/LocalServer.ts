/// <reference types="node" />
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Answers one received request. */
export type Handler = (req: Received, res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 for tests; it answers browser preflights so pages may call it. */
export class LocalServer {
  private constructor(
    private readonly server: Server,
    readonly origin: string,
    /** Every request received so far, preflights left out. */
    readonly received: Received[],
  ) {}

  /** `preflightDelayMs` holds every preflight's answer back that long, as a slow gateway would. */
  static async start(handler: Handler, { preflightDelayMs = 0 } = {}): Promise<LocalServer> {
    const received: Received[] = [];
    const server = createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Expose-Headers', '*');
      if (req.method === 'OPTIONS') {
        // At once unless a delay is asked for: tests with faked timers answer preflights too.
        const preflight = () => res.writeHead(204).end();
        if (preflightDelayMs > 0) setTimeout(preflight, preflightDelayMs);
        else preflight();
        return;
      }
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const one = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        received.push(one);
        handler(one, res);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return new LocalServer(server, `http://127.0.0.1:${port}`, received);
  }

  /** Stops listening and drops connections still held open. */
  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A loopback address where nothing listens, so connecting to it is refused. */
export async function refusingOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** Sends `body` as JSON with `status`. */
export function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

/** Sends `text` as a JSON body, whether it parses or not, with `status`; no body when `text` is undefined. */
export function jsonText(res: ServerResponse, status: number, text: string | undefined): void {
  if (text === undefined) res.writeHead(status).end();
  else res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(text);
}

/** What a one-file server answers: a status, and a JSON body unless `body` is undefined. */
export interface FileAnswer {
  status: number;
  body?: unknown;
}

/** A handler that serves one file at `path` (asking `answer` on every request) and 404 for any other path. */
export function serveFile(path: string, answer: () => FileAnswer): Handler {
  return (req, res) => {
    if (req.url !== path) return void res.writeHead(404).end();
    const { status, body } = answer();
    if (body === undefined) return void res.writeHead(status).end();
    json(res, status, body);
  };
}
