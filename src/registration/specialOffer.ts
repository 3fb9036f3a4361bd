import { globals } from '../globals.ts';
import { input, textOf } from '../shell/dom.ts';

/**
 * The special-offer rules of the new-customer offers as screen 3's price and order apply them:
 * the first basket entry whose category has a rule decides, and a lock-in promotion fixes the
 * recharge at the rule's amount, which the dealer may not change when the rule says so.
 */

const RECHARGE = 'QXAccSetUpPackSel_RechargeAmount_trai';
const PROMOTIONS = new Set(['Festara', 'FestaraCOD']);

export interface OfferRule {
  category: string;
  /** The recharge the promotion fixes; undefined when the rule is no lock-in promotion. */
  amount: number | undefined;
  locked: boolean;
}

/** An entry's category: its text after the first "~", up to any further "~". */
function categoryOf(entry: string): string {
  const at = entry.indexOf('~');
  if (at < 0) return '';
  const rest = entry.slice(at + 1);
  const end = rest.indexOf('~');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Basket entries in order, and for each the rules in order; the first equal pair decides. */
export function specialOfferRule(): OfferRule | undefined {
  const rules = Array.isArray(globals.splOfferArr) ? globals.splOfferArr : [];
  if (rules.length === 0) return undefined;
  for (const entry of globals.selectedAllPacksCategory) {
    const category = categoryOf(entry);
    if (category === '') continue;
    const rule = rules.find((candidate) => textOf(candidate, 'category') === category);
    if (!rule) continue;
    const amount = Number.parseFloat(textOf(rule, 'rechargeAmount'));
    const promotion = PROMOTIONS.has(textOf(rule, 'FestaraFlag')) && Number.isFinite(amount);
    return { category, amount: promotion ? Math.max(0, Math.ceil(amount)) : undefined, locked: textOf(rule, 'rechargeEnabled') === 'N' };
  }
  return undefined;
}

/** True while the basket's rule keeps the dealer from changing the priced recharge. */
export function rechargeLocked(): boolean {
  return specialOfferRule()?.locked === true;
}

/** The recharge field editable or not, as the basket's rule says. */
export function lockRecharge(locked: boolean): void {
  const field = input(RECHARGE);
  if (field) field.readOnly = locked;
}
