import { modules } from '../config/tables/modules.ts';
import { globals, type KeyPressLike } from '../globals.ts';
import { road, showRoadResult } from '../shell/closeRoad.ts';
import { byId, guarded, message, setScreenText, setShown, setText, setValue, valueText } from '../shell/dom.ts';
import { sendOnce } from '../shell/inFlight.ts';
import { maskNumber, maskUpi } from '../shell/retailerMasks.ts';
import { PROFILE_ROLE_LABELS } from '../texts/binders/profileLabels.ts';

export { maskNumber, maskUpi };

type Reply = Record<string, unknown>;

/** The step name under which the retailer check's reply belongs to this page. */
export const PROFILE_STEP = 'RLPOSProfile';
const GST_LENGTH = 15;
const UNREGISTERED = 'Un-Registered';
export const QR_SCAN_TEXT = 'Scan Velmora QR CODE';
export const UPI_SCAN_TEXT = 'Scan UPI QR Code';

let myProfileSelf: MyProfile;

function closeGstEdit(): void {
  profileShown('.gstNoli', true);
  profileShown('.gstUpdate', false);
}

/** A GST update, done or not known, closes its edit row: a second one starts from the icon again. */
const gstRoad = road([modules.updateGSTData], () => guarded(closeGstEdit));

function registry(): Record<string, unknown> {
  return globals as unknown as Record<string, unknown>;
}

function session(field: string): string {
  return valueText(globals.loginObj[field]);
}

/** An id stands for itself; any other selector is looked for on this page only. */
function onPage(selector: string): string {
  return selector.startsWith('#') ? selector : `#QXMyProfile ${selector}`;
}

function profileShown(selector: string, shown: boolean): void {
  setShown(onPage(selector), shown);
}

function profileText(selector: string, value: string): void {
  setText(onPage(selector), value);
}

function setLabel(selector: string, key: string): void {
  setScreenText(onPage(selector), key);
}

// ---- the page's data

interface RetailerDetails {
  name: string;
  rlposId: string;
  qrCodeRef: string;
  rlposUpiId: string;
  mdn: string;
}

/** The first entry of a retailer profile, or null when there is none. */
function firstRetailer(profile: unknown): RetailerDetails | null {
  const list = typeof profile === 'object' && profile !== null ? (profile as Reply).RlposDetails : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (typeof first !== 'object' || first === null) return null;
  const entry = first as Reply;
  return {
    name: valueText(entry.name),
    rlposId: valueText(entry.rlposId),
    qrCodeRef: valueText(entry.qrCodeRef),
    rlposUpiId: valueText(entry.rlposUpiId),
    mdn: valueText(entry.mdn),
  };
}

/** The roles whose profile offers the mobile-number change. */
const MDN_CHANGE_ROLES: ReadonlySet<string> = new Set(['Dealer', 'FOS', 'Associate Distributor']);

/** The three edit rows of the retailer block, as their controls and first states. */
interface EditRow {
  row: string;
  edit: string;
  icon: string;
  otpBox: string;
  otpField: string;
  resend: string;
  validate: string;
  submit: string;
  cancel: string;
  /** The scan field and the text that tells the onboarding module nothing was scanned yet. */
  scan?: readonly [id: string, text: string];
  /** A field emptied when the row opens. */
  emptied?: string;
}

const EDIT_ROWS: readonly EditRow[] = [
  {
    row: '.QRCodeli',
    edit: '.QRCodeUpdate',
    icon: '.updateQRCode',
    otpBox: '#QXOtpTextBox_myProfile',
    otpField: 'mobNumberOTPValidate_myProfile',
    resend: '#QXresendOtp_myProfile',
    validate: '#QRCodeValidateOtp',
    submit: '#QRCodeSubmit',
    cancel: 'QRCodeCancel',
    scan: ['RLPOSProfileQRRefId', QR_SCAN_TEXT],
  },
  {
    row: '.UPIIDli',
    edit: '.UPIIDUpdate',
    icon: '.updateUPIID',
    otpBox: '#QXOtpTextBox_myProfile_UPI',
    otpField: 'mobNumberOTPValidate_myProfile_UPI',
    resend: '#QXresendOtp_myProfile_UPI',
    validate: '#UPIIDValidateOtp',
    submit: '#UPIIDSubmit',
    cancel: 'UPIIDCancel',
    scan: ['RLPOSProfileUPIRefId', UPI_SCAN_TEXT],
  },
  {
    row: '.RLPOSNumli',
    edit: '.RLPOSNumUpdate',
    icon: '.updateRLPOSNum',
    otpBox: '#QXOtpTextBox_myProfile_mdn',
    otpField: 'mobNumberOTPValidate_myProfile_mdn',
    resend: '#QXresendOtp_myProfile_mdn',
    validate: '#RLPOSNumValidateOtp',
    submit: '#RLPOSNumSubmit',
    cancel: 'RLPOSNumCancel',
    emptied: 'RLPOSNewNumInput',
  },
];

/** Each row back to asking for an OTP: OTP box, resend link and Submit hidden, OTP Validate shown. */
function resetOtpSteps(row: EditRow): void {
  profileShown(row.otpBox, false);
  profileShown(row.resend, false);
  profileShown(row.submit, false);
  profileShown(row.validate, true);
}

function writeGstLine(): void {
  const type = session('dealerType');
  profileText('.gstnumberval', ` : ${type === 'Registered' ? session('gstNum') : type}`);
}

/** The retailer block's values; the number and UPI address are shown masked. */
function fillRetailerValues(details: RetailerDetails): void {
  profileText('.RLPOSprofile_nameval', details.name);
  profileText('.RLPOSprofile_idval', details.rlposId);
  profileText('.QRCodeval', details.qrCodeRef);
  setValue('QRCodeInput', details.qrCodeRef);
  const upi = maskUpi(details.rlposUpiId);
  profileText('.UPIIDval', upi);
  setValue('UPIIDInput', upi);
  const number = maskNumber(details.mdn);
  profileText('.RLPOSNumval', number);
  setValue('RLPOSOldNumInput', number);
}

function dealerTypeSelect(): HTMLSelectElement | null {
  const select = byId('dealerType');
  return select instanceof HTMLSelectElement ? select : null;
}

/**
 * The My Profile page, rebuilt from the session record at every opening: the partner block
 * with its GST edit, the supervisor block, and the retailer block of a streaming-bundle
 * retailer (or, read-only, of a partner that the server calls a hybrid retailer).
 */
export class MyProfile {
  [member: string]: unknown;

  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    myProfileSelf = this;
    globals.myProfileObj = this;
  }

  open(): void {
    guarded(() => myProfileSelf.build());
  }

  private build(): void {
    const role = session('role');
    const newRole = session('NewRole');
    const labels = Object.hasOwn(PROFILE_ROLE_LABELS, role) ? PROFILE_ROLE_LABELS[role] : undefined;
    if (labels) {
      setLabel('.profileId', labels.id);
      setLabel('.profileName', labels.name);
      setLabel('.profileNumber', labels.number);
      const mdnChange = MDN_CHANGE_ROLES.has(role);
      profileShown('#changemobilenumber', mdnChange);
      if (mdnChange) setLabel('#changemobilenumber .editable', 'mdnChange');
      if (role === 'Dealer') setLabel('.profileQxra', 'qxraID');
    }
    const qxra = role === 'Dealer' && session('QXRA_Flag') === 'Y';
    if (qxra) profileText('.profile_qxra', ` :  ${session('QXRA_id')}`);
    profileShown('.detailsVers_qxra', qxra);

    const retailer = newRole === 'Reelon';
    profileShown('.partnerProfileDtls', !retailer);
    profileShown('.heirarchy', !retailer);
    profileShown('.RLPOSProfiledtls', true);
    if (retailer) {
      profileShown('#MyProfileSettings', true);
      this.fillOwnRetailerBlock();
    }

    profileText('.profile_idval', ` :  ${session('userID')}`);
    profileText('.profile_nameval', ` :  ${session('userName1')}`);
    profileText('.profile_mobilenumberval', ` :  ${session('userName')}`);
    writeGstLine();

    profileShown('.gstUpdate', false);
    profileShown('.gstNoli', true);
    for (const row of EDIT_ROWS) {
      profileShown(row.row, true);
      profileShown(row.edit, false);
    }
    if (newRole === '') profileShown('.RLPOSProfiledtls', false);
    globals.CommonFunctions.changePage('#QXMyProfile');
    // Signed out, the page is the empty form: nothing to ask the server about.
    if (newRole === '' && role !== '') this.askRetailerProfile();
  }

  /** A streaming-bundle retailer's block: the sign-in's profile, with any change made since shown once. */
  private fillOwnRetailerBlock(): void {
    const details = firstRetailer(globals.RLPOSProfileData);
    if (!details || (details.rlposUpiId === '' && details.mdn === '')) {
      profileShown('.RLPOSProfiledtls', false);
      return;
    }
    for (const row of EDIT_ROWS) resetOtpSteps(row);
    fillRetailerValues(details);
    const dthPartner = session('userID2');
    if (dthPartner !== '') {
      profileText('.RLPOSPartner_idval', dthPartner);
      profileText('.RLPOSDTHDealerval', 'Yes');
      profileShown('.updateRLPOSNum', false);
    } else {
      profileText('.RLPOSPartner_idval', 'NA');
      profileText('.RLPOSDTHDealerval', 'No');
    }
    if (globals.qrCodeProfile) {
      profileText('.QRCodeval', globals.qrCodeProfile);
      setValue('QRCodeInput', globals.qrCodeProfile);
    }
    if (globals.uPICodeProfile) {
      const upi = maskUpi(globals.uPICodeProfile);
      profileText('.UPIIDval', upi);
      setValue('UPIIDInput', upi);
      if (globals.rlposUpiName) profileText('.RLPOSprofile_nameval', globals.rlposUpiName);
    }
    if (globals.mdnProfile) {
      const number = maskNumber(globals.mdnProfile);
      profileText('.RLPOSNumval', number);
      setValue('RLPOSOldNumInput', number);
    }
    globals.qrCodeProfile = '';
    globals.uPICodeProfile = '';
    globals.mdnProfile = '';
    globals.rlposUpiName = '';
    profileShown('.RLPOSProfiledtls', true);
  }

  /** A partner may also be a retailer: the retailer check of the onboarding module tells. */
  private askRetailerProfile(): void {
    registry().rlposMigAdapterCall = PROFILE_STEP;
    const { adapter, procedure } = globals.configObj;
    retailerCheck().GetRlposMobileValidationMigration(adapter.HttpEAIBOTAdapterNewApi, procedure.GetRlposMobileValidationMigration, [
      session('userName'),
    ]);
  }

  /** The retailer check's reply for this page: a hybrid retailer's block is filled read-only. */
  retailerProfileReply(reply: Reply): void {
    guarded(() => {
      globals.loginObj.NewRole1 = valueText(reply.NewRole);
      if (reply.NewRole !== 'Hybrid') {
        profileShown('.RLPOSProfiledtls', false);
        return;
      }
      const profile = reply.GetRlposMobileValidationforMigration;
      globals.RLPOSProfileData = typeof profile === 'object' && profile !== null ? (profile as Record<string, unknown>) : null;
      for (const row of EDIT_ROWS) profileShown(row.icon, false);
      const details = firstRetailer(profile);
      if (!details || (details.rlposUpiId === '' && details.mdn === '')) {
        profileShown('.RLPOSProfiledtls', false);
        return;
      }
      fillRetailerValues(details);
      profileText('.RLPOSPartner_idval', session('userID'));
      profileText('.RLPOSDTHDealerval', 'Yes');
      profileShown('.RLPOSProfiledtls', true);
    });
  }

  /** The check failed: the page stays a partner page, without an alert. */
  retailerProfileFailed(_result?: Reply): void {
    guarded(() => profileShown('.RLPOSProfiledtls', false));
  }

  // ---- the dealer's mobile-number change

  openMdnChange(): void {
    guarded(() => {
      globals.CommonFunctions.changePage('#QXMdnChangeDealer');
      setScreenText('#QXMdnChangeDealer .headerText', 'mdnChangeHeader');
      const mdnChange = registry().mdnChangeObj as { mdnChangeLandingPgFunc?: unknown } | undefined;
      if (typeof mdnChange?.mdnChangeLandingPgFunc === 'function') (mdnChange.mdnChangeLandingPgFunc as () => void).call(mdnChange);
      globals.platform.pages.hide(byId('QXOtpTextBox_mdnDealer'));
    });
  }

  // ---- the GST edit row

  openGstEdit(): void {
    guarded(() => {
      profileShown('.gstNoli', false);
      profileShown('.gstUpdate', true);
      const select = dealerTypeSelect();
      if (select) {
        select.value = session('dealerType');
        globals.platform.pages.refreshSelect(select);
      }
      myProfileSelf.onDealerTypeChange();
      setValue('gstNum', session('gstNum'));
    });
  }

  onDealerTypeChange(): void {
    guarded(() => profileShown('#gstNum', dealerTypeSelect()?.value !== UNREGISTERED));
  }

  cancelGstEdit(): void {
    guarded(closeGstEdit);
  }

  submitGst(): void {
    guarded(() => {
      const type = dealerTypeSelect()?.value ?? '';
      if (type === '') {
        globals.showAlert('alert', message('selectDealerType'));
        return;
      }
      let gst = '';
      if (type !== UNREGISTERED) {
        const typed = byId('gstNum');
        gst = typed instanceof HTMLInputElement ? typed.value : '';
        if (gst.length !== GST_LENGTH) {
          globals.showAlert('alert', message('gstDigits'));
          return;
        }
      }
      const { adapter, procedure, modules } = globals.configObj;
      globals.serviceObj.callAdapter(adapter.EAIAdapter, procedure.updateGSTData, [session('userID'), gst, type], modules.updateGSTData);
    });
  }

  /** The session takes the server's values, not the typed ones, and only once OK is pressed. */
  updateGSTDataSuccess(reply: Reply): void {
    guarded(() =>
      showRoadResult('message', message('gstUpdated'), gstRoad, {
        close: () =>
          guarded(() => {
            globals.loginObj.dealerType = valueText(reply.gstinRemarks);
            globals.loginObj.gstNum = valueText(reply.gstinCode);
            writeGstLine();
            closeGstEdit();
          }),
      }),
    );
  }

  updateGSTDataFailure(result: Reply): void {
    guarded(() => globals.showAlert('error', valueText(result.errorMessage)));
  }

  gstKeyGuard(event: KeyPressLike): void {
    guarded(() => void globals.validationObj.isAlphanum(event));
  }

  // ---- the retailer edit rows

  openEditRow(row: EditRow): void {
    guarded(() => {
      profileShown(row.row, false);
      profileShown(row.edit, true);
      if (row.scan) profileText(`#${row.scan[0]}`, row.scan[1]);
      if (row.emptied) setValue(row.emptied, '');
    });
  }

  closeEditRow(row: EditRow): void {
    guarded(() => {
      profileShown(row.row, true);
      profileShown(row.edit, false);
      if (row.scan) profileText(`#${row.scan[0]}`, row.scan[1]);
      if (row.emptied) setValue(row.emptied, '');
      setValue(row.otpField, '');
      resetOtpSteps(row);
    });
  }
}

interface RetailerCheck {
  GetRlposMobileValidationMigration(adapterName: string, procedureName: string, parameters: string[]): void;
}

/**
 * The retailer onboarding module's check. Until that module is in place the page sends the
 * check itself and takes its replies, for its own step only.
 */
function retailerCheck(): RetailerCheck {
  const live = registry().RLPOSObj as Partial<RetailerCheck> | undefined;
  if (typeof live?.GetRlposMobileValidationMigration === 'function') return live as RetailerCheck;
  const own: RetailerCheck & Record<string, unknown> = {
    GetRlposMobileValidationMigration(adapterName, procedureName, parameters) {
      globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.GetRlposMobileValidationMigration);
    },
    GetRlposMobileValidationMigrationSuccess(reply: Reply) {
      if (registry().rlposMigAdapterCall !== PROFILE_STEP) return;
      registry().rlposMigAdapterCall = '';
      myProfileSelf.retailerProfileReply(reply);
    },
    GetRlposMobileValidationMigrationFailure(result: Reply) {
      if (registry().rlposMigAdapterCall !== PROFILE_STEP) {
        globals.showAlert('error', valueText(result.errorMessage));
        return;
      }
      registry().rlposMigAdapterCall = '';
      myProfileSelf.retailerProfileFailed(result);
    },
  };
  registry().RLPOSObj = own;
  return own;
}

/** What a tap on the page starts, by the element it lands in. */
const TAPS: readonly (readonly [selector: string, action: (profile: MyProfile) => void])[] = [
  ['#changemobilenumber', (p) => p.openMdnChange()],
  ['#QXMyProfile .updateGST', (p) => p.openGstEdit()],
  ['#gstSubmit', (p) => sendOnce(byId('gstSubmit'), () => p.submitGst())],
  ['#gstCancel', (p) => p.cancelGstEdit()],
  ...EDIT_ROWS.flatMap((row) => [
    [`#QXMyProfile ${row.icon}`, (p: MyProfile) => p.openEditRow(row)] as const,
    [`#${row.cancel}`, (p: MyProfile) => p.closeEditRow(row)] as const,
  ]),
];

/** The session's GST replies end here while the session record has no handlers of its own for them. */
function routeGstReplies(): void {
  const login = globals.loginObj;
  if (typeof login.updateGSTDataSuccess !== 'function') login.updateGSTDataSuccess = (reply: Reply) => myProfileSelf.updateGSTDataSuccess(reply);
  if (typeof login.updateGSTDataFailure !== 'function') login.updateGSTDataFailure = (result: Reply) => myProfileSelf.updateGSTDataFailure(result);
}

/** Blocks whose values another user must not see. */
function clearForNextSession(): void {
  for (const selector of ['.RLPOSprofile_nameval', '.RLPOSprofile_idval', '.QRCodeval', '.UPIIDval', '.RLPOSNumval', '.RLPOSDTHDealerval', '.RLPOSPartner_idval', '.profile_idval', '.profile_nameval', '.profile_mobilenumberval', '.profile_qxra', '.gstnumberval']) {
    profileText(selector, '');
  }
  profileShown('.RLPOSProfiledtls', false);
}

let bindings: AbortController | undefined;

/** The page's object, the "My Profile" entries of every side menu and the page's handlers. */
export function installMyProfile(doc: Document = document): MyProfile {
  const profile = new MyProfile();
  bindings?.abort();
  bindings = new AbortController();
  const { signal } = bindings;
  for (const entry of doc.querySelectorAll('.myprofile')) {
    entry.addEventListener(
      'click',
      (event) => {
        event.preventDefault();
        myProfileSelf.open();
      },
      { signal },
    );
  }
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const hit = target ? TAPS.find(([selector]) => target.closest(selector)) : undefined;
      if (!hit) return;
      event.preventDefault();
      hit[1](myProfileSelf);
    },
    { signal },
  );
  doc.addEventListener(
    'change',
    (event) => {
      if (event.target instanceof HTMLElement && event.target.id === 'dealerType') myProfileSelf.onDealerTypeChange();
    },
    { signal },
  );
  doc.addEventListener(
    'keypress',
    (event) => {
      if (event.target instanceof HTMLElement && event.target.id === 'gstNum') myProfileSelf.gstKeyGuard(event as unknown as KeyPressLike);
    },
    { signal },
  );
  routeGstReplies();
  globals.CommonFunctions.onSessionEnd(clearForNextSession);
  return profile;
}
