import { renderFresh, showFailure } from '../shell/dom.ts';
import { html } from 'lit-html';
import { QUOTE_SERVICES, wrapperOf, type WrapperName, type Wrappers } from './wrappers.ts';

import * as details from './details.ts';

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
export class accSetupPartnerQuote extends QuoteWrappers {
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
