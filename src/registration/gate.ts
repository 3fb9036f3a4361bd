import { globals, type LocationGate } from '../globals.ts';
import { registry } from './labels.ts';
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

/** Drops the gate built for an earlier start of the app (tests start it anew). */
export function resetGate(): void {
  gate = undefined;
  delete registry().primaryTraiGate;
}
