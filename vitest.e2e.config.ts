import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongestFirst from './vitest.sequencer.ts';

// Each worker has a back end of its own, so files run side by side; E2E_WORKERS sets fewer (or more).
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, availableParallelism() - 1);

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    runner: './e2e/runner.ts',
    // A walk waits for what it needs; the bounds are for one that hangs, with room for a machine
    // whose every core is busy (a page may then take many seconds to show what a poll waits for).
    testTimeout: 120_000,
    hookTimeout: 120_000,
    expect: { poll: { timeout: 30_000 } },
    sequence: { sequencer: LongestFirst },
    pool: 'forks',
    maxWorkers: workers,
  },
});
