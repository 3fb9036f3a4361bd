import { globals } from '../globals.ts';
import { setValue } from '../shell/dom.ts';
import { wholePart } from './singleKitPacks.ts';

/** The older add-on lists of screen 3 and the running sum each one keeps (shared with the single-kit screen). */
export const OLDER_ADD_ON_LISTS = [
  ['paidRegionDropdwnDiv_trai', 'sumPaidRegional'],
  ['monthlyDropdwnDiv_trai', 'sumAddOn'],
  ['semiAnnualDropdwnDiv_trai', 'sumAddOn_2'],
  ['annualDropdwnDiv_trai', 'sumAddOn_3'],
  ['regionalAnnualDropdwnDiv_trai', 'sumAddOn_4'],
] as const;

type SumKey = (typeof OLDER_ADD_ON_LISTS)[number][1];

function olderSums(): number {
  return OLDER_ADD_ON_LISTS.reduce((total, [, sum]) => total + globals[sum], 0);
}

/**
 * A tick in an older add-on list: its sum is taken again from all its ticked boxes (each box's value
 * is its price, by its integer part), and the recharge amount is the basket's amount plus those sums.
 */
export function olderAddOnTicked(list: HTMLElement, sum: SumKey): void {
  globals[sum] = [...list.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')].filter((box) => box.checked).reduce((total, box) => total + wholePart(box.value), 0);
  const amount = Math.trunc(globals.finalAmountTrai) + olderSums();
  setValue('QXAccSetUpPackSel_RechargeAmount_trai', String(amount > 0 ? amount : 0));
}

/** Bound on each container, as the lists are drawn into them later. */
export function bindOlderAddOns(doc: Document, signal: AbortSignal, onError: () => void): void {
  for (const [id, sum] of OLDER_ADD_ON_LISTS) {
    const list = doc.getElementById(id);
    list?.addEventListener(
      'change',
      (event) => {
        if (!(event.target instanceof HTMLInputElement) || event.target.type !== 'checkbox') return;
        try {
          olderAddOnTicked(list, sum);
        } catch {
          onError();
        }
      },
      { signal },
    );
  }
}
