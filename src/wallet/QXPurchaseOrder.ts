/*
 * Runs the purchase-order screens: a dealer raises balance requests and orders, an FOS approves or
 * rejects pending requests, and other roles look up requests and orders. `bindPurchaseOrderPages`
 * ties element ids to handlers; a handler sends a call through `send`, and the paired success or
 * failure method takes the reply, then fills a page, opens a popup or sends the next call. What
 * one step leaves for a later one sits in `purchaseState` or on the newest `PurchaseOrder`, so
 * order matters: a request has to be ticked before it can be approved or rejected. Instant
 * purchase, wallet options, carts, order tracking and settlements are handed to sibling modules,
 * which receive that state or that instance where they need it.
 */
import { showChoiceAlert } from '../shell/alert.ts';
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { attachListFilter } from '../platform/listView.ts';
import {
  alertText,
  bindPage,
  byId,
  errorText,
  hide,
  isChecked,
  listOf,
  member,
  message,
  renderFresh,
  screenText,
  select,
  setChecked,
  setText,
  setValue,
  show,
  showCatchError,
  textOf,
  valueOf,
} from '../shell/dom.ts';
import { fontAdjustment, rupees } from './common.ts';
import {
  instantAmountKey,
  instantAmountInput,
  instantAmountKeyDown,
  instantSubmit,
  openCheckout,
  paymentHandler,
  quickAmountChosen,
  resetInstantTab,
  showRazorPayFailure,
  showStoreStatus,
} from './QXInstantPurchase.ts';
import {
  closeAssetDetails,
  memberOf,
  orderDetailsProceed,
  orderFailure,
  orderInputCancel,
  orderNumberTapped,
  orderTabTapped,
  productNameTapped,
  resultsOk,
  showAssetDetails,
  showOrders,
  type OrderMember,
} from './QXOrderTrack.ts';
import { datePicked, monthOrDayChanged, openDatePicker, openSettlements, settlementsFailure, showSettlements, yearChanged } from './QXSettlements.ts';
import {
  getWalletDetails,
  showPaymentIds,
  showWalletChange,
  validateFields2,
  walletCancel,
  walletFailure,
  walletIconTapped,
  walletKey,
  walletSubmit,
  walletTypeChanged,
  type PaymentOptionRecord,
} from './QXWalletOptions.ts';
import { addToCart, cartFailure, clearOrderedCart, dropFromCart, orderRaised, productTypeChosen, raiseOrder, showProducts, type CartKind } from './QXPosmOrder.ts';
import { keepStaffDistributor, numberAccepted, readFilter, showTrackFailure, showTrackList, trackEntry, trackNumberKey, trackState } from './QXTrackRequest.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { oneRequest } from '../shell/inFlight.ts';

const LANDING = '#QXPurchaseOrder';
const RAISE_PAGE = '#QXPurchaseOrderPage';
const FOS_LIST_PAGE = '#QXFosraisepage';
const REASON_PAGE = '#QXRejectionreasonpage';
/**
 * Compared letter for letter with the chosen option of the server's reason list, so the free-text
 * row opens only for a piece spelled exactly like this.
 */
const OTHERS = 'Others';
/** What the note under the "Others" text names: the field's own limit, which is the one that holds. */
const OTHERS_TEXT_LIMIT = 50;

/** The raise page's tabs, each with its section. */
const TABS = [
  ['posmInstantdiv', 'InstantPurchaseOrderInputPage'],
  ['posmEVDdiv', 'PurchaseOrderInputPage'],
  ['posmQXBRCVDiv', 'posmQXBRCVInputPage'],
  ['posmMatDiv', 'posmMaterialsInputPage'],
] as const;
/**
 * Taken from the first column of TABS, which works because the table is `as const`. The click
 * handlers of the tabs are built from the same table, so a new row widens this type and gets its
 * handler too.
 */
type TabId = (typeof TABS)[number][0];

/** The module's variables: one set for the whole app. */
export const purchaseState = {
  id: undefined as string | undefined,
  transactoraccountid: undefined as string | undefined,
  transacteeaccountid: undefined as string | undefined,
  amount: undefined as string | undefined,
  status: undefined as string | undefined,
  fosraiseListArray: undefined as unknown[] | undefined,
  rejectionreason: undefined as string | undefined,
  rejectionreasonn: undefined as string | undefined,
  description: undefined as string | undefined,
  text_max: OTHERS_TEXT_LIMIT,
  posmSelectedProductsArrayList: [] as unknown[],
  posmProductsArrayFromDB: [] as unknown[],
  posmOrderDetailsArray: [] as unknown[],
  selectedpPOSMOrderNo: '',
  posmMinimumQuantity: 1 as number | string,
  posmMaximumQuantity: 999 as number | string,
};

/** The dealer's EVD request, sent or not known: the landing page, as its result's only OK leads. */
const dealerRequestRoad = road([modules.dealerbalancerequestservice], () => globals.CommonFunctions.changePage(LANDING));
/** The FOS's decision on a request, made or not known: the landing page with every input cleared. */
const approveRoad = road([modules.fosapproverequestservice], toLandingWithReset);
/**
 * `toLandingWithReset` can be named here, above its own place in the file, because function
 * declarations are hoisted; turned into a `const` arrow further down, it would throw while the
 * module loads.
 */
const rejectRoad = road([modules.fosrejectandreasonrequestservice], toLandingWithReset);
/** A kit or material order, taken or not known: its cart is emptied, so PROCEED asks for products again. */
road([modules.posmQXBRCVRaise], () => clearOrderedCart('qxbrcv', purchaseState));
// The two cart roads are set up for their effect and their return value is not kept, unlike the
// three above, which are handed to `showRoadResult` with a reply.
road([modules.posMaterialsRaise], () => clearOrderedCart('materials', purchaseState));

export { fontAdjustment };
export type { PaymentOptionRecord };

/**
 * Reads an untyped reply row into five text fields, so that later code can compare `PAYMENT_TYPE`
 * and `PAYMENT_ID` with the text cut from an option's value by plain `===`.
 */
function toRecord(entry: unknown): PaymentOptionRecord {
  return {
    PAYMENT_TYPE: textOf(entry, 'PAYMENT_TYPE'),
    PAYMENT_ID: textOf(entry, 'PAYMENT_ID'),
    BANK_NAME: textOf(entry, 'BANK_NAME'),
    IFSC_NO: textOf(entry, 'IFSC_NO'),
    USER_NAME: textOf(entry, 'USER_NAME'),
  };
}

/** "2024-03-05 14:07:00" as "05/03/2024": the text cut at blanks and "-" into year, month, day. */
export function requestDate(text: string): string {
  // The time is a fourth piece that is simply not taken. An empty text splits into one empty piece
  // and the defaults fill in the other two, so the result is "//" and never holds the word
  // "undefined".
  const [year = '', month = '', day = ''] = text.split(/[ -]/);
  return `${day}/${month}/${year}`;
}

/**
 * The newest instance, set by the constructor itself; read it through `livePurchaseOrder`, which
 * copes with there being none yet.
 */
let purchaseInfoObj: PurchaseOrder | undefined;

/**
 * Building an instance also registers it, so the first call creates one and later calls return
 * that same one until somebody constructs another. Handlers call this when they run and do not
 * hold on to an instance, so they follow such a change.
 */
export function livePurchaseOrder(): PurchaseOrder {
  return purchaseInfoObj ?? new PurchaseOrder();
}

/**
 * The shared way out for this module's own calls, through the login adapter. Parameters are
 * positional: the order inside each caller's array is part of the agreement with the server
 * procedure and must not be rearranged.
 */
function send(procedureName: string, parameters: readonly unknown[], service: string): void {
  globals.serviceObj.callAdapter(globals.configObj.adapter.loginAdapter, procedureName, parameters, service);
}

/**
 * Button ids are the popup's id with a suffix: 'QXFosraisepagePopup' and 'Ok1' give
 * 'QXFosraisepagePopupOk1'. A button in neither list stays as the last call left it, so callers
 * name each button whose earlier state could matter. Hiding comes second and wins if a suffix is
 * in both lists.
 */
function popupButtons(popup: string, shown: readonly string[], hidden: readonly string[]): void {
  show(...shown.map((b) => `${popup}${b}`));
  hide(...hidden.map((b) => `${popup}${b}`));
}

/** The raise page's popup back to its plain OK. */
function plainRaisePopup(): void {
  // An accepted balance request leaves 'Okk' showing; without this swap the next plain message on
  // the page would offer that button too.
  popupButtons('QXPurchaseOrderPagePopup', ['Ok'], ['Okk']);
}

function emptyCarts(): void {
  // The arrays are replaced, not shortened, so code should reach them through `purchaseState` each
  // time: a reference taken earlier would go on showing the old cart.
  purchaseState.posmSelectedProductsArrayList = [];
  purchaseState.posmProductsArrayFromDB = [];
  for (const id of ['selected_posmProductsList', 'selected_posmMaterialsProductsList']) byId(id)?.replaceChildren();
  for (const id of ['posm_QXB_RCV_procuct_select', 'posm_Pos_Materials_select']) {
    const list = select(id);
    if (!list) continue;
    // Option 0, the prompt, stays. The options are a live collection that closes up after each
    // removal, so the index remains 1: a list of four takes three removals and ends with one
    // option.
    while (list.options.length > 1) list.remove(1);
    globals.platform.pages.refreshSelect(list);
  }
}

/**
 * Keeps one tab 'active' with its section shown, and marks the others 'none' with theirs hidden.
 * The 'none' class is more than looks, since `switchTab` reads it to tell whether a tab is already
 * open.
 */
function chooseTab(tab: TabId): void {
  for (const [id, section] of TABS) {
    const chosen = id === tab;
    byId(id)?.classList.toggle('active', chosen);
    byId(id)?.classList.toggle('none', !chosen);
    (chosen ? show : hide)(section);
  }
}

/** A tap on a tab of the raise page. */
function switchTab(tab: TabId): void {
  globals.CommonFunctions.resetFields();
  // A tab without 'none' is the one already open. Tapping it clears the input fields through the
  // reset above but goes no further, so the products collected in its cart are kept.
  if (!byId(tab)?.classList.contains('none')) return;
  chooseTab(tab);
  emptyCarts();
  plainRaisePopup();
  if (tab === 'posmInstantdiv') resetInstantTab();
  // Puts an order tab back to its first choices: product type, then product, then a quantity of 0.
  // The type comes first in the loop because its change handler runs in the middle of it, before
  // the product list is set to its first option.
  const firstEntry = (typeId: string, quantityId: string, productId: string) => {
    for (const id of [typeId, productId]) {
      const list = select(id);
      if (!list) continue;
      list.selectedIndex = 0;
      globals.platform.pages.refreshSelect(list);
      // Setting `selectedIndex` from code fires no event, so the change is sent by hand and
      // `productTypeChosen` runs as it would for a user's choice. The product list has no change
      // handler bound here and needs none sent.
      if (id === typeId) list.dispatchEvent(new Event('change', { bubbles: true }));
    }
    setValue(quantityId, '0');
  };
  if (tab === 'posmQXBRCVDiv') firstEntry('posm_QXB_RCV_select', 'qxb_rcv_quantity', 'posm_QXB_RCV_procuct_select');
  if (tab === 'posmMatDiv') firstEntry('posm_materials_select', 'pos_materails_quantity', 'posm_Pos_Materials_select');
}

/** The purchase-order module's screen class; the handlers keep their state in the module and on the newest instance. */
export class PurchaseOrder {
  /**
   * Whatever the balance reply gave as `instantThreshold`, kept unconverted, hence `unknown`. It
   * has to be stored here because the instance is what the instant-purchase functions are given.
   */
  threshold?: unknown;
  /**
   * The dealer's own payment options from the last `disWalletSuccess`; `paymentOptionChanged`
   * searches it for the bank details that the option's value does not carry.
   */
  paymentList2: PaymentOptionRecord[] = [];
  displayText = '';
  result?: unknown;
  paymentList: PaymentOptionRecord[] = [];
  selectedBankName = '';
  selectedIFSC = '';
  selectedUserName = '';
  oldPayId = '';
  oldPayType = '';
  pId = '';
  bName = '';
  iCode = '';
  aName = '';

  /**
   * The last instance built becomes the live one, without any further step. Constructing a second
   * one therefore moves the handlers to its empty fields, and a threshold or option list loaded on
   * the first is no longer seen by them.
   */
  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    purchaseInfoObj = this;
    // The same object is also put on `globals`, for code that finds it there and not through this
    // module; the cast only satisfies the loose record type of that slot.
    globals.purchaseInfoObj = this as unknown as Record<string, unknown>;
  }

  fontAdjustment(text: string): string {
    return fontAdjustment(text);
  }

  // ---- A. the Raise entry

  raiseEntry(): void {
    // The page is put in its starting state before any call goes out, since it opens only at the
    // end of a chain. For a dealer that is balance, then payment options, then the raise page; for
    // an FOS it is the dealer id, then the pending requests, then the list page. Other roles get
    // the reset and no call.
    emptyCarts();
    chooseTab('posmInstantdiv');
    plainRaisePopup();
    resetInstantTab();
    const { role } = globals.loginObj;
    if (role === 'Dealer') PurchaseOrderClass.getPosmMainBalance();
    else if (role === 'FOS') this.fosgetdealerid();
  }

  // ---- B. the dealer's EVD request

  Posmbalance(): void {
    // Inside the methods that unpack `configObj` like this, `modules` is the table from there and
    // hides the imported one of the same name, which the roads at the top use.
    const { procedure, modules, modeParam } = globals.configObj;
    send(procedure.getPosmBalanceNew, [globals.validationObj.sessionKey, globals.loginObj.userName, modeParam.evd, '', null], modules.Posmbalancenew);
  }

  /**
   * Second step of the dealer's chain. The balance is written to two label and value pairs, and
   * the page is not opened yet: that waits for the payment options requested at the end.
   */
  getPosmbalanceSuccess(res: unknown): void {
    const live = livePurchaseOrder();
    for (const id of ['dealerBalLabel', 'dealerBalLabel2']) setText(id, screenText('MyEvdBalance', 'EVD Balance:'));
    for (const id of ['dealerBalVal', 'dealerBalVal2']) setText(id, rupees(textOf(res, 'currentBalance')));
    // Stored before the next call goes out, so it is already on the instance when the raise page
    // opens on the instant tab.
    live.threshold = member(res, 'instantThreshold');
    live.disWalletDetails();
  }

  getPosmbalanceFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  disWalletDetails(): void {
    const { procedure, modules } = globals.configObj;
    send(procedure.getPaymentOptionsforDealer, [globals.validationObj.sessionKey], modules.disWallet);
  }

  disWalletSuccess(res: unknown): void {
    const live = livePurchaseOrder();
    const records = listOf(member(res, 'paymentId')).map(toRecord);
    // Further options come as one text with "~" between them. "x~y~" splits into "x", "y" and an
    // empty piece, which the filter drops; likewise an empty field adds no option where it would
    // otherwise add a blank one.
    const defaults = textOf(res, 'default')
      .split('~')
      .filter((piece) => piece !== '');
    // Has to be in place before the user can choose, because the bank rows are looked up in this
    // list and not in the select.
    live.paymentList2 = records;
    const list = select('distWallet');
    if (list) {
      // Each value is type, "-" and id, which `paymentOptionChanged` and the submit cut apart
      // again. A record of type 'Bank' is labelled with its bank name, another with its type. A
      // default piece serves as both halves in capitals: "abc" becomes the value "ABC-ABC" with
      // the label "abc".
      renderFresh(
        list,
        html`<option value="" selected>${screenText('selectpaymentOption', 'Select Payment Option')}</option>
          ${records.map(
            (r) => html`<option value=${`${r.PAYMENT_TYPE}-${r.PAYMENT_ID}`}>${fontAdjustment(r.PAYMENT_TYPE === 'Bank' ? r.BANK_NAME : r.PAYMENT_TYPE)}</option>`,
          )}
          ${defaults.map((piece) => html`<option value=${`${piece.toUpperCase()}-${piece.toUpperCase()}`}>${fontAdjustment(piece)}</option>`)}`,
      );
      list.selectedIndex = 0;
      globals.platform.pages.refreshSelect(list);
    }
    // Refilling the list from code fires no change event, so the handler is called directly; with
    // the empty prompt selected it hides the detail rows that an earlier choice may have left
    // open.
    live.paymentOptionChanged();
    setChecked('termsDealer', false);
    globals.CommonFunctions.changePage(RAISE_PAGE);
    chooseTab('posmInstantdiv');
  }

  disWalletFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  /** The payment select's change: the rows of the chosen option, the disclaimer unticked. */
  paymentOptionChanged(): void {
    if (globals.loginObj.role !== 'Dealer') return;
    // Each change of option takes the tick away, so the terms are accepted again for the option
    // that will really be sent.
    setChecked('termsDealer', false);
    const chosen = valueOf('distWallet');
    if (chosen === '') {
      hide('rowPaymentId', 'rowIfscCode', 'rowHolderName');
      return;
    }
    // The cut is at the first "-", so an id may contain more of them: "Bank-12-34" gives type
    // "Bank" and id "12-34". This holds only as long as a type has no "-" of its own. A value
    // without one is taken as a type with an empty id.
    const cut = chosen.indexOf('-');
    const type = cut < 0 ? chosen : chosen.slice(0, cut);
    const id = cut < 0 ? '' : chosen.slice(cut + 1);
    show('rowPaymentId');
    if (type === 'Bank') {
      show('rowIfscCode', 'rowHolderName');
      // Both type and id must match, as an id alone could belong to an option of another type. If
      // nothing matches, the IFSC and holder rows show their labels with nothing after them, and
      // the account number still comes from the option's value.
      const record = livePurchaseOrder().paymentList2.find((r) => r.PAYMENT_ID === id && r.PAYMENT_TYPE === type);
      setText('rowPaymentIdText', screenText('banckAcctNo', 'Bank Account No.: ') + id);
      setText('rowIfscCodeText', screenText('IFSCCode', 'IFSC Code: ') + (record?.IFSC_NO ?? ''));
      setText('rowHolderNameText', screenText('accontHolderName', "Account Holder's Name: ") + (record?.USER_NAME ?? ''));
      return;
    }
    // Only banks have these two rows, so they are hidden in case the previous choice was a bank.
    hide('rowIfscCode', 'rowHolderName');
    setText('rowPaymentIdText', screenText('banckpaymentId', 'Payment ID: ') + id);
  }

  /** PROCEED of the EVD request: the amount goes as typed, the server decides on it. */
  dealerraisearequestSubmit(): void {
    // The prompt option has the empty value, so this test refuses a submit with nothing chosen. It
    // also protects the cut further down, which expects a "-" in the value.
    const chosen = valueOf('distWallet');
    if (chosen === '') {
      globals.showAlert('error', message('selectDisWallet'));
      return;
    }
    if (!isChecked('termsDealer')) {
      globals.showAlert('error', message('acceptTerms'));
      return;
    }
    // No check for a missing "-" is needed here: `disWalletSuccess` builds each option except the
    // prompt with one, and the prompt was turned away above.
    const cut = chosen.indexOf('-');
    this.dealerraisearequest(globals.loginObj.userID, valueOf('dealerrecommentedamountLabel'), chosen.slice(0, cut), chosen.slice(cut + 1));
  }

  dealerraisearequest(userID: string, amount: string, type: string, id: string): void {
    const { procedure, modules } = globals.configObj;
    send(procedure.dealerbalancerequest, [userID, amount, type, id], modules.dealerbalancerequestservice);
  }

  dealerraisearequestSuccess(res: unknown): void {
    // A reply without text would open an empty popup, so it is reported as a general error. With
    // text, the popup trades 'Ok' for 'Okk', and the landing page follows through
    // `dealerRequestRoad` once the popup is closed.
    const text = textOf(res, 'ErrorMessage');
    if (text === '') {
      showCatchError();
      return;
    }
    showRoadResult('message', text, dealerRequestRoad, { adjust: () => popupButtons('QXPurchaseOrderPagePopup', ['Okk'], ['Ok']) });
  }

  dealerraisearequestFailure(res: unknown): void {
    // The failure leaves the dealer on the raise page with the fields as they are; the plain OK is
    // restored so that closing the message does not look like the end of the request.
    globals.showAlert('error', errorText(res));
    plainRaisePopup();
  }

  amountKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // The digit check runs only if the length check lets the key through. Nothing is returned from
    // here, so refusing a key is left to the two checks acting on the event they are given.
    if (validation.isMaxLenght(event, 'dealerrecommentedamountLabel', globals.configObj.maxLenght.posmamount)) validation.isNumber(event);
  }

  // ---- the instant purchase ("EVD Online")

  getOrderIdSuccess(res: unknown): void {
    // The instance is looked up when the reply arrives, not when the order was sent, so the
    // checkout works on whichever one is live by then.
    openCheckout(res, livePurchaseOrder());
  }

  getOrderIdFailure(res: unknown): void {
    showRazorPayFailure(res);
  }

  paymentHandler(word: 'SUCCESS' | 'FAILURE', reply: unknown, outcome: unknown): void {
    paymentHandler(word, reply, outcome);
  }

  storeStatusSuccess(res: unknown): void {
    showStoreStatus(res);
  }

  storeStatusFailure(res: unknown): void {
    showRazorPayFailure(res);
  }

  // ---- the distributor's payment options

  getWalletDetails(): void {
    getWalletDetails();
  }

  getPaymentIdSuccess(res: unknown): void {
    showPaymentIds(res, livePurchaseOrder());
  }

  getPaymentIdFailure(res: unknown): void {
    walletFailure(res);
  }

  validateFields2(): boolean | undefined {
    return validateFields2(livePurchaseOrder());
  }

  modifyWalletSuccess(res: unknown): void {
    showWalletChange(res);
  }

  modifyWalletFailure(res: unknown): void {
    walletFailure(res);
  }

  // ---- the distributor's settlements

  fetchSettlementsSuccess(res: unknown): void {
    showSettlements(res);
  }

  fetchSettlementsFailure(res: unknown): void {
    settlementsFailure(res);
  }

  // ---- kit, receiver and POS material orders

  posmProductSuccess(res: unknown): void {
    // The kit and the material handlers differ only in the kind they pass on. Both work on the
    // same `purchaseState`, which is why a change of tab empties the carts.
    showProducts('qxbrcv', res, purchaseState);
  }

  posmProductFailure(res: unknown): void {
    cartFailure(res);
  }

  posmMaterialsProductSuccess(res: unknown): void {
    showProducts('materials', res, purchaseState);
  }

  posmMaterialsProductFailure(res: unknown): void {
    cartFailure(res);
  }

  posmQXBRCVRaiseReqSuccess(res: unknown): void {
    orderRaised('qxbrcv', res, purchaseState);
  }

  posmQXBRCVRaiseReqFailure(res: unknown): void {
    cartFailure(res);
  }

  posMaterialsRaiseReqSuccess(res: unknown): void {
    orderRaised('materials', res, purchaseState);
  }

  posMaterialsRaiseReqFailure(res: unknown): void {
    cartFailure(res);
  }

  // ---- order tracking and asset details

  getQXBRCVPosmOrderDetailsSuccess(res: unknown): void {
    // The first argument tells the shared function whose order page to fill: 'dealer',
    // 'distributor', 'staff' for the ASIASM replies, or 'fos'. Asset details need no such key and
    // go through one function for all four.
    showOrders('dealer', res, purchaseState);
  }

  getQXBRCVPosmOrderDetailsFailure(res: unknown): void {
    orderFailure(res);
  }

  getQXBRCVPosmAssetDetailsSuccess(res: unknown): void {
    showAssetDetails(res);
  }

  getQXBRCVPosmAssetDetailsFailure(res: unknown): void {
    orderFailure(res);
  }

  getQXBRCVPosmOrderDetailsDistributorSuccess(res: unknown): void {
    showOrders('distributor', res, purchaseState);
  }

  getQXBRCVPosmOrderDetailsDistributorFailure(res: unknown): void {
    orderFailure(res);
  }

  getQXBRCVPosmAssetDetailsDistributorSuccess(res: unknown): void {
    showAssetDetails(res);
  }

  getQXBRCVPosmAssetDetailsDistributorFailure(res: unknown): void {
    orderFailure(res);
  }

  getQXBRCVPosmOrderDetailsASIASMSuccess(res: unknown): void {
    showOrders('staff', res, purchaseState);
  }

  getQXBRCVPosmOrderDetailsASIASMFailure(res: unknown): void {
    orderFailure(res);
  }

  getQXBRCVPosmAssetDetailsASIASMSuccess(res: unknown): void {
    showAssetDetails(res);
  }

  getQXBRCVPosmAssetDetailsASIASMFailure(res: unknown): void {
    orderFailure(res);
  }

  getQXBRCVPosmOrderDetailsFOSSuccess(res: unknown): void {
    showOrders('fos', res, purchaseState);
  }

  getQXBRCVPosmOrderDetailsFOSFailure(res: unknown): void {
    orderFailure(res);
  }

  getQXBRCVPosmAssetDetailsFOSSuccess(res: unknown): void {
    showAssetDetails(res);
  }

  getQXBRCVPosmAssetDetailsFOSFailure(res: unknown): void {
    orderFailure(res);
  }

  // ---- EVD request tracking

  dealertrackrequest(): void {
    // Tracking takes two calls for a dealer: this one turns the login into a dealer id, and its
    // success handler asks for the list with that id.
    if (globals.loginObj.role !== 'Dealer') return;
    const { procedure, modules, modeParam } = globals.configObj;
    const login = globals.loginObj;
    send(procedure.getdealertrackrequest, [login.userName, login.role, modeParam.evd], modules.getdealertrackrequestservice);
  }

  dealertrackrequestSuccess(res: unknown): void {
    const { procedure, modules } = globals.configObj;
    // The filter is read when the id arrives, not at the tap, so the page has to stay as it was in
    // between. Its values are spread in after the id, which makes the number and order of what
    // `readFilter` returns part of the procedure's parameter list.
    send(procedure.fetchdealeridtrackrequest, [textOf(res, 'dealerId'), ...readFilter('dealer')], modules.fetchdealeridtrackrequestservice);
  }

  /** The look-up's failure shows nothing: the filter page stays. */
  dealertrackrequestFailure(_res: unknown): void {}

  fetchdealeridSuccess(res: unknown): void {
    showTrackList('dealer', res);
  }

  fetchdealeridFailure(res: unknown): void {
    showTrackFailure(res);
  }

  fostrackrequest(): void {
    // Same two steps as for the dealer, with the FOS's own procedures and filter page.
    if (globals.loginObj.role !== 'FOS') return;
    const { procedure, modules, modeParam } = globals.configObj;
    const login = globals.loginObj;
    send(procedure.fosgetdealeridfortrackrequest, [login.userName, login.role, modeParam.evd], modules.fosgetdealeridfortrackrequestservice);
  }

  fostrackrequestSuccess(res: unknown): void {
    const { procedure, modules } = globals.configObj;
    send(procedure.getfostrackrequest, [textOf(res, 'dealerId'), ...readFilter('fos')], modules.getfostrackrequestservice);
  }

  fostrackrequestFailure(_res: unknown): void {}

  trackrequestforfosSuccess(res: unknown): void {
    showTrackList('fos', res);
  }

  trackrequestforfosFailure(res: unknown): void {
    showTrackFailure(res);
  }

  validateFields(): boolean {
    return numberAccepted('QXFosDealerMobNoLabel');
  }

  validateFields1(): boolean {
    return numberAccepted('QXAsmasiFosandDealerMobNoLabel');
  }

  distributorgetfosdealertrackdata(): void {
    // A number that is not accepted ends the tap here and nothing is sent.
    if (!this.validateFields()) return;
    const { procedure, modules, modeParam } = globals.configObj;
    send(
      procedure.distributortrackrequest,
      [globals.validationObj.sessionKey, globals.loginObj.role, modeParam.evd, valueOf('QXFosDealerMobNoLabel')],
      modules.distributortrackrequestservice,
    );
  }

  distributortrackrequestSuccess(_res: unknown): void {
    // The reply's content is not used; that it succeeded is enough to open the filter page. The
    // inputs are deliberately not reset on the way, because the details request reads the number
    // from the first page again.
    globals.CommonFunctions.changePage('#QXDistributortrackpage');
  }

  distributortrackrequestFailure(res: unknown): void {
    showTrackFailure(res);
  }

  distributortrackrequestdatadetails(): void {
    const { procedure, modules, modeParam } = globals.configObj;
    const login = globals.loginObj;
    // The second distributor step. It takes the mobile number from the earlier page's field, so
    // that field must survive until now, and then adds the filter from the current page.
    send(
      procedure.distributortrackrequestdetails,
      [login.userName, login.role, modeParam.evd, valueOf('QXFosDealerMobNoLabel'), ...readFilter('distributor')],
      modules.distributortrackrequestdatadetailsservice,
    );
  }

  distributortrackrequestdatadetailsSuccess(res: unknown): void {
    showTrackList('distributor', res);
  }

  distributortrackrequestdatadetailsFailure(res: unknown): void {
    showTrackFailure(res);
  }

  asmasigetfosdealertrackdata(): void {
    if (!this.validateFields1()) return;
    const { procedure, modules, modeParam } = globals.configObj;
    const login = globals.loginObj;
    send(procedure.asmasitrackrequest, [login.userName, login.role, modeParam.evd, valueOf('QXAsmasiFosandDealerMobNoLabel')], modules.asmasitrackrequestservice);
  }

  asmasitrackrequestSuccess(res: unknown): void {
    // The staff filter page opens only if `keepStaffDistributor` returns true for this reply;
    // otherwise the user stays on the number page.
    if (keepStaffDistributor(res)) globals.CommonFunctions.changePage('#QXAsmasitrackpage');
  }

  asmasitrackrequestFailure(res: unknown): void {
    showTrackFailure(res);
  }

  asmasitrackrequestdatadetails(): void {
    const { procedure, modules, modeParam } = globals.configObj;
    const login = globals.loginObj;
    // Unlike the distributor's request, this one ends with a value from `trackState`, read at the
    // moment of sending. It belongs to the lookup made on the number page, so the two steps must
    // run in that order.
    send(
      procedure.asmasitrackrequestdetails,
      [login.userName, login.role, modeParam.evd, valueOf('QXAsmasiFosandDealerMobNoLabel'), ...readFilter('staff'), trackState.asmasidistributormdn],
      modules.asmasitrackrequestdetailsservice,
    );
  }

  asmasitrackrequestdatadetailsSuccess(res: unknown): void {
    showTrackList('staff', res);
  }

  asmasitrackrequestdatadetailsFailure(res: unknown): void {
    showTrackFailure(res);
  }

  // ---- C. the FOS's approval

  fosgetdealerid(): void {
    // First of two calls: the login is turned into a dealer id, and `fosgetdealeridSuccess` uses
    // that id to ask for the pending requests.
    const { procedure, modules, modeParam } = globals.configObj;
    const login = globals.loginObj;
    send(procedure.getPosmdealerid1, [login.userName, login.role, modeParam.evd], modules.getPosmdealeridservice);
  }

  fosgetdealeridSuccess(res: unknown): void {
    const { procedure, modules } = globals.configObj;
    send(procedure.fosgetraiserequestdetails, [textOf(res, 'dealerId')], modules.fosgetraiserequestdetailservice);
  }

  fosgetdealeridFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  fosgetraiserequestSuccess(res: unknown): void {
    const holder = byId('fosraiselist');
    // Cleared before the reply is looked at, so a faulty or empty answer cannot leave old requests
    // on show.
    holder?.replaceChildren();
    const requests = member(res, 'fosraisedetails');
    // A reply without the array is an error, which is kept apart from an empty array, meaning that
    // nothing is pending. The empty case stops below without changing the page.
    if (!Array.isArray(requests)) throw new Error('pending list without its entries');
    // Kept in the order received, because each box drawn below carries its position in this array
    // as `data-index`. Sorting or trimming the array later would make a tick pick the wrong
    // request.
    purchaseState.fosraiseListArray = requests;
    if (requests.length === 0 || !holder) return;
    const line = (key: string, english: string, value: string) =>
      html`<p><span class="listLabel">${screenText(key, english)}</span> : <span class="listValue">${value}</span></p>`;
    renderFresh(
      holder,
      html`<input type="search" id="fosraiselistFilter" class="listFilter" placeholder=${screenText('purcode_nameAndMdn', 'Search name and mdn..')} />
        <ul class="listView fosRequestList">
          ${requests.map(
            (r, index) => html`<li class="fosRequest">
              <label
                ><input type="checkbox" class="btn-add fosRequestTick" data-index=${String(index)} />
                <span>
                  ${line('purchasecodeDealername', 'DEALER_NAME', textOf(r, 'NAME'))} ${line('purchasecode_evdno', 'EVD_NO', textOf(r, 'MDN'))}
                  ${line('purcode_amt', 'TRANSFERRED AMOUNT', textOf(r, 'AMOUNT'))} ${line('requestedDate', 'REQUESTED_DATE', requestDate(textOf(r, 'REQUEST_DATE')))}
                </span></label
              >
            </li>`,
          )}
        </ul>`,
    );
    // Filter field and list exist only once the rendering above has put them in, and they are new
    // elements with each reply, so the filter is attached anew each time.
    const filter = byId('fosraiselistFilter');
    const list = holder.querySelector('ul');
    if (filter instanceof HTMLInputElement && list) attachListFilter(filter, list);
    globals.CommonFunctions.changePage(FOS_LIST_PAGE);
  }

  fosgetraiserequestFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  /** A tap on a request's box: a single choice; the picked request is kept and the question asked. */
  requestTicked(box: HTMLInputElement): void {
    // The boxes behave like radio buttons, except that the tapped one is always left ticked:
    // tapping a ticked box does not clear it but asks the question again. Setting `checked` from
    // code fires no change event, so this loop does not call itself.
    for (const other of document.querySelectorAll<HTMLInputElement>('#fosraiselist .fosRequestTick')) other.checked = other === box;
    const picked = (purchaseState.fosraiseListArray ?? [])[Number(box.dataset.index)];
    // These values are copied out because the decision comes later, from a popup or even from the
    // reason page, and `pickedRequest` reads them from here. Each new tick overwrites the whole
    // set.
    purchaseState.id = textOf(picked, 'ID');
    purchaseState.transactoraccountid = textOf(picked, 'TRANSACTOR_ACCOUNT_ID');
    purchaseState.transacteeaccountid = textOf(picked, 'TRANSACTEE_ACCOUNT_ID');
    purchaseState.amount = textOf(picked, 'AMOUNT');
    purchaseState.status = textOf(picked, 'NAME');
    // Closed by any of its buttons, the popup is a plain one again for the page's next alert.
    showChoiceAlert('confirm1', message('eitherapproveorreject'), undefined, () =>
      hide('QXFosraisepagePopupapprovebuttonSubmit', 'QXFosraisepagePopuprejectbuttonCancel'),
    );
    // These two belong to the result of a decision: 'Ok1' to a successful approval, 'Okk' to a
    // failed one. They are put away so that an earlier result's button does not stand beside the
    // question.
    hide('QXFosraisepagePopupOkk', 'QXFosraisepagePopupOk1');
  }

  /**
   * The six leading parameters shared by approval and rejection, in the order both procedures take
   * them. They are read at the time of the call, so a tick must have come before; without one the
   * first five are undefined.
   */
  private pickedRequest(): unknown[] {
    const s = purchaseState;
    return [s.id, s.transactoraccountid, s.transacteeaccountid, s.amount, s.status, globals.configObj.modeParam.evd];
  }

  fosapprove(): void {
    const { procedure, modules } = globals.configObj;
    // The question is answered: whatever comes back, its popup offers no second decision.
    popupButtons('QXFosraisepagePopup', ['Ok'], ['Okk', 'Ok1', 'Cancel', 'approvebuttonSubmit', 'rejectbuttonCancel']);
    send(procedure.fosapproverequest, this.pickedRequest(), modules.fosapproverequestservice);
  }

  fosapproveSuccess(res: unknown): void {
    // The text shown comes from `errorText` for a success as well. 'Ok1' becomes the one button,
    // and closing the popup follows `approveRoad` to the landing page with the inputs cleared.
    showRoadResult('message', errorText(res), approveRoad, {
      adjust: () => popupButtons('QXFosraisepagePopup', ['Ok1'], ['Ok', 'Okk', 'Cancel', 'approvebuttonSubmit', 'rejectbuttonCancel']),
    });
  }

  fosapproveFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
    // After a failure the button is 'Okk', which is bound to `backToList`: the tick is removed and
    // the FOS can pick a request again.
    popupButtons('QXFosraisepagePopup', ['Okk'], ['Ok', 'Ok1', 'Cancel', 'approvebuttonSubmit', 'rejectbuttonCancel']);
  }

  getrejectreasonfromproperty(): void {
    const { procedure, modules } = globals.configObj;
    // The name asked for is also the name of the reply field that the success handler reads, so
    // the two must change together.
    send(procedure.getfosrejectionreasonfromproperty, ['FosRejectionReason'], modules.getfosrejectionreasonfrompropertyservice);
  }

  getrejectreasonfrompropertySuccess(res: unknown): void {
    // The reasons arrive as one text: "Late~Twice~Others" gives three options, and empty pieces
    // are dropped. Each piece is both value and label, so the server gets the reason back in the
    // words the FOS saw.
    const reasons = textOf(res, 'FosRejectionReason')
      .split('~')
      .filter((piece) => piece !== '');
    const list = select('Rejection_Reason_Select');
    if (list) {
      renderFresh(
        list,
        html`<option value="" selected>${screenText('selectRejectreason', 'Select Rejection Reason')}</option>
          ${reasons.map((reason) => html`<option value=${reason}>${reason}</option>`)}`,
      );
      list.selectedIndex = 0;
      globals.platform.pages.refreshSelect(list);
    }
    // Resetting the select from code does not run `reasonChanged`, so a text row left open by an
    // earlier 'Others' has to be hidden here.
    hide('rejectionDescriptionRow');
    globals.CommonFunctions.changePage(REASON_PAGE);
  }

  getrejectreasonfrompropertyFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  reasonChanged(): void {
    purchaseState.rejectionreason = valueOf('Rejection_Reason_Select');
    if (purchaseState.rejectionreason === OTHERS) {
      // Emptied each time 'Others' is chosen, so a text typed for an earlier request or an earlier
      // choice is not carried along.
      setValue('FRdiscriptionboxx', '');
      // The note is built from the limit in `purchaseState`, so with the default and the English
      // text it reads "50 characters only".
      setText('rejectionReasonNote', `${purchaseState.text_max} ${screenText('charonlyFR', 'characters only')}`);
      show('rejectionDescriptionRow');
    } else {
      hide('rejectionDescriptionRow');
    }
  }

  /** PROCEED on the reason page. */
  rejectSubmit(): void {
    const reason = valueOf('Rejection_Reason_Select');
    // The text is kept whatever reason is chosen, but it is looked at only for 'Others'; with a
    // listed reason it has no effect on what is sent.
    purchaseState.rejectionreasonn = valueOf('FRdiscriptionboxx');
    const refuse = (key: string) => {
      // 'Ok1' is the button of a completed rejection. A refusal shows 'Ok' in its place, whose
      // handler does nothing, so the FOS stays on the page and can complete the entry.
      popupButtons('QXRejectionreasonpagePopup', ['Ok'], ['Ok1']);
      alertText(key);
    };
    if (reason === '') {
      refuse('rejectReason');
      return;
    }
    let text = reason;
    if (reason === OTHERS) {
      if (purchaseState.rejectionreasonn === '') {
        refuse('description');
        return;
      }
      // A typed reason is marked by its prefix: "Shop closed" is sent as "Others-Shop closed",
      // while a reason from the list goes out unchanged.
      text = `Others-${purchaseState.rejectionreasonn}`;
    }
    // Has to be set before the call below, because `fosreject` takes no argument and reads the
    // reason from here.
    purchaseState.description = text;
    this.fosreject();
  }

  fosreject(): void {
    const { procedure, modules } = globals.configObj;
    popupButtons('QXRejectionreasonpagePopup', ['Ok'], ['Ok1']);
    // The reason goes seventh, after the six values shared with approval.
    send(procedure.fosrejectandreasonrequest, [...this.pickedRequest(), purchaseState.description], modules.fosrejectandreasonrequestservice);
  }

  fosrejectSuccess(res: unknown): void {
    // Only here does the popup get 'Ok1'; closing it follows `rejectRoad` to the landing page with
    // the inputs cleared.
    showRoadResult('message', errorText(res), rejectRoad, { adjust: () => popupButtons('QXRejectionreasonpagePopup', ['Ok1'], ['Ok']) });
  }

  fosrejectFailure(res: unknown): void {
    // With 'Ok' the popup just closes. The picked request and the chosen reason are untouched, so
    // PROCEED can be tapped again.
    globals.showAlert('error', errorText(res));
    popupButtons('QXRejectionreasonpagePopup', ['Ok'], ['Ok1']);
  }
}

/**
 * A plain object that gives callers the balance request without their having to hold an instance.
 * For roles other than 'Dealer' the call does nothing.
 */
export const PurchaseOrderClass = {
  getPosmMainBalance(): void {
    if (globals.loginObj.role !== 'Dealer') return;
    livePurchaseOrder().Posmbalance();
  },
};

/** Nothing of one user's requests, options or cart is seen by the next. */
export function resetPurchaseState(): void {
  // The object is changed in place because it is an exported constant that handlers and sibling
  // modules are handed directly; they would not notice a replacement.
  Object.assign(purchaseState, {
    id: undefined,
    transactoraccountid: undefined,
    transacteeaccountid: undefined,
    amount: undefined,
    status: undefined,
    fosraiseListArray: undefined,
    rejectionreason: undefined,
    rejectionreasonn: undefined,
    description: undefined,
    posmOrderDetailsArray: [],
    selectedpPOSMOrderNo: '',
  });
  // Also takes care of the selected and fetched product arrays, which the assignment above leaves
  // out, along with their lists on the page.
  emptyCarts();
  // The rows go together with `fosraiseListArray`, since a box left behind would point by index
  // into a list that is no longer there.
  byId('fosraiselist')?.replaceChildren();
  const live = livePurchaseOrder();
  live.paymentList2 = [];
  live.threshold = undefined;
  live.result = undefined;
  resetInstantTab();
}

/**
 * Clearing the ticks from code raises no change event, so the approve-or-reject question is not
 * asked again. The values of the last pick stay in `purchaseState` until the next tick replaces
 * them.
 */
function backToList(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>('#fosraiselist .fosRequestTick')) box.checked = false;
  globals.CommonFunctions.changePage(FOS_LIST_PAGE);
}

/**
 * Finds out whose order list the tapped link belongs to and passes that key on with the shared
 * state; a link for which `memberOf` finds no key is ignored.
 */
function onOrderLink(link: HTMLElement, action: (key: OrderMember, link: HTMLElement, state: typeof purchaseState) => void): void {
  const key = memberOf(link);
  if (key) action(key, link, purchaseState);
}

function toPageWithReset(page: string): void {
  globals.CommonFunctions.changePage(page);
  globals.CommonFunctions.resetFields();
}

/**
 * Takes no parameter so that it can be handed over as it is to the approval and rejection roads.
 */
function toLandingWithReset(): void {
  globals.CommonFunctions.changePage(LANDING);
  globals.CommonFunctions.resetFields();
}

export function bindPurchaseOrderPages(doc: Document): void {
  // This is the getter itself, not an instance. Each handler calls `po()` when it fires, so pages
  // bound once keep working after a newer `PurchaseOrder` has been constructed.
  const po = livePurchaseOrder;
  // The ids below have to match the page markup and the popup suffixes used by `popupButtons`.
  // Taps that start a request are wrapped in `oneRequest`, while Cancel and OK taps that just
  // change the page are not. The returned signal also governs the separate listener at the end.
  const signal = bindPage(
    'purchaseOrder',
    {
      click: {
        RaiseRequest: oneRequest(() => po().raiseEntry()),
        WalletOption: oneRequest(() => {
          if (globals.loginObj.role === 'Distributor') getWalletDetails();
        }),
        Settlement: oneRequest(() => {
          if (globals.loginObj.role === 'Distributor') openSettlements();
        }),
        rzpCancel: () => globals.CommonFunctions.changePage(LANDING),
        distributorWallet_submit: oneRequest(() => walletSubmit(po())),
        distributorWallet_Cancel: () => walletCancel(po()),
        TrackRequest: () => {
          if (globals.loginObj.role === 'Dealer') {
            // A dealer's earlier order results are dropped and their block hidden before tracking
            // opens, so old orders are not shown as if they were the new answer.
            purchaseState.posmOrderDetailsArray = [];
            hide('posmQXBEVDPOS_orderDetails_div');
          }
          trackEntry();
        },
        posmEVDTrack: oneRequest(() => orderTabTapped('dealer', 'evd')),
        posmQXBRCVPOSTrack: oneRequest(() => orderTabTapped('dealer', 'order')),
        posmEVDDistTrack: oneRequest(() => orderTabTapped('distributor', 'evd')),
        posmQXBRCVPOSDistTrack: oneRequest(() => orderTabTapped('distributor', 'order')),
        posmEVD_ASIASMTrack: oneRequest(() => orderTabTapped('staff', 'evd')),
        posmQXBRCVPOS_ASIASMTrack: oneRequest(() => orderTabTapped('staff', 'order')),
        posmEVD_FOSTrack: oneRequest(() => orderTabTapped('fos', 'evd')),
        posmQXBRCVPOS_FOSTrack: oneRequest(() => orderTabTapped('fos', 'order')),
        distributorQXBRCVPOStrack_submit: oneRequest(() => orderDetailsProceed('distributor')),
        asiasmQXBRCVPOStrack_submit: oneRequest(() => orderDetailsProceed('staff')),
        fosQXBRCVPOStrack_submit: oneRequest(() => orderDetailsProceed('fos')),
        distributorQXBRCVPOStrack_Cancel: orderInputCancel,
        asiasmQXBRCVPOStrack_Cancel: orderInputCancel,
        fosQXBRCVPOStrack_Cancel: orderInputCancel,
        trackQXBRCVPOSDealerOKBtn: () => resultsOk('dealer'),
        trackQXBRCVPOSDistributorOKBtn: () => resultsOk('distributor'),
        trackQXBRCVPOSASIASMOKBtn: () => resultsOk('staff'),
        trackQXBRCVPOSFosOKBtn: () => resultsOk('fos'),
        alertScrollOkBtn: closeAssetDetails,
        alertScrollClose: closeAssetDetails,
        posmQXBRCVAddBtn: () => addToCart('qxbrcv', purchaseState),
        posMaterialsAddBtn: () => addToCart('materials', purchaseState),
        QXQXBRCV_submit: oneRequest(() => raiseOrder('qxbrcv', purchaseState)),
        PosmMaterials_submit: oneRequest(() => raiseOrder('materials', purchaseState)),
        QXDQXBRCV_Cancel: () => globals.CommonFunctions.changePage(LANDING),
        PosmMaterials_Cancel: () => globals.CommonFunctions.changePage(LANDING),
        QXDealertrackpage_submit: oneRequest(() => po().dealertrackrequest()),
        QXFostrackpage_submit: oneRequest(() => po().fostrackrequest()),
        distributortrack_submit: oneRequest(() => po().distributorgetfosdealertrackdata()),
        asmasitrack_submit: oneRequest(() => po().asmasigetfosdealertrackdata()),
        QXDistributortrackpage_submit: oneRequest(() => po().distributortrackrequestdatadetails()),
        QXAsmasitrackpage_submit: oneRequest(() => po().asmasitrackrequestdatadetails()),
        // OK on a result list goes back to its filter page without a reset, so this handler itself
        // clears nothing the user entered there.
        TracklistfordealerOK: () => globals.CommonFunctions.changePage('#QXDealertrackpage'),
        TracklistforfosOK: () => globals.CommonFunctions.changePage('#QXFostrackpage'),
        TracklistfordistributorOK: () => globals.CommonFunctions.changePage('#QXDistributortrackpage'),
        TracklistforasmasiOK: () => globals.CommonFunctions.changePage('#QXAsmasitrackpage'),
        QXDealertrackpage_Cancel: () => globals.CommonFunctions.changePage(LANDING),
        QXFostrackpage_Cancel: () => globals.CommonFunctions.changePage(LANDING),
        distributortrack_Cancel: () => globals.CommonFunctions.changePage(LANDING),
        asmasitrack_Cancel: () => globals.CommonFunctions.changePage(LANDING),
        // Going back to the number page clears the inputs, unlike the step forward, which needs
        // the number kept. A new lookup therefore starts with a fresh number.
        QXDistributortrackpage_Cancel: () => toPageWithReset('#QXDistributortrack'),
        QXAsmasitrackpage_Cancel: () => toPageWithReset('#QXAsmasitrack'),
        QXDistributortrackPopupOk: () => toPageWithReset('#QXDistributortrack'),
        QXAsmasitrackPopupOk: () => toPageWithReset('#QXAsmasitrack'),
        ...Object.fromEntries(TABS.map(([tab]) => [tab, () => switchTab(tab)])),
        dealerrecommentedamountSubmit: oneRequest(() => po().dealerraisearequestSubmit()),
        dealerrecommentedamountCancel: () => globals.CommonFunctions.changePage(LANDING),
        instantAmountCancel: () => globals.CommonFunctions.changePage(LANDING),
        instantAmountSubmit: oneRequest(() => instantSubmit(po())),
        // The result's road leads on once its popup has closed.
        QXPurchaseOrderPagePopupOkk: () => undefined,
        posmraiseCancel: () => globals.CommonFunctions.changePage(LANDING),
        QXFosraisepagePopupapprovebuttonSubmit: oneRequest(() => po().fosapprove()),
        QXFosraisepagePopuprejectbuttonCancel: oneRequest(() => po().getrejectreasonfromproperty()),
        QXFosraisepagePopupCancel: backToList,
        QXFosraisepagePopupOkk: backToList,
        // Shown with a successful approval, where the road moves on after the popup closes; a page
        // change here would come on top of that one.
        QXFosraisepagePopupOk1: () => undefined,
        QXfosrejectionreasonpage_submit: oneRequest(() => po().rejectSubmit()),
        QXfosrejectionreasonpage_Cancel: backToList,
        // Serves refusals and failures, after which the FOS remains on the reason page, so there
        // is nothing to do beyond closing the popup.
        QXRejectionreasonpagePopupOk: () => undefined,
        QXRejectionreasonpagePopupOk1: () => undefined,
      },
      // The popups' own back links close them first.
      keepDefault: new Set([
        'QXDistributortrackPopupOk',
        'QXAsmasitrackPopupOk',
        'QXPurchaseOrderPagePopupOkk',
        'QXFosraisepagePopupapprovebuttonSubmit',
        'QXFosraisepagePopuprejectbuttonCancel',
        'QXFosraisepagePopupCancel',
        'QXFosraisepagePopupOkk',
        'QXFosraisepagePopupOk1',
        'QXRejectionreasonpagePopupOk',
        'QXRejectionreasonpagePopupOk1',
      ]),
      events: {
        change: {
          distWallet: () => po().paymentOptionChanged(),
          Rejection_Reason_Select: () => po().reasonChanged(),
          // Reached by the user's choice and also by the event that `switchTab` sends when it puts
          // the list back to its first entry.
          posm_QXB_RCV_select: () => productTypeChosen('qxbrcv'),
          posm_materials_select: () => productTypeChosen('materials'),
          NewWalletName: walletTypeChanged,
          rzpYear: yearChanged,
          rzpMonth: monthOrDayChanged,
          rzpDate: monthOrDayChanged,
          hiddenDate: () => datePicked(),
        },
        keypress: {
          dealerrecommentedamountLabel: (event) => po().amountKey(event as KeyboardEvent),
          instantAmount: (event) => instantAmountKey(event as KeyboardEvent, po()),
          NewPaymentId: (event) => walletKey(event as KeyboardEvent, 'NewPaymentId'),
          NewBankName: (event) => walletKey(event as KeyboardEvent, 'NewBankName'),
          NewIFSCCode: (event) => walletKey(event as KeyboardEvent, 'NewIFSCCode'),
          NewAccountName: (event) => walletKey(event as KeyboardEvent, 'NewAccountName'),
          QXFosDealerMobNoLabel: (event) => trackNumberKey(event as KeyboardEvent, 'QXFosDealerMobNoLabel'),
          QXAsmasiFosandDealerMobNoLabel: (event) => trackNumberKey(event as KeyboardEvent, 'QXAsmasiFosandDealerMobNoLabel'),
        },
        keydown: { instantAmount: (event) => instantAmountKeyDown(event as KeyboardEvent, po()) },
        input: { instantAmount: () => instantAmountInput(po()) },
      },
      clickSelectors: {
        '.instantRadio': (_event, choice) => quickAmountChosen(choice, po()),
        '.orderNoLink': (_event, link) => onOrderLink(link, orderNumberTapped),
        '.productNameLink': (_event, link) => onOrderLink(link, productNameTapped),
        '.multipleWalletClass': (_event, icon) => walletIconTapped(icon, po()),
        '.calenderIcon': openDatePicker,
      },
    },
    doc,
  );
  // The pending list's boxes come and go with each reply: one delegated handler serves them all.
  doc.addEventListener(
    'change',
    (event) => {
      const box = event.target;
      // Changes of selects and other fields bubble up to the document as well; they are turned
      // away here, which also gives the box its proper type for the calls below.
      if (!(box instanceof HTMLInputElement)) return;
      // The cart is known from the list that holds the box, as both lists use the same 'cartLine'
      // class. A box outside both, such as one in the pending list, gives null and can only match
      // the request test.
      const cart: CartKind | null = box.closest('#selected_posmProductsList') ? 'qxbrcv' : box.closest('#selected_posmMaterialsProductsList') ? 'materials' : null;
      // This listener is added straight to the document and not through `bindPage`, so it catches
      // its own errors and shows the general message; otherwise the user's tap would fail without
      // a word.
      try {
        if (box.classList.contains('fosRequestTick')) po().requestTicked(box);
        else if (cart && box.classList.contains('cartLine')) dropFromCart(cart, purchaseState);
      } catch {
        showCatchError();
      }
    },
    { signal },
  );
}
