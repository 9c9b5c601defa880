import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach } from 'vitest';

/** What the fake completion service does with the next requests. */
export type FakeBehaviour =
  | { kind: 'reply'; text: string; finish?: string; usage?: object | null }
  | { kind: 'fail'; status: number }
  | { kind: 'hang' }
  /**
   * A streamed answer of `count` copies of `piece` (for ever when count is Infinity), written as fast as
   * the relay takes them, each piece after the one before has been taken; `every` spaces them out.
   */
  | { kind: 'flood'; piece: string; count: number; every?: number }
  /** Headers promising a whole body, the first bytes of it, then nothing more. */
  | { kind: 'stall-body' }
  /** A streamed answer whose one event is not JSON. */
  | { kind: 'garbled-stream' }
  | {
      kind: 'stream';
      pieces: string[];
      /** Finish reason of the last chunk; null sends no finishing chunk. */
      finish?: string | null;
      /** Waited for before piece i is sent (i from 1), so a test can watch what arrived before. */
      gate?: (i: number) => Promise<void>;
      /** After this many pieces: cut the connection, or stop sending and keep it open. */
      after?: { count: number; action: 'drop' | 'hang' };
    };

/** One request the fake received. */
export interface Received {
  path: string;
  headers: IncomingMessage['headers'];
  body: Record<string, unknown>;
}

/** Text that must never reach the app: the fake puts it into its error bodies. */
export const UPSTREAM_SECRET = 'upstream-internal-detail-7f3a';

/** An OpenAI-compatible chat-completions service on loopback, with plain and streamed answers and failures. */
/**
 * A fake completion service for each test of the calling block: started before the test, closed after
 * it, with the relay's settings for it.
 */
export function fakeUpstreamPerTest(): { upstream: FakeOpenAI; env: Record<string, string> } {
  const fake = { upstream: new FakeOpenAI(), env: {} as Record<string, string> };
  beforeEach(async () => {
    fake.upstream = new FakeOpenAI();
    fake.env = await fake.upstream.startRelaySettings();
  });
  afterEach(() => fake.upstream.close());
  return fake;
}

export class FakeOpenAI {
  behaviour: FakeBehaviour = { kind: 'reply', text: 'Hello from upstream.' };
  readonly received: Received[] = [];
  /** Streamed answers whose connection the relay closed before the answer was complete. */
  abandoned = 0;
  /** Pieces of flood answers written so far. */
  flooded = 0;
  private server: Server | undefined;

  /** Starts on a free loopback port; resolves with the base address to give the client. */
  async start(): Promise<string> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  /** Starts as `start` does; resolves with the server settings that relay chats to this fake. */
  async startRelaySettings(): Promise<Record<string, string>> {
    return { OPENAI_BASE_URL: await this.start(), OPENAI_API_KEY: 'sk-test', OPENAI_MODEL: 'test-model' };
  }

  async close(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let raw = '';
    for await (const part of req) raw += part;
    this.received.push({ path: req.url ?? '', headers: req.headers, body: JSON.parse(raw || '{}') });
    const b = this.behaviour;
    const id = 'chatcmpl-upstream';
    const created = 1_700_000_000;
    switch (b.kind) {
      case 'hang':
        return;
      case 'garbled-stream':
        res.writeHead(200, { 'content-type': 'text/event-stream' });
        res.end(`data: {"id": ${UPSTREAM_SECRET}\n\n`);
        return;
      case 'stall-body':
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '500' });
        res.write('{"id":');
        return;
      case 'fail':
        res.writeHead(b.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ error: { message: `${UPSTREAM_SECRET} failed`, type: 'server_error' } }));
        return;
      case 'reply': {
        const usage =
          b.usage === undefined ? { prompt_tokens: 11, completion_tokens: 7, total_tokens: 18 } : b.usage;
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(
          JSON.stringify({
            id,
            object: 'chat.completion',
            created,
            model: 'upstream-model',
            system_fingerprint: UPSTREAM_SECRET,
            choices: [
              {
                index: 0,
                message: { role: 'assistant', content: b.text },
                finish_reason: b.finish ?? 'stop',
              },
            ],
            ...(usage === null ? {} : { usage }),
          }),
        );
        return;
      }
      case 'stream':
        return this.stream(b, res, id, created);
      case 'flood':
        return this.flood(b, res, id, created);
    }
  }

  private async flood(
    b: Extract<FakeBehaviour, { kind: 'flood' }>,
    res: ServerResponse,
    id: string,
    created: number,
  ): Promise<void> {
    let open = true;
    res.on('close', () => {
      open = false;
      if (!res.writableFinished) this.abandoned += 1;
    });
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    const line = (delta: object, finish: string | null) =>
      `data: ${JSON.stringify({ id, object: 'chat.completion.chunk', created, model: 'upstream-model', choices: [{ index: 0, delta, finish_reason: finish }] })}\n\n`;
    res.write(line({ role: 'assistant', content: '' }, null));
    for (let i = 0; i < b.count && open; i += 1) {
      this.flooded += 1;
      if (!res.write(line({ content: b.piece }, null))) {
        await new Promise<void>((resolve) => {
          const done = () => {
            res.off('drain', done);
            res.off('close', done);
            resolve();
          };
          res.on('drain', done);
          res.on('close', done);
        });
      }
      if (b.every) await new Promise((resolve) => setTimeout(resolve, b.every));
    }
    if (open) res.end(`${line({}, 'stop')}data: [DONE]\n\n`);
  }

  private async stream(
    b: Extract<FakeBehaviour, { kind: 'stream' }>,
    res: ServerResponse,
    id: string,
    created: number,
  ): Promise<void> {
    const send = (delta: object, finish: string | null) =>
      res.write(
        `data: ${JSON.stringify({ id, object: 'chat.completion.chunk', created, model: 'upstream-model', choices: [{ index: 0, delta, finish_reason: finish }] })}\n\n`,
      );
    res.on('close', () => {
      if (!res.writableFinished) this.abandoned += 1;
    });
    res.writeHead(200, { 'content-type': 'text/event-stream' });
    // Real services open with the role and an empty content.
    send({ role: 'assistant', content: '' }, null);
    for (const [i, piece] of b.pieces.entries()) {
      if (b.after && i === b.after.count) {
        // Let what was written reach the relay first, then cut the connection.
        if (b.after.action === 'drop') setTimeout(() => res.socket?.destroy(), 50);
        return;
      }
      if (i > 0 && b.gate) await b.gate(i);
      send({ content: piece }, null);
    }
    if (b.finish !== null) send({}, b.finish ?? 'stop');
    res.end('data: [DONE]\n\n');
  }
}
