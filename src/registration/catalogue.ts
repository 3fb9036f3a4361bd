/*
 * Connects the category selects, the backend and the drawn pack lists through named methods of the
 * live controller. startCategoryChain sends the first property request; each success fills one
 * select and asks for the next, so a failure ends the chain there. Later, categoryChange posts a
 * list request and saves the current ticks, and drawListReply filters the reply, redraws the
 * section and puts the ticks back. The steps share their state through globals and the registry:
 * box types, offer rules, remembered ticks and the last lists. The methods reach the controller
 * through catalogueOperations, and what differs between sections comes from their CatalogueSection
 * records.
 */
import { html, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { alertText, byId, hide, input, listOf, member, renderFresh, scrollContent, screenText, select, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { filterPacks } from '../shell/packFilter.ts';
import { packListTemplate } from '../shell/packList.ts';
import { ALACARTE, BROADCAST, CATALOGUE_SECTIONS, ORVANA, POPULAR, PRICED_ONLY, REELON_PLUS, type CatalogueSection } from './catalogueSections.ts';
import { registry } from './labels.ts';
import { live } from './QXAccSetUptrai.ts';
import { rechargeLocked } from './specialOffer.ts';

/**
 * Screen 3's pack catalogue: the category property chain that fills the sections' selects, each
 * section's category change and list request, and the drawing of a section's list reply.
 */

type Parameters = readonly unknown[];
/**
 * Arguments typed never[] let functions with differing parameter lists share one table; the price
 * is a cast wherever one is called or reads its arguments.
 */
type Operation = (this: unknown, ...args: never[]) => void;

function send(adapterName: string, procedureName: string, parameters: Parameters, service: string): void {
  const modules = globals.configObj.modules as Readonly<Record<string, string>>;
  // The parameters are copied because callers pass a readonly array. A service without an entry in
  // configObj.modules is sent under its own key.
  globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], modules[service] ?? service);
}

/** A method of the live controller by name (the catalogue's own, or the order's once it lands). */
function call(method: string, ...args: unknown[]): boolean {
  // The controller is fetched on each call, so an operation added or replaced after this module
  // loads is still found. A missing one gives false, which the callers here ignore, so that step
  // is simply skipped.
  const controller = live() as unknown as Record<string, unknown>;
  const operation = controller[method];
  if (typeof operation !== 'function') return false;
  (operation as (...a: unknown[]) => void).apply(controller, args);
  return true;
}

function eai(): string {
  return globals.configObj.adapter.EAIAdapter;
}

/**
 * Keys are controller method names and values are service keys looked up in configObj.modules. The
 * keys must match the names the chain passes to call, or that step is skipped without an error.
 */
const PROPERTY_SERVICES: Readonly<Record<string, string>> = {
  getPopularPacksproperty: 'dogetPopularPackspropertyservice',
  getOrvanaPacksproperty: 'dogetOrvanaPackspropertyservice',
  getBroadCastPacksproperty: 'dogetBroadCastPackspropertyservice',
  getAlacartePacksproperty: 'dogetAlacartePackspropertyservice',
};

const CHAIN_SCROLL = 430;
/**
 * The limit is inclusive: a window 767 pixels wide gets the paired layout, one of 768 does not.
 */
const NARROW_VIEWPORT = 767;

// ---- filling a category select

function remember(section: CatalogueSection): string[] {
  const list = globals[section.remembered];
  // Returns the stored array itself, not a copy, so a caller that edits it must copy it first.
  return Array.isArray(list) ? (list as string[]) : [];
}

/** Options as text from a "~" text, the default first; in quote mode the quote's category, with no change event. */
export function fillCategorySelect(section: CatalogueSection, joined: unknown, quoteChoice = true): void {
  const list = select(section.select);
  if (!list) return;
  // A missing or non-text field gives no pieces and leaves the default option alone. An empty text
  // is different: it splits into one blank piece, which becomes an option too.
  const pieces = typeof joined === 'string' ? joined.split('~') : [];
  const first = new Option(screenText(section.defaultKey, section.defaultText), '', true, true);
  list.replaceChildren(first, ...pieces.map((piece) => new Option(piece, piece)));
  list.value = '';
  const quoted = section.quoteKey ? registry()[section.quoteKey] : undefined;
  // The quote's category is chosen only if it is among the options just built; assigning an absent
  // value would leave the select with nothing selected.
  if (quoteChoice && globals.quotationModPincode && typeof quoted === 'string' && pieces.includes(quoted)) list.value = quoted;
  // Comes last so that the refresh sees both the new options and the final value.
  globals.platform.pages.refreshSelect(list);
}

// ---- bundle-plus availability

function boxesOfRegistration(): string[] {
  // The first four come from screen 2 at the end of the chain, and boxx is overwritten on a
  // category change; the rest are the box types kept for a repush. One match in either group is
  // enough.
  return [globals.boxx, globals.boxx2, globals.boxx3, globals.boxx4, globals.boxTypeForRepush, globals.boxTypeForRepush1, globals.boxTypeForRepush2, globals.boxTypeForRepush3];
}

/** Exact equality; an empty box type on either side matches nothing. */
function anyBundlePlusBox(): boolean {
  const plus = globals.reelonplus_box;
  return plus !== '' && boxesOfRegistration().some((box) => box !== '' && box === plus);
}

function bundlePlusCategories(): string[] {
  const list = globals.fReelonListsplit;
  return Array.isArray(list) ? list : [];
}

// ---- the category property chain

function getPopularPackspropertySuccess(reply: unknown): void {
  globals.subPackStore = {};
  hide('flexiRechargetrai', 'flexiPlanInfo_trai', POPULAR.holder, ORVANA.holder, BROADCAST.holder, ALACARTE.holder);
  const rules = member(reply, 'disableLDPPacks');
  // Without disableLDPPacks all three offer lists are emptied, even if the reply carries the other
  // two, so no rule from an earlier subscriber stays in force.
  if (rules !== undefined && rules !== null) {
    globals.splOfferArr = listOf(rules);
    globals.reelonOfferArr = listOf(member(reply, 'reelonOfferArrRes'));
    globals.removeReelonCombination = listOf(member(reply, 'removeReelonCombinationRes'));
  } else {
    globals.splOfferArr = [];
    globals.reelonOfferArr = [];
    globals.removeReelonCombination = [];
  }
  fillCategorySelect(POPULAR, member(reply, 'PopularPacks'));
  // Sent only from this success handler, which is what keeps the four property requests strictly
  // one after another.
  call('getOrvanaPacksproperty', eai(), globals.configObj.procedure.dogetOrvanaPacksproperty, ['orvanaPacks', globals.subscriberID]);
}

function getOrvanaPackspropertySuccess(reply: unknown): void {
  fillCategorySelect(ORVANA, member(reply, 'OrvanaPacks'));
  call('getBroadCastPacksproperty', eai(), globals.configObj.procedure.dogetBroadCastPacksproperty, ['broadCastPacks', globals.subscriberID]);
}

function getBroadCastPackspropertySuccess(reply: unknown): void {
  fillCategorySelect(BROADCAST, member(reply, 'BroadCastPacks'));
  call('getAlacartePacksproperty', eai(), globals.configObj.procedure.dogetAlacartePacksproperty, ['alacartePacks', globals.subscriberID]);
}

function getAlacartePackspropertySuccess(reply: unknown): void {
  fillCategorySelect(ALACARTE, member(reply, 'AlacartePacks'));
  // The four boxes and the payable box below must be stored before anyBundlePlusBox runs, because
  // it reads them from globals and would otherwise judge by the previous values.
  globals.boxx = valueOf('QXAccSetUpDetails_Box_trai');
  globals.boxx2 = valueOf('QXAccSetUpDetails_Box1');
  globals.boxx3 = valueOf('QXAccSetUpDetails_Box2');
  globals.boxx4 = valueOf('QXAccSetUpDetails_Box3');
  globals.reelonplus_box = textOf(reply, 'reelonpluspayablebox');
  const notApplicable = member(reply, 'notapplicableboxReelonplus');
  // An empty text gives [''], which is why the later comparison skips blank entries.
  globals.notapplicable_reelonplusbox = typeof notApplicable === 'string' ? notApplicable.split('~') : [];
  if (anyBundlePlusBox()) show('reelonplusBoxId');
  else hide('reelonplusBoxId');
  // The category select may be visible now, but its pack list stays hidden because no category has
  // been chosen yet.
  hide(REELON_PLUS.block);
  const streaming = member(reply, 'ReelonPacks');
  // Kept because an offer change rebuilds the bundle-plus select from this list without asking the
  // backend again.
  globals.fReelonListsplit = typeof streaming === 'string' ? streaming.split('~') : [];
  fillCategorySelect(REELON_PLUS, streaming, false);
  call('UomNameChangeFunc');
  scrollContent(CHAIN_SCROLL);
}

/** The chain's first request, sent as screen 3 opens. */
export function startCategoryChain(): void {
  const login = globals.loginObj;
  // An absent or empty version falls back to the fixed text, so the third parameter is never
  // blank.
  const version = typeof login.versionNum === 'string' && login.versionNum !== '' ? login.versionNum : '2.8.5';
  call('getPopularPacksproperty', eai(), globals.configObj.procedure.dogetPopularPacksproperty, [
    'popularPacks',
    globals.subscriberID,
    version,
    login.userID,
    login.userName,
    login.role2,
    login.channelName1,
    typeof login.outletType1 === 'string' ? login.outletType1 : '',
  ]);
}

// ---- a section's category change

/** The box a list request carries: screen 2's primary box, or in a box change or recreation the reply's. */
function boxOfChange(section: CatalogueSection): string {
  // Only sections flagged for it ignore screen 2 during a box change or recreation. With 'HD' on
  // screen 2 and 'SD' in the reply, such a section sends 'SD' then and 'HD' otherwise; an empty
  // screen 2 also gives 'SD'.
  const setAside = section.flagsSetBoxAside && (globals.fromBoxTypeChangeModule || globals.fromWoRecreationModule);
  const chosen = setAside ? '' : valueOf('QXAccSetUpDetails_Box_trai');
  return chosen === '' ? globals.boxTypeForRepush : chosen;
}

function checkBoxes(section: CatalogueSection): HTMLInputElement[] {
  const container = byId(section.container);
  // Boxes whose id lacks the section's prefix are left out, so another checkbox in the same
  // container is neither remembered nor restored.
  return container ? [...container.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].filter((box) => box.id.startsWith(section.prefix)) : [];
}

/** The ticks on screen update the section's remembered list: ticked names in once, unticked ones out. */
export function rememberTicks(section: CatalogueSection): void {
  // Works on a copy and stores it at the end. A remembered name with no box on screen is left
  // alone, so picks made under another category survive when the list is replaced.
  const remembered = [...remember(section)];
  for (const box of checkBoxes(section)) {
    const at = remembered.indexOf(box.name);
    if (box.checked && at < 0) remembered.push(box.name);
    if (!box.checked && at >= 0) remembered.splice(at, 1);
  }
  (globals as unknown as Record<string, unknown>)[section.remembered] = remembered;
}

function bundlePlusAtOfferChange(category: string, box: string): void {
  // For an excluded category the block is hidden only when the primary box is the payable one:
  // 'Festive Combo' with 'HD+' hides it, while with 'SD' it stays as it was. Blank entries and a
  // blank category never count as a match.
  if (category !== '' && globals.notapplicable_reelonplusbox.some((entry) => entry !== '' && entry === category)) {
    if (box === globals.reelonplus_box) hide('reelonplusBoxId', REELON_PLUS.block);
    return;
  }
  if (anyBundlePlusBox()) {
    show('reelonplusBoxId');
    hide(REELON_PLUS.block);
    // Refilling also returns the select to its default, so an earlier bundle-plus choice does not
    // outlive a change of offer.
    fillCategorySelect(REELON_PLUS, bundlePlusCategories().join('~'), false);
    // An empty list joins to '', which would add a blank option beside the default; passing
    // undefined leaves the default alone.
    if (bundlePlusCategories().length === 0) fillCategorySelect(REELON_PLUS, undefined, false);
    return;
  }
  hide('reelonplusBoxId', REELON_PLUS.block);
}

export function categoryChange(section: CatalogueSection): void {
  hide('addOnPacks_trai', 'QXAccSetUpPackSel_Save_trai', ...PRICED_ONLY);
  show('QXAccSetUpPackSel_Save_rental_trai');
  const box = boxOfChange(section);
  // Must be stored before the bundle-plus step at the end, which compares this box with the
  // payable one.
  globals.boxx = box;
  const category = valueOf(section.select);
  // The section itself decides which categories are worth a request; for the rest, such as the
  // default '', the list block is hidden instead.
  if (section.sends(category)) call(section.wrapper, eai(), section.procedure, section.parameters(category, box, globals.subscriberID));
  else hide(section.block);
  // Has to read the ticks while the old list is still in the page, since the reply empties the
  // container and restores from the remembered names.
  rememberTicks(section);
  if (section === POPULAR) bundlePlusAtOfferChange(category, box);
}

// ---- drawing a list reply

export { filterPacks } from '../shell/packFilter.ts';

function durationWords(section: CatalogueSection): readonly string[] {
  const rules = globals.splOfferArr;
  if (rules.length === 0) return section.durations;
  const specialOffers = new Set(rules.map((rule) => textOf(rule, 'category')));
  const special = globals.selectedAllPacksCategory.some((entry) => {
    // An entry reads as label, "~", category: 'Festive Combo - Rs. 299~Festive Combo' yields
    // 'Festive Combo'. One entry whose category has an offer rule cuts the durations to "Monthly";
    // entries without "~" are ignored.
    const at = entry.indexOf('~');
    return at >= 0 && specialOffers.has(entry.slice(at + 1));
  });
  return special ? ['Monthly'] : section.durations;
}

function durationGroup(section: CatalogueSection, words: readonly string[]): TemplateResult {
  const narrow = window.innerWidth <= NARROW_VIEWPORT;
  // The id is the section's prefix plus the word, which is how drawListReply finds the "All" and
  // "Monthly" radios again. The shared name makes the choices exclusive.
  const radio = (word: string) => html`<span class="uomChoice"><input type="radio" name=${section.radioName} id=${`${section.radioPrefix}${word}`} value=${word} /><label for=${`${section.radioPrefix}${word}`}>${word}</label></span>`;
  return html`<form class="uomForm"><fieldset id=${section.fieldset} class=${narrow ? 'uomGroup uomPairs' : 'uomGroup'}><legend>${screenText('selectPkgDuration', 'Select Package Duration')}</legend>${words.map(radio)}</fieldset></form>`;
}

export function listTemplate(section: CatalogueSection, items: readonly unknown[]): TemplateResult {
  // The prefix passed here is the one checkBoxes filters on, so the drawn ids and that filter must
  // stay in step.
  return packListTemplate(section.listId, section.prefix, items);
}

/** Ticks come back from the remembered list only, without change events. */
function restoreTicks(section: CatalogueSection): void {
  // Names include the price, as in 'Hindi Smart - Rs. 49', so a pack that comes back at another
  // price is not ticked again.
  const remembered = remember(section);
  for (const box of checkBoxes(section)) if (remembered.includes(box.name)) box.checked = true;
}

/** One routine for every section's list reply. */
export function drawListReply(section: CatalogueSection, reply: unknown): void {
  const items = member(reply, section.replyField);
  // Thrown before anything is changed, so a reply without its list leaves the page and the stored
  // lists as they were.
  if (!Array.isArray(items)) throw new Error(`list reply without ${section.replyField}`);
  for (const area of document.querySelectorAll<HTMLElement>('div')) area.scrollTop = section.scroll;
  renderFresh(section.container, html``);
  // The full list is kept apart from the shown one, so the packs a filter removes are not lost.
  registry()[section.allItems] = items;
  const shown = section.filtered ? filterPacks(items, globals.applyFilterLangTrai, globals.applyFilterGenreTrai, globals.applyFilterContentTrai) : [...items];
  const unfiltered = !section.filtered || (globals.applyFilterLangTrai.length === 0 && globals.applyFilterGenreTrai.length === 0 && globals.applyFilterContentTrai.length === 0);
  // With no filter in force the shown list is the very array stored as the full list; with one it
  // is a separate array.
  (globals as unknown as Record<string, unknown>)[section.shown] = unfiltered ? items : shown;
  for (const suffix of ['Lang', 'Genre', 'Content']) registry()[`${section.shown}${suffix}`] = [];
  // Leaves before the duration radios are redrawn, so those of the previous list stay usable while
  // the container itself is empty.
  if (shown.length === 0) {
    renderFresh(section.container, html``);
    alertText('noPackForFilter');
    restoreTicks(section);
    return;
  }
  show(section.block, section.holder);
  const block = byId(section.block);
  for (const listing of block?.querySelectorAll<HTMLElement>('.ulAddOnPacks_trai') ?? []) globals.platform.pages.show(listing);
  const words = durationWords(section);
  renderFresh(section.holder, durationGroup(section, words));
  // A single duration is ticked by the code, and this path does not render the list itself. The
  // change event bubbles, so a listener above the radio can act on the choice as if it had been
  // clicked.
  if (words.length === 1) {
    const only = input(`${section.radioPrefix}Monthly`);
    if (only) {
      only.checked = true;
      only.dispatchEvent(new Event('change', { bubbles: true }));
    }
    // dispatchEvent runs its listeners before returning, so boxes they draw at once are already in
    // the page when the ticks are restored.
    restoreTicks(section);
    return;
  }
  const all = input(`${section.radioPrefix}All`);
  if (all) all.checked = true;
  renderFresh(section.container, listTemplate(section, shown));
  // Has to follow the render, which has just replaced the boxes with fresh ones.
  restoreTicks(section);
}

/** The search box over a list: items whose text lacks the typed text are hidden. */
export function searchList(search: HTMLInputElement): void {
  const needle = search.value.toLowerCase();
  // The list is looked up beside the search box, so typing affects its own section only. Hidden
  // items stay in the page, and their ticks still count in rememberTicks.
  const list = search.parentElement?.querySelector('.packList');
  for (const item of list?.querySelectorAll<HTMLElement>('.packItem') ?? []) item.hidden = needle !== '' && !(item.textContent ?? '').toLowerCase().includes(needle);
}

// ---- the flexi recharge plan

const FLEXI_PLANS: Readonly<Record<string, { months: number; locked: boolean }>> = {
  flexirectrai: { months: 12, locked: true },
  flexirectrai1: { months: 6, locked: true },
  flexirectrai2: { months: 0, locked: false },
};

export function flexiPlanChosen(radio: HTMLInputElement): void {
  // A radio that is not in the plan table changes nothing, neither the amount nor the stored plan.
  const plan = FLEXI_PLANS[radio.id];
  if (!plan) return;
  const amount = input('QXAccSetUpPackSel_RechargeAmount_trai');
  if (amount) {
    amount.value = radio.value;
    // The two fixed plans always lock the amount. The third, with 0 months, leaves it editable
    // unless rechargeLocked() says otherwise.
    amount.readOnly = plan.locked || rechargeLocked();
  }
  globals.flexiPlan = plan.months;
}

// ---- the controller's catalogue operations

function wrapper(service: string): Operation {
  return function (this: unknown, ...args: never[]) {
    // The service is fixed when the wrapper is built, so callers supply just the adapter,
    // procedure and parameters.
    const [adapterName, procedureName, parameters] = args as unknown as [string, string, Parameters];
    send(adapterName, procedureName, parameters, service);
  } as Operation;
}

function failureOf(first?: () => void): Operation {
  return function (this: unknown, ...args: never[]) {
    // Runs before the message is shown. The offers section uses it to empty its list, so packs
    // from an earlier reply do not remain under a refusal; the others pass nothing and keep
    // theirs.
    first?.();
    showFailure(args[0]);
  } as Operation;
}

/** The operations the catalogue adds to the controller, by name. */
export const catalogueOperations: Readonly<Record<string, Operation>> = {
  ...Object.fromEntries(Object.entries(PROPERTY_SERVICES).map(([name, service]) => [name, wrapper(service)])),
  ...Object.fromEntries(CATALOGUE_SECTIONS.map((section) => [section.wrapper, wrapper(section.service)])),
  getPopularPackspropertySuccess: getPopularPackspropertySuccess as Operation,
  getOrvanaPackspropertySuccess: getOrvanaPackspropertySuccess as Operation,
  getBroadCastPackspropertySuccess: getBroadCastPackspropertySuccess as Operation,
  getAlacartePackspropertySuccess: getAlacartePackspropertySuccess as Operation,
  getPopularPackspropertyFailure: failureOf(),
  getOrvanaPackspropertyFailure: failureOf(),
  getBroadCastPackspropertyFailure: failureOf(),
  getAlacartePackspropertyFailure: failureOf(),
  ...Object.fromEntries(CATALOGUE_SECTIONS.map((section) => [section.member, ((reply: unknown) => drawListReply(section, reply)) as Operation])),
  ...Object.fromEntries(CATALOGUE_SECTIONS.map((section) => [section.failure, failureOf(section === POPULAR ? () => renderFresh(POPULAR.container, html``) : undefined)])),
};

/** The category selects' change events, by element id. */
export const CATEGORY_CHANGES: Readonly<Record<string, () => void>> = Object.fromEntries(
  CATALOGUE_SECTIONS.map((section) => [section.select, () => categoryChange(section)]),
);

