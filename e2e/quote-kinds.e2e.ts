import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { choose, launch, openApp, requestsOf, screenshot, signInThroughLoginPage } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const DEALER = partners[0]!;

async function openQuotation(page: Page, kind: 'partnerQuoteMulti' | 'partnerQuoteEQXBReg'): Promise<void> {
  await page.tap('#partnerQuote');
  await expect.poll(() => page.locator('#QXAccSetUpDetails_PartnerQuote_FirstPg').isVisible()).toBe(true);
  await page.locator(`label[for="${kind}"]`).tap();
  await page.tap('#firstPage_SubmitBtn_PartnerQuote');
}

describe('the multi-TV and e-booking quotes', () => {
  it('prices an extra box for a subscriber and opens an e-booking quote\'s pack screen', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, DEALER);

    await openQuotation(page, 'partnerQuoteMulti');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput_PQ').isVisible()).toBe(true);
    const [boxTypes] = await requestsOf('retrieveMultiTvBoxType');
    expect([boxTypes?.params, boxTypes?.slots]).toEqual([['box'], []]);
    await page.locator('#QXSecRegisteration_SubID_PQ').pressSequentially('3012345678');
    await choose(page, 'QXSecRegisteration_BoxType_PQ', 'HD');
    await choose(page, 'QXSecRegisteration_QxbType_PQ', 'STD');
    await page.tap('#QXSecRegisteration_Next_PQ');
    await expect.poll(() => page.locator('#QXBSecRegistrationOutput_PQ').isVisible()).toBe(true);
    const [price] = await requestsOf('getSecMultiTVDtls');
    expect([price?.params, price?.slots]).toEqual([['3012345678', 'HD', ['']], ['null', 'null']]);
    expect(await page.locator('#totPayPriceBreak_PQ').textContent()).toBe('1850');
    expect(await page.locator('#QXSecRegisPackSel_RechAmtEst_PQ').inputValue()).toBe('850');
    await screenshot(page, 'quote-multi-break-up');

    await page.tap('#QXSecRegisteration_PQ .homeBtnDiv');
    await openQuotation(page, 'partnerQuoteEQXBReg');
    await expect.poll(() => page.locator('#QXAccSetUpDetails_PartnerQuote_EQXBReg').isVisible()).toBe(true);
    const [eligibility] = await requestsOf('validateEligibilityForEQXB');
    expect(eligibility?.params).toEqual([DEALER.id, 'MOBWEB']);
    await choose(page, 'QXAccSetUpDetails_offers_EQXBReg_PQ', 'Family Multi TV');
    await page.locator('#QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg').pressSequentially('560001');
    await page.tap('#QXAccSetUpDetails_PincodeValidate_PQ_EQXBReg');
    await choose(page, 'QXAccSetUpDetails_Town_PQ_EQXBReg', 'North');
    await expect.poll(() => page.locator('#DAS_eqxb_val').textContent()).toBe('DAS SEGMENT: DAS-1 Urban');
    await choose(page, 'QXAccSetUpDetails_Box_EQXBReg_PQ', 'HD');
    await choose(page, 'QXAccSetUpDetails_Box2_EQXBReg_PQ', 'SD');
    await page.tap('#EQXBReg_PQSubIdFinalSubmit');
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PartnerQuote_EQXBReg').isVisible()).toBe(true);
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg option:checked').textContent()).toBe('Hindi Basic');
    expect(await page.locator('#QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg').inputValue()).toBe('Monthly');
    const [categories] = await requestsOf('getAllCategoryPacksEQXB');
    expect(categories?.params).toEqual([DEALER.id, '', '', '', 'Family Multi TV']);
    await screenshot(page, 'quote-eqxb-packs');
  });
});
