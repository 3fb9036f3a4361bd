import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import home from '../dev-backend/data/home.json' with { type: 'json' };
import { clockUntil, fileBrowser, lastOtp, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = { id: '1000000001', password: 'demo1234', pin: '1234', mobile: '9876500001' };
/** The demo dealer without an EVD PIN: the offer's recharge carries none. */
const DEALER_WITHOUT_PIN = { id: '1000000008', password: 'demo1234', mobile: '9876500016' };

const popupText = (page: Page) => page.locator('#QXOffersDetailPopup .contentAlert').textContent();
const popupOpen = (page: Page) => page.locator('#QXOffersDetailPopup').isVisible();

/** Signed in as the user, My Offers of subscriber 1234567890 on screen. */
async function myOffers(user: { id: string; password: string }): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, user);
  await page.tap('#offers');
  await page.locator('#offersSubid').pressSequentially('1234567890');
  await page.tap('#QXOffersSubmit');
  await expect.poll(() => page.locator('#QXOffersDetail').isVisible(), { timeout: 10_000 }).toBe(true);
  return page;
}

describe('subscriber offers', () => {
  it("adds a Generic pack with the customer's OTP and shows a pack's channels", async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.clock.install();
    await page.tap('#offers');
    await expect.poll(() => page.locator('#QXOffers').isVisible()).toBe(true);
    await page.locator('#offersSubid').pressSequentially('1234567890');
    await page.tap('#QXOffersSubmit');
    await expect.poll(() => page.locator('#QXOffersDetail').isVisible(), { timeout: 10_000 }).toBe(true);

    await page.tap('#monthlyOfferList');
    await page.locator('#txtMyPffersPin').pressSequentially(DEALER.pin);
    await page.locator('#monthlyDivDiv label:has(#g2)').tap();
    await expect.poll(() => popupOpen(page)).toBe(true);
    expect(await popupText(page)).toBe("An OTP will be sent to Subscriber's RMN");
    await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => page.locator('#otpTextBox').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await popupText(page)).toBe('Please enter the OTP');
    await page.locator('#otpTextBox').pressSequentially(await lastOtp());
    await page.tap('#QXOffersDetailPopupOk');
    // The busy indicator holds the page for five seconds before the result.
    await clockUntil(page, () => page.locator('#QXOffersDetailPopupOkkk').isVisible(), true);
    expect(await popupText(page)).toBe('Pack Music Plus has been added for subscriber 1234567890.');
    await screenshot(page, 'offers-pack-added');

    const log = await received();
    const asked = (name: string) => log.filter((r) => r.procedure === name);
    expect(asked('getOfferPacks').map((r) => r.params)).toEqual([[DEALER.mobile, '1234567890', '', 'MOBDESKTOP', 'MyOffers']]);
    expect(asked('generateOTP').map((r) => r.params)).toEqual([['1234567890', '', '', '39', DEALER.mobile, '', '', null, '2027-01-31']]);
    const [added] = asked('validateOTPandAddPackWeb');
    expect(added?.params).toHaveLength(13);
    expect(added?.params?.slice(0, 7)).toEqual(['1234567890', '', expect.stringMatching(/^\d{6}$/), 'Music Plus', 'Generic', '', '39']);
    expect(added?.slots).toEqual(['']);
    expect(added?.status).toBe('success');

    // Modify Pack hands the recommendation to the pack selector page of the back end's address.
    expect(await page.locator('#QXOffersPopupModifyPack').isVisible()).toBe(true);
    const opened = page.context().waitForEvent('page');
    await page.tap('#QXOffersPopupModifyPackBtn');
    const selector = await opened;
    await selector.waitForURL(/\/__demo\/packSelector\?recomendationParam=1234567890$/, { timeout: 10_000 });
    expect(await selector.locator('#posted').textContent()).toBe('recomendationParam = 1234567890');
    await selector.close();

    if (await popupOpen(page)) await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => popupOpen(page)).toBe(false);
    // The closing popup's shade may go a moment after the popup.
    await expect.poll(() => page.locator('.popup-screen:visible').count()).toBe(0);
    await page.locator('#monthlyDivDiv [id="newinfobtn"]').first().tap();
    await expect.poll(() => page.locator('#QXiBtnPage').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await page.locator('#QXiBtnPage').textContent()).toContain('Star Sports 1');
    // A genre opens on its channels' pictures, which the local asset server draws.
    await page.locator('#QXiBtnPage .genreTitle').first().tap();
    const picture = page.locator('#QXiBtnPage .genreBody:not([hidden]) img').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
    await screenshot(page, 'offers-channels');
    await page.tap('#QXiBtnPage_Cancel_trai');
    await expect.poll(() => page.locator('#QXOffersDetail').isVisible()).toBe(true);
    await page.context().close();
  });

  it('keeps the page in place when an offer low in the list is tapped', async () => {
    const page = await myOffers(DEALER);
    await page.tap('#monthlyOfferList');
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

  it('refuses a fixed offer\'s recharge, which carries no EVD PIN, to a dealer whose PIN is enabled', async () => {
    const page = await myOffers(DEALER);
    await page.locator('#txtMyPffersPin').pressSequentially(DEALER.pin);
    await page.tap('#monthlyOfferList');
    await page.locator('#monthlyDivDiv label:has(#re6)').tap();
    await page.tap('#offerRecharge');
    await expect.poll(() => popupOpen(page)).toBe(true);
    await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => popupText(page), { timeout: 10_000 }).toBe(home.pins.noPinSent);
    expect((await received()).filter((r) => r.procedure === 'doRechargeWeb').map((r) => r.status)).toEqual(['failure']);
    await page.context().close();
  });

  it('recharges a fixed offer, asks for more packs, and adds an upgrade by the plain add after a resent OTP', async () => {
    // The offer's recharge carries no EVD PIN: this road is a dealer's whose PIN is not enabled.
    const page = await myOffers(DEALER_WITHOUT_PIN);
    await page.tap('#monthlyOfferList');
    await page.locator('#monthlyDivDiv label:has(#re6)').tap();
    await expect.poll(() => page.locator('#offerRecharge').isVisible()).toBe(true);
    await page.tap('#offerRecharge');
    await expect.poll(() => popupOpen(page)).toBe(true);
    expect(await popupText(page)).toBe('An amount of Rs.199 will be deducted from your EVD account.');
    await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => page.locator('#QXOffersDetailPopupbutton1').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await popupText(page)).toContain('Your EVD balance is Rs.4801.00.');
    const [paid] = (await received()).filter((r) => r.procedure === 'doRechargeWeb');
    expect(paid).toMatchObject({ params: [DEALER_WITHOUT_PIN.mobile, '1234567890', '', '199', '', 'MOBWEB'], slots: ['null', 'null', 'null', 'null', 'null'], status: 'success' });

    await page.tap('#QXOffersDetailPopupbutton1');
    await expect.poll(async () => (await received()).filter((r) => r.procedure === 'getOfferPacks').map((r) => r.params?.[4])).toEqual(['MyOffers', 'MyOffers']);
    await expect.poll(() => popupOpen(page)).toBe(false);

    await page.tap('#ldpOfferList');
    // The box is named by the whole pack name "Mega Pack HD 12M ", escaped.
    await page.locator('#longDurationDiv label:has([id="Mega_20_Pack_20_HD_20_12M_20_"])').tap();
    await expect.poll(() => popupOpen(page)).toBe(true);
    expect(await popupText(page)).toBe("An amount of Rs.3281/- shall be deducted and OTP will be sent to Subscriber's RMN.");
    await page.tap('#QXOffersDetailPopupOk');
    await expect.poll(() => page.locator('#otpTextBox').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.tap('#resendOtp');
    await expect.poll(async () => (await received()).filter((r) => r.procedure === 'generateOTP').length).toBe(2);
    await expect.poll(() => page.locator('#otpTextBox').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator('#otpTextBox').pressSequentially(await lastOtp());
    await page.tap('#QXOffersDetailPopupOk');
    // The resend asked the plain add's OTP: the plain add's result, after the busy hold.
    await expect.poll(() => page.locator('#QXOffersDetailPopupOkkk').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await popupText(page)).toBe('Pack Mega Pack HD 12M has been added for subscriber 1234567890.');
    await screenshot(page, 'offers-upgrade-added');

    const log = await received();
    expect(log.filter((r) => r.procedure === 'generateOTP').map((r) => r.params?.length)).toEqual([7, 9]);
    const [upgrade] = log.filter((r) => r.procedure === 'validateOTPandAddPackWeb');
    expect(upgrade?.params).toHaveLength(13);
    expect(upgrade).toMatchObject({ slots: ['D1,D2'], status: 'success' });
    expect(upgrade?.params?.slice(0, 7)).toEqual(['1234567890', '', expect.stringMatching(/^\d{6}$/), 'Mega Pack HD 12M', 'offerUpgrade', 'RECHG', '3281']);
    expect(log.filter((r) => r.procedure === 'multiTvPackAddition')).toEqual([]);
    await page.context().close();
  });
});
