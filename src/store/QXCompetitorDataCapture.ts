import { modules } from '../config/tables/modules.ts';
import { globals } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { compititorCommand, sendSmsCommand } from '../server/QXSMSHandler.ts';
import { getErrorMsg } from '../server/errorCode.ts';
import { inPhoneContainer } from '../shell/platformWord.ts';
import { bindPage, byId, hide, isRecord, member, message, select, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';
import { RequestLedger } from '../server/requestClaims.ts';

const ONLY_DIGITS = /^[0-9]*$/;

export interface DealerIds {
  dealerID: string;
  mobile: string;
}

/** The id checks both capture forms share; `withFirstDigit` adds Validate ID's leading-zero rule. */
export function dealerIdCheck(ids: DealerIds, withFirstDigit: boolean, others: readonly string[] = []): string | null {
  if (![ids.dealerID, ids.mobile, ...others].every((v) => ONLY_DIGITS.test(v))) return 'invalidCharacters';
  if ((ids.dealerID === '') === (ids.mobile === '')) return 'eitherValidInvCapture';
  if (ids.mobile !== '') {
    if (ids.mobile.length !== 10) return 'validInventoryMblNo';
    if (withFirstDigit && ids.mobile.startsWith('0')) return 'validMobileNo';
  }
  return null;
}

/** The balance enquiry's name check; its reply calls the asking form back. */
export function askDealerName(type: 'validateCompitatorName' | 'validateInentoryName'): void {
  const enquiry = globals.balInfoObj as { getBalance?: (type: string) => void } | undefined;
  if (typeof enquiry?.getBalance === 'function') enquiry.getBalance(type);
  else globals.BalanceClass?.getMainBalance(type);
}

export interface CompetitorForm extends DealerIds {
  provider: string;
  activations: string;
  recharges: string;
  stock: string;
  boxType: string;
  landingRate: string;
}

export function competitorCheck(form: CompetitorForm): string | null {
  const failed = dealerIdCheck(form, false, [form.activations, form.recharges, form.stock, form.landingRate]);
  if (failed) return failed;
  return form.provider === '' ? 'selectserviceprovide' : null;
}

/** The ten strings of a capture, from the form or from a queued record. */
export function captureParams(f: CompetitorForm, userName: string): string[] {
  return [f.provider, f.mobile, f.dealerID, f.activations, f.recharges, f.stock, f.boxType, f.landingRate, globals.configObj.modeParam.eai, userName];
}

/** A queued record (document store, Windows or BlackBerry row) as the form's values. */
export function queuedForm(record: unknown): { form: CompetitorForm; id: unknown; userName: string } {
  const json = isRecord(member(record, 'json')) ? member(record, 'json') : record;
  const pick = (...names: string[]) => names.map((n) => textOf(json, n)).find((v) => v !== '') ?? '';
  return {
    form: {
      provider: pick('provider'),
      dealerID: pick('dealerID', 'dealer'),
      mobile: pick('mobileNo', 'mobileno'),
      activations: pick('activationM', 'activation'),
      recharges: pick('rechargeM', 'recharge'),
      stock: pick('QXBstock', 'qxbstock'),
      boxType: pick('highestSP'),
      landingRate: pick('landingRate', 'landingrate'),
    },
    id: member(record, '_id') ?? member(record, 'rowid') ?? member(record, 'id'),
    userName: pick('userName', 'username'),
  };
}

let selfComp: Compititor | undefined;

function readForm(): CompetitorForm {
  return {
    dealerID: valueOf('compDealerID'),
    mobile: valueOf('compEVDMoblNo'),
    provider: valueOf('compServiceProviderSelect'),
    activations: valueOf('compActMonth'),
    recharges: valueOf('compRecharge'),
    stock: valueOf('compQXBStock'),
    boxType: valueOf('compHSBox'),
    landingRate: valueOf('compQxbLandRate'),
  };
}

/** Both lists on their empty-valued option, every input cleared. */
export function clearCompetitorForm(): void {
  for (const id of ['compServiceProviderSelect', 'compHSBox']) {
    const menu = select(id);
    if (!menu) continue;
    const empty = [...menu.options].findIndex((o) => o.value === '');
    menu.selectedIndex = empty < 0 ? 0 : empty;
    globals.platform.pages.refreshSelect(menu);
  }
  globals.CommonFunctions.resetFields();
}

function inContainerOnAndroid(): boolean {
  return globals.userOS === 'Android' && inPhoneContainer();
}

/** Field -> `maxLenght` key and whether a leading 0 is barred; every field takes digits only. */
export const CAPTURE_KEYS: Readonly<Record<string, readonly [limit: 'mobile' | 'qxbInvent' | 'compRech' | 'qxbLandinRate', noLeadingZero: boolean]>> = {
  compDealerID: ['mobile', false],
  compEVDMoblNo: ['mobile', true],
  compActMonth: ['qxbInvent', false],
  compRecharge: ['compRech', false],
  compQXBStock: ['qxbInvent', false],
  compQxbLandRate: ['qxbLandinRate', false],
  inventDealerID: ['mobile', false],
  inventoryEvdMblNo: ['mobile', true],
  qxb599Stock: ['qxbInvent', false],
  qxb999Stock: ['qxbInvent', false],
  totalQxbStock: ['qxbInvent', false],
};

/** The capture forms' keypress rules: the length limit, digits, and no leading 0 where barred. */
export function filterCaptureKey(event: KeyboardEvent): void {
  const field = event.target;
  if (!(field instanceof HTMLInputElement) || !Object.hasOwn(CAPTURE_KEYS, field.id)) return;
  const [limit, noLeadingZero] = CAPTURE_KEYS[field.id] ?? ['mobile', false];
  const { validationObj, configObj } = globals;
  if (!validationObj.isMaxLenght(event, field.id, configObj.maxLenght[limit])) return;
  if (!validationObj.isNumber(event, field.value)) return;
  if (noLeadingZero) validationObj.firstZero(event, field.value);
}

/** What a "compititor" request carries: the form's record, or queued record `index` of the upload. */
type Carried = { by: 'form' } | { by: 'upload'; index: number; id: unknown };

/** Competitor data capture, sent at once, queued while offline, or texted in SMS mode. */
export class Compititor {
  [member: string]: unknown;
  dealerID = '';
  EVDMoblNo = '';
  ServiceProviderSelect = '';
  ActMonth = '';
  Recharge = '';
  QXBStock = '';
  HSBox = '';
  QxbLandRate = '';
  /** Each request in flight with the record it carries: a reply settles that record, and only that one. */
  private readonly requests = new RequestLedger<Carried>();
  /** From the read of the queue until its last record is done, or the upload stops on the way. */
  private uploading = false;
  /** The record of the upload in flight or being removed. */
  private position = 0;
  /** An "online" event came while the upload ran: the queue is read again once it is over. */
  private readAgain = false;
  /** A queued record got no reply: the records from it on wait for the next online event or own send. */
  private stalled = false;
  /** The form's own record is out and unanswered, by either channel: a lost reply closes its road. */
  private formOut = false;
  private suffix = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfComp = this;
    globals.compititorObj = this as unknown as typeof globals.compititorObj;
  }

  private keep(form: CompetitorForm): void {
    Object.assign(this, {
      dealerID: form.dealerID,
      EVDMoblNo: form.mobile,
      ServiceProviderSelect: form.provider,
      ActMonth: form.activations,
      Recharge: form.recharges,
      QXBStock: form.stock,
      HSBox: form.boxType,
      QxbLandRate: form.landingRate,
    });
  }

  validateCompitatorName(): void {
    const form = readForm();
    this.keep(form);
    const failed = dealerIdCheck(form, true);
    if (failed) {
      globals.showAlert('alert', message(failed));
      return;
    }
    askDealerName('validateCompitatorName');
  }

  validateCompitatorSuccess(name: unknown): void {
    const line = byId('compitatorNameVal');
    if (line) line.textContent = typeof name === 'string' ? name : '';
    show('compitatorNameDiv');
    hide('compitatorValidateBtnDiv');
  }

  validate(): void {
    try {
      const form = readForm();
      this.keep(form);
      const failed = competitorCheck(form);
      if (failed) {
        globals.showAlert('alert', message(failed));
        return;
      }
      if (globals.configObj.appMode === 'SMS') {
        const c = { s: form.provider, m: form.mobile, d: form.dealerID, a: form.activations, r: form.recharges, t: form.stock, h: form.boxType, l: form.landingRate, u: globals.loginObj.userName };
        this.formOut = true;
        sendSmsCommand('compititor', compititorCommand(c));
        return;
      }
      if (inContainerOnAndroid() && !globals.commonObj.checkConnection()) {
        globals.submitClick = false;
        globals.dbHelper.addCompititorData(form.provider, form.dealerID, form.mobile, form.activations, form.recharges, form.stock, form.boxType, form.landingRate);
        return;
      }
      globals.submitClick = true;
      this.formOut = true;
      this.send({ by: 'form' }, captureParams(form, globals.loginObj.userName));
    } catch {
      globals.submitClick = false;
      showCatchError();
    }
  }

  captureCompData(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], 'compititor');
  }

  private send(carried: Carried, parameters: readonly string[]): void {
    const { adapter, procedure } = globals.configObj;
    this.requests.send(carried, () => this.captureCompData(adapter.EAIAdapter, procedure.compititor, parameters), (sent, answered) => {
      if (!answered) this.unanswered(sent);
    });
  }

  /**
   * The reply's own record. A reply of no request of this object (sent before it was made) is the
   * form's unless an upload runs; it never settles a queued record.
   */
  private answered(): Carried | undefined {
    return this.requests.answering() ?? (globals.configObj.autoSync ? undefined : { by: 'form' });
  }

  captureCompDataSuccess(res: unknown): void {
    const sent = this.answered();
    if (sent?.by === 'upload') {
      this.uploadAnswered(sent);
      return;
    }
    if (sent === undefined) return;
    this.formOut = false;
    globals.showAlert('message', textOf(res, 'message') || message('catchError'), () => {
      globals.platform.pages.closePopup('QXCompetitorDataCapturePopup');
      clearCompetitorForm();
      hide('compitatorNameDiv');
      show('compitatorValidateBtnDiv');
      globals.submitClick = false;
      this.resumeAfterStall();
    });
  }

  captureCompDataFailure(res: unknown): void {
    const sent = this.answered();
    if (sent?.by === 'upload') {
      this.uploadAnswered(sent);
      return;
    }
    globals.submitClick = false;
    this.formOut = false;
    const text = member(res, 'errorMessage');
    globals.showAlert('error', typeof text === 'string' && text !== '' ? text : message('catchError'));
    clearCompetitorForm();
    this.resumeAfterStall();
  }

  captureCompDataSMSSuccess(pl: unknown): void {
    this.formOut = false;
    globals.showAlert('message', getErrorMsg(textOf(pl, 'e')), () => {
      globals.platform.pages.closePopup('QXCompetitorDataCapturePopup');
      clearCompetitorForm();
      globals.submitClick = false;
    });
  }

  captureCompDataSMSFailure(r: unknown): void {
    globals.submitClick = false;
    this.formOut = false;
    globals.showAlert('error', getErrorMsg(textOf(r, 'em')));
    clearCompetitorForm();
  }

  /**
   * The "online" event: in data mode with a connection, the queue is read and its upload starts. An
   * event while an upload runs changes nothing of it: the queue is read again once it is over.
   */
  sync(): void {
    const config = globals.configObj;
    if (this.uploading) {
      config.autoSync = true;
      config.autoSyncCount = this.position;
      this.readAgain = true;
      return;
    }
    if (config.appMode !== 'GPRS' || !globals.commonObj.checkConnection() || !globals.loginObj?.userName) {
      config.autoSync = false;
      return;
    }
    const suffix = globals.env === 'windowsphone8' ? 'W' : globals.env === 'blackberry' ? 'B' : globals.env === 'blackberry10' ? 'B10' : '';
    const read = (globals.dbHelper as unknown as Record<string, unknown>)[`getCompititorData${suffix}`];
    if (typeof read !== 'function') {
      config.autoSync = false;
      return;
    }
    this.uploading = true;
    this.stalled = false;
    this.readAgain = false;
    this.position = 0;
    (read as () => void).call(globals.dbHelper);
  }

  syncData(): void {
    this.sendQueued('');
  }

  syncDataW(): void {
    this.sendQueued('W');
  }

  syncDataB(): void {
    this.sendQueued('B');
  }

  syncDataB10(): void {
    this.sendQueued('B10');
  }

  /** The store could not read or remove: the upload stops where it is, every record left queued. */
  uploadStopped(): void {
    this.stopUpload(true);
  }

  /** Sends the record at `autoSyncCount`, or ends the upload after the last. */
  private sendQueued(suffix: string): void {
    const config = globals.configObj;
    this.suffix = suffix;
    const records = config.autoSyncData;
    const blackberry = suffix === 'B' || suffix === 'B10';
    // An empty queue: the BlackBerry stores have said so themselves.
    if (config.autoSyncCount >= records.length) {
      this.stopUpload(false);
      if (blackberry && records.length > 0) globals.showAlert('alert', message('CompSyncComplete'));
      return;
    }
    this.uploading = true;
    config.autoSync = true;
    const index = config.autoSyncCount;
    this.position = index;
    const { form, id, userName } = queuedForm(records[index]);
    // The document store's records go out under the signed-in user; the older stores keep theirs.
    const sender = suffix === '' || userName === '' ? globals.loginObj.userName : userName;
    this.send({ by: 'upload', index, id }, captureParams(form, sender));
  }

  /**
   * A reply for a queued record, accepted or refused, takes it out of the queue; the removal goes on
   * with the next. A refused record would be refused again, so it is not sent a second time.
   */
  private uploadAnswered(sent: { index: number; id: unknown }): void {
    // The store's step after the removal counts on from this record, whatever an online event wrote meanwhile.
    globals.configObj.autoSyncCount = sent.index;
    this.position = sent.index;
    const store = globals.dbHelper as unknown as Record<string, unknown>;
    const step = store[`deleteCompititorData${this.suffix}`];
    if (typeof step === 'function') (step as (id: unknown) => void).call(globals.dbHelper, sent.id);
    else this.stopUpload(true);
  }

  /** No reply came: a queued record stays with every one after it; the form's send is over. */
  private unanswered(sent: Carried): void {
    if (sent.by === 'form') {
      globals.submitClick = false;
      return;
    }
    this.stopUpload(true);
  }

  /** After an unknown outcome: a form whose record got no reply is emptied, as a refused one is; a queued record's leaves it alone. */
  closeLostCapture(): void {
    if (!this.formOut) return;
    this.formOut = false;
    clearCompetitorForm();
    hide('compitatorNameDiv');
    show('compitatorValidateBtnDiv');
  }

  private stopUpload(stalled: boolean): void {
    this.uploading = false;
    this.stalled = stalled;
    globals.configObj.autoSync = false;
    if (!this.readAgain) return;
    // The device came online again meanwhile: start over from the first record still queued.
    this.readAgain = false;
    this.sync();
  }

  /** The form's own send was answered: the server is reachable, so a stalled queue goes again. */
  private resumeAfterStall(): void {
    if (this.stalled && !this.uploading) this.sync();
  }
}

function live(): Compititor {
  return selfComp ?? new Compititor();
}

road([modules.compititor], () => live().closeLostCapture());

/** Typing into an id field again calls for a new check in data mode. */
function idTapped(): void {
  if (globals.configObj.appMode === 'SMS') return;
  hide('compitatorNameDiv');
  show('compitatorValidateBtnDiv');
}

let keys: AbortController | undefined;

export function installCompetitorCapture(doc: Document = document): void {
  new Compititor();
  keys?.abort();
  keys = new AbortController();
  doc.addEventListener('keypress', filterCaptureKey, { signal: keys.signal });
  bindPage(
    'competitorCapture',
    {
      click: {
        compitatorValidate: oneRequest(() => live().validateCompitatorName()),
        compViewSubmit: oneRequest(() => live().validate()),
        compViewCancel: () => globals.CommonFunctions.onModuleCancel(),
        compDealerID: idTapped,
        compEVDMoblNo: idTapped,
      },
      keepDefault: new Set(['compDealerID', 'compEVDMoblNo']),
    },
    doc,
  );
}
