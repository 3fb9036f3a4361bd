// Test fixture: a signed-in dealer with the quote module loaded, on the quote landing.
import { vi } from 'vitest';
import { signedRegistration, type Registration } from '../testing/registrationApp.ts';
import type { ScreenDriver } from '../server/routes/wire.testing.ts';
import { installQuote } from './index.ts';
import { globals } from '../globals.ts';
import { pq } from './state.ts';

export type QuoteDriver = Registration & ScreenDriver;

export const QUOTE_PAGES = ['65-quote.html'];

/** `open`: tap the Quotation tile (default), landing on the quote's first section. */
export function signedQuote(options: { userOS?: string; morePages?: string[]; open?: boolean } = {}): QuoteDriver {
  vi.useFakeTimers();
  const t = signedRegistration({ userOS: options.userOS, morePages: [...QUOTE_PAGES, ...(options.morePages ?? [])] }) as QuoteDriver;
  installQuote(document);
  if (options.open !== false) t.tap('partnerQuote');
  return t;
}

/** What was posted, as [procedure, parameters], without the handshake. */
export function sentRequests(t: QuoteDriver): [string, unknown][] {
  return t.posted().map((r) => [r.path.split('/').pop() ?? '', r.params]);
}

export const BOX_REPLY = { boxType: 'SD~HD~Android' };
export const KIT_REPLY = {
  qxbType: 'STD#1000~#5~HD',
  smsurl: 'https://q.example/r/',
  SMSStartMsg: 'Dear Customer, your quote:',
  SMSEndMsg: 'Thank you.',
  getQuoteFlag: 'true',
  getOTPSMSFlag: 'true',
  nextLineChar: '\n',
};
export const TOWN_REPLY = { location: { zipcodeLocationDTO: [{ towncode: 'BLR01', townname: 'Bengaluru', location: 'MG Road' }, { towncode: 'BLR02', townname: 'Bengaluru', location: 'Indiranagar' }] } };

/** PROCEED with the new-connection choice, the box and kit replies shown. */
export async function openDetails(t: QuoteDriver): Promise<void> {
  t.reply(BOX_REPLY, KIT_REPLY);
  t.tap('firstPage_SubmitBtn_PartnerQuote');
  await t.settle();
  await t.settle();
}

/** Pincode 560001 validated and "MG Road" chosen (its DAS line answered). */
export async function areaChosen(t: QuoteDriver): Promise<void> {
  t.type('QXAccSetUpDetails_Pincode_PartnerQuote', '560001');
  t.reply(TOWN_REPLY);
  t.tap('QXAccSetUpDetails_PincodeValidate_PQ');
  await t.settle();
  t.reply({ errorCode: '', Details: [{ ATTRIB_46: 'Metro' }] });
  t.choose('QXAccSetUpDetails_Town_PQ', 'MG Road');
  await t.settle();
}

/** Connections with box and kit types, primary first. */
export function connectionsChosen(t: QuoteDriver, boxes: readonly [box: string, kit: string][]): void {
  t.choose('QXAccSetUpDetails_Nof_PartnerQuote', String(boxes.length));
  const ids = [['PriBox', 'PriQxb'], ['SecBox', 'SecQxb'], ['Sec2Box', 'Sec2Qxb'], ['Sec3Box', 'Sec3Qxb']];
  boxes.forEach(([box, kit], i) => {
    const [boxId, kitId] = ids[i] ?? [];
    t.choose(`QXAccSetUpDetails_${boxId}_PartnerQuote`, box);
    t.choose(`QXAccSetUpDetails_${kitId}_PartnerQuote`, kit);
  });
}

export const BASE_PACK_REPLY = {
  quoteOfferCategory: 'Quote Offers',
  transactionDetails: [
    { QXL_OFFER_CAT: 'Other Offers', QXL_PROD_NAME: 'Elsewhere Pack', X_QXL_UOM: 'Monthly', PROD_LINE_NAME: 'PL0', QXL_PROD_PRICE: '100' },
    { QXL_OFFER_CAT: 'Quote Offers', QXL_PROD_NAME: 'Hindi Basic', X_QXL_UOM: 'Monthly', PROD_LINE_NAME: 'PL1', QXL_PROD_PRICE: '250' },
    { QXL_OFFER_CAT: 'Quote Offers', QXL_PROD_NAME: '', X_QXL_UOM: 'Monthly', PROD_LINE_NAME: 'PL9', QXL_PROD_PRICE: '1' },
    { QXL_OFFER_CAT: 'Quote Offers', QXL_PROD_NAME: 'Family Value', X_QXL_UOM: 'Monthly', PROD_LINE_NAME: 'PL2', QXL_PROD_PRICE: '350.5' },
    { QXL_OFFER_CAT: 'Quote Offers', QXL_PROD_NAME: 'Hindi Annual', X_QXL_UOM: 'Annual', PROD_LINE_NAME: 'PL3', QXL_PROD_PRICE: '2700' },
  ],
};

export const CATEGORY_REPLY = {
  disableLDPPacks: [{ category: 'Festive Offer', FestaraFlag: 'Festara', rechargeAmount: '1499' }],
  reelonOfferArrRes: ['Festive Offer'],
  removeReelonCombinationRes: ['Reelon Plus'],
  PopularPacks: 'Kids Offers~Festive Offer',
  OrvanaPacks: 'Orvana Bouquets',
  BroadCastPacks: 'Star~Sony',
  AlacartePacks: 'Sports~News',
  ReelonplusPacks: 'Reelon Plus',
  reelonpluspayablebox: 'Android',
  notapplicableboxReelonplus: 'Festive Offer',
};

/** From the details screen on: PROCEED with the connections given, base packs and categories answered. */
export async function packStep(t: QuoteDriver, boxes: readonly [string, string][] = [['SD', 'STD']], basePacks: unknown = BASE_PACK_REPLY, categories: unknown = CATEGORY_REPLY): Promise<void> {
  await openDetails(t);
  await areaChosen(t);
  connectionsChosen(t, boxes);
  t.reply(basePacks, categories);
  t.tap('QXAccSetUpDetails_SubmitBtn_PartnerQuote');
  await t.settle();
  await t.settle();
}

/** One base pack at 200: the worked sums of the price summary. */
export const BASE_200 = {
  quoteOfferCategory: 'Quote Offers',
  transactionDetails: [{ QXL_OFFER_CAT: 'Quote Offers', QXL_PROD_NAME: 'Hindi Basic', X_QXL_UOM: 'Monthly', PROD_LINE_NAME: 'PL1', QXL_PROD_PRICE: '200' }],
};

/** The basket as the picker leaves it: the base pack and add-ons with their categories and total. */
export function basketOf(addOns: readonly [entry: string, category: string][], total: number): void {
  const [base = ''] = globals.selectedAllPacks;
  globals.selectedAllPacks = [base, ...addOns.map(([entry]) => entry)];
  globals.selectedAllPacksCategory = [`${base}~BasicPacks`, ...addOns.map(([entry, category]) => `${entry}~${category}`)];
  pq.globalAddPrice_PQ = total;
  pq.toViewPrimPackPricePQPhyGlb = total;
}

/** VALIDATE answered with this price reply. */
export async function priced(t: QuoteDriver, reply: unknown): Promise<void> {
  t.reply(reply);
  t.tap('QXAccSetUpPackSel_Save_rental_eqxb_PQ');
  await t.settle();
}

export const ONE_BOX_PRICE = { qxbValue: '1300', vcLvlPackDtls: [{ packDtls: [{ productPrice: '150', numberOfChannels: '212' }] }] };
