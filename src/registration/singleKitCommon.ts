import { globals } from '../globals.ts';
import { message } from '../shell/dom.ts';

/** What the single-kit page's controller and its screen-3 parts share. */

export const SCREEN_ONE = 'accSetupInputPage';
export const DEMO_SECTION = 'accSetupInputPagefordemo';
export const SCREEN_TWO = 'QXAccSetUpDetails';
export const SCREEN_THREE = 'QXAccSetUpPackSel';
/** The rows screen 3 shows outside demo mode: duration, add-ons and the amount. */
export const SCREEN_THREE_ROWS = ['QXDemoAccSetUpPackSel', 'addOnPacks', 'QXAccSetUpPackSel_UomHeading', 'primaryAccUom', 'uomHeading_Astrik'];
export const RECHARGE_AMOUNT = 'QXAccSetUpPackSel_RechargeAmount';
export const POPUP_OK = 'QXAccSetUpLandingPopupOk';
export const POPUP_CANCEL = 'QXAccSetUpLandingPopupCancel';

export function sendAs(service: string, adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
  const modules = globals.configObj.modules as Readonly<Record<string, string>>;
  globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], modules[service] ?? service);
}

/** A step of a later turn: an error shows the general error text, as a reply handler's would. */
export function later(step: () => void, delay: number): void {
  setTimeout(() => {
    try {
      step();
    } catch {
      globals.commonObj?.hideBusy();
      globals.showAlert('error', message('catchError'));
    }
  }, delay);
}

