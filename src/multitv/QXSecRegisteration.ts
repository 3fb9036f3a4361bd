import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { alertText, errorText, hide, input, isRecord, listOf, member, message, renderFresh, screenText, select, setDisabled, setHeaderText, setScreenText, setShown, setText, setValue, show, showCatchError, showFailure, showInvoiceButton, successText, textOf, valueOf } from '../shell/dom.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { disableDate } from '../shell/helpers.ts';
import { slotOption } from '../shell/slotTime.ts';
import { MULTI_TV_FLEXI, setUpFlexi } from './flexi.ts';
import { MULTI_TV_PLUS, sec } from './state.ts';
import { boxTypeOf, categoryChanged, categoryName, durationChanged, fillOffers, offerChanged, packsArrived, packsRefused, resetOffers, wholePart } from './streamingPlus.ts';

/**
 * The multi-TV registration by kit PIN: screen one (subscriber, kit PIN, box type and the
 * streaming-plus choice), the kit validation that prices the box, and screen two's order: the
 * direct road (one request) or the slot road (date, slot list, confirmation).
 */

const PAGE = 'QXSecRegisteration';
const SCREEN_ONE = 'QXBSecRegistrationInput';
const SCREEN_TWO = 'QXBSecRegistrationOutput';
const SUB_ID = 'QXSecRegisteration_SubID';
const KIT_PIN = 'QXSecRegisteration_QXBPIN';
const BOX = 'QXSecRegisteration_BoxType';
const AMOUNT = 'QXSecRegisPackSel_RechAmt';
const EVD_PIN = 'txtMultiTvPin';
const DATE = 'slotDateIdSec';
const SLOTS = 'QXSecRegisPackSel_Slot';
const DATE_ITEM = 'QXSecRegisPackSel_DateItem';
const SLOT_ITEM = 'QXSecRegisPackSel_SlotItem';
const AMOUNT_ITEM = 'QXSecRegisPackSel_AmountItem';
const PIN_ITEM = 'QXSecRegisPackSel_PinItem';
const PLUS_PRICE_LINE = '.Reelonplusdetailsmultitvdiv';
const CESS_LINE = 'QXtextid_kerala_cess';
const INVOICE_BUTTONS = ['QXSecRegisterationPopupOkkk', 'QXWoRecreationPagePopupOkkk', 'QXBoxChangePagePopupOkkk'];

const MAX_PIN = 10;
const SLOT_DAYS = 29;
const DAY_MS = 86_400_000;
const AFTER_OK_MS = 300;
const RESULT_HOLD_MS = 5000;
/** The earliest installation date: the day the app was started. */
const APP_START = Date.now();

/** Error codes after which only the kit PIN is cleared. */
const KIT_PIN_CODES = new Set(['MTR218', 'MPV503', 'MPV504', 'MPV505', 'MPV506', 'MPV507', 'MPV508', 'MPV509', 'MPV510', 'MPV512', 'MPV514']);

type Registry = Record<string, unknown>;
const registry = (): Registry => globals as unknown as Registry;

function login() {
  return globals.loginObj;
}

function functions() {
  return globals.CommonFunctions;
}

/** The streaming-plus choice applies while the chosen box is the one it is payable on. */
function plusApplies(): boolean {
  return globals.reelonplus_box !== '' && globals.upgradeBoxType === globals.reelonplus_box;
}

/** The category name sent: the category select's choice, whichever box was chosen after it. */
function sentCategory(): string[] {
  return [categoryName(MULTI_TV_PLUS.category)];
}

function relabelPopup(page: string, okKey: string, cancelKey: string): void {
  setScreenText(`${page}PopupOk`, okKey);
  setScreenText(`${page}PopupCancel`, cancelKey);
}

function homeOfRegistration(): void {
  const screen = registry().accountSetUpObj1 as { commonGoHomeFunc?: () => void } | undefined;
  if (typeof screen?.commonGoHomeFunc === 'function') screen.commonGoHomeFunc();
  else functions().goToHomeScreen();
}

/** Reads as zero: empty, blanks or zeros. */
function readsAsZero(text: string): boolean {
  return /^[\s0]*$/.test(text) || Number.parseFloat(text) === 0;
}

export let screenOneQXBSelf: screenOneQXB | undefined;
export let screenTwoQXBSelf: screenTwoQXB | undefined;

/** Screen one's texts and entered values. */
export class screenOneQXB {
  subID = '';
  QXBPin = '';
  boxType = '';
  nextBTN = '';
  cancelBTN = '';
  qxbPIN = '';

  constructor() {
    // The receiver: the instance made last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    screenOneQXBSelf = this;
  }

  translateScreen(lang: Record<string, unknown>): void {
    this.subID = labelOf(lang, 'subIdLabel', 'Subscriber ID');
    this.QXBPin = labelOf(lang, 'qxb', 'QXB PIN');
    this.boxType = labelOf(lang, 'boxType', 'Box Type');
    this.nextBTN = labelOf(lang, 'submit', 'PROCEED');
    this.cancelBTN = labelOf(lang, 'cancel', 'CANCEL');
    this.setScreenLabels();
  }

  /** The header says "BoxType Change" only while a box change drives a multi-TV re-registration. */
  setScreenLabels(): void {
    const boxChange = registry().onlyMulti === true && globals.fromBoxTypeChangeModule;
    setHeaderText(PAGE, boxChange ? screenText('boxTypeChangeHeader', 'BoxType Change') : screenText('qxbSecondaryRegistration', 'Multi TV Account Registration'));
    setValue('QXSecRegisteration_Next', this.nextBTN);
    setValue('QXSecRegisteration_Cancel', this.cancelBTN);
  }

  validateFields(): boolean {
    const subId = valueOf(SUB_ID);
    const pin = valueOf(KIT_PIN);
    this.qxbPIN = pin;
    if (!/^\d*$/.test(subId) || !/^\d*$/.test(pin)) return refuse('invalidCharacters');
    if (subId === '') return refuse('emptySubId');
    if (subId.length !== 10) return refuse('subIDValidationMsg');
    if (pin === '') return refuse('emptyQXBPin');
    if (pin.length !== 16) return refuse('validQXBPIN');
    const box = valueOf(BOX);
    if (box === '') return refuse('emptyboxType');
    this.subID = subId;
    this.boxType = box;
    return true;
  }
}

/** A caption of the given language table, or its English text. */
function labelOf(lang: Record<string, unknown>, key: string, english: string): string {
  const value = lang[key];
  return typeof value === 'string' ? value : english;
}

function refuse(key: string): false {
  alertText(key);
  return false;
}

/** Screen two's texts and the values its validation takes. */
export class screenTwoQXB {
  static subID = '';
  static boxType = '';
  static offer = '';
  static package = '';
  static registerBTN = '';
  static cancelBTN = '';
  static rechargeAmt = '';
  offerName = '';
  package = '';
  rechargeAmtVal = '';

  constructor() {
    // The receiver: the instance made last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    screenTwoQXBSelf = this;
  }

  translateScreen(lang: Record<string, unknown>): void {
    screenTwoQXB.subID = labelOf(lang, 'subIdLabel', 'Subscriber ID');
    screenTwoQXB.boxType = labelOf(lang, 'boxType', 'Box Type');
    screenTwoQXB.offer = labelOf(lang, 'pricePoint', 'Price Point');
    screenTwoQXB.package = labelOf(lang, 'package', 'Package Name');
    screenTwoQXB.registerBTN = labelOf(lang, 'register', 'REGISTER');
    screenTwoQXB.cancelBTN = labelOf(lang, 'cancel', 'CANCEL');
    screenTwoQXB.rechargeAmt = labelOf(lang, 'rechargeAmount', 'Required Recharge Amount');
    this.setScreenLabels();
  }

  setScreenLabels(): void {
    setText('QXSecRegisPackSel_SubIDLabel', screenTwoQXB.subID);
    setText('QXSecRegisPackSel_BoxTypeLabel', screenTwoQXB.boxType);
    setValue('QXSecRegisPackSel_Register', screenTwoQXB.registerBTN);
  }

  /** The pack and amount; on a slot-booked order the date and slot too. */
  validateFields(): boolean {
    this.package = sec.packToAddLdp;
    const amount = valueOf(AMOUNT);
    if (globals.ocsFlag === 'Y') {
      globals.preferedDate = valueOf(DATE);
      if (globals.preferedDate < disableDate(Date.now())) return refuse('Dateerror');
      if (globals.preferedDate > sec.maxDateSec) return refuse('Dateerror2');
      sec.slotSelection = valueOf(SLOTS);
    } else {
      globals.preferedDate = 'null';
    }
    if (this.package === '' || this.package === 'Select Package Name') return refuse('emptyPackageName');
    this.rechargeAmtVal = readsAsZero(amount) ? '' : amount;
    return true;
  }
}

export let qxbSelf: qxbSecRegisteration | undefined;

function screenTwoValues(): screenTwoQXB {
  return screenTwoQXBSelf ?? new screenTwoQXB();
}

/** The module controller; the instance made last receives the replies. */
export class qxbSecRegisteration {
  multitvboxselection = '';
  defaultmultitv = '';

  constructor() {
    // The receiver: the instance made last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    qxbSelf = this;
  }

  changeScreen(pageId: string): void {
    functions().changePage(pageId);
  }

  openScreenOne(): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.retrieveMultiTvBoxType, ['box'], modules.secBoxType);
  }

  getBoxTypeSuccess(reply: unknown): void {
    globals.reelonplus_box = textOf(reply, 'reelonpluspayablebox');
    hide(MULTI_TV_PLUS.section);
    this.changeScreen(`#${PAGE}`);
    const box = select(BOX);
    box?.replaceChildren();
    show(SCREEN_ONE, `#${PAGE} .homeBtnDiv`);
    hide(SCREEN_TWO);
    new screenOneQXB().translateScreen(globals.selectedLang ?? {});
    if (box) {
      box.append(new Option(screenText('SelectBoxType', 'Select Box Type'), '', true, true));
      for (const type of textOf(reply, 'boxType').split('~').filter((t) => t !== '')) box.append(new Option(type, type));
      box.selectedIndex = 0;
      globals.platform.pages.refreshSelect(box);
    }
    globals.ReelonPlusOffer = textOf(reply, 'ReelonPlus').split('~').filter((o) => o !== '');
    fillOffers(MULTI_TV_PLUS);
    const category = select(MULTI_TV_PLUS.category);
    if (category) {
      category.replaceChildren(new Option(globals.pqreelonplusoffer, globals.pqreelonplusoffer, true, true));
      globals.platform.pages.refreshSelect(category);
    }
    if (!globals.quotationMultiFlag) {
      // A quote handed over earlier may have fixed these; a plain entry leaves them free.
      for (const id of [BOX, MULTI_TV_PLUS.offer, MULTI_TV_PLUS.category]) setDisabled(id, false);
      return;
    }
    // A multi-TV quote handed over: its box, subscriber and streaming-plus choice.
    if (globals.pqBoxtypeSelectedMulti !== '') {
      setValue(BOX, globals.pqBoxtypeSelectedMulti);
      setDisabled(BOX, true);
    }
    if (globals.pqSubIdSelectedMulti !== '') setValue(SUB_ID, globals.pqSubIdSelectedMulti);
    if (globals.pqBoxtypeSelectedMulti === globals.reelonplus_box) {
      show(MULTI_TV_PLUS.section, MULTI_TV_PLUS.selection);
      if (globals.pqreelonpluscategory !== '') {
        setValue(MULTI_TV_PLUS.offer, globals.pqreelonpluscategory);
        setDisabled(MULTI_TV_PLUS.offer, true);
      }
      if (globals.pqreelonplusoffer !== '') {
        setValue(MULTI_TV_PLUS.category, globals.pqreelonplusoffer);
        setDisabled(MULTI_TV_PLUS.category, true);
      }
    } else {
      hide(MULTI_TV_PLUS.section, MULTI_TV_PLUS.selection);
    }
  }

  getBoxTypeFailure(): void {
    globals.commonObj?.hideBusy();
    globals.showAlert('error', message('retriveofdata'));
  }

  /** PROCEED: the streaming-plus checks, screen one's checks, then the kit validation. */
  openScreenTwo(): void {
    if (plusApplies()) {
      if (valueOf(MULTI_TV_PLUS.offer) === '') return void refuse('reelonplusoffer');
      if (valueOf(MULTI_TV_PLUS.category) === '') return void refuse('reelonpluscategory');
    }
    const screen = screenOneQXBSelf ?? new screenOneQXB();
    if (!screen.validateFields()) return;
    const { adapter, procedure } = globals.configObj;
    this.registerSecQXB(adapter.EAIAdapter, procedure.QXBPinValidateAdapterSecondaryOCS, [
      screen.qxbPIN,
      screen.subID,
      screen.boxType,
      login().userName,
      globals.typeUser,
      'LDP',
      sentCategory(),
    ]);
  }

  registerSecQXB(adapterName: string, procedureName: string, params: unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, params, globals.configObj.modules.QXBSec1);
  }

  registerSecQXBSuccess(reply: unknown): void {
    sec.multiTVMinRechargeAmt = Number.parseFloat(textOf(reply, 'multiTVMinRechargeAmt')) || 0;
    globals.qxbValue = wholePart(member(reply, 'qxbValue'));
    globals.subIDSecondary = textOf(reply, 'subID');
    globals.serviceRegionId = textOf(reply, 'serviceRegionId');
    globals.ocsFlag = textOf(reply, 'ocsFlag');
    globals.cess_State = textOf(reply, 'cessState');
    globals.cess_Percent = Number.parseFloat(textOf(reply, 'cess_Percent')) || 0;
    globals.cessText = textOf(reply, 'cessText');
    globals.assetNoSecondary = textOf(reply, 'qxbSerial');
    globals.dealerCodeSecondary = textOf(reply, 'dealerCode');
    sec.amountLock = textOf(reply, 'disableEditRechFestaraMultiTV');
    sec.packToAddLdp = '';

    globals.pricepointQXBPriceSec = Math.trunc(wholePart(member(reply, 'pricePoint')) / 100);
    setText('QXSecRegisPackSel_SubID', globals.subIDSecondary);
    sec.boxType = valueOf(BOX);
    setText('QXSecRegisPackSel_BoxType', sec.boxType);

    const packs = listOf(member(reply, 'packageNameArray'));
    renderFresh('SecondaryPackInfoLdp', html`${packs.map((p) => html`${textOf(p, 'PackName')} - ${textOf(p, 'PackPrice')}<br /><br />`)}`);

    let amount = wholePart(member(reply, 'multiTVAddBoxsPrice')) - globals.pricepointQXBPriceSec + wholePart(member(reply, 'pricePointLdp'));
    if (globals.cess_State === 'Y') {
      globals.finalrecharge_cess = amount * globals.cess_Percent;
      amount = Math.ceil(amount + globals.finalrecharge_cess);
      setText(CESS_LINE, globals.cessText);
      show(CESS_LINE);
    } else {
      hide(CESS_LINE);
    }
    if (amount <= 0) amount = 0;
    sec.packToAddLdp = textOf(reply, 'packToAdd');

    if (globals.ocsFlag === 'Y') {
      sec.maxDateSec = disableDate(Date.now() + SLOT_DAYS * DAY_MS);
      setScreenText('QXtextid_sec', 'selectInstallationDate');
      const date = input(DATE);
      if (date) {
        date.min = disableDate(APP_START);
        date.max = sec.maxDateSec;
      }
      show(DATE_ITEM);
      hide(SLOT_ITEM, AMOUNT_ITEM, PIN_ITEM);
    } else {
      hide(DATE_ITEM, SLOT_ITEM);
      showAmountAndPin();
    }
    functions().resetFields();

    const plus = plusApplies();
    setShown(PLUS_PRICE_LINE, plus);
    setValue(AMOUNT, String(plus ? amount + globals.update_androidamount1 : amount));

    new screenTwoQXB().translateScreen(globals.selectedLang ?? {});
    hide(SCREEN_ONE);
    show(SCREEN_TWO);

    globals.multiTvRecommendedRechargeAmount = valueOf(AMOUNT);
    setText('multiReelonPlusPrice', String(globals.update_androidamount1));
    setDisabled(AMOUNT, false);
    globals.flexiPlan = 0;
    setUpFlexi(MULTI_TV_FLEXI, reply, Number(globals.multiTvRecommendedRechargeAmount) || 0);
    setDisabled(AMOUNT, sec.amountLock === 'Y');
  }

  registerSecQXBFailure(reply: unknown): void {
    kitRefused();
    const code = textOf(reply, 'errorCode');
    globals.showAlert('error', errorText(reply), () => clearAfterKitRefusal(code));
  }

  // ---- the streaming-plus choice on screen one

  boxChanged(): void {
    this.multitvboxselection = valueOf(BOX);
    globals.upgradeBoxType = boxTypeOf(this.multitvboxselection);
    if (plusApplies()) {
      fillOffers(MULTI_TV_PLUS);
      show(MULTI_TV_PLUS.section);
      hide(MULTI_TV_PLUS.selection);
    } else {
      resetOffers(MULTI_TV_PLUS);
      hide(MULTI_TV_PLUS.section);
    }
  }

  offerChanged(): void {
    this.defaultmultitv = offerChanged(MULTI_TV_PLUS);
  }

  multifetchReelonPluspackforAllSuccess(reply: unknown): void {
    packsArrived(MULTI_TV_PLUS, reply);
  }

  multifetchReelonPluspackforAllFailure(reply: unknown): void {
    packsRefused(reply);
  }

  durationChanged(radio: HTMLInputElement): void {
    durationChanged(MULTI_TV_PLUS, radio);
  }

  categoryChanged(): void {
    sec.selectreelonamount = categoryChanged(MULTI_TV_PLUS);
  }

  // ---- REGISTER

  createSecAccount(): void {
    const amountText = valueOf(AMOUNT);
    const amount = Number.parseFloat(amountText);
    if (!Number.isNaN(amount) && amount < sec.multiTVMinRechargeAmt) {
      globals.showAlert('message', `${message('eQXBminRecharge')}${sec.multiTVMinRechargeAmt}`);
      setValue(AMOUNT, String(sec.multiTVMinRechargeAmt));
      return;
    }
    if (login().enableEvdPin === true) {
      const pin = valueOf(EVD_PIN);
      if (pin.trim() === '') return void refuse('emptyEvdPin');
      if (pin.length > MAX_PIN) return void refuse('validEvdPin');
    }
    const screen = screenTwoValues();
    if (!screen.validateFields()) return;
    const recharge = screen.rechargeAmtVal;
    const { adapter, procedure } = globals.configObj;

    if (globals.ocsFlag === 'Y') {
      if (globals.oldDate === '1') {
        this.askForSlots();
        return;
      }
      sec.slotSelection = valueOf(SLOTS);
      if (sec.slotSelection === '') return void refuse('emptyslot');
      const params = [
        globals.subIDSecondary,
        recharge,
        globals.assetNoSecondary,
        login().userName,
        globals.dealerCodeSecondary,
        globals.typeUser,
        sec.slotSelection,
        sec.secTaskId,
        sec.boxType,
        sec.secOrderID,
        globals.multiTvRecommendedRechargeAmount,
      ];
      this.askDebit(recharge === '' ? '0' : recharge, () => this.confirmSlotSecondaryandWorkOrder(adapter.EAIAdapter, procedure.confirmSlotandWorkOrder, params));
      return;
    }
    const params = registrationParams(recharge);
    if (recharge === '') {
      this.doSecPickPackage(adapter.EAIAdapter, procedure.multiTVReg, params);
      return;
    }
    this.askDebit(recharge, () => this.doSecPickPackage(adapter.EAIAdapter, procedure.multiTVReg, params));
  }

  private askDebit(amount: string, send: () => void): void {
    sec.messageRechargeSec = `${message('amountDeductStart')}${amount}${message('amountDeductEnd')}`;
    relabelPopup(PAGE, 'confirmLabel', 'Modifylabel');
    globals.popUpCancelFlagSec = true;
    globals.showAlert('confirm', sec.messageRechargeSec, () => {
      globals.popUpCancelFlagSec = false;
      relabelPopup(PAGE, 'ok', 'cancel');
      send();
    });
  }

  /** The popup's Cancel while the debit confirmation is open: the dealer may change the amount, unless it is locked. */
  modify(): void {
    if (!globals.popUpCancelFlagSec) return;
    globals.popUpCancelFlagSec = false;
    const amount = input(AMOUNT);
    if (sec.amountLock === 'Y') {
      setDisabled(AMOUNT, true);
    } else {
      setDisabled(AMOUNT, false);
      setValue(AMOUNT, '');
    }
    amount?.focus();
  }

  /** The date input's change (`myFunctionSec`). */
  dateChanged(): void {
    globals.oldDate = '1';
    globals.preferedDate = valueOf(DATE);
    if (!screenTwoValues().validateFields()) return;
    this.askForSlots();
  }

  private askForSlots(): void {
    const { adapter, procedure } = globals.configObj;
    this.secPickPackandGetslot(adapter.EAIAdapter, procedure.PickPackAndGetSlotSecondary, [
      globals.subIDSecondary,
      sec.packToAddLdp,
      globals.assetNoSecondary,
      login().userName,
      globals.dealerCodeSecondary,
      globals.typeUser,
      globals.preferedDate,
      sec.boxType,
      globals.salesFlag,
    ]);
  }

  doSecPickPackage(adapterName: string, procedureName: string, params: unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, params, globals.configObj.modules.secReg);
  }

  secPickPackandGetslot(adapterName: string, procedureName: string, params: unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, params, globals.configObj.modules.pickPackAndGetslotSecondaryservice);
  }

  confirmSlotSecondaryandWorkOrder(adapterName: string, procedureName: string, params: unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, params, globals.configObj.modules.confirmSlotSecondaryandWorkOrderservice);
  }

  secPickPackandGetslotSuccess(reply: unknown): void {
    try {
      show(SLOT_ITEM);
      globals.oldDate = '0';
      globals.salesFlag = '1';
      sec.secOrderID = textOf(reply, 'orderId');
      sec.secTaskId = textOf(reply, 'taskId');
      const options = listOf(member(reply, 'slotSuggestions')).map(slotOption);
      const list = select(SLOTS);
      if (list) {
        list.replaceChildren(new Option(screenText('selecttimeslot', 'Select Timeslots'), '', true, true), ...options.map((o) => new Option(o.text, o.value)));
        globals.platform.pages.refreshSelect(list);
      }
      show(SLOTS);
      showAmountAndPin();
    } catch {
      showCatchError();
    }
  }

  SecPickPackandGetslotFailure(reply: unknown): void {
    if (textOf(reply, 'pickPackOcs') !== 'N') globals.salesFlag = '1';
    showFailure(reply);
  }

  confirmSlotandWorkOrderCreationSecondarySuccess(reply: unknown): void {
    const text = successText(reply);
    if (text === undefined) return showCatchError();
    showRoadResult('message', text, slotRoad);
  }

  secConfirmslotFailure(reply: unknown): void {
    showFailure(reply);
  }

  multiTVRegSuccess(reply: unknown): void {
    // The box change and the recreation asked their debit question as CONFIRM and MODIFY: the result's buttons are OK and CANCEL.
    relabelPopup('QXBoxChangePage', 'OK', 'cancel');
    relabelPopup('QXWoRecreationPage', 'OK', 'cancel');
    const text = successText(reply);
    const transId = isRecord(reply) ? textOf(reply, 'transId') : '';
    globals.commonObj.showBusy();
    setTimeout(() => {
      globals.commonObj.hideBusy();
      if (text === undefined) return showCatchError();
      // The invoice buttons are set on the result's own popup, also when it waits behind another alert.
      const invoiceButtons = () => {
        for (const id of INVOICE_BUTTONS) showInvoiceButton(id, transId);
      };
      showRoadResult('message', text, registrationRoad, { adjust: invoiceButtons });
    }, RESULT_HOLD_MS);
  }

  multiTVRegFailure(reply: unknown): void {
    relabelPopup('QXBoxChangePage', 'OK', 'cancel');
    relabelPopup('QXWoRecreationPage', 'OK', 'cancel');
    showFailure(reply);
  }
}

function showAmountAndPin(): void {
  show(AMOUNT_ITEM);
  // The PIN row follows the sign-in's PIN setting.
  setShown(PIN_ITEM, login().enableEvdPin === true);
}

/**
 * The order's road: a box change or recreation goes home after its result, a multi-TV
 * registration back to an empty screen one; so too after the order's unknown outcome.
 */
function closeRegistration(hidePlus: boolean): void {
  if (globals.fromBoxTypeChangeModule || globals.fromWoRecreationModule) {
    setTimeout(() => {
      homeOfRegistration();
      functions().changePage('#QXLanding');
    }, AFTER_OK_MS);
  } else {
    backToScreenOne(hidePlus);
  }
}

const registrationRoad = road([modules.secReg], () => closeRegistration(false));
// The slot request already books an order id: its lost reply closes the road as the slot order's does.
const slotRoad = road([modules.pickPackAndGetslotSecondaryservice, modules.confirmSlotSecondaryandWorkOrderservice], () => closeRegistration(true), ['txtMultiTvPin']);

/** A refused kit: the streaming-plus choice and the box undone (a quote's hand-off keeps them). */
function kitRefused(): void {
  if (globals.quotationMultiFlag) return;
  hide(MULTI_TV_PLUS.section, MULTI_TV_PLUS.selection);
  setValue(BOX, '');
}

/** 300 ms after the OK of a refused kit: the field its code names, or every input outside a quote's hand-off. */
function clearAfterKitRefusal(code: string): void {
  setTimeout(() => {
    if (KIT_PIN_CODES.has(code)) setValue(KIT_PIN, '');
    else if (code === 'MTR213') setValue(SUB_ID, '');
    else if (!globals.quotationMultiFlag) functions().resetFields();
  }, AFTER_OK_MS);
}

/** A kit validation whose reply was lost may have taken the kit: it closes as a refusal of no known code. */
road([modules.QXBSec1], () => {
  kitRefused();
  clearAfterKitRefusal('');
});

/** After a result: the box choice is undone and, once the popup has closed, an empty screen one shows. */
function backToScreenOne(hidePlus: boolean): void {
  setValue(BOX, '');
  if (hidePlus) hide(MULTI_TV_PLUS.section, MULTI_TV_PLUS.selection);
  setTimeout(() => {
    show(SCREEN_ONE);
    hide(SCREEN_TWO);
    functions().resetFields();
  }, AFTER_OK_MS);
}

/** The registration's 13 items; the EVD PIN is read here and kept nowhere else. */
function registrationParams(recharge: string): unknown[] {
  return [
    globals.subIDSecondary,
    sec.packToAddLdp,
    recharge,
    globals.assetNoSecondary,
    login().userName,
    globals.dealerCodeSecondary,
    globals.typeUser,
    globals.multiTvRecommendedRechargeAmount,
    valueOf(EVD_PIN),
    login().userID,
    globals.flexiPlan,
    sentCategory(),
    input(AMOUNT)?.disabled === true ? 'DM' : 'DL',
  ];
}
