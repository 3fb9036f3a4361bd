import { packPickerCaptions } from './ebooking.ts';
import { button, option, placeholder, popup, popupButton, text, type Binder, type Entry } from './types.ts';

/** The quote landing's break-up rows: the row caption id and the suffix of its price captions. */
const ROWS: readonly (readonly [string, string, string])[] = [
  ['boxTypeLabel_PQ', '', 'Primary'],
  ['secondary1_PQ', '1', 'Secondary1'],
  ['secondary2_PQ', '2', 'Secondary2'],
  ['secondary3_PQ', '3', 'Secondary3'],
];

const breakUpRow = ([rowId, n, rowKey]: readonly [string, string, string]): Entry[] => [
  text(rowId, rowKey),
  text(`kitPriceLabel_PQ${n}`, 'equalsrupeesLabel'),
  text(`packLable_PQ${n}`, 'pack'),
  text(`contentPriceLabel_PQ${n}`, 'rupeesLabel'),
  text(n ? `ncfLabel_PQ${n}` : 'ncfLable_PQ', 'NCF'),
  text(`rentalLabel_PQ${n}`, 'rupeesLabel'),
];

/**
 * Each list prompt is followed by a change: the connection count's handler shows the
 * box-type and kit-type rows for the count; the kit-type lists are only redrawn.
 */
export const PartnerQuoteLanding: Binder = [
  text('quotePrimaryRegistrationLabel', 'primaryRegistration'),
  text('quoteMultiTVRegistrationLabel', 'MultiTVRegistration'),
  text('quoteEqxbRegLabel', 'eqxbReg'),
  text('.packagesQuationurl', 'pacakgeURLTrai'),
  text('.filterFont', 'filterFont'),
  ...packPickerCaptions('_PQ'),
  text('SecondaryPacksName1_PQ', 'MultiTVPacks'),
  text('selectedPacksLabel_PQ', 'selectedPacks'),
  text('SecondaryPacksName_PQ', 'selectedSecPcks'),
  text('estimatedRechargeamtLabel_PQ', 'estimatedRechargeamt_PQ'),
  text('QuotationAmtLabel_PQ', 'QuotationAmt'),
  text('NoBLabel_PQ', 'noOfConnection'),
  ...ROWS.flatMap(breakUpRow),
  text('TotalLabel_PQ', 'Total'),
  text('totPayablePriceLabel_PQ', 'rupeesLabel'),
  text('emailAddressLabel_PQ', 'enterEmailAddress'),
  placeholder('pincodePQ', 'pincode'),
  placeholder('Estrechargeamt_PQ', 'Estrechargeamt'),
  placeholder('QuotationAmt_PQ', 'QuotationAmt'),
  placeholder('mobNumberOTP', 'mobile'),
  placeholder('emailNumber_PQ', 'emailAddress'),
  option('noOfConnections_PQ', { value: '0' }, 'noOfconnections', 'change'),
  option('priQXBType_PQ', { first: true }, 'selectPriQXBType', 'change'),
  option('sec1QXBType_PQ', { first: true }, 'selectsec1QXBType', 'change'),
  option('sec2QXBType_PQ', { first: true }, 'selectsec2QXBType', 'change'),
  option('sec3QXBType_PQ', { first: true }, 'selectsec3QXBType', 'change'),
  button('quoteLandingSubmit_PQ', 'submit'),
  button('quoteLandingCancel_PQ', 'cancel1'),
  button('quoteDetailsSubmit_PQ', 'submit'),
  button('quoteDetailsCancel_PQ', 'cancel1'),
  button('quotePackValidate_PQ', 'validate'),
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
