/*
 * Builds the complete page markup with assemblePages, parses it once into a single document and
 * checks the structure that the app's code relies on. The page table is flattened into one list of
 * ids, which drives the per-page tests and, less the login, home and back-button pages, the header
 * checks. The tests only read the shared document, so they can run in any order. Adding or
 * removing a page means changing the table and the totals fixed in the tests together. The icon
 * test alone leaves the document and reads the source files from disk.
 */
import { describe, expect, it } from 'vitest';
import { assemblePages } from '../../build/pages-plugin.ts';

/**
 * Parsed while the module loads, because the tests below all query it; if assembling throws, no
 * test here runs. DOMParser neither runs scripts nor opens pages, so the hidden checks below see
 * the state written in the markup, before any code has touched it.
 */
const doc = new DOMParser().parseFromString(`<!doctype html><body>${assemblePages()}</body>`, 'text/html');

/**
 * The expected page ids, grouped for reading only: the group names are never checked. An id must
 * stand in just one group, since the flattened list is also used for counting.
 */
const PAGES_BY_SUBSYSTEM: Record<string, string[]> = {
  location: ['QXGeoLocation'],
  language: ['QXChangeLanguage'],
  signin: ['loginPage', 'QXForgotPassword', 'QXChangePassword'],
  home: ['QXLanding', 'QXDashBoard', 'QXDashBoardDealerValid', 'QXDashBoardType', 'QXChangeEvdPin', 'QXResetEvdPin', 'QXMyProfile', 'QXNotifications', 'QXDashboardRLR', 'QXAppNotificationRaise', 'QXReelonRetailer', 'QXFamilyMembers', 'QXAddFamilyMember', 'QXTrackFamilyMember', 'QXAppNotificationReelonRaise', 'QXPartnerReports'],
  recharge: ['QXwinBackInput', 'QXwinBackOutput', 'QXRecharge', 'QXRechargeNotification', 'QXRechargeNotification1', 'QXRechargeNotification2', 'QXReelonFreemium', 'QXOffers', 'QXOffersDetail', 'QXLumeqa', 'QXlumeqaDetails'],
  wallet: ['QXEVDTransfer', 'QXEVDTransfer_ASM', 'QXautoEvdLand', 'QXautoEvd', 'QXBalanceInformation', 'QXTransactionHistory', 'QXDealerstocksec', 'QXDealerstockRole', 'QXRechargeReversal', 'QXDealerInventory', 'QXPurchaseOrder', 'QXPurchaseOrderPage', 'QXposmQXBRCVPage', 'QXDealertrackpage', 'QXDealerTrackFinalPage', 'QXFosraisepage', 'QXRejectionreasonpage', 'QXFostrackpage', 'QXFosQXBRCVPOSFinalTrackPage', 'QXFosTrackFinalPage', 'QXDistributortrack', 'QXWalletOptions', 'QXDistributorSettlementtrack', 'QXDistQXBRCVPOSFinalTrackPage', 'QXDistributortrackpage', 'QXDistributorTrackFinalPage', 'QXAsmasitrack', 'QXASIASMQXBRCVPOSFinalTrackPage', 'QXAsmasitrackpage', 'QXAsmasiTrackFinalPage'],
  registration: ['QXAccSetUpLanding', 'QXDemoBoxDetails', 'QXAccSetUpLanding_trai'],
  packs: ['QXiBtnPage'],
  ebooking: ['QXAccSetUpLanding_eqxb', 'QXAccSetUpLanding_eqxbRepush'],
  multitv: ['QXSecRegisteration', 'QXBoxChangePage', 'QXWoRecreationPage', 'QXEqxbMulti', 'QXEqxbMultiCreation', 'QXEqxbMultiCreation2Pg', 'QXEqxbMultiRepush'],
  quote: ['QXPartnerQuoteLanding', 'QXSecRegisteration_PQ', 'QXPartnerQuote_EQXBReg'],
  service: ['QXQxBSearch', 'QXAccountInformation', 'QXActivationStatus', 'QXRefresh', 'QXPackageAddScreen1', 'QXPackageLanding', 'QXEligiblePackPage', 'QXEAlaCartePackPage', 'QXPackageAddScreen4', 'QXPackageDropScreen1', 'QXPackageDropScreen2', 'QXRLRService', 'QXFRworkOrder', 'QXWarrenty', 'QXManageApp', 'QXQXsecure', 'QXQXsecureDetails', 'QXBoxUpgrade', 'QXRMNUpdate', 'QXPackageAddScreen1Trai', 'QXPackageLandingTrai', 'QXEligiblePackPageTrai', 'QXEAlaCartePackPageTrai', 'QXPackageAddScreen4Trai', 'QXPackageDropScreen1Trai', 'QXPackageDropScreen2Trai', 'QXpackSelector', 'QXPackSelectorDetails', 'QXQXBRefund', 'QXNewManageApp'],
  partners: ['QXmanageHierarchy', 'QXCCPartner', 'QXRLPOS', 'QXRLPOSCreate', 'QXRLPOSEdit', 'QXRLPOSView', 'QXCreateDealer', 'QXRLPOSMigration', 'QXViewAll', 'QXViewDealer', 'QXDistributorList', 'QXMdnChangeDealer', 'QXMdnChangeDistributor', 'QXpartnerapprovalLanding', 'QXqxraMgmtLanding', 'QXApproveQXRA'],
  store: ['QXInventoryCapture', 'QXCompetitorDataCapture', 'QXDealerFeedback', 'QXDealerFeedbackpage', 'QXDealerFeedbacktrackPage', 'QXMyLead', 'QXLead', 'QXTrackLead', 'QXLeadInfo', 'QXStoreAutoPage', 'QXStoreDshBrdPage'],
  content: ['QXHelpline', 'QXOrvanaLinks', 'QXTrainingModule', 'QXFAQLinks', 'QXLiveUpdates', 'QXLiveUpdatesRaise', 'QXMessages', 'QXLiveUpdatesReelon', 'QXLiveUpdatesReelonRaise', 'QXMessagesReelon'],
};
/**
 * Needed at load time, since it.each creates one named test per entry from it.
 */
const ALL_PAGES = Object.values(PAGES_BY_SUBSYSTEM).flat();

/**
 * Pages whose header has only a back image and a title, mapped to the id of that image. Membership
 * also takes a page out of the module page checks, so a page listed here must not have a bell,
 * menu or home button.
 */
const SECONDARY: Record<string, string> = {
  QXForgotPassword: 'forgotPwdBackBtn',
  QXChangeEvdPin: 'changePinBackBtn',
  QXResetEvdPin: 'resetPinBackBtn',
  QXChangePassword: 'changePwdBackBtn',
  QXChangeLanguage: 'changeLangBackBtn',
  QXHelpline: 'helplineBackBtn',
  QXMyProfile: 'myprofileBackBtn',
  QXNotifications: 'notificationsBackBtn',
};
/**
 * Module pages whose header goes straight from the menu button to the menu area. The order here is
 * free, as both sides are sorted before they are compared.
 */
const WITHOUT_BELL = ['QXwinBackInput', 'QXwinBackOutput', 'QXRLRService', 'QXDealerInventory', 'QXDealerFeedback', 'QXmanageHierarchy', 'QXCCPartner', 'QXDealerFeedbackpage', 'QXDealerFeedbacktrackPage', 'QXBoxChangePage', 'QXWoRecreationPage', 'QXStoreAutoPage', 'QXStoreDshBrdPage', 'QXpartnerapprovalLanding', 'QXqxraMgmtLanding', 'QXApproveQXRA'];

/** Popup id, OK id and Cancel id (null: no Cancel) of a page's alert. */
function expectedAlert(page: string): [string, string, string | null] {
  // The one popup not named after its page; its OK and Cancel ids are still built from this popup
  // id.
  const popup = page === 'QXposmQXBRCVPage' ? 'posmQXBRCVInputPageNewPopup' : `${page}Popup`;
  // Only the Cancel ids that break the pattern. A null entry says the page has no Cancel, which
  // differs from a page that is not listed and so gets the usual id.
  const cancel: Record<string, string | null> = {
    QXForgotPassword: null,
    QXWarrenty: null,
    QXDashBoardDealerValid: 'QXDashBoardPopupCancel',
    QXRechargeNotification1: 'QXRechargeNotificationPopup1Cancel',
    QXDealerstocksec: 'QXDealerstocksecCancel',
    QXDealerInventory: 'QXDealerInventoryCancel',
    QXDealerFeedbacktrackPage: 'QXDealerFeedbacktrackPageCancel',
    QXDashboardRLR: 'QXDashboardRLRCancel',
  };
  // The lookup tests for the key, not the value: with a plain fallback the null of QXWarrenty
  // would turn into QXWarrentyPopupCancel and the test would demand a button that must not exist.
  return [popup, `${popup}Ok`, page in cancel ? (cancel[page] ?? null) : `${popup}Cancel`];
}

const byId = (id: string) => doc.getElementById(id);
/**
 * The cast hides a null from the compiler only. A missing id makes the next property access throw,
 * which fails the test that asked.
 */
const pageOf = (id: string) => byId(id) as HTMLElement;

describe('the page document', () => {
  it('holds every page exactly once, the login page first, and nothing else as a page', () => {
    const pages = [...doc.querySelectorAll('[data-role="page"]')].map((p) => p.id);
    // Comparing sets ignores repeats, so the length is checked as well: a page present twice would
    // pass the next line but make 146 here.
    expect(pages).toHaveLength(145);
    expect(new Set(pages)).toEqual(new Set(ALL_PAGES));
    expect(pages[0]).toBe('loginPage');
    // One pass over the ids: a selector per page id is slow on a document this size.
    const counts = new Map<string, number>();
    // Counts elements of any kind, so a page id reused on a button or field is caught too.
    for (const element of doc.querySelectorAll('[id]')) counts.set(element.id, (counts.get(element.id) ?? 0) + 1);
    // Comparing the pair puts the page's id in the failure message; an absent page shows up as
    // undefined instead of 1.
    for (const id of ALL_PAGES) expect([id, counts.get(id)]).toEqual([id, 1]);
    expect(pages.filter((id) => id !== 'loginPage').every((id) => id.startsWith('QX'))).toBe(true);
    // Holds for the login page as well: no page is visible until code shows one.
    expect(doc.querySelectorAll('[data-role="page"]:not([hidden])')).toHaveLength(0);
  });

  it('has no element id twice but the dashboard Cancel that the dealer check shares', () => {
    const ids = [...doc.querySelectorAll('[id]')].map((e) => e.id);
    // Keeps every occurrence after the first, so an id used three times would be listed twice and
    // still fail the comparison below.
    const twice = ids.filter((id, i) => ids.indexOf(id) !== i);
    expect(twice).toEqual(['QXDashBoardPopupCancel']);
  });

  it.each(ALL_PAGES)('%s carries its alert popup with the shared structure', (page) => {
    const [popupId, okId, cancelId] = expectedAlert(page);
    const popup = byId(popupId) as HTMLElement;
    expect(popup.closest('[data-role="page"]')).toBe(pageOf(page));
    expect(popup.dataset.role).toBe('popup');
    expect(popup.classList.contains('dialogWidth')).toBe(true);
    expect(popup.hidden).toBe(true);
    // Two pages alone have a dismissible alert. The attribute is compared as text, so every other
    // popup must carry an explicit "false"; leaving the attribute out fails.
    const dismissible = page === 'QXAccSetUpLanding_eqxbRepush' || page === 'QXPartnerQuoteLanding';
    expect(popup.dataset.dismissible).toBe(String(dismissible));
    // Whole class strings in document order: an extra class on either part, or a third child in
    // the popup, fails the check.
    const parts = [...popup.children].map((c) => c.className);
    expect(parts).toEqual(['popupHeader', 'boxAlert']);
    expect(popup.querySelector('.popupHeader .errorImageheader img')).not.toBeNull();
    expect(popup.querySelector('.popupHeader h3.headingAlert')).not.toBeNull();
    expect(popup.querySelector('.boxAlert > p.contentAlert.alertTextColor')).not.toBeNull();
    const row = popup.querySelector('.boxAlert > .popupBtnLinkDiv');
    // Searches inside this popup's row and not by document id, because QXDashBoardPopupCancel
    // exists twice and a document lookup would return the first one for both pages.
    const inRow = (id: string) => row?.querySelector(`[id="${id}"]`);
    expect(inRow(okId)?.classList.contains('popupOK')).toBe(true);
    const captions = page === 'QXChangeLanguage' ? ['', ''] : ['OK', 'Cancel'];
    expect(inRow(okId)?.textContent).toBe(captions[0]);
    if (cancelId) {
      expect(inRow(cancelId)?.textContent).toBe(captions[1]);
    } else {
      // Rules out only the usual Cancel id, so a page without Cancel may still have other buttons,
      // as the warranty popup does.
      expect(popup.querySelector(`#${popupId}Cancel`)).toBeNull();
    }
    // Every button of the row closes the popup.
    for (const button of row?.querySelectorAll('a') ?? []) expect(button.getAttribute('data-rel')).toBe('back');
  });

  it('gives the four live-update and message pages a frame popup', () => {
    const withFrame = [...doc.querySelectorAll('[id$="FramePopup"]')].map((p) => p.id);
    // The list is in document order, so moving one of these pages within the markup changes the
    // result.
    expect(withFrame).toEqual(['QXLiveUpdatesRaiseFramePopup', 'QXMessagesFramePopup', 'QXLiveUpdatesReelonRaiseFramePopup', 'QXMessagesReelonFramePopup']);
    for (const id of withFrame) {
      // Cutting the suffix gives the owner: QXMessagesFramePopup must lie inside QXMessages.
      expect(pageOf(id).closest('[data-role="page"]')?.id).toBe(id.replace('FramePopup', ''));
      expect([...pageOf(id).querySelectorAll('a')].map((a) => a.textContent)).toEqual(['Goto Module', 'Close']);
    }
  });

  it('puts Get Invoice on the warranty popup instead of Cancel', () => {
    expect(byId('QXWarrentyPopupOkkk')?.textContent).toBe('Get Invoice');
  });

  it("holds the multi-TV disclaimer row on the registration's screen 2, between the last name and the mobile number", () => {
    const row = byId('mobileMultiDisclaimerPinlist');
    expect(row?.closest('#QXAccSetUpDetails_trai')).not.toBeNull();
    expect(row?.querySelector('#mobileMultiDisclaimerPin')).not.toBeNull();
    // The neighbours are taken as direct siblings, so a row inserted on either side of the
    // disclaimer breaks this test even if the overall order stays.
    expect(row?.previousElementSibling?.querySelector('#QXAccSetUpDetails_LName_trai')).not.toBeNull();
    expect(row?.nextElementSibling?.querySelector('#QXAccSetUpDetails_Mobile_trai')).not.toBeNull();
  });
});

describe('headers and side menus', () => {
  // Matches a direct child only; a header nested deeper in the page does not count.
  const headerOf = (page: string) => pageOf(page).querySelector(':scope > header.header');

  it('has no header on the login page and the login content classes', () => {
    expect(headerOf('loginPage')).toBeNull();
    expect(pageOf('loginPage').querySelector(':scope > .pageContent.loginContent')).not.toBeNull();
  });

  it.each(Object.entries(SECONDARY))('%s has the secondary header with back image %s and no menu', (page, backId) => {
    const header = headerOf(page);
    expect(header?.querySelector(`#${backId}`)).not.toBeNull();
    expect(header?.querySelector('.headerText')).not.toBeNull();
    expect(header?.querySelector('.menuBtn, .homeBtnDiv, .bell, .menuArea')).toBeNull();
    // The forgotten-password back image is served by the sign-in; the others go back through the history.
    const link = byId(backId)?.closest('a');
    // The expected null means the attribute must be absent, so that the history step does not run
    // alongside the sign-in's own handling.
    expect(link?.getAttribute('data-rel')).toBe(page === 'QXForgotPassword' ? null : 'back');
  });

  // From 145 pages, the login page, the home page and the eight with a back image drop out,
  // leaving 135: the 119 with a bell and the 16 without.
  const modulePages = ALL_PAGES.filter((p) => p !== 'loginPage' && p !== 'QXLanding' && !(p in SECONDARY));

  it('gives 119 module pages the bell and 16 none, each with home button, title, menu and four menu items', () => {
    const withBell = modulePages.filter((p) => headerOf(p)?.querySelector('.bell'));
    expect(withBell).toHaveLength(119);
    expect(modulePages.filter((p) => !withBell.includes(p)).sort()).toEqual([...WITHOUT_BELL].sort());
    for (const page of modulePages) {
      const header = headerOf(page);
      // Reads the first class of each child, so the order of classes within an attribute matters:
      // the naming class has to come before any styling class.
      const order = [...(header?.children ?? [])].map((c) => c.classList[0]);
      expect(order).toEqual(['homeBtnDiv', 'headerText', 'menuBtn', ...(withBell.includes(page) ? ['bell'] : []), 'menuArea']);
      const links = [...(header?.querySelectorAll('.menuArea .menuDiv .menuList > li > a') ?? [])].map((a) => a.className);
      expect(links).toEqual(['myprofile', 'helpline', 'chnagePwd', 'logoutBtn']);
      expect(pageOf(page).querySelector(':scope > .pageContent.ui-content')).not.toBeNull();
    }
  });

  it('gives the home header its details list, buttons and the six menu entries', () => {
    const header = headerOf('QXLanding');
    for (const selector of ['.menuBtn', '.bell .numberCircle', '.change_langBtn', '.headerText', '.homeBtnDiv']) {
      // Four of the selectors must be found and .homeBtnDiv must not, since this is the home page
      // itself. The second argument names the selector when the check fails.
      expect(header?.querySelector(selector) !== null, selector).toBe(selector !== '.homeBtnDiv');
    }
    // Each child is reduced to its class, or to its id when it has none. Giving a value element
    // such as dealer_idval a class would therefore change the expected list.
    const lines = [...(header?.querySelectorAll('.loginDetails > li') ?? [])].map((li) => [...li.children].map((c) => c.className || c.id));
    expect(lines).toEqual([
      ['dealerId', 'dealer_idval'],
      ['QXb_Secondary_code', 'qxb_sec_code', 'dealerName', 'dealer_nameval'],
      ['versionNumber', 'versionnum_val'],
      ['dealerMobileNumber', 'dealer_mobilenumberval'],
    ]);
    // Packs an entry into one text: list item id, its class after a dot, then the link's class and
    // its id after a hash. The PIN change entry becomes "ChngEvdPinSettings.pinClass
    // changePin#changeEVDPinSet".
    const entries = [...(header?.querySelectorAll('.menuList > li') ?? [])].map((li) => {
      const link = li.querySelector('a');
      return `${li.id}${li.className ? `.${li.className}` : ''} ${link?.className}${link?.id ? `#${link.id}` : ''}`;
    });
    expect(entries).toEqual([
      'MyProfileSettings myprofile',
      'HelpLineNumSettings helpline#helplineSet',
      'ChngPwdSettings chnagePwd#changePasswordSet',
      'ChngEvdPinSettings.pinClass changePin#changeEVDPinSet',
      'ResetEvdPinSettings.pinClass resetPin#changeResetPinSet',
      'logoutBtnSettings.logoutBtnLi logoutBtn#logoutSet',
    ]);
  });

  // Each row holds the page, the bell's id and the ids of three menu items, in menu order.
  it.each([
    ['QXManageApp', 'manageAppBellIcon', 'manageAppReelonMyProf', 'manageAppReelonhelpLine', 'manageAppReelonChngPwd'],
    ['QXDashboardRLR', 'dashboardRLRBellIcon', 'dashboardRLRReelonMyProf', 'dashboardRLRReelonhelpLine', 'dashboardRLRReelonChngPwd'],
    ['QXReelonRetailer', 'reelonRtllndgBellIcon', 'reelonRetlMyProf', 'reelonRetlhelpLine', 'reelonRetlChngPwd'],
    ['QXNewManageApp', 'newmanageAppBellIcon', 'newmanageAppReelonMyProf', 'newmanageAppReelonhelpLine', 'newmanageAppReelonChngPwd'],
  ])('%s names its bell and first three menu items', (page, bell, profile, helpline, password) => {
    const header = headerOf(page);
    expect(header?.querySelector('.bell')?.id).toBe(bell);
    expect([...(header?.querySelectorAll('.menuList > li') ?? [])].map((li) => li.id)).toEqual([profile, helpline, password, '']);
  });

  it('starts every side menu and count circle hidden', () => {
    // The 135 module pages need at least one menu each, which leaves room for a single further
    // one. A new module page raises this total.
    expect(doc.querySelectorAll('.menuDiv')).toHaveLength(136);
    expect(doc.querySelectorAll('.menuDiv:not([hidden]), .numberCircle:not([hidden])')).toHaveLength(0);
  });
});

describe('the shared elements and the two start pages', () => {
  it('has the busy indicator and the footer outside every page, hidden', () => {
    for (const id of ['loader-overlay', 'loader', 'footerDiv']) {
      // A missing element yields undefined here, not null, so this line also proves that the
      // element exists.
      expect(byId(id)?.closest('[data-role="page"]')).toBeNull();
      expect((byId(id) as HTMLElement).hidden).toBe(true);
    }
    expect(byId('loader')?.textContent).toBe('Loading...');
    expect(byId('footerDiv')?.querySelector('.supervisor_details .supervisorContact + .contactval')).not.toBeNull();
  });

  it('has the login frame', () => {
    const field = (id: string) => byId(id) as HTMLInputElement;
    // A text field: an e-mail field would drop a leading blank the login checks must see.
    expect([field('userName').type, field('userName').placeholder]).toEqual(['text', 'User Name']);
    expect(field('password').closest('li')?.id).toBe('lgnPagePwd');
    expect(field('otpForReelon').closest('li')?.id).toBe('lgnPageOTP');
    expect((byId('lgnPageOTP') as HTMLElement).hidden).toBe(true);
    const retailer = doc.querySelector<HTMLInputElement>('input[name="reelonRetailerNm"]');
    expect(retailer?.type).toBe('radio');
    // Tying the label to the radio by id is what lets a tap on the text choose the radio.
    expect(byId('reelonRetailerLbl')?.getAttribute('for')).toBe(retailer?.id);
    expect((byId('getOtpBtnDiv') as HTMLElement).hidden).toBe(true);
    expect([field('getOtpBtn').value, field('loginBtn').value]).toEqual(['GET OTP', 'LOGIN']);
    // Enter in a field presses the form's first submit button: LOGIN, whatever the layout.
    expect(field('loginBtn').form?.querySelector('[type="submit"], button:not([type])')?.id).toBe('loginBtn');
    // The version caption is fixed text, so changing it in the markup means changing it here too.
    expect([byId('versionNum')?.textContent, byId('forgotPwdLink')?.textContent]).toEqual(['Version 2.8.5', 'Forgot Password?']);
  });

  it('has the home tiles, the ten new-icon tiles hidden, and the PIN popup', () => {
    const tiles = [...(byId('moduleList')?.children ?? [])] as HTMLElement[];
    expect(tiles).toHaveLength(74);
    const entries = ['accountSetup', 'rePushOrder', 'accountSetup_trai', 'rePushOrder_trai', 'qxbSecondaryReg', 'DemoAccountSetup'];
    // The tiles lacking the module class, in tile order; code that selects tiles by that class
    // does not reach these six.
    expect(tiles.filter((t) => !t.classList.contains('module')).map((t) => t.id)).toEqual(entries);
    const newIcons = Array.from({ length: 10 }, (_, i) => `newIconModule${i + 1}`);
    // Works in both directions: the ten must start hidden, and no other tile may.
    expect(tiles.filter((t) => t.hidden).map((t) => t.id)).toEqual(newIcons);
    for (const id of newIcons) expect(byId(`${id}Text`)?.closest('li')?.id).toBe(id);
    for (const id of ['geoLocation', 'recharge', 'reelonRetailer', 'GSTInvoice']) expect(byId(id)?.parentElement?.id).toBe('moduleList');
    expect(byId('gstInvoiceText')?.textContent).toBe('Customer Invoice');
    const pin = byId('QXEVDPinInputPopup') as HTMLElement;
    expect(pin.closest('[data-role="page"]')?.id).toBe('QXLanding');
    expect(pin.classList.contains('dialogWidth')).toBe(true);
    expect((byId('CustBalEvdPin') as HTMLInputElement).maxLength).toBe(4);
    expect(pin.querySelector('#QXLandingPopupEVDPinOk')).not.toBeNull();
    expect(pin.querySelector('#QXLandingPopupEVDPinCancel')).not.toBeNull();
  });
});

describe('the icons', () => {
  it('draws every icon the pages and the screens\' templates name', async () => {
    const { readFileSync, readdirSync } = await import('node:fs');
    const { join } = await import('node:path');
    // This test lies in src/pages, so one level up is src, and the whole source tree is searched.
    const root = join(import.meta.dirname, '..');
    // Walks the folders recursively and returns .ts and .html paths. Test files are left out so
    // that an icon name mentioned only in a test does not need a drawing.
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return sources(path);
        return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
      });
    // Finds names written out in full after "icon icon-": class="icon icon-bell" gives bell. A
    // name that comes wholly from a template expression is not seen, while a half-built one such
    // as icon-arrow-${side} is read as "arrow-" and reported missing.
    const named = new Set(sources(root).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/["' ]icon icon-([a-z][a-z-]*)/g)].map((m) => m[1])));
    const drawn = readFileSync(join(root, 'pages', 'styles', 'icons.css'), 'utf8');
    // A plain text search: the stylesheet must contain the selector, one space and the brace, as
    // in ".icon-bell {". A name followed by a comma in a selector group, or by a pseudo-element,
    // does not count as drawn.
    const missing = [...named].filter((name) => !drawn.includes(`.icon-${name} {`));
    expect(missing).toEqual([]);
  });
});

describe('the buttons', () => {
  it('gives every input button of the document a caption', () => {
    // A button without a value attribute counts as blank too, as does one holding only spaces.
    // Captions filled in later by code therefore still need a starting text in the markup.
    // Collecting ids lets a failure name every offender at once.
    const blank = [...doc.querySelectorAll<HTMLInputElement>('input[type="submit"], input[type="button"]')].filter((b) => b.value.trim() === '').map((b) => b.id);
    expect(blank).toEqual([]);
  });
});
