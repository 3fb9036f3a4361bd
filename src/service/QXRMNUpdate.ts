import { globals, type KeyPressLike } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { showAlertClosing } from '../shell/alert.ts';
import { road } from '../shell/closeRoad.ts';
import { alertText, bindPage, hide, input, member, message, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { chosenSubscriber, lookUpParams, MULTIPLE_RMN, openPicker, readLookUpFailure, type PickerParts } from './lookUp.ts';
import { subscriberCheck } from './QXActivationStatus.ts';
import { oneRequest } from '../shell/inFlight.ts';

const AFTER_OK_MS = 300;
const ONLY_DIGITS = /^[0-9]*$/;
const LOOK_UP_BLOCK = 'rmnValidate';
const NEW_NUMBER_BLOCK = '.newRMNValidation';
const LOOK_UP_BUTTONS = ['RMNUpdateValidBtn', 'RMNUpdateValidBtnCancel'];

export const RMN_PICKER: PickerParts = {
  container: 'multipleSubidListRadioRMNUpdate',
  heading: '.multipleRmnRMNUpdateLebel',
  lookUpButtons: LOOK_UP_BUTTONS,
  choiceButtons: ['RMNUpdateDivMultiple', 'RMNUpdateSubmit', 'RMNUpdateCancel'],
  group: 'subIdListCS',
};

/** The message key of the first check a new number fails, in order; null when it passes. */
export function newNumberCheck(number: string, existing: string): { key: string; kind: 'alert' | 'error' } | null {
  if (!ONLY_DIGITS.test(number)) return { key: 'invalidCharacters', kind: 'alert' };
  if (number === '') return { key: 'mobileValidationMsgs', kind: 'alert' };
  if (number.length !== 10) return { key: 'mobileValidationMsg', kind: 'alert' };
  // A number equal to the current one is refused first, whatever digit it starts with.
  if (number === existing) return { key: 'notSameMob', kind: 'error' };
  if (number.charAt(0) < '6') return { key: 'mobileValidation', kind: 'alert' };
  return null;
}

function setLookUpEditable(): void {
  for (const id of ['RMNUpdatesubID', 'RMNUpdateSubMobNo']) {
    const field = input(id);
    if (field) field.readOnly = false;
  }
}

/** The new-number block gone and the look-up back with its fields empty. */
function newNumberClosed(): void {
  hide(NEW_NUMBER_BLOCK);
  show(LOOK_UP_BLOCK);
  for (const id of ['RMNUpdatesubID', 'RMNUpdateSubMobNo', 'NewRMNUpdate']) setValue(id, '');
}

/** A number update whose reply was lost may have been made: no PROCEED of it is left, the look-up is back. */
road([modules.NEWRMNValidation], newNumberClosed);

function userID(): string {
  const id = globals.loginObj?.userID;
  return typeof id === 'string' ? id : '';
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

let RMNUpdateSelf: RMNUpdate | undefined;

export function liveRMNUpdate(): RMNUpdate {
  return RMNUpdateSelf ?? new RMNUpdate();
}

/** The registered-mobile update: look-up, the server's check of the subscriber, the new number. */
export class RMNUpdate {
  [member: string]: unknown;
  RMNUpdatesubID = '';
  RMNUpdatesubMblNo = '';
  NEWRMNN_SubID = '';
  NEWRMN_ExistingRMN = '';
  NEWRMNUpdatesubMblNo = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    RMNUpdateSelf = this;
    globals.RMNUpdateObj = this;
  }

  validate(): void {
    this.RMNUpdatesubID = valueOf('RMNUpdatesubID');
    this.RMNUpdatesubMblNo = valueOf('RMNUpdateSubMobNo');
    const failed = subscriberCheck(this.RMNUpdatesubID, this.RMNUpdatesubMblNo);
    if (failed) return alertText(failed);
    this.RMNUpdatevalidation(lookUpParams(this.RMNUpdatesubID, this.RMNUpdatesubMblNo));
  }

  RMNUpdatevalidation(parameters: readonly string[]): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.accountInfo, parameters, modules.RMNUpdateModule);
  }

  RMNUpdateValidationSuccess(reply: unknown): void {
    this.NEWRMNN_SubID = textOf(reply, 'subID');
    this.NEWRMN_ExistingRMN = textOf(reply, 'customerRMN');
    setValue('NEWRMNSubID', this.NEWRMNN_SubID);
    setValue('NEWRMN_ExistingRMN', this.NEWRMN_ExistingRMN);
    const { adapter, procedure } = globals.configObj;
    this.RMNUpdateSecondvalidation(adapter.HttpEAIBOTAdapterNewApi, procedure.validateSubIdForRMNUpdate, [this.NEWRMNN_SubID, userID()]);
  }

  RMNUpdateSecondvalidation(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.validateSubIdForRMNUpdate);
  }

  RMNUpdateSecondvalidationSuccess(_reply: unknown): void {
    hide(LOOK_UP_BLOCK);
    show(NEW_NUMBER_BLOCK);
  }

  RMNUpdateSecondvalidationFailure(reply: unknown): void {
    hide(NEW_NUMBER_BLOCK);
    show(LOOK_UP_BLOCK, ...LOOK_UP_BUTTONS);
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
  }

  RMNUpdateValidationFailure(reply: unknown): void {
    const failure = readLookUpFailure(reply);
    if (failure.errorCode === MULTIPLE_RMN) {
      hide(NEW_NUMBER_BLOCK);
      openPicker(RMN_PICKER, failure.subIds);
      for (const box of document.querySelectorAll(`#${RMN_PICKER.container} input`)) box.classList.add('hidden-checkbox');
      return;
    }
    hide(RMN_PICKER.heading, NEW_NUMBER_BLOCK, RMN_PICKER.container, ...RMN_PICKER.choiceButtons);
    show(LOOK_UP_BLOCK, ...LOOK_UP_BUTTONS);
    setLookUpEditable();
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
  }

  multipleSubmit(): void {
    const chosen = chosenSubscriber(RMN_PICKER);
    this.RMNUpdatesubID = chosen ?? '';
    if (chosen === null) return alertText('SubidValidation');
    this.RMNUpdatevalidation(lookUpParams(chosen, ''));
    hide(RMN_PICKER.container, ...RMN_PICKER.choiceButtons, RMN_PICKER.heading, 'RMNUpdateValidBtn', NEW_NUMBER_BLOCK);
  }

  /** Reset of the page: the look-up again, every field empty. */
  reset(): void {
    globals.CommonFunctions.resetFields();
    hide(RMN_PICKER.container, ...RMN_PICKER.choiceButtons, RMN_PICKER.heading, NEW_NUMBER_BLOCK);
    show(LOOK_UP_BLOCK, ...LOOK_UP_BUTTONS);
    setLookUpEditable();
  }

  validateNewRMN(): void {
    this.NEWRMNUpdatesubMblNo = valueOf('NewRMNUpdate');
    const failed = newNumberCheck(this.NEWRMNUpdatesubMblNo, this.NEWRMN_ExistingRMN);
    if (failed) return void globals.showAlert(failed.kind, message(failed.key));
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.HttpEAIBOTAdapterNewApi,
      procedure.NEWRMNValidation,
      [this.NEWRMNUpdatesubMblNo, this.NEWRMN_ExistingRMN, this.NEWRMNN_SubID, userID()],
      modules.NEWRMNValidation,
    );
  }

  NEWRMNUpdatevalidationSuccess(reply: unknown): void {
    newNumberClosed();
    if (!isSet(member(reply, 'Success'))) return;
    // However the message closes, the home page 300 ms later; its OK goes no further.
    showAlertClosing('alert', message('UpdateRMN'), () => setTimeout(() => globals.CommonFunctions.onModuleCancel(), AFTER_OK_MS), undefined, (event) => event.stopPropagation());
  }

  NEWRMNUpdatevalidationFailure(reply: unknown): void {
    hide(NEW_NUMBER_BLOCK);
    show(LOOK_UP_BLOCK);
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
    globals.CommonFunctions.resetFields();
    setLookUpEditable();
  }

  key(event: KeyPressLike, id: string): void {
    const validation = globals.validationObj;
    if (validation.firstZero(event, valueOf(id)) && validation.isMaxLenght(event, id, globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }
}

export function installRMNUpdate(): void {
  new RMNUpdate();
  const keys = Object.fromEntries(
    ['RMNUpdatesubID', 'RMNUpdateSubMobNo', 'NewRMNUpdate'].map((id) => [id, (event: Event) => liveRMNUpdate().key(event as KeyboardEvent, id)]),
  );
  bindPage('rmnUpdate', {
    click: {
      RMNUpdateValidBtn: oneRequest((event) => {
        event.stopPropagation();
        liveRMNUpdate().validate();
      }),
      RMNUpdateValidBtnCancel: () => liveRMNUpdate().cancel(),
      RMNUpdateSubmit: oneRequest(() => liveRMNUpdate().multipleSubmit()),
      RMNUpdateCancel: () => liveRMNUpdate().reset(),
      NewRMNUpdateValidBtnCancel: () => liveRMNUpdate().reset(),
      NewRMNUpdateValidBtn: oneRequest((event) => {
        event.stopPropagation();
        liveRMNUpdate().validateNewRMN();
      }),
    },
    events: { keypress: keys },
  });
  globals.CommonFunctions.onSessionEnd(() => {
    new RMNUpdate();
  });
}
