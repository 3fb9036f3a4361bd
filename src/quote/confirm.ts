import { globals } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road } from '../shell/closeRoad.ts';
import { alertText, byId, hide, input, listOf, member, message, setValue, show, textOf, valueOf, valueText } from '../shell/dom.ts';
import { toBase62Func } from './amounts.ts';
import { entryPackName, festaraRule } from './basket.ts';
import { CONNECTION_ROWS } from './landing.ts';
import { isNetworkEntry, QUOTATION } from './price.ts';
import { pq } from './state.ts';
import { quoteRequest } from './wrappers.ts';

/**
 * GET QUOTE: the customer's mobile, the OTP when the settings ask for it, the stored quote (a
 * header and one line per priced item) and the text message with the link to it. The same
 * dialog steps serve the new-connection quote ("1") and the multi-TV quote ("2").
 */

interface QuoteDialog {
  mobileBox: string;
  otpBox: string;
  resendBox: string;
  mobile: string;
  email: string;
  otp: string;
}

export const DIALOGS: Readonly<Record<'1' | '2', QuoteDialog>> = {
  '1': { mobileBox: 'QXMobNumTextBox_PQ', otpBox: 'QXOtpTextBox_PQ', resendBox: 'QXresendOtp_PQ', mobile: 'mobNumberOTP', email: 'emailNumber_PQ', otp: 'mobNumberOTPValidate' },
  '2': { mobileBox: 'QXMobNumTextBox_PQ_1', otpBox: 'QXOtpTextBox_PQ_1', resendBox: 'QXresendOtp_PQ_1', mobile: 'mobNumberOTP_1', email: 'emailNumber_PQ_1', otp: 'mobNumberOTPValidate_1' },
};

const MOBILE_LENGTH = 10;
const OTP_LENGTH = 6;

function dialogOf(kind: string): QuoteDialog {
  return kind === '2' ? DIALOGS['2'] : DIALOGS['1'];
}

/** The message frame every stored quote's text uses; the link ends in the base-62 request number. */
export function quoteMessage(parts: { start: unknown; summary: string; lineBreak: unknown; linkBase: unknown; linkPart: string; end: unknown }): string {
  return `${valueText(parts.start)}${parts.summary}${valueText(parts.lineBreak)}Details:${valueText(parts.linkBase)}${parts.linkPart} ${valueText(parts.end)}`;
}

function assembled(summary: string, linkPart: string): string {
  return quoteMessage({ start: pq.smsStartMsg, summary, lineBreak: pq.nextLineChar, linkBase: pq.glbSmsUrl, linkPart, end: pq.smsEndMsg });
}

/** GET QUOTE on either quote page: the mobile prompt. */
export function getQuoteTap(button: HTMLElement): void {
  const kind = button.id === 'getQuoteBtn1' ? '2' : '1';
  // The direct path stores nothing, so its link names no request: never an earlier quote's.
  pq.consolidatedMsgSms = assembled(kind === '2' ? pq.consolidatedMsgSmsMulti : pq.consolidatedMsgSmsPri, '');
  const dialog = dialogOf(kind);
  hide(dialog.otpBox);
  setValue(dialog.mobile, '');
  setValue(dialog.email, '');
  setValue(dialog.otp, '');
  show(dialog.mobileBox);
  globals.showAlert('confirm', message('enterMobilenumer_PQ'), () => mobileEntered(kind));
}

export function mobileEntered(kind: '1' | '2'): void {
  const mobile = valueOf(dialogOf(kind).mobile);
  if (mobile === '') return alertText('enterMobNo');
  if (mobile.length !== MOBILE_LENGTH) return alertText('mobileValidationPQ');
  pq.globalOTPChk = kind;
  if (pq.getOtpSmsFlag === 'true') quoteRequest('otpGenerationPartnerQuote', [mobile]);
  else quoteRequest('sendSMSValidationPartnerQuote', [pq.consolidatedMsgSms, mobile]);
}

function showOtpPrompt(): void {
  const dialog = dialogOf(pq.globalOTPChk);
  hide(dialog.mobileBox);
  show(dialog.otpBox, dialog.resendBox);
}

export function otpGenerationPartnerQuoteSuccess(reply: unknown): void {
  if (textOf(reply, 'errorCode') !== 'SUCCESS') {
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
    return;
  }
  showOtpPrompt();
  globals.showAlert('confirm', message('enterOTP'), () => otpEntered());
}

export function otpGenerationPartnerQuoteFailure(reply: unknown): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
}

export function otpEntered(): void {
  const dialog = dialogOf(pq.globalOTPChk);
  const otp = valueOf(dialog.otp);
  if (otp === '') return alertText('enterOTP');
  if (otp.length !== OTP_LENGTH) return alertText('OTPdigits');
  quoteRequest('otpValidationPartnerQuote', [valueOf(dialog.mobile), otp]);
}

/** "Resend OTP" of either page: a new OTP for the page's mobile input, untested. */
export function resendTap(link: HTMLElement): void {
  globals.platform.pages.closeOpenPopups();
  const dialog = link.id === 'resendOtp_PQ_1' ? DIALOGS['2'] : DIALOGS['1'];
  hide(dialog.mobileBox);
  show(dialog.otpBox, dialog.resendBox);
  quoteRequest('otpGenerationPartnerQuote', [valueOf(dialog.mobile)]);
}

export function otpValidationPartnerQuoteSuccess(reply: unknown): void {
  if (textOf(reply, 'errorCode') !== 'SUCCESS') {
    globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
    return;
  }
  if (pq.globalOTPChk === '2') {
    const dialog = DIALOGS['2'];
    const multi = (globals as unknown as Record<string, unknown>).qxbSelf_PQ as { storeDetailsForQuoteFirst_SecReg?: (mobile: string, email: string) => void } | undefined;
    multi?.storeDetailsForQuoteFirst_SecReg?.(valueOf(dialog.mobile), valueOf(dialog.email));
    return;
  }
  storeDetailsForQuoteFirst(valueOf(DIALOGS['1'].mobile), valueOf(DIALOGS['1'].email));
}

/** A wrong or expired OTP asks again; OK sends what the field holds. */
export function otpValidationPartnerQuoteFailure(reply: unknown): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('confirm', textOf(reply, 'errorMessage') || message('catchError'), () => otpEntered());
}

// ---- storing the quote

/** The whole rupees at the start of an amount's text (sign allowed, fraction cut); null without digits. */
export function wholeRupees(amount: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(valueText(amount));
  return match?.[1] === undefined ? null : Number.parseInt(match[1], 10);
}

/** The header of a stored quote (`quoteHeaderRecord`). */
export function quoteHeaderRecord(mobile: string, email: string, amount: unknown): unknown[] {
  const login = globals.loginObj;
  return [mobile, login.userName1, email, wholeRupees(amount), login.userID, login.userID, globals.typeUser];
}

/** One line of a stored quote (`quoteLineRecord`). */
export function quoteLineRecord(requestNumber: unknown, item: string, price: unknown, code: string): unknown[] {
  const login = globals.loginObj;
  return [requestNumber, item, price, code, login.userID, login.userID, globals.typeUser, login.userName];
}

function festaraDecides(): boolean {
  return globals.splOfferArr.length > 0 && festaraRule(globals.selectedAllPacksCategory, globals.splOfferArr) !== undefined;
}

export function storeDetailsForQuoteFirst(mobile: string, email: string): void {
  const amount = festaraDecides() ? valueOf(QUOTATION) : pq.custQuotationAmt;
  quoteRequest('insertPartnerQuoteMod', quoteHeaderRecord(mobile, email, amount));
}

export function insertPartnerQuoteModSuccess(reply: unknown): void {
  storeDetailsForQuoteSecond(reply);
}

/** A refused header stores no line and sends no text; the partner is told. */
export function insertPartnerQuoteModFailure(reply: unknown): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
}

/** The price of an add-on line: the number after " Rs."; null when there is none. */
function addOnPrice(entry: string): number | null {
  const at = entry.lastIndexOf('-');
  const price = Number.parseFloat(at < 0 ? '' : entry.slice(at + 1).slice(4));
  return Number.isFinite(price) ? price : null;
}

/** The lines of the new-connection quote, in the order they are stored. */
export function newConnectionLines(requestNumber: unknown): unknown[][] {
  const lines: unknown[][] = [];
  const line = (item: string, price: unknown, code: string) => lines.push(quoteLineRecord(requestNumber, item, price, code));
  const primaryBox = valueOf(CONNECTION_ROWS[0].box);
  line('NCF', pq.PriceSplitPartQuoteIns_P_RENT, 'P_RENTAL');
  line(`Primary connection||${primaryBox}`, festaraDecides() ? 0 : pq.pqPackNameSelPriNameAttrShow, 'P_BOXACTFEE');
  globals.selectedAllPacks.forEach((entry, i) => {
    if (i === 0) line(entry, 0, 'P_BASEPACK');
    else line(entryPackName(entry), addOnPrice(entry), 'P_ADDON');
  });
  const m = globals.mCount;
  if (m >= 1 && m <= 3) {
    const reply = pq.validateRes;
    for (let k = 1; k <= m; k++) {
      line(`S${k}_Secondary connection ${k}||${valueOf(CONNECTION_ROWS[k]?.box ?? '')}`, member(reply, `multiTVAddBoxsPrice${k}`), `S${k}_BOXACTFEE`);
    }
    const packs = listOf(member(reply, 'multiTvPackList'));
    for (let k = 1; k <= m; k++) {
      for (const entry of packs) {
        if (isNetworkEntry(entry)) line(`S${k}_NCF`, member(entry, 'PackPrice'), `S${k}_RENTAL`);
        else line(`S${k}_${textOf(entry, 'PackName')}`, byId(`contentPrice_PQ${k}`)?.textContent ?? '', `S${k}_ADDON`);
      }
    }
  }
  return lines;
}

export function storeDetailsForQuoteSecond(reply: unknown): void {
  const requestNumber = member(reply, 'reqNumIns');
  pq.urlLastPart = toBase62Func(requestNumber);
  pq.consolidatedMsgSms = assembled(pq.consolidatedMsgSmsPri, pq.urlLastPart);
  for (const line of newConnectionLines(requestNumber)) quoteRequest('insertPartnerQuoteSecInsMod', line);
  quoteRequest('sendSMSValidationPartnerQuote', [pq.consolidatedMsgSms, valueOf(DIALOGS['1'].mobile)]);
}

export function insertPartnerQuoteSecInsModFailure(reply: unknown): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
}

/** Both dialogs back to idle with their mobile and OTP inputs emptied (the e-mail stays). */
function dialogsIdle(): void {
  for (const area of document.querySelectorAll<HTMLElement>('div')) area.scrollTop = 5000;
  for (const dialog of Object.values(DIALOGS)) {
    const mobile = input(dialog.mobile);
    if (mobile) mobile.value = '';
    const otp = input(dialog.otp);
    if (otp) otp.value = '';
    hide(dialog.mobileBox, dialog.otpBox, dialog.resendBox);
  }
}

/**
 * The OTP, the stored quote and its text, for the new-connection and the multi-TV quote: after a
 * lost reply both dialogs are idle, as after the text's reply; GET QUOTE starts a new quote.
 */
road(
  [
    modules.otpGenerationPartnerQuoteModule,
    modules.otpValidationPartnerQuoteModule,
    modules.insertRentalPackNewPartnerQuoteModModule,
    modules.insertRentalPackNewPartnerQuoteSecInsModModule,
    modules.insertPartnerQuoteMultiPQMod,
    modules.insertPartnerQuoteSecInsMultiPQMod,
    modules.sendSmsPartnerQuoteModule,
  ],
  dialogsIdle,
);

export function sendSMSPartnerQuoteSuccess(): void {
  dialogsIdle();
}

export function sendSMSPartnerQuoteFailure(reply: unknown): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
  dialogsIdle();
}

/** The reply of a line service no request names: its request number becomes the link part. */
export function insertPartnerQuoteSecInsSuccess(reply: unknown): void {
  pq.urlLastPart = toBase62Func(member(reply, 'reqNumber'));
  for (const area of document.querySelectorAll<HTMLElement>('div')) area.scrollTop = 2000;
}
