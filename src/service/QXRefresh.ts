import { globals, type KeyPressLike } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road } from '../shell/closeRoad.ts';
import { getErrorMsg } from '../server/errorCode.ts';
import { heavyRefreshCommand, sendSmsCommand } from '../server/QXSMSHandler.ts';
import { alertText, bindPage, listOf, member, message, textOf, valueOf } from '../shell/dom.ts';
import { closePicker, openPicker, proceedPicker, type PickerParts } from './lookUp.ts';
import { ActivationStatus, subscriberCheck } from './QXActivationStatus.ts';
import { oneRequest } from '../shell/inFlight.ts';

const AFTER_OK_MS = 300;
const SEVERAL = 'MULTIPLE_SUBID_MAPPED';
/** The gateway's success code without a text of its own. */
const SMS_DONE = '300';

export const REFRESH_PICKER: PickerParts = {
  container: 'multipleSubidListRadiorefresh',
  heading: '.multipleRmnLebelrefresh',
  lookUpButtons: ['refreshViewSubmit', 'refreshViewCancel'],
  choiceButtons: ['refreshSubmit', 'refreshCancel'],
  group: 'subIdList',
};

/** Once the popup has closed, every field is emptied; the page stays. */
function clearFields(): void {
  setTimeout(() => globals.CommonFunctions.resetFields(), AFTER_OK_MS);
}

/** OK closes the popup, then every field is emptied; the page stays. */
function clearAfterOk(event: Event): void {
  event.stopPropagation();
  clearFields();
}

/** A refresh whose reply was lost, over data or SMS, may have been done: the fields are emptied as after its result. */
road([modules.heavyRefresh], clearFields);

/** The result text of a gateway code; "300" has none in the table. */
export function refreshResultText(code: string): string {
  return code === SMS_DONE ? 'Your transaction was successful.' : getErrorMsg(code);
}

let selfRefresh: Refresh | undefined;

export function liveRefresh(): Refresh {
  return selfRefresh ?? new Refresh();
}

/** Heavy refresh of a subscriber's account and box, over data or SMS. */
export class Refresh {
  [member: string]: unknown;
  subID = '';
  subMblNo = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfRefresh = this;
    globals.refreshObj = this;
  }

  validate(): void {
    this.subID = valueOf('subIdRefresh');
    this.subMblNo = valueOf('MoblNoRefresh');
    const failed = subscriberCheck(this.subID, this.subMblNo);
    if (failed) return alertText(failed);
    const config = globals.configObj;
    if (config.appMode === 'GPRS') this.send(this.subID, this.subMblNo);
    else if (config.appMode === 'SMS') sendSmsCommand(config.modules.heavyRefresh, heavyRefreshCommand(this.subID, this.subMblNo));
  }

  private send(subId: string, mobile: string): void {
    const { adapter, procedure, modeParam } = globals.configObj;
    this.doRefresh(adapter.EAIAdapter, procedure.heavyRefresh, [subId, mobile, modeParam.eai]);
  }

  doRefresh(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.heavyRefresh);
  }

  doRefreshSuccess(reply: unknown): void {
    globals.showAlert('message', textOf(reply, 'errorMessage'), clearAfterOk);
  }

  doRefreshFailure(reply: unknown): void {
    if (textOf(reply, 'errorCode') === SEVERAL) {
      const ids = listOf(member(member(reply, 'payload'), 'subIdList')).map((entry) => textOf(entry, 'subscriberId'));
      openPicker(REFRESH_PICKER, ids);
      for (const box of document.querySelectorAll(`#${REFRESH_PICKER.container} input`)) box.classList.add('hidden-checkbox');
      return;
    }
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'), clearAfterOk);
  }

  /** PROCEED of the choice: over data whatever the mode. */
  multipleSubmit(): void {
    proceedPicker(REFRESH_PICKER, (id) => {
      new ActivationStatus();
      this.send(id, '');
      closePicker(REFRESH_PICKER);
    });
  }

  multipleCancel(): void {
    globals.CommonFunctions.resetFields();
    closePicker(REFRESH_PICKER);
  }

  doRefreshSMSSuccess(payload: unknown): void {
    globals.showAlert('message', refreshResultText(textOf(payload, 'em')), clearAfterOk);
  }

  doRefreshSMSFailure(result: unknown): void {
    globals.showAlert('error', getErrorMsg(textOf(result, 'em')), clearAfterOk);
  }

  key(event: KeyPressLike, id: string, noLeadingZero: boolean): void {
    const validation = globals.validationObj;
    if (noLeadingZero && !validation.firstZero(event, valueOf(id))) return;
    if (validation.isMaxLenght(event, id, globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }
}

export function installRefresh(): void {
  new Refresh();
  bindPage('heavyRefresh', {
    click: {
      refreshViewSubmit: oneRequest(() => liveRefresh().validate()),
      refreshViewCancel: () => globals.CommonFunctions.onModuleCancel(),
      refreshSubmit: oneRequest(() => liveRefresh().multipleSubmit()),
      refreshCancel: () => liveRefresh().multipleCancel(),
    },
    events: {
      keypress: {
        subIdRefresh: (event) => liveRefresh().key(event as KeyboardEvent, 'subIdRefresh', false),
        MoblNoRefresh: (event) => liveRefresh().key(event as KeyboardEvent, 'MoblNoRefresh', true),
      },
    },
  });
  globals.CommonFunctions.onSessionEnd(() => {
    new Refresh();
  });
}
