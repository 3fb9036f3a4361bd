/*
 * Checks that radio values, default choices and button captions survive the emptying of the
 * fields. Each test opens its own page and runs the shared sign-in and Cancel first, so the fields
 * have been emptied twice before the module under test is opened. It then works that module as a
 * partner would and checks what the page shows or what the back end received.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { choose, fileBrowser, openApp, requestsOf, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = { id: '1000000001', password: 'demo1234' };

/** Signed in (which empties the fields once), then through a module's Cancel, which empties them again. */
async function signedInAfterACancel(page: Page): Promise<void> {
  await signInThroughLoginPage(page, DEALER);
  await page.tap('#QXsecure');
  await expect.poll(() => page.locator('#QXQXsecure').isVisible()).toBe(true);
  await page.tap('#QXsecurecancelBtn');
  // isVisible answers at once without waiting, so it is polled; the callers tap home page entries
  // next.
  await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);
}

describe('choices and captions after the fields are emptied', () => {
  it('sells Kelda Secure Plus as the Plus product', async () => {
    const page = await openApp(browser());
    await signedInAfterACancel(page);
    await page.tap('#QXsecure');
    await expect.poll(() => page.locator('#QXQXsecure').isVisible()).toBe(true);
    await page.locator('label[for="qxsecureplus"]').tap();
    await page.locator('#QXsecuresubID').pressSequentially('1234567890');
    await page.tap('#QXsecureValidBtn');
    await expect.poll(() => page.locator('#QXQXsecureDetails').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('#QXsecureSubNameValue').textContent()).toBe('Anita Desai');
    // With no recorded request this is undefined, and the comparison below fails instead of
    // throwing on a missing object.
    const [validation] = await requestsOf('qxsecurevalidate');
    expect(validation?.params).toEqual(['1234567890', '', DEALER.id, DEALER.id, 'GOOGLE']);
    // Reached only when every expectation held; a failed one throws earlier and leaves the page
    // open.
    await page.context().close();
  });

  it('filters the multi-TV quote categories by the duration radios', async () => {
    const page = await openApp(browser());
    await signedInAfterACancel(page);
    await page.tap('#partnerQuote');
    await expect.poll(() => page.locator('#QXAccSetUpDetails_PartnerQuote_FirstPg').isVisible()).toBe(true);
    await page.locator('label[for="partnerQuoteMulti"]').tap();
    await page.tap('#firstPage_SubmitBtn_PartnerQuote');
    await expect.poll(() => page.locator('#QXBSecRegistrationInput_PQ').isVisible()).toBe(true);
    await choose(page, 'QXSecRegisteration_BoxType_PQ', 'Android');
    await choose(page, 'ReelonPlusdropdown_PQ', 'Reelon Plus');
    const categories = page.locator('#QXReelonPlusCategorydropdown_PQ option');
    await expect.poll(() => categories.count()).toBe(3);
    // Nothing has tapped a duration yet, so this is the default choice still standing after the
    // fields were emptied.
    expect(await page.locator('#ReelonPlusDurationAll_PQ').isChecked()).toBe(true);

    await page.locator('label[for="ReelonPlusDurationAnnual_PQ"]').tap();
    // The three categories split by duration into one annual and two monthly, so each filter must
    // show exactly its own share.
    await expect.poll(() => categories.allTextContents()).toEqual(['Reelon Plus Max Rs-1999']);
    await page.locator('label[for="ReelonPlusDurationMonthly_PQ"]').tap();
    await expect.poll(() => categories.allTextContents()).toEqual(['Reelon Plus Sports Rs-199', 'Reelon Plus Movies Rs-149']);
    await page.locator('label[for="ReelonPlusDurationAll_PQ"]').tap();
    // Going back to all durations must bring back the three, which shows that filtering did not
    // lose the others.
    await expect.poll(() => categories.count()).toBe(3);
    await page.context().close();
  });

  it('shows the QR retailer creation buttons with their captions', async () => {
    const page = await openApp(browser());
    await signedInAfterACancel(page);
    await page.tap('#RLPOS');
    await page.tap('#RLPOScreateId');
    await expect.poll(() => page.locator('#QXRLPOSCreate').isVisible()).toBe(true);
    for (const [id, caption] of [
      ['useMyLocationBtnId', 'Use My Location'],
      ['ValidatePincodeId', 'Validate Pincode'],
    ]) {
      const button = page.locator(`#${id}`);
      expect(await button.isVisible()).toBe(true);
      // The caption of an input button is its value, the same property that emptying a text field
      // clears, so it is read with inputValue and not as text.
      expect(await button.inputValue()).toBe(caption);
    }
    await page.context().close();
  });
});
