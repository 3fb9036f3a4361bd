/*
 * Drives the e-booking registration page the way a user would: fields are filled, buttons tapped,
 * and the requests, alerts, lists and shared state that result are compared with fixed values.
 * Backend answers are scripted in advance, so each must be queued before the tap or change that
 * sends its request. The helpers build on one another: a validated pincode supplies the towns,
 * languages and offers, and the filled customer then picks from them. Timers are fake because the
 * pincode reply fills its lists after short delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, typeKeys, type Registration } from '../testing/registrationApp.ts';
import { installEbooking } from './index.ts';
import { eqxb } from './state.ts';
import { eqxbController } from './QXAccSetUpEQXB.ts';

let t: Registration;

// The fake clock goes in before the app is built, so timers started during installation or later
// run on it.
beforeEach(() => {
  vi.useFakeTimers();
  t = signedRegistration({ morePages: ['55-ebooking.html'] });
  installEbooking(document);
  globals.platform.pages.changePage('#QXAccSetUpLanding_eqxb');
});
// Puts the real clock back so that the faked one does not leak into other tests.
afterEach(() => vi.useRealTimers());

/**
 * One offer of each kind: Single allows only the main box, Multi TV opens the extra ones through
 * PRIMARY_MULTI_TV 'Y'. Box types are joined by '~', so 'SD~HD~Android' stands for three options.
 */
const PINCODE_REPLY = {
  city: 'Bengaluru',
  state: 'Karnataka',
  district: 'Bangalore & Urban & Rural',
  pincode: '560001',
  languages: ['Kannada', 'English'],
  towns: [{ location: 'MG Road', townCode: 'BLR01', townName: 'Bengaluru' }],
  eqxbOffersAndBoxtypesArray: [
    { EQXB_OFFER_TYPE: 'Single', BOX_TYPE: 'SD~HD', PRIMARY_MULTI_TV: 'N' },
    { EQXB_OFFER_TYPE: 'Multi TV', BOX_TYPE: 'SD~HD~Android', PRIMARY_MULTI_TV: 'Y' },
  ],
};

/**
 * Gives the option values, not the labels; a placeholder shows up as ''.
 */
const options = (id: string) => [...(t.byId(id) as HTMLSelectElement).options].map((o) => o.value);

/**
 * Assigning a value from script fires no event, so a bubbling change is sent by hand to run the
 * page's handlers. A select accepts only values it already lists, so its options must be filled
 * first.
 */
function set(id: string, value: string): void {
  const field = t.field(id);
  field.value = value;
  field.dispatchEvent(new Event('change', { bubbles: true }));
}

/** A town choice asks for the DAS segment; its answer is scripted so later answers stay in line. */
async function chooseTown(location: string): Promise<void> {
  t.app.platform.backend.answerResult(successReply({ Details: [{ ATTRIB_46: 'Metro' }] }));
  set('QXAccSetUpDetails_Town_eqxb', location);
  await settle();
}

/**
 * The leading slash makes the whole last path segment match, which keeps the pincode and DAS
 * requests out of a count of account creations.
 */
const sentTo = (procedure: string) => t.posted().filter((r) => r.path.endsWith(`/${procedure}`));

async function validated(): Promise<void> {
  // Assigned without an input event: the tap handler reads the field itself, and an input event
  // would run the town reset instead.
  t.field('QXAccSetUpDetails_Pincode_eqxb').value = '560001';
  t.app.platform.backend.answerResult(successReply(PINCODE_REPLY));
  t.tap('QXAccSetUpDetails_PincodeValidate_eqxb');
  await settle();
}

/**
 * A record that passes every check. The empty secondary mobile and landmark show that both are
 * optional, and the lower-case names come out capitalised in the request ('r.k.' is sent as
 * 'R.k.').
 */
const GOOD: Record<string, string> = {
  QXAccSetUpDetails_FName_eqxb: 'r.k.',
  QXAccSetUpDetails_LName_eqxb: 'sharma',
  QXAccSetUpDetails_Mobile_eqxb: '9876543210',
  QXAccSetUpDetails_SecondaryMobile_eqxb: '',
  QXAccSetUpDetails_emailId_eqxb: 'a.b-c@x-y.in',
  QXAccSetUpDetails_Address1_eqxb: 'Address Line 1',
  QXAccSetUpDetails_Address2_eqxb: 'street 2',
  QXAccSetUpDetails_Building_eqxb: 'tower',
  QXAccSetUpDetails_Landmark_eqxb: '',
};

/**
 * Order matters here: the town list exists only after the pincode reply, and the offer change
 * refills the box list, so the offer is chosen before the box. Entries in extra override GOOD; a
 * Box2 value can be set because Multi TV has filled that list.
 */
async function filledCustomer(extra: Record<string, string> = {}): Promise<void> {
  await validated();
  await chooseTown('MG Road');
  set('QXAccSetUpDetails_languageSelect_eqxb', 'Kannada');
  set('QXAccSetUpDetails_offers_eqxb', 'Multi TV');
  set('QXAccSetUpDetails_Box_eqxb', 'HD');
  for (const [id, value] of Object.entries({ ...GOOD, ...extra })) t.field(id).value = value;
}

describe('pincode validation', () => {
  it.each([
    ['', 'Please enter a Pincode.'],
    ['56000', 'Please enter a valid Pincode.'],
  ])('"%s" is refused with its alert and nothing is sent', async (pin, text) => {
    t.field('QXAccSetUpDetails_Pincode_eqxb').value = pin;
    t.tap('QXAccSetUpDetails_PincodeValidate_eqxb');
    expect(await t.alert()).toBe(text);
    expect(t.posted()).toEqual([]);
  });

  it('sends the pincode, the user and MOBWEB; the reply fills the lists after 10 ms and the town and captions after 50 ms', async () => {
    await validated();
    expect(t.posted()).toEqual([{ path: '/adapters/HttpEQXBAdapter_Sec/validatePinCode', params: ['560001', '1000000001', 'MOBWEB'], slots: ['null', 'new'] }]);
    // Empties the lists to one blank option, so that the second reply, handed straight to the
    // handler, can be seen filling them again.
    for (const id of ['QXAccSetUpDetails_offers_eqxb', 'QXAccSetUpDetails_languageSelect_eqxb', 'QXAccSetUpDetails_Town_eqxb']) (t.byId(id) as HTMLSelectElement).replaceChildren(new Option('', ''));
    eqxbController().validateEQXBPincodeSuccess(PINCODE_REPLY);
    // Before any timer runs the globals are already set while the offer list still has its single
    // blank option. Only the first ampersand of the district is escaped.
    expect([globals.city, globals.district, options('QXAccSetUpDetails_offers_eqxb').length]).toEqual(['Bengaluru', 'Bangalore &amp; Urban & Rural', 1]);
    await vi.advanceTimersByTimeAsync(10);
    expect(options('QXAccSetUpDetails_offers_eqxb')).toEqual(['', 'Single', 'Multi TV']);
    expect(options('QXAccSetUpDetails_languageSelect_eqxb')).toEqual(['', 'Kannada', 'English']);
    // At 10 ms the town list is still blank, since it belongs to the later timer.
    expect(options('QXAccSetUpDetails_Town_eqxb')).toEqual(['']);
    // 10 ms have passed already, so 40 more reach the 50 ms timer.
    await vi.advanceTimersByTimeAsync(40);
    const town = t.byId('QXAccSetUpDetails_Town_eqxb') as HTMLSelectElement;
    expect([...town.options].map((o) => [o.value, o.text])[1]).toEqual(['MG Road', 'BLR01-Bengaluru-MG Road']);
    expect((t.byId('QXAccSetUpDetails_Save_eqxb') as HTMLInputElement).value).toBe(globals.selectedLang.saveAndNext1);
  });

  it('an edited pincode or a refused one takes the town back to its placeholder', async () => {
    await validated();
    await chooseTown('MG Road');
    // The value stays the same; the input event alone is enough to reset the town.
    t.field('QXAccSetUpDetails_Pincode_eqxb').dispatchEvent(new Event('input', { bubbles: true }));
    expect(t.field('QXAccSetUpDetails_Town_eqxb').value).toBe('');
    await chooseTown('MG Road');
    t.app.platform.backend.answerResult(failureReply('Pincode not served.'));
    // The field still holds 560001, so the tap passes the length check and the refusal comes from
    // the scripted server answer.
    t.tap('QXAccSetUpDetails_PincodeValidate_eqxb');
    expect([await t.alert(), t.field('QXAccSetUpDetails_Town_eqxb').value]).toEqual(['Pincode not served.', '']);
  });

  it('the offer type sets the box options and shows the extra boxes only when it allows them', async () => {
    await validated();
    // Multi TV comes first so that the following switch to Single has visible extra boxes to hide.
    set('QXAccSetUpDetails_offers_eqxb', 'Multi TV');
    expect([eqxb.eqxbMultiVal, options('QXAccSetUpDetails_Box3_eqxb'), t.shown('eqxbSec3')]).toEqual(['Y', ['', 'SD', 'HD', 'Android'], true]);
    set('QXAccSetUpDetails_offers_eqxb', 'Single');
    expect([eqxb.eqxbMultiVal, options('QXAccSetUpDetails_Box_eqxb'), t.shown('eqxbSec3')]).toEqual(['N', ['', 'SD', 'HD'], false]);
  });
});

describe('the customer check', () => {
  it('stops at the first failing check with its message and sends nothing', async () => {
    await filledCustomer();
    // Each row is a change laid over the good record, with the message expected, or null for a
    // pass. The Box4 rows show that extra boxes must be filled in order: Box4 alone lacks the two
    // before it, and Box2 with Box4 lacks only Box3. With the primary mobile empty and a
    // nine-digit secondary, the secondary's message is the one reported.
    const cases: [Record<string, string>, string | null][] = [
      [{}, null],
      [{ QXAccSetUpDetails_FName_eqxb: 'Ram Kumar' }, 'Special character not allowed in First name and Last name field. '],
      [{ QXAccSetUpDetails_LName_eqxb: '' }, 'Please enter a Last Name.'],
      [{ QXAccSetUpDetails_Mobile_eqxb: '', QXAccSetUpDetails_SecondaryMobile_eqxb: '987654321' }, 'Please enter valid secondary Mobile Number.'],
      [{ QXAccSetUpDetails_Mobile_eqxb: '5123456789' }, 'The Primary Mobile number you have entered should start with 9, 8,7 or 6'],
      [{ QXAccSetUpDetails_emailId_eqxb: 'a@b.c' }, 'Please enter a valid Email Address'],
      [{ QXAccSetUpDetails_Address1_eqxb: 'Address line 1' }, 'Please enter Address Line 1.'],
      [{ QXAccSetUpDetails_Box4_eqxb: 'SD' }, 'Please select Secondary1 and secondary2 Box Type'],
      [{ QXAccSetUpDetails_Box2_eqxb: 'SD', QXAccSetUpDetails_Box4_eqxb: 'SD' }, 'Please select Secondary2 Box Type'],
      [{ QXAccSetUpDetails_Box3_eqxb: 'SD' }, 'Please select Secondary1 Box Type'],
      [{ QXAccSetUpDetails_Town_eqxb: '' }, 'Please select Town/Locality.'],
    ];
    const results: (string | null)[] = [];
    for (const [change, _expected] of cases) {
      // The old values are kept and put back after the case, so that changes do not pile up from
      // row to row.
      const before = Object.fromEntries(Object.keys(change).map((id) => [id, t.field(id).value]));
      for (const [id, value] of Object.entries(change)) t.field(id).value = value;
      // Each case gets a record of its own, so an earlier failure cannot be taken for this one's
      // result. The repeated import returns the same cached module.
      const screen = new (await import('./screenTwo1eqxb.ts')).screenTwo1eqxb();
      screen.validateFields();
      // The alert is awaited only after a failure, as a passing record raises none.
      results.push(screen.firstFailure() === undefined ? null : (await t.alert()));
      t.app.pressAlertOk();
      for (const [id, value] of Object.entries(before)) t.field(id).value = value;
    }
    expect(results).toEqual(cases.map(([, expected]) => expected));
    // Validation by itself sends nothing; the request belongs to the Save path.
    expect(sentTo('doAccountCreationEQXB')).toEqual([]);
  });
});

describe('account creation', () => {
  it.each([
    [false, '560001', 'Bengaluru', 'Karnataka', 'Bangalore &amp; Urban & Rural'],
    [true, '110001', 'Delhi', 'Delhi', 'Central'],
  ])('quote mode %s: the 23 values, with the quote place in 8 and 13 to 15', async (quote, pin, city, state, district) => {
    await filledCustomer({ QXAccSetUpDetails_Box2_eqxb: 'SD' });
    // The quote values are set in both rows, so the false row also proves that they are ignored
    // while the flag is off.
    Object.assign(eqxb, { quotationModPincode_eqxb: quote, pqPincode_eqxb: '110001', city_PQ_EQXBReg: 'Delhi', state_PQ_EQXBReg: 'Delhi', district_PQ_EQXBReg: 'Central' });
    t.app.platform.backend.answerResult(successReply({}));
    t.tap('QXAccSetUpDetails_Save_eqxb');
    await settle();
    const [sent] = sentTo('doAccountCreationEQXB');
    expect(sent?.path).toBe('/adapters/HttpEQXBAdapter_Sec/doAccountCreationEQXB');
    // Position decides meaning here. The pincode is 8th and city, state and district are 13th to
    // 15th; the town in 11th stays 'MG Road' even in quote mode. The 21st value is Box2's 'SD',
    // followed by the two extra boxes left empty.
    expect(sent?.params).toEqual([
      'R.k.', 'Sharma', '9876543210', 'Address Line 1', 'Street 2', 'Tower', '', pin, 'Kannada', '', 'MG Road', 'HD',
      city, state, district, '1000000001', 'EVD', '', 'a.b-c@x-y.in', 'Multi TV', 'SD', '', '',
    ]);
    expect(sent?.slots).toEqual(['new', ...Array<string>(18).fill('null')]);
  });

  it('books once for a double tap on Save', async () => {
    await filledCustomer();
    t.app.platform.backend.answerResult(successReply({}));
    t.tap('QXAccSetUpDetails_Save_eqxb');
    // The second tap comes before settle, while the first request is still unanswered.
    t.tap('QXAccSetUpDetails_Save_eqxb');
    await settle();
    expect(sentTo('doAccountCreationEQXB')).toHaveLength(1);
  });
});

/**
 * Builds an account-creation reply whose packs all sit under one category, Hindi. The kit value
 * and the prices are strings, as the page has to parse them.
 */
const ACCOUNT = (qxbValue: string, packs: { packName: string; pricePt: string; uom: string }[]) => ({
  subID: '3001234567',
  bookingFormNumber: 'EQXB0001',
  qxbValue,
  offerCategory: ['Hindi'],
  packageName: [{ OfferCategory: 'Hindi', PackageInfo: packs.map((p) => ({ ...p, productLine: 'Base' })) }],
  PopularPacks: 'New~Family',
});

describe('base-pack preselection', () => {
  // In the first row no pack is Monthly, so the first duration, Annual, is taken and the Quarterly
  // pack drops out; sorting puts Asia Max first, giving 0 + 900 = 900. In the second row Monthly
  // wins, and the kit value '500.75' counts as 500, giving 500 + 300 = 800.
  it.each([
    ['no Monthly pack: the first duration, names in order', '0', [
      { packName: 'Zee Value', pricePt: '200', uom: 'Annual' },
      { packName: 'Asia Max', pricePt: '900', uom: 'Annual' },
      { packName: 'Bonus', pricePt: '50', uom: 'Quarterly' },
    ], 'Annual', ['Asia Max', 'Zee Value'], 900],
    ['kit value 500 and first pack 300', '500.75', [
      { packName: 'Hindi Smart', pricePt: '300', uom: 'Monthly' },
      { packName: 'Yearly', pricePt: '2000', uom: 'Annual' },
    ], 'Monthly', ['Hindi Smart'], 800],
  ] as const)('%s', async (_case, kit, packs, duration, names, amount) => {
    await filledCustomer();
    t.app.platform.backend.answerResult(successReply(ACCOUNT(kit, [...packs])));
    t.tap('QXAccSetUpDetails_Save_eqxb');
    await settle();
    const packSelect = t.byId('QXAccSetUpPackSel_PackName_eqxb') as HTMLSelectElement;
    expect([t.field('QXAccSetUpPackSel_Uom_eqxb').value, [...packSelect.options].map((o) => o.text)]).toEqual([duration, names]);
    // The preselected pack is recorded twice: by plain name in globals, and with '~BasicPacks'
    // appended in eqxb.
    expect([globals.finalAmountTrai, globals.selectedAllPacks, eqxb.selectedAllPacksCategoryEQXB]).toEqual([amount, [names[0]], [`${names[0]}~BasicPacks`]]);
    expect(t.byId('QXAccSetUpPackSel_SubID_eqxb').textContent).toContain('3001234567');
    expect(t.byId('selctedPacksDisplayPrimaryAndRepush_eqxb').textContent?.trim()).toBe(names[0]);
    expect([t.shown('QXAccSetUpPackSel_eqxb'), t.shown('QXAccSetUpDetails_eqxb')]).toEqual([true, false]);
  });
});

describe('typing limits', () => {
  it('stop each field at its length and characters', () => {
    // The letter is dropped from '56a00123' and typing stops at six digits, giving 560012. The
    // mobile loses its leading 0 and then stops at ten digits.
    const cases: [string, string, string][] = [
      ['QXAccSetUpDetails_Pincode_eqxb', '56a00123', '560012'],
      ['QXAccSetUpDetails_Mobile_eqxb', '098765432101', '9876543210'],
      ['QXAccSetUpPackSel_RechargeAmount_eqxb', '1234567', '12345'],
      ['eqxbRepushBookingFormNo', 'AB-12 c#3', 'AB12c3'],
      ['QXAccSetUpDetails_FName_eqxb', 'x'.repeat(30), 'x'.repeat(28)],
    ];
    const typed = cases.map(([id, keys]) => {
      const field = t.field(id);
      field.value = '';
      // Keys are typed instead of assigning the value, because an assignment would bypass the
      // limits.
      typeKeys(field, keys);
      return field.value;
    });
    expect(typed).toEqual(cases.map(([, , result]) => result));
  });
});

describe('flexi-recharge radio', () => {
  it('puts the plan amount into the recharge field, locking it for the longer plans', () => {
    // The three radios write to the same recharge field, so its state is read right after each
    // one. 3600 and 1800 lock the field and set flexiPlan2 to 12 and 6; 300 leaves it editable and
    // sets 0, which also shows that the lock is released.
    const results = (
      [
        ['flexireceqxb', '3600'],
        ['flexireceqxb1', '1800'],
        ['flexireceqxb2', '300'],
      ] as const
    ).map(([id, amount]) => {
      const radio = t.field(id);
      radio.value = amount;
      radio.checked = true;
      radio.dispatchEvent(new Event('change', { bubbles: true }));
      const field = t.field('QXAccSetUpPackSel_RechargeAmount_eqxb');
      return [field.value, field.disabled, eqxb.flexiPlan2];
    });
    expect(results).toEqual([
      ['3600', true, 12],
      ['1800', true, 6],
      ['300', false, 0],
    ]);
  });
});
