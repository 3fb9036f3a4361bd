import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { alertText, bindPage, byId, listOf, member, renderFresh, screenText, select, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';

const CHOOSER = 'Distributor_List';
const TABLE = 'ViewDealerSearch';
const STAFF_ROLES: readonly string[] = ['ASM', 'ASI', 'National Head', 'Regional Head', 'CSM', 'AD Users'];

/** Headings by screen-text key, in column order. */
const HEADINGS: readonly (readonly [string, string])[] = [
  ['dealerCodeOrId', 'Dealer code/Id'],
  ['DealerName', 'Dealer Name'],
  ['Outlettype', 'Outlet type'],
  ['dealerMobNum', 'Dealer Mobile Number'],
  ['createdDate', 'Created Date'],
  ['pincode', 'Area Pincode'],
  ['DistCodeorID', 'Distributor code/Id'],
  ['distName', 'Distributor Name'],
  ['FOSMobileNumber', 'FOS Mobile Number'],
  ['FOSName', 'FOS Name'],
  ['createdbylabel', 'Created By'],
];
const FIELDS = ['DEALER_CODE', 'DEALER_NAME', 'OUTLET_TYPE', 'DEALER_MDN', 'CREATED_DATE', 'PIN_CODE', 'DISTRIBUTOR_CODE', 'DISTRIBUTOR_NAME', 'FOS_MDN', 'FOS_NAME', 'CREATED_BY'] as const;

function userName(): string {
  const name = globals.loginObj.userName;
  return typeof name === 'string' ? name : '';
}

/** Newest first by the creation text; equal texts keep the reply's order. */
export function newestFirst(records: readonly unknown[]): unknown[] {
  return records
    .map((record, index) => ({ record, index, at: textOf(record, 'CREATED_DATE') }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at < b.at ? 1 : -1))
    .map((entry) => entry.record);
}

function cell(record: unknown, field: (typeof FIELDS)[number]) {
  const value = textOf(record, field);
  return html`<td>${field === 'CREATED_DATE' ? (value.split(' ')[0] ?? '') : value}</td>`;
}

/** The new-dealer list: an FOS's own, or a chosen distributor's for staff. */
export class ViewDealer {
  [member: string]: unknown;

  constructor() {
    globals.viewDealerObj = this;
    // The instance made last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    newDealer = this;
  }

  displayNewDealer(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'newDealerHistory');
  }

  newCreatedDealer(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'newCreatedDealer');
  }

  displayNewDealerSuccess(reply: unknown): void {
    globals.CommonFunctions.changePage('#QXDistributorList');
    const list = select(CHOOSER);
    if (!list) return;
    const entries = listOf(member(reply, 'viewList')).map((d) => `${textOf(d, 'DIST_CODE')} - ${textOf(d, 'DIST_NAME')}`);
    renderFresh(list, html`<option value="" selected>${screenText('selectDistributor', 'Select Distributor')}</option>${entries.map((e) => html`<option value=${e}>${e}</option>`)}`);
    list.value = '';
    globals.platform.pages.refreshSelect(list);
  }

  displayNewDealerFailure(reply: unknown): void {
    globals.CommonFunctions.changePage('#QXLanding');
    showFailure(reply);
  }

  selectDistributor(): void {
    // The page document's own "Distributors" entry is no distributor either.
    if (valueOf(CHOOSER) === '' || valueOf(CHOOSER) === 'Distributors') {
      alertText('selectDistributor');
      return;
    }
    const chosen = select(CHOOSER)?.selectedOptions[0]?.textContent ?? '';
    const code = chosen.split(' - ')[0] ?? '';
    this.newCreatedDealer('FosDealerCreation_Sec', 'viewFOSListByDist', [userName(), code]);
  }

  newCreatedDealerSuccess(reply: unknown): void {
    globals.CommonFunctions.changePage('#QXViewDealer');
    const table = byId(TABLE);
    if (!(table instanceof HTMLTableElement)) return;
    const head = table.tHead ?? table.createTHead();
    renderFresh(head, html`<tr>${HEADINGS.map(([key, english]) => html`<th>${screenText(key, english)}</th>`)}</tr>`);
    const role = typeof globals.loginObj.role === 'string' ? globals.loginObj.role : '';
    const records = STAFF_ROLES.includes(role) ? listOf(member(reply, 'viewFOSList')) : role === 'FOS' ? listOf(member(reply, 'fosunderDealer')) : [];
    const body = table.tBodies[0] ?? table.createTBody();
    renderFresh(body, html`${newestFirst(records).map((r) => html`<tr>${FIELDS.map((f) => cell(r, f))}</tr>`)}`);
  }

  newCreatedDealerFailure(reply: unknown): void {
    showFailure(reply);
  }
}

export let newDealer: ViewDealer | undefined;

function live(): ViewDealer {
  return newDealer ?? new ViewDealer();
}

export function bindViewDealerPages(doc: Document = document): void {
  bindPage(
    'partners.viewDealer',
    {
      click: {
        QXDistributorListFilter_Submit: oneRequest(() => live().selectDistributor()),
        QXDistributorListFilter_Cancel: () => globals.CommonFunctions.changePage('#QXLanding'),
      },
    },
    doc,
  );
}
