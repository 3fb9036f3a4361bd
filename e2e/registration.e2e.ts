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
const shown = (page: Page, selector: string) => page.locator(selector).isVisible();
const PAGE = '#QXAccSetUpLanding_trai';

async function requestsOf(procedure: string) {
  return (await received()).filter((r) => r.procedure === procedure);
}

describe('the primary + multi-TV registration', () => {
  it('asks for the location first, opens screen 1 on Skip, keeps the kit PIN rules and leaves by CANCEL', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#accountSetup_trai');

    const popup = page.locator('#QXLandingPopup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator('.contentAlert').textContent()).toBe('Please capture Geo location data.');
    expect(await Promise.all(['#QXLandingPopupbutton1', '#QXLandingPopupbutton5primaryaccountTrai', '#QXLandingPopupOk'].map((s) => shown(page, s)))).toEqual([
      true,
      true,
      false,
    ]);
    const gate = await requestsOf('checkLocationprimaryaccount');
    expect(gate.map((r) => [r.adapter, r.params, r.slots])).toEqual([['SQLGeoLocationAdapter_Sec', [DEALER.id, 'EVD', 'PrimaryAccountRegistration'], []]]);

    await page.tap('#QXLandingPopupbutton5primaryaccountTrai');
    await expect.poll(() => shown(page, `${PAGE} #accSetupInputPage_trai`)).toBe(true);
    await expect.poll(() => page.locator(`${PAGE} .headerText`).textContent()).toBe('Primary + Multi Tv registration');

    const pin = page.locator('#QXAccSetUpLanding_QXBPIN_trai');
    await pin.pressSequentially('12345678901234567');
    expect(await pin.inputValue()).toBe('1234567890123456');
    await pin.fill('');
    await pin.pressSequentially('123456789012345');
    await page.locator('#QXAccSetUpLanding_Pincode_trai').pressSequentially('560001');
    const before = (await received()).length;
    await page.tap('#QXAccSetUpLanding_Next_trai');
    const alert = page.locator('#QXAccSetUpLanding_traiPopup');
    await expect.poll(() => alert.isVisible()).toBe(true);
    expect(await alert.locator('.contentAlert').textContent()).toBe('Please enter a valid QXB PIN.');
    expect((await received()).length).toBe(before);
    await screenshot(page, 'registration-screen1');
    await page.tap('#QXAccSetUpLanding_traiPopupOk');

    await page.tap('#QXAccSetUpLanding_Cancel_trai');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
  });
});
