import type { Plugin, Rolldown } from 'vite';

/**
 * V8's explicit compile hint: every function of a file that starts with it is compiled eagerly, on a
 * background thread while the file streams in, instead of on the main thread the first time it runs.
 * Engines without the hint read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The entry chunk and every chunk it imports statically, directly or not: the start-up JavaScript. */
function startUpChunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || chunks.has(fileName)) return;
    chunks.set(fileName, chunk);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.isEntry) visit(output.fileName);
  }
  return [...chunks.values()];
}

/**
 * Marks the start-up JavaScript with the compile hint: a launch runs most of its functions at once
 * (the stores, the router, the first pages), and compiling them lazily on the main thread is a large
 * share of a launch's time on a slow phone.
 */
export function compileHints(): Plugin {
  return {
    name: 'orvane-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own last touches (the table of preloaded dependencies it puts first), so
      // the hint is the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startUpChunks(bundle)) {
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
