import { globals } from '../globals.ts';
import { addRegistrationResets, asksBeforeLeaving, captionPopups, clearLeaveFlags, goHome, resetRegistrationState, type RegistrationReset } from '../shell/common.ts';
import { hide, input, message, screenText, show } from '../shell/dom.ts';

/** The ways out of a registration and what each of them clears. */

function functions() {
  return globals.CommonFunctions;
}

/** Second step of both cancel buttons; the home button does the same through its reset table. */
export function commonCancelReset(): void {
  globals.pendingReg = '0';
  functions().resetFields();
  globals.qxbCount = 1;
  globals.qxbRejesterCount = 0;
}

function enableDealerId(): void {
  const dealerId = input('QXAccSetUpLanding_DealrID_trai');
  if (!dealerId) return;
  dealerId.disabled = false;
  dealerId.style.background = '';
}

/** Screen 1's CANCEL: in demo mode back to the dealer id, otherwise home. */
export function screenOneCancel(): void {
  if (globals.DemoAcc === '1') {
    enableDealerId();
    hide('accSetupInputPage_trai');
  } else {
    if (globals.pendingReg === '1') globals.pendingReg = '0';
    functions().goToHomeScreen();
    functions().resetFields();
  }
  commonCancelReset();
}

/** Screen 2's CANCEL: back to screen 1, or home when a box change or a recreation drives the screens. */
export function screenTwoCancel(): void {
  if (globals.DemoAcc === '1') {
    hide('QXAccSetUpDetails_trai', 'QXAccSetUpPackSel_trai', 'DemoAccSetupInputPage', 'DealerName');
    show('accSetupInputPagefordemo_trai');
    enableDealerId();
    functions().resetFields();
  } else {
    hide('QXAccSetUpDetails_trai', 'QXAccSetUpPackSel_trai');
    if (globals.fromBoxTypeChangeModule || globals.fromWoRecreationModule) commonGoHomeFunc();
    else show('accSetupInputPage_trai');
    functions().resetFields();
  }
  commonCancelReset();
}

/**
 * The popups captioned for the leave question. The multi-TV quote's popup is the `_PQ` pair the
 * registration's end names; in this page document its buttons follow the page-id convention.
 */
const LEAVE_QUESTION_POPUPS = ['QXSecRegisteration', 'QXAccSetUpLanding', 'QXSecRegisteration_PQ'];

/**
 * Ends a registration and goes home. The registration is over whichever way the leave question is
 * answered, so its state is cleared before the question: Cancel only keeps the page in view.
 */
export function commonGoHomeFunc(): void {
  endRegistration();
  if (!asksBeforeLeaving()) {
    goHome();
    return;
  }
  clearLeaveFlags();
  captionPopups(LEAVE_QUESTION_POPUPS, 'confirmLabel', 'cancel');
  globals.showAlert('confirm', message('leaveConfirmMsg'), goHome);
}

/** The registration is over: players stopped, its mode, counters, serials and basket cleared, wherever the user goes next. */
export function endRegistration(): void {
  functions().stopPlayers();
  resetRegistrationState('home');
}

/** With the debit confirmation open, Cancel puts the cursor into the recharge amount. */
export function popupCancelFocus(): void {
  if (!globals.popUpCancelFlag) return;
  input('QXAccSetUpPackSel_RechargeAmount_trai')?.focus();
  globals.popUpCancelFlag = false;
}

const RETURN_DELAY_MS = 300;
const BOX_CHANGE_RESETS = ['onlyPrimary', 'onlySecondary1', 'onlySecondary2', 'onlySecondary3', 'onlyMulti'];
const RECREATION_RESETS = ['onlyPrimaryWO', 'onlySecondary1WO', 'onlySecondary2WO', 'onlySecondary3WO', 'onlyMultiWO'];

function callIfPresent(objectKey: string, method: string): void {
  const screen = (globals as unknown as Record<string, unknown>)[objectKey] as Record<string, unknown> | undefined;
  const operation = screen?.[method];
  if (typeof operation === 'function') (operation as () => void).call(screen);
}

/**
 * The popup's Cancel inside a box change or a recreation (known by the page header): that flow
 * goes back to the state of its opening tile, and the home page shows.
 */
export function popupCancelReturn(): void {
  const header = document.querySelector('#QXAccSetUpLanding_trai .headerText')?.textContent ?? '';
  const registry = globals as unknown as Record<string, unknown>;
  const boxChange = header === screenText('boxTypeChangeHeader', 'BoxType Change');
  const recreation = header === screenText('woCreationHeader', 'WO Recreation');
  if (!boxChange && !recreation) return;
  if (boxChange) {
    globals.fromWoRecreationModule = false;
    for (const key of BOX_CHANGE_RESETS) registry[key] = false;
    for (const n of [1, 2, 3, 4]) registry[`glbQxbpinFetchedFromServ${n}`] = '';
    callIfPresent('boxTypeChangeObj', 'getBoxTypesInitial');
  } else {
    globals.fromBoxTypeChangeModule = false;
    for (const key of RECREATION_RESETS) registry[key] = false;
    callIfPresent('woRecreationObj', 'workOrderInitialWO');
  }
  // The popup may still carry the warranty question's Yes and No.
  captionPopups(['QXAccSetUpLanding_trai'], 'OK', 'cancel');
  functions().resetFields();
  setTimeout(() => functions().changePage('#QXLanding'), RETURN_DELAY_MS);
}

/** An entry of the secondary-kit list opens and closes on its own. */
export function toggleKitEntry(title: HTMLElement): void {
  const body = title.parentElement?.querySelector<HTMLElement>('.accordion-data') ?? null;
  const open = !title.classList.contains('active');
  title.classList.toggle('active', open);
  if (open) globals.platform.pages.show(body);
  else globals.platform.pages.hide(body);
}

const emptyList = (): unknown[] => [];

/**
 * The home button's table already clears what a way out clears; logout kept the mode and the
 * repush values, so the next session could start in repush or demo mode: the session end clears them too.
 */
const SESSION_END_ROWS: readonly RegistrationReset[] = [
  { key: 'DemoAcc', logout: '0' },
  { key: 'pendingReg', logout: '0' },
  { key: 'boxTypeForRepush', logout: '' },
  { key: 'errormsgCodeForRepush', logout: '' },
  { key: 'reelonPacksSelectedDetails', logout: emptyList },
  { key: 'selectedAllPacksCategory', logout: emptyList },
];

let resetsAdded = false;

export function addExitResets(): void {
  if (resetsAdded) return;
  resetsAdded = true;
  addRegistrationResets(SESSION_END_ROWS);
}
