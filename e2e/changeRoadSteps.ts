import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import messages from '../src/texts/message/en.json' with { type: 'json' };
import { alertOf, devControl, openApp, otpsSent, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';

/**
 * A road that sends a change, walked twice: once with the change's reply lost by a gateway (a 502)
 * and once with its connection reset after the work is done. A walk starts signed in on the home
 * page and ends at the tap that sends the change, or at the confirmation whose OK sends it.
 */
export interface ChangeRoad {
  name: string;
  /** Signs in: a partner or staff member through the login page, a retailer by OTP. */
  user: { id: string; password: string } | { retailer: string };
  /** The back end's procedure of the change. */
  procedure: string;
  /** The popup the change's result (and its unknown outcome) shows in. */
  popup: string;
  /** From the home page to the tap that sends the change. */
  go: (page: Page) => Promise<void>;
  /** The change's own result: the text of its popup, or what its screen shows instead of a popup. */
  result: string | RegExp | ((page: Page) => Promise<boolean>);
  /** After the result's OK: where its road leads. */
  afterResult?: (page: Page) => Promise<void>;
  /** After the unknown outcome's OK: nothing of the change is left to tap. */
  closed: (page: Page) => Promise<boolean>;
  /** The partner does the change again: the text the back end's own answer shows. */
  again: (page: Page) => Promise<string | null>;
  againSays: string | RegExp;
  /** Requests of the procedure the back end acts on once the change is done again, where the road is sure of it. */
  actedAgain?: number;
}

/** The next reply of `procedure` is lost after the work is done: a gateway's 502, or the connection reset. */
export async function loseNextReply(procedure: string, as: '502' | 'reset'): Promise<void> {
  await devControl(`/__dev/lose-reply?procedure=${procedure}&as=${as}`);
}

/** What the back end did for a procedure: the requests it acted on, and how often one came again. */
export async function actedOn(procedure: string): Promise<{ acted: unknown[][]; repeats: number }> {
  const all = await requestsOf(procedure);
  return { acted: all.filter((r) => !r.repeated).map((r) => r.params ?? []), repeats: all.filter((r) => r.repeated).length };
}

/** The partner comes back to the road later than any re-send of a lost reply could. */
export async function partnerTakesTime(): Promise<void> {
  await devControl('/__dev/clock?advance=130000');
}

/** The text of a popup once it shows one; the result of a road may come after a busy pause. */
export async function popupSays(page: Page, popup: string, timeout = 30_000): Promise<string | null> {
  await expect.poll(async () => (await shown(page, `#${popup}`)) && (await alertOf(page, popup).textContent()) !== '', { timeout }).toBe(true);
  return alertOf(page, popup).textContent();
}

/** Taps a popup's OK once it shows `text`. */
export async function answerOk(page: Page, popup: string, text: string | RegExp): Promise<void> {
  expect(await popupSays(page, popup)).toMatch(text);
  await page.tap(`#${popup}Ok`);
  await expect.poll(() => shown(page, `#${popup}`)).toBe(false);
}

/** A tile that asks for the partner's location when a capture is due: Skip goes on to `screen`. */
export async function pastLocationGate(page: Page, skip: string, screen: string): Promise<void> {
  await expect.poll(async () => (await shown(page, skip)) || (await shown(page, screen))).toBe(true);
  if (await shown(page, skip)) await page.tap(skip);
  await expect.poll(() => shown(page, screen)).toBe(true);
}

/** A streaming-bundle retailer signed in with the OTP the back end texted. */
export async function signInRetailer(page: Page, mobile: string): Promise<void> {
  await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 10_000 }).toBe(true);
  await page.tap('#reelonRetailerLbl');
  await page.fill('#userName', mobile);
  await page.tap('#getOtpBtn');
  await expect.poll(() => shown(page, '#otpForReelon')).toBe(true);
  await page.fill('#otpForReelon', (await otpsSent())[mobile] ?? '');
  await page.tap('#loginBtn');
  await expect.poll(() => shown(page, '#QXLanding'), { timeout: 15_000 }).toBe(true);
}

async function signedIn(browser: Browser, road: ChangeRoad): Promise<Page> {
  const page = await openApp(browser);
  if ('retailer' in road.user) await signInRetailer(page, road.user.retailer);
  else await signInThroughLoginPage(page, road.user);
  return page;
}

/** The two walks of every road of the table. */
export function lostReplyWalks(browser: () => Browser, roads: readonly ChangeRoad[]): void {
  describe('a change whose reply a gateway loses', () => {
    it.each(roads)('$name: the result is not known, nothing of it is left, the back end acted once; done again, the back end answers', async (road) => {
      const page = await signedIn(browser(), road);
      await loseNextReply(road.procedure, '502');
      await road.go(page);
      expect(await popupSays(page, road.popup)).toBe(messages.unknownOutcome);
      await page.tap(`#${road.popup}Ok`);
      await expect.poll(() => road.closed(page), { timeout: 10_000 }).toBe(true);
      await screenshot(page, `lost-${road.procedure}`);
      expect(await actedOn(road.procedure)).toMatchObject({ acted: [expect.anything()], repeats: 0 });

      // Not the lost reply given again: a request of its own, which meets the back end's rules.
      await partnerTakesTime();
      expect(await road.again(page)).toMatch(road.againSays);
      const done = await actedOn(road.procedure);
      expect(done.repeats).toBe(0);
      if (road.actedAgain !== undefined) expect(done.acted).toHaveLength(road.actedAgain);
    });
  });

  // The browser sends a POST whose reused connection is reset before any reply byte again, as a
  // phone's web view does; the back end knows it for the request it has already carried out.
  describe('a change whose connection is reset after the work is done', () => {
    it.each(roads)('$name: the change is done once and its own result shown', async (road) => {
      const page = await signedIn(browser(), road);
      await loseNextReply(road.procedure, 'reset');
      await road.go(page);
      const { result } = road;
      if (typeof result === 'function') {
        await expect.poll(() => result(page), { timeout: 30_000 }).toBe(true);
      } else {
        expect(await popupSays(page, road.popup)).toMatch(result);
        await page.tap(`#${road.popup}Ok`);
      }
      expect(await actedOn(road.procedure)).toMatchObject({ acted: [expect.anything()], repeats: 1 });
      await road.afterResult?.(page);
    });
  });
}
