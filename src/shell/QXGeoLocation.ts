import { globals, type LocationCapture } from '../globals.ts';
import { ONLY_DIGITS } from './validation.ts';
import { bindPage, byId, errorText, hide, message, screenText, setText, show } from './dom.ts';
import { oneRequest } from './inFlight.ts';
import { road } from './closeRoad.ts';
import { modules } from '../config/tables/modules.ts';
import type { DevicePosition, PositionRequest } from '../platform/geolocation.ts';

/** No high accuracy, no cached position, 30 s for a fix. */
export const POSITION_REQUEST: Readonly<PositionRequest> = Object.freeze({ enableHighAccuracy: false, timeout: 30000, maximumAge: 0 });
/** The home page follows a closed result or error alert after this delay. */
export const RETURN_DELAY_MS = 300;

function isPartner(): boolean {
  return globals.typeUser === 'EVD';
}

function goHomeLater(clearInputs: boolean): void {
  setTimeout(() => {
    globals.CommonFunctions.changePage('#QXLanding');
    if (clearInputs) globals.CommonFunctions.resetFields();
  }, RETURN_DELAY_MS);
}

/** The result alert's OK: its popup closes, and the home page follows with every input cleared. */
function afterResult(): void {
  const popup = globals.popupID.replace(/^#/, '');
  if (popup) globals.platform.pages.closePopup(popup);
  goHomeLater(true);
}

// A capture whose result is not known goes home as a result does: Confirm is not left to post it twice.
road([modules.getGeoLocation], afterResult);

/**
 * One capture of an outlet's position: a partner records its own outlet; staff pass a role
 * check, type the outlet's id, and record that outlet. Each capture is a new object.
 */
export class QXGeoLocation implements LocationCapture {
  [member: string]: unknown;
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;
  info = '';
  adDealerId = '';
  dealerNameFromEVD = '';

  constructor() {
    globals.locationObj = this;
    globals.qxlocation = this;
  }

  /** The staff role check. */
  checkAD1(): void {
    const { adapter, procedure, modeParam } = globals.configObj;
    this.validuser1(adapter.SqlDemoAccountAdapter, procedure.getADUserRole1, [globals.loginObj.userName, modeParam.evd, 'null', 'null']);
  }

  validuser1(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.ValidUserGeoLoc1);
  }

  validADUserSuccess1(_res: unknown): void {
    this.openADScreen();
  }

  validADUserFailure1(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  openADScreen(): void {
    globals.CommonFunctions.changePage('#QXGeoLocation');
    hide('geoLocationPage');
    show('geoLocInputADDiv');
  }

  /** Checks the typed outlet id; a valid one goes to the dealer check. */
  validateFields(): boolean {
    const field = byId('QXGeoLoc_DealrID');
    const value = field instanceof HTMLInputElement ? field.value : '';
    this.adDealerId = value;
    if (!ONLY_DIGITS.test(value)) {
      globals.showAlert('alert', message('invalidCharacters'));
      return false;
    }
    if (!globals.validationObj.isMandatory(value)) {
      globals.showAlert('alert', message('emptyDealerID'));
      return false;
    }
    const { adapter, procedure } = globals.configObj;
    this.dealerDetails(adapter.loginAdapter, procedure.validateDealer, [value]);
    return true;
  }

  dealerDetails(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, parameters, globals.configObj.modules.geoLocADThenDealer);
  }

  getGeoLocDealerDetailsSuccess(res: unknown): void {
    const name = typeof res === 'object' && res !== null ? (res as { Name?: unknown }).Name : undefined;
    this.dealerNameFromEVD = typeof name === 'string' ? name : '';
    requestPosition(this);
  }

  getGeoLocDealerDetailsFailure(res: unknown): void {
    globals.showAlert('error', errorText(res));
  }

  /** Confirm: posts the position with the outlet's id. */
  getLocationSuccess(): void {
    const { adapter, procedure, modules } = globals.configObj;
    const outlet = isPartner() ? globals.loginObj.userName : this.adDealerId;
    globals.serviceObj.callAdapter(
      adapter.SQLGeoLocationAdapter,
      procedure.checkLocation,
      [outlet, String(this.latitude), String(this.longitude), this.info, globals.typeUser],
      modules.getGeoLocation,
    );
  }

  /** The server's success text comes in `errorMessage`. */
  getGeoLocationSuccess(res: unknown): void {
    globals.showAlert('message', errorText(res), afterResult);
  }

  getGeoLocationFailure(res: unknown): void {
    globals.showAlert('error', errorText(res), afterResult);
  }
}

function requestPosition(capture: QXGeoLocation): void {
  globals.commonObj.showBusy(screenText('pleaseWait', 'Please Wait...'));
  globals.platform.geolocation.currentPosition({ ...POSITION_REQUEST }).then(
    (position) => {
      // A position that arrives after a newer capture started belongs to nobody.
      if (globals.qxlocation === capture) suc(position);
    },
    (error: unknown) => {
      if (globals.qxlocation === capture) err(error);
    },
  );
}

/** The position arrived. */
export function suc(pos: DevicePosition): void {
  const capture = globals.qxlocation;
  globals.commonObj.hideBusy();
  if (isPartner()) {
    globals.CommonFunctions.changePage('#QXGeoLocation');
    show('geoLocationPage');
    hide('geoLocInputADDiv');
    hide('geoDealerNameDiv');
  } else {
    hide('geoLocInputADDiv');
    show('geoLocationPage');
    show('geoDealerNameDiv');
  }
  capture.latitude = pos.latitude;
  capture.longitude = pos.longitude;
  setText('geoLati', String(pos.latitude));
  setText('geoLongi', String(pos.longitude));
  if (!isPartner()) setText('geoDealerVal', typeof capture.dealerNameFromEVD === 'string' ? capture.dealerNameFromEVD : '');
}

/** No position: refused, unavailable, or no fix in time. Staff go home, a partner stays. */
export function err(_error: unknown): void {
  globals.commonObj.hideBusy();
  const partner = isPartner();
  globals.showAlert('error', message('geoloacationError'), () => {
    if (!partner) goHomeLater(false);
  });
}

/** Starts a capture. */
export const QXLocationClass = {
  getQXLocationData(): void {
    const capture = new QXGeoLocation();
    const userName = globals.loginObj.userName;
    if (isPartner()) {
      capture.info = `DealerId is: ${userName}`;
      hide('geoDealerNameDiv');
      requestPosition(capture);
    } else {
      capture.info = `AD is: ${userName}`;
      capture.checkAD1();
    }
  },
};

function onCancel(): void {
  globals.CommonFunctions.resetFields();
  globals.CommonFunctions.changePage('#QXLanding');
}

/** The location page's buttons; Confirm and the outlet check send one request per tap. */
export function bindLocationPage(doc: Document = document): void {
  bindPage(
    'location',
    {
      click: {
        geoConfirm: oneRequest(() => (globals.locationObj as QXGeoLocation).getLocationSuccess()),
        QXGeoLocLanding_Validate: oneRequest(() => void (globals.locationObj as QXGeoLocation).validateFields()),
        geoCancel: onCancel,
        QXGeoLoc_Cancel: onCancel,
      },
    },
    doc,
  );
}
