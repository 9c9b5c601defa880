// `npm run native:sync`: builds the phone web files, writes the version into both native projects and
// runs `cap sync` (on a Node 22 of its own when this one is older). Settings come from the environment and
// app/.env, .env.local, .env.native, .env.native.local.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadEnv } from 'vite';
import { readAppVersion } from '../build/native/appVersion';
import { cliNode } from '../build/native/cliNode';
import { NATIVE_MODE } from '../build/native/nativeBundle';
import { firebaseConfigured } from '../build/native/nativePlugins';
import { NATIVE_FILES, withAndroidVersion, withIosVersion } from '../build/native/nativeProjects';

const appDir = fileURLToPath(new URL('..', import.meta.url));
const cacheDir = join(appDir, '..', 'node_modules', '.cache', 'capacitor-node');

/** The native files a Firebase project brings; its SDKs stop the app at launch without them. */
const FIREBASE_FILES = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];

function fail(message: string): never {
  console.error(`\nnative:sync: ${message}`);
  process.exit(1);
}

function step(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { cwd: appDir, stdio: 'inherit', env });
  if (result.status !== 0) fail(`${command} ${args.join(' ')} failed`);
}

function rewrite(file: string, change: (text: string) => string): void {
  const path = join(appDir, file);
  writeFileSync(path, change(readFileSync(path, 'utf8')));
}

const env = { ...process.env, ...loadEnv(NATIVE_MODE, appDir, 'VITE_') };

if (firebaseConfigured(env)) {
  const missing = FIREBASE_FILES.filter((file) => !existsSync(join(appDir, file)));
  if (missing.length > 0) {
    fail(
      `the Firebase settings are given, so the Firebase plugins join the projects, which need app/${missing.join(' and app/')} from the Firebase console`,
    );
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

let version: ReturnType<typeof readAppVersion>;
try {
  version = readAppVersion(appDir, env);
  await build({ root: appDir, mode: NATIVE_MODE, logLevel: 'warn' });
} catch (error) {
  fail(messageOf(error));
}

rewrite(NATIVE_FILES.androidBuild, (text) => withAndroidVersion(text, version));
rewrite(NATIVE_FILES.iosProject, (text) => withIosVersion(text, version));
console.log(`version ${version.version}, build ${version.build} written to both projects`);

const cli = createRequire(join(appDir, 'package.json')).resolve('@capacitor/cli/bin/capacitor');
let node: string;
try {
  node = cliNode(cacheDir);
} catch (error) {
  fail(messageOf(error));
}
step(node, [cli, 'sync'], env);
