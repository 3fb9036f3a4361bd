import { joinTables, routesOf, type RouteTarget, type ServiceRoute } from './types.ts';

/** The history screen's success methods use no instance state: the class itself takes them. */
const onHistoryClass = (method: string): RouteTarget => ({ receiver: 'Transaction', method });
const onObjTrans = (method: string): RouteTarget => ({ receiver: 'objTrans', method });
const onTransObj = (method: string): RouteTarget => ({ receiver: 'transObj', method });

/** One service answers both the bonus and the recharge history; the reply's `type` says which, and any other is dropped. */
const history: ServiceRoute = {
  request: { slots: [] },
  success: {
    receiver: 'Transaction',
    member: 'type',
    methods: { Bonus: 'getbonusSuccess', Recharge: 'getTransactionDetailsSuccess' },
    otherwise: 'drop',
  },
  failure: onObjTrans('getTransactionDetailsFailure'),
};

const transferRoutes = routesOf('evdObj', [
  ['EVDTransfer', 3, 'doEVDTransferSuccess', 'doEVDTransferFailure'],
  ['fetchChildPartnerDetailsModule', 1, 'fetchPartnerUnderHierarchyDetailsSuccess', 'fetchPartnerUnderHierarchyDetailsFailure'],
]);
// The partner list opens the transfer screen in SMS mode too, whose transfer then goes as an SMS command.
transferRoutes.fetchChildPartnerDetailsModule = { ...transferRoutes.fetchChildPartnerDetailsModule, alsoInSmsMode: true };

export const walletRoutes = joinTables(
  transferRoutes,
  routesOf('EVDTransfer_ASMObj', [
    ['EVDTransfer_ASM', 3, 'doEVDTransfer_ASMSuccess', 'doEVDTransfer_ASMFailure'],
    ['fetchFOSDetailsunderDistributor', 5, 'EVDTransfer_ASMvalidationSuccess', 'EVDTransfer_ASMvalidationFailure'],
    ['fetchDealerDetailsunderFOS', 5, 'DealerUnderFOSDetailSuccess', 'DealerUnderFOSDetailFailure'],
  ]),
  // The enquiry makes a new object before some requests; the reply reaches the newest.
  routesOf('balInfoObj', [
    ['customerBalance', 4, 'getBalanceSuccess', 'getBalInfoFailure'],
    // The same object under the name its Android methods are reached by.
    [
      'retrieveDetails',
      0,
      { receiver: 'transDetailsObj', method: 'retriveDetailsSuccess' },
      { receiver: 'transDetailsObj', method: 'retriveDetailsFailure' },
    ],
  ]),
  { history },
  routesOf('objTrans', [
    ['otfhistory', 0, onHistoryClass('getbonusSuccess'), 'getTransactionDetailsFailure'],
    ['Balancehistory', 0, onHistoryClass('getBalanceHistoryDetailsSuccess'), 'getBalanceHistoryDetailsFailure'],
    ['ConsolidatedHistory', 0, onHistoryClass('getConsolidatedHistoryDetailsSuccess'), 'getConsolidatedHistoryDetailsFailure'],
    ['invoiceRedirect', 1, onTransObj('invoiceRedirectSuccess'), onTransObj('invoiceRedirectFailure')],
  ]),
  routesOf('dealerstockObj', [['dealerstock', 0, 'dealerstockSuccess', 'getDealerstockFailure']]),
  routesOf('rechargeReversalObj', [
    ['rechargeReversal', 0, 'rechargeReversalSuccess', 'rechargeReversalFailure'],
    ['rechargeReversalConfirm', 3, 'rechargeReversalConfirmSuccess', 'rechargeReversalConfirmFailure'],
    ['rechargrConfirmBtn', ['new', ''], 'confirmbtnSuccess', 'confirmbtnFailure'],
  ]),
  routesOf('DealerInventoryObj', [['DealerInventoryCategory', 0, 'DealerInventoryListSuccess', 'DealerInventoryListFailure']]),
  // The newest purchase-order object; the module makes two when it loads.
  routesOf('purchaseInfoObj', [
    ['Posmbalancenew', 8, 'getPosmbalanceSuccess', 'getPosmbalanceFailure'],
    ['Posmgetdealerid', 3, 'getrequestdealeridSuccess', 'getrequestdealeridFailure'],
    ['dealerbalancerequestservice', 3, 'dealerraisearequestSuccess', 'dealerraisearequestFailure'],
    ['fetchdealeridtrackrequestservice', 3, 'fetchdealeridSuccess', 'fetchdealeridFailure'],
    ['fosgetraiserequestdetailservice', 3, 'fosgetraiserequestSuccess', 'fosgetraiserequestFailure'],
    ['getfostrackrequestservice', 3, 'trackrequestforfosSuccess', 'trackrequestforfosFailure'],
    ['getPosmdealeridservice', 3, 'fosgetdealeridSuccess', 'fosgetdealeridFailure'],
    ['fosgetdealeridfortrackrequestservice', 3, 'fostrackrequestSuccess', 'fostrackrequestFailure'],
    ['fosapproverequestservice', 3, 'fosapproveSuccess', 'fosapproveFailure'],
    ['fosrejectandreasonrequestservice', 3, 'fosrejectSuccess', 'fosrejectFailure'],
    ['getfosrejectionreasonfrompropertyservice', 3, 'getrejectreasonfrompropertySuccess', 'getrejectreasonfrompropertyFailure'],
    ['posmProducts', 1, 'posmProductSuccess', 'posmProductFailure'],
    ['posmQXBRCVRaise', 1, 'posmQXBRCVRaiseReqSuccess', 'posmQXBRCVRaiseReqFailure'],
    ['posmMaterialsProducts', 1, 'posmMaterialsProductSuccess', 'posmMaterialsProductFailure'],
    ['posMaterialsRaise', 1, 'posMaterialsRaiseReqSuccess', 'posMaterialsRaiseReqFailure'],
    ['posmQXBRCVPOSOrderDetails', 1, 'getQXBRCVPosmOrderDetailsSuccess', 'getQXBRCVPosmOrderDetailsFailure'],
    ['posmQXBRCVPOSAssetDetails', 1, 'getQXBRCVPosmAssetDetailsSuccess', 'getQXBRCVPosmAssetDetailsFailure'],
    ['posmQXBRCVPOSOrderDetailsDistributor', 1, 'getQXBRCVPosmOrderDetailsDistributorSuccess', 'getQXBRCVPosmOrderDetailsDistributorFailure'],
    ['posmQXBRCVPOSAssetDetailsDistributor', 1, 'getQXBRCVPosmAssetDetailsDistributorSuccess', 'getQXBRCVPosmAssetDetailsDistributorFailure'],
    ['posmQXBRCVPOSOrderDetailsASIASM', 1, 'getQXBRCVPosmOrderDetailsASIASMSuccess', 'getQXBRCVPosmOrderDetailsASIASMFailure'],
    ['posmQXBRCVPOSAssetDetailsASIASM', 1, 'getQXBRCVPosmAssetDetailsASIASMSuccess', 'getQXBRCVPosmAssetDetailsASIASMFailure'],
    ['posmQXBRCVPOSOrderDetailsFOS', 1, 'getQXBRCVPosmOrderDetailsFOSSuccess', 'getQXBRCVPosmOrderDetailsFOSFailure'],
    ['posmQXBRCVPOSAssetDetailsFOS', 1, 'getQXBRCVPosmAssetDetailsFOSSuccess', 'getQXBRCVPosmAssetDetailsFOSFailure'],
    ['walletDetails', 1, 'getPaymentIdSuccess', 'getPaymentIdFailure'],
    ['modifyWallet', 5, 'modifyWalletSuccess', 'modifyWalletFailure'],
    ['disWallet', 1, 'disWalletSuccess', 'disWalletFailure'],
    ['getOrderId', 1, 'getOrderIdSuccess', 'getOrderIdFailure'],
    ['storeStatus', 1, 'storeStatusSuccess', 'storeStatusFailure'],
    ['fetchSettlements', 1, 'fetchSettlementsSuccess', 'fetchSettlementsFailure'],
    ['dealerDetails', 1, 'dealerDetailsSuccess', 'dealerDetailsFailure'],
  ]),
  // The first purchase-order object, kept for the track requests.
  routesOf('trackObject', [
    ['getdealertrackrequestservice', 3, 'dealertrackrequestSuccess', { receiver: 'purchaseInfoObj', method: 'dealertrackrequestFailure' }],
    ['distributortrackrequestservice', 3, 'distributortrackrequestSuccess', 'distributortrackrequestFailure'],
    ['distributortrackrequestdatadetailsservice', 3, 'distributortrackrequestdatadetailsSuccess', 'distributortrackrequestdatadetailsFailure'],
    ['asmasitrackrequestservice', 3, 'asmasitrackrequestSuccess', 'asmasitrackrequestFailure'],
    ['asmasitrackrequestdetailsservice', 3, 'asmasitrackrequestdatadetailsSuccess', 'asmasitrackrequestdatadetailsFailure'],
  ]),
  routesOf('autoEvdTransferObj', [
    ['getAutoEvdDealerList', 0, 'getDealerlistSuccess', 'getDealerlistFailure'],
    ['getAutoEvdDealerInfo', 0, 'getDealerInfoSuccess', 'getDealerInfoFailure'],
    ['setAutoEvdTransfer', 0, 'setAutoEvdTransferSuccess', 'setAutoEvdTransferFailure'],
    ['updateAutoEvdTransfer', 0, 'editAutoEvdTransferSuccess', 'editAutoEvdTransferFailure'],
    ['deleteAutoEvdTransfer', 0, 'deleteAutoEvdTransferSuccess', 'deleteAutoEvdTransferFailure'],
  ]),
);
