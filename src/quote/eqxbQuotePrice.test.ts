/*
 * Runs the quote page from its pack screen to the summary, the stored quote and the hand-off to
 * registration, and checks what is posted and shown. Replies are queued on the driver before the
 * tap or choice that sends the requests, and are used up in the order of those requests. The
 * helper `priced` takes a test to the point where the price reply has been handled, and later
 * steps such as GET QUOTE, Close and Continue start from there. Besides the driver, tests read and
 * seed the module-level state in `globals`, `pq` and `shared()`, so seeding has to come before the
 * step that uses it. A few tests call the pricing functions directly to pin down their arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { ENTRY_TILES } from '../home/landingSetup.ts';
import { bundlePlusRule, multiTvAmounts, priceRequestPacks, rechargeAmount } from './eqxbQuotePrice.ts';
import { pq } from './eqxbQuoteState.ts';
import { POPULAR_PACKS, ebookingPackScreen, quoteApp, settle, tick, type QuoteDriver } from './quoteKinds.testing.ts';
import { shared } from './quoteShared.ts';
import { englishMessages } from '../texts/messages.ts';
import { unknownOutcomeKey } from '../server/moneyOutcome.ts';

let t: QuoteDriver;

// Fake timers go in before the app is built, so timers it sets while starting are already under
// the test's control. Each test gets its own driver.
beforeEach(() => {
  vi.useFakeTimers();
  t = quoteApp();
});
afterEach(() => vi.useRealTimers());

/**
 * Amounts for up to three secondary connections. The key without a number belongs to the first
 * one: `secondPackPrice` ends up in row 1 and `secondPackPrice3` in row 3. The values differ so
 * that a mixed-up index changes a result, and 230.5 is the one fraction, which makes rounding
 * visible.
 */
const MULTI = {
  multiTVAddBoxsPrice1: '150', multiTVAddBoxsPrice2: '160', multiTVAddBoxsPrice3: '170',
  priceMultitv: '230.5', priceMultitv2: '240', priceMultitv3: '250',
  secondNCFPrice: '130', secondNCFPrice2: '131', secondNCFPrice3: '132',
  secondPackPrice: '100', secondPackPrice2: '101', secondPackPrice3: '102',
  secondBoxType2: 'SD Box', secondBoxType3: 'HD Box', secondBoxType4: 'Android Box',
};

/**
 * `extra` is spread last, so a test can replace any field. The merge is shallow: overriding
 * `vcLvlPackDtls` replaces the whole nested list, channel count included. The secondary prices are
 * there even for n = 1, so a one-connection total also shows that they are left out.
 */
function priceReply(n: number, extra: Record<string, unknown> = {}) {
  return {
    eaiIssueFlag: 'N',
    vcLvlPackDtls: [{ packDtls: [{ productPrice: '130', numberOfChannels: '228' }] }],
    NoOfConnection: n,
    qxbValue: '0',
    PriBoxType: 'HD Box',
    multiTvPackList: [{ PackName: 'Network Capacity Fee', PackPrice: '130' }, { PackName: 'Multi TV Add-on', PackPrice: '100' }, { PackName: 'Third', PackPrice: '1' }],
    packToAdd: 'Multi TV Add-on',
    cessState: 'N', cess_Percent: 0, cessText: '',
    ...MULTI,
    ...extra,
  };
}

/** The pack screen with one add-on of 59, then VALIDATE with the rental flag "Y" and this price reply. */
async function priced(reply: unknown, options: Parameters<typeof ebookingPackScreen>[1] = {}): Promise<void> {
  await ebookingPackScreen(t, options);
  // Answers the category choice made next. It must be queued first, because choosing the category
  // sends the request.
  t.reply(POPULAR_PACKS);
  t.choose('QXAccSetUpPackSel_PackName_Popular_eqxb_PQ_EQXBReg', 'Best');
  await settle();
  // `mVenta` sits where the pack name has spaces; the ticked add-on is the "Family Sports Pack"
  // seen in the request and the stored lines.
  tick('Popularpacks-FamilymVentaSportsmVentaPack');
  // Two requests follow one tap: the flag check takes the first reply and the price request the
  // second, so their order matters.
  t.reply({ CheckRentalFlag: 'Y' }, reply);
  t.tap('QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg');
  await settle();
}

describe('the price request', () => {
  it('sends eleven slots: the base pack whole, each add-on by name with its cached sub-packs, the flexi sum as a number', async () => {
    // The cache key is the full label with its price, while the request carries the name cut
    // before " - Rs. ". Sub-packs follow their parent and go by `PACK_NAME`, not by the friendly
    // name. The sum is 199 + 35.50 = 234.5; the base pack has no price in its label and adds
    // nothing.
    globals.subPackStore = { 'Flexi Max - Rs. 199': [{ PACK_NAME: 'FLX1', PACK_FRIENDLY_NAME: 'One' }, { PACK_NAME: 'FLX2', PACK_FRIENDLY_NAME: 'Two' }] };
    expect(priceRequestPacks(['Value Pack', 'Flexi Max - Rs. 199', 'Kids Fun - Rs. 35.50'])).toEqual({ packs: ['Value Pack', 'Flexi Max', 'FLX1', 'FLX2', 'Kids Fun'], flexiSum: 234.5 });
    await priced(priceReply(1));
    const request = t.posted().find((p) => p.path.endsWith('/doGetRentalPackNewPartnerQuote_eqxb'));
    // The comparison is strict about types: the add-on sum is the number 59, the connection count
    // the string "1".
    expect(request?.params).toEqual(['', ['Value Pack', 'Family Sports Pack'], 'HD', '', '', '', '1000000001', '560001', 'Family', 59, '1']);
    expect(request?.slots).toEqual(['null']);
    expect(t.posted().find((p) => p.path.endsWith('/docheckRentalPackFlag'))?.params).toEqual(['checkRentalFlag']);
  });

  it('the bundle-plus rule compares all four box values, also an empty payable box with an empty one', () => {
    Object.assign(globals, { fReelonListsplit: ['Reelon Plus'], notapplicable_reelonplusbox: ['Combo'] });
    globals.selectedAllPacksCategory = ['Value Pack~BasicPacks'];
    const cases: [boxes: string[], plusBox: string, expected: string | undefined][] = [
      [['HD', 'SD', 'HD', 'SD'], 'Android', undefined],
      [['HD', 'SD', 'HD', 'Android'], 'Android', 'reelonpluspack'],
      [['HD', 'SD', 'HD', 'SD'], '', undefined],
      [['HD', '', '', ''], '', 'reelonpluspack'],
    ];
    for (const [[boxx, boxx2, boxx3, boxx4], plusBox, expected] of cases) {
      Object.assign(globals, { boxx, boxx2, boxx3, boxx4, reelonplus_box: plusBox });
      // The count stays at one connection, yet the second case matches on its fourth box. The rule
      // therefore looks at all four box values whatever the number of connections.
      pq.partnerQuoteNofConnections_eqxb = '1';
      expect(bundlePlusRule()).toBe(expected);
    }
    // The other boxes keep their values from the last case. What changes is the selection: the
    // part after "~" is the category, and now one pack is in the `fReelonListsplit` list and
    // another in `notapplicable_reelonplusbox`, which gives the combined result.
    Object.assign(globals, { boxx2: 'Android', reelonplus_box: 'Android' });
    globals.selectedAllPacksCategory = ['Value Pack~BasicPacks', 'A - Rs. 1~Reelon Plus', 'B - Rs. 2~Combo'];
    expect(bundlePlusRule()).toBe('reelonNetflixAndreelonpluspack');
  });
});

describe('the summary', () => {
  it('one connection: A = 59 as "59.00", no secondary, the message ends with the whole total', async () => {
    await priced(priceReply(1));
    expect(t.byId('contentPrice_PQ_EQXBReg').textContent).toBe('59.00');
    expect(t.byId('kitPrice_PQ_EQXBReg').textContent).toBe('299');
    // Box 299 + add-on 59 + NCF 130 = 488.
    expect(t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ_EQXBReg').value).toBe('488');
    expect(pq.consolidatedMsgSmsPri_eqxb).toBe('No. of connections=1,Primary=HD=Rs.299,Pack=Rs.59.00,NCF=Rs.130|Total=Rs.488');
    expect(t.shown('btnsDivPriPQ_EQXBReg') && t.shown('viewSummary_PQ_EQXBReg') && !t.shown('btnValidatePQ_EQXBReg')).toBe(true);
    expect(pq.toViewPrimPackPricePQEqxbGlb).toBe(0);
  });

  it('a cess state: 1000.4 with 1% gives 1011, the cess text through the sanitiser', async () => {
    // The percentage arrives as a fraction, 0.01 for 1%. 1000.4 plus 10.004 is 1010.404, and the
    // expected 1011 shows that rounding to the nearest rupee, 1010, would be wrong.
    expect(rechargeAmount(1000.4, 'Y', 0.01)).toBe(1011);
    // The product price is chosen to reach the same sum through the page: 299 + 59 + 642.4 =
    // 1000.4.
    await priced(priceReply(1, { vcLvlPackDtls: [{ packDtls: [{ productPrice: '642.4', numberOfChannels: '228' }] }], cessState: 'Y', cess_Percent: 0.01, cessText: '<b>Cess</b> 1%<img src=x onerror=alert(1)>' }));
    expect(t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ_EQXBReg').value).toBe('1011');
    expect(pq.consolidatedMsgSmsPri_eqxb.endsWith('Total=Rs.1011')).toBe(true);
    // The harmless bold tag survives and the image is dropped whole, along with its handler.
    expect(t.byId('QXtextid_primary_kerala_cess_eqxb_EQXBReg').innerHTML).toBe('<b>Cess</b> 1%');
  });

  // M and X add up differently. For n = 3, M takes the box prices 150 and 160 but only the last
  // multi-TV price, 240, plus 59 for each marked block. X takes the multi-TV price of every
  // secondary and no bundle-plus amount: 150 + 230.5 = 380.5 counts as 381, then 160 + 240 gives
  // 781.
  it.each([
    [1, [false, false, false], 0, 0],
    [2, [true, false, false], 150 + 230.5 + 59, 381],
    [3, [false, true, false], 150 + 160 + 240 + 59, 381 + 160 + 240],
    [4, [true, false, true], 150 + 160 + 170 + 250 + 118, 381 + 160 + 240 + 170 + 250],
  ])('n = %s with plus blocks %j: M %s, X %s', (n, blocks, m, x) => {
    expect(multiTvAmounts(MULTI, n, blocks, 59)).toEqual({ m, x });
  });

  it('four connections, secondaries 1 and 3 on the bundle-plus box: their pack rows carry B; two multi-TV items listed', async () => {
    // The first box is the primary, so the Android boxes at positions 2 and 4 are secondaries 1
    // and 3.
    await ebookingPackScreen(t, { boxes: ['HD', 'Android', 'SD', 'Android'] });
    t.reply({ reelonplusPacksDetails: [{ SIEBELNAME: 'Reelon Plus Sports', FRIENDLYNAME: 'Reelon Plus Sports', PRICE: '59', DURATION: 'Monthly' }] });
    t.choose('QXAccSetUpPackSel_PackName_Reelonplus_eqxb_PQ_EQXBReg', 'Reelon Plus');
    await settle();
    tick('Reelonpluspacks-ReelonmVentaPlusmVentaSports');
    t.reply({ CheckRentalFlag: 'Y' }, priceReply(4));
    t.tap('QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg');
    await settle();
    // Rows 1 and 3 add the bundle-plus price: 100 + 59 and 102 + 59, with two decimals. Row 2 gets
    // nothing added and shows the reply's text "101" as it came.
    expect(['contentPrice_PQ1_EQXBReg', 'contentPrice_PQ2_EQXBReg', 'contentPrice_PQ3_EQXBReg'].map((id) => t.byId(id).textContent)).toEqual(['159.00', '101', '161.00']);
    expect(t.byId('SecondaryPacksNames1_PQ_EQXBReg').children).toHaveLength(2);
    // Three is the number of secondaries, 4 - 1. The total is X for n = 4: 381 + 160 + 240 + 170 +
    // 250 = 1201.
    expect(t.byId('SecondaryPacksNames_PQ_EQXBReg').textContent).toBe('Multi TV Add-on * No. of connections 3 = Total Rs. 1201');
  });

  it.each([
    ['N with a complete screen', { CheckRentalFlag: 'N' }, { CheckRentalFlagPrice: '150' }, '449'],
    ['another flag', { CheckRentalFlag: 'X' }, undefined, '299'],
  ])('rental flag %s: the hidden field holds its amount, no button row', async (_name, flag, price, amount) => {
    // No add-on is ticked here, so the amount starts from the box price alone: 299, or 299 + 150 =
    // 449 when the flag is "N" and a second request fetches the rental price.
    await ebookingPackScreen(t);
    t.reply(flag, ...(price ? [price] : []));
    // Setting up the screen posts requests too; counting from here leaves them out.
    const before = t.posted().length;
    t.tap('QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg');
    await settle();
    expect(t.posted().slice(before).map((p) => p.path.split('/').at(-1))).toEqual(price ? ['docheckRentalPackFlag', 'docheckRentalPackFlagPrice'] : ['docheckRentalPackFlag']);
    expect(t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ_EQXBReg').value).toBe(amount);
    expect(t.shown('btnsDivPriPQ_EQXBReg')).toBe(false);
  });

  it('an eaiIssueFlag other than "N" is priced as the e-booking registration prices its fallback', async () => {
    // The price is at the top level of this reply instead of inside `vcLvlPackDtls`. Its fraction
    // is dropped, 130.7 to 130, and `qxbValue` is added: 299 + 59 + 130 + 10 = 498.
    await priced({ eaiIssueFlag: 'Y', NoOfConnection: 1, productPrice: '130.7', qxbValue: '10' });
    expect(t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ_EQXBReg').value).toBe(String(358 + 130 + 10));
    expect(t.byId('totPayablePrice_PQ_EQXBReg').textContent).toBe('498');
  });

  it('a connection count outside 1 to 4 or a refused price: VALIDATE back, nothing priced, the earlier text kept', async () => {
    // Seeded before pricing, so that a failed attempt which cleared or rebuilt the text would show
    // up.
    pq.consolidatedMsgSmsPri_eqxb = 'an earlier quote';
    await priced({ ...priceReply(5), errorMessage: 'Too many connections.' });
    expect(await t.alert()).toBe('Too many connections.');
    await t.pressOk();
    // A function, not a value, because the same screen state is read again after the second
    // failure.
    const unpriced = () => t.shown('btnValidatePQ_EQXBReg') && !t.shown('viewSummary_PQ_EQXBReg') && !t.shown('btnsDivPriPQ_EQXBReg');
    expect([unpriced(), pq.consolidatedMsgSmsPri_eqxb]).toEqual([true, 'an earlier quote']);
    // The failure handler is called directly, which covers a refused price without another run
    // through the pack screen.
    (shared().accSetupPartnerQuoteObj as { getRentalPack_eqxbFailure(reply: unknown): void }).getRentalPack_eqxbFailure({ errorMessage: 'Pricing is down.' });
    expect(await t.alert()).toBe('Pricing is down.');
    expect([unpriced(), pq.consolidatedMsgSmsPri_eqxb]).toEqual([true, 'an earlier quote']);
  });
  it('a price request with no reply offers VALIDATE again, with no summary left empty on screen', async () => {
    await ebookingPackScreen(t);
    // Only the flag check has a reply queued, so the price request that follows it goes
    // unanswered.
    t.reply({ CheckRentalFlag: 'Y' });
    t.tap('QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg');
    await settle();
    expect(t.posted().at(-1)?.path).toBe('/adapters/HttpEAITraiAdapter_Sec/doGetRentalPackNewPartnerQuote_eqxb');
    expect(await t.alert()).toBe('We are unable to process your request. Please try again.');
    expect([t.shown('btnValidatePQ_EQXBReg'), t.shown('viewSummary_PQ_EQXBReg'), t.shown('btnsDivPriPQ_EQXBReg')]).toEqual([true, false, false]);
  });
});

describe('GET QUOTE and the stored quote', () => {
  // Leaves the mobile prompt open with both fields filled in. The caller queues its replies and
  // then presses OK, since that press sends the next request.
  async function confirmMobile(): Promise<void> {
    t.tap('getQuoteBtn_EQXBReg');
    expect(await t.alert()).toBe('Enter the Mobile Number');
    t.type('mobNumberOTP_PQ_EQXBReg', '9876543210');
    t.type('emailNumber_PQ_EQXBReg', 'c@d.in');
  }

  it('two connections: OTP, header with a whole amount, lines P_RENTAL to S1_ADDON in order, then the text with the link', async () => {
    await priced(priceReply(2), { boxes: ['HD', 'SD'] });
    await confirmMobile();
    t.reply({ errorCode: 'SUCCESS' });
    await t.pressOk();
    expect(await t.alert()).toBe('Please enter the OTP');
    t.type('mobNumberOTPValidate_EQXBReg', '246810');
    // Replies for the OTP check and the header only. The quote lines and the text are still
    // expected to go out, though nothing is queued for them.
    t.reply({ errorCode: 'SUCCESS' }, { reqNumIns: 125 });
    const before = t.posted().length;
    await t.pressOk();
    await settle();
    // The order is fixed: OTP check, header, quote lines, text. The slice below relies on this by
    // skipping the first two and the last.
    const sent = t.posted().slice(before);
    expect(sent[0]?.params).toEqual(['9876543210', '246810']);
    expect(sent[1]?.params).toEqual(['9876543210', 'Demo Dealer', 'c@d.in', Number.parseInt(String(shared().eQXBRecommendedRechargeAmount), 10), '1000000001', '1000000001', 'EVD']);
    const lines = sent.slice(2, -1).map((p) => (p.params as unknown[]).slice(1, 4));
    // Amounts keep the type they had: 299, 0 and 59 are numbers, while those taken from the price
    // reply stay strings. The `S1_` prefix marks the first secondary connection in both the name
    // and the line type.
    expect(lines).toEqual([
      ['NCF', '130', 'P_RENTAL'],
      ['Primary connection||HD', 299, 'P_BOXACTFEE'],
      ['Value Pack', 0, 'P_BASEPACK'],
      ['Family Sports Pack', 59, 'P_ADDON'],
      ['S1_Secondary connection 1||SD', '150', 'S1_BOXACTFEE'],
      ['S1_NCF', '130', 'S1_RENTAL'],
      ['S1_Multi TV Add-on', '100', 'S1_ADDON'],
      ['S1_Third', '100', 'S1_ADDON'],
    ]);
    expect(sent.at(-1)).toMatchObject({ path: '/adapters/HttpOtpAdapter_Ldp_Sec/sendSMS', params: [expect.stringMatching(/^Quote: No\. of connections=2,.*\|Details:https:\/\/q\.in\/cb Thanks$/), '9876543210'] });
  });

  it('a header whose reply is lost leaves no OTP box with the used OTP and no live Resend OTP, on its alert or after', async () => {
    await priced(priceReply(1));
    await confirmMobile();
    t.reply({ errorCode: 'SUCCESS' });
    await t.pressOk();
    expect(await t.alert()).toBe('Please enter the OTP');
    t.type('mobNumberOTPValidate_EQXBReg', '246810');
    // The OTP check passes; the header's reply never comes.
    t.reply({ errorCode: 'SUCCESS' });
    await t.pressOk();
    await settle();
    expect(t.posted().at(-1)?.path).toBe('/adapters/HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteMod');
    // The expected text is looked up by the procedure's own key, so rewording the message does not
    // break the test.
    expect(await t.alert()).toBe(englishMessages()[unknownOutcomeKey('insertRentalPackNewPartnerQuoteModModule_eqxb')]);
    // Read twice, while the alert is open and after it is closed, because closing it must not
    // bring the OTP or mobile box back.
    const dialog = () => [t.shown('QXOtpTextBox_PQ_EQXBReg'), t.shown('QXresendOtp_PQ_EQXBReg'), t.shown('QXMobNumTextBox_PQ_EQXBReg')];
    expect(dialog()).toEqual([false, false, false]);
    await t.pressOk();
    expect([...dialog(), t.field('mobNumberOTPValidate_EQXBReg').value, t.field('mobNumberOTP_PQ_EQXBReg').value]).toEqual([false, false, false, '', '']);
  });

  it('without the OTP setting the text goes at once, with no request number in its link; a wrong mobile sends nothing', async () => {
    await priced(priceReply(1), { categories: { getOTPSMSFlag: 'false' } });
    // A leftover link ending from an earlier quote. The text must still end its link right after
    // the slash, so this value must not leak in.
    pq.urlLastPart_eqxb = 'zz';
    t.tap('getQuoteBtn_EQXBReg');
    await t.alert();
    t.type('mobNumberOTP_PQ_EQXBReg', '98765');
    const before = t.posted().length;
    // Five digits are rejected before anything is posted. GET QUOTE then has to be tapped again,
    // which `confirmMobile` does.
    await t.pressOk();
    expect(await t.alert()).toBe('Please enter 10 digits Mobile Number');
    expect(t.posted()).toHaveLength(before);
    await t.pressOk();
    await confirmMobile();
    t.reply({ statusCode: '200' });
    await t.pressOk();
    await settle();
    expect(t.posted().at(-1)?.params).toEqual([expect.stringMatching(/Details:https:\/\/q\.in\/ Thanks$/), '9876543210']);
  });

  it('a refused header shows its message and nothing follows it', async () => {
    await priced(priceReply(1));
    t.fail('The quote could not be stored.');
    const before = t.posted().length;
    (shared().accSetupPartnerQuoteObj as { storeDetailsForQuoteFirst_eqxb(m: string, e: string): void }).storeDetailsForQuoteFirst_eqxb('9876543210', '');
    expect(await t.alert()).toBe('The quote could not be stored.');
    // Exactly one more request, the header itself: no quote lines and no text may follow a
    // refusal.
    expect(t.posted()).toHaveLength(before + 1);
  });
});

describe('Close and Continue to Register', () => {
  it('Close, then Proceed with the pincode typed again says "Please validate Pincode"', async () => {
    await priced(priceReply(1));
    t.tap('close_PQ_EQXBReg');
    expect(t.shown('QXAccSetUpDetails_PartnerQuote_EQXBReg')).toBe(true);
    // The same pincode the quote was priced with. Typing it still calls for a new validation, so
    // matching the earlier value is not enough.
    t.type('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg', '560001');
    t.tap('EQXBReg_PQSubIdFinalSubmit');
    expect(await t.alert()).toBe('Please validate Pincode');
  });

  it('three connections: the hand-off from the details record, then the e-booking registration with one option each and box 4 hidden', async () => {
    await priced(priceReply(3), { boxes: ['HD', 'SD', 'HD'] });
    // Typed over after pricing and never validated. The hand-off must still carry 560001, which
    // shows that it reads the stored details and not the field.
    t.type('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg', '999999');
    t.reply({ languages: ['Kannada', 'English'] });
    t.tap('continueToReg_PQ_EQXBReg');
    await settle();
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpEQXBAdapter_Sec/retrieveLanguages_eqxb', params: ['1000000001'] });
    // Here the add-on keeps its " - Rs. 59" suffix, unlike in the price request, where the bare
    // name is sent.
    expect(shared()).toMatchObject({ quotationModPincode_eqxb: true, glbChkForAddPriceVar_eqxb: true, pqPincode_eqxb: '560001', glbSelectedPacksArrayPQ_eqxb: ['Value Pack', 'Family Sports Pack - Rs. 59'], toViewPrimPackPriceGlb: 59, pqPopularSelPri_eqxb: 'Best' });
    expect(t.active()).toBe('QXAccSetUpLanding_eqxb');
    const field = t.field('QXAccSetUpDetails_Pincode_eqxb');
    expect([field.value, field.disabled]).toEqual(['560001', true]);
    // VALIDATE is disabled and looks it, with the app's one disabled look.
    const validate = t.field('QXAccSetUpDetails_PincodeValidate_eqxb');
    expect([validate.disabled, validate.classList.contains('ui-disabled')]).toEqual([true, true]);
    const options = (id: string) => [...(t.byId(id) as HTMLSelectElement).options].map((o) => o.value);
    // Town and box hold only the quoted value, so they cannot be changed, while the languages from
    // the reply follow an empty first option.
    expect([options('QXAccSetUpDetails_Town_eqxb'), options('QXAccSetUpDetails_Box3_eqxb'), options('QXAccSetUpDetails_languageSelect_eqxb')]).toEqual([['North'], ['HD'], ['', 'Kannada', 'English']]);
    expect([t.shown('eqxbSec3'), t.shown('eqxbSec4')]).toEqual([true, false]);
  });

  it('a failed languages request leaves the quote page\'s sections hidden and both flags up', async () => {
    await priced(priceReply(1));
    t.fail('Languages are not available.');
    t.tap('continueToReg_PQ_EQXBReg');
    expect(await t.alert()).toBe('Languages are not available.');
    const sections = ['QXAccSetUpDetails_PartnerQuote_EQXBReg', 'QXAccSetUpPackSel_PartnerQuote_EQXBReg', 'QXAccSetUpDetails_trai_PQ_EQXBReg'].map((id) => t.shown(id));
    // Hiding the sections and raising the flags do not depend on the languages reply, so a failure
    // does not undo them.
    expect([sections, shared().quotationModPincode_eqxb, shared().glbChkForAddPriceVar_eqxb]).toEqual([[false, false, false], true, true]);
  });

  it("the multi-TV tile clears the flag and the last quote's bundle-plus choices", () => {
    Object.assign(shared(), { quotationMultiFlag: true, pqreelonplusoffer: 'Reelon Plus Sports Rs-199', pqreelonpluscategory: 'Reelon Plus' });
    // If the tile had no handler, the optional call would do nothing, and the seeded values would
    // then fail the check below.
    ENTRY_TILES.qxbSecondaryReg?.();
    expect([shared().quotationMultiFlag, shared().pqreelonplusoffer, shared().pqreelonpluscategory]).toEqual([false, '', '']);
  });
});
