/*
 * Drives the partner app's number-change screens through typed values and clicks, then checks the
 * alerts, the procedures sent with their parameters, and the page that ends up showing. The first
 * group follows a dealer changing its own number, either directly with an OTP or by asking the
 * distributor; the second follows the distributor's rejection and tracking lists. Both groups
 * rebuild the shared app before their tests, so served replies and sent calls start fresh. Time is
 * faked throughout, so a delayed effect appears only once a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import messages from '../texts/message/en.json';
import { dayMonthYear, daysLabel } from './QXMdnChangeDist.ts';
import { partnerApp, type PartnerApp } from './partners.testing.ts';
import { englishMessages } from '../texts/messages.ts';
import { unknownOutcomeKey } from '../server/moneyOutcome.ts';

let app: PartnerApp;
type Screen = Record<string, () => void>;
/**
 * The booleans follow this order: OTP box, distributor link, resend block. A triple compared with
 * extras() has to be read the same way.
 */
const extras = () => ['QXOtpTextBox_mdnDealer', 'mdnChangeApprViaDist', 'QXresendOtp_mdnDealer'].map((id) => app.shown(id));

/**
 * Changing the page does not fill the form by itself here, so the landing function is called too.
 * It copies the signed-in userName into the old-number field and empties the new one.
 */
async function openDealerScreen(): Promise<void> {
  app.platform.pages.changePage('#QXMdnChangeDealer');
  (globals.mdnChangeObj as Screen).mdnChangeLandingPgFunc?.();
  await vi.advanceTimersByTimeAsync(150);
}

/**
 * The 400 ms outlasts the 300 ms wait before going home, so a test that must see the moment before
 * that move presses OK itself.
 */
async function ok(): Promise<void> {
  app.pressAlertOk();
  await vi.advanceTimersByTimeAsync(400);
}

// Registered outside the groups, so it runs before their own setup and the app is built with the
// fake clock already in place.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a partner’s own number change', () => {
  beforeEach(() => {
    // userName doubles as the current mobile number, while userID is the id sent with a change.
    app = partnerApp({ userOS: 'unknown', login: { userName: '9876500001', userID: '1000000001', role: 'Dealer' } });
    globals.validationObj.sessionKey = 'SK1';
  });

  // One case for each check, in the order the form applies them: empty, then nine digits where ten
  // are needed, then ten digits starting with 5, outside the accepted 6 to 9.
  it.each([
    ['', 'enterNewMobnum'],
    ['912345678', 'MobNumLengtherror'],
    ['5123456789', 'validiMobNum'],
  ])('refuses %j with %s and sends nothing', async (number, key) => {
    await openDealerScreen();
    app.type('newMobNumber_mdn', number);
    await app.click('QXMdnChange_Submit_mdn');
    expect(app.alertText()).toBe(messages[key as keyof typeof messages]);
    // An empty list proves the refusal comes before even the existence check is asked.
    expect(app.procedures()).toEqual([]);
  });

  it('stops at a number that exists', async () => {
    app.serve({ checkMobileNumberExist: { ok: { mobNumExist: 'exist' } } });
    await openDealerScreen();
    app.type('newMobNumber_mdn', '9123456780');
    await app.click('QXMdnChange_Submit_mdn');
    expect(app.alertText()).toBe(messages.existMObNum);
    expect(app.procedures()).toEqual(['checkMobileNumberExist']);
  });

  it('sends the OTP to the current number, checks it with the session key, and signs out on "940"', async () => {
    app.serve({
      checkMobileNumberExist: { ok: { mobNumExist: 'notexist' } },
      generateOTPWithOutSubIdWeb: { ok: { errorCode: 'SUCCESS' } },
      validateOTPWithoutSubIdWeb: { ok: { errorCode: 'SUCCESS' } },
      mdnUpdateDirectChk: { ok: { errorCode: '940', errorMessage: 'Number changed. Please sign in again.' } },
    });
    await openDealerScreen();
    expect(app.el('oldMobNumber_mdn').value).toBe('9876500001');
    // The landing function hides only the distributor link and the resend block, so the first
    // false shows the OTP box is hidden before anything is submitted.
    expect(extras()).toEqual([false, false, false]);
    app.type('newMobNumber_mdn', '9123456780');
    await app.click('QXMdnChange_Submit_mdn');
    expect(app.sent('generateOTPWithOutSubIdWeb')).toEqual([['9876500001']]);
    expect(app.alertText()).toBe(messages.enterOTP);
    expect(extras()).toEqual([true, true, true]);

    // Five digits instead of six: OK gives the length alert, and the blocks stay so the partner
    // can correct the code or ask again.
    app.el('mobNumberOTPValidate_mdnDealer').value = '12345';
    await ok();
    expect(app.alertText()).toBe(messages.OTPdigits);
    expect(extras()).toEqual([true, true, true]);
    await ok();
    await app.click('resendOtp_mdnDealer');
    expect(app.sent('generateOTPWithOutSubIdWeb')).toHaveLength(2);
    // Entered only after the resend, because a successful OTP request empties this field and opens
    // a new prompt whose OK runs the check.
    app.el('mobNumberOTPValidate_mdnDealer').value = '123456';
    await ok();
    // A single entry shows that the five-digit attempt never reached the server.
    expect(app.sent('validateOTPWithoutSubIdWeb')).toEqual([['SK1', '123456']]);
    expect(app.sent('mdnUpdateDirectChk')).toEqual([['1000000001', '9876500001', '9123456780']]);
    expect(app.alertText()).toBe('Number changed. Please sign in again.');
    expect(extras()).toEqual([false, false, false]);
    // Sign-out hangs on the OK of the "940" message, so the logout request is looked for only
    // after this press.
    await ok();
    const logout = app.platform.backend.requests.at(-1);
    expect(logout?.path).toBe('/adapters/HttpEAIAdapter_Sec/logout');
    expect(logout?.posted).toEqual(['MOBDATA']);
  });

  it('leaves nothing to resend when the direct change is lost: the result is not known, then the partner is signed out', async () => {
    // mdnUpdateDirectChk gets no reply here, which leaves the outcome of the change unknown.
    app.serve({
      checkMobileNumberExist: { ok: { mobNumExist: 'notexist' } },
      generateOTPWithOutSubIdWeb: { ok: { errorCode: 'SUCCESS' } },
      validateOTPWithoutSubIdWeb: { ok: { errorCode: 'SUCCESS' } },
    });
    await openDealerScreen();
    app.type('newMobNumber_mdn', '9123456780');
    await app.click('QXMdnChange_Submit_mdn');
    app.el('mobNumberOTPValidate_mdnDealer').value = '123456';
    await ok();
    expect(app.sent('mdnUpdateDirectChk')).toHaveLength(1);
    // The message key is built from the callback module name given to callAdapter, not from the
    // procedure name.
    expect(app.alertText()).toBe(englishMessages()[unknownOutcomeKey('directDealerMdnChangeCallModule')]);
    expect(extras()).toEqual([false, false, false]);
    // The resend block was hidden before the change was sent, so the click returns early and the
    // OTP count stays at one.
    await app.click('resendOtp_mdnDealer');
    expect(app.sent('generateOTPWithOutSubIdWeb')).toHaveLength(1);
    await ok();
    expect(app.platform.backend.requests.at(-1)?.path).toBe('/adapters/HttpEAIAdapter_Sec/logout');
  });

  it('asks the distributor instead, and goes home 300 ms after the message', async () => {
    app.serve({
      checkMobileNumberExist: { ok: { mobNumExist: 'notexist' } },
      generateOTPWithOutSubIdWeb: { ok: { errorCode: 'SUCCESS' } },
      MdnUpdDstrReqChkWeb: { ok: { errorMessage: 'Request sent to your distributor' } },
    });
    await openDealerScreen();
    app.type('newMobNumber_mdn', '9123456780');
    await app.click('QXMdnChange_Submit_mdn');
    await app.click('mdnChangeApprViaDistH3');
    expect(app.alertText()).toBe(messages.distributorchk);
    expect(extras()).toEqual([false, false, false]);
    await ok();
    expect(app.sent('MdnUpdDstrReqChkWeb')).toEqual([['1000000001', 'SK1', '9123456780']]);
    expect(app.alertText()).toBe('Request sent to your distributor');
    // Pressed without ok() to look on both sides of the 300 ms delay: at 200 ms the dealer page is
    // still active, at 400 ms the landing page is.
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(200);
    expect(app.platform.pages.activePageId()).toBe('QXMdnChangeDealer');
    await vi.advanceTimersByTimeAsync(200);
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
  });
});

describe('the distributor’s decisions', () => {
  // Both rows ask for the same new number, so only the ID tells the requests apart.
  const PENDING = [
    { ID: 11, USER_ID: '1000000001', NAME: 'Sharma', OLD_MDN: 9876500001, NEW_MDN: '9123456780', CREATED_DATE: '2021-01-05 18:30:00' },
    { ID: 12, USER_ID: '1000000006', NAME: 'Vision', OLD_MDN: 9876500013, NEW_MDN: '9123456780', CREATED_DATE: '2021-01-06' },
  ];

  beforeEach(() => {
    app = partnerApp({ userOS: 'unknown', login: { userName: '1000000002', userID: '1000000002', role: 'Distributor' } });
    app.platform.pages.changePage('#QXMdnChangeDistributor');
  });

  it.each([
    ['2021-01-05 18:30:00', '05/01/2021'],
    ['2020-09-23', '23/09/2020'],
  ])('shows %s as %s', (value, shown) => expect(dayMonthYear(value)).toBe(shown));

  it.each([
    ['7', 'Last One Week'],
    ['3', 'Last 3 Days'],
    ['30', 'Last 30 Days'],
  ])('labels the day item %s %j', (item, text) => expect(daysLabel(item)).toBe(text));

  it('decides each of two requests for one new number by its own id; with no reason list a rejection carries null', async () => {
    app.serve({
      mdnChangeStatusListProcedure: { ok: { resultList: PENDING } },
      retrievePreReqMdn: { ok: { mdnStatusRejReasons: '' } },
      MdnUpdDstrApprovChk: { ok: { errorMessage: 'Request rejected' } },
    });
    await app.click('raiseRequestMdnChangeDist');
    expect(app.sent('mdnChangeStatusListProcedure')).toEqual([['1000000002', 'Pending']]);
    expect(document.querySelector('#QXMdnChangeDistributorList li')?.textContent?.replace(/\s+/g, ' ')).toContain('Request Date : 05/01/2021');
    const boxes = [...document.querySelectorAll<HTMLInputElement>('#QXMdnChangeDistributorList input')];
    boxes[0]?.click();
    await vi.advanceTimersByTimeAsync(150);
    expect(app.alertText()).toBe(messages.eitherapproveorreject);
    expect(app.el('QXMdnChangeDistributorPopupOk').textContent).toBe('Approve');
    expect(app.shown('QXMdnChangeDistributorPopupCncl')).toBe(true);
    await app.click('QXMdnChangeDistributorPopupCancel');
    expect(app.shown('QXMdnChangeReason')).toBe(true);
    await app.click('QXMdnChangeReasonSubmit');
    // The first row's ID 11 goes out with its own user and old number; OLD_MDN is numeric in the
    // list but sent as a string.
    expect(app.sent('MdnUpdDstrApprovChk')).toEqual([[11, '1000000001', '9876500001', '9123456780', 'Rejected', null, '1000000002']]);
    expect(app.alertText()).toBe('Request rejected');
    await ok();
    expect(app.shown('QXMdnChangeLandingDistributor')).toBe(true);

    app.serve({ retrievePreReqMdn: { ok: { mdnStatusRejReasons: 'Wrong number~Not known' } } });
    await app.click('raiseRequestMdnChangeDist');
    // The checkboxes are read again after the list is reopened; boxes is const, so splice swaps
    // its contents in place.
    boxes.splice(0, boxes.length, ...document.querySelectorAll<HTMLInputElement>('#QXMdnChangeDistributorList input'));
    boxes[0]?.click();
    await vi.advanceTimersByTimeAsync(150);
    await app.click('QXMdnChangeDistributorPopupCancel');
    await app.click('QXMdnChangeReasonSubmit');
    // The reasons arrive joined by "~", and submitting without choosing sends the first one.
    expect(app.sent('MdnUpdDstrApprovChk').at(-1)).toEqual([11, '1000000001', '9876500001', '9123456780', 'Rejected', 'Wrong number', '1000000002']);
  });

  it('lists Approved rows, then Rejected ones, for "All"', async () => {
    const row = (id: string, status: string) => ({ USER_ID: id, NAME: 'N', OLD_MDN: '1', NEW_MDN: '2', CREATED_DATE: '2021-01-05', MODIFIED_AT: '2021-01-06 10:00', STATUS: status, REASON: '' });
    app.serve({
      retrievePreReqMdn: { ok: { mdnDaysCount: '7~30', mdnStatusTracks: 'All~Approved~Rejected' } },
      // The reply depends on the status asked for, so each row reveals which request brought it.
      mdnChangeAppOrRejListProcedure: (params) => ({ ok: { resultList: [row(params[1] === 'Approved' ? 'A1' : 'R1', String(params[1]))] } }),
    });
    await app.click('trackRequestMdnChangeDist');
    await app.click('QXMdnChangeDistTrackSubmit');
    expect(app.alertText()).toBe(messages.selectDays);
    await ok();
    app.el<HTMLSelectElement>('Days_Select_mdn').value = '30';
    app.el<HTMLSelectElement>('Status_Select_mdn').value = 'All';
    await app.click('QXMdnChangeDistTrackSubmit');
    expect(app.sent('mdnChangeAppOrRejListProcedure')).toEqual([
      ['1000000002', 'Approved', '30'],
      ['1000000002', 'Rejected', '30'],
    ]);
    // Cell 5 shows 06/01/2021, which comes from MODIFIED_AT and not from CREATED_DATE, a day
    // earlier.
    const cells = [...document.querySelectorAll('#QXMdnDisttrackrequestTableBody tr')].map((r) => [r.children[0]?.textContent, r.children[5]?.textContent]);
    expect(cells).toEqual([
      ['A1', '06/01/2021'],
      ['R1', '06/01/2021'],
    ]);
  });
});
