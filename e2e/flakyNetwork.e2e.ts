import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import messages from '../src/texts/message/en.json' with { type: 'json' };
import { alertOf, devControl, evdBalance, fileBrowser, openApp, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';
import { confirmSlotBooking, fillSlotBooking } from './ebookingSteps.ts';

const browser = fileBrowser();

const DEALER = partners[0]!;
const DISTRIBUTOR = partners[1]!;
const FOS = partners[2]!;
const DEALER_PIN = '1234';
const DISTRIBUTOR_PIN = '2580';

/** The next reply of `procedure` is lost after the work is done: its connection is reset. */
async function resetNextReply(procedure: string): Promise<void> {
  await devControl(`/__dev/lose-reply?procedure=${procedure}&as=reset`);
}

/** What the back end did for a procedure: the requests it acted on, and how often one came again. */
async function actedOn(procedure: string): Promise<{ acted: unknown[][]; repeats: number }> {
  const all = await requestsOf(procedure);
  return { acted: all.filter((r) => !r.repeated).map((r) => r.params ?? []), repeats: all.filter((r) => r.repeated).length };
}

// The browser re-sends a POST whose reused connection is reset before any reply byte, as a phone's
// web view does; the back end knows the re-send for the request it has already carried out.
describe('money over a connection that is reset after the work is done', () => {
  it('an EVD transfer moves the wallet once and shows the transfer the back end made', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DISTRIBUTOR);
    await page.tap('#manageHierarchy');
    await page.tap('#evdTransfer');
    await expect.poll(() => page.textContent('#custBalVal_EVD'), { timeout: 10_000 }).toBe('₹ 250000.00');
    await page.selectOption('#transferTo', DEALER.mobile);
    await page.locator('#evdAmount').pressSequentially('1000');
    await page.locator('#txtEvdTransferPin').pressSequentially(DISTRIBUTOR_PIN);
    await resetNextReply('doEVDTransferWeb');
    await page.tap('#evdSubmit');
    await expect
      .poll(() => alertOf(page, 'QXEVDTransferPopup').textContent(), { timeout: 10_000 })
      .toMatch(/^Rs\.1000\.00 transferred to Sharma Electronics\. Transaction ID: EVT\d+\. Your EVD balance is Rs\.249000\.00\.$/);
    await screenshot(page, 'reset-evd-transfer');
    expect(await actedOn('doEVDTransferWeb')).toEqual({ acted: [expect.arrayContaining([DEALER.mobile, '1000', DISTRIBUTOR_PIN])], repeats: 1 });
    expect(await evdBalance({ id: DISTRIBUTOR.id, pin: DISTRIBUTOR_PIN })).toBe('249000.00');
    expect(await evdBalance({ id: DEALER.id, pin: DEALER_PIN })).toBe((DEALER.evdBalance + 1000).toFixed(2));
    await page.context().close();
  });

  it('an e-booking order debits the wallet once and shows the order the back end booked', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await fillSlotBooking(page);
    await page.tap('#QXAccSetUpDetails_Save_eqxb');
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_eqxb option:checked').textContent(), { timeout: 10_000 }).toBe('Hindi Basic');
    const amount = await confirmSlotBooking(page, DEALER_PIN);
    const popup = alertOf(page, 'QXAccSetUpLanding_eqxbPopup');
    await resetNextReply('doRechargeEQXBPickPackConfirmSlotWOrkOrder');
    await page.tap('#QXAccSetUpLanding_eqxbPopupOk');
    const balance = (DEALER.evdBalance - Number(amount)).toFixed(2);
    await expect.poll(() => popup.textContent(), { timeout: 10_000 }).toContain(`Your EVD balance is Rs. ${balance}.`);
    await screenshot(page, 'reset-ebooking-order');
    const { acted, repeats } = await actedOn('doRechargeEQXBPickPackConfirmSlotWOrkOrder');
    expect([acted.length, repeats]).toEqual([1, 1]);
    expect(await evdBalance({ id: DEALER.id, pin: DEALER_PIN })).toBe(balance);
    await page.context().close();
  });
});

describe('the competitor queue over a lost upload reply', () => {
  async function capture(page: Page, dealerId: string, provider: string): Promise<void> {
    await page.fill('#compDealerID', dealerId);
    await page.selectOption('#compServiceProviderSelect', provider);
    await page.tap('#compViewSubmit');
  }

  async function pressOk(page: Page, text: string): Promise<void> {
    await expect.poll(() => alertOf(page, 'QXCompetitorDataCapturePopup').textContent(), { timeout: 10_000 }).toBe(text);
    await page.tap('#QXCompetitorDataCapturePopupOk');
    await expect.poll(() => shown(page, '#QXCompetitorDataCapturePopup')).toBe(false);
  }

  it('brings every record captured offline, and one sent online after, to the back end exactly once', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, FOS);
    await page.tap('#competitorDataCapture');
    await expect.poll(() => shown(page, '#QXCompetitorDataCapture')).toBe(true);
    await page.context().setOffline(true);
    await capture(page, DEALER.id, 'Airtel Digital TV');
    await pressOk(page, messages.compititorSuccess);
    await capture(page, DISTRIBUTOR.id, 'Big TV');
    await pressOk(page, messages.compititorSuccess);
    expect((await actedOn('captureCompetitorData')).acted).toEqual([]);

    await resetNextReply('captureCompetitorData');
    await page.context().setOffline(false);
    const stored = async () => (await actedOn('captureCompetitorData')).acted.map((p) => `${String(p[2])} ${String(p[0])}`);
    // The browser's own re-send gets the reply of the record already stored, and the upload goes on.
    // Where the reset reaches the app instead (a connection not reused), the upload stops at that
    // record with the internal error, and the next online event sends from it on.
    await expect
      .poll(async () => (await shown(page, '#QXCompetitorDataCapturePopup')) || (await stored()).length === 2, { timeout: 10_000 })
      .toBe(true);
    if (await shown(page, '#QXCompetitorDataCapturePopup')) {
      await pressOk(page, messages.serverError.internalError);
      await page.context().setOffline(true);
      await page.context().setOffline(false);
    }
    await expect.poll(stored, { timeout: 10_000 }).toEqual([`${DEALER.id} Airtel Digital TV`, `${DISTRIBUTOR.id} Big TV`]);

    // A record sent online with the queue empty is settled by its own reply.
    await capture(page, DEALER.id, 'Dish TV');
    await pressOk(page, 'Data saved successfully in the system.');
    expect(await stored()).toEqual([`${DEALER.id} Airtel Digital TV`, `${DISTRIBUTOR.id} Big TV`, `${DEALER.id} Dish TV`]);
    expect((await actedOn('captureCompetitorData')).acted.every((p) => p[9] === FOS.id)).toBe(true);
    await screenshot(page, 'competitor-queue-after-reset');
    await page.context().close();
  });
});
