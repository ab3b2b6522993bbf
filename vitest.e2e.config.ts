import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    setupFiles: ['scripts/testClockSetup.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    maxWorkers: 3,
    // Concurrent cases of one file share its browser; keep them few so pages are not starved.
    maxConcurrency: 3,
    // Pages answer through a real bridge and a real server: on a busy machine a second is not enough.
    expect: { poll: { timeout: 10_000 } },
  },
});
