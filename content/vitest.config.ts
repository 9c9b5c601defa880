import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Nearly every test here builds the content or decodes its pictures: a few seconds alone, many times
// that while the other test projects run at once, so the time-outs fit a busy machine.
const BUILD_WORK_TIMEOUT_MS = 60_000;

export default defineConfig({
  // The catalogue test reads the built file through the app's own readers, which import by the app's alias.
  resolve: { alias: { '@': fileURLToPath(new URL('../app/src', import.meta.url)) } },
  test: {
    name: 'content',
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    testTimeout: BUILD_WORK_TIMEOUT_MS,
    hookTimeout: BUILD_WORK_TIMEOUT_MS,
  },
});
