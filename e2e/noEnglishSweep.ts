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
import { dealtToShare, fileBrowser, inLanes, laneShare, openTile, pageIds, showPage, signedInPhone, SWEEP_USERS, type SweepShare } from './browser.ts';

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

/** Product and brand names, the same in every language. */
const NAMES = new Set(['Kelda secure', 'Kelda Secure Plus']);
const FIXED = new Set([...fixedTexts()].filter((text) => !NAMES.has(text)));
const SERVER = serverTexts();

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

/**
 * Every page in the language: no English text that the language translates, nor an English text of
 * the code. Each user's home tiles first, as a user opens them, then every other page the user may
 * show, by its address; each step shared out among phones side by side, and over the share's files.
 */
export function describeNoEnglish(code: keyof typeof LANGUAGES, share: SweepShare): void {
  const { part, parts } = share;
  describe(`every page in ${code}, share ${String(part + 1)} of ${String(parts)}`, () => {
    it(`shows no English text that the language translates, nor an English text of the code (${code})`, async () => {
      const { screen, messages } = LANGUAGES[code];
      const english = englishOf(screen, messages);
      const own = new Set([...strings(screen), ...strings(messages)].map(([, v]) => norm(v)));
      const found = new Set<string>();
      const shownPages = new Set<string>();
      let documentPages: string[] = [];
      const check = async (page: Page, id: string) => {
        shownPages.add(id);
        for (const raw of await readable(page, id)) {
          const text = norm(raw);
          if (!text || own.has(text) || SERVER.has(text)) continue;
          const key = english.get(text);
          if (key) found.add(`${id}: "${text}" (${key})`);
          else if (FIXED.has(text)) found.add(`${id}: "${text}" (fixed)`);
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
      expect([...found]).toEqual([]);
    }, 600_000);
  });
}
