import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'devhost/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['scripts/testClockSetup.ts', 'scripts/testHostSetup.ts', 'scripts/testWaitSetup.ts'],
    // A busy CI machine can take seconds over a first render; a slow test is not a failed one.
    testTimeout: 30_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
