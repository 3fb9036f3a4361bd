import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { alertText, bindPage, byId, hide, listOf, member, renderFresh, screenText, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { closePicker, openPicker, proceedPicker, type PickerParts } from './lookUp.ts';
import { subscriberCheck } from './QXActivationStatus.ts';
import { oneRequest } from '../shell/inFlight.ts';

export const TRACK_PICKER: PickerParts = {
  container: 'multipleSubidListRadioTrackRequest',
  heading: '.multipleRmnLebelTrackRequest',
  lookUpButtons: ['request_Submit', 'request_Cancel'],
  choiceButtons: ['trackRequestMultipleSubmit', 'trackRequestMultipleCancel'],
  group: 'subIdList',
};

/** The column heads' keys, written on every cell for narrow layouts. */
const COLUMNS = [
  ['requestno', 'Request #'],
  ['natureofrequestlabel', 'Nature of Request'],
  ['natureofrequesttypelabel', 'Type'],
  ['status', 'Status'],
] as const;
const WORK_ORDER_CELLS = ['woNo', 'woType', 'woSubType', 'woStatus'] as const;
const REQUEST_CELLS = ['srNumber', 'srType', 'srArea', 'status'] as const;

function headOf(column: number): string {
  const head = COLUMNS[column];
  return head ? screenText(head[0], head[1]) : '';
}

function rowsOf(list: unknown, cells: readonly string[]): string[][] {
  return listOf(list).map((entry) => cells.map((cell) => textOf(entry, cell)));
}

let trackRequestSelf: TrackRequest | undefined;

export function liveTrack(): TrackRequest {
  return trackRequestSelf ?? new TrackRequest();
}

/** The track tab of the customer-service page: a subscriber's work orders and service requests. */
export class TrackRequest {
  [member: string]: unknown;
  subscriberID = '';
  MobNo = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    trackRequestSelf = this;
    globals.TrackRequestobj = this;
  }

  validate(): void {
    this.subscriberID = valueOf('requestSubID');
    this.MobNo = valueOf('requestMobNo');
    const failed = subscriberCheck(this.subscriberID, this.MobNo);
    if (failed) {
      alertText(failed);
      return;
    }
    const { adapter, procedure } = globals.configObj;
    if (this.subscriberID !== '') this.trackingRequestSubmit(adapter.EAIAdapter, procedure.queryWorkOrder, [this.subscriberID]);
    else this.trackingMobSubmit(adapter.HttpEAIBOTAdapter, procedure.queryWorkOrderMob, [this.MobNo]);
  }

  trackingRequestSubmit(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.TracktheRequest);
  }

  trackingMobSubmit(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.queryWorkOrderMob);
  }

  private query(subscriberId: string): void {
    const { adapter, procedure } = globals.configObj;
    this.trackingRequestSubmit(adapter.EAIAdapter, procedure.queryWorkOrder, [subscriberId]);
  }

  /** Work orders first, then service requests, each in reply order. */
  trackingRequestSubmitSuccess(reply: unknown): void {
    const rows = [...rowsOf(member(reply, 'workOrderDetails'), WORK_ORDER_CELLS), ...rowsOf(member(reply, 'SRDetails'), REQUEST_CELLS)];
    renderFresh(
      'trackrequestTableBody',
      html`${rows.map((cells) => html`<tr>${cells.map((cell, i) => html`<td data-label=${headOf(i)}>${cell}</td>`)}</tr>`)}`,
    );
    hide('inputFieldDIv');
    show('tracktablePage');
    byId('tracktablePage')?.classList.remove('hideDiv');
  }

  trackingRequestSubmitFailure(reply: unknown): void {
    showFailure(reply);
  }

  trackingMobSubmitSuccess(reply: unknown): void {
    const response = member(reply, 'response');
    const transMessage = textOf(response, 'transMessage');
    const accounts = listOf(member(response, 'accountDetails'));
    if (transMessage === 'MULTIPLE_SUBID_MAPPED') {
      openPicker(TRACK_PICKER, accounts.map((a) => textOf(a, 'subscriberId')));
    } else if (transMessage === 'NOT_VALID_RMN_OR_SUBID') {
      globals.CommonFunctions.resetFields();
      alertText('validMobileNo');
    } else if (accounts.length === 1) {
      this.query(textOf(accounts[0], 'subscriberId'));
    } else {
      globals.showAlert('error', textOf(reply, 'errorMessage') || globals.Messages.catchError);
    }
  }

  trackingMobSubmitFailure(reply: unknown): void {
    showFailure(reply);
  }

  multipleSubmit(): void {
    proceedPicker(TRACK_PICKER, (id) => this.query(id));
  }

  multipleCancel(): void {
    closePicker(TRACK_PICKER);
    globals.CommonFunctions.resetFields();
  }

  subscriberIdKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, 'requestSubID', globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }
}

export function installTrackRequest(): void {
  new TrackRequest();
  bindPage('trackRequest', {
    click: {
      request_Submit: oneRequest(() => liveTrack().validate()),
      request_Cancel: () => globals.CommonFunctions.onModuleCancel(),
      trackRequestMultipleSubmit: oneRequest(() => liveTrack().multipleSubmit()),
      trackRequestMultipleCancel: () => liveTrack().multipleCancel(),
      trackrequestTablecancel: () => globals.platform.pages.back(),
    },
    events: { keypress: { requestSubID: (event) => liveTrack().subscriberIdKey(event as KeyboardEvent) } },
  });
  globals.CommonFunctions.onSessionEnd(() => {
    new TrackRequest();
  });
}
