// Test fixture: a signed-in partner on the store page, with the store module loaded.
import { globals } from '../globals.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { IV, KEY, KEY_ID, settle, screenDriver } from '../server/routes/wire.testing.ts';
import { startTestApp, type TestApp } from '../testing/app.ts';
import { registerLabelBinders } from '../texts/relabel.ts';
import { installStoreAutomation } from './QXStoreAutomation.ts';

export const STORE_PAGES = ['00-shared.html', '10-signin.html', '20-home.html', '85-store.html'];

export interface StoreTest {
  app: TestApp;
  byId<T extends HTMLElement = HTMLInputElement>(id: string): T;
  shown(id: string): boolean;
  active(): string | null;
  posted(): { path: string; params: unknown; slots: unknown[] }[];
  type(id: string, value: string): void;
  tap(id: string): void;
  choose(id: string, value: string): void;
  /** Answers the next request(s) with these replies. */
  reply(...payloads: unknown[]): void;
  fail(message: string): void;
  alert(): Promise<string | null>;
  pressOk(): Promise<void>;
}

/** A partner signed in on an Android phone, on the store page's first menu. */
export function signedStore(options: { userID?: string; pages?: string[] } = {}): StoreTest {
  const app = startTestApp({ pages: [...STORE_PAGES, ...(options.pages ?? [])] });
  const frame = new webService();
  frame.encKeyTest = KEY;
  frame.ivKeyTest = IV;
  frame.id = KEY_ID;
  // Page changes relabel and switch sections, as the screens expect of them.
  registerLabelBinders();
  installStoreAutomation(document);
  Object.assign(globals.loginObj, { userName: options.userID ?? '1000000002', userID: options.userID ?? '1000000002', role: 'Distributor', role2: 'Distributor' });
  globals.typeUser = 'EVD';
  app.platform.pages.changePage('#QXStoreAutoPage');
  const driver = screenDriver(app);
  return {
    ...driver,
    app,
    byId: <T extends HTMLElement = HTMLInputElement>(id: string) => driver.byId(id) as T,
    fail: (message) => driver.fail(message),
  };
}

export { settle };
