/*
 * Drives the pack catalogue through a mounted registration page and a faked backend. Replies
 * arrive in two ways: answers queued or held on the backend, which follow the real request path,
 * or payloads handed straight to a named controller method through run. Results are read back from
 * the selects and tick boxes, the requests posted and the shared globals. Page tests must await
 * screenThree first, since it sets t and the subscriber number that the requests carry. The filter
 * table needs no page and calls filterPacks directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { filterPacks } from './catalogue.ts';
import { live } from './QXAccSetUptrai.ts';

/** Runs an operation the catalogue or screen 3 adds to the live controller. */
function run(name: string, reply: unknown): void {
  const controller = live() as unknown as Record<string, unknown>;
  // Looked up by name at call time, as the catalogue does itself. A missing name throws here,
  // whereas the catalogue's own lookup skips it silently, so a misspelt operation fails the test
  // instead of passing with nothing done.
  const operation = controller[name];
  if (typeof operation !== 'function') throw new Error(`no operation ${name}`);
  (operation as (r: unknown) => void).call(controller, reply);
}

/**
 * Assigned by screenThree; the helpers below read it when called, so they work only after that has
 * run.
 */
let t: Registration;

beforeEach(() => vi.useFakeTimers());
// Puts the real clock back, so that a faked one does not leak into the next test.
afterEach(() => vi.useRealTimers());

/**
 * One reply for each step of the chain, in the order the steps ask: index 0 fills the offers
 * select, 1 Orvana, 2 broadcast, 3 a-la-carte and the bundle plus. Categories are joined with "~",
 * so 'News~Sports' becomes two options.
 */
const PROPERTIES = [
  { PopularPacks: 'Festive Combo~Value Saver', disableLDPPacks: [{ category: 'Festive Combo', FestaraFlag: 'Festara', rechargeAmount: '499', rechargeEnabled: 'N' }] },
  { OrvanaPacks: 'Velmora Hindi~Velmora South' },
  { BroadCastPacks: 'Star Bouquets' },
  { AlacartePacks: 'News~Sports', reelonpluspayablebox: 'HD+', notapplicableboxReelonplus: 'Festive Combo', ReelonPacks: 'Reelon Plus~Reelon Netflix Combo' },
];
/**
 * The extra fields are spread last, so a test can override a default such as PRICE as well as add
 * fields.
 */
const pack = (name: string, extra: Record<string, unknown> = {}) => ({ SIEBELNAME: name, FRIENDLYNAME: name, PRICE: '49', DURATION: 'Monthly', ...extra });
/**
 * The result includes the default option, whose value is '', so a select that was never filled
 * with categories reads as [''].
 */
const options = (id: string) => [...(t.byId(id) as HTMLSelectElement).options].map((o) => o.value);
const procedures = () => t.posted().map((r) => r.path.split('/').pop());

async function screenThree(): Promise<void> {
  t = signedRegistration({ typeUser: 'AD' });
  t.tap('accountSetup_trai');
  await settle();
  // Set before screen 3 is shown, because the property and list requests read it from globals at
  // the moment they are sent.
  globals.subscriberID = '30000001';
  t.app.platform.pages.show(t.byId('QXAccSetUpPackSel_trai'));
}

function choose(id: string, value: string): void {
  const list = t.byId(id) as HTMLSelectElement;
  list.value = value;
  // Setting value from script fires no change event, so one is dispatched by hand; it bubbles so
  // that a listener higher in the page also receives it.
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('the category property chain', () => {
  it('asks the four sections in turn, then ends with the bundle-plus values', async () => {
    await screenThree();
    // Queued before the chain starts and used in this order, one per request. The fifth request,
    // getAddOnPackages, has no queued answer.
    for (const reply of PROPERTIES) t.app.platform.backend.answerResult(successReply(reply));
    run('primarysecondaryoffercoderetrivelSuccess', { subID: '30000001', boxType: 'SD', boxType1: 'HD+' });
    await vi.advanceTimersByTimeAsync(50);
    // A step sends its request only from the success of the one before, so four replies need four
    // rounds of settling.
    for (let i = 0; i < 4; i += 1) await settle();
    // The chain ends in the base-pack step, which asks for the older add-on lists.
    expect(procedures()).toEqual(['dogetPopularPacksproperty', 'dogetOrvanaPacksproperty', 'dogetBroadCastPacksproperty', 'dogetAlacartePacksproperty', 'getAddOnPackages']);
    // The parameters are positional. The closing '' is the outlet type, which is sent as an empty
    // text when the login holds none.
    expect(t.posted()[0]?.params).toEqual(['popularPacks', '30000001', '2.8.5', '1000000001', '1000000001', 'Dealer', globals.loginObj.channelName1, '']);
    expect(options('QXAccSetUpPackSel_PackName_Orvana_trai')).toEqual(['', 'Velmora Hindi', 'Velmora South']);
    // The second box, 'HD+', equals the reply's payable box. That match on boxTypeForRepush1 is
    // what makes the bundle-plus block visible below, although the primary box is 'SD'.
    expect(globals).toMatchObject({ reelonplus_box: 'HD+', notapplicable_reelonplusbox: ['Festive Combo'], fReelonListsplit: ['Reelon Plus', 'Reelon Netflix Combo'], boxTypeForRepush1: 'HD+' });
    expect(globals.splOfferArr).toHaveLength(1);
    // Only a secondary box takes the bundle plus: its block shows, its list stays hidden.
    expect([t.shown('reelonplusBoxId'), t.shown('reelonplusPacks_trai')]).toEqual([true, false]);
    expect(options('reelonplusQXAccSetUpPackSel_PackName_Reelon_trai')).toEqual(['', 'Reelon Plus', 'Reelon Netflix Combo']);
  });

  it('stops at a refused request: the later selects keep what they had', async () => {
    await screenThree();
    // The third answer is the refusal. Failure handlers only report and send no further request,
    // so the a-la-carte request is never posted and its select keeps the lone default option.
    t.app.platform.backend.answerResult(successReply(PROPERTIES[0])).answerResult(successReply(PROPERTIES[1])).answerResult(failureReply('Catalogue down.'));
    run('primarysecondaryoffercoderetrivelSuccess', { subID: '30000001' });
    await vi.advanceTimersByTimeAsync(50);
    for (let i = 0; i < 3; i += 1) await settle();
    expect([procedures(), await t.alert(), options('QXAccSetUpPackSel_PackName_Alacarte_trai')]).toEqual([
      ['dogetPopularPacksproperty', 'dogetOrvanaPacksproperty', 'dogetBroadCastPacksproperty'],
      'Catalogue down.',
      [''],
    ]);
  });

  it('in quote mode the quote\'s category is chosen with no list request', async () => {
    await screenThree();
    Object.assign(globals, { quotationModPincode: true });
    // The key is built from the section's quoteKey and is not a typed global, hence the cast.
    (globals as unknown as Record<string, unknown>).pqOrvanaSelPri = 'Velmora South';
    run('getOrvanaPackspropertySuccess', PROPERTIES[1]);
    await settle();
    // The value is set without a change event, so the one request posted is the chain's next
    // property step and no Orvana list is asked for.
    expect([(t.byId('QXAccSetUpPackSel_PackName_Orvana_trai') as HTMLSelectElement).value, procedures()]).toEqual(['Velmora South', ['dogetBroadCastPacksproperty']]);
  });
});

describe('a category change', () => {
  it.each<[string, boolean, string, string]>([
    ['a new registration takes screen 2\'s box', false, 'HD', 'HD'],
    ['an empty screen-2 box takes the reply\'s', false, '', 'SD'],
    ['a box change takes the reply\'s box whatever screen 2 holds', true, 'HD', 'SD'],
  ])('%s', async (_case, boxChange, screenTwoBox, sent) => {
    await screenThree();
    // Fills the select, without which 'Velmora Hindi' could not be chosen. It also posts the next
    // chain request, which is why the assertion below looks at the last request rather than the
    // first.
    run('getOrvanaPackspropertySuccess', PROPERTIES[1]);
    Object.assign(globals, { fromBoxTypeChangeModule: boxChange, boxTypeForRepush: 'SD' });
    const box = t.byId('QXAccSetUpDetails_Box_trai') as HTMLSelectElement;
    // A select ignores a value it has no option for, so 'HD' is added before it is chosen.
    box.append(new Option('HD', 'HD'));
    box.value = screenTwoBox;
    t.app.platform.backend.hold();
    choose('QXAccSetUpPackSel_PackName_Orvana_trai', 'Velmora Hindi');
    await settle();
    expect(t.posted().at(-1)?.params).toEqual(['Velmora Hindi', sent, '30000001']);
    // The box sent is also stored as the primary box, which the bundle-plus check reads later.
    expect(globals.boxx).toBe(sent);
  });

  it('the default choice sends nothing and hides the list; ticks are remembered once and forgotten when unticked', async () => {
    await screenThree();
    run('getOrvanaPackspropertySuccess', PROPERTIES[1]);
    run('getOrvanaPacksSuccess', { orvanaPacksDetails: [pack('Hindi Smart'), pack('Hindi Gold')] });
    // Ids replace each blank in the pack name with "mVenta", so 'Hindi Smart' becomes
    // 'HindimVentaSmart'.
    const [smart, gold] = ['Orvanapacks-HindimVentaSmart', 'Orvanapacks-HindimVentaGold'].map((id) => t.field(id));
    smart!.checked = true;
    t.app.platform.backend.hold();
    const before = t.posted().length;
    choose('QXAccSetUpPackSel_PackName_Orvana_trai', '');
    // Repeated on purpose: the first change adds 'Hindi Smart - Rs. 49' to the remembered list,
    // and the second finds it there and adds nothing.
    choose('QXAccSetUpPackSel_PackName_Orvana_trai', '');
    expect([t.posted().length - before, t.shown('orvanaPacks_trai'), globals.orvanaPacksSelectedDetails]).toEqual([0, false, ['Hindi Smart - Rs. 49']]);
    // Unticking smart removes its entry and ticking gold appends one, so the list goes from
    // ['Hindi Smart - Rs. 49'] to ['Hindi Gold - Rs. 49'].
    smart!.checked = false;
    gold!.checked = true;
    choose('QXAccSetUpPackSel_PackName_Orvana_trai', '');
    expect(globals.orvanaPacksSelectedDetails).toEqual(['Hindi Gold - Rs. 49']);
  });

  it('the bundle-plus select asks for "Reelon Plus" alone, with "Android"', async () => {
    await screenThree();
    run('getAlacartePackspropertySuccess', PROPERTIES[3]);
    t.app.platform.backend.hold();
    // The other category is chosen first to show that it posts nothing; a single Reelon request is
    // expected after both changes.
    choose('reelonplusQXAccSetUpPackSel_PackName_Reelon_trai', 'Reelon Netflix Combo');
    choose('reelonplusQXAccSetUpPackSel_PackName_Reelon_trai', 'Reelon Plus');
    await settle();
    const lists = t.posted().filter((r) => r.path.includes('Reelon'));
    expect(lists.map((r) => [r.path.split('/').pop(), r.params])).toEqual([['dogetReelonPlusPacks', ['Reelon Plus', 'Android']]]);
  });

  it('a not-applicable offer category hides the bundle plus when the primary box takes it', async () => {
    await screenThree();
    // Makes the box of the list request equal to the payable box 'HD+'. With a different primary
    // box the excluded category would leave the block as it was.
    globals.boxTypeForRepush = 'HD+';
    run('getPopularPackspropertySuccess', PROPERTIES[0]);
    run('getAlacartePackspropertySuccess', PROPERTIES[3]);
    expect(t.shown('reelonplusBoxId')).toBe(true);
    t.app.platform.backend.hold();
    choose('QXAccSetUpPackSel_PackName_Popular_trai', 'Festive Combo');
    expect(t.shown('reelonplusBoxId')).toBe(false);
  });
});

describe('a list reply', () => {
  it.each<[string, string[], string[], string[], string[]]>([
    ['no filter lists every pack', [], [], [], ['A', 'B', 'C', 'D']],
    ['a language matches a piece exactly, blanks and case kept', ['English'], [], [], ['A']],
    ['languages are alternatives', ['Hindi', 'Tamil'], [], [], ['A', 'B']],
    ['a genre alone passes packs with no language', [], ['Movies'], [], ['A', 'C']],
    ['language and genre both', ['Hindi'], ['Movies'], [], ['A']],
    ['a picture quality matches inside a longer word', [], [], ['HD'], ['A', 'C']],
  ])('%s', (_case, languages, genres, contents, names) => {
    // B has a blank after its comma, so its second language is ' English' and the filter 'English'
    // misses it. C and D cover the two forms of no language: a real null and the text 'null'.
    const packs = [
      pack('A', { LANGUAGE_NAME: 'Hindi,English', GENRE_NAME: 'Movies', BOXTYPE: 'SD,HD' }),
      pack('B', { LANGUAGE_NAME: 'Tamil, English', GENRE_NAME: 'Kids', BOXTYPE: 'SD' }),
      pack('C', { LANGUAGE_NAME: null, GENRE_NAME: 'Movies', BOXTYPE: 'HDPlus' }),
      pack('D', { LANGUAGE_NAME: 'null', BOXTYPE: 'null' }),
    ];
    expect(filterPacks(packs, languages, genres, contents).map((p) => (p as { SIEBELNAME: string }).SIEBELNAME)).toEqual(names);
  });

  it('draws the items, ticks "All", restores remembered ticks silently, and offers "Monthly" alone under a special offer', async () => {
    await screenThree();
    // Two blanks between the words are deliberate: the remembered name must match the drawn one
    // exactly, and the id below carries "mVenta" twice.
    globals.broadcastPacksSelectedDetails = ['Star  Gold - Rs. 99'];
    const change = vi.fn();
    document.addEventListener('change', change);
    // PRICE is a number here and text elsewhere, and FLEXI_PACK differs only in case: 'Y' gives
    // the title flexi, 'y' gives regular.
    run('getBroadcastPacksSuccess', { broadcastPacksDetails: [pack('Star  Gold', { PRICE: 99, FLEXI_PACK: 'Y' }), pack('Star Value', { FLEXI_PACK: 'y' })] });
    const gold = t.field('BroadcastPacks-StarmVentamVentaGold');
    expect([gold.checked, gold.title, gold.value, t.field('BroadcastPacks-StarmVentaValue').title, change.mock.calls.length]).toEqual([true, 'flexi', '99', 'regular', 0]);
    expect(t.byId('BroadcastDropdwnDiv_trai').querySelector('label')?.textContent?.trim()).toBe('Star  Gold - Rs. 99');
    expect(t.byId('BroadcastDropdwnDiv_trai').querySelector('.infoTraiPopular')?.getAttribute('value')).toBe('StarmVentamVentaGold');
    expect(t.field('checkbox-trai-BroadCast-All').checked).toBe(true);

    globals.splOfferArr = [{ category: 'Festive Combo' }];
    // The part after "~" is the category compared with the offer rules. 'Festive Combo' is in
    // both, so the duration choice shrinks to "Monthly".
    globals.selectedAllPacksCategory = ['Festive Combo - Rs. 299~Festive Combo'];
    run('getAlacartePacksSuccess', { alacartePacksDetails: [pack('News 24')] });
    const radios = [...t.byId('QXAccSetUpPackSel_PackDetail_Alacarte_trai_UOM').querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    expect(radios.map((r) => [r.value, r.checked])).toEqual([['Monthly', true]]);
    // The single event comes from the lone "Monthly" radio being ticked; restoring the broadcast
    // tick earlier raised none.
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('an empty result keeps the earlier radios and says so; a refused new-customer list is emptied', async () => {
    await screenThree();
    run('getOrvanaPacksSuccess', { orvanaPacksDetails: [pack('Hindi Smart')] });
    // The pack has no language, so this filter leaves nothing to list. The duration radios are
    // drawn later in the routine than the empty-result exit, so the six from the first reply
    // remain.
    globals.applyFilterLangTrai = ['Kannada'];
    run('getOrvanaPacksSuccess', { orvanaPacksDetails: [pack('Hindi Smart')] });
    expect([await t.alert(), t.byId('OrvanaDropdwnDiv_trai').children.length, t.byId('QXAccSetUpPackSel_PackDetail_Orvana_trai_UOM').querySelectorAll('input').length]).toEqual([
      'No package found for the selected duration, Please select other option available',
      0,
      6,
    ]);
    await t.pressOk();
    globals.applyFilterLangTrai = [];
    run('getPopularPacksSuccess', { popularPacksDetails: [pack('Value Saver')] });
    run('getPopularPacksFailure', failureReply('No packs.'));
    expect([await t.alert(), t.byId('PopularDropdwnDiv_trai').children.length]).toEqual(['No packs.', 0]);
  });

  it('two list requests in flight are drawn in their own sections', async () => {
    await screenThree();
    run('getOrvanaPackspropertySuccess', PROPERTIES[1]);
    run('getBroadCastPackspropertySuccess', PROPERTIES[2]);
    // Holding starts after the two property replies have posted their own requests, so indexes 0
    // and 1 are the Orvana and broadcast list requests.
    t.app.platform.backend.hold();
    choose('QXAccSetUpPackSel_PackName_Orvana_trai', 'Velmora Hindi');
    choose('QXAccSetUpPackSel_PackName_Broadcast_trai', 'Star Bouquets');
    await settle();
    const release = (index: number, payload: unknown) => t.app.platform.backend.release(index, { status: 200, responseJSON: { result: successReply(payload) } });
    // Answered in reverse order of sending. Each section has its own success method, so a reply
    // finds its section by method and not by which request was last.
    release(1, { broadcastPacksDetails: [pack('Star Value')] });
    release(0, { orvanaPacksDetails: [pack('Hindi Smart')] });
    await settle();
    expect([t.byId('OrvanaDropdwnDiv_trai').textContent?.includes('Hindi Smart'), t.byId('BroadcastDropdwnDiv_trai').textContent?.includes('Star Value')]).toEqual([true, true]);
  });
});
