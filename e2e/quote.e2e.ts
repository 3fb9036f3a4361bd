import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { launch, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const DEALER = partners[0]!;

async function requestsOf(procedure: string) {
  return (await received()).filter((r) => r.procedure === procedure);
}

async function choose(page: Page, id: string, value: string): Promise<void> {
  await expect.poll(() => page.locator(`#${id} option[value="${value}"]`).count()).toBeGreaterThan(0);
  await page.selectOption(`#${id}`, value);
}

/** From the home page to the pack step of a quote for the connections given. */
async function quoteUpToPacks(page: Page, boxes: readonly [box: string, kit: string][]): Promise<void> {
  await page.tap('#partnerQuote');
  await expect.poll(() => page.locator('#QXAccSetUpDetails_PartnerQuote_FirstPg').isVisible()).toBe(true);
  expect(await page.locator('#QXPartnerQuoteLanding .headerText').first().textContent()).toBe('Quotation');
  expect(await page.locator('#partnerQuotePri').isChecked()).toBe(true);
  expect(await page.locator('#partnerQuotePriLbl').textContent()).toBe('Primary Registration');
  await page.tap('#firstPage_SubmitBtn_PartnerQuote');
  await expect.poll(() => page.locator('#QXAccSetUpDetails_PartnerQuote').isVisible()).toBe(true);
  await page.locator('#QXAccSetUpDetails_Pincode_PartnerQuote').pressSequentially('560001');
  await page.tap('#QXAccSetUpDetails_PincodeValidate_PQ');
  await choose(page, 'QXAccSetUpDetails_Town_PQ', 'North');
  await expect.poll(() => page.locator('#DAS_Quote').textContent()).toBe('DAS SEGMENT: DAS-1 Urban');
  await page.selectOption('#QXAccSetUpDetails_Nof_PartnerQuote', String(boxes.length));
  const rows = [['Pri', 'Pri'], ['Sec', 'Sec'], ['Sec2', 'Sec2'], ['Sec3', 'Sec3']];
  for (const [i, [box, kit]] of boxes.entries()) {
    const [boxRow, kitRow] = rows[i]!;
    await choose(page, `QXAccSetUpDetails_${boxRow}Box_PartnerQuote`, box);
    await choose(page, `QXAccSetUpDetails_${kitRow}Qxb_PartnerQuote`, kit);
  }
  await page.tap('#QXAccSetUpDetails_SubmitBtn_PartnerQuote');
  await expect.poll(() => page.locator('#QXAccSetUpPackSel_PartnerQuote').isVisible()).toBe(true);
}

describe('the new-connection quote', () => {
  it('takes the area, two connections and their kits to the pack step on the first Monthly base pack', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, DEALER);
    await quoteUpToPacks(page, [['SD', 'STD'], ['HD', 'HD']]);
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_PQ option:checked').textContent()).toBe('Hindi Basic');
    expect(await page.locator('#QXAccSetUpPackSel_OfferName_PQ').inputValue()).toBe('Quote Offers');
    expect(await page.locator('#QXAccSetUpPackSel_Uom_PQ').inputValue()).toBe('Monthly');
    expect(await page.locator('#selctedPacksDisplayPrimaryAndRepush_eqxb_PQ .basketBase').textContent()).toBe('Hindi Basic');
    await screenshot(page, 'quote-packs');

    const log = await received();
    const names = log.map((r) => r.procedure);
    expect(names).toEqual(expect.arrayContaining(['retrieveMultiTvBoxType', 'getQxbTypesFromProp', 'validatePinCodePartnerQuote', 'getDAS_reg']));
    const one = async (procedure: string) => (await requestsOf(procedure))[0];
    expect((await one('retrieveMultiTvBoxType'))?.params).toEqual(['box']);
    expect((await one('getQxbTypesFromProp'))?.params).toEqual([DEALER.id]);
    expect((await one('validatePinCodePartnerQuote'))?.params).toEqual(['560001', DEALER.id]);
    const das = await one('getDAS_reg');
    expect([das?.params, das?.slots]).toEqual([['560001', 'North'], []]);
    expect((await one('retrieveBasePackBsStateWithoutSubId'))?.params).toEqual(['Primary', '560001', 'Standard']);
    const categories = await one('getAllCategoryPacks');
    expect(categories?.params).toEqual([DEALER.id, 'SD', 'STD', '2', '560001', 'North', 'General Trade', 'Electronics Store', 'Dealer', 'HD', '', '', 'HD', '', '']);
  });
});
