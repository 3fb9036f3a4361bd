import { globals, type ScreenTextTable } from '../globals.ts';
import type { PageFramework } from '../platform/pageFramework.ts';
import { applyBinder, resolveText } from './binders/apply.ts';
import { PAGE_TEXTS } from './binders/pageTexts.ts';
import { binderEntries, SetLabels } from './binders/registry.ts';
import type { BinderName } from './binders/names.ts';
import { nameControlsOf } from './controlNames.ts';

/** A state of the app some resets depend on. */
type Condition =
  /** Android or iOS. */
  | 'phone'
  /** Android, or iOS inside the hybrid-app container. */
  | 'phoneInContainer'
  /** The signed-in user is not a streaming-bundle retailer ("Reelon"). */
  | 'notReelonRetailer';

type ResetAction =
  /** The header's home button, on every page at once. */
  | 'homeButton'
  | 'show'
  | 'hide'
  /** Hidden and marked with the class `hideDiv`, which other code of the page removes. */
  | 'hideMarked'
  /** Marked `hideDiv` only. */
  | 'mark'
  /** A select set to its empty-valued prompt and redrawn. */
  | 'noChoice'
  | 'empty'
  | 'untick'
  /** Made untappable. */
  | 'inactive';

export interface Reset {
  readonly action: ResetAction;
  /** An element id; `homeButton` has none. */
  readonly id?: string;
  /** The reset runs only when the condition holds (or, with `unless`, only when it does not). */
  readonly when?: Condition;
  readonly unless?: Condition;
}

export interface PageRow {
  readonly binder: BinderName;
  /** The side menu is relabelled too. */
  readonly menu: boolean;
  readonly resets: readonly Reset[];
}

const HOME: Reset = { action: 'homeButton' };
const r = (action: ResetAction, id: string, condition?: { when?: Condition; unless?: Condition }): Reset => ({ action, id, ...condition });
const sections = (input: string, output: string): Reset[] => [r('show', input), r('hide', output)];

/** Rows that share a handling: each page with its own binder. */
function rows(menu: boolean, resets: readonly Reset[], pages: readonly (readonly [string, BinderName])[]): [string, PageRow][] {
  return pages.map(([page, binder]) => [`#${page}`, { binder, menu, resets }]);
}

const RECHARGE_RESETS: Reset[] = [
  HOME,
  r('show', 'recahrgeInputPage'),
  r('untick', 'firstRecharge'),
  r('hideMarked', 'dynamicUppDiv_recharge'),
  r('hideMarked', 'ldpOfferList_WBPage_recharge'),
  r('hideMarked', 'LDPOffersCustomerRechargeDiv_recharge'),
  r('hideMarked', 'validated30offers_recharge'),
  r('mark', 'offerPacks_recharge'),
  r('hide', 'packsBasisRecharge'),
  r('hide', 'earnMoreDataDivision'),
  r('hide', 'earnMoreDataDiv'),
  r('hide', 'multipleSubidListRadioCustRecharge'),
  r('hide', 'rechargeMultipleSubIdSubmit'),
  { action: 'hide', id: '.multipleRmnLebelCustRecharge' },
  r('empty', 'rechargeAmount'),
  r('empty', 'txtEvdpin'),
];

const REELON_MENUS = ['manageApp', 'newmanageApp'].flatMap((p) => ['MyProf', 'helpLine', 'ChngPwd'].map((item) => `${p}Reelon${item}`));
const REELON_RETAILER_RESETS: Reset[] = [
  ...['reelonRtllndgBellIcon', 'manageAppBellIcon', 'newmanageAppBellIcon'].map((id) => r('show', id, { when: 'phone' })),
  ...[...REELON_MENUS, 'reelonRetlMyProf', 'reelonRetlhelpLine', 'reelonRetlChngPwd'].map((id) => r('show', id, { when: 'notReelonRetailer' })),
];

/** Page or view id (with "#") -> binder, side-menu relabel and resets. */
export const PAGE_TABLE: ReadonlyMap<string, PageRow> = new Map<string, PageRow>([
  ['#loginPage', { binder: 'loginScreen', menu: false, resets: [r('noChoice', 'circleOption')] }],
  ...rows(true, [], [
    ['QXLanding', 'landingScreen'],
    ['QXDealerInventory', 'dealerinventory'],
    ['QXRefresh', 'refresh'],
    ['QXQXBRefund', 'qxbRefund'],
    ['QXPackageAddScreen1', 'packageAdd'],
    ['QXPackageLanding', 'packageAddLanding'],
    ['QXEligiblePackPage', 'packageAddEligible'],
    ['QXEAlaCartePackPage', 'packageAddAlaCarte'],
    ['QXPackageAddScreen4', 'packageAddConfirm'],
    ['QXDashBoard', 'dashBoardLabels'],
    ['QXPackageDropScreen1', 'packageDrop'],
    ['QXPackageDropScreen2', 'packageDrop1'],
    ['QXOrvanaLinks', 'orvanaLinks'],
    ['QXRechargeNotification', 'rechargeNotification'],
    ['QXRechargeNotification1', 'rechargeNotification1'],
    ['QXDealerstockRole', 'dealerstockRole'],
    ['QXDealerstocksec', 'dealerstocksec'],
    ['QXPartnerReports', 'PartnerReports'],
    ['QXOffers', 'OffersLabels'],
    ['QXDealertrackpage', 'dealertracklist'],
    ['QXDealerFeedbackpage', 'dealerFeedbackRaiseList'],
    ['QXDealerFeedbacktrackPage', 'dealerFeedbackTrackList'],
    ['QXDealerTrackFinalPage', 'dealerfinaltracklist'],
    ['QXFosraisepage', 'fosraiselist'],
    ['QXFostrackpage', 'fostracklist'],
    ['QXFosTrackFinalPage', 'fostrackalllist'],
    ['QXDistributortrackpage', 'distributortracklist'],
    ['QXDistributorTrackFinalPage', 'distributorfinaltracklist'],
    ['QXAsmasitrackpage', 'asmasitracklist'],
    ['QXAsmasiTrackFinalPage', 'asmasifinaltracklist'],
    ['QXRejectionreasonpage', 'fosapprovereject'],
    ['QXPackageAddScreen1Trai', 'packageAddTrai'],
    ['QXPackageLandingTrai', 'packageAddLandingTrai'],
    ['QXEligiblePackPageTrai', 'packageAddEligibleTrai'],
    ['QXEAlaCartePackPageTrai', 'packageAddAlaCarteTrai'],
    ['QXPackageAddScreen4Trai', 'packageAddConfirmTrai'],
    ['QXPackageDropScreen2Trai', 'packageDrop1Trai'],
    ['QXpackSelector', 'packSelectorLabels'],
    ['QXCreateDealer', 'createDealerLabels'],
    ['QXViewDealer', 'viewDealerLabels'],
    ['QXDistributorList', 'viewDistributorListLabels'],
    ['QXMyLead', 'MyLeadLabels'],
    ['QXLead', 'firstLeadLabels'],
    ['QXTrackLead', 'trackLeadLabels'],
    ['QXLeadInfo', 'detailLeadLabels'],
    ['QXWalletOptions', 'walletOptionLabels'],
    ['QXFamilyMembers', 'dealerFamilyMemberLabels'],
    ['QXAddFamilyMember', 'dealerFamilyMemberLabels'],
    ['QXautoEvdLand', 'autoEVDTransferLabels'],
    ['QXApproveQXRA', 'setQXRALabels'],
  ]),
  ...rows(false, [], [
    ['QXChangeEvdPin', 'changePin'],
    ['QXResetEvdPin', 'resetPin'],
    ['QXFosQXBRCVPOSFinalTrackPage', 'fostracklist'],
    ['QXDistQXBRCVPOSFinalTrackPage', 'distributorfinaltracklist'],
    ['QXASIASMQXBRCVPOSFinalTrackPage', 'asmasifinaltracklist'],
    ['QXPackSelectorDetails', 'packSelectorLabels'],
    ['QXTrackFamilyMember', 'dealerFamilyMemberTrackLabels'],
    ['QXautoEvd', 'setAutoevdLabels'],
    ['QXLiveUpdates', 'setLiveUpdateLabels'],
    ['QXLiveUpdatesRaise', 'setLiveUpdateLabels'],
    ['QXAppNotificationRaise', 'setLiveUpdateLabels'],
    ['QXMessages', 'setLiveUpdateLabels'],
    ['QXLiveUpdatesReelon', 'setLiveUpdateReelonLabels'],
    ['QXLiveUpdatesReelonRaise', 'setLiveUpdateReelonLabels'],
    ['QXAppNotificationReelonRaise', 'setLiveUpdateReelonLabels'],
    ['QXMessagesReelon', 'setLiveUpdateReelonLabels'],
    ['QXwinBackInput', 'winbackinput'],
    ['QXwinBackOutput', 'winbackoutput'],
    ['QXAccSetUpLanding_trai', 'AccSetUp_trai'],
    ['QXAccSetUpLanding', 'AccSetUpLanding_Labels'],
    ['QXSecRegisteration', 'SecRegistration'],
    ['QXAccSetUpLanding_eqxb', 'AccSetUp_eqxb'],
    ['QXAccSetUpLanding_eqxbRepush', 'AccSetUp_eqxbRepush'],
    ['QXPartnerQuoteLanding', 'PartnerQuoteLanding'],
    ['QXSecRegisteration_PQ', 'SecRegisteration_PQ'],
    ['QXiBtnPage', 'BtnPage_trai'],
    ['QXWoRecreationPage', 'WoRecreationPage'],
    ['QXMdnChangeDealer', 'MdnChangeDealerPage'],
    ['QXMdnChangeDistributor', 'MdnChangeDistributorPage'],
    ['QXBoxChangePage', 'BoxChangePage'],
    ['QXStoreAutoPage', 'StoreAutoPage'],
    ['QXStoreDshBrdPage', 'StoreDshBrdPage'],
    ['QXOffersDetail', 'OffersLabels'],
  ]),
  ...rows(false, [HOME], [
    ['QXForgotPassword', 'forgotPwd'],
    ['QXChangePassword', 'changePwd'],
    ['QXBalanceInformation', 'balanceInformation'],
    ['QXHelpline', 'helplinelabel'],
    ['QXMyProfile', 'myProfilelabel'],
    ['QXNotifications', 'notificationLabel'],
    ['QXPurchaseOrder', 'PurchaseOrder'],
    ['QXDealerFeedback', 'DealerFeedback'],
    ['QXWarrenty', 'Warrenty'],
    ['QXQXsecure', 'QXsecure'],
    ['QXQXsecureDetails', 'QXsecureDetails'],
    ['QXPurchaseOrderPage', 'PurchaseOrderinputlables'],
    ['QXDistributortrack', 'distributortackinputlables'],
    ['QXAsmasitrack', 'asmasitackinputlables'],
    ['QXDashBoardType', 'dashboardTypePageLabels'],
    ['QXDashBoardDealerValid', 'dashboardMonthwiseInputLabels'],
    ['QXLumeqa', 'lumeqaLabels'],
    ['QXlumeqaDetails', 'lumeqaDetailsLabels'],
  ]),
  ...(
    [
      ['QXDemoBoxDetails', 'demoBoxDetailslabel', 'demoBoxDetailsPage'],
      ['QXReelonFreemium', 'ReelonFreemium', 'ReelonFreemiumInputPage'],
      ['QXManageApp', 'ManageApp', 'ManageAppInputPage'],
      ['QXNewManageApp', 'NewManageApp', 'NewManageAppInputPage'],
      ['QXDashboardRLR', 'DashboardRLR', 'dashboardRLRInputPage'],
    ] as const
  ).flatMap(([page, binder, section]) => rows(false, [HOME, r('show', section)], [[page, binder]])),
  ...(
    [
      ['QXBoxUpgrade', 'BoxUpgrade', 'BoxUpgradeInputPage'],
      ['QXRMNUpdate', 'RMNUpdate', 'RMNUpdateInputPage'],
      ['QXGeoLocation', 'geoLocation', 'geoLocationPage'],
      ['QXTrainingModule', 'UserTrainingLabels', 'TrainingModule_input_page'],
      ['QXFAQLinks', 'UserFaqLabels', 'Faq_input_page'],
    ] as const
  ).flatMap(([page, binder, section]) => rows(true, [HOME, r('show', section)], [[page, binder]])),
  ...(
    [
      ['QXAccountInformation', 'accountInfo', 'accInfoInputPage', 'accInfoOutputPage'],
      ['QXActivationStatus', 'activationStatus', 'activStatusInputPage', 'activStatusOutputPage'],
      ['QXEVDTransfer', 'evdTransfer', 'evdTrasferInputPage', 'evdTrasferOutputPage'],
      ['QXEVDTransfer_ASM', 'evdTransfer_ASM', 'evdTrasfer_ASMInputPage', 'evdTrasfer_ASMOutputPage'],
      ['QXInventoryCapture', 'inventoryCapture', 'inventoryCaptureInputPage', 'inventoryCaptureOutputPage'],
      ['QXRechargeNotification2', 'rechargeNotification2', 'rechargeNotificationInputPage', 'recahrgeNotificationOutputPage'],
      ['QXQxBSearch', 'qxbSearchSec', 'qx_Qxb_search_input_page', 'qxbSearchInfo'],
    ] as const
  ).flatMap(([page, binder, input, output]) => rows(true, [HOME, ...sections(input, output)], [[page, binder]])),
  ...rows(true, [HOME, ...sections('rechargeReversalInputPage', 'recahrgeReversalOutputPage'), r('inactive', 'rechargeReversConfirmSubmit')], [
    ['QXRechargeReversal', 'rechargeReversal'],
  ]),
  // Result views: no page of their own, the result section of the page above.
  ...(
    [
      ['QXAccountInfoView', 'accountInfoView', 'accInfoInputPage', 'accInfoOutputPage'],
      ['QXActivationStatusView', 'activationStatusView', 'activStatusInputPage', 'activStatusOutputPage'],
      ['QXInventoryCaptureView', 'inventoryCaptureView', 'inventoryCaptureInputPage', 'inventoryCaptureOutputPage'],
    ] as const
  ).flatMap(([view, binder, input, output]) => rows(false, [r('hide', input), r('show', output), HOME], [[view, binder]])),
  ...rows(false, [r('hide', 'rechargeNotificationInputPage'), r('show', 'recahrgeNotificationOutputPage')], [
    ['QXRechargeNotificationConfirmation', 'rechargeNotificationConfirm'],
  ]),
  ...rows(true, [r('hide', 'rechargeReversalInputPage'), r('show', 'recahrgeReversalOutputPage')], [
    ['QXRechargeReversalConfirmation', 'rechargeReversalConfirm'],
  ]),
  ...rows(true, RECHARGE_RESETS, [['QXRecharge', 'recharge']]),
  ...rows(true, [r('noChoice', 'compServiceProviderSelect'), r('noChoice', 'compHSBox')], [['QXCompetitorDataCapture', 'competitorDataForm']]),
  ...rows(
    true,
    [
      HOME,
      r('show', 'FrWorkorderInputPage'),
      ...['Frworkorder_MainCategorySelect', 'Frworkorder_SubCategorySelect', 'frworkorderDateSelect', 'frworkordertimeSelect'].map((id) => r('noChoice', id)),
      r('empty', 'FRdiscriptionbox'),
    ],
    [['QXFRworkOrder', 'frworkorder']],
  ),
  ...rows(
    true,
    [
      HOME,
      r('show', 'RLRServiceInputPage'),
      r('noChoice', 'RLRService_MainCategorySelect'),
      r('noChoice', 'RLRService_SubCategorySelect'),
      r('empty', 'RLRSdiscriptionbox'),
    ],
    [['QXRLRService', 'RLRService']],
  ),
  ...rows(
    true,
    [r('show', 'CCPartnerdealerLocation', { when: 'phoneInContainer' }), r('hide', 'CCPartnerdealerLocation', { unless: 'phoneInContainer' })],
    [['QXCCPartner', 'CCPartnerLabel']],
  ),
  ...rows(
    false,
    [
      HOME,
      ...['QXViewAll_Export', 'PartnerReports'].flatMap((id) => [r('hide', id, { when: 'phone' }), r('show', id, { unless: 'phone' })]),
    ],
    [['QXmanageHierarchy', 'manageHierarchy']],
  ),
  ...rows(true, REELON_RETAILER_RESETS, [['QXReelonRetailer', 'reelonRetailerLabels']]),
  ...rows(
    true,
    [r('show', 'qxraRequestlanding'), r('hide', 'QXRATrackReq'), r('hide', 'QXRAActionReq'), r('hide', 'SectionQXRATrackTable')],
    [['QXqxraMgmtLanding', 'setQXRALabels']],
  ),
  ...rows(
    true,
    [r('show', 'partnerapprovals'), r('hide', 'partnerapprovalActionReq'), r('hide', 'SectionpartnerapprovalTrackTable')],
    [['QXpartnerapprovalLanding', 'partnerApprovals']],
  ),
]);

function holds(condition: Condition): boolean {
  const os = globals.userOS;
  switch (condition) {
    case 'phone':
      return os === 'Android' || os === 'iOS';
    case 'phoneInContainer':
      return os === 'Android' || (os === 'iOS' && globals.platform.container.inContainer());
    case 'notReelonRetailer':
      return globals.loginObj?.NewRole !== 'Reelon';
  }
}

function applies(reset: Reset): boolean {
  if (reset.when && !holds(reset.when)) return false;
  if (reset.unless && holds(reset.unless)) return false;
  return true;
}

function targets(reset: Reset): HTMLElement[] {
  if (reset.action === 'homeButton') return [...document.getElementsByClassName('homeBtnDiv')].filter((e): e is HTMLElement => e instanceof HTMLElement);
  const selector = reset.id ?? '';
  if (selector.startsWith('.')) return [...document.querySelectorAll<HTMLElement>(selector)];
  const element = document.getElementById(selector);
  return element ? [element] : [];
}

function applyReset(reset: Reset, pages: PageFramework): void {
  const found = targets(reset);
  // No style sheet hides a home button, so only those hidden by attribute or inline style need
  // showing: the buttons of the other pages, shown already, cost no style computation.
  if (reset.action === 'homeButton') {
    pages.showAll(found.filter((button) => !pages.isShown(button)));
    return;
  }
  if (reset.action === 'show') {
    pages.showAll(found);
    return;
  }
  for (const element of found) {
    switch (reset.action) {
      case 'hide':
        pages.hide(element);
        break;
      case 'hideMarked':
        pages.hide(element);
        element.classList.add('hideDiv');
        break;
      case 'mark':
        element.classList.add('hideDiv');
        break;
      case 'noChoice':
        if (element instanceof HTMLSelectElement) pages.selectValue(element, '');
        break;
      case 'empty':
        if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) element.value = '';
        break;
      case 'untick':
        if (element instanceof HTMLInputElement) {
          element.checked = false;
          pages.refreshCheckbox(element);
        }
        break;
      case 'inactive':
        element.classList.add('inactiveLink');
        break;
    }
  }
}

function scrollToTop(): void {
  window.scrollTo(0, 0);
  // An area under a hidden element has no box and so nothing to scroll; setting it anyway would
  // ask the browser for an up-to-date layout once per area, that is for every page of the document.
  for (const area of document.getElementsByClassName('pageContent')) if (!area.closest('[hidden]')) area.scrollTop = 0;
}

/** Relabels the side menu of every page. */
export function setMenuLabels(): void {
  SetLabels.menuOptions(globals.selectedLang);
}

/** The table the side menu was last written in by a page change, and the menu it went to. */
let menuWritten: { texts: ScreenTextTable; menu: Element } | undefined;

/**
 * Nothing but the menu binder writes the side menu's texts, so a page change writes them once
 * per table (and page document), not at every page.
 */
function relabelMenuOnce(): void {
  const texts = globals.selectedLang;
  const menu = document.getElementsByClassName('menuList')[0];
  if (menu && menuWritten?.texts === texts && menuWritten.menu === menu) return;
  const shell = globals.CommonFunctions as { setMenuLabels?: () => void } | undefined;
  if (shell?.setMenuLabels) shell.setMenuLabels();
  else setMenuLabels();
  menuWritten = menu ? { texts, menu } : undefined;
}

/** The search boxes above a page's lists and tables, whichever screen drew them, by class. */
const SEARCH_BOXES = ['trackTableSearch', 'myOfferSearch', 'partnerApprovalSearch'];

/**
 * The page's own texts and the placeholders of its search boxes. The boxes are looked for in the
 * page alone: a selector list over the whole document walks all of it at every page change.
 */
function labelPageTexts(pageId: string): void {
  const texts = globals.selectedLang;
  if (!texts) return;
  const own = PAGE_TEXTS[pageId];
  if (own) applyBinder(own, texts, () => undefined);
  const search = texts.searchTable;
  if (typeof search !== 'string' || !/^#[A-Za-z][\w-]*$/.test(pageId)) return;
  const page = document.getElementById(pageId.slice(1));
  if (!page) return;
  for (const name of SEARCH_BOXES) {
    for (const box of page.getElementsByClassName(name)) {
      if (box instanceof HTMLInputElement && box.placeholder !== search) box.placeholder = search;
    }
  }
}

/** The table the home page's show handler wrote the home page in, until the end of its task. */
let homeShownIn: ScreenTextTable | undefined;

/**
 * The home page's show handler: its binder and the side menu. A page change to the home page runs
 * the same binder again right after, in the same task; that second run, finding nothing changed
 * since, is left out (`setModuleLabels`).
 */
export function relabelShownHome(): void {
  globals.SetLabels?.landingScreen?.(globals.selectedLang);
  relabelMenuOnce();
  if (globals.SetLabels !== SetLabels) return;
  homeShownIn = globals.selectedLang;
  queueMicrotask(() => {
    homeShownIn = undefined;
  });
}

/**
 * Writes a page's (or result view's) texts in the current language and puts it back to its
 * first step. The id is compared whole, "#" and letter case included; an id without a row
 * only scrolls to the top.
 */
export function setModuleLabels(pageId: string): void {
  scrollToTop();
  const row = PAGE_TABLE.get(pageId);
  const justWritten = pageId === '#QXLanding' && homeShownIn !== undefined && homeShownIn === globals.selectedLang;
  if (row && !justWritten) SetLabels[row.binder](globals.selectedLang);
  labelPageTexts(pageId);
  if (!row) return;
  if (row.menu) relabelMenuOnce();
  const pages = globals.platform.pages;
  for (const reset of row.resets) if (applies(reset)) applyReset(reset, pages);
}

/**
 * Writes the shown page's texts again in the current language, nothing else: no scrolling and
 * no resets, so what the user has entered or opened stays. For tables that came in late.
 */
export function relabelShownPage(): void {
  const id = globals.platform?.pages.activePageId();
  if (id) nameControlsOf(id);
  const row = id ? PAGE_TABLE.get(`#${id}`) : undefined;
  if (row) SetLabels[row.binder](globals.selectedLang);
  if (id) labelPageTexts(`#${id}`);
  if (!row) return;
  if (row.menu) setMenuLabels();
}

/**
 * The shown page's own header, in the current language. A page shown without a page change (by
 * its address, or by a back link) would otherwise keep the header the last binder wrote.
 */
export function writeShownHeader(pageId: string): void {
  const row = PAGE_TABLE.get(`#${pageId}`);
  const entry = row ? binderEntries(row.binder).find((e) => e.kind === 'header') : undefined;
  if (entry?.kind !== 'header' || !globals.selectedLang) return;
  const caption = resolveText(entry.key, globals.selectedLang);
  const header = document.getElementById(pageId)?.querySelector('.headerText');
  if (caption !== null && header && header.textContent !== caption) header.textContent = caption;
}

/** Puts the binder registry and the page relabelling where the navigation and the language switch look for them. */
export function registerLabelBinders(): void {
  globals.SetLabels = SetLabels;
  globals.setModuleLabels = setModuleLabels;
}
