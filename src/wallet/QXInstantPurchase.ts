import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import type { CheckoutOptions } from '../platform/paymentCheckout.ts';
import { byId, errorText, hide, input, member, message, screenText, setText, setValue, show, showCatchError, textOf } from '../shell/dom.ts';
import { afterOk } from './common.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';

/** The "EVD Online" tab: an amount in whole rupees, its commission, the checkout and its outcome. */

const PREFIX = '₹ ';
const MAX_DIGITS = 5;
const STEP = 100;
const BACKSPACE = 8;
const ZERO = '₹ 0.0';
const FIGURES = ['purchaseAmount', 'commissionAmount', 'lapuAmount'] as const;

/** What the instant purchase keeps on the newest purchase-order object. */
export interface InstantHolder {
  threshold?: unknown;
  result?: unknown;
}

interface Limits {
  min: number;
  max: number;
  rate: number;
}

function limitsOf(holder: InstantHolder): Limits {
  const values = Array.isArray(holder.threshold) ? holder.threshold : [];
  const at = (i: number) => Number(values[i]);
  return { min: at(0), max: at(1), rate: at(2) };
}

/** The commission of an amount at a rate in percent, to one decimal place (a half rounds up), and the total. */
export function commission(amount: number, rate: number): { commission: number; total: number } {
  const c = Math.round(amount * (rate / 10)) / 10;
  return { commission: c, total: amount + c };
}

function withDecimal(value: number): string {
  const text = String(value);
  return text.includes('.') ? text : `${text}.0`;
}

function digitsOf(text: string): string {
  return text.replace(/^₹ ?/, '');
}

function showFigures(amount: number, holder: InstantHolder): void {
  const { commission: c, total } = commission(amount, limitsOf(holder).rate);
  setText('purchaseAmount', `${PREFIX}${amount}.0`);
  setText('commissionAmount', PREFIX + withDecimal(c));
  setText('lapuAmount', PREFIX + withDecimal(total));
}

function showError(text: string): void {
  setText('instantError', text);
  show('instantError');
}

function clearQuickAmount(): void {
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="instant"]')) {
    radio.checked = false;
    globals.platform.pages.refreshCheckbox(radio);
  }
}

/** The tab's fields at their start: no amount, no error, no quick amount, the figures at zero. */
export function resetInstantTab(): void {
  clearQuickAmount();
  hide('instantError');
  setValue('instantAmount', '');
  for (const id of FIGURES) setText(id, ZERO);
}

/** A key press in the amount: digits only, at most five; each candidate is checked and priced. */
export function instantAmountKey(event: KeyPressLike, holder: InstantHolder): void {
  try {
    const field = input('instantAmount');
    if (!field) return;
    const key = String.fromCharCode(event.which || event.keyCode || 0);
    if (!/^[0-9]$/.test(key)) {
      event.preventDefault();
      return;
    }
    const digits = digitsOf(field.value);
    field.value = PREFIX + digits;
    const candidate = digits + key;
    if (candidate.length > MAX_DIGITS) {
      event.preventDefault();
      return;
    }
    checkAndPrice(Number(candidate), holder);
  } catch {
    showCatchError();
  }
}

/** A typed amount's checks: a failing one is said and the figures stay; one that passes is priced. */
function checkAndPrice(amount: number, holder: InstantHolder): void {
  const { min, max } = limitsOf(holder);
  if (amount % STEP !== 0) showError(screenText('multiplesOf100', 'Enter amount in multiples of 100'));
  else if (amount < min) showError(`${message('amountMoreThan')}${min}`);
  else if (amount > max) showError(`${message('amountLessThan')}${max}`);
  else {
    hide('instantError');
    showFigures(amount, holder);
    clearQuickAmount();
  }
}

/**
 * An amount set without key presses (a paste, an autofill) is taken as typed: the prefix and at
 * most five digits, checked and priced as a typed amount, so the total shown is always its own.
 */
export function instantAmountInput(holder: InstantHolder): void {
  try {
    const field = input('instantAmount');
    if (!field) return;
    const digits = digitsOf(field.value).replace(/\D/g, '').slice(0, MAX_DIGITS);
    if (field.value !== PREFIX + digits) field.value = PREFIX + digits;
    if (digits !== '') checkAndPrice(Number(digits), holder);
  } catch {
    showCatchError();
  }
}

/** Backspace takes the last digit wherever the caret is; the limits wait for Submit. */
export function instantAmountKeyDown(event: KeyboardEvent, holder: InstantHolder): void {
  if ((event.which || event.keyCode) !== BACKSPACE) return;
  const field = input('instantAmount');
  if (!field) return;
  event.preventDefault();
  const rest = digitsOf(field.value).slice(0, -1);
  field.value = PREFIX + rest;
  if (rest === '') return;
  const amount = Number(rest);
  if (amount % STEP !== 0) {
    showError(screenText('multiplesOf100', 'Enter amount in multiples of 100'));
    return;
  }
  hide('instantError');
  showFigures(amount, holder);
  clearQuickAmount();
}

/** A quick amount: its caption fills the field and its figures show, the limits unchecked. */
export function quickAmountChosen(choice: HTMLElement, holder: InstantHolder): void {
  const radio = choice.querySelector<HTMLInputElement>('input[name="instant"]');
  if (!radio) return;
  hide('instantError');
  clearQuickAmount();
  radio.checked = true;
  globals.platform.pages.refreshCheckbox(radio);
  const caption = choice.textContent?.trim() ?? '';
  setValue('instantAmount', caption);
  showFigures(Number(digitsOf(caption)), holder);
}

export function instantSubmit(holder: InstantHolder): void {
  const typed = digitsOf(input('instantAmount')?.value ?? '');
  const amount = Number(typed);
  const { min, max } = limitsOf(holder);
  if (!/^[0-9]+$/.test(typed) || amount < min || amount > max || amount % STEP !== 0) {
    globals.showAlert('error', `${message('amountBetween')}${min}${message('amountBetweenTo')}${max}${message('amountBetweenEnd')}`);
    return;
  }
  // The figure on screen is the amount's own, however the amount came into the field.
  showFigures(amount, holder);
  const total = Math.trunc(Number(digitsOf(byId('lapuAmount')?.textContent ?? '')));
  const login = globals.loginObj;
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.HttpRazorPay, procedure.getOrderId, [login.userName, login.userID, typed, total], modules.getOrderId);
}

/** Sends the checkout's outcome with the order reply it belongs to. */
export function paymentHandler(word: 'SUCCESS' | 'FAILURE', reply: unknown, outcome: unknown): void {
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.HttpRazorPay, procedure.storeStatus, [word, reply, outcome], modules.storeStatus);
}

function isPhone(): boolean {
  return globals.userOS === 'Android' || globals.userOS === 'iOS';
}

/** The order reply opens the checkout with the options the gateway expects; its outcome goes back at once. */
export function openCheckout(reply: unknown, holder: InstantHolder): void {
  const options: CheckoutOptions = {
    key: member(reply, 'apiKey'),
    amount: member(reply, 'amount'),
    currency: 'INR',
    name: 'Velmora Ltd.',
    description: `Transaction ID: ${textOf(reply, 'evdTransId')}`,
    order_id: member(reply, 'orderId'),
    handler: (response: unknown) => paymentHandler('SUCCESS', reply, response),
    notes: {
      transactor: member(reply, 'distId'),
      transactee: member(reply, 'dealerId'),
      TxnId: member(reply, 'evdTransId'),
      orderId: member(reply, 'orderId'),
      transferId: member(reply, 'transferId'),
      amount: member(reply, 'comAmount'),
    },
    readonly: { contact: true, email: true, name: true },
    retry: { enabled: false },
    checkout: { hidden: { email: 'true', contact: 'true' } },
  };
  const { checkout } = globals.platform;
  const opened = isPhone()
    ? ((holder.result = reply), checkout.openNative(options, { success: successCallback, cancel: cancelCallback }))
    : checkout.openWeb(options, (error) => paymentHandler('FAILURE', reply, error));
  opened.catch(() => showCatchError());
}

function liveHolder(): InstantHolder {
  return (globals.purchaseInfoObj ?? {}) as InstantHolder;
}

/** The native checkout's success. */
export function successCallback(payload: unknown): void {
  paymentHandler('SUCCESS', liveHolder().result, payload);
}

/** The native checkout's cancel: its description text is what is reported. */
export function cancelCallback(error: unknown): void {
  paymentHandler('FAILURE', liveHolder().result, textOf(error, 'description'));
}

/**
 * A purchase whose order or outcome reply is lost, and a purchase done: the tab is emptied, so
 * PROCEED asks for an amount again.
 */
const purchaseRoad = road(
  [modules.getOrderId, modules.storeStatus],
  afterOk(() => {
    globals.CommonFunctions.resetFields();
    resetInstantTab();
  }),
);

export function showStoreStatus(reply: unknown): void {
  const text = textOf(reply, 'message');
  if (text === '') return;
  showRoadResult('message', text, purchaseRoad);
}

export function showRazorPayFailure(reply: unknown): void {
  globals.showAlert('error', errorText(reply));
}
