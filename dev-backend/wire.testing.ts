import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { createBackend } from './backend.ts';
import { decryptText, encryptText } from './crypto.ts';

export interface Keys {
  enckey: string;
  ivKey: string;
  id: number;
}

export type Result = { status: string; payload?: unknown; errorMessage?: string; errorCode?: string; clear?: Record<string, unknown> };

/**
 * A local back end on a port of its own for one test file, spoken to over the wire as the app
 * speaks to it: a fresh demo state and clock before each test, a handshake and a sign-in per
 * session. `clock.now` is the back end's clock, which a test moves on.
 */
export function wireBackend() {
  const clock = { now: Date.now() };
  const backend = createBackend({ log: () => undefined, now: () => clock.now });
  let server: { url: string; close(): Promise<void> } | undefined;
  beforeAll(async () => {
    server = await backend.listen(0);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    backend.reset();
    clock.now = Date.now();
  });
  const url = () => server?.url ?? '';

  async function post(name: string, posted: unknown[]): Promise<Result> {
    const res = await fetch(`${url()}/adapters/${name}`, { method: 'POST', body: new URLSearchParams({ params: JSON.stringify(posted) }) });
    return ((await res.json()) as { result: Result }).result;
  }

  /** One encrypted request of the session; a success's payload decrypted as `clear`. */
  async function call(keys: Keys, name: string, params: unknown[]): Promise<Result> {
    const result = await post(name, [`${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${keys.id}`, 'null']);
    if (result.status !== 'success') return result;
    return { ...result, clear: JSON.parse(decryptText(result.payload as string, keys.enckey, keys.ivKey)) as Record<string, unknown> };
  }

  const handshake = async () => (await post('HttpEncGetKey_Sec/getkey', [''])).payload as Keys;

  /** A sign-in on a fresh handshake, as the login page sends it (a partner by id, staff by user name). */
  async function login(user: string, password = 'demo1234'): Promise<{ keys: Keys; reply: Result }> {
    const keys = await handshake();
    const procedure = /^\d/.test(user) ? 'doEVDLogin' : 'doADLogin';
    return { keys, reply: await call(keys, `HttpEVDAdapter_Sec/${procedure}`, [user, password, 'MOBWEB', 'Android', '2.8.5']) };
  }

  async function signedIn(user: string, password = 'demo1234'): Promise<{ keys: Keys; authKey: string }> {
    const { keys, reply } = await login(user, password);
    expect(reply.status).toBe('success');
    return { keys, authKey: String(reply.clear?.authKey) };
  }

  return { backend, clock, url, post, call, handshake, login, signedIn };
}
