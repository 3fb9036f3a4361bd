// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SESSION_LIFETIME_MS } from './model/sessions.ts';
import { RESET_TEXTS_PER_HOUR } from './model/passwords.ts';
import { lastOtpTo } from './otps.ts';
import { sentTexts } from './pins.ts';
import { REPEAT_WINDOW_MS } from './repeats.ts';
import { wireBackend, type Keys } from './wire.testing.ts';

/**
 * The cases change passwords, numbers and the clock, and the next case signs in as the same
 * partner with the default password again, so each counts on starting from the seeded state, not
 * on what the last one left.
 */
const { backend, clock, call, handshake, login, signedIn } = wireBackend();

const DEALER = '1000000001';
const DEALER_MDN = '9876500001';
const DISTRIBUTOR = '1000000002';
const NEW_MDN = '9000000001';
const FORGOT = 'HttpEVDAdapter_Sec/getForgotPassword';
const CHANGE_PASSWORD = 'HttpEVDAdapter_Sec/getChangePassword';
const GENERATE = 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb';
const VALIDATE = 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb';

/**
 * The handshake's keys and the sign-in's session key are held apart, so a test can pair an old
 * `authKey` with new keys.
 */
type Session = { keys: Keys; authKey: string };

/**
 * Looked up at call time, so after a number change the balance enquiry carries the number the
 * partner holds then, and a 401 speaks of the session rather than of a stale number.
 */
const mobileOf = (id: string) => backend.state.partners.find((p) => p.id === id)?.mobile ?? '';
/** The partner's own balance, by its session key: a read any signed-in partner makes. */
const readBalance = (session: Session, id: string) => call(session.keys, 'HttpEVDAdapter_Sec/doBalanceEnquiryWeb', [session.authKey, mobileOf(id), 'MOBWEB', '', 'parentBalance']);
const ENDED = { status: 'failure', errorCode: '401' };

/** The password last texted to a number, as its phone shows it. */
const textedPassword = (mobile: string) => sentTexts(backend.state).filter((t) => t.to === mobile).map((t) => /new password is (\S+);/.exec(t.text)?.[1]).at(-1) ?? '';

/** Asks for a forgotten password as the app does: a handshake of its own, then the number. */
async function forgot(mobile: string, keys?: Keys) {
  // Passing the same keys again makes the requests count as one asker; without them each call is a
  // new asker, which leaves only the limit per partner to meet.
  return call(keys ?? (await handshake()), FORGOT, [mobile, 'MOBWEB']);
}

describe('a session ends where a real server ends it', () => {
  // Each row gives its title, the step that should end the dealer's sessions, and whether the
  // distributor's session outlives it. Only the clock row says false, because age ends sessions of
  // all partners alike.
  it.each<[string, (changer: Session) => Promise<void>, boolean]>([
    [
      "a password change, from another of the partner's sessions",
      async (changer) => expect((await call(changer.keys, CHANGE_PASSWORD, [DEALER, 'demo1234', 'fresh5678', 'fresh5678', 'MOBWEB'])).status).toBe('success'),
      true,
    ],
    [
      'the first use of a texted password, asked for by anyone',
      async () => {
        expect((await forgot(DEALER_MDN)).status).toBe('success');
        // Asking changes nothing yet: it is this sign-in with the texted password, answered 102,
        // that replaces the old one and ends the sessions.
        expect((await login(DEALER, textedPassword(DEALER_MDN))).reply).toMatchObject({ errorCode: '102' });
      },
      true,
    ],
    [
      'a direct number change',
      async (changer) => {
        // The one-time code must be asked for and validated before the change. It goes to the
        // dealer's current number here, while the approved change below proves the new number
        // instead.
        await call(changer.keys, GENERATE, [DEALER]);
        await call(changer.keys, VALIDATE, [changer.authKey, lastOtpTo(backend.state, DEALER_MDN)]);
        expect((await call(changer.keys, 'HttpEVDAdapter_Sec/mdnUpdateDirectChk', [DEALER, DEALER, NEW_MDN])).clear).toMatchObject({ errorCode: '940' });
      },
      true,
    ],
    [
      "a number change its distributor approved (the distributor's own session goes on)",
      async (changer) => {
        expect((await call(changer.keys, 'HttpEVDAdapter_Sec/MdnUpdDstrReqChkWeb', [DEALER, changer.authKey, NEW_MDN])).status).toBe('success');
        const distributor = await signedIn(DISTRIBUTOR);
        const pending = (await call(distributor.keys, 'SqlDealerStockAdapter_Sec/mdnChangeStatusListProcedure', [DISTRIBUTOR, 'Pending'])).clear?.resultList as { ID: number; NEW_MDN: string }[];
        // The request is found in the distributor's pending list by its new number, since approval
        // needs the list's ID.
        const id = pending.find((r) => r.NEW_MDN === NEW_MDN)?.ID;
        await call(distributor.keys, GENERATE, [NEW_MDN]);
        await call(distributor.keys, VALIDATE, [NEW_MDN, lastOtpTo(backend.state, NEW_MDN)]);
        expect((await call(distributor.keys, 'HttpEVDAdapter_Sec/MdnUpdDstrApprovChk', [id, DEALER, DEALER_MDN, NEW_MDN, 'Approved', '', DISTRIBUTOR])).status).toBe('success');
        expect((await readBalance(distributor, DISTRIBUTOR)).status).toBe('success');
      },
      true,
    ],
    ["twelve hours after the sign-in, by the back end's clock", async () => void (clock.now += SESSION_LIFETIME_MS), false],
  ])('%s ends every session of the partner, the one that made it too', async (_case, change, othersGoOn) => {
    const [reader, changer, other] = [await signedIn(DEALER), await signedIn(DEALER), await signedIn(DISTRIBUTOR)];
    // Shows the session working before the change, so that the 401 afterwards can only come from
    // the change.
    expect((await readBalance(reader, DEALER)).status).toBe('success');
    await change(changer);
    expect(await readBalance(reader, DEALER)).toMatchObject(ENDED);
    expect(await readBalance(changer, DEALER)).toMatchObject(ENDED);
    // Another partner's session is not the dealer's.
    expect((await readBalance(other, DISTRIBUTOR)).status).toBe(othersGoOn ? 'success' : 'failure');
  });

  it('lasts its lifetime to the end, and its session key serves no later session', async () => {
    const session = await signedIn(DEALER);
    // The last millisecond still counts and the next does not. The read made here also shows that
    // using a session does not extend it.
    clock.now += SESSION_LIFETIME_MS - 1;
    expect((await readBalance(session, DEALER)).status).toBe('success');
    clock.now += 1;
    expect(await readBalance(session, DEALER)).toMatchObject(ENDED);
    const next = await signedIn(DEALER);
    expect((await readBalance(next, DEALER)).status).toBe('success');
    // Fresh handshake keys do not revive the old session key: the refusal hangs on `authKey`
    // itself.
    expect(await readBalance({ keys: next.keys, authKey: session.authKey }, DEALER)).toMatchObject(ENDED);
  });
});

describe('a forgotten password', () => {
  it('is texted to a partner at most a few times an hour, whoever asks; its own password signs in meanwhile', async () => {
    const asked = [];
    // Two requests beyond the limit, each from a new handshake, so changing the asker does not get
    // round the partner's own count.
    for (let i = 0; i < RESET_TEXTS_PER_HOUR + 2; i++) asked.push((await forgot('9876500002')).errorCode ?? 'sent');
    expect(asked).toEqual([...Array<string>(RESET_TEXTS_PER_HOUR).fill('sent'), '429', '429']);
    // Refused requests must send nothing, so the texts are counted as well as the replies.
    expect(sentTexts(backend.state).filter((t) => t.to === '9876500002')).toHaveLength(RESET_TEXTS_PER_HOUR);
    expect((await login(DISTRIBUTOR)).reply.status).toBe('success');
    // The loop leaves the clock alone, so one hour later all the earlier requests have aged out
    // together.
    clock.now += 60 * 60_000;
    expect((await forgot('9876500002')).status).toBe('success');
  });

  it('is texted at most a few times an hour for one asker, to whichever partners', async () => {
    const keys = await handshake();
    const asked = [];
    // Each number is asked for once, so the 429 on the fourth comes from the asker's count and not
    // from a partner's.
    for (const mobile of ['9876500001', '9876500002', '9876500003', '9876500016']) asked.push((await forgot(mobile, keys)).errorCode ?? 'sent');
    expect(asked).toEqual(['sent', 'sent', 'sent', '429']);
  });

  it('takes the old password\'s place only once it is used, the last one texted alone; a change drops one not used', async () => {
    await forgot(DEALER_MDN);
    const first = textedPassword(DEALER_MDN);
    // Steps past the repeat window, so the second request is taken as a new one and texts another
    // password.
    clock.now += REPEAT_WINDOW_MS + 1;
    await forgot(DEALER_MDN);
    const last = textedPassword(DEALER_MDN);
    expect((await login(DEALER, first)).reply).toMatchObject({ errorCode: '101' });
    // The order matters: the old password must be tried before the texted one is used, as line by
    // line it goes from accepted to refused with 101.
    expect((await login(DEALER)).reply.status).toBe('success');
    expect((await login(DEALER, last)).reply).toMatchObject({ errorCode: '102' });
    expect((await login(DEALER)).reply).toMatchObject({ errorCode: '101' });
    // Sent over a bare handshake with no session: the texted password serves as the old password
    // of the change.
    expect((await call(await handshake(), CHANGE_PASSWORD, [DEALER, last, 'fresh5678', 'fresh5678', 'MOBWEB'])).status).toBe('success');
    expect((await login(DEALER, 'fresh5678')).reply.status).toBe('success');
    // A password changed with the old one leaves no texted one waiting.
    await forgot('9876500002');
    const session = await signedIn(DISTRIBUTOR);
    expect((await call(session.keys, CHANGE_PASSWORD, [DISTRIBUTOR, 'demo1234', 'fresh5678', 'fresh5678', 'MOBWEB'])).status).toBe('success');
    expect((await login(DISTRIBUTOR, textedPassword('9876500002'))).reply).toMatchObject({ errorCode: '101' });
  });
});
