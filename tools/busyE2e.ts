// The end-to-end run on a busy machine: busy threads keep the cores loaded while the suite runs,
// `BUSY_RUNS` times in a row (stopping at the first failed run), and stop with it. The whole is
// bounded: after `BUSY_LIMIT_S` seconds the run is stopped and counts as failed.
//   npm run test:e2e:busy -- [e2e files...]
//   BUSY_THREADS (default: one per core), BUSY_RUNS (default 1), BUSY_LIMIT_S (default 900); E2E_WORKERS as for test:e2e.
import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { startBusyThreads } from './busyThreads.ts';

const threads = Number(process.env.BUSY_THREADS) || availableParallelism();
const runs = Math.max(1, Number(process.env.BUSY_RUNS) || 1);
const limitS = Number(process.env.BUSY_LIMIT_S) || 900;
const files = process.argv.slice(2);

const stopLoad = startBusyThreads(threads);
let child: ChildProcess | undefined;

function stopRun(reason: string): never {
  console.error(`\nbusy run: ${reason}`);
  // The run's group: vitest, its workers, their browsers and back ends.
  if (child?.pid) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  stopLoad();
  process.exit(1);
}

const limit = setTimeout(() => stopRun(`stopped after ${String(limitS)} s (BUSY_LIMIT_S)`), limitS * 1000);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopRun(`stopped by ${signal}`));

function runOnce(): Promise<number> {
  return new Promise((resolve) => {
    child = spawn('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...files], { stdio: 'inherit', detached: true });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

console.log(`busy run: ${String(threads)} busy threads, up to ${String(runs)} run(s), at most ${String(limitS)} s`);
const started = Date.now();
let passed = 0;
for (let run = 1; run <= runs; run++) {
  const code = await runOnce();
  if (code !== 0) {
    console.error(`busy run: run ${String(run)} failed after ${String(passed)} passed in a row`);
    break;
  }
  passed += 1;
}
clearTimeout(limit);
stopLoad();
console.log(`busy run: ${String(passed)} of ${String(runs)} run(s) passed in a row, ${String(Math.round((Date.now() - started) / 1000))} s`);
process.exit(passed === runs ? 0 : 1);
