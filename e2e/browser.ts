import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { watchBrowser } from './failures.ts';
import type { WorkerStack } from './global-setup.ts';
import demoPartners from '../dev-backend/data/partners.json' with { type: 'json' };

/**
 * Chromium from a setting, else from PATH; never a downloaded browser. Debian's headless shell of the
 * same Chromium comes first: it draws the same pages for much less work, so a run of every file side by
 * side takes about two thirds of the time; the full browser serves where it is not installed.
 */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium-headless-shell', 'chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

/** This test worker's own back end (which serves the app): the one of its pool slot. */
function stack(): WorkerStack {
  const stacks = inject('stacks');
  const slot = Number(process.env.VITEST_POOL_ID ?? '1');
  const own = stacks[slot - 1];
  if (!own) throw new Error(`no back end for test worker ${String(slot)} of ${String(stacks.length)}`);
  return own;
}

/** The app's address; its back end answers at the same origin. */
export function appUrl(): string {
  return stack().appUrl;
}

/** The local back end's address, for its test controls (reset, request log, lost replies). */
export function backendUrl(): string {
  return stack().appUrl;
}

/** The object store's address, shared by the workers; each back end keeps a bucket of its own there. */
export function storeUrl(): string {
  return inject('storeUrl');
}

/** The bucket this worker's back end keeps its media in. */
export function storageBucket(): string {
  return stack().storageBucket;
}

/** Sends a test control to the back end: `/__dev/reset`, `/__dev/lose-reply?...`, ... */
export async function devControl(path: string): Promise<void> {
  const reply = await fetch(new URL(path, backendUrl()), { method: 'POST' });
  if (!reply.ok) throw new Error(`${path} answered ${String(reply.status)}`);
}

const isRoot = process.getuid?.() === 0;
/** The operator's SMS gateway number the app's commands go to. */
const SMS_GATEWAY = '+919000000000';

async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium refuses to start as root with its sandbox on; everyone else keeps it.
    chromiumSandbox: !isRoot,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  watchBrowser(browser);
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => watchReplies(await newContext(...args));
  return browser;
}

/** A request a page has sent to the back end, by its procedure and the service its reply goes to. */
interface SentRequest {
  procedure: string;
  service: string;
  handled: boolean;
}

const sentBy = new WeakMap<Page, SentRequest[]>();

/**
 * Follows each page's requests and replies through the lines the app writes to its console: "request
 * <adapter> <procedure> <service>" as one goes out and "reply <service> <status>" as its reply is handed
 * to the screens, in the same task as their handler (which starts any hold after it). A request that
 * failed in the browser has its failure handled instead. A new document starts with none out.
 */
function watchReplies(context: BrowserContext): BrowserContext {
  const sent = (page: Page): SentRequest[] => {
    let list = sentBy.get(page);
    if (!list) sentBy.set(page, (list = []));
    return list;
  };
  const settle = (page: Page, match: (r: SentRequest) => boolean) => {
    const request = sent(page).find((r) => !r.handled && match(r));
    if (request) request.handled = true;
  };
  context.on('console', (message) => {
    const page = message.page();
    if (!page || message.type() !== 'info') return;
    const [kind, ...parts] = message.text().split(' ');
    if (kind === 'request' && parts.length === 3 && parts[2] !== '(handshake)') {
      sent(page).push({ procedure: parts[1] ?? '', service: parts[2] ?? '', handled: false });
    } else if (kind === 'reply' && parts.length >= 2 && parts[0] !== 'dropped') {
      settle(page, (r) => r.service === parts[0]);
    }
  });
  context.on('requestfailed', (request) => {
    const procedure = /\/adapters\/[^/]+\/([^/?]+)/.exec(new URL(request.url()).pathname)?.[1];
    if (procedure && !request.isNavigationRequest()) settle(request.frame().page(), (r) => r.procedure === procedure);
  });
  context.on('request', (request) => {
    if (!request.isNavigationRequest()) return;
    // A new window's first navigation comes before its frame, and has no requests out before it.
    let frame;
    try {
      frame = request.frame();
    } catch {
      return;
    }
    if (frame === frame.page().mainFrame()) sentBy.delete(frame.page());
  });
  return context;
}

/**
 * The reply has reached the page: every request of `procedure` the page has sent (at least one), or
 * every request it has out when none is named, has had its reply handled. A test moves the page's
 * clock only after this, so a hold the reply starts runs on the clock the test then moves.
 */
export async function replyReached(page: Page, procedure?: string): Promise<void> {
  const out = (): string[] => {
    const sent = (sentBy.get(page) ?? []).filter((r) => procedure === undefined || r.procedure === procedure);
    if (procedure !== undefined && sent.length === 0) return [`${procedure} (not sent)`];
    return sent.filter((r) => !r.handled).map((r) => r.procedure);
  };
  await expect.poll(out, { message: 'replies not yet handled by the page' }).toEqual([]);
}

/**
 * The test file's browser, launched before its tests and closed after them; `closeEach` closes the
 * pages each test opened once it is over. Call it at the top of the file; the function it returns
 * gives the browser inside the tests.
 */
export function fileBrowser({ closeEach = false } = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  if (closeEach) afterEach(() => closeContexts(browser));
  afterAll(() => browser?.close());
  return () => {
    if (!browser) throw new Error('the browser is launched before the tests');
    return browser;
  };
}

/** Closes every page a test left open, so none of them still runs while the next test resets the back end. */
async function closeContexts(browser: Browser | undefined): Promise<void> {
  await Promise.all((browser?.contexts() ?? []).map((context) => context.close()));
}

/**
 * A phone-sized page on the app, with the back end's request log reset; `keepState` opens it
 * on the back end as an earlier page of the same test left it (another user after a first one).
 */
export async function openApp(browser: Browser, { keepState = false } = {}): Promise<Page> {
  if (!keepState) await devControl('/__dev/reset');
  // Location is on, as on a partner's phone: the retailer map the partner sign-in builds reads it.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    geolocation: { latitude: 12.9719, longitude: 77.6412 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  return page;
}

export interface ReceivedRequest {
  adapter: string;
  procedure: string;
  params: unknown[] | null;
  slots: (string | null)[];
  /** The whole posted array, cipher text and key id first. */
  posted: (string | null)[];
  status: string;
  /** The same request sent again (by the browser, after a reset): answered as before, nothing done. */
  repeated?: true;
}

/**
 * Keeps the order in which the page sends its requests. Requests the app sends without waiting for
 * each other may reach the back end in another order; the function returned puts received ones back
 * in the page's order, matched by what was posted.
 */
export function recordSends(page: Page): (requests: readonly ReceivedRequest[]) => ReceivedRequest[] {
  // A request's first slot, its cipher text and key id, tells it from the others.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.startsWith('/adapters/')) return;
    try {
      sent.push(String((JSON.parse(new URLSearchParams(request.postData() ?? '').get('params') ?? '[]') as unknown[])[0]));
    } catch {
      sent.push('');
    }
  });
  return (requests) => {
    const place = (r: ReceivedRequest) => sent.indexOf(String(r.posted[0]));
    return [...requests].sort((a, b) => place(a) - place(b));
  };
}

/** The OTPs the local back end texted, oldest first, with the number each went to. */
async function otpTexts(): Promise<{ to: string; otp: string }[]> {
  const reply = await fetch(new URL('/__dev/sent', backendUrl()));
  const sent = (await reply.json()) as { to: string; text: string }[];
  return sent.flatMap(({ to, text }) => {
    const otp = /\b(\d{6})\b/.exec(text)?.[1];
    return otp === undefined ? [] : [{ to, otp }];
  });
}

/** The last OTP the local back end texted to each number. */
export async function otpsSent(): Promise<Record<string, string>> {
  return Object.fromEntries((await otpTexts()).map(({ to, otp }) => [to, otp]));
}

/** The OTP the local back end texted last, to whichever number (a customer's, a partner's). */
export async function lastOtp(): Promise<string> {
  return (await otpTexts()).at(-1)?.otp ?? '';
}

/** The decrypted requests the local back end received. */
export async function received(): Promise<ReceivedRequest[]> {
  const reply = await fetch(new URL('/__dev/requests', backendUrl()));
  return (await reply.json()) as ReceivedRequest[];
}

/**
 * A partner's EVD balance as the back end's desk holds it, asked through the SMS gateway's balance
 * command from the partner's own phone (the gateway acts for the number it reports as the sender).
 */
export async function evdBalance(partner: { id: string; pin: string }): Promise<string> {
  const text = `Z BALENQ {"dR":"${partner.id}","rR":"${partner.id}","pin":"${partner.pin}","type":"parentBalance"}`;
  const phone = demoPartners.find((p) => p.id === partner.id)?.mobile ?? '';
  const reply = await fetch(new URL('/__sms/send', backendUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ to: SMS_GATEWAY, from: `+91${phone}`, text }).toString(),
  });
  return (JSON.parse(await reply.text()) as { r: { pl: { b: string } } }).r.pl.b;
}

/**
 * Runs the page's installed clock on, a second a step, until `read` gives `expected`: for the app's
 * fixed holds (the busy pause before a result) that a test only waits out. Each step waits for the
 * replies out, so the clock never runs past a hold that a late reply has yet to start.
 */
export async function clockUntil<T>(page: Page, read: () => Promise<T>, expected: T): Promise<void> {
  await expect
    .poll(
      async () => {
        await replyReached(page);
        await page.clock.fastForward(1000);
        return read();
      },
      { timeout: 30_000 },
    )
    .toEqual(expected);
}

/** Catches telephone links before they leave the page; `dialled` reads what was dialled. */
export async function catchDialler(page: Page): Promise<void> {
  await page.evaluate(() => {
    const numbers: string[] = [];
    (window as unknown as { dialled: string[] }).dialled = numbers;
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target;
        if (link instanceof HTMLAnchorElement && link.href.startsWith('tel:')) {
          numbers.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
}

export async function dialled(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
}

/** The requests of one procedure, in the order received. */
export async function requestsOf(procedure: string): Promise<ReceivedRequest[]> {
  return (await received()).filter((r) => r.procedure === procedure);
}

/** Chooses `value` in the select `#id` once the option is there (lists fill from replies). */
export async function choose(page: Page, id: string, value: string): Promise<void> {
  await expect.poll(() => page.locator(`#${id} option[value="${value}"]`).count()).toBeGreaterThan(0);
  await page.selectOption(`#${id}`, value);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = join(import.meta.dirname, '.artifacts');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`), fullPage: true });
}

export function chromiumVersion(): string {
  return execFileSync(findChromium(), ['--version'], { encoding: 'utf8' }).trim();
}

/** Types the user's sign-in on the login page and waits for the home page. */
export async function signInThroughLoginPage(page: Page, user: { id: string; password: string }): Promise<void> {
  await expect.poll(() => page.locator('#userName').isEnabled()).toBe(true);
  await page.fill('#userName', user.id);
  await page.fill('#password', user.password);
  await page.tap('#loginBtn');
  await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);
}

/** The id of the page on screen. */
export const activePage = (page: Page): Promise<string> =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-role="page"]')].find((p) => p.checkVisibility())?.id ?? '');

/** Answers whatever alert is open, so the next tap reaches its page. */
export async function closeAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const ok = page.locator('.popupContainer:visible [id$="PopupOk"]:visible').first();
    if (!(await ok.isVisible())) return;
    await ok.tap();
    // The OK's own step runs 300 ms later on the page's clock and may open the next alert: a timer
    // of the page's set after it fires after it, however late the machine runs it.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 350)));
  }
}

/** Whether what `selector` names is on screen. */
export const shown = (page: Page, selector: string): Promise<boolean> => page.locator(selector).isVisible();

/** The message of a page's alert popup, by the popup's id. */
export const alertOf = (page: Page, popup: string) => page.locator(`#${popup} .contentAlert`);

/**
 * Shows the home page by its address. The address follows a page change once the page is idle: until
 * then it may still name the home page, and setting it to that changes nothing; it is set again once it
 * names the page shown, which may also be one a late reply opened.
 */
export async function toHome(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = [...document.querySelectorAll<HTMLElement>('[data-role="page"]')].find((p) => p.checkVisibility())?.id ?? '';
        if (active !== 'QXLanding' && location.hash !== '#QXLanding') location.hash = '#QXLanding';
        return active;
      }),
    )
    .toBe('QXLanding');
}

/** Taps a home tile as a partner would; the page it opened, or the home page when it opened none. */
export async function openTile(page: Page, tile: string): Promise<string> {
  await closeAlerts(page);
  await toHome(page);
  await closeAlerts(page);
  await toHome(page);
  // An alert that a request of the last tile opened late is answered first.
  if (!(await page.locator(`#${tile}`).tap({ timeout: 3_000 }).then(() => true, () => false))) {
    await closeAlerts(page);
    // A tile that the last reply hid is passed over.
    if (!(await page.locator(`#${tile}`).tap({ timeout: 3_000 }).then(() => true, () => false))) return 'QXLanding';
  }
  // Tiles that ask for the position first are let through without it.
  const skip = page.locator('#QXLandingPopup [id^="QXLandingPopupbutton"]:not(#QXLandingPopupbutton1):visible').first();
  await expect.poll(async () => (await activePage(page)) !== 'QXLanding' || (await skip.isVisible()), { timeout: 3_000 }).toBe(true).catch(() => undefined);
  if (await skip.isVisible()) await skip.tap();
  await expect.poll(() => activePage(page), { timeout: 3_000 }).not.toBe('QXLanding').catch(() => undefined);
  const shown = await activePage(page);
  await closeAlerts(page);
  return shown;
}

/** The ids of the page document's pages. */
export function pageIds(page: Page): Promise<string[]> {
  return page.locator('[data-role="page"]').evaluateAll((pages) => pages.map((p) => p.id));
}

/** Shows a page through the app's page change (its address); false when the app would not show it to this user. */
export async function showPage(page: Page, id: string): Promise<boolean> {
  await page.evaluate((target) => (location.hash = `#${target}`), id);
  try {
    await page.waitForFunction((target) => document.getElementById(target)?.checkVisibility() === true, id, { timeout: 1_500 });
    return true;
  } catch {
    return false;
  }
}

/** The dealer and a staff member: between them they may show every page of the document. */
export const SWEEP_USERS = [
  { id: '1000000001', password: 'demo1234' },
  { id: 'asm.demo', password: 'demo1234' },
] as const;

/**
 * A 360 px phone signed in as `user` on a fresh back end (`keepState`: as an earlier page left it), location on as on a partner's phone
 * (the partner sign-in reads it). `bypassCSP` lets a test inject a tool script of its own.
 */
export async function signedInPhone(
  browser: Browser,
  user: { id: string; password: string },
  { bypassCSP = false, keepState = false } = {},
): Promise<Page> {
  if (!keepState) await devControl('/__dev/reset');
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    geolocation: { latitude: 12.9719, longitude: 77.6412 },
    permissions: ['geolocation'],
    bypassCSP,
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await signInThroughLoginPage(page, user);
  return page;
}

/** How many phones a sweep of every page drives side by side; SWEEP_LANES sets another number. */
export const SWEEP_LANES = Number(process.env.SWEEP_LANES) || 4;

/** A file's part of a sweep that is dealt out over several files, which run side by side; `part` from 0. */
export interface SweepShare {
  part: number;
  parts: number;
}

/**
 * Runs `sweep` once per lane, side by side on one back end (which is reset once, before them). Lane
 * `lane` of `lanes` takes every `lanes`-th item of whatever it sweeps, so the lanes together take all;
 * in a share of a sweep the lanes are numbered across the shares' files.
 */
export async function inLanes(sweep: (lane: number, lanes: number) => Promise<void>, { part, parts }: SweepShare = { part: 0, parts: 1 }): Promise<void> {
  await devControl('/__dev/reset');
  await Promise.all(Array.from({ length: SWEEP_LANES }, (_, lane) => sweep(part * SWEEP_LANES + lane, parts * SWEEP_LANES)));
}

/** The lane's share of a list: every `lanes`-th item, from the `lane`-th. */
export function laneShare<T>(items: readonly T[], lane: number, lanes: number): T[] {
  return items.filter((_, i) => i % lanes === lane);
}

/** What the lanes of one file's share of a sweep take of a list, together; the shares' parts do not overlap. */
export function dealtToShare<T>(items: readonly T[], { part, parts }: SweepShare): T[] {
  return items.filter((_, i) => Math.floor((i % (parts * SWEEP_LANES)) / SWEEP_LANES) === part);
}
