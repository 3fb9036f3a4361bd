/*
 * Looks up a kit by its number and shows the details in two columns. The number is filtered on
 * entry: a paste or other insertion of several characters goes through insertDigits before it
 * reaches the field, and digitsOnly removes what else gets in. validate checks the result once
 * more and sends it. The success handler swaps the search section for the details, and the failure
 * handler swaps back.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { oneRequest } from '../shell/inFlight.ts';
import { alertText, bindPage, clear, hide, renderFresh, screenText, show, showCatchError, showFailure, textOf, valueOf } from '../shell/dom.ts';

const KIT_NUMBER = /^[0-9]{12}$/;

/** Reply member and the key and English of its label, left column then right column. */
type Row = readonly [member: string, key: string, english: string];
const LEFT: readonly Row[] = [
  ['distributorName', 'kitDistributorName', 'Distributor Name:'],
  ['distributorCode', 'kitDistributorCode', 'Distributor Code:'],
  ['subscriberID', 'kitSubscriberId', 'Subscriber ID:'],
  ['subscriberName', 'kitSubscriberName', 'Subscriber Name:'],
  ['inventoryLocation', 'kitInventoryLocation', 'Inventory Location:'],
  ['voucherExpiryDate', 'kitExpiryDate', 'Expiry Date:'],
];
const RIGHT: readonly Row[] = [
  ['dealerCode', 'kitBilledDealerCode', 'Billed Dealer Code:'],
  ['dealerName', 'kitDealerName', 'Name:'],
  ['dealerMobNo', 'kitMobileNumber', 'Mobile Number:'],
  ['voucherSerialNo', 'kitVoucherSerial', 'Voucher Serial Number:'],
  ['VoucherStatus', 'kitVoucherStatus', 'Voucher Status:'],
];

function column(reply: unknown, rows: readonly Row[]) {
  // Rows keep the order of the table, and each value is looked up in the reply by the row's first
  // entry.
  return html`<dl class="kitColumn">${rows.map(([name, key, english]) => html`<dt>${screenText(key, english)}</dt><dd>${textOf(reply, name)}</dd>`)}</dl>`;
}

function home(): void {
  clear('qxb_sec_Search');
  globals.CommonFunctions.changePage('#QXLanding');
}

/** Kit search by its 12-digit number. */
export class qxbSearchOption {
  [member: string]: unknown;
  qxbSeachNum = '';

  constructor() {
    globals.qxbSearchObj = this;
  }

  validate(): void {
    try {
      this.qxbSeachNum = valueOf('qxb_sec_Search');
      // The order decides which message shows: an empty field first, then a wrong length, then a
      // non-digit. "123" gives QXB_Search, while "12345678901a" has twelve characters and so
      // reaches the pattern.
      const refusal =
        this.qxbSeachNum === '' ? 'QXB_Validation_Messages' : this.qxbSeachNum.length !== 12 ? 'QXB_Search' : !KIT_NUMBER.test(this.qxbSeachNum) ? 'invalidCharacters' : null;
      if (refusal) {
        clear('qxb_sec_Search');
        alertText(refusal);
        return;
      }
      const { adapter, procedure, modeParam, modules } = globals.configObj;
      globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.getQXBDetails, [this.qxbSeachNum, modeParam.eai], modules.QXBDetailsFetch);
    } catch {
      clear('qxb_sec_Search');
      showCatchError();
    }
  }

  getQXBDetails_success(reply: unknown): void {
    hide('qx_Qxb_search_input_page');
    show('qxbSearchInfo');
    renderFresh('qxbSearchDetails', html`${column(reply, LEFT)}${column(reply, RIGHT)}`);
  }

  getQXBDetails_failure(reply: unknown): void {
    show('qx_Qxb_search_input_page');
    hide('qxbSearchInfo');
    showFailure(reply);
  }
}

/** Anything but digits leaves the field at once, typed or pasted. */
function digitsOnly(event: Event): void {
  const field = event.target;
  if (!(field instanceof HTMLInputElement)) return;
  const digits = field.value.replace(/[^0-9]/g, '');
  // The value is written back only when it changed, since assigning it can move the caret.
  if (digits !== field.value) field.value = digits;
}

/**
 * Text put in at once (a paste, a keyboard's suggestion, a drop) keeps its digits alone before the
 * field's length limit applies: "1234-5678 9012" is its twelve digits, not its first twelve characters.
 */
function insertDigits(field: HTMLInputElement, text: string): void {
  const digits = text.replace(/[^0-9]/g, '');
  // Without a readable selection the digits go at the end of the text.
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  // maxLength is -1 when the attribute is absent, which means no limit here.
  const limit = field.maxLength > 0 ? field.maxLength : Number.POSITIVE_INFINITY;
  // The digits replace the selection, and the cut is made at the end of the joined text. With
  // "1299", the caret after "12" and "3-4" inserted, the field holds "123499" and the caret lands
  // at 4.
  field.value = `${field.value.slice(0, start)}${digits}${field.value.slice(end)}`.slice(0, limit);
  const caret = Math.min(start + digits.length, field.value.length);
  field.setSelectionRange(caret, caret);
}

function pasteDigits(event: Event): void {
  const field = event.target;
  const data = (event as ClipboardEvent).clipboardData;
  if (!(field instanceof HTMLInputElement) || !data) return;
  // Cancelling the default stops the browser from inserting the raw text as well.
  event.preventDefault();
  insertDigits(field, data.getData('text'));
}

/** An insertion of more than one character that is not digits alone, however it comes. */
function insertionDigits(event: Event): void {
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || !(event instanceof InputEvent) || !event.inputType.startsWith('insert')) return;
  const text = event.data ?? event.dataTransfer?.getData('text') ?? null;
  // Single characters and all-digit text are left to the browser; digitsOnly removes a lone letter
  // afterwards.
  if (text === null || text.length < 2 || /^[0-9]*$/.test(text)) return;
  event.preventDefault();
  insertDigits(field, text);
  // Cancelling beforeinput suppresses the browser's own input event, so one is sent for the
  // listeners that depend on it.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

export function installQxbSearch(): void {
  new qxbSearchOption();
  bindPage('qxbSearch', {
    click: {
      QXQxBSearchSubmit: oneRequest(() => (globals.qxbSearchObj as qxbSearchOption).validate()),
      QXQxBSearchCancel: home,
      QXQxBSearchDetailsCancel: home,
    },
    events: { input: { qxb_sec_Search: digitsOnly }, paste: { qxb_sec_Search: pasteDigits }, beforeinput: { qxb_sec_Search: insertionDigits } },
  });
}
