// Test fixture: a started app on doubles, the key handshake and sign-in replies of the fake back end,
// and the requests it received read back with a cipher of its own (node:crypto).
import { vi } from 'vitest';
import { globals, type AlertKind } from '../globals.ts';
import { createTestPlatform, type FakeBackend, type PostedRequest, type TestPlatform } from '../platform/testing/doubles.ts';
import { decrypt, encrypt, IV, KEY } from '../server/routes/wire.testing.ts';
import { bindNavigation } from '../shell/CommonFunctions.ts';
import { mountPages } from '../testing/app.ts';
import { registerLiveObjects } from './index.ts';

/** A started app on the doubles. */
export interface TestApp {
  platform: TestPlatform;
}

/** The pages a sign-in passes: the login page, the home page and the language page. */
const PAGES = ['00-shared.html', '10-signin.html', '20-home.html', '24-language.html'];

export const KEY_ID = 1001;
export const HANDSHAKE = { enckey: KEY, ivKey: IV, id: KEY_ID };

export const settle = (ms = 150) => vi.advanceTimersByTimeAsync(ms);

export const PARTNER_REPLY = {
  authKey: 'auth-partner',
  role: 'Dealer',
  DealerID: 'D1001',
  DealerName: 'Sharma Electronics',
  MobileNumber: '9876500001',
  timestamp: '2024-05-02 10:11:12',
  recharge_token_id: 'RT1',
  channelName: 'General Trade',
  outletType: 'Electronics Store',
  enableEvdPin: 'true',
  iconToDisable: '',
  redirec_data: [],
  imgPath: [],
  qxbSec_Code: { OU_NUM: 'QXS1001' },
};

export const STAFF_REPLY = { authKey: 'auth-staff', role: 'ASI', partnerID: 'ASI0001', channelName: 'General Trade', outletType: 'NA' };

/**
 * A started app, with the sign-in guard, on the platform word and container name of one
 * platform. Captions are left as the pages have them: relabelling is not what these tests
 * are about.
 */
export function startOn(userOS: string, containerName = userOS, env = containerName): TestApp {
  // A new start opens on the login page, whatever page an earlier start left in the address.
  history.replaceState(null, '', '#');
  mountPages(PAGES);
  const platform = createTestPlatform();
  platform.container.name = containerName as never;
  registerLiveObjects(platform);
  globals.env = env;
  globals.userOS = userOS;
  globals.SetLabels = {};
  delete (globals as unknown as Record<string, unknown>).setModuleLabels;
  bindNavigation(platform.pages);
  platform.pages.start();
  return { platform };
}

/** The fake back end answers the next handshake, then the sign-in with `reply` (a success record or a failure). */
export function answerSignIn(backend: FakeBackend, reply: Record<string, unknown> | { failure: string }): void {
  backend.answerResult({ status: 'success', payload: HANDSHAKE });
  if ('failure' in reply) backend.answerResult({ status: 'failure', errorMessage: reply.failure, errorCode: '101' });
  else backend.answerResult({ status: 'success', payload: encrypt(reply) });
}

/** A posted request as procedure path, decrypted parameters and further slots. */
export function readRequest(req: PostedRequest | undefined): { path: string; params: unknown; slots: unknown[] } | undefined {
  if (!req) return undefined;
  const [first, ...slots] = req.posted as unknown[];
  if (req.path.endsWith('/getkey')) return { path: req.path, params: first, slots };
  const [cipher = ''] = String(first).split(':');
  return { path: req.path, params: decrypt(cipher), slots };
}

export function requests(app: TestApp): { path: string; params: unknown; slots: unknown[] }[] {
  return app.platform.backend.requests.map((r) => readRequest(r)!);
}

/** Records every alert as [kind, text] without showing it. */
export function recordAlerts(): [AlertKind, string][] {
  const shown: [AlertKind, string][] = [];
  globals.showAlert = (kind, text) => void shown.push([kind, text]);
  return shown;
}

export function field(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

export function loginFieldsUsable(): boolean {
  return !field('userName').disabled && !field('password').disabled;
}

export function activePage(app: TestApp): string | null {
  return app.platform.pages.activePageId();
}
