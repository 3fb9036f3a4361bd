import Dexie, { type Table } from 'dexie';

/**
 * Small secrets that outlive a restart (the automatic sign-in's entry, the document
 * store's password). Values are texts; a name that holds nothing reads as null.
 */
export interface SecretVault {
  get(name: string): Promise<string | null>;
  put(name: string, value: string): Promise<void>;
}

interface KeyRow {
  id: string;
  key: CryptoKey;
}

interface EntryRow {
  name: string;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const VAULT_KEY_ID = 'vault';
const IV_BYTES = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function isConstraintError(error: unknown): boolean {
  return error instanceof Error && (error.name === 'ConstraintError' || (error as { inner?: Error }).inner?.name === 'ConstraintError');
}

/**
 * Entries encrypted with AES-GCM under one key that Web Crypto made non-extractable and
 * that IndexedDB keeps as a key object: script can use it but never read its bytes, and
 * the stored entries are cipher texts bound to their names.
 */
export class IndexedDbSecretVault implements SecretVault {
  private readonly db: Dexie;
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(databaseName = 'mVentaVault') {
    this.db = new Dexie(databaseName);
    this.db.version(1).stores({ keys: 'id', entries: 'name' });
  }

  private get keys(): Table<KeyRow, string> {
    return this.db.table('keys');
  }

  private get entries(): Table<EntryRow, string> {
    return this.db.table('entries');
  }

  async get(name: string): Promise<string | null> {
    const row = await this.entries.get(name);
    if (!row) return null;
    const key = await this.key();
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: row.iv, additionalData: encoder.encode(name) }, key, row.data);
    return decoder.decode(plain);
  }

  async put(name: string, value: string): Promise<void> {
    const key = await this.key();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
    await this.entries.put({ name, iv, data });
  }

  /** Opens the database and reads (or makes) the key now, so that a first use later waits for neither. */
  prepare(): void {
    this.key().catch(() => undefined);
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = null;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.keys.get(VAULT_KEY_ID);
    if (stored) return stored.key;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await this.keys.add({ id: VAULT_KEY_ID, key });
      return key;
    } catch (error) {
      // Another page of the app made the key first: use that one.
      if (!isConstraintError(error)) throw error;
      const winner = await this.keys.get(VAULT_KEY_ID);
      if (!winner) throw error;
      return winner.key;
    }
  }
}

/** Secrets in memory, for tests; survives a simulated restart when the same instance is reused. */
export class MemorySecretVault implements SecretVault {
  readonly values = new Map<string, string>();
  get(name: string): Promise<string | null> {
    return Promise.resolve(this.values.get(name) ?? null);
  }
  put(name: string, value: string): Promise<void> {
    this.values.set(name, value);
    return Promise.resolve();
  }
}
