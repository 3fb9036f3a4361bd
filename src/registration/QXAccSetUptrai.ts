import { globals } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { errorText, hide, input, isRecord, listOf, member, message, screenText, scrollContent, setText, show, showFailure, textOf } from '../shell/dom.ts';
import { commonGoHomeFunc, screenOneCancel, screenTwoCancel } from './exits.ts';
import { customerParameters, RESUME_ROUTES, resumedFrom } from './accountCreation.ts';
import { registry } from './labels.ts';
import { screenOne1, screenOneSelf1 } from './screenOne1.ts';
import { screenTwo1, screenTwoSelf1 } from './screenTwo1.ts';
import {
  clearAfterRefusal,
  fillFromStoredCustomer,
  fillKitLists,
  fillTowns,
  firstAmpersandEscaped,
  LABEL_DELAY_MS,
  LIST_DELAY_MS,
  ordinaryForm,
  storeKitCheck,
  wholeRupees,
} from './screenTwoFill.ts';
import { accountCreated, offerCodeParameters, offerCodesDue, offerCodesRefused, secondaryParameters, secondaryRegistered } from './kitSequence.ts';
import { emptyBoxes, fillOptions, selectBoxTypeCaption, splitTypes, toFirstOption } from './selects.ts';

/**
 * The primary + multi-TV registration's controller. It keeps no state of its own: every
 * operation works on the registration state and the newest screen records, so the instance
 * made last (the one replies reach) behaves as any other.
 */

type Parameters = readonly unknown[];

function send(adapterName: string, procedureName: string, parameters: Parameters, service: string): void {
  const modules = globals.configObj.modules as Readonly<Record<string, string>>;
  globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], modules[service] ?? service);
}

function adapters() {
  return globals.configObj.adapter;
}

function procedures() {
  return globals.configObj.procedure;
}

/** The server's refusal as an error alert; nothing else changes. */
function refused(reply: unknown): void {
  showFailure(reply);
}

/** The caption before a town's DAS segment. */
export const dasPrefix = (): string => screenText('dasSegment', 'DAS SEGMENT: ');
const DAS_SCROLL = 900;

export class accountSetuptrai {
  constructor() {
    registry().accountSetupSelf1 = this;
  }

  changeScreen(pageName: string): void {
    globals.CommonFunctions.changePage(pageName);
  }

  // ---- service operations: one request each; the reply comes back by service name

  validaetQXB(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'accountSetup1trai');
  }

  PendingRegprimarysecondaryrepush(_adapterName: string, _procedureName: string, parameters: Parameters): void {
    send(adapters().SQLMiddlewareAdapter, procedures().retrieveAccountDetailsprimarysecondaryrepush, parameters, 'pendingRegistrationtrai');
  }

  PendingReg(_adapterName: string, _procedureName: string, parameters: Parameters): void {
    send(adapters().SQLMiddlewareAdapter, procedures().retrieveAccountDetails, parameters, 'pendingRegistrationtrai');
  }

  accountCreationQXBRegistration(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'accountSetup2trai');
  }

  primarysecondaryoffercoderetrivel(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'primaryandsecondaryoffercoderetrivelsservice');
  }

  registerSecQXBs(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'QXBsSec1');
  }

  registerSecQXBs2(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'QXBsSec2');
  }

  registerSecQXBs3(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'QXBsSec3');
  }

  checkRentalPackFlag(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'docheckRentalPackFlagservice');
  }

  checkRentalPackFlagPrice(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'docheckRentalPackFlagPriceservice');
  }

  getRentalPack(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'doGetRentalPackservice');
  }

  pickPackAndWorkOrderCreationPrimary(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'accountSetup3trai');
  }

  pickPackAndWorkOrderCreationPrimarySecondary(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'accountSetup3primarysecondaryservice');
  }

  pickpackandgetslot(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'pickPackAndGetslotPrimaryservice');
  }

  confirmslotAndWorkOrderCreationPrimary(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'confirmslotAndWorkOrderCreationPrimaryservice');
  }

  Primaryaccountmodulegeolocation(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'getGeoLocationprimaryaccounttrai');
  }

  getDASdetailtrai_reg(adapterName: string, procedureName: string, parameters: Parameters): void {
    send(adapterName, procedureName, parameters, 'getDAS_trai');
  }

  // ---- refusals shown as they come

  accountCreationQXBRegistrationFailure(reply: unknown): void {
    refused(reply);
  }

  /** The save button comes back once every kit is registered, so the request can go again. */
  primarysecondaryoffercoderetrivelFailure(reply: unknown): void {
    offerCodesRefused();
    refused(reply);
  }

  registerSecQXBsFailure(reply: unknown): void {
    refused(reply);
  }

  registerSecQXBs2Failure(reply: unknown): void {
    refused(reply);
  }

  registerSecQXBs3Failure(reply: unknown): void {
    refused(reply);
  }

  checkRentalPackFlagFailure(reply: unknown): void {
    refused(reply);
  }

  checkRentalPackFlagPriceFailure(reply: unknown): void {
    refused(reply);
  }

  getRentalPackFailure(reply: unknown): void {
    refused(reply);
  }

  confirmslotAndWorkOrderCreationPrimaryFailure(reply: unknown): void {
    refused(reply);
  }

  /** A refused order: the extra-box amounts and the kit counters start again before the message. */
  pickPackAndWorkOrderCreationPrimarySecondaryFailure(reply: unknown): void {
    globals.secondarybasePackAmountTrai1 = 0;
    globals.secondarybasePackAmountTrai2 = 0;
    globals.secondarybasePackAmountTrai3 = 0;
    globals.qxbCount = 1;
    globals.qxbRejesterCount = 0;
    refused(reply);
  }

  /**
   * The fixed-price order's replies: it goes out after the wallet debit, so a success shows the
   * server's message and never the failure alert.
   */
  pickPackAndWorkOrderCreationPrimarySuccess(reply: unknown): void {
    const text = textOf(reply, 'message');
    if (text === '') {
      globals.showAlert('error', message('catchError'));
      return;
    }
    globals.qxbCount = 1;
    globals.qxbRejesterCount = 0;
    showRoadResult('message', text, fixedPriceRoad);
  }

  pickPackAndWorkOrderCreationPrimaryFailure(reply: unknown): void {
    refused(reply);
  }

  /** Screen 3's add-on reply: the page carries none of the older add-on lists, and no price of the order changes. */
  doAddOnPackageSuccess(_reply: unknown): void {}

  /** A refused add-on request: the message; a resumed order keeps its box type for its price and lists. */
  doAddOnPackageFailure(reply: unknown): void {
    refused(reply);
  }

  // ---- the entry gate's replies

  /** A capture is due: asked on the home page's popup, whatever page the entry came from. */
  PrimaryaccountmodulegeolocationSuccess(reply: unknown): void {
    if (globals.platform.pages.activePageId() !== 'QXLanding') globals.CommonFunctions.changePage('#QXLanding');
    const gate = registry().primaryTraiGate as { captureDue(reply: unknown): void } | undefined;
    gate?.captureDue(reply);
  }

  /** No capture is due: screen 1, without a word. */
  PrimaryaccountmodulegeolocationFailure(_reply: unknown): void {
    live().openScreenOne();
  }

  // ---- the DAS segment line of screen 2

  getDASdetailtrai_regSuccess(reply: unknown): void {
    scrollContent(DAS_SCROLL);
    const segment =
      textOf(reply, 'errorCode') === 'NO_DAS' ? errorText(reply) : textOf(listOf(member(reply, 'Details'))[0], 'ATTRIB_46');
    setText('DAS_pm_tv', `${dasPrefix()}${segment}`);
  }

  getDASdetailtrai_regFailure(reply: unknown): void {
    scrollContent(DAS_SCROLL);
    setText('DAS_pm_tv', errorText(reply));
  }

  // ---- screen 1

  /** Screen 1 for the current mode; a new registration never carries an earlier order id. */
  openScreenOne(arg?: unknown): void {
    globals.orderID = '';
    if (globals.DemoAcc === '1') {
      show('accSetupInputPagefordemo_trai');
      setTimeout(() => fillOptions('QXAccSetUpDetails_BoxDemo_trai', splitTypes(textOf(arg, 'boxType')), selectBoxTypeCaption()), 10);
    } else if (globals.pendingReg === '1') {
      show('rePushIcon_trai', 'accSetupInputPage_trai');
      hide('primaryAccntIcon_trai', 'pincodeField_trai', 'accSetupInputPagefordemo_trai');
    } else {
      show('primaryAccntIcon_trai', 'pincodeField_trai', 'accSetupInputPage_trai');
      hide('rePushIcon_trai', 'accSetupInputPagefordemo_trai');
    }
    for (const home of document.querySelectorAll<HTMLElement>('#QXAccSetUpLanding_trai .homeBtnDiv')) globals.platform.pages.show(home);
    const pincode = input('QXAccSetUpLanding_Pincode_trai');
    if (pincode) {
      pincode.disabled = false;
      pincode.removeAttribute('style');
      if (globals.quotationModPincode) {
        pincode.value = String(registry().pincode_pq ?? '');
        pincode.disabled = true;
      }
    }
    hide('QXAccSetUpDetails_trai', 'QXAccSetUpPackSel_trai', 'DemoAccSetupInputPage');
    new screenOne1().translateScreen(globals.selectedLang);
    if (!globals.fromBoxTypeChangeModule) live().changeScreen('#QXAccSetUpLanding_trai');
  }

  /** The repush tile: the whole entry, then screen 1 in repush mode. */
  openScreenOneForpending(_event?: Event): void {
    globals.pageIdIbtnChk = 'PrimaryReg';
    emptyBoxes();
    show('accSetupInputPage_trai');
    globals.fromBoxTypeChangeModule = false;
    globals.fromWoRecreationModule = false;
    globals.quotationModPincode = false;
    globals.glbChkForAddPriceVar = false;
    globals.pendingReg = '1';
    live().openScreenOne();
  }

  /** PROCEED of screen 1: the rules, then the kit check (or the resume look-up in repush mode). */
  openScreenTwo(_event?: Event): void {
    if (globals.quotationModPincode && !quoteCountMatches()) return;
    setText('DAS_pm_tv', '');
    globals.qxbSerialNumber = '';
    globals.qxbSerialNumber1 = '';
    globals.qxbSerialNumber2 = '';
    globals.qxbSerialNumber3 = '';
    globals.qxbCount = 1;
    globals.qxbRejesterCount = 0;
    registry().qxbrejestercount = 0;
    for (const id of ['QXAccSetUpDetails_Town_trai', 'QXAccSetUpDetails_Box_trai', 'QXAccSetUpDetails_languageSelect_trai', 'QXAccSetUpDetails_SecondlanguageSelect_trai']) {
      toFirstOption(id);
    }
    const screen = screenOneSelf1();
    if (!screen.validateFields()) return;
    const userName = globals.loginObj.userName;
    if (globals.DemoAcc === '1') {
      const demo = registry().DemoAccountSetUpObj as { validateQXBPinForDemo?: (pin: string) => void } | undefined;
      demo?.validateQXBPinForDemo?.(screen.qxbPIN);
      return;
    }
    const kits = [screen.qxbPIN, screen.qxbPINsecondaryfist, screen.qxbPINsecondarysecond, screen.qxbPINsecondarythird];
    if (globals.pendingReg === '1') {
      live().PendingRegprimarysecondaryrepush(adapters().SQLMiddlewareAdapter, procedures().retrieveAccountDetailsprimarysecondaryrepush, [
        ...kits,
        userName,
        globals.typeUser,
      ]);
      return;
    }
    show('QXAccSetUpDetails_SecondaryMobile_div_trai');
    live().validaetQXB(adapters().EAIAdapter, procedures().qxbPINValidatetest, [...kits, screen.pincode, userName]);
  }

  // ---- the kit check

  validaetQXBSuccess(reply: unknown): void {
    storeKitCheck(reply);
    live().openSetUpDetailScreen(reply);
    setTimeout(() => guarded(() => fillKitLists(reply)), LIST_DELAY_MS);
    setTimeout(
      () =>
        guarded(() => {
          fillTowns(reply);
          new screenTwo1().translateScreen(globals.selectedLang);
        }),
      LABEL_DELAY_MS,
    );
  }

  openSetUpDetailScreen(_reply: unknown): void {
    ordinaryForm();
  }

  validaetQXBFailure(reply: unknown): void {
    const code = textOf(reply, 'errorCode');
    kitCheckRefused();
    globals.showAlert('error', errorText(reply), () => clearAfterKitRefusal(code));
  }

  // ---- the resume of a stopped registration

  /** The box change and recreation re-entry: the boxes start empty, the held kits are looked up. */
  PendingRegprimarysecondaryrepushChk(parameters: Parameters): void {
    emptyBoxes();
    send(adapters().SQLMiddlewareAdapter, procedures().retrieveAccountDetailsprimarysecondaryrepushChk, parameters, 'pendingRegistrationtrai');
  }

  retrieveAccountDetailsSuccess(reply: unknown): void {
    registry().reelonPinCodeAndOutleteligible = member(reply, 'reelonPinCodeAndOutleteligible');
    const code = textOf(reply, 'messageCode');
    globals.errormsgCodeForRepush = code;
    globals.pricepointQXBPrice = wholeRupees(member(reply, 'pricePoint'));
    globals.response1 = isRecord(reply) ? reply : {};
    const route = RESUME_ROUTES[code];
    if (route === 'details') {
      live().openSetUpDetailScreenDataFilled(reply);
      setTimeout(() => guarded(() => new screenTwo1().translateScreen(globals.selectedLang)), LABEL_DELAY_MS);
    } else if (route === 'message') {
      globals.showAlert('error', textOf(reply, 'msg'));
    } else if (route) {
      globals.orderID = route === 'fresh' || route === 'refill' ? '' : textOf(reply, 'orderId');
      hide('accSetupInputPage_trai');
      show('QXAccSetUpPackSel_trai');
      const handler = route === 'fresh' ? 'primarysecondaryoffercoderetrivelSuccess' : 'openscreenThreeFilled';
      const screenThree = (live() as unknown as Record<string, unknown>)[handler];
      if (typeof screenThree === 'function') (screenThree as (r: unknown) => void).call(live(), reply);
    }
  }

  openSetUpDetailScreenDataFilled(reply: unknown): void {
    fillFromStoredCustomer(reply);
  }

  retrieveAccountDetailsFailure(reply: unknown): void {
    if (globals.fromWoRecreationModule) {
      globals.CommonFunctions.changePage('#QXWoRecreationPage');
      const text = textOf(reply, 'errorCode') === 'RC' ? message('registeredQXBNotPresent', 'Registered QXBs are not present in Consumed Status') : errorText(reply);
      globals.showAlert('error', text);
      return;
    }
    refused(reply);
  }

  // ---- REGISTER of the primary kit: the account

  openScreenThree(_event?: Event): void {
    scrollContent(0);
    for (const id of SCREEN_THREE_SELECTS) toFirstOption(id);
    for (const key of ADD_ON_SELECTIONS) registry()[key] = [];
    const customer = screenTwoSelf1();
    if (!customer.validateFields()) return;
    customer.town = firstAmpersandEscaped(customer.town);
    if (globals.DemoAcc === '1') return;
    live().accountCreationQXBRegistration(adapters().EAIAdapter, procedures().doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination, accountParameters(customer));
  }

  // ---- the kits registered in turn

  accountCreationQXBRegistrationSuccess(reply: unknown): void {
    accountCreated(reply, () => live().SaveAndNextBtnFunc());
  }

  /** Secondary kit 1, 2 or 3 (`k` 0 to 2): its box type must be chosen. */
  registerSecondary(k: number): void {
    const parameters = secondaryParameters(k);
    if (!parameters) return;
    const procedure = SECONDARY_PROCEDURES[k] ?? '';
    const adapter = adapters().EAIAdapter;
    if (k === 0) live().registerSecQXBs(adapter, procedure, parameters);
    else if (k === 1) live().registerSecQXBs2(adapter, procedure, parameters);
    else live().registerSecQXBs3(adapter, procedure, parameters);
  }

  registerSecQXBsSuccess(reply: unknown): void {
    secondaryRegistered(0, reply);
  }

  registerSecQXBs2Success(reply: unknown): void {
    secondaryRegistered(1, reply);
  }

  registerSecQXBs3Success(reply: unknown): void {
    secondaryRegistered(2, reply);
  }

  /** SAVE & NEXT: the offer codes of every kit, once all are registered. */
  SaveAndNextBtnFunc(): void {
    if (!offerCodesDue()) return;
    live().primarysecondaryoffercoderetrivel(adapters().EAIAdapter, procedures().primaryandsecondaryoffercoderetrivelsNew, offerCodeParameters());
  }

  // ---- the ways out

  commonGoHomeFunc(): void {
    commonGoHomeFunc();
  }

  screenOneCancel(): void {
    screenOneCancel();
  }

  screenTwoCancel(): void {
    screenTwoCancel();
  }
}

/** The controller that replies reach. */
export function live(): accountSetuptrai {
  const current = registry().accountSetupSelf1;
  return current instanceof accountSetuptrai ? current : new accountSetuptrai();
}

/** Makes the live controller anew, as every entry does. */
export function renewController(): accountSetuptrai {
  const made = new accountSetuptrai();
  registry().accountSetUpObj1 = made;
  return made;
}

// ---- the quote's connection count

const QUOTE_COUNT: Readonly<Record<string, { filled: number; key: string; missing: string }>> = {
  '1': { filled: 1, key: 'enterPrimaryQxbPin', missing: 'Please enter the Primary QXB PIN' },
  '2': { filled: 2, key: 'primaryAnd1SecPIN', missing: 'Please enter the Primary and 1secondary QXB PIN' },
  '3': { filled: 3, key: 'primaryAnd2SecPIN', missing: 'Please enter the Primary and 2secondary QXB PIN' },
  '4': { filled: 4, key: 'primaryAnd3SecPIN', missing: 'Please enter the Primary and 3secondary QXB PIN' },
};
const KIT_INPUTS = ['QXAccSetUpLanding_QXBPIN_trai', 'QXAccSetUpLanding_QXBPIN_secondaryfist', 'QXAccSetUpLanding_QXBPIN_secondarysecond', 'QXAccSetUpLanding_QXBPIN_secondarythird'];

/** The kit PINs typed must be as many as the quote's connections: the first ones filled, the rest empty. */
export function quoteCountMatches(): boolean {
  const rule = QUOTE_COUNT[globals.partnerQuoteNofConnections];
  if (!rule) return true;
  const values = KIT_INPUTS.map((id) => input(id)?.value ?? '');
  if (values.slice(0, rule.filled).some((value) => value === '')) {
    globals.showAlert('alert', message(rule.key, rule.missing));
    return false;
  }
  if (values.slice(rule.filled).some((value) => value !== '')) {
    globals.showAlert('alert', message('nomatchingofconnections'));
    return false;
  }
  return true;
}

/** A step of a later turn: an error shows the general error text, as a reply handler's would. */
function guarded(step: () => void): void {
  try {
    step();
  } catch {
    globals.commonObj?.hideBusy();
    globals.showAlert('error', message('catchError'));
  }
}

const CLEAR_DELAY_MS = 300;

/** A refused kit check counts the primary kit alone again. */
function kitCheckRefused(): void {
  globals.qxbCount = 1;
}

/** 300 ms after the OK of a refused kit check: the field its code names, or every input. */
function clearAfterKitRefusal(code: string): void {
  setTimeout(() => clearAfterRefusal(code), CLEAR_DELAY_MS);
}

/** A kit check whose reply was lost may have taken the kits: it closes as a refusal of no known code. */
road([modules.accountSetup1trai], () => {
  kitCheckRefused();
  clearAfterKitRefusal('');
});

/**
 * The account and the kits registered on screen 2: after a lost reply the registration leaves
 * screen 2 as its Cancel does (screen 1, or home for a box change or a recreation), so that no
 * REGISTER of it is left; the pending-registration tile takes the account up again.
 */
road([modules.accountSetup2trai, modules.QXBsSec1, modules.QXBsSec2, modules.QXBsSec3], () => screenTwoCancel());

/** The fixed-price order: its result, or its unknown outcome, ends the registration at home. */
const fixedPriceRoad = road([modules.accountSetup3trai], () => live().commonGoHomeFunc());

const SCREEN_THREE_SELECTS = [
  'QXAccSetUpPackSel_OfferName_trai',
  'QXAccSetUpPackSel_Uom_trai',
  'QXAccSetUpPackSel_PackName_trai',
  'QXAccSetUpPackSel_Pack1_trai',
  'QXAccSetUpPackSel_Addon_trai',
  'QXAccSetUpPackSel_Addon_2_trai',
  'QXAccSetUpPackSel_Addon_3_trai',
  'QXAccSetUpPackSel_Paid_Regional_Pack_trai',
];
const ADD_ON_SELECTIONS = ['addOnPackageSiebelName', 'addOnPackageSiebelName_2', 'addOnPackageSiebelName_3', 'addOnPackageSiebelName_4', 'addOnPackageData', 'regionalPackageSiebelNameArray'];

/** Subscriber id, flag and kit serial: from the resume reply in repush mode only, by its code. */
export function resumedAccount(): [subscriberId: string, flag: string, serial: string] {
  if (globals.pendingReg !== '1') return ['', '', ''];
  return resumedFrom(globals.response1);
}

/**
 * The account creation's 22 texts: kit PIN; first and last name; mobile; address lines 1 and 2;
 * building; landmark; pincode; primary and secondary language; town; box type; city; state;
 * district; user name; user type; subscriber id; flag; kit serial; secondary mobile.
 */
export function accountParameters(customer: screenTwo1): string[] {
  const [subscriberId, flag, serial] = resumedAccount();
  return [
    ...customerParameters(customer),
    subscriberId,
    flag,
    serial,
    customer.secondarymobileNo,
  ];
}

const SECONDARY_PROCEDURES = ['QXBPinValidateAdapterSecondarySlot1', 'QXBPinValidateAdapterSecondarySlot2', 'QXBPinValidateAdapterSecondarySlot3'];
