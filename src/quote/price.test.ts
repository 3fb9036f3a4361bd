/*
 * Runs the VALIDATE step on the rendered quote and checks the request sent, the summary on screen
 * and the SMS text. The pricing cases share one order: open a quote, choose boxes and base pack,
 * fill the basket through the globals, then answer with a price reply. That order matters because
 * the reply handler reads the form and the globals again when it computes. The closing table calls
 * the bundle-plus rule directly, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { bundlePlusCheck } from './basket.ts';
import { BASE_200, CATEGORY_REPLY, ONE_BOX_PRICE, basketOf, packStep, priced, sentRequests, signedQuote } from './quote.testing.ts';
import { pq } from './state.ts';

// Restores real timers after each case, so fake ones cannot leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * An absent element reads as an empty string, the same as an element without text.
 */
const textOf = (id: string) => document.getElementById(id)?.textContent ?? '';
/**
 * With the offer list emptied, the ordinary sums apply; the offer case further down uses the
 * default category reply instead.
 */
const NO_OFFERS = { ...CATEGORY_REPLY, disableLDPPacks: [] };

describe('VALIDATE of the new-connection quote', () => {
  it('prices one connection: recharge 700, quotation 1700, charge 1500, pack 50.00, NCF 150, and the SMS summary', async () => {
    const t = signedQuote();
    t.app.platform.random.script(0.25);
    await packStep(t, [['SD', 'STD']], BASE_200, NO_OFFERS);
    basketOf([['Kids - Rs. 50', 'Kids Offers']], 50);
    // The key is the whole basket entry, price included, because the request looks sub-packs up by
    // that text.
    globals.subPackStore = { 'Kids - Rs. 50': [{ PACK_NAME: 'KIDS_ZONE', PACK_FRIENDLY_NAME: 'Kids Zone' }] };
    await priced(t, ONE_BOX_PRICE);
    const [, params] = sentRequests(t).at(-1) ?? [];
    // The base pack goes whole, 'Kids - Rs. 50' is cut to 'Kids', and the cached sub-pack follows
    // under its PACK_NAME, not its friendly name. Unused boxes still hold their places as empty
    // strings.
    expect(params).toEqual(['1000000000', ['Hindi Basic', 'Kids', 'KIDS_ZONE'], 225100000000, '', '', '', 'SD', '', '', '', 'STD', '560001']);
    // The box charge is 1300 + 200 = 1500. The recharge is 1300 + 150 + 200 - 1000 + 50 = 700, and
    // adding the 1000 kit back gives the quotation of 1700.
    expect(['kitPrice_PQ', 'qxbPrice_PQ', 'contentPrice_PQ', 'rental_PQ', 'totPayablePrice_PQ', 'NoB_PQ'].map(textOf)).toEqual(['1500', '1000', '50.00', '150', '1700', '1']);
    expect([t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ').value, t.field('QXAccSetUpPackSel_QuotationAmount_eqxb_PQ').value]).toEqual(['700', '1700']);
    expect(textOf('QXAccSetUpPackSel_RentalPrice_eqxb_PQ')).toBe('Network Fee : Rs.150Channel count : 212');
    expect(pq.consolidatedMsgSmsPri).toBe('No. of connections=1,Primary=SD=Rs.1500,Pack=Rs.50.00,NCF=Rs.150\nTotal=Rs.1700');
    // The last value is 0 although 50.00 was shown, since the handler clears that total once it
    // has used it.
    expect([t.shown('viewSummary_PQ'), t.shown('btnsDivPriPQ'), t.shown('btnValidate_PQ'), t.shown('secondaryBox1PriceBreak'), pq.toViewPrimPackPricePQPhyGlb]).toEqual([true, true, false, false, 0]);
  });

  it('prices extra boxes: s1 rounded up plus s2 on the line, the bundle-plus packs added once per bundle-plus extra box', async () => {
    const t = signedQuote();
    await packStep(t, [['SD', 'STD'], ['HD', 'HD'], ['HD', 'STD']], BASE_200, NO_OFFERS);
    // The add-on total passed is 50, without the 30 of the bundle-plus pack, which reaches the
    // sums through the extra boxes instead.
    basketOf([['Kids - Rs. 50', 'Kids Offers'], ['Reelon Plus Pack - Rs. 30', 'Reelon Plus']], 50);
    // Both extra boxes are HD, so both match the payable box and the 30 is added twice, 60 in all.
    globals.reelonplus_box = 'HD';
    await priced(t, {
      ...ONE_BOX_PRICE,
      packToAdd: 'Multi TV Pack',
      priceMultitv: '100.4',
      multiTVAddBoxsPrice1: '1600',
      multiTVAddBoxsPrice2: '1000',
      multiTvPackList: [{ PackName: 'Network Capacity', PackPrice: '25' }, { PackName: 'Multi Basic', PackPrice: '60' }],
    });
    // Kits 1000, HD without a price, 1000: s1 = 1600 - 0 + 100.4, s2 = 1000 - 1000 + 100.4.
    expect(textOf('SecondaryPacksNames_PQ')).toBe('Multi TV Pack * No of connections2 = TotalRs.1801.4');
    // The multi-TV pack costs 60, and the bundle-plus 30 makes it 90.00. The 25 comes from the
    // entry with "Network" in its name.
    expect(['boxType_PQ1', 'kitPrice_PQ1', 'qxbPrice_PQ1', 'contentPrice_PQ1', 'rental_PQ1', 'contentPrice_PQ2'].map(textOf)).toEqual(['HD', '1600', '', '90.00', '25', '90.00']);
    // E = ceil(1300 + 150 + 200 - 1000 + 50 + 1700.4 + 100.4) = 2501, T = 2501 + 2000; then R (30) once per HD extra box.
    expect([t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ').value, textOf('totPayablePrice_PQ'), globals.mCount]).toEqual(['2561', '4561', 2]);
    expect(pq.consolidatedMsgSmsPri).toBe(
      'No. of connections=3,Primary=SD=Rs.1500,Pack=Rs.50.00,NCF=Rs.150,Secondary1=HD=Rs.1600,Pack=Rs.90.00,NCF=Rs.25,Secondary2=HD=Rs.1000,Pack=Rs.90.00,NCF=Rs.25\nTotal=Rs.4561',
    );
    // Three connections mean two extra boxes, so the third block must stay hidden.
    expect(t.shown('secondaryBox3PriceBreak')).toBe(false);
  });

  it('under a Festara offer shows the offer amount, zero box charges and the offer less the kits as the recharge', async () => {
    const t = signedQuote();
    await packStep(t, [['SD', 'STD']], BASE_200);
    basketOf([['Festive Pack - Rs. 50', 'Festive Offer']], 50);
    await priced(t, ONE_BOX_PRICE);
    // The offer amount 1499 replaces the computed quotation, and the recharge is 1499 - 1000 =
    // 499.
    expect([textOf('totPayablePrice_PQ'), textOf('kitPrice_PQ'), t.field('QXAccSetUpPackSel_QuotationAmount_eqxb_PQ').value, t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ').value]).toEqual([
      '1499*(Festive Offer)', '0', '1499', '499',
    ]);
    // With a single connection the offer text prints the add-on total in short form, hence 50 here
    // and not 50.00.
    expect(pq.consolidatedMsgSmsPri).toBe('No. of connections=1,Primary=SD=Rs.0,Pack=Rs.50,NCF=Rs.150\nTotal=Rs.1499');
  });

  it('refuses an empty basket and a missing or doubled bundle-plus pack, sending nothing', async () => {
    const t = signedQuote();
    await packStep(t, [['SD', 'STD']], BASE_200);
    // Earlier steps have already sent requests, so the final check compares against this count and
    // not against zero.
    const sent = sentRequests(t).length;
    globals.selectedAllPacks = [];
    globals.selectedAllPacksCategory = [];
    t.tap('QXAccSetUpPackSel_Save_rental_eqxb_PQ');
    expect(await t.alert()).toBe('No package found for the selected duration, Please select other option available');
    await t.pressOk();
    // The basket is still empty here, yet the bundle-plus message appears: that rule is checked
    // before the empty basket.
    pq.boxTypePQ1 = 'Android';
    t.tap('QXAccSetUpPackSel_Save_rental_eqxb_PQ');
    expect([await t.alert(), t.shown('reelonplusBoxId_eqxb_PQ')]).toEqual(['Please select Reelon Plus Pack', true]);
    expect(sentRequests(t)).toHaveLength(sent);
  });

  // A row may leave out the fifth column and then gets the SD and HD boxes. The rule result 'both'
  // means a bundle-plus pack and an exempting offer were chosen together.
  it.each([
    ['no payable box named, every box chosen', [], '', 'ok'],
    ['no payable box named and a box slot empty', ['Kids Offers'], '', 'missing', ['SD', '']],
    ['only the exempting offer', ['Festive Offer'], 'HD', 'ok'],
    ['only a bundle-plus pack', ['Reelon Plus'], 'HD', 'ok'],
    ['neither', ['Kids Offers'], 'HD', 'missing'],
    ['both', ['Reelon Plus', 'Festive Offer'], 'HD', 'both'],
    ['the payable box not among the quote\'s boxes', ['Kids Offers'], 'Android', 'ok'],
  ])('the bundle-plus rule: %s', (_case, categories, payableBox, result, boxes = ['SD', 'HD']) => {
    expect(
      bundlePlusCheck({
        boxes,
        payableBox,
        categories: ['Base~BasicPacks', ...categories.map((c) => `p~${c}`)],
        bundlePlusCategories: ['Reelon Plus'],
        exemptCategories: ['Festive Offer'],
      }),
    ).toBe(result);
  });
});
