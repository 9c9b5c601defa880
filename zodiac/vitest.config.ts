/*
 * Makes Vitest run `.test.ts` files under `src` in Node, without DOM globals.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { name: 'zodiac', environment: 'node', include: ['src/**/*.test.ts'] },
});
