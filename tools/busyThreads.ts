import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Each thread spins until it is stopped; a loop of plain arithmetic keeps a core at 100 %.
const SPIN = `let x = 0; for (;;) { for (let i = 0; i < 1e7; i++) x = (x * 31 + i) % 1000003; }`;

/** Keeps `threads` cores busy (one per core by default) until the returned stop is called. */
export function startBusyThreads(threads = availableParallelism()): () => void {
  const busy = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true }));
  return () => {
    for (const worker of busy.splice(0)) void worker.terminate();
  };
}
