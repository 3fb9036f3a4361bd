/*
 * Plays complete orders in a browser page and checks that a finished order cannot be sent a second
 * time. The `ROADS` table gives the element ids, the back-end procedure and two page functions for
 * four kinds of order, and two table-driven tests run through it by way of `confirm` and
 * `orderAgain`. The evidence comes from two sides: the state of the page, and the list of calls
 * that `requestsOf` returns. A lost reply has to be arranged before the order is confirmed, and
 * the page clock is installed just before the tap that sends it. Box upgrade and the offer pack
 * have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import messages from '../src/texts/message/en.json' with { type: 'json' };
import { clockUntil, devControl, fileBrowser, openApp, otpsSent, requestsOf, shown, signInThroughLoginPage } from './browser.ts';
import { confirmSlotBooking, fillSlotBooking } from './ebookingSteps.ts';
import { boxUpgradeChosen, extraTvOrdered, multiTvOrdered } from './orderSteps.ts';

/** A finished order's result closes its road: after Get Invoice or an unknown outcome no button of that order is left to tap. */

const browser = fileBrowser({ closeEach: true });

const DEALER = partners[0]!;
const PIN = '1234';

/**
 * Ids are stored without the leading '#', because `orderAgain` hands one to `getElementById` while
 * the selectors add the sign themselves.
 */
interface Road {
  name: string;
  /** The back end's order procedure. */
  procedure: string;
  /**
   * Stem of three lookups: the message inside it, the button ending in `Ok` that answers it, and
   * the one ending in `Okkk` that asks for the invoice.
   */
  popup: string;
  order: string;
  pin: string;
  /** From the home page to the order's debit confirmation, PIN typed. */
  toConfirmation(page: Page): Promise<void>;
  /** The road's screen at its entry state (or home). */
  atEntry(page: Page): Promise<boolean>;
}

const ROADS: readonly Road[] = [
  {
    name: 'e-booking order',
    procedure: 'doRechargeEQXBPickPackConfirmSlotWOrkOrder',
    popup: 'QXAccSetUpLanding_eqxbPopup',
    order: 'QXAccSetUpPackSel_Save_eqxb',
    pin: 'QXAccSetUpPackSel_RechargeAmount_eqxb_pin',
    toConfirmation: async (page) => {
      await fillSlotBooking(page);
      await page.tap('#QXAccSetUpDetails_Save_eqxb');
      // The pack list is filled after the save, so the booking is confirmed only once a pack
      // stands selected.
      await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_eqxb option:checked').textContent()).toBe('Hindi Basic');
      await confirmSlotBooking(page, PIN);
    },
    // Both halves count: the details must be back and the pack step, which holds the order button,
    // must be gone.
    atEntry: async (page) => (await shown(page, '#QXAccSetUpDetails_eqxb')) && !(await shown(page, '#QXAccSetUpPackSel_eqxb')),
  },
  {
    name: 'multi-TV order',
    procedure: 'doPickPackAndWorkOrderCreationSecondary',
    popup: 'QXSecRegisterationPopup',
    order: 'QXSecRegisPackSel_Register',
    pin: 'txtMultiTvPin',
    toConfirmation: (page) => multiTvOrdered(page, PIN),
    atEntry: async (page) => (await shown(page, '#QXBSecRegistrationInput')) && !(await shown(page, '#QXBSecRegistrationOutput')),
  },
  {
    name: 'extra TV order',
    procedure: 'doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul',
    popup: 'QXEqxbMultiCreation2PgPopup',
    order: 'Register_EqxbMul',
    pin: 'QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin',
    toConfirmation: (page) => extraTvOrdered(page, PIN),
    // Either of two elements may stand for the entry here, provided the second page is closed.
    atEntry: async (page) => !(await shown(page, '#QXEqxbMultiCreation2Pg')) && ((await shown(page, '#QXEqxbMulti')) || (await shown(page, '#subIdEqxbMulti'))),
  },
  {
    name: 'box change re-registration',
    procedure: 'doPickPackAndWorkOrderCreationSecondary',
    popup: 'QXBoxChangePagePopup',
    order: 'RegMultiBoxChange',
    pin: 'txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange',
    // This road answers its popup once on the way, before the debit question appears in the same
    // popup. `confirm` therefore waits for the question's wording and not merely for the popup.
    toConfirmation: async (page) => {
      await page.tap('#boxTypeChangeMenu');
      await page.locator('#QXBoxChangePage_SubId').pressSequentially('3100000005');
      await page.tap('#QXBoxChangePageFirstSubmit');
      await expect.poll(() => page.locator('#multipleQxbListBoxTypeRadiorefresh .boxChangeKitText').count()).toBe(2);
      await page.selectOption('#QXBoxChangePageBoxList_S52', 'HD_S52');
      await page.tap('#QXBoxChangePageFinalSubmit');
      await expect.poll(() => shown(page, '#QXBoxChangePagePopup')).toBe(true);
      await page.tap('#QXBoxChangePagePopupOk');
      // The amount is awaited before the PIN is typed, so the order is not tapped while the
      // estimate is still loading.
      await expect.poll(() => page.locator('#QXSecRegisPackSel_RechAmtEst_BoxChange').inputValue()).toBe('551');
      await page.locator('#txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange').fill(PIN);
      await page.tap('#RegMultiBoxChange');
    },
    atEntry: (page) => shown(page, '#QXLanding'),
  },
];

async function signedIn(): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, DEALER);
  return page;
}

/** The order confirmed from its debit question, the clock in the test's hand from there on. */
async function confirm(page: Page, road: Road): Promise<void> {
  await road.toConfirmation(page);
  // Whole rupees only: 'Rs. 551' would match, 'Rs. 551.50' would not.
  await expect.poll(() => page.locator(`#${road.popup} .contentAlert`).textContent()).toMatch(/^An amount of Rs\. \d+ will be deducted from your EVD account\.$/);
  // Installed before the tap, so the timers that the order starts can be run forward.
  await page.clock.install();
  await page.tap(`#${road.popup}Ok`);
}

/** The order button tapped again, however it is reached now, and a confirmation, if any, answered OK. */
async function orderAgain(page: Page, road: Road): Promise<void> {
  // A click from script also reaches a hidden button, where `page.tap` would wait for it to become
  // visible. If the button has left the document, nothing happens.
  await page.evaluate((id) => document.getElementById(id)?.click(), road.order);
  await page.clock.fastForward(1000);
  if (await shown(page, `#${road.popup}Ok`)) await page.tap(`#${road.popup}Ok`);
  // Gives a delayed second request time to go out, so that the count taken afterwards would
  // include it.
  await page.clock.fastForward(6000);
}

describe('a result closes its road', () => {
  it.each(ROADS)('$name: Get Invoice leaves the road at its entry state, and the order button sends no second order', async (road) => {
    const page = await signedIn();
    await confirm(page, road);
    await clockUntil(page, () => shown(page, `#${road.popup}Okkk`), true);
    await page.tap(`#${road.popup}Okkk`);
    await expect.poll(async () => (await requestsOf('getInvoiceUrl')).length).toBe(1);
    await clockUntil(page, () => road.atEntry(page), true);
    expect(await shown(page, `#${road.order}`)).toBe(false);
    await orderAgain(page, road);
    // The one entry is the order confirmed above; a repeat would make it two.
    expect(await requestsOf(road.procedure)).toHaveLength(1);
  });

  it.each(ROADS)('$name: after a lost reply the road is at its entry state with the PIN gone', async (road) => {
    const page = await signedIn();
    // Has to be set before the confirmation, since it acts on the reply to this procedure.
    await devControl(`/__dev/lose-reply?procedure=${road.procedure}&as=502`);
    await confirm(page, road);
    // Text and visibility are tested together, because `textContent` also reads a popup that is
    // hidden.
    await clockUntil(page, async () => (await page.locator(`#${road.popup} .contentAlert`).textContent()) === messages.unknownOutcomeOrder && (await shown(page, `#${road.popup}`)), true);
    await page.tap(`#${road.popup}Ok`);
    await clockUntil(page, () => road.atEntry(page), true);
    expect(await shown(page, `#${road.order}`)).toBe(false);
    expect(await page.inputValue(`#${road.pin}`)).toBe('');
    await orderAgain(page, road);
    // One 'success' shows that the back end did carry out the order although the page never got
    // the reply, so a second entry would mean a second debit.
    expect((await requestsOf(road.procedure)).map((r) => r.status)).toEqual(['success']);
  });

  it('box upgrade: after a lost reply the details and CHANGE BOX TYPE are gone', async () => {
    const page = await signedIn();
    await boxUpgradeChosen(page);
    await devControl('/__dev/lose-reply?procedure=upgradeBoxType&as=502');
    await page.clock.install();
    await page.tap('#BoxUpgradeChangeBoxType');
    await clockUntil(page, async () => (await shown(page, '#QXBoxUpgradePopup')) && (await page.locator('#QXBoxUpgradePopup .contentAlert').textContent()) === messages.unknownOutcomeSubscriber, true);
    await page.tap('#QXBoxUpgradePopupOk');
    // Waits for the opposite of the other calls: the details must disappear.
    await clockUntil(page, () => shown(page, '#fillBoxUpgradedetails'), false);
    expect(await shown(page, '#BoxUpgradeChangeBoxType')).toBe(false);
    expect(await page.inputValue('#BoxUpgradesubID')).toBe('');
    expect(await requestsOf('upgradeBoxType')).toHaveLength(1);
  });
});

describe('the PIN of an offer pack add', () => {
  it('a Brimvault offer without recharge, after a wrong OTP, is added with the same PIN', async () => {
    const page = await signedIn();
    await page.tap('#recharge');
    await expect.poll(() => shown(page, '#QXRecharge')).toBe(true);
    await page.locator('#subIDRecharge').pressSequentially('1234567895');
    await page.tap('#earnMoreBtn');
    await expect.poll(() => shown(page, '#LDPOffersCustomerRechargeDiv_recharge')).toBe(true);
    await page.tap('#brimvaultOfferTitle_recharge');
    // Typed once, before the offer is chosen, and not typed again in this test. The second attempt
    // must therefore take it from what the page still holds.
    await page.locator('#txtEvdpin').pressSequentially(PIN);
    await page.locator('#dynamichecklistWBLDPRecharge label', { hasText: 'Brimvault HD 12 Months' }).tap();
    const popup = page.locator('#QXRechargePopup');
    await expect.poll(() => page.locator('#D30offersDivRecharge').isVisible()).toBe(true);
    await page.locator('label[for="WBWithoutRechargeandAddPackRecharge"]').tap();
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => popup.locator('.contentAlert').textContent()).toMatch(/OTP will be sent to Subscriber's RMN/);
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => page.locator('#otpTextBoxRecharge').isVisible()).toBe(true);
    await page.locator('#otpTextBoxRecharge').pressSequentially('000000');
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => popup.locator('.contentAlert').textContent()).toBe('Entered OTP is expired or invalid.');
    // Answering the error leads back to the OTP field, with the same offer still open.
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => page.locator('#otpTextBoxRecharge').isVisible()).toBe(true);
    const otp = Object.values(await otpsSent()).at(-1) ?? '123456';
    await page.locator('#otpTextBoxRecharge').pressSequentially(otp);
    await page.tap('#QXRechargePopupOk');
    // Picks the OTP (position 2) and the PIN (position 10) from the parameters, so the two
    // attempts may differ in the OTP but not in the PIN.
    const adds = async () => (await requestsOf('validateOTPandAddPackWeb')).map((r) => [r.params?.[2], r.params?.[10], r.status]);
    await expect.poll(adds).toEqual([
      ['000000', PIN, 'failure'],
      [otp, PIN, 'success'],
    ]);
    await expect.poll(() => popup.locator('.contentAlert').textContent()).not.toBe(messages.emptyEvdPin);
  });
});
