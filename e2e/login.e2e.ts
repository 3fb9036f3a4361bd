/*
 * Drives the login page in a browser through two tests that share one browser, launched before
 * them and closed after them. Each test opens its own page. The second makes a refused and then an
 * accepted sign-in on the same page, and ends by comparing the requests the back end received, so
 * its two attempts must keep their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp, received, screenshot } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// The optional call covers a failed launch: browser is still undefined then, and closing it would
// add a second error.
afterAll(() => browser?.close());

describe('the login page', () => {
  it('opens on the login page', async () => {
    const page = await openApp(browser);
    await expect.poll(() => page.locator('#loginPage').isVisible()).toBe(true);
    expect(await page.locator('#userName').getAttribute('placeholder')).toBe('User Name');
    expect(await page.locator('#loginBtn').inputValue()).toBe('LOGIN');
    await screenshot(page, 'login');
  });

  it('signs a partner in over the encrypted frame, and shows the back end\'s refusal of a wrong password', async () => {
    const page = await openApp(browser);
    await page.fill('#userName', '1000000001');
    await page.fill('#password', 'wrong-pass');
    await page.tap('#loginBtn');
    const alert = page.locator('#loginPagePopup');
    await expect.poll(() => alert.isVisible()).toBe(true);
    expect(await alert.locator('.contentAlert').textContent()).toBe('Invalid User Name or Password');
    await screenshot(page, 'login-refused');
    await page.tap('#loginPagePopupOk');

    // Only the password is typed again: the user name must outlast the refusal, as the params
    // compared below require.
    await page.fill('#password', 'demo1234');
    await page.tap('#loginBtn');
    await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);

    const logins = (await received()).filter((r) => r.procedure === 'doEVDLogin');
    // Comparing the whole list also catches a tap that sends its sign-in twice.
    expect(logins.map((r) => r.status)).toEqual(['failure', 'success']);
    expect(logins[1]).toMatchObject({
      adapter: 'HttpEVDAdapter_Sec',
      slots: ['phase3', 'null'],
      params: ['1000000001', 'demo1234', 'MOBWEB', 'Android', '2.8.5'],
    });
  });
});
