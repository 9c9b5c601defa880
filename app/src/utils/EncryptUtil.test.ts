/*
 * Checks that `aesDecode` undoes the catalogue encryption, and that a failure returns the input
 * text instead of throwing. The console spy set before each test keeps the output quiet and lets
 * the failure cases assert on the printed error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueFile } from '@/model/testing/catalogueFixtures';
import { EncryptUtil } from './EncryptUtil';

const KEY = 'orvane-catalog-k';
const IV = 'orvane-catalog-v';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('EncryptUtil.aesDecode', () => {
  it('decrypts to the UTF-8 text, non-ASCII included', async () => {
    const sealed = catalogueFile([{ categoryName: 'Astrología ✨' }], KEY, IV).data;
    expect(await EncryptUtil.aesDecode(sealed, KEY, IV)).toBe('{"data":[{"categoryName":"Astrología ✨"}]}');
  });

  // Each row fails at a different step: unpadding after decryption, Base64 decoding, a 10-byte
  // ciphertext, and the 5-byte key refused by `sixteenBytes`.
  it.each([
    ['the wrong key', catalogueFile([], 'another-key-16by', IV).data, KEY],
    ['text that is not Base64', 'not base64!', KEY],
    ['a length that is no multiple of the block', btoa('0123456789'), KEY],
    ['a key that is not 16 bytes', catalogueFile([], KEY, IV).data, 'short'],
  ])('on %s prints the error and hands back its argument', async (_name, text, key) => {
    expect(await EncryptUtil.aesDecode(text, key, IV)).toBe(text);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^aes decode error:/));
  });
});
