/*
 * Takes the e-booking details from the screen, checks them in a fixed order and, when they pass,
 * readies them for later steps. validateFields calls firstFailure, which refills the fields each
 * time, then either alerts the message or stores the connection count and renames the box types.
 * One holder, kept in the shared registry, carries the result.
 */
import { globals } from '../globals.ts';
import { message, valueOf } from '../shell/dom.ts';
import { pq } from './eqxbQuoteState.ts';
import { shared } from './quoteShared.ts';

/** The e-booking quote's details as Proceed took them; the price check and the hand-off read them. */
export class screenTwoPQeqxbReg {
  pinCode = '';
  eqxbSelectedOfferValue = '';
  town_locality = '';
  boxType = '';
  boxTypeSec1 = '';
  boxTypeSec2 = '';
  boxTypeSec3 = '';

  constructor() {
    // A new instance takes the place of the earlier holder, so later readers see its empty fields
    // until a check fills them.
    shared().screenTwoPQeqxbRegObj = this;
  }

  /** The first failing check's message, or undefined; the fields are taken from the screen first. */
  firstFailure(): string | undefined {
    this.pinCode = valueOf('QXAccSetUpDetails_Pincode_PartnerQuote_EQXBReg');
    this.eqxbSelectedOfferValue = valueOf('QXAccSetUpDetails_offers_EQXBReg_PQ');
    this.town_locality = valueOf('QXAccSetUpDetails_Town_PQ_EQXBReg');
    this.boxType = valueOf('QXAccSetUpDetails_Box_EQXBReg_PQ');
    this.boxTypeSec1 = valueOf('QXAccSetUpDetails_Box2_EQXBReg_PQ');
    this.boxTypeSec2 = valueOf('QXAccSetUpDetails_Box3_EQXBReg_PQ');
    this.boxTypeSec3 = valueOf('QXAccSetUpDetails_Box4_EQXBReg_PQ');
    const mandatory = (value: string) => globals.validationObj.isMandatory(value);
    const multi = pq.eqxbMultiVal_PQ_EQXBReg === 'Y';
    if (this.pinCode === '') return message('emptyPincode');
    if (this.pinCode.length !== 6) return message('validPincode');
    // Six characters are not enough: the pincode must also have been validated, which this flag
    // records.
    if (!pq.validatePincodeFlag) return message('validatePincodeQuote');
    if (!mandatory(this.town_locality)) return message('emptyTown');
    if (!mandatory(this.eqxbSelectedOfferValue)) return message('emptyEQXBOfferType');
    if (!mandatory(this.boxType)) return message('emptyboxType');
    // Boxes must be filled without gaps. With the fourth set and the second empty this message
    // comes; with only the third missing, the next one does.
    if (multi && this.boxTypeSec3 !== '' && this.boxTypeSec1 === '') return message('sec1sec2BoxEnter');
    if (multi && this.boxTypeSec3 !== '' && this.boxTypeSec2 === '') return message('sec2BoxEnter');
    if (multi && this.boxTypeSec2 !== '' && this.boxTypeSec1 === '') return message('sec1OnlyBoxEnter');
    return undefined;
  }

  validateFields(): boolean {
    const failed = this.firstFailure();
    if (failed !== undefined) {
      globals.showAlert('alert', failed);
      return false;
    }
    let count = pq.partnerQuoteNofConnections_eqxb;
    // The tests run upwards so the highest filled box decides: second and third filled gives "2",
    // then "3".
    if (this.boxTypeSec1 !== '') count = '2';
    if (this.boxTypeSec2 !== '') count = '3';
    if (this.boxTypeSec3 !== '') count = '4';
    pq.partnerQuoteNofConnections_eqxb = count;
    // Renaming waits until the checks have passed. "SD" becomes "Standard"; other values, the
    // empty one included, stay unchanged.
    const standard = (box: string) => (box === 'SD' ? 'Standard' : box);
    this.boxType = standard(this.boxType);
    this.boxTypeSec1 = standard(this.boxTypeSec1);
    this.boxTypeSec2 = standard(this.boxTypeSec2);
    this.boxTypeSec3 = standard(this.boxTypeSec3);
    return true;
  }
}

export function detailsHolder(): screenTwoPQeqxbReg {
  const holder = shared().screenTwoPQeqxbRegObj;
  return holder instanceof screenTwoPQeqxbReg ? holder : new screenTwoPQeqxbReg();
}
