import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { COMPRESSIBLE, encodings } from '../../scripts/precompress.mjs';
import { buildAppAssets } from './appAssets';
import { buildBuckets } from './buckets';
import type { OutputFile } from './output';
import type { CatalogueCipherSettings } from './settings';

/** The app's public subfolders that hold only generated files; each build starts them afresh. */
export const GENERATED_APP_DIRS = ['images', 'svg', 'json'];
/** Written last into the dist folder: its time tells the repository scripts the content is built. */
export const STAMP_FILE = '.stamp';

function writeAll(root: string, files: OutputFile[]): number {
  let bytes = 0;
  for (const file of files) {
    const target = join(root, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.bytes);
    bytes += file.bytes.length;
  }
  return bytes;
}

/** The files with a brotli and a gzip sibling next to each text file, so the server sends them encoded. */
export async function withEncodedSiblings(files: OutputFile[]): Promise<OutputFile[]> {
  const siblings = await Promise.all(
    files
      .filter((file) => COMPRESSIBLE.test(file.path))
      .map(async (file) =>
        (await encodings(file.bytes)).map(([suffix, bytes]) => ({ path: file.path + suffix, bytes })),
      ),
  );
  return [...files, ...siblings.flat()];
}

/** What one build wrote. */
export interface BuildReport {
  bucketFiles: number;
  bucketBytes: number;
  assetFiles: number;
  assetBytes: number;
}

/**
 * Builds everything in memory first, then replaces `distDir` (buckets under `distDir/buckets`, each text
 * file with its encoded siblings) and the generated folders of `publicDir`, and writes the stamp only after
 * all of it succeeded. The app build encodes the packaged assets along with its own files.
 */
export async function writeBuild(
  contentDir: string,
  distDir: string,
  publicDir: string,
  cipher: CatalogueCipherSettings,
): Promise<BuildReport> {
  const [buckets, assets] = await Promise.all([
    buildBuckets(contentDir, cipher).then(withEncodedSiblings),
    buildAppAssets(contentDir),
  ]);
  rmSync(distDir, { recursive: true, force: true });
  for (const dir of GENERATED_APP_DIRS) rmSync(join(publicDir, dir), { recursive: true, force: true });
  const bucketBytes = writeAll(join(distDir, 'buckets'), buckets);
  const assetBytes = writeAll(publicDir, assets);
  writeFileSync(join(distDir, STAMP_FILE), 'ok\n');
  return { bucketFiles: buckets.length, bucketBytes, assetFiles: assets.length, assetBytes };
}
