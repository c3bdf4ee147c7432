import type { SettingsStore } from '../../../core/database/sources/SettingsStore';

/** Settings rows in memory, for tests: the same no-op rule as the real store, and every write in order. */
export class MemorySettingsStore implements SettingsStore {
  readonly values = new Map<string, string>();
  /** Every write that changed a value, in order. */
  readonly writes: (readonly [key: string, value: string])[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getValue(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setValue(key: string, value: string): Promise<void> {
    if (this.values.get(key) === value) return;
    this.values.set(key, value);
    this.writes.push([key, value]);
  }

  async setValues(entries: readonly (readonly [key: string, value: string])[]): Promise<void> {
    for (const [key, value] of entries) await this.setValue(key, value);
  }

  /** Removes a row, as the sync or a wipe could. */
  remove(key: string): void {
    this.values.delete(key);
  }
}
