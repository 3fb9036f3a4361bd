/*
 * Takes a booking from the choice of an installation date to the closing of its result, and
 * handles the repush of an earlier booking. Button handlers check the fields and send requests
 * through `controller()`; the matching success handlers write the replies into `globals`, `eqxb`
 * and the page. `orderPressed` freezes the parameters before the confirmation opens, and the
 * result then closes through `orderRoad`, which ends in `afterOrder`. Two orders of calls matter:
 * `watchResultPopup` must have run before a result can show its invoice button, and `repushStatus`
 * must have stored a paid booking before `repushConfirmed` sends it.
 */
import { modules } from '../config/tables/modules.ts';
import { globals } from '../globals.ts';
import { byId, hide, listOf, member, message, screenText, select, setButtonCaption, setDisabled, setText, setValue, show, showInvoiceButton, textOf, valueOf } from '../shell/dom.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { dateBeingTyped, disableDate } from '../shell/helpers.ts';
import { packNameOf } from '../shell/packName.ts';
import { formatTimeAmPm } from '../shell/slotTime.ts';
import { fillOptions, selectBoxTypeCaption } from './selects.ts';
import { controller, DATE, RECHARGE, SLOT_PARTS } from './pricing.ts';
import { eqxb } from './state.ts';

/**
 * The e-booking order: the installation date and slot, the checks of the order button, the
 * debit confirmation, the one combined request, and the way back after its result.
 */

const PIN = 'QXAccSetUpPackSel_RechargeAmount_eqxb_pin';
const SLOTS = 'Qxavailableslots_eqxb';
const POPUP = 'QXAccSetUpLanding_eqxbPopup';
/**
 * Resolves to `QXAccSetUpLanding_eqxbPopupOkkk`, the popup's third button.
 */
const INVOICE = `${POPUP}Okkk`;
/**
 * Inclusive: ten characters pass and eleven are refused.
 */
const MAX_PIN = 10;
export const RESULT_DELAY_MS = 50;
export const PAGE_DELAY_MS = 300;

function ocs(): boolean {
  return globals.ocsFlag === 'Y';
}

/**
 * The popup is shared and keeps its captions until they are set again, so each use has to label it
 * first. `popupCancelled` also reads the Cancel caption to tell "No" from "MODIFY".
 */
export function relabelPopup(okKey: string, okEnglish: string, cancelKey: string, cancelEnglish: string): void {
  setButtonCaption(`${POPUP}Ok`, screenText(okKey, okEnglish));
  setButtonCaption(`${POPUP}Cancel`, screenText(cancelKey, cancelEnglish));
}

// ---- the installation date and its slots

export function myFunction(_value?: string): void {
  if (dateBeingTyped(valueOf(DATE))) return;
  // Set before the checks, so it stays "1" after a refused date too; `doeqxbGetSlotSuccess` puts
  // it back to "0". `preferedDate` likewise keeps the refused value.
  globals.oldDate = '1';
  globals.preferedDate = valueOf(DATE);
  const chosen = globals.preferedDate;
  // Dates are compared as year-month-day text, which sorts in calendar order. The test is strict,
  // so today is accepted, and an empty field gets the same alert as a past date.
  if (chosen === '' || chosen < disableDate(new Date())) {
    globals.showAlert('alert', message('Dateerror'));
    return;
  }
  // The last day itself is allowed. When `maxDatePrimary` is not a string there is no upper limit.
  if (typeof globals.maxDatePrimary === 'string' && chosen > globals.maxDatePrimary) {
    globals.showAlert('alert', message('Dateerror2'));
    return;
  }
  const { adapter, procedure } = globals.configObj;
  controller().doeqxbGetSlot(adapter.HttpEQXBAdapter, procedure.eqxbGetSlot, [eqxb.bookingFormNumber, globals.subscriberID, chosen]);
}

export function doeqxbGetSlotSuccess(reply: unknown): void {
  globals.commonObj?.hideBusy();
  show(RECHARGE, 'QXAccSetUpPackSel_GrandPriceLabel_eqxb');
  globals.oldDate = '0';
  globals.newDate = '1';
  // Both ids are stored ahead of the slot check, so they change even when the reply has no usable
  // slots. The order later sends `taskId`.
  globals.orderID = textOf(reply, 'orderId');
  globals.taskId = textOf(reply, 'taskId');
  try {
    const suggestions = member(reply, 'slotSuggestions');
    // A missing list is thrown so that it ends in the same alert as a slot that cannot be
    // formatted. An empty array is no error: the select then holds just its placeholder.
    if (!Array.isArray(suggestions)) throw new Error('slot reply without slots');
    const options = suggestions.map((slot) => {
      const start = textOf(slot, 'start');
      const end = textOf(slot, 'end');
      return [`${start}*${end}`, `${formatTimeAmPm(start)} - ${formatTimeAmPm(end)}`] as const;
    });
    // Reached only when all slots were converted, so a failing reply neither reveals the slot
    // controls nor replaces the options already there.
    show(...SLOT_PARTS);
    fillOptions(SLOTS, options, screenText('selecttimeslot', 'Select Timeslots'));
  } catch {
    globals.showAlert('error', message('catchError'));
  }
}

// ---- the order button

/** Slot 5: the base pack at its price point, then each add-on by its pack name and price. */
export function orderPacks(): { Packs: string; Price: string }[] {
  return globals.selectedAllPacks.map((entry, i) => {
    // Index 0 is taken to be the base pack whatever its text says, so the order of
    // `selectedAllPacks` must not change.
    if (i === 0) return { Packs: entry, Price: String(globals.pricePointPackage) };
    // "Star Gold - Rs. 99.5" gives the price "99.5", the text after the four characters of "Rs. ".
    // An entry without that marker gets an empty price.
    const at = entry.indexOf('Rs. ');
    const rest = at < 0 ? '' : entry.slice(at + 4);
    // A second "Rs. " ends the price: from "10 Rs. 20" only the part before the marker is kept.
    const next = rest.indexOf('Rs. ');
    return { Packs: packNameOf(entry.split('~')[0] ?? ''), Price: next < 0 ? rest : rest.slice(0, next) };
  });
}

/** The combined order's 17 slots, with the values of this moment. */
export function orderItems(recharge: string): unknown[] {
  // Read once so that the slot, task id, date and Y/N flag always agree with each other. The
  // receiver gets a plain list, so position alone gives a value its meaning. The arrays are
  // copied, which keeps later basket changes out of an order that is waiting for CONFIRM.
  const slotBooked = ocs();
  return [
    eqxb.bookingFormNumber,
    globals.subscriberID,
    recharge,
    globals.loginObj.userName,
    orderPacks(),
    // The page has no streaming-bundle section: another registration's choice is never sent.
    'N',
    slotBooked ? valueOf(SLOTS) : '',
    slotBooked ? globals.taskId : '',
    slotBooked ? valueOf(DATE) : '',
    slotBooked ? 'Y' : 'N',
    String(eqxb.eQXBRecommendedRechargeAmount),
    eqxb.offers_eqxb_selected,
    valueOf(PIN),
    globals.loginObj.userID,
    [...eqxb.finalMultiTVPacksArray],
    eqxb.flexiPlan2,
    [...eqxb.selectedAllPacksCategoryEQXB],
  ];
}

/** The recharge the field may carry: a number not below the minimum (the recommended one without a minimum). */
function rechargeRefusal(recharge: string): number | undefined {
  // Returns undefined when the amount is accepted, otherwise the amount to put in the field. With
  // a minimum of 200, "150" and unreadable text both give 200, and "900" gives undefined. Without
  // a usable minimum any number passes, and text that is not a number gives the recommended
  // amount, or 0 if that cannot be read either.
  const typed = Number.parseFloat(recharge);
  const minimum = eqxb.eQXBMinRechargeAmount;
  if (Number.isFinite(minimum)) return !Number.isFinite(typed) || typed < minimum ? minimum : undefined;
  return Number.isFinite(typed) ? undefined : Number.parseFloat(String(eqxb.eQXBRecommendedRechargeAmount)) || 0;
}

export function orderPressed(): void {
  const recharge = valueOf(RECHARGE);
  const floor = rechargeRefusal(recharge);
  // Compared with undefined and not tested for truth, because 0 is a possible refusal.
  if (floor !== undefined) {
    globals.showAlert('message', `${message('eQXBminRecharge')}${floor}`);
    // Writing the floor into the field lets the next press pass this check without retyping.
    setValue(RECHARGE, String(floor));
    return;
  }
  // The checks run in a fixed order, amount, PIN, slot, and the first failure ends the press. The
  // next press starts again from the amount.
  if (globals.loginObj.enableEvdPin === true) {
    const pin = valueOf(PIN);
    if (pin === '' || pin === ' ') return globals.showAlert('alert', message('emptyEvdPin'));
    if (pin.length > MAX_PIN) return globals.showAlert('alert', message('validEvdPin'));
  }
  if (ocs()) {
    // Takes the date from the field again at the moment of the press, since it may differ from the
    // one last stored by `myFunction`.
    globals.preferedDate = valueOf(DATE);
    if (valueOf(SLOTS) === '') return globals.showAlert('alert', message('emptyslot'));
  }
  // The parameters, PIN included, live only in the confirmation's callback.
  const items = orderItems(recharge);
  globals.messageRecharge = `${message('amountDeductStart')}${recharge}${message('amountDeductEnd')}`;
  relabelPopup('confirmLabel', 'CONFIRM', 'Modifylabel', 'MODIFY');
  globals.popUpCancelFlag = true;
  // CONFIRM sends one order; it and the order button stay inert until the order's result is seen.
  globals.showAlert('confirm', globals.messageRecharge, () => {
    // CONFIRM and MODIFY fit only this question, so the neutral captions are back before the next
    // alert uses the popup.
    relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
    const { adapter, procedure } = globals.configObj;
    controller().RechargeEQXBPickPackConfirmSlotWOrkOrder(adapter.HttpEQXBAdapter, procedure.doRechargeEQXBPickPackConfirmSlotWOrkOrder, items);
  });
}

// ---- the order's result

function warrantyAsked(): boolean {
  // The check for a non-empty string matters: without it, two missing or two empty values would be
  // equal and the question would come up for users it is not set for.
  const hideAsc = globals.loginObj.hideASC;
  return typeof hideAsc === 'string' && hideAsc !== '' && globals.userNameAuth === hideAsc;
}

/** The customer-details selects back to their one placeholder each. */
export function resetCustomerSelects(offerToo: 'keep' | 'placeholder'): void {
  fillOptions('QXAccSetUpDetails_Town_eqxb', [], screenText('selectTowncode_locality', 'Select Town Code/Town/Locality'));
  fillOptions('QXAccSetUpDetails_languageSelect_eqxb', [], screenText('priLang', 'Select Primary Language'));
  fillOptions('QXAccSetUpDetails_SecondlanguageSelect_eqxb', [], screenText('secLang', 'Select Secondary Language'));
  fillOptions('QXAccSetUpDetails_Box_eqxb', [], selectBoxTypeCaption());
  // The offers list is treated apart from the rest: "keep" goes back to its first option and
  // leaves the others available, while "placeholder" empties it. An empty list gets index -1,
  // meaning nothing selected.
  const offers = select('QXAccSetUpDetails_offers_eqxb');
  if (!offers) return;
  if (offerToo === 'placeholder') fillOptions('QXAccSetUpDetails_offers_eqxb', [], screenText('electoffertype', 'Select Offer Type'));
  else offers.selectedIndex = offers.options.length > 0 ? 0 : -1;
}

/**
 * `popupCancelled` compares the header with these same texts to find the current flow, so a
 * caption changed here has to be changed there as well.
 */
export function setHeader(key: 'eqxbReg' | 'eqxbRepush'): void {
  setText('.headerText', screenText(key, key === 'eqxbReg' ? 'eQXB Registration' : 'eQXB Repush'));
}

/** OK after the order: a fresh customer-details section, or back to the repush page. */
function afterOrder(): void {
  show('.homeBtnDiv');
  resetCustomerSelects('keep');
  setHeader('eqxbReg');
  // The registration header set just above is overwritten in this branch. The sections are
  // switched at once, and the page change follows after the delay.
  if (eqxb.repushEQXB === 'Repush') {
    globals.pageIdIbtnChk = 'eqxbRepushPg';
    setHeader('eqxbRepush');
    hide('QXAccSetUpPackSel_eqxbRepush');
    show('eqxbRepushLandingPage');
    setTimeout(() => globals.CommonFunctions.changePage('#QXAccSetUpLanding_eqxbRepush'), PAGE_DELAY_MS);
  } else {
    hide('QXAccSetUpPackSel_eqxb');
    show('QXAccSetUpDetails_eqxb');
    // A quote handed over is finished: the next booking here takes its own pincode, as from the tile.
    eqxb.quotationModPincode_eqxb = false;
    eqxb.glbChkForAddPriceVar_eqxb = false;
    setDisabled('QXAccSetUpDetails_Pincode_eqxb', false);
    setDisabled('QXAccSetUpDetails_PincodeValidate_eqxb', false);
    byId('QXAccSetUpDetails_PincodeValidate_eqxb')?.classList.remove('ui-disabled');
  }
  // Runs for both branches, and straight away, so in the repush case the fields are cleared before
  // the page changes.
  globals.CommonFunctions.resetFields?.();
}

function openWarranty(): void {
  setTimeout(() => {
    globals.openWarrantyFor(globals.subscriberID);
    const list = byId('multipleSubidListRadioWarranty');
    // The list is cleared and hidden after the warranty has been opened, so nothing from an
    // earlier lookup is left showing.
    list?.replaceChildren();
    hide('.multipleRmnLebelWarranty', 'multipleSubidListRadioWarranty', 'warrantySubmit', 'warrantyCancel');
  }, PAGE_DELAY_MS);
}

/** The transaction id the next opening of the page's popup puts on its "Get Invoice" button. */
let pendingInvoice: string | undefined;

function invoiceButton(popupId: string): void {
  // Other popups pass through without using up the pending id. It is cleared once used, so a later
  // opening of this popup does not set the button again; an empty id still counts as pending.
  if (popupId !== POPUP || pendingInvoice === undefined) return;
  showInvoiceButton(INVOICE, pendingInvoice);
  pendingInvoice = undefined;
}

/**
 * The booking's road: however the order's result closes, and after an unknown outcome of the
 * order or of the account creation before it, a fresh booking (or the repush page).
 */
const orderRoad = road([modules.doAccountCreationEQXBService, modules.doRechargeEQXBPickPackConfirmSlotWOrkOrderservice], afterOrder, ['QXAccSetUpPackSel_RechargeAmount_eqxb_pin']);

/**
 * Has to be called before the first result arrives, otherwise the transaction id is stored but
 * never reaches the button.
 */
export function watchResultPopup(): void {
  globals.platform.pages.onPopup('beforeposition', invoiceButton);
}

export function RechargeEQXBPickPackConfirmSlotWOrkOrderSuccess(reply: unknown): void {
  globals.commonObj?.hideBusy();
  const text = textOf(reply, 'message');
  const transId = textOf(reply, 'transId');
  setTimeout(() => {
    // A reply without a message counts as a failure: the error alert appears, the add-on data
    // stays, and this handler does not start the fresh booking.
    if (text === '') {
      globals.showAlert('error', message('catchError'));
      return;
    }
    // Empties the array in place, so other code holding a reference to it sees it empty too.
    eqxb.addOnPackageData.length = 0;
    if (warrantyAsked()) {
      relabelPopup('Yes', 'Yes', 'No', 'No');
      // Yes leads to the warranty; No and Get Invoice close the road.
      let toWarranty = false;
      const ok = () => {
        // `close` reads this flag to tell Yes from the other ways of closing. Without it,
        // `afterOrder` would reset the page while the warranty is being opened.
        toWarranty = true;
        openWarranty();
      };
      showRoadResult('confirm', `${text}\n\n${message('ascWarrantyQuestion')}`, orderRoad, {
        ok,
        close: () => {
          if (!toWarranty) afterOrder();
        },
      });
    } else {
      relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
      showRoadResult('message', text, orderRoad);
    }
    // The result alert may wait for the confirmation to close; its buttons are set as it opens.
    pendingInvoice = transId;
  }, RESULT_DELAY_MS);
}

// ---- repush

export const repushState = { bookingFrmNumber: '', subID: '' };

export function repushSubmitted(): void {
  const number = valueOf('eqxbRepushBookingFormNo');
  // Needs at least one character and only letters and digits: "EQXB0009" passes, while "EQXB-1"
  // and an empty field do not.
  if (!/^[A-Za-z0-9]+$/.test(number)) {
    globals.showAlert('alert', message('validEqxbBookingNumber'));
    return;
  }
  const { adapter, procedure } = globals.configObj;
  controller().getRepushStatus(adapter.HttpEQXBAdapter, procedure.eqxbGetRepushStatus, [number, globals.loginObj.userName]);
}

export function repushStatus(reply: unknown, accountCreated: (reply: unknown) => void): void {
  globals.commonObj?.hideBusy();
  hide('flexiRechargeeqxb', 'flexiPlanInfo2');
  // Set before the branches because both belong to a repush; `afterOrder` reads it later to return
  // to the repush page.
  eqxb.repushEQXB = 'Repush';
  if (textOf(reply, 'rechargeSuccess') === 'Y') {
    hide('eqxbRepushLandingPage');
    show('QXAccSetUpPackSel_eqxbRepush');
    const subscriber = textOf(reply, 'subID');
    const booking = textOf(reply, 'bookingFormNumber');
    setText('QXAccSetUpPackSel_SubID_eqxbRepush', `${screenText('subIDRechargeLabel1', 'Subscriber ID')} - ${subscriber}`);
    setText('QXAccSetUpPackSel_bookingFormNumber_eqxbRepush', `${screenText('eqxbbookingformnumber', 'EQXB Booking Form Number')} - ${booking}`);
    // Kept for `repushConfirmed`, which sends these two values and does not read them back from
    // the page.
    repushState.bookingFrmNumber = booking;
    repushState.subID = subscriber;
    // The set drops repeated names and keeps the first position of each: Hindi Basic, Star, Star
    // becomes Hindi Basic, Star.
    const packs = [...new Set(listOf(member(reply, 'selectedPacks')).map((record) => textOf(record, 'PACK_NAME')))];
    globals.selectedAllPacks = packs;
    eqxb.selectedAllPacksCategoryEQXB = packs.map((name) => `${name}~BasicPacks`);
    const list = byId('selctedPacksDisplayPrimaryAndRepush_eqxbRepush');
    if (list) {
      const items = packs.map((name) => {
        const item = document.createElement('li');
        item.className = 'basketBase';
        const heading = document.createElement('h5');
        heading.textContent = name;
        item.append(heading);
        return item;
      });
      const listView = document.createElement('ul');
      listView.className = 'basketList';
      listView.append(...items);
      // Replaces the previous list, so checking a second booking does not add its packs below
      // those of the first.
      list.replaceChildren(listView);
    }
    return;
  }
  hide('QXAccSetUpPackSel_eqxbRepush');
  show('eqxbRepushLandingPage');
  eqxb.offers_eqxb_selected = textOf(reply, 'eqxbSelectedOffer');
  // Any answer other than "Y" ends up here as an unpaid booking and goes back to the pack page.
  // The header is written after this call so that the repush title is the one that remains.
  accountCreated(reply);
  setHeader('eqxbRepush');
  globals.CommonFunctions.changePage('#QXAccSetUpLanding_eqxb');
}

/**
 * Relies on the state left by the paid branch of `repushStatus`: the stored numbers and the
 * "~BasicPacks" list.
 */
export function repushConfirmed(): void {
  const { adapter, procedure } = globals.configObj;
  controller().eqxbRepushConfirmFunc(adapter.HttpEQXBAdapter, procedure.eqxbRepushConfirm, [
    repushState.bookingFrmNumber,
    repushState.subID,
    globals.loginObj.userName,
    [...eqxb.selectedAllPacksCategoryEQXB],
  ]);
}

/** A confirmed repush, or one whose reply was lost, leaves the paid view: the entry form is back, empty. */
function repushClosed(): void {
  hide('QXAccSetUpPackSel_eqxbRepush');
  show('eqxbRepushLandingPage');
  globals.CommonFunctions.resetFields?.();
}

const repushRoad = road([modules.eqxbRepushConfirm], repushClosed);

export function doeqxbConfirmSuccess(reply: unknown): void {
  globals.commonObj?.hideBusy();
  const text = textOf(reply, 'message');
  setTimeout(() => {
    // The repush page has a popup of its own, which `relabelPopup` does not reach.
    setButtonCaption('QXAccSetUpLanding_eqxbRepushPopupOk', screenText('OK', 'OK'));
    setButtonCaption('QXAccSetUpLanding_eqxbRepushPopupCancel', screenText('cancel', 'CANCEL'));
    // With an empty message the road is not taken, so the paid view stays open and the packs can
    // be confirmed again.
    if (text === '') globals.showAlert('error', message('catchError'));
    else showRoadResult('message', text, repushRoad);
  }, RESULT_DELAY_MS);
}

/** The e-booking popup's Cancel: which flow is in use is read from the header. */
export function popupCancelled(): void {
  const header = document.querySelector('#QXAccSetUpLanding_eqxb .headerText')?.textContent ?? '';
  // The caption is taken from the button's value or, when that is empty, from its text. It must be
  // compared with the same screen text that `relabelPopup` wrote for "No"; "MODIFY" gives false.
  const answeredNo = (valueOf(`${POPUP}Cancel`) || (byId(`${POPUP}Cancel`)?.textContent ?? '')) === screenText('No', 'No');
  if (header === screenText('eqxbReg', 'eQXB Registration')) {
    globals.pageIdIbtnChk = 'eqxbReg';
    setHeader('eqxbReg');
    resetCustomerSelects('placeholder');
    // The selects above are reset for either caption, but only "No" leaves the pack section. After
    // MODIFY it stays open so the order can be edited.
    if (answeredNo) {
      show('QXAccSetUpDetails_eqxb');
      hide('QXAccSetUpPackSel_eqxb');
    }
    globals.DemoAcc = '5';
    return;
  }
  // A header that matches neither text changes nothing. Under the repush header the selects are
  // left alone, and only "No" returns to the repush page.
  if (header === screenText('eqxbRepush', 'eQXB Repush')) {
    globals.pageIdIbtnChk = 'eqxbRepushPg';
    setHeader('eqxbRepush');
    if (answeredNo) {
      hide('QXAccSetUpPackSel_eqxb', 'QXAccSetUpPackSel_eqxbRepush');
      show('eqxbRepushLandingPage');
      setTimeout(() => globals.CommonFunctions.changePage('#QXAccSetUpLanding_eqxbRepush'), PAGE_DELAY_MS);
    }
  }
}
