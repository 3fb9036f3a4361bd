import { html, nothing, type TemplateResult } from 'lit-html';
import { isRecord, listOf, member, screenText } from '../shell/dom.ts';

/**
 * The offer lists of the offers page and of the recharge page: the long-duration upgrades, My
 * Offers, the dynamic groups and the long-duration win-back list. Both pages build the same items
 * into their own containers, with their own list classes, search boxes and information icons.
 * Server texts reach the page only through lit-html, as text and attribute values.
 */

/** One record of the recharge page's amount match: every key holds a text. */
export interface AmountOfferEntry {
  SwitchCategory: string;
  Category: string;
  Pack: string;
  /** As the server sent it: a number matches the typed amount by value, a text by its text. */
  Offer: string | number;
  Details: string;
  Margin: string;
  Value: string;
  isOTP: 'Y' | 'N';
  CampaignId: string;
  BoxType: string;
  UOM: string;
  CustomerBonus: string;
  Name: string;
  /** A Lumeqa offer's box value ends with the subscriber id and RMN of the reply that listed it. */
  Appendix?: string;
}

/** A price as the server sent it: a number stays a number, anything else is its text. */
export function priceOf(record: unknown, name: string): string | number {
  const value = member(record, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : shown(value);
}

/** What differs between the two pages' lists. */
export interface ListLook {
  /** Class of the lists whose change the offer choice takes. */
  listClass: string;
  /** Id of the information icon of a pack item. */
  infoId: string;
  /** The Brimvault list's icon. */
  brimvaultInfoId: string;
  /** Ends the ids made from server names, so the two pages' lists never share one in the document. */
  idSuffix: string;
}

export const OFFERS_PAGE: ListLook = { listClass: 'myOfferCls', infoId: 'newinfobtn', brimvaultInfoId: 'infoTraiPopular', idSuffix: '' };
export const RECHARGE_PAGE: ListLook = { listClass: 'myOfferClsRecharge', infoId: 'newinfobtn_Recharge', brimvaultInfoId: 'newinfobtn_Recharge', idSuffix: '_recharge' };

const ID_CHARACTER = /^[A-Za-z0-9-]$/;

/**
 * A server name as part of an element id: letters, digits and "-" as they are, any other
 * character as "_", its code in hexadecimal and "_". So an id never holds a blank, and two
 * different names never give the same part.
 */
export function idPart(name: string): string {
  return Array.from(name, (c) => (ID_CHARACTER.test(c) ? c : `_${(c.codePointAt(0) ?? 0).toString(16).toUpperCase()}_`)).join('');
}

/** A reply value as it is shown: texts and numbers as sent, anything else empty. */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function field(record: unknown, name: string): string {
  return shown(member(record, name));
}

/** The whole-number value a text starts with, as the prices are read; 0 when it starts with none. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(shown(value).trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** A member that must be a list; a reply without it stops the building. */
export function requiredList(record: unknown, name: string): unknown[] {
  const value = member(record, name);
  if (!Array.isArray(value)) throw new Error(`reply without ${name}`);
  return value;
}

// ---- caption lines

export interface Line {
  key: string;
  english: string;
  value: string;
}

export const line = (key: string, english: string, value: string): Line => ({ key, english, value });

function linesTemplate(lines: readonly Line[]): TemplateResult {
  return html`${lines.map((l) => html`<span class="offerLine"><span class="offerLineLabel">${screenText(l.key, l.english)}</span> : <span class="offerLineValue">${l.value}</span></span>`)}`;
}

export function searchBox(id: string): TemplateResult {
  return html`<li class="searchItem"><input type="text" class="myOfferSearch" id=${id} placeholder=${screenText('searchTable', 'Search ...')} /></li>`;
}

export function infoIcon(id: string, name: string, value: string): TemplateResult {
  return html`<button type="button" class="icon icon-info offerInfo" id=${id} name=${name} value=${value} aria-label="Pack details"></button>`;
}

export interface BoxOptions {
  id: string;
  name: string;
  value: string;
  lines: readonly Line[];
  extra?: TemplateResult;
  otp?: string;
  styleClass?: string;
}

/** The tick box inside its own label, so a tap on the caption ticks this box whatever the ids of other pages. */
export function offerBox(o: BoxOptions): TemplateResult {
  return html`<label class="offerLabel ${o.styleClass ?? ''}"
    ><input
      type="checkbox"
      class="hidden-checkbox btn-add"
      name=${o.name}
      id=${o.id}
      value=${o.value}
      isOtpReq=${o.otp === undefined ? nothing : o.otp}
    /><span class="offerLines">${linesTemplate(o.lines)}</span>${o.extra ?? nothing}</label
  >`;
}

// ---- long-duration upgrades

/** The pack price: the whole-number parts of `pricePt` less its last character, added up. */
export function upgradePrice(pricePt: string): number {
  return pricePt
    .slice(0, -1)
    .split(',')
    .reduce((sum, part) => sum + wholeNumber(part), 0);
}

/** What the subscriber must recharge for the upgrade: nothing while the balance covers the price. */
export function upgradeRechargeAmount(price: number, currentBalance: unknown): number {
  if (wholeNumber(currentBalance) > price) return 0;
  const balance = Number.parseFloat(shown(currentBalance));
  const needed = Math.ceil(price - (Number.isNaN(balance) ? 0 : balance));
  return needed > 0 ? needed : 0;
}

/** The six fields of an upgrade's box value. */
export function upgradeValue(entry: unknown, otpFlag: string, rechargeAmount: number): string {
  const packName = field(entry, 'packName');
  const extraBoxes = requiredList(entry, 'secondaryLDPPackDetail')
    .filter((box) => {
      const pack = member(box, 'AddPackPack');
      return pack !== '' && pack !== null && pack !== undefined;
    })
    .map((box) => `${field(box, 'AddPackPack')}~${field(box, 'ruvodadaNum')}&`)
    .join('');
  const drops = requiredList(entry, 'dropList').map(shown).join(',');
  return [packName.slice(0, -1), otpFlag, String(rechargeAmount), 'offerUpgrade', extraBoxes, drops].join('*');
}

/** An upgrade item; its box id is the whole pack name, escaped (`id`). */
function upgradeItem(entry: unknown, reply: unknown, id: string): TemplateResult {
  const packName = member(entry, 'packName');
  const pricePt = member(entry, 'pricePt');
  const displayName = member(entry, 'displayName');
  if (typeof packName !== 'string' || typeof pricePt !== 'string' || typeof displayName !== 'string') throw new Error('upgrade without its fields');
  const price = upgradePrice(pricePt);
  const amount = upgradeRechargeAmount(price, member(reply, 'currentBalance'));
  const value = upgradeValue(entry, field(reply, 'OtpLdpReq'), amount);
  const details = [
    ...displayName.split(','),
    ...requiredList(entry, 'secondaryLDPPackDetail').map(
      (box) => `${field(box, 'displayName')}-Rs.${field(box, 'packPrice')}(${field(box, 'ruvodadaNum')})`,
    ),
  ];
  const packDetails = html`<details class="packDetails"
    ><summary>${screenText('PackDetails', 'Pack Details')}</summary
    ><p class="packDetailsText">${details.map((d, i) => html`${i > 0 ? html`<br />` : nothing}${d}`)}</p></details
  >`;
  return html`<li class="offerItem">
    ${offerBox({
      id,
      name: 'offer',
      value,
      lines: [
        line('pack', 'Pack', `${field(entry, 'frequency')} Pack Upgrade`),
        line('packprice', 'Pack Price', `Rs.${price}`),
        line('addPackageAmountLabel', 'Recharge Amount', `Rs.${amount}`),
        line('marginlabel', 'Margin', `Rs.${field(entry, 'dealerIncentive')}`),
      ],
      extra: packDetails,
    })}
  </li>`;
}

/** The long-duration upgrades with the account balance line above them. */
export function upgradesTemplate(reply: unknown, packs: readonly unknown[], look: ListLook, searchId: string): TemplateResult {
  const used = new Set<string>();
  const items = packs.map((entry, index) => {
    // A pack name listed twice gets its position after the second time, so no id repeats.
    const named = `${idPart(field(entry, 'packName'))}${look.idSuffix}`;
    const id = used.has(named) ? `${named}_${index}` : named;
    used.add(id);
    return upgradeItem(entry, reply, id);
  });
  return html`<p class="accBalance">${screenText('accBalance', 'Account Balance')}:Rs.${field(reply, 'currentBalance')}</p>
    <ul class="customer-info-list ${look.listClass}">
      ${searchBox(searchId)}${items}
    </ul>
    <br />`;
}

// ---- My Offers

const PACK_PREFIX: Readonly<Record<string, string>> = { Targeted: 't', Generic: 'g', UPP_Targeted: 't', UPP: 'p', LUMEQA: 'lumeqa', Recharge: 're' };
const AMOUNT_MATCH_CATEGORIES: ReadonlySet<string> = new Set(['Targeted', 'Generic', 'UPP_Targeted', 'UPP', 'LUMEQA']);

export function isKnownCategory(category: string): boolean {
  return Object.hasOwn(PACK_PREFIX, category);
}

/** The box value of an offer: the server's own, a Lumeqa one with the subscriber id and RMN of the reply. */
export function offerValue(offer: unknown, reply: unknown): string {
  const value = field(offer, 'value');
  return field(offer, 'category') === 'LUMEQA' ? `${value}*${field(reply, 'subID')}*${field(reply, 'RMN')}` : value;
}

/** The amount-match record of a pack offer; none for a recharge offer or an unknown category. */
export function amountOfferEntry(offer: unknown, category: string, reply?: unknown): AmountOfferEntry | undefined {
  const kind = field(offer, 'category');
  if (!AMOUNT_MATCH_CATEGORIES.has(kind)) return undefined;
  const generic = kind === 'Generic';
  const campaign = member(offer, 'CAMPAIGN_ID');
  return {
    SwitchCategory: kind,
    Category: category,
    Pack: field(offer, generic ? 'offerType' : 'PACK_NAME'),
    Offer: priceOf(offer, generic ? 'packPrice' : 'PRICE'),
    Details: field(offer, generic ? 'offerDesc' : 'OFFER_DETAILS'),
    Margin: field(offer, generic ? 'dealerIncentiveMsg' : 'DLR_INCENT_DETAILS'),
    Value: field(offer, 'value'),
    isOTP: member(offer, 'isOtpReq') === 'Y' ? 'Y' : 'N',
    CampaignId: campaign === undefined || campaign === null ? 'NA' : shown(campaign),
    BoxType: 'NA',
    UOM: 'NA',
    CustomerBonus: 'NA',
    Name: 'NA',
    ...(kind === 'LUMEQA' ? { Appendix: `*${field(reply, 'subID')}*${field(reply, 'RMN')}` } : {}),
  };
}

/** One offer's caption lines by its category. */
function offerLines(offer: unknown): Line[] {
  const kind = field(offer, 'category');
  if (kind === 'Recharge') {
    return [
      line('addPackageAmountLabel', 'Recharge Amount', `Rs.${field(offer, 'amount')}`),
      line('rechargeOfferBonusAmountLAbel', 'Bonus Amount', `Rs.${field(offer, 'bonusAmount')}`),
      line('marginlabel', 'Margin', `Rs.${field(offer, 'dealerIncentiveMsg')}`),
    ];
  }
  if (kind === 'Generic') {
    return [
      line('pack', 'Pack', field(offer, 'offerType')),
      line('OfferLabel', 'Offer', `Rs.${field(offer, 'packPrice')}`),
      line('DetailsLabels', 'Details', field(offer, 'offerDesc')),
      line('marginlabel', 'Margin', field(offer, 'dealerIncentiveMsg')),
    ];
  }
  const price = field(offer, 'PRICE');
  return [
    line('pack', 'Pack', field(offer, 'PACK_NAME')),
    line('OfferLabel', 'Offer', kind === 'Targeted' ? price : `Rs.${price}`),
    line('DetailsLabels', 'Details', field(offer, 'OFFER_DETAILS')),
    line('marginlabel', 'Margin', field(offer, 'DLR_INCENT_DETAILS')),
  ];
}

/**
 * One My Offers item; `idTail` follows the category prefix in the box id. An unknown category
 * gives no item.
 */
export function offerItem(offer: unknown, reply: unknown, look: ListLook, idTail: string): TemplateResult | undefined {
  const kind = field(offer, 'category');
  const prefix = Object.hasOwn(PACK_PREFIX, kind) ? PACK_PREFIX[kind] : undefined;
  if (prefix === undefined) return undefined;
  const shownName = kind === 'Generic' ? field(offer, 'offerType') : field(offer, 'PACK_NAME');
  const icon = kind === 'Recharge' ? nothing : infoIcon(look.infoId, shownName, field(offer, 'value'));
  return html`<li class="offerItem">
    ${icon}${offerBox({
      id: `${prefix}${idTail}`,
      name: 'offer',
      value: offerValue(offer, reply),
      lines: offerLines(offer),
      otp: kind === 'Generic' ? field(offer, 'isOtpReq') : undefined,
      styleClass: kind === 'Recharge' ? `rechargeOffer ${field(offer, 'discountType') === 'Fixed' ? 'fixedOffer' : 'otherOffer'}` : undefined,
    })}
  </li>`;
}

export interface MyOffersBuilt {
  template: TemplateResult;
  entries: AmountOfferEntry[];
}

/** The My Offers list with the amount-match records of its pack offers, in reply order. */
export function myOffersTemplate(reply: unknown, offers: readonly unknown[], look: ListLook, searchId: string): MyOffersBuilt {
  const entries: AmountOfferEntry[] = [];
  const items: TemplateResult[] = [];
  offers.forEach((offer, index) => {
    const entry = amountOfferEntry(offer, 'MY OFFERS', reply);
    if (entry) entries.push(entry);
    const item = offerItem(offer, reply, look, String(index));
    if (item) items.push(item);
  });
  return {
    template: html`<ul class="customer-info-list ${look.listClass}">
        ${searchBox(searchId)}${items}
      </ul>
      <br />`,
    entries,
  };
}

// ---- long-duration win-back (Brimvault)

export function brimvaultEntry(offer: unknown): AmountOfferEntry {
  return {
    SwitchCategory: 'Brimvault',
    Category: 'Brimvault',
    Pack: field(offer, 'FRIENDLY_NAME'),
    Offer: priceOf(offer, 'STD_PRI_UNIT'),
    Details: 'NA',
    Margin: field(offer, 'MARGIN'),
    Value: 'NA',
    isOTP: 'N',
    CampaignId: 'NA',
    BoxType: field(offer, 'BOX_TYPE'),
    UOM: field(offer, 'UOM'),
    CustomerBonus: field(offer, 'BONUS'),
    Name: field(offer, 'NAME'),
  };
}

/** A win-back item; the D+30 list names its boxes "WBoffer", the long-duration one "WBLDPoffer". */
export function brimvaultItem(offer: unknown, index: number, look: ListLook, boxName = 'WBLDPoffer', id = `t${index}`): TemplateResult {
  const friendly = field(offer, 'FRIENDLY_NAME');
  return html`<li class="offerItem">
    ${infoIcon(look.brimvaultInfoId, friendly, friendly)}${offerBox({
      id,
      name: boxName,
      value: `${field(offer, 'NAME')}*${field(offer, 'STD_PRI_UNIT')}`,
      lines: [
        line('pack', 'Pack', friendly),
        line('OfferLabel', 'Offer', field(offer, 'STD_PRI_UNIT')),
        line('boxType', 'Box Type', field(offer, 'BOX_TYPE')),
        line('UOM', 'UOM', field(offer, 'UOM')),
        line('customerBonus', 'Customer Bonus', field(offer, 'BONUS')),
        line('marginlabel', 'Margin', field(offer, 'MARGIN')),
      ],
    })}
  </li>`;
}

// ---- dynamic groups

export interface DynamicLook extends ListLook {
  listId: string;
  searchPrefix: string;
  /** Follows the group name in its title. */
  titleSuffix: string;
}

export const OFFERS_DYNAMIC: DynamicLook = { ...OFFERS_PAGE, listId: 'dynamichecklist', searchPrefix: 'myOfferSearchTargeted_', titleSuffix: '' };
export const RECHARGE_DYNAMIC: DynamicLook = {
  ...RECHARGE_PAGE,
  listId: 'dynamichecklistRecharge',
  searchPrefix: 'myOfferSearchTargetedRecharge_',
  titleSuffix: ' UPP',
};

/**
 * One dynamic group's section. Its ids are made from the group's name, escaped (`idPart`); a box
 * id is its category's prefix, the name, "_" and the offer's position in the group. The search
 * field is numbered by the group's position `n` (from 1, empty groups counted).
 */
export function dynamicGroupTemplate(name: string, n: number, offers: readonly unknown[], reply: unknown, look: DynamicLook): TemplateResult {
  const group = idPart(name);
  const id = (start: string) => `${start}${group}${look.idSuffix}`;
  const items = offers.map((offer, index) => offerItem(offer, reply, look, `${group}_${index}${look.idSuffix}`) ?? nothing);
  return html`<div class="accordion" id=${id('dynamicOfferPacks-')}>
    <ul id="OfferPacks" class="accordion-listing">
      <li class="main">
        <a href="#" class="title dynamicTitle" id=${id('monthlyDynamicOfferList-')}>${name}${look.titleSuffix}</a>
        <div class="accordion-data" id=${id('displayFlagMonthlyDynamic-')} hidden>
          <div class="pack-content-box" id=${id('pack-content-box-dynamic-')}>
            <div class="customer-info-list" id=${id('monthlyDynamicDiv-')}>
              <ul class="customer-info-list ${look.listClass}" id=${look.listId}>
                ${searchBox(`${look.searchPrefix}${n}`)}${items}
              </ul>
              <br />
            </div>
          </div>
        </div>
      </li>
    </ul>
  </div>`;
}

export interface DynamicGroup {
  name: string;
  n: number;
  offers: unknown[];
}

/** The groups of `dynamicOffers` in key order with their positions; empty groups are counted, not kept. */
export function dynamicGroups(dynamicOffers: unknown): DynamicGroup[] {
  if (!isRecord(dynamicOffers)) throw new Error('reply without dynamicOffers');
  return Object.entries(dynamicOffers)
    .map(([name, offers], index) => ({ name, n: index + 1, offers: listOf(offers) }))
    .filter((group) => group.offers.length > 0);
}
