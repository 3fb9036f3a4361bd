import { button, option, placeholder, popup, text, type Binder, type Entry } from './types.ts';

/** The pack-picker captions shared by the e-booking page and the quote landing. */
export function packPickerCaptions(suffix: string): Entry[] {
  return [
    text(`customerNewOffersCategory${suffix}`, 'customerNewOffers'),
    text(`customerNewOffersTitle${suffix}`, 'customerNewOffers'),
    text(`OrvnBouquetsCategory${suffix}`, 'OrvnBouquetsCategory'),
    text(`OrvnBouquetsTitle${suffix}`, 'OrvnBouquets'),
    text(`broadcasterCategory${suffix}`, 'broadcasterCategory'),
    text(`broadcasterBouquetsTitle${suffix}`, 'broadcasterBouquets'),
    text(`AlacarteCategory${suffix}`, 'AlacarteCategory'),
    text(`ReelonplusCategory${suffix}`, 'ReelonplusCategory'),
    text(`AlacarteChannelsTitle${suffix}`, 'AlacarteChannels'),
  ];
}

/** Writes no header; the invoice button of the popup keeps its own caption. */
export const AccSetUp_eqxb: Binder = [
  text('selectedSecPacksLabel_eqxb', 'selectedSecPcks'),
  text('PackagesURLeqxb', 'pacakgeURLTrai'),
  // Every filter caption of the document: this page, the regulated-tariff registration and both quote pages.
  text('.filterFont', 'filterFont'),
  ...packPickerCaptions('_eqxb'),
  text('selectedPacksLabel_eqxb', 'selectedPacks'),
  text('QXAccSetUpPackSel_InstallDateLabel_eqxb', 'selectInstallationDate'),
  text('QXAccSetUpPackSel_GrandPriceLabel_eqxb', 'rechargeAmount'),
  text('pinClass_eqxb', 'evd'),
  // The rental summary's captions; its values and the flexi rows' texts come with the rental reply.
  text('viewFinalSummLabel_eqxb', 'viewfinal'),
  text('noOfConnectionLabel_eqxb', 'noOfConnection'),
  text('channelCountLabel_eqxb', 'channelCount'),
  text('primaryLabel_Eqxb', 'Primary'),
  ...[1, 2, 3].map((n) => text(`secondary${n}Label_Eqxb`, `Secondary${n}`)),
  text('#ViewFinalSumm_Eqxb [id$="BoxTypeLabel_Eqxb"]', 'boxType'),
  text('#ViewFinalSumm_Eqxb [id$="PackLabel_Eqxb"]', 'pack'),
  text('#ViewFinalSumm_Eqxb [id$="NcfLabel_Eqxb"]', 'NCF'),
  text('#ViewFinalSumm_Eqxb .rupeeLabel', 'rupeesLabel'),
  text('totalLabel_Eqxb', 'Total'),
  text('rechargeOffersLabeleqxb', 'rechargeOffers'),
  option('Qxavailableslots_eqxb', { value: '' }, 'selecttimeslot'),
  placeholder('QXAccSetUpDetails_FName_eqxb', 'firstname'),
  placeholder('QXAccSetUpDetails_LName_eqxb', 'lastname'),
  placeholder('QXAccSetUpDetails_Mobile_eqxb', 'mobile'),
  placeholder('QXAccSetUpDetails_SecondaryMobile_eqxb', 'secMobNum'),
  placeholder('QXAccSetUpDetails_emailId_eqxb', 'emailAddress'),
  placeholder('QXAccSetUpDetails_Address1_eqxb', 'address1'),
  placeholder('QXAccSetUpDetails_Address2_eqxb', 'address2'),
  placeholder('QXAccSetUpDetails_Building_eqxb', 'Building'),
  placeholder('QXAccSetUpDetails_Landmark_eqxb', 'landmark'),
  placeholder('QXAccSetUpDetails_Pincode_eqxb', 'pincode'),
  placeholder('slotDateId_eqxb', 'selectpreferedDate'),
  placeholder('QXAccSetUpPackSel_RechargeAmount_eqxb', 'rechargeAmount'),
  placeholder('QXAccSetUpPackSel_RechargeAmount_eqxb_pin', 'enterYourPin'),
  // the pincode button reads "Validate", as on the quote pages
  button('QXAccSetUpDetails_PincodeValidate_eqxb', 'rental'),
  button('QXAccSetUpDetails_Save_eqxb', 'submit'),
  button('QXAccSetUpDetails_Cancel_eqxb', 'cancel1'),
  button('QXAccSetUpPackSel_Save_rental_eqxb', 'submit'),
  // The account-creation reply gives the order button its proceed caption.
  button('QXAccSetUpPackSel_Save_eqxb', 'cancel'),
  ...popup('QXAccSetUpLanding_eqxb'),
];

export const AccSetUp_eqxbRepush: Binder = [
  placeholder('eqxbRepushBookingFormNo', 'eqxbbookingformnumber'),
  button('eqxbRepushCancel', 'Cancel'),
  button('eqxbRepushSubmit', 'submit'),
  button('QXAccSetUpPackSel_Save_rental_eqxbRepush', 'submit'),
  text('selectedPacksLabel_eqxbRepush', 'selectedPacks'),
  ...popup('QXAccSetUpLanding_eqxbRepush'),
];
