/*
 * Looks up a customer's mobile number and, depending on the reply, shows a message, opens a link,
 * lists subscriber ids or starts an OTP dialogue that ends in the details validation. Requests go
 * out through callAdapter with a module entry, and the Success and Failure methods take up the
 * replies. Between those steps the number lives on the current ManageApp instance and the prospect
 * type in manageAppState, so both must be set before the OTP steps run. Installation and the end
 * of a session replace the instance and clear the type.
 */
import { globals, type KeyPressLike } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road } from '../shell/closeRoad.ts';
import { mayOpenAddress } from '../shell/addresses.ts';
import { showAlertThen } from '../shell/alert.ts';
import { alertText, bindPage, hide, member, message, setValue, show, showCatchError, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { closePromptAndResend } from '../shell/streamingLookUp.ts';
import { extendRetailerSession } from '../signin/watchdog.ts';
import { isOtpRetryMessage } from '../texts/otpRetry.ts';
import { closePicker, MULTIPLE_RMN, openPicker, proceedPicker, subIdsOf, type PickerParts } from './lookUp.ts';
import { oneRequest } from '../shell/inFlight.ts';

const AFTER_OK_MS = 300;
/**
 * The star lets an empty string pass, so manageAppCheck can give it a message of its own.
 */
const ONLY_DIGITS = /^[0-9]*$/;
/**
 * Sent with both the OTP's generation and its check, so the two requests name the same channel.
 */
const OTP_CHANNEL = 'FREEMIUM';
const OTP_PARTS = ['QXOtpTextBoxManageApp', 'QXresendOtpManageApp', 'resendOtpManageApp'];

export const MANAGE_APP_PICKER: PickerParts = {
  container: 'multipleSubidListRadioManageApp',
  heading: '.multipleRmnManageAppLebel',
  lookUpButtons: ['ManageAppValidBtn', 'ManageAppcancelBtn'],
  choiceButtons: ['ManageAppDivMultiple', 'ManageAppSubmit', 'ManageAppCancel'],
  group: 'subIdListCS',
};

/** The prospect type of the reply that asked for an OTP, sent with the details validation. */
export const manageAppState = { type: '' };

/** The message key of the first check the number fails, in order; null when it passes. */
export function manageAppCheck(mobile: string): string | null {
  // Must come first: the later character comparison and length test then deal with digits alone.
  // For example, 91234a5678 has ten characters and is stopped here.
  if (!ONLY_DIGITS.test(mobile)) return 'invalidCharacters';
  if (mobile === '') return 'mobileValidationMsgs';
  // Compares characters, not numbers: '5' sorts before '6', so 5123456789 is refused, and so is a
  // short 512 before its length is looked at.
  if (mobile.charAt(0) < '6') return 'mobileValidation';
  if (mobile.length !== 10) return 'MobNumLengtherror';
  return null;
}

/**
 * Without a login object, or with a value that is not a string, the parameter is sent as an empty
 * string instead of undefined.
 */
function sessionText(name: string): string {
  const value = globals.loginObj?.[name];
  return typeof value === 'string' ? value : '';
}

/** The back end's outcome text; a success without one is no outcome to show (the general error). */
function showOutcome(text: string): void {
  if (text === '') showCatchError();
  else globals.showAlert('message', text);
}

/**
 * Set by the constructor, so the instance created last is the live one.
 */
let ManageAppSelf: ManageApp | undefined;

/**
 * The pack change's road: the customer's OTP, its check and the details validation. After a lost
 * reply the prompt and the number are gone, as after the validation's result; the retailer starts
 * again from the number.
 */
road([modules.sendOtp_ManageApp, modules.validateOTP_ManageApp, modules.validateManageAppDetailsMod], () => {
  hide(...OTP_PARTS);
  closePicker(MANAGE_APP_PICKER);
  setValue('ManageAppSubMobNo', '');
});

/**
 * Handlers call this at event time instead of keeping an instance; otherwise they would go on
 * using the old one after a session end.
 */
export function liveManageApp(): ManageApp {
  return ManageAppSelf ?? new ManageApp();
}

/** The customer's streaming app, for a streaming-bundle retailer. */
export class ManageApp {
  [member: string]: unknown;
  ManageAppsubMblNo = '';

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    ManageAppSelf = this;
    globals.ManageAppObj = this;
  }

  validate(): void {
    const mobile = valueOf('ManageAppSubMobNo');
    const failed = manageAppCheck(mobile);
    if (failed) return alertText(failed);
    // Kept only once the check has passed. The OTP steps use this copy, so editing the field
    // afterwards does not change which number they send.
    this.ManageAppsubMblNo = mobile;
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.HttpEAIBOTAdapterNewApi,
      procedure.getManageAppvalidate,
      [mobile, sessionText('userID'), sessionText('NewRole'), sessionText('userName')],
      modules.ManageAppvalidate,
    );
  }

  private checkChosen(subscriberId: string): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.HttpEAIBOTAdapterNewApi,
      procedure.getManageAppinfo,
      [subscriberId, '', sessionText('NewRole'), sessionText('userName')],
      modules.ManageAppDTHDetails,
    );
  }

  /**
   * The order of the tests is the precedence: bundle flag, shared number, link, OTP. A reply with
   * Reelon_Pack true, a returnUrl and otp_req Y therefore shows its message only. The flag must be
   * the boolean true; the string "true" does not count.
   */
  ManageAppvalidationSuccess(reply: unknown): void {
    extendRetailerSession();
    if (member(reply, 'Reelon_Pack') === true) return showOutcome(textOf(reply, 'message'));
    if (textOf(reply, 'transMessage') === MULTIPLE_RMN) return this.ManageAppDTHvalidationSuccess(reply);
    const address = textOf(reply, 'returnUrl');
    if (address !== '') {
      // Only an address the app may open is opened; anything else opens nothing.
      if (mayOpenAddress(address)) globals.platform.inAppBrowser.open(address, '_blank', 'hideurlbar=yes');
      // Returns even when the address was refused, so a link that may not be opened does not fall
      // through to the OTP offer.
      return;
    }
    if (textOf(reply, 'otp_req') === 'Y') this.offerOtp(reply);
  }

  ManageAppvalidationFailure(reply: unknown): void {
    showFailure(reply);
  }

  /**
   * Serves two callers: the first lookup hands over a shared number's reply, and the check of a
   * chosen id lands here too. The OTP test comes first, so a reply asking for an OTP skips the
   * picker even if it also reports several ids. Whatever matches neither case is shown as an
   * error, with the general text if errorMessage is empty.
   */
  ManageAppDTHvalidationSuccess(reply: unknown): void {
    extendRetailerSession();
    if (textOf(reply, 'otp_req') === 'Y') return this.offerOtp(reply);
    if (textOf(reply, 'transMessage') === MULTIPLE_RMN) return openPicker(MANAGE_APP_PICKER, subIdsOf(member(reply, 'subIdList')));
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
  }

  ManageAppDTHvalidationFailure(reply: unknown): void {
    showFailure(reply);
  }

  multipleSubmit(): void {
    proceedPicker(MANAGE_APP_PICKER, (id) => {
      // The id is passed on before the picker closes, and closing does not wait for the reply.
      this.checkChosen(id);
      closePicker(MANAGE_APP_PICKER);
    });
  }

  multipleCancel(): void {
    globals.CommonFunctions.resetFields();
    closePicker(MANAGE_APP_PICKER);
  }

  private offerOtp(reply: unknown): void {
    // Stored before the popup opens, since the details validation reads it several requests later;
    // a reply without the field overwrites an older type with an empty one.
    manageAppState.type = textOf(reply, 'prospectType');
    globals.showAlert('confirm', message('OTPsentcnfrmn'), () => this.generateotpSend());
  }

  generateotpSend(): void {
    const { adapter, procedure, modules } = globals.configObj;
    // The OTP goes to the number typed at the start, even when a subscriber id was chosen in
    // between.
    globals.serviceObj.callAdapter(adapter.HttpOtpAdapter, procedure.generateOTPWithOutSubId, [this.ManageAppsubMblNo, OTP_CHANNEL], modules.sendOtp_ManageApp);
  }

  sendOtp_ManageAppSuccess(_reply: unknown): void {
    extendRetailerSession();
    this.promptOtp();
  }

  sendOtp_ManageAppFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** The OTP prompt in the page's popup; an empty OTP is asked for again, nothing sent. */
  promptOtp(): void {
    // The kind hides the OTP parts; they come back on this prompt's popup.
    showAlertThen('confirm', message('enterOTP'), () => show(...OTP_PARTS), () => {
      const otp = valueOf('otpTextBoxManageApp');
      // Cleared as soon as it is read, so a rejected 4711 is not still in the field when the
      // prompt returns.
      setValue('otpTextBoxManageApp', '');
      if (otp === '') {
        // Repeats until something is entered: OK on this alert brings the prompt back after 300
        // ms.
        globals.showAlert('alert', message('enterOTP'), () => setTimeout(() => this.promptOtp(), AFTER_OK_MS));
        return;
      }
      this.validateOTP_ManageApp(otp);
    });
  }

  validateOTP_ManageApp(otp: string): void {
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.HttpOtpAdapter,
      procedure.validateOTPWithoutSubIdManageApp,
      [this.ManageAppsubMblNo, otp, OTP_CHANNEL],
      modules.validateOTP_ManageApp,
    );
  }

  validateOTP_ManageAppSuccess(_reply: unknown): void {
    extendRetailerSession();
    const { adapter, procedure, modules } = globals.configObj;
    globals.serviceObj.callAdapter(
      adapter.HttpEAIBOTAdapterNewApi,
      procedure.validateManageAppDetails,
      [sessionText('userID'), this.ManageAppsubMblNo, manageAppState.type],
      modules.validateManageAppDetailsMod,
    );
  }

  validateOTP_ManageAppFailure(reply: unknown): void {
    const text = textOf(reply, 'errorMessage');
    globals.showAlert('error', text || message('catchError'), () => {
      // Tests the reply's own text, not the fallback shown in its place. A retry reopens the
      // prompt without generating a new OTP; other errors end the dialogue here.
      if (isOtpRetryMessage(text)) setTimeout(() => this.promptOtp(), AFTER_OK_MS);
    });
  }

  /**
   * The outcome of a successful validation arrives in errorMessage, so a text there is not a
   * failure. The number field is emptied afterwards, ready for another customer.
   */
  validateManageDetailsAppSuccess(reply: unknown): void {
    extendRetailerSession();
    hide('resendOtpManageApp', 'QXOtpTextBoxManageApp');
    showOutcome(textOf(reply, 'errorMessage'));
    setValue('ManageAppSubMobNo', '');
  }

  validateManageDetailsAppFailure(reply: unknown): void {
    hide('resendOtpManageApp', 'QXOtpTextBoxManageApp');
    showFailure(reply);
  }

  cancel(): void {
    globals.CommonFunctions.changePage('#QXReelonRetailer');
    globals.CommonFunctions.resetFields();
  }

  key(event: KeyPressLike): void {
    const validation = globals.validationObj;
    // The digit check runs only if both earlier checks return true. Pasted text raises no keypress
    // for its characters, which is why validate() still checks the whole number.
    if (validation.firstZero(event, valueOf('ManageAppSubMobNo')) && validation.isMaxLenght(event, 'ManageAppSubMobNo', globals.configObj.maxLenght.mobile)) {
      validation.isNumber(event);
    }
  }
}

/**
 * Creates the first live instance, then binds the page. The three clicks that can lead to a
 * request are wrapped in oneRequest; the two cancel clicks are not.
 */
export function installManageApp(): void {
  manageAppState.type = '';
  new ManageApp();
  bindPage('manageApp', {
    click: {
      ManageAppValidBtn: oneRequest(() => liveManageApp().validate()),
      ManageAppcancelBtn: () => liveManageApp().cancel(),
      ManageAppSubmit: oneRequest(() => liveManageApp().multipleSubmit()),
      ManageAppCancel: () => liveManageApp().multipleCancel(),
      resendOtpManageApp: oneRequest(() => closePromptAndResend(() => liveManageApp().generateotpSend())),
    },
    events: { keypress: { ManageAppSubMobNo: (event) => liveManageApp().key(event as KeyboardEvent) } },
  });
  // Drops the stored number along with the old instance, so neither it nor the prospect type
  // carries over into the next session.
  globals.CommonFunctions.onSessionEnd(() => {
    manageAppState.type = '';
    new ManageApp();
  });
}
