/*
 * These tests drive the channel-partner page as a user would, through a test app with prepared
 * replies, and compare the requests sent, the alert shown and the field values. Each test starts
 * with a new app and a full set of replies, and some then replace single replies. The helpers
 * follow the order of the form: open the screen, pick role and parent, type and validate step 1,
 * pick the lists of step 2, confirm with an OTP. Time is faked, so whatever runs on a timer
 * happens when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import messages from '../texts/message/en.json';
import { partnerForm } from './partnerForm.ts';
import { optionValues, partnerApp, type PartnerApp } from './partners.testing.ts';

/**
 * Replaced before each test, and once more inside the phone test; the helpers read the variable
 * when called, so they follow the replacement.
 */
let app: PartnerApp;

/**
 * The reply to step 1. From the state 'DELHI_NCR' the field is expected to show 'DELHI', and the
 * ISP reply below carries the same state in lower case.
 */
const CITY = { cityDetails: [{ BILL_STAT: 'DELHI_NCR', BILL_CITY: 'New Delhi', BILL_DIST: 'Central' }], townDetails: { list: [{ town: 'Janpath' }, { town: 'Barakhamba' }] } };
/**
 * Outlet types arrive in two forms: a text split by '~' and a list with ids. 'B' is in both, so
 * the merged list must be A, B, C. Its id '2' is the value the account request must carry for
 * outlet type B.
 */
const LOCALITY = {
  Details: 'D1',
  townCode: [{ BILL_TOWN: 'NDL1', UNIQUE_TOWN_CODE_QXL: '1100011' }],
  EligibleOutlet: 'A~B',
  fosDetailsOutlet: [
    { OUTLET_TYPE: 'B', OUTLET_ID: '2' },
    { OUTLET_TYPE: 'C', OUTLET_ID: '3' },
  ],
};
const LANGUAGES = { langPriSecond: [{ LANGUAGE_NAME: 'Hindi', LANGUAGE_ID: '1' }, { LANGUAGE_NAME: 'English', LANGUAGE_ID: '2' }] };
/**
 * A Dealer never sends a language request, so the languages are part of the outlet-type reply
 * here; FOS and AD get them from their own request.
 */
const OUTLET = { ...LANGUAGES, education: [{ NAME: 'Graduate', ID: 'E1' }], prevOccupation: [{ NAME: 'Shop', ID: 'P1' }], famBackground: [{ NAME: 'Farm', ID: 'F1' }] };
const OTP = '246810';

/**
 * A later app.serve with one procedure replaces that reply and leaves the others of this set in
 * place, which is how single tests vary one answer.
 */
function serveAll(): void {
  app.serve({
    DistributorCircle: { ok: { CIRCLE: 'Delhi', CIRCLE_ID: 'DL01' } },
    FOSDetailsCCPartner: { ok: { Details: [{ MDN_NAME: '9876500003 - Ravi Kumar' }] } },
    ADDetailsCCPartner: { ok: { Details: [{ MDN: '9876500011' }], Type: [{ OUTLET_TYPE: 'Sales FOS' }] } },
    ADTypesCCPartner: { ok: { Details: [{ OUTLET_TYPE: 'Rural AD' }] } },
    validateDealerDetails_CCPartner: { ok: CITY },
    validateTownCodeCCPartner: { ok: LOCALITY },
    validateForOutletType: { ok: OUTLET },
    FOSCreationLanguageCCPartner: { ok: LANGUAGES },
    ADCreationLanguageCCPartner: { ok: LANGUAGES },
    retrieveISPdetails: { ok: { ISPdetails: [{ PTSHP_STAGE_CD: 'Active', SALES_STATE: 'delhi_ncr', OU_NUM: '1234567', NAME: 'Net', SERVICE_STATE: 'Delhi' }] } },
    generateOTPWithOutSubIdWeb: { ok: { errorCode: 'SUCCESS' } },
    // The second parameter is the typed OTP, the first being the mobile number. Any other code
    // fails with the text after which the prompt is expected to reopen.
    validateOTPWithoutSubIdWeb: (params) => (params[1] === OTP ? { ok: { errorCode: 'SUCCESS' } } : { fail: 'Please enter a valid OTP.' }),
    CCPartnersAccount: { ok: { dealerId: { PartnerUserID: '1000000101' } } },
  });
}

/**
 * The click has to be awaited: the role list is filled by the circle reply, so before it there is
 * no role to choose.
 */
async function openScreen(): Promise<void> {
  app.platform.pages.changePage('#QXmanageHierarchy');
  await app.click('CCPartner');
}

/**
 * Each key is appended to 'QXCCPartner' to give the element id, so a key must name a text field of
 * the page. Values passed in replace the defaults, and an empty one leaves the field blank.
 */
async function typeDetails(details: Partial<Record<string, string>> = {}): Promise<void> {
  const values = { Name: 'Asha Stores', Number: '9123456780', Email: 'asha@shop.in', Address1: '12 Main Road', Address2: 'Janpath', PinCode: '110001', ...details };
  for (const [field, value] of Object.entries(values)) app.type(`QXCCPartner${field}`, value ?? '');
}

/**
 * The role comes before the details because a role change clears the detail fields, and it also
 * loads the list the parent is picked from. Validate comes last, since a later edit would withdraw
 * step 1.
 */
async function dealerStep1(details: Partial<Record<string, string>> = {}): Promise<void> {
  await openScreen();
  await app.choose('CCPartnerRole', 'Dealer');
  await app.choose('QXCCPartnerFOSID', '9876500003 - Ravi Kumar');
  await typeDetails(details);
  await app.click('QXCCPartnerValidate');
}

/**
 * An empty outlet skips that list, as FOS and AD need, whose outlet block is hidden. For a Dealer
 * the outlet goes before the languages, because its reply brings them.
 */
async function step2(outlet: string): Promise<void> {
  await app.choose('QXCCPartnerLocality', 'Janpath');
  if (outlet !== '') await app.choose('QXCCPartnerOutletType', outlet);
  await app.choose('QXCCPartnerPriLang', 'Hindi');
  await app.choose('QXCCPartnerSecLang', 'English');
}

/** PROCEED, OK on the question, the OTP typed, OK. */
async function confirmWithOtp(otp = OTP): Promise<void> {
  await app.click('QXCCPartnerSubmit');
  app.pressAlertOk();
  // The OTP request and its prompt follow the OK on timers, so the box can be filled once the
  // clock has moved.
  await vi.advanceTimersByTimeAsync(300);
  app.el('otpTextBoxCCPartner').value = otp;
  app.pressAlertOk();
  await vi.advanceTimersByTimeAsync(300);
}

// The clock is faked before the app is built, so that timers set during its start are faked too.
// With the system 'unknown' the account goes out without a position.
beforeEach(() => {
  vi.useFakeTimers();
  app = partnerApp({ userOS: 'unknown' });
  serveAll();
});
afterEach(() => vi.useRealTimers());

describe('opening the channel-partner screen', () => {
  it('asks the circle and offers the roles of the sign-in; an unknown role does nothing', async () => {
    await openScreen();
    expect(app.platform.pages.activePageId()).toBe('QXCCPartner');
    expect(app.sent('DistributorCircle')).toEqual([['1000000002']]);
    expect(app.el('QXCCPartnerDistCirc').value).toBe('Delhi');
    expect(app.el('QXCCPartnerDistMDN').value).toBe('1000000002');
    expect(optionValues(app.el('CCPartnerRole'))).toEqual(['', 'Dealer', 'FOS', 'AD', 'DSR']);
    await app.choose('CCPartnerRole', 'DSR');
    // The procedure list is unchanged after 'DSR' was chosen: the role is offered because the
    // sign-in names it, but no request follows.
    expect(app.procedures()).toEqual(['DistributorCircle']);
    await app.choose('CCPartnerRole', 'Dealer');
    expect(app.sent('FOSDetailsCCPartner')).toEqual([['1000000002']]);
    expect(app.shown('QXRAFlag_CCPartner')).toBe(true);
  });
});

describe('step 1 on the device', () => {
  // Each row changes one detail of an otherwise valid Dealer and names the text expected. The
  // constant assertion keeps the third entry a literal key, so it can index the messages.
  it.each([
    ['a two-letter name', { Name: 'ab' }, 'nameLength'],
    ['a name with an apostrophe', { Name: "O'Neil" }, 'validName'],
    ['a number starting with 5', { Number: '5123456789' }, 'mobileValidation'],
    ['a five-digit number', { Number: '91234' }, 'mobileValidationMsgStock'],
    ['no e-mail with QXRA "Y"', { Email: '', qxra: 'Y' }, 'validEmailAddress'],
    ['an e-mail with a one-letter last part', { Email: 'a@b.c' }, 'validEmailAddress'],
    ['a five-digit pincode', { PinCode: '56001' }, 'pincodeLength'],
  ] as const)('stops at %s and sends nothing', async (_case, change, key) => {
    await openScreen();
    await app.choose('CCPartnerRole', 'Dealer');
    await app.choose('QXCCPartnerFOSID', '9876500003 - Ravi Kumar');
    if ('qxra' in change) app.el('QXCCPartnerQXRAYes').checked = true;
    // The QXRA answer is a radio button and not a text field, so it is taken out before the rest
    // is typed.
    const { qxra: _qxra, ...fields } = change as Record<string, string>;
    await typeDetails(fields);
    await app.click('QXCCPartnerValidate');
    expect(app.alertText()).toBe(messages[key]);
    expect(app.sent('validateDealerDetails_CCPartner')).toEqual([]);
  });

  // Three blanks meet the length rule that 'ab' fails. An empty e-mail passes here because the
  // QXRA flag is 'N', while the same blank with 'Y' is refused above. The parent is sent as
  // '9876500003', cut from the option text '9876500003 - Ravi Kumar'.
  it('passes three blanks as a name and sends the 11 values, the QXRA flag last', async () => {
    await dealerStep1({ Name: '   ', Email: '' });
    expect(app.sent('validateDealerDetails_CCPartner')).toEqual([
      ['1000000002', 'Delhi', '9876500003', '   ', '9123456780', '', 'Y', '12 Main Road', 'Janpath', '110001', 'N'],
    ]);
    expect(app.el('QXCCPartnerState').value).toBe('DELHI');
    expect(optionValues(app.el('QXCCPartnerLocality'))).toEqual(['', 'Janpath', 'Barakhamba']);
  });

  // The details are all valid here, so the alert can come from nothing but the parent, which is
  // checked before them.
  it('asks for the parent FOS first', async () => {
    await openScreen();
    await app.choose('CCPartnerRole', 'Dealer');
    await typeDetails();
    await app.click('QXCCPartnerValidate');
    expect(app.alertText()).toBe(messages.selectFOSRole);
    expect(app.sent('validateDealerDetails_CCPartner')).toEqual([]);
  });

  // Six digits are refused without a request; the tests that reach the server use seven.
  it('checks the ISP code on the device first', async () => {
    await dealerStep1();
    await step2('A');
    app.type('QXCCPartnerispID', '123456');
    await app.click('QXCCPartnerispIDValidate');
    expect(app.alertText()).toBe(messages.ISPidNotValid);
    expect(app.sent('retrieveISPdetails')).toEqual([]);
  });
});

describe('the locality and outlet replies', () => {
  it('shows the DAS line and town code and lists each outlet type once; a store type shows the ISP row', async () => {
    await dealerStep1();
    await app.choose('QXCCPartnerLocality', 'Janpath');
    expect(app.sent('validateTownCodeCCPartner')).toEqual([['1000000002', '110001', 'Janpath', '9876500003']]);
    expect(app.el('DAS_Create_CP').textContent).toBe('DAS SEGMENT: D1');
    expect(app.el('QXCCPartnerTownCode').value).toBe('NDL1 ~ 1100011');
    expect(optionValues(app.el('QXCCPartnerOutletType'))).toEqual(['', 'A', 'B', 'C']);
    await app.choose('QXCCPartnerOutletType', 'A');
    expect(app.shown('QXCCPartnerispRow')).toBe(true);
    expect(app.shown('QXCCPartnerAgeRow')).toBe(false);
  });

  // The comparison is exact on case: 'Veko Kirana' opens the extra rows and 'veko kirana' does
  // not.
  it.each([
    ['Veko Kirana', true],
    ['veko kirana', false],
  ])('outlet type %j shows the extra rows: %s', async (type, shown) => {
    app.serve({ validateTownCodeCCPartner: { ok: { ...LOCALITY, EligibleOutlet: '', fosDetailsOutlet: [{ OUTLET_TYPE: type, OUTLET_ID: '9' }] } } });
    await dealerStep1();
    await app.choose('QXCCPartnerLocality', 'Janpath');
    await app.choose('QXCCPartnerOutletType', type);
    expect(app.shown('QXCCPartnerAgeRow')).toBe(shown);
    expect(app.shown('QXCCPartnerFamilyBgRow')).toBe(shown);
  });

  // 'delhi_ncr' matches 'DELHI_NCR' from step 1. The second check runs on the same code with a new
  // reply, and shows that a failed check takes back a pass already given.
  it('passes an ISP code whose state differs only in case, and refuses an inactive one', async () => {
    await dealerStep1();
    await step2('A');
    app.type('QXCCPartnerispID', '1234567');
    await app.click('QXCCPartnerispIDValidate');
    expect(app.el('QXcreateCCPartnerISPname').textContent).toBe('ISP NAME : Net');
    expect(partnerForm.validISPs).toBe(true);
    app.serve({ retrieveISPdetails: { ok: { ISPdetails: [{ PTSHP_STAGE_CD: 'Inactive', SALES_STATE: 'DELHI_NCR' }] } } });
    await app.click('QXCCPartnerispIDValidate');
    expect(app.alertText()).toBe(messages.ActiveISP);
    expect(partnerForm.validISPs).toBe(false);
  });
});

describe('the OTP confirmation', () => {
  // Locality, outlet and languages keep their choices through both edits, so the alert that
  // appears is the one for the withdrawn step 1.
  it.each([
    ['an edit of the name', () => app.type('QXCCPartnerName', 'Asha Store')],
    ['a change of the role', () => app.choose('CCPartnerRole', 'FOS')],
  ])('asks for step 1 again after %s', async (_case, edit) => {
    await dealerStep1();
    await step2('C');
    await edit();
    await app.click('QXCCPartnerSubmit');
    expect(app.alertText()).toBe(messages.validationNotDone);
    expect(app.sent('generateOTPWithOutSubIdWeb')).toEqual([]);
  });

  it('re-asks on an empty entry, reopens on a wrong OTP and returns to the form on another failure', async () => {
    await dealerStep1();
    await step2('C');
    await app.click('QXCCPartnerSubmit');
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    expect(app.sent('generateOTPWithOutSubIdWeb')).toEqual([['9123456780']]);
    expect(app.alertText()).toBe(messages.enterOTP);
    expect(app.shown('QXOtpTextBoxCCPartner')).toBe(true);

    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    expect(app.sent('validateOTPWithoutSubIdWeb')).toEqual([]);
    expect(app.alertText()).toBe(messages.enterOTP);
    // The prompt and the reminder show the same text, so the visible OTP box is what tells them
    // apart. OK on the reminder brings the prompt back.
    expect(app.shown('QXOtpTextBoxCCPartner')).toBe(false);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    expect(app.shown('QXOtpTextBoxCCPartner')).toBe(true);

    app.el('otpTextBoxCCPartner').value = '111111';
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    expect(app.alertText()).toBe('Please enter a valid OTP.');
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(500);
    expect(app.shown('QXOtpTextBoxCCPartner')).toBe(true);

    // The failure text decides the way on: the invalid-OTP text reopened the prompt above, while
    // this one leads back to the form with no alert left open.
    app.serve({ validateOTPWithoutSubIdWeb: { fail: 'OTP expired' } });
    app.el('otpTextBoxCCPartner').value = '111111';
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(500);
    expect(app.alertText()).toBeNull();
    expect(app.platform.pages.activePageId()).toBe('QXCCPartner');
  });
});

describe('the account request', () => {
  it('sends the Dealer 32 values and shows the new id', async () => {
    await dealerStep1();
    await step2('B');
    app.type('QXCCPartnerispID', '1234567');
    await app.click('QXCCPartnerispIDValidate');
    await confirmWithOtp();
    const [values] = app.sent('CCPartnersAccount');
    expect(values).toEqual([
      '1000000002', '9876500003', '1000000002', 'DL01', 'Asha Stores', '9123456780', 'Y', '2', '12 Main Road', 'Janpath', '110001', 'asha@shop.in',
      'New Delhi', '1', 'Central', '2', 'Janpath', 'NDL1 ~ 1100011', '', '', '', '', 'unknown', '', '', '', 'DELHI', '1234567', 'N', null, 'Dealer', 'B',
    ]);
    expect(app.alertText()).toBe(`${messages.createdDealerSuccesfully}1000000101`);
  });

  // The Dealer's age and ISP code stay behind when the role changes, and the test proves that they
  // don't leak into the FOS request.
  it('sends an FOS after an abandoned "Veko" Dealer with the dealer-only slots empty, and an AD with its type', async () => {
    app.serve({ validateTownCodeCCPartner: { ok: { ...LOCALITY, EligibleOutlet: 'Veko Kirana' } } });
    await dealerStep1();
    await step2('Veko Kirana');
    app.type('QXCCPartnerAge', '34');
    app.type('QXCCPartnerispID', '1234567');
    await app.click('QXCCPartnerispIDValidate');

    await app.choose('CCPartnerRole', 'FOS');
    await app.choose('QXCCPartnerFOSType', 'Sales FOS');
    await typeDetails({ Number: '9123456781' });
    await app.click('QXCCPartnerValidate');
    // Position 10 is the QXRA flag, which is blank for any role but Dealer.
    expect(app.sent('validateDealerDetails_CCPartner').at(-1)?.[10]).toBe('');
    await step2('');
    expect(app.sent('FOSCreationLanguageCCPartner')).toEqual([['1000000002']]);
    await confirmWithOtp();
    const fos = app.sent('CCPartnersAccount').at(-1) ?? [];
    expect(fos).toHaveLength(31);
    // These positions hold age, education, family background, previous occupation, unique code,
    // ISP code and QXRA flag.
    expect([18, 19, 20, 21, 25, 27, 28].map((i) => fos[i])).toEqual(['', '', '', '', '', '', '']);
    expect(fos.slice(29)).toEqual(['Sales FOS', 'FOS']);
    expect(app.alertText()).toBe(`${messages.createdFOSSuccesfully}1000000101`);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);

    await openScreen();
    await app.choose('CCPartnerRole', 'AD');
    await app.choose('QXCCPartnerADType', 'Rural AD');
    await typeDetails({ Number: '9123456782', Email: '' });
    await app.click('QXCCPartnerValidate');
    await step2('');
    await confirmWithOtp();
    const ad = app.sent('CCPartnersAccount').at(-1) ?? [];
    // An AD has no parent to pick, so the parent position holds the distributor's own user name.
    expect(ad[1]).toBe('1000000002');
    expect(ad.slice(29)).toEqual(['Rural AD', 'AD']);
  });
});

describe('on a phone', () => {
  it('asks for the position and sends it; without one it stops at gpsNotCaptured after the OTP', async () => {
    // This app replaces the one from the setup, so its replies have to be served again.
    app = partnerApp({ userOS: 'Android' });
    serveAll();
    await dealerStep1();
    await step2('C');
    await confirmWithOtp();
    expect(app.alertText()).toBe(messages.gpsNotCaptured);
    expect(app.sent('CCPartnersAccount')).toEqual([]);
    // After this OK the form is still filled and step 1 still counts, so capturing the position
    // and confirming with another OTP is enough.
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(300);

    app.platform.geolocation.position(28.61, 77.2);
    await app.click('geoLocationCaptureCCPArtner');
    expect(app.platform.geolocation.requests).toEqual([{ enableHighAccuracy: false, timeout: 30000, maximumAge: 0 }]);
    expect(app.el('QXCCPartnerLatitude').value).toBe('28.61');
    await confirmWithOtp();
    const values = app.sent('CCPartnersAccount')[0] ?? [];
    // The field shows the latitude as text, but the request carries the numbers 28.61 and 77.2.
    expect(values.slice(22, 25)).toEqual(['Android', 28.61, 77.2]);
  });
});
