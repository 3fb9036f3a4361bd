/*
 * Drives an e-booking in two halves over one page, leaving the step between them to the caller.
 * The first half ends with the customer form filled but not saved, so the caller saves it and
 * waits for the pack step before starting the second. The second half stops with the debit
 * confirmation still open: tapping its OK, which sends the order, is also the caller's.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { alertOf, choose } from './browser.ts';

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

/**
 * From the booking's pack step to its debit confirmation: the rental saved, tomorrow's morning
 * slot and the PIN. Gives the amount the confirmation names.
 */
export async function confirmSlotBooking(page: Page, pin: string): Promise<string> {
  await page.tap('#QXAccSetUpPackSel_Save_rental_eqxb');
  await expect.poll(() => page.locator('#secletedPackagesid_eqxb').textContent()).toContain('Network Fee : Rs.130');
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Built from local date parts because toISOString would give the UTC day, which can differ from
  // the local one. Months count from zero, so 5 March plus a day gives 2 + 1, padded to "03", and
  // the date ends in "-03-06".
  const date = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await page.locator('#slotDateId_eqxb').fill(date);
  await expect.poll(() => page.locator('#Qxavailableslots_eqxb option').count()).toBe(3);
  await page.selectOption('#Qxavailableslots_eqxb', { label: '9:00AM - 1:00PM' });
  await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxb_pin').pressSequentially(pin);
  // Read before the save, so the popup's text is checked against the amount the form held.
  const amount = await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxb').inputValue();
  await page.tap('#QXAccSetUpPackSel_Save_eqxb');
  await expect.poll(() => alertOf(page, 'QXAccSetUpLanding_eqxbPopup').textContent()).toBe(`An amount of Rs. ${amount} will be deducted from your EVD account.`);
  return amount;
}
