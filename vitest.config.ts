import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { trueTypeAsWoff } from './scripts/trueTypeAsWoff.ts';

// Node is the default environment; component tests (*.test.tsx) run in jsdom.
export default defineConfig({
  plugins: [react(), trueTypeAsWoff()],
  test: {
    exclude: [...configDefaults.exclude, 'e2e/**'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Database and property tests take a few seconds on a loaded machine; a hung test still fails.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx', 'test/**/*.test.tsx'] },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts', 'src/**/*.bench.ts'] },
  },
});
