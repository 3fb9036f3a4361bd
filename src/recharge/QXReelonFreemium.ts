/*
 * Carries a mobile number through a chain of server requests in which one reply's handler starts
 * the next step: account look-up, freemium details, OTP send, OTP check, enrolment. The look-up's
 * outcome picks the branch, and only a number that is not found goes on to the details. The number
 * and the link message are kept on the current instance and the offer type in the shared
 * offerState, so later steps rely on earlier ones having stored them. Page events reach that
 * instance through live(), while requests go out through globals.serviceObj.
 */
import { globals, type KeyPressLike } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { alertText, bindPage, byId, errorText, hide, input, listOf, member, message, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import {
  cancelSubscriberList,
  mobileRefusal,
  openSubscriberList,
  otpRefused,
  proceedSubscriberList,
  promptOtp,
  closePromptAndResend,
  type SubscriberList,
} from '../shell/streamingLookUp.ts';
import { offerState } from './offerState.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The streaming-bundle freemium enrolment: a number of no subscriber is enrolled after the
 * customer's OTP; a subscriber's number goes to the offers page; a shared number is picked first.
 */

const LENGTH = 10;
/**
 * The same description is used to open, cancel and submit the picker, and its parts are also
 * hidden when a number turns out to have no subscriber. The first part is a class selector, the
 * others are plain ids.
 */
const PICKER: SubscriberList = {
  parts: ['.multipleRmnReelonFreemiumLebel', 'multipleSubidListRadioReelonFreemium', 'ReelonFreemiumDivMultiple', 'ReelonFreemiumSubmit', 'ReelonFreemiumCancel'],
  list: 'multipleSubidListRadioReelonFreemium',
  lookUpButtons: ['ReelonFreemiumValidBtn', 'ReelonFreemiumcancelBtn'],
};
const OTP_PARTS = ['QXOtpTextBoxReelonFreemium', 'QXresendOtpReelonFreemium', 'resendOtpReelonFreemium'];
/**
 * Sent with both the OTP send and the OTP check, so the two requests carry the same value.
 */
const FREEMIUM = 'FREEMIUM';

/**
 * A missing or non-string login value becomes an empty string, which keeps the parameter lists all
 * strings.
 */
function session(name: string): string {
  const value = globals.loginObj[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The instance built last. The page's event handlers reach it through live().
 */
let ReelonFreemiumSelf: ReelonFreemium | undefined;

export class ReelonFreemium {
  [member: string]: unknown;
  /**
   * The number as it stood when validate() last ran. The details, OTP and enrolment requests use
   * this copy, so editing the field midway does not change which number is enrolled.
   */
  ReelonFreemiumsubMblNo = '';
  /** The link message of the OTP validation, shown once the enrolment is confirmed. */
  message = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    ReelonFreemiumSelf = this;
    // A new instance replaces the former one both here and in ReelonFreemiumSelf, and starts with
    // an empty number and message.
    globals.ReelonFreemiumObj = this;
  }

  validate(): void {
    try {
      const number = valueOf('ReelonFreemiumSubMobNo');
      this.ReelonFreemiumsubMblNo = number;
      const refusal = mobileRefusal(number);
      if (refusal) return alertText(refusal);
      // A typed number goes second with the ID left empty, e.g. ['', '9988776655', 'MOBDATA',
      // '1000000001']. pickSubscriber() fills the first place and empties the second.
      this.ReelonFreemiumvalidation(['', number, globals.configObj.modeParam.eai, session('userName')]);
    } catch {
      showCatchError();
    }
  }

  ReelonFreemiumvalidation(parameters: readonly string[]): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.accountInfoNew, parameters, modules.ReelonFreemiumvalidate);
  }

  /**
   * The names cross over here: the reply to this request is handled by validateFreemiumSuccess and
   * validateFreemiumFailure, not by methods named after FreemiumDetails.
   */
  FreemiumDetailsValidation(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, 'FreemiumDetails');
  }

  generateotpSend(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, 'sendOtp_Freemium');
  }

  validateOTP_Freemium(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, 'validateOTP_Freemium');
  }

  /**
   * Sends the enrolment itself. Its outcome arrives in the validateFreemiumDetails handlers, while
   * the validateFreemium ones belong to the earlier details request.
   */
  validateFreemium(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, 'validateFreemiumDetails');
  }

  /** The number is a subscriber's: the offers page takes over. */
  ReelonFreemiumvalidationSuccess(reply: unknown): void {
    try {
      globals.CommonFunctions.changePage('#QXOffers');
      // Looked up and filled after the page change, so nothing the change does to the field can
      // overwrite the ID.
      const field = input('offersSubid');
      if (field) field.value = textOf(reply, 'subID');
    } catch {
      showCatchError();
    }
  }

  /**
   * Two of the failure codes are branches of the normal flow: MULTIPLE_RMN opens the picker and
   * RMN_NOT_FOUND leads on to the enrolment. Other codes are shown as errors.
   */
  ReelonFreemiumvalidationFailure(reply: unknown): void {
    try {
      const code = textOf(reply, 'errorCode');
      if (code === 'MULTIPLE_RMN') {
        openSubscriberList(PICKER, listOf(member(member(reply, 'payload'), 'subIdList')).map((entry) => textOf(entry, 'subId')));
        return;
      }
      if (code === 'RMN_NOT_FOUND') {
        // The picker may still be open when the look-up was made for a picked ID, so it is put
        // away before the flow goes on.
        hide(...PICKER.parts);
        show('ReelonFreemiumValidBtn');
        const { adapter, procedure } = globals.configObj;
        // Uses the number typed at first, even if the look-up just answered was made with a picked
        // ID.
        this.FreemiumDetailsValidation(adapter.HttpEAIBOTAdapterNewApi, procedure.FreemiumDetails, [this.ReelonFreemiumsubMblNo]);
        return;
      }
      globals.showAlert('error', errorText(reply));
    } catch {
      showCatchError();
    }
  }

  pickSubscriber(): void {
    // The picked ID goes through the same look-up as a typed number, so the same success and
    // failure handlers decide what follows.
    proceedSubscriberList(PICKER, (id) => this.ReelonFreemiumvalidation([id, '', globals.configObj.modeParam.eai, session('userName')]));
  }

  cancelPicker(): void {
    try {
      cancelSubscriberList(PICKER);
    } catch {
      showCatchError();
    }
  }

  /**
   * Shared by the first send, after the confirmation, and by the resend link.
   */
  private sendOtp(): void {
    const { adapter, procedure } = globals.configObj;
    this.generateotpSend(adapter.HttpOtpAdapter, procedure.generateOTPWithOutSubId, [this.ReelonFreemiumsubMblNo, FREEMIUM]);
  }

  validateFreemiumSuccess(reply: unknown): void {
    try {
      // Stored now because the enrolment request needs it two replies later, and neither OTP reply
      // is read for it.
      offerState.type = textOf(reply, 'type');
      if (textOf(reply, 'otp_req') !== 'Y') return;
      // The OTP goes out only if the dealer confirms. The message() called here is the imported
      // text look-up, not the instance's message field. An incentives value of Rs.5 ends the text
      // with "Incentives: Rs.5".
      globals.showAlert('confirm', `${message('OTPsentcnfrmn')}<br>${message('incentivesLabel')}${textOf(reply, 'incentives')}`, () => this.sendOtp());
    } catch {
      showCatchError();
    }
  }

  validateFreemiumFailure(reply: unknown): void {
    hide(...OTP_PARTS);
    globals.showAlert('error', errorText(reply));
  }

  /**
   * Opens the OTP prompt, both after a successful send and again after a refused OTP. The number
   * is read when the OTP is submitted, giving e.g. ['9988776655', '246810', 'FREEMIUM'].
   */
  private prompt(): void {
    promptOtp({
      box: 'otpTextBoxReelonFreemium',
      parts: OTP_PARTS,
      shownWhenEmpty: [],
      validate: (otp) => {
        const { adapter, procedure } = globals.configObj;
        this.validateOTP_Freemium(adapter.HttpOtpAdapter, procedure.validateOTPWithoutSubIdFreemium, [this.ReelonFreemiumsubMblNo, otp, FREEMIUM]);
      },
    });
  }

  sendOtp_FreemiumSuccess(_reply: unknown): void {
    this.prompt();
  }

  sendOtp_FreemiumFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  validateOTP_FreemiumSuccess(reply: unknown): void {
    // Kept until the enrolment is confirmed, since that later reply is not read for a text. A
    // reply without linkmessage stores an empty string, which also clears the text of an earlier
    // enrolment.
    this.message = textOf(reply, 'linkmessage');
    const { adapter, procedure } = globals.configObj;
    // The dealer is identified here by userID, whereas the account look-up sends userName.
    this.validateFreemium(adapter.HttpEAIBOTAdapterNewApi, procedure.validateFreemiumDetails, [session('userID'), this.ReelonFreemiumsubMblNo, offerState.type]);
  }

  /**
   * Hands over a way to reopen the prompt, so the customer can retype the OTP already sent. No new
   * one is requested here.
   */
  validateOTP_FreemiumFailure(reply: unknown): void {
    otpRefused(reply, () => this.prompt(), '#QXReelonFreemium');
  }

  /**
   * Only the field is emptied. The stored number stays until the next validate() overwrites it.
   */
  validateFreemiumDetailsSuccess(_reply: unknown): void {
    hide(...OTP_PARTS);
    globals.showAlert('message', this.message);
    const field = input('ReelonFreemiumSubMobNo');
    if (field) field.value = '';
  }

  /**
   * Unlike the success handler, this leaves the number in the field.
   */
  validateFreemiumDetailsFailure(reply: unknown): void {
    hide(...OTP_PARTS);
    globals.showAlert('error', errorText(reply));
  }

  /**
   * The open prompt is closed before sending, because a successful send opens a prompt of its own
   * and two would otherwise be on screen.
   */
  resend(): void {
    closePromptAndResend(() => this.sendOtp());
  }
}

/**
 * The enrolment's road: its OTP, the OTP's check and the enrolment itself, when their outcome is
 * not known, leave the form as the enrolment's own reply does: the OTP parts put away and the
 * number emptied, so a retry starts from the number.
 */
road(['sendOtp_Freemium', 'validateOTP_Freemium', 'validateFreemiumDetails'], () => {
  hide(...OTP_PARTS);
  const field = input('ReelonFreemiumSubMobNo');
  if (field) field.value = '';
});

/**
 * The constructor records the new instance, so a fallback built here is also the one later calls
 * return.
 */
function live(): ReelonFreemium {
  return ReelonFreemiumSelf ?? new ReelonFreemium();
}

/** The number's key rule: no leading 0, ten digits at most, digits and backspace only. */
function mobileKey(event: KeyPressLike): void {
  const code = event.which || event.keyCode || 0;
  const field = byId('ReelonFreemiumSubMobNo');
  const value = field instanceof HTMLInputElement ? field.value : '';
  // Let through before the length rule, so a full field can still be shortened.
  if (code === 8) return;
  const digit = /^[0-9]$/.test(String.fromCharCode(code));
  // With nine digits in the field a tenth is accepted; with ten, an eleventh is blocked. A 0 is
  // blocked only while the field is empty. This filters single keys, and validate() judges the
  // number as a whole.
  if (!digit || value.length > LENGTH - 1 || (value === '' && String.fromCharCode(code) === '0')) event.preventDefault();
}

/**
 * The instance is built before the events are bound, so globals.ReelonFreemiumObj is set by the
 * first tap. Handlers call live() at the time of the event and so follow a later replacement.
 */
export function installReelonFreemium(doc: Document = document): void {
  new ReelonFreemium();
  bindPage(
    'reelonFreemium',
    {
      click: {
        ReelonFreemiumValidBtn: oneRequest(() => live().validate()),
        ReelonFreemiumcancelBtn: () => {
          globals.CommonFunctions.changePage('#QXLanding');
          globals.CommonFunctions.resetFields();
        },
        ReelonFreemiumSubmit: oneRequest(() => live().pickSubscriber()),
        // Sends no request, so it is not wrapped in oneRequest as validate, submit and resend are.
        ReelonFreemiumCancel: () => live().cancelPicker(),
        resendOtpReelonFreemium: oneRequest(() => live().resend()),
      },
      events: { keypress: { ReelonFreemiumSubMobNo: (event) => mobileKey(event as KeyboardEvent) } },
    },
    doc,
  );
}
