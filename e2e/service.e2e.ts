import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { launch, openApp, received, screenshot, signInThroughLoginPage, type ReceivedRequest } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser?.close());

const DEALER = partners[0]!;
const SHARED_MOBILE = '9812345610';
const shown = (page: Page, selector: string) => page.locator(selector).isVisible();

async function signInDealer(): Promise<Page> {
  const page = await openApp(browser);
  await signInThroughLoginPage(page, DEALER);
  return page;
}

async function requestsTo(procedure: string): Promise<ReceivedRequest[]> {
  return (await received()).filter((r) => r.procedure === procedure);
}

describe('activation status', () => {
  it('picks one of the subscribers of a mobile number and reads the status card; a booking shows its work order', async () => {
    const page = await signInDealer();
    await page.tap('#activationStatus');
    await expect.poll(() => shown(page, '#QXActivationStatus')).toBe(true);

    await page.locator('#subMblNoStatus').pressSequentially(SHARED_MOBILE);
    await page.tap('#activationStatusSubmit');
    const choices = page.locator('#multipleSubIdlist input[type="checkbox"]');
    await expect.poll(() => choices.count()).toBe(2);
    expect(await shown(page, '#activationStatusSubmit')).toBe(false);
    const second = await choices.nth(1).inputValue();
    await page.locator('#multipleSubIdlist label').nth(1).tap();
    await screenshot(page, 'service-activation-choice');
    await page.tap('#activationStatusMultipleSubmit');

    await expect.poll(() => shown(page, '#activStatusOutputPage')).toBe(true);
    expect(await page.locator('#asCustName').textContent()).toBe('Kavita Sharma');
    expect(await page.locator('#asCustRMN').textContent()).toBe('98********10');
    expect(await shown(page, '#activImg')).toBe(true);
    expect(await page.locator('#divAccStatusSecondary .yellowValue').allTextContents()).toEqual(['Active', 'Temp Suspension']);
    await screenshot(page, 'service-activation-card');

    const lookUps = await requestsTo('getActivationStatus');
    expect(lookUps.map((r) => [r.adapter, r.params, r.slots])).toEqual([
      ['HttpEAIAdapter_Sec', ['', SHARED_MOBILE, 'MOBDATA', DEALER.id], ['null', 'null']],
      ['HttpEAIAdapter_Sec', [second, '', 'MOBDATA', DEALER.id], ['null', 'null']],
    ]);

    await page.tap('#activationStatusOK');
    await expect.poll(() => shown(page, '#activStatusInputPage')).toBe(true);
    expect(await page.locator('#subMblNoStatus').inputValue()).toBe('');
    expect(await page.locator('#divAccStatusSecondary').isVisible()).toBe(false);

    await page.locator('label[for="activationStatusBCPRadio"]').tap();
    await page.locator('#bcpRefNoStatus').fill('5000000002');
    await page.tap('#activationStatusSubmit');
    await expect.poll(() => shown(page, '#bcpActivationStatusDiv')).toBe(true);
    expect(await page.locator('#bcpSubIdValue').textContent()).toBe('3012345679');
    expect(await page.locator('#bcpOrderNoValue').textContent()).toBe('WO10045678');
    expect(await shown(page, '.tab-menu-activation')).toBe(true);
    await screenshot(page, 'service-activation-booking');
    expect((await requestsTo('getBCPActivationStatus')).map((r) => r.params)).toEqual([['5000000002', '', 'MOBDATA']]);
  });

  it('reads a subscriber\'s packages and work order and dials the installer; the customer card lists recharges and leads into a recharge', async () => {
    const page = await signInDealer();
    // The dialler's link is caught before it leaves the page.
    await page.evaluate(() => {
      const dialled: string[] = [];
      (window as unknown as { dialled: string[] }).dialled = dialled;
      document.addEventListener(
        'click',
        (event) => {
          const link = event.target;
          if (link instanceof HTMLAnchorElement && link.href.startsWith('tel:')) {
            dialled.push(link.href);
            event.preventDefault();
          }
        },
        true,
      );
    });
    await page.tap('#activationStatus');
    await page.locator('#subMblNoStatus').pressSequentially('9812345612');
    await page.tap('#activationStatusSubmit');
    await expect.poll(() => shown(page, '#activStatusOutputPage')).toBe(true);

    await page.tap('#packagesBtn');
    await expect.poll(() => page.locator('#subscriberPackageNameValue').textContent()).toBe('Super Value Pack');
    await page.tap('#woOrderBtn');
    await page.tap('#woDetailsBtn');
    await expect.poll(() => page.locator('#ispMobileNumber').textContent()).toBe('9123400022');
    expect(await page.locator('#woStatusValue').textContent()).toBe('Completed');
    await screenshot(page, 'service-activation-work-order');
    await page.tap('#ispMobileNumber');
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual(['tel:9123400022']);
    expect((await requestsTo('getActivationStatusPacInfo')).map((r) => r.params)).toEqual([['9812345612', 'MVENTA']]);
    expect((await requestsTo('retrieveWODetailsActivationStatusNew')).map((r) => r.params)).toEqual([['3012345681']]);

    await page.tap('#QXActivationStatus .homeBtnDiv');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    await page.tap('#accountInfo');
    await expect.poll(() => shown(page, '#QXLandingPopupbutton3accountinfo')).toBe(true);
    await page.tap('#QXLandingPopupbutton3accountinfo');
    await expect.poll(() => shown(page, '#QXAccountInformation')).toBe(true);
    await page.locator('#subID').pressSequentially('3012345678');
    await page.tap('#accountInfoSubmit');
    await expect.poll(() => shown(page, '#accInfoOutputPage')).toBe(true);
    expect(await page.locator('#aiCustRMN').textContent()).toBe('98********10');
    await expect.poll(() => page.locator('#startDate_asc').textContent()).toBe('05/03/2024');
    expect(await page.locator('#endDate_ascS0').textContent()).toBe('04/03/2026');
    await page.tap('#lastFiveRechargesbtn');
    await expect.poll(() => shown(page, '#lastFiveRechargeDetailDiv')).toBe(true);
    expect(await page.locator('#rechargeDt').textContent()).toBe('15-06-2024 10:15 AM14-05-2024 06:40 PM');
    await screenshot(page, 'service-customer-card');
    expect((await requestsTo('getAccountInformationForAll')).map((r) => [r.params, r.slots])).toEqual([
      [['3012345678', '', 'MOBDATA', DEALER.id], ['new', '']],
    ]);

    await page.tap('#rechargeBtn');
    await expect.poll(() => shown(page, '#QXRecharge')).toBe(true);
    expect(await page.locator('#subIDRecharge').inputValue()).toBe('3012345678');
  });
});
