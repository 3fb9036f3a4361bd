// Test fixture: a signed-in dealer on the home page with the registration module loaded.
import { globals } from '../globals.ts';
import { installDashBoard } from '../home/QXDashBoard.ts';
import { installLanding } from '../home/QXLandingPage.ts';
import { KEY, IV, KEY_ID, settle, screenDriver } from '../server/routes/wire.testing.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { startTestApp, type TestApp } from '../testing/app.ts';
import { installRegistration } from '../registration/index.ts';

export const PAGES = ['00-shared.html', '10-signin.html', '20-home.html', '50-registration.html'];

export interface Registration {
  app: TestApp;
  byId(id: string): HTMLElement;
  field(id: string): HTMLInputElement;
  shown(id: string): boolean;
  active(): string | null;
  posted(): { path: string; params: unknown; slots: unknown[] }[];
  tap(id: string): void;
  alert(): Promise<string | null>;
  pressOk(): Promise<void>;
}

/** `morePages`: page files of other areas the case needs. */
export function signedRegistration(options: { userOS?: string; typeUser?: 'EVD' | 'AD'; morePages?: string[] } = {}): Registration {
  // `morePages` come after the four fixed files. Mounting replaces the body's children, so the
  // installs below must follow it.
  const app = startTestApp({ pages: [...PAGES, ...(options.morePages ?? [])], userOS: options.userOS ?? 'Android' });
  const frame = new webService();
  frame.encKeyTest = KEY;
  frame.ivKeyTest = IV;
  frame.id = KEY_ID;
  installLanding(document);
  installDashBoard(document);
  installRegistration(document);
  // Merged into the shared object: login fields not named here keep what an earlier test left.
  // With `typeUser` 'AD' the role still reads Dealer.
  Object.assign(globals.loginObj, { userName: '1000000001', userID: '1000000001', role: 'Dealer', role2: 'Dealer', versionNum: '2.8.5' });
  globals.typeUser = options.typeUser ?? 'EVD';
  // The session is set before the page changes, so whatever runs on the change already finds the
  // dealer signed in.
  app.platform.pages.changePage('#QXLanding');
  return { ...screenDriver(app), app };
}

/** Types a text key by key as a phone keyboard does; each key the field takes is added. */
export function typeKeys(field: HTMLInputElement, text: string): void {
  for (const key of text) {
    const code = key.charCodeAt(0);
    // Without `cancelable`, a handler's `preventDefault` would have no effect and every key would
    // be added.
    const event = new KeyboardEvent('keypress', { key, bubbles: true, cancelable: true });
    // `which` and `keyCode` are getters without setters, so own properties shadow them; '5' gives
    // 53 in both.
    Object.defineProperty(event, 'which', { value: code });
    Object.defineProperty(event, 'keyCode', { value: code });
    field.dispatchEvent(event);
    // A scripted keypress inserts no text, so the key is appended here, and no `input` event
    // follows.
    if (!event.defaultPrevented) field.value += key;
  }
}

export { settle };
