import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { choose, fileBrowser, otpsSent, requestsOf, shown } from './browser.ts';
import { extraTvOrdered, multiTvChecked, multiTvOrdered } from './orderSteps.ts';
import { expectPopup, holds, lostReplyWalks, pastLocationGate, popupText, type LostRoad } from './lostReplySteps.ts';

/** The registrations' changes (single kit, demo, kits of screen 2) with their replies lost. */

const browser = fileBrowser({ closeEach: true });

const DEALER = partners[0]!;
/** A dealer whose EVD PIN is off: the single-kit order carries no PIN. */
const NO_PIN_DEALER = partners.find((p) => p.id === '1000000008')!;
const STAFF = { id: 'asm.demo', password: 'demo1234' };
const DEALER_PIN = '1234';
/** A kit used by an order: to its own dealer the refusal names the subscriber it went to and the work order. */
const CONSUMED = /^The QXB PIN is already consumed\. It went to subscriber \d+, whose work order WO-\d+ is created\.$/;

// ---- the single-kit registration

const SINGLE_KIT = '3000200030004000';

/** Screen 1 of the single-kit page: the kit and pincode checked. */
async function singleKitChecked(page: Page): Promise<void> {
  if (!(await shown(page, '#accSetupInputPage'))) {
    await page.tap('#accountSetup');
    await pastLocationGate(page, '#QXLandingPopupbutton5primaryaccount', '#accSetupInputPage');
  }
  await page.locator('#QXAccSetUpLanding_QXBPIN').pressSequentially(SINGLE_KIT);
  await page.locator('#QXAccSetUpLanding_Pincode').pressSequentially('560001');
  await page.tap('#QXAccSetUpLanding_Next');
}

async function singleKitOrder(page: Page): Promise<void> {
  await singleKitChecked(page);
  await expect.poll(() => page.locator('#QXAccSetUpDetails_Town option').count()).toBe(3);
  for (const [field, text] of [
    ['#QXAccSetUpDetails_FName', 'ravi'],
    ['#QXAccSetUpDetails_LName', 'kumar'],
    ['#QXAccSetUpDetails_Mobile', '9876543210'],
    ['#QXAccSetUpDetails_Address1', '7 Market Road'],
    ['#QXAccSetUpDetails_Address2', 'Jayanagar'],
  ] as const) {
    await page.locator(field).pressSequentially(text);
  }
  await page.selectOption('#QXAccSetUpDetails_Town', 'South');
  await page.selectOption('#QXAccSetUpDetails_Box', 'HD');
  await page.selectOption('#QXAccSetUpDetails_languageSelect', 'Kannada');
  await page.tap('#QXAccSetUpDetails_Save');
  await expect.poll(() => page.locator('#QXAccSetUpPackSel_OfferName option').count()).toBe(3);
  await page.selectOption('#QXAccSetUpPackSel_OfferName', 'Hindi Value');
  await page.selectOption('#QXAccSetUpPackSel_Uom', 'Monthly');
  await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName option').count()).toBe(4);
  await page.selectOption('#QXAccSetUpPackSel_PackName', { label: 'Hindi Value Smart' });
  await page.tap('#freeregionalTitle');
  await page.locator('#freeRegional-1').check();
  await page.tap('#QXAccSetUpPackSel_Save');
  await expect.poll(() => popupText(page, 'QXAccSetUpLandingPopup')).toBe('An amount of Rs. 200 will be deducted from your EVD account.');
  await page.tap('#QXAccSetUpLandingPopupOk');
}

/** Screen 1 of the single-kit page (or the demo's) back, with nothing typed and no later screen. */
async function singleKitAtStart(page: Page, first: string): Promise<boolean> {
  return (
    (await shown(page, `#${first}`)) &&
    !(await shown(page, '#QXAccSetUpPackSel')) &&
    !(await shown(page, '#QXAccSetUpDetails')) &&
    (await page.locator('#QXAccSetUpLanding_QXBPIN').inputValue()) === '' &&
    (await page.locator('#QXDemoSetUpLanding_QXBPIN').inputValue()) === ''
  );
}

// ---- the demo account

const DEMO_KIT = '5000200030004000';

/** The demo's kit step for the dealer, from the home page or the demo's first section. */
async function demoKitChecked(page: Page): Promise<void> {
  if (!(await shown(page, '#accSetupInputPagefordemo'))) {
    await page.tap('#DemoAccountSetup');
    await expect.poll(() => shown(page, '#accSetupInputPagefordemo')).toBe(true);
  }
  if (!(await shown(page, '#demoQXBPin'))) {
    await page.locator('#QXAccSetUpLanding_DealrID').pressSequentially(DEALER.id);
    await expect.poll(() => page.locator('#QXAccSetUpDetails_BoxDemo option').count()).toBe(3);
    await page.selectOption('#QXAccSetUpDetails_BoxDemo', 'HD');
    await page.tap('#QXDealerIDValidationSumbit');
    await expect.poll(() => shown(page, '#demoQXBPin')).toBe(true);
  }
  await page.locator('#QXDemoSetUpLanding_QXBPIN').pressSequentially(DEMO_KIT);
  await page.tap('#QXDemoSetUpLanding_Next');
}

async function demoOrder(page: Page): Promise<void> {
  await demoKitChecked(page);
  await expect.poll(() => page.locator('#QXAccSetUpDetails_FName').inputValue()).toBe('Sharma');
  await page.locator('#QXAccSetUpDetails_Address2').pressSequentially('indiranagar');
  await page.tap('#QXAccSetUpDetails_Save');
  await expect.poll(() => page.locator('#QXAccSetUpPackSel_OfferName option').count()).toBe(3);
  await page.selectOption('#QXAccSetUpPackSel_OfferName', 'Hindi Value');
  await page.selectOption('#QXAccSetUpPackSel_PackName', { label: 'Hindi Value Smart' });
  await page.tap('#QXAccSetUpPackSel_Save');
}

// ---- the kits of the primary + multi-TV registration

const KIT = '1000200030004000';
const KIT2 = '1000200030004001';

/** Screen 1 with two kits, checked. */
async function twoKitsChecked(page: Page): Promise<void> {
  if (!(await shown(page, '#accSetupInputPage_trai'))) {
    await page.tap('#accountSetup_trai');
    await pastLocationGate(page, '#QXLandingPopupbutton5primaryaccountTrai', '#accSetupInputPage_trai');
  }
  await page.locator('#QXAccSetUpLanding_QXBPIN_trai').pressSequentially(KIT);
  await page.locator('#QXAccSetUpLanding_Pincode_trai').pressSequentially('560001');
  if (!(await shown(page, '#QXAccSetUpLanding_QXBPIN_secondaryfist'))) await page.tap('#SecondaryQXBPinFirst');
  await page.locator('#QXAccSetUpLanding_QXBPIN_secondaryfist').pressSequentially(KIT2);
  await page.tap('#QXAccSetUpLanding_Next_trai');
}

/** The registration stopped after its account, taken up by the pending-registration tile: screen 2 comes back with its customer. */
async function takenUpAsPending(page: Page): Promise<void> {
  await page.tap('#QXAccSetUpLanding_trai .homeBtnDiv');
  await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
  await page.tap('#rePushOrder_trai');
  await expect.poll(() => shown(page, '#accSetupInputPage_trai')).toBe(true);
  await page.locator('#QXAccSetUpLanding_QXBPIN_trai').pressSequentially(KIT);
  if (!(await shown(page, '#QXAccSetUpLanding_QXBPIN_secondaryfist'))) await page.tap('#SecondaryQXBPinFirst');
  await page.locator('#QXAccSetUpLanding_QXBPIN_secondaryfist').pressSequentially(KIT2);
  await page.tap('#QXAccSetUpLanding_Next_trai');
  await expect.poll(() => page.locator('#QXAccSetUpDetails_FName_trai').inputValue()).toBe('Asha');
  await expect.poll(() => page.locator('#QXAccSetUpDetails_Town_trai').inputValue()).toBe('North');
  await kitsRegistered(page);
}

/** The kits registered again for the account the lost reply left: SAVE & NEXT opens the catalogue. */
async function finished(page: Page): Promise<void> {
  await expect.poll(() => shown(page, '#QXAccSetUpDetails_Save_trai')).toBe(true);
  await page.tap('#QXAccSetUpDetails_Save_trai');
  await expect.poll(() => shown(page, '#QXAccSetUpPackSel_trai')).toBe(true);
}

/** The account made with the primary kit; the second kit's REGISTER tapped. */
async function secondKitRegistered(page: Page): Promise<void> {
  await twoKitsChecked(page);
  await expect.poll(() => page.locator('#QXAccSetUpDetails_Town_trai option').count()).toBe(4);
  for (const [field, text] of [
    ['#QXAccSetUpDetails_FName_trai', 'asha'],
    ['#QXAccSetUpDetails_LName_trai', 'rao'],
    ['#QXAccSetUpDetails_Mobile_trai', '9876543210'],
    ['#QXAccSetUpDetails_Address1_trai', '4 Temple Street'],
    ['#QXAccSetUpDetails_Address2_trai', 'Basavanagudi'],
    ['#QXAccSetUpDetails_Building_trai', 'Sri Nilaya'],
  ] as const) {
    await page.locator(field).pressSequentially(text);
  }
  await page.selectOption('#QXAccSetUpDetails_Town_trai', 'North');
  await page.selectOption('#QXAccSetUpDetails_Box_trai', 'HD');
  await page.selectOption('#QXAccSetUpDetails_languageSelect_trai', 'Kannada');
  await kitsRegistered(page);
}

/** REGISTER of the primary kit, which makes the account, then of the second kit with its box. */
async function kitsRegistered(page: Page): Promise<void> {
  await page.tap('#QXAccSetUpDetails_qxbprimaryregisterbutton');
  await expect.poll(() => shown(page, '#boxTypeDiv1')).toBe(true);
  await page.selectOption('#QXAccSetUpDetails_Box1', 'SD');
  await page.tap('#QXAccSetUpDetails_qxbsecondaryregisterbutton1');
}

// ---- the quote, and the e-booking's repush

/** A quote for one SD connection with one pack, priced, its GET QUOTE tapped and the customer's OTP typed. */
async function quoteConfirmed(page: Page): Promise<void> {
  if (!(await shown(page, '#viewSummary_PQ'))) {
    await page.tap('#partnerQuote');
    await expect.poll(() => shown(page, '#QXAccSetUpDetails_PartnerQuote_FirstPg')).toBe(true);
    await page.tap('#firstPage_SubmitBtn_PartnerQuote');
    await expect.poll(() => shown(page, '#QXAccSetUpDetails_PartnerQuote')).toBe(true);
    await page.locator('#QXAccSetUpDetails_Pincode_PartnerQuote').pressSequentially('560001');
    await page.tap('#QXAccSetUpDetails_PincodeValidate_PQ');
    await choose(page, 'QXAccSetUpDetails_Town_PQ', 'North');
    await page.selectOption('#QXAccSetUpDetails_Nof_PartnerQuote', '1');
    await choose(page, 'QXAccSetUpDetails_PriBox_PartnerQuote', 'SD');
    await choose(page, 'QXAccSetUpDetails_PriQxb_PartnerQuote', 'STD');
    await page.tap('#QXAccSetUpDetails_SubmitBtn_PartnerQuote');
    await expect.poll(() => shown(page, '#QXAccSetUpPackSel_PartnerQuote')).toBe(true);
    await choose(page, 'QXAccSetUpPackSel_PackName_Orvana_eqxb_PQ', 'Velmora Hindi');
    await page.locator('#Orvanapacks-VelmoramVentaHindimVentaSmart').check();
    await page.tap('#QXAccSetUpPackSel_Save_rental_eqxb_PQ');
    await expect.poll(() => shown(page, '#viewSummary_PQ')).toBe(true);
  }
  await page.tap('#getQuoteBtn');
  await expect.poll(() => shown(page, '#mobNumberOTP')).toBe(true);
  await page.locator('#mobNumberOTP').pressSequentially(CUSTOMER);
  await page.tap('#QXPartnerQuoteLandingPopupOk');
  await expect.poll(() => shown(page, '#mobNumberOTPValidate')).toBe(true);
  await page.locator('#mobNumberOTPValidate').pressSequentially((await otpsSent())[CUSTOMER] ?? '');
  await page.tap('#QXPartnerQuoteLandingPopupOk');
}

const CUSTOMER = '9812345678';

/** The quote's dialog idle: no mobile or OTP box, their inputs empty. */
async function quoteIdle(page: Page): Promise<boolean> {
  return (
    !(await shown(page, '#QXMobNumTextBox_PQ')) &&
    !(await shown(page, '#QXOtpTextBox_PQ')) &&
    (await page.locator('#mobNumberOTP').inputValue()) === '' &&
    (await page.locator('#mobNumberOTPValidate').inputValue()) === ''
  );
}

async function texted(): Promise<string[]> {
  return (await requestsOf('sendSMS')).map((r) => String(r.params?.[0]));
}

const REPUSH_POPUP = 'QXAccSetUpLanding_eqxbRepushPopup';

async function repushConfirmed(page: Page): Promise<void> {
  if (!(await shown(page, '#eqxbRepushBookingFormNo'))) {
    await page.tap('#eQXBRepush_new');
    await expect.poll(() => shown(page, '#eqxbRepushBookingFormNo')).toBe(true);
  }
  await page.locator('#eqxbRepushBookingFormNo').pressSequentially('EQXB20250001');
  await page.tap('#eqxbRepushSubmit');
  await expect.poll(() => shown(page, '#QXAccSetUpPackSel_Save_rental_eqxbRepush')).toBe(true);
  await page.tap('#QXAccSetUpPackSel_Save_rental_eqxbRepush');
}

/** The repush's entry form back, empty, and no paid view to confirm. */
async function repushAtEntry(page: Page): Promise<boolean> {
  return (await shown(page, '#eqxbRepushLandingPage')) && !(await shown(page, '#QXAccSetUpPackSel_eqxbRepush')) && (await page.locator('#eqxbRepushBookingFormNo').inputValue()) === '';
}

// ---- the multi-TV orders

const DEBIT = /^An amount of Rs\. \d+ will be deducted from your EVD account\.$/;

/** The multi-TV kit's order, its debit confirmed. */
async function multiTvOrder(page: Page): Promise<void> {
  await multiTvOrdered(page, DEALER_PIN);
  await expectPopup(page, 'QXSecRegisterationPopup', DEBIT);
  await page.tap('#QXSecRegisterationPopupOk');
}

/** The multi-TV page at its entry: the kit's look-up empty, no order to register. */
const multiTvAtEntry = holds(
  async (page) =>
    (await shown(page, '#QXBSecRegistrationInput')) && !(await shown(page, '#QXBSecRegistrationOutput')) && (await page.locator('#QXSecRegisteration_SubID').inputValue()) === '',
);

/** The extra TV's order, its debit confirmed. */
async function extraTvOrder(page: Page): Promise<void> {
  await extraTvOrdered(page, DEALER_PIN);
  await expectPopup(page, 'QXEqxbMultiCreation2PgPopup', DEBIT);
  await page.tap('#QXEqxbMultiCreation2PgPopupOk');
}

/** From the module menu the order's road closed to: page 1 as it was left, priced again and ordered. */
async function extraTvAgain(page: Page): Promise<void> {
  await page.tap('#EqxbMultiCreateId');
  await page.tap('#eqxbMultiSubIdFinalSubmit');
  await expect.poll(() => page.locator('#QXSecRegisPackSel_RechAmtEst_EqxbMul').inputValue()).toBe('449');
  await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin').fill(DEALER_PIN);
  await page.tap('#Register_EqxbMul');
  await expectPopup(page, 'QXEqxbMultiCreation2PgPopup', DEBIT);
  await page.tap('#QXEqxbMultiCreation2PgPopupOk');
}

/** The module menu, no order page left open. */
const extraTvAtEntry = holds(
  async (page) => !(await shown(page, '#QXEqxbMultiCreation2Pg')) && ((await shown(page, '#QXEqxbMulti')) || (await shown(page, '#subIdEqxbMulti'))),
);

const ROADS: LostRoad[] = [
  {
    name: 'the single-kit order',
    user: NO_PIN_DEALER,
    procedure: 'doPickPackAndWorkOrderCreationPrimary',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXAccSetUpLandingPopup',
    go: singleKitOrder,
    closed: holds((page) => singleKitAtStart(page, 'accSetupInputPage')),
    // The kit went to the account the lost order was for.
    again: { go: singleKitChecked, answer: CONSUMED, acted: 1 },
    result: /^Work order WO-\d+ /,
    afterResult: holds((page) => singleKitAtStart(page, 'accSetupInputPage')),
  },
  {
    name: 'the demo order',
    user: STAFF,
    procedure: 'doPickPackAndWorkOrderCreationPrimary',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXAccSetUpLandingPopup',
    go: demoOrder,
    closed: holds(async (page) => (await singleKitAtStart(page, 'accSetupInputPagefordemo')) && (await page.locator('#QXAccSetUpLanding_DealrID').isEnabled())),
    again: { go: demoKitChecked, answer: CONSUMED, acted: 1 },
    result: /^Work order WO-\d+ /,
    afterResult: holds((page) => singleKitAtStart(page, 'accSetupInputPagefordemo')),
  },
  {
    name: 'the second kit of a registration',
    user: DEALER,
    procedure: 'QXBPinValidateAdapterSecondarySlot1',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXAccSetUpLanding_traiPopup',
    go: secondKitRegistered,
    closed: holds(
      async (page) =>
        (await shown(page, '#accSetupInputPage_trai')) &&
        !(await shown(page, '#QXAccSetUpDetails_trai')) &&
        (await page.locator('#QXAccSetUpLanding_QXBPIN_trai').inputValue()) === '',
    ),
    // The pending-registration tile takes the account up again, and its kits are registered for it.
    again: { go: takenUpAsPending, answer: finished },
    result: holds((page) => shown(page, '#QXAccSetUpDetails_Save_trai')),
    // The registration goes on: SAVE & NEXT opens the catalogue.
    afterResult: finished,
  },
  {
    name: 'the storage of a quote',
    user: DEALER,
    procedure: 'insertRentalPackNewPartnerQuoteMod',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXPartnerQuoteLandingPopup',
    go: quoteConfirmed,
    closed: holds(async (page) => (await quoteIdle(page)) && (await texted()).length === 0),
    // A new quote under the next request number, "Aa6" in the link.
    again: {
      go: quoteConfirmed,
      answer: async () => {
        await expect.poll(async () => (await texted()).length).toBe(1);
        expect((await texted())[0]).toMatch(/\/q\/Aa6 /);
      },
    },
    // The header's reply sends the lines and the text, whose reply shows nothing and idles the dialog.
    result: holds(async (page) => (await texted()).length === 1 && (await quoteIdle(page))),
  },
  {
    name: "the confirmation of an e-booking's repush",
    user: DEALER,
    procedure: 'eqxbRepushConfirm',
    unknown: 'unknownOutcomeOrder',
    popup: REPUSH_POPUP,
    go: repushConfirmed,
    closed: holds(repushAtEntry),
    again: { go: repushConfirmed, answer: 'The packs of booking EQXB20250001 are sent again for activation.' },
    result: 'The packs of booking EQXB20250001 are sent again for activation.',
    afterResult: holds(repushAtEntry),
  },
  {
    name: 'a multi-TV kit order',
    user: DEALER,
    procedure: 'doPickPackAndWorkOrderCreationSecondary',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXSecRegisterationPopup',
    go: multiTvOrder,
    closed: multiTvAtEntry,
    // The kit is registered to the subscriber now.
    again: { go: multiTvChecked, answer: 'This QXB is already registered.', acted: 1 },
    result: /Rs\. 350 is debited from your EVD account; your EVD balance is Rs\. [\d.]+\.$/,
    afterResult: multiTvAtEntry,
  },
  {
    name: 'an extra TV order of an e-booked subscriber',
    user: DEALER,
    procedure: 'doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXEqxbMultiCreation2PgPopup',
    go: extraTvOrder,
    closed: extraTvAtEntry,
    // The subscriber's extra TV is ordered: the back end refuses a second order.
    again: { go: extraTvAgain, answer: 'The multi TV order of this subscriber is already pushed; work order WO-EQ-000001 is open.' },
    result: /WO-EQ-\d+/,
    // The dealer is asked about the warranty: its Yes opens the warranty of the subscriber.
    afterResult: async (page) => expect.poll(() => page.locator('#QXwarrentysubID').inputValue()).toBe('3022220001'),
  },
];

describe('the registration roads over a lost reply', () => {
  lostReplyWalks(ROADS, browser);
});
