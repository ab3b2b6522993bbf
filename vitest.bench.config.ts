import { defineConfig } from 'vitest/config';

// Benchmarks report figures; they assert no timing.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 120_000,
    fileParallelism: false,
  },
});
