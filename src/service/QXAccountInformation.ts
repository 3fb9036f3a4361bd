/*
 * Drives a customer look-up screen: it checks three input fields, sends the query over data or as
 * a gateway SMS, and paints the reply as a card with primary and secondary boxes. A validation
 * records in shared module state which field was used, and the reply handlers read that record to
 * decide which number the card shows. A failure naming several subscribers opens a picker, and the
 * chosen id is queried again through a new screen object. The newest screen object is the live
 * one, so button and key handlers resolve it when the event arrives.
 */
import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { getErrorMsg } from '../server/errorCode.ts';
import { accountInfoCommand, sendSmsCommand } from '../server/QXSMSHandler.ts';
import { sanitizedFragment } from '../shell/sanitize.ts';
import { alertText, bindPage, byId, clear, hide, input, listOf, member, message, renderAppend, renderFresh, screenText, setText, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { liveActivation, rechargeDate, statusKind } from './QXActivationStatus.ts';
import {
  closePicker,
  lookUpParams,
  maskRMN,
  MULTIPLE_RMN,
  openPicker,
  proceedPicker,
  readAccountReply,
  readLookUpFailure,
  type PickerParts,
} from './lookUp.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The star lets an empty string match, so blank fields pass the character test and are left to the
 * count test that follows it.
 */
const ONLY_DIGITS = /^[0-9]*$/;
const ID_LENGTH = 10;
/**
 * A lower bound, unlike ID_LENGTH, which must match exactly: a card number of 11 digits is
 * refused, while 12 or 13 pass.
 */
const CARD_MIN_LENGTH = 12;

export const ACCOUNT_PICKER: PickerParts = {
  container: 'multipleSubidListRadioCustInfo',
  heading: '.multipleRmnLebelCustInfo',
  lookUpButtons: ['accountInfoSubmit', 'accountInfoCancel'],
  choiceButtons: ['accountInfoMultipleSubIdSubmit', 'accountInfoMultipleSubIdCancel'],
  group: 'subIdList',
};

/**
 * These icons exclude one another. showIcon walks this list, so an icon left out of it would never
 * be hidden when another one is shown.
 */
const CARD_ICONS = ['imgActv', 'imgPndng', 'imgSuspend', 'imgInactv'] as const;

/** The kind of the look-up in force: set by a validation, read and cleared by the reply it leads to. */
export const lookUpKind = { subIDFlag: false, subMblNoFlag: false, subRuvoDadaNoFlag: false };

/**
 * Resets the flags in place instead of replacing the exported object, so importers that hold a
 * reference to it see the reset.
 */
function clearKind(): void {
  lookUpKind.subIDFlag = false;
  lookUpKind.subMblNoFlag = false;
  lookUpKind.subRuvoDadaNoFlag = false;
}

/** The message key of the first check the three fields fail, in order; null when they pass. */
export function accountInfoCheck(subId: string, mobile: string, card: string): string | null {
  const fields = [subId, mobile, card];
  // Characters are tested before the count, so '1234567890' beside '91a' gives 'invalidCharacters'
  // and not 'eitherValidationMsgDigi'.
  if (!fields.every((f) => ONLY_DIGITS.test(f))) return 'invalidCharacters';
  // Three blanks count 0 and two filled fields count 2, so both are refused here. Past this line
  // exactly one field is filled, and one length test at most can apply.
  if (fields.filter((f) => f !== '').length !== 1) return 'eitherValidationMsgDigi';
  if (subId !== '' && subId.length !== ID_LENGTH) return 'subIDValidationMsg';
  if (mobile !== '' && mobile.length !== ID_LENGTH) return 'mobileValidationMsg';
  if (card !== '' && card.length < CARD_MIN_LENGTH) return 'ruvodadaValidationMsg';
  return null;
}

function showIcon(icon: string | null): void {
  // A null icon matches no id, so all four end up hidden.
  for (const id of CARD_ICONS) (id === icon ? show : hide)(id);
}

function entitledToWarranty(): boolean {
  return globals.userNameAuth === globals.loginObj?.hideASC;
}

function emptySecondaryBoxes(): void {
  // appendSecondaryRow adds rows without removing old ones, so viewOK and cancel empty the
  // container here; otherwise the next customer's rows would follow the previous customer's.
  byId('divAccInfoSecondary')?.replaceChildren();
  hide('divAccInfoSecondary');
}

/**
 * The field doubles as storage for the id of the card on show: viewLastFive and rechargeJump read
 * it back. Read-only stops the user's typing but not a later setValue.
 */
function lockLastFiveField(value: string): void {
  setValue('checkLastFiveRecharge', value);
  const field = input('checkLastFiveRecharge');
  if (field) {
    field.readOnly = true;
    field.classList.add('lockedField');
  }
}

/** Each text followed by two line breaks. */
function packLines(packs: readonly string[]) {
  // Texts are bound as values, so lit-html shows any markup in them as plain characters. ['A',
  // 'B'] becomes A, two breaks, B, two breaks.
  return html`${packs.map((pack) => html`${pack}<br /><br />`)}`;
}

interface SecondaryRow {
  boxType: string;
  status: string;
  /** The row's own warranty cells, numbered among the secondary boxes. */
  warrantyIndex: number | null;
  /**
   * A finished template, so the data path can pass several spaced lines and the SMS path a single
   * text.
   */
  packs: ReturnType<typeof html>;
}

function appendSecondaryRow(row: SecondaryRow): void {
  // Index 0 is a real row, so the template tests for null and not for falsiness; otherwise the
  // first secondary box would lose its warranty cells.
  const n = row.warrantyIndex;
  renderAppend(
    'divAccInfoSecondary',
    html`<ul class="formBox customerCard secondaryBox">
      <li><label>${screenText('connectionType', 'Connection Type')}</label><span>${screenText('SecondaryLabel', 'Secondary')}</span></li>
      <li><label>${screenText('boxType', 'Box Type')}</label><span>${row.boxType}</span></li>
      <li><label>${screenText('status', 'Status')}</label><span>${row.status}</span></li>
      ${n === null
        ? null
        : html`<li><label>${screenText('startDate', 'ASC Start Date')}</label><span id=${`startDate_ascS${n}`}></span></li>
            <li><label>${screenText('endDate', 'ASC End Date')}</label><span id=${`endDate_ascS${n}`}></span></li>
            <li><label>${screenText('assertIdLabel', 'Asset Id')}</label><span id=${`assertIdS${n}`}></span></li>`}
      <li><label>${screenText('Packages', 'Packages')}</label><p>${row.packs}</p></li>
    </ul>`,
  );
  show('divAccInfoSecondary');
}

function fillPrimary(box: { connectionType: string; boxType: string; conStatus: string }): void {
  show('divAccInfoPrimary');
  setText('aiPrimaryConnectionTypeValue', box.connectionType);
  setText('aiPrimaryBoxTypeValue', box.boxType);
  setText('aiPrimaryBoxStatusValue', box.conStatus);
}

function hideLastFive(): void {
  hide('lastFiveRechargeDetailDiv');
}

/**
 * Moves both the page's own content pane and the document scroller, skipping whichever is absent.
 * Assigning scrollHeight is enough, because the browser clamps scrollTop to its maximum.
 */
function scrollToEnd(): void {
  const content = byId('QXAccountInformation')?.querySelector<HTMLElement>('.pageContent');
  if (content) content.scrollTop = content.scrollHeight;
  const root = document.scrollingElement;
  if (root) root.scrollTop = root.scrollHeight;
}

let selfAccount: AccountInformation | undefined;

/**
 * The constructor stores the new object in selfAccount, so a first call without one creates it and
 * later calls return that same object.
 */
export function liveAccount(): AccountInformation {
  return selfAccount ?? new AccountInformation();
}

/** The customer information screen: look-up by subscriber id, mobile number or card number, and the card. */
export class AccountInformation {
  [member: string]: unknown;
  subID: string | undefined;
  subMblNo: string | undefined;
  subRuvoDadaNo: string | undefined;

  /**
   * Constructing also registers: the new object replaces the previous one in selfAccount and in
   * both globals. That is why a bare "new AccountInformation()" elsewhere has an effect.
   */
  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfAccount = this;
    globals.accountInfoObj = this;
    globals.selfAccount = this;
  }

  validate(): void {
    this.subID = valueOf('subID');
    this.subMblNo = valueOf('subMblNo');
    this.subRuvoDadaNo = valueOf('subRuvoDadaNo');
    // Cleared before the check, so a refused submit cannot leave the kind of an earlier look-up
    // behind.
    clearKind();
    const failed = accountInfoCheck(this.subID, this.subMblNo, this.subRuvoDadaNo);
    if (failed) {
      alertText(failed);
      return;
    }
    // accountInfoCheck has proved that exactly one field is filled, so the last branch needs no
    // test of its own.
    if (this.subID !== '') lookUpKind.subIDFlag = true;
    else if (this.subMblNo !== '') lookUpKind.subMblNoFlag = true;
    else lookUpKind.subRuvoDadaNoFlag = true;
    const config = globals.configObj;
    if (config.appMode === 'GPRS') {
      this.getAccountInfo(config.adapter.EAIAdapter, config.procedure.accountInfoNew, lookUpParams(this.subID, this.subMblNo));
    } else if (config.appMode === 'SMS') {
      sendSmsCommand(config.modules.accountInfo, accountInfoCommand(this.subID, this.subMblNo));
    }
  }

  /**
   * Shared by validate and the picker's second query, so both go out under the same module name.
   */
  getAccountInfo(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.accountInfo);
  }

  getAccountInfoSuccess(reply: unknown): void {
    const account = readAccountReply(reply);
    // A missing status means there is no account to show. Returning here leaves the card and the
    // look-up kind as they were; 'NO_DATA_FOUND' gets its own message, anything else the general
    // one.
    if (account.customerStatus === undefined) {
      globals.showAlert('error', message(account.message === 'NO_DATA_FOUND' ? 'subNotActive' : 'catchError'));
      return;
    }
    hideLastFive();
    globals.CommonFunctions.setModuleLabels('#QXAccountInfoView');
    const status = account.customerStatus;
    const kind = statusKind(status);
    // Active and pending are decided first, so the suspension text matters just for the remaining
    // statuses. The match is case-sensitive and may sit anywhere in the status.
    const icon = kind === 'active' ? 'imgActv' : kind === 'pending' ? 'imgPndng' : status.includes('Temp Suspension') ? 'imgSuspend' : 'imgInactv';
    showIcon(icon);
    (kind === 'active' && entitledToWarranty() ? show : hide)('ascDetails_table');
    setText('aiCustName', account.customerName);
    // The card shows the number the user did not type: the masked mobile after a look-up by id,
    // the subscriber id otherwise. The flags are cleared once used, so they cannot steer a later
    // reply.
    if (lookUpKind.subIDFlag) {
      setText('aiRMNLabel', screenText('subscribersMobileNo', "Subscriber's Mobile No."));
      setText('aiCustRMN', maskRMN(account.customerRMN));
      lookUpKind.subIDFlag = false;
    } else {
      setText('aiRMNLabel', screenText('subscriberID', 'Subscriber ID'));
      setText('aiCustRMN', account.subID);
      lookUpKind.subMblNoFlag = false;
      lookUpKind.subRuvoDadaNoFlag = false;
    }
    setText('aiFestaraLockValue', account.FESTARA_SUBID_ACC ? 'YES' : 'NO');
    setText('aiCurrentBal', account.balance);
    setText('aiRechargeVal', account.monthlyRecharge);
    setText('aiRechargeDate', account.rechargedueDate);
    setText('aibasePackEndDate', 'NA');
    lockLastFiveField(account.subID);
    renderFresh('aiPrimaryPackInfo', account.packageInfo.length === 0 ? html`-` : packLines(account.packageInfo));

    // The loop below writes the box statuses onto this other screen's object before getASCdetails
    // is called on it.
    const activation = liveActivation();
    const warrantyRows = entitledToWarranty();
    // Counts secondary boxes alone. For Secondary, Primary, Secondary the rows get 0 and 1, giving
    // the cell ids startDate_ascS0 and startDate_ascS1.
    let secondaries = 0;
    for (const box of account.boxDetailsArray) {
      if (box.connectionType === 'Secondary') {
        appendSecondaryRow({
          boxType: box.boxType,
          status: box.conStatus,
          warrantyIndex: warrantyRows ? secondaries : null,
          packs: packLines(box.secondaryPack),
        });
        secondaries += 1;
        // A single value, so with several secondary boxes the last one in the reply remains.
        activation.secondaryStatus = box.conStatus;
      } else if (box.connectionType === 'Primary') {
        fillPrimary(box);
        activation.primaryStatus = box.conStatus;
      }
    }
    if (account.boxDetailsArray.length > 0) {
      const { adapter, procedure } = globals.configObj;
      // Asked once per account and after the loop, when the numbered warranty cells are already in
      // the page.
      activation.getASCdetails(adapter.HttpRazorPay, procedure.retrieveASCDetails, [account.subID]);
    } else {
      hide('divAccInfoPrimary');
    }
  }

  getAccountInfoFailure(reply: unknown): void {
    const failure = readLookUpFailure(reply);
    // This error code is a question to the user and not a fault, so it leads to the picker without
    // showFailure.
    if (failure.errorCode === MULTIPLE_RMN) openPicker(ACCOUNT_PICKER, failure.subIds);
    else showFailure(reply);
  }

  /** The gateway's short answer: the number as received, no lock-in, no warranty. */
  getAccountInfoSMSSuccess(payload: unknown): void {
    const status = textOf(payload, 'cS');
    const kind = statusKind(status);
    showIcon(kind === 'active' ? 'imgActv' : kind === 'pending' ? 'imgPndng' : 'imgInactv');
    setText('aiCustName', textOf(payload, 'cN'));
    if (lookUpKind.subIDFlag) {
      setText('aiRMNLabel', screenText('customerRMN', 'Customer RMN'));
      setText('aiCustRMN', textOf(payload, 'cR'));
      lookUpKind.subIDFlag = false;
    } else {
      setText('aiRMNLabel', screenText('subscriberID', 'Subscriber ID'));
      setText('aiCustRMN', textOf(payload, 'sId'));
      lookUpKind.subMblNoFlag = false;
      lookUpKind.subRuvoDadaNoFlag = false;
    }
    setText('aiCurrentBal', textOf(payload, 'b'));
    setText('aiRechargeVal', textOf(payload, 'mR'));
    setText('aiRechargeDate', textOf(payload, 'rd'));
    // The gateway's pack text is markup.
    byId('aiPrimaryPackInfo')?.replaceChildren(sanitizedFragment(textOf(payload, 'pI')));
    const boxes = listOf(member(payload, 'bD'));
    // The SMS answer has one pack text for all secondary boxes, so the same text is repeated in
    // each row. It is bound as text, unlike the primary pack's markup.
    const secondaryPack = textOf(payload, 'sP');
    for (const box of boxes) {
      const type = textOf(box, 'connectionType');
      if (type === 'Secondary') {
        appendSecondaryRow({ boxType: textOf(box, 'boxType'), status: textOf(box, 'conStatus'), warrantyIndex: null, packs: html`${secondaryPack}` });
      } else if (type === 'Primary') {
        fillPrimary({ connectionType: type, boxType: textOf(box, 'boxType'), conStatus: textOf(box, 'conStatus') });
      }
    }
    if (boxes.length === 0) hide('divAccInfoPrimary');
    hide('ascDetails_table');
    globals.CommonFunctions.setModuleLabels('#QXAccountInfoView');
    lockLastFiveField(textOf(payload, 'sId'));
  }

  getAccountInfoSMSFailure(result: unknown): void {
    // The typed fields are emptied before the alert, whose text is looked up from the code in
    // 'em'.
    globals.CommonFunctions.resetFields();
    globals.showAlert('error', getErrorMsg(textOf(result, 'em')));
  }

  /** PROCEED of the choice: a fresh screen object looks the chosen id up; the look-up kind stays. */
  multipleSubmit(): void {
    // The second query carries an id even when a mobile number was typed. The untouched flag is
    // what still tells getAccountInfoSuccess to show the subscriber id on the card.
    proceedPicker(ACCOUNT_PICKER, (id) => {
      const screen = new AccountInformation();
      // The re-query's card slot: the fixed text the server takes for "no card number".
      screen.subRuvoDadaNo = 'abc';
      const config = globals.configObj;
      screen.getAccountInfo(config.adapter.EAIAdapter, config.procedure.accountInfoNew, lookUpParams(id, ''));
    });
  }

  multipleCancel(): void {
    closePicker(ACCOUNT_PICKER);
    clear('subID', 'subMblNo');
  }

  fetchlastFiveRechargeDetails(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.lastFiveRechargeDetails);
  }

  /** View: always over data. */
  viewLastFive(): void {
    const { adapter, procedure } = globals.configObj;
    // Takes the id from the locked field, which the reply filled, so it also works when the
    // look-up was made by mobile number and this.subID is empty.
    this.fetchlastFiveRechargeDetails(adapter.SqlODSRechargeReversal, procedure.fetchLastFiveRechargesOfSub, [valueOf('checkLastFiveRecharge')]);
  }

  fetchLastFiveRechargesOfSubSuccess(reply: unknown): void {
    const entries = listOf(member(reply, 'lastFiveRchrgDtls'));
    if (entries.length === 0) {
      setText('rechargeAmt', '-');
      setText('rechargeDt', '-');
    } else {
      // Both columns are built from the same list in the same order with equal spacing, so an
      // amount stays level with its date.
      renderFresh('rechargeAmt', packLines(entries.map((e) => textOf(e, 'AMOUNT'))));
      renderFresh('rechargeDt', packLines(entries.map((e) => rechargeDate(textOf(e, 'TXNDATE')))));
    }
    setText('rechargeAmounts', screenText('addPackageAmountLabel', 'Recharge Amount'));
    setText('rechargeDate', screenText('frworkorderDateLabel', 'Date'));
    // The section must be visible before scrolling, since a hidden one adds nothing to the scroll
    // height.
    show('lastFiveRechargeDetailDiv');
    scrollToEnd();
  }

  fetchLastFiveRechargesOfSubFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** Recharge: the recharge page opens with this subscriber's id and no amount chosen. */
  rechargeJump(): void {
    // Read before changePage, so the value does not depend on what the page change does to the
    // fields.
    const subscriber = valueOf('checkLastFiveRecharge');
    globals.CommonFunctions.changePage('#QXRecharge');
    setValue('subIDRecharge', subscriber);
    hide('earnMoreDataDiv', 'earnMoreDataDivision');
    for (const option of document.querySelectorAll<HTMLInputElement>('input[type="radio"][name="reachargeamt"]')) {
      option.checked = false;
      // Setting checked from script fires no change event, so the page layer has to be told to
      // redraw the option.
      globals.platform.pages.refreshCheckbox(option);
    }
    clear('rechargeAmount');
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
    emptySecondaryBoxes();
    hideLastFive();
  }

  /** OK of the card: a cleared input section with the look-up buttons. */
  viewOK(): void {
    closePicker(ACCOUNT_PICKER);
    globals.CommonFunctions.setModuleLabels('#QXAccountInformation');
    globals.CommonFunctions.resetFields();
    emptySecondaryBoxes();
    hideLastFive();
  }

  accountinfomodulegeolocation(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.getGeoLocationaccountinfo);
  }

  /**
   * The answer goes to the module's shared gate, so it does not matter which screen object
   * receives it.
   */
  accountinfomodulegeolocationSuccess(reply: unknown): void {
    accountInfoGate().captureDue(reply);
  }

  accountinfomodulegeolocationFailure(_reply: unknown): void {
    accountInfoGate().noCaptureDue();
  }

  subscriberIdKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, 'subID', globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }

  mobileKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // The guards run in order and stop at the first refusal: leading zero, length, then digit.
    if (validation.firstZero(event, valueOf('subMblNo')) && validation.isMaxLenght(event, 'subMblNo', globals.configObj.maxLenght.mobile)) {
      validation.isNumber(event);
    }
  }

  /**
   * No length guard here, in keeping with the card check, which sets a minimum and no maximum.
   */
  cardKey(event: KeyPressLike): void {
    globals.validationObj.isNumber(event);
  }
}

let gate: ReturnType<typeof globals.moduleLocationGate> | undefined;

/** The customer information gate: a fresh screen object per entry, then the server's answer decides. */
function accountInfoGate(): ReturnType<typeof globals.moduleLocationGate> {
  // Built on first use because it reads the configuration from globals, which need not be filled
  // when the module loads. Later calls reuse the same gate.
  gate ??= globals.moduleLocationGate({
    label: 'Account Info',
    procedure: globals.configObj.procedure.checkLocationaccountinfo,
    skipButton: 'QXLandingPopupbutton3accountinfo',
    renew() {
      const screen = new AccountInformation();
      // The closure ties the location request to the screen object created for this entry.
      return { send: (adapterName, procedureName, parameters) => screen.accountinfomodulegeolocation(adapterName, procedureName, parameters) };
    },
    open: () => globals.CommonFunctions.changePage('#QXAccountInformation'),
  });
  return gate;
}

export const AccountinfogeoLocationClass = {
  getGeoLocationCheckingData(): void {
    accountInfoGate().getGeoLocationCheckingData();
  },
};

export function installAccountInformation(): void {
  clearKind();
  // Dropping the old gate makes a repeated install build one from the configuration then in force.
  gate = undefined;
  new AccountInformation();
  globals.AccountinfogeoLocationClass = AccountinfogeoLocationClass;
  // Handlers call liveAccount() at event time, because the picker, the gate and the session end
  // all replace the object; a captured one would go stale. The handlers that make adapter or SMS
  // calls are wrapped in oneRequest.
  bindPage('accountInformation', {
    click: {
      accountInfoSubmit: oneRequest(() => liveAccount().validate()),
      accountInfoCancel: () => liveAccount().cancel(),
      accountInfoMultipleSubIdSubmit: oneRequest(() => liveAccount().multipleSubmit()),
      accountInfoMultipleSubIdCancel: () => liveAccount().multipleCancel(),
      lastFiveRechargesbtn: oneRequest(() => liveAccount().viewLastFive()),
      rechargeBtn: () => liveAccount().rechargeJump(),
      accountInfoViewOK: () => liveAccount().viewOK(),
    },
    events: {
      keypress: {
        subID: (event) => liveAccount().subscriberIdKey(event as KeyboardEvent),
        subMblNo: (event) => liveAccount().mobileKey(event as KeyboardEvent),
        subRuvoDadaNo: (event) => liveAccount().cardKey(event as KeyboardEvent),
      },
    },
  });
  // The next session starts with no look-up kind and none of the previous user's values on the
  // screen object.
  globals.CommonFunctions.onSessionEnd(() => {
    clearKind();
    new AccountInformation();
  });
}
