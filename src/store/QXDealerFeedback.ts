/*
 * Dealer feedback requests are raised on one page and listed on another, both by adapter calls
 * whose replies come back to paired Success and Failure methods. Opening the raise form resets it
 * and asks for the categories; that reply fills the menu and then asks for the dealer's existing
 * requests, which are kept for the duplicate check. On submit, the chosen entry is split into name
 * and type, the detail for that type is checked, and the request is created at once or after a
 * confirmation. The ticked months, the subscriber ID's acceptance and the existing requests live
 * in module state, outside the class instance, and are cleared when the session ends.
 */
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals } from '../globals.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { bindPage, byId, hide, input, isRecord, listOf, member, message, renderFresh, screenText, select, setValue, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The detail rows of the raise form; each layout shows one of them. */
const ROWS = { day: 'Dealer_FeedbackDaysRow', subid: 'Dealer_FeedbackSubscriberIDRow', month: 'DealerFeedback_MonthRow', desc: 'DFdiscriptionboxRow' } as const;

type Layout = keyof typeof ROWS;

/**
 * Any type other than the three named ones, including the empty type of an entry without a bar,
 * falls back to the description box.
 */
export function layoutOf(type: string): Layout {
  return type === 'day' || type === 'subid' || type === 'month' ? type : 'desc';
}

/** The category entries of the server's text: "name|type" joined by "~". */
export function categories(text: string): { value: string; name: string }[] {
  // "Stock|day~Other|desc~" gives two entries, named Stock and Other; the empty piece after the
  // last "~" is dropped. The value keeps the whole entry, because the type after the bar is read
  // from it again on a category change and on submit.
  return text
    .split('~')
    .filter((entry) => entry !== '')
    .map((entry) => ({ value: entry, name: entry.split('|')[0] ?? '' }));
}

export interface FeedbackRecord {
  requestId: string;
  raisedDate: string;
  feedbackCategory: string;
  feedbackSubCategory: string;
  comment: string;
  status: string;
}

/**
 * Entries that are not records are dropped before their fields are read, so one odd row does not
 * spoil the rest of the list.
 */
function records(value: unknown): FeedbackRecord[] {
  return listOf(value)
    .filter(isRecord)
    .map((r) => ({
      requestId: textOf(r, 'requestId'),
      raisedDate: textOf(r, 'raisedDate'),
      feedbackCategory: textOf(r, 'feedbackCategory'),
      feedbackSubCategory: textOf(r, 'feedbackSubCategory'),
      comment: textOf(r, 'comment'),
      status: textOf(r, 'status'),
    }));
}

/**
 * Turns the date into a number that sorts by calendar: "05-03-2024" becomes 20240000 + 300 + 5 =
 * 20240305. Comparing the text itself would put the day ahead of the month and year. Missing parts
 * count as 0, so an empty date gives 0 and sorts as the oldest.
 */
function dayValue(ddmmyyyy: string): number {
  const [d = '0', m = '0', y = '0'] = ddmmyyyy.split('-');
  return Number(y) * 10000 + Number(m) * 100 + Number(d);
}

/** Newest first by the day-month-year date. */
export function newestFirst(list: readonly FeedbackRecord[]): FeedbackRecord[] {
  // The sort works in place, so it runs on a copy and the caller's list keeps its order. Requests
  // of the same day stay in the order they came in.
  return [...list].sort((a, b) => dayValue(b.raisedDate) - dayValue(a.raisedDate));
}

/** Today on the device as DD-MM-YYYY. */
export function feedbackDate(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added: 5 March 2024 gives "05-03-2024", the same shape
  // dayValue splits.
  return `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
}

export interface FeedbackForm {
  name: string;
  /**
   * The raw text after the bar, not narrowed to a Layout, so it can be empty or a type the form
   * has no row for.
   */
  type: string;
  days: string;
  subId: string;
  subIdAccepted: boolean;
  months: readonly string[];
  description: string;
}

/** The first failing check's message key and the sub-category to send. */
export function feedbackCheck(form: FeedbackForm): { error: string } | { subCategory: string } {
  if (form.name === '') return { error: 'selectfeedbackcategory' };
  switch (form.type) {
    case 'day':
      // The pattern also matches an empty text, which is why the empty case has its own check and
      // message after it.
      if (!/^[0-9]*$/.test(form.days)) return { error: 'invalidDealer_Characters' };
      if (form.days === '') return { error: 'enternoOfDays' };
      if (form.days === '0' || form.days === '00') return { error: 'daysvalidation' };
      return { subCategory: form.days };
    case 'subid':
      // The ID itself is not examined again here; the flag stands for an earlier reply that
      // accepted it.
      return form.subIdAccepted ? { subCategory: form.subId } : { error: 'subIDvalidateMsg' };
    case 'month':
      // Months are joined in the order they were ticked: March and then January gives
      // "March,January".
      return form.months.length === 0 ? { error: 'selectMonth' } : { subCategory: form.months.join(',') };
    case 'desc':
      return form.description === '' ? { error: 'fillDescription' } : { subCategory: form.description };
    default:
      // An unknown type is not checked; the description goes as typed.
      return { subCategory: form.description };
  }
}

/** The first still-open request of the same category and detail. */
export function duplicateOf(list: readonly FeedbackRecord[], name: string, subCategory: string): FeedbackRecord | undefined {
  // The texts must match exactly, and "OPEN" is the same status that a new request is sent with.
  return list.find((r) => r.status === 'OPEN' && r.feedbackCategory === name && r.feedbackSubCategory === subCategory);
}

// Module state: not stored on the device.
const state = { subIdAccepted: false, existing: [] as FeedbackRecord[], months: [] as string[] };

function alertKind(kind: 'alert' | 'error' | 'message', text: string, callback?: () => void): void {
  globals.showAlert(kind, text, callback);
}

function replyMessage(res: unknown): string {
  const text = member(res, 'errorMessage');
  return typeof text === 'string' && text !== '' ? text : message('catchError');
}

/** A feedback request raised, or whose outcome is not known: the home page, nothing of the form kept. */
const feedbackRoad = road([modules.createFeedback], () => {
  globals.CommonFunctions.goToHomeScreen();
  globals.CommonFunctions.resetFields();
});

/** A dealer's feedback requests: raising one and tracking them. */
export class DealerFeedback {
  [member: string]: unknown;
  /**
   * These two names differ only in the final s: the one ending in "Selects" holds the category
   * name before the bar, the other the type after it. Both are overwritten on every submit.
   */
  DFworkorder_MainCategorySelects = '';
  DFworkorder_MainCategorySelect = '';
  Dealer_FeedbackDays = '';
  Dealer_FeedbackSubscriberID = '';
  DFdiscriptionbox = '';
  DealerFeedback_Month: string[] = [];

  constructor() {
    // The newest instance takes over the global slot, and live() finds it there when a handler
    // runs.
    globals.DealerFeedbackObj = this;
  }

  private send(adapter: string, procedure: string, params: string[], service: string): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, service);
  }

  openRaise(): void {
    globals.CommonFunctions.changePage('#QXDealerFeedbackpage');
    // The menu starts on its empty option, which has no type, so the description row is shown
    // until a category is chosen.
    showLayout('desc');
    setValue('DFdiscriptionbox', '');
    untickMonths();
    this.DealerFeedbackMainCategory();
  }

  DealerFeedbackMainCategory(): void {
    // This local `modules` comes from the configuration and hides the imported table of the same
    // name, which serves the closing road further up.
    const { adapter, procedure, modules } = globals.configObj;
    this.send(adapter.SQLMiddlewareAdapter, procedure.retrieveMainCategory, [], modules.DealerFeedbackCategory);
  }

  DealerFeedbackMainCategorySuccess(res: unknown): void {
    try {
      // A fresh category list starts the form over, so an ID accepted earlier has to be validated
      // again.
      state.subIdAccepted = false;
      const menu = select('DFworkorder_MainCategorySelect');
      if (menu) {
        const entries = categories(textOf(res, 'Dealer_Feedback'));
        renderFresh(menu, html`<option value="" selected>${screenText('selectdealerfeedback', 'Select Dealer Feedback')}</option>${entries.map((e) => html`<option .value=${e.value}>${e.name}</option>`)}`);
        menu.selectedIndex = 0;
        globals.platform.pages.refreshSelect(menu);
      }
      const { adapter, procedure, modules } = globals.configObj;
      // Tracking calls the same procedure under another service name. The reply to this call feeds
      // the duplicate check, the other one fills the table. It is sent only after the category
      // reply, so the list of existing requests arrives later than the menu.
      this.send(adapter.DealerFeedbackAdapter, procedure.retrieveTrackFeedbackdetails, [globals.loginObj.userID], modules.FeedbackCategory);
      hide('QXDealerFeedbackpagePopupOkk');
    } catch {
      showCatchError();
    }
  }

  DealerFeedbackMainCategoryFailure(res: unknown): void {
    alertKind('alert', replyMessage(res));
  }

  FeedbackCategorySuccess(res: unknown): void {
    // Replaces the whole list; submitting compares against this copy and does not ask the server
    // again.
    state.existing = records(member(res, 'TrackDetails'));
  }

  FeedbackCategoryFailure(res: unknown): void {
    // No requests listed this time: the list of an earlier reply of this session stays for the duplicate check.
    if (member(res, 'errorMessage') === 'No Data Found') return;
    alertKind('alert', replyMessage(res));
  }

  categoryChanged(): void {
    const value = valueOf('DFworkorder_MainCategorySelect');
    // "Stock|day" gives "day". Without a bar the type is empty and layoutOf answers with the
    // description row.
    const layout = layoutOf(value.includes('|') ? value.slice(value.indexOf('|') + 1) : '');
    showLayout(layout);
    if (layout === 'day') setValue('Dealer_FeedbackDays', '');
    if (layout === 'desc') setValue('DFdiscriptionbox', '');
    if (layout === 'month') untickMonths();
  }

  validatesubID(): void {
    const subId = valueOf('Dealer_FeedbackSubscriberID');
    // The order decides the message: "12a" is reported as invalid characters, an empty field as
    // missing, and "12345" as too short.
    if (!/^[0-9]*$/.test(subId)) return alertKind('alert', message('invalidDealer_Characters'));
    if (subId === '') return alertKind('alert', message('enterSubID'));
    if (subId.length < 10) return alertKind('alert', message('entervalidSubid'));
    const { adapter, procedure, modules, modeParam } = globals.configObj;
    this.send(adapter.EAIAdapter, procedure.accountInfoNew, [subId, '', modeParam.eai, globals.loginObj.userName], modules.validsubID);
  }

  validatesubIDSuccess(res: unknown): void {
    // Only the exact status "Pending" counts. Any other answer also withdraws an acceptance given
    // before it.
    state.subIdAccepted = textOf(res, 'customerStatus') === 'Pending';
    alertKind('message', message(state.subIdAccepted ? 'validatedSubID' : 'enterpendingSubID'));
  }

  validatesubIDFailure(res: unknown): void {
    alertKind('alert', replyMessage(res));
  }

  DealerFeedback_validation(): void {
    try {
      const value = valueOf('DFworkorder_MainCategorySelect');
      const bar = value.indexOf('|');
      // "Stock|day" is stored as name "Stock" and type "day"; an entry without a bar is all name,
      // with an empty type.
      this.DFworkorder_MainCategorySelects = bar < 0 ? value : value.slice(0, bar);
      this.DFworkorder_MainCategorySelect = bar < 0 ? '' : value.slice(bar + 1);
      this.Dealer_FeedbackDays = valueOf('Dealer_FeedbackDays');
      this.Dealer_FeedbackSubscriberID = valueOf('Dealer_FeedbackSubscriberID');
      this.DFdiscriptionbox = valueOf('DFdiscriptionbox');
      // A copy, because ticking a further month pushes into the state array itself.
      this.DealerFeedback_Month = [...state.months];
      const checked = feedbackCheck({
        name: this.DFworkorder_MainCategorySelects,
        type: this.DFworkorder_MainCategorySelect,
        days: this.Dealer_FeedbackDays,
        subId: this.Dealer_FeedbackSubscriberID,
        subIdAccepted: state.subIdAccepted,
        months: this.DealerFeedback_Month,
        description: this.DFdiscriptionbox,
      });
      if ('error' in checked) return alertKind('alert', message(checked.error));
      const { userID, userName } = globals.loginObj;
      // The adapter takes these by position. They are fixed before any question is asked, so a
      // confirmed request carries what was checked on submit, whatever happens to the form
      // meanwhile.
      const params = [userID, userName, this.DFworkorder_MainCategorySelects, checked.subCategory, feedbackDate(), 'OPEN'];
      const create = () => {
        const { adapter, procedure, modules } = globals.configObj;
        this.send(adapter.DealerFeedbackAdapter, procedure.createFeedback, params, modules.createFeedback);
      };
      // A duplicate is not refused: the dealer is asked, and the request goes out only from the
      // confirm callback. Until then the method has returned without sending anything.
      if (duplicateOf(state.existing, this.DFworkorder_MainCategorySelects, checked.subCategory)) {
        globals.showAlert('confirm', message('ReqAlreadyexistWanttoPcd'), () => {
          globals.platform.pages.closePopup('QXDealerFeedbackpagePopup');
          hide('QXDealerFeedbackpagePopupOkk');
          create();
        });
        show('QXDealerFeedbackpagePopupOkk');
        return;
      }
      create();
    } catch {
      showCatchError();
    }
  }

  createFeedbackSuccess(res: unknown): void {
    const id = textOf(listOf(member(res, 'transID'))[0], 'requestID');
    // Without an ID there is nothing to show the dealer, so the reply is not reported as a success
    // and the closing road is not handed on.
    if (id === '') throw new Error('creation reply without request id');
    showRoadResult('message', `${message('submitFeedback')}${id}`, feedbackRoad);
  }

  createFeedbackFailure(res: unknown): void {
    alertKind('alert', replyMessage(res));
  }

  DealerFeedbackTrackRequest(): void {
    // The old rows go before the request is sent, so a failed or empty reply cannot leave an
    // earlier list in the table.
    byId('DealerFeedbacktrackrequestTableBody')?.replaceChildren();
    const { adapter, procedure, modules } = globals.configObj;
    this.send(adapter.DealerFeedbackAdapter, procedure.retrieveTrackFeedbackdetails, [globals.loginObj.userID], modules.TrackFeedbackCategory);
  }

  DealerFeedbackTrackRequestSuccess(res: unknown): void {
    const list = records(member(res, 'TrackDetails'));
    if (list.length === 0) return alertKind('error', message('noDataFound'));
    renderFresh(
      'DealerFeedbacktrackrequestTableBody',
      html`${newestFirst(list).map(
        (r) => html`<tr><td>${r.requestId}</td><td>${r.raisedDate}</td><td>${r.feedbackCategory}</td><td>${r.feedbackSubCategory}</td><td>${r.comment}</td><td>${r.status}</td></tr>`,
      )}`,
    );
    // The page changes only once there are rows to show; an empty list has already ended in an
    // alert on the current page.
    globals.CommonFunctions.changePage('#QXDealerFeedbacktrackPage');
  }

  DealerFeedbackTrackRequestFailure(res: unknown): void {
    alertKind('error', replyMessage(res));
  }
}

function showLayout(layout: Layout): void {
  // Goes through every row, so whichever one was visible before is hidden and exactly one remains.
  for (const [name, row] of Object.entries(ROWS)) {
    if (name === layout) show(row);
    else hide(row);
  }
}

function untickMonths(): void {
  // Both the list and the boxes must be reset here: setting `checked` from script fires no change
  // event, so monthTicked would not run to empty the list.
  state.months = [];
  for (let i = 1; i <= 12; i += 1) {
    const box = input(`month${i}`);
    if (box) box.checked = false;
  }
}

function monthTicked(box: HTMLInputElement): void {
  // "month3" gives 3, index 2, "March". An id that yields no month name is ignored.
  const name = MONTHS[Number(box.id.replace('month', '')) - 1];
  if (!name) return;
  if (box.checked) {
    if (!state.months.includes(name)) state.months.push(name);
  } else state.months = state.months.filter((m) => m !== name);
}

function goBack(): void {
  globals.platform.pages.closePopup('QXDealerFeedbackpagePopup');
  hide('QXDealerFeedbackpagePopupOkk');
  globals.CommonFunctions.changePage('#QXDealerFeedback');
  for (const id of ['DFdiscriptionbox', 'Dealer_FeedbackSubscriberID', 'Dealer_FeedbackDays']) setValue(id, '');
  for (let i = 1; i <= 12; i += 1) {
    const box = input(`month${i}`);
    if (box) box.checked = false;
  }
}

function dealersOnly(action: () => void): () => void {
  // The role is read at the tap, not when the handlers are bound, so it follows whoever is signed
  // in then. For other roles the tap does nothing.
  return () => {
    if (globals.loginObj?.role === 'Dealer') action();
  };
}

function live(): DealerFeedback {
  return (globals.DealerFeedbackObj as DealerFeedback | undefined) ?? new DealerFeedback();
}

export function installDealerFeedback(doc: Document = document): void {
  new DealerFeedback();
  // Module state outlives the instance and the page, so without this the next user's submit would
  // be compared with the previous user's requests.
  globals.CommonFunctions.onSessionEnd(() => {
    state.subIdAccepted = false;
    state.existing = [];
    state.months = [];
    byId('DealerFeedbacktrackrequestTableBody')?.replaceChildren();
  });
  bindPage(
    'dealerFeedback',
    {
      click: {
        RaiseFeedback: oneRequest(dealersOnly(() => live().openRaise())),
        TrackFeedback: oneRequest(dealersOnly(() => live().DealerFeedbackTrackRequest())),
        QXubIDValidate: oneRequest(() => live().validatesubID()),
        QXDealerfeedbackraisepage_submit: oneRequest(() => live().DealerFeedback_validation()),
        QXDealerfeedbackraisepage_Cancel: () => globals.CommonFunctions.changePage('#QXDealerFeedback'),
        QXDealerFeedbackpagePopupOkk: goBack,
        QXDealerFeedbacktrackPage_Cancel: () => globals.platform.pages.back(),
      },
      keepDefault: new Set(),
      events: {
        change: {
          DFworkorder_MainCategorySelect: () => live().categoryChanged(),
          // The acceptance belongs to the number that was checked; once the field changes, the new
          // number needs its own validation before submit.
          Dealer_FeedbackSubscriberID: () => {
            state.subIdAccepted = false;
          },
          ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`month${i + 1}`, (_e: Event, box: HTMLElement) => box instanceof HTMLInputElement && monthTicked(box)])),
        },
      },
    },
    doc,
  );
}
