import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { isOtpRetryMessage } from '../texts/otpRetry.ts';
import { closeAlert, showAlertThen } from './alert.ts';
import { alertText, errorText, hide, input, message, renderFresh, show, valueOf } from './dom.ts';
import { initalizeSingleClkCb } from './singleChoice.ts';
import { ONLY_DIGITS } from './validation.ts';

/**
 * The steps the streaming-bundle look-ups share (the freemium enrolment in recharge, the
 * streaming-app pack change and the home-security sale in service): the customer's number, the
 * list of a number's subscribers, and the customer's OTP.
 */

const NEXT_STEP_MS = 300;
const MOBILE_LENGTH = 10;

/** The message key of the first rule the customer's mobile number breaks; null when it passes. */
export function mobileRefusal(number: string): string | null {
  if (!ONLY_DIGITS.test(number)) return 'invalidCharacters';
  if (number === '') return 'mobileValidationMsgs';
  if (Number(number[0]) < 6) return 'mobileValidation';
  if (number.length !== MOBILE_LENGTH) return 'MobNumLengtherror';
  return null;
}

// ---- the subscribers of one number

/** One screen's list of a number's subscribers; ids, or class selectors starting with ".". */
export interface SubscriberList {
  /** The heading, the list and its buttons, shown while the choice is open. */
  parts: readonly string[];
  /** The element the list is built in. */
  list: string;
  /** The screen's look-up buttons, hidden meanwhile. */
  lookUpButtons: readonly string[];
}

const CHOICE_NAME = 'subIdListCS';

/** Opens the choice: one unticked box per id, in the server's order; ticking one unticks the rest. */
export function openSubscriberList(picker: SubscriberList, ids: readonly string[]): void {
  show(...picker.parts);
  hide(...picker.lookUpButtons);
  renderFresh(
    picker.list,
    html`<ul id="multipleSubIdlist" class="pickerList">
      ${ids.map(
        (id, index) =>
          html`<li><label class="pickerEntry"><input type="checkbox" class="hidden-checkbox btn-add" name=${CHOICE_NAME} id=${`multipleSubId${index}`} value=${id} />${id}</label></li>`,
      )}
    </ul>`,
  );
  initalizeSingleClkCb();
}

/** The look-up buttons come back; the choice goes. */
export function closeSubscriberList(picker: SubscriberList): void {
  hide(...picker.parts);
  show(...picker.lookUpButtons);
}

/** PROCEED of the choice: the ticked id goes to `send` and the choice closes; with none ticked nothing is sent. */
export function proceedSubscriberList(picker: SubscriberList, send: (subscriberId: string) => void): void {
  const picked = document.querySelector<HTMLInputElement>(`input[name="${CHOICE_NAME}"]:checked`);
  if (!picked) return alertText('SubidValidation');
  send(picked.value);
  closeSubscriberList(picker);
}

/** CANCEL of the choice: the page's fields are reset and the choice closes. */
export function cancelSubscriberList(picker: SubscriberList): void {
  globals.CommonFunctions.resetFields();
  closeSubscriberList(picker);
}

// ---- the customer's OTP

export interface OtpPrompt {
  /** The field the OTP is typed in; emptied once read, so a retry starts blank. */
  box: string;
  /** Shown with the prompt. */
  parts: readonly string[];
  /** Shown again when OK is tapped without an OTP. */
  shownWhenEmpty: readonly string[];
  /** Sends the typed OTP. */
  validate: (otp: string) => void;
}

/** Asks for the OTP; OK without one says so and asks again. */
export function promptOtp(prompt: OtpPrompt): void {
  // The kind hides the OTP parts; they come back on this prompt's popup, also when it waits behind another alert.
  showAlertThen('confirm', message('enterOTP'), () => show(...prompt.parts), (event) => {
    event.stopPropagation();
    const otp = valueOf(prompt.box);
    const box = input(prompt.box);
    if (box) box.value = '';
    if (otp === '') {
      globals.showAlert('alert', message('enterOTP'), () => setTimeout(() => promptOtp(prompt), NEXT_STEP_MS));
      show(...prompt.shownWhenEmpty);
      return;
    }
    prompt.validate(otp);
  });
}

/** The resend link: the open prompt closes, and the new OTP's reply opens it again. */
export function closePromptAndResend(send: () => void): void {
  closeAlert();
  send();
}

/**
 * A refused OTP: after the server's text, a wrong OTP is asked for again (`again`); any other
 * refusal ends the flow on the screen's own `page`.
 */
export function otpRefused(reply: unknown, again: () => void, page: string): void {
  const text = errorText(reply);
  globals.showAlert('error', text, () => {
    setTimeout(() => {
      if (isOtpRetryMessage(text)) again();
      else globals.CommonFunctions.changePage(page);
    }, NEXT_STEP_MS);
  });
}
