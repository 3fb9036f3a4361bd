import { globals } from '../globals.ts';
import { resetDropDowns_multiLang } from '../shell/helpers.ts';
import { alertText, byId, errorText, hide, input, member, screenText, select, setValue, show, textOf } from '../shell/dom.ts';
import type { RechargePageState } from './state.ts';

/**
 * The recharge page's streaming-bundle plus choice: the offer, then for "Reelon Plus" its
 * categories, filtered by duration without asking again; a category adds its price to the plan
 * amount.
 */

const OFFER_LIST = 'RechargeQXBoxUpgradeReelonPlusdropdown';
const CATEGORY_LIST = 'RechargeQXBoxUpgradeReelonPlusCategorydropdown';
const PLUS_OFFER = 'Reelon Plus';
const PRICE_MARK = ' Rs-';

/** The four duration radios and the message each shows when it lists nothing. */
export const DURATIONS = [
  { id: 'Rechargereelonplusallll', value: 'All', emptyKey: 'packnotavailable' },
  { id: 'Rechargereelonplusmonth', value: 'Monthly', emptyKey: 'monthpacknotavailable' },
  { id: 'Rechargereelonplussemiann', value: 'Semi-Annual', emptyKey: 'semipacknotavailable' },
  { id: 'Rechargereelonplusann', value: 'Annual', emptyKey: 'annualpacknotavailable' },
] as const;

export interface PlusCategory {
  SIEBELNAME: string;
  PRICE: string;
  DURATION: string;
}

/** The latest category reply, on which the duration radios work. */
let latestCategories: PlusCategory[] = [];

export function resetPlusChoice(): void {
  latestCategories = [];
}

function highlightPlan(): void {
  byId('reelonplusrechargeplans')?.classList.add('highlighted');
}

function resetCategories(): void {
  resetDropDowns_multiLang(`#${CATEGORY_LIST}`, screenText('selectReelonPlusCategory', 'Select Reelon Plus Category'));
}

/**
 * The categories alone, without a prompt entry: the first shows as chosen, and its price joins
 * the amount only when the dealer picks a category.
 */
function fillCategories(entries: readonly PlusCategory[]): void {
  const list = select(CATEGORY_LIST);
  if (!list) return;
  list.replaceChildren(
    ...entries.map((entry) => {
      const text = `${entry.SIEBELNAME}${PRICE_MARK}${entry.PRICE}`;
      return new Option(text, text);
    }),
  );
  list.selectedIndex = 0;
  globals.platform.pages.refreshSelect(list);
}

function asCategories(reply: unknown): PlusCategory[] {
  const details = member(reply, 'Details');
  if (!Array.isArray(details)) throw new Error('reply without Details');
  return details.map((d) => ({ SIEBELNAME: textOf(d, 'SIEBELNAME'), PRICE: textOf(d, 'PRICE'), DURATION: textOf(d, 'DURATION') }));
}

/** The leading digits of a text as a whole number; 0 when it has none. */
function leadingNumber(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A: the offer chosen; "Reelon Plus" asks for its categories. */
export function plusOfferChanged(page: RechargePageState, owner: { defaultRechargeQXBoxUpgradeReelonPlusdropdown: string }): void {
  const chosen = select(OFFER_LIST)?.value ?? '';
  owner.defaultRechargeQXBoxUpgradeReelonPlusdropdown = chosen;
  if (chosen === PLUS_OFFER) {
    show('RechargeReelonPlusselection');
    page.duration = 'NA';
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.HttpEAIBOTAdapterNewApi,
      procedure.fetchReelonPluspack,
      [page.upgradeBoxType, page.duration],
      modules.RechargefetchReelonPluspack,
    );
    return;
  }
  setValue('rechargeAmount', page.amt);
  hide('RechargeReelonPlusselection');
}

/** B: every named category listed under "All"; the amount stays the plan's until one is picked. */
function listAll(page: RechargePageState): void {
  highlightPlan();
  show('rechargereelonoffer');
  setValue('rechargeAmount', page.amt);
  for (const d of DURATIONS) {
    const radio = input(d.id);
    if (radio) radio.checked = d.value === 'All';
  }
  const named = latestCategories.filter((c) => c.SIEBELNAME !== '');
  if (latestCategories.length === 0) {
    resetCategories();
    alertText('packnotavailable');
    return;
  }
  fillCategories(named);
}

export function plusCategoriesArrived(page: RechargePageState, reply: unknown): void {
  latestCategories = asCategories(reply);
  listAll(page);
}

export function plusCategoriesFailed(reply: unknown): void {
  highlightPlan();
  globals.showAlert('error', errorText(reply));
}

/** C: the plan amount plus the chosen category's price; the prompt entry (a list that lists none) puts the plan amount back. */
export function plusCategoryChanged(page: RechargePageState): void {
  setValue('rechargeAmount', page.amt);
  const chosen = select(CATEGORY_LIST)?.value ?? '';
  if (chosen === '') return;
  const at = chosen.lastIndexOf(PRICE_MARK);
  if (at < 0) return;
  const price = chosen.slice(at + PRICE_MARK.length);
  setValue('rechargeAmount', String(leadingNumber(page.amt) + leadingNumber(price)));
}

/** D: one handler for the four radios, always on the latest category reply. */
export function plusDurationChanged(page: RechargePageState, radio: HTMLInputElement): void {
  const duration = DURATIONS.find((d) => d.id === radio.id);
  if (!duration) return;
  if (duration.value === 'All') {
    listAll(page);
    return;
  }
  page.duration = duration.value;
  setValue('rechargeAmount', page.amt);
  const matching = latestCategories.filter((c) => c.DURATION === duration.value);
  if (matching.length === 0) {
    resetCategories();
    alertText(duration.emptyKey);
    return;
  }
  fillCategories(matching);
}
