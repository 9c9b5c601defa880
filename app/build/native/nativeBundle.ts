import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { assertNativeSettings } from './nativeSettings';

/** The build mode of the web files the phone projects carry. */
export const NATIVE_MODE = 'native';
/** Where that build writes, apart from the web build the server sends. */
export const NATIVE_OUT_DIR = 'dist-native';
/** Public files only the browser uses: on phones the native SQLite plugin keeps the database. */
export const WEB_ONLY_PUBLIC_FILES = ['sql-wasm.wasm'];

/**
 * The phone build: refuses addresses a phone cannot reach, leaves out the browser's SQLite engine (its
 * element's code and its wasm) and writes no compressed copies, which a web view never asks for.
 */
export function nativeBundle(env: Record<string, string | undefined>, noWebSqlite: string): Plugin {
  let outDir = '';
  return {
    name: 'orvane-native-bundle',
    apply: 'build',
    config() {
      assertNativeSettings(env);
      return {
        build: { outDir: NATIVE_OUT_DIR },
        resolve: { alias: [{ find: /^jeep-sqlite\/loader$/, replacement: noWebSqlite }] },
      };
    },
    configResolved(resolved) {
      outDir = resolved.build.outDir;
    },
    closeBundle() {
      for (const file of WEB_ONLY_PUBLIC_FILES) rmSync(join(outDir, file), { force: true });
    },
  };
}
