// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../state.ts';
import { service } from './service.ts';
import { wallet } from './wallet.ts';
import type { Reply } from './types.ts';

/**
 * Each call builds a fresh state, so nothing one call changes reaches the next. It passes no key
 * id, so it suits only procedures that don't depend on a session.
 */
function call(name: string, params: unknown[]): Reply {
  const handler = service[name];
  if (!handler) throw new Error(`no handler ${name}`);
  return handler({ params, slots: [], state: createState() });
}

const STATUS = 'HttpEAIAdapter_Sec/getActivationStatus';
const BCP = 'SQLMiddlewareAdapter_Sec/getBCPActivationStatus';

describe('the activation status procedures of the local back end', () => {
  it('answers a shared number with its subscribers, and an id with its card', () => {
    // With the id empty the look-up goes by number, and two holders make it a failure that still
    // carries a payload. The order and length of the id list are checked, the message text is not.
    expect(call(STATUS, ['', '9812345610', 'MOBDATA', '1000000001'])).toMatchObject({
      errorCode: 'MULTIPLE_RMN',
      payload: { subIdList: [{ subId: '3012345680' }, { subId: '3012345678' }] },
    });
    // A given id decides alone. The handler puts only boxes whose connection type is not Primary
    // into secStatusArray, so the two entries here are secondary connections.
    expect(call(STATUS, ['3012345678', '', 'MOBDATA', '1000000001'])).toEqual({
      payload: {
        customerStatus: 'Active',
        customerName: 'Kavita Sharma',
        customerRMN: '9812345610',
        subscriberId: '3012345678',
        secStatusArray: [{ secStatus: 'Active' }, { secStatus: 'Temp Suspension' }],
        reason: '',
        resolution: '',
      },
    });
    expect(call(STATUS, ['3099999999', '', 'MOBDATA', 'AlphaUser'])).toMatchObject({ errorCode: 'SUB404' });
  });

  it('answers bookings by reference or kit PIN', () => {
    // The handler skips whichever of reference and PIN is empty, so an empty parameter can't match
    // a booking by accident.
    expect(call(BCP, ['5000000001', '', 'MOBDATA'])).toEqual({ payload: { subId: '-', workOrderNo: '-' } });
    expect(call(BCP, ['', '5555666677778888', 'MOBDATA'])).toEqual({ payload: { subId: '3012345679', workOrderNo: 'WO10045678' } });
    expect(call(BCP, ['5000000009', '', 'MOBDATA'])).toMatchObject({ errorCode: 'BCP404' });
  });
});

describe('the customer information procedures of the local back end', () => {
  // Returns the handler uncalled, so that a test can choose the slots and share one state between
  // calls.
  const handler = (name: string) => {
    const h = service[name];
    if (!h) throw new Error(`no handler ${name}`);
    return h;
  };
  it('finds a subscriber by the card number of the clear slot, and answers no match as no data', () => {
    const state = createState();
    // The slots are read only when both the id and the mobile are empty, and the card number
    // counts only after "new".
    const byCard = handler('HttpEAIAdapter_Sec/getAccountInformationForAll')({ params: ['', '', 'MOBDATA', '1000000001'], slots: ['new', '123456789013'], state });
    expect(byCard).toMatchObject({ payload: { subID: '3012345678', customerStatus: 'Active', FESTARA_SUBID_ACC: true } });
    // The id is filled in here, so the slots play no part. The unknown id's SUB404 is turned into
    // a successful reply, which toEqual proves by allowing no errorCode.
    const none = handler('HttpEAIAdapter_Sec/getAccountInformation')({ params: ['3099999999', '', 'MOBDATA', '1000000001'], slots: ['new', 'abc'], state });
    expect(none).toEqual({ payload: { message: 'NO_DATA_FOUND' } });
  });

  it('answers the tabs by subscriber id or by a mobile number of one subscriber', () => {
    const state = createState();
    // The key is tried as a subscriber id first and then as a mobile number, so the same parameter
    // takes either.
    expect(handler('HttpActivationStatusPackInfoAdapter_Sec/getActivationStatusPacInfo')({ params: ['9812345612', 'MVENTA'], slots: [], state })).toMatchObject({
      payload: { transStatus: 'SUCCESS', packDetails: [{ packageName: 'Super Value Pack' }] },
    });
    expect(handler('SqlODSRechargeReversal_Sec/retrieveWODetailsActivationStatusNew')({ params: ['3012345680'], slots: [], state })).toMatchObject({ errorCode: 'WO404' });
  });
});

describe('the pack-modification procedures of the local back end', () => {
  const handler = (name: string) => {
    const h = service[name];
    if (!h) throw new Error(`no handler ${name}`);
    return h;
  };
  // The flags differ on purpose: both prices count towards the total (100 + 50.5 = 150.5), but
  // only the pack flagged "N" counts towards the non-auto-aligned sum (50.5).
  const movies = { packageName: 'Plyme Movies', packagePrice: '100', packageSBLRef: 'PLY-2001', autoAlignedFlag: 'Y', packCategory: 'PLYME' };
  const music = { packageName: 'Plyme Music', packagePrice: '50.5', packageSBLRef: 'PLY-2003', autoAlignedFlag: 'N', packCategory: 'PLYME' };
  const check = (packs: unknown[], nonAuto: unknown, total: unknown) =>
    handler('HttpPckgEligiblePacksAdapter_Sec/checkCompatibility')({
      params: ['3012345678', '1000000001', 'Add_Plyme_Packs', 'Primary', 'Active', 'HD', { addOnPacksArray: packs }, nonAuto, total],
      slots: [],
      state: createState(),
    });

  it('prices a selection with the pack it needs, and refuses sums that are not numbers or do not add up', () => {
    // The pack brought in adds 25 to the 150.5 sent, and the price comes back as text with two
    // decimals. The objectContaining matchers leave room for the flowType the handler adds to each
    // pack.
    expect(check([movies, music], 50.5, 150.5)).toEqual({
      payload: {
        price: '175.50',
        selectedArray: [movies, music, { packageName: 'Plyme Base', autoAlignedFlag: 'Y' }].map((p) => expect.objectContaining(p)),
      },
    });
    // The figures are right but are strings, so the type check refuses them before anything is
    // summed.
    expect(check([movies, music], '50.5', '150.5')).toMatchObject({ errorCode: 'E400' });
    // The total still matches, so this reaches the second comparison: 5050 cents of packs flagged
    // "N" against 0.
    expect(check([movies, music], 0, 150.5)).toMatchObject({ errorCode: 'E409' });
  });

  it('drops listed packs once, only in the signed-in partner\'s own name', () => {
    // All the calls below must share this state, because the packs held are kept in it and each
    // step builds on the one before.
    const state = createState();
    state.keyOwners.k1 = '1000000001';
    const drop = (userName: string, packs: unknown) =>
      handler('HttpPackageDropAdapter_Sec/dropPack')({ params: ['3012345678', '', userName, 'MOBWEB', packs, 'EVD'], slots: [], state, keyId: 'k1' });
    // The name is compared with the key's owner before any pack is touched, so the pack is still
    // there for the next drop.
    expect(drop('1000000002', ['Kids Fun Monthly'])).toMatchObject({ errorCode: '413' });
    expect(drop('1000000001', ['Kids Fun Monthly'])).toEqual({ payload: { orderId: expect.stringMatching(/^PKD\d+$/) } });
    expect(drop('1000000001', ['Kids Fun Monthly'])).toMatchObject({ errorCode: 'E409' });
    // The list is built from the packs held now; toEqual demands exactly these two entries, so the
    // dropped pack must be gone.
    const list = handler('HttpPackageDropAdapter_Sec/getSubscribedPackDrop')({ params: ['3012345678', '', '1000000001', 'MOBWEB'], slots: [], state });
    expect(list).toEqual({ payload: { packageDropList: [expect.objectContaining({ CurrentPkgEAIRef: 'Sports Plus' }), expect.objectContaining({ CurrentPkgEAIRef: 'News Pack' })] } });
  });
});

describe('the paid service orders and their invoices', () => {
  const UPGRADE = 'HttpEQXBAdapter_Sec/upgradeBoxType';
  const WARRANTY = 'HttpEVDAdapter_Sec/doASCrecharge';
  const INVOICE = 'HttpPackageDetails_Sec/getInvoiceUrl';
  // [subscriber, card, target, charge, with recharge, SR type, area, sub-area, description, user name, user id, recharge, PIN, PIN asked]
  const upgrade = (target: string, charge: string, recharge: string | null = null) =>
    ['3012345681', 'VC56810', target, charge, true, 'Box Upgrade', 'Upgrade', 'SD to HD', 'Upgrade', '1000000001', '1000000001', recharge, '1234', true];

  // One state serves both helpers, so an order placed through run shows in balance. The two keys
  // belong to different partners, which lets a test act as either.
  function desk() {
    const state = createState();
    state.keyOwners.dealer = '1000000001';
    state.keyOwners.other = '1000000006';
    const run = (name: string, params: unknown[], keyId = 'dealer') => {
      // Orders come from the service table, while the invoice look-up is not in it and is found in
      // the wallet table.
      const handler = service[name] ?? wallet[name];
      if (!handler) throw new Error(`no handler ${name}`);
      return handler({ params, slots: [], state, keyId, origin: 'http://127.0.0.1:5173' });
    };
    const balance = () => state.partners.find((p) => p.id === '1000000001')?.evdBalance ?? 0;
    return { run, balance };
  }
  // The cast checks nothing at run time: a refusal without a payload throws here, before any
  // balance is compared.
  const transIdOf = (reply: Reply) => (reply as { payload: { transId: string } }).payload.transId;

  it.each([
    ['a box upgrade', UPGRADE, upgrade('HD', '500'), 500],
    ['an extended warranty', WARRANTY, ['1000000001', '3012345678', ['200030004000'], '599', '1234', '1000000001', 'A', '', '', ''], 599],
  ])('gives %s an invoice for the partner who paid, and no one else', (_, name, params, price) => {
    const { run, balance } = desk();
    // Has to be read before the order runs, as the handler overwrites the partner's balance.
    const before = balance();
    const transId = transIdOf(run(name, params));
    expect(balance()).toBeCloseTo(before - price, 2);
    expect(run(INVOICE, [transId, '1000000001'])).toMatchObject({ payload: { token: `INV-${transId}` } });
    // Key and name agree for this second partner, so what sets the request apart is that another
    // partner paid.
    expect(run(INVOICE, [transId, '1000000006'], 'other')).toMatchObject({ errorCode: 'INV404' });
  });

  // Each row stops at a different check: 1 is below the option's price, HDPVR is not among the box
  // type's options, and the Android row's charge passes but its recharge of 100 is under the
  // minimum.
  it.each([
    ['a charge below the option\'s', upgrade('HD', '1'), '404'],
    ['a target the box type is not offered', upgrade('HDPVR', '900'), 'UPG404'],
    ['an Android recharge below the least amount', upgrade('Android', '1500', '100'), '404'],
  ])('refuses an upgrade with %s and takes nothing', (_, params, code) => {
    const { run, balance } = desk();
    const before = balance();
    expect(run(UPGRADE, params)).toMatchObject({ errorCode: code });
    // An exact comparison fits here, since a refusal returns before any arithmetic on the balance.
    expect(balance()).toBe(before);
  });

  it('charges an Android upgrade its option and the recharge typed', () => {
    const { run, balance } = desk();
    const before = balance();
    expect(run(UPGRADE, upgrade('Android', '1500', '300'))).toHaveProperty('payload');
    // The debit is the option's price plus the recharge, 1500 + 300 = 1800; the handler counts a
    // recharge only when the target is Android.
    expect(balance()).toBeCloseTo(before - 1800, 2);
  });
});
