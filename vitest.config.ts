/*
 * Runs the src, mock and devhost tests in Node.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Non-scoped CSS modules keep class names unhashed, so tests can match them as written.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'devhost/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['scripts/testClockSetup.ts', 'scripts/testHostSetup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
