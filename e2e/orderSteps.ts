import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { choose, shown } from './browser.ts';

/** The multi-TV kit for 3012340001 checked, from the home page or the page's look-up. */
export async function multiTvChecked(page: Page): Promise<void> {
  if (!(await shown(page, '#QXBSecRegistrationInput'))) await page.tap('#qxbSecondaryReg');
  await page.locator('#QXSecRegisteration_SubID').pressSequentially('3012340001');
  await page.locator('#QXSecRegisteration_QXBPIN').pressSequentially('5000100020003001');
  await choose(page, 'QXSecRegisteration_BoxType', 'HD');
  await page.tap('#QXSecRegisteration_Next');
}

/** Then its order: priced, the PIN typed and REGISTER tapped. */
export async function multiTvOrdered(page: Page, pin: string): Promise<void> {
  await multiTvChecked(page);
  await expect.poll(() => page.locator('#QXSecRegisPackSel_RechAmt').inputValue()).toBe('350');
  await page.locator('#txtMultiTvPin').fill(pin);
  await page.tap('#QXSecRegisPackSel_Register');
}

/** From the home page to the extra TV of the e-booked 3022220001: offer and box chosen, priced, the PIN typed and REGISTER tapped. */
export async function extraTvOrdered(page: Page, pin: string): Promise<void> {
  await extraTvChecked(page);
  await expect.poll(() => shown(page, '#Offers_eqxbMulti')).toBe(true);
  await choose(page, 'QXAccSetUpDetails_offers_eqxbMulti', 'Family Multi TV');
  await choose(page, 'QXAccSetUpDetails_Box_eqxbMulti', 'HD');
  await page.tap('#eqxbMultiSubIdFinalSubmit');
  await expect.poll(() => page.locator('#QXSecRegisPackSel_RechAmtEst_EqxbMul').inputValue()).toBe('449');
  await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin').fill(pin);
  await page.tap('#Register_EqxbMul');
}

/** The extra TV's subscriber check for 3022220001, from the home page or the screen its road closes to. */
export async function extraTvChecked(page: Page): Promise<void> {
  if (!(await shown(page, '#subIdEqxbMulti'))) {
    if (!(await shown(page, '#EqxbMultiCreateId'))) await page.tap('#eqxbPureMulti');
    await page.tap('#EqxbMultiCreateId');
  }
  await page.locator('#subIdEqxbMulti').pressSequentially('3022220001');
  await page.tap('#eqxbMultiSubIdSubmit');
}

/** The box upgrade of 3012345681 looked up, from the home page or the screen itself. */
export async function boxUpgradeLookedUp(page: Page): Promise<void> {
  if (!(await shown(page, '#QXBoxUpgrade'))) await page.tap('#BoxUpgrade');
  await page.locator('#BoxUpgradesubID').pressSequentially('3012345681');
  await page.tap('#BoxUpgradeValidBtn');
  await expect.poll(() => shown(page, '#fillBoxUpgradedetails')).toBe(true);
}

/** Its upgrade to HD chosen. */
export async function boxUpgradeChosen(page: Page): Promise<void> {
  await boxUpgradeLookedUp(page);
  await expect.poll(() => page.locator('#BoxUpgrade_UpgradeBox option').count()).toBe(3);
  await page.selectOption('#BoxUpgrade_UpgradeBox', { label: 'HD Rs-500' });
}
