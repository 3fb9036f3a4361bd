import { defineConfig } from 'vitest/config';
import LongestFirst from './vitest.sequencer.ts';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    sequence: { sequencer: LongestFirst },
    // DOM tests mount only the page files they use and wait for what they need; the bound is only
    // for a test that hangs, with room for a machine whose every core is busy.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
