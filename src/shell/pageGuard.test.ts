/*
 * Checks the page rules in two ways: by asking mayShowPage directly about hand-made sessions, and
 * by navigating a running test app and reading which page ends up active. The first way passes its
 * session as an argument and needs no sign-in; the second depends on globals.loginObj, which the
 * guard reads by default. Both need the full page document that startTestApp builds, because the
 * rules are also compared with the pages and tiles found in it. Live-update pages depend on a
 * global screen object instead of a role, so those tests set it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../globals.ts';
import { ALL_PAGES, startTestApp, type TestApp } from '../testing/app.ts';
import { bindNavigation, CommonFunctions } from './CommonFunctions.ts';
import { mayShowPage, PAGE_RULES, type SessionRoles } from './pageGuard.ts';

let app: TestApp;

// The address hash outlives a test, and one guard test sets it, so it is cleared before the app
// starts. ALL_PAGES is needed because the table tests look up every page and tile id in the
// document.
beforeEach(() => {
  history.replaceState(null, '', '#');
  app = startTestApp({ pages: ALL_PAGES });
  bindNavigation(app.platform.pages);
});

/**
 * Every staff session has the role "ASM"; its actual position is in role2, which staffSees reads
 * to tell regional heads from the others. The server's hide lists are left out, so the staff tile
 * set alone decides.
 */
const staff = (subRole: string) => ({ role: 'ASM', role2: subRole });
/**
 * Without a NewRole isRetailer is false, so roleSees goes on to the role menu. Without signInTiles
 * no eligibility flag overrides that menu, and its list of hidden tiles has the last word.
 */
const partner = (role: string) => ({ role, role2: role });

describe('the pages each role may show', () => {
  // For staff and retailers the result follows from the tile sets. A CSM may show QXRLPOSMigration
  // because rlposMigration is a staff tile; a regional head may not show QXEVDTransfer_ASM because
  // evdTransfer_ASM is a staff tile kept from regional heads. A retailer with NewRole gets
  // QXManageApp since both steps of its path, reelonRetailer and ManageApp, are retailer tiles.
  // The retailer row without NewRole is not a retailer to isRetailer and is answered by the role
  // menu.
  it.each<[string, SessionRoles, string, boolean]>([
    ['a dealer', partner('Dealer'), 'QXpartnerapprovalLanding', false],
    ['a dealer', partner('Dealer'), 'QXqxraMgmtLanding', false],
    ['a dealer', partner('Dealer'), 'QXApproveQXRA', false],
    ['a dealer', partner('Dealer'), 'QXEVDTransfer_ASM', false],
    ['a dealer', partner('Dealer'), 'QXRLPOSMigration', false],
    ['a dealer', partner('Dealer'), 'QXQxBSearch', false],
    ['a dealer', partner('Dealer'), 'QXCreateDealer', false],
    ['a dealer', partner('Dealer'), 'QXViewDealer', false],
    ['a dealer', partner('Dealer'), 'QXDistributorList', false],
    ['a dealer', partner('Dealer'), 'QXCCPartner', false],
    ['a dealer', partner('Dealer'), 'QXViewAll', false],
    ['a dealer', partner('Dealer'), 'QXInventoryCapture', false],
    ['a dealer', partner('Dealer'), 'QXDemoBoxDetails', true],
    ['a dealer', partner('Dealer'), 'QXRecharge', true],
    ['a distributor', partner('Distributor'), 'QXCCPartner', true],
    ['a distributor', partner('Distributor'), 'QXViewAll', true],
    ['an FOS', partner('FOS'), 'QXCreateDealer', true],
    ['an FOS', partner('FOS'), 'QXViewDealer', true],
    ['an FOS', partner('FOS'), 'QXDemoBoxDetails', false],
    ['a DSR', partner('DSR'), 'QXViewAll', false],
    ['an ASI', staff('ASI'), 'QXpartnerapprovalLanding', true],
    ['an ASI', staff('ASI'), 'QXqxraMgmtLanding', true],
    ['a CSM', staff('CSM'), 'QXRLPOSMigration', true],
    ['an ASM', staff('ASM'), 'QXEVDTransfer_ASM', true],
    ['an ASM', staff('ASM'), 'QXCreateDealer', false],
    ['an ASM', staff('ASM'), 'QXCCPartner', false],
    ['a regional head', staff('Regional Head'), 'QXEVDTransfer_ASM', false],
    ['a regional head', staff('Regional Head'), 'QXQxBSearch', false],
    ['a regional head', staff('Regional Head'), 'QXpartnerapprovalLanding', true],
    ['a dealer', partner('Dealer'), 'QXautoEvdLand', false],
    ['a distributor', partner('Distributor'), 'QXautoEvd', true],
    ['a dealer', partner('Dealer'), 'QXMdnChangeDistributor', false],
    ['a DSR', partner('DSR'), 'QXMdnChangeDistributor', true],
    ['a dealer', partner('Dealer'), 'QXDealerFeedbacktrackPage', true],
    ['a distributor', partner('Distributor'), 'QXDealerFeedback', false],
    ['a dealer', partner('Dealer'), 'QXCompetitorDataCapture', false],
    ['an ASM', staff('ASM'), 'QXCompetitorDataCapture', true],
    ['an ASM', staff('ASM'), 'QXStoreDshBrdPage', true],
    ['a dealer', partner('Dealer'), 'QXStoreDshBrdPage', false],
    ['an FOS', partner('FOS'), 'QXRMNUpdate', false],
    ['a dealer', partner('Dealer'), 'QXLead', true],
    ['an ASM', staff('ASM'), 'QXLead', false],
    ['an ASM', staff('ASM'), 'QXFamilyMembers', false],
    ['a streaming-bundle retailer', { role: 'Retailer', role2: 'Reelon' }, 'QXRLPOSMigration', false],
    // A retailer's home has no way to the partners' modules (on a page the server checks, the server decides).
    ['a streaming-bundle retailer', { role: 'Retailer', role2: 'Reelon', NewRole: 'Reelon' }, 'QXActivationStatus', false],
    ['a streaming-bundle retailer', { role: 'Retailer', role2: 'Reelon', NewRole: 'Reelon' }, 'QXManageApp', true],
    // The pages a dealer reached by address before: staff, distributor and FOS pages, and a publisher's form.
    ['a dealer', partner('Dealer'), 'QXAppNotificationRaise', false],
    ['a dealer', partner('Dealer'), 'QXAsmasitrack', false],
    ['a dealer', partner('Dealer'), 'QXDistributortrack', false],
    ['a dealer', partner('Dealer'), 'QXDistributorSettlementtrack', false],
    ['a dealer', partner('Dealer'), 'QXFosraisepage', false],
    ['a dealer', partner('Dealer'), 'QXWalletOptions', false],
    ['a dealer', partner('Dealer'), 'QXPurchaseOrderPage', true],
    ['a distributor', partner('Distributor'), 'QXWalletOptions', true],
    ['an FOS', partner('FOS'), 'QXFosraisepage', true],
    ['an ASI', staff('ASI'), 'QXAsmasitrack', true],
    ['a dealer', partner('Dealer'), 'QXNoSuchPage', false],
  ])('%s: %s', (_who, login, page, allowed) => {
    expect(mayShowPage(page, login)).toBe(allowed);
  });

  // A wrong tile id in a rule would not show up by itself: roleSees gives a partner role any tile
  // that its hidden list does not name, so a misspelt id would open the page instead of closing
  // it. Looking each id up in the document catches that. The inner flat() joins the paths of one
  // rule, flatMap the rules.
  it('names only pages and tiles of the page document', () => {
    const tiles = Object.values(PAGE_RULES).flatMap((rule) => (rule.tiles ?? []).flat());
    const missing = [...Object.keys(PAGE_RULES), ...tiles].filter((id) => document.getElementById(id) === null);
    expect(missing).toEqual([]);
  });

  // Columns: Distributor, Dealer, FOS, Associate Distributor, DSR, ASM, a regional head, a retailer (x: shown).
  const SESSIONS = [
    partner('Distributor'), partner('Dealer'), partner('FOS'), partner('Associate Distributor'), partner('DSR'),
    staff('ASM'), staff('Regional Head'), { role: 'Retailer', role2: 'Reelon', NewRole: 'Reelon' },
  ];
  // Each mark stands for the session at the same position in SESSIONS. QXDashboardRLR is
  // 'xxxxx..x': its path needs reelonRetailer and then DashboardRLR, staff have only the first,
  // and the retailer has both. QXAsmasitrack is '.....xx.': both staff sessions carry the role
  // "ASM", which STAFF_ROLES holds, and PurchaseOrder is a staff tile. QXRecharge is open to staff
  // through accountInfo alone, as its other three tiles are not in their set. Rows must stay in
  // the order of the page document.
  const EVERY_PAGE: readonly (readonly [page: string, shown: string])[] = [
    ['loginPage', 'xxxxxxxx'],
    ['QXForgotPassword', 'xxxxxxxx'],
    ['QXChangePassword', 'xxxxxxxx'],
    ['QXLanding', 'xxxxxxxx'],
    ['QXDashBoard', 'xxxx.xx.'],
    ['QXDashBoardDealerValid', 'xxxx.xx.'],
    ['QXDashBoardType', 'xxxx.xx.'],
    ['QXChangeEvdPin', 'xxxxx...'],
    ['QXResetEvdPin', 'xxxxx...'],
    ['QXMyProfile', 'xxxxxxxx'],
    ['QXNotifications', 'xxxxxxxx'],
    ['QXDashboardRLR', 'xxxxx..x'],
    ['QXAppNotificationRaise', '........'],
    ['QXReelonRetailer', 'xxxxxxxx'],
    ['QXFamilyMembers', 'xxxxx...'],
    ['QXAddFamilyMember', 'xxxxx...'],
    ['QXTrackFamilyMember', 'xxxxx...'],
    ['QXAppNotificationReelonRaise', '........'],
    // On a phone, as here; elsewhere as its tile: 'xxxx....'.
    ['QXPartnerReports', '........'],
    ['QXGeoLocation', 'xxxxxxx.'],
    ['QXChangeLanguage', 'xxxxxxxx'],
    ['QXwinBackInput', 'xxxxx...'],
    ['QXwinBackOutput', 'xxxxx...'],
    ['QXRecharge', 'xxxxxxx.'],
    ['QXRechargeNotification', 'xxxx....'],
    ['QXRechargeNotification1', 'xxxx....'],
    ['QXRechargeNotification2', 'xxxx....'],
    ['QXReelonFreemium', 'xxxx....'],
    ['QXOffers', 'xxxxx...'],
    ['QXOffersDetail', 'xxxxx...'],
    ['QXLumeqa', 'xxxxx...'],
    ['QXlumeqaDetails', 'xxxxx...'],
    ['QXEVDTransfer', 'x.xx....'],
    ['QXEVDTransfer_ASM', '.....x..'],
    ['QXautoEvdLand', 'x.......'],
    ['QXautoEvd', 'x.......'],
    ['QXBalanceInformation', 'xxxxx...'],
    ['QXTransactionHistory', 'xxxxx...'],
    ['QXDealerstocksec', 'xxxxxxx.'],
    ['QXDealerstockRole', 'xxxxxxx.'],
    ['QXRechargeReversal', 'xxxxxxx.'],
    ['QXDealerInventory', 'xxxxxxx.'],
    ['QXPurchaseOrder', 'xxx.xxx.'],
    ['QXPurchaseOrderPage', '.x......'],
    ['QXposmQXBRCVPage', '.x......'],
    ['QXDealertrackpage', '.x......'],
    ['QXDealerTrackFinalPage', '.x......'],
    ['QXFosraisepage', '..x.....'],
    ['QXRejectionreasonpage', '..x.....'],
    ['QXFostrackpage', '..x.....'],
    ['QXFosQXBRCVPOSFinalTrackPage', '..x.....'],
    ['QXFosTrackFinalPage', '..x.....'],
    ['QXDistributortrack', 'x.......'],
    ['QXWalletOptions', 'x.......'],
    ['QXDistributorSettlementtrack', 'x.......'],
    ['QXDistQXBRCVPOSFinalTrackPage', 'x.......'],
    ['QXDistributortrackpage', 'x.......'],
    ['QXDistributorTrackFinalPage', 'x.......'],
    ['QXAsmasitrack', '.....xx.'],
    ['QXASIASMQXBRCVPOSFinalTrackPage', '.....xx.'],
    ['QXAsmasitrackpage', '.....xx.'],
    ['QXAsmasiTrackFinalPage', '.....xx.'],
    ['QXAccSetUpLanding', 'xxxxxxx.'],
    ['QXDemoBoxDetails', 'xx...xx.'],
    ['QXAccSetUpLanding_trai', 'xxxxxxx.'],
    ['QXiBtnPage', 'xxxxxxx.'],
    ['QXAccSetUpLanding_eqxb', 'xxxxxxx.'],
    ['QXAccSetUpLanding_eqxbRepush', 'xxxxx...'],
    ['QXSecRegisteration', 'xxxxxxx.'],
    ['QXBoxChangePage', 'xxxxx...'],
    ['QXWoRecreationPage', 'xxxxx...'],
    ['QXEqxbMulti', 'xxxxx...'],
    ['QXEqxbMultiCreation', 'xxxxx...'],
    ['QXEqxbMultiCreation2Pg', 'xxxxx...'],
    ['QXEqxbMultiRepush', 'xxxxx...'],
    ['QXPartnerQuoteLanding', 'xxxxxxx.'],
    ['QXSecRegisteration_PQ', 'xxxxxxx.'],
    ['QXPartnerQuote_EQXBReg', 'xxxxxxx.'],
    ['QXQxBSearch', '.....x..'],
    ['QXAccountInformation', 'xxxxxxx.'],
    ['QXActivationStatus', 'xxxxxxx.'],
    ['QXRefresh', 'xxxxxxx.'],
    ['QXPackageAddScreen1', 'xxxxxxx.'],
    ['QXPackageLanding', 'xxxxxxx.'],
    ['QXEligiblePackPage', 'xxxxxxx.'],
    ['QXEAlaCartePackPage', 'xxxxxxx.'],
    ['QXPackageAddScreen4', 'xxxxxxx.'],
    ['QXPackageDropScreen1', 'xxxxxxx.'],
    ['QXPackageDropScreen2', 'xxxxxxx.'],
    ['QXRLRService', 'xxxxx..x'],
    ['QXFRworkOrder', 'xxxxx...'],
    ['QXWarrenty', 'xxxxxxx.'],
    ['QXManageApp', 'xxxx...x'],
    ['QXQXsecure', 'xxxx....'],
    ['QXQXsecureDetails', 'xxxx....'],
    ['QXBoxUpgrade', 'xx.xx...'],
    ['QXRMNUpdate', 'xx.x....'],
    ['QXPackageAddScreen1Trai', 'xxxxxxx.'],
    ['QXPackageLandingTrai', 'xxxxxxx.'],
    ['QXEligiblePackPageTrai', 'xxxxxxx.'],
    ['QXEAlaCartePackPageTrai', 'xxxxxxx.'],
    ['QXPackageAddScreen4Trai', 'xxxxxxx.'],
    ['QXPackageDropScreen1Trai', 'xxxxxxx.'],
    ['QXPackageDropScreen2Trai', 'xxxxxxx.'],
    ['QXpackSelector', 'xxxxxxx.'],
    ['QXPackSelectorDetails', 'xxxxxxx.'],
    ['QXQXBRefund', 'xx......'],
    ['QXNewManageApp', 'xxxx...x'],
    ['QXmanageHierarchy', 'xxxx....'],
    ['QXCCPartner', 'x.......'],
    ['QXRLPOS', 'xxxxx...'],
    ['QXRLPOSCreate', 'xxxxx...'],
    ['QXRLPOSEdit', 'xxxxx...'],
    ['QXRLPOSView', 'xxxxx...'],
    ['QXCreateDealer', '..x.....'],
    ['QXRLPOSMigration', '.....xx.'],
    ['QXViewAll', 'x.xx....'],
    ['QXViewDealer', '..x..xx.'],
    ['QXDistributorList', '..x..xx.'],
    ['QXMdnChangeDealer', '.xxxx...'],
    ['QXMdnChangeDistributor', 'x...x...'],
    ['QXpartnerapprovalLanding', '.....xx.'],
    ['QXqxraMgmtLanding', '.....xx.'],
    ['QXApproveQXRA', '.....xx.'],
    ['QXInventoryCapture', '.....xx.'],
    ['QXCompetitorDataCapture', '..xxxxx.'],
    ['QXDealerFeedback', '.x......'],
    ['QXDealerFeedbackpage', '.x......'],
    ['QXDealerFeedbacktrackPage', '.x......'],
    ['QXMyLead', 'xxxxx...'],
    ['QXLead', 'xxxxx...'],
    ['QXTrackLead', '........'],
    ['QXLeadInfo', 'xxxxx...'],
    ['QXStoreAutoPage', 'x...x...'],
    ['QXStoreDshBrdPage', '....xxx.'],
    ['QXHelpline', 'xxxxxxxx'],
    ['QXOrvanaLinks', 'xxxxxxx.'],
    ['QXTrainingModule', 'xxxxxxxx'],
    ['QXFAQLinks', 'xxxxxxx.'],
    ['QXLiveUpdates', '........'],
    ['QXLiveUpdatesRaise', '........'],
    ['QXMessages', 'xxxxxxx.'],
    ['QXLiveUpdatesReelon', '........'],
    ['QXLiveUpdatesReelonRaise', '........'],
    ['QXMessagesReelon', 'xxxxxxxx'],
  ];

  // A page added to the document needs both a rule in PAGE_RULES and a row here at its place in
  // the document, or this test fails. The order of the rules themselves is free, so their keys are
  // sorted before they are compared.
  it('lists every page of the document, with the sessions that may show it; a page it does not list is shown to none', () => {
    // publisherOf reads the screen object when the rule is evaluated, so both objects must be in
    // place before mayShowPage is called. An empty admRole means no publisher, which gives the six
    // live-update and notification administration pages their row of eight dots.
    (globals as unknown as Record<string, unknown>).liveUpdatesObj = { admRole: '' };
    (globals as unknown as Record<string, unknown>).liveUpdatesReelonObj = { admRole: '' };
    const pagesOfDocument = [...document.querySelectorAll('[data-role="page"]')].map((page) => page.id);
    expect(EVERY_PAGE.map(([page]) => page)).toEqual(pagesOfDocument);
    expect(Object.keys(PAGE_RULES).sort()).toEqual([...pagesOfDocument].sort());
    // The results are folded into the same strings as the table, so a failed comparison shows the
    // page's name next to the marks that differ.
    const shown = EVERY_PAGE.map(([page]) => [page, SESSIONS.map((session) => (mayShowPage(page, session) ? 'x' : '.')).join('')]);
    expect(shown).toEqual(EVERY_PAGE);
  });
});

describe('the page guard', () => {
  // Runs after the outer beforeEach, so the dealer is signed in on the freshly started app. The
  // fields are merged into the existing loginObj, which mayShowPage uses when no session is
  // passed.
  beforeEach(() => {
    Object.assign(globals.loginObj, { role: 'Dealer', role2: 'Dealer', userName: '1000000001', userID: '1000000001' });
  });

  // Covers both ways of asking for a page, the address and CommonFunctions.changePage. The closing
  // QXRecharge step shows that a dealer sent home can still open a page the role is given.
  it('sends a dealer who asks for a staff page by its address home', () => {
    // A browser delivers hashchange some time after the hash is set. Dispatching the event by hand
    // runs the listeners at once, so the next line can already assert the result.
    location.hash = '#QXpartnerapprovalLanding';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
    CommonFunctions.changePage('#QXEVDTransfer_ASM');
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
    CommonFunctions.changePage('#QXRecharge');
    expect(app.platform.pages.activePageId()).toBe('QXRecharge');
  });

  // The section is a real page element in the document, so the landing on QXLanding comes from the
  // missing rule and not from a missing element.
  it('sends a session home from a page the table does not name', () => {
    const unlisted = Object.assign(document.createElement('section'), { id: 'QXUnlisted' });
    unlisted.dataset.role = 'page';
    document.body.append(unlisted);
    CommonFunctions.changePage('#QXUnlisted');
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
  });

  // A distributor is given both manageHierarchy and PartnerReports, so the system word is all that
  // changes between the rows. On Android and iOS notOnPhone refuses before the tiles are looked
  // at; "windowsphone8" does not count as a phone here, and the path decides.
  it.each([
    ['Android', false],
    ['iOS', false],
    ['windowsphone8', true],
  ])('shows the partner reports on %s only where the partner-management page shows its tile: %s', (os, shown) => {
    globals.userOS = os;
    expect(mayShowPage('QXPartnerReports', partner('Distributor'))).toBe(shown);
  });

  // The rule for this page has neither roles nor tiles, so it makes no difference that the session
  // is a dealer's; only the admin role on the screen object counts.
  it('shows a live-update raise page to a publisher only', () => {
    const screen = { admRole: '' };
    (globals as unknown as Record<string, unknown>).liveUpdatesObj = screen;
    CommonFunctions.changePage('#QXLiveUpdatesRaise');
    expect(app.platform.pages.activePageId()).toBe('QXLanding');
    // The same object is changed in place and is read again on the next navigation, with no new
    // sign-in or restart. publisherOf asks for a non-empty string, so going from '' to 'PUBLISHER'
    // opens the page.
    screen.admRole = 'PUBLISHER';
    CommonFunctions.changePage('#QXLiveUpdatesRaise');
    expect(app.platform.pages.activePageId()).toBe('QXLiveUpdatesRaise');
  });
});
