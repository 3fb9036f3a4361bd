import { showChoiceAlert } from '../shell/alert.ts';
import { html } from 'lit-html';
import { Configuration } from '../config/Config.ts';
import { globals, type LocationGate, type LocationGateOptions } from '../globals.ts';
import { disableDate } from '../shell/helpers.ts';
import { asText, bindPage, byId, errorText, hide, listOf, member, message, renderFresh, screenText, show, showCatchError, valueOf, type PageAction } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';

function renderTable(tableId: string, header: readonly string[], rows: readonly (readonly string[])[]): void {
  const table = byId(tableId);
  if (!table) return;
  renderFresh(table.querySelector('thead'), html`<tr>${header.map((cell) => html`<th scope="col">${cell}</th>`)}</tr>`);
  renderFresh(
    table.querySelector('tbody'),
    html`${rows.map(([first = '', ...rest]) => html`<tr><th scope="row">${first}</th>${rest.map((cell) => html`<td>${cell}</td>`)}</tr>`)}`,
  );
}

function clearTable(tableId: string): void {
  const table = byId(tableId);
  for (const part of table?.querySelectorAll('thead, tbody') ?? []) part.replaceChildren();
}

function session() {
  return globals.loginObj;
}

function send(adapterName: string, procedureName: string, parameters: readonly string[], service: string): void {
  globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], service);
}

// ---- the module location gate

const HOME_POPUP = 'QXLandingPopup';
const CAPTURE_BUTTON = 'QXLandingPopupbutton1';
/** Every gate's skip button in the home page's popup; a gate shows at most its own. */
export const GATE_SKIP_BUTTONS: readonly string[] = [
  'QXLandingPopupbutton2recharge',
  'QXLandingPopupbutton3accountinfo',
  'QXLandingPopupbutton4dashboard',
  'QXLandingPopupbutton5primaryaccount',
  'QXLandingPopupbutton6packageadd',
  'QXLandingPopupbutton7packageinformation',
  'QXLandingPopupbutton8loginskip',
  'QXLandingPopupbutton5primaryaccountTrai',
  'QXLandingPopupbutton6packageaddTrai',
];

/** The buttons the capture popup of the latest gate shows. */
let gatePopup: { skipButton: string; skippable: boolean } | null = null;

function applyGateButtons(): void {
  if (!gatePopup) return;
  const { pages } = globals.platform;
  for (const id of GATE_SKIP_BUTTONS) {
    if (id === gatePopup.skipButton && gatePopup.skippable) pages.show(byId(id));
    else pages.hide(byId(id));
  }
  pages.show(byId(CAPTURE_BUTTON));
}

/** One handler per button, replacing the last gate's: a tap does its one thing and closes the popup. */
function bindGateButton(id: string, action: () => void): void {
  const button = byId(id);
  if (!button) return;
  button.onclick = (event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    gatePopup = null;
    globals.platform.pages.closePopup(HOME_POPUP);
    action();
  };
}

/**
 * A module's location gate. A partner's tap asks the server whether a position capture is due
 * before the module opens; staff open the module at once. A due capture is offered in the home
 * page's popup, with the module's skip button unless the server forbids skipping.
 */
export function moduleLocationGate(options: LocationGateOptions): LocationGate {
  return {
    getGeoLocationCheckingData(): void {
      const screen = options.renew();
      if (globals.typeUser !== 'EVD') {
        options.open();
        return;
      }
      const { userName } = session();
      if (globals.qxlocation) globals.qxlocation.info = `EVD is: ${userName}`;
      screen.send(globals.configObj.adapter.SQLGeoLocationAdapter, options.procedure, [userName, globals.typeUser, options.label]);
    },

    captureDue(reply: unknown): void {
      gatePopup = { skipButton: options.skipButton, skippable: options.alwaysSkippable === true || member(reply, 'skipbutton') !== 'hide' };
      showChoiceAlert('message1', message('capturegeolocation'));
      applyGateButtons();
      bindGateButton(CAPTURE_BUTTON, () => {
        hide('geoDealerNameDiv');
        globals.QXLocationClass.getQXLocationData();
      });
      bindGateButton(options.skipButton, () => options.open());
    },

    noCaptureDue(): void {
      options.open();
    },
  };
}

// ---- the partner dashboard

const SUPERVISORS: ReadonlySet<string> = new Set(['ASM', 'ASI', 'National Head', 'Regional Head', 'CSM', 'AD Users']);
const NO_CUMULATIVE: ReadonlySet<string> = new Set(['FOS', 'Dealer', 'Associate Distributor']);
const MONTHWISE_FOR_DEALER_ID: ReadonlySet<string> = new Set([
  'National Head',
  'Regional Head',
  'CSM',
  'AD Users',
  'ASM',
  'ASI',
  'Distributor',
  'FOS',
  'Associate Distributor',
]);
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const GRID_COLUMNS = 6;
const ONLY_DIGITS = /^[0-9]*$/;

/** The dashboard object constructed last: the month-wise dealer id lives on it. */
let dashBoradObject: DashBoard | undefined;
/** Parts of the last replies. */
let dashBoardArray: unknown[] = [];
let distributorList: unknown[] = [];
let row_name: unknown[] = [];
let allDataAttr: unknown[] = [];
let monForDisp: string[] = [];

/** The last replies' parts, for the debugging console and tests. */
export function dashboardState(): { dashBoardArray: unknown[]; distributorList: unknown[]; row_name: unknown[]; allDataAttr: unknown[]; monForDisp: string[] } {
  return { dashBoardArray, distributorList, row_name, allDataAttr, monForDisp };
}

function cumulative(): DashBoard {
  return globals.dashBoradObj as DashBoard;
}

function receiver(): DashBoard {
  return dashBoradObject ?? cumulative();
}

/** "2024-01-15..." as "Mon Jan 15 2024"; undefined for a text that starts with no date. */
export function dashboardDate(text: unknown): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof text === 'string' ? text : '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1) return undefined;
  return `${DAY_NAMES[date.getDay()]} ${SHORT_MONTHS[month - 1]} ${match[3]} ${match[1]}`;
}

export interface MonthGrid {
  /** The six month captions. */
  captions: string[];
  rows: { caption: string; cells: string[] }[];
}

function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

/**
 * The month-wise grid: one row per parameter, six month columns. Each text of `data` is a run
 * of attribute|month|value triplets; a value goes under its month counted from the first month
 * of its own text (a year boundary wraps), and the captions are the months of the first six
 * triplets of the reply.
 */
export function sixMonthGrid(record: unknown): MonthGrid {
  const n = listOf(member(record, 'row_name')).length;
  const rowCaptions: string[] = Array.from({ length: n }, () => '');
  for (const detail of listOf(member(record, 'parameterDetails')).slice(0, n)) {
    const priority = wholeNumber(member(detail, 'PRIORITY'));
    if (priority >= 1 && priority <= n) rowCaptions[priority - 1] = asText(member(detail, 'PARAMETER'));
  }
  const cells: string[][] = Array.from({ length: n }, () => Array.from({ length: GRID_COLUMNS }, () => ''));
  const captions: string[] = Array.from({ length: GRID_COLUMNS }, () => '');
  let k = 0;
  for (const text of listOf(member(record, 'data'))) {
    const parts = String(text).split('|');
    const base = wholeNumber(parts[1]);
    for (let i = 0; i + 2 < parts.length; i += 3) {
      const attribute = wholeNumber(parts[i]);
      const month = wholeNumber(parts[i + 1]);
      if (k < GRID_COLUMNS) {
        captions[k] = MONTH_NAMES[month - 1] ?? '';
        k += 1;
      }
      const column = month >= base ? month - base : month + 12 - base;
      const row = cells[attribute - 1];
      if (row && column >= 0 && column < GRID_COLUMNS) row[column] = parts[i + 2] ?? '';
    }
  }
  return { captions, rows: rowCaptions.map((caption, index) => ({ caption, cells: cells[index] ?? [] })) };
}

function rebuildDistributorSelect(userId: string, list: unknown[]): void {
  const select = byId('QXDashboard_Distributor_List');
  if (!(select instanceof HTMLSelectElement)) return;
  renderFresh(
    select,
    html`<option value="" selected disabled>${screenText('selectasidist', 'Select ASI / Distributor')}</option>
      <option value=${userId}>${screenText('selfOption', 'Self')}</option>
      ${list.map((entry) => {
        const id = asText(member(entry, 'DISTRIBUTORID'));
        return html`<option value=${id}>${id} - ${asText(member(entry, 'CHILD_NAME'))}</option>`;
      })}`,
  );
  select.selectedIndex = 0;
  globals.platform.pages.refreshSelect(select);
}

/** Targets against achievements: cumulative, or month-wise over six months. */
export class DashBoard {
  [member: string]: unknown;
  /** The partner id whose cumulative figures are asked for. */
  distributorId = '';
  /** The dealer id typed on the month-wise input page. */
  dashbrdDealerId = '';

  constructor() {
    // The instance constructed last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    dashBoradObject = this;
  }

  dashboardmodulegeolocation(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    send(adapterName, procedureName, parameters, globals.configObj.modules.getGeoLocationdashboard);
  }

  dashboardmodulegeolocationSuccess(res: unknown): void {
    dashboardGate.captureDue(res);
  }

  dashboardmodulegeolocationFailure(_res: unknown): void {
    dashboardGate.noCaptureDue();
  }

  getDashBoardDetails(): void {
    const { adapter, procedure, modeParam } = globals.configObj;
    this.dashBoradDetails(adapter.dashBoardAdapter, procedure.getDashBoardData, [
      globals.validationObj.sessionKey,
      session().role,
      cumulative().distributorId,
      modeParam.evd,
    ]);
  }

  dashBoradDetails(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    send(adapterName, procedureName, parameters, globals.configObj.modules.dashBoard);
  }

  dashBoardDataSuccess(res: unknown): void {
    hide('QXDashboard_Distributor_List_Div');
    globals.CommonFunctions.changePage('#QXDashBoard');
    const rows = listOf(member(res, 'dashBoardData'));
    dashBoardArray = rows;
    renderTable(
      'dashBoardTable',
      [
        screenText('entity', 'ENTITY'),
        screenText('target_label', 'TARGET'),
        screenText('achievement', 'ACHIEVEMENT'),
        screenText('otfTypepercent', 'percentage'),
      ],
      rows.map((row) => ['PARAMETER', 'TARGET', 'ACHIEVEMENT', 'PERCENTAGE'].map((name) => asText(member(row, name)))),
    );
    // An empty list has no date to state: the line goes rather than show an older reply's date.
    const date = dashboardDate(member(rows[0], 'DASHBOARD_DATE'));
    const line = byId('dashboard_date');
    if (line && date !== undefined) {
      line.textContent = `${screenText('dashboardDtlsOn', 'Dashboard details till')} ${date}`;
      show('dashboard_date');
    } else hide('dashboard_date');

    if (!SUPERVISORS.has(session().role)) return;
    show('QXDashboard_Distributor_List_Div');
    const userId = asText(member(res, 'userId'));
    if (userId !== asText(member(res, 'distributorId'))) return;
    distributorList = listOf(member(res, 'distributorList'));
    rebuildDistributorSelect(userId, distributorList);
  }

  getDashBoardDataFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  /** Checks the month-wise input page and sends the request; false when it refuses. */
  validateFields(): false | undefined {
    const mobile = valueOf('QXDashboardrmn');
    const dealerId = valueOf('QXDashboardDealerID');
    const self = receiver();
    self.dashbrdDealerId = dealerId;
    if (!ONLY_DIGITS.test(mobile) || !ONLY_DIGITS.test(dealerId)) {
      globals.showAlert('alert', message('invalidCharacters'));
      return false;
    }
    if ((mobile === '') === (dealerId === '')) {
      globals.showAlert('alert', message('eitherValidationMsgStock'));
      return false;
    }
    if (mobile !== '' && mobile.length !== 10) {
      globals.showAlert('alert', message('validMobileNo'));
      return false;
    }
    self.getDashBoardDetailsB();
    globals.CommonFunctions.resetFields();
    return undefined;
  }

  getDashBoardDetailsB(): void {
    const { adapter, procedure, modeParam } = globals.configObj;
    const { role } = session();
    const key = globals.validationObj.sessionKey;
    const mobile = valueOf('QXDashboardrmn');
    if (role === 'Dealer') {
      this.dashBoradDetailsB(adapter.dashBoardAdapter, procedure.getDealerDashBoardData2, [key, role, modeParam.evd, mobile]);
    } else if (MONTHWISE_FOR_DEALER_ID.has(role)) {
      this.dashBoradDetailsB(adapter.dashBoardAdapter, procedure.getDealerDashBoardData2, [
        key,
        role,
        receiver().dashbrdDealerId,
        modeParam.evd,
        mobile,
      ]);
    }
  }

  dashBoradDetailsB(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    send(adapterName, procedureName, parameters, globals.configObj.modules.dashBoardB);
  }

  dashBoardBSuccess(res: unknown): void {
    hide('dashboard_date');
    hide('QXDashboard_Distributor_List_Div');
    globals.CommonFunctions.changePage('#QXDashBoard');
    const record = member(res, 'dashBoardData');
    const grid = sixMonthGrid(record);
    row_name = listOf(member(record, 'row_name'));
    allDataAttr = listOf(member(record, 'data'));
    monForDisp = grid.captions;
    renderTable(
      'dashBoardTable',
      ['PARAMETER', ...grid.captions],
      grid.rows.map((row) => [row.caption, ...row.cells]),
    );
  }

  dashBoardBFaliure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }
}

const dashboardGate = moduleLocationGate({
  label: 'Dashboard',
  procedure: Configuration.procedure.checkLocationdashboard,
  skipButton: 'QXLandingPopupbutton4dashboard',
  renew() {
    const screen = new DashBoard();
    globals.dashBoardObj = screen;
    return { send: (adapterName, procedureName, parameters) => screen.dashboardmodulegeolocation(adapterName, procedureName, parameters) };
  },
  open: () => globals.CommonFunctions.changePage('#QXDashBoardType'),
});

/** The dashboard's gate object, called by the dashboard tile on a phone. */
export const DashboardgeoLocationClass = {
  getGeoLocationCheckingData(): void {
    dashboardGate.getGeoLocationCheckingData();
  },
};

function onCumulative(): void {
  if (NO_CUMULATIVE.has(session().role)) {
    globals.showAlert('error', message('userType'));
    return;
  }
  try {
    const dashboard = cumulative();
    dashboard.distributorId = session().userName;
    dashboard.getDashBoardDetails();
  } catch {
    showCatchError();
  }
}

function onMonthwise(): void {
  if (session().role === 'Dealer') {
    receiver().getDashBoardDetailsB();
    return;
  }
  show('dashBoardInputDiv');
  globals.CommonFunctions.changePage('#QXDashBoardDealerValid');
  hide('DealerDetails');
  hide('ValidDealerBTNS_dashboard');
}

function onDistributorChosen(select: HTMLSelectElement): void {
  try {
    const dashboard = cumulative();
    dashboard.distributorId = select.value;
    dashboard.getDashBoardDetails();
  } catch {
    showCatchError();
  }
}

function onDashboardBack(): void {
  try {
    globals.CommonFunctions.changePage('#QXDashBoardType');
    for (const list of document.querySelectorAll('.menuList')) list.firstElementChild?.classList.remove('hideHomebtn');
  } catch {
    showCatchError();
  }
}

// ---- the retailer earnings dashboard

const DAY_MS = 86_400_000;
const RLR_SUMMARY: readonly (readonly [field: string, element: string])[] = [
  ['MonthlyEarning', 'monthlyEarningRLR'],
  ['PackSoldFortheMonth', 'PackSoldRLR'],
  ['EarningForTheDay', 'DayEarningRLR'],
  ['DayCount', 'DayCountRLR'],
  ['PreviousMonthEarning', 'PreviousmonthEarningRLR'],
  ['PreviousMonthCount', 'PreviousmonthCountRLR'],
];
const RLR_DATE = 'DashboardRLRDateStartInput';
const RLR_TABLE = 'DashboardRLRTable';

let DashboardRLRSelf: DashboardRLR | undefined;

/** The retailer's live dashboard object. */
export function dashboardRLRSelf(): DashboardRLR | undefined {
  return DashboardRLRSelf;
}

/** "2024-03-05..." as "05-03-2024"; any other text as received. */
export function dayMonthYear(text: unknown): string {
  const value = asText(text);
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : value;
}

function setField(id: string, value: unknown): void {
  const field = byId(id);
  if (field instanceof HTMLInputElement) field.value = asText(value);
}

/** Earnings of a streaming-bundle retailer: the summary, and day-wise counts from a chosen day. */
export class DashboardRLR {
  [member: string]: unknown;
  /** The day chosen for the day-wise table, "yyyy-mm-dd". */
  dashboardstartDate = '';

  constructor() {
    // The instance constructed last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    DashboardRLRSelf = this;
  }

  DashboardRLRdetails(): void {
    try {
      const { adapter, procedure, modules } = globals.configObj;
      const { rlposId, userName, NewRole, userID } = session();
      send(adapter.dashBoardAdapter, procedure.getDashboardReelonRetailerLatest, [rlposId, userName, NewRole, userID], modules.getDashboardReelonRetailerMod);
    } catch {
      globals.platform.logger.error('the retailer dashboard request failed');
    }
  }

  DashboardRLRdetailsSuccess(res: unknown): void {
    try {
      hide('DashboarRLRDTLS');
      for (const [field, element] of RLR_SUMMARY) setField(element, member(res, field));
      const date = byId(RLR_DATE);
      if (date instanceof HTMLInputElement) {
        date.value = '';
        const today = new Date();
        date.max = disableDate(today);
        const days = wholeNumber(member(res, 'enableMonth_DashboardRLR'));
        if (Number.isNaN(days)) date.removeAttribute('min');
        else date.min = disableDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days));
      }
      globals.CommonFunctions.changePage('#QXDashboardRLR');
    } catch {
      globals.platform.logger.error('the retailer dashboard could not be shown');
    }
  }

  DashboardRLRdetailsFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  DashboardRLRSSubmit(): void {
    const value = valueOf(RLR_DATE);
    if (globals.userOS === 'iOS') {
      const days = Math.ceil((Date.parse(`${value}T00:00:00Z`) - Date.now()) / DAY_MS);
      if (!(days >= -60 && days <= 0)) {
        globals.showAlert('alert', message('reelonDshbrdDate'));
        return;
      }
    }
    this.dashboardstartDate = value;
    if (value === '') {
      globals.showAlert('alert', message('fillDate'));
      return;
    }
    const { adapter, procedure, modules } = globals.configObj;
    const { rlposId, userName, NewRole, userID } = session();
    send(
      adapter.dashBoardAdapter,
      procedure.reelonDshBoardDtlsFromService,
      [rlposId, this.dashboardstartDate, userName, NewRole, userID],
      modules.reelonDshBoardDtlsFromService,
    );
  }

  DashboardRLRSSubmitSuccess(res: unknown): void {
    const result = member(res, 'result');
    if (!Array.isArray(result)) throw new Error('day-wise reply without a result list');
    renderTable(
      RLR_TABLE,
      [screenText('subscriptionVsEarning', 'Subscription vs Earning'), screenText('countHead', 'Count'), screenText('earningHead', 'Earning')],
      result.map((row) => [dayMonthYear(member(row, 'createdDate')), asText(member(row, 'count')), asText(member(row, 'incentiveAmount'))]),
    );
    show('dashboardRLRInputPage');
    show('DashboarRLRDTLS');
  }

  DashboardRLRSSubmitFailure(res: unknown): void {
    hide('DashboarRLRDTLS');
    globals.showAlert('error', errorText(res));
  }
}

// ---- binding

const CLICKS: Readonly<Record<string, PageAction>> = {
  DashBoardTypeCumulative: oneRequest(onCumulative),
  DashBoardTypeMonth: oneRequest(onMonthwise),
  QXDashboard_Next: oneRequest(() => void receiver().validateFields()),
  QXDashboard_Cancel: () => {
    globals.CommonFunctions.resetFields();
    globals.CommonFunctions.changePage('#QXDashBoardType');
  },
  dashBoardOK: onDashboardBack,
  DashboardRLRSubmit: oneRequest(() => (globals.DashboardRLRObj as DashboardRLR).DashboardRLRSSubmit()),
  dashboardRLRDispBack: () => globals.CommonFunctions.changePage('#QXReelonRetailer'),
  dashboardRLRDispCancel: () => {
    globals.CommonFunctions.onModuleCancel();
    globals.CommonFunctions.resetFields();
  },
};

/** What the dashboards show of one session, gone when it ends. */
function endOfSession(): void {
  dashBoardArray = [];
  distributorList = [];
  row_name = [];
  allDataAttr = [];
  monForDisp = [];
  clearTable('dashBoardTable');
  clearTable(RLR_TABLE);
  byId('QXDashboard_Distributor_List')?.replaceChildren();
  for (const [, element] of RLR_SUMMARY) setField(element, undefined);
  if (globals.dashBoradObj instanceof DashBoard) globals.dashBoradObj.distributorId = '';
  receiver().dashbrdDealerId = '';
}

/** Makes the dashboards' objects, registers the gate and binds the dashboard pages. */
export function installDashBoard(doc: Document = document): void {
  globals.moduleLocationGate = moduleLocationGate;
  globals.DashboardgeoLocationClass = DashboardgeoLocationClass;
  globals.dashBoradObj = new DashBoard();
  globals.DashboardRLRObj = new DashboardRLR();
  gatePopup = null;
  // An alert that waited for another opens later and shows every skip button: the gate's choice is put back.
  globals.platform.pages.onPopup('beforeposition', (id) => {
    const capture = byId(CAPTURE_BUTTON);
    if (id === HOME_POPUP && capture && globals.platform.pages.isShown(capture)) applyGateButtons();
  });
  globals.CommonFunctions.onSessionEnd(endOfSession);

  bindPage(
    'dashboard',
    {
      click: CLICKS,
      events: {
        change: {
          QXDashboard_Distributor_List: (_event, target) => {
            if (target instanceof HTMLSelectElement) onDistributorChosen(target);
          },
        },
        keypress: {
          QXDashboardrmn: (event) => {
            const validation = globals.validationObj;
            if (!validation.isMaxLenght(event, 'QXDashboardrmn', globals.configObj.maxLenght.mobile)) return;
            validation.isNumber(event);
          },
        },
        keydown: {
          // Only the date picker sets the day.
          [RLR_DATE]: (event) => {
            if (event instanceof KeyboardEvent && event.key !== 'Tab') event.preventDefault();
          },
        },
      },
    },
    doc,
  );
}
