import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The settings of the Firebase project; all four make Firebase active, as in the app's own settings. */
export const FIREBASE_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MEASUREMENT_ID',
];

const FIREBASE_PLUGIN = /^@capacitor-firebase\//;

/** True when every Firebase setting is given. */
export function firebaseConfigured(env: Record<string, string | undefined>): boolean {
  return FIREBASE_SETTINGS.every((name) => (env[name] ?? '') !== '');
}

interface PackageManifest {
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
}

function readManifest(file: string): PackageManifest {
  return JSON.parse(readFileSync(file, 'utf8')) as PackageManifest;
}

// Node's own lookup: the package's folder in the nearest node_modules, from `dir` up.
function installedManifest(dir: string, name: string): PackageManifest {
  for (let at = dir; ; at = dirname(at)) {
    const file = join(at, 'node_modules', name, 'package.json');
    if (existsSync(file)) return readManifest(file);
    if (dirname(at) === at) throw new Error(`${name} is not installed: run npm ci`);
  }
}

/**
 * The app's dependencies that bring native code to the phone projects, sorted. The Firebase plugins are
 * among them only with `withFirebase`: their native SDKs start at launch and stop the app without the
 * project's own Firebase files.
 */
export function nativePluginPackages(appDir: string, withFirebase: boolean): string[] {
  const names = Object.keys(readManifest(join(appDir, 'package.json')).dependencies ?? {});
  return names
    .filter((name) => {
      const { capacitor } = installedManifest(appDir, name);
      return capacitor?.android !== undefined || capacitor?.ios !== undefined;
    })
    .filter((name) => withFirebase || !FIREBASE_PLUGIN.test(name))
    .sort();
}
