/*
 * Supplies the captions, placeholders and buttons of the work-order recreation and box change
 * pages. Both embed the same re-registration section, so its entries are made once per page from a
 * suffix and returned in three parts, which each page's list places among its own entries.
 */
import { button, placeholder, popup, text, type Binder, type Entry } from './types.ts';

/** The multi-TV re-registration section that box change and work-order recreation share. */
const reRegistration = (suffix: string): { captions: Entry[]; fields: Entry[]; pay: Entry } => ({
  captions: [
    text(`multiPackagesLabel_${suffix}`, 'Packages'),
    text(`multiReqRechargeAmtLabel_${suffix}`, 'reqRechargeAmt'),
    text(`multiEvdPinLabel_${suffix}`, 'enterpin'),
  ],
  fields: [placeholder(`QXSecRegisPackSel_RechAmtEst_${suffix}`, 'reqRechargeAmt'), placeholder(`txtEvdPin_QXSecRegisPackSel_RechAmtEst_${suffix}`, 'enterpin')],
  pay: button(`RegMulti${suffix}`, 'submit'),
});

/**
 * The suffix is passed without an underscore, because the factory adds one where the ids have it:
 * multiPackagesLabel_WoRecreation, but RegMultiWoRecreation for the pay button.
 */
const woMulti = reRegistration('WoRecreation');
/**
 * Built before the page lists below, which spread its parts as the module loads.
 */
const boxMulti = reRegistration('BoxChange');

/** The invoice button of the popup keeps its own caption. */
export const WoRecreationPage: Binder = [
  placeholder('QXWoRecreation_SubId', 'subscriberID'),
  ...woMulti.fields,
  button('QXWoRecreationFirstSubmit', 'submit'),
  button('QXWoRecreationFirstCancel', 'cancel1'),
  button('QXWoRecreationRecreateBtn', 'RecreateWO'),
  // The page's second row of buttons, which it keeps hidden.
  button('QXWoRecreationChangeBox', 'changebox'),
  button('QXWoRecreationFinalSubmit', 'submit'),
  button('QXWoRecreationFinalCancel', 'cancel1'),
  woMulti.pay,
  ...woMulti.captions,
  ...popup('QXWoRecreationPage'),
];

/**
 * The final button here carries the changebox caption and the next button carries submit, so the
 * caption doesn't follow from the word in the id.
 */
export const BoxChangePage: Binder = [
  placeholder('QXBoxChangePage_SubId', 'subscriberID'),
  ...boxMulti.fields,
  text('QXBoxChangePageSelectLabel', 'selectQXBBox'),
  text('QXBoxChangePageCurrentBoxLabel', 'currentboxtype'),
  ...boxMulti.captions,
  button('QXBoxChangePageFirstSubmit', 'submit'),
  button('QXBoxChangePageFirstCancel', 'cancel1'),
  button('QXBoxChangePageChkStatus', 'changeWOstatusButton'),
  button('QXBoxChangePageFinalSubmit', 'changebox'),
  button('QXBoxChangePageNextSubmit', 'submit'),
  button('QXBoxChangePageFinalCancel', 'cancel1'),
  boxMulti.pay,
  ...popup('QXBoxChangePage'),
];
