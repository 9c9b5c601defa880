import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { bootAfterPaint } from './bootAfterPaint';

const BUILT_PAGE = `<head>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/react-def.js">
    <link rel="modulepreload" crossorigin href="/assets/ionic-jkl.js">
    <link rel="stylesheet" crossorigin href="/assets/index-ghi.css">
  </head>`;

/** Runs the plugin over a bundle holding only `index.html` with `source`; returns the page it leaves. */
function finish(source: string): string {
  const page = { type: 'asset', fileName: 'index.html', source };
  const bundle = { 'index.html': page } as unknown as Rolldown.OutputBundle;
  const hook = bootAfterPaint().generateBundle as (options: unknown, bundle: Rolldown.OutputBundle) => void;
  hook.call({}, {}, bundle);
  return page.source;
}

describe('bootAfterPaint', () => {
  it('leaves the page asking for its style sheets only, and boots the entry from a script', () => {
    const page = finish(BUILT_PAGE);
    expect(page).not.toContain('<script type="module" crossorigin src=');
    expect(page).not.toContain('rel="modulepreload"');
    expect(page).toContain('<link rel="stylesheet" crossorigin href="/assets/index-ghi.css">');
    expect(page).toContain('import("/assets/index-abc.js")');
  });

  it('preloads the chunks the entry imports from the boot script, once the splash icon has painted', () => {
    const page = finish(BUILT_PAGE);
    expect(page).toContain('["/assets/react-def.js","/assets/ionic-jkl.js"]');
    expect(page).toContain("document.querySelector('.boot-splash img')");
  });

  it('refuses a page without a module entry', () => {
    expect(() => finish('<head></head>')).toThrow('names no module entry script');
  });
});
