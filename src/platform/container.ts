import { settings, type PlatformName } from './settings.ts';

/** The hybrid-app container around the web view. */
export interface Container {
  /** Runs the callback once the container is ready (at once if it already is). */
  onDeviceReady(callback: () => void): void;
  /** The platform name the container reports. */
  platform(): PlatformName;
  /** True inside the phone container. */
  inContainer(): boolean;
  /** The web view's user-agent text, which carries the platform word. */
  userAgent(): string;
}

const AGENT_WORD: Record<PlatformName, string> = {
  Android: 'Linux; Android 13; mVenta',
  iOS: 'iPhone; CPU iPhone OS 17_0 like Mac OS X',
  windowsphone8: 'Windows Phone 8.0',
  blackberry: 'BlackBerry 9900',
  blackberry10: 'BB10; Touch',
};

/**
 * The browser acts as a phone container so that the phone paths run on a desktop:
 * device-ready fires on load and the platform comes from a setting.
 */
export class BrowserContainer implements Container {
  onDeviceReady(callback: () => void): void {
    if (document.readyState === 'loading') {
      document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
    } else {
      queueMicrotask(callback);
    }
  }
  platform(): PlatformName {
    return settings().platform;
  }
  inContainer(): boolean {
    return true;
  }
  userAgent(): string {
    return `Mozilla/5.0 (${AGENT_WORD[this.platform()]}) AppleWebKit/537.36 Mobile`;
  }
}
