import { html, type TemplateResult } from 'lit-html';
import { globals } from '../globals.ts';
import { mayOpenAddress } from '../shell/addresses.ts';
import { bindPage, byId, errorText, member, message, renderFresh, screenText, showCatchError, textOf } from '../shell/dom.ts';
import { formPostHandOff } from '../shell/formPostHandOff.ts';
import { rupees } from './common.ts';
import { oneRequest } from '../shell/inFlight.ts';

const HISTORY_PAGE = '#QXTransactionHistory';
const BALANCE_PAGE = '#QXBalanceInformation';
const REVERSAL_PAGE = '#QXRechargeReversal';

/** The page BACK returns to; set by every history request. */
let lastPageID = BALANCE_PAGE;

export function historyReturnPage(): string {
  return lastPageID;
}

type Text = readonly [key: string, english: string];
/** A label, and the value of one entry it shows. */
type Field = readonly [label: Text, value: (entry: unknown) => TemplateResult | string];

const plain =
  (name: string) =>
  (entry: unknown): string =>
    textOf(entry, name);
const money =
  (name: string) =>
  (entry: unknown): string =>
    rupees(textOf(entry, name));

function amountValue(raw: unknown): number {
  if (typeof raw === 'number') return raw;
  if (typeof raw !== 'string' || raw.trim() === '') return Number.NaN;
  return Number(raw);
}

/** A transfer's amount: 0 or more is a credit, below 0 a debit; a value that is no number is shown bare. */
export function signedAmount(entry: unknown): TemplateResult | string {
  const shown = rupees(textOf(entry, 'AMOUNT'));
  const value = amountValue(member(entry, 'AMOUNT'));
  if (Number.isNaN(value)) return shown;
  return value >= 0 ? html`<span class="creditAmount">CR : ${shown}</span>` : html`<span class="debitAmount">DR : ${shown}</span>`;
}

/** The row button of a recharge: "Invoice" in invoice mode, else "Reverse"; its press is the reversal's. */
function rowButton(entry: unknown): TemplateResult {
  const id = textOf(entry, 'transactionID');
  return globals.loginObj.invoice
    ? html`<button type="button" class="invoiceIdentifier rowButton" title=${id}>${screenText('invoiceLink', 'Invoice')}</button>`
    : html`<button type="button" class="transIdentifier rowButton" title=${id}>${screenText('reverselink', 'Reverse')}</button>`;
}

interface Layout {
  list: string;
  title: Text;
  left: readonly Field[];
  right: readonly Field[];
  /** Drawn under the right column's first value. */
  button?: (entry: unknown) => TemplateResult;
}

const SUBSCRIBER: Text = ['subscriberID', 'Subscriber ID'];
const DATE: Text = ['transactiondate', 'Transaction Date'];
const REELON: Text = ['ReelonTransaction', 'Reelon Transaction'];
const TRANSACTION: Text = ['rechargeReversalTrancationId', 'Transaction ID'];
const AMOUNT: Text = ['rechargeAmt', 'Amount'];

export const LAYOUTS = {
  recharge: {
    list: 'transactions',
    title: ['RechargeHistory', 'Last 20 Recharge transaction'],
    left: [
      [SUBSCRIBER, plain('subscriberID')],
      [DATE, plain('date')],
      [REELON, plain('REELON_RECHARGE_FLAG')],
    ],
    right: [
      [TRANSACTION, plain('transactionID')],
      [AMOUNT, money('amount')],
    ],
    button: rowButton,
  },
  bonus: {
    list: 'creditDtls',
    title: ['BonusHistory', 'Last 20 OTF credit details'],
    left: [
      [SUBSCRIBER, plain('SUB_ID')],
      [DATE, plain('DATE')],
      [['transactiontime', 'Transaction Time'], plain('TIME')],
    ],
    right: [
      [TRANSACTION, plain('TRANS_ID')],
      [AMOUNT, money('BONUS_AMOUNT')],
      [['otfType', 'Type of OTF'], plain('MSG5')],
    ],
  },
  balance: {
    list: 'creditDtls',
    title: ['BalanceHistory', 'Last 20 balance Transfer details'],
    left: [
      [['DonorName', 'Donor Name'], plain('DONOR_NAME')],
      [['DonorMob', 'Donor Mobile Number'], plain('DONOR_MDN')],
      [TRANSACTION, plain('TRANSACTION_ID')],
      [DATE, plain('date')],
    ],
    right: [
      [['recpName', 'Recipient Name'], plain('RECIPIENT_NAME')],
      [['recpMob', 'Recipient Mobile number'], plain('RECIPIENT_MDN')],
      [['TrnsfrAmt', 'Transfer Amount'], signedAmount],
    ],
  },
  consolidated: {
    list: 'creditDtls',
    title: ['ConsolidatedHistory', 'Last 20 Consolidated Transactions'],
    left: [
      [SUBSCRIBER, plain('SUB_ID')],
      [DATE, plain('date')],
      [REELON, plain('REELON_FLAG')],
    ],
    right: [
      [TRANSACTION, plain('TXN_ID')],
      [AMOUNT, signedAmount],
      [['operationDetails', 'Operation details'], plain('OPERATION')],
    ],
  },
} as const satisfies Record<string, Layout>;

function caption([key, english]: Text): string {
  return screenText(key, english);
}

function column(fields: readonly Field[], entry: unknown, button?: (entry: unknown) => TemplateResult): TemplateResult {
  return html`<div class="historyColumn">
    ${fields.map(
      ([label, value], index) =>
        html`<p><span class="historyLabel">${caption(label)}</span><span class="historyValue">${value(entry)}</span>${index === 0 && button ? button(entry) : ''}</p>`,
    )}
  </div>`;
}

function setHeader(text: string): void {
  for (const header of document.querySelectorAll(`${HISTORY_PAGE} .headerText`)) header.textContent = text;
}

function showHistoryPage(): void {
  globals.SetLabels?.TransactionHistory?.(globals.selectedLang);
  globals.CommonFunctions.changePage(HISTORY_PAGE);
}

const BALANCE_HEADER = (): string => screenText('balanceInformation', 'EVD Balance Information');

/** Empties the area, sets the header, then draws the title and one item per entry, in reply order. */
function build(layout: Layout, reply: unknown, header: string, showFirst: boolean): void {
  const area = byId('transactiondata');
  area?.replaceChildren();
  setHeader(header);
  if (showFirst) showHistoryPage();
  const entries = member(reply, layout.list);
  if (!Array.isArray(entries)) throw new Error('history reply without its list');
  renderFresh(
    area,
    html`<h3 class="historyTitle">${caption(layout.title)}</h3>
      <ul class="historyItems">
        ${entries.map((entry) => html`<li class="historyItem">${column(layout.left, entry)}${column(layout.right, entry, layout.button)}</li>`)}
      </ul>`,
  );
  showHistoryPage();
}

function send(adapterName: string, procedureName: string, parameters: readonly unknown[], service: string): void {
  globals.serviceObj.callAdapter(adapterName, procedureName, parameters, service);
}

/** The four EVD histories on one page; the class itself takes their success replies. */
export class Transaction {
  static getTransactionDetailsSuccess(this: void, res: unknown): void {
    let header = BALANCE_HEADER();
    if (lastPageID === REVERSAL_PAGE) header = globals.loginObj.invoice ? screenText('customerInvoice', 'Customer Invoice') : screenText('rechargeReversal', 'Recharge Reversal');
    // Built before the page changes, so a reply without its list leaves the page it was asked from.
    const entries = member(res, LAYOUTS.recharge.list);
    if (!Array.isArray(entries)) throw new Error('history reply without its list');
    build(LAYOUTS.recharge, res, header, false);
  }

  static getbonusSuccess(this: void, res: unknown): void {
    build(LAYOUTS.bonus, res, BALANCE_HEADER(), true);
  }

  static getBalanceHistoryDetailsSuccess(this: void, res: unknown): void {
    build(LAYOUTS.balance, res, BALANCE_HEADER(), true);
  }

  static getConsolidatedHistoryDetailsSuccess(this: void, res: unknown): void {
    build(LAYOUTS.consolidated, res, BALANCE_HEADER(), true);
  }

  /** The recharge history: from the balance page, or from the reversal page for own or one subscriber's recharges. */
  transactionDetails(adapterName: string, procedureName: string, parameters: readonly unknown[], returnPage: string): void {
    lastPageID = returnPage;
    send(adapterName, procedureName, parameters, globals.configObj.modules.history);
  }

  otfCreditDetails(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    lastPageID = BALANCE_PAGE;
    send(adapterName, procedureName, parameters, globals.configObj.modules.otfhistory);
  }

  BalanceHistoryDetails(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    lastPageID = BALANCE_PAGE;
    send(adapterName, procedureName, parameters, globals.configObj.modules.Balancehistory);
  }

  ConsolidatedHistoryDetails(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    lastPageID = BALANCE_PAGE;
    send(adapterName, procedureName, parameters, globals.configObj.modules.ConsolidatedHistory);
  }

  /** The invoice address is the reply's `returnUrl` followed directly by its `token`. */
  invoiceRedirectSuccess(res: unknown): void {
    try {
      openInvoice(`${textOf(res, 'returnUrl')}${textOf(res, 'token')}`);
    } catch {
      showCatchError();
    }
  }

  invoiceRedirectFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  getTransactionDetailsFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  getBalanceHistoryDetailsFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  getConsolidatedHistoryDetailsFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }
}

export function resetHistoryState(): void {
  lastPageID = BALANCE_PAGE;
  byId('transactiondata')?.replaceChildren();
}

export function historyObject(): Transaction {
  const live = globals.objTrans as unknown;
  return live instanceof Transaction ? live : new Transaction();
}

/** Asks for the GST invoice of a recharge; `transObj` takes the reply. */
export function requestInvoice(transactionId: string): void {
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.HttpPackageDetails, procedure.getInvoiceUrl, [transactionId, globals.loginObj.userName], modules.invoiceRedirect);
}

const CHROME_NAVIGATE = 'googlechrome://navigate?url=';

/** iOS: a self-submitting GET form in the in-app browser; Android: Chrome by a view intent; else the page's own form. */
function openInvoice(address: string): void {
  if (globals.userOS === 'Android') {
    if (!mayOpenAddress(address)) throw new Error('invoice address refused');
    globals.platform.intents.view(`${CHROME_NAVIGATE}${address}`, () => globals.showAlert('error', message('installChrome')));
    return;
  }
  formPostHandOff({ formId: 'invoiceForm', action: address, method: 'get', fields: [] }, { target: '_blank', options: 'hideurlbar=yes', pageForm: 'invoiceForm' });
}

/** The balance page's quick links and the history page's BACK. */
export function bindHistoryPages(doc: Document): void {
  const links = () => {
    const { adapter, procedure } = globals.configObj;
    const login = globals.loginObj;
    return { adapter, procedure, login };
  };
  bindPage(
    'transactionHistory',
    {
      click: {
        RechargeHistory: oneRequest(() => {
          const { adapter, procedure, login } = links();
          historyObject().transactionDetails(adapter.transactionAdapter, procedure.fetchDetailsNew, [login.userName, ''], BALANCE_PAGE);
        }),
        BonusHistory: oneRequest(() => {
          const { adapter, procedure, login } = links();
          historyObject().otfCreditDetails(adapter.SqlODSRechargeReversal, procedure.fetchCreditDetails, [login.userName]);
        }),
        BalanceHistory: oneRequest(() => {
          const { adapter, procedure, login } = links();
          historyObject().BalanceHistoryDetails(adapter.transactionAdapter, procedure.fetchBalancehistoryDetails, [login.userID]);
        }),
        ConsolidatedHistory: oneRequest(() => {
          const { adapter, procedure, login } = links();
          historyObject().ConsolidatedHistoryDetails(adapter.transactionAdapter, procedure.fetchConsolidatedHistoryDetails, [login.userID]);
        }),
        TransactionhistoryOK: () => globals.CommonFunctions.changePage(lastPageID),
      },
      // Every Get Invoice button of the app, and the history's Invoice rows, carry the transaction id as their title.
      clickSelectors: {
        '.invoiceIdentifier': oneRequest((_e, target) => {
          if (target.title === '') throw new Error('invoice button without its transaction id');
          requestInvoice(target.title);
        }),
      },
    },
    doc,
  );
}
