// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, type SessionKeys } from './backend.ts';
import { decryptText, encryptText } from './crypto.ts';

type Result = { status: string; payload?: unknown; errorMessage?: string; errorCode?: string; clear?: Record<string, unknown> };

const backend = createBackend({ log: () => undefined });
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  server = await backend.listen(0);
});
afterAll(() => server.close());
beforeEach(() => backend.reset());

async function call(keys: SessionKeys, name: string, params: unknown[]): Promise<Result> {
  const posted = [`${encryptText(JSON.stringify(params), keys.enckey, keys.ivKey)}:${keys.id}`, 'null'];
  const res = await fetch(`${server.url}/adapters/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ params: JSON.stringify(posted) }).toString(),
  });
  const { result } = (await res.json()) as { result: Result };
  if (result.status !== 'success') return result;
  return { ...result, clear: JSON.parse(decryptText(result.payload as string, keys.enckey, keys.ivKey)) as Record<string, unknown> };
}

const as = (user: string) => backend.openSession(16, user);
const evd = (id: string) => backend.state.partners.find((p) => p.id === id)?.evdBalance;

describe('a debit priced by the back end', () => {
  const ADD = 'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb';
  const DEALER = '1000000001';
  const SESSION = 'session-of-1000000001';
  const offerAdd = (pack: string, category: string, otp: string, type: string, price: string) =>
    ['1234567890', '', otp, pack, category, type, price, SESSION, '', '', '1234', DEALER, null];
  const winBack = (pack: string, amount: number) => ['1234567893', '', '', pack, 'Generic', 'RECHG', amount, SESSION, 'WINBACK', null, '1234', DEALER];
  const singleKit = (free: string[]) => ['3100000099', 'Hindi Value Smart', free, ['AO_KIDS'], '350', DEALER, `DLR${DEALER}`, 'EVD', '', ''];
  const ORDER = 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary';

  it.each([
    ['Sports Max at Rs. 1 with the customer\'s OTP', ADD, offerAdd('Sports Max', 'Targeted', '123456', 'RECHG', '1'), '811'],
    ['a plain add below the catalogue\'s price', ADD, offerAdd('Kids Fun', 'Generic', '', '', '1'), '811'],
    ['a pack the catalogue does not offer', ADD, offerAdd('Everything Free', 'Targeted', '', '', '0'), '404'],
    ['an offer that asks the customer\'s OTP, sent without one', ADD, offerAdd('Music Plus', 'Generic', '', '', '39'), 'EXPIRED_OR_INVALID'],
    ['the win-back WB_FAMILY_3M (Rs. 849.50) for 1', ADD, winBack('WB_FAMILY_3M', 1), '811'],
    ['a paid add-on put in the single kit\'s free list', ORDER, singleKit(['AO_NEWS_12M']), '400'],
    ['two free regional packs where the base pack allows one', ORDER, singleKit(['FR_TAMIL', 'FR_KANNADA']), '400'],
  ])('refuses %s, debiting nothing', async (_case, name, params, code) => {
    backend.state.authKeys[SESSION] = DEALER;
    const keys = as(DEALER);
    await call(keys, 'HttpOtpAdapter_Ldp_Sec/generateOTP', ['1234567890', '', '', '99', '9876500001', '', '', '', '']);
    const before = evd(DEALER);
    expect(await call(keys, name as string, params)).toMatchObject({ status: 'failure', errorCode: code });
    expect(evd(DEALER)).toBe(before);
  });

  it('takes the catalogue\'s amount for the win-back pack and the single kit with its free regional pack', async () => {
    backend.state.authKeys[SESSION] = DEALER;
    const keys = as(DEALER);
    const before = evd(DEALER) ?? 0;
    expect((await call(keys, ADD, winBack('WB_FAMILY_3M', 849))).status).toBe('success');
    expect((await call(keys, ORDER, singleKit(['FR_TAMIL']))).status).toBe('success');
    expect(evd(DEALER)).toBeCloseTo(before - 849 - 350, 2);
  });
});

describe('a recharge reversal', () => {
  const CONFIRM = 'HttpEAIAdapter_Sec/confirmRechargeReversalWeb';
  const DEALER = '1000000001';
  const subscriberBalance = async (keys: SessionKeys, id: string) =>
    (await call(keys, 'HttpEAIAdapter_Sec/getAccountInformationForAll', [id, '', 'MOBDATA', DEALER])).clear?.balance;

  it.each([
    ['70 hours old, its subscriber\'s status allowing 2 days', ['RRV2026000002', '3012345681', '60'], 'RRV410'],
    ['above the subscriber\'s balance', ['RRV2026000003', '3012345678', '350'], 'RRV411'],
  ])('is refused %s, nothing moving', async (_case, [id, subscriber, amount], code) => {
    const keys = as(DEALER);
    const before = [evd(DEALER), await subscriberBalance(keys, subscriber as string)];
    expect(await call(keys, CONFIRM, [id, subscriber, amount, 'Wrong amount', '1234', DEALER])).toMatchObject({ status: 'failure', errorCode: code });
    expect([evd(DEALER), await subscriberBalance(keys, subscriber as string)]).toEqual(before);
  });

  it('inside its window takes the amount back from the subscriber and credits the dealer', async () => {
    const keys = as(DEALER);
    const before = evd(DEALER) ?? 0;
    expect((await call(keys, CONFIRM, ['RRV2026000001', '3012345678', '199', 'Wrong amount', '1234', DEALER])).status).toBe('success');
    expect(evd(DEALER)).toBe(before + 199);
    expect(await subscriberBalance(keys, '3012345678')).toBe('11.50');
  });
});
