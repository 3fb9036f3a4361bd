import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { csvRecords, downloadCsv } from '../shell/csv.ts';
import { disableDate } from '../shell/helpers.ts';
import { asText, bindPage, byId, errorText, hide, member, message, renderFresh, screenText, show, showCatchError, valueOf } from '../shell/dom.ts';

interface Tab {
  /** The report type the request names. */
  type: string;
  /** The file is named title + ".csv". */
  title: string;
  /** The report is of a partner chosen from the list, not of the user. */
  ofPartner: boolean;
}

/** Radio id -> tab. */
export const REPORT_TABS: Readonly<Record<string, Tab>> = {
  PartnerRechargeRadio: { type: 'Recharge', title: 'Recharge_Report', ofPartner: false },
  PartnerBalanceTransferRadio: { type: 'BT', title: 'BalanceTransfer_Report', ofPartner: false },
  PartnerConReportRadio: { type: 'Consolidated', title: 'Consolidated_Report', ofPartner: false },
  PartnerActivationRadio: { type: 'Activation', title: 'ActivationScheme_Report', ofPartner: true },
};

/** A start date may lie this many days back, today counted as 0. */
export const REPORT_DAYS_BACK = 366;

const START = 'start_date_Reports';
const END = 'end_date_Reports';
const PARTNERS = 'fetchPartnerDetailsforReports';
const PARTNER_BLOCK = 'choosePartnersDiv';
const TAB_GROUP = 'PartnerReportradioBtn';
/** Tabs a dealer is not offered, by the label that carries them. */
const NOT_FOR_DEALERS = ['PartnerBalanceTransferLabel', 'PartnerActivationLabel'];

let selfReports: Reports | undefined;
/** The tab chosen at the last submit: it names the file when the reply arrives. */
let ReportActiveTab = '';
/** The session's report limits, copied when they were applied. */
let maxStartDate_Report_Backend: unknown = undefined;
let minEndDate_Report_From_Backend: unknown = undefined;

export function reportsState(): { selfReports: Reports | undefined; ReportActiveTab: string; maxStartDate_Report_Backend: unknown; minEndDate_Report_From_Backend: unknown } {
  return { selfReports, ReportActiveTab, maxStartDate_Report_Backend, minEndDate_Report_From_Backend };
}

function dateField(id: string): HTMLInputElement | null {
  const field = byId(id);
  return field instanceof HTMLInputElement ? field : null;
}

function wholeDays(value: unknown): number | undefined {
  const days = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(days) ? undefined : days;
}

/** Today's local date moved by `days`. */
function dayFromToday(days: number, from: Date = new Date()): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** A "yyyy-mm-dd" text as a local date; undefined for any other text. */
function localDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getDate() === Number(match[3]) ? date : undefined;
}

/** Calendar days since the epoch, whatever the clock and the daylight saving. */
function dayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

function setLimit(field: HTMLInputElement | null, limit: 'min' | 'max', date: Date | undefined): void {
  if (!field) return;
  if (date === undefined) field.removeAttribute(limit);
  else field[limit] = disableDate(date);
}

/** True when the start date lies within the last 366 days. */
export function startDateValidation(): boolean {
  const start = localDate(valueOf(START));
  return start !== undefined && dayNumber(new Date()) - dayNumber(start) <= REPORT_DAYS_BACK;
}

/** True when the end date is not later than today. */
export function endDateValidation(): boolean {
  const end = localDate(valueOf(END));
  return end !== undefined && dayNumber(end) <= dayNumber(new Date());
}

/** Builds the CSV of a report (a list of records, one record, or their JSON text) and offers it as title + ".csv". */
export function ReportsJSONToCSVConvertor(data: unknown, title: string, _header = true): void {
  try {
    downloadCsv(csvRecords(data), title);
  } catch {
    showCatchError();
  }
}

function chosenTab(): string {
  const checked = document.querySelector<HTMLInputElement>(`input[name="${TAB_GROUP}"]:checked`);
  return checked?.id ?? '';
}

/** Transaction reports of a date range, as CSV files. */
export class Reports {
  [member: string]: unknown;

  constructor() {
    // The instance constructed last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfReports = this;
  }

  /** Empties both date fields and sets their limits from the session. */
  resetDateFields(): void {
    const login = globals.loginObj;
    const start = dateField(START);
    const end = dateField(END);
    if (start) start.value = '';
    if (end) end.value = '';
    maxStartDate_Report_Backend = login.maxStartDate_Report;
    const back = wholeDays(maxStartDate_Report_Backend);
    setLimit(start, 'min', back === undefined ? undefined : dayFromToday(-back));
    setLimit(start, 'max', dayFromToday(-1));
    minEndDate_Report_From_Backend = login.minEndDate_Report;
    const span = wholeDays(minEndDate_Report_From_Backend);
    setLimit(end, 'min', span === undefined ? undefined : dayFromToday(-span));
    setLimit(end, 'max', dayFromToday(0));
  }

  fetchPartnerDetailsForReports(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], globals.configObj.modules.partnerDetailsForReports);
  }

  fetchPartnerDetailsForReportsSuccess(res: unknown): void {
    try {
      show(PARTNER_BLOCK);
      const select = byId(PARTNERS);
      if (!(select instanceof HTMLSelectElement)) return;
      const entries = Array.isArray(res) ? res : typeof res === 'object' && res !== null ? Object.values(res) : [];
      renderFresh(
        select,
        html`<option value="" selected>${screenText('Selectkeyword', 'Select')}</option>
          ${entries.map((entry) => html`<option value=${asText(member(entry, 'MDN'))}>${asText(member(entry, 'NAME'))}</option>`)}`,
      );
      select.selectedIndex = 0;
      globals.platform.pages.refreshSelect(select);
    } catch {
      showCatchError();
    }
  }

  fetchPartnerDetailsForReportsFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  fetchPartnerForReports(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], globals.configObj.modules.rechargeReport);
  }

  fetchPartnerForReportsSuccess(res: unknown): void {
    try {
      if (csvRecords(res).length === 0) {
        globals.showAlert('error', message('noDataFound'));
        return;
      }
      ReportsJSONToCSVConvertor(res, REPORT_TABS[ReportActiveTab]?.title ?? 'Report', true);
    } catch {
      showCatchError();
    }
  }

  fetchPartnerForReportsFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }
}

function reports(): Reports {
  return globals.reportsObj as Reports;
}

/** The tile: the form starts afresh on the Recharge tab. */
export function openPartnerReports(): void {
  for (const radio of document.querySelectorAll<HTMLInputElement>(`input[name="${TAB_GROUP}"]`)) {
    radio.checked = radio.id === 'PartnerRechargeRadio';
    globals.platform.pages.refreshCheckbox(radio);
  }
  hide(PARTNER_BLOCK);
  reports().resetDateFields();
  const dealer = globals.loginObj.role === 'Dealer';
  for (const label of NOT_FOR_DEALERS) (dealer ? hide : show)(label);
  globals.CommonFunctions.changePage('#QXPartnerReports');
}

function onTabChange(): void {
  if (REPORT_TABS[chosenTab()]?.ofPartner) {
    show(PARTNER_BLOCK);
    const { adapter, procedure } = globals.configObj;
    reports().fetchPartnerDetailsForReports(adapter.SqlODSRechargeReversal, procedure.fetchPartnerDetails, [
      globals.loginObj.userName,
      globals.loginObj.role2,
    ]);
  } else hide(PARTNER_BLOCK);
}

function onStartTap(): void {
  const end = dateField(END);
  if (end) end.value = '';
}

function onEndTap(): void {
  const end = dateField(END);
  minEndDate_Report_From_Backend = globals.loginObj.minEndDate_Report;
  const start = localDate(valueOf(START));
  if (!start) {
    setLimit(end, 'min', undefined);
    setLimit(end, 'max', undefined);
    return;
  }
  const today = dayFromToday(0);
  const span = wholeDays(minEndDate_Report_From_Backend);
  const spanEnd = span === undefined ? today : dayFromToday(span, start);
  setLimit(end, 'min', start);
  setLimit(end, 'max', spanEnd < today ? spanEnd : today);
}

function onSubmit(): void {
  ReportActiveTab = chosenTab();
  const start = valueOf(START);
  const end = valueOf(END);
  if (start === '') {
    globals.showAlert('error', message('startdate'));
    return;
  }
  if (end === '') {
    globals.showAlert('error', message('enddate'));
    return;
  }
  if (!startDateValidation() || !endDateValidation()) {
    globals.showAlert('error', message('startDateValidation'));
    return;
  }
  if (start > end) {
    globals.showAlert('error', message('DateValidation'));
    return;
  }
  const tab = REPORT_TABS[ReportActiveTab];
  if (!tab) return;
  const { role2, mobile } = globals.loginObj;
  let subject = mobile;
  if (tab.ofPartner) {
    const select = byId(PARTNERS);
    if (!(select instanceof HTMLSelectElement) || select.options.length === 0 || select.value === '') {
      globals.showAlert('error', message('selectmobilenumber'));
      return;
    }
    subject = select.value;
  }
  const { adapter, procedure } = globals.configObj;
  reports().fetchPartnerForReports(adapter.loginAdapter, procedure.fetchPartnerReports, [role2, mobile, subject, tab.type, start, end]);
}

const CLICKS: Readonly<Record<string, () => void>> = {
  PartnerReports: openPartnerReports,
  [START]: onStartTap,
  [END]: onEndTap,
  QXPartnerReportsSubmit: onSubmit,
  QXPartnerReportsCancel: () => globals.CommonFunctions.changePage('#QXmanageHierarchy'),
};

/** Buttons and fields whose taps are theirs and not a link's. */
const OWN_DEFAULT = new Set([START, END]);

function endOfSession(): void {
  ReportActiveTab = '';
  maxStartDate_Report_Backend = undefined;
  minEndDate_Report_From_Backend = undefined;
  byId(PARTNERS)?.replaceChildren();
  hide(PARTNER_BLOCK);
}

/** Makes the reports object and binds the reports page and its tile. */
export function installReports(doc: Document = document): void {
  globals.reportsObj = new Reports();
  globals.CommonFunctions.onSessionEnd(endOfSession);
  bindPage(
    'reports',
    {
      click: CLICKS,
      keepDefault: OWN_DEFAULT,
      events: { change: { [`input[name="${TAB_GROUP}"]`]: () => onTabChange() } },
    },
    doc,
  );
}
