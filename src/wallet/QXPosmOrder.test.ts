/*
 * Drives the qxbrcv cart through the raise page as a dealer would: choose a type, add products,
 * drop one, send the order. The helpers stand on each other, as openCart puts the page and product
 * list in place before add can work, and cart reads back what is drawn rather than what is stored.
 * Replies are queued before the action that asks for them. Fake timers run in every test, so
 * settling and popups depend on the helpers' awaits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { purchaseState } from './QXPurchaseOrder.ts';
import { SESSION_KEY, walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const PRODUCTS = [
  { PRODUCT_CODE: 'RCV01', PRODUCT_NAME: 'RCV_HD', PRODUCT_FRIENDLY_NAME: 'HD Receiver' },
  { PRODUCT_CODE: 'RCV02', PRODUCT_NAME: 'RCV_SD', PRODUCT_FRIENDLY_NAME: 'SD Receiver' },
  { PRODUCT_CODE: 'RCV03', PRODUCT_NAME: 'RCV_4K', PRODUCT_FRIENDLY_NAME: '4K Receiver' },
];

/**
 * Assigning a select's value from script fires no event, so the change event is sent by hand; it
 * bubbles to reach a handler placed on an ancestor.
 */
function pick(id: string, value: string): void {
  const list = document.getElementById(id) as HTMLSelectElement;
  list.value = value;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * The cart array lives in the shared purchaseState and outlives a test, so it is emptied before
 * the page is used. The reply must be queued before pick, because choosing the type sends the
 * request at once.
 */
async function openCart(bounds: Record<string, unknown> = { posmMinimumQuantity: '10', posmMaximumQuantity: '50' }): Promise<void> {
  t = walletApp({ role: 'Dealer', userName: '1000000001', userID: '1000000001' });
  globals.CommonFunctions.changePage('#QXPurchaseOrderPage');
  purchaseState.posmSelectedProductsArrayList = [];
  t.replyWith({ posmProductsArray: PRODUCTS, ...bounds });
  pick('posm_QXB_RCV_select', 'posm_RCV');
  await t.settle();
}

/**
 * Closes the popup before returning, so each call's text comes from its own attempt and several
 * calls can follow one another.
 */
async function add(code: string, quantity: string): Promise<string | null> {
  pick('posm_QXB_RCV_procuct_select', code);
  t.type('qxb_rcv_quantity', quantity);
  t.tap('posmQXBRCVAddBtn');
  const text = await t.alert();
  await t.pressOk();
  return text;
}

/**
 * Runs of white space from the template are folded to one space, so the expected lines don't
 * depend on markup layout.
 */
const cart = () => [...document.querySelectorAll('#selected_posmProductsList li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim());

describe('the kit and receiver cart', () => {
  it('asks for the products of the chosen type and fills the product select', async () => {
    await openCart();
    expect(t.posted()[0]).toEqual({ path: '/adapters/HttpEQXBAdapter_Sec/getPOSMData', params: ['RCV'], slots: ['null'] });
    const options = [...(document.getElementById('posm_QXB_RCV_procuct_select') as HTMLSelectElement).options].map((o) => o.value);
    expect(options).toEqual(['', 'RCV01', 'RCV02', 'RCV03']);
    // The prompt is no product type, so the count of requests stays at the one sent by openCart.
    pick('posm_QXB_RCV_select', 'Select Product Type');
    await t.settle();
    expect(t.posted()).toHaveLength(1);
  });

  // 9 and 51 fall just outside the bounds and 50 is accepted, so the limits are inclusive. 12.5
  // passes too: only a bound has to be whole, not the quantity.
  it('checks ADD in order with the bounds "10" and "50"', async () => {
    await openCart();
    expect(await add('RCV01', '9')).toBe('Please enter a minimum quantity of 10');
    expect(await add('RCV01', '51')).toBe('Please enter a maximum quantity of 50');
    expect(await add('RCV01', '')).toBe('Please enter a Quantity');
    expect(await add('', '5')).toBe('Please Select Product Name');
    expect(await add('RCV01', '50')).toBe('This product Added successfully');
    // The duplicate is found before the quantity is looked at.
    expect(await add('RCV01', '')).toBe('This product is already added. Please drop to modify');
    expect(await add('RCV02', '12.5')).toBe('This product Added successfully');
    expect(cart()).toEqual(['RCV - HD Receiver - Quantity 50', 'RCV - SD Receiver - Quantity 12.5']);
  });

  // Without posmMinimumQuantity a quantity of 2 is accepted, while the numeric maximum of 999
  // still applies.
  it('sets no limit for a bound the reply lacks', async () => {
    await openCart({ posmMaximumQuantity: 999 });
    expect(await add('RCV01', '2')).toBe('This product Added successfully');
  });

  // Ticking a box is itself the drop, so no button follows it. The second submit finds an empty
  // cart and is refused, which shows that the sent lines are gone from the state and not only from
  // the page.
  it('drops the ticked line, sends the cart as records in order, and starts afresh after the order', async () => {
    await openCart();
    for (const code of ['RCV01', 'RCV02', 'RCV03']) await add(code, '20');
    const second = document.getElementById('Drop-ID-RCV02') as HTMLInputElement;
    second.checked = true;
    second.dispatchEvent(new Event('change', { bubbles: true }));
    expect(cart()).toEqual(['RCV - HD Receiver - Quantity 20', 'RCV - 4K Receiver - Quantity 20']);
    t.replyWith({ message: 'Order ORD1 raised.' });
    t.tap('QXQXBRCV_submit');
    expect(await t.alert()).toBe('Order ORD1 raised.');
    expect(t.posted().at(-1)).toEqual({
      path: '/adapters/HttpEQXBAdapter_Sec/doRaiseReqRCVQXBPOSMWeb',
      params: [
        'QXBRCV',
        [
          { productType: 'RCV', productName: 'RCV_HD', productCode: 'RCV01', productFriendlyName: 'HD Receiver', productQuantity: '20' },
          { productType: 'RCV', productName: 'RCV_4K', productCode: 'RCV03', productFriendlyName: '4K Receiver', productQuantity: '20' },
        ],
        SESSION_KEY,
      ],
      slots: ['null'],
    });
    expect([cart(), t.field('qxb_rcv_quantity').value, (document.getElementById('posm_QXB_RCV_select') as HTMLSelectElement).selectedIndex]).toEqual([[], '0', 0]);
    await t.pressOk();
    t.tap('QXQXBRCV_submit');
    expect(await t.alert()).toBe('Please add products');
  });

  // Only a successful order empties the cart, so the dealer can send the same line again.
  it('keeps the cart after a failed order', async () => {
    await openCart();
    await add('RCV01', '20');
    t.failWith('Out of stock');
    t.tap('QXQXBRCV_submit');
    expect(await t.alert()).toBe('Out of stock');
    expect(cart()).toHaveLength(1);
  });
});
