import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { BackendFailure } from '../platform/backend.ts';
import { hasUnknownOutcome } from '../server/moneyOutcome.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { IV, KEY, KEY_ID } from '../server/routes/wire.testing.ts';
import { installAlertPopups } from '../shell/alert.ts';
import { boundClickTables } from '../shell/dom.ts';
import { releaseAllControls } from '../shell/inFlight.ts';
import { installScreens } from '../screens.ts';
import { ALL_PAGES, CORE_PAGES, startTestApp, type TestApp } from './app.ts';

/**
 * The sweep of the one-request rule: every control of every click table, tapped twice in one
 * task on the page it lives on, sends at most one request. The back end holds every request, so
 * no reply can free a control early. Then the reply of every change the tap sent is lost, as a
 * 502: once the unknown outcome's OK is pressed, the road is closed, so that nothing of the change
 * is left to tap. Each page file is swept beside the core pages alone; a file of tests per role,
 * so that the roles' sweeps run side by side.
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

/** What a page's form holds before its controls are tapped, so that each is swept in the state in which it sends. */
export interface PageFill {
  /** Field id to a valid value (a select gets the option if it lacks it). */
  fields?: Readonly<Record<string, string>>;
  /** Subscriber pickers (container id to the boxes' group and a subscriber id) drawn with that one subscriber ticked. */
  pickers?: Readonly<Record<string, readonly [group: string, subscriber: string]>>;
  /** State a reply would have left: a hand-off's address and token. */
  setUp?: () => void;
}

const HAND_OFF = 'https://sales.example.com/offer';

/** Valid demo input per page, from the README's demo data. */
export const VALID_INPUT: Readonly<Record<string, PageFill>> = {
  QXRecharge: { fields: { subIDRecharge: '1234567895', rechargeAmount: '300', txtEvdpin: '1234' }, pickers: { multipleSubidListRadioCustRecharge: ['subIdListRec', '1234567895'] } },
  QXOffers: { fields: { offersSubid: '1234567895' } },
  QXRMNUpdate: { fields: { RMNUpdatesubID: '3012345678', NewRMNUpdate: '9812345699' }, pickers: { multipleSubidListRadioRMNUpdate: ['subIdListCS', '3012345679'] } },
  QXPackageAddScreen1: { fields: { subIdPackageAddInput: '3012345678' } },
  QXPackageAddScreen1Trai: { fields: { subIdPackageAddInputTrai: '3012345679' } },
  QXQxBSearch: { fields: { qxb_sec_Search: '500010002000' } },
  QXpackSelector: { fields: { QXpackSelectorSubid: '3012345678' } },
  QXPackSelectorDetails: {
    setUp: () => {
      document.getElementById('packSelectorAction')?.setAttribute('action', HAND_OFF);
      const token = document.getElementById('packRecommendation');
      if (token instanceof HTMLInputElement) token.value = 'T1';
    },
  },
  QXQXsecure: { fields: { QXsecuresubID: '3012345678' } },
  QXQXsecureDetails: { setUp: () => Object.assign(globals.QXsecureObj ?? {}, { actionUrl: HAND_OFF, token: 'T1' }) },
  QXBoxUpgrade: { fields: { BoxUpgradesubID: '3012345681' }, pickers: { multipleSubidListRadioBoxUpgrade: ['subIdListCS', '3012345678'] } },
  QXSecRegisteration: { fields: { QXSecRegisteration_SubID: '3012340001', QXSecRegisteration_QXBPIN: '5000100020003001', QXSecRegisteration_BoxType: 'HD' } },
  QXEqxbMultiCreation: { fields: { subIdEqxbMulti: '3022220001' } },
};

function fillPage(fill: PageFill | undefined): void {
  for (const [id, value] of Object.entries(fill?.fields ?? {})) {
    const field = document.getElementById(id);
    if (field instanceof HTMLSelectElement && ![...field.options].some((option) => option.value === value)) field.add(new Option(value, value));
    if (field instanceof HTMLInputElement || field instanceof HTMLSelectElement || field instanceof HTMLTextAreaElement) field.value = value;
  }
  for (const [container, [group, subscriber]] of Object.entries(fill?.pickers ?? {})) {
    const list = document.createElement('ul');
    list.id = 'multipleSubIdlist';
    const box = Object.assign(document.createElement('input'), { type: 'checkbox', name: group, value: subscriber, checked: true, defaultChecked: true });
    list.append(box);
    document.getElementById(container)?.replaceChildren(list);
  }
  fill?.setUp?.();
}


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

/** The services of the requests posted from `from` on, by their index among the held ones. */
function sentSince(app: TestApp, from: number, linesFrom: number): { index: number; service: string }[] {
  const lines = app.platform.logger.lines.slice(linesFrom).filter((line) => line.startsWith('request ') && !line.endsWith('(handshake)'));
  const posted = app.platform.backend.requests.length - from;
  // The frame logs each request it posts; a post it did not log leaves the services unknown.
  if (lines.length !== posted) return [];
  return lines.map((line, i) => ({ index: from + i, service: line.split(' ').pop() ?? '' }));
}

/** A control the partner can tap: on the page shown, shown with every box it sits in, and not disabled. */
function live(app: TestApp, element: HTMLElement): boolean {
  const page = pageOf(element);
  if (page && app.platform.pages.activePageId() !== page.id) return false;
  if (!element.isConnected) return false;
  for (let box: HTMLElement | null = element; box && box !== page; box = box.parentElement) {
    if (!app.platform.pages.isShown(box)) return false;
  }
  return !(element instanceof HTMLButtonElement || element instanceof HTMLInputElement) || !element.disabled;
}

/**
 * The replies of the changes a tap sent are lost; after the unknown outcome's OK the control is
 * gone from reach, or a tap on it, the form as the road's close left it, sends no change again.
 * False when the road stayed open.
 */
async function roadClosesOnLostReply(app: TestApp, element: HTMLElement, changes: readonly { index: number }[]): Promise<boolean> {
  for (const change of changes) app.platform.backend.release(change.index, new BackendFailure('http', 502));
  await vi.advanceTimersByTimeAsync(200);
  app.pressAlertOk();
  await vi.advanceTimersByTimeAsync(1000);
  if (!live(app, element)) return true;
  const [from, linesFrom] = [app.platform.backend.requests.length, app.platform.logger.lines.length];
  element.click();
  return !sentSince(app, from, linesFrom).some(({ service }) => hasUnknownOutcome(service));
}

/**
 * Taps each control twice in one task, its page filled with valid input first; the names of those
 * that sent more than one request or opened more than one window, and of those whose road a lost
 * reply of their change left open (the roads not declared yet aside).
 */
export async function sweep(
  files: readonly string[],
  role: Role,
  own: (element: HTMLElement, id?: string) => boolean,
  extra = () => undefined,
  fills: Readonly<Record<string, PageFill>> = VALID_INPUT,
): Promise<{ tapped: number; doubled: string[]; sending: string[]; openRoads: string[]; changing: string[] }> {
  const app = startTestApp({ pages: files });
  signIn(role);
  installScreens();
  extra();
  app.platform.backend.hold();
  const doubled: string[] = [];
  const sending: string[] = [];
  const openRoads: string[] = [];
  const changing: string[] = [];
  const found = controls(own);
  for (const { name, element } of found) {
    // What the last tap did to the session, the alerts and the controls is undone first.
    signIn(role);
    releaseAllControls();
    installAlertPopups(document);
    const page = pageOf(element);
    if (page && app.platform.pages.activePageId() !== page.id) app.platform.pages.changePage(`#${page.id}`);
    fillPage(page ? fills[page.id] : undefined);
    const sends = () => app.platform.backend.requests.length + app.platform.inAppBrowser.windows.length;
    const before = sends();
    const [from, linesFrom] = [app.platform.backend.requests.length, app.platform.logger.lines.length];
    element.click();
    element.click();
    const sent = sends() - before;
    if (sent > 0) sending.push(name);
    if (sent > 1) doubled.push(`${name} (${sent})`);
    const changes = sentSince(app, from, linesFrom).filter(({ service }) => hasUnknownOutcome(service));
    if (changes.length === 0) continue;
    const services = changes.map((c) => c.service).join(', ');
    changing.push(`${name} (${services})`);
    const closed = await roadClosesOnLostReply(app, element, changes);
    if (!closed) openRoads.push(`${name} (${services})`);
  }
  return { tapped: found.length, doubled, sending, openRoads, changing };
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
    it('sends at most one request for two taps in one task, and a lost reply closes the road: the core pages', async () => {
      const { tapped, doubled, openRoads } = await sweep(CORE_PAGES, role, () => true);
      expect(tapped).toBeGreaterThan(10);
      expect({ doubled, openRoads }).toEqual({ doubled: [], openRoads: [] });
    }, SWEEP_TIMEOUT_MS);

    it.each(OTHER_FILES)('sends at most one request for two taps in one task, and a lost reply closes the road: %s', async (file) => {
      const { doubled, openRoads } = await sweep([...CORE_PAGES, file], role, (element, id) => !coreIds.has(id ?? pageOf(element)?.id ?? element.id));
      expect({ doubled, openRoads }).toEqual({ doubled: [], openRoads: [] });
    }, SWEEP_TIMEOUT_MS);
  });
}

