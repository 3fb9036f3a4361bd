import { globals } from '../globals.ts';
import { resetDropDowns_multiLang } from '../shell/helpers.ts';
import { alertText, hide, input, member, screenText, select, show, showFailure, textOf, valueOf } from '../shell/dom.ts';

/**
 * The streaming-plus picker of an extra box, one family with a member per page: the offer list,
 * the pack list fetched for "Reelon Plus", its duration filter on the latest list (no request),
 * and the chosen pack, whose price is `update_androidamount1`.
 */

export const PLUS_OFFER = 'Reelon Plus';
const PRICE_MARK = ' Rs-';

export interface PlusPack {
  SIEBELNAME: string;
  PRICE: string;
  DURATION: string;
}

export interface PlusMember {
  box: string;
  offer: string;
  category: string;
  /** The section (offer select and selection part) and its selection part, as selectors. */
  section: string;
  selection: string;
  /** The duration radios: All, Monthly, Semi-Annual, Annual. */
  radios: readonly [all: string, monthly: string, semiAnnual: string, annual: string];
  /** The modules key of the fetch's service. */
  fetchService: 'multifetchReelonPluspack' | 'eqxbfetchReelonPluspack';
  /** The latest fetched list, for the duration filter. */
  latest: PlusPack[];
}

const DURATIONS = [
  { value: 'All', emptyKey: 'packnotavailable' },
  { value: 'Monthly', emptyKey: 'monthpacknotavailable' },
  { value: 'Semi-Annual', emptyKey: 'semipacknotavailable' },
  { value: 'Annual', emptyKey: 'annualpacknotavailable' },
] as const;

/** The whole-number part of a text or number (leading digits); 0 when there is none. */
export function wholePart(value: unknown): number {
  const n = Math.trunc(Number.parseFloat(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''));
  return Number.isFinite(n) ? n : 0;
}

/** A category option's pack name: the value up to " Rs-", or the whole value. */
export function categoryName(categoryId: string): string {
  const value = valueOf(categoryId);
  const at = value.indexOf(PRICE_MARK);
  return at < 0 ? value : value.slice(0, at);
}

function resetCategories(m: PlusMember): void {
  resetDropDowns_multiLang(`#${m.category}`, screenText('selectReelonPlusCategory', 'Select Reelon Plus Category'));
}

function refresh(id: string): void {
  const list = select(id);
  if (list) globals.platform.pages.refreshSelect(list);
}

/** The offer select: its prompt, then every offer of the latest list; the prompt is chosen. */
export function fillOffers(m: PlusMember): void {
  resetOffers(m);
  const list = select(m.offer);
  if (!list) return;
  for (const offer of globals.ReelonPlusOffer) list.append(new Option(offer, offer));
  list.selectedIndex = 0;
  refresh(m.offer);
}

export function resetOffers(m: PlusMember): void {
  resetDropDowns_multiLang(`#${m.offer}`, screenText('selectReelonPlus', 'Select Reelon Plus Offer'));
}

/** The box type of a box option: the text before a first "~". */
export function boxTypeOf(value: string): string {
  const at = value.indexOf('~');
  return at < 0 ? value : value.slice(0, at);
}

/** The offer changed: "Reelon Plus" shows the selection part and asks for its packs; anything else asks nothing. */
export function offerChanged(m: PlusMember): string {
  hide(m.selection);
  const chosen = valueOf(m.offer);
  if (chosen === PLUS_OFFER) {
    show(m.selection);
    globals.duration = 'NA';
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.HttpEAIBOTAdapterNewApi, procedure.fetchReelonPluspack, [globals.upgradeBoxType, globals.duration], modules[m.fetchService]);
  }
  return chosen;
}

function fillCategories(m: PlusMember, packs: readonly PlusPack[]): void {
  resetDropDowns_multiLang(`#${m.category}`, '');
  const list = select(m.category);
  if (!list) return;
  list.replaceChildren(...packs.map((p) => new Option(`${p.SIEBELNAME}${PRICE_MARK}${p.PRICE}`, `${p.SIEBELNAME}${PRICE_MARK}${p.PRICE}`)));
  list.selectedIndex = 0;
  refresh(m.category);
  globals.update_androidamount1 = wholePart(packs[0]?.PRICE);
}

function listAll(m: PlusMember): void {
  m.radios.forEach((id, i) => {
    const radio = input(id);
    if (radio) radio.checked = i === 0;
  });
  if (m.latest.length === 0) {
    resetCategories(m);
    alertText('packnotavailable');
    return;
  }
  fillCategories(m, m.latest);
}

/** The fetch reply: the list is held for the duration filter and listed under "All". */
export function packsArrived(m: PlusMember, reply: unknown): void {
  const details = member(reply, 'Details');
  if (!Array.isArray(details)) throw new Error('reply without Details');
  m.latest = details.map((d) => ({ SIEBELNAME: textOf(d, 'SIEBELNAME'), PRICE: textOf(d, 'PRICE'), DURATION: textOf(d, 'DURATION') }));
  listAll(m);
}

export function packsRefused(reply: unknown): void {
  showFailure(reply);
}

/** One handler for the four radios, on the latest list. */
export function durationChanged(m: PlusMember, radio: HTMLInputElement): void {
  // Clearing the page's inputs also clears radio values: they are given back first.
  m.radios.forEach((id, i) => {
    const own = input(id);
    if (own) own.value = DURATIONS[i]?.value ?? '';
  });
  const at = m.radios.indexOf(radio.id);
  const duration = DURATIONS[at];
  if (at < 0 || !duration) return;
  if (at === 0) {
    listAll(m);
    return;
  }
  globals.duration = duration.value;
  const matching = m.latest.filter((p) => p.DURATION === duration.value);
  if (matching.length === 0) {
    resetCategories(m);
    alertText(duration.emptyKey);
    return;
  }
  fillCategories(m, matching);
}

/** The chosen pack's price: the text after " Rs-"; returns that text. */
export function categoryChanged(m: PlusMember): string {
  const value = valueOf(m.category);
  const at = value.indexOf(PRICE_MARK);
  const price = at < 0 ? '' : value.slice(at + PRICE_MARK.length);
  globals.update_androidamount1 = wholePart(price);
  return price;
}
