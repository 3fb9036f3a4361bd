// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState, type DemoState } from '../state.ts';
import { COMPETITOR_REPEAT_MS, store, storeState } from './store.ts';
import type { Reply } from './types.ts';

/**
 * Passes neither a key id nor a clock, so it suits only handlers that take all they need from
 * params and state.
 */
function call(state: DemoState, name: string, params: unknown[]): Reply {
  const handler = store[`HttpEAIAdapter_Sec/${name}`];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state });
}

describe('the store procedures of the local back end', () => {
  it('takes a checklist once a day per partner and action, by a numeric partner id', () => {
    const state = createState();
    // The id matches a known partner as text, but partnerOf accepts only integers of type number,
    // so the string is refused.
    expect(call(state, 'ChkStoreOpeningSelProcedure', ['1000000002', 'StoreClose'])).toMatchObject({ errorCode: 'ST404' });
    expect(call(state, 'ChkStoreOpeningSelProcedure', [1000000002, 'StoreClose'])).toEqual({ payload: { resultstoreCheckDetails: 'notexist' } });
    // The refused question id stores nothing; the check below turns to 'exist' because of the 201
    // answer alone.
    expect(call(state, 'storeOpeningInsertProcedure', [1000000002, 'StoreClose', 999, 'Yes'])).toMatchObject({ errorCode: 'ST400' });
    expect(call(state, 'storeOpeningInsertProcedure', [1000000002, 'StoreClose', 201, 'Yes'])).toMatchObject({ payload: { QUESTIONID: 201 } });
    expect(call(state, 'ChkStoreOpeningSelProcedure', [1000000002, 'StoreClose'])).toEqual({ payload: { resultstoreCheckDetails: 'exist' } });
    expect(call(state, 'ChkStoreOpeningSelProcedure', [1000000002, 'StoreOpen'])).toEqual({ payload: { resultstoreCheckDetails: 'notexist' } });
  });

  it('keeps a walk-in of twelve fields and refuses other shapes', () => {
    const state = createState();
    const walkIn = [1000000002, '1234567890', '', '', '', '', '', '', '', '', 'Tele-calling', 'Box Upgrade'];
    // Dropping the last field leaves 11 values, which fails the length check before the partner is
    // looked up.
    expect(call(state, 'walkInInsertProcedure', walkIn.slice(0, 11))).toMatchObject({ errorCode: 'ST400' });
    expect(call(state, 'walkInInsertProcedure', walkIn)).toEqual({ payload: { resultWalkInDetails: 'success' } });
    expect(storeState(state).walkIns).toEqual([expect.objectContaining({ partnerId: 1000000002, moduleName: 'Tele-calling', type: 'Box Upgrade' })]);
  });

  it('keeps a competitor record once when the same user sends the same fields again shortly after', () => {
    const state = createState();
    // Fetched directly because this test must supply keyId and now, which call leaves out.
    const capture = store['HttpEAIAdapter_Sec/captureCompetitorData'];
    let clock = Date.parse('2026-12-28T10:00:00.000Z');
    // Exactly one of mobile (index 1) and dealer id (index 2) may be filled; here it is the dealer
    // id.
    const record = (provider: string) => [provider, '', '1000000001', '5', '', '', '', '', 'MOBDATA', '1000000003'];
    const send = (provider: string, keyId: string) => capture?.({ params: record(provider), slots: Array(8).fill('null'), state, keyId, now: () => clock });
    state.actors.k1 = { kind: 'partner', owner: '1000000003', names: ['1000000003'], roles: ['FOS'], role: 'FOS' } as (typeof state.actors)[string];
    // Only the owner differs: the sender comes from the actor, so k2 counts as another user
    // although the record still names 1000000003.
    state.actors.k2 = { ...state.actors.k1, owner: '1000000004' } as (typeof state.actors)[string];
    state.actors.k3 = { ...state.actors.k1 } as (typeof state.actors)[string];
    // Again after a reload (the same user's new key), a changed field, another user, and the same again past the window.
    for (const [provider, key, later] of [['Dish TV', 'k1', 0], ['Dish TV', 'k3', 2001], ['Big TV', 'k1', 0], ['Dish TV', 'k2', 0], ['Dish TV', 'k1', COMPETITOR_REPEAT_MS]] as const) {
      // The clock runs 0, 2001, 2001, 2001, 602001 ms from the start. The window includes its
      // limit, so the last send is kept because it lies 602001 ms after the stored record; the
      // skipped repeat at 2001 did not renew that time.
      clock += later;
      expect(send(provider, key)).toEqual({ payload: { message: 'Data saved successfully in the system.' } });
    }
    // Five sends leave four records, as the k3 repeat was acknowledged but not stored.
    expect(storeState(state).competitors.map((c) => `${c.values[0] ?? ''} ${c.sender}`)).toEqual(['Dish TV 1000000003', 'Big TV 1000000003', 'Dish TV 1000000004', 'Dish TV 1000000003']);
  });
});
