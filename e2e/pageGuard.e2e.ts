/*
 * Checks two borders of the signed-in app: a dealer who types the address of a page meant for
 * others lands on the home page, and a help page opened from the app gets no handle on its window.
 * Each test closes its own context when done.
 */
import { describe, expect, it } from 'vitest';
import { fileBrowser, openApp, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = { id: '1000000001', password: 'demo1234' };

describe('pages kept in their place', () => {
  it('sends a dealer who types the address of a staff page home', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    const others = ['QXpartnerapprovalLanding', 'QXEVDTransfer_ASM', 'QXRLPOSMigration', 'QXQxBSearch', 'QXCreateDealer'];
    // The publisher's form and the distributor's, FOS's and staff's purchase-order pages.
    others.push('QXAppNotificationRaise', 'QXAsmasitrack', 'QXDistributortrack', 'QXDistributorSettlementtrack', 'QXFosraisepage', 'QXWalletOptions');
    // And the partner reports, whose tile a phone hides.
    others.push('QXPartnerReports');
    for (const staffPage of others) {
      // The function runs inside the page and cannot see the test's variables, so the id is handed
      // over as an argument.
      await page.evaluate((id) => {
        location.hash = `#${id}`;
      }, staffPage);
      await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);
      expect(await page.locator(`#${staffPage}`).isVisible()).toBe(false);
    }
    await page.context().close();
  });

  it('opens a help page without a way back to the app window', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    // Set on the context and not the page, so that it also answers for the new window, without
    // reaching the network.
    await page.context().route(/^https:\/\/(docs|media|www)\.velmora\.in\//, (route) => route.fulfill({ status: 200, body: 'ok' }));
    await page.tap('#UserFAQ');
    await expect.poll(() => page.locator('#QXFAQLinks').isVisible(), { timeout: 10_000 }).toBe(true);
    // The wait starts together with the tap; started after it, the new window could be missed.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), page.tap('#videolink1')]);
    await opened.waitForURL(/^https:/);
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    await page.context().close();
  });
});
