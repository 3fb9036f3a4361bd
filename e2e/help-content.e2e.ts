/*
 * Checks the help material both kinds of user reach: a dealer's FAQ video, helpline numbers and
 * package leaflet, and a retailer's training page. The tests tap through the app, then compare
 * what it shows with the back end's own data files and with its record of received requests. That
 * record grows through a test, so later checks have to allow for earlier calls. Links that open a
 * window go through one helper, which gives back the address and closes the window.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import retailers from '../dev-backend/data/retailers.json' with { type: 'json' };
import content from '../dev-backend/data/content.json' with { type: 'json' };
import { backendUrl, fileBrowser, openApp, otpsSent, received, screenshot, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = partners[0]!;

/** The in-app browser opens a window: its address, with the outside world answered locally. */
async function nextWindow(page: Page, tap: () => Promise<void>): Promise<string> {
  // The route is set on the context, not on the page, so it also covers the window that is about
  // to open. It has to be in place before the tap.
  await page.context().route(/^https:\/\/(docs|media|www)\.velmora\.in\//, (route) => route.fulfill({ status: 200, body: 'ok' }));
  const [opened] = await Promise.all([page.context().waitForEvent('page'), tap()]);
  // A new window can be reported while it is still blank. In that case its https address is waited
  // for and read afterwards; an address that is already there, such as the local http one of the
  // leaflet, is taken as it stands.
  const url = opened.url() === 'about:blank' ? (await opened.waitForURL(/^https:/), opened.url()) : opened.url();
  await opened.close();
  return url;
}

describe('the help pages', () => {
  it('takes a dealer to the FAQ video, the helpline numbers and a leaflet past the location capture', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#UserFAQ');
    await expect.poll(() => page.locator('#QXFAQLinks').isVisible(), { timeout: 10_000 }).toBe(true);
    const list = (await received()).filter((r) => r.procedure === 'getOrvanaURLs');
    // Comparing the whole list also proves that opening the FAQ page asked for the addresses just
    // once.
    expect(list.map((r) => [r.params, r.slots])).toEqual([[['urls'], []]]);
    const video = await nextWindow(page, () => page.tap('#videolink1'));
    // The expiry is matched as any run of digits because it is not known beforehand.
    expect(video).toMatch(/^https:\/\/media\.velmora\.in\/training\/partner-english\.mp4\?expires=\d+&signature=demo$/);
    await page.tap('#QXFAQLinksCancel');
    await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);

    await page.tap('#QXLanding .menuBtn');
    await page.tap('#helplineSet');
    await expect.poll(() => page.locator('#QXHelpline').isVisible(), { timeout: 10_000 }).toBe(true);
    const numbers = await Promise.all(['customercareVal', 'dealerhelplineVal', 'isppincodeVal', 'asicontacVal', 'whatsappVal'].map((id) => page.locator(`#${id}`).textContent()));
    expect(numbers).toEqual([content.helpline.customerCare, content.helpline.dealerHelpline, content.helpline.basicISPPincode, content.helpline.ASIContactNumber, content.helpline.whatsappNumber]);
    // The number is shown with its hyphens but dialled without them: one written 12-34-56 must
    // give tel:123456.
    expect(await page.locator('#callhelpline2').getAttribute('href')).toBe(`tel:${content.helpline.dealerHelpline.replaceAll('-', '')}`);
    await screenshot(page, 'helpline');
    await page.tap('#cancelHelplineBtn');
    await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);

    await page.tap('#packageInfo');
    // This button lets the dealer go on without giving a position; the test grants none, so the
    // leaflets are reached through it.
    const skip = page.locator('#QXLandingPopupbutton7packageinformation');
    await expect.poll(() => skip.isVisible(), { timeout: 10_000 }).toBe(true);
    await page.tap('#QXLandingPopupbutton7packageinformation');
    await expect.poll(() => page.locator('#QXOrvanaLinks').isVisible(), { timeout: 10_000 }).toBe(true);
    const leaflets = (await received()).filter((r) => r.procedure === 'getOrvanaURLs').map((r) => [r.params, r.slots]);
    // The FAQ page's request is still in the record, so the last entry is the one to look at. Its
    // slot 'true' sets it apart from the earlier call, which had no slots.
    expect(leaflets.at(-1)).toEqual([['urls'], ['true']]);
    const checks = (await received()).filter((r) => r.procedure === 'checkLocationpackageinformation');
    expect(checks.map((r) => r.params)).toEqual([[DEALER.id, 'EVD', 'Package Information']]);
    await screenshot(page, 'package-leaflets');
    const leaflet = await nextWindow(page, () => page.tap('#leaflet3'));
    // The operator's leaflet, through the local back end's stand-in page that names it.
    expect(leaflet).toBe(`${new URL(backendUrl()).origin}/__demo/document?address=${encodeURIComponent(content.helpUrls[4] ?? '')}`);
    await page.context().close();
  });

  it('shows a retailer the training page before its reply; BACK returns to the retailer home', async () => {
    const page = await openApp(browser());
    const retailer = retailers.retailers[0]!;
    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
    await page.tap('#reelonRetailerLbl');
    await page.fill('#userName', retailer.mobile);
    await page.tap('#getOtpBtn');
    await expect.poll(() => page.locator('#otpForReelon').isVisible()).toBe(true);
    // The codes are keyed by mobile number, so the one sent to this retailer is picked by the
    // number typed above.
    const otps = await otpsSent();
    await page.fill('#otpForReelon', otps[retailer.mobile] ?? '');
    await page.tap('#loginBtn');
    await expect.poll(() => page.locator('#QXLanding').isVisible(), { timeout: 15_000 }).toBe(true);
    await page.tap('#reelonRetailer');
    await expect.poll(() => page.locator('#QXReelonRetailer').isVisible(), { timeout: 10_000 }).toBe(true);
    // Held back until the page is checked, the list reply cannot be what opens the page.
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolve function
    // before the route below can be hit.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/adapters/HttpEAIAdapter_Sec/getReelonModuleURLs', async (route) => {
      await held;
      await route.continue();
    });
    await page.tap('#TrainingModule');
    await expect.poll(() => page.locator('#QXTrainingModule').isVisible()).toBe(true);
    // The page is visible by now while the back end has not seen the request, so the reply cannot
    // have opened it.
    expect((await received()).some((r) => r.procedure === 'getReelonModuleURLs')).toBe(false);
    expect(await page.locator('#QXTrainingModule .headerText').textContent()).toBe('Training Module');
    release();
    // Once released, the request must still arrive; this shows that the page does ask for its list
    // and that the check above was not passing for want of a request.
    await expect.poll(async () => (await received()).some((r) => r.procedure === 'getReelonModuleURLs'), { timeout: 10_000 }).toBe(true);
    await screenshot(page, 'training-module');
    await page.tap('#QXTrainingLinksCancel');
    await expect.poll(() => page.locator('#QXReelonRetailer').isVisible()).toBe(true);
    await page.context().close();
  });
});
