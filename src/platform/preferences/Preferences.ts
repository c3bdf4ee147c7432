/**
 * The key-value preference store. Reads are synchronous (the store is loaded up front); writes
 * return a promise that rejects when the value could not be stored. Each value keeps its kind: a
 * read of another kind than the one stored gives null.
 */
export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  /** An integer; null when the stored number has a fraction. */
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): readonly string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  containsKey(key: string): boolean;
  keys(): readonly string[];
  remove(key: string): Promise<void>;
  /** Removes every preference of this store (and nothing else kept by the browser). */
  clear(): Promise<void>;
}

export type PreferenceValue = string | boolean | number | readonly string[];
