import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { settings } from '../platform/settings.ts';
import type { TestApp } from './signin.testing.ts';
import { readEntry } from './autoLogin.ts';
import {
  activePage,
  answerSignIn,
  field,
  HANDSHAKE,
  loginFieldsUsable,
  PARTNER_REPLY,
  recordAlerts,
  requests,
  settle,
  STAFF_REPLY,
  startOn,
} from './signin.testing.ts';

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  history.replaceState(null, '', '#');
  app = startOn('Android');
});
afterEach(() => vi.useRealTimers());

function typeAndLogin(name: string, password: string): void {
  field('userName').value = name;
  field('password').value = password;
  field('loginBtn').click();
}

const loginPath = (procedure: string) => `/adapters/HttpEVDAdapter_Sec/${procedure}`;

describe('the login checks', () => {
  it.each([
    ['', 'demo1234', 'Please enter a User Name.'],
    ['User Name', 'demo1234', 'Please enter a User Name.'],
    // The first character is classed before trimming: the field keeps the blank.
    [' 1000000001', 'demo1234', 'Please enter a valid user name'],
    ['#1000000001', 'demo1234', 'Please enter a valid user name'],
    ['100000000', 'demo1234', 'Please enter a valid user name'],
    ['10000a0001', 'demo1234', 'Please enter a valid user name'],
    ['1000000001', '', 'Please enter the password.'],
    ['1000000001', 'Password', 'Please enter the password.'],
    ['1000000001', 'abc', 'Please enter a valid User Name and Password.'],
    ['asm.demo', '', 'Please enter the password.'],
    ['asm.demo', 'abc', 'Please enter a valid User Name and Password.'],
  ])('refuses %j with password %j: "%s", and sends nothing', async (name, password, text) => {
    const alerts = recordAlerts();
    typeAndLogin(name, password);
    await settle();
    expect(alerts).toEqual([['alert', text]]);
    expect(app.platform.backend.requests).toEqual([]);
  });

  it.each([
    ['1000000001', 'demo1234', 'doEVDLogin', 'EVD', ['1000000001', 'demo1234']],
    // Four characters as typed pass the length check; the trimmed three are sent.
    ['1000000001 ', 'abc ', 'doEVDLogin', 'EVD', ['1000000001', 'abc']],
    ['asm.demo', 'pw12', 'doADLogin', 'AD', ['asm.demo', 'pw12']],
    // Staff names have no length rule.
    ['a', 'abcd', 'doADLogin', 'AD', ['a', 'abcd']],
  ])('accepts %j / %j: handshake, then %s with the five parameters', async (name, password, procedure, kind, sent) => {
    app.platform.backend.answerResult({ status: 'success', payload: HANDSHAKE });
    typeAndLogin(name, password);
    await settle();
    const [handshake, login] = requests(app);
    expect(handshake).toEqual({ path: '/adapters/HttpEncGetKey_Sec/getkey', params: '', slots: [] });
    expect(login).toEqual({ path: loginPath(procedure), params: [...sent, 'MOBWEB', 'Android', '2.8.5'], slots: ['phase3', 'null'] });
    expect(globals.typeUser).toBe(kind);
    expect(globals.loginObj).toMatchObject({ keymode: 'Login', userName: sent[0], password: sent[1], versionNum: '2.8.5' });
  });

  it('sends nothing while the retailer has not asked for an OTP', async () => {
    const alerts = recordAlerts();
    globals.configObj.ReelonRetail = '1';
    typeAndLogin('1000000001', 'demo1234');
    await settle();
    expect(alerts).toEqual([['alert', 'Please click get OTP btn to trigger otp']]);
    expect(app.platform.backend.requests).toEqual([]);
  });

  it.each([
    ['', 'Please enter the OTP'],
    ['12345', 'Please enter the 6 digit OTP'],
  ])('checks the retailer OTP %j: "%s"', async (otp, text) => {
    const alerts = recordAlerts();
    globals.configObj.ReelonRetail = '2';
    field('otpForReelon').value = otp;
    typeAndLogin('9123456789', '');
    await settle();
    expect(alerts).toEqual([['alert', text]]);
    expect(app.platform.backend.requests).toEqual([]);
  });

  it('validates a six-digit retailer OTP through the handshake', async () => {
    globals.configObj.ReelonRetail = '2';
    field('otpForReelon').value = '123456';
    app.platform.backend.answerResult({ status: 'success', payload: HANDSHAKE });
    typeAndLogin('9123456789', '');
    await settle();
    expect(requests(app)[1]).toMatchObject({ path: '/adapters/HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', params: ['9123456789', '123456'] });
  });
});

describe('the SMS sign-in', () => {
  const zone = () => settings().smsZones[3]!;

  beforeEach(() => {
    globals.configObj.appMode = 'SMS';
  });

  it.each([
    ['123456789', 'pick', 'Please enter a valid user name'],
    ['12345x7890', 'pick', 'Please do not enter special characters e.g. !,.#$ etc.'],
    ['1000000001', '', 'Please select a Zone.'],
  ])('refuses %j (zone %s): "%s"', async (name, choice, text) => {
    const alerts = recordAlerts();
    const gatewayBefore = globals.configObj.gateway.virtualNo;
    (document.getElementById('circleOption') as HTMLSelectElement).value = choice === 'pick' ? zone().gateway : '';
    typeAndLogin(name, '');
    await settle();
    expect(alerts).toEqual([['alert', text]]);
    expect(app.platform.sms.sends).toEqual([]);
    expect(globals.configObj.gateway.virtualNo).toBe(gatewayBefore);
  });

  it('sends "Z LOGIN" to the chosen zone and, on success, signs the partner in with that role', async () => {
    const select = document.getElementById('circleOption') as HTMLSelectElement;
    expect(select.options).toHaveLength(24);
    select.value = zone().gateway;
    app.platform.sms.reply(JSON.stringify({ r: { st: 's', pl: { r: 'Dealer', m: '9876500001' } } }));
    globals.loginObj.role = '';
    typeAndLogin('1000000001', 'not sent');
    await settle();
    expect(app.platform.sms.sends.map((s) => s.args)).toEqual([[zone().gateway, 'Z LOGIN {"uname":"1000000001"}', '']]);
    expect(globals.configObj.gateway.virtualNo).toBe(zone().gateway);
    expect(globals.loginObj).toMatchObject({ role: 'Dealer', mobile: '9876500001', circle: zone().gateway });
    expect(activePage(app)).toBe('QXLanding');
    expect(app.platform.webStorage.getItem('smsZone')).toBe(zone().gateway);
    const firstEntries = [...document.querySelectorAll('.menuList')].map((m) => m.firstElementChild);
    expect(firstEntries.length).toBeGreaterThan(0);
    expect(firstEntries.every((e) => e?.classList.contains('hideHomebtn'))).toBe(true);
  });

  it('shows the result code\'s text for a refusal and clears the fields', async () => {
    const alerts = recordAlerts();
    (document.getElementById('circleOption') as HTMLSelectElement).value = zone().gateway;
    app.platform.sms.reply(JSON.stringify({ r: { st: 'f', em: '203' } }));
    typeAndLogin('1999999999', '');
    await settle();
    expect(alerts).toEqual([['error', 'This number does not exist in the system. Please enter a valid Mobile Number.']]);
    expect(field('userName').value).toBe('');
    expect(activePage(app)).toBe('loginPage');
  });
});

describe('the user-name key guard', () => {
  function press(value: string, key: string): boolean {
    const input = field('userName');
    input.value = value;
    const code = { Backspace: 8, Enter: 13 }[key] ?? key.charCodeAt(0);
    const event = new KeyboardEvent('keypress', { key, keyCode: code, which: code, bubbles: true, cancelable: true });
    input.dispatchEvent(event);
    return !event.defaultPrevented;
  }

  it.each([
    ['', '0', false],
    ['', '5', true],
    ['', 'a', true],
    ['', '#', false],
    ['0', '1', false],
    ['123456789', '0', true],
    ['1234567890', '1', false],
    ['1234567890', 'Backspace', true],
    // Enter presses LOGIN, however long the name is.
    ['1234567890', 'Enter', true],
    ['0', 'Enter', true],
    ['12345', 'a', false],
    ['asm', '#', true],
    ['#ab', 'x', true],
  ])('on %j takes "%s": %s', (value, key, taken) => {
    expect(press(value, key)).toBe(taken);
  });
});

describe('the sign-in replies', () => {
  it.each([
    ['a partner', '1000000001', PARTNER_REPLY, { role: 'Dealer', role2: 'Dealer', userID: 'D1001', userName1: 'Sharma Electronics', enableEvdPin: true, mobile: '9876500001' }],
    ['staff with a sub-role', 'asi.demo', STAFF_REPLY, { role: 'ASM', role2: 'ASI', userID: 'ASI0001', enableEvdPin: false, mobile: '', time: '' }],
    ['staff without one', 'ad.demo', { ...STAFF_REPLY, role: '' }, { role: 'ASM', role2: 'AD Users', userID: 'ASI0001', enableEvdPin: false }],
  ])('signs %s in: session record, session key, home page', async (_who, name, reply, session) => {
    answerSignIn(app.platform.backend, reply);
    typeAndLogin(name, 'demo1234');
    await settle();
    expect(globals.loginObj).toMatchObject(session);
    expect(globals.validationObj.sessionKey).toBe(reply.authKey);
    expect(activePage(app)).toBe('QXLanding');
  });

  it.each([
    ['a partner reply without authKey', '1000000001', { ...PARTNER_REPLY, authKey: undefined }],
    ['a partner reply without role', '1000000001', { ...PARTNER_REPLY, role: undefined }],
    ['a partner reply without qxbSec_Code', '1000000001', { ...PARTNER_REPLY, qxbSec_Code: undefined }],
    ['a partner reply whose qxbSec_Code is no record', '1000000001', { ...PARTNER_REPLY, qxbSec_Code: 'QXS1001' }],
    ['a staff reply without authKey', 'asi.demo', { ...STAFF_REPLY, authKey: undefined }],
    ['a staff reply whose authKey is a number', 'asi.demo', { ...STAFF_REPLY, authKey: 5 }],
  ])('%s is no sign-in: the general error, no session key, nothing stored, the user name kept', async (_case, name, reply) => {
    const alerts = recordAlerts();
    answerSignIn(app.platform.backend, reply);
    typeAndLogin(name, 'demo1234');
    await settle();
    expect(alerts).toEqual([['error', 'Error occured. Please try again.']]);
    expect(globals.validationObj.sessionKey).toBe('');
    expect(app.platform.bridge.calls.filter((c) => c.action.startsWith('storeDetails~'))).toEqual([]);
    expect([globals.loginObj.role, globals.loginObj.userID]).toEqual(['', '']);
    expect(field('userName').value).toBe(name);
    expect(activePage(app)).toBe('loginPage');
    expect(loginFieldsUsable()).toBe(true);
  });

  it('on Android stores the credentials of every sign-in and opens the document store', async () => {
    answerSignIn(app.platform.backend, PARTNER_REPLY);
    typeAndLogin('1000000001', 'demo1234');
    await settle();
    const stored = app.platform.bridge.calls.filter((c) => c.action.startsWith('storeDetails~'));
    expect(stored).toHaveLength(1);
    expect(readEntry(stored[0]!.action.slice('storeDetails~'.length))).toEqual({ name: '1000000001', password: 'demo1234' });
    expect(app.platform.documents.openings).toHaveLength(1);
  });

  it.each([
    ['a typed partner sign-in', PARTNER_REPLY, false, 1, false],
    ['an automatic partner sign-in', PARTNER_REPLY, true, 0, false],
    ['a typed staff sign-in', STAFF_REPLY, false, 1, false],
    // Staff sessions leave the flag as it is.
    ['an automatic staff sign-in', STAFF_REPLY, true, 0, true],
  ])('on iOS %s: the user record kept for the next start and the automatic flag after', async (_case, reply, automatic, records, flagAfter) => {
    app = startOn('iOS');
    await app.platform.documents.open({ User: { searchFields: {} } }, { username: 'u', password: 'p', localKeyGen: true, clear: false });
    globals.configObj.autoLogin = automatic;
    answerSignIn(app.platform.backend, reply);
    typeAndLogin(reply === STAFF_REPLY ? 'asi.demo' : '1000000001', 'demo1234');
    await settle();
    const users = await app.platform.documents.collection('User').findAll();
    expect(users).toHaveLength(records);
    if (records) expect(users[0]?.json).toEqual({ name: reply === STAFF_REPLY ? 'asi.demo' : '1000000001', password: 'demo1234', mode: 'GPRS', mobile: '', circle: '', timestamp: reply === STAFF_REPLY ? '' : PARTNER_REPLY.timestamp });
    expect(globals.configObj.autoLogin).toBe(flagAfter);
    expect(activePage(app)).toBe('QXLanding');
  });

  it.each(['1000000001', 'asm.demo'])('shows the refusal of %s, clears the automatic flag and the fields', async (name) => {
    const alerts = recordAlerts();
    globals.configObj.autoLogin = true;
    answerSignIn(app.platform.backend, { failure: 'Invalid User Name or Password' });
    typeAndLogin(name, 'wrong-pass');
    await settle();
    expect(alerts).toEqual([['error', 'Invalid User Name or Password']]);
    expect(globals.configObj.autoLogin).toBe(false);
    expect([field('userName').value, field('password').value]).toEqual(['', '']);
    expect(activePage(app)).toBe('loginPage');
    expect(app.platform.bridge.calls.some((c) => c.action.startsWith('storeDetails~'))).toBe(false);
  });
});

describe('the language button', () => {
  it('opens the language list and no other handler of the tap', () => {
    const changelanguage = vi.fn();
    globals.changelanguage = changelanguage;
    const elsewhere = vi.fn();
    document.addEventListener('click', elsewhere);
    (document.querySelector('.change_langBtn') as HTMLElement).click();
    document.removeEventListener('click', elsewhere);
    expect(changelanguage).toHaveBeenCalledOnce();
    expect(elsewhere).not.toHaveBeenCalled();
  });
});
