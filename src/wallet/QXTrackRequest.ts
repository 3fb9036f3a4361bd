/*
 * Shows EVD requests to four kinds of members from one table of settings, which names each
 * member's filter selects, pages, reply fields and columns. `trackEntry` opens the first page for
 * the role; `numberAccepted` checks a typed mobile number, `readFilter` supplies the filter
 * values, and `showTrackList` turns a reply into a table and moves to the result page. Columns
 * pair a heading with a cell function, so headings and cells come from the same array.
 * `trackState` is shared and holds only the latest filter and the staff's distributor number; a
 * new read or check overwrites it.
 */
import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { alertText, asText, byId, errorText, hide, listOf, member, message, renderFresh, screenText, show, textOf, valueOf } from '../shell/dom.ts';
import { fontAdjustment, ONLY_DIGITS } from './common.ts';

/** The EVD request tracking of the four members: dealer, FOS, distributor and sales staff. */

export type MemberKey = 'dealer' | 'fos' | 'distributor' | 'staff';

/**
 * `trackEntry` sends all of these roles to the same staff page; they share the `staff` entry of
 * `MEMBERS`.
 */
export const STAFF_ROLES: ReadonlySet<string> = new Set(['ASM', 'ASI', 'National Head', 'Regional Head', 'CSM', 'AD Users']);

/**
 * The keys are compared exactly with the select's values; a changed option value would silently
 * fall back to 3 days.
 */
const DAYS: Readonly<Record<string, number>> = { 'Last 3 Days': 3, 'Last One Week': 7, 'Last 15 Days': 15, 'Last One Month': 31 };

/** A day filter's value as the number of days sent; 3 for any other value. */
export function daysOf(value: string): number {
  // `hasOwn` keeps names inherited from Object, such as "toString", from passing as a day filter.
  return Object.hasOwn(DAYS, value) ? (DAYS[value] as number) : 3;
}

/** The filter read by the last list request and the sales staff's distributor number. */
export const trackState = {
  daysselect: undefined as string | undefined,
  statusselect: undefined as string | undefined,
  asmasicheckeddistributormdn: undefined as unknown[] | undefined,
  asmasidistributormdn: undefined as string | undefined,
};

/**
 * The text "null" counts as missing as well, but an empty string does not; `orNA` can add that
 * case.
 */
function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === 'null';
}

/** "14:07:00" as "2:07 PM". */
export function clockTime(time: string): string {
  // The defaults cover a time without minutes. An empty time also works: it counts as hour 0 and
  // gives "12:00 AM".
  const [h = '0', m = '00'] = time.split(':');
  const hour = Number(h);
  // Remainder 0 is written as 12, so 00:15 is 12:15 AM and 12:15 is 12:15 PM. Seconds are dropped.
  return `${hour % 12 === 0 ? 12 : hour % 12}:${m.padStart(2, '0').slice(0, 2)} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** "2024-03-05 14:07:00" as "05/03/2024", with " 2:07 PM" when the time is wanted. */
export function dayFirst(text: string, withTime: boolean): string {
  // Splitting at hyphens and the space alike gives "2024", "03", "05" and "14:07:00" in one step.
  const [year = '', month = '', day = '', time = ''] = text.split(/[ -]/);
  return `${day}/${month}/${year}${withTime ? ` ${clockTime(time)}` : ''}`;
}

/** The sales staff's approval date: "2024/03/05 2:07 PM", the day being the two characters after the second "-". */
export function yearFirst(text: string): string {
  const [date = '', time = ''] = text.split(' ');
  const [year = '', month = ''] = date.split('-');
  // For "2024-03-05 14:07:00" the rest is "05 14:07:00", whose first two characters are the day.
  // Joining restores any later hyphens.
  const afterSecond = text.split('-').slice(2).join('-');
  return `${year}/${month}/${afterSecond.slice(0, 2)} ${clockTime(time)}`;
}

/**
 * The product is passed separately because it stands once in the reply and not in each record.
 */
type Cell = (record: unknown, product: string) => string;

/**
 * Takes a field name and returns the cell function for it, so the column list can be written as
 * data.
 */
const field =
  (name: string): Cell =>
  (record) =>
    asText(member(record, name));

/**
 * With `emptyToo` an empty string becomes "NA" as well; without it, an empty value stays an empty
 * cell.
 */
const orNA =
  (name: string, emptyToo = false): Cell =>
  (record) => {
    const value = member(record, name);
    return isMissing(value) || (emptyToo && value === '') ? 'NA' : asText(value);
  };

/**
 * The missing check comes first, so only a real value is restyled, as "abc_pay" into "Abc Pay".
 */
const paymentType: Cell = (record) => {
  const value = member(record, 'PAYMENT_TYPE');
  return isMissing(value) ? 'NA' : fontAdjustment(asText(value));
};

const reason: Cell = (record) => {
  const status = textOf(record, 'STATUS');
  const remarks = member(record, 'REMARKS');
  // A remark on an Approved or Pending request is withheld even when there is one; with any other
  // status it is shown unless it is null.
  return remarks === null || status === 'Approved' || status === 'Pending' ? 'NA' : asText(remarks);
};

const requested =
  (withTime: boolean): Cell =>
  (record) =>
    dayFirst(textOf(record, 'REQUEST_DATE'), withTime);

const approved =
  (style: 'full' | 'date' | 'yearFirst'): Cell =>
  (record) => {
    const value = member(record, 'LAST_UPDATED_DATE');
    // Must come before the formatting, which would turn the text "null" into "//null".
    if (isMissing(value)) return 'NA';
    const text = asText(value);
    return style === 'yearFirst' ? yearFirst(text) : dayFirst(text, style === 'full');
  };

/**
 * The key looks up the translated heading, and the English text is handed along with it to
 * `screenText`.
 */
type Column = readonly [key: string, english: string, cell: Cell];

/**
 * Each column is defined once and shared by the members' tables. The two date columns are
 * functions because their format differs from member to member.
 */
const C = {
  requested: (withTime: boolean): Column => ['requestedDate', 'REQUESTED_DATE', requested(withTime)],
  name: ['purchasecodeDealername', 'DEALER_NAME', field('NAME')] as Column,
  mdn: ['purchasecode_evdno', 'EVD_NO', field('MDN')] as Column,
  fos: ['purchasecode_fosRMN', 'FOS_RMN', orNA('PARENT_MDN', true)] as Column,
  distributor: ['PurCodedist_RMN', 'DISTRIBUTOR_RMN', field('DISTRIBUTOR_MDN')] as Column,
  product: ['purcode_Product', 'PRODUCT', (_r, product) => product] as Column,
  amount: ['purcode_amt', 'TRANSFERRED AMOUNT', field('AMOUNT')] as Column,
  transaction: ['purcode_trans', 'TRANSACTION AMOUNT', field('TRANSFER_AMOUNT')] as Column,
  approved: (style: 'full' | 'date' | 'yearFirst'): Column => ['Approve_rejectDate', 'APPROVED/REJECTED DATE', approved(style)],
  status: ['purchasecode_status', 'STATUS', field('STATUS')] as Column,
  paymentType: ['purCode_paymentType', 'PAYMENT TYPE', paymentType] as Column,
  paymentId: ['purCode_paymentID', 'PAYMENT ID', orNA('PAYMENT_ID')] as Column,
  source: ['purcode_source', 'SOURCE', orNA('SOURCE')] as Column,
  reason: ['purcode_rejReason', 'REJECTION REASON', reason] as Column,
};

/**
 * `days` and `status` are the IDs of the filter selects, `list` and `product` the names of reply
 * fields. The pages carry a leading "#" for `changePage`, while `holder` is a bare ID for `byId`.
 */
interface Member {
  days: string;
  status: string;
  filterPage: string;
  resultPage: string;
  holder: string;
  list: string;
  product: string;
  columns: readonly Column[];
}

/**
 * The order of `columns` is the order on screen. A member's table can be changed here alone, since
 * `showTrackList` draws both headings and cells from it.
 */
export const MEMBERS: Readonly<Record<MemberKey, Member>> = {
  dealer: {
    days: 'Days_Select',
    status: 'Status_Select',
    filterPage: '#QXDealertrackpage',
    resultPage: '#QXDealerTrackFinalPage',
    holder: 'Tracklistfordealer_div',
    list: 'dealerTrackDetails',
    product: 'dealerTrackDetailsProduct',
    columns: [C.requested(true), C.product, C.amount, C.transaction, C.approved('full'), C.status, C.paymentType, C.paymentId, C.source, C.reason],
  },
  fos: {
    days: 'Fos_Days_Select',
    status: 'Fos_Status_Select',
    filterPage: '#QXFostrackpage',
    resultPage: '#QXFosTrackFinalPage',
    holder: 'Tracklistforfos_div',
    list: 'dealerTrackDetailsforfos',
    product: 'fosTrackDetailsProduct',
    columns: [C.requested(false), C.name, C.mdn, C.product, C.amount, C.approved('date'), C.status, C.paymentType, C.paymentId, C.reason],
  },
  distributor: {
    days: 'Distributor_Days_Select',
    status: 'Distributor_Status_Select',
    filterPage: '#QXDistributortrackpage',
    resultPage: '#QXDistributorTrackFinalPage',
    holder: 'Tracklistfordistributor_div',
    list: 'DistributorTrackDetailsforfosanddealer',
    product: 'distributorTrackDetailsProduct',
    columns: [
      C.requested(true), C.name, C.mdn, C.fos, C.product, C.amount, C.transaction, C.approved('full'), C.status, C.paymentType, C.paymentId, C.source, C.reason,
    ],
  },
  staff: {
    days: 'Asmasi_Days_Select',
    status: 'Asmasi_Status_Select',
    filterPage: '#QXAsmasitrackpage',
    resultPage: '#QXAsmasiTrackFinalPage',
    holder: 'Tracklistforasmasi_div',
    list: 'asmasitrackrequest',
    product: 'asmasiTrackDetailsProduct',
    columns: [
      C.requested(true), C.name, C.mdn, C.fos, C.distributor, C.product, C.amount, C.transaction, C.approved('yearFirst'), C.status, C.paymentType,
      C.paymentId, C.source, C.reason,
    ],
  },
};

/** The member's filter as sent: the days as a number, the status as its value. */
export function readFilter(key: MemberKey): [number, string] {
  const m = MEMBERS[key];
  // The raw select values are kept in `trackState`; only the returned days are converted, so "Last
  // One Week" is stored as text and sent as 7.
  trackState.daysselect = valueOf(m.days);
  trackState.statusselect = valueOf(m.status);
  return [daysOf(trackState.daysselect), trackState.statusselect];
}

/** Fills the member's table and shows its result page; an empty list changes nothing. */
export function showTrackList(key: MemberKey, reply: unknown): void {
  const m = MEMBERS[key];
  const records = member(reply, m.list);
  // A reply without the list is an error and throws, whereas an empty list is a valid answer that
  // leaves the current page and table untouched.
  if (!Array.isArray(records)) throw new Error('track reply without its list');
  if (records.length === 0) return;
  const product = textOf(reply, m.product);
  const table = byId(m.holder)?.querySelector('table');
  if (!table) return;
  // An existing head and body are reused and created only when absent, so a second search replaces
  // the earlier rows instead of adding to them.
  renderFresh(table.tHead ?? table.createTHead(), html`<tr>${m.columns.map(([k, english]) => html`<th>${screenText(k, english)}</th>`)}</tr>`);
  renderFresh(
    table.tBodies[0] ?? table.createTBody(),
    html`${listOf(records).map((record) => html`<tr>${m.columns.map(([, , cell]) => html`<td>${cell(record, product)}</td>`)}</tr>`)}`,
  );
  // Comes last, so the page opens with its table filled, and not at all when the table is missing.
  globals.CommonFunctions.changePage(m.resultPage);
}

/** The distributor's and the sales staff's number check; false after its alert. */
export function numberAccepted(fieldId: string): boolean {
  const number = valueOf(fieldId);
  // The order of the checks decides the message: "12a" is reported for its letter, not for its
  // length. An empty field gets past this test and is caught by the next one.
  if (!ONLY_DIGITS.test(number)) {
    alertText('invalidCharacters');
    return false;
  }
  if (number === '') {
    alertText('eitherValidationMsgdealerorfos');
    return false;
  }
  // Exactly ten digits are required; nine or eleven are refused alike.
  if (number.length !== 10) {
    alertText('validMobileNo');
    return false;
  }
  return true;
}

export function trackNumberKey(event: KeyPressLike, fieldId: string): void {
  const validation = globals.validationObj;
  // The digit check runs only when the length check lets the key through.
  if (validation.isMaxLenght(event, fieldId, globals.configObj.maxLenght.mobile)) validation.isNumber(event);
}

/**
 * Marks the EVD tab as chosen and shows its section. Both classes are set on one tab and removed
 * from the other, so an earlier choice of the order tab is fully undone.
 */
function tabs(evd: string, orders: string, evdSection: string, orderSection: string): void {
  byId(evd)?.classList.add('active');
  byId(evd)?.classList.remove('none');
  byId(orders)?.classList.add('none');
  byId(orders)?.classList.remove('active');
  show(evdSection);
  hide(orderSection);
}

/** The Track entry: each role's first page. */
export function trackEntry(): void {
  // The role is read on each entry. One that matches no branch leaves the current page as it is.
  const { role } = globals.loginObj;
  const change = (page: string) => globals.CommonFunctions.changePage(page);
  if (role === 'Dealer') {
    change('#QXDealertrackpage');
    tabs('posmEVDTrack', 'posmQXBRCVPOSTrack', 'dealertrackpage', 'qxbRCVPostrackpage');
    // Of all the roles, only the dealer's entry also resets the fields, after its page and tab are
    // set.
    globals.CommonFunctions.resetFields();
  } else if (role === 'FOS') {
    change('#QXFostrackpage');
  } else if (role === 'Distributor') {
    change('#QXDistributortrack');
    tabs('posmEVDDistTrack', 'posmQXBRCVPOSDistTrack', 'QXDistributortrackinput', 'QXDistributortrackQXBRCVPOSinput');
  } else if (STAFF_ROLES.has(role)) {
    change('#QXAsmasitrack');
    tabs('posmEVD_ASIASMTrack', 'posmQXBRCVPOS_ASIASMTrack', 'QXAsmasitrackinput', 'QXASIASMtrackQXBRCVPOSinput');
  }
}

/** The sales staff's number check reply: the distributor number of its first record is kept. */
export function keepStaffDistributor(reply: unknown): boolean {
  const records = listOf(member(reply, 'Asmasicheckeitherfosordealervalid'));
  // An empty reply returns before `trackState` is touched, so the number from an earlier check
  // remains; the false result tells the caller not to move on.
  if (records.length === 0) {
    globals.showAlert('alert', message('noDataFound'));
    return false;
  }
  trackState.asmasicheckeddistributormdn = records;
  // Later records may carry other numbers, but the first one alone is kept as the distributor for
  // the list request.
  trackState.asmasidistributormdn = textOf(records[0], 'DISTRIBUTOR_PH_NUM');
  return true;
}

export function showTrackFailure(reply: unknown): void {
  globals.showAlert('error', errorText(reply));
}
