/*
 * Checks in a real browser that bindTableFilter pins a table's head row under the header bar while
 * the body scrolls. The helper is transpiled, injected into a small page and bound there; the test
 * then scrolls the content area and measures the row's place on screen.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { fileBrowser } from './browser.ts';

const browser = fileBrowser();

/** The shell's table helpers as a plain script exposing `tableFilter` on the window. */
function helperScript(): string {
  const source = readFileSync(join(import.meta.dirname, '..', 'src', 'shell', 'tableFilter.ts'), 'utf8');
  // transpileModule converts this one file without type checks or resolving imports. The CommonJS
  // output assigns to `exports`, which the wrapper below supplies; a require call would fail in
  // the page.
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } });
  return `(() => { const exports = {}; ${outputText}; window.tableFilter = exports; })();`;
}

/**
 * Forty rows overflow the 544 px left under the bar (600 - 56), so the area can scroll.
 */
const rows = Array.from({ length: 40 }, (_, i) => `<tr><td>row ${i}</td><td>${i % 2 ? 'CR' : 'DR'}</td></tr>`).join('');
const PAGE = `<!doctype html><html><body style="margin:0">
  <section data-role="page" style="display:flex;flex-direction:column;height:600px">
    <header class="header" style="height:56px;flex:none;background:#123">bar</header>
    <div class="pageContent" style="flex:1 1 auto;min-height:0;overflow-y:auto">
      <div style="height:200px">form</div>
      <table style="border-collapse:collapse;width:100%"><thead><tr><th>Text</th><th>Kind</th></tr></thead><tbody>${rows}</tbody></table>
    </div>
  </section></body></html>`;

describe('the header freeze in Chromium', () => {
  it('keeps the head row where it is until the table reaches the header bar, then pins it under the bar', async () => {
    const page = await browser().newPage({ viewport: { width: 360, height: 640 } });
    await page.setContent(PAGE);
    await page.addScriptTag({ content: helperScript() });
    await page.evaluate(() => (window as unknown as { tableFilter: { bindTableFilter(): void } }).tableFilter.bindTableFilter());
    // A missing box gives NaN, which fails toBeCloseTo.
    const headTop = async () => (await page.locator('thead').boundingBox())?.y ?? NaN;
    const scrollTo = async (top: number) => {
      await page.locator('.pageContent').evaluate((area, y) => area.scrollTo(0, y), top);
      // The scroll event arrives with the next frame.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    };
    await scrollTo(100);
    // Bar 56 plus form 200 minus scroll 100 puts the row at 156, still unpinned. It would reach
    // the bar at scroll 200.
    expect(await headTop()).toBeCloseTo(56 + 200 - 100, 0);
    await scrollTo(600);
    expect(await headTop()).toBeCloseTo(56, 0);
    await scrollTo(900);
    expect(await headTop()).toBeCloseTo(56, 0);
    // The body rows scroll on beneath it.
    expect((await page.locator('tbody tr').first().boundingBox())?.y ?? 0).toBeLessThan(56);
    await scrollTo(0);
    expect(await headTop()).toBeCloseTo(256, 0);
    await page.close();
  });
});
