import type { Plugin } from 'vite';

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/** Starts the entry once the static splash has painted its icon; a hidden page paints nothing, so it starts at once. */
function bootScript(entry: string): string {
  return [
    `const start = () => import(${JSON.stringify(entry)});`,
    `const afterPaint = () => requestAnimationFrame(() => setTimeout(start));`,
    `const icon = document.querySelector('.boot-splash img');`,
    `if (document.visibilityState === 'hidden' || !icon) start();`,
    `else if (icon.complete) afterPaint();`,
    `else for (const type of ['load', 'error']) icon.addEventListener(type, afterPaint, { once: true });`,
  ].join('\n      ');
}

/**
 * Runs the app's entry chunk only after the static splash of index.html has painted: the chunks still
 * download at once (module preloads, behind the splash's own style sheets and icon), but the entry's
 * evaluation waits for the splash icon's frame, so the first contentful paint never waits for the bundle.
 * Works on the finished page, after Vite has added the preloads of the entry's imports.
 */
export function bootAfterPaint(): Plugin {
  return {
    name: 'orvane-boot-after-paint',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string')
        throw new Error('the build has no index.html');
      const entry = ENTRY_SCRIPT.exec(page.source)?.[1];
      if (!entry) throw new Error('index.html names no module entry script');
      page.source = page.source
        .replace(
          ENTRY_SCRIPT,
          `<link rel="modulepreload" crossorigin href="${entry}">\n    <script type="module">\n      ${bootScript(entry)}\n    </script>`,
        )
        .replaceAll(
          '<link rel="modulepreload" crossorigin href=',
          '<link rel="modulepreload" crossorigin fetchpriority="low" href=',
        );
    },
  };
}
