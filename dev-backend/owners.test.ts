// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, type SessionKeys } from './backend.ts';
import { decryptText, encryptText } from './crypto.ts';

/**
 * Runs the back end on a real port and posts encrypted calls to it, to check that a recharge
 * reversal moves money on both sides or on neither. A reply lands in this shape: call decrypts the
 * payload of a success into `clear` and hands a failure back as it came. The dealer's balance is
 * read from the state, the subscriber's through a procedure, and the state is reset before each
 * test.
 */
type Result = { status: string; payload?: unknown; errorMessage?: string; errorCode?: string; clear?: Record<string, unknown> };

const backend = createBackend({ log: () => undefined });
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls must take the address from server.url.
  server = await backend.listen(0);
});
afterAll(() => server.close());
beforeEach(() => backend.reset());

async function call(keys: SessionKeys, name: string, params: unknown[]): Promise<Result> {
  // The first entry joins the ciphertext and the key id with a colon, so that the back end can
  // tell which session's keys open it.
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
    // Compares both balances, so a refusal that had already debited one side would show.
    expect([evd(DEALER), await subscriberBalance(keys, subscriber as string)]).toEqual(before);
  });

  it('inside its window takes the amount back from the subscriber and credits the dealer', async () => {
    const keys = as(DEALER);
    const before = evd(DEALER) ?? 0;
    expect((await call(keys, CONFIRM, ['RRV2026000001', '3012345678', '199', 'Wrong amount', '1234', DEALER])).status).toBe('success');
    expect(evd(DEALER)).toBe(before + 199);
    // 11.50 left after taking back 199 means 210.50 before, which is why 350 from the same
    // subscriber is refused above.
    expect(await subscriberBalance(keys, '3012345678')).toBe('11.50');
  });
});
