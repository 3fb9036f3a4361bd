/*
 * Drives sign-out from the user's tap to its effects on a test app. A typical case signs in by
 * state alone, queues the backend's reply, taps the page's logout button, answers the confirmation
 * popup, then reads the requests sent, the active page, the globals and the calls over the native
 * bridge. `app` is shared and rebuilt before each test, with fake timers in place, so time moves
 * only when a helper advances it. A reply has to be queued before OK is pressed, because OK is
 * what sends the request. Later groups cover credential removal by platform and sessions that end
 * without a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { BackendFailure } from '../platform/backend.ts';
import { endSession } from '../server/QXWebServiceConnection.ts';
import { settle, signedApp } from '../server/routes/wire.testing.ts';
import { CORE_PAGES, type TestApp } from '../testing/app.ts';

let app: TestApp;
/**
 * The same object as `globals`, seen as a plain record: a write through it changes the state the
 * app itself works on.
 */
const registry = globals as unknown as Record<string, unknown>;
/**
 * The cast hides a null, so a missing element shows up as a TypeError where the result is first
 * used.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const active = () => app.platform.pages.activePageId();

/**
 * Signs in through state alone, with no login request, so the request list holds nothing but what
 * the logout sends.
 */
function signIn(page = '#QXRecharge'): void {
  Object.assign(globals.loginObj, { userName: '1000000001', userID: '1000000001', role: 'Dealer', role2: 'Dealer' });
  app.platform.pages.changePage(page);
}

/**
 * A page without a logout button gets no click and raises no error here; the case then fails at
 * its next check. The 100 ms of fake time let the timers behind the popup run.
 */
async function tapLogout(): Promise<void> {
  app.platform.pages.activePage()?.querySelector<HTMLElement>('.logoutBtn')?.click();
  await vi.advanceTimersByTimeAsync(100);
}

/**
 * Popup buttons are named after the page they sit on: on QXRecharge, 'Ok' clicks
 * QXRechargePopupOk. The page is looked up at the moment of pressing.
 */
async function press(button: 'Ok' | 'Cancel'): Promise<void> {
  byId(`${active() ?? ''}Popup${button}`).click();
  await settle();
}

function seedRegistration(): void {
  // The values differ from what a reset leaves (qxbCount 3 against 1, a filled list against an
  // empty one), so both a reset and its absence can be seen.
  Object.assign(registry, { qxbCount: 3, selectedAllPacks: ['Pack A'], reelonPacksSelectedDetails: ['Reelon'], DemoAcc: '1', popUpCancelFlag: true, popUpCancelFlagSec: true });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Built after the switch to fake timers, so that timers set while the app starts are under the
  // tests' control too.
  app = signedApp([...CORE_PAGES, '30-recharge.html', '40-wallet.html', '50-registration.html']);
});
afterEach(() => vi.useRealTimers());

describe('the logout entry', () => {
  it('asks first; Cancel changes nothing but the flags and the registration popups captions', async () => {
    signIn();
    seedRegistration();
    // A caption other than the default, so that its return to OK after Cancel proves something.
    byId('QXAccSetUpLandingPopupOk').textContent = 'CONFIRM';
    await tapLogout();
    expect(app.alertText()).toBe(globals.Messages.logoutConfirmMsg);

    await press('Cancel');
    expect(active()).toBe('QXRecharge');
    expect(app.platform.backend.requests).toHaveLength(0);
    expect([registry.popUpCancelFlag, registry.popUpCancelFlagSec]).toEqual([false, false]);
    expect([byId('QXAccSetUpLandingPopupOk').textContent, byId('QXAccSetUpLanding_traiPopupCancel').textContent]).toEqual(['OK', 'CANCEL']);
    // Cancel leaves the registration counts and lists alone; the confirmed logout in the next case
    // resets them to 1 and an empty list.
    expect([registry.qxbCount, registry.selectedAllPacks]).toEqual([3, ['Pack A']]);
    expect(globals.loginObj.userName).toBe('1000000001');
  });

  it('on OK posts exactly ["MOBDATA"] in clear, signs out of the security check and ends the session on the device', async () => {
    signIn();
    seedRegistration();
    // The lowercase message matters: a reply that differs only in saying "Success" keeps the
    // session, as a later case shows.
    app.platform.backend.answerResult({ status: 'success', payload: { message: 'success' } });
    await tapLogout();
    await press('Ok');

    const [request] = app.platform.backend.requests;
    expect(request?.path).toBe('/adapters/HttpEAIAdapter_Sec/logout');
    // The argument list travels as JSON text in a single form field, so the comparison is with a
    // string and not an array.
    expect(request?.formParams).toEqual({ params: '["MOBDATA"]' });
    expect(app.platform.securityChecks.logouts).toEqual(['UserLogin']);
    // Android: user name, password and key each overwritten with the text null.
    expect(app.platform.bridge.calls).toContainEqual({ plugin: 'CryptographyUtility', action: 'storeDetails~null~null~null', args: [''] });
    expect(active()).toBe('loginPage');
    expect([globals.loginObj.userName, globals.loginObj.role, globals.selfWebService.encKeyTest]).toEqual(['', '', '']);
    expect(globals.configObj.autoLogin).toBe(false);
    // The logout resets: counts and lists back, the home-only ones left as they were.
    expect([registry.qxbCount, registry.selectedAllPacks, registry.reelonPacksSelectedDetails, registry.DemoAcc]).toEqual([1, [], ['Reelon'], '1']);
    expect(app.alertText()).toBeNull();
  });

  // Each row gives a name, a function that queues the reply, and the key of the expected text in
  // Messages.serverError, or null where no alert is due. The replies are functions because `app`
  // does not exist until beforeEach has run.
  it.each<[string, () => void, string | null]>([
    ['a failure reply', () => app.platform.backend.answerResult({ status: 'failure', errorMessage: 'Server busy', errorCode: '500' }), 'internalError'],
    ['a reply lost on its way (502)', () => app.platform.backend.answer(new BackendFailure('http', 502)), 'internalError'],
    ['a reset connection', () => app.platform.backend.answer(new BackendFailure('network')), 'internalError'],
    ['a success whose message is "Success"', () => app.platform.backend.answerResult({ status: 'success', payload: { message: 'Success' } }), null],
  ])('after %s keeps the session and the stored credentials on the page', async (_case, script, shown) => {
    signIn();
    // Set to true because a completed logout leaves it false; finding it still true shows that the
    // sign-out never ran.
    globals.configObj.autoLogin = true;
    script();
    await tapLogout();
    await press('Ok');
    // Lets timers started by the reply finish, so that the error alert is up, or, in the row
    // expecting none, that a late one would be caught.
    await vi.advanceTimersByTimeAsync(100);
    expect(active()).toBe('QXRecharge');
    expect([globals.loginObj.userName, globals.loginObj.role, globals.configObj.autoLogin]).toEqual(['1000000001', 'Dealer', true]);
    expect(app.platform.bridge.calls.map((c) => c.action)).not.toContain('storeDetails~null~null~null');
    expect(app.alertText()).toBe(shown === null ? null : globals.Messages.serverError[shown]);
  });

  it('without a connection sends nothing, says why and keeps the session', async () => {
    signIn();
    // The connection goes after sign-in and before the tap. No reply is queued, since nothing
    // should be sent.
    app.platform.network.type = 'none';
    await tapLogout();
    await press('Ok');
    await vi.advanceTimersByTimeAsync(100);
    expect(app.platform.backend.requests).toHaveLength(0);
    expect(active()).toBe('QXRecharge');
    expect(globals.loginObj.userName).toBe('1000000001');
    expect(app.alertText()).toBe(globals.Messages.internetError);
  });

  it('ends the session even when the Android credential store fails, and shows its message', async () => {
    signIn();
    // Stands in for the native store and fails during the overwrite of the credentials; the
    // session must still end.
    app.platform.bridge.on('CryptographyUtility', 'storeDetails', () => {
      throw new Error('store failed');
    });
    app.platform.backend.answerResult({ status: 'success', payload: { message: 'success' } });
    await tapLogout();
    await press('Ok');
    // This message is recorded among the plain alerts, apart from the popup text that alertText()
    // returns.
    expect(app.platform.plainAlerts).toEqual(['failed to insert']);
    expect(active()).toBe('loginPage');
  });

  it('in SMS mode sends nothing, removes the stored credentials and shows the SMS layout', async () => {
    signIn();
    globals.configObj.appMode = 'SMS';
    // Shown beforehand, so that finding it hidden at the end is the work of the SMS layout.
    byId('footerDiv').hidden = false;
    await tapLogout();
    await press('Ok');
    expect(app.platform.backend.requests).toHaveLength(0);
    // The security check is signed out even though no adapter request goes out in this mode.
    expect(app.platform.securityChecks.logouts).toEqual(['UserLogin']);
    expect(app.platform.bridge.calls.map((c) => c.action)).toContain('storeDetails~null~null~null');
    expect(active()).toBe('loginPage');
    expect(globals.configObj.appMode).toBe('SMS');
    expect((byId('userName') as HTMLInputElement).type).toBe('tel');
    expect(byId('footerDiv').hidden).toBe(true);
  });

  it('on the Action Request screen hides the approval popup extras before asking', async () => {
    signIn('#QXFosraisepage');
    // The two extra buttons are created beside the approve button. New elements start visible, so
    // the checks below show that the tap hid them.
    const row = byId('QXFosraisepagePopupapprovebuttonSubmit').parentElement as HTMLElement;
    for (const id of ['QXFosraisepagePopupOkk', 'QXFosraisepagePopupOk1']) {
      const extra = document.createElement('a');
      extra.id = id;
      row.append(extra);
    }
    // Puts the Action Request title of the selected language into the headers before the tap.
    for (const header of document.querySelectorAll('.headerText')) header.textContent = globals.selectedLang.ActionRequest ?? '';
    await tapLogout();
    // No button has been pressed yet: the extras are already hidden while the popup waits for its
    // answer.
    for (const id of ['QXFosraisepagePopupOkk', 'QXFosraisepagePopupOk1', 'QXFosraisepagePopupapprovebuttonSubmit', 'QXFosraisepagePopuprejectbuttonCancel']) {
      expect(byId(id).hidden, id).toBe(true);
    }
  });
});

describe('removing the stored credentials on each platform', () => {
  // The last two columns are the deletion method and its expected arguments. The seeded record's
  // key comes back as the argument: ID 7 gives [7], rowid 3 gives [3], and the first document
  // added on iOS gives [1]. BlackBerry 10 passes no key, although its row has one.
  it.each<[string, string, string, () => void, string, unknown[]]>([
    ['Windows Phone', 'windowsphone8', 'Windows', () => app.platform.bridge.on('DatabaseOperations', 'GetUserListInJson', () => ({ data: [{ ID: 7 }] })), 'deleteUserW', [7]],
    ['BlackBerry', 'blackberry', 'Blackberry', () => (app.platform.legacy.rows = [{ rowid: 3 }]), 'deleteUserB', [3]],
    ['BlackBerry 10', 'blackberry10', 'Blackberry', () => (app.platform.legacy.rows = [{ rowid: 1 }]), 'deleteUserB10', []],
    ['iOS in the container', 'iOS', 'iOS', () => void globals.platform.documents.collection('User').add({ name: 'x' }), 'deleteUser', [1]],
  ])('%s deletes the stored user record', async (_case, env, userOS, seed, method, args) => {
    globals.env = env;
    globals.userOS = userOS;
    seed();
    // The cast only satisfies the types; at run time the row's own method name is spied on. The
    // spy still calls the real method, so the sign-out runs its full course.
    const deletion = vi.spyOn(globals.dbHelper, method as 'deleteUser');
    signIn();
    app.platform.backend.answerResult({ status: 'success', payload: { message: 'success' } });
    await tapLogout();
    await press('Ok');
    expect(deletion).toHaveBeenCalledWith(...args);
    expect(active()).toBe('loginPage');
    expect(app.platform.bridge.calls.map((c) => c.action)).not.toContain('storeDetails~null~null~null');
  });
});

describe('the end of a session', () => {
  it('clears the same state when the session expires as on logout', () => {
    signIn();
    seedRegistration();
    // Uses the page's own list if there is one and otherwise adds one. It gets a child, so that
    // emptying it can be seen.
    const basket = document.getElementById('selctedPacksDisplayPrimaryAndRepush_trai') ?? document.body.appendChild(document.createElement('ul'));
    basket.id = 'selctedPacksDisplayPrimaryAndRepush_trai';
    basket.replaceChildren(document.createElement('li'));
    globals.redirection_from_backend = [{ moduleId: 'recharge', moduleName: 'M', moduleNamevalue: 'M', redirectionUrl: 'https://m.example.test/', newIcon: 'N' }];
    globals.hotelSubCription = 'https://hotel.example.test/';

    // Called directly, without popup or reply, and checked with no waiting: the clearing is
    // synchronous.
    endSession();

    expect(active()).toBe('loginPage');
    expect([registry.qxbCount, registry.selectedAllPacks]).toEqual([1, []]);
    expect(basket.children).toHaveLength(0);
    expect([globals.redirection_from_backend, globals.hotelSubCription]).toEqual([[], '']);
  });

  it('the reply to a logout the session watchdog sent signs the device out', async () => {
    signIn();
    // Holds the reply back, so the test can see that sending the request alone does not leave the
    // page.
    app.platform.backend.hold();
    globals.serviceObj.callAdapter('HttpEAIAdapter_Sec', 'logout', ['MOBDATA'], 'logout');
    await settle();
    expect(active()).toBe('QXRecharge');
    // Releases the first held request, index 0. The success reply itself triggers the sign-out,
    // credentials included, though nobody tapped logout.
    app.platform.backend.release(0, { status: 200, responseJSON: { result: { status: 'success', payload: { message: 'success' } } } });
    await settle();
    expect(active()).toBe('loginPage');
    expect(app.platform.bridge.calls.map((c) => c.action)).toContain('storeDetails~null~null~null');
  });
});
