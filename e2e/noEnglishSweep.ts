import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import en from '../src/texts/screen/en.json' with { type: 'json' };
import enMessages from '../src/texts/message/en.json' with { type: 'json' };
import hi from '../src/texts/screen/hi.json' with { type: 'json' };
import hiMessages from '../src/texts/message/hi.json' with { type: 'json' };
import ta from '../src/texts/screen/ta.json' with { type: 'json' };
import taMessages from '../src/texts/message/ta.json' with { type: 'json' };
import { choose, dealtToShare, fileBrowser, inLanes, laneShare, openTile, pageIds, showPage, signedInPhone, SWEEP_LANES, SWEEP_USERS, type SweepShare } from './browser.ts';

const browser = fileBrowser();

type Table = Record<string, unknown>;
const root = join(import.meta.dirname, '..');
const norm = (text: string) => text.replace(/\s+/g, ' ').trim();

function files(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name), keep) : keep(e.name) ? [join(dir, e.name)] : [],
  );
}

function strings(table: Table): [string, string][] {
  return Object.entries(table).flatMap(([k, v]) => (typeof v === 'string' ? [[k, v] as [string, string]] : v && typeof v === 'object' ? strings(v as Table) : []));
}

/** Every text the app's own code or page files hold: a string literal, a template's static part, a page's text. */
function fixedTexts(): Set<string> {
  const found = new Set<string>();
  const put = (text: string) => {
    const t = norm(text);
    if (/[a-z]{2}|[A-Z]{3}/.test(t)) found.add(t);
  };
  for (const file of files(join(root, 'src'), (n) => /\.(ts|html)$/.test(n) && !n.endsWith('.test.ts'))) {
    if (file.includes(`${join('src', 'testing')}`)) continue;
    const source = readFileSync(file, 'utf8');
    if (file.endsWith('.html')) {
      for (const m of source.matchAll(/>([^<>]+)</g)) put(m[1]!);
      for (const m of source.matchAll(/\b(?:placeholder|value|title|label)="([^"]+)"/g)) put(m[1]!);
      continue;
    }
    for (const m of source.matchAll(/'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"/g)) put((m[1] ?? m[2]!).replace(/\\(.)/g, '$1'));
    for (const m of source.matchAll(/`([^`]*)`/g)) for (const part of m[1]!.split(/\$\{[^}]*\}/)) for (const piece of part.split(/<[^>]*>/)) put(piece);
  }
  return found;
}

/** What the back end sends: shown as it comes, in whatever language the server wrote it. */
function serverTexts(): Set<string> {
  const found = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') found.add(norm(value));
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const file of files(join(root, 'dev-backend', 'data'), (n) => n.endsWith('.json'))) walk(JSON.parse(readFileSync(file, 'utf8')));
  for (const file of files(join(root, 'dev-backend'), (n) => n.endsWith('.ts') && !n.endsWith('.test.ts'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/'((?:[^'\\\n]|\\.)*)'|`([^`$]*)`/g)) found.add(norm(m[1] ?? m[2]!));
  }
  return found;
}

/**
 * Each page's own texts in the page document. One still on screen was never relabelled, even where the
 * back end happens to send the same English word.
 */
function pageOwnTexts(): Map<string, Set<string>> {
  const byPage = new Map<string, Set<string>>();
  for (const file of files(join(root, 'src', 'pages'), (n) => n.endsWith('.html'))) {
    for (const [, id, body] of readFileSync(file, 'utf8').matchAll(/<app-page id="([^"]+)"[^>]*>([\s\S]*?)<\/app-page>/g)) {
      byPage.set(id!, new Set([...body!.matchAll(/>([^<>]+)</g)].map((m) => norm(m[1]!)).filter(Boolean)));
    }
  }
  return byPage;
}

/** Product and brand names, the same in every language. */
const NAMES = new Set(['Kelda secure', 'Kelda Secure Plus']);
const FIXED = new Set([...fixedTexts()].filter((text) => !NAMES.has(text)));
const SERVER = serverTexts();
const PAGE_OWN = pageOwnTexts();

/** The English of a key the language translates: its text must not be what the user reads. */
function englishOf(screen: Table, messages: Table): Map<string, string> {
  const own = new Map([...strings(screen), ...strings(messages).map(([k, v]) => [`message ${k}`, v] as [string, string])]);
  const english = new Map<string, string>();
  for (const [key, text] of [...strings(en), ...strings(enMessages).map(([k, v]) => [`message ${k}`, v] as [string, string])]) {
    const theirs = own.get(key);
    if (theirs !== undefined && theirs !== text) english.set(norm(text), key);
  }
  return english;
}

const LANGUAGES = {
  hi: { screen: hi as Table, messages: hiMessages as Table },
  ta: { screen: ta as Table, messages: taMessages as Table },
};

async function inLanguage(user: { id: string; password: string }, code: string): Promise<Page> {
  const page = await signedInPhone(browser(), user, { keepState: true });
  await page.tap('#QXLanding .change_langBtn');
  await expect.poll(() => page.locator('#QXChangeLanguage').isVisible()).toBe(true);
  await page.tap(`label[for="lang-${code}"]`);
  await expect.poll(() => page.locator('#QXLanding').isVisible()).toBe(true);
  return page;
}


/** The texts a user reads on the page: text, placeholders, button captions and the options of its lists. */
function readable(page: Page, id: string): Promise<string[]> {
  return page.evaluate((target) => {
    const shown = document.getElementById(target);
    if (!shown) return [];
    const found: string[] = [];
    const walker = document.createTreeWalker(shown, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('script, style, option') || !parent.checkVisibility()) continue;
      if (node.textContent?.trim()) found.push(node.textContent);
    }
    // captions that narrow layouts draw before a table's cells
    for (const cell of shown.querySelectorAll<HTMLElement>('[data-label]')) if (cell.checkVisibility()) found.push(cell.dataset.label ?? '');
    for (const el of shown.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>('input, textarea, select')) {
      if (!el.checkVisibility() && !(el instanceof HTMLSelectElement && el.parentElement?.checkVisibility())) continue;
      if (el instanceof HTMLSelectElement) for (const option of el.options) found.push(option.text);
      else if (el.placeholder) found.push(el.placeholder);
      if (el instanceof HTMLInputElement && ['button', 'submit', 'reset'].includes(el.type)) found.push(el.value);
    }
    return found;
  }, id);
}

const [DEALER] = SWEEP_USERS;

/** The dealer's order roads up to the alert they show before the order: the debit confirmations. */
interface Road {
  tile: string;
  /** Walks from the tile's page to the alert; the page that shows it. */
  walk: (page: Page) => Promise<string>;
}

/** The order's PIN field, which the page shows only where the partner's sign-in enabled it. */
async function pin(page: Page, id: string): Promise<void> {
  if (await page.locator(`#${id}`).isVisible()) await page.locator(`#${id}`).fill('1234');
}

async function popupOpen(page: Page, id: string): Promise<string> {
  await expect.poll(() => page.locator(`#${id}Popup .contentAlert`).isVisible()).toBe(true);
  return id;
}

const ROADS: readonly Road[] = [
  {
    tile: 'qxbSecondaryReg',
    walk: async (page) => {
      await page.locator('#QXSecRegisteration_SubID').fill('3012340001');
      await page.locator('#QXSecRegisteration_QXBPIN').fill('5000100020003001');
      await choose(page, 'QXSecRegisteration_BoxType', 'HD');
      await page.tap('#QXSecRegisteration_Next');
      await expect.poll(() => page.locator('#QXBSecRegistrationOutput').isVisible()).toBe(true);
      await pin(page, 'txtMultiTvPin');
      await page.tap('#QXSecRegisPackSel_Register');
      return popupOpen(page, 'QXSecRegisteration');
    },
  },
  {
    tile: 'eqxbPureMulti',
    walk: async (page) => {
      await page.tap('#EqxbMultiCreateId');
      await page.locator('#subIdEqxbMulti').fill('3022220001');
      await page.tap('#eqxbMultiSubIdSubmit');
      await expect.poll(() => page.locator('#Offers_eqxbMulti').isVisible()).toBe(true);
      await choose(page, 'QXAccSetUpDetails_offers_eqxbMulti', 'Family Multi TV');
      await choose(page, 'QXAccSetUpDetails_Box_eqxbMulti', 'HD');
      await page.tap('#eqxbMultiSubIdFinalSubmit');
      await expect.poll(() => page.locator('#QXEqxbMultiCreation2Pg').isVisible()).toBe(true);
      await pin(page, 'QXAccSetUpPackSel_RechargeAmount_eqxbMul_pin');
      await page.tap('#Register_EqxbMul');
      return popupOpen(page, 'QXEqxbMultiCreation2Pg');
    },
  },
];

/** The lane of the sweep that walks a road: one road per share's file in turn, past the lane that reads the home page. */
const roadLane = (i: number, lanes: number) => (i * SWEEP_LANES + 1) % lanes;

/**
 * Every page in the language: no English text that the language translates, nor an English text of
 * the code. Each user's home tiles first, as a user opens them, with the order roads' alerts, then every
 * other page the user may show, by its address; each step shared out among phones side by side, and over
 * the share's files.
 */
export function describeNoEnglish(code: keyof typeof LANGUAGES, share: SweepShare): void {
  const { part, parts } = share;
  describe(`every page in ${code}, share ${String(part + 1)} of ${String(parts)}`, () => {
    it(`shows no English text that the language translates, nor an English text of the code (${code})`, async () => {
      const { screen, messages } = LANGUAGES[code];
      const english = englishOf(screen, messages);
      const own = new Set([...strings(screen), ...strings(messages)].map(([, v]) => norm(v)));
      // what an alert joins with values: a phrase of the code or of a translated key, two words or more
      const phrases = [...FIXED, ...english.keys()].filter((t) => t.length >= 15 && /[A-Za-z]{2,} [A-Za-z]{2,}/.test(t));
      const found = new Set<string>();
      const shownPages = new Set<string>();
      let documentPages: string[] = [];
      const roadsWalked: string[] = [];
      const check = async (page: Page, id: string) => {
        shownPages.add(id);
        for (const raw of await readable(page, id)) {
          const text = norm(raw);
          if (!text || own.has(text) || (SERVER.has(text) && !PAGE_OWN.get(id)?.has(text))) continue;
          const key = english.get(text);
          if (key) found.add(`${id}: "${text}" (${key})`);
          else if (FIXED.has(text)) found.add(`${id}: "${text}" (fixed)`);
        }
        for (const raw of await page.locator(`#${id} .contentAlert:visible`).allTextContents()) {
          const text = norm(raw);
          const phrase = own.has(text) || SERVER.has(text) ? undefined : phrases.find((p) => text.includes(p));
          if (phrase) found.add(`${id} alert: "${text}" ("${phrase}")`);
        }
      };
      for (const user of SWEEP_USERS) {
        await inLanes(async (lane, lanes) => {
          const page = await inLanguage(user, code);
          if (lane === 0) await check(page, 'QXLanding');
          const tiles = await page.locator('#QXLanding .tile:visible').evaluateAll((els) => els.map((e) => e.id).filter(Boolean));
          for (const tile of laneShare(tiles, lane, lanes)) {
            const id = await openTile(page, tile);
            if (id !== 'QXLanding' && !shownPages.has(id)) await check(page, id);
          }
          for (const [i, road] of ROADS.entries()) {
            if (user !== DEALER || roadLane(i, lanes) !== lane || !tiles.includes(road.tile)) continue;
            await openTile(page, road.tile);
            await check(page, await road.walk(page));
            roadsWalked.push(road.tile);
          }
          await page.context().close();
        }, share);
        await inLanes(async (lane, lanes) => {
          const page = await inLanguage(user, code);
          documentPages = await pageIds(page);
          for (const id of laneShare(documentPages, lane, lanes)) {
            if (shownPages.has(id) || id === 'loginPage') continue;
            if (await showPage(page, id)) await check(page, id);
          }
          await page.context().close();
        }, share);
      }
      // More than a hundred pages in all: each share counts the pages dealt to it, which no other share counts.
      const ownPages = new Set(dealtToShare(documentPages, share));
      expect([...shownPages].filter((id) => ownPages.has(id)).length).toBeGreaterThan(100 / parts);
      expect(roadsWalked.sort()).toEqual(ROADS.filter((_, i) => Math.floor(roadLane(i, parts * SWEEP_LANES) / SWEEP_LANES) === part).map((r) => r.tile).sort());
      expect([...found]).toEqual([]);
    }, 600_000);
  });
}
