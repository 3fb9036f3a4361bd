/*
 * Runs one test for each start-up chunk, with its request held open instead of failed. The login
 * page must look inert from the start, show the busy indicator only once tapped, and become usable
 * after the release without a further tap.
 */
import { describe, expect, it } from 'vitest';
import { activePage, fileBrowser, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';
import { DEALER, holdRoute, loginPageState, slowCpu, spinnerShown, START_UP_CHUNKS, tapOver } from './startupSteps.ts';

const browser = fileBrowser({ closeEach: true });

describe('a start-up chunk late, on a slow phone', () => {
  it.each(START_UP_CHUNKS)('%s late: the tap brings up the busy indicator over inert controls; once it is in, the page is usable', async (_name, chunk) => {
    const page = await openApp(browser());
    const held = await holdRoute(page, chunk);
    await slowCpu(page);
    await page.reload();
    await expect.poll(() => held.urls.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    // Before a tap there is no spinner and no error, only held taps and disabled fields.
    expect(await loginPageState(page)).toEqual({ busy: false, error: false, looksInert: true });

    await tapOver(page, '#loginBtn');
    await expect.poll(() => loginPageState(page)).toEqual({ busy: true, error: false, looksInert: true });
    await screenshot(page, 'startup-late-chunk-tap');
    // Still held past the fixed wait: the indicator stays, nothing is asked of the back end.
    await tapOver(page, '#forgotPwdLink');
    // The tap on the password link opens no other page, and the empty request log shows that
    // neither tap reached the back end.
    expect([await spinnerShown(page), await activePage(page), (await received()).length]).toEqual([true, 'loginPage', 0]);

    held.release();
    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 20_000 }).toBe(true);
    // Both signs of waiting must be gone; a leftover tapsHeld class would mean the page still
    // holds back taps.
    expect([await spinnerShown(page), await page.locator('#loginPage.tapsHeld').count()]).toEqual([false, 0]);
    await signInThroughLoginPage(page, DEALER);
  });
});
