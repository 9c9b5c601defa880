import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FIREBASE_SETTINGS, firebaseConfigured, nativePluginPackages } from './nativePlugins';

const root = mkdtempSync(join(tmpdir(), 'orvane-plugins-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function writeJson(file: string, value: unknown): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
}

// A workspace as npm lays it out: the app's packages hoisted to the root's node_modules, one left in the app's.
const appDir = join(root, 'app');
const installed: Record<string, object> = {
  react: {},
  '@capacitor/core': {},
  '@capacitor/share': { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } },
  '@capacitor-firebase/analytics': { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } },
  'android-only-plugin': { capacitor: { android: { src: 'android' } } },
};
writeJson(join(appDir, 'package.json'), {
  dependencies: Object.fromEntries(Object.keys(installed).map((name) => [name, '1.0.0'])),
});
for (const [name, manifest] of Object.entries(installed)) {
  const base = name === 'android-only-plugin' ? appDir : root;
  writeJson(join(base, 'node_modules', name, 'package.json'), { name, ...manifest });
}

describe('nativePluginPackages', () => {
  it.each([
    ['without Firebase', false, ['@capacitor/share', 'android-only-plugin']],
    ['with Firebase', true, ['@capacitor-firebase/analytics', '@capacitor/share', 'android-only-plugin']],
  ])('lists the dependencies that bring native code, %s', (_case, withFirebase, expected) => {
    expect(nativePluginPackages(appDir, withFirebase)).toEqual(expected);
  });

  it('says which dependency is not installed', () => {
    writeJson(join(root, 'missing', 'package.json'), { dependencies: { 'not-there': '1.0.0' } });
    expect(() => nativePluginPackages(join(root, 'missing'), false)).toThrow('not-there is not installed');
  });
});

describe('firebaseConfigured', () => {
  const all = Object.fromEntries(FIREBASE_SETTINGS.map((name) => [name, 'value']));
  it.each([
    ['every setting given', all, true],
    ['none given', {}, false],
    ['one missing', { ...all, VITE_FIREBASE_APP_ID: undefined }, false],
    ['one empty', { ...all, VITE_FIREBASE_MEASUREMENT_ID: '' }, false],
  ])('%s', (_case, env, expected) => {
    expect(firebaseConfigured(env)).toBe(expected);
  });
});
