/*
 * Installs the registration on a document: start values go into globals, the operations of the
 * sibling modules are mixed into the accountSetuptrai prototype, and the classes and live objects
 * are published in the registry. bindRegistrationPage then connects buttons, selects and inputs to
 * their handlers, most of which ask live() for the controller at the moment of the event, so a
 * controller renewed later is the one that answers. An abort controller shared by the direct
 * listeners lets a repeated install replace them. At the end of a session endOfSession puts the
 * start values back.
 */
import { globals } from '../globals.ts';
import { registrationSessionStart } from '../sharedState/registrationSession.ts';
import { bindPage, byId, hide, show, showCatchError } from '../shell/dom.ts';
import { bindOlderAddOns } from './olderAddOns.ts';
import { addExitResets, popupCancelFocus, popupCancelReturn, screenOneCancel, screenTwoCancel, toggleKitEntry } from './exits.ts';
import { PrimarytraiaccountgeoLocationClass, resetGate } from './gate.ts';
import { registry } from './labels.ts';
import { accountSetuptrai, live } from './QXAccSetUptrai.ts';
import { toFirstOption } from './selects.ts';
import { bindTypingLimits } from './typingLimits.ts';
import { CATEGORY_CHANGES, catalogueOperations, flexiPlanChosen, searchList } from './catalogue.ts';
import { screenThreeOperations } from './screenThreeOpen.ts';
import { bindFilterDialog } from './filterDialog.ts';
import { priceOrder, pricingOperations } from './pricing.ts';
import { dateChanged, orderOperations, proceedOrder, warrantyDeclined } from './order.ts';
import { bindChannelDetails, channelDetailsOperations } from './channelDetails.ts';
import { offerChange, packNameChangeFunc, UomNameChangeFunc } from './offerAndBasePack.ts';
import { bindBasket, retrieveSubPacksFailure, retrieveSubPacksSuccess } from './basket.ts';
import { installSingleKit } from './singleKit.ts';
import { oneRequest, sendOnce } from '../shell/inFlight.ts';

/** The screen records a session leaves behind go with it. */
const SCREEN_RECORDS = ['screenOneSelf1', 'screen_one1', 'screenTwoSelf1', 'screen_two1', 'screenThreeSelf1', 'screen_three1'];

/**
 * Overwrites the keys that registrationSessionStart returns and leaves the other globals as they
 * are. The screen records are deleted, not emptied, so a later lookup finds no record at all.
 */
function endOfSession(): void {
  Object.assign(globals, registrationSessionStart());
  for (const key of SCREEN_RECORDS) delete registry()[key];
}

/** The town select's value is the locality: a chosen town asks for its DAS segment, none hides the line. */
function onTownChange(town: HTMLSelectElement): void {
  const locality = town.value;
  // The placeholder option has the empty value, so there is no locality to ask about and no
  // request is made.
  if (locality === '') {
    hide('DAS_pm_tv');
    return;
  }
  show('DAS_pm_tv');
  // The pincode comes from the text shown on screen 2, not from the input on screen 1; without
  // that element an empty string is sent.
  const pincode = byId('QXAccSetUpDetails_PIN_trai')?.textContent ?? '';
  const { adapter, procedure } = globals.configObj;
  live().getDASdetailtrai_reg(adapter.HttpEAIBOTAdapterNewApi, procedure.getDAS_reg, [pincode, locality]);
}

/** The towns belong to the pincode they were fetched for: an edited pincode takes the town back. */
function onPincodeEdit(): void {
  toFirstOption('QXAccSetUpDetails_Town_trai');
  hide('DAS_pm_tv');
}

/** A tap's handler: an error shows the general error text. */
function guardedTap(action: () => void): void {
  // Covers what the action throws while it runs; its return value is not looked at.
  try {
    action();
  } catch {
    showCatchError();
  }
}

/** The price button: the demo account's own order in demo mode, else the price step. */
function priceButton(event: Event): void {
  // The flag is compared as the text "1". In demo mode the function returns in every case, so
  // priceOrder is not reached even when no demo object is registered and the tap does nothing.
  if (globals.DemoAcc === '1') {
    const demo = registry().DemoAccountSetUpObj as { createDemoAccount?: (e: Event) => void } | undefined;
    demo?.createDemoAccount?.(event);
    return;
  }
  priceOrder();
}

let bound: AbortController | undefined;

function bindRegistrationPage(doc: Document): void {
  // Removes the listeners that were given the earlier signal before new ones are added. Without
  // this, a second install on the same document would run those handlers twice per event.
  bound?.abort();
  bound = new AbortController();
  const { signal } = bound;
  bindTypingLimits(doc, signal);
  bindBasket(doc, signal, showCatchError);
  bindFilterDialog(doc, signal);
  bindChannelDetails(doc, signal, showCatchError);
  bindOlderAddOns(doc, signal, showCatchError);
  bindPage(
    'registration',
    {
      click: {
        QXAccSetUpLanding_Next_trai: oneRequest((event) => live().openScreenTwo(event)),
        QXDemoSetUpLanding_Next_trai: oneRequest((event) => live().openScreenTwo(event)),
        QXAccSetUpDetails_qxbprimaryregisterbutton: oneRequest((event) => live().openScreenThree(event)),
        QXAccSetUpDetails_Save_trai: oneRequest(() => live().SaveAndNextBtnFunc()),
        QXAccSetUpPackSel_Save_rental_trai: oneRequest((event) => priceButton(event)),
        QXAccSetUpPackSel_Save_trai: oneRequest(() => proceedOrder()),
        // The two cancel buttons are bound without the oneRequest wrapper that the forward buttons
        // above carry.
        QXAccSetUpLanding_Cancel_trai: () => screenOneCancel(),
        QXAccSetUpDetails_Cancel_trai: () => screenTwoCancel(),
      },
      clickSelectors: { '#qxblists .title': (_event, title) => toggleKitEntry(title) },
      events: {
        change: {
          // The two spreads at the end add one handler per entry of CATEGORY_CHANGES and one for
          // each of the three flexi radios. They come after the named ids, so on an equal id the
          // later entry would win.
          QXAccSetUpDetails_Town_trai: (_event, town) => onTownChange(town as HTMLSelectElement),
          QXAccSetUpPackSel_OfferName_trai: () => offerChange(),
          slotDateId: () => dateChanged(),
          QXAccSetUpPackSel_Uom_trai: () => UomNameChangeFunc(),
          QXAccSetUpPackSel_PackName_trai: () => packNameChangeFunc(),
          ...Object.fromEntries(Object.entries(CATEGORY_CHANGES).map(([id, change]) => [id, () => change()])),
          ...Object.fromEntries(['flexirectrai', 'flexirectrai1', 'flexirectrai2'].map((id) => [id, (_event: Event, radio: HTMLElement) => flexiPlanChosen(radio as HTMLInputElement)])),
        },
        input: { QXAccSetUpLanding_Pincode_trai: () => onPincodeEdit() },
      },
    },
    doc,
  );
  // The position in this array is the number passed to registerSecondary: button 1 gives 0, button
  // 3 gives 2. Reordering the ids would register the wrong kit. A button absent from the document
  // is skipped.
  ['QXAccSetUpDetails_qxbsecondaryregisterbutton1', 'QXAccSetUpDetails_qxbsecondaryregisterbutton2', 'QXAccSetUpDetails_qxbsecondaryregisterbutton3'].forEach((id, k) =>
    doc.getElementById(id)?.addEventListener('click', (event) => {
      event.preventDefault();
      // currentTarget is the button itself, even when the click landed on something inside it, so
      // sendOnce is handed the same element for each tap.
      sendOnce(event.currentTarget as Element, () => guardedTap(() => live().registerSecondary(k)));
    }, { signal }),
  );
  doc.addEventListener(
    'input',
    (event) => {
      // Listening on the document and testing the class covers search fields that are added to the
      // page after binding.
      if (event.target instanceof HTMLInputElement && event.target.classList.contains('packSearch')) searchList(event.target);
    },
    { signal },
  );
  // The e-booking repush's booking form number takes letters and digits only.
  doc.addEventListener(
    'keypress',
    (event) => {
      // The capture phase on the document comes before any listener on the field itself.
      // stopImmediatePropagation then ends the event's travel, so this check alone judges the key;
      // other fields leave at the first line untouched.
      if (!(event.target instanceof HTMLInputElement) || event.target.id !== 'eqxbRepushBookingFormNo') return;
      event.stopImmediatePropagation();
      globals.validationObj.isAlphanumericChk(event, event.target.value);
    },
    { signal, capture: true },
  );
  // On the element: the popup still closes as every popup button does.
  doc.getElementById('QXAccSetUpLanding_traiPopupCancel')?.addEventListener('click', () => popupCancelFocus(), { signal });
  // Three listeners on one button run in the order they were added: focus, return, then the
  // warranty answer. Being separate, an error in one does not keep the next from running.
  doc.getElementById('QXAccSetUpLanding_traiPopupCancel')?.addEventListener('click', () => popupCancelReturn(), { signal });
  doc.getElementById('QXAccSetUpLanding_traiPopupCancel')?.addEventListener('click', () => warrantyDeclined(), { signal });
}

/**
 * The primary + multi-TV registration: its state with the start values, its classes and live
 * objects (replacing the stand-ins), the entry gate, the page's bindings and the ways out; then the
 * single-kit registration. Two steps.
 */
export const REGISTRATION_INSTALLS: readonly ((doc: Document) => void)[] = [
  (doc) => {
    Object.assign(globals, registrationSessionStart());
    // Mixed into the prototype, not into one object, so controllers created later have these
    // operations too. On an equal name the later source replaces the earlier one.
    Object.assign(accountSetuptrai.prototype, catalogueOperations, screenThreeOperations, channelDetailsOperations, pricingOperations, orderOperations, { retrieveSubPacksSuccess, retrieveSubPacksFailure, UomNameChangeFunc, packNameChangeFunc });
    registry().accountSetuptrai = accountSetuptrai;
    registry().accountSetUpObj1 = new accountSetuptrai();
    registry().PrimarytraiaccountgeoLocationClass = PrimarytraiaccountgeoLocationClass;
    // The gates are built once and then kept, together with the procedure names read from the
    // configuration at that time. Dropping them here makes the next entry build them from the
    // current globals.
    resetGate();
    addExitResets();
    globals.CommonFunctions.onSessionEnd(endOfSession);
    bindRegistrationPage(doc);
  },
  (doc) => installSingleKit(doc),
];

/** Both steps of the registration's install at once. */
export function installRegistration(doc: Document = document): void {
  for (const install of REGISTRATION_INSTALLS) install(doc);
}
