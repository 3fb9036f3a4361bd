/*
 * Runs the demo account flow and the demo box list through a signed-in app, from the tap on a
 * control to the request posted and the screen shown. A typical step queues the backend's next
 * reply, taps, waits for the app to settle, then reads fields, alerts and posted requests. The app
 * under test sits in one shared variable that each screen test must fill before using it, while
 * user data and the demo mode flag live in the shared globals. The steps depend on order: an
 * eligible dealer opens the kit PIN, the kit PIN opens the details, and the created account opens
 * the pack choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { failureReply, successReply } from '../server/routes/wire.testing.ts';
import { settle, signedRegistration, type Registration } from '../testing/registrationApp.ts';
import type { DemoAccountSetup } from './DemoAccountSetup.ts';
import { searchFailure } from './DemoBoxdetails.ts';

let t: Registration;

// The demo code fills the details 50 ms after the kit reply and the offer list 500 ms after the
// account reply, so the tests need a clock they can move themselves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const registry = () => globals as unknown as Record<string, unknown>;
/**
 * The constructor of DemoAccountSetup writes itself into this slot, so the slot holds the latest
 * instance. Look it up at each use instead of keeping a reference.
 */
const demo = () => registry().DemoaccountSetupSelf as DemoAccountSetup;
const KIT = '5000200030004000';
/**
 * ADDRESS2 is null on purpose: it gives the prefill one input that stays empty and so must stay
 * editable, while the filled ones get locked.
 */
const DEALER = {
  DEALER_NAME: 'Sharma', LAST_NAME: 'Electronics', ROLE_ID: '03', DEALER_MOBILE_NUM: '9876500001', PIN_CODE: '560001', TOWN: 'North', ADDRESS: '12 MG Road', ADDRESS2: null,
};

/** A staff member on the demo dealer step. */
async function dealerStep(): Promise<void> {
  t = signedRegistration({ typeUser: 'AD' });
  // The user name must be in place before the tap, because the role request reads it at once and
  // the kit and account requests send it again.
  Object.assign(globals.loginObj, { userName: 'asm.demo', role: 'ASM' });
  t.app.platform.backend.answerResult(successReply({ boxType: 'HD~SD' }));
  t.tap('DemoAccountSetup');
  await settle();
}

describe('the demo dealer step', () => {
  it('leaves the dealer id editable after the header\'s home icon, so the page opens again ready for one', async () => {
    await dealerStep();
    t.field('QXAccSetUpLanding_DealrID').value = '1000000001';
    (t.byId('QXAccSetUpDetails_BoxDemo') as HTMLSelectElement).value = 'HD';
    // A count of 2 is above 0, so the kit PIN block opens and the dealer id is disabled and
    // greyed. That is the lock the home icon has to undo.
    t.app.platform.backend.answerResult(successReply({ RoleID: '03', dealerDemoDetails: [{ ELIGIBILE_COUNT: '2' }] }));
    t.tap('QXDealerIDValidationSumbit');
    await settle();
    expect(t.field('QXAccSetUpLanding_DealrID').disabled).toBe(true);
    t.byId('QXAccSetUpLanding').querySelector<HTMLElement>('.homeBtnDiv')?.click();
    expect(t.app.platform.pages.activePageId()).toBe('QXLanding');
    // Each entry to the demo step asks for the role again, so the second opening needs a reply of
    // its own.
    t.app.platform.backend.answerResult(successReply({ boxType: 'HD~SD' }));
    t.tap('DemoAccountSetup');
    await settle();
    // The lock sets both the disabled flag and a background colour, so both are checked along with
    // the emptied value.
    expect([t.field('QXAccSetUpLanding_DealrID').disabled, t.field('QXAccSetUpLanding_DealrID').style.background, t.field('QXAccSetUpLanding_DealrID').value]).toEqual([false, '', '']);
  });

  it('checks the dealer id and box type, then applies the eligibility count', async () => {
    await dealerStep();
    expect([globals.DemoAcc, t.shown('accSetupInputPagefordemo'), t.shown('accSetupInputPage'), t.shown('demoQXBPin')]).toEqual(['1', true, false, false]);
    expect(t.posted()).toEqual([{ path: '/adapters/SqlDemoAccountAdapter_Sec/getADUserRole', params: ['asm.demo', 'MOBDESKTOP', 'boxtype', 'null'], slots: [] }]);
    // The rows follow the order of the checks. Digits are tested first, and the pattern also
    // accepts an empty string, so an empty id passes it and gets the message for a missing id. The
    // box type is looked at last.
    const checks: readonly (readonly [dealer: string, box: string, text: string | null])[] = [
      ['12A4', 'HD', 'Please do not enter special characters e.g. !,.#$ etc.'],
      ['', 'HD', 'Please enter a Dealer ID'],
      ['1000000001', '', 'Please select a Box Type.'],
    ];
    const seen = [];
    for (const [dealer, box] of checks) {
      t.field('QXAccSetUpLanding_DealrID').value = dealer;
      (t.byId('QXAccSetUpDetails_BoxDemo') as HTMLSelectElement).value = box;
      t.tap('QXDealerIDValidationSumbit');
      seen.push([dealer, box, await t.alert()]);
      await t.pressOk();
    }
    expect(seen).toEqual(checks);

    // Zero, empty and absent counts are refused with an alert. '-1' is in neither group: it is not
    // one of the refused values, yet it is not above 0, so nothing is shown and nothing opens.
    const counts: readonly (readonly [count: unknown, alerted: boolean, unlocked: boolean])[] = [
      ['0', true, false],
      ['', true, false],
      [undefined, true, false],
      ['-1', false, false],
      ['2', false, true],
    ];
    const outcomes = [];
    for (const [count] of counts) {
      // Hiding the block and enabling the input give each row a locked start, so an unlocked
      // result can only come from that row's own reply.
      t.app.platform.pages.hide(t.byId('demoQXBPin'));
      t.field('QXAccSetUpLanding_DealrID').disabled = false;
      t.field('QXAccSetUpLanding_DealrID').value = '123456789012';
      (t.byId('QXAccSetUpDetails_BoxDemo') as HTMLSelectElement).value = 'SD';
      // For the undefined row the list still holds one entry, just without the count. An empty
      // list would take another path, because the eligibility check throws when there is no first
      // entry.
      t.app.platform.backend.answerResult(successReply({ RoleID: 'Dealer', dealerDemoDetails: [count === undefined ? {} : { ELIGIBILE_COUNT: count }] }));
      t.tap('QXDealerIDValidationSumbit');
      await settle();
      const alert = await t.alert();
      if (alert) await t.pressOk();
      // The third value needs both effects of an eligible count: the kit PIN block visible and the
      // dealer id disabled.
      outcomes.push([count, alert === 'The entered Dealer Id is not eligible for Demo.', t.shown('demoQXBPin') && t.field('QXAccSetUpLanding_DealrID').disabled]);
    }
    expect(outcomes).toEqual(counts);
    expect(t.posted().at(-1)).toEqual({ path: '/adapters/SqlODSRechargeReversal_Sec/checkDealerEligibilityForDemo', params: ['123456789012', 'SD'], slots: ['null', 'null'] });
  });

  it('a refused role request leaves no demo mode behind', async () => {
    t = signedRegistration({ typeUser: 'AD' });
    t.app.platform.backend.answerResult(failureReply('Not allowed.'));
    t.tap('DemoAccountSetup');
    await settle();
    // The flag is set to '1' before the role request goes out, so the failure handler has to put
    // it back to '0'. Otherwise later registrations would still take the demo branches.
    expect([await t.alert(), globals.DemoAcc, t.active()]).toEqual(['Not allowed.', '0', 'QXLanding']);
  });
});

describe('the demo kit, account and order', () => {
  // Only '01' and '03' replace the role from the eligibility reply. '02' has no entry in the role
  // table, so the earlier role stays.
  it.each([
    ['01', 'Distributor'],
    ['03', 'Dealer'],
    ['02', 'Retailer'],
  ])('ROLE_ID %s sends the role %s; the details come prefilled and locked', async (roleId, role) => {
    await dealerStep();
    t.field('QXAccSetUpLanding_DealrID').value = '1000000001';
    (t.byId('QXAccSetUpDetails_BoxDemo') as HTMLSelectElement).value = 'HD';
    // The first reply says Retailer in all three rows, so Distributor and Dealer in the final
    // request can only come from the kit reply's ROLE_ID.
    t.app.platform.backend.answerResult(successReply({ RoleID: 'Retailer', dealerDemoDetails: [{ ELIGIBILE_COUNT: '2' }] }));
    t.tap('QXDealerIDValidationSumbit');
    await settle();
    t.field('QXDemoSetUpLanding_QXBPIN').value = KIT;
    t.app.platform.backend.answerResult(
      successReply({ dealerDetails: [{ ...DEALER, ROLE_ID: roleId }], boxType: 'HD', city: 'Bengaluru', state: 'Karnataka', district: 'Bengaluru Urban' }),
    );
    t.tap('QXDemoSetUpLanding_Next');
    await settle();
    expect(t.posted().at(-1)).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/QXBPinValidateForDemo', params: [KIT, 'asm.demo', '1000000001', 'HD'], slots: ['null', 'null', 'null', 'null'] });
    // The name arrived filled and is read-only. The second address line came as null, stays empty
    // and can still be typed in, which the next step relies on.
    expect([t.shown('QXAccSetUpDetails'), t.shown('accSetupInputPagefordemo'), t.shown('box_type_detail1'), t.field('QXAccSetUpDetails_FName').readOnly, t.field('QXAccSetUpDetails_Address2').readOnly]).toEqual([
      true, false, false, true, false,
    ]);

    t.field('QXAccSetUpDetails_Address2').value = 'indiranagar';
    t.app.platform.backend.hold();
    t.tap('QXAccSetUpDetails_Save');
    await settle();
    // The values go by position. City, state and district were kept from the kit reply, and the
    // dealer id from the moment it was validated. The typed 'indiranagar' is sent with a capital,
    // and the building, landmark and e-mail left blank go out as empty strings.
    expect(t.posted().at(-1)).toEqual({
      path: '/adapters/HttpEAIAdapter_Sec/doDemoAccountCreationAndQXBRegistration',
      params: [
        KIT, 'Sharma', 'Electronics', '9876500001', '12 MG Road', 'Indiranagar', '', '', '560001', 'North', 'HD', 'Bengaluru', 'Karnataka', 'Bengaluru Urban',
        'asm.demo', 'AD', 'MOBDESKTOP', '', '1000000001', role, 'null', 'null', 'null', 'null',
      ],
      slots: Array<string>(23).fill('null'),
    });
  });

  it('opens the pack step 500 ms after the account; PROCEED checks the pack and sends the order without packs or amount', async () => {
    await dealerStep();
    // Calling the success handler directly skips the dealer, kit and account requests; demo mode
    // is already on from the dealer step.
    demo().demoaccountCreationQXBRegistrationSuccess({
      subID: '3900000100', dealerCode: 'DLR1000000001', qxbSerialNumber: '500020003000400', offerCategory: ['Hindi Value'],
      packageName: [{ OfferCategory: 'Hindi Value', PackageInfo: [{ packName: 'Hindi Value Smart', pricePt: '300' }] }],
    });
    expect([t.shown('QXAccSetUpPackSel'), t.shown('primaryAccUom'), t.shown('addOnPacks'), t.shown('QXDemoAccSetUpPackSel')]).toEqual([true, false, false, false]);
    // Within the 500 ms the offer list is still empty.
    t.tap('QXAccSetUpPackSel_Save');
    expect(await t.alert()).toBe('Please select Offer Category.');
    await t.pressOk();
    // The delayed step fills the offer list and stores the packs by category. Before it runs there
    // is no 'Hindi Value' option to select.
    await vi.advanceTimersByTimeAsync(500);
    const offer = t.byId('QXAccSetUpPackSel_OfferName') as HTMLSelectElement;
    offer.value = 'Hindi Value';
    t.app.platform.backend.answerResult(successReply({ addOnPackageNameMonthly: [], addOnPackageNameSemiAnnual: [], addOnPackageNameAnnual: [], addOnPackageNameAnnualRegional: [] }));
    // Setting a select's value from script fires no change event, so the test sends one itself to
    // load the packs and add-ons.
    offer.dispatchEvent(new Event('change', { bubbles: true }));
    await settle();
    expect(t.posted().at(-1)).toEqual({ path: '/adapters/HttpEAIAdapter_Sec/getAddOnPackages', params: ['', 'Hindi Value'], slots: [] });
    // An option's value is the price and its text is the pack name. The order therefore takes the
    // text: choosing '300' sends 'Hindi Value Smart'.
    expect([...(t.byId('QXAccSetUpPackSel_PackName') as HTMLSelectElement).options].map((o) => [o.value, o.text])).toEqual([['', 'Select Package Name'], ['300', 'Hindi Value Smart']]);
    t.tap('QXAccSetUpPackSel_Save');
    // The placeholder option has an empty value but a text of its own, so the check compares the
    // text with the placeholder wording as well as with an empty string.
    expect(await t.alert()).toBe('Please select a Package Name.');
    await t.pressOk();
    (t.byId('QXAccSetUpPackSel_PackName') as HTMLSelectElement).value = '300';
    t.tap('QXAccSetUpPackSel_Save');
    await settle();
    // The subscriber id, dealer code and serial number come from the account reply, which the
    // success handler stored in the globals.
    expect(t.posted().at(-1)).toEqual({
      path: '/adapters/HttpEAIAdapter_Sec/doPickPackAndWorkOrderCreationPrimary',
      params: ['3900000100', 'Hindi Value Smart', [], [], '', 'asm.demo', 'DLR1000000001', 'AD', '500020003000400', ''],
      slots: ['new', ...Array<string>(9).fill('null')],
    });
  });
});

describe('the demo box list', () => {
  it('checks the search inputs: exactly one, the mobile and subscriber id of 10 digits', () => {
    // '98765 0000' has the full ten characters, so only the character check can catch it, while
    // '987650000' is all digits but one short. The dealer id '12' passes, as no length is asked of
    // it.
    const cases: readonly (readonly [dealer: string, mobile: string, sub: string, key: string | undefined])[] = [
      ['12', '', '', undefined],
      ['', '987650000', '', 'mobileValidationMsgStock'],
      ['', '98765 0000', '', 'invalidCharacters'],
      ['', '', '3900000001', undefined],
      ['', '', '390000000', 'subIDValidationMsg'],
      ['12', '', '3900000001', 'eitherValidationDemoBox'],
      ['', '', '', 'eitherValidationDemoBox'],
    ];
    expect(cases.map(([dealer, mobile, sub]) => searchFailure(dealer, mobile, sub))).toEqual(cases.map((c) => c[3]));
  });

  // The markup in REMARKS shows how cells are written: parsed as HTML, the cell's text would read
  // 'x' instead of '<b>x</b>'.
  const box = (dealer: string, sub: string) => ({ DEALER_ID: dealer, SUBSCRIBER_ID: sub, PARTNER_CODE: `P${dealer}`, PACK_NAME: 'Hindi Value Smart', REMARKS: '<b>x</b>' });
  const rows = () => [...t.byId('QXDemoBoxDetails').querySelectorAll('.subIdValTrackTable tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent));

  it('a dealer gets its own list at once; BACK goes home', async () => {
    t = signedRegistration();
    Object.assign(globals.loginObj, { role: 'Dealer' });
    t.app.platform.backend.answerResult(successReply({ demoBoxDetails: [box('100', 'S1'), box('100', 'S2'), box('200', 'S3')] }));
    t.tap('DemoBoxDetails');
    await settle();
    expect(t.posted()).toEqual([{ path: '/adapters/HttpEQXBAdapter_Sec/doGetDemoBoxDetails', params: ['1000000001', '', '', '1000000001', 'Dealer'], slots: ['null', 'null', 'null'] }]);
    // With entries for dealers 100, 100 and 200, the heading shows 200, the id of the last one.
    expect([t.active(), t.shown('demoBoxDetailsPage'), t.shown('demoBoxInputPage'), t.byId('QXDemoBoxDetails').querySelector('.dealerIdVal')?.textContent]).toEqual([
      'QXDemoBoxDetails', true, false, '200',
    ]);
    expect(rows().map((cells) => [cells.length, cells[0], cells[1], cells[12]])).toEqual([[13, 'P100', 'S1', '<b>x</b>'], [13, 'P100', 'S2', '<b>x</b>'], [13, 'P200', 'S3', '<b>x</b>']]);
    t.tap('QXDemobox_DetailsOk');
    await settle();
    expect(t.active()).toBe('QXLanding');
  });

  it('a searching role sees the search alone; an empty list shows the head row only; BACK returns to the search, a failure clears it', async () => {
    t = signedRegistration({ typeUser: 'AD' });
    Object.assign(globals.loginObj, { userName: 'asm.demo', role: 'ASM' });
    t.tap('DemoBoxDetails');
    // No reply is queued, because opening the page in a searching role must post nothing; the
    // empty request list confirms it.
    await vi.advanceTimersByTimeAsync(60);
    expect([t.active(), t.shown('demoBoxInputPage'), t.shown('demoBoxDetailsPage'), t.posted()]).toEqual(['QXDemoBoxDetails', true, false, []]);
    t.field('QXDealerDemoDetail_SubId').value = '3900000001';
    t.app.platform.backend.answerResult(successReply({ demoBoxDetails: [] }));
    t.tap('QXDemoBoxDetail_submit');
    await settle();
    expect(t.posted()).toEqual([{ path: '/adapters/HttpEQXBAdapter_Sec/doGetDemoBoxDetails', params: ['', '', '3900000001', 'asm.demo', 'ASM'], slots: ['null', 'null', 'null'] }]);
    expect([t.shown('demoBoxDetailsPage'), rows(), t.byId('QXDemoBoxDetails').querySelectorAll('th').length, t.byId('QXDemoBoxDetails').querySelector('.dealerIdVal')?.textContent]).toEqual([
      true, [], 13, '',
    ]);
    // The same button led the dealer home in the test above. Here it swaps the list for the search
    // again, with the subscriber id emptied.
    t.tap('QXDemobox_DetailsOk');
    expect([t.shown('demoBoxInputPage'), t.shown('demoBoxDetailsPage'), t.field('QXDealerDemoDetail_SubId').value]).toEqual([true, false, '']);

    t.field('QXDealerDemoDetail_DealerId').value = '1000000009';
    t.app.platform.backend.answerResult(failureReply('No demo boxes found.'));
    t.tap('QXDemoBoxDetail_submit');
    await settle();
    expect([await t.alert(), t.field('QXDealerDemoDetail_DealerId').value]).toEqual(['No demo boxes found.', '']);
  });
});
