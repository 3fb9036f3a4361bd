import { Configuration } from '../config/Config.ts';
import { globals } from '../globals.ts';
import type { Platform } from '../platform/index.ts';
import { webService } from '../server/QXWebServiceConnection.ts';
import { registerStandIns } from '../server/routes/standIns.ts';
import { installAlertPopups, showAlert } from '../shell/alert.ts';
import { bindHeaderButtons, Common, competitorUploadStandIn } from '../shell/common.ts';
import { bindNavigation, CommonFunctions } from '../shell/CommonFunctions.ts';
import { bindDocumentBehaviours, deviceReady, documentReady } from '../shell/layout.ts';
import { bindUserNameLimit, Validation } from '../shell/validation.ts';
import { registerTranslation } from '../texts/QXtranslation.ts';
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
  registerTranslation(document);
  installAlertPopups(document);
  bindHeaderButtons(document);
  globals.validationObj = new Validation();
  bindUserNameLimit(document);
  new Login();
  new DatabaseHelper();
  new PasswordManagment();
  globals.compititorObj ??= competitorUploadStandIn();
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
  bindNavigation(pages);
  documentReady();
  container.onDeviceReady(deviceReady);
  pages.start();
  bindDocumentBehaviours();
  document.getElementById('loginBtn')?.addEventListener('click', (event) => {
    event.preventDefault();
    globals.loginObj.validateLoginData();
  });
  container.onDeviceReady(() => {
    globals.env = container.platform();
    initialize();
  });
}
