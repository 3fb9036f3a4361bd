import { FetchBackendClient, type BackendClient } from './backend.ts';
import { BrowserContainer, type Container } from './container.ts';
import { BrowserDialler, type Dialler } from './dialler.ts';
import { BrowserDialogs, type NativeDialogs } from './dialogs.ts';
import type { DocumentStore } from './documentStore.ts';
import { BrowserGeolocation, type Geolocation } from './geolocation.ts';
import { BrowserInAppBrowser, type InAppBrowser } from './inAppBrowser.ts';
import { BrowserIntentLauncher, type IntentLauncher } from './intents.ts';
import { IndexedDbDocumentStore } from './indexedDbDocumentStore.ts';
import { UnavailableLegacyPlatform, type LegacyPlatform } from './legacy.ts';
import { consoleLogger, type Logger } from './logger.ts';
import { BrowserNativeBridge, type NativeBridge } from './nativeBridge.ts';
import { BrowserMainView, type MainView } from './mainView.ts';
import { BrowserNetwork, type NetworkInformation } from './network.ts';
import { EndpointObjectStorage, type ObjectStorage } from './objectStorage.ts';
import { DomModalDialogs, type ModalDialogs } from './modalDialogs.ts';
import { PageFramework } from './pageFramework.ts';
import { BrowserPaymentCheckout, type PaymentCheckout } from './paymentCheckout.ts';
import { BrowserPreferences, BrowserWebStorage, type Preferences, type WebStorage } from './preferences.ts';
import { BrowserMaps, type Maps } from './maps.ts';
import { BrowserQrScanner, type QrScanner } from './qrScanner.ts';
import { browserRandom, type RandomSource } from './random.ts';
import { IndexedDbSecretVault, type SecretVault } from './secretVault.ts';
import { BrowserSecurityChecks, type SecurityChecks } from './securityCheck.ts';
import { BrowserScriptLoader, type ScriptLoader } from './scripts.ts';
import { BrowserSms, type SMSPlugin } from './sms.ts';

/** Everything the app needs from outside the web view, chosen once at start-up. */
export interface Platform {
  backend: BackendClient;
  network: NetworkInformation;
  container: Container;
  bridge: NativeBridge;
  /** The encrypted on-device document store. */
  documents: DocumentStore;
  /** Small secrets kept encrypted at rest (the document store's password). */
  secrets: SecretVault;
  legacy: LegacyPlatform;
  logger: Logger;
  pages: PageFramework;
  /** Native spinner, confirm dialog and app exit. */
  dialogs: NativeDialogs;
  sms: SMSPlugin;
  /** The web view's own storage ("Lang", "smsZone"). */
  webStorage: WebStorage;
  /** The web view's session-scoped storage, where the back-end client keeps its access tokens. */
  sessionStorage: WebStorage;
  /** The container's named key-value preference stores ("mVenta"). */
  preferences: Preferences;
  /** The web view's plain alert dialog. */
  plainAlert(text: string): void;
  /** The container's in-app browser, and the system browser beside it. */
  inAppBrowser: InAppBrowser;
  /** The Android container's view intents. */
  intents: IntentLauncher;
  /** The device's position. */
  geolocation: Geolocation;
  /** One QR code from the camera (or, in a browser, a picture). */
  qrScanner: QrScanner;
  /** The map and reverse geocoder of the provider script the sign-in loads. */
  maps: Maps;
  /** The back-end client's security checks ("UserLogin"). */
  securityChecks: SecurityChecks;
  /** Libraries the server names (the map and geocoder library). */
  scripts: ScriptLoader;
  /** The payment service's checkout. */
  checkout: PaymentCheckout;
  /** The modal dialogs outside the pages. */
  modal: ModalDialogs;
  /** The phone's call screen. */
  dialler: Dialler;
  /** The object storage of live-update media, configured with the server's credentials. */
  objectStorage: ObjectStorage;
  /** The app's main view, which hands "tel:" addresses and documents to the device. */
  mainView: MainView;
  /** Uniform numbers in [0, 1) for values that need no secrecy. */
  random: RandomSource;
}

export function createBrowserPlatform(): Platform {
  const secrets = new IndexedDbSecretVault();
  // While the start-up waits, rather than when the stored sign-in is looked for after it; in a
  // task of its own, as opening the database is too much to add to the task that makes the platform.
  setTimeout(() => secrets.prepare(), 0);
  return {
    backend: new FetchBackendClient(),
    network: new BrowserNetwork(),
    container: new BrowserContainer(),
    bridge: new BrowserNativeBridge(secrets),
    documents: new IndexedDbDocumentStore(),
    secrets,
    legacy: new UnavailableLegacyPlatform(),
    logger: consoleLogger,
    pages: new PageFramework(document),
    dialogs: new BrowserDialogs(document),
    sms: new BrowserSms(),
    webStorage: new BrowserWebStorage(),
    sessionStorage: new BrowserWebStorage(() => {
      try {
        return window.sessionStorage;
      } catch {
        return null;
      }
    }),
    preferences: new BrowserPreferences(),
    plainAlert: (text) => window.alert(text),
    inAppBrowser: new BrowserInAppBrowser(),
    intents: new BrowserIntentLauncher(),
    geolocation: new BrowserGeolocation(),
    qrScanner: new BrowserQrScanner(document),
    maps: new BrowserMaps(),
    securityChecks: new BrowserSecurityChecks(),
    scripts: new BrowserScriptLoader(document),
    checkout: new BrowserPaymentCheckout(document),
    modal: new DomModalDialogs(document),
    dialler: new BrowserDialler(document),
    objectStorage: new EndpointObjectStorage(),
    mainView: new BrowserMainView(),
    random: browserRandom,
  };
}
