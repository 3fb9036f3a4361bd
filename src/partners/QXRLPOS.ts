import { globals } from '../globals.ts';
import { QrScanCancelled } from '../platform/qrScanner.ts';
import { bindPage, byId, errorText, hide, member, setText, show, textOf } from '../shell/dom.ts';

/** Scan prompts: a scan field shows its prompt until a value is scanned into it. */
export const QR_PROMPT = 'Scan Velmora QR CODE';
export const UPI_PROMPT_FORM = 'Scan Retailer UPI ID';
export const UPI_PROMPT = 'Scan UPI QR Code';

const BAD_QR = 'Please scan a valid Velmora QR CODE.';
const BAD_UPI = 'Please scan a valid UPI QR Code.';
const DENIED_UPI = 'This Payment UPI address is not allowed. Please use different UPI QR Code.';
const NO_UPI_NAME = 'Error while scanning UPI ID. Please rescan again.';
const PROFILE_STEP = 'RLPOSProfile';

type CodeKind = 'qr' | 'upi';

/** The scan fields: the kind of code each takes and the scanner's prompt. */
const SCAN_FIELDS: Readonly<Record<string, { kind: CodeKind; prompt: string }>> = {
  RLPOSQRRefId: { kind: 'qr', prompt: QR_PROMPT },
  RLPOSVPAid: { kind: 'upi', prompt: UPI_PROMPT },
  RLPOSEditQRRefId: { kind: 'qr', prompt: QR_PROMPT },
  RLPOSProfileQRRefId: { kind: 'qr', prompt: QR_PROMPT },
  RLPOSProfileUPIRefId: { kind: 'upi', prompt: UPI_PROMPT },
};

/** The text after the first `marker`, up to the next "&" or the next `marker`; undefined without it. */
function valueAfter(text: string, marker: string): string | undefined {
  const start = text.indexOf(marker);
  if (start < 0) return undefined;
  const rest = text.slice(start + marker.length);
  const ends = [rest.indexOf('&'), rest.indexOf(marker)].filter((i) => i >= 0);
  return ends.length === 0 ? rest : rest.slice(0, Math.min(...ends));
}

/** The operator QR reference of a scanned text ("…_ad=K5588&v=2" gives "K5588"). */
export function qrReference(text: string): string | undefined {
  return valueAfter(text, '_ad=');
}

/** The payee address of a scanned UPI text ("upi://pay?pa=ab@bank&pn=x" gives "ab@bank"). */
export function payeeAddress(text: string): string | undefined {
  return valueAfter(text, '?pa=');
}

let UpiInvalStrDiff: string | undefined;
let UpiInvalStrVar = '';

/** Leaves the longest run of characters that both texts hold in `UpiInvalStrDiff` (none: undefined). */
export function getDifferenceUpiId(x: string, y: string, m: number, n: number): void {
  const table: number[][] = Array.from({ length: m + 1 }, () => new Array<number>(n + 1).fill(0));
  let best = 0;
  let endRow = 0;
  for (let i = 1; i <= m; i += 1) {
    for (let j = 1; j <= n; j += 1) {
      const row = table[i] as number[];
      row[j] = x[i - 1] === y[j - 1] ? ((table[i - 1] as number[])[j - 1] ?? 0) + 1 : 0;
      if ((row[j] ?? 0) > best) {
        best = row[j] ?? 0;
        endRow = i;
      }
    }
  }
  UpiInvalStrDiff = best === 0 ? undefined : x.slice(endRow - best, endRow);
}

/** The deny-list entry found in the address, ignoring case; a missing list refuses nothing. */
export function deniedBy(address: string, denyList: unknown): string | undefined {
  const entries = Array.isArray(denyList) ? denyList.filter((e): e is string => typeof e === 'string') : [];
  const upper = address.toUpperCase();
  UpiInvalStrVar = '';
  for (const entry of entries) {
    const wanted = entry.toUpperCase();
    getDifferenceUpiId(upper, wanted, upper.length, wanted.length);
    if (UpiInvalStrDiff !== undefined && UpiInvalStrDiff === wanted) UpiInvalStrVar = entry;
  }
  return UpiInvalStrVar === '' ? undefined : UpiInvalStrVar;
}

function onPhone(): 'Android' | 'iOS' | undefined {
  const os = globals.userOS;
  return os === 'Android' || os === 'iOS' ? os : undefined;
}

function pages(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-role="page"]')];
}

/** The QR retailer module's one object: the receiver of its replies. */
export class RLPOS {
  [member: string]: unknown;
  category: string[] = [];
  latitude: number | '' = '';
  longitude: number | '' = '';

  constructor() {
    globals.RLPOSObj = this;
    // The handlers reach the instance made last through this receiver.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    RLPOSSelf = this;
  }

  // ---- scanning

  /** A tap on a scan field; scanning exists on Android and iOS only. */
  scanInto(fieldId: string): void {
    const field = SCAN_FIELDS[fieldId];
    const os = onPhone();
    if (!field || !os) return;
    const { qrScanner } = globals.platform;
    const options = { prompt: field.prompt, orientationLocked: true, formats: ['QR_CODE'] as const };
    if (os === 'Android') {
      qrScanner.scan(options).then(
        (text) => this.scanned(fieldId, field.kind, text),
        // Cancelled or failed: nothing shown, the field keeps its text.
        () => undefined,
      );
      return;
    }
    const shown = pages().filter((p) => !p.hidden);
    for (const page of shown) page.style.visibility = 'hidden';
    const restore = () => {
      qrScanner.release();
      for (const page of shown) page.style.removeProperty('visibility');
    };
    qrScanner
      .prepare()
      .then(() => qrScanner.scan(options))
      .then(
        (text) => {
          restore();
          this.scanned(fieldId, field.kind, text);
        },
        (error: unknown) => {
          restore();
          if (!(error instanceof QrScanCancelled)) globals.showAlert('alert', field.kind === 'qr' ? BAD_QR : BAD_UPI);
        },
      );
  }

  private scanned(fieldId: string, kind: CodeKind, text: string): void {
    if (kind === 'qr') {
      const reference = qrReference(text);
      if (reference === undefined) {
        globals.showAlert('alert', BAD_QR);
        return;
      }
      setText(fieldId, reference);
      return;
    }
    const address = payeeAddress(text);
    if (address === undefined) {
      if (fieldId === 'RLPOSProfileUPIRefId' && globals.userOS === 'Android') setText(fieldId, UPI_PROMPT);
      globals.showAlert('alert', BAD_UPI);
      return;
    }
    if (deniedBy(address, globals.upiIDInvalid) !== undefined) {
      globals.showAlert('alert', DENIED_UPI);
      UpiInvalStrVar = '';
      return;
    }
    setText(fieldId, address);
    const userName = typeof globals.loginObj.userName === 'string' ? globals.loginObj.userName : '';
    globals.serviceObj.callAdapter('HttpRazorPay_Sec', 'getUPIName', [address, userName], 'getUPIName');
  }

  getUPINameSuccess(reply: unknown): void {
    const name = textOf(reply, 'customer_name');
    if (name === '') globals.showAlert('error', NO_UPI_NAME);
    globals.rlposUpiName = name;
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
    setText('RLPOSVPAid', '');
    globals.showAlert('error', errorText(reply));
  }

  private editableName(): void {
    show('RLPOSNameRow');
    hide('RLPOSName1Row');
    setText('RLPOSName1', '');
    const editable = byId('RLPOSName');
    if (editable instanceof HTMLInputElement) editable.value = '';
  }

  // ---- the retailer check: My Profile's step here, the migration's steps with that screen

  GetRlposMobileValidationMigration(adapter: string, procedure: string, params: readonly unknown[]): void {
    globals.serviceObj.callAdapter(adapter, procedure, params, 'GetRlposMobileValidationMigration');
  }

  GetRlposMobileValidationMigrationSuccess(reply: unknown): void {
    if (globals.rlposMigAdapterCall !== PROFILE_STEP) return;
    globals.rlposMigAdapterCall = '';
    const profile = globals.myProfileObj as { retailerProfileReply?: (reply: unknown) => void } | undefined;
    profile?.retailerProfileReply?.(reply);
  }

  GetRlposMobileValidationMigrationFailure(reply: unknown): void {
    if (globals.rlposMigAdapterCall !== PROFILE_STEP) {
      globals.commonObj.hideBusy();
      globals.showAlert('error', errorText(reply));
      return;
    }
    globals.rlposMigAdapterCall = '';
    const profile = globals.myProfileObj as { retailerProfileFailed?: (reply: unknown) => void } | undefined;
    profile?.retailerProfileFailed?.(reply);
  }
}

export let RLPOSSelf: RLPOS | undefined;

function live(): RLPOS {
  return RLPOSSelf ?? new RLPOS();
}

export function bindRLPOSScans(doc: Document = document): void {
  bindPage(
    'partners.rlposScans',
    { click: Object.fromEntries(Object.keys(SCAN_FIELDS).map((id) => [id, () => live().scanInto(id)])) },
    doc,
  );
}
