/*
 * Holds the label lists of the profile, notification, dashboard, report and dealer family pages.
 * Each is an array of entries built while the module loads and written only when the registry
 * applies it with a text table. Most set the shared page title through `header`, while the profile
 * and notification pages name a title element of their own through `ownHeader`.
 */
import { button, header, ownHeader, placeholder, popup, popupButton, text, type Binder } from './types.ts';

export const myProfilelabel: Binder = [ownHeader('myprofileHeaderText', 'myprofile'), button('cancelmyprofileBtn', 'cancel')];

export const notificationLabel: Binder = [
  ownHeader('notificationsHeaderText', 'notificationText'),
  button('cancelNotificationsBtn', 'cancel'),
];

/** Both popups whose Cancel button carries the id `QXDashBoardPopupCancel` get the caption. */
const DASHBOARD_CANCELS = '[id="QXDashBoardPopupCancel"]';

/**
 * The second argument of `popup` replaces the Cancel target. The attribute selector matches all
 * elements with that id, whereas a look-up by id would stop at the first.
 */
export const dashBoardLabels: Binder = [header('dashBoard'), button('dashBoardOK', 'ok'), ...popup('QXDashBoard', DASHBOARD_CANCELS)];

export const dashboardTypePageLabels: Binder = [
  header('dashBoard'),
  text('DashBoardTypeMonthText', 'dashBoardDistributorLabel'),
  text('DashBoardTypeCumulativeText', 'dashBoardCumulativeLabel'),
  ...popup('QXDashBoardType'),
];

/** Writes no header: the page keeps the dashboard title of the type page it is reached from. */
export const dashboardMonthwiseInputLabels: Binder = [
  text('QXDashboardOrLabel', 'or'),
  placeholder('QXDashboardDealerID', 'StockDealerID'),
  placeholder('QXDashboardrmn', 'dealerMobNum'),
  button('QXDashboard_Next', 'submit'),
  button('QXDashboard_Cancel', 'cancel'),
  button('QXDashboard_Modify', 'Modifylabel'),
  ...popup('QXDashBoardDealerValid', DASHBOARD_CANCELS),
];

/**
 * This popup's Cancel button has an id of its own, so a plain id is enough here.
 */
export const DashboardRLR: Binder = [header('DashboardRLR'), ...popup('QXDashboardRLR', 'QXDashboardRLRCancel')];

export const reelonRetailerLabels: Binder = [header('ReelonRetailer')];

/**
 * Both date fields use the key `dateFormat`; the family pages use `dateformat`, a separate text.
 */
export const PartnerReports: Binder = [
  header('Reports'),
  text('start_date_ReportsLabel', 'TransactionFromDate'),
  text('end_date_ReportsLabel', 'TransactionEndDate'),
  text('fetchPartnerDetailsforReportsLabel', 'selectMobNumber'),
  placeholder('start_date_Reports', 'dateFormat'),
  placeholder('end_date_Reports', 'dateFormat'),
  button('QXPartnerReportsSubmit', 'submit'),
  button('QXPartnerReportsCancel', 'back'),
  ...popup('QXPartnerReports'),
];

/** One call labels the family list page and the add page. */
export const dealerFamilyMemberLabels: Binder = [
  header('DealerFamilyMember'),
  text('familymemeberDOb', 'dateofbirth'),
  placeholder('txtMemberName', 'name'),
  placeholder('txtMemberDOB', 'dateformat'),
  placeholder('txtMemberMobile', 'mobile'),
  button('QXAddFamilyMemberFilter_Submit', 'submit'),
  button('QXAddFamilyMemberFilter_Cancel', 'Cancel'),
  ...popup('QXFamilyMembers'),
  ...popup('QXAddFamilyMember'),
];

/**
 * Names its popup buttons one by one instead of spreading `popup`, and gives the popup's Cancel
 * the key `cancel1` while the page buttons use `Cancel`.
 */
export const dealerFamilyMemberTrackLabels: Binder = [
  header('DealerFamilyMember'),
  text('trackfamilyDOB', 'dateofbirth'),
  placeholder('txtMemberEditName', 'name'),
  placeholder('txtMemberEditDOB', 'dateformat'),
  placeholder('txtMemberEditMobile', 'mobile'),
  button('QXEditFamilyMemberLanding_Cancel', 'Cancel'),
  button('QXEditFamilyMemberFilter_Cancel', 'Cancel'),
  button('QXEditFamilyMemberFilter_Submit', 'submit'),
  popupButton('QXTrackFamilyMemberPopupOk', 'OK'),
  popupButton('QXTrackFamilyMemberPopupCancel', 'cancel1'),
];
