import { installDashBoard } from './home/QXDashBoard.ts';
import { installFamilyMembers } from './home/QXFamilyMembers.ts';
import { installLanding } from './home/QXLandingPage.ts';
import { installManagePin } from './home/QXManagePin.ts';
import { installMyProfile } from './home/QXMyProfile.ts';
import { installNotifications } from './home/QXNotifications.ts';
import { installReports } from './home/QXReports.ts';
import { installRecharge } from './recharge/QXRecharge.ts';
import { onDocument } from './screenSteps.ts';
import { WALLET_INSTALLS } from './wallet/index.ts';

/** The home pages, recharges and the wallet: a part of the modules' install list (src/screens.ts), in order. */
export const HOME_SCREENS: readonly (() => void)[] = [
  installLanding,
  installManagePin,
  installNotifications,
  installMyProfile,
  installRecharge,
  installDashBoard,
  installReports,
  installFamilyMembers,
  ...onDocument(WALLET_INSTALLS),
];
