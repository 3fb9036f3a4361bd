/*
 * These browser tests drive whole pages of the app by tap and typing, then judge them by what is
 * visible, by measured boxes and computed styles, or by the requests the back end logged. Tests
 * open their own page and close its context at the end, so page state does not pass from one to
 * the next. Steps that wait for a change are polled. A claim that nothing more happens is checked
 * after a fixed pause instead, because a poll would succeed at once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clockUntil, devControl, fileBrowser, lastOtp, openApp, requestsOf, signInThroughLoginPage } from './browser.ts';
import { openPackAdd } from './lostReplySteps.ts';
import { raiseFeedback } from './storeSteps.ts';

const browser = fileBrowser();

const DEALER = { id: '1000000001', password: 'demo1234', pin: '1234' };

/**
 * isVisible answers for this instant and does not wait. Wrap it in expect.poll to wait for a
 * change, and await it directly only where the page has already settled.
 */
const shown = (page: Page, selector: string) => page.locator(selector).isVisible();

describe('a pack added from the recharge page', () => {
  it('keeps the subscriber id after the result\'s OK', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#recharge');
    await expect.poll(() => shown(page, '#QXRecharge')).toBe(true);
    // pressSequentially sends a key at a time, so handlers that listen to keys run as they would
    // for a person typing; fill would set the whole value in one step.
    await page.locator('#subIDRecharge').pressSequentially('1234567890');
    await page.tap('#earnMoreBtn');
    await expect.poll(() => shown(page, '#monthlyOfferList_recharge'), { timeout: 10_000 }).toBe(true);
    await page.tap('#monthlyOfferList_recharge');
    await page.locator('#txtEvdpin').pressSequentially(DEALER.pin);
    await page.locator('#monthlyDivDiv_recharge label:has(#g2)').tap();
    const popup = page.locator('#QXRechargePopup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => shown(page, '#otpTextBoxRecharge'), { timeout: 10_000 }).toBe(true);
    // The code is read only after the OTP field has appeared, so it is not asked for before the
    // page has reached that step.
    await page.locator('#otpTextBoxRecharge').pressSequentially(await lastOtp());
    // Installing the clock replaces the page's timers with ones a test can advance. It has to come
    // before the tap, because timers started earlier would be outside its control.
    await page.clock.install();
    await page.tap('#QXRechargePopupOk');
    await clockUntil(page, () => shown(page, '#QXRechargePopupbutton2'), true);
    expect(await popup.locator('.contentAlert').textContent()).toBe('Pack Music Plus has been added for subscriber 1234567890.');
    await page.tap('#QXRechargePopupOk');
    // Waiting for the popup to go proves that OK has taken effect. Reading the field sooner could
    // see the id before anything had a chance to clear it.
    await expect.poll(() => popup.isVisible()).toBe(false);
    expect(await page.inputValue('#subIDRecharge')).toBe('1234567890');
    await page.context().close();
  });
});

describe('the kit search field', () => {
  // Each row pairs a name for the test title with the function that enters the text. The two take
  // different routes: Control+V raises a paste event, while insertText raises only an input event,
  // with no key events, so a filter tied to just keys or just paste would miss one of them.
  it.each<[string, (page: Page) => Promise<void>]>([
    ['a paste', async (page) => {
      // Clipboard access depends on a permission, and a headless run has nobody to answer a
      // prompt, so it is granted beforehand.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.evaluate(() => navigator.clipboard.writeText('1234-5678 9012'));
      await page.keyboard.press('Control+V');
    }],
    ['text a keyboard puts in at once', (page) => page.keyboard.insertText('1234-5678 9012')],
  ])('keeps the twelve digits of "1234-5678 9012" put in by %s', async (_case, putIn) => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, { id: 'asm.demo', password: 'demo1234' });
    await page.tap('#qxbSearch');
    await expect.poll(() => shown(page, '#QXQxBSearch')).toBe(true);
    // Both ways of entering text act on whichever element has the focus, so the field must have it
    // first.
    await page.locator('#qxb_sec_Search').focus();
    await putIn(page);
    // The text has 14 characters, 12 of them digits. The separators must go before any cut to
    // twelve: cutting first would leave "1234-5678 90", and so only 1234567890.
    await expect.poll(() => page.inputValue('#qxb_sec_Search')).toBe('123456789012');
    await page.context().close();
  });
});

/** Signed in as the dealer, past the location gate, subscriber 3012345678 typed on the pack-add look-up. */
async function packAddLookUp(): Promise<Page> {
  // The page is handed back before PROCEED is tapped, so that each caller can tap it in its own
  // way. Closing the context is left to the caller.
  const page = await openApp(browser());
  await signInThroughLoginPage(page, DEALER);
  await openPackAdd(page);
  await page.locator('#subIdPackageAddInput').pressSequentially('3012345678');
  return page;
}

describe('a double tap on the pack-add PROCEED', () => {
  it('sends one look-up and opens nothing on the page it leads to', async () => {
    const page = await packAddLookUp();
    const box = await page.locator('#packageAddScreen1Submit').boundingBox();
    if (!box) throw new Error('no PROCEED');
    // The centre is kept as plain viewport coordinates, for example x 20 and width 100 give 70.
    // The second tap needs them, since a locator tap would look for the button again and wait for
    // it after the page has changed.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await expect.poll(() => shown(page, '#QXPackageLanding'), { timeout: 10_000 }).toBe(true);
    // This tap falls on whatever the landing page now has at the spot where PROCEED was.
    await page.touchscreen.tap(x, y);
    // A page opened by mistake could appear late, so the test lets 700 ms pass before it looks.
    // Polling for "not shown" would succeed immediately.
    await page.waitForTimeout(700);
    expect([await shown(page, '#QXPackageLanding'), await shown(page, '#QXEligiblePackPage')]).toEqual([true, false]);
    // The log is counted as well as the screen, because a repeated look-up could leave the same
    // page showing.
    expect(await requestsOf('getAccountService')).toHaveLength(1);
    await page.context().close();
  });
});

describe('the pack drop list', () => {
  it('gives each box its pack reference as id, and its label ticks that pack', async () => {
    const page = await packAddLookUp();
    await page.tap('#packageAddScreen1Submit');
    await expect.poll(() => shown(page, '#QXPackageLanding'), { timeout: 10_000 }).toBe(true);
    await page.tap('#packageAddDivPackageDrop');
    await expect.poll(() => shown(page, '#QXPackageDropScreen2'), { timeout: 10_000 }).toBe(true);
    // The ids contain spaces, so a plain #id selector cannot name them. They are read from the
    // elements, in document order, which also fixes the order of the list.
    const ids = await page.locator('#listContent input.btn-add').evaluateAll((boxes) => boxes.map((b) => b.id));
    expect(ids).toEqual(['Sports Plus', 'Kids Fun', 'News Pack']);
    // nth counts from zero, so this is the second label, the one expected to tick Kids Fun. The
    // check below lists all ticked boxes and would also reveal an extra one.
    await page.locator('#listContent label').nth(1).tap();
    expect(await page.locator('#listContent input:checked').evaluateAll((boxes) => boxes.map((b) => b.id))).toEqual(['Kids Fun']);
    await page.context().close();
  });
});

describe('the helpline page', () => {
  it('goes back one page from its back arrow: home right after sign-in, the FAQ page from there', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#QXLanding .menuBtn');
    await page.tap('#helplineSet');
    await expect.poll(() => shown(page, '#QXHelpline'), { timeout: 10_000 }).toBe(true);
    await page.tap('#QXHelpline .backBtn');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    // An arrow that goes back twice would show home for a moment and then the login page. The
    // pause lets such a second step happen before both pages are checked.
    await page.waitForTimeout(300);
    expect([await shown(page, '#QXLanding'), await shown(page, '#loginPage')]).toEqual([true, false]);

    await page.tap('#UserFAQ');
    await expect.poll(() => shown(page, '#QXFAQLinks'), { timeout: 10_000 }).toBe(true);
    await page.tap('#QXFAQLinks .menuBtn');
    // A locator that matches several elements makes tap throw, so the first match is chosen
    // explicitly.
    await page.locator('#QXFAQLinks .helpline').first().tap();
    await expect.poll(() => shown(page, '#QXHelpline'), { timeout: 10_000 }).toBe(true);
    await page.tap('#QXHelpline .backBtn');
    await expect.poll(() => shown(page, '#QXFAQLinks')).toBe(true);
    await page.waitForTimeout(300);
    expect(await shown(page, '#QXFAQLinks')).toBe(true);
    await page.context().close();
  });
});

describe('the page document', () => {
  it('names an icon the server has, so a browser asks for no /favicon.ico that is not there', async () => {
    const page = await openApp(browser());
    // The fetch runs inside the page, where link.href is already an absolute URL. Without an icon
    // link the result is 0, which fails differently from a link whose file is missing, such as
    // 404.
    const icon = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      return link ? (await fetch(link.href)).status : 0;
    });
    expect(icon).toBe(200);
    await page.context().close();
  });
});

describe('live-update drawing', () => {
  it('draws the view toggle with one picture for each view, and the uploaded file\'s delete as an icon', async () => {
    const page = await openApp(browser());
    const toggle = page.locator('#modeUpdates');
    // The picture is the mask of the ::before pseudo-element, which no locator can reach, so its
    // computed style is read. The prefixed property serves where the standard one is empty.
    const picture = () => toggle.evaluate((el) => getComputedStyle(el, '::before').maskImage || getComputedStyle(el, '::before').webkitMaskImage);
    // Setting the attribute directly tests the style rules alone. No sign-in is needed, as
    // computed styles can be read from elements that are not visible.
    await page.evaluate(() => document.getElementById('modeUpdates')?.setAttribute('data-icon', 'aspect_ratio'));
    const compact = await picture();
    await page.evaluate(() => document.getElementById('modeUpdates')?.setAttribute('data-icon', 'chrome_reader_mode'));
    const expanded = await picture();
    expect(compact).toMatch(/^url\(/);
    expect(expanded).toMatch(/^url\(/);
    // Both values could be valid urls and still be the same picture, so they are also compared
    // with each other.
    expect(expanded).not.toBe(compact);
    const icon = page.locator('#deleteUploadedFile');
    const drawn = await icon.evaluate((el) => {
      const style = getComputedStyle(el);
      const glyph = getComputedStyle(el, '::before');
      return [style.fontSize, glyph.maskImage || glyph.webkitMaskImage];
    });
    // At font size 0 the element's own text takes up no room, which leaves the mask picture as
    // what is seen.
    expect(drawn[0]).toBe('0px');
    expect(drawn[1]).toMatch(/^url\(/);
    await page.context().close();
  });
});

describe('a subscriber-activation feedback', () => {
  it('takes a Pending subscriber of the demo data and is created', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await raiseFeedback(page, 'Subscriber Activation Issue');
    await page.locator('#Dealer_FeedbackSubscriberID').fill('1234567896');
    await page.tap('#QXubIDValidate');
    const popup = page.locator('#QXDealerFeedbackpagePopup');
    await expect.poll(() => popup.locator('.contentAlert').textContent(), { timeout: 10_000 }).toBe('Subscriber-id is validated,Please submit the feedback');
    await page.tap('#QXDealerFeedbackpagePopupOk');
    // The same popup serves both messages. It must be gone before the submit, or it could still
    // cover the page and take the tap.
    await expect.poll(() => popup.isVisible()).toBe(false);
    await page.tap('#QXDealerfeedbackraisepage_submit');
    // The number after FB is left open because the back end assigns it.
    await expect.poll(() => popup.locator('.contentAlert').textContent(), { timeout: 10_000 }).toMatch(/^Your Feedback Submitted Successfully with the request ID: FB\d+$/);
    const [create] = await requestsOf('createFeedback');
    // slice(2, 4) picks the parameters at index 2 and 3. If no request was logged, the optional
    // chaining yields undefined and the comparison fails with a readable difference.
    expect(create?.params?.slice(2, 4)).toEqual(['Subscriber Activation Issue', '1234567896']);
    await page.context().close();
  });
});

describe('the offers at 360 px', () => {
  it('start right under the header, and the win-back choice keeps both captions inside its popup', async () => {
    const page = await openApp(browser());
    // The size is set before sign-in, so the pages that follow are laid out at this width from the
    // start.
    await page.setViewportSize({ width: 360, height: 740 });
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#offers');
    await page.locator('#offersSubid').pressSequentially('1234567890');
    await page.tap('#QXOffersSubmit');
    await expect.poll(() => shown(page, '#offerPacks'), { timeout: 10_000 }).toBe(true);
    const content = await page.locator('#QXOffersDetail .pageContent').boundingBox();
    const first = await page.locator('#offerPacks').boundingBox();
    // This is the gap between the two top edges: a content area at 56 with packs at 80 gives 24,
    // which passes.
    expect((first?.y ?? 0) - (content?.y ?? 0)).toBeLessThanOrEqual(32);

    await page.tap('#QXOffersDetail .homeBtnDiv');
    await page.tap('#recharge');
    await page.locator('#subIDRecharge').pressSequentially('1234567895');
    await page.tap('#earnMoreBtn');
    await expect.poll(() => shown(page, '#ldpOfferList_WBPage_recharge'), { timeout: 10_000 }).toBe(true);
    // Typing does not replace what a field holds, so an amount already there would be mixed with
    // 399 unless it is emptied first.
    await page.fill('#rechargeAmount', '');
    await page.locator('#rechargeAmount').pressSequentially('399');
    await expect.poll(() => shown(page, '#QXRechargePopup'), { timeout: 5_000 }).toBe(true);
    await page.tap('#QXRechargePopupOk');
    await expect.poll(() => shown(page, '#packBasis_recharge')).toBe(true);
    await page.locator('#txtEvdpin').pressSequentially(DEALER.pin);
    await page.locator('#packBasis_recharge label:has(input[name="WBoffer"])').tap();
    await expect.poll(() => shown(page, '#D30offersDivRecharge'), { timeout: 5_000 }).toBe(true);
    const box = await page.locator('#QXRechargePopup .boxAlert').boundingBox();
    for (const id of ['WBRechargeandAddPackRecharge', 'WBWithoutRechargeandAddPackRecharge']) {
      const caption = await page.locator(`label[for="${id}"]`).boundingBox();
      const radio = await page.locator(`#${id}`).boundingBox();
      // The caption's right edge must stay 8 px inside the popup's. For a popup at x 20 and 320
      // wide, that means ending at 332 or before. The id is passed as the message that names the
      // failing caption.
      expect((caption?.x ?? 0) + (caption?.width ?? 0), id).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0) - 8);
      // The caption is beside its own radio, a little apart.
      expect((caption?.x ?? 0) - ((radio?.x ?? 0) + (radio?.width ?? 0)), id).toBeGreaterThanOrEqual(4);
    }
    await page.context().close();
  });
});

describe('a logout whose reply is lost', () => {
  // Starts from the landing page and stops once the confirmation is accepted. It does not wait for
  // an outcome, since the callers expect different ones.
  async function logout(page: Page): Promise<void> {
    await page.tap('#QXLanding .menuBtn');
    await page.tap('#QXLanding .logoutBtn');
    await expect.poll(() => page.locator('#QXLandingPopup .contentAlert').textContent()).toBe('Are you sure you want to Logout?');
    await page.tap('#QXLandingPopupOk');
  }

  it('to a gateway error keeps the session on its page and says the request failed; the next logout signs out', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    // The loss is set up after sign-in and before the logout it is meant for. It is not set again
    // for the second logout below, which is expected to go through.
    await devControl('/__dev/lose-reply?procedure=logout&as=502');
    await logout(page);
    const popup = page.locator('#QXLandingPopup');
    // The confirmation used this same popup, so polling the text waits for the question to be
    // replaced by the error.
    await expect.poll(() => popup.locator('.contentAlert').textContent(), { timeout: 10_000 }).toBe('We are unable to process your request. Please try again.');
    expect([await shown(page, '#QXLanding'), await shown(page, '#loginPage')]).toEqual([true, false]);
    await page.tap('#QXLandingPopupOk');
    await logout(page);
    await expect.poll(() => shown(page, '#loginPage'), { timeout: 10_000 }).toBe(true);
    await page.context().close();
  });

  it('with a reset connection ends signed out once the browser\'s own re-send has its reply', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    // Unlike a 502, a reset gives the page no response at all. Only one logout is tapped here; the
    // second request is the browser's own.
    await devControl('/__dev/lose-reply?procedure=logout&as=reset');
    await logout(page);
    await expect.poll(() => shown(page, '#loginPage'), { timeout: 10_000 }).toBe(true);
    await page.context().close();
  });
});
