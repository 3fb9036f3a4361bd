/*
 * Checks that the kits of one registration are registered in turn and that the offer codes are
 * asked for when the two kit counters meet. The registered helper puts a signed-in app on screen 2
 * with both counters prepared and the backend holding requests, so the tests hand replies to the
 * live controller themselves. The primary's reply must come first, because a secondary request
 * takes its subscriber and dealer from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { live } from './QXAccSetUptrai.ts';

let t: Registration;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const PINS = ['1000200030004000', '1000200030004001', '1000200030004002', '1000200030004003'];
/**
 * Seventeen texts, expected with every request of the sequence; the e-mail is the one registered
 * gives to the customer record.
 */
const TAIL = ['new', ...Array<string>(14).fill('null'), 'asha@example.in', 'MOBDESKTOP'];
const ACCOUNT = { qxbValue: '1500.00', subID: '30000001', dealerCode: 'DLR1', qxbSerialNumber: 'S0', serviceRegionId: 'SR-1', ocsFlag: 'Y' };
const SECTIONS = ['boxTypeDiv1', 'boxTypeDiv2', 'boxTypeDiv3'];
const BUTTONS = ['QXAccSetUpDetails_qxbprimaryregisterbutton', 'QXAccSetUpDetails_qxbsecondaryregisterbutton1', 'QXAccSetUpDetails_qxbsecondaryregisterbutton2', 'QXAccSetUpDetails_qxbsecondaryregisterbutton3'];

/** Screen 2 after a kit check of `kits` kits, the customer record validated. */
async function registered(kits: number): Promise<void> {
  t = signedRegistration({ typeUser: 'AD' });
  t.tap('accountSetup_trai');
  await settle();
  const ids = ['QXAccSetUpLanding_QXBPIN_trai', 'QXAccSetUpLanding_QXBPIN_secondaryfist', 'QXAccSetUpLanding_QXBPIN_secondarysecond', 'QXAccSetUpLanding_QXBPIN_secondarythird'];
  // The PINs go into the fields as well as the registry because both are read: the request
  // parameters take the secondary PINs from the fields, while the reply handlers look at the
  // registry's PINs to decide whether another section opens.
  ids.forEach((id, i) => (t.field(id).value = i < kits ? (PINS[i] ?? '') : ''));
  Object.assign(globals, { qxbCount: kits, qxbRejesterCount: 0, qxbPin: PINS[0], qxbPin1: kits > 1 ? PINS[1] : '', qxbPin2: kits > 2 ? PINS[2] : '', qxbPin3: kits > 3 ? PINS[3] : '' });
  (globals as unknown as Record<string, unknown>).screenTwoSelf1 = { emailAddress: 'asha@example.in', entered: true };
  for (const id of ['QXAccSetUpDetails_Box_trai', 'QXAccSetUpDetails_Box1', 'QXAccSetUpDetails_Box2', 'QXAccSetUpDetails_Box3']) {
    const list = t.byId(id) as HTMLSelectElement;
    list.append(new Option('HD', 'HD'), new Option('SD', 'SD'));
    // The secondary selects start without a choice, so a box type must be chosen before such a kit
    // can be sent.
    list.value = id === 'QXAccSetUpDetails_Box_trai' ? 'HD' : '';
  }
  t.app.platform.pages.show(t.byId('QXAccSetUpDetails_trai'));
  t.app.platform.backend.hold();
}

/** Shown with every element around it. */
const visible = () => [...SECTIONS, ...BUTTONS, 'QXAccSetUpDetails_Save_trai'].filter((id) => t.byId(id).closest('[hidden]') === null);
const paths = () => t.posted().map((r) => r.path.split('/').pop());

/**
 * k counts from 1 here, as the element ids do, so the handler's name is found at k - 1. The
 * default reply repeats the account's subscriber and dealer and brings a new serial.
 */
function registerSecondary(k: number, reply: Record<string, string> = { subID: '30000001', dealerCode: 'DLR1', qxbSerialNumber: `S${k}` }): void {
  (t.byId(`QXAccSetUpDetails_Box${k}`) as HTMLSelectElement).value = 'SD';
  // The reply of the request before has come: the busy indicator is down.
  globals.commonObj.hideBusy();
  t.tap(`QXAccSetUpDetails_qxbsecondaryregisterbutton${k}`);
  const success = ['registerSecQXBsSuccess', 'registerSecQXBs2Success', 'registerSecQXBs3Success'][k - 1] ?? '';
  (live() as unknown as Record<string, (r: unknown) => void>)[success]?.(reply);
}

describe('the kits registered in turn', () => {
  // A row holds the kit count, then what is visible after the primary's reply and after each
  // secondary's. With 4 kits the primary brings the counter to 1; the next two replies bring it to
  // 3, each opening a section and moving on to its button; the last makes it 4, equal to qxbCount,
  // so the save button takes over.
  it.each<[number, string[][]]>([
    [1, [[]]],
    [2, [['boxTypeDiv1', 'QXAccSetUpDetails_qxbsecondaryregisterbutton1'], ['boxTypeDiv1', 'QXAccSetUpDetails_Save_trai']]],
    [4, [
      ['boxTypeDiv1', 'QXAccSetUpDetails_qxbsecondaryregisterbutton1'],
      ['boxTypeDiv1', 'boxTypeDiv2', 'QXAccSetUpDetails_qxbsecondaryregisterbutton2'],
      ['boxTypeDiv1', 'boxTypeDiv2', 'boxTypeDiv3', 'QXAccSetUpDetails_qxbsecondaryregisterbutton3'],
      ['boxTypeDiv1', 'boxTypeDiv2', 'boxTypeDiv3', 'QXAccSetUpDetails_Save_trai'],
    ]],
  ])('%i kit(s): the sections and buttons after each reply, then the offer codes', async (kits, steps) => {
    await registered(kits);
    live().accountCreationQXBRegistrationSuccess(ACCOUNT);
    const seen = [visible()];
    for (let k = 1; k < kits; k += 1) {
      registerSecondary(k);
      seen.push(visible());
    }
    expect(seen).toEqual(steps);
    globals.commonObj.hideBusy();
    // A single kit meets the count at the primary's reply, which asks for the offer codes itself;
    // with more kits the request waits for this tap.
    if (kits > 1) t.tap('QXAccSetUpDetails_Save_trai');
    await settle();
    const expected = [...['QXBPinValidateAdapterSecondarySlot1', 'QXBPinValidateAdapterSecondarySlot2', 'QXBPinValidateAdapterSecondarySlot3'].slice(0, kits - 1), 'primaryandsecondaryoffercoderetrivelsNew'];
    expect(paths()).toEqual(expected);
    expect(t.posted().every((r) => JSON.stringify(r.slots) === JSON.stringify(TAIL))).toBe(true);
  });

  it('the offer codes carry 19 items, the kit value a number, the latest subscriber and dealer', async () => {
    await registered(2);
    live().accountCreationQXBRegistrationSuccess(ACCOUNT);
    registerSecondary(1, { subID: '30000009', dealerCode: 'DLR9', qxbSerialNumber: 'S1' });
    t.tap('QXAccSetUpDetails_Save_trai');
    await settle();
    const [secondary, codes] = t.posted();
    // Sent before the secondary's reply came, so it carries the account's subscriber and dealer.
    expect(secondary?.params).toEqual([PINS[1], '30000001', 'SD', '1000000001', 'Secondary', 'DLR1']);
    // The secondary's reply has replaced subscriber and dealer, while region and flag stay the
    // account's. The text "1500.00" goes out as the number 1500, and unused kits leave empty texts
    // in their places.
    expect(codes?.params).toEqual(['30000009', 'HD', 'SD', '', '', '1000000001', 'S0', 'S1', '', '', 'DLR9', PINS[0], PINS[1], '', '', 'SR-1', 'Y', 'AD', 1500]);
  });

  it('a secondary kit without a box type sends nothing; a refusal keeps its button for a second try', async () => {
    await registered(2);
    live().accountCreationQXBRegistrationSuccess(ACCOUNT);
    t.tap('QXAccSetUpDetails_qxbsecondaryregisterbutton1');
    expect([await t.alert(), t.posted()]).toEqual(['Please select a Box Type.', []]);
    await t.pressOk();
    live().registerSecQXBsFailure(failureReply('Kit refused.'));
    // The refusal does not raise the counter, so the same kit is still the one due.
    expect([await t.alert(), visible(), globals.qxbRejesterCount]).toEqual(['Kit refused.', ['boxTypeDiv1', 'QXAccSetUpDetails_qxbsecondaryregisterbutton1'], 1]);
  });

  it('one kit: a refused offer-code request gives the save button back; the save button is silent while kits remain', async () => {
    await registered(1);
    live().accountCreationQXBRegistrationSuccess(ACCOUNT);
    live().primarysecondaryoffercoderetrivelFailure(failureReply('Try again.'));
    expect([await t.alert(), t.shown('QXAccSetUpDetails_Save_trai')]).toEqual(['Try again.', true]);

    await registered(2);
    live().accountCreationQXBRegistrationSuccess(ACCOUNT);
    // Called directly, as the save button is hidden here: one of two kits is registered.
    live().SaveAndNextBtnFunc();
    await settle();
    expect(t.posted()).toEqual([]);
  });
});

describe('the fixed-price order replies', () => {
  it('a success shows the server\'s message and its OK goes home; one without a message is no success', async () => {
    await registered(1);
    live().pickPackAndWorkOrderCreationPrimarySuccess({ message: 'Order ORD-1 placed.' });
    expect(await t.alert()).toBe('Order ORD-1 placed.');
    await t.pressOk();
    expect([t.active(), globals.qxbCount, globals.qxbRejesterCount]).toEqual(['QXLanding', 1, 0]);
    live().pickPackAndWorkOrderCreationPrimarySuccess({});
    expect(await t.alert()).toBe('Error occured. Please try again.');
  });
});
