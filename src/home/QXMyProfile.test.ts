/*
 * Opens the profile page from the landing page under different sign-in data and checks which
 * blocks, labels, masked values and edit rows appear. The session fields in `globals.loginObj`
 * pick the case: `role` sets the labels, while `NewRole` or the server's answer decides about the
 * retailer block. Sign-in data and queued replies must be in place before openProfile, since
 * opening the page reads the former and may send a request. The GST tests go one step further and
 * follow an edit through its request and the OK of its alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, readPosted, settle, signedApp, successReply } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import { relabelShownPage } from '../texts/relabel.ts';
import screen from '../texts/screen/en.json';
import { installMyProfile, maskNumber, maskUpi, QR_SCAN_TEXT } from './QXMyProfile.ts';

let app: TestApp;
const byId = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
/**
 * Scoped to the profile page, so that a class also used on another loaded page cannot match first.
 */
const one = (selector: string) => document.querySelector(`#QXMyProfile ${selector}`) as HTMLElement;
const textOf = (selector: string) => one(selector).textContent;
/**
 * A selector that begins with '#' is looked up by id in the whole document, anything else inside
 * the profile page.
 */
const shown = (selector: string) => app.platform.pages.isShown(selector.startsWith('#') ? byId(selector.slice(1)) : one(selector));
const active = () => app.platform.pages.activePageId();
const posted = () => app.platform.backend.requests.map((r) => ({ path: r.path, ...readPosted(r) }));

/**
 * The defaults describe a registered dealer, and `fields` come last so that they win. The landing
 * page is opened after the session is filled, as openProfile clicks a link on it.
 */
function signIn(fields: Record<string, unknown>): void {
  Object.assign(globals.loginObj, {
    userName: '9876500001',
    userName1: 'Sharma Electronics',
    userID: '1000000001',
    role: 'Dealer',
    NewRole: '',
    gstNum: '07AABCS1234F1Z5',
    dealerType: 'Registered',
    ...fields,
  });
  app.platform.pages.changePage('#QXLanding');
}

async function openProfile(): Promise<void> {
  (document.querySelector('#QXLanding .myprofile') as HTMLElement).click();
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  // The extra page file is loaded on top of the core pages for these tests.
  app = signedApp([...CORE_PAGES, '80-partners.html']);
  installMyProfile();
});
afterEach(() => vi.useRealTimers());

describe('the masks', () => {
  // Eight stars are put before the last two digits whatever the length, so '7' becomes eight stars
  // and a 7, longer than the number itself.
  it.each([
    ['9876500001', '********01'],
    ['7', '********7'],
  ])('shows the number %s as %s', (value, masked) => expect(maskNumber(value)).toBe(masked));

  // The first two characters stay and the rest up to the '@' turns to stars, one for one: 'sharma'
  // has six, so four stars. A name of one or two characters has nothing left to hide. Without an
  // '@' the whole text counts as the name, so 'sharmaupi' gives seven stars.
  it.each([
    ['sharma@okbank', 'sh****@okbank'],
    ['ab@upi', 'ab@upi'],
    ['a@upi', 'a@upi'],
    ['sharmaupi', 'sh*******'],
    ['', ''],
  ])('shows the UPI address %j as %j', (value, masked) => expect(maskUpi(value)).toBe(masked));
});

describe('a partner’s page by role', () => {
  // The last two columns are the MDN Change link and the QXRA row. The flag 'Y' counts for a
  // dealer only: the distributor and the FOS carry it too and get no row. Of these roles the
  // distributor alone has no link.
  it.each([
    ['Dealer', 'Y', [screen.dealerID, screen.DealerName, screen.contact], true, true],
    ['Dealer', 'N', [screen.dealerID, screen.DealerName, screen.contact], true, false],
    ['Distributor', 'Y', [screen.distID, screen.distName, screen.contact], false, false],
    ['FOS', 'Y', [screen.fosID, screen.FOSName, screen.contact], true, false],
    ['Associate Distributor', '', [screen.adID, screen.adName, screen.contact], true, false],
  ])('a %s with QXRA flag %j', async (role, flag, labels, mdnLink, qxraRow) => {
    // The same table serves the relabelling and the expected labels, so a label that falls back to
    // the page's own text shows up as a difference.
    globals.selectedLang = screen;
    signIn({ role, QXRA_Flag: flag, QXRA_id: 'QXRA10001' });
    await openProfile();
    // The page's own texts, written again as a page change or a language change writes them, keep the role's labels.
    relabelShownPage();
    expect(active()).toBe('QXMyProfile');
    expect([textOf('.profileId'), textOf('.profileName'), textOf('.profileNumber')]).toEqual(labels);
    expect(shown('#changemobilenumber')).toBe(mdnLink);
    expect(shown('.detailsVers_qxra')).toBe(qxraRow);
    if (qxraRow) expect(textOf('.profile_qxra')).toBe(' :  QXRA10001');
    // These values follow a colon and two spaces, the GST line a colon and one space; the
    // comparison is exact.
    expect([textOf('.profile_idval'), textOf('.profile_nameval'), textOf('.profile_mobilenumberval')]).toEqual([
      ' :  1000000001',
      ' :  Sharma Electronics',
      ' :  9876500001',
    ]);
    expect([shown('.partnerProfileDtls'), shown('.heirarchy'), shown('.RLPOSProfiledtls')]).toEqual([true, true, false]);
  });

  // The session holds a GST number in all three cases, yet only the registered dealer's line shows
  // it; the others show the dealer type instead.
  it.each([
    ['Registered', ' : 07AABCS1234F1Z5'],
    ['Composite', ' : Composite'],
    ['Un-Registered', ' : Un-Registered'],
  ])('shows the GST line of a %s dealer', async (dealerType, line) => {
    signIn({ dealerType });
    await openProfile();
    expect(textOf('.gstnumberval')).toBe(line);
  });

  it('opens the dealer mobile-number change from the MDN Change link', async () => {
    const landing = vi.fn();
    // The cast allows a replacement object that has just the one method the link is expected to
    // call.
    (globals as unknown as Record<string, unknown>).mdnChangeObj = { mdnChangeLandingPgFunc: landing };
    signIn({});
    await openProfile();
    byId('changemobilenumber').click();
    expect(active()).toBe('QXMdnChangeDealer');
    expect(document.querySelector('#QXMdnChangeDealer .headerText')?.textContent).toBe(screen.mdnChangeHeader);
    expect(landing).toHaveBeenCalledTimes(1);
    expect(app.platform.pages.isShown(byId('QXOtpTextBox_mdnDealer'))).toBe(false);
  });
});

describe('the retailer block of a partner the server calls a hybrid retailer', () => {
  // Here the details lie one level deeper than in `globals.RLPOSProfileData`, under the name of
  // the server's check.
  const HYBRID = {
    NewRole: 'Hybrid',
    GetRlposMobileValidationforMigration: {
      RlposDetails: [{ name: 'Sharma Mobiles', rlposId: 'RL-77', qrCodeRef: 'QR-5521', rlposUpiId: 'sharma@okbank', mdn: '9876500001' }],
    },
  };

  it('asks after the page is shown and fills the block read-only, masked', async () => {
    signIn({});
    app.platform.backend.answerResult(successReply(HYBRID));
    await openProfile();
    // The check is sent with the user name as its one parameter, and exactly once for one opening.
    expect(posted()).toEqual([
      { path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidationMigration', params: ['9876500001'], keyId: expect.any(String), slots: ['null'] },
    ]);
    expect(shown('.RLPOSProfiledtls')).toBe(true);
    expect([textOf('.RLPOSprofile_nameval'), textOf('.RLPOSprofile_idval'), textOf('.QRCodeval')]).toEqual(['Sharma Mobiles', 'RL-77', 'QR-5521']);
    // The inputs of the edit rows are masked like the lines above them, so the full address and
    // number stand in neither.
    expect([textOf('.UPIIDval'), byId('UPIIDInput').value, textOf('.RLPOSNumval'), byId('RLPOSOldNumInput').value]).toEqual([
      'sh****@okbank',
      'sh****@okbank',
      '********01',
      '********01',
    ]);
    // The partner id comes from the session's `userID`; the reply carries no such field.
    expect([textOf('.RLPOSPartner_idval'), textOf('.RLPOSDTHDealerval')]).toEqual(['1000000001', 'Yes']);
    expect(['.updateQRCode', '.updateUPIID', '.updateRLPOSNum'].map(shown)).toEqual([false, false, false]);
    expect((globals as unknown as Record<string, unknown>).rlposMigAdapterCall).toBe('');
  });

  // The third row is a hybrid by name, but its details hold neither address nor number, and that
  // is enough to leave the block out.
  it.each([
    ['a failed check', failureReply('No RLPOS found')],
    ['another kind of retailer', successReply({ NewRole: 'DTH' })],
    ['a hybrid without UPI address or number', successReply({ NewRole: 'Hybrid', GetRlposMobileValidationforMigration: { RlposDetails: [{ name: 'X' }] } })],
  ])('keeps the partner page only after %s, without an alert', async (_case, reply) => {
    signIn({});
    app.platform.backend.answerResult(reply);
    await openProfile();
    // Time is moved on so that a block or an alert shown after a short delay would be caught by
    // the checks below.
    await vi.advanceTimersByTimeAsync(200);
    expect(shown('.RLPOSProfiledtls')).toBe(false);
    expect(app.alertText()).toBeNull();
    expect(shown('.partnerProfileDtls')).toBe(true);
  });
});

describe('a streaming-bundle retailer’s page', () => {
  // This profile is already in `globals` before the page opens, which is why the test below
  // expects no request at all.
  const PROFILE = { RlposDetails: [{ name: 'Asha Store', rlposId: 'RL-1', qrCodeRef: 'QR-1', rlposUpiId: 'ashastore@ybl', mdn: '9000000042' }] };

  // `userID2` decides all three results: with a value it is shown as the partner id with 'Yes' and
  // the number's edit icon is hidden; empty, it gives 'NA' and 'No' and the icon appears.
  it.each([
    ['a DTH partner', 'D-55', ['D-55', 'Yes'], false],
    ['no DTH partner', '', ['NA', 'No'], true],
  ])('with %s shows only the retailer block', async (_case, userID2, partner, numberIcon) => {
    globals.RLPOSProfileData = PROFILE;
    signIn({ role: 'Dealer', NewRole: 'Reelon', userID2 });
    await openProfile();
    expect([shown('.partnerProfileDtls'), shown('.heirarchy'), shown('.RLPOSProfiledtls')]).toEqual([false, false, true]);
    expect([textOf('.RLPOSPartner_idval'), textOf('.RLPOSDTHDealerval')]).toEqual(partner);
    expect(shown('.updateRLPOSNum')).toBe(numberIcon);
    expect([textOf('.UPIIDval'), textOf('.RLPOSNumval')]).toEqual(['as*******@ybl', '********42']);
    expect(app.platform.backend.requests).toHaveLength(0);
  });

  it('shows a change once, then the sign-in values again', async () => {
    globals.RLPOSProfileData = PROFILE;
    // These four values take precedence over the profile for one opening. The new address is
    // masked as well: 'newshop' has seven characters, so five stars follow 'ne'.
    Object.assign(globals, { qrCodeProfile: 'QR-NEW', uPICodeProfile: 'newshop@okaxis', rlposUpiName: 'New Shop', mdnProfile: '9111111199' });
    signIn({ NewRole: 'Reelon' });
    await openProfile();
    expect([textOf('.QRCodeval'), byId('QRCodeInput').value, textOf('.UPIIDval'), textOf('.RLPOSprofile_nameval'), textOf('.RLPOSNumval')]).toEqual([
      'QR-NEW',
      'QR-NEW',
      'ne*****@okaxis',
      'New Shop',
      '********99',
    ]);
    // Opened again without a new sign-in: the profile's own values are back, so the first opening
    // must have used up the changed ones.
    await openProfile();
    expect([textOf('.QRCodeval'), textOf('.RLPOSprofile_nameval')]).toEqual(['QR-1', 'Asha Store']);
  });

  // Unlike the hybrid case, the partner block does not step in here, so neither block is visible.
  it('hides both blocks for a profile with neither UPI address nor number', async () => {
    globals.RLPOSProfileData = { RlposDetails: [{ name: 'Empty', rlposId: 'RL-2' }] };
    signIn({ NewRole: 'Reelon' });
    await openProfile();
    expect([shown('.partnerProfileDtls'), shown('.RLPOSProfiledtls')]).toEqual([false, false]);
  });

  it('opens and closes the edit rows back to their first step', async () => {
    globals.RLPOSProfileData = PROFILE;
    signIn({ NewRole: 'Reelon' });
    await openProfile();
    one('.updateQRCode').click();
    expect([shown('.QRCodeli'), shown('.QRCodeUpdate'), byId('RLPOSProfileQRRefId').textContent]).toEqual([false, true, QR_SCAN_TEXT]);
    // Sets up by hand the state after a scan and a validated OTP: a scanned code, a typed OTP, and
    // Submit in place of Validate. Cancel has to undo all of it, or the next edit would begin
    // halfway.
    byId('RLPOSProfileQRRefId').textContent = 'QR-SCANNED';
    byId('mobNumberOTPValidate_myProfile').value = '123456';
    app.platform.pages.show(byId('QRCodeSubmit'));
    app.platform.pages.hide(byId('QRCodeValidateOtp'));
    byId('QRCodeCancel').click();
    expect([shown('.QRCodeli'), shown('.QRCodeUpdate'), byId('RLPOSProfileQRRefId').textContent, byId('mobNumberOTPValidate_myProfile').value]).toEqual([
      true,
      false,
      QR_SCAN_TEXT,
      '',
    ]);
    expect([shown('#QRCodeSubmit'), shown('#QRCodeValidateOtp')]).toEqual([false, true]);
  });
});

describe('the GST update', () => {
  async function editGst(type: string, gst: string, reply?: unknown): Promise<void> {
    signIn({ dealerType: 'Composite', gstNum: '07AABCS1234F1Z5' });
    // Replies are used in the order they are queued. The first answers the check that opening the
    // profile sends; without it, `reply` would go to that check and not to the GST update.
    app.platform.backend.answerResult(failureReply('No RLPOS found'));
    if (reply) app.platform.backend.answerResult(reply);
    await openProfile();
    one('.updateGST').click();
    const select = byId<HTMLSelectElement>('dealerType');
    select.value = type;
    // A value set from script fires no change event, so the page would not learn of the new dealer
    // type without this.
    select.dispatchEvent(new Event('change', { bubbles: true }));
    byId('gstNum').value = gst;
    byId('gstSubmit').click();
    await settle();
  }

  it('opens on the session values', async () => {
    signIn({ dealerType: 'Un-Registered', gstNum: 'OLD' });
    await openProfile();
    one('.updateGST').click();
    expect([shown('.gstNoli'), shown('.gstUpdate'), byId<HTMLSelectElement>('dealerType').value, byId('gstNum').value]).toEqual([false, true, 'Un-Registered', 'OLD']);
    // For an unregistered dealer the number input is filled but hidden.
    expect(shown('#gstNum')).toBe(false);
  });

  // The first row has a valid length of 15, so only the missing type can stop it; the second is
  // one character short.
  it.each([
    ['no dealer type', '', '07AABCS1234F1Z5', 'Please select Dealer Type.'],
    ['a Composite GST No. of 14', 'Composite', '07AABCS1234F1Z', 'Please enter 15 digit GST No.'],
  ])('refuses %s', async (_case, type, gst, expected) => {
    await editGst(type, gst);
    expect(app.alertText()).toBe(expected);
    // The single request is the check sent when the profile opened.
    expect(app.platform.backend.requests).toHaveLength(1);
  });

  // An unregistered dealer is sent with an empty number even if the input still holds text. A
  // registered dealer's number goes out as typed, small letters included.
  it.each([
    ['Un-Registered', 'typed but hidden', ''],
    ['Registered', '29abcde1234f1z5', '29abcde1234f1z5'],
  ])('sends a %s update with the GST No. %j as %j', async (type, gst, sent) => {
    await editGst(type, gst);
    // Index 0 is the profile check, so the update is the second request.
    expect(posted()[1]).toEqual({
      path: '/adapters/HttpEAIAdapter_Sec/updateGSTData',
      params: ['1000000001', sent, type],
      keyId: expect.any(String),
      slots: ['null'],
    });
  });

  it('takes the server’s values into the session and the line only on OK', async () => {
    await editGst('Registered', '29abcde1234f1z5', successReply({ gstinCode: '29ABCDE1234F1Z5', gstinRemarks: 'Registered' }));
    expect(app.alertText()).toBe('GST Details updated successfully.');
    // The alert is up, but the session and the line still hold the old values; code that runs
    // before the OK must not count on the new ones.
    expect(globals.loginObj.gstNum).toBe('07AABCS1234F1Z5');
    expect(textOf('.gstnumberval')).toBe(' : Composite');
    app.pressAlertOk();
    // The number is now in capitals, so it was taken from the reply and not from the input. The
    // type comes from `gstinRemarks`, and as it is 'Registered' the line changes from the type to
    // the number.
    expect([globals.loginObj.gstNum, globals.loginObj.dealerType, textOf('.gstnumberval')]).toEqual(['29ABCDE1234F1Z5', 'Registered', ' : 29ABCDE1234F1Z5']);
    expect([shown('.gstNoli'), shown('.gstUpdate')]).toEqual([true, false]);
  });

  it('keeps the row open and the session unchanged after a refusal', async () => {
    await editGst('Registered', '29ABCDE1234F1Z5', failureReply('Invalid GSTIN'));
    expect(app.alertText()).toBe('Invalid GSTIN');
    expect(globals.headerClass).toBe('headerErrorImage');
    // The open row lets the user correct the number, and the type chosen in the select has not
    // reached the session.
    expect([shown('.gstUpdate'), globals.loginObj.dealerType]).toEqual([true, 'Composite']);
  });
});
