import type { Page } from 'playwright-core';
import { choose } from './browser.ts';

/** From the home page to a filled customer form of a single-connection booking with an installation slot (pincode 110001). */
export async function fillSlotBooking(page: Page): Promise<void> {
  await page.tap('#eQXB_new');
  await page.locator('#QXAccSetUpDetails_Pincode_eqxb').pressSequentially('110001');
  await page.tap('#QXAccSetUpDetails_PincodeValidate_eqxb');
  await choose(page, 'QXAccSetUpDetails_Town_eqxb', 'Connaught Place');
  await page.locator('#QXAccSetUpDetails_FName_eqxb').fill('Vikram');
  await page.locator('#QXAccSetUpDetails_LName_eqxb').fill('Singh');
  await page.locator('#QXAccSetUpDetails_Mobile_eqxb').fill('9811122233');
  await page.locator('#QXAccSetUpDetails_Address1_eqxb').fill('4 Janpath');
  await page.locator('#QXAccSetUpDetails_Address2_eqxb').fill('Block A');
  await page.locator('#QXAccSetUpDetails_Building_eqxb').fill('Palika House');
  await choose(page, 'QXAccSetUpDetails_languageSelect_eqxb', 'Hindi');
  await choose(page, 'QXAccSetUpDetails_offers_eqxb', 'Single Connection');
  await choose(page, 'QXAccSetUpDetails_Box_eqxb', 'HD');
}
