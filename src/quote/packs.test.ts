/*
 * Drives the pack step of the new-connection quote through the page, with scripted replies, and
 * compares what was sent, what is shown and what the basket holds. The tests go from refused
 * details through the two pack requests to changing, dropping and cancelling packs. Most start
 * from a shared helper that brings a signed-in quote to the pack step, while the request tests
 * fill the details themselves to control each value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { areaChosen, connectionsChosen, openDetails, packStep, sentRequests, signedQuote, type QuoteDriver } from './quote.testing.ts';
import { BASE_PACK_REPLY, CATEGORY_REPLY } from './quote.testing.ts';
import { renderSelectedPacks } from './selectedPacks.ts';
import { pq } from './state.ts';
import { mountMarkup } from '../testing/markup.ts';
import { typeKeys } from '../testing/registrationApp.ts';

afterEach(() => vi.useRealTimers());

/**
 * Returns the option values in page order, blanks and duplicates included, so the checks below
 * also pin the order.
 */
const values = (id: string) => [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => o.value);

describe('the pack step of the new-connection quote', () => {
  it('refuses each incomplete detail with its message, sends nothing and leaves the basket empty', async () => {
    const t = signedQuote();
    await openDetails(t);
    const sent = sentRequests(t).length;
    // The steps build on each other: each one fills the field the previous message asked for, so
    // the next message is about the next gap. The rows therefore also fix the order of the checks
    // and cannot be shuffled.
    const cases: [string, () => Promise<void> | void, string][] = [
      ['no pincode', () => undefined, 'Please enter a Pincode.'],
      ['five digits', () => t.type('QXAccSetUpDetails_Pincode_PartnerQuote', '56000'), 'Please enter a valid Pincode.'],
      ['no town', () => t.type('QXAccSetUpDetails_Pincode_PartnerQuote', '560001'), 'Please select Town/Locality.'],
      ['no count', () => areaChosen(t), 'Please select the Number of Connections'],
      ['no primary box', () => t.choose('QXAccSetUpDetails_Nof_PartnerQuote', '4'), 'Please enter Primary Box Type'],
      ['no primary kit', () => t.choose('QXAccSetUpDetails_PriBox_PartnerQuote', 'SD'), 'Please enter Primary QXB Type'],
      ['no box 1', () => t.choose('QXAccSetUpDetails_PriQxb_PartnerQuote', 'STD'), 'Please enter Secondary1 Box Type'],
      ['no kit 1', () => t.choose('QXAccSetUpDetails_SecBox_PartnerQuote', 'HD'), 'Please enter Secondary1 QXB Type'],
      ['no box 2', () => t.choose('QXAccSetUpDetails_SecQxb_PartnerQuote', 'HD'), 'Please select Secondary2 Box Type'],
      ['no kit 2', () => t.choose('QXAccSetUpDetails_Sec2Box_PartnerQuote', 'SD'), 'Please enter Secondary2 QXB Type'],
      ['no box 3', () => t.choose('QXAccSetUpDetails_Sec2Qxb_PartnerQuote', 'STD'), 'Please enter Secondary3 Box Type'],
      ['no kit 3', () => t.choose('QXAccSetUpDetails_Sec3Box_PartnerQuote', 'SD'), 'Please enter Secondary3 QXB Type'],
    ];
    const seen: string[] = [];
    for (const [, step] of cases) {
      await step();
      // Counted after the step and before the tap, so a request made by filling in a field is not
      // blamed on Submit.
      const before = sentRequests(t).length;
      // A leftover entry is planted each time to show that even a refused Submit empties the
      // basket.
      globals.selectedAllPacks = ['Stale'];
      t.tap('QXAccSetUpDetails_SubmitBtn_PartnerQuote');
      seen.push((await t.alert()) ?? '');
      await t.pressOk();
      expect([sentRequests(t).length, globals.selectedAllPacks]).toEqual([before, []]);
    }
    expect(seen).toEqual(cases.map(([, , text]) => text));
    // The loop has already shown that no Submit sent anything, so these two requests come from
    // filling in the fields.
    expect(sentRequests(t).length - sent).toBe(2);
  });

  it('asks for the base packs with "Standard" for SD and the categories with the 15 values as the selects stand', async () => {
    const t = signedQuote();
    await openDetails(t);
    await areaChosen(t);
    connectionsChosen(t, [['SD', 'STD'], ['HD', 'HD'], ['Android', 'STD']]);
    // The count drops from three to two after three rows were filled, so the third row's selects
    // still hold Android and STD.
    t.choose('QXAccSetUpDetails_Nof_PartnerQuote', '2');
    Object.assign(globals.loginObj, { channelName1: 'Retail', outletType1: 'Shop', role2: 'Dealer' });
    await packStepReplies(t);
    // The base-pack request goes out first and the category request second, so the last two
    // entries are taken in that order.
    const [base, category] = sentRequests(t).slice(-2);
    expect(base).toEqual(['retrieveBasePackBsStateWithoutSubId', ['Primary', '560001', 'Standard']]);
    // The third row's leftover choices are still sent, Android among the box types and STD among
    // the kits, because this request takes the selects as they stand.
    expect(category).toEqual([
      'getAllCategoryPacks',
      ['1000000001', 'SD', 'STD', '2', '560001', 'MG Road', 'Retail', 'Shop', 'Dealer', 'HD', 'Android', '', 'HD', 'STD', ''],
    ]);
    // Unlike the request, the kept quote state follows the count: the third and fourth connections
    // are blank.
    expect([pq.boxxPartQuote, pq.boxTypePQ1, pq.boxTypePQ2, pq.boxTypePQ3, pq.boxTypePQ4, pq.qxbSerialTypePQ3, pq.qxbSerialTypePQ4, pq.qxbPinPQ]).toEqual([
      'SD', 'SD', 'HD', '', '', '', '', 'STD',
    ]);
  });

  it('keeps the base packs of the quote offer, opens the pack step on Monthly with the first Monthly pack', async () => {
    const t = signedQuote();
    await packStep(t);
    expect([t.shown('QXAccSetUpDetails_PartnerQuote'), t.shown('QXAccSetUpPackSel_PartnerQuote'), t.shown('btnValidate_PQ'), t.shown('btnsDivPriPQ')]).toEqual([false, true, true, false]);
    expect(values('QXAccSetUpPackSel_OfferName_PQ')).toEqual(['Quote Offers']);
    // One option per base pack after the blank one, with duplicates kept, which is why Monthly
    // appears twice.
    expect(values('QXAccSetUpPackSel_Uom_PQ')).toEqual(['', 'Monthly', 'Monthly', 'Annual']);
    expect(t.field('QXAccSetUpPackSel_Uom_PQ').value).toBe('Monthly');
    expect(pq.basePackLoadDataArr.map((entry) => entry.QXL_PROD_NAME)).toEqual(['Hindi Basic', 'Family Value', 'Hindi Annual']);
    // A category entry is the basket entry, a "~" and the category name.
    expect([globals.selectedAllPacks, globals.selectedAllPacksCategory, globals.basePackAmountTrai]).toEqual([['Hindi Basic'], ['Hindi Basic~BasicPacks'], 250]);
    expect(t.byId('selctedPacksDisplayPrimaryAndRepush_eqxb_PQ').textContent?.trim()).toBe('Hindi Basic');
    expect(values('QXAccSetUpPackSel_PackName_Popular_eqxb_PQ')).toEqual(['', 'Kids Offers', 'Festive Offer']);
    expect([globals.splOfferArr.length, globals.reelonplus_box, globals.notapplicable_reelonplusbox, t.shown('reelonplusBoxId_eqxb_PQ')]).toEqual([1, 'Android', ['Festive Offer'], false]);
    expect(t.shown('getQuoteBtn')).toBe(true);
    t.choose('QXAccSetUpPackSel_Uom_PQ', 'Annual');
    expect([globals.selectedAllPacks, globals.finalAmountTrai]).toEqual([['Hindi Annual'], 2700]);
    // The blank duration selects no pack, and the basket keeps what the last real choice put
    // there.
    t.choose('QXAccSetUpPackSel_Uom_PQ', '');
    expect(globals.selectedAllPacks).toEqual(['Hindi Annual']);
  });

  it('draws a placeholder serial from each r for the quote\'s connections and none beyond', async () => {
    const t = signedQuote();
    // Two draws are scripted for two connections, one at the bottom of the range and one just
    // below 1, so the expected serials are the lowest and about the highest possible. The unused
    // connections stay blank.
    t.app.platform.random.script(0, 0.999999999999);
    await packStep(t, [['SD', 'STD'], ['Android', 'HD']]);
    expect([pq.qxbSerialTypePQ1, pq.qxbSerialTypePQ2, pq.qxbSerialTypePQ3, pq.qxbSerialTypePQ4]).toEqual([100000000, 900099999999, '', '']);
    // One box of this quote is Android, the bundle-plus box of the reply, so the note is shown
    // here but not in the test above.
    expect(t.shown('reelonplusBoxId_eqxb_PQ')).toBe(true);
  });

  // Runs once for each platform value, and the result must be the same for both.
  it.each([['Android'], ['unknown']])('drops exactly the changed add-on (%s): both lists, its section box, VALIDATE back', async (userOS) => {
    const t = signedQuote({ userOS });
    await packStep(t);
    const item = document.createElement('li');
    // The box id holds the pack name with "mVenta" in place of each space and without the price;
    // dropping the pack has to find the box by that form.
    mountMarkup('<input type="checkbox" id="Popularpacks-KidsmVentaValuemVentaPack" checked /><div class="subPackBlock"></div>', item);
    t.byId('PopularDropdwnDiv_eqxb_PQ').append(item);
    // The two lists run in parallel, the second adding "~" and the category, so a drop must remove
    // the same position from both.
    globals.selectedAllPacks = ['Hindi Basic', 'Kids Value Pack - Rs. 50', 'Sports - Rs. 35.5'];
    globals.selectedAllPacksCategory = ['Hindi Basic~BasicPacks', 'Kids Value Pack - Rs. 50~Kids Offers', 'Sports - Rs. 35.5~Sports'];
    renderSelectedPacks('selctedPacksDisplayPrimaryAndRepush_eqxb_PQ', globals.selectedAllPacks);
    (t.byId('Drop-ID-Kids Value Pack - Rs. 50') as HTMLInputElement).click();
    expect(globals.selectedAllPacks).toEqual(['Hindi Basic', 'Sports - Rs. 35.5']);
    expect(globals.selectedAllPacksCategory).toEqual(['Hindi Basic~BasicPacks', 'Sports - Rs. 35.5~Sports']);
    // Of the add-ons at 50 and 35.5 only the second is left, so both sums are 35.5; the base pack
    // adds nothing to them.
    expect([pq.globalAddPrice_PQ, pq.toViewPrimPackPricePQPhyGlb, globals.dropClick]).toEqual([35.5, 35.5, false]);
    expect([(t.byId('Popularpacks-KidsmVentaValuemVentaPack') as HTMLInputElement).checked, t.shown('btnValidate_PQ'), t.shown('viewSummary_PQ')]).toEqual([false, true, false]);
    // The last request is still the one from opening the pack step, so the drop itself sent
    // nothing.
    expect(sentRequests(t).at(-1)?.[0]).toBe('getAllCategoryPacks');
  });

  it('a base-pack change puts the basket back to the new base pack alone, every box unticked', async () => {
    const t = signedQuote();
    await packStep(t);
    globals.selectedAllPacks = ['Hindi Basic', 'Kids Value Pack - Rs. 50'];
    globals.selectedAllPacksCategory = ['Hindi Basic~BasicPacks', 'Kids Value Pack - Rs. 50~Kids Offers'];
    pq.globalAddPrice_PQ = 50;
    // This box sits on the home page, outside the pack step, to show that the unticking reaches
    // beyond the quote's own section.
    const elsewhere = Object.assign(document.createElement('input'), { type: 'checkbox', checked: true });
    t.byId('QXLanding').append(elsewhere);
    // The base-pack select is keyed by price, so 350.5 picks Family Value and becomes the new
    // total, while the add-on sum returns to 0.
    t.choose('QXAccSetUpPackSel_PackName_PQ', '350.5');
    expect([globals.selectedAllPacks, globals.selectedAllPacksCategory, pq.globalAddPrice_PQ, globals.finalAmountTrai]).toEqual([['Family Value'], ['Family Value~BasicPacks'], 0, 350.5]);
    expect([elsewhere.checked, t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ').value]).toEqual([false, '0']);
  });

  it('Cancel of the pack step goes back to the details with the count and box rows cleared, the town kept', async () => {
    const t = signedQuote();
    await packStep(t);
    t.tap('close_PQ');
    expect([t.shown('QXAccSetUpDetails_PartnerQuote'), t.shown('QXAccSetUpPackSel_PartnerQuote'), t.field('QXAccSetUpDetails_Nof_PartnerQuote').value, t.shown('box_type_li_priBox_PartnerQuote')]).toEqual([
      true, false, '0', false,
    ]);
    // Cancel leaves the town and the basket alone; the basket is emptied later, by the next
    // Submit.
    expect([t.field('QXAccSetUpDetails_Town_PQ').value, globals.selectedAllPacks]).toEqual(['MG Road', ['Hindi Basic']]);

    // A new pincode typed and PROCEED without validating it passes the town check with the kept town.
    typeKeys(t.field('QXAccSetUpDetails_Pincode_PartnerQuote'), '560099');
    // The count went back to "0" on Cancel, so the connections have to be chosen again before
    // Submit can pass.
    connectionsChosen(t, [['SD', 'STD']]);
    await packStepReplies(t);
    expect(sentRequests(t).at(-2)).toEqual(['retrieveBasePackBsStateWithoutSubId', ['Primary', '560099', 'Standard']]);
  });
});

async function packStepReplies(t: QuoteDriver): Promise<void> {
  // The replies are queued before the tap, in the order the requests go out: base packs first,
  // then categories.
  t.reply(BASE_PACK_REPLY, CATEGORY_REPLY);
  t.tap('QXAccSetUpDetails_SubmitBtn_PartnerQuote');
  await t.settle();
  await t.settle();
}
