import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build number when `VITE_APP_BUILD` is not given. */
export const DEFAULT_APP_BUILD = 100;

/** Android's largest version code. */
const MAX_BUILD = 2_100_000_000;

/** The version people see (the app package's version) and the build number the update prompt compares. */
export interface AppVersion {
  version: string;
  build: number;
}

/**
 * The version of the app package in `appDir` and the build number from `VITE_APP_BUILD` (default 100):
 * the one pair that the web build and both native projects carry.
 */
export function readAppVersion(appDir: string, env: Record<string, string | undefined>): AppVersion {
  const { version } = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')) as { version?: unknown };
  if (typeof version !== 'string' || !/^\d+\.\d+\.\d+$/.test(version)) {
    throw new Error(`app/package.json's version must be major.minor.patch, not ${JSON.stringify(version)}`);
  }
  const given = env.VITE_APP_BUILD;
  if (given === undefined || given === '') return { version, build: DEFAULT_APP_BUILD };
  const build = Number(given);
  if (!/^\d+$/.test(given) || build < 1 || build > MAX_BUILD) {
    throw new Error(`VITE_APP_BUILD must be a whole number from 1 to ${MAX_BUILD}, not "${given}"`);
  }
  return { version, build };
}
