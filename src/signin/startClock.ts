/** The stored sign-in is looked for this long after the start hook, on every platform. */
export const STARTUP_DELAY_MS = 2000;

/**
 * The start-up's fixed wait is counted from the moment the login page is in the document,
 * not from when the rest of the start script has loaded: everything else loads inside it.
 */
let startedAt: number | undefined;

/** The wait begins; a second call changes nothing. */
export function startWait(): void {
  if (startedAt !== undefined) return;
  startedAt = performance.now();
  performance.mark('startup:wait');
}

/** What is left of a wait of `total` ms, which begins now if it has not yet; each start is used once. */
export function remainingWait(total: number): number {
  if (startedAt === undefined) {
    startWait();
    startedAt = undefined;
    return total;
  }
  const left = Math.max(0, total - (performance.now() - startedAt));
  startedAt = undefined;
  return left;
}

interface YieldingScheduler {
  yield(): Promise<void>;
}

/**
 * The next task: what start-up does is cut into tasks short enough for a tap to come between.
 * Not a timer's: a chain of them waits at least 4 ms a step, and a busy phone gives the processor
 * to others meanwhile. The browser's yield lets a tap or a frame go first and start-up go on next;
 * without it, a message to ourselves comes back as the next task.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * A chunk that stands on others slow to evaluate: each of `first` evaluated in a task of its own,
 * then `last`, whose own evaluation is then short.
 */
export async function evaluatedInTurn<M>(first: readonly (() => Promise<unknown>)[], last: () => Promise<M>): Promise<M> {
  for (const evaluate of first) {
    await evaluate();
    await nextTask();
  }
  return last();
}
