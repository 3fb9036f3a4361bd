import { showChoiceAlert } from '../shell/alert.ts';
import { globals } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { alertText, byId, clear, errorText, hide, input, message, screenText, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { formPostHandOff } from '../shell/formPostHandOff.ts';
import {
  addPackWithRecharge,
  OFFERS,
  RECHARGE,
  currentFlow,
  endPromptFlow,
  keepTick,
  lastTicked,
  NEXT_STEP_MS,
  openOtpPrompt,
  type OfferPage,
  type PromptFlow,
  resendAsPlainAdd,
  startFlow,
} from './offerChoice.ts';
import { offerState } from './offerState.ts';

/**
 * The offers that recharge (fixed or open amount, UPP), the UPP-targeted amount entry, the
 * result buttons of the offers popup, and the long-duration upgrades with their multi-TV step.
 */

const DIGITS = /^[0-9]*$/;
const EXPIRED = 'EXPIRED_OR_INVALID';
const ACTION_BAR = ['QXRechargeOffersAmt', 'offerRecharge', 'offerAddPack', 'offerAddPackWithRecharge'];

function session(name: string): string {
  const value = globals.loginObj[name];
  return typeof value === 'string' ? value : '';
}

function untickOffers(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"][name="offer"]')) {
    box.checked = false;
    globals.platform.pages.refreshCheckbox(box);
  }
}

/** A text that reads as the number 0: "0", "00" or nothing. */
function readsAsZero(text: string | undefined): boolean {
  return Number(text ?? '') === 0;
}

function leadingWhole(text: string): number {
  return Number.parseInt(text, 10);
}

// ---- recharge offers

const RECHARGE_OFFER: Readonly<Record<OfferPage['key'], string>> = { offers: 'rchrgOffersRecharge', recharge: 'rchrgOffersRecharge_Recharge' };

function confirmRecharge(page: OfferPage, amount: string): void {
  const text = `${screenText('amountofRs', 'An amount of Rs.')}${amount}${screenText('myoffersDeduction', ' will be deducted from your EVD account.')}`;
  globals.showAlert('confirm', text, (event) => {
    keepTick(event);
    const { adapter, procedure, modeParam } = globals.configObj;
    const parameters = [session('mobile'), offerState.OfferSubid ?? '', offerState.OfferRmn ?? '', amount, '', modeParam.evd];
    globals.serviceObj.callAdapter(adapter.loginAdapter, procedure.recharge, parameters, RECHARGE_OFFER[page.key]);
  });
}

/** The typed amount's checks, then the confirmation; false after an alert. */
function amountAccepted(page: OfferPage, typed: string, emptyKey: string): boolean {
  if (!DIGITS.test(typed)) {
    alertText('invalidCharacters');
    return false;
  }
  if (typed === '') {
    // Its OK only closes the popup: the offer stays ticked for the amount to be typed.
    globals.showAlert('alert', message(emptyKey), keepTick);
    return false;
  }
  confirmRecharge(page, typed);
  return true;
}

/**
 * A recharge offer: a fixed amount is confirmed at once; an open amount is the RECHARGE button's
 * field on the offers page, and for a UPP offer the popup's amount box on either page.
 */
export function offerRecharge(page: OfferPage, viaButton = false): void {
  try {
    const value = lastTicked('offer');
    if (value === '') {
      show(`${page.popup}Ok`);
      alertText('selectRechargeOffer');
      return;
    }
    const [amount = '', upper, , type] = value.split('*');
    if (readsAsZero(upper)) {
      confirmRecharge(page, amount);
      return;
    }
    if (type === 'Recharge' && page.key === 'offers') {
      amountAccepted(page, valueOf('rechargeOffersrRchAmt'), viaButton ? 'RechageAmt' : 'emptyRechargeAmount');
      return;
    }
    // An open UPP amount is asked in the popup's amount box.
    globals.showAlert('confirm', message('emptyRechargeAmount'), (event) => {
      keepTick(event);
      const typed = valueOf(page.uppAmountInput);
      hide(page.uppAmountBox);
      amountAccepted(page, typed, 'emptyRechargeAmount');
    });
    show(page.uppAmountBox);
  } catch {
    showCatchError();
  }
}

export function offerRechargeDone(reply: unknown): void {
  const text = textOf(reply, 'message');
  if (text === '') {
    showCatchError();
    return;
  }
  showChoiceAlert('message1', text);
}

/** After a recharge offer that did not go through: the offers unticked, the look-up page shown. */
function leaveRechargeOffer(page: OfferPage): void {
  setTimeout(() => {
    show(`${page.popup}Ok`);
    untickOffers();
    if (page.key === 'offers') {
      hide(...ACTION_BAR);
      globals.CommonFunctions.changePage('#QXOffers');
    } else {
      globals.CommonFunctions.changePage('#QXRecharge');
    }
  }, NEXT_STEP_MS);
}

export function offerRechargeFailed(page: OfferPage, reply: unknown): void {
  globals.showAlert('error', errorText(reply), () => leaveRechargeOffer(page));
}

/** The UPP-targeted amount: asked, held to the offer's minimum, then the add with recharge. */
export function editableUppAmount(page: OfferPage, minimum: string): void {
  globals.showAlert('confirm', message('emptyRechargeAmount'), (event) => {
    keepTick(event);
    const typed = valueOf(page.uppAmountInput);
    hide(page.uppAmountBox, page.d30Choice);
    if (typed === '') {
      alertText('emptyRechargeAmount');
      return;
    }
    const least = leadingWhole(minimum);
    if (!Number.isNaN(least) && leadingWhole(typed) < least) {
      globals.showAlert('alert', `${message('myoffers_enterminAmt')}${minimum}`);
      return;
    }
    addPackWithRecharge(page);
  });
  show(page.uppAmountBox);
  hide(page.otpBox);
}

// ---- the result buttons of the offers popup

export function addMorePacks(lookUp: (mobile: string, subID: string, rmn: string, pageId: string) => void): void {
  show('QXOffersDetailPopupOk');
  hide(...ACTION_BAR);
  untickOffers();
  lookUp(session('mobile'), offerState.OfferSubid ?? '', offerState.OfferRmn ?? '', 'MyOffers');
}

export function goBack(): void {
  show('QXOffersDetailPopupOk');
  globals.CommonFunctions.resetFields();
  clear('txtMyPffersPin');
  globals.CommonFunctions.changePage('#QXLanding');
}

/** The recharge page's result buttons only close the popup; its OK comes back for the next alert. */
export function closeRechargeResult(): void {
  show('QXRechargePopupOk');
}

/** The pack selector address with the recommendation in its query, escaped once as a whole address. */
export function modifyPackAddress(action: string, value: string): string {
  return encodeURI(`${action}?recomendationParam=${value}`);
}

export function modifyPack(): void {
  const form = byId('myOfferpackSelectorAction');
  const action = form?.getAttribute('action') ?? '';
  const value = input('myOfferpackRecommendation')?.value ?? '';
  if (action === '') {
    showCatchError();
    return;
  }
  formPostHandOff({ formId: 'modifyPackForm', action: modifyPackAddress(action, value), method: 'post', fields: [] }, { target: '_blank', options: 'hideurlbar=yes' });
}

// ---- long-duration upgrades

interface LdpServices {
  otp: string;
  add: string;
  multiTv: string;
}

const LDP: Readonly<Record<OfferPage['key'], LdpServices>> = {
  offers: { otp: 'sendOtpLDP', add: 'validateOtpAddPackLDP', multiTv: 'validateAddPackLDPMultiTv' },
  recharge: { otp: 'sendOtpLDPRecharge', add: 'validateOtpAddPackLDPRecharge', multiTv: 'validateAddPackLDPMultiTvRecharge' },
};

function sendLdpOtp(page: OfferPage): void {
  const { adapter, procedure } = globals.configObj;
  const parameters = [offerState.OfferSubid ?? '', offerState.OfferRmn ?? '', offerState.type, String(offerState.packPrice ?? ''), session('mobile'), '', ''];
  globals.serviceObj.callAdapter(adapter.HttpOtpAdapter, procedure.generateOTP, parameters, LDP[page.key].otp);
}

function sendLdpAdd(page: OfferPage, otp: string): void {
  const { adapter, procedure } = globals.configObj;
  const parameters = [
    offerState.OfferSubid ?? '',
    offerState.OfferRmn ?? '',
    otp,
    offerState.packName ?? '',
    offerState.packagecategory ?? '',
    offerState.type,
    String(offerState.packPrice ?? ''),
    session('mobile'),
    page.boxNumber(),
  ];
  globals.serviceObj.callAdapter(adapter.HttpOtpAdapter, procedure.validateOTPandAddPack, parameters, LDP[page.key].add);
}

/**
 * The long-duration flow. The resend link has no long-duration case: it asks the plain add's
 * OTP, whose prompt then adds the pack by the plain request, without the multi-TV step.
 */
function ldpFlow(page: OfferPage): PromptFlow {
  return { page, resend: () => resendAsPlainAdd(page), submit: (otp) => sendLdpAdd(page, otp) };
}

export function addPackLdpUpgrade(page: OfferPage): void {
  try {
    clear(page.otpField);
    offerState.type = '';
    const value = lastTicked('offer');
    if (value === '') return;
    const [name = '', otpFlag, price = '', category = '', multiTv = '', drops = ''] = value.split('*');
    // The drop list stays until the next upgrade is chosen: later pack adds send it too.
    Object.assign(offerState, { packName: name, packPrice: price, packagecategory: category, multiTvPacksVCNumber: multiTv, dropList: drops });
    const whole = leadingWhole(price);
    const charged = Number.isNaN(whole) || whole !== 0;
    const flow = ldpFlow(page);
    const amountText = `${screenText('amountofRs', 'An amount of Rs.')}${price}`;
    if (otpFlag === 'Y') {
      startFlow(flow);
      const text = charged ? `${amountText}${screenText('otpsenttoRMN', "/- shall be deducted and OTP will be sent to Subscriber's RMN.")}` : message('OTPsentcnfrmn');
      globals.showAlert('confirm', text, (event) => {
        keepTick(event);
        offerState.type = charged ? 'RECHG' : '';
        sendLdpOtp(page);
      });
    } else if (otpFlag === 'N') {
      if (charged) {
        globals.showAlert('confirm', `${amountText}${screenText('deduct', "/- shall be deducted from the dealer's EVD balance.")}`, () => {
          offerState.type = 'RECHG';
          sendLdpAdd(page, '');
        });
      } else {
        sendLdpAdd(page, '');
      }
    }
  } catch {
    showCatchError();
  }
}

export function ldpOtpSent(page: OfferPage): void {
  openOtpPrompt(currentFlow(page) ?? ldpFlow(page));
}

export function ldpOtpFailed(reply: unknown): void {
  endPromptFlow();
  globals.showAlert('error', errorText(reply));
}

export function ldpAdded(page: OfferPage): void {
  endPromptFlow();
  if (offerState.multiTvPacksVCNumber !== '') {
    const { adapter, procedure } = globals.configObj;
    const parameters = [offerState.OfferSubid ?? '', offerState.OfferRmn ?? '', offerState.multiTvPacksVCNumber, page.boxNumber()];
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.multiTvPackAddition, parameters, LDP[page.key].multiTv);
    return;
  }
  showChoiceAlert('message1', message('CustomerPckChk'));
}

function leaveLdpAdd(page: OfferPage): void {
  endPromptFlow();
  if (page.key === 'recharge') globals.CommonFunctions.changePage('#QXRecharge');
}

export function ldpAddFailed(page: OfferPage, reply: unknown): void {
  const flow = currentFlow(page);
  const code = textOf(reply, 'errorCode');
  globals.showAlert('error', errorText(reply), () => {
    setTimeout(() => {
      if (code === EXPIRED && flow) {
        openOtpPrompt(flow);
        return;
      }
      leaveLdpAdd(page);
    }, NEXT_STEP_MS);
  });
}

export function multiTvAdded(): void {
  showChoiceAlert('message1', message('CustomerPckChk'));
}

export function multiTvFailed(reply: unknown): void {
  globals.showAlert('error', errorText(reply));
}


// The roads of the recharge offers and the long-duration upgrades: an outcome not known ends each
// as its refusal does. The multi-TV step follows the upgrade by itself; nothing of it is left to tap.
// Each empties the page's PIN.
for (const page of [OFFERS, RECHARGE]) {
  const pins = [page.pinField];
  road([RECHARGE_OFFER[page.key]], () => leaveRechargeOffer(page), pins);
  road([LDP[page.key].otp], endPromptFlow, pins);
  road([LDP[page.key].add], () => setTimeout(() => leaveLdpAdd(page), NEXT_STEP_MS), pins);
  road([LDP[page.key].multiTv], () => undefined, pins);
}
