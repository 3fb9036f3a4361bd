// @vitest-environment node
import { describe, expect, it } from 'vitest';
import table from './data/access.json' with { type: 'json' };
import { wireBackend, type WireReply } from './wire.testing.ts';

const { backend, signedIn: signIn, sms } = wireBackend({ smsGateways: ['+919000000000'] });

const DEALER = { id: '1000000001', mobile: '9876500001', pin: '1234' };
const DISTRIBUTOR = { id: '1000000002', mobile: '9876500002', pin: '2580' };
const LOCKED = { status: 'failure', errorCode: table.pinLock.errorCode, errorMessage: table.pinLock.errorMessage };
const CHANGE = 'HttpEVDAdapter_Sec/changeEvdPin';
const TRANSFER = 'HttpEVDAdapter_Sec/doEVDTransferWeb';
const RECHARGE = 'HttpEVDAdapter_Sec/doRechargeWeb';

type Session = Awaited<ReturnType<typeof signIn>>;
/** Each guess is a PIN of its own, so that no guess is taken for the one before sent again. */
const guess = (i: number) => String(9000 + i);
const transfer = (s: Session, pin: string) => s.call(TRANSFER, [s.authKey, DEALER.mobile, '600', 'MOBWEB', pin, DISTRIBUTOR.id, '2.8.5']);
const recharge = (s: Session, pin: string) =>
  s.call(RECHARGE, [s.authKey, '1234567891', '', '300', '', 'MOBWEB', 'RT1', pin, DEALER.id, '2.8.5', 'N', 'RT1']);
const smsTransfer = (pin: string, from: string) => sms(`Z EVD {"d":"${DISTRIBUTOR.mobile}","r":"${DEALER.mobile}","amt":"600","pin":"${pin}"}`, from);

describe('wrong EVD PINs: one count per partner, by the partner the PIN check found', () => {
  it.each<[string, typeof DEALER, (s: Session) => Promise<unknown>]>([
    [
      'changeEvdPin naming the partner by its mobile number',
      DEALER,
      async (s) => {
        for (let i = 0; i < 4; i++) expect(await s.call(CHANGE, [DEALER.id, guess(i), '9999'])).toMatchObject({ errorCode: '401' });
        expect(await s.call(CHANGE, [DEALER.mobile, 'x', ''])).toMatchObject(LOCKED);
      },
    ],
    [
      'doEVDTransferWeb, with changeEvdPin by number between the guesses',
      DISTRIBUTOR,
      async (s) => {
        for (let i = 0; i < 2; i++) expect(await transfer(s, guess(i))).toMatchObject({ errorCode: '807' });
        expect(await s.call(CHANGE, [DISTRIBUTOR.mobile, 'x', ''])).toMatchObject({ errorCode: '401' });
        expect(await transfer(s, guess(2))).toMatchObject({ errorCode: '807' });
        expect(await transfer(s, guess(3))).toMatchObject(LOCKED);
      },
    ],
    [
      'the recharge, with PIN-less recharges of offered dues going through between the guesses',
      DEALER,
      async (s) => {
        expect((await s.call('HtttpDashBoardAdapter_Sec/getdetails', [DEALER.id, 'MOBWEB', 'ACTIVE'])).status).toBe('success');
        for (let i = 0; i < 2; i++) expect(await recharge(s, guess(i))).toMatchObject({ errorCode: '807' });
        expect((await s.call(RECHARGE, [DEALER.mobile, '1234567890', '', '350', 'TX0', 'MOBWEB'])).status).toBe('success');
        for (let i = 2; i < 4; i++) expect(await recharge(s, guess(i))).toMatchObject({ errorCode: '807' });
        expect((await s.call(RECHARGE, [DEALER.mobile, '1234567893', '', '299', 'TX1', 'MOBWEB'])).status).toBe('success');
        expect(await recharge(s, guess(4))).toMatchObject(LOCKED);
      },
    ],
    [
      'guesses over SMS from the phone spelled two ways and in the app',
      DISTRIBUTOR,
      async (s) => {
        expect(await smsTransfer(guess(0), `+91${DISTRIBUTOR.mobile}`)).toMatchObject({ em: '807' });
        expect(await smsTransfer(guess(1), `0${DISTRIBUTOR.mobile}`)).toMatchObject({ em: '807' });
        for (let i = 2; i < 4; i++) expect(await transfer(s, guess(i))).toMatchObject({ errorCode: '807' });
        expect(await smsTransfer(guess(4), `${DISTRIBUTOR.mobile.slice(0, 5)} ${DISTRIBUTOR.mobile.slice(5)}`)).toMatchObject({ em: '805' });
      },
    ],
    [
      'a request naming no known partner between the guesses, the right PIN in it',
      DISTRIBUTOR,
      async (s) => {
        for (let i = 0; i < 4; i++) expect(await transfer(s, guess(i))).toMatchObject({ errorCode: '807' });
        expect(await sms(`Z EVD {"d":"9999999999","r":"${DEALER.mobile}","amt":"600","pin":"${DISTRIBUTOR.pin}"}`, '+919999999999')).toMatchObject({ em: 'AF200' });
        expect(await transfer(s, guess(4))).toMatchObject(LOCKED);
      },
    ],
  ])('locks the PIN after five wrong ones: %s', async (_case, partner, guesses) => {
    const s = await signIn(partner.id);
    await guesses(s);
    // The right PIN is refused now, in a new session too, and the PIN stays as it was.
    const next = await signIn(partner.id);
    expect(await next.call(CHANGE, [partner.id, partner.pin, '4321'])).toMatchObject(LOCKED);
    expect(backend.state.evdPins[partner.id]).toBe(partner.pin);
    if (partner === DISTRIBUTOR) {
      const before = backend.state.partners.find((p) => p.id === DISTRIBUTOR.id)?.evdBalance;
      expect(await transfer(next, partner.pin)).toMatchObject(LOCKED);
      expect(backend.state.partners.find((p) => p.id === DISTRIBUTOR.id)?.evdBalance).toBe(before);
    }
  });

  it('starts the count again only at a PIN that matched, by whichever road it came', async () => {
    const s = await signIn(DEALER.id);
    const results: WireReply[] = [];
    for (let i = 0; i < 4; i++) results.push(await recharge(s, guess(i)));
    // The right PIN over SMS starts the count again for the app's recharge too.
    expect(await sms(`Z BALENQ {"dR":"${DEALER.id}","rR":"${DEALER.id}","pin":"${DEALER.pin}","type":"parentBalance"}`, `+91${DEALER.mobile}`)).toMatchObject({ st: 's' });
    for (let i = 4; i < 8; i++) results.push(await recharge(s, guess(i)));
    expect(results.map((r) => r.errorCode)).toEqual(Array(8).fill('807'));
    expect((await recharge(s, DEALER.pin)).status).toBe('success');
  });
});
