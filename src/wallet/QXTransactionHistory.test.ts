import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import type { Transaction } from './QXTransactionHistory.ts';
import { walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;

beforeEach(() => {
  vi.useFakeTimers();
  t = walletApp();
});
afterEach(() => vi.useRealTimers());

const header = () => document.querySelector('#QXTransactionHistory .headerText')?.textContent;
const items = () => [...document.querySelectorAll('#transactiondata .historyItem')];
const title = () => document.querySelector('#transactiondata .historyTitle')?.textContent;

const RECHARGES = {
  type: 'Recharge',
  transactions: [
    { subscriberID: '1234567890', date: '05/03/2024', REELON_RECHARGE_FLAG: 'N', transactionID: 'TXN00000001', amount: '350' },
    { subscriberID: '1234567891', date: '06/03/2024', REELON_RECHARGE_FLAG: 'Y', transactionID: 'TXN00000002', amount: '499' },
  ],
};

describe('the quick links', () => {
  it.each<[string, string, unknown[]]>([
    ['RechargeHistory', '/adapters/HttpEVDServiceAdapter_Sec/retrieveTransactionsDetailsNew', ['1000000002', '']],
    ['BonusHistory', '/adapters/SqlODSRechargeReversal_Sec/retrieveOTFCreditDetails', ['1000000002']],
    ['BalanceHistory', '/adapters/HttpEVDServiceAdapter_Sec/retrieveBalancehistoryDetails', ['D1002']],
    ['ConsolidatedHistory', '/adapters/HttpEVDServiceAdapter_Sec/retrieveConsolidatedHistoryDetails', ['D1002']],
  ])('%s asks its history', async (link, path, params) => {
    globals.loginObj.userID = 'D1002';
    t.failWith('No records');
    t.tap(link);
    expect(await t.alert()).toBe('No records');
    expect(t.posted()).toEqual([{ path, params, slots: [] }]);
  });
});

describe('the history page', () => {
  it.each<[string, boolean, string, string]>([
    ['#QXBalanceInformation', false, 'EVD Balance Information', 'Reverse'],
    ['#QXRechargeReversal', false, 'Recharge Reversal', 'Reverse'],
    ['#QXRechargeReversal', true, 'Customer Invoice', 'Invoice'],
  ])('a recharge history asked from %s (invoice %s) reads "%s" with "%s" buttons titled by the id', async (page, invoice, head, caption) => {
    globals.loginObj.invoice = invoice;
    t.replyWith(RECHARGES);
    (globals.objTrans as unknown as Transaction).transactionDetails('HttpEVDServiceAdapter_Sec', 'retrieveTransactionsDetailsNew', ['', '1234567890'], page);
    await t.settle();
    expect(t.active()).toBe('QXTransactionHistory');
    expect(header()).toBe(head);
    expect(title()).toBe('Last 20 Recharge transaction');
    const buttons = items().map((item) => item.querySelector('button'));
    expect(buttons.map((b) => [b?.textContent, b?.title, b?.className])).toEqual(
      RECHARGES.transactions.map((r) => [caption, r.transactionID, `${invoice ? 'invoiceIdentifier' : 'transIdentifier'} rowButton`]),
    );
    expect(items()[0]?.textContent?.replace(/\s+/g, ' ')).toContain('Amount₹ 350');
    t.tap('TransactionhistoryOK');
    expect(t.active()).toBe(page.slice(1));
  });

  it('marks transfer amounts of 0 as credit, below 0 as debit, and shows a non-number bare', async () => {
    t.replyWith({
      creditDtls: ['0', '-0.5', 'x', 1200].map((AMOUNT, i) => ({
        DONOR_NAME: 'Metro',
        DONOR_MDN: '9876500002',
        TRANSACTION_ID: `T${i}`,
        date: '05/03/2024',
        RECIPIENT_NAME: 'Ravi',
        RECIPIENT_MDN: '9876500003',
        AMOUNT,
      })),
    });
    t.tap('BalanceHistory');
    await t.settle();
    const amounts = items().map((item) => {
      const value = [...item.querySelectorAll('p')].find((p) => p.textContent?.includes('Transfer Amount'))?.querySelector('.historyValue');
      return [value?.textContent, value?.querySelector('span')?.className ?? ''];
    });
    expect(amounts).toEqual([
      ['CR : ₹ 0', 'creditAmount'],
      ['DR : ₹ -0.5', 'debitAmount'],
      ['₹ x', ''],
      ['CR : ₹ 1200', 'creditAmount'],
    ]);
    expect(title()).toBe('Last 20 balance Transfer details');
    expect(header()).toBe('EVD Balance Information');
  });

  it('shows the title alone for an empty list and stays where it was for a reply without its list', async () => {
    t.replyWith({ creditDtls: [] });
    t.tap('ConsolidatedHistory');
    await t.settle();
    expect(title()).toBe('Last 20 Consolidated Transactions');
    expect(items()).toEqual([]);
    globals.CommonFunctions.changePage('#QXBalanceInformation');
    t.replyWith({ type: 'Recharge' });
    t.tap('RechargeHistory');
    expect(await t.alert()).toBe('Error occured. Please try again.');
    expect(t.active()).toBe('QXBalanceInformation');
  });

  it('shows nothing for a recharge history of another type', async () => {
    globals.CommonFunctions.changePage('#QXBalanceInformation');
    t.replyWith({ ...RECHARGES, type: 'Other' });
    t.tap('RechargeHistory');
    expect(await t.alert()).toBeNull();
    expect(t.active()).toBe('QXBalanceInformation');
    expect(globals.commonObj.isVisible()).toBe(false);
  });

  it('routes a bonus-typed history to the bonus list', async () => {
    t.replyWith({ type: 'Bonus', creditDtls: [{ SUB_ID: '1234567890', DATE: '05/03', TIME: '10:00', TRANS_ID: 'B1', BONUS_AMOUNT: '20', MSG5: 'Cashback' }] });
    t.tap('RechargeHistory');
    await t.settle();
    expect(title()).toBe('Last 20 OTF credit details');
    expect(items()[0]?.textContent?.replace(/\s+/g, ' ')).toContain('Type of OTFCashback');
  });
});
