import { globals, type LocationGate } from '../globals.ts';
import { registry } from './labels.ts';
import { accountSetUpObj, renewAccountSetup } from './QXAccSetUp.ts';
import { live, renewController } from './QXAccSetUptrai.ts';

/**
 * The registration's entry gate: on a phone a partner's entry first asks whether the outlet's
 * location must be captured; staff, and every other platform, open screen 1 at once.
 */

const SKIP_BUTTON = 'QXLandingPopupbutton5primaryaccountTrai';

let gate: LocationGate | undefined;

function registrationGate(): LocationGate {
  gate ??= globals.moduleLocationGate({
    label: 'PrimaryAccountRegistration',
    procedure: globals.configObj.procedure.checkLocationprimaryaccounttrai,
    skipButton: SKIP_BUTTON,
    renew() {
      const controller = renewController();
      return { send: (adapterName, procedureName, parameters) => controller.Primaryaccountmodulegeolocation(adapterName, procedureName, parameters) };
    },
    open: () => live().openScreenOne(),
  });
  registry().primaryTraiGate = gate;
  return gate;
}

/** iOS needs no bridge; Android only inside the container. */
function onPhone(): boolean {
  const os = globals.userOS;
  return os === 'iOS' || (os === 'Android' && globals.platform.container.inContainer());
}

export const PrimarytraiaccountgeoLocationClass = {
  getGeoLocationCheckingData(): void {
    if (onPhone()) {
      registrationGate().getGeoLocationCheckingData();
      return;
    }
    renewController();
    live().openScreenOne();
  },

  /** The quote's hand-off: no check, and the live controller stays. */
  getGeoLocationWithOutCheckingData(): void {
    globals.pageIdIbtnChk = 'PrimaryReg';
    live().openScreenOne();
  },
};

let singleKitGate: LocationGate | undefined;

/** The single-kit page's gate: each press makes a fresh controller, which the check's replies reach. */
function primaryAccountGate(): LocationGate {
  singleKitGate ??= globals.moduleLocationGate({
    label: 'PrimaryAccountRegistration',
    procedure: globals.configObj.procedure.checkLocationprimaryaccount,
    skipButton: 'QXLandingPopupbutton5primaryaccount',
    renew() {
      const controller = renewAccountSetup();
      return { send: (adapterName, procedureName, parameters) => controller.Primaryaccountmodulegeolocation(adapterName, procedureName, parameters) };
    },
    open: () => accountSetUpObj().openScreenOne(),
  });
  registry().primaryAccountGate = singleKitGate;
  return singleKitGate;
}

export const PrimaryaccountgeoLocationClass = {
  getGeoLocationCheckingData(): void {
    if (onPhone()) {
      primaryAccountGate().getGeoLocationCheckingData();
      return;
    }
    renewAccountSetup().openScreenOne();
  },
};

/** Drops the gates built for an earlier start of the app (tests start it anew). */
export function resetGate(): void {
  gate = undefined;
  singleKitGate = undefined;
  delete registry().primaryTraiGate;
  delete registry().primaryAccountGate;
}
