/*
 * Takes a dealer through the quote for a new connection and checks the prices shown, the requests
 * sent and the hand-over to registration. Each test signs in and calls quoteUpToPacks, which fills
 * in the area and one box and kit per connection and stops at the pack step. From there the tests
 * go separate ways: the defaults and the look-up requests, the add-on pickers and their pricing,
 * or the full path by OTP to a stored quote and a texted link.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import quoteData from '../dev-backend/data/quote.json' with { type: 'json' };
import { choose, fileBrowser, lastOtp, openApp, received, requestsOf, screenshot, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

const newPage = (): Promise<Page> => openApp(browser());

/**
 * The same partner record supplies the sign-in and the id and name expected in the requests.
 */
const DEALER = partners[0]!;

/** From the home page to the pack step of a quote for the connections given. */
async function quoteUpToPacks(page: Page, boxes: readonly [box: string, kit: string][]): Promise<void> {
  // Expects a signed-in page on the home screen. Checks made along the way stop a test here, and
  // not later at the pack step where the cause would be harder to see.
  await page.tap('#partnerQuote');
  await expect.poll(() => page.locator('#QXAccSetUpDetails_PartnerQuote_FirstPg').isVisible()).toBe(true);
  expect(await page.locator('#QXPartnerQuoteLanding .headerText').first().textContent()).toBe('Quote To Order');
  // The primary kind must already be selected, because the submit below is tapped without choosing
  // a kind.
  expect(await page.locator('#partnerQuotePri').isChecked()).toBe(true);
  expect(await page.locator('#partnerQuotePriLbl').textContent()).toBe('Primary Registration');
  await page.tap('#firstPage_SubmitBtn_PartnerQuote');
  await expect.poll(() => page.locator('#QXAccSetUpDetails_PartnerQuote').isVisible()).toBe(true);
  await page.locator('#QXAccSetUpDetails_Pincode_PartnerQuote').pressSequentially('560001');
  await page.tap('#QXAccSetUpDetails_PincodeValidate_PQ');
  await choose(page, 'QXAccSetUpDetails_Town_PQ', 'North');
  // The segment text is the sign that the area is settled; its look-up is sent with both the pin
  // code and the town.
  await expect.poll(() => page.locator('#DAS_Quote').textContent()).toBe('DAS SEGMENT: DAS-1 Urban');
  // The number of connections is set before any box is chosen, so that there is a row for each one
  // filled in below.
  await page.selectOption('#QXAccSetUpDetails_Nof_PartnerQuote', String(boxes.length));
  // These are the id parts for the first to fourth connection, so at most four boxes can be
  // passed. A fifth would find no entry and the destructuring would throw.
  const rows = [['Pri', 'Pri'], ['Sec', 'Sec'], ['Sec2', 'Sec2'], ['Sec3', 'Sec3']];
  for (const [i, [box, kit]] of boxes.entries()) {
    const [boxRow, kitRow] = rows[i]!;
    // For the second connection, for example, this fills QXAccSetUpDetails_SecBox_PartnerQuote and
    // then QXAccSetUpDetails_SecQxb_PartnerQuote.
    await choose(page, `QXAccSetUpDetails_${boxRow}Box_PartnerQuote`, box);
    await choose(page, `QXAccSetUpDetails_${kitRow}Qxb_PartnerQuote`, kit);
  }
  await page.tap('#QXAccSetUpDetails_SubmitBtn_PartnerQuote');
  await expect.poll(() => page.locator('#QXAccSetUpPackSel_PartnerQuote').isVisible()).toBe(true);
}

describe('the new-connection quote', () => {
  it('takes the area, two connections and their kits to the pack step on the first Monthly base pack', async () => {
    const page = await newPage();
    await signInThroughLoginPage(page, DEALER);
    await quoteUpToPacks(page, [['SD', 'STD'], ['HD', 'HD']]);
    // Nothing has been picked at this step yet, so the selected pack, the Monthly unit and the
    // basket entry are all preselected by the page.
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_PQ option:checked').textContent()).toBe('Hindi Basic');
    expect(await page.locator('#QXAccSetUpPackSel_OfferName_PQ').inputValue()).toBe('Quote Offers');
    expect(await page.locator('#QXAccSetUpPackSel_Uom_PQ').inputValue()).toBe('Monthly');
    expect(await page.locator('#selctedPacksDisplayPrimaryAndRepush_eqxb_PQ .basketBase').textContent()).toBe('Hindi Basic');
    await screenshot(page, 'quote-packs');

    const log = await received();
    const names = log.map((r) => r.procedure);
    // arrayContaining ignores order and further requests, so this only asks that the four look-ups
    // took place.
    expect(names).toEqual(expect.arrayContaining(['retrieveMultiTvBoxType', 'getQxbTypesFromProp', 'validatePinCodePartnerQuote', 'getDAS_reg']));
    // Gives the first logged request of a procedure, or undefined when there is none; the optional
    // chaining below then makes the comparison fail cleanly.
    const one = async (procedure: string) => (await requestsOf(procedure))[0];
    expect((await one('retrieveMultiTvBoxType'))?.params).toEqual(['box']);
    expect((await one('getQxbTypesFromProp'))?.params).toEqual([DEALER.id]);
    expect((await one('validatePinCodePartnerQuote'))?.params).toEqual(['560001', DEALER.id]);
    const das = await one('getDAS_reg');
    expect([das?.params, das?.slots]).toEqual([['560001', 'North'], []]);
    expect((await one('retrieveBasePackBsStateWithoutSubId'))?.params).toEqual(['Primary', '560001', 'Standard']);
    const categories = await one('getAllCategoryPacks');
    // The '2' is the number of connections. The tail is two groups of three for connections two to
    // four, blank where unused; as the second box and its kit are both HD, the two groups look
    // alike here.
    expect(categories?.params).toEqual([DEALER.id, 'SD', 'STD', '2', '560001', 'North', 'General Trade', 'Electronics Store', 'Dealer', 'HD', '', '', 'HD', '', '']);
  });

  it('picks a flexi new-customer offer and an operator bouquet with the sub-packs shown, and VALIDATE prices both', async () => {
    const page = await newPage();
    await signInThroughLoginPage(page, DEALER);
    await quoteUpToPacks(page, [['SD', 'STD']]);
    await choose(page, 'QXAccSetUpPackSel_PackName_Popular_eqxb_PQ', 'Flexi Family');
    // The checkbox id is built from the pack's name with mVenta in place of each space: "Flexi
    // Family Pack" becomes FleximVentaFamilymVentaPack after the prefix.
    await page.locator('#Popularpacks-FleximVentaFamilymVentaPack').check();
    await expect.poll(() => page.locator('#selctedPacksDisplayPrimaryAndRepush_eqxb_PQ .subPackLine').allTextContents()).toEqual(['Kids Zone', 'Tamil Hits']);
    expect(await page.locator('#PopularDropdwnDiv_eqxb_PQ .subPackLine').count()).toBe(2);
    await choose(page, 'QXAccSetUpPackSel_PackName_Orvana_eqxb_PQ', 'Velmora Hindi');
    await page.locator('#Orvanapacks-VelmoramVentaHindimVentaSmart').check();
    // Only the two picked packs appear as priced labels; the sub-packs are separate lines without
    // a price. So the add-on total below is 349 + 249 = 598.
    await expect.poll(() => page.locator('#selctedPacksDisplayPrimaryAndRepush_eqxb_PQ label').allTextContents()).toEqual(['Flexi Family Pack - Rs. 349', 'Velmora Hindi Smart - Rs. 249']);
    await page.tap('#QXAccSetUpPackSel_Save_rental_eqxb_PQ');
    await expect.poll(() => page.locator('#viewSummary_PQ').isVisible()).toBe(true);
    expect(await page.locator('#contentPrice_PQ').textContent()).toBe('598.00');
    // The base pack, both add-ons and the network fee; the kit on top.
    expect(await page.locator('#totPayablePrice_PQ').textContent()).toBe(String(250 + 598 + 130 + 1500));
    await screenshot(page, 'quote-picker-summary');

    const [popular] = await requestsOf('dogetPopularPacks');
    expect([popular?.params, popular?.slots]).toEqual([['Flexi Family', 'SD'], ['null', 'null']]);
    expect((await requestsOf('retrieveSubPacks')).map((r) => r.params)).toEqual([['Flexi Family Pack - Rs. 349']]);
    const [price] = await requestsOf('doGetRentalPackNewPartnerQuote');
    // The pricing request lists the sub-packs by code right after the pack they belong to,
    // although the page shows them as Kids Zone and Tamil Hits and charges nothing extra for them.
    expect(price?.params?.[1]).toEqual(['Hindi Basic', 'Flexi Family Pack', 'FLEXI_KIDS_ADDON', 'FLEXI_TAMIL_ADDON', 'Velmora Hindi Smart']);
  });

  it('sends a priced quote to the customer by OTP, stores it, texts its link and carries it into registration', async () => {
    const page = await newPage();
    await signInThroughLoginPage(page, DEALER);
    await quoteUpToPacks(page, [['SD', 'STD']]);
    await choose(page, 'QXAccSetUpPackSel_PackName_Orvana_eqxb_PQ', 'Velmora Hindi');
    await page.locator('#Orvanapacks-VelmoramVentaHindimVentaSmart').check();
    await page.tap('#QXAccSetUpPackSel_Save_rental_eqxb_PQ');
    await expect.poll(() => page.locator('#viewSummary_PQ').isVisible()).toBe(true);
    // The kit's value 1500 + 130 + 250 - the kit's 1500 + 249, and the kit's 1500 for the customer.
    expect(await page.locator('#QXAccSetUpPackSel_RechargeAmount_eqxb_PQ').inputValue()).toBe('629');
    expect(await page.locator('#QXAccSetUpPackSel_QuotationAmount_eqxb_PQ').inputValue()).toBe('2129');

    await page.tap('#getQuoteBtn');
    await expect.poll(() => page.locator('#mobNumberOTP').isVisible()).toBe(true);
    await page.locator('#mobNumberOTP').pressSequentially('9812345678');
    await page.tap('#QXPartnerQuoteLandingPopupOk');
    await expect.poll(() => page.locator('#mobNumberOTPValidate').isVisible()).toBe(true);
    await page.locator('#mobNumberOTPValidate').pressSequentially(await lastOtp());
    await page.tap('#QXPartnerQuoteLandingPopupOk');
    // The message comes last in the flow, so once it is logged the header and lines can be read
    // without polling.
    await expect.poll(async () => (await requestsOf('sendSMS')).length).toBe(1);

    const [header] = await requestsOf('insertRentalPackNewPartnerQuoteMod');
    // The total is sent as the number 2129, although the field on the page holds it as text.
    expect(header?.params).toEqual(['9812345678', DEALER.name, '', 2129, DEALER.id, DEALER.id, 'EVD']);
    const lines = await requestsOf('insertRentalPackNewPartnerQuoteSecInsMod');
    // Position 3 is the line's type code. The order is checked too: kit, box fee, base pack,
    // add-on.
    expect(lines.map((r) => r.params?.[3])).toEqual(['P_RENTAL', 'P_BOXACTFEE', 'P_BASEPACK', 'P_ADDON']);
    // The first request number after a reset, 100001, is "Aa5" in the link's base 62 (a-z, A-Z, 0-9).
    expect(lines.map((r) => r.params?.[0])).toEqual([100001, 100001, 100001, 100001]);
    const [sms] = await requestsOf('sendSMS');
    const text = String(sms?.params?.[0]);
    // 100001 = 26 x 3844 + 0 x 62 + 57, giving the digits 26, 0 and 57, which are A, a and 5. Only
    // the end of the message is pinned, so its opening words may change freely.
    expect(text.endsWith(`https://quote.example.in/q/Aa5 ${quoteData.settings.SMSEndMsg}`)).toBe(true);
    expect(sms?.params?.[1]).toBe('9812345678');

    // The log length is noted before the hand-over and compared after it, to show that carrying
    // the quote into registration sends no request of its own.
    const before = (await received()).length;
    await page.tap('#continueToReg_PQ');
    await expect.poll(() => page.locator('#QXAccSetUpLanding_trai').isVisible()).toBe(true);
    expect(await page.locator('#QXAccSetUpLanding_Pincode_trai').inputValue()).toBe('560001');
    // The pin code priced in the quote must not be editable in registration.
    expect(await page.locator('#QXAccSetUpLanding_Pincode_trai').isDisabled()).toBe(true);
    expect((await received()).length).toBe(before);
  });
});
