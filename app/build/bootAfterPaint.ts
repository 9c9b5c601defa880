import type { Plugin } from 'vite';
import { indexPagePlugin } from './indexPagePlugin';

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const CHUNK_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;

/**
 * Once the static splash has painted its icon, preloads the chunks the entry imports and starts the
 * entry; a hidden page paints nothing, so it starts at once.
 */
function bootScript(entry: string, chunks: string[]): string {
  return [
    `const start = () => {`,
    `  for (const href of ${JSON.stringify(chunks)}) {`,
    `    const link = document.createElement('link');`,
    `    Object.assign(link, { rel: 'modulepreload', crossOrigin: 'anonymous', href });`,
    `    document.head.append(link);`,
    `  }`,
    `  import(${JSON.stringify(entry)});`,
    `};`,
    `const afterPaint = () => requestAnimationFrame(() => setTimeout(start));`,
    `const icon = document.querySelector('.boot-splash img');`,
    `if (document.visibilityState === 'hidden' || !icon) start();`,
    `else if (icon.complete) afterPaint();`,
    `else for (const type of ['load', 'error']) icon.addEventListener(type, afterPaint, { once: true });`,
  ].join('\n      ');
}

/**
 * Starts the app's JavaScript only after the static splash of index.html has painted: the page itself
 * asks for nothing but its style sheets and the splash icon, so the first contentful paint (the icon)
 * never waits for the bundle. Works on the finished page, after Vite has added the preloads of the
 * entry's imports, which the boot script then adds itself.
 */
export function bootAfterPaint(): Plugin {
  return indexPagePlugin('orvane-boot-after-paint', (source) => {
    const entry = ENTRY_SCRIPT.exec(source)?.[1];
    if (!entry) throw new Error('index.html names no module entry script');
    const chunks = [...source.matchAll(CHUNK_PRELOAD)].map((m) => m[1]);
    return source
      .replace(CHUNK_PRELOAD, '')
      .replace(
        ENTRY_SCRIPT,
        `\n    <script type="module">\n      ${bootScript(entry, chunks)}\n    </script>`,
      );
  });
}
