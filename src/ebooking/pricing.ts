/*
 * Turns the basket into a payable recharge in two server steps. pricePressed checks the basket and
 * asks for the rental flag; flag "Y" sends the basket for pricing, and flag "N" asks for a fixed
 * price instead. getRentalPackSuccess then writes the recharge field, reads it back as the
 * recommended amount and bases the flexi plans on it, so that order matters. The running total
 * comes from globals.finalAmountTrai, while the quote's add-on sum and the content price are used
 * up by the pricing that reads them.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { hide, input, listOf, member, message, renderFresh, screenText, select, setButtonCaption, setText, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { disableDate } from '../shell/helpers.ts';
import { packNameOf, packPriceOf } from '../shell/packName.ts';
import { subPacksOf } from './basket.ts';
import { boxesOf, EQXB_SECTIONS } from './catalogue.ts';
import { unique } from '../shell/slotTime.ts';
import { registry } from './selects.ts';
import { eqxb } from './state.ts';

/**
 * The rental pricing of the pack page: the streaming-plus check, the rental flags, the rental
 * pack request from the basket, and its reply: summary, recharge, cess and flexi plans.
 */

export const RECHARGE = 'QXAccSetUpPackSel_RechargeAmount_eqxb';
const RECHARGE_LABEL = 'QXAccSetUpPackSel_GrandPriceLabel_eqxb';
const RECHARGE_BLOCK = 'QXDemoAccSetUpPackSel_eqxb';
export const DATE = 'slotDateId_eqxb';
const DATE_PARTS = ['QXPrefereddate_eqxb', DATE];
export const SLOT_PARTS = ['QXprimaryslot_eqxb', 'QXprimaryslotsfield_eqxb', 'Qxavailableslots_eqxb'];
const SUMMARY = 'ViewFinalSumm_Eqxb';
export const FEE_PARTS = ['QXAccSetUpPackSel_RentalPrice_eqxb', 'secletedPackagesid1_eqxb', 'secletedPackagesid_eqxb'];
export const CESS_LINE = 'QXtextid_primary_kerala_cess_eqxb';
const SLOT_DAYS = 29;
const DAY_MS = 86_400_000;

type Wrapper = 'checkRentalPackFlag' | 'checkRentalPackFlagPrice' | 'getRentalPack' | 'doeqxbGetSlot' | 'RechargeEQXBPickPackConfirmSlotWOrkOrder' | 'getRepushStatus' | 'eqxbRepushConfirmFunc';
type Controller = Record<Wrapper, (adapter: string, procedure: string, parameters: unknown[]) => void>;

/**
 * A cast without a check: the controller must be registered before pricing starts.
 */
export function controller(): Controller {
  return registry().accountSetupEqxbObj as Controller;
}

/**
 * Takes what follows the first "~": "Sports - Rs. 19~Sports" gives "Sports", and an entry without
 * "~" gives an empty string.
 */
function categoryOf(entry: string): string {
  const at = entry.indexOf('~');
  return at < 0 ? '' : entry.slice(at + 1);
}

/**
 * Yields an empty list until the account reply has filled fReelonListsplit, so nothing counts as
 * streaming-plus before then.
 */
function streamingNames(): string[] {
  return Array.isArray(globals.fReelonListsplit) ? globals.fReelonListsplit : [];
}

/** A reply amount as a decimal; absent or not a number counts 0. */
function amount(record: unknown, name: string): number {
  const value = Number.parseFloat(textOf(record, name));
  return Number.isFinite(value) ? value : 0;
}

/**
 * Empty text and zero amounts such as "0" or "0.00" count as absent.
 */
function present(record: unknown, name: string): boolean {
  const value = textOf(record, name);
  return value !== '' && Number.parseFloat(value) !== 0;
}

// ---- the price button

/** The streaming-plus rule before pricing: undefined when pricing may start, else the alert's key. */
export function streamingPlusRefusal(): string | undefined {
  const plus = globals.reelonplus_box;
  // Covers the boxes chosen on the page and those from the reply, so the rule also holds when just
  // the reply knows the box.
  const boxes = [globals.boxx, globals.boxx2, globals.boxx3, globals.boxx4, globals.boxTypeForRepush, globals.boxTypeForRepush1, globals.boxTypeForRepush2, globals.boxTypeForRepush3];
  // No payable box, or none of the eight matching it, means the rule does not apply.
  if (plus === '' || !boxes.includes(plus)) return undefined;
  const categories = eqxb.selectedAllPacksCategoryEQXB.map(categoryOf);
  const streaming = categories.some((category) => streamingNames().includes(category));
  const notApplicable = categories.some((category) => category !== '' && globals.notapplicable_reelonplusbox.includes(category));
  // A payable box needs a streaming-plus pack in the basket or a pack from an excluded category.
  // With neither, pricing is refused here; with both, the next line refuses it as a clash.
  if (!streaming && !notApplicable) return 'reelonpluspack';
  if (streaming && notApplicable) return 'reelonNetflixAndreelonpluspack';
  return undefined;
}

export function pricePressed(): void {
  const refusal = streamingPlusRefusal();
  // Reveals the section in which the required pack can be picked, before the alert asks for it.
  if (refusal === 'reelonpluspack') show('reelonplusBoxId_eqxb');
  if (refusal) {
    globals.showAlert('alert', message(refusal));
    return;
  }
  createAccount();
}

/**
 * Despite its name this only starts pricing: it clears the last network fee and sends the
 * rental-flag request. The reply handlers decide what follows.
 */
export function createAccount(): void {
  globals.tempNCFValue = 0;
  const { adapter, procedure } = globals.configObj;
  controller().checkRentalPackFlag(adapter.EAIAdapter, procedure.docheckRentalPackFlag, ['checkRentalFlag']);
}

// ---- the rental flag replies

export function appStartDate(): string {
  // The first call fixes today's date in the registry and later calls return that same day, even
  // if midnight has passed.
  const registered = registry().dtToday;
  if (typeof registered === 'string' && registered !== '') return registered;
  registry().dtToday = disableDate(new Date());
  return registry().dtToday as string;
}

/** The date and slot parts; in OCS mode the date input opens, limited to today and the next 29 days. */
function dateAndSlotParts(withSummary: boolean): void {
  if (globals.ocsFlag === 'Y') {
    show(...DATE_PARTS);
    const date = input(DATE);
    // Today plus 29 days gives 30 selectable days, both ends included: from the 1st, the last one
    // is the 30th.
    globals.maxDatePrimary = disableDate(Date.now() + SLOT_DAYS * DAY_MS);
    if (date) {
      date.min = appStartDate();
      date.max = globals.maxDatePrimary;
    }
    hide(...SLOT_PARTS);
    // Shows the block without the amount and its label, which the flag reply has hidden just
    // before; outside OCS mode they are shown again below.
    show(RECHARGE_BLOCK);
    return;
  }
  hide(...DATE_PARTS, ...SLOT_PARTS);
  show(RECHARGE_BLOCK, RECHARGE_LABEL, RECHARGE);
  if (withSummary) show(SUMMARY);
}

function hideRecharge(): void {
  hide(RECHARGE_BLOCK, RECHARGE_LABEL, RECHARGE);
}

/**
 * Reached through the registry because packPage.ts imports this file, and importing it back would
 * make a cycle. The screen must be registered by then.
 */
function screenThree(): { validateFields(quiet?: boolean): boolean } {
  return registry().screenThreeSelf1eqxb as { validateFields(quiet?: boolean): boolean };
}

export function checkRentalPackFlagSuccess(reply: unknown): void {
  globals.commonObj?.hideBusy();
  // Collects the names of the ticked boxes over all sections; a pack ticked in two sections is
  // kept once.
  eqxb.addOnPackageData = unique(EQXB_SECTIONS.flatMap((s) => boxesOf(s).filter((box) => box.checked).map((box) => box.name)));
  // Hidden before dateAndSlotParts, which brings them back outside OCS mode; the other order would
  // leave them hidden in both modes.
  hide(RECHARGE, RECHARGE_LABEL);
  dateAndSlotParts(true);
  const flag = textOf(reply, 'CheckRentalFlag');
  const { adapter, procedure } = globals.configObj;
  if (flag === 'Y') {
    // Checked quietly, so that the user gets the one alert below and not a field message as well.
    if (!screenThree().validateFields(true)) {
      hideRecharge();
      globals.showAlert('error', message('noPackForFilter'));
      return;
    }
    controller().getRentalPack(adapter.HttpEQXBAdapter, procedure.doGetRentlPackEQXB, rentalPackItems());
  } else if (flag === 'N') {
    controller().checkRentalPackFlagPrice(adapter.EAIAdapter, procedure.docheckRentalPackFlagPrice, ['checkRentalFlagPrice']);
  }
}

/** A fixed rental price: no summary and no order while the server's flag is "N". */
export function checkRentalPackFlagPriceSuccess(reply: unknown): void {
  globals.commonObj?.hideBusy();
  hideRecharge();
  // Not quiet here, so validateFields raises its own alert before this returns.
  if (!screenThree().validateFields()) return;
  if (globals.ocsFlag === 'Y' && valueOf(DATE) === '') {
    globals.showAlert('alert', message('emptyprefereddate'));
    return;
  }
  // Rounds the basket up and cuts the fixed price down: 868.5 and 99.9 give 869 + 99 = 968.
  setValue(RECHARGE, String(Math.ceil(globals.finalAmountTrai) + Math.trunc(amount(reply, 'CheckRentalFlagPrice'))));
}

// ---- the rental pack request

/** Slot 2: entry 0 as it is, then each add-on's pack name followed by its flexi sub-packs. */
export function rentalPackNames(): string[] {
  // Sub-packs directly follow their own pack: a base pack and a flexi pack whose sub-pack is K
  // give base, flexi, K.
  return globals.selectedAllPacks.flatMap((entry, i) => (i === 0 ? [entry] : [packNameOf(entry.split('~')[0] ?? ''), ...subPacksOf(entry).map((record) => textOf(record, 'PACK_NAME'))]));
}

/** Slot 7: the decimals after the first "Rs. " of every add-on. */
export function flexiSum(): number {
  return globals.selectedAllPacks.slice(1).reduce((sum, entry) => {
    // The +4 below skips the four characters of "Rs. ". With add-ons "Sports - Rs. 19" and "Gold -
    // Rs. 99.5" the sum is 118.5; an entry without a readable price adds nothing.
    const at = entry.indexOf('Rs. ');
    const price = at < 0 ? Number.NaN : Number.parseFloat(entry.slice(at + 4));
    return Number.isFinite(price) ? sum + price : sum;
  }, 0);
}

/** The seven slots: subscriber, packs, box type, booking number, user, offer type, flexi sum. */
export function rentalPackItems(): unknown[] {
  // A repush prices the box type stored from the reply, where a new booking reads it from the
  // details page.
  return [
    globals.subscriberID,
    rentalPackNames(),
    eqxb.repushEQXB === 'Repush' ? globals.boxTypeForRepush : valueOf('QXAccSetUpDetails_Box_eqxb'),
    eqxb.bookingFormNumber,
    globals.loginObj.userName,
    eqxb.offers_eqxb_selected,
    flexiSum(),
  ];
}

// ---- the rental pack reply

/** The streaming-plus sum S over the basket, and whether any streaming-plus entry is there. */
function streamingPlusSum(): { sum: number; marked: boolean } {
  let sum = 0;
  let marked = false;
  for (const category of eqxb.selectedAllPacksCategoryEQXB) {
    // Cuts the category off again, so that "Reelon Plus - Rs. 99~Reelon Plus" hands packPriceOf
    // the part with the price.
    const entry = category.slice(0, Math.max(0, category.lastIndexOf('~')));
    for (const name of streamingNames()) {
      if (name !== categoryOf(category)) continue;
      // Kept apart from the sum because a streaming-plus pack priced 0 still counts as present.
      marked = true;
      sum += packPriceOf(entry);
    }
  }
  return { sum, marked };
}

const money2 = (value: number) => value.toFixed(2);

/** The extra boxes' summary blocks and amount, by the number of connections. */
function extraBoxes(reply: unknown, connections: number, streaming: { sum: number; marked: boolean }): number {
  const plus = globals.reelonplus_box;
  // The first connection is the primary box, so 3 connections mean 2 extras. Anything outside 2 to
  // 4 counts as no extras.
  const extras = connections >= 2 && connections <= 4 ? connections - 1 : 0;
  // One flag for each extra box: whether it is the payable streaming-plus box, by the page's
  // choice or by the reply, while the basket holds a streaming-plus pack.
  const carries = [
    [globals.boxx2, globals.boxTypeForRepush1],
    [globals.boxx3, globals.boxTypeForRepush2],
    [globals.boxx4, globals.boxTypeForRepush3],
  ].map(([chosen, booked]) => streaming.marked && plus !== '' && (chosen === plus || booked === plus));
  // Pack and fee fields in the reply have no number for the first extra box and then 2 and 3,
  // whereas secondBoxType runs from 2 to 4.
  const suffix = ['', '2', '3'];
  let multiTv = 0;
  // Walks all three blocks, so those left from a pricing with more connections are hidden.
  for (let k = 1; k <= 3; k += 1) {
    const block = `secondaryBox${k}PriceBreakTrai_Eqxb`;
    if (k > extras) {
      hide(block);
      continue;
    }
    const boxPrice = amount(reply, `multiTVAddBoxsPrice${k}`);
    const packPrice = amount(reply, `secondPackPrice${suffix[k - 1]}`);
    const carried = carries[k - 1] === true;
    setText(`kitPrice_PrimaryConn${k}_Eqxb`, String(boxPrice));
    setText(`rental_PrimaryConn${k}_Eqxb`, textOf(reply, `secondNCFPrice${suffix[k - 1]}`));
    setText(`contentPrice_PrimaryConn${k}_Eqxb`, carried ? money2(packPrice + streaming.sum) : String(packPrice));
    setText(`sec${k}Box_PrimaryConn${k}_Eqxb`, textOf(reply, `secondBoxType${k + 1}`));
    show(block);
    // The pack price is shown in its block but not added here; the returned amount takes the box
    // price and, on a payable box, the streaming-plus sum.
    multiTv += boxPrice + (carried ? streaming.sum : 0);
  }
  if (extras === 0) {
    hide('MutiTVPacks_Eqxb', 'MutiTVPacksss1_Eqxb');
    return 0;
  }
  const fees = [amount(reply, 'priceMultitv'), amount(reply, 'priceMultitv2'), amount(reply, 'priceMultitv3')];
  // Adds the one fee that belongs to the number of extras: with two extras that is priceMultitv2.
  multiTv += fees[extras - 1] ?? 0;
  const prices = [1, 2, 3].map((k) => amount(reply, `multiTVAddBoxsPrice${k}`));
  // Rounding up covers the first box's price and fee alone: 100.4 + 50 becomes 151, and later
  // boxes are added as they are.
  let lineTotal = Math.ceil((prices[0] ?? 0) + (fees[0] ?? 0));
  for (let k = 2; k <= extras; k += 1) lineTotal += (prices[k - 1] ?? 0) + (fees[k - 1] ?? 0);
  show('MutiTVPacks_Eqxb', 'MutiTVPacksss1_Eqxb', 'SecondaryPacksNames_Eqxb', 'SecondaryPacksNames1_Eqxb');
  setText('SecondaryPacksNames_Eqxb', `${textOf(reply, 'packToAdd')}${screenText('noOfConnectionsJoin', ' * No. of connections ')}${extras}${screenText('totalRsJoin', ' = Total Rs. ')}${lineTotal}`);
  return multiTv;
}

/** The quote's add-on sum counts once: the first pricing that adds it clears both hand-off flags. */
function quoteAddOn(): number {
  if (!eqxb.quotationModPincode_eqxb || !eqxb.glbChkForAddPriceVar_eqxb) return 0;
  // Clearing this flag also ends the hand-off on the pack page: a later autoMonthlyPackSel starts
  // from the first base pack instead of the quote's basket.
  eqxb.quotationModPincode_eqxb = false;
  eqxb.glbChkForAddPriceVar_eqxb = false;
  return eqxb.globalAddPrice_PQ_eqxb;
}

function feeLine(fee: string, channels?: string): void {
  show(...FEE_PARTS);
  // lit-html inserts these values as text, so markup in a fee or channel count is not interpreted.
  const first = `${screenText('networkfeesrupees', 'Network Fee : Rs.')}${fee}`;
  renderFresh(
    'secletedPackagesid_eqxb',
    channels === undefined ? html`${first}` : html`${first}<br /><br />${screenText('channelCount', 'Channel count')} : ${channels}`,
  );
}

function fullSummary(reply: unknown): void {
  const first = listOf(member(listOf(member(reply, 'vcLvlPackDtls'))[0], 'packDtls'))[0];
  const fee = textOf(first, 'productPrice');
  const channels = textOf(first, 'numberOfChannels');
  feeLine(fee, channels);
  const kitValue = amount(reply, 'qxbValue');
  setText('NoB_PrimaryConn_Eqxb', textOf(reply, 'NoOfConnection'));
  setText('PrimaryConnChannelCnt_Eqxb', channels);
  setText('rental_PrimaryConn_Eqxb', fee);
  // The base pack's option value is its price. It loses its decimals before the kit value is added
  // and the result is rounded up: 250.75 and 499.5 give 750.
  setText('kitPrice_PrimaryConn_Eqxb', String(Math.ceil(Math.trunc(Number.parseFloat(valueOf('QXAccSetUpPackSel_PackName_eqxb')) || 0) + kitValue)));
  setText('priBox_PrimaryConn_Eqxb', textOf(reply, 'PriBoxType'));
  // Consumed once: a second pricing without a basket change shows 0.
  const content = eqxb.toViewPrimPackPriceGlb;
  setText('contentPrice_PrimaryConn_Eqxb', content === 0 ? '0' : money2(content));
  eqxb.toViewPrimPackPriceGlb = 0;
  hide('secondaryBox1PriceBreakTrai_Eqxb', 'secondaryBox2PriceBreakTrai_Eqxb', 'secondaryBox3PriceBreakTrai_Eqxb');
  // The whole list is kept for the order, although just its first two packs are drawn below.
  eqxb.finalMultiTVPacksArray = listOf(member(reply, 'multiTvPackList'));
  renderFresh(
    'SecondaryPacksNames1_Eqxb',
    html`${eqxb.finalMultiTVPacksArray.slice(0, 2).map((record) => html`<li>${textOf(record, 'PackName')}- Rs. ${textOf(record, 'PackPrice')} </li>`)}`,
  );
  const streaming = streamingPlusSum();
  const connections = Number.parseInt(textOf(reply, 'NoOfConnection'), 10) || 0;
  eqxb.multiTvEqxbPrice = extraBoxes(reply, connections, streaming);
  // Kept outside this function too; createAccount resets it when the next pricing starts.
  globals.tempNCFValue = Number.parseFloat(fee) || 0;
  // quoteAddOn() clears the hand-off flags as it returns, so it may be called just once per
  // pricing; a second call would yield 0.
  const total = globals.finalAmountTrai + globals.tempNCFValue + kitValue + eqxb.multiTvEqxbPrice + quoteAddOn();
  let recharge = Math.ceil(total);
  if (eqxb.cess_State_eqxb === 'Y') {
    // Cess is applied to the unrounded total and the result rounded once. With a total of 998.5
    // and a factor of 0.01 that is 998.5 + 9.985 = 1008.485, so 1009. Rounding before the cess
    // could change the result.
    recharge = Math.ceil(total + total * eqxb.cess_Percent_eqxb);
    setText(CESS_LINE, eqxb.cessTextPrimary_eqxb);
    show(CESS_LINE);
  } else {
    hide(CESS_LINE);
  }
  setValue(RECHARGE, String(recharge));
}

function fallbackPrice(reply: unknown): void {
  const fee = textOf(reply, 'productPrice');
  feeLine(fee);
  // Here the parts are rounded one by one: 868.5 goes up to 869, a fee of 130.7 is cut to 130, and
  // the rest is added as it comes.
  const recharge = Math.ceil(globals.finalAmountTrai) + Math.trunc(Number.parseFloat(fee) || 0) + amount(reply, 'qxbValue') + quoteAddOn();
  setValue(RECHARGE, String(recharge));
}

interface PlanRow {
  radio: string;
  plan: string;
  margin: string;
  bonus: string;
}

const PLAN_ROWS: Readonly<Record<'annual' | 'semiAnnual' | 'monthly', PlanRow>> = {
  annual: { radio: 'flexireceqxb', plan: 'flexiPlanAnnualeqxb', margin: 'flexiMarginAnnualeqxb', bonus: 'flexiBonusAnnualeqxb' },
  semiAnnual: { radio: 'flexireceqxb1', plan: 'flexiPlanSemiAnnualeqxb', margin: 'flexiMarginSemiAnnualeqxb', bonus: 'flexiBonusSemiAnnualeqxb' },
  monthly: { radio: 'flexireceqxb2', plan: 'flexiPlanMonthlyeqxb', margin: 'flexiMarginMonthlyeqxb', bonus: 'flexiBonusMonthlyeqxb' },
};

/**
 * Shows or hides the list item around the radio. A hidden row keeps its old texts, and a row
 * without a radio on the page is skipped.
 */
function planRow(row: PlanRow, shown: boolean, plan: string, margin: string, bonus: string, value: number): void {
  const radio = input(row.radio);
  const item = radio?.closest('li');
  if (item instanceof HTMLElement) globals.platform.pages[shown ? 'show' : 'hide'](item);
  if (!shown || !radio) return;
  setText(row.plan, plan);
  setText(row.margin, `${screenText('dealermargin', 'Dealer Margin')} - ${margin}`);
  setText(row.bonus, `${screenText('customerBonus', 'Customer Bonus')} - Rs.${bonus}`);
  // The radio's value is the full recharge for that plan, not the plan's price alone.
  radio.value = String(value);
}

function flexiPlans(reply: unknown): void {
  if (!present(reply, 'flexiPackPrice')) {
    hide('flexiRechargeeqxb');
    return;
  }
  show('flexiRechargeeqxb');
  // This is the amount getRentalPackSuccess has just read back from the recharge field, so
  // flexiPlans must run after it.
  const recommended = Number.parseFloat(String(eqxb.eQXBRecommendedRechargeAmount)) || 0;
  // What the recharge holds beyond one flexi payment, without decimals: 999 - 199.5 gives 799, and
  // a yearly price of 2000 then makes its radio 2799.
  const extra = Math.trunc(recommended - amount(reply, 'flexiPackPrice'));
  const annual = present(reply, 'flexiDealerIncentiveAnnual');
  const semiAnnual = present(reply, 'flexiDealerIncentiveSemiAnnual');
  const rs = ': - Rs.';
  planRow(
    PLAN_ROWS.annual,
    annual,
    `${screenText('flexiPlanAnnual', 'Recharge 11 months Flexi Plan')}${rs}${textOf(reply, 'flexiPackPriceAnn')}`,
    textOf(reply, 'flexiDealerIncentiveAnnual'),
    textOf(reply, 'flexiPackPrice'),
    amount(reply, 'flexiPackPriceAnn') + extra,
  );
  planRow(
    PLAN_ROWS.semiAnnual,
    semiAnnual,
    `${screenText('flexiPlanSemiAnnual', 'Recharge 6 months Flexi Plan')}${rs}${textOf(reply, 'flexiPackPriceSemi')}`,
    textOf(reply, 'flexiDealerIncentiveSemiAnnual'),
    textOf(reply, 'flexiPackPriceSemiBonus'),
    amount(reply, 'flexiPackPriceSemi') + extra,
  );
  // The monthly row is no offer by itself: without a longer plan the whole block goes away again.
  if (!annual && !semiAnnual) {
    hide('flexiRechargeeqxb');
    return;
  }
  planRow(PLAN_ROWS.monthly, true, `${screenText('monthlyRecharge', 'Recommended Monthly Recharge')}${rs}${textOf(reply, 'flexiPackPrice')}`, 'NA', '0', recommended);
  // Monthly starts out selected, which matches the recommended amount already in the recharge
  // field.
  for (const row of Object.values(PLAN_ROWS)) {
    const radio = input(row.radio);
    if (radio) radio.checked = row === PLAN_ROWS.monthly;
  }
  const block = document.querySelector<HTMLElement>('#flexiRechargeeqxb .accordion-data');
  if (block) globals.platform.pages.show(block);
}

export function getRentalPackSuccess(reply: unknown): void {
  globals.commonObj?.hideBusy();
  // Unlike amount(), this stays NaN when the reply has no number, and any comparison with NaN is
  // false.
  const minimum = Number.parseFloat(textOf(reply, 'eQXBMinRechargeAmount'));
  eqxb.eQXBMinRechargeAmount = minimum;
  // PROCEED replaces Validate now that a price exists; a change of pack on the page swaps them
  // back.
  show('QXAccSetUpPackSel_Save_eqxb');
  hide('QXAccSetUpPackSel_Save_rental_eqxb');
  // The cess values must be stored before fullSummary, which reads them from eqxb to work out the
  // recharge.
  eqxb.cess_State_eqxb = textOf(reply, 'cessState');
  eqxb.cess_Percent_eqxb = amount(reply, 'cess_Percent');
  eqxb.cessTextPrimary_eqxb = textOf(reply, 'cessText');
  dateAndSlotParts(false);
  const flag = textOf(reply, 'eaiIssueFlag');
  if (flag === 'N') fullSummary(reply);
  else if (flag === 'Y') fallbackPrice(reply);
  eqxb.eQXBRecommendedRechargeAmount = valueOf(RECHARGE);
  eqxb.flexiPlan2 = 0;
  flexiPlans(reply);
  setText('totPayablePrice_PrimaryConn_Eqxb', String(eqxb.eQXBRecommendedRechargeAmount));
}

// ---- the pack section's field check

/** The offer, duration and base pack must be chosen; `quiet` leaves the alert to the caller. */
export function packFieldsReady(screen: Record<string, unknown>, quiet = false): boolean {
  setButtonCaption('QXAccSetUpLanding_eqxbPopupOk', screenText('OK', 'OK'));
  setButtonCaption('QXAccSetUpLanding_eqxbPopupCancel', screenText('cancel', 'CANCEL'));
  const base = select('QXAccSetUpPackSel_PackName_eqxb');
  // Both names are written to the screen before the check, so they reflect the selects even when
  // it fails. An empty pack list gives an empty name.
  screen.packageName = base && base.selectedIndex >= 0 ? (base.options[base.selectedIndex]?.text ?? '') : '';
  screen.offerName = valueOf('QXAccSetUpPackSel_OfferName_eqxb');
  // Outside OCS mode the date is the text "null", not a null value.
  globals.preferedDate = globals.ocsFlag === 'Y' ? valueOf(DATE) : 'null';
  const duration = valueOf('QXAccSetUpPackSel_Uom_eqxb');
  // Reports the first gap found, in the order offer, duration, base pack. A placeholder's caption
  // counts as nothing chosen, just like an empty value.
  const failure =
    screen.offerName === ''
      ? message('emptyOffername')
      : duration === '' || duration === 'Select FTA Package Duration'
        ? message('emptyUom', 'Please select a Duration.')
        : screen.packageName === '' || screen.packageName === 'Select DD FTA Pack'
          ? message('emptyPackageName')
          : undefined;
  if (failure === undefined) return true;
  if (!quiet) globals.showAlert('alert', failure);
  return false;
}
