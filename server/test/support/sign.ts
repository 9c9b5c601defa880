import { createHmac } from 'node:crypto';

/** The development key the server uses when SIGNING_KEY is not set. */
export const TEST_KEY = 'orvane-dev-sign17';

/** An X-CHECK value computed the way the app computes it, independently of the server's code. */
export function xCheck(method: string, body: string, t: number, key = TEST_KEY): string {
  const message = `${method}||${t}|${Buffer.byteLength(body, 'utf8')}`;
  return `s=${createHmac('sha256', key).update(message).digest('hex')}&t=${t}&v=2`;
}

let offset = 0;

/** A fresh signature for now: each call moves t on by a millisecond so that no two values repeat. */
export function freshXCheck(method: string, body = '', now = Date.now()): string {
  offset += 1;
  return xCheck(method, body, now + offset);
}
