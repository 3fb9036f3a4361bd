/*
 * Keeps a product cart from the choice of a type to the order sent for it. A chosen type requests
 * its products, the reply fills the product select and sets the quantity bounds, and adding or
 * dropping a line changes the array in the passed state and redraws the list. Both kinds use that
 * one array and differ in element ids, order literal and services, so callers must pass the same
 * kind through the whole exchange. The cart is emptied when an order succeeds, not when it is
 * sent.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { alertText, byId, errorText, listOf, member, message, renderFresh, screenText, select, setValue, showCatchError, textOf, valueOf } from '../shell/dom.ts';

/** The kit, receiver and POS material carts of the raise page: one cart, the section shown decides which. */

export type CartKind = 'qxbrcv' | 'materials';

/**
 * The first four fields are element ids on the page. The literal goes out as the order's first
 * parameter, and the two service fields are keys into configObj.modules.
 */
interface Cart {
  typeSelect: string;
  productSelect: string;
  quantity: string;
  list: string;
  literal: 'QXBRCV' | 'POSMATERIALS';
  listService: 'posmProducts' | 'posmMaterialsProducts';
  orderService: 'posmQXBRCVRaise' | 'posMaterialsRaise';
}

/**
 * The Record type makes the compiler demand an entry here for each CartKind, so a new kind cannot
 * be left half wired.
 */
export const CARTS: Readonly<Record<CartKind, Cart>> = {
  qxbrcv: {
    typeSelect: 'posm_QXB_RCV_select',
    productSelect: 'posm_QXB_RCV_procuct_select',
    quantity: 'qxb_rcv_quantity',
    list: 'selected_posmProductsList',
    literal: 'QXBRCV',
    listService: 'posmProducts',
    orderService: 'posmQXBRCVRaise',
  },
  materials: {
    typeSelect: 'posm_materials_select',
    productSelect: 'posm_Pos_Materials_select',
    quantity: 'pos_materails_quantity',
    list: 'selected_posmMaterialsProductsList',
    literal: 'POSMATERIALS',
    listService: 'posmMaterialsProducts',
    orderService: 'posMaterialsRaise',
  },
};

const NO_TYPE = 'Select Product Type';
const NO_PRODUCT = 'Select Product Name';
/**
 * Cut off by length alone, with no test that it is there: 'posm_RCV' gives 'RCV'. Option values of
 * the type selects must therefore carry it.
 */
const TYPE_PREFIX = 'posm_';

/** One cart line, its fields in the order the order request carries them. */
export interface PosmCartLine {
  productType: string;
  productName: unknown;
  productCode: unknown;
  productFriendlyName: unknown;
  /**
   * Kept as the text typed, so '12.5' is shown and sent unchanged; numbers are made from it just
   * for the checks.
   */
  productQuantity: string;
}

/** The carts' state, shared with the module frame that empties it. */
export interface CartState {
  /**
   * Adding pushes into the present array, while dropping and clearing assign a new one. Read it
   * through the state each time, since a kept reference goes stale.
   */
  posmSelectedProductsArrayList: unknown[];
  posmProductsArrayFromDB: unknown[];
  /**
   * Stored as the reply gives them; a field the reply lacks can leave no usable value here despite
   * the type, which bound() turns into no limit.
   */
  posmMinimumQuantity: number | string;
  posmMaximumQuantity: number | string;
}

/**
 * Casts without checking and returns the state's own array, not a copy, so a push on the result
 * changes the cart.
 */
function cartLines(state: CartState): PosmCartLine[] {
  return state.posmSelectedProductsArrayList as PosmCartLine[];
}

function request(procedure: string, parameters: readonly unknown[], service: string): void {
  globals.serviceObj.callAdapter(globals.configObj.adapter.HttpEQXBAdapter, procedure, parameters, service);
}

/** A product type chosen: its products are asked for; the prompt asks nothing. */
export function productTypeChosen(kind: CartKind): void {
  const chosen = valueOf(CARTS[kind].typeSelect);
  if (chosen === NO_TYPE || chosen === '') return;
  const cart = CARTS[kind];
  request(globals.configObj.procedure.getPOSMData, [chosen.slice(TYPE_PREFIX.length)], globals.configObj.modules[cart.listService]);
}

/**
 * A reply without a product array throws before anything is stored, leaving the former products
 * and bounds in place. The state is set before the select is looked up, so it is current even when
 * that element is absent.
 */
export function showProducts(kind: CartKind, reply: unknown, state: CartState): void {
  const products = member(reply, 'posmProductsArray');
  if (!Array.isArray(products)) throw new Error('product reply without its products');
  state.posmProductsArrayFromDB = products;
  state.posmMinimumQuantity = member(reply, 'posmMinimumQuantity') as number | string;
  state.posmMaximumQuantity = member(reply, 'posmMaximumQuantity') as number | string;
  const list = select(CARTS[kind].productSelect);
  if (!list) return;
  renderFresh(
    list,
    html`<option value="" selected>${screenText('productName', NO_PRODUCT)}</option>
      ${products.map((p) => html`<option value=${textOf(p, 'PRODUCT_CODE')}>${textOf(p, 'PRODUCT_FRIENDLY_NAME')}</option>`)}`,
  );
  // The index is set before refreshSelect, so the page's refresh sees the prompt as the chosen
  // entry.
  list.selectedIndex = 0;
  globals.platform.pages.refreshSelect(list);
}

/** A bound as a whole number, or no limit when it does not read as one. */
function bound(value: unknown): number | undefined {
  // Number('') is 0, so blank text is turned to NaN first; otherwise an empty maximum would refuse
  // every positive quantity. '10' gives 10, while '12.5' and 'abc' give no limit.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isInteger(n) ? n : undefined;
}

/**
 * Each checkbox carries its product code as its name, which dropFromCart compares with the lines.
 * The ids stay distinct because addToCart refuses a code already in the cart.
 */
function renderCart(kind: CartKind, state: CartState): void {
  renderFresh(
    byId(CARTS[kind].list),
    html`<ul class="cartList">
      ${cartLines(state).map((line) => {
        const code = String(line.productCode);
        return html`<li>
          <label
            ><input type="checkbox" class="btn-add cartLine" id=${`Drop-ID-${code}`} name=${code} value=${code} />
            <span>${line.productType} - ${String(line.productFriendlyName)} - ${screenText('purchaseCode_Qty', 'Quantity')} ${line.productQuantity}</span></label
          >
        </li>`;
      })}
    </ul>`,
  );
}

/**
 * The checks run in a fixed order: type, product, duplicate, quantity, bounds. The first that
 * fails shows its alert and returns, so a refused attempt leaves the cart as it was.
 */
export function addToCart(kind: CartKind, state: CartState): void {
  const cart = CARTS[kind];
  const type = valueOf(cart.typeSelect);
  if (type === NO_TYPE || type === '') {
    alertText('selectProductType');
    return;
  }
  const code = valueOf(cart.productSelect);
  if (code === NO_PRODUCT || code === '') {
    alertText('selectproductname');
    return;
  }
  // Searching a reversed copy makes the last product with a repeated code win, and the copy keeps
  // the stored list in its order.
  const product = [...listOf(state.posmProductsArrayFromDB)].reverse().find((p) => textOf(p, 'PRODUCT_CODE') === code);
  // Codes from a reply may be numbers while a select's value is text, so both sides are compared
  // as strings.
  if (cartLines(state).some((line) => String(line.productCode) === code)) {
    alertText('produvtcnfrm');
    return;
  }
  const quantity = valueOf(cart.quantity);
  // Blank text needs its own test because Number(' ') is 0, not NaN.
  if (quantity.trim() === '' || Number.isNaN(Number(quantity))) {
    alertText('enterQty');
    return;
  }
  const min = bound(state.posmMinimumQuantity);
  const max = bound(state.posmMaximumQuantity);
  // Compared as numbers, since as text '9' would sort after '10'. With a bound of '10', 9 is
  // refused and 10 passes; the alert appends the bound as the reply wrote it.
  if (min !== undefined && Number(quantity) < min) {
    globals.showAlert('alert', message('enterminQty') + String(state.posmMinimumQuantity));
    return;
  }
  if (max !== undefined && Number(quantity) > max) {
    globals.showAlert('alert', message('entermaxQty') + String(state.posmMaximumQuantity));
    return;
  }
  // If no loaded product matches, the names stay undefined, but the chosen code is still kept so
  // the line can be found as a duplicate or dropped.
  cartLines(state).push({
    productType: type.slice(TYPE_PREFIX.length),
    productName: member(product, 'PRODUCT_NAME'),
    productCode: member(product, 'PRODUCT_CODE') ?? code,
    productFriendlyName: member(product, 'PRODUCT_FRIENDLY_NAME'),
    productQuantity: quantity,
  });
  renderCart(kind, state);
  globals.showAlert('message', message('addedproducts'));
}

/** A ticked cart line is dropped at once; the last ticked box in list order counts. */
export function dropFromCart(kind: CartKind, state: CartState): void {
  const ticked = [...(byId(CARTS[kind].list)?.querySelectorAll<HTMLInputElement>('input.cartLine') ?? [])].filter((box) => box.checked).at(-1);
  if (!ticked) return;
  // Filtering by code builds a new array and keeps the order of the remaining lines; the redraw
  // then removes the dropped line's box.
  state.posmSelectedProductsArrayList = cartLines(state).filter((line) => String(line.productCode) !== ticked.name);
  renderCart(kind, state);
}

/**
 * Sends without touching the cart. Emptying is left to orderRaised, so the lines survive a failed
 * request.
 */
export function raiseOrder(kind: CartKind, state: CartState): void {
  if (cartLines(state).length === 0) {
    alertText('addproduct');
    return;
  }
  const cart = CARTS[kind];
  // Copies the five fields into new objects, so the request holds no reference to the cart's own
  // lines.
  const lines = cartLines(state).map((l) => ({
    productType: l.productType,
    productName: l.productName,
    productCode: l.productCode,
    productFriendlyName: l.productFriendlyName,
    productQuantity: l.productQuantity,
  }));
  const { procedure, modules } = globals.configObj;
  request(procedure.doRaiseReqRCVQXBPOSM, [cart.literal, lines, globals.validationObj.sessionKey], modules[cart.orderService]);
}

/** An order sent: its cart is emptied and its selects are back at their first entry, the products still loaded. */
export function clearOrderedCart(kind: CartKind, state: CartState): void {
  const cart = CARTS[kind];
  // A select that is not on the page is skipped, so the other one is still reset.
  for (const id of [cart.typeSelect, cart.productSelect]) {
    const list = select(id);
    if (!list) continue;
    list.selectedIndex = 0;
    globals.platform.pages.refreshSelect(list);
  }
  setValue(cart.quantity, '0');
  state.posmSelectedProductsArrayList = [];
  // Both kinds draw from the same array, so both lists are cleared; otherwise the other section
  // could still show lines that no longer exist.
  for (const c of Object.values(CARTS)) byId(c.list)?.replaceChildren();
}

/** The order was taken: its cart goes, even when the reply lacks the text to show, so it is not ordered twice. */
export function orderRaised(kind: CartKind, reply: unknown, state: CartState): void {
  clearOrderedCart(kind, state);
  const text = textOf(reply, 'message');
  if (text === '') {
    showCatchError();
    return;
  }
  globals.showAlert('message', text);
}

/**
 * Leaves the state alone, so the lines are still there for another try.
 */
export function cartFailure(reply: unknown): void {
  globals.showAlert('error', errorText(reply));
}
