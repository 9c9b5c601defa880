import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['**/*.e2e.ts'],
    exclude: ['node_modules/**'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A page on a loaded machine can take seconds to come round to what a poll waits for.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    globalSetup: ['globalSetup.ts'],
  },
});
