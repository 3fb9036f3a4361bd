import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { modules } from '../config/tables/modules.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { alertText, hide, input, listOf, member, message, renderFresh, screenText, select, setButtonCaption, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { dateBeingTyped, disableDate } from '../shell/helpers.ts';
import { packNameOf, packPriceTextOf } from '../shell/packName.ts';
import { slotOption } from '../shell/slotTime.ts';
import { live } from './QXAccSetUptrai.ts';
import { endRegistration } from './exits.ts';
import { rechargeLocked } from './specialOffer.ts';

/**
 * The order of screen 3: the EVD PIN, the debit confirmation, then the installation slot and its
 * confirmation (a booking by date) or the combined order, and the way home after the result.
 */

const RECHARGE = 'QXAccSetUpPackSel_RechargeAmount_trai';
const PIN = 'QXAccSetUpPackSel_EvdPin_trai';
const DATE = 'slotDateId';
const SLOTS = 'Qxavailableslots_trai';
const MAX_PIN = 10;
const SLOT_DAYS = 29;
const DAY_MS = 86_400_000;

function bookedBySlot(): boolean {
  return globals.ocsFlag === 'Y';
}

/** The basket as order records: the base pack at its price point, each add-on by its pack name and price. */
export function orderPacks(): { Packs: string; Price: string }[] {
  return globals.selectedAllPacks.map((entry, i) => {
    if (i === 0) return { Packs: entry, Price: String(globals.pricePointPackage) };
    return { Packs: packNameOf(entry), Price: packPriceTextOf(entry) };
  });
}

function handOff(key: string): string {
  const value = (globals as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

function flag(key: string): boolean {
  return (globals as unknown as Record<string, unknown>)[key] === true;
}

/**
 * The kit serials: a box change or a recreation takes them from its hand-off by the connection
 * shape (primary only, or one to three extra boxes); a registration from its own kits.
 */
function serials(): string[] {
  const boxChange = globals.fromBoxTypeChangeModule;
  if (!boxChange && !globals.fromWoRecreationModule) return [globals.qxbSerialNumber, globals.qxbSerialNumber1, globals.qxbSerialNumber2, globals.qxbSerialNumber3];
  const suffix = boxChange ? '' : 'WO';
  if (flag(`onlyPrimary${suffix}`)) return [handOff(boxChange ? 'glbPriQxbNumberPassedValBoxType' : 'glbPriQxbNumberPassedVal'), '', '', ''];
  const fetched = [1, 2, 3, 4].map((n) => handOff(`glbQxbpinFetchedFromServ${n}`));
  const extras = flag(`onlySecondary3${suffix}`) ? 3 : flag(`onlySecondary2${suffix}`) ? 2 : flag(`onlySecondary1${suffix}`) ? 1 : 0;
  return fetched.map((serial, i) => (i <= extras ? serial : ''));
}

/**
 * The combined order's 23 items: 1 subscriber id; 2 recharge; 3 user name; 4 the pack records;
 * 5 the basket's categories, whole; 6-9 the kit serials of the primary and extra boxes 1-3;
 * 10 dealer code; 11 service region; 12 EVD PIN; 13 user id; 14 order id; 15 user type;
 * 16 offer category; 17 the streaming-bundle flag; 18 the regional packs; 19-21 the extra boxes'
 * amounts; 22 the recommended recharge; 23 the flexi plan (a number).
 */
export function combinedOrderItems(recharge: string): unknown[] {
  const login = globals.loginObj;
  // A box change sends no flexi plan; a recreation names its order "changeTbl".
  const orderId = globals.fromWoRecreationModule ? 'changeTbl' : globals.fromBoxTypeChangeModule ? '' : globals.orderID;
  const items = [
    globals.subscriberID,
    recharge,
    login.userName,
    orderPacks(),
    [...globals.selectedAllPacksCategory],
    ...serials(),
    globals.dealerCode,
    String(globals.primarySecondaryObject.serviceRegionId ?? ''),
    valueOf(PIN),
    login.userID,
    orderId,
    globals.typeUser,
    valueOf('QXAccSetUpPackSel_OfferName_trai'),
    globals.reelonSelected,
    [...globals.regionalPackageSiebelNameArray],
    String(globals.secondarybasePackAmountTrai1),
    String(globals.secondarybasePackAmountTrai2),
    String(globals.secondarybasePackAmountTrai3),
    String(globals.installationRecommendedRechargeAmount),
    globals.flexiPlan,
  ];
  return globals.fromBoxTypeChangeModule && !globals.fromWoRecreationModule ? items.slice(0, -1) : items;
}

/**
 * The slot request's 17 items: 1 subscriber id; 2 the installation date; 3 user name; 4 the pack
 * records; 5 the categories; 6-9 the kit serials; 10 dealer code; 11 service region; 12 user type;
 * 13 offer category; 14 the streaming-bundle flag; 15 the regional packs; 16 recharge; 17 flexi plan.
 */
export function slotItems(date: string): unknown[] {
  return [
    globals.subscriberID,
    date,
    globals.loginObj.userName,
    orderPacks(),
    [...globals.selectedAllPacksCategory],
    ...serials(),
    globals.dealerCode,
    String(globals.primarySecondaryObject.serviceRegionId ?? ''),
    globals.typeUser,
    valueOf('QXAccSetUpPackSel_OfferName_trai'),
    globals.reelonSelected,
    [...globals.regionalPackageSiebelNameArray],
    valueOf(RECHARGE),
    globals.flexiPlan,
  ];
}

/**
 * The slot confirmation's 13 items: 1 subscriber id; 2 order id; 3 task id; 4 the slot (start and
 * end joined by "*"); 5 the date; 6 recharge; 7 EVD PIN; 8 user name; 9 user id; 10 user type;
 * 11 the streaming-bundle flag; 12 flexi plan; 13 dealer code.
 */
export function confirmSlotItems(recharge: string): unknown[] {
  const login = globals.loginObj;
  return [
    globals.subscriberID,
    globals.orderID,
    globals.taskId,
    valueOf(SLOTS),
    globals.preferedDate,
    recharge,
    valueOf(PIN),
    login.userName,
    login.userID,
    globals.typeUser,
    globals.reelonSelected,
    globals.flexiPlan,
    globals.dealerCode,
  ];
}

/**
 * The fixed-price order's 11 items: 1 subscriber id; 2 the base pack's name; 3 the free regional
 * packs; 4 the add-on packs (the older add-on lists', then the basket's after its base pack, by
 * pack name); 5 recharge ("" when none); 6 user name; 7 dealer code; 8 user type; 9 the primary
 * kit's serial; 10 order id; 11 EVD PIN.
 */
export function fixedPriceOrderItems(recharge: string): unknown[] {
  const login = globals.loginObj;
  return [
    globals.subscriberID,
    select('QXAccSetUpPackSel_PackName_trai')?.selectedOptions[0]?.text ?? '',
    [...globals.regionalPackageSiebelNameArray],
    [...listOf(globals.addOnPackageData).map(String), ...globals.selectedAllPacks.slice(1).map(packNameOf)],
    recharge,
    login.userName,
    globals.dealerCode,
    globals.typeUser,
    serials()[0] ?? '',
    globals.orderID,
    valueOf(PIN),
  ];
}

/** The amount the order debits: the priced one while a special offer locks it, else the field's. */
function orderRecharge(): string {
  return rechargeLocked() ? String(globals.valueRechargePopulate) : valueOf(RECHARGE);
}

/** A negative amount is refused before anything is sent. */
function negative(recharge: string): boolean {
  if (!((Number.parseFloat(recharge) || 0) < 0)) return false;
  alertText('entervalidrechangeamt');
  return true;
}

/** After a fixed rental price: without an amount the order goes at once, else after the PIN and the debit confirmation. */
export function fixedPriceOrder(): void {
  const typed = orderRecharge().trim();
  if (negative(typed)) return;
  const recharge = (Number.parseFloat(typed) || 0) === 0 ? '' : typed;
  const { adapter, procedure } = globals.configObj;
  const send = (items: unknown[]) => live().pickPackAndWorkOrderCreationPrimary(adapter.EAIAdapter, procedure.pickPackAndWorkOrderCreationPrimarytrai, items);
  if (recharge === '') return send(fixedPriceOrderItems(''));
  if (globals.loginObj.enableEvdPin === true) {
    const pin = valueOf(PIN);
    if (pin.trim() === '') return alertText('emptyEvdPin');
    if (pin.length > MAX_PIN) return alertText('validEvdPin');
  }
  const items = fixedPriceOrderItems(recharge);
  globals.messageRecharge = `${message('amountDeductStart')}${recharge}${message('amountDeductEnd')}`;
  relabelPopup('confirmLabel', 'CONFIRM', 'Modifylabel', 'MODIFY');
  globals.popUpCancelFlag = true;
  globals.showAlert('confirm', globals.messageRecharge, () => {
    relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
    globals.popUpCancelFlag = false;
    send(items);
  });
}

// ---- the installation date and its slots

/** The date input's limits: today to today + 29 days. */
export function prepareDate(): void {
  const date = input(DATE);
  if (!date) return;
  const today = Date.now();
  globals.maxDatePrimary = disableDate(today + SLOT_DAYS * DAY_MS);
  date.min = disableDate(today);
  date.max = globals.maxDatePrimary;
}

export function dateChanged(): void {
  if (dateBeingTyped(valueOf(DATE))) return;
  globals.oldDate = '1';
  globals.preferedDate = valueOf(DATE);
  const today = disableDate(Date.now());
  if (globals.preferedDate === '' || globals.preferedDate < today) {
    alertText('Dateerror');
    return;
  }
  if (globals.maxDatePrimary && globals.preferedDate > globals.maxDatePrimary) {
    alertText('Dateerror2');
    return;
  }
  show(RECHARGE);
  live().pickpackandgetslot(globals.configObj.adapter.EAIAdapter, globals.configObj.procedure.PickPackAndGetSlotPrimaryAndSecondary, slotItems(globals.preferedDate));
}

export function pickpackandgetslotSuccess(reply: unknown): void {
  globals.oldDate = '0';
  globals.newDate = '1';
  globals.orderID = textOf(reply, 'orderId');
  globals.taskId = textOf(reply, 'taskId');
  const options = listOf(member(reply, 'slotSuggestions')).map(slotOption);
  const list = select(SLOTS);
  if (list) {
    list.replaceChildren(new Option(screenText('selecttimeslot', 'Select Timeslots'), '', true, true), ...options.map(({ value, text }) => new Option(text, value)));
    globals.platform.pages.refreshSelect(list);
  }
  show('QXprimaryslot_trai', SLOTS, RECHARGE);
}

export function pickpackandgetslotFailure(reply: unknown): void {
  globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
}

// ---- PROCEED: the PIN, the confirmation, the request

function relabelPopup(okKey: string, okEnglish: string, cancelKey: string, cancelEnglish: string): void {
  setButtonCaption('QXAccSetUpLanding_traiPopupOk', screenText(okKey, okEnglish));
  setButtonCaption('QXAccSetUpLanding_traiPopupCancel', screenText(cancelKey, cancelEnglish));
}

export function proceedOrder(): void {
  const recharge = orderRecharge();
  if (negative(recharge)) return;
  const minimum = globals.installationMinRechargeAmount;
  // A special offer's locked amount is the amount, whatever the minimum.
  if (!rechargeLocked() && minimum > 0 && (Number.parseFloat(recharge) || 0) < minimum) {
    globals.showAlert('message', `${message('eQXBminRecharge')}${minimum}`);
    setValue(RECHARGE, String(minimum));
    return;
  }
  if (globals.loginObj.enableEvdPin === true) {
    const pin = valueOf(PIN);
    if (pin.trim() === '') return alertText('emptyEvdPin');
    if (pin.length > MAX_PIN) return alertText('validEvdPin');
  }
  if (bookedBySlot()) {
    globals.preferedDate = valueOf(DATE);
    if (globals.preferedDate === '') return alertText('emptyprefereddate');
    if (valueOf(SLOTS) === '') return alertText('emptyslot');
  }
  const items = bookedBySlot() ? confirmSlotItems(recharge) : combinedOrderItems(recharge);
  globals.messageRecharge = `${message('amountDeductStart')}${recharge}${message('amountDeductEnd')}`;
  relabelPopup('confirmLabel', 'CONFIRM', 'Modifylabel', 'MODIFY');
  globals.popUpCancelFlag = true;
  globals.showAlert('confirm', globals.messageRecharge, () => {
    relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
    globals.popUpCancelFlag = false;
    const { adapter, procedure } = globals.configObj;
    if (bookedBySlot()) live().confirmslotAndWorkOrderCreationPrimary(adapter.EAIAdapter, procedure.confirmslotPrimary, items);
    else live().pickPackAndWorkOrderCreationPrimarySecondary(adapter.EAIAdapter, procedure.doPickPackAndWorkOrderCreationPrimaryAndSecondary, items);
  });
}

const WARRANTY_DELAY_MS = 300;

/** Set while the warranty question after an order is open: its No goes home as OK would. */
let warrantyAsked = false;

export function warrantyDeclined(): void {
  if (!warrantyAsked) return;
  warrantyAsked = false;
  relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
  live().commonGoHomeFunc();
}

/** Yes on the warranty question: the registration ends as on OK, then the warranty page for this subscriber. */
function offerWarranty(): void {
  warrantyAsked = false;
  relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
  endRegistration();
  globals.CommonFunctions.resetFields();
  setTimeout(() => {
    globals.CommonFunctions.changePage('#QXWarrenty');
    setValue('QXwarrentysubID', globals.subscriberID);
    hide('multipleSubidListRadioWarranty', 'warrantySubmit', 'warrantyCancel', '.multipleRmnLebelWarranty');
  }, WARRANTY_DELAY_MS);
}

const RETURN_DELAY_MS = 300;
/** The busy pause before a re-entered registration's combined order shows its result. */
const REENTRY_RESULT_DELAY_MS = 5000;

type Order = 'combined' | 'slot';

function reentered(): boolean {
  return globals.fromBoxTypeChangeModule || globals.fromWoRecreationModule;
}

function homeAndLanding(): void {
  live().commonGoHomeFunc();
  globals.CommonFunctions.changePage('#QXLanding');
}

/**
 * OK on the result. A re-entered registration goes back home through its own way: the slot order
 * at once (recreation) or 300 ms later (box change); the combined order 300 ms later, the pages
 * emptied and a box change back at its opened page with its shape cleared.
 */
function resultAcknowledged(order: Order): void {
  if (!reentered()) return live().commonGoHomeFunc();
  const boxChange = globals.fromBoxTypeChangeModule;
  if (order === 'slot') {
    if (boxChange) setTimeout(homeAndLanding, RETURN_DELAY_MS);
    else live().commonGoHomeFunc();
    return;
  }
  setTimeout(() => {
    hide('QXAccSetUpDetails_trai', 'QXAccSetUpPackSel_trai', 'accSetupInputPage_trai');
    globals.CommonFunctions.resetFields();
    if (boxChange) {
      const screen = globals.boxTypeChangeObj as { openedState?: () => void } | undefined;
      screen?.openedState?.();
      globals.onlyPrimary = globals.onlySecondary1 = globals.onlySecondary2 = globals.onlySecondary3 = false;
    }
    homeAndLanding();
  }, RETURN_DELAY_MS);
}

/**
 * The order's road: its result closes it as the result's OK does, and so does an unknown outcome
 * of the order or of the slot request before it (the slot's order id may already be taken).
 */
const combinedRoad = road([modules.accountSetup3primarysecondaryservice], () => resultAcknowledged('combined'));
const slotRoad = road([modules.pickPackAndGetslotPrimaryservice, modules.confirmslotAndWorkOrderCreationPrimaryservice], () => resultAcknowledged('slot'), ['QXAccSetUpPackSel_EvdPin_trai']);

function showResult(text: string, order: Order): void {
  const hideAsc = globals.loginObj.hideASC;
  const orderRoad = order === 'slot' ? slotRoad : combinedRoad;
  if (typeof hideAsc === 'string' && hideAsc !== '' && globals.userNameAuth === hideAsc) {
    relabelPopup('Yes', 'Yes', 'No', 'No');
    warrantyAsked = true;
    // Yes leads to the warranty; No, or any other close, goes home.
    showRoadResult('confirm', `${text}\n\n${message('ascWarrantyQuestion')}`, orderRoad, { ok: offerWarranty, close: warrantyDeclined });
    return;
  }
  relabelPopup('OK', 'OK', 'cancel', 'CANCEL');
  showRoadResult('message', text, orderRoad);
}

/** The order's result: its message, the counters reset, then home (after the warranty question for some users). */
function orderDone(reply: unknown, order: Order): void {
  const text = textOf(reply, 'message');
  if (text === '') {
    globals.showAlert('error', message('catchError'));
    return;
  }
  globals.qxbCount = 1;
  globals.qxbRejesterCount = 0;
  renderFresh(SLOTS, html``);
  hide('QXprimaryslot_trai');
  if (order === 'combined' && reentered()) {
    globals.commonObj.showBusy();
    setTimeout(() => {
      globals.commonObj.hideBusy();
      showResult(text, order);
    }, REENTRY_RESULT_DELAY_MS);
    return;
  }
  showResult(text, order);
}

export const orderOperations = {
  pickpackandgetslotSuccess,
  pickpackandgetslotFailure,
  confirmslotAndWorkOrderCreationPrimarySuccess: (reply: unknown) => orderDone(reply, 'slot'),
  pickPackAndWorkOrderCreationPrimarySecondarySuccess: (reply: unknown) => orderDone(reply, 'combined'),
};
