/*
 * Runs the activation status screen: typed fields are checked, one look-up goes out by data or
 * SMS, and the reply is written into a result card. A data-mode reply also stores its subscriber
 * in `activationState`, and the detail tabs build their own requests from that and from the typed
 * fields. Senders pass a module name to `callAdapter`, and separate success and failure methods
 * draw the outcome. Page handlers reach the screen object through `liveActivation`, so the object
 * can be replaced at session end without binding the page again.
 */
import { html, type TemplateResult } from 'lit-html';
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
  renderFresh,
  screenText,
  setText,
  show,
  showFailure,
  textOf,
  valueOf,
} from '../shell/dom.ts';
import { telLink } from '../shell/addresses.ts';
import { closePicker, maskRMN, MULTIPLE_RMN, openPicker, proceedPicker, readLookUpFailure, type PickerParts } from './lookUp.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The star lets an empty field pass, so emptiness is judged by the either-or tests and not here.
 */
const ONLY_DIGITS = /^[0-9]*$/;
/**
 * One length serves the subscriber id, the mobile number and the booking reference; changing it
 * changes all three checks.
 */
const ID_LENGTH = 10;
const BCP_PIN_LENGTH = 16;
const PENDING_COLOUR = '#F7C63F';

/**
 * Opening, proceeding and closing the picker all take this one object, so they act on the same
 * elements.
 */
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
  // Characters are tested before lengths, so 'abc' reports invalid characters and not a wrong
  // length.
  if (!ONLY_DIGITS.test(subId) || !ONLY_DIGITS.test(mobile)) return 'invalidCharacters';
  // The two emptiness tests are equal when both fields are empty and also when both are filled, so
  // exactly one filled field gets past this line. The length checks below therefore skip the empty
  // one.
  if ((subId === '') === (mobile === '')) return 'eitherValidationMsg';
  if (subId !== '' && subId.length !== ID_LENGTH) return 'subIDValidationMsg';
  if (mobile !== '' && mobile.length !== ID_LENGTH) return 'mobileValidationMsg';
  return null;
}

/** The message key of the first booking check that fails, in order; null when both fields pass. */
export function bcpCheck(reference: string, pin: string): string | null {
  // Same order as `subscriberCheck`: characters, then exactly one field filled, then the length of
  // that field.
  if (!ONLY_DIGITS.test(reference) || !ONLY_DIGITS.test(pin)) return 'invalidCharacters';
  if ((reference === '') === (pin === '')) return 'eitherValidationBCPMsg';
  if (reference !== '' && reference.length !== ID_LENGTH) return 'bcpTransValidationMsg';
  // The pin has its own length: 16 digits pass and 10 fail, while the reference needs exactly 10.
  if (pin !== '' && pin.length !== BCP_PIN_LENGTH) return 'bcpQXBValidationMsg';
  return null;
}

export type StatusKind = 'active' | 'pending' | 'inactive';

/** Case-sensitive parts of the status text; the first that matches wins ("Inactive" is not active). */
export function statusKind(status: string): StatusKind {
  // 'Pending Activation' does not contain 'Active', so it falls through to the next test. An empty
  // or unknown text ends as inactive, so this function always yields a kind.
  if (status.includes('Active')) return 'active';
  if (status.includes('Pending')) return 'pending';
  return 'inactive';
}

/**
 * Keyed by kind, so a new `StatusKind` does not compile until it has an icon here.
 */
const STATUS_ICONS: Readonly<Record<StatusKind, string>> = { active: 'activImg', pending: 'pndngImg', inactive: 'inactvImg' };

/** Data mode marks a pending account with the yellow text alone; SMS mode with the pending icon. */
function setStatusCell(kind: StatusKind, channel: 'data' | 'sms'): void {
  // A null icon matches no id, so the loop below hides all three.
  const icon = kind === 'pending' && channel === 'data' ? null : STATUS_ICONS[kind];
  // Every icon is set on each call, not just the wanted one; otherwise the icon of an earlier
  // look-up would stay beside the new one.
  for (const id of Object.values(STATUS_ICONS)) (id === icon ? show : hide)(id);
  const pendingText = byId('asPrimaryPendingText');
  if (kind === 'pending' && channel === 'data' && pendingText) {
    pendingText.textContent = screenText('pendingactivation', 'Pending Activation');
    pendingText.style.color = PENDING_COLOUR;
    show('asPrimaryPendingText');
  } else {
    // Reached for every other status, so the yellow text of an earlier pending account does not
    // stay on the card.
    hide('asPrimaryPendingText');
  }
}

/** The three panels hidden, the three buttons unselected. */
export function closeActivationTabs(): void {
  // Driven by the same map as `openActivationTab`, so a tab added there is closed here too.
  for (const [button, panel] of Object.entries(ACTIVATION_TABS)) {
    hide(panel);
    const tab = byId(button);
    tab?.classList.remove('active');
    tab?.classList.add('none');
  }
}

/**
 * One text per entry, in the reply's order; the row builders use the length of this list as the
 * number of boxes.
 */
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
  // Rows go in through `renderAppend`, and nothing is cleared here. Clearing is the work of
  // `emptySecondaryRows`, which `backToInput` and `cancel` call between look-ups.
  const statuses = secondaryStatuses(list);
  // With no secondary boxes the container is neither filled nor shown.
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
  // Same source and same empty case as the data-mode version; only the grouping differs. Two boxes
  // give two blocks here, where data mode gives two columns of two cells.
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

/**
 * Removes the nodes as well as hiding them, because the next look-up appends to whatever the
 * container still holds.
 */
function emptySecondaryRows(): void {
  byId('divAccStatusSecondary')?.replaceChildren();
  hide('divAccStatusSecondary');
}

/** Rows added to the card are shown as they stand; a fault in them leaves the card as it is. */
function quietly(run: () => void): void {
  // Only faults thrown while `run` is executing are caught; work that `run` left for later would
  // escape this. The callers go on to show the card after it returns.
  try {
    run();
  } catch {
    // nothing: the card is complete without them
  }
}

/** The partner id for a partner sign-in, else the fixed word the server expects of staff. */
function statusUser(): string {
  // Sent as the last look-up parameter. A numeric sign-in whose stored id is not a string sends an
  // empty text instead of failing.
  if (globals.userNameAuth !== 'numeric') return 'AlphaUser';
  const id = globals.loginObj?.userID;
  return typeof id === 'string' ? id : '';
}

function showResultView(): void {
  globals.CommonFunctions.setModuleLabels('#QXActivationStatusView');
}


// ---- the detail tabs

const NOT_AVAILABLE_LITERAL = 'Not Available';
/**
 * Compared with the whole `packageName`, case included; packs with these names are left out of
 * both the name and the price column.
 */
const HIDDEN_PACKS: ReadonlySet<string> = new Set(['Ruvodada', 'Common']);
/**
 * The full set of sections. The tab hides all of them and each button walks this list, so a
 * section left out here would never be shown or hidden by either.
 */
const WO_SECTIONS = ['woDetailsMenu', 'woOtherDetailsMenu', 'HAwoDetailsMenu', 'HAwoORderOtherMenuDetails'] as const;
/** Button -> the work-order sections it shows; the others are hidden. */
const WO_BUTTON_SECTIONS: Readonly<Record<string, readonly string[]>> = {
  woDetailsBtn: ['woDetailsMenu'],
  upgradeWoDetailsBtn: ['woDetailsMenu'],
  woOtherDetailsBtn: ['woOtherDetailsMenu'],
  HAwoDetailsBtn: ['HAwoDetailsMenu', 'HAwoORderOtherMenuDetails'],
};

/**
 * Looked up on each call, not once at load. The other-details section uses the fixed
 * `NOT_AVAILABLE_LITERAL` instead, so the two wordings come from different places.
 */
function notAvailable(): string {
  return screenText('Notavailable', 'Not available');
}

/** Each value on its own line, followed by an empty line. */
function lines(values: readonly string[]): TemplateResult {
  return html`${values.map((value) => html`${value}<br /><br />`)}`;
}

/** Shows the tab's panel and marks its button; the other two are closed. */
export function openActivationTab(button: string): void {
  // Each tab is opened or closed in the same pass, so no two panels stay open together. An id that
  // is not in the map closes all three.
  for (const [tab, panel] of Object.entries(ACTIVATION_TABS)) {
    const chosen = tab === button;
    (chosen ? show : hide)(panel);
    byId(tab)?.classList.toggle('active', chosen);
    byId(tab)?.classList.toggle('none', !chosen);
  }
}

/** The filled panel is brought into view. */
function scrollToEnd(): void {
  // Both the page's own content area and the document are scrolled, so the new rows come into view
  // whichever of the two carries the scroll bar.
  const content = byId('QXActivationStatus')?.querySelector<HTMLElement>('.pageContent');
  if (content) content.scrollTop = content.scrollHeight;
  const root = document.scrollingElement;
  if (root) root.scrollTop = root.scrollHeight;
}

/**
 * Besides empty values this turns away the text 'null' and numbers such as NaN. Zero passes, and
 * is shown as '0'.
 */
function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '' && value !== 'null') || (typeof value === 'number' && Number.isFinite(value));
}

/** Work-order value cells: id -> the record member shown there. */
const WO_CELLS: readonly (readonly [string, string])[] = [
  ['woNumberValue', 'WO_NUM'],
  ['woStatusValue', 'WO_STATUS'],
  ['woPlanValue', 'WO_PLANNED_START'],
  ['woCompValue', 'WO_COMPLETED_DATE'],
  ['woCancelValue', 'WO_CANCEL_DATE'],
  ['woReasonValue', 'WO_REASON_CD'],
  ['woResolutionValue', 'WO_RESOLUTION_CD'],
];
/**
 * The same record members under their own cell ids, with the order type as an extra cell.
 */
const HA_WO_CELLS: readonly (readonly [string, string])[] = [
  ['HAwoNumberValue', 'WO_NUM'],
  ['HAwoTypeValue', 'WO_TYPE'],
  ['HAwoStatusValue', 'WO_STATUS'],
  ['HAwoPlanValue', 'WO_PLANNED_START'],
  ['HAwoCompValue', 'WO_COMPLETED_DATE'],
  ['HAwoCancelValue', 'WO_CANCEL_DATE'],
  ['HAwoReasonValue', 'WO_REASON_CD'],
  ['HAwoResolutionValue', 'WO_RESOLUTION_CD'],
];

/**
 * What differs between the two work-order layouts. `fillWorkOrder` and `emptyWorkOrder` take one
 * of these, so both layouts share the same filling rules.
 */
interface WorkOrderSection {
  /**
   * Pairs of cell id and record member; the ids are complete and do not take the prefix.
   */
  cells: readonly (readonly [string, string])[];
  /**
   * Put in front of the contact cells and call icons: with 'HA', `asiValue` becomes `HAasiValue`.
   * Those elements must therefore exist under both names.
   */
  prefix: '' | 'HA';
  /** The ISP name cell when the member is null. */
  nullIspName: () => string;
}

/**
 * The two layouts differ in a null ISP name: 'NA' here, an empty cell in the HA layout.
 */
const WORK_ORDER: WorkOrderSection = { cells: WO_CELLS, prefix: '', nullIspName: () => 'NA' };
const HA_WORK_ORDER: WorkOrderSection = { cells: HA_WO_CELLS, prefix: 'HA', nullIspName: () => '' };

/** Number cell (and its call icon) -> the number of the latest reply that a tap dials. */
const dialNumbers = new Map<string, string>();
/** Tappable number cells and icons -> the number cell whose stored number they dial. */
export const DIAL_TARGETS: Readonly<Record<string, string>> = {
  ispMobileNumber: 'ispMobileNumber',
  callISPActivation: 'ispMobileNumber',
  asiMobileNumber: 'asiMobileNumber',
  callASMActivation: 'asiMobileNumber',
  HAispMobileNumber: 'HAispMobileNumber',
  HAcallISPActivation: 'HAispMobileNumber',
  HAasiMobileNumber: 'HAasiMobileNumber',
  HAcallASMActivation: 'HAasiMobileNumber',
};

/** Keeps a number for dialling when the shared rule makes a link of it; the call icon follows. */
function storeDialNumber(cell: string, icon: string, number: unknown): void {
  // Anything but a string or a number counts as no number, so passing undefined is the way to
  // clear a cell's stored number.
  const link = typeof number === 'string' || typeof number === 'number' ? telLink(String(number)) : null;
  if (link) dialNumbers.set(cell, link);
  else dialNumbers.delete(cell);
  // The icon is set on every call, so it is visible exactly when there is a stored link to dial.
  (link ? show : hide)(icon);
}

/**
 * Resolves the tapped element to its number cell, then to the stored link. `callISPActivation` and
 * `ispMobileNumber` both lead to the entry of `ispMobileNumber`. An unknown target or a cell
 * without a stored number dials nothing.
 */
function dialFrom(target: string): void {
  const cell = DIAL_TARGETS[target];
  const link = cell ? dialNumbers.get(cell) : undefined;
  if (link) globals.platform.dialler.dial(link);
}

/** The reply's date as dd/mm/yyyy in local time; a value that does not read as a date stays as sent. */
export function warrantyDate(value: unknown): string {
  // Missing and null values, like objects, become an empty text; only strings and numbers are read
  // as dates.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value);
  // A bare date is taken apart by hand because JavaScript reads such a text as midnight UTC, which
  // is still the previous day in zones west of Greenwich. '2024-03-05' gives 05/03/2024 in every
  // zone this way.
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // Months count from zero in the `Date` constructor, hence the minus one. Other texts and numbers
  // go to the constructor unchanged.
  const date = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3])) : new Date(value);
  // An unreadable text makes an invalid date, whose time is NaN; the original text is returned so
  // that the words 'Invalid Date' do not reach the screen.
  if (Number.isNaN(date.getTime())) return text;
  return date.toLocaleDateString('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

/**
 * Covers only a missing member and null. An empty text or a zero counts as present.
 */
function absentOrNull(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Dates first, then the third and fourth words: the second word of the server's date is dropped. */
export function rechargeDate(txnDate: string): string {
  // 'A B C D' becomes 'A C D', and a single word comes back unchanged because the missing ones are
  // filtered out. Two spaces in a row count as an empty second word: 'A', two spaces, then 'B C'
  // gives 'A B C' with nothing lost.
  const words = txnDate.split(' ');
  return [words[0], words[2], words[3]].filter((w) => w !== undefined).join(' ');
}

/**
 * Set by the constructor alone, so the newest object replaces the one before it.
 */
let selfActivation: ActivationStatus | undefined;

/** The screen object made last: every handler of the page acts on it. */
export function liveActivation(): ActivationStatus {
  // When no object exists yet, the constructor registers the new one, so the next call returns the
  // same object and not another.
  return selfActivation ?? new ActivationStatus();
}

/** The activation status screen: subscriber and booking look-ups and their result card. */
export class ActivationStatus {
  /**
   * Allows members to be read by a name known only at run time; undeclared names come back as
   * unknown and must be tested before use.
   */
  [member: string]: unknown;
  subID: string | undefined;
  subMblNo: string | undefined;
  bcpTransId: string | undefined;
  bcpQXBPin: string | undefined;
  /**
   * This class only reads this field and `secondaryStatus`, in the warranty details. While either
   * is undefined, the cells that depend on it show as not available.
   */
  primaryStatus: string | undefined;
  secondaryStatus: string | undefined;

  /**
   * Creating an object has an effect of its own: it takes the place of the current one, both for
   * the page handlers and in `globals`. A second object made for another purpose would take over
   * the screen.
   */
  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfActivation = this;
    globals.activationStatusObj = this;
  }

  /** PROCEED: the chosen mode's two fields are checked and one look-up goes out. */
  validate(): void {
    const bcp = isChecked('activationStatusBCPRadio');
    // All four are kept; only the chosen mode's two are tested and sent.
    this.subID = valueOf('subIDStatus');
    // Kept beyond this call: `accountKey` and `workOrderKey` read the typed values later, when a
    // detail tab is opened.
    this.subMblNo = valueOf('subMblNoStatus');
    this.bcpTransId = valueOf('bcpRefNoStatus');
    this.bcpQXBPin = valueOf('bcpQXBPinStatus');
    // The check matches the mode: one pair of fields is judged and the other pair cannot block the
    // look-up.
    const failed = bcp ? bcpCheck(this.bcpTransId, this.bcpQXBPin) : subscriberCheck(this.subID, this.subMblNo);
    if (failed) {
      alertText(failed);
      return;
    }
    // Reached only when the check passed, so at this point exactly one field of the chosen pair is
    // filled.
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
    // Each of the two modes has its own sender; any other mode sends nothing.
    if (config.appMode === 'GPRS') this.sendStatusLookUp(this.subID, this.subMblNo);
    else if (config.appMode === 'SMS') sendSmsCommand(config.modules.activationStatus, activationStatusCommand(this.subID, this.subMblNo));
  }

  /**
   * Shared by the typed look-up and the picker's choice. One of the two values is empty, but both
   * keep their place because the parameters are positional.
   */
  private sendStatusLookUp(subId: string, mobile: string): void {
    const config = globals.configObj;
    this.getActivStatus(config.adapter.EAIAdapter, config.procedure.activationStatus, [subId, mobile, config.modeParam.eai, statusUser()]);
  }

  /**
   * The caller names the adapter and the procedure; the module name is fixed here, so every call
   * through this method goes out under the status module.
   */
  getActivStatus(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.activationStatus);
  }

  /**
   * Differs from `getActivStatus` in the module name, which keeps booking look-ups apart from
   * subscriber look-ups.
   */
  getBCPActivStatus(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.bcpActivationStatus);
  }

  getActivStatusSuccess(reply: unknown): void {
    const status = member(reply, 'customerStatus');
    const rmn = member(reply, 'customerRMN');
    // A reply without these two is no status: the frame ends it with the general error.
    if (typeof status !== 'string' || typeof rmn !== 'string') throw new Error('status reply without its status or number');
    // The type checks and the masking come before the first change to the screen or to
    // `activationState`, so a reply that throws up to here leaves both as they were.
    const masked = maskRMN(rmn);
    show(TAB_BAR, TAB_AREA);
    // The exact text is kept, not its kind: `fetchPacakgesSelectedFailure` compares it with
    // 'Active' to choose its message.
    activationState.customerStatus = status;
    activationState.customerSubID = textOf(reply, 'subscriberId');
    showResultView();
    setStatusCell(statusKind(status), 'data');
    // Closes the panels of the subscriber before, whose details would otherwise stand under the
    // new name.
    closeActivationTabs();
    setText('asCustName', textOf(reply, 'customerName'));
    setText('asCustRMN', masked);
    quietly(() => appendSecondaryColumns(member(reply, 'secStatusArray')));
    // The booking card and the status card share the result view, so each success method hides the
    // other card and shows its own.
    hide('bcpActivationStatusDiv');
    show('activationStatusOutputDiv');
  }

  /**
   * A number with several subscriber ids arrives as a failure, yet it is an intermediate step: the
   * ids go to the picker, and `multipleSubmit` sends the second look-up. All other failures are
   * shown as errors.
   */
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

  /**
   * Fills the booking card. Unlike a subscriber reply it leaves `customerStatus` alone and
   * replaces only the stored subscriber id, which the detail tabs use as a key.
   */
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
    // Both values must be '-' for the tabs to go. A reply with '-' as the subscriber but a real
    // work order keeps them, with their panels closed.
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
    // The chosen id is stored before it is sent, so `accountKey` returns it from then on, even if
    // the look-up began with a mobile number: that number stays in `subMblNo`, but `subID` is
    // tested first.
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
    // The container is shown after the picker is closed, so it ends up visible whatever closing
    // did to it.
    closePicker(ACTIVATION_PICKER);
    show(ACTIVATION_PICKER.container);
    globals.CommonFunctions.setModuleLabels('#QXActivationStatus');
    globals.CommonFunctions.resetFields();
    // Needed before the next look-up, because secondary rows are appended and would pile up under
    // the new account.
    emptySecondaryRows();
    closeActivationTabs();
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
    emptySecondaryRows();
  }

  // ---- the detail tabs

  /** The typed subscriber id, else the typed mobile number, else the subscriber of the last reply. */
  accountKey(): string {
    // An empty text counts as not typed and falls through. After a look-up by mobile number this
    // returns that number, while `workOrderKey` returns the subscriber id from the reply.
    if (this.subID) return this.subID;
    if (this.subMblNo) return this.subMblNo;
    return activationState.customerSubID;
  }

  /** The subscriber of the last reply, else the typed subscriber id. */
  workOrderKey(): string {
    // The reverse preference of `accountKey`: the reply's id wins over the typed one. With
    // neither, the key is an empty text and not undefined.
    return activationState.customerSubID !== '' ? activationState.customerSubID : (this.subID ?? '');
  }

  packagesTab(): void {
    openActivationTab('packagesBtn');
    const key = this.accountKey();
    // Both boxes are hidden before the request goes out, so the packs or the message of an earlier
    // account are not seen while the reply is awaited.
    hide('subscriberPackageTable', 'noPackageBox');
    const config = globals.configObj;
    this.fetchPacakgesSelected(config.adapter.HttpActivationStatusPackInfoAdapter, config.procedure.getActivationStatusPacInfo, [key, 'MVENTA']);
  }

  fetchPacakgesSelected(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.activationStatusPackageInfo);
  }

  fetchPacakgesSelectedSuccess(reply: unknown): void {
    const packs = listOf(member(reply, 'packDetails'));
    // Both conditions are needed to draw the table: a status of exactly 'SUCCESS' and at least one
    // pack.
    if (textOf(reply, 'transStatus') !== 'SUCCESS' || packs.length === 0) return;
    const shown = packs.filter((p) => !HIDDEN_PACKS.has(textOf(p, 'packageName')));
    renderFresh('subscriberPackageNameValue', lines(shown.map((p) => textOf(p, 'packageName')).filter((v) => v !== '')));
    renderFresh('subscriberPackagePriceValue', lines(shown.map((p) => textOf(p, 'packagePrice')).filter((v) => v !== '')));
    setText('subscriberPackageTitle', screenText('package', 'Package Name'));
    setText('subscriberPackagePrice', screenText('packagePrice', 'Package Price'));
    show('subscriberPackageTable');
    hide('noPackageBox');
    scrollToEnd();
  }

  /**
   * The message depends on the last data-mode status. The comparison is with the whole text, so a
   * longer status that `statusKind` counts as active still gets the general message.
   */
  fetchPacakgesSelectedFailure(_reply: unknown): void {
    hide('subscriberPackageTable');
    setText(
      'subscriberPackageNameValueError',
      activationState.customerStatus === 'Active'
        ? screenText('subscriberpkgError', 'Active accounts package details can be found under Customer Information')
        : screenText('noDataAvailable', 'No Data Available'),
    );
    show('noPackageBox');
  }

  /**
   * Starts a chain of two requests: the balance first, and from either of its outcomes the last
   * recharges.
   */
  rechargesTab(): void {
    openActivationTab('rechTransactionsBtn');
    const config = globals.configObj;
    const userName = globals.loginObj?.userName;
    this.getAccountInfoActivationStatus(config.adapter.EAIAdapter, config.procedure.getAccountInfoActStatus, [
      this.accountKey(),
      '',
      config.modeParam.eai,
      typeof userName === 'string' ? userName : '',
    ]);
  }

  getAccountInfoActivationStatus(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.accountInfoActivationStatus);
  }

  /** The balance of the recharge tab; the last recharges are asked for next, either way. */
  getAccountInfoSuccess(reply: unknown): void {
    // Emptied first, so a reply without a balance cannot leave the previous account's figure on
    // screen.
    setText('activationStatusCurrentBalanceValue', '');
    if (typeof reply === 'object' && reply !== null && 'balance' in reply) {
      setText('activationStatusCurrentBalance', screenText('accBalance', 'Account Balance'));
      setText('activationStatusCurrentBalanceValue', textOf(reply, 'balance'));
      show('accountInfoBox');
      hide('noAccountInfoBox');
    }
    scrollToEnd();
    // Sent whether or not a balance came, so the recharge list does not depend on it.
    this.sendLastRecharges();
  }

  /**
   * Swaps the two boxes and carries on with the chain; without the second request here a failed
   * balance would also cost the user the recharge list.
   */
  getAccountInfoFailure(_reply: unknown): void {
    show('noAccountInfoBox');
    hide('accountInfoBox');
    this.sendLastRecharges();
  }

  /**
   * The key is worked out again at this point and not handed over from the balance request, so it
   * follows the typed fields as they are stored when the balance reply arrives.
   */
  private sendLastRecharges(): void {
    const config = globals.configObj;
    this.fetchlastFiveRechargeDetailsActivationStatus(config.adapter.SqlODSRechargeReversal, config.procedure.fetchLastFiveRechargesOfSub, [
      this.accountKey(),
    ]);
  }

  fetchlastFiveRechargeDetailsActivationStatus(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.activationStatusRecharges);
  }

  fetchlastFiveRechDetailsActivationStatusSuccess(reply: unknown): void {
    // A reply without the list member changes nothing, whereas an empty list is a real answer and
    // brings up the no-data box below.
    if (typeof reply !== 'object' || reply === null || !('lastFiveRchrgDtls' in reply)) return;
    const entries = listOf(member(reply, 'lastFiveRchrgDtls'));
    const table = byId('lastFiveRechargeDetailDiv_activationStatus');
    if (entries.length === 0) {
      table?.classList.add('hideDiv');
      show('noLastFiveBox');
      return;
    }
    // Amounts and dates are separate columns built from the same entries. Neither list is
    // filtered, so an empty amount still takes its line and the nth amount stays beside the nth
    // date.
    renderFresh('rechargeAmt_activationStatus', lines(entries.map((e) => textOf(e, 'AMOUNT'))));
    renderFresh('rechargeDt_activationStatus', lines(entries.map((e) => rechargeDate(textOf(e, 'TXNDATE')))));
    setText('rechargeAmounts_activationStatus', screenText('addPackageAmountLabel', 'Recharge Amount'));
    setText('rechargeDate_activationStatus', screenText('frworkorderDateLabel', 'Date'));
    // The table is hidden by a class, so each path that shows or hides it must change that same
    // class.
    table?.classList.remove('hideDiv');
    hide('noLastFiveBox');
    scrollToEnd();
  }

  fetchlastFiveRechDetailsActivationStatusFailure(_reply: unknown): void {
    byId('lastFiveRechargeDetailDiv_activationStatus')?.classList.add('hideDiv');
    show('noLastFiveBox');
  }

  workOrderTab(): void {
    openActivationTab('woOrderBtn');
    // No request goes out yet; the sections stay hidden until one of the four buttons picks one.
    hide(...WO_SECTIONS);
  }

  /** One of the four work-order buttons: its sections, then its request for the work-order key. */
  workOrderButton(button: string): void {
    // An unknown button gets an empty list, which hides all sections, and it matches none of the
    // branches below, so nothing is sent.
    const shown = WO_BUTTON_SECTIONS[button] ?? [];
    for (const section of WO_SECTIONS) (shown.includes(section) ? show : hide)(section);
    const key = [this.workOrderKey()];
    const { adapter, procedure } = globals.configObj;
    const sender = adapter.SqlODSRechargeReversal;
    // The upgrade button shares the section, the sender and the module with the plain one and
    // differs only in the procedure, so both replies fill the same cells.
    if (button === 'woDetailsBtn') this.getWODetailsActivationStatus(sender, procedure.retrieveWODetailsActivationStatusNew, key);
    else if (button === 'upgradeWoDetailsBtn') this.getWODetailsActivationStatus(sender, procedure.retrieveUpgradeWODetailsActivationStatus, key);
    else if (button === 'woOtherDetailsBtn') this.getWOOtherDetailsActivationStatus(sender, procedure.retrieveOtherDetailsActivationStatus, key);
    else if (button === 'HAwoDetailsBtn') this.getHAWODetailsActivationStatus(sender, procedure.retrieveHAWODetailsActivationStatus, key);
  }

  getWODetailsActivationStatus(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.workOrderDetailsActivationStatus);
  }

  getWOOtherDetailsActivationStatus(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.workOrderOtherDetailsActivationStatus);
  }

  getHAWODetailsActivationStatus(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.HAworkOrderDetailsActivationStatus);
  }

  /**
   * Only the first record is shown. The result tells the caller whether a record was written, and
   * the page is scrolled only then.
   */
  private fillWorkOrder(section: WorkOrderSection, records: unknown): boolean {
    const record = listOf(records)[0];
    const na = notAvailable();
    // Every cell is reset before the record is read, so a member that is missing or empty shows as
    // not available and not as the value of the previous order.
    for (const [cell] of section.cells) setText(cell, na);
    // An empty list gives undefined here. `emptyWorkOrder` then also resets the contact cells and
    // the stored dial numbers, which the loop above does not touch.
    if (record === undefined || typeof record !== 'object' || record === null) {
      this.emptyWorkOrder(section);
      return false;
    }
    const r = record as Record<string, unknown>;
    // A reason code sent as the text 'null' fails `present`, so its cell keeps the not-available
    // text written above.
    for (const [cell, name] of section.cells) if (present(r[name])) setText(cell, String(r[name]));
    const p = section.prefix;
    const naLabel = screenText('NALabel', 'NA');
    // Tells three cases apart: member missing, member null, member given. With `ASI_NAME` missing
    // the cell shows the translated label, with null the fixed 'NA', and with 'X' it shows 'X'. A
    // value that is neither text nor number gives an empty cell.
    const contact = (name: string, ifAbsent: string, ifNull: string): string =>
      !(name in r) ? ifAbsent : r[name] === null ? ifNull : typeof r[name] === 'string' || typeof r[name] === 'number' ? String(r[name]) : '';
    setText(`${p}asiValue`, contact('ASI_NAME', naLabel, 'NA'));
    setText(`${p}asiMobileNumber`, contact('ASI_MOBILE', naLabel, 'NA'));
    setText(`${p}ispValue`, contact('WO_ISP_NAME', na, section.nullIspName()));
    setText(`${p}ispMobileNumber`, contact('WO_ISP_MOBILE', na, na));
    // The raw members are passed, not the texts just shown, so a placeholder such as 'NA' is never
    // offered as a number to dial.
    storeDialNumber(`${p}asiMobileNumber`, `${p}callASMActivation`, r.ASI_MOBILE);
    storeDialNumber(`${p}ispMobileNumber`, `${p}callISPActivation`, r.WO_ISP_MOBILE);
    return true;
  }

  /**
   * Puts every cell of the layout in its no-data state, both for a failed request and for a reply
   * without a record.
   */
  private emptyWorkOrder(section: WorkOrderSection): void {
    const na = notAvailable();
    const naLabel = screenText('NALabel', 'NA');
    const p = section.prefix;
    for (const [cell] of section.cells) setText(cell, na);
    setText(`${p}asiValue`, naLabel);
    setText(`${p}asiMobileNumber`, naLabel);
    setText(`${p}ispValue`, na);
    setText(`${p}ispMobileNumber`, na);
    // Undefined removes the stored numbers and hides the icons; otherwise a tap would still dial
    // the contact of the previous order.
    storeDialNumber(`${p}asiMobileNumber`, `${p}callASMActivation`, undefined);
    storeDialNumber(`${p}ispMobileNumber`, `${p}callISPActivation`, undefined);
  }

  workOrderActivationStatusSuccess(reply: unknown): void {
    if (this.fillWorkOrder(WORK_ORDER, member(reply, 'woDetails'))) scrollToEnd();
  }

  workOrderActivationStatusFailure(_reply: unknown): void {
    this.emptyWorkOrder(WORK_ORDER);
  }

  HAworkOrderDetailsActivationStatusSuccess(reply: unknown): void {
    if (this.fillWorkOrder(HA_WORK_ORDER, member(reply, 'hawoDetails'))) scrollToEnd();
  }

  HAworkOrderDetailsActivationStatusFailure(_reply: unknown): void {
    this.emptyWorkOrder(HA_WORK_ORDER);
  }

  workOrderOtherActivationStatusSuccess(reply: unknown): void {
    // Entries that are not objects are dropped first, so the lines below can read members without
    // testing each record again.
    const records = listOf(member(reply, 'otherDetails')).filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null);
    const first = records[0];
    // An empty list ends like a failed request, with all four cells reset.
    if (!first) {
      this.workOrderOtherActivationStatusFailure(reply);
      return;
    }
    // Serials are gathered from all records: 'A1' and 'B2' give 'A1, B2'. The booking form number
    // and the contacts come from the first record alone.
    const serials = absentOrNull(first.QXB_NO) ? NOT_AVAILABLE_LITERAL : records.map((r) => textOf(r, 'QXB_NO')).join(', ');
    // Contacts that are missing or null are dropped before joining, so no stray commas appear; the
    // rest are masked one by one.
    const contacts = ['CONTACT_1', 'CONTACT_2', 'CONTACT_3', 'CONTACT_4'].filter((name) => !absentOrNull(first[name]));
    const alternates = contacts.length === 0 ? NOT_AVAILABLE_LITERAL : contacts.map((name) => maskRMN(textOf(first, name))).join(', ');
    const typed = records.filter((r) => !absentOrNull(r.PREF_BOX_TYPE));
    // Some records with a box type and some without: the ones that have it are listed.
    const boxTypes = typed.length === 0 ? NOT_AVAILABLE_LITERAL : typed.map((r) => textOf(r, 'PREF_BOX_TYPE')).join(', ');
    setText('qxbSrNo', serials);
    setText('bookingFormNo', textOf(first, 'BOOKFORMNO'));
    setText('alternateMobileValue', alternates);
    setText('boxTypeValue', boxTypes);
    scrollToEnd();
  }

  /** No earlier subscriber's serials or numbers stay on screen. */
  workOrderOtherActivationStatusFailure(_reply: unknown): void {
    // Sets the same four cells that the success method fills; a cell added there needs its reset
    // here.
    for (const cell of ['qxbSrNo', 'bookingFormNo', 'alternateMobileValue', 'boxTypeValue']) setText(cell, NOT_AVAILABLE_LITERAL);
  }

  /** A tap on a contact number or its call icon dials the latest reply's number, once. */
  dialContact(target: string): void {
    dialFrom(target);
  }

  // ---- the warranty details, asked for by the customer information screen

  getASCdetails(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.ASCDetailsStatus);
  }

  retrieveASCDetailsSuccess(reply: unknown): void {
    const na = notAvailable();
    const start = member(reply, 'startDateP');
    const end = member(reply, 'endDateP');
    const asset = member(reply, 'assertIdP');
    // Two conditions: the reply carries at least one of the three values, and the stored primary
    // status is exactly 'Active'. With only a start date given, the start is shown while the end
    // date and the asset are left empty, not marked as not available.
    const primaryShown = !(absentOrNull(start) && absentOrNull(end) && absentOrNull(asset)) && this.primaryStatus === 'Active';
    setText('startDate_asc', primaryShown ? warrantyDate(start) : na);
    setText('endDate_asc', primaryShown ? warrantyDate(end) : na);
    setText('assertId', primaryShown ? textOf(reply, 'assertIdP') : na);
    // Done before the rows are filled, so a reply with one secondary box leaves rows 1 and 2 as
    // not available and without the dates of an earlier customer.
    this.secondaryRowsNotAvailable();
    const rows = listOf(member(reply, 'secondary'));
    // The position in the list is the suffix of the cell ids: the first row goes to
    // `startDate_ascS0`.
    rows.forEach((row, index) => {
      // The one status kept for the secondary boxes (the last box's) governs every row.
      const shown = this.secondaryStatus === 'Active';
      setText(`startDate_ascS${index}`, shown ? warrantyDate(member(row, 'start')) : na);
      setText(`endDate_ascS${index}`, shown ? warrantyDate(member(row, 'end')) : na);
      setText(`assertIdS${index}`, shown ? textOf(row, 'asset') : na);
    });
  }

  retrieveASCDetailsFailure(_reply: unknown): void {
    const na = notAvailable();
    for (const cell of ['startDate_asc', 'endDate_asc', 'assertId']) setText(cell, na);
    this.secondaryRowsNotAvailable();
  }

  /** Rows 0 to 2 start as not available. */
  private secondaryRowsNotAvailable(): void {
    const na = notAvailable();
    // The suffix is joined to each name, three rows by three cells, which makes nine ids from
    // `startDate_ascS0` to `assertIdS2`.
    for (const index of [0, 1, 2]) for (const cell of ['startDate_ascS', 'endDate_ascS', 'assertIdS']) setText(`${cell}${index}`, na);
  }

  subscriberIdKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // The digit test runs only when the length test returns true.
    if (validation.isMaxLenght(event, 'subIDStatus', globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }

  mobileKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // Evaluated left to right: the leading-zero rule, then the length, then the digit test inside.
    // A key stopped by one rule does not reach the next.
    if (validation.firstZero(event, valueOf('subMblNoStatus')) && validation.isMaxLenght(event, 'subMblNoStatus', globals.configObj.maxLenght.mobile)) {
      validation.isNumber(event);
    }
  }

  /** The radio group: the chosen mode's two fields are shown. */
  modeChanged(): void {
    // Reads the radio itself and not the event, so one method serves both buttons. It only
    // switches the visible pair; the texts typed in the other pair remain.
    if (isChecked('activationStatusBCPRadio')) {
      show('BCPActivationInputs');
      hide('nonBCPActivationInputs');
    } else {
      show('nonBCPActivationInputs');
      hide('BCPActivationInputs');
    }
  }
}

/**
 * Clears what lives outside the screen object. With the dial numbers gone, a tap on a contact cell
 * does nothing until a new work order arrives.
 */
function resetModuleState(): void {
  activationState.customerStatus = '';
  activationState.customerSubID = '';
  dialNumbers.clear();
}

/** The screen object, the page's taps, keys and radio group, and the session-end reset. */
export function installActivationStatus(): void {
  resetModuleState();
  // The result is not kept because the constructor registers the object itself.
  new ActivationStatus();
  // Each handler asks for the live object at the moment of the event. A reference captured here
  // would go on serving the object that the session-end reset has replaced.
  bindPage('activationStatus', {
    click: {
      activationStatusSubmit: oneRequest(() => liveActivation().validate()),
      activationStatusCancel: () => liveActivation().cancel(),
      activationStatusOK: () => liveActivation().backToInput(),
      activationStatusMultipleSubmit: oneRequest(() => liveActivation().multipleSubmit()),
      activationStatusMultipleCancel: () => liveActivation().multipleCancel(),
      packagesBtn: oneRequest(() => liveActivation().packagesTab()),
      rechTransactionsBtn: oneRequest(() => liveActivation().rechargesTab()),
      woOrderBtn: oneRequest(() => liveActivation().workOrderTab()),
      ...Object.fromEntries(Object.keys(WO_BUTTON_SECTIONS).map((id) => [id, oneRequest(() => liveActivation().workOrderButton(id))])),
      ...Object.fromEntries(Object.keys(DIAL_TARGETS).map((id) => [id, () => liveActivation().dialContact(id)])),
    },
    events: {
      keypress: {
        subIDStatus: (event) => liveActivation().subscriberIdKey(event as KeyboardEvent),
        subMblNoStatus: (event) => liveActivation().mobileKey(event as KeyboardEvent),
      },
      change: {
        // A browser fires the change event only on the radio that becomes checked, so both need
        // the handler.
        activationStatusNonBCPRadio: () => liveActivation().modeChanged(),
        activationStatusBCPRadio: () => liveActivation().modeChanged(),
      },
    },
  });
  // A new object drops the typed fields and the two box statuses, and the module reset drops the
  // rest, so the next session starts without the previous subscriber. The page bindings stay in
  // place.
  globals.CommonFunctions.onSessionEnd(() => {
    resetModuleState();
    new ActivationStatus();
  });
}
