// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createBackend, type LoggedRequest } from './backend.ts';
import { decryptText, encryptText } from './crypto.ts';
import { procedures } from './procedures/index.ts';
import { ok } from './procedures/types.ts';
import { LOOK_UPS, LOST_REPLY_WINDOW_MS, REPEAT_WINDOW_MS } from './repeats.ts';

/**
 * The getkey payload, which arrives in clear; `backend.openSession` hands back the same three
 * members as far as `callEncrypted` needs them. The id travels behind the cipher text so the back
 * end can find the key again, and the request log holds it as a string.
 */
interface Keys {
  enckey: string;
  ivKey: string;
  id: number;
}
/**
 * `payload` stays unknown because its form depends on the reply: an object when the answer is in
 * clear (getkey, logout), a Base64 string when it is encrypted. The caller that knows which one to
 * expect casts it.
 */
type Result = { status: string; payload?: unknown; errorMessage?: string; errorCode?: string; [k: string]: unknown };

/**
 * `as const` makes this a tuple of two, which TypeScript needs before it lets `...LOGIN` fill the
 * separate adapter and procedure parameters of `post` and `callEncrypted`.
 */
const LOGIN = ['HttpEVDAdapter_Sec', 'doEVDLogin'] as const;
const AD_LOGIN = ['HttpEVDAdapter_Sec', 'doADLogin'] as const;
/**
 * The order matters, since the procedure reads these by position: user, password, then three fixed
 * values describing the client. Both the partner and the staff sign-in are sent this same array.
 */
const loginParams = (user: string, password: string) => [user, password, 'MOBWEB', 'Android', '2.8.5'];

const PROBE = ['HttpEAIAdapter_Sec', 'getHelplineNumbers'] as const;
/**
 * Emptied in place before each test by setting its length to 0, because the back end's `log`
 * callback keeps pushing to this one array.
 */
const lines: string[] = [];
/** The back end's clock, moved on by the tests of repeated requests. */
let clock = Date.parse('2025-03-05T09:05:00Z');
/**
 * `now` reads the variable at the moment of the call, so a test that adds to `clock` moves the
 * back end's time at once. Nothing puts the clock back between tests: it only runs forward, and
 * tests must rely on differences, not on the starting date.
 */
const backend = createBackend({
  now: () => clock,
  // The probe echoes what the dispatcher handed it, in place of a procedure every signed-in role may call.
  procedures: { ...procedures, [`${PROBE[0]}/${PROBE[1]}`]: ({ params, slots }) => ok({ params, slots }) },
  log: (line) => lines.push(line),
});
/**
 * Filled in by `beforeAll`, so both addresses are still empty while the describe bodies and the
 * `it.each` tables are being built. Read them inside a test, or inside a function that a test
 * calls.
 */
let url = '';
let standIns = '';
/**
 * The last describe block adds its own server here as well, and the file-level `afterAll` closes
 * them together.
 */
const closers: (() => Promise<void>)[] = [];

beforeAll(async () => {
  const api = await backend.listen(0);
  const stand = await backend.listenStandIns(0);
  ({ url } = api);
  standIns = stand.url;
  closers.push(api.close, stand.close);
});
afterAll(() => Promise.all(closers.map((close) => close())));
// The tests share one back end, so sessions, log, balances, PIN tries and transaction numbers must
// start afresh. Without this, expectations such as EVT00000001 or a balance of 249000 would depend
// on which tests ran before.
beforeEach(() => {
  backend.reset();
  lines.length = 0;
});

/**
 * Sends the array as JSON in the single form field `params` and unwraps the `result` member of the
 * answer. When `raw` is given it replaces the whole body and `posted` is ignored; `??` lets an
 * empty string through, which the empty-body case needs. The promise rejects if the connection is
 * cut or the body isn't JSON, so tests of a 502 or an unreadable reply use `fetch` directly.
 */
async function post(adapter: string, procedure: string, posted: unknown, raw?: string) {
  const body = raw ?? new URLSearchParams({ params: JSON.stringify(posted) }).toString();
  const res = await fetch(`${url}/adapters/${adapter}/${procedure}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  return { status: res.status, type: res.headers.get('content-type'), result: ((await res.json()) as { result: Result }).result };
}

/**
 * Checks the status here so that a failed handshake is reported as such, and not later as a
 * puzzling encryption error.
 */
async function handshake(): Promise<Keys> {
  const { result } = await post('HttpEncGetKey_Sec', 'getkey', ['']);
  expect(result.status).toBe('success');
  return result.payload as Keys;
}

/** A handshake whose key a dealer signed in with. */
async function signedIn(): Promise<Keys> {
  const keys = await handshake();
  expect((await callEncrypted(keys, ...LOGIN, loginParams('1000000001', 'demo1234'))).result.status).toBe('success');
  return keys;
}

/**
 * Encrypts the parameters into slot 0, adds two plain slots behind it and decrypts the answer with
 * the same key and IV. It suits procedures whose success is encrypted; a success in clear, such as
 * logout's, would make the decryption fail, so those go through `post`.
 */
async function callEncrypted(keys: Keys, adapter: string, procedure: string, params: unknown[]) {
  // Base64 has no colon in its alphabet, so the one between cipher text and key id can't be
  // mistaken for part of the cipher.
  const slot0 = `${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${keys.id}`;
  const reply = await post(adapter, procedure, [slot0, 'phase3', 'null']);
  const { result } = reply;
  // Refusals come back in clear and without a payload, so decrypting is tried on success alone;
  // otherwise a test expecting a failure would throw here before it could look at the result.
  const payload =
    result.status === 'success' ? JSON.parse(decryptText(result.payload as string, keys.enckey, keys.ivKey)) : undefined;
  return { ...reply, payload: payload as Record<string, unknown> | undefined };
}

describe('crypto against openssl reference vectors', () => {
  const IV = 'fedcba9876543210';
  // This text is 52 bytes long. Padding takes it to 64 bytes, four AES blocks, which is why the
  // reference cipher texts for it are 88 Base64 characters.
  const LOGIN_TEXT = '["1000000001","demo1234","MOBWEB","Android","2.8.5"]';
  // Produced once with `openssl enc -aes-<n>-cbc -K <hex key> -iv <hex iv> -base64 -A`.
  const vectors = [
    ['aes-128', '0123456789abcdef', LOGIN_TEXT, 'bG7vLZWKq33W6BDSa91fOdJgVYsltv+zEG9w2Xw/IjJvTO5AjlgtiYwVAyo5zVfkYWoauMKQ5ZKSSqUa9vTBdw=='],
    ['aes-192', 'ABCDEFGHIJKLMNOPQRSTUVWX', LOGIN_TEXT, 'm3JytXKVKfiimBLkJSMWyQW8ZxS9t/fObPLCBpeuuVbd7IIzroVjciyJTvY6lxo8V3axtz+WD7c9NUb+8jYC+g=='],
    ['aes-256', 'Zyxwvutsrqponmlkjihgfedcba987654', LOGIN_TEXT, 'eEUpcuqGOzo/nPal8d/WM6dvaAUJAB73ToQTPBJhHd33W+/1K9obAFyHlaAWrQX/24QUw6wFG9b+FwEE2clg2A=='],
    ['full padding block', '0123456789abcdef', '["abcdefghijkl"]', 'OWxGllRf2qPwQzyBRfrnciePfSazacPc4hOHNnGPYmk='],
    ['multi-byte UTF-8', '0123456789abcdef', '{"message":"héllo ✓"}', 'LTMM0Lqw39/4nD6u5QHDl8y184JeVLPoIwVdJzANR10='],
  ] as const;

  // The key's length chooses the cipher: 16, 24 or 32 bytes for AES-128, 192 or 256. The padding
  // row has exactly 16 bytes of plaintext, so a whole extra block is added and the result is 32
  // bytes (44 Base64 characters). Testing both directions against fixed references catches an
  // error that encrypting and decrypting would otherwise cancel out.
  it.each(vectors)('%s: encrypts to and decrypts from the reference', (_, key, plain, cipher) => {
    expect(encryptText(plain, key, IV)).toBe(cipher);
    expect(decryptText(cipher, key, IV)).toBe(plain);
  });

  // The rows below start from this good pair and spoil one thing each. Putting `é` before 15
  // characters gives 16 characters but 17 bytes, so the length has to be counted in bytes. Twenty
  // Base64 characters decode to 15 bytes, one short of a block. A different key could by chance
  // leave valid padding, but with these fixed values the outcome is the same on each run.
  const [, key128, , cipher128] = vectors[0];
  it.each([
    ['key of 15 bytes', () => encryptText('x', key128.slice(1), IV)],
    ['key of 16 chars but 17 bytes', () => encryptText('x', `é${key128.slice(1)}`, IV)],
    ['IV of 15 bytes', () => decryptText(cipher128, key128, IV.slice(1))],
    ['empty cipher text', () => decryptText('', key128, IV)],
    ['non-Base64 characters', () => decryptText(`${cipher128.slice(0, -4)}!!!!`, key128, IV)],
    ['partial block', () => decryptText(cipher128.slice(0, 20), key128, IV)],
    ['wrong key (bad padding)', () => decryptText(cipher128, 'fedcba9876543210', IV)],
  ])('throws on %s', (_, run) => {
    expect(run).toThrow();
  });
});

describe('key handshake', () => {
  it('hands out clear 16-character key and IV with a fresh id each time', async () => {
    const a = await handshake();
    const b = await handshake();
    for (const keys of [a, b]) {
      // Letters and digits take one byte each in UTF-8, so 16 characters are also the 16 bytes
      // that an AES-128 key and a CBC IV must have.
      expect(keys.enckey).toMatch(/^[A-Za-z0-9]{16}$/);
      expect(keys.ivKey).toMatch(/^[A-Za-z0-9]{16}$/);
      expect(typeof keys.id).toBe('number');
    }
    expect(b.id).not.toBe(a.id);
    expect(b.enckey).not.toBe(a.enckey);
  });

  it.each([16, 24, 32] as const)('a %i-character key session carries an encrypted login', async (length) => {
    // The session is opened directly on the back end because the handshake over HTTP hands out
    // 16-character keys, leaving the longer two lengths out of its reach.
    const keys = backend.openSession(length);
    expect(keys.enckey).toHaveLength(length);
    const { result, payload } = await callEncrypted(keys, ...LOGIN, loginParams('1000000001', 'demo1234'));
    expect(result.status).toBe('success');
    expect(payload?.DealerID).toBe('1000000001');
  });

  it('rejects other key lengths', () => {
    // The cast gets a length past the compiler that the parameter's type forbids, so that the
    // check at run time is what is being tested.
    expect(() => backend.openSession(20 as 16)).toThrow();
  });
});

describe('sign-in', () => {
  // Compared with `arrayContaining`, so a reply may hold more members but must not lack one of
  // these. `QXRAlist` is absent from the list because its presence depends on the role and is
  // tested on its own.
  const PARTNER_MEMBERS = [
    'authKey', 'role', 'DealerID', 'DealerName', 'MobileNumber', 'timestamp', 'recharge_token_id', 'GSTNo',
    'dealerType', 'CCPartner_Role', 'CC_Partner', 'channelName', 'outletType', 'maxStartDate_Report',
    'minEndDate_Report', 'hide_ASCwarranty', 'enableEvdPin', 'iconToDisable', 'iconToDisableNew', 'redirec_data',
    'hotel_subscription_link', 'upiIDInvalid', 'geoCoderUrl', 'geoCoderkey', 'uppRecharge', 'festaraMultiDisclaimer',
    'mobileMultiDisclaimer', 'newRMNUpdateDisclaimer', 'qxbSec_Code', 'ForASIASM', 'heirarchydtls', 'imgPath',
    'eQXBEligibility', 'eligibleStoreAutomation', 'QXsecureEligibility', 'ReelonFreemiumEligibility', 'rlpos_category',
  ];

  it.each([
    ['1000000001', 'Dealer', true],
    ['1000000002', 'Distributor', false],
    ['1000000003', 'FOS', false],
  ])('partner %s signs in as %s with an encrypted, complete reply', async (id, role, hasQxra) => {
    const keys = await handshake();
    const { status, type, result, payload } = await callEncrypted(keys, ...LOGIN, loginParams(id, 'demo1234'));
    expect(status).toBe(200);
    expect(type).toMatch(/^application\/json/);
    expect(result.status).toBe('success');
    expect(typeof result.payload).toBe('string');
    expect(Object.keys(payload ?? {})).toEqual(expect.arrayContaining(PARTNER_MEMBERS));
    // `enableEvdPin` must be the text "true" or "false"; a JSON boolean would fail the string
    // match.
    expect(payload).toMatchObject({ role, DealerID: id, enableEvdPin: expect.stringMatching(/^(true|false)$/) });
    expect('QXRAlist' in (payload ?? {})).toBe(hasQxra);
    expect(payload?.heirarchydtls).toEqual([expect.objectContaining({ ASM_NAME: 'Priya Nair', CSM_MOBILE_NO: expect.any(String) })]);
    expect((payload?.redirec_data as unknown[])[0]).toEqual(
      expect.objectContaining({ moduleName: expect.any(String), moduleId: expect.any(String), newIcon: 'Y' }),
    );
    // Ties the reply to the back end's state: the key given to the client must be the one recorded
    // for this partner, since later requests such as transfers send it as their first parameter.
    expect(backend.state.authKeys[payload?.authKey as string]).toBe(id);
  });

  it('names the stand-in map script on the stand-ins\' own origin, which loads and calls the ready callback', async () => {
    const keys = await handshake();
    const { payload } = await callEncrypted(keys, ...LOGIN, loginParams('1000000003', 'demo1234'));
    expect(payload?.geoCoderUrl).toBe(`${standIns}/__maps/api/js?`);
    const script = await fetch(`${standIns}/__maps/api/js?key=demo&callback=initialize`);
    expect([script.status, script.headers.get('content-type')]).toEqual([200, 'text/javascript; charset=utf-8']);
    expect(await script.text()).toContain('window["initialize"]()');
    // The callback's name is written into the script that is served, so a value that is more than
    // a name, here one with parentheses, must be answered 400.
    expect((await fetch(`${standIns}/__maps/api/js?callback=alert(1)`)).status).toBe(400);
    // Nothing of the stand-ins is served on the back end's (the app's) own port.
    expect((await fetch(`${url}/__maps/api/js?key=demo&callback=initialize`)).status).toBe(404);
  });

  it('staff account signs in through doADLogin', async () => {
    const keys = await handshake();
    const { result, payload } = await callEncrypted(keys, ...AD_LOGIN, loginParams('asm.demo', 'demo1234'));
    expect(result.status).toBe('success');
    expect(payload).toMatchObject({ role: 'ASM', partnerID: expect.any(String), authKey: expect.any(String) });
    expect(Object.keys(payload ?? {})).toEqual(
      expect.arrayContaining(['channelName', 'outletType', 'iconToDisable', 'iconToDisableNew', 'hide_ASCwarranty',
        'hotel_subscription_link', 'redirec_data', 'festaraMultiDisclaimer', 'mobileMultiDisclaimer', 'imgPath']),
    );
  });

  // The five rows expect one and the same message and code, so the answer doesn't tell an unknown
  // account from a mistyped password or from an account of the other login. `Demo1234` differs
  // from the real password by one capital, so the comparison must respect case.
  it.each([
    ['wrong password', LOGIN, '1000000001', 'demo12345'],
    ['unknown partner', LOGIN, '1999999999', 'demo1234'],
    ['staff account on the partner login', LOGIN, 'asm.demo', 'demo1234'],
    ['partner on the staff login', AD_LOGIN, '1000000001', 'demo1234'],
    ['staff wrong password', AD_LOGIN, 'asm.demo', 'Demo1234'],
  ])('%s is refused in clear', async (_, [adapter, procedure], user, password) => {
    const keys = await handshake();
    const { status, result } = await callEncrypted(keys, adapter, procedure, loginParams(user, password));
    expect(status).toBe(200);
    expect(result).toMatchObject({ status: 'failure', errorMessage: 'Invalid User Name or Password', errorCode: '101' });
    expect(result.payload).toBeUndefined();
  });
});

describe('request framing', () => {
  // Slot 0 is built by a function because the key and its id exist only once the test has done its
  // handshake.
  it.each([
    ['unknown key id', async (k: Keys) => `${encryptText('[]', k.enckey, k.ivKey)}:999999`],
    ['key id alone, unknown', async () => '999999'],
    ['cipher text that is not Base64', async (k: Keys) => `not base64!:${k.id}`],
    ['cipher under another session', async (k: Keys) => {
      // The text is encrypted under one session's key but labelled with another's id. Decrypting
      // then usually fails on the padding; should the padding happen to pass, the result is still
      // not a JSON array, so both roads end in the same refusal.
      const other = await handshake();
      return `${encryptText('[]', other.enckey, other.ivKey)}:${k.id}`;
    }],
    ['plaintext that is not an array', async (k: Keys) => `${encryptText('{"a":1}', k.enckey, k.ivKey)}:${k.id}`],
  ])('%s gives Invalid session', async (_, slot0) => {
    const keys = await handshake();
    const { status, result } = await post(...LOGIN, [await slot0(keys), 'phase3', 'null']);
    expect(status).toBe(200);
    expect(result).toEqual({ status: 'failure', errorMessage: 'Invalid session', errorCode: '401' });
  });

  it('key id alone reaches the handler with no params and an encrypted reply', async () => {
    // The probe has to be called under a key that someone signed in with, unlike logout, which
    // answers without one. It echoes its input, so the expected value shows that slot 0 is taken
    // off before the handler sees the slots and that a missing cipher text becomes an empty
    // parameter list.
    const keys = await signedIn();
    const { result } = await post(...PROBE, [String(keys.id), 'phase3']);
    expect(JSON.parse(decryptText(result.payload as string, keys.enckey, keys.ivKey))).toEqual({ params: [], slots: ['phase3'] });
    // The app posts a numeric key id as a JSON number.
    const numeric = await post(...PROBE, [keys.id] as unknown as string[]);
    expect(JSON.parse(decryptText(numeric.result.payload as string, keys.enckey, keys.ivKey))).toEqual({ params: [], slots: [] });
  });

  it('an empty posted array reaches only a sign-in procedure, which replies in clear', async () => {
    // With no slot 0 there is no key to find a session by, so an ordinary procedure is refused
    // before it runs, while a sign-in procedure gets to run and gives its own refusal, 101.
    expect((await post(...PROBE, [])).result).toEqual({ status: 'failure', errorMessage: 'Invalid session', errorCode: '401' });
    expect((await post(...LOGIN, [])).result).toMatchObject({ status: 'failure', errorCode: '101' });
  });

  it('mixed parameter types survive the round trip', async () => {
    const keys = await signedIn();
    const params = ['ünï', 42, null, ''];
    const { payload } = await callEncrypted(keys, ...PROBE, params);
    // The 'null' here is the four-letter text that `callEncrypted` sends as its last slot, whereas
    // the null among the parameters is a real JSON null; the two must not be merged.
    expect(payload).toEqual({ params, slots: ['phase3', 'null'] });
  });

  it('logout answers in clear and keeps sessions alive', async () => {
    const keys = await handshake();
    const { result } = await post('HttpEAIAdapter_Sec', 'logout', ['MOBDATA']);
    expect(result).toEqual({ status: 'success', payload: { message: 'success' } });
    // The same key still carries a sign-in after logout, so logging out must not throw away key
    // sessions.
    const after = await callEncrypted(keys, ...LOGIN, loginParams('1000000001', 'demo1234'));
    expect(after.result.status).toBe('success');
  });

  it('unknown procedure gives Procedure not found', async () => {
    const keys = await handshake();
    const { result } = await callEncrypted(keys, 'HttpEVDAdapter_Sec', 'noSuchThing', []);
    expect(result).toEqual({ status: 'failure', errorMessage: 'Procedure not found', errorCode: '404' });
  });

  it.each([
    ['empty body', ''],
    ['no params field', 'other=1'],
    ['params not JSON', 'params=%5Bnope'],
    ['params an object', `params=${encodeURIComponent('{"a":"b"}')}`],
    ['params holding a number', `params=${encodeURIComponent('["a",1]')}`],
    ['a null slot 0', `params=${encodeURIComponent('[null,"new"]')}`],
  ])('%s gives 400 Bad request', async (_, raw) => {
    // The third argument is ignored because `raw` is given. Position matters in these rows: a
    // number is refused after slot 0 although slot 0 itself may be a numeric key id, and null is
    // refused in slot 0 although later slots may hold it.
    const { status, type, result } = await post(...LOGIN, null, raw);
    // A malformed body gets a real HTTP 400. Session errors and refused sign-ins, by contrast, are
    // reported inside a reply with status 200.
    expect(status).toBe(400);
    expect(type).toMatch(/^application\/json/);
    expect(result).toEqual({ status: 'failure', errorMessage: 'Bad request', errorCode: '400' });
  });
});

describe('null slots', () => {
  it('keeps a JSON null slot after slot 0 as null, for the handler and the log', async () => {
    const keys = await signedIn();
    const slot0 = `${encryptText(JSON.stringify(['3012345678', '', 'MOBDATA', '1000000001']), keys.enckey, keys.ivKey)}:${keys.id}`;
    const { status, result } = await post('HttpEAIAdapter_Sec', 'getAccountInformationForAll', [slot0, 'new', null]);
    expect([status, result.status]).toEqual([200, 'success']);
    // The log's `slots` leave out slot 0, so the two entries here are the second and third members
    // of the posted array.
    expect(backend.requests.at(-1)?.slots).toEqual(['new', null]);
  });
});

describe('request log and reset', () => {
  it('records decrypted params, slots and status; reset clears log, sessions and state', async () => {
    const keys = await handshake();
    await callEncrypted(keys, ...LOGIN, loginParams('1000000001', 'demo1234'));
    await callEncrypted(keys, ...LOGIN, loginParams('1000000001', 'wrong'));
    await post('HttpEAIAdapter_Sec', 'logout', ['MOBDATA']);

    const log = (await (await fetch(`${url}/__dev/requests`)).json()) as LoggedRequest[];
    // `toEqual` disregards members that are undefined, so an entry without `repeated` still
    // matches after its trip through JSON, which drops such members.
    expect(log).toEqual(backend.requests);
    expect(log.map((r) => [r.procedure, r.status])).toEqual([
      ['getkey', 'success'],
      ['doEVDLogin', 'success'],
      ['doEVDLogin', 'failure'],
      ['logout', 'success'],
    ]);
    expect(log[1]).toMatchObject({
      adapter: 'HttpEVDAdapter_Sec',
      keyId: String(keys.id),
      params: loginParams('1000000001', 'demo1234'),
      slots: ['phase3', 'null'],
    });
    expect(log[1]?.posted[0]).toMatch(new RegExp(`:${keys.id}$`));
    // A request in clear has no key id, so its posted array is logged as the parameters and the
    // slots stay empty, the reverse of a key id sent alone.
    expect(log[3]).toMatchObject({ keyId: null, params: ['MOBDATA'], slots: [] });

    // Changes the seeded data on purpose, so that the check after the reset shows the state being
    // rebuilt and not merely the log being cleared.
    backend.state.partners[0]!.password = 'changed';
    const reset = await fetch(`${url}/__dev/reset`, { method: 'POST' });
    expect(await reset.json()).toEqual({ ok: true });
    expect(backend.requests).toEqual([]);
    expect(backend.state.partners[0]?.password).toBe('demo1234');
    expect(backend.state.authKeys).toEqual({});

    const stale = await callEncrypted(keys, ...LOGIN, loginParams('1000000001', 'demo1234'));
    expect(stale.result.errorMessage).toBe('Invalid session');
    const fresh = await handshake();
    // Ids must go on counting or otherwise differ across a reset. If one were handed out again, a
    // client still holding the old key would be matched to somebody's new session instead of being
    // told that its own has ended.
    expect(fresh.id).not.toBe(keys.id);
  });

  it('console lines carry names and status, never secrets', async () => {
    const keys = await handshake();
    const { payload } = await callEncrypted(keys, ...LOGIN, loginParams('1000000001', 'demo1234'));
    await callEncrypted(keys, ...AD_LOGIN, loginParams('asm.demo', 'demo1234'));
    const secrets = [keys.enckey, keys.ivKey, String(keys.id), 'demo1234', '1000000001', 'asm.demo', payload?.authKey as string];
    // Makes sure that something was logged before looking for secrets; with no lines at all the
    // loop below would pass without testing anything.
    expect(lines.some((l) => l.includes('doEVDLogin') && l.includes('success'))).toBe(true);
    for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });
});

describe('routing', () => {
  it('passes other paths to next() when mounted as middleware', async () => {
    const mounted = createBackend({ log: () => {} });
    const server = createServer((req, res) =>
      mounted.handle(req, res, () => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end('app');
      }),
    );
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      expect(await (await fetch(`${base}/index.html`)).text()).toBe('app');
      const login = await fetch(`${base}/adapters/HttpEncGetKey_Sec/getkey`, { method: 'POST', body: new URLSearchParams({ params: '[""]' }) });
      expect(((await login.json()) as { result: Result }).result.status).toBe('success');
    } finally {
      // `fetch` may keep its connections open for reuse, and `close` waits for open connections,
      // so they are ended first to keep the test from hanging.
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('answers 404 for other paths when standalone', async () => {
    expect((await fetch(`${url}/index.html`)).status).toBe(404);
  });

  it('serves the stand-in viewers, with what the address carries shown as text only', async () => {
    // Returns the status, the caption shown and the target of the open link, with undefined for
    // what the page lacks. The caption pattern stops at the first `<`, so an unescaped tag from
    // the address would cut it short and fail the comparison.
    const page = async (path: string) => {
      const res = await fetch(`${standIns}${path}`);
      const text = res.status === 200 ? await res.text() : '';
      return [res.status, /id="(?:video|document)">([^<]*)</.exec(text)?.[1], /<a id="open" href="([^"]*)"/.exec(text)?.[1]];
    };
    expect(await page('/__viewers/video/embed/%3Cimg%20onerror%3Dx%3E?enablejsapi=1')).toEqual([200, '&#9654; &#60;img onerror=x&#62;', undefined]);
    expect(await page(`/__viewers/docs/gview?embedded=true&url=${encodeURIComponent('https://files.test/a/payout%20grid.pdf')}`)).toEqual([200, 'payout grid.pdf', 'https://files.test/a/payout%20grid.pdf']);
    // An address that isn't a web link is still shown as text, but the page must offer no link to
    // open it.
    expect(await page(`/__viewers/office/op/embed.aspx?src=${encodeURIComponent('javascript:alert(1)')}`)).toEqual([200, 'alert(1)', undefined]);
    expect(await page('/__viewers/video/other')).toEqual([404, undefined, undefined]);
    expect((await fetch(`${url}/__viewers/video/embed/x?enablejsapi=1`)).status).toBe(404);
  });
});

describe('a lost reply', () => {
  // Gives back the bare response, unlike `post`, because the cases below need to see a 502 or a
  // body that can't be parsed.
  async function rawPost(keys: Keys, params: unknown[]) {
    const slot0 = `${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${keys.id}`;
    return fetch(`${url}/adapters/${PROBE[0]}/${PROBE[1]}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ params: JSON.stringify([slot0]) }).toString(),
    });
  }

  // Each check receives the promise unawaited, since in the reset case the rejection itself is
  // what has to be observed.
  it.each([
    ['reset', async (reply: Promise<Response>) => expect(reply).rejects.toThrow()],
    ['502', async (reply: Promise<Response>) => expect((await reply).status).toBe(502)],
    [
      'unreadable',
      async (reply: Promise<Response>) => {
        const text = await (await reply).text();
        expect(() => JSON.parse(text) as unknown).toThrow();
      },
    ],
  ])('as %s: the work is done and logged, the reply never arrives, the next one does', async (loss, check) => {
    const keys = await signedIn();
    const armed = await fetch(`${url}/__dev/lose-reply?procedure=${PROBE[1]}&as=${loss}`, { method: 'POST' });
    expect(await armed.json()).toEqual({ ok: true });
    await check(rawPost(keys, ['first']));
    expect(backend.requests.at(-1)).toMatchObject({ procedure: PROBE[1], params: ['first'], status: 'success' });
    // The parameters differ from the first request, so this is a new request and not a repeat; its
    // success shows that arming the loss affected one reply.
    const next = (await (await rawPost(keys, ['second'])).json()) as { result: Result };
    expect(next.result.status).toBe('success');
  });

  it('refuses an unknown way of losing it', async () => {
    const reply = await fetch(`${url}/__dev/lose-reply?procedure=${PROBE[1]}&as=slowly`, { method: 'POST' });
    expect(reply.status).toBe(400);
  });
});

describe('a repeated request that acts once', () => {
  const TRANSFER = ['HttpEVDAdapter_Sec', 'doEVDTransferWeb'] as const;
  const DISTRIBUTOR = '1000000002';
  const balanceOf = (id: string) => backend.state.partners.find((p) => p.id === id)?.evdBalance;

  /** The distributor's signed-in key and the posted array of a transfer of Rs. 1000 to Sharma Electronics. */
  async function transferPosted(pin = '2580') {
    const keys = await handshake();
    const { payload } = await callEncrypted(keys, ...LOGIN, loginParams(DISTRIBUTOR, 'demo1234'));
    const params = [payload?.authKey, '9876500001', '1000', 'MOBWEB', pin, DISTRIBUTOR, '2.8.5'];
    // The array is built once and returned so that tests can post identical bytes again. Signing
    // in anew would give another key, and the same transfer would then look like a different
    // request.
    return { keys, posted: [`${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${keys.id}`, 'null', 'null', 'null'] };
  }

  it('is answered with the first reply within the window and moves the wallet once; later it acts again', async () => {
    const { keys, posted } = await transferPosted();
    const first = await post(...TRANSFER, posted);
    // Lands exactly on the end of the window, which still counts as inside; one millisecond more,
    // further down, is outside and the transfer is carried out again.
    clock += REPEAT_WINDOW_MS;
    const again = await post(...TRANSFER, posted);
    expect(again.result).toEqual(first.result);
    expect(JSON.parse(decryptText(again.result.payload as string, keys.enckey, keys.ivKey))).toMatchObject({
      message: expect.stringMatching(/^Rs\.1000 transferred to Sharma Electronics\. .*Your EVD balance is Rs\.249000\.00\.$/),
    });
    // One transfer of 1000 takes the distributor from 250000 to 249000 and brings the dealer to
    // 16250.75. Had the repeat acted too, the first figure would be 248000.
    expect([balanceOf(DISTRIBUTOR), balanceOf('1000000001')]).toEqual([249000, 16250.75]);
    expect(backend.requests.slice(-2).map((r) => [r.procedure, r.status, r.repeated])).toEqual([
      ['doEVDTransferWeb', 'success', undefined],
      ['doEVDTransferWeb', 'success', true],
    ]);
    expect(lines.at(-1)).toBe('[dev-backend] HttpEVDAdapter_Sec/doEVDTransferWeb repeated, answered as before');

    // The same transfer done again by hand, more than the window after the first, whose reply arrived.
    clock += 1;
    const byHand = await post(...TRANSFER, posted);
    expect(byHand.result).not.toEqual(first.result);
    expect(balanceOf(DISTRIBUTOR)).toBe(248000);
    expect(backend.requests.at(-1)?.repeated).toBeUndefined();
  });

  it.each<[string, number, boolean]>([
    ['at once (the browser\'s re-send)', 0, true],
    ['a minute later (the phone back on line)', 60_000, true],
    ['at the end of the window', LOST_REPLY_WINDOW_MS, true],
    ['past the window (the partner doing it again)', LOST_REPLY_WINDOW_MS + 1, false],
  ])('after a reset connection, the same bytes sent %s are the re-send: %s', async (_when, later, resend) => {
    const { keys, posted } = await transferPosted();
    await fetch(`${url}/__dev/lose-reply?procedure=doEVDTransferWeb&as=reset`, { method: 'POST' });
    await expect(post(...TRANSFER, posted)).rejects.toThrow();
    clock += later;
    const again = await post(...TRANSFER, posted);
    const message = JSON.parse(decryptText(again.result.payload as string, keys.enckey, keys.ivKey)) as { message: string };
    // The transaction number tells the two outcomes apart: the lost transfer was already booked as
    // EVT00000001, so seeing EVT00000002 means the second request moved money again.
    expect(message.message).toContain(resend ? 'EVT00000001' : 'EVT00000002');
    expect(balanceOf(DISTRIBUTOR)).toBe(resend ? 249000 : 248000);
    expect(backend.requests.at(-1)?.repeated).toBe(resend ? true : undefined);
    // Once a reply arrived, the request is over: the same bytes after a moment are a new transfer.
    clock += REPEAT_WINDOW_MS + 1;
    await post(...TRANSFER, posted);
    // Continues from the balance above: 249000 becomes 248000 where the second request was a
    // re-send, and 248000 becomes 247000 where it had acted by itself. A reply that arrived ends
    // the longer window for a lost one.
    expect(balanceOf(DISTRIBUTOR)).toBe(resend ? 248000 : 247000);
  });

  it('a recharge whose reply was lost, typed again the next day, is a new recharge, never the old success', async () => {
    const signIn = async () => {
      const keys = await handshake();
      const session = (await callEncrypted(keys, ...LOGIN, loginParams('1000000001', 'demo1234'))).payload?.authKey;
      const params = [session, '1234567890', '', '300', '', 'MOBDESKTOP', 'T1', '1234', '1000000001', '2.8.5', 'N', 'T1'];
      return { keys, posted: [`${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${keys.id}`, 'null', 'null', 'null', 'null', 'null'] };
    };
    const first = await signIn();
    const dealer = () => balanceOf('1000000001') ?? 0;
    const before = dealer();
    await fetch(`${url}/__dev/lose-reply?procedure=doRechargeWeb&as=reset`, { method: 'POST' });
    await expect(post('HttpEVDAdapter_Sec', 'doRechargeWeb', first.posted)).rejects.toThrow();
    expect(dealer()).toBe(before - 300);
    // Twenty-five hours outlasts the session as well as the window for repeats, so the old bytes
    // are refused with 401 and a new sign-in, with a new key, is needed.
    clock += 25 * 60 * 60_000;
    // The same bytes the next day: their session has ended, and nothing is answered as before.
    expect((await post('HttpEVDAdapter_Sec', 'doRechargeWeb', first.posted)).result).toMatchObject({ status: 'failure', errorCode: '401' });
    const next = await signIn();
    const reply = await post('HttpEVDAdapter_Sec', 'doRechargeWeb', next.posted);
    const { transId } = JSON.parse(decryptText(reply.result.payload as string, next.keys.enckey, next.keys.ivKey)) as { transId: string };
    // The number 2 and a total of 600 show two recharges of 300: the lost one and today's. The
    // refused attempt in between took neither money nor a transaction number.
    expect([transId, dealer()]).toEqual(['TXN00000002', before - 600]);
  });

  it('a reply lost behind a gateway\'s 502 reached the client: the same request after the window acts again', async () => {
    const { posted } = await transferPosted();
    await fetch(`${url}/__dev/lose-reply?procedure=doEVDTransferWeb&as=502`, { method: 'POST' });
    const lost = await fetch(`${url}/adapters/${TRANSFER.join('/')}`, { method: 'POST', body: new URLSearchParams({ params: JSON.stringify(posted) }) });
    expect(lost.status).toBe(502);
    // The short window applies here, not the longer one for a lost reply, because the client did
    // receive an answer, if only the gateway's 502.
    clock += REPEAT_WINDOW_MS + 1;
    await post(...TRANSFER, posted);
    expect(balanceOf(DISTRIBUTOR)).toBe(248000);
  });

  it('replays a refusal too: a wrong PIN sent again counts one wrong try', async () => {
    const { posted } = await transferPosted('0000');
    const first = await post(...TRANSFER, posted);
    const again = await post(...TRANSFER, posted);
    expect(first.result.status).toBe('failure');
    expect(again.result).toEqual(first.result);
    // Two posts but one counted try: if the repeat reached the PIN check again, a browser's own
    // re-send would use up the partner's tries.
    expect(backend.state.pinTries[DISTRIBUTOR]).toBe(1);
  });

  it('takes nothing else for a repeat: another procedure, or the key id alone', async () => {
    const keys = await signedIn();
    const cipher = `${encryptText('["same"]', keys.enckey, keys.ivKey)}:${keys.id}`;
    // Sent one after another, so each finds the one before it already logged. The entries must
    // show four separate runs, for the same cipher text twice and for the bare key id twice.
    for (const posted of [[cipher], [cipher], [String(keys.id)], [String(keys.id)]]) await post(...PROBE, posted);
    expect(backend.requests.slice(-4).map((r) => r.repeated)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('names only procedures the back end has among its look-ups', () => {
    // Guards the list against a misspelt or renamed procedure, which would silently lose its place
    // among the look-ups. Comparing the leftovers with an empty array makes a failure print their
    // names.
    expect([...LOOK_UPS].filter((name) => !Object.hasOwn(procedures, name))).toEqual([]);
  });
});

describe('every procedure but the look-ups, its reply lost on a reset and the same bytes sent again', () => {
  const runs = new Map<string, number>();
  // Wraps each handler so that its real runs are counted, which the request log can't show by
  // itself since a replayed answer is logged too. `satisfies` gives `ctx` its type without
  // changing that of the wrapper.
  const counted = Object.fromEntries(
    Object.entries(procedures).map(([name, handler]) => [name, ((ctx) => {
      runs.set(name, (runs.get(name) ?? 0) + 1);
      return handler(ctx);
    }) satisfies typeof handler]),
  );
  // A separate back end, as the counting handlers must be given at creation. The `beforeEach`
  // above resets the shared one, not this one, and without a `now` it doesn't follow the test
  // clock.
  const walked = createBackend({ procedures: counted, log: () => undefined });
  let walkedUrl = '';
  beforeAll(async () => {
    const api = await walked.listen(0);
    walkedUrl = api.url;
    closers.push(api.close);
  });

  it('acts once, and the re-send gets the first reply', async () => {
    const send = (path: string, posted: unknown) =>
      fetch(`${walkedUrl}${path}`, { method: 'POST', body: new URLSearchParams({ params: JSON.stringify(posted) }) });
    // Collects the names instead of stopping at the first, so a single run lists each procedure
    // and account that broke the rule.
    const actedTwice: string[] = [];
    for (const user of ['1000000001', '1000000002', 'asm.demo']) {
      // Opens a session already tied to the user, with no sign-in request, for a dealer, a
      // distributor and a staff account in turn, because a procedure may act for one role and
      // refuse another.
      const keys = walked.openSession(16, user);
      for (const name of Object.keys(procedures).filter((n) => !LOOK_UPS.has(n))) {
        const [adapter, procedure] = name.split('/');
        await send(`/__dev/lose-reply?procedure=${String(procedure)}&as=reset`, null);
        // One general array serves them all, so many procedures may well refuse it. That is
        // acceptable: a refusal has to be replayed just as a success is.
        const params = [user, '1000000001', '3012345678', '100', '1234', 'MOBWEB', '2.8.5'];
        const posted = [`${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${keys.id}`, 'null', 'null'];
        // Clears the count left by the previous user, since the map is keyed by procedure name
        // alone.
        runs.delete(name);
        const before = walked.requests.length;
        await expect(send(`/adapters/${String(adapter)}/${String(procedure)}`, posted)).rejects.toThrow();
        const again = (await (await send(`/adapters/${String(adapter)}/${String(procedure)}`, posted)).json()) as { result: Result };
        const logged = walked.requests.slice(before);
        // Zero runs are allowed, for a request refused before it reaches its handler. `repeated`
        // is undefined on the first entry, so the comparison turns the pair into 'false,true'; a
        // third entry, or a second one not marked as repeated, would give a different string.
        const once = (runs.get(name) ?? 0) <= 1 && logged.map((r) => r.repeated === true).join() === 'false,true';
        if (!once || again.result.status !== logged[0]?.status) actedTwice.push(`${name} as ${user}`);
      }
    }
    expect(actedTwice).toEqual([]);
  });
});
