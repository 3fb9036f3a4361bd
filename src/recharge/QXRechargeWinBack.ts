/*
 * Runs the win-back work from the campaign list to a recorded result. Choosing a campaign loads
 * its subscribers, choosing one of them loads the account, and the campaign's kind then decides
 * between a plain recharge, a fixed-plan recharge and a pack add. One live instance carries the
 * state between these steps: each request's success handler stores what the next request sends, so
 * the steps depend on their order. Pure functions work out debts, pack notices, pack lists and
 * status filters, while the class reads the page, asks for confirmation and sends. Page handlers
 * look up the live instance at the moment of each event, and module-level roads lead back to the
 * campaigns after a result.
 */
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals } from '../globals.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { closeAlert } from '../shell/alert.ts';
import { telLink } from '../shell/addresses.ts';
import { infoIcon, offerBox } from './offerLists.ts';
import { alertText, bindPage, byId, errorText, hide, listOf, member, message, renderFresh, screenText, select, setText, show, showCatchError, showInvoiceButton, textOf, valueOf } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';
import { closePromptAndResend } from '../shell/streamingLookUp.ts';

/**
 * Win-back campaigns: the campaigns the dealer may work, the lapsed subscribers of one of them
 * with the state of their follow-up, a status filter and a search, and the chosen subscriber's
 * look-up.
 */

const PLACEHOLDER = 'Select Campaign';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The line between Open and Pending: an unanswered entry up to and including 48 hours old is Open,
 * an older one Pending.
 */
const FRESH_MS = 2 * DAY_MS;
/**
 * The usual pause in milliseconds between the OK of one notice and the next notice or request.
 */
const STEP_MS = 300;
/**
 * The longer pause before sending, used when the campaign asks the recharge question first.
 */
const RECHARGE_STEP_MS = 600;
/**
 * How long the busy sign stays up between a successful reply and its result notice.
 */
const RESULT_HOLD_MS = 5000;

/** The debt as a positive whole number of rupees: -10.5 owes 11. */
export function debtOf(balance: unknown): number {
  // Blank text, null, missing and unreadable values all end as a debt of 0, as does a credit. For
  // a negative balance, floor moves away from zero before the sign is turned, so even -0.2 owes 1.
  const value = Number(typeof balance === 'string' && balance.trim() === '' ? Number.NaN : balance);
  return Number.isFinite(value) && value < 0 ? -Math.floor(value) : 0;
}

/** What one `rcReq` asks before the pack add: the first notice, and the type sent after it. */
export interface PackAddStep {
  text: string;
  type: '' | 'RECHG';
  /**
   * Milliseconds between the last OK and the request. When there is a second notice, this pause
   * follows that one; the gap between the two notices is fixed.
   */
  delay: number;
  /** The first notice offers the pack-only button. */
  packOnly: boolean;
  /** A second notice follows the first one's OK. */
  then?: string;
}

/** The confirmations of a pack add by the campaign's `rcReq`. */
export function packAddSteps(rcReq: string | undefined, packValue: string, bal: number): { amount: number; main: PackAddStep; packOnlyStep: PackAddStep } {
  // The pack value has the form name*price, as createPackList writes it, and is cut at the first
  // star. Without a star the whole text is the name and there is no price.
  const star = packValue.indexOf('*');
  const name = star < 0 ? packValue : packValue.slice(0, star);
  const price = Number.parseFloat(star < 0 ? '' : packValue.slice(star + 1));
  // The price loses its fraction before the debt is added: 149.50 with a debt of 11 gives 149 + 11
  // = 160. An unreadable price counts as 0, which leaves just the debt.
  const amount = (Number.isFinite(price) ? Math.trunc(price) : 0) + bal;
  // The type follows the price alone, not the total, so a free pack for a subscriber in debt shows
  // an amount but is sent without a type.
  const paid: '' | 'RECHG' = Number.isFinite(price) && price !== 0 ? 'RECHG' : '';
  const deduction = `${message('amountOfRsWinBack')}${amount}${message('dealerDeductEndDot')}${bal > 0 ? message('negativeBalanceNote') : ''}`;
  const packOnly = `${name}${message('addedToSubscriber')}`;
  // Offered beside every kind of campaign, but reached through its own button just where the main
  // step sets packOnly.
  const packOnlyStep: PackAddStep = { text: packOnly, type: '', delay: STEP_MS, packOnly: false };
  if (rcReq === 'O') {
    return { amount, packOnlyStep, main: { text: `${message('rechargeQuestionStart')}${amount}?`, type: paid, delay: RECHARGE_STEP_MS, packOnly: true, then: deduction } };
  }
  if (rcReq === 'Y') return { amount, packOnlyStep, main: { text: deduction, type: paid, delay: STEP_MS, packOnly: false } };
  // Any other rcReq, a missing one included, asks about the pack alone. The amount returned still
  // holds price and debt, and sendPackAdd sends it.
  return { amount, packOnlyStep, main: packOnlyStep };
}

/** Entries of a pack list reply as the subscriber's boxes and the filters allow. */
export interface WinBackPack {
  NAME?: string;
  FRIENDLY_NAME?: string;
  STD_PRI_UNIT?: string | number;
  TYPE?: string;
  BONUS?: string;
  MARGIN?: string;
  UOM?: string;
  BOX_TYPE?: string;
}

export function listedPacks(packs: readonly WinBackPack[], nonSDBoxes: boolean, duration: string, boxType: string): { listed: { pack: WinBackPack; key: number }[]; durations: string[]; boxTypes: string[] } {
  // The choices start from "All" and grow from the packs that pass the tests below, in order of
  // first appearance, so they shrink when a filter is already set.
  const durations = ['All'];
  const boxTypes = ['All'];
  const listed: { pack: WinBackPack; key: number }[] = [];
  // The key is the pack's index in the reply, not in the filtered list, so a pack keeps the same
  // element id under every filter.
  packs.forEach((pack, key) => {
    // Just the exact type HD is held back from a subscriber without such boxes; a pack with no box
    // type stays.
    if (!nonSDBoxes && pack.BOX_TYPE === 'HD') return;
    // A pack that names no duration passes whichever duration is chosen, and the next test treats
    // a missing box type the same way.
    if (duration !== 'All' && pack.UOM !== undefined && pack.UOM !== duration) return;
    if (boxType !== 'All' && pack.BOX_TYPE !== undefined && pack.BOX_TYPE !== boxType) return;
    listed.push({ pack, key });
    if (pack.UOM !== undefined && !durations.includes(pack.UOM)) durations.push(pack.UOM);
    if (pack.BOX_TYPE !== undefined && !boxTypes.includes(pack.BOX_TYPE)) boxTypes.push(pack.BOX_TYPE);
  });
  return { listed, durations, boxTypes };
}

/** One subscriber of a campaign as the list reply gives it. */
export interface WinBackSubscriberEntry {
  /**
   * The subscriber number: it is shown in the list and becomes the first part of the checkbox
   * value, from which subID is taken.
   */
  OU_NUM?: string;
  OFFERCODE?: string;
  TREATMENTCODE?: string;
  /**
   * Null or missing means nobody has answered yet. An empty string is a value of its own and
   * matches neither the unanswered rules nor the on-hold ones.
   */
  RESPSTATUS?: string | null;
  CREATED?: string;
  COMMENTS?: string;
}

export type WinBackFilter = 'All' | 'Open' | 'On Hold' | 'Pending' | 'Call Back';

/** The age of an entry, or undefined when its creation time cannot be read. */
function ageOf(entry: WinBackSubscriberEntry, now: number): number | undefined {
  // A missing creation time is parsed as empty text, which gives NaN and so an undefined age. Such
  // an entry is neither Open nor Pending.
  const created = Date.parse(entry.CREATED ?? '');
  return Number.isNaN(created) ? undefined : now - created;
}

function unanswered(entry: WinBackSubscriberEntry): boolean {
  return entry.RESPSTATUS === null || entry.RESPSTATUS === undefined;
}

/**
 * Looks for "call" anywhere in the remarks, in any case, so "will RECALL" counts as well.
 */
function callBack(entry: WinBackSubscriberEntry): boolean {
  return (entry.COMMENTS ?? '').toLowerCase().includes('call');
}

/** The rule of each status filter; an on-hold entry without remarks is "On Hold". */
export const FILTERS: Readonly<Record<WinBackFilter, (entry: WinBackSubscriberEntry, now: number) => boolean>> = {
  All: () => true,
  // Together with Pending this divides the unanswered entries that have a readable date: exactly
  // 48 hours is still Open. A creation time ahead of the clock gives a negative age and is Open
  // too.
  Open: (e, now) => {
    const age = ageOf(e, now);
    return unanswered(e) && age !== undefined && age <= FRESH_MS;
  },
  Pending: (e, now) => {
    const age = ageOf(e, now);
    return unanswered(e) && age !== undefined && age > FRESH_MS;
  },
  'On Hold': (e) => e.RESPSTATUS === 'On Hold' && !callBack(e),
  'Call Back': (e) => e.RESPSTATUS === 'On Hold' && callBack(e),
};

/**
 * Pairs an entry with its place in the reply, so that filtering cannot change the ids of the rows.
 */
interface Listed {
  entry: WinBackSubscriberEntry;
  /** Its position in the campaign's full list, kept under every filter. */
  position: number;
}

/**
 * Reads a login value as text. Anything that is not a string becomes empty, so request parameters
 * keep their places.
 */
function session(name: string): string {
  const value = globals.loginObj[name];
  return typeof value === 'string' ? value : '';
}

/**
 * Replaces all options with a preselected first choice and one option per name, where value and
 * text are the same. The refresh comes last, once the new options are in place; if the list is not
 * on the page, nothing happens.
 */
function fillSelect(id: string, first: { value: string; text: string }, names: readonly string[]): void {
  const list = select(id);
  if (!list) return;
  list.replaceChildren(new Option(first.text, first.value, true, true), ...names.map((name) => new Option(name, name)));
  globals.platform.pages.refreshSelect(list);
}

/**
 * The instance the page handlers work on. The constructor overwrites it, so the newest instance
 * wins.
 */
let selfrechargeWinback: RechargeWinBack | undefined;
/** The durations and package types of the listed packs, "All" first: the pack filters' choices. */
let winbackFilterData: string[] = ['All'];
/**
 * createPackList writes both lists and fetchWinBackPacksSuccess reads them right after, so the two
 * calls must stay in that order.
 */
let winbackBoxFilterData: string[] = ['All'];

/**
 * Holds one dealer's progress through a win-back: the chosen campaign, subscriber and pack. Later
 * requests are built from these fields and not from earlier replies, so a success handler must set
 * them before the next step can be taken.
 */
export class RechargeWinBack {
  /**
   * Lets the class carry fields that are not declared below, such as bal, res, otp, packOnlyStep
   * and disclaimer. They are typed unknown, which is why their readers cast or test them.
   */
  [member: string]: unknown;
  campaign = '';
  campaignCode = '';
  /**
   * The kind of form the campaign needs: FLEX opens the fixed plans, PK the pack list, and
   * anything else the plain recharge.
   */
  RCidentifier = 'RC';
  /**
   * Decides the notices before a pack add: O asks whether to recharge as well, Y announces the
   * deduction, any other value announces the pack alone.
   */
  rcReq: string | undefined;
  /**
   * Exactly Y puts an OTP round before the pack notices; any other value skips it.
   */
  otpReq: string | undefined;
  /**
   * The whole list reply, kept so that a filter change can draw again without another request.
   */
  subscriberList: unknown;
  subID = '';
  offerCode = '';
  treatmentCode = '';
  customerRMN = '';
  updateStatus = '';
  rechargeAmount: string | null = null;
  /**
   * Set from the subscriber's boxes before the packs are fetched; while false, HD packs are left
   * out of the list.
   */
  nonSDBoxes = false;
  /**
   * The ticked pack as name*price, for example P1*299, or null while none is ticked. Each redraw
   * of the list sets it back to null, because its radio buttons are replaced.
   */
  packValue: string | null = null;

  /**
   * Creating an instance makes it the live one at once, both for this module and on globals.
   */
  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfrechargeWinback = this;
    globals.rechargeWinBackObj = this;
    globals.selfrechargeWinback = this;
  }

  getConfigProperty(): void {
    hide('winBacksubscriberDiv', 'winBacksubscriberSearchDiv', 'wbProceedBox', 'winBackSubscriberFilterLi', 'winBackSubscriberFilterLabelLi');
    // This local modules comes from the configuration object and hides the imported table of the
    // same name within the method. Other methods do the same, while the roads further down use the
    // imported table.
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.getWinBackConfigProperties, [session('userID')], modules.getWinBackConfigProperty);
  }

  getConfigPropertySuccess(reply: unknown): void {
    const campaigns = member(reply, 'winBackSubCategoryNew');
    const statuses = member(reply, 'winBackStatus');
    // Checked before either list is filled, so a malformed reply throws and leaves both dropdowns
    // as they were.
    if (!Array.isArray(campaigns) || !Array.isArray(statuses)) throw new Error('configuration without its lists');
    // The shown text may follow the screen language while the value stays PLACEHOLDER.
    // campaignChanged and getSubscriberInfo compare against that value to tell that nothing is
    // chosen.
    fillSelect('winBackSubscribercategory', { value: PLACEHOLDER, text: screenText('selectcampaign', PLACEHOLDER) }, campaigns.map(String));
    fillSelect('winBackStatuslist', { value: 'Select Action', text: screenText('SelectAction', 'Select Action') }, statuses.map(String));
    // The subscriber page shows the module's header too; its label binder sets none.
    for (const header of document.querySelectorAll('#QXwinBackInput .headerText, #QXwinBackOutput .headerText')) header.textContent = screenText('rechargeWinBackText', 'Recharge Win Back');
    const cancel = byId('winBackOutputCancel');
    if (cancel instanceof HTMLInputElement) cancel.value = screenText('Cancel', 'Cancel');
    const proceed = byId('winBackInputSubmit');
    if (proceed instanceof HTMLInputElement) proceed.value = screenText('submit', 'PROCEED');
    globals.CommonFunctions.changePage('#QXwinBackInput');
  }

  getConfigPropertyFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  /**
   * Loads the subscribers of the campaign just picked. Going back to the placeholder sends nothing
   * and leaves the page as it is.
   */
  campaignChanged(): void {
    const chosen = valueOf('winBackSubscribercategory');
    if (chosen === PLACEHOLDER || chosen === '') return;
    // The previous campaign's rows and the proceed button go away before the request, so nobody
    // can pick an old subscriber while the reply is on its way.
    hide('winBacksubscriberDiv', 'winBacksubscriberSearchDiv', 'wbProceedBox');
    const filter = select('winBackSubscriberFilter');
    if (filter) {
      // The reply is drawn unfiltered, so the filter has to read All to match. Setting the value
      // from code fires no change event, hence no extra redraw.
      filter.value = 'All';
      globals.platform.pages.refreshSelect(filter);
    }
    show('winBackSubscriberFilterLi', 'winBackSubscriberFilterLabelLi');
    this.campaign = chosen;
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.getWinBackSubscriberList, [session('userID'), chosen], modules.getWinBackSubscriberList);
  }

  getSelectedCampaignSubscribersSuccess(reply: unknown): void {
    this.campaignCode = textOf(reply, 'campaignCode');
    this.RCidentifier = textOf(reply, 'identifier');
    this.rcReq = textOf(reply, 'rcReq');
    this.otpReq = textOf(reply, 'otpReq');
    this.subscriberList = reply;
    const entries = member(reply, 'winBackSubIDlist');
    if (!Array.isArray(entries)) throw new Error('subscriber list without its entries');
    // Positions are given here over the full list and become the row ids. Remarks are left out, as
    // they belong to the Call Back view.
    this.createWinBackSubscriberList(entries.map((entry, position) => ({ entry: entry as WinBackSubscriberEntry, position })), false);
  }

  getSelectedCampaignSubscribersFailure(reply: unknown): void {
    // An empty list replaces the earlier campaign's reply, so a later filter change cannot bring
    // its subscribers back.
    this.subscriberList = { winBackSubIDlist: [] };
    hide('winBackSubscriberFilterLi', 'winBackSubscriberFilterLabelLi', 'winBacksubscriberDiv');
    globals.showAlert('error', errorText(reply));
  }

  /**
   * Draws the rows for both the first load and each filter change. With nothing to show it hides
   * the list and its search box and raises the no-data alert instead.
   */
  createWinBackSubscriberList(listed: readonly Listed[], remarks: boolean): void {
    byId('winBacksubscriberDiv')?.replaceChildren();
    if (listed.length === 0) {
      hide('winBacksubscriberDiv', 'winBacksubscriberSearchDiv');
      alertText('noDataFound');
      return;
    }
    const label = screenText('subIdLabel', 'Subscriber ID');
    // Each checkbox value joins subscriber, offer and treatment with commas, and getSubscriberInfo
    // splits it in the same order. A comma inside one of them would shift the parts after it. A
    // null or empty status is shown as Open.
    renderFresh(
      'winBacksubscriberDiv',
      html`<ul id="multipleSubIdlist" class="pickerList winBackSubscribers">
        ${listed.map(({ entry, position }) => {
          const status = entry.RESPSTATUS ? entry.RESPSTATUS : 'Open';
          const value = [entry.OU_NUM ?? '', entry.OFFERCODE ?? '', entry.TREATMENTCODE ?? ''].join(',');
          return html`<li class="winBackItem">
            <label class="pickerEntry"
              ><input type="checkbox" class="hidden-checkbox btn-add" name="wbsubIdList" id=${`winBackSubId${position}`} value=${value} /><span class="winBackCaption"
                >${label}:${entry.OU_NUM ?? ''}-${status}${remarks ? html`<br />${screenText('remarksLabel', 'Remarks: ')}${entry.COMMENTS ?? ''}` : ''}</span
              ></label
            >
          </li>`;
        })}
      </ul>`,
    );
    // Comes after the render, because the checkboxes do not exist before it.
    initalizeSingleClkCb();
    show('winBacksubscriberDiv', 'winBacksubscriberSearchDiv', 'wbProceedBox');
  }

  /**
   * Filters the stored reply without a request. The time is a parameter so that a caller can fix
   * it; the page handler passes none and gets the current time.
   */
  filterChanged(now = Date.now()): void {
    const choice = valueOf('winBackSubscriberFilter') as WinBackFilter;
    // The own-property test keeps an unknown or inherited name from being taken as a rule; such a
    // choice falls back to All.
    const rule = Object.hasOwn(FILTERS, choice) ? FILTERS[choice] : FILTERS.All;
    const entries = listOf(member(this.subscriberList, 'winBackSubIDlist')) as WinBackSubscriberEntry[];
    // Numbering comes before filtering. If the third entry is the sole match, it still has
    // position 2 and the id winBackSubId2.
    const kept = entries.map((entry, position) => ({ entry, position })).filter(({ entry }) => rule(entry, now));
    this.createWinBackSubscriberList(kept, choice === 'Call Back');
  }

  searchWBsubscriber(): void {
    // Rows are matched on the whole caption, so number, status and shown remarks all count. Empty
    // search text is contained in every caption and reveals all rows again.
    const wanted = valueOf('wbSubscriberSearchBox').toUpperCase();
    for (const item of document.querySelectorAll<HTMLElement>('#winBacksubscriberDiv .winBackItem')) {
      const caption = item.querySelector('.winBackCaption')?.textContent ?? '';
      item.hidden = !caption.toUpperCase().includes(wanted);
    }
  }

  /**
   * Checks that a campaign and a subscriber are chosen, stores the subscriber's three codes and
   * asks for the account. The codes must be stored now, because the pack request and the status
   * update send them later.
   */
  getSubscriberInfo(): void {
    const campaign = valueOf('winBackSubscribercategory');
    if (campaign === '' || campaign === PLACEHOLDER) return alertText('selectCampaign');
    const picked = document.querySelector<HTMLInputElement>('input[name="wbsubIdList"]:checked');
    if (!picked) return alertText('SubidValidation');
    // Undoes the join made in createWinBackSubscriberList. A missing part becomes empty text, so
    // "3,," gives subscriber 3 with no offer and no treatment.
    const [subID = '', offerCode = '', treatmentCode = ''] = picked.value.split(',');
    Object.assign(this, { subID, offerCode, treatmentCode, campaign });
    if (subID === '' || subID === ' ') return alertText('SubidValidation');
    const { adapter, procedure, modeParam, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.accountInfo, [subID, '', modeParam.eai, session('userName')], modules.getWinBackSubscriberInfo);
  }

  /** The subscriber's account on the output page and the form of the campaign's kind. */
  getSubscriberInfoSuccess(reply: unknown): void {
    const rmn = textOf(reply, 'customerRMN');
    // Runs before any field or screen is changed. The mask below shows the first two and last two
    // digits, which would overlap in a number shorter than four.
    if (rmn.length < 4) throw new Error('look-up without a registered mobile number');
    this.customerRMN = rmn;
    // Kept as a positive whole number and added to the price of any pack chosen later.
    this.bal = debtOf(member(reply, 'balance'));
    // Takes the number from the reply when there is one, and otherwise keeps the one the dealer
    // picked.
    this.subID = textOf(reply, 'subID') || this.subID;
    // A new subscriber's choice never starts from the previous one's packs.
    this.packValue = null;
    // Dropping the last pack reply means a filter change before the new one arrives finds no
    // packs, not those of another subscriber.
    this.res = undefined;
    byId('dynamicWinbackDiv')?.replaceChildren();
    setText('winBckSubName', textOf(reply, 'customerName'));
    setText('wbSubscriberID', this.subID);
    setText('winBackSubStatus', textOf(reply, 'customerStatus'));
    // The link is made anew for each look-up, so its tap is caught by the listener on the page and
    // not by one bound to the link itself. Its visible text is masked, while customerRMN keeps the
    // full number for the call.
    renderFresh('winBackSubRMN', html`<a href="#" id="getDialerNoRMN">${rmn.slice(0, 2)}********${rmn.slice(-2)}</a>`);
    setText('wbCurrentBal', `\u20b9${textOf(reply, 'balance')}`);
    setText('wbRechargeDueDate', textOf(reply, 'rechargedueDate'));
    const monthly = textOf(reply, 'monthlyRecharge');
    this.rechargeAmount = monthly;
    // Filled with the monthly amount and unlocked, because a fixed-plan subscriber before this one
    // would have left the box read-only.
    const amountBox = byId('wbRechargetxtValue');
    if (amountBox instanceof HTMLInputElement) {
      amountBox.value = monthly;
      amountBox.readOnly = false;
    }
    // Empties both PIN boxes, so a PIN typed for one subscriber is not carried to the next.
    for (const id of ['wbRechargetxtEvdPin', 'wbRechargetxtEvdPin2']) {
      const box = byId(id);
      if (box instanceof HTMLInputElement) box.value = '';
    }
    // These two parts belong to the fixed plans. They are hidden for every subscriber, and
    // prepareFlexi shows them again where the campaign needs them.
    hide('flexiRechargeWinback', 'winbackDisclaimer');
    globals.CommonFunctions.changePage('#QXwinBackOutput');
    if (this.RCidentifier === 'FLEX') this.prepareFlexi(reply, monthly, amountBox);
    else if (this.RCidentifier === 'PK') {
      const boxes = listOf(member(reply, 'boxDetailsArray'));
      // Only a primary connection counts, and any box type other than exactly "Standard" opens the
      // list to HD packs. A secondary HD box on its own leaves them out.
      this.nonSDBoxes = boxes.some((box) => textOf(box, 'connectionType') === 'Primary' && textOf(box, 'boxType') !== 'Standard');
      hide('winBackRC');
      show('winBackPack');
      const { adapter, procedure, modules } = globals.configObj;
      globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.fetchWinBackPacks, [this.subID, this.offerCode], modules.fetchWinBackPacks);
    } else {
      show('winBackRC');
      hide('winBackPack');
    }
  }

  /**
   * Sets up the two fixed plans with the annual one ticked. The amount box is locked, so its value
   * follows the plan buttons and recharge() can read it as it does for the plain form.
   */
  private prepareFlexi(reply: unknown, monthly: string, amountBox: HTMLElement | null): void {
    const twelve = textOf(reply, 'twelveMonthRecharge');
    const six = textOf(reply, 'sixMonthRecharge');
    show('flexiRechargeWinback');
    byId('flexiRechargeWinback')?.setAttribute('open', '');
    setText('flexiPlanAnnualWinback', `${screenText('flexiPlanAnnual', 'Annual Plan')}: - Rs.${twelve}`);
    setText('flexiMarginAnnualWinback', `${screenText('dealermargin', 'Dealer Margin')} - ${textOf(reply, 'twelveMonthMargin')}`);
    setText('flexiBonusAnnualWinback', `${screenText('customerBonus', 'Customer Bonus')} - Rs.${monthly}`);
    setText('flexiPlanSemiAnnualWinback', `${screenText('flexiPlanSemiAnnual', 'Semi Annual Plan')}: - Rs.${six}`);
    setText('flexiMarginSemiAnnualWinback', `${screenText('dealermargin', 'Dealer Margin')} - ${textOf(reply, 'sixMonthMargin')}`);
    // Half the monthly amount, rounded up: 299 / 2 = 149.5 is shown as 150.
    setText('flexiBonusSemiAnnualWinback', `${screenText('customerBonus', 'Customer Bonus')} - Rs.${Math.ceil(Number(monthly) / 2)}`);
    const annual = byId('flexirecWinback');
    const semi = byId('flexirecWinback1');
    if (annual instanceof HTMLInputElement) {
      // The plan's amount becomes the button's value, which the page's change listener hands to
      // flexiPlanChosen.
      annual.value = twelve;
      annual.checked = true;
    }
    if (semi instanceof HTMLInputElement) {
      semi.value = six;
      semi.checked = false;
    }
    if (amountBox instanceof HTMLInputElement) {
      amountBox.value = twelve;
      amountBox.readOnly = true;
    }
    // Stored, because a later plan choice shows the same text with its own amount.
    this.disclaimer = textOf(reply, 'disclaimerWinback');
    this.showDisclaimer(twelve === '2000' ? twelve : undefined);
    show('winBackRC');
    hide('winBackPack');
  }

  /**
   * Writes the stored text followed directly by the amount. Without an amount or a text it hides
   * the line, so one left from an earlier plan does not linger.
   */
  private showDisclaimer(amount: string | undefined): void {
    const text = typeof this.disclaimer === 'string' ? this.disclaimer : '';
    if (amount === undefined || text === '') return hide('winbackDisclaimer');
    setText('winbackDisclaimer', `${text}${amount}`);
    show('winbackDisclaimer');
  }

  /**
   * Copies the chosen plan's amount into the locked box, from which recharge() takes it, and
   * updates the disclaimer to match.
   */
  flexiPlanChosen(amount: string): void {
    const box = byId('wbRechargetxtValue');
    if (box instanceof HTMLInputElement) box.value = amount;
    this.showDisclaimer(amount);
  }

  fetchWinBackPacksSuccess(reply: unknown): void {
    // Kept so that filterPacks can draw from it without asking again.
    this.res = reply;
    // Has to come before the filter groups are drawn, since it fills the two lists of choices they
    // are made from. Starting with All for both gives the widest choices.
    this.createPackList(reply, 'All', 'All');
    // Building the array runs both calls, so both groups are drawn or cleared. Joining them with
    // || would skip the second group whenever the first is offered.
    const offered = [this.filterGroup('Winback_Filter', 'dLabel', 'radio-choice-uomFilterWinback', 'checkbox-Winback-', winbackFilterData), this.filterGroup('WinbackBox_Filter', 'btLabel', 'radio-choice-uomFilterBoxWinback', 'checkbox-Winback-Box-', winbackBoxFilterData)];
    if (offered.some(Boolean)) show('winBackFilter');
    else hide('winBackFilter');
    hide('winBackFilterDiv');
    globals.CommonFunctions.changePage('#QXwinBackOutput');
  }

  /**
   * Draws one group of radio buttons and tells the caller whether it is worth offering. The rows
   * share one name, so they act as a single choice even when split.
   */
  private filterGroup(area: string, heading: string, name: string, prefix: string, values: readonly string[]): boolean {
    // "All" plus one real value offers no real choice, so the group is cleared and its heading
    // hidden.
    if (values.length <= 2) {
      byId(area)?.replaceChildren();
      hide(heading);
      return false;
    }
    const narrow = window.innerWidth <= 767;
    // On a narrow window the choices go in rows of three, three and the rest, so seven become 3, 3
    // and 1. Empty rows are dropped.
    const rows = narrow ? [values.slice(0, 3), values.slice(3, 6), values.slice(6)].filter((row) => row.length > 0) : [values];
    renderFresh(
      area,
      html`${rows.map(
        (row) => html`<div class="filterRow">
          ${row.map((value) => html`<label><input type="radio" name=${name} id=${prefix + value} value=${value} .checked=${value === 'All'} />${value}</label>`)}
        </div>`,
      )}`,
    );
    show(heading);
    return true;
  }

  fetchWinBackPacksFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  filterPacks(): void {
    // A group that was not drawn has no ticked button and counts as All.
    const ticked = (name: string): string => document.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`)?.value ?? 'All';
    this.createPackList(this.res, ticked('radio-choice-uomFilterWinback'), ticked('radio-choice-uomFilterBoxWinback'));
    // The redraw produces a closed section, so it is opened again to show the filtered packs. When
    // nothing matched there is no section, and the call does nothing.
    byId('RechargePacks')?.setAttribute('open', '');
  }

  /**
   * Clears the old list and the old choice before anything else, so even an empty result leaves no
   * pack selected.
   */
  createPackList(reply: unknown, duration: string, boxType: string): void {
    byId('dynamicWinbackDiv')?.replaceChildren();
    this.packValue = null;
    const packs = listOf(member(reply, 'packs')) as WinBackPack[];
    const { listed, durations, boxTypes } = listedPacks(packs, this.nonSDBoxes, duration, boxType);
    winbackFilterData = durations;
    winbackBoxFilterData = boxTypes;
    // Leaves before the render: the area stays empty and the dealer sees the alert.
    if (listed.length === 0) return globals.showAlert('error', message('emptyPackList'));
    // Each radio value is written as name*price, which packAddSteps and sendPackAdd take apart at
    // the star; a star within the name would break that. Searching and the details show the
    // friendly name, while the request sends NAME.
    renderFresh(
      'dynamicWinbackDiv',
      html`<details id="RechargePacks" class="winBackPackSection"
        ><summary>${screenText('packageOffersTitle', 'Package Offers')}</summary>
        <input type="search" id="winBackPackSearch" placeholder=${screenText('searchPackage', 'Search Package...')} />
        <ul class="customer-info-list winBackPacks">
          ${listed.map(
            ({ pack, key }) => html`<li class="offerItem winBackPackItem">
              ${infoIcon('infoTraiPopular', pack.FRIENDLY_NAME ?? '', pack.FRIENDLY_NAME ?? '')}${offerBox({
                id: `w${key}`,
                name: 'winback',
                value: `${pack.NAME ?? ''}*${pack.STD_PRI_UNIT ?? ''}`,
                lines: [
                  { key: 'pack', english: 'Pack', value: pack.FRIENDLY_NAME ?? '' },
                  { key: 'OfferLabel', english: 'Offer', value: `Rs. ${pack.STD_PRI_UNIT ?? ''}` },
                  { key: 'DetailsLabels', english: 'Details', value: pack.TYPE ?? '' },
                  { key: 'subscriberBenefit', english: 'Subscriber Benefit', value: pack.BONUS ?? '' },
                  { key: 'dealermargin', english: 'Dealer Margin', value: pack.MARGIN ?? '' },
                ],
              })}
            </li>`,
          )}
        </ul></details
      >`,
    );
    initalizeSingleClkCb();
  }

  packChanged(): void {
    // Reads the ticked button from the page instead of the event, so the field matches what is on
    // screen.
    this.packValue = document.querySelector<HTMLInputElement>('input[name="winback"]:checked')?.value ?? null;
  }

  searchPacks(): void {
    const wanted = valueOf('winBackPackSearch').toUpperCase();
    // Hides rows without touching the choice: a pack already ticked stays chosen when the search
    // no longer shows it.
    for (const item of document.querySelectorAll<HTMLElement>('#dynamicWinbackDiv .winBackPackItem')) item.hidden = !(item.textContent ?? '').toUpperCase().includes(wanted);
  }

  /** A PIN problem's alert, or undefined when the PIN may be sent. */
  private pinRefused(id: string): boolean {
    // A result of true means an alert is already up and the caller must stop. Unless the login
    // says exactly true for enableEvdPin, no PIN is demanded.
    if (globals.loginObj.enableEvdPin !== true) return false;
    const pin = valueOf(id);
    // Empty text or a single space counts as missing, and more than ten characters as invalid. The
    // content is not checked further.
    const problem = pin === '' || pin === ' ' ? 'emptyEvdPin' : pin.length > 10 ? 'validEvdPin' : undefined;
    if (problem) alertText(problem);
    return problem !== undefined;
  }

  recharge(): void {
    const amount = valueOf('wbRechargetxtValue');
    // Text that is not a number becomes NaN and fails this test, as do 0 and negative amounts. A
    // single space converts to 0 and is picked out below as a missing amount.
    if (Number(amount) > 0) {
      if (this.pinRefused('wbRechargetxtEvdPin')) return;
      this.rechargeAmount = amount;
      const token = session('tokenID');
      // Built before the confirmation opens, so the amount sent is the one named in the notice
      // even if the box changes meanwhile. The values are matched by position, so the empty ones
      // must stay.
      const parameters = [globals.validationObj.sessionKey, this.subID, '', amount, '', globals.configObj.modeParam.evd, token, valueOf('wbRechargetxtEvdPin'), session('userID'), token];
      globals.showAlert('confirm', `${message('amountRsStart')}${amount}${message('dealerDeductEnd')}`, () => {
        const { adapter, procedure, modules } = globals.configObj;
        globals.serviceObj.callAdapter(adapter.loginAdapter, procedure.recharge, parameters, modules.doWinBackSubscriberRecharge);
      });
    } else if (amount === '' || amount === ' ') globals.showAlert('error', message('emptyRechargeAmount'));
    else globals.showAlert('error', message('entervalidrechangeamt'));
  }

  /**
   * Works the total out again from the current pack and debt, so the OTP request and the pack add
   * send the same figure that the notices show.
   */
  private packAmount(): number {
    return packAddSteps(this.rcReq, this.packValue ?? '', this.bal as number).amount;
  }

  /**
   * Checks in a fixed order: a pack first, then the PIN, then the OTP if the campaign wants one.
   * The notices about money come after that in checkRecharge.
   */
  addPack(): void {
    if (this.packValue === null) return globals.showAlert('error', message('selectpacktoProceed'));
    if (this.pinRefused('wbRechargetxtEvdPin2')) return;
    if (this.otpReq === 'Y') {
      globals.showAlert('confirm', message('OTPsentcnfrmn'), () => this.sendPackOtp());
      return;
    }
    this.checkRecharge('');
  }

  private sendPackOtp(): void {
    const { adapter, procedure } = globals.configObj;
    this.otpSend(adapter.HttpOtpAdapter, procedure.generateOTP, [this.subID, '', '', this.packAmount(), session('mobile'), '', '', '', '']);
  }

  otpSend(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters as string[], globals.configObj.modules.sendOtpWinBack);
  }

  /**
   * Asks for the OTP once it has been sent. This is also the way back into the prompt after an
   * empty entry, which sends no new OTP.
   */
  sendOtpSuccess(): void {
    const box = byId('otpTextBoxWinBack');
    if (box instanceof HTMLInputElement) box.value = '';
    globals.showAlert('confirm', message('enterOTP'), () => {
      const otp = valueOf('otpTextBoxWinBack');
      // Emptied as soon as it is read, so that a second prompt starts blank.
      if (box instanceof HTMLInputElement) box.value = '';
      const pack = (this.packValue ?? '').split('*')[0] ?? '';
      if (pack === '') return alertText('emptyPackageName');
      if (otp === '') {
        // The reminder has no input field; its OK opens the full prompt again after the pause, and
        // this repeats until something is typed.
        globals.showAlert('alert', message('enterOTP'), () => setTimeout(() => this.sendOtpSuccess(), STEP_MS));
        return;
      }
      setTimeout(() => this.checkRecharge(otp), STEP_MS);
    });
    // Follows showAlert, since these fields belong to the prompt just opened and are not part of
    // the plain reminder with the same text.
    show('QXOtpWinBack', 'QXresendOtpWinBack');
  }

  sendOtpFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  resendOtp(): void {
    closePromptAndResend(() => this.sendPackOtp());
  }

  /** The confirmations of a pack add, then the add with the OTP given (empty when none is needed). */
  checkRecharge(otp: string): void {
    // Stored on the instance because two ways lead to sendPackAdd from here, the OK button and the
    // pack-only button, and both need it.
    this.otp = otp;
    const { main, packOnlyStep } = packAddSteps(this.rcReq, this.packValue ?? '', this.bal as number);
    // Kept for packOnly(), which runs from a separate button and has no other access to this step.
    this.packOnlyStep = packOnlyStep;
    globals.showAlert('confirm', main.text, () => {
      // With a single notice, OK leads straight to the request after the step's delay.
      if (main.then === undefined) return void setTimeout(() => this.sendPackAdd(main.type), main.delay);
      const then = main.then;
      // For rcReq O the second notice opens 300 ms after the first OK, and the request goes out
      // 600 ms after the second.
      setTimeout(() => globals.showAlert('confirm', then, () => setTimeout(() => this.sendPackAdd(main.type), main.delay)), STEP_MS);
    });
    if (main.packOnly) show('QXwinBackOutputPopupOkk');
  }

  /** The pack-only button of the recharge question: the pack without a recharge. */
  packOnly(): void {
    closeAlert();
    const step = this.packOnlyStep as PackAddStep | undefined;
    if (!step) return;
    setTimeout(() => globals.showAlert('confirm', step.text, () => setTimeout(() => this.sendPackAdd(''), step.delay)), STEP_MS);
  }

  /**
   * Both confirmation paths end here. The PIN is read from its box at this point, so the box must
   * keep its value through all the notices.
   */
  private sendPackAdd(type: string): void {
    const name = (this.packValue ?? '').split('*')[0] ?? '';
    const parameters = [this.subID, '', typeof this.otp === 'string' ? this.otp : '', name, 'Generic', type, this.packAmount(), globals.validationObj.sessionKey, 'WINBACK', null, valueOf('wbRechargetxtEvdPin2'), session('userID')];
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.HttpOtpAdapter, procedure.validateOTPandAddPack, parameters as string[], modules.addWinbackPack);
  }

  /** OK records the subscriber as won back; Get Invoice leaves for the campaigns without it. */
  private showResult(text: string, transId: string): void {
    if (text === '') return showCatchError();
    globals.commonObj.showBusy();
    setTimeout(() => {
      globals.commonObj.hideBusy();
      // Tells the close handler whether OK was pressed. It is set before closeAlert, so that
      // closing after OK does not also start the way back to the campaigns while the status is
      // still to be sent.
      let recorded = false;
      showRoadResult('message', text, paidRoad, {
        adjust: () => showInvoiceButton('QXwinBackOutputPopupOkkk', transId),
        ok: () => {
          recorded = true;
          closeAlert();
          setTimeout(() => this.recordStatus('winBackRecharged'), STEP_MS);
        },
        close: () => {
          if (!recorded) paidRoad.close();
        },
      });
    }, RESULT_HOLD_MS);
  }

  doWinBackSubscriberRechargeSuccess(reply: unknown): void {
    this.showResult(textOf(reply, 'message'), textOf(reply, 'transId'));
  }

  doWinBackSubscriberRechargeFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  /**
   * This reply carries its success text in errorMessage, whereas the plain recharge uses message.
   */
  addWinbackPackSuccess(reply: unknown): void {
    this.showResult(textOf(reply, 'errorMessage'), textOf(reply, 'transId'));
  }

  addWinbackPackFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  /** Get Invoice asks for the invoice (the shared invoice button) and closes the result without recording the status. */
  invoiceChosen(): void {
    closeAlert();
  }

  /**
   * Used both after a paid result and for a reason picked by hand. The subscriber, offer, campaign
   * and treatment come from the fields, so those must still belong to the subscriber on screen.
   */
  private recordStatus(status: string): void {
    this.updateStatus = status;
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.updateWinBackSubscriberStatus, [session('userID'), this.subID, this.offerCode, this.campaignCode, this.customerRMN, status, this.treatmentCode], modules.updateWinBackSubscriberStatus);
  }

  /**
   * Sends the reason picked from the list. The placeholder or an empty value asks for a reason and
   * sends nothing.
   */
  updateChosenStatus(): void {
    const list = select('winBackStatuslist');
    const option = list?.selectedOptions[0];
    if (!option || option.value === 'Select Action' || option.value === '') return alertText('selectReason');
    this.recordStatus(option.text);
  }

  updateWinBackSubscriberStatusSuccess(reply: unknown): void {
    const text = textOf(reply, 'message');
    // A reply without a message counts as an error; otherwise the result follows statusRoad, whose
    // end is the campaign tile.
    if (text === '') return showCatchError();
    showRoadResult('message', text, statusRoad);
  }

  updateWinBackSubscriberStatusFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  /**
   * Asks for a number to dial, using the full registered number kept from the look-up, not the
   * masked text on the page.
   */
  call(): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.knowlarityAdapter, procedure.getUniqueKwlrtyToken, [this.customerRMN, this.subID, session('userID')], modules.getUniqueKwlrtyTokenModule);
  }

  getKnowlarityTokenSuccess(reply: unknown): void {
    const address = telLink(textOf(reply, 'dialingNo'));
    // Null means no dialable address came of the reply, and the error is shown instead of
    // dialling. A number such as 08047112233 is dialled as tel:08047112233.
    if (address === null) return showCatchError();
    globals.platform.dialler.dial(address);
  }

  getKnowlarityTokenFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  getSubscriberInfoFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }
}

/** The campaigns again, from the tile: the subscriber's screen is left. */
function backToCampaigns(): void {
  // Clicks the module's tile, so the campaigns load as they do on a fresh entry. The pause gives
  // the closing notice time, and a missing tile is ignored.
  setTimeout(() => byId('rechargeWinBack')?.click(), STEP_MS);
}

/**
 * A win-back recharge or pack add whose outcome is not known, or whose invoice was asked for:
 * the campaigns, where the subscriber is worked again deliberately; no status is recorded for it.
 */
const WIN_BACK_PINS = ['wbRechargetxtEvdPin', 'wbRechargetxtEvdPin2'];
/**
 * Created once when the module loads and shared by both kinds of payment; showResult uses it for
 * the result notice and for closing without OK.
 */
const paidRoad = road([modules.doWinBackSubscriberRecharge, modules.addWinbackPack], backToCampaigns, WIN_BACK_PINS);
/** A status recorded, or whose outcome is not known: the campaigns again. */
const statusRoad = road([modules.updateWinBackSubscriberStatus], backToCampaigns, WIN_BACK_PINS);
/** A win-back OTP whose reply is lost opens no prompt: the pack is chosen and its OTP asked again. */
road([modules.sendOtpWinBack], () => undefined, WIN_BACK_PINS);

/**
 * Called inside each handler, not once at binding, so handlers follow a replaced instance. If
 * there is none yet, one is made.
 */
function live(): RechargeWinBack {
  return selfrechargeWinback ?? new RechargeWinBack();
}

/**
 * Turns an exception thrown by a page handler into the general error notice. It covers the
 * handler's own run; callbacks started later by a timer, a confirmation or a reply run outside it.
 */
function guard(run: () => void): () => void {
  return () => {
    try {
      run();
    } catch {
      showCatchError();
    }
  };
}

export function installRechargeWinBack(doc: Document = document): void {
  // Created for its effect: the constructor registers the instance, so the result need not be
  // kept.
  new RechargeWinBack();
  bindPage(
    'rechargeWinBack',
    {
      click: {
        winBackInputSubmit: oneRequest(guard(() => live().getSubscriberInfo())),
        winBackOutputCancel: () => {
          globals.CommonFunctions.changePage('#QXLanding');
          globals.CommonFunctions.resetFields();
        },
        winBackRechargeBack: () => globals.CommonFunctions.changePage('#QXwinBackInput'),
        winBackRecharge: oneRequest(guard(() => live().recharge())),
        winBackRecharge2: oneRequest(guard(() => live().addPack())),
        winBackUpdate: oneRequest(guard(() => live().updateChosenStatus())),
        callViaKnowlarity: oneRequest(guard(() => live().call())),
        // Opens and closes the filter panel, which fetchWinBackPacksSuccess leaves closed each
        // time packs arrive.
        winBackFilter: () => {
          const area = byId('winBackFilterDiv');
          if (area) area.hidden = !area.hidden;
        },
        QXwinBackOutputPopupOkk: oneRequest(guard(() => live().packOnly())),
        QXwinBackOutputPopupOkkk: guard(() => live().invoiceChosen()),
        QXresendOtpWinBack: oneRequest(guard(() => live().resendOtp())),
      },
      events: {
        change: {
          winBackSubscribercategory: guard(() => live().campaignChanged()),
          winBackSubscriberFilter: guard(() => live().filterChanged()),
        },
        keyup: { wbSubscriberSearchBox: guard(() => live().searchWBsubscriber()) },
      },
    },
    doc,
  );
  // Rows made from replies: their taps are caught on the page.
  const page = doc.getElementById('QXwinBackOutput');
  // closest() also catches a tap on something inside the link. The default is prevented because
  // the link's address is "#", which would otherwise move the page.
  page?.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('#getDialerNoRMN')) {
      event.preventDefault();
      guard(() => live().call())();
    }
  });
  // One listener serves all the radio buttons drawn from replies and sorts them by name: packs,
  // fixed plans, and both filter groups through their common prefix.
  page?.addEventListener('change', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLInputElement)) return;
    if (target.name === 'winback') guard(() => live().packChanged())();
    else if (target.name === 'reachargeamtWinback') guard(() => live().flexiPlanChosen(target.value))();
    else if (target.name.startsWith('radio-choice-uomFilter')) guard(() => live().filterPacks())();
  });
  // The pack search box is drawn anew with each list, so its typing is caught here on the page.
  page?.addEventListener('input', (event) => {
    if (event.target instanceof Element && event.target.id === 'winBackPackSearch') live().searchPacks();
  });
}

