import { renderFresh, showFailure } from '../shell/dom.ts';
import { html } from 'lit-html';
import { QUOTE_SERVICES, wrapperOf, type QuoteObject, type WrapperName, type Wrappers } from './wrappers.ts';

import * as details from './details.ts';
import * as packs from './packs.ts';
import * as price from './price.ts';
import * as confirm from './confirm.ts';
import { toBase62Func } from './amounts.ts';
import { newConnectionPicker } from './pickerCopies.ts';

export { AddOnPackPicker } from './picker.ts';

export { qxbSecRegisteration_PQ } from './QXSecRegisterationPartnerQuote.ts';

/** The request wrappers of the service table, as methods every quote object inherits. */
const QuoteWrappers = function QuoteWrappers() {} as unknown as new () => Wrappers;
for (const name of Object.keys(QUOTE_SERVICES) as WrapperName[]) {
  (QuoteWrappers.prototype as Record<string, unknown>)[name] = wrapperOf(name);
}

/**
 * The object of the new-connection and e-booking quotes and of both add-on pickers. Its
 * methods keep their data in the quote state (state.ts), not in the object, so any instance
 * serves; the replies go to `accSetupPartnerQuoteObj`, made once at load.
 */
export class accSetupPartnerQuote extends QuoteWrappers implements QuoteObject {
  // ---- new-connection quote: area and boxes

  openScreenOne(): void {
    details.openScreenOne();
  }

  priBoxTypePQSuccess(reply: unknown): void {
    details.priBoxTypePQSuccess(reply);
  }

  priBoxTypePQFailure(): void {
    details.priBoxTypePQFailure();
  }

  getQxbTypeSuccess(reply: unknown): void {
    details.getQxbTypeSuccess(reply);
  }

  getQxbTypeFailure(): void {
    details.getQxbTypeFailure();
  }

  validatePQPincodeSuccess(reply: unknown): void {
    details.validatePQPincodeSuccess(reply);
  }

  validatePQPincodeFailure(reply: unknown): void {
    details.validatePQPincodeFailure(reply);
  }

  getDASdetailQuote_regSuccess(reply: unknown): void {
    details.getDASdetailQuote_regSuccess(reply);
  }

  getDASdetailQuote_regFailure(reply: unknown): void {
    details.getDASdetailQuote_regFailure(reply);
  }

  getDASdetail_eqxb_regSuccess(reply: unknown): void {
    details.getDASdetail_eqxb_regSuccess(reply);
  }

  getDASdetail_eqxb_regFailure(reply: unknown): void {
    details.getDASdetail_eqxb_regFailure(reply);
  }

  // ---- new-connection quote: base pack and pack sections

  callLoadBasePackPartnerQuote(): void {
    packs.callLoadBasePackPartnerQuote();
  }

  loadBasePackPartnerQuoteSuccess(reply: unknown): void {
    packs.loadBasePackPartnerQuoteSuccess(reply);
  }

  loadCategoryPacksPartnerQuoteSuccess(reply: unknown): void {
    packs.loadCategoryPacksPartnerQuoteSuccess(reply);
  }

  loadBasePackVal(): void {
    packs.loadBasePackVal();
  }

  // ---- new-connection quote: price check and summary

  validateRentalPartnerQuoteSuccess(reply: unknown): void {
    price.validateRentalPartnerQuoteSuccess(reply);
  }

  validateRentalPartnerQuoteFailure(reply: unknown): void {
    price.validateRentalPartnerQuoteFailure(reply);
  }

  // ---- quote confirmation: OTP, storage and the text message (new-connection and multi-TV)

  otpGenerationPartnerQuoteSuccess(reply: unknown): void {
    confirm.otpGenerationPartnerQuoteSuccess(reply);
  }

  otpGenerationPartnerQuoteFailure(reply: unknown): void {
    confirm.otpGenerationPartnerQuoteFailure(reply);
  }

  otpValidationPartnerQuoteSuccess(reply: unknown): void {
    confirm.otpValidationPartnerQuoteSuccess(reply);
  }

  otpValidationPartnerQuoteFailure(reply: unknown): void {
    confirm.otpValidationPartnerQuoteFailure(reply);
  }

  storeDetailsForQuoteFirst(mobile: string, email: string): void {
    confirm.storeDetailsForQuoteFirst(mobile, email);
  }

  storeDetailsForQuoteSecond(reply: unknown): void {
    confirm.storeDetailsForQuoteSecond(reply);
  }

  insertPartnerQuoteModSuccess(reply: unknown): void {
    confirm.insertPartnerQuoteModSuccess(reply);
  }

  insertPartnerQuoteModFailure(reply: unknown): void {
    confirm.insertPartnerQuoteModFailure(reply);
  }

  /** A stored line's reply shows nothing. */
  insertPartnerQuoteSecInsModSuccess(): void {}

  insertPartnerQuoteSecInsModFailure(reply: unknown): void {
    confirm.insertPartnerQuoteSecInsModFailure(reply);
  }

  sendSMSPartnerQuoteSuccess(): void {
    confirm.sendSMSPartnerQuoteSuccess();
  }

  sendSMSPartnerQuoteFailure(reply: unknown): void {
    confirm.sendSMSPartnerQuoteFailure(reply);
  }

  // Replies of the older store services, which no request names.
  insertPartnerQuoteSuccess(): void {}

  insertPartnerQuoteFailure(): void {}

  insertPartnerQuoteSecInsSuccess(reply: unknown): void {
    confirm.insertPartnerQuoteSecInsSuccess(reply);
  }

  insertPartnerQuoteSecInsFailure(): void {}

  toBase62Func(requestNumber: unknown): string {
    return toBase62Func(requestNumber);
  }

  // ---- picker copy 1: the pack-list replies of the new-connection quote

  getPopularPacksSuccess(reply: unknown): void {
    newConnectionPicker.reply('Popular', reply);
  }

  getOrvanaPacksSuccess(reply: unknown): void {
    newConnectionPicker.reply('Orvana', reply);
  }

  getBroadcastPacksSuccess(reply: unknown): void {
    newConnectionPicker.reply('Broadcast', reply);
  }

  getAlacartePacksSuccess(reply: unknown): void {
    newConnectionPicker.reply('Alacarte', reply);
  }

  getReelonplusPacksSuccess(reply: unknown): void {
    newConnectionPicker.reply('Reelonplus', reply);
  }

  // ---- failure handlers of the frame: the server's message in an "error" alert

  loadBasePackPartnerQuoteFailure(reply: unknown): void {
    showFailure(reply);
  }

  loadCategoryPacksPartnerQuoteFailure(reply: unknown): void {
    showFailure(reply);
  }

  validateEQXBRegEligibilityFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** The new-customer offers list goes first; the other lists stay on screen. */
  getPopularPacksFailure(reply: unknown): void {
    renderFresh('PopularDropdwnDiv_eqxb_PQ', html``);
    showFailure(reply);
  }

  getOrvanaPacksFailure(reply: unknown): void {
    showFailure(reply);
  }

  getBroadcastPacksFailure(reply: unknown): void {
    showFailure(reply);
  }

  getAlacartePacksFailure(reply: unknown): void {
    showFailure(reply);
  }

  getReelonplusPacksFailure(reply: unknown): void {
    showFailure(reply);
  }
}

/**
 * Reply handlers and operations of the other quote kinds join the class here, each kind from
 * its own file, so the files of the quote kinds stay apart.
 */
export function joinQuoteMethods(methods: Readonly<Record<string, (...args: never[]) => unknown>>): void {
  Object.assign(accSetupPartnerQuote.prototype, methods);
}

export { screenTwoPQeqxbReg } from './screenTwoPQeqxbReg.ts';

export { screenThreePQeqxbReg } from './screenThreePQeqxbReg.ts';
