/*
 * Connects the e-booking pages to the functions that serve them. installEbooking resets the state,
 * registers and constructs the screen objects, and then binds the pages. After that, taps and
 * changes are routed by element id or selector to the controller, catalogue, basket, pricing and
 * order functions. Typing limits per field and the flexi-recharge choice are defined here as well.
 * Binding again first aborts the earlier signal.
 */
import { globals, type KeyPressLike } from '../globals.ts';
import { bindPage, guarded, setDisabled, setValue } from '../shell/dom.ts';
import { oneRequest } from '../shell/inFlight.ts';
import { registry } from './selects.ts';
import { accountSetupEqxbFunc, eqxbController } from './QXAccSetUpEQXB.ts';
import { packSelectionChanged, screenThree1eqxb } from './packPage.ts';
import { screenTwo1eqxb } from './screenTwo1eqxb.ts';
import { BASKET_LIST, basketTapped, dropTicked, listTicked } from './basket.ts';
import { categoryChange, durationChosen, EQXB_SECTIONS, townChanged } from './catalogue.ts';
import { bindFilterDialog } from './filterDialog.ts';
import { myFunction, orderPressed, watchResultPopup, popupCancelled, repushConfirmed, repushSubmitted } from './order.ts';
import { appStartDate, pricePressed } from './pricing.ts';
import { eqxb, resetEqxbState } from './state.ts';
import { admitTypedKey, bindKeyLimits, type TypingLimit, type TypingLimits } from '../shell/typingLimits.ts';

const MOBILE: TypingLimit = { checks: ['leadingZero', 'length', 'digit'], limit: 'mobile' };
const ADDRESS: TypingLimit = { checks: ['length'], limit: 'address' };
/**
 * Three fields share this limit, mobNumberOTPValidate among them, so a change made for pincodes
 * affects that field too.
 */
const PINCODE: TypingLimit = { checks: ['length', 'digit'], limit: 'pincode' };

/**
 * Keyed by element id. A field without a limit name, such as the booking form number, has no
 * length check.
 */
export const EQXB_TYPING_LIMITS: TypingLimits = {
  QXAccSetUpDetails_FName_eqxb: { checks: ['length'], limit: 'Fname' },
  QXAccSetUpDetails_LName_eqxb: { checks: ['length'], limit: 'Lname' },
  QXAccSetUpDetails_Mobile_eqxb: MOBILE,
  QXAccSetUpDetails_SecondaryMobile_eqxb: MOBILE,
  QXAccSetUpDetails_Address1_eqxb: ADDRESS,
  QXAccSetUpDetails_Address2_eqxb: ADDRESS,
  QXAccSetUpDetails_Building_eqxb: ADDRESS,
  QXAccSetUpDetails_Landmark_eqxb: { checks: ['length'], limit: 'landmark' },
  QXAccSetUpDetails_Pincode_eqxb: PINCODE,
  QXAccSetUpDetails_Pincode_PartnerQuote: PINCODE,
  mobNumberOTPValidate: PINCODE,
  QXAccSetUpPackSel_RechargeAmount_eqxb: { checks: ['length', 'digit'], limit: 'rechAmt' },
  eqxbRepushBookingFormNo: { checks: ['alphaNumeric'] },
};

/** True when the key may go into the field. */
export function admitEqxbKey(field: HTMLInputElement, event: KeyPressLike): boolean {
  return admitTypedKey(EQXB_TYPING_LIMITS, field, event);
}

/**
 * Keyed by radio id. The last plan has 0 months and leaves the amount open to editing.
 */
const FLEXI_PLANS: Readonly<Record<string, { months: number; locked: boolean }>> = {
  flexireceqxb: { months: 12, locked: true },
  flexireceqxb1: { months: 6, locked: true },
  flexireceqxb2: { months: 0, locked: false },
};

/** The flexi-recharge radio puts its amount into the recharge field; the longer plans lock it. */
export function flexiChosen(radio: HTMLInputElement): void {
  const plan = FLEXI_PLANS[radio.id];
  if (!plan) return;
  // Overwrites the total that the basket wrote into the same field; the next basket change writes
  // its own total over this one.
  setValue('QXAccSetUpPackSel_RechargeAmount_eqxb', radio.value);
  // Passing false matters too: it lifts the lock left by a longer plan chosen before.
  setDisabled('QXAccSetUpPackSel_RechargeAmount_eqxb', plan.locked);
  eqxb.flexiPlan2 = plan.months;
}

const guardedChange = (kind: 'offer' | 'duration' | 'pack') => packSelectionChanged(kind);

/**
 * Lives outside the function so that a second binding can reach the first one's signal.
 */
let bound: AbortController | undefined;

function bindEbookingPages(doc: Document): void {
  // Removes the listeners registered with the earlier signal; without this, a second install would
  // leave two of each and handle one tap twice.
  bound?.abort();
  bound = new AbortController();
  const { signal } = bound;
  bindKeyLimits(doc, signal, EQXB_TYPING_LIMITS);
  // Any tap in the Selected Packs list is noted; the tap keeps its default so boxes still tick.
  doc.addEventListener(
    'click',
    (event) => {
      // A check box fires click before change, so the tap is noted before dropTicked clears the
      // note.
      if (event.target instanceof Element && event.target.closest(`#${BASKET_LIST}`)) basketTapped();
    },
    { signal },
  );
  bindFilterDialog(doc, signal);
  // The popup closes by itself; its Cancel then leads back by the flow the header names.
  doc.getElementById('QXAccSetUpLanding_eqxbPopupCancel')?.addEventListener('click', () => guarded(popupCancelled), { signal });
  // Keys are either plain element ids or selectors. The selectors cover boxes and radios that are
  // drawn later and have no fixed id to name here.
  bindPage(
    'ebooking',
    {
      click: {
        QXAccSetUpDetails_PincodeValidate_eqxb: oneRequest(() => eqxbController().validatePincodeTap()),
        QXAccSetUpDetails_Save_eqxb: oneRequest(() => {
          new accountSetupEqxbFunc().openScreenThree();
          // Emptied after the call, so openScreenThree can still read the old value while it runs.
          eqxb.repushEQXB = '';
        }),
        QXAccSetUpDetails_Cancel_eqxb: () => globals.CommonFunctions.changePage('#QXLanding'),
        QXAccSetUpPackSel_Save_rental_eqxb: oneRequest(() => pricePressed()),
        QXAccSetUpPackSel_Save_eqxb: oneRequest(() => orderPressed()),
        eqxbRepushSubmit: oneRequest(() => repushSubmitted()),
        QXAccSetUpPackSel_Save_rental_eqxbRepush: oneRequest(() => repushConfirmed()),
        eqxbRepushCancel: () => {
          // Clears the typed number, so it is not still there when the form is opened again.
          setValue('eqxbRepushBookingFormNo', '');
          globals.CommonFunctions.changePage('#QXLanding');
        },
      },
      events: {
        change: {
          QXAccSetUpDetails_offers_eqxb: () => eqxbController().offerTypeChange(),
          // The three selects share one function, and the word passed tells it which of them
          // changed.
          QXAccSetUpPackSel_OfferName_eqxb: () => guardedChange('offer'),
          QXAccSetUpPackSel_Uom_eqxb: () => guardedChange('duration'),
          QXAccSetUpPackSel_PackName_eqxb: () => guardedChange('pack'),
          'input[name="reachargeamteqxb"]': (_event, target) => flexiChosen(target as HTMLInputElement),
          QXAccSetUpDetails_Town_eqxb: () => townChanged(),
          // Receives the chosen date as a value; the same function is also put into the registry
          // under its own name.
          slotDateId_eqxb: (_event, target) => myFunction((target as HTMLInputElement).value),
          ...Object.fromEntries(EQXB_SECTIONS.map((s) => [s.select, () => categoryChange(s)])),
          ...Object.fromEntries(EQXB_SECTIONS.map((s) => [`#${s.list} input[type="checkbox"]`, () => listTicked(s)])),
          '#QXAccSetUpPackSel_eqxb input[type="radio"][name^="radio-choice-uomFilter"]': (_event, target) => durationChosen(target as HTMLInputElement),
          // A tick here means removal, the opposite of a tick in the catalogue lists above.
          [`#${BASKET_LIST} input[type="checkbox"]`]: (_event, target) => dropTicked(target as HTMLInputElement),
        },
        input: {
          // Listens to input and not change, so it runs on each edit and does not wait until the
          // field is left.
          QXAccSetUpDetails_Pincode_eqxb: () => eqxbController().pincodeEdited(),
        },
      },
    },
    doc,
  );
}

/** Puts the e-booking's screen objects in place of their stand-ins and binds its pages. */
export function installEbooking(doc: Document = document): void {
  // Comes first, so the screen objects below are constructed on a reset state.
  resetEqxbState();
  registry().accountSetupEqxbFunc = accountSetupEqxbFunc;
  // This instance and the next two are not kept; the calls matter for what their constructors do.
  new accountSetupEqxbFunc();
  new screenTwo1eqxb();
  new screenThree1eqxb();
  // Resets the state again when the session ends, so that a booking does not carry over into the
  // next one.
  globals.CommonFunctions.onSessionEnd(() => guarded(resetEqxbState));
  appStartDate();
  registry().myFunction = myFunction;
  watchResultPopup();
  bindEbookingPages(doc);
}
