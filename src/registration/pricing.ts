import { globals } from '../globals.ts';
import { alertText, byId, hide, input, listOf, member, select, setText, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { packNameOf, packPriceOf } from '../shell/packName.ts';
import { rememberTicks } from './catalogue.ts';
import { ALACARTE, BROADCAST, ORVANA, POPULAR, PRICED_ONLY, REELON_PLUS } from './catalogueSections.ts';
import { live } from './QXAccSetUptrai.ts';
import { fixedPriceOrder, prepareDate } from './order.ts';
import { drawPackBasket } from './basket.ts';
import { lockRecharge, specialOfferRule } from './specialOffer.ts';

/**
 * The price step of screen 3: the bundle-plus rules, the rental flags, the price request built
 * from the basket, and the price reply that proposes the recharge and the flexi plans.
 */

const RECHARGE = 'QXAccSetUpPackSel_RechargeAmount_trai';

function categoryOf(entry: string): string {
  const at = entry.indexOf('~');
  return at < 0 ? '' : entry.slice(at + 1);
}

function streamingCategories(): string[] {
  return Array.isArray(globals.fReelonListsplit) ? globals.fReelonListsplit : [];
}

function registrationBoxes(): string[] {
  return [globals.boxx, globals.boxx2, globals.boxx3, globals.boxx4, globals.boxTypeForRepush, globals.boxTypeForRepush1, globals.boxTypeForRepush2, globals.boxTypeForRepush3];
}

/** The bundle-plus rules before pricing: undefined when pricing may go on, else the alert's key. */
export function bundlePlusRefusal(): string | undefined {
  const plus = globals.reelonplus_box;
  if (plus === '' || !registrationBoxes().some((box) => box !== '' && box === plus)) return undefined;
  const categories = globals.selectedAllPacksCategory.map(categoryOf);
  const notApplicable = categories.some((category) => category !== '' && globals.notapplicable_reelonplusbox.includes(category));
  const streaming = categories.some((category) => streamingCategories().includes(category));
  if (!notApplicable && !streaming) return 'reelonpluspack';
  if (notApplicable && streaming) return 'reelonNetflixAndreelonpluspack';
  return undefined;
}

/** Screen 3's check before pricing; the remembered ticks are brought up to date on the way. */
export function screenThreeReady(): boolean {
  for (const section of [POPULAR, ORVANA, BROADCAST, ALACARTE, REELON_PLUS]) rememberTicks(section);
  const screen = (globals as unknown as Record<string, unknown>).screenThreeSelf1 as Record<string, unknown> | undefined;
  const offer = valueOf('QXAccSetUpPackSel_OfferName_trai');
  const duration = valueOf('QXAccSetUpPackSel_Uom_trai');
  const base = select('QXAccSetUpPackSel_PackName_trai')?.selectedOptions[0]?.text ?? '';
  if (screen) {
    screen.offerName = offer;
    screen.packageName = base;
  }
  if (offer === '') return refuse('emptyOffername');
  if (duration === '') return refuse('emptyUom');
  if (base === '') return refuse('emptyPackageName');
  return true;
}

function refuse(key: string): false {
  alertText(key);
  return false;
}

/** The price button: the bundle-plus rules, then the rental flag. */
export function priceOrder(): void {
  const refusal = bundlePlusRefusal();
  if (refusal === 'reelonpluspack') show('reelonplusBoxId');
  if (refusal) {
    alertText(refusal);
    return;
  }
  globals.tempNCFValue = 0;
  if (!screenThreeReady()) return;
  const { adapter, procedure } = globals.configObj;
  live().checkRentalPackFlag(adapter.EAIAdapter, procedure.docheckRentalPackFlag, ['checkRentalFlag']);
}

function flexiSum(): number {
  return globals.selectedAllPacks.slice(1).reduce((sum, entry) => sum + packPriceOf(entry), 0);
}

/** The basket's pack names: entry 0 unchanged, the others by the shared pack name, each followed by its cached sub-packs. */
export function pricedPackNames(): string[] {
  const store = globals.subPackStore as Record<string, unknown>;
  return globals.selectedAllPacks.flatMap((entry, i) => {
    if (i === 0) return [entry];
    const subPacks = Object.hasOwn(store, entry) ? listOf(store[entry]).map((record) => textOf(record, 'PACK_NAME')) : [];
    return [packNameOf(entry), ...subPacks];
  });
}

/** The boxes priced: the reply's in a repush, else screen 2's selects. */
function pricedBoxes(): string[] {
  if (globals.repush === 'Repush') return [globals.boxTypeForRepush, globals.boxTypeForRepush1, globals.boxTypeForRepush2, globals.boxTypeForRepush3];
  return ['QXAccSetUpDetails_Box_trai', 'QXAccSetUpDetails_Box1', 'QXAccSetUpDetails_Box2', 'QXAccSetUpDetails_Box3'].map(valueOf);
}

/** A repush counts the connections its reply names (screen 1 kept no kit count), a registration the kits it entered. */
function pricedConnections(): string {
  if (globals.repush !== 'Repush') return String(globals.qxbCount);
  return String(1 + [globals.boxTypeForRepush1, globals.boxTypeForRepush2, globals.boxTypeForRepush3].filter((box) => box !== '').length);
}

/**
 * The price request's 12 items: 1 subscriber id; 2 the pack names; 3-6 the box types of the
 * primary and extra boxes 1-3; 7 user name; 8 offer category; 9 the kit value (a number);
 * 10 the sum of the basket's add-on prices; 11 user type; 12 the number of connections.
 */
export function rentalPackItems(): unknown[] {
  return [
    globals.subscriberID,
    pricedPackNames(),
    ...pricedBoxes(),
    globals.loginObj.userName,
    valueOf('QXAccSetUpPackSel_OfferName_trai'),
    Number(globals.qxbValue) || 0,
    flexiSum(),
    globals.typeUser,
    pricedConnections(),
  ];
}

export function checkRentalPackFlagSuccess(reply: unknown): void {
  const { adapter, procedure } = globals.configObj;
  const flag = textOf(reply, 'CheckRentalFlag');
  if (flag === 'Y') live().getRentalPack(globals.configObj.adapter.EAITraiAdapter, procedure.doGetRentalPackNew, rentalPackItems());
  else if (flag === 'N') live().checkRentalPackFlagPrice(adapter.EAIAdapter, procedure.docheckRentalPackFlagPrice, ['checkRentalFlagPrice']);
}

/**
 * The recharge proposed, under the basket's special-offer rule: a lock-in promotion fixes it at the
 * rule's amount and the rule may lock the field. Never below 0.
 */
function proposeRecharge(computed: number): number {
  const rule = specialOfferRule();
  const recharge = Math.max(0, rule?.amount ?? computed);
  globals.valueRechargePopulate = recharge;
  setValue(RECHARGE, String(recharge));
  lockRecharge(rule?.locked === true);
  return recharge;
}

/** A fixed rental price: the recharge is the amount rounded up plus that price, and the order follows. */
export function checkRentalPackFlagPriceSuccess(reply: unknown): void {
  const price = Math.trunc(Number.parseFloat(textOf(reply, 'CheckRentalFlagPrice')) || 0);
  proposeRecharge(Math.ceil(globals.finalAmountTrai) + price);
  fixedPriceOrder();
}

/** A quote's add-on total, while the quote asks for it to be charged. */
function quoteAddOns(): number {
  if (!globals.quotationModPincode || !globals.glbChkForAddPriceVar) return 0;
  const total = (globals as unknown as Record<string, unknown>).globalAddPrice_PQ;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}

function amount(reply: unknown, name: string): number {
  const value = Number.parseFloat(textOf(reply, name));
  return Number.isFinite(value) ? value : 0;
}

/** The basket's bundle-plus entries' sum. */
function bundlePlusSum(): number {
  return globals.selectedAllPacks.reduce((total, entry, i) => {
    const category = categoryOf(globals.selectedAllPacksCategory[i] ?? '');
    if (i === 0 || !streamingCategories().includes(category)) return total;
    const at = entry.lastIndexOf('-');
    const price = Number.parseFloat(at < 0 ? '' : entry.slice(at + 1).slice(4));
    return Number.isFinite(price) ? total + price : total;
  }, 0);
}

/** Whether extra box 1, 2 or 3 is of the bundle-plus type. */
function bundlePlusExtraBox(n: number): boolean {
  const plus = globals.reelonplus_box;
  const pairs = [
    [globals.boxx2, globals.boxTypeForRepush1],
    [globals.boxx3, globals.boxTypeForRepush2],
    [globals.boxx4, globals.boxTypeForRepush3],
  ];
  const [chosen, repushed] = pairs[n - 1] ?? [];
  return plus !== '' && (chosen === plus || repushed === plus);
}

/** The bundle-plus entries' sum, charged once for each extra box of the bundle-plus type. */
function bundlePlusPerExtraBox(): number {
  return bundlePlusSum() * [1, 2, 3].filter(bundlePlusExtraBox).length;
}

/** The extra boxes' amounts by the number of connections. */
function extraBoxes(reply: unknown, connections: number): number {
  const prices = [amount(reply, 'multiTVAddBoxsPrice1'), amount(reply, 'multiTVAddBoxsPrice2'), amount(reply, 'multiTVAddBoxsPrice3')];
  const fees = [amount(reply, 'priceMultitv'), amount(reply, 'priceMultitv2'), amount(reply, 'priceMultitv3')];
  const extras = Math.max(0, Math.min(3, connections - 1));
  globals.secondarybasePackAmountTrai1 = extras >= 1 ? (prices[0] ?? 0) + (fees[0] ?? 0) : 0;
  globals.secondarybasePackAmountTrai2 = extras >= 2 ? (prices[1] ?? 0) + (fees[1] ?? 0) : 0;
  globals.secondarybasePackAmountTrai3 = extras >= 3 ? (prices[2] ?? 0) + (fees[2] ?? 0) : 0;
  globals.mCount = extras;
  return globals.secondarybasePackAmountTrai1 + globals.secondarybasePackAmountTrai2 + globals.secondarybasePackAmountTrai3;
}

function flexiPlans(reply: unknown, recommended: number): void {
  const flexiPrice = amount(reply, 'flexiPackPrice');
  const annual = amount(reply, 'flexiDealerIncentiveAnnual');
  const semiAnnual = amount(reply, 'flexiDealerIncentiveSemiAnnual');
  if (flexiPrice === 0 || (annual === 0 && semiAnnual === 0)) {
    hide('flexiRechargetrai');
    return;
  }
  const extra = Math.trunc(recommended - flexiPrice);
  const radios: readonly (readonly [id: string, value: number, shown: boolean])[] = [
    ['flexirectrai', amount(reply, 'flexiPackPriceAnn') + extra, annual !== 0],
    ['flexirectrai1', amount(reply, 'flexiPackPriceSemi') + extra, semiAnnual !== 0],
    ['flexirectrai2', recommended, true],
  ];
  for (const [id, value, shown] of radios) {
    const radio = input(id);
    if (!radio) continue;
    radio.value = String(value);
    radio.checked = id === 'flexirectrai2';
    // The plan's caption shows its amount, as the other flexi plan choices do.
    const caption = document.querySelector(`label[for="${id}"] .flexiAmount`);
    if (caption) caption.textContent = `: - Rs.${String(value)}`;
    const row = radio.closest('li');
    if (row instanceof HTMLElement) globals.platform.pages[shown ? 'show' : 'hide'](row);
  }
  show('flexiRechargetrai');
}

const SUMMARY_ROWS = ['Primary', 'Secondary1', 'Secondary2', 'Secondary3'];

/** The price summary's rows: each connection's box type, kit price, pack and network fee; rows beyond the connections hidden. */
function fillSummary(reply: unknown, connections: number, channels: string): void {
  const boxes = [
    globals.glbboxTypeForRepush || globals.boxx,
    globals.glbboxTypeForRepush1 || globals.boxx2,
    globals.glbboxTypeForRepush2 || globals.boxx3,
    globals.glbboxTypeForRepush3 || globals.boxx4,
  ];
  const kits = [globals.pricepointQXBPrice, globals.pricepointQXBPriceSec, globals.pricepointQXBPriceSec2, globals.pricepointQXBPriceSec3];
  const boxCharges = ['multiTVAddBoxsPrice1', 'multiTVAddBoxsPrice2', 'multiTVAddBoxsPrice3'];
  const fees = ['priceMultitv', 'priceMultitv2', 'priceMultitv3'];
  setText('noOfConnectionValue_trai', String(connections));
  setText('channelCountValue_trai', channels);
  SUMMARY_ROWS.forEach((row, i) => {
    const line = byId(`summary${row}Label_trai`)?.closest('tr');
    if (line instanceof HTMLElement) globals.platform.pages[i < connections ? 'show' : 'hide'](line);
    setText(`summary${row}BoxType_trai`, boxes[i] ?? '');
    setText(`summary${row}QXBPrice_trai`, String(kits[i] ?? 0));
    if (i === 0) return;
    const pack = amount(reply, boxCharges[i - 1] ?? '') + (bundlePlusExtraBox(i) ? bundlePlusSum() : 0);
    setText(`summary${row}Pack_trai`, String(pack));
    setText(`summary${row}NCF_trai`, String(amount(reply, fees[i - 1] ?? '')));
  });
}

/** The price reply: the recharge proposed, the primary's content price shown once, the proceed button offered. */
export function getRentalPackSuccess(reply: unknown): void {
  const kitValue = amount(reply, 'qxbValue');
  let recharge: number;
  let connections = 1;
  let channels: string;
  const flag = textOf(reply, 'eaiIssueFlag');
  if (flag === 'N') {
    const first = listOf(member(listOf(member(reply, 'vcLvlPackDtls'))[0], 'packDtls'))[0];
    globals.tempNCFValue = amount(first, 'productPrice');
    channels = textOf(first, 'numberOfChannels');
    connections = Math.max(1, Math.min(4, Number.parseInt(textOf(reply, 'NoOfConnection'), 10) || 1));
    const total = globals.finalAmountTrai + globals.tempNCFValue + kitValue + extraBoxes(reply, connections) + bundlePlusPerExtraBox();
    globals.cess_State = textOf(reply, 'cess_State');
    globals.cess_Percent = amount(reply, 'cess_Percent');
    recharge = Math.ceil(globals.cess_State === 'Y' ? total + total * globals.cess_Percent : total);
  } else if (flag === 'Y') {
    globals.tempNCFValue = amount(reply, 'productPrice');
    channels = textOf(reply, 'numberOfChannels');
    connections = Math.max(1, Math.min(4, Number.parseInt(textOf(reply, 'NoOfConnection') || pricedConnections(), 10) || 1));
    recharge = Math.ceil(globals.finalAmountTrai) + Math.trunc(globals.tempNCFValue) + kitValue;
  } else {
    return;
  }
  fillSummary(reply, connections, channels);
  setText('summaryPrimaryNCF_trai', String(globals.tempNCFValue));
  recharge += quoteAddOns();
  const content = globals.physicaltoViewPrimPackPriceGlb;
  setText('summaryPrimaryPack_trai', content === 0 ? '0' : content.toFixed(2));
  globals.physicaltoViewPrimPackPriceGlb = 0;
  globals.installationMinRechargeAmount = amount(reply, 'installationMinRechargeAmount');
  recharge = proposeRecharge(recharge);
  globals.installationRecommendedRechargeAmount = recharge;
  setText('QXAccSetUpPackSel_GrandPriceLabel_trai', String(recharge));
  globals.flexiPlan = 0;
  // A locked offer fixes the amount: no plan may change it.
  if (specialOfferRule()?.locked === true) hide('flexiRechargetrai');
  else flexiPlans(reply, recharge);
  drawPackBasket();
  show('QXDemoAccSetUpPackSel_trai', RECHARGE, 'QXAccSetUpPackSel_GrandPriceLabel_trai', 'QXAccSetUpPackSel_Save_trai', ...PRICED_ONLY);
  hide('QXAccSetUpPackSel_Save_rental_trai');
  // A booking by date asks for the date (and then its slot) before the order.
  if (globals.ocsFlag === 'Y') {
    prepareDate();
    show('slotDateBlock_trai');
  } else {
    hide('slotDateBlock_trai', 'QXprimaryslot_trai');
  }
}

export const pricingOperations = { checkRentalPackFlagSuccess, checkRentalPackFlagPriceSuccess, getRentalPackSuccess };
