import { defineConfig } from 'vitest/config';
import { appSourceSettings } from '../app/build/sourceSettings';

// Nearly every test here builds the content or decodes its pictures: a few seconds alone, many times
// that while the other test projects run at once, so the time-outs fit a busy machine.
const BUILD_WORK_TIMEOUT_MS = 60_000;

export default defineConfig(({ mode }) => {
  // The catalogue test reads the built file through the app's own readers, loaded as the app's build loads them.
  const { define, resolve } = appSourceSettings(mode);
  return {
    define,
    resolve,
    test: {
      name: 'content',
      environment: 'node',
      include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
      testTimeout: BUILD_WORK_TIMEOUT_MS,
      hookTimeout: BUILD_WORK_TIMEOUT_MS,
    },
  };
});
