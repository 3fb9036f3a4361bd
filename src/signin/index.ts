import { Configuration } from '../config/Config.ts';
import { globals } from '../globals.ts';
import type { Platform } from '../platform/index.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { registerStandIns } from '../server/routes/standIns.ts';
import { showAlert } from '../shell/alert.ts';
import { Common } from '../shell/common.ts';
import { CommonFunctions } from '../shell/CommonFunctions.ts';
import { detectUserOS } from '../shell/platformWord.ts';
import { englishMessages } from '../texts/messages.ts';
import { DatabaseHelper } from './QXDatabaseHelper.ts';
import { Login } from './QXLogin.ts';
import { PasswordManagment } from './PasswordManagment.ts';

/** Puts the live objects in place, in layer order, as the scripts' loading does. */
export function registerLiveObjects(platform: Platform): void {
  globals.platform = platform;
  globals.configObj = new Configuration();
  globals.serviceObj = new webService();
  globals.Common = Common;
  globals.commonObj = new Common();
  globals.CommonFunctions = CommonFunctions;
  globals.showAlert = showAlert;
  globals.Messages = englishMessages;
  new Login();
  new DatabaseHelper();
  new PasswordManagment();
  // Screens not built yet still receive their replies.
  registerStandIns();
}

/** The back-end client's start hook: fresh shell services, configuration and frame. */
export function initialize(): void {
  globals.commonObj = new Common();
  globals.configObj = new Configuration();
  globals.serviceObj = new webService();
}

export function startApp(platform: Platform): void {
  registerLiveObjects(platform);
  const { container, pages } = platform;
  globals.userOS = detectUserOS(container.userAgent(), container.inContainer());
  pages.start();
  document.getElementById('loginBtn')?.addEventListener('click', (event) => {
    event.preventDefault();
    globals.loginObj.validateLoginData();
  });
  container.onDeviceReady(() => {
    globals.env = container.platform();
    initialize();
  });
}
