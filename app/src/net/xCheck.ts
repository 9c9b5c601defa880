import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Params } from './HttpClient';

/** The body text a map is signed and sent as: nothing for an empty map, compact JSON otherwise. */
export function bodyTextOf(map: Params): string {
  return Object.keys(map).length === 0 ? '' : JSON.stringify(map);
}

/** The signed message: method, time and the body's length in UTF-8 bytes; the body itself is not signed. */
export function xCheckMessage(method: string, t: number, bodyText: string): string {
  return `${method}||${t}|${utf8ToBytes(bodyText).length}`;
}

/** The X-CHECK value for a message signed at `t` with `key`. */
export function signXCheck(key: string, message: string, t: number): string {
  const mac = hmac(sha256, utf8ToBytes(key), utf8ToBytes(message));
  return `s=${bytesToHex(mac)}&t=${t}&v=2`;
}
