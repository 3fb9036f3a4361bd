/*
 * Turns a click on a home tile into an opened page. `installLanding` listens on the document and
 * hands the nearest `.module` element to `dispatchModuleTile`, which looks up the tile's id in
 * `TILE_TABLE`, runs that case's steps in order and passes the result to the first matching
 * `CHAIN` item or, failing that, to `finalStep`. A listed redirection or a registered entry
 * function ends the tap before any of this. Steps are closures without arguments: selectors and
 * keys are fixed at load, while the document, the texts and `globals` are read on the tap. Modules
 * are reached by name through `globals`, mostly with a plain page change as the fallback.
 */
import { inPhoneContainer } from '../shell/platformWord.ts';
import { globals } from '../globals.ts';
import { byId, hide, screenText, setText, show, valueText } from '../shell/dom.ts';
import { redirectIfListed } from '../shell/QXModuleRedirection.ts';
import {
  REGISTRATION_BOX_SELECTS,
  callScreen,
  clearBoxTypes,
  emptyValues,
  installLandingSetup,
  runGate,
  setShared,
} from './landingSetup.ts';

/**
 * The home tile dispatcher. Every element of class "module" opens its module through
 * `dispatchModuleTile`: the server's redirection list first, then the tile's case (a reset
 * of its page, as data), the post-switch chain of modules with an entry request of their
 * own, and the page change, behind the module's location gate on a phone. A module that is
 * not built yet has no object to call: its page opens directly.
 */

type Step = () => void;

/**
 * All three fields are optional. A case without a page gives the dispatcher the page id ''. The
 * empty cases of the table are answered by a `CHAIN` item that matches the tile id, so `finalStep`
 * does not see them. `gate` is read in `finalStep` alone and has no effect on a tile that the
 * chain takes.
 */
interface TileCase {
  /** The page the case sets; the final step changes to it. */
  page?: string;
  /** The case's reset, in order. */
  steps?: readonly Step[];
  /** On a phone the module's location gate (its registry key) decides when the page opens. */
  gate?: string;
}

/** The field-repair page opens this long after the tap on a phone. */
export const FIELD_REPAIR_DELAY_MS = 1000;

/**
 * Compared exactly, capitals included, with the login's role. Membership decides which dealer list
 * is requested, which lead entry shows and whether the purchase order menu hides its raise entry.
 */
const STAFF_ROLES: ReadonlySet<string> = new Set(['ASM', 'ASI', 'National Head', 'Regional Head', 'CSM', 'AD Users']);
const EDITABLE_BACKGROUND = '#DCDCDC';

// ---- small readers

function registry(): Record<string, unknown> {
  // The cast allows lookup by a computed name. What comes back is unknown, so test that it is a
  // function before calling it, as `freshCall` and the dispatcher do.
  return globals as unknown as Record<string, unknown>;
}

/**
 * Elements come selector by selector, in document order within each, and one that matches two
 * selectors is listed twice. No match gives an empty array, so a step built on this does nothing
 * when its elements are absent.
 */
function all(selectors: readonly string[]): HTMLElement[] {
  return selectors.flatMap((s) => [...document.querySelectorAll<HTMLElement>(s)]);
}

/**
 * Read afresh on each call, so a changed login role takes effect at the next tap.
 */
function role(): string {
  return valueText(globals.loginObj.role);
}

function isStaff(): boolean {
  return STAFF_ROLES.has(role());
}

function changePage(page: string): void {
  globals.CommonFunctions.changePage(page);
}

// ---- the steps a case is made of

const hides = (...selectors: string[]): Step => () => hide(...selectors);

/**
 * Like `hides`, this builds a step and does not act yet. Code that already runs inside a step
 * needs the second pair of parentheses, as in `shows('#x')()`; without it nothing happens.
 */
const shows = (...selectors: string[]): Step => () => show(...selectors);

/** Form controls lose their value; any other element its content. */
const empty = (...selectors: string[]): Step => () => {
  for (const element of all(selectors)) {
    // For a select this keeps the options and picks the one whose value is '', or none if there is
    // no such option. The platform's widget is not refreshed here, so the `manageHierarchy` case
    // calls `refreshSelect` right after. A checkbox keeps its tick, because only its value
    // changes.
    if (element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement) element.value = '';
    else element.replaceChildren();
  }
};

/** A caption, read when the step runs (the language may have changed since load). */
type Caption = string | (() => string);

/**
 * A plain string is fixed when the step is built, so screen texts in the table are passed as
 * functions. Code that already runs on the tap, such as `openPinPopup`, can pass the looked-up
 * text directly.
 */
const writes = (selector: string, value: Caption): Step => () => setText(selector, typeof value === 'function' ? value() : value);

/** Inputs that take typing again, with a background colour or none. */
const editable = (background: string, ...selectors: string[]): Step => () => {
  for (const element of all(selectors)) {
    if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) {
      // Both locks are lifted because a read-only field and a disabled one each refuse typing.
      // Elements that are neither inputs nor text areas get only the colour change below.
      element.readOnly = false;
      element.disabled = false;
    }
    // Removing the inline property lets the stylesheet's colour apply again; any colour written
    // inline would override it.
    if (background === '') element.style.removeProperty('background-color');
    else element.style.backgroundColor = background;
  }
};

/** Every page header shows this caption: a screen text, or a fixed one when there is no key. */
const header = (key: string | null, english: string): Step => writes('.headerText', () => (key === null ? english : screenText(key, english)));

/** A select emptied down to one selected option of empty value with the prompt's caption. */
function fillPrompt(select: Element, caption: string, refresh: boolean): void {
  // A selector that hits another kind of element leaves it untouched.
  if (!(select instanceof HTMLSelectElement)) return;
  const option = document.createElement('option');
  option.value = '';
  option.textContent = caption;
  // The old options go as well, so a value loaded for an earlier visit cannot be picked again.
  // Whoever needs more choices than the prompt has to load them after this step.
  select.replaceChildren(option);
  select.value = '';
  if (refresh) globals.platform.pages.refreshSelect(select);
}

/**
 * `refresh` is a function so that it is asked on the tap, not at load. The options are replaced
 * either way; the answer decides only whether the platform's widget is refreshed. Without the
 * argument it is refreshed on each run.
 */
const prompt = (selector: string, key: string, english: string, refresh: () => boolean = () => true): Step => () => {
  for (const element of all([selector])) fillPrompt(element, screenText(key, english), refresh());
};

function refreshSelect(selector: string): void {
  for (const element of all([selector])) {
    if (element instanceof HTMLSelectElement) globals.platform.pages.refreshSelect(element);
  }
}

/** The first radio of a group is checked; its labels are marked as selected or not. */
const firstRadio = (group: string, selected: string, ...unselected: string[]): Step => () => {
  // The group name goes into the attribute selector as it stands, so it must not contain a double
  // quote.
  const radios = [...document.querySelectorAll<HTMLInputElement>(`input[type="radio"][name="${group}"]`)];
  radios.forEach((radio, i) => {
    // First means first in document order. With three radios the result is checked, unchecked,
    // unchecked, and each is refreshed because the one that loses its mark has changed too.
    radio.checked = i === 0;
    globals.platform.pages.refreshCheckbox(radio);
  });
  // The labels are not derived from the radios. `selected` has to name the label of the group's
  // first radio, or the mark and the checked state disagree.
  for (const label of all([selected])) label.classList.add('ui-checked');
  for (const label of all(unselected)) label.classList.remove('ui-checked');
};

/**
 * The end state does not depend on the start: `to` is present and `from` is gone even if the
 * element had neither. Running it twice is harmless.
 */
const swapClass = (selector: string, from: string, to: string): Step => () => {
  for (const element of all([selector])) {
    element.classList.remove(from);
    element.classList.add(to);
  }
};

const addClass = (selector: string, name: string): Step => () => {
  for (const element of all([selector])) element.classList.add(name);
};

const enable = (...selectors: string[]): Step => () => {
  for (const element of all(selectors)) {
    // The property exists on form controls and the class can sit on anything, so the two are
    // handled separately: a link that is only styled as disabled is released by the class removal
    // below.
    if (element instanceof HTMLInputElement || element instanceof HTMLButtonElement) element.disabled = false;
    element.classList.remove('ui-disabled');
  }
};

/**
 * The condition is evaluated when this step is reached, so it sees what the earlier steps of the
 * same case have changed.
 */
const when = (condition: () => boolean, ...steps: Step[]): Step => () => {
  if (condition()) for (const step of steps) step();
};

/**
 * The values object is built once at load and written again on each run. Keep to strings and
 * booleans, as now; an array or object would be the same shared instance on every visit.
 */
const set = (values: Readonly<Record<string, unknown>>): Step => () => {
  for (const [key, value] of Object.entries(values)) setShared(key, value);
};

/**
 * Wrapped in a function so that `globals.CommonFunctions` is looked up on the tap and need not
 * exist while this module loads.
 */
const resetInputs: Step = () => globals.CommonFunctions.resetFields();

/** A request that a module object sends; until the module is built the request goes out as it would. */
function moduleRequest(objectKey: string, method: string, adapterName: string, procedureName: string, parameters: string[], service: string): void {
  // A falsy result from `callScreen` is taken to mean that no module took the call. The same
  // adapter, procedure and parameters then go to `serviceObj`, together with `service`, which the
  // module's own method is not given.
  if (!callScreen(objectKey, method, adapterName, procedureName, parameters)) {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, service);
  }
}

/** A module's own first request, when the module is built. */
const moduleCall = (objectKey: string, method: string): Step => () => void callScreen(objectKey, method);

/** A new object of a module's class sends its request, when the module is built; false otherwise. */
function freshCall(classKey: string, method: string): boolean {
  // The class is looked up by name at call time, so it may be registered after this module has
  // loaded.
  const made = registry()[classKey];
  if (typeof made !== 'function') return false;
  // A new instance for each call carries no instance state over from the last visit. The
  // constructor runs even when the method turns out to be missing and the answer is false.
  const screen = new (made as new () => Record<string, unknown>)();
  const operation = screen[method];
  if (typeof operation !== 'function') return false;
  // `operation` was read off the instance, so `this` has to be supplied again. The method's result
  // is dropped, and true says only that it was called; an exception goes up to the dispatcher's
  // catch.
  (operation as () => void).call(screen);
  return true;
}

// ---- the resets of the flows that hand over into registration

const clearQuoteHandOff = set({ quotationModPincode: false, glbChkForAddPriceVar: false });
/**
 * The `_eqxb` flags are separate keys, so `clearQuoteHandOff` leaves them standing. A flow that
 * can meet both kinds has to run both steps, as the partner quote does.
 */
const clearEqxbQuoteHandOff = set({ quotationModPincode_eqxb: false, glbChkForAddPriceVar_eqxb: false });
/**
 * A strict comparison with the string '2': the number 2 or an unset value counts as not seen.
 */
const eqxbPageSeen = () => globals.visitedEqxbPg === '2';

/** Box-type selects and box globals of both the registration and the e-booking page. */
const clearEqxbBoxTypes: Step = () => {
  // The selects are emptied together with the remembered box types. Doing only one of the two
  // would let the page and the shared state disagree about the chosen box.
  emptyValues([
    ...REGISTRATION_BOX_SELECTS,
    '#QXAccSetUpDetails_Box_eqxb', '#QXAccSetUpDetails_Box2_eqxb', '#QXAccSetUpDetails_Box3_eqxb', '#QXAccSetUpDetails_Box4_eqxb',
  ]);
  clearBoxTypes();
};

/**
 * Middle parts of element ids: 'FName' becomes `#QXAccSetUpDetails_FName_eqxb`. A name without a
 * matching element is skipped silently by `empty`.
 */
const EQXB_CUSTOMER = ['FName', 'LName', 'Mobile', 'SecondaryMobile', 'emailId', 'Address1', 'Address2', 'Building', 'Landmark', 'Pincode'];

/**
 * Brings the page back to its details part, with the pack selection and the second to fourth box
 * rows hidden. The first five prompts refresh their widget only when `eqxbPageSeen` holds; those
 * for boxes two to four do so on each run. The pincode field and its validate button are enabled
 * again at the end, so a new pincode can be entered and checked.
 */
const EQXB_REGISTRATION: readonly Step[] = [
  clearEqxbBoxTypes,
  () => void (globals.pageIdIbtnChk = 'eqxbReg'),
  header('eqxbReg', 'eQXB Registration'),
  prompt('#QXAccSetUpDetails_Town_eqxb', 'selectTowncode_locality', 'Select Town Code/Town/Locality', eqxbPageSeen),
  prompt('#QXAccSetUpDetails_offers_eqxb', 'electoffertype', 'Select Offer Type', eqxbPageSeen),
  prompt('#QXAccSetUpDetails_languageSelect_eqxb', 'priLang', 'Select Primary Language', eqxbPageSeen),
  prompt('#QXAccSetUpDetails_SecondlanguageSelect_eqxb', 'secLang', 'Select Secondary Language', eqxbPageSeen),
  prompt('#QXAccSetUpDetails_Box_eqxb', 'SelectBoxType', 'Select Box Type', eqxbPageSeen),
  empty('#DAS_eqxb_value'),
  hides('#ViewFinalSumm_Eqxb', '#MutiTVPacksss1_Eqxb', '#MutiTVPacks_Eqxb'),
  empty('#SecondaryPacksNames1_Eqxb', '#SecondaryPacksNames_Eqxb'),
  hides('#eqxbSecBox2Lbl', '#eqxbSecBox3Lbl', '#eqxbSecBox4Lbl', '#eqxbSec2', '#eqxbSec3', '#eqxbSec4'),
  prompt('#QXAccSetUpDetails_Box2_eqxb', 'SelectBoxType', 'Select Box Type'),
  prompt('#QXAccSetUpDetails_Box3_eqxb', 'SelectBoxType', 'Select Box Type'),
  prompt('#QXAccSetUpDetails_Box4_eqxb', 'SelectBoxType', 'Select Box Type'),
  empty(...EQXB_CUSTOMER.map((field) => `#QXAccSetUpDetails_${field}_eqxb`)),
  set({ DemoAcc: '5' }),
  shows('#QXAccSetUpDetails_eqxb'),
  hides('#QXAccSetUpPackSel_eqxb'),
  clearEqxbQuoteHandOff,
  enable('#QXAccSetUpDetails_Pincode_eqxb'),
  empty('#QXAccSetUpDetails_Pincode_eqxb'),
  enable('#QXAccSetUpDetails_PincodeValidate_eqxb'),
];

/**
 * Shares the box and quote resets and the summary elements with the registration above, but sets
 * its own `pageIdIbtnChk`. That marker tells the two flows apart, so each list has to write it.
 */
const EQXB_REPUSH: readonly Step[] = [
  clearEqxbBoxTypes,
  clearEqxbQuoteHandOff,
  () => void (globals.pageIdIbtnChk = 'eqxbRepushPg'),
  hides('#ViewFinalSumm_Eqxb', '#MutiTVPacksss1_Eqxb', '#MutiTVPacks_Eqxb'),
  empty('#SecondaryPacksNames1_Eqxb', '#SecondaryPacksNames_Eqxb'),
  header('eqxbRepush', 'eQXB Repush'),
  hides('#QXAccSetUpPackSel_eqxbRepush'),
  shows('#eqxbRepushLandingPage'),
];

/** Box change and work-order recreation both start from a registration without a box chosen. */
const clearRegistrationBoxes: Step = () => {
  // Only the registration selects and the flags without the `_eqxb` ending are touched; an eQXB
  // registration keeps its own.
  emptyValues(REGISTRATION_BOX_SELECTS);
  clearBoxTypes();
  clearQuoteHandOff();
};

/**
 * Returns to the subscriber id step: the input is shown, emptied and open to typing, and the later
 * parts are hidden. The module's request comes last, so that nothing it fills in is wiped by the
 * resets. If no module takes that call, the page still opens with the reset alone.
 */
const BOX_TYPE_CHANGE: readonly Step[] = [
  clearRegistrationBoxes,
  header('boxTypeChangeHeader', 'BoxType Change'),
  writes('#QXBoxChangePagePopupOk', 'OK'),
  writes('#QXBoxChangePagePopupCancel', () => screenText('cancel', 'CANCEL')),
  shows('#QXBoxChangePageFirst'),
  empty('#QXBoxChangePage_SubId'),
  editable('', '#QXBoxChangePage_SubId'),
  shows('#QXBoxChangePage_SubIdSubmitDiv'),
  hides(
    '#QXBoxChangePage_TypeDiv', '#QXBoxChangePage_QXBDiv', '#QXBoxChangePage_BoxListDiv', '#QXBoxChangePageCurrBoxDisplay',
    '#QXBoxChangePage_PageSubmitDiv', '#QXBoxChangePage_PageSubmitNextDiv', '#QXBSecRegistrationOutput_BoxChange',
    '#QXBoxChangePageChkStatus', '#QXBoxChangePageFinalSubmit',
  ),
  () => void (globals.fromWoRecreationModule = false),
  set({
    onlyPrimary: false, onlySecondary1: false, onlySecondary2: false, onlySecondary3: false, onlyMulti: false,
    glbQxbpinFetchedFromServ1: '', glbQxbpinFetchedFromServ2: '', glbQxbpinFetchedFromServ3: '', glbQxbpinFetchedFromServ4: '',
  }),
  moduleCall('boxTypeChangeObj', 'getBoxTypesInitial'),
];

/**
 * Counterpart of the box change. Each list clears the flag that says the user came from the other
 * module, and the five `only...WO` flags are keys of their own, so resetting one flow leaves the
 * other's choices alone. Here too the module's request comes after the resets.
 */
const WO_RECREATION: readonly Step[] = [
  clearRegistrationBoxes,
  header('woCreationHeader', 'WO Recreation'),
  writes('#QXWoRecreationPagePopupOk', () => screenText('OK', 'OK')),
  writes('#QXWoRecreationPagePopupCancel', () => screenText('cancel', 'CANCEL')),
  shows('#QXWoRecreation_SubIdSubmitDiv', '#QXWoRecreationFirst', '#QXWoRecreationFirstSubmit'),
  hides('#QXWoRecreation_PageSubmitDiv', '#QXWoRecreationRecreateBtn', '#QXBSecRegistrationOutput_WoRecreation'),
  enable('#QXWoRecreation_SubId'),
  () => void (globals.fromBoxTypeChangeModule = false),
  set({ onlyPrimaryWO: false, onlySecondary1WO: false, onlySecondary2WO: false, onlySecondary3WO: false, onlyMultiWO: false }),
  moduleCall('woRecreationObj', 'workOrderInitialWO'),
];

const QUOTE_SELECTS = ['PriBox', 'PriQxb', 'SecBox', 'SecQxb', 'Sec2Box', 'Sec2Qxb', 'Sec3Box', 'Sec3Qxb'];
/**
 * Ids of the list rows that hold the selects above, in a different spelling: select `PriBox`
 * belongs to row `box_type_li_priBox`, and both get the ending `_PartnerQuote`. A further
 * connection needs entries in both lists, or its select is reset while its row stays visible.
 */
const QUOTE_ROWS = ['box_type_li_priBox', 'qxb_type_li_priQxb', 'box_type_li_secBox', 'qxb_type_li_secQxb', 'box_type_li_sec2Box', 'qxb_type_li_sec2Qxb', 'box_type_li_sec3Box', 'qxb_type_li_sec3Qxb'];

/** The quote's first-page selects back to their first choice, once that page has been submitted. */
const resetQuoteSelects: Step = () => {
  const pages = globals.platform.pages;
  const connections = byId('QXAccSetUpDetails_Nof_PartnerQuote');
  // The number of connections goes back by value, the other selects by position. For those, the
  // first option in the markup therefore has to be the neutral choice.
  if (connections instanceof HTMLSelectElement) pages.selectValue(connections, '0');
  for (const name of QUOTE_SELECTS) {
    const select = byId(`QXAccSetUpDetails_${name}_PartnerQuote`);
    // A missing select is passed over so that one absent id does not keep the rest from being
    // reset.
    if (!(select instanceof HTMLSelectElement)) continue;
    select.selectedIndex = 0;
    // Setting the index from script changes only the select itself, so the platform's widget has
    // to be told.
    pages.refreshSelect(select);
  }
  // `hides` builds the step and the trailing parentheses run it at once.
  hides(...QUOTE_ROWS.map((row) => `#${row}_PartnerQuote`))();
};

/**
 * Both sets of quote flags are cleared, with and without `_eqxb`. The page restarts at requesting
 * a code: the generate part is shown, the validate part is hidden and the first radio is chosen.
 * `resetQuoteSelects` runs only if `partnerQuotePriVisited` is exactly true; otherwise the
 * first-page selects stay as they are.
 */
const PARTNER_QUOTE: readonly Step[] = [
  () => void (globals.pageIdIbtnChk = 'PartnerQuotePg'),
  () => clearBoxTypes(),
  clearQuoteHandOff,
  clearEqxbQuoteHandOff,
  header('partnerQuoteHeader', 'Quote To Order'),
  shows('#otpGenerateDiv', '#OtpSendBtn', '#OtpSendBtn_Re'),
  hides('#otpValidateDiv', '#OtpValidateBtn'),
  empty('#QXAccSetUpDetails_Pincode_PartnerQuote', '#QXSecRegisteration_SubID_PQ'),
  when(() => globals.partnerQuotePriVisited === true, resetQuoteSelects),
  shows('#QXAccSetUpDetails_PartnerQuote_FirstPg'),
  hides(
    '#QXAccSetUpDetails_PartnerQuote', '#QXAccSetUpPackSel_PartnerQuote', '#QXAccSetUpDetails_trai_PQ', '#QXMobNumTextBox_PQ',
    '#QXOtpTextBox_PQ', '#QXresendOtp_PQ', '#QXOtpTextBox_PQ_EQXBReg', '#QXresendOtp_PQ_EQXBReg', '#QXMobNumTextBox_PQ_EQXBReg',
  ),
  firstRadio('partnerQuoteSelectionRadioBtn', '#partnerQuotePriLbl', '#partnerQuoteMultiLbl', '#partnerQuoteEQXBRegLbl'),
  hides(
    '#eqxbSecBox2Lbl_EQXBReg_PQ', '#eqxbSecBox3Lbl_EQXBReg_PQ', '#eqxbSecBox4Lbl_EQXBReg_PQ',
    '#eqxbSec2_EQXBReg_PQ', '#eqxbSec3_EQXBReg_PQ', '#eqxbSec4_EQXBReg_PQ',
  ),
  prompt('#QXAccSetUpDetails_Box2_EQXBReg_PQ', 'SelectBoxType', 'Select Box Type'),
  prompt('#QXAccSetUpDetails_Box3_EQXBReg_PQ', 'SelectBoxType', 'Select Box Type'),
  prompt('#QXAccSetUpDetails_Box4_EQXBReg_PQ', 'SelectBoxType', 'Select Box Type'),
];

// ---- the other resets that need more than a list

/** The customer-service page opens on its raise tab, with the track tab's results put away. */
const fieldRepairTabs: Step = () => {
  const raise = byId('raiseRequest');
  // The class `none` marks a tab that is not in front. If the raise tab is already in front there
  // is nothing to switch. A missing element also returns here, since the optional call gives
  // undefined and its negation is true.
  if (!raise?.classList.contains('none')) return;
  hides('#FrWorkorderInputPage2')();
  shows('#FrWorkorderInputPage')();
  swapClass('#raiseRequest', 'none', 'active')();
  // The picker and buttons of the track tab are put away only if that tab was in front. Otherwise
  // the raise tab's own buttons are left as they are.
  if (!byId('trackRequest')?.classList.contains('active')) return;
  swapClass('#trackRequest', 'active', 'none')();
  hides('.multipleRmnLebelTrackRequest', '#trackRequestMultipleSubmit', '#trackRequestMultipleCancel', '#multipleSubidListRadioTrackRequest')();
  empty('#multipleSubidListRadioTrackRequest')();
  shows('#request_Submit', '#request_Cancel')();
};

/**
 * Recharge reversal and GST invoice share the page `#QXRechargeReversal` and differ here by the
 * picture. The invoice case also sets `loginObj.invoice` before these steps, and the dispatcher
 * puts it back to false at the next tap.
 */
const reversalPage = (picture: string): readonly Step[] => [
  resetInputs,
  empty('#rechagreTrancationId', '#subIDforRev'),
  writes('.ui-collapsible-heading', () => screenText('supervisorDetail', 'Supervisor Detail')),
  () => {
    for (const image of all(['#reversalImg'])) image.setAttribute('src', picture);
  },
];

const purchaseOrderTabs: Step = () => {
  const distributor = role() === 'Distributor';
  // The settlement tab is shown to a distributor alone, so the widths are meant for three tabs (3
  // × 33.33% = 99.99%) or two (2 × 50% = 100%). Adding a tab means changing both numbers.
  for (const tab of all(['section.purchaseorder .inside-wrap ul.main-nav li'])) tab.style.width = distributor ? '33.33%' : '50%';
  // The condition picks the builder, the first parentheses build the step and the last ones run
  // it. The same form is used wherever an element is either shown or hidden.
  (distributor ? shows : hides)('#settlementTrackId')();
};

const evdTransferAsm: Step = () => {
  const login = globals.loginObj;
  // The two role fields are checked against different lists, because 'CSM' counts only as the
  // second role. A login with role 'FOS' and role2 'CSM' sees the radios; one with role 'CSM' and
  // an empty role2 does not.
  const supervisor = ['ASI', 'ASM'].includes(valueText(login.role)) || ['ASI', 'ASM', 'CSM'].includes(valueText(login.role2));
  if (!supervisor) {
    // For everyone else the radios are hidden and the pickers below are not reset, since they are
    // reached through those radios.
    hides('.evdtransfer_ASMradio')();
    return;
  }
  shows('.evdtransfer_ASMradio')();
  hides('#EVDTransfer_ASM_Visibility')();
  prompt('#transferTo_ASMLOV_FOS', 'SelectFOSPartner', 'Select FOS')();
  prompt('#transferTo_ASMLOV_Dealer', 'SelectDealerPartner', 'Select Dealer')();
};

/**
 * Adapter and procedure names are read from the configuration on the tap. The request carries one
 * parameter, the login's user name.
 */
const createDealer: Step = () => {
  const { adapter, procedure, modules } = globals.configObj;
  moduleRequest('dealerInfoObj', 'getFOSInfo', adapter.FosDealerCreation, procedure.fosDetails, [valueText(globals.loginObj.userName)], modules.getFOSInfo);
};

const viewDealers: Step = () => {
  const { adapter, procedure, modules } = globals.configObj;
  const name = [valueText(globals.loginObj.userName)];
  // At most one request goes out: staff ask for the distributor list, a FOS for the dealers it
  // created, and other roles send nothing.
  if (isStaff()) moduleRequest('viewDealerObj', 'displayNewDealer', adapter.ViewDealerAdapter, procedure.viewDistributorList, name, modules.newDealerHistory);
  else if (role() === 'FOS') moduleRequest('viewDealerObj', 'newCreatedDealer', adapter.FosDealerCreation, procedure.dealersForFOS, name, modules.newCreatedDealer);
};

/**
 * The two entries exclude each other: staff see the tracking entry, everyone else the first list.
 * Both ids are also keys of `TILE_TABLE`, so a renamed element has to be changed in both places.
 */
const leadEntries: Step = () => {
  const staff = isStaff();
  (staff ? hides : shows)('#firstLeadListId')();
  (staff ? shows : hides)('#trackLeadListId')();
};

/**
 * The first string serves both as the option's value and as the English fallback caption. With a
 * translated text the option reads differently but its value stays 'Last 7 Days', so whoever reads
 * the select can compare with that in any language.
 */
const LEAD_PERIODS: readonly (readonly [value: string, key: string])[] = [
  ['Last 7 Days', 'lastsevenDays'],
  ['Last 15 Days', 'last15days'],
  ['Last One Month', 'lastonemonth'],
];

const leadPeriods: Step = () => {
  const select = byId('First_Leads_Days_Select');
  if (!(select instanceof HTMLSelectElement)) return;
  // Rebuilding the options on each visit makes the captions follow the current language and puts
  // the drop-down back to the first period.
  select.replaceChildren(
    ...LEAD_PERIODS.map(([value, key]) => {
      const option = document.createElement('option');
      option.value = value;
      option.textContent = screenText(key, value);
      return option;
    }),
  );
  globals.platform.pages.refreshSelect(select);
};

/** Multiple-subscriber pickers of the customer screens that share one pattern. */
const otpScreen = (name: string): readonly Step[] => [
  empty(`#${name}SubMobNo`),
  hides(`.multipleRmn${name}Lebel`, `#multipleSubidListRadio${name}`, `#${name}DivMultiple`, `#QXOtpTextBox${name}`, `#QXresendOtp${name}`, `#resendOtp${name}`),
  shows(`#${name}ValidBtn`, `#${name}cancelBtn`),
];

// ---- the tile table

/**
 * One case per tile id. `autoevdTransfer`, `rechargeWinBack` and `DealerInventory` have no
 * step of their own: the chain serves them.
 */
export const TILE_TABLE: Readonly<Record<string, TileCase>> = {
  liveUpdates: {},
  evdTransfer: {
    page: '#QXEVDTransfer',
    steps: [
      hides('#evdNameDiv'),
      shows('#evdValidateBtnDiv'),
      firstRadio('evdtransferSelectionRadioBtn', '#evdtransferforlbl', '#evdtransferrevlbl'),
      () => (['Distributor', 'Associate Distributor'].includes(role()) ? shows : hides)('.evdtransferradio')(),
    ],
  },
  evdTransfer_ASM: {
    page: '#QXEVDTransfer_ASM',
    steps: [shows('#evdValidateBtn_ASMDiv'), editable('', '#transferTo_ASM_ID', '#transferTo_ASM_Mob'), evdTransferAsm],
  },
  recharge: {
    page: '#QXRecharge',
    gate: 'RechargegeoLocationClass',
    steps: [
      hides('.multipleRmnLebelCustRecharge', '#earnMoreBtnDivMultiple', '#RechargeMultipleSubIdCancel', '#RechargeMultipleSubIdSubmit', '#rechargeMultipleSubIdSubmit'),
      empty('#multipleSubidListRadioCustRecharge'),
      shows('#earnMoreBtnDiv', '#earnMoreBtn'),
      hides('#radiobutton', '#earnMoreDataDiv', '#earnMoreDataDivision', '#rechargeOfferDiv', '#uppOfferDiv'),
      () => {
        const box = byId('firstRecharge');
        if (box instanceof HTMLInputElement) {
          // Unticked through `checked`, because `empty` would clear only the value and leave the
          // tick. The widget is refreshed to match.
          box.checked = false;
          globals.platform.pages.refreshCheckbox(box);
        }
      },
      editable('', '#rechargeAmount'),
      resetInputs,
      shows('#validated30offersLDP'),
      hides(
        '#LDPOffersCustomerRechargeDiv', '#ldpOfferList_recharge', '#monthlyOfferList_recharge', '#validated30offers_recharge',
        '#ldpOfferList_WBPage_recharge', '#LDPOffersCustomerRechargeDiv_recharge', '#packsBasisRecharge',
        '#QXRechargePopupbutton1', '#QXRechargePopupbutton2',
      ),
      empty('#QXUPPTargetedRechInputRecharge'),
    ],
  },
  accountInfo: {
    page: '#QXAccountInformation',
    gate: 'AccountinfogeoLocationClass',
    steps: [
      hides('.multipleRmnLebelCustInfo', '#accountInfoMultipleSubIdSubmit', '#accountInfoMultipleSubIdCancel', '#multipleSubidListRadioCustInfo'),
      shows('#accountInfoSubmit', '#accountInfoCancel'),
      empty('#divAccInfoSecondary'),
      hides('#divAccInfoSecondary'),
      empty('#aiPrimaryBoxTypeValue', '#aiPrimaryBoxStatusValue', '#aiPrimaryConnectionTypeValue', '#aiPrimaryPackInfo'),
      () => {
        // Limits typing to 10 characters in both fields. It does not shorten a value that is
        // already there or that a script sets.
        for (const field of all(['#subID', '#subMblNo'])) if (field instanceof HTMLInputElement) field.maxLength = 10;
      },
    ],
  },
  activationStatus: {
    page: '#QXActivationStatus',
    steps: [
      shows('#activationStatusSubmit', '#activationStatusCancel', '#multipleSubidListRadioactivationStatus'),
      empty('#multipleSubidListRadioactivationStatus'),
      hides('.multipleRmnLebelactivationStatus', '#activationStatusMultipleSubmit', '#activationStatusMultipleCancel'),
      empty('#divAccStatusSecondary'),
      hides('#divAccStatusSecondary'),
    ],
  },
  BoxUpgrade: {
    page: '#QXBoxUpgrade',
    steps: [
      editable(EDITABLE_BACKGROUND, '#BoxUpgradesubID', '#BoxUpgrdeSubMobNo'),
      shows('#BoxUpgradeValidBtn'),
      hides(
        '#BoxUpgradeDivMultiple', '#BoxUpgradeSubmit', '#BoxUpgradeCancel', '.multipleRmnBoxUpgradeLebel', '#BoxUpgrade_ExistingBox',
        '#BoxUpgrade_UpgradeBox', '#multipleSubidListRadioBoxUpgrade', '#fillBoxUpgradedetails', '#BoxUpgradeRechargeAmountDiv',
      ),
    ],
  },
  RMNUpdate: {
    page: '#QXRMNUpdate',
    steps: [
      editable(EDITABLE_BACKGROUND, '#RMNUpdatesubID', '#RMNUpdateSubMobNo'),
      shows('#RMNUpdateValidBtn', '#RMNUpdateValidBtnCancel', '#rmnValidate'),
      hides('#RMNUpdateDivMultiple', '#RMNUpdateSubmit', '#RMNUpdateCancel', '.multipleRmnRMNUpdateLebel', '.newRMNValidation', '#multipleSubidListRadioRMNUpdate'),
    ],
  },
  DealerFeedback: { page: '#QXDealerFeedback' },
  manageHierarchy: {
    page: '#QXmanageHierarchy',
    steps: [empty('#CCPartnerRole'), () => refreshSelect('#CCPartnerRole'), empty('#DAS_Create_CP')],
  },
  Warrenty: {
    page: '#QXWarrenty',
    steps: [
      hides('.multipleRmnLebelWarranty', '#warrantySubmit', '#warrantyCancel', '#multipleSubidListRadioWarranty'),
      empty('#multipleSubidListRadioWarranty'),
      shows('#QXwarrentyValidBtn', '#QXwarrentycancelBtn'),
    ],
  },
  QXsecure: {
    page: '#QXQXsecure',
    steps: [hides('.multipleRmnQXsecureLebel', '#multipleSubidListRadioQXsecure', '#QXsecureDivMultiple'), shows('#QXsecureValidBtn', '#QXsecurecancelBtn')],
  },
  ReelonFreemium: { page: '#QXReelonFreemium', steps: otpScreen('ReelonFreemium') },
  ManageApp: { page: '#QXManageApp', steps: otpScreen('ManageApp') },
  NewManageApp: { page: '#QXNewManageApp', steps: otpScreen('NewManageApp') },
  DashboardRLR: { page: '#QXDashboardRLR', steps: [moduleCall('DashboardRLRObj', 'DashboardRLRdetails')] },
  PartnerReports: { page: '#QXPartnerReports' },
  RLRService: {
    page: '#QXRLRService',
    steps: [
      swapClass('#raiseRequestRLRS', 'none', 'active'),
      swapClass('#trackRequestRLRS', 'active', 'none'),
      hides('#tracktablePageRLRS'),
      shows('#RLRServiceInputPage', '#fillRLRSCompalindetails'),
      moduleCall('RLRServiceObj', 'RLRSWorkOrderNatureOfRequest'),
    ],
  },
  RLPOS: { page: '#QXRLPOS', steps: [header(null, 'QR Retailer Onboarding')] },
  eqxbPureMulti: {
    page: '#QXEqxbMulti',
    steps: [
      header(null, 'EQXB Multi TV'),
      prompt('#QXAccSetUpDetails_offers_eqxbMulti', 'SelectBoxType', 'Select Box Type'),
      prompt('#QXAccSetUpDetails_Box_eqxbMulti', 'SelectBoxType', 'Select Box Type'),
      shows('#eqxbMultiSubIdSubmit', '#eqxbMultiSubIdCancel', '#SubmitCancel_eqxbMulti'),
      hides('#eqxbMultiSubIdFinalSubmit', '#eqxbMultiSubIdFinalCancel', '#SubmitCancelFinal_eqxbMulti', '#Offers_eqxbMulti', '#primaryMulti'),
    ],
  },
  inventoryCapture: { page: '#QXInventoryCapture', steps: [hides('#inventoryNameDiv'), shows('#inventoryValidateBtnDiv')] },
  competitorDataCapture: {
    page: '#QXCompetitorDataCapture',
    steps: [
      hides('#compitatorNameDiv'),
      shows('#compitatorValidateBtnDiv'),
      when(() => globals.configObj.appMode === 'SMS', hides('#compitatorValidateBtnDiv')),
    ],
  },
  balanceInformation: {
    page: '#QXBalanceInformation',
    steps: [
      shows('#RechargeHistory', '#BonusHistory', '#balanceInfoCancel'),
      hides('#customerBalStockOK', '#balanceInfoStockCancel'),
      when(inPhoneContainer, shows('#otfdetails', '#transactionDetails')),
    ],
  },
  heavyRefresh: {
    page: '#QXRefresh',
    steps: [
      hides('.multipleRmnLebelrefresh', '#refreshSubmit', '#refreshCancel', '#multipleSubidListRadiorefresh'),
      empty('#multipleSubidListRadiorefresh'),
      shows('#refreshViewSubmit', '#refreshViewCancel'),
    ],
  },
  qxbSearch: { page: '#QXQxBSearch' },
  qxbRefund: { page: '#QXQXBRefund' },
  packageAdd: { page: '#QXPackageAddScreen1', gate: 'PackageaddgeoLocationClass' },
  packageAddTrai: { page: '#QXPackageAddScreen1Trai', gate: 'PackageaddgeoLocationClassTrai' },
  dashBoard: { page: '#QXDashBoardType', gate: 'DashboardgeoLocationClass' },
  packageInfo: { page: '#QXOrvanaLinks', gate: 'PackageinformationgeoLocationClass' },
  geoLocation: {},
  dealerstock: {},
  RechargeReversal: { page: '#QXRechargeReversal', steps: reversalPage('images/recharge-reversal.png') },
  GSTInvoice: {
    page: '#QXRechargeReversal',
    steps: [() => void (globals.loginObj.invoice = true), ...reversalPage('images/invoice.png')],
  },
  FRworkorder: {
    page: '#QXFRworkOrder',
    steps: [
      hides('.multipleRmnLebelcs', '#csMultipleSubIdCancel', '#csMultipleSubIdSubmit', '#CustServiceDivMultiple', '#FrWorkorderInputPage2', '#Frworkorder_DateTime', '#fillFRCompalindetails'),
      editable('', '#frworkordersubID', '#subMblNofrworkorder'),
      empty('#multipleSubidListRadiocs'),
      shows('#frworkorderValidBtn'),
      addClass('#tracktablePage', 'hideDiv'),
      resetInputs,
      empty('#FRdiscriptionbox'),
      writes('#FRdiscriptionbox', ''),
      fieldRepairTabs,
    ],
  },
  UserFAQ: { page: '#QXFAQLinks' },
  offers: { page: '#QXOffers', steps: [header('offers', 'My Offers')] },
  DemoBoxDetails: { page: '#QXDemoBoxDetails', steps: [header('DemoBoxDetails', 'Demo Box Details')] },
  PurchaseOrder: { page: '#QXPurchaseOrder', steps: [header('PurchaseOrder', 'Purchase Order'), purchaseOrderTabs] },
  eQXB_new: { page: '#QXAccSetUpLanding_eqxb', steps: EQXB_REGISTRATION },
  eQXBRepush_new: { page: '#QXAccSetUpLanding_eqxbRepush', steps: EQXB_REPUSH },
  packSelector: {
    page: '#QXpackSelector',
    steps: [
      hides('.multipleRmnLebel', '#multipleSubidListRadio', '#packSelectorMultipleSubIdCancel', '#packSelectorMultipleSubIdSubmit', '#QXOtpTextBoxMigrate', '#QXresendOtpMigrate'),
      shows('#QXpackSelectorSubmit', '#QXpackSelectorInputPage', '#QXpackSelectorCancel'),
      header('packSelector', 'Modify Pack'),
    ],
  },
  createNewDealer: {
    page: '#QXCreateDealer',
    steps: [
      createDealer,
      hides('#age1', '#edu1', '#preOcc1', '#famBg1', '#uniqueCode', '#isp1', '#QXispIDValidateBtnDiv', '#QXcreateDealerISPid', '#QXcreateDealerISPname', '#QXcreateDealerISPstate'),
      empty('#DAS_dealer'),
      () => (globals.userOS === 'Android' || inPhoneContainer() ? shows : hides)('#dealerLocation')(),
    ],
  },
  viewDealer: { steps: [viewDealers] },
  dealerFamily: { page: '#QXFamilyMembers' },
  reelonRetailer: {
    page: '#QXReelonRetailer',
    steps: [when(() => valueText(globals.loginObj.NewRole) !== 'Reelon', () => void callScreen('loginObj', 'chkDTHorHybrid', [valueText(globals.loginObj.userName)]))],
  },
  TrainingModule: {
    page: '#QXTrainingModule',
    steps: [header(null, 'Training Module'), () => void freshCall('TrainingModule', 'getTrainingModuleURLs')],
  },
  myLead: { page: '#QXMyLead', steps: [leadEntries] },
  firstLeadListId: { page: '#QXLead', steps: [leadPeriods] },
  trackLeadListId: { page: '#QXTrackLead' },
  mdnChangeDealerMenu: {
    page: '#QXMdnChangeDealer',
    steps: [header('mdnChangeHeader', 'EVD MDN Change'), moduleCall('mdnChangeObj', 'mdnChangeLandingPgFunc'), hides('#QXOtpTextBox_mdnDealer')],
  },
  mdnChangeDistMenu: {
    page: '#QXMdnChangeDistributor',
    steps: [
      header('mdnChangeHeader', 'EVD MDN Change'),
      shows('#QXMdnChangeLandingDistributor'),
      hides('#QXMdnChangeDistributorRaiseReq', '#QXMdnChangeDistributorTrackReq', '#QXMdnChangeDistributorTrackTable', '#QXMdnChangeReason'),
    ],
  },
  boxTypeChangeMenu: { page: '#QXBoxChangePage', steps: BOX_TYPE_CHANGE },
  woRecreationMenu: { page: '#QXWoRecreationPage', steps: WO_RECREATION },
  partnerQuote: { page: '#QXPartnerQuoteLanding', steps: PARTNER_QUOTE },
  exclusiveStoreMenu: {
    page: '#QXStoreAutoPage',
    steps: [
      header('exclusiveStoreHeader', 'Exclusive Store'),
      shows('#QXStoreAutoPageFirst'),
      hides(
        '#QXStoreAutoPageSecond', '#QXStoreAutoPageStoreOpenPg', '#QXStoreAutoPageThird', '#QXStoreAutoPageWalkInPage',
        '#QXStoreAutoPageDemoFormPage', '#QXStoreAutoPageSpecialCommentsPage', '#QXStoreAutoPageGeneralEnquiryPage',
      ),
    ],
  },
  exclusiveStoreDashBrdMenu: {
    page: '#QXStoreDshBrdPage',
    steps: [
      header('exclusiveStoreDshBrdHeader', 'Store Dashboard'),
      shows('#QXStoreDshBrdPageFirst'),
      hides(
        '#QXStoreDshBrdPageSecond', '#QXStoreDshBrdPageStoreOpenPg', '#QXStoreDshBrdPageStoreOpenDispPg', '#QXStoreDshBrdPageOprChkPg',
        '#QXStoreDshBrdPageOprChkDispPg',
      ),
    ],
  },
  qxraMgmt: { page: '#QXqxraMgmtLanding' },
  partnerapproval: { page: '#QXpartnerapprovalLanding' },
  LiveUpdatesReelon: {},
  Hotelsub: { page: '#QXLanding' },
  rlposMigration: {
    page: '#QXRLPOSMigration',
    steps: [
      header('rlposMigrationName', 'RLPOS Migration'),
      shows('#rlposMobileNoDiv', '#rlposValidateBtnDiv'),
      hides('#sbOldParentIdDiv', '#sbNewParentIdDiv', '#abOldParentIdDiv', '#abNewParentIdDiv', '#singleRlposMigSubmitDiv', '#allRlposMigSubmitDiv'),
      firstRadio('rlposMigrationSelectionRadioBtn', '#singleRLPOSLabel', '#allRLPOSLabel'),
    ],
  },
  autoevdTransfer: {},
  rechargeWinBack: {},
  DealerInventory: {},
  RechargeNotification: { page: '#QXRechargeNotification' },
};

/** Tiles whose module registered an entry of its own: it does the case and the page change itself. */
const MODULE_ENTRIES: Readonly<Record<string, string>> = {
  recharge: 'openRechargeTile',
  offers: 'openOffersTile',
};

// ---- the post-switch chain

/** The SMS balance enquiry asks for the EVD PIN in the home page's popup; the popups look like plain alerts. */
function openPinPopup(): void {
  const pin = byId('CustBalEvdPin');
  // Emptied before the popup opens, so that a PIN typed for an earlier enquiry is not still in the
  // field.
  if (pin instanceof HTMLInputElement) pin.value = '';
  writes('#EVDpinHeader', screenText('enterEVDPinLabel', 'Enter EVD Pin'))();
  // Both selectors are classes, so this changes every popup on the page that carries the error
  // look, not just the PIN popup.
  swapClass('.contentAlert', 'alertErrorTextColor', 'alertTextColor')();
  swapClass('.popupHeader', 'headerErrorImage', 'headerAlertImage')();
  // Takes the bare id, unlike `changePage`, whose argument starts with '#'.
  globals.platform.pages.openPopup('QXEVDPinInputPopup');
}

function balanceEnquiry(): void {
  // In SMS mode the tap ends at the popup: no balance is requested here and the page does not
  // change.
  if (globals.configObj.appMode === 'SMS') {
    openPinPopup();
    return;
  }
  if (!callScreen('BalanceClass', 'getMainBalance', 'parentBalance')) changePage('#QXBalanceInformation');
}

function purchaseOrderMenu(page: string): void {
  const current = role();
  const distributor = current === 'Distributor';
  // Traced by role: a Distributor sees track and wallet, staff see track alone, and a FOS or a
  // Dealer sees raise and track. For a FOS the raise entry reads 'Action Request' unless a screen
  // text replaces it, for a Dealer 'Raise Request'.
  const raiseShown = !(distributor || isStaff());
  (raiseShown ? shows : hides)('#raiseRequestListId')();
  writes('#RaiseRequestText', current === 'FOS' ? screenText('ActionRequest', 'Action Request') : screenText('RaiseRequest', 'Raise Request'))();
  // Written only for roles that see the raise entry and are not FOS. For the others the caption
  // already in the page stays.
  if (raiseShown && current !== 'FOS') writes('#TrackRequestText', screenText('TrackRequest', 'Track Request'))();
  shows('#trackRequestListId')();
  (distributor ? shows : hides)('#walletOptionListId')();
  if (distributor) writes('#WalletOptionText', screenText('WalletOptions', 'Wallet Options'))();
  changePage(page);
}

function dealerStock(): void {
  if (callScreen('DealerstockClass', 'getDealerstock')) return;
  // The fallback page depends on the role, which `entryOr` with its one fixed page cannot express.
  // Only the exact role 'Dealer' gets the first page.
  changePage(role() === 'Dealer' ? '#QXDealerstocksec' : '#QXDealerstockRole');
}

/**
 * `holds` receives the tile id and the page its case set, '' if none, so an item can answer for
 * one tile or for whichever tiles lead to a page. It should only test; the work belongs in `run`.
 */
interface ChainItem {
  holds(tileId: string, pageId: string): boolean;
  run(pageId: string): void;
}

const byTile = (id: string, run: (pageId: string) => void): ChainItem => ({ holds: (tileId) => tileId === id, run });
/**
 * The page id must match in full: `#QXEVDTransfer_ASM` is not taken by the item for
 * `#QXEVDTransfer` and goes on to the final step.
 */
const byPage = (page: string, run: (pageId: string) => void): ChainItem => ({ holds: (_tileId, pageId) => pageId === page, run });

/** A module's entry request, or its page while the module is not built. */
const entryOr = (objectKey: string, method: string, page: string) => () => {
  // The page changes here only if no module took the call. A module that did take it has to open
  // its page itself, because the dispatcher does nothing after a chain item.
  if (!callScreen(objectKey, method)) changePage(page);
};

/** Tested in order; the first that holds runs, and then no page change follows. */
export const CHAIN: readonly ChainItem[] = [
  byTile('balanceInformation', balanceEnquiry),
  byPage('#QXFAQLinks', (page) => {
    if (!freshCall('FAQLinks', 'getFAQURLs')) changePage(page);
  }),
  byTile('geoLocation', () => {
    // The dealer name is hidden before the location request starts, so an earlier result is not on
    // show meanwhile. No page change is made here.
    hides('#geoDealerNameDiv')();
    globals.QXLocationClass.getQXLocationData();
  }),
  byTile('autoevdTransfer', entryOr('autoEvdTransferObj', 'getDealerlist', '#QXautoEvdLand')),
  byTile('rechargeWinBack', () => {
    // Set before the entry request, so the module already finds this marker when it is called.
    globals.pageIdIbtnChk = 'rechargeWinBackPg';
    entryOr('rechargeWinBackObj', 'getConfigProperty', '#QXwinBackInput')();
  }),
  byTile('dealerstock', dealerStock),
  byTile('PurchaseOrder', purchaseOrderMenu),
  byTile('liveUpdates', entryOr('liveUpdatesObj', 'setHighlights', '#QXLiveUpdates')),
  byTile('LiveUpdatesReelon', entryOr('liveUpdatesReelonObj', 'setHighlights', '#QXLiveUpdatesReelon')),
  byTile('DealerInventory', entryOr('DealerInventoryObj', 'inventoryDetails', '#QXDealerInventory')),
  byPage('#QXEVDTransfer', entryOr('evdObj', 'displayNameAndMdn', '#QXEVDTransfer')),
];

// ---- the final step

const FIELD_REPAIR_PAGE = '#QXFRworkOrder';
const RETAILER_DASHBOARD_PAGE = '#QXDashboardRLR';
const LEAFLETS_PAGE = '#QXOrvanaLinks';

/**
 * Called from the dispatcher's catch and from the delayed page change, which runs outside that
 * catch.
 */
function catchError(): void {
  globals.showAlert('error', globals.Messages.catchError);
}

function finalStep(tileCase: TileCase | undefined, pageId: string): void {
  // The dashboard's case has already called its module as one of its steps. No page change is made
  // from here, on a phone or elsewhere.
  if (pageId === RETAILER_DASHBOARD_PAGE) return;
  if (inPhoneContainer()) {
    if (tileCase?.gate) {
      // A falsy result from `runGate` is taken to mean that no gate ran, so the page opens at
      // once. Otherwise the gate has charge of the page change; making one here as well would open
      // the page before the location was decided.
      if (!runGate(tileCase.gate)) changePage(pageId);
      return;
    }
    if (pageId === FIELD_REPAIR_PAGE) {
      setTimeout(() => {
        // The timer fires after `dispatchModuleTile` has returned, when its try no longer covers
        // this code. Without a catch here a failed page change would show the user nothing.
        try {
          changePage(pageId);
        } catch {
          catchError();
        }
      }, FIELD_REPAIR_DELAY_MS);
      return;
    }
    changePage(pageId);
    return;
  }
  // Reached outside the phone container only. On a phone the `packageInfo` tile has a gate and was
  // finished above, so the `OrvanaLinks` request is not sent from here.
  if (pageId === LEAFLETS_PAGE) {
    if (!freshCall('OrvanaLinks', 'getURLs')) changePage(pageId);
    return;
  }
  changePage(pageId);
}

/** The one click handler of every home tile. */
export function dispatchModuleTile(tile: Element): void {
  // One catch covers the whole tap. If a step throws, the remaining steps and the page change are
  // skipped and the error alert shows; steps that already ran are not undone.
  try {
    const tileId = tile.id;
    // Put back on every tap, before any exit, so an invoice visit does not carry over into a
    // recharge reversal, which uses the same page. The `GSTInvoice` case sets it to true again in
    // its first step.
    globals.loginObj.invoice = false;
    globals.validRedirection = false;
    // A true result ends the tap before any reset has run, so the tile's usual page is left as it
    // was.
    if (redirectIfListed(tileId)) return;
    // `Object.hasOwn` keeps an element id such as 'constructor' from finding a member inherited by
    // the plain object; the table lookup below is guarded in the same way. If the entry is not
    // registered, the tile goes on to its table case.
    const entry = Object.hasOwn(MODULE_ENTRIES, tileId) ? registry()[MODULE_ENTRIES[tileId] as string] : undefined;
    if (typeof entry === 'function') {
      // Called as a plain function, so a registered entry must not rely on `this`. It also skips
      // the table's steps and has to do the reset itself.
      (entry as () => void)();
      return;
    }
    const tileCase = Object.hasOwn(TILE_TABLE, tileId) ? TILE_TABLE[tileId] : undefined;
    const pageId = tileCase?.page ?? '';
    // Steps run before the chain and the page change, so the page is reset before it is seen and a
    // chained module's request starts from a clean state.
    for (const step of tileCase?.steps ?? []) step();
    // `find` stops at the first match, so an item placed earlier wins if two would hold for the
    // same tile.
    const item = CHAIN.find((candidate) => candidate.holds(tileId, pageId));
    if (item) {
      item.run(pageId);
      return;
    }
    finalStep(tileCase, pageId);
  } catch {
    globals.platform.logger.error('home tile not opened');
    catchError();
  }
}

/**
 * Kept at module level so that a later `installLanding` can find and remove the listener of the
 * one before.
 */
let bound: AbortController | undefined;

/**
 * The home page's script: the landing set-up, then the dispatcher bound once for every
 * element of class "module", also those shown or added later.
 */
export function installLanding(doc: Document = document): void {
  // The set-up runs first. If it throws, no new listener is bound and an earlier one stays in
  // place.
  installLandingSetup(doc);
  // Aborting removes the earlier click listener. Without it a second install would dispatch each
  // tap twice and send its requests twice. On the first install there is nothing to abort.
  bound?.abort();
  bound = new AbortController();
  doc.addEventListener(
    'click',
    (event) => {
      // `closest` climbs from the clicked node, so a tap on an icon or caption inside a tile finds
      // the tile; with nested tiles the innermost one wins. Clicks outside any tile give null and
      // are ignored.
      const tile = event.target instanceof Element ? event.target.closest('.module') : null;
      if (tile) dispatchModuleTile(tile);
    },
    { signal: bound.signal },
  );
}
