// @vitest-environment node
import { describe, expect, it } from 'vitest';
import data from './data/partnerManagement.json' with { type: 'json' };
import { lastOtpTo } from './otps.ts';
import { sentTexts } from './pins.ts';
import { createState } from './state.ts';
import { listedPartners } from './model/partners.ts';
import { requestsOf } from './model/partnerRequests.ts';
import { allRetailers } from './model/retailers.ts';
import { SESSION_KEY, wireBackend, type Answer, type Session } from './wire.testing.ts';

/**
 * Checks that partner, retailer and request records stay consistent whichever procedure reads or
 * changes them. Tests sign users in, send procedures through `send`, then ask other procedures,
 * often as another user, what the record now says. `payload`, `reason` and `refusal` reduce the
 * answers to what is compared. The back end and its clock are shared, and `day` works out expected
 * dates from the clock's start, so dates are checked by their age and not by fixed values.
 */
const DAY = 86_400_000;
/** A day far from any date the seeds were written on: every date shown must come from the clock. */
const SEEDED = Date.parse('2031-03-01T06:30:00Z');
/**
 * Starts the clock at SEEDED, the same moment `day` counts back from. With two different moments
 * the expected dates would drift from those in the replies.
 */
const wire = wireBackend({ start: SEEDED });
const { backend, later, opened: signIn } = wire;

const { messages, rlpos, migration, mdnChange, qxra } = data;
/**
 * The leading space is part of the expected text: it is compared with toBe, so trimming it here
 * fails the tests.
 */
const TAKEN = ' value is present for another RlposId';

/** A request of the user's own, later than any re-send of the one before it. */
async function send(user: Session, procedure: string, params: unknown[]): Promise<Answer> {
  later();
  return wire.send(user, { procedure, params });
}

/**
 * A refused answer becomes an empty object, so reading a field of it gives undefined instead of
 * throwing. On the existence-check road below, a refusal therefore counts as a number given away,
 * because undefined is not 'exist'.
 */
const payload = (answer: Answer): Record<string, unknown> => (answer.ok ? answer.payload : {});
/**
 * Some procedures answer ok and put their verdict in result.error_reason: 'SUCCESS' when done, the
 * refusal's text when not. Undefined means the answer had no such verdict, for instance because it
 * was refused outright.
 */
const reason = (answer: Answer) => (payload(answer).result as { error_reason?: string } | undefined)?.error_reason;
/**
 * Meant for toMatchObject, which lets the answer carry further fields such as a code.
 */
const refusal = (message: string) => ({ ok: false, message });
/**
 * Adds 330 minutes before cutting the UTC text to its date, which gives the local day at UTC+5:30.
 * SEEDED is 12:00 there, so day(0) is 2031-03-01 and day(3) is 2031-02-26. It counts from the
 * start and not from the moving clock, so the steps of a test must not add up to the twelve hours
 * left until midnight.
 */
const day = (daysAgo: number) => new Date(SEEDED - daysAgo * DAY + 330 * 60_000).toISOString().slice(0, 10);

/** The OTP of a number checked in this session, as the road before a change has it. */
async function confirmNumber(user: Session, generate: string, validate: string, name: string, number: string): Promise<void> {
  await send(user, generate, [name]);
  // `name` is what the OTP was asked for and `number` is the phone it reaches. They differ when a
  // partner asks by id: 1000000006 is texted at 9876500013. If nothing was texted, the empty
  // answer makes this expectation fail here and not at a later step.
  expect(await send(user, validate, [name, lastOtpTo(backend.state, number) ?? ''])).toMatchObject({ ok: true });
}
/**
 * A generate and validate pair, spread into confirmNumber. `as const` keeps it a tuple of two,
 * which the spread into fixed parameters needs.
 */
const WEB_OTP = ['HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdWeb', 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdWeb'] as const;
const PROFILE_OTP = ['HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForMyProfile', 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLoginMyProfile'] as const;

/**
 * The procedure reads its values by position, so the order matters. Tests vary the QR code, the
 * mobile and the partner; the rest, the UPI id included, stays the same, and two onboardings
 * sharing it both succeed below.
 */
function onboarding(partnerId: string, qr: string, mobile: string): unknown[] {
  return [qr, 'ravi@okbank', 'Ravi Kumar', 'Ravi Kumar', mobile, 'Mobile', partnerId, 12.97, 77.64, '560038', 'Ravi Mobiles', '12 Main Road', 'Indiranagar', 'Sticker', 'BLR-IND'];
}

/**
 * Fills 32 positions with empty text, then overwrites those that matter by index, since
 * Object.assign writes numeric keys into the array. The mobile number goes to position 5. An added
 * or dropped position would shift the meaning of the ones after it.
 */
function dealerAccount(mobile: string): unknown[] {
  const values: unknown[] = Array.from({ length: 32 }, () => '');
  Object.assign(values, { 0: '1000000002', 1: '9876500003', 4: 'Asha Stores', 5: mobile, 28: 'N', 29: null, 30: 'Dealer', 31: 'General Store' });
  return values;
}

/**
 * Works like dealerAccount but with 29 positions for the FOS's procedure. Position 7 takes the
 * outlet id: '40' comes back as General Store in the tests below and an empty one as Mobile Store.
 */
function fosDealer(mobile: string, outletId: string): unknown[] {
  const values: unknown[] = Array.from({ length: 29 }, () => '');
  Object.assign(values, { 0: '1000000003', 1: '9876500002', 2: 'FOS01', 4: 'Kiran Stores', 5: mobile, 7: outletId, 10: '110001', 28: 'N' });
  return values;
}

describe('a number is one user\'s alone, whoever holds it and by whichever road it is asked for', () => {
  /** Every road that gives a number, each as its user sends it; true when it gave the number away. */
  const ROADS: [string, (number: string) => Promise<boolean>][] = [
    ['a QR retailer onboarded', async (n) => (await send(signIn('1000000001'), 'HttpRazorPay_Sec/createRLPOS2', onboarding('1000000001', `Q-${n}`, n))).ok],
    ['the existence check', async (n) => payload(await send(signIn('1000000001'), 'FosDealerCreation_Sec/checkMobileNumberExist', [n])).mobNumExist !== 'exist'],
    ["the distributor's new dealer", async (n) => (await send(signIn('1000000002'), 'FosDealerCreation_Sec/CCPartnersAccount', dealerAccount(n))).ok],
    ["the FOS's new dealer", async (n) => (await send(signIn('1000000003'), 'FosDealerCreation_Sec/createDealersAccount', fosDealer(n, '40'))).ok],
    ['a number change asked of the distributor', async (n) => (await send(signIn('1000000007'), 'HttpEVDAdapter_Sec/MdnUpdDstrReqChkWeb', ['1000000007', SESSION_KEY, n])).ok],
    [
      "a dealer's direct number change",
      async (n) => {
        const dealer = signIn('1000000006');
        // The change needs the dealer's present number confirmed in this session. Without this
        // step a refusal could come from the missing confirmation, and the test would pass without
        // reaching the check of the new number.
        await confirmNumber(dealer, ...WEB_OTP, '1000000006', '9876500013');
        return (await send(dealer, 'HttpEVDAdapter_Sec/mdnUpdateDirectChk', ['1000000006', '9876500013', n])).ok;
      },
    ],
    [
      "a retailer's number change, its OTP to the new number first",
      async (n) => {
        const retailer = signIn('9123456788');
        await confirmNumber(retailer, ...PROFILE_OTP, '9123456788', '9123456788');
        const asked = await send(retailer, PROFILE_OTP[0], [n]);
        const changed = await send(retailer, 'HttpRazorPay_Sec/editRLPOSProfile', ['RLPOS20002', 'MDN', n, '9123456788']);
        // Two ways to fail: an OTP sent to a number someone else holds, or the change itself going
        // through. The change is tried even when the OTP was refused, so that both are checked.
        return asked.ok || reason(changed) === 'SUCCESS';
      },
    ],
  ];

  // For 9876500013 the dealer's direct change asks for the number that dealer already has, and
  // that must be refused as well. The spelling with +91, a space and a dash must find the same
  // holder as its ten digits.
  it.each([
    ['a partner', '9876500013'],
    ["a partner of the distributor's list", '9100000005'],
    ['the same, spelled another way', '+91 91000-00005'],
    ['a staff member', '9876500031'],
    ['a retailer who signs in', '9123456789'],
    ['a QR retailer', '9123500111'],
    ['a pending partner-creation request', '9123400001'],
  ])('%s holds it: no road gives it to another', async (_holder, number) => {
    const given: string[] = [];
    // Collects the names of the roads that gave the number away, so a failure lists them all
    // instead of stopping at the first. The roads run one after another on the same state.
    for (const [road, take] of ROADS) if (await take(number)) given.push(road);
    expect(given).toEqual([]);
  });

  it('a QR retailer enrolled a moment ago holds its number at once, and the first road to take a free number keeps it', async () => {
    const dealer = signIn('1000000001');
    expect(await send(dealer, 'HttpRazorPay_Sec/createRLPOS2', onboarding('1000000001', 'K7001', '9123450001'))).toMatchObject({ ok: true });
    const given: string[] = [];
    // The onboarding road runs again here with the QR code Q-9123450001 instead of K7001, so a
    // used QR code can't be what refuses it.
    for (const [road, take] of ROADS) if (await take('9123450001')) given.push(road);
    expect(given).toEqual([]);
    // A free number: the distributor's dealer takes it, the FOS's then gets "registered already".
    expect(await send(signIn('1000000002'), 'FosDealerCreation_Sec/CCPartnersAccount', dealerAccount('9123450002'))).toMatchObject({ ok: true });
    // The same number through the other procedure: what the distributor's road stored must be
    // visible to the FOS's road.
    expect(await send(signIn('1000000003'), 'FosDealerCreation_Sec/createDealersAccount', fosDealer('9123450002', '40'))).toMatchObject(refusal(messages.numberTaken));
  });

  it('refuses a text that is no mobile number where a retailer gets one', async () => {
    expect(await send(signIn('1000000001'), 'HttpRazorPay_Sec/createRLPOS2', onboarding('1000000001', 'K7002', 'hello'))).toMatchObject(refusal('Please enter a valid 10-digit mobile number.'));
    const retailer = signIn('9123456788');
    expect(await send(retailer, PROFILE_OTP[0], ['98765'])).toMatchObject(refusal('Please enter a valid 10-digit mobile number.'));
    // This procedure reports the refusal inside an ok answer, so the text is read with `reason`
    // and not matched as a refusal.
    expect(reason(await send(retailer, 'HttpRazorPay_Sec/editRLPOSProfile', ['RLPOS20002', 'MDN', '98765', '9123456788']))).toBe('Please enter a valid 10-digit mobile number.');
  });
});

describe('a QR retailer\'s profile, by its number, only to whom reaches it', () => {
  const LOOK_UP = 'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidationMigration';
  // The value is a partner id or a mobile number, and undefined as the last entry means the caller
  // must get 404. The same records appear in both halves: RLPOS30011 is hidden from 1000000008 but
  // shown to the dealer who enrolled it and to that dealer's distributor.
  it.each([
    ['another dealer, the hybrid dealer\'s by its id', '1000000008', '1000000001', undefined],
    ['a staff member with no one under it', 'ad.demo', '1000000001', undefined],
    ['an ASI, a partner\'s own point of sale', 'asi.demo', '1000000001', undefined],
    ['the CSM, a retailer of a DSR outside its hierarchy', 'csm.demo', '9123500102', undefined],
    ['another dealer, a QR retailer by its number', '1000000008', '9123500111', undefined],
    ['the hybrid dealer, its own', '1000000001', '1000000001', 'RLPOS10001'],
    ['the CSM, a retailer of its DSR', 'csm.demo', '9123500101', 'RLPOS30001'],
    ['the dealer, a retailer it enrolled', '1000000001', '9123500111', 'RLPOS30011'],
    ["the dealer's distributor, the same", '1000000002', '9123500111', 'RLPOS30011'],
  ])('%s: %s asks %s', async (_case, user, value, rlposId) => {
    const answer = await send(signIn(user), LOOK_UP, [value]);
    // A 404 for a record that exists tells the caller nothing about it, not even that it is there.
    if (rlposId === undefined) expect(answer).toMatchObject({ ok: false, code: '404' });
    else expect(payload(answer)).toMatchObject({ GetRlposMobileValidationforMigration: { RlposDetails: [{ rlposId }] } });
  });
});

describe('a retailer migration moves a retailer of the caller\'s hierarchy, and says so only when it did', () => {
  const SINGLE = 'HttpRazorPay_Sec/singleRLPOSMigration';
  const ALL = 'HttpRazorPay_Sec/allRLPOSMigration';
  // Reads the retailer's parent through the look-up, as the CSM sees it, and not from the state.
  // It gives undefined when the look-up finds nothing, so a comparison with an id then fails.
  const parentOf = async (csm: Session, mobile: string) =>
    ((payload(await send(csm, 'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidationMigration', [mobile])).GetRlposMobileValidationforMigration as { RlposDetails: { parentId: string }[] } | undefined)?.RlposDetails[0]?.parentId);

  // Each row expects its own message, so a refusal for the wrong reason fails too. The single move
  // takes the retailer and then its new DSR; the move of a whole DSR takes the new DSR first and
  // the old one second.
  it.each([
    ["a retailer whose DSR is not the CSM's", SINGLE, ['RLPOS30002', 'DSR0001', 'csm.demo'], migration.messages.retailerOutside],
    ['a retailer that does not exist', SINGLE, ['RLPOS99999', 'DSR0001', 'csm.demo'], migration.messages.noRetailer],
    ["a DSR outside the CSM's hierarchy", SINGLE, ['RLPOS30001', 'DSR0099', 'csm.demo'], migration.messages.outside],
    ['the DSR it is mapped to already', SINGLE, ['RLPOS30001', 'DSR0001', 'csm.demo'], migration.messages.sameDsr],
    ["all of a DSR outside the hierarchy", ALL, ['DSR0001', 'DSR0099', 'csm.demo'], migration.messages.outside],
    ['all of a DSR with no retailer', ALL, ['DSR0001', 'DSR0003', 'csm.demo'], migration.messages.noneToMove],
  ])('refuses %s, and moves nothing', async (_case, procedure, params, why) => {
    const csm = signIn('csm.demo');
    expect(reason(await send(csm, procedure, params))).toBe(why);
    // RLPOS30001, found by this number, starts under DSR0001. Its parent is the sign that a
    // refused move changed nothing.
    expect(await parentOf(csm, '9123500101')).toBe('DSR0001');
  });

  it('moves one retailer, then all of its new DSR\'s; the look-ups show where they are, and the same move again is refused', async () => {
    const csm = signIn('csm.demo');
    expect(payload(await send(csm, SINGLE, ['RLPOS30001', 'DSR0002', 'csm.demo']))).toEqual({ result: { error_reason: 'SUCCESS' }, errorMessageForFE: migration.messages.single });
    // Asks the look-up again, because the reply's SUCCESS alone doesn't prove the record moved.
    expect(await parentOf(csm, '9123500101')).toBe('DSR0002');
    expect(payload(await send(csm, 'HttpEAIBOTAdapter_LdpNewApi/fetchHierarchyDetailsForRLPOSMigration', ['csm.demo', 'DSR0002', '', 'RMNIdentifier']))).toEqual({ old_DSR: 'DSR0002' });
    // The same move, refused because the retailer is under DSR0002 by now. An answer of SUCCESS
    // would claim a change that didn't happen.
    expect(reason(await send(csm, SINGLE, ['RLPOS30001', 'DSR0002', 'csm.demo']))).toBe(migration.messages.sameDsr);

    // Moves from DSR0002, named second, to DSR0003, named first. Swapping them would ask to empty
    // DSR0003, which has no retailers at this point.
    expect(reason(await send(csm, ALL, ['DSR0003', 'DSR0002', 'csm.demo']))).toBe('SUCCESS');
    expect(await parentOf(csm, '9123500101')).toBe('DSR0003');
    // DSR0002 was emptied by the move above, so repeating it finds no one to move.
    expect(reason(await send(csm, ALL, ['DSR0003', 'DSR0002', 'csm.demo']))).toBe(migration.messages.noneToMove);
  });

  it("finds a retailer a dealer under the CSM enrolled, and moves it to a DSR: the dealer's list no longer holds it", async () => {
    const csm = signIn('csm.demo');
    // A retailer enrolled by a dealer has the dealer's partner id as its parent, where others have
    // a DSR's code.
    expect(await parentOf(csm, '9123500111')).toBe('1000000001');
    expect(payload(await send(csm, 'HttpEAIBOTAdapter_LdpNewApi/fetchHierarchyDetailsForRLPOSMigration', ['csm.demo', '1000000001', '', 'RMNIdentifier']))).toEqual({ old_DSR: '1000000001' });
    expect(reason(await send(csm, SINGLE, ['RLPOS30011', 'DSR0001', 'csm.demo']))).toBe('SUCCESS');
    const dealer = signIn('1000000001');
    const listed = (payload(await send(dealer, 'HttpRazorPay_Sec/viewRLPOS', ['1000000001', day(14), day(0)])).data ?? []) as Record<string, string>[];
    // RLPOS30011 has left the dealer's list with the move, while RLPOS30012, enrolled by the same
    // dealer, stays.
    expect(listed.map((r) => r.rlposId)).toEqual(['RLPOS30012']);
    // Staff without DSRs move nothing.
    expect(await send(signIn('asm.demo'), 'HttpEAIBOTAdapter_LdpNewApi/fetchHierarchyDetailsForRLPOSMigration', ['asm.demo', 'DSR0001', '', 'RMNIdentifier'])).toMatchObject({ ok: false });
  });
});

describe('staff with no one under them read no distributor', () => {
  it.each(['ad.demo', 'rh.demo'])('%s: no list, no id by number, no figures', async (user) => {
    const staff = signIn(user);
    expect(await send(staff, 'ViewDealerAdapter_Sec/viewDistributorList', [user])).toMatchObject(refusal(messages.noDistributors));
    expect(await send(staff, 'HttpEAIAdapter_Sec/fetchDistributorIdByNum', ['9876500002', '', 'StoreOpen'])).toMatchObject({ ok: false });
    // Asking for one's own figures is allowed and gives an empty distributor list. The same call
    // with a distributor's id, two lines on, is refused.
    const own = payload(await send(staff, 'HtttpDashBoardAdapter_Sec/getDashBoardDataWeb', [SESSION_KEY, 'ASM', user, 'MOBWEB']));
    expect(own.distributorList).toEqual([]);
    expect(await send(staff, 'HtttpDashBoardAdapter_Sec/getDashBoardDataWeb', [SESSION_KEY, 'ASM', '1000000002', 'MOBWEB'])).toMatchObject({ ok: false });
  });

  it('a staff member above the distributor reads it', async () => {
    const asm = signIn('asm.demo');
    // Compared whole with toEqual, so an extra distributor or an extra field in the list would
    // fail.
    expect(payload(await send(asm, 'ViewDealerAdapter_Sec/viewDistributorList', ['asm.demo']))).toEqual({ viewList: [{ DIST_CODE: '1000000002', DIST_NAME: 'Metro Distributors' }] });
    expect(payload(await send(asm, 'HttpEAIAdapter_Sec/fetchDistributorIdByNum', ['9876500002', '', 'StoreOpen']))).toMatchObject({ userId: '1000000002' });
    // A DSR reads its own distributor's id, no other partner's.
    const dsr = signIn('1000000005');
    expect(payload(await send(dsr, 'HttpEAIAdapter_Sec/fetchDistributorIdByNum', ['9876500002', 'May', '']))).toMatchObject({ userId: '1000000002' });
    expect(await send(dsr, 'HttpEAIAdapter_Sec/fetchDistributorIdByNum', ['9876500001', 'May', ''])).toMatchObject({ ok: false });
  });
});

describe("a QR retailer is one record: what its roads say they did, every look-up shows, and the same again is refused", () => {
  const VIEW = 'HttpRazorPay_Sec/viewRLPOS';
  const FIND = 'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidation';
  // Covers the last 14 days, which takes in the seeded retailers enrolled 10 and 7 days ago and
  // those enrolled during the test. An answer without data counts as an empty list.
  const listed = async (user: Session, partnerId: string) => (payload(await send(user, VIEW, [partnerId, day(14), day(0)])).data ?? []) as Record<string, string>[];
  // Expects an answer that carries the look-up's details; on a refused one this throws, which
  // fails the test at once. A retailer out of the caller's reach comes back as a row with empty
  // ids, not as a refusal.
  const found = async (user: Session, mobile: string) => (payload(await send(user, FIND, [mobile])).editRlposMobilValidate as { RlposDetails: Record<string, string>[] }).RlposDetails;

  it('lists an onboarded retailer once, under an id no partner has, dated the day it was enrolled; the same onboarding again names it', async () => {
    const dealer = signIn('1000000001');
    const fos = signIn('1000000003');
    expect(await send(dealer, 'HttpRazorPay_Sec/createRLPOS2', onboarding('1000000001', 'K7001', '9123450001'))).toMatchObject({ ok: true, payload: { errorMessage: rlpos.messages.created } });
    expect(await send(fos, 'HttpRazorPay_Sec/createRLPOS2', onboarding('1000000003', 'K7002', '9123450002'))).toMatchObject({ ok: true });

    const mine = await listed(dealer, '1000000001');
    // Checks number, QR code and date together and in order: the seeded rows come first and the
    // new one last, dated today.
    expect(mine.map((r) => [r.rlposId, r.qrCodeReference, r.rlposRmn, r.createdDate])).toEqual([
      ['RLPOS30011', 'K3011', '9123500111', day(10)],
      ['RLPOS30012', 'K3012', '9123500112', day(7)],
      ['RLPOS40001', 'K7001', '9123450001', day(0)],
    ]);
    // The ids run in one sequence across partners: the dealer's retailer took RLPOS40001, so the
    // FOS's gets RLPOS40002.
    expect((await listed(fos, '1000000003')).map((r) => r.rlposId)).toEqual(['RLPOS40002']);
    expect(await found(dealer, '9123450001')).toEqual([{ parentId: '1000000001', rlposId: 'RLPOS40001' }]);
    expect(payload(await send(signIn('1000000002'), 'HttpEAIBOTAdapter_LdpNewApi/GetRlposMobileValidationMigration', ['9123450001']))).toMatchObject({ GetRlposMobileValidationforMigration: { RlposDetails: [{ rlposId: 'RLPOS40001', mdn: '9123450001' }] } });

    // Again after a lost reply: the QR code is this partner's own retailer; for another partner, another's.
    expect(await send(dealer, 'HttpRazorPay_Sec/createRLPOS2', onboarding('1000000001', 'K7001', '9123450001'))).toMatchObject(refusal('This QR code is already mapped to your retailer RLPOS40001.'));
    // A new mobile with a QR code in use, so the code is what refuses it. The message for another
    // partner doesn't name the retailer that has it.
    expect(await send(fos, 'HttpRazorPay_Sec/createRLPOS2', onboarding('1000000003', 'K7001', '9123450003'))).toMatchObject(refusal(rlpos.messages.usedQr));
    // Two seeded retailers and one new: the repeated onboarding added no second record.
    expect(await listed(dealer, '1000000001')).toHaveLength(3);
  });

  // A QR code held by the partner's own retailer is refused with that retailer's id, one held by
  // another partner's without it. A retailer of another partner and one that doesn't exist get the
  // same message, so the answer doesn't show which it was.
  it.each([
    ["another retailer's QR code of the same partner", 'RLPOS30011', 'K3012', refusal('This QR code is already mapped to your retailer RLPOS30012.')],
    ["another partner's retailer's QR code", 'RLPOS30011', 'K3013', refusal(rlpos.messages.usedQr)],
    ["another partner's retailer", 'RLPOS30013', 'K7009', refusal(rlpos.messages.notYours)],
    ['a retailer that does not exist', 'RLPOS99999', 'K7009', refusal(rlpos.messages.notYours)],
  ])('replaces no QR code on %s', async (_case, rlposId, qr, answer) => {
    const dealer = signIn('1000000001');
    expect(await send(dealer, 'HttpRazorPay_Sec/editRLPOS', [rlposId, qr, '1000000001'])).toMatchObject(answer);
    // Both of the dealer's codes are read back, so a replacement that landed on the wrong retailer
    // would show as well.
    expect((await listed(dealer, '1000000001')).map((r) => r.qrCodeReference)).toEqual(['K3011', 'K3012']);
  });

  it("replaces its own retailer's QR code, which the list then shows; the same again is refused", async () => {
    const dealer = signIn('1000000001');
    expect(await found(dealer, '9123500111')).toEqual([{ parentId: '1000000001', rlposId: 'RLPOS30011' }]);
    // Another partner's retailer: not in this partner's hierarchy, and nothing of it told.
    expect(await found(dealer, '9123500113')).toEqual([{ parentId: '', rlposId: '' }]);
    expect(payload(await send(dealer, 'HttpRazorPay_Sec/editRLPOS', ['RLPOS30011', 'K7005', '1000000001']))).toEqual({ errorMessage: rlpos.messages.edited });
    // The first row is still RLPOS30011: the edit changed the record in place and didn't move it
    // in the list.
    expect((await listed(dealer, '1000000001'))[0]).toMatchObject({ rlposId: 'RLPOS30011', qrCodeReference: 'K7005' });
    expect(await send(dealer, 'HttpRazorPay_Sec/editRLPOS', ['RLPOS30011', 'K7005', '1000000001'])).toMatchObject(refusal(rlpos.messages.sameQr));
    // K3011 is free again: another retailer may have it.
    expect(payload(await send(dealer, 'HttpRazorPay_Sec/editRLPOS', ['RLPOS30012', 'K3011', '1000000001']))).toEqual({ errorMessage: rlpos.messages.edited });
  });
});

describe("a retailer's own profile: each change is made, read back, and refused the second time", () => {
  const EDIT = 'HttpRazorPay_Sec/editRLPOSProfile';
  const UPI = 'HttpRazorPay_Sec/editRLPOSProfileUpi';
  const RETAILER = '9123456788';

  /** The retailer's sign-in by the OTP texted to the number, as the login page does it. */
  async function signInByOtp(mobile: string): Promise<Answer> {
    // A session without a user, since the retailer isn't known until the OTP is answered. The OTP
    // is asked for and answered on this one session.
    const bare = signIn();
    const asked = await send(bare, 'HttpOtpAdapter_Ldp_Sec/generateOTPWithOutSubIdForPureReelon', [mobile]);
    // Hands back the refusal itself, so a caller can check that a number no longer signs in.
    if (payload(asked).errorCode !== 'SUCCESS') return asked;
    return send(bare, 'HttpOtpAdapter_Ldp_Sec/validateOTPWithoutSubIdLogin', [mobile, lastOtpTo(backend.state, mobile) ?? '']);
  }
  // Reads the profile through a fresh sign-in, so it shows what is stored and not what the editing
  // session remembers. It throws when the sign-in fails. Each call uses up one of the five OTPs an
  // hour that the number may get, which limits how often a test can call it.
  const profile = async (mobile: string) => (payload(await signInByOtp(mobile)).RLPOSProfileData as { RlposDetails: Record<string, string>[] }).RlposDetails[0];

  it('signs in a retailer that is no DTH dealer with its whole profile, so that its number may be changed', async () => {
    expect(payload(await signInByOtp(RETAILER))).toMatchObject({ errorCode: 'SUCCESS', UserID: '', RLPOSProfileData: { RlposDetails: [{ rlposId: 'RLPOS20002', rlposUpiId: 'cityhub@okbank', mdn: RETAILER }] } });
  });

  // Each row holds the parameters, the message expected when they are sent a second time, and the
  // field of the profile that must show the new value.
  it.each<[string, unknown[], string, Record<string, string>]>([
    ['QR code', ['RLPOS20002', 'QR_Code_Ref', 'VLM-QR-70001', RETAILER], rlpos.messages.sameQr, { qrCodeRef: 'VLM-QR-70001' }],
    ['UPI id', ['RLPOS20002', 'RLPOS_UPI_ID', 'hub.new@okbank', 'RLPOS_UPI_NAME', 'City Hub', RETAILER], rlpos.messages.sameUpi, { rlposUpiId: 'hub.new@okbank' }],
  ])('%s', async (field, params, again, shown) => {
    const retailer = signIn(RETAILER);
    const procedure = field === 'UPI id' ? UPI : EDIT;
    expect(reason(await send(retailer, procedure, params))).toBe('SUCCESS');
    expect(await profile(RETAILER)).toMatchObject(shown);
    // Sending the same value again gets a message of its own, different from the one for a value
    // that another retailer holds.
    expect(reason(await send(retailer, procedure, params))).toBe(again);
  });

  it.each<[string, unknown[]]>([
    ["another retailer's QR code", ['RLPOS20002', 'QR_Code_Ref', 'K3011', RETAILER]],
    ["another retailer's UPI id", ['RLPOS20002', 'RLPOS_UPI_ID', 'ReelonMobile@okbank', 'RLPOS_UPI_NAME', 'x', RETAILER]],
  ])('refuses %s, and keeps its own', async (_case, params) => {
    const retailer = signIn(RETAILER);
    // The UPI change has six parameters and the QR code change four, so the length picks the
    // procedure.
    expect(reason(await send(retailer, params.length === 6 ? UPI : EDIT, params))).toBe(TAKEN);
    // Both fields are checked in both cases: a refused change must leave the other field alone
    // too.
    expect(await profile(RETAILER)).toMatchObject({ qrCodeRef: 'VLM-QR-30113', rlposUpiId: 'cityhub@okbank' });
  });

  it('changes its number after the OTPs of both numbers: the new one signs in, the old one no longer', async () => {
    const retailer = signIn(RETAILER);
    const NEW = '9123450009';
    // The retailer's present number is confirmed first, then the new one, in the same session. The
    // proofs are kept by session and number, so an OTP answered elsewhere would not count for this
    // change.
    await confirmNumber(retailer, ...PROFILE_OTP, RETAILER, RETAILER);
    await confirmNumber(retailer, ...PROFILE_OTP, NEW, NEW);
    expect(payload(await send(retailer, EDIT, ['RLPOS20002', 'MDN', NEW, RETAILER]))).toEqual({ result: { error_reason: 'SUCCESS' }, errorMessageForFE: 'Mobile number updated. Please sign in again.' });
    // The session that made the change has ended, as the reply says.
    expect(await send(retailer, UPI, ['RLPOS20002', 'RLPOS_UPI_ID', 'hub.new@okbank', 'RLPOS_UPI_NAME', 'City Hub', NEW])).toMatchObject(refusal('Invalid session'));

    // The old number fails when its OTP is asked for: signInByOtp returns that first answer, whose
    // code is FAILURE.
    expect(payload(await signInByOtp(RETAILER))).toMatchObject({ errorCode: 'FAILURE' });
    expect(payload(await signInByOtp(NEW))).toMatchObject({ errorCode: 'SUCCESS', userName: NEW, rlposId: 'RLPOS20002', RLPOSProfileData: { RlposDetails: [{ mdn: NEW }] } });
    // The old number is free again; the new one is the retailer's, for no one else to take.
    expect(payload(await send(signIn('1000000001'), 'FosDealerCreation_Sec/checkMobileNumberExist', [RETAILER]))).toEqual({ mobNumExist: 'notexist' });
    // The pair of checks shows both halves of the change: the old number was released and the new
    // one is held.
    expect(payload(await send(signIn('1000000001'), 'FosDealerCreation_Sec/checkMobileNumberExist', [NEW]))).toEqual({ mobNumExist: 'exist' });
    // Signs in afresh under the new number, because the change ended the earlier session.
    const again = signIn(NEW);
    // No OTP was confirmed in this session, and still the answer is that the number is the same,
    // not that a confirmation is lacking.
    expect(reason(await send(again, EDIT, ['RLPOS20002', 'MDN', NEW, NEW]))).toBe(rlpos.messages.sameNumber);
  });

  it('texts no OTP to a new number someone holds, and changes to it by no road', async () => {
    const retailer = signIn(RETAILER);
    // Counted before the request, because the refusal alone wouldn't show whether a text had gone
    // out first.
    const texts = sentTexts(backend.state).length;
    expect(await send(retailer, PROFILE_OTP[0], ['9876500001'])).toMatchObject(refusal(messages.numberTaken));
    expect(sentTexts(backend.state)).toHaveLength(texts);
    // The present number is confirmed, so that this proof is not what the change below lacks.
    await confirmNumber(retailer, ...PROFILE_OTP, RETAILER, RETAILER);
    // Skips the OTP to the new number, which was refused above, and asks for the change directly.
    // The answer must name the number as taken.
    expect(reason(await send(retailer, EDIT, ['RLPOS20002', 'MDN', '9876500001', RETAILER]))).toBe(TAKEN);
    expect(await profile(RETAILER)).toMatchObject({ mdn: RETAILER });
  });
});

describe('number changes through the distributor', () => {
  const ASK = 'HttpEVDAdapter_Sec/MdnUpdDstrReqChkWeb';
  const PENDING = 'SqlDealerStockAdapter_Sec/mdnChangeStatusListProcedure';
  const DECIDE = 'HttpEVDAdapter_Sec/MdnUpdDstrApprovChk';
  // The list of the distributor 1000000002, whoever the passed session belongs to; the tests pass
  // that distributor's own. A missing list counts as empty.
  const pending = async (distributor: Session) => (payload(await send(distributor, PENDING, ['1000000002', 'Pending'])).resultList ?? []) as Record<string, unknown>[];

  it('keeps one pending request per partner and number: the second is refused, another number is a request of its own', async () => {
    const dealer = signIn('1000000001');
    expect(payload(await send(dealer, ASK, ['1000000001', SESSION_KEY, '9123456701']))).toEqual({ errorMessage: mdnChange.messages.requested });
    expect(await send(dealer, ASK, ['1000000001', SESSION_KEY, '9123456701'])).toMatchObject(refusal(mdnChange.messages.pendingAlready));
    // The pending check goes by partner and number together, so a different number from the same
    // partner is accepted while the first request still waits.
    expect(await send(dealer, ASK, ['1000000001', SESSION_KEY, '9123456702'])).toMatchObject({ ok: true });
    // The distributor's list also holds seeded requests of other partners, so the rows are
    // narrowed to this dealer.
    const mine = (await pending(signIn('1000000002'))).filter((r) => r.USER_ID === '1000000001');
    // The clock moves on with each send, so only the date part of CREATED_DATE is fixed; the
    // pattern leaves the time open.
    expect(mine.map((r) => [r.NEW_MDN, r.CREATED_DATE])).toEqual([
      ['9123456701', expect.stringMatching(new RegExp(`^${day(0)} `))],
      ['9123456702', expect.stringMatching(new RegExp(`^${day(0)} `))],
    ]);
  });

  it("texts no OTP for a request whose number another partner took meanwhile, and refuses its approval", async () => {
    const distributor = signIn('1000000002');
    const NEW = '9123411111';
    // The distributor confirms the new number in its own session, and the approval below is sent
    // from that same session.
    await confirmNumber(distributor, ...WEB_OTP, NEW, NEW);
    // Request 501 gives the number to partner 1000000006. Request 502, from 1000000007, is then
    // approved for the same number, which sets up the conflict.
    expect(payload(await send(distributor, DECIDE, [501, '1000000006', '9876500013', NEW, 'Approved', 'Approved', '1000000002']))).toEqual({ errorMessage: mdnChange.messages.approved });
    const texts = sentTexts(backend.state).length;
    expect(await send(distributor, WEB_OTP[0], [NEW])).toMatchObject(refusal(messages.numberTaken));
    expect(sentTexts(backend.state)).toHaveLength(texts);
    // Goes straight to the approval although no OTP was sent. The refusal must come from the
    // number being held, so withholding the OTP is not the one barrier.
    expect(await send(distributor, DECIDE, [502, '1000000007', '9876500014', NEW, 'Approved', 'Approved', '1000000002'])).toMatchObject(refusal(messages.numberTaken));
    // The approved request 501 has left the pending list, and the refused approval leaves 502
    // waiting there.
    expect((await pending(distributor)).map((r) => r.ID)).toEqual([502]);
  });
});

describe('QXRA decisions are kept: the CSM\'s word beside the request, the ASI\'s decision once', () => {
  const LIST = 'FosDealerCreation_Sec/getQXRAApprovalList';
  const TRACK = 'FosDealerCreation_Sec/getQXRATrackList';
  const DECIDE = 'FosDealerCreation_Sec/doApproveOrRejectQXRA';
  // Builds the same approval for either role: `id` and `role` say who decides, and the rest names
  // the request and its details. The two 91235 numbers and 'Diploma' are read back later as ARN1
  // and QUALIFICATION, so a change here must be made there too.
  const approve = (id: string, role: string) => [id, role, 'approve', '1000000001', 'QXRA10001', 'Ravi', 'Kumar', '9123500021', '9123500022', 'Y', 'QXRA', 'Diploma'];
  const codes = async (user: Session, id: string, role: string) => ((payload(await send(user, LIST, [id, role])).qxraApprovalList ?? []) as Record<string, string>[]).map((r) => r.QXRA_CODE);
  // Reads the ASI's track list in a window of the given days, passed as text. The id ASI0001 is
  // fixed, so the session should be the ASI's.
  const track = async (user: Session, days: string, status: string) => (payload(await send(user, TRACK, ['ASI0001', 'ASI', days, status])).trackList ?? []) as Record<string, string>[];

  it('lists the last week\'s requests by their age on any day, with the dates they were made', async () => {
    const asi = signIn('asi.demo');
    // Both requests lie within 7 days, made 3 and 1 days ago, and the older comes first.
    expect((await track(asi, '7', 'Pending')).map((r) => [r.QXRA_CODE, r.REQ_DATE])).toEqual([
      ['QXRA10001', day(3)],
      ['QXRA10002', day(1)],
    ]);
    expect(await track(asi, '7', 'Approved')).toEqual([]);
    // Made 20 days ago and decided 18 days ago, this request falls outside the 7-day window above
    // and inside the 30-day one.
    expect((await track(asi, '30', 'Approved')).map((r) => [r.QXRA_CODE, r.REQ_DATE, r.ACTION_DT])).toEqual([['QXRA10003', day(20), day(18)]]);
  });

  it("keeps the CSM's recommendation, with its details, for the ASI, whose decision is then final", async () => {
    const csm = signIn('csm.demo');
    const asi = signIn('asi.demo');
    expect(payload(await send(csm, DECIDE, approve('CSM0001', 'CSM')))).toEqual({ message: qxra.messages.recommend });
    // The recommended request leaves the CSM's own list, though it is not decided yet: the ASI
    // still finds it as Pending below.
    expect(await codes(csm, 'CSM0001', 'CSM')).toEqual(['QXRA10002']);
    expect(await send(csm, DECIDE, approve('CSM0001', 'CSM'))).toMatchObject(refusal(qxra.messages.recommended));
    expect((await track(asi, '7', 'Pending'))[0]).toMatchObject({ QXRA_CODE: 'QXRA10001', COMMENTS: 'Recommended by CSM' });
    const listed = ((payload(await send(asi, LIST, ['ASI0001', 'ASI'])).qxraApprovalList ?? []) as Record<string, string>[])[0];
    // These details were sent with the CSM's recommendation, so the ASI's list must have them from
    // the stored request.
    expect(listed).toMatchObject({ QXRA_CODE: 'QXRA10001', ARN1: '9123500021', QUALIFICATION: 'Diploma' });

    expect(payload(await send(asi, DECIDE, approve('ASI0001', 'ASI')))).toEqual({ message: qxra.messages.approve });
    expect((await track(asi, '7', 'Approved')).map((r) => [r.QXRA_CODE, r.ACTION_DT])).toEqual([['QXRA10001', day(0)]]);
    // The opposite decision this time: a request once approved can't be turned into a rejected one
    // either.
    expect(await send(asi, DECIDE, ['ASI0001', 'ASI', 'reject', '1000000001', 'QXRA10001', 'Not eligible'])).toMatchObject(refusal(qxra.messages.decided));
    expect(await codes(asi, 'ASI0001', 'ASI')).toEqual(['QXRA10002']);
  });
});

describe("a partner's row shows what it was created with, and every date the clock's", () => {
  // Signs the user in again for each reading, and asks in the FOS's role whichever user is given.
  const rows = async (user: string) => (payload(await send(signIn(user), 'SqlODSRechargeReversal_Sec/partnersForUser', [user, 'FOS'])).partnersForUser ?? []) as Record<string, unknown>[];

  it("gives the FOS's View All its dealers' distributor and registration, and a dealer it creates its outlet type and today", async () => {
    const fos = signIn('1000000003');
    // Two dealers with different mobiles, since a number can be given once. The second sends an
    // empty outlet id to show which type that becomes.
    for (const [mobile, outlet] of [['9123450011', '40'], ['9123450012', '']] as const) expect(await send(fos, 'FosDealerCreation_Sec/createDealersAccount', fosDealer(mobile, outlet))).toMatchObject({ ok: true });
    // 229 days before the start is 2030-07-15, the seeded dealer's registration. The new dealers
    // get today's date, matched without the time because the clock has moved by then.
    expect((await rows('1000000003')).map((r) => [r.USER_ID, r.DISTRIBUTOR_ID, r.REGISTRATION_DATE, r.STORAGE_LOCATION])).toEqual([
      ['1000000001', '1000000002', `${day(229)} 10:00:00`, 'Electronics Store'],
      ['1000000101', '1000000002', expect.stringMatching(new RegExp(`^${day(0)} `)), 'General Store'],
      // An empty outlet id is the locality's outlet type that has none of its own.
      ['1000000102', '1000000002', expect.stringMatching(new RegExp(`^${day(0)} `)), 'Mobile Store'],
    ]);
    const made = (payload(await send(fos, 'FosDealerCreation_Sec/dealersForFOS', ['1000000003'])).fosunderDealer ?? []) as Record<string, string>[];
    // Another procedure for the same FOS, with more dealers in it. The three it shares with the
    // list above must have the same outlet types and dates there.
    expect(made.map((d) => [d.DEALER_CODE, d.OUTLET_TYPE, d.CREATED_DATE?.slice(0, 10)])).toEqual([
      ['1000000006', 'Electronics Store', day(243)],
      ['1000000007', 'General Store', day(212)],
      ['1000000001', 'Electronics Store', day(229)],
      ['1000000101', 'General Store', day(0)],
      ['1000000102', 'Mobile Store', day(0)],
    ]);
  });

  it("dates the distributor's lists from the clock: its partners, their requests and its decided number changes", async () => {
    const distributor = signIn('1000000002');
    const all = (payload(await send(distributor, 'SqlODSRechargeReversal_Sec/partnersForUser', ['1000000002', 'Distributor'])).partnersForUser ?? []) as Record<string, unknown>[];
    expect(all.find((r) => r.USER_ID === '2000000001')).toMatchObject({ MDN: '9100000001', REGISTRATION_DATE: expect.stringMatching(new RegExp(`^${day(57)} `)) });
    // Reduces the decided requests to new number and decision time, within the given number of
    // days.
    const decided = async (status: string, days: string) =>
      ((payload(await send(distributor, 'SqlDealerStockAdapter_Sec/mdnChangeAppOrRejListProcedure', ['1000000002', status, days])).resultList ?? []) as Record<string, string>[]).map((r) => [r.NEW_MDN, r.MODIFIED_AT]);
    // Decided 6 days ago, so the 7-day window holds it. The approved one below, 16 days old,
    // appears only when 30 days are asked for.
    expect(await decided('Rejected', '7')).toEqual([['9123499999', `${day(6)} 15:00:00`]]);
    expect(await decided('Approved', '7')).toEqual([]);
    expect(await decided('Approved', '30')).toEqual([['9876500013', `${day(16)} 12:30:00`]]);
    const asi = signIn('asi.demo');
    const requests = (payload(await send(asi, 'FosDealerCreation_Sec/getpartnerApprovalList', ['asi.demo- ASMdummy', 'ASI', 'Y', 'N'])).partnerApprovalList ?? []) as Record<string, string>[];
    // Takes the first row, so this also fixes which request heads the list. The time is seeded,
    // and its day follows the clock.
    expect(requests[0]).toMatchObject({ USER_ID: '1000000091', REGISTERED_DATE: `${day(10)} 10:15:00` });
  });
});

describe('the demo seeds', () => {
  it('give every number to one holder: partners, the distributor\'s list, staff, retailers and creation requests', () => {
    // A fresh state of its own, untouched by the requests that other tests sent to the wired back
    // end.
    const state = createState();
    // Gathers the numbers of those who hold one. Rejected creation requests are left out, because
    // a rejected request keeps no claim on its number.
    const numbers = [
      ...state.partners.map((p) => p.mobile),
      ...state.staff.map((m) => m.mobile),
      ...listedPartners(state).map((p) => p.mobile),
      // A hybrid dealer's own point of sale has the partner's number, not one of its own.
      ...allRetailers(state).filter((r) => r.partnerId === '').map((r) => r.mobile),
      ...requestsOf(state).approvals.filter((r) => r.STATUS !== 'Rejected').map((r) => r.MDN),
    ];
    // Guards the check below, which would pass on empty lists: if a source stopped yielding its
    // numbers, the total would drop.
    expect(numbers.length).toBeGreaterThan(260);
    // Keeps a number whose first position isn't its own, so the result lists the repeated ones:
    // for a, b, a it is one a. Comparing with an empty list makes a failure show which numbers are
    // shared.
    expect(numbers.filter((n, i) => numbers.indexOf(n) !== i)).toEqual([]);
  });
});
