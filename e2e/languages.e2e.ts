/*
 * Checks that a language is downloaded only when it is chosen, and that the choice outlives a
 * reload. The caption of one home tile shows which language is in use, while a log of script
 * requests shows what was fetched for it. The back end's record finally confirms that the reload
 * signed in again by itself, giving two logins for one typed password.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import en from '../src/texts/screen/en.json' with { type: 'json' };
import ta from '../src/texts/screen/ta.json' with { type: 'json' };
import { fileBrowser, openApp, received, screenshot, shown, signInThroughLoginPage } from './browser.ts';

const browser = fileBrowser();

const DEALER = partners[0]!;
const caption = (page: Page) => page.locator('#rechargeText').textContent();

/** The language chunks the page fetched, by file name ("ta-1a2b3c.js"). */
function chunkLog(page: Page): string[] {
  // The listener goes on adding to this array after it is returned, so the caller sees later
  // fetches too. To start afresh it must be emptied in place, not replaced.
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/^(hi|kn|bn|gu|ml|mr|or|ta|te|pu)-[\w-]+\.js$/.test(name)) fetched.push(name);
  });
  return fetched;
}

describe('the language of the app', () => {
  it('fetches only the chosen language; after a reload the stored one comes up with the home screen', async () => {
    const page = await openApp(browser());
    const chunks = chunkLog(page);
    await signInThroughLoginPage(page, DEALER);
    expect([await caption(page), chunks]).toEqual([en.recharge, []]);

    await page.tap('#QXLanding .change_langBtn');
    await expect.poll(() => shown(page, '#QXChangeLanguage')).toBe(true);
    // Tapping the label is enough: the choice takes effect and leads back to the home page with no
    // further button.
    await page.tap('label[for="lang-ta"]');
    await expect.poll(() => caption(page)).toBe(ta.recharge);
    expect(await shown(page, '#QXLanding')).toBe(true);
    expect(chunks).toEqual([expect.stringMatching(/^ta-/)]);
    await screenshot(page, 'languages-home-tamil');

    // A new start: the login page in English, as every start has it, while the stored sign-in
    // is replayed; the home screen it leads to is in Tamil, from one fetch of its chunk.
    chunks.length = 0;
    await page.reload();
    expect(await page.locator('#loginBtn').inputValue()).toBe(en.loginBtn);
    await expect.poll(() => shown(page, '#QXLanding'), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => caption(page)).toBe(ta.recharge);
    expect(chunks).toEqual([expect.stringMatching(/^ta-/)]);
    await screenshot(page, 'languages-home-tamil-after-reload');

    const logins = (await received()).filter((r) => r.procedure === 'doEVDLogin');
    expect(logins.map((r) => [r.params?.[0], r.status])).toEqual([
      [DEALER.id, 'success'],
      [DEALER.id, 'success'],
    ]);
    await page.context().close();
  });
});
