// Writes a brotli (.br) and a gzip (.gz) sibling next to every text file of a folder, so the server
// sends encoded bytes without compressing anything per request. Run by the app and content builds:
//   node scripts/precompress.mjs <folder>…
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Files worth encoding: text, and the wasm engine, which shrinks well; pictures are compressed already. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt|wasm|map|xml|webmanifest)$/;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

function filesUnder(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The encoded forms of `bytes` that are smaller than the plain bytes, by file suffix. */
export async function encodings(bytes) {
  const [br, gzipped] = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
    gz(bytes, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return [
    ['.br', br],
    ['.gz', gzipped],
  ].filter(([, encoded]) => encoded.length < bytes.length);
}

/** Writes the siblings for every compressible file under `dir`; resolves with how many it wrote. */
export async function precompressDir(dir) {
  const files = filesUnder(dir).filter((f) => COMPRESSIBLE.test(f));
  const written = await Promise.all(
    files.map(async (file) => {
      const siblings = await encodings(readFileSync(file));
      for (const [suffix, encoded] of siblings) writeFileSync(file + suffix, encoded);
      return siblings.length;
    }),
  );
  return written.reduce((sum, n) => sum + n, 0);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const dir of process.argv.slice(2)) {
    const count = await precompressDir(resolve(dir));
    console.log(`precompressed: ${count} .br/.gz files under ${dir}`);
  }
}
