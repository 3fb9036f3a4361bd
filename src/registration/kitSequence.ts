import { globals } from '../globals.ts';
import { alertText, hide, member, scrollContent, show, textOf, valueOf } from '../shell/dom.ts';
import { SCREEN_ONE_SECONDARIES } from './screenTwoFill.ts';

/**
 * The kits are registered one after the other: the primary (with the account), then each
 * secondary kit typed on screen 1. When the counters meet, the offer codes are asked for.
 */

const SECTIONS = ['boxTypeDiv1', 'boxTypeDiv2', 'boxTypeDiv3'];
const REGISTER = ['QXAccSetUpDetails_qxbsecondaryregisterbutton1', 'QXAccSetUpDetails_qxbsecondaryregisterbutton2', 'QXAccSetUpDetails_qxbsecondaryregisterbutton3'];
const BOXES = ['QXAccSetUpDetails_Box1', 'QXAccSetUpDetails_Box2', 'QXAccSetUpDetails_Box3'];
const SAVE = 'QXAccSetUpDetails_Save_trai';
const ACCOUNT_SCROLL = 1300;
const SECONDARY_SCROLL = [1500, 1700, 1900];
const SERIALS = ['qxbSerialNumber1', 'qxbSerialNumber2', 'qxbSerialNumber3'] as const;
const NEXT_PINS = ['qxbPin2', 'qxbPin3'] as const;

/** The integer at the start of a text ("1500", "1500.00" and 1500 give 1500); none gives 0. */
export function leadingInteger(value: unknown): number {
  const parsed = Number.parseInt(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '', 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

function allRegistered(): boolean {
  return globals.qxbCount === globals.qxbRejesterCount;
}

/** The account-creation reply: the primary is registered, then the next kit or the offer codes. */
export function accountCreated(reply: unknown, offerCodes: () => void): void {
  globals.qxbValue = leadingInteger(member(reply, 'qxbValue'));
  scrollContent(ACCOUNT_SCROLL);
  globals.qxbRejesterCount += 1;
  if (globals.qxbPin1 !== '') show('boxTypeDiv1');
  hide('QXAccSetUpDetails_qxbprimaryregisterbutton', REGISTER[1] ?? '', REGISTER[2] ?? '');
  show(REGISTER[0] ?? '');
  hide(SAVE);
  const serial = textOf(reply, 'qxbSerialNumber');
  globals.primarySecondaryObject = {
    subscriberID: textOf(reply, 'subID'),
    dealerCode: textOf(reply, 'dealerCode'),
    qxbSerialNumber: serial,
    serviceRegionId: textOf(reply, 'serviceRegionId'),
    ocsFlag: textOf(reply, 'ocsFlag'),
  };
  globals.qxbSerialNumber = serial;
  offerCodes();
}

/** The six texts of secondary kit k (0-based), or nothing when its box type is not chosen. */
export function secondaryParameters(k: number): string[] | undefined {
  const box = valueOf(BOXES[k] ?? '');
  if (box === '') {
    alertText('emptyboxType');
    return undefined;
  }
  const account = globals.primarySecondaryObject;
  return [valueOf(SCREEN_ONE_SECONDARIES[k] ?? ''), String(account.subscriberID ?? ''), box, globals.loginObj.userName, 'Secondary', String(account.dealerCode ?? '')];
}

/** Secondary kit k (0-based) is registered: the next section, or the save button after the last. */
export function secondaryRegistered(k: number, reply: unknown): void {
  scrollContent(SECONDARY_SCROLL[k] ?? ACCOUNT_SCROLL);
  globals.qxbRejesterCount += 1;
  const next = NEXT_PINS[k];
  if (next && globals[next] !== '') show(SECTIONS[k + 1] ?? '');
  REGISTER.forEach((id, i) => (i === k + 1 ? show(id) : hide(id)));
  if (allRegistered()) show(SAVE);
  else hide(SAVE);
  globals.primarySecondaryObject = { ...globals.primarySecondaryObject, subscriberID: textOf(reply, 'subID'), dealerCode: textOf(reply, 'dealerCode') };
  const serial = SERIALS[k];
  if (serial) globals[serial] = textOf(reply, 'qxbSerialNumber');
}

/**
 * The offer-code request's 19 items: subscriber id; the four box selects; user name; the four
 * kit serials; dealer code; primary PIN; the three secondary PINs as typed; service region;
 * installation flag; user type; the kit value as a number.
 */
export function offerCodeParameters(): unknown[] {
  const account = globals.primarySecondaryObject;
  globals.userName = globals.loginObj.userName;
  return [
    String(account.subscriberID ?? ''),
    valueOf('QXAccSetUpDetails_Box_trai'),
    ...BOXES.map(valueOf),
    globals.userName,
    globals.qxbSerialNumber,
    globals.qxbSerialNumber1,
    globals.qxbSerialNumber2,
    globals.qxbSerialNumber3,
    String(account.dealerCode ?? ''),
    globals.qxbPin,
    ...SCREEN_ONE_SECONDARIES.map(valueOf),
    String(account.serviceRegionId ?? ''),
    String(account.ocsFlag ?? ''),
    globals.typeUser,
    leadingInteger(globals.qxbValue),
  ];
}

/** Silent while kits remain unregistered. */
export function offerCodesDue(): boolean {
  return allRegistered();
}

/** A refused offer-code request with every kit registered leaves the save button to try again. */
export function offerCodesRefused(): void {
  if (allRegistered()) show(SAVE);
}
