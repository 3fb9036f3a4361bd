/*
 * Taps the recharge tile as a signed-in dealer and checks when the location gate is asked, what
 * its answer puts on the screen and in what state the recharge page opens. A test builds its
 * fixture into the shared `t`, queues the gate's reply if one is expected, and then taps, because
 * the reply has to be waiting when the request goes out. A failure reply opens the page, while a
 * success reply means a capture is due and leaves the landing page active under a popup. Staff, a
 * plain browser and another platform get the page with no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { RECHARGE_PAGES, settle, signedDealer, type Signed } from './recharge.testing.ts';

/**
 * Assigned inside the tests rather than in a hook, since they need different options, such as
 * `typeUser` or an extra page.
 */
let t: Signed;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Buttons that must stay hidden when the recharge tile raises the popup; filtering them by `shown`
 * makes a failure name the wrong one.
 */
const OTHER_SKIPS = [
  'QXLandingPopupbutton3accountinfo',
  'QXLandingPopupbutton4dashboard',
  'QXLandingPopupbutton5primaryaccount',
  'QXLandingPopupbutton6packageadd',
  'QXLandingPopupbutton7packageinformation',
  'QXLandingPopupbutton5primaryaccountTrai',
  'QXLandingPopupbutton6packageaddTrai',
];

async function tapTile(): Promise<void> {
  globals.openRechargeTile();
  await settle();
}

describe('the recharge tile on a phone', () => {
  it('asks the gate for a partner, and a refusal opens the page without a word', async () => {
    t = signedDealer();
    // Kept for an identity check: opening the page must replace the screen object, not reuse it.
    const before = globals.rechargeObj;
    t.app.platform.backend.answerResult(failureReply('Location already captured.'));
    await tapTile();
    expect(globals.rechargeObj).not.toBe(before);
    expect(t.posted()).toEqual([
      { path: '/adapters/SQLGeoLocationAdapter_Sec/checkLocationrecharge', params: ['1000000001', 'EVD', 'Recharge'], slots: [] },
    ]);
    expect(t.active()).toBe('QXRecharge');
    expect(await t.alert()).toBeNull();
  });

  // The boolean says whether Skip is expected; `skipbutton: 'hide'` is the reply field that
  // removes it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['without a skip word offers OK and Skip', {}, true],
    ['with "hide" offers OK alone', { skipbutton: 'hide' }, false],
  ])('a capture due %s', async (_case, reply, skip) => {
    t = signedDealer();
    t.app.platform.backend.answerResult(successReply(reply));
    await tapTile();
    expect(await t.alert()).toBe('Please capture Geo location data.');
    expect(t.active()).toBe('QXLanding');
    expect([t.shown('QXLandingPopupbutton1'), t.shown('QXLandingPopupbutton2recharge'), t.shown('QXLandingPopupOk')]).toEqual([true, skip, false]);
    expect(OTHER_SKIPS.filter((id) => t.shown(id))).toEqual([]);
  });

  it('Skip opens the page; the capture button starts a capture and opens nothing', async () => {
    t = signedDealer({ pages: [...RECHARGE_PAGES, '22-location.html'] });
    t.app.platform.backend.answerResult(successReply({}));
    await tapTile();
    await t.alert();
    t.tap('QXLandingPopupbutton2recharge');
    expect(t.active()).toBe('QXRecharge');

    // Back to the landing page first, or the last check could not tell a page opened by the
    // capture button from the one Skip opened.
    t.app.platform.pages.changePage('#QXLanding');
    // Stubbed so that the test counts the start of a capture without running one.
    const capture = vi.spyOn(globals.QXLocationClass, 'getQXLocationData').mockImplementation(() => undefined);
    t.app.platform.backend.answerResult(successReply({}));
    await tapTile();
    await t.alert();
    t.tap('QXLandingPopupbutton1');
    expect(capture).toHaveBeenCalledTimes(1);
    expect([t.shown('geoDealerNameDiv'), t.active()]).toEqual([false, 'QXLanding']);
  });

  it('opens the page at once for staff, with no request', async () => {
    t = signedDealer({ typeUser: 'AD' });
    await tapTile();
    expect(t.app.platform.backend.requests).toEqual([]);
    expect(t.active()).toBe('QXRecharge');
  });
});

describe('the recharge tile elsewhere', () => {
  // The second item is a function because `t` does not hold this test's fixture when the table is
  // built; it runs after `signedDealer()`.
  it.each<[string, () => void]>([
    ['a browser outside the container', () => (t.app.platform.container.inside = false)],
    ['another platform', () => (globals.userOS = 'Windows')],
  ])('on %s opens the page without the gate', async (_case, arrange) => {
    t = signedDealer();
    arrange();
    await tapTile();
    expect(t.app.platform.backend.requests).toEqual([]);
    expect(t.active()).toBe('QXRecharge');
  });

  it('puts the page back to a new entry: results hidden, inputs empty, the amount editable', async () => {
    t = signedDealer();
    t.app.platform.container.inside = false;
    // What the opening must reset is first set to the opposite, so an opening that resets nothing
    // fails.
    for (const id of ['earnMoreDataDiv', 'earnMoreDataDivision', 'packsBasisRecharge', 'rechargeMultipleSubIdSubmit', 'QXRechargePopupbutton1']) t.byId(id).hidden = false;
    t.byId('multipleSubidListRadioCustRecharge').append(document.createElement('input'));
    t.field('firstRecharge').checked = true;
    t.field('rechargeAmount').disabled = true;
    t.type('subIDRecharge', '1234567890');
    t.type('QXUPPTargetedRechInputRecharge', '700');
    await tapTile();
    expect(['earnMoreDataDiv', 'earnMoreDataDivision', 'packsBasisRecharge', 'rechargeMultipleSubIdSubmit', 'QXRechargePopupbutton1'].filter((id) => t.shown(id))).toEqual([]);
    expect(t.byId('multipleSubidListRadioCustRecharge').children).toHaveLength(0);
    expect([t.field('firstRecharge').checked, t.field('rechargeAmount').disabled, t.field('subIDRecharge').value, t.field('QXUPPTargetedRechInputRecharge').value]).toEqual([
      false,
      false,
      '',
      '',
    ]);
    expect([t.shown('earnMoreBtn'), t.shown('earnMoreBtnDiv')]).toEqual([true, true]);
  });
});
