// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NOT_A_MOBILE } from './model/numbers.ts';
import { OTP_LIFETIME_MS, OTP_TEXTS_PER_HOUR, TEXTS_OF_ONE_OTP } from './otps.ts';
import { wireBackend, type WireReply } from './wire.testing.ts';

/**
 * Checks the OTP rules over the wire: how many texts a phone gets, in which spellings, and what a
 * repeated request does. Requests go in through sessions, the texted OTPs are read back with
 * otpsTo and sent, and later moves the clock they share. The hourly count belongs to the number,
 * so tests open new sessions to show that these gain nothing.
 */
const { session, signedIn: signIn, retailerSignedIn, sms, sent, otpsTo, later } = wireBackend({ smsGateways: ['+919000000000'] });

const DEALER = '1000000001';
const NUMBER_OTP = 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb';

describe('a mobile number is one phone in every spelling, for the OTP limit and the SMS gateway alike', () => {
  // Six spellings of one number, one more than the five OTPs an hour, so the limit test below sees
  // five successes and then a refusal. A change to this list or to the limit must keep that
  // difference of one.
  const SPELLINGS = (ten: string) => [ten, `+91${ten}`, `91${ten}`, `0${ten}`, `${ten.slice(0, 5)} ${ten.slice(5)}`, `${ten.slice(0, 4)}-${ten.slice(4)}`];

  it.each(SPELLINGS('9876500001'))("the SMS gateway takes a command from %s as the dealer's phone", async (from) => {
    expect(await sms('Z LOGIN {"uname":"1000000001"}', from)).toMatchObject({ st: 's', pl: { r: 'Dealer', m: '9876500001' } });
  });

  it(`texts a phone at most ${String(OTP_TEXTS_PER_HOUR)} OTPs an hour, whichever spelling asks`, async () => {
    const replies: WireReply[] = [];
    // Each from a session of its own: a new session buys no more texts.
    for (const spelling of SPELLINGS('9812300000')) replies.push(await (await signIn(DEALER)).call(NUMBER_OTP, [spelling]));
    expect(replies.map((r) => r.status)).toEqual([...Array<string>(OTP_TEXTS_PER_HOUR).fill('success'), 'failure']);
    expect(replies.at(-1)?.errorMessage).toMatch(/^Too many OTPs have been sent to this number/);
    // The texts carry the ten-digit form, whichever spelling asked, since issueOtp stores and
    // texts the normalised number.
    expect((await sent()).map((t) => t.to)).toEqual(Array<string>(OTP_TEXTS_PER_HOUR).fill('9812300000'));
  });

  it.each<[string, string, string]>([
    ["a partner's OTP", DEALER, 'hello'],
    ["a partner's OTP", DEALER, '<b>9812300000</b>'],
    ["a partner's OTP", DEALER, '98123'],
    ["a partner's OTP", DEALER, '+1 9812300000'],
    ["a retailer's My Profile OTP", '9123456789', 'hello'],
  ])('refuses %s to a text that is no mobile number (%s: %s), texting nothing', async (_road, user, value) => {
    // The leading 9 tells the retailer's row, who signs in by mobile number, from the partner
    // rows, whose id starts with 1.
    const asker = /^9/.test(user) ? await retailerSignedIn(user) : await signIn(user);
    const name = /^9/.test(user) ? 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForMyProfile' : NUMBER_OTP;
    const texted = (await sent()).length;
    expect(await asker.call(name, [value])).toMatchObject({ status: 'failure', ...NOT_A_MOBILE });
    expect((await sent()).length).toBe(texted);
  });
});

describe('GET OTP again while the last OTP holds: the same OTP texted again, counted once', () => {
  type Asker = Awaited<ReturnType<typeof session>> & { authKey?: string };
  const ROADS: [string, { to: string; asker: () => Promise<Asker>; ask: (s: Asker) => Promise<WireReply>; answer: (s: Asker, otp: string) => Promise<boolean> }][] = [
    [
      "the streaming-bundle retailer's sign-in, each ask on a handshake of its own",
      {
        to: '9123456789',
        asker: () => session(),
        // Ignores the asker's session and opens a fresh one, so the OTP can be found again only if
        // it is held by the number and not by the handshake.
        ask: async () => (await session()).call('HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', ['9123456789']),
        answer: async (s, otp) => (await s.call('HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', ['9123456789', otp])).errorCode === 'SUCCESS',
      },
    ],
    [
      "a partner's own number (the PIN reset)",
      {
        to: '9876500001',
        asker: () => signIn(DEALER),
        // Asks by partner id, while the text goes to the partner's mobile, given in `to`.
        ask: (s) => s.call(NUMBER_OTP, [DEALER]),
        answer: async (s, otp) => (await s.call('HttpEVDAdapter_Sec/resetEvdPinOTP', [DEALER, otp, DEALER])).status === 'success',
      },
    ],
    [
      "a customer's number (an offer's pack add)",
      {
        to: '9811100090',
        asker: () => signIn(DEALER),
        ask: (s) => s.call('HttpOtpAdapter_Ldp_Sec/generateOTP', ['1234567890', '', '', '39', '9876500001', '', '', '', '']),
        answer: async (s, otp) =>
          (await s.call('HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb', ['1234567890', '', otp, 'Music Plus', 'Generic', '', '39', s.authKey, '', '', '1234', DEALER, null])).status ===
          'success',
      },
    ],
  ];

  it.each(ROADS)('%s: the first text stays right after the second', async (_road, road) => {
    const asker = await road.asker();
    expect((await road.ask(asker)).status).toBe('success');
    // Moves the clock so that the second request counts as a new one and not as a re-send of the
    // first.
    later();
    expect((await road.ask(asker)).status).toBe('success');
    const [first, second] = await otpsTo(road.to);
    expect(second).toBe(first);
    expect(await road.answer(asker, first ?? '')).toBe(true);
  });

  it(`counts one OTP once, whatever its texts (up to ${String(TEXTS_OF_ONE_OTP)}), against the number's ${String(OTP_TEXTS_PER_HOUR)} an hour`, async () => {
    const ask = async () => {
      later();
      return (await (await session()).call('HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', ['9123456789'])).errorCode;
    };
    for (let i = 0; i < TEXTS_OF_ONE_OTP; i++) expect(await ask()).toBe('SUCCESS');
    const texts = await otpsTo('9123456789');
    // One code in three texts: issueOtp counted the first and re-sent the other two without adding
    // to the hour's list.
    expect(new Set(texts).size).toBe(1);
    // Past its texts, asking again draws a new one, the second of the hour; then three more, each after the last ran out.
    expect(await ask()).toBe('SUCCESS');
    expect((await otpsTo('9123456789')).at(-1)).not.toBe(texts[0]);
    // Starts at 2 because two OTPs are counted by now. Rounds 2, 3 and 4 bring the count to five,
    // so the request after the loop is the sixth and fails.
    for (let i = 2; i < OTP_TEXTS_PER_HOUR; i++) {
      // Past its lifetime the last OTP can't be texted again, so a new one is drawn and counted.
      // The four such steps add up to about 20 minutes, which keeps the first OTP inside the hour.
      later(OTP_LIFETIME_MS + 1);
      expect(await ask()).toBe('SUCCESS');
    }
    later(OTP_LIFETIME_MS + 1);
    expect(await ask()).toBe('FAILURE');
  });
});
