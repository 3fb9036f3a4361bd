/*
 * Exercises the pack landing through a running service app, from the subscriber look-up over the
 * tile tap and list page to the compatibility check, confirmation and order. A reply is set with
 * t.answer before the tap that asks for it, t.settle is awaited before the page is read, and
 * t.posted() gives the requests in order, with the look-up at index 0. The pure selection check is
 * tested apart, from a table and without an app. The page tests share t, which is rebuilt before
 * each one, so request counts and ticks do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { selectionOf, type PackOption } from './QXPackageLanding.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

const ELIGIBLE = '/adapters/HttpPckgEligiblePacksAdapter_Sec/getEligiblePacks';
const COMPATIBLE = '/adapters/HttpPckgEligiblePacksAdapter_Sec/checkCompatibility';
const ORDER = '/adapters/HttpPackageAdapter_Sec/addAddonPack';
/**
 * The id ends in 70 while the look-up types one ending in 78. The eligible-packs reply overwrites
 * the stored subscriber id, so the check and the order must carry 3012345670, and a stale id would
 * show up in the expected parameters.
 */
const ASSET = { subId: '3012345670', connectionType: 'Primary', status: 'Active', ruvodadaType: 'HD' };

/**
 * The reference is built from name and price, so one pack in two frequencies still gives two
 * distinct values, REF-HD-100 and REF-HD-1000. The extra fields are spread last, which lets a test
 * replace uom or add genreName.
 */
const option = (packageName: string, packagePrice: string, autoAlignedFlag: string, extra: Record<string, string> = {}) => ({
  packageName,
  packagePrice,
  packageSBLRef: `REF-${packageName}-${packagePrice}`,
  autoAlignedFlag,
  packCategory: 'CAT',
  uom: 'Monthly',
  ...extra,
});

/**
 * Must run before a tile is tapped, because the tile's request takes its subscriber id and data
 * type from the look-up screen. The suffix picks the twin's element ids. It uses up one reply and
 * one request, which is why the later assertions start at index 1.
 */
async function lookUp(suffix = '', traiFlag = 'N'): Promise<void> {
  globals.CommonFunctions.changePage(`#QXPackageAddScreen1${suffix}`);
  t.type(`subIdPackageAddInput${suffix}`, '3012345678');
  t.answer({ subId: '3012345678', dataType: 'array', userType: 'Regular', basepack: 'Gold', subscribedPacksArray: [], traiFlag });
  t.tap(`packageAddScreen1Submit${suffix}`);
  await t.settle();
}

/**
 * Boxes come back in page order, which is the reply's groups laid end to end, so the tests can
 * pick options by position.
 */
const boxes = (containerId: string) => [...t.byId(containerId).querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
/**
 * Trimming takes off the template's white space around a label; the no-break spaces inside a flat
 * label stay and are compared.
 */
const labels = (containerId: string) => [...t.byId(containerId).querySelectorAll('label')].map((l) => l.textContent?.trim());
const titles = (containerId: string) => [...t.byId(containerId).querySelectorAll('.packGroupTitle')].map((a) => a.textContent);
const header = (page: string) => t.byId(page).querySelector('.headerText')?.textContent;

describe('the selection check', () => {
  const pick = (packageName: string, packagePrice: string, autoAlignedFlag: string): PackOption => ({
    packageName,
    packagePrice,
    packageSBLRef: 'R',
    autoAlignedFlag,
    packCategory: 'C',
  });
  // A string is the message key of a refusal, an object the sums of an accepted selection. A, B, A
  // gives three options but two distinct names, hence the refusal. For 100 flagged Y and 50.5
  // flagged N the total is 150.5 and the part not auto-aligned 50.5. The price "n/a" counts as 0,
  // and the empty flag leaves its 7 out of the second sum, since just "N" adds to it.
  it.each<[string, PackOption[], unknown]>([
    ['nothing ticked', [], 'selectpcks'],
    ['one pack in two frequencies', [pick('A', '1', 'N'), pick('B', '2', 'N'), pick('A', '10', 'N')], 'singlefreqPck'],
    ['an auto-aligned and a plain pack', [pick('A', '100', 'Y'), pick('B', '50.5', 'N')], { total: 150.5, nonAutoAligned: 50.5 }],
    ['an unreadable price, counted as nothing', [pick('A', 'n/a', 'N'), pick('B', '7', '')], { total: 7, nonAutoAligned: 0 }],
  ])('%s', (_case, options, expected) => {
    const result = selectionOf(options);
    if (typeof expected === 'string') expect(result).toBe(expected);
    else expect(result).toMatchObject({ ...(expected as object), addOnPacksArray: options });
  });
});

describe('the pack-modification landing', () => {
  beforeEach(() => {
    // Fake timers go in before the app is built, so the delay after the order popup can be stepped
    // by the millisecond further down.
    vi.useFakeTimers();
    t = serviceApp();
  });
  afterEach(() => vi.useRealTimers());

  it('shows a Plyme tap answered as Add-Ons, checks and prices the ticks under the tapped flow, and orders the returned packs', async () => {
    await lookUp();
    t.answer({
      ...ASSET,
      flowType: 'Add_Addon_Packs',
      eligiblePacksSortedArray: { sortedArray: [[option('HD', '100', 'Y'), option('HD', '1000', 'Y', { uom: 'Yearly' })], [option('Music', '50.5', 'N')]] },
    });
    t.tap('packageAddDivPlyme');
    await t.settle();
    // The request names the tapped flow, while the title and icon checked next follow the flow
    // named in the reply. The two differ here on purpose, to show which one each step uses.
    expect(t.posted()[1]).toEqual({ path: ELIGIBLE, params: ['3012345678', 'Add_Plyme_Packs', 'array', DEALER], slots: [] });
    expect(t.app.platform.pages.activePageId()).toBe('QXEligiblePackPage');
    expect(header('QXEligiblePackPage')).toBe(globals.selectedLang.addOnsAddPackageTitle);
    expect(['Plyme', 'AddOns', 'Special'].filter((icon) => t.shown(`eligiblePackIcon${icon}`))).toEqual(['AddOns']);
    // Two HD frequencies make one group with one title, taken from the group's first option; the
    // labels then need just frequency and price.
    expect(titles('QXEligiblePack')).toEqual(['HD', 'Music']);
    expect(labels('QXEligiblePack')).toEqual(['Monthly- ₹100', 'Yearly- ₹1000', 'Monthly- ₹50.5']);
    const group = t.byId('QXEligiblePack').querySelector('.packGroupTitle') as HTMLElement;
    group.click();
    // The options sit in the element right after the title and start hidden, so one click must
    // open them without leaving the list page.
    expect(t.shown('QXEligiblePack') && !(group.nextElementSibling as HTMLElement).hidden).toBe(true);

    // The yearly HD box is skipped, because ticking it beside the monthly one would be refused as
    // one pack in two frequencies.
    const [hdMonthly, , music] = boxes('QXEligiblePack') as [HTMLInputElement, HTMLInputElement, HTMLInputElement];
    expect(hdMonthly.value).toBe('HD*100*REF-HD-100*Y*CAT');
    t.tick(hdMonthly);
    t.tick(music);
    // The reply differs from the ticks: Music is gone, Base is new and HD has a packId. The order
    // must send this array as it came, not the ticked options.
    const selected = [
      { packageName: 'HD', packagePrice: '100', packageSBLRef: 'REF-HD-100', autoAlignedFlag: 'Y', packCategory: 'CAT', packId: 7 },
      { packageName: 'Base', packagePrice: '20', packageSBLRef: 'B', autoAlignedFlag: 'Y', packCategory: 'CAT' },
    ];
    t.answer({ price: '170.50', selectedArray: selected });
    t.tap('packageEligiblePackSubmit');
    await t.settle();
    // The third parameter is still the tapped flow. The last two are 50.5, Music alone because HD
    // is flagged Y, and 150.5 for both; uom is not among the five texts of an option and so is not
    // sent.
    expect(t.posted()[2]).toEqual({
      path: COMPATIBLE,
      params: [
        '3012345670',
        DEALER,
        'Add_Plyme_Packs',
        'Primary',
        'Active',
        'HD',
        {
          addOnPacksArray: [
            { packageName: 'HD', packagePrice: '100', packageSBLRef: 'REF-HD-100', autoAlignedFlag: 'Y', packCategory: 'CAT' },
            { packageName: 'Music', packagePrice: '50.5', packageSBLRef: 'REF-Music-50.5', autoAlignedFlag: 'N', packCategory: 'CAT' },
          ],
        },
        50.5,
        150.5,
      ],
      slots: [],
    });
    expect(boxes('QXEligiblePack').some((box) => box.checked)).toBe(false);
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageAddScreen4');
    // The price is the reply's text, not the 150.5 summed on the page, and it keeps its trailing
    // zero.
    expect(t.byId('packageAddconfirmPriceValue').textContent).toBe('₹170.50');
    expect([...t.byId('packageAddconfirmPackegeValues').querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['HD ₹100', 'Base ₹20']);
    expect(header('QXPackageAddScreen4')).toBe(globals.selectedLang.addOnsAddPackageTitle);

    // A refused order must leave the confirmation page and its selection in place, so that the
    // second tap can send the same order again.
    t.answerFailure({ errorCode: 'E500', errorMessage: 'Order not placed.' });
    t.tap('packageAddScreen4Submit');
    expect(await t.alert()).toBe('Order not placed.');
    await t.pressOk();
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageAddScreen4');
    t.answer({ orderId: 'PKA7000101' });
    t.tap('packageAddScreen4Submit');
    await t.settle();
    // The first three requests are the look-up, the pack list and the check; what follows are the
    // two order attempts.
    expect(t.posted().slice(3).map((r) => [r.path, r.params])).toEqual([
      [ORDER, ['3012345670', DEALER, selected]],
      [ORDER, ['3012345670', DEALER, selected]],
    ]);
    expect(await t.alert()).toBe('Your Order ID is  PKA7000101');
    t.app.pressAlertOk();
    // The page changes 300 ms after OK: at 299 ms the confirmation is still active, and one more
    // millisecond brings the landing.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageAddScreen4');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageLanding');
  });

  it('lists a reply without a known flow flat, refuses what the check refuses, and sends nothing then', async () => {
    await lookUp();
    // No flowType matches no view, so the flat list is used whatever tile was tapped. Its two
    // groups are joined in reply order, which puts Kids between the two Sports entries.
    t.answer({ ...ASSET, eligiblePacksSortedArray: { sortedArray: [[option('Sports', '19', 'N')], [option('Kids', '5', 'N'), option('Sports', '190', 'N', { uom: 'Yearly' })]] } });
    t.tap('packageAddDivAlcartealcarte');
    await t.settle();
    expect(t.app.platform.pages.activePageId()).toBe('QXEAlaCartePackPage');
    expect(header('QXEAlaCartePackPage')).toBe(globals.selectedLang.alcarteAddPackageTitle);
    expect(labels('QXAlaCartePacks')).toEqual(['Sports\u00A0:\u00A0Monthly- ₹19', 'Kids\u00A0:\u00A0Monthly- ₹5', 'Sports\u00A0:\u00A0Yearly- ₹190']);
    const search = t.byId('QXAlaCartePacks').querySelector('input[type="search"]') as HTMLInputElement;
    expect(search.placeholder).toBe('Search packages..');
    search.value = 'KID';
    // The event bubbles so that a listener placed above the search box receives it too.
    search.dispatchEvent(new Event('input', { bubbles: true }));
    expect([...t.byId('QXAlaCartePacks').querySelectorAll('li')].map((li) => li.hidden)).toEqual([true, false, true]);

    t.tap('alaCartePackageEligiblePackSubmit');
    expect(await t.alert()).toBe(globals.Messages.selectpcks);
    await t.pressOk();
    // The first and third boxes are Sports at 19 and at 190. The search has just hidden both, yet
    // their ticks count, as filtering hides list entries and leaves the boxes alone.
    const [first, , third] = boxes('QXAlaCartePacks') as [HTMLInputElement, HTMLInputElement, HTMLInputElement];
    t.tick(first);
    t.tick(third);
    t.tap('alaCartePackageEligiblePackSubmit');
    expect(await t.alert()).toBe(globals.Messages.singlefreqPck);
    expect(boxes('QXAlaCartePacks').some((box) => box.checked)).toBe(false);
    await t.pressOk();
    // The refusal cleared the ticks, so a box is ticked again to give CANCEL something to clear.
    t.tick(first);
    t.tap('alaCartePackageEligiblePackCancel');
    expect(t.app.platform.pages.activePageId()).toBe('QXPackageLanding');
    expect(first.checked).toBe(false);
    // The two are the look-up and the tile's request; neither refusal nor the cancel adds one.
    expect(t.posted()).toHaveLength(2);

    // An empty flat list still opens on the regular landing.
    t.answer({ ...ASSET, flowType: 'Add_Alacarte_Channels', eligiblePacksSortedArray: { sortedArray: [] } });
    t.tap('packageAddDivAlcartealcarte');
    await t.settle();
    expect(t.app.platform.pages.activePageId()).toBe('QXEAlaCartePackPage');
    expect(boxes('QXAlaCartePacks')).toEqual([]);
  });

  it('on the regulated-tariff landing: old-regime tiles send nothing, bouquets list by genre with a search per group, none available stays', async () => {
    await lookUp('Trai', 'Y');
    t.tap('packageAddDivSpecialTrai');
    expect(await t.alert()).toBe(globals.Messages.newRegime);
    await t.pressOk();
    t.tap('packageAddDivAddOnsTrai');
    expect(await t.alert()).toBe(globals.Messages.newRegime);
    await t.pressOk();
    // The old-regime tiles stop at the message, so the look-up is still the sole request.
    expect(t.posted()).toHaveLength(1);

    t.answer({
      ...ASSET,
      flowType: 'Add_OrvanaBouquet_Packs',
      eligiblePacksSortedArray: { sortedArray: [[option('Velmora Sports', '110', 'N', { genreName: 'Sports' }), option('Velmora Cricket', '85', 'N', { genreName: 'Sports' })]] },
    });
    t.tap('packageAddDivOrvanaTrai');
    await t.settle();
    expect(t.posted()[1]?.params).toEqual(['3012345678', 'Add_OrvanaBouquet_Packs', 'array', DEALER]);
    expect(t.app.platform.pages.activePageId()).toBe('QXEligiblePackPageTrai');
    expect(header('QXEligiblePackPageTrai')).toBe(globals.selectedLang.orvanaAddPackageTitleTrai);
    expect(['Plyme', 'AddOns', 'Special', 'Orvana', 'Broadcaster'].filter((icon) => t.shown(`eligiblePackIcon${icon}Trai`))).toEqual(['Orvana']);
    // A bouquet group is titled by the genre of its first option. Since it holds different packs,
    // each label starts with the pack name, unlike the frequency groups of the regular list.
    expect(titles('QXEligiblePackTrai')).toEqual(['Sports']);
    expect(labels('QXEligiblePackTrai')).toEqual(['Velmora Sports-Monthly- ₹110', 'Velmora Cricket-Monthly- ₹85']);
    const search = t.byId('QXEligiblePackTrai').querySelector('input[type="search"]') as HTMLInputElement;
    expect(search.placeholder).toBe(globals.selectedLang.searchPackage);

    t.tap('packageEligiblePackCancelTrai');
    // The two flows reach the message by different branches, one grouped by genre and one flat. An
    // empty flat list is refused on this twin, where the regular landing opens its page.
    for (const [tile, flowType] of [
      ['packageAddDivBroadcasterTrai', 'Add_BroadcasterBouquet_Packs'],
      ['packageAddDivAlcartealcarteTrai', 'Add_Alacarte_Channels'],
    ]) {
      t.answer({ ...ASSET, flowType, eligiblePacksSortedArray: { sortedArray: [] } });
      t.tap(tile as string);
      expect(await t.alert()).toBe(globals.Messages.NoPckavail);
      expect(t.app.platform.pages.activePageId()).toBe('QXPackageLandingTrai');
      await t.pressOk();
    }
  });
});
