// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import sms from './data/sms.json' with { type: 'json' };
import { REPEAT_WINDOW_MS } from './repeats.ts';
import { desksOf } from './state.ts';
import { wireBackend, type Keys } from './wire.testing.ts';

/**
 * The roads beside those a promise was mended on: the SMS gateway's own commands, the amounts of
 * the wallet and service roads beside the recharge and the transfer, the look-ups by number
 * beside the access table's, and the quote's text message after a second quote.
 */
const wire = wireBackend();
/**
 * The whole wire object is kept as well, because later tests also need its opened, otpsTo and
 * sent. The clock is the back end's time, which tests move forward by hand instead of waiting.
 */
const { backend, clock, url, call, signedIn } = wire;

const DEALER = '1000000001';
const DISTRIBUTOR = '1000000002';
const FOS = '1000000003';
/**
 * A sign-in yields two things: the keys that call needs, and the auth key that some procedures
 * expect among their parameters.
 */
type Session = { keys: Keys; authKey: string };
const balanceOf = (id: string) => backend.state.partners.find((p) => p.id === id)?.evdBalance;
/** "$auth" stands for the session key of the sign-in. */
const send = (s: Session, procedure: string, params: unknown[]) => call(s.keys, procedure, params.map((p) => (p === '$auth' ? s.authKey : p)));

/** A text command as a partner's phone sends it to the gateway, which reports the sender's number. */
async function text(command: string, from: string): Promise<{ st: string; pl?: Record<string, unknown>; em?: string; e?: string }> {
  // The command travels outside any session, so the sender's number is all that says who is
  // asking. URLSearchParams encodes the leading plus of that number, which would otherwise arrive
  // as a space.
  const res = await fetch(`${url()}/__sms/send`, { method: 'POST', body: new URLSearchParams({ to: sms.gatewayNumbers[0] ?? '', text: command, from }) });
  return ((await res.json()) as { r: { st: string; pl?: Record<string, unknown>; em?: string; e?: string } }).r;
}

/**
 * Reads the kept captures straight from state, because a reply alone would not prove that a
 * refused capture left nothing behind. The cast supplies the shape that the desks do not declare.
 */
const competitors = () => (desksOf(backend.state)['store.records'] as { competitors: { sender: string; values: string[] }[] }).competitors;
/**
 * The dealer can be named by number (m) or by id (d), and the rows fill one and leave the other
 * empty. The last field, u, is the user the text claims to come from.
 */
const capture = (number: string, dealerId: string, user: string) =>
  `Z COM {"s":"Sky","m":"${number}","d":"${dealerId}","a":"12","r":"3400","t":"7","h":"HD","l":"1450","u":"${user}"}`;

describe("the SMS gateway's commands: whose record, and a partner's text in a reply shown as markup", () => {
  // The second row is refused although the dealer names only itself: the right to capture goes
  // with the role, not just with whose record it is.
  it.each([
    ['a dealer, whom the app gives no capture, for another dealer', '+919876500016', capture('9876500001', '', '1000000008')],
    ['a dealer for itself', '+919876500001', capture('9876500001', '', DEALER)],
    ['staff with no one under them, for a dealer by its id', '+919876500061', capture('', DEALER, 'ad.demo')],
    ['an FOS for a dealer not under it', '+919876500003', capture('9876500016', '', FOS)],
  ])('refuses a competitor capture by %s, and keeps nothing', async (_case, from, command) => {
    const reply = await text(command, from);
    expect(reply.st).toBe('f');
    expect(competitors()).toEqual([]);
  });

  it('keeps the capture an FOS sends for its dealer, where the app keeps its own', async () => {
    expect(await text(capture('9876500001', '', FOS), '+919876500003')).toEqual({ st: 's', pl: { e: 'MCD000' } });
    // The kept values follow the parameter order of the app's captureCompetitorData, with
    // 'MOBDATA' added before the user. As toMatchObject also compares array length, a second
    // stored record would fail here.
    expect(competitors()).toMatchObject([{ sender: FOS, values: ['Sky', '9876500001', '', '12', '3400', '7', 'HD', '1450', 'MOBDATA', FOS] }]);
  });

  it("names a dealer in a transfer's refusal as text, never as markup of its own", async () => {
    // The dealer's name as the one who created it typed it.
    const dealer = backend.state.partners.find((p) => p.id === DEALER);
    // Changes the name in live state, so the gateway picks it up when it words the refusal. The
    // transfer has to fail for this test, since it is the refusal text in e that carries the name.
    if (dealer) dealer.name = '<a href="https://evil.example/claim">Sharma</a>';
    const reply = await text('Z EVD {"d":"9876500002","r":"9876500001","amt":"100","pin":"2580"}', '+919876500002');
    expect(reply).toMatchObject({ st: 'f', em: '315' });
    // The opening bracket must arrive as a character reference. The next check adds that no raw
    // tag stands beside it, so a reply holding both forms would fail too.
    expect(reply.e).toContain('&#60;a href=');
    expect(reply.e).not.toContain('<a ');
  });
});

const UPGRADE = 'HttpEQXBAdapter_Sec/upgradeBoxType';
/** The SD box of 3012345681 to an Android box (Rs. 1500), with a recharge of its own. */
const toAndroid = (amount: string, recharge: string) => ['3012345681', 'VC56810', 'Android', amount, true, 'Box Upgrade', 'Upgrade', 'SD to Android', 'Upgrade', DEALER, DEALER, recharge, '1234', true];
const AUTO_EVD = 'HttpAutoEvdTransferAdapter_Sec/addOrUpdateDeleteEvdTransfer';
/**
 * The threshold comes before the amount, and the dealer is always 1000000006, the one ruleOf looks
 * up.
 */
const autoRule = (threshold: string, amount: string) => [DISTRIBUTOR, 'A', '1000000006', threshold, amount];
const WARRANTY = 'HttpEVDAdapter_Sec/doASCrecharge';
/**
 * The total is sent by the client as text next to a list of two receivers, so its spelling can be
 * varied without touching the rest of the order.
 */
const warranty = (total: string) => [DEALER, '3012345678', ['200030004000', '200030004001'], total, '1234', DEALER, 'A', '', '', ''];

describe('one form of an amount on the wallet and service roads beside the recharge and the transfer', () => {
  // Reads the rule back through the distributor's own dealer list, the place where a kept rule
  // shows as isthresholdSet 'Yes' with its two amounts.
  const ruleOf = async (s: Session) => {
    const list = (await send(s, 'HttpAutoEvdTransferAdapter_Sec/getDealerDetailsList', [DISTRIBUTOR])).clear?.dealerList as Record<string, string>[];
    return list.find((d) => d.dealerID === '1000000006');
  };

  // JavaScript's Number() would accept every one of these: 1e3 and 0x3E8 are both 1000, 0x4AE is
  // 1198, and 1.5e3 is 1500, the very charge the last test pays. The refusals therefore depend on
  // how the amount is written, not on its value. The as const keeps each row a tuple, so the
  // callback's parameters keep separate types.
  it.each([
    ...['1e3', '0x3E8', ' 600', '600.001'].map((amount) => [`an auto EVD rule's amount "${amount}"`, DISTRIBUTOR, AUTO_EVD, autoRule('100', amount)] as const),
    ["an auto EVD rule's threshold \"1e2\"", DISTRIBUTOR, AUTO_EVD, autoRule('1e2', '600')] as const,
    ...['0x1F5', '3e2', '300.001', ' 300'].map((recharge) => [`a box upgrade's recharge "${recharge}"`, DEALER, UPGRADE, toAndroid('1500', recharge)] as const),
    ["a box upgrade's charge \"1.5e3\"", DEALER, UPGRADE, toAndroid('1.5e3', '300')] as const,
    ["a warranty's total \"0x4AE\"", DEALER, WARRANTY, warranty('0x4AE')] as const,
  ])('refuses %s, and nothing changes', async (_case, user, procedure, params) => {
    const s = await signedIn(user);
    const before = balanceOf(user);
    expect((await send(s, procedure, [...params])).status).toBe('failure');
    expect(balanceOf(user)).toBe(before);
    // A rule might be stored with no balance moving, so for these rows an unchanged balance proves
    // too little and the rule itself is read back.
    if (procedure === AUTO_EVD) expect(await ruleOf(s)).toMatchObject({ isthresholdSet: 'No' });
  });

  // The patterns are anchored at the start and go on past the amount, so 'Rs.0350' or 'Rs.350.00'
  // would not match. Negative amounts are take-backs, and the reply names them without the sign:
  // -500 reads 'Rs.500 taken back'. In the staff row the money goes from the second number to the
  // first.
  it.each<[string, string, string, unknown[], RegExp]>([
    ['a recharge', DEALER, 'HttpEVDAdapter_Sec/doRechargeWeb', ['$auth', '1234567890', '', '0350', '', 'MOBWEB', 'T1', '1234', DEALER, '', '', 'T1'], /^Recharge of Rs\.350 for subscriber 1234567890 /],
    ['a transfer', DISTRIBUTOR, 'HttpEVDAdapter_Sec/doEVDTransferWeb', ['$auth', '9876500001', '0600', 'MOBWEB', '2580', DISTRIBUTOR, '2.8.5'], /^Rs\.600 transferred to Sharma Electronics\. /],
    ['a transfer taken back', DISTRIBUTOR, 'HttpEVDAdapter_Sec/doEVDTransferWeb', ['$auth', '9876500003', -500, 'MOBWEB', '2580', DISTRIBUTOR, '2.8.5'], /^Rs\.500 taken back from Ravi Kumar\. /],
    ["the staff's take-back", 'asm.demo', 'HttpEVDAdapter_Sec/doEVDTransfer_ASMWeb', ['9876500003', '9876500001', -100, 'MOBWEB', '', 'ASM0001', '2.8.5'], /^Rs\.100 taken back from Sharma Electronics to Ravi Kumar\. /],
  ])('says the amount %s moved in the one form of an amount, as every order says its own', async (_case, user, procedure, params, said) => {
    const s = await signedIn(user);
    expect(String((await send(s, procedure, params)).clear?.message)).toMatch(said);
  });

  it("says the amount an SMS transfer moved in the same form", async () => {
    // The amount is text inside the command's JSON, so its leading zero survives until the back
    // end reads it: '0600' is answered as Rs.600.
    const reply = await text('Z EVD {"d":"9876500002","r":"9876500001","amt":"0600","pin":"2580"}', '+919876500002');
    expect(reply.pl?.m).toMatch(/^Rs\.600 transferred to /);
  });

  it('lists a move of rupees and paise in the histories in the form its reply said it', async () => {
    const dealer = await signedIn(DEALER);
    // Passed as the fourth argument of call, which send does not offer, so the account creation
    // below uses call directly. The slots hold the word 'null' as text, not null values.
    const FRAME = ['new', ...Array<string>(14).fill('null'), '', 'MOBDESKTOP'];
    // Must come first: the order that follows names subscriber 31000001, the account created here.
    await call(dealer.keys, 'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration', ['3000200030004000', 'Asha', 'Kumar', '9876543210', '7 Market Road', 'Jayanagar', '', '', '560001', 'Kannada', '', 'South', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru Urban', DEALER, 'EVD', '', '', '', ''], FRAME);
    const order = await send(dealer, 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary', ['31000001', 'Hindi Value Smart', ['FR_TAMIL'], ['AO_KIDS'], '250.5', DEALER, `DLR${DEALER}`, 'EVD', '', '']);
    // The request says 250.5, while the reply and later the history say 250.50: paise are written
    // with two digits.
    expect(order.clear?.message).toContain('Rs. 250.50 is debited');
    const history = (await send(dealer, 'HttpEVDServiceAdapter_Sec/retrieveConsolidatedHistoryDetails', [DEALER, 'MOBWEB'])).clear?.creditDtls as { TXN_ID: string; AMOUNT: string }[];
    // Finds the order by its work order number. A debit appears in this list with a minus sign,
    // hence '-250.50'.
    expect(history.find((row) => row.TXN_ID === 'WO-88101')?.AMOUNT).toBe('-250.50');
  });

  it('takes the amounts in their one form, and says the amount it keeps or moves', async () => {
    const distributor = await signedIn(DISTRIBUTOR);
    // Leading zeros are dropped and paise filled out: '0100' becomes 100 and '0600.5' becomes
    // 600.50. The next check finds the same two texts in the stored rule, so message and rule
    // cannot drift apart.
    expect((await send(distributor, AUTO_EVD, autoRule('0100', '0600.5'))).clear?.message).toContain('Rs.600.50 is set for New Vision TV below Rs.100.');
    expect(await ruleOf(distributor)).toMatchObject({ isthresholdSet: 'Yes', thresholdBalance: '100', reqBalance: '600.50' });
    const dealer = await signedIn(DEALER);
    const before = balanceOf(DEALER) ?? 0;
    expect((await send(dealer, UPGRADE, toAndroid('1500', '300'))).status).toBe('success');
    // The charge and the recharge are both paid from the dealer's wallet: 1500 + 300 = 1800.
    expect(balanceOf(DEALER)).toBeCloseTo(before - 1800, 2);
  });
});

/**
 * Taken in UTC, as toISOString gives it, and used as both ends of the report's date range.
 */
const today = new Date().toISOString().slice(0, 10);

describe('one form of a number for the look-ups beside the access table', () => {
  // The spellings differ by a +91 prefix, spaces, a leading zero or a dash, but come down to the
  // same ten digits. A look-up that compared the raw text would not find the partner.
  it.each<[string, string, string, unknown[]]>([
    ["the staff's take-back between an FOS and its dealer", 'asm.demo', 'HttpEVDAdapter_Sec/doEVDTransfer_ASMWeb', ['+919876500003', '+91 98765 00001', -100, 'MOBWEB', '', 'ASM0001', '2.8.5']],
    ['a PIN reset for a partner under the distributor', DISTRIBUTOR, 'HttpEVDAdapter_Sec/submitResetPinForPartners', ['+91 98765 00001']],
    ["a distributor's look-up of a dealer's EVD requests", DISTRIBUTOR, 'HttpEVDAdapter_Sec/distributortrackrequestWeb', ['$auth', 'Distributor', 'MOBWEB', '09876500001']],
    ["a distributor's report of a dealer under it", DISTRIBUTOR, 'HttpEVDAdapter_Sec/fetchPartnerReports', ['Distributor', '9876500002', '+919876500001', 'Activation', today, today]],
    ["staff's look-up of a distributor's FOS", 'asm.demo', 'HttpEAIBOTAdapter_LdpNewApi/fetchFOSDetailsunderDistributor', ['', '+919876500002']],
    ["staff's look-up of an FOS's dealers", 'asm.demo', 'HttpEAIBOTAdapter_LdpNewApi/fetchDealerDetailsunderFOS', ['98765-00003']],
    ["staff's look-up of a dealer's stock", 'asm.demo', 'SqlDealerStockAdapter_Sec/getqxbstockData', ['', '+919876500001', 'MOBWEB']],
    ["staff's look-up of a dealer's POSM orders", 'asm.demo', 'HttpEQXBAdapter_Sec/doGetPOSMOrderDetailsWeb', ['+919876500001', '$auth', 'ASM']],
    ["an FOS's competitor capture for its dealer", FOS, 'HttpEAIAdapter_Sec/captureCompetitorData', ['Sky', '+919876500001', '', '12', '3400', '7', 'HD', '1450', 'MOBDATA', FOS]],
  ])('finds the partner of a number in any spelling: %s', async (_case, user, procedure, params) => {
    const s = await signedIn(user);
    expect(await send(s, procedure, params)).toMatchObject({ status: 'success' });
  });

  it("lists an ASI's track requests of a dealer named in any spelling of its number", async () => {
    const s = await signedIn('asm.demo');
    const found = await send(s, 'HttpEVDAdapter_Sec/asmasitrackrequest', ['asm.demo', 'ASM', 'MOBWEB', '+919876500001']);
    // The number in the answer is the one of the dealer's distributor, not the dealer's own, so
    // the spelling sent in cannot simply be echoed back.
    expect(found.clear?.Asmasicheckeitherfosordealervalid).toEqual([{ DISTRIBUTOR_PH_NUM: '9876500002' }]);
  });
});

describe("a quote's text message: a few to a phone an hour, however many quotes name it", () => {
  // Three quotes with three texts each make nine attempts to one number. The limit belongs to the
  // phone, so a new quote must not start a fresh count: five go out and four are refused.
  it('texts one customer at most five an hour over several quotes, then again after the hour', async () => {
    const dealer = await signedIn(DEALER);
    const quote = () => send(dealer, 'HttpEAITraiAdapter_Sec/insertRentalPackNewPartnerQuoteMod', ['9812399999', 'Sharma', 'a@b.example', 500, DEALER, DEALER, 'Dealer']);
    const sent: string[] = [];
    for (let q = 0; q < 3; q++) {
      await quote();
      for (let i = 0; i < 3; i++) {
        // Steps past the repeat window before each text, so the hourly limit is what gets tested.
        // The nine steps together have to stay within an hour, or the earliest texts would stop
        // counting.
        clock.now += REPEAT_WINDOW_MS + 1;
        sent.push((await send(dealer, 'HttpOtpAdapter_Ldp_Sec/sendSMS', [`Your quote ${String(q)}`, '9812399999'])).errorCode ?? 'sent');
      }
    }
    expect(sent.filter((s) => s === 'sent')).toHaveLength(5);
    // With exactly five sent and the last four refused, the five that went out must be the first
    // five.
    expect(sent.slice(5)).toEqual(['429', '429', '429', '429']);
    // Moves a full hour on from the last attempt, after which the same phone can be texted again.
    clock.now += 60 * 60_000;
    await quote();
    expect((await send(dealer, 'HttpOtpAdapter_Ldp_Sec/sendSMS', ['Your quote again', '9812399999'])).status).toBe('success');
  });
});

describe('what a reply says is what was done, and what is done once is refused the second time', () => {
  it("approves an EVD request as the request it is: the reply names its dealer and amount, whatever the approval's own slots say", async () => {
    const fos = await signedIn(FOS);
    // The fourth and fifth slots carry a false amount and name. The reply has to come from the
    // stored request REQ1001, which is for Rs.5000.
    const approved = await send(fos, 'HttpEVDAdapter_Sec/fosapproverequest', ['REQ1001', 'a', 'b', '999999', 'Anyone at all', 'MOBWEB']);
    expect(approved.clear?.errorMessage).toBe('The request of Sharma Electronics for Rs.5000 is approved.');
  });

  it("takes a checklist answer once a day: the same question again is refused, and the day's answers list it once", async () => {
    const distributor = await signedIn(DISTRIBUTOR);
    const answer = (text: string) => send(distributor, 'HttpEAIAdapter_Sec/storeOpeningInsertProcedure', [Number(DISTRIBUTOR), 'StoreOpen', 101, text]);
    expect((await answer('Asha, Ravi')).status).toBe('success');
    // The second answer has a different text and is still refused, so it is the question, the
    // store and the day that count, not the wording.
    expect(await answer('Nobody')).toMatchObject({ status: 'failure', errorMessage: 'Store Open checklist is already Submitted for the Day' });
    const staff = await signedIn('asm.demo');
    const listed = await send(staff, 'HttpEAIAdapter_Sec/fetchByDtStoreOpeningClosingQues', [Number(DISTRIBUTOR), 'StoreOpen', new Date().toISOString().slice(0, 10), 'asm.demo']);
    // An exact list of one entry: the first answer stands, and the refused one neither replaced it
    // nor was added.
    expect(listed.clear?.resultStoreActionQuesByDt).toEqual([{ QUESTIONSDESC: expect.any(String), ANSWEREDVAL: 'Asha, Ravi' }]);
  });

  it('keeps two live updates made one after the other as two, whatever ids are drawn: deleting the one leaves the other', async () => {
    const admin = await signedIn('asm.demo');
    const make = (title: string) =>
      send(admin, 'HttpEAIAdapter_Sec/createFeed', ['Messages', 'Images', title, 'Body', '', 'Dealer', 'All', '2026-12-29 00:00', '2026-12-29 23:59', '', '', 'asm.demo', 'SUPER_ADMIN']);
    // Fixes the first two random draws, the second lower than the first, so that distinct ids do
    // not depend on luck. Further draws fall through to the real Math.random.
    const drawn = vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.49);
    expect([(await make('First')).status, (await make('Second')).status]).toEqual(['success', 'success']);
    drawn.mockRestore();
    // Filters by title because the administrator's list may hold other updates besides these two.
    // It asks again on each call, so it can be used before and after the deletion.
    const made = async () =>
      ((await send(admin, 'HttpEAIAdapter_Sec/retrieveFeed', ['admin', '', 'SUPER_ADMIN'])).clear?.liveUpdates as { FEED_ID: unknown; FEED_DESC: { title: string } }[]).filter((e) =>
        ['First', 'Second'].includes(e.FEED_DESC.title),
      );
    // The newest update is listed first, so the second one made is the first to come out.
    const [second, first] = await made();
    expect(first?.FEED_ID).not.toEqual(second?.FEED_ID);
    expect((await send(admin, 'HttpEAIAdapter_Sec/removeFeed', [String(first?.FEED_ID)])).status).toBe('success');
    expect((await made()).map((e) => e.FEED_DESC.title)).toEqual(['Second']);
  });

  // Each module has a procedure and a label of its own, so each row checks that one capture of the
  // position opens that module's gate.
  it.each<[string, string, string, string]>([
    ['recharge', '1000000007', 'checkLocationrecharge', 'Recharge'],
    ['customer information', DEALER, 'checkLocationaccountinfo', 'Account Information'],
    ['pack addition', DEALER, 'checkLocationpackageadd', 'Package Add'],
    ['registration', '1000000006', 'checkLocationprimaryaccount', 'PrimaryAccountRegistration'],
    ['dashboard', '1000000006', 'checkLocationdashboard', 'Dashboard'],
    ['package information', FOS, 'checkLocationpackageinformation', 'Package Information'],
  ])("lets the outlet into the %s module once its position is captured, as the capture's answer says", async (_case, user, procedure, label) => {
    const partner = wire.opened(user);
    const gate = () => send(partner, `SQLGeoLocationAdapter_Sec/${procedure}`, [user, 'EVD', label]);
    // The statuses read the opposite way from what one expects: success means the position is
    // still to be captured, and the failure at the end means the outlet may enter.
    expect(await gate()).toMatchObject({ status: 'success' });
    const captured = await send(partner, 'SQLGeoLocationAdapter_Sec/checkLocation', [user, '12.9716', '77.5946', 'Outlet', 'EVD']);
    expect(captured.clear?.errorMessage).toBe('Location details updated successfully.');
    // The gate is asked again with identical parameters, so the clock first moves past the repeat
    // window.
    clock.now += REPEAT_WINDOW_MS + 1;
    expect((await gate()).status).toBe('failure');
  });

  it("texts the customer the link its OTP's consent reply says was sent, and tells of no link where none went", async () => {
    const dealer = await signedIn(DEALER);
    const customer = '9123456791';
    expect((await send(dealer, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', [customer, 'FREEMIUM'])).status).toBe('success');
    // Takes the latest OTP texted to this number, since the list can hold several.
    const otp = (await wire.otpsTo(customer)).at(-1);
    const consent = await send(dealer, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb', [customer, otp, 'FREEMIUM']);
    expect(consent.clear).toMatchObject({ errorCode: 'SUCCESS', linkmessage: 'A link to change the pack has been sent to the customer.' });
    // The text really sent is compared with what the reply claims, and the link's ref must be the
    // customer's own number.
    expect((await wire.sent()).filter((t) => t.to === customer).at(-1)?.text).toMatch(/^Change the pack of your streaming app here: http:\/\/[^ ]+\/__demo\/manageApp\?ref=9123456791$/);
    // A partner's own number confirmed for a number change: no link, and no word of one.
    await send(dealer, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', [DEALER]);
    // Here the first slot holds the auth key instead of a number, and the OTP is the one texted to
    // the dealer's phone. The exact comparison below would fail if a linkmessage came along.
    const own = await send(dealer, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb', ['$auth', (await wire.otpsTo('9876500001')).at(-1)]);
    expect(own.clear).toEqual({ errorCode: 'SUCCESS', errorMessage: 'OTP validated successfully' });
  });

  it("raises an EVD request of the amount in its one form, which the FOS's list, the approval and the tracking say alike", async () => {
    const dealer = await signedIn(DEALER);
    const raised = await send(dealer, 'HttpEVDAdapter_Sec/dealerbalancerequest', [DEALER, '0500', 'Bank', '50100012345678']);
    expect(raised.clear?.ErrorMessage).toMatch(/^Your EVD request of Rs\.500 \(REQ\d+\) is sent/);
    // All three are worth 500 and are still refused, whereas '0500' was taken just above: a
    // leading zero is tolerated, but not spare decimals, a space or an exponent.
    for (const amount of ['500.00', ' 500', '5e2']) expect((await send(dealer, 'HttpEVDAdapter_Sec/dealerbalancerequest', [DEALER, amount, 'Bank', '50100012345678'])).errorCode).toBe('306');
    const fos = await signedIn(FOS);
    const waiting = (await send(fos, 'HttpEVDAdapter_Sec/fosgetraiserequestdetails', [FOS])).clear?.fosraisedetails as { ID: string; AMOUNT: string }[];
    // The request's id is drawn by the back end, so the row is found by rebuilding the whole reply
    // around each waiting id.
    const own = waiting.find((r) => raised.clear?.ErrorMessage === `Your EVD request of Rs.500 (${r.ID}) is sent to your FOS for approval.`);
    expect(own?.AMOUNT).toBe('500');
    const approved = await send(fos, 'HttpEVDAdapter_Sec/fosapproverequest', [own?.ID, 'a', 'b', '0500', 'x', 'MOBWEB']);
    expect(approved.clear?.errorMessage).toBe('The request of Sharma Electronics for Rs.500 is approved.');
    const tracked = (await send(dealer, 'HttpEVDAdapter_Sec/fetchdealeridtrackrequest', [DEALER, 1, 'Approved'])).clear?.dealerTrackDetails;
    // A list of exactly one, so the refused spellings left no request behind, and the requested
    // and transferred amounts are written alike.
    expect(tracked).toEqual([expect.objectContaining({ AMOUNT: '500', TRANSFER_AMOUNT: '500', STATUS: 'Approved' })]);
  });

  const FRAME = (email: string) => ['new', ...Array<string>(14).fill('null'), email, 'MOBDESKTOP'];
  // The wallet kind follows the user, 'EVD' for the dealer and 'AD' for staff, so a staff request
  // is put the way staff would send it while the kit number stays the same.
  const singleKit = (user: string) => ({
    procedure: 'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistration',
    params: ['3000200030004000', 'Ravi', 'Kumar', '9876543210', '7 Market Road', 'Jayanagar', '', '', '560001', 'Kannada', '', 'South', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru Urban', user, user === DEALER ? 'EVD' : 'AD', '', '', '', ''],
  });
  // By default this is a new registration. Given a subscriber id and the flag '1', it takes up one
  // already on the pending list.
  const registration = (user: string, pin = '1000200030004000', subscriber = '', flag = '') => ({
    procedure: 'HttpEAIAdapter_Sec/doAccountCreationAndQXBRegistrationOCSWithPrimaryAndSecondaryCombination',
    params: [pin, 'Asha', 'Rao', '9876543210', '4 Temple Street', 'Basavanagudi', '', '', '560001', 'Kannada', '', 'North', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru Urban', user, user === DEALER ? 'EVD' : 'AD', subscriber, flag, '', ''],
  });
  // Refers to account 30000001, so the primary registration has to have been made before this is
  // sent.
  const secondKit = (user: string) => ({ procedure: 'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondarySlot1', params: ['1000200030004001', '30000001', 'SD', user, 'Secondary', 'DLR1000000001'] });
  // Signs in afresh for each request and reduces the reply to ok, or to its code and message, so
  // that a single exact comparison covers either outcome.
  const post = async (user: string, { procedure, params }: { procedure: string; params: unknown[] }) => {
    const result = await call((await signedIn(user)).keys, procedure, params, FRAME('ravi@example.in'));
    return result.status === 'success' ? { ok: true } : { ok: false, code: result.errorCode, message: result.errorMessage };
  };

  // In each row staff and dealer ask for the same kit, one after the other. Staff over the kit's
  // dealer are refused just like staff with no one under them, so standing in the hierarchy does
  // not replace a wallet.
  it.each<[string, string, { procedure: string; params: unknown[] }, { procedure: string; params: unknown[] }]>([
    ["a single kit's account, by staff with no one under them", 'ad.demo', singleKit('ad.demo'), singleKit(DEALER)],
    ["a single kit's account, by staff over the kit's dealer", 'asm.demo', singleKit('asm.demo'), singleKit(DEALER)],
    ["a registration's account and primary kit", 'asm.demo', registration('asm.demo'), registration(DEALER)],
    ["a dealer's stopped registration taken up from the pending list", 'asm.demo', registration('asm.demo', '2000200030004003', '30000101', '1'), registration(DEALER, '2000200030004003', '30000101', '1')],
  ])('registers no kit for a sign-in that holds no wallet to pay its order: %s, which its dealer then registers', async (_case, staff, asked, dealers) => {
    expect(await post(staff, asked)).toEqual({ ok: false, code: '403', message: 'This sign-in holds no EVD wallet to pay the order from.' });
    // Proves that the refusal came before anything was taken: had the first attempt used up or
    // reserved the kit, the dealer could not register it now.
    expect(await post(DEALER, dealers)).toEqual({ ok: true });
  });

  it("registers no second kit of a dealer's account for a sign-in that holds no wallet, and leaves the kit to the dealer", async () => {
    // The first kit must be in place, or the staff request for the second could fail for lack of
    // an account instead of a wallet.
    expect(await post(DEALER, registration(DEALER))).toEqual({ ok: true });
    expect(await post('asm.demo', secondKit('asm.demo'))).toEqual({ ok: false, code: '403', message: 'This sign-in holds no EVD wallet to pay the order from.' });
    expect(await post(DEALER, secondKit(DEALER))).toEqual({ ok: true });
  });

  it("books no e-booking for a sign-in that holds no wallet to pay it, so that it holds no dealer's customer", async () => {
    // Both bookings claim 'EVD' and the same customer, and only the user differs. The 403
    // therefore depends on the sign-in and not on the payment kind it states.
    const booking = (user: string) =>
      ['Vikram', 'Singh', '9811122233', '4 Janpath', 'Block A', 'Palika House', '', '110001', 'Hindi', '', 'Connaught Place', 'HD', 'New Delhi', 'Delhi', 'Central Delhi', user, 'EVD', '', '', 'Single Connection', '', '', ''];
    const staff = await signedIn('ad.demo');
    expect(await send(staff, 'HttpEQXBAdapter_Sec/doAccountCreationEQXB', booking('ad.demo'))).toMatchObject({ status: 'failure', errorCode: '403' });
    const dealer = await signedIn(DEALER);
    // The dealer books the very customer the staff attempt named, which shows that the refused
    // booking did not hold him.
    expect((await send(dealer, 'HttpEQXBAdapter_Sec/doAccountCreationEQXB', booking(DEALER))).clear).toMatchObject({ bookingFormNumber: expect.stringMatching(/^EQXB/) });
  });
});
