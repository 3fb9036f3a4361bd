/*
 * Exercises the single-kit registration from its pure entry rules to the requests it posts and the
 * screens it opens. Apart from the rule tables, the tests sign in to a fresh application kept in
 * `t`, tap or type as a user would, and compare posted requests and visible sections. Replies are
 * either prepared on the backend before the tap or handed straight to the controller. Fake timers
 * stand still until a test advances them, which lets the delayed filling of lists be checked step
 * by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, typeKeys, type Registration } from '../testing/registrationApp.ts';
import { accountParameters, accountSetupSelf } from './QXAccSetUp.ts';
import { screenTwoSelf } from './screenTwo.ts';
import { customerFailure, kitFailure, raiseFirst, SINGLE_KIT_CUSTOMER_RULES, SINGLE_KIT_RULES, type Mode } from './rules.ts';

/**
 * Replaced whenever a test signs in; the helpers below read it at call time, so they see the
 * current application.
 */
let t: Registration;

// Installed before the test signs in, so the delays the page sets run on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const registry = () => globals as unknown as Record<string, unknown>;
/**
 * Each option as a value and text pair, the placeholder included; its value is the empty text.
 */
const options = (id: string) => [...(t.byId(id) as HTMLSelectElement).options].map((o) => [o.value, o.text]);
const value = (id: string) => (t.byId(id) as HTMLInputElement | HTMLSelectElement).value;
/**
 * Sixteen digits. The refused PINs in the table below have fifteen, seventeen, or sixteen with a
 * letter.
 */
const PIN = '3000200030004000';
const GATE_PATH = '/adapters/SQLGeoLocationAdapter_Sec/checkLocationprimaryaccount';
const SKIP = 'QXLandingPopupbutton5primaryaccount';

/**
 * The box types are split at "~" into two options. The price 15099 is expected as 150, so the last
 * two digits are cut off and not rounded.
 */
const KIT_REPLY = {
  qxbPin: PIN,
  pincode: '560001',
  city: 'Bengaluru',
  state: 'Karnataka',
  district: 'Bengaluru Urban',
  location: { zipcodeLocationDTO: [{ towncode: 'T01', townname: 'Alpha', location: 'North' }] },
  boxType: 'HD~SD',
  languages: ['Hindi', 'Kannada'],
  pricePoint: 15099,
};

describe('the single-kit checks', () => {
  // The rows pin the order of the checks: with both inputs empty the PIN is named first, and a
  // sixteen-character PIN ending in a letter fails for its characters, not its length.
  it('screen 1 by mode: the first failing check names the message', () => {
    const cases: readonly (readonly [Mode, pin: string, pincode: string, key: string | undefined])[] = [
      ['new', '300020003000400', '560001', 'validQXBPIN'],
      ['new', '300020003000400a', '560001', 'invalidCharacters'],
      ['new', PIN, '56000a', 'invalidCharacters'],
      ['new', '', '', 'emptyQXBPin'],
      ['new', PIN, '', 'emptyPincode'],
      ['new', PIN, '56000', 'validPincode'],
      ['new', PIN, '560001', undefined],
      // The pincode row is hidden in repush and demo mode: nothing of it is tested.
      ['repush', PIN, '', undefined],
      ['repush', PIN, '56000a', undefined],
      ['demo', '30002000300040001', '', 'validQXBPIN'],
    ];
    const seen = cases.map(([mode, pin, pincode]) => kitFailure(mode, { pin, pincode, first: '', second: '', third: '' }, SINGLE_KIT_RULES));
    expect(seen).toEqual(cases.map((c) => c[3]));
  });

  it('screen 2 by mode, with first letters raised before the checks', () => {
    // Passes every check in new mode, so a row's result comes from the one or two fields it
    // changes.
    const good = {
      fName: 'Ravi', lName: 'Kumar', mobileNo: '9876543210', secondarymobileNo: '', emailAddress: '', addLine1: '7 Market Road',
      addLine2: 'Jayanagar', bulidingName: '', town: 'North', boxType: 'HD', langType: 'Kannada',
    };
    const cases: readonly (readonly [Mode, Partial<typeof good>, key: string | undefined])[] = [
      ['new', {}, undefined],
      ['new', { fName: 'Ravi Kumar' }, 'spCharFnameLname'],
      ['new', { addLine1: 'address line 1' }, 'emptyAddLine1'],
      ['new', { addLine1: 'Address Line 1' }, undefined],
      ['new', { secondarymobileNo: '98765' }, 'secondaryvalidMobile'],
      ['repush', { secondarymobileNo: '98765' }, undefined],
      ['new', { mobileNo: '' }, 'emptyMobileNumber'],
      ['repush', { mobileNo: '' }, 'validMobile'],
      ['new', { mobileNo: '5123456789' }, 'mobileNoValidationErrorPrimary'],
      ['repush', { mobileNo: '5123456789' }, 'mobileNoValidationErrorPrimary'],
      ['demo', { mobileNo: '5123456789', langType: '' }, undefined],
      ['new', { emailAddress: 'a@b.c' }, 'validEmailAddress'],
      ['new', { emailAddress: 'a@b.co' }, undefined],
      // No building check on this page; the language is asked outside demo mode only.
      ['new', { langType: '' }, 'emptyLangType'],
      ['demo', { langType: '' }, undefined],
    ];
    const seen = cases.map(([mode, change]) => {
      const entry = { ...good, ...change };
      return customerFailure(mode, { ...entry, fName: raiseFirst(entry.fName), addLine1: raiseFirst(entry.addLine1) }, SINGLE_KIT_CUSTOMER_RULES);
    });
    expect(seen).toEqual(cases.map((c) => c[2]));
  });
});

describe('the single-kit entry gate', () => {
  // Columns: case name, system, whether the container's bridge is there, user type, and whether
  // the location request is expected.
  it.each<[string, string, boolean, 'EVD' | 'AD', boolean]>([
    ['a partner on iOS', 'iOS', false, 'EVD', true],
    ['a partner on Android in the container', 'Android', true, 'EVD', true],
    ['a partner on Android without the bridge', 'Android', false, 'EVD', false],
    ['staff on iOS', 'iOS', false, 'AD', false],
  ])('%s (%s, bridge %s, %s): asks the server first = %s; a refusal opens screen 1', async (_case, userOS, bridge, typeUser, asks) => {
    t = signedRegistration({ userOS, typeUser });
    // Set after signing in, which makes the platform, and before the tap, when the gate looks at
    // it.
    t.app.platform.container.inside = bridge;
    // Kept to show that each press of the tile puts a new controller in its place, whether or not
    // the server is asked.
    const before = registry().accountSetUpObj;
    t.app.platform.backend.answerResult(failureReply('Location already captured.'));
    t.tap('accountSetup');
    await settle();
    expect(registry().accountSetUpObj).not.toBe(before);
    // Where the gate does not ask, the list must be empty: screen 1 then opens without any
    // request.
    expect(t.posted()).toEqual(asks ? [{ path: GATE_PATH, params: ['1000000001', 'EVD', 'PrimaryAccountRegistration'], slots: [] }] : []);
    // The null at the end matters: the refusal's message is not shown, because a refusal here
    // means that no capture is due.
    expect([t.active(), t.shown('accSetupInputPage'), t.shown('pincodeField'), await t.alert()]).toEqual(['QXAccSetUpLanding', true, true, null]);
  });

  // The same success reply asks for a capture in both rows; only the value "hide" takes the Skip
  // button away.
  it.each([
    ['offers OK and Skip', {}, true],
    ['with "hide" offers OK alone', { skipbutton: 'hide' }, false],
  ])('a capture due %s; Skip opens screen 1', async (_case, reply, skippable) => {
    t = signedRegistration({ userOS: 'iOS' });
    t.app.platform.backend.answerResult(successReply(reply));
    t.tap('accountSetup');
    await settle();
    expect(await t.alert()).toBe('Please capture Geo location data.');
    expect([t.shown('QXLandingPopupbutton1'), t.shown(SKIP), t.shown('QXLandingPopupbutton5primaryaccountTrai')]).toEqual([true, skippable, false]);
    // Without Skip there is no way on to screen 1 from here, so the rest applies to the first row
    // only.
    if (!skippable) return;
    t.tap(SKIP);
    await settle();
    expect([t.active(), t.shown('accSetupInputPage'), t.byId('QXAccSetUpLanding').querySelector('.headerText')?.textContent]).toEqual([
      'QXAccSetUpLanding',
      true,
      'Primary Account Registration',
    ]);
  });
});

/** Screen 1 opened by staff (no location check), in repush mode when asked. */
async function screenOne(repush = false): Promise<void> {
  // Staff pass the gate without a request, so the posted list holds only what the test itself
  // causes.
  t = signedRegistration({ typeUser: 'AD' });
  t.tap(repush ? 'rePushOrder' : 'accountSetup');
  await settle();
}

describe('the kit check', () => {
  it('sends the kit, pincode and user; the reply fills the lists at 10 ms and the towns at 50 ms; the typed limits hold', async () => {
    await screenOne();
    const pin = t.field('QXAccSetUpLanding_QXBPIN');
    // One digit too many is typed in each input, 17 and 7; the values must stop at 16 and 6.
    typeKeys(pin, `${PIN}7`);
    typeKeys(t.field('QXAccSetUpLanding_Pincode'), '5600012');
    expect([pin.value, value('QXAccSetUpLanding_Pincode')]).toEqual([PIN, '560001']);
    // The request stays unanswered, so the reply can be given by hand below, with the clock under
    // the test's control.
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpLanding_Next');
    await settle();
    expect(t.posted()).toEqual([{ path: '/adapters/HttpEAIAdapter_Sec/QXBPinValidateAdapter', params: [PIN, '560001', '1000000001'], slots: ['null', 'new'] }]);

    accountSetupSelf().validaetQXBSuccess(KIT_REPLY);
    // Checked before the clock moves: price and sections change at once, only the lists wait.
    expect([globals.pricepointQXBPrice, t.shown('QXAccSetUpDetails'), t.shown('accSetupInputPage'), t.shown('QXAccSetUpDealerDetails')]).toEqual([150, true, false, false]);
    // At 10 ms box types and languages are there, while the town list still has its placeholder
    // alone.
    await vi.advanceTimersByTimeAsync(10);
    expect([options('QXAccSetUpDetails_Box'), options('QXAccSetUpDetails_languageSelect')[0], options('QXAccSetUpDetails_Town').length]).toEqual([
      [['', 'Select Box Type'], ['HD', 'HD'], ['SD', 'SD']],
      ['', 'Select Primary Language'],
      1,
    ]);
    // 40 ms more makes 50 in all. A town's value is its locality alone; code and name appear only
    // in the text.
    await vi.advanceTimersByTimeAsync(40);
    expect([options('QXAccSetUpDetails_Town'), t.byId('QXAccSetUpDetails_PIN').textContent]).toEqual([[['', 'Select Town Code/Town/Locality'], ['North', 'T01-Alpha-North']], '560001']);

    // An edited pincode takes the town back to its placeholder.
    (t.byId('QXAccSetUpDetails_Town') as HTMLSelectElement).value = 'North';
    // The pincode's text is unchanged; the input event alone is enough to take the town back.
    t.field('QXAccSetUpLanding_Pincode').dispatchEvent(new Event('input', { bubbles: true }));
    expect(value('QXAccSetUpDetails_Town')).toBe('');
  });

  // The last column lists what remains in PIN, pincode and first name. A code known for the PIN or
  // the pincode clears that input alone; an unknown code clears all three.
  it.each([
    ['MPV512', ['', '560001', 'Asha']],
    ['MPR1010', [PIN, '', 'Asha']],
    ['MPX999', ['', '', '']],
  ])('a refusal with %s clears its inputs 300 ms after OK', async (code, left) => {
    await screenOne();
    t.field('QXAccSetUpLanding_QXBPIN').value = PIN;
    t.field('QXAccSetUpLanding_Pincode').value = '560001';
    t.field('QXAccSetUpDetails_FName').value = 'Asha';
    accountSetupSelf().validaetQXBFailure({ errorMessage: 'Refused.', errorCode: code });
    expect(await t.alert()).toBe('Refused.');
    // The 300 ms count from OK, not from the refusal, so the button is pressed before the clock
    // advances.
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(300);
    expect(['QXAccSetUpLanding_QXBPIN', 'QXAccSetUpLanding_Pincode', 'QXAccSetUpDetails_FName'].map(value)).toEqual(left);
  });
});

/**
 * The null columns stand for details the customer never gave; they must show as empty inputs, not
 * as the word "null".
 */
const STORED = {
  FIRSTNAME: 'Kavya', LASTNAME: 'Menon', MOBILENUMBER: '9845098450', EMAILADDRESS: null, ADDRESSLINE1: '4 Church Street', ADDRESSLINE2: 'Shanthala Nagar',
  BUILDINGNAME: null, LANDMARK: null, PINCODE: '560001', BOXTYPE: 'SD', LANGUAGE_DESC: 'Kannada', SEC_LANGUAGE_DESC: null, LOCALITY: 'North',
};
const PACK_LISTS = {
  offerCategory: [], packageName: [], regionalPackageName: [], paidRegionalPackageName: [], addOnPackageNameMonthly: [],
  addOnPackageNameSemiAnnually: [], addOnPackageNameAnnually: [],
};

/**
 * Later spreads win: the location here replaces the kit reply's and names its town in `town`,
 * without a code, and `extra` can override anything.
 */
function pendingReply(code: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...KIT_REPLY, ...PACK_LISTS, messageCode: code, msg: 'Already active.', orderId: 'ORD-9', subId: '31000105', qxbSerialNumber: '400020003000405',
    location: { zipcodeLocationDTO: [{ town: 'Alpha', location: 'North' }] }, accDtls: [STORED], ...extra,
  };
}

describe('the pending order', () => {
  it('sends the kit, user and user type; routes by message code', async () => {
    await screenOne(true);
    // The pincode row is hidden in repush mode, which is why the request below carries no pincode.
    expect([t.shown('pincodeField'), t.shown('rePushIcon'), t.shown('primaryAccntIcon')]).toEqual([false, true, false]);
    t.field('QXAccSetUpLanding_QXBPIN').value = PIN;
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpLanding_Next');
    await settle();
    expect(t.posted()).toEqual([{ path: '/adapters/SQLMiddlewareAdapter_Sec/retrieveAccountDetails', params: [PIN, '1000000001', 'AD'], slots: ['null'] }]);

    // Code 02 matches no route, so screen and order id stay as they were. Codes 07 and 08 empty
    // the order id, and only 09 takes it from the reply.
    const routes: readonly (readonly [code: string, screen: string, orderID: string, opened: string | null])[] = [
      ['02', 'accSetupInputPage', 'before', null],
      ['07', 'QXAccSetUpPackSel', '', 'accountCreationQXBRegistrationSuccess'],
      ['08', 'QXAccSetUpPackSel', '', 'openscreenThreeFilled'],
      ['09', 'QXAccSetUpPackSel', 'ORD-9', 'openscreenThreeFilled'],
    ];
    const seen = [];
    for (const [code] of routes) {
      const controller = accountSetupSelf();
      const opened: string[] = [];
      // Both methods are replaced by recorders, so the test sees which one is chosen without
      // building the pack screen. The spies work because the handler calls the methods on this
      // same registered instance.
      for (const name of ['accountCreationQXBRegistrationSuccess', 'openscreenThreeFilled'] as const) vi.spyOn(controller, name).mockImplementation(() => opened.push(name));
      // A marker that is in no reply: it tells an order id left alone from one that was emptied.
      globals.orderID = 'before';
      // The previous round may have hidden screen 1 and shown the packs, so each round starts from
      // the same two states.
      t.app.platform.pages.show(t.byId('accSetupInputPage'));
      t.app.platform.pages.hide(t.byId('QXAccSetUpPackSel'));
      controller.retrieveAccountDetailsSuccess(pendingReply(code));
      // Visible sections are joined into one text, so a second section left open would fail the
      // comparison too.
      const screen = ['accSetupInputPage', 'QXAccSetUpDetails', 'QXAccSetUpPackSel'].filter((id) => t.shown(id)).join();
      seen.push([code, screen, globals.orderID, opened[0] ?? null]);
      vi.restoreAllMocks();
    }
    expect(seen).toEqual(routes);
    // The code kept is that of the last round, and none of the four codes raised an alert.
    expect([globals.errormsgCodeForRepush, await t.alert()]).toEqual(['09', null]);

    // Code 00 opens no screen and shows the reply's own message.
    accountSetupSelf().retrieveAccountDetailsSuccess(pendingReply('00'));
    expect(await t.alert()).toBe('Already active.');
  });

  it('prefills screen 2 from the stored customer, the selects 10 ms later', async () => {
    await screenOne(true);
    accountSetupSelf().retrieveAccountDetailsSuccess(pendingReply('05'));
    // Text inputs are filled at once. The building is null in the stored customer and reads as
    // empty.
    expect([t.shown('QXAccSetUpDetails'), value('QXAccSetUpDetails_FName'), value('QXAccSetUpDetails_Building'), globals.qxbPin]).toEqual([true, 'Kavya', '', PIN]);
    // The selects wait for their options: a stored value can only be chosen once the list contains
    // it.
    await vi.advanceTimersByTimeAsync(10);
    expect(['QXAccSetUpDetails_Box', 'QXAccSetUpDetails_languageSelect', 'QXAccSetUpDetails_SecondlanguageSelect', 'QXAccSetUpDetails_Town'].map(value)).toEqual([
      'SD', 'Kannada', '', 'North',
    ]);
    // The label has town and locality but no code, unlike after a kit check; the value is the
    // locality in both, which is what the stored LOCALITY is matched with.
    expect(options('QXAccSetUpDetails_Town')).toEqual([['', 'Select Town/Locality'], ['North', 'Alpha-North']]);
  });
});

describe('the account creation', () => {
  // Names and the second address line are typed in lower case; the expected request has them with
  // a raised first letter.
  const CUSTOMER: Record<string, string> = {
    QXAccSetUpDetails_FName: 'ravi', QXAccSetUpDetails_LName: 'kumar', QXAccSetUpDetails_Mobile: '9876543210', QXAccSetUpDetails_emailId: 'ravi@example.in',
    QXAccSetUpDetails_Address1: '7 Market Road', QXAccSetUpDetails_Address2: 'jayanagar',
  };
  // Follows the eight texts of HEAD with ten more, so the part that differs by mode starts at
  // index 18: four texts make 22, three make 21.
  const AREA = ['560001', 'Kannada', '', 'North', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru Urban', '1000000001', 'AD'];
  const HEAD = [PIN, 'Ravi', 'Kumar', '9876543210', '7 Market Road', 'Jayanagar', '', ''];

  // The last column is that differing part. Code 03 leaves the serial blank although the pending
  // order has one; only code 05 sends it.
  it.each<[string, string | null, unknown[]]>([
    ['a new registration sends 22, the secondary mobile last', null, ['', '', '', '']],
    ['a repush of code 01 sends 21', '01', ['', '', '']],
    ['a repush of code 03 sends the subscriber and flag 1', '03', ['31000105', '1', '']],
    ['a repush of code 05 sends the subscriber, flag 2 and the serial', '05', ['31000105', '2', '400020003000405']],
  ])('%s; the e-mail travels in slot 16', async (_case, code, tail) => {
    await screenOne(code !== null);
    if (code) accountSetupSelf().retrieveAccountDetailsSuccess(pendingReply(code));
    else accountSetupSelf().validaetQXBSuccess(KIT_REPLY);
    // Covers both delays, so the box, language and town lists are filled before anything is
    // chosen.
    await vi.advanceTimersByTimeAsync(50);
    // In a repush these texts overwrite the stored customer's, which is why all four rows expect
    // the same HEAD.
    for (const [id, text] of Object.entries(CUSTOMER)) t.field(id).value = text;
    // An empty value picks the placeholder, so the secondary language travels as an empty text.
    for (const [id, chosen] of [['QXAccSetUpDetails_Town', 'North'], ['QXAccSetUpDetails_Box', 'HD'], ['QXAccSetUpDetails_languageSelect', 'Kannada'], ['QXAccSetUpDetails_SecondlanguageSelect', '']]) {
      (t.byId(id ?? '') as HTMLSelectElement).value = chosen ?? '';
    }
    // Keeps the first request open, so that the second tap meets a request still under way.
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpDetails_Save');
    await settle();
    // A second tap while the request is out sends nothing.
    t.tap('QXAccSetUpDetails_Save');
    await settle();
    const sent = t.posted().filter((r) => r.path.endsWith('/doAccountCreationAndQXBRegistration'));
    // A single entry shows that the second tap sent nothing. In the slots, "new" and fourteen
    // "null" make fifteen, which puts the e-mail sixteenth.
    expect(sent).toEqual([
      {
        path: '/adapters/HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration',
        params: [...HEAD, ...AREA, ...tail],
        slots: ['new', ...Array<string>(14).fill('null'), 'ravi@example.in', 'MOBDESKTOP'],
      },
    ]);
  });

  // Code 05 is used because it would add subscriber, flag and serial, so anything left of the
  // repush would show in the parameters.
  it('Cancel of screen 2 ends the repush: the next registration sends the new variant', async () => {
    await screenOne(true);
    accountSetupSelf().retrieveAccountDetailsSuccess(pendingReply('05'));
    t.tap('QXAccSetUpDetails_Cancel');
    expect([globals.pendingReg, t.shown('accSetupInputPage'), t.shown('QXAccSetUpDetails'), value('QXAccSetUpDetails_FName')]).toEqual(['0', true, false, '']);
    // Four empty texts mean a new registration, the last being the secondary mobile; a repush
    // would give three. The mode flag decides this before the pending order is looked at.
    expect(accountParameters(screenTwoSelf()).slice(18)).toEqual(['', '', '', '']);
  });
});
