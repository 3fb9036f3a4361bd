/*
 * Walks a phone-sized browser through the exclusive store pages and checks two things: the texts
 * on screen and the calls the back end logged. Each test opens its own page, signs in, taps
 * through a checklist, walk-in, comment or demo form, compares received() with the values it
 * typed, and closes its context. Popups are handled in pairs: alertText waits for one and reads
 * it, then pressOk dismisses it before the walk goes on. The dashboard test goes further and signs
 * in a staff member to read back what the distributor has just entered.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { fillDemoForm } from './storeSteps.ts';
import { appUrl, fileBrowser, openApp, received, recordSends, screenshot, signInThroughLoginPage } from './browser.ts';

/**
 * fileBrowser returns a function, so a test asks for the browser while it runs and not while the
 * module loads.
 */
const browser = fileBrowser();

/**
 * The id is a string here and in the input fields, but the logged params below carry it as the
 * number 1000000002. toEqual tells the two apart.
 */
const DISTRIBUTOR = partners.find((p) => p.id === '1000000002')!;
const popup = (page: Page) => page.locator('#QXStoreAutoPagePopup');

/**
 * Returns only once the first store page is visible, so callers can tap its menu rows straight
 * away.
 */
async function openStore(): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, DISTRIBUTOR);
  await page.tap('#exclusiveStoreMenu');
  await expect.poll(() => page.locator('#QXStoreAutoPageFirst').isVisible()).toBe(true);
  return page;
}

/**
 * Polls for up to 10 s before reading, because the text is only meaningful once the popup is up.
 * The text comes back untrimmed, so the toBe checks compare it character for character.
 */
async function alertText(page: Page): Promise<string | null> {
  await expect.poll(() => popup(page).isVisible(), { timeout: 10_000 }).toBe(true);
  return popup(page).locator('.contentAlert').textContent();
}

/**
 * Waits for the popup to vanish. Without that, a following alertText could find the old popup
 * still up and return its text.
 */
async function pressOk(page: Page): Promise<void> {
  await page.tap('#QXStoreAutoPagePopupOk');
  await expect.poll(() => popup(page).isVisible()).toBe(false);
}

describe('the exclusive store page', () => {
  it.each(['1000000001', '1000000003', '1000000004'])('opens for %s, whom the sign-in finds eligible though the role menu hides the tile', async (id) => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, partners.find((p) => p.id === id)!);
    await page.tap('#exclusiveStoreMenu');
    await expect.poll(() => page.locator('#QXStoreAutoPageFirst').isVisible()).toBe(true);
    await page.tap('#dutyManagerChklistLI');
    await page.tap('#storeOpenListLI');
    await expect.poll(() => page.locator('#QXStoreAutoPageStoreOpenPg').isVisible()).toBe(true);
    // Comparing the whole list also fixes the number of calls: no fetch, or a second one, fails
    // just as a wrong status does.
    expect((await received()).filter((r) => r.procedure === 'fetchStoreOpeningClosingQues').map((r) => r.status)).toEqual(['success']);
    await page.context().close();
  });

  it('takes the closing checklist once a day', async () => {
    const page = await openStore();
    // Recording starts before the first tap, so it covers the sends of the whole walk. The
    // returned function later puts the three answer inserts in order for the comparison.
    const inSendOrder = recordSends(page);
    await page.tap('#dutyManagerChklistLI');
    await page.tap('#storeCloseListLI');
    await expect.poll(() => page.locator('#QXStoreAutoPageStoreOpenPg').isVisible()).toBe(true);
    expect(await page.locator('#StoreOpenOrCloseHeader').textContent()).toBe('Store Closing Checklist');
    expect(await page.locator('#QXStoreAutoPageStoreOpenPg .dealer_nameval').textContent()).toContain(DISTRIBUTOR.name);

    // Submits with nothing answered. The log read further down holds one check call and three
    // inserts, so this refused attempt sent neither.
    await page.tap('#StoreOpenSubmit');
    expect(await alertText(page)).toBe('Please enter all the Required Inputs & Submit');
    await pressOk(page);
    // The three questions use three kinds of control. Their ids count positions from 0 to 2, while
    // the inserts name the questions 201 to 203.
    await page.tap('label[for="questionRadioBtnYes_0"]');
    await page.fill('#questionInput_1', '12500');
    await page.selectOption('#questionDropdown2', 'Duty manager');
    await screenshot(page, 'store-checklist');
    await page.tap('#StoreOpenSubmit');
    expect(await alertText(page)).toBe('Store Close Checklist is submitted Successfully');
    await pressOk(page);

    const log = await received();
    expect(log.filter((r) => r.procedure === 'ChkStoreOpeningSelProcedure').map((r) => [r.params, r.slots])).toEqual([[[1000000002, 'StoreClose'], []]]);
    // One insert goes out per question: 201 with Yes, 202 with 12500 as text, 203 with the option
    // chosen.
    expect(inSendOrder(log.filter((r) => r.procedure === 'storeOpeningInsertProcedure')).map((r) => r.params)).toEqual([
      [1000000002, 'StoreClose', 201, 'Yes'],
      [1000000002, 'StoreClose', 202, '12500'],
      [1000000002, 'StoreClose', 203, 'Duty manager'],
    ]);

    // The same form is submitted again, now complete, so the refusal comes from the day's earlier
    // submission and not from a missing input.
    await page.tap('#StoreOpenSubmit');
    expect(await alertText(page)).toBe('Store close checklist is already Submitted for the Day');
    await page.context().close();
  });

  it('logs a tele-calling box upgrade and opens the box upgrade page with the subscriber id', async () => {
    const page = await openStore();
    await page.tap('#storeOperationalChklistLI');
    await page.tap('#telecallingLeadsPageLI');
    await page.selectOption('#walkInDropdown', 'Box Upgrade');
    // Types eleven digits key by key and expects ten to remain: 12345678901 becomes 1234567890.
    // The shortened id is what the upgrade page and the log must then show.
    await page.locator('#CustDetailsSubID').pressSequentially('12345678901');
    expect(await page.inputValue('#CustDetailsSubID')).toBe('1234567890');
    await screenshot(page, 'store-walk-in');
    await page.tap('#walkInSubmit');
    await expect.poll(() => page.locator('#QXBoxUpgrade').isVisible()).toBe(true);
    expect(await page.inputValue('#BoxUpgradesubID')).toBe('1234567890');
    const [walkIn] = (await received()).filter((r) => r.procedure === 'walkInInsertProcedure');
    expect(walkIn).toMatchObject({ slots: ['null'], status: 'success' });
    // Twelve positions: distributor id, subscriber id, eight blanks, then the channel and the
    // reason. The slot above is the text 'null', not a null value.
    expect(walkIn?.params).toEqual([1000000002, '1234567890', '', '', '', '', '', '', '', '', 'Tele-calling', 'Box Upgrade']);
    await page.context().close();
  });

  it('records a tele-calling general enquiry and the special comments of the day once', async () => {
    const page = await openStore();
    await page.tap('#storeOperationalChklistLI');
    // This entry and walkInPageLI lead to the same dropdown. The entry taken decides the channel
    // that is logged, Tele-calling here and Walk-In in the demo test.
    await page.tap('#telecallingLeadsPageLI');
    await page.selectOption('#walkInDropdown', 'General Enquiry');
    await page.tap('#walkInSubmit');
    await expect.poll(() => page.locator('#QXStoreAutoPageGeneralEnquiryPage').isVisible()).toBe(true);
    await page.fill('#generalEnquiryName', 'Asha Rao');
    await page.fill('#generalEnquiryMobNo', '9123456789');
    await page.fill('#generalEnquiryEmailID', 'asha@mail.in');
    await page.fill('#generalEnquiryReason', 'Asked about HD packs');
    await page.tap('#generalEnquirySubmit');
    expect(await alertText(page)).toBe('Details Submitted Successfully');
    await pressOk(page);
    const [enquiry] = (await received()).filter((r) => r.procedure === 'walkInInsertProcedure');
    // The same twelve positions as for a box upgrade, filled differently: the subscriber id stays
    // blank, mobile and name come third and fourth, email and reason eighth and ninth.
    expect(enquiry?.params).toEqual([1000000002, '', '9123456789', 'Asha Rao', '', '', '', 'asha@mail.in', 'Asked about HD packs', '', 'Tele-calling', 'General Enquiry']);

    await page.tap('#generalEnquiryCancel');
    await page.tap('#specialCommentsLI');
    await page.fill('#specialCommentsRemarks', 'Busy festival day');
    await page.fill('#specialCommentsReason', 'Diwali offers');
    await page.tap('#specialCommentsSubmit');
    expect(await alertText(page)).toBe('Special comments are submitted successfully');
    await pressOk(page);
    // New text is filled in before the second try, so the refusal depends on the day and not on
    // empty or repeated input.
    await page.fill('#specialCommentsRemarks', 'Again');
    await page.fill('#specialCommentsReason', 'Again');
    await page.tap('#specialCommentsSubmit');
    expect(await alertText(page)).toBe('Special comments are already submitted for the Day');
    await screenshot(page, 'store-special-comments');
    await page.context().close();
  });

  it('shows the demo ASM the checklist answers of the day and the walk-ins of the month for the distributor', async () => {
    const page = await openStore();
    await page.tap('#dutyManagerChklistLI');
    await page.tap('#storeCloseListLI');
    await expect.poll(() => page.locator('#QXStoreAutoPageStoreOpenPg').isVisible()).toBe(true);
    await page.tap('label[for="questionRadioBtnYes_0"]');
    await page.fill('#questionInput_1', '900');
    await page.selectOption('#questionDropdown2', 'Store manager');
    await page.tap('#StoreOpenSubmit');
    expect(await alertText(page)).toBe('Store Close Checklist is submitted Successfully');
    await pressOk(page);
    await page.tap('#QXStoreAutoPage .homeBtnDiv');
    await page.tap('#exclusiveStoreMenu');
    await page.tap('#storeOperationalChklistLI');
    await page.tap('#walkInPageLI');
    await page.selectOption('#walkInDropdown', 'Recharge');
    await page.fill('#CustDetailsSubID', '1234567890');
    await page.tap('#walkInSubmit');
    await expect.poll(() => page.locator('#QXRecharge').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.context().close();

    // The same back end, without a reset: the staff member's own session.
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const staffPage = await context.newPage();
    await staffPage.goto(appUrl());
    await signInThroughLoginPage(staffPage, { id: 'asm.demo', password: 'demo1234' });
    await staffPage.tap('#exclusiveStoreDashBrdMenu');
    await staffPage.tap('#dutyManagerChklistDshBrdLI');
    await staffPage.tap('#storeCloseListDshBrdLI');
    // Uses the local date parts, since toISOString would give the UTC day, which can differ around
    // midnight. getMonth counts from 0, hence the + 1, and padding turns 3 and 7 into 03 and 07.
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await staffPage.fill('#storeOpenOrCloseDistID', DISTRIBUTOR.id);
    await staffPage.fill('#storeOpenOrCloseDateInput', today);
    await staffPage.tap('#StoreOpenDshBrdSubmit');
    // Three rows, one for each question the distributor answered above. A row joins its number,
    // the question and the answer.
    await expect.poll(() => staffPage.locator('#storeOpenDshBrdDispLi li').count(), { timeout: 10_000 }).toBe(3);
    expect(await staffPage.locator('#storeOpenDshBrdDispLi li').first().textContent()).toBe('1. Are the shutters locked? - Yes');
    await staffPage.tap('#StoreOpenDshBrdDispCancel');
    await staffPage.tap('#StoreOpenDshBrdCancel');
    await staffPage.tap('#QXStoreDshBrdPage .homeBtnDiv');
    await staffPage.tap('#exclusiveStoreDashBrdMenu');
    await staffPage.tap('#storeOperationalChklistDshBrdLI');
    await staffPage.fill('#strOprChkDistID', DISTRIBUTOR.id);
    // Chosen by position, so the test names no month that would change with the calendar. The
    // totals below need it to be the month of the walk-in just recorded.
    await staffPage.selectOption('#strOpnChklast3MonthsDropdown', { index: 1 });
    await staffPage.tap('#strOprChkDshBrdSubmit');
    await expect.poll(() => staffPage.locator('#QXStoreDshBrdPageOprChkDispPg').isVisible(), { timeout: 10_000 }).toBe(true);
    const total = staffPage.locator('#dashBoardWalkInDataBody tr').last();
    // The label is followed by eleven counts. The single Recharge walk-in puts a 1 in the first
    // and the fifth, and the other nine stay 0.
    expect(await total.locator('td').allTextContents()).toEqual(['Total', '1', '0', '0', '0', '1', '0', '0', '0', '0', '0', '0']);
    expect(await staffPage.locator('#distDispNameVal').textContent()).toBe(DISTRIBUTOR.name);
    await screenshot(staffPage, 'store-dashboard-month');
    await context.close();
  });

  it('records a walk-in demo with its questionnaire in one request', async () => {
    const page = await openStore();
    await page.tap('#storeOperationalChklistLI');
    await page.tap('#walkInPageLI');
    await page.selectOption('#walkInDropdown', 'New Connection');
    await page.tap('#demoFormBtn');
    await expect.poll(() => page.locator('#QXStoreAutoPageDemoFormPage').isVisible(), { timeout: 10_000 }).toBe(true);
    await fillDemoForm(page);
    await screenshot(page, 'store-demo-form');
    await page.tap('#demoFormSubmit');
    expect(await alertText(page)).toBe('Details Submitted Successfully');
    const [demo] = (await received()).filter((r) => r.procedure === 'insertCustDemoDetails');
    // Question ids and answers travel as two lists joined by ~ in matching order: 301 Yes, 302
    // Recording, 303 A week, 304 Wants HD. fillDemoForm has no step for the first question, so its
    // Yes comes from the form itself.
    expect(demo?.params).toEqual([1000000002, 'Ravi Menon', '9123456780', 'ravi@mail.in', 'No', '', '', 'Sun Direct', '', '', 'New Connection', 'Walk-In', 'CustomerDemo', '301~302~303~304', 'Yes~Recording~A week~Wants HD']);
    await page.context().close();
  });
});
