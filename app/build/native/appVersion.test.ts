import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_APP_BUILD, readAppVersion } from './appVersion';

const root = mkdtempSync(join(tmpdir(), 'orvane-version-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
let apps = 0;

function appWithVersion(version: unknown): string {
  const dir = join(root, String(apps++));
  mkdirSync(dir);
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ version }));
  return dir;
}

describe('readAppVersion', () => {
  it.each([
    ['no build given', undefined, DEFAULT_APP_BUILD],
    ['an empty build', '', DEFAULT_APP_BUILD],
    ['a build given', '131', 131],
  ])('%s', (_case, build, expected) => {
    expect(readAppVersion(appWithVersion('2.3.4'), { VITE_APP_BUILD: build })).toEqual({
      version: '2.3.4',
      build: expected,
    });
  });

  it.each(['0', '-1', '1.5', '12a', '2100000001'])('refuses the build number "%s"', (build) => {
    expect(() => readAppVersion(appWithVersion('1.0.0'), { VITE_APP_BUILD: build })).toThrow(
      /VITE_APP_BUILD/,
    );
  });

  it.each([['1.0'], ['v1.0.0'], [undefined]])('refuses the package version %s', (version) => {
    expect(() => readAppVersion(appWithVersion(version), {})).toThrow(/major\.minor\.patch/);
  });
});
