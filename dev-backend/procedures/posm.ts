import data from '../data/wallet.json' with { type: 'json' };
import { deskOfState, partnerByIdOrMobile, supervisorContact, type DemoState, type Partner } from '../state.ts';
import { fail, ok, type Procedures } from './types.ts';
import { actorOfKey, inReach } from '../access.ts';
import { escapeMarkup } from '../markup.ts';

interface OrderLine {
  productName: string;
  productFriendlyName: string;
  requestedQty: string;
  confirmedQty: string;
}

interface PosmOrder {
  orderNumber: string;
  kind: 'QXBRCV' | 'POSMATERIALS';
  dealer: Partner;
  orderDate: string;
  lines: OrderLine[];
}

const deskOf = deskOfState<{ orders: PosmOrder[]; next: number }>('posm.orders', () => ({ orders: [], next: 5001 }));

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function today(): string {
  const at = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(at.getDate())}/${p(at.getMonth() + 1)}/${at.getFullYear()}`;
}

const products: Record<string, unknown> = data.posm.products;

/** [session key] owner, or null. */
function owner(state: DemoState, sessionKey: unknown): Partner | undefined {
  const id = state.authKeys[text(sessionKey)];
  return state.partners.find((p) => p.id === id);
}

/** Whether a session key was given to a partner or to a staff member, who track a dealer's orders too. */
function signedIn(state: DemoState, sessionKey: unknown): boolean {
  const name = state.authKeys[text(sessionKey)];
  if (name === undefined) return false;
  return state.partners.some((p) => p.id === name) || state.staff.some((s) => s.userName === name);
}

export const posm: Procedures = {
  // [product type]: the products of the type with the quantity bounds of a cart line.
  'HttpEQXBAdapter_Sec/getPOSMData': ({ params: [type] }) => {
    const list = products[text(type)];
    return list ? ok(structuredClone(list)) : fail('No products for this type.', '404');
  },

  // ["QXBRCV" | "POSMATERIALS", cart lines, session key]: one order of the signed-in dealer.
  'HttpEQXBAdapter_Sec/doRaiseReqRCVQXBPOSMWeb': ({ params: [kind, cart, sessionKey], state }) => {
    const dealer = owner(state, sessionKey);
    if (!dealer) return fail('Invalid session', '401');
    if (dealer.role !== 'Dealer') return fail('Only a dealer can order kits and materials.', '403');
    if ((kind !== 'QXBRCV' && kind !== 'POSMATERIALS') || !Array.isArray(cart) || cart.length === 0) return fail('Please add products', '400');
    const lines: OrderLine[] = [];
    for (const entry of cart as Record<string, unknown>[]) {
      const quantity = text(entry.productQuantity);
      if (!/^[0-9]+$/.test(quantity)) return fail(`The quantity of ${escapeMarkup(text(entry.productFriendlyName))} must be a whole number.`, '400');
      lines.push({ productName: text(entry.productName), productFriendlyName: text(entry.productFriendlyName), requestedQty: quantity, confirmedQty: '0' });
    }
    const desk = deskOf(state);
    const orderNumber = `ORD${desk.next++}`;
    desk.orders.unshift({ orderNumber, kind, dealer, orderDate: today(), lines });
    return ok({ message: `Your order ${orderNumber} is raised with ${lines.length} product line(s).` });
  },

  // [dealer user name or mobile, session key, role]: the dealer's orders, newest first.
  'HttpEQXBAdapter_Sec/doGetPOSMOrderDetailsWeb': ({ params: [who, sessionKey], state }) => {
    if (!signedIn(state, sessionKey)) return fail('Invalid session', '401');
    const dealer = partnerByIdOrMobile(state, text(who));
    if (!dealer) return fail('This mobile number does not exist in EVD.', '311');
    const orderEntryOrder = deskOf(state)
      .orders.filter((o) => o.dealer.id === dealer.id)
      .map((o) => ({
        orderNumber: o.orderNumber,
        dealerName: o.dealer.name,
        DealerEVD: o.dealer.id,
        distributorRMN: supervisorContact(state, o.dealer, 'distributor').mobile,
        distributorCode: o.dealer.supervisors.distributor,
        orderDate: o.orderDate,
        lastUpdDate: 'NA',
        status: 'Pending',
        rejectReasonCode: 'NA',
        qxlOrderSource: 'MOBWEB',
        productDetails: o.lines.map(({ productName, requestedQty, confirmedQty }) => ({ productName, requestedQty, confirmedQty })),
      }));
    return ok({ orderDetails: { orderEntryOrder } });
  },

  // [product name, order number]: the line's assets as formatted text.
  'HttpEQXBAdapter_Sec/doGetPOSMAssetDetails': ({ params: [productName, orderNumber], state, keyId }) => {
    const order = deskOf(state).orders.find((o) => o.orderNumber === text(orderNumber));
    const line = order?.lines.find((l) => l.productName === text(productName));
    // Only an order of the user's own or of a dealer under it; another's is as unknown.
    if (!order || !line || !inReach(state, actorOfKey(state, keyId), order.dealer.id)) return fail('No asset details for this product.', '404');
    // The names are the dealer's cart's, read by its supervisors too: text within the markup.
    const [friendly, name, number, requested, confirmed] = [line.productFriendlyName, line.productName, order.orderNumber, line.requestedQty, line.confirmedQty].map(escapeMarkup);
    return ok({
      message: `<p><b>${friendly}</b> (${name})</p><p>Order: ${number}<br>Requested: ${requested}<br>Confirmed: ${confirmed}</p><p><i>Serial numbers are assigned at dispatch.</i></p>`,
    });
  },
};
