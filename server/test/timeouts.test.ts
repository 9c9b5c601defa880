import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { listen } from './support/build.js';
import { freshXCheck } from './support/sign.js';

/** Writes the bytes, never finishes the request, and resolves with all the server sent before closing. */
function sendUnfinished(address: string, bytes: string): Promise<string> {
  const { hostname, port } = new URL(address);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(bytes));
    let received = '';
    socket.on('data', (data) => {
      received += data.toString('utf8');
    });
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

const ENV = { HEADERS_TIMEOUT_MS: '300', REQUEST_TIMEOUT_MS: '600' };

describe('requests that never finish arriving', () => {
  const body = JSON.stringify({ messages: [{ role: 'user', content: 'hi' }] });
  it.each([
    [
      'a body shorter than its Content-Length',
      `POST /api/chat/v2/chat-v35 HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\nX-CHECK: ${freshXCheck('POST', 'x'.repeat(1000))}\r\n\r\n${body.slice(0, 10)}`,
    ],
    [
      'an unfinished chunked body',
      `POST /api/chat/v2/chat-v35 HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\nX-CHECK: ${freshXCheck('POST', body)}\r\n\r\na\r\n${body.slice(0, 10)}\r\n`,
    ],
    ['headers that never end', 'GET /healthz HTTP/1.1\r\nHost: x\r\nX-Slow: 1'],
  ])('%s is answered 408 with JSON and closed', async (_name, bytes) => {
    const address = await listen(ENV);
    const answer = await sendUnfinished(address, bytes);
    const [head, json] = answer.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 408 /);
    expect(head).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(json)).toEqual({ error: 'request_timeout', message: expect.any(String) });
  });
});
