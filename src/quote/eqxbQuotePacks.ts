/*
 * Handles two replies in a fixed order. The base-pack reply stores its usable rows, fills the
 * offer and duration lists, clears the five sections and sends the category request; the category
 * reply fills the section lists and starts the basket from the stored rows. Without those rows the
 * second step finds no monthly pack and leaves the basket alone. Both steps read the box choices
 * from the details screen's selects, so these must keep their values while that screen is hidden.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { byId, hide, listOf, member, renderFresh, screenText, select, setText, show, showCatchError, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { fillSelect, plainOptions } from './selects.ts';
import { pq, type BasePackRow } from './eqxbQuoteState.ts';
import { BOX_SELECTS } from './eqxbQuoteDetails.ts';
import { QUOTE_SECTIONS, SELECTED_LIST, basePacksOf, fillBasePacks, loadBasePackVal_EQXBReg } from './eqxbQuotePicker.ts';
import { shared } from './quoteShared.ts';
import { quoteRequest } from './wrappers.ts';

/**
 * The e-booking quote's pack screen: the base-pack reply that opens it, the category reply
 * that fills the five sections' selects with the quote settings, and the first base pack.
 */

const PLUS_BLOCKS = ['reelonplusBoxId_eqxbReg_PQ', 'ReelonplusPacks_eqxb_PQ_EQXBReg'];

/**
 * An empty text gives [''], one empty entry and not an empty list, so includes('') is true on the
 * result.
 */
function split(text: string): string[] {
  return text.split('~');
}

/** Whether the bundle-plus section shows after the base-pack reply; undefined leaves it as it was. */
export function bundlePlusSection(offer: string, boxes: readonly string[], plusBox: string, notApplicable: readonly string[]): boolean | undefined {
  // For a listed offer only the first box matters: with plus box 'Android', ['Android', 'HD']
  // gives false and ['HD', 'Android'] gives undefined.
  if (notApplicable.includes(offer)) return boxes[0] === plusBox ? false : undefined;
  // Unchosen boxes are skipped, otherwise an empty plus box would match an empty slot and show the
  // section.
  return boxes.some((box) => box !== '' && box === plusBox);
}

export const eqxbPacksOperations = {
  loadBasePackPartnerQuote_eqxbSuccess(reply: unknown): void {
    globals.reelonplus_box = textOf(reply, 'reelonpluspayablebox');
    globals.notapplicable_reelonplusbox = split(textOf(reply, 'notapplicableboxReelonplus'));
    const boxes = BOX_SELECTS.map(valueOf);
    // The cast to four strings holds because BOX_SELECTS has exactly four ids. listRequest later
    // sends globals.boxx with the list requests.
    [globals.boxx, globals.boxx2, globals.boxx3, globals.boxx4] = boxes as [string, string, string, string];
    const shown = bundlePlusSection(valueOf('QXAccSetUpDetails_offers_EQXBReg_PQ'), boxes, globals.reelonplus_box, globals.notapplicable_reelonplusbox);
    // Both tests compare strictly, because undefined must neither show nor hide the blocks.
    if (shown === true) show(...PLUS_BLOCKS);
    if (shown === false) hide(...PLUS_BLOCKS);
    shared().globalAddPrice_PQ_eqxb = 0;
    setText('QXAccSetUpPackSel_RentalPrice_eqxb_PQ_EQXBReg', '');
    hide('secletedPackagesid_eqxb_PQ_EQXBReg', 'MultiTVPacks_PQ_EQXBReg', 'MutiTVPacksss1_PQ_EQXBReg');
    const category = textOf(reply, 'quoteOfferCategory');
    // A row is usable only with the reply's own category, a name and a duration; basePacksOf later
    // relies on no stored duration being empty.
    const rows = (listOf(member(reply, 'transactionDetails')) as BasePackRow[]).filter(
      (row) => textOf(row, 'QXL_OFFER_CAT') === category && textOf(row, 'QXL_PROD_NAME') !== '' && textOf(row, 'X_QXL_UOM') !== '',
    );
    pq.basePackLoadDataArr = rows;
    // The details block is hidden further down, so with no usable row the method ends before the
    // screens are swapped and no category request is sent.
    if (rows.length === 0) {
      showCatchError();
      return;
    }
    fillSelect('QXAccSetUpPackSel_OfferName_eqxb_PQ_EQXBReg', plainOptions([category]));
    fillSelect('QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg', plainOptions(rows.map((row) => textOf(row, 'X_QXL_UOM'))), screenText('selectPkgDuration', 'Select Package Duration'));
    fillSelect('QXAccSetUpPackSel_PackName_eqxb_PQ_EQXBReg', [], screenText('selectpckname', 'Select Package Name'));
    hide('QXAccSetUpDetails_PartnerQuote_EQXBReg', 'QXAccSetUpDetails_trai_PQ_EQXBReg');
    show('QXAccSetUpPackSel_PartnerQuote_EQXBReg', 'btnValidatePQ_EQXBReg', 'QXAccSetUpPackSel_Save_rental_eqxb_PQ_EQXBReg');
    hide('QXDemoAccSetUpPackSel_eqxb_PQ_EQXBReg', 'btnsDivPriPQ_EQXBReg', 'viewSummary_PQ_EQXBReg', '.partnerQuoteEstAmt_PQ_EQXBReg');
    // Lists and radios of an earlier quote go before the new categories are asked for.
    for (const entry of QUOTE_SECTIONS) {
      renderFresh(entry.durations, html``);
      renderFresh(entry.list, html``);
    }
    renderFresh(SELECTED_LIST, html``);
    quoteRequest('loadCategoryPacksPartnerQuote_eqxb', [
      globals.loginObj.userName,
      '',
      '',
      '',
      valueOf('QXAccSetUpDetails_offers_EQXBReg_PQ'),
    ]);
  },

  loadCategoryPacksPartnerQuote_eqxbSuccess(reply: unknown): void {
    // All six category texts are checked before the first write, so a reply lacking one throws
    // without changing settings or lists.
    const plus = member(reply, 'ReelonplusPacks');
    if (typeof plus !== 'string') throw new Error('category reply without ReelonplusPacks');
    for (const entry of QUOTE_SECTIONS) {
      if (typeof member(reply, entry.replyCategories) !== 'string') throw new Error(`category reply without ${entry.replyCategories}`);
    }
    shared().fReelonList = plus;
    // addOnTotal compares entry categories with this list to find the bundle-plus ones.
    globals.fReelonListsplit = split(plus);
    const settings: Readonly<Record<string, string>> = {
      glbSmsUrl_eqxb: 'SMSURL',
      smsStartMsg_eqxb: 'SMSStartMsg',
      smsEndMsg_eqxb: 'SMSEndMsg',
      getQuoteFlag_eqxb: 'getQuoteFlag',
      getOtpSmsFlag_eqxb: 'getOTPSMSFlag',
      nextLineChar_eqxb: 'nextLineChar',
    };
    // The keys are names in shared(), the values are the reply's field names.
    for (const [name, field] of Object.entries(settings)) shared()[name] = member(reply, field);
    for (const entry of QUOTE_SECTIONS) {
      fillSelect(entry.select, plainOptions(split(textOf(reply, entry.replyCategories))), screenText(entry.placeholderKey, entry.placeholderText));
    }
    const close = byId('close_PQ_EQXBReg');
    // The flag is compared with the text 'true'; a boolean true would hide the button.
    if (pq.getQuoteFlag_eqxb === 'true') {
      show('getQuoteBtn_EQXBReg');
      close?.classList.add('marginTop12');
    } else {
      hide('getQuoteBtn_EQXBReg');
      close?.classList.remove('marginTop12');
    }
    // Text that is no number, or '0', counts as one connection. With '3' the first three box types
    // are kept and the fourth becomes ''.
    const count = Number.parseInt(pq.partnerQuoteNofConnections_eqxb, 10) || 1;
    const boxes = BOX_SELECTS.map(valueOf);
    pq.boxTypePQ1_eqxb = boxes[0] ?? '';
    pq.boxTypePQ2_eqxb = count > 1 ? (boxes[1] ?? '') : '';
    pq.boxTypePQ3_eqxb = count > 2 ? (boxes[2] ?? '') : '';
    pq.boxTypePQ4_eqxb = count > 3 ? (boxes[3] ?? '') : '';
    const duration = select('QXAccSetUpPackSel_Uom_eqxb_PQ_EQXBReg');
    if (!duration) return;
    duration.value = 'Monthly';
    // Without a Monthly option nothing is selected, duration.value is '' and basePacksOf finds no
    // row, so the method stops below.
    if (duration.value !== 'Monthly') duration.selectedIndex = -1;
    globals.platform.pages.refreshSelect(duration);
    const rows = basePacksOf(duration.value);
    if (rows.length === 0) return;
    fillBasePacks(rows);
    // Must follow fillBasePacks, because it reads name and price from the option selected there.
    loadBasePackVal_EQXBReg();
  },

  loadCategoryPacksPartnerQuote_eqxbFailure(reply: unknown): void {
    showFailure(reply);
  },
};
