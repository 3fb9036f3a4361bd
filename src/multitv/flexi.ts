import { globals } from '../globals.ts';
import { byId, hide, input, member, screenText, setDisabled, setShown, setText, setValue, show } from '../shell/dom.ts';

/**
 * The flexi plans of an extra box's price (annual, semi-annual, monthly): set up from a price reply,
 * and chosen by the radio group, which fixes the amount and the months sent with the order.
 */

interface PlanRow {
  row: string;
  radio: string;
  label: string;
  margin: string;
  bonus: string;
}

export interface FlexiMember {
  block: string;
  title: string;
  amount: string;
  rows: readonly [annual: PlanRow, semiAnnual: PlanRow, monthly: PlanRow];
  /** Whether the set-up marks the monthly plan; otherwise the radios keep their marks. */
  marksMonthly: boolean;
}

function rows(suffix: string): FlexiMember['rows'] {
  const row = (kind: string, radio: string): PlanRow => ({
    row: `flexi${kind}SecDiv${suffix}`,
    radio: `${radio}${suffix}`,
    label: `flexiPlan${kind}Sectrai${suffix}`,
    margin: `flexiMargin${kind}Sectrai${suffix}`,
    bonus: `flexiBonus${kind}Sectrai${suffix}`,
  });
  return [row('Annual', 'flexirecSectrai'), row('SemiAnnual', 'flexirecSectrai1'), row('Monthly', 'flexirecSectrai2')];
}

export const MULTI_TV_FLEXI: FlexiMember = { block: 'flexiSecDiv', title: 'rechargeOffersLabelSectrai', amount: 'QXSecRegisPackSel_RechAmt', rows: rows(''), marksMonthly: true };
export const EQXB_FLEXI: FlexiMember = {
  block: 'flexiSecDiv_EqxbMul',
  title: 'rechargeOffersLabelSectrai_EqxbMul',
  amount: 'QXSecRegisPackSel_RechAmtEst_EqxbMul',
  rows: rows('_EqxbMul'),
  marksMonthly: false,
};

/** Absent, empty or zero: no such plan. */
function given(reply: unknown, name: string): boolean {
  const value = member(reply, name);
  if (value === undefined || value === null || value === '') return false;
  return !(typeof value === 'number' && value === 0) && value !== '0';
}

function plain(reply: unknown, name: string): string {
  const value = member(reply, name);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function number(reply: unknown, name: string): number {
  const n = Number.parseFloat(plain(reply, name));
  return Number.isFinite(n) ? n : 0;
}

function fillRow(row: PlanRow, label: string, margin: string, bonus: string, value: number): void {
  setText(`#${row.label} span`, label);
  setText(row.margin, `${screenText('dealermargin', 'Dealer Margin')} - ${margin}`);
  setText(row.bonus, `${screenText('customerBonus', 'Customer Bonus')} - Rs.${bonus}`);
  const radio = input(row.radio);
  if (radio) radio.value = String(value);
}

/** The flexi rows of a price reply, built on the recommended amount. */
export function setUpFlexi(m: FlexiMember, reply: unknown, recommended: number): void {
  const annual = given(reply, 'flexiDealerIncentiveAnnual');
  const semiAnnual = given(reply, 'flexiDealerIncentiveSemiAnnual');
  if (!given(reply, 'flexiPackPrice') || (!annual && !semiAnnual)) {
    hide(m.block);
    return;
  }
  const [annualRow, semiRow, monthlyRow] = m.rows;
  const flexiPrice = plain(reply, 'flexiPackPrice');
  const extra = Math.trunc(recommended - number(reply, 'flexiPackPrice'));
  setShown(annualRow.row, annual);
  if (annual) {
    const price = plain(reply, 'flexiPackPriceAnn');
    fillRow(annualRow, `${screenText('flexiPlanAnnual', 'Recharge 11 months Flexi Plan')}: - Rs.${price}`, plain(reply, 'flexiDealerIncentiveAnnual'), flexiPrice, number(reply, 'flexiPackPriceAnn') + extra);
  }
  setShown(semiRow.row, semiAnnual);
  if (semiAnnual) {
    const price = plain(reply, 'flexiPackPriceSemi');
    fillRow(semiRow, `${screenText('flexiPlanSemiAnnual', 'Recharge 6 months Flexi Plan')}: - Rs.${price}`, plain(reply, 'flexiDealerIncentiveSemiAnnual'), plain(reply, 'flexiPackPriceSemiBonus'), number(reply, 'flexiPackPriceSemi') + extra);
  }
  fillRow(monthlyRow, `Monthly Recharge: - Rs.${flexiPrice}`, 'NA', '0', recommended);
  show(m.block, monthlyRow.row);
  byId(m.title)?.classList.add('active');
  const content = byId(m.title)?.parentElement?.querySelector('.accordion-data');
  show(content);
  if (!m.marksMonthly) return;
  m.rows.forEach((row, i) => {
    const radio = input(row.radio);
    if (radio) radio.checked = i === 2;
  });
}

const MONTHS = [12, 6, 0] as const;

/**
 * A plan chosen: its amount goes into the field; the longer plans lock it and the monthly plan
 * unlocks it, also over the price reply's lock. Returns the amount, or undefined for another radio.
 */
export function flexiChosen(m: FlexiMember, radio: HTMLInputElement): string | undefined {
  const at = m.rows.findIndex((row) => row.radio === radio.id);
  if (at < 0) return undefined;
  setValue(m.amount, radio.value);
  setDisabled(m.amount, at < 2);
  globals.flexiPlan = MONTHS[at] ?? 0;
  return radio.value;
}

