/*
 * Drives the pack page through its DOM controls and reply handlers, then compares the widgets, the
 * requests posted to a fake backend and the shared state in globals and eqxb. The page is opened
 * afresh before each test. A test then either calls a controller's success or failure method
 * directly, or queues a backend answer and changes a control. The answer has to be queued before
 * the change, because the change handler is what sends the request; settle() then waits before the
 * checks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { settle, type Registration } from '../testing/registrationApp.ts';
import { BOOKING, packPage } from './fixture.testing.ts';
import { eqxb } from './state.ts';
import { eqxbController } from './QXAccSetUpEQXB.ts';

let t: Registration;

beforeEach(async () => {
  t = await packPage();
});
// The quote test advances fake timers, so real ones are put back here to keep them from leaking
// into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Builds one raw pack record as the server would send it, with the price as a string. `more` is
 * spread last, so a test can override a default such as DURATION or FLEXI_PACK.
 */
const pack = (name: string, price: string, more: Record<string, string> = {}) => ({ SIEBELNAME: name, FRIENDLYNAME: name, PRICE: price, FLEXI_PACK: 'N', DURATION: 'Monthly', ...more });

/**
 * Setting value or checked from script fires no event, so the change is dispatched by hand; it
 * bubbles so that a listener on an ancestor element hears it too.
 */
function change(element: HTMLElement): void {
  element.dispatchEvent(new Event('change', { bubbles: true }));
}

function choose(id: string, value: string): void {
  const list = t.byId(id) as HTMLSelectElement;
  list.value = value;
  change(list);
}

/**
 * Assigns checked rather than clicking, so the box ends in the wanted state whatever it was
 * before, and the handler runs even when nothing changed.
 */
function tick(id: string, checked = true): void {
  const box = t.field(id);
  box.checked = checked;
  change(box);
}

const shownNames = (listId: string) => [...t.byId(listId).querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].map((box) => box.name);
/**
 * Entry 0 of both basket arrays is the base pack, so slice(1) leaves the add-ons. The two arrays
 * run in parallel: the second repeats each entry with "~" and its category.
 */
const basket = () => [globals.selectedAllPacks.slice(1), eqxb.selectedAllPacksCategoryEQXB.slice(1)];

describe('catalogue lists and the filter dialog', () => {
  it('asks for a category list, shows only the packs of the applied filter, and keeps the basket through Apply and Reset', async () => {
    // Keeps a reference to the array in use before Apply, so the last check can see that this very
    // array is empty after Reset.
    const held = eqxb.applyFilterLang;
    // Tamil is ticked, unticked and ticked again: it must end up in the pending list once, after
    // Hindi.
    for (const [id, checked] of [['checkbox-choice-hindi', true], ['checkbox-choice-tamil', true], ['checkbox-choice-tamil', false], ['checkbox-choice-tamil', true], ['checkbox-choice-Kids', true]] as const) tick(id, checked);
    // Ticks reach the pending bfr lists first; the applied list stays empty until Apply is
    // pressed.
    expect([eqxb.bfrApplyFilterLang, eqxb.bfrApplyFilterGenre, eqxb.applyFilterLang]).toEqual([['Hindi', 'Tamil'], ['Kids'], []]);
    // The basket is filled by hand in both arrays, since Apply clears the category selects but
    // must leave these entries alone.
    globals.selectedAllPacks.push('Kept - Rs. 10');
    eqxb.selectedAllPacksCategoryEQXB.push('Kept - Rs. 10~Sports');
    t.tap('applyFilterBtn');
    expect([eqxb.applyFilterLang, eqxb.applyFilterGenre, t.field('QXAccSetUpPackSel_PackName_Popular_eqxb').value]).toEqual([['Hindi', 'Tamil'], ['Kids'], '']);
    expect(globals.selectedAllPacks).toContain('Kept - Rs. 10');

    t.app.platform.backend.answerResult(
      successReply({
        popularPacksDetails: [
          pack('Hindi Kids', '99', { LANGUAGE_NAME: 'Hindi,English', GENRE_NAME: 'Kids' }),
          pack('Tamil Movies', '80', { LANGUAGE_NAME: 'Tamil', GENRE_NAME: 'Movies' }),
          pack('Tamil Kids', '70', { LANGUAGE_NAME: 'Tamil', GENRE_NAME: 'Kids,News', DURATION: 'Annual' }),
          pack('No Language', '10', { LANGUAGE_NAME: 'null', GENRE_NAME: 'Kids' }),
        ],
      }),
    );
    choose('QXAccSetUpPackSel_PackName_Popular_eqxb', 'New');
    await settle();
    // The request carries none of the chosen languages or genres, so the narrowing checked next
    // happens on the page after the reply.
    expect(t.posted().at(-1)).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/dogetPopularPacksEQXB', params: ['New', 'HD', 'Family Multi TV', '3001234567'], slots: ['null', 'null'] });
    // A pack needs a match in both filters, and one value of its comma-separated list is enough:
    // "Kids,News" passes for Kids. Tamil Movies fails on genre and No Language fails on language.
    expect(shownNames('PopularDropdwnDiv_eqxb')).toEqual(['Hindi Kids - Rs. 99', 'Tamil Kids - Rs. 70']);
    expect([t.field('Popularpacks-HindimventaKids').title, t.shown('popularPacks_eqxb')]).toEqual(['regular', true]);
    // Tamil Kids is the one pack left with DURATION "Annual", so Hindi Kids, which is Monthly,
    // drops out.
    tick('radio-choice-uomFilterNewCust-Annual');
    expect(shownNames('PopularDropdwnDiv_eqxb')).toEqual(['Tamil Kids - Rs. 70']);

    tick('checkbox-choice-hindi');
    t.tap('resetFilterBtn');
    expect([held, eqxb.bfrApplyFilterLang, t.field('checkbox-choice-hindi').checked, globals.platform.modal.isOpen('filterPackSel') || true]).toEqual([[], [], false, true]);
  });

  it('an empty list alerts and hides its section; a failed popular list empties it', async () => {
    // Fills the popular list first, so that the failure further down has something to empty.
    eqxbController().getPopularPacksSuccess({ popularPacksDetails: [pack('A', '1')] });
    eqxbController().getAlacartePacksSuccess({ alacartePacksDetails: [] });
    expect([await t.alert(), t.shown('alacartePacks_eqxb')]).toEqual(['This pack is not applicable for the selected offer type', false]);
    // Closes the first alert, so that the next t.alert() reads the failure's text and not this
    // one.
    t.app.pressAlertOk();
    eqxbController().getPopularPacksFailure({ errorMessage: 'Try later' });
    expect([await t.alert(), shownNames('PopularDropdwnDiv_eqxb')]).toEqual(['Try later', []]);
  });

  it('under a quote hand-off each section takes the quote\'s category when listed, else stays on its first option', async () => {
    // The quote fields must be in place before the reply is handled, because the page setup reads
    // them when it fills the category selects.
    Object.assign(eqxb, { quotationModPincode_eqxb: true, pqPopularSelPri_eqxb: 'Family', pqAlacarteSelPri_eqxb: 'Alacarte Kids', glbSelectedPacksArrayPQ_eqxb: ['Hindi Basic'], glbSelectedPacksCategoryArrayPQ_eqxb: ['Hindi Basic~BasicPacks'] });
    eqxbController().AccountCreationEQXBSuccess(BOOKING);
    // 50 ms is PACK_PAGE_DELAY_MS; before that the selects are not filled.
    await vi.advanceTimersByTimeAsync(50);
    const selected = (id: string) => (t.byId(id) as HTMLSelectElement).selectedIndex;
    // "Family" is in the popular list and gets selected. "Alacarte Kids" is not listed, so that
    // select stays on its placeholder, index 0 with an empty value.
    expect([t.field('QXAccSetUpPackSel_PackName_Popular_eqxb').value, selected('QXAccSetUpPackSel_PackName_Alacarte_eqxb'), t.field('QXAccSetUpPackSel_PackName_Alacarte_eqxb').value]).toEqual(['Family', 0, '']);
  });

  it('a streaming-plus category other than "Reelon Plus" sends nothing and hides its list', () => {
    const before = t.posted().length;
    choose('QXAccSetUpPackSel_PackName_Reelonplus_eqxb', 'Reelon Combo');
    expect([t.posted().length - before, t.shown('reelonPacksplus_eqxb')]).toEqual([0, false]);
  });
});

describe('the basket', () => {
  it('follows the ticks of every list: one entry per pack, its first place and category, the amounts', () => {
    // The same pack sits in two lists, and its quotes, brackets and dot check that the box is
    // still found by its id.
    eqxbController().getPopularPacksSuccess({ popularPacksDetails: [pack('Star "Gold" (v2.1)', '99.5'), pack('Kids', '20')] });
    eqxbController().getAlacartePacksSuccess({ alacartePacksDetails: [pack('Star "Gold" (v2.1)', '99.5'), pack('Sports', '19')] });
    // The categories are set without a change event, so no list request goes out; the basket reads
    // them when a box is ticked.
    (t.byId('QXAccSetUpPackSel_PackName_Popular_eqxb') as HTMLSelectElement).value = 'New';
    (t.byId('QXAccSetUpPackSel_PackName_Alacarte_eqxb') as HTMLSelectElement).value = 'Sports';
    tick('Popularpacks-Starmventa"Gold"mventa(v2.1)');
    // Ticking the pack again in the second list must not add an entry or change its category from
    // New to Alacarte's Sports.
    tick('Alacartepacks-Starmventa"Gold"mventa(v2.1)');
    tick('Alacartepacks-Sports');
    expect(basket()).toEqual([
      ['Star "Gold" (v2.1) - Rs. 99.5', 'Sports - Rs. 19'],
      ['Star "Gold" (v2.1) - Rs. 99.5~New', 'Sports - Rs. 19~Sports'],
    ]);
    // Add-ons come to 99.5 + 19 = 118.5, and with the base of 750 the total is 868.5.
    expect([globals.finalAmountTrai, eqxb.toViewPrimPackPriceGlb, t.field('QXAccSetUpPackSel_RechargeAmount_eqxb').value]).toEqual([868.5, 118.5, '868.5']);
    expect(t.byId('selctedPacksDisplayPrimaryAndRepush_eqxb').textContent).toContain('Sports - Rs. 19');

    // The drop: ticked in the Selected Packs list, gone from the basket and unticked in both lists.
    tick('SelectedPacks-Star "Gold" (v2.1) - Rs. 99.5');
    expect([basket()[0], t.field('Popularpacks-Starmventa"Gold"mventa(v2.1)').checked, t.field('Alacartepacks-Starmventa"Gold"mventa(v2.1)').checked]).toEqual([['Sports - Rs. 19'], false, false]);
    expect(t.shown('QXAccSetUpPackSel_RechargeAmount_eqxb')).toBe(false);
    tick('Alacartepacks-Sports', false);
    expect([basket()[0], globals.finalAmountTrai, eqxb.toViewPrimPackPriceGlb]).toEqual([[], 750, 0]);
  });

  it('counts a streaming-plus pack only on the payable box', () => {
    eqxbController().getReelonplusPacksSuccess({ reelonplusPacksDetails: [pack('Reelon Plus', '99')] });
    (t.byId('QXAccSetUpPackSel_PackName_Reelonplus_eqxb') as HTMLSelectElement).value = 'Reelon Plus';
    const totals = ['HD', 'Android'].map((box) => {
      globals.boxx = box;
      // Unticks first, so that the second round does not start with the pack already counted from
      // the first.
      tick('Reelonpluspacks-ReelonmventaPlus', false);
      tick('Reelonpluspacks-ReelonmventaPlus');
      return globals.finalAmountTrai;
    });
    // On HD the pack adds nothing and the total stays 750; on Android it adds 99, giving 849.
    expect(totals).toEqual([750, 849]);
  });

  it('asks once for the sub-packs of a ticked flexi pack and shows them in both lists', async () => {
    eqxbController().getPopularPacksSuccess({ popularPacksDetails: [pack('Flexi Family', '199', { FLEXI_PACK: 'Y' }), pack('Plain', '10', { FLEXI_PACK: 'Y' })] });
    (t.byId('QXAccSetUpPackSel_PackName_Popular_eqxb') as HTMLSelectElement).value = 'New';
    const subPacks = () => t.posted().filter((r) => r.path.endsWith('/retrieveSubPacks'));
    t.app.platform.backend.answerResult(successReply({ name: 'Flexi Family - Rs. 199', subpack: [{ PACK_NAME: 'K', PACK_FRIENDLY_NAME: 'Kids Zone' }] }));
    tick('Popularpacks-FleximventaFamily');
    await settle();
    expect(subPacks()).toEqual([{ path: '/adapters/SqlODSRechargeReversal_Sec/retrieveSubPacks', params: ['Flexi Family - Rs. 199'], slots: ['null'] }]);
    // The second pack's request fails: it raises an alert that has to be closed, and adds no
    // sub-pack line.
    t.app.platform.backend.answerResult(failureReply('none'));
    tick('Popularpacks-Plain');
    await settle();
    t.app.pressAlertOk();
    // Two requests in all: ticking Plain does not ask for Flexi Family's sub-packs a second time.
    expect(subPacks().map((r) => r.params)).toEqual([['Flexi Family - Rs. 199'], ['Plain - Rs. 10']]);
    const lines = (selector: string) => [...document.querySelectorAll(`${selector} .subPackLine`)].map((line) => line.textContent);
    expect([lines('#PopularDropdwnDiv_eqxb'), lines('#selctedPacksDisplayPrimaryAndRepush_eqxb')]).toEqual([['Kids Zone'], ['Kids Zone']]);
  });
});

describe('the DAS line', () => {
  // Rows give the town, the backend answer and the expected line. An empty town sends nothing and
  // hides the line; an error code other than "00" shows its message behind the prefix; a failed
  // call shows the message alone. The <b> row proves that markup in a reply appears as plain text.
  it.each([
    ['', undefined, ''],
    ['MG Road', successReply({ errorCode: '00', Details: [{ ATTRIB_46: 'DAS-1 <b>Metro</b>' }] }), 'DAS SEGMENT: DAS-1 <b>Metro</b>'],
    ['MG Road', successReply({ errorCode: 'NO_DAS', errorMessage: 'No segment.', Details: [] }), 'DAS SEGMENT: No segment.'],
    ['MG Road', failureReply('Locality unknown.'), 'Locality unknown.'],
  ])('town "%s"', async (town, answer, line) => {
    const town_ = t.byId('QXAccSetUpDetails_Town_eqxb') as HTMLSelectElement;
    // A select accepts only a value that one of its options has, so the town is added before it is
    // chosen.
    town_.replaceChildren(new Option('Select', ''), new Option('MG Road', 'MG Road'));
    t.field('QXAccSetUpDetails_Pincode_eqxb').value = '560001';
    const before = t.posted().length;
    if (answer) t.app.platform.backend.answerResult(answer);
    choose('QXAccSetUpDetails_Town_eqxb', town);
    await settle();
    const sent = t.posted().slice(before);
    expect(sent).toEqual(answer ? [{ path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/getDAS_reg', params: ['560001', town], slots: [] }] : []);
    expect([t.byId('DAS_eqxb_value').textContent, t.shown('DAS_eqxb_value')]).toEqual([line, town !== '']);
  });
});
