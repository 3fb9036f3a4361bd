/*
 * Recharges a customer from the dealer's list of active customers and checks the result in three
 * places: the popup, the wallet balance and the requests the back end received. Both tests start
 * from the same opened list. The first goes straight through to a paid recharge; the second moves
 * the back end's clock so that the list is too old, sees the refusal, fetches the list again and
 * then succeeds. The balance is read before the recharge, because the expected figures are worked
 * out from it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import recharge from '../dev-backend/data/recharge.json' with { type: 'json' };
import { OFFER_WINDOW_MS } from '../dev-backend/offered.ts';
import { REPEAT_WINDOW_MS } from '../dev-backend/repeats.ts';
import { devControl, evdBalance, fileBrowser, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

/** The main demo dealer, whose EVD PIN is enabled; the one-tap recharge carries none. */
const DEALER = { id: '1000000001', password: 'demo1234', pin: '1234', mobile: '9876500001' };
/**
 * Turned into a number so that a test can subtract the recharge amount from it.
 */
const wallet = async () => Number(await evdBalance(DEALER));
const requestsOf = async (procedure: string) => (await received()).filter((r) => r.procedure === procedure);

/**
 * A page's popup has the page's id with Popup added: QXRechargeNotification2 gives
 * #QXRechargeNotification2Popup.
 */
const popup = (page: Page, id: string) => page.locator(`#${id}Popup`);
/**
 * The text filter matches any part of a row, so the subscriber number has to be one that appears
 * in a single row.
 */
const rowOf = (page: Page, subscriber: string) => page.locator('#notifList .notifRow', { hasText: subscriber });

/** Signed in, Customers due opened from its home tile and the active customers listed. */
async function activeCustomers(): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, DEALER);
  await expect.poll(() => page.locator('#RechargeNotification').isVisible()).toBe(true);
  expect(await page.locator('#RechargeNotificationText').textContent()).toBe('Recharge Notification');
  await page.tap('#RechargeNotification');
  await expect.poll(() => page.locator('#QXRechargeNotification').isVisible()).toBe(true);
  await page.tap('#QXRechargeNotificationActive');
  await expect.poll(() => page.locator('#QXRechargeNotification1').isVisible(), { timeout: 10_000 }).toBe(true);
  return page;
}

describe('customers due for recharge', () => {
  it('lists the dealer\'s active customers from the home tile and recharges one with the amount proposed, once', async () => {
    const page = await activeCustomers();
    const before = await wallet();
    expect(await page.locator('#notifList .notifRow').count()).toBe(2);
    expect(await rowOf(page, '1234567893').textContent()).toContain('₹ 299');
    await rowOf(page, '1234567893').locator('.notifRecharge').tap();
    await expect.poll(() => page.locator('#QXRechargeNotification2').isVisible()).toBe(true);
    expect([await page.locator('#QXRechargeNotificationSubid').inputValue(), await page.locator('#QXRechargeNotificationAmount').inputValue()]).toEqual(['1234567893', '299']);
    // The attribute reads as null when it is absent and as a string, possibly empty, when present,
    // so not being null is the test that the proposed amount cannot be typed over.
    expect(await page.locator('#QXRechargeNotificationAmount').getAttribute('readonly')).not.toBeNull();
    await page.tap('#QXRechargeNotificationSubmit');
    await expect.poll(() => page.locator('#recahrgeNotificationOutputPage').isVisible()).toBe(true);
    expect(await page.locator('#rechargeAmtValue').textContent()).toBe('299');
    await page.tap('#rechargeNotificationConfirm');

    await expect.poll(() => popup(page, 'QXRechargeNotification2').isVisible(), { timeout: 10_000 }).toBe(true);
    // The popup writes the balance with two decimals: a wallet of 5000 before the recharge has to
    // read Rs.4701.00 after it.
    expect(await popup(page, 'QXRechargeNotification2').locator('.contentAlert').textContent()).toMatch(
      new RegExp(`^Recharge of Rs\\.299 for subscriber 1234567893 is successful\\. Transaction ID: TXN\\d+\\. Your EVD balance is Rs\\.${(before - 299).toFixed(2)}\\.$`),
    );
    await screenshot(page, 'customers-due-recharged');
    expect(await wallet()).toBe(before - 299);
    const paid = await requestsOf('doRechargeWeb');
    // Comparing the whole list, not just its first entry, is what proves that a single recharge
    // was sent. The amount travels as the string 299 in the fourth place.
    expect(paid).toEqual([expect.objectContaining({ params: [DEALER.mobile, '1234567893', '', '299', '', 'MOBWEB'], slots: ['null', 'null', 'null', 'null', 'null'], status: 'success' })]);

    await page.tap('#QXRechargeNotification2PopupOk');
    await expect.poll(() => page.locator('#QXRechargeNotification1').isVisible()).toBe(true);
    // A paid customer stays in the list, as one row and not two.
    expect(await rowOf(page, '1234567893').count()).toBe(1);
  });

  it('refuses the recharge of a list older than the back end\'s offer window, and takes it once the list is fetched again', async () => {
    const page = await activeCustomers();
    const before = await wallet();
    // The dealer leaves the list open longer than the back end holds what it offered.
    await devControl(`/__dev/clock?advance=${String(OFFER_WINDOW_MS)}`);
    await rowOf(page, '1234567893').locator('.notifRecharge').tap();
    await expect.poll(() => page.locator('#QXRechargeNotification2').isVisible()).toBe(true);
    await page.tap('#QXRechargeNotificationSubmit');
    await expect.poll(() => page.locator('#recahrgeNotificationOutputPage').isVisible()).toBe(true);
    await page.tap('#rechargeNotificationConfirm');
    // The expected text comes from the back end's own data under the code 812, so rewording it
    // there does not break this check.
    await expect.poll(() => popup(page, 'QXRechargeNotification2').locator('.contentAlert').textContent(), { timeout: 10_000 }).toBe(recharge.messages['812']);
    // The refused recharge must leave the wallet as it was; the final check relies on this too,
    // since it subtracts one payment of 299 from the same starting balance.
    expect(await wallet()).toBe(before);

    await page.tap('#QXRechargeNotification2PopupOk');
    await expect.poll(() => page.locator('#QXRechargeNotification1').isVisible()).toBe(true);
    // Closing the popup leads back to the old list, so the test leaves that page as well and opens
    // the active customers anew.
    await page.tap('#QXRechargeNotificationPackCancel');
    await expect.poll(() => page.locator('#QXRechargeNotification').isVisible()).toBe(true);
    await page.tap('#QXRechargeNotificationActive');
    // The first getdetails was sent when the list was first opened, so a count of two shows that
    // this tap fetched it again and did not merely show the old rows.
    await expect.poll(async () => (await requestsOf('getdetails')).length).toBe(2);
    await expect.poll(() => page.locator('#QXRechargeNotification1').isVisible(), { timeout: 10_000 }).toBe(true);
    // The same request again a moment after the first would be taken for the first sent again: the dealer takes longer.
    await devControl(`/__dev/clock?advance=${String(REPEAT_WINDOW_MS + 1)}`);
    // The clock step just above ages the new list too, so this recharge depends on the repeat
    // window being shorter than the offer window.
    await rowOf(page, '1234567893').locator('.notifRecharge').tap();
    await expect.poll(() => page.locator('#QXRechargeNotification2').isVisible()).toBe(true);
    await page.tap('#QXRechargeNotificationSubmit');
    await expect.poll(() => page.locator('#recahrgeNotificationOutputPage').isVisible()).toBe(true);
    await page.tap('#rechargeNotificationConfirm');
    await expect.poll(() => popup(page, 'QXRechargeNotification2').locator('.contentAlert').textContent(), { timeout: 10_000 }).toMatch(/ is successful\./);
    expect(await wallet()).toBe(before - 299);
    // The requests are compared in the order received, the refused one first. Index 3 is the
    // amount, the same in both.
    expect((await requestsOf('doRechargeWeb')).map((r) => [r.params?.[3], r.status])).toEqual([
      ['299', 'failure'],
      ['299', 'success'],
    ]);
  });
});
