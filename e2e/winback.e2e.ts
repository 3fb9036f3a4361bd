import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { catchDialler, clockUntil, dialled, evdBalance, fileBrowser, openApp, received, screenshot, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = { id: '1000000001', password: 'demo1234', pin: '1234' };
const popupText = (page: Page) => page.locator('#QXwinBackOutputPopup .contentAlert').textContent();
const popupOpen = (page: Page) => page.locator('#QXwinBackOutputPopup').isVisible();

describe('win-back campaigns', () => {
  it('recharges a subscriber of the plain campaign with the ten values and records the status', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.locator('#rechargeWinBack button').tap();
    await expect.poll(() => page.locator('#QXwinBackInput').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator('#winBackSubscribercategory').selectOption('Plain Campaign');
    await expect.poll(() => page.locator('#winBacksubscriberDiv').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator('#winBacksubscriberDiv label:has(#winBackSubId0)').tap();
    // The tick is seen: the box itself and its marked card.
    const tick = page.locator('#winBackSubId0');
    expect(await tick.isChecked()).toBe(true);
    expect(await tick.evaluate((box) => getComputedStyle(box).opacity)).toBe('1');
    expect(await page.locator('#winBacksubscriberDiv label:has(#winBackSubId0)').evaluate((label) => getComputedStyle(label).boxShadow)).not.toBe('none');
    await screenshot(page, 'winback-subscriber-ticked');
    await page.tap('#winBackInputSubmit');
    await expect.poll(() => page.locator('#QXwinBackOutput').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('#QXwinBackOutput .headerText').textContent()).toBe('Recharge Win Back');
    expect(await page.locator('#wbSubscriberID').textContent()).toBe('1234567894');
    const amount = await page.inputValue('#wbRechargetxtValue');
    expect(Number(amount)).toBeGreaterThan(0);
    await page.locator('#wbRechargetxtEvdPin').pressSequentially(DEALER.pin);
    await page.tap('#winBackRecharge');
    await expect.poll(() => popupText(page)).toBe(`An amount Rs${amount} shall be deducted from the dealer's EVD balance`);
    await page.tap('#QXwinBackOutputPopupOk');
    // The busy indicator holds the page for five seconds before the result.
    await expect.poll(() => popupText(page), { timeout: 15_000 }).toMatch(/^Recharge of Rs\.\d+ for subscriber 1234567894 is successful\./);
    await expect.poll(() => page.locator('#QXwinBackOutputPopupOkkk').isVisible()).toBe(true);
    await page.tap('#QXwinBackOutputPopupOk');
    await expect.poll(() => popupText(page), { timeout: 10_000 }).toContain('winBackRecharged');
    await page.tap('#QXwinBackOutputPopupOk');
    await expect.poll(() => page.locator('#QXwinBackInput').isVisible(), { timeout: 10_000 }).toBe(true);

    const log = await received();
    const [paid] = log.filter((r) => r.procedure === 'doRechargeWeb');
    expect(paid?.params).toEqual([expect.any(String), '1234567894', '', amount, '', 'MOBWEB', expect.any(String), DEALER.pin, DEALER.id, expect.any(String)]);
    expect(paid).toMatchObject({ slots: ['null', 'null', 'null', 'null', 'null'], status: 'success' });
    expect(log.filter((r) => r.procedure === 'updateWinBackSubscriberStatus').map((r) => r.params?.slice(1, 2).concat(r.params?.[5] as string))).toEqual([['1234567894', 'winBackRecharged']]);
    await page.context().close();
  });

  it('calls a pending subscriber of the PK campaign, adds a pack with the debt and records the status', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    expect(await evdBalance(DEALER)).toBe('15250.75');
    await page.clock.install();
    await catchDialler(page);
    await page.locator('#rechargeWinBack button').tap();
    await expect.poll(() => page.locator('#QXwinBackInput').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator('#winBackSubscribercategory').selectOption('PK Campaign');
    await expect.poll(() => page.locator('#winBacksubscriberDiv').isVisible(), { timeout: 10_000 }).toBe(true);
    await page.locator('#winBackSubscriberFilter').selectOption('Pending');
    await expect.poll(() => page.locator('#winBacksubscriberDiv .winBackItem').count()).toBe(1);
    await page.locator('#winBacksubscriberDiv label').first().tap();
    await page.tap('#winBackInputSubmit');
    await expect.poll(() => page.locator('#dynamicWinbackDiv input[name="winback"]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await page.locator('#winBackSubRMN').textContent()).toMatch(/^\d{2}\*{8}\d{2}$/);
    await screenshot(page, 'winback-subscriber');

    await page.tap('#getDialerNoRMN');
    await expect.poll(() => dialled(page), { timeout: 10_000 }).toEqual(['tel:08047112233']);

    await page.locator('#RechargePacks summary').tap();
    await page.locator('#dynamicWinbackDiv label:has(#w0)').tap();
    await page.locator('#wbRechargetxtEvdPin2').pressSequentially(DEALER.pin);
    await page.tap('#winBackRecharge2');
    await expect.poll(() => popupOpen(page)).toBe(true);
    // The pack's 299; the subscriber owes nothing.
    expect(await popupText(page)).toBe("An amount of Rs 299 shall be deducted from the dealer's EVD balance.");
    await screenshot(page, 'winback-pack-notice');
    await page.tap('#QXwinBackOutputPopupOk');
    // The busy indicator holds the page for five seconds before the result.
    await clockUntil(page, () => popupText(page), 'Pack WB_FAMILY_1M has been added for subscriber 1234567893.');
    await page.tap('#QXwinBackOutputPopupOk');
    await expect.poll(() => popupText(page), { timeout: 10_000 }).toContain('winBackRecharged');
    await page.tap('#QXwinBackOutputPopupOk');
    await expect.poll(() => page.locator('#QXwinBackInput').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('#winBackSubscribercategory').inputValue()).toBe('Select Campaign');

    const log = await received();
    const asked = (name: string) => log.filter((r) => r.procedure === name);
    expect(asked('getUniqueKwlrtyToken').map((r) => r.params?.[1])).toEqual(['1234567893']);
    expect(asked('validateOTPandAddPackWeb').map((r) => [r.params, r.status])).toEqual([
      [['1234567893', '', '', 'WB_FAMILY_1M', 'Generic', 'RECHG', 299, expect.stringMatching(/^[0-9a-f]{32}$/), 'WINBACK', null, DEALER.pin, DEALER.id], 'success'],
    ]);
    expect(await evdBalance(DEALER)).toBe('14951.75');
    expect(asked('updateWinBackSubscriberStatus').map((r) => r.params?.[5])).toEqual(['winBackRecharged']);
    await page.context().close();
  });
});
