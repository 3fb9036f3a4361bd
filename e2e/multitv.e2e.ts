/*
 * Drives two partner journeys in a real browser, registering a second TV box from its kit PIN and
 * ordering one for an e-booked subscriber, and checks both the screens and the requests that
 * reached the back end. Each test opens the app, signs in as the same partner, fills the form,
 * accepts the debit confirmation and then compares the recorded parameters with what was entered.
 * The first and third tests work out the expected balance from the seed data, so the wallet must
 * stand at the seeded figure when they start. The slot test reads the balance before and after
 * instead.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { choose, clockUntil, evdBalance, fileBrowser, openApp, requestsOf, screenshot, signInThroughLoginPage } from './browser.ts';

/**
 * A function rather than a browser: each test calls it when it runs, and none of them closes its
 * own page.
 */
const browser = fileBrowser({ closeEach: true });

/**
 * Expected ids and balances are read from this record, so editing the seed partner moves both
 * sides of those checks together.
 */
const DEALER = partners[0]!;

/**
 * A locator is looked up afresh on each use, so this may be called before the popup is on screen.
 */
function popup(page: Page, pageId: string) {
  return page.locator(`#${pageId}Popup`);
}

/**
 * Waits for visibility only, then reads the text once. A popup that stays open while its text
 * changes needs a poll on the text itself.
 */
async function popupText(page: Page, pageId: string, timeout = 5000): Promise<string> {
  await expect.poll(() => popup(page, pageId).isVisible(), { timeout }).toBe(true);
  return (await popup(page, pageId).locator('.contentAlert').textContent()) ?? '';
}

describe('multi-TV registration by kit PIN', () => {
  it('validates a kit, shows the price, and registers the box against the EVD wallet', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#qxbSecondaryReg');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput').isVisible()).toBe(true);
    expect(await page.locator('#QXSecRegisteration .headerText').textContent()).toBe('Multi TV Account Registration');

    // Typed key by key, so the page's key handlers run as they would for a partner; `fill` would
    // set the value in one go.
    await page.locator('#QXSecRegisteration_SubID').pressSequentially('3012340001');
    await page.locator('#QXSecRegisteration_QXBPIN').pressSequentially('5000100020003001');
    await choose(page, 'QXSecRegisteration_BoxType', 'HD');
    await page.tap('#QXSecRegisteration_Next');

    await expect.poll(() => page.locator('#QXBSecRegistrationOutput').isVisible()).toBe(true);
    const [kit] = await requestsOf('QXBPinValidateAdapterSecondaryOCS');
    // The PIN goes before the subscriber id, the reverse of the order on the form. The slots hold
    // the string 'null', not a null value. If no request was recorded, `kit` is undefined and this
    // comparison fails with a readable difference.
    expect([kit?.params, kit?.slots]).toEqual([['5000100020003001', '3012340001', 'HD', DEALER.id, 'EVD', 'LDP', ['']], ['null', 'null', 'null', 'MOBDESKTOP']]);
    expect(await page.locator('#SecondaryPackInfoLdp').textContent()).toContain('Hindi Basic Secondary - 120');
    // Read from the page once and reused for the confirmation, the balance and the order, so all
    // of them must agree on the same 350.
    const amount = await page.locator('#QXSecRegisPackSel_RechAmt').inputValue();
    expect(amount).toBe('350');
    await screenshot(page, 'multitv-screen-two');

    await page.locator('#txtMultiTvPin').fill('1234');
    // Installed before the tap, so that the timers the order starts run on the clock the test
    // controls; a timer set earlier would stay on the real one.
    await page.clock.install();
    await page.tap('#QXSecRegisPackSel_Register');
    expect(await popupText(page, 'QXSecRegisteration')).toBe(`An amount of Rs. ${amount} will be deducted from your EVD account.`);
    await page.tap('#QXSecRegisterationPopupOk');

    // Two decimals, as the popup prints it: a wallet of 1000 less 350 would read 650.00.
    const balance = (DEALER.evdBalance - Number(amount)).toFixed(2);
    // The result shows after a busy pause of 5 s.
    const result = new RegExp(`Rs\\. ${amount} is debited from your EVD account; your EVD balance is Rs\\. ${balance}\\.$`);
    // The confirmation and the result share one popup element, so visibility alone could be met by
    // the old text; the wait is for the result's wording.
    await clockUntil(page, async () => result.test((await popup(page, 'QXSecRegisteration').locator('.contentAlert').textContent()) ?? ''), true);
    // The text match above does not look at visibility, hence this separate check.
    await expect.poll(() => popup(page, 'QXSecRegisteration').isVisible()).toBe(true);
    const [order] = await requestsOf('doPickPackAndWorkOrderCreationSecondary');
    // The box number was never typed: it belongs to the kit whose PIN was entered. The amount
    // appears twice, both times as the string from the field.
    expect(order?.params).toEqual(['3012340001', 'Hindi Basic Secondary', amount, 'QXB5000300101', DEALER.id, 'DLR-1000000001', 'EVD', amount, '1234', DEALER.id, 0, [''], 'DL']);
    expect(order?.slots).toEqual(Array(6).fill('null'));
    expect(await page.locator('#QXSecRegisterationPopupOkkk').isVisible()).toBe(true);

    // Closing the result must lead back to an empty first screen, so the next registration cannot
    // start with the previous subscriber's id.
    await page.tap('#QXSecRegisterationPopupOk');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput').isVisible()).toBe(true);
    expect(await page.locator('#QXBSecRegistrationOutput').isVisible()).toBe(false);
    expect(await page.locator('#QXSecRegisteration_SubID').inputValue()).toBe('');
  });
});

describe('multi-TV registration booked by slot', () => {
  it('books the slot the back end offered and debits the amount once, the confirmation carrying no EVD PIN', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    // Taken before anything is ordered; the last check of the test measures the debit against it.
    const before = Number(await evdBalance({ id: DEALER.id, pin: '1234' }));
    await page.tap('#qxbSecondaryReg');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput').isVisible()).toBe(true);
    await page.locator('#QXSecRegisteration_SubID').pressSequentially('3012340001');
    await page.locator('#QXSecRegisteration_QXBPIN').pressSequentially('5000100020003002');
    await choose(page, 'QXSecRegisteration_BoxType', 'HD');
    await page.tap('#QXSecRegisteration_Next');
    await expect.poll(() => page.locator('#QXSecRegisPackSel_DateItem').isVisible()).toBe(true);

    // Today's date, as the phone's date picker sets it.
    const today = new Date();
    // Built from local date parts because `toISOString` gives the UTC day, which at 02:00 in a
    // zone ahead by 5:30 is still yesterday. Months count from zero, so March is 2 and becomes
    // "03".
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await page.locator('#slotDateIdSec').fill(date);
    // The list is filled after the date is set, so the slot can be chosen only once the options
    // are there.
    await expect.poll(() => page.locator('#QXSecRegisPackSel_Slot option').count()).toBe(3);
    // Start and end joined by an asterisk form the option's value. The confirmation request
    // carries the whole string, while the popup names only the start.
    const slot = `${date} 09:00:00*${date} 12:00:00`;
    await page.selectOption('#QXSecRegisPackSel_Slot', slot);
    const amount = await page.locator('#QXSecRegisPackSel_RechAmt').inputValue();
    expect(amount).toBe('350');
    await page.locator('#txtMultiTvPin').fill('1234');
    await page.tap('#QXSecRegisPackSel_Register');
    expect(await popupText(page, 'QXSecRegisteration')).toBe(`An amount of Rs. ${amount} will be deducted from your EVD account.`);
    await page.tap('#QXSecRegisterationPopupOk');
    // No clock is installed in this test, so the wait is in real time and needs more than the
    // default timeout. The leading ^ keeps the debit confirmation, shown in the same popup, from
    // matching.
    await expect.poll(async () => (await popup(page, 'QXSecRegisteration').locator('.contentAlert').textContent()) ?? '', { timeout: 10_000 }).toMatch(
      new RegExp(`^Installation of multi TV box QXB5000300102 for subscriber 3012340001 is booked for ${date} 09:00:00; order SO-MT-\\d+\\. Rs\\. ${amount} is debited`),
    );
    const [slots] = await requestsOf('PickPackAndGetSlotSecondary');
    const [confirmed] = await requestsOf('doConfirmSlotSecondaryandWorkOrder');
    // The typed 1234 must be absent from this list. Task and order numbers are generated, so only
    // their prefixes are compared.
    expect(confirmed?.params).toEqual(['3012340001', amount, 'QXB5000300102', DEALER.id, 'DLR-1000000001', 'EVD', slot, expect.stringMatching(/^TASK-MT-/), 'HD', expect.stringMatching(/^SO-MT-/), amount]);
    expect([slots?.status, confirmed?.status]).toEqual(['success', 'success']);
    // An exact difference catches a double debit: with 350 charged twice the balance would be 700
    // lower.
    expect(Number(await evdBalance({ id: DEALER.id, pin: '1234' }))).toBe(before - Number(amount));
  });
});

describe('extra TV of an e-booked subscriber', () => {
  it('checks the subscriber, prices the box, orders it against the EVD wallet; repush of a subscriber without an order', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#eqxbPureMulti');
    await expect.poll(() => page.locator('#QXEqxbMulti').isVisible()).toBe(true);
    await page.tap('#EqxbMultiCreateId');
    await expect.poll(() => page.locator('#QXEqxbMultiCreation').isVisible()).toBe(true);

    await page.locator('#subIdEqxbMulti').pressSequentially('3022220001');
    await page.tap('#eqxbMultiSubIdSubmit');
    await expect.poll(() => page.locator('#Offers_eqxbMulti').isVisible()).toBe(true);
    const [check] = await requestsOf('validSubIDEQXBMulti');
    expect([check?.params, check?.slots]).toEqual([['3022220001', DEALER.id], ['null']]);

    await choose(page, 'QXAccSetUpDetails_offers_eqxbMulti', 'Family Multi TV');
    await choose(page, 'QXAccSetUpDetails_Box_eqxbMulti', 'HD');
    await page.tap('#eqxbMultiSubIdFinalSubmit');
    await expect.poll(() => page.locator('#QXEqxbMultiCreation2Pg').isVisible()).toBe(true);
    const [price] = await requestsOf('getSecMultiTVDtlsEQXBMul');
    expect(price?.params).toEqual(['3022220001', 'HD', 'Family Multi TV', ['']]);
    // The total to pay, which must equal the amount field below; the 130 checked next is one line
    // of the breakdown.
    expect(await page.locator('#totPayPriceBreak_EqxbMul').textContent()).toBe('449');
    expect(await page.locator('#NCFSecPriceBreak_EqxbMul').textContent()).toBe('130');
    const amount = await page.locator('#QXSecRegisPackSel_RechAmtEst_EqxbMul').inputValue();
    expect(amount).toBe('449');
    await screenshot(page, 'eqxb-multi-page-two');

    await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin').fill('1234');
    await page.tap('#Register_EqxbMul');
    expect(await popupText(page, 'QXEqxbMultiCreation2Pg')).toBe(`An amount of Rs. ${amount} will be deducted from your EVD account.`);
    await page.tap('#QXEqxbMultiCreation2PgPopupOk');

    // The demo dealer's kind of user name is the one the warranty is offered to.
    const balance = (DEALER.evdBalance - Number(amount)).toFixed(2);
    const result = await popupText(page, 'QXEqxbMultiCreation2Pg');
    expect(result).toContain(`your EVD balance is Rs. ${balance}.`);
    expect(result).toContain('Do you want to get ASC Warranty');
    const [order] = await requestsOf('doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul');
    // The price travels twice, first as the field's string and then as the number 449; `toEqual`
    // tells the two apart.
    expect([order?.params, order?.slots]).toEqual([['3022220001', amount, DEALER.id, '1234', DEALER.id, 'Family Multi TV', 449, 'HD', [''], 'DL'], ['null']]);
    // Cancel declines only the warranty. The order was already recorded above, and the page
    // returns to its subscriber step.
    await page.tap('#QXEqxbMultiCreation2PgPopupCancel');
    await expect.poll(() => page.locator('#QXEqxbMultiCreation').isVisible()).toBe(true);
    expect(await page.locator('#SubmitCancel_eqxbMulti').isVisible()).toBe(true);

    // Scoped to the page's id so that the tap hits the home button of the page on screen.
    await page.tap('#QXEqxbMultiCreation .homeBtnDiv');
    await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);
    await page.tap('#eqxbPureMulti');
    await page.tap('#EqxbMultiRepushId');
    await expect.poll(() => page.locator('#QXEqxbMultiRepush').isVisible()).toBe(true);
    await page.locator('#subIdEqxbMultiRep').pressSequentially('3022220003');
    await page.tap('#eqxbMultiSubIdRepSubmit');
    // Another subscriber than the one ordered for above, so the answer does not depend on that
    // order.
    expect(await popupText(page, 'QXEqxbMultiRepush')).toBe('Please register in multi TV box');
  });
});
