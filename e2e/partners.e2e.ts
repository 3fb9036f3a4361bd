/*
 * Drives the partner screens in a browser and checks two sides of each walk: what the page shows
 * and which procedure calls the back end received. Taps and typed text go through the app to the
 * back end, whose log comes back from received(), is filtered by procedure name and compared by
 * position in params. Tests that capture a location start with openWithPosition, the rest with
 * openApp. The app answers asynchronously, so steps poll for a screen or message before relying on
 * it. A screen reuses one popup for successive messages, so a changed message is awaited by its
 * text, not by its visibility.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import messages from '../src/texts/message/en.json' with { type: 'json' };
import { appUrl, choose, devControl, fileBrowser, lastOtp, openApp, received, screenshot, shown, signInThroughLoginPage } from './browser.ts';
import { typeChannelDealer, typeFosDealer } from './partnerSteps.ts';
import { fillRetailerForm, onboardRetailer, scanCode } from './retailerSteps.ts';

/**
 * This is a function, called inside the tests and in openWithPosition, so the browser is asked for
 * when a test runs and not while the file loads.
 */
const browser = fileBrowser();

/**
 * The id comes back as the last argument of the rejection call in the number-change test, where it
 * is written out again, so both places change together.
 */
const DISTRIBUTOR = { id: '1000000002', password: 'demo1234' };
const POSITION = { latitude: 28.6139, longitude: 77.209 };

/** A phone-sized page whose device reports a position. */
async function openWithPosition(): Promise<Page> {
  // The reset comes before the page loads, so the app starts on fresh data. The QR onboarding test
  // runs twice and expects exactly one createRLPOS2 call each time, which holds only if the first
  // run's calls are gone.
  await devControl('/__dev/reset');
  // Playwright's tap() throws in a context without hasTouch. The position needs both settings:
  // geolocation supplies the coordinates and the permission lets the page read them without a
  // prompt.
  const context = await browser().newContext({
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  return page;
}

/**
 * Builds the popup's id from the page's, so 'QXCCPartner' gives #QXCCPartnerPopup, and reads the
 * message once, as soon as the popup is visible. That suits a popup that was closed before. When
 * an open popup is about to change its message, visibility is already true and the old text could
 * be returned, so the tests poll .contentAlert there instead.
 */
async function popupText(page: Page, pageId: string): Promise<string> {
  const popup = page.locator(`#${pageId}Popup`);
  await expect.poll(() => popup.isVisible()).toBe(true);
  return (await popup.locator('.contentAlert').textContent()) ?? '';
}

describe('channel-partner creation', () => {
  it('lets the distributor create a dealer confirmed by an OTP', async () => {
    const page = await openWithPosition();
    await signInThroughLoginPage(page, DISTRIBUTOR);
    await page.tap('#manageHierarchy');
    await expect.poll(() => shown(page, '#QXmanageHierarchy')).toBe(true);
    await page.tap('#CCPartner');
    await expect.poll(() => shown(page, '#QXCCPartner')).toBe(true);

    await typeChannelDealer(page);

    // The locality is chosen after the pincode check, which is the last tap of typeChannelDealer.
    await choose(page, 'QXCCPartnerLocality', 'Janpath');
    await expect.poll(() => page.locator('#DAS_Create_CP').textContent()).toBe('DAS SEGMENT: D2');
    await choose(page, 'QXCCPartnerOutletType', 'General Store');
    await choose(page, 'QXCCPartnerPriLang', 'Hindi');
    await choose(page, 'QXCCPartnerSecLang', 'English');
    await page.tap('#geoLocationCaptureCCPArtner');
    // The position arrives asynchronously, so the form is not submitted until the field is filled.
    // The field holds text, hence String(): 28.6139 is compared as '28.6139'.
    await expect.poll(() => page.locator('#QXCCPartnerLatitude').inputValue()).toBe(String(POSITION.latitude));
    await screenshot(page, 'partners-channel-partner');

    await page.tap('#QXCCPartnerSubmit');
    expect(await popupText(page, 'QXCCPartner')).toBe(messages.OTPsentTomdn);
    // This one OK button does three jobs in turn: here it leads to the OTP box, then it submits
    // the typed code, and at the end it leaves for the landing screen. The wait after each tap
    // keeps the next one from landing on the wrong step.
    await page.tap('#QXCCPartnerPopupOk');
    await expect.poll(() => shown(page, '#otpTextBoxCCPartner')).toBe(true);
    // The code is fetched only now, after the page has reported it as sent, so lastOtp() is not
    // asked before there is a code to return.
    await page.locator('#otpTextBoxCCPartner').pressSequentially(await lastOtp());
    await page.tap('#QXCCPartnerPopupOk');
    // The popup is still open from the OTP step, so the new message is polled for by its text. The
    // dealer id is assigned by the back end, so just its digits are required.
    await expect.poll(() => page.locator('#QXCCPartnerPopup .contentAlert').textContent()).toMatch(/^Dealer Created successfully\. The Dealer ID is \d+$/);

    const log = await received();
    const otp = log.filter((r) => r.procedure === 'generateOTPWithOutSubIdWeb' || r.procedure === 'validateOTPWithoutSubIdWeb');
    // Filtering keeps the log's order, so this also proves that the code was requested before it
    // was checked, for the same number and once each. The code differs from run to run, so only
    // its six-digit shape is compared.
    expect(otp.map((r) => [r.procedure, r.params])).toEqual([
      ['generateOTPWithOutSubIdWeb', ['9123456780']],
      ['validateOTPWithoutSubIdWeb', ['9123456780', expect.stringMatching(/^\d{6}$/)]],
    ]);
    const account = log.filter((r) => r.procedure === 'CCPartnersAccount');
    expect(account).toHaveLength(1);
    expect(account[0]?.params).toHaveLength(32);
    // slice(22, 25) takes indexes 22, 23 and 24. The coordinates are expected as numbers here,
    // although the form field above holds them as text.
    expect(account[0]?.params?.slice(22, 25)).toEqual(['Android', POSITION.latitude, POSITION.longitude]);
    // Both slots are the text 'null', not the null value.
    expect(account[0]?.slots).toEqual(['null', 'null']);

    await page.tap('#QXCCPartnerPopupOk');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    await page.context().close();
  });
});

describe('partner approval', () => {
  it('lets the demo ASI approve a request and then track it as approved', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, { id: 'asi.demo', password: 'demo1234' });
    await page.tap('#partnerapproval');
    await expect.poll(() => shown(page, '#QXpartnerapprovalLanding')).toBe(true);
    await page.tap('#actionPAReq');
    await expect.poll(() => shown(page, '#partnerApprovalRequestList')).toBe(true);
    const first = page.locator('#partnerApprovalRequestList > li').first();
    // The item is identified before it is tapped, so a list in another order fails here and not
    // later with the wrong partner approved.
    expect(await first.textContent()).toContain('Lakshmi Mobiles/1000000091');
    await first.locator('label').tap();
    expect(await popupText(page, 'QXpartnerapprovalLanding')).toBe('Choose Action');
    await screenshot(page, 'partners-approval-choice');
    await page.tap('#partnerApprovalApprove');
    // The popup already shows 'Choose Action', so popupText could return that old text; polling
    // waits for the message to be replaced.
    await expect.poll(() => page.locator('#QXpartnerapprovalLandingPopup .contentAlert').textContent()).toBe(messages.approveSuccess);

    const decided = (await received()).filter((r) => r.procedure === 'getapproverecjectPartnerrequest');
    // Comparing the whole list checks the arguments and the count together: a second decision call
    // would add an entry and fail the test.
    expect(decided.map((r) => [r.params, r.slots])).toEqual([[['1000000091', 'ASI0001', 'Y', 'Y'], ['null']]]);

    await page.tap('#QXpartnerapprovalLandingPopupOk');
    await expect.poll(() => shown(page, '#partnerapprovals')).toBe(true);
    await page.tap('#trackPAReq');
    // The row is found by the partner's id and not by position, so other tracked requests may
    // stand before or after it. Its last cell carries the status.
    const row = page.locator('#partnerApprovalTrackTable tbody tr', { hasText: '1000000091' });
    await expect.poll(() => row.locator('td').last().textContent()).toBe('Approved');
    await screenshot(page, 'partners-approval-track');
    await page.context().close();
  });
});

describe('dealer creation by a field-sales officer', () => {
  it('lets the demo FOS create a dealer and then see it first among the new dealers', async () => {
    const page = await openWithPosition();
    await signInThroughLoginPage(page, { id: '1000000003', password: 'demo1234' });
    await page.tap('#createNewDealer');
    // The app fills in this number itself. Waiting for it keeps typing from starting on a form
    // that is not ready, and the same number is expected as the second argument of
    // createDealersAccount below.
    await expect.poll(() => page.locator('#QXcreateDealerDistMDN').inputValue()).toBe('9876500002');

    await typeFosDealer(page);
    await choose(page, 'QXcreateDealerLocality', 'Barakhamba');
    await choose(page, 'QXcreateDealerOutletType', 'General Store');
    await choose(page, 'QXcreateDealerPriLang', 'Hindi');
    await choose(page, 'QXcreateDealerSecLang', 'English');
    await page.tap('#geoLocationCapture');
    await expect.poll(() => page.locator('#QXcreateDealerLongitude').inputValue()).toBe(String(POSITION.longitude));
    await screenshot(page, 'partners-create-dealer');

    await page.tap('#QXcreateDealerSubmit');
    // The popup and page ids are spelled with a capital C, QXCreateDealer, while the field ids
    // begin with QXcreateDealer. Keep both spellings as they are.
    expect(await popupText(page, 'QXCreateDealer')).toBe(messages.OTPsentToDealer);
    await page.tap('#QXCreateDealerPopupOk');
    await expect.poll(() => shown(page, '#otpTextBoxCreateDealer')).toBe(true);
    await page.locator('#otpTextBoxCreateDealer').pressSequentially(await lastOtp());
    await page.tap('#QXCreateDealerPopupOk');
    const success = page.locator('#QXCreateDealerPopup .contentAlert');
    await expect.poll(() => success.textContent()).toMatch(/^Dealer Created successfully\. The Dealer ID is \d+$/);
    // Cuts the fixed sentence off the message and keeps the id, so '... The Dealer ID is 123'
    // becomes '123'. This needs the text in en.json to match everything before the number, spaces
    // included; otherwise the sentence stays in id and the table comparison below fails.
    const id = ((await success.textContent()) ?? '').replace(messages.createdDealerSuccesfully, '');
    await page.tap('#QXCreateDealerPopupOk');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);

    await page.tap('#viewDealer');
    await expect.poll(() => shown(page, '#QXViewDealer')).toBe(true);
    const firstRow = page.locator('#ViewDealerSearch tbody tr').first();
    // The dealer just created must be in the first row, so this checks the order of the list as
    // well as its content.
    await expect.poll(() => firstRow.locator('td').first().textContent()).toBe(id);
    await screenshot(page, 'partners-new-dealers');

    const log = await received();
    const account = log.filter((r) => r.procedure === 'createDealersAccount');
    expect(account).toHaveLength(1);
    expect(account[0]?.params).toHaveLength(29);
    expect(account[0]?.params?.slice(0, 3)).toEqual(['1000000003', '9876500002', 'FOS01']);
    // The comparison covers the whole test, so the dealer list may be requested just once, with
    // the officer's own id.
    expect(log.filter((r) => r.procedure === 'dealersForFOS').map((r) => r.params)).toEqual([['1000000003']]);
    await page.context().close();
  });
});

describe('mobile-number change to a number someone holds', () => {
  it("tells an FOS that the ASM's number exists, and texts no OTP", async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, { id: '1000000003', password: 'demo1234' });
    await page.tap('#mdnChangeDealerMenu');
    await expect.poll(() => shown(page, '#QXMdnChangeDealer')).toBe(true);
    await page.locator('#newMobNumber_mdn').fill('9876500031');
    await page.tap('#QXMdnChange_Submit_mdn');
    expect(await popupText(page, 'QXMdnChangeDealer')).toBe(messages.existMObNum);
    // This is read after the popup has appeared, when the app has its answer. Checked right after
    // the tap, the box would be absent in any case and the line would prove nothing.
    expect(await shown(page, '#QXOtpTextBox_mdnDealer')).toBe(false);
    const log = await received();
    expect(log.filter((r) => r.procedure === 'checkMobileNumberExist').map((r) => r.params)).toEqual([['9876500031']]);
    // Neither an OTP request nor a number update may have reached the back end once the number was
    // found to exist.
    expect(log.filter((r) => r.procedure === 'generateOTPWithOutSubIdWeb' || r.procedure === 'mdnUpdateDirectChk')).toEqual([]);
    await page.context().close();
  });
});

describe('mobile-number change through the distributor', () => {
  it('lets a dealer ask its distributor, who rejects the request and then tracks it', async () => {
    const NEW_NUMBER = '9123456701';
    const page = await openApp(browser());
    await signInThroughLoginPage(page, { id: '1000000001', password: 'demo1234' });
    await page.tap('#mdnChangeDealerMenu');
    await expect.poll(() => shown(page, '#QXMdnChangeDealer')).toBe(true);
    await page.locator('#newMobNumber_mdn').fill(NEW_NUMBER);
    await page.tap('#QXMdnChange_Submit_mdn');
    await expect.poll(() => shown(page, '#mdnChangeApprViaDistH3')).toBe(true);
    await screenshot(page, 'partners-mdn-otp');
    await page.tap('#mdnChangeApprViaDistH3');
    expect(await popupText(page, 'QXMdnChangeDealer')).toBe(messages.distributorchk);
    await page.tap('#QXMdnChangeDealerPopupOk');
    // The first OK confirms the question and the same popup then changes to this message, so its
    // text is polled for.
    await expect.poll(() => page.locator('#QXMdnChangeDealerPopup .contentAlert').textContent()).toBe('Your request has been sent to your distributor for approval.');
    await page.tap('#QXMdnChangeDealerPopupOk');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    const asked = (await received()).filter((r) => r.procedure === 'MdnUpdDstrReqChkWeb');
    expect(asked).toHaveLength(1);
    expect(asked[0]?.params?.[0]).toBe('1000000001');
    // Only the shape of this argument is checked, 32 lower-case hexadecimal digits, while its
    // neighbours are compared by value.
    expect(asked[0]?.params?.[1]).toMatch(/^[0-9a-f]{32}$/);
    expect(asked[0]?.params?.[2]).toBe(NEW_NUMBER);
    await page.context().close();

    // newPage on the browser creates a separate context, so the distributor does not share the
    // dealer's session. openWithPosition would not do here: it resets the back end, and the
    // request the dealer has just made must still be waiting.
    const distributor = await browser().newPage({ viewport: { width: 360, height: 800 }, hasTouch: true, geolocation: POSITION, permissions: ['geolocation'] });
    await distributor.goto(appUrl());
    await signInThroughLoginPage(distributor, DISTRIBUTOR);
    await distributor.tap('#mdnChangeDistMenu');
    await distributor.tap('#raiseRequestMdnChangeDist');
    const entry = distributor.locator('#QXMdnChangeDistributorList li', { hasText: NEW_NUMBER });
    // A count of exactly one waits for the list to load and also rules out a duplicate request for
    // the same number.
    await expect.poll(() => entry.count()).toBe(1);
    await entry.locator('label').tap();
    expect(await popupText(distributor, 'QXMdnChangeDistributor')).toBe(messages.eitherapproveorreject);
    // In this popup the Cancel button is the choice to reject: it leads to the reason screen
    // instead of just closing.
    await distributor.tap('#QXMdnChangeDistributorPopupCancel');
    await expect.poll(() => shown(distributor, '#QXMdnChangeReason')).toBe(true);
    await distributor.locator('#mdnReasonSelectionRadioBtn1 label', { hasText: 'Partner not reachable' }).tap();
    await screenshot(distributor, 'partners-mdn-reject');
    await distributor.tap('#QXMdnChangeReasonSubmit');
    // The result appears in the popup of the distributor's list page, although the reason was
    // submitted from the reason screen.
    await expect.poll(() => distributor.locator('#QXMdnChangeDistributorPopup .contentAlert').textContent()).toBe('MDN change request rejected.');
    const decided = (await received()).filter((r) => r.procedure === 'MdnUpdDstrApprovChk');
    // The decision carries the new number, the verdict, the reason's label exactly as tapped and
    // the distributor's id. The first argument is a number, the others are text.
    expect(decided.map((r) => r.params)).toEqual([[503, '1000000001', '9876500001', NEW_NUMBER, 'Rejected', 'Partner not reachable', '1000000002']]);
    await distributor.tap('#QXMdnChangeDistributorPopupOk');

    await expect.poll(() => shown(distributor, '#QXMdnChangeLandingDistributor')).toBe(true);
    await distributor.tap('#trackRequestMdnChangeDist');
    await choose(distributor, 'Days_Select_mdn', '7');
    await choose(distributor, 'Status_Select_mdn', 'All');
    await distributor.tap('#QXMdnChangeDistTrackSubmit');
    const row = distributor.locator('#QXMdnDisttrackrequestTableBody tr', { hasText: NEW_NUMBER });
    // nth() counts from zero, so this is the seventh cell of the row.
    await expect.poll(() => row.locator('td').nth(6).textContent()).toBe('Rejected');
    await screenshot(distributor, 'partners-mdn-track');
    await distributor.context().close();
  });
});

describe('QR retailer onboarding', () => {
  // The map is the local back end's stand-in provider script, which the sign-in names.
  it.each([
    ['a dealer', '1000000001'],
    ['the FOS', '1000000003'],
  ])('lets %s enrol a retailer from the two scanned codes, the map address and a checked pincode', async (_who, partnerId) => {
    const page = await openWithPosition();
    await signInThroughLoginPage(page, { id: partnerId, password: 'demo1234' });
    await page.tap('#RLPOS');
    await page.tap('#RLPOScreateId');
    await expect.poll(() => shown(page, '#QXRLPOSCreate')).toBe(true);

    await fillRetailerForm(page);
    // The field receives the short form of the address, while the map below shows the same address
    // extended with city, state and country.
    await expect.poll(() => page.locator('#RLPOSAddress2').inputValue()).toBe('12, Main Road, Indiranagar');
    const map = page.locator('#rlposMap');
    expect(await map.isVisible()).toBe(true);
    expect(await map.locator('button[title="Your position"]').isVisible()).toBe(true);
    expect(await map.textContent()).toContain('12, Main Road, Indiranagar, Bengaluru, Karnataka, India');
    await map.scrollIntoViewIfNeeded();
    // The partner's id is part of the file name, so the second run of this test does not overwrite
    // the first run's picture.
    await screenshot(page, `partners-rlpos-map-${partnerId}`);
    await page.locator('#RLPOSPincode').fill('560038');
    await page.tap('#ValidatePincodeId');
    expect(await popupText(page, 'QXRLPOSCreate')).toBe('Pincode Validated successfully.');
    await page.tap('#QXRLPOSCreatePopupOk');
    await choose(page, 'townLocalityDiv_rlpos_dropDown', 'BLR-IND');
    await page.locator('label[for="rlposSticker"]').tap();
    await screenshot(page, `partners-rlpos-form-${partnerId}`);
    await page.tap('#RLPOSSubmitBtn');
    // The same popup showed the pincode result earlier, so the final message is awaited by its
    // text.
    await expect.poll(() => page.locator('#QXRLPOSCreatePopup .contentAlert').textContent()).toBe('Retailer onboarded successfully.');
    await page.tap('#QXRLPOSCreatePopupOk');
    // After OK the scan field shows its prompt again instead of a scanned code, so the form is
    // ready for another retailer.
    await expect.poll(() => page.locator('#RLPOSQRRefId').textContent()).toBe('Scan Velmora QR CODE');

    const log = await received();
    expect(log.filter((r) => r.procedure === 'getUPIName').map((r) => r.params)).toEqual([['ravi@okbank', partnerId]]);
    const created = log.filter((r) => r.procedure === 'createRLPOS2');
    expect(created).toHaveLength(1);
    expect(created[0]?.params).toHaveLength(15);
    // Indexes 7 and 8 hold the device's position, again as numbers.
    expect(created[0]?.params?.slice(7, 9)).toEqual([POSITION.latitude, POSITION.longitude]);
    await page.context().close();
  });
});

describe('a QR retailer after its onboarding', () => {
  /** The rows of View Retailers, each its cells' texts. */
  async function retailersListed(page: Page): Promise<string[][]> {
    await page.tap('#RLPOSviewId');
    await expect.poll(() => shown(page, '#QXRLPOSView')).toBe(true);
    const rows = page.locator('#viewRLPOSTable tbody tr');
    // Without this wait the table could be read before its rows are drawn, giving an empty list.
    // It also means the helper needs at least one retailer; with none, the poll times out.
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // All the texts are copied in one step inside the page, so they stay valid after the view is
    // closed below.
    const texts = await rows.evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? '')));
    // Returns to the QR menu where the helper started, which lets the test call it once before and
    // once after the replacement.
    await page.tap('#QXRLPOSViewCancel');
    await expect.poll(() => shown(page, '#QXRLPOS')).toBe(true);
    return texts;
  }

  it('is listed once, dated today, found by the QR replacement, and listed with its new QR code', async () => {
    const page = await openWithPosition();
    await signInThroughLoginPage(page, { id: '1000000001', password: 'demo1234' });
    await page.tap('#RLPOS');
    await page.tap('#RLPOScreateId');
    await expect.poll(() => shown(page, '#QXRLPOSCreate')).toBe(true);
    await onboardRetailer(page);
    await expect.poll(() => page.locator('#QXRLPOSCreatePopup .contentAlert').textContent()).toBe('Retailer onboarded successfully.');
    await page.tap('#QXRLPOSCreatePopupOk');
    // The form stays open after a successful onboarding, so Cancel is what leads back to the QR
    // menu that retailersListed starts from.
    await page.tap('#RLPOSCancelBtn');
    await expect.poll(() => shown(page, '#QXRLPOS')).toBe(true);

    // The back end's day, in India.
    const today = new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 10);
    // The expected date is the UTC date after adding 330 minutes: at 20:00 UTC the clock reads
    // 01:30 of the next day, so that next date is expected. The filter keeps every row with the
    // mobile number, so a retailer listed twice would fail the comparison.
    const enrolled = (await retailersListed(page)).filter((cells) => cells.includes('9123450001'));
    expect(enrolled.map((cells) => cells.slice(0, 6))).toEqual([['RLPOS40001', 'K7788', 'Sticker', 'Ravi Kumar', today, '9123450001']]);

    await page.tap('#RLPOSeditId');
    await expect.poll(() => shown(page, '#QXRLPOSEdit')).toBe(true);
    await page.locator('#RLPOSEditMobile').pressSequentially('9123450001');
    await page.tap('#ValidateMobileNumId');
    await expect.poll(() => shown(page, '#editrlpos_select')).toBe(true);
    await page.selectOption('#editrlpos_select_dropDown', 'Velmora QR Code');
    await scanCode(page, 'RLPOSEditQRRefId', 'https://qr.velmora.example/r?x=1_ad=K7799&v=2');
    // Only part of the scanned text is kept: from '..._ad=K7799&v=2' the field shows K7799, the
    // piece between 'ad=' and '&'.
    await expect.poll(() => page.locator('#RLPOSEditQRRefId').textContent()).toBe('K7799');
    await page.tap('#RLPOSEditSubmitBtn');
    expect(await popupText(page, 'QXRLPOSEdit')).toBe('QR code replaced successfully.');
    await page.tap('#QXRLPOSEditPopupOk');
    await page.tap('#RLPOSEditCancelBtn');
    await expect.poll(() => shown(page, '#QXRLPOS')).toBe(true);
    // The second cell holds the QR code. One row with K7799 shows that the code replaced K7788 and
    // that no second entry was added.
    expect((await retailersListed(page)).filter((cells) => cells.includes('9123450001')).map((cells) => cells[1])).toEqual(['K7799']);

    const log = await received();
    expect(log.filter((r) => r.procedure === 'editRLPOS').map((r) => [r.params, r.status])).toEqual([[['RLPOS40001', 'K7799', '1000000001'], 'success']]);
    await page.context().close();
  });
});

describe('QR retailer migration', () => {
  it('lets the demo CSM move a retailer to another DSR of its hierarchy', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, { id: 'csm.demo', password: 'demo1234' });
    await page.tap('#rlposMigration');
    await expect.poll(() => shown(page, '#QXRLPOSMigration')).toBe(true);
    await page.locator('#rlposMobileNo').pressSequentially('9123500101');
    await page.tap('#rlposNumberValidate');
    // The current parent is filled in by the number check, so it is awaited before the new parent
    // is typed beside it.
    await expect.poll(() => page.locator('#sbOldParentId').inputValue()).toBe('DSR0001');
    await page.locator('#sbNewParentId').fill('DSR0002');
    await screenshot(page, 'partners-rlpos-migration');
    await page.tap('#singleRLPOSMigration_Submit');
    expect(await popupText(page, 'QXRLPOSMigration')).toBe('RLPOS migrated successfully.');
    await page.tap('#QXRLPOSMigrationPopupOk');
    await expect.poll(() => shown(page, '#rlposValidateBtnDiv')).toBe(true);
    expect(await page.locator('#rlposMobileNo').inputValue()).toBe('');

    const log = await received();
    expect(log.filter((r) => r.procedure === 'GetRlposMobileValidationMigration').map((r) => r.params)).toEqual([['9123500101']]);
    // Two lookups are expected in this order: the current parent DSR0001, with four arguments, and
    // the new parent DSR0002, with three and in another position.
    expect(log.filter((r) => r.procedure === 'fetchHierarchyDetailsForRLPOSMigration').map((r) => r.params)).toEqual([
      ['csm.demo', 'DSR0001', '', 'RMNIdentifier'],
      ['csm.demo', '', 'DSR0002'],
    ]);
    expect(log.filter((r) => r.procedure === 'singleRLPOSMigration').map((r) => r.params)).toEqual([['RLPOS30001', 'DSR0002', 'csm.demo']]);
    await page.context().close();
  });
});
