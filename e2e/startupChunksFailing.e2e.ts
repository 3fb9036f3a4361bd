/*
 * Runs one test for each start-up chunk, with every fetch of it failing until heal is called. The
 * login page must show the error after each tap, look inert in between and fetch the chunk again
 * on the next tap. Once healed, one more tap has to make the page usable for a normal sign-in.
 */
import { describe, expect, it } from 'vitest';
import { fileBrowser, openApp, shown, signInThroughLoginPage } from './browser.ts';
import { DEALER, failRoute, loginPageState, slowCpu, spinnerShown, START_UP_CHUNKS, tapOver } from './startupSteps.ts';

const browser = fileBrowser({ closeEach: true });

describe('a start-up chunk failing, on a slow phone', () => {
  it.each(START_UP_CHUNKS)('%s failing: the tap is answered with the error and the next tap fetches it again', async (_name, chunk) => {
    const page = await openApp(browser());
    const failing = await failRoute(page, chunk);
    await slowCpu(page);
    await page.reload();
    await tapOver(page, '#loginBtn');
    // Inert means that taps are held and #userName is disabled, so the error must not leave fields
    // that seem usable.
    await expect.poll(() => loginPageState(page), { timeout: 15_000 }).toEqual({ busy: false, error: true, looksInert: true });
    expect(await page.locator('#startFailed').textContent()).toBe('Error occured. Please try again.');
    const fetchedBefore = failing.urls.length;

    // The next tap while it still fails: busy, then the error again.
    await tapOver(page, '#loginBtn');
    // A growing count proves that the tap fetched again, as the error state alone could be left
    // from the first failure.
    await expect.poll(() => failing.urls.length).toBeGreaterThan(fetchedBefore);
    await expect.poll(() => loginPageState(page), { timeout: 15_000 }).toEqual({ busy: false, error: true, looksInert: true });

    failing.heal();
    await tapOver(page, '#loginBtn');
    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 20_000 }).toBe(true);
    expect([await shown(page, '#startFailed'), await spinnerShown(page)]).toEqual([false, false]);
    await signInThroughLoginPage(page, DEALER);
  });
});
