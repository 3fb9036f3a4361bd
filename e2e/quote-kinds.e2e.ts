/*
 * Drives the quote screens for an extra TV box and for an e-booking as a dealer would, through a
 * real page, then checks the page against the requests the dev backend logged. The tests that sign
 * in as the dealer share openQuotation, which goes from the home page past the choice of quote
 * kind; the caller waits for the screen that follows. Prices are checked at several places for the
 * same quote: the break-up, the stored header and lines, the registration page, the work order and
 * the wallet. The staff test signs in by hand and looks only at which kinds are offered.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { choose, evdBalance, fileBrowser, lastOtp, openApp, requestsOf, screenshot, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

/**
 * The non-null assertion only satisfies the compiler. With an empty partner list DEALER would be
 * undefined and the tests would fail at their first use of it.
 */
const DEALER = partners[0]!;

/**
 * Needs the home page in view, since it starts at the quote tile. It returns straight after the
 * submit tap without waiting, because the two kinds lead to different screens; each caller must
 * poll for its own.
 */
async function openQuotation(page: Page, kind: 'partnerQuoteMulti' | 'partnerQuoteEQXBReg'): Promise<void> {
  await page.tap('#partnerQuote');
  await expect.poll(() => page.locator('#QXAccSetUpDetails_PartnerQuote_FirstPg').isVisible()).toBe(true);
  // The kind is the id of the radio button, so its label is found through the "for" attribute and
  // the tap selects that radio.
  await page.locator(`label[for="${kind}"]`).tap();
  await page.tap('#firstPage_SubmitBtn_PartnerQuote');
}

describe('the multi-TV and e-booking quotes', () => {
  // Follows one quote from the form to the stored records. The break-up on screen, the three
  // stored lines and the header total must all describe the same 2498.
  it("stores a multi-TV quote on the bundle-plus box whose lines equal its break-up", async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await openQuotation(page, 'partnerQuoteMulti');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput_PQ').isVisible()).toBe(true);
    await page.locator('#QXSecRegisteration_SubID_PQ').pressSequentially('3012340001');
    await choose(page, 'QXSecRegisteration_BoxType_PQ', 'Android');
    await choose(page, 'ReelonPlusdropdown_PQ', 'Reelon Plus');
    // The category list is filled after the bundle is picked. Choosing a category before its three
    // options are there could find nothing to choose.
    await expect.poll(() => page.locator('#QXReelonPlusCategorydropdown_PQ option').count()).toBe(3);
    await choose(page, 'QXReelonPlusCategorydropdown_PQ', 'Reelon Plus Movies Rs-149');
    await choose(page, 'QXSecRegisteration_QxbType_PQ', 'QXB Smart');
    await page.tap('#QXSecRegisteration_Next_PQ');
    await expect.poll(() => page.locator('#QXBSecRegistrationOutput_PQ').isVisible()).toBe(true);
    // Each cell is read as an [id, text] pair, so the whole break-up can be compared in one step
    // and a failure names the cell that differs.
    const breakUp = Object.fromEntries(
      await Promise.all(['payPriceBreak_PQ', 'packAmtPriceBreak_PQ', 'NCFSecPriceBreak_PQ', 'totPayPriceBreak_PQ'].map(async (id) => [id, await page.locator(`#${id}`).textContent()] as const)),
    );
    // The values are compared as displayed, so the two decimals of 269.00 count. 2099 is the box's
    // 100 with its 1999 kit, and 269 + 130 is the same 399 as packs of 250 and a bundle of 149:
    // 2099 + 399 = 2498.
    expect(breakUp).toEqual({ payPriceBreak_PQ: '2099', packAmtPriceBreak_PQ: '269.00', NCFSecPriceBreak_PQ: '130', totPayPriceBreak_PQ: '2498' });

    await page.tap('#getQuoteBtn1');
    await expect.poll(() => page.locator('#mobNumberOTP_1').isVisible()).toBe(true);
    await page.locator('#mobNumberOTP_1').pressSequentially('9812345678');
    // The same OK button confirms the mobile number now and the OTP later. Waiting for the OTP
    // field in between keeps the second tap from landing on the first step.
    await page.tap('#QXSecRegisteration_PQPopupOk');
    await expect.poll(() => page.locator('#mobNumberOTPValidate_1').isVisible()).toBe(true);
    // The OTP is fetched only once its field is visible, so it is the one generated for this
    // number.
    await page.locator('#mobNumberOTPValidate_1').pressSequentially(await lastOtp());
    await page.tap('#QXSecRegisteration_PQPopupOk');
    // The text message is awaited as the end of the flow; the header and line inserts below are
    // then read once, without polling.
    await expect.poll(async () => (await requestsOf('sendSMS')).length).toBe(1);
    const [header] = await requestsOf('insertRentalPackNewPartnerQuoteMod');
    // Keeps the label, amount and type code at positions 1 to 3. Position 0 is the request number,
    // which these checks leave out.
    const lines = (await requestsOf('insertRentalPackNewPartnerQuoteSecInsMod')).map((line) => line.params?.slice(1, 4));
    expect(lines).toEqual([
      ['S1_Secondary connection||Android', '2099', 'S1_BOXACTFEE'],
      ['S1_Hindi Basic Secondary', '269.00', 'S1_ADDON'],
      ['S1_Network Capacity Fee', '130', 'S1_RENTAL'],
    ]);
    // The line amounts are strings, so Number turns '269.00' into 269 before adding. The header
    // total must be a number: toBe would refuse the string '2498'. A line without an amount would
    // make the sum NaN and fail as well.
    expect(lines.reduce((sum, line) => sum + Number(line?.[1]), 0)).toBe(header?.params?.[3]);
    // Pins the total itself, as the comparison above would also pass if lines and header were off
    // by the same amount.
    expect(header?.params?.[3]).toBe(2498);
    await page.context().close();
  });

  // The box's charge (SD 0, HD and Android 100, HD PVR 600) comes with the kit its box type is sold
  // with, which the estimate takes off again at the chosen kit type's price; the packs are 250 and the
  // bundle-plus pack 149 on the Android box. Each kit type's list kit registered on its box: the
  // order debits the quote's estimate.
  it.each<[string, string, string, string, number, number]>([
    ['an SD box with its STD kit', 'SD', 'STD', '5000100020003001', 250, 1500 + 250],
    ['an HD box with its HD kit', 'HD', 'HD', '5000100020003006', 350, 100 + 1999 + 250],
    ['an HD PVR box with its HD PVR kit', 'HD PVR', 'HD PVR', '5000100020003007', 850, 600 + 2500 + 250],
    ['the bundle-plus Android box with its QXB Smart kit', 'Android', 'QXB Smart', '5000100020003008', 499, 100 + 1999 + 250 + 149],
  ])('quotes %s at the recharge its registration shows and debits', async (_case, box, kit, listKit, estimate, quotation) => {
    // In each row the estimate is the quotation less the kit's price: for SD 1750 - 1500 = 250,
    // for HD 2349 - 1999 = 350, for HD PVR 3350 - 2500 = 850, and for Android 2498 - 1999 = 499.
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    // The balance is taken before the order, so the last check measures the debit itself and needs
    // no fixed opening balance.
    const before = Number(await evdBalance({ id: DEALER.id, pin: '1234' }));
    await openQuotation(page, 'partnerQuoteMulti');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput_PQ').isVisible()).toBe(true);
    await page.locator('#QXSecRegisteration_SubID_PQ').pressSequentially('3012340001');
    await choose(page, 'QXSecRegisteration_BoxType_PQ', box);
    // Only the Android row takes the bundle, which is where the extra 149 in its two expected
    // amounts comes from.
    if (box === 'Android') {
      await choose(page, 'ReelonPlusdropdown_PQ', 'Reelon Plus');
      await expect.poll(() => page.locator('#QXReelonPlusCategorydropdown_PQ option').count()).toBe(3);
      await choose(page, 'QXReelonPlusCategorydropdown_PQ', 'Reelon Plus Movies Rs-149');
    }
    await choose(page, 'QXSecRegisteration_QxbType_PQ', kit);
    await page.tap('#QXSecRegisteration_Next_PQ');
    await expect.poll(() => page.locator('#QXBSecRegistrationOutput_PQ').isVisible()).toBe(true);
    expect(await page.locator('#QXSecRegisPackSel_RechAmtEst_PQ').inputValue()).toBe(String(estimate));
    // The ids are easily confused: on the quote page RechAmt_PQ holds the full quotation with the
    // kit, while RechAmt on the registration page further down holds the smaller estimate.
    expect(await page.locator('#QXSecRegisPackSel_RechAmt_PQ').inputValue()).toBe(String(quotation));
    expect(await page.locator('#totPayPriceBreak_PQ').textContent()).toBe(String(quotation));

    await page.tap('#continueToReg1_PQ');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput').isVisible()).toBe(true);
    // The box type and subscriber must have been carried over from the quote. The test types
    // neither again, only the kit number.
    expect([await page.locator('#QXSecRegisteration_BoxType').inputValue(), await page.locator('#QXSecRegisteration_SubID').inputValue()]).toEqual([box, '3012340001']);
    await page.locator('#QXSecRegisteration_QXBPIN').pressSequentially(listKit);
    await page.tap('#QXSecRegisteration_Next');
    await expect.poll(() => page.locator('#QXBSecRegistrationOutput').isVisible()).toBe(true);
    // The amount is read from the registration page, matched with the estimate, and then reused
    // for the question, the debit message and the order, so all of them are held to one value.
    const amount = await page.locator('#QXSecRegisPackSel_RechAmt').inputValue();
    expect(amount).toBe(String(estimate));
    await page.locator('#txtMultiTvPin').fill('1234');
    await page.tap('#QXSecRegisPackSel_Register');
    const popup = page.locator('#QXSecRegisterationPopup');
    await expect.poll(() => popup.isVisible()).toBe(true);
    expect(await popup.locator('.contentAlert').textContent()).toBe(`An amount of Rs. ${amount} will be deducted from your EVD account.`);
    await page.tap('#QXSecRegisterationPopupOk');
    // The popup that asked for confirmation also shows the outcome, so the test polls until its
    // text changes. The fallback to an empty string gives toMatch a string even when textContent
    // is null.
    await expect.poll(async () => (await popup.locator('.contentAlert').textContent()) ?? '', { timeout: 15_000 }).toMatch(new RegExp(`Rs\\. ${amount} is debited from your EVD account`));
    const [order] = await requestsOf('doPickPackAndWorkOrderCreationSecondary');
    expect(order?.params?.[2]).toBe(amount);
    expect(Number(await evdBalance({ id: DEALER.id, pin: '1234' }))).toBe(before - estimate);
    await page.context().close();
  });

  it('offers staff two quote choices', async () => {
    const page = await openApp(browser());
    await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
    await page.fill('#userName', 'asm.demo');
    await page.fill('#password', 'demo1234');
    await page.tap('#loginBtn');
    await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);
    await page.tap('#partnerQuote');
    await expect.poll(() => page.locator('#QXAccSetUpDetails_PartnerQuote_FirstPg').isVisible()).toBe(true);
    const choices = page.locator('#partnerQuoteSelectionRadioBtnGroup').locator('input, label');
    const visible: string[] = [];
    // Collects the ids in page order, reading one element at a time. An element without an id goes
    // in as an empty string, which the filter on 'Lbl' drops together with the radio inputs.
    for (const choice of await choices.all()) if (await choice.isVisible()) visible.push((await choice.getAttribute('id')) ?? '');
    expect(visible.filter((id) => id.endsWith('Lbl'))).toEqual(['partnerQuotePriLbl', 'partnerQuoteMultiLbl']);
    // Playwright's isVisible is false both for a hidden element and for one not in the page, so
    // either way of withholding the e-booking choice passes.
    expect(await page.locator('#partnerQuoteEQXBReg').isVisible()).toBe(false);
    await screenshot(page, 'quote-staff-landing');
    await page.context().close();
  });

  it('prices an extra box for a subscriber and opens an e-booking quote\'s pack screen', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);

    await openQuotation(page, 'partnerQuoteMulti');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput_PQ').isVisible()).toBe(true);
    const [boxTypes] = await requestsOf('retrieveMultiTvBoxType');
    // Were the request never sent, boxTypes would be undefined and the comparison would fail,
    // rather than the test stopping on a property read.
    expect([boxTypes?.params, boxTypes?.slots]).toEqual([['box'], []]);
    await page.locator('#QXSecRegisteration_SubID_PQ').pressSequentially('3012340001');
    await choose(page, 'QXSecRegisteration_BoxType_PQ', 'HD');
    await choose(page, 'QXSecRegisteration_QxbType_PQ', 'HD');
    await page.tap('#QXSecRegisteration_Next_PQ');
    await expect.poll(() => page.locator('#QXBSecRegistrationOutput_PQ').isVisible()).toBe(true);
    const [price] = await requestsOf('getSecMultiTVDtls');
    // The third parameter is itself an array, and both slots hold the string 'null', not a null
    // value.
    expect([price?.params, price?.slots]).toEqual([['3012340001', 'HD', ['']], ['null', 'null']]);
    // The box's 100 with its HD kit's 1999, and the packs' 250; the kit is taken off the estimate.
    expect(await page.locator('#totPayPriceBreak_PQ').textContent()).toBe('2349');
    expect(await page.locator('#QXSecRegisPackSel_RechAmtEst_PQ').inputValue()).toBe('350');
    await screenshot(page, 'quote-multi-break-up');

    // Goes back home first because openQuotation starts from the tile there. The same page and
    // session serve both quotes.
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
    // No pack was picked on this screen, so Hindi Basic and Monthly are the page's own
    // preselection. The name is polled because the list may still be loading when the screen
    // appears.
    await expect.poll(() => page.locator('#QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg option:checked').textContent()).toBe('Hindi Basic');
    expect(await page.locator('#QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg').inputValue()).toBe('Monthly');
    const [categories] = await requestsOf('getAllCategoryPacksEQXB');
    // The offer picked on the first e-booking screen travels as the last parameter.
    expect(categories?.params).toEqual([DEALER.id, '', '', '', 'Family Multi TV']);
    await screenshot(page, 'quote-eqxb-packs');
  });
});
