// Test fixture: a signed-in partner on the app with the recharge module loaded.
import { globals } from '../globals.ts';
import { settle, signedApp, screenDriver } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import { installRecharge } from './QXRecharge.ts';

export const SESSION_KEY = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
export const TOKEN = 'RT482913577';
export const PIN = '1234';

export interface Signed {
  app: TestApp;
  byId(id: string): HTMLElement;
  field(id: string): HTMLInputElement;
  shown(id: string): boolean;
  active(): string | null;
  /** What reached the back end, decrypted: path, parameters and the further slots. */
  posted(): { path: string; params: unknown; slots: unknown[] }[];
  type(id: string, value: string): void;
  tap(id: string): void;
  /** The alert on the active page, once its opening delay has passed. */
  alert(): Promise<string | null>;
  pressOk(): Promise<void>;
}

/** The page files the recharge screens need, for tests that mount no more. */
export const RECHARGE_PAGES = [...CORE_PAGES, '30-recharge.html', '52-packs.html'];

/** A dealer signed in on an Android phone, on the home page, with the recharge module loaded. */
export function signedDealer(options: { pinEnabled?: boolean; typeUser?: 'EVD' | 'AD'; pages?: string[] } = {}): Signed {
  const app = signedApp(options.pages ?? RECHARGE_PAGES);
  installRecharge(document);
  Object.assign(globals.loginObj, {
    userName: '1000000001',
    userID: '1000000001',
    mobile: '9876500001',
    role: 'Dealer',
    role2: 'Dealer',
    tokenID: TOKEN,
    versionNum: '2.8.5',
    enableEvdPin: options.pinEnabled ?? true,
  });
  globals.validationObj.sessionKey = SESSION_KEY;
  globals.typeUser = options.typeUser ?? 'EVD';
  app.platform.pages.changePage('#QXLanding');
  return { ...screenDriver(app), app };
}

/** A keypress on a field as a phone keyboard sends it; true when the field takes the key. */
export function pressKey(element: HTMLElement, key: string): boolean {
  const code = key === 'Backspace' ? 8 : key.charCodeAt(0);
  const event = new KeyboardEvent('keypress', { key, bubbles: true, cancelable: true });
  Object.defineProperty(event, 'which', { value: code });
  Object.defineProperty(event, 'keyCode', { value: code });
  element.dispatchEvent(event);
  return !event.defaultPrevented;
}

export function keyDown(element: HTMLElement, keyCode: number): boolean {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'which', { value: keyCode });
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  element.dispatchEvent(event);
  return !event.defaultPrevented;
}

export { settle };
