/*
 * Walks the order tracking through the page as a distributor and as a dealer, checking both the
 * requests sent and the tables drawn. The distributor has to enter a dealer's number and lands on
 * a separate result page; the dealer's tab sends its own user name and stays on the tracking page.
 * Both runs use the same canned orders, and each builds its own app in t.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { purchaseState } from './QXPurchaseOrder.ts';
import { SESSION_KEY, walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The first order's three lines cover the line filter: requested and confirmed, neither, and
 * confirmed only. The second order has no lines at all.
 */
const ORDERS = {
  orderDetails: {
    orderEntryOrder: [
      {
        orderNumber: 'ORD1',
        dealerName: 'Sharma Electronics',
        DealerEVD: '1000000001',
        distributorRMN: '9876500002',
        distributorCode: '1000000002',
        orderDate: '05/03/2024',
        lastUpdDate: '',
        status: 'Pending',
        rejectReasonCode: '',
        qxlOrderSource: 'APP',
        productDetails: [
          { productName: 'HD Receiver', requestedQty: '5', confirmedQty: '5' },
          { productName: 'SD Receiver', requestedQty: '', confirmedQty: '0' },
          { productName: '4K Receiver', requestedQty: '', confirmedQty: '3' },
        ],
      },
      { orderNumber: 'ORD2', dealerName: 'Sharma Electronics', productDetails: [] },
    ],
  },
};

/**
 * Reads body rows only, as trimmed text; header cells are checked separately.
 */
const cells = (selector: string) => [...document.querySelectorAll(`${selector} tbody tr`)].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()));

describe('the order tracking', () => {
  it('a distributor names a dealer, sees the orders, their lines, and an asset\'s details in the dialog', async () => {
    t = walletApp();
    t.tap('TrackRequest');
    t.tap('posmQXBRCVPOSDistTrack');
    expect(t.shown('QXDistributortrackQXBRCVPOSinput') && !t.shown('QXDistributortrackinput')).toBe(true);
    // Nine characters, one short of the required ten, so an alert comes up and no request is sent.
    // That is why the first posted request below is the one with the full number.
    t.type('QXDistQXBRCVMobInputNo', '987650000');
    t.tap('distributorQXBRCVPOStrack_submit');
    expect(await t.alert()).toBe('Please enter a valid Mobile Number.');
    await t.pressOk();
    t.type('QXDistQXBRCVMobInputNo', '9876500001');
    t.replyWith(ORDERS);
    t.tap('distributorQXBRCVPOStrack_submit');
    await t.settle();
    expect(t.posted()[0]).toMatchObject({ path: '/adapters/HttpEQXBAdapter_Sec/doGetPOSMOrderDetailsWeb', params: ['9876500001', SESSION_KEY, 'Distributor'], slots: ['null'] });
    expect(t.active()).toBe('QXDistQXBRCVPOSFinalTrackPage');
    expect(document.querySelectorAll('.posmQXBEVDPOSDistributorTrackTable thead th')).toHaveLength(10);
    expect(cells('.posmQXBEVDPOSDistributorTrackTable').map((r) => r[0])).toEqual(['ORD1', 'ORD2']);
    (document.querySelector('.posmQXBEVDPOSDistributorTrackTable .orderNoLink') as HTMLElement).click();
    expect(t.shown('posmQXBEVDPOS_orderDetails_Distributordiv')).toBe(true);
    // Neither requested nor confirmed: left out; confirmed without a request: kept.
    expect(cells('.posmQXBEVDPOSTrack_orderDetails_DistributorTable')).toEqual([
      ['HD Receiver', '5', '5'],
      ['4K Receiver', '', '3'],
    ]);
    // Mixed markup: the bold text has to survive, while the script and the image with its handler
    // have to be gone from the dialog.
    t.replyWith({ message: '<b>Serial</b> QX100<script>alert(1)</script><img src=x onerror="alert(2)">' });
    (document.querySelector('.posmQXBEVDPOSTrack_orderDetails_DistributorTable .productNameLink') as HTMLElement).click();
    await t.settle();
    // The order number was never passed by the link; it is the one remembered from the tap on
    // ORD1.
    expect(t.posted().at(-1)).toMatchObject({ path: '/adapters/HttpEQXBAdapter_Sec/doGetPOSMAssetDetails', params: ['HD Receiver', 'ORD1'] });
    const content = document.getElementById('alertScrollContent') as HTMLElement;
    expect(content.querySelector('b')?.textContent).toBe('Serial');
    expect(content.querySelector('script, img')).toBeNull();
    expect(globals.platform.modal.isOpen('alertWithScroll')).toBe(true);
    t.tap('alertScrollOkBtn');
    expect(globals.platform.modal.isOpen('alertWithScroll')).toBe(false);
    t.tap('trackQXBRCVPOSDistributorOKBtn');
    // OK empties the number field but leaves the order section chosen on the input page.
    expect([t.active(), t.field('QXDistQXBRCVMobInputNo').value, t.shown('QXDistributortrackQXBRCVPOSinput')]).toEqual(['QXDistributortrack', '', true]);
  });

  it('the dealer\'s order tab asks at once, and a second tap sends nothing', async () => {
    t = walletApp({ role: 'Dealer', userName: '1000000001', userID: '1000000001' });
    t.tap('TrackRequest');
    // Opening the tracking page alone loads no orders; the tab tap does.
    expect(purchaseState.posmOrderDetailsArray).toEqual([]);
    t.replyWith(ORDERS);
    t.tap('posmQXBRCVPOSTrack');
    await t.settle();
    expect(t.posted()[0]?.params).toEqual(['1000000001', SESSION_KEY, 'Dealer']);
    expect(t.active()).toBe('QXDealertrackpage');
    expect(t.shown('qxbRCVPostrackpage') && !t.shown('dealertrackpage')).toBe(true);
    expect(cells('.posmQXBEVDPOSTrackTable')).toHaveLength(2);
    // The order tab is now the chosen one and no longer carries the class none, so the tap is
    // ignored and the request count stays at one.
    t.tap('posmQXBRCVPOSTrack');
    await t.settle();
    expect(t.posted()).toHaveLength(1);
    // ORD2 has an empty line list: the body has no rows, yet the three headings are still drawn.
    (document.querySelectorAll('.posmQXBEVDPOSTrackTable .orderNoLink')[1] as HTMLElement).click();
    expect(cells('.posmQXBEVDPOSTrack_orderDetails_Table')).toEqual([]);
    expect(document.querySelectorAll('.posmQXBEVDPOSTrack_orderDetails_Table thead th')).toHaveLength(3);
  });
});
