/*
 * Builds the whole preference interface on four raw text operations. A write wraps the value with
 * its kind as JSON; a read decodes that text again on each call, so nothing is cached here and the
 * raw store stays the one source of truth. Text that does not decode counts as absent for reads,
 * yet `clear` still removes it.
 */
import type { Preferences } from './Preferences';

/** Stores each value as JSON with its kind, so an int, a double, a flag and a text stay apart. */
type Stored =
  | { t: 'string'; v: string }
  | { t: 'bool'; v: boolean }
  | { t: 'int'; v: number }
  | { t: 'double'; v: number }
  | { t: 'list'; v: string[] };

export function encodePreference(stored: Stored): string {
  return JSON.stringify(stored);
}

export function decodePreference(text: string | null): Stored | null {
  if (text === null) return null;
  try {
    const parsed = JSON.parse(text) as Partial<Stored> | null;
    // Checks only the wrapper, a text kind and some value; the getters compare the kind.
    if (parsed && typeof parsed === 'object' && typeof parsed.t === 'string' && 'v' in parsed)
      return parsed as Stored;
  } catch {
    // a value written by something else: treated as absent
  }
  return null;
}

/** Raw text storage under one namespace; both implementations differ only in this. */
export interface RawStore {
  read(key: string): string | null;
  write(key: string, text: string): void;
  delete(key: string): void;
  keys(): string[];
}

function checkInt(value: number) {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
}
function checkDouble(value: number) {
  // JSON writes NaN and the infinities as null, so they could not be read back as numbers.
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
}

/** A `Preferences` over raw text storage. */
export function preferencesOver(raw: RawStore): Preferences {
  const read = (key: string) => decodePreference(raw.read(key));
  // Being async turns a throw from the raw store, such as a full localStorage, into a rejected
  // promise.
  const write = async (key: string, stored: Stored) => raw.write(key, encodePreference(stored));
  const of = <K extends Stored['t']>(key: string, kind: K) => {
    const stored = read(key);
    // Tests the wrapper and not the value, so a stored '', false or 0 is returned instead of null.
    return stored && stored.t === kind ? (stored.v as Extract<Stored, { t: K }>['v']) : null;
  };
  return {
    getString: (key) => of(key, 'string'),
    getBool: (key) => of(key, 'bool'),
    getInt: (key) => of(key, 'int'),
    getDouble: (key) => {
      const stored = read(key);
      // An int also reads as a double: after `setInt` of 3, `getDouble` gives 3.
      return stored && (stored.t === 'double' || stored.t === 'int') ? stored.v : null;
    },
    getStringList: (key) => {
      const list = of(key, 'list');
      return list ? [...list] : null;
    },
    setString: (key, v) => write(key, { t: 'string', v }),
    setBool: (key, v) => write(key, { t: 'bool', v }),
    setInt: async (key, v) => {
      checkInt(v);
      await write(key, { t: 'int', v });
    },
    setDouble: async (key, v) => {
      checkDouble(v);
      await write(key, { t: 'double', v });
    },
    setStringList: (key, v) => write(key, { t: 'list', v: [...v] }),
    containsKey: (key) => read(key) !== null,
    keys: () => raw.keys().filter((key) => read(key) !== null),
    remove: async (key) => raw.delete(key),
    clear: async () => {
      // `keys()` hands over a finished array, so deleting during the loop skips no key.
      for (const key of raw.keys()) raw.delete(key);
    },
  };
}
