// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LOST_REPLY_WINDOW_MS, REPEAT_WINDOW_MS, RepeatMemory } from './repeats.ts';

/**
 * Checks how long RepeatMemory hands back a first reply, by delivery state and age, and which
 * requests get a key at all. A hand-moved clock replaces real waiting.
 */
const TRANSFER = 'HttpEVDAdapter_Sec/doEVDTransferWeb';

describe('what the back end takes for the same request sent again', () => {
  // Both windows include their last millisecond, so each is tested at its limit and, one past it,
  // as expired.
  it.each<[string, 'pending' | 'delivered' | 'lost', number, boolean]>([
    ['still being answered, however late', 'pending', 10 * REPEAT_WINDOW_MS, true],
    ['its reply lost with the connection, within its window', 'lost', LOST_REPLY_WINDOW_MS, true],
    ['its reply lost with the connection, past its window', 'lost', LOST_REPLY_WINDOW_MS + 1, false],
    ['its reply lost with the connection, a day later', 'lost', 24 * 60 * 60_000, false],
    ['its reply delivered, within the window', 'delivered', REPEAT_WINDOW_MS, true],
    ['its reply delivered, past the window', 'delivered', REPEAT_WINDOW_MS + 1, false],
  ])('the first %s: %s', (_case, delivery, later, repeated) => {
    let now = 1_000_000;
    const memory = new RepeatMemory<string>(() => now);
    const key = RepeatMemory.keyOf(TRANSFER, ['cipher:1001', 'null']) ?? '';
    memory.remember(key, 'first reply');
    if (delivery !== 'pending') memory.settle(key, delivery === 'delivered');
    // Age counts from remember, not settle: a lost reply stored at 1,000,000 is still returned at
    // 1,120,000 and gone at 1,120,001.
    now += later;
    expect(memory.repeatOf(key)).toBe(repeated ? 'first reply' : undefined);
  });

  it('never for a look-up, nor for a request without its cipher text', () => {
    expect(RepeatMemory.keyOf('HttpEVDAdapter_Sec/doBalanceEnquiryWeb', ['cipher:1001'])).toBeNull();
    expect(RepeatMemory.keyOf(TRANSFER, ['1001'])).toBeNull();
    // An unlisted name counts as one that acts, so it gets a key.
    expect(RepeatMemory.keyOf('HttpEAIAdapter_Sec/aProcedureNoListNames', ['cipher:1001'])).not.toBeNull();
  });
});
