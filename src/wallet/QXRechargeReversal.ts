import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { alertText, bindPage, byId, errorText, hide, listOf, member, message, renderFresh, screenText, setHeaderText, setValue, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { afterOk, ONLY_DIGITS, rupees } from './common.ts';
import { historyObject, requestInvoice } from './QXTransactionHistory.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { oneRequest } from '../shell/inFlight.ts';

const PAGE = '#QXRechargeReversal';
const CONFIRMATION = '#QXRechargeReversalConfirmation';
const HISTORY_PAGE = '#QXTransactionHistory';
const CONFIRM = 'rechargeReversConfirmSubmit';

const TRANSACTION_ID = /^[A-Z0-9]+$/;
const MIN_TRANSACTION_ID = 10;
const SUBSCRIBER_ID_LENGTH = 10;
/** The key guards see the value before the key is added: one less than the characters allowed. */
const TRANSACTION_KEY_LIMIT = 18;
const SUBSCRIBER_KEY_LIMIT = 9;
const MAX_PIN = 10;
/** Recharge times are the server's local time. */
const SERVER_ZONE = '+05:30';
const DAY_MS = 86_400_000;

let rechargeReversalSelf: rechargeReversal | undefined;

/** The page shown when the confirmation closes. */
let lastPage = PAGE;
let reversalEligibleDays = '';
let reversalEligibleDaysCount: number | undefined;
let rechargeReversalAmountFloat: number | undefined;
let leftAccountBalanceFloat: number | undefined;

function live(): rechargeReversal {
  return rechargeReversalSelf ?? new rechargeReversal();
}

/**
 * The days allowed for a status from "A~2-B~5-others~1": the status's own entry, else the last
 * "others" met before it; undefined when neither is listed.
 */
export function eligibleDays(list: string, status: string): string | undefined {
  let others: string | undefined;
  for (const entry of list.split('-')) {
    const [name = '', days = ''] = entry.split('~');
    if (name === status) return days;
    if (name === 'others') others = days;
  }
  return others;
}

/** Whole calendar days, in the device's zone, from the recharge (server local time) to `now`. */
export function dayCount(timeStamp: string, now: Date = new Date()): number {
  const recharged = new Date(`${timeStamp.trim().replace(' ', 'T')}${SERVER_ZONE}`);
  if (Number.isNaN(recharged.getTime())) throw new Error('recharge time unreadable');
  const calendarDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((calendarDay(now) - calendarDay(recharged)) / DAY_MS);
}

/** "Tue Dec 15 2026 ..." without its second word. */
function rechargeDate(text: string): string {
  const words = text.split(' ');
  return [words[0], words[2], words[3]].filter((w) => w !== undefined).join(' ');
}

function decimal(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (Number.isNaN(value)) throw new Error('amount unreadable');
  return value;
}

function setConfirmEnabled(enabled: boolean): void {
  const button = byId(CONFIRM);
  if (button instanceof HTMLInputElement || button instanceof HTMLButtonElement) button.disabled = !enabled;
  button?.classList.toggle('inactiveLink', !enabled);
}

/**
 * The plain header, on the reversal page and on the page the confirmation returns to: the
 * confirmation's label binder wrote its header into every page's header, the history's too.
 */
function defaultHeader(): void {
  const text = screenText('rechargeReversal', 'Recharge Reversal');
  setHeaderText(PAGE, text);
  if (lastPage !== PAGE) setHeaderText(lastPage, text);
}

/** Shows a page; the reversal page itself opens on its input section with Confirm disabled, even when already shown. */
function showPage(page: string): void {
  globals.CommonFunctions.changePage(page);
  if (page !== PAGE) return;
  show('rechargeReversalInputPage');
  hide('recahrgeReversalOutputPage');
  setConfirmEnabled(false);
}

/** Back to the input section with every field cleared, as after a refusal. */
function backToInput(): void {
  showPage(PAGE);
  globals.CommonFunctions.resetFields();
}

/** Where the confirmation ends: the page it came from, fields cleared, the plain header. */
function closeConfirmation(): void {
  showPage(lastPage);
  globals.CommonFunctions.resetFields();
  defaultHeader();
}

/**
 * The reversal's road: whatever its reply, and when it is not known, Confirm is disabled and the
 * confirmation closes to the page it came from, every field cleared.
 */
const reversalRoad = road([modules.rechargeReversalConfirm], () => {
  setConfirmEnabled(false);
  afterOk(closeConfirmation)();
});

function fill(id: string, text: string): void {
  const element = byId(id);
  if (element) element.textContent = text;
}

/** Reversal of a subscriber recharge, and the way into its invoice. */
export class rechargeReversal {
  transactionId = '';
  subId = '';
  subIDRechargeReveresal = '';
  RechargeReverAmt = '';
  timeStamp = '';
  submobilenumber = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    rechargeReversalSelf = this;
    globals.rechargeReversalObj = this as unknown as Record<string, unknown>;
  }

  /** Looks a recharge up; `returnPage` is where its confirmation goes back to. */
  rechargeReversal(parameters: readonly unknown[], returnPage: string): void {
    lastPage = returnPage;
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.SqlODSRechargeReversal, procedure.retrieveTransactionDetails, parameters, modules.rechargeReversal);
  }

  validate(): void {
    try {
      const transactionId = valueOf('rechagreTrancationId');
      const subscriberId = valueOf('subIDforRev');
      this.subId = subscriberId;
      if ((transactionId === '') === (subscriberId === '')) {
        globals.showAlert('alert', message('eitherTransIDorSubID'));
        return;
      }
      if (transactionId !== '') {
        if (!TRANSACTION_ID.test(transactionId)) return alertText('invalidCharacters');
        if (transactionId.length < MIN_TRANSACTION_ID || transactionId.startsWith('0')) {
          globals.showAlert('alert', message('validReversalTransID'));
          return;
        }
        this.transactionId = transactionId;
        const userName = globals.loginObj.userName;
        if (globals.loginObj.invoice) requestInvoice(transactionId);
        else this.rechargeReversal([transactionId, userName], PAGE);
        return;
      }
      if (!ONLY_DIGITS.test(subscriberId)) return alertText('invalidCharacters');
      if (subscriberId.length !== SUBSCRIBER_ID_LENGTH) return alertText('subIDValidationMsg');
      this.askHistory(['', subscriberId]);
    } catch {
      showCatchError();
    }
  }

  /** The recharge history of Part of the wallet, whose rows carry Reverse or Invoice. */
  askHistory(parameters: readonly unknown[]): void {
    const { adapter, procedure } = globals.configObj;
    historyObject().transactionDetails(adapter.transactionAdapter, procedure.fetchDetailsNew, parameters, PAGE);
  }

  rechargeReversalSuccess(res: unknown): void {
    try {
      const list = textOf(res, 'rechReversalStatusAndDaysValues');
      const days = eligibleDays(list, textOf(res, 'subscriberSatus'));
      reversalEligibleDays = days ?? '';
      const count = days === undefined ? Number.NaN : Number.parseInt(days, 10);
      reversalEligibleDaysCount = Number.isNaN(count) ? undefined : count;
      const entries = listOf(member(res, 'transactionDetails'));
      showPage(PAGE);
      if (entries.length === 0) {
        // Nothing to reverse: no earlier recharge's fields may stay behind for Confirm.
        this.forgetRecharge();
        globals.showAlert('alert', message('noDataFound'));
        return;
      }
      for (const entry of entries) {
        this.transactionId = textOf(entry, 'IN_TRANS_ID');
        this.subIDRechargeReveresal = textOf(entry, 'CUSTOMER_MDN');
        this.RechargeReverAmt = textOf(entry, 'CHARGEABLE_AMOUNT');
        rechargeReversalAmountFloat = decimal(this.RechargeReverAmt);
        this.timeStamp = textOf(res, 'timeStamp');
        fill('IN_TRANS_ID', this.transactionId);
        fill('CUSTOMER_MDN', this.subIDRechargeReveresal);
        fill('CHARGEABLE_AMOUNT', rupees(this.RechargeReverAmt));
        fill('ACCOUNT_ID', textOf(entry, 'ACCOUNT_ID'));
        fill('USER_MDN', textOf(entry, 'USER_MDN'));
        fill('REQUEST_DATE', rechargeDate(textOf(entry, 'REQUEST_DATE')));
      }
      const reasons = textOf(res, 'reversalReason')
        .split('~')
        .filter((reason) => reason !== '');
      renderFresh(
        byId('reversalReasonOptions'),
        html`<option value="" selected>${screenText('reasonforreversal', 'Select Reason for Reversal')}</option>
          ${reasons.map((reason) => html`<option .value=${reason}>${reason}</option>`)}`,
      );
      const select = byId('reversalReasonOptions');
      if (select instanceof HTMLSelectElement) select.value = '';
      hide('reversalReasons');
      globals.CommonFunctions.setModuleLabels(CONFIRMATION);
      hide('rechargeReversalInputPage');
      show('recahrgeReversalOutputPage');
      setValue('checksubBalanceTo', this.subIDRechargeReveresal);
      byId('showSubAmount')?.replaceChildren();
      hide(CONFIRM);
      leftAccountBalanceFloat = undefined;
    } catch {
      showCatchError();
    }
  }

  private forgetRecharge(): void {
    this.transactionId = '';
    this.subIDRechargeReveresal = '';
    this.RechargeReverAmt = '';
    this.timeStamp = '';
    rechargeReversalAmountFloat = undefined;
    leftAccountBalanceFloat = undefined;
  }

  rechargeReversalFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  subIdvalidate(): void {
    try {
      this.confirmsubID();
    } catch {
      showCatchError();
    }
  }

  confirmsubID(): void {
    const { adapter, procedure, modules, modeParam } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.EAIAdapter,
      procedure.accountInfoNew,
      [this.subIDRechargeReveresal, this.submobilenumber, modeParam.eai, globals.loginObj.userName],
      modules.rechargrConfirmBtn,
    );
  }

  confirmbtnSuccess(res: unknown): void {
    try {
      const balance = textOf(res, 'balance');
      leftAccountBalanceFloat = decimal(balance);
      show('reversalReasons');
      renderFresh(byId('showSubAmount'), html`<p class="subBalanceLabel">${screenText('subscribersBalance', "Subscriber's Balance")}</p><p class="subBalanceValue">${rupees(balance)}</p>`);
      setConfirmEnabled(true);
      show(CONFIRM);
    } catch {
      showCatchError();
    }
  }

  confirmbtnFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  rechargeRevSub(now: Date = new Date()): void {
    try {
      if (this.transactionId === '' || rechargeReversalAmountFloat === undefined || leftAccountBalanceFloat === undefined) {
        throw new Error('no recharge or balance to act on');
      }
      if (valueOf('reversalReasonOptions') === '') {
        globals.showAlert('alert', message('selectReversalReason'));
        return;
      }
      const count = dayCount(this.timeStamp, now);
      // No days for the status and no "others": nothing may be sent.
      if (reversalEligibleDaysCount === undefined) throw new Error('no days allowed for the status');
      if (count > reversalEligibleDaysCount) {
        globals.showAlert('alert', `${message('reversaldayFailureFirst')}${reversalEligibleDays}${message('reversaldayFailureSecond')}`, afterOk(backToInput));
        return;
      }
      const pin = valueOf('txtRechRevPin');
      if (globals.loginObj.enableEvdPin === true) {
        if (pin === '' || pin === ' ') return alertText('emptyEvdPin');
        if (pin.length > MAX_PIN) return alertText('validEvdPin');
      }
      if (rechargeReversalAmountFloat > leftAccountBalanceFloat) {
        globals.showAlert('alert', message('amountAboveBalance'), afterOk(backToInput));
        return;
      }
      const { adapter, procedure, modules } = globals.configObj;
      globals.serviceObj.callAdapter(
        adapter.EAIAdapter,
        procedure.confirmRechargeReversal,
        [this.transactionId, this.subIDRechargeReveresal, this.RechargeReverAmt, valueOf('reversalReasonOptions'), pin, globals.loginObj.userID],
        modules.rechargeReversalConfirm,
      );
    } catch {
      showCatchError();
    }
  }

  rechargeReversalConfirmSuccess(res: unknown): void {
    setConfirmEnabled(false);
    const reference = textOf(res, 'transactionID');
    // A reversal without its reference is not shown as submitted.
    if (reference === '') {
      showCatchError();
      return;
    }
    showRoadResult('alert', `${message('rechargeReversalSuccessful')}${reference}`, reversalRoad);
  }

  rechargeReversalConfirmFailure(res: unknown): void {
    setConfirmEnabled(false);
    showRoadResult('error', errorText(res), reversalRoad);
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
  }

  cancelConfirmation(): void {
    closeConfirmation();
  }

  /** Letters and digits only, and no more than the field's length. */
  fieldKey(event: KeyPressLike, id: string, limit: number): void {
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, id, limit)) validation.isAlphanum(event);
  }
}

export function resetReversalState(): void {
  lastPage = PAGE;
  reversalEligibleDays = '';
  reversalEligibleDaysCount = undefined;
  rechargeReversalAmountFloat = undefined;
  leftAccountBalanceFloat = undefined;
  rechargeReversalSelf = undefined;
}

/** The reversal page, and the Reverse buttons of the recharge history. */
export function bindReversalPage(doc: Document): void {
  const key = (event: Event) => event as KeyboardEvent;
  bindPage(
    'rechargeReversal',
    {
      click: {
        QXRechargeReversalTrancationSubmit: oneRequest(() => live().validate()),
        QXRechargeReversalTrancationCancel: () => live().cancel(),
        LastTrans: oneRequest(() => live().askHistory([globals.loginObj.userName, ''])),
        confirmBalancebtn: oneRequest(() => live().subIdvalidate()),
        rechargeReversConfirmSubmit: oneRequest((_e, target) => {
          // Untappable until the balance reply, and again after the reversal reply.
          if (target.classList.contains('inactiveLink') || (target instanceof HTMLInputElement && target.disabled)) return;
          live().rechargeRevSub();
        }),
        rechargeReversConfirmCancel: () => live().cancelConfirmation(),
      },
      clickSelectors: {
        '.transIdentifier': (_e, target) => live().rechargeReversal([target.title, globals.loginObj.userName], HISTORY_PAGE),
      },
      events: {
        keypress: {
          rechagreTrancationId: (e) => live().fieldKey(key(e), 'rechagreTrancationId', TRANSACTION_KEY_LIMIT),
          subIDforRev: (e) => live().fieldKey(key(e), 'subIDforRev', SUBSCRIBER_KEY_LIMIT),
        },
      },
    },
    doc,
  );
}
