import { globals } from '../globals.ts';
import { lastOf } from './redoSend.ts';
import { hide, listOf, member, screenText, setText, textOf } from '../shell/dom.ts';
import { currentShape } from './redoChecks.ts';
import type { CheckState, Kit } from './redoState.ts';
import { shared } from './redoState.ts';

/**
 * The bridge from a box type change or a recreation back into the new-connection registration:
 * the kit PINs are fetched from the kits' serials, the serials stay in the hand-off for the new
 * work order, and the registration's repush check starts with the PINs.
 */

export type PinRequest = 'primary' | 'one' | 'two' | 'three';

export interface ReentryMember {
  kind: 'boxChange' | 'recreation';
  checks: CheckState;
  suffix: '' | 'WO';
  primaryHandOff: 'glbPriQxbNumberPassedValBoxType' | 'glbPriQxbNumberPassedVal';
  origin: 'fromBoxTypeChangeModule' | 'fromWoRecreationModule';
  header: readonly [key: string, english: string];
  /** Sends one PIN request through the module's wrapper. */
  sendPins(request: PinRequest, parameters: readonly string[]): void;
}

interface RegistrationScreens {
  openScreenOne(): void;
  PendingRegprimarysecondaryrepushChk(parameters: readonly string[]): void;
}

function registration(): RegistrationScreens {
  return (globals as unknown as Record<string, unknown>).accountSetUpObj1 as RegistrationScreens;
}

function serialsOf(kits: readonly Kit[], type: string): string[] {
  return kits.filter((kit) => kit.VCType === type).map((kit) => kit.QxbSno);
}

/** The serial of the last kit of a type; "" when there is none. */
function lastSerial(kits: readonly Kit[], type: string): string {
  return serialsOf(kits, type).at(-1) ?? '';
}

function internalError(): void {
  globals.showAlert('error', globals.Messages.serverError.internalError);
}

/** Start: box type change passes the changed kit's serial (nothing happens for ""); recreation none. */
export function proceedBtnCall(m: ReentryMember, serial?: string): void {
  if (m.kind === 'boxChange' && serial === '') return;
  navigateToNextFuncCall(m, lastSerial(m.checks.qxbDetailsArr, 'Primary'));
}

export function navigateToNextFuncCall(m: ReentryMember, primarySerial: string): void {
  m.sendPins('primary', ['Primary', primarySerial, '', '', '']);
}

function setFetched(serials: readonly [string, string, string, string]): void {
  [globals.glbQxbpinFetchedFromServ1, globals.glbQxbpinFetchedFromServ2, globals.glbQxbpinFetchedFromServ3, globals.glbQxbpinFetchedFromServ4] = serials;
}

/** The primary PIN's reply: repush mode, screen 1, then the extra boxes' PINs by the shape. */
export function primaryPinReply(m: ReentryMember, reply: unknown): void {
  const primary = textOf(reply, 'PriQxbNumberPassed');
  shared.PriQxbNumberPassedVal = primary;
  globals[m.primaryHandOff] = primary;
  globals.pendingReg = '1';
  globals.quotationModPincode = false;
  globals.glbChkForAddPriceVar = false;
  registration().openScreenOne();
  globals.qxbSerialNumber = '';
  globals.qxbSerialNumber1 = '';
  globals.qxbSerialNumber2 = '';
  globals.qxbSerialNumber3 = '';
  globals.qxbCount = 1;
  globals.qxbRejesterCount = 0;
  (globals as unknown as Record<string, unknown>).qxbrejestercount = 0;
  const first = listOf(member(reply, 'result'))[0];
  if (first === undefined) throw new Error('primary PIN reply without a kit');
  const pin = textOf(first, 'QXBPIN');
  const kits = m.checks.qxbDetailsArr;
  switch (currentShape(m.suffix)) {
    case 'Primary':
      return handOff(m, [pin, '', '', '']);
    case 'Secondary1': {
      const extra = lastSerial(kits, 'Secondary');
      if (extra === '') return internalError();
      setFetched([primary, extra, '', '']);
      return m.sendPins('one', ['Sec1', primary, extra, '', '']);
    }
    case 'Secondary2':
    case 'Secondary3': {
      const three = currentShape(m.suffix) === 'Secondary3';
      shared.secQxbNumber1 = '';
      shared.secQxbNumber2 = '';
      shared.secQxbNumber3 = '';
      shared.secTotQxbs = serialsOf(kits, 'Secondary');
      const [one = '', two = '', third = ''] = shared.secTotQxbs;
      if (shared.secTotQxbs.length < (three ? 3 : 2)) return internalError();
      shared.secQxbNumber1 = one;
      shared.secQxbNumber2 = two;
      shared.secQxbNumber3 = three ? third : '';
      setFetched([primary, one, two, shared.secQxbNumber3]);
      return m.sendPins(three ? 'three' : 'two', [three ? 'Sec3' : 'Sec2', primary, one, two, shared.secQxbNumber3]);
    }
    default:
      return undefined;
  }
}

function lastPinOf(entries: readonly unknown[], type: string): string {
  const entry = lastOf(entries, (e) => textOf(e, 'CONNECTIONTYPE') === type);
  return entry === undefined ? '' : textOf(entry, 'QXBPIN');
}

/** One extra box: the PINs by connection type. */
export function oneExtraPinReply(m: ReentryMember, reply: unknown): void {
  const entries = listOf(member(reply, 'result'));
  if (textOf(reply, 'status') !== 'SUCCESS' || entries.length === 0) return internalError();
  handOff(m, [lastPinOf(entries, 'Primary'), lastPinOf(entries, 'Secondary'), '', '']);
}

/** Two or three extra boxes: the extra PINs matched by serial, never by their place in the reply. */
export function extraPinsReply(m: ReentryMember, reply: unknown, three: boolean): void {
  if (textOf(reply, 'status') !== 'SUCCESS') return internalError();
  const pins: [string, string, string, string] = ['', '', '', ''];
  for (const entry of listOf(member(reply, 'result'))) {
    const serial = textOf(entry, 'QXBSERIALNUMBER');
    const pin = textOf(entry, 'QXBPIN');
    if (textOf(entry, 'CONNECTIONTYPE') === 'Primary') pins[0] = pin;
    if (serial === shared.secQxbNumber1) pins[1] = pin;
    if (serial === shared.secQxbNumber2) pins[2] = pin;
    if (three && serial === shared.secQxbNumber3) pins[3] = pin;
  }
  handOff(m, pins);
}

/** The hand-off step: the registration's repush check with the PINs, under the module's header. */
export function handOff(m: ReentryMember, pins: readonly [string, string, string, string]): void {
  hide('accSetupInputPage_trai');
  registration().PendingRegprimarysecondaryrepushChk([...pins, globals.loginObj.userName, globals.typeUser]);
  const [key, english] = m.header;
  setText('.headerText', screenText(key, english));
  globals[m.origin] = true;
  globals.CommonFunctions.changePage('#QXAccSetUpLanding_trai');
}
