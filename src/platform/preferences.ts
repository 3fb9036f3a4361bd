/**
 * Small values that outlive a restart: the web view's own storage and the container's
 * named key-value preference stores. Only non-secret values belong here (the chosen
 * language, the SMS zone); credentials have a store of their own.
 */
export interface WebStorage {
  /** null when the key holds nothing or the storage is refused. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** One opened native preference store. Writes complete later. */
export interface PreferenceStore {
  put(key: string, value: string): Promise<void>;
  get(key: string): Promise<string | null>;
}

export interface Preferences {
  /** Opens the store of that name; null where the container has none. */
  open(name: string): PreferenceStore | null;
}

function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    // Refused in some private modes and sandboxed frames.
    return null;
  }
}

/** The web view's localStorage; reads as empty and ignores writes where it is refused. */
export class BrowserWebStorage implements WebStorage {
  constructor(private readonly storage: () => Storage | null = localStorageOrNull) {}

  getItem(key: string): string | null {
    try {
      return this.storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.storage()?.setItem(key, value);
    } catch {
      // Quota or refusal: the value is simply not kept.
    }
  }
}

/**
 * The browser container's preference stores, kept in localStorage under the store's
 * name, so that "mVenta" "lang" never meets the web storage key "Lang".
 */
export class BrowserPreferences implements Preferences {
  constructor(private readonly storage: () => Storage | null = localStorageOrNull) {}

  open(name: string): PreferenceStore | null {
    const storage = this.storage;
    const slot = (key: string) => `${name}:${key}`;
    return {
      put(key, value) {
        try {
          const s = storage();
          if (!s) return Promise.reject(new Error('preferences unavailable'));
          s.setItem(slot(key), value);
          return Promise.resolve();
        } catch (e) {
          return Promise.reject(e instanceof Error ? e : new Error('preference write failed'));
        }
      },
      get(key) {
        try {
          return Promise.resolve(storage()?.getItem(slot(key)) ?? null);
        } catch {
          return Promise.resolve(null);
        }
      },
    };
  }
}
