/*
 * Pins down when a change of settings counts as a change, by comparing digests and never spelling
 * out an expected one. The app digest is taken from an environment object and the .env files of a
 * folder, the content digest from an environment object alone. The last suite covers the record on
 * disk that a later digest is compared with. Each test works in its own temporary folder, so no
 * .env file or record carries over to the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  appSettingsDigest,
  contentSettingsDigest,
  recordSettings,
  settingsChanged,
} from '../buildInputs.mjs';

let appDir;
beforeEach(() => {
  appDir = mkdtempSync(join(tmpdir(), 'orvane-settings-'));
});
afterEach(() => rmSync(appDir, { recursive: true, force: true }));

/**
 * Holds one VITE_ setting and one other variable, so a case can vary either kind alone; cases
 * spread it into a new object and leave it unchanged.
 */
const base = { PATH: '/usr/bin', VITE_SIGNING_KEY: 'orvane-dev-sign17' };

describe('app settings digest', () => {
  it.each([
    ['a changed VITE_ value', { ...base, VITE_SIGNING_KEY: 'another-key-17chr' }],
    ['a new VITE_ setting', { ...base, VITE_BACKEND_URL: 'https://api.example' }],
    ['a removed VITE_ setting', { PATH: '/usr/bin' }],
  ])('changes with %s', (_name, env) => {
    // Both calls read the same empty folder, which leaves the environment as the only difference.
    expect(appSettingsDigest(env, appDir)).not.toBe(appSettingsDigest(base, appDir));
  });

  it.each([
    ['another environment variable', { ...base, PATH: '/bin', HOME: '/root' }],
    ['the same settings in another order', { VITE_SIGNING_KEY: 'orvane-dev-sign17', PATH: '/usr/bin' }],
  ])('stays the same with %s', (_name, env) => {
    expect(appSettingsDigest(env, appDir)).toBe(appSettingsDigest(base, appDir));
  });

  it.each(['.env', '.env.local', '.env.production', '.env.production.local'])(
    'changes when %s is written, changed or removed',
    (file) => {
      const none = appSettingsDigest(base, appDir);
      writeFileSync(join(appDir, file), 'VITE_APP_BUILD=101\n');
      const written = appSettingsDigest(base, appDir);
      writeFileSync(join(appDir, file), 'VITE_APP_BUILD=102\n');
      const changed = appSettingsDigest(base, appDir);
      rmSync(join(appDir, file));
      // A set drops duplicates, so size 3 means all three digests differ pairwise; 101 to 102
      // shows that the file's content counts, not just its presence.
      expect(new Set([none, written, changed]).size).toBe(3);
      expect(appSettingsDigest(base, appDir)).toBe(none);
    },
  );

  it('holds no setting value', () => {
    // The anchors leave room for nothing besides the 64 hex digits.
    expect(appSettingsDigest(base, appDir)).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe('content settings digest', () => {
  it.each([
    ['the catalogue key', { CATALOGUE_AES_KEY: 'another-key-16ch' }],
    ['the catalogue IV', { CATALOGUE_AES_IV: 'another-iv-16chr' }],
  ])('changes with %s', (_name, env) => {
    expect(contentSettingsDigest(env)).not.toBe(contentSettingsDigest({}));
  });

  it('ignores the app settings', () => {
    expect(contentSettingsDigest({ VITE_SIGNING_KEY: 'x' })).toBe(contentSettingsDigest({}));
  });
});

describe('recorded settings', () => {
  it('count as changed until the digest is recorded, and again when it differs', () => {
    const file = join(appDir, '.settings-digest');
    // No record exists yet in the fresh folder, and that must read as changed rather than throw.
    expect(settingsChanged(file, 'abc')).toBe(true);
    recordSettings(file, 'abc');
    expect(settingsChanged(file, 'abc')).toBe(false);
    expect(settingsChanged(file, 'def')).toBe(true);
  });
});
