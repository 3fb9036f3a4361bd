import { globals } from '../globals.ts';
import { closeAlert } from '../shell/alert.ts';
import { road } from '../shell/closeRoad.ts';
import { alertText, bindPage, byId, errorText, hide, input, message, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';
import { closePromptAndResend } from '../shell/streamingLookUp.ts';

const OLD = 'oldMobNumber_mdn';
const NEW = 'newMobNumber_mdn';
const OTP = 'mobNumberOTPValidate_mdnDealer';
const OTP_BOX = 'QXOtpTextBox_mdnDealer';
const VIA_DISTRIBUTOR = 'mdnChangeApprViaDist';
const RESEND = 'QXresendOtp_mdnDealer';
const EXTRAS = [OTP_BOX, VIA_DISTRIBUTOR, RESEND];
const OTP_LENGTH = 6;
const MOBILE_LENGTH = 10;
const SIGNED_OUT_CODE = '940';
const HOME_DELAY_MS = 300;

function login(field: string): string {
  const value = globals.loginObj[field];
  return typeof value === 'string' ? value : '';
}

const sessionKey = () => globals.validationObj.sessionKey;

function hideExtras(): void {
  hide(...EXTRAS);
  setValue(OTP, '');
}

/** The number signed in with may have changed: the session ends, whatever the reply said or whether it came. */
function signOut(): void {
  hide('footerDiv');
  closeAlert();
  globals.commonObj.logout('HttpEAIAdapter_Sec', 'logout', ['MOBDATA']);
}

// The change's roads when an outcome is not known. An OTP asked for or checked: the form as it
// was before "Change MDN", which asks a fresh OTP. The direct change: signed out, as its "940"
// does, since the partner may no longer be the number it signed in with. A request to the
// distributor: the home screen, as its reply leads.
road(['otpGenerationMdnModule', 'otpValidationMdnModule'], hideExtras);
road(['directDealerMdnChangeCallModule'], signOut);
road(['contactDistMdnCallModule'], () => setTimeout(() => globals.CommonFunctions.goToHomeScreen(), HOME_DELAY_MS));

/** A partner's own mobile-number change: directly with an OTP, or by asking the distributor. */
export class mdnChangeFunc {
  [member: string]: unknown;

  constructor() {
    globals.mdnChangeObj = this;
  }

  mdnChangeLandingPgFunc(): void {
    setValue(OLD, login('userName'));
    const old = input(OLD);
    if (old) old.readOnly = true;
    setValue(NEW, '');
    hide(VIA_DISTRIBUTOR, RESEND);
  }

  /** "Change MDN": the first failing test wins; the server's existence check answers the rest. */
  changeMdn(): void {
    const number = valueOf(NEW);
    const failing = number === '' ? 'enterNewMobnum' : number.length < MOBILE_LENGTH ? 'MobNumLengtherror' : /^[6-9]/.test(number) ? undefined : 'validiMobNum';
    hide(...EXTRAS);
    if (failing !== undefined) {
      alertText(failing);
      return;
    }
    this.adapterCallMdn();
  }

  adapterCallMdn(): void {
    hide(...EXTRAS);
    this.mobNumberCheckMdnCall();
  }

  mobNumberCheckMdnCall(): void {
    this.mobNumberCheckMdn('FosDealerCreation_Sec', 'checkMobileNumberExist', [valueOf(NEW)]);
  }

  mobNumberCheckMdn(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'mobNumberCheckMdnModule');
  }

  mobNumberCheckMdnSuccess(reply: unknown): void {
    if (textOf(reply, 'mobNumExist') === 'exist') {
      alertText('existMObNum');
      return;
    }
    this.otpGenerationInitMdn();
  }

  mobNumberCheckMdnFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** The OTP goes to the number the partner is changing away from. */
  otpGenerationInitMdn(): void {
    this.otpGenerationMdn('HttpOtpAdapter_Ldp_Sec', 'generateOTPWithOutSubIdWeb', [valueOf(OLD)]);
  }

  otpGenerationMdn(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'otpGenerationMdnModule');
  }

  otpGenerationMdnSuccess(reply: unknown): void {
    if (textOf(reply, 'errorCode') !== 'SUCCESS') {
      globals.showAlert('error', errorText(reply));
      return;
    }
    setValue(OTP, '');
    show(...EXTRAS);
    globals.showAlert('confirm', message('enterOTP'), () => this.otpEntered());
  }

  otpGenerationMdnFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** OK of the OTP prompt (and of the retry prompt). */
  otpEntered(): void {
    show(RESEND);
    const otp = valueOf(OTP);
    if (otp === '') {
      alertText('enterOTP');
      return;
    }
    if (otp.length !== OTP_LENGTH) {
      alertText('OTPdigits');
      return;
    }
    this.otpValidationMDNChange('HttpOtpAdapter_Ldp_Sec', 'validateOTPWithoutSubIdWeb', [sessionKey(), otp]);
  }

  otpValidationMDNChange(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'otpValidationMdnModule');
  }

  otpValidationMdnChangeSuccess(reply: unknown): void {
    if (textOf(reply, 'errorCode') !== 'SUCCESS') {
      globals.showAlert('error', errorText(reply));
      return;
    }
    hide(OTP_BOX, VIA_DISTRIBUTOR);
    setValue(OTP, '');
    // The popup is closed while the change goes; whatever opens it next (the reply, or the alert that
    // its result is not known) has nothing to resend: an OTP now would go to a number that may have changed.
    hide(RESEND);
    this.directDealerMdnChangeCall('HttpEVDAdapter_Sec', 'mdnUpdateDirectChk', [login('userID'), valueOf(OLD), valueOf(NEW)]);
  }

  /** The OTP box stays, so the partner can correct it, ask again or turn to the distributor. */
  otpValidationMdnChangeFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('confirm', errorText(reply), () => this.otpEntered());
  }

  directDealerMdnChangeCall(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'directDealerMdnChangeCallModule');
  }

  private changeReplied(): void {
    hideExtras();
  }

  directDealerMdnChangeCallSuccess(reply: unknown): void {
    this.changeReplied();
    if (textOf(reply, 'errorCode') === SIGNED_OUT_CODE) {
      // The number signed in with has changed: the session ends here.
      globals.showAlert('alert', errorText(reply), signOut);
      return;
    }
    globals.showAlert('alert', errorText(reply), () => globals.CommonFunctions.goToHomeScreen());
  }

  directDealerMdnChangeCallFailure(reply: unknown): void {
    this.changeReplied();
    globals.commonObj.hideBusy();
    globals.showAlert('alert', errorText(reply));
  }

  /** The resend link acts only while its block is shown: a change put away leaves nothing to send again. */
  resendOtp(): void {
    const block = byId(RESEND);
    if (!block || !globals.platform.pages.isShown(block)) return;
    closePromptAndResend(() => this.otpGenerationInitMdn());
  }

  viaDistributor(): void {
    hide(...EXTRAS);
    closeAlert();
    globals.showAlert('confirm', message('distributorchk'), () => this.contactDistMdnFunc());
  }

  contactDistMdnFunc(): void {
    this.contactDistMdnCall('HttpEVDAdapter_Sec', 'MdnUpdDstrReqChkWeb', [login('userID'), sessionKey(), valueOf(NEW)]);
  }

  contactDistMdnCall(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'contactDistMdnCallModule');
  }

  contactDistMdnCallSuccess(reply: unknown): void {
    hide(RESEND);
    globals.showAlert('alert', errorText(reply), () => {
      setTimeout(() => globals.CommonFunctions.goToHomeScreen(), HOME_DELAY_MS);
    });
  }

  contactDistMdnCallFailure(reply: unknown): void {
    showFailure(reply);
  }

  cancel(): void {
    globals.CommonFunctions.goToHomeScreen();
  }
}

function live(): mdnChangeFunc {
  const current = globals.mdnChangeObj;
  return current instanceof mdnChangeFunc ? current : new mdnChangeFunc();
}

export function bindMdnChangeDealerPage(doc: Document = document): void {
  bindPage(
    'partners.mdnChangeDealer',
    {
      click: {
        QXMdnChange_Submit_mdn: oneRequest(() => live().changeMdn()),
        QXMdnChange_Cancel_mdn: () => live().cancel(),
        resendOtp_mdnDealer: oneRequest(() => live().resendOtp()),
        mdnChangeApprViaDistH3: oneRequest(() => live().viaDistributor()),
      },
    },
    doc,
  );
}
