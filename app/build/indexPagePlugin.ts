import type { Plugin } from 'vite';

/**
 * A build plugin that rewrites the finished index.html: it runs once every other plugin has written
 * its scripts and preloads, and fails the build when the bundle holds no page.
 */
export function indexPagePlugin(name: string, rewrite: (source: string) => string): Plugin {
  return {
    name,
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || typeof page.source !== 'string')
        throw new Error('the build has no index.html');
      page.source = rewrite(page.source);
    },
  };
}
