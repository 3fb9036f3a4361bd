/*
 * Drives the pack-addition look-up of both twins through a test app. Each case queues a reply,
 * types and taps as a user would, lets the work settle, then reads back the posted requests, the
 * alerts, the visible tiles and the active page. The first group covers the field checks and the
 * landing filled from a reply; the second covers the location gate that runs before the look-up
 * page opens. The app is rebuilt for each case, so no screen state passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { installDashBoard } from '../home/QXDashBoard.ts';
import { packAddCheck, subscribedPacks } from './QXPackageAddFirstScreen.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

// The clock is faked before the app is built, so that timers set during its start are already
// under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
});
afterEach(() => vi.useRealTimers());

const LOOK_UP = '/adapters/HttpPackageAdapter_Sec/getAccountService';
/**
 * Gives the entries in document order, so a comparison also proves that the base pack comes first.
 */
const listed = (id: string) => [...t.byId(id).querySelectorAll('li')].map((li) => li.textContent);

describe('the pack-addition look-up', () => {
  // The two bad-character rows are ten characters long, so length cannot be what fails them. The
  // nine-digit rows pass the digit and either-or checks and reach the length check of their own
  // field.
  it.each<[string, string, string | null]>([
    ['', '', 'eitherValidationMsg'],
    ['3012345678', '9812345678', 'eitherValidationMsg'],
    ['301234567', '', 'subIDValidationMsg'],
    ['', '981234567', 'mobileValidationMsg'],
    ['30123 5678', '', 'invalidCharacters'],
    ['', '98123a5678', 'invalidCharacters'],
    ['3012345678', '', null],
  ])('checks id %j and mobile %j', (subId, mobile, key) => {
    expect(packAddCheck(subId, mobile)).toBe(key);
  });

  it('sends nothing on a failed check or in SMS mode, and the typed pair in GPRS mode on either twin', async () => {
    // Three ways to send nothing: a blank inside the id, both fields empty on the other twin, and
    // a valid id that stops at the mode test.
    for (const [suffix, subId, mobile, mode] of [
      ['', '30123 5678', '', 'GPRS'],
      ['Trai', '', '', 'GPRS'],
      ['', '3012345678', '', 'SMS'],
    ] as const) {
      globals.configObj.appMode = mode;
      globals.CommonFunctions.changePage(`#QXPackageAddScreen1${suffix}`);
      t.type(`subIdPackageAddInput${suffix}`, subId);
      t.type(`MoblNoPackageAddInput${suffix}`, mobile);
      t.tap(`packageAddScreen1Submit${suffix}`);
      // The failed checks raise an alert that has to be closed before the next round; the SMS
      // round ends without one.
      if (mode === 'GPRS') await t.pressOk();
    }
    await t.settle();
    expect(t.posted()).toEqual([]);
    globals.configObj.appMode = 'GPRS';
    // The id is emptied so that exactly one field is filled, which the either-or check demands.
    t.type('subIdPackageAddInputTrai', '');
    t.type('MoblNoPackageAddInputTrai', '9812345678');
    t.answerFailure({ errorCode: 'NO_DATA_FOUND', errorMessage: 'No subscriber found.' });
    t.tap('packageAddScreen1SubmitTrai');
    await t.settle();
    // The unused id still travels as an empty string, so the mobile number stays in second place
    // and the user name in third.
    expect(t.posted().map((r) => [r.path, r.params, r.slots])).toEqual([[LOOK_UP, ['', '9812345678', DEALER], []]]);
    expect(await t.alert()).toBe('No subscriber found.');
    // A failed look-up leaves the typed number in place for another try; the fields are emptied by
    // the success path.
    expect(t.field('MoblNoPackageAddInputTrai').value).toBe('9812345678');
  });

  it('fills the landing from the reply: ticks cleared, fields emptied, tiles by pack type, base pack first', async () => {
    // This box belongs to no page of the app, which shows that the unticking covers the whole
    // document.
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = true;
    document.body.append(box);
    globals.CommonFunctions.changePage('#QXPackageAddScreen1');
    t.type('subIdPackageAddInput', '3012345678');
    // The 'array' form takes each pack's name from CurrentPkgEAIRef, and the à-la-carte user type
    // is what hides the Add-Ons tile checked below.
    t.answer({ subId: '3012345678', dataType: 'array', userType: 'AlaCarte Packages', basepack: 'Gold', subscribedPacksArray: [{ CurrentPkgEAIRef: 'Sports' }] });
    t.tap('packageAddScreen1Submit');
    await t.settle();
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageLanding');
    expect(box.checked).toBe(false);
    expect(t.field('subIdPackageAddInput').value).toBe('');
    expect(listed('packageAddSubcribedPackListView')).toEqual(['Gold', 'Sports']);
    expect(t.shown('packageAddDivAddOns')).toBe(false);
    const screen = globals.selfPackageAddScreen1Obj as Record<string, unknown>;
    // The typed id survives on the screen object although its field is now empty. The mobile
    // number stays blank because none was typed.
    expect([screen.subID, screen.subMblNo, screen.subscriberId, screen.dataType]).toEqual(['3012345678', '', '3012345678', 'array']);
    t.tap('packageAddLandingCancel');
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageAddScreen1');
  });

  // A missing flag reads as an empty string, which is not 'Y', so that subscriber gets the same
  // tiles as one marked 'N'.
  it.each<[string, string | undefined, string[]]>([
    ['on the new regime', 'Y', ['packageAddDivOrvanaTraiList', 'packageAddDivBroadcasterTraiList']],
    ['off it', 'N', ['packageAddDivSpecialTraiList', 'packageAddDivAddOnsTraiList']],
    ['without a flag', undefined, ['packageAddDivSpecialTraiList', 'packageAddDivAddOnsTraiList']],
  ])('shows the regulated-tariff tiles of a subscriber %s', async (_case, traiFlag, tiles) => {
    globals.CommonFunctions.changePage('#QXPackageAddScreen1Trai');
    t.type('MoblNoPackageAddInputTrai', '9812345678');
    t.answer({ subId: '3012345679', dataType: 'string', userType: 'Regular', basepack: 'Basic', subscribedPacksArray: 'Star', traiFlag });
    t.tap('packageAddScreen1SubmitTrai');
    await t.settle();
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageLandingTrai');
    // All four tiles are listed so that the filter also catches one that should have been hidden.
    const all = ['packageAddDivSpecialTraiList', 'packageAddDivAddOnsTraiList', 'packageAddDivOrvanaTraiList', 'packageAddDivBroadcasterTraiList'];
    expect(all.filter((id) => t.shown(id))).toEqual(tiles);
    expect(t.shown('packageAddDivAddOnsTrai')).toBe(true);
    expect(listed('packageAddSubcribedPackListViewTrai')).toEqual(['Basic', 'Star']);
    expect((globals.selfPackageAddScreen1ObjTrai as Record<string, unknown>).traiFlag).toBe(traiFlag ?? '');
  });

  // The base pack does not depend on the reply's form, so it remains when the packs add nothing.
  it('lists the base pack alone for an empty array or an unknown form', () => {
    expect(subscribedPacks({ basepack: 'B', dataType: 'array', subscribedPacksArray: [] })).toEqual(['B']);
    expect(subscribedPacks({ basepack: 'B', dataType: 'other', subscribedPacksArray: 'X' })).toEqual(['B']);
  });
});

describe('the pack-addition location gate', () => {
  // Runs after the outer set-up, so the dashboard is installed on an app that already exists.
  beforeEach(() => installDashBoard(document));

  // The third column picks the reply: 'due' queues a success, 'none' a failure, and null expects
  // no request.
  it.each<[string, string, 'due' | 'none' | null, string]>([
    ['a partner with a capture due, even one the reply calls unskippable', 'EVD', 'due', ''],
    ['a partner with no capture due', 'EVD', 'none', 'Trai'],
    ['a staff user', 'AD', null, ''],
  ])('runs for %s', async (_case, typeUser, check, suffix) => {
    globals.typeUser = typeUser;
    // Kept to show by identity that running the gate replaces the screen object.
    const before = globals.selfPackageAddScreen1Obj;
    if (check === 'due') t.answer({ skipbutton: 'hide' });
    if (check === 'none') t.answerFailure({ errorCode: '100', errorMessage: 'Already captured.' });
    (globals[`PackageaddgeoLocationClass${suffix}` as keyof typeof globals] as { getGeoLocationCheckingData(): void }).getGeoLocationCheckingData();
    await t.settle();
    // Faked timers do not fire with real time, so the clock is moved on before the page is read.
    await vi.advanceTimersByTimeAsync(150);
    expect(t.posted().map((r) => [r.path, r.params])).toEqual(
      check === null ? [] : [['/adapters/SQLGeoLocationAdapter_Sec/checkLocationpackageadd', [DEALER, 'EVD', 'Package Add']]],
    );
    // The earlier object came from the regular twin's global, so the comparison means something
    // for that twin alone.
    if (suffix === '') expect(globals.selfPackageAddScreen1Obj).not.toBe(before);
    if (check === 'due') {
      const buttons = ['QXLandingPopupbutton1', 'QXLandingPopupbutton6packageadd', 'QXLandingPopupbutton6packageaddTrai'];
      // The reply asks for the skip button to be hidden, yet it must show, and the other twin's
      // button must stay hidden.
      expect(buttons.filter((id) => t.shown(id))).toEqual(['QXLandingPopupbutton1', 'QXLandingPopupbutton6packageadd']);
      t.tap('QXLandingPopupbutton6packageadd');
      await t.settle();
    }
    // All three paths end on the look-up page: after the skip, after the failure reply, or with no
    // request made.
    expect(t.app.platform.pages.activePageId()).toBe(`QXPackageAddScreen1${suffix}`);
  });
});
