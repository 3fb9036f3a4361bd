// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import { service } from './service.ts';
import type { Reply } from './types.ts';

function call(name: string, params: unknown[]): Reply {
  const handler = service[name];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state: createState() });
}

const STATUS = 'HttpEAIAdapter_Sec/getActivationStatus';
const BCP = 'SQLMiddlewareAdapter_Sec/getBCPActivationStatus';

describe('the activation status procedures of the local back end', () => {
  it('answers a shared number with its subscribers, and an id with its card', () => {
    expect(call(STATUS, ['', '9812345610', 'MOBDATA', '1000000001'])).toMatchObject({
      errorCode: 'MULTIPLE_RMN',
      payload: { subIdList: [{ subId: '3012345680' }, { subId: '3012345678' }] },
    });
    expect(call(STATUS, ['3012345678', '', 'MOBDATA', '1000000001'])).toEqual({
      payload: {
        customerStatus: 'Active',
        customerName: 'Kavita Sharma',
        customerRMN: '9812345610',
        subscriberId: '3012345678',
        secStatusArray: [{ secStatus: 'Active' }, { secStatus: 'Temp Suspension' }],
        reason: '',
        resolution: '',
      },
    });
    expect(call(STATUS, ['3099999999', '', 'MOBDATA', 'AlphaUser'])).toMatchObject({ errorCode: 'SUB404' });
  });

  it('answers bookings by reference or kit PIN', () => {
    expect(call(BCP, ['5000000001', '', 'MOBDATA'])).toEqual({ payload: { subId: '-', workOrderNo: '-' } });
    expect(call(BCP, ['', '5555666677778888', 'MOBDATA'])).toEqual({ payload: { subId: '3012345679', workOrderNo: 'WO10045678' } });
    expect(call(BCP, ['5000000009', '', 'MOBDATA'])).toMatchObject({ errorCode: 'BCP404' });
  });
});
