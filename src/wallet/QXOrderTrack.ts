/*
 * Shows purchase orders, the lines of one order and the asset details of one line for four kinds
 * of member, all through the same functions and a table of element ids per member. A tab tap or
 * PROCEED sends the request; showOrders stores the reply's orders in the shared state and draws
 * them. A tap on an order number finds its lines in that state without another request and
 * remembers the number. A tap on a product name needs that remembered number for its own request,
 * whose answer opens in a dialog.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { setSanitizedMarkup } from '../shell/sanitize.ts';
import { alertText, asText, byId, errorText, hide, listOf, member, renderFresh, screenText, show, valueOf } from '../shell/dom.ts';

/** The kit, receiver and material order tracking of the four members, and the asset details of an order line. */

export type OrderMember = 'dealer' | 'distributor' | 'staff' | 'fos';

/**
 * The ids a member's tracking works with. Tabs, sections, container and details are plain element
 * ids, while resultPage and trackPage carry a leading # because they go to changePage as they are.
 */
interface Member {
  evdTab: string;
  orderTab: string;
  evdSection: string;
  orderSection: string;
  /** The dealer mobile field of the members that ask for one. */
  field?: string;
  /**
   * A key looked up in the configured modules; if there is no entry, the name itself is used as
   * the service.
   */
  orderService: string;
  assetService: string;
  container: string;
  details: string;
  /** Where the order table shows; the dealer's shows on its tracking page. */
  resultPage?: string;
  trackPage: string;
}

/**
 * One entry per member, and the functions below differ by member only through these ids and a few
 * checks for the dealer. The dealer has no field and no resultPage: it asks with its own user name
 * and its orders appear on the tracking page.
 */
export const ORDER_MEMBERS: Readonly<Record<OrderMember, Member>> = {
  dealer: {
    evdTab: 'posmEVDTrack',
    orderTab: 'posmQXBRCVPOSTrack',
    evdSection: 'dealertrackpage',
    orderSection: 'qxbRCVPostrackpage',
    orderService: 'posmQXBRCVPOSOrderDetails',
    assetService: 'posmQXBRCVPOSAssetDetails',
    container: 'posmQXBEVDPOS_div',
    details: 'posmQXBEVDPOS_orderDetails_div',
    trackPage: '#QXDealertrackpage',
  },
  distributor: {
    evdTab: 'posmEVDDistTrack',
    orderTab: 'posmQXBRCVPOSDistTrack',
    evdSection: 'QXDistributortrackinput',
    orderSection: 'QXDistributortrackQXBRCVPOSinput',
    field: 'QXDistQXBRCVMobInputNo',
    orderService: 'posmQXBRCVPOSOrderDetailsDistributor',
    assetService: 'posmQXBRCVPOSAssetDetailsDistributor',
    container: 'posmQXBEVDPOS_Distributordiv',
    details: 'posmQXBEVDPOS_orderDetails_Distributordiv',
    resultPage: '#QXDistQXBRCVPOSFinalTrackPage',
    trackPage: '#QXDistributortrack',
  },
  staff: {
    evdTab: 'posmEVD_ASIASMTrack',
    orderTab: 'posmQXBRCVPOS_ASIASMTrack',
    evdSection: 'QXAsmasitrackinput',
    orderSection: 'QXASIASMtrackQXBRCVPOSinput',
    field: 'QXASIASMQXBRCVMobInputNo',
    orderService: 'posmQXBRCVPOSOrderDetailsASIASM',
    assetService: 'posmQXBRCVPOSAssetDetailsASIASM',
    container: 'posmQXBEVDPOS_ASIASMdiv',
    details: 'posmQXBEVDPOS_orderDetails_ASIASMdiv',
    resultPage: '#QXASIASMQXBRCVPOSFinalTrackPage',
    trackPage: '#QXAsmasitrack',
  },
  fos: {
    evdTab: 'posmEVD_FOSTrack',
    orderTab: 'posmQXBRCVPOS_FOSTrack',
    evdSection: 'fostrackpage',
    orderSection: 'QXFOStrackQXBRCVPOSinput',
    field: 'QXFOSQXBRCVMobInputNo',
    orderService: 'posmQXBRCVPOSOrderDetailsFOS',
    assetService: 'posmQXBRCVPOSAssetDetailsFOS',
    container: 'posmQXBEVDPOS_FOSdiv',
    details: 'posmQXBEVDPOS_orderDetails_Fosdiv',
    resultPage: '#QXFosQXBRCVPOSFinalTrackPage',
    trackPage: '#QXFostrackpage',
  },
};

/** The orders of the last order-details reply and the order number last tapped. */
export interface OrderState {
  /**
   * Replaced as a whole by each accepted orders reply; order taps search it instead of asking the
   * server.
   */
  posmOrderDetailsArray: unknown[];
  /**
   * Set by a tap on an order number and sent with a later product tap, so the order tap has to
   * come first.
   */
  selectedpPOSMOrderNo: string;
}

/**
 * The order number has to stay first: the first column is drawn as the link, and orderNumberTapped
 * reads the number back from the row's first cell.
 */
const ORDER_COLUMNS: readonly (readonly [key: string, english: string, field: string])[] = [
  ['purOrder_no', 'ORDER NO', 'orderNumber'],
  ['purchasecodeDealername', 'DEALER_NAME', 'dealerName'],
  ['purDealerID', 'DEALER ID', 'DealerEVD'],
  ['PurCodedist_RMN', 'DISTRIBUTOR_RMN', 'distributorRMN'],
  ['purDist_Id', 'DISTRIBUTOR ID', 'distributorCode'],
  ['requestedDate', 'REQUESTED_DATE', 'orderDate'],
  ['Approve_rejectDate', 'APPROVED/REJECTED DATE', 'lastUpdDate'],
  ['purchasecode_status', 'STATUS', 'status'],
  ['purcode_rejReason', 'REJECTION REASON', 'rejectReasonCode'],
  ['purcode_source', 'SOURCE', 'qxlOrderSource'],
];

/**
 * Only the headings come from this list. The body cells are written out in orderNumberTapped, so a
 * new or moved column needs a change there too.
 */
const LINE_COLUMNS: readonly (readonly [key: string, english: string, field: string])[] = [
  ['purcode_prdctName', 'PRODUCT NAME', 'productName'],
  ['purcode_reqtedQty', 'REQUESTED QUANTITY', 'requestedQty'],
  ['purcode_cnfrmQty', 'CONFIRMED QUANTITY', 'confirmedQty'],
];

function tableOf(holder: string): HTMLTableElement | null {
  return byId(holder)?.querySelector('table') ?? null;
}

/**
 * The class none marks the tab that is not chosen. orderTabTapped relies on it to decide whether a
 * tap does anything, so both classes have to switch together with the sections.
 */
function swapTabs(m: Member, orderChosen: boolean): void {
  byId(m.orderTab)?.classList.toggle('active', orderChosen);
  byId(m.orderTab)?.classList.toggle('none', !orderChosen);
  byId(m.evdTab)?.classList.toggle('active', !orderChosen);
  byId(m.evdTab)?.classList.toggle('none', orderChosen);
  (orderChosen ? show : hide)(m.orderSection);
  (orderChosen ? hide : show)(m.evdSection);
}

/**
 * The first parameter is the dealer whose orders are wanted: the dealer's own user name, or the
 * number another member typed. The role always comes from the login, not from the key.
 */
function sendOrderDetails(key: OrderMember, first: string): void {
  const { adapter, procedure, modules } = globals.configObj;
  const service = (modules as unknown as Record<string, string>)[ORDER_MEMBERS[key].orderService] ?? ORDER_MEMBERS[key].orderService;
  globals.serviceObj.callAdapter(adapter.HttpEQXBAdapter, procedure.doGetPOSMOrderDetails, [first, globals.validationObj.sessionKey, globals.loginObj.role], service);
}

/** A tab tap: acts only on the tab not chosen; the dealer's order tab asks for the orders at once. */
export function orderTabTapped(key: OrderMember, tab: 'evd' | 'order'): void {
  const m = ORDER_MEMBERS[key];
  const tapped = byId(tab === 'evd' ? m.evdTab : m.orderTab);
  // Also stops here when the tab element is absent. Once the orders are shown, this check keeps a
  // second tap from sending the request again.
  if (!tapped?.classList.contains('none')) return;
  // The tabs are not swapped yet; showOrders does that when the orders arrive, so a failed request
  // leaves the dealer on the tab it was on.
  if (key === 'dealer' && tab === 'order') {
    sendOrderDetails('dealer', globals.loginObj.userName);
    return;
  }
  swapTabs(m, tab === 'order');
  // Reached by the dealer only on the way back to the other tab, where the lines of an order
  // opened earlier would otherwise stay visible.
  if (key === 'dealer') hide(m.details);
  globals.CommonFunctions.resetFields();
}

/** PROCEED of the members that name a dealer: ten characters, or nothing is sent. */
export function orderDetailsProceed(key: Exclude<OrderMember, 'dealer'>): void {
  // Only the length is tested: nine characters bring up the alert, and any ten are sent.
  const number = valueOf(ORDER_MEMBERS[key].field ?? '');
  if (number.length !== 10) {
    alertText('validMobileNo');
    return;
  }
  sendOrderDetails(key, number);
}

export function showOrders(key: OrderMember, reply: unknown, state: OrderState): void {
  const m = ORDER_MEMBERS[key];
  const orders = member(member(reply, 'orderDetails'), 'orderEntryOrder');
  // Thrown before the state, tabs or page change, so a malformed reply leaves the earlier orders
  // in place. An empty array is valid and passes.
  if (!Array.isArray(orders)) throw new Error('order reply without its orders');
  state.posmOrderDetailsArray = orders;
  // Completes the dealer's tab tap, which only sent the request.
  if (key === 'dealer') {
    globals.CommonFunctions.resetFields();
    swapTabs(m, true);
  }
  const table = tableOf(m.container);
  if (table) {
    // An empty list leaves the heading row as it was.
    if (orders.length > 0) {
      renderFresh(table.tHead ?? table.createTHead(), html`<tr>${ORDER_COLUMNS.map(([k, english]) => html`<th>${screenText(k, english)}</th>`)}</tr>`);
    }
    // Rendered for an empty list as well, so that rows of an earlier reply do not remain.
    renderFresh(
      table.tBodies[0] ?? table.createTBody(),
      html`${orders.map(
        (order) =>
          html`<tr>
            ${ORDER_COLUMNS.map(([, , field], i) =>
              i === 0 ? html`<td><a href="#" class="orderNoLink">${asText(member(order, field))}</a></td>` : html`<td>${asText(member(order, field))}</td>`,
            )}
          </tr>`,
      )}`,
    );
  }
  // Skipped for the dealer, whose table is already on the page in view.
  if (m.resultPage) globals.CommonFunctions.changePage(m.resultPage);
  // The lines of an order opened earlier belong to the old list, so they stay hidden until an
  // order number is tapped again.
  hide(m.details);
}

/**
 * Zero counts as empty both as a number and as text, and so does an absent field.
 */
function isEmptyQuantity(value: unknown): boolean {
  return value === '' || value === 0 || value === '0' || value === undefined || value === null;
}

/** An order-number link: the order's lines, less those neither requested nor confirmed. */
export function orderNumberTapped(key: OrderMember, link: HTMLElement, state: OrderState): void {
  const m = ORDER_MEMBERS[key];
  // Taken from the row's first cell and compared below with the stored order numbers as text.
  // Should two orders share a number, the first one is used.
  const number = link.closest('tr')?.cells[0]?.textContent?.trim() ?? '';
  state.selectedpPOSMOrderNo = number;
  show(m.details);
  const order = listOf(state.posmOrderDetailsArray).find((o) => asText(member(o, 'orderNumber')) === number);
  // A line is dropped only if both quantities are lacking. Requested "" with confirmed "0" goes,
  // requested "" with confirmed "3" stays, and a requested "5" stays whatever was confirmed.
  // Confirmed text that is no number parses to NaN, which is not above zero and so counts as not
  // confirmed.
  const lines = listOf(member(order, 'productDetails')).filter(
    (line) => !(isEmptyQuantity(member(line, 'requestedQty')) && !(Number.parseInt(asText(member(line, 'confirmedQty')), 10) > 0)),
  );
  const table = tableOf(m.details);
  if (!table) return;
  // Drawn even when no line is left, so an order without lines shows its headings over an empty
  // body.
  renderFresh(table.tHead ?? table.createTHead(), html`<tr>${LINE_COLUMNS.map(([k, english]) => html`<th>${screenText(k, english)}</th>`)}</tr>`);
  renderFresh(
    table.tBodies[0] ?? table.createTBody(),
    html`${lines.map(
      (line) =>
        html`<tr>
          <td><a href="#" class="productNameLink">${asText(member(line, 'productName'))}</a></td>
          <td>${asText(member(line, 'requestedQty'))}</td>
          <td>${asText(member(line, 'confirmedQty'))}</td>
        </tr>`,
    )}`,
  );
}

/** A product-name link: its asset details for the order number last tapped. */
export function productNameTapped(key: OrderMember, link: HTMLElement, state: OrderState): void {
  const name = link.closest('tr')?.cells[0]?.textContent?.trim() ?? '';
  const { adapter, procedure, modules } = globals.configObj;
  const service = (modules as unknown as Record<string, string>)[ORDER_MEMBERS[key].assetService] ?? ORDER_MEMBERS[key].assetService;
  // The product is identified by its displayed name together with the remembered order number; no
  // line id is sent.
  globals.serviceObj.callAdapter(adapter.HttpEQXBAdapter, procedure.doGetPOSMAssetDetails, [name, state.selectedpPOSMOrderNo], service);
}

/** The server's formatted asset text, through the shared sanitiser, in the dialog above the pages. */
export function showAssetDetails(reply: unknown): void {
  const content = byId('alertScrollContent');
  if (!content) return;
  const text = member(reply, 'message');
  // The reply carries markup, so it must not be assigned to the element directly. A message that
  // is not a string becomes empty text, and the dialog still opens.
  setSanitizedMarkup(content, typeof text === 'string' ? text : '');
  globals.platform.modal.open('alertWithScroll');
}

export function closeAssetDetails(): void {
  globals.platform.modal.close('alertWithScroll');
}

export function orderFailure(reply: unknown): void {
  globals.showAlert('error', errorText(reply));
}

/** The member whose page holds the element. */
export function memberOf(element: Element): OrderMember | null {
  // Matches the element itself or any ancestor, in the orders container or the details block.
  // Links in both tables therefore lead to their member; an element outside all of them gives
  // null.
  for (const [key, m] of Object.entries(ORDER_MEMBERS) as [OrderMember, Member][]) {
    if (element.closest(`#${m.container}, #${m.details}`)) return key;
  }
  return null;
}

/**
 * The dealer returns to the purchase order page with its fields untouched. The others get their
 * fields emptied and go back to the page where a number is entered, ready for another dealer.
 */
export function resultsOk(key: OrderMember): void {
  if (key === 'dealer') {
    globals.CommonFunctions.changePage('#QXPurchaseOrder');
    return;
  }
  globals.CommonFunctions.resetFields();
  globals.CommonFunctions.changePage(ORDER_MEMBERS[key].trackPage);
}

/**
 * Unlike resultsOk for the same members, this leaves tracking altogether.
 */
export function orderInputCancel(): void {
  globals.CommonFunctions.resetFields();
  globals.CommonFunctions.changePage('#QXPurchaseOrder');
}
