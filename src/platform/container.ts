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
  /** The device model and system version the container reports. */
  device(): DeviceInfo;
  /** The address the app was started or brought back with (an app link), null when there is none. */
  launchUrl(): Promise<string | null>;
  /** Runs the callback whenever the app comes back to the foreground; registering it again adds nothing. */
  onResume(callback: () => void): void;
  /** Runs the callback on every event of that kind for the life of the app. */
  on(event: ContainerEvent, callback: (event?: Event) => void): void;
}

/** The back key, a regained network connection, the soft keyboard closing. */
export type ContainerEvent = 'backbutton' | 'online' | 'hidekeyboard';

export interface DeviceInfo {
  model: string;
  version: string;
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
  device(): DeviceInfo {
    return { model: 'Browser', version: '' };
  }
  /** A desktop browser is never started from an app link. */
  launchUrl(): Promise<string | null> {
    return Promise.resolve(null);
  }
  private readonly resumeCallbacks = new Set<() => void>();
  onResume(callback: () => void): void {
    if (this.resumeCallbacks.size === 0) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') for (const cb of this.resumeCallbacks) cb();
      });
    }
    this.resumeCallbacks.add(callback);
  }
  /**
   * The browser's own "online" event; the back key and the keyboard events are document
   * events that a native shell around the page dispatches, and a desktop never does.
   */
  on(event: ContainerEvent, callback: (event?: Event) => void): void {
    const target: EventTarget = event === 'online' ? window : document;
    target.addEventListener(event, (e) => callback(e));
  }
}
