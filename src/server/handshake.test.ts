/*
 * Tests the key handshake and the request that follows it, with a fake back end, a fake native
 * bridge and fake timers. A new frame object asks for the keys; a usable reply puts them on that
 * object and sends one encrypted follow-up, chosen from the sign-in state in the globals. The
 * remaining cases cover replies that give no keys and a native store that refuses the IV. Each
 * test starts from a fresh app and login object, since that state is shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { BackendFailure } from '../platform/backend.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { webService } from './QXWebServiceConnection.ts';

let app: TestApp;
/**
 * Moves the fake clock on by 150 ms and lets pending promises run, which stands for waiting until
 * reply and follow-up are through.
 */
const settle = () => vi.advanceTimersByTimeAsync(150);
/**
 * Key and IV are 16 ASCII characters each, so 16 bytes: the key selects AES-128 and the IV fills
 * exactly one block.
 */
const keys = { enckey: 'k3Y9aB7cD1eF5gH2', ivKey: 'i7V2xY4zW6uT8sR0', id: 1001 };

/**
 * Returns the frame at once, before any reply is handled, so a test can still change the page or
 * release a held answer.
 */
function handshake(): webService {
  const frame = new webService();
  frame.getEncryptionKeys('', 'HttpEncGetKey_Sec', 'getkey');
  return frame;
}

beforeEach(() => {
  // The fake clock goes in before the app starts, so timers set during start-up are under the
  // test's control. The returned function is run by Vitest as the clean-up after each test.
  vi.useFakeTimers();
  app = startTestApp({ pages: CORE_PAGES });
  const login = globals.loginObj;
  login.keymode = 'Login';
  login.userName = 'asm.demo';
  login.password = 'pw12345';
  login.userOS = 'Android';
  return () => vi.useRealTimers();
});

/**
 * Request 0 is the handshake and request 1 its follow-up; undefined means that none was sent. The
 * first posted item is the ciphertext, so it is cut off and only the clear slots remain, for
 * example 'phase3' and 'null' for a staff login.
 */
function followUp() {
  const req = app.platform.backend.requests[1];
  return req && { path: req.path, slots: (req.posted as string[]).slice(1) };
}

describe('the key handshake', () => {
  it('posts one empty string in clear and keeps the keys on the new frame object', async () => {
    app.platform.backend.answerResult({ status: 'success', payload: keys });
    const frame = handshake();
    await settle();
    const [req] = app.platform.backend.requests;
    expect(req?.path).toBe('/adapters/HttpEncGetKey_Sec/getkey');
    expect(req?.formParams.params).toBe('[""]');
    expect(req?.timeoutMs).toBe(300000);
    expect([frame.encKeyTest, frame.ivKeyTest, frame.id]).toEqual([keys.enckey, keys.ivKey, 1001]);
    // Android keeps the IV in the native credential store.
    expect(app.platform.bridge.calls[0]).toEqual({ plugin: 'CryptographyUtility', action: `storeKey~ ~${keys.ivKey}~ `, args: [''] });
  });

  // The rows fix the order of precedence: 'forgot' wins over everything, then retailer stage '1'
  // or '2' wins over the kind of user name, and only then do 'alpha' and 'numeric' choose between
  // staff and partner login. Stage '3' behaves like an unset stage.
  it.each([
    ['forgotten password, whatever else is set', { keymode: 'forgot', reelon: '1', auth: 'alpha' }, '/adapters/HttpEVDAdapter_Sec/getForgotPassword', ['9876543210', 'MOBWEB'], ['null']],
    ['retailer OTP request, even for a letter name', { reelon: '1', auth: 'alpha' }, '/adapters/HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', ['asm.demo'], ['null']],
    ['retailer OTP login', { reelon: '2' }, '/adapters/HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', ['asm.demo', '654321'], ['null']],
    ['staff login', { auth: 'alpha' }, '/adapters/HttpEVDAdapter_Sec/doADLogin', ['asm.demo', 'pw12345', 'MOBWEB', 'Android', '2.8.5'], ['phase3', 'null']],
    ['partner login, retailer stage unset', { auth: 'numeric' }, '/adapters/HttpEVDAdapter_Sec/doEVDLogin', ['asm.demo', 'pw12345', 'MOBWEB', 'Android', '2.8.5'], ['phase3', 'null']],
    ['partner login, retailer stage "3"', { auth: 'numeric', reelon: '3' }, '/adapters/HttpEVDAdapter_Sec/doEVDLogin', ['asm.demo', 'pw12345', 'MOBWEB', 'Android', '2.8.5'], ['phase3', 'null']],
  ] as const)('sends the %s as its follow-up', async (_case, state, path, params, slots) => {
    const s = state as { keymode?: string; reelon?: '1' | '2' | '3'; auth?: string };
    if (s.keymode) globals.loginObj.keymode = s.keymode;
    globals.configObj.ReelonRetail = s.reelon;
    globals.userNameAuth = s.auth ?? '';
    globals.forgotPwdMobileNoVuln = '9876543210';
    (document.getElementById('otpForReelon') as HTMLInputElement).value = 'typed-too-early';
    // Holding the reply leaves a gap in which the OTP field changes from 'typed-too-early' to
    // '654321'; the OTP login row then passes only if the later value is sent.
    app.platform.backend.hold();
    const frame = handshake();
    // The OTP is read when the reply arrives.
    (document.getElementById('otpForReelon') as HTMLInputElement).value = '654321';
    app.platform.backend.release(0, { status: 200, responseJSON: { result: { status: 'success', payload: keys } } });
    await settle();
    expect(followUp()).toEqual({ path, slots });
    const cipher = (app.platform.backend.requests[1]?.posted as string[])[0]!;
    // The posted text is the ciphertext, a colon and the key id. Base64 contains no colon, so
    // splitting at it gives back the whole ciphertext.
    expect(cipher.endsWith(':1001')).toBe(true);
    const { decryptText } = await import('./cipher.ts');
    expect(JSON.parse(decryptText(cipher.split(':')[0]!, frame.encKeyTest, frame.ivKeyTest))).toEqual(params);
    expect(globals.loginObj.versionNum).toBe(s.keymode === 'forgot' ? '' : '2.8.5');
  });

  // The last column is the frame's id afterwards: the two failures leave it empty, while a success
  // without payload leaves it undefined. Only the rows with an empty id also check that the
  // password field takes input again.
  it.each([
    ['status "failure"', { status: 200, responseJSON: { result: { status: 'failure' } } }, 'We are unable to process your request', ''],
    ['a transport failure', new BackendFailure('network'), 'We are unable to process your request. Please try again.', ''],
    ['a success without payload', { status: 200, responseJSON: { result: { status: 'success' } } }, 'Error occured. Please try again.', undefined],
  ])('on %s sends no follow-up and shows its message', async (_case, answer, text, id) => {
    (document.getElementById('password') as HTMLInputElement).disabled = true;
    app.platform.backend.answer(answer);
    const frame = handshake();
    await settle();
    expect(app.platform.backend.requests).toHaveLength(1);
    expect(app.alertText()).toBe(text);
    expect(frame.encKeyTest).toBe('');
    expect(frame.id).toBe(id);
    expect(globals.commonObj.isVisible()).toBe(false);
    if (id === '') expect((document.getElementById('password') as HTMLInputElement).disabled).toBe(false);
  });

  // The reply carries valid keys, yet they are ignored because its status is neither success nor
  // failure; no alert appears either.
  it('with an unknown status leaves the frame without keys and sends nothing', async () => {
    app.platform.backend.answerResult({ status: 'maybe', payload: keys });
    const frame = handshake();
    await settle();
    expect(app.platform.backend.requests).toHaveLength(1);
    expect(frame.encKeyTest).toBe('');
    expect(app.alertText()).toBeNull();
  });

  it('still sends the follow-up when the native key store refuses the IV, and touches no store off Android', async () => {
    app.platform.bridge.on('CryptographyUtility', 'storeKey', () => {
      throw new Error('refused');
    });
    app.platform.backend.answerResult({ status: 'success', payload: keys });
    handshake();
    await settle();
    expect(app.platform.plainAlerts).toEqual(['failed to insert']);
    // Two requests mean that the follow-up went out although storing the IV had thrown.
    expect(app.platform.backend.requests).toHaveLength(2);

    app = startTestApp({ env: 'iOS', userOS: 'iOS', pages: CORE_PAGES });
    app.platform.backend.answerResult({ status: 'success', payload: keys });
    handshake();
    await settle();
    expect(app.platform.bridge.calls).toEqual([]);
  });
});
