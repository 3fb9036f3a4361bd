/*
 * Exercises the price step against a registration screen built afresh for each test: shared
 * globals are filled first, a pricing function is called, and the result is read back from the
 * return value, the globals or the page's fields. The cases follow the path of an order, from the
 * bundle-plus refusal through the items of the price request to the reply that proposes a
 * recharge. The last case covers how a quote fills screen 3 before any pricing. Since input
 * travels through globals, each test must set them before its call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { keepOffers } from './offerAndBasePack.ts';
import { bundlePlusRefusal, getRentalPackSuccess, rentalPackItems } from './pricing.ts';

let t: Registration;

// Outer hooks run before nested ones, so the fake clock is already in place when the registration
// screen is built.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const BASE = 'Hindi Value Gold';

/**
 * Fills the two parallel arrays the pricing code reads by the same index. Index 0 is the base
 * pack, which the add-on sums skip, and each category follows the first "~", so "Star - Rs.
 * 49~Star" yields "Star".
 */
function basket(entries: Array<[string, string]>): void {
  globals.selectedAllPacks = [BASE, ...entries.map(([entry]) => entry)];
  globals.selectedAllPacksCategory = [`${BASE}~BasicPacks`, ...entries.map(([entry, category]) => `${entry}~${category}`)];
}

describe('the price step', () => {
  beforeEach(() => {
    t = signedRegistration();
    // Only the second box matches the bundle-plus type. The refusal rule needs one matching box,
    // and the price reply charges bundle-plus packs per matching extra box, here exactly one.
    Object.assign(globals, { reelonplus_box: 'HD+', notapplicable_reelonplusbox: ['Festive Combo'], fReelonListsplit: ['Reelon Plus'], boxx: 'SD', boxx2: 'HD+' });
  });

  // The rule passes when exactly one of the two kinds is in the basket; neither or both gives an
  // alert key.
  it.each<[string, Array<[string, string]>, string | undefined]>([
    ['neither a streaming nor a not-applicable pack', [['Star - Rs. 49', 'Star']], 'reelonpluspack'],
    ['both kinds', [['RP - Rs. 149', 'Reelon Plus'], ['Festive - Rs. 299', 'Festive Combo']], 'reelonNetflixAndreelonpluspack'],
    ['a streaming pack alone', [['RP - Rs. 149', 'Reelon Plus']], undefined],
    ['a not-applicable pack alone', [['Festive - Rs. 299', 'Festive Combo']], undefined],
  ])('a bundle-plus box with %s', (_case, entries, refusal) => {
    basket(entries);
    expect(bundlePlusRefusal()).toBe(refusal);
    // With no box of the bundle-plus type left, the same basket is no longer judged, whatever it
    // holds.
    globals.boxx2 = 'SD';
    expect(bundlePlusRefusal()).toBeUndefined();
  });

  it('names the base pack unchanged and every add-on by its pack name with its cached sub-packs', () => {
    basket([['Flexi Family Pack - Rs. 349', 'Flexi Family'], ['Rs Gold - Rs. 19.5', 'Star']]);
    // The cache is keyed by the full basket entry, price included, not by the bare pack name.
    globals.subPackStore = { 'Flexi Family Pack - Rs. 349': [{ PACK_NAME: 'KIDS', PACK_FRIENDLY_NAME: 'Kids' }, { PACK_NAME: 'TAMIL', PACK_FRIENDLY_NAME: 'Tamil' }] };
    Object.assign(globals, { subscriberID: '30000001', qxbValue: 1500, qxbCount: 2, repush: '' });
    // Sub-packs come right after their parent and add nothing to the sum: 349 + 19.5 = 368.5. The
    // four empty strings are the untouched box selects, the kit value stays a number, and the
    // connection count is sent as text.
    expect(rentalPackItems()).toEqual(['30000001', [BASE, 'Flexi Family Pack', 'KIDS', 'TAMIL', 'Rs Gold'], '', '', '', '', '1000000001', '', 1500, 368.5, 'EVD', '2']);
  });

  it('sums the add-on prices read after the last "-", also where a name holds "Rs. " itself', () => {
    basket([['Kids Rs. 5 Pack - Rs. 49', 'Kids'], ['Rs. Saver - Rs. 20.5', 'Star']]);
    Object.assign(globals, { subscriberID: '30000001', qxbValue: 1500, qxbCount: 1, repush: '' });
    // Index 9 is the add-on sum: 49 + 20.5 = 69.5. Reading from the first "Rs. " would take 5 from
    // the first name.
    expect(rentalPackItems()[9]).toBe(69.5);
  });

  it('the price reply adds the network fee, the extra boxes and the bundle plus per bundle-plus extra box, then offers the flexi plans', async () => {
    basket([['RP - Rs. 149', 'Reelon Plus']]);
    Object.assign(globals, { finalAmountTrai: 299, physicaltoViewPrimPackPriceGlb: 149 });
    // Before the price, no summary and no EVD PIN.
    expect([t.shown('priceSummary_trai'), t.shown('evdPinBlock_trai')]).toEqual([false, false]);
    // The empty semi-annual incentive parses to 0, which hides that plan's row, while the annual
    // one is enough to keep the plans on offer.
    getRentalPackSuccess({
      eaiIssueFlag: 'N', NoOfConnection: '2', qxbValue: '0', vcLvlPackDtls: [{ packDtls: [{ productPrice: '130' }] }],
      multiTVAddBoxsPrice1: '150', priceMultitv: '100', flexiPackPrice: '499', flexiDealerIncentiveAnnual: '120', flexiDealerIncentiveSemiAnnual: '',
      flexiPackPriceAnn: '5499', flexiPackPriceSemi: '2799',
    });
    // Amount so far, network fee, extra box 1 (150 + 100) and the one bundle-plus pack for the one
    // matching extra box: 828. No cess is named in the reply, so nothing is added on top.
    const recharge = 299 + 130 + 250 + 149;
    // The content price is shown with two decimals and then zeroed, so a second reply would not
    // show it again.
    expect([t.field('QXAccSetUpPackSel_RechargeAmount_trai').value, globals.secondarybasePackAmountTrai1, t.byId('summaryPrimaryPack_trai').textContent, globals.physicaltoViewPrimPackPriceGlb]).toEqual([
      String(recharge),
      250,
      '149.00',
      0,
    ]);
    // The annual plan replaces the flexi price inside the recharge: 5499 + 828 - 499 = 5828. The
    // monthly plan is the recharge itself and starts out checked.
    expect([t.field('flexirectrai').value, t.field('flexirectrai2').value, t.field('flexirectrai2').checked, t.field('flexirectrai1').closest('li')?.hidden]).toEqual([
      String(5499 + recharge - 499),
      String(recharge),
      true,
      true,
    ]);
    // Each plan's caption shows the amount its choice puts into the recharge field.
    expect(['flexirectrai', 'flexirectrai2'].map((id) => t.byId(`${id}Label`).textContent)).toEqual([
      `Annual: - Rs.${String(5499 + recharge - 499)}`,
      `Recommended monthly: - Rs.${String(recharge)}`,
    ]);
    expect([t.shown('QXAccSetUpPackSel_Save_trai'), t.shown('QXAccSetUpPackSel_Save_rental_trai')]).toEqual([true, false]);
    expect([t.shown('priceSummary_trai'), t.shown('evdPinBlock_trai')]).toEqual([true, true]);
    await settle();
  });

  // The two replies carry the fee in different places, nested under the pack details for flag N
  // and at the top level for flag Y, yet must reach the same amounts.
  it.each<[string, Record<string, unknown>]>([
    ['the breakdown reply', { eaiIssueFlag: 'N', NoOfConnection: '1', qxbValue: '0', vcLvlPackDtls: [{ packDtls: [{ productPrice: '130' }] }] }],
    ['the plain reply', { eaiIssueFlag: 'Y', productPrice: '130', qxbValue: '0' }],
  ])('a quote that charges its add-ons adds their total to %s; the flags stay', (_case, reply) => {
    Object.assign(globals, { finalAmountTrai: 299, quotationModPincode: true, glbChkForAddPriceVar: true, globalAddPrice_PQ: 98 });
    getRentalPackSuccess(reply);
    // 299 + 130 + 98 = 527, in both the field and the grand total label.
    expect([t.field('QXAccSetUpPackSel_RechargeAmount_trai').value, t.byId('QXAccSetUpPackSel_GrandPriceLabel_trai').textContent]).toEqual(['527', '527']);
    // Both quote flags must be set for the add-on total to count, so clearing this one drops the
    // 98 and leaves 429, while quote mode itself stays on.
    globals.glbChkForAddPriceVar = false;
    getRentalPackSuccess(reply);
    expect([t.field('QXAccSetUpPackSel_RechargeAmount_trai').value, globals.quotationModPincode]).toEqual(['429', true]);
  });

  it("in quote mode screen 3 opens on the quote's offer, duration and base pack, and the basket is the quote's", () => {
    Object.assign(globals, {
      quotationModPincode: true,
      pqOfferNameSelPri: 'Value',
      pqUomSelPri: 'Annual',
      pqPackNameSelPri: '2999',
      pqPackNameSelPriTxt: 'Quoted Gold',
      pqPackNameSelPriNameAttr: 'QGOLD',
      glbSelectedPacksArrayPQ: ['Quoted Gold', 'Star - Rs. 49'],
      glbSelectedPacksCategoryArrayPQ: ['Quoted Gold~BasicPacks', 'Star - Rs. 49~Star'],
    });
    // The reply's package differs from the quote in name, price and duration, so a base pack list
    // filled from it would fail the checks below.
    keepOffers({
      offerCategory: ['Hindi', 'Value'],
      packageName: [{ OfferCategory: 'Value', PackageInfo: [{ packName: 'Value Gold', pricePt: '1899', uom: 'Monthly', productLine: 'PL' }] }],
    });
    const base = t.byId('QXAccSetUpPackSel_PackName_trai') as HTMLSelectElement;
    expect([t.field('QXAccSetUpPackSel_OfferName_trai').value, t.field('QXAccSetUpPackSel_Uom_trai').value]).toEqual(['Value', 'Annual']);
    expect([...base.options].map((o) => [o.value, o.text, o.getAttribute('name'), o.selected])).toEqual([['2999', 'Quoted Gold', 'QGOLD', true]]);
    // The quoted price arrives as text but is kept as a number.
    expect([globals.selectedAllPacks, globals.pricePointPackage]).toEqual([['Quoted Gold', 'Star - Rs. 49'], 2999]);
    // The quote already supplies the basket, so no add-on list is requested.
    expect(t.posted().filter((r) => r.path.endsWith('/getAddOnPackages'))).toEqual([]);
  });
});
