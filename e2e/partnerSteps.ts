import type { Page } from 'playwright-core';
import { choose } from './browser.ts';

/** The distributor's new dealer, as the partner walk and the lost-reply walk type it, sent to its check. */
export async function typeChannelDealer(page: Page): Promise<void> {
  await choose(page, 'CCPartnerRole', 'Dealer');
  await choose(page, 'QXCCPartnerFOSID', '9876500003 - Ravi Kumar');
  await page.locator('#QXCCPartnerName').pressSequentially('Asha Stores');
  await page.locator('#QXCCPartnerNumber').pressSequentially('9123456780');
  await page.locator('#QXCCPartnerEmail').fill('asha@shop.in');
  await page.locator('#QXCCPartnerAddress1').fill('12 Main Road');
  await page.locator('#QXCCPartnerAddress2').fill('Janpath');
  await page.locator('#QXCCPartnerPinCode').pressSequentially('110001');
  await page.tap('#QXCCPartnerValidate');
}

/** The FOS's new dealer, typed the same way, sent to its check. */
export async function typeFosDealer(page: Page): Promise<void> {
  await page.locator('#QXcreateDealerName').pressSequentially('Kavya Electronics');
  await page.locator('#QXcreateDealerNumber').pressSequentially('9123456790');
  await page.locator('#QXcreateDealerAddress1').fill('4 Market Lane');
  await page.locator('#QXcreateDealerAddress2').fill('Barakhamba');
  await page.locator('#QXcreateDealerPinCode').pressSequentially('110001');
  await page.tap('#QXcreateDealerValidate');
}
