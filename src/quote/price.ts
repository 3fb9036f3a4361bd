/*
 * Checks the basket, sends the price request, and turns the reply into the price summary, the
 * recharge and quotation fields and the SMS text. The request takes its values from pq and
 * globals, while the success handler reads the connection count, base pack, boxes and kits from
 * the form again, so the form must still match what was sent. Results are left in pq and globals.
 * Inside the success handler the order of steps matters, because totals are written once, raised
 * for extra boxes, and written again.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { hide, listOf, member, message, renderFresh, screenText, setText, setValue, show, textOf, valueOf, valueText } from '../shell/dom.ts';
import { amountOrZero, shortest, twoDecimals, wholeAmount } from './amounts.ts';
import { asList, bundlePlusCheck, categoryOf, entryPackName, entryPrice, festaraRule } from './basket.ts';
import { CONNECTION_ROWS } from './landing.ts';
import { BASE_PACK, BUNDLE_PLUS_BLOCKS, COUNT, RECHARGE } from './packs.ts';
import { chosenName } from './selects.ts';
import { pq } from './state.ts';
import { quoteRequest } from './wrappers.ts';

/** VALIDATE of the new-connection quote and the price summary of its reply. */

export const QUOTATION = 'QXAccSetUpPackSel_QuotationAmount_eqxb_PQ';
/**
 * These numbers serve as element id suffixes, as indexes into CONNECTION_ROWS and as indexes into
 * the box slots; index 0 is the primary box in both arrays.
 */
const EXTRA_BOXES = [1, 2, 3] as const;

function scrollAll(offset: number): void {
  // Browsers clamp scrollTop, so an offset beyond the content simply moves an area to its end.
  for (const area of document.querySelectorAll<HTMLElement>('div')) area.scrollTop = offset;
}

/** The price request's pack list: the base pack whole, each add-on by name with its cached sub-packs. */
export function packListOf(basket: readonly string[], subPacks: Readonly<Record<string, unknown>>): string[] {
  // The first basket entry must be the base pack, since it is sent uncut; an empty basket gives an
  // empty list.
  const [base, ...addOns] = basket;
  const list = base === undefined ? [] : [base];
  for (const entry of addOns) {
    list.push(entryPackName(entry));
    // The cache is keyed by the full entry with its price, not by the shortened name. The
    // own-property test keeps an entry that matches an inherited object property from being taken
    // for a cached one.
    const cached = Object.hasOwn(subPacks, entry) ? listOf(subPacks[entry]) : [];
    for (const subPack of cached) list.push(textOf(subPack, 'PACK_NAME'));
  }
  return list;
}

function boxSlots(): string[] {
  return [pq.boxTypePQ1, pq.boxTypePQ2, pq.boxTypePQ3, pq.boxTypePQ4];
}

/**
 * The bundle-plus rule runs before the empty-basket test, so an empty basket can still bring up
 * the bundle-plus message. Each refusal returns before the request is sent.
 */
export function validateTap(): void {
  const rule = bundlePlusCheck({
    boxes: boxSlots(),
    payableBox: globals.reelonplus_box,
    categories: globals.selectedAllPacksCategory,
    bundlePlusCategories: asList(globals.fReelonListsplit),
    exemptCategories: asList(globals.notapplicable_reelonplusbox),
  });
  if (rule === 'missing') {
    show(BUNDLE_PLUS_BLOCKS[0]);
    globals.showAlert('alert', message('reelonpluspack'));
    return;
  }
  if (rule === 'both') {
    globals.showAlert('alert', message('reelonNetflixAndreelonpluspack'));
    return;
  }
  if (globals.selectedAllPacks.length === 0) {
    globals.showAlert('error', message('noPackForFilter'));
    return;
  }
  // The values are positional: subscriber, pack list, four serial types, four boxes, pin, pincode.
  // Unused boxes must keep their places or the later values shift.
  quoteRequest('validateRentalPartnerQuote', [
    globals.configObj.quoteSubscriberId,
    packListOf(globals.selectedAllPacks, globals.subPackStore),
    pq.qxbSerialTypePQ1,
    pq.qxbSerialTypePQ2,
    pq.qxbSerialTypePQ3,
    pq.qxbSerialTypePQ4,
    ...boxSlots(),
    pq.qxbPinPQ,
    pq.pincode_pq,
  ]);
}

/** A multi-TV pack-list entry is the extra box's NCF when its name holds "Network". */
export function isNetworkEntry(entry: unknown): boolean {
  // The match is case-sensitive: 'Network Capacity' counts, 'Multi Basic' does not.
  return textOf(entry, 'PackName').includes('Network');
}

function chargeOf(reply: unknown, box: number): number {
  return amountOrZero(member(reply, `multiTVAddBoxsPrice${box}`));
}

export function validateRentalPartnerQuoteSuccess(reply: unknown): void {
  scrollAll(2000);
  pq.validateRes = reply;
  let F = 0;
  // Cleared first so that a reply without pack details does not leave the previous price behind; F
  // stays 0 in that case.
  pq.PriceSplitPartQuoteIns_P_RENT = '';
  const details = member(reply, 'vcLvlPackDtls');
  if (details !== undefined) {
    const first = listOf(member(listOf(details)[0], 'packDtls'))[0];
    const price = member(first, 'productPrice');
    F = amountOrZero(price);
    pq.PriceSplitPartQuoteIns_P_RENT = price;
    renderFresh(
      'QXAccSetUpPackSel_RentalPrice_eqxb_PQ',
      html`${screenText('networkfeesrupees', 'Network Fee : Rs.')}${valueText(price)}<br /><br />${screenText('channelCount', 'Channel count')} : ${valueText(member(first, 'numberOfChannels'))}`,
    );
  }
  const P0 = amountOrZero(valueOf(BASE_PACK));
  pq.pqPackNameSelPriNameAttr = valueOf(BASE_PACK);
  const Q = amountOrZero(member(reply, 'qxbValue'));
  const A = pq.globalAddPrice_PQ;
  // An unreadable count becomes 0, which the code below treats as having no extra boxes.
  const n = Number.parseInt(valueOf(COUNT), 10) || 0;
  // Rows beyond the count give 0, even if their select still holds an earlier choice. Three boxes
  // with kits of 1000, no price and 1000 give 1000, 0, 1000.
  const kits = CONNECTION_ROWS.map((row, i) => (i < n ? amountOrZero(chosenName(row.kit)) : 0));
  const m = Math.max(0, n - 1);
  globals.mCount = m;

  let N2: unknown = 0;
  let X: unknown = 0;
  if (m >= 1) {
    const list = member(reply, 'multiTvPackList');
    // Extra boxes cannot be priced without this list, so the handler stops here before writing any
    // totals.
    if (!Array.isArray(list)) throw new Error('price reply without multiTvPackList');
    renderFresh(
      'SecondaryPacksNames1_PQ',
      html`${list.map((entry) => html`<li><h5>${textOf(entry, 'PackName')}-  Rs.${valueText(member(entry, 'PackPrice'))} </h5></li>`)}`,
    );
    // If several entries are of the same kind, the last one wins. Entries of 25 for 'Network
    // Capacity' and 60 for 'Multi Basic' give N2 = 25 and X = 60.
    for (const entry of list) {
      if (isNetworkEntry(entry)) N2 = member(entry, 'PackPrice');
      else X = member(entry, 'PackPrice');
    }
  }
  const s = [0, 0, 0];
  if (m === 0) {
    show('secletedPackagesid_eqxb_PQ');
    hide('MultiTVPacks_PQ', 'MutiTVPacksss1_PQ');
  } else {
    show('secletedPackagesid_eqxb_PQ', 'MultiTVPacks_PQ', 'MutiTVPacksss1_PQ');
    const priceMultitv = amountOrZero(member(reply, 'priceMultitv'));
    // The box's kit is taken out of its charge and the multi-TV price added: 1600 - 0 + 100.4 =
    // 1700.4. Kits come back in when T is formed.
    for (let i = 0; i < m; i++) s[i] = chargeOf(reply, i + 1) - Math.trunc(kits[i + 1] ?? 0) + priceMultitv;
    // The first extra box alone is rounded up, so 1700.4 and 100.4 show as 1701 + 100.4 = 1801.4.
    // This sum is for display; E below uses the unrounded parts.
    const D = Math.ceil(s[0] ?? 0) + (m >= 2 ? (s[1] ?? 0) : 0) + (m === 3 ? (s[2] ?? 0) : 0);
    setText('SecondaryPacksNames_PQ', `${textOf(reply, 'packToAdd')} * ${screenText('noOfConnection', 'No of connections')}${m} = ${screenText('Total', 'Total')}${screenText('rupeesLabel', 'Rs.')}${shortest(D)}`);
  }
  // E is the recharge without kits, and T adds all the kits back. One box: 1300 + 150 + 200 - 1000
  // + 50 = 700, then 700 + 1000 = 1700. Both can still grow in the extra-box loop.
  let E = Math.ceil(Q + F + P0 - Math.trunc(kits[0] ?? 0) + A + (s[0] ?? 0) + (s[1] ?? 0) + (s[2] ?? 0));
  let T = Math.ceil(E + kits.reduce((sum, k) => sum + k, 0));
  show(RECHARGE);
  setValue(RECHARGE, String(Math.trunc(E)));
  setValue(QUOTATION, String(Math.trunc(T)));

  const primaryBox = valueOf(CONNECTION_ROWS[0].box);
  setText('boxType_PQ', primaryBox);
  setText('NoB_PQ', pq.partnerQuoteNofConnections);
  const C = P0 + Q;
  pq.pqPackNameSelPriNameAttrShow = C;
  setText('kitPrice_PQ', shortest(C));
  setText('qxbPrice_PQ', chosenName(CONNECTION_ROWS[0].kit));
  const shownPack = pq.toViewPrimPackPricePQPhyGlb !== 0 ? twoDecimals(pq.toViewPrimPackPricePQPhyGlb) : '0';
  setText('contentPrice_PQ', shownPack);
  // Must come after shownPack is taken, as the SMS text below uses that string too.
  pq.toViewPrimPackPricePQPhyGlb = 0;

  let R = 0;
  let bundlePlusChosen = false;
  const plusCategories = asList(globals.fReelonListsplit);
  // R sums the prices of the basket entries in a bundle-plus category. It is not added to the
  // totals here, but once for each matching extra box below.
  for (const entry of globals.selectedAllPacksCategory) {
    for (const category of plusCategories) {
      if (category !== categoryOf(entry)) continue;
      bundlePlusChosen = true;
      R += entryPrice(entry);
    }
  }
  setText('rental_PQ', shortest(F));

  const festara = festaraRule(globals.selectedAllPacksCategory, globals.splOfferArr);
  const extras: string[] = [];
  const festaraExtras: string[] = [];
  const slots = boxSlots();
  for (const i of EXTRA_BOXES) {
    const block = `secondaryBox${i}PriceBreak`;
    // Hides a block that an earlier reply with more connections may have left visible.
    if (i > m) {
      hide(block);
      continue;
    }
    const box = valueOf(CONNECTION_ROWS[i].box);
    const charge = chargeOf(reply, i);
    let pack = valueText(X);
    // Slot i is the same extra box as row i. With R = 30 and two matching boxes, E and T each rise
    // by 60, and the pack shown is 60 + 30 = 90.00.
    if (bundlePlusChosen && slots[i] === globals.reelonplus_box) {
      pack = twoDecimals(amountOrZero(X) + R);
      T += R;
      E += R;
    }
    setText(`boxType_PQ${i}`, box);
    setText(`kitPrice_PQ${i}`, shortest(charge));
    setText(`qxbPrice_PQ${i}`, chosenName(CONNECTION_ROWS[i].kit));
    setText(`contentPrice_PQ${i}`, pack);
    setText(`rental_PQ${i}`, valueText(N2));
    show(block);
    const part = (amount: string) => `,Secondary${i}=${box}=Rs.${amount},Pack=Rs.${pack},NCF=Rs.${valueText(N2)}`;
    extras.push(part(shortest(charge)));
    // The offer wording differs in its box charge of 0; pack and NCF stay as computed.
    festaraExtras.push(part('0'));
  }
  // Only the parts of the current extra boxes are rebuilt.
  if (extras[0] !== undefined) pq.consolidatedMsgSmsPriExt1 = extras[0];
  if (extras[1] !== undefined) pq.consolidatedMsgSmsPriExt2 = extras[1];
  if (extras[2] !== undefined) pq.consolidatedMsgSmsPriExt3 = extras[2];
  const lineBreak = valueText(pq.nextLineChar);
  const head = `No. of connections=${pq.partnerQuoteNofConnections},Primary=${primaryBox}=Rs.`;
  if (festara) {
    const primaryPack = n === 1 ? shortest(A) : shownPack;
    pq.consolidatedMsgSmsPri = `${head}0,Pack=Rs.${primaryPack},NCF=Rs.${shortest(F)}${festaraExtras.join('')}${lineBreak}Total=Rs.${wholeAmount(festara.rechargeAmount)}`;
  } else {
    pq.consolidatedMsgSmsPri = `${head}${shortest(C)},Pack=Rs.${shownPack},NCF=Rs.${shortest(F)}${extras.join('')}${lineBreak}Total=Rs.${Math.trunc(T)}`;
  }
  pq.custQuotationAmt = T;

  setText('totPayablePrice_PQ', String(Math.trunc(T)));
  // Written a second time because the loop may have raised both totals since the first write, for
  // example from 2501 to 2561 and from 4501 to 4561.
  setValue(RECHARGE, String(Math.trunc(E)));
  setValue(QUOTATION, String(Math.trunc(T)));
  show('viewSummary_PQ', 'btnsDivPriPQ', '.partnerQuoteEstAmt', 'QXDemoAccSetUpPackSel_eqxb_PQ');
  hide('btnValidate_PQ');

  // Has to follow the ordinary writes, since it overwrites them on screen. An offer of 1499 with
  // one 1000 kit shows 1499 as the quotation, 0 as the box charge and 499 as the recharge.
  if (festara) {
    const offer = valueText(festara.rechargeAmount);
    setText('totPayablePrice_PQ', `${offer}*(${valueText(festara.category)})`);
    setValue(QUOTATION, offer);
    setText('kitPrice_PQ', '0');
    for (const i of EXTRA_BOXES) if (i <= m) setText(`kitPrice_PQ${i}`, '0');
    setValue(RECHARGE, String(Math.ceil(amountOrZero(festara.rechargeAmount) - kits.slice(0, n).reduce((sum, k) => sum + k, 0))));
  }
}

export function validateRentalPartnerQuoteFailure(reply: unknown): void {
  // The optional call lets the alert below appear even when commonObj is not set.
  globals.commonObj?.hideBusy();
  // An empty errorMessage also falls back to the general text, because the test is for a truthy
  // value.
  globals.showAlert('error', textOf(reply, 'errorMessage') || message('catchError'));
}
