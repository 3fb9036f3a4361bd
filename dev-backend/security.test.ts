// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import content from './data/content.json' with { type: 'json' };
import table from './data/access.json' with { type: 'json' };
import { methodKey, signature, signedText } from '../src/platform/objectStorage.ts';
import { createBackend } from './backend.ts';
import { decryptText, encryptText } from './crypto.ts';
import { lastOtpTo, OTP_LIFETIME_MS } from './otps.ts';
import { FIRST_WAIT_MS, FREE_TRIES } from './tries.ts';

interface Keys {
  enckey: string;
  ivKey: string;
  id: number;
}
type Result = { status: string; payload?: unknown; errorMessage?: string; errorCode?: string; clear?: Record<string, unknown> };

let clock = Date.now();
const backend = createBackend({ log: () => undefined, now: () => clock });
const servers: Record<'api' | 'store' | 'standIns', { url: string; close(): Promise<void> }> = {} as never;

beforeAll(async () => {
  [servers.api, servers.store, servers.standIns] = await Promise.all([backend.listen(0), backend.listenObjectStore(0), backend.listenStandIns(0)]);
});
afterAll(() => Promise.all(Object.values(servers).map((s) => s.close())));
beforeEach(() => {
  backend.reset();
  clock = Date.now();
});

async function post(name: string, posted: unknown[]): Promise<Result> {
  const res = await fetch(`${servers.api.url}/adapters/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ params: JSON.stringify(posted) }).toString(),
  });
  return ((await res.json()) as { result: Result }).result;
}

async function call(keys: Keys, name: string, params: unknown[]): Promise<Result> {
  const result = await post(name, [`${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${keys.id}`, 'null']);
  if (result.status !== 'success') return result;
  return { ...result, clear: JSON.parse(decryptText(result.payload as string, keys.enckey, keys.ivKey)) as Record<string, unknown> };
}

const handshake = async () => (await post('HttpEncGetKey_Sec/getkey', [''])).payload as Keys;
const LOGIN = 'HttpEVDAdapter_Sec/doEVDLogin';
const AD_LOGIN = 'HttpEVDAdapter_Sec/doADLogin';
const login = async (user: string, password = 'demo1234', name = LOGIN) => {
  const keys = await handshake();
  return { keys, reply: await call(keys, name, [user, password, 'MOBWEB', 'Android', '2.8.5']) };
};

async function signedIn(user: string): Promise<{ keys: Keys; authKey: string }> {
  const { keys, reply } = await login(user, 'demo1234', /^\d/.test(user) ? LOGIN : AD_LOGIN);
  expect(reply.status).toBe('success');
  return { keys, authKey: String(reply.clear?.authKey) };
}

const balanceOf = (id: string) => backend.state.partners.find((p) => p.id === id)?.evdBalance;

async function sms(text: string, from: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${servers.api.url}/__sms/send`, {
    method: 'POST',
    body: new URLSearchParams({ to: '+919000000000', from, text }),
  });
  return (JSON.parse(await res.text()) as { r: Record<string, unknown> }).r;
}

describe('the storage keys: a reader gets no secret', () => {
  const { bucket, accessKeyId, secretAccessKey } = content.storage;
  const KEY = Object.keys(content.objects)[1] ?? '';

  function address(method: string, keyHex: string): string {
    const expires = Math.floor(Date.now() / 1000) + 600;
    const url = new URL(`/__store/${bucket}/${KEY}`, servers.store.url);
    url.search = new URLSearchParams({ keyId: accessKeyId, expires: String(expires), signature: signature(keyHex, signedText(method, bucket, KEY, expires)) }).toString();
    return url.href;
  }

  it.each([
    ['a dealer', '1000000001'],
    ['an FOS', '1000000003'],
    ['a staff member who is no publisher', 'asi.demo'],
  ])('%s reads the feed\'s files with what it is given, and can neither overwrite nor delete them', async (_who, user) => {
    const { keys } = await signedIn(user);
    const reply = await call(keys, 'HttpEAIAdapter_Sec/retrieveAdminRole', [user, /^\d/.test(user) ? 'numeric' : 'alpha']);
    const given = (reply.clear?.awsKeys as string[])[2] ?? '';
    expect(JSON.stringify(reply.clear)).not.toContain(secretAccessKey);
    expect(given.startsWith('read:')).toBe(true);
    const readKey = given.slice('read:'.length);
    expect((await fetch(address('GET', readKey))).status).toBe(200);
    // Whatever it signs a write with, the write is refused: the read key, or a method key made from it.
    for (const key of [readKey, methodKey(readKey, 'PUT')]) {
      expect((await fetch(address('PUT', key), { method: 'PUT', body: '%PDF-1.4', headers: { 'Content-Type': 'application/pdf' } })).status).toBe(403);
      expect((await fetch(address('DELETE', key), { method: 'DELETE' })).status).toBe(403);
    }
    expect((await fetch(address('GET', readKey))).status).toBe(200);
  });

  it('a publisher is given the secret, which writes', async () => {
    const { keys } = await signedIn('asm.demo');
    const reply = await call(keys, 'HttpEAIAdapter_Sec/retrieveAdminRole', ['asm.demo', 'alpha']);
    expect((reply.clear?.awsKeys as string[])[2]).toBe(secretAccessKey);
  });
});

describe('the EVD PIN lock: one count per partner', () => {
  const FOS = '1000000003';
  const FOS_PHONE = '+919876500003';
  const DEALER_MDN = '9876500001';
  const TRANSFER = 'HttpEVDAdapter_Sec/doEVDTransferWeb';
  const transfer = (session: { keys: Keys; authKey: string }, pin: string) => call(session.keys, TRANSFER, [session.authKey, DEALER_MDN, '600', 'MOBWEB', pin, FOS, '2.8.5']);
  const smsTransfer = (pin: string) => sms(`Z EVD {"d":"9876500003","r":"${DEALER_MDN}","amt":"6000","pin":"${pin}"}`, FOS_PHONE);
  const LOCKED = { errorCode: table.pinLock.errorCode, errorMessage: table.pinLock.errorMessage };

  it.each<[string, () => Promise<void>]>([
    [
      'five sign-ins of one wrong PIN each',
      async () => {
        for (let i = 0; i < 5; i++) await transfer(await signedIn(FOS), '0000');
      },
    ],
    [
      'wrong PINs shared between sessions and SMS',
      async () => {
        await transfer(await signedIn(FOS), '0000');
        await smsTransfer('0001');
        await transfer(await signedIn(FOS), '0002');
        await smsTransfer('0003');
        await smsTransfer('0004');
      },
    ],
  ])('locks the PIN after %s, in every session and over SMS, until a reset', async (_case, guess) => {
    const before = balanceOf(FOS);
    await guess();
    expect(await transfer(await signedIn(FOS), '1357')).toMatchObject(LOCKED);
    expect(await smsTransfer('1357')).toEqual({ st: 'f', em: '805' });
    expect(balanceOf(FOS)).toBe(before);

    // The distributor resets it: a new PIN goes to the FOS's phone alone, and the lock is lifted.
    const distributor = await signedIn('1000000002');
    const reset = await call(distributor.keys, 'HttpEVDAdapter_Sec/submitResetPinForPartners', ['9876500003']);
    expect(reset.status).toBe('success');
    const sent = (await (await fetch(`${servers.api.url}/__dev/sent`)).json()) as { to: string; text: string }[];
    const pin = /\b(\d{4})\b/.exec(sent.find((t) => t.to === '9876500003')?.text ?? '')?.[1] ?? '';
    expect(JSON.stringify(reset)).not.toContain(pin);
    expect(await transfer(await signedIn(FOS), '1357')).toMatchObject({ errorCode: '807' });
    expect((await transfer(await signedIn(FOS), pin)).status).toBe('success');
  });

  it('takes no more than five guesses, however many sign-ins try', async () => {
    const before = balanceOf(FOS);
    const answers = [];
    for (let guess = 0; guess < 40; guess++) answers.push((await transfer(await signedIn(FOS), String(guess * 250).padStart(4, '0'))).errorCode);
    expect(answers.filter((code) => code === '807')).toHaveLength(4);
    expect(answers.slice(4).every((code) => code === LOCKED.errorCode)).toBe(true);
    expect(balanceOf(FOS)).toBe(before);
  });
});

describe('the instant purchase: a payment is believed only from the checkout', () => {
  const DEALER = '1000000001';
  const order = async (session: { keys: Keys }) => (await call(session.keys, 'HttpRazorPay_Sec/getOrderId', [DEALER, DEALER, '10000', 10250])).clear as Record<string, unknown>;
  const pay = (orderId: unknown) => fetch(`${servers.api.url}/__checkout/pay`, { method: 'POST', body: new URLSearchParams({ order_id: String(orderId) }) });

  it.each<[string, (made: Record<string, unknown>) => Promise<{ keys: Keys }>]>([
    ['a success reported with nothing paid', () => signedIn(DEALER)],
    [
      "another dealer settling a paid order of this one's",
      async (made) => {
        await pay(made.orderId);
        // The other demo dealer has yet to change its first password: its session is opened directly.
        return { keys: backend.openSession(16, '1000000006') };
      },
    ],
  ])('credits nothing for %s', async (_case, arrange) => {
    const dealer = await signedIn(DEALER);
    const made = await order(dealer);
    const reporter = await arrange(made);
    const before = backend.state.partners.map((p) => p.evdBalance);
    const reply = await call(reporter.keys, 'HttpRazorPay_Sec/storeStatus', ['SUCCESS', made, { razorpay_payment_id: 'pay_x', razorpay_order_id: made.orderId, razorpay_signature: 'x' }]);
    expect(reply.status).toBe('failure');
    expect(backend.state.partners.map((p) => p.evdBalance)).toEqual(before);
  });

  it('credits the dealer once for an order the checkout has paid', async () => {
    const dealer = await signedIn(DEALER);
    const made = await order(dealer);
    const paid = await pay(made.orderId);
    expect(paid.status).toBe(200);
    const before = balanceOf(DEALER) ?? 0;
    const result = await paid.json();
    for (let i = 0; i < 2; i++) expect((await call(dealer.keys, 'HttpRazorPay_Sec/storeStatus', ['SUCCESS', made, result])).status).toBe('success');
    expect(balanceOf(DEALER)).toBe(before + 10250);
    expect((await pay('order_0')).status).toBe(404);
  });
});

/** A raw request, so that an address no URL class would build reaches the server as sent. */
function raw(base: string, method: string, path: string, body = '', headers: Record<string, string> = {}): Promise<number> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, method, path, headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('a malformed address or body is a 400, on every port', () => {
  it.each<['api' | 'store' | 'standIns', string, string, string?]>([
    ['store', 'GET', '/__store/%E0%A4%A'],
    ['store', 'PUT', `/__store/${content.storage.bucket}/a%ZZb`],
    ['store', 'GET', '//['],
    ['api', 'GET', '/__demo/invoice/%E0%A4'],
    ['api', 'GET', '//['],
    ['api', 'POST', '/adapters/HttpEVDAdapter_Sec/doEVDLogin', 'params=%E0%A4%A'],
    ['api', 'POST', '/adapters/HttpEVDAdapter_Sec/doEVDLogin', 'params={"a":'],
    ['api', 'POST', '/adapters/HttpEVDAdapter_Sec/doEVDLogin', 'params=[{"x":1}]'],
    ['api', 'POST', '/__sms/send', 'to=%2B919000000000'],
    ['standIns', 'GET', '/__viewers/video/embed/%E0%A4%A'],
    ['standIns', 'GET', '//['],
  ])('%s: %s %s', async (port, method, path, body) => {
    expect(await raw(servers[port].url, method, path, body)).toBe(400);
    // And the server still answers.
    expect((await fetch(`${servers[port].url}/nothing-here`)).status).toBe(404);
  });
});

describe('sign-in and OTP tries: limited, with a back-off', () => {
  it.each([
    ['a partner', '1000000001', LOGIN],
    ['a staff member', 'asm.demo', AD_LOGIN],
  ])('%s: after the free wrong passwords even the right one waits, across keys, and the wait grows', async (_who, user, name) => {
    for (let i = 0; i < FREE_TRIES; i++) expect((await login(user, `wrong${i}`, name)).reply.errorCode).toBe('101');
    for (let i = 0; i < 300; i++) await login(user, `wrong-${i}`, name);
    const refused = (await login(user, 'demo1234', name)).reply;
    expect(refused).toMatchObject({ status: 'failure', errorCode: '429', errorMessage: expect.stringMatching(/^Too many wrong attempts/) });
    // Once the wait is over one more wrong password waits twice as long; the right one signs in.
    clock += FIRST_WAIT_MS + 1;
    expect((await login(user, 'wrong-again', name)).reply.errorCode).toBe('101');
    clock += FIRST_WAIT_MS + 1;
    expect((await login(user, 'demo1234', name)).reply.errorCode).toBe('429');
    clock += FIRST_WAIT_MS + 1;
    expect((await login(user, 'demo1234', name)).reply.status).toBe('success');
    expect((await login(user, 'wrong', name)).reply.errorCode).toBe('101');
  });

  it('counts wrong old passwords of a password change with the sign-in\'s', async () => {
    for (let i = 0; i <= FREE_TRIES; i++) await login('1000000001', `wrong${i}`);
    const keys = await handshake();
    expect(await call(keys, 'HttpEVDAdapter_Sec/getChangePassword', ['1000000001', 'demo1234', 'newpass1', 'newpass1', 'MOBWEB'])).toMatchObject({ errorCode: '429' });
  });

  const MOBILE = '9123456789';
  const OTP_SEND = 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon';
  const OTP_LOGIN = 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin';
  const otpLogin = async (keys: Keys, otp: string) => (await call(keys, OTP_LOGIN, [MOBILE, otp])).clear ?? {};
  const wrongOf = (otp: string) => (otp === '000000' ? '111111' : '000000');

  it.each<[string, (keys: Keys, otp: string) => Promise<void>, string]>([
    ['an OTP past its lifetime', async () => void (clock += OTP_LIFETIME_MS + 1), 'OTP has expired. Please request a new OTP.'],
    [
      'an OTP after three wrong ones',
      async (keys, otp) => {
        for (let i = 0; i < 3; i++) await otpLogin(keys, wrongOf(otp));
      },
      'OTP has expired. Please request a new OTP.',
    ],
    [
      'any OTP while the number waits, after wrong OTPs across fresh ones',
      async (keys) => {
        for (let i = 0; i < 3; i++) {
          await call(keys, OTP_SEND, [MOBILE]);
          const otp = lastOtpTo(backend.state, MOBILE) ?? '';
          for (let j = 0; j < 2; j++) await otpLogin(keys, wrongOf(otp));
        }
        await call(keys, OTP_SEND, [MOBILE]);
      },
      'Too many wrong attempts',
    ],
  ])('refuses %s', async (_case, arrange, text) => {
    const keys = await handshake();
    await call(keys, OTP_SEND, [MOBILE]);
    await arrange(keys, lastOtpTo(backend.state, MOBILE) ?? '');
    const otp = lastOtpTo(backend.state, MOBILE) ?? 'none';
    expect(await otpLogin(keys, otp)).toMatchObject({ errorCode: 'FAILURE', errorMessage: expect.stringContaining(text) });
  });
});
