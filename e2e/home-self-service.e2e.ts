/*
 * Covers what a dealer does for himself from the home menu: change the EVD PIN, reset it by a
 * texted code, and look at the profile. Each test signs in afresh, opens its page from the menu,
 * and checks the result twice, on the screen and in the back end's record of requests. The PIN
 * reset goes furthest, since the code and the new PIN both have to be fetched from the texts the
 * back end has sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import data from '../dev-backend/data/home.json' with { type: 'json' };
import { backendUrl, fileBrowser, openApp, otpsSent, received, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = { id: '1000000001', password: 'demo1234' };
const MOBILE = '9876500001';

/** A dealer signed in through the login page, on the home page. */
async function signedInDealer(): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, DEALER);
  return page;
}

/**
 * Entries are looked up inside the home page only, so a match on another page in the same document
 * is not tapped.
 */
async function fromHomeMenu(page: Page, entry: string): Promise<void> {
  await page.tap('#QXLanding .menuBtn');
  await page.tap(`#QXLanding ${entry}`);
}

describe('the home self-service pages', () => {
  it('lets a signed-in dealer change the EVD PIN and shows the server’s message', async () => {
    const page = await signedInDealer();
    await fromHomeMenu(page, '#changeEVDPinSet');
    await expect.poll(() => shown(page, '#QXChangeEvdPin')).toBe(true);
    expect(await page.locator('#ChangePinMoblNo').textContent()).toBe(DEALER.id);

    await page.fill('#oldEvdPin', data.pins.defaultPin);
    await page.fill('#newEvdPin', '4321');
    await page.fill('#confirmEvdPin', '4321');
    await screenshot(page, 'home-change-pin');
    await page.tap('#submitChangePinBtn');
    const alert = page.locator('#QXChangeEvdPinPopup');
    await expect.poll(() => alert.isVisible()).toBe(true);
    expect(await alert.locator('.contentAlert').textContent()).toBe(data.pins.changed);
    const change = (await received()).filter((r) => r.procedure === 'changeEvdPin');
    // The outer list is compared whole, so a second change request would fail the test, while
    // objectContaining leaves the other fields of the entry unchecked.
    expect(change).toEqual([expect.objectContaining({ adapter: 'HttpEVDAdapter_Sec', params: [DEALER.id, data.pins.defaultPin, '4321'], slots: [], status: 'success' })]);

    await page.tap('#QXChangeEvdPinPopupOk');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    await page.context().close();
  });

  it('resets the own EVD PIN by the OTP texted to the partner, then changes the PIN texted after it', async () => {
    const page = await signedInDealer();
    await fromHomeMenu(page, '#changeResetPinSet');
    await expect.poll(() => shown(page, '#QXResetEvdPin')).toBe(true);
    const alert = page.locator('#QXResetEvdPinPopup');
    await page.tap('#submitResetReqBtn');
    await expect.poll(() => alert.isVisible(), { timeout: 10_000 }).toBe(true);
    await page.tap('#QXResetEvdPinPopupOk');
    // The same alert element serves both steps of the reset. It has to be gone before the code is
    // typed, as an open alert would lie over the form.
    await expect.poll(() => alert.isVisible()).toBe(false);
    await page.fill('#txtResetPinOTP', (await otpsSent())[MOBILE] ?? '');
    await page.tap('#submitResetPinOTPBtn');
    // Polls the text, not the visibility: with one alert for both steps, only its words tell the
    // final answer from the first one.
    await expect.poll(() => alert.locator('.contentAlert').textContent(), { timeout: 10_000 }).toBe(data.pins.ownReset);
    await page.tap('#QXResetEvdPinPopupOk');
    await expect.poll(() => shown(page, '#QXChangeEvdPin')).toBe(true);

    // The new PIN came by text to the partner's number alone.
    const sent = (await (await fetch(new URL('/__dev/sent', backendUrl()))).json()) as { to: string; text: string }[];
    // Takes the last text to this number, as the code for the reset went there earlier. The word
    // boundaries accept only four digits standing alone: "PIN 5678" gives 5678, while a run of six
    // digits gives no match and the next line fails.
    const pin = /\b(\d{4})\b/.exec(sent.filter((t) => t.to === MOBILE).at(-1)?.text ?? '')?.[1] ?? '';
    expect(pin).toMatch(/^\d{4}$/);
    // The new PIN must differ from the old one for the change to mean anything, so a texted 4321
    // is changed to 4322 and any other PIN to 4321.
    const next = pin === '4321' ? '4322' : '4321';
    await page.fill('#oldEvdPin', pin);
    await page.fill('#newEvdPin', next);
    await page.fill('#confirmEvdPin', next);
    await page.tap('#submitChangePinBtn');
    const changed = page.locator('#QXChangeEvdPinPopup');
    await expect.poll(() => changed.locator('.contentAlert').textContent(), { timeout: 10_000 }).toBe(data.pins.changed);
    expect((await received()).filter((r) => r.procedure === 'resetEvdPinOTP').map((r) => r.status)).toEqual(['success']);
    await page.context().close();
  });

  it('opens My Profile with the partner details and the masked retailer number', async () => {
    const page = await signedInDealer();
    await fromHomeMenu(page, '.myprofile');
    await expect.poll(() => shown(page, '#QXMyProfile')).toBe(true);
    expect(await page.locator('#QXMyProfile .profile_idval').textContent()).toBe(` :  ${DEALER.id}`);
    // The retailer part is polled for, as it may appear after the page itself; the values below
    // are read only once it is shown.
    await expect.poll(() => shown(page, '#QXMyProfile .RLPOSProfiledtls')).toBe(true);
    // Only the last two digits stay readable: 9876500001 becomes eight stars and 01.
    expect(await page.locator('#QXMyProfile .RLPOSNumval').textContent()).toBe('********01');
    expect(await page.locator('#QXMyProfile .UPIIDval').textContent()).toBe('sh********@okbank');
    // Searches the text of the whole page, so the full number may not turn up in some other row
    // either.
    expect(await page.locator('#QXMyProfile').textContent()).not.toContain('9876500001');
    const check = (await received()).filter((r) => r.procedure === 'GetRlposMobileValidationMigration');
    expect(check).toEqual([expect.objectContaining({ params: [DEALER.id], slots: ['null'], status: 'success' })]);
    await screenshot(page, 'home-my-profile');
    await page.context().close();
  });
});
