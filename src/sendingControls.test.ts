import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from './globals.ts';
import { webService } from './server/QXWebServiceConnection.ts';
import { IV, KEY, KEY_ID } from './server/routes/wire.testing.ts';
import { installAlertPopups } from './shell/alert.ts';
import { bindPage, boundClickTables } from './shell/dom.ts';
import { releaseAllControls } from './shell/inFlight.ts';
import { installScreens } from './screens.ts';
import { ALL_PAGES, CORE_PAGES, startTestApp } from './testing/app.ts';

/**
 * The sweep of the one-request rule: every control of every click table, tapped twice in one
 * task on the page it lives on, sends at most one request. The back end holds every request, so
 * no reply can free a control early. Each page file is swept beside the core pages alone.
 */

const SESSIONS = {
  dealer: { typeUser: 'EVD', login: { userName: '1000000001', userID: '1000000001', role: 'Dealer', role2: 'Dealer' } },
  distributor: { typeUser: 'EVD', login: { userName: '1000000002', userID: '1000000002', role: 'Distributor', role2: 'Distributor' } },
  staff: { typeUser: 'AD', login: { userName: 'asi.demo', userID: 'asi.demo', role: 'ASI', role2: 'ASI' } },
} as const;
type Role = keyof typeof SESSIONS;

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

beforeAll(() => {
  startTestApp({ pages: CORE_PAGES });
  coreIds = new Set([...document.querySelectorAll('[id]')].map((element) => element.id));
});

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
function sweep(files: readonly string[], role: Role, own: (element: HTMLElement, id?: string) => boolean, extra = () => undefined): { tapped: number; doubled: string[] } {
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

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  releaseAllControls();
  vi.clearAllTimers();
  vi.useRealTimers();
});

/** A page file is swept in a few seconds; a loaded machine may take longer. */
const SWEEP_TIMEOUT_MS = 60_000;
const OTHER_FILES = ALL_PAGES.filter((file) => !CORE_PAGES.includes(file));

describe('every sending control of the click tables', () => {
  // Some controls send only for the roles whose pages they open.
  describe.each(Object.keys(SESSIONS) as Role[])('signed in as a %s', (role) => {
    it('sends at most one request for two taps in one task: the core pages', () => {
      const { tapped, doubled } = sweep(CORE_PAGES, role, () => true);
      expect(tapped).toBeGreaterThan(10);
      expect(doubled).toEqual([]);
    }, SWEEP_TIMEOUT_MS);

    it.each(OTHER_FILES)('sends at most one request for two taps in one task: %s', (file) => {
      expect(sweep([...CORE_PAGES, file], role, (element, id) => !coreIds.has(id ?? pageOf(element)?.id ?? element.id)).doubled).toEqual([]);
    }, SWEEP_TIMEOUT_MS);
  });

  it('names a sending control that is left out', () => {
    const probe = (element: HTMLElement) => element.id === 'probeSend';
    const { doubled } = sweep(CORE_PAGES, 'dealer', probe, () => {
      const button = document.createElement('button');
      button.id = 'probeSend';
      document.getElementById('QXLanding')?.append(button);
      const send = () => globals.serviceObj.callAdapter('HttpEVDAdapter_Sec', 'doEVDTransferWeb', ['1'], 'EVDTransfer');
      bindPage('probe', { click: { probeSend: send } });
    });
    expect(doubled).toEqual(['probe: probeSend (2)']);
  });
});
