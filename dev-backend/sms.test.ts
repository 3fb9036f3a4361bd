// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { wireBackend } from './wire.testing.ts';

const GATEWAY = '+919000000000';
/**
 * Only this number is set up as a gateway, so a text to any other gets no answer.
 */
const { backend, url } = wireBackend({ smsGateways: [GATEWAY] });

/** The demo partners' phones: dealer, distributor, FOS. */
const DEALER_PHONE = '+919876500001';
const DISTRIBUTOR_PHONE = '+919876500002';
const FOS_PHONE = '+919876500003';
/**
 * The phone of the staff user `asm.demo`, whose name check below is sent with an empty PIN.
 */
const ASM_PHONE = '+919876500031';

/**
 * Leaving `from` out means the dealer's phone, while an explicit null means that the gateway
 * reports no sender; a default parameter fills in for undefined but not for null.
 */
async function sms(text: string, { to = GATEWAY, from = DEALER_PHONE }: { to?: string; from?: string | null } = {}) {
  const form: Record<string, string> = { to, text };
  if (from !== null) form.from = from;
  const res = await fetch(`${url()}/__sms/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  // Kept as plain text, because some tests look only at the status; `reply` parses it once the
  // status is known to be 200.
  const body = await res.text();
  return { status: res.status, body };
}

/** The reply record `r` of a command sent to the gateway from a phone (the dealer's unless named). */
async function reply(text: string, from: string | null = DEALER_PHONE): Promise<Record<string, unknown>> {
  const { status, body } = await sms(text, { from });
  // A refused command also arrives with status 200 and is told apart by `st`, so another status
  // here means the text never got a command's answer.
  expect(status).toBe(200);
  return (JSON.parse(body) as { r: Record<string, unknown> }).r;
}

/**
 * The sender has to be the partner's own phone, since a balance asked for from another partner's
 * phone is refused with AF200.
 */
const PHONES: Record<string, string> = { '1000000001': DEALER_PHONE, '1000000002': DISTRIBUTOR_PHONE, '1000000003': FOS_PHONE };
const balanceOf = async (user: string, pin: string) =>
  ((await reply(`Z BALENQ {"dR":"${user}","rR":"${user}","pin":"${pin}","type":"parentBalance"}`, PHONES[user])).pl as { b: string }).b;

describe('the SMS gateway', () => {
  // A row holds its title, the text, the fields expected in the answer and, where it is not the
  // dealer, the sending phone. The fields are matched in part, so an answer may carry more than
  // the row lists.
  it.each<[string, string, Record<string, unknown>, string?]>([
    ['sign-in', 'Z LOGIN {"uname":"1000000001"}', { r: 'Dealer', m: '9876500001' }],
    ['recharge', 'Z REG {"d":"9876500001","sid":"1234567890","sno":"","amt":"300","t":"","pin":"1234"}', { e: '400' }],
    ['transfer', 'Z EVD {"d":"9876500002","r":"9876500001","amt":"1000","pin":"2580"}', { e: '300' }, DISTRIBUTOR_PHONE],
    [
      'account look-up',
      'Z AccInfo {"sid":"","sno":"9811100090"}',
      { cS: 'Active', cN: 'Anita Desai', sId: '1234567890', subID: '1234567890', bD: [{ connectionType: 'Primary', boxType: 'HD', conStatus: 'Active' }] },
    ],
    ['activation status', 'Z ActStatus {"sid":"1234567891","sno":""}', { cS: 'Active', cN: 'Rahul Mehta', sS: [{ secStatus: 'Active' }] }],
    [
      'competitor capture',
      'Z COM {"s":"Sky","m":"9876500001","d":"","a":"12","r":"3400","t":"7","h":"HD","l":"1450","u":"1000000003"}',
      { e: 'MCD000' },
      FOS_PHONE,
    ],
    [
      'balance of a child',
      'Z BALENQ {"dR":"1000000002","rR":"9876500003","pin":"2580","type":"childBalance"}',
      { tp: 'childBalance', b: '4200.50', dr: '1000000002', rr: '9876500003', cn: expect.any(String) },
      DISTRIBUTOR_PHONE,
    ],
    ['heavy refresh on Android', 'Z HvyRef {"sid":"1234567890","sno":""}', { em: 'MOB300' }],
    ['heavy refresh elsewhere', 'X HvyRef {"sid":"","sno":"9811100090"}', { em: 'MOB300' }],
    ['partial heavy refresh', 'Z HvyRef {"sid":"3012345681","sno":""}', { em: 'MOB302' }],
    ['command from a number written without the country code', 'Z LOGIN {"uname":"1000000001"}', { r: 'Dealer' }, '9876500001'],
    ['competitor capture by dealer id', 'Z COM {"s":"Dish TV","m":"","d":"1000000001","a":"","r":"","t":"","h":"","l":"","u":"1000000003"}', { e: 'MCD000' }, FOS_PHONE],
    ['competitor capture by staff', 'Z COM {"s":"Dish TV","m":"","d":"1000000001","a":"","r":"","t":"","h":"","l":"","u":"asm.demo"}', { e: 'MCD000' }, ASM_PHONE],
    [
      'staff name check of a capture form',
      'Z BALENQ {"dR":"asm.demo","rR":"1000000001","pin":"","type":"validateCompitatorName"}',
      { tp: 'validateCompitatorName', dr: 'asm.demo', rr: '1000000001', cn: expect.any(String) },
      ASM_PHONE,
    ],
    [
      'partner name check of a capture form, no PIN asked',
      'Z BALENQ {"dR":"1000000003","rR":"9876500001","pin":"","type":"validateInentoryName"}',
      { tp: 'validateInentoryName', dr: '1000000003', rr: '9876500001' },
      FOS_PHONE,
    ],
  ])('answers a %s', async (_case, text, pl, from = DEALER_PHONE) => {
    const r = await reply(text, from);
    expect(r.st).toBe('s');
    expect(r.pl).toMatchObject(pl);
  });

  it('blocks the partner after five wrong PINs, the right one too', async () => {
    // Everything but the PIN is valid, so the codes below can only come from the PIN.
    const recharge = (pin: string) => `Z REG {"d":"9876500001","sid":"1234567890","sno":"","amt":"300","t":"","pin":"${pin}"}`;
    const codes = [];
    // Sent one after another, because the place in the count decides the code: the first four
    // wrong PINs give 807 and the fifth gives 805.
    for (let i = 0; i < 5; i++) codes.push((await reply(recharge('9999'))).em);
    expect(codes).toEqual(['807', '807', '807', '807', '805']);
    // The right PIN now gets 805 as well, which shows that the block is on the partner and not on
    // the wrong entry.
    expect((await reply(recharge('1234'))).em).toBe('805');
  });

  // Rows mostly spoil one thing in an otherwise good command, so that the code points at it. The
  // dealer's wallet starts at 15250.75, for example: 20000 is beyond it and gives 408, while 5 is
  // refused for its size with 404.
  it.each<[string, string, string, string?]>([
    ['an unknown partner', 'Z LOGIN {"uname":"1999999999"}', '203'],
    ['a wrong PIN', 'Z REG {"d":"9876500001","sid":"1234567890","sno":"","amt":"300","t":"","pin":"9999"}', '807'],
    ['a missing PIN', 'Z EVD {"d":"9876500002","r":"9876500001","amt":"1000","pin":""}', '806', DISTRIBUTOR_PHONE],
    ['a recharge beyond the wallet', 'Z REG {"d":"9876500001","sid":"1234567890","sno":"","amt":"20000","t":"","pin":"1234"}', '408'],
    ['a recharge amount out of range', 'Z REG {"d":"9876500001","sid":"1234567890","sno":"","amt":"5","t":"","pin":"1234"}', '404'],
    ['an inactive subscriber', 'Z REG {"d":"9876500001","sid":"1234567892","sno":"","amt":"300","t":"","pin":"1234"}', '406'],
    ['a kit serial of another subscriber', 'Z REG {"d":"9876500001","sid":"1234567890","sno":"","amt":"300","t":"100020003001","pin":"1234"}', '411'],
    ['a mobile shared by two subscribers', 'Z AccInfo {"sid":"","sno":"9123456790"}', 'MOB101'],
    ['a look-up without id or mobile', 'Z AccInfo {"sid":"","sno":""}', '1010'],
    ['a transfer outside the hierarchy', 'Z EVD {"d":"9876500003","r":"9876500002","amt":"6000","pin":"1357"}', '310', FOS_PHONE],
    ['a child outside the hierarchy', 'Z BALENQ {"dR":"1000000003","rR":"9876500002","pin":"1357","type":"childBalance"}', '610', FOS_PHONE],
    ['a refresh of an inactive account', 'Z HvyRef {"sid":"1234567892","sno":""}', 'MOB304'],
    ['a refresh that fails in the system', 'Z HvyRef {"sid":"3012345679","sno":""}', 'MOB301'],
    ['a capture for an unknown EVD number', 'Z COM {"s":"Sky","m":"9000000000","d":"1","a":"1","r":"1","t":"1","h":"HD","l":"1","u":"1000000001"}', 'MCD600'],
    ['a capture for an unknown dealer id', 'Z COM {"s":"Sky","m":"","d":"1999999999","a":"","r":"","t":"","h":"","l":"","u":"1000000001"}', 'MCD600'],
    ['a staff name check of a partner out of its reach', 'Z BALENQ {"dR":"rh.demo","rR":"1000000001","pin":"","type":"validateCompitatorName"}', '610', '+919876500051'],
    ['a text that is not a command', 'HELLO', '500'],
  ])('refuses %s with its code', async (_case, text, em, from = DEALER_PHONE) => {
    const r = await reply(text, from);
    expect(r).toMatchObject({ st: 'f', em });
  });

  it('explains a transfer below the dealer minimum in its own words', async () => {
    // 400 is under the minimum of Rs.500. The code alone would not tell the sender the limit, so
    // the wording is checked to name it.
    const r = await reply('Z EVD {"d":"9876500002","r":"9876500001","amt":"400","pin":"2580"}', DISTRIBUTOR_PHONE);
    expect(r).toMatchObject({ st: 'f', em: '315', e: expect.stringContaining('Rs.500') });
  });

  it('moves the money: a recharge lowers the wallet, a reverse transfer takes EVD back', async () => {
    // The wallet starts at 15250.75, so a recharge of 250 leaves 15000.75; the subscriber's
    // account is then read to see the money arrive.
    await reply('Z REG {"d":"9876500001","sid":"1234567890","sno":"","amt":"250","t":"100020003000","pin":"1234"}');
    expect(await balanceOf('1000000001', '1234')).toBe('15000.75');
    expect(((await reply('Z AccInfo {"sid":"1234567890","sno":""}')).pl as { b: string }).b).toBe('370.50');

    // A negative amount runs the transfer backwards, though the distributor still sends it with
    // its own PIN: the dealer goes from 15000.75 to 14000.75 and the distributor rises by the same
    // 1000 to 251000.00.
    await reply('Z EVD {"d":"9876500002","r":"9876500001","amt":"-1000","pin":"2580"}', DISTRIBUTOR_PHONE);
    expect(await balanceOf('1000000001', '1234')).toBe('14000.75');
    expect(await balanceOf('1000000002', '2580')).toBe('251000.00');

    // Resetting undoes both movements and brings the dealer back to the starting 15250.75.
    backend.reset();
    expect(await balanceOf('1000000001', '1234')).toBe('15250.75');
  });

  it('answers nothing sent to another number, and records what it received', async () => {
    const { status } = await sms('Z LOGIN {"uname":"1000000001"}', { to: '+919111111111' });
    expect(status).toBe(404);
    await reply('Z LOGIN {"uname":"1000000001"}');
    const received = (await (await fetch(`${url()}/__sms/received`)).json()) as { to: string; from: string; reply: string | null }[];
    // The whole list is compared, in order of arrival, so it must hold this test's two texts and
    // none from earlier tests. The unanswered one is recorded too, with a null reply.
    expect(received.map((c) => [c.to, c.from, c.reply === null])).toEqual([
      ['+919111111111', DEALER_PHONE, true],
      [GATEWAY, DEALER_PHONE, false],
    ]);
  });

  // The PINs in these rows are the right ones for the partners named, so what is refused is the
  // sender: none reported, one unknown, or one belonging to somebody else.
  it.each<[string, string, string | null]>([
    ['a transfer naming the distributor, from no reported number', 'Z EVD {"d":"9876500002","r":"9876500001","amt":"5000","pin":"2580"}', null],
    ["a transfer naming the distributor, from the dealer's phone", 'Z EVD {"d":"9876500002","r":"9876500001","amt":"5000","pin":"2580"}', DEALER_PHONE],
    ['a transfer from a number of no partner', 'Z EVD {"d":"9876500002","r":"9876500001","amt":"5000","pin":"2580"}', '+919000011111'],
    ["a recharge from the dealer's wallet, sent by the FOS", 'Z REG {"d":"9876500001","sid":"1234567890","sno":"","amt":"300","t":"","pin":"1234"}', FOS_PHONE],
    ["another partner's balance", 'Z BALENQ {"dR":"1000000002","rR":"1000000002","pin":"2580","type":"parentBalance"}', DEALER_PHONE],
    ["another partner's sign-in", 'Z LOGIN {"uname":"1000000002"}', DEALER_PHONE],
    ['a look-up from no reported number', 'Z AccInfo {"sid":"1234567890","sno":""}', null],
    ['a capture in the name of another user', 'Z COM {"s":"Sky","m":"9876500001","d":"1000000001","a":"1","r":"1","t":"1","h":"HD","l":"1","u":"1000000002"}', DEALER_PHONE],
  ])('takes a command from the sender the gateway reports, never from the text alone: refuses %s', async (_case, text, from) => {
    // Copies the balances out as plain numbers, so that the comparison after the command is not
    // made against the same changing objects.
    const before = backend.state.partners.map((p) => p.evdBalance);
    // An exact match: the refusal carries the code and nothing more, whichever of these reasons
    // caused it.
    expect(await reply(text, from)).toEqual({ st: 'f', em: 'AF200' });
    expect(backend.state.partners.map((p) => p.evdBalance)).toEqual(before);
  });

  it('takes only a posted number and text', async () => {
    // A fetch without options is a GET, which this path refuses with 405.
    expect((await fetch(`${url()}/__sms/send`)).status).toBe(405);
    // The body names the gateway but has no text. The plus is written as %2B because a bare one
    // would be read as a space in form data.
    const res = await fetch(`${url()}/__sms/send`, { method: 'POST', body: 'to=%2B919000000000' });
    expect(res.status).toBe(400);
  });
});
