/*
 * Follows the two stock screens from request to rendered page: the dealer stock cards and the QXRA
 * inventory table. A test builds the app, queues the reply, triggers the request and then reads
 * parameters from the posted calls and values from the document. The form cases check instead that
 * a refused input posts nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { installLanding } from '../home/QXLandingPage.ts';
import { walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The second product has a null stock and lacks three other fields, to exercise the defaults for
 * missing values.
 */
const STOCK = {
  evdBalance: '15250.75',
  dealerstockself: [
    { PRODUCT: 'HD Kit', PURCHASE_CODE: 'PC01', STOCK_IN_HAND: 4, X_QXL_SUGESTED_QTY: 6, STOCK_NORM: 10, SERIALIZED_FLG: 'Y' },
    { PRODUCT: 'Remote', PURCHASE_CODE: 'PC02', STOCK_IN_HAND: null },
  ],
};

/**
 * Reads one array per card. Values come in document order, the left column's three before the
 * right column's three.
 */
const cardValues = () => [...document.querySelectorAll('#dealerstockdata_Div .historyItem')].map((card) => [...card.querySelectorAll('.historyValue')].map((v) => v.textContent));

describe('the dealer stock', () => {
  // Only Android inside the container sends the short list; iOS in a container and Android outside
  // one both send five.
  it.each<[string, boolean, number]>([
    ['Android', true, 3],
    ['iOS', true, 5],
    ['Android', false, 5],
  ])('a dealer on %s (container %s) asks at once with %d parameters', async (os, container, count) => {
    t = walletApp({ role: 'Dealer', userName: '1000000001' });
    globals.userOS = os;
    t.app.platform.container.inContainer = () => container;
    installLanding(document);
    t.replyWith(STOCK);
    document.getElementById('dealerstock')?.click();
    await t.settle();
    // The three-parameter request is the beginning of the five-parameter one, so cutting a single
    // list covers both. The dealer ID is blank because a dealer asks by mobile number.
    expect(t.posted()[0]?.params).toEqual(['', '1000000001', 'MOBWEB', '1000000001', 'Dealer'].slice(0, count));
    expect(t.posted()[0]?.slots).toEqual([]);
    expect(t.active()).toBe('QXDealerstocksec');
    expect(document.querySelector('#dealerstockdata_Div h3')?.textContent).toContain('₹ 15250.75');
    // For the Remote, missing quantities read 0 and the missing serialized flag reads N.
    expect(cardValues()).toEqual([
      ['HD Kit', '4', 'Y', 'PC01', '6', '10'],
      ['Remote', '0', 'N', 'PC02', '0', '0'],
    ]);
    t.tap('dealerstockOK');
    expect(t.active()).toBe('QXLanding');
  });

  // The form wants exactly one of the two inputs: both filled is refused, nine digits are one too
  // few, and a letter is caught first.
  it.each<[string, string, string]>([
    ['1000000001', '9876500001', 'Please enter either Dealer ID or Dealer Mobile Number.'],
    ['', '987650000', 'Please enter 10 digits Dealer Mobile Number'],
    ['10a', '', 'Please do not enter special characters e.g. !,.#$ etc.'],
  ])('a distributor naming id "%s" and MDN "%s" is refused', async (id, mdn, text) => {
    t = walletApp();
    globals.CommonFunctions.changePage('#QXDealerstockRole');
    t.type('EVDID', id);
    t.type('EVDMblNo', mdn);
    t.tap('QXDealerstockRoleStatusSubmit');
    expect(await t.alert()).toBe(text);
    expect(t.posted()).toEqual([]);
  });
});

describe('the QXRA inventory', () => {
  it('lists the materials in eight columns, or says there are none', async () => {
    t = walletApp({ role: 'Dealer', userName: '1000000001', QXRA_id: 'QXRA10001' });
    t.replyWith({ inventorydetails: [] });
    (globals.DealerInventoryObj as { inventoryDetails(): void }).inventoryDetails();
    expect(await t.alert()).toBe('No data found');
    expect(t.active()).toBe('QXLanding');
    // Closes the "No data found" alert before the second request starts.
    await t.pressOk();
    t.replyWith({ inventorydetails: [{ materialName: 'Standee', lastMonthConsume: 4, dayWiseConsume: 0.1, mslDays: 30, mslQty: 5, quantity: 2, qtySupplied: 3, currNoDays: 15 }] });
    (globals.DealerInventoryObj as { inventoryDetails(): void }).inventoryDetails();
    await t.settle();
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpEAIBOTAdapter_Ldp_Sec/retrieveInventorydetails', params: ['QXRA10001'], slots: [] });
    expect(t.active()).toBe('QXDealerInventory');
    // One row of eight cells; the order follows the table's columns, not the order of keys in the
    // reply.
    expect([...document.querySelectorAll('#DealerInventorytrackrequestTableBody td')].map((td) => td.textContent)).toEqual(['Standee', '4', '0.1', '30', '5', '2', '3', '15']);
  });
});
