/*
 * Drives the screen 3 basket the way the page does and checks the shared globals together with the
 * drawn list. Each case first brings the app to screen 3 with one base pack, then picks a
 * category, hands a pack reply straight to the live controller and fires change events on the
 * drawn boxes. That order matters, because the boxes exist only after the reply and a tick stores
 * whatever category its select holds at that moment. The app handle and the globals are shared
 * state, which the set-up step overwrites for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { addOnTotal, renderPackBasket } from './basket.ts';
import { live } from './QXAccSetUptrai.ts';

let t: Registration;

// Fake timers go in before the app is built, since a timer started earlier would stay on the real
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Sits at index 0 of the basket, which the add-on total skips, so the 300 in this name is never
 * added; the base amount comes from basePackAmountTrai.
 */
const BASE = 'Hindi Base - 300';
/**
 * The extra fields are spread last, so they can override a default such as the Monthly duration.
 */
const pack = (name: string, price: string, extra: Record<string, unknown> = {}) => ({ SIEBELNAME: name, FRIENDLYNAME: name, PRICE: price, DURATION: 'Monthly', ...extra });

/**
 * Hands a reply to the named controller handler as if the server had answered; call keeps the
 * controller as "this" inside the handler.
 */
function run(name: string, reply: unknown): void {
  const controller = live() as unknown as Record<string, unknown>;
  (controller[name] as (r: unknown) => void).call(controller, reply);
}

/** Screen 3 with the base pack alone in the basket and the sections' categories filled. */
async function screenThree(): Promise<void> {
  t = signedRegistration({ typeUser: 'AD' });
  t.tap('accountSetup_trai');
  await settle();
  t.app.platform.pages.show(t.byId('QXAccSetUpPackSel_trai'));
  // The two lists are parallel, so the base pack's category entry must stand at index 0 as well.
  Object.assign(globals, { selectedAllPacks: [BASE], selectedAllPacksCategory: [`${BASE}~BasicPacks`], basePackAmountTrai: 153.39, subscriberID: '30000001' });
  t.app.platform.backend.hold();
  // Makes Festive Combo the special-offer category and leaves Value Saver an ordinary one. F1
  // comes before F2 here, and that order decides which add-on survives an exclusive pick.
  run('getPopularPackspropertySuccess', { PopularPacks: 'Festive Combo~Value Saver', disableLDPPacks: [{ category: 'Festive Combo' }], reelonOfferArrRes: ['Festive Combo'], removeReelonCombinationRes: ['F1', 'F2'] });
  run('getOrvanaPackspropertySuccess', { OrvanaPacks: 'Velmora Hindi~Velmora South' });
  run('getBroadCastPackspropertySuccess', { BroadCastPacks: 'Star' });
}

/**
 * Sets the select without firing an event, because tick handlers read its value themselves. The
 * option must already be listed, or the select ends up empty.
 */
function category(select: string, value: string): void {
  (t.byId(select) as HTMLSelectElement).value = value;
}

/**
 * The event has to bubble, as the basket listens on the document and not on each box. Ticking a
 * box that is already checked still fires a change, which the cases about repeats rely on. Radios
 * go through here too.
 */
function tick(id: string, checked = true): void {
  const box = t.field(id);
  box.checked = checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Shows packs beside bare categories, so a pair that drifts out of step is visible by position.
 */
const basket = () => [globals.selectedAllPacks, globals.selectedAllPacksCategory.map((entry) => entry.split('~')[1])];

describe('the basket amount', () => {
  // Each row ends with the add-on total and the final amount. The base is cut to whole rupees and
  // the add-ons are not: 153.39 gives 153, and 25 + 19.5 gives 44.5, so the final amount is 197.5.
  // The bundle-plus entry costs 149 only when the primary box equals reelonplus_box.
  it.each<[string, string[], string[], string, number, number]>([
    ['two add-ons on 153.39', [BASE, 'Star - Rs. 25', 'Toon - Rs. 19.5'], ['BasicPacks', 'Star', 'Kids'], '', 44.5, 197.5],
    ['a name holding "-"', [BASE, 'Star-Gold - Rs. 49'], ['BasicPacks', 'Star'], '', 49, 202],
    ['a bundle-plus entry off the bundle-plus primary', [BASE, 'Reelon Plus Monthly - Rs. 149'], ['BasicPacks', 'Reelon Plus'], 'SD', 0, 153],
    ['a bundle-plus entry on the bundle-plus primary', [BASE, 'Reelon Plus Monthly - Rs. 149'], ['BasicPacks', 'Reelon Plus'], 'HD+', 149, 302],
    ['the base pack alone', [BASE], ['BasicPacks'], '', 0, 153],
  ])('%s', async (_case, packs, categories, primary, total, final) => {
    await screenThree();
    // The 40 and the true flag are starting values that drawing must change: the secondary amount
    // goes back to 0, and the flag turns false as soon as there is one add-on.
    Object.assign(globals, {
      selectedAllPacks: packs,
      selectedAllPacksCategory: packs.map((p, i) => `${p}~${categories[i]}`),
      fReelonListsplit: ['Reelon Plus'],
      reelonplus_box: 'HD+',
      boxx: primary,
      secondarybasePackAmountTrai1: 40,
      glbChkForAddPriceVar: true,
    });
    renderPackBasket();
    expect([addOnTotal(), globals.finalAmountTrai, globals.physicaltoViewPrimPackPriceGlb, globals.secondarybasePackAmountTrai1, globals.glbChkForAddPriceVar]).toEqual([
      total,
      final,
      total,
      0,
      packs.length === 1,
    ]);
    expect(t.byId('selctedPacksDisplayPrimaryAndRepush_trai').querySelector('h5')?.textContent).toBe(BASE);
  });
});

describe('ticks into the basket', () => {
  it('follows every section\'s whole list, keeps the other category\'s packs, and draws the total into the amount', async () => {
    await screenThree();
    category('QXAccSetUpPackSel_PackName_Orvana_trai', 'Velmora Hindi');
    run('getOrvanaPacksSuccess', { orvanaPacksDetails: [pack('Hindi Smart', '249'), pack('Hindi Gold', '319')] });
    tick('Orvanapacks-HindimVentaSmart');
    category('QXAccSetUpPackSel_PackName_Broadcast_trai', 'Star');
    run('getBroadcastPacksSuccess', { broadcastPacksDetails: [pack('Star Value', '49')] });
    tick('BroadcastPacks-StarmVentaValue');
    // A repeated tick appends Hindi Smart a second time, and the removal of repeats then keeps the
    // first entry, so its place and category do not move.
    tick('Orvanapacks-HindimVentaSmart');
    expect(basket()).toEqual([[BASE, 'Hindi Smart - Rs. 249', 'Star Value - Rs. 49'], ['BasicPacks', 'Velmora Hindi', 'Star']]);
    expect(t.field('QXAccSetUpPackSel_RechargeAmount_trai').value).toBe(String(153 + 249 + 49));
    expect([t.shown('QXAccSetUpPackSel_Save_trai'), t.shown('QXAccSetUpPackSel_Save_rental_trai')]).toEqual([false, true]);
    // A changed basket is priced again before its summary and the EVD PIN show.
    expect([t.shown('priceSummary_trai'), t.shown('evdPinBlock_trai')]).toEqual([false, false]);

    // Another category's list: its packs shown unticked leave, the earlier category's stay.
    category('QXAccSetUpPackSel_PackName_Orvana_trai', 'Velmora South');
    // Star Value was added from the broadcaster section, but removal goes by name alone, so its
    // unticked box in this list takes it out. Hindi Smart is not in this list and is left alone.
    run('getOrvanaPacksSuccess', { orvanaPacksDetails: [pack('Tamil Value', '229'), pack('Star Value', '49')] });
    tick('Orvanapacks-TamilmVentaValue');
    expect(basket()).toEqual([[BASE, 'Hindi Smart - Rs. 249', 'Tamil Value - Rs. 229'], ['BasicPacks', 'Velmora Hindi', 'Velmora South']]);
  });

  it('a drop takes exactly its pack out and unticks it in its section', async () => {
    await screenThree();
    category('QXAccSetUpPackSel_PackName_Orvana_trai', 'Velmora Hindi');
    run('getOrvanaPacksSuccess', { orvanaPacksDetails: [pack('Hindi Smart', '249'), pack('Hindi Gold', '319')] });
    tick('Orvanapacks-HindimVentaSmart');
    tick('Orvanapacks-HindimVentaGold');
    // Looked up after the last tick, because each tick redraws the basket list and its drop boxes.
    const drop = t.byId('selctedPacksDisplayPrimaryAndRepush_trai').querySelector<HTMLInputElement>('input[name="Hindi Smart - Rs. 249"]')!;
    // The catalogue box is found from the name: "Hindi Smart - Rs. 249" is cut before " Rs", loses
    // its last two characters and becomes HindimVentaSmart.
    drop.click();
    expect(basket()).toEqual([[BASE, 'Hindi Gold - Rs. 319'], ['BasicPacks', 'Velmora Hindi']]);
    // The amount follows the drop: 153 for the base plus 319 for Hindi Gold is 472.
    expect([t.field('Orvanapacks-HindimVentaSmart').checked, t.field('Orvanapacks-HindimVentaGold').checked, t.field('QXAccSetUpPackSel_RechargeAmount_trai').value]).toEqual([
      false,
      true,
      '472',
    ]);
  });
});

describe('new-customer offers', () => {
  async function offers(extra: Array<[string, string]>): Promise<void> {
    await screenThree();
    // Replaces both lists at once from the same pairs, which keeps them parallel.
    Object.assign(globals, {
      selectedAllPacks: [BASE, ...extra.map(([p]) => p)],
      selectedAllPacksCategory: [`${BASE}~BasicPacks`, ...extra.map(([p, c]) => `${p}~${c}`)],
    });
    category('QXAccSetUpPackSel_PackName_Popular_trai', 'Festive Combo');
    run('getPopularPacksSuccess', { popularPacksDetails: [pack('Festive P', '299'), pack('Festive Q', '399')] });
  }

  // In the second row F1 is tried first although the F2 entry stands earlier in the basket. The
  // search stops at Y, the first F1 entry, so X and Z both leave, and the new pick goes to the
  // end.
  it.each<[string, Array<[string, string]>, string[]]>([
    ['cuts back to the base pack', [['X - Rs. 1', 'Star'], ['Y - Rs. 2', 'News']], [BASE, 'Festive P - Rs. 299']],
    ['keeps the first entry of the first listed combination', [['X - Rs. 1', 'F2'], ['Y - Rs. 2', 'F1'], ['Z - Rs. 3', 'F1']], [BASE, 'Y - Rs. 2', 'Festive P - Rs. 299']],
  ])('a special-offer pick %s and empties the other sections', async (_case, extra, packs) => {
    await offers(extra);
    // Fills the operator section first, so that its emptying by the pick can be seen.
    category('QXAccSetUpPackSel_PackName_Orvana_trai', 'Velmora Hindi');
    run('getOrvanaPacksSuccess', { orvanaPacksDetails: [pack('Hindi Smart', '249')] });
    tick('Popularpacks-FestivemVentaP');
    expect(globals.selectedAllPacks).toEqual(packs);
    expect([t.byId('OrvanaDropdwnDiv_trai').children.length, t.shown('orvanaPacks_trai'), (t.byId('QXAccSetUpPackSel_PackName_Orvana_trai') as HTMLSelectElement).value]).toEqual([0, false, '']);
  });

  it('a second pick replaces the first, ticked alone; an untick removes the pick only', async () => {
    await offers([]);
    tick('Popularpacks-FestivemVentaP');
    // The first pick belongs to Festive Combo, which is not among the combinations to keep, so the
    // basket is cut to the base pack before the second is added.
    tick('Popularpacks-FestivemVentaQ');
    expect([globals.selectedAllPacks, t.field('Popularpacks-FestivemVentaP').checked, t.field('Popularpacks-FestivemVentaQ').checked]).toEqual([[BASE, 'Festive Q - Rs. 399'], false, true]);
    tick('Popularpacks-FestivemVentaQ', false);
    expect(globals.selectedAllPacks).toEqual([BASE]);
  });

  it('a flexi pack asks for its sub-packs once, shows them in list and basket, and asks again after a failure', async () => {
    await screenThree();
    category('QXAccSetUpPackSel_PackName_Popular_trai', 'Value Saver');
    run('getPopularPacksSuccess', { popularPacksDetails: [pack('Flexi Family', '349', { FLEXI_PACK: 'Y' }), pack('Plain', '99')] });
    tick('Popularpacks-FleximVentaFamily');
    await settle();
    const asked = () => t.posted().filter((r) => r.path.endsWith('/retrieveSubPacks'));
    expect(asked().map((r) => [r.params, r.slots])).toEqual([[['Flexi Family - Rs. 349'], ['null']]]);
    run('retrieveSubPacksFailure', failureReply('No sub-packs.'));
    // Ticking another pack walks the whole list again. The flexi pack is still ticked and nothing
    // is cached after the failure, so its sub-packs are asked for a second time.
    tick('Popularpacks-Plain');
    await settle();
    expect(asked()).toHaveLength(2);
    run('retrieveSubPacksSuccess', { name: 'Flexi Family - Rs. 349', subpack: [{ PACK_NAME: 'K', PACK_FRIENDLY_NAME: 'Kids Zone' }] });
    const lines = () => [...document.querySelectorAll('.subPackLine')].map((line) => line.textContent?.trim());
    // One line is in the catalogue list and one in the basket, as the reply fills each container
    // waiting under this pack's key.
    expect(lines()).toEqual(['Kids Zone', 'Kids Zone']);
    // The flexi pack is visited again here, but its sub-packs now come from the cache and the
    // count stays at two.
    tick('Popularpacks-Plain', false);
    await settle();
    expect(asked()).toHaveLength(2);
  });
});

describe('durations and the bundle plus', () => {
  it('a duration re-lists the shown packs unticked; none found says so', async () => {
    await screenThree();
    run('getOrvanaPacksSuccess', { orvanaPacksDetails: [pack('Smart', '249'), pack('Annual', '2490', { DURATION: 'Annual' }), pack('Odd', '1', { DURATION: 'monthly' })] });
    // Checked without an event, so the basket is untouched and only the redraw can clear the tick.
    t.field('Orvanapacks-Smart').checked = true;
    tick('checkbox-trai-KeldaBouq-Annual');
    expect([...t.byId('OrvanaDropdwnDiv_trai').querySelectorAll('label')].map((l) => l.textContent?.trim())).toEqual(['Annual - Rs. 2490']);
    tick('checkbox-trai-KeldaBouq-All');
    // The full list includes the lower-case "monthly" pack, since All skips the comparison, which
    // is otherwise exact.
    expect([t.byId('OrvanaDropdwnDiv_trai').querySelectorAll('.packItem').length, t.field('Orvanapacks-Smart').checked]).toEqual([3, false]);
    tick('checkbox-trai-KeldaBouq-Quarterly');
    expect(await t.alert()).toBe('No package found for the selected duration, Please select other option available');
  });

  it('bundle-plus ticks join the basket under the select\'s category, once each', async () => {
    await screenThree();
    run('getAlacartePackspropertySuccess', { AlacartePacks: 'News', reelonpluspayablebox: 'HD', ReelonPacks: 'Reelon Plus' });
    // Puts the basket back to the base pack, so the expected list holds just what the ticks below
    // add.
    Object.assign(globals, { selectedAllPacks: [BASE], selectedAllPacksCategory: [`${BASE}~BasicPacks`] });
    category('reelonplusQXAccSetUpPackSel_PackName_Reelon_trai', 'Reelon Plus');
    run('getReelonPlusPackSuccess', { reelonplusPacksDetails: [pack('RP Monthly', '149'), pack('RP Annual', '1499', { DURATION: 'Annual' })] });
    tick('Reelonpluspacks-RPmVentaMonthly');
    tick('Reelonpluspacks-RPmVentaAnnual');
    // By now both boxes are ticked, so this change appends both packs again and the repeats are
    // dropped.
    tick('Reelonpluspacks-RPmVentaMonthly');
    expect(basket()).toEqual([[BASE, 'RP Monthly - Rs. 149', 'RP Annual - Rs. 1499'], ['BasicPacks', 'Reelon Plus', 'Reelon Plus']]);
    // Bundle-plus ticks draw the drop boxes with the same id prefix as a-la-carte ticks.
    expect(t.byId('selctedPacksDisplayPrimaryAndRepush_trai').querySelector('input')?.id).toBe('Alacarte-ID-RP Monthly - Rs. 149');
    expect(globals.reelonSelected).toBe('N');
  });
});

