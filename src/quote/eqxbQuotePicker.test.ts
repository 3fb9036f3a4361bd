/*
 * Drives the picker through a test app: each case opens the pack screen, changes selects or ticks
 * boxes, then checks the basket, the totals and the visible blocks. A canned reply is set with
 * t.reply before the action that sends the request, and settle is awaited before the drawn boxes
 * are looked up. The amounts rest on the first base pack, Value Pack at 299, and on add-ons at 59,
 * 35.50 and 999. Basket entries and their categories are checked as pairs, since both lists must
 * stay aligned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { ALACARTE_Q, BROADCAST_Q, ORVANA_Q, POPULAR_Q, REELONPLUS_Q, boxForLists, listRequest } from './eqxbQuotePicker.ts';
import { pq } from './eqxbQuoteState.ts';
import { POPULAR_PACKS, ebookingPackScreen, quoteApp, settle, tick, type QuoteDriver } from './quoteKinds.testing.ts';
import { shared } from './quoteShared.ts';

/**
 * Assigned anew before each case; the drop and bundle-plus cases assign it again to start with
 * other settings.
 */
let t: QuoteDriver;

beforeEach(() => {
  vi.useFakeTimers();
  t = quoteApp();
});
afterEach(() => vi.useRealTimers());

/**
 * Gives the option values in page order; for the base-pack select these are prices, not names.
 */
const options = (id: string) => [...(t.byId(id) as HTMLSelectElement).options].map((o) => o.value);

/**
 * Leaves the Popular list drawn for category Best, with Value Pack as the basket's only entry and
 * no add-on ticked.
 */
async function popularList(): Promise<void> {
  await ebookingPackScreen(t);
  t.reply(POPULAR_PACKS);
  t.choose(POPULAR_Q.select, 'Best');
  await settle();
}

describe('the list requests', () => {
  // Each row holds title, section, primary box and expected parameters. A real box is sent as it
  // is, an empty one or the placeholder gives way to the repush box, and the bundle-plus section
  // asks with 'Android' although the box is 'HD'.
  it.each([
    [POPULAR_Q.name, POPULAR_Q, 'HD', ['Best', 'HD', 'Family', '']],
    [ORVANA_Q.name, ORVANA_Q, 'HD', ['Best', 'HD', 'Family', '']],
    [BROADCAST_Q.name, BROADCAST_Q, '', ['Best', 'Repush box', 'Family', '']],
    [ALACARTE_Q.name, ALACARTE_Q, 'Select Box Type', ['Best', 'Repush box', 'Family', '']],
    [REELONPLUS_Q.name, REELONPLUS_Q, 'HD', ['Best', 'Android', 'Family', '']],
  ])('%s, primary box "%s"', (_word, entry, box, expected) => {
    // boxForLists reads this select, so the box under test is put in as its only option.
    const primary = document.getElementById('QXAccSetUpDetails_Box_EQXBReg_PQ') as HTMLSelectElement;
    primary.replaceChildren(new Option(box, box === 'Select Box Type' ? 'Select Box Type' : box));
    globals.boxTypeForRepush = 'Repush box';
    shared().offers_eqxb_selected = 'Family';
    // listRequest takes the box from globals.boxx and not from the select, so this must be set
    // first, as categoryChange does.
    globals.boxx = boxForLists();
    expect(listRequest(entry, 'Best')).toEqual(expected);
  });

  it('posts one "null" after the four parameters and draws the list with its six duration radios, "All" ticked', async () => {
    await popularList();
    // Only the last request counts, because opening the pack screen has already posted others.
    expect(t.posted().at(-1)).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/dogetPopularPacksEQXB', params: ['Best', 'HD', 'Family', ''], slots: ['null'] });
    const radios = [...document.querySelectorAll<HTMLInputElement>(`input[name="${POPULAR_Q.radioGroup}"]`)];
    expect(radios.map((r) => [r.value, r.checked])).toEqual([['All', true], ['Monthly', false], ['Quarterly', false], ['Semi-Annual', false], ['Annual', false], ['Bi-Annual', false]]);
    // The box id is the section's prefix plus the pack name with its spaces written as mVenta.
    expect(document.getElementById('Popularpacks-FamilymVentaSportsmVentaPack')).not.toBeNull();
  });
});

describe('offer category and duration', () => {
  it('a duration with two base packs chooses the first; the basket starts from it', async () => {
    await ebookingPackScreen(t);
    // Monthly is preselected when the screen opens, so going to Annual first makes the return to
    // Monthly a real change.
    t.choose('QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg', 'Annual');
    t.choose('QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg', 'Monthly');
    // Both monthly packs are listed by price; the first, 299, is Value Pack, which the basket then
    // starts from.
    expect(options('QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg')).toEqual(['299', '300']);
    expect([pq.selectedAllPacks_eqxb, globals.selectedAllPacksCategory]).toEqual([['Value Pack'], ['Value Pack~BasicPacks']]);
    expect(t.shown('btnValidatePQ_EQXBReg')).toBe(true);
  });

  it('an offer category without durations zeroes the amounts and unticks, the duration list stays', async () => {
    await popularList();
    tick('Popularpacks-FamilymVentaSportsmVentaPack');
    const before = options('QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg');
    // The change is fired without setting up durations for the category, so offerCategoryChange
    // stops before it refills the duration list.
    t.fire('QXAccSetUpPackSel_OfferName_eqxb_PQ_EQXBReg', 'change');
    expect([pq.basePackAmount_PQ_eqxb, pq.finalAmount_PQ_eqxb]).toEqual([0, 0]);
    expect((document.getElementById('Popularpacks-FamilymVentaSportsmVentaPack') as HTMLInputElement).checked).toBe(false);
    expect(options('QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg')).toEqual(before);
    expect(t.shown('btnValidatePQ_EQXBReg') && !t.shown('QXDemoAccSetUpPackSel_eqxb_PQ_EQXBReg')).toBe(true);
  });
});

describe('ticks, the base pack and the drop', () => {
  it('a base-pack change to a 300 pack after add-ons leaves [new], totals 0, final 300, every box unticked, heading only, VALIDATE shown', async () => {
    await popularList();
    tick('Popularpacks-FamilymVentaSportsmVentaPack');
    tick('Popularpacks-KidsmVentaFun');
    // 59 + 35.50 = 94.5; the base pack at index 0 is not part of the add-on total.
    expect(shared().globalAddPrice_PQ_eqxb).toBe(94.5);
    // 299 + 94.5 = 393.5, rounded up to 394 for the recharge field.
    expect(t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ_EQXBReg').value).toBe('394');
    t.choose('QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg', '300');
    expect([pq.selectedAllPacks_eqxb, globals.selectedAllPacksCategory]).toEqual([['Family Pack'], ['Family Pack~BasicPacks']]);
    // The new basket has no add-ons, so both copies of the add-on total are 0 and the final amount
    // is the pack's own 300.
    expect([shared().globalAddPrice_PQ_eqxb, pq.toViewPrimPackPricePQEqxbGlb, pq.finalAmount_PQ_eqxb]).toEqual([0, 0, 300]);
    expect([...document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].some((box) => box.checked)).toBe(false);
    expect(t.byId('selctedPacksDisplayPrimaryAndRepush_eqxb_PQ_EQXBReg').textContent?.trim()).toBe('Family Pack');
    expect(t.shown('btnValidatePQ_EQXBReg') && !t.shown('viewSummary_PQ_EQXBReg')).toBe(true);
  });

  it('a duration chosen after a base-pack change still filters the drawn list', async () => {
    await popularList();
    t.choose('QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg', '300');
    // A base-pack change redraws only the selected-pack list, so the section's radios are still
    // there to be used.
    const annual = document.getElementById(`${POPULAR_Q.radioGroup}-Annual`) as HTMLInputElement;
    annual.checked = true;
    annual.dispatchEvent(new Event('change', { bubbles: true }));
    // Only one of the three packs has the Annual duration; a box's name joins the pack name and
    // its price.
    expect([...t.byId(POPULAR_Q.list).querySelectorAll('input[type="checkbox"]')].map((box) => (box as HTMLInputElement).name)).toEqual(['Movies Annual - Rs. 999']);
  });

  it('an operator-bouquet duration records every pack it draws with its price; the other sections\' radios record none', async () => {
    await ebookingPackScreen(t);
    // Emptied so that only what the radios below record is compared.
    globals.packPriceArray = [];
    // The same three records are served under the field name this section reads.
    t.reply({ orvanaPacksDetails: POPULAR_PACKS.popularPacksDetails });
    t.choose(ORVANA_Q.select, 'Regional');
    await settle();
    const choose = (entry: typeof ORVANA_Q, word: string) => {
      const radio = document.getElementById(`${entry.radioGroup}-${word}`) as HTMLInputElement;
      radio.checked = true;
      radio.dispatchEvent(new Event('change', { bubbles: true }));
    };
    choose(ORVANA_Q, 'Monthly');
    choose(ORVANA_Q, 'Annual');
    // Monthly draws two packs and Annual one; the second choice appends to the first and does not
    // replace it.
    expect(globals.packPriceArray).toEqual([
      { siebelName: 'Family Sports Pack', price: '59' },
      { siebelName: 'Kids Fun', price: '35.50' },
      { siebelName: 'Movies Annual', price: '999' },
    ]);
    t.reply(POPULAR_PACKS);
    t.choose(POPULAR_Q.select, 'Best');
    await settle();
    choose(POPULAR_Q, 'Monthly');
    // Still the three entries from before: durationDrawn returns at once for a section other than
    // ORVANA_Q.
    expect(globals.packPriceArray).toHaveLength(3);
  });

  it.each(['unknown', 'Android'])('on "%s" a drop takes the ticked entry out of both lists at one position, unticks its box, keeps the recharge field', async (userOS) => {
    t = quoteApp({ userOS });
    await popularList();
    tick('Popularpacks-FamilymVentaSportsmVentaPack');
    tick('Popularpacks-KidsmVentaFun');
    // The field reads 394 at this point. dropPack recalculates the final amount but does not write
    // this field, so the same text is expected afterwards.
    const recharge = t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ_EQXBReg').value;
    // Before the drop, entry ids carry the prefix of the section whose tick last redrew the list.
    const drop = document.getElementById('Popular-ID-Family Sports Pack - Rs. 59') as HTMLInputElement;
    drop.click();
    // The dropped entry stood at index 1 of both lists; the entry after it moves up in both, so
    // the pairs still match.
    expect([pq.selectedAllPacks_eqxb, globals.selectedAllPacksCategory]).toEqual([['Value Pack', 'Kids Fun - Rs. 35.50'], ['Value Pack~BasicPacks', 'Kids Fun - Rs. 35.50~Best']]);
    expect((document.getElementById('Popularpacks-FamilymVentaSportsmVentaPack') as HTMLInputElement).checked).toBe(false);
    // 94.5 - 59 = 35.5 of add-ons, and 299 + 35.5 = 334.5.
    expect([shared().globalAddPrice_PQ_eqxb, pq.finalAmount_PQ_eqxb]).toEqual([35.5, 334.5]);
    expect(t.field('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ_EQXBReg').value).toBe(recharge);
    // The drop redraws the whole list with its own prefix, so the remaining entry has a new id.
    expect(document.getElementById('Drop-ID-Kids Fun - Rs. 35.50')).not.toBeNull();
  });

  it('a selected pack\'s information icon asks for the pack\'s name, and its name is the label of its drop box', async () => {
    await popularList();
    tick('Popularpacks-FamilymVentaSportsmVentaPack');
    const item = t.byId('selctedPacksDisplayPrimaryAndRepush_eqxb_PQ_EQXBReg').querySelector('li') as HTMLElement;
    const label = item.querySelector('label') as HTMLLabelElement;
    expect([label.control?.id, label.textContent]).toEqual(['Popular-ID-Family Sports Pack - Rs. 59', 'Family Sports Pack - Rs. 59']);
    t.reply({ channelDetails: [] });
    (item.querySelector('.infoTraiSelectPacks') as HTMLElement).click();
    await settle();
    const [parameter] = t.posted().at(-1)?.params as string[];
    // The parameter is base64 of a JSON text, and the pack name in it no longer has the price part
    // ' - Rs. 59'.
    expect(JSON.parse(atob(parameter ?? ''))).toEqual({ pack_name: 'Family Sports Pack' });
  });

  it('a special-offer category picks no pack alone here, and keeps the sub-packs it has cached', async () => {
    await popularList();
    globals.splOfferArr = [{ category: 'Best' }];
    // Cached sub-packs are keyed by the full entry text, price included.
    globals.subPackStore = { 'Kids Fun - Rs. 35.50': [{ PACK_NAME: 'KIDS_HINDI', PACK_FRIENDLY_NAME: 'Hindi Kids' }] };
    tick('Popularpacks-FamilymVentaSportsmVentaPack');
    tick('Popularpacks-KidsmVentaFun');
    // exclusivePick is false for this picker, so the second tick joins the first and does not
    // replace it.
    expect(pq.selectedAllPacks_eqxb).toEqual(['Value Pack', 'Family Sports Pack - Rs. 59', 'Kids Fun - Rs. 35.50']);
    expect([t.field('Popularpacks-FamilymVentaSportsmVentaPack').checked, Object.keys(globals.subPackStore)]).toEqual([true, ['Kids Fun - Rs. 35.50']]);
  });

  it('a bundle-plus entry counts only when the first box is the bundle-plus box', async () => {
    // With 'HD' first the entry of 59 adds nothing, even though the second box is 'Android'; with
    // 'Android' first it counts in full.
    for (const [boxes, total] of [[['HD', 'Android'], 0], [['Android'], 59]] as const) {
      // A new app for each pair keeps the first round's basket and boxes out of the second.
      t = quoteApp();
      await ebookingPackScreen(t, { boxes: [...boxes] });
      t.reply({ reelonplusPacksDetails: [{ SIEBELNAME: 'Reelon Plus Sports', FRIENDLYNAME: 'Reelon Plus Sports', PRICE: '59', DURATION: 'Monthly' }] });
      t.choose(REELONPLUS_Q.select, 'Reelon Plus');
      await settle();
      tick('Reelonpluspacks-ReelonmVentaPlusmVentaSports');
      expect(shared().globalAddPrice_PQ_eqxb).toBe(total);
    }
  });
});
