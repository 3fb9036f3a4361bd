import { expect } from 'vitest';
import type { Page, Route } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { shown } from './browser.ts';

export const DEALER = partners[0]!;
export const DISTRIBUTOR = partners[1]!;
export const SCREENS_CHUNK = /\/assets\/main-[\w-]+\.js(\?.*)?$/;
/** The later pages' markup, which joins the document once the login page is usable. */
export const LATER_PAGES_CHUNK = /\/assets\/laterMarkup-[\w-]+\.js(\?.*)?$/;
export const START_CHUNK = /\/assets\/start-[\w-]+\.js(\?.*)?$/;
export const SHARED_CHUNK = /\/assets\/shell-[\w-]+\.js(\?.*)?$/;
export const HINDI_CHUNK = /\/assets\/hi-[\w-]+\.js(\?.*)?$/;
/** A built chunk by the name the bundler gives it (its hash, eight characters, after it). */
export const chunkNamed = (name: string) => new RegExp(`/assets/${name.replace(/[.]/g, '\\.')}-[\\w-]{8}\\.js(\\?.*)?$`);
/** The chunks the entry script evaluates before the start script, a task each. */
export const EVALUATED_FIRST = ['import-wrapper', 'purify.es', 'aes', 'sha2', 'lit-html', 'globals', 'languages', 'Config', 'routes', 'types', 'orderBodies', 'salesBodies', 'serviceBodies', 'relabel'];
export const STARTUP_WAIT_MS = 2000;

/** A low-end phone: the page's main thread four times slower. */
export async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Requests for `pattern` are held until the returned release is called; `urls` lists them as asked. */
export async function holdRoute(page: Page, pattern: RegExp): Promise<{ release: () => void; urls: string[] }> {
  const urls: string[] = [];
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    urls.push(route.request().url());
    await gate;
    await route.continue();
  });
  return { release, urls };
}

export const spinnerShown = (page: Page) => shown(page, '#nativeSpinnerDialog');

/** Taps where a control is on screen, as a finger would, whatever lies over it. */
export async function tapOver(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Start-up has bound the login page and started its wait: the page's taps are no longer held. */
export const startUpBound = async (page: Page) => (await page.locator('#loginPage').count()) === 1 && (await page.locator('#loginPage.tapsHeld').count()) === 0;

/** Lets the start-up's fixed wait pass on the page's clock, and the stored sign-in be looked for. */
export async function passStartupWait(page: Page): Promise<void> {
  // Only once start-up has set its timer may the clock move past it.
  await expect.poll(() => startUpBound(page), { timeout: 15_000 }).toBe(true);
  await page.clock.fastForward(STARTUP_WAIT_MS);
}

/** Every fetch of `pattern` fails until the returned `heal` is called. */
export async function failRoute(page: Page, pattern: RegExp): Promise<{ heal: () => void; urls: string[] }> {
  const urls: string[] = [];
  let healed = false;
  await page.route(pattern, async (route: Route) => {
    urls.push(route.request().url());
    if (healed) await route.continue();
    else await route.abort('failed');
  });
  return { heal: () => (healed = true), urls };
}

/** What a partner sees of the login page: its answer to a tap, and whether it looks as if it took taps. */
export async function loginPageState(page: Page): Promise<{ busy: boolean; error: boolean; looksInert: boolean }> {
  const [busy, error, held, fieldsOff] = await Promise.all([
    spinnerShown(page),
    shown(page, '#startFailed'),
    page.locator('#loginPage.tapsHeld').count(),
    page.locator('#userName').isDisabled(),
  ]);
  return { busy, error, looksInert: held === 1 && fieldsOff };
}

/** The parts of the modules' chunk, evaluated a task each before it, and the chunk two or more of them share. */
export const SCREENS_PARTS = ['screensHome', 'screensPartners', 'screensService', 'screensStore', 'screensShared'];

/** The chunks loaded once the login page is usable, or when the first request goes out. */
export const AFTER_USABLE_CHUNKS: readonly (readonly [string, RegExp])[] = [
  ["the modules' chunk", SCREENS_CHUNK],
  ...SCREENS_PARTS.map((name) => [`the ${name} chunk, evaluated before it`, chunkNamed(name)] as const),
  ["the later pages' chunk", LATER_PAGES_CHUNK],
];

export const START_UP_CHUNKS: readonly (readonly [string, RegExp])[] = [
  ['the start script', START_CHUNK],
  ...EVALUATED_FIRST.map((name) => [`the ${name} chunk, evaluated before it`, chunkNamed(name)] as const),
  ['the chunk it shares with the modules', SHARED_CHUNK],
];

/** Reloaded on a slowed CPU, the dealer's sign-in typed once the fields take it, and LOGIN tapped. */
export async function loginTappedSlowly(page: Page): Promise<void> {
  await slowCpu(page);
  await page.reload();
  await expect.poll(() => page.locator('#userName').isEnabled(), { timeout: 20_000 }).toBe(true);
  await page.fill('#userName', DEALER.id);
  await page.fill('#password', DEALER.password);
  await tapOver(page, '#loginBtn');
}
