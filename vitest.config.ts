import { defineConfig } from 'vitest/config';
import LongestFirst from './vitest.sequencer.ts';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    sequence: { sequencer: LongestFirst },
    // DOM tests mount only the page files they use; the room left is for a loaded machine.
    testTimeout: 10_000,
    hookTimeout: 10_000,
  },
});
