/*
 * Drives the staff reverse-transfer page through its real elements and checks alerts, posted
 * requests and the state left behind. Each test opens a fresh app, and most go through a shared
 * look-up that ends with an FOS chosen and its dealers listed. Replies are prepared before the
 * action that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLanding } from '../home/QXLandingPage.ts';
import { walletApp, type WalletApp } from './wallet.testing.ts';

/**
 * Reassigned by `open()`, so no helper may use it before that call.
 */
let t: WalletApp;
// Installed before the test body runs, so `open()` already builds the app under the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The empty `versionNum` is deliberate input: it makes the transfer send its fallback version.
 */
const STAFF = { role: 'ASM', role2: 'ASM', userName: 'asm.demo', userID: 'ASM0001', versionNum: '' };

function open(): void {
  t = walletApp(STAFF);
  installLanding(document);
  document.getElementById('evdTransfer_ASM')?.click();
}

/**
 * Setting `value` from script fires no change event, so one is dispatched by hand; it bubbles to
 * reach listeners placed higher up.
 */
function pick(id: string, value: string): void {
  const list = document.getElementById(id) as HTMLSelectElement;
  list.value = value;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Two requests happen here, one from the validate button and one from choosing the FOS, so the
 * second reply must be set before `pick`.
 */
async function lookedUp(): Promise<void> {
  open();
  t.type('transferTo_ASM_ID', '1000000002');
  t.replyWith({ result: [{ MDN: '9876500003', MDN_NAME: 'Ravi Kumar - 9876500003' }] });
  t.tap('evdValidate_ASM');
  await t.settle();
  t.replyWith({ result: [{ MDN: '9876500001', NAMEANDMDN: 'Sharma Electronics - 9876500001' }] });
  pick('transferTo_ASMLOV_FOS', '9876500003');
  await t.settle();
}

describe('the staff reverse transfer', () => {
  // The rows hit different checks: "12" is under three digits, both or neither field filled breaks
  // the one-of-two rule, "98765" is short of ten, and "12a" fails the digit test that comes first.
  it.each<[string, string, string]>([
    ['12', '', 'Please enter valid Distributor Code.'],
    ['1000000002', '9876500002', 'Please enter either Distributor code or Distributor Mobile Number.'],
    ['', '', 'Please enter either Distributor code or Distributor Mobile Number.'],
    ['', '98765', 'Please enter 10 digit Distributor Mobile Number.'],
    ['12a', '', 'Please do not enter special characters e.g. !,.#$ etc.'],
  ])('refuses the look-up with code "%s" and mobile "%s"', async (code, mobile, text) => {
    open();
    t.type('transferTo_ASM_ID', code);
    t.type('transferTo_ASM_Mob', mobile);
    t.tap('evdValidate_ASM');
    expect(await t.alert()).toBe(text);
    expect(t.posted()).toEqual([]);
  });

  it('looks the distributor up, lists its FOS and their dealers, and locks the inputs', async () => {
    await lookedUp();
    expect(t.posted().map((p) => [p.path, p.params, p.slots.length])).toEqual([
      ['/adapters/HttpEAIBOTAdapter_LdpNewApi/fetchFOSDetailsunderDistributor', ['1000000002', ''], 5],
      ['/adapters/HttpEAIBOTAdapter_LdpNewApi/fetchDealerDetailsunderFOS', ['9876500003'], 5],
    ]);
    expect(t.shown('EVDTransfer_ASM_Visibility')).toBe(true);
    expect(t.field('transferTo_ASM_ID').readOnly).toBe(true);
    const dealers = [...(document.getElementById('transferTo_ASMLOV_Dealer') as HTMLSelectElement).options].map((o) => o.textContent);
    expect(dealers).toEqual(['Select Dealer', 'Sharma Electronics - 9876500001']);
    // Going back to the placeholder only alerts; the request count stays at two.
    pick('transferTo_ASMLOV_FOS', '');
    expect(await t.alert()).toBe('Please Select FOS');
    expect(t.posted()).toHaveLength(2);
  });

  it('sends the FOS, the dealer and the negated amount with "2.8.5" after an automatic sign-in', async () => {
    await lookedUp();
    // The FOS is already chosen, so the first refusal is about the dealer and the next about the
    // amount.
    t.tap('evd_ASMSubmit');
    expect(await t.alert()).toBe('Please Select Dealer');
    await t.pressOk();
    pick('transferTo_ASMLOV_Dealer', '9876500001');
    t.tap('evd_ASMSubmit');
    expect(await t.alert()).toBe('Please enter an Amount.');
    await t.pressOk();
    t.type('evdAmount_ASM', '500');
    t.replyWith({ message: 'Rs.500 moved back to Ravi Kumar.' });
    t.tap('evd_ASMSubmit');
    expect(await t.alert()).toBe('Rs.500 moved back to Ravi Kumar.');
    // The typed "500" arrives as the number -500, FOS before dealer.
    expect(t.posted().at(-1)).toEqual({
      path: '/adapters/HttpEVDAdapter_Sec/doEVDTransfer_ASMWeb',
      params: ['9876500003', '9876500001', -500, 'MOBWEB', '', 'ASM0001', '2.8.5'],
      slots: ['null', 'null', 'null'],
    });
    await t.pressOk();
    // The code is empty here because success also resets the fields.
    expect([t.shown('EVDTransfer_ASM_Visibility'), t.field('transferTo_ASM_ID').readOnly, t.field('transferTo_ASM_ID').value]).toEqual([false, false, '']);
  });

  it('a failed transfer hides the lists and keeps the distributor code', async () => {
    await lookedUp();
    pick('transferTo_ASMLOV_Dealer', '9876500001');
    t.type('evdAmount_ASM', '500');
    t.failWith('Insufficient balance with the dealer.');
    t.tap('evd_ASMSubmit');
    expect(await t.alert()).toBe('Insufficient balance with the dealer.');
    await t.pressOk();
    // Failure unlocks the code but keeps it, ready for another look-up.
    expect([t.shown('EVDTransfer_ASM_Visibility'), t.field('transferTo_ASM_ID').value, t.field('transferTo_ASM_ID').readOnly]).toEqual([false, '1000000002', false]);
  });
});
