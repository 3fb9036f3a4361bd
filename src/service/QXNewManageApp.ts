import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { ONLY_DIGITS } from '../shell/validation.ts';
import { alertText, bindPage, byId, errorText, hide, input, listOf, member, message, renderFresh, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { formPostHandOff, type HandOffForm } from '../shell/formPostHandOff.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { extendRetailerSession } from '../signin/watchdog.ts';
import { isOtpRetryMessage } from '../texts/otpRetry.ts';

/**
 * The streaming-bundle retailer's change of a customer's streaming-app pack: the server hands the
 * retailer to its page with an access token, or asks the customer's consent by OTP (then sends
 * the customer a link), or lists the subscribers of the number for the retailer to pick one.
 */

const NEXT_STEP_MS = 300;
const LENGTH = 10;
const PICKER = ['.multipleRmnNewManageAppLebel', 'multipleSubidListRadioNewManageApp', 'NewManageAppDivMultiple'];
const MAIN_BUTTONS = ['NewManageAppValidBtn', 'NewManageAppcancelBtn'];
const OTP_BOX = 'QXOtpTextBoxNewManageApp';
const RESEND = ['QXresendOtpNewManageApp', 'resendOtpNewManageApp'];

function session(name: string): string {
  const value = globals.loginObj[name];
  return typeof value === 'string' ? value : '';
}

function role(): string {
  return session('NewRole');
}

export class NewManageApp {
  [member: string]: unknown;
  ManageAppsubMblNo = '';
  ManageAppsubID = '';

  constructor() {
    globals.NewManageAppObj = this;
  }

  validate(): void {
    try {
      const number = valueOf('NewManageAppSubMobNo');
      if (!ONLY_DIGITS.test(number)) return alertText('invalidCharacters');
      if (number === '') return alertText('mobileValidationMsgs');
      if (Number(number[0]) < 6) return alertText('mobileValidation');
      if (number.length !== LENGTH) return alertText('MobNumLengtherror');
      this.ManageAppsubMblNo = number;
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
    globals.showAlert('confirm', message('OTPsentcnfrmn'), () => this.sendOtp());
  }

  private picker(reply: unknown): void {
    show(...PICKER);
    hide(...MAIN_BUTTONS);
    const ids = listOf(member(reply, 'subIdList')).map((entry) => (typeof entry === 'string' ? entry : String(entry)));
    renderFresh(
      'multipleSubidListRadioNewManageApp',
      html`<ul id="multipleSubIdlist" class="pickerList">
        ${ids.map(
          (id, index) =>
            html`<li><label class="pickerEntry"><input type="checkbox" class="hidden-checkbox btn-add" name="subIdListCS" id=${`multipleSubId${index}`} value=${id} />${id}</label></li>`,
        )}
      </ul>`,
    );
    initalizeSingleClkCb();
  }

  /** The token to the outside page: a self-submitting page on the phone, the page's own form elsewhere. */
  private handOff(reply: unknown): void {
    const returnUrl = textOf(reply, 'returnUrl');
    const token = textOf(reply, 'accessToken');
    const ios = globals.userOS === 'iOS';
    const form: HandOffForm = {
      formId: 'mgAppLoginForm',
      method: 'post',
      action: ios || globals.userOS === 'Android' ? encodeURI(returnUrl) : returnUrl,
      fields: [{ name: 'accessToken', value: token }],
    };
    if (ios) formPostHandOff(form, { target: '_blank', options: 'usewkwebview=yes' });
    else if (globals.userOS === 'Android') formPostHandOff(form, { target: '_self', options: 'hideurlbar=yes,clearsessioncache=yes,clearcache=yes' });
    else formPostHandOff(form, { target: '_blank', options: '', pageForm: 'mgAppForm' });
  }

  RMNCheckSuccess(reply: unknown): void {
    try {
      extendRetailerSession();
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
    const picked = document.querySelector<HTMLInputElement>('input[name="subIdListCS"]:checked');
    if (!picked) return alertText('SubidValidation');
    this.ManageAppsubID = picked.value;
    this.ManageAppDTHvalidation([picked.value, this.ManageAppsubMblNo, role(), session('userID'), session('userName')]);
    hide(...PICKER);
    show(...MAIN_BUTTONS);
  }

  cancelPicker(): void {
    try {
      globals.CommonFunctions.resetFields();
      hide(...PICKER);
      show(...MAIN_BUTTONS);
      const field = input('NewManageAppSubMobNo');
      if (field) field.readOnly = false;
    } catch {
      showCatchError();
    }
  }

  private prompt(): void {
    globals.showAlert('confirm', message('enterOTP'), (event) => {
      event.stopPropagation();
      const otp = valueOf('otpTextBoxNewManageApp');
      const box = input('otpTextBoxNewManageApp');
      if (box) box.value = '';
      if (otp === '') {
        globals.showAlert('alert', message('enterOTP'), () => setTimeout(() => this.prompt(), NEXT_STEP_MS));
        show(...RESEND);
        return;
      }
      const { adapter, procedure } = globals.configObj;
      this.validateOTP_SendLink(adapter.HttpOtpAdapter, procedure.validateOTPWithoutSubIdManageApp, [this.ManageAppsubMblNo, otp, 'FREEMIUM']);
    });
    show(OTP_BOX, ...RESEND);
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
    globals.showAlert('message', textOf(reply, 'linkmessage') || message('catchError'));
    const field = input('NewManageAppSubMobNo');
    if (field) field.value = '';
  }

  validateOTP_SendLinkFailure(reply: unknown): void {
    const text = errorText(reply);
    globals.showAlert('error', text, () => {
      setTimeout(() => {
        if (isOtpRetryMessage(text)) this.prompt();
        // Any other refusal ends the flow on the screen's own page.
        else globals.CommonFunctions.changePage('#QXNewManageApp');
      }, NEXT_STEP_MS);
    });
    show(...RESEND);
  }

  resend(): void {
    this.sendOtp();
  }
}

function mobileKey(event: KeyPressLike): void {
  const validation = globals.validationObj;
  const field = byId('NewManageAppSubMobNo');
  const value = field instanceof HTMLInputElement ? field.value : '';
  if (validation.firstZero(event, value) && validation.isMaxLenght(event, 'NewManageAppSubMobNo', globals.configObj.maxLenght.mobile)) validation.isNumber(event);
}

export function installNewManageApp(doc: Document = document): void {
  const screen = new NewManageApp();
  const live = () => (globals.NewManageAppObj as NewManageApp | undefined) ?? screen;
  bindPage(
    'newManageApp',
    {
      click: {
        NewManageAppValidBtn: () => live().validate(),
        NewManageAppcancelBtn: () => {
          globals.CommonFunctions.changePage('#QXReelonRetailer');
          globals.CommonFunctions.resetFields();
        },
        NewManageAppSubmit: () => live().pickSubscriber(),
        NewManageAppCancel: () => live().cancelPicker(),
        resendOtpNewManageApp: () => live().resend(),
      },
      events: { keypress: { NewManageAppSubMobNo: (event) => mobileKey(event as KeyboardEvent) } },
    },
    doc,
  );
}
