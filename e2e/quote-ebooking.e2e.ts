/*
 * Walks a dealer through the e-booking quote in a browser and checks screens and back-end requests
 * side by side. The helpers build on one another: ebookingPackPage runs ebookingQuoteForm, submits
 * it and waits for the base pack, and the two shorter tests pick their packs from there.
 * requestsOf returns the recorded calls of one procedure, whose params are compared by position.
 * The last test reads the total from the quote summary and follows it through the quote header,
 * the order form, the deduction message and the recharge call, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { choose, fileBrowser, lastOtp, openApp, recordSends, requestsOf, screenshot, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

/**
 * The dealer who signs in is the first record of the back end's own data, so reordering that file
 * changes the user of these tests. The ! only satisfies the type checker; an empty list would
 * still give undefined.
 */
const DEALER = partners[0]!;

async function tickBox(page: Page, id: string): Promise<void> {
  const box = page.locator(`[id="${id}"]`);
  // The boxes are drawn after a category is chosen, so this waits for the box and also insists
  // that the id occurs once.
  await expect.poll(() => box.count()).toBe(1);
  // check() leaves a ticked box ticked and verifies the state afterwards, so it suits boxes that
  // stay in the page after the tick.
  await box.check();
}

/**
 * Sending a quote needs this twice: once to confirm the mobile number and once to confirm the code
 * sent to it.
 */
async function popupOk(page: Page): Promise<void> {
  await expect.poll(() => page.locator('#QXPartnerQuote_EQXBRegPopup').isVisible()).toBe(true);
  await page.tap('#QXPartnerQuote_EQXBRegPopupOk');
}

/** The e-booking quote's first screen: a family offer in pincode 560001, the primary box HD. */
async function ebookingQuoteForm(page: Page): Promise<void> {
  await page.tap('#partnerQuote');
  await page.locator('label[for="partnerQuoteEQXBReg"]').tap();
  await page.tap('#firstPage_SubmitBtn_PartnerQuote');
  await choose(page, 'QXAccSetUpDetails_offers_EQXBReg_PQ', 'Family Multi TV');
  await page.locator('#QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg').pressSequentially('560001');
  await page.tap('#QXAccSetUpDetails_PincodeValidate_PQ_EQXBReg');
  await choose(page, 'QXAccSetUpDetails_Town_PQ_EQXBReg', 'North');
  // The form is left unsubmitted on purpose of its callers: ebookingPackPage submits it as it is,
  // while the last test first adds a second box.
  await choose(page, 'QXAccSetUpDetails_Box_EQXBReg_PQ', 'HD');
}

async function ebookingPackPage(page: Page): Promise<void> {
  await ebookingQuoteForm(page);
  await page.tap('#EQXBReg_PQSubIdFinalSubmit');
  // The selected base pack shows that the pack page has loaded its data, so callers can start
  // choosing add-ons.
  await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg option:checked').textContent()).toBe('Hindi Basic');
}

describe('the e-booking quote', () => {
  it("opens a selected pack's channels from its information icon", async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await ebookingPackPage(page);
    await choose(page, 'QXAccSetUpPackSel_PackName_Popular_eqxb_PQ_EQXBReg', 'Quote Best Offers');
    // In these ids 'mVenta' stands where the pack's name has a space: 'Family Sports Pack' becomes
    // FamilymVentaSportsmVentaPack.
    await tickBox(page, 'Popularpacks-FamilymVentaSportsmVentaPack');
    const selected = page.locator('#selctedPacksDisplayPrimaryAndRepush_eqxb_PQ_EQXBReg');
    // The selected packs sit in a collapsed panel, and Playwright does not click a hidden element,
    // so the panel is opened directly in the page.
    await selected.evaluate((area) => area.closest('.accordion-data')?.removeAttribute('hidden'));
    await selected.locator('.infoTraiSelectPacks').click();
    await expect.poll(() => page.locator('#QXiBtnPage').isVisible()).toBe(true);
    const [asked] = await requestsOf('packDetailsProcedure');
    // The argument is JSON in base64, so it is decoded before the comparison. If no request was
    // made, this line throws and the test fails here.
    expect(JSON.parse(atob(String(asked?.params?.[0])))).toEqual({ pack_name: 'Family Sports Pack' });
    expect(await page.locator('#packFriendlyNameDisplay').textContent()).toBe('Family Sports Pack');
    expect(await page.locator('#ChannelsDescriptionPg .genreTitle').allTextContents()).toEqual(['Sports', 'Kids']);
    await screenshot(page, 'quote-eqxb-pack-channels');
    await page.context().close();
  });

  it('a flexi pack of the new-customer offers shows its sub-packs, asked once and then taken from the cache', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await ebookingPackPage(page);
    await choose(page, 'QXAccSetUpPackSel_PackName_Popular_eqxb_PQ_EQXBReg', 'Quote Best Offers');
    await tickBox(page, 'Popularpacks-FleximVentaFamilymVentaPack');
    // On the ancestor axis [1] means the nearest match, so this is the list item that directly
    // encloses the box, not an outer one.
    const item = page.locator('[id="Popularpacks-FleximVentaFamilymVentaPack"]').locator('xpath=ancestor::li[1]');
    // The s flag lets the dot match line breaks, so the two sub-packs may be on different lines
    // but must appear in this order.
    await expect.poll(() => item.textContent()).toMatch(/Kids Zone.*Tamil Hits/s);
    const asked = await requestsOf('retrieveSubPacks');
    expect(asked.map((request) => request.params)).toEqual([['Flexi Family Pack - Rs. 349']]);
    // Another tick in the section sends no second request for the cached flexi pack.
    await tickBox(page, 'Popularpacks-FamilymVentaSportsmVentaPack');
    await expect.poll(async () => (await requestsOf('retrieveSubPacks')).length).toBe(1);
    await screenshot(page, 'quote-eqxb-flexi-sub-packs');
    await page.context().close();
  });

  it('picks packs, drops one, prices two connections, sends the quote and carries it into an e-booking order at the quoted amount', async () => {
    const page = await openApp(browser());
    // Recording begins before any request is sent, because inSendOrder later needs the page's own
    // sending order for the quote's lines.
    const inSendOrder = recordSends(page);
    await signInThroughLoginPage(page, DEALER);
    await ebookingQuoteForm(page);
    await choose(page, 'QXAccSetUpDetails_Box2_EQXBReg_PQ', 'SD');
    await page.tap('#EQXBReg_PQSubIdFinalSubmit');
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg option:checked').textContent()).toBe('Hindi Basic');

    // The picker: a new-customer category, two packs, one dropped from the selected list.
    await choose(page, 'QXAccSetUpPackSel_PackName_Popular_eqxb_PQ_EQXBReg', 'Quote Best Offers');
    await tickBox(page, 'Popularpacks-FamilymVentaSportsmVentaPack');
    await tickBox(page, 'Popularpacks-KidsmVentaFunmVentaPack');
    const [list] = await requestsOf('dogetPopularPacksEQXB');
    expect([list?.params, list?.slots]).toEqual([['Quote Best Offers', 'HD', 'Family Multi TV', ''], ['null']]);
    await page.locator('#selctedPacksDisplayPrimaryAndRepush_eqxb_PQ_EQXBReg').evaluate((area) => area.closest('.accordion-data')?.removeAttribute('hidden'));
    // The drop redraws the list, so its box is tapped, not checked.
    await page.locator('[id="Popular-ID-Kids Fun Pack - Rs. 35.50"]').click();
    // The id contains the label with its spaces and dot, which a # selector would need escaped;
    // the quoted attribute takes it as it is. The pack that was kept must still be in the redrawn
    // list.
    await expect.poll(() => page.locator('[id="Drop-ID-Family Sports Pack - Rs. 59"]').count()).toBe(1);

    await page.tap('#QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg');
    await expect.poll(() => page.locator('#btnsDivPriPQ_EQXBReg').isVisible()).toBe(true);
    const [price] = await requestsOf('doGetRentalPackNewPartnerQuote_eqxb');
    expect(price?.params).toHaveLength(11);
    // The pack list holds the base pack and the one add-on that was kept; the dropped Kids Fun
    // Pack must be gone. The two box types follow, primary first.
    expect(price?.params?.slice(1, 4)).toEqual([['Hindi Basic', 'Family Sports Pack'], 'HD', 'SD']);
    expect(typeof price?.params?.[9]).toBe('number');
    expect(await requestsOf('docheckRentalPackFlag')).toHaveLength(1);
    const total = await page.locator('#totPayablePrice_PQ_EQXBReg').textContent();
    // The base pack and its box value, the add-on, the network fee, the extra box's charge, network fee and pack.
    expect(total).toBe(String(250 + 500 + 59 + 130 + 150 + 130 + 100));
    await screenshot(page, 'quote-eqxb-summary');

    await page.tap('#getQuoteBtn_EQXBReg');
    await page.locator('#mobNumberOTP_PQ_EQXBReg').fill('9876543210');
    await popupOk(page);
    await expect.poll(() => page.locator('#QXOtpTextBox_PQ_EQXBReg').isVisible()).toBe(true);
    await page.locator('#mobNumberOTPValidate_EQXBReg').fill(await lastOtp());
    await popupOk(page);
    // The reads below do not poll, so they rely on the message being the last request of the
    // sending, after the header and the lines.
    await expect.poll(async () => (await requestsOf('sendSMS')).length).toBe(1);
    const [header] = await requestsOf('insertRentalPackNewPartnerQuoteMod');
    // The header carries the total as a number, while the recharge call at the end carries it as
    // text.
    expect(header?.params?.[3]).toBe(Number(total));
    const lines = inSendOrder(await requestsOf('insertRentalPackNewPartnerQuoteSecInsMod')).map((line) => line.params?.[3]);
    // Four P_ lines come before three S1_ lines, matching the four amounts of the primary box and
    // the three of the extra box in the total above.
    expect(lines).toEqual(['P_RENTAL', 'P_BOXACTFEE', 'P_BASEPACK', 'P_ADDON', 'S1_BOXACTFEE', 'S1_RENTAL', 'S1_ADDON']);

    await page.tap('#continueToReg_PQ_EQXBReg');
    await expect.poll(() => page.locator('#QXAccSetUpLanding_eqxb').isVisible()).toBe(true);
    const [languages] = await requestsOf('retrieveLanguages_eqxb');
    expect(languages?.params).toEqual([DEALER.id]);
    expect(await page.locator('#QXAccSetUpLanding_eqxb .headerText').textContent()).toBe('eQXB Registration');
    expect(await page.locator('#QXAccSetUpDetails_Pincode_eqxb').inputValue()).toBe('560001');
    // The quoted pincode is carried over and locked, so this order keeps the area it was priced
    // for. The end of the test checks that the lock is lifted again.
    expect(await page.locator('#QXAccSetUpDetails_Pincode_eqxb').isDisabled()).toBe(true);
    await screenshot(page, 'quote-eqxb-registration');

    // The booking the quote handed over: its customer, then the order at the quote's total.
    const customer: Record<string, string> = {
      '#QXAccSetUpDetails_FName_eqxb': 'Asha',
      '#QXAccSetUpDetails_LName_eqxb': 'Rao',
      '#QXAccSetUpDetails_Mobile_eqxb': '9876543210',
      '#QXAccSetUpDetails_Address1_eqxb': '12 Brigade Road',
      '#QXAccSetUpDetails_Address2_eqxb': 'Ashok Nagar',
      '#QXAccSetUpDetails_Building_eqxb': 'Sunrise Apartments',
    };
    for (const [field, text] of Object.entries(customer)) await page.locator(field).fill(text);
    await choose(page, 'QXAccSetUpDetails_languageSelect_eqxb', 'Kannada');
    await page.tap('#QXAccSetUpDetails_Save_eqxb');
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_eqxb').isVisible()).toBe(true);
    await page.tap('#QXAccSetUpPackSel_Save_rental_eqxb');
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_Save_eqxb').isVisible()).toBe(true);
    expect(await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxb').inputValue()).toBe(total);
    // The order's break-up adds up to its total, as the quote's does.
    const rows = ['kitPrice_PrimaryConn_Eqxb', 'contentPrice_PrimaryConn_Eqxb', 'rental_PrimaryConn_Eqxb', 'kitPrice_PrimaryConn1_Eqxb', 'contentPrice_PrimaryConn1_Eqxb', 'rental_PrimaryConn1_Eqxb'];
    const shownRows = await Promise.all(rows.map((id) => page.locator(`#${id}`).textContent()));
    // Number('') is 0, so an empty row raises no error of its own; it shows up as a sum that falls
    // short of the total.
    expect(shownRows.reduce((sum, row) => sum + Number(row), 0)).toBe(Number(total));
    await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxb_pin').pressSequentially('1234');
    await page.tap('#QXAccSetUpPackSel_Save_eqxb');
    const popup = page.locator('#QXAccSetUpLanding_eqxbPopup');
    await expect.poll(() => popup.locator('.contentAlert').textContent()).toBe(`An amount of Rs. ${String(total)} will be deducted from your EVD account.`);
    await page.tap('#QXAccSetUpLanding_eqxbPopupOk');
    await expect.poll(async () => (await requestsOf('doRechargeEQXBPickPackConfirmSlotWOrkOrder')).length).toBe(1);
    const [order] = await requestsOf('doRechargeEQXBPickPackConfirmSlotWOrkOrder');
    // The recharge must use the very text read from the quote summary, so the amount has not
    // changed on its way through the order form.
    expect(order?.params?.[2]).toBe(total);
    await expect.poll(() => popup.locator('.contentAlert').textContent()).toContain(`is recharged with Rs. ${String(total)}`);
    // The quote is finished: the page is ready for a booking of its own pincode.
    // No to the warranty question: back to the customer details.
    await page.tap('#QXAccSetUpLanding_eqxbPopupCancel');
    await expect.poll(() => page.locator('#QXAccSetUpDetails_eqxb').isVisible()).toBe(true);
    expect(await page.locator('#QXAccSetUpDetails_Pincode_eqxb').inputValue()).toBe('');
    expect([await page.locator('#QXAccSetUpDetails_Pincode_eqxb').isDisabled(), await page.locator('#QXAccSetUpDetails_PincodeValidate_eqxb').isDisabled()]).toEqual([false, false]);
    await page.locator('#QXAccSetUpDetails_Pincode_eqxb').fill('560038');
    await page.tap('#QXAccSetUpDetails_PincodeValidate_eqxb');
    // The list may also hold pincode checks from earlier in the test, so it only has to contain
    // the new one.
    await expect.poll(async () => (await requestsOf('validatePinCode')).map((r) => r.params?.[0])).toContain('560038');
  });
});
