import { globals } from '../globals.ts';
import { road, showRoadResult, type Road } from '../shell/closeRoad.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { alertText, byId, clear, errorText, hide, input, member, message, screenText, show, showCatchError, showInvoiceButton, textOf, valueOf } from '../shell/dom.ts';
import { offerState } from './offerState.ts';

/**
 * The offer choice of both offer pages and the pack add it starts: the plain add, the add with
 * a recharge, and `OfferOtpPrompt`, the one way every offer flow asks for the customer's OTP.
 * Each flow exists once per page; `OfferPage` holds what the twins differ in.
 */

const MAX_PIN_LENGTH = 10;
const EXPIRED = 'EXPIRED_OR_INVALID';
/** Between an alert's OK and the next step, so the popup has closed first. */
export const NEXT_STEP_MS = 300;
/** The busy indicator holds the page this long before a pack add's result shows. */
export const ADD_RESULT_MS = 5000;
const SCROLL_TO = 1100;

export interface OfferPage {
  key: 'offers' | 'recharge';
  pageId: '#QXOffersDetail' | '#QXRecharge';
  popup: string;
  pinField: string;
  otpBox: string;
  otpField: string;
  resendBox: string;
  uppAmountBox: string;
  uppAmountInput: string;
  d30Choice: string;
  modify: string;
  invoice: string;
  addMore: string;
  goBack: string;
  selectorForm: string;
  selectorField: string;
  sendOtpService: string;
  addPackService: string;
  /** Element 13 of the pack add: the never-filled box list of the offers page, or empty text. */
  boxNumber: () => string | null;
  actStatus: () => string;
  actBalance: () => unknown;
  /** The add with recharge asks for an OTP when the offer does. */
  otpForRecharge: boolean;
}

export const OFFERS: OfferPage = {
  key: 'offers',
  pageId: '#QXOffersDetail',
  popup: 'QXOffersDetailPopup',
  pinField: 'txtMyPffersPin',
  otpBox: 'QXOtpTextBox',
  otpField: 'otpTextBox',
  resendBox: 'QXresendOtp',
  uppAmountBox: 'QXUPPTargetedRechDiv',
  uppAmountInput: 'QXUPPTargetedRechInput',
  d30Choice: 'D30offersDiv',
  modify: 'QXOffersPopupModifyPack',
  invoice: 'QXOffersDetailPopupOkkk',
  addMore: 'QXOffersDetailPopupbutton1',
  goBack: 'QXOffersDetailPopupbutton2',
  selectorForm: 'myOfferpackSelectorAction',
  selectorField: 'myOfferpackRecommendation',
  sendOtpService: 'sendOtp',
  addPackService: 'validateOtpAddPack',
  // The box list is never filled: its value is none, sent as JSON null.
  boxNumber: () => null,
  actStatus: () => offerState.myOffActStatus,
  actBalance: () => offerState.myOffActBal,
  otpForRecharge: true,
};

/** Filled by the recharge page's module with its own status and balance. */
export const RECHARGE: OfferPage = {
  key: 'recharge',
  pageId: '#QXRecharge',
  popup: 'QXRechargePopup',
  pinField: 'txtEvdpin',
  otpBox: 'QXOtpTextBoxRecharge',
  otpField: 'otpTextBoxRecharge',
  resendBox: 'QXresendOtpRecharge',
  uppAmountBox: 'QXUPPTargetedRechDivRecharge',
  uppAmountInput: 'QXUPPTargetedRechInputRecharge',
  d30Choice: 'D30offersDivRecharge',
  modify: 'QXOffersPopupModifyPackRecharge',
  invoice: 'QXRechargePopupOkkk',
  addMore: 'QXRechargePopupbutton1',
  goBack: 'QXRechargePopupbutton2',
  selectorForm: 'myOfferpackSelectorActionRecharge',
  selectorField: 'myOfferpackRecommendationRecharge',
  sendOtpService: 'sendOtpRecharge',
  addPackService: 'validateOtpAddPackRecharge',
  boxNumber: () => '',
  actStatus: () => '',
  actBalance: () => '',
  otpForRecharge: false,
};

/** The flow whose OTP prompt is open: its resend and its pack add with the entered OTP. */
export interface PromptFlow {
  page: OfferPage;
  resend: () => void;
  submit: (otp: string) => void;
}

let openFlow: PromptFlow | undefined;

/** Ends whichever prompt was open: a later resend serves no earlier flow. */
export function endPromptFlow(): void {
  openFlow = undefined;
}

export function promptFlowPage(): OfferPage['key'] | undefined {
  return openFlow?.page.key;
}

/** The flow whose prompt is open or about to open on `page`. */
export function currentFlow(page: OfferPage): PromptFlow | undefined {
  return openFlow?.page === page ? openFlow : undefined;
}

export function startFlow(flow: PromptFlow): void {
  openFlow = flow;
}

function session(name: string): string {
  const value = globals.loginObj[name];
  return typeof value === 'string' ? value : '';
}

/** The value of the last ticked box of a name, over the whole document; empty when none is ticked. */
export function lastTicked(name: string): string {
  let value = '';
  for (const box of document.querySelectorAll<HTMLInputElement>(`input[type="checkbox"][name="${name}"]`)) if (box.checked) value = box.value;
  return value;
}

/** "" for a value of seven fields or fewer, none (JSON null) for eight, field 8 beyond. */
export function campaignTypeOf(fields: readonly string[]): string | null {
  if (fields.length <= 7) return '';
  return fields[8] ?? null;
}

/** The PIN check of every choice; false after its alert. */
export function pinAccepted(page: OfferPage): boolean {
  if (globals.loginObj.enableEvdPin !== true) return true;
  const pin = valueOf(page.pinField);
  if (pin === '' || pin === ' ') {
    alertText('emptyEvdPin');
    return false;
  }
  if (pin.length > MAX_PIN_LENGTH) {
    alertText('validEvdPin');
    return false;
  }
  return true;
}

function keepOffer(fields: readonly string[]): void {
  offerState.packName = fields[0] ?? '';
  offerState.packPrice = fields[2] ?? '';
  offerState.packagecategory = fields[3] ?? '';
  offerState.campaignType = campaignTypeOf(fields);
}

// ---- requests

function sendOtp(page: OfferPage): void {
  const { adapter, procedure } = globals.configObj;
  const parameters = [
    offerState.OfferSubid ?? '',
    offerState.OfferRmn ?? '',
    offerState.type,
    String(offerState.packPrice ?? ''),
    session('mobile'),
    '',
    '',
    offerState.campaignType,
    offerState.endDateFDR,
  ];
  globals.serviceObj.callAdapter(adapter.HttpOtpAdapter, procedure.generateOTP, parameters, page.sendOtpService);
}

function sendPackAdd(page: OfferPage, otp: string): void {
  const { adapter, procedure } = globals.configObj;
  const parameters = [
    offerState.OfferSubid ?? '',
    offerState.OfferRmn ?? '',
    otp,
    offerState.packName ?? '',
    offerState.packagecategory ?? '',
    offerState.type,
    String(offerState.packPrice ?? ''),
    globals.validationObj.sessionKey,
    offerState.campaignType,
    offerState.endDateFDR,
    valueOf(page.pinField),
    session('userID'),
    page.boxNumber(),
  ];
  globals.serviceObj.callAdapter(adapter.HttpOtpAdapter, procedure.validateOTPandAddPack, parameters, page.addPackService);
}

/** An OK that keeps the tick: the page's own OK handling (which unticks the offers) is not reached. */
export function keepTick(event: Event): void {
  event.stopPropagation();
}

/** The flow of this Part whose prompt opens after its OTP request. */
function packAddFlow(page: OfferPage): PromptFlow {
  return { page, resend: () => sendOtp(page), submit: (otp) => sendPackAdd(page, otp) };
}

/** The plain add's OTP request with the current offer state; its reply opens the plain add's prompt. */
export function resendAsPlainAdd(page: OfferPage): void {
  const flow = packAddFlow(page);
  openFlow = flow;
  flow.resend();
}

// ---- the plain add and the add with recharge

export function offerAddPack(page: OfferPage): void {
  try {
    clear(page.otpField);
    const value = lastTicked('offer');
    if (value === '') {
      alertText('emptyPackageName');
      return;
    }
    const fields = value.split('*');
    keepOffer(fields);
    offerState.type = '';
    if (fields[1] === 'Y') {
      const flow = packAddFlow(page);
      openFlow = flow;
      globals.showAlert('confirm', message('OTPsentcnfrmn'), (event) => {
        keepTick(event);
        flow.resend();
      });
      return;
    }
    sendPackAdd(page, '');
  } catch {
    showCatchError();
  }
}

/** "Fri Mar 01 2024", as the future-dated sentence writes the date. */
function shortDate(text: string): string {
  return new Date(text).toDateString();
}

/** The price with a deactivated subscriber's debt added, whole rupees rounded up; undefined without debt. */
export function priceWithDebt(price: string, status: string, balance: unknown): string | undefined {
  const owed = typeof balance === 'number' ? balance : Number.parseFloat(String(balance));
  if (status !== 'Deactivated' || !(owed < 0)) return undefined;
  const base = Number.parseFloat(price);
  return String(Math.ceil((Number.isNaN(base) ? 0 : base) - owed));
}

export function addPackWithRecharge(page: OfferPage): void {
  try {
    if (page.otpForRecharge) clear(page.otpField);
    offerState.type = 'RECHG';
    const value = lastTicked('offer');
    if (value === '') {
      alertText('emptyPackageName');
      return;
    }
    const fields = value.split('*');
    keepOffer(fields);
    if (fields[4] === 'Y') offerState.packPrice = valueOf(page.uppAmountInput);
    const price = String(offerState.packPrice ?? '');
    if (page.otpForRecharge && fields[1] === 'Y') {
      const flow = packAddFlow(page);
      openFlow = flow;
      globals.showAlert('confirm', `${screenText('amountofRs', 'An amount of Rs.')}${price}${screenText('otpsenttoRMN', "/- shall be deducted and OTP will be sent to Subscriber's RMN.")}`, (event) => {
        keepTick(event);
        flow.resend();
      });
      return;
    }
    const withDebt = priceWithDebt(price, page.actStatus(), page.actBalance());
    if (withDebt !== undefined) offerState.packPrice = withDebt;
    let text = `${screenText('amountofRs', 'An amount of Rs.')}${withDebt ?? price}${screenText('deduct', "/- shall be deducted from the dealer's EVD balance.")}`;
    if (withDebt !== undefined) text += message('negativeBalanceNote');
    if (offerState.endDateFDR !== '') {
      text += `${message('futureOfferStart')}${shortDate(offerState.endDateFDR)}${message('futureOfferEnd')}`;
    }
    globals.showAlert('confirm', text, () => sendPackAdd(page, ''));
  } catch {
    showCatchError();
  }
}

// ---- OfferOtpPrompt

/** Opens the page's popup as the OTP prompt of `flow`. */
export function openOtpPrompt(flow: PromptFlow): void {
  openFlow = flow;
  const { page } = flow;
  globals.showAlert('confirm', message('enterOTP'), (event) => {
    keepTick(event);
    const otp = valueOf(page.otpField);
    clear(page.otpField);
    if ((offerState.packName ?? '') === '') {
      endPromptFlow();
      alertText('emptyPackageName');
      return;
    }
    if (otp !== '') {
      flow.submit(otp);
      return;
    }
    globals.showAlert('alert', message('enterOTP'), () => setTimeout(() => openOtpPrompt(flow), NEXT_STEP_MS));
  });
  show(page.otpBox, page.otpField, page.resendBox, `${page.popup}Cancel`);
}

/** The resend link: the open prompt's own OTP request again. */
export function resendOtp(pageKey: OfferPage['key']): void {
  const flow = openFlow;
  if (!flow || flow.page.key !== pageKey) return;
  // The open prompt closes; the new OTP's reply opens it again.
  globals.platform.pages.closePopup(flow.page.popup);
  flow.resend();
}

/** The OTP request of the pack add was answered: the prompt opens. */
export function packAddOtpSent(page: OfferPage): void {
  openOtpPrompt(openFlow?.page === page ? openFlow : packAddFlow(page));
}

export function packAddOtpFailed(reply: unknown): void {
  endPromptFlow();
  globals.showAlert('error', errorText(reply));
}

// ---- results

export function packAdded(page: OfferPage, reply: unknown): void {
  endPromptFlow();
  globals.CommonFunctions.changePage(page.pageId);
  clear(page.uppAmountInput);
  const form = byId(page.selectorForm);
  if (form instanceof HTMLFormElement) form.setAttribute('action', textOf(reply, 'actionUrl'));
  const field = input(page.selectorField);
  if (field) field.value = textOf(reply, 'valueToPackSelector');
  const text = textOf(reply, 'errorMessage');
  const transId = textOf(reply, 'transId');
  globals.commonObj.showBusy();
  setTimeout(() => {
    globals.commonObj.hideBusy();
    // A success without its text is not shown as one.
    if (text === '') {
      showCatchError();
      return;
    }
    // The kind hides OK; it comes back on this alert's popup, whichever alert is open now. However
    // the result closes (Get Invoice too) the offer is unticked, as OK unticks it.
    showRoadResult('myOfferAlert', text, addRoads[page.key], {
      adjust: () => {
        if (textOf(reply, 'modifyPack') === 'Y') show(page.modify);
        else hide(page.modify);
        show(`${page.popup}Ok`, page.goBack);
        showInvoiceButton(page.invoice, transId);
      },
      close: untickOffers,
    });
  }, ADD_RESULT_MS);
}

/** A pack add refused for good: its flow ends and the page's look-up is shown with the ids emptied. */
function backToLookUp(page: OfferPage): void {
  endPromptFlow();
  if (page.key === 'offers') {
    globals.CommonFunctions.changePage('#QXOffers');
    clear('offersSubid', 'offersRMN');
  } else {
    globals.CommonFunctions.changePage('#QXRecharge');
    clear('subIDRecharge', 'subMblNoRecharge');
  }
}

export function packAddFailed(page: OfferPage, reply: unknown): void {
  const flow = openFlow?.page === page ? openFlow : undefined;
  clear(page.uppAmountInput);
  const code = textOf(reply, 'errorCode');
  globals.showAlert('error', errorText(reply), () => {
    setTimeout(() => {
      if (code === EXPIRED && flow) {
        openOtpPrompt(flow);
        return;
      }
      backToLookUp(page);
    }, NEXT_STEP_MS);
  });
  hide(page.modify, page.addMore, page.goBack);
}

// The roads of both pages' pack adds: an OTP whose reply is lost opens no prompt; a pack add whose
// outcome is not known ends as a refusal does, at the look-up with the ids emptied. Either empties
// the page's PIN.
const addRoads: Readonly<Record<OfferPage['key'], Road>> = {
  offers: addRoad(OFFERS),
  recharge: addRoad(RECHARGE),
};

function addRoad(page: OfferPage): Road {
  road([page.sendOtpService], endPromptFlow, [page.pinField]);
  return road(
    [page.addPackService],
    () =>
      setTimeout(() => {
        clear(page.uppAmountInput);
        backToLookUp(page);
      }, NEXT_STEP_MS),
    [page.pinField],
  );
}

function untickOffers(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"][name="offer"]')) box.checked = false;
}

// ---- the choice handlers

/** The types of later flows, reached through the page's screen object once it has them. */
function handOver(receiver: unknown, method: string, ...args: unknown[]): void {
  const run = member(receiver, method);
  if (typeof run === 'function') (run as (...a: unknown[]) => void).apply(receiver, args);
  else globals.platform.logger.info('offer flow not built yet:', method);
}

const ACTION_BAR = ['offerAddPack', 'offerAddPackWithRecharge', 'offerRecharge', 'QXRechargeOffersAmt'];

function scrollBlocks(): void {
  for (const block of document.querySelectorAll<HTMLElement>('div')) {
    if (block.scrollHeight > block.clientHeight) block.scrollTop = SCROLL_TO;
  }
}

/** A tick in a list of the offers page. */
export function offersPageChoice(screen: unknown): void {
  initalizeSingleClkCb();
  const value = lastTicked('offer');
  if (value === '') return;
  // A typed amount belongs to the offer it was typed for.
  clear('rechargeOffersrRchAmt');
  offerState.lumeqaPrice = 0;
  const fields = value.split('*');
  hide(OFFERS.uppAmountBox, OFFERS.d30Choice);
  if (!pinAccepted(OFFERS)) return;
  const type = fields[3] ?? '';
  switch (type) {
    case 'Targeted':
      hide(...ACTION_BAR);
      offerAddPack(OFFERS);
      break;
    case 'UPP_Targeted':
      hide(...ACTION_BAR);
      if (fields[4] === 'Y') handOver(screen, 'UPPTargetedEditrechargeAmt', fields[6] ?? '');
      else addPackWithRecharge(OFFERS);
      break;
    case 'Generic':
      hide(...ACTION_BAR);
      if (fields[7] === 'Y') addPackWithRecharge(OFFERS);
      else offerAddPack(OFFERS);
      break;
    case 'UPP':
      hide(...ACTION_BAR);
      handOver(screen, 'offerRecharge');
      break;
    case 'Recharge': {
      const open = Number(fields[1] ?? '') || 0;
      if (open !== 0) {
        show('QXRechargeOffersAmt');
      } else {
        hide('QXRechargeOffersAmt');
      }
      show('offerRecharge');
      hide('offerAddPack', 'offerAddPackWithRecharge');
      scrollBlocks();
      break;
    }
    case 'offerUpgrade':
      hide(...ACTION_BAR);
      handOver(screen, 'addPackLdpUpgarde');
      break;
    case 'LUMEQA':
      offerState.lumeqaPrice = fields[2] ?? '';
      offerState.campaignCode_Hd = fields[0] ?? '';
      hide(...ACTION_BAR);
      handOver(screen, 'lumeqaPackFetch', session('mobile'), fields[4] ?? '', fields[5] ?? '', 'MVENTA', fields[0] ?? '', '');
      break;
  }
}

/** A tick in a list of the recharge page; a fault goes to the console only. */
export function rechargePageChoice(screen: unknown): void {
  try {
    initalizeSingleClkCb();
    const value = lastTicked('offer');
    const winBack = lastTicked('WBoffer');
    const longWinBack = lastTicked('WBLDPoffer');
    if (value !== '') {
      offerState.lumeqaPrice = 0;
      const fields = value.split('*');
      hide(RECHARGE.uppAmountBox, RECHARGE.d30Choice);
      if (!pinAccepted(RECHARGE)) return;
      const type = fields[3] ?? '';
      switch (type) {
        case 'Targeted':
          offerAddPack(RECHARGE);
          break;
        case 'UPP_Targeted':
          if (fields[4] === 'Y') handOver(screen, 'UPPTargetedEditrechargeAmtRecharge', fields[6] ?? '');
          else addPackWithRecharge(RECHARGE);
          break;
        case 'Generic':
          if (fields[7] === 'Y') addPackWithRecharge(RECHARGE);
          else offerAddPack(RECHARGE);
          break;
        case 'UPP':
          handOver(screen, 'offerRecharge_Recharge');
          break;
        case 'Recharge':
          scrollBlocks();
          break;
        case 'offerUpgrade':
          handOver(screen, 'addPackLdpUpgardeRecharge');
          break;
      }
      return;
    }
    if (winBack !== '') handOver(screen, 'winBackOfferChosenRecharge', winBack);
    else if (longWinBack !== '') handOver(screen, 'longWinBackOfferChosenRecharge', longWinBack);
  } catch (error) {
    globals.platform.logger.error('offer choice failed', error instanceof Error ? error.message : String(error));
  }
}
