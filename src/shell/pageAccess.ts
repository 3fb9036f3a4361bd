import { globals } from '../globals.ts';
import type { PageFramework } from '../platform/pageFramework.ts';

/**
 * Module pages that a streaming-bundle retailer may open only when the server agrees, each
 * time it is shown. The retailer's own pages, the sign-in pages, the home page and the
 * pages every session may open (profile, helpline, notifications, language, help content)
 * are not asked about.
 */
export const CHECKED_PAGES: readonly string[] = [
  'QXEVDTransfer', 'QXwinBackInput', 'QXwinBackOutput', 'QXRecharge',
  'QXAccountInformation', 'QXDashBoard', 'QXDashBoardDealerValid', 'QXDashBoardType', 'QXChangeEvdPin', 'QXResetEvdPin',
  'QXAppNotificationRaise', 'QXFamilyMembers', 'QXAddFamilyMember', 'QXTrackFamilyMember', 'QXPartnerReports', 'QXGeoLocation',
  'QXRechargeNotification', 'QXRechargeNotification1', 'QXRechargeNotification2', 'QXReelonFreemium', 'QXOffers',
  'QXOffersDetail', 'QXLumeqa', 'QXlumeqaDetails',
  'QXEVDTransfer_ASM', 'QXautoEvdLand', 'QXautoEvd', 'QXBalanceInformation', 'QXTransactionHistory', 'QXDealerstocksec',
  'QXDealerstockRole', 'QXRechargeReversal', 'QXDealerInventory', 'QXPurchaseOrder', 'QXPurchaseOrderPage', 'QXposmQXBRCVPage',
  'QXDealertrackpage', 'QXDealerTrackFinalPage', 'QXFosraisepage', 'QXRejectionreasonpage', 'QXFostrackpage',
  'QXFosQXBRCVPOSFinalTrackPage', 'QXFosTrackFinalPage', 'QXDistributortrack', 'QXWalletOptions', 'QXDistributorSettlementtrack',
  'QXDistQXBRCVPOSFinalTrackPage', 'QXDistributortrackpage', 'QXDistributorTrackFinalPage', 'QXAsmasitrack',
  'QXASIASMQXBRCVPOSFinalTrackPage', 'QXAsmasitrackpage', 'QXAsmasiTrackFinalPage',
  'QXAccSetUpLanding', 'QXDemoBoxDetails', 'QXAccSetUpLanding_trai', 'QXiBtnPage', 'QXAccSetUpLanding_eqxb',
  'QXAccSetUpLanding_eqxbRepush', 'QXSecRegisteration', 'QXBoxChangePage', 'QXWoRecreationPage', 'QXEqxbMulti',
  'QXEqxbMultiCreation', 'QXEqxbMultiCreation2Pg', 'QXEqxbMultiRepush', 'QXPartnerQuoteLanding', 'QXSecRegisteration_PQ',
  'QXPartnerQuote_EQXBReg',
  'QXQxBSearch', 'QXActivationStatus', 'QXRefresh', 'QXPackageAddScreen1', 'QXPackageLanding', 'QXEligiblePackPage',
  'QXEAlaCartePackPage', 'QXPackageAddScreen4', 'QXPackageDropScreen1', 'QXPackageDropScreen2', 'QXFRworkOrder', 'QXWarrenty',
  'QXQXsecure', 'QXQXsecureDetails', 'QXBoxUpgrade', 'QXRMNUpdate', 'QXPackageAddScreen1Trai', 'QXPackageLandingTrai',
  'QXEligiblePackPageTrai', 'QXEAlaCartePackPageTrai', 'QXPackageAddScreen4Trai', 'QXPackageDropScreen1Trai',
  'QXPackageDropScreen2Trai', 'QXpackSelector', 'QXPackSelectorDetails', 'QXQXBRefund',
  'QXmanageHierarchy', 'QXCCPartner', 'QXRLPOS', 'QXRLPOSCreate', 'QXRLPOSEdit', 'QXRLPOSView', 'QXCreateDealer',
  'QXRLPOSMigration', 'QXViewAll', 'QXViewDealer', 'QXDistributorList', 'QXMdnChangeDealer', 'QXMdnChangeDistributor',
  'QXpartnerapprovalLanding', 'QXqxraMgmtLanding', 'QXApproveQXRA',
  'QXInventoryCapture', 'QXCompetitorDataCapture', 'QXDealerFeedback', 'QXDealerFeedbackpage', 'QXDealerFeedbacktrackPage',
  'QXMyLead', 'QXLead', 'QXTrackLead', 'QXLeadInfo', 'QXStoreAutoPage', 'QXStoreDshBrdPage',
  'QXLiveUpdates', 'QXLiveUpdatesRaise', 'QXMessages',
];

const checked: ReadonlySet<string> = new Set(CHECKED_PAGES);

/** Whether the signed-in session is a streaming-bundle retailer's and the server decides on the page. */
export function isCheckedForRetailer(pageId: string): boolean {
  return checked.has(pageId) && globals.loginObj?.role2 === 'Reelon';
}

/** The check runs again on every showing, also of the page shown just before. */
export function onPageShown(pageId: string): void {
  if (!isCheckedForRetailer(pageId)) return;
  const { adapter, procedure } = globals.configObj;
  globals.commonObj.checkQXBRefundPage(adapter.HttpEVDServiceAdapter, procedure.chkPageShow, [pageId]);
}

/** Binds the check to the framework's event after a page has been shown. */
export function bindPageAccessCheck(framework: PageFramework): void {
  framework.on('show', onPageShown);
}

/** The server refused the page: its reason, then the home page. */
export function pageRefused(result: { errorMessage?: unknown }): void {
  const text = typeof result.errorMessage === 'string' ? result.errorMessage : globals.Messages.catchError;
  globals.showAlert('error', text, () => globals.platform.pages.changePage('#QXLanding'));
}
