/*
 * Runs the page on which a field-sales officer creates a dealer, from the look-up of the officer's
 * distributor to the account request. The steps depend on their order: the look-up fills the
 * circle and distributor, step 1 sends them with the typed details, locality and outlet type bring
 * further lists, and SUBMIT goes through an OTP to the account. Each wrapper sends a request under
 * a fixed service name, and the matching success or failure method takes the reply. The rules
 * common to partner forms live in partnerForm, which works on this screen through its ids and
 * record. Page events go to the instance made last.
 */
import { globals } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { bindPage, byId, listOf, member, message, setValue, show, showCatchError, showFailure, textOf } from '../shell/dom.ts';
import {
  captureLocation,
  clearChecks,
  confirmAndSendOtp,
  dealerFinalCheck,
  emptyRecord,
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
  resetList,
  step1Edits,
  step1Success,
  validateIsp,
  type OtpSteps,
  type PartnerFormIds,
  type PartnerRecord,
  type PartnerScreen,
} from './partnerForm.ts';
import { oneRequest } from '../shell/inFlight.ts';

const PAGE = 'QXCreateDealer';

/**
 * Tells the shared form functions which elements belong to this page. The binding at the end of
 * the module takes event keys from the same object, so an id changed here moves its handler too.
 * The ids written out as plain texts elsewhere in the module have to be changed by hand.
 */
export const CREATE_DEALER_IDS: PartnerFormIds = {
  page: PAGE,
  name: 'QXcreateDealerName',
  number: 'QXcreateDealerNumber',
  email: 'QXcreateDealerEmail',
  directSale: 'QXcreateDealerDirectSale',
  qxra: 'QXcreateDealerQXRA',
  address1: 'QXcreateDealerAddress1',
  address2: 'QXcreateDealerAddress2',
  pinCode: 'QXcreateDealerPinCode',
  validate: 'QXcreateDealerValidate',
  state: 'QXcreateDealerState',
  city: 'QXcreateDealerCity',
  district: 'QXcreateDealerDistrict',
  locality: 'QXcreateDealerLocality',
  das: 'DAS_dealer',
  townCode: 'QXcreateDealerTownCode',
  outletBlock: 'QXcreateDealerOutletRow',
  outletType: 'QXcreateDealerOutletType',
  ispRow: 'isp1',
  ispField: 'QXispID',
  ispValidate: 'QXispIDValidateBtnDiv',
  ispLines: ['QXcreateDealerISPid', 'QXcreateDealerISPname', 'QXcreateDealerISPstate'],
  extraRows: ['age1', 'edu1', 'preOcc1', 'famBg1', 'uniqueCode'],
  age: 'QXcreateDealerAge',
  education: 'QXcreateDealerEducation',
  preOccu: 'QXcreateDealerPreOccu',
  familyBg: 'QXcreateDealerFamilyBg',
  uniqueCode: 'QXcreateDealerUniqueCode',
  priLang: 'QXcreateDealerPriLang',
  secLang: 'QXcreateDealerSecLang',
  latitude: 'QXcreateDealerLatitude',
  longitude: 'QXcreateDealerLongitude',
  otpBox: 'QXOtpTextBoxCreateDealer',
  otpField: 'otpTextBoxCreateDealer',
  resend: 'resendOtpCreateDealer',
};

const DEALER_CREATION = 'FosDealerCreation_Sec';
const OTP_ADAPTER = 'HttpOtpAdapter_Ldp_Sec';

/**
 * A login without a text as user name gives an empty text, so requests keep their number and order
 * of values.
 */
function userName(): string {
  const name = globals.loginObj.userName;
  return typeof name === 'string' ? name : '';
}

/**
 * The dealer creation's roads when an outcome is not known. The OTP asked for or checked: the form
 * stays, and SUBMIT asks a new OTP. The account: the home page with nothing of the form kept, as
 * its success leads.
 */
road(['generateOtpCreateDealer', 'validateOtpCreateDealer'], () => undefined);
/**
 * The close step of this road is also the callback of the success alert, so a known success and an
 * unknown outcome leave the page in the same way.
 */
const accountRoad = road(['submitDealerForm'], () => {
  globals.CommonFunctions.goToHomeScreen();
  globals.CommonFunctions.resetFields();
});

/** A field-sales officer's dealer creation under the officer's own distributor. */
export class CreateDealer implements PartnerScreen {
  [member: string]: unknown;
  readonly ids = CREATE_DEALER_IDS;
  readonly record: PartnerRecord = emptyRecord();
  /**
   * These four come from the look-up and are empty until it succeeds. Step 1 and the account
   * request read them from here and not from the inputs, so a change to the shown fields does not
   * reach the requests.
   */
  QXcreateFOSRoleID = '';
  QXcreateDealerCircleID = '';
  QXcreateDealerDistMDN = '';
  QXcreateDealerCircle = '';

  /**
   * The three steps are arrow functions, so the number and the form values are read when a step
   * runs, not when the screen is made. The account values are collected after the final check has
   * passed; a failed check sends nothing.
   */
  private readonly otp: OtpSteps = {
    generate: () => this.generateOtp(OTP_ADAPTER, 'generateOTPWithOutSubIdWeb', [this.record.number]),
    validate: (otp) => this.validateOtp(OTP_ADAPTER, 'validateOTPWithoutSubIdWeb', [this.record.number, otp]),
    finalCheck: () => {
      if (dealerFinalCheck(this)) this.submitDealerForm(DEALER_CREATION, 'createDealersAccount', this.accountValues());
    },
  };

  /**
   * Making an instance has effects outside it: it becomes the screen on globals and the one the
   * page events reach. It starts with an empty record, so details held by an earlier instance are
   * no longer used.
   */
  constructor() {
    globals.dealerInfoObj = this;
    // The instance made last is the live one.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    selfDealer = this;
  }

  // ---- the wrappers: each fixes its service name

  getFOSInfo(adapter: string, procedure: string, params: readonly unknown[]): void {
    // The last argument is the service name, which is separate from the procedure name. The caller
    // picks adapter and procedure, but cannot change the service name.
    globals.serviceObj.callAdapter(adapter, procedure, params, 'getFOSInfo');
  }
  validateDealerInfo(adapter: string, procedure: string, params: readonly unknown[]): void {
    // The service name differs from the method name here, as it does for the locality, outlet type
    // and ISP wrappers. Renaming a method is therefore no reason to rename its service.
    globals.serviceObj.callAdapter(adapter, procedure, params, 'validateNewDealer');
  }
  localityCheck(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'checkTownLocality');
  }
  selectOutletType(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'outletType');
  }
  getISPdetail(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'ispdetails');
  }
  generateOtp(adapter: string, procedure: string, params: readonly unknown[]): void {
    // The road declared above lists this name, and those of the OTP check and the account request,
    // so the texts in both places must stay equal.
    globals.serviceObj.callAdapter(adapter, procedure, params, 'generateOtpCreateDealer');
  }
  validateOtp(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'validateOtpCreateDealer');
  }
  submitDealerForm(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'submitDealerForm');
  }

  // ---- the look-up

  getFOSInfoSuccess(reply: unknown): void {
    const user = listOf(member(reply, 'userDetails'))[0];
    const fos = listOf(member(reply, 'fosDetails'))[0];
    // Both parts are needed: the first holds the role id, the second the circle and the
    // distributor. If either list is empty, the method leaves before it changes a field, so the
    // form is never half filled.
    if (user === undefined || fos === undefined) {
      showCatchError();
      return;
    }
    clearChecks();
    setValue('QXcreateDealerFOSID', userName());
    this.QXcreateFOSRoleID = textOf(user, 'ROLE_ID');
    this.QXcreateDealerCircleID = textOf(fos, 'CIRCLE_ID');
    this.QXcreateDealerDistMDN = textOf(fos, 'DISTRIBUTOR_MDN');
    this.QXcreateDealerCircle = textOf(fos, 'CIRCLE_DESC');
    setValue('QXcreateDealerDistMDN', this.QXcreateDealerDistMDN);
    setValue('QXcreateDealerCircle', this.QXcreateDealerCircle);
    // The shared field reset empties every input's value, radio buttons included.
    for (const [id, value] of [
      ['QXcreateDealerDirectSaleYes', 'Y'],
      ['QXcreateDealerDirectSaleNo', 'N'],
      ['QXcreateDealerQXRAYes', 'Y'],
      ['QXcreateDealerQXRANo', 'N'],
    ] as const) {
      const radio = byId(id);
      if (radio instanceof HTMLInputElement) radio.value = value;
    }
    // These lists are filled by later replies or depend on earlier choices, so a fresh look-up
    // starts them over. The const assertion keeps the names literal, which lets the compiler
    // refuse a list name the form does not know.
    for (const list of ['locality', 'outletType', 'education', 'preOccu', 'familyBg', 'priLang', 'secLang'] as const) resetList(this, list);
  }

  getFOSInfoFailure(reply: unknown): void {
    showFailure(reply);
  }

  // ---- step 1 and step 2

  validate(): void {
    // The check also reads the inputs into the record, so the request must be built after it. If
    // it fails, nothing is sent.
    if (!readAndCheckStep1(this, { withQxra: true, email: 'dealer' })) return;
    const r = this.record;
    // The order is fixed by position, with the QXRA choice last, after the pin code. The circle
    // goes out as its description, while the account request uses its id.
    this.validateDealerInfo(DEALER_CREATION, 'validateDealerDetails', [
      userName(), this.QXcreateDealerCircle, this.QXcreateDealerDistMDN, r.name, r.number, r.email, r.directSale, r.address1, r.address2, r.pinCode, r.qxra,
    ]);
  }

  validateDealerInfoSuccess(reply: unknown): void {
    step1Success(this, reply);
  }

  validateDealerInfoFailure(reply: unknown): void {
    showFailure(reply);
  }

  localityChanged(): void {
    // The bare name is the imported function, not this method, so there is no recursion. The
    // request is handed over as a callback, and its pin code and locality are read from the record
    // when that callback runs.
    localityChanged(this, () => this.localityCheck(DEALER_CREATION, 'validateTownCode', [userName(), this.record.pinCode, this.record.locality]));
  }

  localityCheckSuccess(reply: unknown): void {
    localitySuccess(this, reply, true);
  }

  localityCheckFailure(reply: unknown): void {
    localityFailure(this, reply);
  }

  outletChanged(): void {
    outletChanged(this, () =>
      this.selectOutletType(DEALER_CREATION, 'validateForOutletType', [userName(), this.record.outletType, this.record.pinCode, this.QXcreateDealerCircle, this.record.locality]),
    );
  }

  selectOutletTypeSuccess(reply: unknown): void {
    outletSuccess(this, reply);
  }

  selectOutletTypeFailure(reply: unknown): void {
    outletFailure(this, reply);
  }

  validateIsp(): void {
    // The ISP look-up uses an adapter of its own and sends one value, the code that the shared
    // function passes in.
    validateIsp(this, (code) => this.getISPdetail('SqlODSRechargeReversal_Sec', 'retrieveISPdetails', [code]));
  }

  getISPdetailSuccess(reply: unknown): void {
    ispSuccess(this, reply);
  }

  getISPdetailFailure(): void {
    // The reply is not used, so whatever the reason, the user gets the same result.
    ispFailure(this);
  }

  getGeoLocation(): void {
    captureLocation(this);
  }

  // ---- submit, OTP and the account

  /** Submit: the OTP goes out once step 1 stands; step 2 is checked after it is confirmed. */
  MDNOtpValidation(): void {
    // Sends nothing by itself. The shared function asks for confirmation first, and the OTP
    // request leaves when the user agrees. The steps object then carries the flow on through the
    // prompt, the OTP check and the final check.
    confirmAndSendOtp('OTPsentToDealer', this.otp);
  }

  resendOtp(): void {
    resendOtp(this.otp);
  }

  generateOtpCreateDealerSuccess(): void {
    openOtpPrompt(this, this.otp);
  }

  generateOtpCreateDealerFailure(reply: unknown): void {
    showFailure(reply);
  }

  validateOtpCreateDealerSuccess(reply: unknown): void {
    // A confirmed OTP leads to the final check in the steps object, and from there to the account
    // request. The reply is passed on because its content decides whether the OTP counts as
    // confirmed.
    otpValidateSuccess(reply, this.otp);
  }

  validateOtpCreateDealerFailure(reply: unknown): void {
    otpValidateFailure(this, reply, this.otp);
  }

  /** The 29 values of the account request. */
  accountValues(): unknown[] {
    const r = this.record;
    // The service reads the values by position, so none may be left out, even when empty. Some
    // neighbours are easy to swap: the language ids stand on either side of the district, and the
    // family background comes before the previous occupation.
    return [
      userName(), this.QXcreateDealerDistMDN, this.QXcreateFOSRoleID, this.QXcreateDealerCircleID, r.name, r.number, r.directSale, r.outletID, r.address1, r.address2,
      r.pinCode, r.email, r.city, r.priLangID, r.district, r.secLangID, r.locality, r.townCode, r.age, r.educationID,
      r.familyBgID, r.preOccuID, globals.userOS, position(r.latitude), position(r.longitude), r.uniqueCode, r.state, r.ispID, r.qxra,
    ];
  }

  submitDealerFormSuccess(reply: unknown): void {
    const id = textOf(member(reply, 'dealerId'), 'DlrUserID');
    if (id === '') {
      // A success without the new id is not shown as a success.
      globals.showAlert('error', message('catchError'));
      return;
    }
    // The new id is joined straight to the message, so any space between them has to be in the
    // message text. The form is left when the alert is closed, not before, so the user can note
    // the id.
    globals.showAlert('message', message('createdDealerSuccesfully') + id, accountRoad.close);
  }

  submitDealerFormFailure(reply: unknown): void {
    showFailure(reply);
  }

  cancel(): void {
    globals.CommonFunctions.onModuleCancel();
    globals.CommonFunctions.resetFields();
  }
}

/**
 * The constructor assigns this variable, so no instance may be made while the module is still
 * loading above this line; the assignment would throw.
 */
export let selfDealer: CreateDealer | undefined;

/**
 * Called anew for each event, so a handler reaches the current instance even when the screen was
 * replaced after binding. The first event creates one if none exists.
 */
function live(): CreateDealer {
  return selfDealer ?? new CreateDealer();
}

export function bindCreateDealerPage(doc: Document = document): void {
  const ids = CREATE_DEALER_IDS;
  // Takes back the result of step 1. It hangs on the fields that step 1 checks, so SUBMIT cannot
  // go on with details that were changed afterwards.
  const withdraw = () => {
    partnerForm.validated = false;
  };
  bindPage(
    'partners.createDealer',
    {
      click: {
        [ids.validate]: oneRequest(() => live().validate()),
        QXispIDValidate: oneRequest(() => live().validateIsp()),
        // Neither this nor Cancel is wrapped in oneRequest. The buttons that lead to a service
        // request are, so that a double tap sends one request.
        geoLocationCapture: () => live().getGeoLocation(),
        QXcreateDealerSubmit: oneRequest(() => live().MDNOtpValidation()),
        QXcreateDealerCancel: () => live().cancel(),
        [ids.resend]: oneRequest(() => live().resendOtp()),
      },
      events: {
        change: {
          // The step 1 ids are spread in after this entry and the next. An id that stood in both
          // places would lose its look-up and just withdraw step 1.
          [ids.locality]: () => live().localityChanged(),
          [ids.outletType]: () => live().outletChanged(),
          QXcreateDealerDirectSaleYes: withdraw,
          QXcreateDealerDirectSaleNo: withdraw,
          ...Object.fromEntries(step1Edits(ids).map((id) => [id, withdraw])),
        },
        input: {
          // Listens to input and not to change, so the first edited character already takes back
          // an ISP check that had passed.
          [ids.ispField]: () => {
            partnerForm.validISPs = false;
          },
        },
        keypress: keyFilters(ids),
      },
    },
    doc,
  );
  show(ids.outletBlock);
}
