/*
 * Checks both localStorage wrappers, first on working storage and then with an accessor that
 * throws as a browser does when it denies access. Storage is cleared after each test because both
 * wrappers write to the same area.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPreferences, BrowserWebStorage } from './preferences.ts';

afterEach(() => localStorage.clear());

const refused = () => {
  throw new DOMException('denied', 'SecurityError');
};

describe('browser web storage and preferences', () => {
  it('keeps web storage and a preference of the same name apart', async () => {
    const storage = new BrowserWebStorage();
    const store = new BrowserPreferences().open('mVenta');
    storage.setItem('Lang', 'ta');
    await store?.put('lang', 'mr');
    expect(storage.getItem('Lang')).toBe('ta');
    expect(await store?.get('lang')).toBe('mr');
    // The preference lies under "mVenta:lang", so the bare key finds nothing.
    expect(storage.getItem('lang')).toBeNull();
  });

  it('reads a refused storage as empty and drops writes to it', async () => {
    const storage = new BrowserWebStorage(refused);
    expect(() => storage.setItem('Lang', 'hi')).not.toThrow();
    expect(storage.getItem('Lang')).toBeNull();
    const store = new BrowserPreferences(refused).open('mVenta');
    // Unlike setItem, a preference write reports the refusal to its caller.
    await expect(store?.put('lang', 'hi')).rejects.toThrow();
    expect(await store?.get('lang')).toBeNull();
  });
});
