/*
 * Checks the dealer's home page against the back end's sign-in data: the header, which tiles are
 * shown or hidden, and the carousel. It then follows two kinds of tile, one that opens a page
 * inside the app without a request and one that asks for a token for an external module. Both
 * tests compare the back end's record of requests, so an extra call fails them just as a missing
 * one does.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import signIn from '../dev-backend/data/signin.json' with { type: 'json' };
import { fileBrowser, openApp, received, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = partners[0]!;

async function signInDealer(): Promise<Page> {
  const page = await openApp(browser());
  await signInThroughLoginPage(page, DEALER);
  return page;
}

describe('the home page', () => {
  it('shows a signed-in dealer the dealer\'s header and tiles; a tile opens its page and the home button returns', async () => {
    const page = await signInDealer();
    const header = page.locator('#QXLanding .loginDetails');
    // The id line carries the partner id and the mobile number signed in with.
    await expect.poll(() => header.locator('.dealer_idval').textContent()).toBe(` :  ${DEALER.id} ,  Mob No : ${DEALER.id}`);
    expect(await header.locator('.dealerId').textContent()).toBe('Dealer ID');
    expect(await header.locator('.dealer_nameval').textContent()).toBe(` :  ${DEALER.name}`);
    expect(await header.locator('.versionnum_val').textContent()).toBe('2.8.5');
    expect(await header.locator('#qxb_sec_code').textContent()).toBe(` : ${DEALER.kitSecondaryCode} , `);

    // The role menu, the server's eligibility flags and its redirection list, applied in that order.
    const tiles = ['#recharge', '#balanceInformation', '#exclusiveStoreMenu', '#DealerInventory', '#eQXB_new', '#createNewDealer', '#evdTransfer_ASM', '#ReelonFreemium'];
    // The answers pair with the tiles by position: the sixth and seventh, #createNewDealer and
    // #evdTransfer_ASM, must be hidden from this dealer and the other six shown.
    expect(await Promise.all(tiles.map((tile) => shown(page, tile)))).toEqual([true, true, true, true, true, false, false, true]);
    // The first entry flagged 'Y' must supply the caption of the first new-icon tile; the second
    // such tile has to stay hidden.
    const newIcon = signIn.redirections.find((entry) => entry.newIcon === 'Y')!;
    expect(await page.locator('#newIconModule1Text').textContent()).toBe(newIcon.moduleNamevalue);
    expect(await shown(page, '#newIconModule2')).toBe(false);

    // The carousel: one slide shown at a time, one per image of the reply.
    expect(await page.locator('#landingSlide .carousel-item').count()).toBe(signIn.carousel.length);
    expect(await page.locator('#landingSlide .carousel-item.active').count()).toBe(1);
    await screenshot(page, 'home-dealer');

    // Opening a plain page and coming back asks the server nothing.
    const beforeTile = (await received()).length;
    await page.tap('#activationStatus');
    await expect.poll(() => shown(page, '#QXActivationStatus')).toBe(true);
    // Checked as well as the new page, because both could be visible if the old one were not
    // hidden.
    expect(await shown(page, '#QXLanding')).toBe(false);
    await screenshot(page, 'home-activation-status');
    await page.tap('#QXActivationStatus .homeBtnDiv');
    await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
    // Cutting off the entries counted before the tap leaves only the later ones: with 12 before
    // and 12 now, the slice is empty.
    expect((await received()).slice(beforeTile).map((r) => r.procedure)).toEqual([]);
    await page.context().close();
  });

  it('sends a tile the redirection list names to its external module\'s token, and stays home', async () => {
    const page = await signInDealer();
    await page.tap('#newIconModule1');
    // Polled because the tap does not wait for the request. The list is empty until then, and it
    // matches only with exactly one call carrying these arguments.
    await expect.poll(async () => (await received()).filter((r) => r.procedure === 'getTokenForRedirection')).toEqual([
      expect.objectContaining({
        adapter: 'HttpEAIBOTAdapter_LdpNewApi',
        params: [DEALER.id, signIn.redirections[0]!.moduleName, signIn.redirections[0]!.moduleNamevalue, signIn.redirections[0]!.redirectionUrl, DEALER.id],
        slots: ['null', 'null'],
      }),
    ]);
    expect(await shown(page, '#QXLanding')).toBe(true);
    await page.context().close();
  });
});
