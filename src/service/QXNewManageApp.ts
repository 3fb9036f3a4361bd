/*
 * Takes a customer's mobile number to one of three ends: an access token posted to another page, a
 * link sent after an OTP, or a list of subscribers that leads to a second check. A run starts in
 * validate, which keeps the number on the object; the OTP steps and the second check read it from
 * there, so validate has to come first. Requests leave through callAdapter under a name such as
 * sendOtp_NewManageApp, and the Success and Failure methods act on the replies. A resend goes back
 * to the OTP request with the same number.
 */
import { globals, type KeyPressLike } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road } from '../shell/closeRoad.ts';
import { alertText, bindPage, byId, errorText, hide, input, listOf, member, message, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { formPostHandOff, type HandOffForm } from '../shell/formPostHandOff.ts';
import {
  cancelSubscriberList,
  closeSubscriberList,
  mobileRefusal,
  openSubscriberList,
  otpRefused,
  proceedSubscriberList,
  promptOtp,
  closePromptAndResend,
  type SubscriberList,
} from '../shell/streamingLookUp.ts';
import { extendRetailerSession } from '../signin/watchdog.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The streaming-bundle retailer's change of a customer's streaming-app pack: the server hands the
 * retailer to its page with an access token, or asks the customer's consent by OTP (then sends
 * the customer a link), or lists the subscribers of the number for the retailer to pick one.
 */

const PICKER: SubscriberList = {
  parts: ['.multipleRmnNewManageAppLebel', 'multipleSubidListRadioNewManageApp', 'NewManageAppDivMultiple', 'NewManageAppSubmit', 'NewManageAppCancel'],
  list: 'multipleSubidListRadioNewManageApp',
  lookUpButtons: ['NewManageAppValidBtn', 'NewManageAppcancelBtn'],
};
const OTP_BOX = 'QXOtpTextBoxNewManageApp';
const RESEND = ['QXresendOtpNewManageApp', 'resendOtpNewManageApp'];

/** The customer's OTP and its check, which sends the link: after a lost reply the prompt and the number are gone. */
road([modules.sendOtp_NewManageApp, modules.validateOTP_NewManageApp], () => {
  hide(...RESEND, OTP_BOX);
  closeSubscriberList(PICKER);
  const field = input('NewManageAppSubMobNo');
  if (field) field.value = '';
});

/**
 * A login value that is absent or not a string becomes '', so a request still has an entry at that
 * position.
 */
function session(name: string): string {
  const value = globals.loginObj[name];
  return typeof value === 'string' ? value : '';
}

function role(): string {
  return session('NewRole');
}

export class NewManageApp {
  [member: string]: unknown;
  /**
   * Set once the number has passed mobileRefusal, then read by the OTP request, the OTP check and
   * the second look-up. It outlives the input, which is emptied after the link is sent.
   */
  ManageAppsubMblNo = '';
  ManageAppsubID = '';

  constructor() {
    // The newest instance replaces the earlier one here, and the page's handlers find it through
    // this global.
    globals.NewManageAppObj = this;
  }

  validate(): void {
    try {
      const number = valueOf('NewManageAppSubMobNo');
      const refusal = mobileRefusal(number);
      // A refused number is neither kept nor sent, so the object still holds the number of the
      // last accepted entry.
      if (refusal) return alertText(refusal);
      this.ManageAppsubMblNo = number;
      // The values go by position: number, user id, role, user name. The second check in
      // pickSubscriber has its own order, so the two lists are not interchangeable.
      this.SubmitRMNForCheck([number, session('userID'), role(), session('userName')]);
    } catch {
      showCatchError();
    }
  }

  SubmitRMNForCheck(parameters: readonly string[]): void {
    const { adapter, procedure } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.HttpEAIBOTAdapterNewApi, procedure.checkRMNinComvivaOrDTH, parameters, 'CheckRMNinComDTH');
  }

  ManageAppDTHvalidation(parameters: readonly string[]): void {
    const { adapter, procedure } = globals.configObj;
    globals.serviceObj.callAdapter(adapter.HttpEAIBOTAdapterNewApi, procedure.checkDTHInfoManageApp, parameters, 'validateNewManageAppInDTHMod');
  }

  generateotpSend(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, 'sendOtp_NewManageApp');
  }

  validateOTP_SendLink(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, 'validateOTP_NewManageApp');
  }

  private sendOtp(): void {
    const { adapter, procedure } = globals.configObj;
    this.generateotpSend(adapter.HttpOtpAdapter, procedure.generateOTPWithOutSubId, [this.ManageAppsubMblNo, 'FREEMIUM']);
  }

  private consent(): void {
    // The OTP is requested only from the confirm's callback; until that runs, nothing is sent.
    globals.showAlert('confirm', message('OTPsentcnfrmn'), () => this.sendOtp());
  }

  private picker(reply: unknown): void {
    // Entries that are not strings are converted, so the number 1234567890 is listed as
    // '1234567890'.
    openSubscriberList(PICKER, listOf(member(reply, 'subIdList')).map((entry) => (typeof entry === 'string' ? entry : String(entry))));
  }

  /** The token to the outside page: a self-submitting page on the phone, the page's own form elsewhere. */
  private handOff(reply: unknown): void {
    const returnUrl = textOf(reply, 'returnUrl');
    const token = textOf(reply, 'accessToken');
    const ios = globals.userOS === 'iOS';
    // On both phone systems the address goes through encodeURI, which turns a space into %20 and
    // leaves ':', '/' and '?' as they are. Elsewhere it is used as it came.
    const form: HandOffForm = {
      formId: 'mgAppLoginForm',
      method: 'post',
      action: ios || globals.userOS === 'Android' ? encodeURI(returnUrl) : returnUrl,
      fields: [{ name: 'accessToken', value: token }],
    };
    // Android is the one case with the target '_self'. Only the last case names a form of the
    // page, mgAppForm.
    if (ios) formPostHandOff(form, { target: '_blank', options: 'usewkwebview=yes' });
    else if (globals.userOS === 'Android') formPostHandOff(form, { target: '_self', options: 'hideurlbar=yes,clearsessioncache=yes,clearcache=yes' });
    else formPostHandOff(form, { target: '_blank', options: '', pageForm: 'mgAppForm' });
  }

  RMNCheckSuccess(reply: unknown): void {
    try {
      extendRetailerSession();
      // A shared number is passed on before returnUrl and otp_req are looked at here, because the
      // method for the second check has its own order for them.
      if (textOf(reply, 'transMessage') === 'MULTIPLE_RMN') return this.RMNInDTHCheckSuccess(reply);
      if (textOf(reply, 'returnUrl') !== '') return this.handOff(reply);
      if (textOf(reply, 'otp_req') === 'Y') this.consent();
    } catch {
      showCatchError();
    }
  }

  RMNCheckFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  RMNInDTHCheckSuccess(reply: unknown): void {
    try {
      extendRetailerSession();
      // The OTP is looked at before returnUrl, the reverse of RMNCheckSuccess, so a reply with
      // both asks for consent. The list comes last: a MULTIPLE_RMN reply that also has otp_req 'Y'
      // does not open it. A reply with none of the three is shown as an error.
      if (textOf(reply, 'otp_req') === 'Y') return this.consent();
      if (textOf(reply, 'returnUrl') !== '') return this.handOff(reply);
      if (textOf(reply, 'transMessage') === 'MULTIPLE_RMN') return this.picker(reply);
      globals.showAlert('error', errorText(reply));
    } catch {
      showCatchError();
    }
  }

  RMNInDTHCheckFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  pickSubscriber(): void {
    proceedSubscriberList(PICKER, (id) => {
      this.ManageAppsubID = id;
      // The picked id leads, followed by the number kept by validate; the role comes before the
      // user id here.
      this.ManageAppDTHvalidation([id, this.ManageAppsubMblNo, role(), session('userID'), session('userName')]);
    });
  }

  cancelPicker(): void {
    try {
      cancelSubscriberList(PICKER);
      const field = input('NewManageAppSubMobNo');
      if (field) field.readOnly = false;
    } catch {
      showCatchError();
    }
  }

  private prompt(): void {
    promptOtp({
      box: 'otpTextBoxNewManageApp',
      parts: [OTP_BOX, ...RESEND],
      shownWhenEmpty: RESEND,
      validate: (otp) => {
        const { adapter, procedure } = globals.configObj;
        // The check repeats the number and the 'FREEMIUM' value with which the OTP was requested.
        this.validateOTP_SendLink(adapter.HttpOtpAdapter, procedure.validateOTPWithoutSubIdManageApp, [this.ManageAppsubMblNo, otp, 'FREEMIUM']);
      },
    });
  }

  generateOTPManageAppSuccess(_reply: unknown): void {
    extendRetailerSession();
    this.prompt();
  }

  generateOTPManageAppFailure(reply: unknown): void {
    globals.showAlert('error', errorText(reply));
  }

  validateOTP_SendLinkSuccess(reply: unknown): void {
    extendRetailerSession();
    hide(...RESEND, OTP_BOX);
    // An empty linkmessage falls back to the general catchError text, so the alert is not left
    // blank.
    globals.showAlert('message', textOf(reply, 'linkmessage') || message('catchError'));
    const field = input('NewManageAppSubMobNo');
    if (field) field.value = '';
  }

  validateOTP_SendLinkFailure(reply: unknown): void {
    otpRefused(reply, () => this.prompt(), '#QXNewManageApp');
    show(...RESEND);
  }

  resend(): void {
    // Goes straight to sendOtp, without the consent question, since the customer's consent came
    // before the first OTP.
    closePromptAndResend(() => this.sendOtp());
  }
}

function mobileKey(event: KeyPressLike): void {
  const validation = globals.validationObj;
  const field = byId('NewManageAppSubMobNo');
  const value = field instanceof HTMLInputElement ? field.value : '';
  // The tests run from left to right and stop at the first falsy one: isNumber sees the key only
  // when the leading-zero and length tests have both let it through.
  if (validation.firstZero(event, value) && validation.isMaxLenght(event, 'NewManageAppSubMobNo', globals.configObj.maxLenght.mobile)) validation.isNumber(event);
}

export function installNewManageApp(doc: Document = document): void {
  const screen = new NewManageApp();
  // Looked up at each event and not once at install, so a later instance takes over the buttons
  // without binding them again.
  const live = () => (globals.NewManageAppObj as NewManageApp | undefined) ?? screen;
  bindPage(
    'newManageApp',
    {
      click: {
        NewManageAppValidBtn: oneRequest(() => live().validate()),
        NewManageAppcancelBtn: () => {
          globals.CommonFunctions.changePage('#QXReelonRetailer');
          globals.CommonFunctions.resetFields();
        },
        NewManageAppSubmit: oneRequest(() => live().pickSubscriber()),
        NewManageAppCancel: () => live().cancelPicker(),
        resendOtpNewManageApp: oneRequest(() => live().resend()),
      },
      events: { keypress: { NewManageAppSubMobNo: (event) => mobileKey(event as KeyboardEvent) } },
    },
    doc,
  );
}
