import { installDashBoard } from './home/QXDashBoard.ts';
import { installFamilyMembers } from './home/QXFamilyMembers.ts';
import { installLanding } from './home/QXLandingPage.ts';
import { installManagePin } from './home/QXManagePin.ts';
import { installMyProfile } from './home/QXMyProfile.ts';
import { installNotifications } from './home/QXNotifications.ts';
import { installReports } from './home/QXReports.ts';
import { installPartners } from './partners/index.ts';
import { installRecharge } from './recharge/QXRecharge.ts';
import { installRegistration } from './registration/index.ts';
import { installEbooking } from './ebooking/index.ts';
import { installMultiTv } from './multitv/index.ts';
import { installQuote } from './quote/index.ts';
import { installService } from './service/index.ts';
import { installStore } from './store/index.ts';
import { installContent } from './content/index.ts';
import { installRedo } from './multitv/redo.ts';
import { installQuoteKinds } from './quote/quoteKinds.ts';
import { installWallet } from './wallet/index.ts';

/**
 * The modules' screen objects take the registry keys that start-up gave stand-ins, and their pages
 * are bound. The home tiles' dispatcher first: the modules' own handlers of a tile tap run after it.
 */
const INSTALLS: readonly (() => void)[] = [
  installLanding,
  installManagePin,
  installNotifications,
  installMyProfile,
  installRecharge,
  installDashBoard,
  installReports,
  installFamilyMembers,
  installWallet,
  installPartners,
  installRegistration,
  installEbooking,
  installMultiTv,
  installQuote,
  installQuoteKinds,
  installService,
  installStore,
  installContent,
  installRedo,
];

export function installScreens(): void {
  for (const install of INSTALLS) install();
}

/** As `installScreens`, a few modules at a time with `pause` between, so that taps are answered meanwhile. */
export async function installScreensInSteps(pause: () => Promise<void>, perStep = 2): Promise<void> {
  for (let at = 0; at < INSTALLS.length; at += perStep) {
    for (const install of INSTALLS.slice(at, at + perStep)) install();
    await pause();
  }
}
