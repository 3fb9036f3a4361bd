/*
 * Gathers the install functions of the customer service screens into one ordered list and runs
 * them. installService calls them synchronously from first to last, so an install that throws
 * keeps the later ones from running. The list is exported as well, which lets a caller run the
 * installs one at a time. A new screen has to be imported and added to the list, or installService
 * will not load it.
 */
import { installAccountInformation } from './QXAccountInformation.ts';
import { installActivationStatus } from './QXActivationStatus.ts';
import { installNewManageApp } from './QXNewManageApp.ts';
import { installPackageAddFirstScreen } from './QXPackageAddFirstScreen.ts';
import { installPackageDropInput } from './QXPackageDropInput.ts';
import { installPackageLanding } from './QXPackageLanding.ts';
import { installPackageAddConfirmScreen } from './QXPackageAddConfirmScreen.ts';
import { installCurrentPackages } from './QXCurrentPackages.ts';
import { installPackSelector } from './QXPackSelector.ts';
import { installQXsecure } from './QXQXsecure.ts';
import { installBoxUpgrade } from './QXBoxUpgrade.ts';
import { installFRWorkOrder } from './QXFRWorkorder.ts';
import { installManageApp } from './QXManageApp.ts';
import { installQXBRefund } from './QXQXBRefund.ts';
import { installQxbSearch } from './QXQxbSearchOption.ts';
import { installRefresh } from './QXRefresh.ts';
import { installRLRService } from './QXRLRService.ts';
import { installRMNUpdate } from './QXRMNUpdate.ts';
import { installTrackRequest } from './QXTrackRequest.ts';
import { installWarrenty } from './QXWarrenty.ts';

/** The customer service module's screens, each installed on its own: the module's install, cut into steps. */
export const SERVICE_INSTALLS: readonly (() => void)[] = [
  installActivationStatus,
  installAccountInformation,
  installPackSelector,
  installPackageAddFirstScreen,
  installPackageDropInput,
  installPackageLanding,
  installPackageAddConfirmScreen,
  installCurrentPackages,
  installNewManageApp,
  installQXsecure,
  installFRWorkOrder,
  installTrackRequest,
  installQXBRefund,
  installQxbSearch,
  installBoxUpgrade,
  installRefresh,
  installRMNUpdate,
  installWarrenty,
  installRLRService,
  installManageApp,
];

/** Loads the customer service module: its screen objects and the handlers of its pages. */
export function installService(): void {
  // No earlier call is remembered: calling installService twice runs each install twice. Return
  // values are ignored, so an install must finish its work before it returns.
  for (const install of SERVICE_INSTALLS) install();
}
