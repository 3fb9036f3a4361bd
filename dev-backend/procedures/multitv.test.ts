// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { actorNamed, type Actor } from '../access.ts';
import { createState, type DemoState } from '../state.ts';
import { multitv } from './multitv.ts';
import type { Reply } from './types.ts';

/**
 * Runs the multi-TV handlers directly on an in-memory demo state and checks their replies, error
 * codes and the partner's balance. A hook builds a new state before each test, with the key k1
 * signed in as partner 1000000001, so kits registered and sums debited in one test do not reach
 * the next. Two builders fill the positional lists the order handlers read, and the tests vary
 * only the items they are about. Reading the balance after a refusal shows that no money was
 * taken.
 */
let state: DemoState;
beforeEach(() => {
  state = createState();
  state.keyOwners.k1 = '1000000001';
  state.actors.k1 = actorNamed(state, '1000000001') as Actor;
});

function call(name: string, params: unknown[], keyId = 'k1'): Reply {
  const handler = multitv[name];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state, keyId });
}

const wallet = () => state.partners.find((p) => p.id === '1000000001')?.evdBalance;
const KIT = 'HttpEAIAdapter_Sec/QXBPinValidateAdapterSecondaryOCS';
const REGISTER = 'HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationSecondary';
const EQXB_ORDER = 'HttpEQXBAdapter_Sec/doRechargeEQXBPickPackConfirmSlotWOrkOrderEQXBPureMul';
/**
 * The handler insists on exactly 13 items and reads them by position: 0 subscriber, 2 amount, 3
 * kit serial, 8 PIN, 9 payer. The '350' at position 7 stays the same whatever amount is passed, as
 * the handler does not read it.
 */
const register = (amount: string, pin = '1234', payer = '1000000001', serial = 'QXB5000300101') =>
  ['3012340001', 'Hindi Basic Secondary', amount, serial, payer, 'DLR', 'EVD', '350', pin, payer, 0, [''], 'DL'];
/**
 * Ten items, of which the handler reads 0 subscriber, 1 amount, 3 PIN, 4 payer and 7 box type. The
 * number 449 at position 6 plays no part in the price check.
 */
const eqxbOrder = (sub: string, amount: string) => [sub, amount, '1000000001', '1234', '1000000001', 'Family Multi TV', 449, 'HD', [''], 'DL'];

describe('the multi-TV procedures of the local back end', () => {
  it('validates kits with the codes the screen clears by; a registered kit is taken', () => {
    const kit = (pin: string, sub = '3012340001') => call(KIT, [pin, sub, 'HD', '1000000001', 'EVD', 'LDP', ['']]);
    expect(kit('5000100020003001')).toMatchObject({ payload: { qxbSerial: 'QXB5000300101', pricePoint: 150000, multiTVAddBoxsPrice: '1600', pricePointLdp: '250', ocsFlag: 'N' } });
    // The subscriber is looked up before the kit, so a good kit PIN with an unknown subscriber
    // still answers MTR213.
    expect([kit('5000100020009999'), kit('5000100020003001', '3099999999')].map((r) => (r as { errorCode: string }).errorCode)).toEqual(['MPV510', 'MTR213']);
    call(REGISTER, register('350'));
    expect(kit('5000100020003001')).toMatchObject({ errorCode: 'MPV503' });
  });

  it('debits the partner the session signed in, with its PIN; another partner is refused', () => {
    expect(call(REGISTER, register('350', '9999'))).toMatchObject({ errorCode: '807' });
    expect(call(REGISTER, register('350', '2580', '1000000002'))).toMatchObject({ errorCode: '403' });
    expect(wallet()).toBe(15250.75);
    // Rs. 449 off 15250.75 leaves 14801.75, which also shows that the two refusals above took
    // nothing.
    expect(call(EQXB_ORDER, eqxbOrder('3022220001', '449'))).toMatchObject({ payload: { subID: '3022220001', transId: expect.any(String) } });
    expect(wallet()).toBe(14801.75);
    // The restriction is tested before any earlier order or the payment is looked at.
    expect(call(EQXB_ORDER, eqxbOrder('3022220003', '449'))).toMatchObject({ errorCode: 'QXL-MULTV-RESTRICTN-01' });
  });

  // The kit is sought by serial among the subscriber's own redone kits, and only a Secondary one
  // counts. A miss is refused with 400 before the work order or the payment is considered.
  it.each([
    ['box change', '3100000005', 'S52', true],
    ['recreation', '3200000006', 'R62', true],
    ['a primary kit', '3100000005', 'S51', false],
    ['another subscriber\'s kit', '3100000005', 'R62', false],
  ])('re-registers the extra box of a %s subscriber by its own kit only', (_case, sub, serial, accepted) => {
    const order = [sub, 'Multi TV Value Pack', '619', serial, '1000000001', '1000000001', 'EVD', '619', '1234', '1000000001', '', '', 'DL'];
    const reply = call(REGISTER, order);
    // A transId is returned only when the payment reports a balance, so expecting one also checks
    // that the wallet was used.
    if (accepted) expect(reply).toMatchObject({ payload: { message: expect.stringContaining(`Multi TV box ${serial} is registered for subscriber ${sub}`), transId: expect.any(String) } });
    else expect(reply).toMatchObject({ errorCode: '400' });
  });

  it.each([
    ['an empty amount, for a kit whose least recharge is Rs. 200', REGISTER, register('')],
    ['an amount below the kit\'s least recharge', REGISTER, register('199')],
    ['an empty amount for an HD extra TV, whose least is Rs. 400', EQXB_ORDER, eqxbOrder('3022220001', '')],
    ['an amount below it', EQXB_ORDER, eqxbOrder('3022220001', '399')],
  ])('refuses %s and books nothing', (_, name, params) => {
    expect(call(name, params)).toMatchObject({ errorCode: '811' });
    expect(wallet()).toBe(15250.75);
  });

  // The kit's 1% cess on 250 is 2.5, rounded up to 3, so the least is 253: 252 is still refused
  // and 253 is accepted. The refused tries must leave the kit in stock, because the last call
  // registers the same serial.
  it('prices a kit that names no least recharge at what its cheapest box costs, cess included, and books nothing below it', () => {
    // The SD box's packs (Rs. 250) and the kit's 1% state cess, rounded up.
    for (const amount of ['', '252']) expect(call(REGISTER, register(amount, '1234', '1000000001', 'QXB5000300104'))).toMatchObject({ errorCode: '811', errorMessage: 'The recharge must be at least Rs. 253.' });
    expect(wallet()).toBe(15250.75);
    expect(call(REGISTER, register('253', '1234', '1000000001', 'QXB5000300104'))).toMatchObject({ payload: { message: expect.stringContaining('Rs. 253 is debited') } });
  });

  it('repush answers RechNo until the extra TV is ordered', () => {
    const repush = () => (call('HttpEAIAdapter_Sec/validSubIDEQXBMultiRepush', ['3022220001', '1000000001']) as { payload: { status: string } }).payload.status;
    expect(repush()).toBe('RechNo');
    // The repush only reads; placing this order is what turns its answer to RechYes.
    call(EQXB_ORDER, eqxbOrder('3022220001', '449'));
    expect(repush()).toBe('RechYes');
  });
});
