import type { SecureStore } from './SecureStore';

/** Secrets held in memory only; for tests and for browsers without IndexedDB or WebCrypto. */
export function memorySecureStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
}
