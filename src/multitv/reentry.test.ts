import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { setShape, type Shape } from './redoChecks.ts';
import { boxChange, boxChangeChecks, recreationChecks, type Kit } from './redoState.ts';
import { DEALER, redoApp, type RedoApp } from './redo.testing.ts';
import { englishMessages } from '../texts/messages.ts';

let t: RedoApp;
const ID = '3100000001';

beforeEach(() => {
  vi.useFakeTimers();
  t = redoApp();
  t.type('QXBoxChangePage_SubId', ID);
  t.type('QXWoRecreation_SubId', ID);
});
afterEach(() => vi.useRealTimers());

const kits = (...entries: [string, string][]): Kit[] => entries.map(([QxbSno, VCType]) => ({ QxbSno, VCType, DealerCode: DEALER }));
const pin = (serial: string, type = 'Secondary') => ({ CONNECTIONTYPE: type, QXBSERIALNUMBER: serial, QXBPIN: `PIN-${serial}` });
const fetched = () => [globals.glbQxbpinFetchedFromServ1, globals.glbQxbpinFetchedFromServ2, globals.glbQxbpinFetchedFromServ3, globals.glbQxbpinFetchedFromServ4];

describe('re-entry into registration by connection shape', () => {
  const SHAPES: [Shape, Kit[], string[] | null, unknown | null, string[], string[]][] = [
    // shape, kit list, extra-box request, its reply (extras listed last first), PINs sent, serials handed to the order
    ['Primary', kits(['P0', 'Primary'], ['P1', 'Primary']), null, null, ['PIN-P1', '', '', ''], ['old', 'old', 'old', 'old']],
    ['Secondary1', kits(['P1', 'Primary'], ['A', 'Secondary']), ['Sec1', 'P1', 'A', '', ''], { status: 'SUCCESS', result: [pin('A'), pin('P1', 'Primary')] }, ['PIN-P1', 'PIN-A', '', ''], ['P1', 'A', '', '']],
    ['Secondary2', kits(['P1', 'Primary'], ['A', 'Secondary'], ['B', 'Secondary']), ['Sec2', 'P1', 'A', 'B', ''], { status: 'SUCCESS', result: [pin('B'), pin('A'), pin('P1', 'Primary'), pin('Z')] }, ['PIN-P1', 'PIN-A', 'PIN-B', ''], ['P1', 'A', 'B', '']],
    ['Secondary3', kits(['A', 'Secondary'], ['P1', 'Primary'], ['B', 'Secondary'], ['C', 'Secondary']), ['Sec3', 'P1', 'A', 'B', 'C'], { status: 'SUCCESS', result: [pin('C'), pin('B'), pin('P1', 'Primary')] }, ['PIN-P1', '', 'PIN-B', 'PIN-C'], ['P1', 'A', 'B', 'C']],
  ];
  const EXTRA_SERVICE: Record<string, string> = { Secondary1: 'navigateToNextFuncSecAdapterCall', Secondary2: 'getThreeQXBpinsCall', Secondary3: 'getFourQXBpinsCall' };

  it.each(['boxChange', 'recreation'] as const)('%s: the PIN requests, the repush check and the hand-off of each shape', async (member) => {
    const suffix = member === 'boxChange' ? '' : 'WO';
    const checks = member === 'boxChange' ? boxChangeChecks : recreationChecks;
    const spy = vi.spyOn(globals.serviceObj, 'callAdapter');
    for (const [shape, kitList, extraRequest, extraReply, pins, serials] of SHAPES) {
      spy.mockClear();
      globals.glbQxbpinFetchedFromServ1 = globals.glbQxbpinFetchedFromServ2 = globals.glbQxbpinFetchedFromServ3 = globals.glbQxbpinFetchedFromServ4 = 'old';
      checks.qxbDetailsArr = kitList;
      setShape(shape, suffix);
      const primarySerial = kitList.filter((k) => k.VCType === 'Primary').at(-1)?.QxbSno;
      t.reply({ PriQxbNumberPassed: primarySerial, result: [{ QXBPIN: `PIN-${primarySerial}` }] });
      if (extraReply) t.reply(extraReply);
      if (member === 'boxChange') t.boxChange().proceedBtnCall('K9');
      else t.recreation().proceedBtnCall();
      await t.settle();
      const calls = spy.mock.calls.map((c) => [c[3], c[2]]);
      const expected: unknown[][] = [[`navigateToNextFuncAdapterCall${suffix}Module`, ['Primary', primarySerial, '', '', '']]];
      if (extraRequest) expected.push([`${EXTRA_SERVICE[shape]}${suffix}Module`, extraRequest]);
      expected.push(['pendingRegistrationtrai', [...pins, DEALER, 'EVD']]);
      expect(calls, shape).toEqual(expected);
      expect(fetched(), shape).toEqual(serials);
      expect(globals[member === 'boxChange' ? 'glbPriQxbNumberPassedValBoxType' : 'glbPriQxbNumberPassedVal']).toBe(primarySerial);
      expect([globals.pendingReg, globals.qxbCount, globals[member === 'boxChange' ? 'fromBoxTypeChangeModule' : 'fromWoRecreationModule'], t.active()]).toEqual([
        '1',
        1,
        true,
        'QXAccSetUpLanding_trai',
      ]);
      expect(t.byId('QXAccSetUpLanding_trai').querySelector('.headerText')?.textContent).toBe(member === 'boxChange' ? 'BoxType Change' : 'WO Recreation');
    }
  });

  it('an empty serial sends nothing; too few extra kits or a refused extra-box reply end in the internal error', async () => {
    t.boxChange().proceedBtnCall('');
    expect(t.posted()).toEqual([]);
    const internal = 'We are unable to process your request. Please try again.';
    boxChangeChecks.qxbDetailsArr = kits(['P1', 'Primary'], ['A', 'Secondary']);
    setShape('Secondary2', '');
    t.reply({ PriQxbNumberPassed: 'P1', result: [{ QXBPIN: 'PIN-P1' }] });
    t.boxChange().proceedBtnCall('P1');
    await t.settle();
    expect([t.sent('qxbPinPrimaryOrSecFetch').length, t.lastAlert(), globals.pendingReg]).toEqual([1, internal, '1']);

    setShape('Secondary1', '');
    t.reply({ PriQxbNumberPassed: 'P1', result: [{ QXBPIN: 'PIN-P1' }] }, { status: 'FAILURE', result: [] });
    t.alerts.mockClear();
    t.boxChange().proceedBtnCall('P1');
    await t.settle();
    expect([t.sent('qxbPinPrimaryOrSecFetch').length, t.lastAlert(), t.sent('retrieveAccountDetailsprimarysecondaryrepushChk')]).toEqual([3, internal, []]);
  });
});

describe('multi-TV re-registration of the changed box', () => {
  const PACKS = { packageNameArray: [{ PackName: 'Value Pack', PackPrice: '199' }, { PackName: 'Network Fee', PackPrice: '130' }], multiTVAddBoxsPrice: '600', pricePointLdp: '150.75' };

  async function priced(details: Record<string, unknown>, kit = 'S2'): Promise<void> {
    boxChange.storingBoxTypeChangeList = [{ boxTypCapturedInArr: 'HD', qxbSnoBlockCapturedInArr: 'S2' }, { boxTypCapturedInArr: 'Android', qxbSnoBlockCapturedInArr: 'S2' }];
    globals.platform.pages.changePage('#QXBoxChangePage');
    t.reply({ status: 'SUCCESS', result: [{ PRICEPOINT: '999' }], qxbSnoNumber: kit }, details);
    t.boxChange().registerSecQXBFirstCallBoxChangeMainCall(kit);
    await t.settle();
  }

  it('prices the box, lists its packs and estimates the recharge; the pay button checks the PIN and confirms the debit', async () => {
    await priced({ ...PACKS, disableEditRechFestaraMultiTVBoxChange: 'N' });
    expect(t.sent('getOnlyPricePtForMultiTV')).toEqual([['S2']]);
    expect(t.sent('getSecMultiTVDtlsOrg')).toEqual([[ID, 'Android']]);
    expect([...t.byId('SecondaryPackInfoLdp_BoxChange').querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Value Pack - 199', 'Network Fee - 130']);
    expect(['QXSecRegisPackSel_SubID_BoxChange', 'QXSecRegisPackSel_BoxType_BoxChange', 'QXSecRegisPackSel_BoxTypeLabel_BoxChange'].map((id) => t.byId(id).textContent)).toEqual([ID, 'Android', 'Box Type']);
    expect([t.field('QXSecRegisPackSel_RechAmtEst_BoxChange').value, t.shown('QXBSecRegistrationOutput_BoxChange'), t.shown('QXBoxChangePageFirst')]).toEqual(['741', true, false]);

    globals.loginObj.enableEvdPin = true;
    for (const [entered, text] of [['', 'Please enter an EVD Pin.'], ['12345678901', 'Please enter a valid EVD Pin.']]) {
      t.type('txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange', entered ?? '');
      t.tap('RegMultiBoxChange');
      expect(await t.alert()).toBe(text);
      await t.pressOk();
    }
    t.type('txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange', '1234');
    t.type('QXSecRegisPackSel_RechAmtEst_BoxChange', '800');
    t.tap('RegMultiBoxChange');
    expect(t.lastAlert()).toBe('An amount of Rs. 800 will be deducted from your EVD account.');
    expect(t.byId('QXBoxChangePagePopupOk').textContent).toBe('CONFIRM');

    expect(t.sent('doPickPackAndWorkOrderCreationSecondary')).toEqual([]);
    await t.settle();
    await t.pressOk();
    expect(t.sent('doPickPackAndWorkOrderCreationSecondary')).toEqual([[ID, 'Value Pack', '800', 'S2', DEALER, DEALER, 'EVD', '800', '1234', DEALER, '', '', 'DL']]);
    expect(globals.fromBoxTypeChangeModule).toBe(true);
  });

  it('a locked amount is sent as "DM"; a Network-only list or a refused price sends no order', async () => {
    await priced({ ...PACKS, disableEditRechFestaraMultiTVBoxChange: 'Y' });
    t.type('txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange', '1234');
    t.tap('RegMultiBoxChange');
    await t.settle();
    await t.pressOk();
    expect(t.sent('doPickPackAndWorkOrderCreationSecondary').map((p) => (p as string[]).at(-1))).toEqual(['DM']);
    // The order went unanswered: its result is not known, and is acknowledged before the next tap,
    // by an OK of its own rather than the debit question's CONFIRM.
    expect(await t.alert()).toBe(englishMessages().unknownOutcomeOrder);
    expect([t.byId('QXBoxChangePagePopupOk').textContent, t.shown('QXBoxChangePagePopupCancel')]).toEqual(['OK', false]);
    await t.pressOk();

    await priced({ ...PACKS, packageNameArray: [{ PackName: 'Network Fee', PackPrice: '130' }] }, 'S7');
    expect(t.sent('getSecMultiTVDtlsOrg').at(-1)).toEqual([ID, '']);
    t.tap('RegMultiBoxChange');
    expect(t.lastAlert()).toBe('Multi TV registration data not available');

    t.reply({ status: 'FAILURE' });
    t.alerts.mockClear();
    t.boxChange().registerSecQXBFirstCallBoxChangeMainCall('S2');
    await t.settle();
    expect([t.lastAlert(), t.sent('getSecMultiTVDtlsOrg').length, t.sent('doPickPackAndWorkOrderCreationSecondary').length]).toEqual(['Multi TV registration data not available', 2, 1]);
  });
});
