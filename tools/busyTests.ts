// A test run on a busy machine: busy threads keep the cores loaded while the suite runs,
// `BUSY_RUNS` times in a row (stopping at the first failed run), and stop with it. The whole is
// bounded: after `BUSY_LIMIT_S` seconds the run is stopped and counts as failed.
//   npm run test:e2e:busy -- [e2e files...]          (tsx tools/busyTests.ts e2e ...)
//   npm run test:unit:busy -- [unit or integration files...]   (tsx tools/busyTests.ts unit ...)
//   BUSY_THREADS (default: one per core), BUSY_RUNS (default 1), BUSY_LIMIT_S (default 900);
//   E2E_WORKERS as for test:e2e; UNIT_WORKERS, the unit run's workers (vitest's own default when unset).
import { spawn, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { startBusyThreads } from './busyThreads.ts';

const [suite, ...files] = process.argv.slice(2);
if (suite !== 'e2e' && suite !== 'unit') {
  console.error('usage: tsx tools/busyTests.ts e2e|unit [files...]');
  process.exit(2);
}
const threads = Number(process.env.BUSY_THREADS) || availableParallelism();
const runs = Math.max(1, Number(process.env.BUSY_RUNS) || 1);
const limitS = Number(process.env.BUSY_LIMIT_S) || 900;
const unitWorkers = Number(process.env.UNIT_WORKERS);
const vitestArgs =
  suite === 'e2e'
    ? ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...files]
    : ['vitest', 'run', ...(unitWorkers > 0 ? [`--maxWorkers=${String(unitWorkers)}`] : []), ...files];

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
    child = spawn('npx', vitestArgs, { stdio: 'inherit', detached: true });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

console.log(`busy run (${suite}): ${String(threads)} busy threads, up to ${String(runs)} run(s), at most ${String(limitS)} s`);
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
