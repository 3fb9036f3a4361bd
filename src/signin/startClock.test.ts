/*
 * Checks the one-use start-up wait against a faked performance clock: startWait records a start,
 * the clock is moved on, and remainingWait returns what is left and forgets the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { remainingWait, startWait } from './startClock.ts';

afterEach(() => vi.useRealTimers());

describe('the start-up wait, counted from the start of the page', () => {
  it.each([
    ['no start yet: the whole wait, from now', null, 0, 2000],
    ['started 500 ms ago', 0, 500, 1500],
    ['started longer ago than the wait', 0, 2600, 0],
  ])('%s', (_case, startAt, now, left) => {
    vi.useFakeTimers({ toFake: ['performance'] });
    if (startAt !== null) startWait();
    vi.advanceTimersByTime(now);
    expect(remainingWait(2000)).toBe(left);
    // Each start serves one wait; the next one is whole again.
    expect(remainingWait(2000)).toBe(2000);
  });

  it('keeps the first start when asked to start again', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    startWait();
    vi.advanceTimersByTime(300);
    // This call at 300 ms is ignored, so 2000 - 300 = 1700 is left.
    startWait();
    expect(remainingWait(2000)).toBe(1700);
  });
});
