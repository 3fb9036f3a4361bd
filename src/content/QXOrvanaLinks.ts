import { globals, type LocationGate } from '../globals.ts';
import { askUrlList, BLANK, noData, openDocument, retrieveError, urlList } from './helpLinks.ts';

/** The leaflet page's own list, from its reply until CANCEL. */
let leafletUrls: string[] = [];

/**
 * Leaflet links by list element, and whether a blank address is answered "No data Available."
 * before the document rule; the other four go to the rule as they are, which opens only an
 * address the address rule allows.
 */
export const LEAFLETS: readonly (readonly [id: string, element: number, blankChecked: boolean])[] = [
  ['leafletRoi', 0, true],
  ['leafletSouth', 1, true],
  ['leaflet1', 2, false],
  ['leaflet5', 3, false],
  ['leaflet3', 4, false],
  ['leaflet4', 5, false],
  ['leaflet7', 6, true],
  ['leaflet8', 7, true],
];

/** The package-information page: eight leaflets from the server's list. */
export class OrvanaLinks {
  [member: string]: unknown;

  constructor() {
    globals.linkObj = this;
  }

  getURLs(): void {
    const { procedure, modules } = globals.configObj;
    askUrlList(procedure.getOrvanaURLs, modules.orvanaURLs);
  }

  getOrvanaURLsSuccess(reply: unknown): void {
    leafletUrls = urlList(reply);
    globals.CommonFunctions.changePage('#QXOrvanaLinks');
  }

  getOrvanaURLsFailure(): void {
    retrieveError();
  }

  packageinformationmodulegeolocation(adapterName: string, procedureName: string, parameters: readonly string[]): void {
    globals.serviceObj.callAdapter(adapterName, procedureName, [...parameters], globals.configObj.modules.getGeoLocationpackageinformation);
  }

  packageinformationmodulegeolocationSuccess(reply: unknown): void {
    gate().captureDue(reply);
  }

  packageinformationmodulegeolocationFailure(): void {
    gate().noCaptureDue();
  }
}

let packageGate: LocationGate | undefined;

function gate(): LocationGate {
  packageGate ??= globals.moduleLocationGate({
    label: 'Package Information',
    procedure: globals.configObj.procedure.checkLocationpackageinformation,
    skipButton: 'QXLandingPopupbutton7packageinformation',
    renew() {
      const screen = new OrvanaLinks();
      return { send: (adapterName, procedureName, parameters) => screen.packageinformationmodulegeolocation(adapterName, procedureName, parameters) };
    },
    open: () => (globals.linkObj as OrvanaLinks).getURLs(),
  });
  return packageGate;
}

/** The package information's gate, run by its tile on a phone. */
export const PackageinformationgeoLocationClass = {
  getGeoLocationCheckingData(): void {
    gate().getGeoLocationCheckingData();
  },
};

export const LEAFLET_CLICKS: Readonly<Record<string, () => void>> = {
  ...Object.fromEntries(
    LEAFLETS.map(([id, element, blankChecked]) => [
      id,
      () => {
        const address = leafletUrls[element];
        if (blankChecked && address === BLANK) noData();
        else openDocument(address);
      },
    ]),
  ),
  QXOrvanaLinksCancel: () => {
    leafletUrls = [];
    globals.CommonFunctions.onModuleCancel();
  },
};

export function resetLeaflets(): void {
  leafletUrls = [];
  packageGate = undefined;
}
