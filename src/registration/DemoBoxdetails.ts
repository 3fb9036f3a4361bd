/*
 * Finds demo boxes by exactly one of three keys and draws the records as a table. A click on the
 * tile is caught at the document: search roles get the input form, while any other role sends its
 * own user id at once and sees the page only when the reply arrives. Submitting reads the inputs
 * into the instance registered last, checks them and sends them with the user's name and role. The
 * reply handlers then either swap the form for the table or reset the fields and show an error.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { alertText, bindPage, byId, guarded, hide, listOf, member, message, renderFresh, screenText, setButtonCaption, show, textOf, valueOf, type PageAction } from '../shell/dom.ts';
import { registry } from './labels.ts';
import { sendAs } from './singleKitCommon.ts';

/** The demo boxes on record for a dealer, a dealer's mobile number or a subscriber. */

const SEARCH = 'demoBoxInputPage';
const RESULT = 'demoBoxDetailsPage';
const DEALER_ID = 'QXDealerDemoDetail_DealerId';
const MOBILE = 'QXDealerDemoDetail_MobileNo';
const SUBSCRIBER = 'QXDealerDemoDetail_SubId';
const LABEL_DELAY_MS = 50;
/**
 * An empty text matches too, so emptiness has to be tested before this pattern is used.
 */
const DIGITS = /^[0-9]*$/;
const TEN = 10;

/** Roles that search; any other role lists its own boxes at once. */
export const SEARCH_ROLES: ReadonlySet<string> = new Set(['ASM', 'Distributor', 'National Head', 'Regional Head', 'CSM', 'AD Users']);

/** The table's columns: field and caption. */
const COLUMNS: readonly (readonly [field: string, key: string, english: string])[] = [
  ['PARTNER_CODE', 'partnercode', 'PARTNER CODE'],
  ['SUBSCRIBER_ID', 'subIdLabel', 'Subscriber ID'],
  ['SUBSCRIBER_NAME', 'subName', 'Subscriber Name'],
  ['ACCOUNT_STATUS', 'accStatus', 'ACCOUNT STATUS'],
  ['QXB_SERIAL_NO', 'serialNumber', 'SERIAL NUMBER'],
  ['BOX_TYPE', 'boxType', 'Box Type'],
  ['QXB_STATUS', 'qxbstatus', 'QXB STATUS'],
  ['PACK_NAME', 'package', 'Package Name'],
  ['ACTIVATION_CM', 'activationCM', 'ACTIVATION CM'],
  ['ACTIVATION_LM', 'activationLM', 'ACTIVATION LM'],
  ['PARTNER_ROLE', 'partnerRole', 'PARTNER ROLE'],
  ['CHANNEL_OUTLET_NAME', 'channeloutletname', 'CHANNEL OUTLET NAME'],
  ['REMARKS', 'remarks', 'REMARKS'],
];

/** The message of the search inputs as typed, or nothing when exactly one passes. */
export function searchFailure(dealerId: string, mobileNo: string, subId: string): string | undefined {
  // Counts the inputs that hold text: a dealer id together with a mobile number gives 2 and is
  // refused just as three empty inputs are.
  const filled = [dealerId, mobileNo, subId].filter((value) => value !== '').length;
  if (filled !== 1) return 'eitherValidationDemoBox';
  // Characters are judged before length: "98765abcde" has ten characters but gives
  // invalidCharacters, while "98765" gives mobileValidationMsgStock.
  if (mobileNo !== '') return !DIGITS.test(mobileNo) ? 'invalidCharacters' : mobileNo.length !== TEN ? 'mobileValidationMsgStock' : undefined;
  if (subId !== '') return !DIGITS.test(subId) ? 'invalidCharacters' : subId.length !== TEN ? 'subIDValidationMsg' : undefined;
  // Only the dealer id is filled here; its form is not checked.
  return undefined;
}

/**
 * The instance made last, or a new one, which registers itself in its constructor.
 */
function receiver(): DemoBoxdetails {
  const live = registry().demoBoxdetailsSelf;
  return live instanceof DemoBoxdetails ? live : new DemoBoxdetails();
}

/**
 * The caller passes dealer id, mobile number and subscriber id in that order; user name and role
 * follow as the fourth and fifth parameters.
 */
function send(parameters: readonly string[]): void {
  const { adapter, procedure } = globals.configObj;
  sendAs('DemoBoxdetails', adapter.HttpEQXBAdapter, procedure.doGetDemoBoxDetails, [...parameters, globals.loginObj.userName, globals.loginObj.role]);
}

/**
 * Validation and search work on receiver(), not on `this`, so a call on an older instance still
 * fills and reads the newest one.
 */
export class DemoBoxdetails {
  dealerId = '';
  mobileNo = '';
  subId = '';

  constructor() {
    registry().demoBoxdetailsSelf = this;
  }

  /**
   * The inputs are copied before they are judged, so the fields hold the typed texts even when the
   * result is false.
   */
  validateFields(): boolean {
    const box = receiver();
    box.dealerId = valueOf(DEALER_ID);
    box.mobileNo = valueOf(MOBILE);
    box.subId = valueOf(SUBSCRIBER);
    const failure = searchFailure(box.dealerId, box.mobileNo, box.subId);
    if (failure) {
      alertText(failure);
      return false;
    }
    return true;
  }

  /**
   * Reads and checks the inputs again itself, so it can be called without a prior validateFields
   * and sends what the inputs hold at that moment.
   */
  fetchSubIdForASM(): void {
    const box = receiver();
    if (box.validateFields() !== true) return;
    send([box.dealerId, box.mobileNo, box.subId]);
  }

  /** A partner without search: its own boxes. */
  fetchSubIdforDealer(): void {
    send([globals.loginObj.userID, '', '']);
  }

  /**
   * Throws before it touches the page if the reply carries no array. An empty array is accepted:
   * the table then has its headings and no rows.
   */
  fetchSubIdSuccess(reply: unknown): void {
    const records = member(reply, 'demoBoxDetails');
    if (!Array.isArray(records)) throw new Error('reply without demoBoxDetails');
    const area = byId('subIdVal');
    if (area) area.style.overflowX = 'auto';
    const table = document.querySelector<HTMLTableElement>('#QXDemoBoxDetails .subIdValTrackTable');
    if (table) {
      renderFresh(table, html`<thead><tr>${COLUMNS.map(([, key, english]) => html`<th>${screenText(key, english)}</th>`)}</tr></thead><tbody>${listOf(records).map(
        (record) => html`<tr>${COLUMNS.map(([field]) => html`<td>${textOf(record, field)}</td>`)}</tr>`,
      )}</tbody>`);
    }
    // The dealer line comes from the last record; with no records the index is -1, which yields
    // undefined and a blank line.
    const last = records[records.length - 1];
    const line = document.querySelector('#QXDemoBoxDetails .dealerIdVal');
    if (line) line.textContent = last === undefined ? '' : textOf(last, 'DEALER_ID');
    hide(SEARCH);
    show(RESULT);
    globals.CommonFunctions.changePage('#QXDemoBoxDetails');
  }

  fetchSubIdFailure(reply: unknown): void {
    globals.CommonFunctions.resetFields();
    globals.commonObj?.hideBusy();
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
  }
}

/** The tile, ahead of the dispatcher: search roles see the search alone; others get their list at once. */
function onTile(event: Event): void {
  // Stopping the event here keeps the tile dispatcher from opening the page before the records are
  // there.
  if (!SEARCH_ROLES.has(globals.loginObj.role)) {
    event.stopPropagation();
    new DemoBoxdetails().fetchSubIdforDealer();
    return;
  }
  globals.CommonFunctions.changePage('#QXDemoBoxDetails');
  show(SEARCH);
  hide(RESULT);
  setTimeout(() => {
    setButtonCaption('QXDemoBoxDetail_submit', screenText('submit', 'PROCEED'));
    setButtonCaption('QXDemoBoxDetail_Cancel', screenText('cancel', 'CANCEL'));
    hide(RESULT);
  }, LABEL_DELAY_MS);
}

/**
 * A Dealer is not among the search roles and never came through the form, so OK leaves the module
 * instead of showing it.
 */
function back(): void {
  if (globals.loginObj.role === 'Dealer') {
    globals.CommonFunctions.onModuleCancel();
  } else {
    hide(RESULT);
    show(SEARCH);
  }
  globals.CommonFunctions.resetFields();
}

const CONTROLS: Readonly<Record<string, PageAction>> = {
  QXDemoBoxDetail_submit: () => {
    const box = new DemoBoxdetails();
    // A refused entry is alerted once, because the second check inside fetchSubIdForASM is not
    // reached.
    if (box.validateFields()) box.fetchSubIdForASM();
  },
  QXDemoBoxDetail_Cancel: () => {
    globals.CommonFunctions.onModuleCancel();
    globals.CommonFunctions.resetFields();
  },
  QXDemobox_DetailsOk: back,
};

let bound: AbortController | undefined;

/**
 * Can be called again: the earlier capture listener is aborted first, so one tap is not handled
 * twice.
 */
export function installDemoBoxList(doc: Document = document): void {
  registry().DemoBoxdetails = DemoBoxdetails;
  registry().demoBoxDetailsobj = new DemoBoxdetails();
  bindPage('demoBoxList', { click: CONTROLS }, doc);
  bound?.abort();
  bound = new AbortController();
  // In the capture phase: the tile's step runs before the tile dispatcher, which it may stop.
  doc.addEventListener(
    'click',
    (event) => {
      // The click may land on an element inside the tile, so the tile is looked for among the
      // target's ancestors.
      const origin = event.target instanceof Element ? event.target : null;
      if (origin?.closest('#moduleList #DemoBoxDetails')) guarded(() => onTile(event));
    },
    { signal: bound.signal, capture: true },
  );
}
