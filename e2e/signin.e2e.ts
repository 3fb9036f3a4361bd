/*
 * These tests sign in through the login page and compare what the user sees with the requests the
 * back end logged. Most begin with loginReady, because the fields are disabled until the start-up
 * check is over. Expected request lists are exact and in order, so they count on a log that starts
 * empty for each test. Beyond plain sign-in they cover the stored sign-in used after a reload, the
 * forced password change, Enter in either field and the alert shown offline.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import retailers from '../dev-backend/data/retailers.json' with { type: 'json' };
import { fileBrowser, openApp, received, type ReceivedRequest, screenshot, shown } from './browser.ts';

const browser = fileBrowser();

/**
 * The full parameter list of a partner login. It is compared both for the typed sign-in and for
 * the one after the reload, so the two must send identical values.
 */
const PARTNER_LOGIN = ['1000000001', 'demo1234', 'MOBWEB', 'Android', '2.8.5'];

/** The sign-in requests the back end logged: handshakes and partner logins, in order. */
async function signInRequests(): Promise<ReceivedRequest[]> {
  // filter keeps the log's order, which lets the tests pick requests by index. Staff logins go by
  // doADLogin and are not included here.
  return (await received()).filter((r) => r.procedure === 'getkey' || r.procedure === 'doEVDLogin');
}

/** The start-up has looked for a stored sign-in and found none: the fields take input. */
async function loginReady(page: Page): Promise<void> {
  // Visibility alone is not enough, as the page shows before its fields are enabled. The second
  // poll waits for that.
  await expect.poll(() => shown(page, '#loginPage')).toBe(true);
  await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
}

describe('signing in', () => {
  it('opens on the login page, whose fields wait for the start-up check', async () => {
    const page = await openApp(browser());
    await loginReady(page);
    expect(await page.locator('#userName').getAttribute('placeholder')).toBe('User Name');
    expect(await page.locator('#loginBtn').inputValue()).toBe('LOGIN');
    expect(await page.locator('#circleOption option').count()).toBe(24);
    await screenshot(page, 'signin-login');
    await page.context().close();
  });

  it('signs a typed partner in, and signs the same partner in again after a reload without typing', async () => {
    const page = await openApp(browser());
    await loginReady(page);
    await page.fill('#userName', '1000000001');
    await page.fill('#password', 'wrong-pass');
    await page.tap('#loginBtn');
    const alert = page.locator('#loginPagePopup');
    await expect.poll(() => alert.isVisible()).toBe(true);
    expect(await alert.locator('.contentAlert').textContent()).toBe('Invalid User Name or Password');
    await screenshot(page, 'signin-refused');
    await page.tap('#loginPagePopupOk');

    // The refused attempt comes first on purpose: the sign-in that follows shows that a refusal
    // leaves the form usable.
    await page.fill('#userName', '1000000001');
    await page.fill('#password', 'demo1234');
    await page.tap('#loginBtn');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    expect(await shown(page, '#loginPage')).toBe(false);
    const typed = await signInRequests();
    // Each attempt makes its own handshake, so one refusal and one success give four entries, with
    // the successful login at index 3.
    expect(typed.map((r) => [r.procedure, r.status])).toEqual([
      ['getkey', 'success'],
      ['doEVDLogin', 'failure'],
      ['getkey', 'success'],
      ['doEVDLogin', 'success'],
    ]);
    expect(typed[3]).toMatchObject({ adapter: 'HttpEVDAdapter_Sec', slots: ['phase3', 'null'], params: PARTNER_LOGIN });

    // The credentials for the next start are encrypted at rest under a key the page cannot read.
    const vault = await page.evaluate(async () => {
      // IndexedDB reports through events, so the open request is wrapped in a promise. This runs
      // in the page, because the database belongs to the page's origin.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('mVentaVault');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const all = (store: string) =>
        new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
        });
      const [keys, entries] = [(await all('keys')) as { key: CryptoKey }[], (await all('entries')) as { data: ArrayBuffer }[]];
      // Each byte becomes one character, so readable text inside the stored data would be found by
      // a simple search.
      const bytes = entries.map((e) => String.fromCharCode(...new Uint8Array(e.data))).join('');
      return { extractable: keys.map((k) => k.key.extractable), entries: entries.length, clear: bytes.includes('demo1234') || bytes.includes('U2FsdGVk') };
    });
    // The one-element array checks two things: there is exactly one key, and its raw bytes cannot
    // be exported. The number of entries is left open.
    expect(vault).toEqual({ extractable: [false], entries: expect.any(Number), clear: false });

    await page.reload();
    await expect.poll(() => shown(page, '#QXLanding'), { timeout: 15_000 }).toBe(true);
    const all = await signInRequests();
    // Four requests came from before the reload and two from after it, so the replayed login is at
    // index 5.
    expect(all).toHaveLength(6);
    expect(all.slice(4).map((r) => [r.procedure, r.status])).toEqual([
      ['getkey', 'success'],
      ['doEVDLogin', 'success'],
    ]);
    expect(all[5]).toMatchObject({ adapter: 'HttpEVDAdapter_Sec', slots: ['phase3', 'null'], params: PARTNER_LOGIN });
    // The empty field shows that the second sign-in did not go through the form.
    expect(await page.inputValue('#userName')).toBe('');
    await screenshot(page, 'signin-replayed');
    await page.context().close();
  });

  it('takes a first-time dealer to the password change, which needs its first password, and then signs it in', async () => {
    const page = await openApp(browser());
    await loginReady(page);
    await page.fill('#userName', '1000000006');
    await page.fill('#password', 'demo1234');
    await page.tap('#loginBtn');
    await expect.poll(() => shown(page, '#QXChangePassword'), { timeout: 10_000 }).toBe(true);
    const popup = page.locator('#QXChangePasswordPopup');
    // Returns the alert's text and leaves the alert open, so the caller has to close it before the
    // next attempt.
    const change = async (old: string) => {
      await page.fill('#oldPassword', old);
      await page.fill('#newPassword', 'mine1234');
      await page.fill('#confirmPassword', 'mine1234');
      await page.tap('#submitChangePwdBtn');
      await expect.poll(() => popup.isVisible(), { timeout: 10_000 }).toBe(true);
      return popup.locator('.contentAlert').textContent();
    };
    expect(await change('guess123')).toBe(retailers.passwords.wrongOld);
    await page.tap('#QXChangePasswordPopupOk');
    // If the alert were still open, the next change call would find it visible at once and return
    // the old message.
    await expect.poll(() => popup.isVisible()).toBe(false);
    expect(await change('demo1234')).toBe(retailers.passwords.changed);
    await page.tap('#QXChangePasswordPopupOk');
    await expect.poll(() => shown(page, '#loginPage'), { timeout: 10_000 }).toBe(true);
    await loginReady(page);
    await page.fill('#userName', '1000000006');
    await page.fill('#password', 'mine1234');
    await page.tap('#loginBtn');
    await expect.poll(() => shown(page, '#QXLanding'), { timeout: 15_000 }).toBe(true);
    // One entry per attempt, in order: the wrong old password reached the back end and was refused
    // there, then the right one was accepted.
    expect((await received()).filter((r) => r.procedure === 'getChangePassword').map((r) => r.status)).toEqual(['failure', 'success']);
    await page.context().close();
  });

  // Each row gives the title, user, field that receives Enter, whether the retailer option is
  // ticked, and the procedures expected. Partner and staff names lead to different login
  // procedures from the same form.
  it.each([
    ['a partner, in the password field', '1000000001', '#password', false, ['getkey', 'doEVDLogin']],
    ['staff, in the user name field', 'asm.demo', '#userName', false, ['getkey', 'doADLogin']],
    ['a partner, in the user name field', '1000000001', '#userName', false, ['getkey', 'doEVDLogin']],
    ['the retailer option ticked', '1000000001', '#userName', true, []],
  ])('takes Enter for LOGIN: %s', async (_case, user, field, retailer, procedures) => {
    const page = await openApp(browser());
    await loginReady(page);
    await page.fill('#userName', user);
    await page.fill('#password', 'demo1234');
    if (retailer) await page.tap('#reelonRetailerOption');
    await page.locator(field).press('Enter');
    if (retailer) {
      const alert = page.locator('#loginPagePopup');
      await expect.poll(() => alert.isVisible()).toBe(true);
      expect(await alert.locator('.contentAlert').textContent()).toBe('Please click get OTP btn to trigger otp');
    } else {
      await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    }
    // The whole log is compared, not just sign-in requests. For the retailer row it must be empty:
    // Enter only shows the reminder and sends nothing.
    expect((await received()).map((r) => r.procedure)).toEqual(procedures);
    await page.context().close();
  });

  it('shows an alert with its icon when the phone has gone offline', async () => {
    const page = await openApp(browser());
    await loginReady(page);
    // The connection is cut after loading and before the alert first opens, so the icon cannot be
    // fetched at that point and must already be there.
    await page.context().setOffline(true);
    await page.tap('#loginBtn');
    const alert = page.locator('#loginPagePopup');
    await expect.poll(() => alert.isVisible()).toBe(true);
    expect(await alert.locator('.contentAlert').textContent()).toBe('Please enter a User Name.');
    const icon = alert.locator('.errorImageheader img');
    // complete is also true for an image that failed to load, so a natural width above 0 is needed
    // to prove it has pixels.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => [img.getAttribute('src'), img.complete && img.naturalWidth > 0])).toEqual(['images/Alert2x.png', true]);
    await page.context().close();
  });
});
