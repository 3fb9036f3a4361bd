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

async function requestsOf(procedure: string) {
  return (await received()).filter((r) => r.procedure === procedure);
}

async function choose(page: Page, id: string, value: string): Promise<void> {
  await expect.poll(() => page.locator(`#${id} option[value="${value}"]`).count()).toBe(1);
  await page.selectOption(`#${id}`, value);
}

function popup(page: Page, pageId: string) {
  return page.locator(`#${pageId}Popup`);
}

async function popupText(page: Page, pageId: string, timeout = 5000): Promise<string> {
  await expect.poll(() => popup(page, pageId).isVisible(), { timeout }).toBe(true);
  return (await popup(page, pageId).locator('.contentAlert').textContent()) ?? '';
}

describe('multi-TV registration by kit PIN', () => {
  it('validates a kit, shows the price, and registers the box against the EVD wallet', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#qxbSecondaryReg');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput').isVisible()).toBe(true);
    expect(await page.locator('#QXSecRegisteration .headerText').textContent()).toBe('Multi TV Account Registration');

    await page.locator('#QXSecRegisteration_SubID').pressSequentially('3012340001');
    await page.locator('#QXSecRegisteration_QXBPIN').pressSequentially('5000100020003001');
    await choose(page, 'QXSecRegisteration_BoxType', 'HD');
    await page.tap('#QXSecRegisteration_Next');

    await expect.poll(() => page.locator('#QXBSecRegistrationOutput').isVisible()).toBe(true);
    const [kit] = await requestsOf('QXBPinValidateAdapterSecondaryOCS');
    expect([kit?.params, kit?.slots]).toEqual([['5000100020003001', '3012340001', 'HD', DEALER.id, 'EVD', 'LDP', ['']], ['null', 'null', 'null', 'MOBDESKTOP']]);
    expect(await page.locator('#SecondaryPackInfoLdp').textContent()).toContain('Hindi Basic Secondary - 153.40');
    const amount = await page.locator('#QXSecRegisPackSel_RechAmt').inputValue();
    expect(amount).toBe('350');
    await screenshot(page, 'multitv-screen-two');

    await page.locator('#txtMultiTvPin').fill('1234');
    await page.tap('#QXSecRegisPackSel_Register');
    expect(await popupText(page, 'QXSecRegisteration')).toBe(`An amount of Rs. ${amount} will be deducted from your EVD account.`);
    await page.tap('#QXSecRegisterationPopupOk');

    const balance = (DEALER.evdBalance - Number(amount)).toFixed(2);
    expect(await popupText(page, 'QXSecRegisteration', 10_000)).toMatch(new RegExp(`Rs\\. ${amount} is debited from your EVD account; your EVD balance is Rs\\. ${balance}\\.$`));
    const [order] = await requestsOf('doPickPackAndWorkOrderCreationSecondary');
    expect(order?.params).toHaveLength(13);
    expect(order?.params?.at(-1)).toBe('DL');
    expect(order?.slots).toEqual(Array(6).fill('null'));
    expect(await page.locator('#QXSecRegisterationPopupOkkk').isVisible()).toBe(true);

    await page.tap('#QXSecRegisterationPopupOk');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput').isVisible()).toBe(true);
    expect(await page.locator('#QXBSecRegistrationOutput').isVisible()).toBe(false);
    expect(await page.locator('#QXSecRegisteration_SubID').inputValue()).toBe('');
  });
});
