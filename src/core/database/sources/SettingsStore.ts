/**
 * The key/value settings rows: what the use cases and the state holder need of
 * `SettingsLocalDataSource`. Neither operation catches storage errors.
 */
export interface SettingsStore {
  /** The stored value, or null when the key has no row (the empty text is a value). */
  getValue(key: string): Promise<string | null>;
  /**
   * The stored values of several keys at once (a key without a row is absent from the map); a store
   * over a database reads them in one statement instead of one per key.
   */
  getValues?(keys: readonly string[]): Promise<ReadonlyMap<string, string>>;
  /** Writes the value unless it is already stored; a write starts a push cycle. */
  setValue(key: string, value: string): Promise<void>;
  /**
   * Writes the values as one change: a stop part-way keeps all of them or none (a currency and its
   * format, which mean nothing apart). One push cycle follows when any was written.
   */
  setValues(entries: readonly (readonly [key: string, value: string])[]): Promise<void>;
}
