/*
 * Exercises the registration from the kit check on screen 1 to REGISTER on screen 2, and the
 * resume of a registration that stopped part-way. Some tests tap the page and read the posted
 * request or the alert; others hand a reply straight to the live controller's success or failure
 * method. Fake timers make the delayed filling of lists and clearing of inputs exact to the
 * millisecond. The helpers build on each other: screenOne starts the app and sets the shared t,
 * and screenTwo runs screenOne, feeds it a kit reply and types in a customer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { live } from './QXAccSetUptrai.ts';

/**
 * Replaced by screenOne for every test; the helpers below read it, so none of them works before
 * that call.
 */
let t: Registration;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const PIN = '1000200030004000';
/**
 * Shaped to show the conversions: "15099" becomes a price of 150 and "99900" becomes 999, so
 * hundredths are dropped, and an empty price becomes 0. "HD~SD" splits into two box types, and the
 * texts with two "&" show that the first one alone is rewritten.
 */
const KIT_REPLY = {
  qxbPin: PIN,
  secondaryqxbPinfirst: '1000200030004001',
  secondaryqxbPinsecond: '',
  secondaryqxbPinthird: '',
  pincode: '560001',
  city: 'Bengaluru',
  state: 'Karnataka',
  district: 'A & B & C',
  location: { zipcodeLocationDTO: [{ towncode: 'T01', townname: 'Alpha', location: 'North' }, { towncode: 'T02', townname: 'Beta', location: 'Rock & Roll & Co' }] },
  boxType: 'HD~SD',
  languages: ['Hindi', 'Kannada'],
  pricePoint: '15099',
  pricePointsecondary1: '99900',
  pricePointsecondary2: '',
  pricePointsecondary3: '',
};

/**
 * Value and text side by side, because the town list uses the locality as value and a longer
 * joined text as label.
 */
const options = (id: string) => [...(t.byId(id) as HTMLSelectElement).options].map((o) => [o.value, o.text]);
const value = (id: string) => (t.byId(id) as HTMLInputElement | HTMLSelectElement).value;
const registry = () => globals as unknown as Record<string, unknown>;

/** Screen 1 of a new registration, opened by staff (no location check). */
async function screenOne(morePages: string[] = []): Promise<void> {
  t = signedRegistration({ typeUser: 'AD', morePages });
  t.tap('accountSetup_trai');
  await settle();
}

/**
 * Assigning a value fires no input or change event, so page handlers such as the pincode edit do
 * not run.
 */
function type(values: Record<string, string>): void {
  for (const [id, text] of Object.entries(values)) t.field(id).value = text;
}

describe('the quote connection count', () => {
  it('must match the kits typed, first the missing and then the extra ones', async () => {
    await screenOne();
    globals.quotationModPincode = true;
    // The pins are field positions counted from 1, with the primary first. Position matters as
    // well as number: for "2" connections, fields 1 and 4 are two kits, yet the first secondary
    // field is empty, so the message asks for it. A kit beyond the count gives the "not matching"
    // text instead.
    const cases: readonly (readonly [connections: string, pins: number[], message: string | null])[] = [
      ['1', [1], null],
      ['1', [1, 2], 'No of connections not matching'],
      ['2', [1, 4], 'Please enter the Primary and 1secondary QXB PIN'],
      ['3', [1, 2, 3, 4], 'No of connections not matching'],
      ['4', [1, 2, 3], 'Please enter the Primary and 3secondary QXB PIN'],
    ];
    const ids = ['QXAccSetUpLanding_QXBPIN_trai', 'QXAccSetUpLanding_QXBPIN_secondaryfist', 'QXAccSetUpLanding_QXBPIN_secondarysecond', 'QXAccSetUpLanding_QXBPIN_secondarythird'];
    const seen = [];
    for (const [connections, pins] of cases) {
      globals.partnerQuoteNofConnections = connections;
      // Fields outside the case are emptied, which also wipes what the previous case typed.
      ids.forEach((id, i) => (t.field(id).value = pins.includes(i + 1) ? 'x' : ''));
      t.app.platform.backend.hold();
      t.tap('QXAccSetUpLanding_Next_trai');
      // A count that matches goes on to the kit rules, which refuse the "x".
      const text = await t.alert();
      // The special-characters text proves that the count check let the tap through, so it is
      // recorded as null, the table's mark for a match.
      seen.push([connections, text === 'Please do not enter special characters e.g. !,.#$ etc.' ? null : text]);
      // The alert is closed before the next case, so that each one reads its own message.
      await t.pressOk();
    }
    expect(seen).toEqual(cases.map(([connections, , message]) => [connections, message]));
  });
});

describe('the kit-check reply', () => {
  it('keeps the kit data, then fills the kit lists at 10 ms and the towns at 50 ms', async () => {
    await screenOne();
    // The reply goes straight to the success method, so no time passes on a request and the delays
    // below count from this call.
    live().validaetQXBSuccess(KIT_REPLY);
    expect(globals).toMatchObject({ district: 'A &amp; B & C', pricepointQXBPrice: 150, pricepointQXBPriceSec: 999, pricepointQXBPriceSec2: 0, qxbPin1: '1000200030004001' });
    // Screen 2 is already open before any timer has run; its lists follow later.
    expect([t.shown('QXAccSetUpDetails_trai'), t.shown('accSetupInputPage_trai'), t.shown('boxTypeDiv1'), t.shown('QXAccSetUpDetails_Save_trai')]).toEqual([true, false, false, false]);
    await vi.advanceTimersByTimeAsync(10);
    expect(options('QXAccSetUpDetails_Box1')).toEqual([['', 'Select Box Type'], ['HD', 'HD'], ['SD', 'SD']]);
    // At 10 ms the town select still holds its placeholder alone, which separates the two fills.
    expect([value('QXAccSetUpDetails_Box_trai'), t.byId('QXAccSetUpDetails_QxbPIN_trai').textContent, options('QXAccSetUpDetails_Town_trai').length]).toEqual(['', PIN, 1]);
    // 10 ms and 40 ms together reach the 50 ms at which the towns arrive.
    await vi.advanceTimersByTimeAsync(40);
    expect(options('QXAccSetUpDetails_Town_trai').slice(1, 2)).toEqual([['North', 'T01-Alpha-North']]);
    expect([t.byId('QXAccSetUpDetails_PIN_trai').textContent, value('QXAccSetUpDetails_Town_trai')]).toEqual(['560001', '']);
    expect(registry().screenTwoSelf1).toMatchObject({ entered: false });
  });

  // The kit check may have used the PINs up: a reply the screen cannot read leaves its result unknown.
  it('a reply without towns says the result is not known and opens no screen 2', async () => {
    await screenOne();
    // This reply travels through the adapter call instead of a direct method call, so the handling
    // around the success method takes part: the missing location ends in the unknown-outcome
    // message.
    t.app.platform.backend.answerResult(successReply({ ...KIT_REPLY, location: undefined }));
    globals.serviceObj.callAdapter('HttpEAIAdapter_Sec', 'QXBPinValidateAdapterPrimaryAndSecondary', [], 'accountSetup1trai');
    await settle();
    expect([await t.alert(), t.shown('QXAccSetUpDetails_trai')]).toEqual([globals.Messages.unknownOutcomeOrder, false]);
  });

  // Each row lists what is left in the primary PIN, the pincode and the first secondary PIN, in
  // that order. MPV507 empties the first, MPR1010 the second and MPV511 all three.
  it.each<[string, string[]]>([
    ['MPV507', ['', '560001', '2000200030004001']],
    ['MPR1010', [PIN, '', '2000200030004001']],
    ['MPV511', ['', '', '']],
  ])('a refusal %s clears its input 300 ms after OK', async (code, left) => {
    await screenOne();
    // Starts at 3 so that the expected 1 shows the refusal setting the count back, before OK is
    // pressed.
    globals.qxbCount = 3;
    type({ QXAccSetUpLanding_QXBPIN_trai: PIN, QXAccSetUpLanding_Pincode_trai: '560001', QXAccSetUpLanding_QXBPIN_secondaryfist: '2000200030004001' });
    live().validaetQXBFailure({ ...failureReply('Refused.'), errorCode: code });
    expect([await t.alert(), globals.qxbCount]).toEqual(['Refused.', 1]);
    t.app.pressAlertOk();
    // Stopping at 299 ms and then adding 1 fixes the delay from both sides: the PIN is still there
    // just before 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(value('QXAccSetUpLanding_QXBPIN_trai')).toBe(PIN);
    await vi.advanceTimersByTimeAsync(1);
    expect(['QXAccSetUpLanding_QXBPIN_trai', 'QXAccSetUpLanding_Pincode_trai', 'QXAccSetUpLanding_QXBPIN_secondaryfist'].map(value)).toEqual(left);
  });
});

/** Screen 2 filled by a kit check and typed in, ready for REGISTER. */
async function screenTwo(): Promise<void> {
  await screenOne();
  live().validaetQXBSuccess(KIT_REPLY);
  // 60 ms is past the town fill at 50 ms. Choosing a town earlier would fail, since a select
  // ignores a value it has no option for.
  await vi.advanceTimersByTimeAsync(60);
  // First name, last name, first address line and building start in lower case, so the request can
  // show their first letters raised.
  type({
    QXAccSetUpDetails_FName_trai: 'ravi',
    QXAccSetUpDetails_LName_trai: 'kumar',
    QXAccSetUpDetails_Mobile_trai: '9876543210',
    QXAccSetUpDetails_SecondaryMobile_trai: '',
    QXAccSetUpDetails_emailId_trai: 'ravi@example.in',
    QXAccSetUpDetails_Address1_trai: 'house 12',
    QXAccSetUpDetails_Address2_trai: 'MG Road',
    QXAccSetUpDetails_Building_trai: 'sunrise',
    QXAccSetUpDetails_Landmark_trai: '',
  });
  // Towns are chosen by locality, the option's value. Set from script, the choice fires no change
  // event, so no DAS request gets in front of the one the tests look for.
  for (const [id, chosen] of [['QXAccSetUpDetails_Town_trai', 'Rock & Roll & Co'], ['QXAccSetUpDetails_Box_trai', 'HD'], ['QXAccSetUpDetails_languageSelect_trai', 'Hindi']]) {
    (t.byId(id!) as HTMLSelectElement).value = chosen!;
  }
}

const ACCOUNT_PATH = '/adapters/HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination';

describe('REGISTER of the primary kit', () => {
  it('sends the 22 texts with the names raised, one "&" written out each, and the e-mail in slot 16', async () => {
    await screenTwo();
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpDetails_qxbprimaryregisterbutton');
    await settle();
    const [posted] = t.posted();
    expect(posted?.path).toBe(ACCOUNT_PATH);
    // The district was already rewritten when the kit reply was stored and must not be rewritten
    // again here, which would give "&amp;amp;". The town is rewritten for this request, at its
    // first "&" only. Places 19 to 21 stay empty in a new registration.
    expect(posted?.params).toEqual([
      PIN, 'Ravi', 'Kumar', '9876543210', 'House 12', 'MG Road', 'Sunrise', '', '560001', 'Hindi', '', 'Rock &amp; Roll & Co', 'HD',
      'Bengaluru', 'Karnataka', 'A &amp; B & C', '1000000001', 'AD', '', '', '', '',
    ]);
    // One text and fourteen "null" fill the first 15 slots, which puts the e-mail in the 16th.
    expect(posted?.slots).toEqual(['new', ...Array<string>(14).fill('null'), 'ravi@example.in', 'MOBDESKTOP']);
    // While the request is out a second tap sends nothing.
    t.tap('QXAccSetUpDetails_qxbprimaryregisterbutton');
    // Gives a second request time to appear before the count is taken.
    await settle();
    expect(t.posted()).toHaveLength(1);
  });

  it('after the town fill an edited pincode leaves the town on its placeholder, and REGISTER stops there', async () => {
    await screenTwo();
    const pincode = t.field('QXAccSetUpLanding_Pincode_trai');
    // The edit is announced on screen 1's input, where the page listens for it; the handler then
    // puts screen 2's town back on its placeholder.
    pincode.dispatchEvent(new Event('input', { bubbles: true }));
    t.tap('QXAccSetUpDetails_qxbprimaryregisterbutton');
    expect([value('QXAccSetUpDetails_Town_trai'), await t.alert(), t.posted()]).toEqual(['', 'Please select Town/Locality.', []]);
  });
});

/**
 * The null landmark and language stand for details the customer never gave; they must end up as
 * empty fields, not as the text "null". LOCALITY equals the location in the reply below, so the
 * town can be selected.
 */
const STORED = {
  FIRSTNAME: 'Meera', LASTNAME: 'Nair', MOBILENUMBER: '9845012345', EMAILADDRESS: 'meera@example.in', ADDRESSLINE1: '12 Lake Road', ADDRESSLINE2: 'Indiranagar',
  BUILDINGNAME: 'Lake View', LANDMARK: null, PINCODE: '560001', BOXTYPE: 'HD', LANGUAGE_DESC: null, SEC_LANGUAGE_DESC: 'Hindi', LOCALITY: 'South',
};
/**
 * The fields in extra come last and replace the defaults. Towns here carry town and location
 * without a code, so their label is "Beta-South" instead of the three-part text of the kit check.
 */
const resumeReply = (messageCode: string, extra: Record<string, unknown> = {}) => ({
  messageCode, msg: 'Nothing to resume.', pricePoint: '150000', qxbPin: PIN, subId: '30000102', qxbSerialNumber: '2000405', orderId: 'ORD-9',
  pincode: '560001', city: 'Bengaluru', state: 'Karnataka', district: 'A & B',
  location: { zipcodeLocationDTO: [{ town: 'Beta', location: 'South' }] }, boxType: 'HD~SD', languages: ['Hindi', 'Kannada'], accDtls: [STORED], ...extra,
});

describe('the resume of a stopped registration', () => {
  // The last column is the order id afterwards. It was set to "kept" beforehand, which tells an
  // untouched id from one that was cleared (07 and 08) or taken from the reply (09).
  it.each<[string, string, string | null, string]>([
    ['00', 'screen 1 with the message', 'Nothing to resume.', 'kept'],
    ['01', 'screen 2 with the stored customer', null, 'kept'],
    ['02', 'screen 1 as it was', null, 'kept'],
    ['07', 'screen 3, fresh', null, ''],
    ['08', 'screen 3, refilled', null, ''],
    ['09', 'screen 3 with the stored order', null, 'ORD-9'],
  ])('code %s leads to %s', async (code, _where, alert, order) => {
    await screenOne();
    globals.pendingReg = '1';
    globals.orderID = 'kept';
    t.app.platform.backend.hold();
    live().retrieveAccountDetailsSuccess(resumeReply(code));
    const shown = ['accSetupInputPage_trai', 'QXAccSetUpDetails_trai', 'QXAccSetUpPackSel_trai'].filter((id) => t.shown(id));
    // Codes not named in the map are expected on screen 3.
    const expected = { '00': ['accSetupInputPage_trai'], '01': ['QXAccSetUpDetails_trai'], '02': ['accSetupInputPage_trai'] }[code] ?? ['QXAccSetUpPackSel_trai'];
    // The code is remembered and the price 150000 becomes 1500 whichever screen opens.
    expect([shown, await t.alert(), globals.orderID, globals.errormsgCodeForRepush, globals.pricepointQXBPrice]).toEqual([expected, alert, order, code, 1500]);
  });

  it('fills screen 2 from the stored customer with this registration\'s kits only', async () => {
    await screenOne();
    globals.pendingReg = '1';
    // The resume reply names no secondary kits, so the number expected on screen 2 can come only
    // from this input.
    type({ QXAccSetUpLanding_QXBPIN_secondaryfist: '2000200030004002' });
    live().retrieveAccountDetailsSuccess(resumeReply('01'));
    // Unlike after the kit check, the district keeps its plain "&" here.
    expect([value('QXAccSetUpDetails_FName_trai'), value('QXAccSetUpDetails_Landmark_trai'), globals.district, globals.qxbPin1]).toEqual(['Meera', '', 'A & B', '2000200030004002']);
    // On a resume 10 ms are enough for the towns as well, so the stored locality is already
    // selected.
    await vi.advanceTimersByTimeAsync(10);
    expect(options('QXAccSetUpDetails_languageSelect_trai')[0]).toEqual(['', 'Select Language']);
    expect([value('QXAccSetUpDetails_languageSelect_trai'), value('QXAccSetUpDetails_SecondlanguageSelect_trai'), value('QXAccSetUpDetails_Box_trai'), value('QXAccSetUpDetails_Town_trai')]).toEqual([
      '',
      'Hindi',
      'HD',
      'South',
    ]);
    expect(options('QXAccSetUpDetails_Town_trai')[1]).toEqual(['South', 'Beta-South']);
    expect([options('QXAccSetUpDetails_Box1').length, t.byId('QXAccSetUpDetails_secondaryQxbPINfirst').textContent, t.shown('QXAccSetUpDetails_qxbprimaryregisterbutton')]).toEqual([
      3,
      '2000200030004002',
      true,
    ]);
  });

  // Code 03 sends the subscriber with flag 1 and no serial, code 05 adds the serial with flag 2,
  // and 01 sends none of them although the reply contains both numbers.
  it.each<[string, string[]]>([
    ['01', ['', '', '']],
    ['03', ['30000102', '1', '']],
    ['05', ['30000102', '2', '2000405']],
  ])('REGISTER after code %s sends subscriber, flag and serial %j', async (code, account) => {
    await screenTwo();
    globals.pendingReg = '1';
    globals.response1 = resumeReply(code);
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpDetails_qxbprimaryregisterbutton');
    await settle();
    expect((t.posted()[0]?.params as string[]).slice(18, 21)).toEqual(account);
  });

  it('a new registration after a resumed one sends no subscriber, flag or serial', async () => {
    await screenTwo();
    // The old reply is still stored, but pendingReg is not set in this test, so REGISTER must take
    // nothing from it.
    globals.response1 = resumeReply('05');
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpDetails_qxbprimaryregisterbutton');
    await settle();
    expect((t.posted()[0]?.params as string[]).slice(18, 21)).toEqual(['', '', '']);
  });

  it('in a work-order recreation an "RC" refusal returns to its page with the fixed text', async () => {
    await screenOne(['60-multitv.html']);
    globals.fromWoRecreationModule = true;
    // The reply's own text is "x"; seeing the fixed sentence instead shows that the code "RC"
    // decides the message.
    live().retrieveAccountDetailsFailure({ ...failureReply('x'), errorCode: 'RC' });
    expect([t.active(), await t.alert()]).toEqual(['QXWoRecreationPage', 'Registered QXBs are not present in Consumed Status']);
  });
});
