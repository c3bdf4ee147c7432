import { isJsonObject } from '../../../core/domain/jsonRead';
import type { KeptFile } from '../../../platform/keptFile';
import { KeptCopy } from '../../../platform/keptFile/keptCopy';
import type { Preferences } from '../../../platform/preferences';

/** The preference, and the name of the kept file, that hold a settings change on its way to storage. */
export const keptSettingsChangeKey = 'settings_change_copy';

/** Settings values written as one change, and when (epoch milliseconds). */
export interface SettingsChange {
  readonly entries: readonly (readonly [key: string, value: string])[];
  readonly at: number;
}

/** A copy of the settings change being stored, kept where a reload or a killed browser finds it. */
export class KeptSettingsChange extends KeptCopy<SettingsChange> {
  constructor(preferences: Preferences, file: KeptFile) {
    super(preferences, file, keptSettingsChangeKey, {
      write: (change) => ({ entries: change.entries.map(([key, value]) => [key, value]), at: change.at }),
      read: changeOf,
      order: (change) => change.at,
    });
  }
}

/** The change decoded JSON holds; null for anything else (a damaged or cut write). */
function changeOf(json: unknown): SettingsChange | null {
  if (!isJsonObject(json)) return null;
  const { entries, at } = json;
  if (typeof at !== 'number' || !Number.isFinite(at) || !Array.isArray(entries)) return null;
  const read: [string, string][] = [];
  for (const entry of entries) {
    if (!Array.isArray(entry) || entry.length !== 2) return null;
    const [key, value] = entry as unknown[];
    if (typeof key !== 'string' || typeof value !== 'string') return null;
    read.push([key, value]);
  }
  return { entries: read, at };
}
