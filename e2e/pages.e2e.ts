import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, fileBrowser, screenshot } from './browser.ts';
import { startUpBound } from './startupSteps.ts';

const browser = fileBrowser();

async function openAt(width: number, height: number, hash = ''): Promise<Page> {
  // Location on, as on a partner's phone: the retailer map the partner sign-in builds reads it.
  const context = await browser().newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    hasTouch: width < 768,
    geolocation: { latitude: 12.9719, longitude: 77.6412 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(new URL(hash, appUrl()).href);
  await expect.poll(() => page.locator('#loginPage').isVisible()).toBe(true);
  return page;
}

const visiblePages = (page: Page) => page.locator('[data-role="page"]:visible').evaluateAll((pages) => pages.map((p) => p.id));

describe('the page document in a phone-sized browser', () => {
  it('shows exactly one page, the login page, laid out for the screen', async () => {
    const page = await openAt(360, 780);
    expect(await visiblePages(page)).toEqual(['loginPage']);
    const box = await page.locator('#loginPage .loginContent').boundingBox();
    expect(box?.width).toBe(360);
    expect(box?.height).toBe(780);
    // Nothing sticks out sideways on a narrow phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await screenshot(page, 'pages-login-360');
  });

  it('keeps a signed-out user off a module page, whether linked or typed', async () => {
    const page = await openAt(360, 780, '#QXRecharge');
    expect(await visiblePages(page)).toEqual(['loginPage']);
    // A signed-out user of the started app, its later pages in: before they join, an address naming one of
    // them names no page yet, and the address goes back to the page shown.
    await expect.poll(() => startUpBound(page), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => page.locator('#QXRecharge').count(), { timeout: 15_000 }).toBe(1);
    await page.fill('#userName', '1000000001');
    await page.evaluate(() => (location.hash = '#QXRecharge'));
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#loginPage');
    // The login page is shown again as a page change shows it, its fields emptied on the way.
    await expect.poll(() => page.inputValue('#userName')).toBe('');
    expect(await visiblePages(page)).toEqual(['loginPage']);
    expect(await page.inputValue('#loginBtn')).toBe('LOGIN');
  });

  it('lets a signed-out user reach the forgotten-password page', async () => {
    const page = await openAt(360, 780);
    // The link acts once start-up has bound the login page, when its fields become usable.
    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
    await page.tap('#forgotPwdLink');
    await expect.poll(() => visiblePages(page)).toEqual(['QXForgotPassword']);
    await screenshot(page, 'pages-forgot-360');
  });

  it('signs in to the home page, whose menu opens and closes, at phone and desktop width', async () => {
    for (const [width, height] of [
      [360, 780],
      [1280, 800],
    ] as const) {
      const page = await openAt(width, height);
      // Start-up empties the login fields as it makes them usable: type once it has.
      await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
      await page.fill('#userName', '1000000001');
      await page.fill('#password', 'demo1234');
      await page.click('#loginBtn');
      await expect.poll(() => visiblePages(page), { timeout: 15_000 }).toEqual(['QXLanding']);
      const tile = await page.locator('#recharge').boundingBox();
      expect(tile?.width).toBeGreaterThan(90);
      await screenshot(page, `pages-home-${width}`);
      await page.click('#QXLanding .menuBtn');
      await expect.poll(() => page.locator('#QXLanding .menuDiv').isVisible()).toBe(true);
      await screenshot(page, `pages-menu-${width}`);
      await page.click('#QXLanding .moduleList', { position: { x: 5, y: 5 } });
      await expect.poll(() => page.locator('#QXLanding .menuDiv').isVisible()).toBe(false);
      await page.context().close();
    }
  });
});
