/*
 * Connects the taps, choices and key presses of the multi-TV and e-booking quote pages to handlers
 * that live in other modules. Multi-TV events go to the screen object found in the shared registry
 * at the moment of the event, e-booking ones to the imported functions and operation tables. The
 * installer resets the multi-TV quote, joins the operations to the quote class, sets the landing's
 * branches and then binds the pages. The two listeners placed directly on the document hang on one
 * abort controller, so installing again replaces them.
 */
import { globals, type KeyPressLike } from '../globals.ts';
import { bindPage, guarded, hide } from '../shell/dom.ts';
import { eqxbDetailsOperations, proceedEbookingQuote } from './eqxbQuoteDetails.ts';
import { eqxbPacksOperations } from './eqxbQuotePacks.ts';
import { eqxbPriceOperations, validateTap } from './eqxbQuotePrice.ts';
import { closeTap, continueToRegister, eqxbConfirmOperations, getQuoteTap, resendTap } from './eqxbQuoteConfirm.ts';
import {
  QUOTE_SECTIONS, SELECTED_LIST, basePackChange, dropClicked, durationChange, ebookingPicker, offerCategoryChange, pickerOperations,
} from './eqxbQuotePicker.ts';
import { MULTI_SHARED_START, qxbSecRegisteration_PQ, resetMultiQuote } from './QXSecRegisterationPartnerQuote.ts';
import { joinQuoteMethods } from './QXPartnerQuote.ts';
import { PROCEED_BRANCHES } from './landing.ts';
import { shared } from './quoteShared.ts';
import { oneRequest } from '../shell/inFlight.ts';

/**
 * The multi-TV and e-booking kinds of quote: their screen objects, the operations they add to
 * the quote's object, the bindings of their pages and the landing's two PROCEED branches.
 */

/** The operations of the e-booking quote, added to the quote class and its live object. */
export const QUOTE_KIND_OPERATIONS: Readonly<Record<string, unknown>> = {
  ...eqxbDetailsOperations,
  ...eqxbPacksOperations,
  ...pickerOperations,
  ...eqxbPriceOperations,
  ...eqxbConfirmOperations,
};

/**
 * Looked up afresh for each event, so no handler holds on to an object that has since been
 * replaced. The registry name may be empty or hold another kind of quote object; the class check
 * catches both, and a new multi-TV object is made.
 */
function multi(): qxbSecRegisteration_PQ {
  const live = shared().qxbObj_PQ;
  return live instanceof qxbSecRegisteration_PQ ? live : new qxbSecRegisteration_PQ();
}

/** The landing's "Multi" branch. */
export function proceedMultiQuote(): void {
  // The landing section goes away before the first multi-TV screen opens, so the two are not shown
  // together.
  hide('QXAccSetUpDetails_PartnerQuote_FirstPg');
  globals.CommonFunctions.setModuleLabels('#QXSecRegisteration_PQ');
  multi().openScreenOne();
}

export { proceedEbookingQuote };

interface TypingLimit {
  limit: 'mobile' | 'rechAmt' | 'pincode';
}

/**
 * Keyed by field id. The value is a name within configObj.maxLenght, read at each key press rather
 * than copied here, so the length itself is set in the configuration.
 */
const TYPING_LIMITS: Readonly<Record<string, TypingLimit>> = {
  QXSecRegisteration_SubID_PQ: { limit: 'mobile' },
  QXSecRegisPackSel_RechAmt_PQ: { limit: 'rechAmt' },
  QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg: { limit: 'pincode' },
};

/**
 * A key is let through only when both the length check and the number check pass; the number check
 * is skipped once the length check fails. Fields without a rule take every key.
 */
function admitKey(field: HTMLInputElement, event: KeyPressLike): boolean {
  const rule = TYPING_LIMITS[field.id];
  if (!rule) return true;
  const validation = globals.validationObj;
  return validation.isMaxLenght(event, field.id, globals.configObj.maxLenght[rule.limit]) && validation.isNumber(event, field.value);
}

function pickerEvents(): Record<string, (event: Event, target: HTMLElement) => void> {
  const events: Record<string, (event: Event, target: HTMLElement) => void> = {
    QXAccSetUpPackSel_OfferName_eqxb_PQ_EQXBReg: offerCategoryChange,
    QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg: durationChange,
    QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg: basePackChange,
  };
  // Picker copy 2 finds the section (or the drop) by the element itself.
  const picker = (_event: Event, target: HTMLElement) => void ebookingPicker.changed(target);
  // Each section adds three entries: its drop-down, its radio group and the checkboxes of its
  // list. A section added to QUOTE_SECTIONS is therefore bound without a change here.
  for (const entry of QUOTE_SECTIONS) {
    events[entry.select] = picker;
    events[`input[name="${entry.radioGroup}"]`] = picker;
    events[`#${entry.list} input[type="checkbox"]`] = picker;
  }
  events[`#${SELECTED_LIST} input[type="checkbox"]`] = picker;
  return events;
}

let keys: AbortController | undefined;

function bindQuoteKindPages(doc: Document): void {
  // Aborting removes the key and click listeners of the previous install. Without it, each further
  // install would make dropClicked run once more per click.
  keys?.abort();
  keys = new AbortController();
  // Listening in the capture phase lets the document see the key before the field's own listeners
  // do, and a stopped propagation further down cannot bypass the limit.
  doc.addEventListener(
    'keypress',
    (event) => {
      const field = event.target;
      // Object.hasOwn keeps ids that match inherited names, such as "constructor", from counting
      // as limited fields.
      if (!(field instanceof HTMLInputElement) || !Object.hasOwn(TYPING_LIMITS, field.id)) return;
      if (!admitKey(field, event)) event.preventDefault();
    },
    { signal: keys.signal, capture: true },
  );
  // A checkbox's click reaches the document before its change event fires, so dropClicked runs
  // ahead of the picker's handling of the same tap. `closest` also counts clicks on elements
  // nested inside the list.
  doc.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest(`#${SELECTED_LIST}`)) dropClicked();
  }, { signal: keys.signal });
  // The arrow functions call multi() at tap time and call the table's operations as methods, so
  // `this` stays the table. Passing those operations bare would lose it.
  bindPage(
    'quoteKinds',
    {
      click: {
        QXSecRegisteration_Next_PQ: oneRequest(() => multi().next()),
        QXSecRegisteration_Cancel_PQ: () => multi().cancelForm(),
        QXSecRegisPackSel_Cancel_PQ: () => multi().cancelBreakUp(),
        continueToReg1_PQ: oneRequest(() => multi().continueToRegister()),
        QXAccSetUpDetails_PincodeValidate_PQ_EQXBReg: oneRequest(() => eqxbDetailsOperations.validatePincodeTap()),
        EQXBReg_PQSubIdFinalSubmit: oneRequest(() => eqxbDetailsOperations.proceedDetails()),
        EQXBReg_PQSubIdFinalCancel: () => eqxbDetailsOperations.cancelDetails(),
        QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg: oneRequest(validateTap),
        close_PQ_EQXBReg: closeTap,
        getQuoteBtn_EQXBReg: oneRequest(getQuoteTap),
        resendOtp_PQ_EQXBReg: oneRequest(resendTap),
        continueToReg_PQ_EQXBReg: oneRequest(continueToRegister),
      },
      events: {
        change: {
          QXSecRegisteration_BoxType_PQ: () => multi().boxTypeChange(),
          ReelonPlusdropdown_PQ: () => multi().offerChange(),
          QXReelonPlusCategorydropdown_PQ: () => multi().categoryChange(),
          'input[name="ReelonPlusDuration_PQ"]': (_event, target) => multi().durationChange((target as HTMLInputElement).value),
          QXAccSetUpDetails_offers_EQXBReg_PQ: () => eqxbDetailsOperations.offerChange(),
          QXAccSetUpDetails_Town_PQ_EQXBReg: () => eqxbDetailsOperations.townChange(),
          ...pickerEvents(),
        },
      },
    },
    doc,
  );
}

/** The multi-TV hand-off goes with the session; the frame and the e-booking registration reset the rest. */
function endOfSession(): void {
  // Only the names in MULTI_SHARED_START are overwritten; the rest of the registry stays as it is.
  Object.assign(shared(), MULTI_SHARED_START);
}

/** Runs after the frame's install: adds the e-booking quote's operations to the quote class, the landing's two branches, and binds both pages. */
export function installQuoteKinds(doc: Document = document): void {
  resetMultiQuote();
  joinQuoteMethods(QUOTE_KIND_OPERATIONS as Readonly<Record<string, (...args: never[]) => unknown>>);
  PROCEED_BRANCHES.Multi = proceedMultiQuote;
  PROCEED_BRANCHES.EQXBReg = proceedEbookingQuote;
  globals.CommonFunctions.onSessionEnd(() => guarded(endOfSession));
  bindQuoteKindPages(doc);
}

