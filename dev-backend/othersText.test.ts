// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { QUOTE_TEXTS, quoteDesk } from './procedures/quote.ts';
import { REPEAT_WINDOW_MS } from './repeats.ts';
import { wireBackend } from './wire.testing.ts';

/**
 * Drives the back end through signed-in calls and checks two things about text one user puts
 * before others. Names holding markup are planted through a POSM order or straight into the state,
 * then read back from replies, where they must appear escaped. The quote tests store a quote, send
 * its text message and count refusals, moving the shared clock between sends.
 */
const { backend, clock, call, signedIn } = wireBackend();

const DEALER = '1000000001';
const DISTRIBUTOR = '1000000002';
/** What a partner may type as a name: markup that would be a live link on another's screen. */
const TYPED = '<a href="https://evil.example/claim">Sharma</a>';
/**
 * TYPED with its angle brackets and double quotes as decimal character references: 60 for the
 * opening bracket, 34 for the quote, 62 for the closing one. The slashes stay as typed.
 */
const AS_TEXT = '&#60;a href=&#34;https://evil.example/claim&#34;&#62;Sharma&#60;/a&#62;';

describe("a partner's text comes back inside others' markup as text", () => {
  it.each(['asi.demo', '1000000003', DISTRIBUTOR, DEALER])("a POSM order's product name, in its asset details to %s", async (reader) => {
    const dealer = await signedIn(DEALER);
    const cart = [{ productName: 'KIT-STD', productFriendlyName: TYPED, productQuantity: '2' }];
    const raised = await call(dealer.keys, 'HttpEQXBAdapter_Sec/doRaiseReqRCVQXBPOSMWeb', ['POSMATERIALS', cart, dealer.authKey]);
    // The order id is known only from the reply's message. If the order was refused, this is
    // undefined and the look-up below fails its expectation.
    const order = /ORD\d+/.exec(String(raised.clear?.message))?.[0];
    const session = await signedIn(reader);
    const message = String((await call(session.keys, 'HttpEQXBAdapter_Sec/doGetPOSMAssetDetails', ['KIT-STD', order])).clear?.message);
    expect(message).toContain(`<p><b>${AS_TEXT}</b> (KIT-STD)</p>`);
    // Catches a raw copy of the name elsewhere in the message, which the check above would let
    // pass.
    expect(message).not.toContain('<a ');
  });

  it.each<[string, string, (session: { authKey: string }) => unknown[]]>([
    ['a transfer', DISTRIBUTOR, (s) => ['HttpEVDAdapter_Sec/doEVDTransferWeb', [s.authKey, '9876500001', '600', 'MOBWEB', '2580', DISTRIBUTOR, '2.8.5']]],
    ['a take-back', DISTRIBUTOR, (s) => ['HttpEVDAdapter_Sec/doEVDTransferWeb', [s.authKey, '9876500001', '-600', 'MOBWEB', '2580', DISTRIBUTOR, '2.8.5']]],
    ["staff's take-back for the FOS", 'asm.demo', () => ['HttpEVDAdapter_Sec/doEVDTransfer_ASMWeb', ['9876500003', '9876500001', -100, 'MOBWEB', '', 'ASM0001', '2.8.5']]],
    ['an auto EVD rule', DISTRIBUTOR, () => ['HttpAutoEvdTransferAdapter_Sec/addOrUpdateDeleteEvdTransfer', [DISTRIBUTOR, 'E', DEALER, '500', '1000']]],
  ])("the dealer's name in the reply of %s", async (_road, user, request) => {
    const dealer = backend.state.partners.find((p) => p.id === DEALER);
    // Set straight in the state, so the test covers how replies write a name, whichever way it got
    // there.
    if (dealer) dealer.name = TYPED;
    const session = await signedIn(user);
    const [name, params] = request(session) as [string, unknown[]];
    const reply = await call(session.keys, name, params);
    expect(reply.status).toBe('success');
    expect(String(reply.clear?.message)).toContain(AS_TEXT);
    expect(String(reply.clear?.message)).not.toContain('<a ');
  });
});

describe("a quote's text message reaches its customer's phone alone, a few times a quote", () => {
  const CUSTOMER = '9812345670';
  const store = (session: { keys: Parameters<typeof call>[0] }, user: string) => call(session.keys, 'HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteMod', [CUSTOMER, 'Sharma', 'a@b.example', 500, user, user, 'Dealer']);
  const send = async (session: { keys: Parameters<typeof call>[0] }, mobile = CUSTOMER) => {
    // Each sent by hand, not the browser sending the one before again.
    clock.now += REPEAT_WINDOW_MS + 1;
    return (await call(session.keys, 'HttpOtpAdapter_Ldp_Sec/sendSMS', ['Your quote: Rs. 500', mobile])).errorCode ?? 'sent';
  };

  it('to the customer of a quote the partner stored; no one else, and not past the limit until a new quote', async () => {
    const dealer = await signedIn(DEALER);
    const other = await signedIn('1000000008');
    // Before a quote is stored the customer's number is refused like a stranger's.
    expect(await send(dealer)).toBe('403');
    expect((await store(dealer, DEALER)).status).toBe('success');
    const sent = [];
    for (let i = 0; i < QUOTE_TEXTS + 1; i++) sent.push(await send(dealer));
    expect(sent).toEqual([...Array<string>(QUOTE_TEXTS).fill('sent'), '429']);
    // The quote opens its customer's number to its own partner: neither another number nor another
    // partner gets through.
    expect([await send(dealer, '9812345671'), await send(other)]).toEqual(['403', '403']);
    expect((await store(dealer, DEALER)).status).toBe('success');
    expect(await send(dealer)).toBe('sent');
    // Refused sends leave no message: QUOTE_TEXTS from the first quote and one from the second.
    expect(quoteDesk(backend.state).messages).toHaveLength(QUOTE_TEXTS + 1);
  });
});
