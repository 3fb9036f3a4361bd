/*
 * Follows EVD, order and recharge money through the app as a distributor, a dealer and a member of
 * the sales staff. Each test signs in, works through the screens, and then compares the balances
 * and popup texts shown with the params the back end logged for the procedure concerned. Steps
 * inside a test build on one another, so amounts and lists checked later depend on the submissions
 * before them. The receiver order test also opens a second session on the kept state, so that
 * staff can find the order the dealer raised.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clockUntil, fileBrowser, openApp, received, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

/**
 * The pin confirms EVD transfers and is the fifth param of those calls.
 */
const DISTRIBUTOR = { id: '1000000002', password: 'demo1234', pin: '2580' };
const DEALER = { id: '1000000001', password: 'demo1234' };
/**
 * Serves as the option value picked in the transfer list and as the receiver's number in the
 * logged params.
 */
const FOS_MDN = '9876500003';

/**
 * Pages here have popups of their own, so the caller passes the popup's id without the #. The
 * message is looked up inside that popup, so text belonging to another page's popup is not picked
 * up.
 */
async function alertText(page: Page, popup: string): Promise<string | null> {
  await expect.poll(() => shown(page, `#${popup}`), { timeout: 10_000 }).toBe(true);
  return page.locator(`#${popup} .contentAlert`).textContent();
}

describe('the EVD wallet', () => {
  it('gives EVD to a FOS and takes some back with the PIN, after a name check, and shows the balance and the credit in the transfer history', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DISTRIBUTOR);
    await page.tap('#manageHierarchy');
    await expect.poll(() => shown(page, '#QXmanageHierarchy')).toBe(true);
    await page.tap('#evdTransfer');
    await expect.poll(() => shown(page, '#QXEVDTransfer')).toBe(true);
    // The starting point for the sums in this test: 250000 less 6000 is 244000, and 500 taken back
    // makes 244500.
    expect(await page.textContent('#custBalVal_EVD')).toBe('₹ 250000.00');

    // The filter ignores case and matches anywhere in the entry: ra finds Ravi Kumar at the start
    // and Anil Traders in the middle. Entries that don't match stay in the list with the hidden
    // attribute, so the locator has to leave those out.
    await page.locator('#transferToNew').pressSequentially('ra');
    const offered = await page.locator('#transferTo option:not([hidden])').allTextContents();
    expect(offered).toEqual(['Ravi Kumar - 9876500003', 'Anil Traders - 9876500011']);
    await page.selectOption('#transferTo', FOS_MDN);
    // A successful check shows the receiver's name and takes the validate button away, so both are
    // tested before the amount is typed.
    await page.tap('#evdValidate');
    await expect.poll(() => shown(page, '#evdNameDiv')).toBe(true);
    expect(await page.textContent('#evdUserNameVal')).toBe('Ravi Kumar');
    expect(await shown(page, '#evdValidateBtnDiv')).toBe(false);
    await screenshot(page, 'wallet-name-checked');

    await page.locator('#evdAmount').pressSequentially('6000');
    await page.locator('#txtEvdTransferPin').pressSequentially(DISTRIBUTOR.pin);
    await page.tap('#evdSubmit');
    // Anchored at both ends, so the whole sentence is fixed except for the digits of the
    // transaction ID, which the test cannot know beforehand.
    expect(await alertText(page, 'QXEVDTransferPopup')).toMatch(/^Rs\.6000 transferred to Ravi Kumar\. Transaction ID: EVT\d+\. Your EVD balance is Rs\.244000\.00\.$/);
    await page.tap('#QXEVDTransferPopupOk');
    await expect.poll(() => shown(page, '#QXmanageHierarchy')).toBe(true);

    // The transfer page is opened afresh, and the balance is polled because the new figure may
    // arrive after the page is already visible.
    await page.tap('#evdTransfer');
    await expect.poll(() => shown(page, '#QXEVDTransfer')).toBe(true);
    await expect.poll(() => page.textContent('#custBalVal_EVD')).toBe('₹ 244000.00');
    // Switches the form to taking EVD back. The amount is still typed as a plain 500; the minus
    // sign appears only in the call. In this mode the walk submits without tapping the name check.
    await page.tap('#evdtransferrevlbl');
    await page.selectOption('#transferTo', FOS_MDN);
    await page.locator('#evdAmount').pressSequentially('500');
    await page.locator('#txtEvdTransferPin').pressSequentially(DISTRIBUTOR.pin);
    await screenshot(page, 'wallet-reverse-transfer');
    await page.tap('#evdSubmit');
    expect(await alertText(page, 'QXEVDTransferPopup')).toMatch(/^Rs\.500 taken back from Ravi Kumar\. Transaction ID: EVT\d+\. Your EVD balance is Rs\.244500\.00\.$/);

    const sent = (await received()).filter((r) => r.procedure === 'doEVDTransferWeb');
    // The session value is 32 hex digits that the test cannot predict, so a matcher takes its
    // place inside the toEqual below.
    const session = expect.stringMatching(/^[0-9a-f]{32}$/);
    // Both directions use the same procedure, and the sign tells them apart. The transfer sends
    // the typed text '6000', while taking back sends the number -500; toEqual would reject either
    // in the other's form.
    expect(sent.map((r) => [r.params, r.slots, r.status])).toEqual([
      [[session, FOS_MDN, '6000', 'MOBWEB', DISTRIBUTOR.pin, DISTRIBUTOR.id, '2.8.5'], ['null', 'null', 'null'], 'success'],
      [[session, FOS_MDN, -500, 'MOBWEB', DISTRIBUTOR.pin, DISTRIBUTOR.id, '2.8.5'], ['null', 'null', 'null'], 'success'],
    ]);

    await page.tap('#QXEVDTransferPopupOk');
    await expect.poll(() => shown(page, '#QXmanageHierarchy')).toBe(true);

    await page.tap('#QXmanageHierarchy .homeBtnDiv');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    await page.tap('#balanceInformation');
    await expect.poll(() => shown(page, '#QXBalanceInformation')).toBe(true);
    expect(await page.textContent('#custBalVal')).toBe('₹ 244500.00');
    await screenshot(page, 'wallet-balance');
    await page.tap('#BalanceHistory');
    await expect.poll(() => shown(page, '#QXTransactionHistory')).toBe(true);
    // The latest movement is listed first: the 500 credit was made after the 6000 transfer and
    // must be at the top.
    const first = page.locator('#transactiondata .historyItem').first();
    expect(await first.locator('.creditAmount').textContent()).toBe('CR : ₹ 500');
    expect(await first.textContent()).toContain('Ravi Kumar');
    await screenshot(page, 'wallet-transfer-history');
    await page.tap('#TransactionhistoryOK');
    await expect.poll(() => shown(page, '#QXBalanceInformation')).toBe(true);
    await page.context().close();
  });

  it('buys EVD online through the checkout, then asks the distributor for EVD by bank', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#PurchaseOrder');
    await expect.poll(() => shown(page, '#QXPurchaseOrder')).toBe(true);
    await page.tap('#RaiseRequest');
    await expect.poll(() => shown(page, '#QXPurchaseOrderPage')).toBe(true);
    // The instant purchase form is showing as soon as the page opens, without a tab being tapped.
    expect(await shown(page, '#InstantPurchaseOrderInputPage')).toBe(true);

    await page.locator('#instantAmount').pressSequentially('1000');
    // The field puts the rupee sign in front of the typed digits. For 1000 the commission is 25
    // and the total 1025, and that total is the amount the later success message names.
    expect(await page.inputValue('#instantAmount')).toBe('₹ 1000');
    expect(await page.textContent('#commissionAmount')).toBe('₹ 25.0');
    expect(await page.textContent('#lapuAmount')).toBe('₹ 1025.0');
    await screenshot(page, 'wallet-instant-purchase');
    await page.tap('#instantAmountSubmit');
    await expect.poll(() => shown(page, '#standInCheckout'), { timeout: 10_000 }).toBe(true);
    // Read without polling: the order has to be in the log by the time the checkout is on screen.
    const [order] = (await received()).filter((r) => r.procedure === 'getOrderId');
    // The dealer id is sent twice, then the amount as typed text and the total, commission
    // included, as a number.
    expect(order?.params).toEqual([DEALER.id, DEALER.id, '1000', 1025]);
    await page.tap('#standInCheckoutPay');
    expect(await alertText(page, 'QXPurchaseOrderPagePopup')).toMatch(/^Payment successful\. Rs\.1025 is added to your EVD balance/);
    const [status] = (await received()).filter((r) => r.procedure === 'storeStatus');
    // Only the first param of the payment result is compared.
    expect(status?.params?.[0]).toBe('SUCCESS');
    await page.tap('#QXPurchaseOrderPagePopupOk');
    // Polled, because the form returns to zero some time after OK is tapped. It stays open, so the
    // next step can switch to its EVD tab.
    await expect.poll(() => page.textContent('#lapuAmount')).toBe('₹ 0.0');
    expect(await page.textContent('#purchaseAmount')).toBe('₹ 0.0');

    await page.tap('#posmEVDdiv');
    await expect.poll(() => shown(page, '#PurchaseOrderInputPage')).toBe(true);
    // The option's value joins the payment type and the account number with a hyphen. The request
    // logged below carries them as two params, 'Bank' and '50100012345678'.
    const bank = await page.locator('#distWallet option', { hasText: 'State Bank' }).getAttribute('value');
    expect(bank).toBe('Bank-50100012345678');
    // The check above has already failed the test if the value is null, so the fallback only
    // satisfies the type.
    await page.selectOption('#distWallet', bank ?? '');
    expect(await page.textContent('#rowIfscCodeText')).toBe('IFSC Code: SBIN0004567');
    await page.check('#termsDealer');
    await page.locator('#dealerrecommentedamountLabel').pressSequentially('500');
    await screenshot(page, 'wallet-evd-request');
    await page.tap('#dealerrecommentedamountSubmit');
    expect(await alertText(page, 'QXPurchaseOrderPagePopup')).toContain('Rs.500');
    const [request] = (await received()).filter((r) => r.procedure === 'dealerbalancerequest');
    expect(request?.params).toEqual([DEALER.id, '500', 'Bank', '50100012345678']);
    // The button that closes this popup has a different id, ending in Okk, and it leads back to
    // the purchase menu. The Ok button used after the payment left the dealer on the form.
    await page.tap('#QXPurchaseOrderPagePopupOkk');
    await expect.poll(() => shown(page, '#QXPurchaseOrder')).toBe(true);

    await page.tap('#TrackRequest');
    await expect.poll(() => shown(page, '#QXDealertrackpage')).toBe(true);
    await page.selectOption('#Days_Select', 'Last One Month');
    await page.selectOption('#Status_Select', 'All');
    await page.tap('#QXDealertrackpage_submit');
    await expect.poll(() => shown(page, '#QXDealerTrackFinalPage'), { timeout: 10_000 }).toBe(true);
    const [listed] = (await received()).filter((r) => r.procedure === 'fetchdealeridtrackrequest');
    // The page turns the choice Last One Month into the number 31 before it sends it.
    expect(listed?.params).toEqual([DEALER.id, 31, 'All']);
    // The sixth column holds the status. The list must show both a pending and a completed
    // request, in the spelling each is displayed with.
    const statuses = await page.locator('#Tracklistfordealer_div tbody tr td:nth-child(6)').allTextContents();
    expect(statuses).toContain('Pending');
    expect(statuses).toContain('COMPLETED');
    // The search ignores case as well, since pend has to find Pending. Rows it rules out remain in
    // the table but are not visible, which is why only visible rows are counted.
    await page.locator('#QXDealerTrackFinalPage .trackTableSearch').pressSequentially('pend');
    await expect.poll(() => page.locator('#Tracklistfordealer_div tbody tr:visible').count()).toBe(1);
    await screenshot(page, 'wallet-track-requests');
    await page.context().close();
  });

  it('orders receivers from a cart and follows the order to its asset details', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#PurchaseOrder');
    await page.tap('#RaiseRequest');
    await expect.poll(() => shown(page, '#QXPurchaseOrderPage')).toBe(true);
    await page.tap('#posmQXBRCVDiv');
    await page.selectOption('#posm_QXB_RCV_select', 'posm_RCV');
    // The product list depends on the type just chosen, so the test waits for its three options
    // before it picks one.
    await expect.poll(() => page.locator('#posm_QXB_RCV_procuct_select option').count()).toBe(3);
    await page.selectOption('#posm_QXB_RCV_procuct_select', 'RCV01');
    await page.fill('#qxb_rcv_quantity', '5');
    await page.tap('#posmQXBRCVAddBtn');
    // The receivers' bounds are 10 to 50.
    expect(await alertText(page, 'QXPurchaseOrderPagePopup')).toBe('Please enter a minimum quantity of 10');
    // The refused quantity has to be dismissed first. The fill that follows replaces the 5 with
    // 15, which lies within the bounds, and the same product is accepted.
    await page.tap('#QXPurchaseOrderPagePopupOk');
    await page.fill('#qxb_rcv_quantity', '15');
    await page.tap('#posmQXBRCVAddBtn');
    expect(await alertText(page, 'QXPurchaseOrderPagePopup')).toBe('This product Added successfully');
    await page.tap('#QXPurchaseOrderPagePopupOk');
    expect(await page.textContent('#selected_posmProductsList li')).toContain('RCV - HD Receiver - Quantity 15');
    await page.tap('#QXQXBRCV_submit');
    expect(await alertText(page, 'QXPurchaseOrderPagePopup')).toMatch(/^Your order ORD\d+ is raised/);
    const [order] = (await received()).filter((r) => r.procedure === 'doRaiseReqRCVQXBPOSMWeb');
    // The cart goes out as an array with a single product, so the attempt with 5 left nothing
    // behind. The quantity is sent as text. The third param is the session value and is matched by
    // pattern on its own.
    expect(order?.params?.slice(0, 2)).toEqual([
      'QXBRCV',
      [{ productType: 'RCV', productName: 'RCV_HD', productCode: 'RCV01', productFriendlyName: 'HD Receiver', productQuantity: '15' }],
    ]);
    expect(order?.params?.[2]).toMatch(/^[0-9a-f]{32}$/);
    await page.tap('#QXPurchaseOrderPagePopupOk');

    await page.tap('#QXDQXBRCV_Cancel');
    await expect.poll(() => shown(page, '#QXPurchaseOrder')).toBe(true);
    await page.tap('#TrackRequest');
    await expect.poll(() => shown(page, '#QXDealertrackpage')).toBe(true);
    await page.tap('#posmQXBRCVPOSTrack');
    await expect.poll(() => shown(page, '#qxbRCVPostrackpage'), { timeout: 10_000 }).toBe(true);
    // The order number is created when the order is raised, so it is read from the list here. The
    // asset request and the staff's list are later checked against this same value.
    const link = page.locator('.posmQXBEVDPOSTrackTable .orderNoLink').first();
    const orderNo = await link.textContent();
    expect(orderNo).toMatch(/^ORD\d+$/);
    await link.tap();
    await expect.poll(() => shown(page, '#posmQXBEVDPOS_orderDetails_div')).toBe(true);
    // Exactly one row is expected; the matcher only asks that its text contain the product name.
    expect(await page.locator('.posmQXBEVDPOSTrack_orderDetails_Table tbody tr').allTextContents()).toEqual([expect.stringContaining('RCV_HD')]);
    await page.locator('.posmQXBEVDPOSTrack_orderDetails_Table .productNameLink').tap();
    await expect.poll(() => shown(page, '#alertWithScroll'), { timeout: 10_000 }).toBe(true);
    expect(await page.textContent('#alertScrollContent b')).toBe('HD Receiver');
    const [asset] = (await received()).filter((r) => r.procedure === 'doGetPOSMAssetDetails');
    // Asset details are requested by product name and order number, not by the product code RCV01
    // that the cart used.
    expect(asset?.params).toEqual(['RCV_HD', orderNo]);
    await screenshot(page, 'wallet-asset-details');
    await page.tap('#alertScrollOkBtn');
    await expect.poll(() => shown(page, '#alertWithScroll')).toBe(false);
    await page.context().close();

    // The operator's ASM tracks the same order by the dealer's mobile number.
    const staff = await openApp(browser(), { keepState: true });
    await signInThroughLoginPage(staff, { id: 'asm.demo', password: 'demo1234' });
    await staff.tap('#PurchaseOrder');
    await expect.poll(() => shown(staff, '#QXPurchaseOrder')).toBe(true);
    await staff.tap('#TrackRequest');
    await expect.poll(() => shown(staff, '#QXAsmasitrack')).toBe(true);
    await staff.tap('#posmQXBRCVPOS_ASIASMTrack');
    await expect.poll(() => shown(staff, '#QXASIASMtrackQXBRCVPOSinput')).toBe(true);
    await staff.locator('#QXASIASMQXBRCVMobInputNo').pressSequentially('9876500001');
    await staff.tap('#asiasmQXBRCVPOStrack_submit');
    await expect.poll(() => shown(staff, '#QXASIASMQXBRCVPOSFinalTrackPage'), { timeout: 10_000 }).toBe(true);
    // Comparing the whole list means that the search by mobile number must return this order and
    // no other.
    expect(await staff.locator('.posmQXBEVDPOSASIASMTrackTable .orderNoLink').allTextContents()).toEqual([orderNo]);
    await screenshot(staff, 'wallet-staff-order-tracking');
    // The third param picks out the staff's request, as the dealer's own tracking may have logged
    // calls under the same procedure name.
    const [tracked] = (await received()).filter((r) => r.procedure === 'doGetPOSMOrderDetailsWeb' && r.params?.[2] === 'ASM');
    expect(tracked).toMatchObject({ status: 'success' });
    expect(tracked?.params?.[0]).toBe('9876500001');
    await staff.context().close();
  });

  it('lets the sales staff take EVD back from a dealer to its FOS', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, { id: 'asm.demo', password: 'demo1234' });
    await page.tap('#evdTransfer_ASM');
    await expect.poll(() => shown(page, '#QXEVDTransfer_ASM')).toBe(true);
    // The form opens step by step: a valid mobile number reveals the FOS list, and the FOS chosen
    // decides which dealers are offered. The steps cannot be swapped.
    await page.locator('#transferTo_ASM_Mob').pressSequentially('9876500002');
    await page.tap('#evdValidate_ASM');
    await expect.poll(() => shown(page, '#EVDTransfer_ASM_Visibility'), { timeout: 10_000 }).toBe(true);
    await page.selectOption('#transferTo_ASMLOV_FOS', '9876500003');
    // Waits for the dealer list to be filled for this FOS, since choosing earlier could act on an
    // incomplete list.
    await expect.poll(() => page.locator('#transferTo_ASMLOV_Dealer option').count()).toBe(2);
    await page.selectOption('#transferTo_ASMLOV_Dealer', '9876500001');
    await page.locator('#evdAmount_ASM').pressSequentially('500');
    await screenshot(page, 'wallet-staff-reverse');
    await page.tap('#evd_ASMSubmit');
    expect(await alertText(page, 'QXEVDTransfer_ASMPopup')).toMatch(/^Rs\.500 taken back from Sharma Electronics to Ravi Kumar/);
    const [sent] = (await received()).filter((r) => r.procedure === 'doEVDTransfer_ASMWeb');
    // Receiver first, then the dealer who gives the amount up, then -500. The place that holds the
    // PIN in the distributor's call is blank, and the staff member appears as ASM0001, not under
    // the sign-in name asm.demo.
    expect(sent?.params).toEqual(['9876500003', '9876500001', -500, 'MOBWEB', '', 'ASM0001', '2.8.5']);
    expect(sent?.slots).toEqual(['null', 'null', 'null']);
    await page.tap('#QXEVDTransfer_ASMPopupOk');
    // OK hides the lower part of the form again, so another transfer would start from the mobile
    // number.
    await expect.poll(() => shown(page, '#EVDTransfer_ASM_Visibility')).toBe(false);
    await page.context().close();
  });

  it('lets a distributor add an automatic top-up rule for a dealer', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DISTRIBUTOR);
    await page.tap('#autoevdTransfer');
    await expect.poll(() => shown(page, '#QXautoEvdLand'), { timeout: 10_000 }).toBe(true);
    // The dealer is found by name, and the choice is made inside that entry only. The logged rule
    // must then carry this dealer's id, 1000000006.
    const vision = page.locator('.autoEvdDealer', { hasText: 'New Vision TV' });
    await vision.locator('input[name="dealerList"]').check();
    await page.tap('#autoEvdDealerSubmit');
    await expect.poll(() => shown(page, '#QXautoEvd')).toBe(true);
    // inputValue reads the caption here, as the button is an input element whose value is its
    // label.
    expect(await page.inputValue('#QXautoEvd_Submit')).toBe('Submit');
    await page.locator('#txtEvdThreshold').pressSequentially('100');
    await page.locator('#txtEVDamount').pressSequentially('500');
    await screenshot(page, 'wallet-auto-evd');
    await page.tap('#QXautoEvd_Submit');
    expect(await alertText(page, 'QXautoEvdPopup')).toContain('Rs.500');
    const [rule] = (await received()).filter((r) => r.procedure === 'addOrUpdateDeleteEvdTransfer');
    expect(rule?.params).toEqual([DISTRIBUTOR.id, 'A', '1000000006', '100', '500']);
    await page.tap('#QXautoEvdPopupOk');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    // The amount must be cleared and every dialog gone before the walk continues, because a dialog
    // still open could catch the next tap.
    await expect.poll(() => page.inputValue('#txtEVDamount')).toBe('');
    await expect.poll(() => page.locator('.dialogWidth:visible').count()).toBe(0);

    await page.tap('#dealerstock');
    await expect.poll(() => shown(page, '#QXDealerstockRole')).toBe(true);
    await page.locator('#EVDMblNo').pressSequentially('9876500001');
    await page.tap('#QXDealerstockRoleStatusSubmit');
    await expect.poll(() => shown(page, '#QXDealerstocksec'), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('#dealerstockdata_Div .historyItem').count()).toBe(3);
    // nth counts from 0, so this is the second of the three stock entries.
    expect(await page.locator('#dealerstockdata_Div .historyItem').nth(1).textContent()).toContain('RCV-4K-02');
    const [stock] = (await received()).filter((r) => r.procedure === 'getqxbstockData');
    // Only the first three params are compared; whatever follows them is left open.
    expect(stock?.params?.slice(0, 3)).toEqual(['', '9876500001', 'MOBWEB']);
    await screenshot(page, 'wallet-dealer-stock');
    await page.tap('#dealerstockOK');
    await expect.poll(() => shown(page, '#QXDealerstockRole')).toBe(true);
    await page.context().close();
  });

  it('lets a distributor register a wallet id, which the list shows after its reload', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DISTRIBUTOR);
    await page.tap('#PurchaseOrder');
    await page.tap('#WalletOption');
    await expect.poll(() => shown(page, '#QXWalletOptions'), { timeout: 10_000 }).toBe(true);
    // The list shows the label Xyz Wallet, while the option is selected, and later sent, by its
    // value xyz_wallet.
    expect(await page.locator('#NewWalletName option').allTextContents()).toEqual(['Select Wallet Type', 'Bank', 'Xyz Wallet']);
    await page.selectOption('#NewWalletName', 'xyz_wallet');
    await page.locator('#NewPaymentId').pressSequentially('metro@xyz');
    await page.check('#termsDistributor');
    await screenshot(page, 'wallet-options');
    await page.tap('#distributorWallet_submit');
    expect(await alertText(page, 'QXWalletOptionsPopup')).toContain('registered');
    const [change] = (await received()).filter((r) => r.procedure === 'distributorPaymentIdUpdate');
    expect(change?.params).toEqual([DISTRIBUTOR.id, 'xyz_wallet', 'metro@xyz', '', '', '', 'I', '']);
    // The list reloads 5 s after OK.
    await page.clock.install();
    await page.tap('#QXWalletOptionsPopupOk');
    // The third entry is the one just registered; it can only be counted once the delayed reload
    // has run.
    await clockUntil(page, () => page.locator('#paymentIDListRadiorefresh li').count(), 3);
    expect(await page.locator('#paymentIDListRadiorefresh li').nth(2).textContent()).toContain('metro@xyz - Xyz Wallet');

    await page.tap('#distributorWallet_Cancel');
    await expect.poll(() => shown(page, '#QXPurchaseOrder')).toBe(true);
    await page.tap('#Settlement');
    await expect.poll(() => shown(page, '#QXDistributorSettlementtrack'), { timeout: 10_000 }).toBe(true);
    expect(await page.textContent('#distBalVal')).toBe('Total Amount: ₹ 1350');
    // A locator is evaluated anew at each use, so this one gives three rows now and one row after
    // the dealer filter is set.
    const settled = page.locator('#fillSettlements tbody tr:visible');
    expect(await settled.count()).toBe(3);
    await page.selectOption('#rzpDealerID', '1000000006');
    await expect.poll(() => settled.count()).toBe(1);
    expect(await settled.first().textContent()).toContain('pay_demo_2');
    await screenshot(page, 'wallet-settlements');
    await page.context().close();
  });
});

describe('the recharge reversal', () => {
  it('reverses a recharge from the last twenty recharges after the subscriber balance, then opens an invoice', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#RechargeReversal');
    await expect.poll(() => shown(page, '#rechargeReversalInputPage')).toBe(true);
    await page.tap('#LastTrans');
    await expect.poll(() => shown(page, '#QXTransactionHistory')).toBe(true);
    // The history page is the one the wallet test reaches from the balance screen. Its header
    // tells which use is active, so it is checked on arrival and again after CANCEL.
    expect(await page.textContent('#QXTransactionHistory .headerText')).toBe('Recharge Reversal');
    await page.locator('#transactiondata .transIdentifier[title="RRV2026000001"]').tap();
    await expect.poll(() => shown(page, '#recahrgeReversalOutputPage')).toBe(true);
    expect(await page.textContent('#QXRechargeReversal .headerText')).toBe('Recharge Reversal Confirmation');
    // CANCEL goes back to the history with the plain header; the row is reversed on a second try.
    await page.tap('#rechargeReversConfirmCancel');
    await expect.poll(() => shown(page, '#QXTransactionHistory')).toBe(true);
    expect(await page.textContent('#QXTransactionHistory .headerText')).toBe('Recharge Reversal');
    await page.locator('#transactiondata .transIdentifier[title="RRV2026000001"]').tap();
    await expect.poll(() => shown(page, '#recahrgeReversalOutputPage')).toBe(true);
    expect(await page.textContent('#CHARGEABLE_AMOUNT')).toBe('₹ 199');
    // The submit button stays hidden until the subscriber's balance has been fetched, so the
    // balance step cannot be skipped.
    expect(await shown(page, '#rechargeReversConfirmSubmit')).toBe(false);

    await page.tap('#confirmBalancebtn');
    await expect.poll(() => shown(page, '#rechargeReversConfirmSubmit')).toBe(true);
    // The label and the amount follow each other without a space, because textContent joins the
    // text of the nested elements as it stands.
    expect(await page.textContent('#showSubAmount')).toBe("Subscriber's Balance₹ 210.50");
    await page.selectOption('#reversalReasonOptions', 'Wrong amount');
    await page.locator('#txtRechRevPin').pressSequentially('1234');
    await screenshot(page, 'wallet-recharge-reversal');
    await page.tap('#rechargeReversConfirmSubmit');
    const text = await alertText(page, 'QXRechargeReversalPopup');
    expect(text).toMatch(/^Recharge Reversal is successfully submitted, amount will be credited within 24 Hrs, Reference ID :REV\w+$/);
    const [sent] = (await received()).filter((r) => r.procedure === 'confirmRechargeReversalWeb');
    // The amount is shown as ₹ 199 but sent as bare 199. The second value was never typed in this
    // test, so the page takes it from the chosen recharge.
    expect(sent?.params).toEqual(['RRV2026000001', '3012345678', '199', 'Wrong amount', '1234', DEALER.id]);
    await page.tap('#QXRechargeReversalPopupOk');
    await expect.poll(() => shown(page, '#QXTransactionHistory')).toBe(true);

    // Off the phone the invoice opens through the history page's form in a new window.
    await page.tap('#QXTransactionHistory .homeBtnDiv');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    // The invoice menu leads to the same input page as the reversal, so the wait is on the same
    // element.
    await page.tap('#GSTInvoice');
    await expect.poll(() => shown(page, '#rechargeReversalInputPage')).toBe(true);
    await page.locator('#rechagreTrancationId').pressSequentially('RRV2026000003');
    // The wait starts before the tap and is awaited after it. If it started later, the new window
    // could open unnoticed and the test would hang until its timeout.
    const opened = page.context().waitForEvent('page');
    await page.tap('#QXRechargeReversalTrancationSubmit');
    const invoice = await opened;
    // A new window can still be blank when its event fires, so its address and text are read only
    // after loading.
    await invoice.waitForLoadState();
    // The invoice number is INV- followed by the transaction id typed above. It must appear both
    // in the address and in the posted data shown on the page.
    expect(new URL(invoice.url()).pathname).toBe('/__demo/invoice/INV-RRV2026000003');
    expect(await invoice.textContent('#posted')).toContain('INV-RRV2026000003');
    await page.context().close();
  });
});
