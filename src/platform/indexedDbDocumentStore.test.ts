/*
 * Runs the document store against an in-memory IndexedDB, so key creation, encryption and
 * reopening happen for real without a browser. Each test takes a database name of its own and
 * opens one or more store instances on it; a second instance on the same name starts with no key
 * in memory and has to unlock what the first one left. One test goes past the store and reads the
 * raw table to see what is really written. The fake must be loaded for its side effect of
 * installing the IndexedDB globals that Dexie uses.
 */
import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { StoreClosedError, type StoreOpenOptions } from './documentStore.ts';
import { IndexedDbDocumentStore, StorePasswordError } from './indexedDbDocumentStore.ts';

/**
 * 'Compititor' is left out on purpose: a later test uses it as the collection the store was not
 * opened with.
 */
const COLLECTIONS = { User: { searchFields: { name: 'string', password: 'string' } }, Notification: { searchFields: { nid: 'string' } } } as const;
const OPTIONS: StoreOpenOptions = { username: 'mVenta', password: 'x7Qp-random-secret', localKeyGen: true, clear: false };

/**
 * The fake database lives as long as this module, so names are counted up to keep one test's rows
 * out of another's.
 */
let databases = 0;
/** A database of its own per test; a second store on the same name is the next start of the app. */
function freshName(): string {
  databases += 1;
  return `documents-test-${databases}`;
}

async function opened(name: string, options: StoreOpenOptions = OPTIONS): Promise<IndexedDbDocumentStore> {
  const store = new IndexedDbDocumentStore(name);
  await store.open(COLLECTIONS, options);
  return store;
}

/**
 * Reads the table without the store's decryption. Dexie is given no schema here and takes it from
 * the existing database, so a store must have opened that name before.
 */
async function rawRows(name: string): Promise<unknown[]> {
  const db = new Dexie(name);
  await db.open();
  const rows = await db.table('documents').toArray();
  db.close();
  return rows;
}

describe('the IndexedDB document store', () => {
  it('adds, finds, replaces and removes, in the order documents were added', async () => {
    const store = await opened(freshName());
    const users = store.collection<{ name: string; password: string }>('User');
    const a = await users.add({ name: '1000000001', password: 'demo1234' });
    const b = await users.add({ name: 'asm.demo', password: 'pw' });
    await users.replace({ _id: a, json: { name: '1000000001', password: 'changed' } });
    // The replaced document still comes first, because replacing keeps its id and the order
    // follows the ids.
    expect(await users.findAll()).toEqual([
      { _id: a, json: { name: '1000000001', password: 'changed' } },
      { _id: b, json: { name: 'asm.demo', password: 'pw' } },
    ]);
    expect(await users.findAll({ limit: 1 })).toHaveLength(1);
    expect((await users.find({ name: 'asm.demo' })).map((d) => d._id)).toEqual([b]);
    await users.remove(a);
    expect((await users.findAll()).map((d) => d._id)).toEqual([b]);
  });

  it('keeps its documents from one start to the next, and apart per collection', async () => {
    const name = freshName();
    const first = await opened(name);
    await first.collection('User').add({ name: 'kept' });
    await first.collection('Notification').add({ nid: '7' });
    const next = await opened(name);
    expect((await next.collection('User').findAll()).map((d) => d.json)).toEqual([{ name: 'kept' }]);
    // A collection's ids do not reach another's documents.
    const [notice] = await next.collection('Notification').findAll();
    // Both collections share one table and one id sequence, so this id does exist, only under
    // Notification. Removing it through User is silently ignored, while replacing it rejects; the
    // count at the end shows the row survived both.
    await next.collection('User').remove(notice!._id);
    await expect(next.collection('User').replace({ _id: notice!._id, json: { name: 'x' } })).rejects.toThrow();
    expect(await next.collection('Notification').findAll()).toHaveLength(1);
  });

  it('keeps no field in clear', async () => {
    const name = freshName();
    const store = await opened(name);
    await store.collection('User').add({ name: '1000000001', password: 'demo1234' });
    const rows = await rawRows(name);
    // Buffers would serialise as "{}" and typed arrays as lists of numbers, hiding any readable
    // text. Mapping each byte to one latin1 character lets the search below see plain text if it
    // were there.
    const seen = JSON.stringify(rows, (_k, v: unknown) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Buffer.from(v as ArrayBuffer).toString('latin1') : v));
    // Guards the two checks after it, which would also pass on an empty table.
    expect(rows).toHaveLength(1);
    expect(seen).not.toContain('demo1234');
    expect(seen).not.toContain('1000000001');
  });

  it('refuses another password and leaves the documents to the right one', async () => {
    const name = freshName();
    await (await opened(name)).collection('User').add({ name: 'kept' });
    await expect(opened(name, { ...OPTIONS, password: 'guess' })).rejects.toBeInstanceOf(StorePasswordError);
    // Opening again with the right password shows that the refused attempt replaced neither the
    // stored key nor the rows.
    expect(await (await opened(name)).collection('User').findAll()).toHaveLength(1);
  });

  it('agrees with itself when opened twice at once on a new device', async () => {
    const store = new IndexedDbDocumentStore(freshName());
    // The second opening must find the key the first one stored. Had each made its own, the
    // document written under one could not be read under the other.
    await Promise.all([store.open(COLLECTIONS, OPTIONS), store.open(COLLECTIONS, OPTIONS)]);
    await store.collection('User').add({ name: 'one' });
    expect(await store.collection('User').findAll()).toHaveLength(1);
  });

  it('rejects every operation before it is open, and on a collection it did not define', async () => {
    const store = new IndexedDbDocumentStore(freshName());
    expect(store.isOpen()).toBe(false);
    // Getting the collection does not throw; the refusal comes as a rejected promise from the
    // operation itself.
    await expect(store.collection('User').findAll()).rejects.toBeInstanceOf(StoreClosedError);
    await store.open(COLLECTIONS, OPTIONS);
    expect([store.isOpen(), store.isOpen('User'), store.isOpen('Compititor')]).toEqual([true, true, false]);
    await expect(store.collection('Compititor').add({})).rejects.toBeInstanceOf(StoreClosedError);
  });

  it('drops the documents when opened to clear', async () => {
    const name = freshName();
    await (await opened(name)).collection('User').add({ name: 'gone' });
    // A new password works here because clearing deletes the user's wrapped key along with the
    // documents, so there is nothing left to unlock with the old one.
    const cleared = await opened(name, { ...OPTIONS, clear: true, password: 'a new one' });
    expect(await cleared.collection('User').findAll()).toEqual([]);
  });
});
