/*
 * Sets up the pack page once an account has been created and keeps its base pack, duration and
 * price in step afterwards. accountCreated clears the previous booking's state and shows the
 * section; after a short delay delayedPackPage fills the selects from the same reply and lets
 * autoMonthlyPackSel start the basket. Later changes of offer, duration or base pack enter through
 * packSelectionChanged. The basket is two parallel arrays, globals.selectedAllPacks and
 * eqxb.selectedAllPacksCategoryEQXB, whose entry 0 is the base pack, so both must be replaced
 * together.
 */
import { globals, type ScreenTextTable } from '../globals.ts';
import { byId, hide, listOf, member, select, setButtonCaption, setDisabled, setText, setValue, show, showCatchError, textOf } from '../shell/dom.ts';
import { registry } from './selects.ts';
import { caption, fillOptions, splitTypes } from './selects.ts';
import { eqxb, type PackInfo } from './state.ts';
import { drawBasketList } from './basket.ts';
import { emptyFilterLists } from './filterDialog.ts';
import { CESS_LINE, FEE_PARTS, packFieldsReady, SLOT_PARTS } from './pricing.ts';

/**
 * accountCreated returns before the selects are filled; code that reads them has to wait at least
 * this long.
 */
export const PACK_PAGE_DELAY_MS = 50;

/** The pack page's field holder. */
export class screenThree1eqxb {
  static slotSelected = '';
  subId = '';
  pricePoint = '';
  packageName = '';
  packageOne = '';
  packageTwo = '';
  notification = '';
  amount = '';
  pin = '';
  saveBTN1 = '';
  /**
   * Holds the caption of the Validate button, not a pack; it is empty until translateScreen runs.
   */
  getRentalPack = '';
  cancelBTN1 = '';
  date = '';
  paidRegional = '';
  addOn: string[] = [];
  addOn2: string[] = [];
  addOn3: string[] = [];
  offerName = '';

  /**
   * Building an instance has a side effect: it replaces the registered screen, and pricing reaches
   * validateFields through that registry entry.
   */
  constructor() {
    registry().screenThreeSelf1eqxb = this;
  }

  translateScreen(texts: ScreenTextTable | undefined): void {
    // Falls back to the English text when there is no table or the entry is not a string.
    const captionOf = (key: string, english: string) => (typeof texts?.[key] === 'string' ? (texts[key] as string) : english);
    this.getRentalPack = captionOf('rental', 'Validate');
    this.saveBTN1 = captionOf('submit1', 'PROCEED');
    this.setScreenLabels();
  }

  /** The pack section's check before pricing; `quiet` leaves the alert to the caller. */
  validateFields(quiet = false): boolean {
    // This also writes: packFieldsReady stores the chosen packageName and offerName on this
    // object, even when the check fails.
    return packFieldsReady(this as unknown as Record<string, unknown>, quiet);
  }

  /**
   * Call translateScreen first, because the captions start out as empty strings.
   */
  setScreenLabels(): void {
    setButtonCaption('QXAccSetUpPackSel_Save_rental_eqxb', this.getRentalPack);
    setButtonCaption('QXAccSetUpPackSel_Save_eqxb', this.saveBTN1);
  }
}

/**
 * Returns the registered screen, or builds one; the constructor registers it, so the next call
 * gets the same instance.
 */
export function screenThreeSelf1eqxb(): screenThree1eqxb {
  const current = registry().screenThreeSelf1eqxb;
  return current instanceof screenThree1eqxb ? current : new screenThree1eqxb();
}

/**
 * Per add-on section: the select's id, the reply field listing its categories, the caption key and
 * English text of its placeholder, and the eqxb field with the category a quote chose.
 */
const CATEGORY_SELECTS: readonly [id: string, reply: string, placeholder: string, english: string, quote: keyof typeof eqxb][] = [
  ['QXAccSetUpPackSel_PackName_Popular_eqxb', 'PopularPacks', 'selectcustomerNewOffers', 'Select Category', 'pqPopularSelPri_eqxb'],
  ['QXAccSetUpPackSel_PackName_Orvana_eqxb', 'OrvanaPacks', 'selectOrvnBouquets', 'Select Category', 'pqOrvanaSelPri_eqxb'],
  ['QXAccSetUpPackSel_PackName_Broadcast_eqxb', 'BroadCastPacks', 'selectbroadcasterCategory', 'Select Category', 'pqBroadcastSelPri_eqxb'],
  ['QXAccSetUpPackSel_PackName_Alacarte_eqxb', 'AlacartePacks', 'selectAlacarteCategory', 'Select Category', 'pqAlacarteSelPri_eqxb'],
  ['QXAccSetUpPackSel_PackName_Reelonplus_eqxb', 'ReelonplusPacks', 'selectreelonplusCategory', 'Select Category', 'pqReelonplusSelPri_eqxb'],
];
const ACCORDIONS = ['popularPacks_eqxb', 'orvanaPacks_eqxb', 'broadcastPacks_eqxb', 'alacartePacks_eqxb', 'reelonPacksplus_eqxb'];
/**
 * Derived from the select ids: QXAccSetUpPackSel_PackName_Popular_eqxb becomes
 * QXAccSetUpPackSel_PackDetail_Popular_eqxb_UOM. Renaming a select therefore needs its container
 * renamed too.
 */
const DURATION_CONTAINERS = CATEGORY_SELECTS.map(([id]) => id.replace('PackName', 'PackDetail') + '_UOM');
const MULTI_TV_LINES = ['MutiTVPacksss1_Eqxb', 'MutiTVPacks_Eqxb', 'SecondaryPacksNames_Eqxb', 'SecondaryPacksNames1_Eqxb'];

/** One `OfferCategory` of the reply: its name and packs. */
function packsByCategory(value: unknown): { byCategory: Record<string, PackInfo[]>; durations: Record<string, string[]>; order: string[] } {
  const byCategory: Record<string, PackInfo[]> = {};
  const durations: Record<string, string[]> = {};
  const order: string[] = [];
  for (const category of listOf(value)) {
    const name = textOf(category, 'OfferCategory');
    const packs = listOf(member(category, 'PackageInfo')).map((pack) => ({
      packName: textOf(pack, 'packName'),
      pricePt: textOf(pack, 'pricePt'),
      uom: textOf(pack, 'uom'),
      productLine: textOf(pack, 'productLine'),
    }));
    // A category that occurs twice keeps its first place in the order, and its packs are joined:
    // Family with A and later Family with B gives one Family holding A and B.
    if (!(name in byCategory)) order.push(name);
    byCategory[name] = [...(byCategory[name] ?? []), ...packs];
    // Worked out again over the joined packs, so Monthly, Annual, Monthly becomes Monthly, Annual.
    durations[name] = [...new Set(byCategory[name].map((pack) => pack.uom))];
  }
  return { byCategory, durations, order };
}

/**
 * Drops decimals and turns anything unreadable into 0: "250.75" and 250.75 both give 250, while an
 * empty string or an object gives 0.
 */
function wholeNumber(value: unknown): number {
  const number = Number.parseInt(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '', 10);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Empties the array in place, so other holders of the same array see it empty as well.
 */
function emptyList(list: unknown[]): void {
  list.length = 0;
}

/** The account-creation reply (and the unpaid repush's status reply) sets the pack page up afresh. */
export function accountCreated(reply: unknown): void {
  try {
    globals.commonObj?.hideBusy();
    hide('flexiRechargeeqxb', 'ViewFinalSumm_Eqxb', ...MULTI_TV_LINES);
    globals.subPackStore = {};
    globals.reelonplus_box = textOf(reply, 'reelonpluspayablebox');
    globals.notapplicable_reelonplusbox = splitTypes(textOf(reply, 'notapplicableboxReelonplus'));
    hide('QXAccSetUpDetails_eqxb');
    show('QXAccSetUpPackSel_eqxb');
    emptyFilterLists();
    globals.qxbValue = wholeNumber(member(reply, 'qxbValue'));
    // The numbering shifts by one: the reply's boxType2 to boxType4 land in boxTypeForRepush1 to
    // boxTypeForRepush3, which stand for the second to fourth box.
    globals.boxTypeForRepush = textOf(reply, 'boxType');
    globals.boxTypeForRepush1 = textOf(reply, 'boxType2');
    globals.boxTypeForRepush2 = textOf(reply, 'boxType3');
    globals.boxTypeForRepush3 = textOf(reply, 'boxType4');
    registry().serviceRegionId = textOf(reply, 'serviceRegionId');
    globals.ocsFlag = textOf(reply, 'ocsFlag');
    globals.tempNCFValue = 0;
    globals.finalAmountTrai = 0;
    for (const list of [globals.popularPacksSelectedDetails, globals.alacartePacksSelectedDetails, globals.orvanaPacksSelectedDetails, globals.broadcastPacksSelectedDetails]) emptyList(list);
    eqxb.slectedAllPacks = [];
    // A new array, not emptyList: after a quote the basket is the quote's own array, and clearing
    // it in place would wipe the quote's packs before autoMonthlyPackSel takes them over.
    globals.selectedAllPacks = [];
    eqxb.selectedAllPacksCategoryEQXB = [];
    globals.droppinPackPrice = '';
    // An order must never carry an earlier booking's multi-TV packs.
    if (!eqxb.quotationModPincode_eqxb) eqxb.finalMultiTVPacksArray = [];
    globals.subscriberID = textOf(reply, 'subID');
    eqxb.bookingFormNumber = textOf(reply, 'bookingFormNumber');
    globals.dealerCode = textOf(reply, 'dealerCode');
    setText('QXAccSetUpPackSel_SubID_eqxb', `${caption('subIDRechargeLabel1', 'Subscriber ID')} - ${globals.subscriberID}`);
    setText('QXAccSetUpPackSel_bookingFormNumber_eqxb', `${caption('eqxbbookingformnumber', 'Booking Form Number')} - ${eqxb.bookingFormNumber}`);
    show('QXAccSetUpPackSel_SubID_eqxb', 'QXAccSetUpPackSel_bookingFormNumber_eqxb');
    // Nothing of an earlier booking's pricing stays on the page.
    hide('QXPrefereddate_eqxb', ...SLOT_PARTS, ...FEE_PARTS, CESS_LINE, 'QXAccSetUpPackSel_RechargeAmount_eqxb');
    setButtonCaption('QXAccSetUpPackSel_Save_rental_eqxb', caption('rental', 'Validate'));
    setButtonCaption('QXAccSetUpPackSel_Save_eqxb', caption('submit1', 'PROCEED'));
    // Runs after this try block has ended, so delayedPackPage needs its own catch.
    setTimeout(() => delayedPackPage(reply), PACK_PAGE_DELAY_MS);
  } catch {
    showCatchError();
  }
}

function delayedPackPage(reply: unknown): void {
  try {
    globals.CommonFunctions.resetFields?.();
    const { byCategory, durations, order } = packsByCategory(member(reply, 'packageName'));
    const offered = listOf(member(reply, 'offerCategory')).map((entry) => (typeof entry === 'string' ? entry : textOf(entry, 'name')));
    // The reply's own category list decides names and order; without one, the categories come in
    // the order the packs brought them.
    const categories = offered.length > 0 ? offered : order;
    const offerSelect = select('QXAccSetUpPackSel_OfferName_eqxb');
    if (offerSelect) {
      offerSelect.replaceChildren(...categories.map((name) => new Option(name, name)));
      offerSelect.selectedIndex = categories.length > 0 ? 0 : -1;
      globals.platform.pages.refreshSelect(offerSelect);
    }
    // Stored before autoMonthlyPackSel runs, as that function and packSelectionChanged look packs
    // and durations up here.
    globals.offerCatWithPackagetrai = byCategory;
    globals.offerCatWithUomtrai = durations;
    const first = categories[0] ?? '';
    const firstDurations = durations[first] ?? [];
    fillOptions('QXAccSetUpPackSel_Uom_eqxb', firstDurations, caption('selectFTADuration', 'Select Duration'));
    hide(...ACCORDIONS, 'QXDemoAccSetUpPackSel_eqxb');
    for (const [id, field, placeholder, english, quoteKey] of CATEGORY_SELECTS) {
      // The same split list fills the options and decides whether the quote's category can be
      // selected.
      const listed = splitTypes(textOf(reply, field));
      fillOptions(id, listed, caption(placeholder, english));
      const quoted = eqxb[quoteKey];
      // A quote category this list lacks leaves the select on its first option.
      if (eqxb.quotationModPincode_eqxb && typeof quoted === 'string' && quoted !== '' && listed.includes(quoted)) setValue(id, quoted);
    }
    globals.boxx = valueOfSelect('QXAccSetUpDetails_Box_eqxb');
    globals.boxx2 = valueOfSelect('QXAccSetUpDetails_Box2_eqxb');
    globals.boxx3 = valueOfSelect('QXAccSetUpDetails_Box3_eqxb');
    globals.boxx4 = valueOfSelect('QXAccSetUpDetails_Box4_eqxb');
    // The streaming-plus section needs a payable box in the reply and an offer type that is not on
    // the excluded list.
    const plusApplies = globals.reelonplus_box !== '' && !globals.notapplicable_reelonplusbox.includes(eqxb.offers_eqxb_selected);
    if (plusApplies) show('reelonplusBoxId_eqxb');
    else hide('reelonplusBoxId_eqxb');
    eqxb.fReelonList = textOf(reply, 'ReelonplusPacks');
    globals.fReelonListsplit = splitTypes(eqxb.fReelonList);
    for (const box of document.querySelectorAll<HTMLInputElement>('#filterPackSel input[type="checkbox"]')) box.checked = false;
    hide(...DURATION_CONTAINERS);
    byId('selctedPacksDisplayPrimaryAndRepush_eqxb')?.replaceChildren();
    // Monthly wins wherever it stands in the list; otherwise the first duration is taken, and with
    // none the value is empty.
    const duration = firstDurations.includes('Monthly') ? 'Monthly' : (firstDurations[0] ?? '');
    // Has to come before autoMonthlyPackSel, which reads the duration back from this select.
    setValue('QXAccSetUpPackSel_Uom_eqxb', duration);
    autoMonthlyPackSel();
    // This instance takes the place of the one autoMonthlyPackSel may have written packageName to;
    // validateFields reads the name from the select again.
    new screenThree1eqxb().translateScreen(globals.selectedLang);
  } catch {
    showCatchError();
  }
}

function valueOfSelect(id: string): string {
  return select(id)?.value ?? '';
}

/** The first base pack of the chosen category and duration heads the basket. */
export function autoMonthlyPackSel(): void {
  globals.basePackAmountTrai = 0;
  globals.finalAmountTrai = 0;
  globals.CommonFunctions.resetFields?.();
  // A new base pack makes an earlier price stale, so PROCEED gives way to Validate until pricing
  // has run again.
  hide('QXAccSetUpPackSel_Save_eqxb', 'QXDemoAccSetUpPackSel_eqxb', 'QXAccSetUpPackSel_GrandPriceLabel_eqxb', 'QXAccSetUpPackSel_RechargeAmount_eqxb');
  show('QXAccSetUpPackSel_Save_rental_eqxb');
  // Covers every checkbox in the document, the filter dialog's included, because a tick left over
  // would no longer match the emptied basket.
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) box.checked = false;
  globals.selectedAllPacks = [];
  eqxb.selectedAllPacksCategoryEQXB = [];
  const category = valueOfSelect('QXAccSetUpPackSel_OfferName_eqxb');
  const duration = valueOfSelect('QXAccSetUpPackSel_Uom_eqxb');
  setDisabled('QXAccSetUpPackSel_PackName_eqxb', false);
  // Sorts the stored array itself, by character code, so "Z" comes before "a".
  const packs = (globals.offerCatWithPackagetrai[category] ?? []).sort((a, b) => (a.packName < b.packName ? -1 : a.packName > b.packName ? 1 : 0));
  globals.offerCatWithPackagetrai[category] = packs;
  const packSelect = select('QXAccSetUpPackSel_PackName_eqxb');
  const chosen = packs.filter((pack) => pack.uom === duration);
  if (packSelect) {
    packSelect.replaceChildren(
      ...chosen.map((pack) => {
        // The option's text is the pack name and its value the price. Two packs can share a price,
        // so the chosen pack is found by selectedIndex and not by value.
        const option = new Option(pack.packName, pack.pricePt);
        option.setAttribute('name', pack.productLine);
        return option;
      }),
    );
    packSelect.selectedIndex = chosen.length > 0 ? 0 : -1;
    globals.platform.pages.refreshSelect(packSelect);
  }
  byId('selctedPacksDisplayPrimaryAndRepush_eqxb')?.replaceChildren();
  const price = Number.parseFloat(packSelect?.value ?? '');
  // With no pack for the duration the price is 0, and the total is then just qxbValue.
  globals.pricePointPackage = Number.isFinite(price) ? price : 0;
  // For example, a price of 250 and a qxbValue of 500 start the total at 750; add-ons come on top
  // of this.
  globals.basePackAmountTrai = globals.pricePointPackage + Number(globals.qxbValue || 0);
  globals.finalAmountTrai = globals.basePackAmountTrai;
  setValue('QXAccSetUpPackSel_RechargeAmount_eqxb', String(globals.finalAmountTrai));
  if (eqxb.quotationModPincode_eqxb) {
    // Under a quote the basket takes over the quote's arrays themselves, so a later push changes
    // those too. The total still holds the base pack alone; the quote's add-on sum joins it at
    // pricing.
    globals.selectedAllPacks = eqxb.glbSelectedPacksArrayPQ_eqxb;
    eqxb.selectedAllPacksCategoryEQXB = eqxb.glbSelectedPacksCategoryArrayPQ_eqxb;
  } else {
    const name = packSelect && packSelect.selectedIndex >= 0 ? (packSelect.options[packSelect.selectedIndex]?.text ?? '') : '';
    screenThreeSelf1eqxb().packageName = name;
    // Entry 0 is filled even when no pack could be chosen, then with an empty name, so code that
    // skips the first entry stays correct.
    globals.selectedAllPacks = [name];
    eqxb.selectedAllPacksCategoryEQXB = [`${name}~BasicPacks`];
    eqxb.basePack = name;
  }
  drawBasketList();
}

/** Offer category, duration and base-pack changes; each asks for the price again. */
export function packSelectionChanged(kind: 'offer' | 'duration' | 'pack'): void {
  // A new offer brings other durations, so the duration select is refilled before
  // autoMonthlyPackSel reads it.
  if (kind === 'offer') {
    const durations = globals.offerCatWithUomtrai[valueOfSelect('QXAccSetUpPackSel_OfferName_eqxb')] ?? [];
    fillOptions('QXAccSetUpPackSel_Uom_eqxb', durations, caption('selectFTADuration', 'Select Duration'));
    setValue('QXAccSetUpPackSel_Uom_eqxb', durations.includes('Monthly') ? 'Monthly' : (durations[0] ?? ''));
  }
  // Offer and duration changes rebuild the list of base packs. A base-pack change must not, as
  // that would select the first pack again, so it continues below.
  if (kind !== 'pack') {
    autoMonthlyPackSel();
    return;
  }
  globals.CommonFunctions.resetFields?.();
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) box.checked = false;
  const packSelect = select('QXAccSetUpPackSel_PackName_eqxb');
  const price = Number.parseFloat(packSelect?.value ?? '');
  globals.pricePointPackage = Number.isFinite(price) ? price : 0;
  globals.basePackAmountTrai = globals.pricePointPackage + Number(globals.qxbValue || 0);
  globals.finalAmountTrai = globals.basePackAmountTrai;
  setValue('QXAccSetUpPackSel_RechargeAmount_eqxb', String(globals.finalAmountTrai));
  const name = packSelect && packSelect.selectedIndex >= 0 ? (packSelect.options[packSelect.selectedIndex]?.text ?? '') : '';
  // Both arrays are replaced, which drops the add-ons and matches the boxes just unticked.
  globals.selectedAllPacks = [name];
  eqxb.selectedAllPacksCategoryEQXB = [`${name}~BasicPacks`];
  eqxb.basePack = name;
  screenThreeSelf1eqxb().packageName = name;
  drawBasketList();
  hide('QXAccSetUpPackSel_Save_eqxb');
  show('QXAccSetUpPackSel_Save_rental_eqxb');
}
