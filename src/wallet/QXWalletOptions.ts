import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { byId, errorText, hide, input, isChecked, listOf, message, renderFresh, screenText, select, setChecked, setText, setValue, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { fontAdjustment } from './common.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';

/** The distributor's own payment options: the registered list and the register or modify form. */

export const RELOAD_AFTER_MS = 5000;
const OVERLAY_MS = 1000;
const BANK = 'Bank';
const BANK_ROWS = ['NewBankNameli', 'NewIFSCCodeli', 'NewAccountNameli'] as const;
const FIELDS = ['NewPaymentId', 'NewBankName', 'NewIFSCCode', 'NewAccountName'] as const;

/** One payment option of a distributor as the server lists it under `paymentId`. */
export interface PaymentOptionRecord {
  PAYMENT_TYPE: string;
  PAYMENT_ID: string;
  BANK_NAME: string;
  IFSC_NO: string;
  USER_NAME: string;
}

/** The edit state and the form's mode, on the newest purchase-order object. */
export interface WalletHolder {
  paymentList: PaymentOptionRecord[];
  selectedBankName: string;
  selectedIFSC: string;
  selectedUserName: string;
  oldPayId: string;
  oldPayType: string;
  pId: string;
  bName: string;
  iCode: string;
  aName: string;
  displayText: string;
}

/** The types offered for registration at the last load. */
let paymentTypes: string[] = [];
let modifyMode = false;

export function walletState(): { paymentTypes: string[]; modifyMode: boolean } {
  return { paymentTypes, modifyMode };
}

function record(entry: unknown): PaymentOptionRecord {
  return {
    PAYMENT_TYPE: textOf(entry, 'PAYMENT_TYPE'),
    PAYMENT_ID: textOf(entry, 'PAYMENT_ID'),
    BANK_NAME: textOf(entry, 'BANK_NAME'),
    IFSC_NO: textOf(entry, 'IFSC_NO'),
    USER_NAME: textOf(entry, 'USER_NAME'),
  };
}

function clearEdit(holder: WalletHolder): void {
  Object.assign(holder, { selectedBankName: '', selectedIFSC: '', selectedUserName: '', oldPayId: '', oldPayType: '' });
}

function heading(modify: boolean): void {
  modifyMode = modify;
  setText('RegisterNewIdLabel', modify ? screenText('modifyPaymentID', 'Modify the Payment ID') : screenText('registernewPaymntID', 'Register new Payment ID'));
}

function fillTypes(types: readonly string[]): void {
  const list = select('NewWalletName');
  if (!list) return;
  renderFresh(
    list,
    html`<option value="" selected>${screenText('selectwallettype', 'Select Wallet Type')}</option>${types.map((t) => html`<option value=${t}>${fontAdjustment(t)}</option>`)}`,
  );
  list.selectedIndex = 0;
  globals.platform.pages.refreshSelect(list);
}

/** A type chosen: the form empties and shows the bank rows for a bank only. */
export function walletTypeChanged(): void {
  setChecked('termsDistributor', false);
  for (const id of FIELDS) setValue(id, '');
  const bank = valueOf('NewWalletName') === BANK;
  (bank ? show : hide)(...BANK_ROWS);
  const field = input('NewPaymentId');
  if (field) field.placeholder = bank ? screenText('enterbankAcctNo', 'Enter the Bank Account Number') : screenText('enterpaymetID', 'Enter the Payment ID');
}

export function getWalletDetails(): void {
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.loginAdapter, procedure.getPaymentOptions, [globals.validationObj.sessionKey], modules.walletDetails);
}

function overlay(ms: number, then?: () => void): void {
  globals.commonObj?.showBusy();
  setTimeout(() => {
    globals.commonObj?.hideBusy();
    then?.();
  }, ms);
}

export function showPaymentIds(reply: unknown, holder: WalletHolder): void {
  holder.paymentList = listOf((reply as Record<string, unknown> | null)?.paymentId).map(record);
  renderFresh(
    byId('paymentIDListRadiorefresh'),
    html`<ul class="walletList">
      ${holder.paymentList.map((r, i) => {
        holder.displayText = r.PAYMENT_TYPE === BANK ? fontAdjustment([r.BANK_NAME, r.IFSC_NO, r.USER_NAME].join(' - ')) : fontAdjustment(r.PAYMENT_TYPE);
        const identifier = `${r.PAYMENT_ID}-${r.PAYMENT_TYPE}`;
        return html`<li>
          <span>${r.PAYMENT_ID} - ${holder.displayText}</span>
          <button type="button" class="multipleWalletClass walletIcon" id=${`edit-MultipleWallet${i}`} title=${identifier} aria-label="Edit"><span class="icon icon-edit" aria-hidden="true"></span></button>
          <button type="button" class="multipleWalletClass walletIcon" id=${`delete-MultipleWallet${i}`} title=${identifier} aria-label="Delete"><span class="icon icon-trash" aria-hidden="true"></span></button>
        </li>`;
      })}
    </ul>`,
  );
  heading(false);
  (holder.paymentList.length > 0 ? show : hide)('registeredIdDiv');
  const usedByOthers = new Set(holder.paymentList.filter((r) => r.PAYMENT_TYPE !== BANK).map((r) => r.PAYMENT_TYPE));
  paymentTypes = textOf(reply, 'paymentType')
    .split('~')
    .filter((t) => t !== '' && !usedByOthers.has(t));
  fillTypes(paymentTypes);
  walletTypeChanged();
  setChecked('termsDistributor', false);
  globals.CommonFunctions.changePage('#QXWalletOptions');
  overlay(OVERLAY_MS);
}

function send(parameters: readonly string[]): void {
  const { adapter, procedure, modules } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.loginAdapter, procedure.distributorPaymentIdUpdate, parameters, modules.modifyWallet);
}

/** An edit or delete icon of an entry. */
export function walletIconTapped(icon: HTMLElement, holder: WalletHolder): void {
  if (globals.loginObj.role !== 'Distributor') return;
  const action = icon.id.split('-')[0];
  const cut = icon.title.indexOf('-');
  const id = icon.title.slice(0, cut);
  const type = icon.title.slice(cut + 1);
  clearEdit(holder);
  if (type === BANK) {
    const entry = holder.paymentList.find((r) => r.PAYMENT_ID === id && r.PAYMENT_TYPE === type);
    holder.selectedBankName = entry?.BANK_NAME ?? '';
    holder.selectedIFSC = entry?.IFSC_NO ?? '';
    holder.selectedUserName = entry?.USER_NAME ?? '';
  }
  if (action === 'delete') {
    const noun = message(type === BANK ? 'removeWalletEnd' : 'removeAccountEnd');
    globals.showAlert('confirm', `${message('removeSelectedStart')}${fontAdjustment(type)}${noun}`, () => {
      setText('QXWalletOptionsPopupOk', screenText('OK', 'OK'));
      setText('QXWalletOptionsPopupCancel', screenText('cancel', 'CANCEL'));
      send([globals.loginObj.userID, type, id, holder.selectedBankName, holder.selectedUserName, holder.selectedIFSC, 'D', '']);
    });
    return;
  }
  holder.oldPayId = id;
  holder.oldPayType = type;
  heading(true);
  hide('registeredIdDiv');
  fillTypes([type]);
  const list = select('NewWalletName');
  if (list) {
    list.selectedIndex = 1;
    globals.platform.pages.refreshSelect(list);
  }
  walletTypeChanged();
  setValue('NewPaymentId', id);
  if (type === BANK) {
    setValue('NewBankName', holder.selectedBankName);
    setValue('NewIFSCCode', holder.selectedIFSC);
    setValue('NewAccountName', holder.selectedUserName);
  }
}

const ALNUM = /^[A-Za-z0-9]+$/;
const NAME = /^[A-Za-z\s-]+$/;
const PAY_ID = /^[A-Za-z0-9@.]+$/;

/** The form's checks in order; true when all pass. */
export function validateFields2(holder: WalletHolder): boolean | undefined {
  holder.pId = valueOf('NewPaymentId');
  holder.bName = valueOf('NewBankName');
  holder.iCode = valueOf('NewIFSCCode');
  holder.aName = valueOf('NewAccountName');
  const type = valueOf('NewWalletName');
  const refuse = (key: string) => {
    globals.showAlert('error', message(key));
    return undefined;
  };
  if (type === '') return refuse('selectWalletType');
  if (type === BANK) {
    if (holder.pId === '') return refuse('enterBankAccNo');
    if (holder.bName === '') return refuse('enterBankName');
    if (holder.iCode === '') return refuse('enterIfscCode');
    if (holder.aName === '') return refuse('enterHolderName');
    if (!ALNUM.test(holder.pId)) return refuse('enterBankAccNo2');
    if (!NAME.test(holder.bName)) return refuse('enterBankName2');
    if (!ALNUM.test(holder.iCode)) return refuse('enterIfscCode2');
    if (!NAME.test(holder.aName)) return refuse('enterHolderName2');
  } else {
    if (holder.pId === '') return refuse('enterPayId');
    if (!PAY_ID.test(holder.pId)) return refuse('enterPayId2');
  }
  if (!isChecked('termsDistributor')) return refuse('acceptTerms');
  return true;
}

export function walletSubmit(holder: WalletHolder): void {
  if (validateFields2(holder) !== true) return;
  const type = valueOf('NewWalletName');
  if (holder.pId === holder.oldPayId) {
    if (holder.oldPayType === BANK) {
      if (holder.bName === holder.selectedBankName && holder.iCode === holder.selectedIFSC && holder.aName === holder.selectedUserName) {
        globals.showAlert('error', message('duplicateAccNo'));
        return;
      }
    } else {
      globals.showAlert('error', message('duplicateId'));
      return;
    }
  }
  const bank = type === BANK;
  const values = [globals.loginObj.userID, type, holder.pId, bank ? holder.bName : '', bank ? holder.aName : '', bank ? holder.iCode : ''];
  send(modifyMode ? [...values, 'M', holder.oldPayId] : [...values, 'I', '']);
}

/**
 * A change of the list, done or not known, leaves the form: modify mode ends at once and the list
 * is loaded anew after the wait, which rebuilds the page in register mode.
 */
const walletRoad = road([modules.modifyWallet], () => {
  try {
    if (modifyMode) {
      heading(false);
      fillTypes(paymentTypes);
      walletTypeChanged();
    }
    overlay(RELOAD_AFTER_MS, getWalletDetails);
  } catch {
    showCatchError();
  }
});

export function showWalletChange(reply: unknown): void {
  showRoadResult('message', textOf(reply, 'ErrorMessage') || message('catchError'), walletRoad);
}

export function walletFailure(reply: unknown): void {
  globals.showAlert('error', errorText(reply));
}

/** The entry last opened for editing is kept: an unchanged id of it is still refused in register mode. */
export function walletCancel(holder: WalletHolder): void {
  if (modifyMode) {
    heading(false);
    if (holder.paymentList.length > 0) show('registeredIdDiv');
    setChecked('termsDistributor', false);
    fillTypes(paymentTypes);
    walletTypeChanged();
    return;
  }
  globals.CommonFunctions.resetFields();
  globals.CommonFunctions.changePage('#QXPurchaseOrder');
}

/** Key filters of the form's four inputs. */
export function walletKey(event: KeyPressLike, id: string): void {
  try {
    const key = String.fromCharCode(event.which || event.keyCode || 0);
    const bank = valueOf('NewWalletName') === BANK;
    const allowed: Record<string, RegExp> = {
      NewPaymentId: bank ? /^[A-Za-z0-9]$/ : /^[A-Za-z0-9@.]$/,
      NewBankName: /^[A-Za-z\s-]$/,
      NewAccountName: /^[A-Za-z\s-]$/,
      NewIFSCCode: /^[A-Za-z0-9]$/,
    };
    const rule = allowed[id];
    if (rule && !rule.test(key) && (event.which || event.keyCode) !== 8) event.preventDefault();
  } catch {
    showCatchError();
  }
}

export function resetWalletState(): void {
  paymentTypes = [];
  modifyMode = false;
  byId('paymentIDListRadiorefresh')?.replaceChildren();
}
