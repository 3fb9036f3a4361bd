// Start-up benchmark: the production build in headless Chromium at 360 px with the CPU slowed
// four times, beside a copy of the page document with no script (the floor), and a tap during
// start-up with each of its chunks held back; then loads at six times, on an idle machine and
// with every core kept busy. It measures and prints; it passes or fails nothing.
// Run: npm run bench  (BENCH_RUNS=n for more runs, BENCH_BUSY_LOADS=n for the loads at 6x,
// BENCH_BEFORE=<git revision> to build that revision too and alternate its loads at 6x with these).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, loadavg, tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, previewBuilt } from './serve.ts';
import { createBackend } from '../dev-backend/backend.ts';
import { startBusyThreads } from '../tools/busyThreads.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 360, height: 760 };
/** Long enough for the start-up's 2000 ms wait and the check after it, slowed down. */
const SETTLE_MS = 4500;
/** How long a held chunk is kept back: past the fixed wait and what follows it. */
const CHUNK_DELAY_MS = 4000;
/** When the tap lands, after the login page first shows: inside the fixed wait. */
const TAP_AFTER_MS = 400;
/** The demo dealer, typed before the tap once the fields take typing. */
const DEALER = { id: '1000000001', password: 'demo1234' };
/** The busier phone: its CPU slowed six times, on an idle machine and with every core kept busy. */
const BUSY_SLOWDOWN = 6;
const BUSY_LOADS = Number(process.env.BENCH_BUSY_LOADS ?? 10);
/** A field usable later than this past the end of the wait counts as late. */
const LATE_MS = 150;
/** How long a load may take to make the field usable before it counts as never. */
const USABLE_TIMEOUT_MS = 30_000;
const BEFORE = process.env.BENCH_BEFORE;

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
  /** The longest main-thread task before the field is usable, and until the modules' chunk is in and all is quiet. */
  longestBeforeUsable: number;
  longestTask: number;
}

/**
 * Watches the user name field from the first parsed byte: when the app disables it for the
 * stored sign-in check, and when it is last made usable; and when the login page's taps are no
 * longer held (its handlers bound). A field never disabled is usable once the document is parsed.
 */
const WATCH_FIELD = `(() => {
  const seen = { disabledAt: undefined, enabledAt: undefined, parsedAt: undefined, releasedAt: undefined };
  window.__startup = seen;
  // Only the change from disabled to enabled counts: later changes of the page leave it as it is.
  let disabled = false;
  let held = false;
  const look = () => {
    const page = document.getElementById('loginPage');
    if (page) {
      const holds = page.classList.contains('tapsHeld');
      if (held && !holds && seen.releasedAt === undefined) seen.releasedAt = performance.now();
      held = holds;
    }
    const field = document.getElementById('userName');
    if (!field) return;
    if (field.disabled && seen.disabledAt === undefined) seen.disabledAt = performance.now();
    if (!field.disabled && disabled) seen.enabledAt = performance.now();
    disabled = field.disabled;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled', 'class'] });
  document.addEventListener('DOMContentLoaded', () => { seen.parsedAt = performance.now(); look(); });
  // Every task of 50 ms or more on the page's main thread, from the first byte on.
  seen.tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface PageReport {
  tasks?: { start: number; duration: number }[];
  disabledAt?: number;
  enabledAt?: number;
  releasedAt?: number;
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

/** A fresh phone-sized page, the cache off and the CPU slowed as a phone's. */
async function slowPhone(browser: Browser, rate = CPU_SLOWDOWN): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

async function measure(browser: Browser, url: string, files: Map<string, Buffer>, rate = CPU_SLOWDOWN): Promise<Figures> {
  const { context, page, cdp } = await slowPhone(browser, rate);
  await page.addInitScript(WATCH_FIELD);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(SETTLE_MS);
  // A busy machine may take longer: the field disabled is waited for until it is usable, and then as long again for the modules.
  const waiting = 'window.__startup.disabledAt !== undefined && window.__startup.enabledAt === undefined';
  // Polled from outside: the page's content policy allows no script built from text.
  if (await page.evaluate(waiting)) {
    for (let waited = 0; waited < USABLE_TIMEOUT_MS && (await page.evaluate(waiting)); waited += 100) await page.waitForTimeout(100);
    await page.waitForTimeout(SETTLE_MS);
  }
  const report = (await page.evaluate(READ_REPORT)) as PageReport;
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();

  // The app's field is usable once it is enabled and the page takes taps; the copy's once parsed.
  const usable = report.enabledAt === undefined ? (report.parsedAt ?? NaN) : Math.max(report.enabledAt, report.releasedAt ?? NaN);
  const waitStart = report.marks['wait'];
  let scriptRaw = 0;
  let scriptGzip = 0;
  for (const script of report.scripts) {
    if (script.end > (waitStart ?? usable)) continue;
    const body = files.get(basename(new URL(script.name).pathname));
    scriptRaw += body?.length ?? script.size;
    scriptGzip += body ? gzipSync(body).length : 0;
  }
  const tasks = report.tasks ?? [];
  const longest = (list: { duration: number }[]) => list.reduce((most, task) => Math.max(most, task.duration), 0);
  return {
    longestBeforeUsable: longest(tasks.filter((task) => task.start < usable)),
    longestTask: longest(tasks),
    firstPaint: report.firstPaint ?? NaN,
    usable,
    waitStart,
    afterWait: waitStart === undefined || report.enabledAt === undefined ? undefined : usable - waitStart - 2000,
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
    ['longest task before usable', ms(col(app, (f) => f.longestBeforeUsable)), ms(col(floor, (f) => f.longestBeforeUsable))],
    ['longest task of start-up', ms(col(app, (f) => f.longestTask)), ms(col(floor, (f) => f.longestTask))],
    ['  slowest run', ms(Math.max(...app.map((f) => f.longestTask))), ms(Math.max(...floor.map((f) => f.longestTask)))],
  ];
  const widths = [34, 12, 15];
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [line(['', 'app', 'no-script copy']), ...rows.map(line)].join('\n');
}


/**
 * Watches for the first visible answer to a tap: the busy indicator (either form), the start-up's
 * error, an alert, or a page other than the login page. Checked at every animation frame, so the
 * time is that of the first frame that draws it; a blocked main thread draws nothing.
 */
const WATCH_ANSWER = `(() => {
  const seen = { tapAt: undefined, answerAt: undefined, answer: undefined };
  window.__tap = seen;
  const visible = (selector) => [...document.querySelectorAll(selector)].some((e) => e.checkVisibility());
  const answer = () => {
    if (visible('#nativeSpinnerDialog, #loader')) return 'busy indicator';
    if (visible('#startFailed')) return 'error';
    if (visible('.popup-open')) return 'alert';
    if (visible('[data-role="page"]:not(#loginPage)')) return 'page';
    return undefined;
  };
  window.addEventListener('touchstart', (event) => {
    if (seen.tapAt !== undefined) return;
    seen.tapAt = event.timeStamp;
    const frame = (at) => {
      const what = answer();
      if (what) { seen.answerAt = at; seen.answer = what; return; }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, passive: true });
})();`;

interface TapFigures {
  chunk: string;
  /** From the tap to the first frame that shows an answer; NaN when none came in time. */
  answer: number;
  what: string;
}

/** Holds back every fetch of the chunks whose file names `held` matches, by `CHUNK_DELAY_MS`. */
async function holdBack(page: Page, held: RegExp): Promise<void> {
  await page.route(held, async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, CHUNK_DELAY_MS));
    await route.continue().catch(() => undefined);
  });
}

/**
 * A tap on LOGIN during start-up, with one chunk held back. For a chunk that start-up needs, the
 * tap lands inside the fixed wait; for the modules' chunk, the dealer's sign-in is typed once the
 * fields take it and LOGIN tapped then.
 */
async function measureTap(browser: Browser, url: string, chunk: string, held: RegExp, modules: boolean): Promise<TapFigures> {
  const { context, page } = await slowPhone(browser);
  await holdBack(page, held);
  await page.addInitScript(WATCH_ANSWER);
  await page.goto(url, { waitUntil: 'commit' });
  const button = page.locator('#loginBtn');
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  if (modules) {
    await page.locator('#userName:enabled').waitFor({ timeout: 30_000 });
    await page.fill('#userName', DEALER.id);
    await page.fill('#password', DEALER.password);
  } else {
    await page.waitForTimeout(TAP_AFTER_MS);
  }
  const box = await button.boundingBox();
  if (!box) throw new Error('LOGIN is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const read = () => page.evaluate('window.__tap') as Promise<{ tapAt?: number; answerAt?: number; answer?: string }>;
  let seen = await read();
  for (let waited = 0; seen.answerAt === undefined && waited < CHUNK_DELAY_MS + SETTLE_MS; waited += 100) {
    await page.waitForTimeout(100);
    seen = await read();
  }
  await context.close();
  const answer = seen.tapAt === undefined || seen.answerAt === undefined ? NaN : seen.answerAt - seen.tapAt;
  return { chunk, answer, what: seen.answer ?? 'none' };
}

/** The start-up's chunks, by the file-name prefix the build gives them: the entry script is never held. */
function startupChunks(files: Map<string, Buffer>): { chunk: string; held: RegExp; modules: boolean }[] {
  const found: { chunk: string; held: RegExp; modules: boolean }[] = [];
  for (const name of files.keys()) {
    // The bundler's hash is the last eight characters of the name.
    const prefix = /^(.+)-[\w-]{8}\.js$/.exec(name)?.[1];
    // Not start-up's: the entry, the bundler's runtime, the QR decoder (on the first scan) and the languages but English.
    if (!prefix || ['index', 'rolldown-runtime', 'jsQR'].includes(prefix) || /^[a-z]{2}$/.test(prefix)) continue;
    // The modules (their chunk and its parts) and the later pages load once the login page is usable.
    found.push({ chunk: prefix, held: new RegExp(`/assets/${prefix.replace(/[.]/g, '\\.')}-[\\w-]{8}\\.js(\\?.*)?$`), modules: ['main', 'laterMarkup'].includes(prefix) || prefix.startsWith('screens') });
  }
  return found.sort((a, b) => Number(a.modules) - Number(b.modules) || a.chunk.localeCompare(b.chunk));
}

function tapTable(taps: TapFigures[]): string {
  const chunks = [...new Set(taps.map((t) => t.chunk))];
  return chunks
    .map((chunk) => {
      const mine = taps.filter((t) => t.chunk === chunk);
      const answers = [...new Set(mine.map((t) => t.what))].join(', ');
      const worst = Math.max(...mine.map((t) => (Number.isFinite(t.answer) ? t.answer : Infinity)));
      return `${`  ${chunk} chunk held ${CHUNK_DELAY_MS} ms`.padEnd(34)}  ${ms(median(mine.map((t) => t.answer))).padStart(12)}  slowest ${Number.isFinite(worst) ? ms(worst) : 'no answer'}  (${answers})`;
    })
    .join('\n');
}

/** The loads at six times of one build, idle and busy. */
interface SixTimes {
  idle: Figures[];
  busy: Figures[];
}

/** How late the field is past the wait over a set of loads: how many late, the median, the worst. */
function busyTable(builds: [string, SixTimes][]): string {
  const late = (runs: Figures[]) => `${runs.filter((f) => !(f.afterWait !== undefined && f.afterWait <= LATE_MS)).length} of ${runs.length}`;
  const worst = (runs: Figures[], pick: (f: Figures) => number | undefined) => Math.max(...runs.map((f) => pick(f) ?? Infinity));
  const cells = (pick: (runs: Figures[]) => string) => builds.flatMap(([, six]) => [pick(six.idle), pick(six.busy)]);
  const rows: [string, string[]][] = [
    ['2000 ms wait starts', cells((runs) => ms(median(runs.map((f) => f.waitStart ?? NaN))))],
    ['user name field usable', cells((runs) => ms(median(runs.map((f) => f.usable))))],
    ['  of which after the wait', cells((runs) => ms(median(runs.map((f) => f.afterWait ?? NaN))))],
    ['  worst after the wait', cells((runs) => ms(worst(runs, (f) => f.afterWait)))],
    [`  loads more than ${LATE_MS} ms after it`, cells(late)],
    ['  slowest usable', cells((runs) => ms(worst(runs, (f) => f.usable)))],
    ['longest task before usable', cells((runs) => ms(median(runs.map((f) => f.longestBeforeUsable))))],
    ['longest task of start-up', cells((runs) => ms(median(runs.map((f) => f.longestTask))))],
    ['  slowest run', cells((runs) => ms(worst(runs, (f) => f.longestTask)))],
  ];
  const line = (first: string, rest: string[]) => [first.padEnd(34), ...rest.map((c) => c.padStart(12))].join('  ');
  return [
    line('', builds.flatMap(([name]) => [`${name}, idle`, `${name}, busy`])),
    ...rows.map(([name, values]) => line(name, values)),
  ].join('\n');
}

/** The revision `rev` of this repository built into `outDir`, from a copy of its files beside this one's packages. */
async function buildRevision(rev: string, outDir: string): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'startup-bench-src-'));
  try {
    const archive = execFileSync('git', ['archive', '--format=tar', rev], { maxBuffer: 1 << 30 });
    execFileSync('tar', ['-x', '-C', root], { input: archive });
    symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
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

    const beforeDir = join(outDir, 'before');
    const beforeFiles = new Map<string, Buffer>();
    if (BEFORE) {
      mkdirSync(beforeDir);
      await buildRevision(BEFORE, beforeDir);
      for (const name of readdirSync(join(beforeDir, 'assets'))) beforeFiles.set(name, readFileSync(join(beforeDir, 'assets', name)));
    }

    const server = await previewBuilt(outDir, api.url, ['/adapters', '/__sms']);
    const beforeServer = BEFORE ? await previewBuilt(beforeDir, api.url, ['/adapters', '/__sms']) : undefined;
    const { base } = server;
    const browser = await launchChromium();
    const app: Figures[] = [];
    const before: Figures[] = [];
    const floor: Figures[] = [];
    const taps: TapFigures[] = [];
    const builds: [string, string, SixTimes][] = [['app', base, { idle: [], busy: [] }]];
    if (beforeServer) builds.push([`${BEFORE!.slice(0, 10)}`, beforeServer.base, { idle: [], busy: [] }]);
    const threads = availableParallelism();
    const loads: { idle: number[]; busy: number[] } = { idle: [], busy: [] };
    try {
      // One warm-up of each, not counted; then the two alternate.
      await measure(browser, base, files);
      await measure(browser, new URL('noscript.html', base).href, files);
      if (beforeServer) await measure(browser, beforeServer.base, beforeFiles);
      for (let run = 0; run < RUNS; run++) {
        app.push(await measure(browser, base, files));
        floor.push(await measure(browser, new URL('noscript.html', base).href, files));
        if (beforeServer) before.push(await measure(browser, beforeServer.base, beforeFiles));
      }
      for (let run = 0; run < RUNS; run++) {
        for (const { chunk, held, modules } of startupChunks(files)) taps.push(await measureTap(browser, base, chunk, held, modules));
      }
      // At six times, the builds' loads alternated, so that each meets the same load of the machine.
      for (const kind of ['idle', 'busy'] as const) {
        const stopBusy = kind === 'busy' ? startBusyThreads(threads) : () => undefined;
        try {
          for (let run = 0; run < BUSY_LOADS; run++) {
            loads[kind].push(loadavg()[0]!);
            for (const [, url, six] of builds) six[kind].push(await measure(browser, url, files, BUSY_SLOWDOWN));
          }
        } finally {
          stopBusy();
        }
      }
    } finally {
      await browser.close();
      await server.close();
      await beforeServer?.close();
    }
    const machine = `${cpus().length} cores, ${cpus()[0]?.model.trim() ?? 'unknown CPU'}`;
    console.log(`\nStart-up, production build, headless Chromium ${VIEWPORT.width} px, CPU slowed ${CPU_SLOWDOWN}x; median of ${RUNS} runs (${machine})\n`);
    console.log(table(app, floor));
    if (BEFORE) {
      console.log(`\nThe same for ${BEFORE}, its loads alternated with these:\n`);
      console.log(table(before, floor));
    }
    console.log(`\nA tap on LOGIN during start-up (${TAP_AFTER_MS} ms after it shows; with the modules held, once the sign-in is typed), to the first frame that answers it, median of ${RUNS}:`);
    console.log(tapTable(taps));
    console.log('\nusable: the user name field is enabled after the start-up\'s stored sign-in check and the login page takes taps (the floor: once parsed)');
    console.log('longest task: the longest main-thread task (50 ms and more) from navigation start, before usable and until settled');
    console.log('times from navigation start; the copy\'s script rows count what it loads before it is usable');
    const range = (values: number[]) => `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)}`;
    console.log(`\nAt ${BUSY_SLOWDOWN}x, ${BUSY_LOADS} loads of each${BEFORE ? ', alternated' : ''}: idle (load average ${range(loads.idle)}), then with ${threads} busy threads keeping every core busy (load average ${range(loads.busy)}):`);
    console.log(busyTable(builds.map(([name, , six]) => [name, six])));
    console.log(`after the wait: from the end of the fixed wait (its start + 2000 ms) to usable; a load that never made the field usable counts as late`);
  } finally {
    await api.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
