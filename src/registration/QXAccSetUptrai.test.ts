/*
 * Drives the multi-TV registration the way a user does, with taps, typed keys and queued server
 * replies, and checks the active page, the shown elements, the posted requests, the alerts and the
 * registration values on `globals`. Tests work through one shared `t`, which each test fills with
 * a new app, directly or through the `screenOne` and `screenTwoWithTowns` helpers. Replies are
 * queued or held before the tap that asks for them. Time is faked, so a step that waits on a reply
 * or a delay must be settled or advanced before its result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, typeKeys, type Registration } from '../testing/registrationApp.ts';

/**
 * No hook fills this, so a test must create its app before touching `t`; otherwise it would read
 * the app of the test before it.
 */
let t: Registration;

// The fake clock is in place before a test builds its app, so delays the app starts, such as the
// controller's 300 ms clearing step, move only when a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Shared by the check of the exact request and by the carousel test, which counts requests by this
 * path.
 */
const GATE_PATH = '/adapters/SQLGeoLocationAdapter_Sec/checkLocationprimaryaccount';
const SKIP = 'QXLandingPopupbutton5primaryaccountTrai';

async function tapTile(): Promise<void> {
  t.tap('accountSetup_trai');
  await settle();
}

describe('the registration entry gate', () => {
  // The columns after the case name are the device, whether the app runs inside the container, the
  // user type, and whether a location request is expected. Android needs the container for the
  // request, while iOS asks without it. The staff row has the same device and container as the
  // second row, so the user type alone makes the difference there.
  it.each<[string, string, boolean, 'EVD' | 'AD', boolean]>([
    ['a partner on iOS, with no bridge', 'iOS', false, 'EVD', true],
    ['a partner on Android in the container', 'Android', true, 'EVD', true],
    ['a partner on Android without the bridge', 'Android', false, 'EVD', false],
    ['staff on a phone', 'Android', true, 'AD', false],
    ['a partner on Windows', 'Windows', true, 'EVD', false],
  ])('%s: asks the server first = %s', async (_case, userOS, bridge, typeUser, asks) => {
    t = signedRegistration({ userOS, typeUser });
    t.app.platform.container.inside = bridge;
    // Kept to compare by identity after the tap: an entry through the tile must leave a different
    // controller object in the registry.
    const before = (globals as unknown as Record<string, unknown>).accountSetUpObj1;
    // Queued for every row, including those that send nothing. Where the request does go out, the
    // refusal reaches `PrimaryaccountmodulegeolocationFailure`, which opens screen 1, so both
    // kinds of row end on the same page.
    t.app.platform.backend.answerResult(failureReply('Location already captured.'));
    await tapTile();
    expect((globals as unknown as Record<string, unknown>).accountSetUpObj1).not.toBe(before);
    // Comparing the whole list also proves that the rows without a gate send no other request.
    expect(t.posted()).toEqual(asks ? [{ path: GATE_PATH, params: ['1000000001', 'EVD', 'PrimaryAccountRegistration'], slots: [] }] : []);
    // A refusal means no capture is due: screen 1, without a word.
    expect([t.active(), t.shown('accSetupInputPage_trai'), await t.alert()]).toEqual(['QXAccSetUpLanding_trai', true, null]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['offers capture and Skip', {}, true],
    ['with "hide" offers the capture alone', { skipbutton: 'hide' }, false],
  ])('a capture due %s; Skip opens screen 1 headed by the mode', async (_case, reply, skippable) => {
    t = signedRegistration();
    t.app.platform.backend.answerResult(successReply(reply));
    await tapTile();
    expect(await t.alert()).toBe('Please capture Geo location data.');
    // Besides the capture button and the optional Skip, the popup's OK and dashboard buttons must
    // stay hidden, so the user gets no other choice there.
    expect([t.active(), t.shown('QXLandingPopupbutton1'), t.shown(SKIP), t.shown('QXLandingPopupOk'), t.shown('QXLandingPopupbutton4dashboard')]).toEqual([
      'QXLanding',
      true,
      skippable,
      false,
      false,
    ]);
    // With "hide" there is no Skip to tap, so that row ends at the popup.
    if (!skippable) return;
    t.tap(SKIP);
    await settle();
    // The pincode field and the primary icon mark a new registration: `openScreenOne` hides both
    // in repush mode.
    expect([t.active(), t.shown('accSetupInputPage_trai'), t.shown('pincodeField_trai'), t.shown('primaryAccntIcon_trai')]).toEqual([
      'QXAccSetUpLanding_trai',
      true,
      true,
      true,
    ]);
    expect(t.byId('QXAccSetUpLanding_trai').querySelector('.headerText')?.textContent).toBe('Primary + Multi Tv registration');
  });

  it('asks on the home page when the entry came from the store walk-in page', async () => {
    t = signedRegistration();
    // Leaves the home page before the reply arrives. The success handler must then change to
    // `#QXLanding` before it passes the reply to the gate, since the question is asked on that
    // page's popup.
    t.app.platform.pages.changePage('#QXAccSetUpLanding');
    t.app.platform.backend.answerResult(successReply({}));
    (globals as unknown as { PrimarytraiaccountgeoLocationClass: { getGeoLocationCheckingData(): void } }).PrimarytraiaccountgeoLocationClass.getGeoLocationCheckingData();
    await settle();
    expect([await t.alert(), t.active(), t.shown(SKIP)]).toEqual(['Please capture Geo location data.', 'QXLanding', true]);
  });

  it('one carousel tap on the tile runs the gate once', async () => {
    t = signedRegistration();
    // One refusal for each of the two passes below.
    t.app.platform.backend.answerResult(failureReply('no')).answerResult(failureReply('no'));
    for (let tap = 0; tap < 2; tap += 1) {
      // The refusal of the first pass opened screen 1, so the second pass has to start from the
      // home page again.
      t.app.platform.pages.changePage('#QXLanding');
      globals.getModule('Primary + Multi Tv registration');
      await settle();
    }
    // Two passes, two requests. A handler that gets bound again on each entry would push the count
    // above two.
    expect(t.posted().filter((r) => r.path === GATE_PATH)).toHaveLength(2);
  });

  it('the quote hand-off keeps the controller, asks nothing and returns channel details to the registration', async () => {
    t = signedRegistration();
    const registry = globals as unknown as Record<string, unknown>;
    const before = registry.accountSetUpObj1;
    (registry.PrimarytraiaccountgeoLocationClass as { getGeoLocationWithOutCheckingData(): void }).getGeoLocationWithOutCheckingData();
    await settle();
    expect([registry.accountSetUpObj1, t.posted(), t.active(), globals.pageIdIbtnChk]).toEqual([before, [], 'QXAccSetUpLanding_trai', 'PrimaryReg']);
  });
});

/** Opens screen 1 of a new registration; staff pass no location check. */
async function screenOne(): Promise<void> {
  // Staff skip the gate, so the list of posted requests is still empty when a test starts its own
  // steps. Later checks of exact request lists rely on that.
  t = signedRegistration({ typeUser: 'AD' });
  await tapTile();
  // Runs the timers due in the first 60 ms, so that short delayed steps of the entry cannot change
  // the fields after a test has filled them.
  await vi.advanceTimersByTimeAsync(60);
}

describe('screen 1 and 2 typing limits', () => {
  // Each row gives a field, the keys typed and the text that must remain. A refused key is dropped
  // without ending the typing: "12a4" leaves "124". A mobile number loses its leading zero, so
  // "0987" leaves "987", and stops at ten digits. The e-mail row shows that 300 characters pass
  // uncut.
  const TYPED: readonly (readonly [field: string, typed: string, left: string])[] = [
    ['QXAccSetUpLanding_QXBPIN_trai', '12345678901234567', '1234567890123456'],
    ['QXAccSetUpLanding_QXBPIN_trai', '12a4', '124'],
    ['QXAccSetUpLanding_QXBPIN_secondaryfist', '1234567890123456x7', '1234567890123456'],
    ['QXAccSetUpLanding_Pincode_trai', '5600012a', '560001'],
    ['QXAccSetUpDetails_Mobile_trai', '0987', '987'],
    ['QXAccSetUpDetails_Mobile_trai', '98765432101', '9876543210'],
    ['QXAccSetUpDetails_SecondaryMobile_trai', '9x87', '987'],
    ['QXAccSetUpDetails_FName_trai', 'a'.repeat(30), 'a'.repeat(28)],
    ['QXAccSetUpDetails_LName_trai', 'b'.repeat(30), 'b'.repeat(27)],
    ['QXAccSetUpDetails_Address1_trai', 'c'.repeat(80), 'c'.repeat(75)],
    ['QXAccSetUpDetails_Landmark_trai', 'd'.repeat(260), 'd'.repeat(255)],
    ['QXAccSetUpDetails_emailId_trai', 'e'.repeat(300), 'e'.repeat(300)],
  ];

  it('each field keeps what its limits let through', () => {
    t = signedRegistration();
    const left = TYPED.map(([id, typed]) => {
      const field = t.field(id);
      // Some fields occur in several rows. Without the reset, the second kit PIN row would start
      // from the 16 digits left by the first and take no more.
      field.value = '';
      typeKeys(field, typed);
      // The id travels with the value so that a failed comparison names the field.
      return [id, field.value];
    });
    expect(left).toEqual(TYPED.map(([id, , kept]) => [id, kept]));
  });

  it('the key rules stop the other key-press handlers of their fields', async () => {
    t = signedRegistration();
    const other = vi.fn();
    t.field('QXAccSetUpLanding_Pincode_trai').addEventListener('keypress', other);
    // Both keys are digits the field accepts, so the silence of the spy comes from the event being
    // stopped, not from a refused key.
    typeKeys(t.field('QXAccSetUpLanding_Pincode_trai'), '56');
    expect(other).not.toHaveBeenCalled();
  });
});

describe('screen 1 PROCEED', () => {
  it('sends one kit check for a double tap', async () => {
    await screenOne();
    t.field('QXAccSetUpLanding_QXBPIN_trai').value = '1234567890123456';
    t.field('QXAccSetUpLanding_Pincode_trai').value = '560001';
    // The reply is held back, so the second tap comes while the first kit check is still open.
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpLanding_Next_trai');
    t.tap('QXAccSetUpLanding_Next_trai');
    await settle();
    expect(t.posted()).toHaveLength(1);
  });

  it('a 15-digit PIN shows its message and sends nothing; a good kit sends the kit check', async () => {
    await screenOne();
    t.field('QXAccSetUpLanding_QXBPIN_trai').value = '123456789012345';
    t.field('QXAccSetUpLanding_Pincode_trai').value = '560001';
    t.tap('QXAccSetUpLanding_Next_trai');
    // The PIN rule runs in `openScreenTwo` before anything is sent, which is why the request list
    // is still empty after this alert.
    expect(await t.alert()).toBe('Please enter a valid QXB PIN.');
    expect(t.posted()).toEqual([]);
    await t.pressOk();

    // The pincode typed before the refusal is kept, and it appears in the request below without
    // being entered again.
    t.field('QXAccSetUpLanding_QXBPIN_trai').value = '1234567890123456';
    t.field('QXAccSetUpLanding_QXBPIN_secondaryfist').value = '2234567890123456';
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpLanding_Next_trai');
    await settle();
    // The four kit PINs keep their places, with empty texts for the unused third and fourth,
    // followed by the pincode and the user name.
    expect(t.posted()).toEqual([
      {
        path: '/adapters/HttpEAIAdapter_Sec/QXBPinValidateAdapterPrimaryAndSecondary',
        params: ['1234567890123456', '2234567890123456', '', '', '560001', '1000000001'],
        slots: ['null', 'new'],
      },
    ]);
    // PROCEED first resets the counters to 1 and 0. The 2 therefore comes from this attempt, one
    // primary and one secondary kit, with none registered yet.
    expect([globals.qxbCount, globals.qxbRejesterCount]).toEqual([2, 0]);
  });
});

describe('the ways out', () => {
  it('screen 1 CANCEL in repush mode goes home with the mode, counters and inputs reset', async () => {
    await screenOne();
    // Each value differs from its reset value, so the check below cannot pass by leaving them
    // untouched.
    Object.assign(globals, { pendingReg: '1', qxbCount: 3, qxbRejesterCount: 2 });
    t.field('QXAccSetUpLanding_QXBPIN_trai').value = '1234';
    t.tap('QXAccSetUpLanding_Cancel_trai');
    expect([t.active(), globals.pendingReg, globals.qxbCount, globals.qxbRejesterCount, t.field('QXAccSetUpLanding_QXBPIN_trai').value]).toEqual([
      'QXLanding',
      '0',
      1,
      0,
      '',
    ]);
  });

  it.each<[string, boolean, string, boolean]>([
    ['a registration', false, 'QXAccSetUpLanding_trai', true],
    ['a box type change', true, 'QXLanding', false],
  ])('screen 2 CANCEL in %s', async (_case, boxChange, page, screenOneShown) => {
    await screenOne();
    // Set after the entry, because `openScreenOne` does not change the page while this flag is
    // true.
    globals.fromBoxTypeChangeModule = boxChange;
    // Screen 2 is put up by hand, which spares the test a kit check and its delayed list filling.
    t.app.platform.pages.show(t.byId('QXAccSetUpDetails_trai'));
    t.app.platform.pages.hide(t.byId('accSetupInputPage_trai'));
    t.tap('QXAccSetUpDetails_Cancel_trai');
    // The last value shows that Cancel leaves the box change flag as it was, in both modes.
    expect([t.active(), t.shown('QXAccSetUpDetails_trai'), t.shown('accSetupInputPage_trai'), globals.fromBoxTypeChangeModule]).toEqual([
      page,
      false,
      screenOneShown,
      boxChange,
    ]);
  });

  it('commonGoHomeFunc clears the registration before asking on the older pack page: Cancel only keeps the page', async () => {
    t = signedRegistration({ morePages: ['60-multitv.html', '65-quote.html'] });
    const stop = vi.spyOn(globals.CommonFunctions, 'stopPlayers');
    t.app.platform.pages.changePage('#QXAccSetUpLanding');
    t.app.platform.pages.show(t.byId('QXAccSetUpPackSel'));
    // Refilled before the second round, because the first call has already cleared everything.
    const fill = () => {
      Object.assign(globals, { selectedAllPacks: ['Gold - Rs. 300'], pendingReg: '1', qxbCount: 2, popUpCancelFlag: true });
      t.byId('selctedPacksDisplayPrimaryAndRepush_trai').append(document.createElement('li'));
    };
    fill();
    const controller = (globals as unknown as { accountSetUpObj1: { commonGoHomeFunc(): void } }).accountSetUpObj1;
    controller.commonGoHomeFunc();
    expect([stop.mock.calls.length, await t.alert()]).toEqual([1, 'Are you sure you want to leave this page?']);
    const captions = ['QXSecRegisterationPopupOk', 'QXAccSetUpLandingPopupOk', 'QXSecRegisteration_PQPopupOk', 'QXSecRegisteration_PQPopupCancel'];
    // The captions are set on the popups of several pages, not just on the one being shown.
    expect(captions.map((id) => t.byId(id).textContent)).toEqual(['CONFIRM', 'CONFIRM', 'CONFIRM', 'CANCEL']);
    const cleared = () => [globals.selectedAllPacks, globals.pendingReg, globals.qxbCount, globals.popUpCancelFlag, t.byId('selctedPacksDisplayPrimaryAndRepush_trai').childElementCount];
    // Read while the question is still open: the clearing does not wait for the answer, and the
    // Cancel below brings nothing back.
    expect(cleared()).toEqual([[], '0', 1, false, 0]);
    t.tap('QXAccSetUpLandingPopupCancel');
    expect(t.active()).toBe('QXAccSetUpLanding');

    fill();
    controller.commonGoHomeFunc();
    await t.alert();
    await t.pressOk();
    expect([t.active(), ...cleared()]).toEqual(['QXLanding', [], '0', 1, false, 0]);
  });

  it('commonGoHomeFunc on the registration page goes home at once, cleared', async () => {
    await screenOne();
    Object.assign(globals, { selectedAllPacks: ['Gold - Rs. 300'], DemoAcc: '1', qxbSerialNumber: '123' });
    (globals as unknown as { accountSetUpObj1: { commonGoHomeFunc(): void } }).accountSetUpObj1.commonGoHomeFunc();
    expect([t.active(), globals.selectedAllPacks, globals.DemoAcc, globals.qxbSerialNumber]).toEqual(['QXLanding', [], '0', '']);
  });

  it('a tick in an older add-on list sums that list and adds the sums to the basket amount', async () => {
    await screenOne();
    globals.finalAmountTrai = 300;
    const box = (list: string, price: string) => {
      const input = document.createElement('input');
      input.type = 'checkbox';
      input.value = price;
      t.byId(list).append(input);
      return input;
    };
    const tick = (input: HTMLInputElement, on: boolean) => {
      input.checked = on;
      // The checkbox was added after the app was built, so the event has to bubble to reach a
      // listener on an ancestor; a scripted event does not bubble unless told to.
      input.dispatchEvent(new Event('change', { bubbles: true }));
    };
    const [sports, movies, regional] = [box('monthlyDropdwnDiv_trai', '49.90'), box('monthlyDropdwnDiv_trai', '30'), box('paidRegionDropdwnDiv_trai', '25')];
    tick(sports, true);
    tick(movies, true);
    tick(regional, true);
    // 49.90 and 30 give 79, as the paise are dropped, and the amount is 300 + 79 + 25 = 404.
    // Unticking the first box leaves 30, so the amount becomes 300 + 30 + 25 = 355: the basket's
    // 300 stays the base and earlier sums do not pile up.
    expect([globals.sumAddOn, globals.sumPaidRegional, t.field('QXAccSetUpPackSel_RechargeAmount_trai').value]).toEqual([79, 25, '404']);
    tick(sports, false);
    expect([globals.sumAddOn, t.field('QXAccSetUpPackSel_RechargeAmount_trai').value]).toEqual([30, '355']);
  });

  it('the end of a session leaves no mode, repush value or customer of this session behind', async () => {
    await screenOne();
    Object.assign(globals, { DemoAcc: '1', pendingReg: '1', boxTypeForRepush: 'HD', errormsgCodeForRepush: '05', selectedAllPacksCategory: ['a~b'], pincode: '560001', qxbPin: '1234567890123456' });
    globals.CommonFunctions.goToLoginScreen();
    expect(globals).toMatchObject({ DemoAcc: '0', pendingReg: '0', boxTypeForRepush: '', errormsgCodeForRepush: '', selectedAllPacksCategory: [], pincode: '', qxbPin: '' });
    // The screen 1 record holds the typed kit PINs and pincode, so it must go along with the plain
    // values.
    expect((globals as unknown as Record<string, unknown>).screenOneSelf1).toBeUndefined();
  });

  it('with the debit confirmation open the popup Cancel puts the cursor into the recharge amount, once', async () => {
    await screenOne();
    // This flag marks the debit confirmation as open. Cancel must put it back to false, or a later
    // Cancel would move the cursor again.
    globals.popUpCancelFlag = true;
    t.tap('QXAccSetUpLanding_traiPopupCancel');
    expect([document.activeElement?.id, globals.popUpCancelFlag]).toEqual(['QXAccSetUpPackSel_RechargeAmount_trai', false]);
  });

  it('inside a box change the popup Cancel takes that flow back to its tile and goes home', async () => {
    await screenOne();
    Object.assign(globals, { fromWoRecreationModule: true, onlyPrimary: true, glbQxbpinFetchedFromServ1: 'F1' });
    t.byId('QXAccSetUpLanding_trai').querySelector('.headerText')!.textContent = globals.selectedLang.boxTypeChangeHeader ?? 'BoxType Change';
    // Captions other than the defaults, so the last check can tell that Cancel restored OK and
    // CANCEL.
    t.byId('QXAccSetUpLanding_traiPopupOk').textContent = 'Yes';
    t.byId('QXAccSetUpLanding_traiPopupCancel').textContent = 'No';
    t.tap('QXAccSetUpLanding_traiPopupCancel');
    // Gives the way home 300 ms to finish before the flags are read.
    await vi.advanceTimersByTimeAsync(300);
    expect([t.active(), globals.fromWoRecreationModule, (globals as unknown as Record<string, unknown>).onlyPrimary, (globals as unknown as Record<string, unknown>).glbQxbpinFetchedFromServ1]).toEqual([
      'QXLanding',
      false,
      false,
      '',
    ]);
    expect([t.byId('QXAccSetUpLanding_traiPopupOk').textContent, t.byId('QXAccSetUpLanding_traiPopupCancel').textContent]).toEqual(['OK', 'CANCEL']);
  });

  it('entries of the secondary-kit list open and close on their own', async () => {
    await screenOne();
    const [first, second] = ['SecondaryQXBPinFirst', 'SecondaryQXBPinSecond'];
    // An entry counts as open when its heading is active and its data block is also visible, so
    // the two cannot drift apart unnoticed.
    const open = (id: string) => t.byId(id).classList.contains('active') && !t.byId(id).parentElement!.querySelector<HTMLElement>('.accordion-data')!.hidden;
    t.tap(first);
    t.tap(second);
    expect([open(first), open(second)]).toEqual([true, true]);
    t.tap(first);
    expect([open(first), open(second)]).toEqual([false, true]);
  });
});

describe('the DAS segment line and the town', () => {
  async function screenTwoWithTowns(): Promise<void> {
    await screenOne();
    t.byId('QXAccSetUpDetails_PIN_trai').textContent = '560001';
    const town = t.byId('QXAccSetUpDetails_Town_trai') as HTMLSelectElement;
    // The first argument is the visible text and the second the value. The segment request below
    // sends the value, "North", not the longer label.
    town.append(new Option('T01-Alpha-North', 'North'), new Option('T02-Beta-Old Town', 'Old Town'));
  }

  function chooseTown(value: string): void {
    const town = t.byId('QXAccSetUpDetails_Town_trai') as HTMLSelectElement;
    town.value = value;
    // Setting a select's value from script fires no event, so the change is raised by hand.
    town.dispatchEvent(new Event('change', { bubbles: true }));
  }

  // A segment is read from the first entry of `Details`. NO_DAS arrives as a success, and its
  // error text takes the segment's place after the caption. A refusal shows its text without the
  // caption.
  it.each<[string, unknown, string]>([
    ['a segment', successReply({ errorCode: '00', Details: [{ ATTRIB_46: 'DAS-1 Urban' }] }), 'DAS SEGMENT: DAS-1 Urban'],
    ['no segment', successReply({ errorCode: 'NO_DAS', errorMessage: 'No DAS segment.' }), 'DAS SEGMENT: No DAS segment.'],
    ['a refusal', failureReply('Locality not found.'), 'Locality not found.'],
  ])('a chosen town asks for its segment and shows %s with no popup', async (_case, reply, line) => {
    await screenTwoWithTowns();
    t.app.platform.backend.answerResult(reply);
    chooseTown('North');
    await settle();
    expect(t.posted()).toEqual([{ path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/getDAS_reg', params: ['560001', 'North'], slots: [] }]);
    expect([t.byId('DAS_pm_tv').textContent, t.shown('DAS_pm_tv'), t.app.alertText()]).toEqual([line, true, null]);
  });

  it('the empty town hides the line and asks nothing; an edited pincode takes the town back', async () => {
    await screenTwoWithTowns();
    chooseTown('');
    expect([t.shown('DAS_pm_tv'), t.posted()]).toEqual([false, []]);

    // Assigned without a change event, so no segment request starts; the line is then shown by
    // hand to give the pincode edit something to hide.
    (t.byId('QXAccSetUpDetails_Town_trai') as HTMLSelectElement).value = 'North';
    t.app.platform.pages.show(t.byId('DAS_pm_tv'));
    const pincode = t.field('QXAccSetUpLanding_Pincode_trai');
    pincode.value = '56000';
    pincode.dispatchEvent(new Event('input', { bubbles: true }));
    // A town belongs to the pincode it was chosen for, so editing the pincode drops both the town
    // and its segment line.
    expect([(t.byId('QXAccSetUpDetails_Town_trai') as HTMLSelectElement).value, t.shown('DAS_pm_tv')]).toEqual(['', false]);
  });
});
