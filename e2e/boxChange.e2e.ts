import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { launch, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const DEALER = partners[0]!;
const PENDING_PRIMARY = '3100000001';
const OPEN_SALES_ORDER = '3200000001';

async function requestsOf(procedure: string) {
  return (await received()).filter((r) => r.procedure === procedure).map((r) => r.params);
}

async function alertSays(page: Page, popup: string): Promise<string | null> {
  await expect.poll(() => page.locator(popup).isVisible()).toBe(true);
  return page.locator(`${popup} .contentAlert`).textContent();
}

describe('box type change and work-order recreation', () => {
  it('changes the box of a pending primary-only subscriber after its work order is cancelled, then re-enters the registration', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, DEALER);
    await page.clock.install();
    await page.tap('#boxTypeChangeMenu');
    await expect.poll(() => page.locator('#QXBoxChangePage_SubId').isVisible()).toBe(true);
    await page.locator('#QXBoxChangePage_SubId').pressSequentially(PENDING_PRIMARY);
    await page.tap('#QXBoxChangePageFirstSubmit');

    const row = page.locator('#multipleQxbListBoxTypeRadiorefresh .boxChangeKit');
    await expect.poll(() => row.locator('.boxChangeKitText').textContent()).toBe('S1 - Primary - SD');
    expect(await page.locator('#QXBoxChangePage_SubId').isDisabled()).toBe(true);
    await page.selectOption('#QXBoxChangePageBoxList_S1', 'HD_S1');
    await screenshot(page, 'box-change-kits');
    await page.tap('#QXBoxChangePageFinalSubmit');

    // The cancellation is polled 6 s after it is accepted; the chain starts 2 s after "Cancelled".
    await expect.poll(() => requestsOf('workOrderDeletion')).toEqual([[PENDING_PRIMARY, 'Cancelled', 'WO-9001', DEALER.id]]);
    await page.clock.fastForward(6000);
    await expect.poll(() => requestsOf('workOrderStatusCall')).toEqual([[PENDING_PRIMARY, 'WO-9001', DEALER.id]]);
    await page.clock.fastForward(2000);
    await expect.poll(() => requestsOf('boxTypeChange')).toEqual([[PENDING_PRIMARY, 'S1', 'Customer Initiated', 'SO-5001', DEALER.id, 'HD']]);
    expect(await alertSays(page, '#QXBoxChangePagePopup')).toBe('Box type has been changed successfully');

    await page.tap('#QXBoxChangePagePopupOk');
    await page.clock.fastForward(300);
    await expect.poll(() => requestsOf('qxbPinPrimaryOrSecFetch')).toEqual([['Primary', 'S1', '', '', '']]);
    await expect.poll(() => requestsOf('retrieveAccountDetailsprimarysecondaryrepushChk')).toEqual([['2000200030004007', '', '', '', DEALER.id, 'EVD']]);
    await expect.poll(() => page.locator('#QXAccSetUpLanding_trai').isVisible()).toBe(true);
    await expect.poll(() => page.locator('#QXAccSetUpLanding_trai .headerText').textContent()).toBe('BoxType Change');
  });

  it('recreates the work order on an open sales order and lands on the home page', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, DEALER);
    await page.clock.install();
    await page.tap('#woRecreationMenu');
    await expect.poll(() => page.locator('#QXWoRecreation_SubId').isVisible()).toBe(true);
    await page.locator('#QXWoRecreation_SubId').pressSequentially(OPEN_SALES_ORDER);
    await page.tap('#QXWoRecreationFirstSubmit');
    expect(await alertSays(page, '#QXWoRecreationPagePopup')).toBe('Please click Recreate WO button to continue');
    await page.tap('#QXWoRecreationPagePopupOk');
    expect(await page.locator('#QXWoRecreationFirstSubmit').isVisible()).toBe(false);

    await page.tap('#QXWoRecreationRecreateBtn');
    await expect.poll(() => requestsOf('workOrderRecreation')).toEqual([[OPEN_SALES_ORDER, 'SO-6001', DEALER.id, DEALER.id]]);
    expect(await alertSays(page, '#QXWoRecreationPagePopup')).toBe('Work order for sales order SO-6001 has been recreated successfully.');
    await page.tap('#QXWoRecreationPagePopupOk');
    await page.clock.fastForward(300);
    await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);
  });
});
