import { joinTables, routesOf } from './types.ts';

const inventoryRoutes = routesOf('InventoryObj', [['inventory', 5, 'captureInvDataSuccess', 'captureInvDataFailure']]);
// The stock capture always goes over the data channel, so its reply is shown in SMS mode too.
inventoryRoutes.inventory = { ...inventoryRoutes.inventory, alsoInSmsMode: true };

export const storeRoutes = joinTables(
  inventoryRoutes,
  // Both the form's submit and the background sync of stored records send this service.
  routesOf('compititorObj', [['compititor', 8, 'captureCompDataSuccess', 'captureCompDataFailure']]),
  routesOf('DealerFeedbackObj', [
    // The screen sends no parameters: the key id alone goes out, without a cipher text.
    ['DealerFeedbackCategory', 'keyIdOnly', 'DealerFeedbackMainCategorySuccess', 'DealerFeedbackMainCategoryFailure'],
    ['FeedbackCategory', 0, 'FeedbackCategorySuccess', 'FeedbackCategoryFailure'],
    ['createFeedback', 0, 'createFeedbackSuccess', 'createFeedbackFailure'],
    ['validsubID', 0, 'validatesubIDSuccess', 'validatesubIDFailure'],
    ['TrackFeedbackCategory', 0, 'DealerFeedbackTrackRequestSuccess', 'DealerFeedbackTrackRequestFailure'],
  ]),
  // A new leads object is made before each lead-list request; the reply reaches the newest.
  routesOf('leadAccountInfoObj', [
    ['LeadInfo', 2, 'getLastsevenDaysLeadSuccess', 'getLastsevenDaysLeadFailure'],
    ['rejectCaseOfLead', 2, 'rejectLeadSuccess', 'rejectLeadFailure'],
    ['acceptCaseOfLead', 2, 'acceptLeadSuccess', 'acceptLeadFailure'],
  ]),
  routesOf('storeAutomationObj', [
    ['getStoreOpeningQuesModule', 0, 'getStoreOpeningQuesSuccess', 'getStoreOpeningQuesFailure'],
    ['submitStoreOpenCloseAnsModule', 0, 'submitStoreOpenCloseAnsSuccess', 'submitStoreOpenCloseAnsFailure'],
    ['chkSubmitStoreOpenCloseAnsFuncModule', 0, 'chkSubmitStoreOpenCloseAnsSuccess', 'chkSubmitStoreOpenCloseAnsFailure'],
    ['StoreAutoDropdownSubmitModule', 1, 'StoreAutoDropdownSubmitSuccess', 'StoreAutoDropdownSubmitFailure'],
    ['StoreAutoDemoFormSubmitModule', 1, 'StoreAutoDemoFormSubmitSuccess', 'StoreAutoDemoFormSubmitFailure'],
    ['StoreAutoGeneralEnquirySubmitModule', 1, 'StoreAutoGeneralEnquirySubmitSuccess', 'StoreAutoGeneralEnquirySubmitFailure'],
    ['StoreAutoSpecialCommentsSubmitModule', 1, 'StoreAutoSpecialCommentsSubmitSuccess', 'StoreAutoSpecialCommentsSubmitFailure'],
    ['getDemoFormBoxTypeModule', 1, 'getDemoFormBoxTypeSuccess', 'getDemoFormBoxTypeFailure'],
    ['getCustomerDemoQuesModule', 1, 'getCustomerDemoQuesSuccess', 'getCustomerDemoQuesFailure'],
    // The demo form's own submit: the same two methods as the dropdown-driven one.
    ['insertCustDemoDetailsModule', 1, 'StoreAutoDemoFormSubmitSuccess', 'StoreAutoDemoFormSubmitFailure'],
  ]),
  routesOf('storeAutomationDshBrdObj', [
    ['getStoreOpeningQuesByDateModule', 0, 'getStoreOpeningQuesByDateSuccess', 'getStoreOpeningQuesByDateFailure'],
    ['getStrOprChkListByMonthModule', 1, 'getStrOprChkListByMonthSuccess', 'getStrOprChkListByMonthFailure'],
    ['getDistIdByPhoneNumModule', 1, 'getDistIdByPhoneNumSuccess', 'getDistIdByPhoneNumFailure'],
    ['getDistIdByPhoneNumStrClOpnModule', 1, 'getDistIdByPhoneNumStrClOpnSuccess', 'getDistIdByPhoneNumStrClOpnFailure'],
    ['getDistNameByPhoneNumModule', 1, 'getDistNameByPhoneNumSuccess', 'getDistNameByPhoneNumFailure'],
    ['getDistNameByUserIdModule', 1, 'getDistNameByUserIdSuccess', 'getDistNameByUserIdFailure'],
  ]),
);
