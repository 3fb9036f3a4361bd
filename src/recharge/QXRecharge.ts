import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { getErrorMsg } from '../server/errorCode.ts';
import { rechargeCommand, sendSmsCommand } from '../server/QXSMSHandler.ts';
import { resetDropDowns_multiLang } from '../shell/helpers.ts';
import { resetOfferState } from './offerState.ts';
import { resetPlusChoice } from './plusChoice.ts';
import { alertText, byId, clear, hide, input, message, screenText, select, setChecked, setHeaderText, setValue, show, showCatchError, showInvoiceButton, successText, textOf, valueOf } from '../shell/dom.ts';
import { AFTER_ALERT_MS, showChoiceAlert } from '../shell/alert.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { inPhoneContainer } from '../shell/platformWord.ts';
import { ONLY_DIGITS } from '../shell/validation.ts';
import { bindOffersPages, lookUpOffers, openOffersTile } from './QXPackageOffers.ts';
import { cancelAmountMatches, offersMatchingAmount, resetAmountMatch, scheduleAmountMatch } from './amountMatch.ts';
import { addPackWithRecharge, offerAddPack, packAdded, packAddFailed, packAddOtpFailed, packAddOtpSent, RECHARGE } from './offerChoice.ts';
import { addPackLdpUpgrade, editableUppAmount, ldpAdded, ldpAddFailed, ldpOtpFailed, ldpOtpSent, multiTvAdded, multiTvFailed, offerRecharge, offerRechargeDone, offerRechargeFailed } from './offerUpgrades.ts';
import { plusCategoriesArrived, plusCategoriesFailed } from './plusChoice.ts';
import { addWithRecharge, RECHARGE_D30, RECHARGE_LDP, resetWinBackFlags, winBackAdded, winBackAddFailed, winBackChosen, winBackListArrived, winBackListFailed, winBackOtpFailed, winBackOtpSent } from './winBackOffers.ts';
import {
  bindLookUpControls,
  unhighlightOptions,
  lastRechargesArrived,
  lookUpFailed,
  lookUpSucceeded,
  requestCatalogue,
  requestWinBackOffers,
  resetLookUpTexts,
} from './rechargeLookUp.ts';
import { buildRechargeCatalogue, renderRechargeDynamicOffers } from './rechargeOffers.ts';
import type { RechargePageState, RechargeScreen } from './state.ts';
import { bindDueList } from './QXRechargeNotification.ts';
import { installReelonFreemium } from './QXReelonFreemium.ts';
import { installRechargeWinBack } from './QXRechargeWinBack.ts';
import { sendOnce } from '../shell/inFlight.ts';

export type { RechargePageState };

/** The busy indicator holds the page this long before a successful recharge's result shows. */
export const RESULT_HOLD_MS = 5000;
/** An amount key starts its offer match this long after the key. */
export const AMOUNT_MATCH_DELAY_MS = 2000;
const APP_VERSION = '2.8.5';
const ID_LENGTH = 10;
const SERIAL_LENGTH = 12;
const MAX_PIN_LENGTH = 10;
const BACKSPACE = 8;
/** Result codes about the amount alone: the rest of the page is kept for another try. */
const AMOUNT_CODES: ReadonlySet<string> = new Set(['403', '404', '416', '811']);

const OFFER_SECTIONS = ['dynamicUppDiv_recharge', 'ldpOfferList_WBPage_recharge', 'LDPOffersCustomerRechargeDiv_recharge'];
const MULTIPLE_BLOCK = ['.multipleRmnLebelCustRecharge', 'multipleSubidListRadioCustRecharge', 'rechargeMultipleSubIdSubmit'];
/** What the offer flows add to the page's popup. */
const POPUP_OFFER_PARTS = [
  'recommnededDiv',
  'QXOtpTextBoxRecharge',
  'QXresendOtpRecharge',
  'D30offersDivRecharge',
  'QXUPPTargetedRechDivRecharge',
  'QXRechargePopupbutton1',
  'QXRechargePopupbutton2',
  'QXOffersPopupModifyPackRecharge',
];
/** The skip buttons of the other modules' location gates, which the recharge gate hides. */
const OTHER_SKIP_BUTTONS = [
  'QXLandingPopupbutton3accountinfo',
  'QXLandingPopupbutton4dashboard',
  'QXLandingPopupbutton5primaryaccount',
  'QXLandingPopupbutton6packageadd',
  'QXLandingPopupbutton7packageinformation',
  'QXLandingPopupbutton5primaryaccountTrai',
  'QXLandingPopupbutton6packageaddTrai',
];
const AMOUNT_OPTIONS = 'input[name="reachargeamt"]';
const HIGHLIGHT = 'highlighted';

function startState(): RechargePageState {
  return {
    MultiplRMNsubID: undefined,
    reelonPlan: 'N',
    upgradeBoxType: '',
    amt: '',
    duration: '',
    ReelonPlusOffer: [],
    allPacks: [],
    eligiblePacks: [],
    rechargeActStatus: '',
    rechargeActBal: '',
  };
}

export const rechargePage: RechargePageState = startState();

function resetPageState(): void {
  Object.assign(rechargePage, startState());
  resetLookUpTexts();
  resetPlusChoice();
  resetWinBackFlags();
  resetAmountMatch();
}

/** The recharge screen object made last: the page's handlers act on it. */
let rechargeSelf: Recharge | undefined;

function live(): Recharge {
  return rechargeSelf ?? new Recharge();
}

/** No amount option selected; only an option that was selected needs redrawing. */
function clearAmountOptions(): void {
  for (const option of document.querySelectorAll<HTMLInputElement>(AMOUNT_OPTIONS)) {
    if (!option.checked) continue;
    option.checked = false;
    globals.platform.pages.refreshCheckbox(option);
  }
}

function hideMultipleBlock(emptyList: boolean): void {
  hide(...MULTIPLE_BLOCK);
  if (emptyList) byId('multipleSubidListRadioCustRecharge')?.replaceChildren();
}

function showValidateSubscriber(): void {
  show('earnMoreBtn', 'earnMoreBtnDiv');
}

function isPinEnabled(): boolean {
  return globals.loginObj.enableEvdPin === true;
}

function sessionText(member: string): string {
  const value = globals.loginObj[member];
  return typeof value === 'string' ? value : '';
}

/** After a result alert's OK: the popup closes, then the page goes back to its input state. */
function afterResult(then: () => void): () => void {
  return () => setTimeout(then, AFTER_ALERT_MS);
}

function untickNewCustomer(): void {
  setChecked('firstRecharge', false);
}

function resetAllInputs(): void {
  globals.CommonFunctions.resetFields();
}

/** The streaming-bundle option is selected again and its block marked, for a missing plus choice. */
function askForPlusChoice(messageKey: string): void {
  const option = input('reelonrec');
  if (option) {
    option.checked = true;
    globals.platform.pages.refreshCheckbox(option);
  }
  byId('reelonplusrechargeplans')?.classList.add(HIGHLIGHT);
  alertText(messageKey);
}

/** The screen class of the recharge page. */
export class Recharge implements RechargeScreen {
  [member: string]: unknown;
  subID = '';
  subMblNo = '';
  rechargeAmount = '';
  qxbSerialNo = '';
  evdPin = '';
  subIDFlag = false;
  subMblNoFlag = false;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    rechargeSelf = this;
    globals.rechargeObj = this;
  }

  /** PROCEED: the inputs are checked in order and the recharge goes out at once. */
  recharge(_event?: Event): void {
    try {
      const chosen = rechargePage.MultiplRMNsubID;
      clearAmountOptions();
      if (chosen) {
        this.subID = chosen;
        this.subMblNo = '';
      } else {
        this.subID = valueOf('subIDRecharge');
        this.subMblNo = valueOf('subMblNoRecharge');
      }
      this.rechargeAmount = valueOf('rechargeAmount');
      this.qxbSerialNo = valueOf('qxbSerialNo');

      if (![this.subID, this.subMblNo, this.rechargeAmount, this.qxbSerialNo].every((v) => ONLY_DIGITS.test(v))) {
        alertText('invalidCharacters');
        return;
      }
      if ((this.subID === '') === (this.subMblNo === '')) {
        alertText('eitherValidationMsg');
        return;
      }
      if (this.subID !== '' && this.subID.length !== ID_LENGTH) {
        alertText('subIDValidationMsg');
        return;
      }
      if (this.subMblNo !== '' && this.subMblNo.length !== ID_LENGTH) {
        alertText('mobileValidationMsg');
        return;
      }
      if (this.rechargeAmount === '') {
        alertText('emptyRechargeAmt');
        return;
      }
      if (this.qxbSerialNo !== '' && this.qxbSerialNo.length !== SERIAL_LENGTH) {
        alertText('validQxbpin_srlno');
        return;
      }
      if (rechargePage.upgradeBoxType === 'Android') {
        if ((select('RechargeQXBoxUpgradeReelonPlusdropdown')?.value ?? '') === '') {
          askForPlusChoice('reelonplusoffer');
          return;
        }
        if ((select('RechargeQXBoxUpgradeReelonPlusCategorydropdown')?.value ?? '') === '') {
          askForPlusChoice('reelonpluscategory');
          return;
        }
      }
      if (input('firstRecharge')?.checked && this.qxbSerialNo === '') {
        alertText('enterQXb');
        return;
      }
      const pin = valueOf('txtEvdpin');
      if (isPinEnabled()) {
        if (pin === '' || pin === ' ') {
          alertText('emptyEvdPin');
          return;
        }
        if (pin.length > MAX_PIN_LENGTH) {
          alertText('validEvdPin');
          return;
        }
      }
      this.evdPin = pin;
      this.send();
    } catch {
      showCatchError();
    }
  }

  private send(): void {
    const config = globals.configObj;
    if (config.appMode === 'GPRS') {
      cancelAmountMatches();
      const token = sessionText('tokenID');
      const version = sessionText('versionNum') || APP_VERSION;
      const parameters = [
        globals.validationObj.sessionKey,
        this.subID,
        this.subMblNo,
        this.rechargeAmount,
        this.qxbSerialNo,
        config.modeParam.dsktp,
        token,
        valueOf('txtEvdpin'),
        sessionText('userID'),
        version,
        rechargePage.reelonPlan,
        token,
      ];
      this.doRecharge(config.adapter.loginAdapter, config.procedure.recharge, parameters);
    } else if (config.appMode === 'SMS') {
      cancelAmountMatches();
      const text = rechargeCommand({
        d: sessionText('mobile'),
        sid: this.subID,
        sno: this.subMblNo,
        amt: this.rechargeAmount,
        t: this.qxbSerialNo,
        pin: this.evdPin,
      });
      sendSmsCommand(config.modules.recharge, text);
    }
  }

  doRecharge(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.recharge);
  }

  /** The wallet paid: the page is held busy a moment, then the result shows with its invoice link. */
  doRechargeSuccess(res: unknown): void {
    rechargePage.MultiplRMNsubID = undefined;
    // Whether the wallet was debited is unknown without the result's text: never a bare success popup.
    const text = successText(res);
    if (text === undefined) {
      showCatchError();
      return;
    }
    const transId = textOf(res, 'transId');
    globals.commonObj.showBusy();
    setTimeout(() => {
      globals.commonObj.hideBusy();
      // The popup's parts are set on the result's own popup, also when it waits behind another alert.
      // Get Invoice closes the road as OK does: nothing of the paid recharge is left to send again.
      showRoadResult('message', text, rechargeRoad, {
        adjust: () => {
          hide(...POPUP_OFFER_PARTS);
          // No transaction id: no invoice to ask for, and no earlier recharge's id left on the button.
          showInvoiceButton('QXRechargePopupOkkk', transId);
        },
        close: afterResultOk(() => {
          this.goToInputScreen();
          resetAllInputs();
          untickNewCustomer();
        }),
      });
      hide(...OFFER_SECTIONS, 'packsBasisRecharge', 'earnMoreDataDivision');
      hideMultipleBlock(false);
      clear('subMblNoRecharge', 'rechargeAmount');
    }, RESULT_HOLD_MS);
  }

  doRechargeFailure(res: unknown): void {
    rechargePage.MultiplRMNsubID = undefined;
    const code = textOf(res, 'errorCode');
    globals.showAlert('error', textOf(res, 'errorMessage'), () => afterRefusal(code));
  }

  /** The gateway's answer: its own text for "400", the result-code text otherwise. */
  doRechargeSMSSuccess(payload: unknown): void {
    rechargePage.MultiplRMNsubID = undefined;
    const code = textOf(payload, 'e');
    const text = code === '400' ? textOf(payload, 'm') : getErrorMsg(code);
    globals.showAlert(
      'message',
      text,
      afterResult(() => {
        this.goToInputScreen();
        resetAllInputs();
        untickNewCustomer();
      }),
    );
  }

  doRechargeSMSFailure(result: unknown): void {
    rechargePage.MultiplRMNsubID = undefined;
    const code = textOf(result, 'em');
    globals.showAlert(
      'error',
      getErrorMsg(code),
      afterResult(() => {
        this.goToInputScreen();
        untickNewCustomer();
        if (AMOUNT_CODES.has(code)) clear('rechargeAmount');
        else resetAllInputs();
      }),
    );
  }

  /** Back to the input state: the subscriber id stays, every result and the other inputs go. */
  goToInputScreen(): void {
    hide('earnMoreDataDiv', 'earnMoreDataDivision', 'packsBasisRecharge', ...OFFER_SECTIONS);
    hideMultipleBlock(false);
    clearAmountOptions();
    showValidateSubscriber();
    clear('subMblNoRecharge', 'rechargeAmount', 'qxbSerialNo', 'txtEvdpin');
    show('recahrgeInputPage');
    show('.homeBtnDiv');
    setHeaderText('QXRecharge', screenText('recharge', 'Customer Recharge'));
  }

  /** Asks whether the partner must capture the outlet's location before recharging. */
  rechargemodulegeolocation(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.getGeoLocationrecharge);
  }

  /** A capture is due: the home page offers the capture, and the skip unless the server hides it. */
  rechargemodulegeolocationSuccess(res: unknown): void {
    showChoiceAlert('message1', message('capturegeolocation'));
    hide(...OTHER_SKIP_BUTTONS);
    show('QXLandingPopupbutton1');
    if (textOf(res, 'skipbutton') === 'hide') hide('QXLandingPopupbutton2recharge');
  }

  /** No capture is due, whatever the reply says. */
  rechargemodulegeolocationFailure(_res: unknown): void {
    globals.CommonFunctions.changePage('#QXRecharge');
  }

  // ---- the subscriber look-up and its chain

  /** The offer of the plus choice last picked. */
  defaultRechargeQXBoxUpgradeReelonPlusdropdown = '';

  earnMoreService(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.earnMoreModule);
  }

  earnMoreServiceSuccess(res: unknown): void {
    lookUpSucceeded(this, res, rechargePage);
  }

  earnMoreServiceFailure(res: unknown): void {
    lookUpFailed(res);
  }

  fetchLastRecharges(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.lastRechargeDetails);
  }

  fetchLastRechargesOfSubSuccess(res: unknown): void {
    lastRechargesArrived(this, res, true);
  }

  fetchLastRechargesOfSubFailure(res: unknown): void {
    lastRechargesArrived(this, res, false);
  }

  getPackageDetailRecharge(userName: string, subID: string, mobile: string, pageId: string): void {
    requestCatalogue(this, userName, subID, mobile, pageId);
  }

  packOfferDetailsRecharge(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.fetchPackageForRecharge);
  }

  fetchPackageForRechargeSuccess(res: unknown): void {
    buildRechargeCatalogue(res, rechargePage, () => this.getwinBackPackagesRecharge());
  }

  /** Silent: the chain goes on to the win-back offers. */
  fetchPackageForRechargeFailure(_res: unknown): void {
    this.getwinBackPackagesRecharge();
  }

  getDynamicPackageDetailRechargeSuccess(dynamicOffers: unknown, reply?: unknown): void {
    renderRechargeDynamicOffers(dynamicOffers, reply, rechargePage);
  }

  getwinBackPackagesRecharge(): void {
    requestWinBackOffers();
  }

  getwinBackPackagesRechargeSuccess(res: unknown): void {
    winBackListArrived(RECHARGE_D30, res, rechargePage.allPacks);
  }

  /** The last step of the chain: a subscriber without win-back offers shows nothing. */
  getwinBackPackagesRechargeFailure(res: unknown): void {
    winBackListFailed(RECHARGE_D30, res);
  }

  otpSendD30PackAddRechargeSuccess(_res?: unknown): void {
    winBackOtpSent(RECHARGE_D30);
  }

  otpSendD30PackAddRechargeFailure(res: unknown): void {
    winBackOtpFailed(RECHARGE_D30, res);
  }

  addWBLDPPackWithRecharge_Recharge(): void {
    addWithRecharge(RECHARGE_LDP);
  }

  otpSendWBLDPPackAddRechargeSuccess(_res?: unknown): void {
    winBackOtpSent(RECHARGE_LDP);
  }

  otpSendWBLDPPackAddRechargeFailure(res: unknown): void {
    winBackOtpFailed(RECHARGE_LDP, res);
  }

  validateAddWBLDPPackRechargeSuccess(_res: unknown): void {
    winBackAdded(RECHARGE_LDP);
  }

  validateAddWBLDPPackRechargeFailure(res: unknown): void {
    winBackAddFailed(RECHARGE_LDP, res);
  }

  /** A "Brimvault" row of the amount-matched list. */
  longWinBackOfferChosenRecharge(value: string): void {
    winBackChosen(RECHARGE_LDP, value);
  }

  validateAddD30PackRechargeSuccess(_res: unknown): void {
    winBackAdded(RECHARGE_D30);
  }

  validateAddD30PackRechargeFailure(res: unknown): void {
    winBackAddFailed(RECHARGE_D30, res);
  }

  /** The offers whose price is the typed amount, two seconds after an amount key. */
  offersMatchingAmount(): void {
    offersMatchingAmount(rechargePage);
  }

  /** A "Bumper" row of the amount-matched list. */
  winBackOfferChosenRecharge(value: string): void {
    winBackChosen(RECHARGE_D30, value);
  }

  RechargefetchReelonPluspackSuccess(res: unknown): void {
    plusCategoriesArrived(rechargePage, res);
  }

  RechargefetchReelonPluspackFailure(res: unknown): void {
    plusCategoriesFailed(res);
  }

  // ---- the pack add of the page's offers

  offerAddPackRecharge_Recharge(): void {
    offerAddPack(RECHARGE);
  }

  addPackWithRecharge_Recharge(): void {
    addPackWithRecharge(RECHARGE);
  }

  sendOtpRechargeSuccess(_res?: unknown): void {
    packAddOtpSent(RECHARGE);
  }

  sendOtpRechargeFailure(res: unknown): void {
    packAddOtpFailed(res);
  }

  validateOtpAddPackRechargeSuccess(res: unknown): void {
    packAdded(RECHARGE, res);
  }

  validateOtpAddPackRechargeFailure(res: unknown): void {
    packAddFailed(RECHARGE, res);
  }

  offerRecharge_Recharge(): void {
    offerRecharge(RECHARGE);
  }

  dorechargeOfferRecharge_RechargeSuccess(res: unknown): void {
    offerRechargeDone(res);
  }

  dorechargeOfferRecharge_RechargeFailure(res: unknown): void {
    offerRechargeFailed(RECHARGE, res);
  }

  UPPTargetedEditrechargeAmtRecharge(minimum: string): void {
    editableUppAmount(RECHARGE, minimum);
  }

  addPackLdpUpgardeRecharge(): void {
    addPackLdpUpgrade(RECHARGE);
  }

  sendOtpLDPRechargeSuccess(_res?: unknown): void {
    ldpOtpSent(RECHARGE);
  }

  sendOtpLDPERechargeFailure(res: unknown): void {
    ldpOtpFailed(res);
  }

  validateAddPackLDPRechargeSuccess(_res: unknown): void {
    ldpAdded(RECHARGE);
  }

  validateOtpAddPackLDPRechargeFailure(res: unknown): void {
    ldpAddFailed(RECHARGE, res);
  }

  validateAddPackLDPMultiTvRechargeSuccess(_res: unknown): void {
    multiTvAdded();
  }

  validateAddPackLDPMultiTvRechargeFailure(res: unknown): void {
    multiTvFailed(res);
  }

  // ---- keys and amount options

  subscriberIdKey(event: KeyPressLike): void {
    const { maxLenght } = globals.configObj;
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, 'subIDRecharge', maxLenght.mobile)) validation.isNumber(event);
    this.forgetSubscriber();
    clear('subMblNoRecharge', 'rechargeAmount', 'qxbSerialNo', 'txtEvdpin');
  }

  mobileKey(event: KeyPressLike): void {
    const { maxLenght } = globals.configObj;
    const validation = globals.validationObj;
    if (validation.firstZero(event, valueOf('subMblNoRecharge')) && validation.isMaxLenght(event, 'subMblNoRecharge', maxLenght.mobile)) {
      validation.isNumber(event);
    }
    this.forgetSubscriber();
    clear('rechargeAmount', 'qxbSerialNo', 'txtEvdpin');
  }

  /** A new amount drops the chosen option and its plan, and starts a match against the known offers. */
  amountKey(event: KeyPressLike): void {
    rechargePage.reelonPlan = 'N';
    rechargePage.upgradeBoxType = '';
    rechargePage.eligiblePacks = [];
    unhighlightOptions();
    clearAmountOptions();
    hide('rechargereelonoffer', 'RechargeReelonPlusselection');
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, 'rechargeAmount', globals.configObj.maxLenght.rechAmt)) validation.isNumber(event);
    if (rechargePage.allPacks.length > 0) {
      scheduleAmountMatch(() => {
        const match = rechargeSelf?.offersMatchingAmount;
        if (typeof match === 'function') (match as () => void).call(rechargeSelf);
      }, AMOUNT_MATCH_DELAY_MS);
    }
  }

  serialKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, 'qxbSerialNo', globals.configObj.minLenght.qxbSerialNo)) validation.isNumber(event);
  }

  /** A proposed amount chosen: it fills the amount field; the streaming-bundle one opens the plus choice. */
  amountOptionChosen(option: HTMLInputElement): void {
    rechargePage.amt = option.value;
    setValue('rechargeAmount', option.value);
    hide('rechargereelonoffer', 'RechargeReelonPlusselection');
    const prompt = screenText('selectReelonPlus', 'Select Reelon Plus Offer');
    if (option.id === 'reelonrec') {
      rechargePage.reelonPlan = 'U';
      rechargePage.upgradeBoxType = 'Android';
      resetDropDowns_multiLang('#RechargeQXBoxUpgradeReelonPlusdropdown', prompt);
      const list = select('RechargeQXBoxUpgradeReelonPlusdropdown');
      for (const name of rechargePage.ReelonPlusOffer) {
        const entry = document.createElement('option');
        entry.value = name;
        entry.textContent = name;
        list?.append(entry);
      }
      if (list) globals.platform.pages.refreshSelect(list);
      show('rechargereelonoffer');
    } else {
      rechargePage.upgradeBoxType = '';
      resetDropDowns_multiLang('#RechargeQXBoxUpgradeReelonPlusdropdown', prompt);
      hide('rechargereelonoffer');
      rechargePage.reelonPlan = 'N';
    }
  }

  private forgetSubscriber(): void {
    showValidateSubscriber();
    hide('earnMoreDataDiv', 'earnMoreDataDivision', 'packsBasisRecharge', ...OFFER_SECTIONS);
    hideMultipleBlock(false);
    rechargePage.MultiplRMNsubID = undefined;
  }
}

/** An OK action that runs after the popup has closed. */
/** The page after a refused recharge: for the amount codes only the amount goes, for any other every input. */
function afterRefusal(code: string): void {
  hide('earnMoreDataDiv');
  hideMultipleBlock(true);
  showValidateSubscriber();
  hide(...POPUP_OFFER_PARTS, 'QXRechargePopupCancel');
  hide(...OFFER_SECTIONS);
  clear('subMblNoRecharge', 'rechargeAmount');
  show('QXRechargePopupOk');
  afterResult(() => {
    live().goToInputScreen();
    if (AMOUNT_CODES.has(code)) {
      clear('rechargeAmount');
    } else {
      untickNewCustomer();
      resetAllInputs();
    }
  })();
}

/** A recharge whose outcome is not known leaves the page as a refusal of any other code does: every input cleared. */
const rechargeRoad = road([modules.recharge], () => afterRefusal(''));

function afterResultOk(then: () => void): () => void {
  return () => {
    hideMultipleBlock(true);
    showValidateSubscriber();
    afterResult(then)();
  };
}

/** CANCEL: the page is put away and the partner goes home with every input cleared. */
function cancelRecharge(): void {
  hide('earnMoreDataDiv', 'earnMoreDataDivision', 'packsBasisRecharge', ...OFFER_SECTIONS, 'validated30offers_recharge');
  hideMultipleBlock(false);
  clearAmountOptions();
  const basis = byId('packsBasisRecharge');
  for (const title of basis?.querySelectorAll('.active') ?? []) title.classList.remove('active');
  for (const body of basis?.querySelectorAll<HTMLElement>('.accordion-data') ?? []) globals.platform.pages.hide(body);
  clear('subMblNoRecharge', 'rechargeAmount', 'qxbSerialNo', 'txtEvdpin');
  rechargePage.MultiplRMNsubID = undefined;
  globals.CommonFunctions.onModuleCancel();
}

/** The recharge location gate: a fresh screen object, then the server's answer decides. */
export const RechargegeoLocationClass = {
  getGeoLocationCheckingData(): void {
    const screen = new Recharge();
    const os = globals.userOS;
    if (os !== 'iOS' && !(os === 'Android' && globals.platform.container.inContainer())) return;
    if (globals.typeUser === 'EVD') {
      const { adapter, procedure } = globals.configObj;
      screen.rechargemodulegeolocation(adapter.SQLGeoLocationAdapter, procedure.checkLocationrecharge, [
        sessionText('userName'),
        globals.typeUser,
        'Recharge',
      ]);
    } else {
      globals.CommonFunctions.changePage('#QXRecharge');
    }
  },
};

/**
 * The home tile "recharge": the page is reset as a new entry, then opened; on a phone the
 * location gate decides first.
 */
export function openRechargeTile(): void {
  hideMultipleBlock(true);
  showValidateSubscriber();
  hide(
    'earnMoreDataDiv',
    'earnMoreDataDivision',
    'ldpOfferList_recharge',
    'monthlyOfferList_recharge',
    'validated30offers_recharge',
    'ldpOfferList_WBPage_recharge',
    'LDPOffersCustomerRechargeDiv_recharge',
    'packsBasisRecharge',
  );
  untickNewCustomer();
  const amount = input('rechargeAmount');
  if (amount) {
    amount.disabled = false;
    amount.readOnly = false;
  }
  rechargePage.MultiplRMNsubID = undefined;
  resetAllInputs();
  hide('QXRechargePopupbutton1', 'QXRechargePopupbutton2');
  clear('QXUPPTargetedRechInputRecharge');
  if (inPhoneContainer()) RechargegeoLocationClass.getGeoLocationCheckingData();
  else globals.CommonFunctions.changePage('#QXRecharge');
}

/** Runs a key handler on the screen made last; a fault shows the general error. */
function guarded(run: () => void): void {
  try {
    run();
  } catch {
    showCatchError();
  }
}

const KEY_HANDLERS: Readonly<Record<string, (screen: Recharge, event: KeyPressLike) => void>> = {
  subIDRecharge: (s, e) => s.subscriberIdKey(e),
  subMblNoRecharge: (s, e) => s.mobileKey(e),
  rechargeAmount: (s, e) => s.amountKey(e),
  qxbSerialNo: (s, e) => s.serialKey(e),
};

/** Backspace on the amount runs its key handling once more, as a key without a character. */
const NO_CHARACTER: KeyPressLike = { which: 0, keyCode: 0, preventDefault: () => undefined };

function bindRechargePage(doc: Document, signal: AbortSignal): void {
  doc.addEventListener(
    'keypress',
    (event) => {
      const id = event.target instanceof HTMLElement ? event.target.id : '';
      const handler = Object.hasOwn(KEY_HANDLERS, id) ? KEY_HANDLERS[id] : undefined;
      if (handler) guarded(() => handler(live(), event));
    },
    { signal },
  );
  doc.addEventListener(
    'keydown',
    (event) => {
      if (!(event.target instanceof HTMLElement) || event.target.id !== 'rechargeAmount') return;
      if ((event.which || event.keyCode) === BACKSPACE) guarded(() => live().amountKey(NO_CHARACTER));
    },
    { signal },
  );
  doc.addEventListener(
    'change',
    (event) => {
      const option = event.target;
      if (option instanceof HTMLInputElement && option.name === 'reachargeamt' && option.checked) guarded(() => live().amountOptionChosen(option));
    },
    { signal },
  );
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target.closest('[id]') : null;
      switch (target?.id) {
        case 'rechargeSubmit':
          event.preventDefault();
          sendOnce(target, () => live().recharge(event));
          break;
        case 'rechargeCancel':
          event.preventDefault();
          guarded(cancelRecharge);
          break;
        case 'QXLandingPopupbutton2recharge':
          globals.CommonFunctions.changePage('#QXRecharge');
          break;
      }
    },
    { signal },
  );
  // One handler for every module's location gate, whichever gate opened the popup.
  const capture = byId('QXLandingPopupbutton1');
  if (capture) {
    capture.onclick = () => {
      hide('geoDealerNameDiv');
      globals.QXLocationClass.getQXLocationData();
    };
  }
}

let bindings: AbortController | undefined;

/**
 * Loads the recharge module: its screen object, the page state at its start values, the
 * handlers of the recharge, offers and customers-due pages, and the session-end reset.
 */
export function installRecharge(doc: Document = document): void {
  bindings?.abort();
  bindings = new AbortController();
  resetPageState();
  resetOfferState();
  globals.Recharge = Recharge;
  new Recharge();
  RECHARGE.actStatus = () => rechargePage.rechargeActStatus;
  RECHARGE.actBalance = () => rechargePage.rechargeActBal;
  globals.RechargegeoLocationClass = RechargegeoLocationClass;
  globals.openRechargeTile = openRechargeTile;
  globals.openOffersTile = openOffersTile;
  bindRechargePage(doc, bindings.signal);
  bindLookUpControls(live, rechargePage, lookUpOffers, doc);
  bindOffersPages(doc, bindings.signal);
  bindDueList(doc, bindings.signal);
  installReelonFreemium(doc);
  installRechargeWinBack(doc);
  globals.CommonFunctions.onSessionEnd(() => {
    resetPageState();
    resetOfferState();
    new Recharge();
  });
}
