/*
 * Lists the captions, placeholders, prompts and button labels of the partner quote landing and of
 * the multi-TV quote opened from it. Loading the module only builds arrays that pair a target
 * element with a key of the text table; writing happens when the registry's `runByName` hands such
 * a list to `applyBinder`. Both exported names stand in `READ_CURRENT_TABLE`, so a table passed by
 * a caller is ignored and `globals.selectedLang` is used. `ROWS` and `PACK_CAPTIONS` are spread
 * into the landing's list during loading, so they and `breakUpRow` have to be declared above it.
 */
import { button, option, placeholder, popup, popupButton, text, type Binder, type Entry } from './types.ts';

/** The quote landing's break-up rows: the row caption id and the suffix of its price captions. */
const ROWS: readonly (readonly [string, string, string])[] = [
  ['boxTypeLabel_PQ', '', 'Primary'],
  ['secondary1_PQ', '1', 'Secondary1'],
  ['secondary2_PQ', '2', 'Secondary2'],
  ['secondary3_PQ', '3', 'Secondary3'],
];

/**
 * Builds the six captions of one break-up row; over the four `ROWS` that makes 24 entries. The
 * suffix is glued straight to `_PQ`: an empty `n` gives `kitPriceLabel_PQ`, and '1' gives
 * `kitPriceLabel_PQ1`, which is a different element from the multi-TV quote's
 * `kitPriceLabel_PQ_1`. The NCF caption needs the conditional because the first row's id is
 * spelled `ncfLable_PQ` while the others follow `ncfLabel_PQ1`; the empty string is falsy and
 * picks the first spelling. The row caption's id is passed whole, since `boxTypeLabel_PQ` and
 * `secondary1_PQ` share no pattern.
 */
const breakUpRow = ([rowId, n, rowKey]: readonly [string, string, string]): Entry[] => [
  text(rowId, rowKey),
  text(`kitPriceLabel_PQ${n}`, 'equalsrupeesLabel'),
  text(`packLable_PQ${n}`, 'pack'),
  text(`contentPriceLabel_PQ${n}`, 'rupeesLabel'),
  text(n ? `ncfLabel_PQ${n}` : 'ncfLable_PQ', 'NCF'),
  text(`rentalLabel_PQ${n}`, 'rupeesLabel'),
];

/** The pack sections' headings and list titles of the new-connection quote. */
const PACK_CAPTIONS: Entry[] = [
  text('customerNewOffersCategory_PQ', 'customerNewOffers'),
  text('customerNewOffersTitle_PQ', 'customerNewOffers'),
  text('OrvnBouquetsCategory_PQ', 'OrvnBouquetsCategory'),
  text('OrvnBouquetsTitle_PQ', 'OrvnBouquets'),
  text('broadcasterCategory_PQ', 'broadcasterCategory'),
  text('broadcasterBouquetsTitle_PQ', 'broadcasterBouquets'),
  text('AlacarteCategory_PQ', 'AlacarteCategory'),
  text('AlacarteChannelsTitle_PQ', 'AlacarteChannels'),
  text('ReelonplusCategory_PQ', 'ReelonplusCategory'),
];

/**
 * Each list prompt is followed by a change: the connection count's handler shows the
 * box-type and kit-type rows for the count; the kit-type lists are only redrawn.
 */
export const PartnerQuoteLanding: Binder = [
  text('partnerQuotePriLbl', 'primaryRegistration'),
  text('partnerQuoteMultiLbl', 'MultiTVRegistration'),
  text('partnerQuoteEQXBRegLbl', 'eqxbReg'),
  // Every such link and filter caption of the document, the e-booking quote page's among them.
  text('.packagesQuationurl', 'pacakgeURLTrai'),
  text('.filterFont', 'filterFont'),
  ...PACK_CAPTIONS,
  text('selectedPacksLabel_PQ', 'selectedPacks'),
  text('SecondaryPacksName1_PQ', 'MultiTVPacks'),
  text('SecondaryPacksName_PQ', 'selectedSecPcks'),
  text('estimatedRechargeamtLabel_PQ', 'estimatedRechargeamt_PQ'),
  text('QuotationAmtLabel_PQ', 'QuotationAmt'),
  text('NoBLabel_PQ', 'noOfConnection'),
  ...ROWS.flatMap(breakUpRow),
  text('TotalLabel_PQ', 'Total'),
  text('totPayablePriceLabel_PQ', 'rupeesLabel'),
  text('emailAddressLabel_PQ', 'enterEmailAddress'),
  placeholder('QXAccSetUpDetails_Pincode_PartnerQuote', 'pincode'),
  placeholder('QXAccSetUpPackSel_RechargeAmount_eqxb_PQ', 'Estrechargeamt'),
  placeholder('QXAccSetUpPackSel_QuotationAmount_eqxb_PQ', 'QuotationAmt'),
  placeholder('mobNumberOTP', 'mobile'),
  placeholder('emailNumber_PQ', 'emailAddress'),
  option('QXAccSetUpDetails_Nof_PartnerQuote', { value: '0' }, 'noOfconnections', 'change'),
  option('QXAccSetUpDetails_PriQxb_PartnerQuote', { first: true }, 'selectPriQXBType', 'change'),
  option('QXAccSetUpDetails_SecQxb_PartnerQuote', { first: true }, 'selectsec1QXBType', 'change'),
  option('QXAccSetUpDetails_Sec2Qxb_PartnerQuote', { first: true }, 'selectsec2QXBType', 'change'),
  option('QXAccSetUpDetails_Sec3Qxb_PartnerQuote', { first: true }, 'selectsec3QXBType', 'change'),
  button('firstPage_SubmitBtn_PartnerQuote', 'submit'),
  button('firstPage_CancelBtn_PartnerQuote', 'cancel1'),
  button('QXAccSetUpDetails_SubmitBtn_PartnerQuote', 'submit'),
  button('QXAccSetUpDetails_CancelBtn_PartnerQuote', 'cancel1'),
  button('QXAccSetUpPackSel_Save_rental_eqxb_PQ', 'validate'),
  button('continueToReg_PQ', 'continueRegister'),
  button('getQuoteBtn', 'getQuote'),
  button('close_PQ', 'cancel1'),
  ...popup('QXPartnerQuoteLanding'),
  popupButton('resendOtp_PQ', 'resendOTPr'),
];

/** Also run by the quote landing before it opens the multi-TV quote; both passes write the same. */
export const SecRegisteration_PQ: Binder = [
  placeholder('QXSecRegisteration_SubID_PQ', 'subIdLabel'),
  placeholder('QXSecRegisPackSel_RechAmtEst_PQ', 'Estrechargeamt'),
  placeholder('QXSecRegisPackSel_RechAmt_PQ', 'QuotationAmt'),
  placeholder('mobNumberOTP_1', 'mobile'),
  placeholder('emailNumber_PQ_1', 'emailAddress'),
  text('QXSecRegisPackSel_SubIDLabel_PQ', 'subIdLabel'),
  text('estimatedRechargeamtLabel_PQ_1', 'Estrechargeamt'),
  text('QuotationAmtLabel_PQ_1', 'QuotationAmt'),
  text('packagesLabel_PQ_1', 'addPackageLandingTitle'),
  text('secondaryLabel_PQ_1', 'Secondary'),
  text('kitPriceLabel_PQ_1', 'equalsrupeesLabel'),
  text('packLable_PQ_1', 'pack'),
  text('contentPriceLabel_PQ_1', 'rupeesLabel'),
  text('ncfLabel_PQ_1', 'NCF'),
  text('rentalLabel_PQ_1', 'rupeesLabel'),
  text('TotalLabel_PQ_1', 'Total'),
  text('totPayablePriceLabel_PQ_1', 'rupeesLabel'),
  text('emailAddressLabel_PQ1', 'enterEmailAddress'),
  button('QXSecRegisteration_Next_PQ', 'submit'),
  button('QXSecRegisteration_Cancel_PQ', 'cancel1'),
  button('continueToReg1_PQ', 'continueRegister'),
  button('getQuoteBtn1', 'getQuote'),
  button('QXSecRegisPackSel_Cancel_PQ', 'cancel1'),
  ...popup('QXSecRegisteration_PQ'),
  popupButton('resendOtp_PQ_1', 'resendOTPr'),
];
