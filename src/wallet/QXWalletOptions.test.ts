import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { walletApp, type WalletApp } from './wallet.testing.ts';

let t: WalletApp;
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const OPTIONS = {
  paymentId: [
    { PAYMENT_TYPE: 'Bank', PAYMENT_ID: '123456', BANK_NAME: 'State Bank', IFSC_NO: 'SBIN0001', USER_NAME: 'Metro' },
    { PAYMENT_TYPE: 'abc_pay', PAYMENT_ID: 'metro@abc', BANK_NAME: '', IFSC_NO: '', USER_NAME: '' },
  ],
  paymentType: 'Bank~abc_pay~xyz_wallet',
};

async function openOptions(reply: unknown = OPTIONS): Promise<void> {
  t = walletApp();
  globals.CommonFunctions.changePage('#QXPurchaseOrder');
  t.replyWith(reply);
  t.tap('WalletOption');
  await t.settle();
  await vi.advanceTimersByTimeAsync(1000);
}

const types = () => [...(document.getElementById('NewWalletName') as HTMLSelectElement).options].map((o) => [o.value, o.textContent]);
const modifies = () => t.posted().filter((p) => p.path.endsWith('/distributorPaymentIdUpdate')).map((p) => p.params);

function choose(type: string): void {
  const list = document.getElementById('NewWalletName') as HTMLSelectElement;
  list.value = type;
  list.dispatchEvent(new Event('change', { bubbles: true }));
}

function fill(values: Partial<Record<'NewPaymentId' | 'NewBankName' | 'NewIFSCCode' | 'NewAccountName', string>>, terms = true): void {
  for (const [id, value] of Object.entries(values)) t.type(id, value);
  t.field('termsDistributor').checked = terms;
}

describe('the distributor\'s payment options', () => {
  it('lists the entries and offers Bank and the types no other entry uses', async () => {
    await openOptions();
    expect(t.posted()[0]).toMatchObject({ path: '/adapters/HttpEVDAdapter_Sec/getPaymentOptionsWeb', slots: ['null'] });
    expect(t.active()).toBe('QXWalletOptions');
    expect(t.shown('registeredIdDiv')).toBe(true);
    expect([...document.querySelectorAll('#paymentIDListRadiorefresh li > span')].map((s) => s.textContent)).toEqual([
      '123456 - State Bank - SBIN0001 - Metro',
      'metro@abc - Abc Pay',
    ]);
    expect(types()).toEqual([
      ['', 'Select Wallet Type'],
      ['Bank', 'Bank'],
      ['xyz_wallet', 'Xyz Wallet'],
    ]);
  });

  it('hides the block with no entries', async () => {
    await openOptions({ paymentId: [], paymentType: 'Bank~abc_pay' });
    expect(t.shown('registeredIdDiv')).toBe(false);
    expect(types().map(([v]) => v)).toEqual(['', 'Bank', 'abc_pay']);
  });

  it.each<[string, Record<string, string>, boolean, string]>([
    ['', {}, true, 'Please select Wallet Type.'],
    ['Bank', { NewBankName: 'SBI', NewIFSCCode: 'X1', NewAccountName: 'A' }, true, 'Please enter Bank Account Number.'],
    ['Bank', { NewPaymentId: '12', NewBankName: 'SBI', NewIFSCCode: 'X1' }, true, "Please enter Account Holder's Name."],
    ['Bank', { NewPaymentId: '12', NewBankName: 'SBI2', NewIFSCCode: 'X1', NewAccountName: 'A' }, true, "Please enter a valid Bank's Name."],
    ['Bank', { NewPaymentId: '12', NewBankName: 'SBI', NewIFSCCode: 'X 1', NewAccountName: 'A' }, true, 'Please enter a valid IFSC Code.'],
    ['xyz_wallet', { NewPaymentId: 'me#x' }, true, 'Please enter a valid Payment ID.'],
    ['xyz_wallet', { NewPaymentId: 'me@xyz' }, false, 'Please agree to terms and condition before proceeding.'],
  ])('refuses type "%s" with %j', async (type, values, terms, text) => {
    await openOptions();
    choose(type);
    fill(values, terms);
    t.tap('distributorWallet_submit');
    expect(await t.alert()).toBe(text);
    expect(modifies()).toEqual([]);
  });

  it('registers an id and reloads the list 5000 ms after OK, not before', async () => {
    await openOptions();
    choose('xyz_wallet');
    fill({ NewPaymentId: 'metro@xyz' });
    t.replyWith({ ErrorMessage: 'Payment ID registered.' });
    t.tap('distributorWallet_submit');
    expect(await t.alert()).toBe('Payment ID registered.');
    expect(modifies()).toEqual([['1000000002', 'xyz_wallet', 'metro@xyz', '', '', '', 'I', '']]);
    t.replyWith(OPTIONS);
    await t.pressOk();
    await vi.advanceTimersByTimeAsync(4500);
    expect(t.posted().filter((p) => p.path.endsWith('/getPaymentOptionsWeb'))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(t.posted().filter((p) => p.path.endsWith('/getPaymentOptionsWeb'))).toHaveLength(2);
  });

  it('an unchanged bank entry is refused; a changed IFSC sends "M" with the old number', async () => {
    await openOptions();
    (document.getElementById('edit-MultipleWallet0') as HTMLElement).click();
    expect([document.getElementById('RegisterNewIdLabel')?.textContent, t.field('NewPaymentId').value, t.field('NewIFSCCode').value]).toEqual([
      'Modify the Payment ID',
      '123456',
      'SBIN0001',
    ]);
    t.field('termsDistributor').checked = true;
    t.tap('distributorWallet_submit');
    expect(await t.alert()).toBe('Entered Bank Account No. is already Linked.');
    await t.pressOk();
    t.type('NewIFSCCode', 'SBIN0002');
    t.field('termsDistributor').checked = true;
    t.replyWith({ ErrorMessage: 'Updated.' });
    t.tap('distributorWallet_submit');
    await t.settle();
    expect(modifies()).toEqual([['1000000002', 'Bank', '123456', 'State Bank', 'Metro', 'SBIN0002', 'M', '123456']]);
  });

  it.each<[string, () => Promise<void>]>([
    ['Cancel', async () => t.tap('distributorWallet_Cancel')],
    [
      'a reload',
      async () => {
        t.replyWith(OPTIONS);
        t.tap('WalletOption');
        await t.settle();
        await vi.advanceTimersByTimeAsync(1000);
      },
    ],
  ])("after an edit and %s, that entry's id is still refused as unchanged, also for another type", async (_label, leave) => {
    await openOptions();
    (document.getElementById('edit-MultipleWallet1') as HTMLElement).click();
    await leave();
    expect(types().map(([v]) => v)).toEqual(['', 'Bank', 'xyz_wallet']);
    choose('xyz_wallet');
    fill({ NewPaymentId: 'metro@abc' });
    t.tap('distributorWallet_submit');
    expect(await t.alert()).toBe('Please Update the Payment ID before proceeding.');
    expect(modifies()).toEqual([]);
  });

  it.each([
    [0, 'Do you want to remove selected Bank Wallet?', ['1000000002', 'Bank', '123456', 'State Bank', 'Metro', 'SBIN0001', 'D', '']],
    [1, 'Do you want to remove selected Abc Pay Account?', ['1000000002', 'abc_pay', 'metro@abc', '', '', '', 'D', '']],
  ])('deleting entry %d asks "%s" and sends it on OK', async (index, question, params) => {
    await openOptions();
    (document.getElementById(`delete-MultipleWallet${index}`) as HTMLElement).click();
    expect(await t.alert()).toBe(question);
    expect(modifies()).toEqual([]);
    await t.pressOk();
    expect(modifies()).toEqual([params]);
  });
});
