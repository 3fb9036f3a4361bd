/*
 * Tests the vault on an in-memory IndexedDB, then the credential actions of the native bridge on a
 * map-backed vault. The fake has to be imported before Dexie, which picks up the global indexedDB
 * when it loads. A restart is played by building a new vault or bridge over the same stored data,
 * and raw rows are read past the vault to see what is really kept.
 */
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { BrowserNativeBridge, NativePluginError } from './nativeBridge.ts';
import { IndexedDbSecretVault, MemorySecretVault } from './secretVault.ts';

let databases = 0;
/**
 * A database of its own for each test keeps keys and entries from carrying over.
 */
const freshName = () => `vault-test-${++databases}`;

async function table(name: string, table: string): Promise<Record<string, unknown>[]> {
  // With no version declared, Dexie opens the existing database with the schema it finds there.
  const db = new Dexie(name);
  await db.open();
  const rows = (await db.table(table).toArray()) as Record<string, unknown>[];
  db.close();
  return rows;
}

describe('the secret vault over IndexedDB', () => {
  it('gives back what was put, also to the next start, and null for a name never put', async () => {
    const name = freshName();
    await new IndexedDbSecretVault(name).put('details', 'U2Fs~U2Fs~abcdef');
    const next = new IndexedDbSecretVault(name);
    expect(await next.get('details')).toBe('U2Fs~U2Fs~abcdef');
    expect(await next.get('other')).toBeNull();
  });

  it('keeps entries encrypted under a key that cannot be exported', async () => {
    const name = freshName();
    await new IndexedDbSecretVault(name).put('details', 'demo1234-in-clear');
    const [entry] = await table(name, 'entries');
    // Latin-1 turns each byte into one character, so any clear text left in the data would show
    // up.
    expect(Buffer.from(entry!.data as ArrayBuffer).toString('latin1')).not.toContain('demo1234');
    const [{ key }] = (await table(name, 'keys')) as [{ key: CryptoKey }];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('binds an entry to its name: a cipher text moved under another name does not decrypt', async () => {
    const name = freshName();
    const vault = new IndexedDbSecretVault(name);
    await vault.put('a', 'first');
    const db = new Dexie(name);
    await db.open();
    const row = (await db.table('entries').get('a')) as Record<string, unknown>;
    // The row was encrypted with "a" as additional data; reading it as "b" supplies another name,
    // and AES-GCM's authentication fails.
    await db.table('entries').put({ ...row, name: 'b' });
    db.close();
    await expect(vault.get('b')).rejects.toThrow();
  });

  it('makes a single key for two first uses at once', async () => {
    const name = freshName();
    const vault = new IndexedDbSecretVault(name);
    // Two instances share no cached key promise, so both can find the key table empty. The later
    // add then hits the taken id and falls back to the stored key.
    await Promise.all([vault.put('a', '1'), new IndexedDbSecretVault(name).put('b', '2')]);
    expect(await table(name, 'keys')).toHaveLength(1);
    // Reading "b" through the first vault shows that both writes used the same key.
    expect([await vault.get('a'), await vault.get('b')]).toEqual(['1', '2']);
  });
});

describe('the browser credential store behind "CryptographyUtility"', () => {
  const exec = (bridge: BrowserNativeBridge, action: string) => bridge.exec('CryptographyUtility', action, ['']);

  it('answers each action as the phone does, keeping the entry as written', async () => {
    const vault = new MemorySecretVault();
    const bridge = new BrowserNativeBridge(vault);
    expect([await exec(bridge, 'getMigrateFlag~ ~ ~ '), await exec(bridge, 'getKey~ ~ ~ '), await exec(bridge, 'getDetails~ ~ ~ ')]).toEqual([null, null, null]);
    await exec(bridge, 'storeMigrateFlag~ ~ ~ ');
    await exec(bridge, 'storeKey~ ~i7V2xY4zW6uT8sR0~ ');
    // The details contain tildes themselves, and everything after the action name must come back
    // unchanged.
    await exec(bridge, 'storeDetails~U2FsdGVkX1+a/b=~U2FsdGVkX1+c=~qwertyuiop');
    const next = new BrowserNativeBridge(vault);
    expect(await exec(next, 'getMigrateFlag~ ~ ~ ')).toBeTruthy();
    expect(await exec(next, 'getKey~ ~ ~ ')).toBe('i7V2xY4zW6uT8sR0');
    expect(await exec(next, 'getDetails~ ~ ~ ')).toBe('U2FsdGVkX1+a/b=~U2FsdGVkX1+c=~qwertyuiop');
  });

  it.each([
    ['another plug-in', 'SMSPlugin', 'send'],
    ['an action it does not have', 'CryptographyUtility', 'decryption~k~iv'],
  ])('refuses %s', async (_case, plugin, action) => {
    await expect(new BrowserNativeBridge(new MemorySecretVault()).exec(plugin, action, [''])).rejects.toBeInstanceOf(NativePluginError);
  });
});
