/*
 * Runs a store partner's daily work: opening and closing checklists, a log of walk-ins and leads,
 * general enquiries, special comments and a customer demo form. Clicks and changes reach the live
 * class instance, which reads the form, runs pure check functions that yield a message key or
 * null, and sends a positional parameter list to the server. The matching success and failure
 * methods then take the reply and move the page on. The question records and the set of shown
 * indexes sit in one module-level state shared by the checklists and the demo form, so loading one
 * replaces the other. A checklist needs a fixed order: load questions, check whether one is
 * stored, then send one insert per answer and count the replies. A stored walk-in can end in a
 * jump to another page, filled from the fields still on the form.
 */
import { html } from 'lit-html';
import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import {
  bindPage,
  byId,
  elementsOf,
  hide,
  input,
  member,
  message,
  renderFresh,
  screenText,
  select,
  setChecked,
  setText,
  setValue,
  show,
  showCatchError,
  showFailure,
  textOf,
  valueOf,
} from '../shell/dom.ts';
import {
  answerOf,
  applyDefaults,
  firstUnanswered,
  isKnownType,
  questionControls,
  questionLine,
  questionsOf,
  renderQuestionList,
  sectionOf,
  sectionedText,
  type StoreActionQuestion,
} from './storeQuestions.ts';
import { oneRequest, sendOnce } from '../shell/inFlight.ts';
import { RequestLedger } from '../server/requestClaims.ts';

// ---- sections

/** The eight sections of the store page; exactly one is shown at a time. */
export const STORE_SECTIONS = [
  'QXStoreAutoPageFirst',
  'QXStoreAutoPageSecond',
  'QXStoreAutoPageThird',
  'QXStoreAutoPageStoreOpenPg',
  'QXStoreAutoPageWalkInPage',
  'QXStoreAutoPageGeneralEnquiryPage',
  'QXStoreAutoPageDemoFormPage',
  'QXStoreAutoPageSpecialCommentsPage',
] as const;

/**
 * Derived from the list, so a section added there is at once a valid argument of showSection and
 * gets hidden whenever another one opens.
 */
export type StoreSection = (typeof STORE_SECTIONS)[number];

export function showSection(section: StoreSection): void {
  // The others are hidden first and the wanted one is shown last, whichever section was open
  // before. Callers therefore need not know where the user came from.
  hide(...STORE_SECTIONS.filter((s) => s !== section));
  show(section);
}

// ---- module-level state

/** The question records of the last question reply, of a checklist or of the demo form. */
export const storeState = {
  QuestionsFormationArray: '' as '' | StoreActionQuestion[],
  /** Indexes of the shown questions of the current checklist (those of a listed section). */
  shownQuestions: new Set<number>(),
  storeActionVal: undefined as StoreAction | undefined,
  selectWalkInOrLead: '',
};

/**
 * These strings also go to the server as the request parameter and are compared with the action in
 * the question reply, so they can't be renamed here alone.
 */
export type StoreAction = 'StoreOpen' | 'StoreClose';

/**
 * The label and the value can differ: the option labelled "Sales of VAS(Value Added Service)" has
 * the type "Sales of VAS". The rows, the checks and the jumps all go by the type.
 */
export interface WalkInType {
  optionName: string;
  type: string;
}

/** The walk-in and lead types; the labels are the same in every language. */
export const walkInOrLeadsDropdownData: { dropdown: readonly WalkInType[] } = {
  dropdown: [
    { optionName: 'New Connection', type: 'New Connection' },
    { optionName: 'Recharge', type: 'Recharge' },
    { optionName: 'Service Complaint', type: 'Service Complaint' },
    { optionName: 'Enquiry of New Connection', type: 'Enquiry of New Connection' },
    { optionName: 'Enquiry of Pack', type: 'Enquiry of Pack' },
    { optionName: 'Sales of VAS(Value Added Service)', type: 'Sales of VAS' },
    { optionName: 'Box Upgrade', type: 'Box Upgrade' },
    { optionName: 'General Enquiry', type: 'General Enquiry' },
  ],
};

// ---- the four entries of the walk-in form

interface WalkInEntry {
  /**
   * Besides being displayed, the heading identifies the entry later: entryByHeading finds the
   * entry again from the text on the page, so two entries must not share a heading in any
   * language.
   */
  heading: readonly [key: string, english: string];
  prompt: readonly [key: string, english: string];
  /**
   * Stored with the record as its eleventh field, in English whatever the screen language.
   */
  moduleName: string;
  /**
   * Decides whether the button to the demo form appears on the walk-in page for this entry.
   */
  demoForm: boolean;
  /** Message key when no type is chosen. */
  noType: string;
}

/**
 * The keys are the ids of the clickable menu items. The click table is built from them, so a new
 * entry here gets its click handler without further code.
 */
export const WALK_IN_ENTRIES: Readonly<Record<string, WalkInEntry>> = {
  walkInPageLI: { heading: ['walkinDtls', 'Walk-In Details'], prompt: ['selectWalkIn', 'Select Type of Walk-In.'], moduleName: 'Walk-In', demoForm: true, noType: 'selectWalkIn' },
  overPhoneLeadsPageLI: {
    heading: ['overphnLeadDtls', 'Over the Phone Lead Details'],
    prompt: ['selectOverPhoneLead', 'Select Type of Over the Phone Lead.'],
    moduleName: 'Over the Phone',
    demoForm: false,
    noType: 'selectOverPhoneLead',
  },
  telecallingLeadsPageLI: {
    heading: ['telecallngLeadDtls', 'Tele-calling Lead Details'],
    prompt: ['selectTelecallingLead', 'Select Type of Tele-calling Lead.'],
    moduleName: 'Tele-calling',
    demoForm: false,
    noType: 'selectTelecallingLead',
  },
  outboundLeadsPageLI: {
    heading: ['OutboundActivityLeadDtls', 'Outbound Activity Lead Details'],
    prompt: ['selectOutboundLead', 'Select Type of Outbound Activity Lead.'],
    moduleName: 'Outbound Activity',
    demoForm: true,
    noType: 'selectOutboundLead',
  },
};

/**
 * Looked up at each call and not once at load, so that the text follows the current language.
 */
const headingText = (entry: WalkInEntry) => screenText(...entry.heading);

/** The entry whose heading (in the current language) is the given text, in the table's order. */
export function entryByHeading(heading: string): WalkInEntry | undefined {
  // Gives undefined when no heading matches. The submit methods then leave the module name as it
  // was, and the "no type chosen" paths show no message.
  return Object.values(WALK_IN_ENTRIES).find((entry) => headingText(entry) === heading);
}

// ---- the walk-in rows

const QUOTE_ROW = 'storeAutoPageSelectionRadioBtnLI';
/**
 * Every row that depends on the chosen type. A row that a type can show must also be listed here,
 * or it would stay visible after a switch to another type.
 */
const WALK_IN_ROWS = [QUOTE_ROW, 'CustDetailsNameLI', 'CustDetailsSubIDLI', 'QuotationPincodeLI', 'CustDetailsMobNoLI', 'QuotationEmailLI'] as const;
/**
 * Types that need a subscriber id and nothing else. rowsOfType, walkInCheck and collectedValues
 * all use this list, which keeps the shown row, the check and the sent value in step.
 */
const SUBSCRIBER_TYPES = ['Recharge', 'Service Complaint', 'Enquiry of Pack', 'Sales of VAS', 'Box Upgrade'];

/** The rows each type needs; any other value (the prompt, "General Enquiry") shows none. */
export function rowsOfType(type: string): readonly string[] {
  if (type === 'New Connection') return ['CustDetailsNameLI', 'CustDetailsMobNoLI'];
  if (SUBSCRIBER_TYPES.includes(type)) return ['CustDetailsSubIDLI'];
  // The subscriber id row is left out because this is the layout of a "Primary" quote.
  // walkInTypeChanged selects that radio at the same time, and quoteTypeChanged swaps the rows for
  // "Multi".
  if (type === 'Enquiry of New Connection') return [QUOTE_ROW, 'QuotationPincodeLI', 'CustDetailsMobNoLI', 'QuotationEmailLI'];
  return [];
}

/**
 * The two quote types differ in one row: "Primary" asks for a pincode, "Multi" for a subscriber
 * id. Each names the row to hide as well, since the other choice may have left it open.
 */
const QUOTE_TYPE_ROWS: Readonly<Record<string, { shown: string[]; hidden: string[] }>> = {
  Primary: { shown: ['CustDetailsMobNoLI', 'QuotationEmailLI', 'QuotationPincodeLI'], hidden: ['CustDetailsSubIDLI'] },
  Multi: { shown: ['CustDetailsMobNoLI', 'QuotationEmailLI', 'CustDetailsSubIDLI'], hidden: ['QuotationPincodeLI'] },
};

/**
 * Both radios are set explicitly, so the result doesn't depend on which one was checked before.
 */
function choosePrimary(): void {
  setChecked('storeAutoPageQuotationPri', true);
  setChecked('storeAutoPageQuotationMulti', false);
}

function resetFields(): void {
  globals.CommonFunctions.resetFields();
}

// ---- walk-in checks

export interface WalkInValues {
  type: string;
  name: string;
  subId: string;
  mobile: string;
  email: string;
  pincode: string;
  /**
   * "Primary" also stands for the case that neither radio is checked, as walkInSubmitDetails falls
   * back to it.
   */
  quoteType: 'Primary' | 'Multi';
}

const ONLY_DIGITS = /^[0-9]+$/;
const NAME = /^[A-Za-z\s-]+$/;
/**
 * Before the at sign come letters, digits, underscores, dots or hyphens. After it the pattern
 * wants at least one label ending in a dot, then a last label of two or more letters or digits, so
 * a domain without a dot fails.
 */
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;

/**
 * Length is tested before content, which decides the message: "12345" gets the length message,
 * while "12345abcde" has ten characters and gets the one about digits.
 */
function subscriberCheck(subId: string): string | null {
  if (subId === '') return 'emptySubId';
  if (subId.length !== 10) return 'subIDValidationMsg';
  if (!ONLY_DIGITS.test(subId)) return 'validSubID';
  return null;
}

/** The mobile checks, shared by the store forms. */
export function mobileCheck(mobile: string): string | null {
  if (mobile === '') return 'emptyMobileNumber';
  if (mobile.length !== 10) return 'mobileValidationMsg';
  // This compares characters, not numbers. "5876543210" is refused here because "5" sorts before
  // "6". "A876543210" passes, as letters sort after digits, and is caught by the digit test on the
  // next line.
  if (mobile.charAt(0) < '6') return 'mobileValidation';
  if (!ONLY_DIGITS.test(mobile)) return 'validMobileNo';
  return null;
}

/** The e-mail check, only for a given address. */
export function emailCheck(email: string): string | null {
  // An empty address passes. Forms that require one test for emptiness themselves before calling
  // this.
  return email !== '' && !EMAIL.test(email) ? 'validEmailAddress' : null;
}

export function nameCheck(name: string): string | null {
  if (name === '') return 'emptyName';
  if (!NAME.test(name)) return 'validCustName';
  return null;
}

/**
 * Six digits are required, with the same order of tests as for a subscriber id: empty, length,
 * then content.
 */
function pincodeCheck(pincode: string): string | null {
  if (pincode === '') return 'emptyPincode';
  if (pincode.length !== 6) return 'pincodeLength';
  if (!ONLY_DIGITS.test(pincode)) return 'validPincode';
  return null;
}

/** The message key of the first failing check of a walk-in, in the order they run; null when it passes. */
export function walkInCheck(values: WalkInValues): string | null {
  // The checks are kept as functions, not results, so they run one at a time in the order pushed
  // and the loop can stop at the first failure.
  const checks: (() => string | null)[] = [];
  if (values.type === 'New Connection') checks.push(() => nameCheck(values.name), () => mobileCheck(values.mobile));
  else if (SUBSCRIBER_TYPES.includes(values.type)) checks.push(() => subscriberCheck(values.subId));
  else if (values.type === 'Enquiry of New Connection') {
    // A quote needs either the pincode or the subscriber id, according to the radio. The mobile
    // number and the optional e-mail follow in both cases.
    if (values.quoteType === 'Primary') checks.push(() => pincodeCheck(values.pincode));
    else checks.push(() => subscriberCheck(values.subId));
    checks.push(() => mobileCheck(values.mobile), () => emailCheck(values.email));
  }
  for (const check of checks) {
    const failed = check();
    if (failed) return failed;
  }
  // A type that none of the branches knows pushes no checks and ends here as passed. submitWalkIn
  // turns away the empty prompt and "General Enquiry" before this point.
  return null;
}

/** Only the values that the type collects; everything else goes empty. */
export function collectedValues(values: WalkInValues): { name: string; subId: string; mobile: string; email: string; pincode: string; quoteType: string } {
  // Fields of hidden rows can still hold text, for example a pincode typed before the user changed
  // to "Multi". Picking by type keeps such text out of the record.
  const { type } = values;
  if (type === 'New Connection') return { name: values.name, subId: '', mobile: values.mobile, email: '', pincode: '', quoteType: '' };
  if (type === 'Enquiry of New Connection') {
    const primary = values.quoteType === 'Primary';
    // For "Primary" the subscriber id goes out empty and the pincode is kept; for "Multi" it is
    // the other way round. The mobile number and e-mail are kept in both cases.
    return { name: '', subId: primary ? '' : values.subId, mobile: values.mobile, email: values.email, pincode: primary ? values.pincode : '', quoteType: values.quoteType };
  }
  if (SUBSCRIBER_TYPES.includes(type)) return { name: '', subId: values.subId, mobile: '', email: '', pincode: '', quoteType: '' };
  // A type outside the groups above keeps its values just as they came in.
  return { name: values.name, subId: values.subId, mobile: values.mobile, email: values.email, pincode: values.pincode, quoteType: values.quoteType };
}

export interface GeneralEnquiryValues {
  name: string;
  subId: string;
  mobile: string;
  email: string;
  reason: string;
}

/** The general enquiry's checks in order: the e-mail is required here, the subscriber id optional. */
export function generalEnquiryCheck(v: GeneralEnquiryValues): string | null {
  // An empty subscriber id passes at once; a given one must have ten characters and then consist
  // of digits. The reason comes last, so its message appears when everything else is in order.
  const checks: (() => string | null)[] = [
    () => nameCheck(v.name),
    () => (v.subId === '' ? null : v.subId.length !== 10 ? 'subIDValidationMsg' : ONLY_DIGITS.test(v.subId) ? null : 'validSubID'),
    () => mobileCheck(v.mobile),
    () => (v.email === '' ? 'emptyEmailID' : emailCheck(v.email)),
    () => (v.reason === '' ? 'emptyEnquiryReason' : null),
  ];
  for (const check of checks) {
    const failed = check();
    if (failed) return failed;
  }
  return null;
}

export interface DemoValues {
  name: string;
  mobile: string;
  email: string;
  /**
   * Empty means that neither radio is chosen yet, which demoCheck refuses.
   */
  existing: '' | 'Yes' | 'No';
  subId: string;
  boxType: string;
  provider: string;
  /**
   * There is no empty state: anything but a checked "No" counts as "Yes", in line with the
   * preselected radio.
   */
  multi: 'Yes' | 'No';
  multiBoxType: string;
}

/** The demo form's fixed-field checks in order; a hidden field is never checked. */
export function demoCheck(v: DemoValues): string | null {
  const checks: (() => string | null)[] = [
    () => nameCheck(v.name),
    () => mobileCheck(v.mobile),
    () => (v.email === '' ? 'emptyEmailID' : emailCheck(v.email)),
    () => (v.existing === '' ? 'existingSubscriberOrNot' : null),
  ];
  // The further checks follow the rows on screen. "Yes" needs a subscriber id and a box type, and
  // a second box type if Multi-TV is "Yes"; "No" needs the present provider. With no choice made,
  // the check before this has already failed.
  if (v.existing === 'Yes') {
    checks.push(
      () => subscriberCheck(v.subId),
      () => (v.boxType === '' ? 'selectExistingBoxType' : null),
      () => (v.multi === 'Yes' && v.multiBoxType === '' ? 'selectMultiBoxType' : null),
    );
  } else if (v.existing === 'No') checks.push(() => (v.provider === '' ? 'emptyWhichConnection' : null));
  for (const check of checks) {
    const failed = check();
    if (failed) return failed;
  }
  return null;
}

/**
 * The second box-type row is kept apart from the "yes" rows because it depends on two choices: an
 * existing subscriber and Multi-TV.
 */
const DEMO_ROWS = { yes: ['demoFormSubIDLI', 'demoFormBoxTypeDropdownLI', 'custDemoMultiRadio'], no: ['demoFormWhichConnectionLI'], multi: 'demoFormMultiConnectionLI' } as const;

function restoreDemoRadioValues(): void {
  for (const [id, value] of [['existingCustRadioYes', 'Yes'], ['existingCustRadioNo', 'No'], ['multiConnectionRadioYes', 'Yes'], ['multiConnectionRadioNo', 'No']] as const) {
    const radio = input(id);
    if (radio) radio.value = value;
  }
}

/** Dependent rows hidden, no Existing Subscriber choice, Multi-TV "Yes". */
function resetDemoChoices(): void {
  // All dependent rows go, including the Multi-TV radios. The "Yes" preselected below therefore
  // stays out of sight until the user says that the customer is an existing subscriber.
  hide(...DEMO_ROWS.yes, ...DEMO_ROWS.no, DEMO_ROWS.multi);
  setChecked('existingCustRadioYes', false);
  setChecked('existingCustRadioNo', false);
  setChecked('multiConnectionRadioYes', true);
  setChecked('multiConnectionRadioNo', false);
}

/**
 * Handles all four demo radios by working out the whole layout anew, so the order of clicks
 * doesn't matter. While neither subscriber radio is checked, the rows stay as they are.
 */
function demoChoiceChanged(): void {
  restoreDemoRadioValues();
  if (input('existingCustRadioYes')?.checked) {
    show(...DEMO_ROWS.yes);
    hide(...DEMO_ROWS.no);
    // Returning to "existing subscriber" must respect an earlier Multi-TV choice, so this row is
    // decided separately from the rows shown above.
    if (input('multiConnectionRadioNo')?.checked) hide(DEMO_ROWS.multi);
    else show(DEMO_ROWS.multi);
  } else if (input('existingCustRadioNo')?.checked) {
    show(...DEMO_ROWS.no);
    hide(...DEMO_ROWS.yes, DEMO_ROWS.multi);
  }
}

/** The signed-in partner's id as a whole number from its leading digits; null without one. */
export function partnerId(): number | null {
  // A user id of "1234ab" gives 1234 and "00123" gives 123. "ab12" has no leading digits and gives
  // null, as does a missing login. Callers pass the null on as the first parameter.
  const digits = /^\d+/.exec(String(globals.loginObj?.userID ?? ''));
  return digits ? Number.parseInt(digits[0], 10) : null;
}

// ---- dates and times as the store forms show them

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "5 March 2025", in English whatever the language. */
export function storeDate(now: Date = new Date()): string {
  // getMonth counts from 0, which fits the array: 2 gives "March".
  return `${now.getDate()} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
}

/** The time with a separator: the hour without a leading zero, the minutes with two digits. */
export function storeTime(separator: string, now: Date = new Date()): string {
  // Five past nine gives "9.05" with a dot and "9:05" with a colon. The checklist uses the dot,
  // the enquiry and demo forms the colon.
  return `${now.getHours()}${separator}${String(now.getMinutes()).padStart(2, '0')}`;
}

// ---- the screen class

let storeAutomationSelf: storeAutomationFunc | undefined;

/**
 * A function, so that the adapter name is read from the configuration at the time of each call and
 * not while the module loads.
 */
const EAI = () => globals.configObj.adapter.EAIAdapter;

/**
 * One object per run of inserts. Each insert keeps a reference to its own run, so a late reply
 * counts against the run that sent it and not against a newer one.
 */
interface Submission {
  /**
   * Kept here because storeState.storeActionVal may already belong to another checklist when the
   * last reply arrives; the confirmation must name the one that was sent.
   */
  action: StoreAction;
  /** Inserts not yet over: each reply answers its own, and one that got no reply counts as a failed one. */
  awaited: number;
  /** An insert got no reply and the frame has said so: no success is claimed for the checklist after it. */
  lost?: true;
}

/** Exclusive-store automation: its sections, checklists and walk-in log. */
export class storeAutomationFunc {
  /**
   * With this index signature an undeclared member name has the type unknown, so a misspelt field
   * name need not raise a compile error.
   */
  [member: string]: unknown;
  // Walk-in and lead log.
  walkInDropdownVal = '';
  walkInCustDetailsName = '';
  walkInCustDetailsSubID = '';
  walkInCustDetailsMobNo = '';
  walkInQuotationEmail = '';
  walkInQuotationPincode = '';
  /**
   * Set from the entry found by heading, or to "Special Comments" by that form. It keeps its last
   * value when no entry matches.
   */
  storeAutoModuleName = '';
  /**
   * The heading text as it stood when the form was opened or submitted. The submit methods turn it
   * back into an entry to get the module name.
   */
  storeAutoModuleHeader = '';
  walkInBoxType = '';
  /**
   * "Primary" or "Multi" for a quote enquiry, empty for the other types that are stored.
   */
  walkInRadioBtnVal = '';
  // Customer demo form.
  demoFormName = '';
  demoFormMobNo = '';
  demoFormEmailID = '';
  demoFormSubID = '';
  demoFormWhichConnection = '';
  demoFormExistingRadioBtnVal = '';
  demoFormExistingBoxTypeDropdownVal = '';
  demoFormMultiBoxTypeDropdownVal = '';
  demoFormMultiRadioBtnVal = '';
  // General enquiry.
  generalEnquiryName = '';
  generalEnquirySubID = '';
  generalEnquiryMobNo = '';
  generalEnquiryEmailID = '';
  generalEnquiryReason = '';
  // Special comments.
  specialCommentsRemarks = '';
  /**
   * Belongs to the special comments form but has a place in the walk-in record too, so
   * walkInSubmitDetails empties it before that record is built.
   */
  specialCommentsReason = '';

  /** The checklist submission under way; null when none. */
  submission: Submission | null = null;
  /** The answer inserts in flight, each with the submission it belongs to. */
  private readonly inserts = new RequestLedger<Submission>();

  constructor() {
    // The instance constructed last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    storeAutomationSelf = this;
  }

  /**
   * Nothing is returned or awaited. The result comes in later through the Success or Failure
   * method that goes with the wrapper.
   */
  private send(procedure: string, params: unknown[], service: string): void {
    globals.serviceObj.callAdapter(EAI(), procedure, params, service);
  }

  // ---- wrappers

  getStoreOpeningQues(params: unknown[]): void {
    this.send(globals.configObj.procedure.fetchStoreOpeningClosingQues, params, globals.configObj.modules.getStoreOpeningQuesModule);
  }

  /**
   * Must come before the inserts: its reply tells whether this checklist is already stored, and
   * the inserts are sent from its success method.
   */
  chkSubmitStoreOpenCloseAnsFunc(params: unknown[]): void {
    this.send(globals.configObj.procedure.ChkStoreOpeningSelProcedure, params, globals.configObj.modules.chkSubmitStoreOpenCloseAnsFuncModule);
  }

  submitStoreOpenCloseAns(params: unknown[]): void {
    this.send(globals.configObj.procedure.storeOpeningInsertProcedure, params, globals.configObj.modules.submitStoreOpenCloseAnsModule);
  }

  /**
   * This wrapper and the next two call the same insert procedure with the same twelve positions.
   * They differ in the service name, which gives each form reply methods of its own.
   */
  StoreAutoDropdownSubmit(params: unknown[]): void {
    this.send(globals.configObj.procedure.walkInInsertProcedure, params, globals.configObj.modules.StoreAutoDropdownSubmitModule);
  }

  StoreAutoGeneralEnquirySubmit(params: unknown[]): void {
    this.send(globals.configObj.procedure.walkInInsertProcedure, params, globals.configObj.modules.StoreAutoGeneralEnquirySubmitModule);
  }

  StoreAutoSpecialCommentsSubmit(params: unknown[]): void {
    this.send(globals.configObj.procedure.walkInInsertProcedure, params, globals.configObj.modules.StoreAutoSpecialCommentsSubmitModule);
  }

  /**
   * Uses the same procedure as the checklists and is told apart by its parameter, "CustomerDemo",
   * and by its service name.
   */
  getCustDemoQues(params: unknown[]): void {
    this.send(globals.configObj.procedure.fetchStoreOpeningClosingQues, params, globals.configObj.modules.getCustomerDemoQuesModule);
  }

  getDemoFormBoxType(params: unknown[]): void {
    this.send(globals.configObj.procedure.retrieveMultiTvBoxType, params, globals.configObj.modules.getDemoFormBoxTypeModule);
  }

  /**
   * Takes fifteen values by position, ending with the question ids and the answers as two joined
   * strings.
   */
  StoreAutoDemoFormSubmit(params: unknown[]): void {
    this.send(globals.configObj.procedure.insertCustDemoDetails, params, globals.configObj.modules.insertCustDemoDetailsModule);
  }

  // ---- checklists

  openChecklist(action: StoreAction): void {
    setText('StoreOpenOrCloseHeader', action === 'StoreOpen' ? screenText('storeOpeningChklist', 'Store Opening Checklist') : screenText('storeclosingChklist', 'Store Closing Checklist'));
    // The old questions are taken away before the request goes out, so they can't be mistaken for
    // those of the checklist just chosen.
    byId('storeOpenLi')?.replaceChildren();
    // submitChecklist and the reply to its check read the action from here. The checklist section
    // itself opens when the questions arrive.
    storeState.storeActionVal = action;
    this.getStoreOpeningQues([action]);
  }

  /**
   * Builds the checklist from the reply: it tests the shape, notes which questions are shown,
   * renders them by section and opens the page.
   */
  getStoreOpeningQuesSuccess(reply: unknown): void {
    const action = textOf(reply, 'StoreActFromResp');
    const opening = member(reply, 'strOpnSection');
    const closing = member(reply, 'strClsSection');
    const listed = member(reply, 'resultStoreActionQues');
    // Both tests throw before any state or page content has changed, so an unusable reply leaves
    // the previous state whole.
    if (typeof opening !== 'string' || typeof closing !== 'string' || !Array.isArray(listed)) throw new Error('question reply incomplete');
    if (action !== 'StoreOpen' && action !== 'StoreClose') throw new Error('question reply for no checklist');
    // Section names arrive joined by "~": "Front~Stock" gives two headings in that order. The
    // order of this list, not that of the questions, sets the layout.
    const sections = (action === 'StoreOpen' ? opening : closing).split('~');
    const questions = questionsOf(listed);
    storeState.QuestionsFormationArray = questions;
    storeState.shownQuestions = new Set();
    // A new list replaces whatever answers were left unstored.
    this.submission = null;
    let number = 0;
    const blocks = sections.map((section) => {
      const lines = questions.flatMap((question, index) => {
        // A question whose section isn't listed is neither drawn nor added to the shown set, so it
        // is not demanded as an answer and not sent.
        if (sectionOf(question) !== section) return [];
        // Counted before the type test, so a question of unknown type leaves a gap: known,
        // unknown, known appear as 1 and 3. The count runs on across sections.
        number += 1;
        if (!isKnownType(question)) return [];
        // This index is the position in the whole question array, not within the section. The
        // controls are built with it, and answerOf later reads the answer by the same index.
        storeState.shownQuestions.add(index);
        return [questionLine(number, sectionedText(question), questionControls(question, index))];
      });
      return html`<li class="storeSectionHeading">${section}</li>${lines}`;
    });
    renderQuestionList('storeOpenLi', 'custDemoDynamicQues', html`${blocks}`);
    applyDefaults(questions);
    // One moment serves both fields, so date and time can't fall on either side of midnight.
    const now = new Date();
    setText('storeOpnClsDateVal', storeDate(now));
    setText('storeOpnClsTimeVal', storeTime('.', now));
    showSection('QXStoreAutoPageStoreOpenPg');
  }

  getStoreOpeningQuesFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** PROCEED of the checklist. */
  submitChecklist(): void {
    if (this.submission && this.submission.awaited > 0) {
      // A check now would take the inserts' replies away from them.
      globals.showAlert('alert', message('answersBeingSaved'));
      return;
    }
    // The state holds an empty string until questions have arrived and again after the session
    // ends; it is treated here as an empty list.
    const questions = Array.isArray(storeState.QuestionsFormationArray) ? storeState.QuestionsFormationArray : [];
    // The filter confines the test to shown questions, as the user has no way to answer the
    // others. A result of -1 means that nothing is left open.
    if (firstUnanswered(questions, (i) => storeState.shownQuestions.has(i)) !== -1) {
      globals.showAlert('alert', message('enterAllfields'));
      return;
    }
    const action = storeState.storeActionVal;
    if (!action) return;
    this.chkSubmitStoreOpenCloseAnsFunc([partnerId(), action]);
  }

  /**
   * Decides between stopping and storing. "exist" tells the user that the checklist was submitted
   * before, "notexist" starts the inserts, and any other result changes nothing.
   */
  chkSubmitStoreOpenCloseAnsSuccess(reply: unknown): void {
    const action = storeState.storeActionVal;
    const result = textOf(reply, 'resultstoreCheckDetails');
    if (result === 'exist') {
      globals.showAlert('alert', message(action === 'StoreClose' ? 'strClsAlrSubmit' : 'strOpnAlrSubmit'));
    } else if (result === 'notexist' && action) {
      const questions = Array.isArray(storeState.QuestionsFormationArray) ? storeState.QuestionsFormationArray : [];
      // Keeps the positions in the full array. With three questions of which the second isn't
      // shown, this gives [0, 2].
      this.sendInserts(action, questions.flatMap((_q, i) => (storeState.shownQuestions.has(i) ? [i] : [])));
    }
  }

  chkSubmitStoreOpenCloseAnsFailure(reply: unknown): void {
    showFailure(reply);
  }

  /** One insert per answer, all sent at once; the count of replies decides when the submission ends. */
  private sendInserts(action: StoreAction, indexes: readonly number[]): void {
    const questions = Array.isArray(storeState.QuestionsFormationArray) ? storeState.QuestionsFormationArray : [];
    // All answers are read from the page before the first insert goes out, so the whole run stores
    // one state of the form.
    const answers = indexes.map((index) => ({ id: questions[index]?.QUESTIONID, answer: questions[index] ? answerOf(questions[index], index) : null }));
    // The count starts at the full number, before anything is sent. If it grew inside the loop, an
    // early reply could bring it to 0 and end the run while inserts were still to go.
    const submission: Submission = { action, awaited: answers.length };
    this.submission = submission;
    for (const { id, answer } of answers) {
      // A lost or unreadable reply, or an insert that could not go out, has been reported by the frame.
      this.inserts.send(submission, () => this.submitStoreOpenCloseAns([partnerId(), action, id, answer ?? '']), (sent, answered) => {
        // An answered insert has been counted by the success or failure method already; counting
        // it here too would end the run early.
        if (answered) return;
        // Marked before counting. With three inserts and the first one lost, the count goes 3, 2,
        // 1, 0, and the success that ends it finds the mark and shows no confirmation.
        sent.lost = true;
        this.insertAnswered(sent);
      });
    }
  }

  /** The submission a reply of the insert service answers: its own insert's, else the one under way. */
  private answeredSubmission(): Submission | null {
    const submission = this.inserts.answering() ?? this.submission;
    // A run that has reached 0 is over. Returning null makes a surplus reply neither count nor
    // confirm anything.
    return submission && submission.awaited > 0 ? submission : null;
  }

  /** The last awaited reply, when it is a success and no insert's reply was lost, confirms the checklist. */
  submitStoreOpenCloseAnsSuccess(_reply: unknown): void {
    const submission = this.answeredSubmission();
    // The order of the conditions matters. insertAnswered does the counting and has to run even
    // for a run marked as lost; with the mark tested first, the count would stay above 0 and
    // submitChecklist would go on refusing.
    if (submission && this.insertAnswered(submission) && !submission.lost) globals.showAlert('alert', message(submission.action === 'StoreClose' ? 'strClsSuccess' : 'strOpenSuccess'));
  }

  submitStoreOpenCloseAnsFailure(reply: unknown): void {
    const submission = this.answeredSubmission();
    showFailure(reply);
    if (submission) this.insertAnswered(submission);
  }

  /** Counts one insert over; true when it was the last awaited one. */
  private insertAnswered(submission: Submission): boolean {
    // Keeps the count from going below 0 when a run is already over.
    if (submission.awaited === 0) return false;
    submission.awaited -= 1;
    if (submission.awaited > 0) return false;
    // A new question list may have been loaded and submitted meanwhile. Without this comparison,
    // the last reply of the old run would clear the new one and let it be sent twice.
    if (this.submission === submission) this.submission = null;
    return true;
  }

  // ---- walk-in and lead log

  openWalkIn(entryId: string): void {
    // Opens the one walk-in page for any of the four menu entries, with the heading, prompt and
    // demo button of the entry. An unknown id does nothing.
    const entry = WALK_IN_ENTRIES[entryId];
    if (!entry) return;
    setText('walkInOrOtherLeadsHeader', headingText(entry));
    // Has to be set before the dropdown is built at the end of this method, because its first
    // option shows this text.
    storeState.selectWalkInOrLead = screenText(...entry.prompt);
    showSection('QXStoreAutoPageWalkInPage');
    // No type is chosen yet, so the page starts with the dropdown alone; walkInTypeChanged brings
    // in the rows.
    hide(...WALK_IN_ROWS);
    if (entry.demoForm) show('walkInDemoFormButton');
    else hide('walkInDemoFormButton');
    resetFields();
    if (entryId === 'walkInPageLI') choosePrimary();
    this.getWalkInDropwdownSuccess(walkInOrLeadsDropdownData);
  }

  getWalkInDropwdownSuccess(table: { dropdown: readonly WalkInType[] }): void {
    try {
      const menu = select('walkInDropdown');
      if (!menu) return;
      let built = '';
      const options: WalkInType[] = [];
      for (const entry of table.dropdown) {
        // A label is left out when the text gathered so far contains it, which makes the order of
        // the table matter: "New Connection" has to stand before "Enquiry of New Connection",
        // whose text contains it.
        if (built.includes(entry.optionName)) continue;
        built += entry.optionName;
        options.push(entry);
      }
      // The prompt is the option with the empty value, and submitWalkIn takes that value to mean
      // that no type is chosen.
      renderFresh(
        menu,
        html`<option value="" selected>${storeState.selectWalkInOrLead}</option>
          ${options.map((o) => html`<option .value=${o.type}>${o.optionName}</option>`)}`,
      );
      menu.selectedIndex = 0;
      globals.platform.pages.refreshSelect(menu);
    } catch {
      showCatchError();
    }
  }

  walkInTypeChanged(): void {
    showSection('QXStoreAutoPageWalkInPage');
    // Typed values are dropped when the type changes. The type is read after this, so the method
    // relies on the reset leaving the dropdown as it is.
    resetFields();
    const type = valueOf('walkInDropdown');
    const rows = rowsOfType(type);
    hide(...WALK_IN_ROWS.filter((row) => !rows.includes(row)));
    show(...rows);
    // Brings the radios into line with the rows just shown, which are those of a "Primary" quote.
    if (type === 'Enquiry of New Connection') choosePrimary();
  }

  quoteTypeChanged(): void {
    const chosen = input('storeAutoPageQuotationMulti')?.checked ? 'Multi' : input('storeAutoPageQuotationPri')?.checked ? 'Primary' : '';
    const rows = QUOTE_TYPE_ROWS[chosen];
    // With neither radio checked the lookup key is empty and finds no entry, so the rows stay as
    // they are.
    if (!rows) return;
    show(...rows.shown);
    hide(...rows.hidden);
  }

  submitWalkIn(): void {
    // The walk-in and general enquiry sections are left alone, since one of them is about to be
    // used or kept open.
    hide(...STORE_SECTIONS.filter((s) => s !== 'QXStoreAutoPageWalkInPage' && s !== 'QXStoreAutoPageGeneralEnquiryPage'));
    const type = valueOf('walkInDropdown');
    if (type === '') {
      // The heading on the page tells which of the four entries is open, and so which "choose a
      // type" message fits.
      const entry = entryByHeading(byId('walkInOrOtherLeadsHeader')?.textContent ?? '');
      if (entry) globals.showAlert('alert', message(entry.noType));
      return;
    }
    // This type has a form of its own, so nothing is stored yet; the enquiry is sent from that
    // form.
    if (type === 'General Enquiry') {
      this.displayGeneralEnquiry();
      return;
    }
    this.walkInSubmitDetails();
  }

  /**
   * Reads the form into the fields, checks it, reduces it to what the type collects and sends the
   * record. A failed check shows its message and sends nothing.
   */
  walkInSubmitDetails(): void {
    try {
      this.walkInDropdownVal = valueOf('walkInDropdown');
      this.walkInCustDetailsName = valueOf('CustDetailsName');
      this.walkInCustDetailsSubID = valueOf('CustDetailsSubID');
      this.walkInCustDetailsMobNo = valueOf('CustDetailsMobNo');
      this.walkInQuotationEmail = valueOf('QuotationEmail');
      this.walkInQuotationPincode = valueOf('QuotationPincode');
      this.storeAutoModuleHeader = byId('walkInOrOtherLeadsHeader')?.textContent ?? '';
      // The record has places for these two values as well. Without the clearing, remarks entered
      // earlier in the special comments form would go out with this walk-in.
      this.specialCommentsReason = '';
      this.specialCommentsRemarks = '';
      const quoteType = input('storeAutoPageQuotationMulti')?.checked ? 'Multi' : 'Primary';
      const values: WalkInValues = {
        type: this.walkInDropdownVal,
        name: this.walkInCustDetailsName,
        subId: this.walkInCustDetailsSubID,
        mobile: this.walkInCustDetailsMobNo,
        email: this.walkInQuotationEmail,
        pincode: this.walkInQuotationPincode,
        quoteType,
      };
      const failed = walkInCheck(values);
      if (failed) {
        globals.showAlert('alert', message(failed));
        return;
      }
      // The reduced values must be written back before walkInRecord is called, because that method
      // reads the fields and not the form.
      const kept = collectedValues(values);
      this.walkInCustDetailsName = kept.name;
      this.walkInCustDetailsSubID = kept.subId;
      this.walkInCustDetailsMobNo = kept.mobile;
      this.walkInQuotationEmail = kept.email;
      this.walkInQuotationPincode = kept.pincode;
      this.walkInRadioBtnVal = kept.quoteType;
      const entry = entryByHeading(this.storeAutoModuleHeader);
      if (entry) this.storeAutoModuleName = entry.moduleName;
      this.StoreAutoDropdownSubmit(this.walkInRecord());
    } catch {
      showCatchError();
    }
  }

  /** The twelve fields of the walk-in procedure, as the walk-in form fills them. */
  walkInRecord(): unknown[] {
    // The procedure takes its values by position, so the order is fixed. The general enquiry and
    // the special comments build the same twelve places by hand; a change here has to be made
    // there too.
    return [
      partnerId(),
      this.walkInCustDetailsSubID,
      this.walkInCustDetailsMobNo,
      this.walkInCustDetailsName,
      this.walkInQuotationPincode,
      this.walkInRadioBtnVal,
      this.walkInBoxType,
      this.walkInQuotationEmail,
      this.specialCommentsReason,
      this.specialCommentsRemarks,
      this.storeAutoModuleName,
      this.walkInDropdownVal,
    ];
  }

  /**
   * After a stored walk-in, moves on to the page that serves its type. The form isn't blanked
   * first, because the jumps read the subscriber id, the pincode and the quote radio from it.
   */
  StoreAutoDropdownSubmitSuccess(reply: unknown): void {
    if (textOf(reply, 'resultWalkInDetails') !== 'success') return;
    const type = valueOf('walkInDropdown');
    // Testing for an own key keeps names inherited from Object from passing as a type. A type
    // without a jump leaves the page as it is.
    const jump = Object.hasOwn(WALK_IN_JUMPS, type) ? WALK_IN_JUMPS[type] : undefined;
    if (!jump) return;
    hide('QXStoreAutoPageWalkInPage');
    jump();
  }

  StoreAutoDropdownSubmitFailure(reply: unknown): void {
    showFailure(reply);
  }

  /**
   * Serves the Cancel button and also the case that the outcome of a walk-in request isn't known.
   */
  cancelWalkIn(): void {
    showSection('QXStoreAutoPageThird');
    hide(...WALK_IN_ROWS, 'walkInDemoFormButton');
    choosePrimary();
    const menu = select('walkInDropdown');
    if (menu) globals.platform.pages.refreshSelect(menu);
    resetFields();
  }

  // ---- general enquiry and special comments

  displayGeneralEnquiry(): void {
    const now = new Date();
    setText('generalEnquiryTimeVal', storeTime(':', now));
    setText('generalEnquiryDateVal', storeDate(now));
    // Noted while the heading of the entry is on the page; generalEnquirySubmitDetails uses it to
    // find the module name.
    this.storeAutoModuleHeader = byId('walkInOrOtherLeadsHeader')?.textContent ?? '';
    showSection('QXStoreAutoPageGeneralEnquiryPage');
  }

  displaySpecialComments(): void {
    setText('specialCommentsDateVal', storeDate());
    showSection('QXStoreAutoPageSpecialCommentsPage');
  }

  generalEnquirySubmitDetails(): void {
    try {
      this.generalEnquiryName = valueOf('generalEnquiryName');
      this.generalEnquirySubID = valueOf('generalEnquirySubID');
      this.generalEnquiryMobNo = valueOf('generalEnquiryMobNo');
      this.generalEnquiryEmailID = valueOf('generalEnquiryEmailID');
      this.generalEnquiryReason = valueOf('generalEnquiryReason');
      // Fixed here instead of read from the dropdown. The other assignments empty places of the
      // shared record that this form doesn't fill.
      this.walkInDropdownVal = 'General Enquiry';
      this.walkInQuotationPincode = '';
      this.walkInRadioBtnVal = '';
      this.walkInBoxType = '';
      this.specialCommentsRemarks = '';
      const failed = generalEnquiryCheck({
        name: this.generalEnquiryName,
        subId: this.generalEnquirySubID,
        mobile: this.generalEnquiryMobNo,
        email: this.generalEnquiryEmailID,
        reason: this.generalEnquiryReason,
      });
      if (failed) {
        globals.showAlert('alert', message(failed));
        return;
      }
      const entry = entryByHeading(this.storeAutoModuleHeader);
      if (entry) this.storeAutoModuleName = entry.moduleName;
      // The same twelve places as in walkInRecord. The enquiry reason goes into the ninth, where
      // special comments put theirs; pincode, quote type and remarks are empty.
      this.StoreAutoGeneralEnquirySubmit([
        partnerId(),
        this.generalEnquirySubID,
        this.generalEnquiryMobNo,
        this.generalEnquiryName,
        '',
        '',
        this.walkInBoxType,
        this.generalEnquiryEmailID,
        this.generalEnquiryReason,
        '',
        this.storeAutoModuleName,
        this.walkInDropdownVal,
      ]);
    } catch {
      showCatchError();
    }
  }

  /** Whatever the reply says, the form is blanked; only "success" is confirmed. */
  StoreAutoGeneralEnquirySubmitSuccess(reply: unknown): void {
    if (textOf(reply, 'resultWalkInDetails') === 'success') globals.showAlert('alert', message('dtlsSubmitSuccess'));
    resetFields();
  }

  specialCommentsSubmitDetails(): void {
    try {
      this.specialCommentsRemarks = valueOf('specialCommentsRemarks');
      this.specialCommentsReason = valueOf('specialCommentsReason');
      this.storeAutoModuleName = 'Special Comments';
      // Empties what the other forms left in the shared fields. The request below uses literal
      // empty strings for these places, so it doesn't depend on them.
      Object.assign(this, { generalEnquirySubID: '', generalEnquiryMobNo: '', generalEnquiryName: '', walkInQuotationPincode: '', walkInRadioBtnVal: '', generalEnquiryEmailID: '', walkInDropdownVal: '' });
      if (this.specialCommentsRemarks === '') {
        globals.showAlert('alert', message('emptyRemarks'));
        return;
      }
      if (this.specialCommentsReason === '') {
        globals.showAlert('alert', message('emptySplCmntsReason'));
        return;
      }
      // Of the twelve places this form fills the partner, the box type, the reason, the remarks
      // and the module name. The reason comes before the remarks, although the remarks are checked
      // first.
      this.StoreAutoSpecialCommentsSubmit([partnerId(), '', '', '', '', '', this.walkInBoxType, '', this.specialCommentsReason, this.specialCommentsRemarks, 'Special Comments', '']);
    } catch {
      showCatchError();
    }
  }

  StoreAutoSpecialCommentsSubmitSuccess(reply: unknown): void {
    // The reply can carry its result under two names. "exist" means that comments were submitted
    // before, and the text then stays in the form; in the other cases the form is blanked.
    if (textOf(reply, 'resultstoreCheckDetails') === 'exist') {
      globals.showAlert('alert', message('splCmtsSubmitAlrdy'));
      return;
    }
    if (textOf(reply, 'resultWalkInDetails') === 'success') globals.showAlert('alert', message('splCmtsSubmitSuccess'));
    resetFields();
  }

  /**
   * Shared by the Cancel buttons of the general enquiry and the special comments.
   */
  cancelToOperationalMenu(): void {
    showSection('QXStoreAutoPageThird');
    const menu = select('walkInDropdown');
    if (menu) globals.platform.pages.refreshSelect(menu);
    resetFields();
  }

  // ---- customer demo form

  openDemoForm(): void {
    // The chosen type becomes part of the demo record, so the form can't be opened without one.
    if (valueOf('walkInDropdown') === '') {
      const entry = entryByHeading(byId('walkInOrOtherLeadsHeader')?.textContent ?? '');
      if (entry) globals.showAlert('alert', message(entry.noType));
      return;
    }
    this.getCustDemoQues(['CustomerDemo']);
  }

  /**
   * First of two replies needed before the form appears: it renders the questions, then asks for
   * the box types. The reply to that request opens the section.
   */
  getCustomerDemoQuesSuccess(reply: unknown): void {
    const questions = questionsOf(member(reply, 'resultStoreActionQues'));
    // This is the array the checklists use. Opening the demo form therefore drops a loaded
    // checklist, and the shown set and the submission are replaced with it.
    storeState.QuestionsFormationArray = questions;
    storeState.shownQuestions = new Set();
    this.submission = null;
    byId('custDemoDynamicQues')?.replaceChildren();
    let number = 0;
    const lines = questions.flatMap((question, index) => {
      // A question of another type is not shown but keeps its number.
      number += 1;
      if (!isKnownType(question)) return [];
      storeState.shownQuestions.add(index);
      return [questionLine(number, question.QUESTIONSDESC, questionControls(question, index))];
    });
    renderQuestionList('custDemoDynamicQues', 'storeOpenLi', html`${lines}`);
    applyDefaults(questions);
    this.displayDemoForm();
  }

  /**
   * Sends a request and shows nothing itself; getDemoFormBoxTypeSuccess opens the form once the
   * dropdowns can be filled.
   */
  displayDemoForm(): void {
    this.getDemoFormBoxType(['box']);
  }

  getDemoFormBoxTypeSuccess(reply: unknown): void {
    // Empty parts are dropped: "A~~B~" gives A and B. The same list fills the dropdown for the
    // existing box and the one for the Multi-TV box.
    const types = textOf(reply, 'boxType').split('~').filter((t) => t !== '');
    for (const id of ['demoFormBoxTypeDropdown', 'demoFormMultiConnectionDropdown']) {
      const menu = select(id);
      if (!menu) continue;
      renderFresh(menu, html`<option value="" selected>${screenText('boxType', 'Box Type')}</option>${types.map((t) => html`<option .value=${t}>${t}</option>`)}`);
      menu.selectedIndex = 0;
      globals.platform.pages.refreshSelect(menu);
    }
    const now = new Date();
    setText('demoFormDateVal', storeDate(now));
    setText('demoFormTimeVal', storeTime(':', now));
    // Heading and type are noted when the form opens, and the submit method uses these copies for
    // the module name and the walk-in type.
    this.storeAutoModuleHeader = byId('walkInOrOtherLeadsHeader')?.textContent ?? '';
    this.walkInDropdownVal = valueOf('walkInDropdown');
    resetDemoChoices();
    showSection('QXStoreAutoPageDemoFormPage');
  }

  /**
   * Gathers the fixed fields and the question answers, checks both and sends them as one record,
   * unlike a checklist with its one insert per answer.
   */
  demoFormSubmitDetails(): void {
    try {
      restoreDemoRadioValues();
      const existing = input('existingCustRadioYes')?.checked ? 'Yes' : input('existingCustRadioNo')?.checked ? 'No' : '';
      const multi = input('multiConnectionRadioNo')?.checked ? 'No' : 'Yes';
      const v: DemoValues = {
        name: valueOf('demoFormName'),
        mobile: valueOf('demoFormMobNo'),
        email: valueOf('demoFormEmailID'),
        existing,
        subId: valueOf('demoFormSubID'),
        boxType: valueOf('demoFormBoxTypeDropdown'),
        provider: valueOf('demoFormWhichConnection'),
        multi,
        multiBoxType: valueOf('demoFormMultiConnectionDropdown'),
      };
      const questions = Array.isArray(storeState.QuestionsFormationArray) ? storeState.QuestionsFormationArray : [];
      // A "~" would shift the joined answers: a pasted one counts as no answer.
      const tilde = questions.some((q, i) => storeState.shownQuestions.has(i) && (answerOf(q, i) ?? '').includes('~'));
      const unanswered = tilde || firstUnanswered(questions, (i) => storeState.shownQuestions.has(i)) !== -1;
      // The fixed fields come first: an open question is reported once demoCheck has nothing left
      // to object to.
      const failed = demoCheck(v) ?? (unanswered ? 'enterAllfields' : null);
      if (failed) {
        globals.showAlert('alert', message(failed));
        return;
      }
      const yes = existing === 'Yes';
      // Values of rows that don't apply are blanked. For a customer who is not a subscriber, the
      // subscriber id, both box types and the Multi-TV choice go out empty and the provider is
      // kept; for a subscriber the provider is empty.
      Object.assign(this, {
        demoFormName: v.name,
        demoFormMobNo: v.mobile,
        demoFormEmailID: v.email,
        demoFormExistingRadioBtnVal: existing,
        demoFormSubID: yes ? v.subId : '',
        demoFormExistingBoxTypeDropdownVal: yes ? v.boxType : '',
        demoFormWhichConnection: yes ? '' : v.provider,
        demoFormMultiRadioBtnVal: yes ? multi : '',
        demoFormMultiBoxTypeDropdownVal: yes && multi === 'Yes' ? v.multiBoxType : '',
      });
      const entry = entryByHeading(this.storeAutoModuleHeader);
      if (entry) this.storeAutoModuleName = entry.moduleName;
      // Ids and answers are taken from one list, so they match by position after joining: ids 4
      // and 7 with answers Yes and Good become "4~7" and "Yes~Good".
      const answered = questions.flatMap((q, i) => (storeState.shownQuestions.has(i) ? [{ id: q.QUESTIONID, answer: answerOf(q, i) ?? '' }] : []));
      this.StoreAutoDemoFormSubmit([
        partnerId(),
        this.demoFormName,
        this.demoFormMobNo,
        this.demoFormEmailID,
        this.demoFormExistingRadioBtnVal,
        this.demoFormSubID,
        this.demoFormExistingBoxTypeDropdownVal,
        this.demoFormWhichConnection,
        this.demoFormMultiRadioBtnVal,
        this.demoFormMultiBoxTypeDropdownVal,
        this.walkInDropdownVal,
        this.storeAutoModuleName,
        'CustomerDemo',
        answered.map((a) => String(a.id)).join('~'),
        answered.map((a) => a.answer).join('~'),
      ]);
    } catch {
      showCatchError();
    }
  }

  /** Any reply closes the form; only "success" is confirmed. */
  StoreAutoDemoFormSubmitSuccess(reply: unknown): void {
    if (textOf(reply, 'resultCustDemoDetails') === 'success') globals.showAlert('alert', message('dtlsSubmitSuccess'));
    this.leaveDemoForm();
  }

  /**
   * Serves Cancel, any success reply and an unknown outcome alike. The section changes last, after
   * the form has been put back to its opening state.
   */
  leaveDemoForm(): void {
    resetFields();
    resetDemoChoices();
    setChecked('existingCustRadioYes', false);
    setChecked('existingCustRadioNo', false);
    const menu = select('walkInDropdown');
    if (menu) globals.platform.pages.refreshSelect(menu);
    showSection('QXStoreAutoPageThird');
  }

  // The form Parts' failures: the server's message, nothing else changes.
  StoreAutoGeneralEnquirySubmitFailure(reply: unknown): void {
    showFailure(reply);
  }

  StoreAutoSpecialCommentsSubmitFailure(reply: unknown): void {
    showFailure(reply);
  }

  getCustomerDemoQuesFailure(reply: unknown): void {
    showFailure(reply);
  }

  getDemoFormBoxTypeFailure(reply: unknown): void {
    showFailure(reply);
  }

  StoreAutoDemoFormSubmitFailure(reply: unknown): void {
    showFailure(reply);
  }
}

// ---- the jump into the module that serves a stored walk-in

function changePage(page: string): void {
  globals.CommonFunctions.changePage(page);
}

/** Writes a hand-off global that the registration and quote modules own. */
function setShared(key: string, value: unknown): void {
  // The cast is needed because these keys aren't part of the declared type of globals, so the
  // compiler doesn't check their spelling.
  (globals as unknown as Record<string, unknown>)[key] = value;
}

/** Runs a location gate by its registry key, when its module provides one. */
function runGate(key: string): void {
  const gate = (globals as unknown as Record<string, { getGeoLocationCheckingData?: () => void } | undefined>)[key];
  if (typeof gate?.getGeoLocationCheckingData === 'function') gate.getGeoLocationCheckingData();
}

function editable(...ids: string[]): void {
  for (const id of ids) {
    const field = input(id);
    if (!field) continue;
    // Both flags are cleared, since either one alone would keep the user from typing.
    field.readOnly = false;
    field.disabled = false;
  }
}

function emptyContent(...ids: string[]): void {
  for (const id of ids) byId(id)?.replaceChildren();
}

function headerText(key: string, english: string): void {
  for (const element of elementsOf('.headerText')) element.textContent = screenText(key, english);
}

/** Moves a tab from one state class to the other. */
function swapClass(id: string, from: string, to: string): void {
  const element = byId(id);
  element?.classList.remove(from);
  element?.classList.add(to);
}

/** One radio of a group chosen, shown alone as selected. */
function chooseOnly(group: string, position: number): void {
  // Positions follow the order of the radios in the page. jumpToQuote relies on that: 0 stands for
  // a primary quote, 1 for a multi quote.
  const radios = [...document.getElementsByName(group)].filter((e): e is HTMLInputElement => e instanceof HTMLInputElement);
  radios.forEach((radio, i) => {
    radio.checked = i === position;
    globals.platform.pages.refreshCheckbox(radio);
    // The label carries its own state class, which setting the radio's checked property by script
    // doesn't change.
    for (const label of radio.labels ?? []) label.classList.toggle('ui-checked', i === position);
  });
}

/** Each select on its first option. */
function firstOption(...ids: string[]): void {
  for (const id of ids) {
    const menu = select(id);
    if (!menu) continue;
    // An empty select has no option 0, so it is set to -1, the DOM's value for no selection.
    menu.selectedIndex = menu.options.length > 0 ? 0 : -1;
    globals.platform.pages.refreshSelect(menu);
  }
}

const QUOTE_BOX_ROWS = ['box_type_li_priBox_PartnerQuote', 'box_type_li_secBox_PartnerQuote', 'box_type_li_sec2Box_PartnerQuote', 'box_type_li_sec3Box_PartnerQuote'];

/**
 * Opens the quote page at its first step, with the choice made on the walk-in form taken over.
 */
function jumpToQuote(): void {
  changePage('#QXPartnerQuoteLanding');
  globals.pageIdIbtnChk = 'PartnerQuotePg';
  headerText('partnerQuoteHeader', 'Quote To Order');
  show('otpGenerateDiv', 'OtpSendBtn', 'OtpSendBtn_Re');
  hide('otpValidateDiv', 'OtpValidateBtn');
  // Clears the choices of an earlier visit: connection count, box selects and kit selects go back
  // to their start, and the box rows are hidden again.
  if (globals.partnerQuotePriVisited) {
    setValue('QXAccSetUpDetails_Nof_PartnerQuote', '0');
    firstOption('QXAccSetUpDetails_PriBox_PartnerQuote', 'QXAccSetUpDetails_SecBox_PartnerQuote', 'QXAccSetUpDetails_Sec2Box_PartnerQuote', 'QXAccSetUpDetails_Sec3Box_PartnerQuote');
    // The kit-type select of each box sits in its box row.
    for (const row of QUOTE_BOX_ROWS) for (const menu of byId(row)?.querySelectorAll('select') ?? []) firstOption(menu.id);
    hide(...QUOTE_BOX_ROWS);
  }
  show('QXAccSetUpDetails_PartnerQuote_FirstPg');
  hide('QXAccSetUpDetails_PartnerQuote', 'QXAccSetUpPackSel_PartnerQuote', 'QXAccSetUpDetails_trai_PQ', 'QXMobNumTextBox_PQ', 'QXOtpTextBox_PQ', 'QXresendOtp_PQ');
  // The quote radio of the walk-in form still holds the user's choice here. A multi quote takes
  // over the subscriber id and a primary one the pincode, the same split as in QUOTE_TYPE_ROWS.
  if (input('storeAutoPageQuotationMulti')?.checked) {
    chooseOnly('partnerQuoteSelectionRadioBtn', 1);
    setValue('QXSecRegisteration_SubID_PQ', valueOf('CustDetailsSubID'));
  } else {
    chooseOnly('partnerQuoteSelectionRadioBtn', 0);
    setValue('QXAccSetUpDetails_Pincode_PartnerQuote', valueOf('QuotationPincode'));
  }
}

/** Per type: the target page, its opening state, and the one value carried over. */
export const WALK_IN_JUMPS: Readonly<Record<string, () => void>> = {
  'New Connection': () => {
    // No typed value is taken over for this type. Registration gets its starting state through the
    // globals below, and the location gate runs last, once they are set.
    changePage('#QXAccSetUpLanding');
    globals.pageIdIbtnChk = 'PrimaryReg';
    globals.fromBoxTypeChangeModule = false;
    globals.fromWoRecreationModule = false;
    setShared('quotationModPincode', false);
    setShared('glbChkForAddPriceVar', false);
    setShared('partnerQuoteNofConnections', '1');
    runGate('PrimarytraiaccountgeoLocationClass');
  },
  Recharge: () => {
    changePage('#QXRecharge');
    hide('.multipleRmnLebelCustRecharge');
    emptyContent('multipleSubidListRadioCustRecharge');
    show('earnMoreBtnDiv', 'earnMoreBtn');
    byId('earnMoreDataDiv')?.classList.add('hideDiv');
    byId('earnMoreDataDivision')?.classList.add('hideDiv');
    setChecked('firstRecharge', false);
    editable('rechargeAmount');
    // Written after the page change and the clearing, as the last step of the jump; the other
    // jumps that take over a subscriber id keep to the same order.
    setValue('subIDRecharge', valueOf('CustDetailsSubID'));
  },
  'Service Complaint': () => {
    changePage('#QXFRworkOrder');
    hide('.multipleRmnLebelcs');
    emptyContent('multipleSubidListRadiocs');
    hide('CustServiceDivMultiple');
    editable('frworkordersubID', 'subMblNofrworkorder');
    show('frworkorderValidBtn');
    hide('FrWorkorderInputPage2', 'Frworkorder_DateTime', 'fillFRCompalindetails');
    const description = byId('FRdiscriptionbox');
    if (description) {
      description.textContent = '';
      // For a textarea, textContent sets the default text and no longer changes what is displayed
      // once the user has typed. The value has to be emptied as well.
      if ('value' in description) (description as HTMLTextAreaElement).value = '';
    }
    // Runs when the tab for raising a request isn't the active one, for instance after the
    // tracking tab was used. It swaps the two tabs back and clears the tracking list.
    if (byId('raiseRequest')?.classList.contains('none')) {
      show('FrWorkorderInputPage');
      swapClass('raiseRequest', 'none', 'active');
      if (byId('trackRequest')?.classList.contains('active')) {
        swapClass('trackRequest', 'active', 'none');
        hide('.multipleRmnLebelTrackRequest', 'trackRequestMultipleSubmit', 'trackRequestMultipleCancel');
        show('request_Submit', 'request_Cancel');
        hide('multipleSubidListRadioTrackRequest');
        emptyContent('multipleSubidListRadioTrackRequest');
      }
    }
    setValue('frworkordersubID', valueOf('CustDetailsSubID'));
  },
  'Enquiry of New Connection': jumpToQuote,
  'Enquiry of Pack': () => {
    changePage('#QXpackSelector');
    hide('.multipleRmnLebel', 'multipleSubidListRadio', 'packSelectorMultipleSubIdCancel', 'packSelectorMultipleSubIdSubmit');
    show('QXpackSelectorSubmit', 'QXpackSelectorCancel');
    headerText('packSelector', 'Modify Pack');
    setValue('QXpackSelectorSubid', valueOf('CustDetailsSubID'));
  },
  'Sales of VAS': () => {
    changePage('#QXOffers');
    headerText('offers', 'My Offers');
    setValue('offersSubid', valueOf('CustDetailsSubID'));
  },
  'Box Upgrade': () => {
    changePage('#QXBoxUpgrade');
    editable('BoxUpgradesubID', 'BoxUpgrdeSubMobNo');
    show('BoxUpgradeValidBtn');
    hide(
      'BoxUpgradeDivMultiple', 'BoxUpgradeSubmit', 'BoxUpgradeCancel', '.multipleRmnBoxUpgradeLebel', 'BoxUpgrade_ExistingBox',
      'BoxUpgrade_UpgradeBox', 'multipleSubidListRadioBoxUpgrade', 'fillBoxUpgradedetails', 'BoxUpgradeRechargeAmountDiv',
    );
    setValue('BoxUpgradesubID', valueOf('CustDetailsSubID'));
  },
};

// ---- key filters

const BACKSPACE = 8;

function keyCodeOf(event: KeyboardEvent): number {
  // Falls back to keyCode when which is 0 or absent.
  return event.which || event.keyCode;
}

interface KeyFilter {
  /**
   * The filters aren't exclusive: a field that matches several of them passes through each in
   * table order.
   */
  matches(field: HTMLElement): boolean;
  /** The `maxLenght` key, or none. */
  limit?: 'mobile' | 'pincode' | 'name';
  /**
   * The value passed is the text of the field before the pressed key is added.
   */
  accepts(event: KeyPressLike, value: string): boolean;
}

const hasClass = (name: string) => (field: HTMLElement) => field.classList.contains(name);

/**
 * Fields are matched by class, except the quote pincode, which is matched by id. Subscriber ids
 * use the limit of mobile numbers, as both are checked for ten digits on submit. The e-mail filter
 * has no limit.
 */
const KEY_FILTERS: readonly KeyFilter[] = [
  { matches: hasClass('subID'), limit: 'mobile', accepts: (e, v) => globals.validationObj.isNumber(e, v) },
  { matches: hasClass('mobNo'), limit: 'mobile', accepts: (e, v) => globals.validationObj.isNumber(e, v) },
  { matches: hasClass('email'), accepts: (e, v) => globals.validationObj.isEmail(e, v) },
  { matches: (field) => field.id === 'QuotationPincode', limit: 'pincode', accepts: (e, v) => globals.validationObj.isNumber(e, v) },
  { matches: hasClass('custName'), limit: 'name', accepts: (e, v) => globals.validationObj.isAlphabet(e, v) },
];

/** A key press in a filtered field: over the limit only backspace passes; otherwise the characters of its class. */
export function filterStoreKey(event: KeyboardEvent): void {
  const field = event.target;
  // The listener sits on the whole document, so key presses outside inputs and text areas arrive
  // here too and are dropped.
  if (!(field instanceof HTMLInputElement) && !(field instanceof HTMLTextAreaElement)) return;
  // The demo answers are sent joined by "~", so that character is kept out of them. Checklist
  // answers need no such rule, as each one travels in its own insert.
  if (field.id.startsWith('questionInput_') && field.closest('#custDemoDynamicQues') && event.key === '~') {
    event.preventDefault();
    return;
  }
  try {
    for (const filter of KEY_FILTERS) {
      if (!filter.matches(field)) continue;
      if (filter.limit !== undefined) {
        const limit = Number.parseInt(globals.configObj.maxLenght[filter.limit], 10);
        // The length is that before the key is added. With a limit of 9, a key typed into nine
        // characters still passes this test, and one typed into ten is stopped.
        if (field.value.length > limit) {
          if (keyCodeOf(event) !== BACKSPACE) event.preventDefault();
          // Over the limit the character test is skipped, so backspace passes without being judged
          // as a character.
          continue;
        }
      }
      // The result isn't read; the validator gets the event itself to act on.
      filter.accepts(event, field.value);
    }
  } catch {
    showCatchError();
  }
}

// ---- install

function live(): storeAutomationFunc {
  // Prefers the installed object, then the one constructed last, and makes one if there is
  // neither. Handlers call this at each event, so they don't hold on to an instance that has since
  // been replaced.
  return (globals.storeAutomationObj as storeAutomationFunc | undefined) ?? storeAutomationSelf ?? new storeAutomationFunc();
}

// The store's roads, when an outcome is not known. A checklist goes back to the duty manager's
// menu, where a second submission is checked against the one stored; a walk-in leaves its form as
// Cancel does; an enquiry or comment is blanked as its reply blanks it; a demo record leaves its form.
road([modules.submitStoreOpenCloseAnsModule], () => showSection('QXStoreAutoPageSecond'));
road([modules.StoreAutoDropdownSubmitModule], () => live().cancelWalkIn());
road([modules.StoreAutoGeneralEnquirySubmitModule, modules.StoreAutoSpecialCommentsSubmitModule], resetFields);
road([modules.insertCustDemoDetailsModule], () => live().leaveDemoForm());

const CLICKS: Readonly<Record<string, () => void>> = {
  dutyManagerChklistLI: () => showSection('QXStoreAutoPageSecond'),
  storeOperationalChklistLI: () => showSection('QXStoreAutoPageThird'),
  storeOpenListLI: () => live().openChecklist('StoreOpen'),
  storeCloseListLI: () => live().openChecklist('StoreClose'),
  StoreOpenSubmit: () => {
    // Under the one-request rule; a tap it refuses is told that the answers are on their way.
    if (!sendOnce('StoreOpenSubmit', () => live().submitChecklist())) globals.showAlert('alert', message('answersBeingSaved'));
  },
  StoreOpenCancel: () => showSection('QXStoreAutoPageSecond'),
  ...Object.fromEntries(Object.keys(WALK_IN_ENTRIES).map((id) => [id, () => live().openWalkIn(id)])),
  walkInSubmit: () => live().submitWalkIn(),
  walkInCancel: () => live().cancelWalkIn(),
  specialCommentsLI: () => live().displaySpecialComments(),
  generalEnquirySubmit: () => live().generalEnquirySubmitDetails(),
  specialCommentsSubmit: () => live().specialCommentsSubmitDetails(),
  generalEnquiryCancel: () => live().cancelToOperationalMenu(),
  demoFormBtn: () => live().openDemoForm(),
  demoFormSubmit: () => live().demoFormSubmitDetails(),
  demoFormCancel: () => live().leaveDemoForm(),
  specialCommentsCancel: () => live().cancelToOperationalMenu(),
};

/** The controls that send: one request per tap (the checklist's PROCEED keeps its own words for a refused tap). */
const SENDING_FORMS: ReadonlySet<string> = new Set(['storeOpenListLI', 'storeCloseListLI', 'walkInSubmit', 'generalEnquirySubmit', 'specialCommentsSubmit', 'demoFormSubmit']);

/**
 * Leaves nothing of one user's checklist for the next sign-in. Inserts still in flight hold their
 * own submission object, so their replies can't revive the one cleared here.
 */
function endOfSession(): void {
  storeState.QuestionsFormationArray = '';
  storeState.shownQuestions = new Set();
  storeState.storeActionVal = undefined;
  byId('storeOpenLi')?.replaceChildren();
  const current = globals.storeAutomationObj as storeAutomationFunc | undefined;
  if (current) current.submission = null;
}

let keyBinding: AbortController | undefined;

/** Makes the store automation object and binds its page. */
export function installStoreAutomation(doc: Document = document): void {
  // The object is made before the page is bound. live() reads it from globals at each event, so a
  // second install takes effect for handlers bound earlier too.
  globals.storeAutomationObj = new storeAutomationFunc();
  globals.CommonFunctions.onSessionEnd(endOfSession);
  // Each click is wrapped according to SENDING_FORMS: ids listed there go through oneRequest, the
  // others run their action directly.
  bindPage('storeAutomation', {
    click: Object.fromEntries(Object.entries(CLICKS).map(([id, action]) => [id, SENDING_FORMS.has(id) ? oneRequest(() => action()) : () => action()])),
    events: {
      change: {
        walkInDropdown: () => live().walkInTypeChanged(),
        storeAutoPageQuotationPri: () => live().quoteTypeChanged(),
        storeAutoPageQuotationMulti: () => live().quoteTypeChanged(),
        existingCustRadioYes: demoChoiceChanged,
        existingCustRadioNo: demoChoiceChanged,
        multiConnectionRadioYes: demoChoiceChanged,
        multiConnectionRadioNo: demoChoiceChanged,
      },
    },
  }, doc);
  // Aborting removes the key listener of an earlier install. Otherwise each further install would
  // have every key press filtered once more.
  keyBinding?.abort();
  keyBinding = new AbortController();
  doc.addEventListener('keypress', filterStoreKey, { signal: keyBinding.signal });
}
