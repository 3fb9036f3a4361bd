/*
 * Takes a dealer through the pack selector: sign in, look up a subscriber id, then follow the
 * hand-off to an outside page in a second window. That page shows the value posted to it, and the
 * back end's record of requests shows what the look-up was called with, so both ends of the path
 * are checked.
 */
import { describe, expect, it } from 'vitest';
import { fileBrowser, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = { id: '1000000001', password: 'demo1234' };

describe('web hand-offs', () => {
  it("opens the operator's pack page with the value the look-up gave", async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#packSelector');
    await expect.poll(() => page.locator('#QXpackSelector').isVisible()).toBe(true);
    await page.locator('#QXpackSelectorSubid').pressSequentially('1234567890');
    await page.tap('#QXpackSelectorSubmit');
    await expect.poll(() => page.locator('#QXPackSelectorDetails').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('#divPackSelectorSubNameValue').textContent()).toBe('Anita Desai');
    expect(await page.locator('#divPackSelectorSubRmnValue').textContent()).toBe('98********90');
    await screenshot(page, 'pack-selector-card');

    // Waiting starts before the tap and is awaited after it; a window that opened while the tap
    // was still running would otherwise be missed.
    const opened = page.context().waitForEvent('page');
    await page.tap('#packselectorAndroidSubmit');
    const outside = await opened;
    await outside.waitForURL(/\/__demo\/packSelector$/, { timeout: 10_000 });
    expect(await outside.locator('#posted').textContent()).toBe('recomendationParam = PS-1234567890');

    const [lookUp] = (await received()).filter((r) => r.procedure === 'packSelectorAccountInformation');
    expect(lookUp).toMatchObject({ params: ['1234567890', '', DEALER.id], slots: [], status: 'success' });
    await page.context().close();
  });
});
