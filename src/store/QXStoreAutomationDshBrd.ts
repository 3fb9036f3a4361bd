/*
 * Runs two look-ups on one dashboard page: a distributor's checklist answers for one day, and a
 * month of daily counts per record kind. Each look-up reads its form, validates it with
 * `lookUpCheck` and sends an adapter request that returns nothing here; the flow goes on in a
 * method ending in `Success`, which sends the next request or renders the result. A mobile number
 * takes an extra request first, to turn it into an id. What has to survive between requests sits
 * in `dashboardState`, outside the instance. `installStoreDashboard` creates the instance and
 * binds the clicks, and the handlers find that instance through `globals`.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { disableDate } from '../shell/helpers.ts';
import { bindPage, hide, input, isRecord, listOf, member, message, renderFresh, screenText, select, setText, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';

/**
 * `showOnly` hides whatever in this list is not asked for, so a section left out of it would stay
 * visible beside the others.
 */
export const DASHBOARD_SECTIONS = [
  'QXStoreDshBrdPageFirst',
  'QXStoreDshBrdPageSecond',
  'QXStoreDshBrdPageStoreOpenPg',
  'QXStoreDshBrdPageStoreOpenDispPg',
  'QXStoreDshBrdPageOprChkPg',
  'QXStoreDshBrdPageOprChkDispPg',
] as const;

/**
 * Derived from the list, so passing an unlisted or misspelt id to `showOnly` does not compile.
 * This needs the `as const` above.
 */
type Section = (typeof DASHBOARD_SECTIONS)[number];

function showOnly(section: Section): void {
  hide(...DASHBOARD_SECTIONS.filter((s) => s !== section));
  show(section);
}

/** The page's module-level state. */
export const dashboardState = {
  storeActionValDshBrd: 'StoreOpen' as 'StoreOpen' | 'StoreClose',
  strOprChkDistMainPg: '',
  strOprChkDistMainPgMonth: '',
};

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** This month and the two before it, newest first, across the year end. */
export function lastThreeMonths(now: Date = new Date()): string[] {
  // Adding 12 keeps the index from going negative: in January getMonth() is 0, so two months back
  // is (0 - 2 + 12) % 12 = 10, November. Only month numbers are used, so a date such as the 31st
  // cannot skip a shorter month.
  return [0, 1, 2].map((back) => MONTHS[(now.getMonth() - back + 12) % 12] ?? '');
}

/** The look-up checks in order: an id or a mobile number, the date or month, not both, digits only. */
export function lookUpCheck(id: string, mobile: string, when: string, missingWhen: 'enterDtSubmit' | 'selMonth'): string | null {
  // The first failing check decides the message: with all three fields empty the user is asked for
  // the id, not for the date.
  if (id === '' && mobile === '') return 'enterDistCode';
  if (when === '') return missingWhen;
  if (id !== '' && mobile !== '') return 'distIdOrDistMob';
  // Exactly one of the two is filled by now, so the conditional picks that one. A space, a plus
  // sign or a decimal point also fails here.
  if (!/^[0-9]+$/.test(id !== '' ? id : mobile)) return 'invalidCharacters';
  return null;
}

/** The id as a JSON number, from its digits. */
function idNumber(id: string): number | null {
  // Leading zeros are lost: "0012" is sent as 12. Text that does not start with a number, the
  // empty string included, gives NaN and so null.
  const n = Number.parseInt(id, 10);
  return Number.isFinite(n) ? n : null;
}

/** The month's columns: the heading's key and English, and the record kind it counts. */
export const REPORT_COLUMNS: readonly (readonly [key: string, caption: string, modName: string | null])[] = [
  ['reportDay', 'Day', null],
  ['reportWalkIns', 'No of WalkIn', 'Walk-In'],
  ['reportPhoneLeads', 'No of Phone Leads', 'Over the Phone'],
  ['reportTelecallingLeads', 'No of TeleCalling leads', 'Tele-calling'],
  ['reportOutbound', 'Outbound Activation', 'Outbound Activity'],
  ['reportRecharge', 'Recharge', 'Recharge'],
  ['reportNewConnection', 'New Connection', 'New Connection'],
  ['reportServiceComplaint', 'Service Complaint', 'Service Complaint'],
  ['reportNewConnectionEnquiry', 'Enquiry of New Connection', 'Enquiry of New Connection'],
  ['reportPackEnquiry', 'Enquiry of Pack', 'Enquiry of Pack'],
  ['reportBoxUpgrade', 'Box Upgrade', 'Box Upgrade'],
  ['reportVasSales', 'VAS Sales', 'Sales of VAS'],
];

/**
 * The month report: one row per day, then "Total". A cell shows the latest entry of its day and
 * column in the reply; the total adds every such entry, so it may exceed the sum of the cells.
 */
export function reportRows(entries: readonly unknown[], dayLimit: number): string[][] {
  const cells = new Map<string, number>();
  // Has a slot for the Day column too, so that its indexes match those of REPORT_COLUMNS. That
  // slot stays 0 and is cut off when the Total row is built.
  const totals = REPORT_COLUMNS.map(() => 0);
  for (const entry of entries) {
    const day = Number(member(entry, 'dayInMonth'));
    const mod = textOf(entry, 'ModName');
    const count = Number(member(entry, 'TTLCNT'));
    // Skipped entries reach neither the cells nor the totals. With a `dayLimit` of 0 this skips
    // every entry, and the result is the Total row alone.
    if (!Number.isInteger(day) || day < 1 || day > dayLimit || !Number.isFinite(count)) continue;
    // The Day column has null as its kind, so no text matches it; an unknown kind gives -1 and is
    // left out.
    const column = REPORT_COLUMNS.findIndex(([, , m]) => m === mod);
    if (column < 0) continue;
    // Two entries for day 5 and "Recharge" with counts 2 and then 3 share the key "5|Recharge":
    // the cell ends as 3, while the total gets 5.
    cells.set(`${day}|${mod}`, count);
    totals[column] = (totals[column] ?? 0) + count;
  }
  const rows: string[][] = [];
  for (let day = 1; day <= dayLimit; day += 1) {
    // Walks the days rather than the entries, so a day without data still gets its row, filled
    // with 0.
    rows.push(REPORT_COLUMNS.map(([, , mod]) => (mod === null ? String(day) : String(cells.get(`${day}|${mod}`) ?? 0))));
  }
  rows.push(['Total', ...totals.slice(1).map(String)]);
  return rows;
}

/**
 * Builds the menu anew at each call, so the months follow the current date and the empty "Select
 * Month" option is selected again.
 */
function monthSelect(containerId: string, selectId: string): void {
  renderFresh(
    containerId,
    html`<select id=${selectId}><option value="" selected>${screenText('selectMonth', 'Select Month')}</option>${lastThreeMonths().map((m) => html`<option .value=${m}>${m}</option>`)}</select>`,
  );
  // The look-up by id has to come after the render, because the element to refresh is the one just
  // created.
  const menu = select(selectId);
  if (menu) globals.platform.pages.refreshSelect(menu);
}

/** The store dashboards: a day's checklist answers and a month's walk-ins of one distributor. */
export class storeAutomationDshBrdFunc {
  /**
   * The failure handlers are put on the prototype by computed name below the class, so the type
   * allows members that are not declared here.
   */
  [member: string]: unknown;

  constructor() {
    // Makes the newest instance the one that `live` returns.
    globals.storeAutomationDshBrdObj = this;
  }

  /**
   * All requests of the class pass through here. `service` is the name given to the request for
   * its reply; a new step needs its own name and its own success and failure methods.
   */
  private send(adapter: string, procedure: string, params: unknown[], service: string): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, service);
  }

  private eai(procedure: string, params: unknown[], service: string): void {
    this.send(globals.configObj.adapter.EAIAdapter, procedure, params, service);
  }

  /**
   * One form serves both actions. The action is stored so that `dayLookUp` can send it and the
   * answer screen can pick its heading by it.
   */
  openDayForm(action: 'StoreOpen' | 'StoreClose'): void {
    setText('StoreOpenOrCloseDshBrdHeader', action === 'StoreOpen' ? screenText('storeOpeningDashbrd', 'Store Opening Dashboard') : screenText('storeclosingDashbrd', 'Store Closing Dashboard'));
    setValue('storeOpenOrCloseDistID', '');
    setValue('storeOpenOrCloseDateInput', '');
    dashboardState.storeActionValDshBrd = action;
    const date = input('storeOpenOrCloseDateInput');
    // Worked out at each opening, so a page left running past midnight gets a new limit the next
    // time the form is opened.
    if (date) date.max = disableDate(new Date());
    showOnly('QXStoreDshBrdPageStoreOpenPg');
  }

  dayLookUp(): void {
    const id = valueOf('storeOpenOrCloseDistID');
    const mobile = valueOf('storeOpenOrCloseDistIDrmn');
    const date = valueOf('storeOpenOrCloseDateInput');
    const failed = lookUpCheck(id, mobile, date, 'enterDtSubmit');
    if (failed) {
      globals.showAlert('alert', message(failed));
      return;
    }
    const action = dashboardState.storeActionValDshBrd;
    // An id goes straight to the checklist request. A mobile number is first exchanged for an id,
    // and `getDistIdByPhoneNumStrClOpnSuccess` then makes the same checklist request.
    if (id !== '') this.getStoreOpeningQuesByDate(idNumber(id), action, date);
    else this.eai('fetchDistributorIdByNum', [mobile, '', action], 'getDistIdByPhoneNumStrClOpnModule');
  }

  private getStoreOpeningQuesByDate(id: number | null, action: string, date: string): void {
    this.eai('fetchByDtStoreOpeningClosingQues', [id, action, date, globals.loginObj.userName], 'getStoreOpeningQuesByDateModule');
  }

  /**
   * Second step of the mobile number route. Id and action are taken from the reply, but the date
   * is read from the form, which must still hold it when the reply arrives.
   */
  getDistIdByPhoneNumStrClOpnSuccess(res: unknown): void {
    this.getStoreOpeningQuesByDate(idNumber(textOf(res, 'userId')), textOf(res, 'actionVal'), valueOf('storeOpenOrCloseDateInput'));
  }

  /**
   * Eligible with answers shows the list; eligible without answers asks for another date; not
   * eligible says the distributor is not mapped. Any other value leaves the screen as it is.
   */
  getStoreOpeningQuesByDateSuccess(res: unknown): void {
    const eligible = textOf(res, 'DistEligible');
    // Entries that are not records are dropped before the count, so a list made up of them is
    // treated as no data. The question shown below is the part after the first "~": "7~Lights on?"
    // shows "Lights on?", and a text without "~" shows an empty question.
    const answers = listOf(member(res, 'resultStoreActionQuesByDt')).filter(isRecord);
    if (eligible === 'Eligible' && answers.length > 0) {
      setText('StoreOpenOrCloseDshBrdDispHeader', dashboardState.storeActionValDshBrd === 'StoreOpen' ? screenText('storeOpeningChklist', 'Store Opening Checklist') : screenText('storeclosingChklist', 'Store Closing Checklist'));
      renderFresh(
        'storeOpenDshBrdDispLi',
        html`${answers.map((a, i) => {
          const question = textOf(a, 'QUESTIONSDESC').split('~')[1] ?? '';
          return html`<li class="storeQuestion">${i + 1}. ${question} - <b>${textOf(a, 'ANSWEREDVAL')}</b></li>`;
        })}`,
      );
      showOnly('QXStoreDshBrdPageStoreOpenDispPg');
      return;
    }
    if (eligible === 'Eligible' || eligible === 'NotEligible') {
      setValue('storeOpenOrCloseDateInput', '');
      globals.showAlert('alert', message(eligible === 'Eligible' ? 'noDtAvailSelDt' : 'distNotMapped'));
    }
  }

  /**
   * Fills both month menus, the one on the form and the one on the report section, so that the
   * month can be changed later without coming back here.
   */
  openMonthForm(): void {
    showOnly('QXStoreDshBrdPageOprChkPg');
    setValue('strOprChkDistID', '');
    monthSelect('strOprChkDshBrdMonthSelect', 'strOpnChklast3MonthsDropdown');
    monthSelect('strOprChkDshBrdMonthSelectDisp', 'strOpnChklast3MonthsDropdownDisp');
  }

  monthLookUp(): void {
    const id = valueOf('strOprChkDistID');
    const mobile = valueOf('strOprChkDistIDrmn');
    const month = valueOf('strOpnChklast3MonthsDropdown');
    const failed = lookUpCheck(id, mobile, month, 'selMonth');
    if (failed) {
      globals.showAlert('alert', message(failed));
      return;
    }
    if (id !== '') {
      // Kept for `reportMonthChanged`, which asks for another month of the same distributor
      // without reading the form's id.
      dashboardState.strOprChkDistMainPg = id;
      this.send(globals.configObj.adapter.loginAdapter, 'getDealerId', [id], 'getDistNameByUserIdModule');
    } else this.eai('fetchDistributorIdByNum', [mobile, month, ''], 'getDistIdByPhoneNumModule');
  }

  private report(id: string, month: string): void {
    this.eai('fetchWalkInByMonth', [idNumber(id), month, globals.loginObj.userName], 'getStrOprChkListByMonthModule');
  }

  /**
   * Last step before the report on the id route: the counts are requested only once the name has
   * arrived, so a failed name request also means no report.
   */
  getDistNameByUserIdSuccess(res: unknown): void {
    setText('distDispNameVal', textOf(res, 'Name'));
    setText('distDispIDVal', valueOf('strOprChkDistID'));
    this.report(valueOf('strOprChkDistID'), valueOf('strOpnChklast3MonthsDropdown'));
  }

  /**
   * The mobile number route takes three requests: id, then name, then report. Id and month are
   * stored here because the reply to the name request is read for the name alone.
   */
  getDistIdByPhoneNumSuccess(res: unknown): void {
    dashboardState.strOprChkDistMainPg = textOf(res, 'userId');
    dashboardState.strOprChkDistMainPgMonth = textOf(res, 'month');
    this.send(globals.configObj.adapter.loginAdapter, 'getDealerId', [member(res, 'userId')], 'getDistNameByPhoneNumModule');
  }

  getDistNameByPhoneNumSuccess(res: unknown): void {
    setText('distDispNameVal', textOf(res, 'Name'));
    setText('distDispIDVal', dashboardState.strOprChkDistMainPg);
    this.report(dashboardState.strOprChkDistMainPg, dashboardState.strOprChkDistMainPgMonth);
  }

  /**
   * Relies on the id stored by either look-up route, so a look-up must have come first. Going back
   * to the empty option only asks for a month and leaves the shown report in place.
   */
  reportMonthChanged(): void {
    const month = valueOf('strOpnChklast3MonthsDropdownDisp');
    if (month === '') {
      globals.showAlert('alert', message('selMonth'));
      return;
    }
    this.report(dashboardState.strOprChkDistMainPg, month);
  }

  getStrOprChkListByMonthSuccess(res: unknown): void {
    const eligible = textOf(res, 'DistEligible');
    const entries = listOf(member(res, 'dashBoardWalkInData'));
    if (eligible === 'Eligible' && entries.length > 0) {
      const limit = Number(member(res, 'dayInMonthLimit'));
      // A missing, fractional or negative limit becomes 0, and the table then holds only a Total
      // row of zeros.
      const rows = reportRows(entries, Number.isInteger(limit) && limit > 0 ? limit : 0);
      renderFresh('dashBoardWalkInDataHead', html`<tr>${REPORT_COLUMNS.map(([key, caption]) => html`<th>${screenText(key, caption)}</th>`)}</tr>`);
      renderFresh('dashBoardWalkInDataBody', html`${rows.map((row) => html`<tr>${row.map((cell) => html`<td>${cell}</td>`)}</tr>`)}`);
      showOnly('QXStoreDshBrdPageOprChkDispPg');
      // Undoes the `hide` in the branch below, which may have run for a month without data.
      show('strOprChkDshBrdDispLi');
      return;
    }
    if (eligible === 'Eligible') {
      globals.showAlert('alert', message('noDtAvailSelMnth'));
      // Hides the list but changes no section, so that on the report section another month can be
      // picked at once.
      hide('strOprChkDshBrdDispLi');
    } else if (eligible === 'NotEligible') globals.showAlert('alert', message('distNotMapped'));
  }
}

// Every failure shows the server's message; a chain stops at the failing step.
for (const stem of ['getDistIdByPhoneNumStrClOpn', 'getStoreOpeningQuesByDate', 'getDistIdByPhoneNum', 'getDistNameByUserId', 'getDistNameByPhoneNum', 'getStrOprChkListByMonth']) {
  // Set on the prototype, so instances created later have them too. The arrow function does not
  // use `this`, so it works however it is called.
  (storeAutomationDshBrdFunc.prototype as unknown as Record<string, unknown>)[`${stem}Failure`] = (res: unknown) => showFailure(res);
}

/**
 * Looked up at each click instead of captured once, so the handlers follow a replaced instance. If
 * there is none, the constructor registers the new one.
 */
function live(): storeAutomationDshBrdFunc {
  return (globals.storeAutomationDshBrdObj as storeAutomationDshBrdFunc | undefined) ?? new storeAutomationDshBrdFunc();
}

let keys: AbortController | undefined;

export function installStoreDashboard(doc: Document = document): void {
  new storeAutomationDshBrdFunc();
  bindPage(
    'storeDashboard',
    {
      click: {
        dutyManagerChklistDshBrdLI: () => showOnly('QXStoreDshBrdPageSecond'),
        storeOperationalChklistDshBrdLI: () => live().openMonthForm(),
        storeOpenListDshBrdLI: () => live().openDayForm('StoreOpen'),
        storeCloseListDshBrdLI: () => live().openDayForm('StoreClose'),
        StoreOpenDshBrdCancel: () => showOnly('QXStoreDshBrdPageSecond'),
        StoreOpenDshBrdSubmit: () => live().dayLookUp(),
        StoreOpenDshBrdDispCancel: () => {
          setValue('storeOpenOrCloseDistID', '');
          setValue('storeOpenOrCloseDateInput', '');
          showOnly('QXStoreDshBrdPageStoreOpenPg');
        },
        strOprChkDshBrdCancel: () => showOnly('QXStoreDshBrdPageFirst'),
        strOprChkDshBrdSubmit: () => live().monthLookUp(),
        strOprChkDshBrdDispCancel: () => {
          showOnly('QXStoreDshBrdPageOprChkPg');
          setValue('strOprChkDistID', '');
          const menu = select('strOpnChklast3MonthsDropdown');
          if (menu) {
            // Setting the index from code fires no change event, so the menu is refreshed by hand.
            menu.selectedIndex = 0;
            globals.platform.pages.refreshSelect(menu);
          }
        },
      },
      events: { change: { strOpnChklast3MonthsDropdownDisp: () => live().reportMonthChanged() } },
    },
    doc,
  );
  // Aborting removes the keypress listener of the previous install; without it, each further
  // install would check every key press once more.
  keys?.abort();
  keys = new AbortController();
  doc.addEventListener(
    'keypress',
    (event) => {
      const field = event.target;
      // The listener sits on the whole document, so it has to pick out the marked input fields
      // itself.
      if (!(field instanceof HTMLInputElement) || !field.classList.contains('dshBrdMobile')) return;
      // The digit check runs only if the length check returned a true value.
      if (globals.validationObj.isMaxLenght(event, field.id, globals.configObj.maxLenght.mobile)) globals.validationObj.isNumber(event, field.value);
    },
    { signal: keys.signal },
  );
}
