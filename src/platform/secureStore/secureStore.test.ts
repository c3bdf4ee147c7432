/*
 * Holds the memory and the browser store to the same contract, then opens the browser store's
 * database directly to see what it really keeps. The shared cases cover missing keys, overwriting,
 * deleting and the order of calls made without waiting. The browser cases cover encryption at
 * rest, reopening, two stores starting together and the binding of a ciphertext to its name. Each
 * test gets a new fake IndexedDB factory, so no key or value carries over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { browserSecureStore, memorySecureStore } from './index';
import type { SecureStore } from './SecureStore';

let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
});

// The table holds functions because it is built before beforeEach has assigned factory; each test
// calls create once the factory exists.
describe.each([
  ['memory', () => memorySecureStore()],
  ['browser', () => browserSecureStore({ indexedDB: factory })],
])('%s secure store', (_name, create: () => SecureStore) => {
  it('reads back what was written, and null for a missing key', async () => {
    const store = create();
    await store.write('user_token', 'a.b.c');
    // The non-ASCII characters check that the text survives the UTF-8 encoding before encryption
    // and the decoding after it.
    await store.write('refresh_token', 'r-1 ✓ توکن');
    expect([
      await store.read('user_token'),
      await store.read('refresh_token'),
      await store.read('x'),
    ]).toEqual(['a.b.c', 'r-1 ✓ توکن', null]);
  });

  it('overwrites and deletes one key only', async () => {
    const store = create();
    await store.write('user_token', 'old');
    await store.write('refresh_token', 'keep');
    await store.write('user_token', 'new');
    expect(await store.read('user_token')).toBe('new');
    await store.delete('user_token');
    // Deleting a name that was never written resolves quietly.
    await store.delete('never_written');
    expect([await store.read('user_token'), await store.read('refresh_token')]).toEqual([null, 'keep']);
  });

  it('applies calls on one key in the order they were made, without waiting for each', async () => {
    const store = create();
    await store.write('user_token', 'signed-in');
    // None of these calls is awaited, so they overlap. In the browser store a write has to encrypt
    // before it stores, and without the mutex the delete could finish first and the token would
    // come back.
    const calls = [
      store.write('user_token', 'refreshed'),
      store.delete('user_token'),
      store.write('refresh_token', 'r-1'),
      store.write('refresh_token', 'r-2'),
    ];
    // These reads are queued while the calls before them may still be running, yet they must see
    // their result: null after the delete, and r-2 as the later of two writes.
    const seen = [store.read('user_token'), store.read('refresh_token')];
    await Promise.all(calls);
    expect(await Promise.all(seen)).toEqual([null, 'r-2']);
    expect([await store.read('user_token'), await store.read('refresh_token')]).toEqual([null, 'r-2']);
  });

  it('keeps concurrent writes of different keys apart', async () => {
    const store = create();
    await Promise.all(['a', 'b', 'c'].map((key) => store.write(key, `value-${key}`)));
    expect(await Promise.all(['a', 'b', 'c'].map((key) => store.read(key)))).toEqual([
      'value-a',
      'value-b',
      'value-c',
    ]);
  });
});

describe('browser secure store', () => {
  function openRaw(): Promise<IDBDatabase> {
    return new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it stands. A store must have been used
      // first: on an empty factory this would create version 1 without the two object stores, and
      // a later open at version 1 would not add them.
      const request = factory.open('secure-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }

  async function rawRecords(): Promise<{ keys: unknown[]; values: unknown[] }> {
    const db = await openRaw();
    const all = (store: string) =>
      new Promise<unknown[]>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
      });
    const result = { keys: await all('keys'), values: await all('values') };
    db.close();
    return result;
  }

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    await browserSecureStore({ indexedDB: factory }).write('user_token', 'secret-token-value');
    const { keys, values } = await rawRecords();
    expect(keys).toHaveLength(1);
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    // The key object can be read back from the database and used, but WebCrypto refuses to give
    // out its raw bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const text = new TextDecoder().decode((values[0] as { data: ArrayBuffer }).data);
    expect(text).not.toContain('secret-token-value');
  });

  it('reads the values with a new store over the same database, as after a reload', async () => {
    await browserSecureStore({ indexedDB: factory }).write('user_token', 'persisted');
    // The second store starts with no cached key, so it can decrypt only by loading the one the
    // first store saved.
    expect(await browserSecureStore({ indexedDB: factory }).read('user_token')).toBe('persisted');
  });

  it('creates one key when two stores start at once', async () => {
    const first = browserSecureStore({ indexedDB: factory });
    const second = browserSecureStore({ indexedDB: factory });
    // Both stores may find no key and generate their own. Adding under the same id fails for the
    // slower one, which then takes the stored key; had it kept its own, the crossed reads below
    // would fail.
    await Promise.all([first.write('a', '1'), second.write('b', '2')]);
    expect((await rawRecords()).keys).toHaveLength(1);
    expect([await second.read('a'), await first.read('b')]).toEqual(['1', '2']);
  });

  it('refuses a ciphertext moved to another name', async () => {
    const store = browserSecureStore({ indexedDB: factory });
    await store.write('refresh_token', 'r');
    const { values } = await rawRecords();
    const db = await openRaw();
    await new Promise<void>((resolve) => {
      const transaction = db.transaction('values', 'readwrite');
      // The record was sealed with refresh_token as additional data, while reading user_token
      // supplies that name instead, so the AES-GCM authentication fails although key and bytes are
      // intact.
      transaction.objectStore('values').put(values[0], 'user_token');
      transaction.oncomplete = () => resolve();
    });
    db.close();
    await expect(store.read('user_token')).rejects.toThrow('cannot be decrypted');
  });
});
