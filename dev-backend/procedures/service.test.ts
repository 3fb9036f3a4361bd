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

describe('the customer information procedures of the local back end', () => {
  const handler = (name: string) => {
    const h = service[name];
    if (!h) throw new Error(`no handler ${name}`);
    return h;
  };
  it('finds a subscriber by the card number of the clear slot, and answers no match as no data', () => {
    const state = createState();
    const byCard = handler('HttpEAIAdapter_Sec/getAccountInformationForAll')({ params: ['', '', 'MOBDATA', '1000000001'], slots: ['new', '123456789013'], state });
    expect(byCard).toMatchObject({ payload: { subID: '3012345678', customerStatus: 'Active', FESTARA_SUBID_ACC: true } });
    const none = handler('HttpEAIAdapter_Sec/getAccountInformation')({ params: ['3099999999', '', 'MOBDATA', '1000000001'], slots: ['new', 'abc'], state });
    expect(none).toEqual({ payload: { message: 'NO_DATA_FOUND' } });
  });

  it('answers the tabs by subscriber id or by a mobile number of one subscriber', () => {
    const state = createState();
    expect(handler('HttpActivationStatusPackInfoAdapter_Sec/getActivationStatusPacInfo')({ params: ['9812345612', 'MVENTA'], slots: [], state })).toMatchObject({
      payload: { transStatus: 'SUCCESS', packDetails: [{ packageName: 'Super Value Pack' }] },
    });
    expect(handler('SqlODSRechargeReversal_Sec/retrieveWODetailsActivationStatusNew')({ params: ['3012345680'], slots: [], state })).toMatchObject({ errorCode: 'WO404' });
  });
});
