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
});
