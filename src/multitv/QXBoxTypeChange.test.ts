/*
 * Drives the box type change screen in a test app: ids, taps and choices go in, and alerts,
 * requests, visible parts and shared state are compared. The tests follow the screen's own road,
 * from the subscriber checks through the kit list and the Change Box button, with its work order
 * cancellation, to the chain of one request per kit. Many call a success handler directly with a
 * made-up reply, which tests one step without those before it. What the steps hand each other lies
 * in `globals`, `boxChange` and `boxChangeChecks`, so a test that enters midway must set these
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { multitvRoutes } from '../server/routes/multitv.ts';
import { boxTypeChangeFunc } from './QXBoxTypeChange.ts';
import { boxChange, boxChangeChecks } from './redoState.ts';
import { DEALER, redoApp, statusReplyOf, WO_TYPES, type RedoApp, type StatusOptions } from './redo.testing.ts';

/**
 * Assigned anew before each test, so helpers have to read it when they run and not keep an app
 * from an earlier test.
 */
let t: RedoApp;
const SUB = 'QXBoxChangePage_SubId';
const ID = '3100000001';

// The fake clock is installed before the app is built, so that the waits of 2, 4 and 6 seconds
// tested below run on it. The box types arrive as one string joined by `~`; these three are what
// the kit lists later offer.
beforeEach(() => {
  vi.useFakeTimers();
  t = redoApp();
  globals.platform.pages.changePage('#QXBoxChangePage');
  t.boxChange().getBoxTypesInitialCallSuccess({ boxType: 'SD~HD~Android', WoTypes: WO_TYPES.join('~') });
  t.type(SUB, ID);
});
afterEach(() => vi.useRealTimers());

/**
 * Names the shape flags that are set, in a fixed order. Comparing the whole list also catches a
 * second flag left on beside the expected one.
 */
function flags(): string[] {
  return (['onlyPrimary', 'onlySecondary1', 'onlySecondary2', 'onlySecondary3', 'onlyMulti'] as const).filter((f) => globals[f]);
}

describe('the subscriber checks', () => {
  it('refuses a bad id without sending; a booked primary, an unregistered subscriber and a live first work order stop the checks', async () => {
    t.app.platform.backend.hold();
    // `31000a0001` has ten characters, so it is its letter that gets it refused and not its
    // length; `31000` has only digits and fails on length alone.
    for (const [id, text] of [
      ['', 'Please enter subscriber ID'],
      ['31000a0001', 'Please do not enter special characters e.g. !,.#$ etc.'],
      ['31000', 'Please enter 10 digit Subscriber ID.'],
    ]) {
      t.type(SUB, id ?? '');
      t.tap('QXBoxChangePageFirstSubmit');
      expect(t.lastAlert()).toBe(text);
    }
    // Checked before the valid id is typed, so the request found further down can only come from
    // that last tap.
    expect(t.posted()).toEqual([]);
    t.type(SUB, ID);
    t.tap('QXBoxChangePageFirstSubmit');
    await t.settle();
    expect(t.sent('eqxbSubIdChk')).toEqual([[ID]]);

    const booked = 'Boxtype change is not available for eqxb/non physical qxbs';
    // Each row pairs a reply with its refusal, null meaning that the checks go on. Only the
    // primary's booking counts: a null or absent number there passes, even when a secondary is
    // booked under `EB-2`.
    const eqxbRows: [unknown[], string | null][] = [
      [[{ CONNECTIONTYPE: 'Primary', BOOKING_FORM_NO: 'EB-1' }], booked],
      [[{ CONNECTIONTYPE: 'Primary', BOOKING_FORM_NO: '' }], booked],
      [[{ CONNECTIONTYPE: 'Primary', BOOKING_FORM_NO: null }, { CONNECTIONTYPE: 'Secondary', BOOKING_FORM_NO: 'EB-2' }], null],
      [[{ CONNECTIONTYPE: 'Primary' }], null],
      [[], 'You have not registered the given QXB in mVenta'],
    ];
    for (const [result, refusal] of eqxbRows) {
      // Requests add up over the rows of this test, so each row compares the growth since its own
      // start: 1 when the checks go on, 0 after a refusal.
      const before = t.sent('retrieveWODetailsActivationStatus').length;
      t.alerts.mockClear();
      t.boxChange().eqxbCheckCallFuncSuccess({ result });
      await t.settle();
      expect([t.lastAlert() || null, t.sent('retrieveWODetailsActivationStatus').length - before]).toEqual([refusal, refusal ? 0 : 1]);
    }

    // The first work order alone decides. Scheduled before Cancelled stops the checks, while the
    // same two in the other order let them go on; a subscriber without work orders also passes
    // here and is left to the status look-up.
    const workOrderRows: [unknown[], boolean][] = [
      [[{ WO_STATUS: 'Scheduled' }, { WO_STATUS: 'Cancelled' }], false],
      [[{ WO_STATUS: 'Verified' }], false],
      [[{ WO_STATUS: 'Unscheduled' }], true],
      [[{ WO_STATUS: 'Cancelled' }, { WO_STATUS: 'Scheduled' }], true],
      [[], true],
    ];
    for (const [woDetails, sent] of workOrderRows) {
      const before = t.sent('qxbStatusAllDetailsProcedure').length;
      t.alerts.mockClear();
      t.boxChange().getWODetailsChkStatusCallBoxChangeSuccess({ woDetails });
      await t.settle();
      expect([t.sent('qxbStatusAllDetailsProcedure').length - before, t.lastAlert()]).toEqual(
        sent ? [1, ''] : [0, 'There is no unscheduled/cancelled work order associated with the given Subscriber Id'],
      );
    }
  });

  it('the status look-up decides authority, the work order, the shape and the account status', async () => {
    t.app.platform.backend.hold();
    const other = '1000000099';
    // A marker of this test and no text of the screen: it stands for the follow-up request having
    // gone out.
    const eligible = 'eligible';
    // Each row holds a name, the options of the status reply, the expected alert or the marker,
    // the flags expected afterwards and, where it matters, the work order number. A shape can be
    // set even when the row ends in a refusal, as with the active account in the primary shape.
    const rows: [string, StatusOptions, string, string[], string?][] = [
      ['primary shape, pending', { subType: 'T0' }, eligible, ['onlyPrimary']],
      ['three extra boxes at position 26', { subType: 'T26' }, eligible, ['onlySecondary3']],
      ['a sub-type at no position: nothing', { subType: 'X' }, '', []],
      ['primary shape, active account', { accStatus: 'Active' }, 'Box Changes is allowed only for the Pending Accounts', ['onlyPrimary']],
      ['multi-TV shape, pending account', { subType: 'T4' }, 'Box type change is allowed only for the active multi TV account', ['onlyMulti']],
      ['another dealer', { kits: [{ QxbSno: 'S1', VCType: 'Primary', DealerCode: other }], registered: [['Primary', other]] }, 'QXB is not registered or billed from your dealer ID', ['onlyPrimary']],
      ['billed on some kits, registered on the primary', { kits: [{ QxbSno: 'S1', VCType: 'Primary' }, { QxbSno: 'S2', VCType: 'Secondary', DealerCode: other }], subType: 'T1' }, eligible, ['onlySecondary1']],
      [
        'multi-TV shape billed on one kit, registered on none',
        { subType: 'T12', accStatus: 'Active', kits: [{ QxbSno: 'S1', VCType: 'Primary', DealerCode: other }, { QxbSno: 'S2', VCType: 'Secondary' }], registered: [] },
        eligible,
        ['onlyMulti'],
      ],
      ['no kits', { kits: [] }, 'No data Available.', []],
      ['no work orders', { workOrders: [] }, 'There is no unscheduled/cancelled work order associated with the given Subscriber Id', [], ''],
      [
        'the last unscheduled wins over a cancelled one',
        { workOrders: [{ activityUID: 'WO-1', status: 'Unscheduled', SubType: 'T0' }, { activityUID: 'WO-2', status: 'Cancelled', SubType: 'T0' }, { activityUID: 'WO-3', status: 'Unscheduled', SubType: 'T0' }] },
        eligible,
        ['onlyPrimary'],
        'WO-3',
      ],
      ['only a scheduled work order', { status: 'Scheduled' }, 'There is no unscheduled/cancelled work order associated with the given Subscriber Id', []],
    ];
    for (const [name, options, outcome, shape, workOrder] of rows) {
      // A look-up does not clear the flags itself, so without this reset a row whose sub-type has
      // no position would show the shape of the row before it.
      Object.assign(globals, { onlyPrimary: false, onlySecondary1: false, onlySecondary2: false, onlySecondary3: false, onlyMulti: false });
      t.alerts.mockClear();
      const before = t.sent('retrieveOtherDetailsActivationStatus').length;
      t.boxChange().initialSubmitBtnCallFuncSuccess(statusReplyOf(options));
      await t.settle();
      // A request sent takes precedence over the alert, so a row marked eligible says nothing
      // about messages shown along the way.
      const result = t.sent('retrieveOtherDetailsActivationStatus').length > before ? eligible : t.lastAlert();
      // The name is part of the compared value as well as the message, so a failing row can be
      // told from the others in the loop.
      expect([name, result, flags()], name).toEqual([name, outcome, shape]);
      // Rows that leave the number out make no claim about it. With WO-1 and WO-3 unscheduled and
      // WO-2 cancelled, the number kept is WO-3.
      if (workOrder !== undefined) expect(boxChangeChecks.workOrderNum, name).toBe(workOrder);
      if (name === 'no kits') expect([t.shown('QXBoxChangePage_SubIdSubmitDiv'), t.shown('QXBoxChangePage_TypeDiv')]).toEqual([true, false]);
    }
    expect(boxChangeChecks.salesOrderNum).toBe('SO-1');
  });

  it('a later check keeps the shape an earlier check of the visit set when its sub-type is placed nowhere', async () => {
    t.app.platform.backend.hold();
    // T2 sets the shape, and the reply without work orders that follows leaves it standing.
    t.boxChange().initialSubmitBtnCallFuncSuccess(statusReplyOf({ subType: 'T2' }));
    t.boxChange().initialSubmitBtnCallFuncSuccess(statusReplyOf({ workOrders: [] }));
    expect(flags()).toEqual(['onlySecondary2']);
    const before = t.sent('retrieveOtherDetailsActivationStatus').length;
    // In the table above the same sub-type `X` sends nothing, because no flag is set there. Here
    // the shape left by T2 is enough for the follow-up request to go out.
    t.boxChange().initialSubmitBtnCallFuncSuccess(statusReplyOf({ subType: 'X' }));
    await t.settle();
    expect([flags(), t.sent('retrieveOtherDetailsActivationStatus').length - before]).toEqual([['onlySecondary2'], 1]);
    // A sub-type that has a position replaces the old shape and does not add to it: the secondary
    // flag is gone once the multi flag is set.
    t.boxChange().initialSubmitBtnCallFuncSuccess(statusReplyOf({ subType: 'T4' }));
    expect(flags()).toEqual(['onlyMulti']);
  });
});

/**
 * Brings the screen to the point where the kits are listed. The status reply has to come first,
 * since the list shows only kits named in it; the details reply then adds their box types. By
 * default S1 is the primary and S2 a secondary.
 */
async function listed(otherDetails: unknown[], options: StatusOptions = { kits: [{ QxbSno: 'S1', VCType: 'Primary' }, { QxbSno: 'S2', VCType: 'Secondary' }], subType: 'T1' }): Promise<void> {
  t.app.platform.backend.hold();
  t.boxChange().initialSubmitBtnCallFuncSuccess(statusReplyOf(options));
  t.boxChange().getWOOtherDetailsActivationStatusBoxTypeChangeFormArrSuccess({ otherDetails });
  await t.settle();
}

const optionsOf = (serial: string) => [...(t.byId(`QXBoxChangePageBoxList_${serial}`) as HTMLSelectElement).options].map((o) => [o.value, o.text]);

describe('the kit list and the choices', () => {
  it('lists each known kit with a box type, "Standard" as SD, offering the other box types; an empty reply frees the id', async () => {
    // Of the three kits only S1 gets a row: S2 has no box type, and S9 is not among the kits of
    // the status reply.
    await listed([
      { QXB_NO: 'S1', PREF_BOX_TYPE: 'Standard' },
      { QXB_NO: 'S2', PREF_BOX_TYPE: null },
      { QXB_NO: 'S9', PREF_BOX_TYPE: 'HD' },
    ]);
    const rows = [...t.byId('multipleQxbListBoxTypeRadiorefresh').querySelectorAll('.boxChangeKitText')].map((r) => r.textContent);
    expect(rows).toEqual(['S1 - Primary - SD']);
    // An option's value is the box type and the serial joined by an underscore, and the kit's
    // present type, SD, is not offered. The placeholder has the same form, so `11111` is read as
    // its serial when it is chosen.
    expect(optionsOf('S1')).toEqual([['SelectBoxType_11111', 'Select Box Type'], ['HD_S1', 'HD'], ['Android_S1', 'Android']]);
    expect([t.field(SUB).disabled, t.shown('QXBoxChangePage_TypeDiv'), t.shown('QXBoxChangePageFinalSubmit'), t.shown('QXBoxChangePage_SubIdSubmitDiv')]).toEqual([true, true, true, false]);

    // The id field was locked when the list appeared. A reply without details has to unlock it, or
    // the user could not enter another subscriber.
    t.boxChange().getWOOtherDetailsActivationStatusBoxTypeChangeFormArrSuccess({ otherDetails: [] });
    expect([t.lastAlert(), t.field(SUB).disabled]).toEqual(['No box type available', false]);
  });

  it('keeps one choice per kit in first-choice order, checks each choice, and keeps the choice of a kit not registered here', async () => {
    await listed([{ QXB_NO: 'S1', PREF_BOX_TYPE: 'SD' }, { QXB_NO: 'S2', PREF_BOX_TYPE: 'HD' }]);
    // S2 is chosen first and keeps the first place when its choice changes from Android to SD. S1
    // goes from HD over the placeholder to Android. All five choices send a check, the placeholder
    // under `11111`, but only two entries remain.
    t.choose('QXBoxChangePageBoxList_S2', 'Android_S2');
    t.choose('QXBoxChangePageBoxList_S1', 'HD_S1');
    t.choose('QXBoxChangePageBoxList_S2', 'SD_S2');
    t.choose('QXBoxChangePageBoxList_S1', 'SelectBoxType_11111');
    t.choose('QXBoxChangePageBoxList_S1', 'Android_S1');
    await t.settle();
    expect(t.sent('mventaAuthProcedureForPriSec')).toEqual([['S2'], ['S1'], ['S2'], ['11111'], ['S1']]);
    expect(boxChange.storingBoxTypeChangeList).toEqual([
      { boxTypCapturedInArr: 'SD', qxbSnoBlockCapturedInArr: 'S2' },
      { boxTypCapturedInArr: 'Android', qxbSnoBlockCapturedInArr: 'S1' },
    ]);

    // A rebuilt list shows the choices again.
    t.boxChange().getWOOtherDetailsActivationStatusBoxTypeChangeFormArrSuccess({ otherDetails: [{ QXB_NO: 'S1', PREF_BOX_TYPE: 'SD' }, { QXB_NO: 'S2', PREF_BOX_TYPE: 'HD' }] });
    expect([t.field('QXBoxChangePageBoxList_S1').value, t.field('QXBoxChangePageBoxList_S2').value]).toEqual(['Android_S1', 'SD_S2']);

    // A reply with a row confirms the kit. An empty one brings the alert and hides the part with
    // the next button, yet the stored choices and the select stay as they were.
    t.boxChange().mVentaAuthProcedureForPriSecSuccess({ result: [{ QXB_NO: 'S1' }] });
    expect(boxChange.storingBoxTypeChangeList).toHaveLength(2);
    t.boxChange().mVentaAuthProcedureForPriSecSuccess({ result: [] });
    expect([t.lastAlert(), boxChange.storingBoxTypeChangeList.map((c) => c.qxbSnoBlockCapturedInArr), t.field('QXBoxChangePageBoxList_S1').value, t.shown('QXBoxChangePage_PageSubmitNextDiv')]).toEqual([
      'You have not registered the given QXB in mVenta',
      ['S2', 'S1'],
      'Android_S1',
      false,
    ]);
  });

  it('a multi-TV shape checks the kit under its own service', async () => {
    // The account has to be active, since a multi-TV shape on a pending one is refused. The fourth
    // argument of `callAdapter` is the service name, which is what sets this check apart from that
    // of the other shapes.
    await listed([{ QXB_NO: 'S2', PREF_BOX_TYPE: 'HD' }], { subType: 'T4', accStatus: 'Active', kits: [{ QxbSno: 'S2', VCType: 'Secondary' }] });
    const spy = vi.spyOn(globals.serviceObj, 'callAdapter');
    t.choose('QXBoxChangePageBoxList_S2', 'SD_S2');
    expect(spy.mock.calls.map((c) => c[3])).toEqual(['mVentaAuthProcedureMulModule']);
  });
});

describe('Change Box', () => {
  // Puts in place what the checks and the kit list would have left behind: one chosen kit and the
  // sales order that its change request carries.
  beforeEach(() => {
    boxChange.storingBoxTypeChangeList = [{ boxTypCapturedInArr: 'HD', qxbSnoBlockCapturedInArr: 'S1' }];
    boxChangeChecks.salesOrderNum = 'SO-1';
  });

  it('looks the subscriber up again, then acts by the work order', async () => {
    t.app.platform.backend.hold();
    // The button does not change anything yet. It sets `fromFinalSubmitBtn` and repeats the status
    // look-up, so that the decision rests on the work order as it is now.
    t.tap('QXBoxChangePageFinalSubmit');
    await t.settle();
    expect([boxChangeChecks.fromFinalSubmitBtn, t.sent('qxbStatusAllDetailsProcedure')]).toEqual([true, [[ID]]]);
    // Work order, its status, the expected alert and the one procedure expected to be posted, null
    // for none. An unscheduled order is cancelled first, a cancelled one lets the change start at
    // once, and a scheduled one leads to no request.
    const rows: [string, string, string | null, string | null][] = [
      ['', 'Unscheduled', 'There is no work order associated with the given Subscriber Id', null],
      ['WO-1', 'Unscheduled', '', 'workOrderDeletion'],
      ['WO-1', 'Cancelled', '', 'boxTypeChange'],
      ['WO-1', 'Completed', 'The work order associated with the sub Id was completed', null],
      ['WO-1', 'Scheduled', '', null],
    ];
    for (const [workOrder, status, text, procedure] of rows) {
      boxChangeChecks.workOrderNum = workOrder;
      boxChangeChecks.workOrderStatus = status;
      t.alerts.mockClear();
      const before = t.posted().length;
      t.boxChange().ChangeBoxBtnFunc();
      await t.settle();
      const posted = t.posted().slice(before);
      expect([t.lastAlert(), posted.map((p) => p.path.split('/').at(-1))], status).toEqual([text, procedure ? [procedure] : []]);
    }
    // Both lists cover the whole loop, so they also show that no other row sent either procedure.
    // The change request names the kit's serial second and its new box type last.
    expect(t.sent('workOrderDeletion')).toEqual([[ID, 'Cancelled', 'WO-1', DEALER]]);
    expect(t.sent('boxTypeChange')).toEqual([[ID, 'S1', 'Customer Initiated', 'SO-1', DEALER, 'HD']]);
  });

  it('without a choice the rebuilt list asks for one; with one it hands over once', async () => {
    t.app.platform.backend.hold();
    // With this flag set, a rebuilt list leads on to the change; the kit details are set by hand
    // because no status reply comes before. The first rebuild finds no choice and asks for one,
    // the second finds HD for S1 and calls `ChangeBoxBtnFunc` a single time.
    boxChangeChecks.fromFinalSubmitBtn = true;
    boxChangeChecks.qxbDetailsArr = [{ QxbSno: 'S1', VCType: 'Primary', DealerCode: DEALER }];
    const change = vi.spyOn(t.boxChange(), 'ChangeBoxBtnFunc');
    boxChange.storingBoxTypeChangeList = [];
    t.boxChange().getWOOtherDetailsActivationStatusBoxTypeChangeFormArrSuccess({ otherDetails: [{ QXB_NO: 'S1', PREF_BOX_TYPE: 'SD' }] });
    expect([t.lastAlert(), change.mock.calls.length]).toEqual(['Please select any box type', 0]);
    boxChange.storingBoxTypeChangeList = [{ boxTypCapturedInArr: 'HD', qxbSnoBlockCapturedInArr: 'S1' }];
    t.boxChange().getWOOtherDetailsActivationStatusBoxTypeChangeFormArrSuccess({ otherDetails: [{ QXB_NO: 'S1', PREF_BOX_TYPE: 'SD' }] });
    expect(change).toHaveBeenCalledTimes(1);
    expect(t.field('QXBoxChangePageBoxList_S1').value).toBe('HD_S1');
  });

  it('polls the cancellation: 6 s after it is accepted, then by Check WO Status 4 s after each press', async () => {
    boxChangeChecks.workOrderNum = 'WO-1';
    boxChangeChecks.workOrderStatus = 'Unscheduled';
    // Answers the cancellation itself. The answer to the poll is queued later, just before the
    // clock passes 6 s: 5900 ms show no poll, and 200 ms more show one.
    t.reply({ transStatus: 'SUCCESS' });
    t.boxChange().ChangeBoxBtnFunc();
    await vi.advanceTimersByTimeAsync(5900);
    expect(t.sent('workOrderStatusCall')).toEqual([]);
    // A cancelled entry behind an unscheduled one is not enough: the screen reports the
    // cancellation as still in progress and swaps Change Box for Check WO Status.
    t.reply({ transStatus: 'SUCCESS', workOrderDetails: [{ woStatus: 'Unscheduled' }, { woStatus: 'Cancelled' }] });
    await vi.advanceTimersByTimeAsync(200);
    expect(t.sent('workOrderStatusCall')).toEqual([[ID, 'WO-1', DEALER]]);
    expect([t.lastAlert(), t.shown('QXBoxChangePageChkStatus'), t.shown('QXBoxChangePageFinalSubmit')]).toEqual([
      'Work order cancellation still in progress. Please try again',
      true,
      false,
    ]);

    // The status button checks the id again before it asks, so a shortened id ends in an alert.
    // The valid one has to be typed back for the next press to count.
    t.type(SUB, '31000');
    t.tap('QXBoxChangePageChkStatus');
    expect(t.lastAlert()).toBe('Please enter 10 digit Subscriber ID.');
    t.type(SUB, ID);
    t.reply({ transStatus: 'SUCCESS', workOrderDetails: [{ woStatus: 'Cancelled' }] });
    t.tap('QXBoxChangePageChkStatus');
    // Together with the next step this brackets the 4 s wait: at 3900 ms there is still only the
    // first poll, at 4100 ms there are two.
    await vi.advanceTimersByTimeAsync(3900);
    expect(t.sent('workOrderStatusCall')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect([t.sent('workOrderStatusCall').length, t.lastAlert(), t.shown('QXBoxChangePageChkStatus'), t.shown('QXBoxChangePageFinalSubmit')]).toEqual([
      2,
      'Work order got cancelled. Please click Change Box button to continue',
      false,
      true,
    ]);
    // Found cancelled by the button's poll, the order only brings Change Box back; the user has to
    // press it to go on. The first check in the next test starts the chain by itself.
    expect(t.sent('boxTypeChange')).toEqual([]);
  });

  it('a first check reporting "Cancelled" starts the chain 2 s later; a refused cancellation stops at its message', async () => {
    boxChangeChecks.workOrderNum = 'WO-1';
    t.reply({ transStatus: 'SUCCESS', workOrderDetails: [{ woStatus: 'Cancelled' }] });
    t.boxChange().workOrderStatusFirstCheckSuccess({ transStatus: 'SUCCESS', workOrderDetails: [{ woStatus: 'Cancelled' }] });
    // Nothing at 1900 ms and one request at 2100 ms place the start of the chain at 2 s.
    await vi.advanceTimersByTimeAsync(1900);
    expect(t.sent('boxTypeChange')).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(t.sent('boxTypeChange')).toHaveLength(1);

    t.boxChange().workOrderDelCallSuccess({ transStatus: 'FAIL', transMessage: 'Work order is locked' });
    // Seven seconds go past the 6 s after which an accepted cancellation would be polled, so the
    // empty list shows that no poll was set up.
    await vi.advanceTimersByTimeAsync(7000);
    expect([t.lastAlert(), t.sent('workOrderStatusCall')]).toEqual(['Work order is locked', []]);
  });
});

describe('the box-type-change chain', () => {
  // Each row gives the number of kits and the services called for them in order. A single kit has
  // a service of its own; with two or more, even the first kit goes out under another one.
  it.each([
    [1, ['boxTypeChangeCallModule']],
    [2, ['boxTypeChangeSec1CallModule', 'boxTypeChangeSec1Call2Module']],
    [3, ['boxTypeChangeSec1CallModule', 'boxTypeChangeSec1Call2Module', 'boxTypeChangeSec21CallModule']],
    [4, ['boxTypeChangeSec1CallModule', 'boxTypeChangeSec1Call2Module', 'boxTypeChangeSec21CallModule', 'boxTypeChangeSec21Call2Module']],
  ])('%i kits: one request each in choice order, the sales order in the first only, one message at the end', async (count, expected) => {
    boxChangeChecks.salesOrderNum = 'SO-1';
    boxChange.storingBoxTypeChangeList = Array.from({ length: count }, (_, k) => ({ boxTypCapturedInArr: 'HD', qxbSnoBlockCapturedInArr: `K${k}` }));
    // One success per kit is queued before the start, since each request of the chain waits for
    // the answer to the one before.
    for (let k = 0; k < count; k += 1) t.reply({ transStatus: 'SUCCESS', qxbSerialNumber: `K${k}` });
    const spy = vi.spyOn(globals.serviceObj, 'callAdapter');
    t.boxChange().chainStart();
    await t.settle();
    expect(spy.mock.calls.map((c) => c[3])).toEqual(expected);
    // The services all post the same procedure, so the requests are told apart by serial and sales
    // order. Three kits give K0 with `SO-1`, then K1 and K2 without it.
    expect(t.sent('boxTypeChange').map((p) => [(p as string[])[1], (p as string[])[3]])).toEqual(expected.map((_, k) => [`K${k}`, k === 0 ? 'SO-1' : '']));
    // The result is the only alert: it closes the change's road.
    expect(await t.alert()).toBe('Box type has been changed successfully');
    // The closing message was read through `t.alert()`, which is separate from this mock; a stray
    // alert on the way would show up here.
    expect(t.alerts).not.toHaveBeenCalled();
  });

  it('no choice sends nothing; a refused kit stops the chain with its message and nothing is handed over', async () => {
    t.boxChange().chainStart();
    expect([t.lastAlert(), t.posted()]).toEqual(['No box type selected', []]);
    boxChange.storingBoxTypeChangeList = [
      { boxTypCapturedInArr: 'HD', qxbSnoBlockCapturedInArr: 'K0' },
      { boxTypCapturedInArr: 'SD', qxbSnoBlockCapturedInArr: 'K1' },
      { boxTypCapturedInArr: 'SD', qxbSnoBlockCapturedInArr: 'K2' },
    ];
    // Two answers for three kits: K0 succeeds and K1 is refused, so K2 must not be sent. The count
    // of 2 below shows that the chain ended there, and K0's success does not lead to the fetch
    // that would follow a finished change.
    t.reply({ transStatus: 'SUCCESS', qxbSerialNumber: 'K0' }, { transStatus: 'FAIL', transMessage: 'Box type not allowed' });
    t.boxChange().chainStart();
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.sent('boxTypeChange').length, t.lastAlert(), t.sent('qxbPinPrimaryOrSecFetch')]).toEqual([2, 'Box type not allowed', []]);
  });
});

// Routes name their handlers as strings, so a renamed method would otherwise only be noticed when
// a reply arrives.
it('the box type change object replaces its stand-in and takes every reply of the services it sends', () => {
  expect(globals.boxTypeChangeObj).toBeInstanceOf(boxTypeChangeFunc);
  const unsent = new Set(['getQXBStatusModule', 'workOrderOtherDetailsActivationStatusBoxTypeChangeModule', 'updboxTypeChangeCallModule', 'getQxbDtlsCallModule']);
  // Takes the routes that answer to this object, without the unsent services, and collects the
  // success and failure method of each. A route without a failure method counts as missing too,
  // because its undefined name finds no function.
  const missing = Object.entries(multitvRoutes)
    .filter(([service, route]) => route.success && 'method' in route.success && route.success.receiver === 'boxTypeChangeObj' && !unsent.has(service))
    .flatMap(([, route]) => [route.success?.method, route.failure?.method])
    .filter((method) => typeof (globals.boxTypeChangeObj as Record<string, unknown>)[method ?? ''] !== 'function');
  expect(missing).toEqual([]);
});
