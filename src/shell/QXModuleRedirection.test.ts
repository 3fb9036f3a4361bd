/*
 * Takes a tile tap through the redirection look-up, the token request and the opening of the
 * returned address, and reads the outcome from the test platform's recorded requests, browser
 * windows and log lines. The sign-in and the redirection list are set before the tap, because the
 * look-up reads both at that moment. The second group mostly starts from a helper that goes this
 * whole way and hands over the fake browser window, so that a test can post messages as the
 * external page would. Timers are faked, since a download is handed over only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals, type RedirectionEntry } from '../globals.ts';
import type { FakeBrowserWindow } from '../platform/testing/doubles.ts';
import { encrypt, failureReply, readPosted, settle, signedApp } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';
import { DOWNLOAD_DELAY_MS, redirectIfListed } from './QXModuleRedirection.ts';

let app: TestApp;
/**
 * The opened pages lie under this origin. A message is heeded only when its origin equals that of
 * the opened address, so the string has no path or closing slash.
 */
const MODULE = 'https://loyalty.example.test';

/**
 * The caption is made from the name but differs from it: "LoyaltyHub" gives "LoyaltyHub caption",
 * so a request with the two parameters swapped would be noticed.
 */
function entry(moduleId: string, moduleName: string, redirectionUrl = `${MODULE}/partner`): RedirectionEntry {
  return { moduleId, moduleName, moduleNamevalue: `${moduleName} caption`, redirectionUrl, newIcon: 'N' };
}

/**
 * The kind of sign-in decides which name goes first in the request: "numeric" picks userID,
 * anything else picks userName. The login object is changed in place, so fields not named here
 * keep their values.
 */
function signIn(userNameAuth: 'numeric' | 'alpha', userName: string, userID: string): void {
  Object.assign(globals.loginObj, { userName, userID, role: 'Dealer', role2: 'Dealer' });
  globals.userNameAuth = userNameAuth;
  app.platform.pages.changePage('#QXLanding');
}

/** A tile's entry point: the look-up first, its own action otherwise. */
function tapTile(id: string, ownAction: () => void): void {
  if (!redirectIfListed(id)) ownAction();
}

/**
 * The default address carries a token, as a real reply would. A test that passes another address
 * still gets the window opened last.
 */
async function openModule(returnUrl = `${MODULE}/partner?token=t0k3n`): Promise<FakeBrowserWindow> {
  signIn('numeric', '1000000001', 'P-77');
  globals.redirection_from_backend = [entry('newIconModule1', 'LoyaltyHub')];
  // The reply is queued before the tap, because the tap sends the request that takes it.
  app.platform.backend.answerResult({ status: 'success', payload: encrypt({ returnUrl }) });
  tapTile('newIconModule1', () => undefined);
  await settle();
  const opened = app.platform.inAppBrowser.windows.at(-1);
  if (!opened) throw new Error('nothing opened');
  return opened;
}

// The clock is faked before the app is built, so timers set during the building are under the
// test's control too.
beforeEach(() => {
  vi.useFakeTimers();
  app = signedApp(CORE_PAGES);
});
afterEach(() => vi.useRealTimers());

describe('the redirection look-up and the token request', () => {
  // The last column is the expected first parameter. For the partner it differs from the last
  // parameter (P-77 against 1000000001); for staff both are asm.demo, and ASM0001 is not sent.
  it.each<[string, 'numeric' | 'alpha', string, string, string]>([
    ['a partner sends the user id first', 'numeric', '1000000001', 'P-77', 'P-77'],
    ['staff send the user name in both places', 'alpha', 'asm.demo', 'ASM0001', 'asm.demo'],
  ])('%s; the request carries five parameters and two "null" slots', async (_case, auth, userName, userID, first) => {
    signIn(auth, userName, userID);
    globals.redirection_from_backend = [entry('recharge', 'LoyaltyHub')];
    const own = vi.fn();
    tapTile('recharge', own);
    await settle();

    expect(own).not.toHaveBeenCalled();
    expect(globals.validRedirection).toBe(true);
    const [request] = app.platform.backend.requests;
    expect(request?.path).toBe('/adapters/HttpEAIBOTAdapter_LdpNewApi/getTokenForRedirection');
    expect(readPosted(request!)).toMatchObject({
      params: [first, 'LoyaltyHub', 'LoyaltyHub caption', `${MODULE}/partner`, userName],
      slots: ['null', 'null'],
    });
  });

  it('takes the last of several matching entries', async () => {
    signIn('numeric', '1000000001', 'P-77');
    // The look-up does not stop at the first match: "First" is found, "Other" is skipped for its
    // id, and "Last" then replaces "First" as a whole, address included.
    globals.redirection_from_backend = [entry('helplineSet', 'First'), entry('recharge', 'Other'), entry('helplineSet', 'Last', `${MODULE}/last`)];
    tapTile('helplineSet', () => undefined);
    await settle();
    expect(readPosted(app.platform.backend.requests[0]!).params).toEqual(['P-77', 'Last', 'Last caption', `${MODULE}/last`, '1000000001']);
  });

  it.each<[string, RedirectionEntry[]]>([
    ['an id in no entry', [entry('dashBoard', 'Dash')]],
    ['an empty list', []],
  ])('%s leaves the tile to its own action and sends nothing', async (_case, list) => {
    signIn('numeric', '1000000001', 'P-77');
    // Set to true beforehand, so that the false expected below proves the look-up resets the flag
    // itself, even when the list is empty and its loop never runs.
    globals.validRedirection = true;
    globals.redirection_from_backend = list;
    const own = vi.fn();
    tapTile('recharge', own);
    await settle();
    expect(own).toHaveBeenCalledOnce();
    expect(globals.validRedirection).toBe(false);
    expect(app.platform.backend.requests).toHaveLength(0);
  });

  it('a failure reply shows its message and opens nothing', async () => {
    signIn('numeric', '1000000001', 'P-77');
    globals.redirection_from_backend = [entry('recharge', 'LoyaltyHub')];
    app.platform.backend.answerResult(failureReply('Module is under maintenance'));
    tapTile('recharge', () => undefined);
    await settle();
    expect(app.alertText()).toBe('Module is under maintenance');
    expect(app.platform.inAppBrowser.windows).toHaveLength(0);
  });
});

describe('the external module in the in-app browser', () => {
  it('opens the returned address without an address bar', async () => {
    const opened = await openModule();
    expect([opened.url, opened.target, opened.options]).toEqual([`${MODULE}/partner?token=t0k3n`, '_blank', 'hideurlbar=yes']);
  });

  it('closes on "close", and points the app\'s main view at a "download" one second later', async () => {
    const opened = await openModule();
    // The page sends the address percent-encoded. The blank in the file name travels as %20 and is
    // a blank again in the visited address, which shows that it was decoded once.
    opened.post({ action: 'download', url: encodeURIComponent('https://files.example.test/report 1.pdf') });
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS - 1);
    expect(app.platform.mainView.visited).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.platform.mainView.visited).toEqual(['https://files.example.test/report 1.pdf']);
    expect(app.platform.inAppBrowser.systemOpens).toEqual([]);
    expect(opened.closed).toBe(false);

    // Posted as JSON text this time, while the download above was a plain object; the handler
    // takes both forms.
    opened.post(JSON.stringify({ action: 'close' }));
    expect(opened.closed).toBe(true);
  });

  // An undefined origin leaves the fake window's default in place, which the test above shows to
  // be accepted. Those rows therefore fail on their content, and only the first one on its origin.
  it.each<[string, unknown, string | undefined]>([
    ['a message from another origin', { action: 'close' }, 'https://evil.example.test'],
    ['another action', { action: 'navigate', url: 'https://x.example.test/' }, undefined],
    ['a download of an address the rule refuses', { action: 'download', url: encodeURIComponent('javascript:alert(1)') }, undefined],
    ['a download of plain http elsewhere', { action: 'download', url: encodeURIComponent('http://files.example.test/a.pdf') }, undefined],
  ])('ignores %s', async (_case, data, origin) => {
    const opened = await openModule();
    opened.post(data, origin);
    // Waits out the whole download delay; without it, a navigation scheduled by mistake would not
    // have happened yet and the test would pass all the same.
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS);
    expect(opened.closed).toBe(false);
    expect([app.platform.inAppBrowser.systemOpens, app.platform.mainView.visited]).toEqual([[], []]);
  });

  it.each<[string, string, boolean]>([
    ['an address the rule refuses', 'http://loyalty.example.test/partner', false],
    ['no address at all', '', false],
    ['a browser that fails to open', `${MODULE}/partner?token=t0k3n`, true],
  ])('for %s writes to the console only: no alert, nothing open, no token written', async (_case, returnUrl, failing) => {
    // Here the address passes the check and the opening itself throws. It ends in the same catch
    // as a refused address, so all rows expect the same log line.
    if (failing) {
      vi.spyOn(app.platform.inAppBrowser, 'open').mockImplementation(() => {
        throw new Error('no browser');
      });
    }
    signIn('numeric', '1000000001', 'P-77');
    globals.redirection_from_backend = [entry('recharge', 'LoyaltyHub')];
    app.platform.backend.answerResult({ status: 'success', payload: encrypt({ returnUrl }) });
    tapTile('recharge', () => undefined);
    await settle();
    // An alert opens 100 ms after it is asked for, so by now one requested by mistake would be on
    // the page.
    await vi.advanceTimersByTimeAsync(500);
    expect(app.alertText()).toBeNull();
    expect(app.platform.inAppBrowser.windows).toHaveLength(0);
    expect(app.platform.logger.lines).toContain('external module not opened');
    expect(app.platform.logger.lines.join('\n')).not.toContain('t0k3n');
  });

  // Without a phone container there is no in-app window to listen to or close later, so the
  // address goes straight to the system browser.
  it('outside the phones opens the address in a new window of the system browser', async () => {
    globals.userOS = 'unknown';
    signIn('numeric', '1000000001', 'P-77');
    globals.redirection_from_backend = [entry('recharge', 'LoyaltyHub')];
    app.platform.backend.answerResult({ status: 'success', payload: encrypt({ returnUrl: `${MODULE}/partner?token=1` }) });
    tapTile('recharge', () => undefined);
    await settle();
    expect(app.platform.inAppBrowser.systemOpens).toEqual([`${MODULE}/partner?token=1`]);
  });

  // openModule returns a window that is still open, so the closed flag can only come from going to
  // the login screen.
  it('is closed when the session ends', async () => {
    const opened = await openModule();
    globals.CommonFunctions.goToLoginScreen();
    expect(opened.closed).toBe(true);
  });
});
