/*
 * Runs the details step of the new-connection quote as a chain of requests and reply handlers.
 * Opening the screen asks for box types, and their success handler fills the box lists and then
 * asks for kit types, whose reply also brings the quote settings kept in pq. A checked pincode
 * brings the towns, and a chosen town brings the DAS line. The connection count decides which box
 * and kit rows are visible. Handlers throw when a reply lacks the field they depend on.
 */
import { globals } from '../globals.ts';
import { alertText, errorText, hide, listOf, member, message, screenText, setText, setValue, show, textOf, valueOf } from '../shell/dom.ts';
import { CONNECTION_ROWS, resetConnectionChoices } from './landing.ts';
import { quoteRequest } from './wrappers.ts';
import { caption, fillSelect, plainOptions } from './selects.ts';
import { pq } from './state.ts';

/** The new-connection quote's details screen: area, connections, box and kit types. */

const PINCODE = 'QXAccSetUpDetails_Pincode_PartnerQuote';
const TOWN = 'QXAccSetUpDetails_Town_PQ';
const COUNT = 'QXAccSetUpDetails_Nof_PartnerQuote';
/**
 * Compared with the number of characters, so this length alone doesn't prove that the text is
 * digits.
 */
export const PINCODE_LENGTH = 6;

/**
 * Pairs of caption key and English text, matched to CONNECTION_ROWS by position: primary first,
 * then secondaries 1 to 3. Reordering either list would put prompts on the wrong selects.
 */
const BOX_PROMPTS = [
  ['selectprimary', 'Select Primary Box Type'],
  ['selectsecondary', 'Select Secondary 1 Box Type'],
  ['selectsecondary2', 'Select Secondary 2 Box Type'],
  ['selectsecondary3', 'Select Secondary 3 Box Type'],
] as const;

const KIT_PROMPTS = [
  ['selectPriQXBType', 'Select Primary QXB Type'],
  ['selectsec1QXBType', 'Select Secondary 1 QXB Type'],
  ['selectsec2QXBType', 'Select Secondary 2 QXB Type'],
  ['selectsec3QXBType', 'Select Secondary 3 QXB Type'],
] as const;

/**
 * Gives '' when nobody is logged in, so the requests still get a string.
 */
function userName(): string {
  return globals.loginObj?.userName ?? '';
}

/** The pack filter dialog's six lists, emptied in place so every picker holding them sees it. */
const FILTER_LISTS = [
  'applyFilterLang', 'applyFilterGenre', 'applyFilterContent', 'bfrApplyFilterLang', 'bfrApplyFilterGenre', 'bfrApplyFilterContent',
] as const;

/**
 * A list that isn't an array yet gets a fresh one. The box request then starts the chain that ends
 * with the kit lists.
 */
export function openScreenOne(): void {
  const registry = globals as unknown as Record<string, unknown>;
  for (const name of FILTER_LISTS) {
    const list = registry[name];
    if (Array.isArray(list)) list.length = 0;
    else registry[name] = [];
  }
  quoteRequest('getBoxTypePri', ['box']);
}

/**
 * "SD~HD~Android" becomes three options, and the same options go to each connection's box select
 * under its own prompt. A reply without a boxType string throws before a list is touched or kit
 * types are asked for.
 */
export function priBoxTypePQSuccess(reply: unknown): void {
  const types = member(reply, 'boxType');
  if (typeof types !== 'string') throw new Error('box-type reply without boxType');
  const options = plainOptions(types.split('~'));
  CONNECTION_ROWS.forEach(({ box }, i) => {
    const [key, english] = BOX_PROMPTS[i] ?? BOX_PROMPTS[0];
    fillSelect(box, options, caption(key, english));
  });
  quoteRequest('getQXBType', [userName()]);
}

export function priBoxTypePQFailure(): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', message('retriveofdata'));
}

/** The six quote settings of a kit-type reply (the multi-TV quote's reply keeps them too). */
export function keepQuoteSettings(reply: unknown): void {
  // Values are stored unconverted, so the flags stay strings such as 'true' and must be compared
  // as strings.
  pq.glbSmsUrl = member(reply, 'smsurl');
  pq.smsStartMsg = member(reply, 'SMSStartMsg');
  pq.smsEndMsg = member(reply, 'SMSEndMsg');
  pq.getQuoteFlag = member(reply, 'getQuoteFlag');
  pq.getOtpSmsFlag = member(reply, 'getOTPSMSFlag');
  pq.nextLineChar = member(reply, 'nextLineChar');
}

/** Kit entries "type#price": the type and the price it carries; entries without a type are dropped. */
export function kitTypes(text: string): { type: string; price: string }[] {
  // "STD#1000~HD" gives STD with price "1000" and HD with price "". An entry like "#500" has no
  // type and is dropped, and an empty text gives an empty list.
  return text
    .split('~')
    .map((entry) => {
      const [type = '', price = ''] = entry.split('#');
      return { type, price };
    })
    .filter(({ type }) => type !== '');
}

/**
 * The settings are kept first, so they are updated even when the reply carries no kit types.
 */
export function getQxbTypeSuccess(reply: unknown): void {
  keepQuoteSettings(reply);
  const text = member(reply, 'qxbType');
  if (typeof text !== 'string') throw new Error('kit-type reply without qxbType');
  const kits = kitTypes(text);
  // With no usable kit type the selects keep what they had.
  if (kits.length === 0) return;
  // The price travels in the option's name attribute, where it can be read back from the chosen
  // option.
  const options = kits.map(({ type, price }) => ({ value: type, text: type, name: price }));
  CONNECTION_ROWS.forEach(({ kit }, i) => {
    const [key, english] = KIT_PROMPTS[i] ?? KIT_PROMPTS[0];
    fillSelect(kit, options, caption(key, english));
  });
}

export function getQxbTypeFailure(): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', message('retriveQXBdataerror'));
}

/**
 * The old DAS texts are cleared before the checks, so a refused pincode doesn't leave an earlier
 * area's segment on the screen.
 */
export function validatePincodeTap(): void {
  setText('DAS_Quote', '');
  setText('DAS_eqxb_val', '');
  const pincode = valueOf(PINCODE);
  if (pincode === '') return alertText('emptyPincode');
  if (pincode.length !== PINCODE_LENGTH) return alertText('validPincode');
  quoteRequest('validatePQPincode', [pincode, userName()]);
}

/**
 * The option's value is the location alone, which townChange later sends, while its text joins
 * code, town and location, as in "BLR01-Bengaluru-MG Road". A reply without an array throws and
 * leaves the town list as it was.
 */
export function validatePQPincodeSuccess(reply: unknown): void {
  const location = member(reply, 'location');
  const entries = member(location, 'zipcodeLocationDTO');
  if (!Array.isArray(entries)) throw new Error('pincode reply without towns');
  const towns = listOf(entries).map((entry) => {
    const value = textOf(entry, 'location');
    return { value, text: `${textOf(entry, 'towncode')}-${textOf(entry, 'townname')}-${value}` };
  });
  fillSelect(TOWN, towns, caption('selectTowncode_locality', 'Select Town Code/Town/Locality'));
  pq.vistitedPrimary_pg = '2';
}

export function validatePQPincodeFailure(reply: unknown): void {
  globals.commonObj?.hideBusy();
  globals.showAlert('error', errorText(reply));
}

/**
 * The pincode is stored even when the prompt is chosen again; that choice hides the line and sends
 * nothing.
 */
export function townChange(): void {
  pq.pincode = valueOf(PINCODE);
  const town = valueOf(TOWN);
  if (town === '') return hide('DAS_Quote');
  show('DAS_Quote');
  quoteRequest('getDASdetailQuote_reg', [valueOf(PINCODE), town]);
}

/** "DAS SEGMENT: " and the segment, or the server's message for an area without one. */
export function dasLine(reply: unknown): string {
  // NO_DAS must be tested first, because such a reply need not carry details and would otherwise
  // throw. In other replies the first detail row alone supplies the segment.
  const prefix = screenText('dasSegment', 'DAS SEGMENT: ');
  if (textOf(reply, 'errorCode') === 'NO_DAS') return `${prefix}${textOf(reply, 'errorMessage')}`;
  const first = listOf(member(reply, 'Details'))[0];
  if (first === undefined) throw new Error('DAS reply without details');
  return `${prefix}${textOf(first, 'ATTRIB_46')}`;
}

export function getDASdetailQuote_regSuccess(reply: unknown): void {
  setText('DAS_Quote', dasLine(reply));
}

/**
 * The message goes into the DAS line itself, without the prefix and without an alert.
 */
export function getDASdetailQuote_regFailure(reply: unknown): void {
  globals.commonObj?.hideBusy();
  setText('DAS_Quote', textOf(reply, 'errorMessage'));
}

/**
 * Same text as the other DAS handler, written to the e-booking element instead.
 */
export function getDASdetail_eqxb_regSuccess(reply: unknown): void {
  setText('DAS_eqxb_val', dasLine(reply));
}

export function getDASdetail_eqxb_regFailure(reply: unknown): void {
  globals.commonObj?.hideBusy();
  setText('DAS_eqxb_val', textOf(reply, 'errorMessage'));
}

/**
 * The raw string is stored, and the number decides the rows: '3' shows indexes 0 to 2 and hides
 * index 3. An empty or non-numeric value counts as 0 and hides them all.
 */
export function connectionCountChange(): void {
  const value = valueOf(COUNT);
  pq.partnerQuoteNofConnections = value;
  const count = Number.parseInt(value, 10) || 0;
  CONNECTION_ROWS.forEach(({ boxRow, kitRow }, i) => {
    if (i < count) show(boxRow, kitRow);
    else hide(boxRow, kitRow);
  });
}

/**
 * Neither the rows nor pq's connection count is changed directly here; the pincode and the choices
 * are reset before the page changes.
 */
export function detailsCancelTap(): void {
  setValue(PINCODE, '');
  resetConnectionChoices();
  globals.CommonFunctions.changePage('#QXLanding');
}
