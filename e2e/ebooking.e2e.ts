import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { launch, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const DEALER = partners[0]!;

async function requestsOf(procedure: string) {
  return (await received()).filter((r) => r.procedure === procedure);
}

async function choose(page: Page, id: string, value: string): Promise<void> {
  await expect.poll(() => page.locator(`#${id} option[value="${value}"]`).count()).toBe(1);
  await page.selectOption(`#${id}`, value);
}

describe('the e-booking registration', () => {
  it('validates the pincode, creates the booking and lands on its pack page', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#eQXB_new');
    await expect.poll(() => page.locator('#QXAccSetUpDetails_eqxb').isVisible()).toBe(true);

    await page.locator('#QXAccSetUpDetails_Pincode_eqxb').pressSequentially('560001');
    await page.tap('#QXAccSetUpDetails_PincodeValidate_eqxb');
    await expect.poll(async () => (await requestsOf('validatePinCode')).length).toBe(1);
    const [check] = await requestsOf('validatePinCode');
    expect([check?.adapter, check?.params, check?.slots]).toEqual(['HttpEQXBAdapter_Sec', ['560001', DEALER.id, 'MOBWEB'], ['null', 'new']]);

    await choose(page, 'QXAccSetUpDetails_Town_eqxb', 'MG Road');
    await page.locator('#QXAccSetUpDetails_FName_eqxb').fill('Asha');
    await page.locator('#QXAccSetUpDetails_LName_eqxb').fill('Rao');
    await page.locator('#QXAccSetUpDetails_Mobile_eqxb').fill('9876543210');
    await page.locator('#QXAccSetUpDetails_Address1_eqxb').fill('12 Brigade Road');
    await page.locator('#QXAccSetUpDetails_Address2_eqxb').fill('Ashok Nagar');
    await page.locator('#QXAccSetUpDetails_Building_eqxb').fill('Sunrise Apartments');
    await choose(page, 'QXAccSetUpDetails_languageSelect_eqxb', 'Kannada');
    await choose(page, 'QXAccSetUpDetails_offers_eqxb', 'Family Multi TV');
    await choose(page, 'QXAccSetUpDetails_Box_eqxb', 'HD');
    await choose(page, 'QXAccSetUpDetails_Box2_eqxb', 'Android');
    await page.tap('#QXAccSetUpDetails_Save_eqxb');

    await expect.poll(async () => (await requestsOf('doAccountCreationEQXB')).length).toBe(1);
    const [account] = await requestsOf('doAccountCreationEQXB');
    expect(account?.params).toEqual([
      'Asha', 'Rao', '9876543210', '12 Brigade Road', 'Ashok Nagar', 'Sunrise Apartments', '', '560001', 'Kannada', '', 'MG Road', 'HD',
      'Bengaluru', 'Karnataka', 'Bangalore Urban &amp; Rural', DEALER.id, 'EVD', '', '', 'Family Multi TV', 'Android', '', '',
    ]);
    expect(account?.slots).toEqual(['new', ...Array<string>(18).fill('null')]);

    await expect.poll(() => page.locator('#QXAccSetUpPackSel_eqxb').isVisible()).toBe(true);
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_SubID_eqxb').textContent()).toMatch(/ - 30\d+$/);
    expect(await page.locator('#QXAccSetUpPackSel_bookingFormNumber_eqxb').textContent()).toMatch(/ - EQXB2026\d{4}$/);
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_eqxb option:checked').textContent()).toBe('Hindi Basic');
    expect(await page.locator('#QXAccSetUpPackSel_Uom_eqxb').inputValue()).toBe('Monthly');
    await screenshot(page, 'ebooking-pack-page');
  });
});
