import { readdirSync } from 'node:fs';
import { PAGES_DIR, readPage } from '../../build/pageTemplates.ts';
import { globals } from '../globals.ts';
import { wrapPopups } from '../platform/pageFramework.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testing/doubles.ts';
import { registerLiveObjects } from '../signin/index.ts';
import { parseMarkup } from './markup.ts';

/** Parsed page files by file list: parsing is most of a DOM test's cost, so a test file parses each list once. */
const parsed = new Map<string, DocumentFragment>();

function parsedPages(names: readonly string[]): DocumentFragment {
  const key = names.join('\n');
  let fragment = parsed.get(key);
  if (!fragment) {
    fragment = parseMarkup(names.map((f) => readPage(f)).join('\n'));
    // As the framework's start leaves them; it finds them wrapped and moves nothing.
    wrapPopups(fragment);
    parsed.set(key, fragment);
  }
  return fragment;
}

/** Every page file, for the few tests of the whole document. */
export const ALL_PAGES: readonly string[] = readdirSync(PAGES_DIR)
  .filter((f) => f.endsWith('.html'))
  .sort();

/** Mounts a fresh copy of the named page files' fragments into the test document. */
export function mountPages(files: readonly string[]): void {
  document.body.replaceChildren(document.importNode(parsedPages(files), true));
}

/** Adds a fresh copy of the named page files' fragments after what the test document holds. */
export function appendPages(files: readonly string[]): void {
  document.body.append(document.importNode(parsedPages(files), true));
}

export interface TestApp {
  platform: TestPlatform;
  /** The text of the alert popup on the active page once it has opened. */
  alertText(): string | null;
  pressAlertOk(): void;
}

/** The sign-in and home pages with the shared elements: enough for tests of the frame and the shell. */
export const CORE_PAGES: readonly string[] = ['00-shared.html', '10-signin.html', '20-home.html'];

/**
 * A started app on test doubles, on the login page, platform Android in the container.
 * `pages`: the page files to mount, `CORE_PAGES` at least; parsing pages is most of a DOM test's cost.
 */
export function startTestApp(options: { env?: string; userOS?: string; pages: readonly string[] }): TestApp {
  mountPages(options.pages);
  const platform = createTestPlatform();
  registerLiveObjects(platform);
  globals.env = options.env ?? 'Android';
  globals.userOS = options.userOS ?? 'Android';
  platform.pages.start();
  const popup = () => {
    const id = platform.pages.activePageId();
    return id ? document.getElementById(`${id}Popup`) : null;
  };
  return {
    platform,
    alertText() {
      const p = popup();
      if (!p || p.hidden) return null;
      return p.querySelector('.contentAlert')?.textContent ?? null;
    },
    pressAlertOk() {
      const id = platform.pages.activePageId();
      document.getElementById(`${id ?? ''}PopupOk`)?.click();
    },
  };
}
