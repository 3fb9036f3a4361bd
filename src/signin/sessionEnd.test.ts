/*
 * Signs a partner in against a fake backend, ends the session by logout or by expiry, and searches
 * the session state and the page for anything left over. The sign-in reply is built from known
 * secrets, so a plain text search can trace each of them. The search runs once while the session
 * is live, where it must find something, and again after the end, where it must find nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../globals.ts';
import { installMyProfile } from '../home/QXMyProfile.ts';
import { endSession } from '../server/QXWebServiceConnection.ts';
import { activePage, answerSignIn, field, PARTNER_REPLY, settle, startOn, type TestApp } from './signin.testing.ts';

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  app = startOn('Android');
  installMyProfile(document);
});
afterEach(() => vi.useRealTimers());

/**
 * Each value must be non-empty and unlike ordinary page text, because the search uses `includes`:
 * a blank one would match everywhere. That is why the blank AD and DIS members of the reply have
 * no counterpart here.
 */
const SECRETS = {
  password: 'demo1234',
  token: 'RT-SECRET-77',
  mobile: '9876500001',
  gst: '29ABCDE1234F1Z5',
  supervisors: ['Ravi FOS', '9000000011', 'Meena ASM', '9000000022', 'Kiran CSM', '9000000033', 'Asha ASI', '9000000044'],
};

const REPLY = {
  ...PARTNER_REPLY,
  MobileNumber: SECRETS.mobile,
  recharge_token_id: SECRETS.token,
  GSTNo: SECRETS.gst,
  dealerType: 'Registered',
  ForASIASM: [{ ASI_NAME: 'Asha ASI', ASI_PH_NUM: '9000000044', ASM_NAME: 'Meena ASM', ASM_PH_NUM: '9000000022' }],
  heirarchydtls: [
    {
      FOS_NAME: 'Ravi FOS', FOS_MOBILE_NO: '9000000011', AD_NAME: '', AD_MOBILE_NO: '', DIS_NAME: '', DIS_MOBILE_NO: '',
      ASI_NAME: 'Asha ASI', ASI_MOBILE_NO: '9000000044', ASM_NAME: 'Meena ASM', ASM_MOBILE_NO: '9000000022', CSM_NAME: 'Kiran CSM', CSM_MOBILE_NO: '9000000033',
    },
  ],
};

function openMyProfile(): void {
  (globals.myProfileObj as { open(): void }).open();
}

async function signIn(): Promise<void> {
  answerSignIn(app.platform.backend, REPLY);
  field('userName').value = '1000000001';
  field('password').value = SECRETS.password;
  field('loginBtn').click();
  await settle();
  expect(activePage(app)).toBe('QXLanding');
}

/** Every place a value of the ended session could linger. */
function leftovers(): string[] {
  const record = JSON.stringify(globals.loginObj);
  const registry = globals as unknown as Record<string, unknown>;
  // Unset globals are harmless here: `JSON.stringify` writes an undefined array element as null.
  const supervisorGlobals = JSON.stringify(['fosname', 'foscontact', 'asiname', 'asicontact', 'asmname', 'asmcontact', 'csmname', 'csmcontact'].map((k) => registry[k]));
  // `textContent` misses link targets, so the `href` values are added; input values are missed too
  // and are gathered separately.
  const page = `${document.body.textContent ?? ''} ${[...document.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')).join(' ')}`;
  const inputs = [...document.querySelectorAll('input')].map((i) => i.value).join(' ');
  const found: string[] = [];
  for (const secret of [SECRETS.password, SECRETS.token, SECRETS.mobile, SECRETS.gst, ...SECRETS.supervisors]) {
    // Twelve secrets against four places make 48 checks; a hit reads like "RT-SECRET-77 in
    // record", so a failing assertion names both the value and the place.
    for (const [where, text] of [['record', record], ['globals', supervisorGlobals], ['page', page], ['inputs', inputs]] as const) {
      if (text.includes(secret)) found.push(`${secret} in ${where}`);
    }
  }
  return found;
}

describe('the end of a partner session', () => {
  it('leaves no password field value once the sign-in request is built', async () => {
    await signIn();
    expect(field('password').value).toBe('');
    expect(globals.loginObj.password).toBe(SECRETS.password);
  });

  it.each([
    ['a logout', async () => {
      // The profile's own look-up has had its answer: the logout's reply is the logout's.
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      app.platform.backend.answerResult({ status: 'success', payload: { message: 'success' } });
      app.platform.pages.activePage()?.querySelector<HTMLElement>('.logoutBtn')?.click();
      await vi.advanceTimersByTimeAsync(100);
      // The confirm button's id is built from the active page: on QXLanding it is
      // QXLandingPopupOk.
      document.getElementById(`${activePage(app) ?? ''}PopupOk`)?.click();
      await settle();
    }],
    ['an expired session', async () => endSession()],
  ])('after %s keeps nothing of it in the record, the supervisor values, the header, the menus or My Profile', async (_how, end) => {
    await signIn();
    openMyProfile();
    // Proves the search can find the secrets at all; without it, the empty result at the end could
    // pass for the wrong reason.
    expect(leftovers().length).toBeGreaterThan(0);
    globals.CommonFunctions.changePage('#QXLanding');
    await end();
    expect(activePage(app)).toBe('loginPage');
    // Counted after the session has ended, so the logout's own request is included and only a
    // request caused by reopening My Profile would change the number.
    const sent = app.platform.backend.requests.length;
    openMyProfile();
    await settle();
    expect(activePage(app)).toBe('QXMyProfile');
    expect(app.platform.backend.requests).toHaveLength(sent);
    expect(leftovers()).toEqual([]);
    // The language is the one record field that `endSessionRecord` keeps.
    expect(globals.loginObj.selectedTrans).toBe('en');
  });
});
