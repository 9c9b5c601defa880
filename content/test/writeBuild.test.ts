/*
 * Runs one build from the content folder into a temporary tree and checks what lands on disk. The
 * tree is seeded with stale files first, and the tests of the first suite then read that single
 * result, sharing `root`, `dist` and `publicDir`. The last suite starts a second build from a
 * damaged copy into the same folders, so it relies on the first build having left its output and
 * stamp there.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueCipherSettings } from '../src/settings';
import { STAMP_FILE, writeBuild } from '../src/writeBuild';
import { contentDir } from './built';

let root: string;
let dist: string;
let publicDir: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'orvane-content-'));
  dist = join(root, 'dist');
  publicDir = join(root, 'public');
  mkdirSync(join(publicDir, 'images'), { recursive: true });
  // The seeded files must exist before the build runs: otherwise the clean-up test could not tell
  // a file that was removed from one that was never there.
  writeFileSync(join(publicDir, 'images', 'renamed_long_ago.png'), 'old');
  writeFileSync(join(publicDir, 'favicon.svg'), '<svg/>');
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'leftover.json'), '{}');
  await writeBuild(contentDir, dist, publicDir, catalogueCipherSettings({}));
});

// The broken copy of the content is also made under `root`, so one recursive removal clears
// everything.
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('writing the build', () => {
  it.each([
    ['dist', 'buckets/catalogue/astrologyCharacterSetting_v1.json'],
    ['dist', 'buckets/catalogue/Comment.json'],
    ['dist', 'buckets/catalogue/Astrology_avatar/luna.jpg'],
    ['dist', 'buckets/version/versionControl.json'],
    ['public', 'json/constellation.json'],
    ['public', 'images/message_loading.json'],
    ['public', 'images/constellation/Leo_bg.png'],
    ['public', 'svg/star.svg'],
  ])('writes %s/%s where the server and the app look for it', (base, path) => {
    expect(existsSync(join(base === 'dist' ? dist : publicDir, path))).toBe(true);
  });

  it('removes what an earlier build left in the generated folders and keeps the rest of the public folder', () => {
    expect(existsSync(join(publicDir, 'images', 'renamed_long_ago.png'))).toBe(false);
    expect(existsSync(join(dist, 'leftover.json'))).toBe(false);
    expect(readFileSync(join(publicDir, 'favicon.svg'), 'utf8')).toBe('<svg/>');
  });

  it.each([
    ['buckets/catalogue/astrologyCharacterSetting_v1.json'],
    ['buckets/catalogue/Comment.json'],
    ['buckets/version/versionControl.json'],
  ])('writes a brotli and a gzip sibling of %s that decode to its bytes', (path) => {
    const plain = readFileSync(join(dist, path));
    expect(brotliDecompressSync(readFileSync(join(dist, `${path}.br`)))).toEqual(plain);
    expect(gunzipSync(readFileSync(join(dist, `${path}.gz`)))).toEqual(plain);
  });

  it('leaves pictures without encoded siblings, since they are compressed already', () => {
    const avatar = join(dist, 'buckets/catalogue/Astrology_avatar/luna.jpg');
    expect(existsSync(`${avatar}.br`)).toBe(false);
    expect(existsSync(`${avatar}.gz`)).toBe(false);
  });

  it('writes the stamp after every other file', () => {
    // Files written within one tick of the file system's clock share a time, so the comparisons
    // below allow equality.
    const stamp = statSync(join(dist, STAMP_FILE)).mtimeMs;
    for (const path of ['buckets/version/versionControl.json', 'buckets/catalogue/Comment.json']) {
      expect(statSync(join(dist, path)).mtimeMs).toBeLessThanOrEqual(stamp);
    }
    expect(statSync(join(publicDir, 'json', 'constellation.json')).mtimeMs).toBeLessThanOrEqual(stamp);
  });
});

describe('a build that fails', () => {
  it('leaves the previous output and its stamp alone', async () => {
    const broken = join(root, 'broken-content');
    for (const dir of ['catalogue', 'reviews', 'version', 'compatibility']) {
      cpSync(join(contentDir, dir), join(broken, dir), { recursive: true });
    }
    const configPath = join(broken, 'version', 'versionControl.json');
    // Only `onO` changes, to a string, and the rest of the config stays as it was, so the
    // rejection matched by /onO/ below is about this field.
    writeFileSync(
      configPath,
      JSON.stringify({ ...JSON.parse(readFileSync(configPath, 'utf8')), onO: 'yes' }),
    );
    // Read before the failing build, so that an equal time afterwards shows the stamp was not
    // written again, even with the same content.
    const stampBefore = statSync(join(dist, STAMP_FILE)).mtimeMs;
    await expect(writeBuild(broken, dist, publicDir, catalogueCipherSettings({}))).rejects.toThrow(/onO/);
    expect(statSync(join(dist, STAMP_FILE)).mtimeMs).toBe(stampBefore);
    // This file comes from the first build. Finding it still here shows that the failing build did
    // not empty the generated folder before it gave up.
    expect(existsSync(join(publicDir, 'json', 'constellation.json'))).toBe(true);
  });
});
