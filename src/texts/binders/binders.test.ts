/*
 * Checks the label binders at three levels: the entry lists as data, the applier on small
 * fixtures, and whole binders on the mounted pages. The language tables are awaited first, and
 * every binder's and page's entries are flattened into one list that the registry and target
 * checks share. The target checks only read a parsed copy of the page document, while the later
 * blocks write to the global document. Platform, language and sign-in state live in the shared
 * globals object, so tests set what they depend on before running a binder.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assemblePages } from '../../../build/pages-plugin.ts';
import { globals } from '../../globals.ts';
import { createTestPlatform } from '../../platform/testing/doubles.ts';
import { ALL_PAGES, mountPages } from '../../testing/app.ts';
import en from '../screen/en.json';
import { screenTextsFor } from '../screenTexts.ts';
import { applyBinder, optionsOf } from './apply.ts';
import { BINDER_NAMES, UNUSED_BINDERS } from './names.ts';
import { PAGE_TEXTS } from './pageTexts.ts';
import { binderEntries, SetLabels } from './registry.ts';
import { button, fixed, header, join, option, placeholder, popupButton, text, value, withSuffix, type Entry, type TextSource } from './types.ts';
import { loadLanguage } from '../languages.ts';
import { LANGUAGE_CODES } from '../QXtranslation.ts';

// Every language's tables, as the app fetches them on first need.
await Promise.all(LANGUAGE_CODES.map(loadLanguage));

/**
 * Both tables are taken once, after the awaited load above, and serve as arguments and as the
 * source of expected texts. No Hindi wording is spelled out in most expectations, so a changed
 * translation does not break them.
 */
const EN = screenTextsFor('en');
const HI = screenTextsFor('hi');

/**
 * Targets the page document does not hold, and why: rows and buttons the screens build at run
 * time.
 */
const NOT_IN_DOCUMENT: Readonly<Record<string, string>> = {
  '.upppackageNameLabel': 'offer rows built by the recharge look-up',
  '.uppPackPriceLabel': 'offer rows built by the recharge look-up',
  '.uppDealerIncentiveLabel': 'offer rows built by the recharge look-up',
  '#rechargeOffersrRchAmt': 'added by the offer catalogue before it shows the details page',
  '#offerAddPack': 'added by the offer catalogue',
  '#offerAddPackWithRecharge': 'added by the offer catalogue',
  '#offerRecharge': 'added by the offer catalogue',
  '#offerPackageCancel': 'added by the offer catalogue',
};

/** Keys that no language's table holds: their writes leave the document's text. */
const KEYS_NO_TABLE_HOLDS = new Set(['MyBalance', 'searchroles']);

/**
 * Collects the keys a source could ever read, where resolveText follows just one branch. Both
 * sides of a rule or flag choice are returned, and a fixed text gives none: { join: ['note', {
 * fixed: ':' }] } yields ['note'].
 */
function keysOf(source: TextSource): string[] {
  if (typeof source === 'string') return [source];
  if ('fixed' in source) return [];
  if ('join' in source) return source.join.flatMap(keysOf);
  if ('existingRule' in source) return [...keysOf(source.existingRule), ...keysOf(source.newRule)];
  // The role branch gathers the text of each listed role and adds the fallback only when there is
  // one, so no undefined reaches the recursion.
  if ('role' in source) return [...Object.values(source.role), ...(source.other === undefined ? [] : [source.other])].flatMap(keysOf);
  return [...keysOf(source.set), ...keysOf(source.unset)];
}

/**
 * Each entry is paired with its binder's name so that a failing check can say where the bad entry
 * sits. The name is widened to string to let these pairs share a list with the page entries.
 */
const binderWrites = BINDER_NAMES.flatMap((name) => binderEntries(name).map((entry) => ({ name: name as string, entry })));
const pageWrites = Object.entries(PAGE_TEXTS).flatMap(([page, entries]) => entries.map((entry) => ({ name: `page ${page}`, entry })));
/** The binders' writes and the pages' own texts, checked alike. */
const allEntries = [...binderWrites, ...pageWrites];
/**
 * Header entries carry no target of their own and run entries name another binder, so neither can
 * be looked up in the document. The cast is needed because the filter tests a nested field, which
 * does not narrow the type of the pair.
 */
const located = allEntries.filter(({ entry }) => entry.kind !== 'header' && entry.kind !== 'run') as {
  name: string;
  entry: Extract<Entry, { target: string }>;
}[];

describe('the registry', () => {
  it('holds the 136 members in order, 125 with writes and the 11 unused ones as empty members', () => {
    expect(BINDER_NAMES).toHaveLength(136);
    expect(new Set(BINDER_NAMES).size).toBe(136);
    expect(BINDER_NAMES.slice(0, 8)).toEqual(['changePin', 'resetPin', 'forgotPwd', 'changePwd', 'loginScreen', 'changeLang', 'landingScreen', 'menuOptions']);
    expect(BINDER_NAMES.at(-1)).toBe('StoreDshBrdPage');
    expect(Object.keys(SetLabels)).toEqual([...BINDER_NAMES]);
    // The lead-details binder is neither written nor listed as unused, which is how the sum works
    // out: 124 with entries, 1 empty and 11 unused make 136.
    const written = BINDER_NAMES.filter((name) => binderEntries(name).length > 0);
    // The lead-details binder is a member that writes nothing the document holds.
    expect(written).toHaveLength(124);
    expect(UNUSED_BINDERS).toHaveLength(11);
    for (const name of UNUSED_BINDERS) expect(binderEntries(name)).toEqual([]);
  });

  it('reads only keys of the English table, but for the ones no table holds', () => {
    // Show, hide, editable and run entries have no key and add nothing. The set keeps a key used
    // by many binders from being reported more than once.
    const keys = new Set(allEntries.flatMap(({ entry }) => ('key' in entry ? keysOf(entry.key) : [])));
    const missing = [...keys].filter((key) => !Object.hasOwn(en, key));
    // Equality works both ways: a mistyped key fails, and so does a listed exception once the
    // English table gains it or no entry reads it any more. Sorting makes the order of the binders
    // irrelevant.
    expect(missing.sort()).toEqual([...KEYS_NO_TABLE_HOLDS].sort());
  });

  it('runs only members of the registry', () => {
    // The expected list is exact, so a second run entry fails here even when it names a registered
    // binder. That forces a look at whether the two could call each other without end.
    const runs = binderWrites.flatMap(({ entry }) => (entry.kind === 'run' ? [entry.binder] : []));
    expect(runs).toEqual(['competitorDataCapture']);
  });
});

describe('every binder target in the assembled page document', () => {
  // Parsed once while the tests are being collected and shared by the block. The parsed document
  // is separate from the global one, so nothing the other blocks mount or write shows up here.
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${assemblePages()}</body>`, 'text/html');
  const labels = [...doc.getElementsByTagName('label')];
  const byIdIndex = new Map<string, Element[]>();
  // Keeps all elements carrying an id, where getElementById would give just the first. A duplicate
  // id with an unsuitable element therefore still reaches the form check below.
  for (const element of doc.querySelectorAll('[id]')) byIdIndex.set(element.id, [...(byIdIndex.get(element.id) ?? []), element]);

  /** The elements a target selects; the usual forms are looked up directly, which is much faster here. */
  function find(selector: string): Element[] {
    // The order of the patterns matters little, since each is anchored at both ends: '#a' matches
    // here, while '#a .b' falls through to the pattern for descendants.
    const id = /^#([\w-]+)$/.exec(selector);
    if (id) return byIdIndex.get(id[1] ?? '') ?? [];
    const cls = /^\.([\w-]+)$/.exec(selector);
    if (cls) return [...doc.getElementsByClassName(cls[1] ?? '')];
    const forLabel = /^label\[for="([^"]+)"\]$/.exec(selector);
    if (forLabel) return labels.filter((l) => l.htmlFor === forLabel[1]);
    // Splits a target into a root id, a combinator and the rest. '#dynamichecklistRoles
    // .roleFilter' gives the id dynamichecklistRoles, a space and '.roleFilter', which is then
    // searched as ':scope .roleFilter' below that root.
    const within = /^#([\w-]+)(\s*>\s*|\s+)(.+)$/.exec(selector);
    if (within) {
      const root = doc.getElementById(within[1] ?? '');
      // The :scope prefix ties the rest of the selector to the root, and a child combinator could
      // not start a selector without it. An absent root gives an empty list, which the presence
      // test then reports.
      return root ? [...root.querySelectorAll(`:scope${within[2]?.includes('>') ? ' > ' : ' '}${within[3] ?? ''}`)] : [];
    }
    return [...doc.querySelectorAll(selector)];
  }

  // The lookups run once here, and the presence and form tests both read the result.
  const found = located.map((item) => ({ ...item, elements: find(item.entry.target) }));

  it('holds the pages\' own texts inside their pages', () => {
    // The page's key in PAGE_TEXTS doubles as a selector for closest, so an element counts as
    // inside when it is the page or lies below it. A target that finds nothing passes here, as
    // presence is checked separately.
    const outside = Object.entries(PAGE_TEXTS).flatMap(([page, entries]) =>
      entries.flatMap((entry) => ('target' in entry ? find(entry.target).filter((e) => !e.closest(page)).map(() => `${page}: ${entry.target}`) : [])),
    );
    expect(outside).toEqual([]);
  });

  it('is there, apart from the listed run-time and sign-in elements', () => {
    const absent = found.filter(({ elements }) => elements.length === 0).map(({ name, entry }) => `${name}: ${entry.target}`);
    // Both lists are filtered from the same entries in the same order, so they can be compared
    // without sorting, repeats included. An exempted target that the document starts to hold fails
    // the test too and has to leave the list.
    const expected = located.filter(({ entry }) => entry.target in NOT_IN_DOCUMENT).map(({ name, entry }) => `${name}: ${entry.target}`);
    expect(absent).toEqual(expected);
  });

  it('has the form its kind of write needs', () => {
    const misfits: string[] = [];
    // Each element a target finds is judged, not just the first, because a class or attribute
    // target writes to all of them. Absent targets have no elements and pass.
    for (const { name, entry, elements } of found) {
      for (const element of elements) {
        const tag = element.tagName;
        // All the conditions are worked out for each element and the entry's kind picks one. The
        // option line repeats the kind test because only then does the entry have a value to
        // search the select with.
        const fits = {
          ownHeader: element.classList.contains('headerText'),
          // A text write replaces the content: it must not wipe fields or icons inside.
          text: element.children.length === 0,
          placeholder: tag === 'INPUT' || tag === 'TEXTAREA',
          button: tag === 'INPUT' || tag === 'BUTTON' || [...element.children].some((c) => c.classList.contains('ui-btn-text')),
          value: tag === 'INPUT' || tag === 'BUTTON',
          popup: element.closest('[data-role="popup"]') !== null && element.children.length === 0,
          option: entry.kind === 'option' && optionsOf(element, entry.value).length > 0,
          show: true,
          hide: true,
          editable: tag === 'INPUT' || tag === 'TEXTAREA',
        }[entry.kind];
        // The same line can appear several times, once for each unsuitable element the target
        // reaches.
        if (!fits) misfits.push(`${name}: ${entry.kind} ${entry.target}`);
      }
    }
    expect(misfits).toEqual([]);
  });
});

/** A fixture document and a table of its own. */
function fixture(markup: string): Document {
  // Replaces the whole body of the global document, so a fixture removes whatever the previous
  // test left. Binders called without a document work on this one by default.
  document.body.innerHTML = markup; // eslint-disable-line no-unsanitized/property
  return document;
}

/**
 * The intersection type lets a test read value, placeholder or options without a cast at each use.
 * It is only a claim to the compiler: an unknown id gives null, and reading a property of it then
 * fails the test.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement & HTMLInputElement & HTMLSelectElement;

describe('the applier', () => {
  // Each test gets a new platform double, so page framework calls and log entries do not carry
  // over. The language and sign-in fields of globals are not reset here.
  beforeEach(() => {
    globals.platform = createTestPlatform();
  });

  // Each row holds a title, the markup, one entry, a reader and the expected result. The table has
  // the single key 'k' with the text 'T', so 'absent' resolves to null and has to leave 'old' in
  // place.
  it.each<[string, string, Entry, (doc: Document) => unknown, unknown]>([
    ['a header write titles every page', '<h1 class="headerText">a</h1><h1 class="headerText" id="own">b</h1>', header('k'), (d) => [...d.querySelectorAll('.headerText')].map((e) => e.textContent), ['T', 'T']],
    ['a text by class reaches every element', '<span class="c">a</span><span class="c">b</span>', text('.c', 'k'), (d) => [...d.querySelectorAll('.c')].map((e) => e.textContent), ['T', 'T']],
    ['a placeholder', '<input id="f" placeholder="old" />', placeholder('f', 'k'), () => byId('f').placeholder, 'T'],
    ['an input button gets its value', '<input type="submit" id="b" value="old" />', button('b', 'k'), () => byId('b').value, 'T'],
    ['a choice gets its caption span, its input untouched', '<label id="l"><input type="radio" id="r" /><span class="ui-btn-text">old</span></label>', button('l', 'k'), () => [byId('l').textContent, byId('r') !== null], ['T', true]],
    ['a value write', '<button id="b" value="old">x</button>', value('b', 'k'), () => byId('b').value, 'T'],
    ['a popup button', '<div data-role="popup"><a id="p">old</a></div>', popupButton('p', 'k'), () => byId('p').textContent, 'T'],
    ['a key joined with a separator', '<span id="s">old</span>', text('s', withSuffix('k', ':')), () => byId('s').textContent, 'T:'],
    ['a fixed text', '<span id="s">old</span>', text('s', fixed('Customer Invoice')), () => byId('s').textContent, 'Customer Invoice'],
    ['a missing key leaves the element', '<span id="s">old</span>', text('s', 'absent'), () => byId('s').textContent, 'old'],
    ['a join with a missing key leaves the element', '<span id="s">old</span>', text('s', join('k', fixed(' : '), 'absent')), () => byId('s').textContent, 'old'],
    ['a missing element is skipped', '<span id="s">old</span>', text('nothere', 'k'), () => byId('s').textContent, 'old'],
  ])('%s', (_name, markup, entry, read, expected) => {
    // The reader runs after the write and gets the same document, so it sees the final state
    // whether it uses its argument or byId.
    const doc = fixture(markup);
    applyBinder([entry], { k: 'T' }, () => undefined, doc);
    expect(read(doc)).toEqual(expected);
  });

  it('signals a change on the select after an option write, as a user choice would, and redraws it', () => {
    fixture('<select id="s"><option value="">old</option><option value="a">A</option></select>');
    const changes = vi.fn();
    byId('s').addEventListener('change', (event) => changes((event.target as HTMLSelectElement).value));
    // Only the first write asks for a change event; the second just recaptions option 'a'. One
    // call with '' is therefore expected, the empty value belonging to the first option, which is
    // selected by default.
    applyBinder([option('s', { value: '' }, 'k', 'change'), option('s', { value: 'a' }, 'k')], { k: 'T' }, () => undefined);
    expect(changes.mock.calls).toEqual([['']]);
    expect([...byId('s').options].map((o) => o.text)).toEqual(['T', 'T']);
    // The listener here only records values and writing captions touches no class, so this class
    // can only come from the framework's redraw of the select.
    expect(byId('s').classList.contains('placeholderShown')).toBe(true);
  });

  it('takes the reversal header from the invoice flag', () => {
    fixture('<h1 class="headerText">x</h1>');
    globals.selectedLang = HI;
    // The flag is read when the binder runs, not when its entries are built. Changing invoice to
    // false and running again is therefore enough to switch the header to the other text.
    globals.loginObj = { invoice: true } as unknown as typeof globals.loginObj;
    SetLabels.rechargeReversal(HI);
    expect(document.querySelector('.headerText')?.textContent).toBe(HI.customerInvoice);
    globals.loginObj.invoice = false;
    SetLabels.rechargeReversal(HI);
    expect(document.querySelector('.headerText')?.textContent).toBe(HI.rechargeReversal);
  });

  it('captions the top-up form\'s submit for the rule it is open on, in the current language', () => {
    fixture('<input type="submit" id="QXautoEvd_Submit" value="Submit" />');
    globals.selectedLang = HI;
    // Only the action 'E' selects the text for an existing rule. Any other value, such as the 'A'
    // below, or no transfer object at all gives the text for a new one.
    globals.autoEvdTransferObj = { action: 'E' } as unknown as typeof globals.autoEvdTransferObj;
    SetLabels.setAutoevdLabels(HI);
    expect((byId('QXautoEvd_Submit') as HTMLInputElement).value).toBe(HI.update);
    globals.autoEvdTransferObj = { action: 'A' } as unknown as typeof globals.autoEvdTransferObj;
    SetLabels.setAutoevdLabels(HI);
    expect((byId('QXautoEvd_Submit') as HTMLInputElement).value).toBe(HI.finalSubmit);
  });

  it.each([
    ['Dealer', 'D'],
    ['DSR', 'O'],
  ])('takes a role-chosen text from the signed-in %s\'s role', (role, expected) => {
    fixture('<span id="s">old</span><span id="t">old</span>');
    globals.loginObj = { role } as unknown as typeof globals.loginObj;
    // The first source has a fallback and the second has none. For 'Dealer' both resolve key 'd'
    // to 'D'; for 'DSR' the first falls back to 'o' and shows 'O', while the second resolves to
    // null and keeps 'old'.
    applyBinder([text('s', { role: { Dealer: 'd' }, other: 'o' }), text('t', { role: { Dealer: 'd' } })], { d: 'D', o: 'O' }, () => undefined);
    expect([byId('s').textContent, byId('t').textContent]).toEqual([expected, role === 'Dealer' ? 'D' : 'old']);
  });

  it('writes the multi-TV quote\'s packages heading in the language', () => {
    fixture('<h4 id="packagesLabel_PQ_1">Packages</h4>');
    globals.selectedLang = HI;
    SetLabels.SecRegisteration_PQ(HI);
    expect(byId('packagesLabel_PQ_1').textContent).toBe(HI.addPackageLandingTitle);
  });

  it('reports a failing write and goes on with the rest', () => {
    fixture('<span id="s">old</span>');
    // The unclosed bracket makes the selector invalid, so the document lookup throws. The applier
    // catches errors entry by entry, which is why the second write still happens.
    applyBinder([text('[broken', 'k'), text('s', 'k')], { k: 'T' }, () => undefined);
    expect(byId('s').textContent).toBe('T');
  });
});

describe('binders on the page document', () => {
  // The pages are mounted anew for each test, because the binders and the tests change captions,
  // options and visibility in place. The current language starts as English, so a test that
  // depends on another one sets it.
  beforeEach(() => {
    mountPages(ALL_PAGES);
    globals.platform = createTestPlatform();
    globals.selectedLang = EN;
  });

  const tile = (id: string) => byId(id).textContent;

  it.each([
    ['English', EN],
    ['Hindi', HI],
  ])('the home binder writes the header, the tiles of every tile page and the busy text in %s', (_language, texts) => {
    // The table arrives as the argument while beforeEach leaves the current language at English,
    // so the Hindi row shows that this binder writes from what it is handed.
    SetLabels.landingScreen(texts);
    expect(document.querySelector('#QXRecharge .headerText')?.textContent).toBe(texts.salesandPartnerApplication);
    expect([tile('rechargeText'), tile('accountInfoText'), tile('evdText'), tile('firstLeadText'), tile('addMemberText'), tile('txtmanageApp')]).toEqual([
      texts.recharge,
      texts.accountInformation,
      texts.evdTransfer,
      texts.leadText,
      texts.addfamily,
      texts.ManageApp,
    ]);
    expect(tile('gstInvoiceText')).toBe(texts.customerInvoice);
    expect(tile('loader')).toBe(texts.loading);
    // A class target reaches every element that carries it, so both elements are expected to have
    // the same text, not just the first.
    expect([...document.querySelectorAll('.eQXBText')].map((e) => e.textContent)).toEqual([texts.eqxbReg, texts.eqxbReg]);
    expect(document.querySelector('label[for="checkbox-choice-Kids-trai"]')?.textContent).toBe(texts.kids);
    expect(byId('applyFilterBtn').value).toBe(texts.ApplyFilter);
  });

  it.each<[keyof typeof SetLabels, string, 'text' | 'value' | 'placeholder', string]>([
    ['walletOptionLabels', 'RegisterNewIdLabel', 'text', 'newIdRegister'],
    ['walletOptionLabels', 'NewPaymentId', 'placeholder', 'enterpaymetID'],
    ['PartnerReports', 'QXPartnerReportsCancel', 'value', 'back'],
    ['PartnerReports', 'QXPartnerReportsPopupCancel', 'text', 'cancel1'],
    ['setLiveUpdateReelonLabels', 'QXAppNotificationReelonSubmit', 'value', 'submit'],
    ['setLiveUpdateReelonLabels', 'QXAppNotificationReelonCancel', 'value', 'Cancel'],
    ['BoxChangePage', 'QXBoxChangePageCurrentBoxLabel', 'text', 'currentboxtype'],
    ['evdTransfer', 'evdAmount', 'placeholder', 'evdAmount'],
    ['evdTransfer_ASM', 'evdAmount_ASM', 'placeholder', 'evdAmount'],
  ])('%s captions #%s (%s) with %s', (name, target, what, key) => {
    globals.selectedLang = HI;
    SetLabels[name](HI);
    const element = byId(target);
    // A caption lives in a different place for each kind of write: the text content, the value or
    // the placeholder. Reading the wrong one would miss the write, so each row names its own.
    const written = what === 'text' ? element.textContent : what === 'value' ? element.value : element.placeholder;
    expect(written).toBe(HI[key]);
  });

  it("writes the recharge page's subscriber card in the language, the primary box as its secondary boxes are built", () => {
    const TA = screenTextsFor('ta');
    globals.selectedLang = TA;
    SetLabels.recharge(TA);
    const captions = ['rechargeOfferBonusAmountLAbel', 'connectionTypeLabel', 'packagesLabel', 'flexiBonusDueDateLabel'].map((id) => byId(id).textContent);
    // The last caption is expected in English even with the Tamil table, unlike the three before
    // it, which come from keys.
    expect(captions).toEqual([TA.rechargeOfferBonusAmountLAbel, TA.connectionType, TA.Packages, 'Bonus Due Date']);
  });

  it.each(['setLiveUpdateLabels', 'setLiveUpdateReelonLabels'] as const)('%s writes the listed state Karnataka on both raise pages', (name) => {
    globals.selectedLang = HI;
    SetLabels[name](HI);
    // The state's caption is targeted by its class and data attribute with no family suffix, so
    // either binder reaches the list on both pages. That is why each of the two runs alone has to
    // satisfy both expectations.
    const captions = ['dynamichecklistStates', 'dynamichecklistStatesReelon'].map((list) => byId(list).querySelector('.stateName')?.textContent);
    expect(captions).toEqual([HI.Karnataka, HI.Karnataka]);
    // Only the visible name is translated. The item's value stays in English, so code that reads
    // the value gets the same word in every language.
    expect(byId('item-Karnataka').value).toBe('Karnataka');
  });

  it('Inventory Capture\'s form holds no caption of its result table and no heading without a text', () => {
    const form = byId('inventoryCaptureInputPage');
    // The counts are taken within each page, since a count over the whole document could not tell
    // which of the two pages holds the one element.
    expect([form.querySelectorAll('.stockEntered').length, form.querySelectorAll('.pageTtlIcon').length]).toEqual([0, 0]);
    expect(byId('inventoryCaptureOutputPage').querySelectorAll('.stockEntered')).toHaveLength(1);
  });

  it('the distributor list prompt is the "Distributors" entry: a filled list is left as it is', () => {
    const list = byId('Distributor_List');
    // The Option constructor takes the text first and the value second, and sets the value
    // attribute that the applier compares. This list therefore matches the binder's 'Distributors'
    // entry, and the replacement below, with the values '' and 'D1 - One', matches nothing.
    list.replaceChildren(new Option('x', 'Distributors'));
    SetLabels.viewDistributorListLabels(HI);
    expect(list.options[0]?.text).toBe(HI.Distributors);
    list.replaceChildren(new Option('Select Distributor', ''), new Option('D1 - One', 'D1 - One'));
    SetLabels.viewDistributorListLabels(HI);
    expect([...list.options].map((o) => o.text)).toEqual(['Select Distributor', 'D1 - One']);
  });

  it('gives the same texts when a binder runs twice', () => {
    SetLabels.activationStatus(HI);
    const once = document.body.innerHTML;
    // A second run has to replace captions and not add to them; a join that appended its separator
    // again would show up in the compared markup.
    SetLabels.activationStatus(HI);
    expect(document.body.innerHTML).toBe(once);
  });

  it.each(['activationStatus', 'landingScreen', 'menuOptions', 'recharge'] as const)(
    'changes nothing in the document when %s runs again in the same language, and all it wrote in another',
    (name) => {
      SetLabels[name](EN);
      const changes = new MutationObserver(() => undefined);
      // Observation starts after the first run, so only the second is recorded. Character data is
      // included because the applier changes the words of an existing text node, and attributes
      // because setting one to the value it already has still produces a record.
      changes.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      SetLabels[name](EN);
      // Records are delivered to the callback only after the current code finishes, so they are
      // taken directly here. An empty list means no write took place, not merely that the texts
      // came out equal.
      expect(changes.takeRecords()).toEqual([]);
      SetLabels[name](HI);
      const inHindi = document.body.innerHTML;
      // Hindi written over English is compared with Hindi written on untouched pages. A caption
      // written only in the first run, or one skipped because the element already had a text,
      // would make the two differ.
      mountPages(ALL_PAGES);
      SetLabels[name](HI);
      expect(document.body.innerHTML).toBe(inHindi);
      changes.disconnect();
    },
  );

  it('puts a caption over an element holding markup as before, as its one text', () => {
    const label = document.querySelector<HTMLElement>('#QXActivationStatus .headerText') as HTMLElement;
    const bold = document.createElement('b');
    bold.textContent = 'old';
    // Two child nodes rule out the applier's reuse of a single text node, so the whole content is
    // replaced. The child count of 1 shows that the bold element is gone and not just hidden
    // behind the new text.
    label.replaceChildren(bold, ' text');
    SetLabels.activationStatus(HI);
    expect([label.childNodes.length, label.textContent]).toEqual([1, HI.activationStatus]);
  });

  it('showing the reset page recaptions the change page buttons, so the last run decides', () => {
    SetLabels.changePin(EN);
    // Both binders write to the same two buttons, and the different languages make it visible
    // whose captions remain. Running them in the other order would leave the buttons in English.
    SetLabels.resetPin(HI);
    expect([byId('submitChangePinBtn').value, byId('cancelChangePinBtn').value]).toEqual([HI.submit, HI.cancel]);
    SetLabels.evdTransfer(HI);
    expect(byId('QXcreateDealerValidate').value).toBe(HI.validateNumber);
  });

  it('puts presets on the activation status result until a reply fills it', () => {
    SetLabels.activationStatus(HI);
    // These are value fields, not labels, so running the binder after a reply has filled them
    // would put the preset texts back over the reply's data.
    expect([tile('asPrimaryConnectionTypeValue'), tile('accountbalanceValueLabel'), tile('prevTransactionValueLabel')]).toEqual([
      HI.Primary,
      HI.noDataAvailable,
      HI.noDataAvailable,
    ]);
    expect([tile('startDate'), tile('assertIdLabel')]).toEqual([HI.startDate, HI.assertIdLabel]);
  });

  it('writes the payment gateway states in the language too, keeping the values the list sends', () => {
    SetLabels.dealertracklist(HI);
    const options = [...byId('Status_Select').options];
    expect(options.map((o) => o.text)).toEqual([HI.all, HI.pending, HI.approved, HI.rejected, HI.failed, HI.razorpayPending, HI.razorpayCompleted, HI.razorpayFailed, HI.razorpayRefunded]);
    // Captions and values are checked separately for the last four of the nine options. An option
    // with its own value attribute keeps that value when its text changes, so what is sent does
    // not depend on the language.
    expect(options.slice(5).map((o) => o.value)).toEqual(['SUBMITTED', 'COMPLETED', 'FAILED', 'REFUNDED']);
  });

  it('labels the competitor providers in the language, and a provider\'s value is its caption there', () => {
    // Only two texts are overridden, so the remaining providers keep their English captions and a
    // mix-up of options would be noticed.
    const texts = { ...EN, videoconTV: 'वीडियोकॉन डी2एच', SelectServiceprovider: 'चुनें' };
    SetLabels.competitorDataForm(texts);
    const providers = [...byId('compServiceProviderSelect').options];
    expect(providers.map((o) => o.text).slice(0, 2)).toEqual(['चुनें', 'वीडियोकॉन डी2एच']);
    // The prompt keeps its empty value whatever its caption says, while the second option's value
    // follows the caption. Code that compares provider values must therefore compare them with the
    // text of the language in use.
    expect(providers.map((o) => o.value)).toEqual(['', 'वीडियोकॉन डी2एच', 'Dish TV', 'Airtel Digital TV', 'Big TV', 'Sun Direct']);
  });

  it('puts the refund and warranty pages back to their input state', () => {
    // Each element is first put in the opposite of the expected state, so the test cannot pass on
    // pages that already start out right.
    for (const id of ['qxbRefundKits', 'warrantyKitPrompt']) byId(id).hidden = false;
    byId('refreshDiv').hidden = true;
    byId('warrenty_validate').hidden = true;
    byId('QXwarrentysubID').readOnly = true;
    SetLabels.qxbRefund(EN);
    SetLabels.Warrenty(EN);
    expect(['qxbRefundKits', 'warrantyKitPrompt'].map((id) => byId(id).hidden)).toEqual([true, true]);
    expect([byId('refreshDiv').hidden, byId('warrenty_validate').hidden, byId('QXwarrentysubID').readOnly]).toEqual([false, false, false]);
  });

  it('lets the binders without an argument read the current table', () => {
    globals.selectedLang = HI;
    // The English table is passed on purpose: the Hindi logout caption expected below shows that
    // this binder goes by the current language and not by its argument.
    SetLabels.menuOptions(EN);
    SetLabels.StoreAutoPage();
    expect(document.querySelector('.logoutBtn')?.textContent).toBe(HI.logout);
    // The separator is part of the joined text, so the trailing space after the colon is expected
    // too.
    expect(document.querySelector('.storeOpnClsDate')?.textContent).toBe(`${HI.frworkorderDateLabel} : `);
    expect(tile('noteSpclcmnts')).toBe(`${HI.note} : ${HI.noteforspclcomments}`);
  });

  it('joins the note caption of the forgotten-password page with a colon', () => {
    // The label is appended to the mounted pages so that the write has an element to reach;
    // setting the body's markup instead would rebuild the pages.
    document.body.insertAdjacentHTML('beforeend', '<label id="noteLabel"></label>');
    SetLabels.forgotPwd(HI);
    expect(tile('noteLabel')).toBe(`${HI.note}:`);
  });

  it('leaves the version line of the login page and unknown keys alone', () => {
    const version = tile('versionNum');
    SetLabels.loginScreen(HI);
    expect(tile('versionNum')).toBe(version);
    expect(byId('loginBtn').value).toBe(HI.loginBtn);
    SetLabels.PurchaseOrderinputlables(HI);
    // A key the table lacks resolves to null and the write is skipped, so this label still shows
    // the text of the page markup after a Hindi run.
    expect(tile('dealerBalLabel')).toBe('EVD Balance:');
  });

  it('runs the unused members as no-ops', () => {
    const before = document.body.innerHTML;
    // The members still have to be callable, since a missing one would throw here before the
    // markup is compared.
    for (const name of UNUSED_BINDERS) SetLabels[name](HI);
    expect(document.body.innerHTML).toBe(before);
  });
});
