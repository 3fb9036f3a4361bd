import { html, nothing, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { captionPopups } from '../shell/common.ts';
import { byId, hide, message, renderFresh, show, valueOf } from '../shell/dom.ts';
import { infoIcon, line, offerBox, searchBox, type AmountOfferEntry, type Line } from './offerLists.ts';

/**
 * The offers whose price is the typed recharge amount: two seconds after an amount key the
 * amount is compared with every offer the recharge page holds, and on the partner's OK they are
 * listed under "Offers Basis Recharge Value", where a tick starts the offer's own flow.
 */

const INFO = 'newinfobtn_Recharge';

/** One confirmation per burst of keys: while it is pending or open a match only refreshes the list. */
let asking = false;
/** The matches the amount keys have started and that have not run yet. */
const pending = new Set<ReturnType<typeof setTimeout>>();

/** Starts a match `delay` ms after an amount key. */
export function scheduleAmountMatch(run: () => void, delay: number): void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    run();
  }, delay);
  pending.add(timer);
}

/**
 * A recharge is on its way: the matches still due are dropped, so no offers question opens over
 * the busy page or after the result, for an amount that is already paid.
 */
export function cancelAmountMatches(): void {
  for (const timer of pending) clearTimeout(timer);
  pending.clear();
}

export function resetAmountMatch(): void {
  cancelAmountMatches();
  asking = false;
}

/** The partner answered: the next match asks again. */
export function amountQuestionAnswered(): void {
  asking = false;
}

/** A price held as a number matches by value, one held as text by its text. */
export function offerMatches(entry: AmountOfferEntry, amount: string): boolean {
  return typeof entry.Offer === 'number' ? amount.trim() !== '' && entry.Offer === Number(amount) : entry.Offer === amount;
}

function genericLines(entry: AmountOfferEntry): Line[] {
  return [
    line('pack', 'Pack', entry.Pack),
    line('OfferLabel', 'Offer', `Rs.${entry.Offer}`),
    line('DetailsLabels', 'Details', entry.Details),
    line('marginlabel', 'Margin', entry.Margin),
  ];
}

function winBackLines(entry: AmountOfferEntry): Line[] {
  return [
    line('pack', 'Pack', entry.Pack),
    line('OfferLabel', 'Offer', String(entry.Offer)),
    line('boxType', 'Box Type', entry.BoxType),
    line('UOM', 'UOM', entry.UOM),
    line('customerBonus', 'Customer Bonus', entry.CustomerBonus),
    line('marginlabel', 'Margin', entry.Margin),
  ];
}

function item(entry: AmountOfferEntry, index: number): TemplateResult | typeof nothing {
  const id = `basis${index}`;
  const winBack = entry.SwitchCategory === 'Bumper' || entry.SwitchCategory === 'Brimvault';
  let box: TemplateResult;
  switch (entry.SwitchCategory) {
    case 'Targeted':
      box = offerBox({
        id,
        name: 'offer',
        value: entry.Value,
        lines: [
          line('pack', 'Pack', entry.Pack),
          line('OfferLabel', 'Offer', String(entry.Offer)),
          line('DetailsLabels', 'Details', entry.Details),
          line('marginlabel', 'Margin', entry.Margin),
        ],
      });
      break;
    case 'Generic':
      box = offerBox({ id, name: 'offer', value: entry.Value, lines: genericLines(entry), otp: entry.isOTP });
      break;
    case 'UPP_Targeted':
    case 'UPP':
      box = offerBox({ id, name: 'offer', value: entry.Value, lines: genericLines(entry) });
      break;
    case 'LUMEQA':
      box = offerBox({ id, name: 'offer', value: `${entry.Value}${entry.Appendix ?? ''}`, lines: genericLines(entry) });
      break;
    case 'Bumper':
      box = offerBox({ id, name: 'WBoffer', value: `${entry.Name}*${entry.Offer}`, lines: winBackLines(entry) });
      break;
    case 'Brimvault':
      box = offerBox({ id, name: 'WBLDPoffer', value: `${entry.Name}*${entry.Offer}`, lines: winBackLines(entry) });
      break;
    default:
      return nothing;
  }
  return html`<li class="offerItem">${infoIcon(INFO, entry.Pack, winBack ? entry.Pack : entry.Value)}${box}</li>`;
}

function listMatches(eligible: readonly AmountOfferEntry[]): void {
  byId('packBasis_recharge')?.replaceChildren();
  show('packBasis_recharge', 'packsBasisRecharge');
  renderFresh(
    'packBasis_recharge',
    html`<ul class="customer-info-list myOfferClsRecharge" id="dynamichecklistBasisRecharge">
      ${searchBox('myOfferSearchBasisRechargeValue')}${eligible.map((entry, index) => item(entry, index))}
    </ul>`,
  );
  const section = byId('OfferPacks_recharge');
  const title = section?.querySelector<HTMLElement>('.title');
  title?.classList.add('active');
  const body = section?.querySelector<HTMLElement>('.accordion-data') ?? null;
  if (body) globals.platform.pages.show(body);
  initalizeSingleClkCb();
}

/** The match; `state` holds the page's offers and receives the matching ones. */
export function offersMatchingAmount(state: { allPacks: AmountOfferEntry[]; eligiblePacks: AmountOfferEntry[] }): void {
  try {
    const amount = valueOf('rechargeAmount');
    state.eligiblePacks = state.allPacks.filter((entry) => offerMatches(entry, amount));
    if (state.eligiblePacks.length === 0) {
      hide('packsBasisRecharge', 'packBasis_recharge');
      return;
    }
    if (asking) return;
    asking = true;
    // The question's buttons read OK and CANCEL.
    captionPopups(['QXRecharge'], 'OK', 'cancel');
    globals.showAlert('confirm', `<br><br>${message('uniqueOfferProducts')}`, () => {
      asking = false;
      listMatches(state.eligiblePacks);
    });
    hide('packsBasisRecharge');
  } catch (error) {
    globals.platform.logger.error('amount match failed', error instanceof Error ? error.message : String(error));
  }
}
