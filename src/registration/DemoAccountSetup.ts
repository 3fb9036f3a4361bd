import { addRegistrationResets } from '../shell/common.ts';
import { globals, type ScreenTextTable } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road } from '../shell/closeRoad.ts';
import type { OfferPack } from '../sharedState/registrationSession.ts';
import { alertText, byId, hide, input, listOf, member, message, select, setButtonCaption, setText, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { fillInputs } from './accountCreation.ts';
import { registry, textIn } from './labels.ts';
import { accountSetUpObj, accountSetupSelf, enableDealerId } from './QXAccSetUp.ts';
import { screenOneSelf } from './screenOne.ts';
import { screenTwo, screenTwoSelf } from './screenTwo.ts';
import { fillOptions } from './selects.ts';
import { DEMO_SECTION, later, SCREEN_ONE, SCREEN_THREE, SCREEN_TWO, sendAs } from './singleKitCommon.ts';
import { screenThree } from './singleKitPacks.ts';
import { backToStart } from './singleKitOrder.ts';
import { kitFailure } from './rules.ts';

/**
 * The demo account: a staff member registers a demo box in an eligible dealer's own name,
 * through the single-kit page in demo mode.
 */

type Parameters = readonly unknown[];

const DEALER_ID = 'QXAccSetUpLanding_DealrID';
const DEMO_BOX = 'QXAccSetUpDetails_BoxDemo';
const KIT_PIN_BLOCK = 'demoQXBPin';
const DEMO_PIN = 'QXDemoSetUpLanding_QXBPIN';
const PREFILL_DELAY_MS = 50;
const OFFER_DELAY_MS = 500;
const DIGITS = /^[0-9]*$/;

/** Role ids of the kit-PIN reply that name the dealer's role; any other id keeps the eligibility reply's. */
const ROLES_BY_ID: Readonly<Record<string, string>> = { '01': 'Distributor', '03': 'Dealer' };

/** Details inputs the dealer's record may fill; a filled one is locked. */
const DETAIL_INPUTS = [
  'QXAccSetUpDetails_FName',
  'QXAccSetUpDetails_LName',
  'QXAccSetUpDetails_Mobile',
  'QXAccSetUpDetails_emailId',
  'QXAccSetUpDetails_Address1',
  'QXAccSetUpDetails_Address2',
  'QXAccSetUpDetails_Building',
  'QXAccSetUpDetails_Landmark',
];
const GREY = '#e5e5e5';

function adapters() {
  return globals.configObj.adapter;
}

function procedures() {
  return globals.configObj.procedure;
}

function self(): DemoAccountSetup {
  const live = registry().DemoaccountSetupSelf;
  return live instanceof DemoAccountSetup ? live : new DemoAccountSetup();
}

/** The dealer's role sent with the account creation. */
function dealerRole(): string {
  const role = registry().DealerRole;
  return typeof role === 'string' ? role : '';
}

function lockDealerId(): void {
  const dealerId = input(DEALER_ID);
  if (!dealerId) return;
  dealerId.disabled = true;
  dealerId.style.background = GREY;
}

/** A count's leading digits as a number; NaN when it has none. */
function leadingNumber(count: unknown): number {
  return Number.parseInt(typeof count === 'number' ? String(count) : typeof count === 'string' ? count : '', 10);
}

/** The eligibility rule: 0, empty or absent is refused; a count above 0 opens the kit-PIN step. */
function applyEligibility(reply: unknown, lock: boolean): void {
  registry().DealerRole = textOf(reply, 'RoleID');
  const first = listOf(member(reply, 'dealerDemoDetails'))[0];
  if (first === undefined) throw new Error('eligibility reply without entries');
  const count = member(first, 'ELIGIBILE_COUNT');
  if (count === undefined || count === null || count === '' || count === '0' || count === 0) {
    alertText('dealerIdNotEligibleDemo');
    return;
  }
  if (leadingNumber(count) > 0) {
    hide('pincodeField');
    show(KIT_PIN_BLOCK);
    if (lock) lockDealerId();
  }
}

function prefill(reply: unknown): void {
  const dealer = listOf(member(reply, 'dealerDetails'))[0];
  const roleId = textOf(dealer, 'ROLE_ID');
  if (Object.hasOwn(ROLES_BY_ID, roleId)) registry().DealerRole = ROLES_BY_ID[roleId];
  const demo = self();
  demo.city = textOf(reply, 'city');
  demo.state = textOf(reply, 'state');
  demo.district = textOf(reply, 'district');
  const fields: readonly (readonly [id: string, name: string])[] = [
    ['QXAccSetUpDetails_FName', 'DEALER_NAME'],
    ['QXAccSetUpDetails_LName', 'LAST_NAME'],
    ['QXAccSetUpDetails_Mobile', 'DEALER_MOBILE_NUM'],
    ['QXAccSetUpDetails_Address1', 'ADDRESS'],
    ['QXAccSetUpDetails_Address2', 'ADDRESS2'],
  ];
  fillInputs(fields, (name) => textOf(dealer, name));
  setText('QXAccSetUpDetails_PIN', textOf(dealer, 'PIN_CODE'));
  const town = textOf(dealer, 'TOWN');
  const box = textOf(reply, 'boxType');
  for (const [id, entry] of [['QXAccSetUpDetails_Town', town], ['QXAccSetUpDetails_Box', box]] as const) {
    const list = select(id);
    if (!list) continue;
    list.replaceChildren(new Option(entry, entry, true, true));
    globals.platform.pages.refreshSelect(list);
  }
  hide(DEMO_SECTION);
  for (const id of DETAIL_INPUTS) {
    const field = input(id);
    if (!field) continue;
    const filled = field.value !== '';
    field.readOnly = filled;
    field.style.background = filled ? GREY : '';
  }
  hide('box_type_detail1', 'secondaryLanguageSelectDiv');
  new screenTwo().translateScreen(globals.selectedLang);
}

function packsOf(group: unknown): OfferPack[] {
  return listOf(member(group, 'PackageInfo')).map((pack) => ({ packName: textOf(pack, 'packName'), pricePt: textOf(pack, 'pricePt'), uom: '', productLine: '' }));
}

function screenThreeRecord(): screenThree {
  const record = registry().screenthreeSetUpObj;
  return record instanceof screenThree ? record : new screenThree();
}

export class DemoAccountSetup {
  DealID = '';
  boxType = '';
  city = '';
  state = '';
  district = '';
  qxbPIN = '';
  validateBTN = '';
  submit = '';
  modify = '';
  validateDealerCode = '';

  constructor() {
    registry().DemoaccountSetupSelf = this;
  }

  // ---- entry: the staff member's role

  demoAccSetup(_event?: Event): void {
    globals.DemoAcc = '1';
    hide(KIT_PIN_BLOCK);
    self().validuser(adapters().SqlDemoAccountAdapter, procedures().getADUserRole, [globals.loginObj.userName, 'MOBDESKTOP', 'boxtype', 'null']);
  }

  validuser(adapterName: string, procedureName: string, parameters: Parameters): void {
    sendAs('ValidUserDemoAcc', adapterName, procedureName, parameters);
  }

  validUserSuccess(reply: unknown): void {
    accountSetUpObj().openScreenOne(reply);
  }

  /** No demo mode without the role: later registrations take no demo branch. */
  validUserFailure(reply: unknown): void {
    globals.DemoAcc = '0';
    showFailure(reply);
  }

  // ---- the dealer step

  validateFields(): boolean {
    const demo = self();
    demo.DealID = valueOf(DEALER_ID);
    demo.boxType = valueOf(DEMO_BOX);
    const failure = !DIGITS.test(demo.DealID) ? 'invalidCharacters' : demo.DealID === '' ? 'emptyDealID' : demo.boxType === '' ? 'emptyboxType' : undefined;
    if (failure) {
      alertText(failure);
      return false;
    }
    return true;
  }

  /** VALIDATE DEALER: the check, then the eligibility request with the box type read again. */
  validateDealer(): void {
    const demo = self();
    if (!demo.validateFields()) return;
    demo.boxType = valueOf(DEMO_BOX);
    demo.dealerCodeValidation(adapters().SqlODSRechargeReversal, procedures().checkDealerEligibilityForDemo, [demo.DealID, demo.boxType]);
  }

  dealerCodeValidation(adapterName: string, procedureName: string, parameters: Parameters): void {
    sendAs('dealerCodeValidation', adapterName, procedureName, parameters);
  }

  dealerCodeValidationSuccess(reply: unknown): void {
    applyEligibility(reply, true);
  }

  dealerCodeValidationFailure(reply: unknown): void {
    showFailure(reply);
  }

  // ---- the kit PIN

  validateQXBPinForDemo(pin: string): void {
    const demo = self();
    demo.DemoQXBPINValidation(adapters().EAIAdapter, procedures().QXBPinValidateForDemo, [pin, globals.loginObj.userName, demo.DealID, demo.boxType]);
  }

  DemoQXBPINValidation(adapterName: string, procedureName: string, parameters: Parameters): void {
    sendAs('qxbpinValidateDemo', adapterName, procedureName, parameters);
  }

  DemoQXBPINValidationSuccess(reply: unknown): void {
    if (listOf(member(reply, 'dealerDetails'))[0] === undefined) throw new Error('kit reply without the dealer');
    const dealerId = input(DEALER_ID);
    if (dealerId) dealerId.disabled = true;
    accountSetUpObj().openSetUpDetailScreen(reply);
    later(() => prefill(reply), PREFILL_DELAY_MS);
  }

  DemoQXBPINValidationFailure(reply: unknown): void {
    globals.commonObj?.hideBusy();
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'), kitRefused);
  }

  // ---- the account

  /** SAVE & NEXT in demo mode: the 24 creation values. */
  DemoAccScreenthree(): void {
    const demo = self();
    demo.demoaccountCreationQXBRegistration(adapters().EAIAdapter, procedures().doDemoAccountCreationAndQXBRegistration, demoCreationItems());
  }

  demoaccountCreationQXBRegistration(adapterName: string, procedureName: string, parameters: Parameters): void {
    sendAs('demoAccSetup2', adapterName, procedureName, parameters);
  }

  demoaccountCreationQXBRegistrationSuccess(reply: unknown): void {
    globals.subscriberID = textOf(reply, 'subID');
    globals.dealerCode = textOf(reply, 'dealerCode');
    globals.qxbSerialNumber = textOf(reply, 'qxbSerialNumber');
    hide(SCREEN_ONE, SCREEN_TWO, 'QXDemoAccSetUpPackSel', 'addOnPacks', 'primaryAccUom');
    show(SCREEN_THREE);
    setText('QXAccSetUpPackSel_SubID', globals.subscriberID);
    screenThreeRecord().translateScreen(globals.selectedLang);
    later(() => {
      const categories = listOf(member(reply, 'offerCategory')).map((category) => (typeof category === 'string' ? category : String(category)));
      fillOptions('QXAccSetUpPackSel_OfferName', categories, textIn(undefined, 'selectoffercategory', 'Select Offer category'));
      for (const group of listOf(member(reply, 'packageName'))) globals.offerCatWithPackage[textOf(group, 'OfferCategory')] = packsOf(group);
      fillOptions('QXAccSetUpPackSel_PackName', [], textIn(undefined, 'selectpckname', 'Select Package Name'));
      const packs = select('QXAccSetUpPackSel_PackName');
      if (packs) packs.disabled = true;
    }, OFFER_DELAY_MS);
  }

  demoaccountCreationQXBRegistrationFailure(reply: unknown): void {
    showFailure(reply);
  }

  // ---- the pack and the order

  demoValidateFields(): boolean {
    const record = screenThreeRecord();
    const pack = select('QXAccSetUpPackSel_PackName');
    record.subId = byId('QXAccSetUpPackSel_SubID')?.textContent ?? '';
    record.offerName = valueOf('QXAccSetUpPackSel_OfferName');
    record.packageName = pack && pack.selectedIndex >= 0 ? (pack.options[pack.selectedIndex]?.text ?? '') : '';
    record.recharge = '';
    registry().regionalPackageSiebelNameArrayDemo = [];
    registry().addOnPackageDataDemo = [];
    if (record.offerName === '') {
      alertText('emptyOffername');
      return false;
    }
    const placeholder = textIn(undefined, 'selectpckname', 'Select Package Name');
    if (record.packageName === '' || record.packageName === 'Select Package Name' || record.packageName === placeholder) {
      alertText('emptyPackageName');
      return false;
    }
    return true;
  }

  /** PROCEED in demo mode: no regional or add-on packs, no amount, no order id; no debit to confirm. */
  createDemoAccount(event?: Event): void {
    event?.stopImmediatePropagation();
    const demo = self();
    if (!demo.demoValidateFields()) return;
    const record = screenThreeRecord();
    accountSetupSelf().pickPackAndWorkOrderCreationPrimary(adapters().EAIAdapter, procedures().pickPackAndWorkOrderCreationPrimary, [
      globals.subscriberID,
      record.packageName,
      [],
      [],
      '',
      globals.loginObj.userName,
      globals.dealerCode,
      globals.typeUser,
      globals.qxbSerialNumber,
      '',
    ]);
  }

  // ---- texts

  translateScreen(texts: ScreenTextTable = globals.selectedLang): void {
    const demo = self();
    demo.validateBTN = textIn(texts, 'validate', 'VALIDATE');
    demo.submit = textIn(texts, 'submit', 'PROCEED');
    demo.modify = textIn(texts, 'modify', 'MODIFY');
    demo.validateDealerCode = textIn(texts, 'validateDealerCode', 'VALIDATE DEALER');
    demo.setScreenLabels();
  }

  setScreenLabels(): void {
    setButtonCaption('QXDealerIDValidationSumbit', self().validateDealerCode);
    setButtonCaption('QXDealerIDValidationCancel', screenOneSelf().cancelBTN || textIn(undefined, 'cancel', 'CANCEL'));
  }

  // ---- spare operations: no control of the page reaches them

  dealerDetails(adapterName: string, procedureName: string, parameters: Parameters): void {
    sendAs('demoAcc', adapterName, procedureName, parameters);
  }

  getDealerDetailsSuccess(reply: unknown): void {
    setText('DealerName', textOf(reply, 'Name'));
    setText('DealerUserID', textOf(reply, 'UserID'));
    lockDealerId();
    accountSetUpObj().openSetUpDetailScreen(reply);
  }

  getDealerDetailsFailure(reply: unknown): void {
    showFailure(reply);
  }

  dealerCodeReValidation(adapterName: string, procedureName: string, parameters: Parameters): void {
    sendAs('dealerCodeReValidation', adapterName, procedureName, parameters);
  }

  dealerCodeReValidationSuccess(reply: unknown): void {
    applyEligibility(reply, false);
  }

  dealerCodeReValidationFailure(reply: unknown): void {
    showFailure(reply);
  }

  validateFieldsForDemoQXB(): boolean {
    const demo = self();
    demo.qxbPIN = valueOf(DEMO_PIN);
    const failure = kitFailure('demo', { pin: demo.qxbPIN, first: '', second: '', third: '', pincode: '' });
    if (failure) {
      alertText(failure);
      return false;
    }
    return true;
  }
}

/**
 * The 24 creation values: kit PIN; the customer record's names, mobile, address lines, building
 * and landmark; the pincode shown; town; box type; the dealer's city, state and district; user
 * name; user type; "MOBDESKTOP"; the e-mail typed; dealer id; dealer role; four "null".
 */
export function demoCreationItems(): string[] {
  const demo = self();
  const customer = screenTwoSelf();
  return [
    valueOf(DEMO_PIN),
    customer.fName,
    customer.lName,
    customer.mobileNo,
    customer.addLine1,
    customer.addLine2,
    customer.bulidingName,
    customer.landmark,
    byId('QXAccSetUpDetails_PIN')?.textContent ?? '',
    valueOf('QXAccSetUpDetails_Town'),
    valueOf('QXAccSetUpDetails_Box'),
    demo.city,
    demo.state,
    demo.district,
    globals.loginObj.userName,
    globals.typeUser,
    'MOBDESKTOP',
    valueOf('QXAccSetUpDetails_emailId'),
    demo.DealID,
    dealerRole(),
    'null',
    'null',
    'null',
    'null',
  ];
}

/** After a refused kit PIN: every input cleared and the dealer id open again. */
function kitRefused(): void {
  globals.CommonFunctions.resetFields();
  enableDealerId();
}

/** A kit PIN whose reply was lost may have been taken: the road closes as after a refusal. */
road([modules.qxbpinValidateDemo], kitRefused);

/** An account whose reply was lost: back to the demo section, inputs cleared and the dealer id open, as after an order. */
road([modules.demoAccSetup2], () => {
  enableDealerId();
  backToStart();
});

/** The demo's steps on controls the single-kit page also handles; they run first. */
const DEMO_CONTROLS: Readonly<Record<string, () => void>> = {
  QXDealerIDValidationSumbit: () => self().validateDealer(),
  QXDealerIDValidationCancel: () => {
    enableDealerId();
    globals.CommonFunctions.onModuleCancel();
    globals.CommonFunctions.resetFields();
    globals.DemoAcc = '0';
  },
  QXDemoSetUpLanding_Cancel: () => {
    enableDealerId();
    hide(KIT_PIN_BLOCK);
    globals.CommonFunctions.resetFields();
  },
  QXAccSetUpDetails_Cancel: () => {
    enableDealerId();
    globals.CommonFunctions.resetFields();
  },
  QXAccSetUpPackSel_Save: () => enableDealerId(),
};

let bound: AbortController | undefined;

/** The demo account's objects and its controls, bound in the capture phase so they run ahead. */
export function installDemoAccount(doc: Document = document): void {
  registry().DemoAccountSetup = DemoAccountSetup;
  registry().DemoAccountSetUpObj = new DemoAccountSetup();
  registry().DealerRole = '';
  registry().regionalPackageSiebelNameArrayDemo = [];
  registry().addOnPackageDataDemo = [];
  // The header's home icon, which the shell takes for itself, leaves the dealer id editable.
  addRegistrationResets([], [{ id: DEALER_ID, home: 'enable' }]);
  // The last dealer's id, box type and role belong to the session that validated them.
  globals.CommonFunctions.onSessionEnd(() => {
    registry().DemoAccountSetUpObj = new DemoAccountSetup();
    registry().DealerRole = '';
  });
  bound?.abort();
  bound = new AbortController();
  doc.addEventListener(
    'click',
    (event) => {
      const origin = event.target instanceof Element ? event.target : null;
      const control = origin?.closest<HTMLElement>('[id]');
      const action = control && Object.hasOwn(DEMO_CONTROLS, control.id) ? DEMO_CONTROLS[control.id] : undefined;
      if (!action) return;
      event.preventDefault();
      try {
        action();
      } catch {
        globals.commonObj?.hideBusy();
        globals.showAlert('error', message('catchError'));
      }
    },
    { signal: bound.signal, capture: true },
  );
}
