import { createHmac } from 'node:crypto';
import { HmacSha256 } from './HmacSha256.js';

/** How far `t` may stray from the server clock, either way. */
export const SIGNATURE_WINDOW_MS = 300_000;

// `t` only in its canonical decimal form: no sign, no leading zeros, at most 15 digits.
const HEADER_PATTERN = /^s=([0-9a-f]{64})&t=(0|[1-9]\d{0,14})&v=2$/;

/** Why a request's signature was refused. */
export type Refusal =
  | 'missing_signature'
  | 'malformed_signature'
  | 'stale_timestamp'
  | 'future_timestamp'
  | 'bad_signature'
  | 'replayed_signature';

/** A header that parsed and whose time lies in the window. */
export interface TimelyHeader {
  signature: string;
  t: number;
}

/** The X-CHECK value for one request: HMAC-SHA256 over "METHOD||t|byteLength". */
export function signXCheck(key: string, method: string, t: number, bodyBytes: number): string {
  const mac = createHmac('sha256', key).update(`${method}||${t}|${bodyBytes}`, 'utf8').digest('hex');
  return `s=${mac}&t=${t}&v=2`;
}

/** Parses the header and checks its time; everything that needs no key and no body. */
export function checkHeader(header: string | string[] | undefined, now: number): TimelyHeader | Refusal {
  if (header === undefined || header === '') return 'missing_signature';
  if (Array.isArray(header)) return 'malformed_signature';
  const match = HEADER_PATTERN.exec(header);
  if (!match) return 'malformed_signature';
  const t = Number(match[2]);
  if (t < now - SIGNATURE_WINDOW_MS) return 'stale_timestamp';
  if (t > now + SIGNATURE_WINDOW_MS) return 'future_timestamp';
  return { signature: match[1], t };
}

/** The keys' prepared MACs; keys come from the server's settings, so there are one or two. */
const prepared = new Map<string, HmacSha256>();

/** Recomputes the MAC for the received method and body length and compares in constant time. */
export function macMatches(key: string, header: TimelyHeader, method: string, bodyBytes: number): boolean {
  let mac = prepared.get(key);
  if (mac === undefined) {
    mac = new HmacSha256(key);
    prepared.set(key, mac);
  }
  return mac.matchesHex(`${method}||${header.t}|${bodyBytes}`, header.signature);
}
