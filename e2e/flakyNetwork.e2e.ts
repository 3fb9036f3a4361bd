import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import messages from '../src/texts/message/en.json' with { type: 'json' };
import home from '../dev-backend/data/home.json' with { type: 'json' };
import partnerManagement from '../dev-backend/data/partnerManagement.json' with { type: 'json' };
import { alertOf, backendUrl, clockUntil, devControl, evdBalance, fileBrowser, openApp, otpsSent, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';
import { confirmSlotBooking, fillSlotBooking } from './ebookingSteps.ts';
import { openPackAdd } from './lostReplySteps.ts';
import { onboardRetailer } from './retailerSteps.ts';

const browser = fileBrowser();

const DEALER = partners[0]!;
const DISTRIBUTOR = partners[1]!;
const FOS = partners[2]!;
const DEALER_PIN = '1234';
const DISTRIBUTOR_PIN = '2580';
const NEW_MOBILE = '9123456702';

/** The next reply of `procedure` is lost after the work is done: its connection is reset. */
async function resetNextReply(procedure: string): Promise<void> {
  await devControl(`/__dev/lose-reply?procedure=${procedure}&as=reset`);
}

/** What the back end did for a procedure: the requests it acted on, and how often one came again. */
async function actedOn(procedure: string): Promise<{ acted: unknown[][]; repeats: number }> {
  const all = await requestsOf(procedure);
  return { acted: all.filter((r) => !r.repeated).map((r) => r.params ?? []), repeats: all.filter((r) => r.repeated).length };
}

/** The time a partner takes before doing a road again: past the back end's window for the browser's own re-send. */
async function partnerTakesTime(): Promise<void> {
  await devControl('/__dev/clock?advance=2001');
}

/** What the back end has texted partners' phones. */
async function textsSent(): Promise<unknown[]> {
  return (await (await fetch(new URL('/__dev/sent', backendUrl()))).json()) as unknown[];
}

async function fromHomeMenu(page: Page, entry: string): Promise<void> {
  await page.tap('#QXLanding .menuBtn');
  await page.tap(`#QXLanding ${entry}`);
}

/**
 * A road that ends in its result popup: `go` opens it from the home page (or the page its OK leaves)
 * and sends; `first` is the result of the send whose reply is lost, `again` the back end's own answer
 * when the partner does the road again; `after` checks the state once both are done.
 */
interface Road {
  name: string;
  user: { id: string; password: string };
  procedure: string;
  popup: string;
  go: (page: Page) => Promise<void>;
  first: RegExp | string;
  again: RegExp | string;
  /** Requests the back end acts on once the road is done twice; the second may stop before the procedure. */
  acted?: number;
  after?: () => Promise<void>;
}

const ROADS: Road[] = [
  {
    name: 'an EVD transfer by the distributor',
    user: DISTRIBUTOR,
    procedure: 'doEVDTransferWeb',
    popup: 'QXEVDTransferPopup',
    go: async (page) => {
      if (await shown(page, '#QXLanding')) await page.tap('#manageHierarchy');
      await page.tap('#evdTransfer');
      await expect.poll(() => page.textContent('#custBalVal_EVD'), { timeout: 10_000 }).toMatch(/^₹ \d+\.\d\d$/);
      await page.selectOption('#transferTo', DEALER.mobile);
      await page.locator('#evdAmount').pressSequentially('1000');
      await page.locator('#txtEvdTransferPin').pressSequentially(DISTRIBUTOR_PIN);
      await page.tap('#evdSubmit');
    },
    first: /^Rs\.1000 transferred to Sharma Electronics\. Transaction ID: EVT00000001\. Your EVD balance is Rs\.249000\.00\.$/,
    again: /^Rs\.1000 transferred to Sharma Electronics\. Transaction ID: EVT00000002\. Your EVD balance is Rs\.248000\.00\.$/,
    after: async () => {
      expect(await evdBalance({ id: DISTRIBUTOR.id, pin: DISTRIBUTOR_PIN })).toBe('248000.00');
      expect(await evdBalance({ id: DEALER.id, pin: DEALER_PIN })).toBe((DEALER.evdBalance + 2000).toFixed(2));
    },
  },
  {
    name: 'a dealer recharge',
    user: DEALER,
    procedure: 'doRechargeWeb',
    popup: 'QXRechargePopup',
    go: async (page) => {
      // Its result's OK leaves the recharge page open for the next one.
      if (!(await shown(page, '#QXRecharge'))) {
        await page.tap('#recharge');
        await expect.poll(() => shown(page, '#QXRecharge'), { timeout: 10_000 }).toBe(true);
        await page.clock.install();
      }
      await expect.poll(() => page.inputValue('#subIDRecharge')).toBe('');
      await page.locator('#subIDRecharge').pressSequentially('1234567890');
      await page.locator('#rechargeAmount').pressSequentially('350');
      await page.locator('#txtEvdpin').pressSequentially(DEALER_PIN);
      await page.tap('#rechargeSubmit');
      // The busy indicator holds the page for five seconds before the result shows.
      await clockUntil(page, () => shown(page, '#QXRechargePopup'), true);
    },
    first: 'Recharge of Rs.350 for subscriber 1234567890 is successful. Transaction ID: TXN00000001. Your EVD balance is Rs.14900.75.',
    again: 'You can not recharge to the same subscriber with same amount within 24 hours.',
    after: async () => expect(await evdBalance({ id: DEALER.id, pin: DEALER_PIN })).toBe('14900.75'),
  },
  {
    name: 'a change of the EVD PIN',
    user: DEALER,
    procedure: 'changeEvdPin',
    popup: 'QXChangeEvdPinPopup',
    go: async (page) => {
      await fromHomeMenu(page, '#changeEVDPinSet');
      await expect.poll(() => shown(page, '#QXChangeEvdPin')).toBe(true);
      await page.fill('#oldEvdPin', DEALER_PIN);
      await page.fill('#newEvdPin', '4321');
      await page.fill('#confirmEvdPin', '4321');
      await page.tap('#submitChangePinBtn');
    },
    first: home.pins.changed,
    again: home.pins.wrongOldPin,
    after: async () => expect(await evdBalance({ id: DEALER.id, pin: '4321' })).toBe(DEALER.evdBalance.toFixed(2)),
  },
  {
    name: 'a partner\'s EVD PIN reset by the distributor',
    user: DISTRIBUTOR,
    procedure: 'submitResetPinForPartners',
    popup: 'QXResetEvdPinPopup',
    go: async (page) => {
      await fromHomeMenu(page, '#changeResetPinSet');
      await expect.poll(() => shown(page, '#QXResetEvdPin')).toBe(true);
      if (!(await page.locator('#resetPinPartnersRadio').isChecked())) await page.tap('#resetPinPartnersLabel');
      await page.selectOption('#ddPartnerDetails', DEALER.mobile);
      await page.tap('#submitPinManagementBtn');
    },
    first: home.pins.partnerReset,
    // A second reset is one of its own: the partner gets a second new PIN.
    again: home.pins.partnerReset,
    after: async () => expect(await textsSent()).toHaveLength(2),
  },
  {
    name: 'a change of the dealer\'s mobile number',
    user: DEALER,
    procedure: 'mdnUpdateDirectChk',
    popup: 'QXMdnChangeDealerPopup',
    go: async (page) => {
      // The changed number signs the dealer out: the road again starts with a sign-in.
      if (await shown(page, '#loginPage')) await signInThroughLoginPage(page, DEALER);
      await page.tap('#mdnChangeDealerMenu');
      await expect.poll(() => shown(page, '#QXMdnChangeDealer')).toBe(true);
      await page.locator('#newMobNumber_mdn').fill(NEW_MOBILE);
      await page.tap('#QXMdnChange_Submit_mdn');
      const popup = alertOf(page, 'QXMdnChangeDealerPopup');
      await expect.poll(() => popup.textContent(), { timeout: 10_000 }).not.toBe('');
      if ((await popup.textContent()) !== messages.enterOTP) return;
      await expect.poll(() => shown(page, '#mobNumberOTPValidate_mdnDealer')).toBe(true);
      // The OTP the back end texted to the dealer's number.
      const otps = await otpsSent();
      await page.locator('#mobNumberOTPValidate_mdnDealer').fill(otps[DEALER.mobile] ?? '');
      await page.tap('#QXMdnChangeDealerPopupOk');
    },
    first: partnerManagement.mdnChange.messages.changed,
    // The number is the dealer's own now: the check before any OTP says so.
    again: messages.existMObNum,
    acted: 1,
    // The first change signed the dealer out, as a changed number does.
    after: async () => expect(await requestsOf('logout')).toHaveLength(1),
  },
  {
    name: 'a QR retailer onboarding',
    user: DEALER,
    procedure: 'createRLPOS2',
    popup: 'QXRLPOSCreatePopup',
    go: async (page) => {
      if (!(await shown(page, '#QXRLPOSCreate'))) {
        await page.tap('#RLPOS');
        await page.tap('#RLPOScreateId');
        await expect.poll(() => shown(page, '#QXRLPOSCreate')).toBe(true);
      }
      await onboardRetailer(page);
    },
    first: 'Retailer onboarded successfully.',
    // The retailer is enrolled: the QR code is this dealer's own retailer's now.
    again: partnerManagement.rlpos.messages.ownQr.replace('{rlposId}', 'RLPOS40001'),
  },
];

// The browser re-sends a POST whose reused connection is reset before any reply byte, as a phone's
// web view does; the back end knows the re-send for the request it has already carried out. The
// partner who does the road again after its result sends a new request, which meets the back end's
// own rules.
describe('a road whose reply is lost on a reset connection after the work is done', () => {
  it.each(ROADS)('$name acts once and shows its result; done again, it gets the back end\'s own answer', async (road) => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, road.user);
    const popup = alertOf(page, road.popup);
    await resetNextReply(road.procedure);
    await road.go(page);
    await expect.poll(() => popup.textContent(), { timeout: 10_000 }).toMatch(road.first);
    expect(await actedOn(road.procedure)).toMatchObject({ acted: [expect.anything()], repeats: 1 });
    await screenshot(page, `reset-${road.procedure}`);
    await page.tap(`#${road.popup}Ok`);
    await expect.poll(() => shown(page, `#${road.popup}`)).toBe(false);

    await partnerTakesTime();
    await road.go(page);
    await expect.poll(() => popup.textContent(), { timeout: 10_000 }).toMatch(road.again);
    expect(await actedOn(road.procedure)).toMatchObject({ acted: Array(road.acted ?? 2).fill(expect.anything()), repeats: 1 });
    await road.after?.();
    await page.context().close();
  });

  it('a pack drop drops once and shows its order; done again, the dropped packs are no longer offered', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await openPackAdd(page);
    const dropList = async () => {
      await expect.poll(() => shown(page, '#QXPackageAddScreen1')).toBe(true);
      await page.locator('#subIdPackageAddInput').fill('');
      await page.locator('#subIdPackageAddInput').pressSequentially('3012345678');
      await page.tap('#packageAddScreen1Submit');
      await expect.poll(() => shown(page, '#QXPackageLanding')).toBe(true);
      await page.tap('#packageAddDivPackageDrop');
      await expect.poll(() => shown(page, '#QXPackageDropScreen2')).toBe(true);
      return page.locator('#listContent label');
    };
    const labels = await dropList();
    expect(await labels.allTextContents()).toEqual(['Sports Plus', 'Kids Fun', 'News Pack']);
    await labels.nth(0).tap();
    await labels.nth(2).tap();
    await page.tap('#packageDropScreen2Submit');
    const popup = alertOf(page, 'QXPackageDropScreen2Popup');
    await expect.poll(() => popup.textContent()).toBe('Are you sure you want to drop selected packages?');
    await resetNextReply('dropPack');
    await page.tap('#QXPackageDropScreen2PopupOk');
    await expect.poll(() => popup.textContent(), { timeout: 10_000 }).toMatch(/^Your Order ID is {2}PKD\d+$/);
    expect(await actedOn('dropPack')).toMatchObject({ acted: [expect.anything()], repeats: 1 });
    await page.tap('#QXPackageDropScreen2PopupOk');

    await partnerTakesTime();
    expect(await (await dropList()).allTextContents()).toEqual(['Kids Fun']);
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
    // record, whose result it says is not known, and the next online event sends from it on.
    await expect
      .poll(async () => (await shown(page, '#QXCompetitorDataCapturePopup')) || (await stored()).length === 2, { timeout: 10_000 })
      .toBe(true);
    if (await shown(page, '#QXCompetitorDataCapturePopup')) {
      await pressOk(page, messages.unknownOutcomeCurrent);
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

  it('sends a record whose reply a gateway lost again at the next online event, with eight fixed slots "null"', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, FOS);
    await page.tap('#competitorDataCapture');
    await expect.poll(() => shown(page, '#QXCompetitorDataCapture')).toBe(true);
    await page.context().setOffline(true);
    await capture(page, DEALER.id, 'Airtel Digital TV');
    await pressOk(page, messages.compititorSuccess);
    await devControl('/__dev/lose-reply?procedure=captureCompetitorData&as=502');
    await page.context().setOffline(false);
    await pressOk(page, messages.unknownOutcomeCurrent);

    // Later than any re-send of the browser's: the back end knows the same user's same record by its fields.
    await partnerTakesTime();
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    const sent = async () => (await requestsOf('captureCompetitorData')).map((r) => [r.params, r.slots]);
    await expect.poll(async () => (await sent()).length, { timeout: 10_000 }).toBe(2);
    const [[first], [again]] = (await sent()) as [[unknown, unknown], [unknown, unknown]];
    expect(again).toEqual(first);
    expect((await sent()).map(([, slots]) => slots)).toEqual([Array(8).fill('null'), Array(8).fill('null')]);
    expect(await shown(page, '#QXCompetitorDataCapturePopup')).toBe(false);
    await page.context().close();
  });
});
