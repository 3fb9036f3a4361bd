import { globals, type Receiver } from '../globals.ts';
import { BalanceClass, BalanceInformation, bindBalancePages, resetBalanceState } from './QXCustomerBalance.ts';
import { bindTransferPage, EVDTransfer, resetTransferScreen } from './QXEVDTransfer.ts';
import { bindTransferAsmPage, EVDTransfer_ASM } from './QXEVDTransfer_ASM.ts';
import { AutoEVDTransfer, bindAutoEvdPages } from './QXAutoEVDTransfer.ts';
import { bindStockPages, DealerInventory, DealerstockClass, dealerStock } from './QXDealerstock.ts';
import { cancelCallback, successCallback } from './QXInstantPurchase.ts';
import { bindPurchaseOrderPages, PurchaseOrder, PurchaseOrderClass, resetPurchaseState } from './QXPurchaseOrder.ts';
import { bindReversalPage, rechargeReversal, resetReversalState } from './QXRechargeReversal.ts';
import { bindHistoryPages, resetHistoryState, Transaction } from './QXTransactionHistory.ts';

/** The wallet's install in two steps: its screen objects and its first pages, then the rest of its pages. */
export const WALLET_INSTALLS: readonly ((doc: Document) => void)[] = [
  (doc) => {
    new EVDTransfer();
    new EVDTransfer_ASM();
    new AutoEVDTransfer();
    new dealerStock();
    new rechargeReversal();
    globals.DealerstockClass = DealerstockClass;
    new DealerInventory();
    new BalanceInformation();
    globals.BalanceClass = BalanceClass;
    globals.Transaction = Transaction as unknown as Receiver;
    globals.transObj = new Transaction() as unknown as Receiver;
    globals.objTrans = new Transaction() as unknown as Receiver;
    globals.trackObject = new PurchaseOrder() as unknown as Receiver;
    globals.approvrrejectObj = new PurchaseOrder() as unknown as Receiver;
    globals.PurchaseOrderClass = PurchaseOrderClass;
    globals.successCallback = successCallback;
    globals.cancelCallback = cancelCallback;
    bindTransferPage(doc);
    bindTransferAsmPage(doc);
  },
  (doc) => {
    bindAutoEvdPages(doc);
    bindStockPages(doc);
    bindPurchaseOrderPages(doc);
    bindBalancePages(doc);
    bindHistoryPages(doc);
    bindReversalPage(doc);
    globals.CommonFunctions.onSessionEnd(() => {
      resetTransferScreen();
      resetBalanceState();
      resetHistoryState();
      resetPurchaseState();
      resetReversalState();
      new EVDTransfer();
      new BalanceInformation();
      new rechargeReversal();
    });
  },
];

/** Loads the wallet: its screen objects take the registry keys of the stand-ins, its pages are bound. */
export function installWallet(doc: Document = document): void {
  for (const install of WALLET_INSTALLS) install(doc);
}
