/*
 * Looks up a subscriber by id or mobile number and ends on a card whose hidden form posts one
 * value to the server's pack page. The look-up reply decides the path: an OTP first, the card at
 * once, or a list whose pick is looked up again by id. With an OTP, the reply's values wait in
 * packSelectorState until the check passes, because the card is then filled from there and not
 * from the check's own reply. That state is shared by the whole module and goes back to its start
 * values at install and at session end.
 */
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { road } from '../shell/closeRoad.ts';
import { globals } from '../globals.ts';
import { ONLY_DIGITS } from '../shell/validation.ts';
import { alertText, bindPage, byId, clear, errorText, hide, input, listOf, message, renderFresh, screenText, setText, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { formPostHandOff } from '../shell/formPostHandOff.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { isOtpRetryMessage } from '../texts/otpRetry.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The pack selector: the subscriber is looked up (with the customer's OTP when the server asks),
 * and the server's pack page gets the one field the reply names, posted from the in-app browser.
 */

const ID_LENGTH = 10;
/**
 * The pause between OK on an alert and the next OTP prompt, in milliseconds.
 */
const NEXT_STEP_MS = 300;
/**
 * The link resendOtpMigtare is not part of this list, so code that shows or hides the whole prompt
 * has to name it as well.
 */
const OTP_PARTS = ['QXOtpTextBoxMigrate', 'QXresendOtpMigrate'];
const PICKER = ['.multipleRmnLebel', 'multipleSubidListRadio', 'packSelectorMultipleSubIdSubmit', 'packSelectorMultipleSubIdCancel'];
const LOOK_UP_BUTTONS = ['QXpackSelectorSubmit', 'QXpackSelectorCancel'];
/**
 * Used as the posted field's name when the reply's attr is empty.
 */
const DEFAULT_FIELD = 'recomendationParam';

/** What one look-up keeps until the next. */
export interface PackSelectorGlobals {
  packSelectorSubid: string;
  packSelectorRmn: string;
  migratePackActionURL: string;
  valueToPackSeelector: string;
  migratePackSubscriberName: string;
  attr: string;
}

/**
 * Builds a new object on each call, so a reset cannot pick up values changed since the last one.
 */
function startValues(): PackSelectorGlobals {
  return { packSelectorSubid: '', packSelectorRmn: '', migratePackActionURL: '', valueToPackSeelector: '', migratePackSubscriberName: '', attr: DEFAULT_FIELD };
}

/**
 * Changed in place with Object.assign and never replaced, so whoever imported it keeps seeing the
 * current values.
 */
export const packSelectorState: PackSelectorGlobals = startValues();

/** The subscriber id and RMN the OTP request's reply sent back, for the first OTP check. */
let otpSubscriber = { subId: '', RMN: '' };

function masked(rmn: string): string {
  // There are eight asterisks whatever the length: 9876543210 becomes 98********10, and an empty
  // number becomes eight asterisks alone.
  return `${rmn.slice(0, 2)}********${rmn.slice(-2)}`;
}

function userName(): string {
  const name = globals.loginObj.userName;
  return typeof name === 'string' ? name : '';
}

/** The card's hand-off form: the address, the field's name and its value. */
function setHandOffForm(action: string, name: string, value: string): void {
  const form = byId('packSelectorAction');
  if (form instanceof HTMLFormElement) form.setAttribute('action', action);
  const field = input('packRecommendation');
  if (field) {
    // The name changes with the reply. handOff takes the name from packSelectorState.attr and only
    // the value from this field, so callers pass the same attr here that they keep in the state.
    field.name = name;
    field.value = value;
  }
}

function showCard(name: string, id: string, rmn: string): void {
  clear('QXpackSelectorSubid', 'QXpackSelectorRMN');
  setText('divPackSelectorSubNameLabel', screenText('subName', 'Subscriber Name'));
  setText('divPackSelectorSubIdLabel', screenText('subscriberID', 'Subscriber ID'));
  setText('divPackSelectorSubRmnLabel', screenText('subscribersMobileNo', "Subscriber's Mobile No."));
  setText('divPackSelectorSubNameValue', name);
  setText('divPackSelectorSubIdValue', id);
  setText('divPackSelectorSubRmnValue', rmn);
  // One of the two buttons is shown and the other hidden each time, because the card may still be
  // as an earlier look-up left it.
  const phone = globals.userOS === 'Android' || globals.userOS === 'iOS';
  if (phone) {
    show('packselectorAndroidSubmit');
    hide('packselectorCancelSubmit');
  } else {
    show('packselectorCancelSubmit');
    hide('packselectorAndroidSubmit');
  }
  globals.CommonFunctions.changePage('#QXPackSelectorDetails');
}

function closePicker(): void {
  show(...LOOK_UP_BUTTONS);
  hide(...PICKER);
  // The entries are removed and not just hidden: pickSubscriber searches the whole document for a
  // ticked one, and a leftover tick would count as a choice.
  byId('multipleSubidListRadio')?.replaceChildren();
  clear('QXpackSelectorSubid', 'QXpackSelectorRMN');
}

/** Back to the look-up from the card: the picker put away, every input emptied (the hand-off's value too). */
function backToLookUp(): void {
  closePicker();
  globals.CommonFunctions.resetFields();
  globals.CommonFunctions.changePage('#QXpackSelector');
}

/** The customer's OTP and its check: after a lost reply the prompt is left, as its Cancel leaves it, and the look-up is back. */
road([modules.generateOtpMigrate, modules.validateOtpMigrate], () => {
  hide(...OTP_PARTS, 'resendOtpMigtare');
  backToLookUp();
});

export class packSelector {
  [member: string]: unknown;

  constructor() {
    globals.packSelectorObj = this;
  }

  getAccountInfo(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.packSelectorGetAccountInfo);
  }

  generateOtp(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.generateOtpMigrate);
  }

  validateOtp(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.validateOtpMigrate);
  }

  private lookUp(subId: string, rmn: string): void {
    const { adapter, procedure } = globals.configObj;
    // One procedure serves both kinds of look-up. The values go by position and the unused one is
    // '', as in ['1234567890', '', user name].
    this.getAccountInfo(adapter.HttpEAIBOTAdapter, procedure.packSelectorAccountInformation, [subId, rmn, userName()]);
  }

  private askOtp(subId: string): void {
    const { adapter, procedure } = globals.configObj;
    // The second position, the mobile number in a look-up, stays empty: the OTP is requested by
    // subscriber id alone, even when the search was by number.
    this.generateOtp(adapter.HttpEAIBOTAdapter, procedure.generateOTPMigrate, [subId, '', userName()]);
  }

  private checkOtp(subId: string, rmn: string, otp: string): void {
    const { adapter, procedure } = globals.configObj;
    this.validateOtp(adapter.HttpEAIBOTAdapter, procedure.validateOTPMigrate, [subId, rmn, otp, '', '']);
  }

  submit(): void {
    try {
      const subId = valueOf('QXpackSelectorSubid');
      const rmn = valueOf('QXpackSelectorRMN');
      // Kept before the checks, so the state holds what was typed even when the entry is refused.
      // A reply that asks for an OTP overwrites both with the server's values.
      packSelectorState.packSelectorSubid = subId;
      packSelectorState.packSelectorRmn = rmn;
      hide(...OTP_PARTS, 'QXpackSelectorPopupCancel');
      // One of the two values is empty in every look-up that goes through, so ONLY_DIGITS has to
      // accept an empty string.
      if (!ONLY_DIGITS.test(subId) || !ONLY_DIGITS.test(rmn)) return alertText('invalidCharacters');
      // True when both are empty or both are filled; exactly one may be given. With an id and no
      // number it compares false with true, and the look-up goes on.
      if ((subId === '') === (rmn === '')) return alertText('eitherValidationMsg');
      // Only the filled value is measured, as the other one is '' by now.
      if (subId !== '' && subId.length !== ID_LENGTH) return alertText('subIDValidationMsg');
      if (rmn !== '' && rmn.length !== ID_LENGTH) return alertText('mobileValidationMsg');
      this.lookUp(subId, rmn);
    } catch {
      showCatchError();
    }
  }

  packSelectorgetAccountInfoSuccess(reply: unknown): void {
    // Looked at before transMessage: a reply with otpStatus 'Y' and 'SUCCESS' must not show the
    // card before the OTP has passed.
    if (textOf(reply, 'otpStatus') === 'Y') {
      hide(...OTP_PARTS, 'QXpackSelectorPopupCancel');
      show('QXpackSelectorPopupOk');
      // All that the card and its form need is kept now, since validateOtpMigrateSuccess does not
      // use its reply. The id and number come from the server, so a search by number has an id for
      // the OTP request.
      Object.assign(packSelectorState, {
        migratePackActionURL: textOf(reply, 'actionUrlNew'),
        valueToPackSeelector: textOf(reply, 'valueToPackSelectorNew'),
        attr: textOf(reply, 'attr') || DEFAULT_FIELD,
        migratePackSubscriberName: textOf(reply, 'subName'),
        packSelectorSubid: textOf(reply, 'subId'),
        packSelectorRmn: textOf(reply, 'subRMN'),
      });
      globals.showAlert('confirm', message('OTPsentcnfrmn'), () => this.askOtp(packSelectorState.packSelectorSubid));
      return;
    }
    const outcome = textOf(reply, 'transMessage');
    if (outcome === 'SUCCESS') {
      // Kept in the state too, because handOff reads the field's name from there.
      packSelectorState.attr = textOf(reply, 'attr') || DEFAULT_FIELD;
      setHandOffForm(textOf(reply, 'actionUrlNew'), packSelectorState.attr, textOf(reply, 'valueToPackSelectorNew'));
      // The number is masked on this path, where no OTP was asked; after a passed OTP it is shown
      // in full.
      showCard(textOf(reply, 'subName'), textOf(reply, 'subId'), masked(textOf(reply, 'subRMN')));
      return;
    }
    if (outcome === 'MULTIPLE_RMN') {
      // The look-up buttons give way to the picker's own, and closePicker reverses the exchange.
      hide(...LOOK_UP_BUTTONS);
      show(...PICKER);
      const ids = listOf((reply as Record<string, unknown>).subIdList).map((entry) => (typeof entry === 'string' ? entry : String(entry)));
      renderFresh(
        'multipleSubidListRadio',
        html`<ul id="multipleSubIdlist" class="pickerList">
          ${ids.map(
            (id, index) =>
              html`<li><label class="pickerEntry"><input type="checkbox" class="hidden-checkbox btn-add" name="subIdList" id=${`multipleSubId${index}`} value=${id} />${id}</label></li>`,
          )}
        </ul>`,
      );
      // Comes after the render, when the boxes of the new list are in the page.
      initalizeSingleClkCb();
    }
  }

  packSelectorgetAccountInfoFailure(reply: unknown): void {
    hide(...OTP_PARTS);
    globals.showAlert('error', errorText(reply));
  }

  pickSubscriber(): void {
    // The entries are checkboxes, which do not exclude each other by themselves; if several were
    // ticked, the first in page order would be taken.
    const picked = document.querySelector<HTMLInputElement>('input[name="subIdList"]:checked');
    if (!picked) return alertText('SubidValidation');
    // The reply comes back to the same handler as the first look-up's, so a picked subscriber may
    // still need an OTP.
    this.lookUp(picked.value, '');
  }

  /** The OTP prompt; `check` sends the entered OTP. */
  private prompt(check: (otp: string) => void, withCancel: boolean): void {
    globals.CommonFunctions.changePage('#QXpackSelector');
    globals.showAlert('confirm', message('enterOTP'), (event) => {
      event.stopPropagation();
      // Read before the box is cleared on the next line. Clearing it at once means that a retry
      // starts with an empty box.
      const otp = valueOf('otpTextBoxMigrate');
      clear('otpTextBoxMigrate');
      hide(...OTP_PARTS);
      if (otp !== '') {
        check(otp);
        return;
      }
      // An empty OTP is not sent. OK on this alert reopens the prompt after the pause with the
      // same check, so a retry prompt remains a retry prompt.
      globals.showAlert('alert', message('enterOTP'), () => setTimeout(() => this.prompt(check, withCancel), NEXT_STEP_MS));
    });
    // The link too: a Cancel or a lost reply of this run hid it.
    show(...OTP_PARTS, 'resendOtpMigtare', 'otpTextBoxMigrate', 'QXpackSelectorPopupOk');
    if (withCancel) show('QXpackSelectorPopupCancel');
  }

  generateOtpMigrateSuccess(reply: unknown): void {
    otpSubscriber = { subId: textOf(reply, 'subId'), RMN: textOf(reply, 'RMN') };
    // The first check uses the id and number that came back with the OTP request; a retry after a
    // refusal uses those of the look-up.
    this.prompt((otp) => this.checkOtp(otpSubscriber.subId, otpSubscriber.RMN, otp), true);
  }

  generateOtpMigrateFailure(reply: unknown): void {
    hide(...OTP_PARTS);
    globals.showAlert('error', errorText(reply));
  }

  validateOtpMigrateSuccess(_reply: unknown): void {
    const s = packSelectorState;
    setHandOffForm(s.migratePackActionURL, s.attr, s.valueToPackSeelector);
    // Everything shown here was kept when the look-up's reply asked for the OTP.
    showCard(s.migratePackSubscriberName, s.packSelectorSubid, s.packSelectorRmn);
  }

  validateOtpMigrateFailure(reply: unknown): void {
    clear('otpTextBoxMigrate');
    const text = errorText(reply);
    globals.showAlert('error', text, () => {
      setTimeout(() => {
        // Another refusal stays on the look-up page.
        if (!isOtpRetryMessage(text)) return;
        // Only a text that isOtpRetryMessage recognises gets here. The user has pressed OK on the
        // refusal and the pause has run out before the prompt returns.
        this.prompt((otp) => this.checkOtp(packSelectorState.packSelectorSubid, packSelectorState.packSelectorRmn, otp), true);
      }, NEXT_STEP_MS);
    });
  }

  resend(): void {
    hide(...OTP_PARTS);
    // Uses the id kept from the look-up. The reply arrives in generateOtpMigrateSuccess, which
    // opens a new prompt and renews otpSubscriber.
    this.askOtp(packSelectorState.packSelectorSubid);
  }

  /** On the phone: the self-submitting page in the in-app browser. */
  handOff(): void {
    const form = byId('packSelectorAction');
    const field = input('packRecommendation');
    // Without the form or its field nothing is posted and no alert is shown.
    if (!(form instanceof HTMLFormElement) || !field) return;
    const action = form.getAttribute('action') ?? '';
    // The address and value are read from the page, where setHandOffForm put them, and the name
    // from the state; the card has to be filled before this runs.
    formPostHandOff(
      { formId: 'loginForm', action, method: 'post', fields: [{ name: packSelectorState.attr, value: field.value }] },
      { target: '_blank', options: 'hideurlbar=yes', pageForm: 'packSelectorAction' },
    );
  }

  /** Off the phone: the card's own form, checked by the same address rule. */
  submitPageForm(): void {
    this.handOff();
  }
}

/** The tile and the walk-in record open the look-up with the picker put away. */
export function openPackSelector(subscriberId?: string): void {
  hide(...PICKER, ...OTP_PARTS);
  show(...LOOK_UP_BUTTONS);
  // An omitted id leaves the field as it is, while an empty string empties it.
  if (subscriberId !== undefined) {
    const field = input('QXpackSelectorSubid');
    if (field) field.value = subscriberId;
  }
  globals.CommonFunctions.changePage('#QXpackSelector');
}

export function installPackSelector(doc: Document = document): void {
  // A new install starts with no subscriber left over, even though the state object lives as long
  // as the module.
  Object.assign(packSelectorState, startValues());
  const screen = new packSelector();
  // Resolved at each tap, so an instance created later answers the buttons; the one made here is
  // the fallback.
  const live = () => (globals.packSelectorObj as packSelector | undefined) ?? screen;
  globals.openPackSelector = openPackSelector;
  bindPage(
    'packSelector',
    {
      click: {
        QXpackSelectorSubmit: oneRequest(() => live().submit()),
        QXpackSelectorCancel: () => {
          globals.CommonFunctions.onModuleCancel();
          globals.CommonFunctions.resetFields();
        },
        packSelectorMultipleSubIdSubmit: oneRequest(() => live().pickSubscriber()),
        packSelectorMultipleSubIdCancel: closePicker,
        resendOtpMigtare: oneRequest(() => live().resend()),
        packselectorAndroidSubmit: oneRequest(() => live().handOff()),
        packselectorCancelSubmit: oneRequest(() => live().submitPageForm()),
        packselectorCancelBack: backToLookUp,
      },
    },
    doc,
  );
  doc.getElementById('QXpackSelectorPopupCancel')?.addEventListener('click', () => {
    try {
      // The link is hidden by name along with the box, and the next prompt shows both again.
      hide('QXOtpTextBoxMigrate', 'resendOtpMigtare');
      globals.CommonFunctions.changePage('#QXpackSelector');
    } catch {
      showCatchError();
    }
  });
  // The state and the page are emptied separately, since the card's texts and the form hold their
  // own copies of the values.
  globals.CommonFunctions.onSessionEnd(() => {
    Object.assign(packSelectorState, startValues());
    // The card of the last subscriber looked up, and its hand-off, are not the next user's to see.
    for (const id of ['divPackSelectorSubNameValue', 'divPackSelectorSubIdValue', 'divPackSelectorSubRmnValue']) setText(id, '');
    // The name returns to the default too, matching the attr that startValues has just restored.
    setHandOffForm('', 'recomendationParam', '');
  });
}
