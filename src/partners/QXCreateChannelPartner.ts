/*
 * The code runs the page on which a distributor creates a Dealer, FOS or AD. Page events go to the
 * live CCPartner, whose methods check input and send a request; the answer comes back later to a
 * matching success or failure method, which fills the next lists. The path is circle, role, parent
 * or type, step 1, locality, then outlet type for a Dealer or languages for FOS and AD, and at
 * last OTP and account. What was entered is gathered in the record, while partnerForm holds the
 * passes of step 1 and the ISP code. Edits take these passes back, so the steps have to be done in
 * order.
 */
import { html } from 'lit-html';
import { globals } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { bindPage, byId, clear, hide, listOf, member, message, renderFresh, screenText, select, setValue, show, showFailure, textOf, valueOf } from '../shell/dom.ts';
import { resetDropDowns_multiLang } from '../shell/helpers.ts';
import {
  captureLocation,
  chosen,
  clearChecks,
  confirmAndSendOtp,
  dealerFinalCheck,
  emptyRecord,
  fillLanguages,
  hideIspRow,
  ispFailure,
  ispSuccess,
  keyFilters,
  localityChanged,
  localityFailure,
  localitySuccess,
  openOtpPrompt,
  otpValidateFailure,
  otpValidateSuccess,
  outletChanged,
  outletFailure,
  outletSuccess,
  partnerForm,
  position,
  readAndCheckStep1,
  resendOtp,
  resetLanguages,
  resetList,
  shortFinalCheck,
  step1Edits,
  step1Success,
  validateIsp,
  type OtpSteps,
  type PartnerFormIds,
  type PartnerRecord,
  type PartnerScreen,
} from './partnerForm.ts';
import { oneRequest } from '../shell/inFlight.ts';

const PAGE = 'QXCCPartner';

/**
 * The shared functions of partnerForm.ts find their elements through this map, so each value must
 * equal an id in the page. A wrong one is not caught by the type check, because the values are
 * plain strings.
 */
export const CC_PARTNER_IDS: PartnerFormIds = {
  page: PAGE,
  name: 'QXCCPartnerName',
  number: 'QXCCPartnerNumber',
  email: 'QXCCPartnerEmail',
  directSale: 'QXCCPartnerDirectSale',
  qxra: 'QXCCPartnerQXRA',
  address1: 'QXCCPartnerAddress1',
  address2: 'QXCCPartnerAddress2',
  pinCode: 'QXCCPartnerPinCode',
  validate: 'QXCCPartnerValidate',
  state: 'QXCCPartnerState',
  city: 'QXCCPartnerCity',
  district: 'QXCCPartnerDistrict',
  locality: 'QXCCPartnerLocality',
  das: 'DAS_Create_CP',
  townCode: 'QXCCPartnerTownCode',
  outletBlock: 'outlet_type',
  outletType: 'QXCCPartnerOutletType',
  ispRow: 'QXCCPartnerispRow',
  ispField: 'QXCCPartnerispID',
  ispValidate: 'QXCCPartnerispIDValidate',
  ispLines: ['QXcreateCCPartnerISPid', 'QXcreateCCPartnerISPname', 'QXcreateCCPartnerISPstate'],
  extraRows: ['QXCCPartnerAgeRow', 'QXCCPartnerEducationRow', 'QXCCPartnerPreOccuRow', 'QXCCPartnerFamilyBgRow', 'QXCCPartnerUniqueCodeRow'],
  age: 'QXCCPartnerAge',
  education: 'QXCCPartnerEducation',
  preOccu: 'QXCCPartnerPreOccu',
  familyBg: 'QXCCPartnerFamilyBg',
  uniqueCode: 'QXCCPartnerUniqueCode',
  priLang: 'QXCCPartnerPriLang',
  secLang: 'QXCCPartnerSecLang',
  latitude: 'QXCCPartnerLatitude',
  longitude: 'QXCCPartnerLongitude',
  otpBox: 'QXOtpTextBoxCCPartner',
  otpField: 'otpTextBoxCCPartner',
  resend: 'resendOtpCCPartner',
};

const ROLE_LIST = 'CCPartnerRole';
const FOS_LIST = 'QXCCPartnerFOSID';
const AD_LIST = 'QXCCPartnerADID';
const FOS_TYPE_LIST = 'QXCCPartnerFOSType';
const AD_TYPE_LIST = 'QXCCPartnerADType';
/**
 * The key is the role being created and the value the section where its parent or type is picked.
 * A Dealer belongs to an FOS, so it shows 'FOSDetails'; an FOS belongs to an AD, so it shows
 * 'ADDetails'.
 */
const SECTIONS = { Dealer: 'FOSDetails', FOS: 'ADDetails', AD: 'AdType' } as const;
type Section = keyof typeof SECTIONS;

const EAI_BOT = 'HttpEAIBOTAdapter_LdpNewApi';
const DEALER_CREATION = 'FosDealerCreation_Sec';
const OTP_ADAPTER = 'HttpOtpAdapter_Ldp_Sec';

/** The requests of the screen: adapter, procedure and service. */
const REQUESTS = {
  circle: [EAI_BOT, 'DistributorCircle', 'checkDistCircle'],
  fosList: [EAI_BOT, 'FOSDetailsCCPartner', 'FOSDetailsCCPartner'],
  adDetails: [EAI_BOT, 'ADDetailsCCPartner', 'ADDetailsCCPartner'],
  adTypes: [EAI_BOT, 'ADTypesCCPartner', 'ADTypesCCPartner'],
  fosLanguages: [DEALER_CREATION, 'FOSCreationLanguageCCPartner', 'FOSCreationLanguageCCPartner'],
  adLanguages: [DEALER_CREATION, 'ADCreationLanguageCCPartner', 'ADCreationLanguageCCPartner'],
  step1: [DEALER_CREATION, 'validateDealerDetails_CCPartner', 'validateNewDealerCCPartner'],
  locality: [DEALER_CREATION, 'validateTownCodeCCPartner', 'checkTownLocalityCCPartner'],
  outletType: [DEALER_CREATION, 'validateForOutletType', 'outletTypeCCPartner'],
  isp: ['SqlODSRechargeReversal_Sec', 'retrieveISPdetails', 'ispdetailsCCPartner'],
  generateOtp: [OTP_ADAPTER, 'generateOTPWithOutSubIdWeb', 'generateOtpCCPartner'],
  validateOtp: [OTP_ADAPTER, 'validateOTPWithoutSubIdWeb', 'validateOtpCCPartner'],
  dealerAccount: [DEALER_CREATION, 'CCPartnersAccount', 'submitDealerFormCCPartner'],
  fosAccount: [DEALER_CREATION, 'CCPartnersAccount', 'submitFOSFormCCPartner'],
  adAccount: [DEALER_CREATION, 'CCPartnersAccount', 'submitADFormCCPartner'],
} as const satisfies Record<string, readonly [string, string, string]>;

/**
 * Parameters go by position, so their order in each caller is part of the contract with the
 * procedure. The three account requests share one procedure and differ in the service name alone,
 * which keeps their answers apart.
 */
function send(request: keyof typeof REQUESTS, params: readonly unknown[]): void {
  const [adapter, procedure, service] = REQUESTS[request];
  globals.serviceObj.callAdapter(adapter, procedure, params, service);
}

/**
 * A name that is not text becomes an empty string, so requests never carry undefined in this
 * position.
 */
function userName(): string {
  const name = globals.loginObj.userName;
  return typeof name === 'string' ? name : '';
}

/**
 * The role is read from the list each time and not stored at step 1. Later steps therefore follow
 * the present choice, and a role change has to withdraw step 1.
 */
function role(): string {
  return valueOf(ROLE_LIST);
}

/** Shows one of the three parent sections. */
function showSection(section: Section): void {
  // Showing one section hides the other two in the same pass, so two parents can't be visible
  // together.
  for (const [name, id] of Object.entries(SECTIONS)) (name === section ? show : hide)(id);
}

/**
 * Replaces the whole list with an empty-valued prompt and the given values, and ends on the
 * prompt. Callers rely on that empty value to detect that nothing was picked. A page without the
 * list is left alone.
 */
function options(listId: string, promptKey: string, promptEnglish: string, values: readonly string[]): void {
  const list = select(listId);
  if (!list) return;
  renderFresh(list, html`<option value="" selected>${screenText(promptKey, promptEnglish)}</option>${values.map((v) => html`<option value=${v}>${v}</option>`)}`);
  // The selected attribute sets just the default, so the value is set as well to drop an earlier
  // pick. The refresh comes after it, so that the displayed control shows the final state.
  list.value = '';
  globals.platform.pages.refreshSelect(list);
}

/**
 * A radio button without a value reports 'on', so the two answers get the letters the requests
 * carry. Neither button is checked or unchecked here.
 */
function radioValues(group: 'DS' | 'QXRA'): void {
  const yes = byId(`QXCCPartner${group}Yes`);
  const no = byId(`QXCCPartner${group}No`);
  if (yes instanceof HTMLInputElement) yes.value = 'Y';
  if (no instanceof HTMLInputElement) no.value = 'N';
}

/**
 * Both callers also set partnerForm.validated to false, because a pass must not outlive the
 * details it was given for.
 */
function clearDetails(ids: PartnerFormIds): void {
  clear(ids.name, ids.number, ids.email, ids.address1, ids.address2, ids.pinCode);
}

/**
 * The creation's roads when an outcome is not known. The OTP asked for or checked: the form stays,
 * and SUBMIT asks a new OTP. The account: the home page with nothing of the form kept, as its
 * success leads; the same partner created again meets the server's own answer.
 */
road(['generateOtpCCPartner', 'validateOtpCCPartner'], () => undefined);
/**
 * Kept in a constant because the success alert uses its close too: OK after a creation takes the
 * same way home as an unknown outcome.
 */
const accountRoad = road(['submitDealerFormCCPartner', 'submitFOSFormCCPartner', 'submitADFormCCPartner'], () => {
  globals.CommonFunctions.goToHomeScreen();
  globals.CommonFunctions.resetFields();
});

/** The distributor's channel-partner screen: Dealer, FOS and AD. */
export class CCPartner implements PartnerScreen {
  /**
   * Members can be looked up by a computed name; what comes back is unknown and has to be narrowed
   * before use.
   */
  [member: string]: unknown;
  readonly ids = CC_PARTNER_IDS;
  /**
   * The reference is fixed but the content changes as the form is filled. It survives a role
   * change, so it may still hold values of an abandoned Dealer, which accountValues blanks out.
   */
  readonly record: PartnerRecord = emptyRecord();
  /**
   * Step 1 and the outlet request carry this name of the circle, while the account request carries
   * its id.
   */
  QXCCPartnerCircle = '';
  QXCCPartnerCircleID = '';
  QXCCPartnerDisRoleID = '';
  /**
   * Holds the mobile number of the FOS picked as a Dealer's parent. The page field with the same
   * name shows the distributor's user name instead.
   */
  QXCCPartnerDistMDN = '';
  QXCCPartnerADMDN = '';
  QXCCPartnerFOSType = '';
  QXCCPartnerADType = '';
  QXCCPartnerRole = '';

  /**
   * The number is read from the record at the moment of each call, so a resend and the check use
   * the number that went through step 1. The shared OTP functions get just these three actions and
   * need to know nothing of this screen's requests.
   */
  private readonly otp: OtpSteps = {
    generate: () => send('generateOtp', [this.record.number]),
    validate: (otp) => send('validateOtp', [this.record.number, otp]),
    finalCheck: () => this.finalCheck(),
  };

  constructor() {
    globals.dealerInfoCCPartnerObj = this;
    // The instance made last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfCCPartner = this;
  }

  // ---- opening and the circle

  open(): void {
    // Opening starts the form over. The circle is asked for last, and its reply fills the role
    // list, so the user can't go further until it has arrived.
    const { ids } = this;
    globals.CommonFunctions.changePage(`#${PAGE}`);
    setValue(ROLE_LIST, '');
    hide('QXRAFlag_CCPartner');
    show('Directsale_CCPartner');
    // Setting a value from code fires no change event, so the handlers that withdraw step 1 don't
    // run here and the pass of an earlier visit has to be dropped by hand.
    partnerForm.validated = false;
    setValue(FOS_LIST, '');
    clearDetails(ids);
    setValue(ids.locality, '');
    setValue(ids.outletType, '');
    setValue(ids.priLang, '');
    setValue(ids.secLang, '');
    hide(...ids.extraRows);
    send('circle', [userName()]);
  }

  DistributorCircleSuccess(reply: unknown): void {
    clearChecks();
    showSection('Dealer');
    setValue(FOS_LIST, '');
    this.QXCCPartnerCircle = textOf(reply, 'CIRCLE');
    this.QXCCPartnerCircleID = textOf(reply, 'CIRCLE_ID');
    this.QXCCPartnerDisRoleID = typeof globals.loginObj.userID === 'string' ? globals.loginObj.userID : '';
    setValue('QXCCPartnerDistMDN', userName());
    setValue('QXCCPartnerDistCirc', this.QXCCPartnerCircle);
    // Entries that are not text are dropped, but unknown role names are kept in their order. With
    // Dealer, FOS, AD and DSR the list has five options, the prompt included.
    const roles = listOf(globals.loginObj.CCPartner_Role).filter((r): r is string => typeof r === 'string');
    options(ROLE_LIST, 'selectRole', 'Select Role', roles);
  }

  /**
   * The page falls back to its starting section. The role list is left as it was, because the
   * roles are filled in on success.
   */
  DistributorCircleFailure(reply: unknown): void {
    showSection('Dealer');
    showFailure(reply);
  }

  // ---- role and parents

  roleChanged(): void {
    const { ids } = this;
    // Withdrawn before the role is looked at, so that it holds for the empty and the unknown role
    // as well.
    partnerForm.validated = false;
    const chosenRole = role();
    switch (chosenRole) {
      // Back on the prompt: the page returns to its opening look and the old parents are removed,
      // with no request.
      case '':
        showSection('Dealer');
        hide('QXRAFlag_CCPartner');
        show('Directsale_CCPartner');
        clearDetails(ids);
        resetDropDowns_multiLang(`#${FOS_LIST}`, screenText('selectFOSRole', 'Select FOS Mobile Number'));
        break;
      // Dealer is the one role with the QXRA question; the other branches hide it, and validate
      // sends an empty flag for them.
      case 'Dealer':
        clearDetails(ids);
        show('QXRAFlag_CCPartner', 'Directsale_CCPartner');
        showSection('Dealer');
        send('fosList', [userName()]);
        break;
      case 'FOS':
      // Outlet type and the extra rows belong to a Dealer and may still be open from one. An FOS
      // needs both a list of ADs and a list of types, which one reply brings; an AD needs types
      // alone.
      case 'AD':
        clearDetails(ids);
        hide('QXRAFlag_CCPartner');
        show('Directsale_CCPartner');
        showSection(chosenRole);
        hide(...ids.extraRows, ids.outletBlock);
        send(chosenRole === 'FOS' ? 'adDetails' : 'adTypes', [userName()]);
        break;
      default:
        // A role the screen does not know is listed but does nothing.
        break;
    }
  }

  FOSDetails_CCPartnerSuccess(reply: unknown): void {
    radioValues('DS');
    radioValues('QXRA');
    // The old parents go first, so that an empty reply leaves the prompt alone and step 1 stops at
    // the parent check.
    resetDropDowns_multiLang(`#${FOS_LIST}`, screenText('selectFOSRole', 'Select FOS Mobile Number'));
    showSection('Dealer');
    const entries = listOf(member(reply, 'Details'));
    if (entries.length === 0) {
      globals.showAlert('message', message('FOSNumber'));
      return;
    }
    options(FOS_LIST, 'selectFOSRole', 'Select FOS Mobile Number', entries.map((e) => textOf(e, 'MDN_NAME')));
  }

  FOSDetails_CCPartnerFailure(reply: unknown): void {
    showSection('Dealer');
    showFailure(reply);
  }

  ADDetails_CCPartnerSuccess(reply: unknown): void {
    showSection('FOS');
    radioValues('DS');
    options(AD_LIST, 'selectADRole', 'Select AD Mobile Number', listOf(member(reply, 'Details')).map((e) => textOf(e, 'MDN')));
    // The list was just rebuilt, so a parent AD picked from the old one no longer counts.
    this.QXCCPartnerADMDN = '';
    const types = listOf(member(reply, 'Type')).map((e) => textOf(e, 'OUTLET_TYPE'));
    options(FOS_TYPE_LIST, 'selectFOSType', 'Select FOS Type', types);
    // An empty type list is reported because step 1 can't pass without an FOS type. An empty AD
    // list raises no alert, since validate accepts an FOS without a parent AD.
    if (types.length === 0) globals.showAlert('message', message('NoFOSType'));
  }

  ADDetails_CCPartnerFailure(reply: unknown): void {
    showSection('FOS');
    showFailure(reply);
  }

  ADTypes_CCPartnerSuccess(reply: unknown): void {
    radioValues('DS');
    radioValues('QXRA');
    resetDropDowns_multiLang(`#${AD_TYPE_LIST}`, screenText('selectADType', 'Select AD Type'));
    showSection('AD');
    const types = listOf(member(reply, 'Details')).map((e) => textOf(e, 'OUTLET_TYPE'));
    // Step 1 needs a type, so with none the user is told at once and the list keeps just its
    // prompt.
    if (types.length === 0) {
      globals.showAlert('message', message('NoADType'));
      return;
    }
    options(AD_TYPE_LIST, 'selectADType', 'Select AD Type', types);
  }

  ADTypes_CCPartnerFailure(reply: unknown): void {
    showSection('AD');
    showFailure(reply);
  }

  // ---- step 1

  validate(): void {
    // Each branch checks the parent or type first, then lets readAndCheckStep1 check the details
    // and fill the record, and sends last. On the first failure nothing goes out. The empty role
    // and an unknown one match no branch, so the click has no effect.
    const r = role();
    const circle = this.QXCCPartnerCircle;
    if (r === 'Dealer') {
      // The number is cut from the option's text: '9876500003 - Ravi Kumar' split at ' -' gives
      // '9876500003'. An entry without that separator is taken whole.
      const fos = (select(FOS_LIST)?.selectedOptions[0]?.textContent ?? '').split(' -')[0] ?? '';
      if (valueOf(FOS_LIST) === '' || fos === '') {
        globals.showAlert('error', message('selectFOSRole'));
        return;
      }
      // Kept because the locality request and the account request need the same parent later.
      this.QXCCPartnerDistMDN = fos;
      // The call has to come before sendStep1, whose arguments and body read the record it fills.
      // A Dealer's e-mail rule depends on the QXRA answer, unlike the optional one of the other
      // roles.
      if (!readAndCheckStep1(this, { withQxra: true, email: 'dealer' })) return;
      this.sendStep1(circle, fos, this.record.qxra);
    } else if (r === 'FOS') {
      // May stay empty: the missing parent is sent as an empty string and doesn't stop the step.
      this.QXCCPartnerADMDN = valueOf(AD_LIST);
      this.QXCCPartnerFOSType = valueOf(FOS_TYPE_LIST);
      if (this.QXCCPartnerFOSType === '') {
        globals.showAlert('message', message('FOSType'));
        return;
      }
      if (!readAndCheckStep1(this, { withQxra: false, email: 'optional' })) return;
      this.sendStep1(circle, this.QXCCPartnerADMDN, '');
    } else if (r === 'AD') {
      this.QXCCPartnerADType = valueOf(AD_TYPE_LIST);
      if (this.QXCCPartnerADType === '') {
        globals.showAlert('message', message('ADType'));
        return;
      }
      if (!readAndCheckStep1(this, { withQxra: false, email: 'optional' })) return;
      this.sendStep1(circle, userName(), '');
    }
  }

  /**
   * Eleven values in a fixed order. The parent is the FOS number for a Dealer, the AD number for
   * an FOS and the user's own name for an AD; the flag in the last place is empty for the latter
   * two.
   */
  private sendStep1(circle: string, parent: string, qxra: string): void {
    const r = this.record;
    send('step1', [userName(), circle, parent, r.name, r.number, r.email, r.directSale, r.address1, r.address2, r.pinCode, qxra]);
  }

  validateDealerInfoCCPartnerSuccess(reply: unknown): void {
    step1Success(this, reply);
  }

  validateDealerInfoCCPartnerFailure(reply: unknown): void {
    showFailure(reply);
  }

  // ---- locality, outlet type, ISP code

  localityChanged(): void {
    // Inside the method the bare name means the imported function, so this is no recursion. The
    // request is built in the callback, so the record is read when the shared function decides to
    // send, not before.
    localityChanged(this, () => {
      // Only a Dealer's locality is looked up together with a parent; FOS and AD send an empty
      // string there.
      const parent = role() === 'Dealer' ? this.QXCCPartnerDistMDN : '';
      send('locality', [userName(), this.record.pinCode, this.record.locality, parent]);
    });
  }

  localityCheckCCPartnerSuccess(reply: unknown): void {
    const r = role();
    localitySuccess(this, reply, r === 'Dealer');
    // FOS and AD have no outlet step, so their languages are asked for as soon as the locality is
    // accepted. The language lists are emptied first, so that no old choice stands while the
    // answer is on its way.
    if (r === 'FOS' || r === 'AD') {
      hide(this.ids.outletBlock, ...this.ids.extraRows);
      resetLanguages(this);
      send(r === 'FOS' ? 'fosLanguages' : 'adLanguages', [userName()]);
    }
  }

  localityCheckCCPartnerFailure(reply: unknown): void {
    localityFailure(this, reply);
  }

  outletChanged(): void {
    // As with the locality, the values are read inside the callback, after the shared function has
    // handled the new choice.
    outletChanged(this, () => send('outletType', [userName(), this.record.outletType, this.record.pinCode, this.QXCCPartnerCircle, this.record.locality]));
  }

  selectOutletTypeCCPartnerSuccess(reply: unknown): void {
    outletSuccess(this, reply);
  }

  selectOutletTypeCCPartnerFailure(reply: unknown): void {
    outletFailure(this, reply);
  }

  FOSCreationLanguageCCPartnerSuccess(reply: unknown): void {
    this.languagesSuccess(reply);
  }

  ADCreationLanguageCCPartnerSuccess(reply: unknown): void {
    this.languagesSuccess(reply);
  }

  FOSCreationLanguageCCPartnerFailure(reply: unknown): void {
    // With the languages reset, submit stops at the language checks until a locality reply asks
    // for them again.
    resetLanguages(this);
    showFailure(reply);
  }

  ADCreationLanguageCCPartnerFailure(reply: unknown): void {
    resetLanguages(this);
    showFailure(reply);
  }

  /**
   * Shared by FOS and AD. Before the languages are filled, the occupation and family lists are
   * reset along with their ids in the record, so that picks made for a Dealer don't stay behind.
   */
  private languagesSuccess(reply: unknown): void {
    hide(...this.ids.extraRows, this.ids.outletBlock);
    resetList(this, 'preOccu');
    resetList(this, 'familyBg');
    this.record.preOccuID = '';
    this.record.familyBgID = '';
    fillLanguages(this, reply);
  }

  validateIsp(): void {
    // The callback is reached with a code that passed the check on the device; '123456', for one,
    // is turned down without a request.
    validateIsp(this, (code) => send('isp', [code]));
  }

  getISPdetailCCPartnerSuccess(reply: unknown): void {
    ispSuccess(this, reply);
  }

  /**
   * The reply is not passed on, so the outcome doesn't depend on its text.
   */
  getISPdetailCCPartnerFailure(): void {
    ispFailure(this);
  }

  capture(): void {
    captureLocation(this);
  }

  // ---- submit, OTP and the account

  submit(): void {
    const { ids } = this;
    // The checks run in page order and stop at the first gap, so the user gets one alert at a
    // time.
    if (!chosen(ids.locality, 'invalidLocality')) return;
    // For FOS and AD the outlet block is hidden, so asking for a choice there would block them for
    // good.
    if (role() === 'Dealer' && !chosen(ids.outletType, 'invalidOutletType')) return;
    if (!chosen(ids.priLang, 'invalidPriLang') || !chosen(ids.secLang, 'invalidSecLang')) return;
    // Nothing is created yet: the account request goes out from finalCheck, after the user agreed
    // and the OTP was accepted.
    confirmAndSendOtp('OTPsentTomdn', this.otp);
  }

  resendOtp(): void {
    resendOtp(this.otp);
  }

  generateOtpCCPartnerSuccess(): void {
    openOtpPrompt(this, this.otp);
  }

  generateOtpCCPartnerFailure(reply: unknown): void {
    showFailure(reply);
  }

  validateOtpCCPartnerSuccess(reply: unknown): void {
    otpValidateSuccess(reply, this.otp);
  }

  /**
   * Whether the prompt opens again or the user returns to the form is settled in the shared
   * function, which is why it gets the reply as well as the OTP actions.
   */
  validateOtpCCPartnerFailure(reply: unknown): void {
    otpValidateFailure(this, reply, this.otp);
  }

  private finalCheck(): void {
    // The role is read afresh and picks both the final check and the request. If the check fails,
    // for instance on a phone without a captured position, nothing is sent, and the next submit
    // starts with a new OTP.
    const r = role();
    this.QXCCPartnerRole = r;
    if (r === 'Dealer') {
      if (dealerFinalCheck(this)) send('dealerAccount', this.accountValues('Dealer'));
    } else if (r === 'FOS' || r === 'AD') {
      if (shortFinalCheck(this)) send(r === 'FOS' ? 'fosAccount' : 'adAccount', this.accountValues(r));
    }
  }

  /** The account request: 32 values for a Dealer, 31 for FOS and AD. */
  accountValues(kind: 'Dealer' | 'FOS' | 'AD'): unknown[] {
    // The server gets these values by position, so one that doesn't apply is sent as an empty
    // string or null. Leaving it out would move every later value one place forward.
    const r = this.record;
    const dealer = kind === 'Dealer';
    const parent = kind === 'Dealer' ? this.QXCCPartnerDistMDN : kind === 'FOS' ? this.QXCCPartnerADMDN : userName();
    // Blanks what a switch from Dealer to another role left in the record: an age of '34' is sent
    // as it stands for a Dealer and as '' for an FOS.
    const onlyDealer = (value: string) => (dealer ? value : '');
    // Counted from zero, 1 is the parent, 7 the outlet id, 22 the system, 23 and 24 the position,
    // 29 the type and 30 the role. A Dealer has null at 29, because its outlet type goes to the
    // end.
    const values: unknown[] = [
      userName(),
      parent,
      this.QXCCPartnerDisRoleID,
      this.QXCCPartnerCircleID,
      r.name,
      r.number,
      r.directSale,
      onlyDealer(r.outletID),
      r.address1,
      r.address2,
      r.pinCode,
      r.email,
      r.city,
      r.priLangID,
      r.district,
      r.secLangID,
      r.locality,
      r.townCode,
      onlyDealer(r.age),
      onlyDealer(r.educationID),
      onlyDealer(r.familyBgID),
      onlyDealer(r.preOccuID),
      globals.userOS,
      position(r.latitude),
      position(r.longitude),
      onlyDealer(r.uniqueCode),
      r.state,
      onlyDealer(r.ispID),
      onlyDealer(r.qxra),
      kind === 'Dealer' ? null : kind === 'FOS' ? this.QXCCPartnerFOSType : this.QXCCPartnerADType,
      kind,
    ];
    // The 32nd value, at index 31. FOS and AD end with the role at index 30.
    if (dealer) values.push(r.outletType);
    return values;
  }

  submitDealerFormCCPartnerSuccess(reply: unknown): void {
    this.created(reply, 'createdDealerSuccesfully');
  }

  submitFOSFormCCPartnerSuccess(reply: unknown): void {
    this.created(reply, 'createdFOSSuccesfully');
  }

  submitADFormCCPartnerSuccess(reply: unknown): void {
    this.created(reply, 'createdADSuccesfully');
  }

  /**
   * The way home hangs on the OK of the success alert. Without an id the close is not passed on,
   * so the form stays open with its content.
   */
  private created(reply: unknown, key: string): void {
    const id = textOf(member(reply, 'dealerId'), 'PartnerUserID');
    if (id === '') {
      // A success without the new id is not shown as a success.
      globals.showAlert('error', message('catchError'));
      return;
    }
    globals.showAlert('message', message(key) + id, accountRoad.close);
  }

  submitDealerFormCCPartnerFailure(reply: unknown): void {
    showFailure(reply);
  }

  submitFOSFormCCPartnerFailure(reply: unknown): void {
    showFailure(reply);
  }

  submitADFormCCPartnerFailure(reply: unknown): void {
    showFailure(reply);
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
  }

  /** Step 1 is withdrawn by a committed edit it covered. */
  withdrawStep1(): void {
    partnerForm.validated = false;
  }

  /** Any edit of the ISP code withdraws its pass. */
  ispEdited(): void {
    partnerForm.validISPs = false;
  }
}

/**
 * Assigned by the constructor. Being declared with let below the class, it can't be written until
 * this line has run, so no instance may be built further up while the module loads.
 */
export let selfCCPartner: CCPartner | undefined;

/**
 * Handlers call this at the time of the event, so they reach the newest instance even if it was
 * made after the binding. If there is none, the constructor registers the new one, and the next
 * call returns the same.
 */
function live(): CCPartner {
  return selfCCPartner ?? new CCPartner();
}

/** The start-up state of the page's lists. */
function resetListsAtStart(screen: CCPartner): void {
  for (const list of ['locality', 'outletType', 'education', 'preOccu', 'familyBg', 'priLang', 'secLang'] as const) resetList(screen, list);
  hideIspRow(screen.ids);
}

export function bindCCPartnerPage(doc: Document = document): void {
  const ids = CC_PARTNER_IDS;
  // Runs before the binding, so the lists are in their start-up state when the first event
  // arrives. It also creates the instance if none exists yet.
  resetListsAtStart(live());
  const withdraw = () => live().withdrawStep1();
  // Role, locality and outlet type have handlers of their own; the parent lists, the radios and
  // the step 1 fields just withdraw the pass. The fields are spread last, so an id listed twice
  // would end up with the withdrawal. A change event comes once an edit is committed, whereas the
  // ISP field listens to input and loses its pass at each keystroke.
  const change: Record<string, () => void> = {
    [ROLE_LIST]: () => live().roleChanged(),
    [ids.locality]: () => live().localityChanged(),
    [ids.outletType]: () => live().outletChanged(),
    [FOS_LIST]: withdraw,
    [AD_LIST]: withdraw,
    [FOS_TYPE_LIST]: withdraw,
    [AD_TYPE_LIST]: withdraw,
    QXCCPartnerDSYes: withdraw,
    QXCCPartnerDSNo: withdraw,
    ...Object.fromEntries(step1Edits(ids).map((id) => [id, withdraw])),
  };
  bindPage(
    'partners.ccPartner',
    {
      click: {
        CCPartner: oneRequest(() => live().open()),
        [ids.validate]: oneRequest(() => live().validate()),
        [ids.ispValidate]: oneRequest(() => live().validateIsp()),
        // Capturing sends no adapter request, so it is bound without the oneRequest wrapper that
        // the clicks leading to one have.
        geoLocationCaptureCCPArtner: () => live().capture(),
        QXCCPartnerSubmit: oneRequest(() => live().submit()),
        QXCCPartnerCancel: () => live().cancel(),
        [ids.resend]: oneRequest(() => live().resendOtp()),
      },
      events: {
        change,
        input: { [ids.ispField]: () => live().ispEdited() },
        keypress: keyFilters(ids),
      },
    },
    doc,
  );
}

