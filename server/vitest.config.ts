import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    // Every app a test builds computes the feed days around today in a worker thread before it answers.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
