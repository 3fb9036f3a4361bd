import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { createBackend, type BackendOptions } from './backend.ts';
import { decryptText, encryptText } from './crypto.ts';
import { REPEAT_WINDOW_MS } from './repeats.ts';

export interface Keys {
  enckey: string;
  ivKey: string;
  id: number;
}

/** A reply's envelope as it came; a success's payload decrypted as `clear`. */
export type Result = { status: string; payload?: unknown; errorMessage?: string; errorCode?: string; clear?: Record<string, unknown> };

/** A reply as the app meets it: its clear payload on success, the refusal as it came otherwise. */
export type WireReply = Record<string, unknown> & { status: 'success' | 'failure'; errorCode?: string; errorMessage?: string };

/** A reply as a table of cases compares it: the clear payload, or the refusal's code and message. */
export type Answer = { ok: true; payload: Record<string, unknown> } | { ok: false; code: string; message: string };

/** A request as a table of cases writes it: the procedure, its values, and the slots after slot 0 (the harness's own when none). */
export interface Sent {
  procedure: string;
  params: unknown[];
  slots?: (string | null)[];
}

/** A handshake's key and the session key its sign-in gave ('' before one); `call` sends under the key. */
export interface Session {
  keys: Keys;
  authKey: string;
  call(name: string, params: unknown[], slots?: (string | null)[]): Promise<WireReply>;
}

/** Stands, in a request's values, for the session key of the session that sends it. */
export const SESSION_KEY = '$sessionKey';

const GETKEY = 'HttpEncGetKey_Sec/getkey';
const PASSWORD = 'demo1234';

export const replyOf = (result: Result): WireReply => (result.status === 'success' ? { ...result.clear, status: 'success' } : (result as WireReply));

export const answerOf = (result: Result): Answer =>
  result.status === 'success' ? { ok: true, payload: result.clear ?? {} } : { ok: false, code: result.errorCode ?? '', message: result.errorMessage ?? '' };

const withSessionKey = (value: unknown, authKey: string): unknown =>
  value === SESSION_KEY ? authKey : Array.isArray(value) ? value.map((v) => withSessionKey(v, authKey)) : value;

export interface WireToOptions {
  /** The slots a call sends after slot 0 when it names none. */
  slots?: (string | null)[];
  /** The number the phones text their commands to. */
  gateway?: string;
}

/**
 * What a phone does on the wire of a back end at `url()`: handshakes, encrypted calls and their
 * decrypted replies, sign-ins, a reply lost on the way, and text commands to the SMS gateway.
 */
export function wireTo(url: () => string, { slots: fixed = ['null'], gateway = '+919000000000' }: WireToOptions = {}) {
  const postRaw = (name: string, posted: unknown[]) => fetch(`${url()}/adapters/${name}`, { method: 'POST', body: new URLSearchParams({ params: JSON.stringify(posted) }) });
  const encrypted = (keys: Keys, params: unknown[]) => `${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${String(keys.id)}`;

  async function post(name: string, posted: unknown[]): Promise<Result> {
    return ((await (await postRaw(name, posted)).json()) as { result: Result }).result;
  }

  /** One encrypted request under a handshake's key. */
  async function call(keys: Keys, name: string, params: unknown[], slots: (string | null)[] = fixed): Promise<Result> {
    const result = await post(name, [encrypted(keys, params), ...slots]);
    if (result.status !== 'success') return result;
    return { ...result, clear: JSON.parse(decryptText(result.payload as string, keys.enckey, keys.ivKey)) as Record<string, unknown> };
  }

  const handshake = async () => (await post(GETKEY, [''])).payload as Keys;

  function bound(keys: Keys, authKey = ''): Session {
    return { keys, authKey, call: async (name, params, slots) => replyOf(await call(keys, name, params.map((p) => withSessionKey(p, authKey)), slots)) };
  }

  /** A handshake of its own, signed in as no one. */
  const session = async () => bound(await handshake());

  /** A sign-in on a fresh handshake, as the login page sends it (a partner by id, staff by user name). */
  async function login(user: string, password = PASSWORD, name = /^\d/.test(user) ? 'HttpEVDAdapter_Sec/doEVDLogin' : 'HttpEVDAdapter_Sec/doADLogin') {
    const keys = await handshake();
    return { keys, reply: await call(keys, name, [user, password, 'MOBWEB', 'Android', '2.8.5']) };
  }

  async function signedIn(user: string, password = PASSWORD): Promise<Session> {
    const { keys, reply } = await login(user, password);
    expect(reply.status).toBe('success');
    return bound(keys, String(reply.clear?.authKey));
  }

  /** A streaming-bundle retailer signed in by the OTP texted to its own number. */
  async function retailerSignedIn(mobile: string): Promise<Session> {
    const keys = await handshake();
    await call(keys, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', [mobile]);
    const otp = (await otpsTo(mobile)).at(-1);
    const reply = await call(keys, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', [mobile, otp]);
    expect(reply.clear?.errorCode).toBe('SUCCESS');
    return bound(keys, String(reply.clear?.authKey));
  }

  /** A request of the session, `SESSION_KEY` in its values standing for the session's key. */
  async function send(session: Pick<Session, 'keys' | 'authKey'>, sent: Sent): Promise<Answer>;
  /** The same with its reply lost on the way as `loss` says, once the work is done: nothing comes back. */
  async function send(session: Pick<Session, 'keys' | 'authKey'>, sent: Sent, loss: '502'): Promise<undefined>;
  async function send({ keys, authKey }: Pick<Session, 'keys' | 'authKey'>, { procedure, params, slots = fixed }: Sent, loss?: '502'): Promise<Answer | undefined> {
    const values = params.map((p) => withSessionKey(p, authKey));
    if (loss === undefined) return answerOf(await call(keys, procedure, values, slots));
    await fetch(`${url()}/__dev/lose-reply?procedure=${String(procedure.split('/')[1])}&as=${loss}`, { method: 'POST' });
    await postRaw(procedure, [encrypted(keys, values), ...slots]);
    return undefined;
  }

  /** The reply record `r` of a text command sent from a phone to the gateway. */
  async function sms(text: string, from: string): Promise<Record<string, unknown>> {
    const res = await fetch(`${url()}/__sms/send`, { method: 'POST', body: new URLSearchParams({ to: gateway, from, text }) });
    return (JSON.parse(await res.text()) as { r: Record<string, unknown> }).r;
  }

  /** What the back end has texted, as the phones got it. */
  async function sent(): Promise<{ to: string; text: string }[]> {
    return (await (await fetch(`${url()}/__dev/sent`)).json()) as { to: string; text: string }[];
  }

  /** The OTPs texted to a number, oldest first, as its phone got them. */
  async function otpsTo(number: string): Promise<(string | undefined)[]> {
    return (await sent()).filter((t) => t.to === number).map((t) => /\b(\d{6})\b/.exec(t.text)?.[1]);
  }

  return { post, call, handshake, bound, session, login, signedIn, retailerSignedIn, send, sms, sent, otpsTo };
}

export interface WireOptions extends Omit<BackendOptions, 'now'>, Pick<WireToOptions, 'slots'> {
  /** Where the back end's clock stands at the start of each test: a fixed time, or the time of day when not given. */
  start?: number;
  /** The object store and the viewer stand-ins, each on a port of its own, beside the back end's. */
  serve?: ('store' | 'standIns')[];
}

/**
 * A local back end on a port of its own for one test file, spoken to over the wire as the app
 * speaks to it: a fresh demo state and clock before each test. `clock.now` is the back end's
 * clock, which a test moves on; `later()` moves it past the window of a request sent again.
 */
export function wireBackend({ start, serve = [], slots, ...options }: WireOptions = {}) {
  const clock = { now: start ?? Date.now() };
  const backend = createBackend({ log: () => undefined, ...options, now: () => clock.now });
  const servers: Partial<Record<'api' | 'store' | 'standIns', { url: string; close(): Promise<void> }>> = {};
  beforeAll(async () => {
    [servers.api, servers.store, servers.standIns] = await Promise.all([
      backend.listen(0),
      serve.includes('store') ? backend.listenObjectStore(0) : undefined,
      serve.includes('standIns') ? backend.listenStandIns(0) : undefined,
    ]);
  });
  afterAll(() => Promise.all(Object.values(servers).map((server) => server?.close())));
  beforeEach(() => {
    // The clock first: the demo state's dates are the clock's.
    clock.now = start ?? Date.now();
    backend.reset();
  });
  /** Where the back end listens, or the object store or the stand-ins. */
  const url = (port: 'api' | 'store' | 'standIns' = 'api') => servers[port]?.url ?? '';
  const wire = wireTo(() => url(), { slots, gateway: options.smsGateways?.[0] });

  /** A session opened in the state as a sign-in leaves it, with no round trip; without a user, a bare handshake. */
  function opened(user?: string): Session {
    const keys = backend.openSession(16, user);
    if (user === undefined) return wire.bound(keys);
    const authKey = `session-${String(keys.id)}`;
    backend.state.authKeys[authKey] = backend.state.actors[String(keys.id)]?.owner ?? user;
    return wire.bound(keys, authKey);
  }

  /** The time a partner takes before asking again by hand: past the window of the browser's own re-send. */
  const later = (ms = REPEAT_WINDOW_MS + 1) => void (clock.now += ms);

  return { ...wire, backend, clock, url, opened, later };
}
