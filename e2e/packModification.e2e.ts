/*
 * Runs one subscriber through adding and then dropping packs, and checks both what the screens
 * show and what the page sent. The steps depend on each other: the packs ordered in the first half
 * must turn up in the drop list of the second. The requests are compared only at the end, from one
 * log of the whole run, so a step added in between can change what those checks find.
 */
import { describe, expect, it } from 'vitest';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { fileBrowser, openApp, received, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser({ closeEach: true });

const DEALER = partners[0]!;

describe('pack modification', () => {
  it('passes the gate with Skip, looks a subscriber up, orders two Plyme packs and drops two packs', async () => {
    const page = await openApp(browser());
    await signInThroughLoginPage(page, DEALER);
    await page.tap('#packageAdd');
    await expect.poll(() => shown(page, '#QXLandingPopupbutton6packageadd')).toBe(true);
    await page.tap('#QXLandingPopupbutton6packageadd');
    await expect.poll(() => shown(page, '#QXPackageAddScreen1')).toBe(true);
    await page.locator('#subIdPackageAddInput').pressSequentially('3012345678');
    await page.tap('#packageAddScreen1Submit');
    await expect.poll(() => shown(page, '#QXPackageLanding')).toBe(true);
    // allTextContents also reads hidden elements, so the names can be checked before the accordion
    // title is tapped. Visibility is waited for afterwards.
    expect(await page.locator('#packageAddSubcribedPackListView li').allTextContents()).toEqual(['Gold Value Pack', 'Sports Plus', 'Kids Fun', 'News Pack']);
    await page.tap('#QXPackageLanding .accordion-listing .title');
    await expect.poll(() => shown(page, '#packageAddSubcribedPackListView')).toBe(true);
    await screenshot(page, 'service-pack-landing');

    await page.tap('#packageAddDivPlyme');
    await expect.poll(() => shown(page, '#QXEligiblePackPage')).toBe(true);
    const groups = page.locator('#QXEligiblePack .packGroupTitle');
    expect(await groups.allTextContents()).toEqual(['Plyme Movies', 'Plyme Music', 'Plyme Kids']);
    await groups.nth(0).tap();
    await page.locator('#QXEligiblePack label', { hasText: 'Monthly- ₹100' }).tap();
    await groups.nth(1).tap();
    await page.locator('#QXEligiblePack label', { hasText: 'Monthly- ₹50.5' }).tap();
    await screenshot(page, 'service-pack-eligible');
    await page.tap('#packageEligiblePackSubmit');
    await expect.poll(() => shown(page, '#QXPackageAddScreen4')).toBe(true);
    // Two packs were chosen, yet three are charged: 100 + 50.5 for the choices and 25 for Plyme
    // Base, which joins them on the confirmation. The total shows two decimals, while the pack
    // lines keep the price as 50.5.
    expect(await page.locator('#packageAddconfirmPriceValue').textContent()).toBe('₹175.50');
    expect(await page.locator('#packageAddconfirmPackegeValues h3').allTextContents()).toEqual(['Plyme Movies ₹100', 'Plyme Music ₹50.5', 'Plyme Base ₹25']);
    await screenshot(page, 'service-pack-confirm');
    await page.tap('#packageAddScreen4Submit');
    const orderText = page.locator('#QXPackageAddScreen4Popup .contentAlert');
    await expect.poll(() => orderText.textContent()).toMatch(/^Your Order ID is {2}PKA\d+$/);
    await page.tap('#QXPackageAddScreen4PopupOk');
    await expect.poll(() => shown(page, '#QXPackageLanding')).toBe(true);

    await page.tap('#packageAddDivPackageDrop');
    await expect.poll(() => shown(page, '#QXPackageDropScreen2')).toBe(true);
    const labels = page.locator('#listContent label');
    // The packs just ordered are the subscriber's, and can be dropped as well.
    expect(await labels.allTextContents()).toEqual(['Sports Plus', 'Kids Fun', 'News Pack', 'Plyme Movies', 'Plyme Music', 'Plyme Base']);
    await labels.nth(0).tap();
    await labels.nth(2).tap();
    // The checkbox values, not the labels, are what the drop request carries, and they have the
    // duration added to the name.
    expect(await page.locator('#listContent input:checked').evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value))).toEqual([
      'Sports Plus Monthly',
      'News Pack Monthly',
    ]);
    await screenshot(page, 'service-pack-drop-list');
    await page.tap('#packageDropScreen2Submit');
    await expect.poll(() => page.locator('#QXPackageDropScreen2Popup .contentAlert').textContent()).toBe(
      'Are you sure you want to drop selected packages?',
    );
    await page.tap('#QXPackageDropScreen2PopupOk');
    // The question and the result share one popup, so the changed text shows that the order went
    // through.
    await expect.poll(() => page.locator('#QXPackageDropScreen2Popup .contentAlert').textContent()).toMatch(/^Your Order ID is {2}PKD\d+$/);
    await page.tap('#QXPackageDropScreen2PopupOk');
    await expect.poll(() => shown(page, '#QXPackageAddScreen1')).toBe(true);

    const log = await received();
    // Keeps the parameters and slots of each request to one procedure. Comparing the result with a
    // list of one pair checks the count too: a second request would fail it.
    const of = (procedure: string) => log.filter((r) => r.procedure === procedure).map((r) => [r.params, r.slots]);
    expect(of('checkLocationpackageadd')).toEqual([[[DEALER.id, 'EVD', 'Package Add'], []]]);
    expect(of('getAccountService')).toEqual([[['3012345678', '', DEALER.id], []]]);
    expect(of('getSubscribedPackDrop')).toEqual([[['3012345678', '', DEALER.id, 'MOBWEB'], []]]);
    expect(of('getEligiblePacks')).toEqual([[['3012345678', 'Add_Plyme_Packs', 'array', DEALER.id], []]]);
    // Takes the parameters of the first check and compares them in three parts: positions 0 to 5,
    // the pack object at 6, and the two amounts after it.
    const [[compatibility]] = of('checkCompatibility') as [[unknown[]]];
    expect(compatibility.slice(0, 6)).toEqual(['3012345678', DEALER.id, 'Add_Plyme_Packs', 'Primary', 'Active', 'HD']);
    expect(compatibility[6]).toEqual({
      addOnPacksArray: [
        { packageName: 'Plyme Movies', packagePrice: '100', packageSBLRef: 'PLY-2001', autoAlignedFlag: 'Y', packCategory: 'PLYME' },
        { packageName: 'Plyme Music', packagePrice: '50.5', packageSBLRef: 'PLY-2003', autoAlignedFlag: 'N', packCategory: 'PLYME' },
      ],
    });
    // 150.5 is the sum of the two chosen packs. Plyme Base is absent both from this sum and from
    // the pack object, though it is in the order below.
    expect(compatibility.slice(7)).toEqual([50.5, 150.5]);
    const [[order]] = of('addAddonPack') as [[unknown[]]];
    expect(order.slice(0, 2)).toEqual(['3012345678', DEALER.id]);
    expect((order[2] as { packageName: string; flowType: string }[]).map((p) => [p.packageName, p.flowType])).toEqual([
      ['Plyme Movies', 'Add_Plyme_Packs'],
      ['Plyme Music', 'Add_Plyme_Packs'],
      ['Plyme Base', 'Add_Plyme_Packs'],
    ]);
    // Both packs go in a single request, named by their checkbox values.
    expect(of('dropPack')).toEqual([[['3012345678', '', DEALER.id, 'MOBWEB', ['Sports Plus Monthly', 'News Pack Monthly'], 'EVD'], []]]);
  });
});
