/*
 * Runs one screen as a chain of requests and replies. proceedEbookingQuote empties the lists and
 * asks for eligibility, the success reply keeps the offer rows in shared(), and offerChange reads
 * those rows back to fill the box lists, so the rows must be stored before an offer is chosen. The
 * pincode and town handlers work beside that chain and leave city, state and district in shared().
 * proceedDetails ends it by asking for the base packs once the details holder accepts the fields.
 */
import { globals } from '../globals.ts';
import { hide, isRecord, listOf, member, message, screenText, select, setText, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { fillSelect, plainOptions } from './selects.ts';
import { pq } from './eqxbQuoteState.ts';
import { detailsHolder } from './screenTwoPQeqxbReg.ts';
import { shared } from './quoteShared.ts';
import { quoteRequest } from './wrappers.ts';

/**
 * The e-booking quote's details screen: the eligibility reply with the offer types, the pincode
 * and its towns, the DAS segment, the box types per offer and Proceed.
 */

const PAGE = '#QXPartnerQuote_EQXBReg';
/**
 * The order matters: index 0 is the primary box, and the pack screen reads indexes 0 to 3 as the
 * boxes of connections 1 to 4.
 */
export const BOX_SELECTS = ['QXAccSetUpDetails_Box_EQXBReg_PQ', 'QXAccSetUpDetails_Box2_EQXBReg_PQ', 'QXAccSetUpDetails_Box3_EQXBReg_PQ', 'QXAccSetUpDetails_Box4_EQXBReg_PQ'] as const;
export const SECONDARY_ROWS = ['#eqxbSec2_EQXBReg_PQ', '#eqxbSec3_EQXBReg_PQ', '#eqxbSec4_EQXBReg_PQ', '#eqxbSecBox2Lbl_EQXBReg_PQ', '#eqxbSecBox3Lbl_EQXBReg_PQ', '#eqxbSecBox4Lbl_EQXBReg_PQ'];
const TOWN = 'QXAccSetUpDetails_Town_PQ_EQXBReg';
const OFFERS = 'QXAccSetUpDetails_offers_EQXBReg_PQ';
const PINCODE = 'QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg';
const PRICE_BLOCKS = ['#secletedPackagesid_eqxb_PQ_EQXBReg', '#MultiTVPacks_PQ_EQXBReg', '#MutiTVPacksss1_PQ_EQXBReg'];

interface OfferRow {
  EQXB_OFFER_TYPE?: unknown;
  BOX_TYPE?: unknown;
  PRIMARY_MULTI_TV?: unknown;
}

const townPlaceholder = () => screenText('selectTowncode_locality', 'Select Town Code/Town/Locality');
const offerPlaceholder = () => screenText('electoffertype', 'Select Offer Type');
export const boxPlaceholder = (): string => screenText('SelectBoxType', 'Select Box Type');

function resetTowns(): void {
  fillSelect(TOWN, [], townPlaceholder());
}

/** The e-booking choice of the landing's PROCEED: the page's lists reset, then the eligibility request. */
export function proceedEbookingQuote(): void {
  setText('QXAccSetUpPackSel_RentalPrice_eqxb_PQ_EQXBReg', '');
  hide(...PRICE_BLOCKS);
  resetTowns();
  fillSelect(OFFERS, [], offerPlaceholder());
  for (const id of BOX_SELECTS) fillSelect(id, [], boxPlaceholder());
  // A pincode validated on an earlier pass no longer counts once the quote is started again.
  pq.validatePincodeFlag = false;
  quoteRequest('validateEQXBRegEligibility', [globals.loginObj.userName, 'MOBWEB']);
}

/** The district keeps its first "&" written "&amp;", the form the e-booking registration sends. */
export function districtForm(district: string): string {
  // Only the first "&" is replaced, and a text that already holds "&amp;" would become
  // "&amp;amp;", so this must run once per district.
  return district.replace('&', '&amp;');
}

/** The box types and multi-TV flag of an offer: the last matching row decides. */
export function offerRow(rows: readonly OfferRow[], offer: string): { boxes: string[]; multi: string } {
  let boxes: string[] = [];
  // An offer without a matching row yields no boxes and 'N', which keeps the secondary rows
  // hidden.
  let multi = 'N';
  for (const row of rows) {
    if (String(row.EQXB_OFFER_TYPE ?? '') !== offer) continue;
    const types = typeof row.BOX_TYPE === 'string' ? row.BOX_TYPE : '';
    // ''.split('~') would give one empty box type, so an empty text is turned into an empty list;
    // 'HD~SD' gives ['HD', 'SD'].
    boxes = types === '' ? [] : types.split('~');
    multi = typeof row.PRIMARY_MULTI_TV === 'string' ? row.PRIMARY_MULTI_TV : '';
  }
  return { boxes, multi };
}

export const eqxbDetailsOperations = {
  validateEQXBRegEligibilitySuccess(reply: unknown): void {
    hide('#QXAccSetUpPackSel_PartnerQuote_EQXBReg', '#QXAccSetUpDetails_trai_PQ_EQXBReg', ...PRICE_BLOCKS);
    setText('QXAccSetUpPackSel_RentalPrice_eqxb_PQ_EQXBReg', '');
    show('QXAccSetUpDetails_PartnerQuote_EQXBReg');
    globals.CommonFunctions.changePage(PAGE);
    globals.visitedEqxbPg_PQ = '2';
    const rows = listOf((reply as Record<string, unknown>).eqxbOffersAndBoxtypesArray) as OfferRow[];
    // The rows are kept because offerChange sends no request and has only this copy to search.
    shared().eqxbOffersAndBoxtypesArray = rows;
    resetTowns();
    fillSelect('QXAccSetUpDetails_Box_EQXBReg_PQ', []);
    fillSelect(OFFERS, plainOptions(rows.map((row) => String(row.EQXB_OFFER_TYPE ?? ''))), offerPlaceholder());
  },

  offerChange(): void {
    pq.eqxbMultiVal_PQ_EQXBReg = 'N';
    const offer = valueOf(OFFERS);
    shared().offers_eqxb_selected = offer;
    const rows = listOf(shared().eqxbOffersAndBoxtypesArray) as OfferRow[];
    const { boxes, multi } = offerRow(rows, offer);
    pq.eqxbMultiVal_PQ_EQXBReg = multi;
    fillSelect('QXAccSetUpDetails_Box_EQXBReg_PQ', plainOptions(boxes), boxPlaceholder());
    if (multi === 'Y') {
      // slice(1) leaves out the primary list, which was filled just above; the other three offer
      // the same box types.
      for (const id of BOX_SELECTS.slice(1)) fillSelect(id, plainOptions(boxes), boxPlaceholder());
      show(...SECONDARY_ROWS);
      return;
    }
    // The hidden secondary lists keep their options and choices.
    hide(...SECONDARY_ROWS);
  },

  validatePincodeTap(): void {
    const pincode = valueOf(PINCODE);
    if (pincode === '') {
      globals.showAlert('alert', message('emptyPincode'));
      return;
    }
    // Only the length is tested before the request goes out: '1100' is refused here, six
    // characters are sent.
    if (pincode.length !== 6) {
      globals.showAlert('alert', message('validPincode'));
      return;
    }
    quoteRequest('validatePQPincode_eqxb', [pincode, globals.loginObj.userName]);
  },

  validatePQPincode_eqxbSuccess(reply: unknown): void {
    const location = member(reply, 'location');
    // The throw comes before the first write, so a malformed reply leaves the flag, the stored
    // address and the town list unchanged.
    if (!isRecord(location)) throw new Error('pincode reply without location');
    const towns = listOf(location.zipcodeLocationDTO);
    pq.validatePincodeFlag = true;
    shared().city_PQ_EQXBReg = textOf(reply, 'city');
    shared().state_PQ_EQXBReg = textOf(reply, 'state');
    shared().district_PQ_EQXBReg = districtForm(textOf(reply, 'district'));
    // The option's value is the location alone, which townChange sends on; the town code and town
    // name appear only in the label.
    fillSelect(TOWN, towns.map((town) => ({ value: textOf(town, 'location'), text: `${textOf(town, 'towncode')}-${textOf(town, 'townname')}-${textOf(town, 'location')}` })), townPlaceholder());
  },

  /** A refused pincode leaves the validated state and the town list as they were. */
  validatePQPincode_eqxbFailure(reply: unknown): void {
    showFailure(reply);
  },

  townChange(): void {
    const town = valueOf(TOWN);
    // The pincode is copied even when the town goes back to the placeholder, because this runs
    // before the empty test.
    globals.pincode = valueOf(PINCODE);
    if (town === '') {
      hide('DAS_eqxb_val');
      return;
    }
    show('DAS_eqxb_val');
    quoteRequest('getDASdetail_eqxb_reg', [valueOf(PINCODE), town]);
  },

  proceedDetails(): void {
    // Written before the validation, so it holds even if the fields are refused. The category
    // reply parses it, and '1' makes it keep only the first box type.
    pq.partnerQuoteNofConnections_eqxb = '1';
    const holder = detailsHolder();
    if (!holder.validateFields()) return;
    quoteRequest('loadBasePackPartnerQuote_EQXBReg', ['Primary', holder.pinCode, holder.boxType]);
  },

  loadBasePackPartnerQuote_EQXBRegFailure(reply: unknown): void {
    showFailure(reply);
  },

  cancelDetails(): void {
    setValue(PINCODE, '');
    // The lists go back to their first option but keep their options. Setting selectedIndex fires
    // no change event, so offerChange and townChange do not run because of it. Lists without
    // options are skipped.
    for (const id of [TOWN, OFFERS, ...BOX_SELECTS]) {
      const list = select(id);
      if (list && list.options.length > 0) {
        list.selectedIndex = 0;
        globals.platform.pages.refreshSelect(list);
      }
    }
    globals.CommonFunctions.changePage('#QXLanding');
  },
};
