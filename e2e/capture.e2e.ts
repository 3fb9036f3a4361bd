/*
 * Drives the two capture screens in a real browser as a staff user and checks both what the screen
 * shows and what the back end received. Each test opens its own page through `openApp`, which
 * resets the back end's request log, so the counts and positions read from that log start at zero.
 * One browser serves both tests, and each test closes its own context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import staff from '../dev-backend/data/staff.json' with { type: 'json' };
import { fileBrowser, openApp, received, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const ASM = staff.find((s) => s.userName === 'asm.demo')!;
const DEALER = partners[0]!;
/**
 * Fetches the log anew at each call, so the result grows as records arrive: one after the online
 * save, two after the upload.
 */
const captures = async () => (await received()).filter((r) => r.procedure === 'captureCompetitorData');

async function popupText(page: Page, id: string): Promise<string | null> {
  // Waits for the popup to be visible before reading it, as the text is read once and not retried.
  await expect.poll(() => shown(page, `#${id}Popup`), { timeout: 10_000 }).toBe(true);
  return page.locator(`#${id}Popup .contentAlert`).textContent();
}

describe('competitor and inventory capture', () => {
  it('validates a dealer, sends a record, queues one while offline and sends it when back online', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, { id: ASM.userName, password: ASM.password });
    await page.tap('#competitorDataCapture');
    await expect.poll(() => shown(page, '#QXCompetitorDataCapture')).toBe(true);
    await page.fill('#compDealerID', DEALER.id);
    await page.tap('#compitatorValidate');
    await expect.poll(() => page.locator('#compitatorNameVal').textContent(), { timeout: 10_000 }).toBe(DEALER.name);
    expect(await shown(page, '#compitatorValidateBtnDiv')).toBe(false);
    await page.selectOption('#compServiceProviderSelect', 'Dish TV');
    await page.fill('#compActMonth', '40');
    await screenshot(page, 'competitor-capture');
    await page.tap('#compViewSubmit');
    expect(await popupText(page, 'QXCompetitorDataCapture')).toBe('Data saved successfully in the system.');
    const [sent] = await captures();
    // The month typed as 40 arrives as the string '40' in fourth place, and fields left blank
    // arrive as empty strings. The eight slots hold the text 'null', not null values.
    expect(sent).toMatchObject({ params: ['Dish TV', '', DEALER.id, '40', '', '', '', '', 'MOBDATA', ASM.userName], slots: Array(8).fill('null') });
    await page.tap('#QXCompetitorDataCapturePopupOk');
    // The form empties after OK; waiting for that keeps a late clearing from wiping the dealer
    // filled in next.
    await expect.poll(() => page.inputValue('#compDealerID')).toBe('');

    await page.context().setOffline(true);
    await page.fill('#compDealerID', DEALER.id);
    await page.selectOption('#compServiceProviderSelect', 'Sun Direct');
    await page.tap('#compViewSubmit');
    expect(await popupText(page, 'QXCompetitorDataCapture')).toBe('Data saved successfully in the offline mode.');
    // Offline mode cuts off only the browser context. This fetch runs in the test process, so it
    // still reaches the back end and shows that the count stayed at 1.
    expect(await captures()).toHaveLength(1);
    await page.tap('#QXCompetitorDataCapturePopupOk');
    // The upload on coming online runs without the busy overlay: any showing of it is recorded.
    await page.evaluate(() => {
      const overlay = document.getElementById('loader-overlay');
      if (!overlay) throw new Error('no busy overlay on the page');
      const seen = window as unknown as { busyShown: boolean };
      seen.busyShown = false;
      // Must be watching before the connection returns. The flag lives on `window`, so the later
      // `evaluate` can read it.
      new MutationObserver(() => {
        if (!overlay.hidden) seen.busyShown = true;
      }).observe(overlay, { attributes: true });
    });
    await page.context().setOffline(false);
    await expect.poll(async () => (await captures()).length, { timeout: 10_000 }).toBe(2);
    expect((await captures())[1]?.params?.[0]).toBe('Sun Direct');
    expect(await page.evaluate(() => (window as unknown as { busyShown: boolean }).busyShown)).toBe(false);
    await page.context().close();
  });

  it('shows the entered and partner-record kit counts of a dealer', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, { id: ASM.userName, password: ASM.password });
    await page.tap('#inventoryCapture');
    await expect.poll(() => shown(page, '#QXInventoryCapture')).toBe(true);
    await page.fill('#inventoryEvdMblNo', DEALER.mobile);
    await page.fill('#qxb599Stock', '12');
    await page.tap('#inventorySubmit');
    await expect.poll(() => shown(page, '#inventoryCaptureOutputPage'), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('#entered599').textContent()).toBe('12');
    // Only the form is checked, a whole number, while the entered count must be exactly 12.
    expect(await page.locator('#prm599').textContent()).toMatch(/^\d+$/);
    const [inventory] = (await received()).filter((r) => r.procedure === 'captureQXBInventory');
    expect(inventory?.params).toEqual([DEALER.mobile, '', '12', '', '', 'MOBDATA', ASM.userName]);
    await screenshot(page, 'inventory-result');
    await page.context().close();
  });
});
