/*
 * Checks the add-on picker on two levels. The first group calls the filter, price and
 * exclusive-pick rules directly with small made-up packs. The second drives the quote page through
 * a test driver: a reply is queued, a category chosen or a box clicked, and then the requests
 * sent, the basket in globals and the page are compared. Replies must be queued before the action
 * that asks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { entryPrice } from './basket.ts';
import { exclusivePick, filterPacks, type AddOnPackRecord } from './picker.ts';
import { CATEGORY_REPLY, packStep, sentRequests, signedQuote, type QuoteDriver } from './quote.testing.ts';
import { pq } from './state.ts';

// Real timers return after each test, so fake ones cannot carry over into the next.
afterEach(() => vi.useRealTimers());

/**
 * The extras are spread last and override the defaults, even with undefined, which is how a pack
 * without a language is made.
 */
const pack = (name: string, extra: Partial<Record<keyof AddOnPackRecord, unknown>> = {}): AddOnPackRecord => ({
  SIEBELNAME: name, FRIENDLYNAME: name.split(' ')[0], PRICE: '50', DURATION: 'Monthly', FLEXI_PACK: 'N', LANGUAGE_NAME: 'Hindi', GENRE_NAME: 'Kids', BOXTYPE: 'SD', ...extra,
});

describe('the picker rules', () => {
  // A and B differ by the blank after the comma. Parts are compared without trimming, so B offers
  // "English" and " Hindi" and a choice of Hindi misses it. C and D, with undefined and the text
  // "null", drop out once a language is chosen but stay when there is no filter.
  const A = pack('A', { LANGUAGE_NAME: 'English,Hindi' });
  const B = pack('B', { LANGUAGE_NAME: 'English, Hindi' });
  const C = pack('C', { LANGUAGE_NAME: undefined });
  const D = pack('D', { LANGUAGE_NAME: 'null' });
  const E = pack('E', { LANGUAGE_NAME: 'English', GENRE_NAME: 'Movies', BOXTYPE: 'HD,SD' });
  it.each([
    ['no filter', [], [], [], ['A', 'B', 'C', 'D', 'E']],
    ['Hindi', ['Hindi'], [], [], ['A']],
    ['Hindi and English, listed once', ['Hindi', 'English'], [], [], ['A', 'B', 'E']],
    ['English with Movies', ['English'], ['Movies'], [], ['E']],
    ['content HD', [], [], ['HD'], ['E']],
  ])('filters by %s', (_case, languages, genres, contents, names) => {
    // Comparing the names in order also shows that a pack matching two chosen languages is listed
    // once and that the input order is kept.
    expect(filterPacks([A, B, C, D, E], { languages, genres, contents }).map((p) => p.SIEBELNAME)).toEqual(names);
  });

  // The first name holds a " - " of its own, so the price cannot be taken from just after the
  // first dash.
  it.each([
    ['Sports - HD - Rs. 49.50', 49.5],
    ['Sports HD - Rs. 150.50', 150.5],
  ])('prices %s at %s', (entry, price) => expect(entryPrice(entry)).toBe(price));

  // In the second case F is tried first and cuts the basket to B and f1; G then finds nothing,
  // because it looks in the basket already cut. With G alone, the miss on F leaves the basket
  // whole and g is kept.
  it.each([
    ['not a bundle-plus offer', ['B', 'a', 'b'], ['B~BasicPacks', 'a~X', 'b~Y'], false, ['B', 'p']],
    ['F before G', ['B', 'g', 'f1', 'f2'], ['B~BasicPacks', 'g~G', 'f1~F', 'f2~F'], true, ['B', 'f1', 'p']],
    ['G alone', ['B', 'g'], ['B~BasicPacks', 'g~G'], true, ['B', 'g', 'p']],
    ['neither', ['B', 'x'], ['B~BasicPacks', 'x~X'], true, ['B', 'p']],
  ])('an exclusive pick, %s', (_case, packs, categories, reelonOffer, result) => {
    const picked = exclusivePick({ packs, categories }, { name: 'p', category: 'S' }, reelonOffer ? ['S'] : [], ['F', 'G']);
    expect(picked.packs).toEqual(result);
    // The two lists must stay the same length, as later removals go by position.
    expect(picked.categories).toHaveLength(result.length);
  });
});

const KIDS = { SIEBELNAME: 'Kids Value Pack', FRIENDLYNAME: 'Kids', PRICE: '50', DURATION: 'Monthly', FLEXI_PACK: 'Y', LANGUAGE_NAME: 'Hindi', GENRE_NAME: 'Kids', BOXTYPE: 'SD' };
/**
 * Differs from KIDS in duration, so the Monthly radio hides it, and is not flexi, so ticking it
 * asks for no sub-packs.
 */
const CARTOON = { ...KIDS, SIEBELNAME: 'Cartoon Annual', FRIENDLYNAME: 'Cartoon', PRICE: '500', DURATION: 'Annual', FLEXI_PACK: 'N' };

/**
 * The reply is queued first because choosing the category sends the request at once; settling lets
 * the answer be drawn before the test goes on.
 */
async function listed(t: QuoteDriver, section: string, category: string, field: string, packs: unknown[]): Promise<void> {
  t.reply({ [field]: packs });
  t.choose(`QXAccSetUpPackSel_PackName_${section}_eqxb_PQ`, category);
  await t.settle();
}

/**
 * A real click flips the box and fires a bubbling change event, so the tick passes through the
 * page's own handler.
 */
const tick = (t: QuoteDriver, id: string) => (t.byId(id) as HTMLInputElement).click();
/**
 * The empty rule list takes the branch for replies with rules but makes no category a special
 * offer, so ticks follow the ordinary path.
 */
const ALL_CATEGORIES = { ...CATEGORY_REPLY, disableLDPPacks: [], PopularPacks: 'Kids Offers', OrvanaPacks: 'Orvana Kids', ReelonplusPacks: 'Reelon Plus' };

describe('picker copy 1 on the quote landing', () => {
  it('draws the Kids Value Pack item, asks its sub-packs once for both areas, and ticks keep the basket as the Part says', async () => {
    const t = signedQuote();
    await packStep(t, [['SD', 'STD']], undefined, ALL_CATEGORIES);
    await listed(t, 'Popular', 'Kids Offers', 'popularPacksDetails', [KIDS, CARTOON]);
    expect(sentRequests(t).at(-1)).toEqual(['dogetPopularPacks', ['Kids Offers', 'SD']]);
    const box = t.byId('Popularpacks-KidsmVentaValuemVentaPack') as HTMLInputElement;
    expect([box.name, box.value, box.title, box.closest('li')?.querySelector('label')?.textContent?.trim(), t.field('checkboxPQ-NewCust-All').checked]).toEqual([
      'Kids Value Pack - Rs. 50', '50', 'flexi', 'Kids - Rs. 50', true,
    ]);
    // Queued ahead of the tick, which sends the sub-pack request itself.
    t.reply({ name: 'Kids Value Pack - Rs. 50', subpack: [{ PACK_NAME: 'KIDS_HINDI', PACK_FRIENDLY_NAME: 'Hindi Kids' }] });
    tick(t, 'Popularpacks-KidsmVentaValuemVentaPack');
    await t.settle();
    expect(sentRequests(t).at(-1)).toEqual(['retrieveSubPacks', ['Kids Value Pack - Rs. 50']]);
    // One sub-pack gives two lines, one under the item and one in the selected list, though a
    // single request was made.
    expect(document.querySelectorAll('.subPackLine')).toHaveLength(2);
    // The recharge of 300 is the base pack's amount plus the add-on's 50, rounded up.
    expect([globals.selectedAllPacks, pq.globalAddPrice_PQ, t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ').value]).toEqual([['Hindi Basic', 'Kids Value Pack - Rs. 50'], 50, '300']);
    // Compared again at the end to show that changing the duration and ticking a regular pack send
    // nothing.
    const asked = sentRequests(t).length;
    // "Monthly", then "All": the pack shows unticked and stays; ticking Cartoon then drops it.
    const monthly = t.field('checkboxPQ-NewCust-Monthly');
    // Setting checked from code fires no event, so the change is dispatched by hand and has to
    // bubble.
    monthly.checked = true;
    monthly.dispatchEvent(new Event('change', { bubbles: true }));
    expect(t.byId('Popularpacks-CartoonmVentaAnnual')).toBeNull();
    const all = t.field('checkboxPQ-NewCust-All');
    all.checked = true;
    all.dispatchEvent(new Event('change', { bubbles: true }));
    // The redrawn list has fresh, unticked boxes, but drawing does not touch the basket, so it
    // still holds two entries.
    expect([(t.byId('Popularpacks-KidsmVentaValuemVentaPack') as HTMLInputElement).checked, globals.selectedAllPacks.length]).toEqual([false, 2]);
    tick(t, 'Popularpacks-CartoonmVentaAnnual');
    // A tick reads all boxes of its section, so the Kids pack, now shown unticked, leaves the
    // basket as Cartoon joins it.
    expect(globals.selectedAllPacks).toEqual(['Hindi Basic', 'Cartoon Annual - Rs. 500']);
    expect(sentRequests(t)).toHaveLength(asked);
    expect([t.shown('btnValidate_PQ'), t.shown('viewSummary_PQ')]).toEqual([true, false]);
  });

  it('keeps a pack ticked in two sections once, and prices bundle plus only on the payable primary box', async () => {
    const t = signedQuote();
    // The payable box is the second connection's and not the primary's, which separates showing
    // the section from charging for it.
    await packStep(t, [['SD', 'STD'], ['HD', 'HD']], undefined, { ...ALL_CATEGORIES, reelonpluspayablebox: 'HD' });
    await listed(t, 'Popular', 'Kids Offers', 'popularPacksDetails', [KIDS]);
    t.reply({ name: 'Kids Value Pack - Rs. 50', subpack: [] });
    tick(t, 'Popularpacks-KidsmVentaValuemVentaPack');
    await t.settle();
    await listed(t, 'Orvana', 'Orvana Kids', 'orvanaPacksDetails', [{ ...KIDS, FLEXI_PACK: 'N' }]);
    tick(t, 'Orvanapacks-KidsmVentaValuemVentaPack');
    // The second tick adds a repeat that is then removed; the first entry wins, so the category
    // stays "Kids Offers" and does not become "Orvana Kids".
    expect([globals.selectedAllPacks, globals.selectedAllPacksCategory]).toEqual([
      ['Hindi Basic', 'Kids Value Pack - Rs. 50'],
      ['Hindi Basic~BasicPacks', 'Kids Value Pack - Rs. 50~Kids Offers'],
    ]);
    expect(t.shown('reelonplusBoxId_eqxb_PQ')).toBe(true);
    await listed(t, 'Reelonplus', 'Reelon Plus', 'reelonplusPacksDetails', [{ ...KIDS, SIEBELNAME: 'Reelon Plus Pack', PRICE: '30', FLEXI_PACK: 'N' }]);
    expect(sentRequests(t).at(-1)).toEqual(['dogetReelonPlusPacks', ['Reelon Plus', 'Android']]);
    tick(t, 'Reelonpluspacks-ReelonmVentaPlusmVentaPack');
    // Three entries but a total of 50 and not 80: the 30 of the bundle-plus pack is left out
    // because the primary box is SD.
    expect([globals.selectedAllPacks.length, pq.globalAddPrice_PQ]).toEqual([3, 50]);
  });

  // The two widths lie on either side of the limit, which itself still counts as narrow.
  it.each([
    [767, 'uomGroup uomPairs'],
    [768, 'uomGroup'],
  ])('at %s px stands the duration radios in %s', async (width, className) => {
    const t = signedQuote();
    await packStep(t, [['SD', 'STD']], undefined, ALL_CATEGORIES);
    // Set before the list is drawn, since the width is read while the radios are being built.
    vi.stubGlobal('innerWidth', width);
    await listed(t, 'Popular', 'Kids Offers', 'popularPacksDetails', [KIDS]);
    // Undone before the comparison, so a failing expectation cannot leave the false width behind.
    vi.unstubAllGlobals();
    expect(t.byId('QXAccSetUpPackSel_PackDetail_Popular_eqxb_UOM_PQ').querySelector('fieldset')?.className).toBe(className);
  });
});
