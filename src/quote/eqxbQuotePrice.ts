/*
 * Prices the e-booking quote in up to three steps. A tap first tests the basket against the box
 * types, then asks for a rental flag; the flag reply leads either to a full price request for the
 * whole order or to a single flat price. A full price reply fills the summary, and the recharge
 * field then becomes the source of the payable amount, the quotation amount and the message text.
 * The steps hand values on through pq, the shared quote record and the page's own elements, so the
 * message is built only after the summary and the amount are in place.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { byId, hide, listOf, member, message, renderFresh, screenText, scrollContent, setText, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { packNameOf, packPriceOf } from '../shell/packName.ts';
import { cachedSubPacks } from '../shell/packList.ts';
import { setSanitizedMarkup } from '../shell/sanitize.ts';
import { categoryOf } from './basket.ts';
import { pq } from './eqxbQuoteState.ts';
import { RECHARGE_FIELD } from './eqxbQuotePicker.ts';
import { detailsHolder } from './screenTwoPQeqxbReg.ts';
import { packsHolder } from './screenThreePQeqxbReg.ts';
import { decimal, shared, sharedText, wholePart } from './quoteShared.ts';
import { quoteRequest } from './wrappers.ts';

/**
 * The e-booking quote's VALIDATE: the bundle-plus rules, the rental flag, the pack check, the
 * price request for the whole order and the summary with the recharge and quotation amounts.
 */

const ESTIMATE_AREA = 'QXDemoAccSetUpPackSel_eqxb_PQ_EQXBReg';
const ESTIMATE_LABEL = 'QXAccSetUpPackSel_GrandPriceLabel_eqxb_PQ_EQXBReg';
const SUMMARY = 'viewSummary_PQ_EQXBReg';
const VALIDATE = 'btnValidatePQ_EQXBReg';
const BUTTONS = 'btnsDivPriPQ_EQXBReg';
const RENTAL_LINE = 'QXAccSetUpPackSel_RentalPrice_eqxb_PQ_EQXBReg';
const CESS_LINE = 'QXtextid_primary_kerala_cess_eqxb_EQXBReg';
/**
 * The order matters: priceText reads index 0 as the primary box and indexes 1 to 3 as Secondary1
 * to Secondary3.
 */
const BOX_SELECTS = ['QXAccSetUpDetails_Box_EQXBReg_PQ', 'QXAccSetUpDetails_Box2_EQXBReg_PQ', 'QXAccSetUpDetails_Box3_EQXBReg_PQ', 'QXAccSetUpDetails_Box4_EQXBReg_PQ'];

function bundlePlusCategories(): string[] {
  // Anything but an array counts as no bundle-plus categories, so the includes tests below give
  // false rather than throw.
  const list = globals.fReelonListsplit;
  return Array.isArray(list) ? list : [];
}

/** The bundle-plus rule's message key, or undefined when VALIDATE may go on; all four box values are compared. */
export function bundlePlusRule(): string | undefined {
  const boxes = [globals.boxx, globals.boxx2, globals.boxx3, globals.boxx4];
  // The rule applies only when at least one of the four boxes is the bundle-plus box; with none,
  // the basket is not looked at.
  if (!boxes.includes(globals.reelonplus_box)) return undefined;
  // The part before the first "~" is what gets compared, so a category carrying a suffix still
  // matches the plain names in both lists.
  const categories = globals.selectedAllPacksCategory.map(categoryOf).map((category) => category.split('~')[0] ?? '');
  const plus = categories.some((category) => bundlePlusCategories().includes(category));
  const exempt = categories.some((category) => globals.notapplicable_reelonplusbox.includes(category));
  // Exactly one of the two kinds must be in the basket. Neither gives the first key, both give the
  // second, and one alone passes.
  if (!plus && !exempt) return 'reelonpluspack';
  if (plus && exempt) return 'reelonNetflixAndreelonpluspack';
  return undefined;
}

/** The pack list of the price request (base pack whole, add-ons by name, then their cached sub-packs) and the flexi sum. */
export function priceRequestPacks(basket: readonly string[]): { packs: string[]; flexiSum: number } {
  const packs: string[] = [];
  let flexiSum = 0;
  basket.forEach((entry, i) => {
    // The first entry is the base pack: it goes out as it stands and adds nothing to the flexi
    // sum.
    if (i === 0) {
      packs.push(entry);
      return;
    }
    // The price starts four characters after the start of "Rs. ". For "Kids - Rs. 50" the marker
    // is at 7, the slice from 11 is "50", and 50 is added; an entry without the marker adds 0.
    const at = entry.indexOf('Rs. ');
    flexiSum += at < 0 ? 0 : decimal(entry.slice(at + 4));
    packs.push(packNameOf(entry));
    // Sub-packs follow their parent by name and leave the sum alone; an add-on with no cached
    // sub-packs adds just itself.
    for (const sub of cachedSubPacks(globals.subPackStore, entry) ?? []) packs.push(textOf(sub, 'PACK_NAME'));
  });
  return { packs, flexiSum };
}

/**
 * A broken rule ends here with its message and no request. Otherwise the flag is asked for, and
 * checkRentalPackFlag_PQEQXBSuccess decides how the price is fetched.
 */
export function validateTap(): void {
  const failed = bundlePlusRule();
  if (failed === 'reelonpluspack') show('reelonplusBoxId_eqxbReg_PQ');
  if (failed) {
    globals.showAlert('alert', message(failed));
    return;
  }
  quoteRequest('checkRentalPackFlag_PQEQXB', ['checkRentalFlag']);
}

/**
 * Sends the whole order in one request. The values are told apart by position, so their order here
 * is part of the contract with the receiver.
 */
function sendPrice(): void {
  scrollContent(1300);
  const { packs, flexiSum } = priceRequestPacks(pq.selectedAllPacks_eqxb);
  quoteRequest('getRentalPack_eqxb', [
    '',
    packs,
    pq.boxTypePQ1_eqxb,
    pq.boxTypePQ2_eqxb,
    pq.boxTypePQ3_eqxb,
    pq.boxTypePQ4_eqxb,
    globals.loginObj.userName,
    detailsHolder().pinCode,
    sharedText('offers_eqxb_selected'),
    flexiSum,
    pq.partnerQuoteNofConnections_eqxb,
  ]);
}

function rentalLine(fee: unknown): void {
  setText(RENTAL_LINE, `${screenText('networkfeesrupees', 'Network Fee : Rs.')}${String(fee)}`);
}

/**
 * Zero is written bare and other amounts with two decimals: 0 gives "0", 50 gives "50.00".
 */
function twoOrZero(amount: number): string {
  return amount === 0 ? '0' : amount.toFixed(2);
}

interface Block {
  box: string;
  charge: string;
  ncf: string;
  pack: string;
  boxType: string;
}

/**
 * One row per secondary connection, row 0 being the second connection. The reply's numbering is
 * uneven (secondBoxType2 goes with multiTVAddBoxsPrice1 and the unnumbered secondNCFPrice), so the
 * pairing is kept here instead of being computed.
 */
const BLOCK_FIELDS = [
  { box: 'secondBoxType2', charge: 'multiTVAddBoxsPrice1', ncf: 'secondNCFPrice', pack: 'secondPackPrice', boxType: 'boxTypePQ2_eqxb' },
  { box: 'secondBoxType3', charge: 'multiTVAddBoxsPrice2', ncf: 'secondNCFPrice2', pack: 'secondPackPrice2', boxType: 'boxTypePQ3_eqxb' },
  { box: 'secondBoxType4', charge: 'multiTVAddBoxsPrice3', ncf: 'secondNCFPrice3', pack: 'secondPackPrice3', boxType: 'boxTypePQ4_eqxb' },
] as const satisfies readonly Block[];

/** The multi-TV amount M and the multi-TV line's X for n connections, the plus packs B on each block that takes them. */
export function multiTvAmounts(reply: unknown, n: number, plusBlocks: readonly boolean[], plusSum: number): { m: number; x: number } {
  const read = (name: string) => decimal(member(reply, name));
  // Counts the blocks flagged among the first few and multiplies by the plus sum: flags true,
  // false, true with a sum of 50 give 50 for two blocks and 100 for three.
  const plusOn = (count: number) => plusBlocks.slice(0, count).filter(Boolean).length * plusSum;
  const first = Math.ceil(read('multiTVAddBoxsPrice1') + read('priceMultitv'));
  // With 1600.5 and 99 for two connections, m is 1699.5 and x is 1700. If the block takes plus
  // packs worth 50, m becomes 1749.5 while x stays, because plus packs count in m alone.
  if (n === 2) return { m: read('multiTVAddBoxsPrice1') + read('priceMultitv') + plusOn(1), x: first };
  if (n === 3) return { m: read('multiTVAddBoxsPrice1') + read('multiTVAddBoxsPrice2') + read('priceMultitv2') + plusOn(2), x: first + read('multiTVAddBoxsPrice2') + read('priceMultitv2') };
  if (n === 4) {
    return {
      m: read('multiTVAddBoxsPrice1') + read('multiTVAddBoxsPrice2') + read('multiTVAddBoxsPrice3') + read('priceMultitv3') + plusOn(3),
      x: first + read('multiTVAddBoxsPrice2') + read('priceMultitv2') + read('multiTVAddBoxsPrice3') + read('priceMultitv3'),
    };
  }
  // A single connection has no multi-TV part, so both amounts are 0.
  return { m: 0, x: 0 };
}

/** The estimated recharge: the pack total, the network fee, the kit value and the multi-TV amount, with the state cess. */
export function rechargeAmount(total: number, cessState: string, cessPercent: number): number {
  // The percentage is multiplied in directly, so it has to arrive as a fraction. A total of 1000.5
  // with 0.01 gives 1010.505 and rounds up to 1011; without the cess it gives 1001.
  return cessState === 'Y' ? Math.ceil(total + total * cessPercent) : Math.ceil(total);
}

/** A failed price leaves nothing priced on screen: VALIDATE back, the summary and buttons hidden; the values kept from an earlier price stay. */
function failedPrice(reply: unknown): void {
  priceAgain();
  showFailure(reply);
}

/**
 * Touches visibility only, which lets both a refused price and a lost reply use it without losing
 * kept values.
 */
function priceAgain(): void {
  hide(BUTTONS, ESTIMATE_AREA, SUMMARY);
  show(VALIDATE);
}

/**
 * Fills the summary from a complete price reply and ends by writing the recharge field. The caller
 * must have stored the cess values first, and it reads the field back afterwards.
 */
function fullSummary(reply: unknown, fee: unknown, n: number): void {
  show('addOnPacks_trai_PQ_EQXBReg', 'secletedPackagesid_eqxb_PQ_EQXBReg', 'secletedPackagesid1_eqxb_PQ_EQXBReg');
  const q = decimal(member(reply, 'qxbValue'));
  const base = decimal(valueOf('QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg'));
  // The base pack's value and the kit value are rounded up together, not one by one: 1499.5 and
  // 100.2 give 1600. The result is also kept in pq, where priceText takes it as the primary
  // amount.
  const charge = Math.ceil(base + q);
  setText('NoB_PQ_EQXBReg', String(n));
  setText('rental_PQ_EQXBReg', String(fee));
  setText('kitPrice_PQ_EQXBReg', String(charge));
  setText('boxType_PQ_EQXBReg', textOf(reply, 'PriBoxType'));
  pq.pqPackNameSelPriNameAttrShow_eqxb = charge;
  const multiTvPacks = listOf(member(reply, 'multiTvPackList'));
  // Tests the raw member, since a missing list must stop the summary before the shared list is
  // replaced.
  if (!Array.isArray(member(reply, 'multiTvPackList'))) throw new Error('price reply without multiTvPackList');
  shared().finalMultiTVPacksArray = multiTvPacks;
  // Only the first two packs are drawn; the full list stays in the shared record.
  renderFresh('SecondaryPacksNames1_PQ_EQXBReg', html`${multiTvPacks.slice(0, 2).map((pack) => html`<li>${textOf(pack, 'PackName')}- Rs. ${textOf(pack, 'PackPrice')} </li>`)}`);
  setText('contentPrice_PQ_EQXBReg', twoOrZero(pq.toViewPrimPackPricePQEqxbGlb));
  // The amount is used up by being shown. From here on the element's text holds it, and priceText
  // reads it from there.
  pq.toViewPrimPackPricePQEqxbGlb = 0;
  // All three blocks are hidden before the loop shows those in use, so a quote cut from four
  // connections to two keeps no block of the earlier price.
  hide('secondaryBox1PriceBreak_PQ_EQXBReg', 'secondaryBox2PriceBreak_PQ_EQXBReg', 'secondaryBox3PriceBreak_PQ_EQXBReg');
  const plusEntries = globals.selectedAllPacksCategory.filter((entry) => bundlePlusCategories().includes(categoryOf(entry).split('~')[0] ?? ''));
  // The prices of all bundle-plus entries in the basket are added up once; each block whose box
  // takes them then carries the full sum.
  const plusSum = plusEntries.reduce((sum, entry) => sum + packPriceOf(entry), 0);
  const plusBlocks = BLOCK_FIELDS.map((block) => plusEntries.length > 0 && globals.reelonplus_box !== '' && sharedText(block.boxType) === globals.reelonplus_box);
  // The primary connection is already written above, so n = 3 runs twice and fills blocks 1 and 2.
  for (let i = 0; i < Math.min(n - 1, 3); i += 1) {
    const block = BLOCK_FIELDS[i] as Block;
    const k = i + 1;
    setText(`boxType_PQ${k}_EQXBReg`, textOf(reply, block.box));
    setText(`kitPrice_PQ${k}_EQXBReg`, textOf(reply, block.charge));
    setText(`rental_PQ${k}_EQXBReg`, textOf(reply, block.ncf));
    // A block with plus packs shows its own price plus their sum, so 120 and 50 give "170.00";
    // other blocks show the reply's text unchanged.
    setText(`contentPrice_PQ${k}_EQXBReg`, plusBlocks[i] ? (decimal(member(reply, block.pack)) + plusSum).toFixed(2) : textOf(reply, block.pack));
    show(`secondaryBox${k}PriceBreak_PQ_EQXBReg`);
  }
  const { m, x } = multiTvAmounts(reply, n, plusBlocks, plusSum);
  if (n >= 2) {
    setText('SecondaryPacksNames_PQ_EQXBReg', `${textOf(reply, 'packToAdd')}${screenText('noOfConnectionsJoin', ' * No. of connections ')}${n - 1}${screenText('totalRsJoin', ' = Total Rs. ')}${x}`);
    show('MultiTVPacks_PQ_EQXBReg', 'MutiTVPacksss1_PQ_EQXBReg');
  }
  // For example, packs 250, fee 153.4, kit 100 and no multi-TV part make 503.4, which goes into
  // the field as 504 when no cess applies.
  const total = pq.finalAmount_PQ_eqxb + decimal(fee) + q + m;
  const cess = sharedText('cess_State_eqxb') === 'Y';
  setValue(RECHARGE_FIELD, String(rechargeAmount(total, cess ? 'Y' : '', decimal(shared().cess_Percent_eqxb))));
  const cessLine = byId(CESS_LINE);
  if (cess && cessLine) {
    // The cess text comes from the reply and is set as markup, so it passes through the sanitizer
    // instead of setText.
    setSanitizedMarkup(cessLine, sharedText('cessTextPrimary_eqxb'));
    show(cessLine);
  } else hide(CESS_LINE);
}

/** The price text of the message, by the connections of the reply. */
export function priceText(reply: unknown, n: number): string {
  const boxValue = (i: number) => valueOf(BOX_SELECTS[i] as string);
  // The pack amounts come from the summary elements, not from the reply, so the message matches
  // what is on screen. The summary must therefore be written before this runs.
  let text = `No. of connections=${n},Primary=${boxValue(0)}=Rs.${String(pq.pqPackNameSelPriNameAttrShow_eqxb)},Pack=Rs.${byId('contentPrice_PQ_EQXBReg')?.textContent ?? ''},NCF=Rs.${String(pq.networkFeeVal_eqxb)}`;
  for (let i = 1; i <= n - 1; i += 1) {
    // Connection i uses row i - 1 of the table but index i of the box selects, because only the
    // selects list the primary. The caller has already limited n to 4.
    const block = BLOCK_FIELDS[i - 1] as Block;
    const part = `,Secondary${i}=${boxValue(i)}=Rs.${String(decimal(member(reply, block.charge)))},Pack=Rs.${byId(`contentPrice_PQ${i}_EQXBReg`)?.textContent ?? ''},NCF=Rs.${textOf(reply, block.ncf)}`;
    // Each part is also stored under its own numbered key, apart from the joined text.
    shared()[`consolidatedMsgSmsPriExt${i}`] = part;
    text += part;
  }
  return `${text}${sharedText('nextLineChar_eqxb')}Total=Rs.${wholePart(sharedText('eQXBRecommendedRechargeAmount'))}`;
}

/**
 * Handlers are named after their request plus Success, Failure or Lost, so renaming a request
 * means renaming its handlers too.
 */
export const eqxbPriceOperations = {
  checkRentalPackFlag_PQEQXBSuccess(reply: unknown): void {
    show(ESTIMATE_AREA, SUMMARY, ESTIMATE_LABEL, RECHARGE_FIELD);
    hide(VALIDATE);
    const flag = textOf(reply, 'CheckRentalFlag');
    if (flag === 'Y') {
      // The estimate area is opened before the packs are checked. If the check fails, no price is
      // requested and VALIDATE comes back so that the tap can be repeated.
      if (packsHolder().validateFields()) {
        sendPrice();
        return;
      }
      show(VALIDATE);
      hide(ESTIMATE_AREA, ESTIMATE_LABEL, RECHARGE_FIELD);
      globals.showAlert('error', message('noPackForFilter'));
      return;
    }
    if (flag === 'N') quoteRequest('checkRentalPackFlagPrice_PQEQXB', ['checkRentalFlagPrice']);
  },

  checkRentalPackFlag_PQEQXBFailure(reply: unknown): void {
    // VALIDATE needs no restoring here, as validateTap leaves it in place.
    showFailure(reply);
  },

  checkRentalPackFlagPrice_PQEQXBSuccess(reply: unknown): void {
    hide(ESTIMATE_AREA, RECHARGE_FIELD, ESTIMATE_LABEL);
    scrollContent(1600);
    if (!packsHolder().validateFields()) return;
    // The pack total is rounded up before the flat price joins it: 250.4 and "153" give 251 + 153
    // = 404.
    setValue(RECHARGE_FIELD, String(Math.ceil(pq.finalAmount_PQ_eqxb) + wholePart(textOf(reply, 'CheckRentalFlagPrice'))));
  },

  checkRentalPackFlagPrice_PQEQXBFailure(reply: unknown): void {
    showFailure(reply);
  },

  getRentalPack_eqxbSuccess(reply: unknown): void {
    globals.commonObj?.hideBusy();
    const n = Number.parseInt(textOf(reply, 'NoOfConnection'), 10);
    // Written as a negated range so that NaN from an unreadable count is refused as well; n < 1 ||
    // n > 4 would let it through. Nothing kept from an earlier price has been overwritten yet.
    if (!(n >= 1 && n <= 4)) {
      failedPrice(reply);
      return;
    }
    pq.validateRes_eqxb = reply;
    // Cleared first, so a reply without pack details cannot leave the fee of an earlier price
    // behind.
    pq.PriceSplitPartQuoteIns_P_RENT_eqxb = '';
    const details = member(reply, 'vcLvlPackDtls');
    let fee: unknown = '';
    if (details !== undefined) {
      // The fee and the channel count both come from the first pack of the first detail entry;
      // later entries are not read.
      const first = member(listOf(member(listOf(details)[0], 'packDtls'))[0], 'productPrice');
      const channels = member(listOf(member(listOf(details)[0], 'packDtls'))[0], 'numberOfChannels');
      fee = first;
      shared().networkFeeVal_eqxb = first;
      setText(RENTAL_LINE, `${screenText('networkfeesrupees', 'Network Fee : Rs.')}${String(first)}\n\n${screenText('channelCount', 'Channel count')} : ${String(channels)}`);
      pq.PriceSplitPartQuoteIns_P_RENT_eqxb = first;
    }
    scrollContent(1600);
    // The three cess values have to be stored before fullSummary runs, because it reads them from
    // the shared record.
    shared().cess_State_eqxb = textOf(reply, 'cessState');
    shared().cess_Percent_eqxb = decimal(member(reply, 'cess_Percent'));
    shared().cessTextPrimary_eqxb = textOf(reply, 'cessText');
    show(ESTIMATE_AREA, ESTIMATE_LABEL, RECHARGE_FIELD);
    hide(VALIDATE);
    // Only "N" leads to the full summary. Any other value takes the shorter sum below, which also
    // replaces the fee and the rental line set from the details.
    if (textOf(reply, 'eaiIssueFlag') === 'N') {
      if (details === undefined) throw new Error('price reply without vcLvlPackDtls');
      fullSummary(reply, fee, n);
    } else {
      // Priced as the e-booking registration prices its fallback, so quote and registration agree.
      const productPrice = member(reply, 'productPrice');
      shared().networkFeeVal_eqxb = productPrice ?? '';
      rentalLine(productPrice ?? '');
      // Only the pack total is rounded up here: 250.4, "153" and a kit value of 100 give 251 + 153
      // + 100 = 504. No multi-TV amount or cess is added.
      setValue(RECHARGE_FIELD, String(Math.ceil(pq.finalAmount_PQ_eqxb) + wholePart(productPrice) + decimal(member(reply, 'qxbValue'))));
    }
    // Both branches end in the same field, so reading it back gives one amount for the payable
    // line, the quotation and the message.
    const amount = valueOf(RECHARGE_FIELD);
    shared().eQXBRecommendedRechargeAmount = amount;
    setText('totPayablePrice_PQ_EQXBReg', amount);
    setValue('QXAccSetUpPackSel_QuotationAmount_eqxb_PQ_EQXBReg', amount);
    show(RECHARGE_FIELD, SUMMARY, BUTTONS, '.partnerQuoteEstAmt_PQ_EQXBReg');
    // Comes last because the text is put together from the fee, the summary elements and the
    // amount stored just above.
    pq.consolidatedMsgSmsPri_eqxb = priceText(reply, n);
  },

  getRentalPack_eqxbFailure(reply: unknown): void {
    failedPrice(reply);
  },

  /** No price came: VALIDATE is offered again rather than left hidden with an empty summary. */
  getRentalPack_eqxbLost(): void {
    priceAgain();
  },
};
