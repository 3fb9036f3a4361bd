/*
 * Takes a screen a second time, or leaves it by a side road, and checks that nothing of the first
 * pass is left: fields, cards, the repush mode, a finished upgrade. Each test signs in on its own
 * page, goes through the first pass, leaves by Cancel, an answered question or an invoice, and
 * then looks at the screen reached. Where the screen alone could mislead, the request log or the
 * wallet balance is compared as well. Two tests install a controlled page clock before the step
 * whose timers they need to move on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { choose, clockUntil, evdBalance, fileBrowser, openApp, received, replyReached, requestsOf, shown, signInThroughLoginPage } from './browser.ts';

/** Screens taken a second time after a cancel, an answered question or a result: nothing of the first time is left over. */

const browser = fileBrowser({ closeEach: true });

const DEALER = partners[0]!;
const PIN = '1234';

async function signedIn(): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, DEALER);
  return page;
}

/**
 * Waits up to ten seconds for the popup and then returns its message. A missing text becomes an
 * empty string, so callers can match on the result directly.
 */
async function popupSays(page: Page, popup: string): Promise<string> {
  await expect.poll(() => shown(page, popup), { timeout: 10_000 }).toBe(true);
  return (await page.locator(`${popup} .contentAlert`).textContent()) ?? '';
}

describe('a second pass through a screen', () => {
  it('shows the subscriber and amount cards again after CANCEL, with every amount choice reachable', async () => {
    const page = await signedIn();
    // The same steps run before and after the Cancel. pressSequentially adds to what a field
    // holds, so an id left over from the first pass would be joined to the new one and the look-up
    // would not be for the same number.
    const validate = async () => {
      await page.tap('#recharge');
      await expect.poll(() => shown(page, '#QXRecharge'), { timeout: 10_000 }).toBe(true);
      await page.locator('#subIDRecharge').pressSequentially('1234567890');
      await page.tap('#earnMoreBtn');
      await expect.poll(() => shown(page, '#earnMoreDataDiv'), { timeout: 10_000 }).toBe(true);
    };
    await validate();
    await page.tap('#rechargeCancel');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);

    await validate();
    // These checks come after the second pass, when cards hidden by the first Cancel would still
    // be missing.
    expect(await shown(page, '#earnMoreDataDivision')).toBe(true);
    expect(await page.locator('#subNameRechargeValue1').textContent()).toBe('Anita Desai');
    await page.tap('#rechargeOffersLabel');
    await expect.poll(() => shown(page, 'label[for="reelonrec"]')).toBe(true);
    await page.tap('label[for="semiannualrec"]');
    // The half-year choice is six months at 399, so the amount is 6 * 399 = 2394.
    expect(await page.inputValue('#rechargeAmount')).toBe(String(6 * 399));
  });

  it('after Yes to the warranty question of a repush, the next registration is a fresh one', async () => {
    const page = await signedIn();
    await page.tap('#rePushOrder_trai');
    await page.locator('#QXAccSetUpLanding_QXBPIN_trai').pressSequentially('2000200030004007');
    await page.tap('#QXAccSetUpLanding_Next_trai');
    await expect.poll(() => shown(page, '#QXAccSetUpPackSel_trai'), { timeout: 10_000 }).toBe(true);
    // Waits for the catalogue's à la carte category request before the price step is started.
    await expect.poll(async () => (await requestsOf('dogetAlacartePacksproperty')).length).toBe(1);
    await page.tap('#QXAccSetUpPackSel_Save_rental_trai');
    await expect.poll(() => shown(page, '#QXAccSetUpPackSel_Save_trai')).toBe(true);
    await page.locator('#QXAccSetUpPackSel_EvdPin_trai').pressSequentially(PIN);
    await page.tap('#QXAccSetUpPackSel_Save_trai');
    // Anchored at the end of the sentence and silent about the amount, which this test does not
    // fix.
    expect(await popupSays(page, '#QXAccSetUpLanding_traiPopup')).toMatch(/will be deducted from your EVD account\.$/);
    await page.tap('#QXAccSetUpLanding_traiPopupOk');
    // The debit question and the result share one popup, so the wait is for the new text, not for
    // the popup to show.
    await expect.poll(() => page.locator('#QXAccSetUpLanding_traiPopup .contentAlert').textContent(), { timeout: 10_000 }).toContain('Do you want to get ASC Warranty');
    expect(await page.locator('#QXAccSetUpLanding_traiPopupOk').textContent()).toBe('Yes');
    await page.tap('#QXAccSetUpLanding_traiPopupOk');
    await expect.poll(() => shown(page, '#QXWarrenty')).toBe(true);
    await page.tap('#QXwarrentycancelBtn');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    // Counts requests whose procedure name contains 'repush' in any letter case, so different
    // repush look-ups are caught by one figure.
    const repushLookUps = async () => (await received()).filter((r) => /repush/i.test(r.procedure)).length;
    // Taken after the repush is over, so that the comparison at the end covers the fresh
    // registration alone.
    const before = await repushLookUps();

    await page.tap('#accountSetup_trai');
    await expect.poll(() => shown(page, '#QXLandingPopupbutton5primaryaccountTrai')).toBe(true);
    await page.tap('#QXLandingPopupbutton5primaryaccountTrai');
    await expect.poll(() => shown(page, '#accSetupInputPage_trai')).toBe(true);
    // The repush and the fresh registration use the same page, and its heading shows which of the
    // two it is in.
    expect(await page.locator('#QXAccSetUpLanding_trai .headerText').textContent()).not.toBe('Repush Order');
    await page.locator('#QXAccSetUpLanding_QXBPIN_trai').pressSequentially('1000200030004000');
    await page.locator('#QXAccSetUpLanding_Pincode_trai').pressSequentially('560001');
    await page.tap('#QXAccSetUpLanding_Next_trai');
    // More than one town means that the kit check has been answered and screen 2 filled, so a
    // wrongly sent repush look-up would have been logged by now.
    await expect.poll(() => page.locator('#QXAccSetUpDetails_Town_trai option').count(), { timeout: 10_000 }).toBeGreaterThan(1);
    expect(await repushLookUps()).toBe(before);
  });

  it('a multi-TV quote on the bundle-plus box hands its subscriber and bundle-plus price to the registration, which debits the quoted amount', async () => {
    const page = await signedIn();
    await page.tap('#partnerQuote');
    await expect.poll(() => shown(page, '#QXAccSetUpDetails_PartnerQuote_FirstPg')).toBe(true);
    await page.locator('label[for="partnerQuoteMulti"]').tap();
    await page.tap('#firstPage_SubmitBtn_PartnerQuote');
    await expect.poll(() => shown(page, '#QXBSecRegistrationInput_PQ')).toBe(true);
    await page.locator('#QXSecRegisteration_SubID_PQ').pressSequentially('3012340001');
    await choose(page, 'QXSecRegisteration_BoxType_PQ', 'Android');
    await choose(page, 'ReelonPlusdropdown_PQ', 'Reelon Plus');
    await choose(page, 'QXReelonPlusCategorydropdown_PQ', 'Reelon Plus Movies Rs-149');
    await choose(page, 'QXSecRegisteration_QxbType_PQ', 'QXB Smart');
    await page.tap('#QXSecRegisteration_Next_PQ');
    await expect.poll(() => shown(page, '#QXBSecRegistrationOutput_PQ')).toBe(true);
    // The box's 100 with its QXB Smart kit's 1999, the packs' 250, the bundle-plus pack's 149, less the kit.
    expect(await page.inputValue('#QXSecRegisPackSel_RechAmtEst_PQ')).toBe('499');
    // The hand-over must keep the total although the two screens reach it differently: 100 + 250 +
    // 149 = 499 in the quote, 350 + 149 = 499 in the registration.
    await page.tap('#continueToReg1_PQ');

    await expect.poll(() => shown(page, '#QXBSecRegistrationInput'), { timeout: 10_000 }).toBe(true);
    // Box and subscriber are read before anything is typed on this screen, so they can only have
    // come from the quote.
    expect(await page.inputValue('#QXSecRegisteration_BoxType')).toBe('Android');
    expect(await page.inputValue('#QXSecRegisteration_SubID')).toBe('3012340001');
    await page.locator('#QXSecRegisteration_QXBPIN').pressSequentially('5000100020003008');
    await page.tap('#QXSecRegisteration_Next');
    await expect.poll(() => shown(page, '#QXBSecRegistrationOutput'), { timeout: 10_000 }).toBe(true);
    const [kit] = await requestsOf('QXBPinValidateAdapterSecondaryOCS');
    // slice(2) skips the first two parameters. The bundle-plus pack goes out by name in a list,
    // without the 'Rs-149' its option carried.
    expect(kit?.params?.slice(2)).toEqual(['Android', DEALER.id, 'EVD', 'LDP', ['Reelon Plus Movies']]);
    // The quoted amount: the box's 350 and the bundle-plus pack's 149, its price line shown.
    expect(await page.inputValue('#QXSecRegisPackSel_RechAmt')).toBe('499');
    expect(await shown(page, '.Reelonplusdetailsmultitvdiv')).toBe(true);
    expect(await page.locator('#multiReelonPlusPrice').textContent()).toBe('149');

    // Read before the order is placed, as the starting point for the debit check at the end.
    const before = Number(await evdBalance({ id: DEALER.id, pin: PIN }));
    await page.locator('#txtMultiTvPin').fill(PIN);
    // From here on the page's timers run on a clock the test controls. It is installed before the
    // tap, so that timers started by the order fall under it.
    await page.clock.install();
    await page.tap('#QXSecRegisPackSel_Register');
    expect(await popupSays(page, '#QXSecRegisterationPopup')).toBe('An amount of Rs. 499 will be deducted from your EVD account.');
    await page.tap('#QXSecRegisterationPopupOk');
    await clockUntil(page, async () => (await requestsOf('doPickPackAndWorkOrderCreationSecondary')).length, 1);
    const [order] = await requestsOf('doPickPackAndWorkOrderCreationSecondary');
    // Position 2 is the amount, as text, and position 11 the bundle-plus pack: the order must
    // carry both on from the quote.
    expect([order?.params?.[2], order?.params?.[11]]).toEqual(['499', ['Reelon Plus Movies']]);
    // The wallet drops by the quoted 499; two decimals of tolerance absorb floating-point
    // rounding.
    expect(Number(await evdBalance({ id: DEALER.id, pin: PIN }))).toBeCloseTo(before - 499, 2);
  });

  it('a box upgrade left by Get Invoice ends on the entry state, so the box is not upgraded twice', async () => {
    const page = await signedIn();
    await page.tap('#BoxUpgrade');
    await expect.poll(() => shown(page, '#QXBoxUpgrade')).toBe(true);
    await page.locator('#BoxUpgradesubID').pressSequentially('3012345681');
    await page.tap('#BoxUpgradeValidBtn');
    // The box choices arrive with the subscriber's validation, so the list is awaited before one
    // is picked by its label.
    await expect.poll(() => page.locator('#BoxUpgrade_UpgradeBox option').count(), { timeout: 10_000 }).toBe(3);
    await page.selectOption('#BoxUpgrade_UpgradeBox', { label: 'HD Rs-500' });
    // Installed before the upgrade is sent, so that the waits that follow can be moved on by the
    // test.
    await page.clock.install();
    await page.tap('#BoxUpgradeChangeBoxType');
    await clockUntil(page, () => shown(page, '#QXBoxUpgradePopupOkkk'), true);
    await page.tap('#QXBoxUpgradePopupOkkk');
    // The button keeps in its title the value the invoice is asked for by. Comparing the whole
    // list also shows that one tap sent one invoice request.
    await expect.poll(async () => (await requestsOf('getInvoiceUrl')).map((r) => r.params?.[0])).toEqual([await page.locator('#QXBoxUpgradePopupOkkk').getAttribute('title')]);
    // The invoice's own answer may be an alert; OK on it, if it came.
    await replyReached(page, 'getInvoiceUrl');
    // Moves the page's clock on by a second, so that timers due in that time fire before the test
    // looks for an alert.
    await page.clock.fastForward(1000);
    if (await shown(page, '#QXBoxUpgradePopup')) await page.tap('#QXBoxUpgradePopupOk');
    // A second step forward, after the possible OK, lets timers started by closing the alert run
    // as well.
    await page.clock.fastForward(1000);
    await expect.poll(() => shown(page, '#fillBoxUpgradedetails')).toBe(false);
    expect(await page.inputValue('#BoxUpgradesubID')).toBe('');
    // getAttribute gives null when the attribute is absent, which means that the subscriber field
    // can be typed into again.
    expect(await page.locator('#BoxUpgradesubID').getAttribute('readonly')).toBeNull();
    expect(await shown(page, '#BoxUpgradeChangeBoxType')).toBe(false);
    // Together with the hidden change button above, a single upgrade request shows that leaving
    // through the invoice did not repeat the upgrade.
    expect(await requestsOf('upgradeBoxType')).toHaveLength(1);
  });
});
