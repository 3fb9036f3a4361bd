/*
 * Lists changes on the store, lead, feedback, inventory and live-update pages as a table of roads
 * and passes it to lostReplyWalks with the file's browser. In each road go makes the change,
 * closed checks the page it leaves, and again and result hold what a second attempt and a normal
 * reply bring. An outcome is a text, a pattern, or a function that looks at the page, for changes
 * that end on a page and not in a popup.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import staff from '../dev-backend/data/staff.json' with { type: 'json' };
import messages from '../src/texts/message/en.json' with { type: 'json' };
import { fileBrowser, openTile, shown } from './browser.ts';
import { fillDemoForm } from './storeSteps.ts';
import { expectPopup, holds, lostReplyWalks, popupText, pressOk, type LostRoad } from './lostReplySteps.ts';

const browser = fileBrowser({ closeEach: true });

const DEALER = partners[0]!;
const DISTRIBUTOR = partners[1]!;
/**
 * The staff member is found by user name and not by position, so the order of staff.json does not
 * matter. STAFF renames userName to id, the shape the roads give their users in.
 */
const ASM = staff.find((s) => s.userName === 'asm.demo')!;
const STAFF = { id: ASM.userName, password: ASM.password };
/**
 * The request's number is made at run time, so only its form is fixed. The pattern serves as both
 * the first result and the second attempt's answer.
 */
const CREATED = /^Your Feedback Submitted Successfully with the request ID: FB\d+$/;

async function feedback(page: Page): Promise<void> {
  await openTile(page, 'DealerFeedback');
  await page.tap('#RaiseFeedback');
  // The categories load after the page opens. Five options show that the list is complete before
  // one is chosen by its label.
  await expect.poll(() => page.locator('#DFworkorder_MainCategorySelect option').count()).toBe(5);
  await page.selectOption('#DFworkorder_MainCategorySelect', { label: 'Delay in Commission' });
  await page.fill('#Dealer_FeedbackDays', '01');
  await page.tap('#QXDealerfeedbackraisepage_submit');
  // A request of the same kind still open is asked about first.
  if ((await popupText(page, 'QXDealerFeedbackpagePopup')) === messages.ReqAlreadyexistWanttoPcd) await page.tap('#QXDealerFeedbackpagePopupOk');
}

/** The leads of the last seven days on screen, `count` of them. */
async function leadList(page: Page, count: number): Promise<void> {
  await openTile(page, 'myLead');
  await page.tap('#firstLeadListId');
  await expect.poll(() => shown(page, '#QXLead')).toBe(true);
  await page.selectOption('#First_Leads_Days_Select', 'Last 7 Days');
  await page.tap('#QXLeadFilter_Submit');
  // The count is a wait and a check in one: the list must settle at two leads before the answer
  // and at one after it. The longer timeout leaves room for the list to load.
  await expect.poll(() => page.locator('#leadsList li.item').count(), { timeout: 20_000 }).toBe(count);
}

async function leadAnswer(page: Page): Promise<void> {
  await leadList(page, 2);
  await page.tap('#rejBtnID1');
  await page.selectOption('#dropdownListReject select', 'Price is High');
  // Choosing a reason sends nothing by itself. It raises this question, and the answer goes out
  // with its Ok.
  await expectPopup(page, 'QXLeadInfoPopup', 'Are you sure you want to update the reason ?');
  await page.tap('#QXLeadInfoPopupOk');
}

/**
 * The way shared by the demo record and the walk-in, which differ in the entry they tap. The entry
 * is an id without its hash.
 */
async function storeMenu(page: Page, entry: string): Promise<void> {
  await openTile(page, 'exclusiveStoreMenu');
  await expect.poll(() => shown(page, '#QXStoreAutoPageFirst')).toBe(true);
  await page.tap('#storeOperationalChklistLI');
  await page.tap(`#${entry}`);
}

async function demoRecord(page: Page): Promise<void> {
  await storeMenu(page, 'walkInPageLI');
  // The demo form is reached through the same dropdown that walkIn uses, with another option. Its
  // page must be up before fillDemoForm starts to type.
  await page.selectOption('#walkInDropdown', 'New Connection');
  await page.tap('#demoFormBtn');
  await expect.poll(() => shown(page, '#QXStoreAutoPageDemoFormPage')).toBe(true);
  await fillDemoForm(page);
  await page.tap('#demoFormSubmit');
}

async function walkIn(page: Page): Promise<void> {
  await storeMenu(page, 'telecallingLeadsPageLI');
  await page.selectOption('#walkInDropdown', 'Box Upgrade');
  // This id has to match the one toBoxUpgrade looks for on the page the lead leads to.
  await page.locator('#CustDetailsSubID').pressSequentially('1234567890');
  await page.tap('#walkInSubmit');
}

/** A logged box-upgrade lead leads to the box upgrade with the subscriber's id: no popup says so. */
async function toBoxUpgrade(page: Page): Promise<void> {
  await expect.poll(() => shown(page, '#QXBoxUpgrade'), { timeout: 15_000 }).toBe(true);
  expect(await page.inputValue('#BoxUpgradesubID')).toBe('1234567890');
}

/** The store's menu, the walk-in form put away with its inputs blank, as its Cancel leaves it. */
async function backAtStoreMenu(page: Page): Promise<void> {
  // After a lost reply the page comes back here and does not go on to the box upgrade, since it
  // cannot tell whether the lead was logged.
  await expect.poll(() => shown(page, '#QXStoreAutoPageThird')).toBe(true);
  expect(await shown(page, '#walkInSubmit')).toBe(false);
}

async function inventory(page: Page): Promise<void> {
  // The tile is skipped when the page is still open from an earlier attempt. The inputs are set
  // with fill, which replaces their content, so leftovers would do no harm.
  if (!(await shown(page, '#QXInventoryCapture'))) await openTile(page, 'inventoryCapture');
  await expect.poll(() => shown(page, '#QXInventoryCapture')).toBe(true);
  await page.fill('#inventoryEvdMblNo', DEALER.mobile);
  await page.fill('#qxb599Stock', '12');
  await page.tap('#inventorySubmit');
}

/** A count's result is its page of entered and partner-record counts. */
async function counts(page: Page): Promise<void> {
  await expect.poll(() => shown(page, '#inventoryCaptureOutputPage'), { timeout: 15_000 }).toBe(true);
  // The 12 is the stock that inventory enters. The page of counts must give it back unchanged.
  expect(await page.locator('#entered599').textContent()).toBe('12');
}

/**
 * The picture is kept in memory and handed to the file input as a buffer, so the road needs no
 * file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** A picture update: its picture uploaded, then the update sent. */
async function liveUpdate(page: Page): Promise<void> {
  if (!(await shown(page, '#QXLiveUpdates'))) await openTile(page, 'liveUpdates');
  await expect.poll(() => shown(page, '#QXLiveUpdates')).toBe(true);
  await page.tap('#raiseNotificationId');
  await expect.poll(() => shown(page, '#QXLiveUpdatesRaise')).toBe(true);
  await page.selectOption('#QXNotification_Type', 'Messages');
  await page.selectOption('#QXNotification_Content', 'Images');
  await page.fill('#QXNotification_Title', 'Upload demo');
  await page.fill('#QXNotification_Msg', 'A picture from the device');
  await page.setInputFiles('#chooseImage', { name: 'banner.png', mimeType: 'image/png', buffer: PNG });
  await page.tap('#uploadImage');
  // The upload is a request of its own and has to succeed before the update is sent. Its popup is
  // closed first, because the same popup then carries the outcome of the update itself.
  await expectPopup(page, 'QXLiveUpdatesRaisePopup', 'File Upload Success.');
  await pressOk(page, 'QXLiveUpdatesRaisePopup');
  await page.tap('#QXliveupdateSubmit');
}

/**
 * The second attempts differ by the kind of change. Demo records, walk-ins, counts and live
 * updates can simply be made again, feedback asks first, and an answered lead cannot be answered
 * twice.
 */
const ROADS: LostRoad[] = [
  {
    name: 'a dealer\'s feedback request',
    user: DEALER,
    procedure: 'createFeedback',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXDealerFeedbackpagePopup',
    go: feedback,
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    },
    // The request raised is open: the same kind is asked about before a second one is raised.
    again: { answer: CREATED },
    result: CREATED,
  },
  {
    name: 'a lead\'s answer',
    user: DEALER,
    procedure: 'leadsRejectCase',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXLeadInfoPopup',
    go: leadAnswer,
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXMyLead')).toBe(true);
    },
    // The lead is answered: it is no longer listed to be answered again.
    again: {
      // leadAnswer cannot be used here, as it waits for two leads and only one is left. Checking
      // the remaining entry shows that the answered lead is the one that went.
      go: async (page) => {
        await leadList(page, 1);
        expect(await page.locator('#leadsList li.item').textContent()).not.toContain('Arjun Das');
      },
      answer: holds((page) => shown(page, '#QXLeadInfo')),
      acted: 1,
    },
    result: 'Rejection reason captured successfully',
  },
  {
    name: 'a customer demo record',
    user: DISTRIBUTOR,
    procedure: 'insertCustDemoDetails',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXStoreAutoPagePopup',
    go: demoRecord,
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXStoreAutoPageThird')).toBe(true);
      // The name stands for the form's inputs: a blank one shows that the customer's details were
      // not kept for the next record.
      expect([await shown(page, '#demoFormSubmit'), await page.inputValue('#demoFormName')]).toEqual([false, '']);
    },
    again: { answer: 'Details Submitted Successfully' },
    result: 'Details Submitted Successfully',
  },
  {
    name: 'a walk-in',
    user: DISTRIBUTOR,
    procedure: 'walkInInsertProcedure',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXStoreAutoPagePopup',
    go: walkIn,
    closed: backAtStoreMenu,
    again: { answer: toBoxUpgrade },
    result: toBoxUpgrade,
  },
  {
    name: 'an inventory capture',
    user: STAFF,
    procedure: 'captureQXBInventory',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXInventoryCapturePopup',
    go: inventory,
    // As after a refused count: every input cleared.
    closed: async (page) => {
      await expect.poll(() => page.inputValue('#inventoryEvdMblNo')).toBe('');
      // The page of counts must stay hidden, since without a reply there are no counts to show.
      expect([await page.inputValue('#qxb599Stock'), await shown(page, '#inventoryCaptureOutputPage')]).toEqual(['', false]);
    },
    again: { answer: counts },
    result: counts,
  },
  {
    name: 'a live update with its picture',
    user: STAFF,
    procedure: 'createFeed',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXLiveUpdatesRaisePopup',
    go: liveUpdate,
    // The admin page: a second update starts afresh from its tile, with a picture of its own.
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXLiveUpdates')).toBe(true);
      // With the submit button gone, the same update cannot be sent again by a second tap;
      // liveUpdate has to raise a new one and upload its picture again.
      expect(await shown(page, '#QXliveupdateSubmit')).toBe(false);
    },
    again: { answer: 'Live Updates Creation Success.' },
    result: 'Live Updates Creation Success.',
  },
];

describe('the store, capture and live-update roads over a lost reply', () => {
  lostReplyWalks(ROADS, browser);
});
