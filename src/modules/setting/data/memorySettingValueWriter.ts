import type { SettingValueWriter } from './SettingValueWriter';

export interface MemorySettingValueWriter extends SettingValueWriter {
  /** The stored settings, by key. */
  readonly values: ReadonlyMap<string, string>;
  /** Every write that changed a value, in order. */
  readonly writes: readonly (readonly [key: string, value: string])[];
}

/** The settings store's writes kept in memory, for tests of what writes settings. */
export function memorySettingValueWriter(): MemorySettingValueWriter {
  const values = new Map<string, string>();
  const writes: [string, string][] = [];
  return {
    values,
    writes,
    async setValue(key, value) {
      if (values.get(key) === value) return;
      values.set(key, value);
      writes.push([key, value]);
    },
  };
}
