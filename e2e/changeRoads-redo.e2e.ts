import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { fileBrowser, shown } from './browser.ts';
import { answerOk, holds, lostReplyWalks, type LostRoad } from './lostReplySteps.ts';

/** Box type change and work-order recreation, and the orders they lead to, with their replies lost. */

const browser = fileBrowser({ closeEach: true });

const DEALER = partners[0]!;
const DEALER_PIN = '1234';
const BOX_POPUP = 'QXBoxChangePagePopup';
const RECREATION_POPUP = 'QXWoRecreationPagePopup';
const CHANGED = 'Box type has been changed successfully';
/** A multi-TV box whose work order is cancelled already. */
const MULTI_TV = '3100000005';
/** A primary box alone, whose work order is to be cancelled first. */
const PENDING_PRIMARY = '3100000001';
const OPEN_SALES_ORDER = '3200000001';
const TWO_EXTRA_BOXES = '3200000004';

async function boxChangeKits(page: Page, subscriber: string): Promise<string[]> {
  if (!(await shown(page, '#QXBoxChangePage_SubId'))) {
    await page.tap('#boxTypeChangeMenu');
    await expect.poll(() => shown(page, '#QXBoxChangePage_SubId')).toBe(true);
  }
  await page.locator('#QXBoxChangePage_SubId').pressSequentially(subscriber);
  await page.tap('#QXBoxChangePageFirstSubmit');
  // The id is locked once the kits of this look-up are listed.
  await expect.poll(() => page.locator('#QXBoxChangePage_SubId').isDisabled()).toBe(true);
  return page.locator('#multipleQxbListBoxTypeRadiorefresh .boxChangeKitText').allTextContents();
}

/** The kit's new box chosen and Change Box tapped: the cancellation if due, then the change. */
async function changeBox(page: Page, subscriber: string, kit: string): Promise<void> {
  await boxChangeKits(page, subscriber);
  await page.selectOption(`#QXBoxChangePageBoxList_${kit}`, `HD_${kit}`);
  await page.tap('#QXBoxChangePageFinalSubmit');
}

/** The multi-TV box's re-registration after its change: its PIN, PROCEED, and the debit confirmed. */
async function reRegister(page: Page): Promise<void> {
  await changeBox(page, MULTI_TV, 'S52');
  await answerOk(page, BOX_POPUP, CHANGED);
  await expect.poll(() => page.locator('#QXSecRegisPackSel_RechAmtEst_BoxChange').inputValue(), { timeout: 15_000 }).toBe('551');
  await page.locator('#txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange').fill(DEALER_PIN);
  await page.tap('#RegMultiBoxChange');
  await answerOk(page, BOX_POPUP, 'An amount of Rs. 551 will be deducted from your EVD account.');
}

async function recreationChecked(page: Page, subscriber: string): Promise<void> {
  if (!(await shown(page, '#QXWoRecreation_SubId'))) {
    await page.tap('#woRecreationMenu');
    await expect.poll(() => shown(page, '#QXWoRecreation_SubId')).toBe(true);
  }
  await page.locator('#QXWoRecreation_SubId').pressSequentially(subscriber);
  await page.tap('#QXWoRecreationFirstSubmit');
}

async function recreate(page: Page): Promise<void> {
  await recreationChecked(page, OPEN_SALES_ORDER);
  await answerOk(page, RECREATION_POPUP, 'Please click Recreate WO button to continue');
  await page.tap('#QXWoRecreationRecreateBtn');
}

/** The recreation through the registration: screen 3 priced with its bundle-plus pick, the PIN and the debit confirmed. */
async function reenteredOrder(page: Page): Promise<void> {
  await recreationChecked(page, TWO_EXTRA_BOXES);
  await answerOk(page, RECREATION_POPUP, 'Please click Recreate WO button to continue');
  await page.tap('#QXWoRecreationRecreateBtn');
  await expect.poll(() => shown(page, '#QXAccSetUpPackSel_trai'), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.locator('#selctedPacksDisplayPrimaryAndRepush_trai h5').textContent()).toBe('Hindi Value Gold');
  await expect.poll(() => shown(page, '#reelonplusBoxId')).toBe(true);
  await page.selectOption('#reelonplusQXAccSetUpPackSel_PackName_Reelon_trai', 'Reelon Plus');
  await expect.poll(() => page.locator('#reelonplusDropdwnDiv_trai .packItem').count()).toBeGreaterThan(0);
  await page.locator('#Reelonpluspacks-ReelonmVentaPlusmVentaMonthly').check();
  await page.tap('#QXAccSetUpPackSel_Save_rental_trai');
  await expect.poll(() => shown(page, '#QXAccSetUpPackSel_Save_trai')).toBe(true);
  await page.locator('#QXAccSetUpPackSel_EvdPin_trai').pressSequentially(DEALER_PIN);
  await page.tap('#QXAccSetUpPackSel_Save_trai');
  await answerOk(page, 'QXAccSetUpLanding_traiPopup', /^An amount of Rs\. \d+ will be deducted from your EVD account\.$/);
}

const home = holds((page) => shown(page, '#QXLanding'));

/** The kits of the multi-TV subscriber looked up again. */
async function lookUpAgain(page: Page): Promise<void> {
  await boxChangeKits(page, MULTI_TV);
}

/** The box is of its new type. */
async function changed(page: Page): Promise<void> {
  expect(await page.locator('#multipleQxbListBoxTypeRadiorefresh .boxChangeKitText').allTextContents()).toEqual(['S51 - Primary - HD', 'S52 - Secondary - HD']);
}

const ROADS: LostRoad[] = [
  {
    name: 'a box type change',
    user: DEALER,
    procedure: 'boxTypeChange',
    unknown: 'unknownOutcomeOrder',
    popup: BOX_POPUP,
    go: (page) => changeBox(page, MULTI_TV, 'S52'),
    closed: home,
    again: { go: lookUpAgain, answer: changed, acted: 1 },
    result: CHANGED,
    // The paid re-registration of the changed box opens.
    afterResult: async (page) => expect.poll(() => page.locator('#QXSecRegisPackSel_RechAmtEst_BoxChange').inputValue(), { timeout: 15_000 }).toBe('551'),
  },
  {
    name: 'the cancellation of a work order for a box type change',
    user: DEALER,
    procedure: 'workOrderDeletion',
    unknown: 'unknownOutcomeOrder',
    popup: BOX_POPUP,
    go: (page) => changeBox(page, PENDING_PRIMARY, 'S1'),
    closed: home,
    // The work order is cancelled: the change goes on without a second cancellation.
    again: { answer: CHANGED, acted: 1 },
    // The status is asked 6 s after the cancellation, the box changed 2 s after it reads "Cancelled".
    result: CHANGED,
    afterResult: async (page) =>
      expect.poll(() => page.locator('#QXAccSetUpLanding_trai .headerText').textContent(), { timeout: 15_000 }).toBe('BoxType Change'),
  },
  {
    name: 'the re-registration of a changed multi-TV box',
    user: DEALER,
    procedure: 'doPickPackAndWorkOrderCreationSecondary',
    unknown: 'unknownOutcomeOrder',
    popup: BOX_POPUP,
    go: reRegister,
    closed: home,
    again: { go: lookUpAgain, answer: changed, acted: 1 },
    result: /^Multi TV box S52 is registered for subscriber 3100000005; work order WO-MT-\d+ is created\./,
    afterResult: home,
  },
  {
    name: 'a work-order recreation on its open sales order',
    user: DEALER,
    procedure: 'workOrderRecreation',
    unknown: 'unknownOutcomeOrder',
    popup: RECREATION_POPUP,
    go: recreate,
    closed: home,
    // The work order is recreated: none is cancelled now.
    again: { go: (page) => recreationChecked(page, OPEN_SALES_ORDER), answer: 'There is no cancelled work order associated with the given Subscriber Id', acted: 1 },
    result: 'Work order for sales order SO-6001 has been recreated successfully.',
    afterResult: home,
  },
  {
    name: 'the order of a registration a recreation re-entered',
    user: DEALER,
    procedure: 'doPickPackAndWorkOrderCreationPrimaryAndSecondary',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXAccSetUpLanding_traiPopup',
    go: reenteredOrder,
    closed: home,
    // The re-entered registration may be ordered again: the back end books a subscriber once.
    // The subscriber's work order is the order's now: the recreation finds none cancelled to redo.
    again: { go: (page) => recreationChecked(page, TWO_EXTRA_BOXES), popup: RECREATION_POPUP, answer: 'There is no cancelled work order associated with the given Subscriber Id', acted: 1 },
    result: /^Work order ORD-\d+ is created\./,
    // The dealer is asked about the warranty: its Yes opens the warranty of the subscriber.
    afterResult: async (page) => expect.poll(() => page.locator('#QXwarrentysubID').inputValue()).toBe(TWO_EXTRA_BOXES),
  },
];

describe('the box type change and recreation roads over a lost reply', () => {
  lostReplyWalks(ROADS, browser);
});
