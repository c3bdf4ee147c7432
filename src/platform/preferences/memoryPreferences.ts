import type { Preferences } from './Preferences';
import { preferencesOver } from './preferenceCodec';

/** Preferences held in memory; for tests and for runs where no storage is available. */
export function memoryPreferences(): Preferences {
  const map = new Map<string, string>();
  return preferencesOver({
    read: (key) => map.get(key) ?? null,
    write: (key, text) => void map.set(key, text),
    delete: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  });
}
