/*
 * Lists changes that move or order money and goods, along with the wallet settings behind them, as
 * a table of roads for lostReplyWalks. The functions above the table fill in one form each, and
 * most take the amount or id as an argument. A road can thus send one value first and another on
 * the second attempt, and tell the two answers apart. The closed steps check that a form is
 * emptied or put away after a lost reply, so that the same change is not sent twice by a second
 * tap.
 */
import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import partners from '../dev-backend/data/partners.json' with { type: 'json' };
import { choose, fileBrowser, openTile, shown } from './browser.ts';
import { expectPopup, lostReplyWalks, popupText, pressOk, tapAnyway, type LostRoad } from './lostReplySteps.ts';

const browser = fileBrowser({ closeEach: true });

const DEALER = partners[0]!;
const DISTRIBUTOR = partners[1]!;
const FOS = partners[2]!;
const STAFF = { id: 'asm.demo', password: 'demo1234' };
const DEALER_PIN = '1234';
const DISTRIBUTOR_PIN = '2580';

async function transfer(page: Page, amount: string): Promise<void> {
  if (!(await shown(page, '#QXEVDTransfer'))) {
    await openTile(page, 'manageHierarchy');
    await page.tap('#evdTransfer');
    // The balance arrives after the form does. The pattern wants a rupee amount with two decimals,
    // such as ₹ 250000.00, so a blank or half-filled label does not pass.
    await expect.poll(() => page.textContent('#custBalVal_EVD')).toMatch(/^₹ \d+\.\d\d$/);
  }
  await page.selectOption('#transferTo', DEALER.mobile);
  // Typing key by key adds to what is there. A second transfer on the same page therefore needs
  // the amount and PIN left empty, which the road's closed step checks.
  await page.locator('#evdAmount').pressSequentially(amount);
  await page.locator('#txtEvdTransferPin').pressSequentially(DISTRIBUTOR_PIN);
  await page.tap('#evdSubmit');
}

async function takeBack(page: Page, amount: string): Promise<void> {
  if (!(await shown(page, '#QXEVDTransfer_ASM'))) {
    await openTile(page, 'evdTransfer_ASM');
    // The distributor's number is typed only when the page is newly opened. After a first attempt
    // it is still in the field, and typing it again would append a second copy.
    await page.locator('#transferTo_ASM_Mob').pressSequentially(DISTRIBUTOR.mobile);
  }
  // The look-up is repeated on each attempt, because the lists of FOS and dealers are emptied
  // after the one before.
  await page.tap('#evdValidate_ASM');
  await expect.poll(() => shown(page, '#EVDTransfer_ASM_Visibility')).toBe(true);
  await choose(page, 'transferTo_ASMLOV_FOS', FOS.mobile);
  await choose(page, 'transferTo_ASMLOV_Dealer', DEALER.mobile);
  await page.locator('#evdAmount_ASM').pressSequentially(amount);
  await page.tap('#evd_ASMSubmit');
}

/**
 * The start shared by kit orders, online purchases and EVD requests. It goes through the tile each
 * time and does not look for an open page.
 */
async function raisePage(page: Page): Promise<void> {
  await openTile(page, 'PurchaseOrder');
  await page.tap('#RaiseRequest');
  await expect.poll(() => shown(page, '#QXPurchaseOrderPage')).toBe(true);
}

async function kitOrder(page: Page, quantity: string): Promise<void> {
  await raisePage(page);
  await page.tap('#posmQXBRCVDiv');
  await page.selectOption('#posm_QXB_RCV_select', 'posm_RCV');
  await choose(page, 'posm_QXB_RCV_procuct_select', 'RCV01');
  await page.fill('#qxb_rcv_quantity', quantity);
  await page.tap('#posmQXBRCVAddBtn');
  // The product has to be in the order before it is submitted. The popup is closed at once because
  // the outcome of the order appears in the same one.
  await expectPopup(page, 'QXPurchaseOrderPagePopup', 'This product Added successfully');
  await pressOk(page, 'QXPurchaseOrderPagePopup');
  await page.tap('#QXQXBRCV_submit');
}

/** An online purchase paid at the checkout: its outcome goes to the back end, which credits the wallet. */
async function instantPurchase(page: Page, amount: string): Promise<void> {
  await raisePage(page);
  await page.locator('#instantAmount').pressSequentially(amount);
  await page.tap('#instantAmountSubmit');
  // Submitting the amount only opens the checkout. The procedure this road is about, storeStatus,
  // follows the payment, so the reply is lost when the money has already been paid.
  await expect.poll(() => shown(page, '#standInCheckout')).toBe(true);
  await page.tap('#standInCheckoutPay');
}

async function evdRequest(page: Page, amount: string): Promise<void> {
  await raisePage(page);
  await page.tap('#posmEVDdiv');
  await page.selectOption('#distWallet', 'Bank-50100012345678');
  await page.check('#termsDealer');
  // In spite of its name this element is the input for the amount.
  await page.locator('#dealerrecommentedamountLabel').pressSequentially(amount);
  await page.tap('#dealerrecommentedamountSubmit');
}

/** The FOS's first pending request ticked: the question with Approve and Reject. */
async function firstPending(page: Page): Promise<void> {
  await openTile(page, 'PurchaseOrder');
  await page.tap('#RaiseRequest');
  await expect.poll(() => shown(page, '#QXFosraisepage')).toBe(true);
  // Ticking the box is what raises the question, so no separate submit is needed before approving
  // or rejecting.
  await page.locator('#fosraiselist .fosRequestTick').first().check();
  await expectPopup(page, 'QXFosraisepagePopup', 'Do you want to approve or reject the request?');
}

async function approve(page: Page): Promise<void> {
  await firstPending(page);
  // An approval goes out with this tap, whereas a rejection still has to pass through the page of
  // reasons.
  await page.tap('#QXFosraisepagePopupapprovebuttonSubmit');
}

async function reject(page: Page): Promise<void> {
  await firstPending(page);
  await page.tap('#QXFosraisepagePopuprejectbuttonCancel');
  await expect.poll(() => shown(page, '#QXRejectionreasonpage')).toBe(true);
  // The reason and the free text come back joined: Others and paid late give the Others-paid late
  // that the road looks for.
  await choose(page, 'Rejection_Reason_Select', 'Others');
  await page.fill('#FRdiscriptionboxx', 'paid late');
  await page.tap('#QXfosrejectionreasonpage_submit');
}

async function ruleFor(page: Page, amount: string): Promise<void> {
  await openTile(page, 'autoevdTransfer');
  await expect.poll(() => shown(page, '#QXautoEvdLand')).toBe(true);
  // The dealer's row is found by its text, so its place in the list does not matter.
  await page.locator('.autoEvdDealer', { hasText: 'New Vision TV' }).locator('input[name="dealerList"]').check();
  await page.tap('#autoEvdDealerSubmit');
  await expect.poll(() => shown(page, '#QXautoEvd')).toBe(true);
  await page.fill('#txtEvdThreshold', '100');
  // The threshold stays at 100 and only the amount changes, 500 and then 600, so the second
  // attempt updates the same dealer's rule. Because fill replaces the old content, it also works
  // on a form that opens with values in it.
  await page.fill('#txtEVDamount', amount);
  await page.tap('#QXautoEvd_Submit');
}

async function walletOptions(page: Page): Promise<void> {
  await openTile(page, 'PurchaseOrder');
  await page.tap('#WalletOption');
  await expect.poll(() => shown(page, '#QXWalletOptions')).toBe(true);
}

async function registerWallet(page: Page, type: string, id: string): Promise<void> {
  await walletOptions(page);
  await page.selectOption('#NewWalletName', type);
  await page.locator('#NewPaymentId').pressSequentially(id);
  await page.check('#termsDistributor');
  await page.tap('#distributorWallet_submit');
}

/**
 * The second attempt of the new-wallet road registers a bank account, as the first wallet's type
 * is gone from the list by then. A bank needs three more fields than a wallet id: its name, IFSC
 * code and account name.
 */
async function registerBank(page: Page): Promise<void> {
  await walletOptions(page);
  await page.selectOption('#NewWalletName', 'Bank');
  await page.locator('#NewPaymentId').pressSequentially('60100098765432');
  await page.locator('#NewBankName').pressSequentially('Canara Bank');
  await page.locator('#NewIFSCCode').pressSequentially('CNRB0001234');
  await page.locator('#NewAccountName').pressSequentially('Metro Distributors');
  await page.check('#termsDistributor');
  await page.tap('#distributorWallet_submit');
}

async function modifyBank(page: Page, ifsc: string): Promise<void> {
  await walletOptions(page);
  await page.locator('#edit-MultipleWallet0').tap();
  // Registering and modifying share one form and one submit button. The label has to change first,
  // or the step could act on the form while it is still in register mode.
  await expect.poll(() => page.textContent('#RegisterNewIdLabel')).toBe('Modify the Payment ID');
  await page.fill('#NewIFSCCode', ifsc);
  await page.check('#termsDistributor');
  await page.tap('#distributorWallet_submit');
}

/** Back at the list in register mode, reloaded after its wait. */
async function walletListReloaded(page: Page, entries: number): Promise<void> {
  // The list holds two entries to begin with: a new id makes it three, a modification leaves it at
  // two. In the latter case the count tells nothing new, and the label back at registering shows
  // that the modification is closed.
  await expect.poll(() => page.locator('#paymentIDListRadiorefresh li').count(), { timeout: 15_000 }).toBe(entries);
  await expect.poll(() => shown(page, '#registeredIdDiv')).toBe(true);
  expect(await page.textContent('#RegisterNewIdLabel')).toBe('Register new Payment ID');
}

async function reversal(page: Page, transaction: string): Promise<void> {
  await openTile(page, 'RechargeReversal');
  await page.tap('#LastTrans');
  await expect.poll(() => shown(page, '#QXTransactionHistory')).toBe(true);
  // The recharge is picked by the title of its entry, which holds the transaction's id.
  await page.locator(`#transactiondata .transIdentifier[title="${transaction}"]`).tap();
  await expect.poll(() => shown(page, '#recahrgeReversalOutputPage')).toBe(true);
  // The reversal takes two confirmations: this one accepts the recharge that was looked up, and
  // the later one, with a reason and the dealer's PIN, sends the request.
  await page.tap('#confirmBalancebtn');
  await expect.poll(() => shown(page, '#rechargeReversConfirmSubmit')).toBe(true);
  await page.selectOption('#reversalReasonOptions', 'Wrong amount');
  await page.locator('#txtRechRevPin').pressSequentially(DEALER_PIN);
  await page.tap('#rechargeReversConfirmSubmit');
}

async function recharge(page: Page, amount: string): Promise<void> {
  // A second recharge stays on the same page. It can type straight into the fields, because the
  // road's closed step has found them empty.
  if (!(await shown(page, '#QXRecharge'))) {
    await openTile(page, 'recharge');
    await expect.poll(() => shown(page, '#QXRecharge')).toBe(true);
  }
  await page.locator('#subIDRecharge').pressSequentially('1234567890');
  await page.locator('#rechargeAmount').pressSequentially(amount);
  await page.locator('#txtEvdpin').pressSequentially(DEALER_PIN);
  await page.tap('#rechargeSubmit');
}

/** A second tap of the change's button, however it is reached now, tells why it sends nothing. */
async function refusedAgain(page: Page, control: string, popup: string, text: string): Promise<void> {
  await tapAnyway(page, control);
  // The text is compared in full, so a general error would not pass for the expected refusal.
  // Closing the popup afterwards leaves the page free for the next step.
  expect(await popupText(page, popup)).toBe(text);
  await pressOk(page, popup);
}

/**
 * Most roads send a different value on the second attempt, such as Rs.500 and then Rs.400, so that
 * its answer cannot be mistaken for a late one to the first. The patterns leave open the ids made
 * at run time.
 */
const ROADS: LostRoad[] = [
  {
    name: 'an EVD transfer',
    user: DISTRIBUTOR,
    procedure: 'doEVDTransferWeb',
    unknown: 'unknownOutcomeTransfer',
    popup: 'QXEVDTransferPopup',
    // The second answer gives a balance of Rs.247800.00. With this 1000 and the later 1200 added
    // back, that is Rs.250000.00, so the figure is right only if the transfer with the lost reply
    // was counted, and counted once.
    go: (page) => transfer(page, '1000'),
    // As after a refusal of any other code: every input gone, the partner still chosen.
    closed: async (page) => {
      await expect.poll(() => page.inputValue('#evdAmount')).toBe('');
      expect([await page.inputValue('#txtEvdTransferPin'), await page.inputValue('#transferTo')]).toEqual(['', DEALER.mobile]);
      // The amount is gone, so another tap is stopped by the form's own check and does not
      // transfer the money again.
      await refusedAgain(page, 'evdSubmit', 'QXEVDTransferPopup', 'Please enter an Amount.');
    },
    again: { go: (page) => transfer(page, '1200'), answer: /^Rs\.1200 transferred to Sharma Electronics\. Transaction ID: EVT\d+\. Your EVD balance is Rs\.247800\.00\.$/ },
  },
  {
    name: 'a take-back by the sales staff',
    user: STAFF,
    procedure: 'doEVDTransfer_ASMWeb',
    unknown: 'unknownOutcomeTransfer',
    popup: 'QXEVDTransfer_ASMPopup',
    go: (page) => takeBack(page, '500'),
    // The lists are emptied and put away, the distributor kept for the next look-up.
    closed: async (page) => {
      await expect.poll(() => shown(page, '#EVDTransfer_ASM_Visibility')).toBe(false);
      // The distributor has to be kept, because takeBack does not type it again while the page is
      // open.
      expect([await shown(page, '#evd_ASMSubmit'), await page.inputValue('#transferTo_ASM_Mob')]).toEqual([false, DISTRIBUTOR.mobile]);
    },
    again: { go: (page) => takeBack(page, '400'), answer: /^Rs\.400 taken back from Sharma Electronics to Ravi Kumar/ },
    result: /^Rs\.500 taken back from Sharma Electronics to Ravi Kumar/,
  },
  {
    name: 'a kit order',
    user: DEALER,
    procedure: 'doRaiseReqRCVQXBPOSMWeb',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXPurchaseOrderPagePopup',
    go: (page) => kitOrder(page, '15'),
    closed: async (page) => {
      expect(await page.locator('#selected_posmProductsList li').count()).toBe(0);
      // With the list of products emptied, a second tap asks for products and does not raise the
      // same order again.
      await refusedAgain(page, 'QXQXBRCV_submit', 'QXPurchaseOrderPagePopup', 'Please add products');
    },
    again: { go: (page) => kitOrder(page, '20'), answer: /^Your order ORD\d+ is raised/ },
    result: /^Your order ORD\d+ is raised/,
  },
  {
    name: 'an online EVD purchase\'s outcome',
    user: DEALER,
    procedure: 'storeStatus',
    unknown: 'unknownOutcomeRecharge',
    popup: 'QXPurchaseOrderPagePopup',
    // The wallet is credited with 2.5 percent more than was paid: 1000 gives the 1025 in the
    // result, and 2000 on the second attempt gives 2050.
    go: (page) => instantPurchase(page, '1000'),
    // The tab is emptied: PROCEED asks for an amount again.
    closed: async (page) => {
      await expect.poll(() => page.textContent('#lapuAmount')).toBe('₹ 0.0');
      // The amount must be cleared too, since instantPurchase types into the field without
      // emptying it.
      expect(await page.inputValue('#instantAmount')).toBe('');
    },
    again: { go: (page) => instantPurchase(page, '2000'), answer: /^Payment successful\. Rs\.2050 is added to your EVD balance/ },
    result: /^Payment successful\. Rs\.1025 is added to your EVD balance/,
  },
  {
    name: 'a dealer\'s EVD request',
    user: DEALER,
    procedure: 'dealerbalancerequest',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXPurchaseOrderPagePopup',
    go: (page) => evdRequest(page, '500'),
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXPurchaseOrder')).toBe(true);
      // The request form is put away, so its old amount cannot be sent again; the next request has
      // to go through raisePage.
      expect(await shown(page, '#dealerrecommentedamountSubmit')).toBe(false);
    },
    again: { go: (page) => evdRequest(page, '700'), answer: /Rs\.700/ },
    result: /Rs\.500/,
  },
  {
    name: 'an FOS approval',
    user: FOS,
    procedure: 'fosapproverequest',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXFosraisepagePopup',
    go: approve,
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXPurchaseOrder')).toBe(true);
      // The question must be closed along with its page, or the request just approved could be
      // approved from it once more.
      expect(await shown(page, '#QXFosraisepagePopupapprovebuttonSubmit')).toBe(false);
    },
    again: { answer: /approved/ },
    result: /approved/,
  },
  {
    name: 'an FOS rejection',
    user: FOS,
    procedure: 'fosrejectandreasonrequest',
    unknown: 'unknownOutcomeOrder',
    popup: 'QXRejectionreasonpagePopup',
    go: reject,
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXPurchaseOrder')).toBe(true);
      expect(await shown(page, '#QXfosrejectionreasonpage_submit')).toBe(false);
    },
    again: { answer: /Others-paid late/ },
    result: /Others-paid late/,
  },
  {
    name: 'an automatic top-up rule',
    user: DISTRIBUTOR,
    procedure: 'addOrUpdateDeleteEvdTransfer',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXautoEvdPopup',
    go: (page) => ruleFor(page, '500'),
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXLanding')).toBe(true);
      expect(await page.inputValue('#txtEvdThreshold')).toBe('');
    },
    // The list is asked anew: the dealer's rule is set, and the form updates it.
    again: { go: (page) => ruleFor(page, '600'), answer: /Rs\.600/ },
    result: /Rs\.500/,
  },
  {
    name: 'a new wallet id',
    user: DISTRIBUTOR,
    procedure: 'distributorPaymentIdUpdate',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXWalletOptionsPopup',
    go: (page) => registerWallet(page, 'xyz_wallet', 'metro@xyz'),
    // The list is loaded anew after its wait: the id is there, its type no longer offered.
    closed: async (page) => {
      await walletListReloaded(page, 3);
      // The whole list of options is compared: only the bank is left to choose, which is why
      // registerBank makes the second attempt.
      expect(await page.locator('#NewWalletName option').allTextContents()).toEqual(['Select Wallet Type', 'Bank']);
    },
    again: { go: registerBank, answer: /registered/ },
    result: /registered/,
  },
  {
    name: 'a modified bank account',
    user: DISTRIBUTOR,
    procedure: 'distributorPaymentIdUpdate',
    unknown: 'unknownOutcomeCurrent',
    popup: 'QXWalletOptionsPopup',
    // The two attempts write different IFSC codes to the same first entry, so the second is a
    // change of its own.
    go: (page) => modifyBank(page, 'SBIN0009999'),
    closed: (page) => walletListReloaded(page, 2),
    again: { go: (page) => modifyBank(page, 'SBIN0008888'), answer: /updated|modified/i },
    result: /updated|modified/i,
  },
  {
    name: 'a recharge reversal',
    user: DEALER,
    procedure: 'confirmRechargeReversalWeb',
    unknown: 'unknownOutcomeRecharge',
    popup: 'QXRechargeReversalPopup',
    go: (page) => reversal(page, 'RRV2026000001'),
    // Confirm is disabled and the confirmation closed to the history it came from.
    closed: async (page) => {
      await expect.poll(() => shown(page, '#QXTransactionHistory')).toBe(true);
      // The button is checked as disabled and not only as hidden, so that the same reversal cannot
      // be confirmed again.
      expect(await page.locator('#rechargeReversConfirmSubmit').isDisabled()).toBe(true);
    },
    // The same recharge again: the look-up says it is reversed already.
    again: {
      // The history is already on screen, so one tap on the same entry is enough. The refusal
      // comes at the look-up, in the history's own popup, and for that reason the road names
      // another popup here.
      go: (page) => page.locator('#transactiondata .transIdentifier[title="RRV2026000001"]').tap(),
      popup: 'QXTransactionHistoryPopup',
      answer: 'This recharge has already been reversed.',
      acted: 1,
    },
    result: /^Recharge Reversal is successfully submitted, amount will be credited within 24 Hrs, Reference ID :REV\w+$/,
  },
  {
    name: 'a recharge',
    user: DEALER,
    procedure: 'doRechargeWeb',
    unknown: 'unknownOutcomeRecharge',
    popup: 'QXRechargePopup',
    go: (page) => recharge(page, '350'),
    // As after a refusal of any other code: every input gone.
    closed: async (page) => {
      await expect.poll(() => page.inputValue('#subIDRecharge')).toBe('');
      // The subscriber, the amount and the PIN all have to be typed again, so a second recharge
      // cannot come from a stray tap.
      expect([await page.inputValue('#rechargeAmount'), await page.inputValue('#txtEvdpin')]).toEqual(['', '']);
    },
    again: { go: (page) => recharge(page, '400'), answer: /^Recharge of Rs\.400 for subscriber 1234567890 is successful\./ },
  },
];

describe('the wallet and recharge roads over a lost reply', () => {
  lostReplyWalks(ROADS, browser);
});
