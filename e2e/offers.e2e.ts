/*
 * Drives the offers page as a signed-in dealer and checks both sides of one action: the popups and
 * pages on screen, and the requests and EVD balance the back end reports. Most of the way to an
 * offer is shared: myOffers brings up the subscriber's offers and openList unfolds one list, after
 * which a test taps an offer, answers the popup and reads the log. The expected request lists hold
 * the requests of one test alone, so the log has to start empty for each test. Wallet checks
 * compare with a balance read before the purchase, not with a fixed figure.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import recharge from '../dev-backend/data/recharge.json' with { type: 'json' };
import { clockUntil, evdBalance, fileBrowser, lastOtp, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

/** The main demo dealer, whose EVD PIN is enabled: the requests of these roads that carry no PIN pay what the back end offered. */
const DEALER = { id: '1000000001', password: 'demo1234', pin: '1234', mobile: '9876500001' };
/**
 * Made a number so that a test can subtract a price from it, as in before - 199.
 */
const wallet = async () => Number(await evdBalance(DEALER));
/**
 * Keeps the order of the log and gives an empty list when the procedure was not called, so one
 * comparison checks content, order and count together.
 */
const requestsOf = async (procedure: string) => (await received()).filter((r) => r.procedure === procedure);

/** Opens a list of the offers page and waits out its slide, so that a tap lands on the offer it names. */
async function openList(page: Page, title: '#monthlyOfferList' | '#ldpOfferList'): Promise<void> {
  await page.tap(title);
  // The list's content is the first div after its title, not a child of it.
  const block = page.locator(title).locator('xpath=following-sibling::div[1]');
  // Both conditions are needed: the block stops being hidden while it may still be sliding, and a
  // hidden block may have no animation at all. A tap during the slide could land on a neighbouring
  // offer.
  await expect.poll(() => block.evaluate((el: HTMLElement) => !el.hidden && el.getAnimations().length === 0)).toBe(true);
}

const popupText = (page: Page) => page.locator('#QXOffersDetailPopup .contentAlert').textContent();
/**
 * The popup is one element reused for every step of an offer, so being open does not tell which
 * step it shows; the tests also check its text or the control that belongs to the step.
 */
const popupOpen = (page: Page) => page.locator('#QXOffersDetailPopup').isVisible();

/** Signed in as the user, My Offers of subscriber 1234567890 on screen, the EVD PIN typed (the offer choice checks it on the phone). */
async function myOffers(user: { id: string; password: string; pin: string }, typePin = true): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, user);
  await page.tap('#offers');
  await page.locator('#offersSubid').pressSequentially('1234567890');
  await page.tap('#QXOffersSubmit');
  // The offers come from a back end request, so this poll gets more time than the short default of
  // expect.poll.
  await expect.poll(() => page.locator('#QXOffersDetail').isVisible(), { timeout: 10_000 }).toBe(true);
  // Without the PIN a tapped offer still opens a popup; the scroll test relies on that and buys
  // nothing.
  if (typePin) await page.locator('#txtMyPffersPin').pressSequentially(user.pin);
  return page;
}

describe('subscriber offers', () => {
  it("adds a Generic pack with the customer's OTP and shows a pack's channels", async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    // The steps of myOffers are written out in this test because the clock has to go in between
    // signing in and opening the offers. Timers set before the install stay on real time, out of
    // reach of clockUntil below.
    await page.clock.install();
    await page.tap('#offers');
    await expect.poll(() => page.locator('#QXOffers').isVisible()).toBe(true);
    await page.locator('#offersSubid').pressSequentially('1234567890');
    await page.tap('#QXOffersSubmit');
    await expect.poll(() => page.locator('#QXOffersDetail').isVisible(), { timeout: 10_000 }).toBe(true);

    await openList(page, '#monthlyOfferList');
    await page.locator('#txtMyPffersPin').pressSequentially(DEALER.pin);
    // The tap goes to the label around the input, as a finger's would; :has picks the label by the
    // id of the input inside it.
    await page.locator('#monthlyDivDiv label:has(#g2)').tap();
    await expect.poll(() => popupOpen(page)).toBe(true);
    expect(await popupText(page)).toBe("An OTP will be sent to Subscriber's RMN");
    await page.tap('#QXOffersDetailPopupOk');
    // The same popup turns into the OTP prompt, so the text box is what shows that the second step
    // has begun. The popup's text is read only after that.
    await expect.poll(() => page.locator('#otpTextBox').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await popupText(page)).toBe('Please enter the OTP');
    // Read only now that the prompt is up: the OTP has been generated by then, while an earlier
    // read could find none.
    await page.locator('#otpTextBox').pressSequentially(await lastOtp());
    await page.tap('#QXOffersDetailPopupOk');
    // The busy indicator holds the page for five seconds before the result.
    await clockUntil(page, () => page.locator('#QXOffersDetailPopupOkkk').isVisible(), true);
    expect(await popupText(page)).toBe('Pack Music Plus has been added for subscriber 1234567890.');
    await screenshot(page, 'offers-pack-added');

    const log = await received();
    const asked = (name: string) => log.filter((r) => r.procedure === name);
    // Comparing the whole list also proves that the offers were asked for once.
    expect(asked('getOfferPacks').map((r) => r.params)).toEqual([[DEALER.mobile, '1234567890', '', 'MOBDESKTOP', 'MyOffers']]);
    // Nine parameters are the plain add's form of this request. The upgrade test further down sees
    // seven in its first request and nine after a resend.
    expect(asked('generateOTP').map((r) => r.params)).toEqual([['1234567890', '', '', '39', DEALER.mobile, '', '', null, '2027-01-31']]);
    // If the request was never sent, added is undefined and the optional chaining lets the length
    // check below fail with a readable message.
    const [added] = asked('validateOTPandAddPackWeb');
    expect(added?.params).toHaveLength(13);
    // The OTP differs from run to run, so it is matched as six digits. Parameters eight to
    // thirteen are covered by the length check alone.
    expect(added?.params?.slice(0, 7)).toEqual(['1234567890', '', expect.stringMatching(/^\d{6}$/), 'Music Plus', 'Generic', '', '39']);
    expect(added?.slots).toEqual(['']);
    expect(added?.status).toBe('success');

    // Modify Pack hands the recommendation to the pack selector page of the back end's address.
    expect(await page.locator('#QXOffersPopupModifyPack').isVisible()).toBe(true);
    // The wait starts before the tap and is not awaited here; started after the tap, it could miss
    // a page that opens at once.
    const opened = page.context().waitForEvent('page');
    await page.tap('#QXOffersPopupModifyPackBtn');
    const selector = await opened;
    await selector.waitForURL(/\/__demo\/packSelector\?recomendationParam=1234567890$/, { timeout: 10_000 });
    expect(await selector.locator('#posted').textContent()).toBe('recomendationParam = 1234567890');
    await selector.close();

    // The popup may or may not have closed itself after Modify Pack, so OK is tapped only if it is
    // still open. The poll after it covers both cases.
    if (await popupOpen(page)) await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => popupOpen(page)).toBe(false);
    // The closing popup's shade may go a moment after the popup.
    await expect.poll(() => page.locator('.popup-screen:visible').count()).toBe(0);
    // Playwright refuses to tap a locator that matches several elements, so first() settles on one
    // when more than one offer carries this button.
    await page.locator('#monthlyDivDiv [id="newinfobtn"]').first().tap();
    await expect.poll(() => page.locator('#QXiBtnPage').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await page.locator('#QXiBtnPage').textContent()).toContain('Star Sports 1');
    // A genre opens on its channels' pictures, which the local asset server draws.
    await page.locator('#QXiBtnPage .genreTitle').first().tap();
    const picture = page.locator('#QXiBtnPage .genreBody:not([hidden]) img').first();
    // An image that failed to load also counts as complete; only a natural width above zero shows
    // that a picture arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
    await screenshot(page, 'offers-channels');
    await page.tap('#QXiBtnPage_Cancel_trai');
    await expect.poll(() => page.locator('#QXOffersDetail').isVisible()).toBe(true);
    await page.context().close();
  });

  it('keeps the page in place when an offer low in the list is tapped', async () => {
    const page = await myOffers(DEALER, false);
    await openList(page, '#monthlyOfferList');
    // The last label needs the most scrolling, which makes it the offer most likely to move the
    // whole page along with the list.
    const offer = page.locator('#monthlyDivDiv label.offerLabel').last();
    await offer.scrollIntoViewIfNeeded();
    await offer.tap();
    await expect.poll(() => popupOpen(page)).toBe(true);
    await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => popupOpen(page)).toBe(false);
    // Neither the document nor its body scrolled: the page's header and PIN stay on screen.
    expect(await page.evaluate(() => [document.documentElement.scrollTop, document.body.scrollTop])).toEqual([0, 0]);
    expect(await page.locator('#txtMyPffersPin').isVisible()).toBe(true);
    await page.context().close();
  });

  it('refuses an amount the back end did not offer: an open recharge offer\'s amount beyond its range', async () => {
    const page = await myOffers(DEALER);
    // Taken before the attempt, so that the check at the end shows a refused recharge left the
    // balance alone.
    const before = await wallet();
    await openList(page, '#monthlyOfferList');
    await page.locator('#monthlyDivDiv label:has(#re7)').tap();
    // This offer has no fixed price: choosing it brings up a field for the amount.
    await expect.poll(() => page.locator('#rechargeOffersrRchAmt').isVisible()).toBe(true);
    await page.locator('#rechargeOffersrRchAmt').pressSequentially('1500');
    await page.tap('#offerRecharge');
    await expect.poll(() => popupOpen(page)).toBe(true);
    // The page itself lets 1500 through to the confirmation; the refusal comes from the back end
    // after OK.
    expect(await popupText(page)).toBe('An amount of Rs.1500 will be deducted from your EVD account.');
    await page.tap('#QXOffersDetailPopupOk');
    // The popup stays open and changes its text, so the poll waits for the text. It is compared
    // with the back end's own message data.
    await expect.poll(() => popupText(page), { timeout: 10_000 }).toBe(recharge.messages['812']);
    // A single pair shows that the amount was sent once, as typed, and that the back end turned it
    // down.
    expect((await requestsOf('doRechargeWeb')).map((r) => [r.params?.[3], r.status])).toEqual([['1500', 'failure']]);
    expect(await wallet()).toBe(before);
    await page.context().close();
  });

  it('recharges the Rs.199 offer from the wallet once, asks for more packs, and adds an upgrade by the plain add after a resent OTP', async () => {
    const page = await myOffers(DEALER);
    const before = await wallet();
    await openList(page, '#monthlyOfferList');
    await page.locator('#monthlyDivDiv label:has(#re6)').tap();
    await expect.poll(() => page.locator('#offerRecharge').isVisible()).toBe(true);
    await page.tap('#offerRecharge');
    await expect.poll(() => popupOpen(page)).toBe(true);
    expect(await popupText(page)).toBe('An amount of Rs.199 will be deducted from your EVD account.');
    await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => page.locator('#QXOffersDetailPopupbutton1').isVisible(), { timeout: 10_000 }).toBe(true);
    // The new balance is printed with two decimals, hence toFixed: a balance of 1000 before would
    // read 801.00 here.
    expect(await popupText(page)).toContain(`Your EVD balance is Rs.${(before - 199).toFixed(2)}.`);
    expect(await wallet()).toBe(before - 199);
    const paid = await requestsOf('doRechargeWeb');
    // The list has exactly one entry, so a repeated recharge would fail here even if the balance
    // looked right.
    expect(paid).toEqual([expect.objectContaining({ params: [DEALER.mobile, '1234567890', '', '199', '', 'MOBWEB'], slots: ['null', 'null', 'null', 'null', 'null'], status: 'success' })]);

    await page.tap('#QXOffersDetailPopupbutton1');
    // The second getOfferPacks request shows that the offers were loaded anew. Opening a list
    // before it has gone out could act on the old offers.
    await expect.poll(async () => (await received()).filter((r) => r.procedure === 'getOfferPacks').map((r) => r.params?.[4])).toEqual(['MyOffers', 'MyOffers']);
    await expect.poll(() => popupOpen(page)).toBe(false);

    await openList(page, '#ldpOfferList');
    // The box is named by the whole pack name "Mega Pack HD 12M ", escaped.
    await page.locator('#longDurationDiv label:has([id="Mega_20_Pack_20_HD_20_12M_20_"])').tap();
    await expect.poll(() => popupOpen(page)).toBe(true);
    // The recharge above raised the subscriber's balance from 120.50 to 319.50, and 3600 - 319.50
    // = 3280.50, charged as 3281. Without that recharge the same pack costs 3480, as the next test
    // shows.
    expect(await popupText(page)).toBe("An amount of Rs.3281/- shall be deducted and OTP will be sent to Subscriber's RMN.");
    await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => page.locator('#otpTextBox').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.tap('#resendOtp');
    // Waits until the second OTP request is logged; read sooner, lastOtp could return the first
    // code.
    await expect.poll(async () => (await received()).filter((r) => r.procedure === 'generateOTP').length).toBe(2);
    await expect.poll(() => page.locator('#otpTextBox').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator('#otpTextBox').pressSequentially(await lastOtp());
    await page.tap('#QXOffersDetailPopupOk');
    // The resend asked the plain add's OTP: the plain add's result, after the busy hold.
    await expect.poll(() => page.locator('#QXOffersDetailPopupOkkk').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await popupText(page)).toBe('Pack Mega Pack HD 12M has been added for subscriber 1234567890.');
    await screenshot(page, 'offers-upgrade-added');

    const log = await received();
    // Seven parameters for the upgrade's own OTP request, nine for the resend. The nine match the
    // plain add in the first test.
    expect(log.filter((r) => r.procedure === 'generateOTP').map((r) => r.params?.length)).toEqual([7, 9]);
    const [upgrade] = log.filter((r) => r.procedure === 'validateOTPandAddPackWeb');
    expect(upgrade?.params).toHaveLength(13);
    expect(upgrade).toMatchObject({ slots: ['D1,D2'], status: 'success' });
    expect(upgrade?.params?.slice(0, 7)).toEqual(['1234567890', '', expect.stringMatching(/^\d{6}$/), 'Mega Pack HD 12M', 'offerUpgrade', 'RECHG', '3281']);
    // The plain add sends no separate request for the extra boxes, unlike the upgrade without a
    // resend in the next test.
    expect(log.filter((r) => r.procedure === 'multiTvPackAddition')).toEqual([]);
    await page.context().close();
  });

  it('adds a long-duration upgrade with the customer\'s OTP, the extra boxes\' packs after it, the amount due debited once', async () => {
    const page = await myOffers(DEALER);
    const before = await wallet();
    await openList(page, '#ldpOfferList');
    // The id is the pack name with each space written as _20_, the trailing one included. The
    // attribute selector takes it as an ordinary string.
    await page.locator('#longDurationDiv label:has([id="Mega_20_Pack_20_HD_20_12M_20_"])').tap();
    await expect.poll(() => popupOpen(page)).toBe(true);
    // Rs.3600 for the pack, the subscriber holds Rs.120.50.
    expect(await popupText(page)).toBe("An amount of Rs.3480/- shall be deducted and OTP will be sent to Subscriber's RMN.");
    await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => page.locator('#otpTextBox').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator('#otpTextBox').pressSequentially(await lastOtp());
    await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => popupText(page), { timeout: 10_000 }).toBe('Pack Addition request received. Please check Customer Information module after sometime.');
    await expect.poll(() => page.locator('#QXOffersDetailPopupbutton2').isVisible()).toBe(true);

    const [added] = await requestsOf('validateOTPandAddPackWeb');
    // This request has nine parameters where the plain add has thirteen, which tells the two ways
    // of adding the pack apart. The 3480 agreed in the popup is the amount sent.
    expect(added).toMatchObject({ params: ['1234567890', '', expect.stringMatching(/^\d{6}$/), 'Mega Pack HD 12M', 'offerUpgrade', 'RECHG', '3480', DEALER.mobile, null], slots: ['D1,D2'], status: 'success' });
    expect((await requestsOf('multiTvPackAddition')).map((r) => [r.params?.[2], r.status])).toEqual([['P1~VC1&', 'success']]);
    // A second debit would leave before - 6960, so this also catches a double charge.
    expect(await wallet()).toBe(before - 3480);
    await page.context().close();
  });

  it('adds the Lumeqa HD channels picked, at the offer\'s price, debited once', async () => {
    const page = await myOffers(DEALER);
    const before = await wallet();
    await openList(page, '#monthlyOfferList');
    await page.locator('#monthlyDivDiv label:has(#lumeqa5)').tap();
    await expect.poll(() => page.locator('#QXLumeqa').isVisible(), { timeout: 10_000 }).toBe(true);
    // Tapped one after another, since the order of the picks is what the details page and the
    // request are compared with.
    for (const channel of ['Star Movies HD', 'Sony Max HD', 'Nat Geo HD']) await page.locator('#lumeqaList label', { hasText: channel }).tap();
    await expect.poll(() => page.locator('#lumeqaConfirm').isVisible()).toBe(true);
    await page.tap('#lumeqaConfirm');
    await expect.poll(() => page.locator('#QXlumeqaDetails').isVisible()).toBe(true);
    // textContent joins the entries without a separator, so the names run together.
    expect(await page.locator('#lumeqaDetailsValues').textContent()).toBe('Star Movies HDSony Max HDNat Geo HD');
    await page.tap('#lumeqaDetailsSubmit');
    // This step has a popup of its own, so popupText and popupOpen, which look at the offers
    // popup, do not apply.
    const popup = page.locator('#QXlumeqaDetailsPopup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator('.contentAlert').textContent()).toBe("An amount of Rs.149/- shall be deducted from the dealer's EVD balance.");
    await page.tap('#QXlumeqaDetailsPopupOk');
    await expect.poll(() => popup.locator('.contentAlert').textContent(), { timeout: 10_000 }).toBe('Pack Addition request received. Please check Customer Information module after sometime.');
    await screenshot(page, 'offers-lumeqa-added');

    const [added] = await requestsOf('AddPackLumeqa');
    // The three picks travel as one comma-separated parameter with LUMEQA_CTRL at the end, and 149
    // is the price for them together, not per channel.
    expect(added).toMatchObject({ params: ['1234567890', '9811100090', '', 'HD101,HD102,HD104,LUMEQA_CTRL', 'LUMEQA', 'RECHG', '149', DEALER.mobile, 'HDC1', null], status: 'success' });
    expect(await wallet()).toBe(before - 149);
    await page.context().close();
  });
});
