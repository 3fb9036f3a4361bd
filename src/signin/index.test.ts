/*
 * Drives start-up on test doubles of the platform and checks what it leaves in globals, on the
 * login page and in the doubles' records. Most tests start the app with startOn, prepare a store
 * or a failure, call wlCommonInit, and then move the fake clock past the 2000 ms after which a
 * stored sign-in is looked for. That preparation has to be in place before the clock passes the
 * delay. The last groups check the store support test by platform name and a complete start
 * through startApp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import type { BackendClient, SecurityChallenge } from '../platform/backend.ts';
import { createTestPlatform } from '../platform/testing/doubles.ts';
import { ALL_PAGES, mountPages } from '../testing/app.ts';
import { isJSONStoreSupported, startApp, wlCommonInit } from './index.ts';
import { answerSignIn, loginFieldsUsable, PARTNER_REPLY, requests, settle, startOn, type TestApp } from './signin.testing.ts';

beforeEach(() => {
  // The clock is faked before a test starts the app, so the start-up delay is scheduled on it and
  // can be stepped to the millisecond.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/**
 * Android shows its busy indicator as a native dialog, the other platforms as the loader element
 * in the page, so the place to look depends on userOS.
 */
function busyShown(app: TestApp): boolean {
  if (globals.userOS === 'Android') return app.platform.dialogs.spinner !== null;
  return !(document.getElementById('loader') as HTMLElement).hidden;
}

/** One stored user, as each platform's store holds it. */
const STORED: Record<string, (app: TestApp, name: string) => Promise<void> | void> = {
  // The iOS entry is asynchronous, as adding to the collection is; callers await each entry, which
  // does no harm for those that return nothing.
  iOS: async (app, name) => {
    await app.platform.documents.collection('User').add({ name, password: 'demo1234', mode: 'GPRS', mobile: '', circle: '', timestamp: '' });
  },
  // Windows has no store to fill here: the user list is the bridge's reply to a database call.
  windowsphone8: (app, name) => {
    app.platform.bridge.on('DatabaseOperations', 'GetUserListInJson', () => ({ data: [{ ID: 1, userName: name, password: 'demo1234' }] }));
  },
  blackberry: (app, name) => {
    app.platform.legacy.rows = [{ rowid: 1, username: name, password: 'demo1234' }];
  },
  blackberry10: (app, name) => {
    app.platform.legacy.rows = [{ rowid: 1, username: name, password: 'demo1234' }];
  },
};

describe('the start-up per platform', () => {
  it.each([
    ['iOS', 'iOS', true],
    ['Windows', 'windowsphone8', false],
    ['Blackberry', 'blackberry', false],
    ['Blackberry', 'blackberry10', false],
  ])('%s (%s) replays its single stored user 2000 ms after the start hook; login fields greyed: %s', async (userOS, name, greyed) => {
    const app = startOn(userOS, name, '');
    await STORED[name]!(app, '1000000001');
    answerSignIn(app.platform.backend, PARTNER_REPLY);
    wlCommonInit();
    expect(busyShown(app)).toBe(true);
    // Read straight after the hook, before the delay: on a phone the fields are greyed at once so
    // that nothing is typed while a replay may still come; Windows and Blackberry leave them
    // usable.
    expect(loginFieldsUsable()).toBe(!greyed);
    await settle(1999);
    // The look for a stored sign-in is what sets env, so an empty env and no request at 1999 ms
    // show that it has not run; the next millisecond completes the 2000.
    expect(globals.env).toBe('');
    expect(app.platform.backend.requests).toEqual([]);
    await settle(1);
    expect(globals.env).toBe(name);
    await settle();
    // The sign-in is the second request on record. It carries the stored name and password, and
    // userOS rather than the container's platform name, so both Blackberry cases send
    // "Blackberry".
    expect(requests(app)[1]).toMatchObject({ path: '/adapters/HttpEVDAdapter_Sec/doEVDLogin', params: ['1000000001', 'demo1234', 'MOBWEB', userOS, '2.8.5'] });
    expect(globals.typeUser).toBe('EVD');
  });

  it.each([
    ['iOS', 'iOS', true],
    ['Windows', 'windowsphone8', false],
    ['Blackberry', 'blackberry', false],
    ['Blackberry', 'blackberry10', false],
  ])('%s (%s) with two stored users replays nobody and leaves the fields usable', async (userOS, name) => {
    const app = startOn(userOS, name, '');
    await STORED[name]!(app, '1000000001');
    // Adds the second user in each store's own way. For Windows the handler is registered again
    // for the same action and must take the place of the first, now answering with two entries.
    if (name === 'iOS') await STORED.iOS!(app, 'asm.demo');
    else if (name === 'windowsphone8') app.platform.bridge.on('DatabaseOperations', 'GetUserListInJson', () => ({ data: [{}, {}] }));
    else app.platform.legacy.rows.push({ rowid: 2, username: 'asm.demo', password: 'x' });
    wlCommonInit();
    await settle(2200);
    expect(app.platform.backend.requests).toEqual([]);
    // On iOS this means enabled again, since the hook has greyed the fields; when nobody is
    // replayed, the check itself has to give them back.
    expect(loginFieldsUsable()).toBe(true);
    expect(busyShown(app)).toBe(false);
  });

  it('on iOS opens the encrypted store with its three collections under a random password', async () => {
    const app = startOn('iOS');
    wlCommonInit();
    await settle(2200);
    const [opening] = app.platform.documents.openings;
    expect(Object.keys(opening!.collections)).toEqual(['User', 'Compititor', 'Notification']);
    expect(Object.keys(opening!.collections.Compititor!.searchFields)).toEqual(['provider', 'dealerID', 'mobileNo', 'activationM', 'rechargeM', 'QXBstock', 'highestSP', 'landingRate']);
    expect(opening!.options).toMatchObject({ username: 'mVenta', localKeyGen: true, clear: false });
    // 43 Base64 characters and one padding sign encode exactly 32 bytes, so the pattern fixes the
    // password's length without fixing its value.
    expect(opening!.options.password).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    // The password is the vault's, and the same at every opening of this installation.
    expect(await app.platform.secrets.get('documentStore.password')).toBe(opening!.options.password);
    // A second start acts as another installation: its password must differ from the first, so it
    // cannot be a constant of the app.
    const other = startOn('iOS');
    wlCommonInit();
    await settle(2200);
    expect(other.platform.documents.openings[0]!.options.password).not.toBe(opening!.options.password);
  });

  it('on Android leaves the document store closed and asks the native credential store', async () => {
    const app = startOn('Android', 'Android', '');
    wlCommonInit();
    expect(loginFieldsUsable()).toBe(false);
    await settle(2200);
    // Android leaves the look in a branch of its own before the document store is considered,
    // although isJSONStoreSupported answers true for it.
    expect(app.platform.documents.openings).toEqual([]);
    expect(app.platform.bridge.calls[0]?.action).toBe('getMigrateFlag~ ~ ~ ');
    expect(globals.env).toBe('Android');
  });

  it.each([
    ['the store does not open', (app: TestApp) => void (app.platform.documents.openError = new Error('locked'))],
    [
      'the platform name cannot be read',
      (app: TestApp) => {
        // The support test catches this error and gives no value, so the look ends before any
        // store is opened. The other case gets further and fails at the opening; both must release
        // the fields and the busy indicator.
        app.platform.container.platform = () => {
          throw new Error('no device');
        };
      },
    ],
  ])('on iOS ends with usable fields and no busy indicator when %s', async (_case, breakIt) => {
    const app = startOn('iOS', 'iOS', '');
    // The failure is set after the app is started and before the hook, so it strikes the look for
    // the stored sign-in and not the loading.
    breakIt(app);
    wlCommonInit();
    await settle(2200);
    expect(loginFieldsUsable()).toBe(true);
    expect(busyShown(app)).toBe(false);
    expect(app.platform.backend.requests).toEqual([]);
  });

  it('replaces the configuration: the retailer state set at load is gone after the start hook', () => {
    startOn('Android');
    // Loading sets this value on the first configuration object. The hook builds a new one, so
    // anything put on the configuration before it is lost.
    expect(globals.configObj.ReelonRetail).toBe('3');
    const loaded = globals.configObj;
    wlCommonInit();
    expect(globals.configObj).not.toBe(loaded);
    expect(globals.configObj.ReelonRetail).toBeUndefined();
    expect(globals.busyInd).toBe(globals.commonObj);
    expect(globals.geoBusyInd).toBe(globals.commonObj);
  });

  it('uploads the competitor queue at every reconnection and scrolls up when the keyboard closes', () => {
    const app = startOn('Android');
    const sync = vi.fn();
    // Replaces the upload object after the app has started, so that two reconnections can be
    // counted as two uploads.
    globals.compititorObj = { sync };
    const scroll = vi.spyOn(window, 'scrollTo');
    wlCommonInit();
    app.platform.container.emit('online');
    app.platform.container.emit('online');
    app.platform.container.emit('hidekeyboard');
    expect(sync).toHaveBeenCalledTimes(2);
    expect(globals.configObj.autoSync).toBe(true);
    expect(scroll).toHaveBeenCalledWith(0, 0);
  });

  it('registers the PIN-code challenge handler once, which declines a challenge', () => {
    const app = startOn('Android');
    const register = vi.fn();
    // The method is optional on the client and is called only when present, so the test has to add
    // it before the hook runs.
    (app.platform.backend as BackendClient).registerChallengeHandler = register;
    wlCommonInit();
    expect(register).toHaveBeenCalledOnce();
    const challenge: SecurityChallenge = { securityCheck: 'PinCodeAttempts', submitAnswer: vi.fn(), cancel: vi.fn() };
    // The handler is the second argument of the registration, after the name of the check. It is
    // called directly here, as the client would on a challenge.
    (register.mock.calls[0]![1] as (c: SecurityChallenge) => void)(challenge);
    expect(challenge.cancel).toHaveBeenCalledOnce();
    expect(challenge.submitAnswer).not.toHaveBeenCalled();
  });
});

describe('isJSONStoreSupported', () => {
  it.each([
    ['iOS', true],
    ['Android', true],
    ['windowsphone8', false],
    ['blackberry10', false],
  ])('for %s: %s', (name, supported) => {
    // userOS stays "iOS" in all four cases while the container's name changes, which shows that
    // the answer follows the name alone.
    startOn('iOS', name);
    expect(isJSONStoreSupported()).toBe(supported);
  });

  it('is false without the native bridge and gives no value when the platform cannot be read', () => {
    const app = startOn('iOS');
    (app.platform as { bridge: unknown }).bridge = undefined;
    expect(isJSONStoreSupported()).toBe(false);
    app.platform.container.platform = () => {
      throw new Error('no device');
    };
    // The bridge is still missing, yet the answer is now undefined and not false, because reading
    // the name fails first. The caller needs the difference: false goes on to the other platforms'
    // databases, undefined ends the check.
    expect(isJSONStoreSupported()).toBeUndefined();
  });
});

describe('starting the app', () => {
  it('initialises the back-end client, starts the app and binds the back key to the exit question', async () => {
    // The pages must be in the document before startApp, whose steps bind to them and run to the
    // end without a pause.
    mountPages(ALL_PAGES);
    const platform = createTestPlatform();
    const initialize = vi.fn();
    (platform.backend as BackendClient).initialize = initialize;
    startApp(platform);
    expect(initialize).toHaveBeenCalledWith({ contextRoot: '', applicationId: 'com.velmora.mventa', timeoutMs: 60000, enableAnalytics: true });
    // The spinner shows that the device-ready handlers have already run within startApp, since the
    // start hook is called from the last of them.
    expect(platform.dialogs.spinner).not.toBeNull();
    expect(platform.pages.activePageId()).toBe('loginPage');
    platform.container.emit('backbutton');
    expect(platform.dialogs.questions.map((q) => q.message)).toEqual(['Are you sure you want to exit the application?']);
    // Lets the delayed look for a stored sign-in run and finish, which takes the spinner down.
    await settle(2200);
    expect(platform.dialogs.spinner).toBeNull();
  });
});
