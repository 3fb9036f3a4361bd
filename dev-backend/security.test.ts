// @vitest-environment node
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import content from './data/content.json' with { type: 'json' };
import table from './data/access.json' with { type: 'json' };
import { methodKey, signature, signedText } from '../src/platform/objectStorage.ts';
import { REPEAT_WINDOW_MS } from './repeats.ts';
import { OFFER_WINDOW_MS } from './offered.ts';
import { lastOtpTo, OTP_LIFETIME_MS, OTP_TEXTS_PER_HOUR, PROOF_LIFETIME_MS } from './otps.ts';
import { sentTexts } from './pins.ts';
import { FIRST_WAIT_MS, FREE_TRIES, LONGEST_WAIT_MS } from './tries.ts';
import { wireBackend, type Keys, type Result } from './wire.testing.ts';

/**
 * The call runs once at module level, so the suites below share this one clock and this one handle
 * on the back end's state. Time passes only where a step adds to `clock.now`. `serve` names the
 * ports that `url` can be asked for besides the api.
 */
const { backend, clock, url, call, handshake, login, signedIn, sms } = wireBackend({ serve: ['store', 'standIns'] });
const LOGIN = 'HttpEVDAdapter_Sec/doEVDLogin';
const AD_LOGIN = 'HttpEVDAdapter_Sec/doADLogin';

/**
 * Looks the partner up afresh at each call, so a before and after pair is two separate readings.
 * An unknown id gives undefined, hence the `?? 0` where the result goes into arithmetic.
 */
const balanceOf = (id: string) => backend.state.partners.find((p) => p.id === id)?.evdBalance;

describe('the storage keys: a reader gets no secret', () => {
  const { bucket, accessKeyId, secretAccessKey } = content.storage;
  // The second listed object serves as the sample. It has to be one the store really holds, since
  // the reads below expect 200 for it.
  const KEY = Object.keys(content.objects)[1] ?? '';

  // Builds the address a client would sign for one method on the sample object. The method is part
  // of the signed text, so an address made for GET carries another signature than one made for
  // PUT.
  function address(method: string, keyHex: string): string {
    // Whole seconds of the real time plus ten minutes: at 1,700,000,000,000 ms the address lasts
    // until 1,700,000,600. It is taken from `Date.now()`, not from the clock the other suites
    // move.
    const expires = Math.floor(Date.now() / 1000) + 600;
    const signed = new URL(`/__store/${bucket}/${KEY}`, url('store'));
    // The one `expires` value goes both into the signed text and into the query. Were the two to
    // differ, the signature would no longer match the address it travels with.
    signed.search = new URLSearchParams({ keyId: accessKeyId, expires: String(expires), signature: signature(keyHex, signedText(method, bucket, KEY, expires)) }).toString();
    return signed.href;
  }

  it.each([
    ['a dealer', '1000000001'],
    ['an FOS', '1000000003'],
    ['a staff member who is no publisher', 'asi.demo'],
  ])('%s reads the feed\'s files with what it is given, and can neither overwrite nor delete them', async (_who, user) => {
    const { keys } = await signedIn(user);
    // The second value follows from the form of the name: `1000000001` begins with a digit and is
    // sent as numeric, `asi.demo` as alpha.
    const reply = await call(keys, 'HttpEAIAdapter_Sec/retrieveAdminRole', [user, /^\d/.test(user) ? 'numeric' : 'alpha']);
    // The third entry of `awsKeys` is the slot for the signing key. A reader finds a key with a
    // `read:` prefix there, a publisher the secret itself, as the next case shows.
    const given = (reply.clear?.awsKeys as string[])[2] ?? '';
    // Searches the whole clear reply and not just the key slot, so the secret turning up in some
    // other field would fail here too.
    expect(JSON.stringify(reply.clear)).not.toContain(secretAccessKey);
    expect(given.startsWith('read:')).toBe(true);
    // The prefix only marks the kind of key and is no part of it: the signature has to be made
    // with what follows the colon, or even the read would be refused.
    const readKey = given.slice('read:'.length);
    expect((await fetch(address('GET', readKey))).status).toBe(200);
    // Whatever it signs a write with, the write is refused: the read key, or a method key made from it.
    for (const key of [readKey, methodKey(readKey, 'PUT')]) {
      // The address is signed for the very method being sent, so the 403 cannot come from a
      // mismatch between the two. What is refused is a write signed with this key.
      expect((await fetch(address('PUT', key), { method: 'PUT', body: '%PDF-1.4', headers: { 'Content-Type': 'application/pdf' } })).status).toBe(403);
      expect((await fetch(address('DELETE', key), { method: 'DELETE' })).status).toBe(403);
    }
    // The same read once more: a 200 shows that none of the DELETE requests took the object away.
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
  // The session and the PIN are the only parts that vary. With recipient and amount fixed, two
  // different answers to this call come from the PIN or from the state of the lock.
  const transfer = (session: { keys: Keys; authKey: string }, pin: string) => call(session.keys, TRANSFER, [session.authKey, DEALER_MDN, '600', 'MOBWEB', pin, FOS, '2.8.5']);
  // The same kind of guess through the other channel. The sender's phone goes with it as
  // `FOS_PHONE`, and the answer has the short form with `st` and `em` instead of `status` and
  // `errorCode`.
  const smsTransfer = (pin: string) => sms(`Z EVD {"d":"9876500003","r":"${DEALER_MDN}","amt":"6000","pin":"${pin}"}`, FOS_PHONE);
  // Read from the access table rather than written out, so a new code or wording there needs no
  // change here.
  const LOCKED = { errorCode: table.pinLock.errorCode, errorMessage: table.pinLock.errorMessage };

  it.each<[string, () => Promise<void>]>([
    [
      'five sign-ins of one wrong PIN each',
      async () => {
        // Signs in again for every guess, so a count kept per session would stand at one each time
        // and never lock. Only a count kept with the partner reaches five.
        for (let i = 0; i < 5; i++) await transfer(await signedIn(FOS), '0000');
      },
    ],
    [
      'wrong PINs shared between sessions and SMS',
      async () => {
        // Two wrong PINs over the web and three by SMS, from `0000` to `0004`, make five in all.
        // Neither channel reaches five alone, so the lock proves that they add to the same count.
        await transfer(await signedIn(FOS), '0000');
        await smsTransfer('0001');
        await transfer(await signedIn(FOS), '0002');
        await smsTransfer('0003');
        await smsTransfer('0004');
      },
    ],
  ])('locks the PIN after %s, in every session and over SMS, until a reset', async (_case, guess) => {
    // Read before the guesses, so the comparison further down covers every transfer tried while
    // locking as well as the two tried after it.
    const before = balanceOf(FOS);
    await guess();
    // `1357` is tried here and again after the reset. Now it meets the lock's own answer; later it
    // gets 807, the answer to a wrong PIN. The change of answer is what tells the two states
    // apart.
    expect(await transfer(await signedIn(FOS), '1357')).toMatchObject(LOCKED);
    expect(await smsTransfer('1357')).toEqual({ st: 'f', em: '805' });
    expect(balanceOf(FOS)).toBe(before);

    // The distributor resets it: a new PIN goes to the FOS's phone alone, and the lock is lifted.
    const distributor = await signedIn('1000000002');
    // The distributor names its partner by mobile number, not by id.
    const reset = await call(distributor.keys, 'HttpEVDAdapter_Sec/submitResetPinForPartners', ['9876500003']);
    expect(reset.status).toBe('success');
    const sent = (await (await fetch(`${url()}/__dev/sent`)).json()) as { to: string; text: string }[];
    // The word boundaries accept only four digits standing alone, so the digits inside a ten-digit
    // phone number in the same text are not taken for the PIN.
    const pin = /\b(\d{4})\b/.exec(sent.find((t) => t.to === '9876500003')?.text ?? '')?.[1] ?? '';
    expect(JSON.stringify(reset)).not.toContain(pin);
    // An 807 instead of the lock's code shows two things at once: the lock is lifted, and the PIN
    // from before the reset no longer holds. This single wrong try does not stop the new PIN on
    // the next line.
    expect(await transfer(await signedIn(FOS), '1357')).toMatchObject({ errorCode: '807' });
    expect((await transfer(await signedIn(FOS), pin)).status).toBe('success');
  });

  it('takes no more than five guesses, however many sign-ins try', async () => {
    const before = balanceOf(FOS);
    const answers = [];
    // The guesses are multiples of 250 padded to four digits: 0 gives `0000`, 1 gives `0250`, 39
    // gives `9750`. `1357` is not among them, so no guess lands on it by accident.
    for (let guess = 0; guess < 40; guess++) answers.push((await transfer(await signedIn(FOS), String(guess * 250).padStart(4, '0'))).errorCode);
    // Of forty answers just the first four say wrong PIN. The fifth wrong guess is the one that
    // locks, and it is already answered with the lock's code, which is why the next check starts
    // at index 4.
    expect(answers.filter((code) => code === '807')).toHaveLength(4);
    expect(answers.slice(4).every((code) => code === LOCKED.errorCode)).toBe(true);
    expect(balanceOf(FOS)).toBe(before);
  });
});

describe('the instant purchase: a payment is believed only from the checkout', () => {
  const DEALER = '1000000001';
  // Carries two amounts, 10000 and 10250. The later balance check shows that the second is what
  // reaches the dealer. The clear reply is kept whole because `storeStatus` has to be given it
  // back.
  const order = async (session: { keys: Keys }) => (await call(session.keys, 'HttpRazorPay_Sec/getOrderId', [DEALER, DEALER, '10000', 10250])).clear as Record<string, unknown>;
  // Stands for the customer paying at the checkout, which happens outside any session. The order
  // id is all it needs.
  const pay = (orderId: unknown) => fetch(`${url()}/__checkout/pay`, { method: 'POST', body: new URLSearchParams({ order_id: String(orderId) }) });

  it.each<[string, (made: Record<string, unknown>) => Promise<{ keys: Keys }>]>([
    ['a success reported with nothing paid', () => signedIn(DEALER)],
    [
      "another dealer settling a paid order of this one's",
      async (made) => {
        // The order is truly paid here, so the refusal that follows can only be about who reports
        // it.
        await pay(made.orderId);
        // The other demo dealer has yet to change its first password: its session is opened directly.
        return { keys: backend.openSession(16, '1000000006') };
      },
    ],
  ])('credits nothing for %s', async (_case, arrange) => {
    const dealer = await signedIn(DEALER);
    const made = await order(dealer);
    const reporter = await arrange(made);
    // Taken after `arrange`, so the comparison measures the report alone and not what the setup
    // did. It covers all partners, so money credited to the wrong one would be noticed as well.
    const before = backend.state.partners.map((p) => p.evdBalance);
    // The reported result carries the real order id beside a made-up payment id and signature. The
    // order is known to the server, yet the word SUCCESS from the client must not be enough.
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
    // The checkout's own answer is passed on unchanged as proof of payment, in the place where the
    // case above put invented values.
    const result = await paid.json();
    // The same result is reported twice and both reports succeed, as a repeated report is no
    // error. The balance must still grow by 10250 and not by 20500.
    for (let i = 0; i < 2; i++) expect((await call(dealer.keys, 'HttpRazorPay_Sec/storeStatus', ['SUCCESS', made, result])).status).toBe('success');
    expect(balanceOf(DEALER)).toBe(before + 10250);
    // An order id that was never handed out cannot be paid: the checkout answers 404 instead of
    // creating something to settle.
    expect((await pay('order_0')).status).toBe(404);
  });
});

/** A raw request, so that an address no URL class would build reaches the server as sent. */
function raw(base: string, method: string, path: string, body = '', headers: Record<string, string> = {}): Promise<number> {
  // The URL class reads only the base address here, for host and port. The path goes to `request`
  // untouched, since parsing it would throw on, or rewrite, the very forms under test.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    // The caller's headers are spread last, so one of them can replace the form content type that
    // otherwise applies.
    const req = request({ host: url.hostname, port: url.port, method, path, headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers } }, (res) => {
      // The body is not wanted, but Node holds the response open until its data is consumed.
      // `resume` discards it and lets the connection finish.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // A connection the server drops without an answer rejects the promise, so a crash shows up as
    // an error and cannot pass for some status.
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
    // `%E0%A4%A` ends in half an escape, on which `decodeURIComponent` throws, and `//[` resolved
    // against a base is an unclosed IPv6 host, on which `new URL` throws. Cut-off JSON throws in
    // `JSON.parse`. Each has to end as a 400 to the client.
    expect(await raw(url(port), method, path, body)).toBe(400);
    // And the server still answers.
    expect((await fetch(`${url(port)}/nothing-here`)).status).toBe(404);
  });
});

describe('sign-in and OTP tries: limited, with a back-off', () => {
  it.each([
    ['a partner', '1000000001', LOGIN],
    ['a staff member', 'asm.demo', AD_LOGIN],
  ])('%s: after the free wrong passwords even the right one waits, across keys, and the wait grows', async (_who, user, name) => {
    // Each free try gets the ordinary wrong-password answer, 101, including the last one. The wait
    // begins only with the try after them.
    for (let i = 0; i < FREE_TRIES; i++) expect((await login(user, `wrong${i}`, name)).reply.errorCode).toBe('101');
    // Three hundred tries inside the wait, with the clock standing still. They must not lengthen
    // it: the step after one first wait expects 101 again, and would get 429 if refused tries were
    // counted.
    for (let i = 0; i < 300; i++) await login(user, `wrong-${i}`, name);
    // The password is right this time. The 429 therefore says nothing about it, and guessing
    // during the wait teaches the caller nothing.
    const refused = (await login(user, 'demo1234', name)).reply;
    expect(refused).toMatchObject({ status: 'failure', errorCode: '429', errorMessage: expect.stringMatching(/^Too many wrong attempts/) });
    // Once the wait is over one more wrong password waits twice as long; the right one signs in.
    clock.now += FIRST_WAIT_MS + 1;
    expect((await login(user, 'wrong-again', name)).reply.errorCode).toBe('101');
    clock.now += FIRST_WAIT_MS + 1;
    // The wrong password just before started a wait of twice `FIRST_WAIT_MS`. Only one such span
    // plus a millisecond has passed, so even the right password is still refused.
    expect((await login(user, 'demo1234', name)).reply.errorCode).toBe('429');
    clock.now += FIRST_WAIT_MS + 1;
    // Two steps of `FIRST_WAIT_MS + 1` have now passed since the last counted try, two
    // milliseconds more than the doubled wait.
    expect((await login(user, 'demo1234', name)).reply.status).toBe('success');
    // After a success a wrong password gets 101 and not 429, so the sign-in left no wait behind.
    expect((await login(user, 'wrong', name)).reply.errorCode).toBe('101');
  });

  it('counts wrong old passwords of a password change with the sign-in\'s', async () => {
    // `<=` makes one try more than the free ones. With five free, the sixth is already refused, so
    // the name is surely waiting when the password change comes.
    for (let i = 0; i <= FREE_TRIES; i++) await login('1000000001', `wrong${i}`);
    const keys = await handshake();
    // The old password given here is right and the keys are new. The 429 shows that the wait
    // belongs to the name and covers both ways of trying its password.
    expect(await call(keys, 'HttpEVDAdapter_Sec/getChangePassword', ['1000000001', 'demo1234', 'newpass1', 'newpass1', 'MOBWEB'])).toMatchObject({ errorCode: '429' });
  });

  const MOBILE = '9123456789';
  const OTP_SEND = 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon';
  const OTP_LOGIN = 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin';
  // This adapter reports the outcome inside the clear reply, so that is what is returned. The
  // empty object keeps the match below a plain failed comparison if a reply has no clear part.
  const otpLogin = async (keys: Keys, otp: string) => (await call(keys, OTP_LOGIN, [MOBILE, otp])).clear ?? {};
  // Each wrong try typed anew: the same bytes again at once would be the same request sent again.
  const wrongOf = (otp: string, i = 0) => [0, 1, 2, 3].map((d) => `${String((d + i) % 10).repeat(6)}`).find((w) => w !== otp) ?? '';

  it.each<[string, (keys: Keys, otp: string) => Promise<void>, string]>([
    ['an OTP past its lifetime', async () => void (clock.now += OTP_LIFETIME_MS + 1), 'OTP has expired. Please request a new OTP.'],
    [
      'an OTP after three wrong ones',
      async (keys, otp) => {
        // `wrongOf` moves on with `i`, normally `000000`, `111111`, `222222`, and steps over a
        // value equal to the real OTP. After these three the right OTP is answered as if it had
        // expired.
        for (let i = 0; i < 3; i++) await otpLogin(keys, wrongOf(otp, i));
      },
      'OTP has expired. Please request a new OTP.',
    ],
    [
      'any OTP while the number waits, after wrong OTPs across fresh ones',
      async (keys) => {
        // Three rounds of two wrong OTPs make six, one more than the five free tries. The count
        // must carry over from round to round, or no round would ever bring the number to a wait.
        for (let i = 0; i < 3; i++) {
          // A fresh OTP asked for by hand, not the browser sending the first request again.
          clock.now += REPEAT_WINDOW_MS + 1;
          await call(keys, OTP_SEND, [MOBILE]);
          // Read again in each round, so that `wrongOf` avoids the OTP that holds now and does not
          // hit it by chance.
          const otp = lastOtpTo(backend.state, MOBILE) ?? '';
          for (let j = 0; j < 2; j++) await otpLogin(keys, wrongOf(otp, j));
        }
        clock.now += REPEAT_WINDOW_MS + 1;
        await call(keys, OTP_SEND, [MOBILE]);
      },
      'Too many wrong attempts',
    ],
  ])('refuses %s', async (_case, arrange, text) => {
    const keys = await handshake();
    await call(keys, OTP_SEND, [MOBILE]);
    await arrange(keys, lastOtpTo(backend.state, MOBILE) ?? '');
    // Looked up again after `arrange`, which may have asked for further OTPs. The try below must
    // use the newest one, so that its refusal is not simply due to an outdated code.
    const otp = lastOtpTo(backend.state, MOBILE) ?? 'none';
    expect(await otpLogin(keys, otp)).toMatchObject({ errorCode: 'FAILURE', errorMessage: expect.stringContaining(text) });
  });
});

/** The last OTP texted to a number, as that phone shows it: only the partner reads it. */
const otpOn = (mobile: string) => lastOtpTo(backend.state, mobile) ?? '';
/**
 * Gives a six-digit code that differs from the real one, and from the other tries as `i` grows.
 * `000041` with `i` 2 gives `000044`, and `999999` with `i` 0 wraps round to `000000`, where the
 * padding keeps all six digits.
 */
const other = (otp: string, i = 0) => String((Number(otp) + 1 + i) % 1_000_000).padStart(6, '0');
const mobileOf = (id: string) => backend.state.partners.find((p) => p.id === id)?.mobile;

/** A retailer signs in by the OTP texted to its own number. */
async function retailerSignedIn(mobile: string): Promise<{ keys: Keys; authKey: string }> {
  const keys = await handshake();
  await call(keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', [mobile]);
  // The OTP is read only after the request for it has been awaited. Earlier, `otpOn` would return
  // an older code or none.
  const reply = await call(keys, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', [mobile, otpOn(mobile)]);
  return { keys, authKey: String(reply.clear?.authKey) };
}

describe('a number change needs the OTP this session just had the server check on the old number', () => {
  const DEALER = '1000000001';
  const OLD = '9876500001';
  const NEW = '9000000001';
  const GENERATE = 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb';
  const VALIDATE = 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb';
  const CHANGE = 'HttpEVDAdapter_Sec/mdnUpdateDirectChk';
  // The request itself carries no OTP. Whether it is granted can depend only on what the server
  // remembers of this session's checks, which is what the cases below vary.
  const change = (session: { keys: Keys }) => call(session.keys, CHANGE, [DEALER, DEALER, NEW]);

  it.each<[string, (session: { keys: Keys; authKey: string }) => Promise<void>]>([
    ['with no OTP at all', async () => undefined],
    [
      'with an OTP checked in another session',
      async () => {
        // Same partner, right number, right OTP: only the session differs. A proof remembered per
        // partner would let the change through here.
        const elsewhere = await signedIn(DEALER);
        await call(elsewhere.keys, GENERATE, [DEALER]);
        await call(elsewhere.keys, VALIDATE, [elsewhere.authKey, otpOn(OLD)]);
      },
    ],
    [
      'with an OTP of another number (one the attacker holds)',
      async (session) => {
        await call(session.keys, GENERATE, [NEW]);
        // Asserted as a success so that the refusal afterwards has one cause left: the number that
        // was proved is the new one, not the one being given up.
        expect((await call(session.keys, VALIDATE, [NEW, otpOn(NEW)])).status).toBe('success');
      },
    ],
    [
      'with an OTP checked too long before',
      async (session) => {
        await call(session.keys, GENERATE, [DEALER]);
        await call(session.keys, VALIDATE, [session.authKey, otpOn(OLD)]);
        // One millisecond past the lifetime. The check itself was good, so only its age can refuse
        // the change.
        clock.now += PROOF_LIFETIME_MS + 1;
      },
    ],
    [
      'with wrong guesses at the OTP of the old number',
      async (session) => {
        await call(session.keys, GENERATE, [DEALER]);
        // `other` adds 1 to 20 to the real OTP, so no guess is right. The correct OTP then
        // follows, too late: the change has to stay refused even after it.
        for (let i = 0; i < 20; i++) await call(session.keys, VALIDATE, [session.authKey, other(otpOn(OLD), i)]);
        await call(session.keys, VALIDATE, [session.authKey, otpOn(OLD)]);
      },
    ],
  ])('refuses a change %s; the attacker then cannot reset the PIN either', async (_case, arrange) => {
    const attacker = await signedIn(DEALER);
    await arrange(attacker);
    expect(await change(attacker)).toMatchObject({ status: 'failure' });
    expect(mobileOf(DEALER)).toBe(OLD);
    // The reset's OTP goes to the old number only; the fixed demo OTP of old and guesses reset nothing.
    const pin = backend.state.evdPins[DEALER];
    await call(attacker.keys, GENERATE, [DEALER]);
    // A reset would be the next step towards the partner's money. The three codes are tried in the
    // same session that was just refused the change.
    for (const guess of ['246810', '123456', '000000']) expect((await call(attacker.keys, 'HttpEVDAdapter_Sec/resetEvdPinOTP', [DEALER, guess, DEALER])).status).toBe('failure');
    expect(backend.state.evdPins[DEALER]).toBe(pin);
    // Looks through all partners, so the new number ending up with somebody else would also be
    // caught.
    expect(backend.state.partners.some((p) => p.mobile === NEW)).toBe(false);
  });

  it("changes the number by the app's own road, once", async () => {
    const session = await signedIn(DEALER);
    expect((await call(session.keys, 'FosDealerCreation_Sec/checkMobileNumberExist', [NEW])).clear).toEqual({ mobNumExist: 'notexist' });
    await call(session.keys, GENERATE, [DEALER]);
    // The check names the session's `authKey` and no number, and the server finds the number from
    // it. The case above that proved another number passed that number in the same place.
    expect((await call(session.keys, VALIDATE, [session.authKey, otpOn(OLD)])).clear).toMatchObject({ errorCode: 'SUCCESS' });
    // 940 is the code this adapter answers for a change that went through, as the number read on
    // the next line confirms.
    expect((await change(session)).clear).toMatchObject({ errorCode: '940' });
    expect(mobileOf(DEALER)).toBe(NEW);
    // One OTP check pays for one change. A second change in this session, to yet another number
    // and with no new check, is refused.
    expect(await call(session.keys, CHANGE, [DEALER, DEALER, '9000000002'])).toMatchObject({ status: 'failure' });
  });

  it("changes a retailer's number only after this session had the OTPs of the old and the new number checked", async () => {
    const retailer = await retailerSignedIn('9123456789');
    // Each try is the retailer's own, later than a browser's resend of the one before.
    const edit = () => {
      clock.now += REPEAT_WINDOW_MS + 1;
      // Holds both numbers, the new one before the old. As with a dealer's change no OTP is sent
      // along, so the answer depends on the checks this session made before.
      return call(retailer.keys, 'HttpRazorPay_Sec/editRLPOSProfile', ['RLPOS20001', 'MDN', '9000000012', '9123456789']);
    };
    const confirm = async (number: string) => {
      // Moves the clock for the same reason as in `edit`: two confirmations of one number would
      // otherwise look like one request sent twice.
      clock.now += REPEAT_WINDOW_MS + 1;
      await call(retailer.keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForMyProfile', [number]);
      await call(retailer.keys, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLoginMyProfile', [number, otpOn(number)]);
    };
    // The outcome sits in `result.error_reason`, two levels into the clear reply. A refusal
    // without a `result` gives undefined, which still counts as not SUCCESS.
    const reason = async () => ((await edit()).clear?.result as { error_reason?: string } | undefined)?.error_reason;
    expect(await reason()).not.toBe('SUCCESS');
    await confirm('9000000012');
    // Only the new number has been proved so far. That shows a hold on the new phone, not that the
    // holder of the old one agrees, so the edit stays refused.
    expect(await reason()).not.toBe('SUCCESS');
    await confirm('9123456789');
    // The old number and then the new one are confirmed directly before the last try, so both
    // checks are recent when the edit is made.
    await confirm('9000000012');
    expect(await reason()).toBe('SUCCESS');
  });

  it("approves a dealer's request only after the distributor's session checked the new number's OTP", async () => {
    const dealer = await signedIn('1000000003');
    expect((await call(dealer.keys, 'HttpEVDAdapter_Sec/MdnUpdDstrReqChkWeb', ['1000000003', dealer.authKey, NEW])).status).toBe('success');
    const distributor = await signedIn('1000000002');
    const pending = (await call(distributor.keys, 'SqlDealerStockAdapter_Sec/mdnChangeStatusListProcedure', ['1000000002', 'Pending'])).clear as { resultList: Record<string, unknown>[] };
    // Found by the new number. The row's `ID`, `USER_ID` and `OLD_MDN` go back in the approval
    // exactly as they were listed.
    const request = pending.resultList.find((r) => r.NEW_MDN === NEW) ?? {};
    const approve = () => call(distributor.keys, 'HttpEVDAdapter_Sec/MdnUpdDstrApprovChk', [request.ID, request.USER_ID, request.OLD_MDN, NEW, 'Approved', 'Approved', '1000000002']);
    // A first approval with no OTP checked. It must fail and leave the request open, because the
    // same row is approved further down.
    expect(await approve()).toMatchObject({ status: 'failure' });
    expect(mobileOf('1000000003')).toBe('9876500003');
    // Both calls run with the distributor's keys. The OTP goes to the new number, so the partner
    // has to read it out to the distributor, and the proof then belongs to the session that
    // approves.
    await call(distributor.keys, GENERATE, [NEW]);
    await call(distributor.keys, VALIDATE, [NEW, otpOn(NEW)]);
    // The distributor taps approve again, later than a resend of the refused one.
    clock.now += REPEAT_WINDOW_MS + 1;
    expect((await approve()).status).toBe('success');
    expect(mobileOf('1000000003')).toBe(NEW);
  });
});

describe('the hierarchy is by who a partner is, not by a number it can take', () => {
  const FOS = '1000000003';
  const ASM_NUMBER = '9876500031';
  const GENERATE = 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb';
  const VALIDATE = 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb';
  const CHANGE = 'HttpEVDAdapter_Sec/mdnUpdateDirectChk';
  const TRANSFER = 'HttpEVDAdapter_Sec/doEVDTransferWeb';
  const BALANCE = 'HttpEVDAdapter_Sec/doBalanceEnquiryWeb';

  /** A partner's own road to a new number: the OTP of its number checked in this session, then the change. */
  async function takeNumber(id: string, number: string): Promise<Result> {
    const session = await signedIn(id);
    await call(session.keys, GENERATE, [id]);
    // Reads the OTP from the number the partner holds at this moment, which may differ from the
    // demo data once a test has changed it. The proof is tied to the session, so the change below
    // uses the same keys.
    await call(session.keys, VALIDATE, [session.authKey, otpOn(mobileOf(id) ?? '')]);
    return call(session.keys, CHANGE, [id, id, number]);
  }

  it.each([
    ["the ASM's", '1000000003', ASM_NUMBER],
    ["the ASI's", '1000000001', '9876500021'],
    ["the regional head's", '1000000001', '9876500051'],
    ["a Reelon retailer's", '1000000001', '9123456789'],
    ["a QR retailer's", '1000000003', '9123500111'],
    ["the distributor's", '1000000003', '9876500002'],
    ['its own', '1000000001', '9876500001'],
  ])("refuses a partner %s number, which is held already, with a message that says so", async (_whose, id, number) => {
    const before = mobileOf(id);
    const session = await signedIn(id);
    // The app asks this before it starts a change. The answer has to agree with the two roads that
    // follow, and it says `exist` even for the partner's own number.
    expect((await call(session.keys, 'FosDealerCreation_Sec/checkMobileNumberExist', [number])).clear).toEqual({ mobNumExist: 'exist' });
    // `takeNumber` proves the old number properly first. The refusal is therefore about the wanted
    // number being held, and the message is compared to make sure of that.
    expect(await takeNumber(id, number)).toMatchObject({ status: 'failure', errorMessage: 'This mobile number is already registered.' });
    // The road through the distributor is closed at the request already, so no pending row for a
    // held number waits for approval.
    expect(await call(session.keys, 'HttpEVDAdapter_Sec/MdnUpdDstrReqChkWeb', [id, session.authKey, number])).toMatchObject({ status: 'failure', errorMessage: 'This mobile number is already registered.' });
    expect(mobileOf(id)).toBe(before);
  });

  it.each<[string, () => Promise<void>]>([
    ['after trying the number change', async () => void (await takeNumber(FOS, ASM_NUMBER))],
    [
      "even holding the ASM's number (written into the demo data)",
      async () => {
        // Writes the number straight into the state, past the server's checks. The hierarchy must
        // hold even if a lower partner did come to have a supervisor's number.
        const fos = backend.state.partners.find((p) => p.id === FOS);
        if (fos) fos.mobile = ASM_NUMBER;
      },
    ],
  ])("an FOS %s moves no money, reads no balance and resets no PIN outside its own hierarchy", async (_case, arrange) => {
    await arrange();
    const balances = backend.state.partners.map((p) => [p.id, p.evdBalance]);
    // A copy, not a reference. Without the spread the last comparison would set the live object
    // against itself and could not fail.
    const pins = { ...backend.state.evdPins };
    const fos = await signedIn(FOS);
    // The FOS's real PIN is used throughout, so no refusal below can be put down to a wrong PIN.
    const pin = backend.state.evdPins[FOS] ?? '';
    const listed = ((await call(fos.keys, 'HttpEVDAdapter_Sec/fetchChildPartnerDetails', [FOS, 'FOS'])).clear?.result as { MDN: string }[]).map((r) => r.MDN);
    // Exactly one child, its own dealer. Were children found by the partner's mobile number, the
    // second case would list those of the ASM here.
    expect(listed).toEqual(['9876500001']);
    // Each outcome goes with a label. The calls are awaited one after another in the order
    // written. The negative amounts ask for money to be taken back from the named partner.
    const outcomes: [string, Record<string, unknown>][] = [
      ["the distributor's balance taken back", await call(fos.keys, TRANSFER, [fos.authKey, '9876500002', '-200000', 'MOBWEB', pin, FOS, '2.8.5'])],
      ['a dealer of no link taken from', await call(fos.keys, TRANSFER, [fos.authKey, '9876500016', '-4000', 'MOBWEB', pin, FOS, '2.8.5'])],
      ["the distributor's balance read", await call(fos.keys, BALANCE, [fos.authKey, '9876500002', 'MOBWEB', '', 'childBalance'])],
      ["a dealer's name and balance read by the name check", await call(fos.keys, BALANCE, [fos.authKey, '9876500016', 'MOBWEB', '', 'validateName'])],
      ["the distributor's PIN reset", await call(fos.keys, 'HttpEVDAdapter_Sec/submitResetPinForPartners', ['9876500002'])],
      ['the partners for a PIN reset', await call(fos.keys, 'SqlODSRechargeReversal_Sec/fetchPartnerDetails', [FOS, 'FOS'])],
      ['over SMS, the distributor taken from', await sms(`Z EVD {"d":"${FOS}","r":"9876500002","amt":"-200000","pin":"${pin}"}`, `+91${mobileOf(FOS) ?? ''}`)],
      ["over SMS, the distributor's balance read", await sms(`Z BALENQ {"dR":"${FOS}","rR":"9876500002","pin":"${pin}","type":"validateName"}`, `+91${mobileOf(FOS) ?? ''}`)],
    ];
    // The FOS's own list of partners for a PIN reset holds its dealer alone.
    expect(outcomes.find(([what]) => what === 'the partners for a PIN reset')?.[1]).toMatchObject({ status: 'success', clear: [{ MDN: '9876500001' }] });
    // The adapters report success as `status` and SMS as `st`, so both are looked at. The list for
    // a PIN reset is left out because it rightly succeeds; its content was checked just above.
    const granted = outcomes.filter(([what, r]) => what !== 'the partners for a PIN reset' && (r.status === 'success' || r.st === 's'));
    // Compares labels instead of a count, so a failure names the request that got through.
    expect(granted.map(([what]) => what)).toEqual([]);
    expect(backend.state.partners.map((p) => [p.id, p.evdBalance])).toEqual(balances);
    // The answers alone would not show a change made before a refusal was sent. Comparing balances
    // and PINs with the copies does.
    expect(backend.state.evdPins).toEqual(pins);
    // Its own hierarchy it still serves.
    expect((await call(fos.keys, BALANCE, [fos.authKey, '9876500001', 'MOBWEB', '', 'childBalance'])).status).toBe('success');
  });

  it("a dealer holding the ASI's number reads no balance of its distributor", async () => {
    expect(await takeNumber('1000000001', '9876500021')).toMatchObject({ status: 'failure' });
    const dealer = backend.state.partners.find((p) => p.id === '1000000001');
    // Once the regular road has refused, the number is put into the state by hand, so the
    // enquiries below meet the situation that road is meant to prevent.
    if (dealer) dealer.mobile = '9876500021';
    const session = await signedIn('1000000001');
    expect(await call(session.keys, BALANCE, [session.authKey, '9876500002', 'MOBWEB', '', 'childBalance'])).toMatchObject({ status: 'failure' });
    // The name check uses the same enquiry with another last value. It has to be refused as well,
    // or it would hand over what `childBalance` just withheld.
    expect(await call(session.keys, BALANCE, [session.authKey, '9876500002', 'MOBWEB', '', 'validateName'])).toMatchObject({ status: 'failure' });
  });

  it("a number given up is no longer its old holder's name", async () => {
    expect((await takeNumber(FOS, '9000000003')).clear).toMatchObject({ errorCode: '940' });
    // The order matters: `9876500003` is free only because the FOS moved to `9000000003` on the
    // line before. While still held, it would be refused to this dealer.
    expect((await takeNumber('1000000008', '9876500003')).clear).toMatchObject({ errorCode: '940' });
    // Signed in again (the change ended its sessions), the FOS names the number it gave up: that is the dealer's now.
    const after = await signedIn(FOS);
    expect(await call(after.keys, 'HttpEVDAdapter_Sec/fetchChildPartnerDetails', ['9876500003', 'FOS'])).toMatchObject({ status: 'failure', errorCode: '401' });
    // The new number now names the same partner: the FOS gets its own account back, with the
    // balance it had before the change.
    expect((await call(after.keys, 'HttpEVDAdapter_Sec/fetchChildPartnerDetails', ['9000000003', 'FOS'])).clear).toMatchObject({ currentBalance: '4200.50' });
  });

  it('keeps the hierarchy through a number change: the new number is the same partner, the old one no one', async () => {
    expect((await takeNumber('1000000001', '9000000001')).clear).toMatchObject({ errorCode: '940' });
    const distributor = await signedIn('1000000002');
    const listed = ((await call(distributor.keys, 'HttpEVDAdapter_Sec/fetchChildPartnerDetails', ['1000000002', 'Distributor'])).clear?.result as { MDN: string }[]).map((r) => r.MDN);
    // Listed under the new number and no longer under the old: the link to the distributor follows
    // the partner's id.
    expect(listed).toContain('9000000001');
    expect(listed).not.toContain('9876500001');
    // Being listed is not enough. The transfer shows that the new number also leads to the same
    // partner when money moves.
    expect((await call(distributor.keys, TRANSFER, [distributor.authKey, '9000000001', '600', 'MOBWEB', '2580', '1000000002', '2.8.5'])).status).toBe('success');
    // The dealer's supervisors are the same people, with their numbers as they are.
    const reply = (await login('1000000001')).reply.clear as { heirarchydtls: Record<string, string>[] };
    expect(reply.heirarchydtls[0]).toMatchObject({ FOS_MOBILE_NO: '9876500003', DIS_MOBILE_NO: '9876500002', ASM_MOBILE_NO: ASM_NUMBER });
  });
});

describe('OTPs: random per request, texted to their number, a few tries each', () => {
  const DEALER = '1000000001';

  it('draws a new OTP at each request once the last has run out, and texts it to the number alone; the reply carries none', async () => {
    const { keys } = await signedIn(DEALER);
    const codes: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Each asked for by hand once the one before has run out (one that holds is texted again).
      clock.now += OTP_LIFETIME_MS + 1;
      const reply = await call(keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', [DEALER]);
      codes.push(otpOn('9876500001'));
      // Searches the complete reply and not only its clear part, since the session that asks must
      // not learn the code from the answer.
      expect(JSON.stringify(reply)).not.toContain(codes.at(-1));
    }
    expect(new Set(codes).size).toBe(3);
    // Six digits are required of every code as a string, so one with leading zeros must keep them.
    expect(codes.every((code) => /^\d{6}$/.test(code))).toBe(true);
  });

  // One way of using an OTP, so that the same tests can run over all of them. `send` and `answer`
  // take the session as a parameter, which lets a test ask in one session and answer in another.
  interface OtpRoad {
    /**
     * The first digit decides how this name signs in: a 9, as in `9123456789`, means a retailer
     * with an OTP, while ids such as `1000000001` and names such as `asm.demo` use a password.
     */
    user: string;
    /** Asks for the OTP; returns the number it goes to. */
    send: (session: { keys: Keys; authKey: string }) => Promise<string>;
    answer: (session: { keys: Keys; authKey: string }, otp: string) => Promise<Result>;
    /**
     * Needed per road because the adapters report a refusal in different places.
     */
    accepted: (result: Result) => boolean;
  }
  // These OTP adapters may answer with status success and still hold `FAILURE` in the clear reply,
  // so both are checked. A reply without a clear part is judged by its status alone.
  const succeeded = (result: Result) => result.status === 'success' && !['FAILURE'].includes(String(result.clear?.errorCode));
  const ROADS: [string, OtpRoad][] = [
    [
      'the MDN change',
      {
        user: DEALER,
        // The comma expression awaits the request and then yields the number its OTP goes to, so
        // the caller cannot read the phone before the text is sent.
        send: async (s) => (await call(s.keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', [DEALER]), '9876500001'),
        answer: (s, otp) => call(s.keys, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb', [s.authKey, otp]),
        accepted: succeeded,
      },
    ],
    [
      'My Profile',
      {
        user: '9123456789',
        // Uses a number other than the retailer's own. The OTP of the sign-in went to
        // `9123456789`, so the two codes cannot be confused.
        send: async (s) => (await call(s.keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForMyProfile', ['9123456700']), '9123456700'),
        answer: (s, otp) => call(s.keys, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLoginMyProfile', ['9123456700', otp]),
        accepted: succeeded,
      },
    ],
    [
      'the migration',
      {
        user: 'asm.demo',
        send: async (s) => (await call(s.keys, 'HttpEAIBOTAdapter_Ldp_Sec/generateOTPMigrate', ['1234567890', '', 'asm.demo']), '9811100090'),
        // The number the OTP went to is repeated in the answer, beside the subscriber it was asked
        // for.
        answer: (s, otp) => call(s.keys, 'HttpEAIBOTAdapter_Ldp_Sec/validateOTPMigrate', ['1234567890', '9811100090', otp, '', '']),
        accepted: (result) => result.status === 'success',
      },
    ],
    [
      'the pack add',
      {
        user: DEALER,
        send: async (s) => (await call(s.keys, 'HttpOtpAdapter_Ldp_Sec/generateOTP', ['1234567890', '', '', '39', '9876500001', '', '', '', '']), '9811100090'),
        // Carries the dealer's EVD PIN as well as the OTP, since the pack add debits the dealer.
        // With the PIN right, the outcome depends on the OTP.
        answer: (s, otp) => call(s.keys, 'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb', ['1234567890', '', otp, 'Music Plus', 'Generic', '', '39', s.authKey, '', '', '1234', DEALER, null]),
        accepted: (result) => result.status === 'success',
      },
    ],
    [
      'the PIN reset',
      {
        user: DEALER,
        send: async (s) => (await call(s.keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', [DEALER]), '9876500001'),
        // There is no separate check on this road: the OTP goes with the reset itself, which uses
        // it up.
        answer: (s, otp) => call(s.keys, 'HttpEVDAdapter_Sec/resetEvdPinOTP', [DEALER, otp, DEALER]),
        accepted: (result) => result.status === 'success',
      },
    ],
  ];

  it.each(ROADS)('%s: takes its OTP, and after wrong tries not even the right one', async (_road, road) => {
    const session = /^9/.test(road.user) ? await retailerSignedIn(road.user) : await signedIn(road.user);
    // Every OTP is asked for by hand, later than a browser's resend of the request before.
    const send = () => {
      clock.now += REPEAT_WINDOW_MS + 1;
      return road.send(session);
    };
    const to = await send();
    // The road is shown to work first. Without this success, the refusals further down could come
    // from a badly formed request.
    expect(road.accepted(await road.answer(session, otpOn(to)))).toBe(true);
    // Twenty wrong tries across fresh OTPs, then the right one: refused while the name waits.
    for (let i = 0; i < 20; i++) {
      // Asks again before every second try, so the twenty wrong answers are spread over ten
      // requests. A limit tied to one OTP would start anew with each fresh code; the wait must
      // not.
      if (i % 2 === 0) await send();
      await road.answer(session, other(otpOn(to), i));
    }
    await send();
    expect(road.accepted(await road.answer(session, otpOn(to)))).toBe(false);
    // An OTP past its lifetime is refused too.
    clock.now += LONGEST_WAIT_MS + 1;
    await send();
    clock.now += OTP_LIFETIME_MS + 1;
    // The longest possible wait had passed before this OTP was asked for, so what refuses it now
    // is its age and not the earlier wrong tries.
    expect(road.accepted(await road.answer(session, otpOn(to)))).toBe(false);
  });

  it.each(ROADS)("%s: another session's answers neither spend the OTP nor make the partner wait", async (_road, road) => {
    const open = () => (/^9/.test(road.user) ? retailerSignedIn(road.user) : signedIn(road.user));
    const session = await open();
    const to = await road.send(session);
    // Read before the second session opens. For a retailer that sign-in has an OTP of its own
    // texted, though to another number than this road uses.
    const otp = otpOn(to);
    // Another session of the same name, as an attacker's sign-in would be, answers wrong again and again.
    const attacker = await open();
    // Ten wrong answers with five free tries: enough to spend an OTP and to start a wait, if
    // either were counted for the name and not for the session that answers.
    for (let i = 0; i < 2 * FREE_TRIES; i++) await road.answer(attacker, other(otp, i));
    expect(road.accepted(await road.answer(session, otp))).toBe(true);
  });

  it("a signed-in partner's wrong answers naming another's number leave that partner's OTP alone", async () => {
    const victim = await signedIn(DEALER);
    const attacker = await signedIn('1000000008');
    await call(victim.keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', [DEALER]);
    const otp = otpOn('9876500001');
    // Here the other session belongs to a different partner and names the number openly. Each
    // answer fails, and none may count against the OTP the number's owner asked for.
    for (let i = 0; i < 12; i++) expect((await call(attacker.keys, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb', ['9876500001', other(otp, i)])).status).toBe('failure');
    expect((await call(victim.keys, 'HttpEVDAdapter_Sec/resetEvdPinOTP', [DEALER, otp, DEALER])).status).toBe('success');
  });

  it(`texts one number at most ${String(OTP_TEXTS_PER_HOUR)} OTPs an hour, whichever sessions ask`, async () => {
    const ask = async (session: { keys: Keys }) => {
      clock.now += REPEAT_WINDOW_MS + 1;
      return call(session.keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', [DEALER]);
    };
    // Counts the texts really sent to the dealer's phone, so the limit is measured by what arrives
    // and not by what the replies say.
    const sent = () => sentTexts(backend.state).filter((t) => t.to === '9876500001').length;
    // A new session for every request, so a limit kept per session would never be reached.
    for (let i = 0; i < OTP_TEXTS_PER_HOUR; i++) expect((await ask(await signedIn(DEALER))).status).toBe('success');
    const session = await signedIn(DEALER);
    expect(await ask(session)).toMatchObject({ status: 'failure', errorMessage: expect.stringMatching(/^Too many OTPs have been sent to this number/) });
    // The refused request sent nothing: the count stays at the limit.
    expect(sent()).toBe(OTP_TEXTS_PER_HOUR);
    // The retailer's sign-in, open to anyone, is held to the same count for its number.
    const retailer = await handshake();
    // Each once the one before has run out: one that still holds is texted again, not counted again.
    const askRetailer = () => {
      clock.now += OTP_LIFETIME_MS + 1;
      return call(retailer, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', ['9123456789']);
    };
    for (let i = 0; i < OTP_TEXTS_PER_HOUR; i++) expect((await askRetailer()).clear).toMatchObject({ errorCode: 'SUCCESS' });
    expect((await askRetailer()).clear).toMatchObject({ errorCode: 'FAILURE', errorMessage: expect.stringMatching(/^Too many OTPs/) });
    // 60 × 60,000 ms is one hour, after which the texts from the start of the test no longer count
    // and the dealer's number may be texted again.
    clock.now += 60 * 60_000;
    expect((await ask(session)).status).toBe('success');
    expect(sent()).toBe(OTP_TEXTS_PER_HOUR + 1);
  });
});

describe('PIN resets: a few a day, so that guessing a PIN through resets goes nowhere', () => {
  const FOS = '1000000003';
  const TRANSFER = 'HttpEVDAdapter_Sec/doEVDTransferWeb';

  it('an attacker with the password alone never resets the PIN, however often it asks', async () => {
    const before = balanceOf(FOS);
    const pin = backend.state.evdPins[FOS];
    const attacker = await signedIn(FOS);
    for (let i = 0; i < 50; i++) {
      // Asks for an OTP each round but never reads the phone: this caller has the password and
      // nothing else.
      await call(attacker.keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', [FOS]);
      // The guesses are spread over the six-digit range: 0 gives `000000`, 1 gives `019997` and 49
      // gives `979853`, so none grows to seven digits.
      await call(attacker.keys, 'HttpEVDAdapter_Sec/resetEvdPinOTP', [FOS, String(i * 19_997).padStart(6, '0'), FOS]);
    }
    expect(backend.state.evdPins[FOS]).toBe(pin);
    // Its guesses at the PIN itself stop at the lock.
    for (let i = 0; i < 20; i++) await call(attacker.keys, TRANSFER, [attacker.authKey, '9876500001', '600', 'MOBWEB', String(i).padStart(4, '0'), FOS, '2.8.5']);
    expect(balanceOf(FOS)).toBe(before);
    // The PIN sent here is the real one. It is answered with the lock's code, so the guesses
    // before it closed the account to everybody until a reset.
    expect(await call(attacker.keys, TRANSFER, [attacker.authKey, '9876500001', '600', 'MOBWEB', pin, FOS, '2.8.5'])).toMatchObject({ errorCode: table.pinLock.errorCode });
  });

  it('the partner itself resets three times a day, then the lock stays until the next day', async () => {
    // A `let`, because the partner signs in anew after a day. `reset` reads the variable when it
    // runs, so it then uses the new session without being defined again.
    let session = await signedIn(FOS);
    const reset = async () => {
      // Each reset done again by hand, not a browser's resend of the one before.
      clock.now += REPEAT_WINDOW_MS + 1;
      await call(session.keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', [FOS]);
      return call(session.keys, 'HttpEVDAdapter_Sec/resetEvdPinOTP', [FOS, otpOn('9876500003'), FOS]);
    };
    for (let i = 0; i < 3; i++) expect((await reset()).status).toBe('success');
    // The OTP is right this time too. The fourth reset is refused for the day's count alone.
    expect(await reset()).toMatchObject({ status: 'failure', errorCode: '429' });
    // A distributor's reset of it counts with the partner's own.
    const distributor = await signedIn('1000000002');
    // Someone else, in another session and by another adapter call, meets the same 429: the count
    // belongs to the partner whose PIN is reset.
    expect(await call(distributor.keys, 'HttpEVDAdapter_Sec/submitResetPinForPartners', ['9876500003'])).toMatchObject({ errorCode: '429' });
    clock.now += 24 * 60 * 60_000;
    // A session of the next day: none lasts a day.
    session = await signedIn(FOS);
    expect((await reset()).status).toBe('success');
  });
});

describe('a debit of a partner whose EVD PIN is enabled always checks the PIN its request carries', () => {
  const DEALER = '1000000001';
  const UPGRADE = 'HttpEQXBAdapter_Sec/upgradeBoxType';
  // The last two slots are the PIN and a flag from the client saying whether a PIN was asked for.
  // The tests set the flag to false to show that it does not decide whether the PIN is checked.
  const upgrade = (pin: string, asked: boolean) => ['3012345681', 'VC56810', 'HD', '500', true, 'Box Upgrade', 'Upgrade', 'SD to HD', 'Upgrade', DEALER, DEALER, null, pin, asked];

  it.each<[string, (session: { keys: Keys; authKey: string }) => Promise<Result>]>([
    ['a box upgrade whose last slot says no PIN is asked, with a wrong PIN', (s) => call(s.keys, UPGRADE, upgrade('0000', false))],
    ['a box upgrade with no PIN', (s) => call(s.keys, UPGRADE, upgrade('', false))],
  ])('refuses %s and debits nothing', async (_case, debit) => {
    const session = await signedIn(DEALER);
    const before = balanceOf(DEALER);
    // The pattern accepts 806 or 807, so either of the two PIN answers will do. Any other failure,
    // for instance over the box number, would not prove that the PIN was looked at.
    expect(await debit(session)).toMatchObject({ status: 'failure', errorCode: expect.stringMatching(/^80[67]$/) });
    expect(balanceOf(DEALER)).toBe(before);
  });

  it('takes the box upgrade with the right PIN, whatever its last slot says', async () => {
    const session = await signedIn(DEALER);
    const before = balanceOf(DEALER) ?? 0;
    expect((await call(session.keys, UPGRADE, upgrade('1234', false))).status).toBe('success');
    // The 500 in the request is debited once, which shows that the refusals above were not caused
    // by the other values.
    expect(balanceOf(DEALER)).toBe(before - 500);
  });
});

describe('a request that carries no EVD PIN pays only for what the back end offered that session a short while before', () => {
  const DEALER = '1000000001';
  type Session = { keys: Keys; authKey: string };
  /** A road: what the back end lists to a session (and what the request must repeat of it), then the request that pays. */
  interface Road {
    offer(s: Session): Promise<Record<string, unknown>>;
    /**
     * Gets what `offer` returned, because some roads must repeat parts of it. The tests may pass a
     * different session than the one that was offered it.
     */
    pay(s: Session, offered: Record<string, unknown>): Promise<Result>;
    amount: number;
  }
  // Shared by the slot request and its confirmation, which have to name the same kit.
  const MULTI_TV_KIT = 'QXB5000300101';
  const roads: [string, Road][] = [
    [
      "the six-value recharge, at a customer due's amount",
      {
        offer: async (s) => (await call(s.keys, 'HtttpDashBoardAdapter_Sec/getdetails', [DEALER, 'MOBWEB', 'ACTIVE'])).clear ?? {},
        // No offer data is repeated here. The server has to recall by itself that it listed this
        // customer with 299 due to this session.
        pay: (s) => call(s.keys, 'HttpEVDAdapter_Sec/doRechargeWeb', ['9876500001', '1234567893', '', '299', '', 'MOBWEB']),
        amount: 299,
      },
    ],
    [
      "the nine-value long-duration upgrade, at the amount due its catalogue listed",
      {
        offer: async (s) => {
          await call(s.keys, 'HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', ['9876500001', '1234567890', '', 'MOBDESKTOP', 'MyOffers']);
          await call(s.keys, 'HttpOtpAdapter_Ldp_Sec/generateOTP', ['1234567890', '', 'RECHG', '3480', '9876500001', '', '']);
          // The catalogue and the OTP are both needed before paying: the first is the offer, the
          // second is repeated in the request. The code is read from the subscriber's phone.
          return { otp: otpOn('9811100090') };
        },
        pay: (s, offered) => call(s.keys, 'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb', ['1234567890', '', offered.otp, 'Mega Pack HD 12M', 'offerUpgrade', 'RECHG', '3480', '9876500001', null]),
        amount: 3480,
      },
    ],
    [
      'the Lumeqa add, at the price its catalogue listed',
      {
        offer: async (s) => (await call(s.keys, 'HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', ['9876500001', '1234567890', '', 'MOBDESKTOP', 'MyOffers'])).clear ?? {},
        pay: (s) => call(s.keys, 'HttpOtpAdapter_Ldp_Sec/AddPackLumeqa', ['1234567890', '', '', 'HD101,HD102,HD103,LUMEQA_CTRL', 'LUMEQA', 'RECHG', '149', '9876500001', 'HDC1', null]),
        amount: 149,
      },
    ],
    [
      'the single-kit order, for the account whose pack screen it was given',
      {
        offer: async (s) =>
          (
            await call(s.keys, 'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration', [
              '3000200030004000', 'Ravi', 'Kumar', '9876543210', 'House 12', 'MG Road', '', '', '560001', 'Hindi', '', 'North', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru', DEALER, 'EVD', '', '', '', '',
            ])
          ).clear ?? {},
        pay: (s, offered) =>
          call(s.keys, 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary', [String(offered.subID), 'Hindi Value Smart', ['FR_TAMIL'], ['AO_KIDS'], '250', DEALER, `DLR${DEALER}`, 'EVD', '300020003000400', '']),
        amount: 250,
      },
    ],
    [
      'the multi-TV slot confirmation, for the order and slot it was given',
      {
        offer: async (s) => (await call(s.keys, 'HttpEAIAdapter_Sec/PickPackAndGetSlotSecondary', ['3012340001', 'Hindi Basic Secondary', MULTI_TV_KIT, DEALER, 'D1', 'EVD', '2027-01-05', 'HD', '1'])).clear ?? {},
        pay: (s, offered) => {
          const [slot] = offered.slotSuggestions as { start: string; end: string }[];
          // Slot, task and order are all repeated from the offer. The slot is written as its start
          // and end joined by an asterisk.
          const values = ['3012340001', '500', MULTI_TV_KIT, DEALER, 'D1', 'EVD', `${slot?.start}*${slot?.end}`, offered.taskId, 'HD', offered.orderId, '500'];
          return call(s.keys, 'HttpEAIAdapter_Sec/doConfirmSlotSecondaryandWorkOrder', values);
        },
        amount: 500,
      },
    ],
  ];

  it.each(roads)('pays %s, to a dealer whose PIN is enabled, once', async (_case, road) => {
    const session = await signedIn(DEALER);
    const offered = await road.offer(session);
    const before = balanceOf(DEALER) ?? 0;
    expect(await road.pay(session, offered)).toMatchObject({ status: 'success' });
    // Balances have decimals, such as 4200.50, so the difference is compared to two places and not
    // exactly.
    expect(balanceOf(DEALER)).toBeCloseTo(before - road.amount, 2);
  });

  it.each(roads)('refuses %s when another session was offered it, or it was offered too long ago', async (_case, road) => {
    // Both sessions belong to the same dealer, so a refusal of the second shows that an offer is
    // kept for a session and not for a partner.
    const [listed, other] = [await signedIn(DEALER), await signedIn(DEALER)];
    const offered = await road.offer(listed);
    const before = balanceOf(DEALER);
    expect(await road.pay(other, offered)).toMatchObject({ status: 'failure', errorCode: '812' });
    // Moves by exactly the window, without the extra millisecond used elsewhere: an offer as old
    // as the window is already too old.
    clock.now += OFFER_WINDOW_MS;
    expect(await road.pay(listed, offered)).toMatchObject({ status: 'failure', errorCode: '812' });
    // Covers both refused payments, as nothing between the two readings may debit the dealer.
    expect(balanceOf(DEALER)).toBe(before);
  });
});

describe('a new partner: a random first password texted to it, to be changed at the first sign-in', () => {
  const CHANGE = 'HttpEVDAdapter_Sec/getChangePassword';
  const NEW_MOBILE = '9123456780';
  // Twenty-nine empty slots, indexes 0 to 28, of which four are filled by position.
  // `Object.assign` writes to an array by index, so the long list need not be typed out.
  const dealerValues = () => Object.assign(Array.from({ length: 29 }, () => ''), { 0: '1000000003', 4: 'Asha Stores', 5: NEW_MOBILE, 28: 'N' });
  const texted = () => sentTextsOf(NEW_MOBILE).at(-1) ?? '';
  const sentTextsOf = (to: string) => sentTexts(backend.state).filter((t) => t.to === to).map((t) => t.text);

  it('a dealer made by an FOS signs in only with the texted password, and first changes it with that password', async () => {
    const fos = await signedIn('1000000003');
    expect((await call(fos.keys, 'FosDealerCreation_Sec/createDealersAccount', dealerValues())).status).toBe('success');
    const dealer = backend.state.partners.find((p) => p.mobile === NEW_MOBILE);
    const id = dealer?.id ?? '';
    // The new password is known only from the text to the dealer's phone. The pattern takes
    // everything without spaces up to the semicolon.
    const password = /temporary password is (\S+);/.exec(texted())?.[1] ?? '';
    const pin = /EVD PIN is (\d{4})\./.exec(texted())?.[1] ?? '';
    expect([password.length >= 8, password === 'demo1234', pin === '1234']).toEqual([true, false, false]);
    expect((await login(id, 'demo1234')).reply).toMatchObject({ errorCode: '101' });
    // 102 instead of 101: the texted password is right, but it must be changed before the dealer
    // gets in.
    expect((await login(id, password)).reply).toMatchObject({ errorCode: '102' });
    // An unsigned key cannot set the first password without the texted one.
    const keys = await handshake();
    expect(await call(keys, CHANGE, [id, 'demo1234', 'mine1234', 'mine1234', 'MOBWEB'])).toMatchObject({ errorCode: '107' });
    // The same handshake keys that were just refused now succeed, so the only thing that made the
    // difference is the old password sent along.
    expect((await call(keys, CHANGE, [id, password, 'mine1234', 'mine1234', 'MOBWEB'])).status).toBe('success');
    expect((await login(id, 'mine1234')).reply.status).toBe('success');
    // Changing the password leaves the EVD PIN as it was texted. The two secrets are independent.
    expect(backend.state.evdPins[id]).toBe(pin);
  });

  it('the first-login demo dealer changes its password only with demo1234', async () => {
    const keys = await handshake();
    expect(await call(keys, CHANGE, ['1000000006', 'guess123', 'mine1234', 'mine1234', 'MOBWEB'])).toMatchObject({ errorCode: '107' });
    // The refused change altered nothing: the default password is still right and still answered
    // with 102.
    expect((await login('1000000006')).reply).toMatchObject({ errorCode: '102' });
    expect((await call(keys, CHANGE, ['1000000006', 'demo1234', 'mine1234', 'mine1234', 'MOBWEB'])).status).toBe('success');
    expect((await login('1000000006', 'mine1234')).reply.status).toBe('success');
  });
});

describe('the frame: free tries, body sizes, key ids', () => {
  it('lets five wrong passwords through and makes the sixth try wait, right or wrong', async () => {
    // Written as 5 and not as `FREE_TRIES`. The tests above follow that constant, so this is the
    // one that fails if its value is changed.
    for (let i = 0; i < 5; i++) expect((await login('1000000001', `wrong${i}`)).reply.errorCode).toBe('101');
    expect((await login('1000000001')).reply.errorCode).toBe('429');
  });

  it.each([
    ['/adapters/HttpEVDAdapter_Sec/doEVDLogin', (1 << 20) + 10],
    ['/__sms/send', (1 << 16) + 10],
  ])('answers an oversized body at %s with 413, and keeps answering', async (path, size) => {
    // The limits differ by path. 1 << 20 is 1,048,576 and 1 << 16 is 65,536; with ten more
    // characters and the seven of `params=` the bodies are 1,048,593 and 65,553 bytes.
    expect(await raw(url(), 'POST', path, `params=${'a'.repeat(size)}`)).toBe(413);
    // An ordinary 404 afterwards shows that the server is still up and did not go down with the
    // refused request.
    expect((await fetch(`${url()}/nothing-here`)).status).toBe(404);
  });

  it('hands out handshake key ids that tell nothing of one another', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 6; i++) ids.push((await handshake()).id);
    // Compares each id with the one before it plus one. Ids from a plain counter would all match
    // and make this true, and one caller could then work out the key id of the next.
    expect(ids.slice(1).every((id, i) => id === (ids[i] ?? 0) + 1)).toBe(false);
    expect(new Set(ids).size).toBe(6);
  });
});
