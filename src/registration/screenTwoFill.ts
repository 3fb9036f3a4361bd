/*
 * Fills screen 2 from one of two replies. A kit check goes through three exported steps meant for
 * successive turns: store the data and show the section, fill the box and language lists, then
 * fill the towns. A resume reply goes through one function that writes the stored customer at once
 * and fills the lists in its own timer. Both paths share the globals for kits and pincode, and
 * both let a quote held in the registry preselect and lock the primary box type. A list has to be
 * filled before a value can be chosen in it.
 */
import { globals } from '../globals.ts';
import { byId, hide, input, listOf, member, select, setText, show, textOf, valueOf } from '../shell/dom.ts';
import { registry, textIn } from './labels.ts';
import { fillOptions, splitTypes } from './selects.ts';

/**
 * Screen 2 as the kit check or a resume reply fills it: the customer part, the kit rows and
 * their lists. The lists come in later turns, once the section is shown.
 */

export const LIST_DELAY_MS = 10;
export const LABEL_DELAY_MS = 50;

const CUSTOMER_INPUTS = [
  'QXAccSetUpDetails_FName_trai',
  'QXAccSetUpDetails_LName_trai',
  'QXAccSetUpDetails_Mobile_trai',
  'QXAccSetUpDetails_SecondaryMobile_trai',
  'QXAccSetUpDetails_emailId_trai',
  'QXAccSetUpDetails_Address1_trai',
  'QXAccSetUpDetails_Address2_trai',
  'QXAccSetUpDetails_Building_trai',
  'QXAccSetUpDetails_Landmark_trai',
];

/**
 * The order counts: the primary kit comes first, then the extra kits 1 to 3. The code below picks
 * entries by position.
 */
export const BOX_SELECTS = ['QXAccSetUpDetails_Box_trai', 'QXAccSetUpDetails_Box1', 'QXAccSetUpDetails_Box2', 'QXAccSetUpDetails_Box3'];
const KIT_ROWS = ['boxTypeDiv1', 'boxTypeDiv2', 'boxTypeDiv3'];
const SECONDARY_REGISTER = ['QXAccSetUpDetails_qxbsecondaryregisterbutton1', 'QXAccSetUpDetails_qxbsecondaryregisterbutton2', 'QXAccSetUpDetails_qxbsecondaryregisterbutton3'];
/**
 * Same order as the PINs in kitPinTexts, which pairs the two by index.
 */
const PIN_TEXTS = ['QXAccSetUpDetails_QxbPIN_trai', 'QXAccSetUpDetails_secondaryQxbPINfirst', 'QXAccSetUpDetails_secondaryQxbPINsecond', 'QXAccSetUpDetails_secondaryQxbPINthird'];
export const SCREEN_ONE_SECONDARIES = ['QXAccSetUpLanding_QXBPIN_secondaryfist', 'QXAccSetUpLanding_QXBPIN_secondarysecond', 'QXAccSetUpLanding_QXBPIN_secondarythird'];

/** The first "&" written "&amp;"; the later ones stay as they are. */
export function firstAmpersandEscaped(text: string): string {
  // Run it once per text: an ampersand that already begins an entity would be escaped again.
  return text.replace('&', '&amp;');
}

/** Hundredths of a rupee as whole rupees, the fraction dropped; empty or zero gives 0. */
export function wholeRupees(value: unknown): number {
  // Values that are neither number nor string become empty text, which parses to NaN and ends as
  // 0. The text "12550" gives 125, and "99" gives 0.
  const hundredths = Number.parseInt(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '', 10);
  return Number.isFinite(hundredths) ? Math.trunc(hundredths / 100) : 0;
}

/** A reply member that must be there: its absence is an error the reply guard shows. */
export function required(reply: unknown, name: string): unknown {
  const value = member(reply, name);
  // The test is for undefined alone, so a null member is returned to the caller.
  if (value === undefined) throw new Error(`reply without ${name}`);
  return value;
}

function towns(reply: unknown): unknown[] {
  // Throws when the reply has no location, which storeKitCheck uses as an early test.
  return listOf(member(required(reply, 'location'), 'zipcodeLocationDTO'));
}

export function languages(reply: unknown): string[] {
  return listOf(member(reply, 'languages')).map((language) => (typeof language === 'string' ? language : String(language)));
}

function caption(key: string, english: string): string {
  return textIn(undefined, key, english);
}

/** The customer inputs editable, without the styling a locked form left. */
function customerInputsEditable(): void {
  for (const id of CUSTOMER_INPUTS) {
    const field = input(id);
    if (!field) continue;
    field.disabled = false;
    field.readOnly = false;
    // This drops the whole inline style, whatever had set it.
    field.removeAttribute('style');
  }
}

/** Only the primary kit row with its REGISTER shows until kits get registered. */
export function showPrimaryKitOnly(): void {
  show('boxTypeDiv_trai', 'QXAccSetUpDetails_qxbprimaryregisterbutton');
  hide(...KIT_ROWS, ...SECONDARY_REGISTER, 'QXAccSetUpDetails_Save_trai');
}

/** Screen 2 styled as the ordinary registration form. */
export function ordinaryForm(): void {
  const section = byId('QXAccSetUpDetails_trai');
  section?.classList.remove('accborder');
  section?.classList.add('accSetupContent');
}

function kitPinTexts(): void {
  const pins = [globals.qxbPin, globals.qxbPin1, globals.qxbPin2, globals.qxbPin3];
  // A PIN that is missing is written as empty text, so the PIN of an earlier kit does not stay on
  // screen.
  PIN_TEXTS.forEach((id, i) => setText(id, pins[i] ?? ''));
}

function quoteValue(key: string): string {
  // Anything but a string in the registry counts as no quote and reads as empty.
  const value = registry()[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Call it after the list is filled. A value that is not among the options leaves the selection
 * alone, yet the list is still refreshed; an empty value returns before either.
 */
export function choose(id: string, value: string): void {
  const list = select(id);
  if (!list || value === '') return;
  if ([...list.options].some((option) => option.value === value)) list.value = value;
  globals.platform.pages.refreshSelect(list);
}

// ---- the kit-check reply

/** The synchronous turn: the kit and pincode data, and screen 2 prepared and shown. */
export function storeKitCheck(reply: unknown): void {
  // Blanked first, so serials from an earlier kit check cannot be taken for those of this one.
  globals.qxbSerialNumber = '';
  globals.qxbSerialNumber1 = '';
  globals.qxbSerialNumber2 = '';
  globals.qxbSerialNumber3 = '';
  // The result is dropped on purpose: the call throws when the reply has no location, before the
  // city, the PINs or the page are touched.
  towns(reply);
  globals.city = textOf(reply, 'city');
  globals.state = textOf(reply, 'state');
  globals.district = firstAmpersandEscaped(textOf(reply, 'district'));
  globals.pincode = textOf(reply, 'pincode');
  globals.qxbPin = textOf(reply, 'qxbPin');
  // The reply names the extra kits by ordinal words, the globals by number: first, second and
  // third become 1, 2 and 3.
  globals.qxbPin1 = textOf(reply, 'secondaryqxbPinfirst');
  globals.qxbPin2 = textOf(reply, 'secondaryqxbPinsecond');
  globals.qxbPin3 = textOf(reply, 'secondaryqxbPinthird');
  globals.pricepointQXBPrice = wholeRupees(member(reply, 'pricePoint'));
  globals.pricepointQXBPriceSec = wholeRupees(member(reply, 'pricePointsecondary1'));
  globals.pricepointQXBPriceSec2 = wholeRupees(member(reply, 'pricePointsecondary2'));
  globals.pricepointQXBPriceSec3 = wholeRupees(member(reply, 'pricePointsecondary3'));
  customerInputsEditable();
  hide('accSetupInputPage_trai', 'QXAccSetUpPackSel_trai');
  showPrimaryKitOnly();
  for (const id of ['QXAccSetUpDetails_Town_trai', 'QXAccSetUpDetails_languageSelect_trai', 'QXAccSetUpDetails_SecondlanguageSelect_trai']) {
    // The list item around each select is shown, not the select alone, so its label comes along.
    const row = byId(id)?.closest('li');
    if (row instanceof HTMLElement) globals.platform.pages.show(row);
  }
  show('QXAccSetUpDetails_trai');
}

/** The 10 ms turn: kit PIN texts, the four box lists, the two language lists, the quote's boxes. */
export function fillKitLists(reply: unknown): void {
  kitPinTexts();
  const boxes = splitTypes(textOf(reply, 'boxType'));
  for (const id of BOX_SELECTS) fillOptions(id, boxes, caption('SelectBoxType', 'Select Box Type'));
  fillOptions('QXAccSetUpDetails_languageSelect_trai', languages(reply), caption('priLang', 'Select Primary Language'));
  fillOptions('QXAccSetUpDetails_SecondlanguageSelect_trai', languages(reply), caption('secLang', 'Select Secondary Language'));
  const primary = select('QXAccSetUpDetails_Box_trai');
  // With a quote the primary box type is chosen and then locked, provided the quote names one. The
  // extra kits' types are preselected but not locked.
  if (globals.quotationModPincode) {
    const quoted = quoteValue('pqBoxtypeSelected');
    if (quoted !== '') {
      choose('QXAccSetUpDetails_Box_trai', quoted);
      if (primary) primary.disabled = true;
    }
    // Index 0 of the keys belongs to the first extra kit, hence the shift by one:
    // pqBoxtypeSelected2 goes to BOX_SELECTS[1], the list of Box1.
    ['pqBoxtypeSelected2', 'pqBoxtypeSelected3', 'pqBoxtypeSelected4'].forEach((key, i) => choose(BOX_SELECTS[i + 1] ?? '', quoteValue(key)));
  } else {
    // Without a quote both lists are released again, since an earlier quote may have left them
    // disabled.
    if (primary) primary.disabled = false;
    const town = select('QXAccSetUpDetails_Town_trai');
    if (town) town.disabled = false;
  }
}

/** The 50 ms turn: the pincode text and the towns of the pincode, the quote's town. */
export function fillTowns(reply: unknown): void {
  setText('QXAccSetUpDetails_PIN_trai', globals.pincode);
  // Each pair is the location and a longer text: town code 12, town name Abc and location North
  // give "North" and "12-Abc-North".
  const options = towns(reply).map((entry) => {
    const location = textOf(entry, 'location');
    return [location, `${textOf(entry, 'towncode')}-${textOf(entry, 'townname')}-${location}`] as const;
  });
  fillOptions('QXAccSetUpDetails_Town_trai', options, caption('selectTown', 'Select Town/Locality'));
  const quotedTown = quoteValue('townValueSelectedInQuote');
  // Comes after the fill because choose looks for the quoted town among the options. The list is
  // then locked, even if the town was not found there.
  if (globals.quotationModPincode && quotedTown !== '') {
    choose('QXAccSetUpDetails_Town_trai', quotedTown);
    const town = select('QXAccSetUpDetails_Town_trai');
    if (town) town.disabled = true;
  }
}

/** Which input a refused kit check clears, 300 ms after OK; any other code clears every input. */
const CLEARED_BY_CODE: Readonly<Record<string, string>> = {
  ...Object.fromEntries(['MPV503', 'MPV504', 'MPV505', 'MPV506', 'MPV507', 'MPV508', 'MPV509', 'MPV510', 'MPV512', 'MPV514'].map((code) => [code, 'QXAccSetUpLanding_QXBPIN_trai'])),
  MPR305: 'QXAccSetUpLanding_Pincode_trai',
  MPR1010: 'QXAccSetUpLanding_Pincode_trai',
};

export function clearAfterRefusal(errorCode: string): void {
  // The own-property test keeps a code that happens to match an inherited object member, such as
  // "constructor", from being looked up.
  const id = Object.hasOwn(CLEARED_BY_CODE, errorCode) ? CLEARED_BY_CODE[errorCode] : undefined;
  if (id) {
    const field = input(id);
    if (field) field.value = '';
  } else {
    globals.CommonFunctions.resetFields();
  }
}

// ---- the resume reply's customer

/** The resumed registration's own kits: the primary from the reply, the others as typed on screen 1. */
function resumedKits(reply: unknown): void {
  // The reply is not asked for these three, so the inputs of screen 1 must still hold them when
  // this runs. The primary PIN must be in the globals already, because kitPinTexts writes all
  // four.
  globals.qxbPin1 = valueOf(SCREEN_ONE_SECONDARIES[0] ?? '');
  globals.qxbPin2 = valueOf(SCREEN_ONE_SECONDARIES[1] ?? '');
  globals.qxbPin3 = valueOf(SCREEN_ONE_SECONDARIES[2] ?? '');
  showPrimaryKitOnly();
  kitPinTexts();
  const boxes = splitTypes(textOf(reply, 'boxType'));
  // The primary list is left out here; the timed turn of fillFromStoredCustomer fills it just
  // before choosing the stored type.
  for (const id of BOX_SELECTS.slice(1)) fillOptions(id, boxes, caption('SelectBoxType', 'Select Box Type'));
}

/** A stored value that may be null: null and absent read as nothing chosen. */
export function stored(record: unknown, name: string): string {
  const value = member(record, name);
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Only the first customer of the reply is used. Both checks for it come before any global or field
 * changes, so a reply without one leaves the screen as it was.
 */
export function fillFromStoredCustomer(reply: unknown): void {
  const customer = listOf(required(reply, 'accDtls'))[0];
  if (customer === undefined) throw new Error('resume reply without a customer');
  globals.city = textOf(reply, 'city');
  globals.state = textOf(reply, 'state');
  globals.district = textOf(reply, 'district');
  globals.qxbPin = textOf(reply, 'qxbPin');
  globals.pincode = textOf(reply, 'pincode');
  ordinaryForm();
  const fields: readonly (readonly [id: string, name: string])[] = [
    ['QXAccSetUpDetails_FName_trai', 'FIRSTNAME'],
    ['QXAccSetUpDetails_LName_trai', 'LASTNAME'],
    ['QXAccSetUpDetails_Mobile_trai', 'MOBILENUMBER'],
    ['QXAccSetUpDetails_emailId_trai', 'EMAILADDRESS'],
    ['QXAccSetUpDetails_Address1_trai', 'ADDRESSLINE1'],
    ['QXAccSetUpDetails_Address2_trai', 'ADDRESSLINE2'],
    ['QXAccSetUpDetails_Building_trai', 'BUILDINGNAME'],
    ['QXAccSetUpDetails_Landmark_trai', 'LANDMARK'],
  ];
  for (const [id, name] of fields) {
    const field = input(id);
    // A null or absent value empties the input, so nothing typed earlier remains in it.
    if (field) field.value = stored(customer, name);
  }
  setText('QXAccSetUpDetails_PIN_trai', stored(customer, 'PINCODE'));
  resumedKits(reply);
  // Each list is filled first and then given its stored value; the other order would find no
  // matching option.
  setTimeout(() => {
    const selectLanguage = caption('selectLang', 'Select Language');
    fillOptions('QXAccSetUpDetails_Box_trai', splitTypes(textOf(reply, 'boxType')), caption('SelectBoxType', 'Select Box Type'));
    choose('QXAccSetUpDetails_Box_trai', stored(customer, 'BOXTYPE'));
    fillOptions('QXAccSetUpDetails_languageSelect_trai', languages(reply), selectLanguage);
    choose('QXAccSetUpDetails_languageSelect_trai', stored(customer, 'LANGUAGE_DESC'));
    fillOptions('QXAccSetUpDetails_SecondlanguageSelect_trai', languages(reply), selectLanguage);
    choose('QXAccSetUpDetails_SecondlanguageSelect_trai', stored(customer, 'SEC_LANGUAGE_DESC'));
    // The text is shorter than in fillTowns, town and location alone, but the location still comes
    // first, and the stored LOCALITY is matched against it.
    const townOptions = towns(reply).map((entry) => [textOf(entry, 'location'), `${textOf(entry, 'town')}-${textOf(entry, 'location')}`] as const);
    fillOptions('QXAccSetUpDetails_Town_trai', townOptions, caption('selectTown', 'Select Town/Locality'));
    choose('QXAccSetUpDetails_Town_trai', stored(customer, 'LOCALITY'));
    const primary = select('QXAccSetUpDetails_Box_trai');
    const quoted = quoteValue('pqBoxtypeSelected');
    // A quoted type replaces the stored one chosen above: with "SD" stored and "HD" quoted, the
    // list ends on "HD" and locked, as long as "HD" is among its options. Without a quoted type
    // the stored choice stays and can be changed.
    if (globals.quotationModPincode && quoted !== '') {
      choose('QXAccSetUpDetails_Box_trai', quoted);
      if (primary) primary.disabled = true;
    } else if (primary) {
      primary.disabled = false;
    }
  }, LIST_DELAY_MS);
  // Runs before the timer's callback, so the section is already showing when its lists are filled.
  hide('accSetupInputPage_trai', 'QXAccSetUpPackSel_trai');
  show('QXAccSetUpDetails_trai');
}
