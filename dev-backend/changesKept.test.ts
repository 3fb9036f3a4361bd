// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lastOtpTo } from './otps.ts';
import { SESSION_KEY, wireBackend, type Answer, type Sent, type Session } from './wire.testing.ts';

const DEALER = '1000000001';
const RETAILER = '9123456789';
/** The customer's phone of subscriber 1234567890, where its offers' OTPs are texted. */
const CUSTOMER = '9811100090';

/**
 * The clock starts at a fixed moment instead of the machine's own time, and the answer times sent
 * in the lead case fall on that same day.
 */
const wire = wireBackend({ start: Date.parse('2026-12-20T05:00:00Z') });
const { backend, later, opened: signIn } = wire;

/** "$otp" stands for the OTP last texted to the customer. */
const send = (user: Session, sent: Sent): Promise<Answer> =>
  wire.send(user, { ...sent, params: sent.params.map((p) => (p === '$otp' ? (lastOtpTo(backend.state, CUSTOMER) ?? '') : p)) });

/**
 * Reads the dealer's wallet straight from the state at each call, so measuring it sends no
 * request. It is the dealer's whoever signs in: in a retailer's case the check shows that the
 * dealer's wallet is untouched.
 */
const balance = () => backend.state.partners.find((p) => p.id === DEALER)?.evdBalance ?? 0;
/**
 * A refused answer has no payload, so it becomes an empty object here and a field looked up in it
 * is undefined.
 */
const payloadOf = (answer: Answer) => (answer.ok ? answer.payload : {});
/**
 * Takes one field out of every entry of a list. Anything but an array gives an empty list, and an
 * entry without the field gives undefined in its place, as the primary box does for secondaryPack.
 */
const names = (list: unknown, key: string) => (Array.isArray(list) ? list.map((entry) => (entry as Record<string, unknown>)[key]) : []);

/**
 * Serves both as a preparing step, before the subscriber buys from the offers, and as the read
 * that shows what is still offered.
 */
const OFFERS: Sent = { procedure: 'HttpEAIBOTAdapter_Ldp_Sec/getOfferPacks', params: ['9876500001', '1234567890', '', 'MOBDESKTOP', 'MyOffers'], slots: [] };
/**
 * The same look-up for another subscriber. The params are replaced as a whole, so OFFERS itself
 * stays as it is.
 */
const offersOf = (subscriber: string): Sent => ({ ...OFFERS, params: ['9876500001', subscriber, '', 'MOBDESKTOP', 'MyOffers'] });
const plyme = (name: string, price: string, ref: string, aligned: string) => ({ packageName: name, packagePrice: price, packageSBLRef: ref, autoAlignedFlag: aligned, packCategory: 'PLYME', flowType: 'Add_Plyme_Packs' });
/**
 * Two packs go in one order; when it is repeated, the refusal names the first of them, Plyme
 * Movies.
 */
const PLYME_ORDER = [plyme('Plyme Movies', '100', 'PLY-2001', 'Y'), plyme('Plyme Base', '25', 'PLY-2000', 'Y')];
const winBackList: Sent = { procedure: 'HttpEAIAdapter_Sec/getWinBackSubscriberList', params: [DEALER, 'PK Campaign'], slots: [] };
/**
 * Tells two absences apart: null means the subscriber is listed without a status, undefined that
 * the list or the subscriber is missing. A toBeNull check therefore also proves that the
 * subscriber is listed.
 */
const statusOf = (answer: Answer, subscriber: string) =>
  (payloadOf(answer).winBackSubIDlist as { OU_NUM: string; RESPSTATUS: string | null }[] | undefined)?.find((e) => e.OU_NUM === subscriber)?.RESPSTATUS;
/**
 * Only the subscriber and the status vary; the offer, reason code and the other values are the
 * same for every call.
 */
const winBackStatus = (subscriber: string, status: string): Sent => ({
  procedure: 'HttpEAIAdapter_Sec/updateWinBackSubscriberStatus',
  params: [DEALER, subscriber, 'OF1', 'WB-RC-01', '9123456792', status, 'TR1'],
  slots: [],
});
/**
 * One sale covers both device numbers for a single amount, 1198, which is also the debit its case
 * expects. The card number is the ninth parameter.
 */
const warranty = (card: string): Sent => ({ procedure: 'HttpEVDAdapter_Sec/doASCrecharge', params: [DEALER, '', ['200030004000', '200030004001'], '1198', '1234', DEALER, 'A', '', card, ''], slots: ['new', ''] });

/** The long-duration upgrade of 1234567890 (Rs.3600 less its Rs.120.50), with the customer's OTP. */
const UPGRADE_OTP: Sent = { procedure: 'HttpOtpAdapter_Ldp_Sec/generateOTP', params: ['1234567890', '', 'RECHG', '3480', '9876500001', '', ''], slots: [] };
/**
 * Must follow UPGRADE_OTP, because "$otp" is filled in with the last texted code at the moment of
 * sending. The Rs.3479.50 due goes as whole rupees, 3480, and both requests carry that same
 * amount.
 */
const UPGRADE: Sent = { procedure: 'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb', params: ['1234567890', '', '$otp', 'Mega Pack HD 12M', 'offerUpgrade', 'RECHG', '3480', '9876500001', null], slots: ['D1,D2'] };
/**
 * Each entry is a pack and a box's card joined by "~" and closed by "&": "P1~VC1&P9~VC2&" asks for
 * P1 on box VC1 and P9 on box VC2.
 */
const EXTRA_BOX_PACKS = (packs: string): Sent => ({ procedure: 'HttpEAIAdapter_Sec/multiTvPackAddition', params: ['1234567890', '', packs, null], slots: [] });

/**
 * One row of the table. The test sends its requests in the order before, change, read, again, all
 * as the partner named by "as".
 */
interface Kept {
  name: string;
  as: string;
  before?: Sent[];
  change: Sent;
  /** A read after the change, and what it must show. */
  read: Sent & { shows: (answer: Answer) => void };
  /** The partner's second request; the same one again when not given. */
  again?: Sent;
  /**
   * Compared in full with the answer to the second request, so the code and the message must both
   * match exactly.
   */
  refusal: { code: string; message: string };
  /**
   * What the dealer's wallet loses over the change and its repeat together, in rupees; none when
   * left out. Payments made in "before" don't count, so the extra-box case gives no debit although
   * its upgrade costs 3480.
   */
  debit?: number;
}

/**
 * In the first row a recharge takes 420 and the campaign list then shows winBackRecharged; "Not
 * Interested" is refused afterwards with 409, and the wallet is still down by 420 only. Rows
 * without "again" repeat their change word for word.
 */
const CASES: Kept[] = [
  {
    name: 'a win-back recharge: the subscriber is won back, whatever status is asked for it next',
    as: DEALER,
    change: { procedure: 'HttpEVDAdapter_Sec/doRechargeWeb', params: [SESSION_KEY, '1234567894', '', '420', '', 'MOBWEB', 'RT1', '1234', DEALER, 'RT1'], slots: Array<string>(5).fill('null') },
    read: { ...winBackList, shows: (answer) => expect(statusOf(answer, '1234567894')).toBe('winBackRecharged') },
    again: winBackStatus('1234567894', 'Not Interested'),
    refusal: { code: '409', message: 'Subscriber 1234567894 is already won back.' },
    debit: 420,
  },
  {
    name: "a customer's streaming-app pack change",
    as: RETAILER,
    change: { procedure: 'HttpEAIBOTAdapter_LdpNewApi/validateManageAppDetails', params: ['RLU20001', '9812345613', 'DTH'] },
    read: {
      procedure: 'HttpEAIBOTAdapter_LdpNewApi/getManageAppvalidate',
      params: ['9812345613', 'RLU20001', 'Reelon', RETAILER],
      slots: ['new', ''],
      // Here the read is itself refused: the look-up already gives the answer that the repeated
      // change gets, so a read need not succeed to show that the change was kept.
      shows: (answer) => expect(answer).toEqual({ ok: false, code: 'RLR409', message: 'A pack change request for 9812345613 is already registered.' }),
    },
    refusal: { code: 'RLR409', message: 'A pack change request for 9812345613 is already registered.' },
  },
  {
    name: 'a freemium enrolment',
    as: DEALER,
    change: { procedure: 'HttpEAIBOTAdapter_LdpNewApi/validateFreemiumDetails', params: [DEALER, '9988776655', 'FREEMIUM_BASIC'], slots: [''] },
    read: {
      procedure: 'HttpEAIBOTAdapter_LdpNewApi/FreemiumDetails',
      params: ['9988776655'],
      slots: ['new', ''],
      shows: (answer) => expect(answer).toEqual({ ok: false, code: '409', message: 'The mobile number 9988776655 is already enrolled in Freemium.' }),
    },
    refusal: { code: '409', message: 'The mobile number 9988776655 is already enrolled in Freemium.' },
  },
  {
    name: 'a pack ordered on pack modification',
    as: DEALER,
    change: { procedure: 'HttpPackageAdapter_Sec/addAddonPack', params: ['3012345678', DEALER, PLYME_ORDER], slots: [] },
    read: {
      procedure: 'HttpPckgEligiblePacksAdapter_Sec/getEligiblePacks',
      params: ['3012345678', 'Add_Plyme_Packs', 'array', DEALER],
      slots: [],
      // The packs come in groups, and the first of each group is compared, in order. Neither of
      // the two ordered packs may lead a group.
      shows: (answer) => {
        const groups = (payloadOf(answer).eligiblePacksSortedArray as { sortedArray: { packageName: string }[][] }).sortedArray;
        expect(groups.map((g) => g[0]?.packageName)).toEqual(['Plyme Music', 'Plyme Kids']);
      },
    },
    refusal: { code: 'PCK409', message: 'Pack Plyme Movies is already active for subscriber 3012345678.' },
  },
  {
    name: 'an offer pack the subscriber already has',
    as: DEALER,
    before: [OFFERS, { procedure: 'HttpOtpAdapter_Ldp_Sec/generateOTP', params: ['1234567890', '', '', '39', '9876500001', '', '', '', ''], slots: [] }],
    change: { procedure: 'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb', params: ['1234567890', '', '$otp', 'Music Plus', 'Generic', '', '39', SESSION_KEY, '', '', '1234', DEALER, null], slots: [''] },
    read: { ...OFFERS, shows: (answer) => expect(names(payloadOf(answer).packOffers, 'offerType')).not.toContain('Music Plus') },
    refusal: { code: 'PCK409', message: 'Pack Music Plus is already active for subscriber 1234567890.' },
  },
  {
    name: 'the Lumeqa HD channels picked again',
    as: DEALER,
    before: [OFFERS],
    change: { procedure: 'HttpOtpAdapter_Ldp_Sec/AddPackLumeqa', params: ['1234567890', '9811100090', '', 'HD101,HD102,HD104,LUMEQA_CTRL', 'LUMEQA', 'RECHG', '149', '9876500001', 'HDC1', null], slots: [] },
    read: {
      procedure: 'HttpEAIBOTAdapter_Ldp_Sec/getHDChannels',
      params: ['9876500001', '1234567890', '9811100090', 'MVENTA', 'HDC1', ''],
      slots: [],
      // The change picked HD101, HD102 and HD104, which leaves HD103 and HD105 on offer.
      shows: (answer) => expect(names(payloadOf(answer).HDChannels, 'sblRef')).toEqual(['HD103', 'HD105']),
    },
    refusal: { code: 'PCK409', message: 'Pack Star Movies HD is already active for subscriber 1234567890.' },
    debit: 149,
  },
  {
    name: 'a long-duration upgrade taken again',
    as: DEALER,
    // 1234567893's catalogue asks no OTP; Rs.3600 less its Rs.15 is due.
    before: [offersOf('1234567893')],
    change: { procedure: 'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb', params: ['1234567893', '', '', 'Mega Pack HD 12M', 'offerUpgrade', 'RECHG', '3585', '9876500001', null], slots: [''] },
    read: { ...offersOf('1234567893'), shows: (answer) => expect(names(payloadOf(answer).fetchLdpPackList, 'packName')).toEqual(['Family Pack HD 6M ']) },
    refusal: { code: 'PCK409', message: 'Pack Mega Pack HD 12M is already active for subscriber 1234567893.' },
    debit: 3585,
  },
  {
    name: "a long-duration upgrade's packs of the extra boxes, each on its box",
    as: DEALER,
    before: [OFFERS, UPGRADE_OTP, UPGRADE],
    change: EXTRA_BOX_PACKS('P1~VC1&'),
    read: {
      procedure: 'HttpEAIAdapter_Sec/getAccountInformation',
      params: ['1234567890', '', 'MOBDATA', DEALER],
      slots: ['new', 'null'],
      // P1 joins the pack that box VC1 already had, while VC2 keeps its own alone: a pack goes to
      // the box named with it, not to every extra box.
      shows: (answer) =>
        expect(payloadOf(answer).boxDetailsArray).toEqual([
          { connectionType: 'Primary', boxType: 'HD' },
          { connectionType: 'Secondary', boxType: 'SD', VCNum: 'VC1', secondaryPack: ['Family Pack SD', 'P1'] },
          { connectionType: 'Secondary', boxType: 'SD', VCNum: 'VC2', secondaryPack: ['Family Pack SD'] },
        ]),
    },
    refusal: { code: 'PCK409', message: 'Pack P1 is already active on box VC1 of subscriber 1234567890.' },
  },
  {
    name: 'the same win-back pack added again',
    as: DEALER,
    before: [winBackList],
    change: { procedure: 'HttpOtpAdapter_Ldp_Sec/validateOTPandAddPackWeb', params: ['1234567893', '', '', 'WB_FAMILY_1M', 'Generic', 'RECHG', 299, SESSION_KEY, 'WINBACK', null, '1234', DEALER] },
    read: {
      procedure: 'HttpEAIAdapter_Sec/fetchWinBackPacks',
      params: ['1234567893', 'OF2'],
      // The pack just added drops out of the subscriber's offers; the other three stay, in this
      // order.
      shows: (answer) => expect(names(payloadOf(answer).packs, 'NAME')).toEqual(['WB_FAMILY_3M', 'WB_SPORTS_HD_1M', 'WB_KIDS']),
    },
    refusal: { code: 'PCK409', message: 'Pack WB_FAMILY_1M is already active for subscriber 1234567893.' },
    debit: 299,
  },
  {
    name: 'a lead answered, then answered otherwise',
    as: DEALER,
    change: { procedure: 'HttpLeadSquaredAdapter_Sec/leadsRejectCase', params: [DEALER, 'PRS-7002', '2026-12-20 10:00:00', 'Price is High'], slots: ['null', 'null'] },
    read: {
      procedure: 'HttpLeadSquaredAdapter_Sec/getLeadInformation',
      params: [DEALER, '2000-01-01 TO 2099-12-31'],
      slots: ['null', 'null'],
      // The first property of each lead holds its number. The answered PRS-7002 must be gone, and
      // the very wide range of days in the request keeps the dates from being what hides it.
      shows: (answer) => {
        const leads = payloadOf(answer).leads as { LeadPropertyList: { Value: unknown }[] }[];
        expect(leads.map((lead) => lead.LeadPropertyList[0]?.Value)).toEqual(['PRS-7001', 'PRS-7003', 'PRS-7004']);
      },
    },
    again: { procedure: 'HttpLeadSquaredAdapter_Sec/leadsAcceptCase', params: [DEALER, 'PRS-7002', '2026-12-20 10:05:00', 'Promised to Pay'], slots: ['null', 'null'] },
    refusal: { code: 'LD409', message: 'This lead is already answered.' },
  },
  {
    name: "a retailer's second open request of the same kind",
    as: RETAILER,
    change: {
      procedure: 'HttpEAIAdapter_Sec/createRLRSSRWorkOrder',
      params: ['', 'Retailer Request', 'Commission', 'Commission for May not credited', RETAILER, 'RLR_COMM', 'RLPOS20001', 'Reelon', 'RLU20001'],
      slots: Array<string>(6).fill('null'),
    },
    read: {
      procedure: 'HttpEAIAdapter_Sec/queryWorkOrderRLR',
      params: ['RLPOS20001', 'Reelon', 'RLU20001'],
      // The new request is expected at the end of the list. Its exact number holds only while no
      // other request has been created before it, another reason the case needs the initial data.
      shows: (answer) => expect((payloadOf(answer).SRDetails as { srNumber: string }[]).at(-1)).toMatchObject({ srNumber: 'RSR-30001', srArea: 'Commission', status: 'Open' }),
    },
    again: {
      procedure: 'HttpEAIAdapter_Sec/createRLRSSRWorkOrder',
      params: ['', 'Retailer Request', 'Commission', 'Still not credited', RETAILER, 'RLR_COMM', 'RLPOS20001', 'Reelon', 'RLU20001'],
      slots: Array<string>(6).fill('null'),
    },
    refusal: { code: 'RSR409', message: 'Request Already Exists' },
  },
  {
    name: 'a warranty sold after a look-up by card number',
    as: DEALER,
    change: warranty('123456789013'),
    read: {
      procedure: 'HttpEAIAdapter_Sec/warrentyvalidation',
      params: ['', '', 'MOBDATA', DEALER],
      slots: ['new', '123456789013'],
      // The look-up uses the card number that the sale was made with. Once both devices are
      // covered, no entry may have a null warranty day.
      shows: (answer) => expect(names(payloadOf(answer).result, 'ASCWARRANTY').every((day) => day !== null)).toBe(true),
    },
    refusal: { code: 'ASC400', message: 'No QXB of this subscriber is open for a warranty.' },
    debit: 1198,
  },
];

describe('a stand-in does what its answer says, and what can be done once is refused the second time', () => {
  it.each(CASES)('$name', async ({ as, before = [], change, read, again, refusal, debit = 0 }) => {
    const user = signIn(as);
    // Steps go one at a time and each must succeed: an OTP has to be texted before the request
    // that quotes it is built, and a failed step would otherwise surface later as a puzzling
    // refusal.
    for (const step of before) expect(await send(user, step)).toMatchObject({ ok: true });
    // Taken after the preparing steps, so that only the change and its repeat are measured.
    const wallet = balance();
    expect(await send(user, change)).toMatchObject({ ok: true });
    read.shows(await send(user, read));
    later();
    expect(await send(user, again ?? change)).toEqual({ ok: false, ...refusal });
    // Checked after the repeat, so a refusal that still took money would fail here: the 1198
    // warranty must not cost 2396. Closeness to two decimals absorbs floating-point error in the
    // paise.
    expect(balance()).toBeCloseTo(wallet - debit, 2);
  });

  it("adds no pack on an extra box but those an upgrade the subscriber holds names for its own boxes, and none of a list with one such", async () => {
    const dealer = signIn(DEALER);
    const NOT_OFFERED = { ok: false, code: '404', message: 'These packs are not offered for the extra boxes of subscriber 1234567890.' };
    // Before the upgrade is held, even the entry that the table's case adds successfully is
    // refused.
    expect(await send(dealer, EXTRA_BOX_PACKS('P1~VC1&'))).toEqual(NOT_OFFERED);
    for (const step of [OFFERS, UPGRADE_OTP, UPGRADE]) expect(await send(dealer, step)).toMatchObject({ ok: true });
    // In turn: P1 on the wrong extra box, P1 on a card the subscriber has no box for, a good entry
    // beside a bad one, and a pack not offered for that box.
    for (const packs of ['P1~VC2&', 'P1~VC9&', 'P1~VC1&P9~VC2&', 'Value Pack~VC2&']) expect(await send(dealer, EXTRA_BOX_PACKS(packs))).toEqual(NOT_OFFERED);
    // A subscriber with no extra box of that card is offered no pack for it, whatever upgrade it holds.
    expect(await send(dealer, { ...EXTRA_BOX_PACKS('P1~VC1&'), params: ['1234567893', '', 'P1~VC1&', null] })).toMatchObject({ ok: false, code: '404' });
    const looked = await send(dealer, { procedure: 'HttpEAIAdapter_Sec/getAccountInformation', params: ['1234567890', '', 'MOBDATA', DEALER], slots: ['new', 'null'] });
    // Proves that the refusals changed nothing: P1 is missing from VC1 although one refused list
    // held a valid entry for it. The undefined is the primary box, which has no such field.
    expect(names(payloadOf(looked).boxDetailsArray, 'secondaryPack')).toEqual([undefined, ['Family Pack SD'], ['Family Pack SD']]);
  });

  it('keeps a win-back status recorded by hand, which the campaign list then shows', async () => {
    const dealer = signIn(DEALER);
    // Shows that no status is there at first, so the one read at the end can only come from the
    // update.
    expect(statusOf(await send(dealer, winBackList), '1234567893')).toBeNull();
    expect(await send(dealer, winBackStatus('1234567893', 'Call Back Later'))).toEqual({ ok: true, payload: { message: 'Status of subscriber 1234567893 updated to Call Back Later.' } });
    expect(statusOf(await send(dealer, winBackList), '1234567893')).toBe('Call Back Later');
  });
});
