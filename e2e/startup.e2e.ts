/*
 * Reloads the app with chosen script chunks held, failing or slow to run, and checks that the
 * login page takes no input it cannot act on and that sign-in still gets through. A typical test
 * opens the app, installs its route and CPU throttling, and only then reloads, because the load
 * under test is the reload. Tests that install the page's clock step over the start-up wait with
 * passStartupWait; the others let it run in real time. Request counts therefore include any
 * sign-in made before the reload.
 */
import { describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { activePage, alertOf, closeAlerts, fileBrowser, openApp, replyReached, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';
import { AFTER_USABLE_CHUNKS, DEALER, DISTRIBUTOR, failRoute, HINDI_CHUNK, holdRoute, loginTappedSlowly, passStartupWait, SCREENS_CHUNK, SCREENS_PARTS, slowCpu, spinnerShown, START_CHUNK, START_UP_CHUNKS, tapOver } from './startupSteps.ts';

const browser = fileBrowser({ closeEach: true });

describe('start-up on a slow phone, with the modules arriving late', () => {
  it('applies a held stored sign-in to its own user, while the page is covered and takes no typing', async () => {
    const page = await openApp(browser());
    // passStartupWait fast-forwards this clock, so it has to be installed first; it stays in force
    // across the reloads below.
    await page.clock.install();
    await passStartupWait(page);
    // Leaves a stored sign-in behind, which the reload then sends by itself. That is why two
    // doEVDLogin requests are expected after it: one typed, one stored.
    await signInThroughLoginPage(page, DEALER);

    // Held only now, so the first sign-in had its modules and just the reload has to wait for
    // them.
    const screens = await holdRoute(page, SCREENS_CHUNK);
    await slowCpu(page);
    await page.reload();
    await passStartupWait(page);
    // The stored sign-in has been answered; its reply waits for the modules' chunk.
    await expect.poll(async () => (await requestsOf('doEVDLogin')).length, { timeout: 15_000 }).toBe(2);
    await expect.poll(() => spinnerShown(page)).toBe(true);
    expect(await page.locator('#userName').isDisabled()).toBe(true);

    // A second user tries to sign in meanwhile: nothing reaches the fields or LOGIN.
    await tapOver(page, '#userName');
    // keyboard.type sends keys to whatever has the focus and, unlike fill, does not wait for a
    // usable field, so the text would land in the field if the tap had got through.
    await page.keyboard.type(DISTRIBUTOR.id);
    await tapOver(page, '#password');
    await page.keyboard.type('wrongpw1');
    await tapOver(page, '#loginBtn');
    expect([await page.inputValue('#userName'), await page.inputValue('#password')]).toEqual(['', '']);
    await screenshot(page, 'startup-held-sign-in');

    screens.release();
    await expect.poll(() => shown(page, '#QXLanding'), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => spinnerShown(page)).toBe(false);
    expect(await page.locator('#QXLanding .dealer_idval').first().textContent()).toContain(`Mob No : ${DEALER.id}`);
    expect(await shown(page, '#QXLandingPopup')).toBe(false);
    // Still two requests, both for the dealer: the tap on LOGIN under the cover sent nothing for
    // the second user.
    expect((await requestsOf('doEVDLogin')).map((r) => r.params?.[0])).toEqual([DEALER.id, DEALER.id]);

    // What is stored for the next start is still the dealer.
    await page.unroute(SCREENS_CHUNK);
    await page.reload();
    await passStartupWait(page);
    await expect.poll(() => shown(page, '#QXLanding'), { timeout: 15_000 }).toBe(true);
    // One typed sign-in and one stored sign-in for each of the two reloads, all for the same user.
    expect((await requestsOf('doEVDLogin')).map((r) => [r.params?.[0], r.status])).toEqual([
      [DEALER.id, 'success'],
      [DEALER.id, 'success'],
      [DEALER.id, 'success'],
    ]);
  });

  it('lets a tap on "Reelon Retailer" or LOGIN before the app can act do nothing but show it is busy; then the radio toggles', async () => {
    const page = await openApp(browser());
    await page.clock.install();
    const start = await holdRoute(page, START_CHUNK);
    await slowCpu(page);
    await page.reload();
    // Once the start script has been asked for and is held, the page is on screen with nothing yet
    // able to act on a tap.
    await expect.poll(() => start.urls.length, { timeout: 15_000 }).toBe(1);
    let loads = 0;
    // reload() has resolved after its own load event, so the count stays 0 unless something loads
    // the page again, as a native form submit would.
    page.on('load', () => loads++);

    await page.tap('label[for="reelonRetailerOption"]');
    await tapOver(page, '#loginBtn');
    // The radio stays off although its label was tapped, and the spinner is the only answer.
    expect([await page.isChecked('#reelonRetailerOption'), await spinnerShown(page)]).toEqual([false, true]);

    start.release();
    await passStartupWait(page);
    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 15_000 }).toBe(true);
    // No submit reloaded the app: no form values in the address, no new load.
    expect([new URL(page.url()).search, loads]).toEqual(['', 0]);
    // The three values are the radio, the password part and the OTP button. The early tap is not
    // replayed after the release: the page is still in password mode.
    expect([await page.isChecked('#reelonRetailerOption'), await shown(page, '#lgnPagePwd'), await shown(page, '#getOtpBtnDiv')]).toEqual([false, true, false]);

    // The first tap turns the radio on and swaps the password part for the OTP button; the second
    // turns it off and swaps them back.
    await page.tap('label[for="reelonRetailerOption"]');
    expect([await page.isChecked('#reelonRetailerOption'), await shown(page, '#lgnPagePwd'), await shown(page, '#getOtpBtnDiv')]).toEqual([true, false, true]);
    await page.tap('label[for="reelonRetailerOption"]');
    expect([await page.isChecked('#reelonRetailerOption'), await shown(page, '#lgnPagePwd'), await shown(page, '#getOtpBtnDiv')]).toEqual([false, true, false]);
  });

  it('fetches the start script again after a failed fetch; failing for good it says so, and a tap fetches it again', async () => {
    const page = await openApp(browser());
    // Collects uncaught exceptions in the page. It must end up empty, so the failed fetches have
    // to be handled by the app.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const fetched: string[] = [];
    // Added after the first load, so fetched starts with the reload.
    await page.route(START_CHUNK, async (route: Route) => {
      fetched.push(new URL(route.request().url()).search);
      // The current fetch is already in the list, so the first two are aborted and the third goes
      // through: '' and '?retry=1' fail and bring up the message, then the tap fetches '?retry=2'.
      if (fetched.length <= 2) await route.abort('failed');
      else await route.continue();
    });
    await page.reload();
    const message = page.locator('#startFailed');
    await expect.poll(() => message.isVisible(), { timeout: 15_000 }).toBe(true);
    expect([await message.textContent(), fetched]).toEqual(['Error occured. Please try again.', ['', '?retry=1']]);
    await screenshot(page, 'startup-start-failed');

    // This tap on LOGIN signs nobody in; it sets off the third fetch, after which the fields
    // become usable.
    await page.tap('#loginBtn');
    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 15_000 }).toBe(true);
    expect([fetched, await message.isVisible(), errors]).toEqual([['', '?retry=1', '?retry=2'], false, []]);
    await signInThroughLoginPage(page, DEALER);
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
  });

  it('fetches the modules again after a failed fetch, at a fresh address, and a sign-in reaches home', async () => {
    const page = await openApp(browser());
    await page.clock.install();
    const fetched: string[] = [];
    await page.route(SCREENS_CHUNK, async (route: Route) => {
      fetched.push(new URL(route.request().url()).search);
      // Only the first fetch fails, so a single retry is enough.
      if (fetched.length === 1) await route.abort('failed');
      else await route.continue();
    });
    await slowCpu(page);
    await page.reload();
    await passStartupWait(page);
    // The login page is usable: the modules load while the user types, and that fetch fails. A second
    // start-up look for them may come after the failure, and fetch them again before the sign-in does.
    await expect.poll(async () => {
      // Each poll moves the page's clock on by a second and runs the timers due in it, so a
      // modules' load waiting on a timer comes due without real waiting.
      await page.clock.runFor(1000);
      return fetched.length;
    }, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);

    await signInThroughLoginPage(page, DEALER);
    // Exactly one retry, whether the start-up look or the sign-in set it off. The changed query
    // matters because a browser can keep a failed module address as failed for as long as the
    // document lives.
    expect(fetched).toEqual(['', '?retry=1']);
    expect(await shown(page, '#QXLandingPopup')).toBe(false);
    // The screens are in: a home tile opens its module.
    await page.tap('#recharge');
    await expect.poll(() => shown(page, '#QXRecharge')).toBe(true);
  });
});

describe('start-up with a stored language on a slow phone', () => {
  it("does not wait for the language's chunk: LOGIN signs in, and home is written in the language once the chunk is in", async () => {
    const page = await openApp(browser());
    // Stored before the reload, so that start-up finds the language already chosen.
    await page.evaluate(() => localStorage.setItem('Lang', 'hi'));
    const held = await holdRoute(page, HINDI_CHUNK);
    await slowCpu(page);
    await page.reload();
    await expect.poll(() => held.urls.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 20_000 }).toBe(true);
    // The fields are enabled, no spinner shows and taps are no longer held, all while the language
    // chunk is still on hold.
    expect([await spinnerShown(page), await page.locator('#loginPage.tapsHeld').count()]).toEqual([false, 0]);

    // With the chunk still held, home comes up in English; the release rewrites the same element
    // in place, with no reload.
    await signInThroughLoginPage(page, DEALER);
    expect(await page.locator('#rechargeText').textContent()).toBe('Customer Recharge');
    held.release();
    await expect.poll(() => page.locator('#rechargeText').textContent(), { timeout: 15_000 }).toBe('ग्राहक रिचार्ज');
  });
});

describe('a tap while start-up waits for one of its chunks, on a slow phone', () => {
  it('knows every chunk start-up fetches before the login page is usable', async () => {
    const page = await openApp(browser());
    const fetched = new Set<string>();
    // Attached after openApp has loaded the app, so only the reload's requests are collected.
    page.on('request', (request) => {
      // Cuts the hash off a built file name: '/assets/screensHome-Ab12Cd34.js' gives
      // 'screensHome'. The fixed length of eight keeps names that contain hyphens whole, such as
      // 'lit-html'.
      const name = /\/assets\/(.+)-[\w-]{8}\.js(\?.*)?$/.exec(new URL(request.url()).pathname)?.[1];
      if (name) fetched.add(name);
    });
    await page.reload();
    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 20_000 }).toBe(true);
    // The entry script and the bundler's runtime come with the document; the modules and the later pages after it is usable.
    const known = ['index', 'rolldown-runtime', 'main', ...SCREENS_PARTS, 'laterMarkup', ...START_UP_CHUNKS.map(([, chunk]) => [...fetched].find((name) => chunk.test(`/assets/${name}-00000000.js`)))];
    // A chunk newly fetched during start-up fails here until it is added to the lists in
    // startupSteps.ts, which also puts it under the late and failing tests.
    expect([...fetched].filter((name) => !known.includes(name))).toEqual([]);
    // The reverse check: a START_UP_CHUNKS pattern that matches no fetched name leaves undefined
    // in known, so an entry for a chunk that is no longer fetched fails too.
    expect(known.filter((name) => name === undefined)).toEqual([]);
  });

  it.each(AFTER_USABLE_CHUNKS)('%s late: LOGIN is answered at once and the sign-in waits for it under the busy indicator', async (_name, chunk) => {
    const page = await openApp(browser());
    // Held before loginTappedSlowly, which does the reload that asks for the chunk.
    const held = await holdRoute(page, chunk);
    await loginTappedSlowly(page);
    await expect.poll(() => spinnerShown(page)).toBe(true);
    // The sign-in reply waits for the chunk, the fields taking nothing meanwhile.
    await replyReached(page, 'doEVDLogin');
    // Checked after the reply has reached the page, so what keeps the spinner up is the held chunk
    // and not the back end.
    expect([await spinnerShown(page), await page.locator('#userName').isDisabled()]).toEqual([true, true]);
    held.release();
    await expect.poll(() => shown(page, '#QXLanding'), { timeout: 20_000 }).toBe(true);
  });

  it.each(AFTER_USABLE_CHUNKS)('%s failing: LOGIN is answered at once, the failure with the error, and LOGIN again signs in', async (_name, chunk) => {
    const page = await openApp(browser());
    const failing = await failRoute(page, chunk);
    await loginTappedSlowly(page);
    // Either answer will do: the fetch may fail so early that the alert is already up when the
    // spinner is first looked for.
    await expect.poll(async () => (await spinnerShown(page)) || (await shown(page, '#loginPagePopup'))).toBe(true);
    await expect.poll(() => alertOf(page, 'loginPagePopup').textContent(), { timeout: 20_000 }).toBe('Error occured. Please try again.');
    // The text is written as the alert is asked for; the popup opens a moment later, on a busy page later still.
    await expect.poll(() => shown(page, '#loginPagePopup')).toBe(true);
    expect([await spinnerShown(page), await activePage(page)]).toEqual([false, 'loginPage']);

    failing.heal();
    // On a slowed, busy machine the alert may take more than one OK to go: it is gone before LOGIN.
    await expect
      .poll(async () => {
        await closeAlerts(page);
        return page.locator('.popup-screen:visible').count();
      }, { timeout: 20_000 })
      .toBe(0);
    // The chunk was never delivered before heal(), so this sign-in depends on its being fetched
    // again.
    await signInThroughLoginPage(page, DEALER);
  });
});
