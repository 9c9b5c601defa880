// Builds the bucket files into content/dist/buckets and the packaged pictures into app/public.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAppAssets } from '../src/appAssets';
import { warnWithoutTextFont } from '../src/art/fonts';
import { buildBuckets } from '../src/buckets';
import type { OutputFile } from '../src/output';
import { catalogueCipherSettings } from '../src/settings';

const contentDir = fileURLToPath(new URL('..', import.meta.url));
const distDir = join(contentDir, 'dist');
const bucketsDir = join(distDir, 'buckets');
const publicDir = join(contentDir, '..', 'app', 'public');
/** The app's public subfolders that hold only generated files. */
const GENERATED_APP_DIRS = ['images', 'svg', 'json'];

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

warnWithoutTextFont();
const started = Date.now();
const [buckets, assets] = await Promise.all([
  buildBuckets(contentDir, catalogueCipherSettings()),
  buildAppAssets(contentDir),
]);
rmSync(distDir, { recursive: true, force: true });
for (const dir of GENERATED_APP_DIRS) rmSync(join(publicDir, dir), { recursive: true, force: true });
const bucketBytes = writeAll(bucketsDir, buckets);
const assetBytes = writeAll(publicDir, assets);
writeFileSync(join(distDir, '.stamp'), 'ok\n');
console.log(
  `content: ${buckets.length} bucket files (${(bucketBytes / 1024).toFixed(0)} KiB), ` +
    `${assets.length} app assets (${(assetBytes / 1024).toFixed(0)} KiB) in ${Date.now() - started} ms`,
);
