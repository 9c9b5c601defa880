import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The Node the Capacitor CLI runs on: it needs 22, while the rest of the project runs on 20. */
export const CLI_NODE_VERSION = '22.23.3';

function installedVersion(packageDir: string): string | undefined {
  const manifest = join(packageDir, 'package.json');
  if (!existsSync(manifest)) return undefined;
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version?: string }).version;
}

/**
 * A Node binary of 22 or newer: this one when it is, otherwise the registry's build of
 * `CLI_NODE_VERSION` for this system, installed into `cacheDir` the first time. Only the native commands
 * need it, so `npm ci` does not fetch it for everybody.
 */
export function cliNode(cacheDir: string): string {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  if (process.platform === 'win32') {
    throw new Error(
      `the Capacitor CLI needs Node 22 or newer; run this with it (this is ${process.version})`,
    );
  }
  const name = `node-${process.platform}-${process.arch}`;
  const packageDir = join(cacheDir, 'node_modules', name);
  if (installedVersion(packageDir) !== CLI_NODE_VERSION) {
    console.log(`Installing Node ${CLI_NODE_VERSION} for the Capacitor CLI (${name}) into ${cacheDir}…`);
    mkdirSync(cacheDir, { recursive: true });
    writeFileSync(join(cacheDir, 'package.json'), '{ "private": true }\n');
    const install = spawnSync(
      'npm',
      ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', `${name}@${CLI_NODE_VERSION}`],
      { cwd: cacheDir, stdio: 'inherit' },
    );
    if (install.status !== 0) throw new Error(`npm could not install ${name}@${CLI_NODE_VERSION}`);
  }
  return join(packageDir, 'bin', 'node');
}
