// Test fixture: a signed-in dealer with the extra-box module loaded on its own pages.
import { vi } from 'vitest';
import { globals } from '../globals.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { KEY, IV, KEY_ID, screenDriver, type ScreenDriver } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { installMultiTv } from './index.ts';

export interface MultiTv extends ScreenDriver {
  app: TestApp;
  /** Options of a select: value and text. */
  options(id: string): string[];
  /** The n-th request (from the end with a negative n). */
  request(n: number): { path: string; params: unknown; slots: unknown[] };
}

export function signedMultiTv(options: { evdPin?: boolean; pages?: string[] } = {}): MultiTv {
  const app = startTestApp({ pages: [...CORE_PAGES, '60-multitv.html', ...(options.pages ?? [])] });
  const frame = new webService();
  frame.encKeyTest = KEY;
  frame.ivKeyTest = IV;
  frame.id = KEY_ID;
  installMultiTv(document);
  Object.assign(globals.loginObj, { userName: '1000000001', userID: '1000000001', role: 'Dealer', enableEvdPin: options.evdPin ?? true, hideASC: 'alpha' });
  globals.typeUser = 'EVD';
  globals.userNameAuth = 'numeric';
  app.platform.pages.changePage('#QXLanding');
  const driver = screenDriver(app);
  return {
    ...driver,
    app,
    options: (id) => [...(document.getElementById(id) as HTMLSelectElement).options].map((o) => o.value),
    request(n) {
      const all = driver.posted();
      const found = all.at(n);
      if (!found) throw new Error(`no request ${n} of ${all.length}`);
      return found;
    },
  };
}

/** Lets a reply and the alert's opening run. */
export const settleAll = () => vi.advanceTimersByTimeAsync(400);
