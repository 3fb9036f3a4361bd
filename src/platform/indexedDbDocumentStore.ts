/*
 * Keeps JSON documents encrypted in two IndexedDB tables, one holding a wrapped key per user and
 * one holding the documents of all users. Opening goes through a queue, unlocks or creates the
 * user's key and then publishes it as the current session. Collection handles hold no key: each
 * operation asks the store for the session again, so a handle may be made before opening but works
 * only afterwards. Writes encrypt first and touch the table second, because an IndexedDB
 * transaction does not stay open while Web Crypto works.
 */
import Dexie, { type Table } from 'dexie';
import {
  matchesExactly,
  StoreClosedError,
  StorePasswordError,
  type CollectionDefinitions,
  type DocumentCollection,
  type DocumentStore,
  type StoredDocument,
  type StoreOpenOptions,
} from './documentStore.ts';

export { StorePasswordError } from './documentStore.ts';

/**
 * One row per user. The salt has to be kept beside the wrapped key, since the same password with
 * another salt derives a different key.
 */
interface MetaRow {
  username: string;
  salt: Uint8Array<ArrayBuffer>;
  /** The documents' key, wrapped under the key derived from the password. */
  wrappedKey: ArrayBuffer;
}

/**
 * `username` and `collection` stay readable because the compound index selects by them; the
 * document itself is only in `data`.
 */
interface DocumentRow {
  /**
   * Absent when a row is added, as IndexedDB assigns it; present on rows read back.
   */
  _id?: number;
  username: string;
  collection: string;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface OpenStore {
  username: string;
  key: CryptoKey;
  collections: Set<string>;
}

const PBKDF2_ITERATIONS = 100_000;
const SALT_BYTES = 16;
const IV_BYTES = 12;
const encoder = new TextEncoder();
/**
 * `fatal` makes malformed UTF-8 throw instead of turning into replacement characters inside a
 * document.
 */
const decoder = new TextDecoder('utf-8', { fatal: true });

function random(bytes: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(bytes));
}

/**
 * Derives the same key each time for the same password and salt. Changing the hash, the iterations
 * or the key length would make the wrapped keys already stored impossible to unwrap.
 */
async function wrappingKey(password: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: PBKDF2_ITERATIONS },
    material,
    { name: 'AES-KW', length: 256 },
    false,
    ['wrapKey', 'unwrapKey'],
  );
}

async function unwrap(meta: MetaRow, password: string): Promise<CryptoKey> {
  const kek = await wrappingKey(password, meta.salt);
  try {
    // AES-KW checks integrity while unwrapping, so a wrong password fails here rather than
    // yielding a wrong key. The `false` makes the resulting key non-extractable.
    return await crypto.subtle.unwrapKey('raw', meta.wrappedKey, kek, 'AES-KW', { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  } catch {
    throw new StorePasswordError();
  }
}

function isConstraintError(error: unknown): boolean {
  // Dexie can put the browser's error inside one of its own, so the name is looked for on both
  // levels.
  return error instanceof Error && (error.name === 'ConstraintError' || (error as { inner?: Error }).inner?.name === 'ConstraintError');
}

/**
 * The document store over IndexedDB. Each user's documents are AES-GCM cipher texts
 * under a key generated on the device, kept only wrapped under a key derived from the
 * store password; the unwrapped key exists in memory alone and cannot be exported. Finds
 * decrypt the user's documents of one collection and compare in memory, so no field is
 * kept in clear for searching.
 */
export class IndexedDbDocumentStore implements DocumentStore {
  private readonly db: Dexie;
  /**
   * Null until an opening succeeds, and again once this user's documents are cleared; it holds one
   * user at a time.
   */
  private current: OpenStore | null = null;
  /** Openings run one after another, so two first openings cannot make two keys. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(databaseName = 'mVentaDocuments') {
    this.db = new Dexie(databaseName);
    // `++_id` numbers documents across all users and collections, and the compound index finds one
    // user's collection. A change to these keys needs a higher version number for existing
    // databases.
    this.db.version(1).stores({ meta: 'username', documents: '++_id, [username+collection]' });
  }

  get metaTable(): Table<MetaRow, string> {
    return this.db.table('meta');
  }

  get documentTable(): Table<DocumentRow, number> {
    return this.db.table('documents');
  }

  open(collections: CollectionDefinitions, options: StoreOpenOptions): Promise<void> {
    const run = this.queue.then(() => this.openNow(collections, options));
    // The queue swallows a failure so that a refused password does not block the next opening; the
    // caller still gets the rejection through `run`.
    this.queue = run.catch(() => undefined);
    return run;
  }

  isOpen(collection?: string): boolean {
    if (!this.current) return false;
    return collection === undefined || this.current.collections.has(collection);
  }

  /**
   * Does not check the name or the session. The handle works for whichever user is open at the
   * moment of each call.
   */
  collection<T = Record<string, unknown>>(name: string): DocumentCollection<T> {
    return new EncryptedCollection<T>(this, name);
  }

  /** Runs reads and writes of the documents as one transaction; no other promise may be awaited inside. */
  writing(work: () => Promise<void>): Promise<void> {
    return this.db.transaction('rw', this.documentTable, work);
  }

  /** The open store for a collection; throws when it is not open. */
  session(collection: string): OpenStore {
    // Its callers are async methods, so this throw reaches their users as a rejected promise.
    const open = this.current;
    if (!open || !open.collections.has(collection)) throw new StoreClosedError(collection);
    return open;
  }

  private async openNow(collections: CollectionDefinitions, options: StoreOpenOptions): Promise<void> {
    const { username, password } = options;
    if (options.clear) {
      // Documents and wrapped key go in one transaction: either both disappear or neither does,
      // and no rows remain whose key is lost.
      await this.db.transaction('rw', this.metaTable, this.documentTable, async () => {
        // The bounds sort before and after any collection name, so the range covers all
        // collections of this user and no other user's.
        await this.documentTable.where('[username+collection]').between([username, Dexie.minKey], [username, Dexie.maxKey]).delete();
        await this.metaTable.delete(username);
      });
      if (this.current?.username === username) this.current = null;
    }
    // Throws on a wrong password before `current` is assigned, so a failed opening without
    // clearing leaves the earlier session in place.
    const key = await this.unlock(username, password);
    const names = new Set(Object.keys(collections));
    // Opening again for the same user adds to the open collections: after User, opening with
    // Notification alone leaves both open. For another user the set starts anew.
    if (this.current?.username === username) for (const name of this.current.collections) names.add(name);
    this.current = { username, key, collections: names };
  }

  private async unlock(username: string, password: string): Promise<CryptoKey> {
    const existing = await this.metaTable.get(username);
    if (existing) return unwrap(existing, password);
    const salt = random(SALT_BYTES);
    const kek = await wrappingKey(password, salt);
    // Must be extractable, because wrapping exports the raw key.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);
    const wrappedKey = await crypto.subtle.wrapKey('raw', fresh, kek, 'AES-KW');
    const meta: MetaRow = { username, salt, wrappedKey };
    try {
      // `add` fails on an existing username where `put` would overwrite it, and with it the only
      // key to documents another page may already have written.
      await this.metaTable.add(meta);
    } catch (error) {
      // Another page of the app created the user first.
      if (!isConstraintError(error)) throw error;
      const winner = await this.metaTable.get(username);
      if (!winner) throw error;
      // The key made here is dropped in favour of the stored one, which opens only if both pages
      // used the same password.
      return unwrap(winner, password);
    }
    // Only a non-extractable copy of the fresh key stays in use.
    return unwrap(meta, password);
  }
}

class EncryptedCollection<T> implements DocumentCollection<T> {
  constructor(
    private readonly store: IndexedDbDocumentStore,
    private readonly name: string,
  ) {}

  async findAll(options: { limit?: number } = {}): Promise<StoredDocument<T>[]> {
    const { username, key } = this.store.session(this.name);
    // Ids grow with each addition, so sorting by them gives the order of adding.
    let rows = await this.store.documentTable.where('[username+collection]').equals([username, this.name]).sortBy('_id');
    // Cut before decrypting, so rows beyond the limit cost no cipher work. A limit of 0 gives an
    // empty list, as only undefined means no limit.
    if (options.limit !== undefined) rows = rows.slice(0, options.limit);
    return Promise.all(rows.map(async (row) => ({ _id: row._id ?? 0, json: await this.decrypt(key, row) })));
  }

  /**
   * Decrypts the whole collection on each call, so the cost grows with its size and not with the
   * number of matches.
   */
  async find(query: Partial<T>): Promise<StoredDocument<T>[]> {
    return (await this.findAll()).filter((doc) => matchesExactly(doc.json, query));
  }

  async add(doc: T): Promise<number> {
    const { username, key } = this.store.session(this.name);
    const sealed = await this.encrypt(key, doc);
    return this.store.documentTable.add({ username, collection: this.name, ...sealed });
  }

  async replace(doc: StoredDocument<T>): Promise<void> {
    const { username, key } = this.store.session(this.name);
    // Done before the transaction starts, which would otherwise end while the cipher runs.
    const sealed = await this.encrypt(key, doc.json);
    await this.store.writing(async () => {
      const row = await this.store.documentTable.get(doc._id);
      // Ids are shared by the whole table, so the owner is checked as well. Without this check
      // `put` would overwrite another collection's row or create one under an unknown id.
      if (!row || row.username !== username || row.collection !== this.name) throw new Error('no document with that id');
      await this.store.documentTable.put({ _id: doc._id, username, collection: this.name, ...sealed });
    });
  }

  async remove(id: number): Promise<void> {
    const { username } = this.store.session(this.name);
    await this.store.writing(async () => {
      const row = await this.store.documentTable.get(id);
      // Unlike replacing, an unknown or foreign id is ignored, so removing twice does no harm.
      if (row && row.username === username && row.collection === this.name) await this.store.documentTable.delete(id);
    });
  }

  private async encrypt(key: CryptoKey, json: T): Promise<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }> {
    // AES-GCM must not use an IV twice under one key, so each encryption draws a new one, also
    // when a document is replaced.
    const iv = random(IV_BYTES);
    // The collection name is authenticated with the data: a row moved to another collection, or a
    // collection renamed in code, no longer decrypts.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(this.name) }, key, encoder.encode(JSON.stringify(json)));
    return { iv, data };
  }

  private async decrypt(key: CryptoKey, row: DocumentRow): Promise<T> {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: row.iv, additionalData: encoder.encode(this.name) }, key, row.data);
    return JSON.parse(decoder.decode(plain)) as T;
  }
}
