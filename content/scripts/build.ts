// Builds the bucket files into content/dist/buckets and the packaged assets into app/public.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { warnWithoutTextFont } from '../src/art/fonts';
import { catalogueCipherSettings } from '../src/settings';
import { writeBuild } from '../src/writeBuild';

const contentDir = fileURLToPath(new URL('..', import.meta.url));

warnWithoutTextFont();
const started = Date.now();
const report = await writeBuild(
  contentDir,
  join(contentDir, 'dist'),
  join(contentDir, '..', 'app', 'public'),
  catalogueCipherSettings(),
);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
console.log(
  `content: ${report.bucketFiles} bucket files (${kib(report.bucketBytes)}), ` +
    `${report.assetFiles} app assets (${kib(report.assetBytes)}) in ${Date.now() - started} ms`,
);
