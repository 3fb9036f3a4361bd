/*
 * Checks how QXRA requests are decided and tracked, by clicking through the real pages with canned
 * replies. The staff helper builds the app for one role and opens the landing page, and tick then
 * loads the list and picks the single request, so staff has to come first. Most cases look at the
 * alert shown and at the parameters sent, because the role changes both the pre-filled fields and
 * the actions offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import messages from '../texts/message/en.json';
import { optionValues, partnerApp, type PartnerApp } from './partners.testing.ts';

let app: PartnerApp;

const REQUEST = { QXRA_CODE: 'Q1', PARENT_CODE: 'D1', QXRA_NAME: 'Ravi', QXRA_MOBILE_NUMBER: '9123456780', CREATED: '2026-12-01' };
/**
 * Two details are chosen for the CSM case: ARN1 differs from the mobile number, so the test can
 * tell which one filled the field, and the installer type is in small letters although the
 * decision sends capitals.
 */
const LIST = {
  qxraApprovalList: [
    { ...REQUEST, ARN1: '9000000001', ARN2: '9000000002', FST_NAME: 'Ravi', LAST_NAME: 'Kumar', TWO_WHEELER_AVAILABLE: 'Y', INSTALLER_TYPE: 'qxra', QUALIFICATION: 'Graduate' },
  ],
  qxraQualificationLOV: ['Graduate', 'Diploma'],
  qxraRejectReasons: ['Not eligible'],
};

/**
 * The second role decides what the page offers; the first stays ASM throughout. The user id is
 * derived from it, so ASI gives ASI0001, the value expected later in the requests.
 */
function staff(role2: string): void {
  app = partnerApp({ userOS: 'unknown', login: { userName: `${role2.toLowerCase()}.demo`, userID: `${role2}0001`, role: 'ASM', role2 } });
  app.serve({
    getQXRAApprovalList: { ok: LIST },
    doApproveOrRejectQXRA: { ok: { message: 'Request updated' } },
    getQXRATrackConfigProperty: { ok: { qxraDaysFilter: ['Last 7 Days.7', 'Last 30 Days.30.extra'], qxraStatusFilter: ['Approved', 'Rejected'] } },
    getQXRATrackList: { ok: { trackList: [] } },
  });
  app.platform.pages.changePage('#QXqxraMgmtLanding');
}

async function tick(): Promise<void> {
  await app.click('actionqxraReq');
  await app.click('qxraRequest_Q1');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('QXRA decisions', () => {
  // Each case breaks one rule and leaves the fields checked before it valid. Two blanks get past
  // the emptiness check, which knows just an empty text and a single blank, and they fit the name
  // pattern as well. The alert is therefore about the empty last name.
  it.each([
    ['a one-letter first name', { qxraFirstName: 'A' }, 'qxraFname'],
    ['two blanks as first name pass the first checks', { qxraFirstName: '  ', qxraLastName: '' }, 'emptyLName'],
    ['an ARN1 starting with 5', { qxraArn1: '5123456789' }, 'validMobileNo'],
    ['an ARN2 of one blank', { qxraArn2: ' ' }, 'qxraARN2'],
    ['no qualification', { qualification: '' }, 'invalidEdu'],
  ] as const)('stops an approval at %s', async (_case, fields, key) => {
    staff('ASI');
    await tick();
    await app.choose('qxraActionSelect', 'approve');
    // The first name and ARN1 are not listed, since the tick has already filled them from the
    // request. No two-wheeler or installer choice is made, because those checks come after every
    // failure tested here.
    const values: Record<string, string> = { qxraLastName: 'Kumar', qxraArn2: '9000000002', qualification: 'Graduate', ...fields };
    for (const [id, value] of Object.entries(values)) if (id !== 'qualification') app.type(id, value);
    app.el<HTMLSelectElement>('qxraQualificationSelect').value = values.qualification ?? '';
    await app.click('QXApproveQXRASubmit');
    expect(app.alertText()).toBe(messages[key]);
    expect(app.sent('doApproveOrRejectQXRA')).toEqual([]);
  });

  /** The star of a required field: on its row, or on the caption of a choice. */
  const starred = (id: string) => {
    // The star may sit on either element, so both places count. A missing row gives false and not
    // an error.
    const row = app.el(id).closest('li');
    return row?.classList.contains('required') === true || row?.querySelector('label')?.classList.contains('required') === true;
  };

  it.each([
    ['qxraFirstName', 'emptyFName'],
    ['qxraLastName', 'emptyLName'],
    ['qxraArn1', 'evdMblNo'],
    ['qxraArn2', 'qxraARN2'],
    ['qxraQualificationSelect', 'invalidEdu'],
    ['qxraTwoWheelerYes', 'qxraTwoWheeler'],
    ['qxraInstallerQXRA', 'qxraInstType'],
  ] as const)('stars %s, which an approval refuses when empty', async (id, key) => {
    staff('ASI');
    await tick();
    await app.choose('qxraActionSelect', 'approve');
    // The case's own field is left out and the others are filled, so its alert is the first to
    // appear. The first name and ARN1 come from the request and are emptied explicitly below.
    const filled: Record<string, () => void> = {
      qxraLastName: () => app.type('qxraLastName', 'Kumar'),
      qxraArn2: () => app.type('qxraArn2', '9000000002'),
      qxraQualificationSelect: () => (app.el<HTMLSelectElement>('qxraQualificationSelect').value = 'Graduate'),
      qxraTwoWheelerYes: () => (app.el('qxraTwoWheelerYes').checked = true),
      qxraInstallerQXRA: () => (app.el('qxraInstallerQXRA').checked = true),
    };
    for (const [field, fill] of Object.entries(filled)) if (field !== id) fill();
    if (id === 'qxraFirstName' || id === 'qxraArn1') app.type(id, '');
    await app.click('QXApproveQXRASubmit');
    expect(app.alertText()).toBe(messages[key]);
    expect(starred(id)).toBe(true);
  });

  it('lets a CSM recommend on the form pre-filled from the request', async () => {
    staff('CSM');
    await tick();
    expect(app.platform.pages.activePageId()).toBe('QXApproveQXRA');
    expect(optionValues(app.el('qxraActionSelect'))).toEqual(['', 'approve', 'reject']);
    // A CSM sees Recommend, but the option's value stays approve, and that is what the request
    // carries.
    expect(app.el<HTMLSelectElement>('qxraActionSelect').options[1]?.textContent).toBe('Recommend');
    // For a CSM the request's own ARN1 replaces the mobile number that the tick first puts there.
    expect(app.el('qxraArn1').value).toBe('9000000001');
    await app.choose('qxraActionSelect', 'approve');
    await app.click('QXApproveQXRASubmit');
    expect(app.sent('doApproveOrRejectQXRA')).toEqual([
      ['CSM0001', 'CSM', 'approve', 'D1', 'Q1', 'Ravi', 'Kumar', '9000000001', '9000000002', 'Y', 'QXRA', 'Graduate'],
    ]);
    expect(app.alertText()).toBe('Request updated');
    app.pressAlertOk();
    // The return to the landing page waits 300 ms after the alert is closed, so the clock has to
    // pass that point.
    await vi.advanceTimersByTimeAsync(400);
    expect(app.platform.pages.activePageId()).toBe('QXqxraMgmtLanding');
  });

  // For an ASI a tick writes the first name and ARN1 alone. The last name, ARN2 and the
  // two-wheeler choice are left as they were, even though the list was loaded again.
  it('keeps what was typed and chosen after a Cancel: the next tick fills only what the request carries', async () => {
    staff('ASI');
    await tick();
    app.type('qxraLastName', 'Kumar');
    app.type('qxraArn2', '9000000002');
    await app.click('qxraTwoWheelerYes');
    await app.click('QXApproveQXRACancel');
    // The list is asked again, and its reply rebuilds the qualification list; the fields stay.
    await tick();
    expect([app.el('qxraFirstName').value, app.el('qxraLastName').value, app.el('qxraArn2').value, app.el('qxraTwoWheelerYes').checked]).toEqual(['Ravi', 'Kumar', '9000000002', true]);
  });

  it('gives other roles no action, so PROCEED asks for one', async () => {
    staff('Regional Head');
    await tick();
    // Not even the empty choice is offered, so the action reads as empty and PROCEED stops at its
    // own alert.
    expect(optionValues(app.el('qxraActionSelect'))).toEqual([]);
    await app.click('QXApproveQXRASubmit');
    expect(app.alertText()).toBe(messages.qxraAction);
  });
});

describe('QXRA tracking', () => {
  it('asks the status before the days and sends the days value before the status', async () => {
    staff('ASI');
    await app.click('trackqxraReq');
    expect(app.sent('getQXRATrackConfigProperty')).toEqual([[]]);
    expect(optionValues(app.el('qxraTrackDays'))).toEqual(['', '7', '30']);
    await app.click('QXRATrackSubmit');
    // Both lists are still unchosen at this point, so the alert shows which of them is checked
    // first.
    expect(app.alertText()).toBe(messages.selectStatus);
    app.pressAlertOk();
    await vi.advanceTimersByTimeAsync(200);
    app.el<HTMLSelectElement>('qxraTrackStatus').value = 'Approved';
    app.el<HTMLSelectElement>('qxraTrackDays').value = '30';
    await app.click('QXRATrackSubmit');
    expect(app.sent('getQXRATrackList')).toEqual([['ASI0001', 'ASI', '30', 'Approved']]);
    expect(app.shown('SectionQXRATrackTable')).toBe(true);
  });
});
