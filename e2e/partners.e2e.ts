import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import home from '../dev-backend/data/home.json' with { type: 'json' };
import messages from '../src/texts/message/en.json' with { type: 'json' };
import { launch, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const DISTRIBUTOR = { id: '1000000002', password: 'demo1234' };
const POSITION = { latitude: 28.6139, longitude: 77.209 };

/** A phone-sized page whose device reports a position. */
async function openWithPosition(): Promise<Page> {
  await fetch(new URL('/__dev/reset', inject('backendUrl')), { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  return page;
}

const shown = (page: Page, selector: string) => page.locator(selector).isVisible();

async function popupText(page: Page, pageId: string): Promise<string> {
  const popup = page.locator(`#${pageId}Popup`);
  await expect.poll(() => popup.isVisible()).toBe(true);
  return (await popup.locator('.contentAlert').textContent()) ?? '';
}

async function choose(page: Page, list: string, value: string): Promise<void> {
  await expect.poll(() => page.locator(`#${list} option[value="${value}"]`).count()).toBe(1);
  await page.selectOption(`#${list}`, value);
}

describe('channel-partner creation', () => {
  it('lets the distributor create a dealer confirmed by an OTP', async () => {
    const page = await openWithPosition();
    await signInThroughLoginPage(page, DISTRIBUTOR);
    await page.tap('#manageHierarchy');
    await expect.poll(() => shown(page, '#QXmanageHierarchy')).toBe(true);
    await page.tap('#CCPartner');
    await expect.poll(() => shown(page, '#QXCCPartner')).toBe(true);

    await choose(page, 'CCPartnerRole', 'Dealer');
    await choose(page, 'QXCCPartnerFOSID', '9876500003 - Ravi Kumar');
    await page.locator('#QXCCPartnerName').pressSequentially('Asha Stores');
    await page.locator('#QXCCPartnerNumber').pressSequentially('9123456780');
    await page.locator('#QXCCPartnerEmail').fill('asha@shop.in');
    await page.locator('#QXCCPartnerAddress1').fill('12 Main Road');
    await page.locator('#QXCCPartnerAddress2').fill('Janpath');
    await page.locator('#QXCCPartnerPinCode').pressSequentially('110001');
    await page.tap('#QXCCPartnerValidate');

    await choose(page, 'QXCCPartnerLocality', 'Janpath');
    await expect.poll(() => page.locator('#DAS_Create_CP').textContent()).toBe('DAS SEGMENT: D2');
    await choose(page, 'QXCCPartnerOutletType', 'General Store');
    await choose(page, 'QXCCPartnerPriLang', 'Hindi');
    await choose(page, 'QXCCPartnerSecLang', 'English');
    await page.tap('#geoLocationCaptureCCPArtner');
    await expect.poll(() => page.locator('#QXCCPartnerLatitude').inputValue()).toBe(String(POSITION.latitude));
    await screenshot(page, 'partners-channel-partner');

    await page.tap('#QXCCPartnerSubmit');
    expect(await popupText(page, 'QXCCPartner')).toBe(messages.OTPsentTomdn);
    await page.tap('#QXCCPartnerPopupOk');
    await expect.poll(() => shown(page, '#otpTextBoxCCPartner')).toBe(true);
    await page.locator('#otpTextBoxCCPartner').pressSequentially(home.pins.otp);
    await page.tap('#QXCCPartnerPopupOk');
    await expect.poll(() => page.locator('#QXCCPartnerPopup .contentAlert').textContent()).toMatch(/^Dealer Created successfully\. The Dealer ID is \d+$/);

    const log = await received();
    const otp = log.filter((r) => r.procedure === 'generateOTPWithOutSubIdWeb' || r.procedure === 'validateOTPWithoutSubIdWeb');
    expect(otp.map((r) => [r.procedure, r.params])).toEqual([
      ['generateOTPWithOutSubIdWeb', ['9123456780']],
      ['validateOTPWithoutSubIdWeb', ['9123456780', home.pins.otp]],
    ]);
    const account = log.filter((r) => r.procedure === 'CCPartnersAccount');
    expect(account).toHaveLength(1);
    expect(account[0]?.params).toHaveLength(32);
    expect(account[0]?.params?.slice(22, 25)).toEqual(['Android', POSITION.latitude, POSITION.longitude]);
    expect(account[0]?.slots).toEqual(['null', 'null']);

    await page.tap('#QXCCPartnerPopupOk');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    await page.context().close();
  });
});

describe('partner approval', () => {
  it('lets the demo ASI approve a request and then track it as approved', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, { id: 'asi.demo', password: 'demo1234' });
    await page.tap('#partnerapproval');
    await expect.poll(() => shown(page, '#QXpartnerapprovalLanding')).toBe(true);
    await page.tap('#actionPAReq');
    await expect.poll(() => shown(page, '#partnerApprovalRequestList')).toBe(true);
    const first = page.locator('#partnerApprovalRequestList > li').first();
    expect(await first.textContent()).toContain('Lakshmi Mobiles/1000000091');
    await first.locator('label').tap();
    expect(await popupText(page, 'QXpartnerapprovalLanding')).toBe('Choose Action');
    await screenshot(page, 'partners-approval-choice');
    await page.tap('#partnerApprovalApprove');
    await expect.poll(() => page.locator('#QXpartnerapprovalLandingPopup .contentAlert').textContent()).toBe(messages.approveSuccess);

    const decided = (await received()).filter((r) => r.procedure === 'getapproverecjectPartnerrequest');
    expect(decided.map((r) => [r.params, r.slots])).toEqual([[['1000000091', 'ASI0001', 'Y', 'Y'], ['null']]]);

    await page.tap('#QXpartnerapprovalLandingPopupOk');
    await expect.poll(() => shown(page, '#partnerapprovals')).toBe(true);
    await page.tap('#trackPAReq');
    const row = page.locator('#partnerApprovalTrackTable tbody tr', { hasText: '1000000091' });
    await expect.poll(() => row.locator('td').last().textContent()).toBe('Approved');
    await screenshot(page, 'partners-approval-track');
    await page.context().close();
  });
});
