/*
 * Holds the customer-details form of the e-booking and checks it before the booking goes on. A
 * check copies the page's inputs into the object's fields, runs an ordered list of rules over them
 * and shows one alert for the first rule broken. The same object also takes translated captions,
 * and several fields serve both uses, so what they hold depends on which ran last. The current
 * object is kept in the shared registry, where the accessor at the end finds it or makes it.
 */
import { globals, type ScreenTextTable } from '../globals.ts';
import { message, setButtonCaption, valueOf } from '../shell/dom.ts';
import { registry } from './selects.ts';
import { eqxb } from './state.ts';

/**
 * Empty text matches this and DIGITS, so a blank field passes the character rules and is left to
 * the later rules for empty fields. A space does not match.
 */
const NAME_CHARS = /^[A-Za-z0-9.]*$/;
const DIGITS = /^[0-9]*$/;
const MOBILE_START = /^[6-9]/;
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

/**
 * Only a leading a-z is raised: "ravi" becomes "Ravi", while "Ravi", "9th" and empty text come
 * back unchanged.
 */
function upperFirst(text: string): string {
  return /^[a-z]/.test(text) ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/**
 * A missing table, a missing key or a value that is not a string all give empty text.
 */
function textFrom(texts: ScreenTextTable | undefined, key: string): string {
  const value: unknown = texts?.[key];
  return typeof value === 'string' ? value : '';
}

/** The customer-details field holder; every check reads the page afresh. */
export class screenTwo1eqxb {
  name = '';
  fName = '';
  lName = '';
  mobileNo = '';
  secondarymobileNo = '';
  langType = '';
  SecondlangType = '';
  address = '';
  addLine1 = '';
  addLine2 = '';
  bulidingName = '';
  landmark = '';
  pin = '';
  boxType = '';
  boxTypeSec1 = '';
  boxTypeSec2 = '';
  boxTypeSec3 = '';
  town = '';
  eqxbSelectedOfferValue = '';
  saveBTN1 = '';
  cancelBTN1 = '';
  registerBTN = '';
  emailAddress = '';

  constructor() {
    // The newest object replaces the earlier one in the registry, so constructing one has a side
    // effect.
    registry().screenTwoSelf1eqxb = this;
  }

  /**
   * Overwrites any captions left in the shared fields. Names and address lines are capitalised in
   * the object only; the page keeps what was typed.
   */
  private read(): void {
    this.fName = upperFirst(valueOf('QXAccSetUpDetails_FName_eqxb'));
    this.lName = upperFirst(valueOf('QXAccSetUpDetails_LName_eqxb'));
    this.addLine1 = upperFirst(valueOf('QXAccSetUpDetails_Address1_eqxb'));
    this.addLine2 = upperFirst(valueOf('QXAccSetUpDetails_Address2_eqxb'));
    this.bulidingName = upperFirst(valueOf('QXAccSetUpDetails_Building_eqxb'));
    this.landmark = upperFirst(valueOf('QXAccSetUpDetails_Landmark_eqxb'));
    this.mobileNo = valueOf('QXAccSetUpDetails_Mobile_eqxb');
    this.secondarymobileNo = valueOf('QXAccSetUpDetails_SecondaryMobile_eqxb');
    this.emailAddress = valueOf('QXAccSetUpDetails_emailId_eqxb');
    this.langType = valueOf('QXAccSetUpDetails_languageSelect_eqxb');
    this.SecondlangType = valueOf('QXAccSetUpDetails_SecondlanguageSelect_eqxb');
    this.town = valueOf('QXAccSetUpDetails_Town_eqxb');
    this.eqxbSelectedOfferValue = valueOf('QXAccSetUpDetails_offers_eqxb');
    this.boxType = valueOf('QXAccSetUpDetails_Box_eqxb');
    this.boxTypeSec1 = valueOf('QXAccSetUpDetails_Box2_eqxb');
    this.boxTypeSec2 = valueOf('QXAccSetUpDetails_Box3_eqxb');
    this.boxTypeSec3 = valueOf('QXAccSetUpDetails_Box4_eqxb');
  }

  /** The first failing check's message key, or undefined when all pass. */
  firstFailure(): string | undefined {
    // False until something has written "Y" to the shared state; the secondary box rules then
    // never fail.
    const multi = eqxb.eqxbMultiVal === 'Y';
    // Every condition is evaluated, but the order decides the message. A mobile number "5123"
    // breaks both the length and the first-digit rule and reports "validMobile", which comes
    // first. With "Y" set, a fourth box chosen while the second and third are empty reports
    // "sec1sec2BoxEnter" rather than "sec2BoxEnter".
    const checks: readonly [boolean, string][] = [
      [!NAME_CHARS.test(this.fName), 'spCharFnameLname'],
      [!NAME_CHARS.test(this.lName), 'spCharFnameLname'],
      [!DIGITS.test(this.secondarymobileNo), 'invalidCharacters'],
      [!DIGITS.test(this.mobileNo), 'invalidCharacters'],
      [this.fName === '' || this.fName === 'First Name', 'emptyFName'],
      [this.lName === '' || this.lName === 'Last Name', 'emptyLName'],
      [this.secondarymobileNo !== '' && this.secondarymobileNo.length !== 10, 'secondaryvalidMobile'],
      [this.mobileNo === '', 'emptyMobileNumber'],
      [this.mobileNo.length < 10, 'validMobile'],
      [!MOBILE_START.test(this.mobileNo), 'mobileNoValidationErrorPrimary'],
      [this.secondarymobileNo !== '' && !MOBILE_START.test(this.secondarymobileNo), 'mobileNoValidationErrorSecondary'],
      [this.emailAddress !== '' && !EMAIL.test(this.emailAddress), 'validEmailAddress'],
      [this.addLine1 === '' || this.addLine1 === 'Address line 1', 'emptyAddLine1'],
      [this.addLine2 === '' || this.addLine2 === 'Address line 2', 'emptyAddLine2'],
      [this.bulidingName === '' || this.bulidingName === 'Building', 'bulidingName'],
      [this.town === '', 'emptyTown'],
      [this.langType === '', 'emptyLangType'],
      [this.eqxbSelectedOfferValue === '', 'emptyEQXBOfferType'],
      [this.boxType === '', 'emptyboxType'],
      [multi && this.boxTypeSec3 !== '' && this.boxTypeSec1 === '', 'sec1sec2BoxEnter'],
      [multi && this.boxTypeSec3 !== '' && this.boxTypeSec2 === '', 'sec2BoxEnter'],
      [multi && this.boxTypeSec2 !== '' && this.boxTypeSec1 === '', 'sec1OnlyBoxEnter'],
    ];
    return checks.find(([failed]) => failed)?.[1];
  }

  validateFields(): boolean {
    // Must come before the rules, which look only at the fields: after a translation, mobileNo or
    // town would hold a caption instead of the customer's input.
    this.read();
    const failure = this.firstFailure();
    if (failure === undefined) return true;
    globals.showAlert('alert', message(failure));
    return false;
  }

  /**
   * Replaces form values such as mobileNo, town and boxType with captions until the next read.
   * Only the two button captions are then written to the page.
   */
  translateScreen(texts: ScreenTextTable | undefined): void {
    this.name = textFrom(texts, 'name');
    this.mobileNo = textFrom(texts, 'mobile');
    this.address = textFrom(texts, 'address');
    this.landmark = textFrom(texts, 'landmark');
    this.pin = textFrom(texts, 'pincode');
    this.boxType = textFrom(texts, 'boxType');
    this.langType = textFrom(texts, 'langType');
    this.SecondlangType = textFrom(texts, 'SecondlangType');
    this.town = textFrom(texts, 'town');
    this.saveBTN1 = textFrom(texts, 'saveAndNext1');
    this.cancelBTN1 = textFrom(texts, 'cancel1');
    this.registerBTN = textFrom(texts, 'register');
    this.emailAddress = textFrom(texts, 'emailAddress');
    this.setScreenLabels();
  }

  setScreenLabels(): void {
    setButtonCaption('QXAccSetUpDetails_Save_eqxb', this.saveBTN1);
    setButtonCaption('QXAccSetUpDetails_Cancel_eqxb', this.cancelBTN1);
  }
}

export function screenTwoSelf1eqxb(): screenTwo1eqxb {
  const current = registry().screenTwoSelf1eqxb;
  // The registry's value is untyped, hence the instance test. When none is there, the constructor
  // registers the new object, so the next call returns the same one.
  return current instanceof screenTwo1eqxb ? current : new screenTwo1eqxb();
}
