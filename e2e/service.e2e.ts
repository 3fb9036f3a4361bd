/*
 * Walks through the service pages as a dealer, and once as a streaming-bundle retailer, from
 * sign-in to the final result. Expectations come in pairs: what the page shows, and which calls
 * with which parameters the back end received. Call lists are mostly compared whole, so an extra
 * look-up fails a test just as a wrong one does. Each test opens its own page; `chooseSubscriber`
 * serves the three flows of the first group, and `walletBalance` is read before and after the two
 * purchases. Where a result appears after a busy pause, the page clock is installed right before
 * the tap that starts it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { catchDialler, clockUntil, dialled, evdBalance, fileBrowser, openApp, otpsSent, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

const DEALER = partners[0]!;
/**
 * Belongs to two subscribers, 3012345680 and 3012345678, so a look-up by this number must stop at
 * a choice.
 */
const SHARED_MOBILE = '9812345610';

/**
 * Ends on the signed-in home page, from whose menu the tests start.
 */
async function signInDealer(): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, DEALER);
  return page;
}

/** The dealer's wallet as the EVD desk holds it, asked through the gateway's balance command. */
const walletBalance = async () => Number(await evdBalance({ id: DEALER.id, pin: '1234' }));

/** The subscribers the shared number lists, in the server's order; taps the one named. */
async function chooseSubscriber(page: Page, subscriberId: string, proceed: string, cancel: string): Promise<void> {
  // Limited to the page that is not hidden, so that a list with the same id on another page cannot
  // be counted or tapped.
  const choices = page.locator('.page:not([hidden]) #multipleSubIdlist input[type="checkbox"]');
  await expect.poll(() => choices.count()).toBe(2);
  expect(await choices.evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value))).toEqual(['3012345680', '3012345678']);
  expect([await shown(page, proceed), await shown(page, cancel)]).toEqual([true, true]);
  await page.locator('.page:not([hidden]) #multipleSubIdlist label', { hasText: subscriberId }).tap();
  await page.tap(proceed);
}

describe('the subscriber choice of a shared number', () => {
  // Second in the list, so a page that simply took the first subscriber would fail.
  const CHOSEN = '3012345678';

  it('goes through to the box upgrade of the chosen subscriber', async () => {
    const page = await signInDealer();
    await page.tap('#BoxUpgrade');
    await expect.poll(() => shown(page, '#QXBoxUpgrade')).toBe(true);
    await page.locator('#BoxUpgrdeSubMobNo').pressSequentially(SHARED_MOBILE);
    await page.tap('#BoxUpgradeValidBtn');
    await chooseSubscriber(page, CHOSEN, '#BoxUpgradeSubmit', '#BoxUpgradeCancel');
    await expect.poll(() => shown(page, '#fillBoxUpgradedetails')).toBe(true);
    // More than one option shows that the boxes on offer have been loaded, which can happen after
    // the details appear.
    await expect.poll(() => page.locator('#BoxUpgrade_UpgradeBox option').count()).toBeGreaterThan(1);
    expect(await page.locator('#BoxUpgrade_ExistingBox').inputValue()).toBe('Primary-HD-VC56780');
    await screenshot(page, 'service-box-upgrade-chosen');
    // Two look-ups are expected: the first has the mobile number and an empty subscriber id, the
    // second has the chosen id and an empty number. The choice is thus sent back to the server and
    // not answered from the first reply.
    expect((await requestsOf('getAccountInformation')).map((r) => r.params)).toEqual([
      ['', SHARED_MOBILE, 'MOBDATA', DEALER.id],
      [CHOSEN, '', 'MOBDATA', DEALER.id],
    ]);
    // Follows from the existing box: 'Primary-HD-VC56780' asks for 'HD', as 'Primary-SD-VC56810'
    // asks for 'SD' in the upgrade test further down.
    expect((await requestsOf('retrieveMventaSRWO')).map((r) => r.params)).toEqual([['HD']]);
    await page.context().close();
  });

  it('goes through to the new number of the chosen subscriber in RMN Update', async () => {
    const page = await signInDealer();
    await page.tap('#RMNUpdate');
    await expect.poll(() => shown(page, '#QXRMNUpdate')).toBe(true);
    await page.locator('#RMNUpdateSubMobNo').pressSequentially(SHARED_MOBILE);
    await page.tap('#RMNUpdateValidBtn');
    await chooseSubscriber(page, CHOSEN, '#RMNUpdateSubmit', '#RMNUpdateCancel');
    await expect.poll(() => shown(page, '.newRMNValidation')).toBe(true);
    // The form must pair the chosen id with the old number, although the second look-up went out
    // without that number.
    expect([await page.locator('#NEWRMNSubID').inputValue(), await page.locator('#NEWRMN_ExistingRMN').inputValue()]).toEqual([CHOSEN, SHARED_MOBILE]);
    await screenshot(page, 'service-rmn-update-chosen');
    expect((await requestsOf('getAccountInformation')).map((r) => r.params)).toEqual([
      ['', SHARED_MOBILE, 'MOBDATA', DEALER.id],
      [CHOSEN, '', 'MOBDATA', DEALER.id],
    ]);
    // The check runs once and with the chosen id; the other subscriber of the number is never
    // validated.
    expect((await requestsOf('validateSubIdForRMNUpdate')).map((r) => r.params)).toEqual([[CHOSEN, DEALER.id]]);
    await page.context().close();
  });

  it('shows the chosen subscriber\'s customer card, whose amounts and dates keep together at 360 px', async () => {
    const page = await signInDealer();
    // Set before the card is opened, so the card is laid out at the narrow width from the start.
    await page.setViewportSize({ width: 360, height: 780 });
    await page.tap('#accountInfo');
    await expect.poll(() => shown(page, '#QXLandingPopupbutton3accountinfo')).toBe(true);
    await page.tap('#QXLandingPopupbutton3accountinfo');
    await expect.poll(() => shown(page, '#QXAccountInformation')).toBe(true);
    await page.locator('#subMblNo').pressSequentially(SHARED_MOBILE);
    await page.tap('#accountInfoSubmit');
    await chooseSubscriber(page, CHOSEN, '#accountInfoMultipleSubIdSubmit', '#accountInfoMultipleSubIdCancel');
    await expect.poll(() => shown(page, '#accInfoOutputPage')).toBe(true);
    expect(await page.locator('#aiCustName').textContent()).toBe('Kavita Sharma');
    // After a search by mobile number this row shows the subscriber id. A search by id, in the
    // customer card test below, shows the masked mobile number in the same place.
    expect([await page.locator('#aiRMNLabel').textContent(), await page.locator('#aiCustRMN').textContent()]).toEqual(['Subscriber ID', CHOSEN]);
    // The warranty dates can arrive later than the card, and they must be in place before their
    // lines are measured.
    await expect.poll(() => page.locator('#startDate_asc').textContent()).toBe('05/03/2024');
    // One line each: the rupee sign with its amount, and each date whole.
    const lines = (selector: string) =>
      page.locator(selector).evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      });
    // For the two amounts the parent element is measured, so that the rupee sign beside the number
    // is included.
    for (const selector of ['#aiCurrentBal >> xpath=..', '#aiRechargeVal >> xpath=..', '#startDate_asc', '#endDate_asc']) {
      // The selector stands on both sides so that a failure names the element that wrapped.
      expect([selector, await lines(selector)]).toEqual([selector, 1]);
    }
    await screenshot(page, 'service-customer-card-chosen');
    // The look-up after a choice ends its slots with 'abc'. A direct search for the same id, in
    // the customer card test below, leaves that slot empty.
    expect((await requestsOf('getAccountInformationForAll')).map((r) => [r.params, r.slots])).toEqual([
      [['', SHARED_MOBILE, 'MOBDATA', DEALER.id], ['new', '']],
      [[CHOSEN, '', 'MOBDATA', DEALER.id], ['new', 'abc']],
    ]);
    await page.context().close();
  });
});

describe('activation status', () => {
  it('picks one of the subscribers of a mobile number and reads the status card; a booking shows its work order', async () => {
    const page = await signInDealer();
    await page.tap('#activationStatus');
    await expect.poll(() => shown(page, '#QXActivationStatus')).toBe(true);

    await page.locator('#subMblNoStatus').pressSequentially(SHARED_MOBILE);
    await page.tap('#activationStatusSubmit');
    const choices = page.locator('#multipleSubIdlist input[type="checkbox"]');
    await expect.poll(() => choices.count()).toBe(2);
    // The first submit button gives way to a second one while the choice is open, so the same
    // look-up cannot be repeated by mistake.
    expect(await shown(page, '#activationStatusSubmit')).toBe(false);
    // Read from the box before its label is tapped; the second look-up below must carry exactly
    // this id.
    const second = await choices.nth(1).inputValue();
    await page.locator('#multipleSubIdlist label').nth(1).tap();
    await screenshot(page, 'service-activation-choice');
    await page.tap('#activationStatusMultipleSubmit');

    await expect.poll(() => shown(page, '#activStatusOutputPage')).toBe(true);
    expect(await page.locator('#asCustName').textContent()).toBe('Kavita Sharma');
    // Of 9812345610 only the first two and last two digits remain readable.
    expect(await page.locator('#asCustRMN').textContent()).toBe('98********10');
    expect(await shown(page, '#activImg')).toBe(true);
    expect(await page.locator('#divAccStatusSecondary .yellowValue').allTextContents()).toEqual(['Active', 'Temp Suspension']);
    await screenshot(page, 'service-activation-card');

    // Both look-ups go to the same procedure. The slots hold the word 'null' as text, which
    // `toEqual` tells apart from a real null.
    const lookUps = await requestsOf('getActivationStatus');
    expect(lookUps.map((r) => [r.adapter, r.params, r.slots])).toEqual([
      ['HttpEAIAdapter_Sec', ['', SHARED_MOBILE, 'MOBDATA', DEALER.id], ['null', 'null']],
      ['HttpEAIAdapter_Sec', [second, '', 'MOBDATA', DEALER.id], ['null', 'null']],
    ]);

    // Leaving the card must clear the number and hide the secondary boxes, so nothing of this
    // customer remains beside the booking looked up next.
    await page.tap('#activationStatusOK');
    await expect.poll(() => shown(page, '#activStatusInputPage')).toBe(true);
    expect(await page.locator('#subMblNoStatus').inputValue()).toBe('');
    expect(await page.locator('#divAccStatusSecondary').isVisible()).toBe(false);

    // The booking search shares the page and the submit button with the subscriber search; the
    // radio button decides which procedure is called.
    await page.locator('label[for="activationStatusBCPRadio"]').tap();
    await page.locator('#bcpRefNoStatus').fill('5000000002');
    await page.tap('#activationStatusSubmit');
    await expect.poll(() => shown(page, '#bcpActivationStatusDiv')).toBe(true);
    expect(await page.locator('#bcpSubIdValue').textContent()).toBe('3012345679');
    expect(await page.locator('#bcpOrderNoValue').textContent()).toBe('WO10045678');
    expect(await shown(page, '.tab-menu-activation')).toBe(true);
    await screenshot(page, 'service-activation-booking');
    expect((await requestsOf('getBCPActivationStatus')).map((r) => r.params)).toEqual([['5000000002', '', 'MOBDATA']]);
  });

  it('reads a subscriber\'s packages and work order and dials the installer; the customer card lists recharges and leads into a recharge', async () => {
    const page = await signInDealer();
    // Must be in place before the installer's number is tapped, since `dialled` reports what it
    // caught.
    await catchDialler(page);
    await page.tap('#activationStatus');
    await page.locator('#subMblNoStatus').pressSequentially('9812345612');
    await page.tap('#activationStatusSubmit');
    await expect.poll(() => shown(page, '#activStatusOutputPage')).toBe(true);

    await page.tap('#packagesBtn');
    await expect.poll(() => page.locator('#subscriberPackageNameValue').textContent()).toBe('Super Value Pack');
    // The work order needs two taps: one for its tab, one for the details that hold the
    // installer's number.
    await page.tap('#woOrderBtn');
    await page.tap('#woDetailsBtn');
    await expect.poll(() => page.locator('#ispMobileNumber').textContent()).toBe('9123400022');
    expect(await page.locator('#woStatusValue').textContent()).toBe('Completed');
    await screenshot(page, 'service-activation-work-order');
    await page.tap('#ispMobileNumber');
    expect(await dialled(page)).toEqual(['tel:9123400022']);
    // The two calls use different keys. Packages are asked for by the typed mobile number, the
    // work order by subscriber id 3012345681, which the test never enters and the page must
    // therefore take from an earlier reply.
    expect((await requestsOf('getActivationStatusPacInfo')).map((r) => r.params)).toEqual([['9812345612', 'MVENTA']]);
    expect((await requestsOf('retrieveWODetailsActivationStatusNew')).map((r) => r.params)).toEqual([['3012345681']]);

    // Limited to this page's own home button, because the class is not an id and may occur on
    // other pages.
    await page.tap('#QXActivationStatus .homeBtnDiv');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    await page.tap('#accountInfo');
    await expect.poll(() => shown(page, '#QXLandingPopupbutton3accountinfo')).toBe(true);
    await page.tap('#QXLandingPopupbutton3accountinfo');
    await expect.poll(() => shown(page, '#QXAccountInformation')).toBe(true);
    await page.locator('#subID').pressSequentially('3012345678');
    await page.tap('#accountInfoSubmit');
    await expect.poll(() => shown(page, '#accInfoOutputPage')).toBe(true);
    expect(await page.locator('#aiCustRMN').textContent()).toBe('98********10');
    await expect.poll(() => page.locator('#startDate_asc').textContent()).toBe('05/03/2024');
    // The last secondary box is suspended, and its status governs every secondary warranty row.
    expect(await page.locator('#endDate_ascS0').textContent()).toBe('Not available');
    await page.tap('#lastFiveRechargesbtn');
    await expect.poll(() => shown(page, '#lastFiveRechargeDetailDiv')).toBe(true);
    // Two recharges, newest first. `textContent` joins their dates without a separator, which is
    // why 'AM' runs straight into '14-05-2024'.
    expect(await page.locator('#rechargeDt').textContent()).toBe('15-06-2024 10:15 AM14-05-2024 06:40 PM');
    await screenshot(page, 'service-customer-card');
    // One look-up in total, so opening the list of recharges did not fetch the account again.
    expect((await requestsOf('getAccountInformationForAll')).map((r) => [r.params, r.slots])).toEqual([
      [['3012345678', '', 'MOBDATA', DEALER.id], ['new', '']],
    ]);

    await page.tap('#rechargeBtn');
    await expect.poll(() => shown(page, '#QXRecharge')).toBe(true);
    // The subscriber is carried over from the card; nothing was typed on the recharge page.
    expect(await page.locator('#subIDRecharge').inputValue()).toBe('3012345678');
  });

  it('raises a field-repair visit in a fixed slot, then books one in the server\'s earliest slot', async () => {
    const page = await signInDealer();
    await page.tap('#FRworkorder');
    await expect.poll(() => shown(page, '#QXFRworkOrder')).toBe(true);
    // The main categories are fetched when the page opens, before any subscriber is entered.
    const categories = await requestsOf('retrieveMainCategory');
    expect(categories.map((r) => [r.adapter, r.params])).toEqual([['SQLMiddlewareAdapter_Sec', []]]);

    const popupOk = '#QXFRworkOrderPopupOk';
    // Fills the form up to the sub-category, which is common to both visits. Choosing the main
    // category opens a popup that has to be answered before the sub-category can be picked. The
    // slot, the description and the submit are left to the caller, since they differ.
    const raise = async (subscriberId: string) => {
      await page.locator('#frworkordersubID').pressSequentially(subscriberId);
      await page.tap('#frworkorderValidBtn');
      await expect.poll(() => shown(page, '#fillFRCompalindetails')).toBe(true);
      await page.selectOption('#Frworkorder_MainCategorySelect', { label: 'Unable to view services' });
      await expect.poll(() => shown(page, popupOk)).toBe(true);
      await page.tap(popupOk);
      await page.selectOption('#Frworkorder_SubCategorySelect', { label: 'No signal on the TV' });
    };

    await raise('3012345678');
    expect(await page.locator('#frworkorderNameVal').textContent()).toBe('Name: Kavita Sharma');
    // Chosen by position because the dates on offer depend on the day of the run. The parameter
    // check below therefore tests the shape of the date and fixes only the time.
    await page.selectOption('#frworkorderDateSelect', { index: 2 });
    await page.selectOption('#frworkordertimeSelect', '09:00:00');
    await page.fill('#FRdiscriptionbox', 'No picture on the main TV');
    await screenshot(page, 'service-field-repair-form');
    await page.tap('#QXFrworkorderSubmit');
    await expect.poll(() => page.locator('#QXFRworkOrderPopup .contentAlert').textContent()).toBe('Registered Transaction ID : FR7000001');
    await page.tap(popupOk);
    expect(await page.locator('#frworkordersubID').inputValue()).toBe('');
    // A null here means the attribute is absent. The field must accept typing again, or the second
    // `raise` could not enter its subscriber.
    expect(await page.locator('#frworkordersubID').getAttribute('readonly')).toBeNull();
    const [order] = await requestsOf('createFRWorkOrderWeb');
    expect(order?.params).toHaveLength(7);
    // The category values sent are not the labels picked: 'No signal on the TV' appears nowhere
    // among the parameters checked.
    expect(order?.params?.slice(0, 3)).toEqual(['3012345678', 'No Signal', 'Field Repair']);
    expect(String(order?.params?.[3])).toMatch(/^\d{2}\/\d{2}\/\d{4} 09:00:00$/);
    expect(order?.slots).toEqual(Array(7).fill('null'));

    await raise('3012345684');
    // This subscriber is offered the server's earliest slot, so no date or time is selected by
    // hand.
    await expect.poll(() => shown(page, '#getEarliestSlotBtn')).toBe(true);
    await page.tap('#getEarliestSlotBtn');
    await expect.poll(() => page.locator('#QxfrAvailableslots').inputValue()).not.toBe('');
    const slot = await page.locator('#QxfrAvailableslots').inputValue();
    // Start and end are joined by an asterisk, for example '2024-07-01 09:00:00*2024-07-01
    // 12:00:00'. The first ten characters, '2024-07-01', are the date that the date field and the
    // slot request must carry.
    expect(slot).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00\*\d{4}-\d{2}-\d{2} 12:00:00$/);
    expect(await page.locator('#QXfrslotDateId').inputValue()).toBe(slot.slice(0, 10));
    await page.fill('#FRdiscriptionbox', 'No signal since the storm');
    await screenshot(page, 'service-field-repair-ocs');
    await page.tap('#QXFrworkorderSubmit');
    await expect.poll(() => page.locator('#QXFRworkOrderPopup .contentAlert').textContent()).toBe('Registered Transaction ID : OCS7000002');
    const [slots] = await requestsOf('doFRgetslot');
    const [booking] = await requestsOf('createFRWorkOrderOCS');
    expect((await requestsOf('getSlot')).map((r) => r.params)).toEqual([['SR-WEST-02', '3012345684', '']]);
    expect(slots?.params).toEqual(['3012345684', slot.slice(0, 10)]);
    // The slot goes back exactly as it was received, asterisk included, together with the
    // description and the dealer's id.
    expect(booking?.params).toEqual(['3012345684', 'No Signal', 'Field Repair', slot, 'TASK00001', 'No signal since the storm', DEALER.id]);
  });

  it('refunds the primary kit of a subscriber with the EVD PIN', async () => {
    const page = await signInDealer();
    await page.tap('#qxbRefund');
    await expect.poll(() => shown(page, '#QXQXBRefund')).toBe(true);
    await page.locator('#qxbRefundSubID').pressSequentially('3012345678');
    await page.tap('#qxbRefundSubmit');
    await expect.poll(() => shown(page, '#qxbRefundKits')).toBe(true);
    const kits = page.locator('#qxbList label');
    // The exact texts fix the order as well, which `kits.first()` relies on to tap the primary
    // kit.
    expect(await kits.allTextContents()).toEqual(['200030004000 - Primary - Active', '200030004001 - Secondary - Active']);
    await kits.first().tap();
    await page.locator('#txtRefundPin').pressSequentially('1234');
    await screenshot(page, 'service-kit-refund');
    await page.tap('#qxbSelectValidate');
    const text = page.locator('#QXQXBRefundPopup .contentAlert');
    await expect.poll(() => text.textContent()).toBe('Refund request for QXB 200030004000 is registered. Reference: RF9000001.');
    await page.tap('#QXQXBRefundPopupOk');
    // Once the result is confirmed the page must offer a fresh start: kits hidden and the
    // subscriber field empty, so the same refund is not left ready to send.
    await expect.poll(() => shown(page, '#refreshDiv')).toBe(true);
    expect(await shown(page, '#qxbRefundKits')).toBe(false);
    expect(await page.locator('#qxbRefundSubID').inputValue()).toBe('');
    expect((await requestsOf('qxbRefundQueryDetails')).map((r) => r.params)).toEqual([['3012345678', DEALER.id]]);
    // The two values beginning with '1-' were neither typed nor shown in the kit label. The page
    // has to keep them from the kit query and send them with the chosen kit.
    expect((await requestsOf('doQXBRefund')).map((r) => r.params)).toEqual([
      ['200030004000', DEALER.id, '3012345678', '1-ORD-778812', '1-ACT-55120', '1234', DEALER.id],
    ]);
  });

  it('upgrades a subscriber\'s box with a recharge from the wallet and offers the invoice', async () => {
    const page = await signInDealer();
    // Read before the purchase and compared as a difference, so the test does not depend on the
    // opening balance.
    const before = await walletBalance();
    await page.tap('#BoxUpgrade');
    await expect.poll(() => shown(page, '#QXBoxUpgrade')).toBe(true);
    await page.locator('#BoxUpgradesubID').pressSequentially('3012345681');
    await page.tap('#BoxUpgradeValidBtn');
    await expect.poll(() => page.locator('#BoxUpgrade_UpgradeBox option').count()).toBe(3);
    expect(await page.locator('#BoxUpgrade_ExistingBox').inputValue()).toBe('Primary-SD-VC56810');
    // The price in this label is the sum that must leave the wallet at the end.
    await page.selectOption('#BoxUpgrade_UpgradeBox', { label: 'HD Rs-500' });
    await page.locator('#BoxUpgradePin').pressSequentially('1234');
    await screenshot(page, 'service-box-upgrade');
    // Installed before the tap so that the pause it starts can be run forward instead of waited
    // out.
    await page.clock.install();
    await page.tap('#BoxUpgradeChangeBoxWithRecharge');
    // The result shows after a busy pause of 5 s.
    await clockUntil(page, () => shown(page, '#QXBoxUpgradePopupOkkk'), true);
    expect(await page.locator('#QXBoxUpgradePopup .contentAlert').textContent()).toContain('Box upgrade to HD is registered for 3012345681');
    const [lookUp] = await requestsOf('getAccountInformation');
    expect([lookUp?.params, lookUp?.slots]).toEqual([['3012345681', '', 'MOBDATA', DEALER.id], ['new', '']]);
    expect((await requestsOf('retrieveMventaSRWO')).map((r) => r.params)).toEqual([['SD']]);
    const [upgrade] = await requestsOf('upgradeBoxType');
    // The two flags must be real booleans; the text 'true' would not match.
    expect([upgrade?.params?.[4], upgrade?.params?.[13], upgrade?.slots]).toEqual([true, true, Array(6).fill('null')]);
    // With 5000 in the wallet beforehand, 4500 must be left. A debit made twice would leave 4000
    // and fail.
    expect(await walletBalance()).toBe(before - 500);
  });

  it('sells the extended warranty for two kits from the wallet and offers the invoice', async () => {
    const page = await signInDealer();
    const before = await walletBalance();
    await page.tap('#Warrenty');
    await expect.poll(() => shown(page, '#QXWarrenty')).toBe(true);
    await page.locator('#QXwarrentysubID').pressSequentially('3012345678');
    await page.tap('#QXwarrentyValidBtn');
    const kits = page.locator('#warrantyKitList label');
    await expect.poll(() => kits.count()).toBe(2);
    await kits.nth(0).tap();
    await kits.nth(1).tap();
    // The total for both kits. It is sent below as '1198', without the 'Rs.' in front.
    expect(await page.locator('#warrenty_Recharge').inputValue()).toBe('Rs.1198');
    await page.locator('#warrentyPin').pressSequentially('1234');
    await screenshot(page, 'service-warranty');
    await page.clock.install();
    await page.tap('#warrentyPurchaseSubmit');
    // The result shows after a busy pause of 5 s.
    await clockUntil(page, () => shown(page, '#QXWarrentyPopupOkkk'), true);
    expect(await page.locator('#QXWarrentyPopup .contentAlert').textContent()).toContain('ASC Warranty purchased for 2 QXB(s) of 3012345678');
    const [purchase] = await requestsOf('doASCrecharge');
    // The kits travel as one list in page order, so a single call covers both.
    expect(purchase?.params?.slice(0, 7)).toEqual([DEALER.id, '3012345678', ['200030004000', '200030004001'], '1198', '1234', DEALER.id, 'A']);
    // Position 7 is left out of the comparison. The two empty values after it also fix the length
    // at ten parameters.
    expect(purchase?.params?.slice(8)).toEqual(['', '']);
    expect(purchase?.slots).toEqual(['new', '']);
    expect(await walletBalance()).toBe(before - 1198);
  });

  it('lets a streaming-bundle retailer raise a request in Dealer Help and track it', async () => {
    const page = await openApp(browser());
    // The field is disabled at first, and ten seconds are allowed for the login page to become
    // ready.
    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
    await page.tap('#reelonRetailerLbl');
    await page.fill('#userName', '9123456789');
    await page.tap('#getOtpBtn');
    await expect.poll(() => shown(page, '#otpForReelon')).toBe(true);
    // Codes are looked up by the mobile number they were sent to. If none was sent, the empty text
    // makes the login fail here and not somewhere later.
    const otps = await otpsSent();
    await page.fill('#otpForReelon', otps['9123456789'] ?? '');
    await page.tap('#loginBtn');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    await page.tap('#reelonRetailer');
    await expect.poll(() => shown(page, '#RLRService'), { timeout: 10_000 }).toBe(true);

    // Change Pack: the customer is confirmed by the OTP sent to the customer's number.
    await page.tap('#ManageApp');
    await expect.poll(() => shown(page, '#QXManageApp')).toBe(true);
    await page.locator('#ManageAppSubMobNo').pressSequentially('9812345613');
    await page.tap('#ManageAppValidBtn');
    const appText = page.locator('#QXManageAppPopup .contentAlert');
    await expect.poll(() => appText.textContent()).toBe("An OTP will be sent to Subscriber's RMN");
    await page.tap('#QXManageAppPopupOk');
    await expect.poll(() => shown(page, '#otpTextBoxManageApp')).toBe(true);
    // Asked for anew, because the codes read at login were fetched before this one was sent, and
    // looked up by the customer's number, not the retailer's.
    await page.fill('#otpTextBoxManageApp', (await otpsSent())['9812345613'] ?? '');
    await page.tap('#QXManageAppPopupOk');
    await expect.poll(() => appText.textContent()).toBe('The pack change request for 9812345613 is registered.');
    await page.tap('#QXManageAppPopupOk');
    const [checked] = await requestsOf('getManageAppvalidate');
    expect(checked?.params?.[0]).toBe('9812345613');
    expect((await requestsOf('generateOTPWithOutSubIdWeb')).map((r) => r.params)).toEqual([['9812345613', 'FREEMIUM']]);
    // The code differs from run to run, so only its form of six digits is checked.
    expect((await requestsOf('validateOTPWithoutSubIdWeb')).map((r) => r.params)).toEqual([['9812345613', expect.stringMatching(/^\d{6}$/), 'FREEMIUM']]);
    await page.tap('#ManageAppcancelBtn');
    await expect.poll(() => shown(page, '#QXReelonRetailer')).toBe(true);

    await page.tap('#RLRService');
    await expect.poll(() => shown(page, '#QXRLRService')).toBe(true);
    // The categories load after the page is shown; selecting earlier could miss the option.
    await expect.poll(() => page.locator('#RLRService_MainCategorySelect option').count()).toBe(3);
    await page.selectOption('#RLRService_MainCategorySelect', { label: 'Payments' });
    await page.selectOption('#RLRService_SubCategorySelect', { label: 'Commission not credited' });
    await page.fill('#RLRSdiscriptionbox', 'Commission for May not credited');
    await page.tap('#QXRLRServiceSubmit');
    const text = page.locator('#QXRLRServicePopup .contentAlert');
    await expect.poll(() => text.textContent()).toBe('Request Submitted Successfully.');
    await page.tap('#QXRLRServicePopupOk');
    await expect.poll(() => shown(page, '#QXReelonRetailer')).toBe(true);
    const [request] = await requestsOf('createRLRSSRWorkOrder');
    // The chosen labels are turned into other values before sending. The retailer's number comes
    // from the login, since the form was never given it.
    expect(request?.params?.slice(0, 6)).toEqual(['', 'Retailer Request', 'Commission', 'Commission for May not credited', '9123456789', 'RLR_COMM']);
    expect(request?.slots).toEqual(Array(6).fill('null'));

    await page.tap('#RLRService');
    await expect.poll(() => shown(page, '#QXRLRService')).toBe(true);
    await page.tap('#trackRequestRLRS');
    // `allTextContents` does not wait for rows, so the full count is awaited before the numbers
    // are read.
    await expect.poll(() => page.locator('#trackrequestRLRSTableBody tr').count()).toBe(4);
    const numbers = await page.locator('#trackrequestRLRSTableBody tr td:nth-child(2)').allTextContents();
    expect(numbers.map((n) => n.trim())).toEqual(['RSR-22031', 'RSR-23120', 'RSR-24001', 'RSR-30001']);
    await screenshot(page, 'service-retailer-track');
    await page.context().close();
  });
});
