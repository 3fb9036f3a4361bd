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
const shown = (page: Page, selector: string) => page.locator(selector).isVisible();

describe('pack modification', () => {
  it('passes the gate with Skip, looks a subscriber up and lists the packs to drop', async () => {
    const page = await openApp(browser);
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#packageAdd');
    await expect.poll(() => shown(page, '#QXLandingPopupbutton6packageadd')).toBe(true);
    await page.tap('#QXLandingPopupbutton6packageadd');
    await expect.poll(() => shown(page, '#QXPackageAddScreen1')).toBe(true);
    await page.locator('#subIdPackageAddInput').pressSequentially('3012345678');
    await page.tap('#packageAddScreen1Submit');
    await expect.poll(() => shown(page, '#QXPackageLanding')).toBe(true);
    expect(await page.locator('#packageAddSubcribedPackListView li').allTextContents()).toEqual(['Gold Value Pack', 'Sports Plus', 'Kids Fun']);
    await page.tap('#QXPackageLanding .accordion-listing .title');
    await expect.poll(() => shown(page, '#packageAddSubcribedPackListView')).toBe(true);
    await screenshot(page, 'service-pack-landing');

    await page.tap('#packageAddDivPackageDrop');
    await expect.poll(() => shown(page, '#QXPackageDropScreen2')).toBe(true);
    const labels = page.locator('#listContent label');
    expect(await labels.allTextContents()).toEqual(['Sports Plus', 'Kids Fun', 'News Pack']);
    await labels.nth(0).tap();
    await labels.nth(2).tap();
    expect(await page.locator('#listContent input:checked').evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value))).toEqual([
      'Sports Plus Monthly',
      'News Pack Monthly',
    ]);
    await screenshot(page, 'service-pack-drop-list');

    const log = await received();
    const of = (procedure: string) => log.filter((r) => r.procedure === procedure).map((r) => [r.params, r.slots]);
    expect(of('checkLocationpackageadd')).toEqual([[[DEALER.id, 'EVD', 'Package Add'], []]]);
    expect(of('getAccountService')).toEqual([[['3012345678', '', DEALER.id], []]]);
    expect(of('getSubscribedPackDrop')).toEqual([[['3012345678', '', DEALER.id, 'MOBWEB'], []]]);
  });
});
