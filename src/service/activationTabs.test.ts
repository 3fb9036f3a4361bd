/*
 * Drives the activation-status page through a test app and checks what its tabs request and show
 * once a subscriber has been looked up. Replies are queued with t.answer or t.answerFailure and
 * used in order, so a test queues them before the tap that sends the request, waits with t.settle,
 * then reads the cells, the alert or the posted requests. The look-up has to come first, because
 * the tabs take their keys from what it stored. The warranty tests go round the requests and hand
 * a reply straight to the live screen object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { activationState, liveActivation, rechargeDate, warrantyDate } from './QXActivationStatus.ts';
import { DEALER, serviceApp, type ServiceApp } from './service.testing.ts';

let t: ServiceApp;

// The fake clock goes in before the app is built, so that a timer started during the build is
// already a fake one.
beforeEach(() => {
  vi.useFakeTimers();
  t = serviceApp();
  globals.CommonFunctions.changePage('#QXActivationStatus');
});
afterEach(() => vi.useRealTimers());

const STATUS = { customerStatus: 'Active', customerName: 'Kavita Sharma', customerRMN: '9812345610', subscriberId: '3012345678' };

/**
 * Fills the given fields by id, queues the reply and submits. The reply must be queued before the
 * tap, and the settling must be awaited, or a tab tapped next would still see the state from
 * before the look-up.
 */
async function lookUp(fields: Record<string, string>, reply: unknown = STATUS): Promise<void> {
  for (const [id, value] of Object.entries(fields)) t.type(id, value);
  t.answer(reply);
  t.tap('activationStatusSubmit');
  await t.settle();
}

/**
 * Gives undefined when nothing has been posted yet, so a comparison fails plainly instead of
 * throwing.
 */
function lastParams(): unknown {
  return t.posted().at(-1)?.params;
}

const text = (id: string) => t.byId(id).textContent;

describe('the look-up keys of the tabs', () => {
  // The last two columns are the key the packages tab sends and the key the work-order tab sends.
  // They differ only after a mobile look-up: packages go by the typed number 9812345610, work
  // orders by the subscriber id 3012345678 from the reply.
  it.each<[string, () => Promise<void>, string, string]>([
    ['a look-up by mobile number', () => lookUp({ subMblNoStatus: '9812345610' }), '9812345610', '3012345678'],
    [
      'a multiple-subscriber choice',
      async () => {
        t.type('subMblNoStatus', '9812345610');
        t.answerFailure({ errorCode: 'MULTIPLE_RMN', errorMessage: 'Multiple', payload: { subIdList: [{ subId: '3012345680' }, { subId: '3012345678' }] } });
        t.tap('activationStatusSubmit');
        await t.settle();
        // The ids of the choices count from 0, so multipleSubId1 is the second entry, 3012345678.
        // A screen that simply took the first entry would send 3012345680 and fail.
        (t.byId('multipleSubId1') as HTMLInputElement).click();
        t.answer(STATUS);
        t.tap('activationStatusMultipleSubmit');
        await t.settle();
      },
      '3012345678',
      '3012345678',
    ],
    [
      'a booking look-up',
      async () => {
        // The booking radio is chosen before the reference is typed. This reply names the
        // subscriber as subId, not subscriberId, and both tabs must still pick up 3012345679.
        t.field('activationStatusBCPRadio').click();
        await lookUp({ bcpRefNoStatus: '5000000002' }, { subId: '3012345679', workOrderNo: 'WO10045678' });
      },
      '3012345679',
      '3012345679',
    ],
  ])('after %s', async (_case, look, accountKey, workOrderKey) => {
    await look();
    // A failure reply is enough here, since only the parameters of the request are compared. It
    // also shows that a failed tab raises no alert, which the last expectation checks.
    t.answerFailure({ errorCode: 'E1', errorMessage: 'none' });
    t.tap('packagesBtn');
    await t.settle();
    expect(lastParams()).toEqual([accountKey, 'MVENTA']);
    t.tap('woOrderBtn');
    t.answerFailure({ errorCode: 'E1', errorMessage: 'none' });
    t.tap('woDetailsBtn');
    await t.settle();
    expect(lastParams()).toEqual([workOrderKey]);
    expect(await t.alert()).toBeNull();
  });
});

describe('the packages and recharges tabs', () => {
  it('leaves out "Ruvodada" and "Common"; a failure says where an active account\'s packs are', async () => {
    await lookUp({ subIDStatus: '3012345678' });
    t.answer({
      transStatus: 'SUCCESS',
      packDetails: [
        { packageName: 'Ruvodada', packagePrice: '10' },
        { packageName: 'Family HD', packagePrice: '399' },
        { packageName: 'Common', packagePrice: '0' },
        { packageName: 'Sports Add-on', packagePrice: '' },
      ],
    });
    t.tap('packagesBtn');
    await t.settle();
    expect(t.shown('packageDetails')).toBe(true);
    expect(t.byId('packagesBtn').className).toBe('active');
    // HTML comments are stripped from the markup before the comparison. Each kept name is followed
    // by two breaks, also the one whose price is empty.
    expect(t.byId('subscriberPackageNameValue').innerHTML.replace(/<!--.*?-->/g, '')).toBe('Family HD<br><br>Sports Add-on<br><br>');
    // Text content drops the breaks, so prices of left-out packs would run into this one: 10, 399
    // and 0 would read 103990.
    expect(text('subscriberPackagePriceValue')).toBe('399');
    expect(t.shown('subscriberPackageTable')).toBe(true);

    for (const [status, shown] of [
      ['Active', 'Active accounts package details can be found under Customer Information'],
      ['Pending Activation', 'No Data Available'],
    ] as const) {
      // The status is set directly in the shared activation state instead of through a second
      // look-up, because the failure text is chosen from it. The table was visible after the
      // successful reply, so each failure also has to hide it.
      activationState.customerStatus = status;
      t.answerFailure({ errorCode: 'E1', errorMessage: 'no packs' });
      t.tap('packagesBtn');
      await t.settle();
      expect(text('subscriberPackageNameValueError')).toBe(shown);
      expect(t.shown('subscriberPackageTable')).toBe(false);
    }
    expect(await t.alert()).toBeNull();
  });

  it('asks for the last recharges after a balance failure too, and drops the second word of each date', async () => {
    await lookUp({ subIDStatus: '3012345678' });
    // One tap sends two requests: this failure answers the account information, the next reply the
    // recharges. Chaining the second request to the success of the first alone would leave the
    // recharge list empty.
    t.answerFailure({ errorCode: 'E1', errorMessage: 'no balance' });
    t.answer({ lastFiveRchrgDtls: [{ AMOUNT: '350', TXNDATE: '12-05-2024 Sun 10:15 AM' }] });
    t.tap('rechTransactionsBtn');
    await t.settle();
    expect(t.posted().slice(-2).map((r) => [r.path, r.params, r.slots])).toEqual([
      ['/adapters/HttpEAIAdapter_Sec/getAccountInformation', ['3012345678', '', 'MOBDATA', DEALER], ['new', 'abc']],
      ['/adapters/SqlODSRechargeReversal_Sec/fetchLastFiveRechargesOfSub', ['3012345678'], ['null']],
    ]);
    expect(t.shown('noAccountInfoBox')).toBe(true);
    expect(text('rechargeDt_activationStatus')).toBe('12-05-2024 10:15 AM');
    expect(t.byId('lastFiveRechargeDetailDiv_activationStatus').classList.contains('hideDiv')).toBe(false);
    // Only words one, three and four are kept, so a fifth word is dropped along with the second.
    expect(rechargeDate('a b c d e')).toBe('a c d');
  });
});

describe('the work-order tab', () => {
  const ISP = '9876512345';
  // Absent and null contacts are not shown alike: a missing installer name reads "Not available",
  // a null one "NA", and in the HA cells a null one is empty. The ASI cells read "NA" in both
  // cases.
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    ['contacts absent', {}, { asiValue: 'NA', asiMobileNumber: 'NA', ispValue: 'Not available', ispMobileNumber: 'Not available' }],
    [
      'contacts null',
      { ASI_NAME: null, ASI_MOBILE: null, WO_ISP_NAME: null, WO_ISP_MOBILE: null },
      { asiValue: 'NA', asiMobileNumber: 'NA', ispValue: 'NA', ispMobileNumber: 'Not available', HAispValue: '' },
    ],
    [
      'contacts given',
      { ASI_NAME: 'R. Menon', ASI_MOBILE: '9123400001', WO_ISP_NAME: 'Speed Installs', WO_ISP_MOBILE: ISP },
      { asiValue: 'R. Menon', asiMobileNumber: '9123400001', ispValue: 'Speed Installs', ispMobileNumber: ISP },
    ],
  ])('%s', async (_case, contacts, cells) => {
    await lookUp({ subIDStatus: '3012345678' });
    t.tap('woOrderBtn');
    // The text 'null' in WO_NUM has to be treated as a missing value, just like the real null in
    // WO_STATUS. The contacts are spread last, so each case adds its own fields to the same
    // record.
    const record = { WO_NUM: 'null', WO_STATUS: null, WO_PLANNED_START: '2024-05-12 10:00', ...contacts };
    t.answer({ woDetails: [record] });
    t.tap('woDetailsBtn');
    await t.settle();
    t.answer({ hawoDetails: [{ ...record, WO_TYPE: 'Relocation' }] });
    t.tap('HAwoDetailsBtn');
    await t.settle();
    expect([text('woNumberValue'), text('woStatusValue'), text('woPlanValue'), text('HAwoTypeValue')]).toEqual([
      'Not available',
      'Not available',
      '2024-05-12 10:00',
      'Relocation',
    ]);
    for (const [cell, value] of Object.entries(cells)) expect([cell, text(cell)]).toEqual([cell, value]);
    // The "in" test is needed for the case without contacts: undefined is not null, so the second
    // half alone would expect a number to dial.
    const dials = 'WO_ISP_MOBILE' in contacts && contacts.WO_ISP_MOBILE !== null;
    expect(t.shown('callISPActivation')).toBe(dials);
    t.tap('ispMobileNumber');
    expect(t.app.platform.dialler.dialled).toEqual(dials ? [`tel:${ISP}`] : []);
  });

  it('dials the latest reply\'s number once per tap; a failure stores none', async () => {
    await lookUp({ subIDStatus: '3012345678' });
    // Three replies in a row would expose a tap handler added per reply: the single tap below
    // would then dial three times, or dial an older number.
    for (const number of ['9000000001', '9000000002', '9000000003']) {
      t.answer({ woDetails: [{ WO_ISP_MOBILE: number }] });
      t.tap('woDetailsBtn');
      await t.settle();
    }
    t.tap('callISPActivation');
    expect(t.app.platform.dialler.dialled).toEqual(['tel:9000000003']);
    t.answerFailure({ errorCode: 'E1', errorMessage: 'none' });
    t.tap('upgradeWoDetailsBtn');
    await t.settle();
    t.tap('ispMobileNumber');
    // The count is still one from the earlier tap, so the failed reply has cleared the stored
    // number and this tap dialled nothing.
    expect(t.app.platform.dialler.dialled).toHaveLength(1);
    expect(t.shown('callISPActivation')).toBe(false);
    expect(t.posted().at(-1)?.path).toBe('/adapters/SqlODSRechargeReversal_Sec/retrieveUpgradeWODetailsActivationStatus');
  });

  it('masks the alternate numbers, and a failure leaves no earlier subscriber\'s details', async () => {
    await lookUp({ subIDStatus: '3012345678' });
    // Values of several records are joined with commas, and the null or absent ones add nothing.
    // The mask keeps the first and last two digits around eight stars, so the ten digits of
    // 9812345610 become the twelve characters 98********10.
    t.answer({
      otherDetails: [
        { QXB_NO: '100020003000', BOOKFORMNO: 'BF-1', CONTACT_1: '9812345610', CONTACT_2: null, CONTACT_4: '9100000089', PREF_BOX_TYPE: 'HD' },
        { QXB_NO: '100020003001', PREF_BOX_TYPE: 'SD' },
      ],
    });
    t.tap('woOtherDetailsBtn');
    await t.settle();
    expect(['qxbSrNo', 'bookingFormNo', 'alternateMobileValue', 'boxTypeValue'].map(text)).toEqual([
      '100020003000, 100020003001',
      'BF-1',
      '98********10, 91********89',
      'HD, SD',
    ]);
    t.answerFailure({ errorCode: 'E1', errorMessage: 'none' });
    t.tap('woOtherDetailsBtn');
    await t.settle();
    expect(['qxbSrNo', 'bookingFormNo', 'alternateMobileValue', 'boxTypeValue'].map(text)).toEqual(Array(4).fill('Not Available'));
  });
});

describe('the warranty reply', () => {
  // The one status kept for the secondary boxes (the last box's) governs every secondary row.
  it.each<[string, string, string, string[], string[]]>([
    ['a pending primary, the last secondary active', 'Pending', 'Active', ['Not available', 'Not available', 'Not available'], ['05/03/2024', '05/03/2024', 'AS-2']],
    ['an active primary, the last secondary inactive', 'Active', 'Inactive', ['05/03/2024', '04/03/2027', 'AS-1'], ['Not available', 'Not available', 'Not available']],
  ])('%s, and two secondary boxes', (_case, primary, secondary, primaryCells, secondaryCells) => {
    // The rows for secondary boxes are not on the page yet, so their cells are made here, with ids
    // ending in the row number counted from 0.
    for (const n of [0, 1]) {
      for (const prefix of ['startDate_ascS', 'endDate_ascS', 'assertIdS']) {
        const cell = document.createElement('span');
        cell.id = `${prefix}${n}`;
        t.byId('divAccInfoSecondary').append(cell);
      }
    }
    const screen = liveActivation();
    // Both statuses must be set before the reply is handed over, as they decide whether a box
    // shows its dates and asset or "Not available" in all three cells.
    screen.primaryStatus = primary;
    screen.secondaryStatus = secondary;
    screen.retrieveASCDetailsSuccess({
      startDateP: '2024-03-05',
      endDateP: '2027-03-04',
      assertIdP: 'AS-1',
      secondary: [
        { start: '2024-03-05', end: '2025-03-04', asset: 'AS-2' },
        { start: '2024-03-05', end: '2025-03-04', asset: 'AS-3' },
      ],
    });
    expect(['startDate_asc', 'endDate_asc', 'assertId'].map(text)).toEqual(primaryCells);
    expect([text('startDate_ascS0'), text('startDate_ascS1'), text('assertIdS0')]).toEqual(secondaryCells);
  });

  it('reads dates in local time', () => {
    expect(warrantyDate('2024-03-05')).toBe('05/03/2024');
    // Month 11 is December. West of Greenwich the ISO text of this moment already says 1 January
    // 2025, so the date has to be converted back to local time and not cut out of the text.
    expect(warrantyDate(new Date(2024, 11, 31, 23, 30).toISOString())).toBe('31/12/2024');
  });
});
