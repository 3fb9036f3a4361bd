/*
 * Runs the EVD transfer form, from loading the partner list to clearing up after the reply. A
 * reply with partners fills the list and balance and opens the page; the user may then have the
 * partner's name looked up, and PROCEED checks the inputs and sends the transfer as an SMS command
 * or as an adapter call. The reply comes back to a success or failure method for that channel,
 * which shows the text and decides how much of the form survives. The direction and the current
 * screen object are module variables shared by the handlers, so both outlast a single click.
 */
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { getErrorMsg } from '../server/errorCode.ts';
import { evdTransferCommand, sendSmsCommand } from '../server/QXSMSHandler.ts';
import {
  alertText,
  bindPage,
  clear,
  errorText,
  hide,
  listOf,
  member,
  message,
  renderFresh,
  screenText,
  select,
  setChecked,
  setText,
  show,
  showCatchError,
  textOf,
  valueOf,
} from '../shell/dom.ts';
import { afterOk, isSmsMode, ONLY_DIGITS, rupees } from './common.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { oneRequest } from '../shell/inFlight.ts';

export type Direction = 'Forward' | 'Reverse';

/**
 * Sent as the version when the login carries none, for example an empty `versionNum`.
 */
const FALLBACK_VERSION = '2.7.5';
const MOBILE_LENGTH = 10;
const SMS_PIN_LENGTH = 4;
const MAX_PIN_LENGTH = 10;
const MENU_PAGE = '#QXmanageHierarchy';
/** Refusals about the amount alone: the rest of the form is kept for another try. */
const AMOUNT_CODES: ReadonlySet<string> = new Set(['314', '315', '305', '306', '811']);
/**
 * Keyed by the ids of the two radio buttons; any other id gives undefined, which
 * `directionChanged` ignores.
 */
const DIRECTION_BY_RADIO: Readonly<Record<string, Direction>> = { evdtransferFor: 'Forward', evdtransferRev: 'Reverse' };

/** The direction of the next transfer; read once, at PROCEED. */
let direction: Direction = 'Forward';

export function transferDirection(): Direction {
  return direction;
}

/**
 * The latest screen object built; the constructor sets it, so `live()` builds one at most when
 * none exists yet.
 */
let selfEVD: EVDTransfer | undefined;

function live(): EVDTransfer {
  return selfEVD ?? new EVDTransfer();
}

/** The partner value and its number rules, shared by the name check and PROCEED; false when refused. */
function partnerAccepted(partner: string): boolean {
  // The digit test lets an empty string through, so emptiness needs its own check here.
  if (!ONLY_DIGITS.test(partner) || partner === '') {
    alertText('evdMblNo_partner');
    return false;
  }
  // Nine digits such as 987654321 are refused for length, and 0987654321 for its leading zero
  // although it has ten.
  if (partner.length < MOBILE_LENGTH || partner.startsWith('0')) {
    alertText('validMobileNo');
    return false;
  }
  return true;
}

/**
 * Outside SMS mode the PIN field is not read at all and the check passes. In SMS mode an empty PIN
 * and one under four characters get different alerts: "123" is refused as too short, "1234" goes
 * on.
 */
function smsPinAccepted(): boolean {
  if (!isSmsMode()) return true;
  const pin = valueOf('evdPin');
  if (pin === '') {
    alertText('emptyEvdPin');
    return false;
  }
  if (pin.length < SMS_PIN_LENGTH) {
    alertText('validEvdPin');
    return false;
  }
  return true;
}

/**
 * Undoes `validateEVDSuccess`: the name row goes and the validate button returns. It must run
 * whenever the partner or direction changes, or the name on show could belong to an earlier
 * choice.
 */
function hideName(): void {
  setText('evdUserNameVal', '');
  hide('evdNameDiv');
  show('evdValidateBtnDiv');
}

/** After a refusal about the amount only the amount goes; after any other every input does. */
function clearAfterRefusal(code: string): void {
  // Code 306 empties the amount and leaves partner and PIN for another try; a code outside the
  // set, the empty one included, resets the fields.
  if (AMOUNT_CODES.has(code)) clear('evdAmount');
  else globals.CommonFunctions.resetFields();
}

/** The form as a refusal leaves it, before the amount rule: back at its input section. */
function backToInput(): void {
  live().goToInputPage();
  hideName();
}

/**
 * The transfer's road. A transfer whose outcome is not known leaves the form as a refusal of any
 * other code does: every input cleared, the partner still chosen, so PROCEED sends nothing again
 * until an amount is typed anew.
 */
const transferRoad = road([modules.evd], afterOk(() => {
  backToInput();
  globals.CommonFunctions.resetFields();
}));

/** A transfer done: the menu page, nothing of the form kept. */
const afterTransfer = afterOk(() => {
  live().goTomodulePage();
  hideName();
  globals.CommonFunctions.resetFields();
});

/**
 * Variable and radios are set together because PROCEED reads the variable, not the radios;
 * changing one alone would let the screen show a direction other than the one sent.
 */
function checkForward(): void {
  direction = 'Forward';
  setChecked('evdtransferFor', true);
  setChecked('evdtransferRev', false);
}

/** The EVD transfer screen: forward or reverse transfers to a partner below the user. */
export class EVDTransfer {
  /** The chosen partner's mobile number. */
  transferTo = '';
  /** As typed; a reverse transfer holds the negated amount as a number. */
  evdAmount: string | number = '';
  /** The SMS-mode PIN. */
  evdPin = '';

  /**
   * Building a screen replaces the one that `live()` and `globals.evdObj` point to, so later
   * events reach the newest object.
   */
  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfEVD = this;
    globals.evdObj = this as unknown as Record<string, unknown>;
  }

  /** The tile's entry: the partners under the user and the own balance, always over the data channel. */
  displayNameAndMdn(): void {
    // `modules` here comes from the configuration object and hides the imported table of the same
    // name inside this method.
    const { adapter, procedure, modules } = globals.configObj;
    const login = globals.loginObj;
    globals.serviceObj.callAdapter(adapter.loginAdapter, procedure.fetchChildPartnerDetails, [login.userName, login.role], modules.fetchChildPartnerDetailsModule);
  }

  fetchPartnerUnderHierarchyDetailsSuccess(res: unknown): void {
    const partners = member(res, 'result');
    // Thrown before anything is touched, so a malformed reply leaves the direction, list, balance
    // and page as they were.
    if (!Array.isArray(partners)) throw new Error('partner list without its entries');
    direction = 'Forward';
    clear('evdAmount');
    setText('custBalVal_EVD', rupees(textOf(res, 'currentBalance')));
    const list = select('transferTo');
    if (list) {
      renderFresh(
        list,
        html`<option value="" selected>${screenText('SelectEVDPartner', 'Select Partner')}</option>${listOf(partners).map(
          (entry) => html`<option value=${textOf(entry, 'MDN')}>${textOf(entry, 'NAMEANDMDN')}</option>`,
        )}`,
      );
      // The placeholder is selected before the refresh, so the refreshed control starts from the
      // new options with no partner chosen.
      list.value = '';
      globals.platform.pages.refreshSelect(list);
    }
    globals.CommonFunctions.changePage('#QXEVDTransfer');
  }

  fetchPartnerUnderHierarchyDetailsFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  /** Searchable list: options whose text holds the search text, in any case, stay; the rest are put away. */
  filterValidateMDNNumber(): void {
    // An empty search text is contained in every option, so clearing the search brings the whole
    // list back. Typing "shar" keeps "Sharma Electronics - 9876500001".
    const wanted = valueOf('transferToNew').toUpperCase();
    for (const option of select('transferTo')?.options ?? []) {
      const keep = (option.textContent ?? '').toUpperCase().includes(wanted);
      option.disabled = !keep;
      option.hidden = !keep;
    }
  }

  /**
   * Only a known radio that is now checked counts. Switching direction also drops the name and
   * resets the fields, so an amount typed for one direction is not carried into the other.
   */
  directionChanged(radio: HTMLInputElement): void {
    const chosen = DIRECTION_BY_RADIO[radio.id];
    if (!chosen || !radio.checked) return;
    direction = chosen;
    hideName();
    globals.CommonFunctions.resetFields();
  }

  /**
   * The name and amount were meant for the partner chosen before, so both go.
   */
  partnerChanged(): void {
    hideName();
    clear('evdAmount');
  }

  /**
   * The name is fetched through the balance enquiry, told by its argument that this is a name
   * check. Partner and SMS PIN must pass first; the amount plays no part.
   */
  validateName(): void {
    const partner = valueOf('transferTo');
    if (!partnerAccepted(partner) || !smsPinAccepted()) return;
    const balance = globals.balInfoObj as { getBalance?: (type: string) => void } | undefined;
    if (typeof balance?.getBalance !== 'function') throw new Error('no balance enquiry');
    balance.getBalance('validateName');
  }

  /**
   * A reply that is not a string shows as a blank name, yet the row still opens and the button
   * stays hidden until `hideName` runs.
   */
  validateEVDSuccess(name: unknown): void {
    setText('evdUserNameVal', typeof name === 'string' ? name : '');
    show('evdNameDiv');
    hide('evdValidateBtnDiv');
  }

  /**
   * Each check returns at its first refusal, so one alert shows at a time and nothing is sent. The
   * order is digits in partner and amount, partner length, empty amount, SMS PIN, then the
   * transfer PIN where the login asks for one.
   */
  validate(): void {
    this.transferTo = valueOf('transferTo');
    const typed = valueOf('evdAmount');
    this.evdAmount = typed;
    this.evdPin = valueOf('evdPin');
    if (!ONLY_DIGITS.test(this.transferTo)) {
      alertText('evdMblNo_partner');
      return;
    }
    if (!ONLY_DIGITS.test(typed)) {
      alertText('invalidCharacters');
      return;
    }
    if (!partnerAccepted(this.transferTo)) return;
    // Needed after the digit test, which an empty amount passes.
    if (typed === '') {
      globals.showAlert('alert', screenText('evdAmount', 'Please enter an Amount.'));
      return;
    }
    if (!smsPinAccepted()) return;
    // Read once, so the sign of the amount and the SMS flag come from the same direction.
    const reverse = direction === 'Reverse';
    if (reverse) this.evdAmount = -Number(typed);
    const login = globals.loginObj;
    // A second PIN field, separate from the SMS-mode `evdPin`. It is checked only when the login
    // enables it, but its value goes into the adapter call either way.
    const pin = valueOf('txtEvdTransferPin');
    if (login.enableEvdPin) {
      if (pin === '' || pin === ' ') {
        alertText('emptyEvdPin');
        return;
      }
      // Ten characters pass, eleven are refused.
      if (pin.length > MAX_PIN_LENGTH) {
        alertText('validEvdPin');
        return;
      }
    }
    if (isSmsMode()) {
      // The SMS command takes the amount unsigned with the direction as a flag: a reverse transfer
      // of 500 goes as "500" with `reverse` true, where the adapter call gets -500.
      sendSmsCommand(globals.configObj.modules.evd, evdTransferCommand({ d: login.mobile, r: this.transferTo, amt: typed, pin: this.evdPin, reverse }));
      return;
    }
    const { adapter, procedure, modeParam } = globals.configObj;
    const version = login.versionNum ? login.versionNum : FALLBACK_VERSION;
    // The parameters are positional, so their order must not change. The amount is the typed
    // string going forward, "500", and a negative number in reverse, -500.
    this.doEVDTransfer(adapter.loginAdapter, procedure.evdTransfer, [
      globals.validationObj.sessionKey,
      this.transferTo,
      this.evdAmount,
      modeParam.evd,
      pin,
      login.userID,
      version,
    ]);
  }

  doEVDTransfer(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.evd);
  }

  doEVDTransferSuccess(res: unknown): void {
    const text = textOf(res, 'message');
    // A reply without text shows the general error, and `afterTransfer` is not set up, so the form
    // is not cleared as after a finished transfer.
    if (text === '') {
      showCatchError();
      return;
    }
    showRoadResult('message', text, transferRoad, { close: afterTransfer });
  }

  doEVDTransferFailure(res: unknown): void {
    // Read before the alert opens; the callback uses it later to choose what to clear.
    const code = textOf(res, 'errorCode');
    globals.showAlert(
      'error',
      errorText(res),
      afterOk(() => {
        backToInput();
        clearAfterRefusal(code);
      }),
    );
  }

  doEVDTransferSMSSuccess(res: unknown): void {
    const code = textOf(res, 'e');
    // Code 300 shows the reply's own words; any other code is turned into text by `getErrorMsg`,
    // with the general error when that is empty.
    const text = code === '300' ? textOf(res, 'm') : getErrorMsg(code);
    showRoadResult('message', text === '' ? message('catchError') : text, transferRoad, { close: afterTransfer });
  }

  /**
   * Code 315 shows the text the reply carries and, being an amount code, clears only the amount
   * once the alert closes.
   */
  doEVDTransferSMSFailure(res: unknown): void {
    const code = textOf(res, 'em');
    const text = code === '315' ? textOf(res, 'e') : getErrorMsg(code);
    globals.showAlert(
      'error',
      text === '' ? message('catchError') : text,
      afterOk(() => {
        this.goToInputPage();
        clearAfterRefusal(code);
      }),
    );
  }

  goToInputPage(): void {
    show('evdTrasferInputPage', '.homeBtnDiv');
    hide('evdTrasferOutputPage');
    for (const header of document.querySelectorAll('#QXEVDTransfer .headerText')) header.textContent = screenText('evdTransfer', 'EVD Transfer');
  }

  goTomodulePage(): void {
    globals.CommonFunctions.changePage(MENU_PAGE);
  }

  cancel(): void {
    checkForward();
    globals.CommonFunctions.resetFields();
    globals.CommonFunctions.changePage(MENU_PAGE);
  }

  amountKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // The digit check runs only when the length check passes; `smsPinKey` works the same way with
    // its own limit.
    if (validation.isMaxLenght(event, 'evdAmount', globals.configObj.maxLenght.evdTransferrechAmt)) validation.isNumber(event);
  }

  smsPinKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    if (validation.isMaxLenght(event, 'evdPin', globals.configObj.maxLenght.pin)) validation.isNumber(event);
  }
}

/** Nothing of one user's transfer screen is seen by the next. */
export function resetTransferScreen(): void {
  // Module state and page contents outlive a sign-out, so the direction, the partners, the balance
  // and the name are each put back by hand.
  direction = 'Forward';
  const list = select('transferTo');
  if (list) renderFresh(list, html`<option value="" selected>${screenText('SelectEVDPartner', 'Select Partner')}</option>`);
  setText('custBalVal_EVD', '');
  hideName();
}

export function bindTransferPage(doc: Document): void {
  // `live()` is called at each event rather than at binding, so a screen built later is the one
  // that receives the keys.
  const key = (handler: (screen: EVDTransfer, event: KeyPressLike) => void) => (event: Event) => handler(live(), event as KeyboardEvent);
  bindPage(
    'evdTransfer',
    {
      click: {
        evdValidate: oneRequest(() => live().validateName()),
        evdSubmit: oneRequest(() => live().validate()),
        evdCancel: () => live().cancel(),
      },
      events: {
        keyup: { transferToNew: () => live().filterValidateMDNNumber() },
        keypress: { evdAmount: key((s, e) => s.amountKey(e)), evdPin: key((s, e) => s.smsPinKey(e)) },
        change: {
          transferTo: () => live().partnerChanged(),
          evdtransferFor: (_e, radio) => live().directionChanged(radio as HTMLInputElement),
          evdtransferRev: (_e, radio) => live().directionChanged(radio as HTMLInputElement),
        },
      },
    },
    doc,
  );
}
