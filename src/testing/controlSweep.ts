import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { IV, KEY, KEY_ID } from '../server/routes/wire.testing.ts';
import { installAlertPopups } from '../shell/alert.ts';
import { boundClickTables } from '../shell/dom.ts';
import { releaseAllControls } from '../shell/inFlight.ts';
import { installScreens } from '../screens.ts';
import { ALL_PAGES, CORE_PAGES, startTestApp } from './app.ts';

/**
 * The sweep of the one-request rule: every control of every click table, tapped twice in one
 * task on the page it lives on, sends at most one request. The back end holds every request, so
 * no reply can free a control early. Each page file is swept beside the core pages alone; a file
 * of tests per role, so that the roles' sweeps run side by side.
 */

const SESSIONS = {
  dealer: { typeUser: 'EVD', login: { userName: '1000000001', userID: '1000000001', role: 'Dealer', role2: 'Dealer' } },
  distributor: { typeUser: 'EVD', login: { userName: '1000000002', userID: '1000000002', role: 'Distributor', role2: 'Distributor' } },
  staff: { typeUser: 'AD', login: { userName: 'asi.demo', userID: 'asi.demo', role: 'ASI', role2: 'ASI' } },
} as const;
export type Role = keyof typeof SESSIONS;

function signIn(role: Role): void {
  const frame = new webService();
  frame.encKeyTest = KEY;
  frame.ivKeyTest = IV;
  frame.id = KEY_ID;
  Object.assign(globals.loginObj, SESSIONS[role].login);
  globals.typeUser = SESSIONS[role].typeUser;
  globals.validationObj.sessionKey = 'SK1';
}

let coreIds: ReadonlySet<string> = new Set();


/** Every element a click table names in the mounted pages, with the binding it belongs to. */
function controls(own: (element: HTMLElement, id?: string) => boolean): { name: string; element: HTMLElement }[] {
  const found: { name: string; element: HTMLElement }[] = [];
  for (const [binding, table] of boundClickTables()) {
    for (const id of Object.keys(table.click)) {
      const element = document.getElementById(id);
      if (element && own(element, id)) found.push({ name: `${binding}: ${id}`, element });
    }
    // One element stands for all that a selector matches.
    for (const selector of Object.keys(table.clickSelectors)) {
      const element = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => own(e));
      if (element) found.push({ name: `${binding}: ${selector}`, element });
    }
  }
  return found;
}

function pageOf(element: HTMLElement): HTMLElement | null {
  return element.closest<HTMLElement>('[data-role="page"]');
}

/** Taps each control twice in one task; the names of those that sent more than one request. */
export function sweep(files: readonly string[], role: Role, own: (element: HTMLElement, id?: string) => boolean, extra = () => undefined): { tapped: number; doubled: string[] } {
  const app = startTestApp({ pages: files });
  signIn(role);
  installScreens();
  extra();
  app.platform.backend.hold();
  const doubled: string[] = [];
  const found = controls(own);
  for (const { name, element } of found) {
    // What the last tap did to the session, the alerts and the controls is undone first.
    signIn(role);
    releaseAllControls();
    installAlertPopups(document);
    const page = pageOf(element);
    if (page && app.platform.pages.activePageId() !== page.id) app.platform.pages.changePage(`#${page.id}`);
    const before = app.platform.backend.requests.length;
    element.click();
    element.click();
    const sent = app.platform.backend.requests.length - before;
    if (sent > 1) doubled.push(`${name} (${sent})`);
  }
  return { tapped: found.length, doubled };
}


/** A page file is swept in a few seconds; a loaded machine may take longer. */
const SWEEP_TIMEOUT_MS = 60_000;
const OTHER_FILES = ALL_PAGES.filter((file) => !CORE_PAGES.includes(file));

/** The hooks every sweep file needs: the core pages' ids, and fake timers that no tap outlives. */
export function sweepHooks(): void {
  beforeAll(() => {
    startTestApp({ pages: CORE_PAGES });
    coreIds = new Set([...document.querySelectorAll('[id]')].map((element) => element.id));
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    releaseAllControls();
    vi.clearAllTimers();
    vi.useRealTimers();
  });
}

/** The sweep of every page file, signed in as `role`: some controls send only for the roles whose pages they open. */
export function describeSweepAs(role: Role): void {
  describe(`every sending control of the click tables, signed in as a ${role}`, () => {
    it('sends at most one request for two taps in one task: the core pages', () => {
      const { tapped, doubled } = sweep(CORE_PAGES, role, () => true);
      expect(tapped).toBeGreaterThan(10);
      expect(doubled).toEqual([]);
    }, SWEEP_TIMEOUT_MS);

    it.each(OTHER_FILES)('sends at most one request for two taps in one task: %s', (file) => {
      expect(sweep([...CORE_PAGES, file], role, (element, id) => !coreIds.has(id ?? pageOf(element)?.id ?? element.id)).doubled).toEqual([]);
    }, SWEEP_TIMEOUT_MS);
  });
}

