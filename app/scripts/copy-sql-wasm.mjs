// Copies the SQLite engine of sql.js into the app's public files, where the browser's database
// element loads it. Run before `vite build` and `vite` (dev): node app/scripts/copy-sql-wasm.mjs
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const source = require.resolve('sql.js/dist/sql-wasm.wasm');
const version = require('sql.js/package.json').version;
// The element is built against this engine; another version fails to link in the browser.
if (version !== '1.11.0')
  throw new Error(`sql.js ${version} is installed; the database element needs 1.11.0`);
const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'sql-wasm.wasm');
mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
console.log(`copied ${source} to ${target}`);
