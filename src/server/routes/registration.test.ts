import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../globals.ts';
import { CORE_PAGES, type TestApp } from '../../testing/app.ts';
import { deliveries, failureReply, KEY_ID, readPosted, recorder, recorders, send, settle, signedApp, successReply } from './wire.testing.ts';

const nullsOf = (n: number) => Array<string>(n).fill('null');
const customer = (email: string) => ['new', ...nullsOf(14), email, 'MOBDESKTOP'];

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  app = signedApp([...CORE_PAGES, '50-registration.html', '52-packs.html']);
});
afterEach(() => vi.useRealTimers());

/** The page's own e-mail field when the document holds it, else one made for the case. */
function emailInput(id: string, value: string): HTMLInputElement {
  let input = document.getElementById(id) as HTMLInputElement | null;
  if (!input) {
    input = document.createElement('input');
    input.type = 'email';
    input.id = id;
    document.body.append(input);
  }
  input.value = value;
  return input;
}

describe('registration requests', () => {
  it.each([
    ['accountSetup1', ['null', 'new']],
    ['accountSetup1trai', ['null', 'new']],
    ['validatePinCodeService', ['null', 'new']],
    ['accountSetup3', ['new', ...nullsOf(9)]],
    ['accountSetup3trai', ['new', ...nullsOf(9)]],
    ['doAccountCreationEQXBService', ['new', ...nullsOf(18)]],
    ['demoAccSetup2', nullsOf(23)],
    ['accountSetup3primarysecondaryservice', nullsOf(13)],
    ['doRechargeEQXBPickPackConfirmSlotWOrkOrderservice', nullsOf(6)],
    ['retrieveSubPacks', ['null']],
    ['addOnPackage', []],
    ['getDAS_trai', []],
  ])('%s posts the encrypted parameters with the key id, then %j', async (service, slots) => {
    const posted = readPosted(await send(app, service, ['9876543210', 'kit']));
    expect(posted).toEqual({ params: ['9876543210', 'kit'], keyId: String(KEY_ID), slots });
  });

  const record = (value: Record<string, unknown> | undefined, key = 'screenTwoSelf1') => ((globals as unknown as Record<string, unknown>)[key] = value);

  it.each(['accountSetup2trai', 'QXBsSec1', 'QXBsSec2', 'QXBsSec3', 'primaryandsecondaryoffercoderetrivelsservice'])(
    '%s carries the e-mail of the customer record as it stands when the request is built',
    async (service) => {
      // The input was edited after the record was validated: the record's e-mail goes out.
      emailInput('QXAccSetUpDetails_emailId_trai', 'edited@example.in');
      emailInput('QXAccSetUpDetails_emailId', 'other@example.in');
      const customerRecord = { emailAddress: 'asha@example.in', entered: true };
      record(customerRecord);
      expect(readPosted(await send(app, service)).slots).toEqual(customer('asha@example.in'));
      customerRecord.emailAddress = 'ravi@example.in';
      expect(readPosted(await send(app, service)).slots).toEqual(customer('ravi@example.in'));
    },
  );

  it('the single-kit account creation reads its own customer record, not the input nor the other page record', async () => {
    emailInput('QXAccSetUpDetails_emailId', 'typed@example.in');
    record({ emailAddress: 'other@example.in', entered: true });
    record({ emailAddress: 'asha@example.in', entered: true }, 'screenTwoSelf');
    expect(readPosted(await send(app, 'accountSetup2')).slots).toEqual(customer('asha@example.in'));
    record({ emailAddress: 'Email Address', entered: false }, 'screenTwoSelf');
    expect(readPosted(await send(app, 'accountSetup2')).slots).toEqual(customer(''));
  });

  it.each([
    ['a record still holding its caption', () => record({ emailAddress: 'Email Address', entered: false })],
    ['an empty e-mail', () => record({ emailAddress: '', entered: true })],
    ['no customer record yet', () => record(undefined)],
  ])('sends the empty text for %s and keeps 18 elements', async (_case, arrange) => {
    arrange();
    const req = await send(app, 'accountSetup2trai');
    expect(req.posted).toHaveLength(18);
    expect(readPosted(req).slots).toEqual(customer(''));
  });
});

describe('registration replies', () => {
  const RECEIVERS = ['accountSetUpObj', 'accountSetUpObj1', 'accountSetupSelf1', 'accountSetupEqxbObj', 'accSetupPartnerQuoteObj', 'DemoAccountSetUpObj'];

  it.each([
    ['retrieveSubPacks', 'success', 'accountSetupSelf1', 'retrieveSubPacksSuccess'],
    ['retrieveSubPacks', 'failure', 'accountSetupSelf1', 'retrieveSubPacksFailure'],
    ['getDAS_trai', 'failure', 'accountSetupSelf1', 'getDASdetailtrai_regFailure'],
    ['dogetPopularPacksservice', 'success', 'accountSetUpObj1', 'getPopularPacksSuccess'],
    ['dogetPopularPackseqxbservice', 'success', 'accountSetupEqxbObj', 'getPopularPacksSuccess'],
    ['dogetPopularPackseqxbservicePQ', 'failure', 'accSetupPartnerQuoteObj', 'getPopularPacksFailure'],
    ['accountSetup1', 'success', 'accountSetUpObj', 'validaetQXBSuccess'],
    ['accountSetup1trai', 'success', 'accountSetUpObj1', 'validaetQXBSuccess'],
    ['addOnPackage', 'success', 'accountSetUpObj', 'doAddOnPackageSuccess'],
    // Screen 3's own add-on request: its reply never reaches the single-kit page's prices.
    ['addOnPackagetrai', 'success', 'accountSetUpObj1', 'doAddOnPackageSuccess'],
    ['accountSetup3trai', 'success', 'accountSetUpObj1', 'pickPackAndWorkOrderCreationPrimarySuccess'],
    ['accountSetup3trai', 'failure', 'accountSetUpObj1', 'pickPackAndWorkOrderCreationPrimaryFailure'],
    ['regionalPackCount', 'failure', 'accountSetUpObj', 'regionalPackCountFailure'],
    ['eqxbRepushConfirm', 'success', 'accountSetupEqxbObj', 'doeqxbConfirmSuccess'],
    ['demoAccSetup2', 'failure', 'DemoAccountSetUpObj', 'demoaccountCreationQXBRegistrationFailure'],
  ] as const)('%s %s reaches %s.%s and nothing else', async (service, status, receiver, method) => {
    const screens = recorders(RECEIVERS);
    const reply = status === 'success' ? successReply({ message: 'Order placed', packName: 'FLEXI1' }) : failureReply('Debit failed');
    app.platform.backend.answerResult(reply);
    await send(app, service);
    const expected = status === 'success' ? { message: 'Order placed', packName: 'FLEXI1' } : reply;
    expect(deliveries(screens)).toEqual([[`${receiver}.${method}`, expected]]);
    expect(app.alertText()).toBeNull();
  });

  it('a reply reaches the registration object that replaced the sender meanwhile', async () => {
    const sender = recorder('accountSetUpObj1');
    app.platform.backend.hold();
    globals.serviceObj.callAdapter('EAIAdapter', 'someProcedure', [], 'accountSetup2trai');
    await settle();
    const fresh = recorder('accountSetUpObj1');
    app.platform.backend.release(0, { status: 200, responseJSON: { result: successReply({ subId: '30001' }) } });
    await settle();
    expect(fresh.accountCreationQXBRegistrationSuccess).toHaveBeenCalledWith({ subId: '30001' });
    expect(Object.keys(sender)).toEqual([]);
  });
});
