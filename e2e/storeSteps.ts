import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { shown } from './browser.ts';

/** From the home page to the raise form of Dealer Feedback, its category picked. */
export async function raiseFeedback(page: Page, category: string): Promise<void> {
  await page.tap('#DealerFeedback');
  await expect.poll(() => shown(page, '#QXDealerFeedback')).toBe(true);
  await page.tap('#RaiseFeedback');
  await expect.poll(() => page.locator('#DFworkorder_MainCategorySelect option').count(), { timeout: 10_000 }).toBe(5);
  await page.selectOption('#DFworkorder_MainCategorySelect', { label: category });
}

/** A walk-in's demo form as the store walk and the lost-reply walk fill it, its questionnaire answered. */
export async function fillDemoForm(page: Page): Promise<void> {
  await page.fill('#demoFormName', 'Ravi Menon');
  await page.fill('#demoFormMobNo', '9123456780');
  await page.fill('#demoFormEmailID', 'ravi@mail.in');
  await page.tap('label[for="existingCustRadioNo"]');
  await page.fill('#demoFormWhichConnection', 'Sun Direct');
  await page.tap('label:has(#Recording1)');
  await page.selectOption('#questionDropdown2', 'A week');
  await page.fill('#questionInput_3', 'Wants HD');
}
