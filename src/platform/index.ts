import { FetchBackendClient, type BackendClient } from './backend.ts';
import { BrowserContainer, type Container } from './container.ts';
import { BrowserDialogs, type NativeDialogs } from './dialogs.ts';
import { MemoryDocumentStore, type DocumentStore } from './documentStore.ts';
import { UnavailableLegacyPlatform, type LegacyPlatform } from './legacy.ts';
import { consoleLogger, type Logger } from './logger.ts';
import { BrowserNativeBridge, type NativeBridge } from './nativeBridge.ts';
import { BrowserNetwork, type NetworkInformation } from './network.ts';
import { PageFramework } from './pageFramework.ts';
import { BrowserPreferences, BrowserWebStorage, type Preferences, type WebStorage } from './preferences.ts';
import { BrowserSms, type SMSPlugin } from './sms.ts';

/** Everything the app needs from outside the web view, chosen once at start-up. */
export interface Platform {
  backend: BackendClient;
  network: NetworkInformation;
  container: Container;
  bridge: NativeBridge;
  documents: DocumentStore;
  legacy: LegacyPlatform;
  logger: Logger;
  pages: PageFramework;
  /** Native spinner, confirm dialog and app exit. */
  dialogs: NativeDialogs;
  sms: SMSPlugin;
  /** The web view's own storage ("Lang", "smsZone"). */
  webStorage: WebStorage;
  /** The container's named key-value preference stores ("mVenta"). */
  preferences: Preferences;
  /** The web view's plain alert dialog. */
  plainAlert(text: string): void;
}

export function createBrowserPlatform(): Platform {
  return {
    backend: new FetchBackendClient(),
    network: new BrowserNetwork(),
    container: new BrowserContainer(),
    bridge: new BrowserNativeBridge(),
    documents: new MemoryDocumentStore(),
    legacy: new UnavailableLegacyPlatform(),
    logger: consoleLogger,
    pages: new PageFramework(document),
    dialogs: new BrowserDialogs(document),
    sms: new BrowserSms(),
    webStorage: new BrowserWebStorage(),
    preferences: new BrowserPreferences(),
    plainAlert: (text) => window.alert(text),
  };
}
