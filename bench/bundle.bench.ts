// The app's JavaScript as a browser downloads it (gzip) against a page of React and React DOM alone, both
// built by Vite here in this run: the entry chunk, the start-up JavaScript (the entry and every chunk it
// imports statically, all fetched before the first screen), and all chunks including the lazy ones.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { heading, ratio } from './support/report.js';

/** One chunk of Vite's build manifest. */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const root = fileURLToPath(new URL('..', import.meta.url));
const kb = (bytes: number) => bytes / 1024;

/** Files of the entry chunk and of every chunk it imports statically, directly or not. */
function startUpFiles(manifest: Record<string, ManifestChunk>): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('the build manifest names no entry');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  visit(entry);
  return [...seen].map((key) => manifest[key].file);
}

/** Gzipped bytes of the JavaScript of a page that renders one element with React and React DOM, nothing else. */
async function reactAlone(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), 'orvane-react-alone-'));
  try {
    writeFileSync(
      join(dir, 'index.html'),
      '<div id="root"></div><script type="module" src="./main.js"></script>',
    );
    writeFileSync(
      join(dir, 'main.js'),
      "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
        "createRoot(document.getElementById('root')).render(createElement('p', null, 'React alone'));\n",
    );
    const modules = join(root, 'node_modules');
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      resolve: { alias: { react: join(modules, 'react'), 'react-dom': join(modules, 'react-dom') } },
      build: { target: 'es2022', outDir: join(dir, 'dist') },
    });
    const assets = join(dir, 'dist', 'assets');
    return readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .reduce((sum, f) => sum + gzipSync(readFileSync(join(assets, f)), { level: 9 }).length, 0);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'orvane-bundle-'));
try {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest'], {
    cwd: join(root, 'app'),
    stdio: 'ignore',
  });
  const gzipped = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const [entry, ...imported] = startUpFiles(manifest);
  const chunks = readdirSync(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`);

  const baseline = await reactAlone();
  const sum = (files: string[]) => kb(files.reduce((total, f) => total + gzipped(f), 0));

  heading('app bundle (gzip -9) vs React + React DOM built alone by Vite');
  ratio('entry chunk', sum([entry]), kb(baseline), 'KiB');
  ratio(
    `start-up JavaScript (entry and ${imported.length} chunks it imports)`,
    sum([entry, ...imported]),
    kb(baseline),
    'KiB',
  );
  ratio(`all chunks (${chunks.length})`, sum(chunks), kb(baseline), 'KiB');
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
