/*
 * Presses the controls that move money or send an OTP several times in quick succession, then
 * counts the requests in the back end's log to show that a single one went out. Each such step is
 * tried with real touches, with two script clicks in one event task, or with both. One test loses
 * the reply of a transfer instead, and checks that the form cannot simply be sent again. The
 * counts and balances presume that log and wallets are back at their starting state when a test
 * begins.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partnerManagement from '../dev-backend/data/partnerManagement.json' with { type: 'json' };
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import messages from '../src/texts/message/en.json' with { type: 'json' };
import screenTexts from '../src/texts/screen/en.json' with { type: 'json' };
import { alertOf, devControl, fileBrowser, lastOtp, openApp, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';
import { confirmSlotBooking, fillSlotBooking } from './ebookingSteps.ts';
import { pressOk } from './lostReplySteps.ts';

const browser = fileBrowser();

/**
 * The roles go by position in partners.json: reordering that file would swap the users of these
 * tests. The exclamation mark tells TypeScript that the entry exists.
 */
const DEALER = partners[0]!;
const DISTRIBUTOR = partners[1]!;
const FOS = partners[2]!;
/**
 * The PINs are written out here, not read from partners.json, so they have to agree with what the
 * back end accepts for these two users.
 */
const FOS_PIN = '1357';
const DISTRIBUTOR_PIN = '2580';

/** Two taps on the control's centre, as fast as a finger does them. */
async function doubleTap(page: Page, selector: string): Promise<void> {
  // boundingBox and touchscreen.tap both work in viewport coordinates, so the control has to be
  // scrolled into view before it is measured.
  await page.locator(selector).scrollIntoViewIfNeeded();
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  // Worked out once for both taps: a box at x 20 with width 100 gives 70. The second tap hits the
  // same spot even if the first has put something over the control.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Touchscreen taps skip the checks of page.tap, which would wait for the control to be ready and
  // so slow the second tap down.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * Leaves the user on the EVD transfer form, waiting for each page to show before the next tap.
 */
async function openTransfer(page: Page, user: { id: string; password: string }): Promise<void> {
  await signInThroughLoginPage(page, user);
  await page.tap('#manageHierarchy');
  await expect.poll(() => shown(page, '#QXmanageHierarchy')).toBe(true);
  await page.tap('#evdTransfer');
  await expect.poll(() => shown(page, '#QXEVDTransfer')).toBe(true);
}

describe('one request per tap', () => {
  it('a double tap on the EVD transfer PROCEED, and two clicks in one task, move the wallet once', async () => {
    const page = await openApp(browser());
    await openTransfer(page, DISTRIBUTOR);
    expect(await page.textContent('#custBalVal_EVD')).toBe('₹ 250000.00');
    await page.selectOption('#transferTo', FOS.mobile);
    await page.locator('#evdAmount').pressSequentially('5000');
    await page.locator('#txtEvdTransferPin').pressSequentially(DISTRIBUTOR_PIN);
    await doubleTap(page, '#evdSubmit');
    // The fastest taps there are: both in the same event task.
    await page.evaluate(() => {
      const proceed = document.getElementById('evdSubmit');
      // click() runs the handlers before it returns, so the second click comes before any reply or
      // timer can be handled. A guard that is set only after waiting for something would be too
      // late here.
      proceed?.click();
      proceed?.click();
    });
    // 250000 - 5000 = 245000; a second transfer would end at 240000.
    await expect.poll(() => alertOf(page, 'QXEVDTransferPopup').textContent(), { timeout: 10_000 }).toMatch(/Your EVD balance is Rs\.245000\.00\.$/);
    await screenshot(page, 'one-tap-evd-transfer');
    // Four presses were made in all, two touches and two clicks, and one request is allowed.
    expect(await requestsOf('doEVDTransferWeb')).toHaveLength(1);

    await page.tap('#QXEVDTransferPopupOk');
    await expect.poll(() => shown(page, '#QXmanageHierarchy')).toBe(true);
    await page.tap('#evdTransfer');
    // Opening the form again shows the balance after the transfer, which confirms the debit apart
    // from the popup's text.
    await expect.poll(() => page.textContent('#custBalVal_EVD')).toBe('₹ 245000.00');
    expect(await requestsOf('doEVDTransferWeb')).toHaveLength(1);
    await page.context().close();
  });

  it('a double tap on Change MDN, and two clicks in one task, send one OTP; the changed number signs the dealer out', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#mdnChangeDealerMenu');
    await expect.poll(() => shown(page, '#QXMdnChangeDealer')).toBe(true);
    await page.locator('#newMobNumber_mdn').fill('9123456702');
    await doubleTap(page, '#QXMdnChange_Submit_mdn');
    await page.evaluate(() => {
      const change = document.getElementById('QXMdnChange_Submit_mdn');
      change?.click();
      change?.click();
    });
    const popup = alertOf(page, 'QXMdnChangeDealerPopup');
    // Waiting for the OTP prompt first makes the counts below meaningful: by then the number check
    // and the OTP request have both gone out.
    await expect.poll(() => popup.textContent(), { timeout: 10_000 }).toBe(messages.enterOTP);
    await expect.poll(() => shown(page, '#mobNumberOTPValidate_mdnDealer')).toBe(true);
    // The number check comes before the OTP, so each of the two requests is counted separately.
    expect(await requestsOf('checkMobileNumberExist')).toHaveLength(1);
    expect(await requestsOf('generateOTPWithOutSubIdWeb')).toHaveLength(1);
    await screenshot(page, 'one-tap-mdn-otp');

    await page.locator('#mobNumberOTPValidate_mdnDealer').fill(await lastOtp());
    await page.tap('#QXMdnChangeDealerPopupOk');
    // The popup that asked for the OTP now carries the result; the expected text comes from the
    // back end's data.
    await expect.poll(() => popup.textContent(), { timeout: 10_000 }).toBe(partnerManagement.mdnChange.messages.changed);
    expect(await requestsOf('validateOTPWithoutSubIdWeb')).toHaveLength(1);
    expect(await requestsOf('mdnUpdateDirectChk')).toHaveLength(1);
    // The OK on the success message is what leads to the login page, with one logout request.
    await page.tap('#QXMdnChangeDealerPopupOk');
    await expect.poll(() => shown(page, '#loginPage'), { timeout: 10_000 }).toBe(true);
    expect(await requestsOf('logout')).toHaveLength(1);
    expect(await requestsOf('generateOTPWithOutSubIdWeb')).toHaveLength(1);
    await page.context().close();
  });

  it('an EVD transfer reply lost at a gateway says that the result is not known and empties the form', async () => {
    const page = await openApp(browser());
    await openTransfer(page, FOS);
    await page.selectOption('#transferTo', DEALER.mobile);
    await page.locator('#evdAmount').pressSequentially('1000');
    await page.locator('#txtEvdTransferPin').pressSequentially(FOS_PIN);
    // Set before the tap, so that the next transfer is the one whose reply turns into a 502.
    await devControl('/__dev/lose-reply?procedure=doEVDTransferWeb&as=502');
    await page.tap('#evdSubmit');
    await expect.poll(() => alertOf(page, 'QXEVDTransferPopup').textContent(), { timeout: 10_000 }).toBe(messages.unknownOutcomeTransfer);
    // The PIN is gone while the popup is still open; the amount is checked after OK.
    expect(await page.inputValue('#txtEvdTransferPin')).toBe('');
    await screenshot(page, 'one-tap-unknown-outcome');
    const transfers = await requestsOf('doEVDTransferWeb');
    // The server did the work; only the reply was lost.
    expect(transfers.map((r) => [r.status, r.params?.[4]])).toEqual([['success', FOS_PIN]]);

    // The OK clears the form as a refusal does: a retry without the amount and PIN typed again sends nothing.
    await pressOk(page, 'QXEVDTransferPopup');
    expect([await page.inputValue('#evdAmount'), await page.inputValue('#txtEvdTransferPin')]).toEqual(['', '']);
    // With the fields empty the page answers with its own text about the amount, and the count
    // below stays at the one transfer already made.
    await page.tap('#evdSubmit');
    await expect.poll(() => alertOf(page, 'QXEVDTransferPopup').textContent()).toBe(screenTexts.evdAmount);
    expect(await requestsOf('doEVDTransferWeb')).toHaveLength(1);
    await page.context().close();
  });

  it('two clicks on the e-booking CONFIRM in one task order once and debit the wallet once', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await fillSlotBooking(page);
    await doubleTap(page, '#QXAccSetUpDetails_Save_eqxb');
    // The pack selection shows that the account step has finished, so the count is taken after
    // both taps have had their effect.
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_eqxb option:checked').textContent()).toBe('Hindi Basic');
    expect(await requestsOf('doAccountCreationEQXB')).toHaveLength(1);

    const amount = await confirmSlotBooking(page, '1234');
    const popup = alertOf(page, 'QXAccSetUpLanding_eqxbPopup');
    await expect.poll(() => shown(page, '#QXAccSetUpLanding_eqxbPopupOk')).toBe(true);
    await page.evaluate(() => {
      const confirm = document.getElementById('QXAccSetUpLanding_eqxbPopupOk');
      confirm?.click();
      confirm?.click();
    });
    // Starts from the figure in partners.json, so the dealer's wallet must not carry over the 1000
    // that the test above transfers to the same dealer.
    const balance = (DEALER.evdBalance - Number(amount)).toFixed(2);
    await expect.poll(() => popup.textContent(), { timeout: 10_000 }).toContain(`Your EVD balance is Rs. ${balance}.`);
    // The PIN field is emptied after the order, so another order needs it typed again.
    expect(await page.inputValue('#QXAccSetUpPackSel_RechargeAmount_eqxb_pin')).toBe('');
    expect(await requestsOf('doRechargeEQXBPickPackConfirmSlotWOrkOrder')).toHaveLength(1);
    await page.context().close();
  });
});
