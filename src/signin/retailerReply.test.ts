/*
 * Drives the retailer sign-in through the login page itself: tests click the option, GET OTP and
 * LOGIN, and then read page layout, alerts, sent requests and the shared `globals`. Backend
 * answers are queued before the click that uses them, in the order the requests go out, with the
 * key handshake ahead of the call it protects. `ReelonRetail` is the state most tests follow,
 * moving between "3", "1" and "2". The last group skips the page and calls the login record
 * directly, to check which tiles a retailer kind shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { encrypt } from '../server/routes/wire.testing.ts';
import { readEntry } from './autoLogin.ts';
import type { Login } from './QXLogin.ts';
import { activePage, answerSignIn, field, HANDSHAKE, PARTNER_REPLY, recordAlerts, requests, settle, startOn, type TestApp } from './signin.testing.ts';

let app: TestApp;

beforeEach(() => {
  // Faked before the app starts, so timers set during start-up are under the test's control too.
  vi.useFakeTimers();
  app = startOn('Android');
});
afterEach(() => vi.useRealTimers());

/**
 * A complete successful reply. The id, name and password members carry different values, so a
 * mix-up between them fails the identity checks.
 */
const RETAILER_REPLY = {
  errorCode: 'SUCCESS',
  errorMessage: '',
  authKey: 'auth-retailer',
  role: 'Retailer',
  NewRole: 'Reelon',
  userName: '9123456789',
  PureReelonName: 'Reelon Mobile Point',
  rlposId: 'RLPOS20001',
  UserID: 'RLU20001',
  reelonPdVal: 'rlp-7Hq2x9',
  enableEvdPin: 'false',
  iconToDisable: '',
  iconToDisableNew: '',
  RLPOSProfileData: { RlposDetails: [] },
  upiIDInvalid: ['@oldupi'],
  imgPath: [],
};

/**
 * Read at each call rather than kept, because `beforeEach` starts the app anew for each test.
 */
const login = () => globals.loginObj as Login;
const option = () => document.querySelector<HTMLInputElement>('input[name="reelonRetailerNm"]')!;
const shown = (id: string) => app.platform.pages.isShown(document.getElementById(id)!);
/** Which of the password row, OTP row, GET OTP block and forgotten-password link show. */
const layout = () => ({ password: shown('lgnPagePwd'), otp: shown('lgnPageOTP'), getOtp: shown('getOtpBtnDiv'), forgot: shown('forgotPwdLink') });
/**
 * The layout belonging to stage "3"; unticking the option must bring back exactly this.
 */
const PASSWORD_LAYOUT = { password: true, otp: false, getOtp: false, forgot: true };

function answerOtpRequest(reply: Record<string, unknown>): void {
  // The handshake answer goes first because the OTP request waits for the key. The second payload
  // is encrypted, as the app decrypts it before reading `errorCode`.
  app.platform.backend.answerResult({ status: 'success', payload: HANDSHAKE });
  app.platform.backend.answerResult({ status: 'success', payload: encrypt(reply) });
}

async function requestOtp(name: string): Promise<void> {
  field('userName').value = name;
  field('getOtpBtn').click();
  await settle();
}

/** Ticks the option, gets an OTP for the number, types it and signs in; the session request gets `session`. */
async function signRetailerIn(reply: Record<string, unknown> = RETAILER_REPLY, session: Record<string, unknown> = { TimeOutAndIos: '600000' }): Promise<void> {
  // Ticking comes first: GET OTP returns at once unless the stage is "1" or "2".
  option().click();
  answerOtpRequest({ errorCode: 'SUCCESS', errorMessage: 'OTP sent' });
  await requestOtp('9123456789');
  answerSignIn(app.platform.backend, reply);
  // Answers the session request that `retailerSignIn` sends as its last step. When the sign-in is
  // refused, that request is not made.
  app.platform.backend.answerResult({ status: 'success', payload: encrypt(session) });
  // Typed only after the OTP request, since GET OTP empties this field.
  field('otpForReelon').value = '123456';
  field('loginBtn').click();
  await settle();
}

describe('the retailer option', () => {
  it('works as a toggle: ticked asks for an OTP, a second change returns to the password sign-in', () => {
    expect(layout()).toEqual(PASSWORD_LAYOUT);
    option().click();
    expect(option().checked).toBe(true);
    expect(layout()).toEqual({ password: false, otp: false, getOtp: true, forgot: false });
    expect(globals.configObj.ReelonRetail).toBe('1');
    // A tap on the ticked radio sends no change of its own.
    option().click();
    // The click listener did this: it saw that the option was ticked before the tap, cleared the
    // radio and restored the password layout.
    expect(option().checked).toBe(false);
    expect(layout()).toEqual(PASSWORD_LAYOUT);
    expect(globals.configObj.ReelonRetail).toBe('3');
  });

  it('takes two change events in a row as tick and untick', () => {
    // A dispatched event does not alter the radio, so the tick is set by hand. The first change
    // records it as ticked; the second finds that record and unticks it.
    option().checked = true;
    option().dispatchEvent(new Event('change', { bubbles: true }));
    option().dispatchEvent(new Event('change', { bubbles: true }));
    expect([option().checked, globals.configObj.ReelonRetail]).toEqual([false, '3']);
  });

  // The length is judged on the value before the key: "12345" still has room for "6", while
  // "123456" has none for "7". Backspace and Enter add no digit, so a full field must let them
  // through.
  it.each([
    ['', '5', true],
    ['12345', '6', true],
    ['123456', '7', false],
    ['123456', 'Backspace', true],
    ['12', 'a', false],
    ['123456', 'Enter', true],
  ])('lets the OTP field %j take "%s": %s', (value, key, taken) => {
    const input = field('otpForReelon');
    input.value = value;
    const code = { Backspace: 8, Enter: 13 }[key] ?? key.charCodeAt(0);
    // `cancelable` is needed: without it `preventDefault` has no effect, and a refused key would
    // look accepted.
    const event = new KeyboardEvent('keypress', { key, keyCode: code, which: code, bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    expect(!event.defaultPrevented).toBe(taken);
  });
});

describe('GET OTP', () => {
  // Moves the stage to "1"; at "3" the button handler would return before it looked at the name.
  beforeEach(() => option().click());

  // The first name is the placeholder text and has its own message. "91234 6789" has ten
  // characters but a space, "912345678" is one digit short, and the empty name passes the digits
  // pattern but fails on length.
  it.each([
    ['User Name', 'Please enter a User Name.'],
    ['91234 6789', 'Please enter a valid user name'],
    ['912345678', 'Please enter a valid user name'],
    ['', 'Please enter a valid user name'],
  ])('refuses %j with "%s" and sends nothing', async (name, text) => {
    const alerts = recordAlerts();
    await requestOtp(name);
    expect(alerts).toEqual([['alert', text]]);
    expect(app.platform.backend.requests).toEqual([]);
  });

  it('gives up the OTP sent before even when the number is refused: LOGIN then asks for GET OTP', async () => {
    answerOtpRequest({ errorCode: 'SUCCESS', errorMessage: 'OTP sent' });
    await requestOtp('9123456789');
    field('otpForReelon').value = '123456';
    const alerts = recordAlerts();
    await requestOtp('91234');
    // The stage falls from "2" to "1" and the field is emptied before the number is checked, so a
    // refused number cannot leave the old OTP usable.
    expect([globals.configObj.ReelonRetail, field('otpForReelon').value]).toEqual(['1', '']);
    field('loginBtn').click();
    await settle();
    expect(alerts).toEqual([
      ['alert', 'Please enter a valid user name'],
      ['alert', 'Please click get OTP btn to trigger otp'],
    ]);
    // These two are the handshake and the OTP request of the first, accepted number. Neither the
    // refused number nor LOGIN added another.
    expect(requests(app)).toHaveLength(2);
  });

  it('does nothing in the password sign-in, where the button is not shown', async () => {
    // Unticks what `beforeEach` ticked. A scripted click reaches a hidden button too, so it is the
    // stage check that stops the request.
    option().click();
    const alerts = recordAlerts();
    await requestOtp('9123456789');
    expect([alerts, app.platform.backend.requests, globals.configObj.ReelonRetail]).toEqual([[], [], '3']);
  });

  it('asks for an OTP after the handshake; the reply opens the OTP row', async () => {
    // A leftover value, there to prove that asking for an OTP clears the field.
    field('otpForReelon').value = '999999';
    answerOtpRequest({ errorCode: 'SUCCESS', errorMessage: 'OTP sent' });
    // The spaces around the number are trimmed, so the request carries just the ten digits.
    await requestOtp(' 9123456789 ');
    expect(requests(app)).toEqual([
      { path: '/adapters/HttpEncGetKey_Sec/getkey', params: '', slots: [] },
      { path: '/adapters/HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', params: ['9123456789'], slots: ['null'] },
    ]);
    expect(globals.configObj.ReelonRetail).toBe('2');
    expect(layout()).toEqual({ password: false, otp: true, getOtp: true, forgot: false });
    expect(field('otpForReelon').value).toBe('');
    expect(app.platform.securityChecks.logouts).toEqual(['UserLogin']);
  });

  // The refusal arrives either inside a decrypted success payload or as a failed result with no
  // payload. Both must give one alert and leave the stage at "1".
  it.each([
    ['a refusal in the reply', { status: 'success', payload: encrypt({ errorCode: 'FAILURE', errorMessage: 'Not a Reelon retailer' }) }],
    ['a failure reply', { status: 'failure', errorMessage: 'Not a Reelon retailer', errorCode: '104' }],
  ])('shows %s and stays waiting for a new request', async (_case, result) => {
    const alerts = recordAlerts();
    app.platform.backend.answerResult({ status: 'success', payload: HANDSHAKE });
    app.platform.backend.answerResult(result);
    await requestOtp('9123456789');
    expect(alerts).toEqual([['error', 'Not a Reelon retailer']]);
    expect(globals.configObj.ReelonRetail).toBe('1');
    expect(shown('lgnPageOTP')).toBe(false);
  });
});

describe('the OTP sign-in', () => {
  it('sends the OTP the field holds when the handshake reply arrives', async () => {
    option().click();
    answerOtpRequest({ errorCode: 'SUCCESS', errorMessage: 'OTP sent' });
    await requestOtp('9123456789');
    // Runs while the handshake is being answered, between LOGIN's check of the field and the
    // validation request. Expecting "654321" shows that the field is read again after the
    // handshake.
    app.platform.backend.answer(() => {
      // Retyped after the login button checked the field.
      field('otpForReelon').value = '654321';
      return { status: 200, responseJSON: { result: { status: 'success', payload: HANDSHAKE } } };
    });
    // A refusal keeps the validation request last; a successful reply would be followed by the
    // session request.
    app.platform.backend.answerResult({ status: 'success', payload: encrypt({ errorCode: 'FAILURE', errorMessage: 'Please enter valid OTP' }) });
    recordAlerts();
    field('otpForReelon').value = '123456';
    field('loginBtn').click();
    await settle();
    expect(requests(app).at(-1)).toEqual({ path: '/adapters/HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', params: ['9123456789', '654321'], slots: ['null'] });
  });

  it('shows a wrong OTP once and signs nobody in, so the OTP can be typed again', async () => {
    const alerts = recordAlerts();
    await signRetailerIn({ errorCode: 'INVALID', errorMessage: 'Please enter valid OTP' });
    expect(alerts).toEqual([['error', 'Please enter valid OTP']]);
    expect(globals.loginObj.role).toBe('');
    // Still "2": the OTP sent before stays valid for the page, and LOGIN can be pressed again
    // without GET OTP.
    expect(globals.configObj.ReelonRetail).toBe('2');
    expect(activePage(app)).toBe('loginPage');
  });

  // `requireMembers` runs first in `retailerSignIn`, so a missing member stops it before the
  // session key, the role or the stored credentials are touched.
  it.each([
    ['without authKey', { ...RETAILER_REPLY, authKey: undefined }],
    ['without role', { ...RETAILER_REPLY, role: undefined }],
  ])('takes a reply %s for no sign-in: the general error, no session key, nothing stored', async (_case, reply) => {
    const alerts = recordAlerts();
    await signRetailerIn(reply);
    expect(alerts).toEqual([['error', 'Error occured. Please try again.']]);
    expect(globals.validationObj.sessionKey).toBe('');
    expect(app.platform.bridge.calls.filter((c) => c.action.startsWith('storeDetails~'))).toEqual([]);
    expect(globals.loginObj.role).toBe('');
    expect(field('userName').value).toBe('9123456789');
    expect(activePage(app)).toBe('loginPage');
  });

  it('signs the retailer in: identity, role, the stored password the server gave, and the session request', async () => {
    await signRetailerIn();
    // `role2` is written twice and `NewRole` wins. `userID` comes from `rlposId`, while the
    // reply's `UserID` goes to `userID2`. The text "false" becomes a real boolean.
    expect(globals.loginObj).toMatchObject({
      role: 'Retailer',
      role2: 'Reelon',
      NewRole: 'Reelon',
      userName: '9123456789',
      mobile: '9123456789',
      userName1: 'Reelon Mobile Point',
      userID: 'RLPOS20001',
      rlposId: 'RLPOS20001',
      userID2: 'RLU20001',
      password: 'rlp-7Hq2x9',
      enableEvdPin: false,
    });
    expect(globals.validationObj.sessionKey).toBe('auth-retailer');
    expect(globals.RLPOSProfileData).toEqual({ RlposDetails: [] });
    const stored = app.platform.bridge.calls.filter((c) => c.action.startsWith('storeDetails~'));
    // One entry only, holding the reply's `reelonPdVal` and not the typed OTP "123456".
    expect(stored.map((c) => readEntry(c.action.slice('storeDetails~'.length)))).toEqual([{ name: '9123456789', password: 'rlp-7Hq2x9' }]);
    expect(requests(app).at(-1)).toEqual({ path: '/adapters/HttpEVDServiceAdapter_Sec/getStories', params: ['9123456789'], slots: ['null'] });
    expect(activePage(app)).toBe('QXLanding');
    expect(shown('lgnPageOTP')).toBe(false);
    expect(document.querySelector('.dealer_idval')?.textContent).toBe(' Mob No : 9123456789');
  });

  it('after a partner session shows only the retailer tile, and no PIN entries', async () => {
    // The partner's hide list names the one tile a retailer needs, so the retailer sign-in has to
    // show it again.
    answerSignIn(app.platform.backend, { ...PARTNER_REPLY, iconToDisable: 'reelonRetailer' });
    field('userName').value = '1000000001';
    field('password').value = 'demo1234';
    field('loginBtn').click();
    await settle();
    // Stands for a tile left over from the partner session, which the retailer sign-in must hide.
    app.platform.pages.show(document.getElementById('newIconModule1'));
    globals.CommonFunctions.goToLoginScreen();

    await signRetailerIn();
    const tiles = [...document.getElementById('moduleList')!.children].filter((tile) => app.platform.pages.isShown(tile as HTMLElement));
    expect(tiles.map((tile) => tile.id)).toEqual(['reelonRetailer']);
    const pinEntries = [...document.querySelectorAll<HTMLElement>('.pinClass')];
    // Without this, an empty list would pass the next check, because `some` is false when there
    // are no elements.
    expect(pinEntries.length).toBeGreaterThan(0);
    expect(pinEntries.some((e) => app.platform.pages.isShown(e))).toBe(false);
    expect(['HelpLineNumSettings', 'ChngPwdSettings', 'ChngEvdPinSettings', 'reelonRetlChngPwd', 'reelonRtllndgBellIcon'].filter(shown)).toEqual([]);
  });

  it('leaves the login page in OTP mode when the session ends: LOGIN asks for the OTP until a new one is asked or the option unticked', async () => {
    await signRetailerIn();
    globals.CommonFunctions.goToLoginScreen();
    expect(activePage(app)).toBe('loginPage');
    expect(layout()).toEqual({ password: false, otp: false, getOtp: true, forgot: false });
    // The stage stays at "2" after the session while the field is empty, which is why LOGIN asks
    // for the OTP and not for GET OTP.
    expect([option().checked, globals.configObj.ReelonRetail, field('otpForReelon').value]).toEqual([true, '2', '']);
    const alerts = recordAlerts();
    field('userName').value = '9123456789';
    field('loginBtn').click();
    await settle();
    expect(alerts).toEqual([['alert', 'Please enter the OTP']]);
    option().click();
    expect([layout(), globals.configObj.ReelonRetail]).toEqual([PASSWORD_LAYOUT, '3']);
  });
});

describe('the retailer kind of another user', () => {
  // Each kind in the tile table names these five as either shown or hidden, so none keeps its
  // earlier state.
  const TILES = ['DashboardRLR', 'TrainingModule', 'RLRService', 'LiveUpdatesReelon', 'rlposMigration'];

  it.each([
    ['Hybrid', ['DashboardRLR', 'TrainingModule', 'RLRService', 'LiveUpdatesReelon'], 'RLPOS777'],
    ['Reelon', ['DashboardRLR', 'TrainingModule', 'RLRService', 'LiveUpdatesReelon'], 'RLPOS777'],
    ['DTH', ['DashboardRLR', 'TrainingModule', 'RLRService', 'LiveUpdatesReelon'], 'earlier'],
    ['Admin', ['TrainingModule', 'LiveUpdatesReelon'], 'earlier'],
    ['ADLiveUpdatesRestricted', ['TrainingModule'], 'earlier'],
  ])('%s: the retailer page shows %j', (kind, expected, rlposId) => {
    // Marker values: `rlposId` may change only for Hybrid and Reelon, and `role2` must survive for
    // each kind.
    Object.assign(globals.loginObj, { rlposId: 'earlier', role2: 'Dealer' });
    for (const id of TILES) app.platform.pages.show(document.getElementById(id));
    login().GetRlposDetailsDirectFromFESuccess({ NewRole: kind, rlposID: 'RLPOS777' });
    // Filtering keeps the order of `TILES`, so the expected lists follow that order and not the
    // table's.
    expect(TILES.filter(shown)).toEqual(expected);
    expect(globals.loginObj).toMatchObject({ NewRole: kind, rlposId, role2: 'Dealer' });
  });

  it('changes nothing for another kind, and asks with the parameters it is given', async () => {
    // Hidden beforehand, so a tile wrongly shown for an unknown kind would appear in the result.
    for (const id of TILES) app.platform.pages.hide(document.getElementById(id));
    login().GetRlposDetailsDirectFromFESuccess({ NewRole: 'Other' });
    expect(TILES.filter(shown)).toEqual([]);

    const frame = globals.selfWebService;
    // With the key parts already in place no handshake goes out, and the one request expected
    // below is the call itself.
    Object.assign(frame, { encKeyTest: HANDSHAKE.enckey, ivKeyTest: HANDSHAKE.ivKey, id: HANDSHAKE.id });
    login().chkDTHorHybrid(['1000000001']);
    await settle();
    expect(requests(app)).toEqual([{ path: '/adapters/HttpEAIBOTAdapter_LdpNewApi/GetRlposDetailsDirectFromFE', params: ['1000000001'], slots: ['null'] }]);
  });
});
