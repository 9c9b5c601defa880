import { config } from '@/config';

const AES_128_BYTES = 16;

/** The platform's own Base64 decoder, where it has one (far faster than a loop over `atob`'s text). */
const fromBase64 = (
  Uint8Array as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> }
).fromBase64?.bind(Uint8Array);

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (fromBase64) return fromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sixteenBytes(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== AES_128_BYTES) throw new Error(`the catalogue ${what} must be 16 bytes`);
  return bytes;
}

/** AES-128-CBC with PKCS#7 padding, done by the platform's own WebCrypto rather than in script. */
async function cbcDecrypt(
  data: Uint8Array<ArrayBuffer>,
  key: Uint8Array<ArrayBuffer>,
  iv: Uint8Array<ArrayBuffer>,
) {
  const cryptoKey = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);
  return crypto.subtle.decrypt({ name: 'AES-CBC', iv }, cryptoKey, data);
}

/** The catalogue cipher: AES-128-CBC with PKCS#7 padding under Base64. */
export const EncryptUtil = {
  /** Decrypts Base64 text to UTF-8 text; on any failure prints it and hands back its argument. */
  async aesDecode(
    base64Text: string,
    key = config.catalogueAesKey,
    iv = config.catalogueAesIv,
  ): Promise<string> {
    try {
      const plain = await cbcDecrypt(
        base64ToBytes(base64Text),
        sixteenBytes(key, 'key'),
        sixteenBytes(iv, 'IV'),
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      console.log(`aes decode error:${String(error)}`);
      return base64Text;
    }
  },
};
