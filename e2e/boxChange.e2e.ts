/*
 * Drives the app in a browser through box type changes and work-order recreations, checking both
 * what the page shows and the exact parameters the back end received. Each test signs in as the
 * same dealer and only then installs the page clock, so the app's pauses can be jumped instead of
 * waited out. The recurring order is to poll for a request, wait for its reply, then move the
 * clock: a jump made before the app has set its timer cannot expire it. The first two tests end in
 * the shared order helper, the other two on the home page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { fileBrowser, openApp, received, replyReached, screenshot, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

/**
 * The first partner of the demo data acts in every test, and its id is expected inside the
 * recorded requests, so reordering that data changes who signs in here.
 */
const DEALER = partners[0]!;
const PENDING_PRIMARY = '3100000001';
const OPEN_SALES_ORDER = '3200000001';
const TWO_EXTRA_BOXES = '3200000004';
const DEALER_PIN = '1234';

/**
 * Keeps the recorded order and drops everything but the parameters. No match gives an empty list,
 * so comparing the whole result also checks how many requests were sent, not just their content.
 */
async function requestsOf(procedure: string) {
  return (await received()).filter((r) => r.procedure === procedure).map((r) => r.params);
}

/**
 * Only the visibility is polled; the text is then read once. A popup that is already open is
 * therefore read as it stands, and a text that changes in place needs a poll of its own.
 */
async function alertSays(page: Page, popup: string): Promise<string | null> {
  await expect.poll(() => page.locator(popup).isVisible()).toBe(true);
  return page.locator(`${popup} .contentAlert`).textContent();
}

/** Screen 3 of the re-entered registration: priced, then the PIN, the debit and the result after the app's 5 s pause. */
async function placeReenteredOrder(page: Page, subscriber: string, picks: (page: Page) => Promise<void> = async () => undefined): Promise<void> {
  await expect.poll(() => page.locator('#QXAccSetUpPackSel_trai').isVisible(), { timeout: 10_000 }).toBe(true);
  await replyReached(page);
  await page.clock.fastForward(50);
  await expect.poll(() => page.locator('#selctedPacksDisplayPrimaryAndRepush_trai h5').textContent()).toBe('Hindi Value Gold');
  // Index 1 of the first pack request carries the subscriber, which shows that the hand-off
  // reached this screen with the right one.
  expect((await requestsOf('dogetPopularPacksproperty'))[0]?.[1]).toBe(subscriber);
  // The extra choices have to be made here, before the tap that leads to the price and the PIN
  // field; by default there are none.
  await picks(page);
  await page.tap('#QXAccSetUpPackSel_Save_rental_trai');
  await expect.poll(() => page.locator('#QXAccSetUpPackSel_Save_trai').isVisible()).toBe(true);
  await page.locator('#QXAccSetUpPackSel_EvdPin_trai').pressSequentially(DEALER_PIN);
  await page.tap('#QXAccSetUpPackSel_Save_trai');
  const popup = '#QXAccSetUpLanding_traiPopup';
  // The amount is matched as digits only, because the helper serves orders with different packs.
  expect(await alertSays(page, popup)).toMatch(/^An amount of Rs\. \d+ will be deducted from your EVD account\.$/);
  await page.tap('#QXAccSetUpLanding_traiPopupOk');
  // One request exactly: a second order from the same confirmation would fail here if it was
  // already recorded.
  await expect.poll(async () => (await requestsOf('doPickPackAndWorkOrderCreationPrimaryAndSecondary')).length).toBe(1);
  await replyReached(page, 'doPickPackAndWorkOrderCreationPrimaryAndSecondary');
  await page.clock.fastForward(5000);
  // The result is awaited in the popup that showed the debit question, so the text itself is
  // polled; visibility alone could return the earlier message.
  await expect.poll(() => page.locator(`${popup} .contentAlert`).textContent()).toMatch(/^Work order ORD-\d+ is created\./);
}

describe('box type change and work-order recreation', () => {
  it('changes the box of a pending primary-only subscriber after its work order is cancelled, then re-enters the registration', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    // Installed after the sign-in, which thus runs on the browser's own time; the later jumps fire
    // the page timers that have come due.
    await page.clock.install();
    await page.tap('#boxTypeChangeMenu');
    await expect.poll(() => page.locator('#QXBoxChangePage_SubId').isVisible()).toBe(true);
    await page.locator('#QXBoxChangePage_SubId').pressSequentially(PENDING_PRIMARY);
    await page.tap('#QXBoxChangePageFirstSubmit');

    const row = page.locator('#multipleQxbListBoxTypeRadiorefresh .boxChangeKit');
    await expect.poll(() => row.locator('.boxChangeKitText').textContent()).toBe('S1 - Primary - SD');
    expect(await page.locator('#QXBoxChangePage_SubId').isDisabled()).toBe(true);
    // The option's value joins the new type and the kit: HD_S1 turns kit S1 from SD to HD, and the
    // change request below carries them apart, as 'S1' and 'HD'.
    await page.selectOption('#QXBoxChangePageBoxList_S1', 'HD_S1');
    await screenshot(page, 'box-change-kits');
    await page.tap('#QXBoxChangePageFinalSubmit');

    // The cancellation is polled 6 s after it is accepted; the chain starts 2 s after "Cancelled".
    await expect.poll(() => requestsOf('workOrderDeletion')).toEqual([[PENDING_PRIMARY, 'Cancelled', 'WO-9001', DEALER.id]]);
    await replyReached(page, 'workOrderDeletion');
    await page.clock.fastForward(6000);
    await expect.poll(() => requestsOf('workOrderStatusCall')).toEqual([[PENDING_PRIMARY, 'WO-9001', DEALER.id]]);
    await replyReached(page, 'workOrderStatusCall');
    await page.clock.fastForward(2000);
    await expect.poll(() => requestsOf('boxTypeChange')).toEqual([[PENDING_PRIMARY, 'S1', 'Customer Initiated', 'SO-5001', DEALER.id, 'HD']]);
    expect(await alertSays(page, '#QXBoxChangePagePopup')).toBe('Box type has been changed successfully');

    await page.tap('#QXBoxChangePagePopupOk');
    await page.clock.fastForward(300);
    // A lone primary needs a single fetch, with the places for further boxes left empty; compare
    // the recreation with two extra boxes, which sends a second one.
    await expect.poll(() => requestsOf('qxbPinPrimaryOrSecFetch')).toEqual([['Primary', 'S1', '', '', '']]);
    await expect.poll(() => requestsOf('retrieveAccountDetailsprimarysecondaryrepushChk')).toEqual([['2000203100000001', '', '', '', DEALER.id, 'EVD']]);
    await expect.poll(() => page.locator('#QXAccSetUpLanding_trai').isVisible()).toBe(true);
    // The registration page is shared by both flows, and its header tells which one opened it:
    // here the box change, in the next test the recreation.
    await expect.poll(() => page.locator('#QXAccSetUpLanding_trai .headerText').textContent()).toBe('BoxType Change');

    // The stopped order reopens screen 3 for the subscriber, priced and ordered without a slot.
    await placeReenteredOrder(page, PENDING_PRIMARY);
    // The slice takes indexes 5 to 8, the box places: S1 followed by three empty ones.
    const [order] = await requestsOf('doPickPackAndWorkOrderCreationPrimaryAndSecondary');
    // A box change sends no flexi plan and no order id; the kit serial comes from the hand-off.
    expect([order?.length, order?.[0], order?.slice(5, 9), order?.[13]]).toEqual([22, PENDING_PRIMARY, ['S1', '', '', ''], '']);
  });

  it('recreates the work order of a primary with two extra boxes through the registration and places its order', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.clock.install();
    await page.tap('#woRecreationMenu');
    await expect.poll(() => page.locator('#QXWoRecreation_SubId').isVisible()).toBe(true);
    await page.locator('#QXWoRecreation_SubId').pressSequentially(TWO_EXTRA_BOXES);
    await page.tap('#QXWoRecreationFirstSubmit');
    expect(await alertSays(page, '#QXWoRecreationPagePopup')).toBe('Please click Recreate WO button to continue');
    await page.tap('#QXWoRecreationPagePopupOk');
    await page.tap('#QXWoRecreationRecreateBtn');

    // The order matters: first the primary R41 alone, then one 'Sec2' request naming R41 with both
    // extra boxes, R42 and R43. The account check that follows carries a PIN for each extra box
    // and leaves its third place empty.
    await expect.poll(() => requestsOf('qxbPinPrimaryOrSecFetch')).toEqual([['Primary', 'R41', '', '', ''], ['Sec2', 'R41', 'R42', 'R43', '']]);
    await expect.poll(() => requestsOf('retrieveAccountDetailsprimarysecondaryrepushChk')).toEqual([['2000203200000004', 'PIN-R42', 'PIN-R43', '', DEALER.id, 'EVD']]);
    await expect.poll(() => page.locator('#QXAccSetUpLanding_trai .headerText').textContent()).toBe('WO Recreation');
    // An extra box takes the bundle plus: its pack is asked for before the price.
    await placeReenteredOrder(page, TWO_EXTRA_BOXES, async () => {
      await expect.poll(() => page.locator('#reelonplusBoxId').isVisible()).toBe(true);
      await page.selectOption('#reelonplusQXAccSetUpPackSel_PackName_Reelon_trai', 'Reelon Plus');
      // The pack list is filled after the name is selected, so the radio button is looked for only
      // once there are items.
      await expect.poll(() => page.locator('#reelonplusDropdwnDiv_trai .packItem').count()).toBeGreaterThan(0);
      await page.locator('#Reelonpluspacks-ReelonmVentaPlusmVentaMonthly').check();
    });
    const [priced] = await requestsOf('doGetRentalPackNew');
    // Indexes 1 to 5 are compared with index 11 appended as a sixth value. The pack names stay one
    // nested array, the default pack first and the picked one second, and the types SD, HD, SD
    // follow.
    expect(priced?.slice(1, 6).concat(priced?.[11])).toEqual([['Hindi Value Gold', 'Reelon Plus Monthly'], 'SD', 'HD', 'SD', '', '3']);
    const [order] = await requestsOf('doPickPackAndWorkOrderCreationPrimaryAndSecondary');
    // One parameter more than the box change sends, 23 against 22, and index 13 holds 'changeTbl'
    // where that order has an empty string. The box places now read R41, R42, R43 and one empty.
    expect([order?.length, order?.[0], order?.slice(5, 9), order?.[13]]).toEqual([23, TWO_EXTRA_BOXES, ['R41', 'R42', 'R43', ''], 'changeTbl']);
  });

  it('changes the box of an active multi-TV box and re-registers it through the multi-TV order', async () => {
    const MULTI_TV = '3100000005';
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.clock.install();
    await page.tap('#boxTypeChangeMenu');
    await expect.poll(() => page.locator('#QXBoxChangePage_SubId').isVisible()).toBe(true);
    await page.locator('#QXBoxChangePage_SubId').pressSequentially(MULTI_TV);
    await page.tap('#QXBoxChangePageFirstSubmit');
    const rows = page.locator('#multipleQxbListBoxTypeRadiorefresh .boxChangeKitText');
    await expect.poll(() => rows.allTextContents()).toEqual(['S51 - Primary - HD', 'S52 - Secondary - SD']);
    // Only the secondary box S52 is changed, from SD to HD; the primary S51 is HD already and
    // keeps its selection.
    await page.selectOption('#QXBoxChangePageBoxList_S52', 'HD_S52');
    await page.tap('#QXBoxChangePageFinalSubmit');

    // The work order is already cancelled: the box is changed without a cancellation.
    await expect.poll(() => requestsOf('boxTypeChange')).toEqual([[MULTI_TV, 'S52', 'Customer Initiated', 'SO-5005', DEALER.id, 'HD']]);
    // Checked after the change request has been seen, so a cancellation sent ahead of it would
    // already be on record.
    expect(await requestsOf('workOrderDeletion')).toEqual([]);
    expect(await alertSays(page, '#QXBoxChangePagePopup')).toBe('Box type has been changed successfully');
    await page.tap('#QXBoxChangePagePopupOk');
    await page.clock.fastForward(300);
    await expect.poll(() => requestsOf('getSecMultiTVDtlsOrg')).toEqual([[MULTI_TV, 'HD']]);
    const section = page.locator('#QXBSecRegistrationOutput_BoxChange');
    await expect.poll(() => section.isVisible()).toBe(true);
    // This estimate of 551 has to stay the same through the debit question, both amount places of
    // the order and the final message.
    expect(await page.locator('#QXSecRegisPackSel_RechAmtEst_BoxChange').inputValue()).toBe('551');
    await screenshot(page, 'box-change-multi-tv');

    await page.locator('#txtEvdPin_QXSecRegisPackSel_RechAmtEst_BoxChange').fill(DEALER_PIN);
    await page.tap('#RegMultiBoxChange');
    expect(await alertSays(page, '#QXBoxChangePagePopup')).toBe('An amount of Rs. 551 will be deducted from your EVD account.');
    await page.tap('#QXBoxChangePagePopupOk');
    await expect.poll(() => requestsOf('doPickPackAndWorkOrderCreationSecondary')).toEqual([
      [MULTI_TV, 'Multi TV Value Pack', '551', 'S52', DEALER.id, DEALER.id, 'EVD', '551', DEALER_PIN, DEALER.id, '', '', 'DL'],
    ]);
    await replyReached(page, 'doPickPackAndWorkOrderCreationSecondary');
    await page.clock.fastForward(5000);
    // The work-order number varies and is matched as digits. The pattern is anchored only at its
    // start, so whatever follows the debited amount is not checked.
    expect(await alertSays(page, '#QXBoxChangePagePopup')).toMatch(/^Multi TV box S52 is registered for subscriber 3100000005; work order WO-MT-\d+ is created\. Rs\. 551 is debited/);
    await page.tap('#QXBoxChangePagePopupOk');
    await page.clock.fastForward(300);
    await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);
  });

  it('recreates the work order on an open sales order and lands on the home page', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.clock.install();
    await page.tap('#woRecreationMenu');
    await expect.poll(() => page.locator('#QXWoRecreation_SubId').isVisible()).toBe(true);
    await page.locator('#QXWoRecreation_SubId').pressSequentially(OPEN_SALES_ORDER);
    await page.tap('#QXWoRecreationFirstSubmit');
    expect(await alertSays(page, '#QXWoRecreationPagePopup')).toBe('Please click Recreate WO button to continue');
    await page.tap('#QXWoRecreationPagePopupOk');
    // The first submit gives way to the recreate button once the prompt is confirmed, so the
    // lookup cannot be sent again from here.
    expect(await page.locator('#QXWoRecreationFirstSubmit').isVisible()).toBe(false);

    await page.tap('#QXWoRecreationRecreateBtn');
    // An open sales order takes this single request, with the dealer's id in both last places,
    // where the recreation with extra boxes goes through the registration and a new order.
    await expect.poll(() => requestsOf('workOrderRecreation')).toEqual([[OPEN_SALES_ORDER, 'SO-6001', DEALER.id, DEALER.id]]);
    expect(await alertSays(page, '#QXWoRecreationPagePopup')).toBe('Work order for sales order SO-6001 has been recreated successfully.');
    await page.tap('#QXWoRecreationPagePopupOk');
    await page.clock.fastForward(300);
    await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);
  });
});
