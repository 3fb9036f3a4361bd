import { globals } from '../globals.ts';
import { bindPage, guarded } from '../shell/dom.ts';
import { accSetupPartnerQuote, qxbSecRegisteration_PQ, screenThreePQeqxbReg, screenTwoPQeqxbReg } from './QXPartnerQuote.ts';
import * as details from './details.ts';
import { landingCancelTap, proceedTap } from './landing.ts';
import * as packs from './packs.ts';
import * as price from './price.ts';
import * as confirm from './confirm.ts';
import { continueToRegisterTap } from './handOff.ts';
import { resetQuoteState } from './state.ts';
import { searchPacks } from './picker.ts';
import { newConnectionPicker } from './pickerCopies.ts';
import { oneRequest } from '../shell/inFlight.ts';

function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

/** The taps and changes of the new-connection quote on the quote landing, bound once. */
function bindQuoteLanding(doc: Document): void {
  bindPage(
    'quote',
    {
      click: {
        firstPage_SubmitBtn_PartnerQuote: oneRequest(proceedTap),
        firstPage_CancelBtn_PartnerQuote: landingCancelTap,
        QXAccSetUpDetails_PincodeValidate_PQ: oneRequest(details.validatePincodeTap),
        QXAccSetUpDetails_CancelBtn_PartnerQuote: details.detailsCancelTap,
        QXAccSetUpDetails_SubmitBtn_PartnerQuote: oneRequest(packs.detailsSubmitTap),
        close_PQ: packs.packsCancelTap,
        [packs.SELECTED_PACKS]: packs.selectedPacksClick,
        QXAccSetUpPackSel_Save_rental_eqxb_PQ: oneRequest(price.validateTap),
        getQuoteBtn: oneRequest((_event, button) => confirm.getQuoteTap(button)),
        getQuoteBtn1: oneRequest((_event, button) => confirm.getQuoteTap(button)),
        resendOtp_PQ: oneRequest((_event, link) => confirm.resendTap(link)),
        resendOtp_PQ_1: oneRequest((_event, link) => confirm.resendTap(link)),
        continueToReg_PQ: continueToRegisterTap,
      },
      // A tap in the list still ticks the box it lands on.
      keepDefault: new Set([packs.SELECTED_PACKS]),
      events: {
        change: {
          QXAccSetUpDetails_Town_PQ: details.townChange,
          QXAccSetUpDetails_Nof_PartnerQuote: details.connectionCountChange,
          [packs.DURATION]: packs.durationChange,
          [packs.BASE_PACK]: packs.basePackChange,
          [`#${packs.SELECTED_PACKS} input[type="checkbox"]`]: (_event, box) => packs.dropChange(box as HTMLInputElement),
          // The picker's category selects, duration radios and pack boxes.
          '#QXAccSetUpPackSel_PartnerQuote select, #QXAccSetUpPackSel_PartnerQuote input': (_event, target) => void newConnectionPicker.changed(target),
        },
        input: {
          '#QXAccSetUpPackSel_PartnerQuote .packSearch': (_event, field) => searchPacks(field as HTMLInputElement),
        },
      },
    },
    doc,
  );
}

/**
 * Puts the quote module's objects in place of their stand-ins: the quote object every quote
 * reply reaches, the multi-TV quote's object, the e-booking quote's field holders; the classes
 * go into the registry for the home page's own objects. Binds the quote pages.
 */
export function installQuote(doc: Document = document): void {
  resetQuoteState();
  const shared = registry();
  shared.accSetupPartnerQuote = accSetupPartnerQuote;
  shared.qxbSecRegisteration_PQ = qxbSecRegisteration_PQ;
  shared.accSetupPartnerQuoteObj = new accSetupPartnerQuote();
  shared.qxbObj_PQ = new qxbSecRegisteration_PQ();
  shared.partnerQuoteObj = new accSetupPartnerQuote();
  shared.screenTwoPQeqxbRegObj = new screenTwoPQeqxbReg();
  shared.screenThreePQeqxbRegObj = new screenThreePQeqxbReg();
  // Nothing of one user's quote reaches the next user's quote, registration or link.
  globals.CommonFunctions.onSessionEnd(() => guarded(resetQuoteState));
  bindQuoteLanding(doc);
}
