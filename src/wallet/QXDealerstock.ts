/*
 * Fetches and draws a dealer's stock as cards, and the QXRA dealer's inventory as a table. A
 * dealer's stock request goes out at once with the login's number, while other roles first fill in
 * a form that must name one dealer. Request objects register themselves in the globals and send
 * through the shared service object, and their success or failure methods take the outcome. A
 * reply is checked for its list before the page changes, so a malformed one leaves the current
 * page standing.
 */
import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { alertText, bindPage, byId, errorText, listOf, member, message, renderFresh, screenText, show, valueOf } from '../shell/dom.ts';
import { ONLY_DIGITS, rupees } from './common.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** The latest stock request's dealer and reply. */
export const stockState = { dealerId: '', dealerMDN: '', dealerstockArray: [] as unknown[] };

/**
 * Describes the card's lines: column, text key, English label and reply field. The order here is
 * the order on screen within a column.
 */
const CARD: readonly (readonly [side: 'left' | 'right', key: string, english: string, field: string])[] = [
  ['left', 'Product', 'Product', 'PRODUCT'],
  ['left', 'stockinhand', 'Stock in hand', 'STOCK_IN_HAND'],
  ['left', 'serialized', 'Serialized', 'SERIALIZED_FLG'],
  ['right', 'purchasecode', 'Purchase Code', 'PURCHASE_CODE'],
  ['right', 'suggestedQty', 'Suggested QTY', 'X_QXL_SUGESTED_QTY'],
  ['right', 'StockNorm', 'Stock Norm', 'STOCK_NORM'],
];

/**
 * Quantities for which a missing value reads as 0; the other fields have their own defaults in
 * shown.
 */
const ZERO_WHEN_MISSING = new Set(['STOCK_IN_HAND', 'X_QXL_SUGESTED_QTY', 'STOCK_NORM']);

function shown(entry: unknown, field: string): string {
  const value = member(entry, field);
  // Only null and undefined count as missing, so a real 0 or an empty text is shown as it came. A
  // missing SERIALIZED_FLG becomes N, and a missing PRODUCT or PURCHASE_CODE stays blank.
  if (value === null || value === undefined) return ZERO_WHEN_MISSING.has(field) ? '0' : field === 'SERIALIZED_FLG' ? 'N' : '';
  return String(value);
}

function inAndroidContainer(): boolean {
  return globals.userOS === 'Android' && globals.platform.container.inContainer();
}

/** One stock request; a new object for each. */
export class dealerStock {
  constructor() {
    globals.dealerstockObj = this as unknown as Record<string, unknown>;
  }

  /**
   * Takes the dealer by ID or by mobile number, with the other one blank, and records both before
   * the request goes out.
   */
  getDealerstock(dealerId: string, dealerMDN: string): void {
    stockState.dealerId = dealerId;
    stockState.dealerMDN = dealerMDN;
    const login = globals.loginObj;
    const { adapter, procedure, modeParam } = globals.configObj;
    // Inside the Android container the request ends after the mode; elsewhere the login's user
    // name and role follow as the fourth and fifth parameters.
    const parameters = inAndroidContainer()
      ? [dealerId, dealerMDN, modeParam.evd]
      : [dealerId, dealerMDN, modeParam.evd, login.userName, login.role];
    this.dealerstockDetails(adapter.SqlDealerStockAdapter, procedure.getqxbstockData, parameters);
  }

  dealerstockDetails(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.dealerstock);
  }

  dealerstockSuccess(res: unknown): void {
    const entries = member(res, 'dealerstockself');
    // Thrown before the state or the page is touched, so the previous reply's products stay in
    // stockState.
    if (!Array.isArray(entries)) throw new Error('stock reply without its products');
    stockState.dealerstockArray = entries;
    globals.CommonFunctions.changePage('#QXDealerstocksec');
    show('dealerstockdata_Div');
    const card = (entry: unknown, side: 'left' | 'right') =>
      html`<div class="stockColumn">
        ${CARD.filter(([s]) => s === side).map(
          ([, key, english, field]) => html`<p><span class="historyLabel">${screenText(key, english)}</span><span class="historyValue">${shown(entry, field)}</span></p>`,
        )}
      </div>`;
    // Redraws the whole block, heading and list together. A reply without evdBalance passes an
    // empty text to rupees instead of the word "undefined".
    renderFresh(
      byId('dealerstockdata_Div'),
      html`<h3 class="historyTitle">${screenText('balanceInformation', 'EVD Balance Information')} ${rupees(String(member(res, 'evdBalance') ?? ''))}</h3>
        <ul class="historyItems">
          ${listOf(entries).map((entry) => html`<li class="historyItem">${card(entry, 'left')}${card(entry, 'right')}</li>`)}
        </ul>`,
    );
  }

  getDealerstockFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }
}

export const DealerstockClass = {
  // A dealer can only mean the own stock and skips the form; for other roles nothing is sent until
  // the form is submitted.
  getDealerstock(): void {
    const login = globals.loginObj;
    if (login.role === 'Dealer') {
      new dealerStock().getDealerstock('', login.userName);
      return;
    }
    globals.CommonFunctions.changePage('#QXDealerstockRole');
  },
};

function proceed(): void {
  const id = valueOf('EVDID');
  const mdn = valueOf('EVDMblNo');
  // Comes first so that a stray character is reported as such, even when the other field is filled
  // too.
  if (!ONLY_DIGITS.test(id) || !ONLY_DIGITS.test(mdn)) {
    alertText('invalidCharacters');
    return;
  }
  // True when both fields are empty or both are filled. An ID with no number gives false against
  // true and goes on.
  if ((id === '') === (mdn === '')) {
    alertText('eitherValidationMsgStock');
    return;
  }
  // The length rule applies to the mobile number alone; a dealer ID may be shorter.
  if (mdn !== '' && mdn.length !== 10) {
    alertText('mobileValidationMsgStock');
    return;
  }
  new dealerStock().getDealerstock(id, mdn);
}

/**
 * Both inputs share the mobile number's maximum length and refuse a leading zero while typing.
 * Pasted text does not pass through here, so proceed tests the digits again.
 */
function numberKey(event: KeyPressLike, id: string): void {
  const validation = globals.validationObj;
  if (validation.firstZero(event, valueOf(id)) && validation.isMaxLenght(event, id, globals.configObj.maxLenght.mobile)) validation.isNumber(event);
}

/** The QXRA dealer's inventory table. */
export class DealerInventory {
  constructor() {
    globals.DealerInventoryObj = this as unknown as Record<string, unknown>;
  }

  inventoryDetails(): void {
    // Old rows go before the request, so a failed one cannot leave an earlier list in the table.
    byId('DealerInventorytrackrequestTableBody')?.replaceChildren();
    this.DealerInventoryList();
  }

  DealerInventoryList(): void {
    const { adapter, procedure, modules } = globals.configObj;
    // A login without a QXRA_id sends an empty text instead of "undefined".
    globals.serviceObj.callAdapter(adapter.HttpEAIBOTAdapter, procedure.retrieveInventorydetails, [String(globals.loginObj.QXRA_id ?? '')], modules.DealerInventoryCategory);
  }

  DealerInventoryListSuccess(res: unknown): void {
    const body = byId('DealerInventorytrackrequestTableBody');
    body?.replaceChildren();
    const entries = member(res, 'inventorydetails');
    if (!Array.isArray(entries)) throw new Error('inventory reply without its list');
    // An empty list is a valid answer: the user gets a message and stays on the current page.
    if (entries.length === 0) {
      globals.showAlert('error', message('noDataFound'));
      return;
    }
    // The order of these names is the order of the table's columns.
    const fields = ['materialName', 'lastMonthConsume', 'dayWiseConsume', 'mslDays', 'mslQty', 'quantity', 'qtySupplied', 'currNoDays'];
    // Only null and undefined become blank cells, so a consumption of 0 still reads 0.
    renderFresh(body, html`${entries.map((e) => html`<tr>${fields.map((f) => html`<td>${String(member(e, f) ?? '')}</td>`)}</tr>`)}`);
    globals.CommonFunctions.changePage('#QXDealerInventory');
  }

  DealerInventoryListFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }
}

export function bindStockPages(doc: Document): void {
  bindPage(
    'dealerStock',
    {
      click: {
        QXDealerstockRoleStatusSubmit: oneRequest(proceed),
        QXDealerstockRoleStatusCancel: () => globals.CommonFunctions.changePage('#QXLanding'),
        // Returns to where the user came from: the home page for a dealer, who skipped the form,
        // and the form for other roles.
        dealerstockOK: () => globals.CommonFunctions.changePage(globals.loginObj.role === 'Dealer' ? '#QXLanding' : '#QXDealerstockRole'),
        dealerinventorysubmit: oneRequest(() => globals.platform.pages.back()),
      },
      events: {
        keypress: {
          EVDID: (e) => numberKey(e as KeyboardEvent, 'EVDID'),
          EVDMblNo: (e) => numberKey(e as KeyboardEvent, 'EVDMblNo'),
        },
      },
    },
    doc,
  );
}
