import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { multitvRoutes } from '../server/routes/multitv.ts';
import { woRecreationFunc } from './QXWorkOrderRecreation.ts';
import { setShape } from './redoChecks.ts';
import { recreationChecks } from './redoState.ts';
import { DEALER, redoApp, statusReplyOf, WO_TYPES, type RedoApp, type StatusOptions } from './redo.testing.ts';

let t: RedoApp;
const SUB = 'QXWoRecreation_SubId';
const ID = '3200000001';

beforeEach(() => {
  vi.useFakeTimers();
  t = redoApp();
  globals.platform.pages.changePage('#QXWoRecreationPage');
  t.recreation().workOrderInitialWOCallWOSuccess({ WoTypes: WO_TYPES.join('~') });
  t.type(SUB, ID);
  t.app.platform.backend.hold();
});
afterEach(() => vi.useRealTimers());

describe('the recreation run of the subscriber checks', () => {
  it('differs from box type change in its messages, the refused statuses, authority and the account status', async () => {
    const e = t.recreation();
    e.eqxbCheckCallWOFuncSuccess({ result: [{ CONNECTIONTYPE: 'Primary', BOOKING_FORM_NO: 'EB-1' }] });
    expect(t.lastAlert()).toBe('WO recreation functionality not available for eqxb');
    e.eqxbCheckCallWOFuncSuccess({ result: [] });
    expect(t.lastAlert()).toBe('WO recreation functionality available only for qxb registered in mVenta');
    e.getWODetailsChkStatusCallSuccess({ woDetails: [{ WO_STATUS: 'Unscheduled' }] });
    expect(t.lastAlert()).toBe('There is no cancelled work order associated with the given Subscriber Id');
    await t.settle();
    expect(t.sent('qxbStatusAllDetailsProcedure')).toEqual([]);

    const other = '1000000099';
    const cancelled = { status: 'Cancelled' };
    const rows: [string, StatusOptions, string][] = [
      ['no kits', { kits: [] }, 'No data found'],
      ['not authorised, before the work orders', { ...cancelled, workOrders: [], kits: [{ QxbSno: 'S1', VCType: 'Primary', DealerCode: other }], registered: [['Primary', other]] }, 'QXB is not registered or billed from your dealer ID'],
      ['registered on a secondary connection', { ...cancelled, kits: [{ QxbSno: 'S1', VCType: 'Primary', DealerCode: other }], registered: [['Secondary', DEALER]] }, 'Please click Recreate WO button to continue'],
      ['an unscheduled work order refuses', { workOrders: [{ activityUID: 'W1', status: 'Cancelled', SubType: 'T0' }, { activityUID: 'W2', status: 'Unscheduled', SubType: 'T0' }] }, 'There is no cancelled work order associated with the given Subscriber Id'],
      ['active primary-only account', { ...cancelled, accStatus: 'Active' }, 'Please click Recreate WO button to continue'],
      ['closed account', { ...cancelled, accStatus: 'Closed' }, 'Account is not in pending or active status'],
      ['pending multi-TV account', { ...cancelled, subType: 'T17' }, 'Multi TV Account is not in active status'],
    ];
    for (const [name, options, text] of rows) {
      t.alerts.mockClear();
      e.initialSubmitBtnCallWOFuncSuccess(statusReplyOf({ salesOrder: { orderNumber: 'SO-9', status: 'Open' }, ...options }));
      expect([name, t.lastAlert()]).toEqual([name, text]);
    }
    expect([recreationChecks.salesOrderNum, recreationChecks.salesOrderStatus]).toEqual(['SO-9', 'Open']);
    expect([t.shown('QXWoRecreationFirstSubmit'), t.field(SUB).disabled, t.shown('QXWoRecreationRecreateBtn')]).toEqual([false, true, true]);
  });
});

describe('Recreate WO', () => {
  beforeEach(() => {
    recreationChecks.salesOrderNum = 'SO-9';
    recreationChecks.qxbDetailsArr = [
      { QxbSno: 'P1', VCType: 'Primary', DealerCode: DEALER },
      { QxbSno: 'X1', VCType: 'Secondary', DealerCode: DEALER },
      { QxbSno: 'X2', VCType: 'Secondary', DealerCode: DEALER },
    ];
  });

  it.each([
    ['"Open", whatever the shape', 'Open', 'Multi', [['workOrderRecreation', [ID, 'SO-9', DEALER, DEALER]]]],
    ['"open" with a multi-TV box: its last extra kit re-registered', 'open', 'Multi', [['getOnlyPricePtForMultiTV', ['X2']]]],
    ['closed, primary only: the re-entry with the last primary kit', 'Closed', 'Primary', [['qxbPinPrimaryOrSecFetch', ['Primary', 'P1', '', '', '']]]],
  ] as const)('%s', async (_name, status, shape, expected) => {
    recreationChecks.salesOrderStatus = status;
    setShape(shape, 'WO');
    t.tap('QXWoRecreationRecreateBtn');
    await t.settle();
    expect(t.posted().map((p) => [p.path.split('/').at(-1), p.params])).toEqual(expected);
  });

  it('a multi-TV shape without an extra kit and an open order without an id send nothing; the recreation message leads home', async () => {
    recreationChecks.qxbDetailsArr = [{ QxbSno: 'P1', VCType: 'Primary', DealerCode: DEALER }];
    setShape('Multi', 'WO');
    t.tap('QXWoRecreationRecreateBtn');
    recreationChecks.salesOrderStatus = 'Open';
    t.type(SUB, '');
    t.tap('QXWoRecreationRecreateBtn');
    await t.settle();
    expect([t.posted(), t.lastAlert()]).toEqual([[], 'Please enter subscriber ID']);
    await t.pressOk();

    t.recreation().salesOrderCloseAdapterCallSuccess({ message: 'Work order recreated.' });
    expect(await t.alert()).toBe('Work order recreated.');
    await t.pressOk();
    expect(t.active()).toBe('QXLanding');
  });
});

it('the recreation object replaces its stand-in and takes every reply of its services', () => {
  expect(globals.woRecreationObj).toBeInstanceOf(woRecreationFunc);
  const missing = Object.values(multitvRoutes)
    .filter((route) => route.success && 'method' in route.success && route.success.receiver === 'woRecreationObj')
    .flatMap((route) => [route.success?.method, route.failure?.method])
    .filter((method) => typeof (globals.woRecreationObj as Record<string, unknown>)[method ?? ''] !== 'function');
  expect(missing).toEqual([]);
});
