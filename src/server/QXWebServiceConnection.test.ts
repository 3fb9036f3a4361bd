/*
 * Drives globals.serviceObj.callAdapter from end to end against a test app and checks both
 * directions: what reaches the fake backend, and which screen method, alert or page state a reply
 * leads to. Everything meets in globals, so beforeEach starts a new app for each test, and a test
 * that needs another platform starts a second one. The usual order is a frame with key, IV and id,
 * then the spies, then the queued backend answer, then the call, and last a turn of the fake clock
 * before anything is checked. Payloads are encrypted and decrypted here with Node's own crypto,
 * which gives the cipher code under test an independent counterpart.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { BackendFailure } from '../platform/backend.ts';
import { CORE_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { webService } from './QXWebServiceConnection.ts';
import type * as RoutesModule from './routes/index.ts';
import type { ServiceRoute } from './routes/types.ts';

// Rows only these tests use: a service without a request part, one posting the key id alone,
// one with a live slot, one with no success or failure part.
vi.mock('./routes/index.ts', async (importActual) => {
  // The real routing table stays in use, so tests with keys such as EVDLogin check the actual rows
  // and only the three extra keys are artificial.
  const actual = await importActual<typeof RoutesModule>();
  const extra: Record<string, ServiceRoute> = {
    noRequestPart: { success: { receiver: 'passwordObj', method: 'probeSuccess' } },
    keyIdOnly: { request: { keyIdOnly: true, slots: [] }, success: { receiver: 'passwordObj', method: 'probeSuccess' } },
    liveSlot: { request: { slots: ['MOBDESKTOP', () => liveValue] } },
  };
  // The extra rows are looked up first and any other key falls through to the real lookup,
  // including its answer for keys it lacks.
  return { ...actual, routeOf: (s: string) => extra[s] ?? actual.routeOf(s) };
});
/**
 * Mock factories are hoisted and can run before this declaration is initialised. The liveSlot row
 * therefore holds a function that reads the variable later; reading it directly inside the factory
 * could throw.
 */
let liveValue = 'first';

/**
 * Sixteen one-byte characters make a 128-bit key. The IV below must also be 16 bytes, because CBC
 * uses one AES block for it whatever the key length.
 */
const KEY16 = 'k3Y9aB7cD1eF5gH2';
const IV16 = 'i7V2xY4zW6uT8sR0';

/**
 * Derives the cipher name from the key's byte length: 24 bytes times 8 gives "aes-192-cbc". A
 * length other than 16, 24 or 32 yields a name Node does not know, and creating the cipher throws.
 */
function nodeCipher(key: string) {
  return `aes-${Buffer.byteLength(key) * 8}-cbc`;
}
/**
 * Builds a payload as the backend would: JSON text, AES-CBC with Node's default PKCS#7 padding,
 * then Base64. The key must equal the one given to signedFrame, or the reply will not decrypt.
 */
function nodeEncrypt(value: unknown, key = KEY16, iv = IV16): string {
  const c = createCipheriv(nodeCipher(key), Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
}
/**
 * Reverses nodeEncrypt, and the tests use it to read what the client posted. A mismatched key or
 * IV normally shows up as a throw from final() or JSON.parse, which fails the test.
 */
function nodeDecrypt(b64: string, key = KEY16, iv = IV16): unknown {
  const d = createDecipheriv(nodeCipher(key), Buffer.from(key), Buffer.from(iv));
  return JSON.parse(Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8'));
}

/**
 * Refers to the app of the running test. Tests that call startTestApp again must reassign it,
 * since the helpers and assertions read the backend, bridge and dialogs through it.
 */
let app: TestApp;

/**
 * Stands in for a completed handshake by setting the key, IV and key id directly. The tests ignore
 * the returned frame: constructing it is enough for the following callAdapter to use it. The id
 * may be a number or a string, because one test checks that its type survives in the posted JSON.
 */
function signedFrame(key = KEY16, iv = IV16, id: string | number = 4711): webService {
  const frame = new webService();
  frame.encKeyTest = key;
  frame.ivKeyTest = iv;
  frame.id = id;
  return frame;
}

/**
 * Overwrites the method on the current screen object with an empty mock, so the real screen code
 * does not run. It must be called after the last startTestApp of a test, or the mock sits on an
 * object that is no longer in use.
 */
function spyOn(receiver: 'loginObj' | 'passwordObj' | 'commonObj', method: string) {
  const spy = vi.fn();
  (globals[receiver] as Record<string, unknown>)[method] = spy;
  return spy;
}

/**
 * Moves the fake clock 150 ms and lets pending promise callbacks run in between. Without awaiting
 * it, a reply is still on its way when the assertions run. The step is far below the 300000 ms
 * request timeout, so no request expires by it.
 */
const settle = () => vi.advanceTimersByTimeAsync(150);
/**
 * Builds the full HTTP answer for backend.answer and backend.release, whereas answerResult takes
 * the inner result alone. With undefined it gives a 200 reply whose body has no usable result.
 */
const ok = (result: unknown) => ({ status: 200, responseJSON: { result } });

// The clock is faked before the app starts, so that timers set during start-up are also under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers();
  app = startTestApp({ pages: CORE_PAGES });
});
afterEach(() => vi.useRealTimers());

describe('sending a request', () => {
  it('posts the cipher text with the key id and the route slots, and nothing in clear', async () => {
    signedFrame();
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt({}) });
    globals.serviceObj.callAdapter('HttpEVDAdapter_Sec', 'doEVDLogin', ['1000000001', 's3cret', 'MOBWEB', 'Android', '2.8.5'], 'EVDLogin');
    await settle();
    const [req] = app.platform.backend.requests;
    expect(req?.path).toBe('/adapters/HttpEVDAdapter_Sec/doEVDLogin');
    expect(req?.timeoutMs).toBe(300000);
    const posted = req?.posted as string[];
    // After the cipher text come the fixed slots of the EVDLogin row. The last one is the
    // four-letter text "null", not a JSON null.
    expect(posted.slice(1)).toEqual(['phase3', 'null']);
    // The first posted element is the cipher text and the key id joined by a colon. Base64 has no
    // colon in its alphabet, so the split gives exactly these two parts.
    const [cipher, keyId] = posted[0]!.split(':');
    expect(keyId).toBe('4711');
    expect(nodeDecrypt(cipher!)).toEqual(['1000000001', 's3cret', 'MOBWEB', 'Android', '2.8.5']);
    expect(req?.formParams.params).not.toContain('s3cret');
    expect(globals.selfWebService.serviceName).toBe('EVDLogin');
    // Joining the log lines lets one pattern cover them all: neither the password, the user name,
    // the key id nor the start of the key may be written to the log.
    expect(app.platform.logger.lines.join('\n')).not.toMatch(/s3cret|1000000001|4711|k3Y9/);
  });

  // The keys are 16, 24 and 32 bytes long and the IV stays the same. Both directions are checked,
  // the posted arguments inside the answer callback and the reply by the success spy.
  it.each([
    ['AES-128', 'k3Y9aB7cD1eF5gH2'],
    ['AES-192', 'k3Y9aB7cD1eF5gH2x8Z4q6W1'],
    ['AES-256', 'k3Y9aB7cD1eF5gH2x8Z4q6W1m0N3b5V7'],
  ])('selects %s from the key length', async (_name, key) => {
    signedFrame(key);
    const success = spyOn('loginObj', 'authenticateEVDUserSuccess');
    app.platform.backend.answer((req) => {
      const cipher = (req.posted as string[])[0]!.split(':')[0]!;
      // The call passes undefined as its second argument. JSON has no undefined, and inside an
      // array it is written as null, so the argument keeps its position.
      expect(nodeDecrypt(cipher, key)).toEqual(['a', null, 3]);
      return ok({ status: 'success', payload: nodeEncrypt({ role: 'Dealer' }, key) });
    });
    globals.serviceObj.callAdapter('A', 'P', ['a', undefined, 3], 'EVDLogin');
    await settle();
    expect(success).toHaveBeenCalledWith({ role: 'Dealer' });
  });

  // The call's argument is dropped, not sent in clear. A missing request part affects only what is
  // posted; the success part of the row still applies.
  it('posts "[]" for a service without a request part and still routes the reply', async () => {
    signedFrame();
    const success = spyOn('passwordObj', 'probeSuccess');
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt({ n: 1 }) });
    globals.serviceObj.callAdapter('A', 'P', ['secret'], 'noRequestPart');
    await settle();
    expect(app.platform.backend.requests[0]?.formParams.params).toBe('[]');
    expect(success).toHaveBeenCalledWith({ n: 1 });
  });

  it('posts the key id alone, as the handshake gave it, for a key-id-only service', async () => {
    signedFrame(KEY16, IV16, 1002);
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt([]) });
    globals.serviceObj.callAdapter('A', 'P', ['never sent'], 'keyIdOnly');
    await settle();
    // Compared as raw text because the type matters: the numeric id 1002 must appear as [1002],
    // not as ["1002"].
    expect(app.platform.backend.requests[0]?.formParams.params).toBe('[1002]');
  });

  it('reads a live slot when the request is built', async () => {
    signedFrame();
    // The variable held "first" when the routing table was built. Seeing "second" in the request
    // proves that the slot function runs for each request and its value is not kept from load
    // time.
    liveValue = 'second';
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt({}) });
    globals.serviceObj.callAdapter('A', 'P', [], 'liveSlot');
    await settle();
    expect((app.platform.backend.requests[0]?.posted as string[]).slice(1)).toEqual(['MOBDESKTOP', 'second']);
  });

  // The test sets no key, IV or id, and the payload is a plain object where other services get
  // Base64 text. Both halves show that logout bypasses the cipher.
  it('posts logout in clear and hands its payload over undecrypted', async () => {
    const logoutSuccess = spyOn('commonObj', 'logoutSuccess');
    // A new Common is made for every request: spy on the class the frame constructs.
    const Base = globals.Common;
    // The class field is set on every instance and hides the inherited method, so whichever Common
    // is current when the reply arrives calls the same spy. A spy on one existing commonObj would
    // be lost with that object.
    globals.Common = class extends Base {
      override logoutSuccess = logoutSuccess;
    };
    app.platform.backend.answerResult({ status: 'success', payload: { message: 'success' } });
    globals.serviceObj.callAdapter('HttpEAIAdapter_Sec', 'logout', ['MOBDATA'], 'logout');
    await settle();
    expect(app.platform.backend.requests[0]?.formParams.params).toBe('["MOBDATA"]');
    expect(logoutSuccess).toHaveBeenCalledWith({ message: 'success' });
  });

  // The new frame gets no key or id here. Besides the alert, the loader must be hidden again, or
  // the user would be left behind a busy indicator for a request that never went out.
  it('sends nothing before a successful handshake and shows the error alert', async () => {
    new webService();
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(app.platform.backend.requests).toHaveLength(0);
    expect(app.alertText()).toBe('Error occured. Please try again.');
    expect(document.getElementById('loader')?.hidden).toBe(true);
  });

  // The queued reply is valid and would decrypt, so only the missing route keeps it from a screen.
  // This case ends quietly: no alert appears, yet the busy indicator is still taken down.
  it('posts "[]" for a service key the table lacks, and its reply reaches no method', async () => {
    signedFrame();
    const success = spyOn('loginObj', 'authenticateEVDUserSuccess');
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt({ role: 'Dealer' }) });
    globals.serviceObj.callAdapter('A', 'P', ['secret'], undefined);
    await settle();
    expect(app.platform.backend.requests[0]?.formParams.params).toBe('[]');
    expect(globals.selfWebService.serviceName).toBe('');
    expect(success).not.toHaveBeenCalled();
    expect(app.alertText()).toBeNull();
    expect(document.getElementById('loader')?.hidden).toBe(true);
  });

  it('checks the connection only on iOS and Android inside the container', async () => {
    signedFrame();
    app.platform.network.type = 'none';
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(app.platform.backend.requests).toHaveLength(0);
    expect(app.alertText()).toBe('Please check your Internet connection and try again.');

    // The network type is still "none", so the change of userOS alone lets the second call
    // through. The final count of one request belongs to that call, since the first sent nothing.
    globals.userOS = 'Windows';
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt({}) });
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(app.platform.backend.requests).toHaveLength(1);
  });

  // The backend is put on hold so that no reply can hide the indicator before it is checked. The
  // quiet call has to come first: once submitClick has made the indicator show, a later check for
  // hidden would prove nothing.
  it('shows no busy indicator for the background competitor sync', () => {
    signedFrame();
    app.platform.backend.hold();
    globals.configObj.autoSync = true;
    globals.serviceObj.callAdapter('A', 'P', [], 'compititor');
    expect(globals.commonObj.isVisible()).toBe(false);
    globals.submitClick = true;
    globals.serviceObj.callAdapter('A', 'P', [], 'compititor');
    expect(globals.commonObj.isVisible()).toBe(true);
  });
});

describe('receiving a reply', () => {
  it('routes a failure with its clear result and enables the login fields', async () => {
    signedFrame();
    const failure = spyOn('loginObj', 'authenticateEVDUserFailure');
    const name = document.getElementById('userName') as HTMLInputElement;
    // The field is locked by hand, both by property and by class, so the last two assertions can
    // show that the reply undoes each of them.
    name.disabled = true;
    name.classList.add('ui-disabled');
    // The unknown member "extra" is there to show that the failure method gets the whole result
    // and not a selection of known fields.
    const result = { status: 'failure', errorMessage: 'Invalid User Name or Password', errorCode: '101', extra: 7 };
    app.platform.backend.answerResult(result);
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(failure).toHaveBeenCalledWith(result);
    expect(name.disabled).toBe(false);
    expect(name.classList.contains('ui-disabled')).toBe(false);
  });

  it('routes an empty error message to the failure method, but no message at all to the error alert', async () => {
    signedFrame();
    const failure = spyOn('loginObj', 'authenticateEVDUserFailure');
    // Queued answers are used up in order, one per request. The first has an empty errorMessage
    // and the second has none, which separates a test for presence from a test for truthiness:
    // only the first may reach the failure method.
    app.platform.backend.answerResult({ status: 'failure', errorMessage: '' }).answerResult({ status: 'failure', errorCode: '9' });
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(failure).toHaveBeenCalledTimes(1);
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(app.alertText()).toBe('Error occured. Please try again.');
  });

  it('ends the session on "Invalid session" anywhere in the message, once OK is pressed', async () => {
    signedFrame();
    const failure = spyOn('loginObj', 'authenticateEVDUserFailure');
    // A stored user is needed beforehand; otherwise the empty collection at the end would prove no
    // deletion. The page, role and click flag are likewise set to values that differ from their
    // expected end state.
    await app.platform.documents.collection('User').add({ name: 'stored' });
    globals.platform.pages.changePage('#QXLanding');
    globals.loginObj.role = 'Dealer';
    globals.GPRSmodeClick = true;
    app.platform.backend.answerResult({ status: 'failure', errorMessage: 'Error: Invalid session (expired)' });
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(failure).not.toHaveBeenCalled();
    expect(app.alertText()).toBe('Your Session has been expired. Please Re-Login.');
    // Nothing is torn down while the alert is open: the user stays on the landing page, and the
    // return to the login page belongs to the OK press below.
    expect(globals.platform.pages.activePageId()).toBe('QXLanding');

    app.pressAlertOk();
    await settle();
    expect(globals.platform.pages.activePageId()).toBe('loginPage');
    expect(globals.loginObj.role).toBe('');
    expect(globals.GPRSmodeClick).toBe(false);
    expect(await app.platform.documents.collection('User').findAll()).toEqual([]);
    // The native credential entry stays on Android: the next start signs the same user in.
    expect(globals.env).toBe('Android');
    expect(app.platform.bridge.calls.map((c) => c.action)).not.toContain('storeDetails~null~null~null');
  });

  // The match is case-sensitive. "invalid Session" differs from the expected wording only in its
  // capitals and must leave the session alone.
  it('routes the same words in another letter case as an ordinary failure', async () => {
    signedFrame();
    const failure = spyOn('loginObj', 'authenticateEVDUserFailure');
    app.platform.backend.answerResult({ status: 'failure', errorMessage: 'invalid Session' });
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(failure).toHaveBeenCalledOnce();
  });

  // The last column is the first argument expected by the delete method: 17 is the ID in the
  // bridge's user list, 3 is the rowid of the legacy database row, and undefined means that the
  // method is called without arguments.
  it.each([
    ['windowsphone8', 'Windows', 'deleteUserW', 17],
    ['blackberry', 'Blackberry', 'deleteUserB', 3],
    ['blackberry10', 'Blackberry', 'deleteUserB10', undefined],
  ])('on %s the session end deletes the stored user of that platform', async (env, userOS, method, arg) => {
    // This replaces the app made by beforeEach, so the frame, the bridge answers and the replaced
    // dbHelper method must all be set up after it.
    app = startTestApp({ env, userOS, pages: CORE_PAGES });
    signedFrame();
    app.platform.bridge.on('DatabaseOperations', 'GetUserListInJson', () => ({ data: [{ ID: 17 }] }));
    app.platform.legacy.rows = [{ rowid: 3 }];
    const deletion = vi.fn();
    (globals.dbHelper as Record<string, unknown>)[method] = deletion;
    app.platform.backend.answerResult({ status: 'failure', errorMessage: 'Invalid session' });
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    app.pressAlertOk();
    await settle();
    // For an undefined argument the whole argument list is compared with an empty one, which also
    // fails if the method was not called at all. In the other rows only the first argument is
    // checked, leaving room for further ones.
    expect(arg === undefined ? deletion.mock.calls[0] : deletion.mock.calls[0]?.[0]).toEqual(arg === undefined ? [] : arg);
  });

  // Only the transport failure has its own text; the four faults in the reply's content share the
  // general one. The two bad payloads fail at different steps, one as cipher text and the other
  // already as Base64.
  it.each([
    ['transport failure', new BackendFailure('timeout'), 'We are unable to process your request. Please try again.'],
    ['no result in the body', ok(undefined), 'Error occured. Please try again.'],
    ['a status neither success nor failure', ok({ status: 'pending' }), 'Error occured. Please try again.'],
    ['a payload that does not decrypt', ok({ status: 'success', payload: 'bm90IGEgY2lwaGVy' }), 'Error occured. Please try again.'],
    ['a payload that is not Base64', ok({ status: 'success', payload: '%%%' }), 'Error occured. Please try again.'],
  ])('shows the error alert on %s, calls no route and hides the busy indicator', async (_case, answer, text) => {
    signedFrame();
    const success = spyOn('loginObj', 'authenticateEVDUserSuccess');
    const failure = spyOn('loginObj', 'authenticateEVDUserFailure');
    app.platform.backend.answer(answer);
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(app.alertText()).toBe(text);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(document.getElementById('loader-overlay')?.hidden).toBe(true);
  });

  it('drops a success reply in SMS mode, and one without payload', async () => {
    signedFrame();
    const success = spyOn('loginObj', 'authenticateEVDUserSuccess');
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt({}) }).answerResult({ status: 'success' });
    globals.configObj.appMode = 'SMS';
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    // The mode is set back so that the second reply can be dropped only for its missing payload.
    // Both drops are silent, unlike a payload that fails to decrypt, but the indicator must still
    // go away.
    globals.configObj.appMode = 'GPRS';
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(success).not.toHaveBeenCalled();
    expect(app.alertText()).toBeNull();
    expect(globals.commonObj.isVisible()).toBe(false);
  });

  // The exception comes from screen code after a successful decryption. It has to be caught on the
  // reply path and end in the general alert.
  it('shows the error alert when the success method throws', async () => {
    signedFrame();
    (globals.loginObj as Record<string, unknown>).authenticateEVDUserSuccess = () => {
      throw new Error('screen fault');
    };
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt({}) });
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(app.alertText()).toBe('Error occured. Please try again.');
  });

  it('holds replies until the screens are loaded, starting their load with the request; a failed load shows the error and is tried again', async () => {
    signedFrame();
    const success = spyOn('loginObj', 'authenticateEVDUserSuccess');
    const failure = spyOn('loginObj', 'authenticateEVDUserFailure');
    let loads = 0;
    // A placeholder until loadScreens is first called; from then on it settles the load that is
    // currently pending.
    let finish: (ok: boolean) => void = () => undefined;
    let pending: Promise<void> | undefined;
    globals.loadScreens = () => {
      // Calls made while a load is running share its promise, so the counter rises once per actual
      // load and not once per caller.
      pending ??= new Promise<void>((resolve, reject) => {
        loads++;
        finish = (ok) => {
          // The shared promise is forgotten before it settles. Otherwise the next request would
          // get the same rejected promise again and no new load would start.
          pending = undefined;
          if (!ok) return reject(new Error('chunk'));
          // An undefined loadScreens is the sign that the screens are present, after which replies
          // need no waiting.
          globals.loadScreens = undefined;
          resolve();
        };
      });
      return pending;
    };
    app.platform.backend.answerResult({ status: 'failure', errorMessage: 'refused', errorCode: 'E1' });
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    // Checked before any time passes, which proves that the load starts together with the request
    // and does not wait for the reply.
    expect(loads).toBe(1);
    await settle();
    expect(failure).not.toHaveBeenCalled();
    finish(false);
    await settle();
    // The first reply is given up with the failed load: its failure method stays uncalled, and it
    // is not delivered later when the second load succeeds.
    expect([failure.mock.calls.length, app.alertText()]).toEqual([0, 'Error occured. Please try again.']);
    app.pressAlertOk();
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt({ role: 'Dealer' }) });
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    // Two loads have been started but the second is unfinished, so the decrypted success is still
    // held back until finish(true).
    expect([loads, success.mock.calls.length]).toEqual([2, 0]);
    finish(true);
    await settle();
    expect(success).toHaveBeenCalledWith({ role: 'Dealer' });
  });

  it('covers the page while a reply waits for the screens, and hands a sign-in reply the user it was sent for', async () => {
    signedFrame();
    const seen: string[][] = [];
    // Each replacement records the user name and password found in loginObj at the moment the
    // reply is handed over, since that is where the screen code would read them.
    (globals.loginObj as Record<string, unknown>).authenticateEVDUserSuccess = () => seen.push([globals.loginObj.userName, globals.loginObj.password]);
    (globals.loginObj as Record<string, unknown>).authenticateADUserFailure = () => seen.push([globals.loginObj.userName, globals.loginObj.password]);
    let arrive: () => void = () => undefined;
    // A Promise runs its executor at once, so arrive already holds the resolve function when the
    // next line runs.
    const screens = new Promise<void>((resolve) => (arrive = resolve));
    globals.loadScreens = () => screens;
    const field = (id: string) => document.getElementById(id) as HTMLInputElement;
    // Gives three flags in fixed order: spinner showing, user name field locked, password field
    // locked.
    const page = () => [app.platform.dialogs.spinner !== null, field('userName').disabled, field('password').disabled];

    Object.assign(globals.loginObj, { userName: '1000000001', password: 'first-pw' });
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt({ role: 'Dealer' }) });
    globals.serviceObj.callAdapter('A', 'doEVDLogin', [], 'EVDLogin');
    // The user is changed between the two sends while the first reply is still to come. Reading
    // loginObj only on arrival would give both replies the same user.
    Object.assign(globals.loginObj, { userName: 'asm.demo', password: 'second-pw' });
    app.platform.backend.answerResult({ status: 'failure', errorMessage: 'refused' });
    globals.serviceObj.callAdapter('A', 'doADLogin', [], 'ADLogin');
    await settle();
    expect(page()).toEqual([true, true, true]);

    // Whatever was typed meanwhile, each reply meets the user of its own request.
    Object.assign(globals.loginObj, { userName: '1000000002', password: 'typed-later' });
    arrive();
    // The waiting continuations run only as microtasks during settle, so the screens already count
    // as loaded when they resume.
    globals.loadScreens = undefined;
    await settle();
    expect(seen).toEqual([
      ['1000000001', 'first-pw'],
      ['asm.demo', 'second-pw'],
    ]);
    expect(page()).toEqual([false, false, false]);
  });

  // The load fails on every call here, so the wait can end only through the rejection. The four
  // values are the success calls, the alert text, the spinner and the lock of the user name field.
  it('ends a wait for screens that never come with the error, the page uncovered', async () => {
    signedFrame();
    const success = spyOn('loginObj', 'authenticateEVDUserSuccess');
    globals.loadScreens = () => Promise.reject(new Error('chunk took too long'));
    app.platform.backend.answerResult({ status: 'success', payload: nodeEncrypt({ role: 'Dealer' }) });
    globals.serviceObj.callAdapter('A', 'doEVDLogin', [], 'EVDLogin');
    await settle();
    expect([success.mock.calls.length, app.alertText(), app.platform.dialogs.spinner, (document.getElementById('userName') as HTMLInputElement).disabled]).toEqual([
      0,
      'Error occured. Please try again.',
      null,
      false,
    ]);
  });

  it('routes two overlapping requests each to its own service, also across a new frame object', async () => {
    signedFrame();
    const login = spyOn('loginObj', 'authenticateADUserSuccess');
    const forgot = spyOn('passwordObj', 'getForgotPasswordSuccess');
    app.platform.backend.hold();
    globals.serviceObj.callAdapter('A', 'doADLogin', [], 'ADLogin');
    globals.serviceObj.callAdapter('A', 'getForgotPassword', [], 'ForgotPwd');
    expect(globals.selfWebService.serviceName).toBe('ForgotPwd');
    new webService(); // a new frame object empties the pending name meanwhile
    // The index is the order of sending, so the replies come back in reverse. ForgotPwd was the
    // newest pending name and the new frame has cleared it since; correct routing therefore needs
    // the service name kept with each request. Both payloads must also still decrypt, although
    // this test gives the new frame no key.
    app.platform.backend.release(1, ok({ status: 'success', payload: nodeEncrypt({ which: 'forgot' }) }));
    app.platform.backend.release(0, ok({ status: 'success', payload: nodeEncrypt({ which: 'login' }) }));
    await settle();
    expect(login).toHaveBeenCalledWith({ which: 'login' });
    expect(forgot).toHaveBeenCalledWith({ which: 'forgot' });
  });

  // The second member tells whether the value may reach the screen. Despite the list's name, the
  // last entry is the valid one: even an empty object is a record, while an array holding an
  // object is not.
  const NOT_RECORDS: [value: unknown, reachesScreen: boolean][] = [
    [null, false],
    [[], false],
    [[{}], false],
    [5, false],
    ['x', false],
    [{}, true],
  ];
  // Each platform gets its decrypted value from a different place: the client's own AES on
  // Android, the bridge plug-in on Windows Phone, the legacy layer on BlackBerry 10. The record
  // check has to hold behind all three.
  it.each([
    { env: 'Android', userOS: 'Android' },
    { env: 'windowsphone8', userOS: 'Windows' },
    { env: 'blackberry10', userOS: 'Blackberry' },
  ])('on $env takes only a record as a decrypted reply: anything else is the general error', async (platform) => {
    app = startTestApp({ ...platform, pages: CORE_PAGES });
    // All values run in one app, so each round makes a new frame and a new spy, whose call count
    // starts at zero. The label names the failing value in an assertion message.
    for (const [value, reachesScreen] of NOT_RECORDS) {
      const label = JSON.stringify(value);
      signedFrame();
      const success = spyOn('loginObj', 'authenticateEVDUserSuccess');
      app.platform.bridge.on('CryptographyUtility', 'decryption', () => value);
      app.platform.legacy.decrypted = JSON.stringify(value);
      app.platform.backend.answerResult({ status: 'success', payload: platform.env === 'Android' ? nodeEncrypt(value) : 'opaque' });
      globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
      await settle();
      expect(success.mock.calls.length, label).toBe(reachesScreen ? 1 : 0);
      expect(app.alertText(), label).toBe(reachesScreen ? null : 'Error occured. Please try again.');
      expect(globals.commonObj.isVisible(), label).toBe(false);
      // Closes the alert of this round. If it stayed open, the check for no alert in a later round
      // could see the old text.
      app.pressAlertOk();
      await settle();
    }
  });

  it('decrypts through the platform on Windows Phone and BlackBerry', async () => {
    // This spy belongs to the app from beforeEach. Its staying uncalled at the end shows that
    // replies go to the screen objects of the restarted apps.
    const success = spyOn('loginObj', 'authenticateEVDUserSuccess');
    app = startTestApp({ env: 'windowsphone8', userOS: 'Windows', pages: CORE_PAGES });
    signedFrame();
    const winSuccess = spyOn('loginObj', 'authenticateEVDUserSuccess');
    app.platform.bridge.on('CryptographyUtility', 'decryption', () => ({ from: 'plug-in' }));
    app.platform.backend.answerResult({ status: 'success', payload: 'opaque' });
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(winSuccess).toHaveBeenCalledWith({ from: 'plug-in' });
    // The key and IV travel inside the action name, separated by "~", and the payload is passed on
    // unchanged as the only argument.
    expect(app.platform.bridge.calls.at(-1)).toEqual({ plugin: 'CryptographyUtility', action: `decryption~${KEY16}~${IV16}`, args: ['opaque'] });

    app = startTestApp({ env: 'blackberry10', userOS: 'Blackberry', pages: CORE_PAGES });
    signedFrame();
    const bbSuccess = spyOn('loginObj', 'authenticateEVDUserSuccess');
    // The blanks and the line break around the text check that the platform's output is parsed as
    // JSON despite surrounding white space.
    app.platform.legacy.decrypted = '  {"from":"bb10"}\n';
    app.platform.backend.answerResult({ status: 'success', payload: 'opaque' });
    globals.serviceObj.callAdapter('A', 'P', [], 'EVDLogin');
    await settle();
    expect(bbSuccess).toHaveBeenCalledWith({ from: 'bb10' });
    expect(success).not.toHaveBeenCalled();
  });
});
