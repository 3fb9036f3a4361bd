/*
 * One reply enters through buildOffersCatalogue, which stores status and balance in offerState,
 * clears the old lists and then fills the sections from top to bottom. The page is shown only as
 * the last step but one, so a reply that throws midway leaves the dealer on the page they came
 * from. The section builders share globals.pageIdIbtnChk: each writes its own key, and the last
 * one to write it wins. The dynamic groups are appended rather than replaced, so their container
 * has to be emptied before they are built.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { byId, hide, isRecord, listOf, member, renderFresh, screenText, show, textOf } from '../shell/dom.ts';
import {
  brimvaultItem,
  dynamicGroups,
  dynamicGroupTemplate,
  myOffersTemplate,
  OFFERS_DYNAMIC,
  OFFERS_PAGE,
  requiredList,
  searchBox,
  upgradesTemplate,
} from './offerLists.ts';
import { offerState } from './offerState.ts';

/**
 * The offers page's catalogue: one reply of the offers look-up becomes `QXOffersDetail`, with the
 * long-duration upgrades, My Offers, the dynamic groups, the action bar and the disclaimer.
 */

function empty(...ids: string[]): void {
  // replaceChildren without arguments removes the children; an id that is not on the page is
  // skipped.
  for (const id of ids) byId(id)?.replaceChildren();
}

/** The amount row, the four buttons (only Cancel shown) and the disclaimer under the lists. */
function actionBar(reply: unknown) {
  return html`<div id="QXRechargeOffersAmt" hidden>
      <input type="tel" id="rechargeOffersrRchAmt" inputmode="numeric" placeholder=${screenText('rechargeOfferAmountLabel', 'Amount')} />
    </div>
    <div class="btnBox">
      <input type="submit" id="offerAddPack" class="proceed" value=${screenText('addpPack', 'Add Pack')} hidden />
      <input type="submit" id="offerAddPackWithRecharge" class="proceed" value=${screenText('NoticeRecharge', 'RECHARGE')} hidden />
      <input type="submit" id="offerRecharge" class="proceed" value=${screenText('NoticeRecharge', 'RECHARGE')} hidden />
      <input type="submit" id="offerPackageCancel" class="cancle" value=${screenText('cancel1', 'Cancel')} />
    </div>
    <p class="offersDisclaimer"><span id="disclaimerLabel">${screenText('disclaimer', 'Disclaimer :')}</span> ${textOf(reply, 'disclaimer')}</p>`;
}

/**
 * A null or absent pack list hides the whole block and returns before packOffers is read, so My
 * Offers is not built either. An empty list is different: only the upgrades are hidden and My
 * Offers is still rendered.
 */
function buildSections(reply: unknown): void {
  const packs = member(reply, 'fetchLdpPackList');
  if (packs === undefined || packs === null) {
    hide('offerPacks');
    return;
  }
  const upgrades = listOf(packs);
  const offers = requiredList(reply, 'packOffers');
  show('offerPacks');
  if (upgrades.length === 0) {
    hide('ldpOfferList', 'longDurationDiv', 'displayFlagLDP');
  } else {
    show('ldpOfferList', 'longDurationDiv');
    renderFresh('longDurationDiv', upgradesTemplate(reply, upgrades, OFFERS_PAGE, 'myOfferSearchGeneric2'));
  }
  if (offers.length > 0) show('monthlyDivDiv', 'monthlyOfferList');
  else hide('monthlyOfferList', 'monthlyDivDiv', 'displayFlagMonthly');
  renderFresh('monthlyDivDiv', myOffersTemplate(reply, offers, OFFERS_PAGE, 'myOfferSearchGeneric1').template);
}

/** The dynamic groups of the offers page; a fault stops the catalogue reply. */
export function renderOffersDynamicOffers(dynamicOffers: unknown, reply: unknown): void {
  // Set before the container check, so the key changes even when the page has no container for the
  // groups.
  globals.pageIdIbtnChk = 'dynamicID';
  const container = byId('dynamicUppDiv');
  if (!container) return;
  for (const group of dynamicGroups(dynamicOffers)) {
    const section = document.createElement('div');
    renderFresh(section, dynamicGroupTemplate(group.name, group.n, group.offers, reply, OFFERS_DYNAMIC));
    // Spreading copies the live childNodes list before append moves the nodes, and the temporary
    // div itself is dropped. Calling this twice without emptying the container would list the
    // groups twice.
    container.append(...section.childNodes);
  }
}

function buildBrimvault(reply: unknown): void {
  const offers = requiredList(reply, 'WBLDPpackOffersList');
  // Returning here keeps the key, the Brimvault state and the list as they were before.
  if (offers.length === 0) return;
  offerState.WBLDPwithoutRechargeFlg = textOf(reply, 'WithoutRechargeFlag_WBLDP');
  offerState.WBLDPwithoutRechargeOTPFlg = textOf(reply, 'OTPconfigforWithoutRecharge_WBLDP');
  const balance = member(reply, 'LDPbalance');
  offerState.WBLDPcustBalance = typeof balance === 'number' ? balance : textOf(reply, 'LDPbalance');
  globals.pageIdIbtnChk = 'WBLDP_offers';
  renderFresh(
    'WB_LDPOffers_List',
    html`<ul class="customer-info-list myOfferClsWBLDP" id="dynamichecklistWBLDP">
      ${searchBox('myOfferSearchBrimvault')}${offers.map((offer, index) => brimvaultItem(offer, index, OFFERS_PAGE))}
    </ul>`,
  );
  const section = byId('LDPOffersCustomerRechargeDiv');
  // Folds the accordion section again; without the section both loops run over an empty array.
  for (const title of section?.querySelectorAll('.title.active') ?? []) title.classList.remove('active');
  for (const body of section?.querySelectorAll<HTMLElement>('.accordion-data') ?? []) globals.platform.pages.hide(body);
}

/**
 * One catalogue reply, in the order the page is built. A reply without a field the building
 * walks stops here; the frame shows the general error and the page does not change.
 */
export function buildOffersCatalogue(reply: unknown): void {
  offerState.myOffActStatus = textOf(reply, 'actStatus');
  const balance = member(reply, 'balance');
  offerState.myOffActBal = typeof balance === 'number' ? balance : textOf(reply, 'balance');
  // The starting key. With dynamic groups it becomes 'dynamicID', and with Brimvault offers on the
  // Recharge module it ends as 'WBLDP_offers'.
  globals.pageIdIbtnChk = 'packageID';
  empty('subscribedPacksDiv1', 'longDurationDiv', 'monthlyDivDiv');
  hide('D30offersDiv', 'VCsection');
  buildSections(reply);
  empty('dynamicUppDiv');
  const dynamicOffers = member(reply, 'dynamicOffers');
  // An empty object is valid and means no groups; a reply without the object stops here, after the
  // lists above were already rebuilt.
  if (!isRecord(dynamicOffers)) throw new Error('reply without dynamicOffers');
  if (Object.keys(dynamicOffers).length > 0) {
    const screen = globals.packageOfferObj as { getDynamicPackageDetailSuccess?: (offers: unknown, reply: unknown) => void } | undefined;
    // A handler on globals.packageOfferObj takes precedence and is called as its method, so its
    // "this" is kept.
    if (screen?.getDynamicPackageDetailSuccess) screen.getDynamicPackageDetailSuccess(dynamicOffers, reply);
    else renderOffersDynamicOffers(dynamicOffers, reply);
    offerState.endDateFDR = textOf(reply, 'endDateFDR');
  } else {
    // Cleared so that the end date of an earlier reply does not outlive its groups.
    offerState.endDateFDR = '';
  }
  renderFresh('subscribedPacksDiv1', actionBar(reply));
  hide('ldpOfferList_WBPage', 'LDPOffersCustomerRechargeDiv');
  show('validated30offers');
  if (offerState.pageModule === 'Recharge') buildBrimvault(reply);
  globals.CommonFunctions.changePage('#QXOffersDetail');
  initalizeSingleClkCb();
}
