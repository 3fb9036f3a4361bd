/** A stored document with the store's own id. */
export type StoredDocument<T> = { _id: number; json: T };

export interface DocumentCollection<T = Record<string, unknown>> {
  findAll(): Promise<StoredDocument<T>[]>;
  add(doc: T): Promise<number>;
  replace(doc: StoredDocument<T>): Promise<void>;
  remove(id: number): Promise<void>;
}

export interface DocumentStore {
  collection<T = Record<string, unknown>>(name: string): DocumentCollection<T>;
}

/** Documents kept for the page's lifetime; the on-device store of the sign-in replaces it. */
export class MemoryDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, MemoryCollection<unknown>>();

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

  findAll(): Promise<StoredDocument<T>[]> {
    return Promise.resolve(this.docs.map((d) => ({ _id: d._id, json: structuredClone(d.json) })));
  }
  add(doc: T): Promise<number> {
    const id = this.nextId++;
    this.docs.push({ _id: id, json: structuredClone(doc) });
    return Promise.resolve(id);
  }
  replace(doc: StoredDocument<T>): Promise<void> {
    this.docs = this.docs.map((d) => (d._id === doc._id ? { _id: d._id, json: structuredClone(doc.json) } : d));
    return Promise.resolve();
  }
  remove(id: number): Promise<void> {
    this.docs = this.docs.filter((d) => d._id !== id);
    return Promise.resolve();
  }
}
