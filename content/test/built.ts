import { fileURLToPath } from 'node:url';
import { buildAppAssets } from '../src/appAssets';
import { buildBuckets } from '../src/buckets';
import type { OutputFile } from '../src/output';
import { catalogueCipherSettings } from '../src/settings';

/** The content folder, as the build script sees it. */
export const contentDir = fileURLToPath(new URL('..', import.meta.url));

/** Builds the bucket files in memory with the local settings. */
export function builtBuckets(): Promise<OutputFile[]> {
  return buildBuckets(contentDir, catalogueCipherSettings({}));
}

/** Builds the packaged app assets in memory. */
export function builtAssets(): Promise<OutputFile[]> {
  return buildAppAssets(contentDir);
}

/** The bytes of one output file; fails the test when it is missing. */
export function fileAt(files: OutputFile[], path: string): Buffer {
  const file = files.find((f) => f.path === path);
  if (!file) throw new Error(`no output file ${path}`);
  return file.bytes;
}
