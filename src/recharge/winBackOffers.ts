/*
 * Carries a win-back offer from the list reply to the added pack. The functions take a
 * `WinBackPage`, which names the elements, services and flag source of one list on one page. A
 * ticked box puts its pack into the shared `offerState`, the price rule replaces the price there,
 * and the confirmations lead to an OTP request or straight to the add, both of which read
 * `offerState` when they are sent. The exported reply handlers then open the OTP prompt, report
 * the outcome or end the flow. Loading the module also registers what happens when a reply is
 * lost.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { initalizeSingleClkCb } from '../shell/singleChoice.ts';
import { alertText, byId, clear, errorText, hide, input, member, message, renderFresh, reveal, screenText, show, showCatchError, textOf, valueOf } from '../shell/dom.ts';
import { brimvaultItem, priceOf, searchBox, shown, type AmountOfferEntry, type ListLook } from './offerLists.ts';
import { currentFlow, endPromptFlow, keepTick, lastTicked, NEXT_STEP_MS, OFFERS, type OfferPage, openOtpPrompt, type PromptFlow, RECHARGE, startFlow } from './offerChoice.ts';
import { offerState } from './offerState.ts';

/**
 * The D+30 ("Bumper") win-back offers of both offer pages: the list, the with/without-recharge
 * choice, the price rule with the subscriber's debt, the OTP of an add without recharge and the
 * add itself. The long-duration ("Brimvault") win-back offers of the recharge page take the same
 * steps with their own flags and services.
 */

const EXPIRED = 'EXPIRED_OR_INVALID';

/**
 * Describes one win-back list on one page. The four constants below are also the keys of the
 * `flags` map, so pass the constants themselves; a copy would find no flags.
 */
export interface WinBackPage {
  /**
   * `page.key` decides where pages differ: which failures are reported, whether ticks are dropped
   * on a bad PIN and where an add returns to.
   */
  page: OfferPage;
  /**
   * `block` is the section revealed when the list arrives; `body` is the part inside it that is
   * emptied and rendered again.
   */
  block: string;
  body: string;
  listId: string;
  listClass: string;
  searchId: string;
  /**
   * The ids are used to give the radios their values, the shared name to find the one that is
   * checked.
   */
  radios: { withId: string; withoutId: string; name: string };
  /**
   * Service names handed to `callAdapter` with each request; `otp` and `add` are also the names
   * the roads at the end are registered under.
   */
  services: { list: string; otp: string; add: string };
  returnKey: string;
  look: ListLook;
  /** "d30" reads its flags from its own list reply; "ldp" from the catalogue's Brimvault fields. */
  kind: 'd30' | 'ldp';
  /**
   * Name of the list's checkboxes, used to find the ticked offer and to untick the list when its
   * OTP fails.
   */
  boxName: 'WBoffer' | 'WBLDPoffer';
  campaign: 'WINBACK_D30' | 'WINBACK_LDP';
}

/**
 * Also the base of `OFFERS_LDP`, so a change to `page`, `radios` or `look` here reaches the
 * long-duration list too.
 */
export const OFFERS_D30: WinBackPage = {
  page: OFFERS,
  block: 'ldpOfferList_WBPage',
  body: 'ldpOfferList_WB',
  listId: 'dynamichecklistWB',
  listClass: 'myOfferClsWB',
  searchId: 'myOfferSearchBumper',
  radios: { withId: 'WBRechargeandAddPack', withoutId: 'WBWithoutRechargeandAddPack', name: 'radioWBoffers' },
  services: { list: 'getWBPackages', otp: 'sendOtpD30packs', add: 'validateOtpAddPackD30Packs' },
  returnKey: 'd30BumperOffers',
  look: { listClass: 'myOfferClsWB', infoId: 'infoTraiPopular', brimvaultInfoId: 'infoTraiPopular', idSuffix: '' },
  kind: 'd30',
  boxName: 'WBoffer',
  campaign: 'WINBACK_D30',
};

export const RECHARGE_D30: WinBackPage = {
  page: RECHARGE,
  block: 'ldpOfferList_WBPage_recharge',
  body: 'ldpOfferList_WB_recharge',
  listId: 'dynamichecklistWBRecharge',
  listClass: 'myOfferClsWBRecharge',
  searchId: 'myOfferSearchBumperRecharge',
  radios: { withId: 'WBRechargeandAddPackRecharge', withoutId: 'WBWithoutRechargeandAddPackRecharge', name: 'radioWBoffersRecharge' },
  services: { list: 'getWBPackagesRecharge', otp: 'sendOtpD30packsRecharge', add: 'validateOtpAddPackD30PacksRecharge' },
  returnKey: 'd30BumperOffersRecharge',
  look: { listClass: 'myOfferClsWBRecharge', infoId: 'newinfobtn_Recharge', brimvaultInfoId: 'newinfobtn_Recharge', idSuffix: '_recharge' },
  kind: 'd30',
  boxName: 'WBoffer',
  campaign: 'WINBACK_D30',
};

/** The long-duration win-back flows: the D+30 steps with the catalogue's Brimvault flags and their own services. */
export const OFFERS_LDP: WinBackPage = {
  ...OFFERS_D30,
  block: 'LDPOffersCustomerRechargeDiv',
  body: 'WB_LDPOffers_List',
  listId: 'dynamichecklistWBLDP',
  listClass: 'myOfferClsWBLDP',
  searchId: 'myOfferSearchBrimvault',
  services: { list: 'getLDPPackages', otp: 'sendOtpWBLDPpacks', add: 'validateOtpAddPackWBLDPPacks' },
  returnKey: 'WBLDP_offers',
  kind: 'ldp',
  boxName: 'WBLDPoffer',
  campaign: 'WINBACK_LDP',
};

/**
 * The radios come from `RECHARGE_D30`, so both lists of the recharge page use the same
 * with/without choice.
 */
export const RECHARGE_LDP: WinBackPage = {
  ...RECHARGE_D30,
  block: 'LDPOffersCustomerRechargeDiv_recharge',
  body: 'WB_LDPOffers_List_recharge',
  listId: 'dynamichecklistWBLDPRecharge',
  listClass: 'myOfferClsWBLDPRecharge',
  searchId: 'myOfferSearchBrimvaultRecharge',
  services: { list: '', otp: 'sendOtpWBLDPpacksRecharge', add: 'validateOtpAddPackWBLDPPacksRecharge' },
  returnKey: 'WBLDP_offersRecharge',
  kind: 'ldp',
  boxName: 'WBLDPoffer',
  campaign: 'WINBACK_LDP',
};

/** What a win-back flow reads of the list reply: the with/without choice, its OTP and the balance. */
interface WinBackFlags {
  /**
   * "Y" offers the with/without choice; any other value goes straight to an add with recharge.
   */
  withoutRecharge: string;
  /**
   * "Y" makes an add without recharge wait for an OTP.
   */
  otp: string;
  /**
   * Kept as it came, number or text; `winBackAmount` decides whether it is a debt.
   */
  balance: unknown;
}

/**
 * Flags of the latest list reply for each configuration. The "ldp" kind does not read them, as
 * `flagsOf` takes its flags from `offerState`.
 */
const flags = new Map<WinBackPage, WinBackFlags>();

/**
 * After this a D+30 choice sees blank flags: no with/without question, no OTP and no debt until
 * the next list reply.
 */
export function resetWinBackFlags(): void {
  flags.clear();
}

function flagsOf(d30: WinBackPage): WinBackFlags {
  if (d30.kind === 'ldp') {
    return { withoutRecharge: offerState.WBLDPwithoutRechargeFlg, otp: offerState.WBLDPwithoutRechargeOTPFlg, balance: offerState.WBLDPcustBalance };
  }
  return flags.get(d30) ?? { withoutRecharge: '', otp: '', balance: '' };
}

function setResendFlag(d30: WinBackPage, value: 'Y' | 'N'): void {
  if (d30.kind === 'ldp') offerState.resendOtpWBLDP = value;
  else offerState.resendOtpD30 = value;
}

/**
 * A session value that is missing or not text becomes an empty string, so the parameter lists keep
 * their length.
 */
function session(name: string): string {
  const value = globals.loginObj[name];
  return typeof value === 'string' ? value : '';
}

/** The amount: the price rounded up, the subscriber's debt added when the balance is below zero. */
export function winBackAmount(price: string, balance: unknown): { amount: number; debt: boolean } {
  // `parseFloat` takes the number a text begins with, and a price without one counts as 0.
  const base = Number.parseFloat(price);
  // `Number` needs the whole text to be numeric, so "abc" becomes NaN and counts as no debt, as
  // does blank text.
  const owed = typeof balance === 'number' ? balance : Number(shown(balance).trim() === '' ? Number.NaN : shown(balance));
  const start = Number.isNaN(base) ? 0 : base;
  // Subtracting the negative balance adds the debt, and rounding comes last: 299.2 with -10.5 is
  // 309.7, charged as 310. Rounding both parts first would give 311.
  if (Number.isFinite(owed) && owed < 0) return { amount: Math.ceil(start - owed), debt: true };
  return { amount: Math.ceil(start), debt: false };
}

// ---- the list

export function requestWinBackList(d30: WinBackPage): void {
  const { adapter, procedure } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.HttpEAIBOTAdapter, procedure.fetchD30winBackOffers, [offerState.OfferSubid ?? '', offerState.OfferRmn ?? ''], d30.services.list);
}

/** The offers page's tab: the subscriber as the page that opened the catalogue holds it. */
export function bumperTab(): void {
  const fromRecharge = offerState.pageModule === 'Recharge';
  // The ids are stored before the request because it reads them from `offerState`, as do the later
  // OTP and add; typing in the fields afterwards does not change them.
  offerState.OfferSubid = valueOf(fromRecharge ? 'subIDRecharge' : 'offersSubid');
  offerState.OfferRmn = valueOf(fromRecharge ? 'subMblNoRecharge' : 'offersRMN');
  requestWinBackList(OFFERS_D30);
}

/**
 * Gives a win-back offer the shape of a catalogue entry so both can stand in one array. The pack
 * WB1 at "299" becomes `Name` "WB1" and `Offer` "299", with "NA" in `Details`, `Value` and
 * `CampaignId`.
 */
export function bumperEntry(offer: unknown): AmountOfferEntry {
  return {
    SwitchCategory: 'Bumper',
    Category: 'Bumper',
    Pack: textOf(offer, 'FRIENDLY_NAME'),
    Offer: priceOf(offer, 'STD_PRI_UNIT'),
    Details: 'NA',
    Margin: textOf(offer, 'MARGIN'),
    Value: 'NA',
    isOTP: 'N',
    CampaignId: 'NA',
    BoxType: textOf(offer, 'BOX_TYPE'),
    UOM: textOf(offer, 'UOM'),
    CustomerBonus: textOf(offer, 'BONUS'),
    Name: textOf(offer, 'NAME'),
  };
}

/** One list reply; the recharge page also keeps each offer for the amount match. */
export function winBackListArrived(d30: WinBackPage, reply: unknown, records?: AmountOfferEntry[]): void {
  try {
    globals.pageIdIbtnChk = d30.returnKey;
    if (d30.page.key === 'offers') hide('validated30offers');
    reveal(d30.block);
    byId(d30.body)?.replaceChildren();
    // Stored before the offers are looked at, so even an empty list replaces the flags and balance
    // of the subscriber before.
    flags.set(d30, { withoutRecharge: textOf(reply, 'WithoutRechargeFlag'), otp: textOf(reply, 'OTPconfigforWithoutRechange'), balance: member(reply, 'balance') });
    const offers = member(reply, 'D30WinBackPacks');
    // A missing list is treated as an error and ends in the catch below, while an empty one is a
    // normal answer with its own message.
    if (!Array.isArray(offers)) throw new Error('reply without D30WinBackPacks');
    if (offers.length === 0) {
      globals.showAlert('error', message('noDataFound'));
      return;
    }
    const items = offers.map((offer, index) => {
      // Appends without clearing, so entries already in the array stay in front.
      records?.push(bumperEntry(offer));
      // The rows are those of the long-duration win-back list, named for this list.
      return brimvaultItem(offer, index, d30.look, 'WBoffer', `wb${index}`);
    });
    renderFresh(
      d30.body,
      html`<ul class="customer-info-list ${d30.listClass}" id=${d30.listId}>
        ${searchBox(d30.searchId)}${items}
      </ul>`,
    );
    // Runs after the render, when the new checkboxes are in the document. On the offers page
    // `winBackListChanged` makes this call instead.
    if (d30.page.key === 'recharge') initalizeSingleClkCb();
  } catch {
    showCatchError();
  }
}

/**
 * On the recharge page a refused list is passed over in silence, and the rest of the look-up
 * stands.
 */
export function winBackListFailed(d30: WinBackPage, reply: unknown): void {
  if (d30.page.key === 'offers') globals.showAlert('error', errorText(reply));
}

/** The offers page's long-duration block: shown by its reply, which is not read. */
export function brimvaultShown(): void {
  reveal(OFFERS_LDP.block);
}

/**
 * Uses the ids already in `offerState`, so they have to be set before this call.
 */
export function requestBrimvault(): void {
  const { adapter, procedure } = globals.configObj;
  globals.serviceObj.callAdapter(adapter.HttpEAIBOTAdapter, procedure.fetchD30BrimvaultOffers, [offerState.OfferSubid ?? '', offerState.OfferRmn ?? ''], OFFERS_LDP.services.list);
}

// ---- the choice and its prompts

function sendOtp(d30: WinBackPage): void {
  // `packPrice` must already have been through `applyPriceRule`, or the OTP would be requested for
  // the bare list price.
  const { adapter, procedure } = globals.configObj;
  const parameters = [offerState.OfferSubid ?? '', offerState.OfferRmn ?? '', '', offerState.packPrice ?? 0, session('mobile'), '', ''];
  globals.serviceObj.callAdapter(adapter.HttpOtpAdapter, procedure.generateOTP, parameters, d30.services.otp);
}

/**
 * Apart from the OTP, the pack and its terms are read from `offerState` at the moment of sending.
 * The order of the twelve parameters is fixed: type at index 5, price at 6, campaign at 8. An add
 * that needs no OTP passes an empty one.
 */
function sendAdd(d30: WinBackPage, otp: string): void {
  const { adapter, procedure } = globals.configObj;
  const parameters = [
    offerState.OfferSubid ?? '',
    offerState.OfferRmn ?? '',
    otp,
    offerState.packName ?? '',
    offerState.packagecategory ?? '',
    offerState.type,
    offerState.packPrice ?? 0,
    globals.validationObj.sessionKey,
    offerState.campaignType,
    '',
    valueOf(d30.page.pinField),
    session('userID'),
  ];
  globals.serviceObj.callAdapter(adapter.HttpOtpAdapter, procedure.validateOTPandAddPack, parameters, d30.services.add);
}

/**
 * What the OTP prompt can do: `resend` repeats the request, `submit` sends the add with the OTP
 * typed. Neither applies the price rule again, so the debt stays counted once however often the
 * OTP is resent.
 */
function winBackFlow(d30: WinBackPage): PromptFlow {
  return {
    page: d30.page,
    resend: () => {
      setResendFlag(d30, 'N');
      sendOtp(d30);
    },
    submit: (otp) => {
      setResendFlag(d30, 'Y');
      sendAdd(d30, otp);
    },
  };
}

/** The flow is over: its resend flag serves no later prompt. */
function endWinBackFlow(): void {
  // Resets the flags of both kinds, so callers need not say which list the flow came from.
  endPromptFlow();
  offerState.resendOtpD30 = 'N';
  offerState.resendOtpWBLDP = 'N';
}

/**
 * With 1549, a debt and "deduct" this reads "An amount of Rs.1549/- shall be deducted from the
 * dealer's EVD balance.", followed by the note on the negative balance.
 */
function confirmText(amount: number, debt: boolean, tailKey: 'deduct' | 'otpsenttoRMN'): string {
  const tail =
    tailKey === 'deduct'
      ? screenText('deduct', "/- shall be deducted from the dealer's EVD balance.")
      : screenText('otpsenttoRMN', "/- shall be deducted and OTP will be sent to Subscriber's RMN.");
  return `${screenText('amountofRs', 'An amount of Rs.')}${amount}${tail}${debt ? message('negativeBalanceNote') : ''}`;
}

/**
 * Overwrites the price, so it may run once per choice: 299 with a balance of -10.5 becomes 310,
 * and a second run would make it 321. `winBackChosen` puts the list price back at each new choice.
 */
function applyPriceRule(d30: WinBackPage): { amount: number; debt: boolean } {
  const rule = winBackAmount(String(offerState.packPrice ?? ''), flagsOf(d30).balance);
  offerState.packPrice = rule.amount;
  return rule;
}

/**
 * Taken at once when no choice is offered, or after "With Recharge" is picked. It asks for no OTP,
 * so one confirmation leads to the add.
 */
export function addWithRecharge(d30: WinBackPage): void {
  offerState.type = 'RECHG';
  hide(d30.page.d30Choice);
  const { amount, debt } = applyPriceRule(d30);
  globals.showAlert('confirm', confirmText(amount, debt, 'deduct'), () =>
    setTimeout(() => {
      // `sendAdd` reads the type from the shared state, so it is set again right before sending.
      offerState.type = 'RECHG';
      sendAdd(d30, '');
    }, NEXT_STEP_MS),
  );
}

/**
 * The empty type is what tells this add from one with recharge. With the OTP flag at "Y"
 * confirming sends the OTP and the add waits for `submit`; otherwise confirming sends the add
 * itself.
 */
function addWithoutRecharge(d30: WinBackPage): void {
  offerState.type = '';
  if (flagsOf(d30).otp === 'Y') {
    setResendFlag(d30, 'Y');
    const { amount, debt } = applyPriceRule(d30);
    // Started before the confirmation so that `winBackOtpSent` finds this flow when the reply
    // arrives.
    startFlow(winBackFlow(d30));
    globals.showAlert('confirm', confirmText(amount, debt, 'otpsenttoRMN'), (event) => {
      keepTick(event);
      sendOtp(d30);
    });
    return;
  }
  const { amount, debt } = applyPriceRule(d30);
  globals.showAlert('confirm', confirmText(amount, debt, 'deduct'), () => setTimeout(() => sendAdd(d30, ''), NEXT_STEP_MS));
}

function chooseWithOrWithout(d30: WinBackPage): void {
  hide(d30.page.otpBox, d30.page.uppAmountBox);
  const withRadio = input(d30.radios.withId);
  const withoutRadio = input(d30.radios.withoutId);
  // The handler below compares the checked radio by its value, so both values are set here before
  // the prompt opens.
  if (withRadio) withRadio.value = 'With Recharge';
  if (withoutRadio) withoutRadio.value = 'Without Recharge';
  globals.showAlert('confirm', message('selectOption'), () => {
    setTimeout(() => {
      // Read after OK and before the choice is hidden. With no radio checked neither branch runs
      // and nothing is sent.
      const picked = document.querySelector<HTMLInputElement>(`input[name="${d30.radios.name}"]:checked`)?.value;
      hide(d30.page.d30Choice);
      if (picked === 'With Recharge') addWithRecharge(d30);
      else if (picked === 'Without Recharge') addWithoutRecharge(d30);
    }, NEXT_STEP_MS);
  });
  show(d30.page.d30Choice);
}

/**
 * Clears the checkboxes of the whole document, not just those of the win-back list.
 */
function untickAll(): void {
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) box.checked = false;
}

/** A ticked win-back offer (its value: pack name, "*", price). */
export function winBackChosen(d30: WinBackPage, value: string): void {
  try {
    // "WB1*399" gives the name "WB1" and the price "399"; a missing part becomes an empty string
    // and anything after a second asterisk is ignored.
    const [name = '', price = ''] = value.split('*');
    Object.assign(offerState, { packName: name, packPrice: price, packagecategory: 'Generic', campaignType: d30.campaign });
    // The PIN is checked before any prompt opens, and only when the session's flag is exactly
    // `true`. Ten characters pass, eleven are refused, and a single space counts as empty.
    if (globals.loginObj.enableEvdPin === true) {
      const pin = valueOf(d30.page.pinField);
      const problem = pin === '' || pin === ' ' ? 'emptyEvdPin' : pin.length > 10 ? 'validEvdPin' : undefined;
      if (problem) {
        // On the recharge page the tick stays when the PIN is refused.
        if (d30.page.key === 'offers') untickAll();
        alertText(problem);
        return;
      }
    }
    if (flagsOf(d30).withoutRecharge === 'Y') chooseWithOrWithout(d30);
    else addWithRecharge(d30);
  } catch {
    showCatchError();
  }
}

/** The change of a box in a D+30 list. */
export function winBackListChanged(d30: WinBackPage): void {
  initalizeSingleClkCb();
  // An empty value means the change left no box ticked, so no flow begins.
  const value = lastTicked(d30.boxName);
  if (value !== '') winBackChosen(d30, value);
}

/**
 * Continues the flow that asked for the OTP; if none is running for the page, a new one is made so
 * the prompt still has its actions.
 */
export function winBackOtpSent(d30: WinBackPage): void {
  openOtpPrompt(currentFlow(d30.page) ?? winBackFlow(d30));
}

function dropWinBackChoice(d30: WinBackPage): void {
  // Matches by name in the whole document, and the D+30 lists of both pages share "WBoffer", so
  // both are unticked.
  for (const box of document.querySelectorAll<HTMLInputElement>(`input[type="checkbox"][name="${d30.boxName}"]`)) box.checked = false;
  endWinBackFlow();
}

export function winBackOtpFailed(d30: WinBackPage, reply: unknown): void {
  dropWinBackChoice(d30);
  globals.showAlert('error', errorText(reply));
}

/**
 * A catalogue opened from the recharge page returns there, and that page's ids are emptied too, so
 * the next recharge starts without the old subscriber.
 */
function returnAfterAdd(d30: WinBackPage): void {
  if (d30.page.key === 'offers') {
    clear('txtMyPffersPin', 'offersSubid', 'offersRMN');
    if (offerState.pageModule === 'Recharge') {
      globals.CommonFunctions.changePage('#QXRecharge');
      clear('subIDRecharge', 'subMblNoRecharge');
    } else {
      globals.CommonFunctions.changePage('#QXOffers');
    }
  } else {
    clear('txtEvdpin', 'subIDRecharge', 'subMblNoRecharge');
    globals.CommonFunctions.changePage('#QXRecharge');
  }
}

/**
 * The flow ends as soon as the reply is in, while the change of page waits for OK.
 */
export function winBackAdded(d30: WinBackPage): void {
  endWinBackFlow();
  globals.showAlert('alert', message('packAddedSuccess'), () => setTimeout(() => returnAfterAdd(d30), NEXT_STEP_MS));
}

export function winBackAddFailed(d30: WinBackPage, reply: unknown): void {
  // Fetched before the alert, so the handler works with the flow that was running when the add was
  // refused.
  const flow = currentFlow(d30.page);
  const code = textOf(reply, 'errorCode');
  globals.showAlert('error', errorText(reply), () => {
    setTimeout(() => {
      // An expired or invalid OTP reopens the prompt with pack and price unchanged. An add without
      // a flow has no OTP to ask for again, so it ends like any other refusal.
      if (code === EXPIRED && flow) {
        openOtpPrompt(flow);
        return;
      }
      endWinBackFlow();
      returnAfterAdd(d30);
    }, NEXT_STEP_MS);
  });
}


// The win-back roads: an OTP whose reply is lost drops the choice as a refused one does; a pack add
// whose outcome is not known ends as its refusal does, back where the flow began with the ids emptied.
// Either empties the page's PIN.
for (const d30 of [OFFERS_D30, RECHARGE_D30, OFFERS_LDP, RECHARGE_LDP]) {
  // Registered once for each configuration as the module loads; a new `WinBackPage` has to join
  // the array above to get its roads. No error text is shown here, unlike in `winBackOtpFailed`.
  road([d30.services.otp], () => dropWinBackChoice(d30), [d30.page.pinField]);
  road(
    [d30.services.add],
    () =>
      setTimeout(() => {
        endWinBackFlow();
        returnAfterAdd(d30);
      }, NEXT_STEP_MS),
    [d30.page.pinField],
  );
}
