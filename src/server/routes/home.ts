import { joinTables, routesOf, withListReplies } from './types.ts';

const homeTables = joinTables(
  routesOf('evdManagePinObj', [
    ['changeEvdPin', 0, 'submitPinChangeSuccess', 'submitPinChangeFailure'],
    ['resetEvdPin', 0, 'submitResetPinSuccess', 'submitResetPinFailure'],
    ['resetPinOTP', 0, 'submitresetPinOTPSuccess', 'submitresetPinOTPFailure'],
    // The reports screen asks the same procedure under its own name and gets its own replies.
    ['partnerDetails', 1, 'fetchPartnerDetailsSuccess', 'fetchPartnerDetailsFailure'],
    ['resetEvdPinForPartners', 1, 'submitResetPinForPartnersSuccess', 'submitResetPinForPartnersFailure'],
  ]),
  routesOf('dashBoradObj', [
    ['dashBoard', 0, 'dashBoardDataSuccess', 'getDashBoardDataFailure'],
    // The location gate makes a second dashboard object each time before it asks.
    [
      'getGeoLocationdashboard',
      0,
      { receiver: 'dashBoardObj', method: 'dashboardmodulegeolocationSuccess' },
      { receiver: 'dashBoardObj', method: 'dashboardmodulegeolocationFailure' },
    ],
    ['dashBoardB', 0, 'dashBoardBSuccess', 'dashBoardBFaliure'],
  ]),
  routesOf('DashboardRLRObj', [
    ['reelonDshBoardDtlsFromService', 6, 'DashboardRLRSSubmitSuccess', 'DashboardRLRSSubmitFailure'],
    ['getDashboardReelonRetailerMod', 1, 'DashboardRLRdetailsSuccess', 'DashboardRLRdetailsFailure'],
  ]),
  routesOf('addFamilyMemberObj', [
    ['addFamilyMemberModule', 0, 'addFamilyMemberSuccess', 'addFamilyMemberFailure'],
    ['getRelationshipDetails', 0, 'getRelationshiplistSuccess', 'getRelationshiplistFailure'],
    ['getFamilyMemberDetailsModule', 0, 'getFamilyMembersListSuccess', 'getFamilyMembersListFailure'],
    ['updateFamilyMemberDetailsModule', 0, 'updateFamilyMemberDetailsSuccess', 'updateFamilyMemberDetailsFailure'],
    ['deleteFamilyMember', 0, 'deleteFamilyMemberSuccess', 'deleteFamilyMemberFailure'],
  ]),
  routesOf('notificationsObj', [['createNotification', 0, 'createNotificationSuccess', 'createNotificationFailure']]),
  routesOf('notificationsReelonObj', [
    ['createNotificationReelon', 1, 'createNotificationReelonSuccess', 'createNotificationReelonFailure'],
  ]),
  routesOf('reportsObj', [
    ['partnerDetailsForReports', 1, 'fetchPartnerDetailsForReportsSuccess', 'fetchPartnerDetailsForReportsFailure'],
    ['rechargeReport', 1, 'fetchPartnerForReportsSuccess', 'fetchPartnerForReportsFailure'],
  ]),
  // The live-update forms send these beside their feed request; nothing takes their replies.
  routesOf('notificationsObj', [
    ['createNotification2', 0, null, null],
    ['createNotification2Reelon', 1, null, null],
  ]),
);

/** The partner lists and the report rows come as lists. */
export const homeRoutes = withListReplies(homeTables, ['partnerDetails', 'partnerDetailsForReports', 'rechargeReport']);
