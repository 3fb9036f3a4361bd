// Page-change benchmark: the production build in headless Chromium at 360 px with the CPU slowed
// four times. Signed in as the demo dealer, it shows every page of the document through the app's
// page change and times each to the next painted frame: once (the first showing), then again beside
// a floor that flips `hidden` alone in the same document right after. Pages the dealer may not show
// (the guard sends them home) are left out. It measures and prints; it passes or fails nothing.
// Run: npm run bench:pages  (BENCH_RUNS=n for more runs, BENCH_PROFILE=1 for where the time goes,
// BENCH_SLOWDOWN=n for another CPU slowdown, 1 for none).
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, previewBuilt } from './serve.ts';
import { createBackend } from '../dev-backend/backend.ts';
import { applyStandInSettings } from '../dev-backend/standIns.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PROFILE = process.env.BENCH_PROFILE === '1';
const CPU_SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4);
const VIEWPORT = { width: 360, height: 760 };
const DEALER = { id: '1000000001', password: 'demo1234' };
/** Quiet time after each change, so replies a show handler asked for land before the next one. */
const SETTLE_MS = 250;
const FLIP_SETTLE_MS = 60;
const SLOWEST = 6;

interface Timing {
  page: string;
  ms: number;
}

interface Run {
  /** Each page's first showing through the app. */
  first: Timing[];
  /** Its next showing through the app, beside its floor. */
  app: Timing[];
  /** Pages the role may not show: the guard sends them home, so both sides leave them out. */
  refused: string[];
  floor: Timing[];
  heap: number;
  /** The mean time of one address write (`history.replaceState`) in the full document, at this slowdown and at none. */
  addressWrite: { slowed: number; unslowed: number };
  profile?: string;
}

/**
 * Times one change: from just before it to the end of the next rendering update (style, layout
 * and paint of the frame after it), read by a message posted from that frame's animation callback.
 */
const TIMED = `function (change) {
  return new Promise((resolve) => {
    const start = performance.now();
    change();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    });
  });
}`;

/** The app's page change, as its modules call it: found on the heap, since a production build exposes nothing. */
async function findPageChange(cdp: CDPSession): Promise<string> {
  const proto = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! });
  const shell = await cdp.send('Runtime.callFunctionOn', {
    objectId: found.objects.objectId!,
    functionDeclaration: `function () {
      return this.find((o) => typeof o.changePage === 'function' && typeof o.goToHomeScreen === 'function' && typeof o.setModuleLabels === 'function');
    }`,
  });
  await cdp.send('Runtime.releaseObject', { objectId: found.objects.objectId! });
  if (!shell.result.objectId) throw new Error('the page change was not found on the heap');
  return shell.result.objectId;
}

async function signIn(page: Page): Promise<void> {
  await page.locator('#userName:enabled').waitFor({ timeout: 30_000 });
  await page.fill('#userName', DEALER.id);
  await page.fill('#password', DEALER.password);
  await page.tap('#loginBtn');
  await page.locator('#QXLanding').waitFor({ state: 'visible', timeout: 60_000 });
  // The modules' chunk and the home page's own requests.
  await page.waitForTimeout(1500);
}

async function timeChange(cdp: CDPSession, objectId: string, body: string, id: string): Promise<number> {
  const reply = await cdp.send('Runtime.callFunctionOn', {
    objectId,
    functionDeclaration: `function (id) { return (${TIMED})(() => { ${body} }); }`,
    arguments: [{ value: id }],
    awaitPromise: true,
    returnByValue: true,
  });
  if (reply.exceptionDetails) throw new Error(`changing to ${id}: ${reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text}`);
  return reply.result.value as number;
}

/** Flips `hidden` alone: the page shown now is hidden, the next one shown (an open popup stays as it is). */
const FLIP = `const next = document.getElementById(id); for (const p of document.querySelectorAll('[data-role="page"]:not([hidden])')) p.hidden = true; next.hidden = false;`;

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url, { waitUntil: 'load' });
  await signIn(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const shell = await findPageChange(cdp);
  const ids = await page.locator('[data-role="page"]').evaluateAll((pages) => pages.map((p) => p.id).filter((id) => id !== 'loginPage' && id !== 'QXLanding'));
  // Home first and last, so every page is entered from the home page's document state once.
  const order = [...ids, 'QXLanding'];

  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  // First showings: every page once through the app's change. A first showing also pays for
  // what the browser keeps for the next (shaped text, decoded images, computed fonts).
  const first: Timing[] = [];
  const refused: string[] = [];
  for (const id of order) {
    const ms = await timeChange(cdp, shell, `this.changePage('#' + id);`, id);
    await page.waitForTimeout(SETTLE_MS);
    if (await page.evaluate((id) => document.getElementById(id)?.hidden === false, id)) first.push({ page: id, ms });
    else refused.push(id);
  }
  // Then every page again: its change, and right after it its floor, so that both meet the same
  // machine and the same browser caches. The floor flips back to the page shown before (untimed),
  // then to this page by `hidden` alone.
  const app: Timing[] = [];
  const floor: Timing[] = [];
  let previous = 'QXLanding';
  for (const id of order.filter((id) => !refused.includes(id))) {
    app.push({ page: id, ms: await timeChange(cdp, shell, `this.changePage('#' + id);`, id) });
    await page.waitForTimeout(SETTLE_MS);
    if (previous !== id) {
      await timeChange(cdp, shell, FLIP, previous);
      await page.waitForTimeout(FLIP_SETTLE_MS);
      floor.push({ page: id, ms: await timeChange(cdp, shell, FLIP, id) });
      await page.waitForTimeout(FLIP_SETTLE_MS);
    }
    previous = id;
  }
  let profile: string | undefined;
  if (PROFILE) profile = summarise((await cdp.send('Profiler.stop')).profile);

  const addressWrite = { slowed: await timeAddressWrite(page), unslowed: 0 };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  addressWrite.unslowed = await timeAddressWrite(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('Runtime.releaseObject', { objectId: shell });
  await context.close();
  return { first, app, refused, floor, heap: usedSize, addressWrite, profile };
}

/**
 * The page change's address write alone, as it writes it: the mean of 200 writes alternating two
 * addresses, then the page's own address back.
 */
function timeAddressWrite(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const own = location.hash;
    let sum = 0;
    for (let i = 0; i < 200; i++) {
      const start = performance.now();
      history.replaceState(history.state, '', '#addressWrite' + (i % 2));
      sum += performance.now() - start;
    }
    history.replaceState(history.state, '', own);
    return sum / 200;
  })()`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** The functions that took the most time themselves, over the whole page-change pass. */
function summarise(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }): string {
  const self = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) self.set(samples[i]!, (self.get(samples[i]!) ?? 0) + (deltas[i] ?? 0));
  const byName = new Map<string, number>();
  for (const node of profile.nodes) {
    const frame = node.callFrame;
    const file = frame.url.split('/').pop() ?? '';
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(node.id) ?? 0));
  }
  return [...byName]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 40)
    .map(([name, us]) => `${(us / 1000).toFixed(0).padStart(7)} ms  ${name}`)
    .join('\n');
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  // Nearest rank.
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))]!;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const ms = (v: number) => `${Math.round(v)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const mb = (v: number) => `${(v / 1024 / 1024).toFixed(1)} MB`;

function slowest(timings: Timing[]): string {
  return [...timings]
    .sort((a, b) => b.ms - a.ms)
    .slice(0, SLOWEST)
    .map((t) => `${t.page} ${Math.round(t.ms)}`)
    .join(', ');
}

function line(name: string, values: number[]): string {
  return `  ${name.padEnd(15)} median ${ms(median(values)).padStart(7)}  p95 ${ms(quantile(values, 0.95)).padStart(7)}  max ${ms(Math.max(...values)).padStart(7)}  over 200 ms: ${values.filter((v) => v > 200).length}`;
}

function report(run: Run, label: string): string {
  const app = run.app.map((t) => t.ms);
  const floor = run.floor.map((t) => t.ms);
  const lines = [
    `${label}: ${run.app.length} pages shown; ${run.refused.length} the role may not show, left out: ${run.refused.join(', ')}`,
    line('first showing', run.first.map((t) => t.ms)),
    line('page change', app),
    line('hidden flip', floor),
    `  beside floor    median ${ratio(median(app), median(floor)).padStart(7)}  p95 ${ratio(quantile(app, 0.95), quantile(floor, 0.95)).padStart(7)}`,
    `  slowest first   ${slowest(run.first)}`,
    `  slowest changes ${slowest(run.app)}`,
    `  slowest flips   ${slowest(run.floor)}`,
    `  JS heap after every page shown twice: ${mb(run.heap)}`,
    `  one address write: ${run.addressWrite.slowed.toFixed(2)} ms (${run.addressWrite.unslowed.toFixed(2)} ms with the CPU not slowed)`,
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'pages-bench-'));
  const backend = createBackend({ log: () => undefined });
  const api = await backend.listen(0, '127.0.0.1');
  const store = await backend.listenObjectStore(0, '127.0.0.1');
  const standIns = await backend.listenStandIns(0, '127.0.0.1');
  const load = loadavg().map((v) => v.toFixed(1)).join(' ');
  try {
    applyStandInSettings(process.env, store.url, standIns.url);
    // Profiled, the script keeps its names.
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(PROFILE ? { minify: false } : {}) } });
    const server = await previewBuilt(outDir, api.url, ['/adapters', '/__sms', '/__checkout', '/__demo']);
    const { base } = server;
    backend.allowAppOrigin(base);
    const browser = await launchChromium();
    const runs: Run[] = [];
    try {
      for (let run = 0; run < RUNS; run++) {
        await fetch(new URL('/__dev/reset', api.url), { method: 'POST' });
        runs.push(await measure(browser, base));
      }
    } finally {
      await browser.close();
      await server.close();
    }
    const machine = `${cpus().length} cores, ${cpus()[0]?.model.trim() ?? 'unknown CPU'}, load ${load} at the start`;
    console.log(`\nPage change, production build, headless Chromium ${VIEWPORT.width} px, CPU slowed ${CPU_SLOWDOWN}x, signed in as ${DEALER.id} (${machine})\n`);
    runs.forEach((run, i) => console.log(`${report(run, `run ${i + 1}`)}\n`));
    if (runs.length > 1) {
      const pick = (f: (run: Run) => number) => ms(median(runs.map(f)));
      console.log(`median of ${runs.length} runs: first showing median ${pick((r) => median(r.first.map((t) => t.ms)))}, p95 ${pick((r) => quantile(r.first.map((t) => t.ms), 0.95))}; page change median ${pick((r) => median(r.app.map((t) => t.ms)))}, p95 ${pick((r) => quantile(r.app.map((t) => t.ms), 0.95))}; hidden flip median ${pick((r) => median(r.floor.map((t) => t.ms)))}, p95 ${pick((r) => quantile(r.floor.map((t) => t.ms), 0.95))}`);
    }
    for (const run of runs) if (run.profile) console.log(`\nself time over the page changes:\n${run.profile}`);
    console.log('\ntimes: from just before the change to the end of the next rendering update (animation frame, then a posted message)');
  } finally {
    await api.close();
    await store.close();
    await standIns.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
