// Start-up benchmark: the production build in headless Chromium at 360 px with the CPU slowed
// four times, beside a copy of the page document with no script (the floor). It measures and
// prints; it passes or fails nothing. Run: npm run bench  (BENCH_RUNS=n for more runs).
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, previewBuilt } from './serve.ts';
import { createBackend } from '../dev-backend/backend.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 760 };
/** Long enough for the start-up's 2000 ms wait and the check after it, slowed down. */
const SETTLE_MS = 4500;

interface Figures {
  /** First contentful paint. */
  firstPaint: number;
  usable: number;
  /** When the start-up's 2000 ms wait began; none for the floor. */
  waitStart: number | undefined;
  /** From the end of the start-up's 2000 ms wait to usable; none for the floor. */
  afterWait: number | undefined;
  parsed: number;
  entryRun: number | undefined;
  deviceReady: number | undefined;
  /** Script fetched before the wait began (the floor: before usable). */
  scriptRaw: number;
  scriptGzip: number;
  heap: number;
}

/**
 * Watches the user name field from the first parsed byte: when the app disables it for the
 * stored sign-in check, and when it is last made usable. A field never disabled is usable
 * once the document is parsed.
 */
const WATCH_FIELD = `(() => {
  const seen = { disabledAt: undefined, enabledAt: undefined, parsedAt: undefined };
  window.__startup = seen;
  // Only the change from disabled to enabled counts: later changes of the page leave it as it is.
  let disabled = false;
  const look = () => {
    const field = document.getElementById('userName');
    if (!field) return;
    if (field.disabled && seen.disabledAt === undefined) seen.disabledAt = performance.now();
    if (!field.disabled && disabled) seen.enabledAt = performance.now();
    disabled = field.disabled;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled'] });
  document.addEventListener('DOMContentLoaded', () => { seen.parsedAt = performance.now(); look(); });
})();`;

interface PageReport {
  disabledAt?: number;
  enabledAt?: number;
  parsedAt?: number;
  firstPaint?: number;
  marks: Record<string, number>;
  scripts: { name: string; end: number; size: number }[];
}

/** The start-up's own marks: its entry script run, device ready and the start of the wait. */
const READ_REPORT = `(() => {
  const first = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
  const marks = Object.fromEntries(performance.getEntriesByType('mark').filter((m) => m.name.startsWith('startup:')).map((m) => [m.name.slice(8), m.startTime]));
  const scripts = performance.getEntriesByType('resource')
    .filter((r) => r.initiatorType === 'script' || /\\.js(\\?|$)/.test(r.name))
    .map((r) => ({ name: r.name, end: r.responseEnd, size: r.decodedBodySize }));
  return { ...window.__startup, firstPaint: first?.startTime, marks, scripts };
})()`;

async function measure(browser: Browser, url: string, files: Map<string, Buffer>): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(WATCH_FIELD);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(SETTLE_MS);
  const report = (await page.evaluate(READ_REPORT)) as PageReport;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();

  const usable = report.enabledAt ?? report.parsedAt ?? NaN;
  const waitStart = report.marks['wait'];
  let scriptRaw = 0;
  let scriptGzip = 0;
  for (const script of report.scripts) {
    if (script.end > (waitStart ?? usable)) continue;
    const body = files.get(basename(new URL(script.name).pathname));
    scriptRaw += body?.length ?? script.size;
    scriptGzip += body ? gzipSync(body).length : 0;
  }
  return {
    firstPaint: report.firstPaint ?? NaN,
    usable,
    waitStart,
    afterWait: waitStart === undefined || report.enabledAt === undefined ? undefined : report.enabledAt - waitStart - 2000,
    parsed: report.parsedAt ?? NaN,
    entryRun: report.marks['entry'],
    deviceReady: report.marks['device-ready'],
    scriptRaw,
    scriptGzip,
    heap: usedSize,
  };
}

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '-' : `${Math.round(v)} ms`);
const kb = (v: number) => `${(v / 1024).toFixed(0)} KB`;
const mb = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MB`;

const ratio = (a: number, b: number) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : '-');

function table(app: Figures[], floor: Figures[]): string {
  const col = (runs: Figures[], pick: (f: Figures) => number | undefined) => median(runs.map((f) => pick(f) ?? NaN));
  const appPaint = col(app, (f) => f.firstPaint);
  const floorPaint = col(floor, (f) => f.firstPaint);
  const waitStart = col(app, (f) => f.waitStart);
  const rows: [string, string, string][] = [
    ['first contentful paint', ms(appPaint), ms(floorPaint)],
    ['  app beside the copy', ratio(appPaint, floorPaint), ''],
    ['document parsed', ms(col(app, (f) => f.parsed)), ms(col(floor, (f) => f.parsed))],
    ['start script run', ms(col(app, (f) => f.entryRun)), '-'],
    ['device ready', ms(col(app, (f) => f.deviceReady)), '-'],
    ['2000 ms wait starts', ms(waitStart), '-'],
    ["  beside the copy's paint", ratio(waitStart, floorPaint), ''],
    ['user name field usable', ms(col(app, (f) => f.usable)), ms(col(floor, (f) => f.usable))],
    ['  of which after the wait', ms(col(app, (f) => f.afterWait)), '-'],
    ['script before the wait, raw', kb(col(app, (f) => f.scriptRaw)), kb(col(floor, (f) => f.scriptRaw))],
    ['script before the wait, gzip', kb(col(app, (f) => f.scriptGzip)), kb(col(floor, (f) => f.scriptGzip))],
    ['JS heap after load', mb(col(app, (f) => f.heap)), mb(col(floor, (f) => f.heap))],
  ];
  const widths = [34, 12, 15];
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [line(['', 'app', 'no-script copy']), ...rows.map(line)].join('\n');
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const backend = createBackend({ log: () => undefined });
  const api = await backend.listen(0, '127.0.0.1');
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    // The floor: the same document and styles, without the script.
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    writeFileSync(join(outDir, 'noscript.html'), html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link rel="modulepreload"[^>]*>/g, ''));
    const files = new Map<string, Buffer>();
    for (const name of readdirSync(join(outDir, 'assets'))) files.set(name, readFileSync(join(outDir, 'assets', name)));

    const server = await previewBuilt(outDir, api.url, ['/adapters', '/__sms']);
    const { base } = server;
    const browser = await launchChromium();
    const app: Figures[] = [];
    const floor: Figures[] = [];
    try {
      // One warm-up of each, not counted; then the two alternate.
      await measure(browser, base, files);
      await measure(browser, new URL('noscript.html', base).href, files);
      for (let run = 0; run < RUNS; run++) {
        app.push(await measure(browser, base, files));
        floor.push(await measure(browser, new URL('noscript.html', base).href, files));
      }
    } finally {
      await browser.close();
      await server.close();
    }
    const machine = `${cpus().length} cores, ${cpus()[0]?.model.trim() ?? 'unknown CPU'}`;
    console.log(`\nStart-up, production build, headless Chromium ${VIEWPORT.width} px, CPU slowed ${CPU_SLOWDOWN}x; median of ${RUNS} runs (${machine})\n`);
    console.log(table(app, floor));
    console.log('\nusable: the user name field is enabled after the start-up\'s stored sign-in check (the floor: once parsed)');
    console.log('times from navigation start; the copy\'s script rows count what it loads before it is usable');
  } finally {
    await api.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
