import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { getErrorMsg } from '../server/errorCode.ts';
import { activationStatusCommand, sendSmsCommand } from '../server/QXSMSHandler.ts';
import {
  alertText,
  bindPage,
  byId,
  hide,
  isChecked,
  listOf,
  member,
  renderAppend,
  screenText,
  setText,
  show,
  showFailure,
  textOf,
  valueOf,
} from '../shell/dom.ts';
import { closePicker, maskRMN, MULTIPLE_RMN, openPicker, proceedPicker, readLookUpFailure, type PickerParts } from './lookUp.ts';

const ONLY_DIGITS = /^[0-9]*$/;
const ID_LENGTH = 10;
const BCP_PIN_LENGTH = 16;
const PENDING_COLOUR = '#F7C63F';

export const ACTIVATION_PICKER: PickerParts = {
  container: 'multipleSubidListRadioactivationStatus',
  heading: '.multipleRmnLebelactivationStatus',
  lookUpButtons: ['activationStatusSubmit', 'activationStatusCancel'],
  choiceButtons: ['activationStatusMultipleSubmit', 'activationStatusMultipleCancel'],
  group: 'subIdList',
};

const TAB_BAR = '.tab-menu-activation';
const TAB_AREA = 'ActivationStatusInputPage';
/** Tab button -> its panel. */
export const ACTIVATION_TABS: Readonly<Record<string, string>> = {
  packagesBtn: 'packageDetails',
  woOrderBtn: 'workOrderDetails',
  rechTransactionsBtn: 'rechargeTransactions',
};

/** The module's own state, shared with the detail tabs. */
export const activationState = {
  /** `customerStatus` of the last data-mode status reply. */
  customerStatus: '',
  /** The subscriber id of the last status reply (`subscriberId`) or BCP reply (`subId`). */
  customerSubID: '',
};

/** The message key of the first subscriber check that fails, in order; null when both fields pass. */
export function subscriberCheck(subId: string, mobile: string): string | null {
  if (!ONLY_DIGITS.test(subId) || !ONLY_DIGITS.test(mobile)) return 'invalidCharacters';
  if ((subId === '') === (mobile === '')) return 'eitherValidationMsg';
  if (subId !== '' && subId.length !== ID_LENGTH) return 'subIDValidationMsg';
  if (mobile !== '' && mobile.length !== ID_LENGTH) return 'mobileValidationMsg';
  return null;
}

/** The message key of the first booking check that fails, in order; null when both fields pass. */
export function bcpCheck(reference: string, pin: string): string | null {
  if (!ONLY_DIGITS.test(reference) || !ONLY_DIGITS.test(pin)) return 'invalidCharacters';
  if ((reference === '') === (pin === '')) return 'eitherValidationBCPMsg';
  if (reference !== '' && reference.length !== ID_LENGTH) return 'bcpTransValidationMsg';
  if (pin !== '' && pin.length !== BCP_PIN_LENGTH) return 'bcpQXBValidationMsg';
  return null;
}

export type StatusKind = 'active' | 'pending' | 'inactive';

/** Case-sensitive parts of the status text; the first that matches wins ("Inactive" is not active). */
export function statusKind(status: string): StatusKind {
  if (status.includes('Active')) return 'active';
  if (status.includes('Pending')) return 'pending';
  return 'inactive';
}

const STATUS_ICONS: Readonly<Record<StatusKind, string>> = { active: 'activImg', pending: 'pndngImg', inactive: 'inactvImg' };

/** Data mode marks a pending account with the yellow text alone; SMS mode with the pending icon. */
function setStatusCell(kind: StatusKind, channel: 'data' | 'sms'): void {
  const icon = kind === 'pending' && channel === 'data' ? null : STATUS_ICONS[kind];
  for (const id of Object.values(STATUS_ICONS)) (id === icon ? show : hide)(id);
  const pendingText = byId('asPrimaryPendingText');
  if (kind === 'pending' && channel === 'data' && pendingText) {
    pendingText.textContent = screenText('pendingactivation', 'Pending Activation');
    pendingText.style.color = PENDING_COLOUR;
    show('asPrimaryPendingText');
  } else {
    hide('asPrimaryPendingText');
  }
}

/** The three panels hidden, the three buttons unselected. */
export function closeActivationTabs(): void {
  for (const [button, panel] of Object.entries(ACTIVATION_TABS)) {
    hide(panel);
    const tab = byId(button);
    tab?.classList.remove('active');
    tab?.classList.add('none');
  }
}

function secondaryStatuses(list: unknown): string[] {
  return listOf(list).map((entry) => textOf(entry, 'secStatus'));
}

function captions(): { type: string; secondary: string; status: string } {
  return {
    type: screenText('connectionType', 'Connection Type'),
    secondary: screenText('SecondaryLabel', 'Secondary'),
    status: screenText('status', 'Status'),
  };
}

/** Data mode: one column of box kinds beside one column of statuses. */
function appendSecondaryColumns(list: unknown): void {
  const statuses = secondaryStatuses(list);
  if (statuses.length === 0) return;
  const c = captions();
  renderAppend(
    'divAccStatusSecondary',
    html`<div class="secondaryColumns">
      <div class="secondaryColumn">
        ${statuses.map(() => html`<div class="secondaryCell"><label>${c.type}</label><span>${c.secondary}</span></div>`)}
      </div>
      <div class="secondaryColumn">
        ${statuses.map((s) => html`<div class="secondaryCell"><label>${c.status}</label><span class="yellowValue">${s}</span></div>`)}
      </div>
    </div>`,
  );
  show('divAccStatusSecondary');
}

/** SMS mode: one block per box. */
function appendSecondaryBlocks(list: unknown): void {
  const statuses = secondaryStatuses(list);
  if (statuses.length === 0) return;
  const c = captions();
  renderAppend(
    'divAccStatusSecondary',
    html`${statuses.map(
      (s) =>
        html`<div class="secondaryColumns">
          <div class="secondaryCell"><label>${c.type}</label><span>${c.secondary}</span></div>
          <div class="secondaryCell"><label>${c.status}</label><span class="yellowValue">${s}</span></div>
        </div>`,
    )}`,
  );
  show('divAccStatusSecondary');
}

function emptySecondaryRows(): void {
  byId('divAccStatusSecondary')?.replaceChildren();
  hide('divAccStatusSecondary');
}

/** Rows added to the card are shown as they stand; a fault in them leaves the card as it is. */
function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // nothing: the card is complete without them
  }
}

/** The partner id for a partner sign-in, else the fixed word the server expects of staff. */
function statusUser(): string {
  if (globals.userNameAuth !== 'numeric') return 'AlphaUser';
  const id = globals.loginObj?.userID;
  return typeof id === 'string' ? id : '';
}

function showResultView(): void {
  globals.CommonFunctions.setModuleLabels('#QXActivationStatusView');
}

let selfActivation: ActivationStatus | undefined;

/** The screen object made last: every handler of the page acts on it. */
export function liveActivation(): ActivationStatus {
  return selfActivation ?? new ActivationStatus();
}

/** The activation status screen: subscriber and booking look-ups and their result card. */
export class ActivationStatus {
  [member: string]: unknown;
  subID: string | undefined;
  subMblNo: string | undefined;
  bcpTransId: string | undefined;
  bcpQXBPin: string | undefined;
  primaryStatus: string | undefined;
  secondaryStatus: string | undefined;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfActivation = this;
    globals.activationStatusObj = this;
  }

  /** PROCEED: the chosen mode's two fields are checked and one look-up goes out. */
  validate(): void {
    const bcp = isChecked('activationStatusBCPRadio');
    // Only the chosen mode's fields count: a subscriber id typed before switching is no subscriber of a booking.
    this.subID = bcp ? '' : valueOf('subIDStatus');
    this.subMblNo = bcp ? '' : valueOf('subMblNoStatus');
    this.bcpTransId = bcp ? valueOf('bcpRefNoStatus') : '';
    this.bcpQXBPin = bcp ? valueOf('bcpQXBPinStatus') : '';
    const failed = bcp ? bcpCheck(this.bcpTransId, this.bcpQXBPin) : subscriberCheck(this.subID, this.subMblNo);
    if (failed) {
      alertText(failed);
      return;
    }
    const config = globals.configObj;
    if (bcp) {
      // The booking look-up has no SMS command.
      if (config.appMode === 'GPRS') {
        this.getBCPActivStatus(config.adapter.SQLMiddlewareAdapter, config.procedure.getBCPActivationStatus, [
          this.bcpTransId,
          this.bcpQXBPin,
          config.modeParam.eai,
        ]);
      }
      return;
    }
    if (config.appMode === 'GPRS') this.sendStatusLookUp(this.subID, this.subMblNo);
    else if (config.appMode === 'SMS') sendSmsCommand(config.modules.activationStatus, activationStatusCommand(this.subID, this.subMblNo));
  }

  private sendStatusLookUp(subId: string, mobile: string): void {
    const config = globals.configObj;
    this.getActivStatus(config.adapter.EAIAdapter, config.procedure.activationStatus, [subId, mobile, config.modeParam.eai, statusUser()]);
  }

  getActivStatus(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.activationStatus);
  }

  getBCPActivStatus(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.bcpActivationStatus);
  }

  getActivStatusSuccess(reply: unknown): void {
    const status = member(reply, 'customerStatus');
    const rmn = member(reply, 'customerRMN');
    // A reply without these two is no status: the frame ends it with the general error.
    if (typeof status !== 'string' || typeof rmn !== 'string') throw new Error('status reply without its status or number');
    const masked = maskRMN(rmn);
    show(TAB_BAR, TAB_AREA);
    activationState.customerStatus = status;
    activationState.customerSubID = textOf(reply, 'subscriberId');
    showResultView();
    setStatusCell(statusKind(status), 'data');
    closeActivationTabs();
    setText('asCustName', textOf(reply, 'customerName'));
    setText('asCustRMN', masked);
    quietly(() => appendSecondaryColumns(member(reply, 'secStatusArray')));
    hide('bcpActivationStatusDiv');
    show('activationStatusOutputDiv');
  }

  getActivStatusFailure(reply: unknown): void {
    const failure = readLookUpFailure(reply);
    if (failure.errorCode === MULTIPLE_RMN) {
      openPicker(ACTIVATION_PICKER, failure.subIds);
      return;
    }
    showFailure(reply);
  }

  /** The gateway's short answer: the number as received, the pending icon for a pending account. */
  getActivStatusSMSSuccess(payload: unknown): void {
    showResultView();
    setStatusCell(statusKind(textOf(payload, 'cS')), 'sms');
    setText('asCustName', textOf(payload, 'cN'));
    setText('asCustRMN', textOf(payload, 'cR'));
    quietly(() => appendSecondaryBlocks(member(payload, 'sS')));
    // A booking card left from a data-mode look-up would hide this answer.
    hide('bcpActivationStatusDiv');
    show('activationStatusOutputDiv');
  }

  getActivStatusSMSFailure(result: unknown): void {
    const text = getErrorMsg(textOf(result, 'em'));
    globals.CommonFunctions.resetFields();
    globals.showAlert('error', text);
  }

  getBCPActivStatusSuccess(reply: unknown): void {
    const subId = textOf(reply, 'subId');
    const workOrder = textOf(reply, 'workOrderNo');
    activationState.customerSubID = subId;
    showResultView();
    setText('bcpSubIdLabel', screenText('subscriberID', 'Subscriber ID'));
    setText('bcpSubIdValue', subId);
    setText('bcpOrderNoLabel', screenText('woNum', 'Workorder No'));
    setText('bcpOrderNoValue', workOrder);
    show('bcpActivationStatusDiv');
    hide('activationStatusOutputDiv');
    if (subId === '-' && workOrder === '-') {
      hide(TAB_BAR, TAB_AREA);
    } else {
      show(TAB_BAR, TAB_AREA);
      closeActivationTabs();
    }
  }

  getBCPActivStatusFailure(reply: unknown): void {
    globals.CommonFunctions.resetFields();
    showFailure(reply);
  }

  /** PROCEED of the choice: the chosen id is looked up over data, whatever the mode. */
  multipleSubmit(): void {
    proceedPicker(ACTIVATION_PICKER, (id) => {
      this.subID = id;
      this.sendStatusLookUp(id, '');
    });
  }

  multipleCancel(): void {
    closePicker(ACTIVATION_PICKER);
    globals.CommonFunctions.resetFields();
  }

  /** BACK: a cleared input view with the look-up buttons, the tabs closed. */
  backToInput(): void {
    closePicker(ACTIVATION_PICKER);
    show(ACTIVATION_PICKER.container);
    globals.CommonFunctions.setModuleLabels('#QXActivationStatus');
    globals.CommonFunctions.resetFields();
    emptySecondaryRows();
    closeActivationTabs();
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
    emptySecondaryRows();
  }

  subscriberIdKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, 'subIDStatus', globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }

  mobileKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    if (validation.firstZero(event, valueOf('subMblNoStatus')) && validation.isMaxLenght(event, 'subMblNoStatus', globals.configObj.maxLenght.mobile)) {
      validation.isNumber(event);
    }
  }

  /** The radio group: the chosen mode's two fields are shown. */
  modeChanged(): void {
    if (isChecked('activationStatusBCPRadio')) {
      show('BCPActivationInputs');
      hide('nonBCPActivationInputs');
    } else {
      show('nonBCPActivationInputs');
      hide('BCPActivationInputs');
    }
  }
}

function resetModuleState(): void {
  activationState.customerStatus = '';
  activationState.customerSubID = '';
}

/** The screen object, the page's taps, keys and radio group, and the session-end reset. */
export function installActivationStatus(): void {
  resetModuleState();
  new ActivationStatus();
  bindPage('activationStatus', {
    click: {
      activationStatusSubmit: () => liveActivation().validate(),
      activationStatusCancel: () => liveActivation().cancel(),
      activationStatusOK: () => liveActivation().backToInput(),
      activationStatusMultipleSubmit: () => liveActivation().multipleSubmit(),
      activationStatusMultipleCancel: () => liveActivation().multipleCancel(),
    },
    events: {
      keypress: {
        subIDStatus: (event) => liveActivation().subscriberIdKey(event as KeyboardEvent),
        subMblNoStatus: (event) => liveActivation().mobileKey(event as KeyboardEvent),
      },
      change: {
        activationStatusNonBCPRadio: () => liveActivation().modeChanged(),
        activationStatusBCPRadio: () => liveActivation().modeChanged(),
      },
    },
  });
  globals.CommonFunctions.onSessionEnd(() => {
    resetModuleState();
    new ActivationStatus();
  });
}
