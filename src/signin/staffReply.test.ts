/*
 * Drives whole staff sign-ins through the login page, on an app started over platform doubles, and
 * checks the tiles, page text and session fields they leave. A test starts the app, queues the
 * back-end replies, clicks the login button and reads visibility back through the platform's
 * pages. The order matters: startOn fills the shared `app`, which signStaffIn and shown both read,
 * and left-over tiles or extra pages are put in place before the sign-in, so that its show and
 * hide steps act on them. The clock is faked throughout, so results can be read only after settle
 * has moved it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendPages } from '../testing/app.ts';
import { globals } from '../globals.ts';
import { activePage, answerSignIn, field, STAFF_REPLY, settle, startOn, type TestApp } from './signin.testing.ts';

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

/** The pages that hold the staff rules' tiles beyond the home page. */
function addTilePages(files = ['70-service.html', '80-partners.html', '85-store.html']): void {
  appendPages(files);
}

/**
 * Both answers, the handshake and the encrypted reply, are queued before the click, because the
 * click is what sends the requests that use them up.
 */
async function signStaffIn(reply: Record<string, unknown>): Promise<void> {
  answerSignIn(app.platform.backend, reply);
  field('userName').value = 'asi.demo';
  field('password').value = 'demo1234';
  field('loginBtn').click();
  await settle();
}

/**
 * A missing element throws instead of counting as hidden. Otherwise a misspelt id or a page that
 * was not added would satisfy the checks that expect nothing to be shown.
 */
const shown = (id: string) => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element ${id}`);
  return app.platform.pages.isShown(element);
};
/**
 * Keeps the order of `ids`, not of the page, so a result can be compared directly with the list it
 * was filtered from.
 */
const shownOf = (ids: readonly string[]) => ids.filter(shown);

/** The staff tile set as the server's lists leave it untouched. */
const STAFF_SHOWN = [
  'packSelector', 'accountInfo', 'evdTransfer_ASM', 'accountSetup', 'rePushOrder', 'accountSetup_trai', 'rePushOrder_trai',
  'qxbSecondaryReg', 'activationStatus', 'liveUpdates', 'heavyRefresh', 'packageAdd', 'packageAddTrai', 'dashBoard',
  'packageInfo', 'DemoAccountSetup', 'geoLocation', 'dealerstock', 'inventoryCapture', 'competitorDataCapture', 'GSTInvoice',
  'UserFAQ', 'DemoBoxDetails', 'PurchaseOrder', 'viewDealer', 'reelonRetailer', 'eQXB', 'eQXBRepush', 'partnerQuote',
  'qxraMgmt', 'exclusiveStoreDashBrdMenu', 'Hotelsub', 'qxbSearch', 'rlposMigration', 'partnerapproval',
];
/**
 * Differs on purpose from the hide lists in staffReply.ts: evdTransfer_ASM and qxbSearch are
 * hidden there too, but shown again for a sub-role that is not a regional head. The last entry
 * expands to newIconModule1 up to newIconModule10.
 */
const STAFF_HIDDEN = [
  'recharge', 'evdTransfer', 'balanceInformation', 'DealerInventory', 'RechargeReversal', 'FRworkorder', 'offers',
  'createNewDealer', 'myLead', 'firstLeadListId', 'qxbRefund', 'autoevdTransfer', 'dealerFamily', 'rechargeWinBack',
  'BoxUpgrade', 'DealerFeedback', 'QXsecure', 'ReelonFreemium', 'ManageApp', 'Warrenty', 'NewManageApp', 'DashboardRLR',
  'RLRService', 'eqxbPureMulti', 'manageHierarchy', 'RMNUpdate', 'mdnChangeDealerMenu', 'mdnChangeDistMenu',
  'boxTypeChangeMenu', 'woRecreationMenu', 'exclusiveStoreMenu', 'RLPOS', 'eQXB_new', 'eQXBRepush_new', 'CCPartner',
  'ViewAll', ...Array.from({ length: 10 }, (_, i) => `newIconModule${i + 1}`),
];

describe('the staff tile set', () => {
  it.each([
    ['on a phone, the location tile with it', 'Android', STAFF_SHOWN],
    ['in a browser, without the location tile', 'unknown', STAFF_SHOWN.filter((id) => id !== 'geoLocation')],
  ])('replaces whatever an earlier session showed %s', async (_case, userOS, expected) => {
    // The container name, and with it globals.env, is "Android" in both cases. Only userOS
    // differs, so the location tile depends on the phone check and not on the container.
    app = startOn(userOS, 'Android');
    addTilePages();
    // What a partner session left behind.
    for (const id of STAFF_HIDDEN) app.platform.pages.show(document.getElementById(id));
    // Two tiles that staff should have are hidden beforehand, so the sign-in has to show them
    // itself and cannot pass on the state the pages were mounted in.
    for (const id of ['accountInfo', 'partnerapproval']) app.platform.pages.hide(document.getElementById(id));
    await signStaffIn(STAFF_REPLY);
    expect(activePage(app)).toBe('QXLanding');
    expect(shownOf(STAFF_SHOWN)).toEqual(expected);
    expect(shownOf(STAFF_HIDDEN)).toEqual([]);
    // Nor any other tile of the home page (the customers-due tile among them).
    const homeTiles = [...document.getElementById('moduleList')!.children].map((tile) => tile.id);
    // staffHomeEntry shows all children of moduleList and then hides by name, so a tile newly
    // added to the home page turns up here until it is put in a hide list or in STAFF_SHOWN. Each
    // child needs an id, as shown throws on an empty one.
    expect(shownOf(homeTiles).filter((id) => !STAFF_SHOWN.includes(id))).toEqual([]);
  });

  // Both tiles are hidden twice on the way, before and after the home page opens, and only then
  // does the sub-role decide. The empty sub-role becomes "AD Users", which is not among the
  // regional heads, so it gets the tiles.
  it.each([
    ['Regional Head', false],
    ['RH Service', false],
    ['RH', false],
    ['ASI', true],
    ['CSM', true],
    ['', true],
  ])('with the sub-role %j shows the EVD transfer and kit search: %s', async (role, expected) => {
    app = startOn('Android');
    await signStaffIn({ ...STAFF_REPLY, role });
    expect([shown('evdTransfer_ASM'), shown('qxbSearch')]).toEqual([expected, expected]);
    // The server's sub-role goes to role2 only; role is "ASM" for all of these rows.
    expect(globals.loginObj).toMatchObject({ role: 'ASM', role2: role === '' ? 'AD Users' : role, userID: STAFF_REPLY.partnerID });
  });

  it('has no profile, PIN or supervisor entries, and no partner header lines', async () => {
    app = startOn('Android');
    await signStaffIn(STAFF_REPLY);
    const firstEntries = [...document.querySelectorAll('.menuList')].map((menu) => menu.firstElementChild);
    // A menu without a first child yields undefined here, which also fails the check.
    expect(firstEntries.every((entry) => entry?.classList.contains('hideHomebtn'))).toBe(true);
    const anyShown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].some((e) => app.platform.pages.isShown(e));
    expect(['.myprofile', '.pinClass', '.supervisor_details', '.loginDetailsList', '.RLPOSProfiledtls'].filter(anyShown)).toEqual([]);
    expect(shown('footerDiv')).toBe(true);
    expect(globals.loginObj.enableEvdPin).toBe(false);
  });

  it('offers two quote choices: neither the e-booking radio nor its label', async () => {
    app = startOn('Android');
    addTilePages(['65-quote.html']);
    // Shown first, so that the sign-in must hide them for the test to pass.
    for (const id of ['partnerQuoteEQXBReg', 'partnerQuoteEQXBRegLbl']) app.platform.pages.show(document.getElementById(id));
    await signStaffIn(STAFF_REPLY);
    expect(['partnerQuotePri', 'partnerQuoteMulti', 'partnerQuoteEQXBReg', 'partnerQuoteEQXBRegLbl'].map(shown)).toEqual([true, true, false, false]);
  });
});

describe('the server lists of a staff sign-in', () => {
  beforeEach(() => {
    app = startOn('Android');
  });

  it('hides the first list, skipping what names nothing, and shows new tiles before the second list hides one', async () => {
    // Cut at "~", the first list has five parts, of which only accountInfo and dashBoard name a
    // tile. Of the three redirection entries, the two marked "Y" take newIconModule1 (Loyalty Hub)
    // and newIconModule2 (Trade Desk). The second list is applied after that and hides
    // newIconModule1 again; applied earlier, it would be undone when the tile is filled.
    await signStaffIn({
      ...STAFF_REPLY,
      iconToDisable: 'accountInfo~~null~noSuchTile~dashBoard',
      iconToDisableNew: 'newIconModule1~eQXB',
      redirec_data: [
        { moduleId: 'a', moduleName: 'A', moduleNamevalue: 'Loyalty Hub', redirectionUrl: 'https://a.example.test', newIcon: 'Y' },
        { moduleId: 'b', moduleName: 'B', moduleNamevalue: 'Not new', redirectionUrl: 'https://b.example.test', newIcon: 'N' },
        { moduleId: 'c', moduleName: 'C', moduleNamevalue: 'Trade Desk', redirectionUrl: 'https://c.example.test', newIcon: 'Y' },
      ],
    });
    expect(shownOf(['accountInfo', 'dashBoard', 'eQXB', 'packSelector'])).toEqual(['packSelector']);
    expect(shownOf(['newIconModule1', 'newIconModule2', 'newIconModule3'])).toEqual(['newIconModule2']);
    expect(document.getElementById('newIconModule2Text')?.textContent).toBe('Trade Desk');
    // The stored redirection list is not filtered: the entry marked "N" gets no tile but stays in
    // it.
    expect(globals.redirection_from_backend).toHaveLength(3);
    expect(globals.loginObj).toMatchObject({ toHide: 'accountInfo~~null~noSuchTile~dashBoard', toHide2: 'newIconModule1~eQXB' });
  });

  it('writes the disclaimers through the sanitiser and hides their rows for "NA"', async () => {
    // Added before the sign-in because staffDisclaimers passes over ids it does not find.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="festaraMultiDisclaimerQXBPinPg"></div><ul><li id="mobileMultiDisclaimerPinlist"><span id="mobileMultiDisclaimerPin"></span></li></ul>',
    );
    await signStaffIn({ ...STAFF_REPLY, festaraMultiDisclaimer: '<b>Multi</b> TV<script>alert(1)</script><img src=x onerror=alert(1)>', mobileMultiDisclaimer: 'NA' });
    expect(document.getElementById('festaraMultiDisclaimerQXBPinPg')?.innerHTML).toBe('<b>Multi</b> TV');
    // "NA" hides the surrounding list row, not just the text element inside it.
    expect(shown('mobileMultiDisclaimerPinlist')).toBe(false);
  });

  it('rebuilds the carousel; a tap hands its target to the module opener', async () => {
    const opened: string[] = [];
    await signStaffIn({ ...STAFF_REPLY, imgPath: ['images/carousel/a.png~packSelector', 'images/carousel/b.png~accountInfo'] });
    // Replaced only after the slides were built, so the test also needs the tap to look up
    // globals.getModule at the moment of the click.
    globals.getModule = (target) => void opened.push(target);
    const slides = [...document.querySelectorAll<HTMLElement>('#landingSlide .carousel-item')];
    expect(slides.map((s) => s.classList.contains('active'))).toEqual([true, false]);
    expect(document.querySelectorAll('#landingSlide .carousel-indicators li')).toHaveLength(2);
    slides[0]?.querySelector('button')?.click();
    expect(opened).toEqual(['packSelector']);
  });
});
