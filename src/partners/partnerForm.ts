import { html } from 'lit-html';
import { globals, type KeyPressLike } from '../globals.ts';
import { alertText, byId, clear, hide, input, listOf, member, message, renderFresh, screenText, select, setText, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { resetDropDowns_multiLang } from '../shell/helpers.ts';
import { POSITION_REQUEST } from '../shell/QXGeoLocation.ts';
import { isOtpRetryMessage } from '../texts/otpRetry.ts';
import { closePromptAndResend } from '../shell/streamingLookUp.ts';

/**
 * The rules both partner-creation screens share: the field checks and key filters, the step-1,
 * locality, outlet-type and ISP replies, the position capture, the OTP confirmation and the dealer's
 * final check. Each screen gives its page's ids and its own requests.
 */

export interface NamedEntry {
  NAME: string;
  ID: string;
}
export interface OutletEntry {
  OUTLET_TYPE: string;
  OUTLET_ID: string;
}
export interface LanguageEntry {
  LANGUAGE_NAME: string;
  LANGUAGE_ID: string;
}

/** One form state for the app's run; only one creation screen is in use at a time. */
export interface PartnerFormState {
  validated: boolean;
  validName: boolean;
  validMobNum: boolean;
  validEmail: boolean;
  validAddr: boolean;
  validPin: boolean;
  validateGPS: boolean;
  validISPs: boolean;
  state: string[];
  townLocality: unknown[];
  Eligible: string;
  storeOutlet: string[];
  fosOutlet: OutletEntry[];
  education: NamedEntry[];
  prevOccupation: NamedEntry[];
  familyBG: NamedEntry[];
  languages: LanguageEntry[];
}

function freshState(): PartnerFormState {
  return {
    validated: false,
    validName: false,
    validMobNum: false,
    validEmail: false,
    validAddr: false,
    validPin: false,
    validateGPS: false,
    validISPs: false,
    state: [],
    townLocality: [],
    Eligible: '',
    storeOutlet: [],
    fosOutlet: [],
    education: [],
    prevOccupation: [],
    familyBG: [],
    languages: [],
  };
}

export const partnerForm: PartnerFormState = freshState();

/** What one signed-in user's form left behind is not seen by the next. */
export function resetPartnerForm(): void {
  Object.assign(partnerForm, freshState());
}

/** Clears the step flag, the five check results and the capture (a screen's opening reply). */
export function clearChecks(): void {
  Object.assign(partnerForm, {
    validated: false,
    validName: false,
    validMobNum: false,
    validEmail: false,
    validAddr: false,
    validPin: false,
    validateGPS: false,
  });
}

/** The partner's details as typed, never trimmed; latitude and longitude are numbers once captured. */
export interface PartnerRecord {
  name: string;
  number: string;
  email: string;
  directSale: string;
  address1: string;
  address2: string;
  pinCode: string;
  qxra: string;
  state: string;
  city: string;
  district: string;
  locality: string;
  townCode: string;
  outletType: string;
  outletID: string;
  age: string;
  education: string;
  educationID: string;
  preOccu: string;
  preOccuID: string;
  familyBg: string;
  familyBgID: string;
  uniqueCode: string;
  ispID: string;
  priLang: string;
  priLangID: string;
  secLang: string;
  secLangID: string;
  latitude: number | '';
  longitude: number | '';
}

export function emptyRecord(): PartnerRecord {
  return {
    name: '',
    number: '',
    email: '',
    directSale: '',
    address1: '',
    address2: '',
    pinCode: '',
    qxra: '',
    state: '',
    city: '',
    district: '',
    locality: '',
    townCode: '',
    outletType: '',
    outletID: '',
    age: '',
    education: '',
    educationID: '',
    preOccu: '',
    preOccuID: '',
    familyBg: '',
    familyBgID: '',
    uniqueCode: '',
    ispID: '',
    priLang: '',
    priLangID: '',
    secLang: '',
    secLangID: '',
    latitude: '',
    longitude: '',
  };
}

/** The ids of one creation page. */
export interface PartnerFormIds {
  page: string;
  name: string;
  number: string;
  email: string;
  /** Radio group names. */
  directSale: string;
  qxra: string;
  address1: string;
  address2: string;
  pinCode: string;
  validate: string;
  state: string;
  city: string;
  district: string;
  locality: string;
  das: string;
  townCode: string;
  outletBlock: string;
  outletType: string;
  ispRow: string;
  ispField: string;
  ispValidate: string;
  ispLines: readonly [string, string, string];
  extraRows: readonly string[];
  age: string;
  education: string;
  preOccu: string;
  familyBg: string;
  uniqueCode: string;
  priLang: string;
  secLang: string;
  latitude: string;
  longitude: string;
  otpBox: string;
  otpField: string;
  resend: string;
}

/** What a creation screen gives the shared rules. */
export interface PartnerScreen {
  readonly ids: PartnerFormIds;
  readonly record: PartnerRecord;
}

// ---- field checks

const NAME_CHARS = /^[A-Za-z0-9\s-]*$/;
const DIGITS = /^[0-9]+$/;
const MOBILE_START = /^[6-9]/;
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
const UNIQUE_CODE = /^[0-9,\s]*$/;
const MIN_NAME = 3;
const MIN_MOBILE = 10;
const MIN_PINCODE = 6;
const ISP_LENGTH = 7;

type Rule = readonly [failing: (value: string) => boolean, key: string];

function firstFailure(value: string, rules: readonly Rule[]): string | undefined {
  return rules.find(([failing]) => failing(value))?.[1];
}

const NAME_RULES: readonly Rule[] = [
  [(v) => v === '', 'emptyName'],
  [(v) => !NAME_CHARS.test(v), 'validName'],
  [(v) => v.length < MIN_NAME, 'nameLength'],
];
const MOBILE_RULES: readonly Rule[] = [
  [(v) => v === '', 'emptyMobileNumber'],
  [(v) => !DIGITS.test(v), 'validMobileNo'],
  [(v) => !MOBILE_START.test(v), 'mobileValidation'],
  [(v) => v.length < MIN_MOBILE, 'mobileValidationMsgStock'],
];
const PINCODE_RULES: readonly Rule[] = [
  [(v) => v === '', 'emptyPincode'],
  [(v) => !DIGITS.test(v), 'validPincode'],
  [(v) => v.length < MIN_PINCODE, 'pincodeLength'],
];
const AGE_RULES: readonly Rule[] = [
  [(v) => v === '', 'emptyAge'],
  [(v) => !DIGITS.test(v), 'validAge'],
];
const UNIQUE_CODE_RULES: readonly Rule[] = [
  [(v) => v === '', 'emptyUniqueCode'],
  [(v) => !UNIQUE_CODE.test(v), 'validUniqueCode'],
];

/** Shows the first failing rule's message; true when the value passes. */
function check(value: string, rules: readonly Rule[]): boolean {
  const key = firstFailure(value, rules);
  if (key === undefined) return true;
  alertText(key);
  return false;
}

/** "dealer": empty only with the QXRA flag "N"; "optional": the FOS and AD roles. */
export type EmailRule = 'dealer' | 'optional';

function emailPasses(email: string, qxra: string, rule: EmailRule): boolean {
  if (email === '') return rule === 'optional' || qxra === 'N';
  return EMAIL.test(email);
}

/**
 * Step 1 on the device: reads the details into the record and runs the checks name, mobile number,
 * e-mail, address and pincode, stopping at the first failure. True when all pass.
 */
export function readAndCheckStep1(screen: PartnerScreen, options: { withQxra: boolean; email: EmailRule }): boolean {
  const { ids, record } = screen;
  record.name = valueOf(ids.name);
  record.number = valueOf(ids.number);
  record.email = valueOf(ids.email);
  record.directSale = checkedValue(ids.directSale);
  record.address1 = valueOf(ids.address1);
  record.address2 = valueOf(ids.address2);
  record.pinCode = valueOf(ids.pinCode);
  record.qxra = options.withQxra ? checkedValue(ids.qxra) : '';
  Object.assign(partnerForm, { validName: false, validMobNum: false, validEmail: false, validAddr: false, validPin: false });

  partnerForm.validName = check(record.name, NAME_RULES);
  if (!partnerForm.validName) return false;
  partnerForm.validMobNum = check(record.number, MOBILE_RULES);
  if (!partnerForm.validMobNum) return false;
  partnerForm.validEmail = emailPasses(record.email, record.qxra, options.email);
  if (!partnerForm.validEmail) {
    alertText('validEmailAddress');
    return false;
  }
  partnerForm.validAddr = check(record.address1, [[(v) => v === '', 'emptyAddLine1']]) && check(record.address2, [[(v) => v === '', 'emptyAddLine2']]);
  if (!partnerForm.validAddr) return false;
  partnerForm.validPin = check(record.pinCode, PINCODE_RULES);
  return partnerForm.validPin;
}

/** The checked radio's value of a group, "" when none is checked. */
export function checkedValue(group: string): string {
  const radios = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"]')].filter((r) => r.name === group);
  return radios.find((r) => r.checked)?.value ?? '';
}

/** A choice check: a missing choice shows its message. */
export function chosen(listId: string, key: string): boolean {
  if (valueOf(listId) !== '') return true;
  alertText(key);
  return false;
}

// ---- key filters

const BACKSPACE = 8;

function keyOf(event: KeyPressLike): { code: number; char: string } {
  const code = event.which ?? event.keyCode ?? 0;
  return { code, char: String.fromCharCode(code) };
}

function refuse(event: KeyPressLike): false {
  event.preventDefault();
  return false;
}

const onlyDigits = (event: KeyPressLike) => globals.validationObj.isNumber(event);
const longerThan = (event: KeyPressLike, id: string, limit: string) => globals.validationObj.isMaxLenght(event, id, limit);
const limits = () => globals.configObj.maxLenght;

type Filter = (event: KeyPressLike, id: string) => boolean;

function mobileFilter(event: KeyPressLike, id: string): boolean {
  const v = globals.validationObj;
  if (!v.firstZero(event, valueOf(id))) return false;
  if (!longerThan(event, id, limits().mobile)) return false;
  return onlyDigits(event);
}

/** The first character decides: a digit makes the name a mobile number; a letter leaves it free. */
function nameFilter(event: KeyPressLike, id: string): boolean {
  const held = valueOf(id);
  if (held === '') {
    const { char } = keyOf(event);
    return /^[A-Za-z1-9]$/.test(char) ? true : refuse(event);
  }
  if (/^[0-9]/.test(held)) return mobileFilter(event, id);
  return true;
}

function digitsUpTo(limit: () => string): Filter {
  return (event, id) => longerThan(event, id, limit()) && onlyDigits(event);
}

function uniqueCodeFilter(event: KeyPressLike): boolean {
  const { code, char } = keyOf(event);
  return code === BACKSPACE || /^[0-9,\s]$/.test(char) ? true : refuse(event);
}

/** Key filters by field, for a page binding's keypress table. */
export function keyFilters(ids: PartnerFormIds): Record<string, (event: Event, target: HTMLElement) => void> {
  const filters: [string, Filter][] = [
    [ids.name, nameFilter],
    [ids.number, mobileFilter],
    [ids.pinCode, digitsUpTo(() => limits().pincode)],
    [ids.age, digitsUpTo(() => limits().age)],
    [ids.ispField, (event) => onlyDigits(event)],
    [ids.uniqueCode, uniqueCodeFilter],
    [ids.otpField, digitsUpTo(() => limits().otp)],
  ];
  return Object.fromEntries(filters.map(([id, filter]) => [id, (event: Event) => void filter(event as KeyboardEvent, id)]));
}

// ---- lists

function fillList(id: string, promptKey: string, promptEnglish: string, values: readonly string[]): void {
  const list = select(id);
  if (!list) return;
  renderFresh(list, html`<option value="" selected>${screenText(promptKey, promptEnglish)}</option>${values.map((v) => html`<option value=${v}>${v}</option>`)}`);
  list.value = '';
  globals.platform.pages.refreshSelect(list);
}

const PROMPTS = {
  locality: ['SelectTownLocality', 'Select Town Locality'],
  outletType: ['SelectOutletType', 'Select Outlet Type'],
  education: ['SelectEducation', 'Select Education'],
  preOccu: ['SelectPrevOccupatn', 'Select Previous Occupation'],
  familyBg: ['SelectFamBckgrnd', 'Select Family Background'],
  priLang: ['priLang', 'Select Primary Language'],
  secLang: ['secLang', 'Select Secondary Language'],
} as const;

type ListName = keyof typeof PROMPTS;

export function resetList(screen: PartnerScreen, list: ListName): void {
  const [key, english] = PROMPTS[list];
  resetDropDowns_multiLang(`#${screen.ids[list]}`, screenText(key, english));
}

export function resetLanguages(screen: PartnerScreen): void {
  resetList(screen, 'priLang');
  resetList(screen, 'secLang');
}

function fill(screen: PartnerScreen, list: ListName, values: readonly string[]): void {
  const [key, english] = PROMPTS[list];
  fillList(screen.ids[list], key, english, values);
}

/** Both language lists from a reply's `langPriSecond`, kept in `languages`. */
export function fillLanguages(screen: PartnerScreen, reply: unknown): void {
  partnerForm.languages = listOf(member(reply, 'langPriSecond')).map((e) => ({ LANGUAGE_NAME: textOf(e, 'LANGUAGE_NAME'), LANGUAGE_ID: textOf(e, 'LANGUAGE_ID') }));
  const names = partnerForm.languages.map((l) => l.LANGUAGE_NAME);
  fill(screen, 'priLang', names);
  fill(screen, 'secLang', names);
}

function intoView(id: string): void {
  const element = byId(id);
  if (element && typeof element.scrollIntoView === 'function') element.scrollIntoView();
}

export function hideIspRow(ids: PartnerFormIds): void {
  hide(ids.ispRow, ids.ispValidate, ...ids.ispLines);
}

// ---- replies

/** The step-1 reply: state, city, district and the pincode's localities. */
export function step1Success(screen: PartnerScreen, reply: unknown): void {
  const { ids, record } = screen;
  partnerForm.validated = true;
  const city = listOf(member(reply, 'cityDetails'))[0];
  record.state = textOf(city, 'BILL_STAT');
  partnerForm.state = record.state.split('_');
  setValue(ids.state, partnerForm.state[0] ?? '');
  record.city = textOf(city, 'BILL_CITY');
  record.district = textOf(city, 'BILL_DIST');
  setValue(ids.city, record.city);
  setValue(ids.district, record.district);
  clear(ids.ispField);
  partnerForm.townLocality = listOf(member(member(reply, 'townDetails'), 'list'));
  fill(screen, 'locality', partnerForm.townLocality.map((t) => textOf(t, 'town')));
  clear(ids.townCode, ids.uniqueCode);
  hideIspRow(ids);
  intoView(ids.validate);
}

/**
 * A locality choice: the empty entry withdraws what hangs on it; another one is stored and its
 * request sent.
 */
export function localityChanged(screen: PartnerScreen, send: () => void): void {
  const { ids, record } = screen;
  const locality = valueOf(ids.locality);
  if (locality === '') {
    hide(ids.das);
    alertText('invalidLocality');
    resetList(screen, 'outletType');
    resetLanguages(screen);
    return;
  }
  show(ids.das);
  record.locality = locality;
  send();
}

/** The DAS line and the town code; for a dealer the outlet types. */
export function localitySuccess(screen: PartnerScreen, reply: unknown, dealer: boolean): void {
  const { ids, record } = screen;
  setText(ids.das, `${screenText('dasSegment', 'DAS SEGMENT: ')}${textOf(reply, 'Details')}`);
  const town = listOf(member(reply, 'townCode'))[0];
  record.townCode = `${textOf(town, 'BILL_TOWN')} ~ ${textOf(town, 'UNIQUE_TOWN_CODE_QXL')}`;
  setValue(ids.townCode, record.townCode);
  if (dealer) {
    show(ids.outletBlock);
    partnerForm.Eligible = textOf(reply, 'EligibleOutlet');
    const eligible = partnerForm.Eligible.split('~').filter((name) => name !== '');
    for (const name of eligible) partnerForm.storeOutlet.push(name);
    partnerForm.fosOutlet = listOf(member(reply, 'fosDetailsOutlet')).map((e) => ({ OUTLET_TYPE: textOf(e, 'OUTLET_TYPE'), OUTLET_ID: textOf(e, 'OUTLET_ID') }));
    // Each type once, where it first stood.
    const types = [...new Set([...eligible, ...partnerForm.fosOutlet.map((o) => o.OUTLET_TYPE)])].filter((t) => t !== '');
    fill(screen, 'outletType', types);
    hideIspRow(ids);
  }
  intoView(ids.locality);
}

export function localityFailure(screen: PartnerScreen, reply: unknown): void {
  resetList(screen, 'outletType');
  showFailure(reply);
}

const VEKO = 'Veko';

function isVeko(outletType: string): boolean {
  return outletType.slice(0, VEKO.length) === VEKO;
}

export function outletChanged(screen: PartnerScreen, send: () => void): void {
  const { ids, record } = screen;
  const outletType = valueOf(ids.outletType);
  if (outletType === '') {
    alertText('invalidOutletType');
    hideIspRow(ids);
    resetLanguages(screen);
    return;
  }
  record.outletType = outletType;
  send();
}

const named = (reply: unknown, name: string): NamedEntry[] => listOf(member(reply, name)).map((e) => ({ NAME: textOf(e, 'NAME'), ID: textOf(e, 'ID') }));

export function outletSuccess(screen: PartnerScreen, reply: unknown): void {
  const { ids, record } = screen;
  partnerForm.validISPs = false;
  clear(ids.age, ids.uniqueCode, ids.ispField);
  hide(...ids.ispLines);
  resetList(screen, 'education');
  resetList(screen, 'preOccu');
  resetList(screen, 'familyBg');
  record.educationID = '';
  record.preOccuID = '';
  record.familyBgID = '';
  partnerForm.education = named(reply, 'education');
  partnerForm.prevOccupation = named(reply, 'prevOccupation');
  partnerForm.familyBG = named(reply, 'famBackground');
  if (isVeko(record.outletType)) {
    show(...ids.extraRows);
    fill(screen, 'education', partnerForm.education.map((e) => e.NAME));
    fill(screen, 'preOccu', partnerForm.prevOccupation.map((e) => e.NAME));
    fill(screen, 'familyBg', partnerForm.familyBG.map((e) => e.NAME));
  } else {
    hide(...ids.extraRows);
  }
  if (partnerForm.storeOutlet.includes(record.outletType)) show(ids.ispRow, ids.ispValidate);
  else hide(ids.ispRow, ids.ispValidate);
  fillLanguages(screen, reply);
  intoView(ids.outletType);
}

export function outletFailure(screen: PartnerScreen, reply: unknown): void {
  resetLanguages(screen);
  showFailure(reply);
}

// ---- ISP code

/** The device checks of the ISP code; in data mode `send` asks the server. */
export function validateIsp(screen: PartnerScreen, send: (code: string) => void): void {
  const code = valueOf(screen.ids.ispField);
  const failing = firstFailure(code, [
    [(v) => v === '', 'emptyISP'],
    [(v) => v.length !== ISP_LENGTH, 'ISPidNotValid'],
    [(v) => !DIGITS.test(v), 'validISP'],
  ]);
  if (failing !== undefined) {
    alertText(failing);
    return;
  }
  if (globals.configObj.appMode === 'GPRS') send(code);
}

export function ispSuccess(screen: PartnerScreen, reply: unknown): void {
  const { ids, record } = screen;
  const entry = listOf(member(reply, 'ISPdetails'))[0];
  if (textOf(entry, 'PTSHP_STAGE_CD') !== 'Active') {
    partnerForm.validISPs = false;
    alertText('ActiveISP');
    hide(...ids.ispLines);
  } else if (textOf(entry, 'SALES_STATE').toLowerCase() !== record.state.toLowerCase()) {
    partnerForm.validISPs = false;
    alertText('StateISP');
    hide(...ids.ispLines);
  } else {
    partnerForm.validISPs = true;
    const [idLine, nameLine, stateLine] = ids.ispLines;
    setText(idLine, `${screenText('IspID', 'ISP ID')} : ${textOf(entry, 'OU_NUM')}`);
    setText(nameLine, `${screenText('IspName', 'ISP NAME')} : ${textOf(entry, 'NAME')}`);
    setText(stateLine, `${screenText('IspState', 'ISP STATE')} : ${textOf(entry, 'SERVICE_STATE')}`);
    show(...ids.ispLines);
  }
  intoView(ids.ispField);
}

export function ispFailure(screen: PartnerScreen): void {
  globals.commonObj.hideBusy();
  partnerForm.validISPs = false;
  hide(...screen.ids.ispLines);
  globals.showAlert('error', message('validISP'));
}

// ---- position

/** A position is asked for, and required, on Android and on iOS inside the container. */
export function captureRequired(): boolean {
  const os = globals.userOS;
  return os === 'Android' || (os === 'iOS' && globals.platform.container.inContainer());
}

export function captureLocation(screen: PartnerScreen): void {
  const { ids, record } = screen;
  const common = globals.commonObj;
  common.showBusy();
  const { geolocation } = globals.platform;
  if (!geolocation.isAvailable()) {
    common.hideBusy();
    globals.showAlert('error', message('geolocationError'));
    return;
  }
  geolocation.currentPosition({ ...POSITION_REQUEST }).then(
    (position) => {
      common.hideBusy();
      partnerForm.validateGPS = true;
      record.latitude = position.latitude;
      record.longitude = position.longitude;
      setValue(ids.latitude, String(position.latitude));
      setValue(ids.longitude, String(position.longitude));
    },
    () => {
      common.hideBusy();
      globals.showAlert('error', message('locationCaptureError'));
    },
  );
}

// ---- OTP confirmation

export const OTP_RETRY_DELAY_MS = 300;

export interface OtpSteps {
  /** Sends the generate request for the partner's number. */
  generate(): void;
  validate(otp: string): void;
  finalCheck(): void;
}

/** Submit after the screen's own checks: asks before an OTP goes to the partner's number. */
export function confirmAndSendOtp(textKey: string, steps: OtpSteps): void {
  if (!partnerForm.validated) {
    alertText('validationNotDone');
    return;
  }
  globals.showAlert('confirm', message(textKey), () => steps.generate());
}

/** The prompt: a confirm alert with the OTP field and the Resend link. */
export function openOtpPrompt(screen: PartnerScreen, steps: OtpSteps): void {
  const { ids } = screen;
  globals.showAlert('confirm', message('enterOTP'), () => {
    const otp = valueOf(ids.otpField);
    clear(ids.otpField);
    if (otp === '') {
      globals.showAlert('alert', message('enterOTP'), () => openOtpPrompt(screen, steps));
      return;
    }
    steps.validate(otp);
  });
  show(ids.otpBox, ids.resend);
  input(ids.otpField)?.focus();
}

export function resendOtp(steps: OtpSteps): void {
  closePromptAndResend(() => steps.generate());
}

export function otpValidateSuccess(reply: unknown, steps: OtpSteps): void {
  if (textOf(reply, 'errorCode') === 'SUCCESS') steps.finalCheck();
  else showFailure(reply);
}

export function otpValidateFailure(screen: PartnerScreen, reply: unknown, steps: OtpSteps): void {
  globals.commonObj.hideBusy();
  const text = member(reply, 'errorMessage');
  globals.showAlert('error', typeof text === 'string' && text !== '' ? text : message('catchError'), () => {
    setTimeout(() => {
      if (isOtpRetryMessage(text)) openOtpPrompt(screen, steps);
    }, OTP_RETRY_DELAY_MS);
  });
}

// ---- final checks

/** The chosen entry's id: the first entry of the list whose name equals it. */
function idOf(list: readonly NamedEntry[], name: string): string {
  return list.find((e) => e.NAME === name)?.ID ?? '';
}

function languageId(name: string): string {
  return partnerForm.languages.find((l) => l.LANGUAGE_NAME === name)?.LANGUAGE_ID ?? '';
}

/** State, city and district from their fields, the chosen locality and town code. */
function takeCommon(screen: PartnerScreen): void {
  const { ids, record } = screen;
  record.state = valueOf(ids.state);
  record.city = valueOf(ids.city);
  record.district = valueOf(ids.district);
  record.locality = valueOf(ids.locality);
  record.townCode = valueOf(ids.townCode);
  record.priLang = valueOf(ids.priLang);
  record.secLang = valueOf(ids.secLang);
}

function gpsMissing(): boolean {
  if (captureRequired() && !partnerForm.validateGPS) {
    alertText('gpsNotCaptured');
    return true;
  }
  return false;
}

function takeLanguageIds(record: PartnerRecord): void {
  record.priLangID = languageId(record.priLang);
  record.secLangID = languageId(record.secLang);
}

/** The dealer's final check after a confirmed OTP; true when the account request may go. */
export function dealerFinalCheck(screen: PartnerScreen): boolean {
  const { ids, record } = screen;
  takeCommon(screen);
  record.outletType = valueOf(ids.outletType);
  record.age = valueOf(ids.age);
  record.ispID = valueOf(ids.ispField);
  record.education = valueOf(ids.education);
  record.preOccu = valueOf(ids.preOccu);
  record.familyBg = valueOf(ids.familyBg);
  record.uniqueCode = valueOf(ids.uniqueCode);
  record.outletID = '';

  if (!partnerForm.validated) {
    alertText('validationNotDone');
    return false;
  }
  if (!chosen(ids.locality, 'invalidLocality') || !chosen(ids.outletType, 'invalidOutletType')) return false;
  if (isVeko(record.outletType)) {
    const complete =
      check(record.age, AGE_RULES) &&
      chosen(ids.education, 'invalidEdu') &&
      chosen(ids.preOccu, 'invalidOccu') &&
      chosen(ids.familyBg, 'invalidFamilyBG') &&
      check(record.uniqueCode, UNIQUE_CODE_RULES);
    if (!complete) return false;
    record.educationID = idOf(partnerForm.education, record.education);
    record.preOccuID = idOf(partnerForm.prevOccupation, record.preOccu);
    record.familyBgID = idOf(partnerForm.familyBG, record.familyBg);
  }
  if (partnerForm.storeOutlet.includes(record.outletType) && !partnerForm.validISPs) {
    alertText('validationISP');
    hide(...ids.ispLines);
    return false;
  }
  if (!chosen(ids.priLang, 'invalidPriLang') || !chosen(ids.secLang, 'invalidSecLang')) return false;
  if (gpsMissing()) return false;
  record.outletID = partnerForm.fosOutlet.find((o) => o.OUTLET_TYPE === record.outletType)?.OUTLET_ID ?? '';
  takeLanguageIds(record);
  return true;
}

/** The shorter final check of the FOS and AD roles. */
export function shortFinalCheck(screen: PartnerScreen): boolean {
  const { ids, record } = screen;
  takeCommon(screen);
  if (!partnerForm.validated) {
    alertText('validationNotDone');
    return false;
  }
  if (!chosen(ids.locality, 'invalidLocality') || !chosen(ids.priLang, 'invalidPriLang') || !chosen(ids.secLang, 'invalidSecLang')) return false;
  if (gpsMissing()) return false;
  takeLanguageIds(record);
  return true;
}

/** Latitude or longitude as the account request carries it: the number, or "" without a capture. */
export function position(value: number | ''): number | '' {
  return captureRequired() ? value : '';
}

/** Edits that withdraw an accepted step 1 (committed changes). */
export function step1Edits(ids: PartnerFormIds): string[] {
  return [ids.name, ids.number, ids.email, ids.address1, ids.address2, ids.pinCode];
}
