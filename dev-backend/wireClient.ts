import { decryptText, encryptText } from './crypto.ts';

/** A reply as the app meets it: its clear payload on success, the refusal as it came otherwise. */
export type WireReply = Record<string, unknown> & { status: 'success' | 'failure'; errorCode?: string; errorMessage?: string };

interface Keys {
  enckey: string;
  ivKey: string;
  id: number;
}

/**
 * What a phone does on the wire of a back end at `url()`: handshakes, encrypted calls, sign-ins, and
 * text commands to the SMS gateway from a phone number.
 */
export function wireClient(url: () => string, gateway = '+919000000000') {
  async function post(name: string, posted: unknown[]): Promise<Record<string, unknown>> {
    const res = await fetch(`${url()}/adapters/${name}`, { method: 'POST', body: new URLSearchParams({ params: JSON.stringify(posted) }) });
    return ((await res.json()) as { result: Record<string, unknown> }).result;
  }

  /** A handshake; its `call` sends a procedure's values under the handshake's key. */
  async function session() {
    const keys = (await post('HttpEncGetKey_Sec/getkey', [''])).payload as Keys;
    const call = async (name: string, params: unknown[], slots: (string | null)[] = ['null']): Promise<WireReply> => {
      const result = await post(name, [`${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${String(keys.id)}`, ...slots]);
      if (result.status !== 'success') return result as WireReply;
      return { ...(JSON.parse(decryptText(result.payload as string, keys.enckey, keys.ivKey)) as Record<string, unknown>), status: 'success' };
    };
    return { call };
  }

  /** A partner (its id) or staff member (its user name) signed in with the demo password. */
  async function signIn(user: string) {
    const { call } = await session();
    const login = await call(/^\d/.test(user) ? 'HttpEVDAdapter_Sec/doEVDLogin' : 'HttpEVDAdapter_Sec/doADLogin', [user, 'demo1234', 'MOBWEB', 'Android', '2.8.5']);
    if (login.status !== 'success') throw new Error(`sign-in of ${user} refused`);
    return { call, authKey: String(login.authKey) };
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

  return { session, signIn, sms, sent };
}
