import { globals } from '../globals.ts';
import { isRecord } from './dom.ts';
import { HIDDEN_BY_TEST, matchingRoleTest } from './homeMenu.ts';
import { isPhoneOS } from './platformWord.ts';

/**
 * Which signed-in roles may show which pages. Every page of the document has a rule, and a page
 * without one is shown to nobody: the guard sends the session home. A page that a module opens is
 * shown to the roles given one of the ways to it, whatever address asked for it. A partner role
 * sees a tile when its role menu leaves it shown and its sign-in's eligibility flags, which
 * come after, do not hide it (or when they show it); a
 * staff session (role "ASM") sees the staff sign-in's own tile set; a streaming-bundle retailer
 * sees its home tile and its page's tiles. The server's hide lists hide a tile from every session.
 */

/** The way to a page: its home tile, or a tile of another page after that page's own tile. */
type TilePath = readonly string[];

export interface PageRule {
  /** Every signed-in session. */
  anyone?: true;
  /** Any of these ways opens the page. */
  tiles?: readonly TilePath[];
  /** Only for these roles (`role` of the session record), besides a way in. */
  roles?: readonly string[];
  /** Pages whose entry is not a tile but a reply: who may show them. */
  allows?: () => boolean;
  /** Its tile is hidden on Android and iOS, so the page is too. */
  notOnPhone?: true;
}

export interface SessionRoles {
  role?: unknown;
  role2?: unknown;
  NewRole?: unknown;
  /** The tiles the partner sign-in's eligibility flags showed (true) or hid. */
  signInTiles?: unknown;
  /** The server's hide lists ("~"-separated ids); a staff sign-in applies only the first. */
  toHide?: unknown;
  toHide2?: unknown;
}

/** Tiles a staff session is given: the staff sign-in shows these, its regional heads without the two marked. */
const STAFF_TILES: ReadonlySet<string> = new Set([
  'packSelector', 'accountInfo', 'evdTransfer_ASM', 'accountSetup', 'rePushOrder', 'accountSetup_trai', 'rePushOrder_trai',
  'qxbSecondaryReg', 'activationStatus', 'liveUpdates', 'heavyRefresh', 'packageAdd', 'packageAddTrai', 'dashBoard',
  'packageInfo', 'DemoAccountSetup', 'geoLocation', 'dealerstock', 'inventoryCapture', 'competitorDataCapture', 'GSTInvoice',
  'UserFAQ', 'DemoBoxDetails', 'PurchaseOrder', 'viewDealer', 'reelonRetailer', 'eQXB', 'eQXBRepush', 'partnerQuote', 'qxraMgmt',
  'exclusiveStoreDashBrdMenu', 'Hotelsub', 'qxbSearch', 'rlposMigration', 'partnerapproval',
  // The streaming-bundle retailer page's tiles that the staff lists leave shown.
  'TrainingModule', 'LiveUpdatesReelon',
]);
const NOT_FOR_REGIONAL_HEADS: ReadonlySet<string> = new Set(['evdTransfer_ASM', 'qxbSearch']);
const REGIONAL_HEADS: ReadonlySet<string> = new Set(['Regional Head', 'RH Service', 'RH']);

/** A streaming-bundle retailer works from its home tile and the tiles of its own page. */
const RETAILER_TILES: ReadonlySet<string> = new Set(['reelonRetailer', 'ManageApp', 'NewManageApp', 'DashboardRLR', 'TrainingModule', 'RLRService', 'LiveUpdatesReelon']);

const PARTNER_ROLES = ['Distributor', 'Dealer', 'FOS', 'Associate Distributor', 'DSR'] as const;
/** The roles the purchase orders' staff tracking serves. */
const STAFF_ROLES = ['ASM', 'ASI', 'National Head', 'Regional Head', 'CSM', 'AD Users'] as const;

/** A live-update administration page: only for a publisher, whom the module's admin-role reply names. */
function publisherOf(objectKey: string): () => boolean {
  return () => {
    const screen = (globals as unknown as Record<string, { admRole?: unknown } | undefined>)[objectKey];
    return typeof screen?.admRole === 'string' && screen.admRole !== '';
  };
}

const ANYONE: PageRule = { anyone: true };
const by = (...tiles: string[]): PageRule => ({ tiles: tiles.map((tile) => [tile]) });
const through = (...path: string[]): PageRule => ({ tiles: [path] });
const purchaseOrders = (...roles: string[]): PageRule => ({ tiles: [['PurchaseOrder']], roles });

/** The registration and order screens that the quote, the box change and the recreation re-enter. */
const REGISTRATION_WAYS = ['accountSetup_trai', 'rePushOrder_trai', 'partnerQuote', 'boxTypeChangeMenu', 'woRecreationMenu'];
/** The pack catalogues that open the channel details. */
const CATALOGUE_WAYS = [...REGISTRATION_WAYS, 'eQXB_new', 'eQXBRepush_new', 'rechargeWinBack', 'offers', 'recharge', 'exclusiveStoreMenu'];

export const PAGE_RULES: Readonly<Record<string, PageRule>> = {
  // Sign-in, home and what every session's menu and header open.
  loginPage: ANYONE,
  QXForgotPassword: ANYONE,
  QXChangePassword: ANYONE,
  QXLanding: ANYONE,
  QXMyProfile: ANYONE,
  QXHelpline: ANYONE,
  QXNotifications: ANYONE,
  QXChangeLanguage: ANYONE,
  QXChangeEvdPin: { roles: PARTNER_ROLES },
  QXResetEvdPin: { roles: PARTNER_ROLES },

  // Home screen modules.
  QXDashBoard: by('dashBoard'),
  QXDashBoardDealerValid: by('dashBoard'),
  QXDashBoardType: by('dashBoard'),
  QXDashboardRLR: through('reelonRetailer', 'DashboardRLR'),
  QXReelonRetailer: by('reelonRetailer'),
  QXFamilyMembers: by('dealerFamily'),
  QXAddFamilyMember: by('dealerFamily'),
  QXTrackFamilyMember: by('dealerFamily'),
  // The reports tile is hidden on a phone, as the partner-management page shows it.
  QXPartnerReports: { ...through('manageHierarchy', 'PartnerReports'), notOnPhone: true },
  QXAppNotificationRaise: { allows: publisherOf('liveUpdatesObj') },
  QXAppNotificationReelonRaise: { allows: publisherOf('liveUpdatesReelonObj') },
  QXGeoLocation: by('geoLocation'),

  // Recharge and offers.
  QXRecharge: by('recharge', 'accountInfo', 'offers', 'exclusiveStoreMenu'),
  QXRechargeNotification: by('RechargeNotification'),
  QXRechargeNotification1: by('RechargeNotification'),
  QXRechargeNotification2: by('RechargeNotification'),
  QXwinBackInput: by('rechargeWinBack'),
  QXwinBackOutput: by('rechargeWinBack'),
  QXReelonFreemium: by('ReelonFreemium'),
  QXOffers: by('offers', 'ReelonFreemium', 'exclusiveStoreMenu'),
  QXOffersDetail: by('offers', 'recharge', 'exclusiveStoreMenu'),
  QXLumeqa: by('offers', 'recharge'),
  QXlumeqaDetails: by('offers', 'recharge'),

  // The wallet.
  QXEVDTransfer: through('manageHierarchy', 'evdTransfer'),
  QXEVDTransfer_ASM: by('evdTransfer_ASM'),
  QXautoEvdLand: by('autoevdTransfer'),
  QXautoEvd: by('autoevdTransfer'),
  QXBalanceInformation: by('balanceInformation'),
  QXTransactionHistory: by('balanceInformation', 'RechargeReversal'),
  QXDealerstocksec: by('dealerstock'),
  QXDealerstockRole: by('dealerstock'),
  QXRechargeReversal: by('RechargeReversal', 'GSTInvoice', 'balanceInformation', 'eqxbPureMulti'),
  QXDealerInventory: by('DealerInventory', 'dealerstock'),
  QXPurchaseOrder: by('PurchaseOrder'),
  QXPurchaseOrderPage: purchaseOrders('Dealer'),
  QXposmQXBRCVPage: purchaseOrders('Dealer'),
  QXDealertrackpage: purchaseOrders('Dealer'),
  QXDealerTrackFinalPage: purchaseOrders('Dealer'),
  QXFosraisepage: purchaseOrders('FOS'),
  QXRejectionreasonpage: purchaseOrders('FOS'),
  QXFostrackpage: purchaseOrders('FOS'),
  QXFosQXBRCVPOSFinalTrackPage: purchaseOrders('FOS'),
  QXFosTrackFinalPage: purchaseOrders('FOS'),
  QXDistributortrack: purchaseOrders('Distributor'),
  QXDistributortrackpage: purchaseOrders('Distributor'),
  QXDistributorTrackFinalPage: purchaseOrders('Distributor'),
  QXDistQXBRCVPOSFinalTrackPage: purchaseOrders('Distributor'),
  QXWalletOptions: purchaseOrders('Distributor'),
  QXDistributorSettlementtrack: purchaseOrders('Distributor'),
  QXAsmasitrack: purchaseOrders(...STAFF_ROLES),
  QXAsmasitrackpage: purchaseOrders(...STAFF_ROLES),
  QXAsmasiTrackFinalPage: purchaseOrders(...STAFF_ROLES),
  QXASIASMQXBRCVPOSFinalTrackPage: purchaseOrders(...STAFF_ROLES),

  // New connections, e-booking, multi-TV and quotes.
  QXAccSetUpLanding: by('accountSetup', 'rePushOrder', 'DemoAccountSetup', 'exclusiveStoreMenu'),
  QXDemoBoxDetails: by('DemoBoxDetails'),
  QXAccSetUpLanding_trai: by(...REGISTRATION_WAYS),
  QXiBtnPage: by(...CATALOGUE_WAYS),
  QXAccSetUpLanding_eqxb: by('eQXB_new', 'eQXBRepush_new', 'partnerQuote'),
  QXAccSetUpLanding_eqxbRepush: by('eQXBRepush_new'),
  QXSecRegisteration: by('qxbSecondaryReg', 'boxTypeChangeMenu', 'woRecreationMenu'),
  QXBoxChangePage: by('boxTypeChangeMenu'),
  QXWoRecreationPage: by('woRecreationMenu'),
  QXEqxbMulti: by('eqxbPureMulti'),
  QXEqxbMultiCreation: by('eqxbPureMulti'),
  QXEqxbMultiCreation2Pg: by('eqxbPureMulti'),
  QXEqxbMultiRepush: by('eqxbPureMulti'),
  QXPartnerQuoteLanding: by('partnerQuote', 'exclusiveStoreMenu'),
  QXSecRegisteration_PQ: by('partnerQuote', 'exclusiveStoreMenu'),
  QXPartnerQuote_EQXBReg: by('partnerQuote', 'exclusiveStoreMenu'),

  // Customer service.
  QXQxBSearch: by('qxbSearch'),
  QXAccountInformation: by('accountInfo'),
  QXActivationStatus: by('activationStatus'),
  QXRefresh: by('heavyRefresh'),
  QXPackageAddScreen1: by('packageAdd'),
  QXPackageLanding: by('packageAdd'),
  QXEligiblePackPage: by('packageAdd'),
  QXEAlaCartePackPage: by('packageAdd'),
  QXPackageAddScreen4: by('packageAdd'),
  QXPackageDropScreen1: by('packageAdd'),
  QXPackageDropScreen2: by('packageAdd'),
  QXPackageAddScreen1Trai: by('packageAddTrai'),
  QXPackageLandingTrai: by('packageAddTrai'),
  QXEligiblePackPageTrai: by('packageAddTrai'),
  QXEAlaCartePackPageTrai: by('packageAddTrai'),
  QXPackageAddScreen4Trai: by('packageAddTrai'),
  QXPackageDropScreen1Trai: by('packageAddTrai'),
  QXPackageDropScreen2Trai: by('packageAddTrai'),
  QXRLRService: through('reelonRetailer', 'RLRService'),
  QXFRworkOrder: by('FRworkorder', 'exclusiveStoreMenu'),
  QXWarrenty: by('Warrenty', ...REGISTRATION_WAYS),
  QXManageApp: through('reelonRetailer', 'ManageApp'),
  QXNewManageApp: through('reelonRetailer', 'NewManageApp'),
  QXQXsecure: by('QXsecure'),
  QXQXsecureDetails: by('QXsecure'),
  QXBoxUpgrade: by('BoxUpgrade', 'exclusiveStoreMenu'),
  QXRMNUpdate: by('RMNUpdate'),
  QXpackSelector: by('packSelector', 'exclusiveStoreMenu'),
  QXPackSelectorDetails: by('packSelector', 'exclusiveStoreMenu'),
  QXQXBRefund: by('qxbRefund'),

  // Partner management.
  QXmanageHierarchy: by('manageHierarchy'),
  QXCCPartner: through('manageHierarchy', 'CCPartner'),
  QXViewAll: through('manageHierarchy', 'ViewAll'),
  QXRLPOS: by('RLPOS'),
  QXRLPOSCreate: by('RLPOS'),
  QXRLPOSEdit: by('RLPOS'),
  QXRLPOSView: by('RLPOS'),
  QXRLPOSMigration: by('rlposMigration'),
  QXCreateDealer: by('createNewDealer'),
  QXViewDealer: by('viewDealer'),
  QXDistributorList: by('viewDealer'),
  QXMdnChangeDealer: by('mdnChangeDealerMenu'),
  QXMdnChangeDistributor: by('mdnChangeDistMenu'),
  QXpartnerapprovalLanding: by('partnerapproval'),
  QXqxraMgmtLanding: by('qxraMgmt'),
  QXApproveQXRA: by('qxraMgmt'),

  // Store, field capture and leads.
  QXInventoryCapture: by('inventoryCapture'),
  QXCompetitorDataCapture: by('competitorDataCapture'),
  QXDealerFeedback: by('DealerFeedback'),
  QXDealerFeedbackpage: by('DealerFeedback'),
  QXDealerFeedbacktrackPage: by('DealerFeedback'),
  QXMyLead: by('myLead'),
  QXLead: through('myLead', 'firstLeadListId'),
  QXTrackLead: through('myLead', 'trackLeadListId'),
  QXLeadInfo: by('myLead'),
  QXStoreAutoPage: by('exclusiveStoreMenu'),
  QXStoreDshBrdPage: by('exclusiveStoreDashBrdMenu'),

  // Live updates and help content.
  QXOrvanaLinks: by('packageInfo'),
  QXFAQLinks: by('UserFAQ'),
  QXTrainingModule: through('reelonRetailer', 'TrainingModule'),
  QXMessages: by('liveUpdates'),
  QXLiveUpdates: { allows: publisherOf('liveUpdatesObj') },
  QXLiveUpdatesRaise: { allows: publisherOf('liveUpdatesObj') },
  QXMessagesReelon: through('reelonRetailer', 'LiveUpdatesReelon'),
  QXLiveUpdatesReelon: { allows: publisherOf('liveUpdatesReelonObj') },
  QXLiveUpdatesReelonRaise: { allows: publisherOf('liveUpdatesReelonObj') },
};

function staffSees(tile: string, subRole: unknown): boolean {
  if (!STAFF_TILES.has(tile)) return false;
  return !(NOT_FOR_REGIONAL_HEADS.has(tile) && typeof subRole === 'string' && REGIONAL_HEADS.has(subRole));
}

/** A retailer's session carries its kind as its detailed role; another user's kind is only a lookup's. */
export function isRetailer(login: SessionRoles = globals.loginObj): boolean {
  return typeof login.NewRole === 'string' && login.NewRole !== '' && login.role2 === login.NewRole;
}

function listed(list: unknown, tile: string): boolean {
  return typeof list === 'string' && list.split('~').includes(tile);
}

/** Whether the server's hide lists, applied after every other rule of the sign-in, hide the tile. */
function hiddenByServer(tile: string, login: SessionRoles): boolean {
  return listed(login.toHide, tile) || (login.role !== 'ASM' && listed(login.toHide2, tile));
}

/** Whether the session's role is given the tile, by the staff tile set, the retailer's or the role menu. */
function roleSees(tile: string, login: SessionRoles): boolean {
  if (hiddenByServer(tile, login)) return false;
  if (login.role === 'ASM') return staffSees(tile, login.role2);
  if (isRetailer(login)) return RETAILER_TILES.has(tile);
  const test = matchingRoleTest(login);
  if (test < 0) return false;
  // The eligibility flags come after the role menu: their word on a tile stands.
  const decided = isRecord(login.signInTiles) ? login.signInTiles[tile] : undefined;
  if (typeof decided === 'boolean') return decided;
  return !(HIDDEN_BY_TEST[test] ?? []).includes(tile);
}

/** Whether the signed-in session may show the page; a page the table does not name, never. */
export function mayShowPage(pageId: string, login: SessionRoles = globals.loginObj): boolean {
  const rule = Object.hasOwn(PAGE_RULES, pageId) ? PAGE_RULES[pageId] : undefined;
  if (!rule) return false;
  if (rule.anyone) return true;
  if (rule.notOnPhone && isPhoneOS()) return false;
  if (rule.allows && !rule.allows()) return false;
  if (rule.roles && !rule.roles.includes(String(login.role))) return false;
  if (rule.tiles && !rule.tiles.some((path) => path.every((tile) => roleSees(tile, login)))) return false;
  return rule.allows !== undefined || rule.roles !== undefined || rule.tiles !== undefined;
}
