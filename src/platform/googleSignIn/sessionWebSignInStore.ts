import type { WebSignInStore } from './WebSignInStore';

/** The web sign-in keys in the tab's session storage (a refused storage reads as empty). */
export function sessionWebSignInStore(storage: Storage): WebSignInStore {
  return {
    get: (key) => {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    set: (key, value) => storage.setItem(key, value),
    remove: (key) => {
      try {
        storage.removeItem(key);
      } catch {
        // Nothing kept, nothing to remove.
      }
    },
  };
}

/** The same store in memory, for tests. */
export function memoryWebSignInStore(initial: Record<string, string> = {}): WebSignInStore & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}
