/*
 * Requests the partner records for the signed-in user, shows them as a table and hands the same
 * records to a CSV download. Opening the page clears the old rows and list, changes page, then
 * sends the adapter request; the success handler fills both the table and `partnersList`, which
 * export later reads. Page clicks reach the current instance through the module-level
 * `viewAllSelf`, which the constructor sets.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { downloadCsv, type CsvRecord } from '../shell/csv.ts';
import { bindPage, byId, isRecord, listOf, member, renderFresh, screenText, setHeaderText, showFailure } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';

const PAGE = 'QXViewAll';
const TABLE = 'viewAllTable';
const TITLE = 'Partner Details';

/**
 * Header and body are both built by walking this list, so its order is the column order and a
 * heading can't drift from its cells.
 */
const COLUMNS: readonly (readonly [key: string, english: string, field: string])[] = [
  ['userId', 'userID', 'USER_ID'],
  ['name', 'Name', 'NAME'],
  ['mob', 'Mob', 'MDN'],
  ['role', 'Role', 'DESIGNATION'],
  ['parentMob', 'Parent Mob', 'PARENT_MDN'],
  ['parentName', 'Parent Name', 'PARENT_NAME'],
  ['distID', 'Distributor ID', 'DISTRIBUTOR_ID'],
  ['registrationDate', 'Registration Date', 'REGISTRATION_DATE'],
  ['balance', 'Balance', 'BALANCE'],
  ['channelOutletType', 'Channel/Outlet Type', 'STORAGE_LOCATION'],
  ['thresholdLimit', 'Threshold Limit', 'MIN_BALANCE'],
  ['qxraFlag', 'QXRA FLAG', 'CHANNEL_MANAGER_CODE'],
  ['status', 'Status', 'STATUS'],
];

/** A cell's text: absent, empty or null as one blank; a number (zero too) in digits. */
export function cellText(record: unknown, field: string): string {
  const value = member(record, field);
  if (value === undefined || value === null || value === '') return ' ';
  const text = typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
  // Keeps only what precedes the first space: '2020-01-05 10:20:00' becomes '2020-01-05', and text
  // without a space stays whole.
  return field === 'REGISTRATION_DATE' ? (text.split(' ')[0] ?? '') : text;
}

/**
 * Creates a missing head or body, so callers get both or, when the element is absent or not a
 * table, undefined.
 */
function tableParts(): { head: HTMLTableSectionElement; body: HTMLTableSectionElement } | undefined {
  const table = byId(TABLE);
  if (!(table instanceof HTMLTableElement)) return undefined;
  return { head: table.tHead ?? table.createTHead(), body: table.tBodies[0] ?? table.createTBody() };
}

function emptyBody(): void {
  tableParts()?.body.replaceChildren();
}

const onPhone = () => globals.userOS === 'Android' || globals.userOS === 'iOS';

/** Every channel partner under the signed-in partner, with search and (off the phone) export. */
export class ViewAll {
  [member: string]: unknown;
  partnersList: CsvRecord[] = [];

  constructor() {
    globals.viewAllObj = this;
    // The instance made last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    viewAllSelf = this;
  }

  /**
   * Rows and list are emptied before the request goes out, so an earlier visit's partners are
   * neither shown nor exportable while the reply is pending.
   */
  open(): void {
    emptyBody();
    this.partnersList = [];
    setHeaderText(PAGE, screenText('viewAllText', 'View All'));
    globals.CommonFunctions.changePage(`#${PAGE}`);
    this.displayPartners();
  }

  displayPartners(): void {
    const { userName, role } = globals.loginObj;
    globals.serviceObj.callAdapter('SqlODSRechargeReversal_Sec', 'partnersForUser', [userName, role], 'fetchPartnersDetailsModule');
  }

  displayPartnersSuccess(reply: unknown): void {
    const parts = tableParts();
    if (!parts) return;
    parts.body.replaceChildren();
    renderFresh(parts.head, html`<tr>${COLUMNS.map(([key, english]) => html`<th>${screenText(key, english)}</th>`)}</tr>`);
    // Entries that fail `isRecord` are dropped here, before rendering, so the rows and the export
    // come from one list.
    this.partnersList = listOf(member(reply, 'partnersForUser')).filter(isRecord);
    renderFresh(parts.body, html`${this.partnersList.map((r) => html`<tr>${COLUMNS.map(([, , field]) => html`<td>${cellText(r, field)}</td>`)}</tr>`)}`);
  }

  displayPartnersFailure(reply: unknown): void {
    emptyBody();
    showFailure(reply);
  }

  /** No records, no file. */
  export(): void {
    if (onPhone() || this.partnersList.length === 0) return;
    // Whole records are passed, not just the fields in COLUMNS; the name works out as
    // 'MyReport_Partner_Details'.
    downloadCsv(this.partnersList, `MyReport_${TITLE.replace(/ /g, '_')}`, document, { titleLine: TITLE });
  }

  back(): void {
    emptyBody();
    globals.CommonFunctions.changePage('#QXmanageHierarchy');
  }
}

export let viewAllSelf: ViewAll | undefined;

function live(): ViewAll {
  return viewAllSelf ?? new ViewAll();
}

/**
 * Each handler calls `live()` at click time, so a newer instance takes over without binding again.
 */
export function bindViewAllPage(doc: Document = document): void {
  bindPage(
    'partners.viewAll',
    {
      click: {
        ViewAll: oneRequest(() => live().open()),
        QXViewAll_Export: () => live().export(),
        QXViewAll_Back: () => live().back(),
      },
    },
    doc,
  );
}
