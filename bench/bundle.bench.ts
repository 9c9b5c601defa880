// The app's JavaScript as a browser downloads it (gzip) against React and React DOM alone, both built
// here in this run: the main chunk a first visit loads, and all chunks including the lazy ones.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { heading, ratio } from './support/report.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const kb = (bytes: number) => bytes / 1024;
const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

const outDir = mkdtempSync(join(tmpdir(), 'orvane-bundle-'));
try {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: join(root, 'app'),
    stdio: 'ignore',
  });
  const assets = join(outDir, 'assets');
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = chunks.find((f) => html.includes(f));
  if (!entry) throw new Error('no entry chunk named in index.html');

  const reactDom = join(root, 'node_modules/react-dom/cjs/react-dom-client.production.js');
  const react = join(root, 'node_modules/react/cjs/react.production.js');
  const baseline = gzipped(reactDom) + gzipped(react);

  heading('app bundle (gzip -9) vs React + React DOM production builds');
  ratio('entry chunk', kb(gzipped(join(assets, entry))), kb(baseline), 'KiB');
  ratio('all chunks', kb(chunks.reduce((sum, f) => sum + gzipped(join(assets, f)), 0)), kb(baseline), 'KiB');
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
