import { localStoragePreferences } from './localStoragePreferences';
import { memoryPreferences } from './memoryPreferences';
import type { Preferences } from './Preferences';

export type { Preferences } from './Preferences';
export { localStoragePreferences, memoryPreferences };

/** The store for this run: localStorage when the browser allows it, else memory (private modes may refuse it). */
export function createPreferences(): Preferences {
  try {
    const storage = window.localStorage;
    const probe = 'prefs:__probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return localStoragePreferences(storage);
  } catch {
    return memoryPreferences();
  }
}
