/** Build settings of the content: the catalogue's AES key and IV, 16 bytes of UTF-8 text each. */
export interface CatalogueCipherSettings {
  key: Uint8Array;
  iv: Uint8Array;
}

const DEFAULT_KEY = 'orvane-catalog-k';
const DEFAULT_IV = 'orvane-catalog-v';
const BLOCK_BYTES = 16;

function sixteenBytes(name: string, text: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== BLOCK_BYTES) {
    throw new Error(`${name} must be ${BLOCK_BYTES} bytes of UTF-8 text, got ${bytes.length}`);
  }
  return bytes;
}

/** Reads `CATALOGUE_AES_KEY` and `CATALOGUE_AES_IV`, falling back to the local development values. */
export function catalogueCipherSettings(env: NodeJS.ProcessEnv = process.env): CatalogueCipherSettings {
  return {
    key: sixteenBytes('CATALOGUE_AES_KEY', env.CATALOGUE_AES_KEY || DEFAULT_KEY),
    iv: sixteenBytes('CATALOGUE_AES_IV', env.CATALOGUE_AES_IV || DEFAULT_IV),
  };
}
