// Every check and test, side by side: the end-to-end run spends much of its time waiting on pages
// and timers, so the checks and the unit run take the cores it leaves, at a lower priority so
// that the pages it drives are not slowed. Each run's output is printed whole when it ends; the
// exit code is 0 only when all passed.
//   npm test                     (tsx tools/testAll.ts)
import { spawn } from 'node:child_process';

interface Run {
  name: string;
  command: string;
  args: string[];
  /** Lower priority: the run only takes what the others leave. */
  yields: boolean;
}

const RUNS: Run[] = [
  { name: 'type check and lint', command: 'npm', args: ['run', '--silent', 'checks'], yields: true },
  { name: 'unit tests', command: 'npm', args: ['run', '--silent', 'test:unit'], yields: true },
  { name: 'end-to-end tests', command: 'npm', args: ['run', '--silent', 'test:e2e'], yields: false },
];

const children = new Set<number>();

function run({ name, command, args, yields }: Run): Promise<boolean> {
  const started = Date.now();
  const [file, argv] = yields ? ['nice', ['-n', '4', command, ...args]] : [command, args];
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const child = spawn(file, argv, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' } });
    if (child.pid) children.add(child.pid);
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${String(error)}\n`)));
    child.on('close', (code, signal) => {
      if (child.pid) children.delete(child.pid);
      const passed = code === 0;
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(`\n──── ${name}: ${passed ? 'passed' : `failed (${signal ?? String(code)})`} in ${String(seconds)} s ────\n`);
      process.stdout.write(Buffer.concat(chunks));
      resolve(passed);
    });
  });
}

function stopAll(signal: NodeJS.Signals): void {
  for (const pid of children) {
    try {
      // The run's group: npm, vitest, its workers, their browsers and back ends.
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(signal === 'SIGINT' ? 130 : 143);
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(signal));

const results = await Promise.all(RUNS.map(run));
const failed = RUNS.filter((_run, i) => !results[i]).map((r) => r.name);
console.log(failed.length === 0 ? '\nall checks and tests passed' : `\nfailed: ${failed.join(', ')}`);
process.exit(failed.length === 0 ? 0 : 1);
