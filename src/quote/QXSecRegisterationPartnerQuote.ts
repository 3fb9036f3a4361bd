/*
 * Runs a quote for one more box as a chain of requests in which a reply handler often starts the
 * next step. The box-type reply opens the page and asks for the kits; Next checks the form and
 * asks for a price; the price reply is broken up, shown and kept in `multiQuote` and the shared
 * record. Storing sends a header first, because the lines and the link need the request number
 * from its reply. It uses figures left by the last price reply and reads the box and mobile number
 * from the form again, so pricing must come before storing.
 */
import { globals } from '../globals.ts';
import {
  byId, hide, listOf, message, screenText, select, setHeaderText, setText, setValue, show, showFailure, textOf, valueOf,
} from '../shell/dom.ts';
import { fillSelect, plainOptions } from './selects.ts';
import { toBase62Func } from './amounts.ts';
import { decimal, quoteHeader, quoteLine, send, shared, sharedText, wholePart } from './quoteShared.ts';

/**
 * The multi-TV quote: an extra box for an existing subscriber, priced by the server, with the
 * break-up, the stored quote and the hand-off into the multi-TV registration.
 */

const PAGE = '#QXSecRegisteration_PQ';
/**
 * These are class selectors, which may match several elements, so the page prefix keeps showing
 * and hiding within this page.
 */
const OFFER_SECTION = '#QXSecRegisteration_PQ .ReelonPlus_PQ';
const CATEGORY_SECTION = '#QXSecRegisteration_PQ .ReelonPlusselection_PQ';
const PLUS_BLOCK = '#QXSecRegisteration_PQ .Reelonplusdetailsmultitv_PQdiv';
export const MULTI_QUOTE_BOXES = ['QXMobNumTextBox_PQ_1', 'QXOtpTextBox_PQ_1', 'QXresendOtp_PQ_1'] as const;
/**
 * Compared exactly with the chosen offer. Another text from the server, such as "Reelon Lite",
 * opens no category list.
 */
const BUNDLE_PLUS_OFFER = 'Reelon Plus';

interface PackEntry {
  PackName?: unknown;
  PackPrice?: unknown;
}

/**
 * The module's own state; it lives as long as the app. The box type and the bundle-plus amount
 * are the shared `upgradeBoxType` and `update_androidamount1`, which the multi-TV registration
 * reads after the hand-off.
 */
function startState() {
  // Built anew on each call, so a reset gets fresh arrays. The pack price is a number or a text
  // because the bundle-plus box yields a fixed two-decimal text such as "419.00", while other
  // boxes keep the reply's value.
  return {
    ReelonPlusOffer: [] as string[],
    categoryList: [] as unknown[],
    ldpPackArrayPQ: [] as PackEntry[],
    PriceSplitPartQuoteIns_1Glb: '' as unknown,
    packPriceSec_PQCons: 0 as number | string,
    totalFinalCons: 0,
  };
}

export const multiQuote = startState();

/** The hand-off record and the shared message values, with their start values. */
export const MULTI_SHARED_START = {
  consolidatedMsgSmsMulti: '',
  quotationMultiFlag: false,
  pqBoxtypeSelectedMulti: '',
  pqSubIdSelectedMulti: '',
  pqreelonplusoffer: '',
  pqreelonpluscategory: '',
} as const;

export function resetMultiQuote(): void {
  // Assigned into the existing object, since importers hold a reference to `multiQuote`; replacing
  // it would leave them with old data.
  Object.assign(multiQuote, startState());
  Object.assign(shared(), MULTI_SHARED_START);
}

function split(text: string): string[] {
  // Splitting an empty text would give one empty entry, which would show up as a blank option.
  return text === '' ? [] : text.split('~');
}

function adapter(): typeof globals.configObj.adapter {
  return globals.configObj.adapter;
}

function categoryText(entry: unknown): string {
  // This form is taken apart again by `categoryName` and `categoryChange`, so " Rs-" has to change
  // in all three places together.
  return `${textOf(entry, 'SIEBELNAME')} Rs-${textOf(entry, 'PRICE')}`;
}

/** The part of a category value before " Rs-"; the whole value when it has none. */
export function categoryName(value: string): string {
  const at = value.indexOf(' Rs-');
  return at < 0 ? value : value.slice(0, at);
}

function hideQuoteBoxes(): void {
  hide(...MULTI_QUOTE_BOXES.map((id) => `#${id}`));
}

function fillOffers(): void {
  fillSelect('ReelonPlusdropdown_PQ', plainOptions(multiQuote.ReelonPlusOffer), screenText('selectReelonPlus', 'Select Reelon Plus Offer'));
}

function resetCategories(): void {
  fillSelect('QXReelonPlusCategorydropdown_PQ', [], screenText('selectReelonPlusCategory', 'Select Reelon Plus Category'));
}

function showCategories(entries: readonly unknown[]): void {
  fillSelect('QXReelonPlusCategorydropdown_PQ', plainOptions(entries.map(categoryText)));
  // Filling a list from code fires no change event, so the amount of the first entry is set here.
  // Otherwise the old amount would stand until the partner picked a category by hand.
  globals.update_androidamount1 = wholePart(textOf(entries[0], 'PRICE'));
}

function checkDuration(word: string): void {
  // Sets each radio, so a word that matches none clears the group.
  for (const radio of document.querySelectorAll<HTMLInputElement>('input[name="ReelonPlusDuration_PQ"]')) radio.checked = radio.value === word;
}

/**
 * Message keys for a duration that leaves no category; a word not listed here empties the list
 * without an alert.
 */
const NO_DURATION: Readonly<Record<string, string>> = {
  Monthly: 'monthpacknotavailable',
  'Semi-Annual': 'semipacknotavailable',
  Annual: 'annualpacknotavailable',
};

/**
 * The price break-up of a price reply: box charge, estimated recharge, quotation, pack, NCF, total
 * and the message text. The reply's box charge carries a kit, which the estimate takes off at the
 * chosen kit type's price, so the quotation is the box charge and the packs.
 */
export function breakUp(reply: unknown, box: string, kitPrice: unknown, plusAmount: number, onPlusBox: boolean, nextLine: string) {
  const packs = listOf((reply as Record<string, unknown>).packageNameArray) as PackEntry[];
  // The network charge is told from the other packs by its name alone, and the match is
  // case-sensitive. Storing uses the same test to choose a line's code, so both must stay alike.
  const isNetwork = (entry: PackEntry) => String(entry.PackName ?? '').includes('Network');
  // The last entry of a group sets its price: "Value Pack" at 220 followed by "Sports Pack" at 49
  // gives 49. An empty group gives undefined, which the callers turn into 0.
  const last = (list: PackEntry[]) => list[list.length - 1];
  const ncf = last(packs.filter(isNetwork))?.PackPrice ?? 0;
  const packPrice = last(packs.filter((entry) => !isNetwork(entry)))?.PackPrice ?? 0;
  const kit = Math.trunc(decimal(kitPrice));
  const boxCharge = wholePart(textOf(reply, 'multiTVAddBoxsPrice'));
  const pricePoint = wholePart(textOf(reply, 'pricePointLdp'));
  // Not held at zero: a charge of 1000, a kit of 1499.5 cut to 1499 and a price point of 350 give
  // -149. Adding the same cut kit back makes the quotation exactly 1350, whatever the kit costs.
  let estimated = boxCharge - kit + pricePoint;
  const quotation = estimated + kit;
  let total = quotation;
  let pack: number | string = packPrice as number | string;
  // With a bundle-plus amount of 199 the figures above become an estimate of 50, a total of 1549
  // and a pack of "419.00" from 220. The quotation itself stays at 1350.
  if (onPlusBox) {
    estimated = boxCharge + plusAmount - kit + pricePoint;
    total = quotation + plusAmount;
    pack = (decimal(packPrice) + plusAmount).toFixed(2);
  }
  const summary = `Secondary=${box}=Rs.${boxCharge},Pack=Rs.${String(pack)},NCF=Rs.${String(ncf)}${nextLine}Total=Rs.${total}`;
  return { packs, ncf, pack, boxCharge, estimated, quotation, total, summary };
}

export class qxbSecRegisteration_PQ {
  constructor() {
    // The newest instance takes the shared place, so creating another one replaces the reference
    // others use.
    shared().qxbSelf_PQ = this;
  }

  changeScreen(page: string): void {
    globals.CommonFunctions.changePage(page);
  }

  // ---- request wrappers

  getBoxTypeValue(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    send(adapterName, procedureName, parameters, 'BoxTypeSecPQ');
  }

  getQXBType(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    send(adapterName, procedureName, parameters, 'partnerQuoteQXBtypeMulti');
  }

  registerSecQXBFirstCall(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    send(adapterName, procedureName, parameters, 'QXBSec1PQFirstCallModule');
  }

  insertPartnerQuoteMulti(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    send(adapterName, procedureName, parameters, 'insertPartnerQuoteMultiPQMod');
  }

  insertPartnerQuoteSecInsMulti(adapterName: string, procedureName: string, parameters: readonly unknown[]): void {
    send(adapterName, procedureName, parameters, 'insertPartnerQuoteSecInsMultiPQMod');
  }

  // ---- opening

  openScreenOne(): void {
    // The page changes only once the reply is in, so a refused request leaves the partner where
    // they were.
    this.getBoxTypeValue(adapter().EAIAdapter, globals.configObj.procedure.retrieveMultiTvBoxType, ['box']);
  }

  getBoxTypeSuccess(reply: unknown): void {
    // Must be stored before a box is chosen, because the box change, the checks and the pricing
    // all compare the choice with it.
    shared().reelonplus_box = textOf(reply, 'reelonpluspayablebox');
    const boxTypes = split(textOf(reply, 'boxType'));
    this.changeScreen(PAGE);
    show('QXBSecRegistrationInput_PQ', `${PAGE} .homeBtnDiv`);
    hide('QXBSecRegistrationOutput_PQ');
    setHeaderText(PAGE, screenText('partnerQuoteHeader', 'Quote To Order'));
    fillSelect('QXSecRegisteration_BoxType_PQ', plainOptions(boxTypes), screenText('SelectBoxType', 'Select Box Type'));
    hide(OFFER_SECTION, CATEGORY_SECTION);
    multiQuote.ReelonPlusOffer = split(textOf(reply, 'ReelonPlus'));
    fillOffers();
    this.getQXBType(adapter().EAITraiAdapter, globals.configObj.procedure.getQxbTypesFromProp, [globals.loginObj.userName]);
  }

  /** The landing's first section stays hidden: the partner leaves by the home button. */
  getBoxTypeFailure(): void {
    globals.commonObj?.hideBusy();
    globals.showAlert('error', message('retriveofdata'));
  }

  getBoxTypeSuccessMulti(reply: unknown): void {
    // Shared names on the left, reply fields on the right; some differ only in capitals. A field
    // absent from the reply overwrites the shared value with undefined.
    const settings: Readonly<Record<string, string>> = {
      glbSmsUrl: 'smsurl',
      smsStartMsg: 'SMSStartMsg',
      smsEndMsg: 'SMSEndMsg',
      getQuoteFlag: 'getQuoteFlag',
      getOtpSmsFlag: 'getOTPSMSFlag',
      nextLineChar: 'nextLineChar',
    };
    for (const [name, field] of Object.entries(settings)) shared()[name] = (reply as Record<string, unknown>)[field];
    // "QXB Basic#1499.5~#10~QXB Lite" gives two kits: the entry without a name is dropped, and the
    // one without a price is kept.
    const kits = split(textOf(reply, 'qxbType'))
      .map((entry) => entry.split('#'))
      .filter(([kit]) => kit !== undefined && kit !== '');
    const list = select('QXSecRegisteration_QxbType_PQ');
    if (!list) return;
    const options = kits.map(([kit, price]) => {
      const option = new Option(kit, kit);
      // The kit price travels in the option's `name` attribute, where the price reply's handler
      // reads it back. A kit without a price gets an empty text.
      option.setAttribute('name', price ?? '');
      return option;
    });
    // The first option has an empty value, which is how `nextCheck` sees that no kit was chosen.
    list.replaceChildren(new Option(screenText('selectqxbtypeLabel', 'Select QXB Type'), ''), ...options);
    list.selectedIndex = 0;
    globals.platform.pages.refreshSelect(list);
  }

  // ---- box type, bundle-plus offer and category

  boxTypeChange(): void {
    // Kept in the globals because the category request, the checks and the registration read it
    // from there.
    globals.upgradeBoxType = valueOf('QXSecRegisteration_BoxType_PQ');
    if (globals.upgradeBoxType === sharedText('reelonplus_box')) {
      fillOffers();
      show(OFFER_SECTION);
      hide(CATEGORY_SECTION);
      return;
    }
    fillSelect('ReelonPlusdropdown_PQ', [], screenText('selectReelonPlus', 'Select Reelon Plus Offer'));
    hide(OFFER_SECTION, CATEGORY_SECTION);
  }

  offerChange(): void {
    if (valueOf('ReelonPlusdropdown_PQ') !== BUNDLE_PLUS_OFFER) {
      hide(CATEGORY_SECTION);
      return;
    }
    show(CATEGORY_SECTION);
    this.multitvfetchReelonPluspackforAll_PQ();
  }

  multitvfetchReelonPluspackforAll_PQ(): void {
    send(adapter().HttpEAIBOTAdapterNewApi, globals.configObj.procedure.fetchReelonPluspack, [globals.upgradeBoxType, 'NA'], 'multitvfetchReelonPluspack_PQ');
  }

  multitvfetchReelonPluspackforAll_PQSuccess(reply: unknown): void {
    hideQuoteBoxes();
    // A new list is unfiltered, so the duration choice goes back to "All" to match it.
    checkDuration('All');
    const details = listOf((reply as Record<string, unknown>).Details);
    if (details.length === 0) {
      resetCategories();
      globals.showAlert('alert', message('packnotavailable'));
      return;
    }
    multiQuote.categoryList = details;
    showCategories(details);
  }

  multitvfetchReelonPluspackforAll_PQFailure(reply: unknown): void {
    showFailure(reply);
  }

  durationChange(word: string): void {
    if (word === 'All') {
      hideQuoteBoxes();
      checkDuration('All');
      if (multiQuote.categoryList.length === 0) {
        resetCategories();
        globals.showAlert('alert', message('packnotavailable'));
        return;
      }
      showCategories(multiQuote.categoryList);
      return;
    }
    // Filters the list already fetched, without a new request, and leaves `categoryList` whole so
    // that "All" or another duration can start from it again.
    const kept = multiQuote.categoryList.filter((entry) => textOf(entry, 'DURATION') === word);
    if (kept.length > 0) {
      showCategories(kept);
      return;
    }
    resetCategories();
    const key = NO_DURATION[word];
    if (key) globals.showAlert('alert', message(key));
  }

  categoryChange(): void {
    const value = valueOf('QXReelonPlusCategorydropdown_PQ');
    const at = value.indexOf(' Rs-');
    // The 4 is the length of " Rs-", so "Reelon Plus Sports Rs-199" gives 199. A value without
    // that mark, such as an empty choice, gives 0.
    globals.update_androidamount1 = at < 0 ? 0 : wholePart(value.slice(at + 4));
  }

  // ---- Next and the price

  /** The first failing check's message key, or undefined when Next may price the box. */
  nextCheck(): string | undefined {
    // The first test keeps an unchosen box from matching when the server named no bundle-plus box
    // and both texts are empty. These two checks come before the subscriber ID, so a partner with
    // several gaps hears of the offer first.
    if (globals.upgradeBoxType !== '' && globals.upgradeBoxType === sharedText('reelonplus_box')) {
      if (valueOf('ReelonPlusdropdown_PQ') === '') return 'reelonplusoffer';
      if (valueOf('QXReelonPlusCategorydropdown_PQ') === '') return 'reelonpluscategory';
    }
    const subscriberId = valueOf('QXSecRegisteration_SubID_PQ');
    if (subscriberId === '') return 'enterSubID';
    if (valueOf('QXSecRegisteration_BoxType_PQ') === '') return 'emptyboxType';
    if (valueOf('QXSecRegisteration_QxbType_PQ') === '') return 'secCommQxbEnter';
    // Only the length is tested here, and only after box and kit are present.
    if (subscriberId.length !== 10) return 'subIDValidationMsg';
    return undefined;
  }

  next(): void {
    // Hidden before the checks, so the boxes go away even when a check fails.
    hideQuoteBoxes();
    const failed = this.nextCheck();
    if (failed) {
      globals.showAlert('alert', message(failed));
      return;
    }
    this.openScreenTwo();
  }

  /** The category name goes whatever the box type; only the bundle-plus box adds its amount. */
  openScreenTwo(): void {
    const box = valueOf('QXSecRegisteration_BoxType_PQ');
    // Read from the list even while its section is hidden. A category picked under the bundle-plus
    // box therefore still goes out after a change to HD.
    const category = categoryName(valueOf('QXReelonPlusCategorydropdown_PQ'));
    this.registerSecQXBFirstCall(adapter().HttpOtpAdapter, globals.configObj.procedure.getSecMultiTVDtls, [valueOf('QXSecRegisteration_SubID_PQ'), box, [category]]);
  }

  QXBSec1PQFirstCallSuccess(reply: unknown): void {
    // Set before the packs are looked at, so the button follows the server's flag even when the
    // reply has no packs and the input section stays on screen.
    setShownGetQuote(sharedText('getQuoteFlag') === 'true');
    const packs = listOf((reply as Record<string, unknown>).packageNameArray);
    if (packs.length === 0) {
      globals.showAlert('alert', message('multiDataNotAvail'));
      return;
    }
    const box = valueOf('QXSecRegisteration_BoxType_PQ');
    const kit = select('QXSecRegisteration_QxbType_PQ');
    // Falls back to an empty text when the list is absent or nothing is selected; the break-up
    // then takes no kit off.
    const kitPrice = kit?.selectedOptions[0]?.getAttribute('name') ?? '';
    const onPlusBox = globals.upgradeBoxType !== '' && globals.upgradeBoxType === sharedText('reelonplus_box');
    const result = breakUp(reply, box, kitPrice, globals.update_androidamount1, onPlusBox, sharedText('nextLineChar'));
    multiQuote.ldpPackArrayPQ = result.packs;
    setText('SecondaryPackInfoLdp_PQ', result.packs.map((entry) => `${String(entry.PackName ?? '')} - ${String(entry.PackPrice ?? '')}\n\n`).join(''));
    setText('QXSecRegisPackSel_SubID_PQ', valueOf('QXSecRegisteration_SubID_PQ'));
    setText('QXSecRegisPackSel_BoxType_PQ', box);
    if (onPlusBox) show(PLUS_BLOCK);
    else hide(PLUS_BLOCK);
    setValue('QXSecRegisPackSel_RechAmt_PQ', String(result.total));
    setText('totPayPriceBreak_PQ', String(result.total));
    setValue('QXSecRegisPackSel_RechAmtEst_PQ', String(result.estimated));
    setText('packAmtPriceBreak_PQ', String(result.pack));
    setText('boxTypePriceBreak_PQ', box);
    // Shown as the server sent it, whereas the break-up calculates with its whole rupees.
    setText('payPriceBreak_PQ', textOf(reply, 'multiTVAddBoxsPrice'));
    setText('NCFSecPriceBreak_PQ', String(result.ncf));
    setText('ReelonplusAmount_PQ', String(globals.update_androidamount1));
    // From here on the values are for storing: the pack amount for add-on lines, the total for the
    // header, the box charge as received for the fee line, and the summary for the text message.
    multiQuote.packPriceSec_PQCons = result.pack;
    multiQuote.totalFinalCons = result.total;
    multiQuote.PriceSplitPartQuoteIns_1Glb = (reply as Record<string, unknown>).multiTVAddBoxsPrice;
    shared().consolidatedMsgSmsMulti = result.summary;
    hide('QXBSecRegistrationInput_PQ');
    show('QXBSecRegistrationOutput_PQ');
  }

  QXBSec1PQFirstCallFailure(reply: unknown): void {
    showFailure(reply);
  }

  // ---- cancels

  cancelForm(): void {
    globals.CommonFunctions.goToHomeScreen();
    globals.CommonFunctions.resetFields();
  }

  cancelBreakUp(): void {
    setValue('QXSecRegisteration_SubID_PQ', '');
    for (const id of ['QXSecRegisteration_BoxType_PQ', 'QXSecRegisteration_QxbType_PQ']) {
      const list = select(id);
      // An empty list is left alone. The page widget is refreshed as well, because setting the
      // index from code does not announce itself.
      if (list && list.options.length > 0) {
        list.selectedIndex = 0;
        globals.platform.pages.refreshSelect(list);
      }
    }
    hide('QXBSecRegistrationOutput_PQ', OFFER_SECTION, CATEGORY_SECTION);
    show('QXBSecRegistrationInput_PQ');
  }

  // ---- storage

  toBase62Func(requestNumber: unknown): string {
    return toBase62Func(requestNumber);
  }

  storeDetailsForQuoteFirst_SecReg(mobile: string, email: string): void {
    // The total comes from the last price reply, not from the fields on screen; before any pricing
    // it is 0.
    this.insertPartnerQuoteMulti(adapter().EAITraiAdapter, globals.configObj.procedure.insertRentalPackNewPartnerQuoteMod, quoteHeader(mobile, email, Math.trunc(multiQuote.totalFinalCons)));
  }

  insertPartnerQuoteMultiPQSuccess(reply: unknown): void {
    // The lines wait for this reply because each of them carries the request number it brings.
    this.storeDetailsForQuoteSecond_SecReg(reply);
  }

  /** A refused header is said, and nothing follows it. */
  insertPartnerQuoteMultiPQFailure(reply: unknown): void {
    showFailure(reply);
  }

  insertPartnerQuoteSecInsMultiPQSuccess(): void {
    globals.commonObj?.hideBusy();
  }

  insertPartnerQuoteSecInsMultiPQFailure(reply: unknown): void {
    showFailure(reply);
  }

  storeDetailsForQuoteSecond_SecReg(reply: unknown): void {
    const requestNumber = (reply as Record<string, unknown>).reqNumIns;
    // The base 62 form shortens the link: request number 125 ends it with "cb". It has to be set
    // before the message is built, which takes it from the shared record.
    shared().urlLastPart = this.toBase62Func(requestNumber);
    const text = multiQuoteMessage(sharedText('urlLastPart'));
    shared().consolidatedMsgSms = text;
    const line = (item: string, price: unknown, code: string) =>
      this.insertPartnerQuoteSecInsMulti(adapter().EAITraiAdapter, globals.configObj.procedure.insertRentalPackNewPartnerQuoteSecInsMod, quoteLine(requestNumber, item, price, code));
    const box = valueOf('QXSecRegisteration_BoxType_PQ');
    // The fee line joins the box to a fixed label, for example "S1_Secondary connection||HD". The
    // box is read from the form, so it has to be the one that was priced.
    line(`S1_Secondary connection||${box}`, multiQuote.PriceSplitPartQuoteIns_1Glb, 'S1_BOXACTFEE');
    // An add-on line carries the break-up's pack amount, so the lines sum to the header's total.
    for (const entry of multiQuote.ldpPackArrayPQ) {
      const name = String(entry.PackName ?? '');
      // The network charge keeps its own price from the reply and is stored as rental, not as an
      // add-on.
      if (name.includes('Network')) line(`S1_${name}`, entry.PackPrice, 'S1_RENTAL');
      else line(`S1_${name}`, multiQuote.packPriceSec_PQCons, 'S1_ADDON');
    }
    // Sent straight after the lines without waiting for their replies, so a refused line raises
    // its failure message but does not hold the text back. The number comes from the form field.
    sendQuoteSms(text, valueOf('mobNumberOTP_1'));
  }

  // ---- hand-off into the multi-TV registration

  continueToRegister(): void {
    // Filled before the registration is opened, as that call runs at once. The last two fields are
    // crossed: the offer field takes the category with its price, "Reelon Plus Sports Rs-199", and
    // the category field takes the offer, "Reelon Plus".
    Object.assign(shared(), {
      quotationMultiFlag: true,
      pqBoxtypeSelectedMulti: valueOf('QXSecRegisteration_BoxType_PQ'),
      pqSubIdSelectedMulti: valueOf('QXSecRegisteration_SubID_PQ'),
      pqreelonplusoffer: valueOf('QXReelonPlusCategorydropdown_PQ'),
      pqreelonpluscategory: valueOf('ReelonPlusdropdown_PQ'),
    });
    // Looked up at the moment of the tap. If no registration object is registered yet, the box
    // types are requested directly instead.
    const registration = shared().qxbObj as { openScreenOne?: () => void } | undefined;
    if (typeof registration?.openScreenOne === 'function') registration.openScreenOne();
    else send(adapter().EAIAdapter, globals.configObj.procedure.retrieveMultiTvBoxType, ['box'], 'BoxTypeSec');
  }
}

function setShownGetQuote(shown: boolean): void {
  // A page without the button is accepted and nothing happens.
  const button = byId('getQuoteBtn1');
  if (!button) return;
  if (shown) show(button);
  else hide(button);
}

/** The text message of a multi-TV quote with the link part given. */
export function multiQuoteMessage(linkPart: string): string {
  // No space follows the start text, so it must bring its own; one is put before the end text.
  // With the separator "|" the parts read: start text, break-up summary, "|Details:", link base,
  // link part, space, end text.
  return `${sharedText('smsStartMsg')}${sharedText('consolidatedMsgSmsMulti')}${sharedText('nextLineChar')}Details:${sharedText('glbSmsUrl')}${linkPart} ${sharedText('smsEndMsg')}`;
}

/** The quote's text message goes through the new-connection quote's sender when it is there. */
function sendQuoteSms(text: string, mobile: string): void {
  // The sender is found when the message goes out, not at load. Both routes pass the same adapter,
  // procedure and parameters, with the text before the number.
  const quote = shared().accSetupPartnerQuoteObj as { sendSMSValidationPartnerQuote?: (a: string, p: string, x: unknown[]) => void } | undefined;
  const parameters = [text, mobile];
  if (typeof quote?.sendSMSValidationPartnerQuote === 'function') quote.sendSMSValidationPartnerQuote(adapter().HttpOtpAdapter, globals.configObj.procedure.sendSMS, parameters);
  else send(adapter().HttpOtpAdapter, globals.configObj.procedure.sendSMS, parameters, 'sendSmsPartnerQuoteModule');
}
