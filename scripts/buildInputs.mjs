// What a build reads besides its source files: the settings baked into its output. A build is stale
// when its sources are newer than its output or when these settings changed since it ran.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The files Vite reads `VITE_` settings from in a production build, besides the environment. */
export const APP_ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

/** The content build's own settings. */
export const CONTENT_SETTINGS = ['CATALOGUE_AES_KEY', 'CATALOGUE_AES_IV'];

/**
 * A digest of the settings a build reads: the environment variables `pick` selects (name and value)
 * and the text of each settings file (a missing file counts as empty). Only the digest is kept, so
 * the values themselves are never written anywhere.
 */
export function settingsDigest(env, pick, files = []) {
  const hash = createHash('sha256');
  const entries = Object.entries(env)
    .filter(([name, value]) => value !== undefined && pick(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [name, value] of entries) hash.update(`env ${name}=${value}\0`);
  for (const file of files) hash.update(`file ${file}\0${existsSync(file) ? readFileSync(file) : ''}\0`);
  return hash.digest('hex');
}

/** The settings digest of the app build, whose `VITE_` settings come from the environment and `appDir`'s env files. */
export function appSettingsDigest(env, appDir) {
  return settingsDigest(
    env,
    (name) => name.startsWith('VITE_'),
    APP_ENV_FILES.map((f) => join(appDir, f)),
  );
}

/** The settings digest of the content build. */
export function contentSettingsDigest(env) {
  return settingsDigest(env, (name) => CONTENT_SETTINGS.includes(name));
}

/** True when `digestFile` is missing or holds another digest. */
export function settingsChanged(digestFile, digest) {
  return !existsSync(digestFile) || readFileSync(digestFile, 'utf8').trim() !== digest;
}

/** Records the digest a build ran with, next to its output. */
export function recordSettings(digestFile, digest) {
  writeFileSync(digestFile, `${digest}\n`);
}
