import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LangChoice } from '../src/texts/languageChoice.ts';
import { closeAlerts, fileBrowser, inLanes, laneShare, openTile, pageIds, showPage, signedInPhone, SWEEP_LANES, SWEEP_USERS, type SweepShare } from './browser.ts';
import { exposeRegistry, relabelIn } from './appRegistry.ts';
import { findCuts } from './layoutProbe.ts';

/** The phone width every caption must fit. */
const WIDTH = 360;

const LANGUAGE_CODES = Object.keys(LangChoice);

/** The languages measured: all eleven, or those LAYOUT_LANGUAGES names (comma-separated), to rerun a few. */
const LANGUAGES: readonly string[] = process.env.LAYOUT_LANGUAGES ? process.env.LAYOUT_LANGUAGES.split(',').map((c) => c.trim()) : LANGUAGE_CODES;

/** One cut caption: in which language, on which page, which element, its text, and how it is cut. */
interface Finding {
  language: string;
  page: string;
  element: string;
  text: string;
  how: string;
}

function describeFinding(f: Finding): string {
  return `${f.language}  ${f.page}  ${f.element}  "${f.text}"  ${f.how}`;
}

/** The shown page measured in every language, relabelled in each. */
async function measureInEveryLanguage(page: Page, pageId: string): Promise<Finding[]> {
  const found: Finding[] = [];
  for (const language of LANGUAGES) {
    await relabelIn(page, pageId, language);
    const cuts = await page.evaluate(findCuts, { pageId, width: WIDTH });
    found.push(...cuts.map((c) => ({ language, page: pageId, ...c })));
  }
  return found;
}


/** Lets the lanes of one sweep wait for each other between its steps. */
function barrier(parties: number): () => Promise<void> {
  let waiting: (() => void)[] = [];
  return () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      if (waiting.length < parties) return;
      const all = waiting;
      waiting = [];
      for (const release of all) release();
    });
}

/**
 * One share of the layout sweep. The sweep takes each demo user in turn (the dealer, then staff) and
 * measures, in every language, the home page, each page a tile opens as the tile leaves it, then each
 * other page the user may show by its address; a page measured once is not measured again. Its work
 * is dealt out over `parts` files of `SWEEP_LANES` phones each: lane `l` of part `p` takes every
 * `parts * lanes`-th tile and page. The lanes of a part finish the tiles before any goes on to pages.
 */
async function sweepLayout(browser: Browser, share: SweepShare): Promise<{ findings: Finding[]; measured: Set<string> }> {
  const findings: Finding[] = [];
  const measured = new Set<string>();
  const tilesDone = barrier(SWEEP_LANES);
  await inLanes(async (slot, slots) => {
    const share = <T>(items: readonly T[]) => laneShare(items, slot, slots);
    for (const user of SWEEP_USERS) {
      const page = await signedInPhone(browser, user, { keepState: true });
      await exposeRegistry(page);
      if (slot === 0) {
        measured.add('QXLanding');
        findings.push(...(await measureInEveryLanguage(page, 'QXLanding')));
      }
      const tiles = await page.locator('#QXLanding .tile:visible').evaluateAll((els) => els.map((e) => e.id).filter(Boolean));
      for (const tile of share(tiles)) {
        const shown = await openTile(page, tile);
        if (shown === 'QXLanding' || measured.has(shown)) continue;
        measured.add(shown);
        findings.push(...(await measureInEveryLanguage(page, shown)));
      }
      await tilesDone();
      for (const id of share(await pageIds(page))) {
        if (measured.has(id) || id === 'loginPage' || id === 'QXLanding') continue;
        await closeAlerts(page);
        if (!(await showPage(page, id))) continue;
        measured.add(id);
        findings.push(...(await measureInEveryLanguage(page, id)));
      }
      await page.context().close();
    }
  }, share);
  return { findings: dedupe(findings), measured };
}

function dedupe(findings: Finding[]): Finding[] {
  const byKey = new Map(findings.map((f) => [`${f.language}|${f.page}|${f.element}|${f.how}`, f]));
  const order = new Map(LANGUAGES.map((code, i) => [code, i]));
  return [...byKey.values()].sort(
    (a, b) => a.page.localeCompare(b.page) || a.element.localeCompare(b.element) || (order.get(a.language) ?? 0) - (order.get(b.language) ?? 0),
  );
}

/**
 * Writes the findings where a rerun's reader finds them, e2e/.artifacts/layout-<name>.txt: one line each
 * (language, page, element, text, how), then the pages measured and the languages.
 */
function reportFindings(name: string, findings: readonly Finding[], measured: ReadonlySet<string>): string {
  const dir = join(import.meta.dirname, '.artifacts');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `layout-${name}.txt`);
  const lines = [
    ...findings.map(describeFinding),
    `# ${String(findings.length)} cut, on ${String(measured.size)} pages measured in ${LANGUAGES.join(' ')}: ${[...measured].sort().join(' ')}`,
  ];
  writeFileSync(file, `${lines.join('\n')}\n`);
  return file;
}

/**
 * One share of the sweep (`part` from 0), for a file of its own: the shares run side by side. Its
 * findings also go to e2e/.artifacts/layout-<part + 1>.txt.
 */
export function describeLayoutShare(share: SweepShare): void {
  const browser = fileBrowser();
  describe(`every page at 360 px in every language, share ${String(share.part + 1)} of ${String(share.parts)}`, () => {
    it('cuts no header, label, list row, tile, button or field caption, nor runs one past its box or the screen', async () => {
      const { findings, measured } = await sweepLayout(browser(), share);
      const file = reportFindings(String(share.part + 1), findings, measured);
      expect(measured.size).toBeGreaterThan(40);
      expect(findings.map(describeFinding), `language, page, element, text, how: also in ${file}`).toEqual([]);
    }, 600_000);
  });
}
