// A tour of the app for anyone to look at: signs in as each demo role on the local back end, opens every
// home tile the role has and every page the app lets it show, and saves a 360 px picture of each, in
// the language given: a page shown by its address is written in it by its binder, as a page change
// writes it, and each picture holds the page's whole content, not only its first screen. A tool, not a
// test: it checks nothing.
//   npm run tour -- [language code, default en] [folder]
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { createServer } from 'vite';
import { launchChromium } from '../bench/serve.ts';
import { exposeRegistry, relabelIn } from '../e2e/appRegistry.ts';

const LANGUAGES = ['en', 'hi', 'kn', 'bn', 'gu', 'ml', 'mr', 'or', 'ta', 'te', 'pu'];
const ROLES = [
  { id: '1000000001', who: 'dealer' },
  { id: '1000000002', who: 'distributor' },
  { id: '1000000003', who: 'fos' },
  { id: 'asm.demo', who: 'asm' },
];
const PASSWORD = 'demo1234';
const VIEWPORT = { width: 360, height: 740 };

const [language = 'en', folderArgument] = process.argv.slice(2);
if (!LANGUAGES.includes(language)) {
  console.error(`unknown language "${language}"; one of ${LANGUAGES.join(', ')}`);
  process.exit(2);
}
const folder = resolve(folderArgument ?? join(tmpdir(), `tour-${language}`));
mkdirSync(folder, { recursive: true });

const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible().catch(() => false);

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

/**
 * A picture of the page shown with its whole content: the phone is made as tall as the page needs, and
 * the document's own height (the screen's, set once at start) gives way meanwhile; the content areas
 * follow the window as they do on every resize, and the footer stays at the bottom.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Busy indicators and slide-ins settle first.
  await page.waitForTimeout(150);
  const { needed, kept } = await page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-role="page"]')].find((p) => p.checkVisibility());
    const content = shown?.querySelector<HTMLElement>('.pageContent');
    const parts = [document.documentElement, document.body];
    const styles = parts.map((part) => part.style.cssText);
    if (!shown || !content) return { needed: 0, kept: styles };
    for (const part of parts) {
      part.style.setProperty('height', 'auto', 'important');
      part.style.setProperty('overflow', 'visible', 'important');
    }
    return { needed: Math.ceil(shown.getBoundingClientRect().height - content.clientHeight + content.scrollHeight), kept: styles };
  });
  if (needed > VIEWPORT.height) await page.setViewportSize({ width: VIEWPORT.width, height: Math.min(needed, 12_000) });
  await page.waitForTimeout(100);
  await page.screenshot({ path: join(folder, `${name}.png`) });
  await page.setViewportSize(VIEWPORT);
  await page.evaluate((styles) => {
    [document.documentElement, document.body].forEach((part, i) => {
      // Through the style object: the content policy refuses style attributes written as text.
      part.style.cssText = styles[i] ?? '';
    });
  }, kept);
}

const activePage = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-role="page"]')].find((p) => p.checkVisibility())?.id ?? '');

async function signIn(page: Page, base: string, user: string): Promise<void> {
  await page.goto(base);
  await until(() => page.locator('#userName').isEnabled(), 15_000);
  await page.fill('#userName', user);
  await page.fill('#password', PASSWORD);
  await page.tap('#loginBtn');
  if (!(await until(() => visible(page, '#QXLanding'), 15_000))) throw new Error(`${user} did not reach the home page`);
  if (language === 'en') return;
  await closeAlerts(page);
  await page.tap('#QXLanding .change_langBtn');
  await until(() => visible(page, '#QXChangeLanguage'), 5_000);
  await page.tap(`label[for="lang-${language}"]`);
  await until(() => visible(page, '#QXLanding'), 10_000);
}

/** Answers whatever alert is open, so the next tap reaches its page. */
async function closeAlerts(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const ok = page.locator('.popupContainer:visible [id$="PopupOk"]:visible, .popupContainer:visible [id$="Ok"]:visible').first();
    if (!(await ok.isVisible().catch(() => false))) return;
    await ok.tap({ timeout: 1_000 }).catch(() => undefined);
    await page.waitForTimeout(350);
  }
}

/** A phone with its location on, as a partner's is. */
const PHONE = { viewport: VIEWPORT, hasTouch: true, isMobile: true, geolocation: { latitude: 12.9719, longitude: 77.6412 }, permissions: ['geolocation'] };

async function main(): Promise<void> {
  // No reload of the pages when a file of the project changes meanwhile: the tour keeps the app it signed in to.
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null } });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('the dev server did not report its address');
  const browser = await launchChromium();
  const shown = new Set<string>();
  let count = 0;
  try {
    {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.goto(base);
      await until(() => page.locator('#userName').isEnabled(), 15_000);
      await shot(page, 'loginPage');
      count++;
      await context.close();
    }
    for (const role of ROLES) {
      await fetch(new URL('/__dev/reset', base), { method: 'POST' }).catch(() => undefined);
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      try {
        await signIn(page, base, role.id);
      } catch (error) {
        console.error(`${role.who}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}; this role is left out`);
        await context.close();
        continue;
      }
      await exposeRegistry(page);
      await shot(page, `${role.who}-QXLanding`);
      count++;

      // A step that lost the app (a page that left it, a request answered late) is reported; the app is opened again.
      const again = async (step: string, error: unknown): Promise<boolean> => {
        console.error(`${role.who} ${step}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        if (await page.evaluate(() => 'testApp' in window).catch(() => false)) return true;
        try {
          await signIn(page, base, role.id);
          await exposeRegistry(page);
          return true;
        } catch {
          console.error(`${role.who}: the app could not be opened again; the rest of this role is left out`);
          return false;
        }
      };

      // Every tile the role sees, as a tap opens it.
      const tiles = await page.locator('#QXLanding .tile:visible, #QXLanding [data-tile]:visible').evaluateAll((els) => els.map((e) => e.id).filter(Boolean));
      for (const tile of tiles) {
        try {
          await page.evaluate(() => (location.hash = '#QXLanding'));
          await until(() => visible(page, '#QXLanding'), 3_000);
          await closeAlerts(page);
          await page.locator(`#${tile}`).tap({ timeout: 2_000 }).catch(() => undefined);
          // The position question some tiles ask first is skipped.
          const skip = page.locator('#QXLandingPopup [id^="QXLandingPopupbutton"]:not(#QXLandingPopupbutton1):visible').first();
          await until(async () => (await activePage(page)) !== 'QXLanding' || (await skip.isVisible().catch(() => false)), 3_000);
          if (await skip.isVisible().catch(() => false)) await skip.tap({ timeout: 1_000 }).catch(() => undefined);
          await until(async () => (await activePage(page)) !== 'QXLanding', 3_000);
          // The reply that fills the page comes in first.
          await until(() => page.locator('#loader').isHidden(), 3_000);
          await page.waitForTimeout(300);
          await shot(page, `${role.who}-tile-${tile}`);
          count++;
          await closeAlerts(page);
        } catch (error) {
          if (!(await again(`tile ${tile}`, error))) break;
        }
      }

      // Every page of the document the app lets this role show.
      const ids = await page.locator('[data-role="page"]').evaluateAll((pages) => pages.map((p) => p.id));
      for (const id of ids) {
        if (shown.has(id) || id === 'loginPage') continue;
        try {
          await page.evaluate((target) => (location.hash = `#${target}`), id);
          if (!(await until(() => page.evaluate((target) => document.getElementById(target)?.checkVisibility() === true, id), 1_500))) continue;
          // An address shows the page as the document holds it; its binder writes it as a page change would.
          await relabelIn(page, id, language);
          shown.add(id);
          await shot(page, id);
          count++;
        } catch (error) {
          if (!(await again(`page ${id}`, error))) break;
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`${count} screenshots in ${folder}`);
}

await main();
