/*
 * Exercises the partner approval page through its buttons, selects and popups, with server replies
 * served by the test app. Each test logs in a user with staff(), serves replies by procedure name,
 * acts on the page, then compares the parameters sent and what the screen shows. Time is faked, so
 * delayed popups appear when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import messages from '../texts/message/en.json';
import { optionValues, partnerApp, type PartnerApp } from './partners.testing.ts';

let app: PartnerApp;

/**
 * An ASI's reply with two requests. The names differ so that a search can separate them, while the
 * word "Partner" stands in the labels of both.
 */
const REQUESTS = {
  role: 'ASI',
  partnerRejectReasons: ['Wrong address', 'Duplicate'],
  partnerApprovalList: [
    { USER_ID: 'P1', NAME: 'Asha Stores', MDN: '9123456780', REGISTERED_DATE: '2026-12-01 10:00:00', DESIGNATION: 'Dealer', OUTLET_AD_FOS_TYPE: 'General Store', DISTRIBUTOR_ID: 'D1', DISTRIBUTOR_NAME: 'Metro' },
    { USER_ID: 'P2', NAME: 'Bala Traders', MDN: '9123456781', REGISTERED_DATE: '2026-12-02 11:00:00', DESIGNATION: 'FOS', OUTLET_AD_FOS_TYPE: 'Sales FOS', DISTRIBUTOR_ID: 'D1', DISTRIBUTOR_NAME: 'Metro' },
  ],
};
/**
 * A CSM's reply. The first entry has a name and no codes because its position makes it the direct
 * distributors option, with the value "1".
 */
const CHOOSER = { role: 'CSM', ASI_und_CSM: [{ ASI_NAME: 'Direct Distributors' }, { ASIADID: 'ASI0001', AS_CODE: 'AS1', ASI_POSTN: 'ASI', ASI_NAME: 'Sunil' }] };

/**
 * The page decides by role2, so role stays the same for these users. staff('ASI') logs in asi.demo
 * with the user id ASI0001.
 */
function staff(role2: string): void {
  app = partnerApp({ userOS: 'unknown', login: { userName: `${role2.toLowerCase()}.demo`, userID: `${role2}0001`, role: 'ASM', role2 } });
  app.platform.pages.changePage('#QXpartnerapprovalLanding');
}

const listParams = () => app.sent('getpartnerApprovalList');
const popupShows = (id: string) => app.shown(id);

// The rejection message waits on a timer, which the tests move forward by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('partner approval requests', () => {
  it('lists an ASI’s own requests, decides one, and keeps the reason rule', async () => {
    staff('ASI');
    app.serve({
      getpartnerApprovalList: { ok: REQUESTS },
      getapproverecjectPartnerrequest: { ok: { errorCode: 'SUCCESS' } },
    });
    await app.click('actionPAReq');
    // In order: own name with its fixed suffix, role2, "Y" because no chooser pick has been made
    // in this session, and "N" for not direct distributors.
    expect(listParams()).toEqual([['asi.demo- ASMdummy', 'ASI', 'Y', 'N']]);
    expect(app.shown('partnerapprovalActionReq')).toBe(true);
    expect(app.shown('partnerApprovalASIList')).toBe(false);
    const items = () => [...document.querySelectorAll<HTMLElement>('#partnerApprovalRequestList > li')];
    expect(items()[0]?.textContent?.replace(/\s+/g, ' ')).toContain('Created Date: 2026-12-01 ');

    // Mixed case shows that the search ignores case; the word comes from the item labels, so both
    // requests stay visible.
    app.type('partnerApprovalSearch', 'pArTnEr');
    app.el('partnerApprovalSearch').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(items().map((i) => i.hidden)).toEqual([false, false]);
    app.type('partnerApprovalSearch', 'bala');
    app.el('partnerApprovalSearch').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(items().map((i) => i.hidden)).toEqual([true, false]);

    await app.click('partnerApproval_P1');
    await vi.advanceTimersByTimeAsync(150);
    expect(app.alertText()).toBe('Choose Action');
    expect(optionValues(app.el('rejectionlistpartnerApproval'))).toEqual(['', 'Wrong address', 'Duplicate']);
    // Rejecting without a reason must send nothing and bring the popup back with its decision
    // buttons and the reason list.
    await app.click('partnerApprovalReject');
    await vi.advanceTimersByTimeAsync(150);
    expect(app.alertText()).toBe(messages.select_reason);
    expect(['partnerApprovalApprove', 'partnerApprovalReject', 'partnerApprovalCancel', 'rejectionlistpartnerApproval'].map(popupShows)).toEqual([true, true, true, true]);
    expect(app.sent('getapproverecjectPartnerrequest')).toEqual([]);

    await app.choose('rejectionlistpartnerApproval', 'Duplicate');
    await app.click('partnerApprovalReject');
    await vi.advanceTimersByTimeAsync(200);
    // Partner id, deciding user, "N" for a rejection, and the picked reason.
    expect(app.sent('getapproverecjectPartnerrequest')).toEqual([['P1', 'ASI0001', 'N', 'Duplicate']]);
    expect(app.alertText()).toBe(messages.rejectSuccess);
    expect(app.shown('partnerapprovalPlainArea')).toBe(true);
  });

  it('lets a CSM pick the direct distributors or an ASI, and later own lists send "N" third, until the session ends', async () => {
    staff('CSM');
    // The second parameter tells the two kinds of request apart: the CSM's own gets the chooser, a
    // picked one gets an empty ASI list.
    app.serve({ getpartnerApprovalList: (params) => ({ ok: params[1] === 'CSM' ? CHOOSER : { ...REQUESTS, partnerApprovalList: [] } }) });
    await app.click('actionPAReq');
    // The blank option, the fixed value for direct distributors, then id and code joined as one
    // value.
    expect(optionValues(app.el('partnerApprovalASIList'))).toEqual(['', '1', 'ASI0001- AS1']);
    await app.choose('partnerApprovalASIList', '1');
    await app.choose('partnerApprovalASIList', 'ASI0001- AS1');
    expect(app.alertText()).toBe(messages.nopaartnerData);
    app.pressAlertOk();
    await app.click('partnerApprovalActionBack');
    await app.click('actionPAReq');
    // Opening sends "Y" third, and a pick turns it to "N", also for the later opening in the last
    // row. Picking "1" sends the plain user name with "Y" last; picking the ASI sets that back to
    // "N".
    expect(listParams()).toEqual([
      ['csm.demo- ASMdummy', 'CSM', 'Y', 'N'],
      ['csm.demo', 'ASI', 'N', 'Y'],
      ['ASI0001- AS1', 'ASI', 'N', 'N'],
      ['csm.demo- ASMdummy', 'CSM', 'N', 'N'],
    ]);

    globals.CommonFunctions.goToLoginScreen();
    app.keys();
    Object.assign(globals.loginObj, { userName: 'asi.demo', role2: 'ASI' });
    app.platform.pages.changePage('#QXpartnerapprovalLanding');
    await app.click('actionPAReq');
    // The third value is "Y" again: picks made in the CSM's session do not carry over to the next
    // login.
    expect(listParams().at(-1)).toEqual(['asi.demo- ASMdummy', 'ASI', 'Y', 'N']);
  });

  it('refuses users without a staff role', async () => {
    staff('AD Users');
    await app.click('actionPAReq');
    expect(app.alertText()).toBe(messages.notActive);
    // The refusal comes before any request is sent.
    expect(app.procedures()).toEqual([]);
  });

  it('tracks an ASI’s requests in ten columns with the date part only', async () => {
    staff('ASI');
    const row = { PARTNER_CODE: 'P1', PARTNER_NAME: 'Asha', PARTNER_MDN: '9123456780', CREATED_DATE: '2026-12-01 10:00:00', PIN_CODE: '110001', PARENT_ID: 'D1', PARENT_MDN: '9876500002', PARENT_NAME: 'Metro', CREATED_BY: 'D1', STATUS: 'Approved' };
    app.serve({ getpartnerApprovaltrackList: { ok: { role: 'ASI', partnerApprovaltrackList: [row] } } });
    await app.click('trackPAReq');
    expect(app.sent('getpartnerApprovaltrackList')).toEqual([['asi.demo- ASMdummy', 'ASI', 'N']]);
    const cells = [...document.querySelectorAll('#partnerApprovalTrackTable tbody td')].map((c) => c.textContent);
    // The cells follow the page's field order, not the reply's key order, and the creation date
    // has lost its time.
    expect(cells).toEqual(['P1', 'Asha', '9123456780', '2026-12-01', '110001', 'D1', '9876500002', 'Metro', 'D1', 'Approved']);
    expect(app.shown('partnerApprovalTrackASIList')).toBe(false);
  });
});
