import { cbc } from '@noble/ciphers/aes.js';
import type { CatalogueCipherSettings } from '../settings';

/** Wraps the catalogue JSON as the bucket file: {"data": Base64 of AES-128-CBC/PKCS#7}. */
export function encryptCatalogue(json: string, settings: CatalogueCipherSettings): string {
  const cipherText = cbc(settings.key, settings.iv).encrypt(new TextEncoder().encode(json));
  return JSON.stringify({ data: Buffer.from(cipherText).toString('base64') });
}
