/*
 * Runs whole shell flows over HTTP between the test app and one local back end shared by all the
 * tests. Each test seeds a session, drives the page through globals and clicks, waits for the
 * visible result, and then reads the back end's request log to see what was really sent. The app
 * is started anew for each session, while the server lives for the whole file and its state is
 * reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from '../../dev-backend/backend.ts';
import { globals } from '../globals.ts';
import { FetchBackendClient } from '../platform/backend.ts';
import { configureSettings } from '../platform/settings.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { ALL_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { redirectIfListed } from './QXModuleRedirection.ts';

let backend: Backend;
let server: { url: string; close(): Promise<void> };
let app: TestApp;

beforeAll(async () => {
  // The log callback discards its input, which keeps server messages out of the test output.
  backend = createBackend({ log: () => undefined });
  // Port 0 lets the system pick a free port, so the address is known only from server.url
  // afterwards.
  server = await backend.listen(0);
});
afterAll(() => server.close());

const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Requests of one procedure in the order the back end recorded them, so index 0 is the first call
 * of the current test.
 */
const received = (procedure: string) => backend.requests.filter((r) => r.procedure === procedure);
/** Until the check holds: as long as a loaded machine takes, well within the test's own bound. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 20_000 });

/** The app on the local back end with a session as a sign-in leaves it (the sign-in itself is not driven here). */
function seededSession(typeUser: 'EVD' | 'AD', userName: string, role: string, role2 = role): void {
  // The app starts first; the back end address and the fetching client are then put in place
  // before the page change at the end, which may already need them.
  app = startTestApp({ pages: ALL_PAGES });
  configureSettings({ backendRoot: server.url });
  globals.platform.backend = new FetchBackendClient();
  // The back end knows the key as this user's, as the sign-in would have left it.
  const keys = backend.openSession(16, userName);
  const frame = new webService();
  // The frame carries the same key, vector and id that the back end has just registered for this
  // user; the two sides must agree.
  Object.assign(frame, { encKeyTest: keys.enckey, ivKeyTest: keys.ivKey, id: keys.id });
  Object.assign(globals.loginObj, { userName, userID: userName, role, role2 });
  globals.typeUser = typeUser;
  globals.userNameAuth = typeUser === 'EVD' ? 'numeric' : 'alpha';
  // A deep copy, so that changes the app makes to its list cannot reach the back end's own state.
  globals.redirection_from_backend = structuredClone(backend.state.signIn.redirections);
  app.platform.pages.changePage('#QXLanding');
}

// Several tests count requests from the start of the log, such as exactly one checkLocation, so
// entries left by an earlier test would break them.
beforeEach(() => backend.reset());

describe('shell flows of a signed-in session against the local back end', () => {
  it('a partner captures its location and logs out', async () => {
    seededSession('EVD', '1000000001', 'Dealer');
    app.platform.geolocation.position(28.6139, 77.209);
    globals.QXLocationClass.getQXLocationData();
    await until(() => expect(app.platform.pages.activePageId()).toBe('QXGeoLocation'));
    byId('geoConfirm').click();
    await until(() => expect(app.alertText()).toBe('Location details updated successfully.'));
    // For a partner the user name itself is the outlet id, so it appears both as the first
    // parameter and in the "DealerId is" text.
    expect(received('checkLocation')[0]).toMatchObject({
      params: ['1000000001', '28.6139', '77.209', 'DealerId is: 1000000001', 'EVD'],
      slots: ['null', 'null', 'null', 'null', 'null'],
      status: 'success',
    });
    app.pressAlertOk();
    await until(() => expect(app.platform.pages.activePageId()).toBe('QXLanding'));

    byId('logoutSet').click();
    await until(() => expect(app.alertText()).toBe(globals.Messages.logoutConfirmMsg));
    app.pressAlertOk();
    // The confirmation alone sends nothing; the request goes out after OK, so the test waits for
    // its arrival before reading the page and the login data.
    await until(() => expect(received('logout')).toHaveLength(1));
    expect(received('logout')[0]).toMatchObject({ adapter: 'HttpEAIAdapter_Sec', posted: ['MOBDATA'], status: 'success' });
    expect(app.platform.pages.activePageId()).toBe('loginPage');
    expect(globals.loginObj.userName).toBe('');
  });

  it('staff capture a dealer outlet by its id', async () => {
    seededSession('AD', 'asm.demo', 'ASM');
    app.platform.geolocation.position(19.076, 72.8777);
    globals.QXLocationClass.getQXLocationData();
    await until(() => expect(app.platform.pages.isShown(byId('geoLocInputADDiv'))).toBe(true));
    // Staff have no outlet of their own, so they type one and have it validated; the dealer's name
    // must show before the location is confirmed.
    (byId('QXGeoLoc_DealrID') as HTMLInputElement).value = '1000000001';
    byId('QXGeoLocLanding_Validate').click();
    await until(() => expect(byId('geoDealerVal').textContent).toBe('Sharma Electronics'));
    byId('geoConfirm').click();
    await until(() => expect(received('checkLocation')).toHaveLength(1));
    // The first parameter is the typed outlet, while the fourth names the staff user, unlike the
    // partner flow where both are the same id.
    expect(received('checkLocation')[0]?.params).toEqual(['1000000001', '19.076', '72.8777', 'AD is: asm.demo', 'AD']);
  });

  it('a listed tile opens its external module with the token the back end issues', async () => {
    seededSession('EVD', '1000000001', 'Dealer');
    // The true answer comes at once and only says that the tile is listed; the window opens later,
    // hence the wait on the next line.
    expect(redirectIfListed('newIconModule1')).toBe(true);
    await until(() => expect(app.platform.inAppBrowser.windows).toHaveLength(1));
    const opened = new URL(app.platform.inAppBrowser.windows[0]?.url ?? '');
    expect(opened.origin + opened.pathname).toBe('https://loyalty.example.test/partner');
    // The token is issued at run time, so only its form is checked: 24 lower-case hexadecimal
    // digits.
    expect(opened.searchParams.get('token')).toMatch(/^[0-9a-f]{24}$/);
  });

  it('a streaming-bundle retailer is sent home from a page the back end refuses', async () => {
    // The only session here whose second role differs from the first; elsewhere role2 defaults to
    // role.
    seededSession('EVD', '9123456789', 'Retailer', 'Reelon');
    app.platform.pages.changePage('#QXEVDTransfer');
    await until(() => expect(app.alertText()).toBe('This module is not available for your account.'));
    app.pressAlertOk();
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
    // The page is asked for by its bare id, without the "#" used to change to it.
    expect(received('chkPageShow')[0]?.params).toEqual(['QXEVDTransfer']);
  });
});
