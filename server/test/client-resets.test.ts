import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { listen } from './support/build.js';
import { freshXCheck } from './support/sign.js';

const BODY = JSON.stringify({ messages: [{ role: 'user', content: 'What does my week hold?' }] });

/** The head of a signed chat POST, with the given framing headers. */
function head(framing: string): string {
  return `POST /api/chat/v2/chat-v35 HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nX-CHECK: ${freshXCheck('POST', BODY)}\r\n${framing}\r\n`;
}

/** Writes the bytes on a fresh connection, then resets it at once or waits for the server to close it. */
function send(address: string, bytes: () => string, reset: boolean): Promise<void> {
  const { port } = new URL(address);
  return new Promise((resolve) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(bytes());
      if (reset) socket.resetAndDestroy();
    });
    socket.resume();
    socket.on('close', () => resolve());
    socket.on('error', () => resolve());
  });
}

/** Connections per case: a reset races the server's reading, so one try may miss the moment that matters. */
const TRIES = 30;

describe("a client's own reset or bad framing", () => {
  it.each([
    [
      'a whole signed chat request, reset right after it is sent',
      () => head(`Content-Length: ${BODY.length}\r\n`) + BODY,
      true,
    ],
    [
      'a chunked body with a bad chunk size',
      () => `${head('Transfer-Encoding: chunked\r\n')}zz\r\n${BODY}\r\n`,
      false,
    ],
    [
      'a transfer encoding other than chunked last',
      () => `${head('Transfer-Encoding: chunked, gzip\r\n')}3\r\nabc\r\n0\r\n\r\n`,
      false,
    ],
  ])('%s writes no error line and leaves the server answering', async (_name, bytes, reset) => {
    const lines: { level: number; msg: string; err?: { message: string } }[] = [];
    const address = await listen(
      {},
      {
        logger: { level: 'debug', stream: { write: (line: string) => lines.push(JSON.parse(line)) } },
      },
    );
    await Promise.all(Array.from({ length: TRIES }, () => send(address, bytes, reset)));
    const res = await fetch(`${address}/healthz`);
    expect(res.status).toBe(200);
    const errors = lines.filter((l) => l.level >= 50).map((l) => `${l.msg}: ${l.err?.message}`);
    expect(errors).toEqual([]);
    expect(lines.filter((l) => l.err?.message?.includes('Cannot read properties'))).toEqual([]);
  });
});
