// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState, type DemoState } from '../state.ts';
import { store, storeState } from './store.ts';
import type { Reply } from './types.ts';

function call(state: DemoState, name: string, params: unknown[]): Reply {
  const handler = store[`HttpEAIAdapter_Sec/${name}`];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state });
}

describe('the store procedures of the local back end', () => {
  it('takes a checklist once a day per partner and action, by a numeric partner id', () => {
    const state = createState();
    expect(call(state, 'ChkStoreOpeningSelProcedure', ['1000000002', 'StoreClose'])).toMatchObject({ errorCode: 'ST404' });
    expect(call(state, 'ChkStoreOpeningSelProcedure', [1000000002, 'StoreClose'])).toEqual({ payload: { resultstoreCheckDetails: 'notexist' } });
    expect(call(state, 'storeOpeningInsertProcedure', [1000000002, 'StoreClose', 999, 'Yes'])).toMatchObject({ errorCode: 'ST400' });
    expect(call(state, 'storeOpeningInsertProcedure', [1000000002, 'StoreClose', 201, 'Yes'])).toMatchObject({ payload: { QUESTIONID: 201 } });
    expect(call(state, 'ChkStoreOpeningSelProcedure', [1000000002, 'StoreClose'])).toEqual({ payload: { resultstoreCheckDetails: 'exist' } });
    expect(call(state, 'ChkStoreOpeningSelProcedure', [1000000002, 'StoreOpen'])).toEqual({ payload: { resultstoreCheckDetails: 'notexist' } });
  });

  it('keeps a walk-in of twelve fields and refuses other shapes', () => {
    const state = createState();
    const walkIn = [1000000002, '1234567890', '', '', '', '', '', '', '', '', 'Tele-calling', 'Box Upgrade'];
    expect(call(state, 'walkInInsertProcedure', walkIn.slice(0, 11))).toMatchObject({ errorCode: 'ST400' });
    expect(call(state, 'walkInInsertProcedure', walkIn)).toEqual({ payload: { resultWalkInDetails: 'success' } });
    expect(storeState(state).walkIns).toEqual([expect.objectContaining({ partnerId: 1000000002, moduleName: 'Tele-calling', type: 'Box Upgrade' })]);
  });
});
