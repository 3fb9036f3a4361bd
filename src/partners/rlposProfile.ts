/*
 * Runs a retailer's change of QR code, UPI id or mobile number as a chain of requests: ask for an
 * OTP, validate it, then send the edit. Replies do not say which change they belong to, so the
 * handlers read the step from the shared profileEdit, which otpValidate sets before the first
 * request. The number change goes round the OTP part twice, moving from MDN to MDNClone when the
 * code for the old number is accepted. The scanned value or typed number stays in its page field
 * through the chain and is read again at each stage, so it must not be cleared before the edit's
 * reply has been handled.
 */
import { globals } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { byId, errorText, hide, listOf, member, message, setText, setValue, show, textOf, valueOf, type PageAction } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';
import { maskNumber, maskUpi } from '../shell/retailerMasks.ts';
import { qrPrompt, upiPrompt } from './scanPrompts.ts';

/** The retailer's own QR, UPI and number changes in My Profile, each confirmed by an OTP. */

export type ProfileStep = 'QR_Code_Ref' | 'RLPOS_UPI_ID' | 'MDN' | 'MDNClone';

/**
 * The row and update entries are class selectors with their dot, while the others are bare element
 * ids. setValue is given only the otp id.
 */
interface Block {
  row: string;
  update: string;
  otpBox: string;
  otp: string;
  resend: string;
  validate: string;
  submit: string;
}

const BLOCKS: Readonly<Record<'qr' | 'upi' | 'mdn', Block>> = {
  qr: { row: '.QRCodeli', update: '.QRCodeUpdate', otpBox: 'QXOtpTextBox_myProfile', otp: 'mobNumberOTPValidate_myProfile', resend: 'QXresendOtp_myProfile', validate: 'QRCodeValidateOtp', submit: 'QRCodeSubmit' },
  upi: {
    row: '.UPIIDli',
    update: '.UPIIDUpdate',
    otpBox: 'QXOtpTextBox_myProfile_UPI',
    otp: 'mobNumberOTPValidate_myProfile_UPI',
    resend: 'QXresendOtp_myProfile_UPI',
    validate: 'UPIIDValidateOtp',
    submit: 'UPIIDSubmit',
  },
  mdn: {
    row: '.RLPOSNumli',
    update: '.RLPOSNumUpdate',
    otpBox: 'QXOtpTextBox_myProfile_mdn',
    otp: 'mobNumberOTPValidate_myProfile_mdn',
    resend: 'QXresendOtp_myProfile_mdn',
    validate: 'RLPOSNumValidateOtp',
    submit: 'RLPOSNumSubmit',
  },
};

/**
 * Both number steps share the mdn block, and the empty step has none, so callers must allow for
 * undefined.
 */
const blockOf = (step: ProfileStep | ''): Block | undefined => (step === 'QR_Code_Ref' ? BLOCKS.qr : step === 'RLPOS_UPI_ID' ? BLOCKS.upi : step === '' ? undefined : BLOCKS.mdn);

/**
 * Empty until the first tap on a validate button. Afterwards it keeps the last step, even when
 * that change was refused or finished, and each new otpValidate overwrites it.
 */
export const profileEdit: { rlposProfileCheck: ProfileStep | '' } = { rlposProfileCheck: '' };

const OTP_LENGTH = 6;
const LOGIN_DELAY_MS = 300;
/**
 * Compared for exact equality with the server's reason, so the leading space is significant.
 */
const TAKEN = ' value is present for another RlposId';

function firstTextOf(selector: string): string {
  return document.querySelector(selector)?.textContent ?? '';
}

function setAll(selector: string, value: string): void {
  for (const element of document.querySelectorAll(selector)) element.textContent = value;
}

function userName(): string {
  return textOf(globals.loginObj, 'userName');
}

/** The full current value: the last stored change, else the retailer record's own. */
function current(stored: string, field: string): string {
  if (stored !== '') return stored;
  const entry = listOf(member(globals.RLPOSProfileData, 'RlposDetails'))[0];
  return textOf(entry, field);
}

/**
 * Touches the OTP field and the buttons only. The edit form stays open and the scanned or typed
 * value is kept, which otpAccepted relies on for a QR change while its edit is still under way.
 */
function firstState(block: Block): void {
  setValue(block.otp, '');
  hide(block.otpBox, block.resend, block.submit);
  show(block.validate);
}

/**
 * Goes further than firstState: the edit form is closed and the plain row is shown again. The scan
 * or number field is left alone, so callers clear it themselves where that is wanted.
 */
function resetBlock(block: Block): void {
  show(block.row);
  hide(block.update);
  firstState(block);
}

/**
 * Entered once the server confirms that the OTP was sent. Emptying the field keeps an earlier code
 * from being submitted against the new one.
 */
function otpState(block: Block): void {
  show(block.submit, block.otpBox, block.resend);
  hide(block.validate);
  setValue(block.otp, '');
}

function call(adapter: string, procedure: string, params: readonly unknown[], service: string): void {
  globals.serviceObj.callAdapter(adapter, procedure, params, service);
}

function requestOtp(to: string): void {
  call('HttpOtpAdapter_Ldp_Sec', 'generateOTPWithOutSubIdForMyProfile', [to], 'generateOTPWithOutSubIdForMyProfile');
}

/**
 * Scan fields hold their value as element text, not as an input value. An element that is not on
 * the page reads as an empty string.
 */
const scanned = (id: string) => byId(id)?.textContent ?? '';

/**
 * Checks the new value and, if it passes, asks for an OTP. The step is set before the checks, so
 * it names this change even when the value is refused. A field still showing its prompt counts as
 * not scanned, which is why the text is compared with the prompt in the current language.
 */
export function otpValidate(kind: 'qr' | 'upi' | 'mdn'): void {
  if (kind === 'qr') {
    profileEdit.rlposProfileCheck = 'QR_Code_Ref';
    const value = scanned('RLPOSProfileQRRefId');
    if (value === qrPrompt()) return void globals.showAlert('alert', message('scanVelmoraQrAlert'));
    // The QR code is compared in full, using the last stored change or else the retailer's record,
    // whereas the UPI id and the number are compared by their masks.
    if (value === current(textOf(globals, 'qrCodeProfile'), 'qrCodeRef')) return void globals.showAlert('alert', message('scanNewVelmoraQr'));
  } else if (kind === 'upi') {
    profileEdit.rlposProfileCheck = 'RLPOS_UPI_ID';
    const value = scanned('RLPOSProfileUPIRefId');
    if (value === upiPrompt()) return void globals.showAlert('alert', message('scanUpiQrAlert'));
    // The masks are compared, as shown: a new id that masks like the current one is refused.
    if (maskUpi(value) === valueOf('UPIIDInput')) return void globals.showAlert('alert', message('scanNewUpiQr'));
  } else {
    profileEdit.rlposProfileCheck = 'MDN';
    const value = valueOf('RLPOSNewNumInput');
    if (value === '') return void globals.showAlert('alert', message('enterMobileNumberRlpos'));
    // With ********89 shown as the old number, 9000000089 is refused as well, since only the last
    // two digits remain visible.
    if (maskNumber(value) === valueOf('RLPOSOldNumInput')) return void globals.showAlert('alert', message('enterNewMobileNumber'));
  }
  // Even for a number change this first OTP goes to the signed-in user name. The new number gets
  // its own OTP later, from otpAccepted.
  requestOtp(userName());
}

export function submitOtp(kind: 'qr' | 'upi' | 'mdn'): void {
  const otp = valueOf(BLOCKS[kind].otp);
  if (otp.length < OTP_LENGTH) {
    globals.showAlert('alert', message('enterSixDigitOtp'));
    return;
  }
  // The code must be validated against the number it was sent to: the new one in the MDNClone
  // step, the signed-in one in every other step.
  const to = profileEdit.rlposProfileCheck === 'MDNClone' ? valueOf('RLPOSNewNumInput') : userName();
  call('HttpOtpAdapter_Ldp_Sec', 'validateOTPWithoutSubIdLoginMyProfile', [to, otp], 'validateOTPWithoutSubIdLoginMyProfile');
}

/**
 * Picks the recipient by the same rule as submitOtp and does not repeat the checks on the new
 * value. The reply arrives in otpSent like that of the first request.
 */
export function resend(kind: 'qr' | 'upi' | 'mdn'): void {
  requestOtp(kind === 'mdn' && profileEdit.rlposProfileCheck === 'MDNClone' ? valueOf('RLPOSNewNumInput') : userName());
}

export function otpSent(reply: unknown): void {
  const block = blockOf(profileEdit.rlposProfileCheck);
  if (textOf(reply, 'errorCode') !== 'SUCCESS') {
    globals.showAlert('error', errorText(reply));
    return;
  }
  // The OTP box is already open from the first round, so the old number's code is just cleared and
  // the user is told to enter the new number's code.
  if (profileEdit.rlposProfileCheck === 'MDNClone') {
    setValue(BLOCKS.mdn.otp, '');
    globals.showAlert('alert', message('enterNewMobileOtp'));
    return;
  }
  if (block) otpState(block);
}

export function otpNotSent(reply: unknown): void {
  globals.commonObj.hideBusy();
  const block = blockOf(profileEdit.rlposProfileCheck);
  if (block && profileEdit.rlposProfileCheck !== 'MDNClone') setValue(block.otp, '');
  globals.showAlert('error', errorText(reply));
}

function retailerId(): string {
  // Strips a leading colon with the spaces around it, so " : RLPOS20001" and "RLPOS20001" both
  // give "RLPOS20001".
  return firstTextOf('.RLPOSprofile_idval').replace(/^\s*:\s*/, '');
}

/**
 * Decides what follows a validated code: a QR or UPI change sends its edit, the first number step
 * asks for a second OTP, and the second number step sends the edit. Any error code other than
 * SUCCESS leaves step and fields as they are.
 */
export function otpAccepted(reply: unknown): void {
  if (textOf(reply, 'errorCode') !== 'SUCCESS') {
    globals.showAlert('error', errorText(reply));
    return;
  }
  const step = profileEdit.rlposProfileCheck;
  if (step === 'QR_Code_Ref') {
    // The scan is read here for the request and again in edited once the reply comes, so
    // firstState below must not clear it.
    call('HttpRazorPay_Sec', 'editRLPOSProfile', [retailerId(), 'QR_Code_Ref', scanned('RLPOSProfileQRRefId'), userName()], 'editRLPOSProfile');
    firstState(BLOCKS.qr);
  } else if (step === 'RLPOS_UPI_ID') {
    call(
      'HttpRazorPay_Sec',
      'editRLPOSProfileUpi',
      [retailerId(), 'RLPOS_UPI_ID', scanned('RLPOSProfileUPIRefId'), 'RLPOS_UPI_NAME', globals.rlposUpiName, userName()],
      'editRLPOSProfileUpi',
    );
  } else if (step === 'MDN') {
    // The step moves on before the request, because otpSent and submitOtp tell the second round
    // from the first by this value alone.
    profileEdit.rlposProfileCheck = 'MDNClone';
    requestOtp(valueOf('RLPOSNewNumInput'));
  } else if (step === 'MDNClone') {
    call('HttpRazorPay_Sec', 'editRLPOSProfile', [retailerId(), 'MDN', valueOf('RLPOSNewNumInput'), userName()], 'editRLPOSProfile');
  }
}

/** The edit row of the step back at its first state, the scan or number gone, as a refused OTP leaves it. */
function backToFirstStep(): void {
  const step = profileEdit.rlposProfileCheck;
  if (step === 'QR_Code_Ref') setText('RLPOSProfileQRRefId', qrPrompt());
  else if (step === 'RLPOS_UPI_ID') setText('RLPOSProfileUPIRefId', upiPrompt());
  else if (step === 'MDN') setValue('RLPOSNewNumInput', '');
  const block = blockOf(step);
  // In the second number step nothing is reset: the OTP box stays open and the new number stays in
  // its field, so its code can be entered again or resent.
  if (block && step !== 'MDNClone') resetBlock(block);
}

export function otpRefused(reply: unknown): void {
  globals.commonObj.hideBusy();
  backToFirstStep();
  globals.showAlert('error', errorText(reply));
}

/**
 * Serves both QR and number changes, as they share one procedure, and tells them apart by the
 * step. SUCCESS copies the new value into the page and the globals, the "taken" reason has its own
 * message for each kind, and any other reason is shown as the server worded it.
 */
export function edited(reply: unknown): void {
  const reason = textOf(member(reply, 'result'), 'error_reason');
  const number = profileEdit.rlposProfileCheck === 'MDNClone';
  if (reason === 'SUCCESS') {
    if (number) {
      const value = valueOf('RLPOSNewNumInput');
      setAll('.RLPOSNumval', value);
      setValue('RLPOSOldNumInput', value);
      globals.mdnProfile = value;
      resetBlock(BLOCKS.mdn);
      setAll('.dealer_idval', ` : ${value}`);
      // The login page follows only after the alert is closed and a further 300 ms have passed, so
      // the user gets to read the confirmation first.
      globals.showAlert('alert', textOf(reply, 'errorMessageForFE'), () => {
        setTimeout(() => globals.CommonFunctions.goToLoginScreen(), LOGIN_DELAY_MS);
      });
      return;
    }
    // Must be read before the prompt is put back further down, or the prompt text would be stored
    // as the QR code.
    const value = scanned('RLPOSProfileQRRefId');
    setAll('.QRCodeval', value);
    setValue('QRCodeInput', value);
    // otpValidate prefers this stored value to the record's, so scanning the same code again is
    // refused without the record being reloaded.
    globals.qrCodeProfile = value;
    setText('RLPOSProfileQRRefId', qrPrompt());
    resetBlock(BLOCKS.qr);
    globals.showAlert('alert', textOf(reply, 'errorMessageForFE'));
    return;
  }
  if (reason === TAKEN) {
    if (number) {
      globals.showAlert('alert', message('mobileTakenByDealer'));
      resetBlock(BLOCKS.mdn);
      setValue('RLPOSNewNumInput', '');
    } else {
      globals.showAlert('alert', message('qrTakenByDealer'));
      resetBlock(BLOCKS.qr);
      setText('RLPOSProfileQRRefId', qrPrompt());
    }
    return;
  }
  globals.showAlert('alert', reason !== '' ? reason : errorText(reply));
  setText('RLPOSProfileQRRefId', qrPrompt());
  setValue('RLPOSNewNumInput', '');
}

/**
 * For a request that failed rather than a reply that refuses. Both number steps close the mdn
 * block here, unlike in backToFirstStep.
 */
export function editFailed(reply: unknown): void {
  globals.commonObj.hideBusy();
  const block = blockOf(profileEdit.rlposProfileCheck);
  if (block) resetBlock(block);
  globals.showAlert('error', errorText(reply));
}

const MISSING = 'Mandatory parameter is missing';

export function upiEdited(reply: unknown): void {
  const reason = textOf(member(reply, 'result'), 'error_reason');
  const prompt = () => setText('RLPOSProfileUPIRefId', upiPrompt());
  // Closes the form for every outcome. This leaves the scan field untouched, so its value can
  // still be read below.
  resetBlock(BLOCKS.upi);
  if (reason === 'SUCCESS') {
    const value = scanned('RLPOSProfileUPIRefId');
    setAll('.UPIIDval', value);
    setValue('UPIIDInput', value);
    globals.uPICodeProfile = value;
    prompt();
    // The name shown comes from globals.rlposUpiName, the same value that was sent with the edit,
    // not from the reply.
    setAll('.RLPOSprofile_nameval', globals.rlposUpiName);
    setAll('.dealer_nameval', ` : ${globals.rlposUpiName}`);
    globals.showAlert('alert', textOf(reply, 'errorMessageForFE'));
  } else if (reason === MISSING) {
    globals.showAlert('alert', message('somethingWentWrong'));
  } else {
    // The known "taken" reason gets a translated message, any other non-empty reason is shown as
    // it came, and an empty one falls back to the reply's general error text.
    globals.showAlert('alert', reason === TAKEN ? message('upiTakenByDealer') : reason !== '' ? reason : errorText(reply));
    prompt();
    globals.rlposUpiName = '';
  }
}

export function upiEditFailed(reply: unknown): void {
  globals.commonObj.hideBusy();
  resetBlock(BLOCKS.upi);
  if (textOf(member(reply, 'result'), 'error_reason') === MISSING) {
    globals.showAlert('alert', message('somethingWentWrong'));
    return;
  }
  // Dropped together with the failed change, so that a later edit does not send this name with
  // another id. The missing-parameter case above returns first and keeps it.
  globals.rlposUpiName = '';
  globals.showAlert('error', errorText(reply));
}

// The profile's roads when an outcome is not known. An OTP asked for or checked: the row at its
// first state, as a refused OTP leaves it. A number change: the login page, as its success leads,
// since the retailer may no longer be the number it signed in with. A QR or UPI change: the row at
// its first state, the scan gone, as a refused change leaves it.
road(['generateOTPWithOutSubIdForMyProfile', 'validateOTPWithoutSubIdLoginMyProfile'], backToFirstStep);
// One procedure serves two changes, so the step decides. For a number the login page follows after
// the delay alone, as there is no alert here to wait for.
road(['editRLPOSProfile'], () => {
  if (profileEdit.rlposProfileCheck === 'MDNClone') {
    resetBlock(BLOCKS.mdn);
    setTimeout(() => globals.CommonFunctions.goToLoginScreen(), LOGIN_DELAY_MS);
    return;
  }
  resetBlock(BLOCKS.qr);
  setText('RLPOSProfileQRRefId', qrPrompt());
});
road(['editRLPOSProfileUpi'], () => {
  resetBlock(BLOCKS.upi);
  setText('RLPOSProfileUPIRefId', upiPrompt());
  globals.rlposUpiName = '';
});

/** The page's taps of the three blocks. */
export const PROFILE_CLICKS: Readonly<Record<string, PageAction>> = {
  QRCodeValidateOtp: oneRequest(() => otpValidate('qr')),
  UPIIDValidateOtp: oneRequest(() => otpValidate('upi')),
  RLPOSNumValidateOtp: oneRequest(() => otpValidate('mdn')),
  QRCodeSubmit: oneRequest(() => submitOtp('qr')),
  UPIIDSubmit: oneRequest(() => submitOtp('upi')),
  RLPOSNumSubmit: oneRequest(() => submitOtp('mdn')),
  QXresendOtp_myProfile: oneRequest(() => resend('qr')),
  QXresendOtp_myProfile_UPI: oneRequest(() => resend('upi')),
  QXresendOtp_myProfile_mdn: oneRequest(() => resend('mdn')),
};
