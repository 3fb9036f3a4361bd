import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

/** Where a failed end-to-end test leaves a picture of each open page and the pages' console. */
export const FAILURES_DIR = join(import.meta.dirname, '.artifacts', 'failures');

interface Watched {
  browsers: Set<Browser>;
  consoles: WeakMap<BrowserContext, string[]>;
}

// On the global object: the test runner and the test files load this module apart.
const KEY = Symbol.for('e2e.watched');
function watched(): Watched {
  const holder = globalThis as { [KEY]?: Watched };
  holder[KEY] ??= { browsers: new Set(), consoles: new WeakMap() };
  return holder[KEY];
}

function stamp(): string {
  return new Date().toISOString().slice(11, 23);
}

/** Keeps what every page of the browser writes to its console, for the failure record. */
export function watchBrowser(browser: Browser): void {
  const { browsers, consoles } = watched();
  browsers.add(browser);
  browser.on('disconnected', () => browsers.delete(browser));
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    const lines: string[] = [];
    consoles.set(context, lines);
    context.on('console', (message) => {
      const kind: string = message.type();
      if (kind !== 'verbose') lines.push(`${stamp()} [${kind}] ${message.text()}`);
    });
    context.on('weberror', (error) => lines.push(`${stamp()} [page error] ${error.error().stack ?? error.error().message}`));
    context.on('requestfailed', (request) => lines.push(`${stamp()} [request failed] ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`));
    return context;
  };
}

function fileName(text: string): string {
  return text.replace(/[^\w.-]+/g, '_').slice(0, 120);
}

/** A picture of every page still open, their addresses and their console, under the test's name. */
export async function recordFailure(file: string, test: string): Promise<void> {
  const { browsers, consoles } = watched();
  const dir = join(FAILURES_DIR, fileName(basename(file)));
  mkdirSync(dir, { recursive: true });
  const name = fileName(test);
  const log: string[] = [];
  let n = 0;
  for (const browser of browsers) {
    for (const context of browser.contexts()) {
      for (const page of context.pages()) {
        n += 1;
        log.push(`page ${String(n)}: ${page.url()}`);
        try {
          await page.screenshot({ path: join(dir, `${name}-${String(n)}.png`), fullPage: true, timeout: 5_000 });
        } catch (error) {
          log.push(`  no picture: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      log.push(...(consoles.get(context) ?? []));
    }
  }
  writeFileSync(join(dir, `${name}.log`), `${log.join('\n')}\n`);
}
