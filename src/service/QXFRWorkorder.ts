/*
 * Runs the raise tab of the work-order screen: a subscriber is looked up, a nature and a type are
 * chosen, and one of three orders is sent. The category reply fills the nature list, and the
 * look-up reply fills frState and opens the form. Change handlers then set the date windows and
 * rows that the submit relies on. The ocsFlag and the row on view decide between a fixed-slot
 * repair, a repair in a server-offered slot and a service request. Handlers reach the current
 * FRWorkOrder through liveFR, since a session end replaces it and resets frState.
 */
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { road } from '../shell/closeRoad.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { isTabHidden, markTab } from './tabs.ts';
import { dateBeingTyped, disableDate } from '../shell/helpers.ts';
import { settings } from '../platform/settings.ts';
import {
  alertText,
  bindPage,
  byId,
  clear,
  hide,
  input,
  isShown,
  listOf,
  member,
  message,
  renderFresh,
  screenText,
  select,
  setText,
  setValue,
  show,
  showFailure,
  textArea,
  textOf,
  valueOf,
} from '../shell/dom.ts';
import { slotOption } from '../shell/slotTime.ts';
import { closePicker, chosenSubscriber, lookUpParams, MULTIPLE_RMN, openPicker, readLookUpFailure, type PickerParts } from './lookUp.ts';
import { subscriberCheck } from './QXActivationStatus.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** The heavy-refresh advice, with the operator's service number in its place. */
export function heavyRefreshAdvice(): string {
  // Read at each call, so a change of settings or language shows the next time. Only the first
  // placeholder in the text is replaced.
  return message('SMSmessageFrworkorder').replace('{serviceNumber}', settings().serviceSmsNumber);
}

/** The screen's clock; tests set it. */
export const frClock = { now: (): Date => new Date() };

const MAX_DESCRIPTION = 700;
/**
 * Serves two rules: how far ahead of the current hour today's slots must start, and how long a
 * fixed slot lasts. A change here moves both.
 */
const SLOT_HOURS = 3;
/**
 * Counted after today, so 30 days can be chosen in all.
 */
const OCS_DAYS_AHEAD = 29;
/** Where the slot list comes into view. */
const SLOT_LIST_SCROLL = 1700;
/**
 * A paste or cut event fires before the box holds its new text, so the count has to wait a moment.
 */
const PASTE_COUNT_DELAY_MS = 100;
/**
 * This and the next four constants are compared with values from the server's rows and the
 * customer status. They must keep the server's spelling and must not be translated.
 */
const UNABLE_TO_VIEW = 'Unable to view services';
const FIELD_REPAIR = 'Field Repair';
const SUSPENSION = 'Suspension';
const RESUMPTION = 'Resumption';
const DEACTIVATED = 'Deactivated';

const MONTHS = ['Jan', 'Feb', 'Mar', 'April', 'May', 'June', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const LOOK_UP_INPUTS = ['frworkordersubID', 'subMblNofrworkorder'];
/**
 * Shown and hidden together, so that the two ways of choosing a visit do not appear side by side.
 */
const OCS_PARTS = ['getEarliestSlotBtn', 'FrOcsworkorder_DateTime', 'QXfrdatetext', 'QXfrDateField', 'QXfrslotsfield'];
const CATEGORY_SELECTS = ['Frworkorder_MainCategorySelect', 'Frworkorder_SubCategorySelect', 'frworkorderDateSelect', 'frworkordertimeSelect'];

export const FR_PICKER: PickerParts = {
  container: 'multipleSubidListRadiocs',
  heading: '.multipleRmnLebelcs',
  lookUpButtons: ['frworkorderValidBtn'],
  choiceButtons: ['CustServiceDivMultiple', 'CustServiceSubmit', 'CustServiceCancel'],
  group: 'subIdListCS',
};

/** One row of the server's category list. */
export interface WorkOrderCategory {
  /**
   * Becomes the value of the nature option and is sent with the order. Several natures can share
   * one TYPE, so it does not identify the nature.
   */
  TYPE: string;
  MAIN_CATEGORY: string;
  /**
   * The value of the type option, and what the order carries; SUB_CATEGORY is merely the text
   * shown for it.
   */
  AREA: string;
  SUB_CATEGORY: string;
  /**
   * Travels on the type option as a data attribute and goes out with a service request.
   */
  SUB_AREA_MAPPING: string;
  /**
   * The customer statuses that may raise this type, separated by commas; empty means no
   * restriction.
   */
  STATUS: string;
}

/** The screen's state beside the object. */
export const frState = {
  frDetails: '',
  serviceRegion_ID: '',
  ocsFlag: '',
  customer_Status: '',
  frRestrictionMessage: '',
  categoryIdentifier: '',
  reas: '',
  Start_datess: '',
  End_datess: '',
  minsDateG: '',
  postsDateG: '',
  endDateG: '',
  postendDateG: '',
  preferedDate: '',
  maxDateFr: '',
  earliestSlot: '',
  frworkorderOcsSlot: '',
  taskId: '',
  orderID: '',
};
/**
 * Copied when the module loads, before anything writes to the state. A shallow copy is enough
 * because the values are all strings.
 */
const START_STATE = { ...frState };

/**
 * Rebuilt from the stored reply at each call, with each field turned into text, so the reply has
 * to be stored in configObj before the lists are filled.
 */
export function categories(): WorkOrderCategory[] {
  return listOf(globals.configObj.FRWorderRequest).map((row) => ({
    TYPE: textOf(row, 'TYPE'),
    MAIN_CATEGORY: textOf(row, 'MAIN_CATEGORY'),
    AREA: textOf(row, 'AREA'),
    SUB_CATEGORY: textOf(row, 'SUB_CATEGORY'),
    SUB_AREA_MAPPING: textOf(row, 'SUB_AREA_MAPPING'),
    STATUS: textOf(row, 'STATUS'),
  }));
}

/** Each nature once, with the type of its first row; one met inside an earlier option's text or value is left out. */
export function natureOptions(rows: readonly WorkOrderCategory[]): { value: string; text: string }[] {
  const natures: { value: string; text: string }[] = [];
  // Row order matters, because a nature is only compared with options already kept. Billing after
  // Billing Issue is dropped, while Billing before Billing Issue leaves both. An empty nature is
  // contained in any text, so it is dropped unless it comes first.
  for (const row of rows) {
    // A nature found inside an earlier option's text or value counts as listed already.
    if (natures.some((n) => n.text.includes(row.MAIN_CATEGORY) || n.value.includes(row.MAIN_CATEGORY))) continue;
    natures.push({ value: row.TYPE, text: row.MAIN_CATEGORY });
  }
  return natures;
}

function addDays(date: Date, days: number): Date {
  // The constructor carries days over into the next month: 3 September plus 30 is day 33, which
  // becomes 3 October. Counting calendar days also avoids the hour lost or gained when daylight
  // saving changes.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function today(): Date {
  // The time of day is cut off, so windows start at local midnight whatever the hour.
  const now = frClock.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "Jan 05 2024 Friday", in English in every language. */
export function formatDate(date: Date): string {
  return `${MONTHS[date.getMonth()] ?? ''} ${twoDigits(date.getDate())} ${date.getFullYear()} ${WEEKDAYS[date.getDay()] ?? ''}`;
}

/** MM/DD/YYYY. */
function slotDateValue(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}

/** The fixed slots offered on a date (MM/DD/YYYY): today only those starting three hours from now or later. */
export function slotsOn(dateValue: string, now: Date = frClock.now()): { value: string; text: string }[] {
  // Comparing the day of the month alone is enough while the date list spans three days, as no
  // number can recur within it. A longer list would need the whole date.
  const day = Number(dateValue.split('/')[1]);
  const slots = globals.configObj.Date.timeSlots as readonly { startTime: string; endTime: string; value: string }[];
  // Whole hours are compared and minutes ignored. At 12:10 the limit is 12 + 3 = 15, so the 15:00
  // slot is still offered; at 13:00 it is 16 and a list ending at 15:00 comes out empty.
  return slots
    .filter((slot) => day !== now.getDate() || Number(slot.value.split(':')[0]) >= now.getHours() + SLOT_HOURS)
    .map((slot) => ({ value: slot.value, text: `${slot.startTime} TO ${slot.endTime}` }));
}

/** The slot sent: the date and the start time, then the date and the start hour plus three. */
export function fieldRepairSlot(dateValue: string, timeValue: string): { start: string; end: string } {
  // For 15:00:00 the end becomes 18:00:00 on the same date. The date is not rolled over, so a
  // start must leave three hours before midnight.
  const hour = Number(timeValue.split(':')[0]);
  return { start: `${dateValue} ${timeValue}`, end: `${dateValue} ${hour + SLOT_HOURS}:00:00` };
}

/** A select's options anew: the empty choice first and chosen, then the given ones. */
export function fillSelect(id: string, placeholder: string, options: readonly { value: string; text: string; data?: Record<string, string> }[]): void {
  const list = select(id);
  if (!list) return;
  // The data attributes carry a row's sub-area and allowed statuses along with its option, so
  // typeChanged and the submit need not search the categories again.
  renderFresh(
    list,
    html`<option value="">${placeholder}</option>${options.map(
      (o) => html`<option value=${o.value} data-sub-area=${o.data?.subArea ?? ''} data-status=${o.data?.status ?? ''}>${o.text}</option>`,
    )}`,
  );
  // Set after the options are rendered, so the placeholder is the choice whatever was chosen
  // before. The refresh follows last, when both options and choice are in place.
  list.value = '';
  globals.platform.pages.refreshSelect(list);
}

function chosenOption(id: string): HTMLOptionElement | null {
  // Returns the option itself because a value may occur twice, as with two natures of TYPE Service
  // Request; only the element gives the right text and data. The index is -1 when nothing is
  // chosen.
  const list = select(id);
  return list && list.selectedIndex >= 0 ? (list.options[list.selectedIndex] ?? null) : null;
}

function selectEmpty(...ids: string[]): void {
  for (const id of ids) setValue(id, '');
}

function resetCounter(): void {
  setText('charNum', `${MAX_DESCRIPTION} ${screenText('charonlyFR', 'characters only')}`);
}

function countDescription(): void {
  // With 50 characters typed the counter shows 650. The length counts UTF-16 units, so most emoji
  // take two or more.
  setText('charNum', `${MAX_DESCRIPTION - valueOf('FRdiscriptionbox').length} ${screenText('charremainingFR', 'characters remaining')}`);
}

function clearDescription(): void {
  const box = textArea('FRdiscriptionbox');
  if (box) box.value = '';
}

function setLookUpEditable(editable: boolean): void {
  for (const id of LOOK_UP_INPUTS) {
    const field = input(id);
    if (!field) continue;
    field.readOnly = !editable;
    field.classList.toggle('lockedField', !editable);
  }
}

function setDateWindow(id: string, min: string, max: string): void {
  const field = input(id);
  if (!field) return;
  // These bounds guide the date field, and the same strings are kept in frState because the
  // handlers compare against them again.
  field.min = min;
  field.max = max;
}

function userName(): string {
  const name = globals.loginObj?.userName;
  // Orders carry an empty string when there is no login object or its name is not text.
  return typeof name === 'string' ? name : '';
}

const isRaiseTabNone = (): boolean => isTabHidden('raiseRequest');

function markTabs(active: 'raiseRequest' | 'trackRequest'): void {
  markTab(active, active === 'raiseRequest' ? 'trackRequest' : 'raiseRequest');
}

function resetInputs(): void {
  globals.CommonFunctions.resetFields();
}

let selfFR: FRWorkOrder | undefined;

export function liveFR(): FRWorkOrder {
  // Building an instance also registers it, so a caller gets a working object even before the
  // install has run.
  return selfFR ?? new FRWorkOrder();
}

/** The customer-service screen's raise tab: look-up, request form, the three kinds of order. */
export class FRWorkOrder {
  [member: string]: unknown;
  /**
   * These fields hold what the form contained at the last look-up or submit. getSlot reads the
   * subscriber id and mobile number long after the look-up, so they must outlast it.
   */
  frworkordersubID = '';
  frworkordersubMblNo = '';
  Frworkorder_MainCategorySelect = '';
  Frworkorder_SubCategorySelect = '';
  frworkorderReas_Select = '';
  Frworkorder_StartDate = '';
  Frworkorder_EndDate = '';
  frworkorderslotStartTime = '';
  frworkorderslotEndTime = '';
  FRdiscriptionbox = '';
  SubAreaMapping = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfFR = this;
    // The newest instance takes over here and in selfFR together, which is why a bare new
    // FRWorkOrder() is enough to replace the old one.
    globals.frworkorderObj = this;
  }

  validate(): void {
    this.frworkordersubID = valueOf('frworkordersubID');
    this.frworkordersubMblNo = valueOf('subMblNofrworkorder');
    // Gives the key of the message to show, or nothing when the pair can be looked up.
    const failed = subscriberCheck(this.frworkordersubID, this.frworkordersubMblNo);
    if (failed) {
      alertText(failed);
      return;
    }
    clearDescription();
    const { adapter, procedure } = globals.configObj;
    this.frworkoredvalidation(adapter.EAIAdapter, procedure.accountInfoNew, lookUpParams(this.frworkordersubID, this.frworkordersubMblNo));
  }

  frworkoredvalidation(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.frworkordereModule);
  }

  frworkorderValidationSuccess(reply: unknown): void {
    // Orders use the id from the reply, not the typed text, so a look-up by mobile number also
    // ends with a subscriber id. It is kept twice: requestSlots reads it from configObj and the
    // orders read it from frState.
    const subId = textOf(reply, 'subID');
    globals.configObj.FRWorderDetails = subId;
    frState.frDetails = subId;
    frState.serviceRegion_ID = textOf(reply, 'serviceRegionId');
    frState.ocsFlag = textOf(reply, 'ocsFlag');
    frState.customer_Status = textOf(reply, 'customerStatus');
    frState.frRestrictionMessage = textOf(reply, 'frRestrictionMessage');
    // Locked so that the inputs cannot drift from the subscriber whose details are now held; a
    // raised request, a tab tap or a cancel unlocks them.
    setLookUpEditable(false);
    // The button is shown again because multipleSubmit hides it when a choice is sent.
    show('frworkorderValidBtn', 'fillFRCompalindetails');
    selectEmpty(...CATEGORY_SELECTS, 'frworkorderReas_Select');
    clearDescription();
    resetCounter();
    hide('Frworkorder_Reas', 'Frworkorder_accDate', 'Frworkorder_DateTime', ...OCS_PARTS);
    setText('frworkorderNameVal', `${screenText('dealerName', 'Name')}: ${textOf(reply, 'customerName')}`);
  }

  frworkorderValidationFailure(reply: unknown): void {
    const failure = readLookUpFailure(reply);
    // Not an error to report: the mobile number belongs to several subscribers. The picker opens
    // instead, and the look-up is repeated with the id chosen.
    if (failure.errorCode === MULTIPLE_RMN) {
      openPicker(FR_PICKER, failure.subIds);
      return;
    }
    hide(FR_PICKER.heading, ...FR_PICKER.choiceButtons);
    byId(FR_PICKER.container)?.replaceChildren();
    setLookUpEditable(true);
    show('frworkorderValidBtn');
    hide('FrWorkorderInputPage2', 'tracktablePage', 'fillFRCompalindetails', 'Frworkorder_DateTime', 'getEarliestSlotBtn');
    resetInputs();
    clearDescription();
    if (isRaiseTabNone()) {
      show('FrWorkorderInputPage');
      markTabs('raiseRequest');
    }
    // Comes after the screen has gone back to an empty look-up, so the message appears over the
    // reset page.
    showFailure(reply);
  }

  /** PROCEED of the choice. */
  multipleSubmit(): void {
    const chosen = chosenSubscriber(FR_PICKER);
    this.frworkordersubID = chosen ?? '';
    if (chosen === null) {
      alertText('SubidValidation');
      return;
    }
    const { adapter, procedure } = globals.configObj;
    // The look-up is repeated with the chosen id and no mobile number, so it can no longer end in
    // a choice between several subscribers on that number.
    this.frworkoredvalidation(adapter.EAIAdapter, procedure.accountInfoNew, lookUpParams(chosen, ''));
    // Hidden as soon as the request is out, without waiting for its reply; the success path and
    // the plain failure path both bring the look-up button back.
    hide(FR_PICKER.container, FR_PICKER.heading, ...FR_PICKER.choiceButtons, 'frworkorderValidBtn');
  }

  multipleCancel(): void {
    resetInputs();
    closePicker(FR_PICKER);
  }

  FRWorkOrderNatureOfRequest(): void {
    // The modules taken from configObj here hides the imported table of the same name inside this
    // method; the submit and slot methods do the same.
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.SQLMiddlewareAdapter, procedure.retrieveMainCategory, [], modules.FRworkorderCategory);
  }

  getNatureOfReqBoxSuccess(reply: unknown): void {
    // Must be stored first, since categories() reads it for the nature list and for every later
    // type list.
    globals.configObj.FRWorderRequest = member(reply, 'mainCategory');
    frState.reas = textOf(reply, 'ReasonSuspension');
    // Despite their names these two hold day counts, not dates: the shortest suspension and the
    // length of the window, for example 3 and 30.
    frState.Start_datess = textOf(reply, 'SuspensionstartDate');
    frState.End_datess = textOf(reply, 'SuspensionendDate');
    fillSelect('Frworkorder_MainCategorySelect', screenText('natureOfReq', 'Select Nature of Request'), natureOptions(categories()));
    // With no nature chosen yet, this leaves the type list with its placeholder.
    ShowSubcategory('');
    frworoderFunction();
  }

  getNatureOfReqBoxFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** A change of the nature of request. */
  natureChanged(): void {
    const nature = chosenOption('Frworkorder_MainCategorySelect');
    // The rules below go by the shown text, because the value is the TYPE and is shared between
    // natures. The placeholder has an empty value and counts as no text.
    const text = nature?.value ? (nature.textContent ?? '') : '';
    frState.categoryIdentifier = nature?.value ?? '';
    // A deactivated subscriber gets the server's restriction and an empty type list. The early
    // return matters: going on would show the visit fields and fill the types again.
    if (frState.customer_Status === DEACTIVATED && frState.categoryIdentifier === FIELD_REPAIR && text === UNABLE_TO_VIEW) {
      fillSelect('Frworkorder_SubCategorySelect', screenText('selecttype', 'Select Type'), []);
      globals.showAlert('alert', frState.frRestrictionMessage);
      return;
    }
    if (text === UNABLE_TO_VIEW) {
      globals.showAlert('alert', heavyRefreshAdvice());
      hide('QXFRworkOrderPopupCancel');
      // Y means the server offers the slots; any other flag uses the fixed date and time lists.
      // The row shown here later decides which order the submit sends.
      if (frState.ocsFlag === 'Y') this.prepareOcsArea();
      else show('Frworkorder_DateTime');
      hide('Frworkorder_Reas', 'Frworkorder_accDate');
    } else {
      hide('Frworkorder_DateTime', 'Frworkorder_Reas', 'Frworkorder_accDate', ...OCS_PARTS);
    }
    ShowSubcategory(text);
  }

  /** The booking afresh: today to 29 days ahead, no date and no slot yet. */
  private prepareOcsArea(): void {
    show(...OCS_PARTS);
    byId('QxfrAvailableslots')?.replaceChildren();
    const first = disableDate(today());
    // Kept in the state because frgetslot checks the chosen date against it. On 3 September 2024
    // it is 2 October.
    frState.maxDateFr = disableDate(addDays(today(), OCS_DAYS_AHEAD));
    setDateWindow('QXfrslotDateId', first, frState.maxDateFr);
    clear('QXfrslotDateId');
    // Emptied together with the field, so that the submit asks for a date again and does not use
    // one from an earlier choice.
    frState.preferedDate = '';
    frState.frworkorderOcsSlot = '';
  }

  /** A change of the type: the customer's status decides whether it may be raised. */
  typeChanged(): void {
    byId('frworkorderReas_Select')?.replaceChildren();
    const type = chosenOption('Frworkorder_SubCategorySelect');
    // A STATUS of Active gives one entry. An empty STATUS gives a single empty entry, which the
    // next check reads as open to everyone; the placeholder passes the same way. Entries are not
    // trimmed, so a space after a comma would stop a match.
    const statuses = (type?.dataset.status ?? '').split(',');
    if (statuses[0] !== '' && !statuses.includes(frState.customer_Status)) {
      alertText(type?.value === RESUMPTION ? 'subNotSuspended' : 'subNotActive');
      // Set from script, this fires no change event, so the handler does not run a second time.
      setValue('Frworkorder_SubCategorySelect', '');
      return;
    }
    if (type?.value === SUSPENSION) {
      // The reasons arrive in one string: Travelling~Relocation becomes two options, each with the
      // same text and value.
      const reasons = frState.reas.split('~').map((r) => ({ value: r, text: r }));
      fillSelect('frworkorderReas_Select', screenText('selectreason', 'Select Reason'), reasons);
      show('Frworkorder_Reas', 'Frworkorder_accDate');
    } else {
      hide('Frworkorder_Reas', 'Frworkorder_accDate');
    }
  }

  /** A reason chosen: the start may lie from tomorrow to the last day of the window. */
  reasonChanged(): void {
    clear('Frworkorder_StartDate', 'Frworkorder_EndDate');
    frState.minsDateG = disableDate(addDays(today(), 1));
    // With a window of 30 on 3 September the start may lie from 4 September to 3 October. A count
    // that is not a number becomes 0, which puts the last day before the first, so no start passes
    // the submit.
    frState.postsDateG = disableDate(addDays(today(), Number.parseInt(frState.End_datess, 10) || 0));
    setDateWindow('Frworkorder_StartDate', frState.minsDateG, frState.postsDateG);
  }

  /** A start chosen: the resumption lies from start + the minimum to start + the window. */
  startDateChanged(): void {
    // An end picked for the old start may lie outside the new window, so it is dropped before the
    // new bounds are set.
    clear('Frworkorder_EndDate');
    const [y, m, d] = valueOf('Frworkorder_StartDate').split('-').map(Number);
    if (!y || !m || !d) return;
    // Built from its parts to get local midnight; parsing the date string directly would give
    // midnight UTC, which can be the day before in local time.
    const start = new Date(y, m - 1, d);
    // For a start on 8 September with counts of 3 and 30, the end may lie from 11 September to 8
    // October.
    frState.endDateG = disableDate(addDays(start, Number.parseInt(frState.Start_datess, 10) || 0));
    frState.postendDateG = disableDate(addDays(start, Number.parseInt(frState.End_datess, 10) || 0));
    setDateWindow('Frworkorder_EndDate', frState.endDateG, frState.postendDateG);
  }

  FRWorkOrdersubmitvalidation(): void {
    // Replaces whatever was typed or chosen with the id the look-up returned.
    this.frworkordersubID = frState.frDetails;
    this.Frworkorder_MainCategorySelect = valueOf('Frworkorder_MainCategorySelect');
    this.Frworkorder_SubCategorySelect = valueOf('Frworkorder_SubCategorySelect');
    this.frworkorderReas_Select = valueOf('frworkorderReas_Select');
    this.Frworkorder_StartDate = valueOf('Frworkorder_StartDate');
    this.Frworkorder_EndDate = valueOf('Frworkorder_EndDate');
    this.FRdiscriptionbox = valueOf('FRdiscriptionbox');
    const repairRow = isShown('Frworkorder_DateTime');
    const date = valueOf('frworkorderDateSelect');
    const time = valueOf('frworkordertimeSelect');
    if (repairRow) {
      // Built before the date and time are checked, so it can be made of empty parts; the checks
      // below return before such a slot is sent.
      const slot = fieldRepairSlot(date, time);
      this.frworkorderslotStartTime = slot.start;
      this.frworkorderslotEndTime = slot.end;
    }
    this.SubAreaMapping = chosenOption('Frworkorder_SubCategorySelect')?.dataset.subArea ?? '';
    // The checks run in this order and stop at the first that fails, so the user sees one message
    // at a time and nothing is sent.
    if (this.FRdiscriptionbox === '') return alertText('fillDescription');
    if (this.Frworkorder_MainCategorySelect === '') return alertText('selectMaincategory');
    if (this.Frworkorder_SubCategorySelect === '') return alertText('selectSubcategory');
    // A visit without server slots needs its date and time before it is sent.
    if (repairRow && frState.ocsFlag !== 'Y') {
      if (date === '') return alertText('selectDateandTime');
      if (time === '') return alertText('selectSlots');
    }
    if (this.Frworkorder_SubCategorySelect === SUSPENSION) {
      if (this.frworkorderReas_Select === '') return alertText('selectReason');
      const start = this.Frworkorder_StartDate;
      // Plain string comparison works because both sides are YYYY-MM-DD, where text order is date
      // order. The bounds come from reasonChanged, which has run once a reason is chosen, hence
      // the reason check above.
      if (start === '' || start < frState.minsDateG || start > frState.postsDateG) return alertText('suspentiondate');
      const end = this.Frworkorder_EndDate;
      if (end === '' || end < frState.endDateG || end > frState.postendDateG) return alertText('resumptiondate');
    }
    // A resumption has no reason or end for the user to fill in, so the reason goes out empty and
    // today is sent as the end.
    if (this.Frworkorder_SubCategorySelect === RESUMPTION) {
      this.frworkorderReas_Select = '';
      this.Frworkorder_EndDate = disableDate(today());
    }
    this.FRWorkOrdersubmit();
  }

  /** The request by the OCS flag and the row shown. */
  FRWorkOrdersubmit(): void {
    const { adapter, procedure, modules } = globals.configObj;
    // All three orders go through the same adapter and differ in procedure, parameters and the
    // service whose handlers take the reply.
    const call = (procedureName: string, parameters: readonly unknown[], service: string) =>
      globals.serviceObj.callAdapter(adapter.EAIAdapter, procedureName, parameters, service);
    if (frState.ocsFlag === 'Y') {
      frState.frworkorderOcsSlot = valueOf('QxfrAvailableslots');
      if (frState.preferedDate === '' && frState.categoryIdentifier === FIELD_REPAIR) return alertText('selectDateandTime');
      // A subscriber with the flag Y can also raise a service request. The slot area is hidden
      // then, so this block is passed over and control reaches the service request at the end.
      if (isShown('FrOcsworkorder_DateTime')) {
        if (frState.frworkorderOcsSlot === '' && frState.categoryIdentifier === FIELD_REPAIR) return alertText('selectSlots');
        call(
          procedure.createFROcsWorkOrder,
          [frState.frDetails, this.Frworkorder_SubCategorySelect, this.Frworkorder_MainCategorySelect, frState.frworkorderOcsSlot, frState.taskId, this.FRdiscriptionbox, userName()],
          modules.FROcsComplainService,
        );
        return;
      }
    } else if (isShown('Frworkorder_DateTime')) {
      // The order of the parameters is fixed. The slot goes as separate start and end texts here,
      // while the server-slot order sends one joined text and a task id.
      call(
        procedure.createFRWorkOrder,
        [
          frState.frDetails,
          this.Frworkorder_SubCategorySelect,
          this.Frworkorder_MainCategorySelect,
          this.frworkorderslotStartTime,
          this.frworkorderslotEndTime,
          this.FRdiscriptionbox,
          globals.validationObj.sessionKey,
        ],
        modules.FRcomplainsend,
      );
      return;
    }
    // The option's value, taken from AREA, and not the text the user saw: for a row shown as
    // Temporary Suspension it is Suspension.
    const area = this.Frworkorder_SubCategorySelect;
    // The reason of a type other than these two is no value at all: its list is empty.
    const reason = area === SUSPENSION ? this.frworkorderReas_Select : area === RESUMPTION ? '' : null;
    // Reached by any request without a visit row on view. A billing type, for instance, sends null
    // as its reason, whereas a resumption sends an empty string.
    call(
      procedure.createSRWorkOrder,
      [
        frState.frDetails,
        area,
        this.Frworkorder_MainCategorySelect,
        this.FRdiscriptionbox,
        globals.validationObj.sessionKey,
        this.SubAreaMapping,
        reason,
        this.Frworkorder_StartDate,
        this.Frworkorder_EndDate,
      ],
      modules.SRcomplainsend,
    );
  }

  frSubmitSuccess(reply: unknown): void {
    setLookUpEditable(true);
    // The transaction id is shown before the form is closed; requestClosed then empties the inputs
    // behind the alert.
    globals.showAlert('alert', `${message('RegTransactionID')}${textOf(reply, 'transactionID')}`);
    requestClosed();
  }

  frSubmitFailure(reply: unknown): void {
    // Nothing is cleared here, so the filled-in form stays and can be submitted again.
    showFailure(reply);
  }

  frOcsSubmitSuccess(reply: unknown): void {
    this.frSubmitSuccess(reply);
  }

  frOcsSubmitFailure(reply: unknown): void {
    showFailure(reply);
  }

  // ---- server-offered slots

  getSlot(): void {
    const { adapter, procedure, modules } = globals.configObj;
    // Sends the id and mobile number as they stood at the look-up, with the region from its reply.
    // One of the two can be empty: after a look-up by id it is the mobile number.
    globals.serviceObj.callAdapter(
      adapter.HttpEAIBOTAdapter,
      procedure.getSlot,
      [frState.serviceRegion_ID, this.frworkordersubID, this.frworkordersubMblNo],
      modules.FROcsEarlistSlot,
    );
  }

  getSlotSuccess(reply: unknown): void {
    const first = listOf(member(reply, 'slotSuggestions'))[0];
    // Without a suggestion there is no date to go on with, so the method stops before it changes
    // any state.
    if (first === undefined) throw new Error('no earliest slot');
    const start = textOf(first, 'start');
    // The first ten characters are the date: 2024-09-05 15:00:00 gives 2024-09-05.
    frState.preferedDate = start.slice(0, 10);
    setValue('QXfrslotDateId', frState.preferedDate);
    // Must have the same form as the option values made by slotOption, start*end, or the
    // preselection finds no match.
    frState.earliestSlot = `${start}*${textOf(first, 'end')}`;
    // Called directly because setting the field from script fires no change event. The range check
    // in frgetslot is therefore not applied to the server's own date.
    requestSlots(frState.preferedDate);
  }

  getSlotFailure(reply: unknown): void {
    showFailure(reply);
  }

  frgetslotSuccess(reply: unknown): void {
    for (const area of document.querySelectorAll<HTMLElement>('#QXFRworkOrder .pageContent')) area.scrollTop = SLOT_LIST_SCROLL;
    show('QXfrslotsfield', 'QXfrslot');
    // Belongs to the list just received, and the order sends it along with the slot, so each new
    // list replaces it.
    frState.taskId = textOf(reply, 'taskId');
    frState.orderID = textOf(reply, 'orderId');
    const slots = listOf(member(reply, 'slotSuggestions')).map(slotOption);
    fillSelect('QxfrAvailableslots', screenText('selecttimeslot', 'Select Timeslots'), slots);
    // Filled only when the list was asked for through the earliest-slot button. It is emptied
    // after use, so a date picked by hand later starts without a chosen slot.
    if (frState.earliestSlot !== '') {
      setValue('QxfrAvailableslots', frState.earliestSlot);
      frState.earliestSlot = '';
    }
  }

  frgetslotFailure(reply: unknown): void {
    showFailure(reply);
  }

  // ---- keys, tabs and ways out

  subscriberIdKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // The subscriber id shares the length limit of the mobile number. The digit check runs only
    // when the length check lets the key through.
    if (validation.isMaxLenght(event, 'frworkordersubID', globals.configObj.maxLenght.mobile)) validation.isNumber(event);
  }

  mobileKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // A mobile number has one more rule than the id: the leading-zero check comes first and ends
    // the chain if it refuses.
    if (validation.firstZero(event, valueOf('subMblNofrworkorder')) && validation.isMaxLenght(event, 'subMblNofrworkorder', globals.configObj.maxLenght.mobile)) {
      validation.isNumber(event);
    }
  }

  raiseTab(): void {
    resetInputs();
    clearDescription();
    resetCounter();
    hide('tracktablePage', 'fillFRCompalindetails', 'getEarliestSlotBtn', 'Frworkorder_DateTime');
    setLookUpEditable(true);
    // The pages are swapped only when coming from the other tab; a tap on the tab already open
    // just resets its inputs.
    if (isRaiseTabNone()) {
      hide('FrWorkorderInputPage2');
      show('FrWorkorderInputPage');
      markTabs('raiseRequest');
      resetInputs();
    }
  }

  trackTab(): void {
    // Read before markTabs below changes the classes, since it tells whether this tap really
    // switches tabs.
    const trackWasNone = byId('trackRequest')?.classList.contains('none') ?? false;
    resetInputs();
    clearDescription();
    resetCounter();
    hide('tracktablePage');
    setLookUpEditable(true);
    show('inputFieldDIv', 'request_Submit', 'request_Cancel');
    hide('.multipleRmnLebelTrackRequest', 'multipleSubidListRadioTrackRequest', 'trackRequestMultipleSubmit', 'trackRequestMultipleCancel');
    byId('multipleSubidListRadioTrackRequest')?.replaceChildren();
    // Both tabs can have a subscriber choice open, so both lists are emptied and their buttons
    // hidden.
    byId(FR_PICKER.container)?.replaceChildren();
    hide(FR_PICKER.heading, ...FR_PICKER.choiceButtons, 'getEarliestSlotBtn', 'Frworkorder_DateTime', 'fillFRCompalindetails');
    show('frworkorderValidBtn');
    if (trackWasNone) {
      show('FrWorkorderInputPage2');
      hide('FrWorkorderInputPage', 'tracktablePage');
      markTabs('trackRequest');
      resetInputs();
    }
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
    clearDescription();
    setLookUpEditable(true);
  }

  /** This page's part of the home button; the shared handling follows. */
  home(): void {
    // Only resets the form; leaving the page is not done here.
    resetInputs();
    clearDescription();
    resetCounter();
    setLookUpEditable(true);
  }
}

/** The types of a nature, by its shown text, into the screen's type list. */
export function ShowSubcategory(natureText: string, typeList = 'Frworkorder_SubCategorySelect'): void {
  // Matches the whole nature text. For Account in a list with both rows, the result is Suspension
  // and Resumption, each carrying its sub-area and allowed statuses.
  const types = categories()
    .filter((row) => row.MAIN_CATEGORY === natureText)
    .map((row) => ({ value: row.AREA, text: row.SUB_CATEGORY, data: { subArea: row.SUB_AREA_MAPPING, status: row.STATUS } }));
  fillSelect(typeList, screenText('selecttype', 'Select Type'), types);
}

/** The form hidden, the date list of today and the next two days, the counter reset. */
export function frworoderFunction(): void {
  hide('fillFRCompalindetails');
  // Today and two more days; slotsOn compares only the day of the month and depends on this list
  // staying shorter than a month.
  const days = [0, 1, 2].map((n) => addDays(today(), n));
  fillSelect(
    'frworkorderDateSelect',
    screenText('selectdate', 'Select Date'),
    days.map((d) => ({ value: slotDateValue(d), text: formatDate(d) })),
  );
  resetCounter();
}

/** The time list for the chosen date. */
export function populatetimeslot(selectId: string): void {
  const slots = slotsOn(valueOf('frworkorderDateSelect'));
  fillSelect(selectId, screenText('selecttime', 'Select Time'), slots);
  // The list still shows its placeholder then, so the submit would stop at the missing time; the
  // alert sends the user to another date.
  if (slots.length === 0) alertText('noSlotsAvail');
}

/** A request raised: the form gone, the look-up back with every input empty. */
function requestClosed(): void {
  hide('fillFRCompalindetails', 'getEarliestSlotBtn', 'Frworkorder_DateTime');
  globals.CommonFunctions.changePage('#QXFRworkOrder');
  resetInputs();
  clearDescription();
  // frState is left alone here: the next look-up overwrites the subscriber's part, and choosing a
  // nature prepares the booking part again.
  selectEmpty(...CATEGORY_SELECTS);
}

/**
 * The request's road: the field repair, the service request, the order in a server-offered slot
 * and the slot list (which holds the slot's task). After a lost reply the form is closed as after
 * a result, so nothing of that request is left to send again.
 */
road([modules.FRcomplainsend, modules.SRcomplainsend, modules.FROcsComplainService, modules.frgetslotservice], () => {
  // Does what frSubmitSuccess does apart from the message, as there is no transaction id to show.
  setLookUpEditable(true);
  requestClosed();
});

function requestSlots(date: string): void {
  const { adapter, procedure, modules, FRWorderDetails } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.frgetslot, [FRWorderDetails, date], modules.frgetslotservice);
}

/** A slot date chosen: today up to 29 days ahead. */
export function frgetslot(value: string): void {
  // While a date is being typed the field can report an unfinished value; it is ignored so that no
  // alert interrupts the typing.
  if (dateBeingTyped(value)) return;
  frState.preferedDate = value;
  if (value < disableDate(today())) return alertText('Dateerror');
  // The limit is set when the slot area is prepared, so a nature must have been chosen first. Both
  // checks compare YYYY-MM-DD text.
  if (value > frState.maxDateFr) return alertText('Dateerror2');
  requestSlots(value);
}

function resetModuleState(): void {
  // Writes into the existing object and does not replace it, because frState is exported and its
  // importers hold this same object.
  Object.assign(frState, START_STATE);
}

export function installFRWorkOrder(): void {
  resetModuleState();
  new FRWorkOrder();
  const ios = () => globals.userOS === 'iOS';
  const countLater = () => {
    // The userOS is looked up when the event fires; on other systems a paste or cut is not counted
    // here, and the keyup handler does the counting.
    if (ios()) setTimeout(countDescription, PASTE_COUNT_DELAY_MS);
  };
  bindPage('frWorkOrder', {
    click: {
      // Runs after the home tiles' dispatcher, which prepares the page.
      FRworkorder: oneRequest(() => {
        if (!globals.validRedirection) liveFR().FRWorkOrderNatureOfRequest();
      }),
      frworkorderValidBtn: oneRequest(() => liveFR().validate()),
      CustServiceSubmit: oneRequest(() => liveFR().multipleSubmit()),
      // Bound without oneRequest, as it only closes the picker; the wrapped clicks around it send
      // requests, which a second tap must not repeat.
      CustServiceCancel: () => liveFR().multipleCancel(),
      QXFrworkorderSubmit: oneRequest(() => liveFR().FRWorkOrdersubmitvalidation()),
      QXFrworkorderCancel: () => liveFR().cancel(),
      getEarliestSlotBtn: oneRequest(() => liveFR().getSlot()),
      raiseRequest: () => liveFR().raiseTab(),
      trackRequest: () => liveFR().trackTab(),
    },
    clickSelectors: { '#QXFRworkOrder .homeBtnDiv': () => liveFR().home() },
    events: {
      change: {
        // Each handler calls liveFR() when the event fires, not at binding time, because the
        // instance bound at install is replaced when a session ends.
        Frworkorder_MainCategorySelect: () => liveFR().natureChanged(),
        Frworkorder_SubCategorySelect: () => liveFR().typeChanged(),
        frworkorderReas_Select: () => liveFR().reasonChanged(),
        Frworkorder_StartDate: () => liveFR().startDateChanged(),
        frworkorderDateSelect: () => populatetimeslot('frworkordertimeSelect'),
        QXfrslotDateId: () => frgetslot(valueOf('QXfrslotDateId')),
      },
      keyup: { FRdiscriptionbox: () => countDescription() },
      paste: { FRdiscriptionbox: countLater },
      cut: { FRdiscriptionbox: countLater },
      keypress: {
        frworkordersubID: (event) => liveFR().subscriberIdKey(event as KeyboardEvent),
        subMblNofrworkorder: (event) => liveFR().mobileKey(event as KeyboardEvent),
        // Dates come from the picker only.
        Frworkorder_StartDate: (event) => event.preventDefault(),
        Frworkorder_EndDate: (event) => event.preventDefault(),
      },
    },
  });
  globals.CommonFunctions.onSessionEnd(() => {
    // The next user must not inherit the last subscriber's id, status or slot, so both the state
    // and the instance with its fields start afresh.
    resetModuleState();
    new FRWorkOrder();
  });
}
