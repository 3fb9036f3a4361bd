/*
 * Runs the partner's retailer screens: scanning, onboarding, migration between DSRs, the retailer
 * list and the QR replacement. `bindRLPOSScans` routes page events to the current `RLPOS`
 * instance, whose methods check the fields and send a named request; the outcome returns to the
 * method of that name ending in Success or Failure. What must outlast a request sits in module
 * state: the retailer codes, the pincode validation, the position and the map. Migration replies
 * serve several steps, so `globals.rlposMigAdapterCall` has to be set before the request. The map
 * needs `getLocation` and `initialize` to have delivered before "Use My Location" works.
 */
import { globals } from '../globals.ts';
import { road } from '../shell/closeRoad.ts';
import { QrScanCancelled } from '../platform/qrScanner.ts';
import { html } from 'lit-html';
import type { DevicePosition } from '../platform/geolocation.ts';
import type { GeocodeResult, MapInfoWindow, MapMarker, MapPosition, MapView } from '../platform/maps.ts';
import { disableDate, toISOLocal, toISOLocal2 } from '../shell/helpers.ts';
import { bindPage, byId, errorText, hide, input, listOf, member, message, renderFresh, screenText, select, setHeaderText, setText, setValue, show, textOf, valueOf } from '../shell/dom.ts';

import { qrPrompt, upiPrompt, upiPromptForm } from './scanPrompts.ts';
import * as profile from './rlposProfile.ts';
import { afterStep, oneRequest } from '../shell/inFlight.ts';

/**
 * Values of `globals.rlposMigAdapterCall`. The retailer check and the hierarchy check are each
 * used by more than one step, and their reply handlers compare against these names to decide what
 * comes next.
 */
const PROFILE_STEP = 'RLPOSProfile';
const VALIDATE_STEP = 'rlposValidateBtnDiv';
const SINGLE_STEP = 'singleRLPOSMigration_Submit';
const ALL_STEP = 'allRLPOSMigration_Submit';
const BOT_ADAPTER = 'HttpEAIBOTAdapter_LdpNewApi';
/**
 * The inputs of both migration types together. They are emptied as one group when the type changes
 * and on CANCEL, so a value of one type is not left for the other.
 */
const MIGRATION_FIELDS = ['rlposMobileNo', 'sbOldParentId', 'sbNewParentId', 'abOldParentId', 'abNewParentId'];

const FROM = 'start_date_rlpos';
const TO = 'end_date_rlpos';
/**
 * 1,209,600,000 ms. It sets both the range the list opens with and the longest range a new From
 * date allows.
 */
const FOURTEEN_DAYS_MS = 14 * 24 * 60 * 60 * 1000;
const TO_TAP_DELAY_MS = 300;
const EDIT_OPTIONS = 'editrlpos_select_dropDown';
/** The retailer table's columns: the heading's key and English, then the field. */
const VIEW_COLUMNS: readonly (readonly [key: string, english: string, field: string])[] = [
  ['rlposIdHead', 'RLPOS ID', 'rlposId'],
  ['qrReferenceCode', 'QR Reference Code', 'qrCodeReference'],
  ['qrTypeHeading', 'QR Type', 'qrType'],
  ['name', 'Name', 'rlposName'],
  ['enrollmentDate', 'Enrollment Date', 'createdDate'],
  ['mobileNoHead', 'Mobile No.', 'rlposRmn'],
  ['pincodePrompt', 'Pincode', 'pincode'],
  ['rlposCategoryHead', 'RLPOS Category', 'rlposCategory'],
  ['distID', 'Distributor ID', 'hierarchyId'],
  ['incentiveValue', 'Incentive Value', 'incentiveAmount'],
];

/** The retailer of the last successful number validation on the QR replacement page. */
export const replacement: { rlposCode: string } = { rlposCode: '' };

/**
 * Puts the page back to its prompt with the options hidden. The stored retailer code is not
 * touched; the next successful validation overwrites it.
 */
function resetReplacement(): void {
  setText('RLPOSEditQRRefId', qrPrompt());
  setValue('RLPOSEditMobile', '');
  const list = select(EDIT_OPTIONS);
  if (list) renderFresh(list, html`<option value="" selected>${screenText('selectOptionToEdit', 'Select option to edit')}</option>`);
  hide('editrlpos_select', 'scndetailsdivid');
}

/** The retailer the last number validation found. */
export const migration = { rlposMigCode: '' };

/**
 * The user name as the migration requests send it; a value that is not a text becomes an empty
 * one.
 */
function staffName(): string {
  const name = globals.loginObj.userName;
  return typeof name === 'string' ? name : '';
}

function setMigrationRadioValues(): void {
  const single = input('singleRLPOSRadio');
  const all = input('allRLPOSRadio');
  if (single) single.value = 'Single';
  if (all) all.value = 'All';
}

/**
 * Clearing the step name is what makes a late reply harmless to the page: a retailer or hierarchy
 * check arriving afterwards matches no migration step and sends no further request.
 */
function endMigrationStep(): void {
  migration.rlposMigCode = '';
  globals.rlposMigAdapterCall = '';
}

/** The page back at the mobile number. */
function backToNumber(): void {
  // The submit row is not handled here; hiding it is left to the callers.
  hide('sbOldParentIdDiv', 'sbNewParentIdDiv');
  setValue('sbNewParentId', '');
  setValue('rlposMobileNo', '');
  show('rlposValidateBtnDiv');
}
/**
 * A function, not a constant, so the text is asked for at each use and not fixed when the module
 * loads.
 */
const formHeader = (): string => screenText('retailerOnboarding', 'Retailer Onboarding');
const nameText = (): string => screenText('name', 'Name');
/**
 * Each radio's id with the value sent for it. `resetStickers` writes the values into the page and
 * `checkAndSend` looks for the checked id.
 */
const STICKERS = [
  ['rlposSticker', 'Sticker'],
  ['rlposStickerStand', 'Sticker with Stand'],
] as const;
const LOCALITIES = 'townLocalityDiv_rlpos_dropDown';
/** The submission's position reads: a cached fix up to five minutes old, two seconds each. */
export const SUBMIT_POSITION = Object.freeze({ enableHighAccuracy: false, maximumAge: 300000, timeout: 2000 });
const SHOP_NAME_LIMIT = 60;
/**
 * The keys do double duty: they give the limits, and they are the fields whose input event is
 * bound at the end.
 */
const LIMITS: Readonly<Record<string, number>> = { RLPOSAddress1: 500, RLPOSAddress2: 1000, RLPOSPincode: 6 };

/** The onboarding form's state beside the object. */
const form: { validatePincodeResult: unknown; pincodeVal: string | undefined; geoCoderResult: unknown } = {
  validatePincodeResult: undefined,
  pincodeVal: undefined,
  geoCoderResult: undefined,
};

/** Latin letters, digits, spaces and "." only, at most 60 ("A&B Stores" becomes "AB Stores"). */
export function shopName(typed: string): string {
  // Characters are removed before the cut, so the ones thrown away do not use up any of the 60
  // places.
  return typed.replace(/[^A-Za-z0-9 .]/g, '').slice(0, SHOP_NAME_LIMIT);
}

type CodeKind = 'qr' | 'upi';

/** The scan fields: the kind of code each takes and the scanner's prompt. */
const SCAN_FIELDS: Readonly<Record<string, { kind: CodeKind; prompt: () => string }>> = {
  RLPOSQRRefId: { kind: 'qr', prompt: qrPrompt },
  RLPOSVPAid: { kind: 'upi', prompt: upiPrompt },
  RLPOSEditQRRefId: { kind: 'qr', prompt: qrPrompt },
  RLPOSProfileQRRefId: { kind: 'qr', prompt: qrPrompt },
  RLPOSProfileUPIRefId: { kind: 'upi', prompt: upiPrompt },
};

/** The text after the first `marker`, up to the next "&" or the next `marker`; undefined without it. */
function valueAfter(text: string, marker: string): string | undefined {
  // A plain text search and not a query parser, so the marker may also start in the middle of
  // another parameter's value.
  const start = text.indexOf(marker);
  if (start < 0) return undefined;
  const rest = text.slice(start + marker.length);
  // A search without a hit gives -1 and must be dropped. In "K5588&v=2" the "&" is at 5 and the
  // marker is absent; keeping the -1 would make it the minimum and `slice(0, -1)` would cut just
  // the last character.
  const ends = [rest.indexOf('&'), rest.indexOf(marker)].filter((i) => i >= 0);
  return ends.length === 0 ? rest : rest.slice(0, Math.min(...ends));
}

/** The operator QR reference of a scanned text ("…_ad=K5588&v=2" gives "K5588"). */
export function qrReference(text: string): string | undefined {
  // An empty reference and a missing one are different results: the first is written to the field,
  // the second raises the alert.
  return valueAfter(text, '_ad=');
}

/** The payee address of a scanned UPI text ("upi://pay?pa=ab@bank&pn=x" gives "ab@bank"). */
export function payeeAddress(text: string): string | undefined {
  return valueAfter(text, '?pa=');
}

/**
 * The way `getDifferenceUpiId` hands its result to `deniedBy`. Each call overwrites it, so it has
 * to be read before the next entry is compared.
 */
let UpiInvalStrDiff: string | undefined;
let UpiInvalStrVar = '';

/** Leaves the longest run of characters that both texts hold in `UpiInvalStrDiff` (none: undefined). */
export function getDifferenceUpiId(x: string, y: string, m: number, n: number): void {
  // One row and one column more than the texts have characters. The extra zeros at the edge let
  // the loops look up the diagonal neighbour without a bounds check.
  const table: number[][] = Array.from({ length: m + 1 }, () => new Array<number>(n + 1).fill(0));
  let best = 0;
  let endRow = 0;
  for (let i = 1; i <= m; i += 1) {
    for (let j = 1; j <= n; j += 1) {
      const row = table[i] as number[];
      // Each cell holds the length of the common run that ends at these two characters. A mismatch
      // resets it to 0, so the run has to be unbroken in both texts.
      row[j] = x[i - 1] === y[j - 1] ? ((table[i - 1] as number[])[j - 1] ?? 0) + 1 : 0;
      // Strictly greater, so of several runs of equal length the first one found is kept.
      if ((row[j] ?? 0) > best) {
        best = row[j] ?? 0;
        endRow = i;
      }
    }
  }
  // For "ABXYZ@BANK" and "XYZ" the best length is 3 and ends at row 5, so `slice(2, 5)` gives
  // "XYZ".
  UpiInvalStrDiff = best === 0 ? undefined : x.slice(endRow - best, endRow);
}

/** The deny-list entry found in the address, ignoring case; a missing list refuses nothing. */
export function deniedBy(address: string, denyList: unknown): string | undefined {
  // Anything that is not an array counts as an empty list, and entries that are not texts are
  // skipped, so a malformed list cannot throw here.
  const entries = Array.isArray(denyList) ? denyList.filter((e): e is string => typeof e === 'string') : [];
  const upper = address.toUpperCase();
  UpiInvalStrVar = '';
  for (const entry of entries) {
    const wanted = entry.toUpperCase();
    getDifferenceUpiId(upper, wanted, upper.length, wanted.length);
    // The longest common run equals the entry exactly when the address contains all of it. "XW"
    // against "ABXYZ@BANK" leaves "X", which is shorter than the entry and does not refuse. The
    // loop does not stop at a hit, so with several matches the last entry is returned.
    if (UpiInvalStrDiff !== undefined && UpiInvalStrDiff === wanted) UpiInvalStrVar = entry;
  }
  return UpiInvalStrVar === '' ? undefined : UpiInvalStrVar;
}

/**
 * Narrows the operating system to the two where scanning exists. Other values give undefined,
 * which callers take as "no scanner".
 */
function onPhone(): 'Android' | 'iOS' | undefined {
  const os = globals.userOS;
  return os === 'Android' || os === 'iOS' ? os : undefined;
}

function pages(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-role="page"]')];
}

/** A retailer's migration replied: the step ends, the number is asked again, every input cleared. */
function afterSingleMigration(): void {
  // The step goes first, then the page. `backToNumber` alone would leave the old DSR id in its
  // hidden field, so the general field reset follows it.
  endMigrationStep();
  backToNumber();
  globals.CommonFunctions.resetFields();
}

/** The migration of all retailers replied: both parent ids emptied, the step ended. */
function afterAllMigration(): void {
  setValue('abOldParentId', '');
  setValue('abNewParentId', '');
  endMigrationStep();
}

// The retailer roads when an outcome is not known: each ends as its reply would, so nothing of the
// onboarding, QR replacement or migration is left to send again; a second one meets the server's answer.
road(['createRLPOS2'], () => resetForm());
road(['editRLPOS'], () => resetReplacement());
// With no reply to act on, the submit row is hidden here as the success branch would do it.
road(['singleRLPOSMigration'], () => {
  afterSingleMigration();
  hide('singleRlposMigSubmitDiv');
});
road(['allRLPOSMigration'], afterAllMigration);

/** The QR retailer module's one object: the receiver of its replies. */
export class RLPOS {
  /**
   * Allows a member to be reached through a text. Replies depend on it: a request sent as
   * "getUPIName" ends in `getUPINameSuccess` or `getUPINameFailure`, so renaming a handler also
   * means renaming its request.
   */
  [member: string]: unknown;
  category: string[] = [];
  /**
   * Empty until the first successful read of a submission. Afterwards the numbers stay for the
   * life of the instance, because a later submission falls back on them.
   */
  latitude: number | '' = '';
  longitude: number | '' = '';

  constructor() {
    // A new instance takes over both references at once, so replies and page events reach the same
    // object. It starts without a position.
    globals.RLPOSObj = this;
    // The handlers reach the instance made last through this receiver.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    RLPOSSelf = this;
  }

  // ---- scanning

  /** A tap on a scan field; scanning exists on Android and iOS only. */
  scanInto(fieldId: string): void {
    // A field missing from the table, or a device that cannot scan, ends the tap without a
    // message.
    const field = SCAN_FIELDS[fieldId];
    const os = onPhone();
    if (!field || !os) return;
    const { qrScanner } = globals.platform;
    const options = { prompt: field.prompt(), orientationLocked: true, formats: ['QR_CODE'] as const };
    // The field stays inert while the camera is up: the scan's name look-up is the tap's request.
    if (os === 'Android') {
      // Cancelled or failed: nothing shown, the field keeps its text.
      void afterStep(qrScanner.scan(options), (text) => this.scanned(fieldId, field.kind, text));
      return;
    }
    // Remembers the pages visible at this moment, so `restore` gives visibility back to exactly
    // these and leaves already hidden pages alone.
    const shown = pages().filter((p) => !p.hidden);
    for (const page of shown) page.style.visibility = 'hidden';
    // Runs on success and on failure, before a result is written or an alert shown. Without it on
    // either way out, the pages would stay invisible.
    const restore = () => {
      qrScanner.release();
      for (const page of shown) page.style.removeProperty('visibility');
    };
    void afterStep(
      qrScanner.prepare().then(() => qrScanner.scan(options)),
      (text) => {
        restore();
        this.scanned(fieldId, field.kind, text);
      },
      (error: unknown) => {
        restore();
        // Closing the camera is the user's own choice and stays silent. Other failures get the
        // message that fits the kind of code the field takes.
        if (!(error instanceof QrScanCancelled)) globals.showAlert('alert', message(field.kind === 'qr' ? 'badQrScan' : 'badUpiScan'));
      },
    );
  }

  /**
   * The field is written after the text has passed its checks, so a wrong code normally leaves the
   * earlier value. A QR reference ends here; a payee address goes on to the deny list and then to
   * the name look-up.
   */
  private scanned(fieldId: string, kind: CodeKind, text: string): void {
    if (kind === 'qr') {
      const reference = qrReference(text);
      if (reference === undefined) {
        globals.showAlert('alert', message('badQrScan'));
        return;
      }
      setText(fieldId, reference);
      return;
    }
    const address = payeeAddress(text);
    if (address === undefined) {
      // The exception: on Android this one field returns to its prompt when the text holds no
      // address.
      if (fieldId === 'RLPOSProfileUPIRefId' && globals.userOS === 'Android') setText(fieldId, upiPrompt());
      globals.showAlert('alert', message('badUpiScan'));
      return;
    }
    // Has to come before the field is written and the look-up sent, so that a denied address is
    // neither displayed nor passed on.
    if (deniedBy(address, globals.upiIDInvalid) !== undefined) {
      globals.showAlert('alert', message('deniedUpi'));
      UpiInvalStrVar = '';
      return;
    }
    // The address is shown before the name is known. If the look-up fails, `getUPINameFailure`
    // takes it away again.
    setText(fieldId, address);
    const userName = typeof globals.loginObj.userName === 'string' ? globals.loginObj.userName : '';
    globals.serviceObj.callAdapter('HttpRazorPay_Sec', 'getUPIName', [address, userName], 'getUPIName');
  }

  getUPINameSuccess(reply: unknown): void {
    const name = textOf(reply, 'customer_name');
    if (name === '') globals.showAlert('error', message('upiNameMissing'));
    // Stored whichever row is shown below, including an empty name.
    globals.rlposUpiName = name;
    // `skip` must be exactly false. A reply without it, or without a name, leads to the editable
    // field, so the user can still enter a name by hand.
    if (member(reply, 'skip') === false && name !== '') {
      setText('RLPOSName1', name);
      show('RLPOSName1Row');
      hide('RLPOSNameRow');
    } else {
      this.editableName();
    }
  }

  getUPINameFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    this.editableName();
    // Emptying the address makes the form refuse submission until a payee code has been scanned
    // again.
    setText('RLPOSVPAid', '');
    globals.showAlert('error', errorText(reply));
  }

  /**
   * Besides swapping the rows this empties both names. A name left in the hidden `RLPOSName1`
   * would take precedence over the typed one in `checkAndSend`.
   */
  private editableName(): void {
    show('RLPOSNameRow');
    hide('RLPOSName1Row');
    setText('RLPOSName1', '');
    const editable = byId('RLPOSName');
    if (editable instanceof HTMLInputElement) editable.value = '';
  }

  // ---- the onboarding form

  openCreate(): void {
    const { qrScanner } = globals.platform;
    const os = onPhone();
    // On Android the OK of this alert leads back to the retailer page. On iOS it simply closes and
    // the form stays open.
    const refused = () => globals.showAlert('error', message('cameraPermission'), os === 'Android' ? () => globals.CommonFunctions.changePage('#QXRLPOS') : undefined);
    // The answer is not waited for: the form opens below while the permission is still being
    // asked.
    if (os === 'Android') {
      void qrScanner.requestCameraPermission().then((granted) => {
        if (!granted) refused();
      });
    } else if (os === 'iOS') {
      // Serves as a test of camera access. On success the scanner is released at once, and
      // `scanInto` prepares it again for the actual scan.
      qrScanner.prepare().then(
        () => qrScanner.release(),
        () => refused(),
      );
    }
    setHeaderText('QXRLPOSCreate', formHeader());
    resetStickers();
    // A scan field with nothing scanned yet shows its prompt, from the first opening on.
    for (const [id, prompt] of [['RLPOSQRRefId', qrPrompt()], ['RLPOSVPAid', upiPromptForm()]] as const) {
      // Fields that already have text are skipped, so reopening the form keeps an earlier scan.
      if ((byId(id)?.textContent ?? '') === '') setText(id, prompt);
    }
    // Starts the read that fills `mapState`. It runs in the background, and "Use My Location"
    // depends on its result.
    getLocation();
    globals.CommonFunctions.changePage('#QXRLPOSCreate');
  }

  validatePincode(): void {
    globals.serviceObj.callAdapter('HttpRazorPay_Sec', 'validatePincode', [valueOf('RLPOSPincode')], 'validatePincode');
  }

  validatePincodeSuccess(reply: unknown): void {
    // The kept reply tells `checkAndSend` that a validation took place, and the pincode kept with
    // it shows which value was validated. After validating 560038, typing 560039 fails the
    // comparison.
    form.validatePincodeResult = reply;
    globals.showAlert('alert', message('pincodeValidated'));
    form.pincodeVal = valueOf('RLPOSPincode');
    const towns = listOf(member(reply, 'townDetailsResult'));
    const list = select(LOCALITIES);
    if (!list) return;
    // The option's value is the location alone, while the label joins three parts: code T1, town
    // Indiranagar and location BLR-IND read "T1-Indiranagar-BLR-IND".
    renderFresh(
      list,
      html`<option value="" selected>${localityPrompt()}</option>${towns.map(
        (t) => html`<option value=${textOf(t, 'location')}>${textOf(t, 'towncode')}-${textOf(t, 'townname')}-${textOf(t, 'location')}</option>`,
      )}`,
    );
    // Back to the prompt, so a locality chosen for another pincode cannot be submitted. The
    // refresh has to follow the change of value for the styled list to show it.
    list.value = '';
    globals.platform.pages.refreshSelect(list);
  }

  validatePincodeFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('error', errorText(reply));
  }

  /** SUBMIT: the position first (one retry), then the checks in order, then the request. */
  submit(): void {
    globals.commonObj.showBusy();
    // Called up to twice, each read limited to two seconds, so the busy sign covers at most about
    // four seconds of waiting. The options are spread into a new object because the constant is
    // frozen.
    const read = () => globals.platform.geolocation.currentPosition({ ...SUBMIT_POSITION });
    const found = (position: DevicePosition) => {
      this.latitude = position.latitude;
      this.longitude = position.longitude;
    };
    // Both reads failing leave the position of the previous submission (empty texts before the first).
    // SUBMIT stays inert across the reads, so a second tap meanwhile sends nothing.
    const reads = read()
      .then(found, () => read().then(found))
      .catch(() => undefined);
    // The reads end in a catch, so this step runs whether or not a position was found; the lack of
    // one does not block a submission.
    void afterStep(reads, () => {
      globals.commonObj.hideBusy();
      this.checkAndSend();
    });
  }

  private checkAndSend(): void {
    const qr = byId('RLPOSQRRefId')?.textContent ?? '';
    const upi = byId('RLPOSVPAid')?.textContent ?? '';
    const shown = byId('RLPOSName1')?.textContent ?? '';
    // `resetForm` puts the word for "Name" into this element as a placeholder, so that text counts
    // as no looked-up name.
    const payeeName = shown === nameText() ? '' : shown;
    // A name from the look-up wins over the typed one. Both values are sent: with a looked-up name
    // they are equal, without one the first is empty.
    const retailerName = payeeName !== '' ? payeeName : valueOf('RLPOSName');
    const mobile = valueOf('RLPOSMobile');
    const pincode = valueOf('RLPOSPincode');
    // Gives the value of the first checked sticker, or undefined when none is, which the checks
    // below turn into a message.
    const sticker = STICKERS.find(([id]) => input(id)?.checked === true)?.[1];
    const locality = valueOf(LOCALITIES);
    // The order is the order in which the user is told, since the first failing line alone is
    // shown. The scan fields are also compared with their prompts, because an unscanned field
    // displays the prompt as its text.
    const checks: [boolean, string][] = [
      [qr === qrPrompt() || qr === '', message('scanRlposQr')],
      [upi === upiPromptForm() || upi === '', message('scanUpiQrCode')],
      [retailerName === nameText() || retailerName === '', message('enterRlposName')],
      [mobile.length < 10, message('rlposWhatsapp10')],
      [valueOf('RLPOSCategory') === '', message('selectRlposCategory')],
      [valueOf('RLPOSShopName') === '', message('enterShopName')],
      [valueOf('RLPOSAddress1') === '', message('enterAddressLine1')],
      [valueOf('RLPOSAddress2') === '', message('clickUseMyLocation')],
      [pincode.length < 6, message('enterPincode6')],
      [sticker === undefined, message('selectSticker')],
      [form.validatePincodeResult === undefined, message('validatePincodeFirst')],
      [pincode !== form.pincodeVal, message('validatePincodeFirst')],
      [locality === '' || locality === 'Town / Locality', message('selectLocalityRlpos')],
    ];
    const failing = checks.find(([fails]) => fails);
    if (failing) {
      globals.showAlert('alert', failing[1]);
      return;
    }
    // The fifteen values are matched by position. The last successful position goes in as the
    // eighth and ninth, and inserting or moving a value shifts the meaning of those after it.
    globals.serviceObj.callAdapter(
      'HttpRazorPay_Sec',
      'createRLPOS2',
      [
        qr, upi, payeeName, retailerName, mobile, valueOf('RLPOSCategory'), textOf(globals.loginObj, 'userID'), this.latitude, this.longitude,
        pincode, valueOf('RLPOSShopName'), valueOf('RLPOSAddress1'), valueOf('RLPOSAddress2'), sticker, locality,
      ],
      'createRLPOS2',
    );
  }

  createRLPOS2Success(reply: unknown): void {
    // The form is emptied from the alert's OK, not when the reply arrives, so the entries stay
    // visible behind the message.
    globals.showAlert('message', errorText(reply), () => resetForm());
  }

  createRLPOS2Failure(reply: unknown): void {
    globals.commonObj.hideBusy();
    // The form is left filled, so the user can correct something and submit again.
    globals.showAlert('error', errorText(reply));
  }

  cancelCreate(): void {
    resetForm();
    globals.CommonFunctions.changePage('#QXRLPOS');
  }

  /** The typing limits, on every input event so pasted text is limited too. */
  limitInput(field: HTMLInputElement): void {
    if (field.id === 'RLPOSShopName') {
      // Written back just when something was removed. Assigning a value can move the cursor, which
      // would disturb typing in the middle of the text.
      const cleaned = shopName(field.value);
      if (cleaned !== field.value) field.value = cleaned;
      return;
    }
    // Fields without an entry in the table are left alone. A pincode pasted as 5600381 is cut to
    // 560038.
    const limit = LIMITS[field.id];
    if (limit !== undefined && field.value.length > limit) field.value = field.value.slice(0, limit);
  }

  // ---- the retailer check: My Profile's step here, the migration's steps with that screen

  GetRlposMobileValidationMigration(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'GetRlposMobileValidationMigration');
  }

  GetRlposMobileValidationMigrationSuccess(reply: unknown): void {
    // One reply serves two screens. The step name tells whether My Profile or the migration asked,
    // and it is read before it is cleared.
    const step = globals.rlposMigAdapterCall ?? '';
    if (step === PROFILE_STEP) {
      globals.rlposMigAdapterCall = '';
      // This local name hides the imported `profile` module inside the block. Should the profile
      // object or its method be absent, the reply is dropped without an error.
      const profile = globals.myProfileObj as { retailerProfileReply?: (reply: unknown) => void } | undefined;
      profile?.retailerProfileReply?.(reply);
      return;
    }
    // The first retailer of the reply is used; further ones are ignored.
    const retailer = listOf(member(member(reply, 'GetRlposMobileValidationforMigration'), 'RlposDetails'))[0];
    if (retailer === undefined) {
      // A reply naming no retailer ends the step.
      if (step === VALIDATE_STEP) {
        globals.rlposMigAdapterCall = '';
        globals.showAlert('alert', message('rmnNotExist'));
      }
      return;
    }
    // Kept for the move itself, which happens after another hierarchy check and whose page has no
    // field for this code.
    migration.rlposMigCode = textOf(retailer, 'rlposId');
    if (step !== VALIDATE_STEP) return;
    // The second position carries the old DSR and the third stays empty. The step is still the
    // validation, so the answer is read as the check of the old DSR.
    this.fetchHierarchyDetailsForRLPOSMigration(BOT_ADAPTER, 'fetchHierarchyDetailsForRLPOSMigration', [staffName(), textOf(retailer, 'parentId'), '', 'RMNIdentifier']);
  }

  GetRlposMobileValidationMigrationFailure(reply: unknown): void {
    // My Profile shows its own failure, so its case is routed to that object below. The rest share
    // the general error alert.
    if (globals.rlposMigAdapterCall !== PROFILE_STEP) {
      globals.commonObj.hideBusy();
      globals.showAlert('error', errorText(reply));
      return;
    }
    globals.rlposMigAdapterCall = '';
    const profile = globals.myProfileObj as { retailerProfileFailed?: (reply: unknown) => void } | undefined;
    profile?.retailerProfileFailed?.(reply);
  }

  // ---- the retailer's own profile edits

  generateOTPWithOutSubIdForMyProfileSuccess(reply: unknown): void {
    // Replies arrive on this object because it is the registered receiver, but the work of the
    // profile edit lives in the profile module. This handler and the seven after it just pass the
    // reply along.
    profile.otpSent(reply);
  }
  generateOTPWithOutSubIdForMyProfileFailure(reply: unknown): void {
    profile.otpNotSent(reply);
  }
  validateOTPWithoutSubIdLoginMyProfileSuccess(reply: unknown): void {
    profile.otpAccepted(reply);
  }
  validateOTPWithoutSubIdLoginMyProfileFailure(reply: unknown): void {
    profile.otpRefused(reply);
  }
  editRLPOSProfileSuccess(reply: unknown): void {
    profile.edited(reply);
  }
  editRLPOSProfileFailure(reply: unknown): void {
    profile.editFailed(reply);
  }
  editRLPOSProfileUpiSuccess(reply: unknown): void {
    profile.upiEdited(reply);
  }
  editRLPOSProfileUpiFailure(reply: unknown): void {
    profile.upiEditFailed(reply);
  }

  // ---- migration between DSRs

  fetchHierarchyDetailsForRLPOSMigration(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'fetchHierarchyDetailsForRLPOSMigration');
  }

  singleRLPOSMigration(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'singleRLPOSMigration');
  }

  allRLPOSMigration(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'allRLPOSMigration');
  }

  MigrationTypeViewShow(): void {
    setMigrationRadioValues();
    // When "all" is not checked the page shows the single move, which makes it the default when
    // neither radio is chosen.
    const all = input('allRLPOSRadio')?.checked === true;
    if (all) {
      hide('rlposMobileNoDiv', 'rlposValidateBtnDiv', 'sbOldParentIdDiv', 'sbNewParentIdDiv', 'singleRlposMigSubmitDiv');
      show('abOldParentIdDiv', 'abNewParentIdDiv', 'allRlposMigSubmitDiv');
    } else {
      show('rlposMobileNoDiv', 'rlposValidateBtnDiv');
      hide('sbOldParentIdDiv', 'sbNewParentIdDiv', 'abOldParentIdDiv', 'abNewParentIdDiv', 'singleRlposMigSubmitDiv', 'allRlposMigSubmitDiv');
    }
    // Ids typed for one type would otherwise remain in hidden fields after switching to the other.
    for (const id of MIGRATION_FIELDS) setValue(id, '');
  }

  validateMigrationNumber(): void {
    const number = valueOf('rlposMobileNo');
    // Checks the length alone; `migrationKey` is what keeps typed characters to digits.
    if (number.length < 10) {
      globals.showAlert('alert', message('rlposNumber10'));
      return;
    }
    // Set before sending, since the reply handler has nothing else to tell it which step it
    // belongs to.
    globals.rlposMigAdapterCall = VALIDATE_STEP;
    this.GetRlposMobileValidationMigration(BOT_ADAPTER, 'GetRlposMobileValidationMigration', [number]);
  }

  singleMigrationProceed(): void {
    const next = valueOf('sbNewParentId');
    if (next === '') {
      globals.showAlert('alert', message('enterNewDsrId'));
      return;
    }
    // `sbOldParentId` was filled by the hierarchy reply. Comparing here saves a request for a move
    // that would change nothing.
    if (next === valueOf('sbOldParentId')) {
      globals.showAlert('alert', message('sameDsrId'));
      return;
    }
    globals.rlposMigAdapterCall = SINGLE_STEP;
    // Now the old id is empty and the new one is in third position, so this asks about the new
    // DSR. The validation step fills the second position instead.
    this.fetchHierarchyDetailsForRLPOSMigration(BOT_ADAPTER, 'fetchHierarchyDetailsForRLPOSMigration', [staffName(), '', next]);
  }

  allMigrationProceed(): void {
    const old = valueOf('abOldParentId');
    const next = valueOf('abNewParentId');
    // The first problem found is the one reported: the old id missing, then the new id missing,
    // then both the same.
    const failing = old === '' ? message('enterOldDsrId') : next === '' ? message('enterNewDsrId') : old === next ? message('sameDsrId') : undefined;
    if (failing !== undefined) {
      globals.showAlert('alert', failing);
      return;
    }
    globals.rlposMigAdapterCall = ALL_STEP;
    this.fetchHierarchyDetailsForRLPOSMigration(BOT_ADAPTER, 'fetchHierarchyDetailsForRLPOSMigration', [staffName(), old, next]);
  }

  fetchHierarchyDetailsForRLPOSMigrationSuccess(reply: unknown): void {
    const step = globals.rlposMigAdapterCall ?? '';
    if (step === VALIDATE_STEP) {
      const old = textOf(reply, 'old_DSR');
      if (old === '') return;
      hide('rlposValidateBtnDiv');
      setMigrationRadioValues();
      // The radio is looked at again because the user may have switched the type while the request
      // was out. In that case the fields of the single move stay hidden.
      if (input('singleRLPOSRadio')?.checked === true) {
        show('sbOldParentIdDiv', 'sbNewParentIdDiv', 'singleRlposMigSubmitDiv');
        hide('abOldParentIdDiv', 'abNewParentIdDiv', 'allRlposMigSubmitDiv');
        setValue('sbOldParentId', old);
      }
    } else if (step === SINGLE_STEP) {
      // The step and the retailer code are kept, so another id can be typed and submitted without
      // validating the number again.
      if (textOf(reply, 'new_DSR') === '') {
        globals.showAlert('alert', message('dsrNotInHierarchy'));
        return;
      }
      this.singleRLPOSMigration('HttpRazorPay_Sec', 'singleRLPOSMigration', [migration.rlposMigCode, valueOf('sbNewParentId'), staffName()]);
    } else if (step === ALL_STEP) {
      // The check is finished at this point, so the step ends before the result is looked at. A
      // refusal leaves both ids in their fields.
      globals.rlposMigAdapterCall = '';
      const bulk = member(reply, 'Bulk_migration');
      // A missing, null, empty or false value means that the move of all retailers is refused, and
      // the reply's own text is shown. The value "Y" goes on to the move.
      if (bulk === undefined || bulk === null || bulk === '' || bulk === false) {
        globals.showAlert('alert', errorText(reply));
        return;
      }
      // The new id comes first here, the reverse of the hierarchy check that led to this point.
      this.allRLPOSMigration('HttpRazorPay_Sec', 'allRLPOSMigration', [valueOf('abNewParentId'), valueOf('abOldParentId'), staffName()]);
    }
  }

  fetchHierarchyDetailsForRLPOSMigrationFailure(reply: unknown): void {
    // Read at the start because the clean-up below ends by clearing it, and the move of all
    // retailers needs one extra line.
    const step = globals.rlposMigAdapterCall ?? '';
    globals.commonObj.hideBusy();
    globals.showAlert('error', errorText(reply));
    backToNumber();
    // `backToNumber` has just shown the validate button, which has no place in the view for all
    // retailers, so it is hidden again.
    if (step === ALL_STEP) hide('rlposValidateBtnDiv');
    setValue('abOldParentId', '');
    setValue('abNewParentId', '');
    hide('singleRlposMigSubmitDiv');
    globals.CommonFunctions.resetFields();
    globals.rlposMigAdapterCall = '';
  }

  singleRLPOSMigrationSuccess(reply: unknown): void {
    const reason = textOf(member(reply, 'result'), 'error_reason');
    // The step ends whatever the outcome, so a failed move also starts over at the mobile number.
    endMigrationStep();
    backToNumber();
    globals.CommonFunctions.resetFields();
    if (reason === 'SUCCESS') {
      hide('singleRlposMigSubmitDiv');
      globals.showAlert('message', textOf(reply, 'errorMessageForFE'));
    } else {
      // The server's reason is shown as it stands. The general message is for a reply that gives
      // none.
      globals.showAlert('alert', reason !== '' ? reason : message('catchError'));
    }
  }

  singleRLPOSMigrationFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('error', errorText(reply));
    afterSingleMigration();
  }

  allRLPOSMigrationSuccess(reply: unknown): void {
    const reason = textOf(member(reply, 'result'), 'error_reason');
    endMigrationStep();
    // On success the ids are emptied. With another reason they stay, so they can be corrected and
    // sent again.
    if (reason === 'SUCCESS') {
      setValue('abOldParentId', '');
      setValue('abNewParentId', '');
      globals.showAlert('alert', textOf(reply, 'errorMessageForFE'));
    } else {
      globals.showAlert('alert', reason !== '' ? reason : message('catchError'));
    }
  }

  allRLPOSMigrationFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('error', errorText(reply));
    afterAllMigration();
  }

  // ---- the retailer list

  openView(): void {
    const today = toISOLocal().split('T')[0] ?? '';
    // Counts back in milliseconds and takes the date part of the local time: from 10 March 2026
    // this gives 24 February.
    const start = toISOLocal2(Date.now() - FOURTEEN_DAYS_MS).split('T')[0] ?? '';
    const from = input(FROM);
    const to = input(TO);
    if (from) {
      from.max = today;
      from.value = start;
    }
    if (to) {
      // The To date may move between the start and today. `fromChanged` replaces both bounds when
      // another From date is picked.
      to.min = start;
      to.max = today;
      to.value = today;
    }
    setHeaderText('QXRLPOSView', screenText('viewRetailers', 'View Retailers'));
    const table = byId('viewRLPOSTable');
    if (table instanceof HTMLTableElement) {
      renderFresh(table.tHead ?? table.createTHead(), html`<tr>${VIEW_COLUMNS.map(([key, english]) => html`<th>${screenText(key, english)}</th>`)}</tr>`);
      // Old rows go before the page is shown, so the list of an earlier range is not on view while
      // the new one loads.
      (table.tBodies[0] ?? table.createTBody()).replaceChildren();
    }
    globals.CommonFunctions.changePage('#QXRLPOSView');
    this.viewRetailers(start, today);
  }

  private viewRetailers(from: string, to: string): void {
    globals.serviceObj.callAdapter('HttpRazorPay_Sec', 'viewRLPOS', [textOf(globals.loginObj, 'userID'), from, to], 'viewRLPOS');
  }

  viewRLPOSSuccess(reply: unknown): void {
    try {
      const table = byId('viewRLPOSTable');
      if (!(table instanceof HTMLTableElement)) return;
      const rows = listOf(member(reply, 'data'));
      const body = table.tBodies[0] ?? table.createTBody();
      // Keeps the table's shape when nothing was found: one row with a blank cell for each column.
      if (rows.length === 0) renderFresh(body, html`<tr>${VIEW_COLUMNS.map(() => html`<td></td>`)}</tr>`);
      else renderFresh(body, html`${rows.map((r) => html`<tr>${VIEW_COLUMNS.map(([, , field]) => html`<td>${textOf(r, field)}</td>`)}</tr>`)}`);
      // The date fields take the range the server reports, which need not be the one asked for.
      setValue(FROM, textOf(reply, 'minDate'));
      setValue(TO, textOf(reply, 'maxDate'));
    } catch {
      globals.showAlert('error', message('catchError'));
    }
  }

  viewRLPOSFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('error', errorText(reply));
  }

  fromChanged(): void {
    const from = valueOf(FROM);
    // On iOS a future date is caught here with a message. The other systems get no check at this
    // point and rely on the field's own maximum.
    if (globals.userOS === 'iOS' && from !== '' && Date.parse(from) > Date.now()) {
      globals.showAlert('alert', message('validFromFutRlpos'));
      return;
    }
    if (from === '') return;
    const to = input(TO);
    if (!to) return;
    const today = disableDate(new Date());
    // The added time makes the text parse as local midnight, whereas a bare date would be read as
    // UTC. From 2026-01-01 this leads to 2026-01-15.
    const cap = disableDate(Date.parse(`${from}T00:00:00`) + FOURTEEN_DAYS_MS);
    to.min = from;
    // Compared as texts, which works because year, month and day stand in that order with fixed
    // widths. The earlier of the two dates becomes the limit, so the range does not reach past
    // today.
    to.max = cap < today ? cap : today;
    // The old end date may lie outside the new bounds. No request goes out until `toChanged` finds
    // both dates set.
    to.value = '';
    setTimeout(() => {
      // Looked up again because the page may have changed during the delay.
      const field = input(TO);
      field?.click();
      // Not every browser has `showPicker`, so it is tested first; the click above is the attempt
      // that works without it.
      if (field && 'showPicker' in field) {
        try {
          field.showPicker();
        } catch {
          // Some browsers open pickers on a user's own tap only.
        }
      }
    }, TO_TAP_DELAY_MS);
  }

  toChanged(): void {
    const from = valueOf(FROM);
    const to = valueOf(TO);
    if (globals.userOS === 'iOS' && to !== '') {
      if (Date.parse(to) > Date.now()) {
        globals.showAlert('alert', message('validToFutRlpos'));
        return;
      }
      // A text comparison of two dates in year-month-day form, so no parsing is needed. Equal
      // dates are allowed.
      if (from !== '' && to < from) {
        globals.showAlert('alert', message('validToRlpos'));
        return;
      }
    }
    if (from !== '' && to !== '') this.viewRetailers(from, to);
  }

  // ---- the QR replacement

  openEdit(): void {
    setHeaderText('QXRLPOSEdit', screenText('editOnboardingDetails', 'Edit Onboarding Details'));
    globals.CommonFunctions.changePage('#QXRLPOSEdit');
  }

  validateEditNumber(): void {
    const number = valueOf('RLPOSEditMobile');
    if (number.length < 10) {
      globals.showAlert('alert', message('rlposWhatsapp10'));
      return;
    }
    globals.serviceObj.callAdapter(BOT_ADAPTER, 'GetRlposMobileValidation', [number], 'GetRlposMobileValidation');
  }

  GetRlposMobileValidationSuccess(reply: unknown): void {
    const check = member(reply, 'editRlposMobilValidate');
    const retailer = listOf(member(check, 'RlposDetails'))[0];
    // Both are required: the status SUCCESS and at least one retailer in the details.
    if (textOf(check, 'transStatus') !== 'SUCCESS' || retailer === undefined) {
      globals.showAlert('error', message('rmnNotExist'));
      return;
    }
    // The retailer must belong to the signed-in partner. The check stands before the code is
    // stored, so a refused number changes neither the kept retailer nor the options.
    if (textOf(retailer, 'parentId') !== textOf(globals.loginObj, 'userID')) {
      globals.showAlert('error', message('rmnNotInHierarchy'));
      return;
    }
    replacement.rlposCode = textOf(retailer, 'rlposId');
    show('editrlpos_select');
    // Entries that are not texts are left out, since each one becomes both the value and the label
    // of an option.
    const options = listOf(member(reply, 'selectRlposEdit')).filter((o): o is string => typeof o === 'string');
    const list = select(EDIT_OPTIONS);
    if (!list) return;
    renderFresh(list, html`<option value="" selected>${screenText('selectOptionToEdit', 'Select option to edit')}</option>${options.map((o) => html`<option value=${o}>${o}</option>`)}`);
    list.value = '';
    globals.platform.pages.refreshSelect(list);
  }

  GetRlposMobileValidationFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('error', errorText(reply));
  }

  /** Each key-up keeps the digits alone; a validation already made stands, options and retailer alike. */
  editNumberTyped(field: HTMLInputElement): void {
    // "912350000a" becomes "912350000". Writing back just on a change avoids moving the cursor at
    // every key.
    const digits = field.value.replace(/[^0-9]/g, '');
    if (digits !== field.value) field.value = digits;
  }

  editOptionChosen(): void {
    // The text must match the option the server sent letter for letter, because the option's value
    // is that text.
    if (valueOf(EDIT_OPTIONS) === 'Velmora QR Code') show('scndetailsdivid');
    else hide('scndetailsdivid');
  }

  submitEdit(): void {
    const reference = byId('RLPOSEditQRRefId')?.textContent ?? '';
    // The prompt standing in the field means that nothing has been scanned yet.
    if (reference === qrPrompt() || reference === '') {
      globals.showAlert('alert', message('scanRlposQr'));
      return;
    }
    // The retailer comes from the last successful validation, not from the number now in the
    // field, which may have been edited since.
    globals.serviceObj.callAdapter('HttpRazorPay_Sec', 'editRLPOS', [replacement.rlposCode, reference, textOf(globals.loginObj, 'userID')], 'editRLPOS');
  }

  editRLPOSSuccess(reply: unknown): void {
    globals.showAlert('message', errorText(reply));
    // Reset right away, without waiting for the alert's OK as the onboarding form does.
    resetReplacement();
  }

  editRLPOSFailure(reply: unknown): void {
    globals.commonObj.hideBusy();
    globals.showAlert('error', errorText(reply));
  }

  cancelEdit(): void {
    resetReplacement();
    globals.CommonFunctions.changePage('#QXRLPOS');
  }

  /** CANCEL: a late reply of the step is dropped. */
  cancelMigration(): void {
    globals.CommonFunctions.changePage('#QXLanding');
    for (const id of MIGRATION_FIELDS) setValue(id, '');
    // Ending the step, not leaving the page, is what stops the chain: a check answered later finds
    // no step name and sends nothing more.
    endMigrationStep();
  }
}

function localityPrompt(): string {
  return screenText('selectTowncode_locality', 'Select Town Code/Town/Locality');
}

function resetStickers(): void {
  for (const [id, value] of STICKERS) {
    const radio = input(id);
    if (!radio) continue;
    radio.value = value;
    radio.checked = false;
    // The styled radio is told after its state has changed; otherwise it could go on showing the
    // old choice.
    globals.platform.pages.refreshCheckbox(radio);
  }
}

/** The form after a creation or CANCEL; the position of the last submission stays. */
export function resetForm(): void {
  // The prompts are more than decoration: `checkAndSend` recognises an unscanned field by them, so
  // both places must use the same functions.
  setText('RLPOSQRRefId', qrPrompt());
  setText('RLPOSVPAid', upiPromptForm());
  setText('RLPOSName1', nameText());
  for (const id of ['RLPOSName', 'RLPOSMobile', 'RLPOSShopName', 'RLPOSAddress1', 'RLPOSAddress2', 'RLPOSPincode']) setValue(id, '');
  setValue('RLPOSCategory', '');
  resetStickers();
  // Dropping the validation makes the next retailer's pincode go through it again, even when the
  // same digits are typed.
  Object.assign(form, { geoCoderResult: undefined, validatePincodeResult: undefined, pincodeVal: undefined });
  hide('rlposMap');
  const list = select(LOCALITIES);
  if (list) {
    renderFresh(list, html`<option value="" selected>${localityPrompt()}</option>`);
    globals.platform.pages.refreshSelect(list);
  }
}

/** The device position kept for the address look-up. */
export const mapState: { rlposLat: number | undefined; rlposLong: number | undefined } = { rlposLat: undefined, rlposLong: undefined };

const NO_SERVICE = (): string => message('locationServiceOff');
const NO_POSITION = (): string => message('allowLocation');

/**
 * Reads the position in the background. A failed read shows an alert and leaves an earlier
 * position in `mapState` as it was.
 */
export function getLocation(): void {
  const { geolocation } = globals.platform;
  if (!geolocation.isAvailable()) {
    globals.showAlert('alert', NO_SERVICE());
    return;
  }
  geolocation.currentPosition({ ...SUBMIT_POSITION }).then(
    (position) => {
      mapState.rlposLat = position.latitude;
      mapState.rlposLong = position.longitude;
    },
    () => globals.showAlert('alert', NO_POSITION()),
  );
}

/**
 * Address Line 2 from a formatted address: all parts but the last three, then the third from the
 * end unless it is the locality. Fewer than three parts give an empty line.
 */
export function addressLine2(formatted: string, locality: string): string {
  const parts = formatted.split(',');
  if (parts.length < 3) return '';
  // For "12, Main Road, Indiranagar, Bengaluru, Karnataka, India" this keeps the first three
  // parts. The last two are dropped in every case, and the third from the end is decided below.
  const kept = parts.slice(0, -3);
  const third = parts[parts.length - 3] ?? '';
  // An exact comparison including the leading space left by the split. " Bengaluru" is dropped as
  // the locality, while with " Mysuru" it stays in the line.
  if (third !== locality) kept.push(third);
  return kept.join(',');
}

/** The locality of a look-up result: the last "locality" component's long name, a space in front. */
export function localityOf(components: unknown): string {
  // A component counts when its first type is "locality"; a later mention among its types is not
  // enough.
  const found = listOf(components).filter((c) => listOf(member(c, 'types'))[0] === 'locality').at(-1);
  return found === undefined ? '' : ` ${textOf(found, 'long_name')}`;
}

const LOOKUP_TIMEOUT_MS = 10000;
const MAP_ZOOM = 18;


/** The map built once the provider script is ready; its marker's first position is kept. */
const map: { view?: MapView; marker?: MapMarker; info?: MapInfoWindow; markerloc?: MapPosition } = {};

/** At start: no map, no position, an empty form state (they then last across sign-outs). */
export function resetRLPOSState(): void {
  // The keys are deleted one by one because the object itself is constant and shared by the
  // functions below.
  for (const key of Object.keys(map) as (keyof typeof map)[]) delete map[key];
  mapState.rlposLat = undefined;
  mapState.rlposLong = undefined;
  Object.assign(form, { geoCoderResult: undefined, validatePincodeResult: undefined, pincodeVal: undefined });
}

/** The provider script's ready callback: the map at the device position, zoom 18, a draggable marker. */
export function initialize(): void {
  const { maps, geolocation } = globals.platform;
  // Without the provider script there is nothing to build, and the missing map is reported later
  // by `useMyLocation`.
  if (!maps.ready()) return;
  const info = maps.createInfoWindow();
  if (!geolocation.isAvailable()) {
    globals.showAlert('alert', NO_SERVICE());
    return;
  }
  // A separate read from the one in `getLocation`. It accepts no cached position and sets no time
  // limit, so the map appears whenever the position arrives.
  geolocation.currentPosition({ enableHighAccuracy: false, maximumAge: 0, timeout: Infinity }).then(
    (position) => {
      const element = byId('rlposMap');
      if (!element) return;
      const at = { lat: position.latitude, lng: position.longitude };
      const view = maps.createMap(element, at, MAP_ZOOM);
      const marker = maps.createMarker(view, at, screenText('yourPosition', 'Your position'));
      info.setPosition(at);
      info.open(view, marker);
      marker.onClick(() => info.open(view, marker));
      // After a drag the marker is already in place, so its position is looked up and the map
      // follows.
      marker.onDragEnd(() => {
        const moved = marker.getPosition();
        geocodePosition(moved);
        view.panTo(moved);
      });
      // A tap leaves the marker where it was, so it has to be moved here before the look-up.
      view.onTap((tapped) => {
        marker.setPosition(tapped);
        view.panTo(tapped);
        geocodePosition(tapped);
      });
      // Stored together at the end, so a `markerloc` means that the map and marker exist too. It
      // is not updated by drags or taps, and the button therefore returns to the starting
      // position.
      Object.assign(map, { view, marker, info, markerloc: at });
    },
    () => globals.showAlert('alert', NO_POSITION()),
  );
}

/** Looks the position's address up; an answer after ten seconds moves the marker but writes nothing. */
export function geocodePosition(position: MapPosition): void {
  // Belongs to this one call, so a timeout of an earlier look-up does not silence a later one.
  let timedOut = false;
  // Cleared when an answer comes in time. A rejected look-up leaves it running, so the user hears
  // of that through this same alert once the ten seconds are over.
  const timer = setTimeout(() => {
    timedOut = true;
    globals.showAlert('error', message('addressLookupFailed'));
  }, LOOKUP_TIMEOUT_MS);
  globals.platform.maps.reverseGeocode(position).then(
    (results: GeocodeResult[]) => {
      map.marker?.setPosition(position);
      map.view?.setZoom(MAP_ZOOM);
      map.view?.panTo(position);
      // The marker and map have been moved by now, but the user has been told to type the address,
      // so the field is left alone.
      if (timedOut) return;
      clearTimeout(timer);
      const first = results[0];
      if (!first) {
        globals.showAlert('error', message('locationNotFound'));
        return;
      }
      form.geoCoderResult = results;
      setValue('RLPOSAddress2', addressLine2(first.formatted_address, localityOf(first.address_components)));
      map.info?.setContent(first.formatted_address);
    },
    () => undefined,
  );
}

/** "Use My Location": the map, and the address of the position it was built on. */
export function useMyLocation(): void {
  show('rlposMap');
  // Asks whether `getLocation` has delivered; it sets both values together.
  if (mapState.rlposLat === undefined && mapState.rlposLong === undefined) {
    globals.showAlert('alert', NO_SERVICE());
    return;
  }
  if (!map.markerloc) {
    // A position but no map: the provider script has not loaded, or its own read failed.
    globals.showAlert('alert', NO_SERVICE());
    return;
  }
  geocodePosition(map.markerloc);
}

/** The retailer number: digits only, at most ten. */
function migrationKey(event: KeyboardEvent): void {
  try {
    // The value before the pressed key is added, so ten characters here mean that the number is
    // already full.
    const held = valueOf('rlposMobileNo');
    const code = event.which || event.keyCode;
    // Backspace must pass, or a full number could no longer be corrected.
    if (code === 8) return;
    if (held.length >= 10 || !/^[0-9]$/.test(String.fromCharCode(code))) event.preventDefault();
  } catch {
    globals.showAlert('error', message('catchError'));
  }
}

/**
 * The instance made last. The constructor assigns it, so an instance cannot be created before this
 * line has run while the module loads.
 */
export let RLPOSSelf: RLPOS | undefined;

/**
 * Called inside each handler and not once at binding, so events reach the newest instance. The
 * first event creates one if none exists.
 */
function live(): RLPOS {
  return RLPOSSelf ?? new RLPOS();
}

/**
 * Connects element ids to the methods above. Taps that send a server request or scan are wrapped
 * in `oneRequest`; cancelling, opening the forms and the map button are bound directly.
 */
export function bindRLPOSScans(doc: Document = document): void {
  const limit = (_event: Event, target: HTMLElement) => {
    if (target instanceof HTMLInputElement) live().limitInput(target);
  };
  bindPage(
    'partners.rlposScans',
    {
      click: {
        ...Object.fromEntries(Object.keys(SCAN_FIELDS).map((id) => [id, oneRequest(() => live().scanInto(id))])),
        RLPOScreateId: () => live().openCreate(),
        ValidatePincodeId: oneRequest(() => live().validatePincode()),
        RLPOSSubmitBtn: oneRequest(() => live().submit()),
        RLPOSCancelBtn: () => live().cancelCreate(),
        useMyLocationBtnId: () => useMyLocation(),
        rlposNumberValidate: oneRequest(() => live().validateMigrationNumber()),
        ...profile.PROFILE_CLICKS,
        RLPOSviewId: oneRequest(() => live().openView()),
        QXRLPOSViewCancel: () => globals.CommonFunctions.changePage('#QXRLPOS'),
        RLPOSeditId: () => live().openEdit(),
        ValidateMobileNumId: oneRequest(() => live().validateEditNumber()),
        RLPOSEditSubmitBtn: oneRequest(() => live().submitEdit()),
        RLPOSEditCancelBtn: () => live().cancelEdit(),
        singleRLPOSMigration_Submit: oneRequest(() => live().singleMigrationProceed()),
        allRLPOSMigration_Submit: oneRequest(() => live().allMigrationProceed()),
        singleRLPOSMigration_Cancel: () => live().cancelMigration(),
        allRLPOSMigration_Cancel: () => live().cancelMigration(),
      },
      events: {
        input: Object.fromEntries(['RLPOSShopName', ...Object.keys(LIMITS)].map((id) => [id, limit])),
        change: {
          // Both radios lead to the same method, which reads the checked state itself, so it does
          // not matter which one raised the event.
          singleRLPOSRadio: () => live().MigrationTypeViewShow(),
          allRLPOSRadio: () => live().MigrationTypeViewShow(),
          [FROM]: () => live().fromChanged(),
          [TO]: () => live().toChanged(),
          [EDIT_OPTIONS]: () => live().editOptionChosen(),
        },
        keyup: { RLPOSEditMobile: (_event, target) => target instanceof HTMLInputElement && live().editNumberTyped(target) },
        keypress: { rlposMobileNo: (event) => migrationKey(event as KeyboardEvent) },
      },
    },
    doc,
  );
}
