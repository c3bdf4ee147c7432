import type { Preferences } from './Preferences';
import { preferencesOver } from './preferenceCodec';

const namespace = 'prefs:';

/** Preferences in the browser's localStorage, under their own prefix so that `clear` touches only them. */
export function localStoragePreferences(storage: Storage = window.localStorage): Preferences {
  return preferencesOver({
    read: (key) => storage.getItem(namespace + key),
    write: (key, text) => storage.setItem(namespace + key, text),
    delete: (key) => storage.removeItem(namespace + key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(namespace)) keys.push(key.slice(namespace.length));
      }
      return keys;
    },
  });
}
