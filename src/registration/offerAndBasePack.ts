import { html } from 'lit-html';
import { globals } from '../globals.ts';
import type { OfferPack } from '../sharedState/registrationSession.ts';
import { hide, listOf, member, renderFresh, screenText, select, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { unique } from '../shell/slotTime.ts';
import { renderPackBasket } from './basket.ts';
import { PRICED_ONLY } from './catalogueSections.ts';
import { registry } from './labels.ts';

/**
 * Screen 3's offer category, duration and base pack: the base pack heads the basket, and its
 * amount less the primary kit's price starts the order's amount.
 */

const OFFER = 'QXAccSetUpPackSel_OfferName_trai';
const DURATION = 'QXAccSetUpPackSel_Uom_trai';
const BASE_PACK = 'QXAccSetUpPackSel_PackName_trai';
const REPUSH_CODES = new Set(['07', '08', '09', '10']);

/** The offer lists of an offer-code (or resume) reply: categories, and each category's packs. */
export function keepOffers(reply: unknown): void {
  const packs: Record<string, OfferPack[]> = {};
  const durations: Record<string, string[]> = {};
  for (const group of listOf(member(reply, 'packageName'))) {
    const category = textOf(group, 'OfferCategory');
    const list = listOf(member(group, 'PackageInfo')).map((item) => ({
      packName: textOf(item, 'packName'),
      pricePt: textOf(item, 'pricePt'),
      productLine: textOf(item, 'productLine'),
      uom: textOf(item, 'uom'),
    }));
    packs[category] = list;
    durations[category] = unique(list.map((pack) => pack.uom));
  }
  globals.offerCatWithPackagetrai = packs;
  globals.offerCatWithUomtrai = durations;
  const categories = listOf(member(reply, 'offerCategory')).map((name) => (typeof name === 'string' ? name : String(name)));
  const offer = select(OFFER);
  if (!offer) return;
  offer.replaceChildren(...categories.map((name, i) => new Option(name, name, i === 0, i === 0)));
  globals.platform.pages.refreshSelect(offer);
  fillDurations();
  applyQuoteChoices();
}

function quoteText(key: string): string {
  const value = registry()[key];
  return typeof value === 'string' ? value : '';
}

/** A quote's base pack as the base-pack select's one option; none outside quote mode. */
function quoteForcesBasePack(): boolean {
  return globals.quotationModPincode && typeof registry().pqPackNameSelPri === 'string';
}

function quotedBasePack(): HTMLOptionElement | undefined {
  if (!quoteForcesBasePack()) return undefined;
  const option = new Option(quoteText('pqPackNameSelPriTxt'), quoteText('pqPackNameSelPri'), true, true);
  option.setAttribute('name', quoteText('pqPackNameSelPriNameAttr'));
  return option;
}

function selectValue(id: string, value: string): void {
  const list = select(id);
  if (!list) return;
  if (![...list.options].some((option) => option.value === value)) list.append(new Option(value, value));
  list.value = value;
  globals.platform.pages.refreshSelect(list);
}

/** In quote mode the quote's offer, duration and base pack are chosen, then the basket follows them. */
function applyQuoteChoices(): void {
  if (!globals.quotationModPincode) return;
  selectValue(OFFER, quoteText('pqOfferNameSelPri'));
  selectValue(DURATION, quoteText('pqUomSelPri'));
  UomNameChangeFunc();
}

/** The chosen category's durations; "Monthly" chosen when it has one. */
export function fillDurations(): void {
  const list = select(DURATION);
  if (!list) return;
  const words = globals.offerCatWithUomtrai[valueOf(OFFER)] ?? [];
  list.replaceChildren(new Option(screenText('selectDuration', 'Select Duration'), ''), ...words.map((word) => new Option(word, word)));
  list.value = words.includes('Monthly') ? 'Monthly' : (words[0] ?? '');
  globals.platform.pages.refreshSelect(list);
}

function kitPrice(): number {
  return Math.trunc(globals.pricepointQXBPrice);
}

function priceAgain(): void {
  hide('QXAccSetUpPackSel_Save_trai', ...PRICED_ONLY);
  show('QXAccSetUpPackSel_Save_rental_trai');
}

/**
 * A quote's base pack at the registration's own price: the price the offer lists give a pack of
 * that name and duration, else the quote's price (the content alone) with the primary kit's price
 * added, as the registration's base-pack prices carry the kit.
 */
function quotedPrice(name: string, quoted: number): number {
  const packs = globals.offerCatWithPackagetrai[quoteText('pqOfferNameSelPri')] ?? [];
  const own = packs.find((pack) => pack.packName === name && pack.uom === quoteText('pqUomSelPri'));
  const price = Number.parseFloat(own?.pricePt ?? '');
  return Number.isFinite(price) ? price : quoted + kitPrice();
}

/** The base pack alone in the basket (in quote mode the quote's basket) and drawn. */
function basketFromBasePack(): void {
  const chosen = select(BASE_PACK)?.selectedOptions[0];
  const text = chosen?.text ?? '';
  const price = Number.parseFloat(chosen?.value ?? '') || 0;
  globals.pricePointPackage = quoteForcesBasePack() ? quotedPrice(text, price) : price;
  globals.basePackAmountTrai = globals.pricePointPackage - kitPrice();
  const registration = registry();
  if (globals.quotationModPincode && Array.isArray(registration.glbSelectedPacksArrayPQ)) {
    globals.selectedAllPacks = registration.glbSelectedPacksArrayPQ as string[];
    globals.selectedAllPacksCategory = Array.isArray(registration.glbSelectedPacksCategoryArrayPQ) ? (registration.glbSelectedPacksCategoryArrayPQ as string[]) : [];
  } else {
    globals.selectedAllPacks = text === '' ? [] : [text];
    globals.selectedAllPacksCategory = text === '' ? [] : [`${text}~BasicPacks`];
  }
  renderPackBasket();
  setValue('QXAccSetUpPackSel_RechargeAmount_trai', String(globals.finalAmountTrai));
  priceAgain();
}

/** The duration change (and the last step of the catalogue chain). */
export function UomNameChangeFunc(): void {
  const category = valueOf(OFFER);
  const duration = valueOf(DURATION);
  const packs = [...(globals.offerCatWithPackagetrai[category] ?? [])].sort((a, b) => (a.packName < b.packName ? -1 : a.packName > b.packName ? 1 : 0));
  globals.offerCatWithPackagetrai[category] = packs;
  const list = select(BASE_PACK);
  if (list) {
    list.disabled = false;
    const quoted = quotedBasePack();
    const options = quoted
      ? [quoted]
      : packs.filter((pack) => pack.uom === duration).map((pack, i) => {
          const option = new Option(pack.packName, pack.pricePt, i === 0, i === 0);
          option.dataset.productLine = pack.productLine;
          return option;
        });
    list.replaceChildren(...options);
    globals.platform.pages.refreshSelect(list);
  }
  for (const box of document.querySelectorAll<HTMLInputElement>('#QXAccSetUpLanding_trai input[type="checkbox"]')) box.checked = false;
  renderFresh('selctedPacksDisplayPrimaryAndRepush_trai', html``);
  basketFromBasePack();
  if (!globals.quotationModPincode) {
    const repushBox = globals.pendingReg === '1' && REPUSH_CODES.has(globals.errormsgCodeForRepush);
    const customer = globals.screenTwoSelf1;
    const box = repushBox ? globals.boxTypeForRepush : String(customer?.boxType ?? '');
    const { adapter, procedure, modules } = globals.configObj;
    // Under screen 3's own service: the single-kit page's add-on reply resets that page's prices.
    globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.getAddOnPackages, [box, category], modules.addOnPackagetrai);
  }
}

export function packNameChangeFunc(): void {
  basketFromBasePack();
}

/** Another offer: its durations, then its base packs and a basket headed by its base pack, even when the duration stays. */
export function offerChange(): void {
  fillDurations();
  if (globals.quotationModPincode) applyQuoteChoices();
  else UomNameChangeFunc();
}
