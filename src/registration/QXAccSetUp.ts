import { globals } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road } from '../shell/closeRoad.ts';
import { byId, errorText, hide, input, isRecord, listOf, member, scrollContent, setText, show, showFailure, textOf } from '../shell/dom.ts';
import { customerParameters, fillInputs, RESUME_ROUTES, resumedFrom } from './accountCreation.ts';
import { registry, textIn } from './labels.ts';
import { screenOne, screenOneSelf } from './screenOne.ts';
import { screenTwo, screenTwoSelf } from './screenTwo.ts';
import { choose, languages, LABEL_DELAY_MS, LIST_DELAY_MS, required, stored, wholeRupees } from './screenTwoFill.ts';
import { fillOptions, splitTypes, toFirstOption } from './selects.ts';
import { checkPackScreenReply, screenThreeOperations, SCREEN_THREE_SELECTS } from './singleKitPacks.ts';
import { orderOperations } from './singleKitOrder.ts';
import { DEMO_SECTION, later, SCREEN_ONE, SCREEN_THREE, SCREEN_THREE_ROWS, SCREEN_TWO, sendAs } from './singleKitCommon.ts';

/**
 * The single-kit registration's controller: one kit, its customer and its packs on the page
 * `#QXAccSetUpLanding`. It keeps no state of its own; every operation works on the registration
 * state and the newest screen records, so the instance made last behaves as any other.
 */

type Parameters = readonly unknown[];

const DEMO_DEALER_STEP = 'DemoAccSetupInputPage';
const DEALER_DETAILS = 'QXAccSetUpDealerDetails';
const CLEAR_DELAY_MS = 300;

const PIN_INPUT = 'QXAccSetUpLanding_QXBPIN';
const PINCODE_INPUT = 'QXAccSetUpLanding_Pincode';
const TOWN = 'QXAccSetUpDetails_Town';
const BOX = 'QXAccSetUpDetails_Box';
const LANGUAGE = 'QXAccSetUpDetails_languageSelect';
const SECOND_LANGUAGE = 'QXAccSetUpDetails_SecondlanguageSelect';
const SECONDARY_MOBILE_ROW = 'QXAccSetUpDetails_SecondaryMobile_div';
const DETAIL_ROWS = ['box_type_detail1', 'secondaryLanguageSelectDiv'];

const CUSTOMER_INPUTS = [
  'QXAccSetUpDetails_FName',
  'QXAccSetUpDetails_LName',
  'QXAccSetUpDetails_Mobile',
  'QXAccSetUpDetails_SecondaryMobile',
  'QXAccSetUpDetails_emailId',
  'QXAccSetUpDetails_Address1',
  'QXAccSetUpDetails_Address2',
  'QXAccSetUpDetails_Building',
  'QXAccSetUpDetails_Landmark',
];


/** Which input a refused kit check clears, 300 ms after OK; any other code clears every input. */
const CLEARED_BY_CODE: Readonly<Record<string, string>> = {
  ...Object.fromEntries(['MPV503', 'MPV504', 'MPV505', 'MPV506', 'MPV507', 'MPV508', 'MPV509', 'MPV510', 'MPV512', 'MPV514'].map((code) => [code, PIN_INPUT])),
  MPR305: PINCODE_INPUT,
  MPR1010: PINCODE_INPUT,
};

/** 300 ms after the OK of a refused kit check: the field its code names, or every input. */
function clearAfterKitRefusal(code: string): void {
  setTimeout(() => {
    const id = Object.hasOwn(CLEARED_BY_CODE, code) ? CLEARED_BY_CODE[code] : undefined;
    const field = id ? input(id) : null;
    if (field) field.value = '';
    else globals.CommonFunctions.resetFields();
  }, CLEAR_DELAY_MS);
}

/** A kit check whose reply was lost may have taken the kit: every input is cleared, as after a refusal of no known code. */
road([modules.accountSetup1], () => clearAfterKitRefusal(''));

function caption(key: string, english: string): string {
  return textIn(undefined, key, english);
}

function adapters() {
  return globals.configObj.adapter;
}

function procedures() {
  return globals.configObj.procedure;
}

/** A kit or pending-order reply in demo mode belongs to the demo account's dealer step. */
function demoDealerStep(): boolean {
  if (globals.DemoAcc !== '1') return false;
  hide(SCREEN_ONE, SCREEN_TWO, SCREEN_THREE);
  show(DEMO_DEALER_STEP);
  return true;
}

function towns(reply: unknown): unknown[] {
  return listOf(member(required(reply, 'location'), 'zipcodeLocationDTO'));
}

function keepArea(reply: unknown): void {
  globals.city = textOf(reply, 'city');
  globals.state = textOf(reply, 'state');
  globals.district = textOf(reply, 'district');
  globals.qxbPin = textOf(reply, 'qxbPin');
  globals.pincode = textOf(reply, 'pincode');
}

function demoAccount(): { validateQXBPinForDemo?: (pin: string) => void; DemoAccScreenthree?: () => void } | undefined {
  return registry().DemoAccountSetUpObj as { validateQXBPinForDemo?: (pin: string) => void; DemoAccScreenthree?: () => void } | undefined;
}

/** Subscriber id, flag and kit serial of a repush, by the pending order's code; none for a new registration. */
export function resumedAccount(): [subscriberId: string, flag: string, serial: string] | undefined {
  if (globals.pendingReg !== '1') return undefined;
  return resumedFrom(globals.response);
}

/**
 * The account creation's texts: kit PIN; first and last name; mobile; address lines 1 and 2;
 * building; landmark; pincode; primary and secondary language; town; box type; city; state;
 * district; user name; user type; subscriber id; flag; kit serial; and, in a new registration
 * only, the secondary mobile (22 in all, 21 in a repush).
 */
export function accountParameters(customer: screenTwo): string[] {
  const resumed = resumedAccount();
  const common = customerParameters(customer);
  return resumed ? [...common, ...resumed] : [...common, '', '', '', customer.secondarymobileNo];
}

export class accountSetup {
  constructor() {
    registry().accountSetupSelf = this;
  }

  changeScreen(pageName: string): void {
    globals.CommonFunctions.changePage(pageName);
  }

  // ---- requests; each reply comes back by its service name

  validaetQXB(adapterName: string, procedureName: string, parameters: Parameters): void {
    sendAs('accountSetup1', adapterName, procedureName, parameters);
  }

  PendingReg(parameters: Parameters): void {
    sendAs('pendingRegistration', adapters().SQLMiddlewareAdapter, procedures().retrieveAccountDetails, parameters);
  }

  accountCreationQXBRegistration(adapterName: string, procedureName: string, parameters: Parameters): void {
    sendAs('accountSetup2', adapterName, procedureName, parameters);
  }

  Primaryaccountmodulegeolocation(adapterName: string, procedureName: string, parameters: Parameters): void {
    sendAs('getGeoLocationprimaryaccount', adapterName, procedureName, parameters);
  }

  // ---- the entry gate's replies

  /** A capture is due: asked on the home page's popup. */
  PrimaryaccountmodulegeolocationSuccess(reply: unknown): void {
    if (globals.platform.pages.activePageId() !== 'QXLanding') globals.CommonFunctions.changePage('#QXLanding');
    const gate = registry().primaryAccountGate as { captureDue(reply: unknown): void } | undefined;
    gate?.captureDue(reply);
  }

  /** No capture is due, whatever the message: screen 1 without a word. */
  PrimaryaccountmodulegeolocationFailure(_reply: unknown): void {
    accountSetupSelf().openScreenOne();
  }

  // ---- screen 1

  /** The repush tile: screen 1 in repush mode, without the gate. */
  openScreenOneForpending(): void {
    globals.pendingReg = '1';
    accountSetUpObj().openScreenOne();
  }

  /** Screen 1 for the current mode; a new registration never carries an earlier order id. */
  openScreenOne(reply?: unknown): void {
    globals.orderID = '';
    if (globals.DemoAcc === '1') {
      show(DEMO_SECTION);
      hide(SCREEN_ONE);
      later(() => fillOptions('QXAccSetUpDetails_BoxDemo', splitTypes(textOf(reply, 'boxType')), caption('SelectBoxType', 'Select Box Type')), LIST_DELAY_MS);
      show('primaryAccntIcon');
      hide('rePushIcon');
    } else if (globals.pendingReg === '1') {
      show('rePushIcon', SCREEN_ONE);
      hide('primaryAccntIcon', 'pincodeField', DEMO_SECTION);
    } else {
      show('primaryAccntIcon', 'pincodeField', SCREEN_ONE);
      hide('rePushIcon', DEMO_SECTION);
    }
    for (const home of document.querySelectorAll<HTMLElement>('#QXAccSetUpLanding .homeBtnDiv')) globals.platform.pages.show(home);
    const pincode = input(PINCODE_INPUT);
    if (pincode) pincode.disabled = false;
    hide(SCREEN_TWO, SCREEN_THREE, DEMO_DEALER_STEP);
    new screenOne().translateScreen(globals.selectedLang);
    accountSetupSelf().changeScreen('#QXAccSetUpLanding');
  }

  /** PROCEED of screen 1 and of the demo kit step. */
  openScreenTwo(_event?: Event): void {
    for (const id of [TOWN, BOX, LANGUAGE, SECOND_LANGUAGE]) toFirstOption(id);
    const screen = screenOneSelf();
    if (!screen.validateFields()) return;
    const userName = globals.loginObj.userName;
    if (globals.DemoAcc === '1') {
      hide(SECONDARY_MOBILE_ROW);
      demoAccount()?.validateQXBPinForDemo?.(screen.qxbPIN);
      return;
    }
    if (globals.pendingReg === '1') {
      accountSetupSelf().PendingReg([screen.qxbPIN, userName, globals.typeUser]);
      return;
    }
    show(SECONDARY_MOBILE_ROW);
    accountSetupSelf().validaetQXB(adapters().EAIAdapter, procedures().qxbPINValidate, [screen.qxbPIN, screen.pincode, userName]);
  }

  // ---- the kit check

  validaetQXBSuccess(reply: unknown): void {
    if (demoDealerStep()) return;
    towns(reply);
    required(reply, 'boxType');
    keepArea(reply);
    globals.pricepointQXBPrice = wholeRupees(member(reply, 'pricePoint'));
    for (const id of CUSTOMER_INPUTS) {
      const field = input(id);
      if (!field) continue;
      field.disabled = false;
      field.readOnly = false;
      field.removeAttribute('style');
    }
    hide(SCREEN_ONE, SCREEN_THREE);
    for (const id of [TOWN, BOX]) show(byId(id)?.closest('li') ?? null);
    show(...DETAIL_ROWS, SCREEN_TWO);
    later(() => {
      fillOptions(BOX, splitTypes(textOf(reply, 'boxType')), caption('SelectBoxType', 'Select Box Type'));
      fillOptions(LANGUAGE, languages(reply), caption('priLang', 'Select Primary Language'));
      fillOptions(SECOND_LANGUAGE, languages(reply), caption('secLang', 'Select Secondary Language'));
    }, LIST_DELAY_MS);
    later(() => {
      setText('QXAccSetUpDetails_PIN', globals.pincode);
      const options = towns(reply).map((town) => {
        const location = textOf(town, 'location');
        return [location, `${textOf(town, 'towncode')}-${textOf(town, 'townname')}-${location}`] as const;
      });
      fillOptions(TOWN, options, caption('selectTowncode_locality', 'Select Town Code/Town/Locality'));
      new screenTwo().translateScreen(globals.selectedLang);
    }, LABEL_DELAY_MS);
    accountSetupSelf().openSetUpDetailScreen(reply);
  }

  /** Demo mode: the dealer's block and a bordered screen 2; otherwise the plain frame. */
  openSetUpDetailScreen(_reply?: unknown): void {
    const section = byId(SCREEN_TWO);
    const demo = globals.DemoAcc === '1';
    section?.classList.toggle('accborder', demo);
    section?.classList.toggle('accSetupContent', !demo);
    if (demo) show(DEALER_DETAILS, SCREEN_TWO);
    else hide(DEALER_DETAILS);
  }

  validaetQXBFailure(reply: unknown): void {
    const code = textOf(reply, 'errorCode');
    globals.commonObj?.hideBusy();
    globals.showAlert('error', errorText(reply), () => clearAfterKitRefusal(code));
  }

  // ---- the pending order

  retrieveAccountDetailsSuccess(reply: unknown): void {
    const code = textOf(reply, 'messageCode');
    globals.errormsgCodeForRepush = code;
    globals.pricepointQXBPrice = wholeRupees(member(reply, 'pricePoint'));
    globals.response = isRecord(reply) ? reply : {};
    if (demoDealerStep()) return;
    const route = Object.hasOwn(RESUME_ROUTES, code) ? RESUME_ROUTES[code] : undefined;
    const self = accountSetupSelf();
    if (route === 'details') {
      self.openSetUpDetailScreenDataFilled(reply);
      later(() => new screenTwo().translateScreen(globals.selectedLang), LABEL_DELAY_MS);
    } else if (route === 'message') {
      globals.showAlert('error', textOf(reply, 'msg'));
    } else if (route) {
      checkPackScreenReply(reply);
      hide(SCREEN_ONE);
      show(SCREEN_THREE, ...SCREEN_THREE_ROWS);
      globals.orderID = route === 'refillWithOrder' ? textOf(reply, 'orderId') : '';
      if (route === 'fresh') self.accountCreationQXBRegistrationSuccess(reply);
      else self.openscreenThreeFilled(reply);
    }
  }

  retrieveAccountDetailsFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** Screen 2 prefilled from the stored customer; the lists follow 10 ms later. */
  openSetUpDetailScreenDataFilled(reply: unknown): void {
    const customer = listOf(required(reply, 'accDtls'))[0];
    if (customer === undefined) throw new Error('pending order without a customer');
    towns(reply);
    keepArea(reply);
    accountSetupSelf().openSetUpDetailScreen(reply);
    const fields: readonly (readonly [id: string, name: string])[] = [
      ['QXAccSetUpDetails_FName', 'FIRSTNAME'],
      ['QXAccSetUpDetails_LName', 'LASTNAME'],
      ['QXAccSetUpDetails_Mobile', 'MOBILENUMBER'],
      ['QXAccSetUpDetails_emailId', 'EMAILADDRESS'],
      ['QXAccSetUpDetails_Address1', 'ADDRESSLINE1'],
      ['QXAccSetUpDetails_Address2', 'ADDRESSLINE2'],
      ['QXAccSetUpDetails_Building', 'BUILDINGNAME'],
      ['QXAccSetUpDetails_Landmark', 'LANDMARK'],
    ];
    fillInputs(fields, (name) => stored(customer, name));
    setText('QXAccSetUpDetails_PIN', stored(customer, 'PINCODE'));
    later(() => {
      const selectLanguage = caption('selectLang', 'Select Language');
      fillOptions(BOX, splitTypes(textOf(reply, 'boxType')), caption('SelectBoxType', 'Select Box Type'));
      choose(BOX, stored(customer, 'BOXTYPE'));
      fillOptions(LANGUAGE, languages(reply), selectLanguage);
      choose(LANGUAGE, stored(customer, 'LANGUAGE_DESC'));
      fillOptions(SECOND_LANGUAGE, languages(reply), selectLanguage);
      choose(SECOND_LANGUAGE, stored(customer, 'SEC_LANGUAGE_DESC'));
      const options = towns(reply).map((town) => [textOf(town, 'location'), `${textOf(town, 'town')}-${textOf(town, 'location')}`] as const);
      fillOptions(TOWN, options, caption('selectTown', 'Select Town/Locality'));
      choose(TOWN, stored(customer, 'LOCALITY'));
    }, LIST_DELAY_MS);
    hide(SCREEN_ONE, SCREEN_THREE);
    show(SCREEN_TWO);
  }

  // ---- screen 2: SAVE & NEXT

  openScreenThree(_event?: Event): void {
    scrollContent(0);
    for (const id of SCREEN_THREE_SELECTS) toFirstOption(id);
    globals.addOnPackageData = [];
    globals.regionalPackageSiebelNameArray = [];
    const customer = screenTwoSelf();
    if (!customer.validateFields()) return;
    if (globals.DemoAcc === '1') {
      demoAccount()?.DemoAccScreenthree?.();
      return;
    }
    accountSetupSelf().accountCreationQXBRegistration(adapters().EAIAdapter, procedures().accountCreationAndQXBRegistration, accountParameters(customer));
  }

  accountCreationQXBRegistrationFailure(reply: unknown): void {
    showFailure(reply);
  }

  // ---- screen 3 and the order

  accountCreationQXBRegistrationSuccess(reply: unknown): void {
    screenThreeOperations.accountCreationQXBRegistrationSuccess(reply);
  }

  openscreenThreeFilled(reply: unknown): void {
    screenThreeOperations.openscreenThreeFilled(reply);
  }

  doAddOnPackageSuccess(reply: unknown): void {
    screenThreeOperations.doAddOnPackageSuccess(reply);
  }

  doAddOnPackageFailure(reply: unknown): void {
    screenThreeOperations.doAddOnPackageFailure(reply);
  }

  createAccount(event?: Event): void {
    orderOperations.createAccount(event);
  }

  regionalPackCountSuccess(reply: unknown): void {
    orderOperations.regionalPackCountSuccess(reply);
  }

  regionalPackCountFailure(reply: unknown): void {
    orderOperations.regionalPackCountFailure(reply);
  }

  pickPackAndWorkOrderCreationPrimary(adapterName: string, procedureName: string, parameters: Parameters): void {
    orderOperations.pickPackAndWorkOrderCreationPrimary(adapterName, procedureName, parameters);
  }

  pickPackAndWorkOrderCreationPrimarySuccess(reply: unknown): void {
    orderOperations.pickPackAndWorkOrderCreationPrimarySuccess(reply);
  }

  pickPackAndWorkOrderCreationPrimaryFailure(reply: unknown): void {
    orderOperations.pickPackAndWorkOrderCreationPrimaryFailure(reply);
  }
}


/** The controller that replies reach: the one made last. */
export function accountSetupSelf(): accountSetup {
  const current = registry().accountSetupSelf;
  return current instanceof accountSetup ? current : renewAccountSetup();
}

/** The live object of the page, as the tiles and the landing page hold it. */
export function accountSetUpObj(): accountSetup {
  const current = registry().accountSetUpObj;
  return current instanceof accountSetup ? current : renewAccountSetup();
}

/** A fresh controller, as the entry gate makes at each press of the tile. */
export function renewAccountSetup(): accountSetup {
  const made = new accountSetup();
  registry().accountSetUpObj = made;
  return made;
}

// ---- the ways out

/** CANCEL of screen 1: home (demo mode: back to the dealer id); repush mode ends. */
export function singleKitScreenOneCancel(): void {
  if (globals.DemoAcc === '1') {
    enableDealerId();
    hide(SCREEN_ONE);
  } else {
    globals.CommonFunctions.goToHomeScreen();
    globals.CommonFunctions.resetFields();
  }
  globals.pendingReg = '0';
}

/** CANCEL of screen 2: screen 1 as it was left (demo mode: the demo section), every input cleared. */
export function singleKitScreenTwoCancel(): void {
  if (globals.DemoAcc === '1') {
    hide(SCREEN_TWO, SCREEN_THREE, DEMO_DEALER_STEP, DEALER_DETAILS);
    show(DEMO_SECTION);
  } else {
    hide(SCREEN_TWO, SCREEN_THREE);
    show(SCREEN_ONE);
  }
  globals.CommonFunctions.resetFields();
  globals.pendingReg = '0';
}

export function enableDealerId(): void {
  const dealerId = input('QXAccSetUpLanding_DealrID');
  if (!dealerId) return;
  dealerId.disabled = false;
  dealerId.style.background = '';
}

/** The towns belong to the pincode they were fetched for: an edited pincode takes the town back. */
export function singleKitPincodeEdit(): void {
  toFirstOption(TOWN);
}
