import { defineConfig } from 'vitest/config';

// The first app each test file builds boots the feed worker and computes the feed days around today
// before it answers: a second or two alone, ten seconds and more while every test project runs at once,
// and the server itself allows its start a minute. The test's own requests come on top of that.
const SERVER_TEST_TIMEOUT_MS = 90_000;

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    testTimeout: SERVER_TEST_TIMEOUT_MS,
    hookTimeout: SERVER_TEST_TIMEOUT_MS,
  },
});
