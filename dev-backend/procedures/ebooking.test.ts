// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { actorNamed, type Actor } from '../access.ts';
import { createState } from '../state.ts';
import { ebooking } from './ebooking.ts';

/**
 * The lookup below uses optional chaining, so a key missing from the handler table yields
 * undefined and fails the match instead of throwing.
 */
const ORDER = 'HttpEQXBAdapter_Sec/doRechargeEQXBPickPackConfirmSlotWOrkOrder';

describe('the e-booking order of the local back end', () => {
  // The unpaid demo booking; [number, subscriber, amount, user, packs, ocs, slot, task, date, mark, recommended, offer, PIN, user id, ...].
  const order = (amount: string) => ['EQXB20250002', '3012340002', amount, '1000000001', [], 'N', '', '', '', 'N', amount, 'Single Connection', '1234', '1000000001', [], 0, ['Hindi Basic~BasicPacks']];

  // 299 is one rupee under the 300 accepted in the next test, so together they pin the boundary;
  // an empty amount must end in the same code.
  it.each([
    ['below the least recharge', '299', '811'],
    ['without a recharge', '', '811'],
  ])('refuses a recharge %s and takes nothing', (_, amount, code) => {
    const state = createState();
    // Signs key `k` in by hand, since the order is paid by the partner behind the request's
    // `keyId`.
    state.keyOwners.k = '1000000001';
    state.actors.k = actorNamed(state, '1000000001') as Actor;
    const before = state.partners[0]?.evdBalance;
    expect(ebooking[ORDER]?.({ params: order(amount), slots: [], state, keyId: 'k' })).toMatchObject({ errorCode: code });
    expect(state.partners[0]?.evdBalance).toBe(before);
  });

  it('debits the least recharge and gives the order a transaction id', () => {
    const state = createState();
    state.keyOwners.k = '1000000001';
    state.actors.k = actorNamed(state, '1000000001') as Actor;
    const before = state.partners[0]?.evdBalance ?? 0;
    expect(ebooking[ORDER]?.({ params: order('300'), slots: [], state, keyId: 'k' })).toMatchObject({ payload: { transId: expect.stringMatching(/^EQX/) } });
    // Two digits allow a difference under 0.005, so floating-point rounding in the balance cannot
    // fail the test.
    expect(state.partners[0]?.evdBalance).toBeCloseTo(before - 300, 2);
  });
});
