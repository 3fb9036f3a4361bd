import { globals, type Receiver } from '../globals.ts';
import { BalanceClass, BalanceInformation, bindBalancePages, resetBalanceState } from './QXCustomerBalance.ts';
import { bindTransferPage, EVDTransfer, resetTransferScreen } from './QXEVDTransfer.ts';
import { bindHistoryPages, resetHistoryState, Transaction } from './QXTransactionHistory.ts';

/** Loads the wallet: its screen objects take the registry keys of the stand-ins, its pages are bound. */
export function installWallet(doc: Document = document): void {
  new EVDTransfer();
  new BalanceInformation();
  globals.BalanceClass = BalanceClass;
  globals.Transaction = Transaction as unknown as Receiver;
  globals.transObj = new Transaction() as unknown as Receiver;
  globals.objTrans = new Transaction() as unknown as Receiver;
  bindTransferPage(doc);
  bindBalancePages(doc);
  bindHistoryPages(doc);
  globals.CommonFunctions.onSessionEnd(() => {
    resetTransferScreen();
    resetBalanceState();
    resetHistoryState();
    new EVDTransfer();
    new BalanceInformation();
  });
}
