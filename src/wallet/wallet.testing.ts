// Test fixture: a signed-in partner on the app with the wallet loaded, over the fake back end.
import { globals } from '../globals.ts';
import { IV, KEY, KEY_ID, screenDriver } from '../server/routes/wire.testing.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { installWallet } from './index.ts';

export const SESSION_KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
export const WALLET_PAGES = [...CORE_PAGES, '40-wallet.html', '80-partners.html'];

export interface WalletApp {
  app: TestApp;
  field(id: string): HTMLInputElement;
  shown(id: string): boolean;
  active(): string | null;
  /** What reached the back end, decrypted. */
  posted(): { path: string; params: unknown; slots: unknown[] }[];
  type(id: string, value: string): void;
  tap(id: string): void;
  /** Fires a DOM event of the given type on an element. */
  fire(id: string, type: string): void;
  /** The alert on the active page once it opened, with its title. */
  alert(): Promise<string | null>;
  pressOk(): Promise<void>;
  /** Answers the next request with a success payload, or a failure. */
  replyWith(payload: unknown): void;
  failWith(errorMessage: string, errorCode?: string): void;
  settle(): Promise<void>;
}

export function walletApp(login: Record<string, unknown> = {}, pages: string[] = WALLET_PAGES): WalletApp {
  const app = startTestApp({ pages });
  const frame = new webService();
  frame.encKeyTest = KEY;
  frame.ivKeyTest = IV;
  frame.id = KEY_ID;
  installWallet(document);
  Object.assign(globals.loginObj, {
    userName: '1000000002',
    userID: '1000000002',
    mobile: '9876500002',
    role: 'Distributor',
    role2: 'Distributor',
    versionNum: '2.8.5',
    enableEvdPin: false,
    ...login,
  });
  globals.validationObj.sessionKey = SESSION_KEY;
  globals.typeUser = 'EVD';
  app.platform.pages.changePage('#QXLanding');
  const driver = screenDriver(app);
  return { ...driver, app, replyWith: (payload) => driver.reply(payload), failWith: driver.fail };
}
