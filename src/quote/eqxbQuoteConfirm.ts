/*
 * Finishes the e-booking quote in two ways: sending it to the customer by text message, or
 * carrying its choices into the registration. GET QUOTE asks for a mobile number and, when the OTP
 * flag is 'true', runs OTP, header, stored lines and text message in that order, each reply
 * handler starting the next step. Without that flag the text goes out at once. Continue to
 * Register copies the choices into pq and the shared state, then asks for the landing data, and
 * the reply builds the registration page from those copies.
 */
import { globals } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road } from '../shell/closeRoad.ts';
import { byId, errorText, hide, listOf, member, message, screenText, scrollContent, select, setDisabled, setHeaderText, setText, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { packNameOf, packPriceOf } from '../shell/packName.ts';
import { toBase62Func } from './amounts.ts';
import { BOX_SELECTS, SECONDARY_ROWS } from './eqxbQuoteDetails.ts';
import { QUOTE_SECTIONS } from './eqxbQuotePicker.ts';
import { pq } from './eqxbQuoteState.ts';
import { detailsHolder } from './screenTwoPQeqxbReg.ts';
import { fillSelect, plainOptions } from './selects.ts';
import { quoteHeader, quoteLine, shared, sharedText, wholeOrNull } from './quoteShared.ts';
import { quoteRequest } from './wrappers.ts';

/**
 * The e-booking quote's Close and GET QUOTE (mobile, OTP, the stored quote and its text
 * message), and Continue to Register into the e-booking registration.
 */

const MOBILE = 'mobNumberOTP_PQ_EQXBReg';
const EMAIL = 'emailNumber_PQ_EQXBReg';
const OTP = 'mobNumberOTPValidate_EQXBReg';
const MOBILE_BOX = 'QXMobNumTextBox_PQ_EQXBReg';
const OTP_BOX = 'QXOtpTextBox_PQ_EQXBReg';
const RESEND_BOX = 'QXresendOtp_PQ_EQXBReg';

/** The customer's text: start, price summary, line break, "Details:", the link with its part, end. */
export function quoteMessage(linkPart: string): string {
  // The link and its part are joined without a separator, and a space precedes the end text. With
  // start "s", summary "P", break "|", link "u", part "X" and end "e" the result is "sP|Details:uX
  // e".
  return `${sharedText('smsStartMsg_eqxb')}${pq.consolidatedMsgSmsPri_eqxb}${sharedText('nextLineChar_eqxb')}Details:${sharedText('glbSmsUrl_eqxb')}${linkPart} ${sharedText('smsEndMsg_eqxb')}`;
}

/**
 * An empty or wrongly sized OTP stops here with an alert. The mobile number is read from its field
 * again, so that field must keep its value while the OTP is being asked for.
 */
function otpChecked(): void {
  const otp = valueOf(OTP);
  if (otp === '') return globals.showAlert('alert', message('enterOTP'));
  if (otp.length !== 6) return globals.showAlert('alert', message('OTPdigits'));
  quoteRequest('otpValidationPartnerQuote_eqxb', [valueOf(MOBILE), otp]);
}

function mobileGiven(): void {
  const mobile = valueOf(MOBILE);
  if (mobile === '') return globals.showAlert('alert', message('enterMobNo'));
  if (mobile.length !== 10) return globals.showAlert('alert', message('mobileValidationPQ'));
  // Set before the branch, so it is '1' on both the OTP path and the direct path.
  shared().globalOTPChk = '1';
  // Only the exact string 'true' asks for an OTP. With another value the message prepared by
  // getQuoteTap is sent straight away and no quote is stored.
  if (pq.getOtpSmsFlag_eqxb === 'true') quoteRequest('otpGenerationPartnerQuote_eqxb', [mobile]);
  else quoteRequest('sendSMSValidationPartnerQuote_eqxb', [pq.consolidatedMsgSms_eqxb, mobile]);
}

/** The stored lines of the quote, in order: primary, basket, then each extra connection's box and packs. */
export function quoteLines(requestNumber: unknown): unknown[][] {
  // The order is fixed by the order of the calls. With count '3', three basket entries and two
  // packs in the reply there are 2 + 3 + 2 + 4 = 11 lines.
  const lines: unknown[][] = [];
  const line = (item: string, price: unknown, code: string) => lines.push(quoteLine(requestNumber, item, price, code));
  line('NCF', pq.PriceSplitPartQuoteIns_P_RENT_eqxb, 'P_RENTAL');
  line(`Primary connection||${valueOf('QXAccSetUpDetails_Box_EQXBReg_PQ')}`, pq.pqPackNameSelPriNameAttrShow_eqxb, 'P_BOXACTFEE');
  // The first basket entry is taken as the base pack, whole and at price 0. Later entries are
  // split into name and price, so the basket's order matters.
  pq.selectedAllPacks_eqxb.forEach((entry, i) => (i === 0 ? line(entry, 0, 'P_BASEPACK') : line(packNameOf(entry), packPriceOf(entry), 'P_ADDON')));
  // Gives the secondaries, from 0 to 3. '3' gives 2, '9' is held at 3, and an empty or non-numeric
  // count is read as 1 connection, which gives 0.
  const extra = Math.max(0, Math.min(3, (Number.parseInt(pq.partnerQuoteNofConnections_eqxb, 10) || 1) - 1));
  const reply = pq.validateRes_eqxb;
  for (let k = 1; k <= extra; k += 1) line(`S${k}_Secondary connection ${k}||${valueOf(BOX_SELECTS[k] as string)}`, member(reply, `multiTVAddBoxsPrice${k}`), `S${k}_BOXACTFEE`);
  const packs = listOf(member(reply, 'multiTvPackList'));
  // The reply has one pack list for all secondaries, so it is repeated per connection with its own
  // S1, S2 or S3 prefix.
  for (let k = 1; k <= extra; k += 1) {
    for (const pack of packs) {
      const name = textOf(pack, 'PackName');
      // The match is case-sensitive. A "Network" pack becomes the rental line at the reply's own
      // price, while another pack takes the price text shown on the page for that connection, or
      // '' if that element is absent.
      if (name.includes('Network')) line(`S${k}_NCF`, member(pack, 'PackPrice'), `S${k}_RENTAL`);
      else line(`S${k}_${name}`, byId(`contentPrice_PQ${k}_EQXBReg`)?.textContent ?? '', `S${k}_ADDON`);
    }
  }
  return lines;
}

/**
 * Empties the mobile field too, so a step that still needs the number has to read it before this
 * runs.
 */
function idleDialog(): void {
  scrollContent(5000);
  setValue(MOBILE, '');
  setValue(OTP, '');
  hide(MOBILE_BOX, OTP_BOX, RESEND_BOX);
}

/** The quote's OTP, storage and text: after a lost reply the dialog is idle, as after the text's reply. */
road(
  [
    modules.otpGenerationPartnerQuoteModule_eqxb,
    modules.otpValidationPartnerQuoteModule_eqxb,
    modules.insertRentalPackNewPartnerQuoteModModule_eqxb,
    modules.insertRentalPackNewPartnerQuoteSecInsModModule_eqxb,
    modules.sendSmsPartnerQuoteModule_eqxb,
  ],
  idleDialog,
);

/**
 * Returns to the details step with the pincode, town, offer and boxes cleared. Dropping the flag
 * means that a new pincode has to be validated before Proceed accepts it.
 */
export function closeTap(): void {
  setValue('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg', '');
  pq.validatePincodeFlag = false;
  for (const id of ['QXAccSetUpDetails_Town_PQ_EQXBReg', 'QXAccSetUpDetails_offers_EQXBReg_PQ', ...BOX_SELECTS]) {
    const list = select(id);
    if (list) {
      // Setting a value from code fires no change event, so the select is refreshed by hand here
      // and the secondary rows are hidden explicitly below.
      list.value = '';
      globals.platform.pages.refreshSelect(list);
    }
  }
  hide(...SECONDARY_ROWS, 'QXAccSetUpPackSel_PartnerQuote_EQXBReg', 'QXAccSetUpDetails_trai_PQ_EQXBReg');
  show('QXAccSetUpDetails_PartnerQuote_EQXBReg');
}

/** On the direct path no quote is stored: the link carries no request number. */
export function getQuoteTap(): void {
  // Built before the number is asked for, because mobileGiven sends this stored text as it stands.
  // On the OTP path it is replaced once the request number is known.
  pq.consolidatedMsgSms_eqxb = quoteMessage('');
  hide(OTP_BOX);
  setValue(MOBILE, '');
  setValue(EMAIL, '');
  setValue(OTP, '');
  show(MOBILE_BOX);
  // mobileGiven goes along as the confirm callback, so the fields must be emptied and the mobile
  // box shown before this call.
  globals.showAlert('confirm', message('enterMobilenumer_PQ'), mobileGiven);
}

/**
 * Clears the old OTP but only hides the mobile box, since its number is sent again. The request is
 * the same as the first one, so its success handler asks for the OTP again.
 */
export function resendTap(): void {
  setValue(OTP, '');
  globals.platform.pages.closePopup('QXPartnerQuote_EQXBRegPopup');
  hide(MOBILE_BOX);
  show(OTP_BOX, RESEND_BOX);
  quoteRequest('otpGenerationPartnerQuote_eqxb', [valueOf(MOBILE)]);
}

/**
 * Reply handlers of the quote's chain. They share no arguments beyond the reply, so the number and
 * email are read from the form and the message from pq.
 */
export const eqxbConfirmOperations = {
  otpGenerationPartnerQuote_eqxbSuccess(reply: unknown): void {
    // A reply can arrive as a success and still carry a refusal, so errorCode decides. On a
    // refusal the boxes stay as they are.
    if (textOf(reply, 'errorCode') !== 'SUCCESS') {
      globals.showAlert('error', errorText(reply));
      return;
    }
    hide(MOBILE_BOX);
    show(OTP_BOX, RESEND_BOX);
    globals.showAlert('confirm', message('enterOTP'), otpChecked);
  },

  otpGenerationPartnerQuote_eqxbFailure(reply: unknown): void {
    showFailure(reply);
  },

  otpValidationPartnerQuote_eqxbSuccess(reply: unknown): void {
    if (textOf(reply, 'errorCode') === 'SUCCESS') {
      // The number and email are read only now, after the OTP has been accepted, and go into the
      // quote's header.
      eqxbConfirmOperations.storeDetailsForQuoteFirst_eqxb(valueOf(MOBILE), valueOf(EMAIL));
      return;
    }
    // A refusal inside a successful reply clears the OTP and shows the error without asking again,
    // unlike the failure handler below.
    setValue(OTP, '');
    globals.showAlert('error', errorText(reply));
  },

  /** A wrong or expired OTP asks again, with the server's words. */
  otpValidationPartnerQuote_eqxbFailure(reply: unknown): void {
    globals.commonObj?.hideBusy();
    setValue(OTP, '');
    globals.showAlert('confirm', errorText(reply), otpChecked);
  },

  storeDetailsForQuoteFirst_eqxb(mobile: string, email: string): void {
    // The header goes first because its reply brings the request number that the link and the
    // lines need.
    quoteRequest('insertPartnerQuoteMod_eqxb', quoteHeader(mobile, email, wholeOrNull(sharedText('eQXBRecommendedRechargeAmount'))));
  },

  insertPartnerQuoteMod_eqxbSuccess(reply: unknown): void {
    eqxbConfirmOperations.storeDetailsForQuoteSecond_eqxb(reply);
  },

  /** A refused header is said, and no line or text follows it. */
  insertPartnerQuoteMod_eqxbFailure(reply: unknown): void {
    showFailure(reply);
  },

  // The message has to be rebuilt with the link part before it is sent. The lines and the text are
  // requested in one pass, and this loop waits for no line's reply.
  storeDetailsForQuoteSecond_eqxb(reply: unknown): void {
    const requestNumber = member(reply, 'reqNumIns');
    pq.urlLastPart_eqxb = toBase62Func(requestNumber);
    pq.consolidatedMsgSms_eqxb = quoteMessage(pq.urlLastPart_eqxb);
    for (const line of quoteLines(requestNumber)) quoteRequest('insertPartnerQuoteSecInsMod_eqxb', line);
    quoteRequest('sendSMSValidationPartnerQuote_eqxb', [pq.consolidatedMsgSms_eqxb, valueOf(MOBILE)]);
  },

  insertPartnerQuoteSecInsMod_eqxbSuccess(): void {
    globals.commonObj?.hideBusy();
  },

  insertPartnerQuoteSecInsMod_eqxbFailure(reply: unknown): void {
    showFailure(reply);
  },

  sendSMSPartnerQuote_eqxbSuccess(): void {
    globals.commonObj?.hideBusy();
    idleDialog();
  },

  // The error is shown first and the dialog is then emptied, so a new attempt starts from GET
  // QUOTE.
  sendSMSPartnerQuote_eqxbFailure(reply: unknown): void {
    showFailure(reply);
    idleDialog();
  },

  LoadEQXBLandingPageSuccess(reply: unknown): void {
    landingReply(reply);
  },

  /** The quote page keeps its sections hidden and both flags stay up until a tile clears them. */
  LoadEQXBLandingPageFailure(reply: unknown): void {
    showFailure(reply);
  },
};

// ---- Continue to Register

export function continueToRegister(): void {
  const choices = ['pqPopularSelPri_eqxb', 'pqOrvanaSelPri_eqxb', 'pqBroadcastSelPri_eqxb', 'pqAlacarteSelPri_eqxb', 'pqReelonplusSelPri_eqxb'];
  // Names and sections are matched by position, so the choices list must keep the order of
  // QUOTE_SECTIONS.
  QUOTE_SECTIONS.forEach((entry, i) => (shared()[choices[i] as string] = valueOf(entry.select)));
  const holder = detailsHolder();
  shared().pqPincode_eqxb = holder.pinCode;
  pq.pqTownLocality_eqxb = holder.town_locality;
  pq.pqofferName_eqxb = holder.eqxbSelectedOfferValue;
  pq.pqBoxtypeSelected_eqxb = valueOf('QXAccSetUpDetails_Box_EQXBReg_PQ');
  const count = Number.parseInt(pq.partnerQuoteNofConnections_eqxb, 10) || 1;
  // The count decides which boxes are carried over: with '2' the second box is read, and the third
  // and fourth are stored as ''.
  pq.pqBoxtypeSelected2_eqxb = count > 1 ? valueOf('QXAccSetUpDetails_Box2_EQXBReg_PQ') : '';
  pq.pqBoxtypeSelected3_eqxb = count > 2 ? valueOf('QXAccSetUpDetails_Box3_EQXBReg_PQ') : '';
  pq.pqBoxtypeSelected4_eqxb = count > 3 ? valueOf('QXAccSetUpDetails_Box4_EQXBReg_PQ') : '';
  hide('QXAccSetUpDetails_PartnerQuote_EQXBReg', 'QXAccSetUpPackSel_PartnerQuote_EQXBReg', 'QXAccSetUpDetails_trai_PQ_EQXBReg');
  // Both arrays are copied, so later changes to the quote's basket don't alter what the
  // registration received.
  shared().glbSelectedPacksArrayPQ_eqxb = [...pq.selectedAllPacks_eqxb];
  shared().glbSelectedPacksCategoryArrayPQ_eqxb = [...globals.selectedAllPacksCategory];
  shared().glbChkForAddPriceVar_eqxb = true;
  shared().quotationModPincode_eqxb = true;
  shared().toViewPrimPackPriceGlb = shared().globalAddPrice_PQ_eqxb;
  // Sent last, because landingReply reads the values stored above when the reply comes.
  quoteRequest('LoadEQXBLandingPage', [globals.loginObj.userID]);
}

/**
 * Includes the pincode, so landingReply must empty these fields before it writes the quote's
 * pincode.
 */
const EMPTIED = [
  'QXAccSetUpDetails_FName_eqxb', 'QXAccSetUpDetails_LName_eqxb', 'QXAccSetUpDetails_Mobile_eqxb', 'QXAccSetUpDetails_SecondaryMobile_eqxb', 'QXAccSetUpDetails_emailId_eqxb',
  'QXAccSetUpDetails_Address1_eqxb', 'QXAccSetUpDetails_Address2_eqxb', 'QXAccSetUpDetails_Building_eqxb', 'QXAccSetUpDetails_Landmark_eqxb', 'QXAccSetUpDetails_Pincode_eqxb',
];

/** The e-booking registration opens with the quote's choices as its only options. */
export function landingReply(reply: unknown): void {
  const page = '#QXAccSetUpLanding_eqxb';
  setHeaderText(page, screenText('eqxbReg', 'eQXB Registration'));
  globals.CommonFunctions.changePage(page);
  hide('ViewFinalSumm_Eqxb', 'MutiTVPacksss1_Eqxb', 'MutiTVPacks_Eqxb', 'QXAccSetUpPackSel_eqxb');
  setText('SecondaryPacksNames1_Eqxb', '');
  setText('SecondaryPacksNames_Eqxb', '');
  // Hides all the secondary rows first; the loop at the end shows again just those that the quote
  // has.
  for (const k of [2, 3, 4]) hide(`eqxbSecBox${k}Lbl`, `eqxbSec${k}`);
  for (const id of EMPTIED) setValue(id, '');
  show('QXAccSetUpDetails_eqxb');
  setValue('QXAccSetUpDetails_Pincode_eqxb', sharedText('pqPincode_eqxb'));
  // Pincode and its Validate button are locked, since the town list below holds nothing but the
  // quote's own town.
  setDisabled('QXAccSetUpDetails_Pincode_eqxb', true);
  setDisabled('QXAccSetUpDetails_PincodeValidate_eqxb', true);
  byId('QXAccSetUpDetails_PincodeValidate_eqxb')?.classList.add('ui-disabled');
  fillSelect('QXAccSetUpDetails_Town_eqxb', plainOptions([pq.pqTownLocality_eqxb]));
  const languages = member(reply, 'languages');
  // The languages are the one thing taken from the reply; the other options come from pq. Both
  // language lists are filled from the same names.
  if (!Array.isArray(languages)) throw new Error('languages reply without languages');
  const names = languages.map(String);
  fillSelect('QXAccSetUpDetails_languageSelect_eqxb', plainOptions(names), screenText('priLang', 'Select Primary Language'));
  fillSelect('QXAccSetUpDetails_SecondlanguageSelect_eqxb', plainOptions(names), screenText('secLang', 'Select Secondary Language'));
  fillSelect('QXAccSetUpDetails_offers_eqxb', plainOptions([pq.pqofferName_eqxb]));
  fillSelect('QXAccSetUpDetails_Box_eqxb', plainOptions([pq.pqBoxtypeSelected_eqxb]));
  const count = Number.parseInt(pq.partnerQuoteNofConnections_eqxb, 10) || 1;
  const secondaries = [pq.pqBoxtypeSelected2_eqxb, pq.pqBoxtypeSelected3_eqxb, pq.pqBoxtypeSelected4_eqxb];
  secondaries.forEach((box, i) => {
    // Index 0 stands for box 2, so that box needs a count above 1. With count 3, boxes 2 and 3 are
    // shown and box 4 stays hidden.
    if (count <= i + 1) return;
    show(`eqxbSecBox${i + 2}Lbl`, `eqxbSec${i + 2}`);
    fillSelect(`QXAccSetUpDetails_Box${i + 2}_eqxb`, plainOptions([box]));
  });
}
