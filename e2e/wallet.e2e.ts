import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const DISTRIBUTOR = { id: '1000000002', password: 'demo1234' };
const DEALER = { id: '1000000001', password: 'demo1234' };
const FOS_MDN = '9876500003';

const shown = (page: Page, selector: string) => page.locator(selector).isVisible();

async function alertText(page: Page, popup: string): Promise<string | null> {
  await expect.poll(() => shown(page, `#${popup}`), { timeout: 10_000 }).toBe(true);
  return page.locator(`#${popup} .contentAlert`).textContent();
}

describe('the EVD wallet', () => {
  it('takes EVD back from a FOS after a name check, and shows the raised balance and its credit in the transfer history', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, DISTRIBUTOR);
    await page.tap('#manageHierarchy');
    await expect.poll(() => shown(page, '#QXmanageHierarchy')).toBe(true);
    await page.tap('#evdTransfer');
    await expect.poll(() => shown(page, '#QXEVDTransfer')).toBe(true);
    expect(await page.textContent('#custBalVal_EVD')).toBe('₹ 250000.00');

    await page.locator('#transferToNew').pressSequentially('ra');
    const offered = await page.locator('#transferTo option:not([hidden])').allTextContents();
    expect(offered).toEqual(['Ravi Kumar - 9876500003', 'Anil Traders - 9876500011']);
    await page.selectOption('#transferTo', FOS_MDN);
    await page.tap('#evdValidate');
    await expect.poll(() => shown(page, '#evdNameDiv')).toBe(true);
    expect(await page.textContent('#evdUserNameVal')).toBe('Ravi Kumar');
    expect(await shown(page, '#evdValidateBtnDiv')).toBe(false);
    await screenshot(page, 'wallet-name-checked');

    await page.tap('#evdtransferrevlbl');
    await page.locator('#evdAmount').pressSequentially('500');
    await screenshot(page, 'wallet-reverse-transfer');
    await page.tap('#evdSubmit');
    expect(await alertText(page, 'QXEVDTransferPopup')).toMatch(/^Rs\.500\.00 taken back from Ravi Kumar\. Transaction ID: EVT\d+\. Your EVD balance is Rs\.250500\.00\.$/);

    const [sent] = (await received()).filter((r) => r.procedure === 'doEVDTransferWeb');
    const params = sent?.params ?? [];
    expect(params.slice(1)).toEqual([FOS_MDN, -500, 'MOBWEB', '', DISTRIBUTOR.id, '2.8.5']);
    expect(params[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(sent?.slots).toEqual(['null', 'null', 'null']);

    await page.tap('#QXEVDTransferPopupOk');
    await expect.poll(() => shown(page, '#QXmanageHierarchy')).toBe(true);

    await page.tap('#QXmanageHierarchy .homeBtnDiv');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    await page.tap('#balanceInformation');
    await expect.poll(() => shown(page, '#QXBalanceInformation')).toBe(true);
    expect(await page.textContent('#custBalVal')).toBe('₹ 250500.00');
    await screenshot(page, 'wallet-balance');
    await page.tap('#BalanceHistory');
    await expect.poll(() => shown(page, '#QXTransactionHistory')).toBe(true);
    const first = page.locator('#transactiondata .historyItem').first();
    expect(await first.locator('.creditAmount').textContent()).toBe('CR : ₹ 500');
    expect(await first.textContent()).toContain('Ravi Kumar');
    await screenshot(page, 'wallet-transfer-history');
    await page.tap('#TransactionhistoryOK');
    await expect.poll(() => shown(page, '#QXBalanceInformation')).toBe(true);
    await page.context().close();
  });

  it('buys EVD online through the checkout, then asks the distributor for EVD by bank', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#PurchaseOrder');
    await expect.poll(() => shown(page, '#QXPurchaseOrder')).toBe(true);
    await page.tap('#RaiseRequest');
    await expect.poll(() => shown(page, '#QXPurchaseOrderPage')).toBe(true);
    expect(await shown(page, '#InstantPurchaseOrderInputPage')).toBe(true);

    await page.locator('#instantAmount').pressSequentially('1000');
    expect(await page.inputValue('#instantAmount')).toBe('₹ 1000');
    expect(await page.textContent('#commissionAmount')).toBe('₹ 25.0');
    expect(await page.textContent('#lapuAmount')).toBe('₹ 1025.0');
    await screenshot(page, 'wallet-instant-purchase');
    await page.tap('#instantAmountSubmit');
    await expect.poll(() => shown(page, '#standInCheckout'), { timeout: 10_000 }).toBe(true);
    const [order] = (await received()).filter((r) => r.procedure === 'getOrderId');
    expect(order?.params).toEqual([DEALER.id, DEALER.id, '1000', 1025]);
    await page.tap('#standInCheckoutPay');
    expect(await alertText(page, 'QXPurchaseOrderPagePopup')).toMatch(/^Payment successful\. Rs\.1025\.00 is added to your EVD balance/);
    const [status] = (await received()).filter((r) => r.procedure === 'storeStatus');
    expect(status?.params?.[0]).toBe('SUCCESS');
    await page.tap('#QXPurchaseOrderPagePopupOk');
    await expect.poll(() => page.textContent('#lapuAmount')).toBe('₹ 0.0');
    expect(await page.textContent('#purchaseAmount')).toBe('₹ 0.0');

    await page.tap('#posmEVDdiv');
    await expect.poll(() => shown(page, '#PurchaseOrderInputPage')).toBe(true);
    const bank = await page.locator('#distWallet option', { hasText: 'State Bank' }).getAttribute('value');
    expect(bank).toBe('Bank-50100012345678');
    await page.selectOption('#distWallet', bank ?? '');
    expect(await page.textContent('#rowIfscCodeText')).toBe('IFSC Code: SBIN0004567');
    await page.check('#termsDealer');
    await page.locator('#dealerrecommentedamountLabel').pressSequentially('500');
    await screenshot(page, 'wallet-evd-request');
    await page.tap('#dealerrecommentedamountSubmit');
    expect(await alertText(page, 'QXPurchaseOrderPagePopup')).toContain('Rs.500');
    const [request] = (await received()).filter((r) => r.procedure === 'dealerbalancerequest');
    expect(request?.params).toEqual([DEALER.id, '500', 'Bank', '50100012345678']);
    await page.tap('#QXPurchaseOrderPagePopupOkk');
    await expect.poll(() => shown(page, '#QXPurchaseOrder')).toBe(true);

    await page.tap('#TrackRequest');
    await expect.poll(() => shown(page, '#QXDealertrackpage')).toBe(true);
    await page.selectOption('#Days_Select', 'Last One Month');
    await page.selectOption('#Status_Select', 'All');
    await page.tap('#QXDealertrackpage_submit');
    await expect.poll(() => shown(page, '#QXDealerTrackFinalPage'), { timeout: 10_000 }).toBe(true);
    const [listed] = (await received()).filter((r) => r.procedure === 'fetchdealeridtrackrequest');
    expect(listed?.params).toEqual([DEALER.id, 31, 'All']);
    const statuses = await page.locator('#Tracklistfordealer_div tbody tr td:nth-child(6)').allTextContents();
    expect(statuses).toContain('Pending');
    expect(statuses).toContain('COMPLETED');
    await page.locator('#QXDealerTrackFinalPage .trackTableSearch').pressSequentially('pend');
    await expect.poll(() => page.locator('#Tracklistfordealer_div tbody tr:visible').count()).toBe(1);
    await screenshot(page, 'wallet-track-requests');
    await page.context().close();
  });
});
