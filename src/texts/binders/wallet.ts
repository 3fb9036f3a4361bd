/*
 * Lists, as data, which text key captions which control on the transfer, balance, dealer stock,
 * recharge reversal, purchase order, wallet option and automatic transfer pages. Each exported
 * binder is an array of entries built by the helpers of types.ts; most entries pair an element id
 * with a key, and a few name a class such as '.purchaseCode_Qty'. Groups of entries, such as those
 * popup() returns, are spread into the array. The first string has to follow the page markup and
 * the second the text tables, odd spellings included.
 */
import { button, header, option, placeholder, popup, popupButton, text, value, type Binder, type Entry } from './types.ts';

/**
 * The `transferTo` prompt is picked by its option value, while the ASM page below picks the first
 * option by position. It also passes 'redraw', where the purchase order selects pass 'change'.
 * Both PIN fields, `txtEvdTransferPin` and `evdPin`, read the one key 'enterpin', so a new wording
 * shows in both.
 */
export const evdTransfer: Binder = [
  header('evdTransfer'),
  text('custBalLabel_EVD', 'customerBalance'),
  text('evdtransferforText', 'forwardTransfer'),
  text('evdtransferrevText', 'reverseTransfer'),
  placeholder('transferToNew', 'search'),
  option('transferTo', { value: '' }, 'SelectEVDPartner', 'redraw'),
  text('evdPinLabel', 'evd'),
  placeholder('evdAmount', 'evdAmount'),
  placeholder('txtEvdTransferPin', 'enterpin'),
  placeholder('evdPin', 'enterpin'),
  button('evdSubmit', 'submit'),
  button('evdCancel', 'cancel'),
  button('evdValidate', 'validateNumber'),
  ...popup('QXEVDTransfer'),
  // The dealer creation page's validate button follows whichever of the two binders ran last.
  button('QXcreateDealerValidate', 'validateNumber'),
];

/**
 * Shares the header key 'evdTransfer' with the binder above but writes to ids of its own, so a new
 * title shows on both pages while the fields are captioned separately. `evd_ASMCancel` and
 * `evdCancel_ASM` are two different buttons with nearly the same id; each needs its own entry.
 */
export const evdTransfer_ASM: Binder = [
  header('evdTransfer'),
  text('evdPinLabel_ASM', 'evd'),
  text('tranAmtPinConfirmLabel_ASM', 'enterpin'),
  placeholder('evdAmount_ASM', 'evdAmount'),
  text('evdtransfer_ASMrevText', 'reverseTransfer'),
  text('transferTo_ASM_Or', 'or'),
  placeholder('transferTo_ASM_ID', 'distID'),
  placeholder('transferTo_ASM_Mob', 'DistributorMobileNumber'),
  placeholder('transferToNew_FOS', 'search'),
  placeholder('transferToNew_Dealer', 'search'),
  option('transferTo_ASMLOV_Dealer', { first: true }, 'selectDealerOption'),
  placeholder('evdPin_ASM', 'enterpin'),
  button('evd_ASMSubmit', 'submit'),
  button('evd_ASMCancel', 'cancel'),
  button('evdValidate_ASM', 'validateNumber'),
  button('evdCancel_ASM', 'cancel'),
  ...popup('QXEVDTransfer_ASM'),
];

/**
 * For the four history links the id and the text key are the same word, as in 'BonusHistory'. They
 * are still two separate names: renaming the element changes the first argument only, renaming the
 * text the second only.
 */
export const balanceInformation: Binder = [
  header('balanceInformation'),
  text('custBalLabel', 'customerBalance'),
  text('custSubBalNameLabel', 'balFosDealerName'),
  text('custSubBalLabel', 'customerSubBalance'),
  text('quickLinksLabel', 'quickLinks'),
  text('RechargeHistory', 'RechargeHistory'),
  text('BonusHistory', 'BonusHistory'),
  text('BalanceHistory', 'BalanceHistory'),
  text('ConsolidatedHistory', 'ConsolidatedHistory'),
  placeholder('CustBalmobNoValue', 'fosdealernumber'),
  button('balanceInfoSubmit', 'submit'),
  button('balanceInfoCancel', 'cancel'),
  button('customerBalOK', 'OK'),
  // Only this binder and the reversal's caption the history page's back button.
  button('TransactionhistoryOK', 'back'),
  ...popup('QXBalanceInformation'),
];

/** Writes no header; the history replies set it. */
export const TransactionHistory: Binder = [...popup('QXTransactionHistory')];

/**
 * Takes its title from 'qxbstockdist', as `dealerstocksec` does, so the two pages keep one heading
 * and a change of that text reaches both.
 */
export const dealerstockRole: Binder = [
  header('qxbstockdist'),
  text('dealerstockOrLabel', 'or'),
  placeholder('EVDID', 'evdDealerID'),
  placeholder('EVDMblNo', 'StockDealerMDN'),
  button('QXDealerstockRoleStatusSubmit', 'submit'),
  button('QXDealerstockRoleStatusCancel', 'cancel'),
  ...popup('QXDealerstockRole'),
];

/**
 * The key here is 'ok' in lower case, while the balance and purchase order binders use 'OK'.
 * Property names are case-sensitive, so these are two entries of the tables and editing one leaves
 * the other as it was.
 */
export const dealerstocksec: Binder = [header('qxbstockdist'), button('dealerstockOK', 'ok'), ...popup('QXDealerstocksec', 'QXDealerstocksecCancel')];

/**
 * The column headings come from the number list: 3 gives `text('DealerInventory_Inventoryth3',
 * 'Inventoryth3')`. A further column needs its number here, a matching id in the page and a
 * matching key in the tables. `dealerinventorysubmit` takes the caption key 'cancel1' despite its
 * id, through both a `value` and a `button` entry; keep the two keys equal when the caption
 * changes.
 */
export const dealerinventory: Binder = [
  header('DealerInventory'),
  text('DealerInventory_MaterialListed', 'MaterialListed'),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => text(`DealerInventory_Inventoryth${n}`, `Inventoryth${n}`)),
  value('dealerinventorysubmit', 'cancel1'),
  button('dealerinventorysubmit', 'cancel1'),
  ...popup('QXDealerInventory', 'QXDealerInventoryCancel'),
];

/**
 * The title depends on a flag: with `invoice` set it comes from 'customerInvoice', otherwise from
 * 'rechargeReversal'. 'rechargeReversalTrancationId' is the prompt of the search field here and
 * also the label of `IN_TRANS_IDLabel` in the confirmation below, so its wording has to suit both.
 * The two binders also name the same popup, 'QXRechargeReversal'.
 */
export const rechargeReversal: Binder = [
  header({ flag: 'invoice', set: 'customerInvoice', unset: 'rechargeReversal' }),
  text('.orrechargeReversal', 'or'),
  text('LastTrans', 'RechargeHistory'),
  placeholder('rechagreTrancationId', 'rechargeReversalTrancationId'),
  placeholder('subIDforRev', 'frworkordersubIDLabel'),
  button('QXRechargeReversalTrancationSubmit', 'submit'),
  button('QXRechargeReversalTrancationCancel', 'cancel'),
  button('TransactionhistoryOK', 'back'),
  ...popup('QXRechargeReversal'),
];

/** The confirmation section of the reversal page; the same header in invoice mode. */
export const rechargeReversalConfirm: Binder = [
  header('rechargeReversalConf'),
  text('CUSTOMER_MDNLabel', 'subscriberID'),
  text('ACCOUNT_IDLabel', 'EVDID'),
  text('USER_MDNLabel', 'EVDMobileNumber'),
  text('IN_TRANS_IDLabel', 'rechargeReversalTrancationId'),
  text('REQUEST_DATELabel', 'rechargeDate'),
  text('CHARGEABLE_AMOUNTLabel', 'rechargeAmt'),
  text('checksubBalanceToLabel', 'checksubBalanLabel'),
  option('reversalReasonOptions', { first: true }, 'reasonforreversal'),
  placeholder('txtRechRevPin', 'enterpin'),
  button('rechargeReversConfirmSubmit', 'confirm'),
  button('rechargeReversConfirmCancel', 'cancel'),
  button('confirmBalancebtn', 'confirmBal'),
  ...popup('QXRechargeReversal'),
];

/**
 * Captions only the heading, the tracking text and the popup; the request form, with its product
 * selects and amounts, is captioned by `PurchaseOrderinputlables`.
 */
export const PurchaseOrder: Binder = [header('PurchaseOrder'), text('TrackRequestText', 'TrackRequest'), ...popup('QXPurchaseOrder')];

/** Each option write is followed by a change, so a chosen type asks for its products again. */
const productOptions = (select: string, options: readonly (readonly [string, string])[]): Entry[] =>
  options.map(([optionValue, key]) => option(select, { value: optionValue }, key, 'change'));

/**
 * The product selects are matched by option value: ['posm_QXB', 'qxblabel'] becomes an option
 * entry for `posm_QXB_RCV_select` that finds the value 'posm_QXB' and takes its caption from
 * 'qxblabel'. Values such as 'Select Product Type' are therefore identifiers, to be kept as the
 * page has them even though they read like captions. The popup's three buttons are listed singly
 * with `popupButton`, since this page names two OK buttons, `...PopupOk` and `...PopupOkk`, beside
 * its cancel button.
 */
export const PurchaseOrderinputlables: Binder = [
  header('RaiseRequest'),
  text('posmInstantdiv', 'evdOnline'),
  text('posmEVDdiv', 'purchaseorder2'),
  text('posmQXBRCVDiv', 'QXBandRCV'),
  text('posmMatDiv', 'POSMaterials'),
  // No table holds this key: the screen writes the balance caption itself.
  text('dealerBalLabel', 'MyBalance'),
  text('productIDPurchaseCode', 'Product'),
  text('amt_QtyPurchaseCode', 'AmtQuantity'),
  text('evdPurchaseCode', 'purchaseorder2'),
  text('walletPurchaseCode', 'WalletOption'),
  text('purchaseCodeDisclaimer', 'paymentDisclaimer'),
  text('posmSelectedProductsLabel', 'SelectedProducts'),
  text('qxbRcvSelectedProductsLabel', 'SelectedProducts'),
  text('instantTitle', 'instantTitle'),
  text('instantAmountLabel', 'enterAmount'),
  text('instantError', 'multiplesOf100'),
  text('purchaseAmountLabel', 'purchaseAmount'),
  text('commissionAmountLabel', 'commissionEarned'),
  text('lapuAmountLabel', 'totalWithCommission'),
  ...productOptions('posm_materials_select', [
    ['Select Product Type', 'productType'],
    ['posm_POS Material', 'POSMaterials'],
  ]),
  ...productOptions('posm_Pos_Materials_select', [['Select Product Name', 'productName']]),
  ...productOptions('posm_QXB_RCV_select', [
    ['Select Product Type', 'productType'],
    ['posm_QXB', 'qxblabel'],
    ['posm_RCV', 'RCVlabel'],
  ]),
  ...productOptions('posm_QXB_RCV_procuct_select', [['Select Product Name', 'productName']]),
  placeholder('dealerrecommentedamountLabel', 'amountINR'),
  placeholder('.purchaseCode_Qty', 'purchaseCode_Qty'),
  button('dealerrecommentedamountSubmit', 'submit'),
  button('dealerrecommentedamountCancel', 'cancel1'),
  button('instantAmountSubmit', 'submit'),
  button('instantAmountCancel', 'cancel1'),
  button('posMaterialsAddBtn', 'purCode_addButton'),
  button('PosmMaterials_submit', 'submit'),
  button('PosmMaterials_Cancel', 'cancel1'),
  button('posmQXBRCVAddBtn', 'purCode_addButton'),
  button('QXQXBRCV_submit', 'submit'),
  button('QXDQXBRCV_Cancel', 'cancel1'),
  popupButton('QXPurchaseOrderPagePopupOk', 'OK'),
  popupButton('QXPurchaseOrderPagePopupOkk', 'OK'),
  popupButton('QXPurchaseOrderPagePopupCancel', 'cancel1'),
];

/**
 * The cancel button reads 'Cancel', a different key from the 'cancel' and 'cancel1' used by other
 * binders. The prompt of `NewWalletName` is found by position, so that select must keep its prompt
 * as the first option; a wallet type placed there would get the prompt's caption.
 */
export const walletOptionLabels: Binder = [
  header('WalletOptions'),
  text('RegisteredIdLabel', 'registeredId'),
  text('RegisterNewIdLabel', 'newIdRegister'),
  text('walletLabel', 'walletdisclaimerSmt'),
  button('distributorWallet_submit', 'submit'),
  button('distributorWallet_Cancel', 'Cancel'),
  option('NewWalletName', { first: true }, 'selectwallettype'),
  placeholder('NewPaymentId', 'enterpaymetID'),
  placeholder('NewBankName', 'enterbanksName'),
  placeholder('NewIFSCCode', 'enterIFSCcode'),
  placeholder('NewAccountName', 'enterAcctHoldersName'),
  ...popup('QXWalletOptions'),
];

/**
 * Its popup is 'QXautoEvdLand', not the 'QXautoEvd' of the rule form captioned by
 * `setAutoevdLabels`, so the entries of one do not caption the other.
 */
export const autoEVDTransferLabels: Binder = [
  header('autoevdTransfer'),
  placeholder('myInput', 'searchdealer'),
  button('autoEvdDealerSubmit', 'submit'),
  button('autoEvdDealerCancel', 'Cancel'),
  ...popup('QXautoEvdLand'),
];

/** The submit caption is the one its opener chose for a new or an existing rule, in the current language. */
export const setAutoevdLabels: Binder = [
  button('QXautoEvd_Submit', { existingRule: 'update', newRule: 'finalSubmit' }),
  text('txtEvdThresholdLabel', 'EVDThresholdLimitValue'),
  text('txtEVDamountLabel', 'AutoEVDTransferAmount'),
  placeholder('txtEvdThreshold', 'EnterEVDThresholdLimitValue'),
  placeholder('txtEVDamount', 'EnterAutoEVDTransferAmount'),
  button('QXautoEvd_Cancel', 'Cancel'),
  button('QXAutoevd_Delete', 'delete'),
  ...popup('QXautoEvd'),
];
