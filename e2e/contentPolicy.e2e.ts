/*
 * Signs in as a dealer and makes one recharge while the page's content policy is in force, then
 * checks that the browser reported no violation. The collector goes in before a reload and keeps
 * its list on the page's window. The function it hands back reads that list at the very end, so
 * the steps between have to stay in one document for their violations to count.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, openApp, received } from './browser.ts';

const browser = fileBrowser();

const DEALER = { id: '1000000001', password: 'demo1234', pin: '1234' };

/** Every content-policy violation the page reports, collected from before its first script. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs on the next navigation, not in the document already open, and each new
  // document starts with a fresh array.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

describe('the content policy', () => {
  it('is written into the page, and sign-in, home and a recharge run under it without a violation', async () => {
    const page = await openApp(browser());
    const violations = await watchViolations(page);
    // Without this reload the list would not exist in the open page, and the final read would give
    // undefined instead of an array.
    await page.reload();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The map host is the build's setting; the test build's is the local stand-in, on a loopback port of its own.
    expect(policy).toMatch(/script-src 'self'( https?:\/\/[a-z0-9.:-]+)? 'sha256-[A-Za-z0-9+/=]+';/);
    // The [^;]* keeps the search inside one directive, so an unsafe keyword under another
    // directive does not fail this line.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-/);
    // Nothing is framed from the app's own origin.
    expect(policy).toMatch(/frame-src [^;]+/);
    expect(policy).not.toMatch(/frame-src[^;]*'self'/);

    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
    await page.fill('#userName', DEALER.id);
    await page.fill('#password', DEALER.password);
    await page.tap('#loginBtn');
    await expect.poll(() => page.locator('#QXLanding').isVisible(), { timeout: 15_000 }).toBe(true);

    // Changing the hash does not load a new document, so what was collected during sign-in is
    // kept.
    await page.evaluate(() => (window.location.hash = '#QXRecharge'));
    await expect.poll(() => page.locator('#QXRecharge').isVisible()).toBe(true);
    await page.locator('#subIDRecharge').pressSequentially('1234567890');
    await page.locator('#rechargeAmount').pressSequentially('350');
    await page.locator('#txtEvdpin').pressSequentially(DEALER.pin);
    await page.tap('#rechargeSubmit');
    const popup = page.locator('#QXRechargePopup');
    await expect.poll(() => popup.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await popup.locator('.contentAlert').textContent()).toMatch(/^Recharge of Rs\.350 for subscriber 1234567890 is successful\./);
    expect((await received()).filter((r) => r.procedure === 'doRechargeWeb').map((r) => r.status)).toEqual(['success']);
    expect(await violations()).toEqual([]);
    await page.context().close();
  });
});
