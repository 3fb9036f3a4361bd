// Test fixture: a signed-in dealer with the registration and quote pages and the quote kinds installed.
import { globals } from '../globals.ts';
import type { ScreenDriver } from '../server/routes/wire.testing.ts';
import { signedRegistration, type Registration } from '../testing/registrationApp.ts';
import { installQuote } from './index.ts';
import { installQuoteKinds } from './quoteKinds.ts';
import { PROCEED_BRANCHES } from './landing.ts';
import { settle, typeKeys } from '../testing/registrationApp.ts';

export type QuoteDriver = Registration & ScreenDriver;

/**
 * The order of the steps matters: the sign-in loads the pages, the quote module goes in next, and
 * the kinds come last because they add to what it set up. Without installQuoteKinds,
 * ebookingPackScreen would find no EQXBReg branch to call.
 */
export function quoteApp(options: { userOS?: string } = {}): QuoteDriver {
  const t = signedRegistration({ morePages: ['55-ebooking.html', '65-quote.html'], ...options }) as QuoteDriver;
  installQuote(document);
  installQuoteKinds(document);
  // quoteHeader in quoteShared.ts puts userName1 into the stored header as the partner name, so
  // the fixture's login gets a value a test can look for.
  Object.assign(globals.loginObj, { userName1: 'Demo Dealer' });
  return t;
}

export { settle, typeKeys } from '../testing/registrationApp.ts';

/**
 * Single is split over two rows that both list HD, which gives tests a repeated offer and a
 * repeated box type. Family is the one row with PRIMARY_MULTI_TV "Y".
 */
export const ELIGIBILITY = {
  eqxbOffersAndBoxtypesArray: [
    { EQXB_OFFER_TYPE: 'Single', BOX_TYPE: 'SD~HD', PRIMARY_MULTI_TV: 'N' },
    { EQXB_OFFER_TYPE: 'Family', BOX_TYPE: 'SD~HD~Android', PRIMARY_MULTI_TV: 'Y' },
    { EQXB_OFFER_TYPE: 'Single', BOX_TYPE: 'HD~Android', PRIMARY_MULTI_TV: 'N' },
  ],
};

/**
 * Of the five rows, only Value Pack (299) and Family Pack (300) have both the category named in
 * quoteOfferCategory and the Monthly duration. The others differ by an Annual duration, another
 * category or an empty duration.
 */
export const BASE_PACKS = {
  quoteOfferCategory: 'Quote',
  reelonpluspayablebox: 'Android',
  notapplicableboxReelonplus: 'Combo',
  transactionDetails: [
    { PROD_LINE_NAME: 'L1', QXL_PROD_PRICE: '299', X_QXL_UOM: 'Monthly', QXL_PROD_NAME: 'Value Pack', QXL_OFFER_CAT: 'Quote' },
    { PROD_LINE_NAME: 'L1', QXL_PROD_PRICE: '300', X_QXL_UOM: 'Monthly', QXL_PROD_NAME: 'Family Pack', QXL_OFFER_CAT: 'Quote' },
    { PROD_LINE_NAME: 'L1', QXL_PROD_PRICE: '2999', X_QXL_UOM: 'Annual', QXL_PROD_NAME: 'Value Annual', QXL_OFFER_CAT: 'Quote' },
    { PROD_LINE_NAME: 'L2', QXL_PROD_PRICE: '199', X_QXL_UOM: 'Monthly', QXL_PROD_NAME: 'Other', QXL_OFFER_CAT: 'Other' },
    { PROD_LINE_NAME: 'L1', QXL_PROD_PRICE: '99', X_QXL_UOM: '', QXL_PROD_NAME: 'No duration', QXL_OFFER_CAT: 'Quote' },
  ],
};

export const CATEGORIES = {
  PopularPacks: 'Best~Sports', OrvanaPacks: 'Regional', BroadCastPacks: 'Hindi', AlacartePacks: 'Kids', ReelonplusPacks: 'Reelon Plus',
  SMSURL: 'https://q.in/', SMSStartMsg: 'Quote: ', SMSEndMsg: 'Thanks', nextLineChar: '|', getOTPSMSFlag: 'true', getQuoteFlag: 'true',
};

/** Eligibility, a validated pincode, town, offer and boxes, Proceed: the pack screen with its first monthly base pack. */
export async function ebookingPackScreen(t: QuoteDriver, options: { offer?: string; boxes?: string[]; categories?: Record<string, string>; pincode?: string } = {}): Promise<void> {
  t.reply(ELIGIBILITY);
  // The reply is put in place before the branch runs, so the request finds its answer. The
  // optional call does nothing when the branch is not installed, so start from quoteApp.
  PROCEED_BRANCHES.EQXBReg?.();
  await settle();
  typeKeys(t.field('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg'), options.pincode ?? '560001');
  t.reply({ city: 'Bengaluru', state: 'Karnataka', district: 'Urban', location: { zipcodeLocationDTO: [{ towncode: 'BLR01', townname: 'Bengaluru', location: 'North' }] } });
  t.tap('QXAccSetUpDetails_PincodeValidate_PQ_EQXBReg');
  await settle();
  t.reply({ Details: [{ ATTRIB_46: 'DAS-1 Urban' }] });
  t.choose('QXAccSetUpDetails_Town_PQ_EQXBReg', 'North');
  t.choose('QXAccSetUpDetails_offers_EQXBReg_PQ', options.offer ?? 'Family');
  // The first box's drop-down has no number and the later ones count from 2: ["HD", "SD"] sets Box
  // with HD and Box2 with SD.
  (options.boxes ?? ['HD']).forEach((box, i) => t.choose(i === 0 ? 'QXAccSetUpDetails_Box_EQXBReg_PQ' : `QXAccSetUpDetails_Box${i + 1}_EQXBReg_PQ`, box));
  // The base packs are answered first and the categories second. A test's own categories are
  // spread last, so they replace single entries and keep the rest.
  t.reply(BASE_PACKS, { ...CATEGORIES, ...options.categories });
  t.tap('EQXBReg_PQSubIdFinalSubmit');
  await settle();
}

/** Ticks or unticks a box as a tap does. */
export function tick(id: string, checked = true): void {
  const box = document.getElementById(id) as HTMLInputElement;
  box.checked = checked;
  // Setting `checked` from script fires no event, so the change is sent by hand. It must bubble to
  // reach listeners placed above the box.
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

export const POPULAR_PACKS = {
  popularPacksDetails: [
    { SIEBELNAME: 'Family Sports Pack', FRIENDLYNAME: 'Family Sports', PRICE: '59', DURATION: 'Monthly', FLEXI_PACK: 'N' },
    { SIEBELNAME: 'Kids Fun', FRIENDLYNAME: 'Kids Fun', PRICE: '35.50', DURATION: 'Monthly', FLEXI_PACK: 'N' },
    { SIEBELNAME: 'Movies Annual', FRIENDLYNAME: 'Movies Annual', PRICE: '999', DURATION: 'Annual', FLEXI_PACK: 'N' },
  ],
};
