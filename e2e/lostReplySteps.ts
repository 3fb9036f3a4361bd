import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { LOST_REPLY_WINDOW_MS } from '../dev-backend/repeats.ts';
import messages from '../src/texts/message/en.json' with { type: 'json' };
import { alertOf, devControl, openApp, otpsSent, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';

/**
 * The lost-reply walks of the roads that change state: the reply of the change is lost after the
 * back end has done it, as a gateway's 502 or as a reset connection, and the screen tells the truth
 * either way and closes its road. One table per file; the roads share the two walks below.
 */

export interface User {
  id: string;
  password: string;
}

export interface LostRoad {
  name: string;
  /** A partner or staff member signed in through the login page, a retailer by OTP. */
  user: User | { retailer: string };
  /** The back end's procedure of the change. */
  procedure: string;
  /** The unknown outcome its lost reply shows: the text that names where this change can be seen. */
  unknown: Extract<keyof typeof messages, `unknownOutcome${string}`>;
  /** The popup the change's result and its unknown outcome show on. */
  popup: string;
  /** From the home page to the change sent (the tap, or the confirmation's OK that sends it). */
  go: (page: Page) => Promise<void>;
  /** Once the unknown outcome's OK has run its course: the road is closed, nothing of the change left to tap. */
  closed: (page: Page) => Promise<void>;
  /**
   * The partner does the change again from there (`go`, the road's own walk when not given), and
   * gets this, the back end's own answer, on the road's popup or another; `acted` is how many
   * requests of the change the back end has acted on by then (2, or 1 when it refuses before the
   * change itself).
   */
  again: { go?: (page: Page) => Promise<void>; popup?: string; answer: Outcome; acted?: number };
  /** The change's own result, shown when the reset connection's re-send gets it; none where another file walks the reset. */
  result?: Outcome;
  /** After the result's OK (a text result's popup closed first): where its road leads. */
  afterResult?: (page: Page) => Promise<void>;
}

/** A text the popup shows, or what the screen shows without one. */
export type Outcome = RegExp | string | ((page: Page) => Promise<void>);

async function expectOutcome(page: Page, popup: string, outcome: Outcome): Promise<void> {
  if (typeof outcome === 'function') await outcome(page);
  else await expectPopup(page, popup, outcome);
}

/** A check of the screen that comes true once the page has done what it does after a tap. */
export function holds(check: (page: Page) => Promise<boolean>): (page: Page) => Promise<void> {
  return async (page) => {
    await expect.poll(() => check(page)).toBe(true);
  };
}

/** The partner comes back to the road later than any re-send of a lost reply could: what it sends now is a request of its own. */
export async function partnerTakesTime(): Promise<void> {
  await devControl(`/__dev/clock?advance=${String(LOST_REPLY_WINDOW_MS + 1000)}`);
}

/** The text of the popup once it is on screen with a text in it; a road's result may come after a busy pause. */
export async function popupText(page: Page, popup: string): Promise<string> {
  await expect.poll(async () => (await shown(page, `#${popup}`)) && (await alertOf(page, popup).textContent()) !== '').toBe(true);
  return (await alertOf(page, popup).textContent()) ?? '';
}

export async function expectPopup(page: Page, popup: string, text: RegExp | string): Promise<void> {
  await expect.poll(async () => ((await shown(page, `#${popup}`)) ? alertOf(page, popup).textContent() : null)).toMatch(text);
}

/** OK of the popup, the popup gone, and the step the OK starts 300 ms later run. */
export async function pressOk(page: Page, popup: string): Promise<void> {
  await page.tap(`#${popup}Ok`);
  await expect.poll(() => shown(page, `#${popup}`)).toBe(false);
  // A timer of the page's set now fires after the OK's own, however late the machine runs it.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 350)));
}

/** OK of the popup once it shows `text`. */
export async function answerOk(page: Page, popup: string, text: RegExp | string): Promise<void> {
  await expectPopup(page, popup, text);
  await pressOk(page, popup);
}

/** What the back end did for the procedure: the requests it acted on, and how often one came again. */
export async function actedOn(procedure: string): Promise<{ acted: number; repeats: number }> {
  const all = await requestsOf(procedure);
  return { acted: all.filter((r) => !r.repeated).length, repeats: all.filter((r) => r.repeated).length };
}

/** A control tapped as a partner would tap it wherever it is, shown or not, once the last tap's hold on it is over. */
export async function tapAnyway(page: Page, id: string): Promise<void> {
  await expect.poll(() => page.evaluate((target) => document.getElementById(target)?.hasAttribute('inert') ?? false, id)).toBe(false);
  await page.evaluate((target) => document.getElementById(target)?.click(), id);
}

/** A tile that asks for the partner's location when a capture is due: Skip goes on to `screen`. */
export async function pastLocationGate(page: Page, skip: string, screen: string): Promise<void> {
  await expect.poll(async () => (await shown(page, skip)) || (await shown(page, screen))).toBe(true);
  if (await shown(page, skip)) await page.tap(skip);
  await expect.poll(() => shown(page, screen)).toBe(true);
}

/** From the home page past the location gate to the pack-add look-up. */
export async function openPackAdd(page: Page): Promise<void> {
  await page.tap('#packageAdd');
  await pastLocationGate(page, '#QXLandingPopupbutton6packageadd', '#QXPackageAddScreen1');
}

/** A streaming-bundle retailer signed in with the OTP the back end texted. */
export async function signInRetailer(page: Page, mobile: string): Promise<void> {
  await expect.poll(() => page.locator('#userName').isEnabled()).toBe(true);
  await page.tap('#reelonRetailerLbl');
  await page.fill('#userName', mobile);
  await page.tap('#getOtpBtn');
  await expect.poll(() => shown(page, '#otpForReelon')).toBe(true);
  await page.fill('#otpForReelon', (await otpsSent())[mobile] ?? '');
  await page.tap('#loginBtn');
  await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
}

async function signedIn(browser: Browser, road: LostRoad, loss: '502' | 'reset'): Promise<Page> {
  const page = await openApp(browser);
  // A step that cannot be taken fails the walk where it stands, as long as a busy machine may take over one.
  page.setDefaultTimeout(30_000);
  if ('retailer' in road.user) await signInRetailer(page, road.user.retailer);
  else await signInThroughLoginPage(page, road.user);
  await devControl(`/__dev/lose-reply?procedure=${road.procedure}&as=${loss}`);
  return page;
}

/** The two walks of each road of the table. */
export function lostReplyWalks(roads: readonly LostRoad[], browser: () => Browser): void {
  describe('a change whose reply a gateway loses', () => {
    it.each(roads)('$name: the result is not known, nothing of it is left, the back end acted once; done again, the back end answers', async (road) => {
      const page = await signedIn(browser(), road, '502');
      await road.go(page);
      await expectPopup(page, road.popup, messages[road.unknown]);
      await screenshot(page, `lost-502-${road.procedure}`);
      await pressOk(page, road.popup);
      await road.closed(page);
      expect(await actedOn(road.procedure)).toEqual({ acted: 1, repeats: 0 });

      await partnerTakesTime();
      await (road.again.go ?? road.go)(page);
      await expectOutcome(page, road.again.popup ?? road.popup, road.again.answer);
      expect(await actedOn(road.procedure)).toEqual({ acted: road.again.acted ?? 2, repeats: 0 });
      await page.context().close();
    });
  });

  // The browser sends a POST whose reused connection is reset before any reply byte again, as a
  // phone's web view does; the back end knows it for the request it has already carried out.
  const reset = roads.filter((road) => road.result !== undefined);
  if (reset.length === 0) return;
  describe('a change whose connection is reset after the work is done', () => {
    it.each(reset)('$name: the change is done once and its own result shown', async (road) => {
      const page = await signedIn(browser(), road, 'reset');
      await road.go(page);
      await expectOutcome(page, road.popup, road.result ?? '');
      expect(await actedOn(road.procedure)).toEqual({ acted: 1, repeats: 1 });
      if (road.afterResult) {
        if (typeof road.result !== 'function') await pressOk(page, road.popup);
        await road.afterResult(page);
      }
      await page.context().close();
    });
  });
}
