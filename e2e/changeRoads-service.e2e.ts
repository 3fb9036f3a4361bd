/*
 * Walks a browser page through the customer-service changes of a dealer and a retailer, and states
 * what each screen must show when the reply to one procedure is lost and when its result arrives.
 * The steps are layered: a look-up opens a screen and enters a subscriber or customer, and a
 * longer step goes on from it to the change. The table of roads hands these to the shared walker,
 * often using the look-up alone afterwards to prove that the change was made. Expected texts, pack
 * lists and numbers follow from the choices made in the steps, so both must be changed together.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { fileBrowser, otpsSent, shown } from './browser.ts';
import { boxUpgradeChosen, boxUpgradeLookedUp } from './orderSteps.ts';
import { answerOk, holds, lostReplyWalks, openPackAdd, popupText, pressOk, type LostRoad } from './lostReplySteps.ts';

/** The customer-service changes with their replies lost. */

const browser = fileBrowser({ closeEach: true });

/**
 * The `!` only satisfies the type checker: with an empty partner list the roads would carry an
 * undefined user.
 */
const DEALER = partners[0]!;
const RETAILER = { retailer: '9123456789' };
/**
 * Shared by the fixed-slot visit, both pack roads, the refresh and the refund, so another id here
 * changes what all of them expect.
 */
const SUBSCRIBER = '3012345678';
const DEALER_PIN = '1234';

/**
 * Does nothing when the screen is already open, so a step can start from the tiles or from the
 * screen an earlier walk left open. Otherwise it waits for the screen, since the callers type into
 * it at once.
 */
async function openTile(page: Page, tile: string, screen: string): Promise<void> {
  if (await shown(page, screen)) return;
  await page.tap(tile);
  await expect.poll(() => shown(page, screen)).toBe(true);
}

// ---- field repair and service requests

const FR_POPUP = 'QXFRworkOrderPopup';

/** The request form for a subscriber with the nature "Unable to view services" and a type. */
async function repairForm(page: Page, subscriberId: string): Promise<void> {
  await openTile(page, '#FRworkorder', '#QXFRworkOrder');
  // Typing adds to what the field holds and does not replace it, so the field must be empty here;
  // `repairClosed` checks that it is after a walk.
  await page.locator('#frworkordersubID').pressSequentially(subscriberId);
  await page.tap('#frworkorderValidBtn');
  await expect.poll(() => shown(page, '#fillFRCompalindetails')).toBe(true);
  await page.selectOption('#Frworkorder_MainCategorySelect', { label: 'Unable to view services' });
  // The heavy-refresh advice comes first.
  await popupText(page, FR_POPUP);
  // The advice uses the same popup as the road's own answer, so it is dismissed before the request
  // is sent.
  await pressOk(page, FR_POPUP);
  await page.selectOption('#Frworkorder_SubCategorySelect', { label: 'No signal on the TV' });
}

/** A visit tomorrow from 09:00. */
async function fixedSlotRepair(page: Page): Promise<void> {
  await repairForm(page, SUBSCRIBER);
  // Indexes start at 0, so this is the third option. Choosing by place keeps the step independent
  // of the day the test runs, whereas the time below is chosen by its value.
  await page.selectOption('#frworkorderDateSelect', { index: 2 });
  await page.selectOption('#frworkordertimeSelect', '09:00:00');
  await page.fill('#FRdiscriptionbox', 'No picture on the main TV');
  await page.tap('#QXFrworkorderSubmit');
}

/** A visit in the earliest slot the server offers. */
async function offeredSlotRepair(page: Page): Promise<void> {
  // Not the subscriber of the fixed-slot visit: for this one the form is expected to show the
  // earliest-slot button.
  await repairForm(page, '3012345684');
  await expect.poll(() => shown(page, '#getEarliestSlotBtn')).toBe(true);
  await page.tap('#getEarliestSlotBtn');
  // The slot arrives some time after the tap. Submitting before the field is filled would send the
  // request without waiting for the offer.
  await expect.poll(() => page.locator('#QxfrAvailableslots').inputValue()).not.toBe('');
  await page.fill('#FRdiscriptionbox', 'No signal since the storm');
  await page.tap('#QXFrworkorderSubmit');
}

/** The look-up back, empty and editable, with no request form. */
const repairClosed = holds(async (page) => {
  const field = page.locator('#frworkordersubID');
  // An absent attribute reads as null, while a bare `readonly` reads as an empty string and still
  // locks the field. Hence the comparison with null and not a plain truth test.
  return !(await shown(page, '#fillFRCompalindetails')) && (await field.inputValue()) === '' && (await field.getAttribute('readonly')) === null;
});

// ---- the retailer's screens

async function retailerTile(page: Page, tile: string, screen: string): Promise<void> {
  // The inner screen is checked before the menu. After a lost service request the menu is back, so
  // the first `openTile` returns at once and the second taps the tile; after a lost pack change
  // the number's screen is still open and this line returns.
  if (await shown(page, screen)) return;
  await openTile(page, '#reelonRetailer', '#QXReelonRetailer');
  await openTile(page, tile, screen);
}

async function retailerRequest(page: Page): Promise<void> {
  await retailerTile(page, '#RLRService', '#QXRLRService');
  // The categories may be filled in after the screen opens, so the choice waits until all three
  // options are there.
  await expect.poll(() => page.locator('#RLRService_MainCategorySelect option').count()).toBe(3);
  await page.selectOption('#RLRService_MainCategorySelect', { label: 'Payments' });
  await page.selectOption('#RLRService_SubCategorySelect', { label: 'Commission not credited' });
  await page.fill('#RLRSdiscriptionbox', 'Commission for May not credited');
  await page.tap('#QXRLRServiceSubmit');
}

const CUSTOMER = '9812345613';

/** The customer's number checked. */
async function packChangeChecked(page: Page): Promise<void> {
  // Serves both as the first half of the pack change and, alone, as the second attempt, which is
  // refused at this check before any OTP step.
  await retailerTile(page, '#ManageApp', '#QXManageApp');
  await page.locator('#ManageAppSubMobNo').pressSequentially(CUSTOMER);
  await page.tap('#ManageAppValidBtn');
}

/** The customer's pack change, confirmed by the OTP texted to the customer. */
async function packChange(page: Page): Promise<void> {
  await packChangeChecked(page);
  await answerOk(page, 'QXManageAppPopup', "An OTP will be sent to Subscriber's RMN");
  await expect.poll(() => shown(page, '#otpTextBoxManageApp')).toBe(true);
  // The OTP is looked up by the customer's number, and only after the popup that announces it has
  // been answered. If none was sent, an empty text is filled in and the walk fails later, at the
  // expected answer, not here.
  await page.fill('#otpTextBoxManageApp', (await otpsSent())[CUSTOMER] ?? '');
  // The popup's OK button has two uses: it first accepted the sending of the OTP, and now it
  // submits the OTP typed.
  await page.tap('#QXManageAppPopupOk');
}

// ---- pack modification

/** The pack-modification landing of the subscriber; a landing already shown is kept. */
async function packLanding(page: Page): Promise<void> {
  // Three starting points are handled: the landing itself, the subscriber entry screen, and
  // neither of them. A lost pack addition closes to the landing, which is kept; a lost drop closes
  // to the entry screen, where the id is typed again.
  if (await shown(page, '#QXPackageLanding')) return;
  if (!(await shown(page, '#QXPackageAddScreen1'))) {
    await openPackAdd(page);
  }
  // Cleared first because the typing below would otherwise be added to an id left in the field.
  await page.locator('#subIdPackageAddInput').fill('');
  await page.locator('#subIdPackageAddInput').pressSequentially(SUBSCRIBER);
  await page.tap('#packageAddScreen1Submit');
  await expect.poll(() => shown(page, '#QXPackageLanding')).toBe(true);
}

async function dropList(page: Page): Promise<string[]> {
  await packLanding(page);
  await page.tap('#packageAddDivPackageDrop');
  // `allTextContents` does not wait for elements, so reading the labels before the screen is shown
  // could give an empty list.
  await expect.poll(() => shown(page, '#QXPackageDropScreen2')).toBe(true);
  return page.locator('#listContent label').allTextContents();
}

async function packDrop(page: Page): Promise<void> {
  // The picks below go by position, so the order is checked first. Positions 0 and 2 are Sports
  // Plus and News Pack, which leaves Kids Fun as the one pack the second look expects.
  expect(await dropList(page)).toEqual(['Sports Plus', 'Kids Fun', 'News Pack']);
  await page.locator('#listContent label').nth(0).tap();
  await page.locator('#listContent label').nth(2).tap();
  await page.tap('#packageDropScreen2Submit');
  await answerOk(page, 'QXPackageDropScreen2Popup', 'Are you sure you want to drop selected packages?');
}

/** The Plyme packs the subscriber is offered. */
async function plymePacks(page: Page): Promise<string[]> {
  await packLanding(page);
  await page.tap('#packageAddDivPlyme');
  await expect.poll(() => shown(page, '#QXEligiblePackPage')).toBe(true);
  return page.locator('#QXEligiblePack .packGroupTitle').allTextContents();
}

async function packAdd(page: Page): Promise<void> {
  // Fixes the order before position 0, Plyme Movies, is opened. With that pack ordered, the second
  // look expects Plyme Music and Plyme Kids.
  expect(await plymePacks(page)).toEqual(['Plyme Movies', 'Plyme Music', 'Plyme Kids']);
  await page.locator('#QXEligiblePack .packGroupTitle').nth(0).tap();
  // `hasText` matches any label containing this text, and the tap fails if more than one does, so
  // the price text has to be unique among the labels of the list.
  await page.locator('#QXEligiblePack label', { hasText: 'Monthly- ₹100' }).tap();
  await page.tap('#packageEligiblePackSubmit');
  await expect.poll(() => shown(page, '#QXPackageAddScreen4')).toBe(true);
  await page.tap('#packageAddScreen4Submit');
}

// ---- the number update, the refresh and the refund

const RMN_SUBSCRIBER = '3012345681';
/**
 * Typed as the new number by the update, then expected as the existing number when the subscriber
 * is looked up again.
 */
const NEW_MOBILE = '9123456790';

/**
 * Stops before anything is changed, so the second attempt can use it to read the stored number
 * without sending another update.
 */
async function rmnLookUp(page: Page): Promise<void> {
  await openTile(page, '#RMNUpdate', '#QXRMNUpdate');
  await page.locator('#RMNUpdatesubID').pressSequentially(RMN_SUBSCRIBER);
  await page.tap('#RMNUpdateValidBtn');
  await expect.poll(() => shown(page, '.newRMNValidation')).toBe(true);
}

async function rmnUpdate(page: Page): Promise<void> {
  await rmnLookUp(page);
  await page.locator('#NewRMNUpdate').pressSequentially(NEW_MOBILE);
  await page.tap('#NewRMNUpdateValidBtn');
}

/**
 * Nothing refuses a repeated refresh: the road expects the same success text for the second
 * request as for the first.
 */
async function heavyRefresh(page: Page): Promise<void> {
  await openTile(page, '#heavyRefresh', '#QXRefresh');
  await page.locator('#subIdRefresh').pressSequentially(SUBSCRIBER);
  await page.tap('#refreshViewSubmit');
}

async function kitRefund(page: Page): Promise<void> {
  await openTile(page, '#qxbRefund', '#QXQXBRefund');
  await page.locator('#qxbRefundSubID').pressSequentially(SUBSCRIBER);
  await page.tap('#qxbRefundSubmit');
  await expect.poll(() => shown(page, '#qxbRefundKits')).toBe(true);
  // Takes the first kit listed. The expected answers name QXB 200030004000, so they hold only
  // while that kit heads the list.
  await page.locator('#qxbList label').first().tap();
  await page.locator('#txtRefundPin').pressSequentially(DEALER_PIN);
  await page.tap('#qxbSelectValidate');
}

// ---- the box upgrade

/** The upgrade to HD paid from the wallet with the PIN. */
async function boxUpgrade(page: Page): Promise<void> {
  // The shared step leaves the upgrade chosen; only the PIN and the paying tap are added here. The
  // second attempt uses the look-up step instead, which pays nothing.
  await boxUpgradeChosen(page);
  await page.locator('#BoxUpgradePin').pressSequentially(DEALER_PIN);
  await page.tap('#BoxUpgradeChangeBoxWithRecharge');
}

/** The look-up back, empty, with no details or change button to tap. */
const upgradeClosed = holds(
  async (page) =>
    !(await shown(page, '#fillBoxUpgradedetails')) && !(await shown(page, '#BoxUpgradeChangeBoxWithRecharge')) && (await empty(page, 'BoxUpgradesubID', 'BoxUpgradePin')),
);

/**
 * Takes ids without the `#` and holds only if every field is empty; with no ids it would hold at
 * once. `upgradeClosed` above may refer to it because its callback runs during a walk, after this
 * constant is set.
 */
const empty = async (page: Page, ...ids: string[]) => (await Promise.all(ids.map((id) => page.locator(`#${id}`).inputValue()))).every((v) => v === '');

/**
 * Two kinds of second attempt appear here. Where `again` has its own `go`, that step stops short
 * of the change and `acted: 1` goes with it: the change must have been made once. Where it has
 * none, the answer is the one to a repeated request: a refusal naming the first booking or refund,
 * "Request Already Exists", or the refresh's plain success.
 */
const ROADS: LostRoad[] = [
  {
    name: 'a field-repair visit in a fixed slot',
    user: DEALER,
    procedure: 'createFRWorkOrderWeb',
    unknown: 'unknownOutcomeOrder',
    popup: FR_POPUP,
    go: fixedSlotRepair,
    closed: repairClosed,
    // The slot is booked: the back end refuses a second visit in it.
    again: { answer: 'A field repair work order is already booked for this slot. Transaction ID: FR7000001.' },
    result: 'Registered Transaction ID : FR7000001',
    afterResult: repairClosed,
  },
  {
    name: 'a field-repair visit in the slot the server offers',
    user: DEALER,
    procedure: 'createFRWorkOrderOCS',
    unknown: 'unknownOutcomeOrder',
    popup: FR_POPUP,
    go: offeredSlotRepair,
    closed: repairClosed,
    again: { answer: 'A field repair work order is already booked for this slot. Transaction ID: OCS7000001.' },
    result: 'Registered Transaction ID : OCS7000001',
    afterResult: repairClosed,
  },
  {
    name: "a retailer's service request",
    user: RETAILER,
    procedure: 'createRLRSSRWorkOrder',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXRLRServicePopup',
    go: retailerRequest,
    closed: holds(async (page) => (await shown(page, '#QXReelonRetailer')) && !(await shown(page, '#QXRLRService'))),
    // The retailer has this request open: a second of its kind is refused.
    again: { answer: 'Request Already Exists' },
    result: 'Request Submitted Successfully.',
    afterResult: holds((page) => shown(page, '#QXReelonRetailer')),
  },
  {
    name: "a customer's pack change",
    user: RETAILER,
    procedure: 'validateManageAppDetails',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXManageAppPopup',
    go: packChange,
    closed: holds(async (page) => (await empty(page, 'ManageAppSubMobNo')) && !(await shown(page, '#otpTextBoxManageApp')) && (await shown(page, '#ManageAppValidBtn'))),
    // The request is registered: the customer check says so, and no OTP is texted for a second.
    again: { go: packChangeChecked, answer: `A pack change request for ${CUSTOMER} is already registered.`, acted: 1 },
    result: `The pack change request for ${CUSTOMER} is registered.`,
    afterResult: holds((page) => empty(page, 'ManageAppSubMobNo')),
  },
  {
    name: 'a pack drop',
    user: DEALER,
    procedure: 'dropPack',
    unknown: 'unknownOutcomeSubscriber',
    popup: 'QXPackageDropScreen2Popup',
    go: packDrop,
    closed: holds(async (page) => (await shown(page, '#QXPackageAddScreen1')) && (await empty(page, 'subIdPackageAddInput'))),
    // The dropped packs are no longer offered.
    again: {
      // The proof lies in this step, as the list is read on the way; `answer` then only confirms
      // that the drop screen is open.
      go: async (page) => {
        expect(await dropList(page)).toEqual(['Kids Fun']);
      },
      answer: holds((page) => shown(page, '#QXPackageDropScreen2')),
      acted: 1,
    },
    result: /^Your Order ID is {2}PKD\d+$/,
    afterResult: holds((page) => shown(page, '#QXPackageAddScreen1')),
  },
  {
    name: 'a pack addition',
    user: DEALER,
    procedure: 'addAddonPack',
    unknown: 'unknownOutcomeSubscriber',
    popup: 'QXPackageAddScreen4Popup',
    go: packAdd,
    closed: holds(async (page) => (await shown(page, '#QXPackageLanding')) && !(await shown(page, '#QXPackageAddScreen4'))),
    // The packs ordered are the subscriber's: no longer offered.
    again: {
      // Plyme Movies must be gone from the offer, which shows that the order went through although
      // its reply was lost.
      go: async (page) => {
        expect(await plymePacks(page)).toEqual(['Plyme Music', 'Plyme Kids']);
      },
      answer: holds((page) => shown(page, '#QXEligiblePackPage')),
      acted: 1,
    },
    result: /^Your Order ID is {2}PKA\d+$/,
    afterResult: holds((page) => shown(page, '#QXPackageLanding')),
  },
  {
    name: "a subscriber's registered-mobile update",
    user: DEALER,
    procedure: 'NEWRMNValidation',
    unknown: 'unknownOutcomeSubscriber',
    popup: 'QXRMNUpdatePopup',
    go: rmnUpdate,
    closed: holds(async (page) => !(await shown(page, '.newRMNValidation')) && (await shown(page, '#rmnValidate')) && (await empty(page, 'RMNUpdatesubID', 'NewRMNUpdate'))),
    // The look-up shows the number the update left.
    again: {
      go: rmnLookUp,
      answer: async (page) => {
        expect(await page.locator('#NEWRMN_ExistingRMN').inputValue()).toBe(NEW_MOBILE);
      },
      acted: 1,
    },
    result: 'Mobile number updated Successfully.',
    afterResult: holds((page) => shown(page, '#QXLanding')),
  },
  {
    name: 'a heavy refresh',
    user: DEALER,
    procedure: 'doHeavyRefresh',
    unknown: 'unknownOutcomeSubscriber',
    popup: 'QXRefreshPopup',
    go: heavyRefresh,
    closed: holds((page) => empty(page, 'subIdRefresh', 'MoblNoRefresh')),
    again: { answer: `Heavy refresh request for ${SUBSCRIBER} is submitted successfully.` },
    result: `Heavy refresh request for ${SUBSCRIBER} is submitted successfully.`,
    afterResult: holds((page) => empty(page, 'subIdRefresh')),
  },
  {
    name: 'a kit refund',
    user: DEALER,
    procedure: 'doQXBRefund',
    unknown: 'unknownOutcomeRecharge',
    popup: 'QXQXBRefundPopup',
    go: kitRefund,
    closed: holds(async (page) => !(await shown(page, '#qxbRefundKits')) && (await empty(page, 'qxbRefundSubID', 'txtRefundPin'))),
    // The kit is refunded: the back end refuses the same refund again.
    again: { answer: 'Refund request for QXB 200030004000 is already registered. Reference: RF9000001.' },
    result: 'Refund request for QXB 200030004000 is registered. Reference: RF9000001.',
    afterResult: holds(async (page) => !(await shown(page, '#qxbRefundKits'))),
  },
  {
    name: 'a box upgrade paid from the wallet',
    user: DEALER,
    procedure: 'upgradeBoxType',
    unknown: 'unknownOutcomeSubscriber',
    popup: 'QXBoxUpgradePopup',
    go: boxUpgrade,
    closed: upgradeClosed,
    // The box is of its new type: HD is no longer an upgrade for it.
    again: {
      go: boxUpgradeLookedUp,
      answer: async (page) => {
        expect(await page.locator('#BoxUpgrade_ExistingBox').inputValue()).toBe('Primary-HD-VC56810');
        // On an array `toContain` compares whole elements, so this text must stay identical to the
        // option's full label for the check to mean anything.
        expect(await page.locator('#BoxUpgrade_UpgradeBox option').allTextContents()).not.toContain('HD Rs-500');
      },
      acted: 1,
    },
    result: /^Box upgrade to HD is registered for 3012345681/,
    afterResult: upgradeClosed,
  },
];

describe('the customer-service roads over a lost reply', () => {
  // Runs while the suite is being collected, so `ROADS` and the steps it names must be defined
  // above this point.
  lostReplyWalks(ROADS, browser);
});
