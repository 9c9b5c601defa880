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
 * Runs the app's entry chunk only after the static splash of index.html has painted: the chunk still
 * downloads at once (a module preload, behind the splash's own style sheet and icon), but its evaluation
 * waits for the splash icon's frame, so the first contentful paint never waits for the bundle.
 */
export function bootAfterPaint(): Plugin {
  return {
    name: 'orvane-boot-after-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = ENTRY_SCRIPT.exec(html)?.[1];
        if (!entry) throw new Error('index.html names no module entry script');
        return html.replace(
          ENTRY_SCRIPT,
          `<link rel="modulepreload" crossorigin fetchpriority="low" href="${entry}">\n    <script type="module">\n      ${bootScript(entry)}\n    </script>`,
        );
      },
    },
  };
}
