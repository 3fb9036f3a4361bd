import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clockUntil, fileBrowser, lastOtp, openApp, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = { id: '1000000001', password: 'demo1234', pin: '1234' };

const shown = (page: Page, selector: string) => page.locator(selector).isVisible();

describe('a pack added from the recharge page', () => {
  it('keeps the subscriber id after the result\'s OK', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#recharge');
    await expect.poll(() => shown(page, '#QXRecharge')).toBe(true);
    await page.locator('#subIDRecharge').pressSequentially('1234567890');
    await page.tap('#earnMoreBtn');
    await expect.poll(() => shown(page, '#monthlyOfferList_recharge'), { timeout: 10_000 }).toBe(true);
    await page.tap('#monthlyOfferList_recharge');
    await page.locator('#txtEvdpin').pressSequentially(DEALER.pin);
    await page.locator('#monthlyDivDiv_recharge label:has(#g2)').tap();
    const popup = page.locator('#QXRechargePopup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => shown(page, '#otpTextBoxRecharge'), { timeout: 10_000 }).toBe(true);
    await page.locator('#otpTextBoxRecharge').pressSequentially(await lastOtp());
    await page.clock.install();
    await page.tap('#QXRechargePopupOk');
    await clockUntil(page, () => shown(page, '#QXRechargePopupbutton2'), true);
    expect(await popup.locator('.contentAlert').textContent()).toBe('Pack Music Plus has been added for subscriber 1234567890.');
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => popup.isVisible()).toBe(false);
    expect(await page.inputValue('#subIDRecharge')).toBe('1234567890');
    await page.context().close();
  });
});
