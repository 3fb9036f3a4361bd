import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { alertText, bindPage, byId, errorText, hide, listOf, member, renderFresh, screenText, select, setText, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';

/**
 * Win-back campaigns: the campaigns the dealer may work, the lapsed subscribers of one of them
 * with the state of their follow-up, a status filter and a search, and the chosen subscriber's
 * look-up.
 */

const PLACEHOLDER = 'Select Campaign';
const DAY_MS = 24 * 60 * 60 * 1000;
const FRESH_MS = 2 * DAY_MS;

/** One subscriber of a campaign as the list reply gives it. */
export interface WinBackSubscriberEntry {
  OU_NUM?: string;
  OFFERCODE?: string;
  TREATMENTCODE?: string;
  RESPSTATUS?: string | null;
  CREATED?: string;
  COMMENTS?: string;
}

export type WinBackFilter = 'All' | 'Open' | 'On Hold' | 'Pending' | 'Call Back';

/** The age of an entry, or undefined when its creation time cannot be read. */
function ageOf(entry: WinBackSubscriberEntry, now: number): number | undefined {
  const created = Date.parse(entry.CREATED ?? '');
  return Number.isNaN(created) ? undefined : now - created;
}

function unanswered(entry: WinBackSubscriberEntry): boolean {
  return entry.RESPSTATUS === null || entry.RESPSTATUS === undefined;
}

function callBack(entry: WinBackSubscriberEntry): boolean {
  return (entry.COMMENTS ?? '').toLowerCase().includes('call');
}

/** The rule of each status filter; an on-hold entry without remarks is "On Hold". */
export const FILTERS: Readonly<Record<WinBackFilter, (entry: WinBackSubscriberEntry, now: number) => boolean>> = {
  All: () => true,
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

interface Listed {
  entry: WinBackSubscriberEntry;
  /** Its position in the campaign's full list, kept under every filter. */
  position: number;
}

function session(name: string): string {
  const value = globals.loginObj[name];
  return typeof value === 'string' ? value : '';
}

function fillSelect(id: string, first: { value: string; text: string }, names: readonly string[]): void {
  const list = select(id);
  if (!list) return;
  list.replaceChildren(new Option(first.text, first.value, true, true), ...names.map((name) => new Option(name, name)));
  globals.platform.pages.refreshSelect(list);
}

let selfrechargeWinback: RechargeWinBack | undefined;

export class RechargeWinBack {
  [member: string]: unknown;
  campaign = '';
  campaignCode = '';
  RCidentifier = 'RC';
  rcReq: string | undefined;
  otpReq: string | undefined;
  subscriberList: unknown;
  subID = '';
  offerCode = '';
  treatmentCode = '';
  customerRMN = '';
  updateStatus = '';
  rechargeAmount: string | null = null;
  nonSDBoxes = false;
  packValue: string | null = null;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfrechargeWinback = this;
    globals.rechargeWinBackObj = this;
    globals.selfrechargeWinback = this;
  }

  getConfigProperty(): void {
    hide('winBacksubscriberDiv', 'winBacksubscriberSearchDiv', 'wbProceedBox', 'winBackSubscriberFilterLi', 'winBackSubscriberFilterLabelLi');
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.getWinBackConfigProperties, [session('userID')], modules.getWinBackConfigProperty);
  }

  getConfigPropertySuccess(reply: unknown): void {
    const campaigns = member(reply, 'winBackSubCategoryNew');
    const statuses = member(reply, 'winBackStatus');
    if (!Array.isArray(campaigns) || !Array.isArray(statuses)) throw new Error('configuration without its lists');
    fillSelect('winBackSubscribercategory', { value: PLACEHOLDER, text: screenText('selectcampaign', PLACEHOLDER) }, campaigns.map(String));
    fillSelect('winBackStatuslist', { value: 'Select Action', text: screenText('SelectAction', 'Select Action') }, statuses.map(String));
    for (const header of document.querySelectorAll('#QXwinBackInput .headerText')) header.textContent = screenText('rechargeWinBackText', 'Recharge Win Back');
    const cancel = byId('winBackOutputCancel');
    if (cancel instanceof HTMLInputElement) cancel.value = screenText('Cancel', 'Cancel');
    const proceed = byId('winBackInputSubmit');
    if (proceed instanceof HTMLInputElement) proceed.value = screenText('submit', 'PROCEED');
    globals.CommonFunctions.changePage('#QXwinBackInput');
  }

  getConfigPropertyFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  campaignChanged(): void {
    const chosen = valueOf('winBackSubscribercategory');
    if (chosen === PLACEHOLDER || chosen === '') return;
    hide('winBacksubscriberDiv', 'winBacksubscriberSearchDiv', 'wbProceedBox');
    const filter = select('winBackSubscriberFilter');
    if (filter) {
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
    this.createWinBackSubscriberList(entries.map((entry, position) => ({ entry: entry as WinBackSubscriberEntry, position })), false);
  }

  getSelectedCampaignSubscribersFailure(reply: unknown): void {
    this.subscriberList = { winBackSubIDlist: [] };
    hide('winBackSubscriberFilterLi', 'winBackSubscriberFilterLabelLi', 'winBacksubscriberDiv');
    globals.showAlert('error', errorText(reply));
  }

  createWinBackSubscriberList(listed: readonly Listed[], remarks: boolean): void {
    byId('winBacksubscriberDiv')?.replaceChildren();
    if (listed.length === 0) {
      hide('winBacksubscriberDiv', 'winBacksubscriberSearchDiv');
      alertText('noDataFound');
      return;
    }
    const label = screenText('subIdLabel', 'Subscriber ID');
    renderFresh(
      'winBacksubscriberDiv',
      html`<ul id="multipleSubIdlist" class="pickerList winBackSubscribers">
        ${listed.map(({ entry, position }) => {
          const status = entry.RESPSTATUS ? entry.RESPSTATUS : 'Open';
          const value = [entry.OU_NUM ?? '', entry.OFFERCODE ?? '', entry.TREATMENTCODE ?? ''].join(',');
          return html`<li class="winBackItem">
            <label class="pickerEntry"
              ><input type="checkbox" class="hidden-checkbox btn-add" name="wbsubIdList" id=${`winBackSubId${position}`} value=${value} /><span class="winBackCaption"
                >${label}:${entry.OU_NUM ?? ''}-${status}${remarks ? html`<br />Remarks: ${entry.COMMENTS ?? ''}` : ''}</span
              ></label
            >
          </li>`;
        })}
      </ul>`,
    );
    initalizeSingleClkCb();
    show('winBacksubscriberDiv', 'winBacksubscriberSearchDiv', 'wbProceedBox');
  }

  filterChanged(now = Date.now()): void {
    const choice = valueOf('winBackSubscriberFilter') as WinBackFilter;
    const rule = Object.hasOwn(FILTERS, choice) ? FILTERS[choice] : FILTERS.All;
    const entries = listOf(member(this.subscriberList, 'winBackSubIDlist')) as WinBackSubscriberEntry[];
    const kept = entries.map((entry, position) => ({ entry, position })).filter(({ entry }) => rule(entry, now));
    this.createWinBackSubscriberList(kept, choice === 'Call Back');
  }

  searchWBsubscriber(): void {
    const wanted = valueOf('wbSubscriberSearchBox').toUpperCase();
    for (const item of document.querySelectorAll<HTMLElement>('#winBacksubscriberDiv .winBackItem')) {
      const caption = item.querySelector('.winBackCaption')?.textContent ?? '';
      item.hidden = !caption.toUpperCase().includes(wanted);
    }
  }

  getSubscriberInfo(): void {
    const campaign = valueOf('winBackSubscribercategory');
    if (campaign === '' || campaign === PLACEHOLDER) return alertText('selectCampaign');
    const picked = document.querySelector<HTMLInputElement>('input[name="wbsubIdList"]:checked');
    if (!picked) return alertText('SubidValidation');
    const [subID = '', offerCode = '', treatmentCode = ''] = picked.value.split(',');
    Object.assign(this, { subID, offerCode, treatmentCode, campaign });
    if (subID === '' || subID === ' ') return alertText('SubidValidation');
    const { adapter, procedure, modeParam, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.accountInfo, [subID, '', modeParam.eai, session('userName')], modules.getWinBackSubscriberInfo);
  }

  /** The subscriber's account on the output page; the forms of the campaign's kind are not built yet. */
  getSubscriberInfoSuccess(reply: unknown): void {
    const rmn = textOf(reply, 'customerRMN');
    this.customerRMN = rmn;
    this.subID = textOf(reply, 'subID') || this.subID;
    setText('winbackCustNameValue', textOf(reply, 'customerName'));
    setText('winbackSubidValue', this.subID);
    setText('winbackStatusValue', textOf(reply, 'customerStatus'));
    setText('winbackMobnoValue', rmn === '' ? '' : `${rmn.slice(0, 2)}********${rmn.slice(-2)}`);
    setText('WinbackCurBalanceValue', textOf(reply, 'balance'));
    setText('winbackrechargeDueValue', textOf(reply, 'rechargedueDate'));
    setText('RecmonthlyrechargeValue', textOf(reply, 'monthlyRecharge'));
    globals.CommonFunctions.changePage('#QXwinBackOutput');
  }

  getSubscriberInfoFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }
}

function live(): RechargeWinBack {
  return selfrechargeWinback ?? new RechargeWinBack();
}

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
  new RechargeWinBack();
  bindPage(
    'rechargeWinBack',
    {
      click: {
        winBackInputSubmit: guard(() => live().getSubscriberInfo()),
        winBackOutputCancel: () => {
          globals.CommonFunctions.changePage('#QXLanding');
          globals.CommonFunctions.resetFields();
        },
        winBackRechargeBack: () => globals.CommonFunctions.changePage('#QXwinBackInput'),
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
}

