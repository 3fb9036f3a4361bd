import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // DOM tests mount the whole page document; leave room for a loaded machine.
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
});
