/** A stored document with the store's own id. */
export type StoredDocument<T> = { _id: number; json: T };

/** The fields a collection is searched by, each with its kind. */
export interface CollectionDefinition {
  searchFields: Readonly<Record<string, 'string' | 'integer' | 'number' | 'boolean'>>;
}

export type CollectionDefinitions = Readonly<Record<string, CollectionDefinition>>;

export interface StoreOpenOptions {
  /** The store's own user: each user's documents are kept apart. */
  username: string;
  /** Protects the user's documents; opening with another password fails. */
  password: string;
  /** The documents' key is generated on the device (and kept wrapped under the password). */
  localKeyGen: boolean;
  /** Drops the user's documents before opening. */
  clear: boolean;
}

export interface DocumentCollection<T = Record<string, unknown>> {
  /** In the order the documents were added; `limit` keeps the first ones. */
  findAll(options?: { limit?: number }): Promise<StoredDocument<T>[]>;
  /** The documents whose fields equal every field of the query exactly. */
  find(query: Partial<T>): Promise<StoredDocument<T>[]>;
  add(doc: T): Promise<number>;
  replace(doc: StoredDocument<T>): Promise<void>;
  remove(id: number): Promise<void>;
}

/**
 * The encrypted on-device document store. It is closed until `open` has defined its
 * collections; opening it again keeps what it holds.
 */
export interface DocumentStore {
  open(collections: CollectionDefinitions, options: StoreOpenOptions): Promise<void>;
  /** True once a collection of that name (or, without a name, the store) is open. */
  isOpen(collection?: string): boolean;
  collection<T = Record<string, unknown>>(name: string): DocumentCollection<T>;
}

/** Raised when the password does not unlock the user's documents. */
export class StorePasswordError extends Error {
  constructor() {
    super('document store password refused');
    this.name = 'StorePasswordError';
  }
}

/** An operation on a collection that the store has not opened. */
export class StoreClosedError extends Error {
  constructor(readonly collectionName: string) {
    super('document store collection is not open');
    this.name = 'StoreClosedError';
  }
}

export function matchesExactly<T>(doc: T, query: Partial<T>): boolean {
  return Object.entries(query).every(([field, value]) => (doc as Record<string, unknown>)[field] === value);
}

/**
 * Documents kept for the page's lifetime, for tests. It records how it was opened, and
 * accepts documents before it is: a collection a test has put documents into counts as
 * open, as the store of a device that signed in before would be.
 */
export class MemoryDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, MemoryCollection<unknown>>();
  private readonly opened = new Set<string>();
  readonly openings: { collections: CollectionDefinitions; options: StoreOpenOptions }[] = [];
  /** The next openings fail with this error while it is set. */
  openError: Error | null = null;

  open(collections: CollectionDefinitions, options: StoreOpenOptions): Promise<void> {
    this.openings.push({ collections, options });
    if (this.openError) return Promise.reject(this.openError);
    for (const name of Object.keys(collections)) this.opened.add(name);
    return Promise.resolve();
  }

  isOpen(collection?: string): boolean {
    if (collection === undefined) return this.opened.size > 0;
    return this.opened.has(collection) || this.collections.get(collection)?.seeded === true;
  }

  collection<T = Record<string, unknown>>(name: string): DocumentCollection<T> {
    let found = this.collections.get(name);
    if (!found) {
      found = new MemoryCollection<unknown>();
      this.collections.set(name, found);
    }
    return found as DocumentCollection<T>;
  }
}

class MemoryCollection<T> implements DocumentCollection<T> {
  private docs: StoredDocument<T>[] = [];
  private nextId = 1;
  /** True once a document was added. */
  seeded = false;

  findAll(options: { limit?: number } = {}): Promise<StoredDocument<T>[]> {
    const all = this.docs.map((d) => ({ _id: d._id, json: structuredClone(d.json) }));
    return Promise.resolve(options.limit === undefined ? all : all.slice(0, options.limit));
  }
  async find(query: Partial<T>): Promise<StoredDocument<T>[]> {
    return (await this.findAll()).filter((d) => matchesExactly(d.json, query));
  }
  add(doc: T): Promise<number> {
    const id = this.nextId++;
    this.seeded = true;
    this.docs.push({ _id: id, json: structuredClone(doc) });
    return Promise.resolve(id);
  }
  replace(doc: StoredDocument<T>): Promise<void> {
    if (!this.docs.some((d) => d._id === doc._id)) return Promise.reject(new Error('no document with that id'));
    this.docs = this.docs.map((d) => (d._id === doc._id ? { _id: d._id, json: structuredClone(doc.json) } : d));
    return Promise.resolve();
  }
  remove(id: number): Promise<void> {
    this.docs = this.docs.filter((d) => d._id !== id);
    return Promise.resolve();
  }
}
