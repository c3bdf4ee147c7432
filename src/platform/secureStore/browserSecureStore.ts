import { Mutex } from '../../core/concurrency/Mutex';
import type { SecureStore } from './SecureStore';

export interface BrowserSecureStoreOptions {
  readonly indexedDB?: IDBFactory;
  readonly crypto?: Crypto;
  readonly databaseName?: string;
}

export class SecureStoreError extends Error {
  override name = 'SecureStoreError';
}

const keysStore = 'keys';
const valuesStore = 'values';
const mainKeyId = 'main';

interface SealedValue {
  readonly iv: ArrayBuffer;
  readonly data: ArrayBuffer;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new SecureStoreError('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new SecureStoreError('IndexedDB transaction failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new SecureStoreError('IndexedDB transaction aborted'));
  });
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable WebCrypto key. The key object itself is kept in
 * IndexedDB (the browser stores it without ever exposing its bytes to script), the ciphertexts beside it.
 * Each value is bound to its key name as additional data, so a ciphertext moved to another name fails.
 */
export function browserSecureStore(options: BrowserSecureStoreOptions = {}): SecureStore {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  const cryptoApi = options.crypto ?? globalThis.crypto;
  const databaseName = options.databaseName ?? 'secure-store';
  const encoder = new TextEncoder();
  let database: Promise<IDBDatabase> | undefined;
  let mainKey: Promise<CryptoKey> | undefined;

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keysStore);
        request.result.createObjectStore(valuesStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new SecureStoreError('Cannot open the secure store'));
    }).catch((error: unknown) => {
      database = undefined;
      throw error;
    });
    return database;
  }

  async function get<T>(store: string, id: string): Promise<T | undefined> {
    const db = await open();
    return (await requestResult(db.transaction(store).objectStore(store).get(id))) as T | undefined;
  }

  async function change(store: string, action: (objects: IDBObjectStore) => void): Promise<void> {
    const db = await open();
    const transaction = db.transaction(store, 'readwrite');
    action(transaction.objectStore(store));
    await transactionDone(transaction);
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(keysStore, mainKeyId);
    if (stored) return stored;
    const created = await cryptoApi.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` refuses to replace a key that another tab created meanwhile; that one then wins.
      await change(keysStore, (objects) => objects.add(created, mainKeyId));
      return created;
    } catch {
      const winner = await get<CryptoKey>(keysStore, mainKeyId);
      if (!winner) throw new SecureStoreError('Cannot store the encryption key');
      return winner;
    }
  }

  // Calls run one at a time in the order made: a write still encrypting must not land after a later
  // delete (a token back after logout), and a read sees every write made before it.
  const turns = new Mutex();

  function key(): Promise<CryptoKey> {
    mainKey ??= loadOrCreateKey().catch((error: unknown) => {
      mainKey = undefined;
      throw error;
    });
    return mainKey;
  }

  return {
    read: (name) =>
      turns.run(async () => {
        const sealed = await get<SealedValue>(valuesStore, name);
        if (!sealed) return null;
        try {
          const plain = await cryptoApi.subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
            await key(),
            sealed.data,
          );
          return new TextDecoder().decode(plain);
        } catch {
          throw new SecureStoreError(`The stored value of ${name} cannot be decrypted`);
        }
      }),
    write: (name, value) =>
      turns.run(async () => {
        const iv = cryptoApi.getRandomValues(new Uint8Array(12));
        const data = await cryptoApi.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          await key(),
          encoder.encode(value),
        );
        const sealed: SealedValue = { iv: iv.buffer, data };
        await change(valuesStore, (objects) => objects.put(sealed, name));
      }),
    delete: (name) => turns.run(() => change(valuesStore, (objects) => objects.delete(name))),
  };
}
