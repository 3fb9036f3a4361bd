import { globals } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { hide, input, listOf, member, message, screenText, show, showFailure, textOf } from '../shell/dom.ts';
import { DEMO_SECTION, later, RECHARGE_AMOUNT, SCREEN_ONE, SCREEN_THREE, SCREEN_TWO, sendAs } from './singleKitCommon.ts';
import { relabelPopup, screenThreeSelf, tickedFreeRegional, wholePart } from './singleKitPacks.ts';

/**
 * The single-kit order: PROCEED checks the free regional count the base pack allows, asks to
 * confirm the debit, then books packs, debit and work order in one request.
 */

const MESSAGE_DELAY_MS = 50;

/** The free regional packs allowed: the last entry's count; none means 0. */
export function allowedFreeRegional(reply: unknown): number {
  const entries = listOf(member(reply, 'count'));
  const last = entries[entries.length - 1];
  return last === undefined ? 0 : wholePart(member(last, 'REGIONALPACK_COUNT'));
}

/** The count rule's text when the ticked number breaks it; nothing when it holds. */
export function countRuleBroken(allowed: number, ticked: number): string | undefined {
  const packs = screenText('freeRegionalpcks', ' free Regional Packages');
  if (allowed === 0 && ticked !== 0) return message('freeRegionalpckeligibility', 'Free Regional Pack is not Eligible for selected Base Pack');
  if (ticked > allowed) return `${screenText('selectonly', 'Please select only ')}${allowed}${packs}`;
  if (ticked < allowed) return `${screenText('pleaseselectShowAlert', 'Please select ')}${allowed}${packs}`;
  return undefined;
}

/** The ten order values; both pack lists travel as lists. */
export function orderItems(recharge: string): unknown[] {
  return [
    globals.subscriberID,
    screenThreeSelf().packageName,
    [...globals.regionalPackageSiebelNameArray],
    [...globals.addOnPackageData],
    recharge,
    globals.loginObj.userName,
    globals.dealerCode,
    globals.typeUser,
    globals.qxbSerialNumber,
    globals.orderID,
  ];
}

export function sendOrder(items: readonly unknown[]): void {
  const { adapter, procedure } = globals.configObj;
  orderOperations.pickPackAndWorkOrderCreationPrimary(adapter.EAIAdapter, procedure.pickPackAndWorkOrderCreationPrimary, items);
}

function confirmDebit(): void {
  const recharge = screenThreeSelf().recharge;
  const items = orderItems(recharge);
  globals.messageRecharge = `${message('amountDeductStart')}${recharge}${message('amountDeductEnd')}`;
  if (recharge === '') {
    sendOrder(items);
    return;
  }
  relabelPopup('confirmLabel', 'CONFIRM', 'Modifylabel', 'MODIFY');
  globals.popUpCancelFlag = true;
  globals.showAlert('confirm', globals.messageRecharge, () => {
    relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
    globals.popUpCancelFlag = false;
    sendOrder(items);
  });
}

/** MODIFY of the debit confirmation: back to the amount, nothing sent. */
export function popupCancel(): void {
  if (!globals.popUpCancelFlag) return;
  input(RECHARGE_AMOUNT)?.focus();
  globals.popUpCancelFlag = false;
  relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
}

/** OK of the order's message: the next kit starts on a cleared screen 1 (or the demo section). */
export function backToStart(): void {
  for (const home of document.querySelectorAll<HTMLElement>('#QXAccSetUpLanding .homeBtnDiv')) globals.platform.pages.show(home);
  show(globals.DemoAcc === '1' ? DEMO_SECTION : SCREEN_ONE);
  hide(SCREEN_TWO, SCREEN_THREE);
  globals.CommonFunctions.resetFields();
}

/**
 * The single-kit registration's road: the account's creation and the order. However the order's
 * result closes, and after an unknown outcome of either, the next kit starts on a cleared screen 1
 * (a demo order: the demo section).
 */
const orderRoad = road([modules.accountSetup2, modules.accountSetup3], backToStart);

export const orderOperations = {
  /** PROCEED outside demo mode: the submit check, then the count request for the base pack's product line. */
  createAccount(event?: Event): void {
    event?.stopImmediatePropagation();
    if (!screenThreeSelf().validateFields()) return;
    const { adapter, procedure } = globals.configObj;
    sendAs('regionalPackCount', adapter.HttpRechargeNotification, procedure.getReginalCount, [globals.productLine]);
  },

  regionalPackCountSuccess(reply: unknown): void {
    const allowed = allowedFreeRegional(reply);
    const names = tickedFreeRegional();
    globals.regionalPackageSiebelNameArray = names;
    const broken = countRuleBroken(allowed, names.length);
    if (broken) {
      relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
      globals.showAlert('message', broken);
      return;
    }
    confirmDebit();
  },

  regionalPackCountFailure(reply: unknown): void {
    showFailure(reply);
  },

  pickPackAndWorkOrderCreationPrimary(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    sendAs('accountSetup3', adapterName, procedureName, parameters);
  },

  /** The server's message, 50 ms later; its OK starts the next kit. A reply without it is no success. */
  pickPackAndWorkOrderCreationPrimarySuccess(reply: unknown): void {
    const text = textOf(reply, 'message');
    if (text === '') {
      globals.showAlert('error', message('catchError'));
      return;
    }
    globals.addOnPackageData = [];
    later(() => {
      relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
      showRoadResult('message', text, orderRoad);
    }, MESSAGE_DELAY_MS);
  },

  pickPackAndWorkOrderCreationPrimaryFailure(reply: unknown): void {
    showFailure(reply);
  },
};
