import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from './compileHints';

function chunk(fileName: string, imports: string[], isEntry = false) {
  return { type: 'chunk', fileName, imports, isEntry, code: `// ${fileName}\n` };
}

/** Runs the plugin over a bundle of these chunks; returns the code it leaves in each, by file name. */
function finish(...chunks: ReturnType<typeof chunk>[]): Record<string, string> {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Rolldown.OutputBundle;
  const { handler } = compileHints().generateBundle as {
    handler: (options: unknown, bundle: Rolldown.OutputBundle) => void;
  };
  handler.call({}, {}, bundle);
  handler.call({}, {}, bundle);
  return Object.fromEntries(chunks.map((c) => [c.fileName, c.code]));
}

describe('compileHints', () => {
  it('marks the entry and what it imports, directly or not, once each, and no chunk loaded later', () => {
    const code = finish(
      chunk('index.js', ['react.js', 'ionic.js'], true),
      chunk('ionic.js', ['react.js', 'runtime.js']),
      chunk('react.js', ['runtime.js']),
      chunk('runtime.js', []),
      chunk('ChatPage.js', ['react.js']),
    );
    for (const file of ['index.js', 'ionic.js', 'react.js', 'runtime.js']) {
      expect(code[file]).toBe(`${COMPILE_HINT}// ${file}\n`);
    }
    expect(code['ChatPage.js']).toBe('// ChatPage.js\n');
  });
});
