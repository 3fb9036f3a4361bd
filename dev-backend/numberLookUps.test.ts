// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { desksOf } from './state.ts';
import { SESSION_KEY, wireBackend, type Answer, type Sent } from './wire.testing.ts';

/**
 * A customer, subscriber or partner named by a number is found by the number's one form, in any
 * spelling of it, on every desk that looks one up: the recharge, service and SMS desks, the
 * hand-offs, the freemium and demo-box look-ups, and the changes made on what they find.
 */
const wire = wireBackend();
/**
 * Taken once for the whole file, so the state has to be reached as `backend.state` at the moment
 * of use, as `balance` does; a copy saved here could go stale.
 */
const { backend, opened, send, sms, later } = wire;

/**
 * Signs in as the user and also goes into the requests as a parameter. Its own number is
 * 9876500001, which the demo-box row and the Lumeqa pick rely on.
 */
const DEALER = '1000000001';
/** Two spellings of a number the phones and forms meet: the country code with blanks and a dash, and a trunk zero. */
const spelled = (ten: string) => [`+91 ${ten.slice(0, 5)}-${ten.slice(5)}`, `0${ten}`];
/**
 * Reads the balance afresh on each call, so a test must call it before the change and again after.
 * A missing partner reads 0 both times, which makes a check such as `before - 350` fail rather
 * than pass unnoticed.
 */
const balance = () => backend.state.partners.find((p) => p.id === DEALER)?.evdBalance ?? 0;

interface LookUp {
  name: string;
  /**
   * Who sends the request; the test falls back to `DEALER` when a row leaves it out.
   */
  as?: string;
  /**
   * Ten bare digits, with no country code or zero, because `spelled` cuts it after the fifth digit
   * and adds the prefixes itself.
   */
  ten: string;
  /**
   * Builds the request around the number alone. Everything else in it must stay fixed, since the
   * answers to the different spellings are compared whole.
   */
  sent: (number: string) => Sent;
  /** What the ten digits find, which every spelling must find too. */
  finds: Partial<Answer> | { ok: true; payload: Record<string, unknown> };
}

/**
 * Each row's request is sent three times to the same back end, so a row must be a plain look-up:
 * one whose first sending changed its next answer would fail.
 */
const LOOK_UPS: LookUp[] = [
  {
    name: "the recharge desk's customer look-up",
    ten: '9811100090',
    // The first parameter is left empty, so the number alone has to lead to the subscriber.
    sent: (n) => ({ procedure: 'HttpEAIAdapter_Sec/getAccountInformation', params: ['', n, 'MOBDATA', DEALER], slots: ['new', 'null'] }),
    finds: { ok: true, payload: { subID: '1234567890', customerRMN: '9811100090' } },
  },
  {
    name: "the recharge desk's look-up of a number two subscribers hold",
    ten: '9123456790',
    // A refusal is a result to keep too: a spelled number must be recognised as held by two
    // subscribers, not reported as unknown.
    sent: (n) => ({ procedure: 'HttpEAIAdapter_Sec/getAccountInformationForAll', params: ['', n, 'MOBDATA', DEALER], slots: ['new', ''] }),
    finds: { ok: false, code: 'MULTIPLE_RMN' },
  },
  {
    name: "the offers' look-up",
    ten: '9811100090',
    // The subscriber id's place, filled with 1234567890 in the Lumeqa test below, is empty here so
    // that the number does the finding.
    sent: (n) => ({ procedure: 'HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', params: ['9876500001', '', n, 'MOBDESKTOP', 'MyOffers'], slots: [] }),
    finds: { ok: true, payload: { subID: '1234567890' } },
  },
  {
    name: "the service desk's activation status",
    ten: '9812345611',
    sent: (n) => ({ procedure: 'HttpEAIAdapter_Sec/getActivationStatus', params: ['', n, 'MOBDATA', DEALER] }),
    finds: { ok: true, payload: { subscriberId: '3012345679' } },
  },
  {
    name: "the service desk's customer look-up",
    ten: '9812345612',
    sent: (n) => ({ procedure: 'HttpEAIAdapter_Sec/getAccountInformation', params: ['', n, 'MOBDATA', DEALER], slots: ['new', 'null'] }),
    finds: { ok: true, payload: { subID: '3012345681' } },
  },
  {
    name: "the service desk's work orders of a number",
    ten: '9812345610',
    // Here a number with two subscribers is answered with both. The expected array fixes their
    // count and order: 3012345680 first, then 3012345678.
    sent: (n) => ({ procedure: 'HttpEAIBOTAdapter_Ldp_Sec/queryWorkOrderMob', params: [n] }),
    finds: { ok: true, payload: { response: { transMessage: 'MULTIPLE_SUBID_MAPPED', accountDetails: [{ subscriberId: '3012345680' }, { subscriberId: '3012345678' }] } } },
  },
  {
    name: "the streaming-app check of a customer's number",
    ten: '9812345612',
    // The link must hold the ten digits for a spelled number as well, because the whole answer,
    // link included, has to equal the first one.
    sent: (n) => ({ procedure: 'HttpEAIBOTAdapter_LdpNewApi/getManageAppvalidate', params: [n, DEALER, 'Dealer', DEALER] }),
    finds: { ok: true, payload: { returnUrl: expect.stringContaining('9812345612') } },
  },
  {
    name: "the warranty's look-up of a subscriber's kits",
    ten: '9812345612',
    sent: (n) => ({ procedure: 'HttpEAIAdapter_Sec/warrentyvalidation', params: ['', n, 'MOBDATA', DEALER], slots: ['new', ''] }),
    finds: { ok: true, payload: { result: [expect.objectContaining({ X_QXL_QXB_SNO: '200030004010' })] } },
  },
  {
    name: "the pack modification's look-up",
    ten: '9812345678',
    sent: (n) => ({ procedure: 'HttpPackageAdapter_Sec/getAccountService', params: ['', n, DEALER] }),
    finds: { ok: true, payload: { subId: '3012345678' } },
  },
  {
    name: "the pack selector's hand-off",
    ten: '9811100090',
    // The reply gives the number back as `subRMN`, so it must return the ten digits and not the
    // spelling it was sent.
    sent: (n) => ({ procedure: 'HttpEAIBOTAdapter_Ldp_Sec/packSelectorAccountInformation', params: ['', n, DEALER], slots: [] }),
    finds: { ok: true, payload: { subId: '1234567890', subRMN: '9811100090' } },
  },
  {
    name: "the streaming platform's number check",
    ten: '9123456791',
    sent: (n) => ({ procedure: 'HttpEAIBOTAdapter_LdpNewApi/checkRMNinComvivaOrDTH', params: [n, DEALER, 'Dealer', DEALER], slots: ['new', ''] }),
    finds: { ok: true, payload: { otp_req: 'Y' } },
  },
  {
    name: "the secure app's hand-off",
    ten: '9811100090',
    sent: (n) => ({ procedure: 'HttpEAIBOTAdapter_Ldp_Sec/qxsecurevalidate', params: ['', n, DEALER, DEALER, 'QXSECURE'], slots: ['new', ''] }),
    finds: { ok: true, payload: { transMessage: 'SUCCESS', subId: '1234567890' } },
  },
  {
    name: 'the freemium details of a number',
    ten: '9988776655',
    // Holds while the number is not enrolled; after an enrolment the same request is refused, as
    // the freemium test below shows.
    sent: (n) => ({ procedure: 'HttpEAIBOTAdapter_LdpNewApi/FreemiumDetails', params: [n], slots: ['new', ''] }),
    finds: { ok: true, payload: { otp_req: 'Y' } },
  },
  {
    name: "the demo boxes of a dealer named by its number",
    as: 'asm.demo',
    ten: '9876500001',
    // Sent by a staff user, so the dealer comes from the number and not from the session. Other
    // boxes may be listed beside the dealer's.
    sent: (n) => ({ procedure: 'HttpEQXBAdapter_Sec/doGetDemoBoxDetails', params: ['', n, '', 'asm.demo', 'ASM'] }),
    finds: { ok: true, payload: { demoBoxDetails: expect.arrayContaining([expect.objectContaining({ DEALER_ID: DEALER })]) } },
  },
  {
    name: "a recharge's reversal look-up by the dealer's number",
    ten: '9876500001',
    sent: (n) => ({ procedure: 'SqlODSRechargeReversal_Sec/retrieveTransactionDetails', params: ['RRV2026000001', n] }),
    finds: { ok: true, payload: { transactionDetails: [expect.objectContaining({ IN_TRANS_ID: 'RRV2026000001' })] } },
  },
];

describe('a number in any spelling finds what its ten digits find', () => {
  it.each(LOOK_UPS)('$name', async ({ as = DEALER, ten, sent: request, finds }) => {
    const user = opened(as);
    const answer = await send(user, request(ten));
    // Pins the plain number's answer first; without this, all three spellings could agree on the
    // same wrong answer and pass.
    expect(answer).toMatchObject(finds);
    // For 9811100090 this sends "+91 98111-00090" and then "09811100090", each needing an answer
    // equal in full to the first.
    for (const number of spelled(ten)) expect(await send(user, request(number))).toEqual(answer);
  });

  it("answers the SMS gateway's look-ups of a subscriber by its number in any spelling", async () => {
    const commands = (n: string) => [`Z AccInfo {"sid":"","sno":"${n}"}`, `Z ActStatus {"sid":"","sno":"${n}"}`, `X HvyRef {"sid":"","sno":"${n}"}`];
    // `Promise.all` keeps the order of the commands, so each answer can be matched by position
    // with its repeat below.
    const answers = await Promise.all(commands('9811100090').map((c) => sms(c, '+919876500001')));
    // Makes sure the three commands succeed before they serve as the standard, so that failures
    // are not compared with failures.
    expect(answers.map((r) => r.st)).toEqual(['s', 's', 's']);
    for (const number of spelled('9811100090')) {
      const again = [];
      // Sent one at a time in the order of `commands`, which lines `again` up with `answers`.
      for (const command of commands(number)) again.push(await sms(command, '+919876500001'));
      expect(again).toEqual(answers);
    }
  });
});

// These tests write under one spelling, then check what was stored or charged, mostly by reading
// it back with the ten digits.
describe('a change on what a number in any spelling finds', () => {
  it('recharges the subscriber of a spelled number, and says so by its id', async () => {
    const dealer = opened(DEALER);
    const before = balance();
    const recharge = { procedure: 'HttpEVDAdapter_Sec/doRechargeWeb', params: [SESSION_KEY, '', '+91 98111-00090', '350', '', 'MOBWEB', 'T1', '1234', DEALER, '', '', 'T1'], slots: ['null'] };
    // The message must name the id 1234567890, which the request never gave, so it shows whom the
    // number was resolved to.
    expect(await send(dealer, recharge)).toMatchObject({ ok: true, payload: { message: expect.stringContaining('for subscriber 1234567890') } });
    expect(balance()).toBe(before - 350);
  });

  it("registers a customer's streaming-app pack change and a freemium enrolment under the number's one form", async () => {
    const dealer = opened(DEALER);
    const change = await send(dealer, { procedure: 'HttpEAIBOTAdapter_LdpNewApi/validateManageAppDetails', params: ['RLU20001', '+91 98123-45613', 'DTH'] });
    expect(change).toEqual({ ok: true, payload: { errorMessage: 'The pack change request for 9812345613 is registered.' } });
    // The change was sent as "+91 98123-45613"; the ten digits meet the conflict only if it was
    // registered under 9812345613.
    expect(await send(dealer, { procedure: 'HttpEAIBOTAdapter_LdpNewApi/getManageAppvalidate', params: ['9812345613', DEALER, 'Dealer', DEALER] })).toMatchObject({ ok: false, code: 'RLR409' });
    // Enrols with the leading zero, so that the next look-up, by ten digits, has to find the
    // enrolment under another spelling.
    expect(await send(dealer, { procedure: 'HttpEAIBOTAdapter_LdpNewApi/validateFreemiumDetails', params: [DEALER, '09988776655', 'FREEMIUM_BASIC'], slots: [''] })).toMatchObject({ ok: true });
    expect(await send(dealer, { procedure: 'HttpEAIBOTAdapter_LdpNewApi/FreemiumDetails', params: ['9988776655'], slots: ['new', ''] })).toMatchObject({
      ok: false,
      message: 'The mobile number 9988776655 is already enrolled in Freemium.',
    });
  });

  it("updates a subscriber's number named in another spelling, which a look-up then finds", async () => {
    const dealer = opened(DEALER);
    expect(await send(dealer, { procedure: 'HttpEAIBOTAdapter_LdpNewApi/validateSubIdForRMNUpdate', params: ['3012345679', DEALER] })).toMatchObject({ ok: true });
    // The new number comes first, then the current one in a spelling. 9812345611 is the number
    // that finds 3012345679 in the activation status row above.
    const update = { procedure: 'HttpEAIBOTAdapter_LdpNewApi/NEWRMNValidation', params: ['9812399990', '+91 98123 45611', '3012345679', DEALER] };
    expect(await send(dealer, update)).toMatchObject({ ok: true, payload: { message: 'Mobile number updated.' } });
    expect(await send(dealer, { procedure: 'HttpEAIAdapter_Sec/getActivationStatus', params: ['', '9812399990', 'MOBDATA', DEALER] })).toMatchObject({ ok: true, payload: { subscriberId: '3012345679' } });
  });

  it("texts a quote to its customer named in another spelling, and adds a Lumeqa pick for its dealer named by a spelled number", async () => {
    const dealer = opened(DEALER);
    await send(dealer, { procedure: 'HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteMod', params: ['9812399999', 'Sharma', 'a@b.example', 500, DEALER, DEALER, 'Dealer'] });
    later();
    expect(await send(dealer, { procedure: 'HttpOtpAdapter_Ldp_Sec/sendSMS', params: ['Your quote', '+91 98123-99999'] })).toMatchObject({ ok: true });
    // Looks into the desk's own record because the reply is checked just for success. The equality
    // also demands that exactly one message was kept, under the bare ten digits.
    expect((desksOf(backend.state)['quote.desk'] as { messages: unknown[] }).messages).toEqual([{ text: 'Your quote', mobile: '9812399999' }]);
    await send(dealer, { procedure: 'HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', params: ['9876500001', '1234567890', '', 'MOBDESKTOP', 'MyOffers'], slots: [] });
    // Read after the offers are fetched, so the difference measured below belongs to the pick
    // alone.
    const before = balance();
    // The dealer's number is written with blanks here, while the offers request above gave it as
    // 9876500001. The price, 149, is what the balance must fall by.
    const lumeqa = { procedure: 'HttpOtpAdapter_Ldp_Sec/AddPackLumeqa', params: ['1234567890', '9811100090', '', 'HD101,HD102,HD104,LUMEQA_CTRL', 'LUMEQA', 'RECHG', '149', '+91 98765 00001', 'HDC1', null], slots: [] };
    expect(await send(dealer, lumeqa)).toMatchObject({ ok: true });
    expect(balance()).toBe(before - 149);
  });
});
