import { logWarning } from '../../core/logging';
import { browserSecureStore } from './browserSecureStore';
import { memorySecureStore } from './memorySecureStore';
import type { SecureStore } from './SecureStore';

export type { SecureStore } from './SecureStore';
export { browserSecureStore, memorySecureStore };

/** The store for this run: encrypted in IndexedDB when the browser has it and WebCrypto, else memory. */
export function createSecureStore(): SecureStore {
  if (typeof globalThis.indexedDB !== 'undefined' && globalThis.crypto?.subtle) return browserSecureStore();
  logWarning('Secure store: IndexedDB or WebCrypto is missing, secrets are kept for this session only');
  return memorySecureStore();
}
