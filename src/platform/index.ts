import { FetchBackendClient, type BackendClient } from './backend.ts';
import { BrowserContainer, type Container } from './container.ts';
import { MemoryDocumentStore, type DocumentStore } from './documentStore.ts';
import { UnavailableLegacyPlatform, type LegacyPlatform } from './legacy.ts';
import { consoleLogger, type Logger } from './logger.ts';
import { BrowserNativeBridge, type NativeBridge } from './nativeBridge.ts';
import { BrowserNetwork, type NetworkInformation } from './network.ts';
import { PageFramework } from './pageFramework.ts';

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
    plainAlert: (text) => window.alert(text),
  };
}
