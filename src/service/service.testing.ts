// Test fixture: a signed-in partner on the customer service pages, with the module loaded.
import { globals } from '../globals.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { IV, KEY, KEY_ID, screenDriver } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { registerLabelBinders } from '../texts/relabel.ts';
import { installService } from './index.ts';

export const DEALER = '1000000001';

export interface ServiceApp {
  app: TestApp;
  byId(id: string): HTMLElement;
  field(id: string): HTMLInputElement;
  shown(id: string): boolean;
  /** What reached the back end, decrypted: path, parameters and the further slots. */
  posted(): { path: string; params: unknown; slots: unknown[] }[];
  type(id: string, value: string): void;
  tap(id: string): void;
  /** Ticks a box as a tap does: its checked state flips and it reports the change. */
  tick(box: HTMLInputElement): void;
  /** The alert on the active page once its opening delay has passed; null when none is open. */
  alert(): Promise<string | null>;
  pressOk(): Promise<void>;
  /** The next request is answered with this payload. */
  answer(payload: unknown): void;
  /** The next request is answered with a failure envelope. */
  answerFailure(failure: Record<string, unknown>): void;
  /** Lets the request and its reply run. */
  settle(): Promise<void>;
}

/** A partner signed in on an Android phone, on the home page, with the customer service module loaded. */
export function serviceApp(options: { userNameAuth?: string } = {}): ServiceApp {
  const app = startTestApp({ pages: [...CORE_PAGES, '70-service.html'] });
  const frame = new webService();
  frame.encKeyTest = KEY;
  frame.ivKeyTest = IV;
  frame.id = KEY_ID;
  // Page changes relabel and switch sections, as the screens expect of them.
  registerLabelBinders();
  installService();
  Object.assign(globals.loginObj, { userName: DEALER, userID: DEALER, role: 'Dealer', role2: 'Dealer', enableEvdPin: true });
  globals.userNameAuth = options.userNameAuth ?? 'numeric';
  globals.typeUser = 'EVD';
  app.platform.pages.changePage('#QXLanding');
  const driver = screenDriver(app, { waitBeforeOk: true });
  return {
    ...driver,
    app,
    tick: (box) => box.click(),
    answer: (payload) => driver.reply(payload),
    answerFailure: (failure) => app.platform.backend.answerResult({ status: 'failure', ...failure }),
  };
}
