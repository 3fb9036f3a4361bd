/*
 * Opens the home tiles of several users in Malayalam and looks for captions that do not fit a 360
 * px screen. The work is split into lanes, each with its own page and its own share of the tiles,
 * while the findings and the set of pages already measured are common to all lanes. For each tile
 * a lane returns home, clears alerts, taps, and measures the page that opens unless it has been
 * measured before.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBrowser, inLanes, laneShare, screenshot, signedInPhone, SWEEP_USERS } from './browser.ts';

const browser = fileBrowser();

const WIDTH = 360;

async function inMalayalam(user: { id: string; password: string }): Promise<Page> {
  const page = await signedInPhone(browser(), user, { keepState: true });
  await page.tap('#QXLanding .change_langBtn');
  await expect.poll(() => page.locator('#QXChangeLanguage').isVisible()).toBe(true);
  await page.tap('label[for="lang-ml"]');
  await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);
  return page;
}

/** Headers, tile captions and buttons of the shown page whose text is wider than their box or the screen. */
function overflowing(page: Page, id: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see variables of this file, so the page id and
  // the width are handed over as arguments.
  return page.evaluate(
    ([target, width]) => {
      const root = document.getElementById(target as string);
      if (!root) return [];
      const found: string[] = [];
      for (const el of root.querySelectorAll<HTMLElement>('.headerText, .tileText, input[type="submit"], input[type="button"], button')) {
        if (!el.checkVisibility()) continue;
        const box = el.getBoundingClientRect();
        // One pixel of slack absorbs rounding: at a width of 360 a right edge at 361 passes and
        // one at 362 is reported.
        const cut = el.scrollWidth > el.clientWidth + 1 || box.right > (width as number) + 1 || box.left < -1;
        if (cut) found.push(`${target} ${el.id ? `#${el.id}` : `.${el.className}`} "${(el.textContent || (el as HTMLInputElement).value || '').trim()}"`);
      }
      return found;
    },
    [id, WIDTH] as const,
  );
}

/** Answers whatever alert a tile left open, so the next tap reaches the home page. */
async function closeAlerts(page: Page): Promise<void> {
  // Answers at most three alerts in a row and stops at the first look that finds none; the pause
  // gives a tapped alert time to go.
  for (let i = 0; i < 3; i++) {
    const ok = page.locator('.popupContainer:visible [id$="PopupOk"]:visible').first();
    if (!(await ok.isVisible())) return;
    await ok.tap();
    await page.waitForTimeout(350);
  }
}

/**
 * Gives the id of the first visible page, or an empty string while none is shown.
 */
const activePage = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-role="page"]')].find((p) => p.checkVisibility())?.id ?? '');

describe('every screen at 360 px in the longest language', () => {
  it('cuts no header, tile caption or button, nor runs one past the screen, on the home page and every page its tiles open', async () => {
    const found: string[] = [];
    const seen = new Set<string>();
    // Each lane taps its share of every user's tiles.
    await inLanes(async (lane, lanes) => {
      for (const user of SWEEP_USERS) {
        const page = await inMalayalam(user);
        // Every lane signs in as every user, so one lane alone measures the home page; otherwise
        // each finding there would be listed once per lane.
        if (lane === 0) {
          await screenshot(page, `layout-home-ml-${user.id}`);
          found.push(...(await overflowing(page, 'QXLanding')));
        }
        const tiles = await page.locator('#QXLanding .tile:visible').evaluateAll((els) => els.map((e) => e.id).filter(Boolean));
        for (const tile of laneShare(tiles, lane, lanes)) {
          await closeAlerts(page);
          // Setting the hash goes home from whatever page the last tile opened, without relying on
          // that page's own buttons.
          await page.evaluate(() => (location.hash = '#QXLanding'));
          await closeAlerts(page);
          await expect.poll(() => activePage(page)).toBe('QXLanding');
          // An alert that a request of the last tile opened late is answered first.
          const tapped = await page.locator(`#${tile}`).tap({ timeout: 3_000 }).then(() => true, () => false);
          if (!tapped) {
            await closeAlerts(page);
            // A tile that the last reply hid is passed over.
            if (!(await page.locator(`#${tile}`).tap({ timeout: 3_000 }).then(() => true, () => false))) continue;
          }
          // Tiles that ask for the position first are let through without it.
          const skip = page.locator('#QXLandingPopup [id^="QXLandingPopupbutton"]:visible').first();
          // Waits for either a new page or the skip button. A timeout is swallowed, because a tile
          // that opens nothing is no failure here; it is passed over below.
          await expect.poll(async () => (await activePage(page)) !== 'QXLanding' || (await skip.isVisible()), { timeout: 3_000 }).toBe(true).catch(() => undefined);
          if (await skip.isVisible()) await skip.tap();
          await expect.poll(() => activePage(page), { timeout: 3_000 }).not.toBe('QXLanding').catch(() => undefined);
          const shown = await activePage(page);
          await closeAlerts(page);
          // Nothing is awaited between this look-up and the add, so two lanes cannot both take the
          // same page.
          if (shown === 'QXLanding' || seen.has(shown)) continue;
          seen.add(shown);
          found.push(...(await overflowing(page, shown)));
        }
        await page.context().close();
      }
    });
    // An empty list of findings proves little if hardly any page opened, so at least 21 different
    // pages must have been measured.
    expect(seen.size).toBeGreaterThan(20);
    expect(found).toEqual([]);
  }, 600_000);
});
