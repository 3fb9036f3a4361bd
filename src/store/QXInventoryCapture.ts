/*
 * Checks a dealer's ID and mobile number, sends the counted kit stock for that dealer, and shows
 * the entered counts beside the partner records. The page works in two steps: the name request
 * ends by swapping the validate button for the dealer's name, and the submission then reads both
 * ids from the inputs again and sends them with the counts. The success and failure methods finish
 * a submission, on the result page or with an error alert. The module variable and the shared
 * globals entry point at the same instance, the one constructed last.
 */
import { modules } from '../config/tables/modules.ts';
import { globals } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { bindPage, byId, hide, member, message, setText, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { askDealerName, dealerIdCheck } from './QXCompetitorDataCapture.ts';
import { oneRequest } from '../shell/inFlight.ts';

/** Result element -> reply field, spelled as the server sends them. */
export const INVENTORY_RESULT: readonly (readonly [element: string, field: string])[] = [
  ['entered599', 'qxb599StockEntered'],
  ['prm599', 'qxb599AsPerPrm'],
  ['entered999', 'qxb999StockEntered'],
  ['prm999', 'qxb999AsPerPRM'],
  ['enteredTotal', 'totalQxbStockEnterd'],
  ['prmTotal', 'totalQxbAsPerPrm'],
];

let selfInv: InventoryCapture | undefined;

/** A dealer's kit stock as the field staff count it, beside the partner records. */
export class InventoryCapture {
  [member: string]: unknown;
  invDealerID = '';
  invEVDMoblNo = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfInv = this;
    globals.InventoryObj = this;
  }

  validateInentoryName(): void {
    this.invDealerID = valueOf('inventDealerID');
    this.invEVDMoblNo = valueOf('inventoryEvdMblNo');
    // The name step passes true and no counts; the submission passes false and its three counts. A
    // non-empty result is a message key and ends the step before any request.
    const failed = dealerIdCheck({ dealerID: this.invDealerID, mobile: this.invEVDMoblNo }, true);
    if (failed) {
      globals.showAlert('alert', message(failed));
      return;
    }
    askDealerName('validateInentoryName');
  }

  validateInventorySuccess(name: unknown): void {
    // A name that is not a string is shown as empty text, yet the row still opens and the validate
    // button still goes.
    setText('inventoryNameVal', typeof name === 'string' ? name : '');
    show('inventoryNameDiv');
    hide('inventoryValidateBtnDiv');
  }

  validate(): void {
    try {
      const ids = { dealerID: valueOf('inventDealerID'), mobile: valueOf('inventoryEvdMblNo') };
      const counts = [valueOf('qxb599Stock'), valueOf('qxb999Stock'), valueOf('totalQxbStock')];
      const failed = dealerIdCheck(ids, false, counts);
      if (failed) {
        globals.showAlert('alert', message(failed));
        return;
      }
      const { adapter, procedure, modeParam } = globals.configObj;
      // The order of the list is the contract: mobile number before dealer ID, the reverse of the
      // form, then the 599, 999 and total counts, the mode and the user name.
      this.captureInvData(adapter.EAIAdapter, procedure.inventory, [ids.mobile, ids.dealerID, ...counts, modeParam.eai, globals.loginObj.userName]);
    } catch {
      showCatchError();
    }
  }

  captureInvData(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], modules.inventory);
  }

  captureInvDataSuccess(res: unknown): void {
    globals.CommonFunctions.changePage('#QXInventoryCaptureView');
    for (const [element, field] of INVENTORY_RESULT) setText(element, textOf(res, field));
  }

  captureInvDataFailure(res: unknown): void {
    const text = member(res, 'errorMessage');
    // An absent, empty or non-string error message falls back to the general text, so the alert is
    // not blank.
    globals.showAlert('error', typeof text === 'string' && text !== '' ? text : message('catchError'));
    globals.CommonFunctions.resetFields();
  }
}

/** A count whose outcome is not known leaves the form as a refused one does: every input cleared. */
road([modules.inventory], () => {
  globals.CommonFunctions.resetFields();
  // With the ids cleared, a name found for the old ones no longer applies, so its row goes and the
  // validate button returns.
  idTapped();
});

function live(): InventoryCapture {
  return selfInv ?? new InventoryCapture();
}

function idTapped(): void {
  hide('inventoryNameDiv');
  show('inventoryValidateBtnDiv');
}

export function installInventoryCapture(doc: Document = document): void {
  new InventoryCapture();
  // The handlers call live() at tap time, so they reach the newest instance and not the one
  // constructed here.
  bindPage(
    'inventoryCapture',
    {
      click: {
        inventoryValidate: oneRequest(() => live().validateInentoryName()),
        inventorySubmit: oneRequest(() => live().validate()),
        inventoryCancel: () => globals.CommonFunctions.onModuleCancel(),
        inventoryOK: () => {
          globals.CommonFunctions.changePage('#QXInventoryCapture');
          show('inventoryCaptureInputPage');
          hide('inventoryCaptureOutputPage');
          globals.CommonFunctions.resetFields();
          // The dealer's name is element text and not an input value, so it is emptied separately
          // from the field reset.
          byId('inventoryNameVal')?.replaceChildren();
        },
        inventDealerID: idTapped,
        inventoryEvdMblNo: idTapped,
      },
      keepDefault: new Set(['inventDealerID', 'inventoryEvdMblNo']),
    },
    doc,
  );
}
