/*
 * Checks that repeated taps on one control lead to a single call of a chosen procedure. Each row
 * of the table at the end names a control and a helper; the helper builds a fake app, queues
 * replies, walks the screens up to the control, taps it, lets the work settle and returns a count
 * taken from the recorded request paths. The table expects that count to be 1. Login data and held
 * controls live in shared modules, so the cleanup between rows matters as much as the setup inside
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from './globals.ts';
import { fillRetailerForm, partnerApp, type PartnerApp } from './partners/partners.testing.ts';
import { BASE_200, CATEGORY_REPLY, ONE_BOX_PRICE, basketOf, packStep, priced, sentRequests, signedQuote, type QuoteDriver } from './quote/quote.testing.ts';
import { POPULAR_PACKS, ebookingPackScreen, quoteApp, tick as tickPack } from './quote/quoteKinds.testing.ts';
import { PIN, RECHARGE_PAGES, signedDealer } from './recharge/recharge.testing.ts';
import { settle, signedApp, successReply } from './server/routes/wire.testing.ts';
import { byId } from './shell/dom.ts';
import { releaseAllControls } from './shell/inFlight.ts';
import { CORE_PAGES } from './testing/app.ts';

/**
 * One request per tap on the controls whose requests once went out twice: each row arranges its
 * screen, taps the control twice (or three times) in one task and counts what reached the back end.
 */

afterEach(() => {
  // This hook also runs after a row that failed halfway, so a control still held, or a faked
  // clock, does not carry over into the next row.
  releaseAllControls();
  vi.useRealTimers();
});

/**
 * Both clicks dispatch synchronously, so no timer or promise callback runs between them. A guard
 * that is set only after an await would come too late for the second click. A missing control
 * throws here instead of showing up later as a puzzling count of 0.
 */
const twice = (element: Element | null) => {
  if (!(element instanceof HTMLElement)) throw new Error('no such control');
  element.click();
  element.click();
};
/**
 * The leading slash and endsWith match the whole last path segment: doGetRentalPackNewPartnerQuote
 * does not count a path ending in doGetRentalPackNewPartnerQuote_eqxb.
 */
const procedureCount = (paths: readonly string[], procedure: string) => paths.filter((path) => path.endsWith(`/${procedure}`)).length;
/**
 * Procedure names come without a path here; the added slash lets procedureCount match them.
 */
const partnerPaths = (app: PartnerApp) => app.procedures().map((p) => `/${p}`);
const quotePaths = (t: QuoteDriver) => sentRequests(t).map(([p]) => `/${p}`);

async function qxraDecision(): Promise<number> {
  // The clock is faked before the app is built, so timers started during setup are under the
  // test's control too.
  vi.useFakeTimers();
  const app = partnerApp({ userOS: 'unknown', login: { userName: 'csm.demo', userID: 'CSM0001', role: 'ASM', role2: 'CSM' } });
  const request = { QXRA_CODE: 'Q1', PARENT_CODE: 'D1', QXRA_NAME: 'Ravi', QXRA_MOBILE_NUMBER: '9123456780', CREATED: '2026-12-01' };
  app.serve({
    getQXRAApprovalList: {
      ok: {
        qxraApprovalList: [{ ...request, ARN1: '9000000001', ARN2: '9000000002', FST_NAME: 'Ravi', LAST_NAME: 'Kumar', TWO_WHEELER_AVAILABLE: 'Y', INSTALLER_TYPE: 'qxra', QUALIFICATION: 'Graduate' }],
        qxraQualificationLOV: ['Graduate'],
        qxraRejectReasons: ['Not eligible'],
      },
    },
    doApproveOrRejectQXRA: { ok: { message: 'Request updated' } },
  });
  app.platform.pages.changePage('#QXqxraMgmtLanding');
  await app.click('actionqxraReq');
  // The suffix of this id is the QXRA_CODE of the row served above; change both together.
  await app.click('qxraRequest_Q1');
  await app.choose('qxraActionSelect', 'approve');
  twice(byId('QXApproveQXRASubmit'));
  await settle();
  // The served message on screen shows that the reply was handled, so the count is taken after the
  // full round trip.
  expect(app.alertText()).toBe('Request updated');
  return procedureCount(partnerPaths(app), 'doApproveOrRejectQXRA');
}

async function numberChangeReject(): Promise<number> {
  vi.useFakeTimers();
  const app = partnerApp({ userOS: 'unknown' });
  app.serve({
    mdnChangeStatusListProcedure: { ok: { resultList: [{ ID: 11, USER_ID: '1000000001', NAME: 'Sharma', OLD_MDN: 9876500001, NEW_MDN: '9123456780', CREATED_DATE: '2021-01-05 18:30:00' }] } },
    retrievePreReqMdn: { ok: { mdnStatusRejReasons: 'Wrong number' } },
    MdnUpdDstrApprovChk: { ok: { errorMessage: 'Request rejected' } },
  });
  app.platform.pages.changePage('#QXMdnChangeDistributor');
  await app.click('raiseRequestMdnChangeDist');
  // Optional chaining makes a missing list entry pass silently here; such a failure surfaces in a
  // later step.
  document.querySelector<HTMLInputElement>('#QXMdnChangeDistributorList input')?.click();
  await vi.advanceTimersByTimeAsync(150);
  await app.click('QXMdnChangeDistributorPopupCancel');
  twice(byId('QXMdnChangeReasonSubmit'));
  await settle();
  expect(app.alertText()).toBe('Request rejected');
  return procedureCount(partnerPaths(app), 'MdnUpdDstrApprovChk');
}

/**
 * Covers two chained requests: the existence check, whose notexist reply lets the flow go on, and
 * then the OTP request. The first count is asserted inside and the second is returned, so the row
 * fails if either one is doubled.
 */
async function changeMdn(): Promise<number> {
  vi.useFakeTimers();
  const app = partnerApp({ userOS: 'unknown', login: { userName: '9876500001', userID: '1000000001', role: 'Dealer' } });
  app.serve({
    checkMobileNumberExist: { ok: { mobNumExist: 'notexist' } },
    generateOTPWithOutSubIdWeb: { ok: { errorCode: 'SUCCESS' } },
  });
  app.platform.pages.changePage('#QXMdnChangeDealer');
  (globals.mdnChangeObj as { mdnChangeLandingPgFunc(): void }).mdnChangeLandingPgFunc();
  app.type('newMobNumber_mdn', '9123456780');
  twice(byId('QXMdnChange_Submit_mdn'));
  await settle();
  await settle();
  expect(procedureCount(partnerPaths(app), 'checkMobileNumberExist')).toBe(1);
  return procedureCount(partnerPaths(app), 'generateOTPWithOutSubIdWeb');
}

/** SUBMIT's request waits for the position read: the second tap comes while it is read. */
async function retailerSubmit(): Promise<number> {
  vi.useFakeTimers();
  const app = partnerApp({ userOS: 'Android', login: { userName: '1000000001', userID: '1000000001', role: 'Dealer' } });
  app.serve({
    validatePincode: { ok: { townDetailsResult: [{ towncode: 'T1', townname: 'Indiranagar', location: 'BLR-IND' }] } },
    createRLPOS2: { ok: { errorMessage: 'Retailer created' } },
  });
  await fillRetailerForm(app);
  await app.click('ValidatePincodeId');
  app.pressAlertOk();
  await vi.advanceTimersByTimeAsync(400);
  // Setting value from script fires no change event, so SUBMIT has to read the choice from the
  // element itself.
  app.el<HTMLSelectElement>('townLocalityDiv_rlpos_dropDown').value = 'BLR-IND';
  app.platform.geolocation.position(12.97, 77.64);
  app.platform.geolocation.position(12.97, 77.64);
  twice(byId('RLPOSSubmitBtn'));
  await settle();
  expect(app.alertText()).toBe('Retailer created');
  return procedureCount(partnerPaths(app), 'createRLPOS2');
}

async function locationConfirm(): Promise<number> {
  vi.useFakeTimers();
  const app = signedApp([...CORE_PAGES, '22-location.html']);
  Object.assign(globals.loginObj, { userName: '1000000001', userID: '1000000001', role: 'Dealer' });
  globals.typeUser = 'EVD';
  app.platform.geolocation.position(28.6139, 77.209);
  globals.QXLocationClass.getQXLocationData();
  await settle();
  // Confirms that the capture screen is open before its reply is set and Confirm is tapped.
  expect(app.platform.pages.activePageId()).toBe('QXGeoLocation');
  app.platform.backend.answerResult(successReply({ errorMessage: 'Location details updated successfully.' }));
  twice(byId('geoConfirm'));
  await settle();
  return procedureCount(app.platform.backend.requests.map((r) => r.path), 'checkLocation');
}

/** A plain add is sent by the tick itself: three clicks on its label. */
async function offerTick(): Promise<number> {
  vi.useFakeTimers();
  const t = signedDealer({ pages: RECHARGE_PAGES });
  const catalogue = {
    actStatus: 'Active',
    balance: 100,
    currentBalance: 100,
    OtpLdpReq: 'N',
    subID: '1234567890',
    RMN: '9123456789',
    disclaimer: '',
    fetchLdpPackList: [],
    packOffers: [{ category: 'Generic', offerType: 'Kids', packPrice: '49', offerDesc: 'Kids', dealerIncentiveMsg: 'Rs.5', value: 'Kids*N*49*Generic*N**0*N', isOtpReq: 'N' }],
    dynamicOffers: {},
    WBLDPpackOffersList: [],
  };
  globals.CommonFunctions.changePage('#QXOffers');
  t.app.platform.backend.answerResult(successReply(catalogue));
  t.type('offersSubid', '1234567890');
  t.tap('QXOffersSubmit');
  await settle();
  t.type('txtMyPffersPin', PIN);
  // The selector repeats the value string of the catalogue entry above and must change with it. A
  // failed lookup becomes null, which twice rejects.
  const caption = document.querySelector('input[value="Kids*N*49*Generic*N**0*N"]')?.closest('label')?.querySelector('.offerLines') ?? null;
  twice(caption);
  // The third click leaves a checkbox ticked: on, off, on. Without a guard, the two "on" states
  // could each send an add. The cast holds because twice has already thrown for anything but an
  // HTMLElement.
  (caption as HTMLElement).click();
  await settle();
  return procedureCount(t.posted().map((r) => r.path), 'validateOTPandAddPackWeb');
}

/**
 * The override must follow the spread, or a disableLDPPacks in CATEGORY_REPLY would replace the
 * empty list.
 */
const NO_OFFERS = { ...CATEGORY_REPLY, disableLDPPacks: [] };

/**
 * Despite its name, this stops once the basket is filled; callers run priced themselves.
 */
async function pricedQuote(): Promise<QuoteDriver> {
  const t = signedQuote();
  Object.assign(globals.loginObj, { userName1: 'Sharma Electronics' });
  await packStep(t, [['SD', 'STD']], BASE_200, NO_OFFERS);
  basketOf([['Sports - Rs. 35.5', 'Sports']], 35.5);
  return t;
}

async function quoteValidate(): Promise<number> {
  const t = signedQuote();
  await packStep(t, [['SD', 'STD']], BASE_200, NO_OFFERS);
  basketOf([['Sports - Rs. 35.5', 'Sports']], 35.5);
  // Queued after the pack step, so that step's own requests cannot use it up.
  t.reply(ONE_BOX_PRICE);
  twice(byId('QXAccSetUpPackSel_Save_rental_eqxb_PQ'));
  await t.settle();
  return procedureCount(quotePaths(t), 'doGetRentalPackNewPartnerQuote');
}

/** GET QUOTE asks for the mobile; every prompt that opens is answered. */
async function quoteGetQuote(): Promise<number> {
  const t = await pricedQuote();
  await priced(t, ONE_BOX_PRICE);
  // Two replies are queued so that a duplicate OTP request would be answered as well and the flow
  // would still reach the count.
  t.reply({ errorCode: 'SUCCESS' }, { errorCode: 'SUCCESS' });
  twice(byId('getQuoteBtn'));
  await t.settle();
  t.type('mobNumberOTP', '9876543210');
  await t.pressOk();
  await t.settle();
  await t.pressOk();
  await t.settle();
  return quotePaths(t).filter((path) => path.includes('generateOTPWithOutSubId')).length;
}

async function quoteOtpOk(): Promise<number> {
  const t = await pricedQuote();
  await priced(t, ONE_BOX_PRICE);
  t.reply({ errorCode: 'SUCCESS' });
  t.tap('getQuoteBtn');
  await t.settle();
  t.type('mobNumberOTP', '9876543210');
  await t.pressOk();
  // Reaching this prompt shows that the mobile number was accepted, so the double tap below lands
  // on the OTP stage.
  expect(await t.alert()).toBe('Please enter the OTP');
  t.type('mobNumberOTPValidate', '123456');
  twice(byId('QXPartnerQuoteLandingPopupOk'));
  await t.settle();
  // The match is case-sensitive: this name has "Without", while the generate call has "WithOut".
  return quotePaths(t).filter((path) => path.includes('validateOTPWithoutSubId')).length;
}

async function ebookingQuoteValidate(): Promise<number> {
  vi.useFakeTimers();
  const t = quoteApp();
  await ebookingPackScreen(t);
  t.reply(POPULAR_PACKS);
  t.choose('QXAccSetUpPackSel_PackName_Popular_eqxb_PQ_EQXBReg', 'Best');
  await settle();
  tickPack('Popularpacks-FamilymVentaSportsmVentaPack');
  // Replies are listed in request order: the flag check first, then the rental call that follows a
  // Y. Both are counted, the second by the assertion and the first by the return value.
  t.reply({ CheckRentalFlag: 'Y' }, { eaiIssueFlag: 'N', NoOfConnection: 1, qxbValue: '0', multiTvPackList: [] });
  twice(byId('QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg'));
  await settle();
  const paths = t.posted().map((r) => r.path);
  expect(procedureCount(paths, 'doGetRentalPackNewPartnerQuote_eqxb')).toBe(1);
  return procedureCount(paths, 'docheckRentalPackFlag');
}

describe('a double tap sends one request', () => {
  it.each<[string, () => Promise<number>]>([
    ['QXRA decision PROCEED', qxraDecision],
    ['number-change approvals: reject PROCEED', numberChangeReject],
    ['Change MDN: one existence check, one OTP', changeMdn],
    ['QR retailer SUBMIT across its position read', retailerSubmit],
    ['location capture Confirm', locationConfirm],
    ['My Offers: a plain add ticked three times', offerTick],
    ['new-connection quote VALIDATE', quoteValidate],
    ['new-connection quote GET QUOTE: one OTP', quoteGetQuote],
    ['new-connection quote OTP OK', quoteOtpOk],
    ['e-booking quote VALIDATE', ebookingQuoteValidate],
  ])('%s', async (_control, doubleTap) => {
    // An exact 1 also fails a control that sends nothing, so a guard that blocks the first tap is
    // caught too.
    expect(await doubleTap()).toBe(1);
  });
});
