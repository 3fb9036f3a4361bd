import { expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import messages from '../src/texts/message/en.json' with { type: 'json' };
import { alertOf, devControl, openApp, requestsOf, screenshot, shown, signInThroughLoginPage } from './browser.ts';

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
  user: User;
  /** The back end's procedure of the change. */
  procedure: string;
  /** The popup the change's result and its unknown outcome show on. */
  popup: string;
  /** From the page the road's close leaves (the home page after the sign-in) to the change sent. */
  go: (page: Page) => Promise<void>;
  /** Once the unknown outcome's OK has run its course: the road is closed, nothing of the change left to tap. */
  closed: (page: Page) => Promise<void>;
  /**
   * The partner does the change again from there, and gets this, the back end's own answer, on the
   * road's popup or another; `acted` is how many requests of the change the back end has acted on
   * by then (2, or 1 when it refuses before the change itself).
   */
  again: { go?: (page: Page) => Promise<void>; popup?: string; answer: Outcome; acted?: number };
  /** The change's own result, shown when the reset connection's re-send gets it; none where another file walks the reset. */
  result?: Outcome;
}

/** A text the popup shows, or the page a result leads to without one. */
type Outcome = RegExp | string | ((page: Page) => Promise<void>);

async function expectOutcome(page: Page, popup: string, outcome: Outcome): Promise<void> {
  if (typeof outcome === 'function') await outcome(page);
  else await expectPopup(page, popup, outcome);
}

/** Past the back end's moment for a browser's re-send: what the partner sends now is a request of its own. */
export async function partnerTakesTime(): Promise<void> {
  await devControl('/__dev/clock?advance=2001');
}

/** The text of the popup once it is on screen with a text in it. */
export async function popupText(page: Page, popup: string): Promise<string> {
  await expect.poll(async () => (await shown(page, `#${popup}`)) && (await alertOf(page, popup).textContent()) !== '', { timeout: 15_000 }).toBe(true);
  return (await alertOf(page, popup).textContent()) ?? '';
}

export async function expectPopup(page: Page, popup: string, text: RegExp | string): Promise<void> {
  await expect.poll(async () => ((await shown(page, `#${popup}`)) ? alertOf(page, popup).textContent() : null), { timeout: 15_000 }).toMatch(text);
}

/** OK of the popup, the popup gone, and the step the OK starts 300 ms later run. */
export async function pressOk(page: Page, popup: string): Promise<void> {
  await page.tap(`#${popup}Ok`);
  await expect.poll(() => shown(page, `#${popup}`)).toBe(false);
  // A timer of the page's set now fires after the OK's own, however late the machine runs it.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 350)));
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

/** The two walks of each road of the table. */
export function lostReplyWalks(roads: readonly LostRoad[], browser: () => Browser): void {
  it.each(roads)('$name: a reply lost as a 502 says the result is not known and closes the road; done again, the back end answers', async (road) => {
    const page = await openApp(browser());
    // A step that cannot be taken fails the walk where it stands.
    page.setDefaultTimeout(15_000);
    await signInThroughLoginPage(page, road.user);
    await devControl(`/__dev/lose-reply?procedure=${road.procedure}&as=502`);
    await road.go(page);
    await expectPopup(page, road.popup, messages.unknownOutcome);
    await screenshot(page, `lost-502-${road.procedure}`);
    await pressOk(page, road.popup);
    await road.closed(page);
    expect(await actedOn(road.procedure)).toEqual({ acted: 1, repeats: 0 });

    await partnerTakesTime();
    await (road.again.go ?? road.go)(page);
    await expectOutcome(page, road.again.popup ?? road.popup, road.again.answer);
    expect((await actedOn(road.procedure)).acted).toBe(road.again.acted ?? 2);
    await page.context().close();
  });

  const reset = roads.filter((road) => road.result !== undefined);
  if (reset.length === 0) return;
  it.each(reset)('$name: a reply lost on a reset connection shows the change\'s own result, done once', async (road) => {
    const page = await openApp(browser());
    page.setDefaultTimeout(15_000);
    await signInThroughLoginPage(page, road.user);
    await devControl(`/__dev/lose-reply?procedure=${road.procedure}&as=reset`);
    await road.go(page);
    await expectOutcome(page, road.popup, road.result ?? '');
    expect(await actedOn(road.procedure)).toEqual({ acted: 1, repeats: 1 });
    await page.context().close();
  });
}
