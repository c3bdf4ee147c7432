import { decodeJson, encodeJson } from '../../../core/domain/json';
import type { KeptFile } from '../../../platform/keptFile';
import type { Preferences } from '../../../platform/preferences';

/** The preference, and the name of the kept file, that hold a settings change on its way to storage. */
export const keptSettingsChangeKey = 'settings_change_copy';

/** Settings values written as one change, and when (epoch milliseconds). */
export interface SettingsChange {
  readonly entries: readonly (readonly [key: string, value: string])[];
  readonly at: number;
}

/**
 * A copy of the settings change being stored, in the two places that outlive the page the moment
 * it is handed over: the preferences (kept at once for a reload, on disk seconds later) and a kept
 * file (written at once, found after a killed browser). The newer of the two is read back.
 */
export class KeptSettingsChange {
  constructor(
    private readonly preferences: Preferences,
    private readonly file: KeptFile,
  ) {}

  write(change: SettingsChange): void {
    const text = encodeJson({ entries: change.entries.map(([key, value]) => [key, value]), at: change.at });
    // A full store keeps no copy there; the database write still runs.
    this.preferences.setString(keptSettingsChangeKey, text).catch(() => undefined);
    this.file.write(text);
  }

  async read(): Promise<SettingsChange | null> {
    const kept = changeOf(this.preferences.getString(keptSettingsChangeKey));
    const filed = changeOf(await this.file.read());
    if (kept === null || filed === null) return kept ?? filed;
    return filed.at > kept.at ? filed : kept;
  }

  clear(): void {
    this.preferences.remove(keptSettingsChangeKey).catch(() => undefined);
    this.file.clear();
  }
}

/** The change a text holds; null for none or for anything else (a damaged or cut write). */
function changeOf(text: string | null): SettingsChange | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { entries, at } = json as Record<string, unknown>;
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
