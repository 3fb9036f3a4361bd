/*
 * Drives one signed-in dealer through two journeys: raising and tracking a feedback, then
 * rejecting a sales lead. Both are checked on the screen and in the procedure calls that
 * received() returns. The steps share one page and one session, so their order matters: the
 * request ID read from the first alert is looked up again in the tracking table, and the feedback
 * part must return to the home page before the lead tile can be tapped.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { fileBrowser, openApp, received, screenshot, shown, signInThroughLoginPage } from './browser.ts';
import { raiseFeedback } from './storeSteps.ts';

const browser = fileBrowser();

const DEALER = partners[0]!;

/**
 * Waits for the page's own popup before reading, since textContent also returns the text of a
 * hidden element. The popup stays open: the caller has to tap its OK.
 */
async function alertOn(page: Page, pageId: string): Promise<string | null> {
  await expect.poll(() => shown(page, `#${pageId}Popup`), { timeout: 10_000 }).toBe(true);
  return page.locator(`#${pageId}Popup .contentAlert`).textContent();
}

/**
 * Builds day-month-year in local time, with getMonth() raised by one because it counts from 0: 5
 * March gives 05-03 before the year.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}

describe('dealer feedback and sales leads', () => {
  it('raises a days feedback and tracks it, then rejects a lead with a reason', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await raiseFeedback(page, 'Delay in Commission');
    await page.fill('#Dealer_FeedbackDays', '01');
    await screenshot(page, 'feedback-raise');
    await page.tap('#QXDealerfeedbackraisepage_submit');
    const created = await alertOn(page, 'QXDealerFeedbackpage');
    expect(created).toMatch(/^Your Feedback Submitted Successfully with the request ID: FB\d+$/);
    const [create] = (await received()).filter((r) => r.procedure === 'createFeedback');
    expect(create?.params).toEqual([DEALER.id, DEALER.id, 'Delay in Commission', '01', today(), 'OPEN']);
    await page.tap('#QXDealerFeedbackpagePopupOk');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);

    await page.tap('#DealerFeedback');
    await page.tap('#TrackFeedback');
    await expect.poll(() => shown(page, '#QXDealerFeedbacktrackPage'), { timeout: 10_000 }).toBe(true);
    const firstRow = page.locator('#DealerFeedbacktrackrequestTableBody tr').first();
    // Splitting the alert at ': ' leaves the FB number as the second piece, so the request just
    // raised must head the table.
    expect(await firstRow.locator('td').first().textContent()).toBe(created?.split(': ')[1]);
    await page.locator('#QXDealerFeedbacktrackPage .trackTableSearch').pressSequentially('closed');
    await expect.poll(() => page.locator('#DealerFeedbacktrackrequestTableBody tr:visible').count()).toBe(2);
    await screenshot(page, 'feedback-track');
    await page.tap('#QXDealerFeedbacktrackPage .homeBtnDiv');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);

    await page.tap('#myLead');
    await expect.poll(() => shown(page, '#QXMyLead')).toBe(true);
    await page.tap('#firstLeadListId');
    await expect.poll(() => shown(page, '#QXLead')).toBe(true);
    await page.selectOption('#First_Leads_Days_Select', 'Last 7 Days');
    await page.tap('#QXLeadFilter_Submit');
    await expect.poll(() => page.locator('#leadsList li.item').count(), { timeout: 20_000 }).toBe(2);
    expect(await page.locator('#box1').textContent()).toContain('Primary Contact Number: Not Available');
    await page.tap('#rejBtnID1');
    await page.selectOption('#dropdownListReject select', 'Price is High');
    expect(await alertOn(page, 'QXLeadInfo')).toBe('Are you sure you want to update the reason ?');
    await screenshot(page, 'lead-reject');
    await page.tap('#QXLeadInfoPopupOk');
    // The question and its result appear in the same popup, so waiting for it to be visible could
    // read the old text. Polling the text itself waits for the change.
    await expect.poll(() => page.locator('#QXLeadInfoPopup .contentAlert').textContent(), { timeout: 10_000 }).toBe('Rejection reason captured successfully');
    await page.tap('#QXLeadInfoPopupOk');
    await expect.poll(() => shown(page, '#QXMyLead')).toBe(true);
    const [reject] = (await received()).filter((r) => r.procedure === 'leadsRejectCase');
    expect(reject).toMatchObject({ adapter: 'HttpLeadSquaredAdapter_Sec', slots: ['null', 'null'], status: 'success' });
    // The third parameter is a moment the test can't know, so the first two are compared exactly
    // and that one only by its shape.
    expect(reject?.params?.slice(0, 2)).toEqual([DEALER.id, 'PRS-7002']);
    expect(reject?.params?.[2]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(reject?.params?.[3]).toBe('Price is High');
    await page.context().close();
  });
});
