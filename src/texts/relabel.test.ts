/*
 * Exercises the page table and the relabelling built on it at three levels. The table is first
 * compared with the assembled page markup, so that rows, pages and reset targets agree.
 * `setModuleLabels` is then called directly on mounted pages, with the language table, operating
 * system, container and role set through `globals`, and the texts and section states are read back
 * from the document. The last group starts the whole app and reaches the same code through
 * navigation, a language switch, an address change and a back link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assemblePages } from '../../build/pages-plugin.ts';
import { globals } from '../globals.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testing/doubles.ts';
import { bindNavigation, CommonFunctions } from '../shell/CommonFunctions.ts';
import { ALL_PAGES, mountPages, startTestApp } from '../testing/app.ts';
import { BINDER_NAMES } from './binders/names.ts';
import { SetLabels } from './binders/registry.ts';
import { chooseLanguage } from './QXtranslation.ts';
import { PAGE_TABLE, setModuleLabels } from './relabel.ts';
import { screenTextsFor } from './screenTexts.ts';
import { loadLanguage } from './languages.ts';
import { LANGUAGE_CODES } from './QXtranslation.ts';

// Every language's tables, as the app fetches them on first need.
await Promise.all(LANGUAGE_CODES.map(loadLanguage));

/**
 * These are the very objects assigned to `globals.selectedLang` below. The identity matters,
 * because the menu and home page shortcuts compare tables by reference and not by content.
 */
const EN = screenTextsFor('en');
const HI = screenTextsFor('hi');

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Looks at the element's own `hidden` attribute only: an element under a hidden parent, or one
 * merely marked with the class `hideDiv`, still counts as shown.
 */
const shown = (id: string) => !el(id).hidden;
const headerOf = (page: string) => document.querySelector(`#${page} .headerText`)?.textContent;

describe('the page table', () => {
  // A separate parsed document, so the table can be checked against the markup without mounting
  // anything in the live one.
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${assemblePages()}</body>`, 'text/html');
  const pages = [...doc.querySelectorAll('[data-role="page"]')].map((p) => p.id);

  it('has a row for 134 page and view ids, each naming a registry member', () => {
    // A repeated id would silently replace the earlier row in the Map and lower this count, so the
    // number guards against duplicates as well as lost rows.
    expect(PAGE_TABLE.size).toBe(134);
    for (const [id, row] of PAGE_TABLE) {
      expect(id.startsWith('#')).toBe(true);
      expect(BINDER_NAMES).toContain(row.binder);
    }
  });

  it('leaves out exactly the pages that are relabelled by their openers or reached by no navigation', () => {
    // Page ids carry no "#" while the table's keys do, hence the prefix. A new page without a row
    // must be added to this list on purpose.
    const withoutRow = pages.filter((page) => !PAGE_TABLE.has(`#${page}`));
    expect(withoutRow.sort()).toEqual(
      [
        'QXChangeLanguage',
        'QXTransactionHistory',
        'QXRLPOS',
        'QXRLPOSCreate',
        'QXRLPOSEdit',
        'QXRLPOSView',
        'QXRLPOSMigration',
        'QXEqxbMulti',
        'QXEqxbMultiCreation',
        'QXEqxbMultiCreation2Pg',
        'QXEqxbMultiRepush',
        'QXPartnerQuote_EQXBReg',
        'QXViewAll',
        'QXposmQXBRCVPage',
        'QXDistributorSettlementtrack',
        'QXPackageDropScreen1Trai',
      ].sort(),
    );
    // The reverse direction: keys for which no page element exists. These are the result views,
    // whose rows switch sections inside another page.
    const views = [...PAGE_TABLE.keys()].map((id) => id.slice(1)).filter((id) => !pages.includes(id));
    expect(views.sort()).toEqual(
      ['QXAccountInfoView', 'QXActivationStatusView', 'QXInventoryCaptureView', 'QXRechargeNotificationConfirmation', 'QXRechargeReversalConfirmation'].sort(),
    );
  });

  it('resets only elements the document holds', () => {
    // An id starting with "." is used as a class selector, and `homeButton` resets have no id and
    // are passed over. The check matters because `targets` returns an empty list for an unknown
    // id, so a misspelt one would do nothing without any error.
    const missing = [...PAGE_TABLE].flatMap(([id, row]) =>
      row.resets.filter((reset) => reset.id && doc.querySelector(reset.id.startsWith('.') ? reset.id : `#${reset.id}`) === null).map((reset) => `${id}: ${reset.id}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('setModuleLabels', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    mountPages(ALL_PAGES);
    platform = createTestPlatform();
    globals.platform = platform;
    globals.selectedLang = HI;
    globals.userOS = 'Android';
    globals.loginObj = { NewRole: '' } as unknown as typeof globals.loginObj;
    // The `homeButton` reset shows only buttons that are not shown yet, so they all start hidden
    // to make its effect visible.
    for (const button of document.querySelectorAll<HTMLElement>('.homeBtnDiv')) button.hidden = true;
  });

  it('relabels a page with sections and puts its input section back, with the home button and the side menu', () => {
    // Both sections start opposite to what the row asks for, so the result can only come from its
    // `show` and `hide` resets.
    el('accInfoInputPage').hidden = true;
    el('accInfoOutputPage').hidden = false;
    setModuleLabels('#QXAccountInformation');
    expect([shown('accInfoInputPage'), shown('accInfoOutputPage')]).toEqual([true, false]);
    expect(headerOf('QXAccountInformation')).toBe(HI.accountInformation);
    expect(el<HTMLInputElement>('accountInfoSubmit').value).toBe(HI.submit);
    expect(document.querySelector<HTMLElement>('#QXAccountInformation .homeBtnDiv')?.hidden).toBe(false);
    // The menu is read on a different page from the one relabelled, since the menu texts are
    // written for every page together.
    expect(document.querySelector('#QXRecharge .logoutBtn')?.textContent).toBe(HI.logout);
  });

  it('shows a result view of the same page without writing a header or the side menu', () => {
    setModuleLabels('#QXLanding');
    const menu = document.querySelector('.logoutBtn')?.textContent;
    // The table changes between the two calls, so whatever the second call writes is English and
    // whatever it leaves alone is still Hindi. The view's row has `menu: false`, which is why the
    // menu must not follow.
    globals.selectedLang = EN;
    setModuleLabels('#QXAccountInfoView');
    expect([shown('accInfoInputPage'), shown('accInfoOutputPage')]).toEqual([false, true]);
    expect(el('aiCustNameLabel').textContent).toBe(EN.customerName);
    expect(headerOf('QXAccountInformation')).toBe(HI.salesandPartnerApplication);
    expect(document.querySelector('.logoutBtn')?.textContent).toBe(menu);
  });

  it('puts the recharge page back to its first step', () => {
    el<HTMLInputElement>('rechargeAmount').value = '150';
    el<HTMLInputElement>('txtEvdpin').value = '1234';
    el<HTMLInputElement>('subIDRecharge').value = '1234567890';
    el<HTMLInputElement>('firstRecharge').checked = true;
    // Each section is opened and unmarked first, so that `hide`, `hideMarked` and `mark` can be
    // told apart afterwards.
    for (const id of ['dynamicUppDiv_recharge', 'packsBasisRecharge', 'earnMoreDataDivision', 'offerPacks_recharge']) {
      el(id).hidden = false;
      el(id).classList.remove('hideDiv');
    }
    setModuleLabels('#QXRecharge');
    // The subscriber id survives because the recharge row has no reset for it; only the amount and
    // the PIN have an `empty` reset.
    expect([el<HTMLInputElement>('rechargeAmount').value, el<HTMLInputElement>('txtEvdpin').value, el<HTMLInputElement>('subIDRecharge').value]).toEqual(['', '', '1234567890']);
    expect(el<HTMLInputElement>('firstRecharge').checked).toBe(false);
    expect([shown('dynamicUppDiv_recharge'), el('dynamicUppDiv_recharge').classList.contains('hideDiv')]).toEqual([false, true]);
    expect([shown('packsBasisRecharge'), shown('earnMoreDataDivision'), shown('recahrgeInputPage')]).toEqual([false, false, true]);
    // Marked only: a section the catalogue showed stays shown.
    expect([shown('offerPacks_recharge'), el('offerPacks_recharge').classList.contains('hideDiv')]).toEqual([true, true]);
  });

  it('sets the competitor lists back to no choice after the binder wrote their options', () => {
    const provider = el<HTMLSelectElement>('compServiceProviderSelect');
    provider.value = 'Dish TV';
    el<HTMLSelectElement>('compHSBox').value = 'HD';
    // The binder runs before the resets. In the opposite order, rewriting the options could
    // disturb the empty choice just made.
    setModuleLabels('#QXCompetitorDataCapture');
    expect([provider.value, el<HTMLSelectElement>('compHSBox').value]).toEqual(['', '']);
    expect(provider.classList.contains('placeholderShown')).toBe(true);
    expect(provider.options[0]?.text).toBe(HI.SelectServiceprovider);
  });

  it('disables the reversal confirmation and shows the confirmation section for its view id', () => {
    setModuleLabels('#QXRechargeReversal');
    expect(el('rechargeReversConfirmSubmit').classList.contains('inactiveLink')).toBe(true);
    // The view id has its own row, which swaps the two sections the first call set. Its header is
    // read from the reversal page because the view has no page element.
    setModuleLabels('#QXRechargeReversalConfirmation');
    expect([shown('rechargeReversalInputPage'), shown('recahrgeReversalOutputPage')]).toEqual([false, true]);
    expect(headerOf('QXRechargeReversal')).toBe(HI.rechargeReversalConf);
  });

  // The `phone` condition ignores the container. For iOS outside it, `when: 'phone'` lets the
  // `hide` reset run and `unless: 'phone'` stops the `show` one, so both elements end hidden.
  it.each<[string, boolean, boolean]>([
    ['Android', true, false],
    ['iOS', true, false],
    ['iOS', false, false],
    ['unknown', false, true],
  ])('on %s (in the container: %s) shows the export button and reports tile: %s', (os, inside, expected) => {
    globals.userOS = os;
    platform.container.inside = inside;
    setModuleLabels('#QXmanageHierarchy');
    expect([shown('QXViewAll_Export'), shown('PartnerReports')]).toEqual([expected, expected]);
  });

  it.each<[string, boolean, boolean]>([
    ['Android', true, true],
    ['iOS', true, true],
    ['iOS', false, false],
    ['unknown', true, false],
  ])('on %s (in the container: %s) shows the channel partner location block: %s', (os, inside, expected) => {
    globals.userOS = os;
    platform.container.inside = inside;
    // Starts in the state opposite to the expected one, so a row that did nothing would fail. With
    // iOS outside the container, the block starts shown and the `unless` reset has to hide it.
    el('CCPartnerdealerLocation').hidden = expected;
    setModuleLabels('#QXCCPartner');
    expect(shown('CCPartnerdealerLocation')).toBe(expected);
  });

  it.each<[string, string, boolean, boolean]>([
    ['Reelon', 'Android', true, false],
    ['DTH', 'Android', true, true],
    ['DTH', 'unknown', false, true],
  ])('for a %s retailer on %s shows the bells: %s, and the profile, helpline and password items: %s', (role, os, bells, items) => {
    globals.userOS = os;
    globals.loginObj.NewRole = role;
    // This row holds only `show` resets, so an element whose condition fails keeps its earlier
    // state. Starting hidden is what makes a skipped reset visible: bells depend on the operating
    // system, the other items on the role.
    for (const id of ['reelonRtllndgBellIcon', 'manageAppBellIcon', 'manageAppReelonMyProf', 'newmanageAppReelonChngPwd', 'reelonRetlhelpLine']) el(id).hidden = true;
    setModuleLabels('#QXReelonRetailer');
    expect([shown('reelonRtllndgBellIcon'), shown('manageAppBellIcon')]).toEqual([bells, bells]);
    expect([shown('manageAppReelonMyProf'), shown('newmanageAppReelonChngPwd'), shown('reelonRetlhelpLine')]).toEqual([items, items, items]);
    expect(headerOf('QXReelonRetailer')).toBe(HI.ReelonRetailer);
  });

  it("writes a page's own texts and search boxes at each showing: again after a language switch, or over a changed text", () => {
    const searchBox = (page: string) => {
      const box = document.createElement('input');
      box.className = 'trackTableSearch';
      el(page).append(box);
      return box;
    };
    const box = searchBox('QXRecharge');
    const otherPage = searchBox('QXOffers');
    const label = document.querySelector('#QXRecharge label[for="rechargeAmount"]') as HTMLElement;
    const written = () => [label.textContent, el<HTMLInputElement>('txtEvdpin').placeholder, box.placeholder];

    setModuleLabels('#QXRecharge');
    expect(written()).toEqual([HI.rechargeAmountLabel, HI.enterPinField, HI.searchTable]);
    // Search boxes are looked up inside the given page only, so the box on the other page stays
    // untouched.
    expect(otherPage.placeholder).toBe('');
    globals.selectedLang = EN;
    setModuleLabels('#QXRecharge');
    expect(written()).toEqual([EN.rechargeAmountLabel, EN.enterPinField, EN.searchTable]);
    // The table is the same as in the previous call, yet the stale texts must go: unlike the side
    // menu, page texts are not skipped because their table was already written.
    label.textContent = 'stale';
    box.placeholder = 'stale';
    setModuleLabels('#QXRecharge');
    expect(written()).toEqual([EN.rechargeAmountLabel, EN.enterPinField, EN.searchTable]);
  });

  // Four ways to miss the exact key lookup: an unknown id, no "#", the wrong letter case, and a
  // real page that has no row.
  it.each(['#QXNoSuchPage', 'QXRecharge', '#qxrecharge', '#QXChangeLanguage'])('for %s only scrolls to the top', (id) => {
    const scroll = vi.spyOn(window, 'scrollTo');
    // Only an area of a shown page can be scrolled: one under a hidden element has no box.
    el('QXRecharge').hidden = false;
    const area = document.querySelector<HTMLElement>('#QXRecharge .pageContent') as HTMLElement;
    area.scrollTop = 40;
    el<HTMLInputElement>('rechargeAmount').value = '150';
    setModuleLabels(id);
    expect(scroll).toHaveBeenCalledWith(0, 0);
    expect(area.scrollTop).toBe(0);
    // The kept amount shows that no recharge reset ran, and the unchanged header that no binder
    // did.
    expect(el<HTMLInputElement>('rechargeAmount').value).toBe('150');
    expect(headerOf('QXRecharge')).toBe('mVenta');
  });
});

describe('the relabelling in the running app', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is what the navigation and the language switch find', () => {
    vi.useFakeTimers();
    const app = startTestApp({ pages: ALL_PAGES });
    bindNavigation(app.platform.pages);
    // Identity is required, not just equal content: `relabelShownHome` sets up its skip of the
    // second home page write only while `globals.SetLabels` is this very registry.
    expect(globals.SetLabels).toBe(SetLabels);
    expect(globals.setModuleLabels).toBe(setModuleLabels);
    Object.assign(globals.loginObj, { role: 'Dealer', role2: 'Dealer', userName: '1000000001', userID: '1000000001' });

    CommonFunctions.changePage('#QXRecharge');
    expect(headerOf('QXRecharge')).toBe(EN.recharge);

    chooseLanguage('hi');
    // The clock is fake, so timers due within 300 ms run here, before the page and its texts are
    // read.
    vi.advanceTimersByTime(300);
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
    expect(el('rechargeText').textContent).toBe(HI.recharge);
    expect(document.querySelector('.logoutBtn')?.textContent).toBe(HI.logout);
  });

  it('gives a page shown by its address, or by a back link, its own header', () => {
    const app = startTestApp({ pages: ALL_PAGES });
    bindNavigation(app.platform.pages);
    Object.assign(globals.loginObj, { role: 'Dealer', role2: 'Dealer', userName: '1000000001', userID: '1000000001' });
    CommonFunctions.changePage('#QXRecharge');
    window.location.hash = '#QXRechargeNotification';
    // Browsers fire `hashchange` in a later task, so it is dispatched by hand to have the page
    // shown before the next line reads it.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect([app.platform.pages.activePageId(), headerOf('QXRechargeNotification')]).toEqual(['QXRechargeNotification', EN.rechargeNotification]);
    app.platform.pages.back();
    expect([app.platform.pages.activePageId(), headerOf('QXRecharge')]).toEqual(['QXRecharge', EN.recharge]);
  });

  it('writes the home page at its showing, and again when asked in a later task or in another table', async () => {
    const app = startTestApp({ pages: ALL_PAGES });
    bindNavigation(app.platform.pages);
    Object.assign(globals.loginObj, { role: 'Dealer', role2: 'Dealer', userName: '1000000001', userID: '1000000001' });
    CommonFunctions.changePage('#QXRecharge');
    CommonFunctions.changePage('#QXLanding');
    expect(el('rechargeText').textContent).toBe(EN.recharge);

    el('rechargeText').textContent = 'stale';
    // Lets the microtask queued by the home page's show handler run and clear `homeShownIn`.
    // Without this wait the next call would count as the duplicate write of the same task, and
    // "stale" would stay.
    await Promise.resolve();
    setModuleLabels('#QXLanding');
    expect(el('rechargeText').textContent).toBe(EN.recharge);

    CommonFunctions.changePage('#QXRecharge');
    CommonFunctions.changePage('#QXLanding');
    // No wait this time, so `homeShownIn` still holds the English table. The Hindi one differs
    // from it, so the binder runs again, and the menu is rewritten for the same reason.
    globals.selectedLang = HI;
    setModuleLabels('#QXLanding');
    expect(el('rechargeText').textContent).toBe(HI.recharge);
    expect(document.querySelector('.logoutBtn')?.textContent).toBe(HI.logout);
  });
});
