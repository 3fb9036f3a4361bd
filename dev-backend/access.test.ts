// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import table from './data/access.json' with { type: 'json' };
import { createBackend } from './backend.ts';
import { PARTNER_ROLES, STAFF_ROLES, whoMayCall, type Who } from './accessRoads.ts';
import { procedures } from './procedures/index.ts';
import { ok, type Procedures } from './procedures/types.ts';
import { wireBackend, wireTo, type Keys } from './wire.testing.ts';

/**
 * A demo user as the tests need it: how to sign in, what to write into the slots of a request, and
 * what the rules match on.
 */
interface User {
  label: string;
  id: string;
  /** What the user signs in with (partner id, staff name, retailer mobile). */
  login: string;
  role: string;
  /**
   * Picks the sign-in helper, and is matched against a rule's roles beside `role`, so a rule
   * listing 'partner' admits every partner role at once.
   */
  kind: 'partner' | 'staff' | 'retailer';
}

/**
 * The order counts. Tests take users by index (0 the dealer, 2 the FOS, 5 the ASM, 9 the AD user),
 * and the `find` calls below take the first match, so a new user belongs at the end. No two users
 * here share a role.
 */
const USERS: User[] = [
  { label: 'dealer', id: '1000000001', login: '1000000001', role: 'Dealer', kind: 'partner' },
  { label: 'distributor', id: '1000000002', login: '1000000002', role: 'Distributor', kind: 'partner' },
  { label: 'FOS', id: '1000000003', login: '1000000003', role: 'FOS', kind: 'partner' },
  { label: 'associate distributor', id: '1000000004', login: '1000000004', role: 'Associate Distributor', kind: 'partner' },
  { label: 'DSR', id: '1000000005', login: '1000000005', role: 'DSR', kind: 'partner' },
  { label: 'ASM', id: 'ASM0001', login: 'asm.demo', role: 'ASM', kind: 'staff' },
  { label: 'ASI', id: 'ASI0001', login: 'asi.demo', role: 'ASI', kind: 'staff' },
  { label: 'CSM', id: 'CSM0001', login: 'csm.demo', role: 'CSM', kind: 'staff' },
  { label: 'regional head', id: 'RH0001', login: 'rh.demo', role: 'Regional Head', kind: 'staff' },
  { label: 'AD user', id: 'AD0001', login: 'ad.demo', role: 'AD Users', kind: 'staff' },
  { label: 'retailer', id: '9123456789', login: '9123456789', role: 'Reelon', kind: 'retailer' },
];

/**
 * One row of the access table: who may call a procedure, and which of its parameters have to name
 * the caller.
 */
interface Rule {
  roles: string[];
  /**
   * Roles shut out even when `roles` lets them in through their kind.
   */
  except?: string[];
  /**
   * Maps a parameter's position, written as a string, to what stands there: 'user', 'partner',
   * 'role', 'retailer', or else the session key.
   */
  slots?: Record<string, string>;
  /**
   * Slots for a procedure called with differing numbers of parameters: the outer key is the count,
   * the inner map is read like `slots`.
   */
  byLength?: Record<string, Record<string, string>>;
  admin?: boolean;
}
const rules = table.procedures as Record<string, Rule>;
/**
 * Holds login names, not ids: 'asm.demo' matches, 'ASM0001' would not.
 */
const ADMINS = new Set(['asm.demo']);

/**
 * Tells from the table alone whether a user may call a procedure. `except` is tried first and
 * wins, `admin` then narrows to ADMINS, and last a role or a kind has to match. With roles
 * ['partner'] and except ['FOS'], the dealer gets true and the FOS false.
 */
function allowed(rule: Rule, user: User): boolean {
  if (rule.except?.includes(user.role)) return false;
  if (rule.admin && !ADMINS.has(user.login)) return false;
  return rule.roles.some((role) => role === user.role || role === user.kind);
}

// Every guarded procedure answers a probe here: what is tested is who reaches the handler.
const probes: Procedures = Object.fromEntries(Object.keys(rules).map((name) => [name, () => ok({ reached: name })]));
/**
 * The real sign-in handlers, spread last over the probes in `wires`. Without that, a probe of the
 * same name would answer a sign-in on the probed back end with an echo instead of a session.
 */
const signIns = Object.fromEntries(
  ['HttpEVDAdapter_Sec/doEVDLogin', 'HttpEVDAdapter_Sec/doADLogin', 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin'].map(
    (name) => [name, procedures[name]],
  ),
) as Procedures;

/**
 * Two back ends: `probed` echoes the procedure's name for every ruled procedure but the sign-ins,
 * to show who gets through, while `real` runs the actual handlers for tests that look at state or
 * error codes. In the spread a later entry replaces an earlier one of the same name.
 */
const wires = { probed: wireBackend({ procedures: { ...procedures, ...probes, ...signIns } }), real: wireBackend() };
const [probed, real] = [wires.probed.backend, wires.real.backend];
/**
 * Getters put off the call to url() until a test asks for the address; plain properties would call
 * it while the module loads, before any hook has run.
 */
const urls = {
  get probed() {
    return wires.probed.url();
  },
  get real() {
    return wires.real.url();
  },
};

// The walk below has back ends of its own: a request names the address it goes to.
const post = (base: string, name: string, posted: unknown[]) => wireTo(() => base).post(name, posted);
const call = (base: string, keys: Keys, name: string, params: unknown[]) => wireTo(() => base).call(keys, name, params);
const handshake = (base: string) => wireTo(() => base).handshake();

/**
 * What a signed-in user needs for a request: `keys` go with the call itself, `authKey` goes into
 * the parameters wherever a slot asks for the session key.
 */
interface Session {
  keys: Keys;
  authKey: string;
}

const signIn = (which: 'probed' | 'real', user: User): Promise<Session> =>
  user.kind === 'retailer' ? wires[which].retailerSignedIn(user.login) : wires[which].signedIn(user.login);

/** The retailer points of sale of the demo users who have one. */
const RETAILER_IDS: Record<string, string> = { '9123456789': 'RLPOS20001', '1000000001': 'RLPOS10001', '1999999999': 'RLPOS29999' };

/** The parameters of a request that names `named` (with its session key) in every actor slot. */
function paramsNaming(rule: Rule, named: User, authKey: string): unknown[] {
  // With byLength only the first listed count is used. Otherwise the list reaches just to the
  // highest slot: slots 0 and 3 give max(0, 1, 4) = 4 parameters, and no slots give 0.
  const [length, slots] = rule.byLength
    ? (Object.entries(rule.byLength)[0] as [string, Record<string, string>]).map((v, i) => (i === 0 ? Number(v) : v)) as [number, Record<string, string>]
    : [Math.max(0, ...Object.keys(rule.slots ?? {}).map((at) => Number(at) + 1)), rule.slots ?? {}];
  const params: unknown[] = Array.from({ length }, () => '');
  for (const [at, kind] of Object.entries(slots)) {
    // Any kind not named here gets the session key. For the dealer, slots { 0: 'user', 2:
    // 'retailer' } become ['1000000001', '', 'RLPOS10001']; a user without a point of sale leaves
    // the retailer slot empty.
    params[Number(at)] = kind === 'user' || kind === 'partner' ? named.id : kind === 'role' ? named.role : kind === 'retailer' ? (RETAILER_IDS[named.login] ?? '') : authKey;
  }
  return params;
}

/**
 * Mostly compared whole with toEqual, so a refusal with another message, or with extra data in it,
 * fails the test.
 */
const REFUSED = { status: 'failure', errorMessage: 'Invalid session', errorCode: '401' };

describe('who reaches a procedure, by the roles and slots of its rule', () => {
  // The rows are worked out while tests are collected, so a rule that admits no demo user throws
  // here, before a single row runs.
  const rows = Object.entries(rules).map(([name, rule]) => {
    const may = USERS.find((u) => allowed(rule, u));
    if (!may) throw new Error(`nobody may call ${name}`);
    // Prefers someone of the same role, then of the same kind, so that the refusal below comes
    // from the identity and not from the role. For the dealer this gives the distributor; the one
    // retailer falls through to the dealer.
    const other = USERS.find((u) => u !== may && u.role === may.role) ?? USERS.find((u) => u !== may && u.kind === may.kind) ?? USERS.find((u) => u !== may);
    // Undefined when the rule admits all demo users; the last step of the test is then skipped.
    const barred = USERS.find((u) => !allowed(rule, u));
    return [name, rule, may, other as User, barred] as const;
  });

  it.each(rows)('%s', async (name, rule, may, other, barred) => {
    const base = urls.probed;
    const own = await signIn('probed', may);

    // A handshake that has not signed in, even naming the right user (a password change may come first).
    const bare = await handshake(base);
    // The parameters are right and carry a valid session key, so the handshake's own lack of a
    // sign-in is what gets refused. Open procedures are left out because a bare handshake may call
    // them.
    if (!table.open.includes(name)) expect(await call(base, bare, name, paramsNaming(rule, may, own.authKey))).toEqual(REFUSED);

    // The user's own request reaches the handler.
    expect((await call(base, own.keys, name, paramsNaming(rule, may, own.authKey))).clear).toEqual({ reached: name });

    // Naming another user, or carrying another user's session key (a partner slot still names the caller).
    const slotKinds = Object.values(rule.byLength ? (Object.values(rule.byLength)[0] ?? {}) : (rule.slots ?? {}));
    // With partner slots only, or none, putting the caller back below would leave a request that
    // names nobody else, and it would rightly be answered.
    if (slotKinds.some((kind) => kind !== 'partner')) {
      const theirs = await signIn('probed', other);
      const params = paramsNaming(rule, other, theirs.authKey);
      for (const [at, kind] of Object.entries(rule.byLength ? (Object.values(rule.byLength)[0] ?? {}) : (rule.slots ?? {}))) {
        if (kind === 'partner') params[Number(at)] = may.id;
      }
      expect(await call(base, own.keys, name, params)).toEqual(REFUSED);
    }

    // A role the procedure is not for, naming itself.
    if (barred) {
      const wrong = await signIn('probed', barred);
      // The barred user names itself with its own session key, which leaves the role as the reason
      // for the refusal.
      expect(await call(base, wrong.keys, name, paramsNaming(rule, barred, wrong.authKey))).toEqual(REFUSED);
    }
  });

  it('lets a bare handshake reach the sign-in procedures and nothing else', async () => {
    const bare = await handshake(urls.real);
    expect((await call(urls.real, bare, 'HttpEVDAdapter_Sec/getForgotPassword', ['9876500001', 'MOBWEB'])).status).toBe('success');
    expect(await call(urls.real, bare, 'HttpEAIAdapter_Sec/getAccountInformation', ['1234567890', '', 'MOBDATA', '1000000001'])).toEqual(REFUSED);
    // A request without any key id is no better.
    expect(await post(urls.real, 'HttpEAIAdapter_Sec/getHelplineNumbers', [])).toEqual(REFUSED);
  });

  it('opens the store to a partner only while the sign-in says it is eligible', async () => {
    const name = 'HttpEAIAdapter_Sec/ChkStoreOpeningSelProcedure';
    const dealer = USERS[0] as User;
    const session = await signIn('real', dealer);
    // The id is sent as a number although USERS keeps it as a string, so the numeric form has to
    // be accepted as well.
    expect((await call(urls.real, session.keys, name, [Number(dealer.id), 'StoreOpen'])).status).toBe('success');
    real.state.signIn.eligibleStoreAutomation = 'N';
    // The same session succeeded a moment ago: the flag is looked at on each request, not fixed at
    // sign-in.
    expect(await call(urls.real, session.keys, name, [Number(dealer.id), 'StoreOpen'])).toEqual(REFUSED);
  });

  it('opens look-ups to every signed-in role', async () => {
    for (const user of [USERS[0], USERS[5], USERS[9]] as User[]) {
      const session = await signIn('real', user);
      expect((await call(urls.real, session.keys, 'HttpEAIAdapter_Sec/getHelplineNumbers', [])).status).toBe('success');
    }
  });
});

/** The role a user takes the app's roads as: the partner role, the staff sub-role, or a retailer. */
function whoIs(user: User): Who {
  // The retailer's own role string is 'Reelon', which the roads do not use, so the kind decides
  // for it.
  return user.kind === 'retailer' ? 'retailer' : (user.role as Who);
}
const EVERYONE: readonly Who[] = [...PARTNER_ROLES, ...STAFF_ROLES, 'retailer'];

describe('every procedure against every demo role', () => {
  // A name can be both a registered procedure and an open one; the Set keeps it from being walked
  // twice.
  const registered = [...new Set([...Object.keys(procedures), ...table.open])].sort();
  const walked = createBackend({ procedures: Object.fromEntries(registered.map((name) => [name, () => ok({ reached: name })])), log: () => {} });
  const sessions = new Map<User, Session>();
  let base = '';
  let close: () => Promise<void> = async () => {};

  // Sessions are opened directly on the back end, since its sign-in procedures are echoes here too
  // and hand out no keys. Each made-up session key is then entered under the owner of that
  // session, so that session-key slots can be checked against it.
  beforeAll(async () => {
    ({ url: base, close } = await walked.listen(0));
    for (const user of USERS) {
      const keys = walked.openSession(16, user.login);
      const authKey = `walk-${user.login}`;
      walked.state.authKeys[authKey] = walked.state.actors[String(keys.id)]?.owner ?? '';
      sessions.set(user, { keys, authKey });
    }
  });
  // The arrow reads `close` when the tests are over; passing `close` itself would hand over the
  // empty placeholder it holds before beforeAll assigns it.
  afterAll(() => close());
  const sessionOf = (user: User) => sessions.get(user) as Session;

  it('has a rule for every procedure the back end answers', () => {
    // Collects the names instead of a count, so a failure shows which procedures lack a rule.
    const unruled = Object.keys(procedures).filter((name) => !Object.hasOwn(rules, name) && !table.open.includes(name));
    expect(unruled).toEqual([]);
  });

  it('refuses a signed-in session a procedure without a rule', async () => {
    const bare = createBackend({ procedures: { 'HttpEAIAdapter_Sec/notInTheTable': () => ok({ reached: true }) }, log: () => {} });
    const { url, close: stop } = await bare.listen(0);
    try {
      // The handler would answer with success if it were reached, so the refusal has to come from
      // the check in front of it.
      expect(await call(url, bare.openSession(16, '1000000001'), 'HttpEAIAdapter_Sec/notInTheTable', [])).toEqual(REFUSED);
    } finally {
      await stop();
    }
  });

  // No demo user is this one or above it: every slot names someone else's record.
  const OUTSIDER: User = { label: 'outsider', id: '1999999999', login: '1999999999', role: 'Nobody', kind: 'partner' };
  // A rule without slots names nobody and has nothing to test here; one with byLength is kept
  // whatever its `slots` say.
  const slotted = Object.entries(rules).filter(([, rule]) => rule.byLength ?? Object.keys(rule.slots ?? {}).length > 0);

  it.each(slotted)('%s refuses every role that may call it a record of someone else', async (name, rule) => {
    for (const user of USERS.filter((u) => allowed(rule, u))) {
      const session = sessionOf(user);
      // Each slot is filled for the outsider: its id, the role 'Nobody', its point of sale
      // RLPOS29999, or a session key that was never entered.
      const reply = await call(base, session.keys, name, paramsNaming(rule, OUTSIDER, 'walk-of-no-one'));
      // The label is compared along with the status so that a failure tells which user got
      // through. Only the status is checked, as a partner out of reach can be turned down with
      // other words than REFUSED.
      expect([user.label, reply.status]).toEqual([user.label, 'failure']);
    }
  });

  // Compares two sources: the access table as the back end applies it, and whoMayCall, which works
  // from the app's roads. A role added to one and not to the other fails here.
  it.each(registered)('%s reaches exactly the roles whose roads call it', async (name) => {
    const rule = Object.hasOwn(rules, name) ? rules[name] : undefined;
    const may = whoMayCall(name, EVERYONE);
    const reached: string[] = [];
    const expected: string[] = [];
    for (const user of USERS) {
      const session = sessions.get(user) as Session;
      const reply = await call(base, session.keys, name, rule ? paramsNaming(rule, user, session.authKey) : []);
      if (reply.status === 'success') reached.push(user.label);
      else expect(reply).toEqual(REFUSED);
      // The roads know roles, not single logins, so the admin limit is applied on top of them.
      if (may.includes(whoIs(user)) && (!rule?.admin || ADMINS.has(user.login))) expected.push(user.label);
    }
    // Both lists were filled in the order of USERS, so they compare without sorting.
    expect(reached).toEqual(expected);
  });
});

describe('a look-up that names a partner', () => {
  // The name check answers one out of reach as the store dashboard's look-ups do: not in the hierarchy.
  const NOT_UNDER = { status: 'failure', errorMessage: 'This Distributor does not mapped under your Heirachy', errorCode: '610' };
  const DEALER_ID = 'HttpEVDAdapter_Sec/getDealerId';

  // The last column says whether the handler is reached. An empty name passes even for the
  // regional head, who is turned down for a dealer's id.
  it.each([
    ['a FOS, its own id', 'FOS', '1000000003', true],
    ['a FOS, a dealer it looks after, by id', 'FOS', '1000000001', true],
    ['a FOS, that dealer by mobile', 'FOS', '9876500001', true],
    ['a FOS, a dealer of another FOS', 'FOS', '1000000006', false],
    ['a FOS, its distributor', 'FOS', '1000000002', false],
    ['the ASI, a dealer in its hierarchy', 'ASI', '1000000006', true],
    ['the regional head, who looks after none', 'regional head', '1000000001', false],
    ['an unknown partner', 'ASI', '1999999999', false],
    ['the regional head, naming no one', 'regional head', '', true],
  ] as const)('%s', async (_case, label, named, answered) => {
    const user = USERS.find((u) => u.label === label) as User;
    const reply = await call(urls.probed, probed.openSession(16, user.login), DEALER_ID, [named]);
    // Not in the hierarchy is a message the screen shows, not an ended session.
    if (answered) expect(reply.clear).toEqual({ reached: DEALER_ID });
    else expect(reply).toEqual(NOT_UNDER);
  });
});

describe('requests in another\'s name or below the price, refused', () => {
  const by = (label: string) => USERS.find((u) => u.label === label) as User;
  // Each row holds a title, the user's label, the procedure, its parameters and the part of the
  // reply that has to match.
  const rows: [string, string, string, unknown[], Record<string, unknown>][] = [
    ['a FOS changing a subscriber\'s registered mobile', 'FOS', 'HttpEAIBOTAdapter_LdpNewApi/NEWRMNValidation', ['9123400000', '9812345610', '3012345678', '1000000003'], REFUSED],
    ['a dealer changing it in another partner\'s name', 'dealer', 'HttpEAIBOTAdapter_LdpNewApi/NEWRMNValidation', ['9123400000', '9812345610', '3012345678', '1000000002'], REFUSED],
    ['a dealer setting a retailer\'s UPI id', 'dealer', 'HttpRazorPay_Sec/editRLPOSProfileUpi', ['RLPOS20001', 'RLPOS_UPI_ID', 'me@okbank', 'RLPOS_UPI_NAME', 'Me', '1000000001'], REFUSED],
    ['a retailer setting another retailer\'s UPI id', 'retailer', 'HttpRazorPay_Sec/editRLPOSProfileUpi', ['RLPOS20002', 'RLPOS_UPI_ID', 'me@okbank', 'RLPOS_UPI_NAME', 'Me', '9123456789'], REFUSED],
    ['feedback raised in another dealer\'s name', 'dealer', 'HttpDealerfeedbackAdapter_Sec/createFeedback', ['1000000006', '1000000006', 'Other Issue', 'Late visit', '01-01-2027', 'OPEN'], REFUSED],
    ['a dealer approving an EVD request', 'dealer', 'HttpEVDAdapter_Sec/fosapproverequest', ['REQ1001', 'a', 'b', '5000', 'Sharma Electronics', 'MOBWEB'], REFUSED],
    ['a retailer enrolled in another partner\'s name', 'dealer', 'HttpRazorPay_Sec/createRLPOS2', ['QR1', 'x', '', 'x', 'x', 'x', '1000000006', '', '', 'x', 'x', 'x', 'x', 'x', 'x'], REFUSED],
    ['the Lumeqa HD add at Rs. 1, never listed to the session', 'dealer', 'HttpOtpAdapter_Ldp_Sec/AddPackLumeqa', ['1234567890', '', '', 'HD101,HD102,HD103,LUMEQA_CTRL', 'LUMEQA', 'RECHG', '1', '9876500001', 'HDC1', ''], { status: 'failure', errorCode: '812' }],
  ];

  it.each(rows)('%s', async (_case, label, name, params, expected) => {
    // Builds a new array at each call, so `before` keeps the old figures even if a handler changes
    // the partners in place.
    const balances = () => real.state.partners.map((p) => p.evdBalance);
    const before = balances();
    expect(await call(urls.real, real.openSession(16, by(label).login), name, params)).toMatchObject(expected);
    expect(balances()).toEqual(before);
  });

  // Counterparts of the refused rows above: point of sale RLPOS20001 instead of RLPOS20002, and
  // dealer 1000000001 instead of 1000000006. They show that it is the named record, not the
  // procedure, that was refused.
  it('lets the retailer set its own UPI id, and a dealer its own feedback', async () => {
    const retailer = real.openSession(16, by('retailer').login);
    expect(await call(urls.real, retailer, 'HttpRazorPay_Sec/editRLPOSProfileUpi', ['RLPOS20001', 'RLPOS_UPI_ID', 'me@okbank', 'RLPOS_UPI_NAME', 'Me', '9123456789'])).toMatchObject({ status: 'success' });
    const dealer = real.openSession(16, by('dealer').login);
    expect(await call(urls.real, dealer, 'HttpDealerfeedbackAdapter_Sec/createFeedback', ['1000000001', '1000000001', 'Other Issue', 'Late visit', '01-01-2027', 'OPEN'])).toMatchObject({ status: 'success' });
  });
});

describe('the EVD PIN', () => {
  const FOS = USERS[2] as User;
  const DEALER_MDN = '9876500001';
  const CHANGE = 'HttpEVDAdapter_Sec/changeEvdPin';
  const TRANSFER = 'HttpEVDAdapter_Sec/doEVDTransferWeb';
  // Within one session just the PIN differs between transfers, which also makes each of them a new
  // request.
  const transfer = (session: Session, pin: string) => [session.authKey, DEALER_MDN, '600', 'MOBWEB', pin, FOS.id, '2.8.5'];

  it('is one store: a changed PIN is the one payments take', async () => {
    const session = await signIn('real', FOS);
    expect((await call(urls.real, session.keys, CHANGE, [FOS.id, '1357', '8642'])).status).toBe('success');
    // The old PIN has to fail as well as the new one work; a payment still reading a PIN of its
    // own would take 1357 here.
    expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '1357'))).toMatchObject({ errorCode: '807' });
    expect((await call(urls.real, session.keys, TRANSFER, transfer(session, '8642'))).status).toBe('success');
  });

  it('locks for the partner after five wrong PINs, whether changing or paying', async () => {
    const session = await signIn('real', FOS);
    // Three wrong tries through the change; the new PIN differs each time (8640, 8641, 8642) so
    // that no request repeats an earlier one. The transfer below is the fourth, and the one after
    // it the fifth, already answered with the lock.
    for (let i = 0; i < 3; i++) expect(await call(urls.real, session.keys, CHANGE, [FOS.id, '0000', `864${i}`])).toMatchObject({ errorCode: '401' });
    expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '0000'))).toMatchObject({ errorCode: '807' });
    const locked = { status: 'failure', errorCode: table.pinLock.errorCode, errorMessage: table.pinLock.errorMessage };
    // Another wrong PIN: the same request sent again would be answered as the first, not tried again.
    expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '0001'))).toEqual(locked);
    // The right PIN no longer helps in this session, and nothing moves.
    const before = real.state.partners.find((p) => p.id === FOS.id)?.evdBalance;
    expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '1357'))).toEqual(locked);
    expect(await call(urls.real, session.keys, CHANGE, [FOS.id, '1357', '8642'])).toEqual(locked);
    // An error reply alone would not prove that no money moved, so the balance is compared too.
    expect(real.state.partners.find((p) => p.id === FOS.id)?.evdBalance).toBe(before);

    // A new sign-in does not lift the lock: only a reset does.
    const next = await signIn('real', FOS);
    expect(await call(urls.real, next.keys, TRANSFER, transfer(next, '1357'))).toEqual(locked);
  });

  it('starts the count again after a right PIN', async () => {
    const session = await signIn('real', FOS);
    // Four wrong PINs, 0000 to 0003, stop one short of the lock. This relies on 1357 being the PIN
    // again, although the first test changed it.
    for (let i = 0; i < 4; i++) expect(await call(urls.real, session.keys, TRANSFER, transfer(session, `000${i}`))).toMatchObject({ errorCode: '807' });
    expect((await call(urls.real, session.keys, TRANSFER, transfer(session, '1357'))).status).toBe('success');
    // Were the count not cleared by the right PIN, this would be the fifth wrong one and get the
    // lock's reply instead of 807.
    expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '0009'))).toMatchObject({ errorCode: '807' });
  });
});
