import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { byId, hide, listOf, member, renderFresh, reveal, show, textOf } from '../shell/dom.ts';
import {
  amountOfferEntry,
  brimvaultEntry,
  brimvaultItem,
  dynamicGroups,
  dynamicGroupTemplate,
  myOffersTemplate,
  RECHARGE_DYNAMIC,
  RECHARGE_PAGE,
  requiredList,
  searchBox,
  upgradesTemplate,
  type AmountOfferEntry,
} from './offerLists.ts';
import { offerState } from './offerState.ts';

/**
 * The recharge page's offers catalogue: the offers page's lists built into the page's own
 * "_recharge" containers, every pack offer also kept as a record of the amount match.
 */

/** What the catalogue of the recharge page keeps beside the offer state. */
export interface RechargeCatalogueState {
  rechargeActStatus: string;
  rechargeActBal: string | number;
  allPacks: AmountOfferEntry[];
  eligiblePacks: AmountOfferEntry[];
}

const LIST_CONTAINERS = ['longDurationDiv_recharge', 'monthlyDivDiv_recharge', 'packBasis_recharge', 'dynamicUppDiv_recharge', 'ldpOfferList_WB_recharge'];

function empty(...ids: string[]): void {
  for (const id of ids) byId(id)?.replaceChildren();
}

/**
 * The previous subscriber's offers put away; `withCard` also hides the long-duration and My
 * Offers card, which a failed look-up leaves as it was.
 */
export function clearRechargeCatalogue(withCard: boolean): void {
  if (withCard) hide('offerPacks_recharge');
  empty(...LIST_CONTAINERS);
  hide('packsBasisRecharge', 'packBasis_recharge', 'dynamicUppDiv_recharge', 'ldpOfferList_WBPage_recharge', 'LDPOffersCustomerRechargeDiv_recharge');
}

function logError(what: string, error: unknown): void {
  globals.platform.logger.error(what, error instanceof Error ? error.message : String(error));
}

/** The two catalogue sections; the My Offers records go to `allPacks` in reply order. */
function buildSections(reply: unknown, state: RechargeCatalogueState): void {
  const packs = member(reply, 'fetchLdpPackList');
  if (packs === undefined || packs === null) {
    hide('offerPacks_recharge');
    return;
  }
  const upgrades = listOf(packs);
  const offers = requiredList(reply, 'packOffers');
  reveal('offerPacks_recharge');
  if (upgrades.length === 0) {
    hide('ldpOfferList_recharge', 'longDurationDiv_recharge', 'displayFlagLDP_recharge');
  } else {
    show('ldpOfferList_recharge', 'longDurationDiv_recharge');
    renderFresh('longDurationDiv_recharge', upgradesTemplate(reply, upgrades, RECHARGE_PAGE, 'myOfferSearchGenericRecharge2'));
  }
  if (offers.length > 0) show('monthlyDivDiv_recharge', 'monthlyOfferList_recharge');
  else hide('monthlyOfferList_recharge', 'monthlyDivDiv_recharge', 'displayFlagMonthly_recharge');
  const myOffers = myOffersTemplate(reply, offers, RECHARGE_PAGE, 'myOfferSearchGenericRecharge1');
  state.allPacks.push(...myOffers.entries);
  renderFresh('monthlyDivDiv_recharge', myOffers.template);
  initalizeSingleClkCb();
}

/** The dynamic groups on the recharge page; a fault is logged and the groups built so far stay. */
export function renderRechargeDynamicOffers(dynamicOffers: unknown, reply: unknown, state: RechargeCatalogueState): void {
  globals.pageIdIbtnChk = 'dynamicIdRecharge';
  const container = byId('dynamicUppDiv_recharge');
  if (!container) return;
  try {
    const groups = dynamicGroups(dynamicOffers);
    reveal('dynamicUppDiv_recharge');
    for (const group of groups) {
      for (const offer of group.offers) {
        const entry = amountOfferEntry(offer, group.name, reply);
        if (entry) state.allPacks.push(entry);
      }
      const section = document.createElement('div');
      renderFresh(section, dynamicGroupTemplate(group.name, group.n, group.offers, reply, RECHARGE_DYNAMIC));
      container.append(...section.childNodes);
    }
  } catch (error) {
    logError('dynamic offers not shown', error);
  }
  initalizeSingleClkCb();
}

/** The long-duration win-back list, shown whenever the reply has one; a fault ends this step alone. */
function buildBrimvault(reply: unknown, state: RechargeCatalogueState): void {
  try {
    empty('WB_LDPOffers_List_recharge');
    const offers = requiredList(reply, 'WBLDPpackOffersList');
    if (offers.length === 0) {
      hide('LDPOffersCustomerRechargeDiv_recharge');
      return;
    }
    offerState.WBLDPwithoutRechargeFlg = textOf(reply, 'WithoutRechargeFlag_WBLDP');
    offerState.WBLDPwithoutRechargeOTPFlg = textOf(reply, 'OTPconfigforWithoutRecharge_WBLDP');
    const balance = member(reply, 'LDPbalance');
    offerState.WBLDPcustBalance = typeof balance === 'number' ? balance : textOf(reply, 'LDPbalance');
    globals.pageIdIbtnChk = 'WBLDP_offersRecharge';
    reveal('LDPOffersCustomerRechargeDiv_recharge');
    const items = offers.map((offer, index) => {
      state.allPacks.push(brimvaultEntry(offer));
      return brimvaultItem(offer, index, RECHARGE_PAGE);
    });
    renderFresh(
      'WB_LDPOffers_List_recharge',
      html`<ul class="customer-info-list myOfferClsWBLDPRecharge" id="dynamichecklistWBLDPRecharge">
        ${searchBox('myOfferSearchBrimvaultRecharge')}${items}
      </ul>`,
    );
    collapseSection('LDPOffersCustomerRechargeDiv_recharge');
    initalizeSingleClkCb();
  } catch (error) {
    hide('LDPOffersCustomerRechargeDiv_recharge');
    logError('long-duration win-back offers not shown', error);
  }
}

function collapseSection(id: string): void {
  const section = byId(id);
  for (const title of section?.querySelectorAll('.title.active') ?? []) title.classList.remove('active');
  for (const body of section?.querySelectorAll<HTMLElement>('.accordion-data') ?? []) globals.platform.pages.hide(body);
}

/**
 * One catalogue reply: status and balance kept, the sections rebuilt, the dynamic groups and
 * the Brimvault list added; then `askWinBack` sends the D+30 request. A reply without a field
 * the sections walk stops here, before the D+30 request, and the frame shows the general error.
 */
export function buildRechargeCatalogue(reply: unknown, state: RechargeCatalogueState, askWinBack: () => void): void {
  state.rechargeActStatus = textOf(reply, 'actStatus');
  const balance = member(reply, 'balance');
  state.rechargeActBal = typeof balance === 'number' ? balance : textOf(reply, 'balance');
  state.eligiblePacks = [];
  state.allPacks = [];
  globals.pageIdIbtnChk = 'packageIdRecharge';
  clearRechargeCatalogue(false);
  buildSections(reply, state);
  empty('dynamicUppDiv_recharge');
  const dynamicOffers = member(reply, 'dynamicOffers');
  if (dynamicOffers === undefined || dynamicOffers === null) throw new Error('reply without dynamicOffers');
  if (typeof dynamicOffers === 'object' && Object.keys(dynamicOffers).length > 0) {
    renderRechargeDynamicOffers(dynamicOffers, reply, state);
    offerState.endDateFDR = textOf(reply, 'endDateFDR');
  } else {
    offerState.endDateFDR = '';
  }
  hide('ldpOfferList_WBPage_recharge');
  buildBrimvault(reply, state);
  askWinBack();
}
