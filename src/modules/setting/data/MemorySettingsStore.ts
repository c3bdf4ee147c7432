import type { SettingsStore } from '../domain/SettingsStore';

/** Settings rows in memory, for tests: the same no-op rule as the real store, and a count of writes. */
export class MemorySettingsStore implements SettingsStore {
  readonly values = new Map<string, string>();
  writes = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getValue(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setValue(key: string, value: string): Promise<void> {
    if (this.values.get(key) === value) return;
    this.values.set(key, value);
    this.writes++;
  }

  /** Removes a row, as the sync or a wipe could. */
  remove(key: string): void {
    this.values.delete(key);
  }
}
