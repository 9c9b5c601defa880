import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { readAppVersion } from './native/appVersion';

const appDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * What loads the app's source modules, in the app's build and in another workspace's tests alike:
 * the `@/` alias and the constants the build writes in.
 */
export function appSourceSettings(mode: string) {
  const env = loadEnv(mode, appDir, 'VITE_');
  // One version and build number for the browser and both phone projects.
  const { version, build } = readAppVersion(appDir, env);
  return {
    env,
    define: { __APP_VERSION__: JSON.stringify(version), __APP_BUILD__: JSON.stringify(String(build)) },
    // `@/x` is `src/x`, so an import names the folder it reaches instead of climbing to it.
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  };
}
