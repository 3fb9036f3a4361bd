/*
 * Signs in by two routes, user name with password and mobile number with OTP, and checks both the
 * tiles on the home page and the requests the back end received. Each test polls until a screen is
 * up before it reads anything once, since the one-off reads do not retry. OTPs are looked up by
 * number in what the back end sent, so an OTP field is filled only after the page has asked for
 * one. The last suite changes a retailer's number and proves the change by signing in with the new
 * one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, openApp, otpsSent, received, screenshot, shown } from './browser.ts';

const browser = fileBrowser();

/**
 * The page being visible is not enough: #userName can still be disabled while start-up runs, and
 * the callers go on to fill it.
 */
async function loginReady(page: Page): Promise<void> {
  await expect.poll(() => shown(page, '#loginPage')).toBe(true);
  await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
}

/** Which of the given home tiles the user can see. */
async function visibleTiles(page: Page, ids: readonly string[]): Promise<string[]> {
  // The result keeps the order of ids, so comparing it with the same list passes only if every
  // tile in it is visible.
  const visible: string[] = [];
  for (const id of ids) if (await shown(page, `#${id}`)) visible.push(id);
  return visible;
}

/** The OTP the local back end sent by "SMS" to the number. */
async function otpSentTo(mobile: string): Promise<string | undefined> {
  // A number with no OTP gives undefined, which callers turn into an empty string or reject by
  // pattern.
  return (await otpsSent())[mobile];
}

/**
 * Used as a pair: the staff test expects all of these and none of PARTNER_TILES, and the retailer
 * test spreads both lists to show that only its own tile is visible.
 */
const STAFF_TILES = ['packSelector', 'accountInfo', 'evdTransfer_ASM', 'dashBoard', 'viewDealer', 'partnerQuote', 'partnerapproval', 'qxbSearch'];
const PARTNER_TILES = ['recharge', 'offers', 'balanceInformation', 'autoevdTransfer', 'dealerFamily', 'BoxUpgrade'];

describe('staff and retailer sign-in', () => {
  it('signs a staff member in to the staff tiles', async () => {
    const page = await openApp(browser());
    await loginReady(page);
    await page.fill('#userName', 'asm.demo');
    await page.fill('#password', 'demo1234');
    await page.tap('#loginBtn');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);

    expect(await visibleTiles(page, STAFF_TILES)).toEqual(STAFF_TILES);
    expect(await visibleTiles(page, PARTNER_TILES)).toEqual([]);
    // toMatchObject compares array lengths too, so a second doADLogin request would fail the test.
    // The second slot is the string 'null', not the value null.
    const login = (await received()).filter((r) => r.procedure === 'doADLogin');
    expect(login).toMatchObject([{ adapter: 'HttpEVDAdapter_Sec', status: 'success', slots: ['phase3', 'null'], params: ['asm.demo', 'demo1234', 'MOBWEB', 'Android', '2.8.5'] }]);
    await screenshot(page, 'staff-home');
    await page.context().close();
  });

  it('signs a streaming-bundle retailer in with the OTP sent to the number', async () => {
    const page = await openApp(browser());
    await loginReady(page);
    // Switches the login page from password to OTP: the OTP button appears and the password field
    // goes.
    await page.tap('#reelonRetailerLbl');
    await expect.poll(() => shown(page, '#getOtpBtn')).toBe(true);
    expect(await shown(page, '#password')).toBe(false);

    await page.fill('#userName', '9123456789');
    await page.tap('#getOtpBtn');
    await expect.poll(() => shown(page, '#otpForReelon')).toBe(true);
    const otp = await otpSentTo('9123456789');
    // An undefined OTP fails here, so the empty-string fallback in the fill below only satisfies
    // the type.
    expect(otp).toMatch(/^\d{6}$/);
    await screenshot(page, 'retailer-otp');

    await page.fill('#otpForReelon', otp ?? '');
    await page.tap('#loginBtn');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    expect(await visibleTiles(page, ['reelonRetailer', ...STAFF_TILES, ...PARTNER_TILES])).toEqual(['reelonRetailer']);
    expect(await page.locator('.dealer_idval').first().textContent()).toBe(' Mob No : 9123456789');

    // getStories can arrive after the home page is shown; without this wait the flow compared next
    // could be one request short.
    await expect.poll(async () => (await received()).some((r) => r.procedure === 'getStories')).toBe(true);
    // Apart from getkey, every request counts, in order, so an extra or repeated call fails the
    // comparison.
    const flow = (await received()).filter((r) => r.procedure !== 'getkey').map((r) => [r.procedure, r.params, r.status]);
    expect(flow).toEqual([
      ['generateOTPWithOutSubIdForPureReelon', ['9123456789'], 'success'],
      ['validateOTPWithoutSubIdLogin', ['9123456789', otp], 'success'],
      ['getStories', ['9123456789'], 'success'],
    ]);
    await screenshot(page, 'retailer-home');
    await page.context().close();
  });
});

describe("a streaming-bundle retailer's own profile", () => {
  // Not the number used in the suite above, as this retailer is known by NEW once the test is
  // done.
  const RETAILER = '9123456788';
  const NEW = '9123450009';

  async function signInRetailer(page: Page, mobile: string): Promise<void> {
    await loginReady(page);
    // The test signs in twice on one page, and the second time the login page may already be in
    // OTP mode, so the label is tapped only when the OTP button is hidden.
    if (!(await shown(page, '#getOtpBtn'))) await page.tap('#reelonRetailerLbl');
    await page.fill('#userName', mobile);
    await page.tap('#getOtpBtn');
    await expect.poll(() => shown(page, '#otpForReelon')).toBe(true);
    await page.fill('#otpForReelon', (await otpSentTo(mobile)) ?? '');
    await page.tap('#loginBtn');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
  }

  async function alertSays(page: Page, text: string): Promise<void> {
    // A hidden popup gives null, so text left in it from an earlier alert cannot match; polling
    // goes on until an open popup holds the text.
    await expect.poll(async () => ((await shown(page, '#QXMyProfilePopup')) ? page.locator('#QXMyProfilePopup .contentAlert').textContent() : null)).toBe(text);
  }

  it('lets a retailer that is no DTH dealer change its number with an OTP to each number, then sign in with the new one', async () => {
    const page = await openApp(browser());
    await signInRetailer(page, RETAILER);
    await expect.poll(async () => (await received()).some((r) => r.procedure === 'getStories')).toBe(true);
    await page.tap('#QXLanding .menuBtn');
    await page.tap('#QXLanding .myprofile');
    await expect.poll(() => shown(page, '#QXMyProfile .RLPOSProfiledtls')).toBe(true);
    // Only the last two digits are readable: ten digits ending in 88 become eight asterisks and
    // 88.
    expect(await page.locator('#QXMyProfile .RLPOSNumval').textContent()).toBe('********88');
    expect(await page.locator('#QXMyProfile .RLPOSDTHDealerval').textContent()).toBe('No');
    await page.tap('#QXMyProfile .updateRLPOSNum');

    await page.fill('#RLPOSNewNumInput', NEW);
    await page.tap('#RLPOSNumValidateOtp');
    await expect.poll(() => shown(page, '#mobNumberOTPValidate_myProfile_mdn')).toBe(true);
    // The field can appear before the OTP is logged, so this polls until there is one to type.
    await expect.poll(async () => (await otpSentTo(RETAILER)) ?? '').not.toBe('');
    await page.fill('#mobNumberOTPValidate_myProfile_mdn', (await otpSentTo(RETAILER)) ?? '');
    // One field and one button serve both steps. This submit carries the current number's OTP and
    // is answered by asking for the new number's; the second submit, with that OTP, completes the
    // change.
    await page.tap('#RLPOSNumSubmit');
    await alertSays(page, 'Please enter OTP of New Mobile Number');
    await page.tap('#QXMyProfilePopupOk');
    await page.fill('#mobNumberOTPValidate_myProfile_mdn', (await otpSentTo(NEW)) ?? '');
    await screenshot(page, 'retailer-number-change');
    await page.tap('#RLPOSNumSubmit');
    await alertSays(page, 'Mobile number updated. Please sign in again.');
    await page.tap('#QXMyProfilePopupOk');
    await expect.poll(() => shown(page, '#loginPage')).toBe(true);

    // Two submits were tapped, yet exactly one edit is expected. Its parameters end with the new
    // number, then the old one.
    const changes = (await received()).filter((r) => r.procedure === 'editRLPOSProfile');
    expect(changes.map((r) => [r.params, r.status])).toEqual([[['RLPOS20002', 'MDN', NEW, RETAILER], 'success']]);
    await signInRetailer(page, NEW);
    expect(await page.locator('.dealer_idval').first().textContent()).toBe(` Mob No : ${NEW}`);
    await page.context().close();
  });
});
