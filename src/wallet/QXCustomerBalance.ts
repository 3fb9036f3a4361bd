/*
 * Asks for balances and partner names over the data channel or by SMS, and routes the reply by the
 * type it carries. Both channels' replies are reduced to one common shape first, so everything
 * after that point is shared: balance types fill the balance page, and name checks go to the
 * screen that asked. The PIN and the number last asked live in module variables and outlast a
 * single enquiry object. The newest enquiry object is registered in the globals, where the page's
 * handlers look it up.
 */
import { globals, type KeyPressLike } from '../globals.ts';
import { getErrorMsg } from '../server/errorCode.ts';
import { customerBalanceCommand, sendSmsCommand, type BalanceEnquiryType } from '../server/QXSMSHandler.ts';
import { alertText, bindPage, clear, errorText, hide, member, message, setText, show, textOf, valueOf } from '../shell/dom.ts';
import { isSmsMode, ONLY_DIGITS, rupees } from './common.ts';
import { oneRequest } from '../shell/inFlight.ts';

const MOBILE_LENGTH = 10;
const PIN_LENGTH = 4;
const PIN_POPUP = 'QXEVDPinInputPopup';
const CHILD_ROWS = ['divSubBalName', 'divSubBal'] as const;
const BALANCE_TEXTS = ['custBalVal', 'custSubBalNameval', 'custSubBalval'] as const;

/** The SMS enquiries' PIN: kept from the home PIN popup or the transfer screen's name check. */
let balEVDPin = '';
/** The number asked in the latest enquiry. */
let balEnqMobNo = '';

/**
 * Hands out a fresh object with the present values, so changing it does not alter the module's
 * state, and a copy held for later goes stale.
 */
export function balanceEnquiryState(): { balEVDPin: string; balEnqMobNo: string } {
  return { balEVDPin, balEnqMobNo };
}

/** One enquiry reply in data-mode words, whichever channel brought it. */
interface Enquiry {
  /**
   * Taken from the reply as plain text, so it may hold a word that no enquiry type has; routeReply
   * deals with that case.
   */
  type: string;
  balance: string;
  donor: string;
  recipient: string;
  name: string;
}

/** A screen object that another module registered, or nothing while that module is not loaded. */
function screenMethod(key: string, method: string): ((value: string) => void) | undefined {
  // Looked up when a reply arrives, so a screen registered after this module loaded is still
  // found.
  const screen = (globals as unknown as Record<string, unknown>)[key];
  const operation = member(screen, method);
  // The method is called with its screen as receiver; passing on the bare function would lose its
  // "this".
  return typeof operation === 'function' ? (value: string) => (operation as (v: string) => void).call(screen, value) : undefined;
}

/** Hands a name check's name to the screen that asked; false for a type that names no such screen. */
function handOnName(type: string, name: string): boolean {
  const target: Readonly<Record<string, readonly [string, string]>> = {
    validateName: ['evdObj', 'validateEVDSuccess'],
    validateCompitatorName: ['compititorObj', 'validateCompitatorSuccess'],
    validateInentoryName: ['InventoryObj', 'validateInventorySuccess'],
  };
  // The own-property test stops a reply type such as "toString" from matching something inherited
  // by the table object.
  const named = Object.hasOwn(target, type) ? target[type] : undefined;
  if (!named) return false;
  const method = screenMethod(named[0], named[1]);
  // A known name check without its screen is an error, unlike an unknown type, which returns false
  // and is merely logged by routeReply.
  if (!method) throw new Error(`no screen takes the name of ${type}`);
  method(name);
  return true;
}

function hideChildRows(): void {
  hide(...CHILD_ROWS);
}

/**
 * Picks the layout by role, then decides between own and child balance by comparing donor and
 * recipient; the reply's type plays no part here. With donor 1000000002 and recipient 9876500003
 * the child rows are filled, with two equal numbers the main balance is.
 */
function showBalancePage(reply: Enquiry): void {
  // Checked before the page changes, so a reply without a balance leaves the user where they were.
  if (reply.balance === '') throw new Error('balance reply without a balance');
  globals.CommonFunctions.changePage('#QXBalanceInformation');
  // A dealer has no child enquiry, so the number input, its buttons and the child rows are put
  // away whatever the donor and recipient say.
  if (globals.loginObj.role === 'Dealer') {
    setText('custBalVal', rupees(reply.balance));
    hide('divMob', ...CHILD_ROWS, 'divButtons');
    show('divOKButton');
    return;
  }
  show('divMob', 'divButtons');
  hide('divOKButton');
  if (reply.donor === reply.recipient) {
    setText('custBalVal', rupees(reply.balance));
    hideChildRows();
    setText('custSubBalval', '');
    return;
  }
  // custBalVal is not touched on this path, which keeps the own balance visible above the child's.
  setText('custSubBalNameval', reply.name);
  setText('custSubBalval', rupees(reply.balance));
  show(...CHILD_ROWS);
}

/**
 * Balance types are tested first; whatever remains is offered to the name checks, and a type that
 * neither knows is logged without telling the user.
 */
function routeReply(reply: Enquiry): void {
  if (reply.type === 'parentBalance' || reply.type === 'childBalance') showBalancePage(reply);
  else if (!handOnName(reply.type, reply.name)) globals.platform.logger.info('balance reply of an unknown type dropped');
}

function clearBalanceTexts(): void {
  for (const id of BALANCE_TEXTS) setText(id, '');
}

/** The balance enquiry: the own and a child's balance, and the name checks of other screens. */
export class BalanceInformation {
  /** The FOS or dealer number typed for a child balance. */
  subMblNo = '';

  /**
   * Registers itself under three global names at once. A newer object replaces the older under
   * each of them, and starts with an empty subMblNo.
   */
  constructor() {
    const self = this as unknown as Record<string, unknown>;
    globals.balInfoObj = self;
    globals.custBalObject = self;
    globals.transDetailsObj = self;
  }

  /**
   * Sends one enquiry over the channel the app mode selects. For childBalance, subMblNo must be
   * set beforehand; the name checks read their number from the form fields.
   */
  getBalance(type: BalanceEnquiryType): void {
    // Has to run before the PIN is used below, because a validateName enquiry in SMS mode
    // refreshes balEVDPin while finding its number.
    const asked = this.numberAsked(type);
    balEnqMobNo = asked;
    if (isSmsMode()) {
      // dR is the login's own number and rR the number asked about; for the own balance the two
      // are equal.
      sendSmsCommand(globals.configObj.modules.balance, customerBalanceCommand({ dR: globals.loginObj.userName, rR: asked, pin: balEVDPin, type }));
      return;
    }
    const { adapter, procedure, modeParam } = globals.configObj;
    // The parameters go by position, so their order must stay as it is; the type comes last and
    // returns in the reply, where it steers the routing.
    this.balance(adapter.loginAdapter, procedure.getBalanceNew, [globals.validationObj.sessionKey, asked, modeParam.evd, '', type]);
  }

  balance(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.balance);
  }

  /**
   * The switch covers the enquiry types without a default, so under strict null checks a newly
   * added type fails to compile until it gets a case here.
   */
  private numberAsked(type: BalanceEnquiryType): string {
    switch (type) {
      case 'parentBalance':
        return globals.loginObj.userName;
      case 'childBalance':
        return this.subMblNo;
      case 'validateName':
        if (isSmsMode()) balEVDPin = valueOf('evdPin');
        return valueOf('transferTo');
      case 'validateCompitatorName':
        // A typed mobile number wins; the dealer ID is used only when the number field is empty.
        return valueOf('compEVDMoblNo') !== '' ? valueOf('compEVDMoblNo') : valueOf('compDealerID');
      case 'validateInentoryName':
        return valueOf('inventoryEvdMblNo') !== '' ? valueOf('inventoryEvdMblNo') : valueOf('inventDealerID');
    }
  }

  /** PROCEED: a child's balance. */
  validate(): void {
    // A new attempt puts the previous child's rows away even if the number is then refused.
    hideChildRows();
    const asked = valueOf('CustBalmobNoValue');
    // An empty text passes this pattern, which is why emptiness needs the separate check that
    // follows.
    if (!ONLY_DIGITS.test(asked)) {
      alertText('invalidCharacters');
      return;
    }
    if (asked === '') {
      alertText('emptyMobileNumber');
      return;
    }
    if (asked.length !== MOBILE_LENGTH) {
      globals.showAlert('alert', message('evdFosMobNoValidationmsg'));
      return;
    }
    // The own number is refused as a child: its reply would have equal donor and recipient and be
    // shown as the own balance.
    if (asked === globals.loginObj.userName) {
      alertText('validChildNumber');
      return;
    }
    // Stored first, since getBalance reads the number from this field and not from the page.
    this.subMblNo = asked;
    this.getBalance('childBalance');
  }

  getBalanceSuccess(res: unknown): void {
    routeReply({
      type: textOf(res, 'type'),
      balance: textOf(res, 'currentBalance'),
      donor: textOf(res, 'donarRMN'),
      recipient: textOf(res, 'recipientRMN'),
      name: textOf(res, 'childName'),
    });
  }

  getBalInfoFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  /**
   * Empties the popup's PIN input, while balEVDPin stays for the next SMS enquiry.
   */
  getBalInfoSMSSuccess(res: unknown): void {
    clear('CustBalEvdPin');
    routeReply({ type: textOf(res, 'tp'), balance: textOf(res, 'b'), donor: textOf(res, 'dr'), recipient: textOf(res, 'rr'), name: textOf(res, 'cn') });
  }

  getBalInfoSMSFailure(res: unknown): void {
    // The SMS failure carries a code such as 610, not a sentence; a code without a text falls back
    // to the general error message.
    const text = getErrorMsg(textOf(res, 'em'));
    globals.showAlert('error', text === '' ? message('catchError') : text);
  }

  childNumberKey(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // Each check runs only if the one before let the key through, so isNumber is not reached after
    // a refused leading zero or a full field.
    if (validation.firstZero(event, valueOf('CustBalmobNoValue')) && validation.isMaxLenght(event, 'CustBalmobNoValue', globals.configObj.maxLenght.mobile)) {
      validation.isNumber(event);
    }
    // Once the number is being edited, a child balance on display may no longer belong to it.
    hideChildRows();
  }
}

export const BalanceClass = {
  /** Each opening of the balance tile makes the enquiry object that serves every later enquiry. */
  getMainBalance(type: BalanceEnquiryType): void {
    new BalanceInformation().getBalance(type);
  },
};

/**
 * Reuses the registered object if it is one of this class; otherwise it creates one, whose
 * constructor registers it for the following calls.
 */
function current(): BalanceInformation {
  const live = globals.balInfoObj as unknown;
  return live instanceof BalanceInformation ? live : new BalanceInformation();
}

/** The home page's SMS PIN popup: its OK checks the PIN and asks for the own balance. */
function pinPopupOk(): void {
  const pin = valueOf('CustBalEvdPin');
  balEVDPin = pin;
  // The first failing check decides the message: "12a4" fails on its letter, an empty PIN on being
  // empty, and "123" on its length. An empty result means the PIN is accepted.
  const refusal = !ONLY_DIGITS.test(pin) ? message('validInput') : pin === '' ? message('emptyEVDpin_msg') : pin.length !== PIN_LENGTH ? message('validEVDpin_count') : '';
  if (refusal !== '') {
    clear('CustBalEvdPin');
    globals.showAlert('error', refusal);
    return;
  }
  globals.platform.pages.closePopup(PIN_POPUP);
  BalanceClass.getMainBalance('parentBalance');
}

/**
 * Goes further than CANCEL on the page: besides the texts and rows, it forgets the PIN and the
 * last number asked.
 */
export function resetBalanceState(): void {
  balEVDPin = '';
  balEnqMobNo = '';
  clearBalanceTexts();
  hideChildRows();
}

/**
 * The submit and key handlers fetch the enquiry object when the event happens, so one binding
 * keeps working as later openings replace that object.
 */
export function bindBalancePages(doc: Document): void {
  bindPage(
    'balanceInformation',
    {
      click: {
        balanceInfoSubmit: oneRequest(() => current().validate()),
        // Clears before leaving, so the next visit does not start with old figures or a child's
        // rows.
        balanceInfoCancel: () => {
          clearBalanceTexts();
          hideChildRows();
          globals.CommonFunctions.onModuleCancel();
        },
        customerBalOK: () => {
          clearBalanceTexts();
          globals.CommonFunctions.goToHomeScreen();
        },
        QXBalanceInformationPopupOk: () => globals.CommonFunctions.resetFields(),
        QXLandingPopupEVDPinOk: pinPopupOk,
        QXLandingPopupEVDPinCancel: () => globals.CommonFunctions.onModuleCancel(),
      },
      // The popups' own links close them.
      keepDefault: new Set(['QXBalanceInformationPopupOk', 'QXLandingPopupEVDPinCancel']),
      events: { keypress: { CustBalmobNoValue: (event) => current().childNumberKey(event as KeyboardEvent) } },
    },
    doc,
  );
}
