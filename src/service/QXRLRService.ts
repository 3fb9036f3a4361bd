/*
 * Lets a retailer raise a service request and follow earlier ones, on two tabs of one page.
 * Opening the raise tab fetches the categories, whose reply fills the first select; a change there
 * refills the second, and RLRSSubmit checks the inputs before sending. Opening the track tab
 * fetches the requests and shows them sorted by day. Each reply handler extends the retailer's
 * session before it does anything else. The category list is kept in the shared configObj, the
 * values being sent in the instance.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { extendRetailerSession } from '../signin/watchdog.ts';
import { alertText, bindPage, hide, listOf, member, message, renderFresh, screenText, select, setText, show, showFailure, textArea, textOf, valueOf } from '../shell/dom.ts';
import { isTabHidden, markTab } from './tabs.ts';
import { categories, fillSelect, natureOptions, ShowSubcategory } from './QXFRWorkorder.ts';
import { oneRequest } from '../shell/inFlight.ts';

const MAX_DESCRIPTION = 700;
const RETAILER_HOME = '#QXReelonRetailer';

/** The request raised, or its reply lost: the retailer home page, every input emptied. */
const requestRoad = road([modules.RLRSSRcomplainsend], () => {
  globals.CommonFunctions.changePage(RETAILER_HOME);
  resetInputs();
});

interface TrackedRequest {
  raisedDate: string;
  srNumber: string;
  srType: string;
  srArea: string;
  status: string;
}

/** The leading DD-MM-YYYY of a raise date as one sortable number; null when it does not read. */
function dayOf(raisedDate: string): number | null {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})/.exec(raisedDate);
  if (!match) return null;
  // The year weighs most, then the month: 20-12-2023 gives 20231220 and 05-01-2024 gives 20240105,
  // so December sorts before January of the next year.
  return Number(match[3]) * 10000 + Number(match[2]) * 100 + Number(match[1]);
}

/** Oldest first by year, month and day; reply order on ties; a date that does not read goes last. */
export function byRaiseDate(requests: readonly TrackedRequest[]): TrackedRequest[] {
  // Mapping first makes a new array, so the caller's list keeps its order. Two unreadable dates
  // subtract Infinity from Infinity, which is NaN; being falsy, it hands the decision to the index
  // just as a tie of 0 does.
  return requests
    .map((request, index) => ({ request, index, day: dayOf(request.raisedDate) }))
    .sort((a, b) => (a.day ?? Infinity) - (b.day ?? Infinity) || a.index - b.index)
    .map((entry) => entry.request);
}

/**
 * An absent login object, an absent name or a non-string value gives an empty string.
 */
function sessionText(name: string): string {
  const value = globals.loginObj?.[name];
  return typeof value === 'string' ? value : '';
}

function resetCounter(): void {
  setText('charNumRLRS', `${MAX_DESCRIPTION} ${screenText('charonlyFR', 'characters only')}`);
}

function clearDescription(): void {
  const box = textArea('RLRSdiscriptionbox');
  if (box) box.value = '';
}


function resetInputs(): void {
  globals.CommonFunctions.resetFields();
}

let RLRServiceSelf: RLRService | undefined;

/**
 * Looked up at each event, so handlers reach the instance made at session end and not the one from
 * install.
 */
export function liveRLRService(): RLRService {
  return RLRServiceSelf ?? new RLRService();
}

/** The streaming-bundle retailer's own service requests: raise and track. */
export class RLRService {
  [member: string]: unknown;
  RLRSworkorder_MainCategorySelect = '';
  RLRSworkorder_SubCategorySelect = '';
  RLRSdiscriptionbox = '';
  SubAreaMapping = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    RLRServiceSelf = this;
    globals.RLRServiceObj = this;
  }

  RLRSWorkOrderNatureOfRequest(): void {
    try {
      // This modules comes from configObj and hides the imported table inside the block.
      const { adapter, procedure, modules } = globals.configObj;
      globals.serviceObj.callAdapter(adapter.SQLMiddlewareAdapter, procedure.retrieveMainCategoryRLR, [], modules.RLRSworkorderCategory);
    } catch {
      // nothing is sent and nothing shown
    }
  }

  RLRSWorkOrderNatureOfRequestSuccess(reply: unknown): void {
    extendRetailerSession();
    setText('RLRServiceNameVal', `${screenText('RetailerNumber', 'Retailer Number')}: ${sessionText('userName')}`);
    // Stored before the selects are filled, since neither categories() nor ShowSubcategory is
    // passed the list.
    globals.configObj.FRWorderRequest = member(reply, 'mainCategory');
    fillSelect('RLRService_MainCategorySelect', screenText('natureOfReq', 'Select Nature of Request'), natureOptions(categories()));
    // An empty name gives the sub-category select the same state as choosing an option without a
    // value does in natureChanged.
    ShowSubcategory('', 'RLRService_SubCategorySelect');
  }

  RLRSWorkOrderNatureOfRequestFailure(reply: unknown): void {
    extendRetailerSession();
    showFailure(reply);
  }

  natureChanged(): void {
    const list = select('RLRService_MainCategorySelect');
    const option = list && list.selectedIndex >= 0 ? list.options[list.selectedIndex] : undefined;
    // The option's text, not its value, selects the sub-categories; an option with an empty value
    // counts as no choice.
    ShowSubcategory(option?.value ? (option.textContent ?? '') : '', 'RLRService_SubCategorySelect');
  }

  RLRSSubmit(): void {
    this.RLRSworkorder_MainCategorySelect = valueOf('RLRService_MainCategorySelect');
    this.RLRSworkorder_SubCategorySelect = valueOf('RLRService_SubCategorySelect');
    this.RLRSdiscriptionbox = valueOf('RLRSdiscriptionbox');
    const type = select('RLRService_SubCategorySelect');
    // The mapping travels in the option's data-sub-area attribute. No selected option, or one
    // without the attribute, gives an empty string.
    this.SubAreaMapping = (type && type.selectedIndex >= 0 ? type.options[type.selectedIndex]?.dataset.subArea : '') ?? '';
    // The checks run top to bottom and the first failure ends the submit, so an entirely empty
    // form is told about the description.
    if (this.RLRSdiscriptionbox === '') return alertText('fillDescription');
    if (this.RLRSworkorder_MainCategorySelect === '') return alertText('selectMaincategory');
    if (this.RLRSworkorder_SubCategorySelect === '') return alertText('selectSubcategory');
    this.RLRSWorkOrdersubmit();
  }

  /** Nature before type, the reverse of the work-order screen. */
  RLRSWorkOrdersubmit(): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.EAIAdapter,
      procedure.createRLRSSRWorkOrder,
      [
        '',
        this.RLRSworkorder_MainCategorySelect,
        this.RLRSworkorder_SubCategorySelect,
        this.RLRSdiscriptionbox,
        sessionText('userName'),
        this.SubAreaMapping,
        sessionText('rlposId'),
        sessionText('NewRole'),
        sessionText('userID'),
      ],
      modules.RLRSSRcomplainsend,
    );
  }

  RLRSSubmitSuccess(_reply: unknown): void {
    extendRetailerSession();
    // The reply's content isn't used: the alert shows a fixed message, and requestRoad goes with
    // it to lead back to the retailer home with emptied inputs.
    showRoadResult('message', message('RegTransactionIDRLR'), requestRoad);
  }

  RLRSSubmitFailure(reply: unknown): void {
    extendRetailerSession();
    showFailure(reply);
  }

  RLRSWorkOrdertrackRequest(): void {
    try {
      const { adapter, procedure, modules } = globals.configObj;
      globals.serviceObj.callAdapter(
        adapter.EAIAdapter,
        procedure.queryWorkOrderRLR,
        [sessionText('rlposId'), sessionText('NewRole'), sessionText('userID')],
        modules.TracktheRequestRLR,
      );
    } catch {
      // nothing is sent and nothing shown
    }
  }

  trackingRequestRLRSubmitSuccess(reply: unknown): void {
    extendRetailerSession();
    // A reply without SRDetails becomes an empty list, so the table is emptied rather than left
    // with older rows.
    const requests = listOf(member(reply, 'SRDetails')).map((r) => ({
      raisedDate: textOf(r, 'raisedDate'),
      srNumber: textOf(r, 'srNumber'),
      srType: textOf(r, 'srType'),
      srArea: textOf(r, 'srArea'),
      status: textOf(r, 'status'),
    }));
    // The date is cut at its first "." for display only, after sorting: "05-01-2024 10:15:20.0"
    // shows as "05-01-2024 10:15:20".
    renderFresh(
      'trackrequestRLRSTableBody',
      html`${byRaiseDate(requests).map(
        (r) => html`<tr>
          <td data-label=${screenText('raiseDate', 'Raise Date')}>${r.raisedDate.split('.')[0]}</td>
          <td data-label=${screenText('requestno', 'Request #')}>${r.srNumber}</td>
          <td data-label=${screenText('natureofrequestlabel', 'Nature of Request')}>${r.srType}</td>
          <td data-label=${screenText('natureofrequesttypelabel', 'Type')}>${r.srArea}</td>
          <td data-label=${screenText('status', 'Status')} class="statusGreen">${r.status}</td>
        </tr>`,
      )}`,
    );
    show('tracktablePageRLRS');
  }

  trackingRequestRLRSubmitFailure(reply: unknown): void {
    extendRetailerSession();
    showFailure(reply);
  }

  raiseTab(): void {
    // Read before markTab changes the tabs. When the tab is already open, a tap clears the form
    // but sends no new request.
    const wasNone = isTabHidden('raiseRequestRLRS');
    resetInputs();
    clearDescription();
    resetCounter();
    show('fillRLRSCompalindetails');
    if (wasNone) {
      hide('tracktablePageRLRS');
      show('RLRServiceInputPage');
      markTab('raiseRequestRLRS', 'trackRequestRLRS');
      resetInputs();
      this.RLRSWorkOrderNatureOfRequest();
    }
  }

  trackTab(): void {
    // The same guard as in raiseTab, taken before markTab: a second tap clears the description
    // again but sends no second query.
    const wasNone = isTabHidden('trackRequestRLRS');
    resetInputs();
    clearDescription();
    resetCounter();
    hide('fillRLRSCompalindetails');
    if (wasNone) {
      show('tracktablePageRLRS');
      hide('RLRServiceInputPage');
      markTab('trackRequestRLRS', 'raiseRequestRLRS');
      resetInputs();
      this.RLRSWorkOrdertrackRequest();
    }
  }

  /** Track BACK: the form back, the retailer's headers, then the page before. */
  trackBack(): void {
    clearDescription();
    resetCounter();
    show('fillRLRSCompalindetails');
    // The tabs are put back without fetching the categories, unlike raiseTab.
    if (isTabHidden('raiseRequestRLRS')) {
      hide('tracktablePageRLRS');
      markTab('raiseRequestRLRS', 'trackRequestRLRS');
      resetInputs();
    }
    for (const header of document.querySelectorAll('.headerText')) header.textContent = screenText('ReelonRetailer', 'Reelon Retailer');
    resetInputs();
    globals.platform.pages.back();
  }

  leave(): void {
    resetInputs();
    clearDescription();
    globals.CommonFunctions.changePage(RETAILER_HOME);
  }
}

export function installRLRService(): void {
  new RLRService();
  bindPage('rlrService', {
    click: {
      QXRLRServiceSubmit: oneRequest(() => liveRLRService().RLRSSubmit()),
      QXRLRServiceCancel: () => liveRLRService().leave(),
      raiseRequestRLRS: oneRequest(() => liveRLRService().raiseTab()),
      // No oneRequest here; the tab check in trackTab stops a repeated tap.
      trackRequestRLRS: () => liveRLRService().trackTab(),
      trackrequestRLRSTablecancel: () => liveRLRService().trackBack(),
    },
    events: { change: { RLRService_MainCategorySelect: () => liveRLRService().natureChanged() } },
  });
  globals.CommonFunctions.onSessionEnd(() => {
    // A new instance drops the values held from the last session, since its fields start empty.
    new RLRService();
  });
}
