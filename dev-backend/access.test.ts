// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import table from './data/access.json' with { type: 'json' };
import { createBackend } from './backend.ts';
import { decryptText, encryptText } from './crypto.ts';
import { procedures } from './procedures/index.ts';
import { issuedOtps } from './procedures/signin.ts';
import { ok, type Procedures } from './procedures/types.ts';

interface Keys {
  enckey: string;
  ivKey: string;
  id: number;
}
type Result = { status: string; payload?: unknown; errorMessage?: string; errorCode?: string };

interface User {
  label: string;
  id: string;
  /** What the user signs in with (partner id, staff name, retailer mobile). */
  login: string;
  role: string;
  kind: 'partner' | 'staff' | 'retailer';
}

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
  { label: 'retailer', id: '9123456789', login: '9123456789', role: 'Reelon', kind: 'retailer' },
];

interface Rule {
  roles: string[];
  except?: string[];
  slots?: Record<string, string>;
  byLength?: Record<string, Record<string, string>>;
  admin?: boolean;
}
const rules = table.procedures as Record<string, Rule>;
const ADMINS = new Set(['asm.demo']);

function allowed(rule: Rule, user: User): boolean {
  if (rule.except?.includes(user.role)) return false;
  if (rule.admin && !ADMINS.has(user.login)) return false;
  return rule.roles.some((role) => role === user.role || role === user.kind);
}

// Every guarded procedure answers a probe here: what is tested is who reaches the handler.
const probes: Procedures = Object.fromEntries(Object.keys(rules).map((name) => [name, () => ok({ reached: name })]));
const signIns = Object.fromEntries(
  ['HttpEVDAdapter_Sec/doEVDLogin', 'HttpEVDAdapter_Sec/doADLogin', 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin'].map(
    (name) => [name, procedures[name]],
  ),
) as Procedures;

const probed = createBackend({ procedures: { ...procedures, ...probes, ...signIns }, log: () => {} });
const real = createBackend({ log: () => {} });
const urls = { probed: '', real: '' };
const closers: (() => Promise<void>)[] = [];

beforeAll(async () => {
  for (const [which, backend] of [['probed', probed], ['real', real]] as const) {
    const { url, close } = await backend.listen(0);
    urls[which] = url;
    closers.push(close);
  }
});
afterAll(async () => {
  for (const close of closers) await close();
});
beforeEach(() => {
  probed.reset();
  real.reset();
});

async function post(base: string, name: string, posted: unknown[]): Promise<Result> {
  const res = await fetch(`${base}/adapters/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ params: JSON.stringify(posted) }).toString(),
  });
  return ((await res.json()) as { result: Result }).result;
}

async function call(base: string, keys: Keys, name: string, params: unknown[]): Promise<Result & { clear?: Record<string, unknown> }> {
  const result = await post(base, name, [`${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${keys.id}`, 'null']);
  if (result.status !== 'success') return result;
  return { ...result, clear: JSON.parse(decryptText(result.payload as string, keys.enckey, keys.ivKey)) as Record<string, unknown> };
}

async function handshake(base: string): Promise<Keys> {
  return (await post(base, 'HttpEncGetKey_Sec/getkey', [''])).payload as Keys;
}

interface Session {
  keys: Keys;
  authKey: string;
}

async function signIn(which: 'probed' | 'real', user: User): Promise<Session> {
  const base = urls[which];
  const keys = await handshake(base);
  let reply;
  if (user.kind === 'retailer') {
    await call(base, keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', [user.login]);
    const otp = issuedOtps((which === 'probed' ? probed : real).state).get(user.login);
    reply = await call(base, keys, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', [user.login, otp]);
  } else {
    const name = user.kind === 'staff' ? 'HttpEVDAdapter_Sec/doADLogin' : 'HttpEVDAdapter_Sec/doEVDLogin';
    reply = await call(base, keys, name, [user.login, 'demo1234', 'MOBWEB', 'Android', '2.8.5']);
  }
  expect(reply.status).toBe('success');
  return { keys, authKey: String(reply.clear?.authKey) };
}

/** The parameters of a request that names `named` (with its session key) in every actor slot. */
function paramsNaming(rule: Rule, named: User, authKey: string): unknown[] {
  const [length, slots] = rule.byLength
    ? (Object.entries(rule.byLength)[0] as [string, Record<string, string>]).map((v, i) => (i === 0 ? Number(v) : v)) as [number, Record<string, string>]
    : [Math.max(0, ...Object.keys(rule.slots ?? {}).map((at) => Number(at) + 1)), rule.slots ?? {}];
  const params: unknown[] = Array.from({ length }, () => '');
  for (const [at, kind] of Object.entries(slots)) {
    params[Number(at)] = kind === 'user' ? named.id : kind === 'role' ? named.role : authKey;
  }
  return params;
}

const REFUSED = { status: 'failure', errorMessage: 'Invalid session', errorCode: '401' };

describe('who reaches a procedure that moves money, changes a partner or publishes', () => {
  const rows = Object.entries(rules).map(([name, rule]) => {
    const may = USERS.find((u) => allowed(rule, u));
    if (!may) throw new Error(`nobody may call ${name}`);
    const other = USERS.find((u) => u !== may && u.role === may.role) ?? USERS.find((u) => u !== may && u.kind === may.kind) ?? USERS.find((u) => u !== may);
    const barred = USERS.find((u) => !allowed(rule, u));
    return [name, rule, may, other as User, barred] as const;
  });

  it.each(rows)('%s', async (name, rule, may, other, barred) => {
    const base = urls.probed;
    const own = await signIn('probed', may);

    // A handshake that has not signed in, even naming the right user (a password change may come first).
    const bare = await handshake(base);
    if (!table.open.includes(name)) expect(await call(base, bare, name, paramsNaming(rule, may, own.authKey))).toEqual(REFUSED);

    // The user's own request reaches the handler.
    expect((await call(base, own.keys, name, paramsNaming(rule, may, own.authKey))).clear).toEqual({ reached: name });

    // Naming another user, or carrying another user's session key.
    if (Object.keys(rule.slots ?? rule.byLength ?? {}).length > 0) {
      const theirs = await signIn('probed', other);
      expect(await call(base, own.keys, name, paramsNaming(rule, other, theirs.authKey))).toEqual(REFUSED);
    }

    // A role the procedure is not for, naming itself.
    if (barred) {
      const wrong = await signIn('probed', barred);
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

  it('opens look-ups to every signed-in role', async () => {
    for (const user of [USERS[0], USERS[5], USERS[9]] as User[]) {
      const session = await signIn('real', user);
      expect((await call(urls.real, session.keys, 'HttpEAIAdapter_Sec/getHelplineNumbers', [])).status).toBe('success');
    }
  });
});

describe('the EVD PIN', () => {
  const FOS = USERS[2] as User;
  const DEALER_MDN = '9876500001';
  const CHANGE = 'HttpEVDAdapter_Sec/changeEvdPin';
  const TRANSFER = 'HttpEVDAdapter_Sec/doEVDTransferWeb';
  const transfer = (session: Session, pin: string) => [session.authKey, DEALER_MDN, '600', 'MOBWEB', pin, FOS.id, '2.8.5'];

  it('is one store: a changed PIN is the one payments take', async () => {
    const session = await signIn('real', FOS);
    expect((await call(urls.real, session.keys, CHANGE, [FOS.id, '1357', '8642'])).status).toBe('success');
    expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '1357'))).toMatchObject({ errorCode: '807' });
    expect((await call(urls.real, session.keys, TRANSFER, transfer(session, '8642'))).status).toBe('success');
  });

  it('locks for the partner after five wrong PINs, whether changing or paying', async () => {
    const session = await signIn('real', FOS);
    for (let i = 0; i < 3; i++) expect(await call(urls.real, session.keys, CHANGE, [FOS.id, '0000', '8642'])).toMatchObject({ errorCode: '401' });
    expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '0000'))).toMatchObject({ errorCode: '807' });
    const locked = { status: 'failure', errorCode: table.pinLock.errorCode, errorMessage: table.pinLock.errorMessage };
    expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '0000'))).toEqual(locked);
    // The right PIN no longer helps in this session, and nothing moves.
    const before = real.state.partners.find((p) => p.id === FOS.id)?.evdBalance;
    expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '1357'))).toEqual(locked);
    expect(await call(urls.real, session.keys, CHANGE, [FOS.id, '1357', '8642'])).toEqual(locked);
    expect(real.state.partners.find((p) => p.id === FOS.id)?.evdBalance).toBe(before);

    // A new sign-in does not lift the lock: only a reset does.
    const next = await signIn('real', FOS);
    expect(await call(urls.real, next.keys, TRANSFER, transfer(next, '1357'))).toEqual(locked);
  });

  it('starts the count again after a right PIN', async () => {
    const session = await signIn('real', FOS);
    for (let i = 0; i < 4; i++) expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '0000'))).toMatchObject({ errorCode: '807' });
    expect((await call(urls.real, session.keys, TRANSFER, transfer(session, '1357'))).status).toBe('success');
    expect(await call(urls.real, session.keys, TRANSFER, transfer(session, '0000'))).toMatchObject({ errorCode: '807' });
  });
});
